// The sacred beasts: every hero's beast record and the beast mountain's counters of today, kept for
// the run. It stores what the level-up and hunt answers carry, hands each hero's new record to its
// beast feature, and answers the screens' and the badges' questions from the tables.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { configAttribute } from "../../../framework/model/enums";
import { attrName } from "../../../framework/tools/attributes";
import { tables } from "../../../framework/model/tables";
import { featureOf, hero, heroes, isObject, itemNum, list, num, playerField, row, vectorLines } from "../trackKit";
import { beastRowIn, fosterRowIn } from "./therionRows";
import { fostersOf, isBeast, type TherionInfo, type TherionMountainInfo } from "./TherionInfo";
import type { TherionFeature } from "./TherionFeature";

export const BEAST_IDS = [1, 2, 3, 4] as const;
/** The length of an attribute vector: one entry per `configAttribute` member. */
export const VECTOR_LENGTH = 9;
export const UNLOCK_MOUNTAIN = "UnlockTherionMountain";

export type Vector = number[];

const zeros = (): Vector => new Array<number>(VECTOR_LENGTH).fill(0);
const numbers = (v: unknown): Vector => list(v).map(num);

function addInto(sum: Vector, v: unknown, times = 1): void {
  list(v).forEach((x, i) => {
    // Entries past the ninth are dropped. With `times` 3 an entry of 10 adds 30; with 0 it adds
    // nothing.
    if (i < VECTOR_LENGTH) sum[i] += num(x) * times;
  });
}

/** The "fosterlevel" row of a foster at a level; none when the table has no row of that level. */
export function fosterLevelRow(fosterId: unknown, level: unknown): ConfigRow | undefined {
  return fosterRowIn(tables()?.group("fosterlevel"), fosterId, level);
}

/** The "therionlevel" row of a beast at a level: level 0 (or none) takes the beast's first row. */
export function beastLevelRow(therionId: unknown, level: unknown): ConfigRow | undefined {
  return beastRowIn(tables()?.group("therionlevel"), therionId, level);
}

/**
 * The vector of beast records taken together: their fosters' current rows, their level rows and the
 * incense offered at those levels. A part whose rows are missing counts as zeros; nothing when no
 * part has a row at all.
 */
export function beastVector(records: readonly TherionInfo[]): Vector | undefined {
  const sum = zeros();
  let found = false;
  for (const r of records) {
    for (const f of fostersOf(r)) {
      const fr = fosterLevelRow(f.fosterId, f.foster_level);
      // A missing row, for example for a foster at 0 whose rows start at level 1, is passed over
      // without setting `found`.
      if (!fr) continue;
      found = true;
      addInto(sum, fr.AttrValueList);
    }
    const lr = beastLevelRow(r.therionId, r.therion_level);
    if (!lr) continue;
    found = true;
    addInto(sum, lr.AttrValueList);
    addInto(sum, lr.SandleAttrValueList, num(r.sandleCount));
  }
  // `found` tells a vector of real zeros from no rows at all: rows that hold only zeros still give
  // nine zeros.
  return found ? sum : undefined;
}

/**
 * Records come in by two ways: `init` collects them from the heroes, and the server's answers
 * replace them whole through `updateData`. The question methods read that map, the tables and the
 * player's fields when called and cache nothing, so a stored record counts at once. Several of
 * them take the beast's id as a parameter but its level from the hero's record.
 */
export class Therion {
  $therionInfo = new Map<number, TherionInfo>();
  $therionMountainInfo: TherionMountainInfo | null = null;
  /** The network the handlers are registered on: a new kernel is a new start of the client. */
  private net: unknown;

  get therionInfo(): Map<number, TherionInfo> {
    return this.$therionInfo;
  }

  get therionMountainInfo(): TherionMountainInfo | null {
    return this.$therionMountainInfo;
  }

  /** At each entry and after each list of all beasts: the heroes' records, then today's counters. */
  init(): void {
    // A new map drops heroes who are gone since the last start. Records that fail `isBeast`, such
    // as the empty one of a new hero, stay out and later read as undefined.
    this.$therionInfo = new Map();
    for (const h of heroes()) if (isBeast(h.therionInfo)) this.$therionInfo.set(h.charId, h.therionInfo);
    this.listen();
    this.requestMountain();
  }

  /**
   * `init` can run repeatedly, so the network is remembered and the handlers are registered once
   * for each new one. Without that check every answer would be applied several times and each
   * unlock would send several requests.
   */
  private listen(): void {
    const net = korin.kernel.net;
    if (this.net === net) return;
    this.net = net;
    const stored = (b: unknown) => isObject(b) && Object.keys(b).length > 0;
    for (const m of ["chars.FosterUp", "chars.TherionUp", "chars.TherionConsecrate"]) net.on(m, (b) => stored(b) && this.updateData(b as unknown as TherionInfo));
    for (const m of ["player.TherionMountainCheck", "therionMountainRefresh"]) net.on(m, (b) => stored(b) && this.setMountain(b));
    net.on("player.Hunting", (b) => isObject(b) && stored(b.info) && this.setMountain(b.info));
    korin.kernel.event.addEventListener(UNLOCK_MOUNTAIN, () => this.requestMountain(), this);
  }

