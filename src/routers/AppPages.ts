import { AppSettings } from '../api/AppSettings';
import { AddressEditPage } from '../views/address/AddressEditPage';
import { AddressListPage } from '../views/address/AddressListPage';
import { AddressSearchPage } from '../views/address/AddressSearchPage';
import { AddressSelectPage } from '../views/address/AddressSelectPage';
import { AddressSingleSelectPage } from '../views/address/AddressSingleSelectPage';
import { PacketBranchPage } from '../views/address/PacketBranchPage';
import { DevAccessPage } from '../views/dev/DevAccessPage';
import { DevWidgetsListPage, DevWidgetsPage, DevWidgetsTipPage } from '../views/dev/DevWidgetsPage';
import { MoreCarPage } from '../views/home/MoreCarPage';
import { InfoAuditPage } from '../views/info_auth/InfoAuditPage';
import { InfoAuthPage } from '../views/info_auth/InfoAuthPage';
import { MyAuthPage } from '../views/info_auth/MyAuthPage';
import { ViewExamplePage } from '../views/info_auth/ViewExamplePage';
import { EnvironmentPage } from '../views/login/EnvironmentPage';
import { ForgetPwdPage } from '../views/login/ForgetPwdPage';
import { LoginPage } from '../views/login/LoginPage';
import { ResetPwdPage } from '../views/login/ResetPwdPage';
import { MainPage } from '../views/main_page/MainPage';
import { MessageDetailPage } from '../views/message/MessageDetailPage';
import { OrderBillListPage } from '../views/order/bill/OrderBillListPage';
import { OrderBillPage } from '../views/order/bill/OrderBillPage';
import { OrderBillRemarkPage } from '../views/order/bill/OrderBillRemarkPage';
import { OrderBillResultPage } from '../views/order/bill/OrderBillResultPage';
import { OrderCancelPage } from '../views/order/cancel/OrderCancelPage';
import { OrderConfirmPage } from '../views/order/confirm/OrderConfirmPage';
import { OrderDetailPage } from '../views/order/detail/OrderDetailPage';
import { OrderEvaluateInfoPage } from '../views/order/evaluate/OrderEvaluateInfoPage';
import { OrderEvaluatePage } from '../views/order/evaluate/OrderEvaluatePage';
import { OrderPayPage } from '../views/order/order_pay/OrderPayPage';
import { OrderPaySuccessPage } from '../views/order/order_pay/OrderPaySuccessPage';
import { OrderPacketDetailPage } from '../views/order/packet/OrderPacketDetailPage';
import { OrderPacketListPage } from '../views/order/packet/OrderPacketListPage';
import { OrderProductPage } from '../views/order/product/OrderProductPage';
import { OrderReturn2Page } from '../views/order/recipt/OrderReturn2Page';
import { OrderReturnPage } from '../views/order/recipt/OrderReturnPage';
import { OrderShipmentPage } from '../views/order/recipt/OrderShipmentPage';
import { OrderRemarkPage } from '../views/order/remark/OrderRemarkPage';
import { OrderPacketTablePage, OrderTemperatureTablePage } from '../views/order/temperature/TemperatureTablePage';
import { OrderTravelTablePage } from '../views/order/travel/OrderTravelTablePage';
import { BusinessAgencyPage } from '../views/person/business_agency/BusinessAgencyPage';
import { BusinessAgencySecondPage } from '../views/person/business_agency/BusinessAgencySecondPage';
import { BusinessInfoSubmitPage } from '../views/person/business_agency/BusinessInfoSubmitPage';
import { DataManagementPage } from '../views/person/data_management/DataManagementPage';
import { LaunchMiniProgramPage } from '../views/person/launch/LaunchMiniProgramPage';
import { PersonMonthlyAccountPage } from '../views/person/monthly/PersonMonthlyAccountPage';
import { PersonMonthlyStatementOrderListPage } from '../views/person/monthly/PersonMonthlyStatementOrderListPage';
import { PersonMonthlyStatementPage } from '../views/person/monthly/PersonMonthlyStatementPage';
import { PersonAboutUsPage } from '../views/person/PersonAboutUsPage';
import { PersonAccountLogOffPage } from '../views/person/PersonAccountLogOffPage';
import { PersonAccountPage } from '../views/person/PersonAccountPage';
import { PersonAgreementPage } from '../views/person/PersonAgreementPage';
import { PersonCoursePage } from '../views/person/PersonCoursePage';
import { PersonFeedbackPage } from '../views/person/PersonFeedbackPage';
import { PersonInfoPage } from '../views/person/PersonInfoPage';
import { PersonServicePage } from '../views/person/PersonServicePage';
import { PersonUpdatePage } from '../views/person/PersonUpdatePage';
import { PersonPacketListPage } from '../views/person/packet/PersonPacketListPage';
import { PathOtherPage } from '../views/person/path/PathOtherPage';
import { PersonPathAddByOrderPage } from '../views/person/path/PersonPathAddByOrderPage';
import { PersonPathDetailPage } from '../views/person/path/PersonPathDetailPage';
import { PersonPathPage } from '../views/person/path/PersonPathPage';
import { ResetPayPwdPage } from '../views/person/ResetPayPwdPage';
import { SetAccountPage } from '../views/person/SetAccountPage';
import { SetPage } from '../views/person/SetPage';
import { PeronBankAddPage } from '../views/person/wallet/PeronBankAddPage';
import { PersonAuthPage } from '../views/person/wallet/PersonAuthPage';
import { PersonBalanceListPage } from '../views/person/wallet/PersonBalanceListPage';
import { PersonBalancePage } from '../views/person/wallet/PersonBalancePage';
import { PersonBankPage } from '../views/person/wallet/PersonBankPage';
import { PersonRechargePage } from '../views/person/wallet/PersonRechargePage';
import { PersonWalletSuccessPage } from '../views/person/wallet/PersonWalletSuccessPage';
import { PersonWithdrawalPage } from '../views/person/wallet/PersonWithdrawalPage';
import { WalletPage } from '../views/person/wallet/WalletPage';
import { ScanPage } from '../views/scan_page/ScanPage';
import { SplashPage } from '../views/splash_page/SplashPage';
import { WebViewPage } from '../views/web/WebViewPage';
import { type PageComponent, PageRegistry } from './PageRegistry';
import { DevRoutes, type RouteName, Routes } from './Routes';

