/*
 * Serves a three-column wheel whose rows and titles `LinkedRows` works out from the option table
 * and the selected indexes, both read afresh through callbacks. Selecting a row only stores its
 * index, so the rows of the linked columns have to be asked for again after a turn.
 */
import { LinkedRows } from './LinkedRows';
import type { MultiDataPickerDelegate, OptionTable } from './MultiDataPickerDelegate';

/** A three-column picker over three linked levels (the appointment time picker). */
export class Brn3RowDelegate implements MultiDataPickerDelegate {
  private readonly rows: LinkedRows;

  constructor(
    public firstSelectedIndex: number,
    public secondSelectedIndex: number,
    public thirdSelectedIndex: number,
    public data: OptionTable,
  ) {
    this.rows = new LinkedRows(
      () => this.data,
      (c) => (c === 0 ? this.firstSelectedIndex : c === 1 ? this.secondSelectedIndex : this.thirdSelectedIndex),
    );
  }

  numberOfComponent(): number {
    return 3;
  }

  numberOfRowsInComponent(component: number): number {
    return this.rows.rows(component);
  }

  titleForRowInComponent(component: number, row: number): string {
    return this.rows.title(component, row);
  }

  rowHeightForComponent(): number {
    return 35;
  }

  /**
   * Leaves the columns below untouched; `turnColumns` resets them. Turning column 0 to row 2
   * arrives as (0, 2), (1, 0), (2, 0), topmost first.
   */
  selectRowInComponent(component: number, row: number): void {
    if (component === 0) this.firstSelectedIndex = row;
    else if (component === 1) this.secondSelectedIndex = row;
    else {
      // Any component other than 0 and 1 lands here.
      this.thirdSelectedIndex = row;
      console.log(`_thirdSelectedIndex  is selected to ${row}`);
    }
  }

  initSelectedRowForComponent(component: number): number {
    if (component === 0) return this.firstSelectedIndex;
    if (component === 1) return this.secondSelectedIndex;
    if (component === 2) {
      console.log(`_thirdSelectedIndex  is selected to ${this.thirdSelectedIndex}`);
      return this.thirdSelectedIndex;
    }
    return 0;
  }
}
