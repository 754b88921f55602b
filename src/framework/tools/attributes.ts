// Attribute lists as the screens show them: the attribute's language text, a separator and the
// value. Each operation answers a collection ready to be a list's data.
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { Attribute, configAttribute } from "../model/enums";
import { enumMembers } from "../model/enumLookup";
import { power } from "../model/PowerUtil";
import { tables } from "../model/tables";

/**
 * Numbers may arrive as text, so the functions below convert with Number() before they compare or
 * calculate, and print the value as it came.
 */
type Value = number | string | null | undefined;
type Values = readonly Value[] | null | undefined;
type Names = readonly (string | null | undefined)[] | null | undefined;
export type AttributeMap = Readonly<Record<string, Value>>;

const SEP = " :  ";
/**
 * Holds enum numbers, not names, because LISTED filters on the member's value.
 */
const NOT_LISTED = new Set<number>([Attribute.None, Attribute.RNGX, Attribute.RNGY, Attribute.SPD]);

/** The text shown for an attribute: the language entry "Attribute_" + name. */
export function attrName(name: unknown): string {
  // Without loaded tables the result is the empty text, so a line then begins with the separator
  // instead of failing.
  return String(tables()?.language("Attribute_" + String(name), "") ?? "");
}

/**
 * Zero and the empty text count as present. Only null and undefined are missing.
 */
const present = (v: Value): v is number | string => v !== undefined && v !== null;
/**
 * Compares as a number, so "0" and the empty text are dropped like 0.
 */
const nonZero = (v: Value): v is number | string => present(v) && Number(v) !== 0;

/** Attack speed is kept in milliseconds and shown in seconds. */
const seconds = (v: Value): string => Number(v) / 1000 + "秒";

/** The attributes that lists show, in enumeration order. */
const LISTED = enumMembers(Attribute).filter((m) => !NOT_LISTED.has(m.value));
const CONFIG = enumMembers(configAttribute);

/**
 * The order of the lines comes from the enumeration, not from the map, and keys that are not
 * listed attributes are ignored. An attack speed of 1500 is shown as "1.5秒".
 */
export function getAttribute(map: AttributeMap | null | undefined): ArrayCollection {
  const out: string[] = [];
  for (const { name, value } of LISTED) {
    const v = map?.[name];
    if (!nonZero(v)) continue;
    out.push(attrName(name) + SEP + (value === Attribute.AttackSpeed ? seconds(v) : v));
  }
  return new ArrayCollection(out);
}

export function getAttributeNext(cur: AttributeMap | null | undefined, next: AttributeMap | null | undefined): ArrayCollection {
  const out: string[] = [];
  for (const { name } of LISTED) {
    const v = cur?.[name];
    // Unlike getAttribute this keeps zeros, so an attribute that starts at 0 still shows its next
    // value. The negated comparison also drops text that is not a number, because NaN >= 0 is
    // false.
    if (!present(v) || !(Number(v) >= 0)) continue;
    const n = next?.[name];
    const line = attrName(name) + SEP + v;
    // With 5 now and 8 next the line ends in "5 -> (8)". Without a usable next value only the
    // current part is shown.
    out.push(present(n) && Number(n) >= 0 ? line + " -> (" + n + ")" : line);
  }
  return new ArrayCollection(out);
}

/**
 * Names and values belong together by index. A missing value drops its line, so the result can be
 * shorter than `names`, while 0 stays as "+0".
 */
export function getAttributeByList(names: Names, values: Values): ArrayCollection {
  const out: string[] = [];
  (names ?? []).forEach((name, i) => {
    const v = values?.[i];
    if (present(v)) out.push(attrName(name) + SEP + "+" + v);
  });
  return new ArrayCollection(out);
}

export interface CurAndNext {
  cur: string;
  next: string;
}

/** Positions 2k and 2k + 1 give one row; a missing value keeps the previous row's text. */
export function getAttributeCurAndNext(names: Names, values: Values): ArrayCollection {
  const out: CurAndNext[] = [];
  const list = names ?? [];
  let cur = "";
  let next = "";
  for (let i = 0; i < list.length; i += 2) {
    const a = values?.[i];
    const b = values?.[i + 1];
    // `cur` and `next` live outside the loop, which is how a gap repeats the earlier text. For
    // names A, B, C, D and values 5, 6, null, 8 the second row shows A with +5 beside D with +8.
    if (present(a)) cur = attrName(list[i]) + SEP + "+" + a;
    if (present(b)) next = attrName(list[i + 1]) + SEP + "+" + b;
    out.push({ cur, next });
  }
  return new ArrayCollection(out);
}

export interface AttrWithIcon {
  attr: string;
  attrIcon: string;
}

