// The card collection of the account: every card group of the tables with its record as the
// server reports it. It answers the screens' rule questions (with or without prompts), the
// feature badge, and fills the star row of the card widgets.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { StarIconPos } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { prompt } from "../../../framework/tools/services";
import { clock } from "../../../platform/anim/clock";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import type { Image } from "../../../platform/ui/Image";
import type { PartInfo, WuLinPuInfo } from "../../../player/hero/CharacterRecord";
import { addNine, hasItemRow, itemNum, levelRow, PageType } from "../treasures/LingBao";

export type { WuLinPuInfo };
/** One card of a group as the server lists it. */
export type WuLinPuPartInfo = PartInfo & { partId: number };

export interface WuLinPuEntry {
  ref: ConfigRow;
  info?: WuLinPuInfo;
}

declare module "../../../framework/korin" {
  interface ModelRegistry {
    wuLinPu: WuLinPu;
  }
}

export const NOT_ALL_ACTIVE = "需要激活本组所有图鉴";
export const STAR_SHORT = "激活材料不足，无法激活!";
export const LEVEL_TOP = "已满级";
export const LEVEL_SHORT = "升级材料不足，无法升级!";
/** "需要本组图鉴" R "级": every card of the group needs level R. */
export const needLevel = (r: number): string => "需要本组图鉴" + r + "级";

const START_DELAY_MS = 120;
const PART_LIMIT_DEFAULT = 10;
const num = (v: unknown): number => Number(v) || 0;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const noop = (): void => undefined;

/** The card levels a group level needs of every card: L times the factor, 1 for the activation. */
export function partLevelNeeded(groupLevel: number): number {
  return groupLevel === 0 ? 1 : groupLevel * (tables()?.factor("WuLinPuUpPartLimit", PART_LIMIT_DEFAULT) || PART_LIMIT_DEFAULT);
}

/** What one group record gives a hero: its group level row and every listed card's star and level rows. */
export function groupAttributes(info: WuLinPuInfo | undefined): Record<string, number> {
  const map: Record<string, number> = {};
  if (!info) return map;
  addNine(map, levelRow("wulinpulevel", "WuLinPuId", info.wuLinPuId, num(info.level))?.AttrValueList);
  for (const p of asList(info.partInfos) as PartInfo[]) {
    if (!p?.partId) continue;
    if (num(p.star) > 0) addNine(map, levelRow("wulinpupartstar", "PartId", p.partId, num(p.star))?.AttrValueList);
    if (num(p.level) > 0) addNine(map, levelRow("wulinpupartlevel", "PartId", p.partId, num(p.level))?.AttrValueList);
  }
  return map;
}

export class WuLinPu {
  wuLinPuList = new Map<number, WuLinPuEntry>();
  isInit = false;
  isCheckRedDot = false;
  private registered = false;

  get WuLinPuList(): Map<number, WuLinPuEntry> {
    return this.wuLinPuList;
  }

  /** Another login in the run comes here again: the handlers stay registered once, the rest starts over. */
  init(): void {
    this.isCheckRedDot = false;
    if (!this.registered) {
      this.registered = true;
      const net = korin.kernel.net;
      net.on("player.WuLinPuLevelUp", (b) => this.updataWuLinPuPart(b));
      net.on("player.WuLinPuPartLevelUp", (b) => this.updataWuLinPuPart(b));
      net.on("player.WuLinPuPartStarUp", (b) => this.updataWuLinPuPart(b));
      net.on("player.WuLinPuList", (b) => this.onList(b));
    }
    clock.setTimeout(() => korin.kernel.net.request("player.WuLinPuList", {}, noop), START_DELAY_MS);
    const list = new Map<number, WuLinPuEntry>();
    const rows = tables()?.group("wulinpu").all() ?? {};
    for (const r of Object.values(rows).sort((a, b) => num(a.id) - num(b.id))) list.set(num(r.id), { ref: r });
    this.wuLinPuList = list;
    this.isInit = true;
  }

  private onList(b: unknown): void {
    if (!isRecord(b)) return;
    for (const rec of asList(b.infos)) this.updataWuLinPuPart(rec);
  }

  /** A group's whole record replaces the one held; a record of a group the tables lack is dropped. */
  updataWuLinPuPart(record: unknown): void {
    if (!isRecord(record)) return;
    const entry = this.wuLinPuList.get(num(record.wuLinPuId));
    if (entry) entry.info = record as unknown as WuLinPuInfo;
  }

  // ---- lookups ----

  getWuLinPuInfo(wuLinPuId: unknown): WuLinPuEntry | undefined {
    const id = num(wuLinPuId);
    return id ? this.wuLinPuList.get(id) : undefined;
  }

  getWuLinPuPartInfo(wuLinPuId: unknown, partId: unknown): WuLinPuPartInfo | undefined {
    if (!num(wuLinPuId) || !num(partId)) return undefined;
    const parts = asList(this.getWuLinPuInfo(wuLinPuId)?.info?.partInfos) as PartInfo[];
    return parts.find((p) => num(p?.partId) === num(partId)) as WuLinPuPartInfo | undefined;
  }

