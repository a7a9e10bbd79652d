/*
 * Runs the wrappers of `DataUtils` and `OrderDataUtils` listed in one table against a local echo
 * server and checks how they report an answer whose body breaks off. The wrappers end in different
 * ways (a callback pair, a value, a model), so small adapters turn each call into a function that
 * gives true for success and false for failure. Each test first sets the server's answer and then
 * walks the table one call at a time, because the calls share the server, the token store and the
 * list of shown toasts. A second test walks the same table with a whole body as the control.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Answer, type EchoServer, startEchoServer } from '../../tests/support/echoServer';
import { openStore, pointHttpAt } from '../../tests/support/netHarness';
import { shownToasts } from '../http/ToastService';
import { FreezerDetailModel } from '../model/FreezerDetailModel';
import { OrderDetailModel } from '../model/OrderDetailModel';
import { DataUtils } from './DataUtils';
import { OrderDataUtils } from './OrderDataUtils';

/**
 * Assigned in `beforeAll`, so only hooks and test bodies can use it; while the table and the
 * describe block are being built it is still undefined.
 */
let server: EchoServer;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Written again before each test because the table changes the store: on the whole answer the
  // `refreshToken` entry saves AT-9 and RT-9 over these values.
  await openStore({ accessToken: 'AT-1', refreshToken: 'RT-1', baidu_ocr_token: 'OCR-T' });
  pointHttpAt(server.root);
  server.take();
});

/**
 * One object serves every wrapper that takes parameters. Its content does not decide the result,
 * as the server is set to give the same answer whatever is asked.
 */
const P = { orderId: 'o-1', id: 'a-1' };

/** Calls a callback wrapper; true when it reached onSuccess, false when onError. */
function callbacks(
  call: (onError: (e: unknown) => void, onSuccess: (v: unknown) => void) => Promise<void>,
): () => Promise<boolean> {
  // Returns a function instead of calling at once: the table is built while the module loads,
  // before the server runs and the store is open.
  return async () => {
    // Undefined means that no callback has run yet, which must stay distinct from the false of
    // `onError`.
    let outcome: boolean | undefined;
    await call(
      () => {
        outcome = false;
      },
      () => {
        outcome = true;
      },
    );
    // Counted as false, a wrapper that ends silently would pass the cut test as a proper failure,
    // so it stops the test instead.
    if (outcome === undefined) throw new Error('neither callback ran');
    return outcome;
  };
}

/** A wrapper completing with a value: false and nothing are its failure values. */
function value(call: () => Promise<unknown>): () => Promise<boolean> {
  // Only false and undefined count as failure. Null, 0 and an empty text count as success, so a
  // wrapper that let a broken body through as one of these would be caught.
  return async () => {
    const result = await call();
    return result !== false && result !== undefined;
  };
}

/** A GET completing with its model, or with the failure's text. */
function model(call: () => Promise<unknown>, type: abstract new (...args: never[]) => unknown): () => Promise<boolean> {
  // The failure's text is a string and so no instance of the model class, which makes the check
  // false without comparing any wording.
  return async () => (await call()) instanceof type;
}

