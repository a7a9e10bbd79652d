/*
 * Tests the states behind the home tab and its neighbours without drawing their pages: class
 * pages, header and order buttons, route rows, the more-vehicles page and freezer bags. One draft,
 * built on fake services, is registered anew before each test, and the class pages follow it.
 * Tests act on a page state or a tab controller and then read the draft, where the effects meet.
 * Navigation, the login gate and pricing are mostly replaced by spies, so that a test sees which
 * calls were made and with what.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDraftService, FakeMapSearch } from '../../../tests/support/draftFakes';
import { shownToasts } from '../../http/ToastService';
import type { AddressRecord } from '../../model/AddressRecord';
import { appNavigator, uncheckedNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { Routes } from '../../routers/Routes';
import { ControllerRegistry } from '../../utils/ControllerRegistry';
import { unmountOverlays } from '../../utils/DialogHost';
import { NotificationCenter, Notifications } from '../../utils/NotificationCenter';
import { UserController } from '../../utils/UserController';
import { BrnMultiDataPicker } from '../../widgets/picker/BrnMultiDataPicker';
import { Bag } from '../shared/draft/Bag';
import { AddressRowType, CustomAddress } from '../shared/draft/CustomAddress';
import { HomeController } from '../shared/draft/HomeController';
import { HomeCarPageState } from './HomeCarPageState';
import { HomeChildPageState, rowText } from './HomeChildPageState';
import { HomePageState } from './HomePageState';
import { MoreCarState } from './MoreCarPageState';
import { priceParts } from './PriceText';

/**
 * The insulation type decides the class page: 5 goes to tab 0, 10 to tab 1, 1 to tab 2 and 15 to
 * tab 3.
 */
const vehicle = (id: string, name: string, insulationType: number) => ({
  vehicleModelId: id,
  specName: name,
  insulationType,
});

let service: FakeDraftService;
let draft: HomeController;
let pages: HomeCarPageState[];

/** A draft with its four class pages, loaded with the given vehicles. */
async function loadedDraft(vehicles: unknown[]): Promise<HomeController> {
  // The fake service answers with whatever list it holds at the time of the call, so calling this
  // twice in a test acts as a reload.
  service.vehicles = vehicles;
  await draft.getHomeVehicles();
  return draft;
}

beforeEach(() => {
  service = new FakeDraftService();
  // The class pages are given only an index and yet follow this draft, so keep its registration
  // ahead of them.
  draft = ControllerRegistry.put(new HomeController({ service, search: new FakeMapSearch() }));
  pages = [0, 1, 2, 3].map((i) => new HomeCarPageState(i));
  for (const p of pages) p.initState();
  // The toast list is shared by the tests and imported, so it is emptied in place rather than
  // replaced.
  shownToasts.length = 0;
});

afterEach(() => {
  for (const p of pages) p.dispose();
  // Many spies sit on shared objects such as the navigator and the user controller; left in place
  // they would answer for later tests too.
  vi.restoreAllMocks();
});

describe('price text', () => {
  it.each([
    ['268', '268', '.00元'],
    ['268.5', '268', '.5元'],
    ['663.14', '663', '.14元'],
    ['1.2.3', '1.2.3', '.00元'],
  ])('%s is drawn as %s and %s', (amount, large, small) => {
    // A single decimal is not padded: "268.5" gives ".5元". Text with two dots is not split at all;
    // it stays whole and gets ".00元".
    expect(priceParts(amount)).toEqual({ large, small });
  });
});

