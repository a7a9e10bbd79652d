import { bodyText, NetError } from '../http/NetError';
import { type NetResponse, NetUtils, type Params } from '../http/NetUtils';
import { offThreadAdapter } from '../http/OffThreadAdapter';
import { type DriverInfo, driverInfoFromJson } from '../model/DriverInfo';
import { FreezerBagModel, type FreezerBagResponse } from '../model/FreezerBagModel';
import { FreezerDetailModel } from '../model/FreezerDetailModel';
import { type GpsTrack, gpsTrackOf } from '../model/GpsTrack';
import { isJsonObject, type Json } from '../model/JsonFields';
import { type OrderDetailModel, orderDetailModelFromJson } from '../model/OrderDetailModel';
import { fetchTrackInWorker } from '../platform/map/TraceThinning';

const trackAdapter = offThreadAdapter((request) => fetchTrackInWorker(request));

/** Fixed paths that callers build on. */
export const OrderPaths = {
  udiData: '/device/udi/getData',
  freezerBagInfo: '/freezerBag/info',
  statementDetail: '/account/month/balance/statement/detail',
} as const;

/** The decoded body of an answer: a JSON value, or the text of a body that is not JSON. */
function decoded(response: NetResponse): Json {
  return (response.data ?? null) as Json;
}

async function answered<T extends NetResponse | NetError | undefined>(pending: Promise<T>): Promise<T | undefined> {
  try {
    return await pending;
  } catch (e) {
    console.log('请求异常：', e);
    return undefined;
  }
}

/** Kind A of a GET: the error text on a failed request, nothing without an answer or on an unreadable body. */
async function modelOfGet<T>(
  pending: Promise<NetResponse | NetError | undefined>,
  read: (r: NetResponse) => T,
): Promise<T | string | undefined> {
  const result = await answered(pending);
  if (result instanceof NetError) return OrderDataUtils.formatError(result);
  if (!result) return undefined;
  try {
    return read(result);
  } catch (e) {
    console.log('订单数据解析失败：', e);
    return undefined;
  }
}

/** Kind A of a POST: an error answer is decoded like a success. */
async function modelOfPost<T>(
  pending: Promise<NetResponse | undefined>,
  read: (r: NetResponse) => T,
): Promise<T | undefined> {
  const result = await answered(pending);
  if (!result) return undefined;
  try {
    return read(result);
  } catch (e) {
    console.log('订单数据解析失败：', e);
    return undefined;
  }
}

/** Kind B: true on HTTP 200. */
async function yesNo(pending: Promise<NetResponse | NetError | undefined>): Promise<boolean> {
  const result = await answered(pending);
  return !(result instanceof NetError) && result?.status === 200;
}

/** Kind C: the decoded body on HTTP 200, else false. */
async function dataOrFalse(pending: Promise<NetResponse | NetError | undefined>): Promise<Json | false> {
  const result = await answered(pending);
  return !(result instanceof NetError) && result?.status === 200 ? decoded(result) : false;
}

/**
 * Static operations of the order domain. They take a parameter map and return one value of a
 * fixed kind; the HTTP layer has shown the error toast already.
 */
export class OrderDataUtils {
  /** The "records" list of preset vehicles; nothing when the body has none. */
  static getHomeVehicles(params: Params): Promise<Json[] | string | undefined> {
    return modelOfGet(NetUtils.get('/order/preset/vehicles', params), (r) => {
      const data = decoded(r);
      return isJsonObject(data) && Array.isArray(data.records) ? (data.records as Json[]) : undefined;
    });
  }

  /** The decoded body (callers read "hotCity"). */
  static getHomeAddress(params: Params): Promise<Json | undefined> {
    return modelOfPost(NetUtils.post('/order/search/address', params), decoded);
  }

  /** The shipper's bags; an error answer (no "records") gives an empty list, a malformed one nothing. */
  static getUserBag(params: Params): Promise<FreezerBagResponse[] | undefined> {
    return modelOfPost(NetUtils.post('/customer/get/freezer/bag', params), (r) => {
      const data = decoded(r);
      if (!isJsonObject(data)) throw new TypeError('freezer bag page is not an object');
      return FreezerBagModel.fromJson(data).records;
    });
  }

  /** The record of a device identifier on HTTP 200 (possibly empty), false on another answer, the error text on a failed GET. */
  static async getProductInfo(code: string): Promise<Json | false | string | undefined> {
    const result = await answered(NetUtils.get(OrderPaths.udiData, { udi: code }));
    if (result instanceof NetError) return OrderDataUtils.formatError(result);
    if (!result) return undefined;
    return result.status === 200 ? decoded(result) : false;
  }

