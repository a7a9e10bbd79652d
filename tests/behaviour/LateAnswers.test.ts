// Late answers, across the page areas (address, login, info_auth, order, person): a page the
// shipper has left while its request ran must not act on the answer — no toast, dialog,
// navigation, download or print, the overlay of the page below left alone — and an answer that
// opens something opens it only while its page is the one on screen. One table of pages and their
// held requests; each page's own suite covers its answers while it stays.
import { Dialog } from 'antd-mobile';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../src/api/DataUtils';
import { OrderDataUtils } from '../../src/api/OrderDataUtils';
import { type NetResponse, NetUtils } from '../../src/http/NetUtils';
import { shownToasts } from '../../src/http/ToastService';
import { BankCardRecord } from '../../src/model/BankCardRecord';
import type { Json } from '../../src/model/JsonFields';
import { OrderRecord } from '../../src/model/OrderRecord';
import { ProductInfo } from '../../src/model/ProductInfo';
import { type TemperatureReading, temperatureReadingsOf } from '../../src/model/TemperatureReading';
import { AppProcess } from '../../src/platform/AppProcess';
import { recordingPrinter, setPrinter } from '../../src/platform/Printer';
import { appNavigator, uncheckedNavigator } from '../../src/routers/navigation';
import { PageRegistry } from '../../src/routers/PageRegistry';
import { Routes } from '../../src/routers/Routes';
import { ControllerRegistry } from '../../src/utils/ControllerRegistry';
import { EasyLoading } from '../../src/utils/EasyLoading';
import { AddressEditPageState } from '../../src/views/address/AddressEditPageState';
import { AddressSelectPageState } from '../../src/views/address/AddressSelectPageState';
import { BaseState } from '../../src/views/base/BaseState';
import { MyAuthPageState } from '../../src/views/info_auth/MyAuthPageState';
import { ResetPwdPageState } from '../../src/views/login/ResetPwdPageState';
import { OrderBillController } from '../../src/views/order/bill/OrderBillController';
import { OrderBillPageState } from '../../src/views/order/bill/OrderBillPageState';
import { OrderCancelPageState } from '../../src/views/order/cancel/OrderCancelPageState';
import { OrderConfirmController } from '../../src/views/order/confirm/OrderConfirmController';
import { OrderConfirmPageState } from '../../src/views/order/confirm/OrderConfirmPageState';
import { OrderDetailPageState } from '../../src/views/order/detail/OrderDetailPageState';
import { OrderEvaluatePageState } from '../../src/views/order/evaluate/OrderEvaluatePageState';
import { OrderListPageState } from '../../src/views/order/list/OrderListPageState';
import { OrderPayPageState } from '../../src/views/order/order_pay/OrderPayPageState';
import {
  orderTemperatureTwin,
  TemperatureTablePageState,
} from '../../src/views/order/temperature/TemperatureTablePageState';
import { PersonMonthlyAccountPageState } from '../../src/views/person/monthly/PersonMonthlyAccountPageState';
import { PersonPathAddByOrderPageState } from '../../src/views/person/path/PersonPathAddByOrderPageState';
import { PersonPathDetailPageState } from '../../src/views/person/path/PersonPathDetailPageState';
import { ResetPayPwdPageState } from '../../src/views/person/ResetPayPwdPageState';
import { ServiceRequestFormState } from '../../src/views/person/ServiceRequestFormState';
import { SetAccountPageState } from '../../src/views/person/SetAccountPageState';
import { PeronBankAddPageState } from '../../src/views/person/wallet/PeronBankAddPageState';
import { PersonBankPageState } from '../../src/views/person/wallet/PersonBankPageState';
import { HomeController } from '../../src/views/shared/draft/HomeController';
import { CommonDialogWidget } from '../../src/widgets/CommonDialogWidget';
import { ApplicationListState } from '../../src/widgets/list/ApplicationListState';
import { attachPage } from '../support/attachPage';
import { deferred, FakeDraftService } from '../support/draftFakes';

/**
 * The shipper leaves a page while its request runs (the overlay stops taps, not the back key).
 * Whatever the answer, it must act on nothing but that page: the stack stays the one below, no
 * dialog, toast, navigation, download or print, the overlay of the page below stays, and the app
 * keeps running.
 */

/** The page's request, held until the test answers it with success (true) or failure (false). */
type Answer = (ok: boolean) => void;

/**
 * What a case hands to the runner once its page is on top of the stack. The runner calls start,
 * leaves the page, calls answer and then awaits what start returned, so start must settle only
 * after the answer has been handled; otherwise the final check could run too early.
 */
