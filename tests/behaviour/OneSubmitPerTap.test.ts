// One submit per tap, across the page areas: every guarded submit (with its confirm, pay-password
// and e-mail dialogs) tapped twice in one task sends one request and opens each dialog once. One
// table of submits; the guard itself is tested beside `utils/OneAtATime.ts`.
import { Dialog, type DialogShowProps } from 'antd-mobile';
import { runInAction } from 'mobx';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../src/api/DataUtils';
import { OrderDataUtils } from '../../src/api/OrderDataUtils';
import { type NetResponse, NetUtils } from '../../src/http/NetUtils';
import { BankCardRecord } from '../../src/model/BankCardRecord';
import { OrderRecord } from '../../src/model/OrderRecord';
import { StatementRecord } from '../../src/model/StatementRecord';
import { type TemperatureReading, temperatureReadingsOf } from '../../src/model/TemperatureReading';
import { appNavigator, uncheckedNavigator } from '../../src/routers/navigation';
import { PageRegistry } from '../../src/routers/PageRegistry';
import { Routes } from '../../src/routers/Routes';
import { ControllerRegistry } from '../../src/utils/ControllerRegistry';
import { EasyLoading } from '../../src/utils/EasyLoading';
import { OCRController } from '../../src/utils/OCRController';
import { UtilTool } from '../../src/utils/UtilTool';
import { MyAuthPageState } from '../../src/views/info_auth/MyAuthPageState';
import { OrderBillController } from '../../src/views/order/bill/OrderBillController';
import { OrderBillPageState } from '../../src/views/order/bill/OrderBillPageState';
import { OrderCancelPageState } from '../../src/views/order/cancel/OrderCancelPageState';
import { OrderEvaluatePageState } from '../../src/views/order/evaluate/OrderEvaluatePageState';
import { showMailDialog } from '../../src/views/order/temperature/TemperatureDialogs';
import {
  orderTemperatureTwin,
  TemperatureTablePageState,
} from '../../src/views/order/temperature/TemperatureTablePageState';
import { PersonMonthlyAccountPageState } from '../../src/views/person/monthly/PersonMonthlyAccountPageState';
import { PersonMonthlyStatementPageState } from '../../src/views/person/monthly/PersonMonthlyStatementPageState';
import { PersonPathPageState } from '../../src/views/person/path/PersonPathPageState';
import { ResetPayPwdPageState } from '../../src/views/person/ResetPayPwdPageState';
import { ServiceRequestFormState } from '../../src/views/person/ServiceRequestFormState';
import { SetAccountPageState } from '../../src/views/person/SetAccountPageState';
import { PeronBankAddPageState } from '../../src/views/person/wallet/PeronBankAddPageState';
import { PersonBankPageState } from '../../src/views/person/wallet/PersonBankPageState';
import { PersonRechargePageState } from '../../src/views/person/wallet/PersonRechargePageState';
import { PersonWithdrawalPageState } from '../../src/views/person/wallet/PersonWithdrawalPageState';
import { ApplicationListState } from '../../src/widgets/list/ApplicationListState';
import { attachPage } from '../support/attachPage';

/**
 * Each submit is called twice in one task (a double tap lands both taps before anything is
 * drawn); every dialog it opens is answered as the shipper would ("确定", the right pay password;
 * an e-mail dialog's "确定" twice in one task) and every request succeeds a moment later. One
 * request, and each dialog once.
 */

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a case hands to the test. `start` is called twice with no await in between, `requests` is
 * read once the dialogs have been answered, and the states are disposed after that.
 */
interface Opened {
  /** States to dispose at the end. */
  states: { dispose(): void }[];
  /** One call of the submit, as one tap does. */
  start: () => unknown;
  /** How many requests (or result pages) went out. */
  requests: () => number;
}

interface SubmitCase {
  /**
   * Used as the title of the test, so it is what a failing run shows.
   */
  name: string;
  /**
   * Runs inside the test, after the hook has reset navigation and replaced Dialog.show, so the
   * spies it sets belong to that test alone. It may be async for pages that must load something
   * before a tap makes sense.
   */
  open: () => Promise<Opened> | Opened;
  /** The dialogs one submit opens. */
  dialogs: number;
}

