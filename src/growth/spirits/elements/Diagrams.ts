// The element model: every element of the player with who wears it, the current hero's worn and
// unworn lists, the augury and divination counters, and the badge questions of the element
// screens. It keeps no attribute totals: the heroes sum their own element records.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { configAttribute } from "../../../framework/model/enums";
import { enumMembers } from "../../../framework/model/enumLookup";
import { tables } from "../../../framework/model/tables";
import { attrName } from "../../../framework/tools/attributes";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { DiagramInfo } from "../../../player/hero/CharacterRecord";
import { heroes, isObject, itemNum, list, num, playerField, row } from "../../tracks/trackKit";
import { augurMasterRow, BAG_FULL, diagramRow, itemRowOf, meetsTier, nextLevelRow, POSITIONS, type TableSource } from "./diagramRows";

/**
 * Server replies and pushes fill one array of element records, and the worn and unworn lists are
 * filtered views holding the same record objects. These lists do not follow the array by
 * themselves: the add, change and delete pushes end in refreshData, which rebuilds both. init
 * comes first, because it asks for the records and registers the handlers. The badge questions
 * then join the lists with config rows and with the stored count of open positions, which
 * getUnLockPos has to fill before a position counts as open.
 */
export type { DiagramInfo };

/**
 * Merges the key into the registry type, so korin.model.diagrams is typed wherever it is read; the
 * value is assigned at the bottom of the module.
 */
declare module "../../../framework/korin" {
  interface ModelRegistry {
    diagrams: Diagrams;
  }
}

/** A display row of an attribute list: a main or a vice text. */
export interface AttrRow {
  main?: string;
  vice?: string;
}

export const UNLOCK_ELEMENTS = "UnlockDiagram1";
export const UNLOCK_DRAW = "UnlockDraw";
export const OUTPUT_EVENT = "outputElementalStone";

/**
 * Looks the tables up on every call, so the constant can exist before they are loaded; until then
 * a lookup yields undefined.
 */
export const source: TableSource = (name) => tables()?.group(name);
/**
 * Attribute names with their enum numbers; the number serves as the index into an attribute value
 * list.
 */
const CONFIG = enumMembers(configAttribute);

/**
 * Goes by diagramId, the key of the config row. diagramSid is the other id and tells one owned
 * record from another.
 */
export const rowOf = (d: DiagramInfo | null | undefined): ConfigRow | undefined => diagramRow(source, d?.diagramId);
export const itemOf = (r: ConfigRow | undefined): ConfigRow | undefined => itemRowOf(source, r);
export const nextOf = (r: ConfigRow | undefined): ConfigRow | undefined => nextLevelRow(source, r);
const isElement = (b: unknown): b is DiagramInfo => isObject(b) && b.diagramSid !== undefined && b.diagramSid !== null;

/** The unlock level of a position's row; undefined when the row is missing. */
export function positionLevel(pos: number): number | undefined {
  const r = row("unlockfunction", "Diagram" + pos);
  return r ? num(r.UnlockLevel) : undefined;
}

export class Diagrams {
  alldiagrams: DiagramInfo[] = [];
  wearDiagrams: DiagramInfo[] = [];
  noWearDiagrams: DiagramInfo[] = [];
  charId: number | undefined;
  /**
   * Highest open position counted from 1. While it is 0, isOpen refuses every position.
   */
  unLockPos = 0;
  /**
   * Stays undefined until a count is known, which zhanbuRedDot reads as no badge, unlike a count
   * of 0.
   */
  nowTimes: number | undefined;
  drawTimes = 0;
  /** The network the start handlers are on: a new kernel is a new start of the client. */
  private net: unknown;
  /**
   * The network holding the OnDiagram and delDiagram handlers. It is kept apart from `net` because
   * those are added only once the feature is unlocked, which may be later than init.
   */
  private pushesOn: unknown;

