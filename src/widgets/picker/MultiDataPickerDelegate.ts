/** What the multi-column data picker asks of the list it shows. */
export interface MultiDataPickerDelegate {
  numberOfComponent(): number;
  numberOfRowsInComponent(component: number): number;
  titleForRowInComponent(component: number, row: number): string;
  /** Row height in pixels; undefined leaves the kit's default. */
  rowHeightForComponent(component: number): number | undefined;
  selectRowInComponent(component: number, row: number): void;
  initSelectedRowForComponent(component: number): number;
}

/** One row of an option table: the label shown, and a list with the stored value (or empty). */
export type OptionRow = Record<string, unknown[]>;
export type OptionTable = OptionRow[];

/** The first key of a one-key map, "" when there is none. */
export function firstKey(map: Record<string, unknown> | undefined): string {
  if (!map) return '';
  for (const key in map) return key;
  return '';
}

/** The first value (a list) of a one-key map. */
export function firstValue(map: Record<string, unknown[]> | undefined): unknown[] {
  const key = firstKey(map);
  const value = key && map ? map[key] : undefined;
  return Array.isArray(value) ? value : [];
}

/** The label and value of a confirmed row; the label itself when its list is empty. */
export function optionAt(table: OptionTable, row: number | undefined): { label: string; value: unknown } | undefined {
  if (row === undefined || row < 0 || row >= table.length) return undefined;
  const label = firstKey(table[row]);
  const values = firstValue(table[row]);
  return { label, value: values.length > 0 ? values[0] : label };
}
