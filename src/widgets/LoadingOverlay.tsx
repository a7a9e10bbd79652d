import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { EasyLoading } from '../utils/EasyLoading';

// The kit's spinner carries its spring animation: it comes with the first overlay or while idle,
// not with the first screen (until it is here the box shows without it).
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** The dark loading overlay that covers every page while a request or a page asks for it. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!EasyLoading.visible) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="加载中">
      <div className="loading-overlay__box">
        <Suspense fallback={<div className="loading-overlay__spinner-space" />}>
          <SpinLoading color="white" style={{ '--size': '60px' }} />
        </Suspense>
        {EasyLoading.status ? <div className="loading-overlay__status">{EasyLoading.status}</div> : null}
      </div>
    </div>
  );
});
