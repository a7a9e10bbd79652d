import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, vi } from 'vitest';
import { ToastService } from '../../src/http/ToastService';
import { installAntdMobile, kitToastPresenter, unmountImperativeRoots } from '../../src/platform/antdRender';
import { ConfirmDialog } from '../../src/utils/ConfirmDialog';
import { unmountLeavingOverlays } from '../../src/utils/DialogHost';
import { CommonDialogWidget } from '../../src/widgets/CommonDialogWidget';

installAntdMobile(Toast);
ToastService.setPresenter(kitToastPresenter);
// The app hands the confirm dialog in on first use; tests take it at once, so that it opens in the same tick.
ConfirmDialog.install(CommonDialogWidget.showConfirmDialog);

// A toast, dialog or sheet still open at the end of a file would close on its own timer after the
// DOM is gone, and React would then work on a missing window: unmount them now and let React
// finish while the window exists.
afterAll(async () => {
  vi.useRealTimers();
  // Code loaded on first use (logout's notice-queue and image-cache modules) finishes loading first.
  await vi.dynamicImportSettled();
  Toast.clear();
  act(() => {
    unmountImperativeRoots();
    unmountLeavingOverlays();
  });
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 20));
});

// antd-mobile's pickers and sliders capture the pointer; jsdom lacks the calls.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { value: () => {} });
}
if (!('hasPointerCapture' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'hasPointerCapture', { value: () => false });
}
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}
