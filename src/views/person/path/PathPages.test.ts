/*
 * Tests the page states of the saved routes: the list, the add-from-order list, the editor and its
 * extras page. No widgets are rendered; the tests call the states directly, with navigation,
 * dialogs and pickers replaced by spies and the editor's service by a fake that records its calls.
 * Drafts go through the shared ControllerRegistry, so each test must leave it without a leftover
 * draft. Several actions go on after their call has returned, which is why many checks wait for an
 * effect first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, FakeDraftService, ownBag } from '../../../../tests/support/draftFakes';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import { OrderRecord } from '../../../model/OrderRecord';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { ApplicationListState } from '../../../widgets/list/ApplicationListState';
import { BrnMultiDataPicker } from '../../../widgets/picker/BrnMultiDataPicker';
import { OrderCommonWidget } from '../../order/OrderCommonWidget';
import { AddressRowType, CustomAddress } from '../../shared/draft/CustomAddress';
import { HomeController, PATH_EDITOR_TAG } from '../../shared/draft/HomeController';
import type { OrderDetailFields } from '../../shared/draft/OrderDetailFields';
import { PathOtherPageState } from './PathOtherPageState';
import { PersonPathAddByOrderPageState } from './PersonPathAddByOrderPageState';
import { PersonPathDetailPageState } from './PersonPathDetailPageState';
import { PersonPathPageState } from './PersonPathPageState';

/** A dialog that answers with the given button and records its title and text. */
function dialogAnswers(button: 'confirm' | 'cancel'): string[] {
  // Returned while still empty and filled as dialogs open, so a test keeps the array and reads it
  // after the action.
  const texts: string[] = [];
  vi.spyOn(CommonDialogWidget, 'showConfirmDialog').mockImplementation(async (onConfirm, title, options) => {
    texts.push(`${title}|${options?.descText}`);
    // The callback's result is not awaited, so a request it starts may still be running when the
    // dialog call resolves; callers wait for the effect.
    if (button === 'confirm') onConfirm();
  });
  return texts;
}

/** The one-column picker answers with the given row. */
function pickRow(row: number): void {
  // The picker confirms with one zero-based index per column, hence an array of a single row.
  vi.spyOn(BrnMultiDataPicker, 'show').mockImplementation(async (_title, _delegate, confirm) => confirm([row]));
}

const page = (ids: string[], current = 1) => ({ records: ids.map((orderId) => ({ orderId })), current });

let push: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;

// The spies are set anew for each test because afterEach restores them. By default push answers
// undefined, like a page closed without a result, and no page is really opened or closed.
beforeEach(() => {
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
  // The array is shared by the whole module, so it is emptied in place; otherwise toasts of an
  // earlier test would count in the next.
  shownToasts.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests never dispose their draft, and the next test could find it under the same tag.
  ControllerRegistry.delete(HomeController, PATH_EDITOR_TAG);
});

