/** Earth radius the distance uses, in kilometres. */
const EARTH_KM = 6378.137;
/** Roads are longer than the great circle; the form's estimate adds this share. */
const ROAD_FACTOR = 1.245;

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * `getDistance`: the haversine distance between two points (degrees), kept to
 * 4 decimals, times the road factor, as a text with two decimals.
 */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const a = rad(lat1) - rad(lat2);
  const b = rad(lng1) - rad(lng2);
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2;
  let s = 2 * Math.asin(Math.sqrt(h)) * EARTH_KM;
  s = Math.round(s * 10000) / 10000;
  return (s * ROAD_FACTOR).toFixed(2);
}
