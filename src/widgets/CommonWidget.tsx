import './widgets.css';
import { Input, List } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { showAppDialog } from '../utils/DialogHost';
import { du } from '../utils/ScreenUtil';
import { AppColors } from './AppColors';
import { type ButtonAction, ColorTextButton } from './ColorTextButton';
import { ImageCommonWidget } from './ImageCommonWidget';
import { applyFormatters, type InputFormatter } from './InputFormatters';
import { inputModes, type KeyboardType } from './InputView';
import { TextController } from './TextController';

function RowTitle({ title, isRequire }: { title: string; isRequire: boolean }) {
  return (
    <span className="form-row__title">
      {isRequire ? <span className="form-row__required">*</span> : null}
      {title}
    </span>
  );
}

export interface SelectListTileOptions {
  hint?: string;
  isRequire?: boolean;
}

export interface InputListTileOptions {
  hint?: string;
  inputFormatters?: readonly InputFormatter[];
  inputType?: KeyboardType;
  isEdit?: boolean;
  isRequire?: boolean;
  unit?: string;
}

const InputListTile = observer(function InputListTile(props: {
  title: string;
  onChanged: (text: string) => void;
  controller: TextController;
  options: InputListTileOptions;
}) {
  const {
    hint = '请输入',
    inputFormatters = [],
    inputType,
    isEdit = true,
    isRequire = true,
    unit = '',
  } = props.options;
  const { controller } = props;
  return (
    <List.Item
      className="form-row"
      prefix={<RowTitle title={props.title} isRequire={isRequire} />}
      extra={unit ? <span className="form-row__unit">{unit}</span> : undefined}
    >
      <Input
        value={controller.text}
        placeholder={hint}
        readOnly={!isEdit}
        inputMode={inputType ? inputModes[inputType] : undefined}
        onChange={(next) => {
          const text = applyFormatters(inputFormatters, next, controller.text);
          controller.setText(text);
          props.onChanged(text);
        }}
        style={{ '--text-align': 'right', '--font-size': '15px', '--placeholder-color': AppColors.hint }}
      />
    </List.Item>
  );
});

const InsuranceDialogContent = observer(function InsuranceDialogContent({
  controller,
}: {
  controller: TextController;
}) {
  return (
    <div className="insurance-dialog">
      <div className="insurance-dialog__line">输入保险单号即可关联到本次下单</div>
      <div className="insurance-dialog__field">
        <Input value={controller.text} placeholder="输入保险单号" onChange={(v) => controller.setText(v)} />
      </div>
    </div>
  );
});

/** Builders of the rows, bars and tiles that many pages share. */
export const CommonWidget = {
  /** The white bar at the bottom of a page with one full-width blue button. */
  getBottomConfirmButton(text: string, onTap: ButtonAction): ReactElement {
    return (
      <div className="bottom-confirm-bar">
        <ColorTextButton
          text={text}
          textColor="#FFFFFF"
          fontSize={32}
          color={AppColors.blue}
          onTap={onTap}
          radius={8}
        />
      </div>
    );
  },

  /** A form row that opens a chooser: title, the value (or the hint while empty) and the arrow. */
  getSelectListTile(
    title: string,
    onTap: () => void,
    value: string,
    options: SelectListTileOptions = {},
  ): ReactElement {
    const { hint = '请选择', isRequire = true } = options;
    return (
      <List.Item
        className="form-row"
        prefix={<RowTitle title={title} isRequire={isRequire} />}
        onClick={onTap}
        arrowIcon
        clickable
      >
        <span className={value ? 'form-row__value' : 'form-row__hint'}>{value || hint}</span>
      </List.Item>
    );
  },

  /** A form row with a text field bound to the controller; every change reports the new text. */
  getInputListTile(
    title: string,
    onChanged: (text: string) => void,
    controller: TextController,
    options: InputListTileOptions = {},
  ): ReactElement {
    return <InputListTile title={title} onChanged={onChanged} controller={controller} options={options} />;
  },

  /** A white list row: title at the left, a right block of `rightWidth` du with the description and arrow. */
  getListTile2(
    title: string,
    onTap: () => void,
    options: { desc?: string; fontSize?: number; iconShow?: boolean; isTip?: boolean; rightWidth?: number } = {},
  ): ReactElement {
    const { desc = '', fontSize = 14, iconShow = true, isTip = false, rightWidth = 360 } = options;
    return (
      <button type="button" className="list-tile" onClick={onTap}>
        <span className="list-tile__title" style={{ fontSize }}>
          {title}
        </span>
        {/* Without a description the block would only take the title's room and make it wrap. */}
        <span className="list-tile__right" style={desc ? { width: du(rightWidth) } : undefined}>
          <span
            className="list-tile__desc"
            // A size given for the row is the size of its whole text, the description's too.
            style={{ color: isTip ? AppColors.blue : AppColors.lightGrey, fontSize: options.fontSize }}
          >
            {desc}
          </span>
          {iconShow ? <img className="list-tile__arrow" src="assets/images/right_icon.svg" alt="" /> : null}
        </span>
      </button>
    );
  },

  /** The avatar row: "头像" and a round picture of the path (nothing while the path is empty). */
  getListTile3(path: string): ReactElement {
    return (
      <div className="list-tile list-tile--avatar">
        <span className="list-tile__title">头像</span>
        <span className="list-tile__avatar">
          {path ? <img src={ImageCommonWidget.getImageWidget(path).src} alt="头像" /> : null}
        </span>
      </div>
    );
  },

  /** A grid tile: the icon above the title. */
  getGridTile(icon: string, title: string, onTap: () => void): ReactElement {
    return (
      <button type="button" className="grid-tile" onClick={onTap}>
        <img src={icon} alt="" className="grid-tile__icon" />
        <span className="grid-tile__title">{title}</span>
      </button>
    );
  },

  /**
   * Shows the insurance-number dialog: "确定" reports the field's text, then closes; "取消" only
   * closes. Completes when it has closed.
   */
  getInputDialog(controller: TextController, onConfirm: (text: string) => void): Promise<void> {
    const dialog = showAppDialog({
      title: '保险',
      content: <InsuranceDialogContent controller={controller} />,
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'cancel', text: '取消', style: { color: AppColors.text } },
          { key: 'confirm', text: '确定', style: { color: AppColors.blue } },
        ],
      ],
      onAction: (action) => {
        if (action.key === 'confirm') onConfirm(controller.text);
        dialog.close();
      },
    });
    return dialog.closed;
  },
};

export { TextController };
