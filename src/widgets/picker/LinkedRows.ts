import { firstKey, firstValue, type OptionTable } from './MultiDataPickerDelegate';

/**
 * Three linked levels over one-key maps: column 0 lists the maps, column 1 the maps in the value
 * list of the chosen one, column 2 the texts in the value list of the map chosen in column 1.
 * Indexes past a list read as nothing, so a shorter list below a turned column cannot fail.
 */
export class LinkedRows {
  constructor(
    private readonly data: () => OptionTable,
    private readonly index: (component: number) => number,
  ) {}

  private level1(): OptionTable {
    return firstValue(this.data()[this.index(0)]) as OptionTable;
  }

  private level2(): unknown[] {
    const l1 = this.level1();
    const map = l1[this.index(1)];
    return map && typeof map === 'object' ? firstValue(map as Record<string, unknown[]>) : [];
  }

  rows(component: number): number {
    if (component === 0) return this.data().length;
    if (component === 1) return this.level1().length;
    return this.level2().length;
  }

  title(component: number, row: number): string {
    if (component === 0) return firstKey(this.data()[row]);
    if (component === 1) {
      const map = this.level1()[row];
      return map && typeof map === 'object' ? firstKey(map as Record<string, unknown>) : '';
    }
    const text = this.level2()[row];
    return text === undefined || text === null ? '' : String(text);
  }
}
