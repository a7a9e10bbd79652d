import { Dialog, type DialogShowProps } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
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
  // Fixed at opening: if the route goes while the dialog closes, the dialog goes with it.
  const container = topRouteContainer();
  let done = false;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const releaseBack = appNavigator.pushModalBack(
    () => {
      if (options.back !== 'ignore') {
        close();
        options.onBackClose?.();
      }
      return true;
    },
    () => close(),
  );
  const handler = Dialog.show({
    getContainer: () => container,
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

export interface OverlayHandle {
  close(): void;
  readonly closed: Promise<void>;
}

/** What an overlay's element is given: whether it shows, and how to close it. */
export interface OverlayControl {
  visible: boolean;
  close: () => void;
}

/** The overlays whose elements are mounted: open ones, and closed ones still animating out. */
const mounted = new Set<() => void>();

/** Removes every overlay at once, open or animating out (a test file's end, before its DOM goes). */
export function unmountOverlays(): void {
  for (const unmount of [...mounted]) unmount();
}

/**
 * Mounts an element of our own (a bottom sheet, a picker) over the top route until it calls
 * close; the back key closes it unless it asks to ignore the press.
 */
export function showOverlay(
  render: (control: OverlayControl) => ReactNode,
  options: { back?: 'close' | 'ignore' } = {},
): OverlayHandle {
  const host = document.createElement('div');
  topRouteContainer().appendChild(host);
  const root = createRoot(host);
  let done = false;
  let hide: () => void = () => {};
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const releaseBack = appNavigator.pushModalBack(
    () => {
      if (options.back !== 'ignore') close();
      return true;
    },
    () => close(),
  );
  function close(): void {
    if (done) return;
    done = true;
    releaseBack();
    hide();
    // The popup animates out before its element goes.
    setTimeout(unmount, 400);
    resolveClosed();
  }
  // Taken away while still open (a test file's end), it settles and gives the back key back.
  function unmount(): void {
    if (!mounted.delete(unmount)) return;
    if (!done) {
      done = true;
      releaseBack();
      resolveClosed();
    }
    root.unmount();
    host.remove();
  }
  mounted.add(unmount);
  root.render(
    <OverlayRoot
      render={render}
      close={close}
      bindHide={(h) => {
        hide = h;
      }}
    />,
  );
  return { close, closed };
}

function OverlayRoot(props: {
  render: (control: OverlayControl) => ReactNode;
  close: () => void;
  bindHide: (hide: () => void) => void;
}) {
  const [visible, setVisible] = useState(true);
  props.bindHide(() => setVisible(false));
  return <>{props.render({ visible, close: props.close })}</>;
}
