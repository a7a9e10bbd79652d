/*
 * Drives the travel page's state without rendering it: a recording map keeps the markers, lines,
 * fits and camera it is given, and the track request is stubbed with fixed records. Cases follow
 * the page's own order of construction, initState and map creation, mostly through openOnMap, and
 * then read the map and the state. An order has to be registered before the state is built.
 * Toasts, spies and the controller registry are shared by the cases, so hooks reset them around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import { gpsTrackOf } from '../../../model/GpsTrack';
import type { Json } from '../../../model/JsonFields';
import { orderDetailModelFromJson } from '../../../model/OrderDetailModel';
import { RecordingMapController } from '../../../platform/map/RecordingMapController';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { MapImages } from '../../base/MapDrawing';
import { OrderDetailController } from '../detail/control/OrderDetailController';
import { OrderTravelTablePageState, timeChange } from './OrderTravelTablePageState';

// The times below are read in a fixed zone.
process.env.TZ = 'Asia/Shanghai';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Five records give four list rows and three line points: the third lacks a latitude, so it is
 * listed but not drawn, and the second has a place but no address.
 */
const RECORDS: Json[] = [
  { latitude: 31.2, longitude: 121.6, locTime: '1709604000000', address: '张江' },
  { latitude: 31.1, longitude: 121.4, locTime: '1709604600000' },
  { longitude: 121.3, locTime: 'x', address: '坐标缺失' },
  { latitude: 31.0, longitude: 121.2, locTime: '1709605200000', address: '虹桥' },
  // A latitude of another type: the record does not convert and is left out of list and line.
  { latitude: '31.0', longitude: 121.3, locTime: '1709605800000', address: '纬度是文字' },
];

/**
 * Kept outside the hook so that a case can change the answer or count the requests; each case gets
 * a new spy.
 */
let track: ReturnType<typeof vi.spyOn>;

/** The records the point list shows. */
const listed = (state: OrderTravelTablePageState) => state.track.rows.map((i) => state.track.record(i));

/**
 * Call this before constructing the state, which looks the controller up once, in a field
 * initializer; a later registration would go unnoticed.
 */
function registerOrder(json: object): void {
  const controller = new OrderDetailController();
  controller.orderDetail = orderDetailModelFromJson(JSON.stringify(json));
  ControllerRegistry.put(controller);
}

async function openOnMap(args: unknown = { orderId: 'o-3001' }) {
  const state = new OrderTravelTablePageState(args as RouteArgument<typeof Routes.orderTravelTablePage>);
  // Has to precede map creation: it sets the order id and starts the request that the first map
  // takes over.
  state.initState();
  const map = new RecordingMapController();
  state.onBMFMapCreated(map);
  await vi.waitFor(() => expect(track).toHaveBeenCalled());
  // A zero timer runs after the promise callbacks already queued, so getTrack has gone past its
  // await before the case looks at the map.
  await new Promise((r) => setTimeout(r, 0));
  return { state, map };
}

beforeEach(() => {
  // The list is shared by the whole module, so it is emptied in place; a toast from an earlier
  // case would otherwise be counted here.
  shownToasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  track = vi.spyOn(OrderDataUtils, 'getTrack').mockResolvedValue(gpsTrackOf({ gpsInfoResponseList: RECORDS }));
});
afterEach(() => {
  vi.restoreAllMocks();
  // A controller left behind would give the next state an order, and its markers would turn up in
  // cases that expect none.
  ControllerRegistry.delete(OrderDetailController);
});

describe('timeChange', () => {
  // The first text is 02:00 UTC, shown as 10:00 in the fixed zone. The others are not integer
  // texts, so they count as 0 ms, which is 08:00 there on 1 January.
  it.each([
    ['1709604000000', '03-05 10:00'],
    ['abc', '01-01 08:00'],
    ['', '01-01 08:00'],
    ['12.5', '01-01 08:00'],
    [undefined, '01-01 08:00'],
  ])('%j reads as %s', (text, shown) => {
    expect(timeChange(text)).toBe(shown);
  });
});

describe('the order’s points', () => {
  it('marks start and end of an order without stops; a point without coordinates stays out of the bounds', async () => {
    registerOrder({
      deliverPointInfo: { latitude: 31.2, longitude: 121.6 },
      approachPointsInfo: [{ addressName: '无坐标' }],
      receiverPointInfo: { latitude: 31.3, longitude: 120.7 },
    });
    const { map } = await openOnMap();
    // The stop without coordinates still gets a marker, because pointOf fills in 0 for each
    // missing value.
    expect(map.markers.map((m) => [m.icon, m.position])).toEqual([
      [MapImages.start, at(31.2, 121.6)],
      [MapImages.approach, at(0, 0)],
      [MapImages.end, at(31.3, 120.7)],
    ]);
    // The corners are the smallest and largest values of the two real points: latitudes 31.2 and
    // 31.3, longitudes 120.7 and 121.6. Counting the 0, 0 stop would stretch the view to the
    // origin.
    expect(map.fits.map((f) => [f.southwest, f.northeast])).toEqual([[at(31.2, 120.7), at(31.3, 121.6)]]);
    expect(track).toHaveBeenCalledWith({ orderId: 'o-3001' });
  });

  it('without a registered detail controller still loads the track, with no order markers', async () => {
    const { state, map } = await openOnMap();
    // setPoint returns early when there is no order, so it neither adds markers nor fits the view.
    expect([map.markers, map.fits]).toEqual([[], []]);
    expect(listed(state).map((r) => r.address)).toEqual(['张江', undefined, '坐标缺失', '虹桥']);
  });
});

