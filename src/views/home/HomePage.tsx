/*
 * Draws the home tab from one page state, which is created here and handed to small observer
 * parts. Taps go to methods of that state, which change the draft in its controller, and the parts
 * that read the changed values draw again. Building takes two steps: the header, the chosen
 * class's vehicles and the order buttons come first, the rest after the first paint. Once the
 * vehicles have loaded and a paint has followed, the tab reports itself as drawn, which releases
 * those waiting on it.
 */
import './HomePage.css';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { afterFirstPaint, useAfterFirstPaint } from '../../platform/FirstPaint';
import { usePageState } from '../base/usePageState';
import { HomeCarPage } from './HomeCarPage';
import { HomeChildPage } from './HomeChildPage';
import { HomeDrawn } from './HomeDrawn';
import { HomePageState } from './HomePageState';
import { priceParts } from './PriceText';
import { CLASS_CHIP_TEXTS, classHint } from './VehicleClasses';

const Header = observer(function Header({ state }: { state: HomePageState }) {
  const c = state.controller;
  return (
    <div className="home-header">
      <div className="home-header__top">
        <button type="button" className="home-header__city" onClick={() => void state.switchCity()}>
          {state.cityName}
          <img src="assets/images/arrow_icon.svg" alt="" />
        </button>
      </div>
      <div className="home-header__chips">
        {CLASS_CHIP_TEXTS.map((text, i) => (
          <button
            key={text}
            type="button"
            aria-pressed={c.tabIndex === i}
            className={`home-chip${c.tabIndex === i ? ' home-chip--active' : ''}`}
            onClick={() => state.chooseClass(i)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * With tab 0 chosen, the first frame builds only page 0; the other wrappers are there but empty.
 * Once restBuilt is true all pages stay mounted and a chip only changes which one is hidden, so a
 * page is not built anew at each switch.
 */
const VehicleArea = observer(function VehicleArea({ state, restBuilt }: { state: HomePageState; restBuilt: boolean }) {
  const tab = state.controller.tabIndex;
  return (
    <div className="home-vehicles">
      {CLASS_CHIP_TEXTS.map((text, i) => (
        <div key={text} hidden={tab !== i} className="home-vehicles__page">
          {i === tab || restBuilt ? <HomeCarPage classIndex={i} /> : null}
        </div>
      ))}
    </div>
  );
});

const MoreRow = observer(function MoreRow({ state }: { state: HomePageState }) {
  return (
    <div className="home-more">
      <span className="home-more__hint">{classHint(state.controller.tabIndex)}</span>
      <button type="button" className="home-more__link" onClick={() => void state.openMoreCars()}>
        更多车源
      </button>
    </div>
  );
});

const Amount = observer(function Amount({ state }: { state: HomePageState }) {
  const amount = state.controller.payAmount;
  // The amount is text and only exactly "0" hides the button. "663.14" is drawn as a large "663"
  // and a small ".14元".
  if (amount === '0') return null;
  const { large, small } = priceParts(amount);
  return (
    <button type="button" className="home-amount" onClick={() => state.showCost()} aria-label="费用明细">
      <span className="home-amount__large">{large}</span>
      <span className="home-amount__small">{small}</span>
      <img className="home-amount__arrow" src="assets/images/right_icon.svg" alt="" />
    </button>
  );
});

/** The home tab: the order form on which a shipper starts a new transport order. */
export const HomePage = observer(function HomePage() {
  const state = usePageState(() => new HomePageState());
  const vehiclesShown = !state.controller.vehiclesLoading;
  // While the vehicles load nothing is marked. Creating the page state has reset the mark during
  // render, and effects run after it, so the reset cannot wipe out this mark. A later reload runs
  // the effect again, but a second mark does nothing. What afterFirstPaint returns serves as the
  // effect's cleanup.
  useEffect(() => (vehiclesShown ? afterFirstPaint(() => HomeDrawn.mark()) : undefined), [vehiclesShown]);
  // The first frame holds what a shipper looks at first: the class chips and the chosen class's
  // vehicle tabs. The hidden classes, the route card and the select rows follow in the next one.
  const restBuilt = useAfterFirstPaint();
  return (
    <div className="home-page">
      <Header state={state} />
      <div className="home-card">
        <div className="home-card__scroll">
          <VehicleArea state={state} restBuilt={restBuilt} />
          <MoreRow state={state} />
          {restBuilt ? <HomeChildPage /> : null}
        </div>
        <div className="home-card__fixed">
          <Amount state={state} />
          <div className="home-buttons">
            <button type="button" className="home-button home-button--now" onClick={() => state.orderNow()}>
              现在用车
            </button>
            <button
              type="button"
              className="home-button home-button--appointment"
              onClick={() => void state.orderByAppointment()}
            >
              预约
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});
