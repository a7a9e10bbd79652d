import './TemperatureTablePage.css';
import { DatePicker, Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { showAppDialog, showOverlay } from '../../../utils/DialogHost';
import { oneAtATime } from '../../../utils/OneAtATime';
import type { MailForm } from './TemperatureTablePageState';

/** The column labels "yyyy年,MM月,dd日,HH时:mm分:ss秒". */
const UNITS: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

function label(type: string, value: number): string {
  const digits = type === 'year' ? String(value) : String(value).padStart(2, '0');
  return `${digits}${UNITS[type] ?? ''}`;
}

/** The date-time picker to the second, minutes on the hour and half hour. */
export function pickTime(options: { value: Date; min: Date; max: Date }): Promise<Date | undefined> {
  let chosen: Date | undefined;
  return showOverlay((control) => (
    <DatePicker
      className="temperature-picker"
      visible={control.visible}
      precision="second"
      min={options.min}
      max={options.max}
      defaultValue={options.value}
      filter={{ minute: (minute) => minute % 30 === 0 }}
      renderLabel={label}
      onConfirm={(value) => {
        chosen = value;
      }}
      onClose={control.close}
    />
  )).closed.then(() => chosen);
}

const MailField = observer(function MailField({ form }: { form: MailForm }) {
  return (
    <div className="temperature-mail">
      <div className="temperature-mail__line">请输入您自己的正确邮箱地址</div>
      <Input
        className="temperature-mail__field"
        type="text"
        placeholder="请输入邮箱地址"
        value={form.mailText}
        onChange={(v) => form.setMailText(v)}
      />
    </div>
  );
});

/**
 * "发送到邮箱" over the page; settles once the dialog has closed (also when its page goes with it).
 * The layer around the box belongs to the dialog and is clear, so a tap beside the box neither
 * closes it nor reaches the page. "确定" sends once; the dialog closes when the sending has ended.
 */
export function showMailDialog(form: MailForm): Promise<void> {
  const confirm = oneAtATime(async (): Promise<void> => {
    await form.confirmMail();
    dialog.close();
  });
  const dialog = showAppDialog({
    title: '发送到邮箱',
    content: <MailField form={form} />,
    closeOnMaskClick: false,
    bodyClassName: 'temperature-mail-dialog',
    maskStyle: { background: 'transparent' },
    actions: [
      [
        { key: 'cancel', text: '取消' },
        { key: 'confirm', text: '确定', bold: true },
      ],
    ],
    onAction: async (action) => {
      if (action.key === 'cancel') {
        form.cancelMail();
        dialog.close();
        return;
      }
      await confirm();
    },
  });
  return dialog.closed;
}
