import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { TabContext, useBackInterceptor } from '../../routers/RouteContext';
import { usePageState } from '../base/usePageState';
import { HomeDrawn } from '../home/HomeDrawn';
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
  // The home tab is drawn first; the other tabs are built once it has painted its vehicle tabs
  // (or at once when one of them is chosen before that), and then kept alive like the home tab.
  const [othersBuilt, setOthersBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    void HomeDrawn.wait().then(() => live && setOthersBuilt(true));
    return () => {
      live = false;
    };
  }, []);
  if (!othersBuilt && state.currentIndex !== 0) setOthersBuilt(true);
  return (
    <div className="main-page">
      <div className="main-page__tabs">
        {mainTabs.map((tab, index) => {
          const Page = tab.page;
          const selected = index === state.currentIndex;
          return (
            <div key={tab.label} className="main-page__tab" data-tab={index} hidden={!selected} aria-hidden={!selected}>
              {index === 0 || othersBuilt ? (
                <TabContext.Provider value={index}>
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                </TabContext.Provider>
              ) : null}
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
