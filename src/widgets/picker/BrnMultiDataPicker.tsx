import '../widgets.css';
import { PickerView, Popup } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { type OverlayControl, showOverlay } from '../../utils/DialogHost';
import { Brn1RowDelegate } from './Brn1RowDelegate';
import { type MultiDataPickerDelegate, type OptionTable, optionAt } from './MultiDataPickerDelegate';

/**
 * The selection the delegate holds, clamped into each column's rows (-1 for an empty column), so
 * no column is read past its list.
 */
function selection(delegate: MultiDataPickerDelegate): number[] {
  const result: number[] = [];
  for (let c = 0; c < delegate.numberOfComponent(); c++) {
    const rows = delegate.numberOfRowsInComponent(c);
    const wanted = delegate.initSelectedRowForComponent(c);
    const row = rows === 0 ? -1 : Math.min(Math.max(wanted, 0), rows - 1);
    if (row !== wanted && row >= 0) delegate.selectRowInComponent(c, row);
    result.push(row);
  }
  return result;
}

function columnsOf(delegate: MultiDataPickerDelegate): PickerColumn[] {
  const columns: PickerColumn[] = [];
  for (let c = 0; c < delegate.numberOfComponent(); c++) {
    const rows = delegate.numberOfRowsInComponent(c);
    columns.push(
      Array.from({ length: rows }, (_, r) => ({ label: delegate.titleForRowInComponent(c, r), value: String(r) })),
    );
  }
  return columns;
}

/**
 * Applies a turn of the wheels: the topmost changed column is selected and every column below
 * it starts again at its first row.
 */
export function turnColumns(
  delegate: MultiDataPickerDelegate,
  current: number[],
  next: readonly PickerValue[],
): number[] {
  const changed = next.findIndex((v, c) => v !== null && Number(v) !== current[c]);
  if (changed < 0) return current;
  delegate.selectRowInComponent(changed, Number(next[changed]));
  for (let c = changed + 1; c < delegate.numberOfComponent(); c++) delegate.selectRowInComponent(c, 0);
  return selection(delegate);
}

function PickerSheet(props: {
  control: OverlayControl;
  title: string;
  delegate: MultiDataPickerDelegate;
  onConfirm: (selected: number[]) => void;
}) {
  const { delegate, control } = props;
  const [indexes, setIndexes] = useState(() => selection(delegate));
  const height = delegate.rowHeightForComponent(0);
  const confirm = () => {
    control.close();
    // A column with nothing to choose yields no value.
    if (indexes.length > 0 && indexes.every((i) => i >= 0)) props.onConfirm(indexes);
  };
  return (
    <Popup visible={control.visible} onMaskClick={control.close} bodyClassName="data-picker" getContainer={null}>
      <div className="data-picker__header">
        <button type="button" className="data-picker__button" onClick={control.close}>
          取消
        </button>
        <div className="data-picker__title">{props.title}</div>
        <button type="button" className="data-picker__button data-picker__button--confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView
        columns={columnsOf(delegate)}
        value={indexes.map((i) => (i < 0 ? null : String(i)))}
        onChange={(next) => setIndexes((current) => turnColumns(delegate, current, next))}
        style={height ? { '--item-height': `${height}px` } : undefined}
      />
    </Popup>
  );
}

/** The multi-column data picker: a bottom sheet with a title, wheels and a confirm button. */
export const BrnMultiDataPicker = {
  /** Shows the picker; confirmClick receives one selected row per column. Completes when closed. */
  show(title: string, delegate: MultiDataPickerDelegate, confirmClick: (selected: number[]) => void): Promise<void> {
    return showOverlay((control) => (
      <PickerSheet control={control} title={title} delegate={delegate} onConfirm={confirmClick} />
    )).closed;
  },
};

/** A one-column choice from an option table: the confirmed row's label and value, or nothing. */
export async function pickOption(
  title: string,
  table: OptionTable,
  initialIndex = 0,
): Promise<{ label: string; value: unknown; index: number } | undefined> {
  let chosen: number | undefined;
  await BrnMultiDataPicker.show(title, new Brn1RowDelegate(initialIndex, 0, 0, table), (selected) => {
    chosen = selected[0];
  });
  const option = optionAt(table, chosen);
  return option && chosen !== undefined ? { ...option, index: chosen } : undefined;
}
