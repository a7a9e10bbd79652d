import { text } from '../../model/DisplayText';
import { pageRecordsOf } from '../../model/PageResponse';
import { appNavigator } from '../../routers/navigation';
import { ApplicationFilterController } from '../../widgets/list/ApplicationFilterController';
import { BaseState } from '../base/BaseState';
import type { MoreCarResult } from './HomePageState';

export const MORE_CAR_PAGE_NAME = '_MoreCarState';

/** The list's server path (paged, POST). */
export const MORE_VEHICLES_PATH = '/order/search/more/vehicles';

/** A vehicle model of the list, read by the keys the card and the result take. */
export type VehicleRecord = Record<string, unknown>;

/** The vehicles of one answer page: its object records, shown by the keys the card reads. */
export const moreVehicleRecords = pageRecordsOf('VehicleRecord', (json): VehicleRecord => json);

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
