import { runInAction } from 'mobx';
import { isJsonObject } from '../../model/JsonFields';
import { AcknowledgementType, codeIn, InvoiceCheckType } from '../../model/OrderCodes';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { Brn1RowDelegate } from '../../widgets/picker/Brn1RowDelegate';
import { pickOption } from '../../widgets/picker/BrnMultiDataPicker';
import type { Bag } from '../shared/draft/Bag';
import type { HomeController } from '../shared/draft/HomeController';
import { OrderCommonWidget } from './OrderCommonWidget';

/**
 * The extra options of a draft as the order confirmation and the saved-route editor offer them.
 * Each chooser writes its pick into the draft and tells whether anything was picked, so that a
 * page that prices the draft can ask again.
 */
export const DraftOptions = {
  /** The remark row: the note, else the requirements. */
  remarkText(draft: HomeController): string {
    return draft.note !== '' ? draft.note : draft.claims;
  },

  recycleText(draft: HomeController): string {
    return draft.recycleBagCount !== 0 ? `已选${draft.recycleBagCount}个` : '未选';
  },

  async openRemark(draft: HomeController): Promise<boolean> {
    const result = await appNavigator.push(Routes.orderRemarkPage, {
      arguments: { note: draft.note, claims: draft.claims },
    });
    if (!isJsonObject(result)) return false;
    runInAction(() => {
      draft.note = typeof result.note === 'string' ? result.note : '';
      draft.claims = typeof result.claims === 'string' ? result.claims : '';
    });
    return true;
  },

  async pickFollow(draft: HomeController): Promise<boolean> {
    const picked = await pickOption('跟车人数', Brn1RowDelegate.peopleList);
    if (!picked) return false;
    runInAction(() => {
      draft.followText = picked.label;
      draft.followNumber = String(picked.value);
    });
    return true;
  },

  async pickReceipt(draft: HomeController): Promise<boolean> {
    const picked = await pickOption('回单服务', Brn1RowDelegate.receiptList);
    if (!picked) return false;
    runInAction(() => {
      draft.acknowledgementText = picked.label;
      draft.acknowledgementType = codeIn(AcknowledgementType, Number(picked.value)) ?? AcknowledgementType.none;
    });
    return true;
  },

  async pickInvoice(draft: HomeController): Promise<boolean> {
    const picked = await pickOption('发票类型', Brn1RowDelegate.invoiceList);
    if (!picked) return false;
    runInAction(() => {
      draft.invoiceText = picked.label;
      draft.invoiceCheckType = codeIn(InvoiceCheckType, Number(picked.value)) ?? InvoiceCheckType.none;
    });
    return true;
  },

  /** The sheet over the recycle rows; confirming replaces them (the draft recounts). */
  openRecycleBags(draft: HomeController): Promise<void> {
    return new OrderCommonWidget().getPacketWidget(draft.recycleBags, (rows: Bag[]) => {
      runInAction(() => {
        draft.recycleBags = rows;
      });
    });
  },
};
