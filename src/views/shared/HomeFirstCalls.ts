import { NetUtils } from '../../http/NetUtils';
import { UserController } from '../../utils/UserController';
import { backEndDraftService as calls } from './draft/BackEndDraftService';
import type { HomeFirstRequests } from './HomeFirstRequests';

/**
 * The home tab's start-up requests, sent as soon as the HTTP layer is here rather than once the
 * home tab exists, in the home tab's own order: the user record, the hot cities, the vehicles,
 * the bags, the default address. The token-refresh hooks go on first (as the home tab itself puts
 * them on before its requests), so that a stored token that has expired is refreshed for these
 * requests too.
 */
export function requestHomeFirst(): HomeFirstRequests {
  NetUtils.configInterceptors();
  return {
    userInfo: UserController.requestUserInfo(),
    hotCities: calls.getHomeAddress({ searchKeyword: '' }),
    vehicles: calls.getHomeVehicles({ searchKeyword: '' }),
    bags: calls.getUserBag({ size: 100, current: 0 }),
    addressBook: calls.getAddressBook(),
  };
}
