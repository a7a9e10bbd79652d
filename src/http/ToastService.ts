import { maskText } from './LogMask';

/** How a short centred message reaches the screen; the app installs the UI kit's toast. */
export interface ToastPresenter {
  show(text: string): void;
  clear(): void;
}

let presenter: ToastPresenter = {
  // A server's text may carry anything: the log line is masked, the screen shows it as it is.
  show: (text) => console.log(`[toast] ${maskText(text)}`),
  clear: () => {},
};

/** Every toast shown so far, newest last (tests read it). */
export const shownToasts: string[] = [];

export const ToastService = {
  /** Cancels the toast on screen, then shows the text. */
  show(text: string): void {
    shownToasts.push(text);
    presenter.clear();
    presenter.show(text);
  },
  setPresenter(next: ToastPresenter): void {
    presenter = next;
  },
};
