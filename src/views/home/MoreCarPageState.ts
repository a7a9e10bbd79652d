import { text } from '../../model/DisplayText';
import type { JsonObject } from '../../model/JsonFields';
import { field, jsonRecord, readRecord } from '../../model/JsonRecord';
import { pageRecordsOf } from '../../model/PageResponse';
import { appNavigator } from '../../routers/navigation';
import { ApplicationFilterController } from '../../widgets/list/ApplicationFilterController';
import { BaseState } from '../base/BaseState';
import type { MoreCarResult } from './HomePageState';

export const MORE_CAR_PAGE_NAME = '_MoreCarState';

/** The list's server path (paged, POST). */
export const MORE_VEHICLES_PATH = '/order/search/more/vehicles';

// Every member is shown as received (through `text`), so none of them makes a vehicle unreadable.
const vehicleRecordKeys = {
  vehicleModelId: field.any(),
  specName: field.any(),
  /** `InsulationType`: the class the title names. */
  insulationType: field.any(),
  vmImage: field.any(),
  deadWeight: field.any(),
  wingLength: field.any(),
  vehicleHeight: field.any(),
  space: field.any(),
};

/** A vehicle model of the list, by the keys the card and the result take. */
export class VehicleRecord extends jsonRecord(vehicleRecordKeys) {
  static fromJson(json: JsonObject): VehicleRecord {
    return new VehicleRecord(readRecord('VehicleRecord', vehicleRecordKeys, json));
  }
}

/** What the result is read from: a vehicle of the list, or its members as loose values. */
type VehicleFields = { readonly [K in keyof typeof vehicleRecordKeys]?: unknown };

/** The vehicles of one answer page, shown by the keys the card reads. */
export const moreVehicleRecords = pageRecordsOf('VehicleRecord', VehicleRecord.fromJson);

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

  static resultOf(record: VehicleFields): MoreCarResult {
    return { id: text(record.vehicleModelId), name: text(record.specName), insulationType: record.insulationType };
  }

  confirm(record: VehicleRecord): void {
    appNavigator.pop(MoreCarState.resultOf(record));
  }
}