describe('the saved-route list', () => {
  it.each([
    ['the first page', (list: ApplicationListState<OrderRecord>) => list.getList(1)],
    ['a refresh', (list: ApplicationListState<OrderRecord>) => list.onRefresh()],
    ['a further page', (list: ApplicationListState<OrderRecord>) => list.onLoading()],
  ])('drops the selection when %s arrives', async (_what, load) => {
    const state = new PersonPathPageState();
    // The list has a controller of its own, and getRecords is its only link to the page state. The
    // selection can therefore be dropped only when an answer is read, whichever call asked for it.
    const list = new ApplicationListState<OrderRecord>({
      controller: new ApplicationFilterController(),
      path: '/customer/reuse/order/list',
      isGet: false,
      getRecords: state.getRecords,
    });
    // Page 1 answers with two routes and a later page with one. The page number is echoed, so the
    // list can tell a first page from a further one.
    vi.spyOn(list, 'dataGetList').mockImplementation(async (request) => ({
      ok: true,
      page: page(request.current === 1 ? ['p-1', 'p-2'] : ['p-3'], request.current as number),
    }));
    // A first load is needed so that items[1], the route p-2, exists and can be selected before
    // the load under test.
    await list.getList(1);
    state.select(1, list.items[1]);
    await load(list);
    expect([state.selectedIndex, state.selectedRecord]).toEqual([-1, undefined]);
    state.confirm();
    // Without a selection the page closes with no result at all, not with an empty id.
    expect(pop).toHaveBeenCalledWith();
  });

  it('returns the chosen route\'s id from "确定路线"', () => {
    const state = new PersonPathPageState();
    state.select(0, new OrderRecord({ orderId: 'p-7' }));
    state.confirm();
    expect(pop).toHaveBeenCalledWith({ id: 'p-7' });
  });

  it.each([
    [0, Routes.pathAddByOrderPage],
    [1, Routes.pathDetailPage],
  ])('"添加" row %i opens %s', async (row, route) => {
    pickRow(row);
    await new PersonPathPageState().addPath();
    expect(push).toHaveBeenCalledWith(route);
  });

  // Type 1 tells the editor to change this route; type 0 would make it store a new one copied from
  // the id.
  it('opens the editor for a change of the route', () => {
    new PersonPathPageState().edit(new OrderRecord({ orderId: 'p-1' }));
    expect(push).toHaveBeenCalledWith(Routes.pathDetailPage, { arguments: { id: 'p-1', type: 1 } });
  });

  it('deletes only after "确定"; a refusal keeps the list and says "请求错误"', async () => {
    const state = new PersonPathPageState();
    const reload = vi.spyOn(state.filterController, 'update');
    // The answers are used up in order: the first request is refused and the second succeeds. The
    // cancelled attempt must send none, or it would take the refusal meant for the next step.
    const remove = vi
      .spyOn(OrderDataUtils, 'deleteReuseOrder')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const route = new OrderRecord({ orderId: 'p-2' });

    // Called mainly for its effect: the dialog now answers with cancel, until the later call with
    // confirm replaces that answer.
    expect(dialogAnswers('cancel')).toEqual([]);
    await state.deleteReuseOrder(route);
    expect(remove).not.toHaveBeenCalled();

    const texts = dialogAnswers('confirm');
    await state.deleteReuseOrder(route);
    await vi.waitFor(() => expect(shownToasts).toEqual(['请求错误']));
    expect([texts, reload.mock.calls.length]).toEqual([['删除|确定删除常用路线吗？'], 0]);

    // The route is selected before it is deleted, so that the checks below show the deletion
    // itself clearing the selection, without the help of a reload.
    state.select(1, route);
    await state.deleteReuseOrder(route);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(remove).toHaveBeenCalledWith({ orderId: 'p-2' });
    // The reload has not answered yet: "确定路线" no longer returns the deleted route.
    expect([state.selectedIndex, state.selectedRecord]).toEqual([-1, undefined]);
    state.confirm();
    expect(pop).toHaveBeenCalledWith();
  });

  it('reloads when a route has been stored, until it is gone', () => {
    const state = new PersonPathPageState();
    state.initState();
    const reload = vi.spyOn(state.filterController, 'update');
    NotificationCenter.postNotification(Notifications.path, 0);
    // The same event is posted before and after disposal; a total of one reload shows that the
    // disposed state no longer listens.
    state.dispose();
    NotificationCenter.postNotification(Notifications.path, 0);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the add-from-order list', () => {
  // Only an editor that closes with true, meaning a route was stored, closes this list as well;
  // leaving the editor without a result keeps the list open.
  it.each([
    [true, 1],
    [undefined, 0],
  ])(
    'opens an order, or the editor for a new route copied from it; an editor closed with %s closes it %i times',
    async (result, pops) => {
      const state = new PersonPathAddByOrderPageState();
      state.initState();
      const record = new OrderRecord({ orderId: 'o-1', orderSubStatus: 25 });
      state.openDetail(record);
      // Set after openDetail, so only the editor's push gets the result under test; a push of
      // another route still answers undefined.
      push.mockImplementation(async (name: string) => (name === Routes.pathDetailPage ? result : undefined));
      await state.addRoute(record);
      expect(push.mock.calls).toEqual([
        [Routes.orderDetailPage, { arguments: { status: 25, orderId: 'o-1' } }],
        [Routes.pathDetailPage, { arguments: { id: 'o-1', type: 0 } }],
      ]);
      expect(pop).toHaveBeenCalledTimes(pops);
      state.dispose();
    },
  );
});

/**
 * The detail the fake service answers with. Its bag B1 has the same id as the shipper's bag set up
 * below, so a loaded route ends up with one bag chosen.
 */
const route: OrderDetailFields = {
  deliverPointInfo: { addressName: '装', latitude: 31.2, longitude: 121.4 },
  receiverPointInfo: { addressName: '卸', latitude: 31.3, longitude: 121.5 },
  vehicleInfoResponse: { vehicleModelId: 'V1', specName: '4.2米冷藏车', insulationType: 5 },
  note: '轻放',
  freezerBagResponses: [{ freezerBagOwnershipType: 5, freezerBagId: 'B1', freezerBagType: 1 }],
};

describe('the saved-route editor', () => {
  let service: FakeDraftService;

  // Builds the editor on the fake service and starts it with initState. The editor registers its
  // draft under the shared tag, so each test disposes the editor it opened.
  function opened(args: unknown): PersonPathDetailPageState {
    const editor = new PersonPathDetailPageState(args as RouteArgument<typeof Routes.pathDetailPage>, { service });
    editor.initState();
    return editor;
  }

  beforeEach(() => {
    service = new FakeDraftService();
    service.bags = [ownBag('B1')];
    service.detail = route;
  });

  // With type 0 the order o-1 is only the source of the copy: it is loaded, but the saved request
  // carries no order id. With type 1 the id p-1 is both loaded and sent back.
  it.each([
    { args: undefined, title: '新增', loads: [], saves: 'createReuseOrder', orderId: undefined },
    {
      args: { id: 'o-1', type: 0 },
      title: '新增',
      loads: [{ orderId: 'o-1' }],
      saves: 'createReuseOrder',
      orderId: undefined,
    },
    {
      args: { id: 'p-1', type: 1 },
      title: '修改',
      loads: [{ orderId: 'p-1' }],
      saves: 'editReuseOrder',
      orderId: 'p-1',
    },
  ])(
    'opened with $args: "$title", loads $loads, stores with $saves',
    async ({ args, title, loads, saves, orderId }) => {
      const editor = opened(args);
      expect(editor.title).toBe(title);
      expect(service.callsOf('getOrderDetail')).toEqual(loads);
      // A route entered by hand loads the shipper's bags too.
      expect(service.callsOf('getUserBag')).toHaveLength(1);
      // The bags arrive asynchronously, and the rows must be there before the test goes on to the
      // addresses and the save.
      await vi.waitFor(() => expect(editor.controller.bagRows).toHaveLength(1));
      if (loads.length === 0) {
        editor.controller.addressRows[0].choose({ address: '装' });
        editor.controller.addressRows[1].choose({ address: '卸' });
      } else {
        // A count of 1 shows that the detail has arrived and its bag has been matched, so the save
        // does not start from a half-filled draft.
        await vi.waitFor(() => expect(editor.controller.bagCount).toBe(1));
      }
      const texts = dialogAnswers('confirm');
      await editor.confirm();
      await vi.waitFor(() => expect(service.callsOf(saves)).toHaveLength(1));
      expect(texts).toEqual([title === '修改' ? '修改|确定修改常用路线吗？' : '新增|确定添加常用路线吗？']);
      expect((service.callsOf(saves)[0] as Record<string, unknown>).orderId).toBe(orderId);
      // Saving a route never asks for a price.
      expect(service.callsOf('orderCalculation')).toEqual([]);
      editor.dispose();
    },
  );

  it('"冷冻包" without bags opens the sheet, whose empty view gives the hotline; nothing is toasted', async () => {
    service.bags = [];
    const sheet = vi.spyOn(OrderCommonWidget.prototype, 'getPacketWidget').mockResolvedValue(undefined);
    const editor = opened(undefined);
    // The bag request goes out on opening; the count checked again below stays at one, so opening
    // the sheet does not ask a second time.
    await vi.waitFor(() => expect(service.callsOf('getUserBag')).toHaveLength(1));
    await editor.openBags();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0]).toEqual([]);
    expect(service.callsOf('getUserBag')).toHaveLength(1);
    expect(shownToasts).toEqual([]);
    editor.dispose();
  });

  it('works on a draft of its own under its tag, never the home draft; each opening starts empty', async () => {
    // The home draft is registered without a tag, beside the editor's. The shared clean-up removes
    // only the tagged one, so this test deletes the home draft itself at the end.
    const home = ControllerRegistry.put(new HomeController({ service: new FakeDraftService() }));
    const homeRows = home.addressRows;
    const first = opened({ id: 'p-1', type: 1 });
    expect(ControllerRegistry.find(HomeController, PATH_EDITOR_TAG)).toBe(first.controller);
    await vi.waitFor(() => expect(first.controller.addressRows[0].title).toBe('装'));
    expect(new PathOtherPageState().draft).toBe(first.controller);
    first.dispose();
    // Disposal takes the draft out of the registry, which is why the second opening gets fresh,
    // empty rows instead of the addresses of p-1.
    expect(ControllerRegistry.isRegistered(HomeController, PATH_EDITOR_TAG)).toBe(false);

    const second = opened(undefined);
    expect(second.controller.addressRows.map((r) => [r.type, r.title])).toEqual([
      [AddressRowType.loading, ''],
      [AddressRowType.unloading, ''],
    ]);
    expect([home.addressRows, home.note]).toEqual([homeRows, '']);
    second.dispose();
    ControllerRegistry.delete(HomeController);
  });

  // The limit counts waypoints, not rows: 7 rows are loading, five waypoints and unloading, so a
  // further one is refused with a toast. With 6 rows there are four waypoints and one more still
  // fits.
  it.each([
    [2, 3],
    [3, 4],
    [6, 7],
    [7, 7],
  ])('"加途径点" on %i rows leaves %i, the new one just above the unloading row', (rows, after) => {
    const editor = opened(undefined);
    const c = editor.controller;
    c.addressRows = [
      new CustomAddress(AddressRowType.loading),
      ...Array.from({ length: rows - 2 }, () => new CustomAddress(AddressRowType.waypoint)),
      new CustomAddress(AddressRowType.unloading),
    ];
    editor.addWaypoint();
    expect(c.addressRows).toHaveLength(after);
    expect(c.addressRows.at(-1)?.type).toBe(AddressRowType.unloading);
    expect(shownToasts).toEqual(rows === 7 ? ['途径点不能大于5个'] : []);
    expect(service.callsOf('orderCalculation')).toEqual([]);
    editor.dispose();
  });

  it('swaps addresses, never kinds, and prices nothing', () => {
    const editor = opened(undefined);
    const c = editor.controller;
    c.addressRows = [
      new CustomAddress(AddressRowType.loading, '甲', { address: '甲' }),
      new CustomAddress(AddressRowType.waypoint, '乙', { address: '乙' }),
      new CustomAddress(AddressRowType.unloading, '丙', { address: '丙' }),
    ];
    // Each swap exchanges a row's address with the next row's. From 甲, 乙, 丙, swap(1) gives 甲, 丙, 乙
    // and swap(0) then gives 丙, 甲, 乙, while the kinds 0, 1, 2 stay where they are.
    editor.swap(1);
    editor.swap(0);
    expect(c.addressRows.map((r) => [r.type, r.title, r.record?.address])).toEqual([
      [0, '丙', '丙'],
      [1, '甲', '甲'],
      [2, '乙', '乙'],
    ]);
    expect(service.callsOf('orderCalculation')).toEqual([]);
    editor.dispose();
  });

  it('takes a vehicle from the vehicle page; no result changes nothing', async () => {
    const editor = opened(undefined);
    // The first visit returns nothing and the second returns a vehicle, so one editor shows both
    // cases in turn.
    push.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ id: 'vm-1', name: '6.8米冷藏车', insulationType: 5 });
    await editor.openVehicle();
    expect(editor.controller.vehicleModelId).toBe('');
    await editor.openVehicle();
    expect([editor.controller.vehicleModelId, editor.controller.vehicleInfoName]).toEqual(['vm-1', '6.8米冷藏车']);
    editor.dispose();
  });

  it('opens no dialog and sends nothing while a save is under way', async () => {
    const answer = deferred<boolean>();
    // The replacement keeps the save open until the test resolves it. It must record the call
    // itself, since the fake's own method no longer runs.
    service.createReuseOrder = (request) => {
      service.calls.push({ call: 'createReuseOrder', body: request });
      return answer.promise;
    };
    const editor = opened(undefined);
    editor.controller.addressRows[0].choose({ address: '装' });
    editor.controller.addressRows[1].choose({ address: '卸' });
    const texts = dialogAnswers('confirm');
    await editor.confirm();
    // The first save is still unanswered here, so this second confirm has to return before it
    // opens a dialog.
    await editor.confirm();
    expect(texts).toHaveLength(1);
    answer.resolve(true);
    // The page closes only after the save has been answered; by then a second request would have
    // shown up in the count below.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(service.callsOf('createReuseOrder')).toHaveLength(1);
    editor.dispose();
  });
});