// Every wrapper that posts, and the GET and DELETE wrappers beside them.
const wrappers: [string, () => Promise<boolean>][] = [
  ['pwdlogin', callbacks((e, s) => DataUtils.pwdlogin(P, e, s))],
  ['verifyCodelogin', callbacks((e, s) => DataUtils.verifyCodelogin(P, e, s))],
  ['refreshToken', callbacks((e, s) => DataUtils.refreshToken(e, () => s(undefined)))],
  ['forgetPwd', async () => (await DataUtils.forgetPwd(P)) === undefined],
  ['resetPwd', callbacks((e, s) => DataUtils.resetPwd(P, e, s))],
  ['setPayPwd', callbacks((e, s) => DataUtils.setPayPwd(P, e, s))],
  ['validPayPwd', callbacks((e, s) => DataUtils.validPayPwd(P, e, s))],
  ['setAccount', callbacks((e, s) => DataUtils.setAccount(P, e, s))],
  ['submitAuthSingleInfo', callbacks((e, s) => DataUtils.submitAuthSingleInfo(P, e, s))],
  ['cancelAuditInfo', callbacks((e, s) => DataUtils.cancelAuditInfo(P, e, s))],
  ['getAuditProgressInfo', callbacks((e, s) => DataUtils.getAuditProgressInfo(P, e, s))],
  ['submitVerifyInfoToBaidu', callbacks((e, s) => DataUtils.submitVerifyInfoToBaidu(P, e, s))],
  ['baiduOcrGetToken', callbacks((e, s) => DataUtils.baiduOcrGetToken(P, e, s))],
  ['getYyzzInfo', callbacks((e, s) => DataUtils.getYyzzInfo(P, e, s))],
  ['getIdCardInfo', callbacks((e, s) => DataUtils.getIdCardInfo(P, e, s))],
  ['getBankCardInfo', callbacks((e, s) => DataUtils.getBankCardInfo(P, e, s))],
  ['getAddressBook', callbacks((e, s) => DataUtils.getAddressBook(e, s))],
  ['addAddressBook', callbacks((e, s) => DataUtils.addAddressBook(P, e, s))],
  ['modifyAddressBook', callbacks((e, s) => DataUtils.modifyAddressBook(P, e, s))],
  ['selectDefaultAddress', callbacks((e, s) => DataUtils.selectDefaultAddress(P, e, s))],
  ['submitInfoToService', callbacks((e, s) => DataUtils.submitInfoToService(P, e, s))],
  ['bftGetWallet', callbacks((e, s) => DataUtils.bftGetWallet(P, e, s))],
  ['addBankcard', callbacks((e, s) => DataUtils.addBankcard(P, e, s))],
  ['selectDefaultBankcard', callbacks((e, s) => DataUtils.selectDefaultBankcard(P, e, s))],
  ['getHomeAddress', value(() => OrderDataUtils.getHomeAddress(P))],
  ['getUserBag', value(() => OrderDataUtils.getUserBag(P))],
  ['orderCalculation', value(() => OrderDataUtils.orderCalculation(P))],
  ['orderCreate', value(() => OrderDataUtils.orderCreate(P))],
  ['createReuseOrder', value(() => OrderDataUtils.createReuseOrder(P))],
  ['editReuseOrder', value(() => OrderDataUtils.editReuseOrder(P))],
  ['deleteReuseOrder', value(() => OrderDataUtils.deleteReuseOrder(P))],
  ['orderPay', value(() => OrderDataUtils.orderPay(P))],
  ['orderCancelCalculation', value(() => OrderDataUtils.orderCancelCalculation(P))],
  ['orderCancel', value(() => OrderDataUtils.orderCancel(P))],
  ['orderAddTip', value(() => OrderDataUtils.orderAddTip(P))],
  ['orderFinish', value(() => OrderDataUtils.orderFinish(P))],
  ['orderEvaluation', value(() => OrderDataUtils.orderEvaluation(P))],
  ['getCarLocation', value(() => OrderDataUtils.getCarLocation(P))],
  ['getTrack', value(() => OrderDataUtils.getTrack(P))],
  ['applyInvoice', value(() => OrderDataUtils.applyInvoice(P))],
  ['cancelInvoice', value(() => OrderDataUtils.cancelInvoice(P))],
  ['getPrintPdf', value(() => OrderDataUtils.getPrintPdf(P))],
  ['sendPrintData', value(() => OrderDataUtils.sendPrintData(P))],
  ['freezerBagGetPrintPdf', value(() => OrderDataUtils.freezerBagGetPrintPdf(P))],
  ['freezerBagSendPrintData', value(() => OrderDataUtils.freezerBagSendPrintData(P))],
  ['monthSendMail', value(() => OrderDataUtils.monthSendMail(P))],
  // GET and DELETE
  ['getUserInfo', callbacks((e, s) => DataUtils.getUserInfo(e, s))],
  ['getAuthInfo', callbacks((e, s) => DataUtils.getAuthInfo(P, e, s))],
  ['getBankCardList', callbacks((e, s) => DataUtils.getBankCardList(e, s))],
  ['logOff', callbacks((e, s) => DataUtils.logOff(e, s))],
  ['deleteAuthInfo', callbacks((e, s) => DataUtils.deleteAuthInfo(P, e, s))],
  ['deleteAddressBook', callbacks((e, s) => DataUtils.deleteAddressBook('a-1', e, s))],
  ['unbindBankcard', callbacks((e, s) => DataUtils.unbindBankcard(P, e, s))],
  ['getPayInfo', value(() => OrderDataUtils.getPayInfo(P))],
  ['getOrderDetail', model(() => OrderDataUtils.getOrderDetail(P), OrderDetailModel)],
  ['getPacketDetail', model(() => OrderDataUtils.getPacketDetail('fb-1'), FreezerDetailModel)],
];

// A body every wrapper would take as a success when whole (tokens for the logins, lists, a record).
const WHOLE = {
  token_type: 'bearer',
  access_token: 'AT-9',
  expires_in: 7200,
  refresh_token: 'RT-9',
  records: [{ id: 1, freezerBagId: 'fb-1' }],
  orderNo: 'N1',
  gpsInfoResponseList: [],
  note: '备注'.repeat(40),
};

// The three bodies cover different ways to miss a cut. Broken JSON fails to parse by itself, but
// "1234" out of "12345678" parses and a shortened text looks complete, so those two are noticed
// only if the transfer itself is checked.
describe('an answer cut mid-body', () => {
  it.each<[string, Answer]>([
    ['JSON', { cut: true, body: WHOLE }],
    // Half of "12345678" is still a JSON number; half of a text is still a text.
    ['JSON whose first half still decodes', { cut: true, body: '12345678', type: 'application/json' }],
    ['text', { cut: true, body: 'x'.repeat(400) }],
  ])('a 200 with %s cut short is a failure, with the no-network toast, for every wrapper', async (_n, answer) => {
    // Set once for the whole walk through the table; the function ignores its request, so every
    // path gets the same cut answer.
    server.answerWith(() => answer);
    // Names are collected instead of asserting inside the loop, so that one run lists every
    // wrapper that misbehaves and not just the first.
    const succeeded: string[] = [];
    const silent: string[] = [];
    for (const [name, call] of wrappers) {
      // Emptied in place, since the toast service holds this same array. Without it, the toast of
      // an earlier wrapper would cover for a later one that showed none.
      shownToasts.length = 0;
      if (await call()) succeeded.push(name);
      // Looked at as soon as the call has completed, so a wrapper passes only if its toast was
      // shown by then.
      if (!shownToasts.includes('无网络')) silent.push(name);
    }
    expect(succeeded).toEqual([]);
    expect(silent).toEqual([]);
  });

  // Without this control, a wrapper that fails on any answer, for instance because `WHOLE` lacks a
  // field it needs, would pass the cut test for the wrong reason. A new table entry may therefore
  // need its field added to `WHOLE`.
  it('the same wrappers succeed on the whole answer (the table measures the cut, not the wrappers)', async () => {
    server.answerWith(() => ({ body: WHOLE }));
    const failed: string[] = [];
    for (const [name, call] of wrappers) if (!(await call())) failed.push(name);
    expect(failed).toEqual([]);
  });
});
