/*
 * Maps route names to page components and enters them in PageRegistry. In the main table a name
 * holds either a component imported statically at the top, as login and splash do, or a lazyPage
 * loader pairing a dynamic import with the name of the export to show. Several names may share one
 * module: six routes all show MyAuthPage, while two others take different exports from
 * TemperatureTablePage. A second, small table of development pages is built by a function and
 * joins in only when a build flag is set. AppPages.register passes both tables to the registry,
 * the main one first.
 */
import { LoginPage } from '../views/login/LoginPage';
import { mainShellCode } from '../views/main_page/MainShellWave';
import { SplashPage } from '../views/splash_page/SplashPage';
import { lazyPage, type PageComponent, type PageLoader, PageRegistry } from './PageRegistry';
import { DevRoutes, type RouteName, Routes } from './Routes';

/**
 * The route table: each route name and the page it shows. The login page comes with the first
 * script; every other page is fetched when its route is first opened (one line:
 * the page module's dynamic import and the name it exports). A route without a page is not
 * opened (the navigator logs a warning).
 */
export const pages: Partial<Record<RouteName, PageComponent | PageLoader>> = {
  [Routes.environmentPage]: lazyPage(() => import('../views/login/EnvironmentPage'), 'EnvironmentPage'),
  [Routes.login]: LoginPage,
  [Routes.forgetPwdPage]: lazyPage(() => import('../views/login/ForgetPwdPage'), 'ForgetPwdPage'),
  [Routes.resetPwdPage]: lazyPage(() => import('../views/login/ResetPwdPage'), 'ResetPwdPage'),
  // The shell's line brings the home tab's code with it (a chunk of its own, fetched alongside).
  [Routes.mainPage]: lazyPage(mainShellCode, 'MainPage'),
  [Routes.orderProductPage]: lazyPage(() => import('../views/order/product/OrderProductPage'), 'OrderProductPage'),
  [Routes.orderConfirmPage]: lazyPage(() => import('../views/order/confirm/OrderConfirmPage'), 'OrderConfirmPage'),
  [Routes.orderDetailPage]: lazyPage(() => import('../views/order/detail/OrderDetailPage'), 'OrderDetailPage'),
  [Routes.orderPayPage]: lazyPage(() => import('../views/order/order_pay/OrderPayPage'), 'OrderPayPage'),
  [Routes.orderPaySuccessPage]: lazyPage(
    () => import('../views/order/order_pay/OrderPaySuccessPage'),
    'OrderPaySuccessPage',
  ),
  [Routes.moreCarPage]: lazyPage(() => import('../views/home/MoreCarPage'), 'MoreCarPage'),
  [Routes.orderRemarkPage]: lazyPage(() => import('../views/order/remark/OrderRemarkPage'), 'OrderRemarkPage'),
  [Routes.splashPage]: SplashPage,
  [Routes.webViewPage]: lazyPage(() => import('../views/web/WebViewPage'), 'WebViewPage'),
  [Routes.scanPage]: lazyPage(() => import('../views/scan_page/ScanPage'), 'ScanPage'),
  [Routes.addressListPage]: lazyPage(() => import('../views/address/AddressListPage'), 'AddressListPage'),
  [Routes.addressEditPage]: lazyPage(() => import('../views/address/AddressEditPage'), 'AddressEditPage'),
  [Routes.addressSelectPage]: lazyPage(() => import('../views/address/AddressSelectPage'), 'AddressSelectPage'),
  [Routes.addressSingleSelectPage]: lazyPage(
    () => import('../views/address/AddressSingleSelectPage'),
    'AddressSingleSelectPage',
  ),
  [Routes.addressSearchPage]: lazyPage(() => import('../views/address/AddressSearchPage'), 'AddressSearchPage'),
  [Routes.packetBranchPage]: lazyPage(() => import('../views/address/PacketBranchPage'), 'PacketBranchPage'),
  [Routes.messageDetailPage]: lazyPage(() => import('../views/message/MessageDetailPage'), 'MessageDetailPage'),
  [Routes.personMonthlyAccountPage]: lazyPage(
    () => import('../views/person/monthly/PersonMonthlyAccountPage'),
    'PersonMonthlyAccountPage',
  ),
  [Routes.personMonthlyStatementPage]: lazyPage(
    () => import('../views/person/monthly/PersonMonthlyStatementPage'),
    'PersonMonthlyStatementPage',
  ),
  [Routes.personMonthlyStatementOrderListPage]: lazyPage(
    () => import('../views/person/monthly/PersonMonthlyStatementOrderListPage'),
    'PersonMonthlyStatementOrderListPage',
  ),
  [Routes.walletPage]: lazyPage(() => import('../views/person/wallet/WalletPage'), 'WalletPage'),
  [Routes.personBalancePage]: lazyPage(() => import('../views/person/wallet/PersonBalancePage'), 'PersonBalancePage'),
  [Routes.personBalanceListPage]: lazyPage(
    () => import('../views/person/wallet/PersonBalanceListPage'),
    'PersonBalanceListPage',
  ),
  [Routes.personRechargePage]: lazyPage(
    () => import('../views/person/wallet/PersonRechargePage'),
    'PersonRechargePage',
  ),
  [Routes.personWithdrawalPage]: lazyPage(
    () => import('../views/person/wallet/PersonWithdrawalPage'),
    'PersonWithdrawalPage',
  ),
  [Routes.personWalletSuccessPage]: lazyPage(
    () => import('../views/person/wallet/PersonWalletSuccessPage'),
    'PersonWalletSuccessPage',
  ),
  [Routes.personBankPage]: lazyPage(() => import('../views/person/wallet/PersonBankPage'), 'PersonBankPage'),
  [Routes.personBankAddPage]: lazyPage(() => import('../views/person/wallet/PeronBankAddPage'), 'PeronBankAddPage'),
  [Routes.personAuthPage]: lazyPage(() => import('../views/person/wallet/PersonAuthPage'), 'PersonAuthPage'),
  [Routes.launchMiniProgramPage]: lazyPage(
    () => import('../views/person/launch/LaunchMiniProgramPage'),
    'LaunchMiniProgramPage',
  ),
  [Routes.orderTemperatureTablePage]: lazyPage(
    () => import('../views/order/temperature/TemperatureTablePage'),
    'OrderTemperatureTablePage',
  ),
  [Routes.orderPacketTablePage]: lazyPage(
    () => import('../views/order/temperature/TemperatureTablePage'),
    'OrderPacketTablePage',
  ),
  [Routes.orderTravelTablePage]: lazyPage(
    () => import('../views/order/travel/OrderTravelTablePage'),
    'OrderTravelTablePage',
  ),
  [Routes.orderCancelPage]: lazyPage(() => import('../views/order/cancel/OrderCancelPage'), 'OrderCancelPage'),
  [Routes.orderEvaluatePage]: lazyPage(() => import('../views/order/evaluate/OrderEvaluatePage'), 'OrderEvaluatePage'),
  [Routes.orderEvaluateInfoPage]: lazyPage(
    () => import('../views/order/evaluate/OrderEvaluateInfoPage'),
    'OrderEvaluateInfoPage',
  ),
  [Routes.orderReturnPage]: lazyPage(() => import('../views/order/recipt/OrderReturnPage'), 'OrderReturnPage'),
  [Routes.orderReturn2Page]: lazyPage(() => import('../views/order/recipt/OrderReturn2Page'), 'OrderReturn2Page'),
  [Routes.orderShipmentPage]: lazyPage(() => import('../views/order/recipt/OrderShipmentPage'), 'OrderShipmentPage'),
  [Routes.orderPacketListPage]: lazyPage(
    () => import('../views/order/packet/OrderPacketListPage'),
    'OrderPacketListPage',
  ),
  [Routes.orderPacketDetailPage]: lazyPage(
    () => import('../views/order/packet/OrderPacketDetailPage'),
    'OrderPacketDetailPage',
  ),
  [Routes.orderBillPage]: lazyPage(() => import('../views/order/bill/OrderBillPage'), 'OrderBillPage'),
  [Routes.orderBillRemarkPage]: lazyPage(
    () => import('../views/order/bill/OrderBillRemarkPage'),
    'OrderBillRemarkPage',
  ),
  [Routes.orderBillListPage]: lazyPage(() => import('../views/order/bill/OrderBillListPage'), 'OrderBillListPage'),
  [Routes.orderBillResultPage]: lazyPage(
    () => import('../views/order/bill/OrderBillResultPage'),
    'OrderBillResultPage',
  ),
  [Routes.personPathListPage]: lazyPage(() => import('../views/person/path/PersonPathPage'), 'PersonPathPage'),
  [Routes.pathAddByOrderPage]: lazyPage(
    () => import('../views/person/path/PersonPathAddByOrderPage'),
    'PersonPathAddByOrderPage',
  ),
  [Routes.pathDetailPage]: lazyPage(() => import('../views/person/path/PersonPathDetailPage'), 'PersonPathDetailPage'),
  [Routes.pathOtherPage]: lazyPage(() => import('../views/person/path/PathOtherPage'), 'PathOtherPage'),
  [Routes.personPacketListPage]: lazyPage(
    () => import('../views/person/packet/PersonPacketListPage'),
    'PersonPacketListPage',
  ),
  [Routes.dataManagementPage]: lazyPage(
    () => import('../views/person/data_management/DataManagementPage'),
    'DataManagementPage',
  ),
  [Routes.myAuthSfrzPage]: lazyPage(() => import('../views/info_auth/MyAuthPage'), 'MyAuthPage'),
  [Routes.myAuthYyzzPage]: lazyPage(() => import('../views/info_auth/MyAuthPage'), 'MyAuthPage'),
  [Routes.myAuthJyxkPage]: lazyPage(() => import('../views/info_auth/MyAuthPage'), 'MyAuthPage'),
  [Routes.myAuthDelbapzPage]: lazyPage(() => import('../views/info_auth/MyAuthPage'), 'MyAuthPage'),
  [Routes.myAuthScxkzPage]: lazyPage(() => import('../views/info_auth/MyAuthPage'), 'MyAuthPage'),
  [Routes.myAuthKhxkPage]: lazyPage(() => import('../views/info_auth/MyAuthPage'), 'MyAuthPage'),
  [Routes.viewExamplePage]: lazyPage(() => import('../views/info_auth/ViewExamplePage'), 'ViewExamplePage'),
  [Routes.infoAuditPage]: lazyPage(() => import('../views/info_auth/InfoAuditPage'), 'InfoAuditPage'),
  [Routes.infoAuthPage]: lazyPage(() => import('../views/info_auth/InfoAuthPage'), 'InfoAuthPage'),
  [Routes.setPage]: lazyPage(() => import('../views/person/SetPage'), 'SetPage'),
  [Routes.personAccountPage]: lazyPage(() => import('../views/person/PersonAccountPage'), 'PersonAccountPage'),
  [Routes.personSetAccountPage]: lazyPage(() => import('../views/person/SetAccountPage'), 'SetAccountPage'),
  [Routes.personSetPayPage]: lazyPage(() => import('../views/person/ResetPayPwdPage'), 'ResetPayPwdPage'),
  [Routes.personAccountLogOffPage]: lazyPage(
    () => import('../views/person/PersonAccountLogOffPage'),
    'PersonAccountLogOffPage',
  ),
  [Routes.personInfoPage]: lazyPage(() => import('../views/person/PersonInfoPage'), 'PersonInfoPage'),
  [Routes.personUpdatePage]: lazyPage(() => import('../views/person/PersonUpdatePage'), 'PersonUpdatePage'),
  [Routes.personServicePage]: lazyPage(() => import('../views/person/PersonServicePage'), 'PersonServicePage'),
  [Routes.personFeedbackPage]: lazyPage(() => import('../views/person/PersonFeedbackPage'), 'PersonFeedbackPage'),
  [Routes.personAboutUsPage]: lazyPage(() => import('../views/person/PersonAboutUsPage'), 'PersonAboutUsPage'),
  [Routes.personAgreementPage]: lazyPage(() => import('../views/person/PersonAgreementPage'), 'PersonAgreementPage'),
  [Routes.personCoursePage]: lazyPage(() => import('../views/person/PersonCoursePage'), 'PersonCoursePage'),
  [Routes.personBusinessAgencyPage]: lazyPage(
    () => import('../views/person/business_agency/BusinessAgencyPage'),
    'BusinessAgencyPage',
  ),
  [Routes.personBusinessAgencySecondPage]: lazyPage(
    () => import('../views/person/business_agency/BusinessAgencySecondPage'),
    'BusinessAgencySecondPage',
  ),
  [Routes.personBusinessInfoSubmitPage]: lazyPage(
    () => import('../views/person/business_agency/BusinessInfoSubmitPage'),
    'BusinessInfoSubmitPage',
  ),
};

