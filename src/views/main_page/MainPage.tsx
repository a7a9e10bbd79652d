import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useBackInterceptor } from '../../routers/RouteContext';
import { usePageState } from '../base/usePageState';
import './MainPage.css';
import { MainPageState } from './MainPageState';
import { type MainTab, mainTabs } from './MainTabs';

function TabIcon({ tab }: { tab: MainTab }) {
  return (
    <span
      className="main-tabbar__icon"
      style={{ maskImage: `url(${tab.icon})`, WebkitMaskImage: `url(${tab.icon})` }}
    />
  );
}

/** The four tabs in one stack (all kept alive, the selected one shown) above the bottom bar. */
export const MainPage = observer(function MainPage() {
  const state = usePageState(() => new MainPageState());
  useBackInterceptor(state.onBackPressed);
  return (
    <div className="main-page">
      <div className="main-page__tabs">
        {mainTabs.map((tab, index) => {
          const Page = tab.page;
          const selected = index === state.currentIndex;
          return (
            <div key={tab.label} className="main-page__tab" data-tab={index} hidden={!selected} aria-hidden={!selected}>
              <Page />
            </div>
          );
        })}
      </div>
      <nav className="main-tabbar" aria-label="主导航">
        {mainTabs.map((tab, index) => {
          const selected = index === state.currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`main-tabbar__item${selected ? ' main-tabbar__item--active' : ''}`}
              onClick={() => state.changePage(index)}
            >
              {index === 0 ? (
                <Badge content={null} className="main-tabbar__badge">
                  <TabIcon tab={tab} />
                </Badge>
              ) : (
                <TabIcon tab={tab} />
              )}
              <span className="main-tabbar__label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
