/*
 * Forwards the draft's calls to the back-end wrappers without keeping any state or answers. Most
 * pass their argument and result straight through; the address book alone is adapted from
 * callbacks to a promise.
 */
import { callOutcome } from '../../../api/CallOutcome';
import { DataUtils } from '../../../api/DataUtils';
import { OrderDataUtils } from '../../../api/OrderDataUtils';
import type { DraftService } from './DraftService';

/** The draft's calls through the app's back-end wrappers, each sent when it is made. */
export const backEndDraftService: DraftService = {
  getHomeVehicles: (params) => OrderDataUtils.getHomeVehicles(params),
  getHomeAddress: (params) => OrderDataUtils.getHomeAddress(params),
  getUserBag: (params) => OrderDataUtils.getUserBag(params),
  getAddressBook: async () => {
    // An outcome that is not ok becomes undefined, so the caller learns that it failed but not
    // why.
    const outcome = await callOutcome((fail, ok) => DataUtils.getAddressBook(fail, ok));
    return outcome.ok ? outcome.value : undefined;
  },
  orderCalculation: (request) => OrderDataUtils.orderCalculation(request),
  getOrderDetail: (params) => OrderDataUtils.getOrderDetail(params),
  createReuseOrder: (request) => OrderDataUtils.createReuseOrder(request),
  editReuseOrder: (request) => OrderDataUtils.editReuseOrder(request),
};
