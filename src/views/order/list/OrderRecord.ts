import { fieldsOf, type Json, type JsonObject, objectElement, orNull } from '../../../model/JsonFields';
import { Info, VehicleInfoResponse } from '../../../model/OrderDetailModel';

/** One order of a paged order list. */
export class OrderRecord {
  payAmount?: string;
  deliverPoint?: Info;
  receiverPoint?: Info;
  orderStatus?: number;
  orderSubStatus?: number;
  orderNo?: string;
  orderId?: string;
  cancelOrderReasonResponse?: Json;
  vehicleInfoResponse?: VehicleInfoResponse;
  /** A time text, shown as received. */
  createOrderTime?: Json;
  freezerBagResponse?: Json;
  appointmentUseCarTime?: Json;
  distance?: number;
  /** Missing or 0: no invoice applied for yet. */
  invoiceStatus?: number;
  /** 0: the order wants no invoice. */
  invoiceCheckType?: number;

  constructor(init: Partial<OrderRecord> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderRecord {
    const f = fieldsOf('OrderRecord', json);
    return new OrderRecord({
      payAmount: f.text('payAmount'),
      deliverPoint: f.record('deliverPoint', Info.fromJson),
      receiverPoint: f.record('receiverPoint', Info.fromJson),
      orderStatus: f.int('orderStatus'),
      orderSubStatus: f.int('orderSubStatus'),
      orderNo: f.text('orderNo'),
      orderId: f.text('orderId'),
      cancelOrderReasonResponse: f.any('cancelOrderReasonResponse'),
      vehicleInfoResponse: f.record('vehicleInfoResponse', VehicleInfoResponse.fromJson),
      createOrderTime: f.any('createOrderTime'),
      freezerBagResponse: f.any('freezerBagResponse'),
      appointmentUseCarTime: f.any('appointmentUseCarTime'),
      distance: f.num('distance'),
      invoiceStatus: f.int('invoiceStatus'),
      invoiceCheckType: f.int('invoiceCheckType'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      payAmount: orNull(this.payAmount),
      deliverPoint: this.deliverPoint?.toJson() ?? null,
      receiverPoint: this.receiverPoint?.toJson() ?? null,
      orderStatus: orNull(this.orderStatus),
      orderSubStatus: orNull(this.orderSubStatus),
      orderNo: orNull(this.orderNo),
      orderId: orNull(this.orderId),
      cancelOrderReasonResponse: orNull(this.cancelOrderReasonResponse),
      vehicleInfoResponse: this.vehicleInfoResponse?.toJson() ?? null,
      createOrderTime: orNull(this.createOrderTime),
      freezerBagResponse: orNull(this.freezerBagResponse),
      appointmentUseCarTime: orNull(this.appointmentUseCarTime),
      distance: orNull(this.distance),
      invoiceStatus: orNull(this.invoiceStatus),
      invoiceCheckType: orNull(this.invoiceCheckType),
    };
  }
}

/** One page of orders in the shape of the shared page object, with typed records. */
export class ReceivingOrderModel {
  records: OrderRecord[] = [];
  total?: number;
  size?: number;
  current?: number;
  orders: Json[] = [];
  optimizeCountSql?: boolean;
  searchCount?: boolean;
  maxLimit?: Json;
  countId?: Json;
  pages?: number;

  constructor(init: Partial<ReceivingOrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ReceivingOrderModel {
    const f = fieldsOf('ReceivingOrderModel', json);
    return new ReceivingOrderModel({
      records: f.list('records', objectElement('OrderRecord', OrderRecord.fromJson)),
      total: f.int('total'),
      size: f.int('size'),
      current: f.int('current'),
      orders: f.list('orders', (e) => e as Json),
      optimizeCountSql: f.bool('optimizeCountSql'),
      searchCount: f.bool('searchCount'),
      maxLimit: f.any('maxLimit'),
      countId: f.any('countId'),
      pages: f.int('pages'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      records: this.records.map((r) => r.toJson()),
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      orders: this.orders,
      optimizeCountSql: orNull(this.optimizeCountSql),
      searchCount: orNull(this.searchCount),
      maxLimit: orNull(this.maxLimit),
      countId: orNull(this.countId),
      pages: orNull(this.pages),
    };
  }
}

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
