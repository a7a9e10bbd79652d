import { Dialog, type DialogShowProps } from 'antd-mobile';
import { appNavigator } from '../routers/navigation';

/**
 * The route element on top. Dialogs are drawn inside it, so a route pushed over the dialog
 * covers it and popping back shows it unchanged.
 */
export function topRouteContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-route[aria-hidden="false"]') ?? document.body;
}

export interface AppDialogHandle {
  /** The key of the route the dialog was shown over. */
  readonly routeKey: number | undefined;
  close(): void;
  /** Settles once the dialog has been closed (by any means). */
  readonly closed: Promise<void>;
}

export interface AppDialogOptions {
  /**
   * What the system back key does while the dialog shows: 'close' (default) closes it, 'ignore'
   * swallows the press.
   */
  back?: 'close' | 'ignore';
  onBackClose?: () => void;
}

/** antd-mobile's Dialog.show, held inside the top route and answering the system back key. */
export function showAppDialog(props: DialogShowProps, options: AppDialogOptions = {}): AppDialogHandle {
  const routeKey = appNavigator.current?.key;
  let done = false;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const releaseBack = appNavigator.pushModalBack(() => {
    if (options.back !== 'ignore') {
      close();
      options.onBackClose?.();
    }
    return true;
  });
  const handler = Dialog.show({
    getContainer: topRouteContainer,
    ...props,
    onClose: () => {
      props.onClose?.();
      finish();
    },
  });
  function finish(): void {
    if (done) return;
    done = true;
    releaseBack();
    resolveClosed();
  }
  function close(): void {
    handler.close();
    finish();
  }
  return { routeKey, close, closed };
}
