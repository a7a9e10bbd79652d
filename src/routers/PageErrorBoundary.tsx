import { Component, type ReactNode } from 'react';
import { reportError } from '../utils/ErrorHooks';

interface Props {
  children: ReactNode;
  onBack: () => void;
}

/**
 * One page's guard: a page that throws while rendering is reported and shown as failed with a
 * way back, instead of React taking the whole app down; the pages under it keep their state.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-failed" role="alert">
        <div className="page-failed__text">页面出错了</div>
        <button type="button" className="page-failed__back" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
