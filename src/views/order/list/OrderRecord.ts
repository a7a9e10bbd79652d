import { type JsonObject, objectElement } from '../../../model/JsonFields';
import { field, jsonRecord, readRecord } from '../../../model/JsonRecord';
import { Info, VehicleInfoResponse } from '../../../model/OrderDetailModel';
import { PageResponse } from '../../../model/PageResponse';

const orderRecordKeys = {
  payAmount: field.text(),
  deliverPoint: field.record(Info.fromJson),
  receiverPoint: field.record(Info.fromJson),
  orderStatus: field.int(),
  orderSubStatus: field.int(),
  orderNo: field.text(),
  orderId: field.text(),
  cancelOrderReasonResponse: field.any(),
  vehicleInfoResponse: field.record(VehicleInfoResponse.fromJson),
  /** A time text, shown as received. */
  createOrderTime: field.any(),
  freezerBagResponse: field.any(),
  appointmentUseCarTime: field.any(),
  distance: field.num(),
  /** Missing or 0: no invoice applied for yet. */
  invoiceStatus: field.int(),
  /** 0: the order wants no invoice. */
  invoiceCheckType: field.int(),
};

/** One order of a paged order list. */
export class OrderRecord extends jsonRecord(orderRecordKeys) {
  static fromJson(json: JsonObject): OrderRecord {
    return new OrderRecord(readRecord('OrderRecord', orderRecordKeys, json));
  }
}

/** One page of an order list. */
export type ReceivingOrderModel = PageResponse<OrderRecord>;
export const ReceivingOrderModel = {
  fromJson(json: JsonObject): ReceivingOrderModel {
    return PageResponse.fromJson(json, objectElement('OrderRecord', OrderRecord.fromJson), 'ReceivingOrderModel');
  },
};

/**
 * The list's parser: the records of a page. A page that cannot be read (a field of another type)
 * gives no records, which the paged list shows as a failed load with its retry.
 */
export function orderRecordsOf(page: unknown): OrderRecord[] | undefined {
  try {
    return ReceivingOrderModel.fromJson(page as JsonObject).records;
  } catch (error) {
    console.log('order page not readable', error);
    return undefined;
  }
}
