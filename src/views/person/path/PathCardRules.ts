import { insulationLabel } from '../../../model/OrderCodeLabels';
import { OrderSubStatus as S } from '../../../model/OrderCodes';
import type { Info } from '../../../model/OrderDetailModel';
import type { OrderRecord } from '../../../model/OrderRecord';
import { type ListTag, listTag } from '../../../model/OrderSubStatusRules';

/** One label-and-value line of a card. */
export interface CardLine {
  label: string;
  value: string;
}

/**
 * The vehicle line of a saved route: the vehicle's name with an ASCII colon (no colon after an
 * empty name), and its insulation class, "未选择车型" when the route has none that is known.
 */
export function savedRouteVehicleLine(record: OrderRecord): CardLine {
  const vehicle = record.vehicleInfoResponse;
  const name = vehicle?.specName ?? '未知';
  return {
    label: name === '' ? '' : `${name}:`,
    value: insulationLabel(vehicle?.insulationType) ?? '未选择车型',
  };
}

/** A point's name on a route card; "未知" without the point or its name. */
export function pointName(point: Info | undefined): string {
  return point?.addressName ?? '未知';
}

/**
 * Sub-statuses that the order list tags but the add-from-order list leaves untagged: payment
 * under way, the driver checks, the finance review and the refund.
 */
const UNTAGGED_ON_PATH_CARDS: ReadonlySet<number> = new Set([
  S.paying,
  S.driverChecking,
  S.driverCheckingAgain,
  S.awaitingFinanceAudit,
  S.refunding,
]);

const NO_TAG: ListTag = { text: '', style: 'waiting' };

/** The status tag of an order card of the add-from-order list (a missing sub-status counts as 0). */
export function pathOrderTag(subStatus: number | undefined): ListTag {
  return UNTAGGED_ON_PATH_CARDS.has(subStatus ?? S.unknown) ? NO_TAG : listTag(subStatus);
}
