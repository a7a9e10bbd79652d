import { text } from '../../model/JsonFields';
import { appNavigator } from '../../routers/navigation';
import { ApplicationFilterController } from '../../widgets/list/ApplicationFilterController';
import { BaseState } from '../base/BaseState';
import type { MoreCarResult } from './HomePageState';

export const MORE_CAR_PAGE_NAME = '_MoreCarState';

/** The list's server path (paged, POST). */
export const MORE_VEHICLES_PATH = '/order/search/more/vehicles';

type VehicleRecord = Record<string, unknown>;

/** The page's records out of one answer page. */
export function moreVehicleRecords(page: unknown): VehicleRecord[] | undefined {
  if (typeof page !== 'object' || page === null) return undefined;
  const records = (page as { records?: unknown }).records;
  return Array.isArray(records)
    ? records.filter((r): r is VehicleRecord => typeof r === 'object' && r !== null && !Array.isArray(r))
    : undefined;
}

/** All vehicle models, searchable by keyword; "确认车辆" hands one back. */
export class MoreCarState extends BaseState {
  keyword = '';
  readonly filterController = new ApplicationFilterController();

  constructor() {
    super(MORE_CAR_PAGE_NAME);
    // The first request holds only "current" and "size".
    this.filterController.setInitParam({});
  }

  search(): void {
    this.filterController.setFilterParam({ searchKeyWord: this.keyword });
  }

  static resultOf(record: VehicleRecord): MoreCarResult {
    return { id: text(record.vehicleModelId), name: text(record.specName), insulationType: record.insulationType };
  }

  confirm(record: VehicleRecord): void {
    appNavigator.pop(MoreCarState.resultOf(record));
  }
}
