import { createRoot } from 'react-dom/client';
import { Global } from './Global';
import { MyApp } from './MyApp';
import { AppLifecycle } from './platform/AppLifecycle';
import { installAntdMobile } from './platform/antdRender';
import { installWebMapSearch } from './platform/map/WebMapSearch';
import { SystemChrome } from './platform/SystemChrome';
import { AppPages } from './routers/AppPages';
import { DataAnalyse } from './utils/DataAnalyse';
import { installErrorHooks } from './utils/ErrorHooks';
import { SpUtil } from './utils/SpUtil';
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
  installWebMapSearch();
  if (import.meta.env.VITE_DEV_PAGES === '1') (await import('./views/dev/devHooks')).installDevHooks();
  AppLifecycle.listenToDocument();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();
