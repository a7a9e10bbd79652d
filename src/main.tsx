import { createRoot } from 'react-dom/client';
import { Global } from './Global';
import { SessionEnd } from './http/SessionEnd';
import { ToastService } from './http/ToastService';
import { initialRoute, MyApp } from './MyApp';
import { AppLifecycle } from './platform/AppLifecycle';
import { AppSettings } from './platform/AppSettings';
import { installAntdMobile, kitToastPresenter } from './platform/antdRender';
import { deferredMapSearch, setMapSearch } from './platform/map/MapSearch';
import { SpUtil } from './platform/SpUtil';
import { SystemChrome } from './platform/SystemChrome';
import { AppPages } from './routers/AppPages';
import { PageRegistry } from './routers/PageRegistry';
import { Routes } from './routers/Routes';
import { DataAnalyse } from './utils/DataAnalyse';
import { installErrorHooks } from './utils/ErrorHooks';
import { MainShellWave } from './views/main_page/MainShellWave';
import { installWidgetDialogs } from './widgets/WidgetDialogs';
import 'antd-mobile/es/global';
import './resources/app.css';

async function main(): Promise<void> {
  installErrorHooks(DataAnalyse.reportError);
  installAntdMobile();
  ToastService.setPresenter(kitToastPresenter);
  installWidgetDialogs();
  void SystemChrome.lockPortrait();
  await SpUtil.getInstance();
  SystemChrome.setTransparentStatusBar();
  await Global.init();
  // A refused token refresh logs out; the user record's code comes with the first request's.
  SessionEnd.set(
    () => void import('./utils/UserController').then((m) => m.UserController.logoutEvent({ isLogOff: true })),
  );
  AppPages.register();
  const first = initialRoute();
  // The first route's page code is asked for before React renders. A returning shipper's start is
  // one wave: the main shell, the home tab and the home tab's first answers set off together.
  if (first === Routes.mainPage) MainShellWave.start();
  else PageRegistry.preload(first);
  // The map vendor's web services are first asked for on the main page; their code comes then.
  setMapSearch(
    deferredMapSearch(() =>
      import('./platform/map/WebMapSearch').then(
        (m) => new m.WebMapSearch(AppSettings.mapServiceUrl, AppSettings.mapServiceKey),
      ),
    ),
  );
  if (import.meta.env.VITE_DEV_PAGES === '1') (await import('./views/dev/devHooks')).installDevHooks();
  AppLifecycle.listenToDocument();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();
