/*
 * Answers place suggestions, reverse geocoding and driving routes from a fixture that is read once
 * when the module loads. The handlers share one order: the schema refuses a query of the wrong
 * shape with an HTTP error, then the key is compared, then the parameters are parsed, and only
 * then is an answer computed. A wrong key or an unusable parameter is still a normal HTTP answer,
 * with a non-zero status in its body. Distances come from haversine, and driving routes lengthen
 * them by the detour factor.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/** One place of the fixture; region entries (a district) have no coordinates. */
interface Place {
  name: string;
  lat?: number;
  lng?: number;
  province: string;
  city: string;
  district: string;
  address: string;
}

/**
 * The path is resolved against this module, so the working directory does not matter. A missing or
 * malformed fixture makes the import itself fail.
 */
const places: Place[] = JSON.parse(readFileSync(new URL('../fixtures/places.json', import.meta.url), 'utf8'));

/** The key the stand-in accepts; the sandbox and development builds are configured with it. */
export const SANDBOX_MAP_KEY = process.env.MAP_SERVICE_KEY ?? 'sandbox-map-key';

/**
 * This 200 is the service's own error code inside the body, not the HTTP status; success is status
 * 0.
 */
const WRONG_KEY = { status: 200, message: 'APP不存在，AK有误请检查再重试' };
const BAD_PARAMETER = { status: 2, message: '参数错误' };

/** Great-circle distance in metres; close enough for the stand-in's answers. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos take radians. With 6,371,000 m as the Earth's radius, two points one
  // degree of latitude apart on the same meridian come out at about 111,195 m.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** "lat,lng" as the vendor writes a point; null when it is not two numbers. */
