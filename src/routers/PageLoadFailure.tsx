/**
 * The toast that stands in for a page whose code did not arrive: the page below stays on screen,
 * and "重试" fetches the code again.
 */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page-load-failure" role="alert">
      <span>页面加载失败，请检查网络</span>
      <button type="button" className="page-load-failure__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
