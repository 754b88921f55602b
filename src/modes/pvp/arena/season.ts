// The league's season window and its countdowns, on whichever copy of the league state holds
// the fields (the model's, the entry screen's, the league page's).
export interface SeasonClock {
  openTime?: unknown;
  interval?: unknown;
  duration?: unknown;
  nowTimes?: unknown;
}

const num = (v: unknown): number => Number(v) || 0;

/** Open from each opening to its end, both ends included; closed while any field is missing or 0. */
export function isSeasonOpen(s: SeasonClock | null | undefined): boolean {
  const open = num(s?.openTime);
  const interval = num(s?.interval);
  const duration = num(s?.duration);
  if (!open || !interval || !duration) return false;
  // The remainder keeps the sign of the distance, so the time before the first opening is closed.
  const r = (num(s?.nowTimes) - open) % interval;
  return r >= 0 && r <= duration;
}

/** Whole seconds to the season's end while open, else to the next opening. */
export function seasonCountdown(s: SeasonClock | null | undefined): number {
  const open = num(s?.openTime);
  const now = num(s?.nowTimes);
  const left = isSeasonOpen(s) ? open + num(s?.duration) - now : open + num(s?.interval) - now;
  return Math.floor(left);
}
