import { DataUtils } from '../../../api/DataUtils';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { OCRController } from '../../../utils/OCRController';
import { UtilTool } from '../../../utils/UtilTool';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { type RecordMap, recordText } from '../../../widgets/picker/BrnRowModelDelegate';
import { BaseState } from '../../base/BaseState';
import { askPayPassword } from './PayPasswordCheck';

export const BANK_PAGE_NAME = '_PersonBankPageState';

/** A card's id, "0" for a record that has none. */
export function cardIdOf(record: RecordMap): string {
  const id = record.id;
  return id === undefined || id === null ? '0' : String(id);
}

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

  choose(record: RecordMap): void {
    this.close(record);
  }

  openAdd(): void {
    void appNavigator.push(Routes.personBankAddPage);
  }

  async selectDefaultBankcardEvent(record: RecordMap): Promise<void> {
    EasyLoading.show();
    let done = false;
    await DataUtils.selectDefaultBankcard(
      { bankId: cardIdOf(record) },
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
  unbindBankcardEvent(record: RecordMap): Promise<void> {
    this.unbindId = cardIdOf(record);
    this.holdIdentityNum = recordText(record.holdIdentityNum);
    this.holdName = recordText(record.holdName);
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