interface Opened {
  /** States to dispose at the end (the page, and any page of the stack the case built). */
  states: { dispose(): void }[];
  /** Sends the page's request; resolves when the page's own handling has ended. */
  start: () => Promise<unknown> | unknown;
  /**
   * Settles the held request. It may be called only once to any effect, since a promise keeps its
   * first outcome.
   */
  answer: Answer;
}

/**
 * One row of the table. The first name in below becomes the root of the stack and the others are
 * pushed over it in order, so below must not be empty; open then has to add exactly one page,
 * which the runner checks before it sends anything.
 */
interface LateCase {
  name: string;
  /** The stack of the page's real openers. */
  below: string[];
  /** Opens the page over `below` and fakes its request. */
  open: () => Promise<Opened> | Opened;
}

/** A call wrapper with (…, onError, onSuccess) held until answered. */
function heldCallbacks(target: object, method: string, success = '{}'): Answer {
  // The deferred carries only the outcome. The texts and errors are produced when it settles, so
  // one helper serves wrappers with different arguments.
  const held = deferred<boolean>();
  // The two callbacks are taken from the end of the argument list, so it does not matter how many
  // request fields come before them. They must be the last two, with onError before onSuccess.
  vi.spyOn(target as Record<string, () => Promise<void>>, method as never).mockImplementation(((...args: unknown[]) => {
    const onSuccess = args.at(-1) as (text: string) => void;
    const onError = args.at(-2) as (e: unknown) => void;
    // A failure goes to onError and does not reject the wrapper's promise. That promise follows
    // whatever the callback returns, so a page awaiting the wrapper resumes only after its
    // callback has finished, and an error thrown inside a callback still surfaces when the runner
    // awaits start.
    return held.promise.then((ok) => (ok ? onSuccess(success) : onError(new Error('失败'))));
  }) as never);
  return held.resolve;
}

/** A value-returning wrapper held until answered with `success` or `failure`. */
function heldValue(target: object, method: string, success: unknown, failure: unknown = false): Answer {
  // Here a failure is an ordinary resolved value, false unless the case gives another, so the page
  // sees it as a result and not as an exception. Every call of the method gets this same promise,
  // so one answer settles them all.
  const held = deferred<unknown>();
  vi.spyOn(target as Record<string, () => Promise<unknown>>, method as never).mockReturnValue(held.promise as never);
  return (ok) => held.resolve(ok ? success : failure);
}

/**
 * Builds either service form, which differ only in state name and route. The fields are filled
 * before sending, so that the request itself is reached and the case does not end at an empty
 * field. The spy is installed while this object is built, which is before the runner can call
 * start.
 */
function serviceForm(name: string, route: string): Opened {
  const state = attachPage(route, new ServiceRequestFormState(name));
  state.name.setText('张三');
  state.phone.setText('13800000000');
  state.setLeaveWord('留言');
  return {
    states: [state],
    start: () => state.confirmOrder(),
    answer: heldCallbacks(DataUtils, 'submitInfoToService'),
  };
}

/**
 * Puts the same text in both fields, so the pair agrees and a mismatch cannot stop the request
 * from being sent.
 */
function passwordPair(state: ResetPwdPageState | ResetPayPwdPageState, text: string): void {
  state.password.setText(text);
  state.confirmation.setText(text);
}

const service = () => {
  const fake = new FakeDraftService();
  fake.bags = [];
  return fake;
};

/** A saved-route editor entered by hand, its store held. */
function editor(fake: FakeDraftService): { state: PersonPathDetailPageState; answer: Answer } {
  const held = deferred<boolean>();
  // Replaced before the page state is built from this service, so the held version is the one in
  // place whenever the controller saves.
  fake.createReuseOrder = () => held.promise;
  const state = attachPage(Routes.pathDetailPage, new PersonPathDetailPageState(undefined, { service: fake }));
  // Both address rows are given a place, so neither end of the route is left blank when the save
  // starts.
  state.controller.addressRows[0].choose({ address: '装' });
  state.controller.addressRows[1].choose({ address: '卸' });
  return { state, answer: held.resolve };
}

/** A point already chosen, so that the picker asks for no location. */
const PICKED = JSON.stringify({ address: '上海虹桥站', lat: '31.19', lon: '121.32', name: '张三', tel: '13800000000' });

