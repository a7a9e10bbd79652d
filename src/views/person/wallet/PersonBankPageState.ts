import { DataUtils } from '../../../api/DataUtils';
import type { BankCardRecord } from '../../../model/BankCardRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { OCRController } from '../../../utils/OCRController';
import { UtilTool } from '../../../utils/UtilTool';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { BaseState } from '../../base/BaseState';
import { askPayPassword } from './PayPasswordCheck';

export const BANK_PAGE_NAME = '_PersonBankPageState';

/** "/person-bank-page": the shipper's cards, the default card and unbinding after two checks. */
export class PersonBankPageState extends BaseState {
  readonly filterController = new ApplicationFilterController();
  /** The card being unbound. */
  unbindId = '0';
  holdIdentityNum = '';
  holdName = '';

  constructor() {
    super(BANK_PAGE_NAME);
  }

  /** A page opened above the list has closed: the list may have changed. */
  override didPopNext(): void {
    super.didPopNext();
    this.filterController.update();
  }

  choose(record: BankCardRecord): void {
    this.close(record);
  }

  openAdd(): void {
    void appNavigator.push(Routes.personBankAddPage);
  }

  async selectDefaultBankcardEvent(record: BankCardRecord): Promise<void> {
    EasyLoading.show();
    let done = false;
    await DataUtils.selectDefaultBankcard(
      { bankId: record.id },
      () => {},
      () => {
        done = true;
      },
    );
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    if (done) this.filterController.update();
  }

  /** Confirm, pay password, camera, face of the holder: only then is the card unbound. */
  unbindBankcardEvent(record: BankCardRecord): Promise<void> {
    this.unbindId = record.id;
    this.holdIdentityNum = record.holdIdentityNum;
    this.holdName = record.holdName;
    return CommonDialogWidget.showConfirmDialog(() => void this.askPayPassword(), '确定解绑这个银行卡？', {
      cancelTitle: '取消',
      confirmTitle: '确定',
    });
  }

  private async askPayPassword(): Promise<void> {
    if ((await askPayPassword('请输入支付密码验证身份')) && this.isInStack)
      await UtilTool.checkPermission(0, () => void this.openBaiduFaceEvent());
  }

  openBaiduFaceEvent(): Promise<void> {
    return OCRController.openBaiduFace(
      this.holdIdentityNum,
      '',
      () => {},
      this.holdName,
      '',
      this.whileInStack(() => void this.requestUnbindBankcard()),
    );
  }

  async requestUnbindBankcard(): Promise<void> {
    EasyLoading.show();
    let done = false;
    await DataUtils.unbindBankcard(
      { bankInfoId: this.unbindId },
      () => {},
      () => {
        done = true;
      },
    );
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    if (done) this.filterController.update();
  }
}
