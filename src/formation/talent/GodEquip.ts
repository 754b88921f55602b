// The player's inscriptions: every owned copy by sid, the worn map by hero, skill slot and
// position, the series of levels, the job-training draw state and the rules behind the
// inscription and draw badges. Pushes change the store first and then the wearer's feature, so
// the hero's attributes and power follow at once.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { GodEquipTreasureType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { hasBody } from "../../framework/net/ask";
import type { Character } from "../../player/hero/Character";
import type { GodEquipFeature } from "./GodEquipFeature";
import { GodEquipInfo, UNWORN_POS, type GodEquipBody } from "./GodEquipInfo";
import { GodEquipTreasureInfo } from "./GodEquipTreasureInfo";
import { chestTrackOf, poolName, poolNumber, priceRowOf } from "./treasureRules";

declare module "../../framework/korin" {
  interface ModelRegistry {
    godEquip: GodEquip;
  }
}

/** skill slot → position → the copy worn there. */
export type WornBySlot = Record<number, Record<number, GodEquipInfo>>;
/** One candidate for a place. */
export interface GodEquipChoice {
  godEquipId: number;
  godEquipSid: number;
  isWear: boolean;
}

export const ITEM_TYPE = "GodEquip";
const CRYSTAL = "Crystal";
const num = (v: unknown): number => Number(v) || 0;
const isBody = (v: unknown): v is GodEquipBody => !!v && typeof v === "object" && !Array.isArray(v);
/** A wearer named by a push: not 0, −1 or empty. */
const namesHero = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && num(v) !== 0 && num(v) !== -1;
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

export const godEquipRow = (id: unknown): ConfigRow | undefined => tables()?.group("godequip").find(id);
export const itemRow = (id: unknown): ConfigRow | undefined => tables()?.group("uniformitem").find(id);
const unlocked = (id: string): boolean => korin.manager.unlock?.isUnlock(id) ?? true;

interface PlayerShape {
  data?: { lv?: unknown };
  getItemNum?(id: unknown): number;
  getCharacters?(id: unknown): unknown;
}
const me = (): PlayerShape | undefined => korin.player as unknown as PlayerShape | undefined;
const owned = (id: unknown): number => num(me()?.getItemNum?.(id));
const heroOf = (charId: unknown): Character | undefined => me()?.getCharacters?.(charId) as Character | undefined;

/** The place a record is worn at, to compare before and after a push. */
interface Place {
  charId: number;
  skillPos: number;
  pos: number;
}

export class GodEquip {
  /** Every owned copy by sid. */
  allGodEquips = new Map<number, GodEquipInfo>();
  /** `Series` → that series' rows in rising id. */
  refGodEquip: Map<unknown, ConfigRow[]> | undefined;
  private $godEquips: Record<number, WornBySlot> = {};
  private $treasureInfo: GodEquipTreasureInfo | undefined;
  private isInit = false;

  get godEquips(): Record<number, WornBySlot> {
    return this.$godEquips;
  }
  set godEquips(v: Record<number, WornBySlot>) {
    this.$godEquips = v ?? {};
  }

  get treasureInfo(): GodEquipTreasureInfo | undefined {
    return this.$treasureInfo;
  }

