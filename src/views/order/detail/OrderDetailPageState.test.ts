import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { orderDetailModelFromJson } from '../../../model/OrderDetailModel';
import type { MapController, MapMarkerOptions } from '../../../platform/map/MapView';
import { appNavigator } from '../../../routers/navigation';
import { PageRegistry } from '../../../routers/PageRegistry';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { MapImages } from '../../base/MapDrawing';
import { OrderDetailController } from './control/OrderDetailController';
import { OrderDetailPageState } from './OrderDetailPageState';

/**
 * The options object doubles as the marker handle, so the array passed in mirrors what is on the
 * map at any moment.
 */
function fakeMap(markers: MapMarkerOptions[]): MapController {
  return {
    addMarker: (o: MapMarkerOptions) => {
      markers.push(o);
      return o;
    },
    removeMarker: (marker: MapMarkerOptions) => {
      // Expects a marker that is in the array: for an unknown one indexOf gives -1, and splice
      // would take out the last marker.
      markers.splice(markers.indexOf(marker), 1);
    },
    addPolyline: (points: never) => ({ points }),
    removePolyline: () => {},
    setCenter: () => {},
    setZoomLevel: () => {},
    fitBounds: () => {},
    updateOptions: () => {},
    // Calls back at once, so the tests need not signal that the map has loaded.
    onMapLoaded: (cb: () => void) => cb(),
    onRegionDidChange: () => {},
  } as unknown as MapController;
}

/**
 * The stop has no longitude; the state fills in 0 for it, which the way point check below expects.
 */
const ORDER = orderDetailModelFromJson(
  JSON.stringify({
    orderSubStatus: 15,
    deliverPointInfo: { latitude: 31.2, longitude: 121.6 },
    approachPointsInfo: [{ latitude: 31.19 }],
    receiverPointInfo: { latitude: 31.1, longitude: 121.3 },
  }),
);

let detail: ReturnType<typeof vi.spyOn>;

function open(args: RouteArgument<typeof Routes.orderDetailPage>): OrderDetailPageState {
  PageRegistry.register(Routes.orderDetailPage, () => null);
  // The page must be the current route: the state's reactions redraw the map only while it is on
  // top, and attachRoute needs the route's key.
  void appNavigator.offAll(Routes.orderDetailPage);
  const state = new OrderDetailPageState(args);
  // This already sends the first load, before any map exists.
  state.initState();
  state.attachRoute(appNavigator.current!.key);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  detail = vi.spyOn(OrderDataUtils, 'getOrderDetail').mockResolvedValue(ORDER);
  vi.spyOn(OrderDataUtils, 'getCarLocation').mockResolvedValue({ latitude: 31.15, longitude: 121.4 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderDetailPageState', () => {
  it('reads only "orderId", loads with the page (not waiting for the map) and draws the route and the car', async () => {
    const state = open({ orderId: 'o-1', status: 5 });
    expect(ControllerRegistry.find(OrderDetailController)).toBe(state.controller);
    expect(detail).toHaveBeenCalledWith({ orderId: 'o-1' });
    await vi.advanceTimersByTimeAsync(0);
    // The map view comes after the answer: it draws what came, without a second load.
    const markers: MapMarkerOptions[] = [];
    state.onBMFMapCreated(fakeMap(markers));
    await vi.advanceTimersByTimeAsync(0);
    // The first map view uses up the load sent by initState; only later map views send their own.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(state.wayPoints).toEqual([{ latitude: 31.19, longitude: 0 }]);
    expect(markers.map((m) => m.position)).toEqual(
      expect.arrayContaining([
        { latitude: 31.2, longitude: 121.6 },
        { latitude: 31.1, longitude: 121.3 },
        { latitude: 31.15, longitude: 121.4 },
      ]),
    );
    state.dispose();
  });

  it('reloads replace the car and the route markers; a new map after a covering page gets them even if its load fails', async () => {
    const state = open({ orderId: 'o-1' });
    const markers: MapMarkerOptions[] = [];
    const car = vi.spyOn(OrderDataUtils, 'getCarLocation');
    state.onBMFMapCreated(fakeMap(markers));
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 1; i <= 5; i++) {
      car.mockResolvedValueOnce({ latitude: 31.15 + i / 100, longitude: 121.4 });
      // Each round needs a new model object, because the redraw reacts to orderDetail being
      // replaced. Spreading the shared order keeps the same three places.
      detail.mockResolvedValueOnce(orderDetailModelFromJson(JSON.stringify({ ...ORDER.toJson(), orderNo: `N${i}` })));
      state.controller.getOrderDetail();
      await vi.advanceTimersByTimeAsync(0);
    }
    const icons = () => markers.map((m) => m.icon);
    expect(icons().filter((icon) => icon === MapImages.car)).toHaveLength(1);
    // The position of the fifth and last round: 31.15 + 5 / 100 = 31.2.
    expect(markers.find((m) => m.icon === MapImages.car)?.position).toEqual({ latitude: 31.2, longitude: 121.4 });
    expect(icons().filter((icon) => icon !== MapImages.car)).toEqual([
      MapImages.start,
      MapImages.approach,
      MapImages.end,
    ]);

    state.didPushNext();
    state.didPopNext();
    // A string in place of a model stands for a failed load, and false for a failed car request.
    // Both stay in force, so the markers on the next map can only come from what the state
    // remembers.
    detail.mockResolvedValue('网络错误');
    car.mockResolvedValue(false);
    const next: MapMarkerOptions[] = [];
    state.onBMFMapCreated(fakeMap(next));
    await vi.advanceTimersByTimeAsync(0);
    // Sorted on both sides, so the check covers which markers are there and not the order they
    // were added in.
    expect(next.map((m) => m.icon).sort()).toEqual(
      [MapImages.start, MapImages.approach, MapImages.end, MapImages.car].sort(),
    );
    state.dispose();
  });

  it('a message event just before the page goes leaves no timer and no request behind', async () => {
    const state = open({ orderId: 'o-1' });
    NotificationCenter.postNotification(Notifications.changeMessage, 0);
    // The event has only set a 0 ms timer so far; disposing has to clear it, or the reload would
    // run for a page that is gone.
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // Only the load that went out with the page.
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "去支付" opens one pay page', async () => {
    const state = open({ orderId: 'o-1' });
    PageRegistry.register(Routes.orderPayPage, () => null);
    const payInfo = vi.spyOn(OrderDataUtils, 'getPayInfo').mockResolvedValue({});
    const push = vi.spyOn(appNavigator, 'push');
    // Not awaited here: the promise settles only when the pay page closes, so waiting would hang
    // the test.
    const first = state.pay();
    void state.pay();
    await vi.advanceTimersByTimeAsync(0);
    // The second tap came while the pay data was being fetched; this one comes while the pay page
    // is open.
    void state.pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(payInfo).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Back from the pay page, it opens again.
    appNavigator.pop();
    // Lets the first call finish, which is what frees the action for the next tap.
    await first;
    void state.pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(push).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('reloads on a message event on the next turn, and stops everything when destroyed', async () => {
    const state = open({ orderId: 'o-1' });
    // Counted from here: the load that went out with the page is not the event's.
    detail.mockClear();
    // The payload is not read: one of another shape (as the dev hooks may post) reloads as well.
    NotificationCenter.postNotification(Notifications.changeMessage, { any: 1 } as never);
    // The handler only sets a timer, so several events in one turn lead to a single reload.
    expect(detail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(detail).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(ControllerRegistry.isRegistered(OrderDetailController)).toBe(false);
    // Five minutes of fake time, so that a repeating request left running would show up in the
    // count.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
