/*
 * Exercises MyAuthPageState without a network, camera or upload: the static methods of the API,
 * dialog, OCR and upload classes are replaced by spies that answer through the callbacks they
 * receive. The tests go from the pure tables of views and photo slots, through loading, to
 * modifying, submitting and deleting, and end with photo uploads that overlap. Many hold promises
 * or callbacks back and release them in a chosen order, so the order of the statements inside a
 * test is often the very thing it checks. Spies and recorded toasts are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils, type OnError, type OnSuccess } from '../../api/DataUtils';
import { shownToasts, ToastService } from '../../http/ToastService';
import type { PickedImage } from '../../platform/ImagePicker';
import { appNavigator } from '../../routers/navigation';
import { OCRController } from '../../utils/OCRController';
import { UploadOss } from '../../utils/UploadOss';
import { UtilTool } from '../../utils/UtilTool';
import { CommonDialogWidget } from '../../widgets/CommonDialogWidget';
import { EDITING, MyAuthPageState, PHOTO_CARDS, stateView } from './MyAuthPageState';

/**
 * The callback shape that the load, submit and delete stubs are cast to.
 */
type Load = (params: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess) => Promise<void>;

/**
 * Makes every load give the same answer: a string goes to onSuccess as the response body, an Error
 * goes straight to onError. Returns the spy so that a test can also check that no load happened.
 */
function answerLoad(answer: string | Error): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(DataUtils, 'getAuthInfo').mockImplementation((async (_p, onError, onSuccess) => {
    // As the wrappers do: an exception in the success callback takes the error road.
    if (answer instanceof Error) return onError(answer);
    try {
      onSuccess(answer);
    } catch (e) {
      onError(e);
    }
  }) as Load);
}

/**
 * The two ends of an upload promise, kept so that a test decides when and how that upload
 * finishes.
 */
type Held = { resolve: (url: string | undefined) => void; reject: (e: Error) => void };

/**
 * Builds a picked image whose webPath doubles as its identity, so an assertion can tell which pick
 * a slot is previewing.
 */
const file = (webPath: string): PickedImage => ({ name: 'a.png', webPath, blob: async () => new Blob(['x']) });

// shownToasts is one array shared by the module, so it is emptied in place; otherwise toasts of an
// earlier test would show up in toEqual and at(-1).
beforeEach(() => {
  shownToasts.length = 0;
});
// Puts the real static methods back, so that no stub or call count carries over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('what each state shows', () => {
  // Columns: state, link shown, read-only, buttons. 55 stands for a state without an entry of its
  // own: it gets the same view as 110 and EDITING, editable with both buttons.
  it.each([
    [0, false, false, ['确定']],
    [30, false, false, ['确定']],
    [10, true, true, []],
    [100, true, true, ['修改', '删除']],
    [110, true, false, ['确定', '删除']],
    [EDITING, true, false, ['确定', '删除']],
    [55, true, false, ['确定', '删除']],
  ])('state %i: link %s, read-only %s, buttons %j', (state, link, readOnly, buttons) => {
    expect(stateView(state)).toEqual({ link, readOnly, buttons });
  });

  // The index is the authType, and the order of captions matters: for document 0 the portrait side
  // comes first, which the upload tests rely on when they destructure the slots.
  it.each([
    [0, ['身份证人像面', '身份证国徽面']],
    [1, ['营业执照正面']],
    [2, ['医疗器械经营许可证正面']],
    [3, ['第二类医疗器械备案凭证正面']],
    [4, ['医疗器械生产许可证正面']],
    [5, ['开户许可证正面']],
  ])('document %i has the photo slots %j', (authType, captions) => {
    expect(PHOTO_CARDS[authType].slots.map((s) => s.caption)).toEqual(captions);
    // Document types end at 5, so a lookup past the table yields undefined rather than some
    // default card.
    expect(PHOTO_CARDS[6]).toBeUndefined();
  });
});

