/*
 * Exercises the cancellation page's state without rendering it: how a penalty answer becomes
 * dialog text, which inputs stop a confirmation, what is sent, and how running or failed uploads
 * hold it back. API calls, the dialog and navigation are replaced by spies, while toasts and
 * notifications are the real shared ones. Most cases open a page through openedPage, script the
 * dialog with dialogAnswers, then await check().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { shownToasts } from '../../../http/ToastService';
import { appNavigator } from '../../../routers/navigation';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { BrnMultiDataPicker } from '../../../widgets/picker/BrnMultiDataPicker';
import { confirmText, OrderCancelPageState, penaltyOf } from './OrderCancelPageState';

afterEach(() => {
  // Observers and toasts live in module-wide state, so a leftover from one case would show up in
  // the next one's assertions.
  NotificationCenter.removeNotificationWithObserverName('_test');
  vi.restoreAllMocks();
  // Empties the imported array in place, since the assertions read that same array.
  shownToasts.length = 0;
});

/** A dialog that answers with the given button and records its text. */
function dialogAnswers(button: 'confirm' | 'cancel'): string[] {
  const texts: string[] = [];
  vi.spyOn(CommonDialogWidget, 'showConfirmDialog').mockImplementation(async (onConfirm, title, options) => {
    texts.push(`${title}|${options?.descText}`);
    if (button === 'confirm') onConfirm();
  });
  return texts;
}

/**
 * Opens a page whose first penalty request gets the given answer. An object with a readable amount
 * leaves the penalty known, while false leaves it undefined.
 */
async function openedPage(penalty: unknown): Promise<OrderCancelPageState> {
  const state = new OrderCancelPageState({ orderId: 'o-1' });
  // The spy has to be in place before initState, which fires the request at once and does not wait
  // for it.
  const calc = vi.spyOn(OrderDataUtils, 'orderCancelCalculation').mockResolvedValue(penalty as false);
  state.initState();
  await vi.waitFor(() => expect(calc).toHaveBeenCalled());
  // One more microtask turn, so that the resolved answer can be stored before the case goes on.
  await Promise.resolve();
  return state;
}

describe('the cancellation penalty', () => {
  // Texts are parsed as numbers, so "8" becomes 8 and reads "8.0", and "0.00" becomes 0 and reads
  // as free. The blank text needs its own row because Number('') is 0, which would promise a free
  // cancellation. Unreadable answers give the bare question without any amount.
  it.each([
    [{ cancelOrderPunishmentAmount: '8' }, '确定取消订单吗？本次订单取消需要支付8.0元'],
    [{ cancelOrderPunishmentAmount: '0.00' }, '确定取消订单吗？本次订单取消无需支付费用'],
    [{ cancelOrderPunishmentAmount: '-3' }, '确定取消订单吗？本次订单取消需要支付-3.0元'],
    [{ cancelOrderPunishmentAmount: 12.5 }, '确定取消订单吗？本次订单取消需要支付12.5元'],
    [{ cancelOrderPunishmentAmount: 8 }, '确定取消订单吗？本次订单取消需要支付8.0元'],
    [false, '确定取消订单吗？'],
    [{ cancelOrderPunishmentAmount: 'abc' }, '确定取消订单吗？'],
    [{ cancelOrderPunishmentAmount: '' }, '确定取消订单吗？'],
    [{}, '确定取消订单吗？'],
    ['{"cancelOrderPunishmentAmount": ', '确定取消订单吗？'],
  ])('answer %j reads as "%s"', (answer, text) => {
    expect(confirmText(penaltyOf(answer))).toBe(text);
  });

  it('an unknown penalty is asked again on "确认", and the second answer is shown', async () => {
    const state = await openedPage(false);
    state.setReason('运费贵了');
    state.onDescriptionChanged('贵');
    // Set after the page has opened with a failed answer, so the 5 in the dialog can come only
    // from check() asking again.
    const calc = vi.spyOn(OrderDataUtils, 'orderCancelCalculation').mockResolvedValue({
      cancelOrderPunishmentAmount: '5',
    });
    // Declining ends the flow after the dialog, which is all this case looks at.
    const texts = dialogAnswers('cancel');
    await state.check();
    expect(calc).toHaveBeenCalledWith({ orderId: 'o-1' });
    expect(texts).toEqual(['取消订单|确定取消订单吗？本次订单取消需要支付5.0元']);
  });
});

