import type { OrderEvaluationResponse } from '../../../model/OrderDetailModel';
import type { RouteArgument } from '../../../routers/RouteArguments';
import type { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { BaseState } from '../../base/BaseState';
import { OrderDetailController } from '../detail/control/OrderDetailController';
import { PRAISE_TAGS } from './OrderEvaluatePageState';

export const ORDER_EVALUATE_INFO_PAGE_NAME = '_OrderEvaluateInfoPageState';

/**
 * "/order-evaluate-info-page": the evaluation of the order that the detail screen holds, read
 * once. Opened without an order, or with no detail screen (or another order) behind it, it has
 * no evaluation.
 */
export class OrderEvaluateInfoPageState extends BaseState {
  readonly evaluation: OrderEvaluationResponse | undefined;

  constructor(args: RouteArgument<typeof Routes.orderEvaluateInfoPage>) {
    super(ORDER_EVALUATE_INFO_PAGE_NAME);
    const orderId = args?.orderId ?? '';
    let evaluation: OrderEvaluationResponse | undefined;
    if (orderId !== '' && ControllerRegistry.isRegistered(OrderDetailController)) {
      const detail = ControllerRegistry.find(OrderDetailController);
      if (detail.orderId === orderId) evaluation = detail.orderDetail.orderEvaluationResponse;
    }
    this.evaluation = evaluation;
  }

  /** The star row's index: rating − 1; a missing or out-of-range rating lights none. */
  get selectedIndex(): number {
    const rating = this.evaluation?.rating;
    return rating !== undefined && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating - 1 : -1;
  }

  get tags(): { name: string; selected: boolean }[] {
    const stored = this.evaluation?.tag ?? '';
    return PRAISE_TAGS.map((name) => ({ name, selected: stored.includes(name) }));
  }

  /** The comment box's text; undefined hides it (an empty comment). A missing one shows two blanks. */
  get comment(): string | undefined {
    const text = this.evaluation?.commentDesc;
    if (text === undefined) return '  ';
    return text === '' ? undefined : text;
  }
}
