import { ConfirmDialog } from '../utils/ConfirmDialog';

/**
 * Hands the services below the dialogs they open. The dialog's code comes with its first
 * opening, so the first screen carries none of it.
 */
export function installWidgetDialogs(): void {
  ConfirmDialog.install((onConfirm, title, options) =>
    import('./CommonDialogWidget').then((m) => m.CommonDialogWidget.showConfirmDialog(onConfirm, title, options)),
  );
}
