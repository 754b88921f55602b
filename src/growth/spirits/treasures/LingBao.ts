// The spirit treasures of the account: the refine track (one level with experience) and the new
// spirits with their stages and five parts, as the server reports them. It answers the screens'
// rule questions (with or without prompts) and the feature badge.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { looseEquals } from "../../../framework/data/looseEquals";
import { enumMembers } from "../../../framework/model/enumLookup";
import { configAttribute } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { prompt } from "../../../framework/tools/services";
import { clock } from "../../../platform/anim/clock";
import type { LingBaoNewInfo, PartInfo } from "../../../player/hero/CharacterRecord";

export type { LingBaoNewInfo };
/** One part of a spirit as the server lists it. */
export type LingBaoPartInfo = PartInfo & { partId: number; exp?: number };

/** Which table of a part: its star rows or its refine-level rows (also the part panel's page index). */
export enum PageType {
  Star = 0,
  Level = 1,
}

/**
 * A spirit known from the table. The row is there from init on; info stays absent until the server
 * reports the spirit.
 */
export interface LingBaoEntry {
  ref: ConfigRow;
  info?: LingBaoNewInfo;
}

export interface LingBaoInfo {
  level: number;
  exp: number;
}

/**
 * Adds both names to the registry's type, so korin.model.lingBao and korin.model.PageType
 * type-check; the values are assigned at the end of the module.
 */
declare module "../../../framework/korin" {
  interface ModelRegistry {
    lingBao: LingBao;
    PageType: typeof PageType;
  }
}

const START_DELAY_MS = 120;
/**
 * The order of these names gives addNine its meaning: value i belongs to name i.
 */
const CONFIG_ATTRS = enumMembers(configAttribute).map((m) => m.name);
/**
 * Missing, empty or non-numeric input becomes 0, which the lookups below treat as "no id" and the
 * rules as star or level 0.
 */
const num = (v: unknown): number => Number(v) || 0;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const noop = (): void => undefined;

/** The rows of a table whose column equals the id, in ascending row id order. */
export function rowsOf(table: string, column: string, id: unknown): ConfigRow[] {
  // Without loaded tables the result is an empty list, not an error. Object.values and filter make
  // new arrays, so sorting leaves the table alone.
  const rows = tables()?.group(table).all() ?? {};
  return Object.values(rows)
    .filter((r) => looseEquals(r[column], id))
    .sort((a, b) => num(a.id) - num(b.id));
}

/** Among a part's (or spirit's) rows, the one of that level. */
export function levelRow(table: string, column: string, id: unknown, level: unknown): ConfigRow | undefined {
  // Matches the Level column, not the position or the row id. Should two rows share a level, the
  // one with the lower id wins.
  return rowsOf(table, column, id).find((r) => looseEquals(r.Level, level));
}

/**
 * Evens out table cells: a list stays as it is, a lone value becomes a list of one, and undefined,
 * null or "" becomes an empty list. A 0 counts as a value.
 */
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** Adds attribute pairs to a map, skipping empty names and zero values. */
export function addPairs(map: Record<string, number>, names: unknown, values: unknown): void {
  // Names and values pair up by index. A name without a value adds nothing, and surplus values are
  // ignored.
  const vs = asList(values);
  asList(names).forEach((n, i) => addAttr(map, n, vs[i]));
}

/** Adds nine values in the order of the configured attributes. */
export function addNine(map: Record<string, number>, values: unknown): void {
  const vs = asList(values);
  CONFIG_ATTRS.forEach((n, i) => addAttr(map, n, vs[i]));
}

/**
 * Changes the given map and sums: 10 already under a name plus 5 leaves 15. A zero or unreadable
 * value creates no key, so the map lists just the attributes that were given something.
 */
export function addAttr(map: Record<string, number>, name: unknown, value: unknown): void {
  const v = Number(value) || 0;
  if (name === undefined || name === null || name === "" || v === 0) return;
  map[String(name)] = (map[String(name)] ?? 0) + v;
}

/**
 * Gives 0 while there is no player or no getItemNum on it, so a price above zero then counts as
 * not payable.
 */
