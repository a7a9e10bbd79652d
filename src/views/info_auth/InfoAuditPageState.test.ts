/*
 * Covers the audit page's state from the status table up to its buttons, plus the icon lookup of
 * the example page. The network calls, the dialog and the navigator are replaced by spies, so each
 * test decides which callback runs and with what text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataUtils, type OnError, type OnSuccess } from '../../api/DataUtils';
import { AuditModel } from '../../model/AuditModel';
import { appNavigator } from '../../routers/navigation';
import { CommonDialogWidget } from '../../widgets/CommonDialogWidget';
import { auditSteps, InfoAuditPageState } from './InfoAuditPageState';
import { getExampleIcon } from './ViewExamplePage';

type Call = (params: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess) => Promise<void>;
/**
 * Builds a fake request that calls exactly one callback: onError for an Error, onSuccess for a
 * text.
 */
const answering =
  (text: string | Error): Call =>
  async (_p, onError, onSuccess) =>
    text instanceof Error ? onError(text) : onSuccess(text);

afterEach(() => vi.restoreAllMocks());

/**
 * The dates "a" and "b" are easy to spot in the expected steps, and the last argument is the
 * failure text that finished audits show.
 */
const model = new AuditModel('a', 'b', 0, '照片模糊');

describe('audit steps per status', () => {
  // Each expected step reads "title:time", with "*" on the current one. A pending platform step
  // has no time, so it becomes "平台审核:*".
  it.each([
    [0, ['提交审核资料:a', '平台审核:*'], true],
    [10, ['提交审核资料:a', '平台审核:*'], true],
    [100, ['提交审核资料:a', '平台审核:b', '审核成功:b*'], false],
    [110, ['提交审核资料:a', '平台审核:b', '审核失败:b*'], false],
  ])('status %i', (status, steps, waiting) => {
    const built = auditSteps(status, model);
    expect(built?.steps.map((s) => `${s.title}:${s.time}${s.isCurStep ? '*' : ''}`)).toEqual(steps);
    expect(built?.message).toBe(waiting ? '为打造良好的业务平台，审核周期一般为1-3个工作日，敬请谅解!' : '照片模糊');
  });

  // undefined tells the caller to leave the steps and the message already on screen alone.
  it.each([30, 2, -1])('status %i keeps what was shown before', (status) => {
    expect(auditSteps(status, model)).toBeUndefined();
  });
});

describe('InfoAuditPageState', () => {
  it('before any answer: the in-review view with no offer to withdraw', () => {
    const page = new InfoAuditPageState({ isAllAudit: '0', authType: '1' });
    expect([page.status, page.waiting, page.canCancel, page.bottomTitle, page.steps.length]).toEqual([
      10,
      true,
      false,
      '刷新',
      2,
    ]);
  });

  // An answer without a status counts as 0. Status 30 has no steps of its own, so the two initial
  // ones remain, yet it still counts as waiting; only the button title changes.
  it.each([
    ['{"status":100,"subDate":"a","auditFinished":"b"}', 100, false, '确定', 3],
    ['{"status":110,"failure":"照片模糊"}', 110, false, '确定', 3],
    ['{"status":10}', 10, true, '刷新', 2],
    ['{}', 0, true, '刷新', 2],
    ['{"status":30}', 30, true, '确定', 2],
  ])('answer %s → status %i, withdraw offered %s, "%s", %i steps', async (text, status, canCancel, bottom, steps) => {
    vi.spyOn(DataUtils, 'getAuditProgressInfo').mockImplementation(answering(text));
    const page = new InfoAuditPageState({ isAllAudit: '0', authType: '1' });
    // Constructing the state sends nothing, as the first load belongs to onCreate, so the test
    // asks for it directly.
    await page.refreshAudit();
    expect([page.status, page.canCancel, page.bottomTitle, page.steps.length]).toEqual([
      status,
      canCancel,
      bottom,
      steps,
    ]);
  });

  it('a failed or unreadable answer changes nothing', async () => {
    // Three ways to fail: the request itself, a status given as text instead of a number, and text
    // that is not JSON.
    for (const answer of [new Error('500'), '{"status":"100"}', 'oops']) {
      vi.spyOn(DataUtils, 'getAuditProgressInfo').mockImplementation(answering(answer));
      const page = new InfoAuditPageState({ isAllAudit: '0', authType: '1' });
      await page.refreshAudit();
      expect([page.status, page.canCancel]).toEqual([10, false]);
    }
  });

  it('"确定" (the dialog’s left button) withdraws; "取消" sends nothing; an answer at 0 keeps the in-review view', async () => {
    const cancel = vi.spyOn(DataUtils, 'cancelAuditInfo').mockImplementation(answering('{"status":0,"subDate":"a"}'));
    const dialog = vi.spyOn(CommonDialogWidget, 'showConfirmDialog');
    // The first tap plays the dialog's confirm callback, which is the button labelled "取消", so no
    // request may follow.
    dialog.mockImplementationOnce(async (onConfirm) => onConfirm());
    const page = new InfoAuditPageState({ isAllAudit: '0', authType: '2' });
    await page.cancelAuditTap();
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog.mock.calls[0][2]).toMatchObject({ cancelTitle: '确定', confirmTitle: '取消' });
    dialog.mockImplementationOnce(async (_c, _t, options) => options?.onCancel?.());
    await page.cancelAuditTap();
    // The withdrawal is started without being awaited by the dialog callback, so the test waits
    // for the answer flag before looking at the status.
    await vi.waitFor(() => expect(page.answered).toBe(true));
    expect(cancel.mock.calls[0][0]).toEqual({ dataType: 'mmolMedicalDeviceLicense' });
    expect([page.status, page.canCancel, page.bottomTitle]).toEqual([0, true, '刷新']);
  });

  it('the bottom button reloads while waiting and closes the page otherwise', async () => {
    const load = vi.spyOn(DataUtils, 'getAuditProgressInfo').mockImplementation(answering('{"status":100}'));
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    // With isAllAudit "1" the request asks for "all", whatever the document type, here 3.
    const page = new InfoAuditPageState({ isAllAudit: '1', authType: '3' });
    page.bottomBtnEvent();
    await vi.waitFor(() => expect(page.status).toBe(100));
    expect(load.mock.calls[0][0]).toEqual({ dataType: 'all' });
    // The status is now 100, so the same button closes the page instead of loading again.
    page.bottomBtnEvent();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the example page', () => {
  // An unknown or missing type falls back to the same picture as type 5.
  it.each([
    ['0', 'example_idcard_icon'],
    ['1', 'jyzz_example'],
    ['2', 'jyxkz_example'],
    ['3', 'emple_delylqxbapz_ico'],
    ['4', 'scxkz_example'],
    ['5', 'example_khxk_ico'],
    ['9', 'example_khxk_ico'],
    [undefined, 'example_khxk_ico'],
  ])('type %s shows %s', (type, asset) => {
    expect(getExampleIcon(type)).toBe(`assets/images/${asset}.svg`);
  });
});
