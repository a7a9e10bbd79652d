export interface ConfirmDialogOptions {
  cancelTitle?: string;
  confirmTitle?: string;
  descText?: string;
  onCancel?: () => void;
}

export type ShowConfirmDialog = (onConfirm: () => void, title: string, options?: ConfirmDialogOptions) => Promise<void>;

let opener: ShowConfirmDialog | undefined;

/**
 * The two-button confirm dialog as the services of this floor open it (the permission gate, the
 * ordering gate). Its look belongs to the widgets above, which hand it in at start-up; a service
 * thus never imports a widget.
 */
export const ConfirmDialog = {
  install(show: ShowConfirmDialog): void {
    opener = show;
  },
  /** Completes when the dialog has closed; without a dialog handed in, nothing shows. */
  show(onConfirm: () => void, title: string, options: ConfirmDialogOptions = {}): Promise<void> {
    if (!opener) {
      console.warn(`确认框未安装：${title}`);
      return Promise.resolve();
    }
    return opener(onConfirm, title, options);
  },
};
