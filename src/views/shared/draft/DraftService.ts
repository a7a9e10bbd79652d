import type { FreezerBagFields } from './Bag';
import type { OrderDetailFields } from './OrderDetailFields';

/**
 * The back-end calls the order draft makes, as the order and general wrappers answer them. The
 * draft takes them through this seam so that a second draft, or a test, can be given its own.
 */
export interface DraftService {
  /** GET "/order/preset/vehicles": the vehicle maps, or a failure text / nothing. */
  getHomeVehicles(params: { searchKeyword: string }): Promise<unknown>;
  /** POST "/order/search/address": the decoded body (with "hotCity"), or nothing without an answer. */
  getHomeAddress(params: { searchKeyword: string }): Promise<unknown>;
  /** POST "/customer/get/freezer/bag": the shipper's bags, or a failure value that is not a list. */
  getUserBag(params: { size: number; current: number }): Promise<readonly FreezerBagFields[] | unknown>;
  /** POST "/user/address/get/all": the body text, or undefined on any failure. */
  getAddressBook(): Promise<string | undefined>;
  /** POST "/order/cost/calculation": the decoded answer (a price or an error body), or nothing. */
  orderCalculation(request: Record<string, unknown>): Promise<unknown>;
  /** GET "/order/app/detail": the order, or a failure text. */
  getOrderDetail(params: { orderId: string }): Promise<OrderDetailFields | string | undefined | null>;
  /** POST "/customer/reuse/order/create": true on HTTP 200. */
  createReuseOrder(request: Record<string, unknown>): Promise<boolean>;
  /** POST "/customer/reuse/order/edit": true on HTTP 200. */
  editReuseOrder(request: Record<string, unknown>): Promise<boolean>;
}