function parsePoint(value: string): [number, number] | null {
  // "31.2,121.3" gives [31.2, 121.3]; "31.2" has too few parts and "a,b" turns into NaN, so both
  // give null. Callers rely on the order latitude, longitude.
  const parts = value.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

/** Roads are found only inside the country's box; elsewhere there is no route. */
function onLand([lat, lng]: [number, number]): boolean {
  // The bounds are exclusive, and the box is a plain rectangle, so a point at sea inside it counts
  // as land too.
  return lat > 3.8 && lat < 53.6 && lng > 73.5 && lng < 135.1;
}

/** Road distances are the straight line lengthened by a fixed detour factor. */
export const DETOUR_FACTOR = 1.3;

const common = { output: { const: 'json' }, ak: { type: 'string' } } as const;

/**
 * Builds the query schema of a route: "ak" is required on each of them, "output" may be left out,
 * and a parameter that is not listed is refused.
 */
function querySchema(properties: Record<string, unknown>, required: string[]) {
  return {
    querystring: {
      type: 'object',
      additionalProperties: false,
      required: ['ak', ...required],
      properties: { ...common, ...properties },
    },
  };
}

/** The map vendor's REST web services, answered from the fixture of places. */
export async function mapVendorRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { ak: string; query: string; region: string; city_limit?: string } }>(
    '/mapvendor/place/v2/suggestion',
    {
      schema: querySchema(
        {
          query: { type: 'string' },
          region: { type: 'string' },
          city_limit: { enum: ['true', 'false'] },
          ret_coordtype: { const: 'bd09ll' },
        },
        ['query', 'region'],
      ),
    },
    async (req) => {
      const { ak, query, region, city_limit } = req.query;
      if (ak !== SANDBOX_MAP_KEY) return WRONG_KEY;
      // An empty keyword is contained in any text and would match the whole fixture, so a blank
      // one is answered as a bad parameter.
      const keyword = query.trim();
      if (!keyword) return BAD_PARAMETER;
      // The ending "市" is cut off, so "上海" and "上海市" both match the city "上海市". An empty region
      // matches no place.
      const inRegion = (place: Place) => region !== '' && place.city.startsWith(region.replace(/市$/, ''));
      // The sort is stable: places of the region move to the front, and within both groups the
      // fixture's order stays. filter has already made a new array, so sorting leaves the shared
      // places untouched.
      const found = places
        .filter(
          (place) =>
            place.name.includes(keyword) || place.address.includes(keyword) || place.district.includes(keyword),
        )
        .filter((place) => city_limit !== 'true' || inRegion(place))
        .sort((a, b) => Number(inRegion(b)) - Number(inRegion(a)));
      // A region entry gets no "location" key at all, which is how the client knows it has no
      // point.
      return {
        status: 0,
        message: 'ok',
        result: found.map((place) => ({
          name: place.name,
          ...(place.lat === undefined ? {} : { location: { lat: place.lat, lng: place.lng } }),
          province: place.province,
          city: place.city,
          district: place.district,
          address: place.address,
        })),
      };
    },
  );

  app.get<{ Querystring: { ak: string; location: string } }>(
    '/mapvendor/reverse_geocoding/v3/',
    {
      schema: querySchema(
        {
          location: { type: 'string' },
          coordtype: { const: 'bd09ll' },
          ret_coordtype: { const: 'bd09ll' },
          extensions_poi: { enum: ['0', '1'] },
        },
        ['location'],
      ),
    },
    async (req) => {
      if (req.query.ak !== SANDBOX_MAP_KEY) return WRONG_KEY;
      const point = parsePoint(req.query.location);
      if (!point) return BAD_PARAMETER;
      const [lat, lng] = point;
      // The type guard drops region entries and lets lat and lng be used as numbers afterwards.
      // What remains within 50 km is sorted nearest first; both near[0] and the cut to five POIs
      // below depend on that order.
      const near = places
        .filter((place): place is Place & { lat: number; lng: number } => place.lat !== undefined)
        .map((place) => ({ place, distance: haversine(lat, lng, place.lat, place.lng) }))
        .filter((entry) => entry.distance < 50_000)
        .sort((a, b) => a.distance - b.distance);
      const nearest = near[0];
      // With nothing within 50 km the answer still has status 0, but its texts are empty and its
      // POI list has no entries.
      const component = nearest
        ? {
            country: '中国',
            province: nearest.place.province,
            city: nearest.place.city,
            district: nearest.place.district,
          }
        : { country: '', province: '', city: '', district: '' };
      // When province and city are the same, the address names them once. The POI radius is
      // smaller than the address radius: with the nearest place 3 km away, the address and
      // description are filled while "pois" is empty. POI distances are sent as text, so 2.7 m
      // becomes "3".
      return {
        status: 0,
        result: {
          location: { lng, lat },
          formatted_address: nearest
            ? `${nearest.place.province === nearest.place.city ? '' : nearest.place.province}${nearest.place.city}${nearest.place.district}${nearest.place.address}`
            : '',
          addressComponent: component,
          pois: near
            .filter((entry) => entry.distance < 2_000)
            .slice(0, 5)
            .map((entry) => ({
              name: entry.place.name,
              addr: entry.place.address,
              distance: String(Math.round(entry.distance)),
            })),
          sematic_description: nearest ? `${nearest.place.name}附近${Math.round(nearest.distance)}米` : '',
        },
      };
    },
  );

  app.get<{ Querystring: { ak: string; origin: string; destination: string } }>(
    '/mapvendor/directionlite/v1/driving',
    {
      schema: querySchema(
        {
          origin: { type: 'string' },
          destination: { type: 'string' },
          coord_type: { const: 'bd09ll' },
          tactics: { enum: ['0', '1', '2', '3'] },
        },
        ['origin', 'destination'],
      ),
    },
    async (req) => {
      if (req.query.ak !== SANDBOX_MAP_KEY) return WRONG_KEY;
      const from = parsePoint(req.query.origin);
      const to = parsePoint(req.query.destination);
      if (!from || !to) return BAD_PARAMETER;
      // One point outside the box is enough for an empty list, still with status 0. The factor is
      // applied before rounding: 10,000 m in a straight line becomes 13,000 m.
      const routes =
        onLand(from) && onLand(to)
          ? [{ distance: Math.round(haversine(...from, ...to) * DETOUR_FACTOR), duration: 0 }]
          : [];
      return { status: 0, message: '成功', result: { routes } };
    },
  );
}