describe('vehicle class pages', () => {
  it('three chilled vehicles and none of the others: tab 0 holds three, the rest offer a retry', async () => {
    await loadedDraft([vehicle('a', 'A', 5), vehicle('b', 'B', 5), vehicle('c', 'C', 5)]);
    expect(pages[0].vehicles.map((v) => v.vehicleModelId)).toEqual(['a', 'b', 'c']);
    expect(pages[0].tabController?.length).toBe(3);
    expect(pages[0].tabController?.index).toBe(0);
    // Loading makes the first vehicle of a class its last chosen one, and a class without vehicles
    // keeps "".
    expect(draft.tabVehicleIds).toEqual(['a', '', '', '']);
    expect(pages.slice(1).map((p) => p.vehicles.length)).toEqual([0, 0, 0]);
    // A load never takes a vehicle into the draft.
    expect(draft.vehicleModelId).toBe('');
  });

  it('a reload gives each class exactly its vehicles and a tab controller of that count', async () => {
    await loadedDraft([vehicle('a', 'A', 5)]);
    const first = pages[0].tabController;
    await loadedDraft([vehicle('a', 'A', 5), vehicle('f', 'F', 10), vehicle('g', 'G', 10), vehicle('n', 'N', 15)]);
    expect(pages.map((p) => p.vehicles.map((v) => v.vehicleModelId))).toEqual([['a'], ['f', 'g'], [], ['n']]);
    expect(pages.map((p) => p.tabController?.length)).toEqual([1, 2, 0, 1]);
    // Class 0 holds one vehicle before and after the reload, so the very same controller object
    // must survive, not just an equal one.
    expect(pages[0].tabController).toBe(first);
  });

  it('changing the vehicle tab makes that vehicle the class and draft vehicle, and prices it', async () => {
    await loadedDraft([vehicle('a', 'A', 5), vehicle('b', 'B', 5)]);
    const check = vi.spyOn(draft, 'orderCalculation');
    // The draft is read right after this call with nothing awaited, so the tab's listener has to
    // do its work synchronously.
    pages[0].tabController?.animateTo(1);
    expect(draft.tabVehicleIds[0]).toBe('b');
    expect(draft.tabVehicleNames[0]).toBe('B');
    expect(draft).toMatchObject({ vehicleModelId: 'b', vehicleInfoName: 'B' });
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('home page state', () => {
  let home: HomePageState;

  beforeEach(async () => {
    // The shared draft is passed in because the constructor would otherwise register a new one,
    // which the class pages do not follow. initState is not called here, so no start-up requests
    // run.
    home = new HomePageState(draft);
    await loadedDraft([vehicle('a', 'A', 5), vehicle('b', 'B', 5), vehicle('n', 'N', 15)]);
  });

  it('a class chip takes the class and its last vehicle; a class without one gives ""', () => {
    home.chooseClass(3);
    // chooseClass sets only the tab and the id; the name "N" follows from the class page's
    // reaction to the new id.
    expect(draft).toMatchObject({ tabIndex: 3, vehicleModelId: 'n', vehicleInfoName: 'N' });
    home.chooseClass(1);
    expect(draft).toMatchObject({ tabIndex: 1, vehicleModelId: '' });
  });

  it('a more-vehicles preset of another class switches the chip and moves that class tab there', () => {
    home.chooseClass(3);
    home.takeMoreCar({ id: 'b', name: 'B', insulationType: 5 });
    expect(draft).toMatchObject({ tabIndex: 0, vehicleModelId: 'b', vehicleInfoName: 'B' });
    // "b" is the second vehicle of class 0, hence index 1.
    expect(pages[0].tabController?.index).toBe(1);
    // The tab bar moves there over one second, a tap's move is quicker.
    expect(pages[0].tabController?.duration).toBe(1000);
    pages[0].tabController?.animateTo(0);
    expect(pages[0].tabController?.duration).toBe(300);
  });

  it.each([
    [5, 0],
    [10, 1],
    [1, 2],
    [15, 3],
    [99, 3],
    [undefined, 3],
  ])('a vehicle outside the presets with insulation type %s: tab %i, the picked id and name', (type, tab) => {
    // The start on class 3 matters for the rows that expect 3: takeMoreCar leaves the tab alone
    // when a type gives no class. As "vm-9" is on no class page, its name can only come from the
    // picked result.
    home.chooseClass(3);
    home.takeMoreCar({ id: 'vm-9', name: '九米六', insulationType: type });
    expect(draft).toMatchObject({ tabIndex: tab, vehicleModelId: 'vm-9', vehicleInfoName: '九米六' });
    // The class tab stays where it was.
    expect(pages[0].tabController?.index).toBe(0);
  });

  it('"更多车源" passes the class tab as "type"; a page closed without result changes nothing', async () => {
    // An undefined result is what a page closed without a choice gives; the result check turns it
    // down before the draft is touched.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    home.chooseClass(3);
    await home.openMoreCars();
    expect(push).toHaveBeenCalledWith(Routes.moreCarPage, { arguments: { type: 3 } });
    expect(draft).toMatchObject({ tabIndex: 3, vehicleModelId: 'n' });
  });

  it('"现在用车" refused by the gate asks for fresh user data and opens nothing', () => {
    vi.spyOn(UserController, 'configAuditStateEvent').mockReturnValue(false);
    const user = vi.spyOn(UserController, 'requestUserInfo').mockResolvedValue(true);
    const confirm = vi.spyOn(draft, 'confirmOrder');
    home.orderNow();
    expect(user).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('"现在用车" for an approved shipper confirms an order now without a time', () => {
    vi.spyOn(UserController, 'configAuditStateEvent').mockReturnValue(true);
    const confirm = vi.spyOn(draft, 'confirmOrder').mockImplementation(() => {});
    home.orderNow();
    // The argument list is compared as a whole, so a time passed along with the order type would
    // fail here.
    expect(confirm).toHaveBeenCalledWith(1);
  });

  it('"预约" opens on tomorrow; confirming at once orders for tomorrow 00:00:00', async () => {
    vi.spyOn(UserController, 'configAuditStateEvent').mockReturnValue(true);
    const confirm = vi.spyOn(draft, 'confirmOrder').mockImplementation(() => {});
    const show = vi.spyOn(BrnMultiDataPicker, 'show').mockImplementation(async (title, delegate, onConfirm) => {
      expect(title).toBe('时间');
      // Answers with the row each of the three wheels starts on, which is tomorrow's index, 0 and
      // 0, as if the shipper confirmed without turning any.
      onConfirm([0, 1, 2].map((c) => delegate.initSelectedRowForComponent(c)));
    });
    await home.orderByAppointment();
    expect(show).toHaveBeenCalledTimes(1);
    const tomorrow = new Date(Date.now() + 86_400_000);
    // Months count from 0, so 1 is added, and month and day are padded to two digits: March 5th
    // ends in "-03-05".
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(confirm).toHaveBeenCalledWith(5, `${day} 00:00:00`);
  });

  it('"预约" refused by the gate shows no picker', async () => {
    vi.spyOn(UserController, 'configAuditStateEvent').mockReturnValue(false);
    const show = vi.spyOn(BrnMultiDataPicker, 'show');
    await home.orderByAppointment();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['"预约"', (h: HomePageState) => h.orderByAppointment()],
    ['the city', (h: HomePageState) => h.switchCity()],
  ])('%s: two taps while the picker’s code arrives open one picker, which the back key closes', async (_name, tap) => {
    PageRegistry.register(Routes.mainPage, () => null);
    void uncheckedNavigator.offAll(Routes.mainPage);
    vi.spyOn(UserController, 'configAuditStateEvent').mockReturnValue(true);
    const opened = vi.spyOn(appNavigator, 'pushModalBack');
    // Both taps happen before anything is awaited, so the second one arrives while the first still
    // waits for the picker's code to load.
    const runs = [tap(home), tap(home)];
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    expect(opened).toHaveBeenCalledTimes(1);
    // The back key has to come before the runs are awaited, since a run lasts as long as its
    // picker is open.
    await appNavigator.handleBack();
    await Promise.all(runs);
    unmountOverlays();
  });

  it('the confirmation page closing clears the extra options after the current event', async () => {
    // initState asks for the user data; answering false also keeps the audit check that follows a
    // stored login from running.
    vi.spyOn(UserController, 'requestUserInfo').mockResolvedValue(false);
    home.initState();
    const reset = vi.spyOn(draft, 'resetSecondaryInfo').mockImplementation(() => {});
    NotificationCenter.postNotification(Notifications.reset2Info, 0);
    expect(reset).not.toHaveBeenCalled();
    // The handler queued its own zero timeout first, so that one has run by the time this later
    // one ends the wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(reset).toHaveBeenCalledTimes(1);
    // The shared cleanup disposes only the class pages, so this one is disposed of here.
    home.dispose();
  });
});

describe('route rows', () => {
  let child: HomeChildPageState;
  const at = (address: string): AddressRecord => ({ address, lat: '31.2', lon: '121.5' });

  beforeEach(() => {
    child = new HomeChildPageState(draft);
    // Pricing does nothing in these tests; its call count shows which route changes ask for a new
    // price.
    vi.spyOn(draft, 'orderCalculation').mockResolvedValue();
  });

  it('a new draft shows the two placeholders', () => {
    expect(draft.addressRows.map(rowText)).toEqual(['在哪装货', '在哪卸货']);
  });

  it('waypoints go in above the unloading row, five at most', () => {
    for (let i = 0; i < 5; i++) child.addWaypoint();
    // The kinds are 0 for loading, 1 for a waypoint and 2 for unloading. Five waypoints and the
    // two ends make seven rows; the sixth attempt adds no row, shows the toast and asks for no
    // price, so the count stays at five.
    expect(draft.addressRows.map((r) => r.type)).toEqual([0, 1, 1, 1, 1, 1, 2]);
    child.addWaypoint();
    expect(draft.addressRows).toHaveLength(7);
    expect(shownToasts).toEqual(['途径点不能大于5个']);
    expect(draft.orderCalculation).toHaveBeenCalledTimes(5);
  });

  it('a swap trades addresses but keeps the kinds in place', () => {
    draft.addressRows[0].choose(at('甲'));
    child.addWaypoint();
    // Rows 0 and 1 trade, so 甲 moves to the waypoint; swap(1) then trades rows 1 and 2 and takes
    // it to the unloading row. An emptied row shows the placeholder of its own kind, which is why
    // the middle one ends as 途径点.
    child.swap(0);
    expect(draft.addressRows.map((r) => [r.type, rowText(r)])).toEqual([
      [0, '在哪装货'],
      [1, '甲'],
      [2, '在哪卸货'],
    ]);
    child.swap(1);
    expect(draft.addressRows.map(rowText)).toEqual(['在哪装货', '途径点', '甲']);
    expect(draft.addressRows[2].record).toEqual(at('甲'));
  });

  it('removing a waypoint drops that row and prices again', () => {
    child.addWaypoint();
    const waypoint = draft.addressRows[1];
    child.removeRow(waypoint);
    expect(draft.addressRows.map((r) => r.type)).toEqual([0, 2]);
    // One call is for adding the waypoint and one for removing it.
    expect(draft.orderCalculation).toHaveBeenCalledTimes(2);
  });

  it('the map picker gets the position and the record as text, and takes its result', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValueOnce(undefined);
    await child.openPicker(0);
    // Parameters are text: the row index becomes "0" and a row without a record sends "". Coming
    // back without a choice must not price again.
    expect(push).toHaveBeenLastCalledWith(Routes.addressSelectPage, { parameters: { index: '0', record: '' } });
    expect(draft.orderCalculation).not.toHaveBeenCalled();
    draft.addressRows[0] = new CustomAddress(AddressRowType.loading, '甲', at('甲'));
    push.mockResolvedValueOnce(at('乙'));
    await child.openPicker(0);
    expect(push).toHaveBeenLastCalledWith(Routes.addressSelectPage, {
      parameters: { index: '0', record: JSON.stringify(at('甲')) },
    });
    expect(draft.addressRows[0]).toMatchObject({ title: '乙', record: at('乙') });
    expect(draft.orderCalculation).toHaveBeenCalledTimes(1);
  });

  it('a saved route loads that route into the draft', async () => {
    vi.spyOn(appNavigator, 'push').mockResolvedValue({ id: 'p-1' });
    const load = vi.spyOn(draft, 'initByOrderId').mockResolvedValue();
    const price = vi.spyOn(draft, 'orderCalculation').mockResolvedValue();
    await child.openSavedRoutes();
    expect(load).toHaveBeenCalledWith('p-1');
    // Then measured and priced as after any route change.
    expect(price).toHaveBeenCalledTimes(1);
    // The call order is counted across mocks, so it shows that the route is loaded before it is
    // priced; the other way round would price the old route.
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(price.mock.invocationCallOrder[0]);
  });

  it('without bags the freezer-bag row reloads them and ends with "数据加载错误"', async () => {
    service.bags = [];
    await child.openBags();
    // The one request is the reload; as it brings no bags either, the toast follows.
    expect(service.callsOf('getUserBag')).toHaveLength(1);
    expect(shownToasts).toEqual(['数据加载错误']);
  });
});

describe('more-vehicles page', () => {
  it("the result is the record's id, name and insulation type as received", () => {
    expect(MoreCarState.resultOf({ vehicleModelId: 'vm-509', specName: '9.6米冷藏车', insulationType: 5 })).toEqual({
      id: 'vm-509',
      name: '9.6米冷藏车',
      insulationType: 5,
    });
  });

  it('an empty keyword is still sent as "searchKeyWord"', () => {
    const state = new MoreCarState();
    const reloads = vi.fn();
    state.filterController.addListener(reloads);
    expect(state.filterController.filterParam).toEqual({});
    state.keyword = '冷藏';
    state.search();
    state.keyword = '';
    state.search();
    // The parameters start without the key, but clearing the keyword keeps it with "" instead of
    // dropping it. Each search tells the listener once, the cleared one included.
    expect(state.filterController.filterParam).toEqual({ searchKeyWord: '' });
    expect(reloads).toHaveBeenCalledTimes(2);
  });
});

describe('freezer-bag rows', () => {
  it('two chosen bags of counts 1 and 3 count 4', () => {
    draft.bagRows = [
      new Bag({ title: 'a', subtitle: '', own: true, freezerBag: {}, count: 1 }),
      new Bag({ title: 'b', subtitle: '', own: false, freezerBag: {}, count: 3 }),
    ];
    // The counts are added up, 1 + 3 = 4; the two rows themselves are not what is counted.
    expect(draft.bagCount).toBe(4);
  });
});
