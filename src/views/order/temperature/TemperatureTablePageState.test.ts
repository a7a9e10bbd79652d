/*
 * Checks the temperature table's state without drawing the page: what it sends for both twins, how
 * a chosen time reloads the list, and how printing and mailing run and fail. A helper builds the
 * state with a fixed clock and replaceable dialogs, initialises it and binds a real list, so
 * requests pass through the real filter controller down to a stubbed post. The stubs sit on shared
 * objects, so they are set before and restored after each test. The last group uses the real mail
 * dialog and navigator, to show that an open dialog ends with its page.
 */
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../../api/DataUtils';
import { type NetResponse, NetUtils } from '../../../http/NetUtils';
import { shownToasts } from '../../../http/ToastService';
import type { Json } from '../../../model/JsonFields';
import { type TemperatureReading, temperatureReadingsOf } from '../../../model/TemperatureReading';
import { recordingPrinter, setPrinter } from '../../../platform/Printer';
import { memoryTempFiles, setTempFiles } from '../../../platform/TempFiles';
import { appNavigator, uncheckedNavigator } from '../../../routers/navigation';
import { PageRegistry } from '../../../routers/PageRegistry';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { ApplicationListState } from '../../../widgets/list/ApplicationListState';
import { showMailDialog } from './TemperatureDialogs';
import {
  format,
  type MailForm,
  orderTemperatureTwin,
  packetTemperatureTwin,
  type TemperatureDialogs,
  TemperatureTablePageState,
  type TemperatureTwin,
} from './TemperatureTablePageState';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 21, 22, 0, 5);
/**
 * The default range for that clock: 259,200 seconds are 72 hours, which leads from 21 December
 * 22:00:05 back to 18 December at the same time of day.
 */
const RANGE = { startTime: '2026-12-18 22:00:05', endTime: '2026-12-21 22:00:05' };
const reading = { devTime: '2026-12-01 10:00:00', value: '4.5', unit: '℃' };
const ok = (body: unknown) => ({ status: 200, data: body, headers: {} }) as unknown as NetResponse;
/**
 * The body is JSON text, not an object. The total of 25 is more than one page of 20 holds,
 * whatever the number of records given.
 */
const pageOf = (current: number, records: unknown[]) => ok(JSON.stringify({ records, current, total: 25 }));

/**
 * Without a date the picker resolves to nothing, as a cancelled one does. The mail dialog only
 * records its form and settles at once, so it never keeps a table's mail action busy.
 */
function fakeDialogs(picked?: Date) {
  const opened: MailForm[] = [];
  const dialogs: TemperatureDialogs = {
    pickTime: vi.fn(async () => picked),
    showMailDialog: async (form) => void opened.push(form),
  };
  return { dialogs, opened };
}

/** A table opened with the arguments, its list bound as the page binds it. */
function open(twin: TemperatureTwin, args: unknown, dialogs = fakeDialogs().dialogs) {
  const state = new TemperatureTablePageState(
    twin,
    args as RouteArgument<TemperatureTwin['route']>,
    dialogs,
    () => NOW,
  );
  // Fills the filter with the key, the mode entries and the page size, so it has to run before the
  // list asks for a page.
  state.initState();
  const list = new ApplicationListState<TemperatureReading>({
    controller: state.filter,
    path: twin.listPath,
    isGet: false,
    getRecords: temperatureReadingsOf,
  });
  // Without this the state sees no rows, and printing and mailing would stop at their toasts.
  state.bindList(list);
  return { state, list };
}

/**
 * Shared by the tests so that one can swap the default answer for its own.
 */
let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Empties the shared array in place; toasts left by an earlier test would break the exact
  // comparisons below.
  shownToasts.length = 0;
  post = vi.spyOn(NetUtils, 'post').mockResolvedValue(pageOf(1, [reading]));
});
// The twins and the network helpers are module-wide objects, so a stub left on them would answer
// in the next test too. The loading overlay is shared in the same way.
afterEach(() => {
  vi.restoreAllMocks();
  EasyLoading.dismiss();
});