/**
 * These stacks are listed bottom first. DETAIL, for example, is the main page with the order
 * detail over it, which is also what must remain after the page under test has been left.
 */
const MAIN = [Routes.mainPage];
const ACCOUNT = [Routes.mainPage, Routes.setPage, Routes.personAccountPage];
const DETAIL = [Routes.mainPage, Routes.orderDetailPage];
const PATHS = [Routes.mainPage, Routes.personPathListPage];

/**
 * The open functions run inside the test, after beforeEach, so the spies they install last for one
 * run and are undone by afterEach. Each one fakes its request before returning, because start
 * sends it at once.
 */
const CASES: LateCase[] = [
  {
    name: 'evaluation from the order list',
    below: MAIN,
    open: () => {
      const state = attachPage(Routes.orderEvaluatePage, new OrderEvaluatePageState({ orderId: 'o-1' }));
      state.setRating(4);
      return {
        states: [state],
        start: () => state.confirmOrder(),
        answer: heldValue(OrderDataUtils, 'orderEvaluation', true),
      };
    },
  },
  {
    name: 'evaluation from the order detail',
    below: DETAIL,
    open: () => {
      const state = attachPage(Routes.orderEvaluatePage, new OrderEvaluatePageState({ orderId: 'o-1' }));
      state.setRating(2);
      return {
        states: [state],
        start: () => state.confirmOrder(),
        answer: heldValue(OrderDataUtils, 'orderEvaluation', true),
      };
    },
  },
  {
    name: 'invoice application from the order list',
    below: MAIN,
    open: () => {
      const state = attachPage(Routes.orderBillPage, new OrderBillPageState({ id: 'o-1', amount: '88' }));
      // The form fields are written straight onto the controller, as no inputs are rendered here
      // to type into.
      Object.assign(state.controller, { invoiceTitle: '栖禾', taxNo: '9131', companyEmail: 'a@b.c' });
      return {
        states: [state],
        start: () => state.controller.confirmOrder(),
        answer: heldValue(OrderDataUtils, 'applyInvoice', true),
      };
    },
  },
  {
    name: 'cancellation from the order detail',
    below: DETAIL,
    open: () => {
      // The penalty is answered immediately with "0", which leaves orderCancel as the one request
      // still open when the page is left.
      vi.spyOn(OrderDataUtils, 'orderCancelCalculation').mockResolvedValue({ cancelOrderPunishmentAmount: '0' });
      const state = attachPage(Routes.orderCancelPage, new OrderCancelPageState({ orderId: 'o-1' }));
      state.setReason('不需要了');
      state.onDescriptionChanged('改期');
      return {
        states: [state],
        start: () => state.confirmOrder(),
        answer: heldValue(OrderDataUtils, 'orderCancel', true),
      };
    },
  },
  {
    name: 'cancellation whose penalty is asked again on "确认"',
    below: DETAIL,
    open: () => {
      // Only the first penalty call resolves to false. The held promise set further down answers
      // the calls after it, so the sequence is: first call false, then the call made by check()
      // waits for the test.
      const penalty = vi.spyOn(OrderDataUtils, 'orderCancelCalculation').mockResolvedValueOnce(false);
      const state = attachPage(Routes.orderCancelPage, new OrderCancelPageState({ orderId: 'o-1' }));
      state.setReason('不需要了');
      state.onDescriptionChanged('改期');
      const held = deferred<unknown>();
      penalty.mockReturnValue(held.promise as never);
      return {
        states: [state],
        start: () => state.check(),
        // Success reports a penalty of "5", a result that gives the page something to ask about;
        // failure repeats the false of the first call.
        answer: (ok) => held.resolve(ok ? { cancelOrderPunishmentAmount: '5' } : false),
      };
    },
  },
  {
    name: 'saved-route editor from the saved-route list',
    below: PATHS,
    open: () => {
      const { state, answer } = editor(service());
      return { states: [state], start: () => state.controller.addPath('0', state), answer };
    },
  },
  {
    name: 'saved-route editor from "从订单添加"',
    below: [...PATHS, Routes.pathAddByOrderPage],
    open: async () => {
      // The add-from-order list is rebuilt here so that it opens the editor itself.
      appNavigator.pop();
      // The runner has already pushed this route as the last entry of below. That bare entry has
      // been popped, and attachPage puts the route back with a real state behind it, so the stack
      // has the same names as before but the list can now act.
      const byOrder = attachPage(Routes.pathAddByOrderPage, new PersonPathAddByOrderPageState());
      const fake = service();
      const held = deferred<boolean>();
      fake.createReuseOrder = () => held.promise;
      // Not awaited, because the list's own handling may last as long as the editor it opens. The
      // promise is kept so that start can wait for it.
      const opening = byOrder.addRoute(new OrderRecord({ orderId: 'o-1' }));
      // The editor's state is built and attached by hand because addRoute has to have pushed its
      // route already; attachPage would add a second one. The key of the current route ties the
      // state to that entry.
      const state = new PersonPathDetailPageState(undefined, { service: fake });
      state.initState();
      state.attachRoute(appNavigator.current?.key ?? 0);
      state.controller.addressRows[0].choose({ address: '装' });
      state.controller.addressRows[1].choose({ address: '卸' });
      return {
        states: [state, byOrder],
        // Waits for both sides: the save in the editor and the list's handling after the editor
        // closes. Without the second, something the list did on its return could come after the
        // check.
        start: () => Promise.all([state.controller.addPath('0', state), opening]),
        answer: held.resolve,
      };
    },
  },
  {
    name: 'account name',
    below: ACCOUNT,
    open: () => {
      const state = attachPage(Routes.personSetAccountPage, new SetAccountPageState());
      state.account.setText('qihe0201');
      return { states: [state], start: () => state.confirm(), answer: heldCallbacks(DataUtils, 'setAccount') };
    },
  },
  {
    name: 'pay password',
    below: ACCOUNT,
    open: () => {
      const state = attachPage(Routes.personSetPayPage, new ResetPayPwdPageState());
      // Both fields get the same six digits before the page is asked to confirm.
      passwordPair(state, '123456');
      return { states: [state], start: () => state.confirm(), answer: heldCallbacks(DataUtils, 'setPayPwd') };
    },
  },
  {
    name: 'login password from the account page',
    below: ACCOUNT,
    open: () => {
      const state = attachPage(Routes.resetPwdPage, new ResetPwdPageState());
      passwordPair(state, 'Qihe@20245');
      return { states: [state], start: () => state.configReset(), answer: heldCallbacks(DataUtils, 'resetPwd') };
    },
  },
  {
    name: 'feedback',
    below: [Routes.mainPage, Routes.personServicePage],
    open: () => serviceForm('_PersonFeedbackPageState', Routes.personFeedbackPage),
  },
  {
    name: 'agency request',
    below: [Routes.mainPage, Routes.personBusinessAgencyPage, Routes.personBusinessAgencySecondPage],
    open: () => serviceForm('_BusinessInfoSubmitPageState', Routes.personBusinessInfoSubmitPage),
  },
  {
    name: 'add card',
    below: [Routes.mainPage, Routes.walletPage, Routes.personBankPage],
    open: () => {
      // This mock resolves without calling either callback, so the bank list neither loads nor
      // fails and adds no effect of its own to the ones being counted.
      vi.spyOn(DataUtils, 'getByBankList').mockResolvedValue();
      const state = attachPage(Routes.personBankAddPage, new PeronBankAddPageState());
      return { states: [state], start: () => state.confirmEvent(), answer: heldCallbacks(DataUtils, 'addBankcard') };
    },
  },
  {
    name: 'default card of the card list',
    below: [Routes.mainPage, Routes.walletPage],
    open: () => {
      const state = attachPage(Routes.personBankPage, new PersonBankPageState());
      return {
        states: [state],
        start: () => state.selectDefaultBankcardEvent(BankCardRecord.fromJson({ id: 'c-1' })),
        answer: heldCallbacks(DataUtils, 'selectDefaultBankcard'),
      };
    },
  },
  {
    name: 'document submit',
    below: [Routes.mainPage, Routes.dataManagementPage],
    open: () => {
      const state = attachPage(
        Routes.myAuthYyzzPage,
        new MyAuthPageState({ state: '0', authType: '1', title: '营业执照' }),
      );
      return { states: [state], start: () => state.submit(), answer: heldCallbacks(DataUtils, 'submitAuthSingleInfo') };
    },
  },
  {
    name: 'document delete',
    below: [Routes.mainPage, Routes.dataManagementPage],
    open: () => {
      const state = attachPage(
        Routes.myAuthYyzzPage,
        new MyAuthPageState({ state: '10', authType: '1', title: '营业执照' }),
      );
      // The deletion is held before the question is faked. Accepting the question runs the
      // deletion at once, inside delete(), so its request must already be under the test's control
      // by then.
      const answer = heldCallbacks(DataUtils, 'deleteAuthInfo');
      // "确定" of the question is tapped; the deletion's tip is what must not come.
      vi.spyOn(CommonDialogWidget, 'showConfirmDialog').mockImplementationOnce(async (onConfirm) => onConfirm());
      return { states: [state], start: () => state.delete(), answer };
    },
  },
  {
    name: 'temperature table print',
    below: DETAIL,
    open: async () => {
      const held = deferred<Json | false>();
      // A copy with one method replaced: the page prints through the held promise, while the
      // shared orderTemperatureTwin stays as it was for other users.
      const twin = { ...orderTemperatureTwin, getPrintPdf: () => held.promise };
      const state = attachPage(
        Routes.orderTemperatureTablePage,
        new TemperatureTablePageState(
          twin,
          { orderId: 'o-1' },
          { pickTime: async () => undefined, showMailDialog: async () => {} },
        ),
      );
      // The list is made here by hand, with the page's own filter and the twin's path, since no
      // rendered widget is there to create it and hand it to the page.
      const list = new ApplicationListState<TemperatureReading>({
        controller: state.filter,
        path: twin.listPath,
        isGet: false,
        getRecords: temperatureReadingsOf,
      });
      state.bindList(list);
      // One reading is enough to give the table a row. It travels as response text through the
      // faked post, so the real list code parses it with temperatureReadingsOf.
      const page = JSON.stringify({
        records: [{ devTime: '2026-12-01 10:00:00', value: '4.5', unit: '℃' }],
        current: 1,
      });
      vi.spyOn(NetUtils, 'post').mockResolvedValue({ status: 200, data: page, headers: {} } as unknown as NetResponse);
      // Awaited, so the row is loaded before printing starts and the only thing left pending is
      // the PDF address.
      await list.getList(1);
      return {
        states: [state],
        start: () => state.getPrintPdf(),
        // Success yields the address of a PDF, the answer that could lead to a download or a
        // print; failure yields false.
        answer: (ok) => held.resolve(ok ? ('https://files.example/report.pdf' as unknown as Json) : false),
      };
    },
  },
  {
    name: 'address edit',
    below: [Routes.mainPage, Routes.setPage, Routes.addressListPage],
    open: () => {
      void uncheckedNavigator.push(Routes.addressEditPage);
      const route = appNavigator.current;
      // The current route may be undefined by its type. Stopping here makes a failed push show up
      // as a setup error and not as a confusing result later.
      if (!route) throw new Error('no route');
      const state = new AddressEditPageState(route);
      // This state is constructed from the route object and is not attached, and the case leaves
      // states empty, so the runner has nothing to dispose for it.
      return { states: [], start: () => state.save(), answer: heldCallbacks(DataUtils, 'modifyAddressBook') };
    },
  },
  {
    name: 'new address saved to the address book',
    below: [Routes.mainPage, Routes.setPage, Routes.addressListPage],
    open: () => {
      const state = attachPage(
        Routes.addressSelectPage,
        new AddressSelectPageState({ parameters: { fromAddressBook: '1', record: PICKED }, arguments: undefined }),
      );
      return {
        states: [state],
        start: () => state.requestSaveAddress(true),
        answer: heldCallbacks(DataUtils, 'addAddressBook'),
      };
    },
  },
  {
    name: 'pay page from the order detail',
    below: DETAIL,
    open: () => {
      const data = { balanceStatus: 5, balanceAmount: '100' };
      const state = attachPage(
        Routes.orderPayPage,
        new OrderPayPageState({ orderId: 'o-1', orderNo: 'n-1', payAmount: '5', data }),
      );
      return {
        states: [state],
        start: () => state.payByBalance(),
        answer: heldValue(OrderDataUtils, 'orderPay', { balancePayResult: { result: 'https://pay.example/balance' } }),
      };
    },
  },
  {
    name: '"去支付" of the order detail',
    below: MAIN,
    open: () => {
      const state = attachPage(Routes.orderDetailPage, new OrderDetailPageState({ orderId: 'o-1' }));
      return {
        states: [state],
        start: () => state.pay(),
        answer: heldValue(OrderDataUtils, 'getPayInfo', { balanceStatus: 5 }),
      };
    },
  },
  {
    name: 'order confirmation from the home screen',
    below: MAIN,
    open: () => {
      const draft = new HomeController({ service: new FakeDraftService() });
      // The writes are grouped in one action, so observers see the draft once it is complete and
      // not half filled.
      runInAction(() => {
        draft.products = [new ProductInfo({ productName: '监护仪' })];
        Object.assign(draft, { followNumber: '0', followText: '无需跟车', acknowledgementText: '拍照上传' });
        Object.assign(draft, { invoiceText: '无需发票', payAmount: '120.00' });
      });
      const held = deferred<unknown>();
      // The price check answers at once with the same 120.00 as the draft, so the two amounts
      // agree and submission can go on to orderCreate, the call that is held.
      const confirmService = {
        orderCalculation: async () => ({ payAmount: '120.00' }),
        orderCreate: () => held.promise,
      };
      const state = attachPage(Routes.orderConfirmPage, new OrderConfirmPageState({ draft, service: confirmService }));
      state.controller.toggleAgreed();
      // Answered immediately, so if a late success did go on to ask for the ways to pay, nothing
      // would delay the page it opened and the stack check would catch it.
      vi.spyOn(OrderDataUtils, 'getPayInfo').mockResolvedValue({ balanceStatus: 5 });
      // The draft is disposed along with the page, after it, because this case created the
      // controller itself.
      return {
        states: [state, draft],
        start: () => state.onSubmit(),
        answer: (ok) => held.resolve(ok ? { orderId: 'o-9', orderNo: 'QH9' } : false),
      };
    },
  },
  {
    name: 'monthly account application',
    below: [Routes.mainPage, Routes.personMonthlyStatementPage],
    open: async () => {
      const info = JSON.stringify({ amount: '50000', condition: [], status: 1 });
      // Calls the success callback straight away. In this wrapper the callbacks come as error
      // first, then success, the same order heldCallbacks relies on.
      const load = vi.spyOn(DataUtils, 'getMonthlyInfo').mockImplementation(async (_e, ok) => ok(info));
      const state = attachPage(Routes.personMonthlyAccountPage, new PersonMonthlyAccountPageState());
      // Waits until the page has asked for its account data, so the agreement is toggled after
      // that load has begun.
      await vi.waitFor(() => expect(load).toHaveBeenCalled());
      state.toggleAgreed();
      return { states: [state], start: () => state.applyEvent(), answer: heldCallbacks(DataUtils, 'enableMonthly') };
    },
  },
];

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => appNavigator.routes.map((r) => r.name);
/**
 * A timer callback runs only after the pending promise callbacks have drained, so one flush lets a
 * whole chain of already settled awaits run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an answer that comes after the shipper has left its page', () => {
  let exit: ReturnType<typeof vi.spyOn>;
  let shown: ReturnType<typeof vi.spyOn>;
  let download: ReturnType<typeof vi.spyOn>;
  const printer = recordingPrinter();

  beforeEach(() => {
    // Gives every route a page that renders nothing, so a push by name finds an entry and the
    // tests work on states and the stack alone.
    for (const name of Object.values(Routes)) PageRegistry.register(name, () => null);
    appNavigator.stack = [];
    exit = vi.spyOn(AppProcess, 'exit').mockImplementation(() => {});
    // Spied without a replacement: calls are counted but the real dialog still opens, which is why
    // afterEach clears dialogs. The exit and the download, by contrast, are replaced and do
    // nothing.
    shown = vi.spyOn(Dialog, 'show');
    download = vi.spyOn(DataUtils, 'downloadFile').mockResolvedValue();
    setPrinter(printer);
    // Emptied in place, because the array is shared with the toast service and an imported binding
    // cannot be reassigned.
    shownToasts.length = 0;
  });

  // Cleans up what outlives a single run: the spies, open dialogs, the overlay shown for the page
  // below, and the registered controllers. A controller left in the registry could carry one
  // case's form into the next.
  afterEach(() => {
    vi.restoreAllMocks();
    Dialog.clear();
    EasyLoading.dismiss();
    ControllerRegistry.delete(OrderBillController);
    ControllerRegistry.delete(OrderConfirmController);
    ControllerRegistry.delete(HomeController, '1');
  });

  // Each case is paired with its name so that %s prints the name, while the body receives the case
  // itself.
  describe.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    it.each([
      ['success', true],
      ['failure', false],
    ])('answered with %s changes nothing on screen', async (_outcome, ok) => {
      // Rebuilds the stack from the root up. Duplicates are allowed so that a repeated route is
      // still pushed and the stack matches below name for name.
      void uncheckedNavigator.offAll(c.below[0]);
      for (const name of c.below.slice(1)) void uncheckedNavigator.push(name, { allowDuplicate: true });
      // The await accepts both kinds of open, those that return at once and those that load data
      // first.
      const opened = await c.open();
      // Checks that open added exactly one page. For a below of two names the stack must hold
      // three; the last name is read from the navigator itself, so this proves the depth and what
      // lies underneath, not which page is on top.
      expect(names()).toEqual([...c.below, appNavigator.current?.name]);
      // Drops toasts raised during the setup, so that those counted at the end come from the
      // request or its answer.
      shownToasts.length = 0;
      // Must not be awaited yet: the request is held, so this promise stays open until the answer
      // is given below.
      const running = opened.start();
      // Lets the page run up to its held request before it is left. Going back sooner could test a
      // page that had not sent anything.
      await flush();
      await appNavigator.handleBack();
      expect(names()).toEqual(c.below);
      // The page below shows an overlay of its own: the late answer must not take it away.
      EasyLoading.show('below');
      // From here the page is gone, the overlay belongs to the page below, and the request finally
      // ends.
      opened.answer(ok);
      await running;
      // Two rounds after the page's own handling give work that it started without awaiting a
      // chance to show its effects, including work that itself waits on a timer.
      await flush();
      await flush();
      // All effects are compared as one object, so a failure shows every value side by side. The
      // overlay is expected to be true because it is the one shown for the page below; a late
      // dismiss would turn it false.
      expect({
        stack: names(),
        dialogs: shown.mock.calls.length,
        toasts: shownToasts,
        overlay: EasyLoading.visible,
        downloads: download.mock.calls.length,
        prints: printer.jobs.length,
        exited: exit.mock.calls.length,
      }).toEqual({ stack: c.below, dialogs: 0, toasts: [], overlay: true, downloads: 0, prints: 0, exited: 0 });
      // Disposed only after the comparison, so that nothing disposal does can hide or cause an
      // effect being checked.
      for (const state of opened.states) state.dispose();
    });
  });
});

describe('an invoice application answered while its remark page "更多信息" is on top', () => {
  beforeEach(() => {
    for (const name of Object.values(Routes)) PageRegistry.register(name, () => null);
    appNavigator.stack = [];
    shownToasts.length = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ControllerRegistry.delete(OrderBillController);
  });

  // The expected stacks start from three pages: main, form, remark. Success removes the upper two
  // and shows one toast; failure leaves all three and shows none.
  it.each([
    ['success closes the remark page with the sent form', true, [Routes.mainPage], ['操作成功']],
    ['failure keeps both', false, [Routes.mainPage, Routes.orderBillPage, Routes.orderBillRemarkPage], [] as string[]],
  ])('%s', async (_name, ok, stack, toasts) => {
    void uncheckedNavigator.offAll(Routes.mainPage);
    const form = attachPage(Routes.orderBillPage, new OrderBillPageState({ id: 'o-1', amount: '88' }));
    Object.assign(form.controller, { invoiceTitle: '栖禾', taxNo: '9131', companyEmail: 'a@b.c' });
    const answer = heldValue(OrderDataUtils, 'applyInvoice', true);
    // Kept as a promise, since the request is held and the remark page has to be opened while it
    // runs.
    const sending = form.controller.confirmOrder();
    // A bare BaseState is enough for the remark page: what matters is that its route lies over the
    // form when the answer arrives.
    const remark = attachPage(Routes.orderBillRemarkPage, new BaseState('_OrderBillRemarkPageState'));
    answer(ok);
    await sending;
    // Stack and toasts are compared together, so closing the pages without the message, or the
    // reverse, fails.
    expect([names(), shownToasts]).toEqual([stack, toasts]);
    remark.dispose();
    form.dispose();
  });
});

/**
 * The page that asked is still in the stack but no longer on screen: another tab of the main page
 * is shown, or the shipper has opened another page over it. Its answer opens nothing: no page,
 * no dialog.
 */
