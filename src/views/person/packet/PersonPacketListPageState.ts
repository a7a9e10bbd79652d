import { FreezerBagResponse } from '../../../model/FreezerBagModel';
import { optionalDoubleText } from '../../../model/NumberText';
import { pageRecordsOf } from '../../../model/PageResponse';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { BaseState } from '../../base/BaseState';
import { temperatureText } from '../../order/packet/PacketCard';

export const PERSON_PACKET_LIST_PAGE_NAME = '_PersonPacketListState';

/** "温度:2.0~8.0"; a missing limit is left out. */
export function bagTemperatureText(bag: FreezerBagResponse): string {
  return temperatureText(bag.minFreezerBagTemp, bag.maxFreezerBagTemp);
}

/** "容量:10.0L"; a missing capacity is left out. */
export function bagCapacityText(bag: FreezerBagResponse): string {
  return `容量:${optionalDoubleText(bag.capacity)}L`;
}

/** The bags of one page that convert. */
export const freezerBagRecordsOf = pageRecordsOf('FreezerBagResponse', FreezerBagResponse.fromJson);

/** "/person-packet-list-page": the freezer bags that belong to the shipper. */
export class PersonPacketListPageState extends BaseState {
  readonly filterController = new ApplicationFilterController();

  constructor() {
    super(PERSON_PACKET_LIST_PAGE_NAME);
  }

  /** A bag of the shipper's own belongs to no order: its detail opens without an order id. */
  open(bag: FreezerBagResponse): void {
    void appNavigator.push(Routes.orderPacketDetailPage, { arguments: { data: bag } });
  }
}
