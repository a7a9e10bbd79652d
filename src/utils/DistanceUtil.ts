import { type LatLng, type MapSearch, mapSearch } from '../platform/map/MapSearch';
import { MileageRequest } from './MileageRequest';

/** The one map search that measuring needs. */
export type RouteSearch = Pick<MapSearch, 'drivingRoute'>;

/** A leg measured before, if the same two points were measured already. */
export type KnownLeg = (from: LatLng, to: LatLng) => MileageRequest | undefined;

/**
 * The driving distance of a route, leg by leg, through the map's route search. Legs are searched
 * strictly one after another. A leg without a driving route makes the whole length unknown: it
 * is never counted as 0 km.
 */
export class DistanceUtil {
  /** `search` defaults to the installed map search, looked up when a leg is searched. */
  constructor(private readonly search?: RouteSearch) {}

  /**
   * One leg per pair of consecutive points, or null as soon as one leg has no driving route.
   * `known` supplies legs measured before, which are not searched again.
   */
  async calculateTotalDistance(points: readonly LatLng[], known?: KnownLeg): Promise<MileageRequest[] | null> {
    const legs: MileageRequest[] = [];
    let metres = 0;
    for (let i = 0; i < points.length - 1; i++) {
      const cached = known?.(points[i], points[i + 1]);
      if (cached) {
        legs.push(cached);
        metres += Number(cached.mileage) * 1000;
        continue;
      }
      const distance = await this.calculateDistance(points[i], points[i + 1]);
      if (distance === null) {
        console.log(`calculateTotalDistance: no driving route for leg ${i + 1}`);
        return null;
      }
      const leg = MileageRequest.ofMetres(distance);
      console.log(`calculateTotalDistance distance:${leg.mileage}`);
      legs.push(leg);
      metres += distance;
    }
    console.log(`calculateTotalDistance mileage:${metres}`);
    return legs;
  }

  /** Metres by road from start to end (first route found), or null when no route is known. */
  async calculateDistance(start: LatLng, end: LatLng): Promise<number | null> {
    try {
      const search = this.search ?? mapSearch();
      const result = await search.drivingRoute({ from: start, to: end, policy: 'timeFirst', traffic: 'none' });
      if (!result) return null;
      const distance = result.routes[0]?.distance;
      if (typeof distance !== 'number' || !Number.isFinite(distance) || distance < 0) return null;
      console.log(`==距离计算==${distance}`);
      return distance;
    } catch (error) {
      console.log('==距离计算== failed', error);
      return null;
    }
  }
}