  /** Once the player record has arrived: the store, the series, the push handlers and the draw state. */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    const net = korin.kernel.net;
    if (unlocked("TalentPos1")) this.requestGodEquip();
    this.initRefGodEquip();
    net.on("addGodEquip", (b) => this.addGodEquip(b));
    net.on("delGodEquip", (b) => this.delGodEquip(b));
    net.on("godequipon", (b) => this.godEquipOn(b));
    net.on("chars.GodEquipLvUp", (b) => this.godEquipLvUp(b));
    this.requestGodEquipTreasureInfo();
    net.on("player.GodEquipFindTreasure", (b) => this.godEquipTreasureInfo(b, true));
    net.on("player.GodEquipTreasurePrize", (b) => this.godEquipTreasureInfo(b, true));
  }

  requestGodEquip(): void {
    korin.kernel.net.request("player.AllGodEquip", {}, (b) => this.onAllGodEquip(b));
  }

  requestGodEquipTreasureInfo(callback?: () => void): void {
    korin.kernel.net.request("player.GodEquipTreasureInfo", {}, (b) => {
      if (!hasBody(b) || Array.isArray(b)) return;
      this.godEquipTreasureInfo(b, false);
      callback?.();
    });
  }

  initRefGodEquip(): void {
    const ref = new Map<unknown, ConfigRow[]>();
    const rows = Object.values(tables()?.group("godequip").all() ?? {}).sort((a, b) => num(a.id) - num(b.id));
    for (const r of rows) {
      const key = r.Series;
      if (!ref.has(key)) ref.set(key, []);
      ref.get(key)!.push(r);
    }
    this.refGodEquip = ref;
  }

  // ---- the store ----

  /** Every record in rising sid, the order of every list built from the store. */
  records(): GodEquipInfo[] {
    return [...this.allGodEquips.values()].sort((a, b) => a.godEquipSid - b.godEquipSid);
  }

  private onAllGodEquip(body: unknown): void {
    if (!Array.isArray(body)) return;
    let worn = false;
    for (const b of body) {
      if (!isBody(b)) continue;
      const info = GodEquipInfo.from(b);
      this.allGodEquips.set(info.godEquipSid, info);
      worn ||= info.isWorn;
    }
    if (!worn) return;
    this.refreshGodEquips();
    // Heroes built before the store came read an empty worn map for their per-mille part: again now.
    for (const charId of Object.keys(this.$godEquips)) heroOf(charId)?.updateAttr();
  }

  addGodEquip(body: unknown): void {
    if (!isBody(body)) return;
    const info = GodEquipInfo.from(body);
    this.allGodEquips.set(info.godEquipSid, info);
  }

  delGodEquip(body: unknown): void {
    if (!isBody(body)) return;
    this.allGodEquips.delete(num(body.godEquipSid));
    if (!namesHero(body.charId) || !given(body.pos)) return;
    this.refreshGodEquips();
    this.updateAttr(body.charId, { skillPos: num(body.skillPos), pos: num(body.pos) }, true);
  }

  /** Wearing, moving or taking off: the record takes the pushed place and both features follow. */
  godEquipOn(body: unknown): void {
    if (!isBody(body)) return;
    const info = this.allGodEquips.get(num(body.godEquipSid));
    if (!info) return;
    const before: Place = { charId: info.charId, skillPos: info.skillPos, pos: info.pos };
    info.charId = num(body.charId);
    info.skillPos = num(body.skillPos);
    info.pos = given(body.pos) ? num(body.pos) : UNWORN_POS;
    this.refreshGodEquips();
    if (namesHero(body.charId)) {
      const moved = before.charId !== 0 && (before.charId !== info.charId || before.skillPos !== info.skillPos || before.pos !== info.pos);
      if (moved) this.leave(before, info.godEquipSid);
      this.updateAttr(info.charId, this.getGodEquipByPos(info.charId, info.skillPos, info.pos));
    } else if (before.charId !== 0) {
      this.updateAttr(before.charId, { skillPos: before.skillPos, pos: before.pos }, true);
    }
  }

  /**
   * The old place of a copy moved straight to another one: the old wearer's feature takes what the
   * worn map now holds there (a swap's other copy), or drops the moved copy, so it never counts twice.
   */
  private leave(place: Place, sid: number): void {
    const there = this.getGodEquipByPos(place.charId, place.skillPos, place.pos);
    if (there) return this.updateAttr(place.charId, { ...there });
    if (this.featureOf(place.charId)?.godEquips[place.skillPos]?.[place.pos]?.godEquipSid === sid) {
      this.updateAttr(place.charId, { skillPos: place.skillPos, pos: place.pos }, true);
    }
  }

  /** A new level: the record takes the new id, and a worn copy's feature counts the new level at once. */
  godEquipLvUp(body: unknown): void {
    if (!isBody(body)) return;
    const info = this.allGodEquips.get(num(body.godEquipSid));
    if (info) info.godEquipId = info.uniformId = num(body.godEquipId);
    const skillPos = num(body.skillPos);
    const pos = num(body.pos);
    if (!namesHero(body.charId) || !(skillPos > 0) || !(pos > 0)) return;
    this.refreshGodEquips();
    const worn = this.getGodEquipByPos(body.charId, skillPos, pos);
    if (worn) this.updateAttr(body.charId, { ...worn });
  }

  /** Stores a draw state; draw and chest replies without a clock keep the previous one. */
  godEquipTreasureInfo(body: unknown, keepClock = false): void {
    if (!body || typeof body !== "object" || Array.isArray(body) || !Object.keys(body).length) return;
    const info = new GodEquipTreasureInfo(body);
    if (keepClock && info.nowSecond === undefined) info.nowSecond = this.$treasureInfo?.nowSecond;
    this.$treasureInfo = info;
  }

  addTime(): void {
    if (this.$treasureInfo?.nowSecond !== undefined) this.$treasureInfo.nowSecond += 1;
  }

  // ---- the worn map ----

  private featureOf(charId: unknown): GodEquipFeature | undefined {
    return heroOf(charId)?.features.get("GodEquipFeature") as GodEquipFeature | undefined;
  }

  /** Hands a change to the hero's own feature. */
  updateAttr(charId: unknown, info: Partial<GodEquipInfo> | undefined, remove = false): void {
    this.featureOf(charId)?.update(info, remove);
  }

  initGodEquips(): void {
    this.$godEquips = {};
  }

  /** Rebuilt from the store: a copy with a wearer, a skill slot and a position; later sids win a place. */
  refreshGodEquips(): void {
    this.initGodEquips();
    for (const info of this.records()) {
      if (!info.charId || !info.skillPos || info.pos === UNWORN_POS) continue;
      const bySlot = (this.$godEquips[info.charId] ??= {});
      (bySlot[info.skillPos] ??= {})[info.pos] = info;
    }
  }

  getGodEquipByPos(charId: unknown, skillPos: unknown, pos: unknown): GodEquipInfo | undefined {
    return this.$godEquips[num(charId)]?.[num(skillPos)]?.[num(pos)];
  }

  /** The copies worn by a hero, by rising skill slot and position. */
  wornBy(charId: unknown): GodEquipInfo[] {
    const bySlot = this.$godEquips[num(charId)] ?? {};
    const out: GodEquipInfo[] = [];
    for (const slot of Object.keys(bySlot).map(Number).sort((a, b) => a - b)) {
      const byPos = bySlot[slot];
      for (const p of Object.keys(byPos).map(Number).sort((a, b) => a - b)) out.push(byPos[p]);
    }
    return out;
  }

  /** The hero's wearable unworn copies for a place, with the copy worn there itself. */
  getGodEquipList(charId: unknown, skillPos: unknown, pos: unknown): GodEquipChoice[] {
    const c = num(charId);
    const s = num(skillPos);
    const p = num(pos);
    const out: GodEquipChoice[] = [];
    for (const info of this.records()) {
      const row = godEquipRow(info.godEquipId);
      if (itemRow(info.godEquipId)?.Type !== ITEM_TYPE || !row) continue;
      if ((info.skillPos > 0 && info.skillPos !== s) || (info.pos > 0 && info.pos !== p) || (info.charId && info.charId !== c)) continue;
      if (!(Array.isArray(row.CharIdList) ? row.CharIdList : []).some((id) => num(id) === c)) continue;
      const isWear = info.charId === c && info.skillPos === s && info.pos === p;
      out.push({ godEquipId: num(row.id), godEquipSid: info.godEquipSid, isWear });
    }
    return out;
  }

  /** The best owned inscription of a "godequip" `Type`: highest item quality, then level. */
  isHaveByType(type: unknown): number {
    const ranked = this.records()
      .map((info) => ({ info, item: itemRow(info.godEquipId) }))
      .sort((a, b) => num(b.item?.Quality) - num(a.item?.Quality) || num(b.item?.Level) - num(a.item?.Level));
    const best = ranked.find(({ info }) => {
      const row = godEquipRow(info.godEquipId);
      return !!row && String(row.Type) === String(type);
    });
    return best ? best.info.godEquipId : 0;
  }

  findRefByLevel(series: unknown, level: unknown): ConfigRow | undefined {
    if (!this.refGodEquip) this.initRefGodEquip();
    return this.refGodEquip!.get(series)?.find((r) => num(r.Level) === num(level));
  }

  /** A place that is open, empty, has candidates, and one of them may stand beside the other position's inscription. */
  isCanWearTalentByPos(charId: unknown, skillPos: unknown, pos: unknown): boolean {
    if (!unlocked("GodEquip") || !unlocked("TalentPos" + num(pos))) return false;
    if (this.getGodEquipByPos(charId, skillPos, pos)) return false;
    const choices = this.getGodEquipList(charId, skillPos, pos);
    if (!choices.length) return false;
    const other = this.getGodEquipByPos(charId, skillPos, num(pos) === 1 ? 2 : 1);
    const otherRow = other && godEquipRow(other.godEquipId);
    if (!otherRow) return true;
    return choices.some((c) => {
      const row = godEquipRow(c.godEquipId);
      return !!row && String(row.Kind) !== String(otherRow.Kind);
    });
  }

  /** Some place of the hero's shown skills (place 0, the general attack, skipped) may take an inscription. */
  isCanWearTalent(charId: unknown): boolean {
    if (!unlocked("GodEquip")) return false;
    const hero = heroOf(charId);
    const order = hero?.skillOrder;
    if (!hero || !Array.isArray(order) || !hero.data) return false;
    for (let place = 1; place < order.length; place++) {
      const slot = this.getTalentSkillPos(charId, place);
      if (slot === undefined) return false;
      if (this.isCanWearTalentByPos(charId, slot, 1) || this.isCanWearTalentByPos(charId, slot, 2)) return true;
    }
    return false;
  }

  /** The skill slot of the skill at a place of the hero's order: its index in the job row; 0 when absent. */
  getTalentSkillPos(charId: unknown, place: unknown): number | undefined {
    const hero = heroOf(charId);
    const row = hero ? tables()?.group("job").find(hero.curJob) : undefined;
    if (!row) return undefined;
    const id = Math.trunc(num(hero?.skillOrder?.[num(place)]));
    const at = (Array.isArray(row.SkillList) ? row.SkillList : []).findIndex((s) => Math.trunc(num(s)) === id);
    return at < 0 ? 0 : at;
  }

  /** Owned copies of an inscription that nobody wears. */
  getTalentCountByTaneltId(godEquipId: unknown): number {
    let n = 0;
    for (const info of this.allGodEquips.values()) if (info.godEquipId === num(godEquipId) && !info.charId && info.pos === UNWORN_POS) n++;
    return n;
  }

  // ---- the draw ----

  /** The price row of a pool (by member name) for the player's level. */
  curRewardList(pool: string): ConfigRow | undefined {
    return priceRowOf(tables()?.group("treasuregodequip").all() ?? {}, pool, num(me()?.data?.lv));
  }

  isShowChest(pool: unknown): boolean {
    const info = this.$treasureInfo;
    if (!info || num(pool) === GodEquipTreasureType.Guild) return false;
    if (info.treasureTimes === undefined || info.gainTimes === undefined) return false;
    return !!chestTrackOf(tables()?.group("treasuregodequipreward").all() ?? {}, info.treasureTimes, info.gainTimes)?.ready;
  }

  isShowOneBtnRedDotByType(pool: unknown, skipChest = false): boolean {
    if (!skipChest && this.isShowChest(pool)) return true;
    return this.affordable(pool, "FirstPrice", "Price");
  }

  isShowTenBtnRedDotByType(pool: unknown): boolean {
    return this.affordable(pool, "FirstTenPrice", "TenPrice");
  }

  /** Tickets that cover the price badge; a regular price badges only when it is not paid in crystals. */
  private affordable(pool: unknown, ticketPrice: string, price: string): boolean {
    const row = this.curRewardList(poolName(pool));
    if (!row) return false;
    const tickets = num(row.FirstUniformId) ? owned(row.FirstUniformId) : -1;
    if (tickets >= num(row[ticketPrice])) return !!itemRow(row.FirstUniformId);
    const currency = itemRow(row.UniformId);
    if (!currency || currency.Type === CRYSTAL) return false;
    return owned(row.UniformId) >= num(row[price]);
  }

  isShowTanletTreasureRedDot(): boolean {
    const info = this.$treasureInfo;
    if (!info) return false;
    const today = poolNumber(info.type);
    const pools = [GodEquipTreasureType.All, GodEquipTreasureType.Guild];
    if (today !== undefined) pools.unshift(today);
    return pools.some((p) => this.isShowOneBtnRedDotByType(p) || this.isShowChest(p));
  }
}

korin.model.godEquip = new GodEquip();
