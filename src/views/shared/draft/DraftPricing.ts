import { action, makeObservable } from 'mobx';
import { recordPosition } from '../../../model/AddressRecord';
import { isJsonObject } from '../../../model/JsonFields';
import { doubleText } from '../../../model/NumberText';
import type { LatLng } from '../../../platform/map/MapSearch';
import { DistanceUtil, type RouteSearch } from '../../../utils/DistanceUtil';
import type { MileageRequest } from '../../../utils/MileageRequest';
import type { DraftService } from './DraftService';
import type { HomeController } from './HomeController';
import { homePriceRequest } from './OrderRequest';

function samePoint(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * The draft's route measurement and price estimate. Only the latest of each applies: a newer
 * estimate or measurement makes the answers of the older ones count for nothing.
 */
export class DraftPricing {
  private estimates = 0;
  private measurements = 0;

  constructor(
    private readonly draft: HomeController,
    private readonly service: DraftService,
    private readonly search?: RouteSearch,
  ) {
    makeObservable<DraftPricing, 'hidePrice' | 'takePrice' | 'takeDistance' | 'forgetDistance'>(this, {
      forgetRoute: action,
      hidePrice: action,
      takePrice: action,
      takeDistance: action,
      forgetDistance: action,
    });
  }

  /**
   * The home screen's estimate. The old price is hidden at once; only the answer to the latest
   * estimate is applied, so the price shown is the price of the draft that will be sent.
   */
  async estimate(): Promise<void> {
    const estimate = ++this.estimates;
    this.hidePrice();
    if (!this.draft.check(false)) return;
    const measured = await this.measure();
    if (estimate !== this.estimates || !measured) return;
    const answer = await this.service.orderCalculation(homePriceRequest(this.draft));
    this.takePrice(estimate, answer);
  }

  private hidePrice(): void {
    this.draft.payAmount = '0';
  }

  private takePrice(estimate: number, answer: unknown): void {
    if (estimate !== this.estimates) {
      console.log('orderCalculation: a newer estimate is under way, answer dropped');
      return;
    }
    const amount = isJsonObject(answer) ? answer.payAmount : undefined;
    this.draft.payAmount = typeof amount === 'string' && amount !== '' ? amount : '0';
    console.log(`orderCalculation:${this.draft.payAmount}`);
  }

  /** The draft got a route of its own from elsewhere: drop the price and the last measurement. */
  forgetRoute(): void {
    this.estimates += 1;
    this.measurements += 1;
    const draft = this.draft;
    draft.payAmount = '0';
    draft.mileage = '0';
    draft.mileageRequests = [];
    draft.lastCoordinates = [];
  }

  /**
   * Measures the route if its coordinates changed. True when `mileage` and `mileageRequests` hold
   * the length of the current route; false when it is unknown or a newer measurement took over.
   */
  async measure(): Promise<boolean> {
    const measurement = ++this.measurements;
    const points: LatLng[] = [];
    for (const row of this.draft.addressRows) {
      const position = recordPosition(row.record);
      if (!position) {
        console.log('orderDistance: a route point has no position');
        this.forgetDistance();
        return false;
      }
      points.push(position);
    }
    const last = this.draft.lastCoordinates;
    if (last.length === points.length && points.every((p, i) => samePoint(p, last[i]))) {
      console.log('no==diff==');
      return true;
    }
    const legs = await new DistanceUtil(this.search).calculateTotalDistance(points, (from, to) =>
      this.knownLeg(from, to),
    );
    if (measurement !== this.measurements) return false;
    if (!legs) {
      this.forgetDistance();
      return false;
    }
    this.takeDistance(points, legs);
    return true;
  }

  /** A leg of the last measurement between the same two points. */
  private knownLeg(from: LatLng, to: LatLng): MileageRequest | undefined {
    const last = this.draft.lastCoordinates;
    for (let i = 0; i < last.length - 1; i++) {
      if (samePoint(last[i], from) && samePoint(last[i + 1], to)) return this.draft.mileageRequests[i];
    }
    return undefined;
  }

  private takeDistance(points: LatLng[], legs: MileageRequest[]): void {
    console.log('=calculateTotalDistance=', legs);
    const draft = this.draft;
    draft.mileageRequests = legs;
    let total = 0;
    for (const leg of legs) total += Number.parseFloat(leg.mileage);
    draft.mileage = doubleText(total);
    console.log(`=mileage=${draft.mileage}`);
    draft.lastCoordinates = points;
    draft.distanceUnknown = false;
  }

  private forgetDistance(): void {
    const draft = this.draft;
    draft.mileage = '0';
    draft.mileageRequests = [];
    draft.lastCoordinates = [];
    draft.distanceUnknown = true;
  }
}