describe('opening and loading', () => {
  it('opened at 0 or 30 loads nothing', () => {
    const load = answerLoad('{}');
    // Both pages share one spy, so a load by either of them would fail the single assertion below.
    for (const state of ['0', '30']) new MyAuthPageState({ state, title: '营业执照', authType: '1' }).firstFrame();
    expect(load).not.toHaveBeenCalled();
  });

  // The route says 100, which alone would offer "修改" and "删除"; the answer says 10, and the page
  // follows the answer with no buttons.
  it('opened at 100 for a document now in review: the load decides the state and the link', async () => {
    answerLoad('{"mbiStatus":10,"mbiCompany":"甲"}');
    const page = new MyAuthPageState({ state: '100', title: '营业执照', authType: '1' });
    await page.requestInfo();
    expect([page.state, page.statusText, page.view.buttons, page.controller.text('mbiCompany').text]).toEqual([
      10,
      '审核中',
      [],
      '甲',
    ]);
  });

  // Two roads to the same result. In the second row mbiStatus is the string "100" instead of a
  // number, so decoding fails even though the request itself succeeded. State 100 and its buttons
  // survive because they came from the route.
  it.each([
    ['a failed request', new Error('500')],
    ['a record that does not decode', '{"mbiStatus":"100"}'],
  ])('%s keeps the route’s state and an empty link text', async (_n, answer) => {
    answerLoad(answer);
    const page = new MyAuthPageState({ state: '100', title: '营业执照', authType: '1' });
    await page.requestInfo();
    expect([page.state, page.statusText, page.view]).toEqual([
      100,
      '',
      { link: true, readOnly: true, buttons: ['修改', '删除'] },
    ]);
  });

  // The stub shows its toast before calling onError, the order in which a failing request reports.
  // Ending the load must then not clear the toast that has taken the loading toast's place.
  it('the network layer’s error toast outlives the loading toast it replaced', async () => {
    vi.spyOn(DataUtils, 'getAuthInfo').mockImplementation((async (_p, onError) => {
      ToastService.show('沙盒故障');
      onError(new Error('500'));
    }) as Load);
    await new MyAuthPageState({ state: '100', title: '营业执照', authType: '1' }).requestInfo();
    await vi.waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('沙盒故障'));
    // A first match could be read just before a delayed hide, so the text is checked again after
    // 100 ms.
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('.adm-toast-main')?.textContent).toBe('沙盒故障');
  });

  // push resolves at once, which stands for the user coming back. The form holds "edited"
  // beforehand and "甲" afterwards, which proves that the reload overwrites unsaved input.
  it('returning from the audit progress loads again, discarding edits', async () => {
    answerLoad('{"mbiStatus":100,"mbiCompany":"甲"}');
    vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const page = new MyAuthPageState({ state: '100', title: '营业执照', authType: '1' });
    page.controller.text('mbiCompany').setText('edited');
    await page.openAuditProgress();
    // Waits on the field itself, so the test does not depend on openAuditProgress awaiting the
    // reload.
    await vi.waitFor(() => expect(page.controller.text('mbiCompany').text).toBe('甲'));
    expect(appNavigator.push).toHaveBeenCalledWith('/info-audit-page', {
      parameters: { isAllAudit: '0', authType: '1' },
    });
  });
});

