import { text } from '../model/DisplayText';

/** One vehicle model offered as a tab of the home screen. */
export class Choice {
  constructor(
    readonly specName: string,
    readonly vehicleModelId: string,
    /** The whole vehicle-model record as received. */
    readonly record: Record<string, unknown> = {},
  ) {}

  static fromRecord(record: Record<string, unknown>): Choice {
    return new Choice(text(record.specName), text(record.vehicleModelId), record);
  }
}

/** One entry of the personal centre's grids. */
export interface GridData {
  title: string;
  /** An asset path. */
  icon: string;
  onTap: () => void;
}
