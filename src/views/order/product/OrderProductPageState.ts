/*
 * Connects the product page's inputs, pickers and scanner with OrderProductController, which owns
 * the form values, the checks and the product list. The shown text of an input is held apart from
 * its form value, so code that fills or empties the form must update both. A scan stores the
 * identifier first and then looks it up, so a failed lookup still leaves the scanned code in
 * place.
 */
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { QrcodeScanScene } from '../../../model/QrcodeScanScene';
import { appNavigator } from '../../../routers/navigation';
import type { RouteArgument } from '../../../routers/RouteArguments';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { UtilTool } from '../../../utils/UtilTool';
import { Brn1RowDelegate } from '../../../widgets/picker/Brn1RowDelegate';
import { pickOption } from '../../../widgets/picker/BrnMultiDataPicker';
import { TextController } from '../../../widgets/TextController';
import { BaseState } from '../../base/BaseState';
import { OrderProductController } from './OrderProductController';

export const ORDER_PRODUCT_PAGE_NAME = '_OrderProductPageState';

/** The camera kind of the permission gate. */
const CAMERA = 0;

/** "/order-product-page": the product form over the caller's own product list. */
export class OrderProductPageState extends BaseState {
  readonly controller: OrderProductController;
  readonly productName = new TextController();
  readonly manufacturer = new TextController();
  readonly registration = new TextController();
  readonly quantity = new TextController();
  readonly grossWeight = new TextController();
  readonly udi = new TextController();

  constructor(products: RouteArgument<typeof Routes.orderProductPage>) {
    super(ORDER_PRODUCT_PAGE_NAME);
    // Registered by class, so a product page opened later puts its own controller in the same
    // place.
    this.controller = ControllerRegistry.put(new OrderProductController(products));
  }

  override onDestroy(): void {
    super.onDestroy();
    if (ControllerRegistry.isRegistered(OrderProductController)) {
      const current = ControllerRegistry.find(OrderProductController);
      // Only the own controller is removed; if a newer page has registered another, that one must
      // stay.
      if (current === this.controller) ControllerRegistry.delete(OrderProductController);
    }
  }

  async pickCategory(): Promise<void> {
    // Closing the picker without a choice gives nothing, and the form keeps its value.
    const picked = await pickOption('产品类型', Brn1RowDelegate.productList);
    if (picked) this.controller.setCategory(picked.label);
  }

  async pickUnit(): Promise<void> {
    const picked = await pickOption('数量单位', Brn1RowDelegate.unitList);
    if (picked) this.controller.set('quantityUnit', picked.label);
  }

  async pickExpiry(): Promise<void> {
    // Reopens at the date chosen before, or at today when there is none.
    const current = this.controller.form.expiryDate;
    const picked = await DatePicker.prompt({
      title: '产品有效期',
      precision: 'day',
      min: dayjs().subtract(10, 'year').toDate(),
      max: dayjs().add(30, 'year').toDate(),
      defaultValue: current ? dayjs(current).toDate() : new Date(),
      // With day precision the columns are year, month and day, so the last branch is the day: 6
      // becomes "6月" as month and "6日" as day.
      renderLabel: (type, value) => (type === 'year' ? `${value}年` : type === 'month' ? `${value}月` : `${value}日`),
    });
    // Cancelling gives null. The stored text, such as "2030-06-30", is what dayjs reads back on
    // the next opening.
    if (picked) this.controller.set('expiryDate', dayjs(picked).format('YYYY-MM-DD'));
  }

  /** "继续添加": the form, and its text fields, are empty for the next product. */
  addItem(): void {
    // A refused form keeps its texts, so that the missing value can be added.
    if (!this.controller.addItem()) return;
    for (const field of this.fields()) field.clear();
  }

  confirmOrder(): void {
    this.controller.confirmOrder();
  }

  openScanPage(): Promise<void> {
    // The returned promise does not cover the scan or the lookup: the callback starts both without
    // waiting.
    return UtilTool.checkPermission(CAMERA, () => {
      void appNavigator.push(Routes.scanPage, { arguments: { scene: QrcodeScanScene.product } }).then((result) => {
        // Going back without a scan may bring no result at all, hence the optional access and the
        // check for text.
        const code = (result as { code?: unknown } | undefined)?.code;
        if (typeof code !== 'string') return;
        this.controller.set('udi', code);
        this.udi.setText(code);
        void this.getUdiInfo(code);
      });
    });
  }

  /** Fills the form from the device-identifier database; no answer leaves it as it is. */
  async getUdiInfo(code: string): Promise<void> {
    const record = await OrderDataUtils.getProductInfo(code);
    // No record came back: nothing is changed and no toast shown. An object without a key goes on
    // to takeLookup, which shows one.
    if (record === false || record === undefined || typeof record === 'string') return;
    if (!this.controller.takeLookup(record)) return;
    this.productName.setText(this.controller.form.productName);
    this.manufacturer.setText(this.controller.form.manufacturer);
    this.registration.setText(this.controller.form.registrationCertificate);
    // The record's identifier replaces the scanned code in the input, as it already did in the
    // form.
    this.udi.setText(this.controller.form.udi);
  }

  /**
   * Every text field must be listed here, or it keeps its text after "继续添加".
   */
  private fields(): TextController[] {
    return [this.productName, this.manufacturer, this.registration, this.quantity, this.grossWeight, this.udi];
  }
}