/**
 * Development-only pages. A function, so that a build without them has nothing of them: the
 * build drops the call and with it the imports.
 */
function devPages(): Record<string, PageLoader> {
  // Each import() sits inside an arrow function, so building this table loads no page module; a
  // module is fetched only once its arrow is called. The second argument picks the export, which
  // is how three of these routes come out of the one DevWidgetsPage module: the same import path
  // with 'DevWidgetsPage', 'DevWidgetsTipPage' or 'DevWidgetsListPage'. When an export is renamed,
  // the string here has to change with it. The keys come from DevRoutes and the return type is
  // keyed by plain string, so these names stay out of the table typed by RouteName. Moving this
  // object to a module-level constant would undo the reason for the function given above.
  return {
    [DevRoutes.access]: lazyPage(() => import('../views/dev/DevAccessPage'), 'DevAccessPage'),
    [DevRoutes.widgets]: lazyPage(() => import('../views/dev/DevWidgetsPage'), 'DevWidgetsPage'),
    [DevRoutes.widgetsTip]: lazyPage(() => import('../views/dev/DevWidgetsPage'), 'DevWidgetsTipPage'),
    [DevRoutes.widgetsList]: lazyPage(() => import('../views/dev/DevWidgetsPage'), 'DevWidgetsListPage'),
  };
}

