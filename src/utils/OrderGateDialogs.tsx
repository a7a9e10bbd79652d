import { ConfirmDialog } from './ConfirmDialog';
import { showAppDialog } from './DialogHost';

/** The tip of the ordering gate: one button "知道了"; a tap outside closes it as well. */
export function showGateTip(text: string): void {
  const dialog = showAppDialog({
    title: '温馨提示',
    content: text,
    closeOnMaskClick: true,
    actions: [{ key: 'ok', text: '知道了', bold: true }],
    onAction: () => dialog.close(),
  });
}

/** The no-documents dialog: "取消" closes, "前往" closes and then runs onGo. */
export function showNoDocuments(onGo: () => void): void {
  void ConfirmDialog.show(onGo, '您的资料还未上传，请到我的-设置-资料管理页面去上传资料。', {
    cancelTitle: '取消',
    confirmTitle: '前往',
  });
}
