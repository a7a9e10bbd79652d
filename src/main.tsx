import { createRoot } from 'react-dom/client';
import { Global } from './Global';
import { initialRoute, MyApp } from './MyApp';
import { AppLifecycle } from './platform/AppLifecycle';
import { AppSettings } from './platform/AppSettings';
import { installAntdMobile } from './platform/antdRender';
import { deferredMapSearch, setMapSearch } from './platform/map/MapSearch';
import { SpUtil } from './platform/SpUtil';
import { SystemChrome } from './platform/SystemChrome';
import { AppPages } from './routers/AppPages';
import { PageRegistry } from './routers/PageRegistry';
import { DataAnalyse } from './utils/DataAnalyse';
import { installErrorHooks } from './utils/ErrorHooks';
import { UserController } from './utils/UserController';
import 'antd-mobile/es/global';
import './resources/app.css';

async function main(): Promise<void> {
  installErrorHooks(DataAnalyse.reportError);
  installAntdMobile();
  void SystemChrome.lockPortrait();
  await SpUtil.getInstance();
  SystemChrome.setTransparentStatusBar();
  await Global.init();
  UserController.installSessionEnd();
  AppPages.register();
  // With a stored login the first route is the main shell: its code is asked for before React renders.
  PageRegistry.preload(initialRoute());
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
