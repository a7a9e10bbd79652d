import dayjs from 'dayjs';
import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtils } from '../../../api/DataUtils';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import type { Json } from '../../../model/JsonFields';
import type { TemperatureReading } from '../../../model/TemperatureReading';
import { printer } from '../../../platform/Printer';
import { tempFiles } from '../../../platform/TempFiles';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { oneAtATime } from '../../../utils/OneAtATime';
import { ApplicationFilterController, type FilterMap } from '../../../widgets/list/ApplicationFilterController';
import type { ApplicationListState } from '../../../widgets/list/ApplicationListState';
import { BaseState } from '../../base/BaseState';

export type TimeBound = 'start' | 'end';

/** What sets the two twins apart: the route, the key of the readings and the back-end paths. */
export interface TemperatureTwin {
  route: typeof Routes.orderTemperatureTablePage | typeof Routes.orderPacketTablePage;
  pageName: string;
  listPath: string;
  /** The entry that names the readings in the list request. */
  listKey(bagId: string): FilterMap;
  /** The entry that names them in the report and mail requests. */
  reportKey(bagId: string): FilterMap;
  getPrintPdf(params: FilterMap): Promise<Json | false>;
  sendPrintData(params: FilterMap): Promise<Json | false>;
}

/** The order's thermometer: the list and the reports are kept under two device numbers. */
export const ORDER_LIST_SN = '465967834821';
export const ORDER_REPORT_SN = '4711877792';

export const orderTemperatureTwin: TemperatureTwin = {
  route: Routes.orderTemperatureTablePage,
  pageName: '_OrderTemperatureTablePageState',
  listPath: '/customer/get/temperatures',
  listKey: () => ({ sn: ORDER_LIST_SN }),
  reportKey: () => ({ sn: ORDER_REPORT_SN }),
  getPrintPdf: (p) => OrderDataUtils.getPrintPdf(p),
  sendPrintData: (p) => OrderDataUtils.sendPrintData(p),
};

export const packetTemperatureTwin: TemperatureTwin = {
  route: Routes.orderPacketTablePage,
  pageName: '_OrderPacketTablePageState',
  listPath: '/freezerBag/get/freezer/bag/temperatures',
  listKey: (bagId) => ({ freezerBagId: bagId }),
  reportKey: (bagId) => ({ freezerBagId: bagId }),
  getPrintPdf: (p) => OrderDataUtils.freezerBagGetPrintPdf(p),
  sendPrintData: (p) => OrderDataUtils.freezerBagSendPrintData(p),
};

/** The readings start as the 72 hours up to the opening of the page. */
export const DEFAULT_RANGE_SECONDS = 259_200;
export const PAGE_SIZE = 20;
export const EARLIEST_TIME = '2020-01-01 00:00:00';

/** A local date-time as the back end takes it. */
export function format(time: Date): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss');
}

/** The dialogs of the table: the date-time picker and the mail dialog (a fake in tests). */
export interface TemperatureDialogs {
  /** The chosen date-time, or nothing when the picker was cancelled or closed. */
  pickTime(options: { value: Date; min: Date; max: Date }): Promise<Date | undefined>;
  /** Settles once the dialog has closed. */
  showMailDialog(form: MailForm): Promise<void>;
}

/** What the mail dialog reads and calls. */
export interface MailForm {
  readonly mailText: string;
  setMailText(text: string): void;
  cancelMail(): void;
  /** Sends the kept text; completes when the request has ended, whatever its outcome. */
  confirmMail(): Promise<void>;
}

const lazyDialogs: TemperatureDialogs = {
  pickTime: (options) => import('./TemperatureDialogs').then((m) => m.pickTime(options)),
  showMailDialog: (form) => import('./TemperatureDialogs').then((m) => m.showMailDialog(form)),
};

/**
 * A temperature table: the readings of an order ("orderId" given) or of a time range ("orderId"
 * empty), printed as a PDF or mailed by the back end. The mode is fixed when the page opens.
 */
export class TemperatureTablePageState extends BaseState implements MailForm {
  orderId = '';
  bagId = '';
  startTime = '';
  endTime = '';
  mailText = '';
  readonly filter = new ApplicationFilterController();
  list?: ApplicationListState<TemperatureReading>;

  constructor(
    readonly twin: TemperatureTwin,
    private readonly args: RouteArgument<TemperatureTwin['route']>,
    private readonly dialogs: TemperatureDialogs = lazyDialogs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(twin.pageName);
    makeObservable(this, { orderId: observable, startTime: observable, endTime: observable, mailText: observable });
  }

