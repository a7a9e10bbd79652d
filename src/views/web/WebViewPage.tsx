import { observer } from 'mobx-react-lite';
import { WebViewWidget } from '../../platform/webview/WebViewWidget';
import { useRoute } from '../../routers/RouteContext';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { WebViewPageState } from './WebViewPageState';

/** "/web-view-page": one page of the H5 site or of the payment provider, under its title. */
export const WebViewPage = observer(function WebViewPage() {
  const route = useRoute();
  const state = usePageState(() => new WebViewPageState(route.arguments));
  return (
    <div className="web-view-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <NorAppBar title={state.data.title} onTap={() => state.setBackEvent()} />
      <WebViewWidget controller={state._webViewController} title={state.data.title} />
    </div>
  );
});
