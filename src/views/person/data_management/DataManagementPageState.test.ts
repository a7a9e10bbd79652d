/*
 * Exercises the document list's page state against a mocked `DataUtils.authRemarkInfo`, with
 * `appNavigator.push` spied on to see what a tap opens. The first two groups use summaries that
 * answer at once, in a fixed order. The last group holds its requests open, so a test decides when
 * and in which order they are answered relative to taps, returns and a covering page. The overlay
 * and the toast list are shared between tests, which is why they are reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPage } from '../../../../tests/support/attachPage';
import { DataUtils, type OnError, type OnSuccess } from '../../../api/DataUtils';
import { shownToasts } from '../../../http/ToastService';
import { appNavigator, uncheckedNavigator } from '../../../routers/navigation';
import { PageRegistry } from '../../../routers/PageRegistry';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { DATA_ROWS, DataManagementPageState, statusText } from './DataManagementPageState';

afterEach(() => {
  vi.restoreAllMocks();
  // The last test ends with a tap still waiting under the overlay, and without this the overlay
  // would stay visible for whatever runs next.
  EasyLoading.dismiss();
});

/**
 * Successive requests take the answers from left to right: a string goes to `onSuccess`, an Error
 * to `onError`. Once the list is used up, further requests fail with 'none'.
 */
function answerSummary(...answers: (string | Error)[]) {
  return vi.spyOn(DataUtils, 'authRemarkInfo').mockImplementation(async (onError: OnError, onSuccess: OnSuccess) => {
    const answer = answers.shift() ?? new Error('none');
    if (answer instanceof Error) return onError(answer);
    try {
      onSuccess(answer);
    } catch (e) {
      onError(e);
    }
  });
}

// Only an undefined date selects '已认证'; an empty one still takes the '有效期至' branch and leaves the
// prefix bare. The date is ignored for statuses other than 100, and 2 falls through to the empty
// default.
describe('row texts', () => {
  it.each([
    [0, undefined, '未认证'],
    [30, '2030-01-01', '未认证'],
    [10, '2030-01-01', '认证中'],
    [100, '2030-01-01', '有效期至2030-01-01'],
    [100, '', '有效期至'],
    [100, undefined, '已认证'],
    [110, undefined, '未通过'],
    [2, undefined, ''],
  ])('status %i with date %s reads "%s"', (status, date, text) => {
    expect(statusText(status, date)).toBe(text);
  });

  it('reads the summary: dates where the row has one, absent keys as not submitted', async () => {
    answerSummary(
      '{"realNameAuthentication":100,"mbiStatus":100,"mbiBusinessPeriod":"2030-01-01","mcmdfStatus":100,"mcmdfRecordDate":"2020-1-1","mmdmlStatus":110}',
    );
    const page = new DataManagementPageState();
    // With no summary yet, `rowText` returns an empty string instead of claiming that a document
    // is not submitted.
    expect(DATA_ROWS.map((r) => page.rowText(r))).toEqual(Array(6).fill(''));
    await page.loadSummary();
    expect(DATA_ROWS.map((r) => page.rowText(r))).toEqual([
      '已认证',
      '有效期至2030-01-01',
      '未认证',
      '已认证',
      '未通过',
      '未认证',
    ]);
  });
});

describe('opening a document', () => {
  // The summary is current here, so `openRow` pushes synchronously and nothing has to be awaited.
  // Missing statuses go out as '0', and the first row's title '实名认证' is replaced by '身份证'.
  it('each row opens its route with "state", "title" and "authType"', async () => {
    answerSummary('{"realNameAuthentication":100,"mbiStatus":10,"oaStatus":30}');
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const page = new DataManagementPageState();
    await page.loadSummary();
    for (const row of DATA_ROWS) page.openRow(row);
    expect(push.mock.calls).toEqual([
      ['/my-auth-sfrz-page', { parameters: { state: '100', title: '身份证', authType: '0' } }],
      ['/my-auth-yyzz-page', { parameters: { state: '10', title: '营业执照', authType: '1' } }],
      ['/my-auth-jyxk-page', { parameters: { state: '0', title: '医疗器械经营许可证', authType: '2' } }],
      ['/my-auth-delbapz-page', { parameters: { state: '0', title: '第二类医疗器械备案凭证', authType: '3' } }],
      ['/my-auth-scxkz-page', { parameters: { state: '0', title: '医疗器械生产许可证', authType: '4' } }],
      ['/my-auth-khxk-page', { parameters: { state: '30', title: '开户许可证', authType: '5' } }],
    ]);
  });

  it('after a failed summary a tap asks again, waits for it and opens with its state', async () => {
    const load = answerSummary(new Error('500'), '{"mbiStatus":100}');
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const page = new DataManagementPageState();
    await page.loadSummary();
    page.openRow(DATA_ROWS[1]);
    // The tap has only started the second request; the push comes after that answer, so none can
    // be recorded at this point.
    expect(push).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(load).toHaveBeenCalledTimes(2);
    expect(push.mock.calls).toEqual([
      ['/my-auth-yyzz-page', { parameters: { state: '100', title: '营业执照', authType: '1' } }],
    ]);
    expect(EasyLoading.visible).toBe(false);
  });

  // A failure leaves `remark` untouched, so 10 still reads '认证中', although the page no longer
  // counts that summary as current.
  it('a failed reload keeps the texts; coming back reloads; the closed notice stays closed', async () => {
    const load = answerSummary('{"mbiStatus":10}', new Error('500'));
    const page = new DataManagementPageState();
    await page.loadSummary();
    page.closeNotice();
    page.didPopNext();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect([page.rowText(DATA_ROWS[1]), page.showNotice]).toEqual(['认证中', false]);
  });
});

