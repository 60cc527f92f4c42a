// The equatorial radius and the haversine formula of the geodesy library the records were checked
// against; written here because the library's package keeps all its functions in one module.
const EARTH_RADIUS_METRES = 6378137;
const RADIANS = Math.PI / 180;

type LatLng = { latitude: number; longitude: number };

/** Great-circle distance on a sphere, rounded to whole metres. */
function haversineMetres(from: LatLng, to: LatLng): number {
  const fromLat = from.latitude * RADIANS;
  const toLat = to.latitude * RADIANS;
  const sinHalfDeltaLat = Math.sin((toLat - fromLat) / 2);
  const sinHalfDeltaLon = Math.sin(((to.longitude - from.longitude) * RADIANS) / 2);
  const haversine =
    sinHalfDeltaLat * sinHalfDeltaLat + Math.cos(fromLat) * Math.cos(toLat) * sinHalfDeltaLon * sinHalfDeltaLon;
  return Math.round(2 * Math.asin(Math.sqrt(Math.min(1, haversine))) * EARTH_RADIUS_METRES);
}

/** 100 miles at 1609.34 m a mile; a pickup at exactly this distance is out of reach. */
const REACH_METRES = 160_934;
/** A pickup may be completed at most this far from the yard; exactly this far is allowed. */
const COMPLETION_LIMIT_METRES = 500;

export type Point = { latitude: number | string; longitude: number | string };

/** A coordinate as a number: the backend sends some as decimal texts. NaN when it is no number. */
function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function toLatLng(point: Point): LatLng {
  return { latitude: degrees(point.latitude), longitude: degrees(point.longitude) };
}

/**
 * Geodesic distance in whole metres: the one earth model for the list's reach and the completion
 * rule. NaN when either point has no usable coordinates, so it passes neither test.
 */
export function distanceMetres(from: Point, to: Point): number {
  const a = toLatLng(from);
  const b = toLatLng(to);
  if (![a.latitude, a.longitude, b.latitude, b.longitude].every(Number.isFinite)) return Number.NaN;
  return haversineMetres(a, b);
}

function isWithinReach(metres: number): boolean {
  return metres < REACH_METRES;
}

export function isNearEnoughToComplete(metres: number): boolean {
  return metres <= COMPLETION_LIMIT_METRES;
}

/** The records within reach of `from`, in the order given, each with its `distance` added. */
export function withinReach<T extends Point>(from: Point, records: readonly unknown[]): (T & { distance: number })[] {
  const kept: (T & { distance: number })[] = [];
  const origin = toLatLng(from);
  if (!Number.isFinite(origin.latitude) || !Number.isFinite(origin.longitude)) return kept;
  // One conversion per coordinate and no intermediate records: this runs over thousands of pickups.
  const to = { latitude: 0, longitude: 0 };
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    to.latitude = degrees((record as Point).latitude);
    to.longitude = degrees((record as Point).longitude);
    if (!Number.isFinite(to.latitude) || !Number.isFinite(to.longitude)) continue;
    const distance = haversineMetres(origin, to);
    if (isWithinReach(distance)) kept.push({ ...(record as T), distance });
  }
  return kept;
}