/** A callback-pair wrapper answering success a moment after each call; counts its calls. */
function answered(target: object, method: string, success = '{}'): () => number {
  // The casts only satisfy the type checker: the method name is a plain string here, so its real
  // signature is unknown to `spyOn`.
  const spy = vi.spyOn(target as Record<string, () => Promise<void>>, method as never).mockImplementation(((
    ...args: unknown[]
  ) => {
    // The success callback is taken as the last argument, whatever comes before it. A wrapper
    // whose last parameter is something else cannot be faked with this helper.
    const onSuccess = args.at(-1) as (text: string) => void;
    // The answer waits for a timer, so the first request is still pending when the second tap
    // arrives. Answering within the call could let the first submit finish early and hide a
    // missing guard.
    return flush().then(() => onSuccess(success));
  }) as never);
  // Returns a function instead of a number, because the count is wanted after the taps, long after
  // this spy was set up.
  return () => spy.mock.calls.length;
}

/** A value-returning wrapper answering `value` a moment after each call; counts its calls. */
function valued(target: object, method: string, value: unknown): () => number {
  // The counterpart of `answered` for wrappers whose result is the resolved value; the same timer
  // delay keeps the first call pending across both taps.
  const spy = vi
    .spyOn(target as Record<string, () => Promise<unknown>>, method as never)
    .mockImplementation((() => flush().then(() => value)) as never);
  return () => spy.mock.calls.length;
}

/**
 * Shared by the feedback and agency cases, which differ in the name and the route they pass. All
 * fields are filled before the first tap, and the spy is in place as soon as the returned object
 * is built.
 */
function serviceForm(name: string, route: string): Opened {
  const state = attachPage(route, new ServiceRequestFormState(name));
  state.name.setText('张三');
  state.phone.setText('13800000000');
  state.setLeaveWord('留言');
  return { states: [state], start: () => state.confirmOrder(), requests: answered(DataUtils, 'submitInfoToService') };
}

/** The right pay password: the back end's check passes. */
const payPasswordRight = () => answered(DataUtils, 'validPayPwd');

/**
 * Recharge and withdrawal are counted by their outcome: each completed submit leaves a success
 * page on the navigator's stack, so two of them would give 2. This relies on the stack being reset
 * before each test.
 */
const resultPages = () => appNavigator.routes.filter((r) => r.name === Routes.personWalletSuccessPage).length;

