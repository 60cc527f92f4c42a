const METRES_PER_MILE = 1609.34;

/** Whole metres as miles with two decimals: 2012 gives "1.25 miles". */
export function getDistanceText(metres: number): string {
  return `${(metres / METRES_PER_MILE).toFixed(2)} miles`;
}

/** Cents as dollars without a sign: 1500 gives "15", 1550 "15.50", 1505 "15.05". */
export function formatCentsPrice(cents: number): string {
  const text = (cents / 100).toFixed(2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}
