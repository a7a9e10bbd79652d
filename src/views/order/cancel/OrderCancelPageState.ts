import { action, makeObservable, observable } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { isJsonObject } from '../../../model/JsonFields';
import { doubleText } from '../../../model/NumberText';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { UploadOss } from '../../../utils/UploadOss';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { ImageAddState } from '../../../widgets/ImageAddState';
import { Brn1RowDelegate } from '../../../widgets/picker/Brn1RowDelegate';
import { pickOption } from '../../../widgets/picker/BrnMultiDataPicker';
import { BaseState } from '../../base/BaseState';

export const ORDER_CANCEL_PAGE_NAME = '_OrderCancelPageState';
export const DESCRIPTION_MAX_LENGTH = 300;

/**
 * The penalty of a penalty answer: a decimal text or a number; undefined when the answer failed
 * or holds anything else, so that an unknown penalty is never taken for "free".
 */
export function penaltyOf(answer: unknown): number | undefined {
  if (!isJsonObject(answer)) return undefined;
  const value = answer.cancelOrderPunishmentAmount;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The confirmation text for a penalty (undefined: it could not be learnt). */
export function confirmText(penalty: number | undefined): string {
  if (penalty === undefined) return '确定取消订单吗？';
  if (penalty === 0) return '确定取消订单吗？本次订单取消无需支付费用';
  return `确定取消订单吗？本次订单取消需要支付${doubleText(penalty)}元`;
}

/** Names, by their places in the grid, the vouchers whose uploads failed while the cancellation waited. */
export function failedVouchersText(places: number[]): string {
  return `第${places.join('、')}张凭证上传失败，订单未取消，请重新添加后再确认`;
}

/** "/order-cancel-page": a reason, a description and vouchers, confirmed against the penalty. */
export class OrderCancelPageState extends BaseState {
  orderId = '';
  reason = '';
  description = '';
  voucherUrls: string[] = [];
  /** Yuan; undefined until an answer could be read. */
  penalty: number | undefined = undefined;
  /** The voucher grid's list: the cancellation waits for the vouchers still uploading. */
  readonly vouchers = new ImageAddState(UploadOss.upload);

  constructor(private readonly args: RouteArgument<typeof Routes.orderCancelPage>) {
    super(ORDER_CANCEL_PAGE_NAME);
    makeObservable(this, { reason: observable, setReason: action });
  }

  override initState(): void {
    super.initState();
    this.orderId = this.args?.orderId ?? '';
    void this.orderCancelCalculation();
  }

  async orderCancelCalculation(): Promise<void> {
    const answer = await OrderDataUtils.orderCancelCalculation({ orderId: this.orderId });
    const penalty = penaltyOf(answer);
    if (penalty !== undefined) this.penalty = penalty;
  }

  setReason(reason: string): void {
    this.reason = reason;
  }

  onDescriptionChanged(text: string): void {
    this.description = text;
  }

  onVouchersChanged(urls: string[]): void {
    this.voucherUrls = urls;
  }

  async pickReason(): Promise<void> {
    const picked = await pickOption('取消原因', Brn1RowDelegate.cancelList);
    if (picked) this.setReason(picked.label);
  }

  /** "确认": the first missing input is named; else the dialog states the penalty. */
  readonly check = oneAtATime(async (): Promise<void> => {
    if (this.reason === '') {
      BaseState.showToast('请选择取消原因');
      return;
    }
    if (this.description === '') {
      BaseState.showToast('请填写问题描述');
      return;
    }
    let confirmed = false;
    if (this.penalty === undefined) await this.orderCancelCalculation();
    // Left or covered while the penalty was asked: no dialog over another page, whose "确定" would
    // cancel.
    if (!this.isOnScreen) return;
    await CommonDialogWidget.showConfirmDialog(
      () => {
        confirmed = true;
      },
      '取消订单',
      { descText: confirmText(this.penalty) },
    );
    if (confirmed) await this.confirmOrder();
  });

  async confirmOrder(): Promise<void> {
    // A voucher still uploading would be left out of the request while its tile shows it: the
    // cancellation waits under the overlay until every upload has ended. A cancellation cannot be
    // undone, so one whose voucher failed is not sent: the page and its inputs stay for a retry.
    if (this.vouchers.uploading > 0) {
      EasyLoading.show();
      let failed: number[];
      try {
        failed = await this.vouchers.settled();
      } finally {
        EasyLoading.dismiss();
      }
      if (!this.isInStack) return;
      if (failed.length > 0) {
        BaseState.showToast(failedVouchersText(failed));
        return;
      }
    }
    const ok = await OrderDataUtils.orderCancel({
      orderId: this.orderId,
      cancelReason: this.reason,
      problemDesc: this.description,
      voucherImagePath: this.voucherUrls.join(','),
    });
    // A cancellation stands even when the shipper has left: the order list still reloads.
    if (ok) NotificationCenter.postNotification(Notifications.tabOrder, 0);
    if (!this.isInStack) return;
    if (!ok) {
      BaseState.showToast('请求错误');
      return;
    }
    this.close(true);
  }
}
