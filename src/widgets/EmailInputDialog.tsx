import './widgets.css';
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { showAppDialog } from '../utils/DialogHost';
import { oneAtATime } from '../utils/OneAtATime';
import { AppColors } from './AppColors';
import type { TextController } from './TextController';

const EmailField = observer(function EmailField({ controller }: { controller: TextController }) {
  return (
    <div className="insurance-dialog">
      <div className="insurance-dialog__line">请输入您自己的正确邮箱地址</div>
      <div className="insurance-dialog__field">
        <Input value={controller.text} placeholder="请输入邮箱地址" onChange={(v) => controller.setText(v)} />
      </div>
    </div>
  );
});

/**
 * The "发送到邮箱" dialog over the page's own text controller, so the typed address is still
 * there when the dialog opens again. "取消" clears it and closes; a tap outside closes and keeps
 * it; "确定" hands the text to `send` and closes (clearing it) only when that resolves true.
 * Taps on "确定" while a sending runs do nothing, so one tap is one request.
 */
export function showEmailInputDialog(
  controller: TextController,
  send: (email: string) => Promise<boolean>,
): Promise<void> {
  const confirm = oneAtATime(async (): Promise<void> => {
    if (await send(controller.text)) {
      controller.clear();
      dialog.close();
    }
  });
  const dialog = showAppDialog({
    title: '发送到邮箱',
    content: <EmailField controller={controller} />,
    closeOnMaskClick: true,
    // The card stands on the page itself: no dimmed backdrop behind it.
    maskStyle: { background: 'transparent' },
    actions: [
      [
        { key: 'cancel', text: '取消', style: { color: AppColors.text } },
        { key: 'confirm', text: '确定', style: { color: AppColors.blue } },
      ],
    ],
    onAction: async (action) => {
      if (action.key === 'cancel') {
        controller.clear();
        dialog.close();
        return;
      }
      await confirm();
    },
  });
  return dialog.closed;
}
