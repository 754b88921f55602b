// The skin parts a screen's code reads, declared on its fields (`@part btn_buy!: Button;`), so
// that tests can check every screen's skin against its class.
import { logger } from "../../platform/host/log";
const declared = new WeakMap<object, string[]>();

export function part(target: object, key: string): void {
  const own = declared.get(target) ?? [];
  if (!own.includes(key)) own.push(key);
  declared.set(target, own);
}

/** The part names a class and its bases declare, bases first. */
export function declaredParts(cls: abstract new (...args: never[]) => unknown): string[] {
  const chain: object[] = [];
  for (let p: object | null = cls.prototype as object; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) chain.unshift(p);
  const out: string[] = [];
  for (const p of chain) for (const k of declared.get(p) ?? []) if (!out.includes(k)) out.push(k);
  return out;
}

/**
 * Gives a view whose skin did not load (or lacks parts) a blank group for every declared part it
 * misses, so that drawing code runs and shows nothing instead of failing; logged once per view.
 */
export function standInMissingParts(host: object, blank: () => object): void {
  const missing: string[] = [];
  const h = host as Record<string, unknown>;
  for (const key of declaredParts(host.constructor as abstract new (...args: never[]) => unknown)) {
    if (h[key]) continue;
    h[key] = blank();
    missing.push(key);
  }
  if (missing.length) logger.warn("[skin] %s lacks parts %s", host.constructor.name, missing.join(","));
}
