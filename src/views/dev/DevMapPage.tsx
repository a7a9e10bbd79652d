/*
 * Draws one fixed route on a map page. The state's constructor sets the points, so they exist
 * before PageMap hands over a controller; the override then draws the line and markers and fits
 * the view.
 */
import { observer } from 'mobx-react-lite';
import type { MapController } from '../../platform/map/MapView';
import { NorAppBar } from '../../widgets/NorAppBar';
import { BaseMapState } from '../base/BaseMapState';
import { PageMap } from '../base/PageMap';
import { usePageState } from '../base/usePageState';

export const DEV_MAP_PAGE_NAME = '_DevMapPageState';

/** A route through Shanghai as an order would carry it. */
class DevMapPageState extends BaseMapState {
  constructor() {
    super(DEV_MAP_PAGE_NAME);
    this.startPoint = { latitude: 31.200598, longitude: 121.327493 };
    this.wayPoints = [{ latitude: 31.217281, longitude: 121.474983 }];
    this.endPoint = { latitude: 31.209462, longitude: 121.614012 };
    this.carPoint = { latitude: 31.214, longitude: 121.52 };
  }

  override onBMFMapCreated(controller: MapController): void {
    super.onBMFMapCreated(controller);
    // The line runs start, waypoint, car, so it stops at longitude 121.52, short of the end marker
    // at 121.614012.
    controller.addPolyline([this.startPoint, ...this.wayPoints, this.carPoint]);
    this.addMarks();
    this.addCarMarks();
    // The box comes before the fit that uses it: 31.200598, 121.327493 to 31.217281, 121.614012,
    // with the car inside.
    this.calBounds();
    this.setVisibleBounds();
  }
}

/** "/dev/map": the base map state with an order's route, for the browser test. */
export const DevMapPage = observer(function DevMapPage() {
  const state = usePageState(() => new DevMapPageState());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <NorAppBar title="地图" />
      <PageMap state={state} height="calc(var(--du) * 900)" />
    </div>
  );
});