describe('stale and unreadable summaries', () => {
  /** Each request is held until the test answers it, in any order. */
  function heldSummaries() {
    // Answer functions in request order: `pending[0]` belongs to the first request. Each runs the
    // callback before resolving the promise, so a waiting tap resumes with the summary already
    // stored.
    const pending: ((body: string) => void)[] = [];
    const load = vi.spyOn(DataUtils, 'authRemarkInfo').mockImplementation(
      (onError: OnError, onSuccess: OnSuccess) =>
        new Promise<void>((done) => {
          pending.push((body) => {
            try {
              onSuccess(body);
            } catch (e) {
              onError(e);
            }
            done();
          });
        }),
    );
    return { load, pending };
  }

  it('a return asks anew; taps wait under the overlay for the summary on its way and open once with its state', async () => {
    const { load, pending } = heldSummaries();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const page = new DataManagementPageState();
    void page.loadSummary();
    page.didPopNext();
    expect(load).toHaveBeenCalledTimes(2);
    page.openRow(DATA_ROWS[1]);
    // `oneAtATime` drops this second tap while the first still waits, hence the single push
    // expected below.
    page.openRow(DATA_ROWS[1]);
    // No tap asks again: on a network slower than the taps that answer would never be taken.
    expect([load.mock.calls.length, EasyLoading.visible]).toEqual([2, true]);
    // The summary asked before the change cannot win.
    pending[0]('{"mbiStatus":0}');
    // The first answer carried load number 1 while the counter stood at 2, so it was ignored. This
    // one matches, ends the wait and supplies the '10' that is pushed.
    pending[1]('{"mbiStatus":10}');
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls).toEqual([
      ['/my-auth-yyzz-page', { parameters: { state: '10', title: '营业执照', authType: '1' } }],
    ]);
    expect([page.rowText(DATA_ROWS[1]), EasyLoading.visible]).toEqual(['认证中', false]);
  });

  it('a tap waiting for the summary opens nothing once another page covers this one', async () => {
    const { pending } = heldSummaries();
    for (const name of [Routes.dataManagementPage, Routes.myAuthKhxkPage]) PageRegistry.register(name, () => null);
    const page = attachPage(Routes.dataManagementPage, new DataManagementPageState());
    page.openRow(DATA_ROWS[1]);
    void uncheckedNavigator.push(Routes.myAuthKhxkPage);
    // Spied on only after the covering page was pushed, so that navigation really happens and is
    // not counted as the row's.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    pending[0]('{"mbiStatus":10}');
    // `openOnceKnown` hides the overlay and decides about opening in the same uninterrupted step.
    // Once the overlay is seen hidden, a push would already have been recorded.
    await vi.waitFor(() => expect(EasyLoading.visible).toBe(false));
    expect(push).not.toHaveBeenCalled();
  });

  it('a summary that cannot be read is told; a return and a tap ask again', async () => {
    shownToasts.length = 0;
    const { load, pending } = heldSummaries();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const page = new DataManagementPageState();
    void page.loadSummary();
    pending[0]('<html>');
    await vi.waitFor(() => expect(shownToasts).toEqual(['数据加载错误']));
    page.openRow(DATA_ROWS[0]);
    page.didPopNext();
    // The unreadable answer left nothing current or on its way, so the tap sends request two; the
    // return sends request three regardless. Neither has been answered, so nothing opens.
    expect([load.mock.calls.length, push.mock.calls.length]).toEqual([3, 0]);
  });
});
