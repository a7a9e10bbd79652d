/*
 * Covers the invoice application form and the three-tab invoice list, from the checks on input to
 * the request, the toast and the notifications that follow. Requests, navigation and the confirm
 * dialog are spied on, while the notification centre, the controller registry and the toast list
 * are the real shared ones. These keep their state between tests, so `afterEach` has to clear
 * them. Several tests hold a promise open on purpose, to show what a second tap does while the
 * first is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import { InvoiceRecord, invoiceRecordsOf } from '../../../model/InvoiceRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { BaseState } from '../../base/BaseState';
import { invoiceButtons } from './InvoiceButtons';
import { OrderBillController } from './OrderBillController';
import { OrderBillListPageState } from './OrderBillListPageState';
import { OrderBillPageState } from './OrderBillPageState';

// The toast list is an imported array, so it is emptied in place; the assertions and the toast
// code must keep sharing the same one.
afterEach(() => {
  NotificationCenter.removeNotificationWithObserverName('_test');
  ControllerRegistry.delete(OrderBillController);
  vi.restoreAllMocks();
  shownToasts.length = 0;
});

/**
 * All events go into one list in the order they are posted, so a test can check the sequence as
 * well as the payloads. The observer name must stay "_test", the one removed after each test.
 */
function recordEvents(...events: (typeof Notifications)[keyof typeof Notifications][]): [string, unknown][] {
  const posted: [string, unknown][] = [];
  for (const event of events) NotificationCenter.addObserver('_test', event, (a) => posted.push([event, a]));
  return posted;
}

function filled(extra: Partial<OrderBillController> = {}): OrderBillController {
  const c = new OrderBillController(new BaseState('_test'));
  // `extra` is spread last, so a case can blank one field of an otherwise complete form.
  Object.assign(c, { orderId: 'o-1', invoiceTitle: '栖禾', taxNo: '9131', companyEmail: 'a@b.c', ...extra });
  return c;
}

