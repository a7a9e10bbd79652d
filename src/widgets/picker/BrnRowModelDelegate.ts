import { text } from '../../model/JsonFields';
import type { MultiDataPickerDelegate } from './MultiDataPickerDelegate';

export type RecordMap = Record<string, unknown>;

/** A picker row's text of a record member: the models' `text`, which never throws. */
export const recordText = text;

/** Bank names: one column of bank records, each shown by its "bankName". */
export class BrnRowModelDelegate implements MultiDataPickerDelegate {
  constructor(
    public selectedIndex: number,
    public list: RecordMap[],
  ) {}

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(): number {
    return this.list.length;
  }

  titleForRowInComponent(_component: number, row: number): string {
    return recordText(this.list[row]?.bankName);
  }

  rowHeightForComponent(): number {
    return 40;
  }

  selectRowInComponent(_component: number, row: number): void {
    this.selectedIndex = row;
  }

  initSelectedRowForComponent(component: number): number {
    return component === 0 ? this.selectedIndex : 0;
  }
}