  private requestMountain(): void {
    // The handler above stores the answer.
    korin.kernel.net.request("player.TherionMountainCheck", {}, () => {});
  }

  private setMountain(b: unknown): void {
    this.$therionMountainInfo = b as TherionMountainInfo;
  }

  /**
   * Takes a whole record from an answer. The hero's own copy is replaced along with the map
   * because `showRedDot` and the next `init` read `therionInfo` from the hero; an old one there
   * would come back. An answer without a hero id changes nothing.
   */
  updateData(info: TherionInfo): void {
    const charId = num(info?.charId);
    if (charId) {
      this.$therionInfo.set(charId, info);
      const h = hero(charId);
      if (h) h.therionInfo = info;
    }
    this.updataAttr(info);
  }

  updataAttr(info: TherionInfo): void {
    if (!num(info?.charId)) return;
    const feature = featureOf<TherionFeature>(hero(info.charId), "TherionFeature");
    if (!feature) return;
    // The feature receives a fresh object without the hero id. Its `update` only swaps the record
    // in, so `refreshAttr` has to follow for the attributes to change.
    feature.update({ fosterInfos: info.fosterInfos, sandleCount: info.sandleCount, therionId: info.therionId, therion_level: info.therion_level });
    feature.refreshAttr();
  }

  getTherionById(charId: unknown): TherionInfo | undefined {
    return this.$therionInfo.get(num(charId));
  }

  /**
   * Gives -1 only when an id is missing. A hero without a record, or a foster not listed in it,
   * reads as level 0, which lets the foster's level-0 row apply.
   */
  getFosterLevelByFosterId(charId: unknown, fosterId: unknown): number {
    if (charId === undefined || charId === null || fosterId === undefined || fosterId === null) return -1;
    const f = fostersOf(this.getTherionById(charId)).find((x) => num(x.fosterId) === num(fosterId));
    return num(f?.foster_level);
  }

  getFosterLevelData(fosterId: unknown, level: unknown): ConfigRow | undefined {
    return fosterLevelRow(fosterId, level);
  }

  getTherionLevelData(therionId: unknown, level: unknown): ConfigRow | undefined {
    return beastLevelRow(therionId, level);
  }

  getTherionAttrByLevel(therionId: unknown, level: unknown): Vector | undefined {
    const r = beastLevelRow(therionId, level);
    return r ? numbers(r.AttrValueList) : undefined;
  }

  calFosterAttrByPos(charId: unknown, fosterId: unknown): Vector | null {
    const r = fosterLevelRow(fosterId, this.getFosterLevelByFosterId(charId, fosterId));
    return r ? numbers(r.AttrValueList) : null;
  }

  calFosterNextAttrByPos(charId: unknown, fosterId: unknown): Vector | null {
    const r = fosterLevelRow(fosterId, this.getFosterLevelByFosterId(charId, fosterId) + 1);
    return r ? numbers(r.AttrValueList) : null;
  }

  calFosterAttr(charId: unknown): Vector | null {
    let sum: Vector | null = null;
    for (const f of fostersOf(this.getTherionById(charId))) {
      const r = fosterLevelRow(f.fosterId, f.foster_level);
      if (!r) continue;
      if (!sum) sum = numbers(r.AttrValueList);
      else addInto(sum, r.AttrValueList);
    }
    return sum;
  }

  private levelOf(charId: unknown): number {
    return num(this.getTherionById(charId)?.therion_level);
  }

  calTherionAttr(charId: unknown, therionId: unknown): Vector | undefined {
    // Without this check `levelOf` would give 0 for an unknown hero, and the beast's first row
    // would be returned as if the hero had it.
    if (!this.getTherionById(charId)) return undefined;
    return this.getTherionAttrByLevel(therionId, this.levelOf(charId));
  }

  calTherionNextAttr(charId: unknown, therionId: unknown): Vector | undefined {
    if (!this.getTherionById(charId)) return undefined;
    return this.getTherionAttrByLevel(therionId, this.levelOf(charId) + 1);
  }

  calSandleAttr(charId: unknown, therionId: unknown): Vector | undefined {
    const info = this.getTherionById(charId);
    const r = info && beastLevelRow(therionId, info.therion_level);
    // One offering's values times the offered count: 10 with a count of 2 gives 20.
    return r ? list(r.SandleAttrValueList).map((v) => num(v) * num(info.sandleCount)) : undefined;
  }

  calAttr(charId: unknown): Vector | undefined {
    const info = this.getTherionById(charId);
    return info ? beastVector([info]) : undefined;
  }

  // ---- level-up tests ----

  checkTherionPlayerLv(charId: unknown, therionId: unknown): boolean {
    if (!this.getTherionById(charId)) return false;
    const lv = this.levelOf(charId);
    const cur = beastLevelRow(therionId, lv);
    // The player level is asked of the current row, while the next row only has to exist. With 30
    // on the current row, a player at 29 is refused and one at 30 passes.
    return !!cur && !!beastLevelRow(therionId, lv + 1) && playerField("lv") >= num(cur.PlayerLv);
  }