function byListWithIcon(names: Names, values: Values, withNames: boolean, icon: (name: string) => string): ArrayCollection {
  const out: AttrWithIcon[] = [];
  (names ?? []).forEach((name, i) => {
    const v = values?.[i];
    if (!present(v)) return;
    // Without names a single space takes the place of name and separator, so a value of 5 reads "
    // +5".
    out.push({ attr: (withNames ? attrName(name) + SEP : " ") + "+" + v, attrIcon: icon(String(name)) });
  });
  return new ArrayCollection(out);
}

export function getAttributeByListByIcon(names: Names, values: Values, withNames = true): ArrayCollection {
  return byListWithIcon(names, values, withNames, (n) => "icon_" + n + "_png");
}

export function getAttributeByListByIcon2(names: Names, values: Values, withNames = true): ArrayCollection {
  return byListWithIcon(names, values, withNames, (n) => n + "_png");
}

export interface AttrAndNext {
  icon: string;
  type: string;
  cur: number | string;
  next: string;
}

/**
 * The attributes of a level with the gain to the next. Without current lists the next types are listed
 * at 0, and the caller's value list receives those zeros.
 */
export function getAttributeAndNextByList(types: Names, values: Value[] | null | undefined, nextTypes: Names, nextValues: Values): ArrayCollection {
  let curTypes = types ?? [];
  // This is the caller's own array when one was given, so the pushes below reach it. Only a null
  // or undefined list gets a fresh one.
  const curValues = values ?? [];
  if (!curTypes.length && !curValues.length) {
    curTypes = nextTypes ?? [];
    for (let i = 0; i < curTypes.length; i++) curValues.push(0);
  }
  const withNext = !!nextTypes?.length && !!nextValues?.length;
  const out: AttrAndNext[] = [];
  curTypes.forEach((type, i) => {
    const v = curValues[i];
    if (!type || !present(v)) return;
    let diff = "";
    if (withNext) {
      // The next lists may be in another order, so the match goes by name. An entry whose value is
      // missing is passed over in favour of a later one of the same type.
      const j = nextTypes!.findIndex((t, k) => t === type && present(nextValues![k]));
      // The gain is a difference: 120 now and 150 next give "30". For the zeros filled in above it
      // equals the whole next value.
      if (j >= 0) diff = String(Number(nextValues![j]) - Number(v));
    }
    // The lists carry names, so the enum number is turned back into its name for the comparison.
    const speed = type === Attribute[Attribute.AttackSpeed];
    // An empty `diff` means that no next value was found and must stay empty: seconds("") would
    // give "0秒". For attack speed, 1000 now and 1500 next show "1秒" and "+0.5秒".
    out.push({
      icon: type + "_png",
      type: attrName(type) + ":",
      cur: speed ? seconds(v) : v,
      next: diff === "" ? "" : "+" + (speed ? seconds(diff) : diff),
    });
  });
  return new ArrayCollection(out);
}

export interface ChangedAttr {
  cur: number | string;
  next: string | undefined;
  name: string;
}

export function changedAttributeByList(names: Names, values: Values, _unused?: unknown, nextValues?: Values): ArrayCollection {
  const out: ChangedAttr[] = [];
  (names ?? []).forEach((name, i) => {
    const v = values?.[i];
    // A current value of 0 drops the row even when the next value is above 0.
    if (!nonZero(v)) return;
    const n = nextValues?.[i];
    out.push({ cur: v, next: nonZero(n) ? "+" + n : undefined, name: attrName(name) + ":" });
  });
  return new ArrayCollection(out);
}

/** Values indexed by `configAttribute`: one line per value above 0. */
export function getConfigAttributeByList(values: Values): ArrayCollection {
  const out: string[] = [];
  for (const { name, value } of CONFIG) {
    const v = values?.[value];
    if (present(v) && Number(v) > 0) out.push(attrName(name) + SEP + "+" + v);
  }
  return new ArrayCollection(out);
}

export function getZeroAttributeByList(): ArrayCollection {
  return new ArrayCollection(CONFIG.map(({ name }) => attrName(name) + SEP + "+0"));
}

export function powerByList(names: Names, values: Values): number {
  // The map has one slot per name, so for a repeated name the last value counts and nothing is
  // summed.
  const map: Record<string, Value> = {};
  (names ?? []).forEach((name, i) => {
    if (name) map[name] = values?.[i];
  });
  return power.calc(map);
}

/** Values indexed by `Attribute` number. */
export function powerByList2(values: Values): number {
  const map: Record<string, Value> = {};
  (values ?? []).forEach((v, i) => {
    // An index without a member in the enum has no name and is left out, as are zeros.
    const name = Attribute[i];
    if (name && nonZero(v)) map[name] = v;
  });
  return power.calc(map);
}