describe('the trace', () => {
  it('is drawn from the first point through the points with numbers, animated, the camera on its end', async () => {
    const { state, map } = await openOnMap();
    expect(state.tracePoints).toEqual([at(31.2, 121.6), at(31.1, 121.4), at(31.0, 121.2)]);
    expect(map.lines).toEqual([
      {
        points: state.tracePoints,
        style: { color: '#266DFF', width: 5 },
        animation: { durationMs: 3000, followEnd: true },
      },
    ]);
    expect([map.center, map.zoomLevel]).toEqual([at(31.2, 121.6), 14]);
  });

  it('"路线" while it is drawn removes the line and starts again, without a new request', async () => {
    const { state, map } = await openOnMap();
    const first = map.lines[0];
    // Moved away on purpose: the camera is already at 31.2, 121.6, so without this the last centre
    // check would pass even if replay left it alone.
    map.center = at(0, 0);
    state.replay();
    expect(map.lines).toHaveLength(1);
    // One line would also be counted if replay did nothing; a different object shows that the old
    // line was replaced.
    expect(map.lines[0]).not.toBe(first);
    expect(map.center).toEqual(at(31.2, 121.6));
    expect(track).toHaveBeenCalledTimes(1);
  });

  // An empty list still yields a track, so getTrack goes on to draw zero points and toasts, and
  // replay toasts again. The other two answers yield no track: getTrack stops early and only
  // replay toasts.
  it.each([
    ['an empty list', { gpsInfoResponseList: [] }, ['无轨迹记录', '无轨迹记录']],
    ['no list', { gpsInfoResponseList: null }, ['无轨迹记录']],
    ['a failed request', false, ['无轨迹记录']],
  ])('%s draws nothing; the toasts after the request and on "路线" are %j', async (_name, answer, toasts) => {
    track.mockResolvedValue(answer && gpsTrackOf(answer));
    const { state, map } = await openOnMap();
    state.replay();
    expect([map.lines, listed(state), shownToasts]).toEqual([[], [], toasts]);
  });

  it('is asked for as the page opens, before its map exists, and drawn on the first map without asking again', async () => {
    const state = new OrderTravelTablePageState({ orderId: 'o-3001' });
    state.initState();
    expect(track).toHaveBeenCalledWith({ orderId: 'o-3001' });
    // The answer arrives while no map exists; the state keeps the promise, so the later map can
    // still await it.
    await new Promise((r) => setTimeout(r, 0));
    const map = new RecordingMapController();
    state.onBMFMapCreated(map);
    await vi.waitFor(() => expect(map.lines).toHaveLength(1));
    expect([map.lines[0].points, track.mock.calls.length]).toEqual([state.tracePoints, 1]);
  });

  it('is not drawn on a map that went while the request ran; the next map fetches and draws again', async () => {
    let release!: (v: ReturnType<typeof gpsTrackOf>) => void;
    // Only the first request hangs, until release is called; the second falls back to the answer
    // set in beforeEach. release is assigned when initState makes the request.
    track.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const state = new OrderTravelTablePageState({ orderId: 'o-3001' });
    state.initState();
    const covered = new RecordingMapController();
    state.onBMFMapCreated(covered);
    // The map has to go before the answer comes, so that getTrack resumes with nothing to draw on.
    state.didPushNext();
    release(gpsTrackOf({ gpsInfoResponseList: RECORDS }));
    await new Promise((r) => setTimeout(r, 0));
    expect([covered.lines, state.mapShown]).toEqual([[], false]);
    state.didPopNext();
    const again = new RecordingMapController();
    state.onBMFMapCreated(again);
    await vi.waitFor(() => expect(again.lines).toHaveLength(1));
    // The first map used up the opening request, so the second map has to make its own.
    expect(track).toHaveBeenCalledTimes(2);
  });
});

describe('rows of the point list', () => {
  it('leave one location marker at the last tapped place; rows without an address or a place are ignored', async () => {
    const { state, map } = await openOnMap();
    const [zhangjiang, noAddress, noPlace, hongqiao] = listed(state);
    state.tapRecord(zhangjiang);
    state.tapRecord(hongqiao);
    // The two ignored rows are tapped last, so a marker they wrongly moved or removed would show
    // in the checks below.
    state.tapRecord(noAddress);
    state.tapRecord(noPlace);
    expect(map.markers).toEqual([{ position: at(31.0, 121.2), icon: MapImages.trackPoint }]);
    expect([map.center, map.zoomLevel]).toEqual([at(31.0, 121.2), 14]);
  });
});

describe('the point sheet', () => {
  it('opens once; the back key closes it instead of the page, and so does leaving the page', () => {
    const release = vi.fn();
    let back: (() => boolean | Promise<boolean>) | undefined;
    // Captures the handler so that the case can play the back key, and returns a release function
    // whose calls can be counted.
    const push = vi.spyOn(appNavigator, 'pushModalBack').mockImplementation((handler) => {
      back = handler;
      return release;
    });
    const state = new OrderTravelTablePageState({ orderId: 'o-3001' });
    state.openSheet();
    state.openSheet();
    expect([push.mock.calls.length, state.sheetShown]).toEqual([1, true]);
    // True reports the key as handled, so the page itself stays.
    expect(back?.()).toBe(true);
    expect([state.sheetShown, release.mock.calls.length]).toEqual([false, 1]);
    state.openSheet();
    state.onDestroy();
    // The second opening registers a new handler, which onDestroy releases through closeSheet;
    // hence two releases for two openings.
    expect([state.sheetShown, release.mock.calls.length]).toEqual([false, 2]);
  });
});