describe('confirming a cancellation', () => {
  // The first row lacks both inputs and names the reason, which fixes the order of the two checks;
  // the second has a reason and gets as far as the description.
  it.each([
    ['', '', '请选择取消原因'],
    ['其他', '', '请填写问题描述'],
  ])('reason "%s" and description "%s" stop at "%s"', async (reason, description, toast) => {
    const state = await openedPage({ cancelOrderPunishmentAmount: '0' });
    const texts = dialogAnswers('confirm');
    state.setReason(reason);
    state.onDescriptionChanged(description);
    await state.check();
    expect(shownToasts).toEqual([toast]);
    // An empty list means the dialog was not opened, although it would have confirmed.
    expect(texts).toEqual([]);
  });

  it('picks a reason from the five, and sends the four keys; blanks count as a description', async () => {
    const state = await openedPage({ cancelOrderPunishmentAmount: '8' });
    // Answers the picker with index 4, counted from zero, which is the fifth reason, "其他".
    vi.spyOn(BrnMultiDataPicker, 'show').mockImplementation(async (_title, _delegate, confirm) => confirm([4]));
    await state.pickReason();
    expect(state.reason).toBe('其他');
    // The description is compared with the empty string and not trimmed, so two blanks pass and
    // are sent unchanged.
    state.onDescriptionChanged('  ');
    state.onVouchersChanged(['https://oss/a.png', 'https://oss/b.png']);
    dialogAnswers('confirm');
    const cancel = vi.spyOn(OrderDataUtils, 'orderCancel').mockResolvedValue(true);
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const posted: unknown[] = [];
    // Collects the argument of each order list notification; a successful cancellation posts 0.
    NotificationCenter.addObserver('_test', Notifications.tabOrder, (a) => posted.push(a));
    await state.check();
    expect(cancel).toHaveBeenCalledWith({
      orderId: 'o-1',
      cancelReason: '其他',
      problemDesc: '  ',
      voucherImagePath: 'https://oss/a.png,https://oss/b.png',
    });
    expect(posted).toEqual([0]);
    // The page closes with true as its result, which tells the opener that the order was
    // cancelled.
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('"取消" in the dialog sends nothing; a refusal says "请求错误" and keeps the page', async () => {
    const state = await openedPage({ cancelOrderPunishmentAmount: '8' });
    state.setReason('运费贵了');
    state.onDescriptionChanged('贵');
    const cancel = vi.spyOn(OrderDataUtils, 'orderCancel').mockResolvedValue(false);
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    dialogAnswers('cancel');
    await state.check();
    expect(cancel).not.toHaveBeenCalled();
    // Removes the declining dialog so that the second check() on the same page meets a confirming
    // one.
    vi.mocked(CommonDialogWidget.showConfirmDialog).mockRestore();
    dialogAnswers('confirm');
    await state.check();
    // With no vouchers the joined list is an empty text, and the key is still sent.
    expect(cancel).toHaveBeenCalledWith(expect.objectContaining({ voucherImagePath: '' }));
    expect(shownToasts).toEqual(['请求错误']);
    expect(pop).not.toHaveBeenCalled();
    // The page stays usable after a refusal: the chosen reason is still there for another attempt.
    expect(state.reason).toBe('运费贵了');
  });

  it('taps while a cancellation runs send nothing', async () => {
    const state = await openedPage({ cancelOrderPunishmentAmount: '8' });
    state.setReason('运费贵了');
    state.onDescriptionChanged('贵');
    dialogAnswers('confirm');
    // Receives the request's resolver, so the case decides when the cancellation ends. The empty
    // function covers the time before the request is made.
    let finish: (ok: boolean) => void = () => {};
    const cancel = vi
      .spyOn(OrderDataUtils, 'orderCancel')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const first = state.check();
    // Makes sure the first run has got as far as the request before the further taps arrive.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    // These calls return while the first is still pending, so extra taps are dropped. If they
    // queued behind it, the case would hang here, because finish comes later.
    await state.check();
    await state.check();
    finish(true);
    await first;
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(CommonDialogWidget.showConfirmDialog).toHaveBeenCalledTimes(1);
  });
});

describe('vouchers still uploading', () => {
  it('the cancellation waits for them and sends their URLs', async () => {
    const state = await openedPage({ cancelOrderPunishmentAmount: '0' });
    state.setReason('运费贵了');
    state.onDescriptionChanged('贵');
    // No grid is rendered here, so the case itself connects the voucher list to the page state;
    // without this the URL would not reach voucherUrls.
    state.vouchers.onChange = (urls) => state.onVouchersChanged(urls);
    let finish!: (url: string) => void;
    // Swaps the real upload for a promise the case settles by hand; the cast is needed to reach
    // the field.
    (state.vouchers as unknown as { uploader: () => Promise<string> }).uploader = () =>
      new Promise<string>((resolve) => {
        finish = resolve;
      });
    const upload = state.vouchers.upload({ name: 'v.jpg', type: 'image/jpeg', bytes: new Uint8Array(1) } as never);
    const cancel = vi.spyOn(OrderDataUtils, 'orderCancel').mockResolvedValue(true);
    dialogAnswers('confirm');
    const checked = state.check();
    await vi.waitFor(() => expect(state.vouchers.uploading).toBe(1));
    // Leaves real time for a premature request to show itself; the next assertion would otherwise
    // pass simply because nothing had run yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(cancel).not.toHaveBeenCalled();
    finish('https://oss.example.invalid/tms_admin/v.jpg');
    await upload;
    await checked;
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel.mock.calls[0][0]).toMatchObject({ voucherImagePath: 'https://oss.example.invalid/tms_admin/v.jpg' });
  });
});

describe('a voucher that fails while the cancellation waits for it', () => {
  // An upload can fail in two ways, by resolving without a URL or by rejecting, and both must hold
  // back the cancellation alike.
  it.each([
    ['answers without a URL', (fail: { resolve: (u: undefined) => void }) => fail.resolve(undefined)],
    ['throws', (fail: { reject: (e: Error) => void }) => fail.reject(new Error('oss down'))],
  ])('sends nothing when the upload %s, names the photo and keeps the page for another tap', async (_n, end) => {
    const state = await openedPage({ cancelOrderPunishmentAmount: '0' });
    state.setReason('运费贵了');
    state.onDescriptionChanged('贵');
    state.vouchers.onChange = (urls) => state.onVouchersChanged(urls);
    // Filled in the order the uploads start: entry 0 belongs to good.jpg and entry 1 to
    // broken.jpg.
    const uploads: { resolve: (u: string | undefined) => void; reject: (e: Error) => void }[] = [];
    (state.vouchers as unknown as { uploader: () => Promise<string | undefined> }).uploader = () =>
      new Promise((resolve, reject) => uploads.push({ resolve, reject }));
    const file = (name: string) => ({ name, blob: async () => new Blob(['x']) });
    void state.vouchers.upload(file('good.jpg'));
    // The catch keeps the rejecting row from failing the case through an unhandled rejection.
    const failing = state.vouchers.upload(file('broken.jpg')).catch(() => {});
    const cancel = vi.spyOn(OrderDataUtils, 'orderCancel').mockResolvedValue(true);
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    dialogAnswers('confirm');
    const checked = state.check();
    // The cancellation waits for both uploads under the overlay.
    await vi.waitFor(() => expect(EasyLoading.visible).toBe(true));
    uploads[0].resolve('https://oss.example.invalid/tms_admin/good.jpg');
    end(uploads[1] as never);
    await failing;
    await checked;
    expect(cancel).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    // The broken photo is second in the grid, so the toast names place 2, counted from one. Only
    // the last toast is compared.
    expect(shownToasts.at(-1)).toBe('第2张凭证上传失败，订单未取消，请重新添加后再确认');
    // The inputs and the one finished URL survive, so the user can confirm again without filling
    // in the form anew.
    expect([state.reason, state.description, state.voucherUrls]).toEqual([
      '运费贵了',
      '贵',
      ['https://oss.example.invalid/tms_admin/good.jpg'],
    ]);

    // No upload is running any more, so this second confirmation goes straight to the request and
    // sends the good photo alone.
    await state.check();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel.mock.calls[0][0]).toMatchObject({
      voucherImagePath: 'https://oss.example.invalid/tms_admin/good.jpg',
    });
    expect(pop).toHaveBeenCalledWith(true);
  });
});