// Each case gives the list key, the report key and the mode entries. They differ for the order
// twin, whose list and reports use two device numbers, and are the same for the bag twin. An empty
// order id selects the time range.
describe('request bodies of both twins in both modes', () => {
  const orderList = { sn: '465967834821' };
  const orderReport = { sn: '4711877792' };
  const bag = { freezerBagId: 'fb-2' };
  it.each([
    ['order twin by order', orderTemperatureTwin, { orderId: 'o-1' }, orderList, orderReport, { orderNo: 'o-1' }],
    ['order twin by time', orderTemperatureTwin, { orderId: '' }, orderList, orderReport, RANGE],
    [
      'bag twin by order',
      packetTemperatureTwin,
      { orderId: 'o-1', freezerBagId: 'fb-2' },
      bag,
      bag,
      { orderNo: 'o-1' },
    ],
    ['bag twin by time', packetTemperatureTwin, { orderId: '', freezerBagId: 'fb-2' }, bag, bag, RANGE],
  ])('%s', async (_name, twin, args, listKey, reportKey, mode) => {
    // An answer of false is not an address, so the print ends after this request and nothing is
    // downloaded.
    const pdf = vi.spyOn(twin, 'getPrintPdf').mockResolvedValue(false);
    const mail = vi.spyOn(twin, 'sendPrintData').mockResolvedValue({});
    const { state, list } = open(twin, args);
    // Printing needs a reading on screen, so page 1 is loaded first.
    await list.getList(1);
    expect(post).toHaveBeenCalledWith(twin.listPath, { current: 1, size: 20, ...listKey, ...mode }, 0);
    expect(state.orderMode).toBe('orderNo' in mode);
    await state.getPrintPdf();
    expect(pdf).toHaveBeenCalledWith({ ...reportKey, ...mode });
    state.setMailText('a@b.cn');
    await state.confirmMail();
    // The mail request is the report request plus the address, in either mode.
    expect(mail).toHaveBeenCalledWith({ ...reportKey, ...mode, email: 'a@b.cn' });
  });

  it('goes to the twins’ own paths', async () => {
    const paths: string[] = [];
    // Only the path of each request matters here, so the parameters are empty and the replies are
    // ignored. The order of the result follows the loop: report address, then mail, for one twin
    // after the other.
    post.mockImplementation(async (path: string) => {
      paths.push(path);
      return ok('');
    });
    for (const twin of [orderTemperatureTwin, packetTemperatureTwin]) {
      await twin.getPrintPdf({});
      await twin.sendPrintData({});
    }
    expect(paths).toEqual([
      '/customer/get/temperature/url',
      '/customer/printTemperatureData',
      '/freezerBag/get/freezer/bag/temperature/url',
      '/freezerBag/print/freezer/bag/temperature/data',
    ]);
  });

  // A missing argument falls back to an empty order id and an empty bag id, and the empty order id
  // is what selects the range.
  it('takes no arguments as the time-range mode of no bag', () => {
    const { state } = open(packetTemperatureTwin, undefined);
    expect([state.orderMode, state.bagId, state.startTime, state.endTime]).toEqual([
      false,
      '',
      RANGE.startTime,
      RANGE.endTime,
    ]);
  });
});

describe('choosing a bound', () => {
  it('writes the chosen time, sends it with page 1 and keeps the other bound; the picker spans 2020 to now', async () => {
    const { dialogs } = fakeDialogs(new Date(2026, 11, 19, 8, 30, 0));
    const { state, list } = open(packetTemperatureTwin, { orderId: '', freezerBagId: 'fb-2' }, dialogs);
    // The list is started before the choice, because the test expects the new bound to make it
    // fetch again.
    list.start();
    await state.showSelectTime('start');
    // The picker opens on the current start, and its upper limit comes from the injected clock.
    expect(dialogs.pickTime).toHaveBeenCalledWith({
      value: new Date(2026, 11, 18, 22, 0, 5),
      min: new Date(2020, 0, 1, 0, 0, 0),
      max: NOW,
    });
    expect(state.startTime).toBe('2026-12-19 08:30:00');
    expect(post).toHaveBeenLastCalledWith(
      packetTemperatureTwin.listPath,
      { current: 1, size: 20, freezerBagId: 'fb-2', startTime: '2026-12-19 08:30:00', endTime: RANGE.endTime },
      0,
    );
    // A start after the end is sent as chosen.
    state.setTime('end', '2026-12-01 00:00:00');
    // Nothing is awaited after setting the time, so the request must already have gone out by the
    // time the call returns.
    expect(post.mock.calls.at(-1)?.[1]).toMatchObject({
      startTime: '2026-12-19 08:30:00',
      endTime: '2026-12-01 00:00:00',
    });
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { state } = open(orderTemperatureTwin, { orderId: '' });
    // The count is taken after opening, so only a request caused by the cancelled picker would
    // change it.
    const calls = post.mock.calls.length;
    await state.showSelectTime('end');
    expect([state.endTime, post.mock.calls.length]).toEqual([RANGE.endTime, calls]);
  });

  it('formats local time to the second', () => {
    // Single digits are padded, and the 999 milliseconds are cut off, not rounded up to second 10.
    expect(format(new Date(2024, 2, 5, 7, 8, 9, 999))).toBe('2024-03-05 07:08:09');
  });
});

