import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { callOutcome } from '../../../api/CallOutcome';
import { DataUtils } from '../../../api/DataUtils';
import { Api } from '../../../http/Api';
import { ToastService } from '../../../http/ToastService';
import { MonthlyAccountStatus, monthlyAccountInfoModelFromJson } from '../../../model/MonthlyAccountInfoModel';
import { WebData } from '../../../model/WebData';
import { MAIN_PAGE } from '../../../routers/AppNavigator';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { NotificationCenter, Notifications } from '../../../utils/NotificationCenter';
import { oneAtATime } from '../../../utils/OneAtATime';
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { BaseState } from '../../base/BaseState';
import { AttentionAnimation } from './AttentionAnimation';

/** The home tab's index on the main page. */
const HOME_TAB = 0;

export const PERSON_MONTHLY_ACCOUNT_PAGE_NAME = '_PersonMonthlyAccountPageState';

/**
 * "/person-monthly-account-page": the monthly settlement account. It follows the status the
 * server reports and never sets it itself.
 */
export class PersonMonthlyAccountPageState extends BaseState {
  status: number = MonthlyAccountStatus.none;
  amount = '0';
  conditions: string[] = [];
  buttonTitle = '';
  agreed = false;
  readonly attention = new AttentionAnimation();
  /** Counts the loads: only the latest one's answer is shown (see `getMonthlyInfo`). */
  private loads = 0;

  constructor() {
    super(PERSON_MONTHLY_ACCOUNT_PAGE_NAME);
    makeObservable(this, {
      status: observable,
      amount: observable,
      conditions: observableRef,
      buttonTitle: observable,
      agreed: observable,
    });
  }

  override onCreate(): void {
    super.onCreate();
    void this.getMonthlyInfo();
  }

  override dispose(): void {
    this.attention.stop();
    super.dispose();
  }

  /**
   * Loads the account. Only the latest load applies: the opening load answered after the reload
   * that follows an application would otherwise put "立即申请" back and let the shipper apply twice.
   */
  getMonthlyInfo(): Promise<void> {
    const load = ++this.loads;
    const loading = DataUtils.getMonthlyInfo(
      () => {},
      (body) => {
        if (!this.isInStack || load !== this.loads) return;
        let info: ReturnType<typeof monthlyAccountInfoModelFromJson>;
        try {
          info = monthlyAccountInfoModelFromJson(body);
        } catch (e) {
          console.log('月结账户信息解析失败：', e);
          return;
        }
        runInAction(() => {
          this.conditions = info.condition;
          this.status = info.status;
          this.amount = info.amount;
          this.setButtonTitle();
        });
      },
    );
    this.setButtonTitle();
    return loading;
  }

  setButtonTitle(): void {
    runInAction(() => {
      this.buttonTitle =
        this.status === MonthlyAccountStatus.none
          ? '立即申请'
          : this.status === MonthlyAccountStatus.opened
            ? '已经开通'
            : '申请中';
    });
  }

  toggleAgreed(): void {
    runInAction(() => {
      this.agreed = !this.agreed;
    });
  }

  /** "立即申请" and the other titles; one application at a time, a tap while it runs sends nothing. */
  readonly applyEvent = oneAtATime(async (): Promise<void> => {
    if (this.status === MonthlyAccountStatus.none) {
      if (!this.agreed) {
        ToastService.show('请先同意协议');
        this.attention.start();
        return;
      }
      EasyLoading.show();
      const outcome = await callOutcome((fail, ok) => DataUtils.enableMonthly(fail, ok));
      if (!this.isInStack) return;
      EasyLoading.dismiss();
      if (outcome.ok) await this.getMonthlyInfo();
      return;
    }
    if (this.status === MonthlyAccountStatus.pending) {
      ToastService.show('月结申请中，请耐心等待');
      return;
    }
    // Opened, or a status this page does not know: the shipper goes to the home tab to order.
    NotificationCenter.postNotification(Notifications.tabSelect, HOME_TAB);
    appNavigator.popUntil(MAIN_PAGE);
  });

  unMonthlyEvent(): Promise<void> {
    return CommonDialogWidget.showConfirmDialog(
      () => {
        void DataUtils.unableMonthly(
          () => {},
          this.whileInStack(() => void this.getMonthlyInfo()),
        );
      },
      '确定解约月结账户吗？',
      { descText: '解约月结账户将不能使用月结功能，确定取消吗？', confirmTitle: '确定', cancelTitle: '取消' },
    );
  }

  openAgreement(): void {
    void appNavigator.push(Routes.webViewPage, {
      arguments: new WebData('栖禾速达信息服务协议', `${Api.H5_BASE_URL}/privacy/3.html`),
    });
  }
}
