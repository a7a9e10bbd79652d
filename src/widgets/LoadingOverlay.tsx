import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { EasyLoading } from '../utils/EasyLoading';

/** The dark loading overlay that covers every page while a request or a page asks for it. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!EasyLoading.visible) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="加载中">
      <div className="loading-overlay__box">
        <SpinLoading color="white" style={{ '--size': '60px' }} />
        {EasyLoading.status ? <div className="loading-overlay__status">{EasyLoading.status}</div> : null}
      </div>
    </div>
  );
});