const CASES: SubmitCase[] = [
  {
    name: 'saved-route delete',
    dialogs: 1,
    // No form to fill: the record goes in as the argument of the submit, and each tap builds its
    // own OrderRecord with the same id.
    open: () => {
      const state = attachPage(Routes.personPathListPage, new PersonPathPageState());
      const requests = valued(OrderDataUtils, 'deleteReuseOrder', true);
      return { states: [state], start: () => state.deleteReuseOrder(new OrderRecord({ orderId: 'r-1' })), requests };
    },
  },
  {
    name: 'card unbind',
    dialogs: 2,
    // The longest chain in the table. Permission and face check are short-circuited, so what
    // remains are the two dialogs, which the test loop answers, and the final unbind request.
    open: () => {
      payPasswordRight();
      // Grants at once by calling the callback, so no platform permission prompt is involved.
      vi.spyOn(UtilTool, 'checkPermission').mockImplementation(async (_kind, onGranted) => onGranted());
      // Calls the sixth argument straight away in place of the face screen. The position is fixed,
      // so a change to the parameter order of `openBaiduFace` must be carried over here.
      vi.spyOn(OCRController, 'openBaiduFace').mockImplementation(async (...args) => args[5]());
      const state = attachPage(Routes.personBankPage, new PersonBankPageState());
      const requests = answered(DataUtils, 'unbindBankcard');
      return {
        states: [state],
        start: () => state.unbindBankcardEvent(BankCardRecord.fromJson({ id: 'c-1', holdName: '张三' })),
        requests,
      };
    },
  },
  {
    name: 'recharge',
    dialogs: 1,
    // The count returned by payPasswordRight is ignored; the spy is only there to let the password
    // through.
    open: () => {
      payPasswordRight();
      const state = attachPage(Routes.personRechargePage, new PersonRechargePageState());
      state.setAmount('100');
      return { states: [state], start: () => state.submit(), requests: resultPages };
    },
  },
  {
    name: 'withdrawal',
    dialogs: 1,
    open: () => {
      payPasswordRight();
      // Resolves without delivering any cards, which is why the card list is filled by hand below.
      vi.spyOn(DataUtils, 'getBankCardList').mockResolvedValue();
      const state = attachPage(Routes.personWithdrawalPage, new PersonWithdrawalPageState());
      state.setAmount('100');
      // Both fields are written in one MobX action, so observers see the card and the bank name
      // change together.
      runInAction(() => {
        state.cards = [BankCardRecord.fromJson({ id: 'c-1', cardNumber: '6222000011112222' })];
        state.bankName = '招商银行';
      });
      return { states: [state], start: () => state.submit(), requests: resultPages };
    },
  },
  { name: 'feedback', dialogs: 0, open: () => serviceForm('_PersonFeedbackPageState', Routes.personFeedbackPage) },
  {
    name: 'agency request',
    dialogs: 0,
    open: () => serviceForm('_BusinessInfoSubmitPageState', Routes.personBusinessInfoSubmitPage),
  },
  {
    name: 'pay password',
    dialogs: 0,
    // Both fields get the same six digits, so the two entries agree when `confirm` reads them.
    open: () => {
      const state = attachPage(Routes.personSetPayPage, new ResetPayPwdPageState());
      state.password.setText('123456');
      state.confirmation.setText('123456');
      return { states: [state], start: () => state.confirm(), requests: answered(DataUtils, 'setPayPwd') };
    },
  },
  {
    name: 'account name',
    dialogs: 0,
    open: () => {
      const state = attachPage(Routes.personSetAccountPage, new SetAccountPageState());
      state.account.setText('qihe0201');
      return { states: [state], start: () => state.confirm(), requests: answered(DataUtils, 'setAccount') };
    },
  },
  {
    name: 'monthly account application',
    dialogs: 0,
    // Async because the page's own load has to come before the tap.
    open: async () => {
      const info = JSON.stringify({ amount: '50000', condition: [], status: 1 });
      const load = vi.spyOn(DataUtils, 'getMonthlyInfo').mockImplementation(async (_e, ok) => ok(info));
      const state = attachPage(Routes.personMonthlyAccountPage, new PersonMonthlyAccountPageState());
      // The fake load calls its callback synchronously, so once it has been called the account
      // info has already been delivered. Ticking the agreement before that would act on a page
      // without its data.
      await vi.waitFor(() => expect(load).toHaveBeenCalled());
      state.toggleAgreed();
      return { states: [state], start: () => state.applyEvent(), requests: answered(DataUtils, 'enableMonthly') };
    },
  },
  {
    name: 'document submit',
    dialogs: 1,
    open: () => {
      const state = attachPage(
        Routes.myAuthYyzzPage,
        new MyAuthPageState({ state: '0', authType: '1', title: '营业执照' }),
      );
      return { states: [state], start: () => state.submit(), requests: answered(DataUtils, 'submitAuthSingleInfo') };
    },
  },
  {
    name: 'document delete',
    dialogs: 2,
    // Same page as the document submit, but opened with state '10' instead of '0', and expecting
    // two dialogs where the submit expects one.
    open: () => {
      const state = attachPage(
        Routes.myAuthYyzzPage,
        new MyAuthPageState({ state: '10', authType: '1', title: '营业执照' }),
      );
      return { states: [state], start: () => state.delete(), requests: answered(DataUtils, 'deleteAuthInfo') };
    },
  },
  {
    name: 'statement mail',
    dialogs: 1,
    open: () => {
      const state = attachPage(Routes.personMonthlyStatementPage, new PersonMonthlyStatementPageState());
      state.emailController.setText('a@b.c');
      const record = StatementRecord.fromJson({ monthBalanceStatementId: 's-1' });
      // `fromJson` can return nothing for a record it rejects. The throw narrows the type and
      // makes a broken fixture fail here, not as a puzzling count of 0.
      if (!record) throw new Error('no record');
      return {
        states: [state],
        start: () => state.getInputDialog(record),
        requests: valued(OrderDataUtils, 'monthSendMail', true),
      };
    },
  },
  {
    name: 'temperature mail',
    dialogs: 1,
    // The real showMailDialog is passed in, so its dialog reaches the Dialog.show spy and is
    // counted; only the time picker is replaced, by one that picks nothing.
    open: async () => {
      const state = attachPage(
        Routes.orderTemperatureTablePage,
        new TemperatureTablePageState(
          orderTemperatureTwin,
          { orderId: 'o-1' },
          { pickTime: async () => undefined, showMailDialog },
        ),
      );
      // The list shares `state.filter` as its controller and is bound to the state, so the page
      // state and the list work on the same filter and rows.
      const list = new ApplicationListState<TemperatureReading>({
        controller: state.filter,
        path: orderTemperatureTwin.listPath,
        isGet: false,
        getRecords: temperatureReadingsOf,
      });
      state.bindList(list);
      const page = JSON.stringify({
        records: [{ devTime: '2026-12-01 10:00:00', value: '4.5', unit: '℃' }],
        current: 1,
      });
      // Has to be set before `getList`, which would otherwise reach the real network layer. One
      // reading is returned, so the mail is requested for a table that has a row.
      vi.spyOn(NetUtils, 'post').mockResolvedValue({ status: 200, data: page, headers: {} } as unknown as NetResponse);
      await list.getList(1);
      state.setMailText('a@b.c');
      return {
        states: [state],
        start: () => state.openMail(),
        requests: valued(orderTemperatureTwin, 'sendPrintData', {}),
      };
    },
  },
  {
    name: 'add card',
    dialogs: 0,
    // The bank list request is stubbed before the state is attached, so opening the page cannot
    // send it for real.
    open: () => {
      vi.spyOn(DataUtils, 'getByBankList').mockResolvedValue();
      const state = attachPage(Routes.personBankAddPage, new PeronBankAddPageState());
      return { states: [state], start: () => state.confirmEvent(), requests: answered(DataUtils, 'addBankcard') };
    },
  },
  {
    name: 'evaluation',
    dialogs: 0,
    open: () => {
      const state = attachPage(Routes.orderEvaluatePage, new OrderEvaluatePageState({ orderId: 'o-1' }));
      state.setRating(4);
      return {
        states: [state],
        start: () => state.confirmOrder(),
        requests: valued(OrderDataUtils, 'orderEvaluation', true),
      };
    },
  },
  {
    name: 'invoice application',
    dialogs: 0,
    // The submit lives on the controller, not on the page state, so the fields are assigned there
    // directly. The hook after each test removes that controller from the registry.
    open: () => {
      const state = attachPage(Routes.orderBillPage, new OrderBillPageState({ id: 'o-1', amount: '88' }));
      Object.assign(state.controller, { invoiceTitle: '栖禾', taxNo: '9131', companyEmail: 'a@b.c' });
      return {
        states: [state],
        start: () => state.controller.confirmOrder(),
        requests: valued(OrderDataUtils, 'applyInvoice', true),
      };
    },
  },
  {
    name: 'cancellation',
    dialogs: 1,
    // The calculation is faked with an amount of '0', and the reason and description are set
    // before `check`; one dialog then stands between the tap and the cancel request.
    open: () => {
      vi.spyOn(OrderDataUtils, 'orderCancelCalculation').mockResolvedValue({ cancelOrderPunishmentAmount: '0' });
      const state = attachPage(Routes.orderCancelPage, new OrderCancelPageState({ orderId: 'o-1' }));
      state.setReason('不需要了');
      state.onDescriptionChanged('改期');
      return { states: [state], start: () => state.check(), requests: valued(OrderDataUtils, 'orderCancel', true) };
    },
  },
];