  init(): void {
    const net = korin.kernel.net;
    // A second init on the same network must not register again, or each push would be handled
    // twice; the requests below are still sent.
    if (this.net !== net) {
      this.net = net;
      const bus = korin.kernel.event;
      bus.addEventListener(UNLOCK_DRAW, () => this.getNewDrawTimes(), this);
      bus.addEventListener(UNLOCK_ELEMENTS, () => {
        this.getNewNowTimes();
        // When the unlock comes after init, this call adds the handlers that isLockRequest skipped
        // while locked.
        this.isLockRequest();
      }, this);
      net.on("addDiagram", (b) => this.onAdd(b));
      // Listeners get the bare amount in both cases: a push of { quantity: 5 } and a push of 5
      // both dispatch 5.
      net.on(OUTPUT_EVENT, (b) => bus.dispatchEventWith(OUTPUT_EVENT, true, isObject(b) && "quantity" in b ? b.quantity : b));
    }
    net.request("player.AllDiagrams", {}, (b) => {
      if (!this.takeAll(b)) return;
      // Makes the unworn list usable as soon as the first reply is in; wearDiagrams is filled only
      // by refreshData.
      this.noWearDiagrams = this.alldiagrams.filter((d) => !d.charId && !d.pos);
    });
    if (this.unLock()) net.request("player.ElementalStoneInit", {}, () => {});
    this.isLockRequest();
  }

  private onAdd(b: unknown): void {
    // A repeated push of a known diagramSid is dropped, since the other handlers look up one
    // record per id.
    if (!isElement(b) || this.alldiagrams.some((d) => num(d.diagramSid) === num(b.diagramSid))) return;
    this.alldiagrams.push(b);
    this.refreshData();
  }

  /**
   * A missing row means locked, while a row with a blank level means open to everyone. With
   * UnlockLevel 30, a level 29 player gets false and a level 30 player true.
   */
  unLock(): boolean {
    const r = row("unlockfunction", "Diagram1");
    if (!r) return false;
    return r.UnlockLevel === undefined || r.UnlockLevel === "" || num(r.UnlockLevel) <= playerField("lv");
  }

  isLockRequest(): void {
    if (!this.unLock()) return;
    this.getNewNowTimes();
    this.getNewDrawTimes();
    const net = korin.kernel.net;
    // This method runs from init and again on each unlock event, so without the check the push
    // handlers would pile up.
    if (this.pushesOn === net) return;
    this.pushesOn = net;
    net.on("OnDiagram", (b) => {
      if (!isElement(b)) return;
      const d = this.find(b.diagramSid);
      if (d) {
        // The record is changed in place, so lists already handed out see the new wearer, but
        // their membership is right only after refreshData below.
        d.charId = b.charId;
        d.pos = b.pos;
      }
      this.refreshData();
    });
    net.on("delDiagram", (b) => {
      if (!isElement(b)) return;
      // Taken out, not blanked: counts and loops never meet a gap.
      const i = this.alldiagrams.findIndex((d) => num(d.diagramSid) === num(b.diagramSid));
      if (i >= 0) this.alldiagrams.splice(i, 1);
      this.refreshData();
    });
  }

  private find(sid: unknown): DiagramInfo | undefined {
    return this.alldiagrams.find((d) => num(d.diagramSid) === num(sid));
  }

  /**
   * The answer comes through the callback, so the old count stands until then, and a reply without
   * nowTimes keeps it.
   */
  getNewNowTimes(): void {
    korin.kernel.net.request("player.AugurInfo", {}, (b) => {
      if (isObject(b) && b.nowTimes !== undefined) this.nowTimes = num(b.nowTimes);
    });
  }

  getNewDrawTimes(): void {
    korin.kernel.net.request("player.DrawCheck", {}, (b) => {
      if (isObject(b) && b.drawTimes !== undefined) this.drawTimes = num(b.drawTimes);
    });
  }

  setNowTimes(n: unknown): void {
    this.nowTimes = num(n);
  }
  getNowTimes(): number | undefined {
    return this.nowTimes;
  }
  setDrawTimes(n: unknown): void {
    this.drawTimes = num(n);
  }
  setCharId(charId: unknown): void {
    // Zero is turned into undefined because refreshData falls back to the first hero with `??`,
    // which would accept 0 as a real id.
    this.charId = num(charId) || undefined;
  }

  /**
   * A reply that arrives later puts a new array in place of the returned one, so a caller has to
   * read the list again to see it.
   */
  getAllDiagrams(): DiagramInfo[] {
    this.refreshAllDiagrams();
    return this.alldiagrams;
  }

  /** Asked again by the mailbox after attachments were claimed (they may hold elements). */
  refreshAllDiagrams(): void {
    korin.kernel.net.request("player.AllDiagrams", {}, (b) => this.takeAll(b));
  }

  /** A reply that is no list leaves the elements as they were. */
  private takeAll(b: unknown): boolean {
    if (!Array.isArray(b)) return false;
    this.alldiagrams = b.filter(isElement);
    return true;
  }

