/*
 * Shows an embedded web page under an app bar, both driven by one page state built from the route
 * argument. The title comes from that state's data, the widget draws its controller, and the back
 * arrow calls the state, which decides between page history and closing.
 */
import { observer } from 'mobx-react-lite';
import { WebViewWidget } from '../../platform/webview/WebViewWidget';
import { useRouteArgument } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { WebViewPageState } from './WebViewPageState';

/** "/web-view-page": one page of the H5 site or of the payment provider, under its title. */
export const WebViewPage = observer(function WebViewPage() {
  const args = useRouteArgument(Routes.webViewPage);
  const state = usePageState(() => new WebViewPageState(args));
  return (
    <div className="web-view-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <NorAppBar title={state.data.title} onTap={() => state.setBackEvent()} />
      <WebViewWidget controller={state._webViewController} title={state.data.title} />
    </div>
  );
});
