import { Toast, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { ToastService } from '../utils/ToastService';

type RootHolder = Element & { _reactRoot?: ReturnType<typeof createRoot> };

/**
 * antd-mobile's imperative Toast and Dialog need a React 19 renderer; the toast service shows
 * its texts through antd-mobile's centred toast.
 */
export function installAntdMobile(): void {
  unstableSetRender((node, container) => {
    const holder = container as RootHolder;
    holder._reactRoot ??= createRoot(container);
    const root = holder._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      holder._reactRoot = undefined;
    };
  });
  ToastService.setPresenter({
    show: (text) => Toast.show({ content: text, position: 'center' }),
    clear: () => Toast.clear(),
  });
}