/**
 * The route table: each route name and the page it shows. A route without a page is not
 * opened (the navigator logs a warning).
 */
export const pages: Partial<Record<RouteName, PageComponent>> = {
  [Routes.environmentPage]: EnvironmentPage,
  [Routes.login]: LoginPage,
  [Routes.forgetPwdPage]: ForgetPwdPage,
  [Routes.resetPwdPage]: ResetPwdPage,
  [Routes.mainPage]: MainPage,
  [Routes.orderProductPage]: OrderProductPage,
  [Routes.orderConfirmPage]: OrderConfirmPage,
  [Routes.orderDetailPage]: OrderDetailPage,
  [Routes.orderPayPage]: OrderPayPage,
  [Routes.orderPaySuccessPage]: OrderPaySuccessPage,
  [Routes.moreCarPage]: MoreCarPage,
  [Routes.orderRemarkPage]: OrderRemarkPage,
  [Routes.splashPage]: SplashPage,
  [Routes.webViewPage]: WebViewPage,
  [Routes.scanPage]: ScanPage,
  [Routes.addressListPage]: AddressListPage,
  [Routes.addressEditPage]: AddressEditPage,
  [Routes.addressSelectPage]: AddressSelectPage,
  [Routes.addressSingleSelectPage]: AddressSingleSelectPage,
  [Routes.addressSearchPage]: AddressSearchPage,
  [Routes.packetBranchPage]: PacketBranchPage,
  [Routes.messageDetailPage]: MessageDetailPage,
  [Routes.personMonthlyAccountPage]: PersonMonthlyAccountPage,
  [Routes.personMonthlyStatementPage]: PersonMonthlyStatementPage,
  [Routes.personMonthlyStatementOrderListPage]: PersonMonthlyStatementOrderListPage,
  [Routes.walletPage]: WalletPage,
  [Routes.personBalancePage]: PersonBalancePage,
  [Routes.personBalanceListPage]: PersonBalanceListPage,
  [Routes.personRechargePage]: PersonRechargePage,
  [Routes.personWithdrawalPage]: PersonWithdrawalPage,
  [Routes.personWalletSuccessPage]: PersonWalletSuccessPage,
  [Routes.personBankPage]: PersonBankPage,
  [Routes.personBankAddPage]: PeronBankAddPage,
  [Routes.personAuthPage]: PersonAuthPage,
  [Routes.launchMiniProgramPage]: LaunchMiniProgramPage,
  [Routes.orderTemperatureTablePage]: OrderTemperatureTablePage,
  [Routes.orderPacketTablePage]: OrderPacketTablePage,
  [Routes.orderTravelTablePage]: OrderTravelTablePage,
  [Routes.orderCancelPage]: OrderCancelPage,
  [Routes.orderEvaluatePage]: OrderEvaluatePage,
  [Routes.orderEvaluateInfoPage]: OrderEvaluateInfoPage,
  [Routes.orderReturnPage]: OrderReturnPage,
  [Routes.orderReturn2Page]: OrderReturn2Page,
  [Routes.orderShipmentPage]: OrderShipmentPage,
  [Routes.orderPacketListPage]: OrderPacketListPage,
  [Routes.orderPacketDetailPage]: OrderPacketDetailPage,
  [Routes.orderBillPage]: OrderBillPage,
  [Routes.orderBillRemarkPage]: OrderBillRemarkPage,
  [Routes.orderBillListPage]: OrderBillListPage,
  [Routes.orderBillResultPage]: OrderBillResultPage,
  [Routes.personPathListPage]: PersonPathPage,
  [Routes.pathAddByOrderPage]: PersonPathAddByOrderPage,
  [Routes.pathDetailPage]: PersonPathDetailPage,
  [Routes.pathOtherPage]: PathOtherPage,
  [Routes.personPacketListPage]: PersonPacketListPage,
  [Routes.dataManagementPage]: DataManagementPage,
  [Routes.myAuthSfrzPage]: MyAuthPage,
  [Routes.myAuthYyzzPage]: MyAuthPage,
  [Routes.myAuthJyxkPage]: MyAuthPage,
  [Routes.myAuthDelbapzPage]: MyAuthPage,
  [Routes.myAuthScxkzPage]: MyAuthPage,
  [Routes.myAuthKhxkPage]: MyAuthPage,
  [Routes.viewExamplePage]: ViewExamplePage,
  [Routes.infoAuditPage]: InfoAuditPage,
  [Routes.infoAuthPage]: InfoAuthPage,
  [Routes.setPage]: SetPage,
  [Routes.personAccountPage]: PersonAccountPage,
  [Routes.personSetAccountPage]: SetAccountPage,
  [Routes.personSetPayPage]: ResetPayPwdPage,
  [Routes.personAccountLogOffPage]: PersonAccountLogOffPage,
  [Routes.personInfoPage]: PersonInfoPage,
  [Routes.personUpdatePage]: PersonUpdatePage,
  [Routes.personServicePage]: PersonServicePage,
  [Routes.personFeedbackPage]: PersonFeedbackPage,
  [Routes.personAboutUsPage]: PersonAboutUsPage,
  [Routes.personAgreementPage]: PersonAgreementPage,
  [Routes.personCoursePage]: PersonCoursePage,
  [Routes.personBusinessAgencyPage]: BusinessAgencyPage,
  [Routes.personBusinessAgencySecondPage]: BusinessAgencySecondPage,
  [Routes.personBusinessInfoSubmitPage]: BusinessInfoSubmitPage,
};

/** Development-only pages, routed when the build has them switched on. */
export const devPages: Record<string, PageComponent> = {
  [DevRoutes.access]: DevAccessPage,
  [DevRoutes.widgets]: DevWidgetsPage,
  [DevRoutes.widgetsTip]: DevWidgetsTipPage,
  [DevRoutes.widgetsList]: DevWidgetsListPage,
};

export const AppPages = {
  register(): void {
    for (const [name, page] of Object.entries(pages)) if (page) PageRegistry.register(name, page);
    if (AppSettings.devPages) for (const [name, page] of Object.entries(devPages)) PageRegistry.register(name, page);
  },
  devRoutes: DevRoutes,
};