describe('printing', () => {
  let files: ReturnType<typeof memoryTempFiles>;
  let printed: ReturnType<typeof recordingPrinter>;
  // A new file store and printer for each test, so the recorded jobs count from zero.
  beforeEach(() => {
    files = memoryTempFiles();
    setTempFiles(files);
    printed = recordingPrinter();
    setPrinter(printed);
  });

  it('downloads the report and prints its bytes under the file name', async () => {
    vi.spyOn(orderTemperatureTwin, 'getPrintPdf').mockResolvedValue('http://h/r/temperature-o-1.pdf');
    // Stands in for a successful download: it writes to the same store that the print step reads
    // from, then reports the path and name. Without that report the state would take the download
    // as failed.
    const download = vi.spyOn(DataUtils, 'downloadFile').mockImplementation(async (_url, _e, onDone) => {
      // Checked inside the download because the overlay is taken down after the address request
      // and put up again for this step.
      expect(EasyLoading.visible).toBe(true);
      onDone(await files.write('temperature-o-1.pdf', new Uint8Array([37, 80])), 'temperature-o-1.pdf');
    });
    const { state, list } = open(orderTemperatureTwin, { orderId: 'o-1' });
    await list.getList(1);
    await state.getPrintPdf();
    expect(download.mock.calls[0][0]).toBe('http://h/r/temperature-o-1.pdf');
    expect(printed.jobs).toEqual([{ name: 'temperature-o-1.pdf', bytes: new Uint8Array([37, 80]) }]);
    expect(EasyLoading.visible).toBe(false);
  });

  // Two ways to fail, one after the other. The first download resolves without reporting a file.
  // The second run gets false in place of an address and stops earlier, so the download count
  // stays at 1.
  it('ends without printing when the download ends without a file, or the address request fails', async () => {
    const log = vi.spyOn(console, 'log');
    const pdf = vi.spyOn(orderTemperatureTwin, 'getPrintPdf').mockResolvedValue('http://h/r/x.pdf');
    const download = vi.spyOn(DataUtils, 'downloadFile').mockResolvedValue(undefined);
    const { state, list } = open(orderTemperatureTwin, { orderId: 'o-1' });
    await list.getList(1);
    await state.getPrintPdf();
    expect(EasyLoading.visible).toBe(false);
    expect(log).toHaveBeenCalledWith('文件下载失败');

    pdf.mockResolvedValue(false);
    await state.getPrintPdf();
    expect([EasyLoading.visible, printed.jobs.length, download.mock.calls.length]).toEqual([false, 0, 1]);
  });
});

// The download helper is real here. The spy on the network call has no replacement either, so the
// refusal comes from the code itself; the state then sees no stored file and logs its usual
// failure line. The log check accepts further lines and any order.
describe('the report address', () => {
  it.each(['ftp://reports.test/r.pdf', 'file:///data/r.pdf', 'http://reports.other.test/r.pdf'])(
    '%s is never downloaded: the print ends with its failure line',
    async (url) => {
      const printed = recordingPrinter();
      setPrinter(printed);
      const log = vi.spyOn(console, 'log');
      const fetched = vi.spyOn(NetUtils, 'downloadAndPrintFile');
      vi.spyOn(packetTemperatureTwin, 'getPrintPdf').mockResolvedValue(url);
      // With no order id in the argument, this table opens in time-range mode.
      const { state, list } = open(packetTemperatureTwin, { freezerBagId: 'fb-1' });
      await list.getList(1);
      await state.getPrintPdf();
      expect(fetched).toHaveBeenCalledTimes(1);
      expect(log.mock.calls.map((c) => String(c[0]))).toEqual(
        expect.arrayContaining([expect.stringMatching(/^文件下载已拒绝/), '文件下载失败']),
      );
      expect([EasyLoading.visible, printed.jobs.length]).toEqual([false, 0]);
    },
  );
});

