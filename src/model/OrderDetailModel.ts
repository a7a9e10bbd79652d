import { DriverInfo } from './DriverInfo';
import { FreezerBagResponse } from './FreezerBagModel';
import { fieldsOf, type Json, type JsonObject, objectElement, orNull, parseJsonObject } from './JsonFields';

/** One address point of an order. */
export class Info {
  addressId?: string;
  orderId?: string;
  addressName?: string;
  detail?: string;
  houseNo?: string;
  /** Handling service names joined by ",". */
  serviceType?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  contactName?: string;
  mobile?: string;
  type?: number;
  latitude?: number;
  longitude?: number;

  constructor(init: Partial<Info> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Info {
    const f = fieldsOf('Info', json);
    return new Info({
      addressId: f.text('addressId'),
      orderId: f.text('orderId'),
      addressName: f.text('addressName'),
      detail: f.text('detail'),
      houseNo: f.text('houseNo'),
      serviceType: f.text('serviceType'),
      country: f.text('country'),
      province: f.text('province'),
      city: f.text('city'),
      district: f.text('district'),
      contactName: f.text('contactName'),
      mobile: f.text('mobile'),
      type: f.int('type'),
      latitude: f.num('latitude'),
      longitude: f.num('longitude'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      addressId: orNull(this.addressId),
      orderId: orNull(this.orderId),
      addressName: orNull(this.addressName),
      detail: orNull(this.detail),
      houseNo: orNull(this.houseNo),
      serviceType: orNull(this.serviceType),
      country: orNull(this.country),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      contactName: orNull(this.contactName),
      mobile: orNull(this.mobile),
      type: orNull(this.type),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
    };
  }
}

/** The order's vehicle requirement. */
export class VehicleInfoResponse {
  specType?: number;
  specName?: string;
  deadWeight?: string;
  vehicleHeight?: string;
  wingLength?: string;
  space?: string;
  insulationType?: number;
  followNumber?: number;
  orderId?: string;
  orderVehicleId?: string;
  vehicleModelId?: string;
  /** Loading photo URLs joined by ",". */
  upVhImages?: string;

  constructor(init: Partial<VehicleInfoResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VehicleInfoResponse {
    const f = fieldsOf('VehicleInfoResponse', json);
    return new VehicleInfoResponse({
      specType: f.int('specType'),
      specName: f.text('specName'),
      deadWeight: f.text('deadWeight'),
      vehicleHeight: f.text('vehicleHeight'),
      wingLength: f.text('wingLength'),
      space: f.text('space'),
      insulationType: f.int('insulationType'),
      followNumber: f.int('followNumber'),
      orderId: f.text('orderId'),
      orderVehicleId: f.text('orderVehicleId'),
      vehicleModelId: f.text('vehicleModelId'),
      upVhImages: f.text('upVhImages'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      specType: orNull(this.specType),
      specName: orNull(this.specName),
      deadWeight: orNull(this.deadWeight),
      vehicleHeight: orNull(this.vehicleHeight),
      wingLength: orNull(this.wingLength),
      space: orNull(this.space),
      insulationType: orNull(this.insulationType),
      followNumber: orNull(this.followNumber),
      orderId: orNull(this.orderId),
      orderVehicleId: orNull(this.orderVehicleId),
      vehicleModelId: orNull(this.vehicleModelId),
      upVhImages: orNull(this.upVhImages),
    };
  }
}

/** Costs and payment of an order; amounts are decimal texts in yuan. */
export class OrderCostInfoResponse {
  insuranceAmount?: string;
  tip?: string;
  coupon?: string;
  payAmount?: string;
  realPayAmount?: string;
  payType?: number;
  cancelOrderResponsibilityCheck?: number;
  cancelOrderPunishmentAmount?: string;
  payStatus?: number;

  constructor(init: Partial<OrderCostInfoResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderCostInfoResponse {
    const f = fieldsOf('OrderCostInfoResponse', json);
    return new OrderCostInfoResponse({
      insuranceAmount: f.text('insuranceAmount'),
      tip: f.text('tip'),
      coupon: f.text('coupon'),
      payAmount: f.text('payAmount'),
      realPayAmount: f.text('realPayAmount'),
      payType: f.int('payType'),
      cancelOrderResponsibilityCheck: f.int('cancelOrderResponsibilityCheck'),
      cancelOrderPunishmentAmount: f.text('cancelOrderPunishmentAmount'),
      payStatus: f.int('payStatus'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      insuranceAmount: orNull(this.insuranceAmount),
      tip: orNull(this.tip),
      coupon: orNull(this.coupon),
      payAmount: orNull(this.payAmount),
      realPayAmount: orNull(this.realPayAmount),
      payType: orNull(this.payType),
      cancelOrderResponsibilityCheck: orNull(this.cancelOrderResponsibilityCheck),
      cancelOrderPunishmentAmount: orNull(this.cancelOrderPunishmentAmount),
      payStatus: orNull(this.payStatus),
    };
  }
}

/** The order's invoice application. Its processing status is read from "status" and written as "invoiceStatus". */
export class InvoiceApplyRequest {
  invoiceId?: string;
  orderId?: string;
  applyDate?: Json;
  invoiceTitle?: string;
  accountNo?: string;
  amount?: string;
  serviceName?: string;
  invoiceMaterialType?: number;
  invoiceType?: number;
  customerType?: number;
  taxNo?: string;
  taxRate?: number;
  tel?: string;
  openBank?: string;
  companyRegisterAddress?: string;
  taxAdministrationAuthority?: string;
  companyEmail?: string;
  /** 0: not processed yet. */
  invoiceStatus?: number;

  constructor(init: Partial<InvoiceApplyRequest> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): InvoiceApplyRequest {
    const f = fieldsOf('InvoiceApplyRequest', json);
    return new InvoiceApplyRequest({
      invoiceId: f.text('invoiceId'),
      orderId: f.text('orderId'),
      applyDate: f.any('applyDate'),
      invoiceTitle: f.text('invoiceTitle'),
      accountNo: f.text('accountNo'),
      amount: f.text('amount'),
      serviceName: f.text('serviceName'),
      invoiceMaterialType: f.int('invoiceMaterialType'),
      invoiceType: f.int('invoiceType'),
      customerType: f.int('customerType'),
      taxNo: f.text('taxNo'),
      taxRate: f.num('taxRate'),
      tel: f.text('tel'),
      openBank: f.text('openBank'),
      companyRegisterAddress: f.text('companyRegisterAddress'),
      taxAdministrationAuthority: f.text('taxAdministrationAuthority'),
      companyEmail: f.text('companyEmail'),
      invoiceStatus: f.int('status'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      invoiceId: orNull(this.invoiceId),
      orderId: orNull(this.orderId),
      applyDate: orNull(this.applyDate),
      invoiceTitle: orNull(this.invoiceTitle),
      accountNo: orNull(this.accountNo),
      amount: orNull(this.amount),
      serviceName: orNull(this.serviceName),
      invoiceMaterialType: orNull(this.invoiceMaterialType),
      invoiceType: orNull(this.invoiceType),
      customerType: orNull(this.customerType),
      taxNo: orNull(this.taxNo),
      taxRate: orNull(this.taxRate),
      tel: orNull(this.tel),
      openBank: orNull(this.openBank),
      companyRegisterAddress: orNull(this.companyRegisterAddress),
      taxAdministrationAuthority: orNull(this.taxAdministrationAuthority),
      companyEmail: orNull(this.companyEmail),
      invoiceStatus: orNull(this.invoiceStatus),
    };
  }
}

/** The shipper's evaluation of the driver. */
export class OrderEvaluationResponse {
  evaluationId?: string;
  orderId?: string;
  userId?: string;
  userType?: number;
  rating?: number;
  commentDesc?: string;
  /** Chosen tags joined by ",". */
  tag?: string;
  createTime?: string;

  constructor(init: Partial<OrderEvaluationResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderEvaluationResponse {
    const f = fieldsOf('OrderEvaluationResponse', json);
    return new OrderEvaluationResponse({
      evaluationId: f.text('evaluationId'),
      orderId: f.text('orderId'),
      userId: f.text('userId'),
      userType: f.int('userType'),
      rating: f.int('rating'),
      commentDesc: f.text('commentDesc'),
      tag: f.text('tag'),
      createTime: f.text('createTime'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      evaluationId: orNull(this.evaluationId),
      orderId: orNull(this.orderId),
      userId: orNull(this.userId),
      userType: orNull(this.userType),
      rating: orNull(this.rating),
      commentDesc: orNull(this.commentDesc),
      tag: orNull(this.tag),
      createTime: orNull(this.createTime),
    };
  }
}

/** Why an order was cancelled. */
export class CancelOrderReasonResponse {
  cancelReason?: string;
  problemDesc?: string;
  /** Image URLs joined by ",". */
  voucherImagePath?: string;
  orderId?: string;
  orderCancelId?: string;

  constructor(init: Partial<CancelOrderReasonResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CancelOrderReasonResponse {
    const f = fieldsOf('CancelOrderReasonResponse', json);
    return new CancelOrderReasonResponse({
      cancelReason: f.text('cancelReason'),
      problemDesc: f.text('problemDesc'),
      voucherImagePath: f.text('voucherImagePath'),
      orderId: f.text('orderId'),
      orderCancelId: f.text('orderCancelId'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      cancelReason: orNull(this.cancelReason),
      problemDesc: orNull(this.problemDesc),
      voucherImagePath: orNull(this.voucherImagePath),
      orderId: orNull(this.orderId),
      orderCancelId: orNull(this.orderCancelId),
    };
  }
}

/** The uploaded receipt; every path is a list of URLs joined by ",". */
export class AcknowledgementResponses {
  expressNo?: string;
  expressCompany?: string;
  acknowledgementPath?: string;
  deliveryVideoPath?: string;
  expressWaybillPath?: string;

  constructor(init: Partial<AcknowledgementResponses> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AcknowledgementResponses {
    const f = fieldsOf('AcknowledgementResponses', json);
    return new AcknowledgementResponses({
      expressNo: f.text('expressNo'),
      expressCompany: f.text('expressCompany'),
      acknowledgementPath: f.text('acknowledgementPath'),
      deliveryVideoPath: f.text('deliveryVideoPath'),
      expressWaybillPath: f.text('expressWaybillPath'),
    });
  }

  toJson(): Record<string, Json> {
    return {
      expressNo: orNull(this.expressNo),
      expressCompany: orNull(this.expressCompany),
      acknowledgementPath: orNull(this.acknowledgementPath),
      deliveryVideoPath: orNull(this.deliveryVideoPath),
      expressWaybillPath: orNull(this.expressWaybillPath),
    };
  }
}

/** One order (or one saved route) as "/order/app/detail" returns it. */
export class OrderDetailModel {
  orderType?: number;
  invoiceApplyRequest?: InvoiceApplyRequest;
  /** Requirement tags joined by ",". */
  claims?: string;
  orderNo?: string;
  /** "0": no driver yet. */
  driverId?: string;
  createOrderTime?: string;
  appointmentUseCarTime?: string;
  appointmentDeliveryTime?: string;
  orderStatus?: number;
  orderSubStatus?: number;
  orderCostInfoResponse?: OrderCostInfoResponse;
  note?: string;
  insuranceNo?: string;
  deliverPointInfo?: Info;
  approachPointsInfo: Info[] = [];
  receiverPointInfo?: Info;
  vehicleInfoResponse?: VehicleInfoResponse;
  /** Product objects as decoded; readers take their keys by name. */
  transportProduct: JsonObject[] = [];
  freezerBagResponses: FreezerBagResponse[] = [];
  acknowledgementResponses?: AcknowledgementResponses;
  cancelOrderReasonResponse?: CancelOrderReasonResponse;
  orderEvaluationResponse?: OrderEvaluationResponse;
  acknowledgementType?: number;
  invoiceCheckType?: number;
  freezerBagType?: number;
  driverInfo?: DriverInfo;
  /** While the order waits for payment: the seconds left, as decimal digits. */
  orderExpireTime?: string;

  constructor(init: Partial<OrderDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderDetailModel {
    const f = fieldsOf('OrderDetailModel', json);
    return new OrderDetailModel({
      orderType: f.int('orderType'),
      invoiceApplyRequest: f.record('invoiceApplyRequest', InvoiceApplyRequest.fromJson),
      claims: f.text('claims'),
      orderNo: f.text('orderNo'),
      driverId: f.text('driverId'),
      createOrderTime: f.text('createOrderTime'),
      appointmentUseCarTime: f.text('appointmentUseCarTime'),
      appointmentDeliveryTime: f.text('appointmentDeliveryTime'),
      orderStatus: f.int('orderStatus'),
      orderSubStatus: f.int('orderSubStatus'),
      orderCostInfoResponse: f.record('orderCostInfoResponse', OrderCostInfoResponse.fromJson),
      note: f.text('note'),
      insuranceNo: f.text('insuranceNo'),
      deliverPointInfo: f.record('deliverPointInfo', Info.fromJson),
      approachPointsInfo: f.list('approachPointsInfo', objectElement('approachPointsInfo', Info.fromJson)),
      receiverPointInfo: f.record('receiverPointInfo', Info.fromJson),
      vehicleInfoResponse: f.record('vehicleInfoResponse', VehicleInfoResponse.fromJson),
      transportProduct: f.list(
        'transportProduct',
        objectElement('transportProduct', (p) => p),
      ),
      freezerBagResponses: f.list(
        'freezerBagResponses',
        objectElement('freezerBagResponses', FreezerBagResponse.fromJson),
      ),
      acknowledgementResponses: f.record('acknowledgementResponses', AcknowledgementResponses.fromJson),
      cancelOrderReasonResponse: f.record('cancelOrderReasonResponse', CancelOrderReasonResponse.fromJson),
      orderEvaluationResponse: f.record('orderEvaluationResponse', OrderEvaluationResponse.fromJson),
      acknowledgementType: f.int('acknowledgementType'),
      invoiceCheckType: f.int('invoiceCheckType'),
      freezerBagType: f.int('freezerBagType'),
      driverInfo: f.record('driverInfo', DriverInfo.fromJson),
      orderExpireTime: f.text('orderExpireTime'),
    });
  }

  /** The order's keys except the evaluation, which is never sent back. */
  toJson(): Record<string, Json> {
    return {
      orderType: orNull(this.orderType),
      invoiceApplyRequest: this.invoiceApplyRequest?.toJson() ?? null,
      claims: orNull(this.claims),
      orderNo: orNull(this.orderNo),
      driverId: orNull(this.driverId),
      createOrderTime: orNull(this.createOrderTime),
      appointmentUseCarTime: orNull(this.appointmentUseCarTime),
      appointmentDeliveryTime: orNull(this.appointmentDeliveryTime),
      orderStatus: orNull(this.orderStatus),
      orderSubStatus: orNull(this.orderSubStatus),
      orderCostInfoResponse: this.orderCostInfoResponse?.toJson() ?? null,
      note: orNull(this.note),
      insuranceNo: orNull(this.insuranceNo),
      deliverPointInfo: this.deliverPointInfo?.toJson() ?? null,
      approachPointsInfo: this.approachPointsInfo.map((p) => p.toJson()),
      receiverPointInfo: this.receiverPointInfo?.toJson() ?? null,
      vehicleInfoResponse: this.vehicleInfoResponse?.toJson() ?? null,
      transportProduct: this.transportProduct as Json[],
      freezerBagResponses: this.freezerBagResponses.map((b) => b.toJson()),
      acknowledgementResponses: this.acknowledgementResponses?.toJson() ?? null,
      cancelOrderReasonResponse: this.cancelOrderReasonResponse?.toJson() ?? null,
      acknowledgementType: orNull(this.acknowledgementType),
      invoiceCheckType: orNull(this.invoiceCheckType),
      freezerBagType: orNull(this.freezerBagType),
      driverInfo: this.driverInfo?.toJson() ?? null,
      orderExpireTime: orNull(this.orderExpireTime),
    };
  }
}

/** The body of "/order/app/detail"; throws unless it is a JSON object of the right shape. */
export function orderDetailModelFromJson(text: string): OrderDetailModel {
  return OrderDetailModel.fromJson(parseJsonObject(text, 'OrderDetailModel'));
}
