import type { FreezerBagResponse } from '../../../model/FreezerBagModel';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { BaseState } from '../../base/BaseState';
import { OrderDetailController } from '../detail/control/OrderDetailController';
import { UNASSIGNED_BAG_ID } from './PacketCard';

export const PACKET_LIST_PAGE_NAME = '_OrderPacketListPageState';

/**
 * The freezer bags of the order that the detail screen shows, taken once when the page opens;
 * without a registered detail controller the list is empty.
 */
export class OrderPacketListPageState extends BaseState {
  readonly controller = ControllerRegistry.isRegistered(OrderDetailController)
    ? ControllerRegistry.find(OrderDetailController)
    : undefined;
  readonly bags: readonly FreezerBagResponse[] = [...(this.controller?.orderDetail.freezerBagResponses ?? [])];

  constructor() {
    super(PACKET_LIST_PAGE_NAME);
  }

  /** An assigned bag opens its detail; a bag still to be assigned does nothing. */
  open(bag: FreezerBagResponse): void {
    if (bag.freezerBagId === UNASSIGNED_BAG_ID) return;
    void appNavigator.push(Routes.orderPacketDetailPage, {
      arguments: { data: bag, orderId: this.controller?.orderId ?? '' },
    });
  }
}