  refreshData(): void {
    // Without a chosen hero the first one counts as current; with no heroes at all the worn list
    // comes out empty.
    const cur = this.charId ?? heroes()[0]?.charId;
    this.wearDiagrams = this.alldiagrams.filter((d) => cur !== undefined && num(d.charId) === cur && num(d.pos) !== 0);
    this.noWearDiagrams = this.alldiagrams.filter((d) => !num(d.charId));
  }

  getAlldiagrams(): DiagramInfo[] {
    return this.alldiagrams;
  }
  getAllWearDiagrams(): DiagramInfo[] {
    return this.wearDiagrams;
  }
  getNoWearDiagrams(): DiagramInfo[] {
    return this.noWearDiagrams;
  }

  /**
   * Matches on the wearer alone. Unworn elements carry no hero id, so callers should rule out 0
   * first, as showRedDotByCharId does.
   */
  getWearListByCharId(charId: unknown): DiagramInfo[] {
    return this.alldiagrams.filter((d) => num(d.charId) === num(charId));
  }

  /** Open positions from the first up, stopping at the first one above the player's level or without its row. */
  getUnLockPos(): number {
    const lv = playerField("lv");
    let n = 0;
    for (const pos of POSITIONS) {
      const need = positionLevel(pos);
      // Positions open strictly in order. If they need levels 10, 20 and 40, a level 25 player
      // gets 2, and a fourth needing level 5 would still not count.
      if (need === undefined || need > lv) break;
      n = pos;
    }
    this.unLockPos = n;
    return n;
  }

  /**
   * Reads the stored count, not the player's level, so getUnLockPos has to run again after a level
   * gain before a new position is accepted.
   */
  private isOpen(pos: unknown): boolean {
    const p = num(pos);
    return p >= 1 && p <= this.unLockPos;
  }

  private wornAt(charId: unknown, pos: unknown): DiagramInfo | undefined {
    // The test against 0 keeps a query for hero 0 from matching unworn elements.
    return this.alldiagrams.find((d) => num(d.charId) === num(charId) && num(d.charId) !== 0 && num(d.pos) === num(pos));
  }

  isWearByPos(charId: unknown, pos: unknown): boolean {
    return this.isOpen(pos) && !!this.wornAt(charId, pos);
  }

  getDiagramIdByPos(pos: unknown, charId: unknown): number | undefined {
    if (!this.isOpen(pos)) return undefined;
    const d = this.wornAt(charId, pos);
    return d ? num(d.diagramId) : undefined;
  }

  isCanWearByPos(pos: unknown, charId: unknown): boolean {
    // An occupied position is left to isCanWearBetter; this method speaks only for empty ones.
    if (!this.isOpen(pos) || this.wornAt(charId, pos) || !this.noWearDiagrams.length) return false;
    return this.noWearDiagrams.some((d) => num(rowOf(d)?.Pos) === num(pos));
  }

  isCanWearBetter(pos: unknown, diagramId: unknown): boolean {
    if (!this.isOpen(pos) || !this.noWearDiagrams.length) return false;
    const worn = diagramRow(source, diagramId);
    const wornItem = itemOf(worn);
    if (!worn || !wornItem) return false;
    const q = num(wornItem.Quality);
    const lv = num(worn.Level);
    return this.noWearDiagrams.some((d) => {
      const r = rowOf(d);
      const item = itemOf(r);
      if (!r || !item || num(r.Pos) !== num(pos)) return false;
      // Quality decides before level. Against a worn element of quality 3 and level 5, quality 4
      // at level 1 is better and so is quality 3 at level 6, but quality 2 at level 9 is not.
      return num(item.Quality) > q || (num(item.Quality) === q && num(r.Level) > lv);
    });
  }

  /** The element can rise one level now: the next row, its essence and its player level. */
  canRise(diagramId: unknown): boolean {
    const next = nextOf(diagramRow(source, diagramId));
    // Both limits are inclusive: with MaterialCount 20 and PlayerLv 50, exactly 20 of the material
    // at level 50 is enough. No next row means no rise.
    return !!next && itemNum(next.Material) >= num(next.MaterialCount) && playerField("lv") >= num(next.PlayerLv);
  }

  isLevelUp(items: readonly (DiagramInfo | null | undefined)[]): boolean {
    // The row check also skips null entries, which makes the `d!` after it valid.
    return items.some((d) => !!rowOf(d) && this.canRise(d!.diagramId));
  }

  isLevelUpByPos(pos: unknown, diagramId: unknown): boolean {
    return this.isOpen(pos) && this.canRise(diagramId);
  }