/**
 * The props that mark a dialog's content as a pay-password pad. `onSubmit` resolves to undefined
 * when the password is accepted and to a string when it is not.
 */
type PinProps = { onSubmit?: (pin: string) => Promise<string | undefined>; close?: () => void };

/** Answers a dialog as the shipper would: the pay password, or "确定" (twice at once in a mail dialog). */
async function answer(dialog: DialogShowProps): Promise<void> {
  const content = dialog.content;
  // Content that is plain text or absent yields an empty object, so the check below falls through
  // to the buttons.
  const pin = isValidElement(content) ? (content as ReactElement<PinProps>).props : {};
  if (pin.onSubmit) {
    // Closes the pad only after acceptance, and waits for the check first, since the password
    // request is itself answered a moment later.
    if ((await pin.onSubmit('123456')) === undefined) pin.close?.();
    return;
  }
  // Actions may come as rows of buttons, so [[cancel, confirm]] is flattened to two buttons before
  // counting.
  const buttons = (dialog.actions ?? []).flat();
  if (buttons.length < 2) return; // a tip: left open
  const confirm = { key: 'confirm', text: '确定' };
  const taps = dialog.title === '发送到邮箱' ? 2 : 1;
  // Array.from calls `onAction` for every tap before anything is awaited, so both taps on a mail
  // dialog land in one task, just like the two taps on the submit. Index 1 goes with the confirm
  // button as the second of the pair.
  await Promise.all(Array.from({ length: taps }, () => dialog.onAction?.(confirm as never, 1)));
}

