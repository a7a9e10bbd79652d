import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { ToastService } from '../http/ToastService';

type RootHolder = Element & { _reactRoot?: Root };

/** Roots of the imperatively shown toasts, dialogs and sheets that are still mounted. */
const openRoots = new Set<Root>();

/**
 * antd-mobile's imperative Toast and Dialog need a React 19 renderer; the toast service shows
 * its texts through antd-mobile's centred toast.
 */
export function installAntdMobile(): void {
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
  ToastService.setPresenter({
    show: (text) => Toast.show({ content: text, position: 'center' }),
    clear: () => Toast.clear(),
  });
}

/** Unmounts every imperatively shown element at once (a test file's end, before its DOM goes). */
export function unmountImperativeRoots(): void {
  for (const root of openRoots) root.unmount();
  openRoots.clear();
}
