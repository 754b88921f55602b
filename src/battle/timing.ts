// How the replay meets the server's times: a tolerance on every comparison, two roundings.

/** Seconds within which a server time counts as reached. */
export const TOLERANCE = 0.000005;

/** Rounded to 6 decimals (the pull-back test). */
export function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

/** Truncated to four decimals (chant and release times). */
export function accuratePosition(x: number): number {
  return Math.floor(x * 10000) / 10000;
}

/** A server time is reached by the clock, within the tolerance. */
export function reached(serverTime: number, clock: number): boolean {
  return !(serverTime > clock + TOLERANCE);
}