  isCanLvUp(charId: unknown, therionId: unknown): boolean {
    const info = this.getTherionById(charId);
    if (!info) return false;
    const lv = num(info.therion_level);
    const cur = beastLevelRow(therionId, lv);
    if (!cur || !beastLevelRow(therionId, lv + 1)) return false;
    const need = list(cur.FosterLevelList);
    // Requirements match fosters by position, so the record's order must be that of
    // `FosterLevelList`. A requirement of 0 is met by any level: needs 1, 0, 1 against levels 1,
    // 0, 0 fail only at the third.
    const met = fostersOf(info).every((f, k) => !num(need[k]) || num(f.foster_level) >= num(need[k]));
    return met && this.checkTherionPlayerLv(charId, therionId);
  }

  fostSatisfySkillUp(charId: unknown, fosterId: unknown): boolean {
    const info = this.getTherionById(charId);
    if (!info) return false;
    const lv = num(info.therion_level);
    const cur = beastLevelRow(info.therionId, lv);
    if (!cur || !beastLevelRow(info.therionId, lv + 1)) return false;
    const fosters = fostersOf(info);
    const k = fosters.findIndex((f) => num(f.fosterId) === num(fosterId));
    // A foster not in the record gets a need of 0; `!need` then ends the next line before
    // `fosters[-1]` is read.
    const need = k < 0 ? 0 : num(list(cur.FosterLevelList)[k]);
    return !need || num(fosters[k].foster_level) >= need;
  }

  checkFosterPlayerLv(charId: unknown, fosterId: unknown): boolean {
    if (!this.getTherionById(charId)) return false;
    const lv = this.getFosterLevelByFosterId(charId, fosterId);
    const cur = fosterLevelRow(fosterId, lv);
    return !!cur && !!fosterLevelRow(fosterId, lv + 1) && playerField("lv") >= num(cur.PlayerLv);
  }

  isCanCultuerLvUp(charId: unknown, fosterId: unknown): boolean {
    if (!this.getTherionById(charId)) return false;
    const lv = this.getFosterLevelByFosterId(charId, fosterId);
    const cur = fosterLevelRow(fosterId, lv);
    if (!cur || !fosterLevelRow(fosterId, lv + 1)) return false;
    return holdsMaterials(cur) && this.checkFosterPlayerLv(charId, fosterId);
  }

  isCanGongFeng(charId: unknown): boolean {
    const info = this.getTherionById(charId);
    // Level 0 is refused first because `beastLevelRow` would answer it with the beast's first row,
    // and that row may well have room for incense.
    if (!info || !(num(info.therion_level) > 0)) return false;
    const r = beastLevelRow(info.therionId, info.therion_level);
    return !!r && itemNum(r.SandleId) >= 1 && num(info.sandleCount) < num(r.SandleCount);
  }

  // ---- badges ----

  isShowRedDotByCharIdTherionId(charId: unknown, therionId: unknown): boolean {
    // The incense test looks at the hero's own beast only, so an open offering gives true for
    // whichever id is asked.
    if (this.isCanGongFeng(charId) || this.isCanLvUp(charId, therionId)) return true;
    // The fosters come from the beast's table row, not from the hero's record; one that the record
    // lacks counts as level 0 and can light the badge.
    return list(row("therion", therionId)?.FosterList).some((f) => this.isCanCultuerLvUp(charId, f));
  }

  showRedDotByCharId(charId: unknown): boolean {
    return BEAST_IDS.some((id) => this.isShowRedDotByCharIdTherionId(charId, id));
  }

  get showRedDot(): boolean {
    return heroes().some((h) => isBeast(h.therionInfo) && this.showRedDotByCharId(h.charId));
  }

  get showTherionMountain(): boolean {
    const info = this.$therionMountainInfo;
    // Before the first counters arrive `vip` is null and the answer is false. With `FreeHuntTimes`
    // 2, one used hunt leaves 1 and gives true, two leave 0 and give false.
    const vip = info && row("vip", playerField("vipLv"));
    return !!vip && num(vip.FreeHuntTimes) - num(info.free_hunting) > 0;
  }

  // ---- texts ----

  getConfigAttributeByList(vector: unknown): string[] {
    return vectorLines(vector);
  }

  getAttrNameByNextLvAttr(vector: unknown): string[] {
    const out: string[] = [];
    list(vector).forEach((v, i) => {
      if (i < VECTOR_LENGTH && num(v) > 0) out.push(attrName(configAttribute[i]) + " :  +0");
    });
    return out;
  }
}

/** The player holds every material of a foster level row in its count. */
export function holdsMaterials(r: ConfigRow): boolean {
  const counts = list(r.MaterialCountList);
  // Ids and counts are matched by position and must all be met; a row without materials passes.
  return list(r.MaterialIdList).every((id, k) => itemNum(id) >= num(counts[k]));
}

declare module "../../../framework/korin" {
  interface ModelRegistry {
    therion: Therion;
  }
}
// Registered empty at import; the map and the counters fill only once `init` has run.
korin.model.therion = new Therion();