describe('without readings on screen', () => {
  it('"打印" and "发送至邮箱" answer with a toast and send nothing', async () => {
    post.mockResolvedValue(pageOf(1, []));
    const pdf = vi.spyOn(orderTemperatureTwin, 'getPrintPdf');
    const { dialogs, opened } = fakeDialogs();
    const { state, list } = open(orderTemperatureTwin, { orderId: 'o-2' }, dialogs);
    await list.getList(1);
    await state.getPrintPdf();
    // Not awaited: the toast is expected straight after the call, so the check for readings must
    // run before the action first waits.
    state.openMail();
    expect(shownToasts).toEqual(['无打印数据', '无数据发送']);
    expect([pdf.mock.calls.length, opened.length]).toEqual([0, 0]);
  });

  it('a pulled-up page that came back empty leaves the rows, so both still work', async () => {
    // The answers are used up in order: page 1 brings one reading, page 2 none. The single row
    // from page 1 must survive, since the number of rows held decides whether printing and mailing
    // go ahead.
    post.mockResolvedValueOnce(pageOf(1, [reading])).mockResolvedValueOnce(pageOf(2, []));
    const pdf = vi.spyOn(orderTemperatureTwin, 'getPrintPdf').mockResolvedValue(false);
    const { dialogs, opened } = fakeDialogs();
    const { state, list } = open(orderTemperatureTwin, { orderId: 'o-1' }, dialogs);
    await list.getList(1);
    await list.onLoading();
    await state.getPrintPdf();
    state.openMail();
    // The form handed to the dialog is the state itself.
    expect([shownToasts, pdf.mock.calls.length, opened]).toEqual([[], 1, [state]]);
  });
});

describe('the mail form', () => {
  it('sends the text as typed under "发送中", keeps it after sending, and "取消" empties it', async () => {
    // Set anew by each sending, so a call to it settles the latest request. Holding the request
    // open lets the test look at the overlay while the sending is under way.
    let release!: (v: Json | false) => void;
    const mail = vi
      .spyOn(orderTemperatureTwin, 'sendPrintData')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const { state } = open(orderTemperatureTwin, { orderId: 'o-1' });
    const sent = state.confirmMail();
    expect([EasyLoading.visible, EasyLoading.status]).toEqual([true, '发送中']);
    release({});
    await sent;
    // An empty address is sent too; the state does not check the text.
    expect(mail).toHaveBeenCalledWith(expect.objectContaining({ email: '' }));
    expect(EasyLoading.visible).toBe(false);
    state.setMailText(' not an address ');
    const again = state.confirmMail();
    // A failed sending keeps the text as well, so it is still there to be corrected.
    release(false);
    await again;
    expect(mail.mock.calls[1][0]).toMatchObject({ email: ' not an address ' });
    expect(state.mailText).toBe(' not an address ');
    state.cancelMail();
    expect(state.mailText).toBe('');
  });
});

describe('the mail dialog belongs to its page', () => {
  // The dialog of the second table is still open when the test ends, so it is cleared here.
  afterEach(() => Dialog.clear());

  it('a table closed with its dialog open leaves "发送至邮箱" working on the next table', async () => {
    PageRegistry.register(Routes.mainPage, () => null);
    PageRegistry.register(Routes.orderTemperatureTablePage, () => null);
    const shown = vi.spyOn(Dialog, 'show');
    const table = async () => {
      void uncheckedNavigator.push(Routes.orderTemperatureTablePage, { allowDuplicate: true });
      const { state, list } = open(
        orderTemperatureTwin,
        { orderId: 'o-1' },
        { pickTime: async () => undefined, showMailDialog },
      );
      // Ties the state to the route just pushed, so that closing the route counts as closing this
      // table's page.
      state.attachRoute(appNavigator.current?.key ?? 0);
      await list.getList(1);
      return state;
    };
    void uncheckedNavigator.offAll(Routes.mainPage);
    const first = await table();
    const mailing = first.openMail();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The pages close under the open dialog (a 999 notice, a logout): its run ends with them.
    void uncheckedNavigator.offAll(Routes.mainPage);
    first.dispose();
    // The heart of the test: the mail action waits for its dialog to close, so this would hang if
    // the dialog outlived its page.
    await mailing;
    const second = await table();
    void second.openMail();
    // Each state has its own one-at-a-time guard, so the second table opens a second dialog, which
    // makes two calls in total.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    second.dispose();
  });
});
