import { type FreezerBagFields, FreezerBagOwnership } from './Bag';
import type { HomeController } from './HomeController';

/**
 * The order-shaped request that pricing, order creation and saved routes send. The server reads
 * the keys in a fixed order per call, so each builder puts them in that order.
 */
export type OrderRequest = Record<string, unknown>;

/** "deliverPoint", "receiverPoint", "approachPoints" from the points the last check built. */
export function pointParams(draft: HomeController): OrderRequest {
  return {
    deliverPoint: draft.deliverPoint.toJson(),
    receiverPoint: draft.receiverPoint.toJson(),
    approachPoints: draft.approachPoints.map((point) => point.toJson()),
  };
}

export function productParams(draft: HomeController): OrderRequest {
  return { transportProductRequest: draft.products.map((product) => product.toJson()) };
}

/** One bag of a request, in the key order the server reads. */
function bagRequest(
  bag: FreezerBagFields,
  freezerBagType: number,
  freezerBagQuantity: number,
  freezerBagOwnershipType: number,
): OrderRequest {
  return {
    freezerBagId: bag.freezerBagId ?? null,
    freezerBagModelId: bag.freezerBagModelId ?? null,
    freezerBagType,
    freezerBagQuantity,
    uuid: bag.uuid ?? null,
    minFreezerBagTemp: bag.minFreezerBagTemp ?? null,
    maxFreezerBagTemp: bag.maxFreezerBagTemp ?? null,
    capacity: bag.capacity ?? null,
    freezerBagOwnershipType,
  };
}

/**
 * One bag object per chosen row. Whether an own bag goes back comes from the recycle row that
 * carries the row's key (the last one, if several); no matching row means it stays.
 */
export function freezerBagParams(draft: HomeController): OrderRequest {
  const requests: OrderRequest[] = [];
  for (const row of draft.requestBagRows) {
    let recycle = 0;
    if (row.key !== undefined) {
      for (const r of draft.recycleBags)
        if (r.key !== undefined && String(r.key) === String(row.key)) recycle = r.count;
    }
    if (row.count === 0) continue;
    requests.push(
      bagRequest(row.freezerBag, recycle, row.count, row.own ? FreezerBagOwnership.own : FreezerBagOwnership.platform),
    );
  }
  return { freezerBagRequests: requests };
}

export function recycleAddressParams(draft: HomeController): OrderRequest {
  return { recycleAddress: draft.recycleAddressData.toJson() };
}

function legs(draft: HomeController): OrderRequest[] {
  return draft.mileageRequests.map((leg) => leg.toJson());
}

/** The home screen's estimate: route, vehicle and products only. */
export function homePriceRequest(draft: HomeController): OrderRequest {
  return {
    mileage: draft.mileage,
    mileageRequests: legs(draft),
    vehicleModelId: draft.vehicleModelId,
    ...pointParams(draft),
    ...productParams(draft),
  };
}

/** The confirmation page's price: adds the order type and time, the options and the bags. */
export function confirmPriceRequest(draft: HomeController): OrderRequest {
  return {
    orderType: draft.orderType,
    appointmentUseCarTime: draft.appointmentUseCarTime,
    vehicleModelId: draft.vehicleModelId,
    mileage: draft.mileage,
    mileageRequests: legs(draft),
    payAmount: draft.payAmount,
    followNumber: draft.followNumber,
    invoiceCheckType: draft.invoiceCheckType,
    acknowledgementType: draft.acknowledgementType,
    ...pointParams(draft),
    ...productParams(draft),
    ...freezerBagParams(draft),
  };
}

/** Order creation: everything, including the arrival time, the vehicle's name and the recycle address. */
export function createOrderRequest(draft: HomeController): OrderRequest {
  return {
    orderType: draft.orderType,
    appointmentUseCarTime: draft.appointmentUseCarTime,
    appointmentDeliveryTime: draft.appointmentDeliveryTime,
    vehicleModelId: draft.vehicleModelId,
    specName: draft.vehicleInfoName,
    mileage: draft.mileage,
    mileageRequests: legs(draft),
    payAmount: draft.payAmount,
    followNumber: draft.followNumber,
    invoiceCheckType: draft.invoiceCheckType,
    acknowledgementType: draft.acknowledgementType,
    ...pointParams(draft),
    ...productParams(draft),
    ...freezerBagParams(draft),
    ...recycleAddressParams(draft),
    claims: draft.claims,
    note: draft.note,
    insuranceNo: draft.insuranceNo,
  };
}

/**
 * A saved route, new ("0") or changed (its id goes along as "orderId"). The loaded route's bags
 * that no row shows go back as they came, so that changing a route never drops them.
 */
export function savedRouteRequest(draft: HomeController, id: string): OrderRequest {
  const chosen = freezerBagParams(draft).freezerBagRequests as OrderRequest[];
  const kept = draft.unshownOrderBags.map((bag) =>
    bagRequest(
      bag,
      bag.freezerBagType ?? 0,
      bag.freezerBagQuantity ?? 1,
      bag.freezerBagOwnershipType ?? FreezerBagOwnership.platform,
    ),
  );
  const request: OrderRequest = {
    vehicleModelId: draft.vehicleModelId,
    ...pointParams(draft),
    ...productParams(draft),
    freezerBagRequests: [...chosen, ...kept],
    followNumber: draft.followNumber,
    invoiceCheckType: draft.invoiceCheckType,
    acknowledgementType: draft.acknowledgementType,
    claims: draft.claims,
    note: draft.note,
  };
  if (id !== '0') request.orderId = id;
  return request;
}
