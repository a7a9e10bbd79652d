import { makeObservable, observable, observableRef, runInAction } from 'mobx';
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
import { CommonDialogWidget } from '../../../widgets/CommonDialogWidget';
import { AttentionAnimation } from './AttentionAnimation';

/** The home tab's index on the main page. */
const HOME_TAB = 0;

/**
 * "/person-monthly-account-page": the monthly settlement account. A plain page state (no page
 * lifecycle of its own): it follows the status the server reports and never sets it itself.
 */
export class PersonMonthlyAccountPageState {
  status: number = MonthlyAccountStatus.none;
  amount = '0';
  conditions: string[] = [];
  buttonTitle = '';
  agreed = false;
  readonly attention = new AttentionAnimation();
  private disposed = false;

  constructor() {
    makeObservable(this, {
      status: observable,
      amount: observable,
      conditions: observableRef,
      buttonTitle: observable,
      agreed: observable,
    });
  }

  initState(): void {
    this.getMonthlyInfo();
  }

  dispose(): void {
    this.disposed = true;
    this.attention.stop();
  }

  getMonthlyInfo(): Promise<void> {
    const loading = DataUtils.getMonthlyInfo(
      () => {},
      (body) => {
        if (this.disposed) return;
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

  async applyEvent(): Promise<void> {
    if (this.status === MonthlyAccountStatus.none) {
      if (!this.agreed) {
        ToastService.show('请先同意协议');
        this.attention.start();
        return;
      }
      EasyLoading.show();
      let applied = false;
      await DataUtils.enableMonthly(
        () => {},
        () => {
          applied = true;
        },
      );
      EasyLoading.dismiss();
      if (applied) await this.getMonthlyInfo();
      return;
    }
    if (this.status === MonthlyAccountStatus.pending) {
      ToastService.show('月结申请中，请耐心等待');
      return;
    }
    // Opened, or a status this page does not know: the shipper goes to the home tab to order.
    NotificationCenter.postNotification(Notifications.tabSelect, HOME_TAB);
    appNavigator.popUntil(MAIN_PAGE);
  }

  unMonthlyEvent(): Promise<void> {
    return CommonDialogWidget.showConfirmDialog(
      () => {
        void DataUtils.unableMonthly(
          () => {},
          () => void this.getMonthlyInfo(),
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
