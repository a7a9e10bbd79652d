/*
 * Adapts a plain array of records to the one-column picker contract. The chosen row is a bare
 * index into that array: the picker writes it on a turn of the wheel and reads it back as the
 * starting row.
 */
import { text } from '../../model/DisplayText';
import type { JsonObject } from '../../model/JsonFields';
import type { MultiDataPickerDelegate } from './MultiDataPickerDelegate';

/** Bank names: one column of bank records, each shown by its "bankName". */
export class BrnRowModelDelegate implements MultiDataPickerDelegate {
  constructor(
    public selectedIndex: number,
    public list: JsonObject[],
  ) {}

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(): number {
    return this.list.length;
  }

  titleForRowInComponent(_component: number, row: number): string {
    // A row past the list reads as undefined here and does not throw.
    return text(this.list[row]?.bankName);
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
