import { action, makeObservable, observable } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { CustomerType, InvoiceTitleType } from '../../../model/OrderCodes';
import { appNavigator } from '../../../routers/navigation';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { BaseState } from '../../base/BaseState';

/** The tax rate of the freight service that every application states. */
export const FREIGHT_TAX_RATE = 0.09;

/** The texts of an earlier application that prefill the form. */
const PREFILL_KEYS = ['invoiceTitle', 'taxNo', 'companyEmail'] as const;

/**
 * One invoice application while its form is open: the application page creates and registers it,
 * the remark page edits the same object, so its entries are in the form after going back.
 */
export class OrderBillController {
  orderId = '';
  invoiceType: number = InvoiceTitleType.ordinary;
  customerType: number = CustomerType.company;
  invoiceTitle = '';
  taxNo = '';
  companyRegisterAddress = '';
  tel = '';
  openBank = '';
  accountNo = '';
  companyEmail = '';
  /** Kept while the form is open; the application has no key for it, so it is not sent. */
  remark = '';
  private submitting = false;

  constructor() {
    makeObservable(this, {
      invoiceType: observable,
      customerType: observable,
      setInvoiceType: action,
      setCustomerType: action,
    });
  }

  setInvoiceType(type: number): void {
    this.invoiceType = type;
  }

  setCustomerType(type: number): void {
    this.customerType = type;
  }

  /** The title, tax number and e-mail address of an earlier application, each when it is text. */
  prefill(record: Readonly<Record<string, unknown>>): void {
    for (const key of PREFILL_KEYS) {
      const value = record[key];
      if (typeof value === 'string') this[key] = value;
    }
  }

  /** The application as sent, in the back end's key order; the tax number also for a person. */
  requestBody(): Record<string, string | number> {
    return {
      orderId: this.orderId,
      invoiceType: this.invoiceType,
      customerType: this.customerType,
      invoiceTitle: this.invoiceTitle,
      taxNo: this.taxNo,
      tel: this.tel,
      companyRegisterAddress: this.companyRegisterAddress,
      openBank: this.openBank,
      accountNo: this.accountNo,
      companyEmail: this.companyEmail,
      taxRate: FREIGHT_TAX_RATE,
    };
  }

  /** "提交": the first missing required field is named; else the application is sent once. */
  async confirmOrder(): Promise<void> {
    if (this.submitting) return;
    if (this.invoiceTitle === '') {
      BaseState.showToast('请先输入发票抬头');
      return;
    }
    if (this.customerType === CustomerType.company && this.taxNo === '') {
      BaseState.showToast('请先输入纳税人识别号');
      return;
    }
    if (this.companyEmail === '') {
      BaseState.showToast('请先输入邮箱地址');
      return;
    }
    this.submitting = true;
    try {
      if (!(await OrderDataUtils.applyInvoice(this.requestBody()))) return;
      BaseState.showToast('操作成功');
      NotificationCenter.postNotification(Notifications.tabBill, 0);
      NotificationCenter.postNotification(Notifications.refreshOrder, 0);
      appNavigator.pop();
    } finally {
      this.submitting = false;
    }
  }
}
