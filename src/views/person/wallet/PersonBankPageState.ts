import { callOutcome } from '../../../api/CallOutcome';
import { DataUtils } from '../../../api/DataUtils';
import type { BankCardRecord } from '../../../model/BankCardRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { OCRController } from '../../../utils/OCRController';
import { oneAtATime } from '../../../utils/OneAtATime';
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
    const outcome = await callOutcome((fail, ok) => DataUtils.selectDefaultBankcard({ bankId: record.id }, fail, ok));
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    if (outcome.ok) this.filterController.update();
  }

  /**
   * Confirm, pay password, camera, face of the holder: only then is the card unbound. The whole
   * chain is one run: a second tap while any step of it is open opens nothing and sends nothing.
   */
  readonly unbindBankcardEvent = oneAtATime(async (record: BankCardRecord): Promise<void> => {
    this.unbindId = record.id;
    this.holdIdentityNum = record.holdIdentityNum;
    this.holdName = record.holdName;
    let checking: Promise<void> | undefined;
    await CommonDialogWidget.showConfirmDialog(
      () => {
        checking = this.askPayPassword();
      },
      '确定解绑这个银行卡？',
      { cancelTitle: '取消', confirmTitle: '确定' },
    );
    await checking;
  });

  private async askPayPassword(): Promise<void> {
    if (!(await askPayPassword('请输入支付密码验证身份')) || !this.isOnScreen) return;
    let face: Promise<void> | undefined;
    await UtilTool.checkPermission(0, () => {
      face = this.openBaiduFaceEvent();
    });
    await face;
  }

  async openBaiduFaceEvent(): Promise<void> {
    let unbinding: Promise<void> | undefined;
    await OCRController.openBaiduFace(
      this.holdIdentityNum,
      '',
      () => {},
      this.holdName,
      '',
      this.whileInStack(() => {
        unbinding = this.requestUnbindBankcard();
      }),
    );
    await unbinding;
  }

  readonly requestUnbindBankcard = oneAtATime(async (): Promise<void> => {
    EasyLoading.show();
    const outcome = await callOutcome((fail, ok) => DataUtils.unbindBankcard({ bankInfoId: this.unbindId }, fail, ok));
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    if (outcome.ok) this.filterController.update();
  });
}
