import { OrderDataUtils } from '../../api/OrderDataUtils';
import { NetUtils } from '../../http/NetUtils';

/**
 * The home tab's vehicle list, asked for before the home tab exists. The token-refresh hooks go on
 * first (as the home tab itself puts them on before its requests), so that a stored token that
 * has expired is refreshed for this request too.
 */
export function requestHomeVehicles(): Promise<unknown> {
  NetUtils.configInterceptors();
  return OrderDataUtils.getHomeVehicles({ searchKeyword: '' });
}
