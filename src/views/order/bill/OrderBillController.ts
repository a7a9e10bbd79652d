import { action, makeObservable, observable } from 'mobx';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { CustomerType, InvoiceTitleType } from '../../../model/OrderCodes';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { BaseState, type PageSelf } from '../../base/BaseState';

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

  /** `page`: the application page; the remark page only edits the fields. */
  constructor(private readonly page: PageSelf) {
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
  readonly confirmOrder = oneAtATime(async (): Promise<void> => {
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
    if (!(await OrderDataUtils.applyInvoice(this.requestBody()))) return;
    // The application stands even when the shipper has left the form: the lists still reload.
    NotificationCenter.postNotification(Notifications.tabBill, 0);
    NotificationCenter.postNotification(Notifications.refreshOrder, 0);
    if (!this.page.isInStack) return;
    BaseState.showToast('操作成功');
    // The remark page may lie over the form: it goes with it, so the sent form cannot be sent again.
    this.page.close();
  });
}