  /** Eight worn elements of this hero meet the next tier. */
  isAugurMaterLevelUpByCharId(charId: unknown, items: readonly (DiagramInfo | null | undefined)[] | undefined): boolean {
    if (charId === undefined || charId === null || !items) return false;
    const h = heroes().find((x) => x.charId === num(charId));
    // The target is one above the hero's present tier, so a hero at 2 is measured against row 3;
    // without such a row the answer is false.
    const target = augurMasterRow(source, num(h?.augurMaster) + 1);
    if (!target) return false;
    const count = items.filter((d) => d && num(d.pos) && num(d.charId) === num(charId) && meetsTier(source, d.diagramId, target)).length;
    return count >= 8;
  }

  zhanbuRedDot(): boolean {
    const vip = row("vip", playerField("vipLv"));
    if (this.nowTimes === undefined || !vip) return false;
    // With AugurTimes 3, a count of 2 shows the badge and a count of 3 does not.
    return this.nowTimes < num(vip.AugurTimes);
  }

  packageFull(): boolean {
    return this.noWearDiagrams.length >= BAG_FULL;
  }

  showRedDotByCharId(charId: unknown): boolean {
    // Hero id 0 stands for unworn, so going on would treat the unworn elements as worn by this
    // hero.
    if (!num(charId)) return false;
    if (this.zhanbuRedDot() || this.packageFull()) return true;
    const mine = this.getWearListByCharId(charId);
    if (this.isLevelUp(mine) || this.isAugurMaterLevelUpByCharId(charId, mine)) return true;
    // Must come before the loop: it refreshes unLockPos, which both wear checks below read through
    // isOpen.
    const open = this.getUnLockPos();
    for (let pos = 1; pos <= open; pos++) {
      const worn = this.wornAt(charId, pos);
      if (worn ? this.isCanWearBetter(pos, worn.diagramId) : this.isCanWearByPos(pos, charId)) return true;
    }
    return false;
  }

  showRedDot(): boolean {
    // These two conditions belong to no single hero, so they are answered before the heroes are
    // walked.
    if (this.zhanbuRedDot() || this.packageFull()) return true;
    return heroes().some((h) => Array.isArray(h.diagramInfos) && this.showRedDotByCharId(h.charId));
  }

  showDrawRedDot(): boolean {
    return this.drawTimes > 0;
  }

  /**
   * Adds the value lists index by index: [10, 0] and [5, 3] give [15, 3]. The first element with a
   * row sets the length of the result, and a hero without any gets an empty array.
   */
  calAttrByCharId(charId: unknown): number[] {
    let sum: number[] | undefined;
    for (const d of this.getWearListByCharId(charId)) {
      const r = rowOf(d);
      if (!r) continue;
      const v = list(r.AttrValueList).map(num);
      if (!sum) sum = [...v];
      else for (let i = 0; i < sum.length; i++) sum[i] += num(v[i]);
    }
    return sum ?? [];
  }

  /** Main rows (the position's `MainAttrList`) first, then vice rows; zeros give no row. */
  configAttributeByList(pos: unknown, vector: unknown): ArrayCollection | undefined {
    const r = row("diagrammainattr", pos);
    if (!r) return undefined;
    const mains = new Set(list(r.MainAttrList).map(num));
    const v = list(vector);
    const main: AttrRow[] = [];
    const vice: AttrRow[] = [];
    for (const { name, value } of CONFIG) {
      const x = num(v[value]);
      // Written as a negated comparison so that NaN is dropped along with zero and negative
      // values.
      if (!(x > 0)) continue;
      const text = attrName(name) + " +" + x;
      // MainAttrList counts attributes from 1 while the value list is indexed from 0, so an entry
      // of 1 there marks index 0 as main.
      if (mains.has(value + 1)) main.push({ main: text });
      else vice.push({ vice: text });
    }
    return new ArrayCollection([...main, ...vice]);
  }

  /** One line per value present, zeros included. */
  getConfigAttributeByList(vector: unknown): ArrayCollection {
    const v = list(vector);
    const out: string[] = [];
    for (const { name, value } of CONFIG) {
      // Only blanks are skipped, so a value of 0 still gives a "+0" line, which the attribute
      // total panel relies on.
      if (v[value] === undefined || v[value] === null || v[value] === "") continue;
      out.push(attrName(name) + " :  +" + num(v[value]));
    }
    return new ArrayCollection(out);
  }
}

// Runs when the module is loaded; the lists stay empty until init has asked for them.
korin.model.diagrams = new Diagrams();
