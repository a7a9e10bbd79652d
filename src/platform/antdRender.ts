import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type RootHolder = Element & { _reactRoot?: Root };
type KitToast = typeof import('antd-mobile/es/components/toast').default;

/** Roots of the imperatively shown toasts, dialogs and sheets that are still mounted. */
const openRoots = new Set<Root>();

let toastNow: KitToast | undefined;
let toastArriving: Promise<KitToast> | undefined;

/** The kit's toast (with its mask and spring animation) comes with the first toast or while idle. */
function kitToast(): Promise<KitToast> {
  if (!toastArriving) {
    const pending = import('antd-mobile/es/components/toast').then((m) => {
      toastNow = m.default;
      return m.default;
    });
    toastArriving = pending;
    pending.catch(() => {
      if (toastArriving === pending) toastArriving = undefined;
    });
  }
  return toastArriving;
}

/** Runs on the toast at once when its code is here, else when it arrives (calls keep their order). */
function withToast(run: (toast: KitToast) => void): void {
  if (toastNow) {
    run(toastNow);
    return;
  }
  kitToast().then(run, (e) => console.warn('提示框代码加载失败', e));
}

/** How the toast service shows its texts on screen: the kit's centred toast. */
export const kitToastPresenter = {
  show: (text: string) => withToast((toast) => toast.show({ content: text, position: 'center' })),
  clear: () => withToast((toast) => toast.clear()),
};

/**
 * antd-mobile's imperative Toast and Dialog need a React 19 renderer. A toast already here (a
 * test's) is used as it is; otherwise the kit's toast comes with its first use.
 */
export function installAntdMobile(toast?: KitToast): void {
  if (toast) toastNow = toast;
  unstableSetRender((node, container) => {
    const holder = container as RootHolder;
    holder._reactRoot ??= createRoot(container);
    const root = holder._reactRoot;
    openRoots.add(root);
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      openRoots.delete(root);
      holder._reactRoot = undefined;
    };
  });
}

/**
 * The kit's parts that the first screen does not draw (toast, dialog, the loading spinner), asked
 * for once the browser is idle, so that their first use does not wait for them.
 */
export function preloadKitWhenIdle(): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  const run = () => {
    void kitToast().catch(() => {});
    void import('antd-mobile/es/components/spin-loading').catch(() => {});
    void import('antd-mobile/es/components/dialog').catch(() => {});
  };
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 500);
}

/** Unmounts every imperatively shown element at once (a test file's end, before its DOM goes). */
export function unmountImperativeRoots(): void {
  for (const root of openRoots) root.unmount();
  openRoots.clear();
}
