/*
 * Feeds a one-column wheel its rows and holds the option tables such a wheel can be opened with.
 * Row counts and titles come from a `LinkedRows` that reads the table and the selected indexes
 * through callbacks, while the selection itself lives in the delegate's public fields. The picker
 * sheet reads the starting row, then writes each turn of the wheel back. The tables are built on
 * first read and shared by the whole module.
 */
import { ACKNOWLEDGEMENT_LABELS, INVOICE_CHECK_LABELS } from '../../model/OrderCodeLabels';
import { AcknowledgementType, InvoiceCheckType } from '../../model/OrderCodes';
import { LinkedRows } from './LinkedRows';
import type { MultiDataPickerDelegate, OptionTable } from './MultiDataPickerDelegate';

/**
 * Each name becomes a row with an empty value list: `labels('台', '支')` gives `[{ 台: [] }, { 支: []
 * }]`.
 */
function labels(...names: string[]): OptionTable {
  return names.map((name) => ({ [name]: [] }));
}

/**
 * Filled once by the getters' `??=` and handed out as the same array from then on, so changing a
 * returned table changes it for every later reader.
 */
let cancel: OptionTable | undefined;
let invoice: OptionTable | undefined;
let receipt: OptionTable | undefined;
let people: OptionTable | undefined;
let gratuity: OptionTable | undefined;
let unit: OptionTable | undefined;
let product: OptionTable | undefined;
let pathAdd: OptionTable | undefined;

/** A one-column picker over an option table. */
export class Brn1RowDelegate implements MultiDataPickerDelegate {
  private readonly rows: LinkedRows;

  constructor(
    public firstSelectedIndex: number,
    public secondSelectedIndex: number,
    public thirdSelectedIndex: number,
    public list: OptionTable,
  ) {
    // Functions rather than values, so a new `list` or a changed index counts from the next call
    // on.
    this.rows = new LinkedRows(
      () => this.list,
      (c) => (c === 0 ? this.firstSelectedIndex : c === 1 ? this.secondSelectedIndex : this.thirdSelectedIndex),
    );
  }

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(component: number): number {
    return this.rows.rows(component);
  }

  titleForRowInComponent(component: number, row: number): string {
    return this.rows.title(component, row);
  }

  /**
   * With undefined the picker sheet sets no `--item-height` on the wheel.
   */
  rowHeightForComponent(): number | undefined {
    return undefined;
  }

  selectRowInComponent(component: number, row: number): void {
    if (component === 0) this.firstSelectedIndex = row;
  }

  /**
   * The picker clamps this: with 5 rows, a start of 9 becomes row 4 and is written back through
   * `selectRowInComponent`.
   */
  initSelectedRowForComponent(component: number): number {
    return component === 0 ? this.firstSelectedIndex : 0;
  }

  static get cancelList(): OptionTable {
    cancel ??= ['发货地错误', '收货地错误', '途径地错误', '运费贵了', '其他'].map((r) => ({ [r]: [r] }));
    return cancel;
  }

  /** `InvoiceCheckType`: "电子发票" (5) is listed before "纸质发票" (1). */
  static get invoiceList(): OptionTable {
    // Row and value differ: row 1 carries 5 and row 2 carries 1, so the row index cannot stand in
    // for the value.
    invoice ??= [
      { [INVOICE_CHECK_LABELS.none]: [InvoiceCheckType.none] },
      { [INVOICE_CHECK_LABELS.electronic]: [InvoiceCheckType.electronic] },
      { [INVOICE_CHECK_LABELS.paper]: [InvoiceCheckType.paper] },
    ];
    return invoice;
  }

  /** `AcknowledgementType`. */
  static get receiptList(): OptionTable {
    receipt ??= [
      { [ACKNOWLEDGEMENT_LABELS[AcknowledgementType.courier]]: [AcknowledgementType.courier] },
      { [ACKNOWLEDGEMENT_LABELS[AcknowledgementType.photo]]: [AcknowledgementType.photo] },
    ];
    return receipt;
  }

  /** `FollowNumber`. */
  static get peopleList(): OptionTable {
    // One object per row keeps the order; in a single object the integer-like keys '1' to '3'
    // would come before 无需跟车.
    people ??= [{ 无需跟车: [0] }, { '1': [1] }, { '2': [2] }, { '3': [3] }];
    return people;
  }

  /** Tips in yuan. */
  static get gratuityList(): OptionTable {
    gratuity ??= [{ '1元': [1] }, { '3元': [3] }, { '5元': [5] }, { '8元': [8] }, { '10元': [10] }];
    return gratuity;
  }

  static get unitList(): OptionTable {
    unit ??= labels('台', '支', '件', '盒', '瓶', '把', '升');
    return unit;
  }

  static get productList(): OptionTable {
    product ??= labels(
      '医疗器械（不含危险化学品）',
      '药品（不含危险化学品）',
      '化妆品（不含危险化学品）',
      '消毒用品（不含危险化学品）',
      '日用百货（不含危险化学品）',
      '血液样本',
      '动物组织样本',
      '尿液样本',
      '病例玻片',
    );
    return product;
  }

  static get pathAddList(): OptionTable {
    pathAdd ??= [{ 从订单添加: [1] }, { 手动添加: [2] }];
    return pathAdd;
  }
}
