import { makeObservable, observableRef, runInAction } from 'mobx';
import { callOutcome } from '../../../api/CallOutcome';
import { DataUtils } from '../../../api/DataUtils';
import { ToastService } from '../../../http/ToastService';
import { text } from '../../../model/DisplayText';
import { isJsonObject, type JsonObject } from '../../../model/JsonFields';
import { ImagePicker } from '../../../platform/ImagePicker';
import { EasyLoading } from '../../../utils/EasyLoading';
import { OCRController } from '../../../utils/OCRController';
import { oneAtATime } from '../../../utils/OneAtATime';
import { UploadOss } from '../../../utils/UploadOss';
import { UtilTool } from '../../../utils/UtilTool';
import { BrnMultiDataPicker, pickOption } from '../../../widgets/picker/BrnMultiDataPicker';
import { BrnRowModelDelegate } from '../../../widgets/picker/BrnRowModelDelegate';
import { BaseState } from '../../base/BaseState';
import { CardKinds, WalletController } from './controller/WalletController';

export const BANK_ADD_PAGE_NAME = '_PeronBankAddPageState';

/** The "bankList" of the bank dictionary; anything unreadable is an empty list. */
export function bankListOf(body: string): JsonObject[] {
  try {
    const value: unknown = JSON.parse(body);
    const list = isJsonObject(value) ? value.bankList : undefined;
    return Array.isArray(list) ? list.filter(isJsonObject) : [];
  } catch {
    return [];
  }
}

/** "/person-bank-add-page": a new card, typed or filled from a photo of the card. */
export class PeronBankAddPageState extends BaseState {
  readonly controller = new WalletController();
  bankList: JsonObject[] = [];

  constructor() {
    super(BANK_ADD_PAGE_NAME);
    makeObservable(this, { bankList: observableRef });
  }

  override onCreate(): void {
    super.onCreate();
    void this.requestByBankList();
  }

  requestByBankList(): Promise<void> {
    return DataUtils.getByBankList(
      () => {},
      (body) => {
        const list = bankListOf(body);
        runInAction(() => {
          this.bankList = list;
        });
      },
    );
  }

  chooseBank(): Promise<void> {
    return BrnMultiDataPicker.show('所属银行', new BrnRowModelDelegate(0, [...this.bankList]), (selected) => {
      const bank = selected[0] === undefined ? undefined : this.bankList[selected[0]];
      if (bank) this.controller.setBankName(text(bank.bankName));
    });
  }

  async chooseCardKind(): Promise<void> {
    const picked = await pickOption('卡类型', CardKinds);
    if (picked && typeof picked.value === 'number') this.controller.setCardKind(picked.label, picked.value);
  }

  /** Sends the form as it stands; the page checks no field. One request per tap. */
  readonly confirmEvent = oneAtATime(async (): Promise<void> => {
    EasyLoading.show();
    const request = this.controller.addRequest();
    const outcome = await callOutcome((fail, ok) => DataUtils.addBankcard(request, fail, ok));
    // Left while the card was sent: the page below keeps its own overlay and stays open.
    if (!this.isInStack) return;
    if (outcome.ok) {
      ToastService.show('添加成功');
      this.close();
    }
    EasyLoading.dismiss();
  });

  /** Camera, upload, recognition: a cancelled photo or a failed recognition changes nothing. */
  ocrBankCardEvent(): Promise<void> {
    return UtilTool.checkPermission(0, () => void this.recognise());
  }

  private async recognise(): Promise<void> {
    const photo = await ImagePicker.pick('camera');
    if (!photo) return;
    const url = (await UploadOss.upload(photo)) ?? '';
    await OCRController.requestBankCardInfo(
      url,
      () => {},
      (text) => this.controller.parseBankCardOcrData(text),
    );
  }
}