describe('two taps in one task on a submit', () => {
  let shown: DialogShowProps[];

  beforeEach(() => {
    // Gives every route a page that draws nothing, so navigation during a submit finds a
    // registered target without loading the real screens.
    for (const name of Object.values(Routes)) PageRegistry.register(name, () => null);
    // Starts from an empty stack with the main page on it, so success pages left by an earlier
    // case are not counted by `resultPages`.
    appNavigator.stack = [];
    void uncheckedNavigator.offAll(Routes.mainPage);
    shown = [];
    // Nothing is drawn: the props are recorded for the loop to answer, and the returned handle has
    // a `close` that does nothing, for callers that use it.
    vi.spyOn(Dialog, 'show').mockImplementation((props) => {
      shown.push(props);
      return { close: () => {} } as never;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    EasyLoading.dismiss();
    // The registry outlives a single test, so the controller filled by the invoice case is removed
    // before another case could pick it up.
    ControllerRegistry.delete(OrderBillController);
  });

  it.each(CASES.map((c) => [c.name, c] as const))('%s: one request, each dialog once', async (_name, c) => {
    const opened = await c.open();
    // No await may come between these two calls. A pause would let the first submit move on, and
    // the case would no longer show two taps in one task.
    opened.start();
    opened.start();
    let answered = 0;
    // A fixed number of rounds, because a dialog can open only after an earlier one was answered
    // and its request came back. Stopping at the first quiet round could end the chain too soon; a
    // longer chain than today's may need more rounds.
    for (let round = 0; round < 12; round++) {
      await flush();
      const fresh = shown.slice(answered);
      // Advanced before answering, so a dialog opened while these are answered stays for the next
      // round. With one dialog handled and a second just shown, slice(1) returns only the second,
      // and none is answered twice.
      answered = shown.length;
      for (const dialog of fresh) await answer(dialog);
    }
    // Compared as one object, so a failure shows both counts together. Every Dialog.show call
    // counts, including a tip left open, so an unexpected message also fails the case.
    expect({ requests: opened.requests(), dialogs: shown.length }).toEqual({ requests: 1, dialogs: c.dialogs });
    for (const state of opened.states) state.dispose();
  });
});
