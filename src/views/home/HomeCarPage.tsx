/*
 * Shows the preset vehicles of one class tab as a tab bar over swipeable cards, with a loading
 * block before the vehicles arrive and a retry button when there are none. The page state owns the
 * vehicle list and the TabController, and both views work on that one controller. A tab tap or a
 * card swipe changes its index, and the state's reaction to the index then writes the vehicle into
 * the draft.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../widgets/AppColors';
import { CarInfoWidget } from '../../widgets/CarInfoWidget';
import type { Choice } from '../../widgets/Choice';
import { ColorTextButton } from '../../widgets/ColorTextButton';
import type { TabController } from '../../widgets/TabController';
import { TabWidget } from '../../widgets/TabWidget';
import { HomeCarPageState } from './HomeCarPageState';

const VehicleCards = observer(function VehicleCards({
  vehicles,
  tabs,
}: {
  vehicles: readonly Choice[];
  tabs: TabController;
}) {
  const swiper = useRef<SwiperRef>(null);
  const index = tabs.index;
  // Carries index changes from outside the cards, such as a tab tap, over to the swiper, since
  // defaultIndex counts only at mount. A swipe goes the other way through onIndexChange.
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);
  return (
    <Swiper
      ref={swiper}
      className="home-car__cards"
      defaultIndex={index}
      indicator={() => null}
      onIndexChange={(i) => tabs.animateTo(i)}
    >
      {vehicles.map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: presets may share an id
        <Swiper.Item key={i} data-vehicle={v.vehicleModelId}>
          {CarInfoWidget.getCarView(v.record)}
        </Swiper.Item>
      ))}
    </Swiper>
  );
});

/** One class tab's vehicles: the tab bar of its presets over a swipeable card of the selected one. */
export const HomeCarPage = observer(function HomeCarPage({ classIndex }: { classIndex: number }) {
  // The initializer runs once, so a later change of classIndex alone would keep the state of the
  // first class.
  const [state] = useState(() => new HomeCarPageState(classIndex));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const c = state.controller;
  const tabs = state.tabController;
  if (c.vehiclesLoading) return <div className="home-car home-car--loading" />;
  // loadVehicles sets the vehicles before it creates the tab controller, so a filled list can
  // briefly have no tabs.
  if (state.vehicles.length === 0 || !tabs) {
    return (
      <div className="home-car home-car--empty" data-class={classIndex}>
        <img src="assets/images/content_failed.svg" alt="" className="home-car__failed" />
        <div className="home-car__retry">
          <ColorTextButton
            text="重试"
            textColor={AppColors.white}
            fontSize={28}
            color={AppColors.blue}
            radius={6}
            onTap={() => c.getHomeVehicles()}
          />
        </div>
      </div>
    );
  }
  return (
    <div className="home-car" data-class={classIndex}>
      {TabWidget.getTabBar2(state.vehicles, tabs)}
      <VehicleCards key={state.vehicles.length} vehicles={state.vehicles} tabs={tabs} />
    </div>
  );
});
