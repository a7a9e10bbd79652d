import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { BaseState } from '../../base/BaseState';
import { OrderBillController } from './OrderBillController';

export const ORDER_BILL_PAGE_NAME = '_OrderBillPageState';

/** "/order-bill-page": owns the application's controller for as long as the page lives. */
export class OrderBillPageState extends BaseState {
  readonly controller = ControllerRegistry.put(new OrderBillController(this));
  readonly amount: string;

  constructor(args: RouteArgument<typeof Routes.orderBillPage>) {
    super(ORDER_BILL_PAGE_NAME);
    this.controller.orderId = args?.id ?? '';
    // The openers pass the amount as text already; a page opened without it shows nothing.
    this.amount = args?.amount ?? '';
    if (args?.data) this.controller.prefill(args.data);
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
