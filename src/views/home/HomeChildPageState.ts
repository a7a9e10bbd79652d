import { runInAction } from 'mobx';
import { type AddressRecord, recordParameter } from '../../model/AddressRecord';
import { isJsonObject } from '../../model/JsonFields';
import type { ProductInfo } from '../../model/ProductInfo';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { ControllerRegistry } from '../../utils/ControllerRegistry';
import { BaseState } from '../base/BaseState';
import { OrderCommonWidget } from '../order/OrderCommonWidget';
import type { Bag } from '../shared/draft/Bag';
import { AddressRowType, CustomAddress } from '../shared/draft/CustomAddress';
import { HomeController, MAX_ADDRESS_ROWS } from '../shared/draft/HomeController';

export const HOME_CHILD_PAGE_NAME = '_HomeChildPageState';

/** What each row kind shows: icon and placeholder (other kinds have neither). */
export const ROW_KINDS: Record<number, { icon: string; placeholder: string }> = {
  [AddressRowType.loading]: { icon: 'assets/images/zhuang_icon.svg', placeholder: '在哪装货' },
  [AddressRowType.waypoint]: { icon: 'assets/images/jing_icon.svg', placeholder: '途径点' },
  [AddressRowType.unloading]: { icon: 'assets/images/xie_icon.svg', placeholder: '在哪卸货' },
};

/** The text a route row shows: its address, or its kind's placeholder while it has none. */
export function rowText(row: CustomAddress): string {
  return row.title !== '' ? row.title : (ROW_KINDS[row.type]?.placeholder ?? '');
}

/**
 * The route card and the product and freezer-bag rows: every change goes into the draft. The home
 * screen's card prices the draft after each change of the route; the saved-route editor's does not.
 */
export class HomeChildPageState extends BaseState {
  readonly controller: HomeController;

  constructor(controller?: HomeController, pageName = HOME_CHILD_PAGE_NAME) {
    super(pageName);
    this.controller = controller ?? ControllerRegistry.find(HomeController);
  }

  /** The route rows changed. */
  protected routeChanged(): void {
    void this.controller.orderCalculation();
  }

  private take(row: CustomAddress, result: unknown): void {
    if (!isJsonObject(result)) return;
    row.choose(result as AddressRecord);
    this.routeChanged();
  }

  /** The map picker for row i, handed its position and its point. */
  async openPicker(index: number): Promise<void> {
    const row = this.controller.addressRows[index];
    if (!row) return;
    const result = await appNavigator.push(Routes.addressSelectPage, {
      parameters: { index: String(index), record: recordParameter(row.record) },
    });
    this.take(row, result);
  }

  async openAddressBook(index: number): Promise<void> {
    const row = this.controller.addressRows[index];
    if (!row) return;
    this.take(row, await appNavigator.push(Routes.addressListPage));
  }

  removeRow(row: CustomAddress): void {
    const c = this.controller;
    runInAction(() => {
      c.addressRows = c.addressRows.filter((r) => r !== row);
    });
    this.routeChanged();
  }

  /** Row i and the row below trade addresses; the kinds stay where they are. */
  swap(index: number): void {
    const c = this.controller;
    const a = c.addressRows[index];
    const b = c.addressRows[index + 1];
    if (!a || !b) return;
    runInAction(() => {
      [a.title, b.title] = [b.title, a.title];
      [a.record, b.record] = [b.record, a.record];
    });
    this.routeChanged();
  }

  addWaypoint(): void {
    const c = this.controller;
    if (c.addressRows.length >= MAX_ADDRESS_ROWS) {
      BaseState.showToast('途径点不能大于5个');
      return;
    }
    runInAction(() => {
      const rows = [...c.addressRows];
      rows.splice(rows.length - 1, 0, new CustomAddress(AddressRowType.waypoint));
      c.addressRows = rows;
    });
    this.routeChanged();
  }

  async openSavedRoutes(): Promise<void> {
    const result = await appNavigator.push(Routes.personPathListPage, { arguments: { type: 1 } });
    const id = isJsonObject(result) ? result.id : undefined;
    if (typeof id !== 'string' || id === '') return;
    const c = this.controller;
    // Measured and priced again as after any route change.
    await c.initByOrderId(id);
    await c.orderCalculation();
  }

  /** The product page edits the draft's list in place; a returned list replaces it. */
  async openProducts(): Promise<void> {
    const c = this.controller;
    const result = await appNavigator.push(Routes.orderProductPage, { arguments: c.products });
    if (Array.isArray(result)) {
      runInAction(() => {
        c.products = result as ProductInfo[];
      });
    }
  }

  /** The freezer-bag sheet; without rows the bags are loaded first. */
  async openBags(): Promise<void> {
    const c = this.controller;
    const show = () =>
      new OrderCommonWidget().getPacketWidget(c.bagRows, (rows: Bag[]) => {
        runInAction(() => {
          c.bagRows = rows;
        });
      });
    if (c.bagRows.length > 0) {
      await show();
      return;
    }
    let opened: Promise<void> | undefined;
    await c.getBag(
      this.whileInStack(() => {
        if (c.bagRows.length === 0) BaseState.showToast('数据加载错误');
        else if (this.isOnScreen) opened = show();
      }),
    );
    await opened;
  }
}
