import { DriverInfo } from './DriverInfo';
import { FreezerBagResponse } from './FreezerBagModel';
import type { Json, JsonObject } from './JsonFields';
import { parseJsonObject } from './JsonFields';
import { field, jsonRecord, readRecord } from './JsonRecord';
import type {
  AcknowledgementType,
  InvoiceCheckType,
  InvoiceStatus,
  OrderStatus,
  OrderSubStatus,
  OrderType,
  PayType,
} from './OrderCodes';

// Each record is one key table: its members, what they are read from and, in the back end's key
// order, what toJson writes.

const infoKeys = {
  addressId: field.text(),
  orderId: field.text(),
  addressName: field.text(),
  detail: field.text(),
  houseNo: field.text(),
  /** Handling service names joined by ",". */
  serviceType: field.text(),
  country: field.text(),
  province: field.text(),
  city: field.text(),
  district: field.text(),
  contactName: field.text(),
  mobile: field.text(),
  type: field.int(),
  latitude: field.num(),
  longitude: field.num(),
};

/** One address point of an order. */
export class Info extends jsonRecord(infoKeys) {
  static fromJson(json: JsonObject): Info {
    return new Info(readRecord('Info', infoKeys, json));
  }
}

const vehicleInfoKeys = {
  specType: field.int(),
  specName: field.text(),
  deadWeight: field.text(),
  vehicleHeight: field.text(),
  wingLength: field.text(),
  space: field.text(),
  insulationType: field.int(),
  followNumber: field.int(),
  orderId: field.text(),
  orderVehicleId: field.text(),
  vehicleModelId: field.text(),
  /** Loading photo URLs joined by ",". */
  upVhImages: field.text(),
};

/** The order's vehicle requirement. */
export class VehicleInfoResponse extends jsonRecord(vehicleInfoKeys) {
  static fromJson(json: JsonObject): VehicleInfoResponse {
    return new VehicleInfoResponse(readRecord('VehicleInfoResponse', vehicleInfoKeys, json));
  }
}

const costInfoKeys = {
  insuranceAmount: field.text(),
  tip: field.text(),
  coupon: field.text(),
  payAmount: field.text(),
  realPayAmount: field.text(),
  payType: field.code<PayType>(),
  cancelOrderResponsibilityCheck: field.int(),
  cancelOrderPunishmentAmount: field.text(),
  payStatus: field.int(),
};

/** Costs and payment of an order; amounts are decimal texts in yuan. */
export class OrderCostInfoResponse extends jsonRecord(costInfoKeys) {
  static fromJson(json: JsonObject): OrderCostInfoResponse {
    return new OrderCostInfoResponse(readRecord('OrderCostInfoResponse', costInfoKeys, json));
  }
}

const invoiceApplyKeys = {
  invoiceId: field.text(),
  orderId: field.text(),
  applyDate: field.any(),
  invoiceTitle: field.text(),
  accountNo: field.text(),
  amount: field.text(),
  serviceName: field.text(),
  invoiceMaterialType: field.int(),
  invoiceType: field.int(),
  customerType: field.int(),
  taxNo: field.text(),
  taxRate: field.num(),
  tel: field.text(),
  openBank: field.text(),
  companyRegisterAddress: field.text(),
  taxAdministrationAuthority: field.text(),
  companyEmail: field.text(),
  /** 0: not processed yet. */
  invoiceStatus: field.code<InvoiceStatus>({ from: 'status' }),
};

/** The order's invoice application. Its processing status is read from "status" and written as "invoiceStatus". */
export class InvoiceApplyRequest extends jsonRecord(invoiceApplyKeys) {
  static fromJson(json: JsonObject): InvoiceApplyRequest {
    return new InvoiceApplyRequest(readRecord('InvoiceApplyRequest', invoiceApplyKeys, json));
  }
}

const evaluationKeys = {
  evaluationId: field.text(),
  orderId: field.text(),
  userId: field.text(),
  userType: field.int(),
  rating: field.int(),
  commentDesc: field.text(),
  /** Chosen tags joined by ",". */
  tag: field.text(),
  createTime: field.text(),
};

