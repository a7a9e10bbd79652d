import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HttpLayer } from './http/HttpLayer';
import { AppProcess } from './platform/AppProcess';
import { preloadKitWhenIdle } from './platform/antdRender';
import { SpUtil } from './platform/SpUtil';
import { NavigatorView } from './routers/NavigatorView';
import { appNavigator } from './routers/navigation';
import { Routes } from './routers/Routes';
import { LoginController } from './views/login/LoginController';
import { LoadingOverlay } from './widgets/LoadingOverlay';

/** The first route: consent first, then the main page with a stored token, else the login. */
export function initialRoute(): typeof Routes.splashPage | typeof Routes.mainPage | typeof Routes.login {
  if (!SpUtil.getBool('agreePrivacy')) return Routes.splashPage;
  if (LoginController.readAccessToken() !== '') return Routes.mainPage;
  return Routes.login;
}

export const MyApp = observer(function MyApp() {
  const [closed, setClosed] = useState(false);
  useState(() => {
    AppProcess.onClose = () => setClosed(true);
    void appNavigator.offAll(initialRoute());
    return true;
  });
  // What the first screen does not draw comes right after it: the HTTP layer, then (when idle)
  // the kit's toast, dialog and spinner.
  useEffect(() => {
    HttpLayer.loadAfterFirstPaint();
    preloadKitWhenIdle();
  }, []);
  if (closed) return <div className="app-frame app-closed" />;
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        <NavigatorView navigator={appNavigator} />
        <LoadingOverlay />
      </div>
    </ConfigProvider>
  );
});