  /** The decoded body: the price ("payAmount"), or the decoded error answer. */
  static orderCalculation(params: Params): Promise<Json | undefined> {
    return modelOfPost(NetUtils.post('/order/cost/calculation', params), decoded);
  }

  /**
   * The new order on HTTP 200, false on another answer, and undefined when no answer came: then
   * the order may well exist on the server, so the caller must not treat it as refused.
   */
  static async orderCreate(params: Params): Promise<Json | false | undefined> {
    const result = await answered(NetUtils.post('/order/create', params));
    if (!result) return undefined;
    return result.status === 200 ? decoded(result) : false;
  }

  static createReuseOrder(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/customer/reuse/order/create', params));
  }

  static editReuseOrder(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/customer/reuse/order/edit', params));
  }

  /** "orderId" goes in the query, with no body. */
  static deleteReuseOrder(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/customer/reuse/delete', params, 1));
  }

  static getOrderDetail(params: Params): Promise<OrderDetailModel | string | undefined> {
    return modelOfGet(NetUtils.get('/order/app/detail', params), (r) => orderDetailModelFromJson(bodyText(r)));
  }

  static getDriverInfo(params: Params): Promise<DriverInfo | string | undefined> {
    return modelOfGet(NetUtils.get('/driver/select/driverInfo', params), (r) => driverInfoFromJson(bodyText(r)));
  }

  static getPacketDetail(id: string): Promise<FreezerDetailModel | string | undefined> {
    return modelOfGet(NetUtils.get(`${OrderPaths.freezerBagInfo}/${encodeURIComponent(id)}`), (r) => {
      const data = decoded(r);
      if (!isJsonObject(data)) throw new TypeError('freezer bag detail is not an object');
      return FreezerDetailModel.fromJson(data);
    });
  }

  /** The payment channels of the order (`PayTypeInfo`), or false. */
  static getPayInfo(params: Params): Promise<Json | false> {
    return dataOrFalse(NetUtils.get('/customer/get/pay/type', params));
  }

  static orderPay(params: Params): Promise<Json | false> {
    return dataOrFalse(NetUtils.post('/customer/pay', params));
  }

  static orderCancelCalculation(params: Params): Promise<Json | false> {
    return dataOrFalse(NetUtils.post('/order/cancel/order/deduction/calculation', params));
  }

  static orderCancel(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/order/cancel/order', params));
  }

  static orderAddTip(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/order/add/tip', params));
  }

  static orderFinish(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/customer/confirm/order/finish', params));
  }

  static orderEvaluation(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/customer/add/evaluation', params));
  }

  static getCarLocation(params: Params): Promise<Json | false> {
    return dataOrFalse(NetUtils.post('/customer/get/driver/current/location', params));
  }

  /**
   * The track; undefined when the request failed or its answer holds no "gpsInfoResponseList". A
   * long answer is read, converted and thinned in the map's worker.
   */
  static async getTrack(params: Params): Promise<GpsTrack | undefined> {
    const answer = await dataOrFalse(
      NetUtils.post('/customer/order/gps/track', params, 0, undefined, undefined, trackAdapter),
    );
    return answer === false ? undefined : gpsTrackOf(answer);
  }

  static applyInvoice(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/customer/apply/invoice', params));
  }

  static cancelInvoice(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/customer/cancel/invoice', params));
  }

  /** The PDF's URL, or false. */
  static getPrintPdf(params: Params): Promise<Json | false> {
    return dataOrFalse(NetUtils.post('/customer/get/temperature/url', params));
  }

  static sendPrintData(params: Params): Promise<Json | false> {
    return dataOrFalse(NetUtils.post('/customer/printTemperatureData', params));
  }

  /** The PDF's URL, or false. */
  static freezerBagGetPrintPdf(params: Params): Promise<Json | false> {
    return dataOrFalse(NetUtils.post('/freezerBag/get/freezer/bag/temperature/url', params));
  }

  static freezerBagSendPrintData(params: Params): Promise<Json | false> {
    return dataOrFalse(NetUtils.post('/freezerBag/print/freezer/bag/temperature/data', params));
  }

  static monthSendMail(params: Params): Promise<boolean> {
    return yesNo(NetUtils.post('/account/month/balance/statement/send/mail', params));
  }

  /** The text of a failed request, by its kind (callers may show it). */
  static formatError(error: NetError): string {
    switch (error.kind) {
      case 'connectTimeout':
        return '连接超时';
      case 'sendTimeout':
        return '请求超时';
      case 'receiveTimeout':
        return '响应超时';
      case 'badResponse':
        return '出现异常';
      case 'cancel':
        return '请求取消';
      default:
        console.log('网络连接错误原因：', error.cause ?? error.message);
        return '网络连接错误';
    }
  }
}