export function itemNum(id: unknown): number {
  return num((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(id));
}

export function hasItemRow(id: unknown): boolean {
  return !!tables()?.group("uniformitem").find(id);
}

/**
 * Starts empty and becomes usable with init, which fills the spirit list; records that arrive
 * earlier find no entry and are dropped. The rules then combine the table row of a spirit or part
 * with the record the server last sent.
 */
export class LingBao {
  lingBaoInfo: LingBaoInfo = { level: 0, exp: 0 };
  lingBaoNewList = new Map<number, LingBaoEntry>();
  selectId: number | undefined;
  /**
   * Kept for each instance: a second LingBao that runs init adds its own handlers to the same net.
   */
  private registered = false;

  /**
   * Hands out the live map itself, so a change made through it changes the model.
   */
  get LingBaoList(): Map<number, LingBaoEntry> {
    return this.lingBaoNewList;
  }

  init(): void {
    // Another login in the run comes here again: the handlers stay registered once.
    if (!this.registered) {
      this.registered = true;
      const net = korin.kernel.net;
      net.on("player.LingBaoInfo", (b) => this.onTrack(b));
      net.on("player.LingBaoUp", (b) => this.onTrack(b));
      net.on("player.LingBaoNewAdorn", (b) => this.onAdorn(b));
      // These four messages carry a spirit's whole record, so one method can take them all.
      net.on("player.LingBaoNewLevelUp", (b) => this.updataLingBaoPart(b));
      net.on("player.LingBaoPartAddExp", (b) => this.updataLingBaoPart(b));
      net.on("player.LingBaoPartLevelUp", (b) => this.updataLingBaoPart(b));
      net.on("player.LingBaoPartStarUp", (b) => this.updataLingBaoPart(b));
      net.on("player.lingBaoNewList", (b) => this.onNewList(b));
    }
    // The reply callbacks do nothing; data enters through the handlers registered above. Because
    // of the delay, the spirit list built below is in place before the requests go out.
    clock.setTimeout(() => korin.kernel.net.request("player.LingBaoInfo", {}, noop), START_DELAY_MS);
    clock.setTimeout(() => korin.kernel.net.request("player.lingBaoNewList", {}, noop), START_DELAY_MS);
    // A new map drops the records of the previous login. Inserting by ascending id also fixes the
    // order in which isComplate walks the spirits.
    const list = new Map<number, LingBaoEntry>();
    const rows = tables()?.group("lingbaonew").all() ?? {};
    for (const r of Object.values(rows).sort((a, b) => num(a.id) - num(b.id))) list.set(num(r.id), { ref: r });
    this.lingBaoNewList = list;
  }

  // ---- handlers ----

  private onTrack(b: unknown): void {
    if (!isRecord(b)) return;
    const level = num(b.level);
    const exp = num(b.exp);
    this.lingBaoInfo = { level, exp };
    // The player, its heroes() and a hero's features may each be missing; the track is still
    // stored, and those heroes are passed over.
    const heroes = (korin.player as { heroes?(): { features?: Map<string, unknown> }[] } | undefined)?.heroes?.() ?? [];
    for (const h of heroes) {
      const f = h.features?.get("LingBao") as { update?(lv: number, exp?: number): void } | undefined;
      f?.update?.(level, exp);
    }
  }

  private onAdorn(b: unknown): void {
    if (!isRecord(b)) return;
    // An adorn message without an id clears the selection instead of turning it into spirit 0.
    this.selectId = b.lingBaoId === undefined || b.lingBaoId === null ? undefined : num(b.lingBaoId);
  }

  private onNewList(b: unknown): void {
    if (!isRecord(b)) return;
    // Spirits the list does not mention keep the record they had, whereas selectId below is
    // replaced each time and is cleared when absent.
    for (const rec of Array.isArray(b.newInfos) ? b.newInfos : []) this.updataLingBaoPart(rec);
    this.selectId = b.selectId === undefined || b.selectId === null ? undefined : num(b.selectId);
  }

  /** A spirit's whole record replaces the one held; a record of an unknown spirit is dropped. */
  updataLingBaoPart(record: unknown): void {
    if (!isRecord(record)) return;
    const entry = this.lingBaoNewList.get(num(record.lingBaoId));
    // Stores the received object itself, not a copy.
    if (entry) entry.info = record as unknown as LingBaoNewInfo;
  }

  // ---- lookups ----

  getLingBaoNewInfo(lingBaoId: unknown): LingBaoEntry | undefined {
    const id = num(lingBaoId);
    return id ? this.lingBaoNewList.get(id) : undefined;
  }

  /**
   * Undefined covers an unknown spirit, one without a record and a part the record does not list;
   * the rules read each of these as star 0 and level 0.
   */
  getLingBaoPartInfo(lingBaoId: unknown, partId: unknown): LingBaoPartInfo | undefined {
    if (!num(lingBaoId) || !num(partId)) return undefined;
    const parts = this.getLingBaoNewInfo(lingBaoId)?.info?.partInfos;
    return (Array.isArray(parts) ? parts : []).find((p) => num(p?.partId) === num(partId)) as LingBaoPartInfo | undefined;
  }

  getPartRefData(lingBaoId: unknown, partId: unknown, pageType: PageType, next = false): ConfigRow | undefined {
    if (!num(lingBaoId) || !num(partId)) return undefined;
    const part = this.getLingBaoPartInfo(lingBaoId, partId);
    const star = pageType === PageType.Star;
    // A part at star 1 looks for Level 1, or Level 2 with next. Without a part record it looks for
    // Level 0, whose row is the price of activating the part. Past the last level no row matches,
    // and isPartLevelUp uses that to recognise the top.
    const level = num(star ? part?.star : part?.level) + (next ? 1 : 0);
    return levelRow(star ? "lingbaopartstar" : "lingbaopartlevel", "PartId", partId, level);
  }

  /** The part ids of a spirit's "lingbaonew" row, positions 1 to 5 in order. */
  partList(lingBaoId: unknown): number[] {
    const list = this.getLingBaoNewInfo(lingBaoId)?.ref.PartList;
    return (Array.isArray(list) ? list : list === undefined || list === "" ? [] : [list]).map(num);
  }

  // ---- rules ----

  isLevelUp(lingBaoId: unknown): boolean {
    const info = this.getLingBaoNewInfo(lingBaoId)?.info;
    if (!info || !Array.isArray(info.partInfos)) return false;
    const cur = levelRow("lingbaonewlevel", "LingBaoId", lingBaoId, num(info.level));
    // The last stage has no following row, so it cannot rise whatever the parts have reached.
    const next = levelRow("lingbaonewlevel", "LingBaoId", lingBaoId, num(info.level) + 1);
    if (!cur || !next) return false;
    // The limit comes from the current stage's row, not the next one: at stage 0 with
    // PartLevelLimit 1, parts at level 1 are enough.
    return info.partInfos.every((p) => num(p?.level) >= num(cur.PartLevelLimit));
  }

  /**
   * Answers whether the next star can be bought; it spends and sends nothing. The price is taken
   * from the row of the current star. A missing row or unknown material gives false without a
   * prompt.
   */
  isPartStarUp(lingBaoId: unknown, partId: unknown, withPrompt = true): boolean {
    if (!num(lingBaoId) || !num(partId)) return false;
    const star = num(this.getLingBaoPartInfo(lingBaoId, partId)?.star);
    // The rows include star 0, so three rows mean a top star of 2, hence the count - 1 below.
    const count = rowsOf("lingbaopartstar", "PartId", partId).length;
    const price = this.getPartRefData(lingBaoId, partId, PageType.Star);
    if (!price || !hasItemRow(price.Material)) return false;
    // Checked before the material, so a full part is told so even when the bag holds plenty.
    if (star >= count - 1) return this.refuse("已满星，无法升星!", withPrompt);
    if (itemNum(price.Material) < num(price.MaterialCount)) return this.refuse("升星材料不足，无法升星!", withPrompt);
    return true;
  }

  isPartLevelUp(lingBaoId: unknown, partId: unknown, withPrompt = true): boolean {
    if (!num(lingBaoId) || !num(partId)) return false;
    const price = this.getPartRefData(lingBaoId, partId, PageType.Level);
    if (!price) return false;
    // Comes before the material lookup because the last row may name no item; in the other order
    // the player would get no message at the top level.
    if (!this.getPartRefData(lingBaoId, partId, PageType.Level, true)) return this.refuse("已满级", withPrompt);
    if (!hasItemRow(price.Material)) return false;
    // The star limit is told before any shortage: at star 1 with StarLimit 2 more material would
    // not help.
    if (num(this.getLingBaoPartInfo(lingBaoId, partId)?.star) < num(price.StarLimit)) return this.refuse("星级限制，无法升级!", withPrompt);
    if (itemNum(price.Material) < num(price.MaterialCount)) return this.refuse("升级材料不足，无法升级!", withPrompt);
    return true;
  }

  /**
   * The literal return type false lets the rules return this call directly.
   */
  private refuse(text: string, withPrompt: boolean): false {
    if (withPrompt) prompt(text);
    return false;
  }

  // ---- badges ----

  isPartStarShowDot(lingBaoId: unknown): boolean {
    // Badges ask the same rules as the buttons, with prompts switched off so that refreshing a
    // badge shows no messages.
    return this.partList(lingBaoId).some((p) => this.isPartStarUp(lingBaoId, p, false));
  }

  isPartLevelShowDot(lingBaoId: unknown): boolean {
    return this.partList(lingBaoId).some((p) => this.isPartLevelUp(lingBaoId, p, false));
  }

  isPartShowDot(lingBaoId: unknown, partId: unknown): boolean {
    return this.isPartStarUp(lingBaoId, partId, false) || this.isPartLevelUp(lingBaoId, partId, false);
  }

  /**
   * One hit is enough, and the evaluation stops there: the stage first, then the parts' stars,
   * then their levels.
   */
  isShowDot(lingBaoId: unknown): boolean {
    return this.isLevelUp(lingBaoId) || this.isPartStarShowDot(lingBaoId) || this.isPartLevelShowDot(lingBaoId);
  }

  /**
   * Stops at the first spirit with something to do. Before init the list is empty and the answer
   * is false.
   */
  isComplate(): boolean {
    for (const id of this.lingBaoNewList.keys()) if (this.isShowDot(id)) return true;
    return false;
  }
}

korin.model.PageType = PageType;
// Importing the module only puts an empty model in place; init has to run later, once the tables
// are loaded, to fill it.
korin.model.lingBao = new LingBao();
