/**
 * A whole number from min to max, both ends included, each equally likely. Fails with a RangeError
 * when max is below min.
 */
export function randomBetween(min: number, max: number): number {
  if (max < min) throw new RangeError(`Invalid range: max (${max}) is less than min (${min})`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