  getPartRefData(wuLinPuId: unknown, partId: unknown, pageType: PageType, next = false): ConfigRow | undefined {
    if (!num(partId)) return undefined;
    const part = this.getWuLinPuPartInfo(wuLinPuId, partId);
    if (pageType === PageType.Star) {
      let star = num(part?.star);
      if (next) {
        const card = tables()?.group("wulinpupart").find(partId);
        star = card ? num(card.InitStar) : star;
      }
      return levelRow("wulinpupartstar", "PartId", partId, star);
    }
    return levelRow("wulinpupartlevel", "PartId", partId, num(part?.level) + (next ? 1 : 0));
  }

  /** The card ids of a group's "wulinpu" row, in position order. */
  partList(wuLinPuId: unknown): number[] {
    return asList(this.getWuLinPuInfo(wuLinPuId)?.ref.PartList).map(num);
  }

  // ---- rules ----

  isLevelUp(wuLinPuId: unknown, withPrompt = false): boolean {
    const info = this.getWuLinPuInfo(wuLinPuId)?.info;
    if (!info || !Array.isArray(info.partInfos)) return this.refuse(NOT_ALL_ACTIVE, withPrompt);
    const level = num(info.level);
    const cur = levelRow("wulinpulevel", "WuLinPuId", wuLinPuId, level);
    const next = levelRow("wulinpulevel", "WuLinPuId", wuLinPuId, level + 1);
    if (!cur || !next) return false;
    const need = partLevelNeeded(level);
    if (info.partInfos.some((p) => num(p?.level) < need)) return this.refuse(need === 1 ? NOT_ALL_ACTIVE : needLevel(need), withPrompt);
    return true;
  }

  isPartStarUp(wuLinPuId: unknown, partId: unknown, withPrompt = true): boolean {
    if (!num(wuLinPuId) || !num(partId)) return false;
    const price = this.getPartRefData(wuLinPuId, partId, PageType.Star);
    if (!price || !hasItemRow(price.Material)) return false;
    if (num(this.getWuLinPuPartInfo(wuLinPuId, partId)?.star) > 0) return false;
    if (itemNum(price.Material) < num(price.MaterialCount)) return this.refuse(STAR_SHORT, withPrompt);
    return true;
  }

  isPartLevelUp(wuLinPuId: unknown, partId: unknown, withPrompt = true): boolean {
    if (!num(wuLinPuId) || !num(partId)) return false;
    const price = this.getPartRefData(wuLinPuId, partId, PageType.Level);
    if (!price) return false;
    if (!this.getPartRefData(wuLinPuId, partId, PageType.Level, true)) return this.refuse(LEVEL_TOP, withPrompt);
    if (!hasItemRow(price.Material)) return false;
    if (num(this.getWuLinPuPartInfo(wuLinPuId, partId)?.star) <= 0) return false;
    if (itemNum(price.Material) < num(price.MaterialCount)) return this.refuse(LEVEL_SHORT, withPrompt);
    return true;
  }

  private refuse(text: string, withPrompt: boolean): false {
    if (withPrompt) prompt(text);
    return false;
  }

  // ---- badges (never prompting) ----

  isPartStarShowDot(wuLinPuId: unknown): boolean {
    return this.partList(wuLinPuId).some((p) => this.isPartStarUp(wuLinPuId, p, false));
  }

  isPartLevelShowDot(wuLinPuId: unknown): boolean {
    return this.partList(wuLinPuId).some((p) => this.isPartLevelUp(wuLinPuId, p, false));
  }

  isPartShowDot(wuLinPuId: unknown, partId: unknown): boolean {
    return this.isPartStarUp(wuLinPuId, partId, false) || this.isPartLevelUp(wuLinPuId, partId, false);
  }

  isShowDot(wuLinPuId: unknown): boolean {
    return this.isLevelUp(wuLinPuId) || this.isPartStarShowDot(wuLinPuId) || this.isPartLevelShowDot(wuLinPuId);
  }

  isComplate(): boolean {
    for (const [id, e] of this.wuLinPuList) if (e.ref && this.isShowDot(id)) return true;
    return false;
  }

  // ---- the star row of a card widget ----

  /** Five slots count stars in tiers: 1 to 5 light tier 1, 6 to 10 lay tier 2 over tier 1, and so on up to tier 3. */
  setGroupStarIcon(star: unknown, starGroup: DisplayObjectContainer | null | undefined): void {
    if (!starGroup) return;
    const slots = starGroup.$childList as Image[];
    for (const s of slots) s.source = "";
    let count = num(star);
    if (count <= 0 || !slots.length) return;
    for (let tier = 0; tier < StarIconPos.star_Max - 1; tier++) {
      slots.forEach((s, a) => {
        if (count > a) s.source = "huntStar_" + (tier + 1) + "_png";
        else if (tier > 0) s.source = "huntStar_" + tier + "_png";
      });
      if (count <= slots.length) return;
      count -= slots.length;
    }
  }
}

korin.model.wuLinPu = new WuLinPu();