describe('an answer that would open something while its page is not the one on screen', () => {
  const ORDER_TAB = 1;
  const HOME_TAB = 0;
  const payTypes = () => heldValue(OrderDataUtils, 'getPayInfo', { balanceStatus: 5 });
  // The list is a tab of the main page and not a page of its own. It is therefore attached to the
  // route already on the stack, along with its tab number, and attachPage is not used, as that
  // would push another route.
  const listPay = () => {
    const answer = payTypes();
    const list = new OrderListPageState();
    list.initState();
    list.attachRoute(appNavigator.current?.key ?? 0, ORDER_TAB);
    const record = new OrderRecord({ orderId: 'o-1', orderNo: 'QH1' });
    return { state: list, start: () => list.pay(record), answer };
  };
  const detailPay = () => {
    const answer = payTypes();
    const detail = attachPage(Routes.orderDetailPage, new OrderDetailPageState({ orderId: 'o-2' }));
    return { state: detail, start: () => detail.pay(), answer };
  };
  // The held promise answers every penalty call, so one made when the form opens and the one made
  // by check() are both settled by the same answer.
  const cancelQuestion = () => {
    const answer = heldValue(OrderDataUtils, 'orderCancelCalculation', { cancelOrderPunishmentAmount: '0' });
    const cancel = attachPage(Routes.orderCancelPage, new OrderCancelPageState({ orderId: 'o-2' }));
    cancel.setReason('不需要了');
    cancel.onDescriptionChanged('改期');
    return { state: cancel, start: () => cancel.check(), answer };
  };
  // The success value carries a payment address, a result that would normally lead the page to
  // open something.
  const balancePay = () => {
    const answer = heldValue(OrderDataUtils, 'orderPay', { balancePayResult: { result: 'https://pay.example/b' } });
    const pay = attachPage(
      Routes.orderPayPage,
      new OrderPayPageState({ orderId: 'o-2', orderNo: 'n-2', payAmount: '5', data: { balanceStatus: 5 } }),
    );
    return { state: pay, start: () => pay.payByBalance(), answer };
  };
  // Returns a function so the table can name the move now and the test can make it later, once the
  // request is under way.
  const cover = (route: string) => () => void uncheckedNavigator.push(route, { allowDuplicate: true });
  // The main page's key is read when the returned function runs. At the time the table is built,
  // beforeEach has not yet set up the stack.
  const showTab = (tab: number) => () => appNavigator.showTab(appNavigator.routes[0].key, tab);
  const AGREEMENT = Routes.webViewPage;

  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    for (const name of Object.values(Routes)) PageRegistry.register(name, () => null);
    void uncheckedNavigator.offAll(Routes.mainPage);
    // Starts with the order tab on screen, so the list's page counts as visible until a case moves
    // away from it.
    appNavigator.showTab(appNavigator.routes[0].key, ORDER_TAB);
    shown = vi.spyOn(Dialog, 'show');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Dialog.clear();
    EasyLoading.dismiss();
  });

  // Each row gives the page to open, the way it loses the screen, and the stack expected at the
  // end. That stack already includes the covering page, so a page opened by the answer would show
  // as one name too many.
  it.each([
    ['"去支付" of the order list, once the home tab is shown', listPay, showTab(HOME_TAB), [Routes.mainPage]],
    [
      '"去支付" of the order list, once another order’s detail covers it',
      listPay,
      cover(Routes.orderDetailPage),
      [Routes.mainPage, Routes.orderDetailPage],
    ],
    [
      '"去支付" of the order detail, once a page covers it',
      detailPay,
      cover(Routes.orderTravelTablePage),
      [Routes.mainPage, Routes.orderDetailPage, Routes.orderTravelTablePage],
    ],
    [
      'the cancellation’s penalty, once a page covers the form',
      cancelQuestion,
      cover(AGREEMENT),
      [Routes.mainPage, Routes.orderCancelPage, AGREEMENT],
    ],
    [
      'the balance payment, once a page covers the pay page',
      balancePay,
      cover(Routes.orderDetailPage),
      [Routes.mainPage, Routes.orderPayPage, Routes.orderDetailPage],
    ],
  ])('%s opens nothing', async (_name, open, leave, stack) => {
    // Only success is tried here, because that is the answer that would open a page or a dialog.
    const { state, start, answer } = open();
    const running = start();
    await flush();
    // Unlike going back, this keeps the asking page in the stack and its state alive, so being
    // still open is not enough reason to act; the page must also be the one shown.
    leave();
    answer(true);
    await running;
    await flush();
    expect({ stack: names(), dialogs: shown.mock.calls.length }).toEqual({ stack, dialogs: 0 });
    state.dispose();
  });

  // The counterpart of the table above: with the same setup and no move away, the same answer does
  // open the pay page. This shows that the rows above stay quiet because the screen changed and
  // not because the faked answer leads nowhere.
  it('the order list’s "去支付" opens the pay page while its tab is on screen', async () => {
    const { state, start, answer } = listPay();
    const running = start();
    answer(true);
    await running;
    expect(names()).toEqual([Routes.mainPage, Routes.orderPayPage]);
    state.dispose();
  });
});