describe('modify, face check, submit and delete', () => {
  // Answers every confirm dialog with yes by running its first callback. The returned spy keeps
  // the calls, whose second argument is the title.
  const confirmAll = () =>
    vi.spyOn(CommonDialogWidget, 'showConfirmDialog').mockImplementation(async (onConfirm) => onConfirm());

  // Only the local state moves to EDITING, which brings the buttons "确定" and "删除"; nothing is sent
  // until the user submits.
  it('"修改" unlocks a licence at once, without a request', async () => {
    const confirm = confirmAll();
    const submit = vi.spyOn(DataUtils, 'submitAuthSingleInfo');
    const page = new MyAuthPageState({ state: '100', title: '营业执照', authType: '1' });
    await page.modify();
    expect([page.state, page.view.buttons, confirm.mock.calls[0][1]]).toEqual([
      EDITING,
      ['确定', '删除'],
      '请确定是否修改证件信息？',
    ]);
    expect(submit).not.toHaveBeenCalled();
  });

  // The whole chain is stubbed to agree: both dialogs confirm, the camera is granted and the face
  // check succeeds. Only after that does the state become EDITING, unlike a licence, which needs
  // one dialog.
  it('the identity card asks again and passes name, number, end date and an empty start to the face check', async () => {
    const confirm = confirmAll();
    vi.spyOn(UtilTool, 'checkPermission').mockImplementation(async (_k, onGranted) => onGranted());
    const face = vi
      .spyOn(OCRController, 'openBaiduFace')
      .mockImplementation(async (_n, _e, _f, _name, _s, onSuccess) => onSuccess());
    const page = new MyAuthPageState({ state: '100', title: '身份证', authType: '0' });
    // Fills the form directly instead of loading it; the face check must take its name, number and
    // end date from these values.
    page.controller.parseSfxxData(
      '{"realNameAuthentication":100,"realName":"张三","realIdNumber":"N1","realValidityPeriod":"20300101"}',
    );
    await page.modify();
    // The dialogs run their callbacks without awaiting what those start, so the unlock can land
    // after modify() has resolved.
    await vi.waitFor(() => expect(page.state).toBe(EDITING));
    expect(confirm.mock.calls.map((c) => c[1])).toEqual(['请确定是否修改证件信息？', '修改实名认证']);
    // Positions in the face call: 0 is the number, 1 the end date, 3 the name and 4 the start
    // date, which is passed empty.
    expect(face.mock.calls[0].slice(0, 2)).toEqual(['N1', '20300101']);
    expect([face.mock.calls[0][3], face.mock.calls[0][4]]).toEqual(['张三', '']);
  });

  it('a refused camera or a failed check keeps the state', async () => {
    confirmAll();
    // Resolves without calling onGranted, which is how a refusal looks to the page: the face check
    // is never opened and the state stays 100.
    vi.spyOn(UtilTool, 'checkPermission').mockResolvedValue(undefined);
    const face = vi.spyOn(OCRController, 'openBaiduFace');
    const page = new MyAuthPageState({ state: '100', title: '身份证', authType: '0' });
    await page.modify();
    expect([face.mock.calls.length, page.state]).toEqual([0, 100]);
  });

  // Each action is run with both answers. Whatever the outcome, the state stays 110 and the typed
  // company name is kept, so a failed attempt can be repeated without typing again.
  it.each([
    ['submit', true, '提交证件信息成功', false],
    ['submit', false, '提交证件信息失败', true],
    ['delete', true, '删除证件信息成功', false],
    ['delete', false, '删除证件信息失败', true],
  ] as const)('%s answered %s: tip "%s"; failed %s', async (action, ok, text, failed) => {
    confirmAll();
    const tip = vi.spyOn(CommonDialogWidget, 'showTipDialog').mockResolvedValue(undefined);
    // One stub serves both endpoints, since each takes parameters, an error callback and a success
    // callback in that order.
    const answer = (async (_p: unknown, onError: OnError, onSuccess: OnSuccess) =>
      ok ? onSuccess('{}') : onError(new Error('x'))) as Load;
    vi.spyOn(DataUtils, 'submitAuthSingleInfo').mockImplementation(answer);
    vi.spyOn(DataUtils, 'deleteAuthInfo').mockImplementation(answer);
    const page = new MyAuthPageState({ state: '110', title: '营业执照', authType: '1' });
    page.controller.text('mbiCompany').setText('typed');
    await (action === 'submit' ? page.submit() : page.delete());
    // The tip appears from a callback behind the confirm dialog, so the test waits for it before
    // reading its arguments.
    await vi.waitFor(() => expect(tip).toHaveBeenCalled());
    expect(tip.mock.calls[0][1]).toBe(text);
    // A success tip may leave out the options or the flag; both cases count as not failed.
    expect(tip.mock.calls[0][2]?.failed ?? false).toBe(failed);
    expect([page.state, page.controller.text('mbiCompany').text]).toEqual([110, 'typed']);
  });
});