describe('the extras page', () => {
  it('offers "冷冻包回收" only when an own bag was chosen as it opened; the remark row falls back to the requirements', async () => {
    const service = new FakeDraftService();
    service.bags = [ownBag('B1')];
    const draft = ControllerRegistry.put(new HomeController({ service }), PATH_EDITOR_TAG);
    // No bag is loaded yet, so none can be chosen and the row is not offered.
    expect(new PathOtherPageState().showsRecycle).toBe(false);
    await draft.getBag();
    draft.bagRows[0].count = 1;
    // A new state is needed, because the earlier one decided about the row when it was built,
    // before the bag had a count.
    const extras = new PathOtherPageState();
    expect([extras.showsRecycle, extras.recycleText]).toEqual([true, '未选']);
    // The requirements show only while the remark is empty; once a note is set, it takes their
    // place.
    draft.claims = '小心轻放';
    expect(extras.remarkText).toBe('小心轻放');
    draft.note = '到院前电话联系';
    expect(extras.remarkText).toBe('到院前电话联系');
  });

  // The literal types from "as const" let the method name index the page state. One row index
  // fills both the shown text and the code behind it, such as row 0 giving "快递回寄" and 5.
  it.each([
    ['pickFollow', 1, { followText: '1', followNumber: '1' }],
    ['pickReceipt', 0, { acknowledgementText: '快递回寄', acknowledgementType: 5 }],
    ['pickInvoice', 1, { invoiceText: '电子发票', invoiceCheckType: 5 }],
  ] as const)('%s writes row %i into the draft at once', async (method, row, fields) => {
    const draft = ControllerRegistry.put(new HomeController({ service: new FakeDraftService() }), PATH_EDITOR_TAG);
    pickRow(row);
    await new PathOtherPageState()[method]();
    expect(draft).toMatchObject(fields);
  });
});
