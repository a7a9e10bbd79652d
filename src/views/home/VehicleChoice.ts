/** One preset vehicle model offered as a tab: its name, model id and the model's record as received. */
export class VehicleChoice {
  constructor(
    readonly specName: string,
    readonly vehicleModelId: string,
    readonly record: Readonly<Record<string, unknown>>,
  ) {}
}