/**
 * Start-up entry to the route table. Importing this module builds the main table but registers
 * nothing; that happens only when register() is called. Where a navigator's hasPage check is
 * answered from PageRegistry, register() has to run before the first route is opened:
 * AppNavigator.create ignores a name without a page, and push, replace, offAll and offUntil then
 * resolve to undefined at once and leave the stack as it was. devRoutes hands out the development
 * names whatever the build flag says, so holding such a name does not mean that a page was
 * registered for it.
 */
export const AppPages = {
  // Works by side effect on the shared PageRegistry and returns nothing. Both passes are
  // synchronous, so every registration has been made by the time the call returns, with no promise
  // to wait for. A second call would hand over the same component and loader objects from the main
  // table again, but new loaders for the development pages, because devPages() builds a fresh
  // object on each call.
  register(): void {
    // The table is Partial, so a route name may be missing or be present with the value undefined.
    // A missing key never shows up in Object.entries, but a key set to undefined does, and the
    // check on page keeps it from being registered. For example, the login entry arrives as the
    // pair of its route name and LoginPage and is registered as it stands, while an entry written
    // as undefined is passed over, leaving that route without a page. Object.entries also widens
    // the key from RouteName to string, so the compiler no longer checks the name at this point.
    for (const [name, page] of Object.entries(pages)) if (page) PageRegistry.register(name, page);
    // Read as the build writes it (not through AppSettings) so that production builds drop the branch.
    if (import.meta.env.VITE_DEV_PAGES === '1') {
      // Reached only when the flag is exactly the string '1': Vite's env values are strings, so
      // 'true', '0' or an unset variable all leave the development routes unregistered. With '1',
      // the four entries of devPages() are added after the main table. This is the only call of
      // devPages(), and it has to stay inside this branch: a call from anywhere else would keep
      // the function and its imports in production builds. No check on page is needed here, since
      // every value in that table is a loader.
      for (const [name, page] of Object.entries(devPages())) PageRegistry.register(name, page);
    }
  },
  devRoutes: DevRoutes,
};
