import { CheckCircleFill } from 'antd-mobile-icons';
import { appNavigator } from '../routers/navigation';
import type { ConfirmDialogOptions } from '../utils/ConfirmDialog';
import { showAppDialog } from '../utils/DialogHost';

/** The app's two shared dialogs. */
export const CommonDialogWidget = {
  /**
   * Two-button confirm dialog. A tap outside closes it without a callback; each button closes
   * it first and then calls its callback. Completes when the dialog has closed.
   */
  showConfirmDialog(onConfirm: () => void, title: string, options: ConfirmDialogOptions = {}): Promise<void> {
    const { cancelTitle = '取消', confirmTitle = '确定', descText, onCancel } = options;
    const dialog = showAppDialog({
      title,
      content: descText,
      closeOnMaskClick: true,
      actions: [
        [
          { key: 'cancel', text: cancelTitle, style: { color: '#999999' } },
          { key: 'confirm', text: confirmTitle, bold: true },
        ],
      ],
      onAction: (action) => {
        dialog.close();
        if (action.key === 'confirm') onConfirm();
        else onCancel?.();
      },
    });
    return dialog.closed;
  },

  /**
   * One-button tip with the success icon; not closed by a tap outside. "确定" closes it, pops the
   * page that showed it and then calls onConfirm; the back key only closes it. A failure tip
   * (`failed`) has no success icon and pops nothing: the page and its input stay.
   */
  showTipDialog(onConfirm: () => void, text: string, options: { failed?: boolean } = {}): Promise<void> {
    const dialog = showAppDialog({
      header: options.failed ? undefined : <CheckCircleFill fontSize={64} color="var(--adm-color-success)" />,
      title: text,
      closeOnMaskClick: false,
      actions: [{ key: 'confirm', text: '确定', bold: true, style: { color: 'var(--app-blue)' } }],
      onAction: () => {
        dialog.close();
        const key = dialog.routeKey;
        if (!options.failed && key !== undefined) appNavigator.close(key);
        onConfirm();
      },
    });
    return dialog.closed;
  },
};
