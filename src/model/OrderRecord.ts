import { type JsonObject, objectElement } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';
import type { InvoiceCheckType, InvoiceStatus, OrderStatus, OrderSubStatus } from './OrderCodes';
import { Info, VehicleInfoResponse } from './OrderDetailModel';
import { PageResponse, pageRecordsOf } from './PageResponse';

const orderRecordKeys = {
  payAmount: field.text(),
  deliverPoint: field.record(Info.fromJson),
  receiverPoint: field.record(Info.fromJson),
  orderStatus: field.code<OrderStatus>(),
  orderSubStatus: field.code<OrderSubStatus>(),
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
  invoiceStatus: field.code<InvoiceStatus>(),
  /** 0: the order wants no invoice. */
  invoiceCheckType: field.code<InvoiceCheckType>(),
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

/** The order lists' reader: the orders of a page that convert. */
export const orderRecordsOf = pageRecordsOf('OrderRecord', OrderRecord.fromJson);
