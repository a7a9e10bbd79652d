import { AppSettings } from '../api/AppSettings';
import { EnvironmentPage } from '../views/login/EnvironmentPage';
import { ForgetPwdPage } from '../views/login/ForgetPwdPage';
import { MainPage } from '../views/main_page/MainPage';
import { ScanPage } from '../views/scan_page/ScanPage';
import { SplashPage } from '../views/splash_page/SplashPage';
import { WebViewPage } from '../views/web/WebViewPage';
import { type PageComponent, PageRegistry } from './PageRegistry';
import { DevRoutes, type RouteName, Routes } from './Routes';

/** An empty route, for the start routes whose pages are not in the app yet. */
const EmptyPage: PageComponent = () => null;

/**
 * The route table: each route name and the page it shows. A route without a page is not
 * opened (the navigator logs a warning).
 */
export const pages: Partial<Record<RouteName, PageComponent>> = {
  [Routes.environmentPage]: EnvironmentPage,
  [Routes.login]: EmptyPage,
  [Routes.forgetPwdPage]: ForgetPwdPage,
  [Routes.mainPage]: MainPage,
  [Routes.splashPage]: SplashPage,
  [Routes.webViewPage]: WebViewPage,
  [Routes.scanPage]: ScanPage,
};

/** Development-only pages, routed when the build has them switched on. */
export const devPages: Record<string, PageComponent> = {};

export const AppPages = {
  register(): void {
    for (const [name, page] of Object.entries(pages)) if (page) PageRegistry.register(name, page);
    if (AppSettings.devPages) for (const [name, page] of Object.entries(devPages)) PageRegistry.register(name, page);
  },
  devRoutes: DevRoutes,
};