  override initState(): void {
    super.initState();
    const now = this.now();
    runInAction(() => {
      this.orderId = this.args?.orderId ?? '';
      // The order's readings come without a bag.
      this.bagId = this.args && 'freezerBagId' in this.args ? this.args.freezerBagId : '';
      this.endTime = format(now);
      this.startTime = format(new Date(now.getTime() - DEFAULT_RANGE_SECONDS * 1000));
    });
    this.filter.setInitParam({ ...this.twin.listKey(this.bagId), ...this.modeEntries(), size: PAGE_SIZE });
  }

  get orderMode(): boolean {
    return this.orderId !== '';
  }

  /** "orderNo" in order mode; otherwise the range as it stands now. */
  private modeEntries(): FilterMap {
    return this.orderMode ? { orderNo: this.orderId } : { startTime: this.startTime, endTime: this.endTime };
  }

  private reportParams(): FilterMap {
    return { ...this.twin.reportKey(this.bagId), ...this.modeEntries() };
  }

  bindList(list: ApplicationListState<TemperatureReading>): void {
    this.list = list;
  }

  /**
   * Whether the table shows a reading. A pulled-up page that came back empty leaves the rows
   * on screen, so it does not make the table empty.
   */
  get hasReadings(): boolean {
    return (this.list?.items.length ?? 0) > 0;
  }

  /** Opens the picker for one bound; a chosen time reloads page 1 with it. */
  async showSelectTime(bound: TimeBound): Promise<void> {
    const current = bound === 'start' ? this.startTime : this.endTime;
    const chosen = await this.dialogs.pickTime({
      value: dayjs(current).toDate(),
      min: dayjs(EARLIEST_TIME).toDate(),
      max: this.now(),
    });
    if (!chosen) return;
    this.setTime(bound, format(chosen));
  }

  setTime(bound: TimeBound, value: string): void {
    runInAction(() => {
      if (bound === 'start') this.startTime = value;
      else this.endTime = value;
    });
    this.filter.setFilterParam(bound === 'start' ? { startTime: value } : { endTime: value });
  }

  /** "打印": the report's address, then its download and the print dialog. */
  async getPrintPdf(): Promise<void> {
    if (!this.hasReadings) {
      BaseState.showToast('无打印数据');
      return;
    }
    EasyLoading.show();
    const answer = await this.twin.getPrintPdf(this.reportParams());
    // A print asked for before leaving the page neither downloads nor prints once it is gone.
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    // Anything but an address is a failed request, which the HTTP layer has reported.
    if (typeof answer !== 'string' || answer.trim() === '') return;
    await this.printEvent(answer.trim());
  }

  /** Downloads the PDF into the temporary folder and prints it under its file name. */
  async printEvent(url: string): Promise<void> {
    EasyLoading.show();
    let stored: { path: string; name: string } | undefined;
    await DataUtils.downloadFile(url, undefined, (path, name) => {
      stored = { path, name };
    });
    if (!this.isInStack) return;
    // The download reports only success: ending without a file is its failure.
    EasyLoading.dismiss();
    if (!stored) {
      console.log('文件下载失败');
      return;
    }
    try {
      const bytes = await tempFiles().read(stored.path);
      // The print dialog opens only over its own page.
      if (this.isOnScreen) await printer().printPdf(bytes, stored.name);
    } catch (e) {
      console.log(`打印失败: ${String(e)}`);
    }
  }

  /**
   * "发送至邮箱", one dialog at a time: a second tap can land while the first dialog's layer is
   * still fading in, and opens none. The guard is this page's: it ends with the page, so a table
   * opened later (after a 999 notice or a new login closed this one) opens its dialog again.
   */
  readonly openMail = oneAtATime(async (): Promise<void> => {
    if (!this.hasReadings) {
      BaseState.showToast('无数据发送');
      return;
    }
    await this.dialogs.showMailDialog(this);
  });

  setMailText(value: string): void {
    runInAction(() => {
      this.mailText = value;
    });
  }

  cancelMail(): void {
    this.setMailText('');
  }

  confirmMail(): Promise<void> {
    return this.sendPrintData(this.mailText);
  }

  /** Sends the address exactly as typed, under "发送中"; the outcome is only the HTTP layer's toast. */
  async sendPrintData(email: string): Promise<void> {
    EasyLoading.show('发送中');
    try {
      await this.twin.sendPrintData({ ...this.reportParams(), email });
    } finally {
      if (this.isInStack) EasyLoading.dismiss();
    }
  }
}
