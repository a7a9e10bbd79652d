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
import { OrderDetailController } from './control/OrderDetailController';
import { OrderDetailPageState } from './OrderDetailPageState';

function fakeMap(markers: MapMarkerOptions[]): MapController {
  return {
    addMarker: (o: MapMarkerOptions) => {
      markers.push(o);
      return o;
    },
    removeMarker: () => {},
    addPolyline: (points: never) => ({ points }),
    removePolyline: () => {},
    setCenter: () => {},
    setZoomLevel: () => {},
    fitBounds: () => {},
    updateOptions: () => {},
    onMapLoaded: (cb: () => void) => cb(),
    onRegionDidChange: () => {},
  } as unknown as MapController;
}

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
  void appNavigator.offAll(Routes.orderDetailPage);
  const state = new OrderDetailPageState(args);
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
  it('reads only "orderId", loads on map creation and draws the route and the car', async () => {
    const state = open({ orderId: 'o-1', status: 5 });
    expect(ControllerRegistry.find(OrderDetailController)).toBe(state.controller);
    expect(detail).not.toHaveBeenCalled();
    const markers: MapMarkerOptions[] = [];
    state.onBMFMapCreated(fakeMap(markers));
    await vi.advanceTimersByTimeAsync(0);
    expect(detail).toHaveBeenCalledWith({ orderId: 'o-1' });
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

  it('reloads on a message event on the next turn, and stops everything when destroyed', async () => {
    const state = open({ orderId: 'o-1' });
    // The payload is not read: one of another shape (as the dev hooks may post) reloads as well.
    NotificationCenter.postNotification(Notifications.changeMessage, { any: 1 } as never);
    expect(detail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(detail).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(ControllerRegistry.isRegistered(OrderDetailController)).toBe(false);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