describe('the invoice application', () => {
  // The first case leaves all three fields blank yet expects a single toast, which fixes the
  // order: title, then tax number, then mail address. The customer type keeps its default of 5
  // here; with type 1 the tax number may be empty.
  it.each([
    [{ invoiceTitle: '', taxNo: '', companyEmail: '' }, '请先输入发票抬头'],
    [{ taxNo: '' }, '请先输入纳税人识别号'],
    [{ companyEmail: '' }, '请先输入邮箱地址'],
  ])('with %o stops at "%s"', async (extra, toast) => {
    const apply = vi.spyOn(OrderDataUtils, 'applyInvoice').mockResolvedValue(true);
    await filled(extra).confirmOrder();
    expect([shownToasts, apply.mock.calls]).toEqual([[toast], []]);
  });

  it('sends the eleven keys in order; a person sends the tax number as typed, or empty', async () => {
    // Answering false keeps the success steps out of this test, so no toast and no closing page
    // get in the way of comparing the body.
    const apply = vi.spyOn(OrderDataUtils, 'applyInvoice').mockResolvedValue(false);
    const person = filled({ tel: '021', openBank: '招行', remark: '加急' });
    person.setCustomerType(1);
    person.setInvoiceType(5);
    await person.confirmOrder();
    const body = apply.mock.calls[0][0];
    // `toEqual` on objects ignores key order, so the order is checked separately on the key list.
    // The remark that was filled in is not among the keys.
    expect(Object.keys(body)).toEqual([
      'orderId',
      'invoiceType',
      'customerType',
      'invoiceTitle',
      'taxNo',
      'tel',
      'companyRegisterAddress',
      'openBank',
      'accountNo',
      'companyEmail',
      'taxRate',
    ]);
    // Fields left blank are sent as empty text, not left out.
    expect(body).toEqual({
      orderId: 'o-1',
      invoiceType: 5,
      customerType: 1,
      invoiceTitle: '栖禾',
      taxNo: '9131',
      tel: '021',
      companyRegisterAddress: '',
      openBank: '招行',
      accountNo: '',
      companyEmail: 'a@b.c',
      taxRate: 0.09,
    });
    // The same empty tax number that stops a type 5 customer goes through for type 1, and the
    // request is made without a toast.
    const empty = filled({ taxNo: '' });
    empty.setCustomerType(1);
    await empty.confirmOrder();
    expect(apply.mock.calls[1][0]).toMatchObject({ taxNo: '', customerType: 1 });
    expect(shownToasts).toEqual([]);
  });

  it('on success says so, reloads the invoice and order lists and closes; one request at a time', async () => {
    // A placeholder until the mocked request runs and puts its own `resolve` here; `finish` must
    // therefore be called only after `confirmOrder` has started the request.
    let finish: (ok: boolean) => void = () => {};
    const apply = vi
      .spyOn(OrderDataUtils, 'applyInvoice')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const posted = recordEvents(Notifications.tabBill, Notifications.refreshOrder);
    const c = filled();
    const first = c.confirmOrder();
    // The first request is still open, so this call has to return without sending another. If it
    // waited for the first one, the test would hang, because `finish` comes later.
    await c.confirmOrder();
    finish(true);
    await first;
    expect(apply).toHaveBeenCalledTimes(1);
    expect(shownToasts).toEqual(['操作成功']);
    // The invoice lists are told before the order list.
    expect(posted).toEqual([
      [Notifications.tabBill, 0],
      [Notifications.refreshOrder, 0],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The form opens with no arguments, with an order alone, or with an earlier application to start
  // from. In the last case the tax number is the number 7, not text, and is read as empty.
  it.each([
    [undefined, '', '', ''],
    [{ id: 'o-9', amount: '560.00' }, 'o-9', '560.00', ''],
    [
      { id: 'o-9', amount: '88.5', data: { invoiceTitle: '旧抬头', taxNo: 7, companyEmail: 'x@y.z' } },
      'o-9',
      '88.5',
      '旧抬头',
    ],
  ])('arguments %j: order "%s", amount "%s", title "%s"', (args, orderId, amount, title) => {
    const state = new OrderBillPageState(args);
    expect([state.controller.orderId, state.amount, state.controller.invoiceTitle]).toEqual([orderId, amount, title]);
    expect(state.controller.taxNo).toBe('');
    // The page state registers its controller when it is constructed, and `dispose` takes it out
    // again.
    expect(ControllerRegistry.find(OrderBillController)).toBe(state.controller);
    expect([state.controller.invoiceType, state.controller.customerType]).toEqual([1, 5]);
    state.dispose();
    expect(ControllerRegistry.isRegistered(OrderBillController)).toBe(false);
  });
});

describe('the invoice list', () => {
  // The status must be a number: the text "10" gets no button although 10 does. Only status 1 has
  // the reason button beside its main one.
  it.each([
    [10, false, '取消开票'],
    [20, false, ' 查看发票'],
    [1, true, '开票申请'],
    [0, false, undefined],
    ['10', false, undefined],
    [undefined, false, undefined],
  ])('status %j: reason button %s, main button %j', (status, reason, text) => {
    const buttons = invoiceButtons(status);
    expect([buttons.reason, buttons.main?.text]).toEqual([reason, text]);
  });

  it('reads the records of an answer that convert; an answer that is no page gives none', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Of the five entries only the first survives: null, 3 and the array are not records, and the
    // last is dropped because its order id is a number.
    const records = invoiceRecordsOf({ records: [{ orderId: 'o-1' }, null, 3, [], { orderId: 7 }] });
    expect(records?.map((r) => r.orderId)).toEqual(['o-1']);
    // An answer that is no object gives undefined, while an object without records gives an empty
    // list, so a caller can tell the two apart.
    expect(invoiceRecordsOf('broken')).toBeUndefined();
    expect(invoiceRecordsOf({})).toEqual([]);
  });

  it('filters each tab by status and reloads all three on "notification_tab_bill"', () => {
    const state = new OrderBillListPageState();
    // The order of the controllers is the order of the tabs: applying, issued, not issued.
    expect(state.controllers.map((c) => c.initParam)).toEqual([{ status: 10 }, { status: 20 }, { status: 1 }]);
    state.initState();
    // The spies are added after `initState`, so only reloads caused by the notification below are
    // counted.
    const reloads = state.controllers.map((c) => {
      const spy = vi.fn();
      c.addListener(spy);
      return spy;
    });
    NotificationCenter.postNotification(Notifications.tabBill, 0);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([1, 1, 1]);
    state.dispose();
  });

  it('swipes and taps move between the three tabs and no further', () => {
    const state = new OrderBillListPageState();
    state.swipe(false);
    expect(state.tabController.index).toBe(0);
    // Three swipes from tab 0 go to 1, 2 and then stay at 2. The set of visited tabs also contains
    // the starting tab.
    state.swipe(true);
    state.swipe(true);
    state.swipe(true);
    expect([state.tabController.index, [...state.visited]]).toEqual([2, [0, 1, 2]]);
    state.selectTab(0);
    expect(state.tabController.index).toBe(0);
  });

  // An empty image is treated like a missing one: there is no picture to open, so the user is
  // pointed to the mail instead.
  it.each([
    [{ image: 'https://oss/i.png' }, 'https://oss/i.png'],
    [{ image: '' }, undefined],
    [{}, undefined],
  ])('" 查看发票" of %j', (record, picture) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    new OrderBillListPageState().viewInvoice(InvoiceRecord.fromJson({ status: 20, ...record }));
    if (picture) {
      expect(push).toHaveBeenCalledWith(Routes.orderBillResultPage, { arguments: { data: picture } });
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(shownToasts).toEqual(['发票已发到您的邮箱。请登录邮箱查看!']);
    }
  });

  it('"开票申请" opens the form with the record; a missing amount passes the empty text', () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const record = { orderId: 'o-7', status: 1, invoiceTitle: '栖禾' };
    new OrderBillListPageState().reapply(InvoiceRecord.fromJson(record));
    // The order id travels as `id`, the name under which `OrderBillPageState` reads it. The record
    // goes along as `data`, so that the form can fill itself from the earlier application.
    expect(push).toHaveBeenCalledWith(Routes.orderBillPage, {
      arguments: { id: 'o-7', amount: '', data: expect.objectContaining(record) },
    });
  });

  it('withdraws after "确定" only, once at a time, and reloads the lists', async () => {
    const cancel = vi.spyOn(OrderDataUtils, 'cancelInvoice').mockResolvedValue(true);
    const posted = recordEvents(Notifications.tabBill);
    // Set once the mocked dialog opens; calling it plays the user tapping "确定".
    let answer: () => void = () => {};
    const dialog = vi.spyOn(CommonDialogWidget, 'showConfirmDialog').mockImplementation(
      (onConfirm, title, options) =>
        new Promise<void>((resolve) => {
          expect([title, options?.descText]).toEqual(['发票申请取消', '是否取消发票申请？']);
          // The confirm callback runs before the dialog's promise completes, so the withdrawal has
          // already been started when the dialog counts as closed.
          answer = () => {
            onConfirm();
            resolve();
          };
        }),
    );
    const state = new OrderBillListPageState();
    // Not awaited, because it cannot finish before `answer` is called further down.
    const first = state.withdraw(InvoiceRecord.fromJson({ orderId: 'o-1', status: 10 }));
    // The lock already holds while the dialog is open, not just during the request: this second
    // call returns without opening another dialog.
    await state.withdraw(InvoiceRecord.fromJson({ orderId: 'o-1', status: 10 }));
    answer();
    await first;
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(cancel.mock.calls).toEqual([[{ orderId: 'o-1' }]]);
    expect([shownToasts, posted]).toEqual([['操作成功'], [[Notifications.tabBill, 0]]]);
    // From here the dialog closes without running its callback, as after a cancel, so the number
    // of requests must stay at one.
    dialog.mockImplementation(async () => {});
    await state.withdraw(InvoiceRecord.fromJson({ orderId: 'o-1', status: 10 }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
