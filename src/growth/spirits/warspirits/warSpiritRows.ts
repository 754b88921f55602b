// What the war-spirit screens share: counts, rows, the quality images, the five-image star row and
// the attribute rows with their increase to the next row.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Image } from "../../../platform/ui/Image";

export const num = (v: unknown): number => Number(v) || 0;
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
export const noop = (): void => undefined;

export const row = (table: string, id: unknown): ConfigRow | undefined => tables()?.group(table).find(id);
export const spiritRow = (spiritId: unknown): ConfigRow | undefined => row("warspirit", spiritId);
export const itemRow = (id: unknown): ConfigRow | undefined => row("uniformitem", id);

/** The item row of a spirit's shard, which carries the spirit's quality. */
export function shardRow(spiritId: unknown): ConfigRow | undefined {
  const r = spiritRow(spiritId);
  return r ? itemRow(r.StarMaterial) : undefined;
}

export function itemNum(id: unknown): number {
  return num((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(id));
}

/** The player record's field. */
export function field(name: string): number {
  return num((korin.player as { data?: Record<string, unknown> } | undefined)?.data?.[name]);
}

/** The activation item of the spirit suffices. */
export function canActivate(r: ConfigRow | undefined): boolean {
  return !!r && itemNum(r.ActiveId) >= num(r.ActiveCount);
}

export const qualityImage = (q: unknown): string => "servant_quality" + q + "_png";
export const qualityBg = (q: unknown): string => "servant_iconbg" + q + "_png";

/** The five star images: tier T = ceil(star / 5) lit k times, the rest the tier below. */
export function starSources(star: unknown, count = 5): string[] {
  const s = num(star);
  if (s <= 0) return Array.from({ length: count }, () => "servant_star0_png");
  const tier = Math.ceil(s / 5);
  const lit = s - 5 * (tier - 1);
  return Array.from({ length: count }, (_, i) => "servant_star" + (i < lit ? tier : tier - 1) + "_png");
}

export function drawStars(group: DisplayObjectContainer | null | undefined, star: unknown): void {
  if (!group) return;
  const images = group.$childList as Image[];
  starSources(star, images.length).forEach((src, i) => (images[i]!.source = src));
}

/** One row of an attribute list with its increase. */
export interface AttrRow {
  icon: string;
  type: string;
  cur: string;
  next: string;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== "";
const seconds = (v: number): string => v / 1000 + "秒";

/**
 * Current attributes with the increase to the next row's value of the same name: the first such
 * position, or the last when `lastMatch` is set. Names only the next row holds are not listed.
 */
export function attributeRows(names: unknown, values: unknown, nextNames?: unknown, nextValues?: unknown, lastMatch = false): ArrayCollection {
  const ns = listOf(names);
  const vs = listOf(values);
  const nn = listOf(nextNames);
  const nv = listOf(nextValues);
  const out: AttrRow[] = [];
  ns.forEach((name, i) => {
    const v = vs[i];
    if (!present(name) || !present(v)) return;
    let at = -1;
    nn.forEach((m, j) => {
      if (String(m) === String(name) && present(nv[j]) && (lastMatch || at < 0)) at = j;
    });
    const speed = name === "AttackSpeed";
    const cur = num(v);
    let next = "";
    if (at >= 0) {
      const inc = num(nv[at]) - cur;
      next = speed ? "+" + seconds(inc) : "+" + inc;
    }
    out.push({
      icon: "icon_" + name + "_png",
      type: String(tables()?.language("Attribute_" + name) ?? "") + ":",
      cur: speed ? seconds(cur) : String(cur),
      next,
    });
  });
  return new ArrayCollection(out);
}

/** A row's attribute lists as a map, zeros left out. */
export function attrMap(r: ConfigRow | undefined): Record<string, number> {
  const map: Record<string, number> = {};
  if (!r) return map;
  const vs = listOf(r.AttrValueList);
  listOf(r.AttrTypeList).forEach((n, i) => {
    const v = num(vs[i]);
    if (present(n) && v) map[String(n)] = (map[String(n)] ?? 0) + v;
  });
  return map;
}

interface DataSdk {
  onConsumeByUniformitem?(id: unknown, amount: number, reason: string, number?: number): void;
}

/** Reports a spending to the analytics adapter. */
export function reportSpend(id: unknown, amount: number, reason: string): void {
  (korin.sdk as { dataSDK?: DataSdk } | undefined)?.dataSDK?.onConsumeByUniformitem?.(id, amount, reason);
}

interface ClipManager {
  loadandplay?(model: string, holder: DisplayObjectContainer, a1: string, a2: string, a3: string, x: number, y: number, loop: boolean, scale?: number): void;
}

/** Plays one of three actions of a model, looping, in an emptied holder. */
export function playModel(holder: DisplayObjectContainer | null | undefined, model: unknown, actions: [string, string, string], scale = 1): void {
  if (!holder) return;
  holder.removeChildren();
  if (!present(model)) return;
  (korin.manager.movieclip as ClipManager | undefined)?.loadandplay?.(String(model), holder, actions[0], actions[1], actions[2], 0, 0, true, scale);
}

const hundredths = (v: unknown): number => Math.floor(100 * num(v)) / 100;

/** A skill's description with its placeholders filled, each at its first place only. */
export function skillDescription(skill: ConfigRow): string {
  let text = String(tables()?.language(skill.Describe) ?? "");
  const fill = (key: string, value: unknown) => (text = text.replace(key, () => String(value ?? "")));
  const buff = skill.Buff ? tables()?.group("buff").find(skill.Buff) : undefined;
  if (buff) {
    fill("{3}", buff.Time);
    fill("{4}", buff.CD);
    fill("{0}", listOf(buff.AttrValueList)[0]);
    fill("{1}", hundredths(listOf(buff.AttrIncList)[0]));
  } else {
    fill("{0}", skill.Attr);
    fill("{1}", hundredths(skill.AttrAdd));
  }
  fill("{2}", num(skill.CD) / 1000);
  return text;
}