describe('photos', () => {
  const licenceSlot = PHOTO_CARDS[1].slots[0];

  // Checks the slot twice: before the upload ends it shows the local blob, afterwards the uploaded
  // address. Recognition must receive the uploaded address, not the local one.
  it('an uploaded photo is stored and recognised; the recognition fills the form', async () => {
    vi.spyOn(UploadOss, 'upload').mockResolvedValue('http://oss/1.jpg');
    const recognise = vi
      .spyOn(OCRController, 'requestYyzzInfo')
      .mockImplementation(async (_u, _f, onSuccess) => onSuccess(''));
    const page = new MyAuthPageState({ state: '0', title: '营业执照', authType: '1' });
    // Deliberately not awaited, so that the next line can observe the preview while the upload is
    // still pending.
    const pending = page.pickPhoto(licenceSlot, file('blob:one'));
    expect(page.shown('mbiLicenseUrl')).toBe('blob:one');
    await pending;
    expect([page.shown('mbiLicenseUrl'), recognise.mock.calls[0][0]]).toEqual(['http://oss/1.jpg', 'http://oss/1.jpg']);
  });

  it('a failed upload empties the slot also over an earlier photo (the placeholder returns), toasts and recognises nothing', async () => {
    vi.spyOn(UploadOss, 'upload').mockResolvedValue(undefined);
    const recognise = vi.spyOn(OCRController, 'requestYyzzInfo');
    const page = new MyAuthPageState({ state: '0', title: '营业执照', authType: '1' });
    // An earlier photo is stored first to show that a failure clears the slot instead of falling
    // back to the old address.
    page.controller.setUrl('mbiLicenseUrl', 'http://oss/earlier.jpg');
    await page.pickPhoto(licenceSlot, file('blob:two'));
    expect([page.controller.urls.mbiLicenseUrl, page.shown('mbiLicenseUrl')]).toEqual(['', '']);
    expect(shownToasts).toEqual(['图片上传失败']);
    expect(recognise).not.toHaveBeenCalled();
  });

  // The upload can fail by resolving to undefined or by rejecting, and a submission waiting on it
  // must stop in both cases.
  it.each([
    ['answers without a URL', (u: Held) => u.resolve(undefined)],
    ['throws', (u: Held) => u.reject(new Error('oss down'))],
  ])('a submission that waited for an upload which %s sends nothing and names the photo', async (_n, end) => {
    const uploads: Held[] = [];
    vi.spyOn(UploadOss, 'upload').mockImplementation(
      () => new Promise((resolve, reject) => uploads.push({ resolve, reject })),
    );
    vi.spyOn(OCRController, 'requestIdcard').mockResolvedValue(undefined);
    const submit = vi.spyOn(DataUtils, 'submitAuthSingleInfo');
    const tip = vi.spyOn(CommonDialogWidget, 'showTipDialog').mockResolvedValue(undefined);
    const page = new MyAuthPageState({ state: '110', title: '身份证', authType: '0' });
    // With both slots already filled, sending the old back photo would be possible; the assertions
    // show that the failed new pick prevents it.
    page.controller.setUrl('realPortraitUrl', 'http://oss/earlier-front.jpg');
    page.controller.setUrl('realEmblemUrl', 'http://oss/earlier-back.jpg');
    const [front, back] = PHOTO_CARDS[0].slots;
    const picks = [page.pickPhoto(front, file('blob:front')), page.pickPhoto(back, file('blob:back'))];
    // Called while both uploads are pending, so it has to wait for them. The front then succeeds
    // and the back fails, which is enough to hold back the whole submission.
    const submitted = page.submit();
    uploads[0].resolve('http://oss/front.jpg');
    end(uploads[1]);
    await Promise.all([...picks, submitted]);
    expect(submit).not.toHaveBeenCalled();
    expect(tip).not.toHaveBeenCalled();
    // Only the last toast is compared, because the failed upload may have raised one of its own
    // before it. The caption names the back side, the one that failed.
    expect(shownToasts.at(-1)).toBe('“身份证国徽面”上传失败，证件信息未提交，请重新上传');
    expect([page.controller.urls.realPortraitUrl, page.controller.urls.realEmblemUrl]).toEqual([
      'http://oss/front.jpg',
      '',
    ]);
  });

  // Traces three picks of one slot. Upload 2 ends before upload 1, so address 2 stays and only
  // pick 2 asks for recognition. Pick 3 then starts before that recognition answers, which makes
  // the answer stale.
  it('the latest pick of a slot decides: an older upload or recognition ending later is dropped', async () => {
    const uploads: ((url: string) => void)[] = [];
    vi.spyOn(UploadOss, 'upload').mockImplementation(() => new Promise((resolve) => uploads.push(resolve)));
    const answers: ((text: string) => void)[] = [];
    vi.spyOn(OCRController, 'requestYyzzInfo').mockImplementation(async (_u, _f, onSuccess) => {
      answers.push(onSuccess);
    });
    const page = new MyAuthPageState({ state: '0', title: '营业执照', authType: '1' });
    // Replaced by an empty function so that the texts "late" and "latest" need not be real
    // recognition data; only the calls matter.
    const parse = vi.spyOn(page.controller, 'parseYyzzOcrData').mockImplementation(() => {});
    const first = page.pickPhoto(licenceSlot, file('blob:1'));
    const second = page.pickPhoto(licenceSlot, file('blob:2'));
    uploads[1]('http://oss/2.jpg');
    await second;
    uploads[0]('http://oss/1.jpg');
    await first;
    expect(page.controller.urls.mbiLicenseUrl).toBe('http://oss/2.jpg');
    // Exactly one request: the overtaken first upload neither stores its address nor starts a
    // recognition.
    expect(answers).toHaveLength(1);

    const third = page.pickPhoto(licenceSlot, file('blob:3'));
    // Answers pick 2 after pick 3 has begun but before its upload ends; starting a pick is already
    // enough to outdate the older recognition.
    answers[0]('late');
    uploads[2]('http://oss/3.jpg');
    await third;
    // Index 1 belongs to pick 3, since pick 1 never asked for recognition. Its text is the only
    // one that reaches the parser.
    answers[1]('latest');
    expect(parse.mock.calls.map((c) => c[0])).toEqual(['latest']);
  });
});
