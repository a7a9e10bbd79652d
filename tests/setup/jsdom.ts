// First: the kit keeps its own reference to the frame call as it loads.
import { endPendingWork } from './pendingWork';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, cleanup } from '@testing-library/react';
import { reduceMotion, Toast } from 'antd-mobile';
import { afterAll, vi } from 'vitest';
import { ToastService } from '../../src/http/ToastService';
import { installAntdMobile, kitToastPresenter, unmountImperativeRoots } from '../../src/platform/antdRender';
import { ConfirmDialog } from '../../src/utils/ConfirmDialog';
import { unmountOverlays } from '../../src/utils/DialogHost';
import { CommonDialogWidget } from '../../src/widgets/CommonDialogWidget';

installAntdMobile(Toast);
// The kit's springs jump to their end: a test waits for what a dialog or sheet does, not for its
// animation, which a busy machine stretches to seconds (the browser tests keep the motion).
reduceMotion();
ToastService.setPresenter(kitToastPresenter);
// The app hands the confirm dialog in on first use; tests take it at once, so that it opens in the same tick.
ConfirmDialog.install(CommonDialogWidget.showConfirmDialog);

// What a file leaves on screen (a rendered tree, a toast, dialog or sheet) would go on after the
// DOM is gone: its frames and timers would run on a closed window and fail outside any test.
// Unmount it all while the window exists, then end the frames and timers still pending (the
// kit's animations among them); a frame asked for after this never runs.
afterAll(async () => {
  vi.useRealTimers();
  // Code loaded on first use (logout's notice-queue and image-cache modules) finishes loading first.
  await vi.dynamicImportSettled();
  Toast.clear();
  act(() => {
    cleanup();
    unmountImperativeRoots();
    unmountOverlays();
  });
  endPendingWork();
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
