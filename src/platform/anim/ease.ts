// The standard easing families; each maps progress 0..1 to eased progress.
export type EaseFn = (t: number) => number;

const PI = Math.PI;

/**
 * Four parabolas with the shared factor 7.5625, which is 2.75 squared, so the first climbs from 0
 * to 1 at t = 1 / 2.75. Each later one dips and returns to 1 at its end, so the pieces join: the
 * second has its low point, 0.75, at 1.5 / 2.75.
 */
const bounceOut: EaseFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the second factor reads it, so the product is the square of the
  // shifted value.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

const pow = (p: number) => ({
  in: ((t) => Math.pow(t, p)) as EaseFn,
  out: ((t) => 1 - Math.pow(1 - t, p)) as EaseFn,
  inOut: ((t) => (t < 0.5 ? Math.pow(2 * t, p) / 2 : 1 - Math.pow(2 - 2 * t, p) / 2)) as EaseFn,
});

const quad = pow(2);
const cubic = pow(3);
const quart = pow(4);
const quint = pow(5);

const BACK = 1.70158;
const elasticIn = (amp = 1, period = 0.3): EaseFn => {
  // An amplitude below 1 counts as 1, since Math.asin(1 / a) would otherwise be NaN.
  const a = Math.max(1, amp);
  // This phase shift makes the sine equal 1 / a where the decay factor is 1, so the curve meets
  // its end value; with the defaults s is 0.075.
  const s = (period / (2 * PI)) * Math.asin(1 / a);
  return (t) => (t === 0 || t === 1 ? t : -(a * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t - s) * 2 * PI) / period)));
};
const elasticOut = (amp = 1, period = 0.3): EaseFn => {
  const a = Math.max(1, amp);
  const s = (period / (2 * PI)) * Math.asin(1 / a);
  // At t = 1 the formula still holds a small remainder of the decay, so both ends are returned
  // exactly.
  return (t) => (t === 0 || t === 1 ? t : a * Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * PI) / period) + 1);
};
const elasticInOut = (amp = 1, period = 0.3 * 1.5): EaseFn => {
  const a = Math.max(1, amp);
  const s = (period / (2 * PI)) * Math.asin(1 / a);
  return (t) => {
    if (t === 0 || t === 1) return t;
    // Progress now runs from -1 to 1; both branches give 0.5 at the middle, so the halves join.
    t = t * 2 - 1;
    if (t < 0) return -0.5 * a * Math.pow(2, 10 * t) * Math.sin(((t - s) * 2 * PI) / period);
    return a * Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * PI) / period) * 0.5 + 1;
  };
};

/**
 * No entry clamps its input: circIn gives NaN above 1. The get entries are factories that return
 * an easing, the others are easings themselves.
 */
export const Ease = {
  linear: ((t) => t) as EaseFn,
  sineIn: ((t) => 1 - Math.cos((t * PI) / 2)) as EaseFn,
  sineOut: ((t) => Math.sin((t * PI) / 2)) as EaseFn,
  sineInOut: ((t) => -(Math.cos(PI * t) - 1) / 2) as EaseFn,
  quadIn: quad.in,
  quadOut: quad.out,
  quadInOut: quad.inOut,
  cubicIn: cubic.in,
  cubicOut: cubic.out,
  cubicInOut: cubic.inOut,
  quartIn: quart.in,
  quartOut: quart.out,
  quartInOut: quart.inOut,
  quintIn: quint.in,
  quintOut: quint.out,
  quintInOut: quint.inOut,
  expoIn: ((t) => (t === 0 ? 0 : Math.pow(2, 10 * t - 10))) as EaseFn,
  expoOut: ((t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t))) as EaseFn,
  expoInOut: ((t) =>
    t === 0 ? 0 : t === 1 ? 1 : t < 0.5 ? Math.pow(2, 20 * t - 10) / 2 : (2 - Math.pow(2, -20 * t + 10)) / 2) as EaseFn,
  circIn: ((t) => 1 - Math.sqrt(1 - t * t)) as EaseFn,
  circOut: ((t) => Math.sqrt(1 - (t - 1) * (t - 1))) as EaseFn,
  circInOut: ((t) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - Math.pow(-2 * t + 2, 2)) + 1) / 2) as EaseFn,
  backIn: ((t) => t * t * ((BACK + 1) * t - BACK)) as EaseFn,
  backOut: ((t) => --t * t * ((BACK + 1) * t + BACK) + 1) as EaseFn,
  backInOut: ((t) => {
    const s = BACK * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    // With t at -1 this gives 0.5, the value the first half ends on.
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  }) as EaseFn,
  elasticIn: elasticIn(),
  elasticOut: elasticOut(),
  elasticInOut: elasticInOut(),
  bounceIn: ((t) => 1 - bounceOut(1 - t)) as EaseFn,
  bounceOut,
  bounceInOut: ((t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2)) as EaseFn,
  // Each call builds new closures, so keep the result when it is used on every frame.
  getPowIn: (p: number) => pow(p).in,
  getPowOut: (p: number) => pow(p).out,
  getPowInOut: (p: number) => pow(p).inOut,
  getElasticIn: elasticIn,
  getElasticOut: elasticOut,
  getElasticInOut: elasticInOut,
};
