import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closing the app: the native shell exits; a browser tab shows an empty screen. */
export const AppProcess = {
  closed: false,
  onClose: () => {},
  exit(): void {
    AppProcess.closed = true;
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else AppProcess.onClose();
  },
};
