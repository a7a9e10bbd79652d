import './widgets.css';
import { RightOutline } from 'antd-mobile-icons';

export interface SelectTextWidgetProps {
  /** -1 title only, 0 read-only, anything else selectable. */
  mode: number;
  value: string;
  title: string;
  onTap?: () => unknown;
}

/** A white form row: the required mark and title at the left, the value and a chevron at the right. */
export function SelectTextWidget({ mode, value, title, onTap }: SelectTextWidgetProps) {
  const readOnly = mode === 0;
  const tap = () => {
    // The keyboard closes first, also for a read-only row.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!readOnly) onTap?.();
  };
  const shown = value !== '' ? value : readOnly ? '' : '请选择';
  return (
    <div className="select-text-row">
      <div className="select-text-row__left">
        <img src="assets/images/icon_required.svg" alt="必填" className="select-text-row__required" />
        <span className="select-text-row__title">{title}</span>
      </div>
      {mode === -1 ? null : (
        <button type="button" className="select-text-row__right" onClick={tap}>
          <span
            className={`select-text-row__value${value === '' ? ' select-text-row__value--hint' : ''}${
              Array.from(value).length > 5 ? ' select-text-row__value--long' : ''
            }`}
          >
            {shown}
          </span>
          {readOnly ? null : <RightOutline className="select-text-row__chevron" aria-label="选择" />}
        </button>
      )}
    </div>
  );
}