/** The shipper's evaluation of the driver. */
export class OrderEvaluationResponse extends jsonRecord(evaluationKeys) {
  static fromJson(json: JsonObject): OrderEvaluationResponse {
    return new OrderEvaluationResponse(readRecord('OrderEvaluationResponse', evaluationKeys, json));
  }
}

const cancelReasonKeys = {
  cancelReason: field.text(),
  problemDesc: field.text(),
  /** Image URLs joined by ",". */
  voucherImagePath: field.text(),
  orderId: field.text(),
  orderCancelId: field.text(),
};

/** Why an order was cancelled. */
export class CancelOrderReasonResponse extends jsonRecord(cancelReasonKeys) {
  static fromJson(json: JsonObject): CancelOrderReasonResponse {
    return new CancelOrderReasonResponse(readRecord('CancelOrderReasonResponse', cancelReasonKeys, json));
  }
}

const acknowledgementKeys = {
  expressNo: field.text(),
  expressCompany: field.text(),
  acknowledgementPath: field.text(),
  deliveryVideoPath: field.text(),
  expressWaybillPath: field.text(),
};

/** The uploaded receipt; every path is a list of URLs joined by ",". */
export class AcknowledgementResponses extends jsonRecord(acknowledgementKeys) {
  static fromJson(json: JsonObject): AcknowledgementResponses {
    return new AcknowledgementResponses(readRecord('AcknowledgementResponses', acknowledgementKeys, json));
  }
}

const orderDetailKeys = {
  orderType: field.code<OrderType>(),
  invoiceApplyRequest: field.record(InvoiceApplyRequest.fromJson),
  /** Requirement tags joined by ",". */
  claims: field.text(),
  orderNo: field.text(),
  /** "0": no driver yet. */
  driverId: field.text(),
  createOrderTime: field.text(),
  appointmentUseCarTime: field.text(),
  appointmentDeliveryTime: field.text(),
  orderStatus: field.code<OrderStatus>(),
  orderSubStatus: field.code<OrderSubStatus>(),
  orderCostInfoResponse: field.record(OrderCostInfoResponse.fromJson),
  note: field.text(),
  insuranceNo: field.text(),
  deliverPointInfo: field.record(Info.fromJson),
  approachPointsInfo: field.list(Info.fromJson, (p) => p.toJson()),
  receiverPointInfo: field.record(Info.fromJson),
  vehicleInfoResponse: field.record(VehicleInfoResponse.fromJson),
  /** Product objects as decoded; readers take their keys by name. */
  transportProduct: field.list(
    (p) => p,
    (p) => p as Json,
  ),
  freezerBagResponses: field.list(FreezerBagResponse.fromJson, (b) => b.toJson()),
  acknowledgementResponses: field.record(AcknowledgementResponses.fromJson),
  cancelOrderReasonResponse: field.record(CancelOrderReasonResponse.fromJson),
  /** Never sent back. */
  orderEvaluationResponse: field.record(OrderEvaluationResponse.fromJson, { readOnly: true }),
  acknowledgementType: field.code<AcknowledgementType>(),
  invoiceCheckType: field.code<InvoiceCheckType>(),
  freezerBagType: field.int(),
  driverInfo: field.record(DriverInfo.fromJson),
  /** While the order waits for payment: the seconds left, as decimal digits. */
  orderExpireTime: field.text(),
};

/** One order (or one saved route) as "/order/app/detail" returns it. */
export class OrderDetailModel extends jsonRecord(orderDetailKeys) {
  static fromJson(json: JsonObject): OrderDetailModel {
    return new OrderDetailModel(readRecord('OrderDetailModel', orderDetailKeys, json));
  }
}

/** The body of "/order/app/detail"; throws unless it is a JSON object of the right shape. */
export function orderDetailModelFromJson(text: string): OrderDetailModel {
  return OrderDetailModel.fromJson(parseJsonObject(text, 'OrderDetailModel'));
}
