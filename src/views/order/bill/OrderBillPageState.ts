import { isJsonObject, text } from '../../../model/JsonFields';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { BaseState } from '../../base/BaseState';
import { OrderBillController } from './OrderBillController';

export const ORDER_BILL_PAGE_NAME = '_OrderBillPageState';

/** "/order-bill-page": owns the application's controller for as long as the page lives. */
export class OrderBillPageState extends BaseState {
  readonly controller = ControllerRegistry.put(new OrderBillController(this));
  readonly amount: string;

  constructor(args: unknown) {
    super(ORDER_BILL_PAGE_NAME);
    const a = isJsonObject(args) ? args : {};
    this.controller.orderId = text(a.id);
    // A missing amount shows as nothing, never as "null".
    this.amount = text(a.amount);
    if (isJsonObject(a.data)) this.controller.prefill(a.data);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (
      ControllerRegistry.isRegistered(OrderBillController) &&
      ControllerRegistry.find(OrderBillController) === this.controller
    ) {
      ControllerRegistry.delete(OrderBillController);
    }
  }
}
