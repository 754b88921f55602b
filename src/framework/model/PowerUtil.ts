// Combat power: the sum over nine attributes of attribute times factor, each product
// rounded up on its own.
import { korin } from "../korin";
import { Attribute } from "./enums";
import type { IGroup } from "../data/Group";
import { StringUtils } from "../utils/StringUtils";
import { TableDerived } from "./tables";

/** The attributes that count, in the order of their factors, with the factor used when "factor" has no row. */
const POWER_ATTRIBUTES: readonly (readonly [Attribute, number])[] = [
  [Attribute.MaxHP, 1],
  [Attribute.ATK, 10],
  [Attribute.DEF, 10],
  [Attribute.RGS, 10],
  [Attribute.Armor, 10],
  [Attribute.Hit, 10],
  [Attribute.Dodge, 10],
  [Attribute.Critical, 10],
  [Attribute.Tenacity, 10],
];

export type PowerFactors = Readonly<Record<string, number>>;
export type AttributeValues = Readonly<Record<string, number | string | null | undefined>>;

/** The power factors of a "factor" table (each attribute's default where it has no row). */
export function readFactors(group: Pick<IGroup, "find"> | undefined): PowerFactors {
  const factors: Record<string, number> = {};
  for (const [attr, def] of POWER_ATTRIBUTES) {
    const name = Attribute[attr];
    const value = group?.find(`Power_${name}`)?.Value;
    factors[name] = typeof value === "number" && Number.isFinite(value) ? value : def;
  }
  return factors;
}

// Products that floating point leaves a hair above a whole number (1.1 × 10) are that number.
function ceilProduct(p: number): number {
  return Math.ceil(Number(p.toPrecision(12)));
}

/** The power of the attributes with those factors. */
export function powerWith(factors: PowerFactors, attributes: AttributeValues | null | undefined): number {
  if (!attributes) return 0;
  let power = 0;
  for (const name of Object.keys(factors)) {
    const raw = attributes[name];
    if (raw === undefined || raw === null || raw === 0 || raw === "") continue;
    const term = ceilProduct(Number(raw) * factors[name]);
    // A value that is no number (bad server data) adds nothing rather than making the power NaN.
    if (Number.isFinite(term)) power += term;
  }
  return power;
}

export class PowerUtil {
  private readonly factors = new TableDerived("factor", readFactors);

  calc(attributes: AttributeValues | null | undefined): number {
    return powerWith(this.getPowerFacotors(), attributes);
  }

  /** Attribute name to factor, read from the "factor" table object the store holds now. */
  getPowerFacotors(): PowerFactors {
    return this.factors.get();
  }
}

export const power = new PowerUtil();

/** A power value as shown: a number in its short form (12345 is 12k), a text the server formatted as it is. */
export function powerTowByText<T>(value: T): string | T {
  return typeof value === "number" ? StringUtils.numberToString_Old(value) : value;
}

declare module "../korin" {
  interface UitlsRegistry {
    power: PowerUtil;
    powerTowByText: typeof powerTowByText;
  }
}
korin.uitls.power = power;
korin.uitls.powerTowByText = powerTowByText;
