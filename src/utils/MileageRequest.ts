import { doubleText } from '../model/NumberText';

/** One leg of the route as the requests carry it. */
export class MileageRequest {
  constructor(
    /** Driving distance in kilometres as decimal text ("12.345", "5.0"). */
    readonly mileage: string,
    /** The city of the leg's start; the route search gives none. */
    readonly cityName: string | null = null,
    /** Start name + "-" + end name; the route search names no nodes, so "-". */
    readonly lineName = '-',
  ) {}

  static ofMetres(metres: number): MileageRequest {
    return new MileageRequest(doubleText(metres / 1000));
  }

  toJson(): { mileage: string; cityName: string | null; lineName: string } {
    return { mileage: this.mileage, cityName: this.cityName, lineName: this.lineName };
  }
}
