// The player's special weapons, by the hero that owns them: the start-up request, every weapon
// push and reply, the attribute calculators and the rules behind the weapon badges. After each
// change the owning hero's feature gets the hero's current weapon again.
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Image } from "../../platform/ui/Image";
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { power } from "../../framework/model/PowerUtil";
import { tables } from "../../framework/model/tables";
import { prompt } from "../../framework/tools/services";
import type { Character } from "../../player/hero/Character";
import type { SpecialWeaponFeature } from "./SpecialWeaponFeature";
import { countAt, countIndices, isWorn, setCountAt, type WeaponInfo } from "./WeaponInfo";
import {
  asList,
  attrMap,
  CONFIG_ATTRS,
  costPairs,
  firstPositive,
  forgeAttr,
  FORGE_ATTRS,
  gatherAttr,
  getForgeByIdAndLv,
  getResonateByWeaponId,
  getSacredByIdAndLv,
  itemNum,
  itemRow,
  num,
  ownsAll,
  ownsRow,
  rowsBy,
  sumAttr,
  toughenedAttr,
  weaponRow,
} from "./weaponRows";

export const STAR_IMAGE = "zhuanwu_star_png";
export const SACRED_FULL = "圣化已满";
export const SHORT = "材料不足";
/**
 * The starting value of curCharId. It decides which list is searched first for a reply, and a
 * wrong guess costs just the longer search.
 */
export const FIRST_HERO = 1001;

declare module "../../framework/korin" {
  interface ModelRegistry {
    specialWeapon: SpecialWeapon;
  }
}

type Body = unknown;
/**
 * Needs the null test because typeof null is "object", and the array test because some messages
 * carry lists that must not be read as one record.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
/**
 * Gives undefined while there is no player object or no such hero, so weapons can be stored before
 * their hero exists.
 */
const hero = (charId: unknown): Character | undefined =>
  (korin.player as { getCharacters?(id: unknown): unknown } | undefined)?.getCharacters?.(charId) as Character | undefined;

export class SpecialWeapon {
  /** Hero id (the weapon row's `CharId`) to that hero's weapons in arrival order. */
  specialWeaponInfo = new Map<number, WeaponInfo[]>();
  /** Every "weaponartifice" row, ascending: an artifice id is both a position here and a row id. */
  refArtifice: ConfigRow[] = [];
  /** The hero whose forge screen opened last; the forge, sacred and inlay replies name none. */
  curCharId = FIRST_HERO;
  isInit = false;
  resonateLimitCount = 0;
  resonateChoiceCount = 0;

  /**
   * Loads the inlay rows, registers the handlers and then asks for the weapons, in that order, so
   * the reply finds its handler in place.
   */
  init(): void {
    // A second run would register the handlers again and empty the store.
    if (this.isInit) return;
    this.isInit = true;
    this.specialWeaponInfo = new Map();
    if (!this.refArtifice.length) this.setArtificeInfos();
    const net = korin.kernel.net;
    // Four messages carry a whole record and share updataWeaponInfo, which swaps the stored one.
    // The forge, sacred and inlay replies carry just the changed numbers, so their handlers write
    // into the stored record.
    const handlers: [string, (b: Body) => void][] = [
      ["chars.WeaponAll", (b) => this.onAll(b)],
      ["addWeapon", (b) => this.onAdd(b)],
      ["wearWeapon", (b) => this.refreshHero(this.updataWeaponInfo(b))],
      ["unloadWeapon", (b) => this.refreshHero(this.updataWeaponInfo(b))],
      ["chars.WeaponForgeLvUp", (b) => this.refreshHero(this.updataWeaponInfo(b))],
      ["chars.WeaponResonate", (b) => this.refreshHero(this.updataWeaponInfo(b))],
      ["chars.WeaponForge", (b) => this.onForge(b)],
      ["chars.WeaponSacred", (b) => this.onSacred(b)],
      ["chars.WeaponArtifice", (b) => this.onArtifice(b)],
      ["delWeapon", (b) => this.onDel(b)],
      ["loadJob", (b) => this.refreshHeroId(isRecord(b) ? b.charId : 0)],
    ];
    for (const [name, fn] of handlers) net.on(name, fn);
    this.requestInitInfo();
  }

  requestInitInfo(): void {
    // The callback does nothing because the weapons are taken in by the "chars.WeaponAll" handler
    // that init registers.
    korin.kernel.net.request("chars.WeaponAll", {}, () => undefined);
  }

  setArtificeInfos(): void {
    const rows = tables()?.group("weaponartifice").all() ?? {};
    // Sorted by number, so that position and id agree as long as the ids run 0, 1, 2 without a
    // gap. isCanToughened and sortToughenedList index this array by position and would read the
    // wrong row otherwise.
    this.refArtifice = Object.values(rows).sort((a, b) => num(a.id) - num(b.id));
  }

  // ---- the store ----

  /** Attaches a copy of the weapon row; false for a weapon without one. */
  private attach(w: WeaponInfo): w is WeaponInfo & { refWeapon: ConfigRow } {
    if (w.refWeapon) return true;
    const row = weaponRow(w.weaponId);
    if (!row) return false;
    // A copy, so that writing to the record's row later does not change the object that the table
    // lookup returned.
    w.refWeapon = { ...row };
    return true;
  }

  /**
   * Without create a hero who has no weapons gives undefined and the map stays as it was, so mere
   * lookups leave no empty lists behind.
   */
  private listOf(charId: unknown, create = false): WeaponInfo[] | undefined {
    const id = num(charId);
    let list = this.specialWeaponInfo.get(id);
    if (!list && create) this.specialWeaponInfo.set(id, (list = []));
    return list;
  }

  /** Stores a new record; one with a stored `sid` takes that record's place, so no copy is left behind. */
  private store(body: Body): WeaponInfo | undefined {
    if (!isRecord(body)) return undefined;
    // The message body itself becomes the stored record: attach writes the row into it, and later
    // replies change its counts.
    const w = body as unknown as WeaponInfo;
    if (!this.attach(w)) return undefined;
    // The list is chosen by the row's CharId and not by the record's own charId, which is 0 for a
    // spare. That way a spare is filed under the hero who can wear it.
    const list = this.listOf(w.refWeapon.CharId, true)!;
    // A record without a sid cannot be matched with a stored one and is appended.
    const at = w.sid === undefined || w.sid === null ? -1 : list.findIndex((r) => r.sid === w.sid);
    if (at >= 0) list[at] = w;
    else list.push(w);
    return w;
  }

  private onAll(body: Body): void {
    if (!Array.isArray(body)) return;
    for (const b of body) this.store(b);
    // Runs after the whole reply is stored, because the worn weapon may come anywhere in it.
    // Heroes without a current weapon are passed over.
    for (const charId of this.specialWeaponInfo.keys()) {
      const cur = this.getCurWeaponByCharId(charId);
      if (cur) this.featureOf(charId)?.init(cur);
    }
  }

  private onAdd(body: Body): void {
    this.store(body);
  }

  /** Puts a newer record in place of the stored one of its `sid`; nothing is stored when none matches. */
  updataWeaponInfo(body: Body): WeaponInfo | undefined {
    if (!isRecord(body)) return undefined;
    const w = body as unknown as WeaponInfo;
    // The row is needed before the search, since its CharId says which hero's list holds the sid.
    if (!this.attach(w)) return undefined;
    const list = this.listOf(w.refWeapon.CharId);
    const at = list ? list.findIndex((r) => r.sid === w.sid) : -1;
    if (!list || at < 0) return undefined;
    // The record is swapped as a whole and not merged, so a field missing from the newer one is
    // gone afterwards.
    list[at] = w;
    return w;
  }

  private onDel(body: Body): void {
    if (!isRecord(body)) return;
    const w = body as unknown as WeaponInfo;
    // A deletion may bring just the sid and the weapon id, so the owner's list is found through
    // the weapon table. Without a row nothing is removed.
    const row = w.refWeapon ?? weaponRow(w.weaponId);
    const list = row ? this.listOf(row.CharId) : undefined;
    const at = list ? list.findIndex((r) => r.sid === w.sid) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  /** The record of a reply that names no hero: looked up in `curCharId`'s list first, then among all weapons. */
  private replyRecord(sid: unknown): WeaponInfo | undefined {
    if (sid === undefined || sid === null) return undefined;
    const first = this.listOf(this.curCharId)?.find((r) => r.sid === sid);
    if (first) return first;
    // Reached when the reply belongs to a hero other than the one whose forge screen opened last,
    // for example after the player switched heroes while waiting. The first match wins, so a sid
    // has to be unique across heroes.
    for (const list of this.specialWeaponInfo.values()) {
      const w = list.find((r) => r.sid === sid);
      if (w) return w;
    }
    return undefined;
  }

  private onForge(body: Body): void {
    if (!Array.isArray(body) || !body.length || !isRecord(body[0])) return;
    // The weapon is taken from the first entry, and the remaining entries are applied to that same
    // weapon without looking at their sid.
    const w = this.replyRecord(body[0].sid);
    if (!w) return;
    for (const e of body) {
      const index = isRecord(e) ? Number(e.index) : NaN;
      // Entries with a broken or out-of-range index are skipped one by one and the others still
      // count. The total replaces the stored points: with 1;1;1;1, index 0 and total 10 give
      // 10;1;1;1.
      if (Number.isInteger(index) && index >= 0 && index < FORGE_ATTRS) setCountAt(w, "forge", index, num(e.total));
    }
    // Refreshes once after the loop, so the feature takes the weapon with all entries applied.
    this.refreshHero(w);
  }

  private onSacred(body: Body): void {
    const w = isRecord(body) ? this.replyRecord(body.sid) : undefined;
    if (!w || !isRecord(body)) return;
    w.sacredExp = num(body.sacredExp);
    w.sacredLv = num(body.sacredLv);
    this.refreshHero(w);
  }

  private onArtifice(body: Body): void {
    const w = isRecord(body) ? this.replyRecord(body.sid) : undefined;
    const id = isRecord(body) ? Number(body.artificeId) : NaN;
    // The id is checked as a whole number from 0 up, since 0 is a valid inlay kind and a plain
    // truth test would drop it.
    if (!w || !isRecord(body) || !Number.isInteger(id) || id < 0) return;
    setCountAt(w, "artifice", id, num(body.used_count));
    this.refreshHero(w);
  }

  /**
   * Undefined when the hero is not built or lacks the feature. Callers then skip the update and
   * the change stays in the store alone.
   */
  private featureOf(charId: unknown): SpecialWeaponFeature | undefined {
    return hero(charId)?.features.get("SpecialWeapon") as unknown as SpecialWeaponFeature | undefined;
  }

  /** The owning hero's feature takes the hero's current weapon after a change. */
  private refreshHero(w: WeaponInfo | undefined): void {
    if (w?.refWeapon) this.refreshHeroId(w.refWeapon.CharId);
  }

  private refreshHeroId(charId: unknown): void {
    // Passes the hero's current weapon and not the changed one, so a change to a spare does not
    // put the spare's values on the hero. After an unload this is undefined, which clears the
    // feature's attributes.
    this.featureOf(charId)?.updata(this.getCurWeaponByCharId(charId));
  }

  // ---- lookups ----

  getWeaponListBySeries(charId: unknown, series: unknown): WeaponInfo[] | undefined {
    // Missing arguments answer undefined, while a hero without weapons gives an empty list.
    if (!num(charId) || series === undefined || series === null) return undefined;
    return (this.listOf(charId) ?? []).filter((w) => w.refWeapon && num(w.refWeapon.Series) === num(series));
  }

  getWeaponInfoBySid(charId: unknown, sid: unknown): WeaponInfo | undefined {
    // The hero screen hands over the widget's name, a text.
    if (sid === undefined || sid === null || sid === "") return undefined;
    // Both sides are compared as numbers, so the text "3" finds sid 3. Records without a sid are
    // ruled out first, so that none can match by being converted to a number.
    return this.listOf(charId)?.find((w) => w.sid !== undefined && w.sid !== null && num(w.sid) === Number(sid));
  }

  getCurWeaponByCharId(charId: unknown): WeaponInfo | undefined {
    // The series comes from the hero's present job data, so the answer changes with the job even
    // when no weapon does. Without the hero or the data there is no current weapon.
    return this.wornFor(charId, hero(charId)?.data?.Series);
  }

  /** The hero's first worn weapon whose row has that series. */
  wornFor(charId: unknown, series: unknown): WeaponInfo | undefined {
    if (!num(charId) || series === undefined || series === null) return undefined;
    // Being worn is not enough, because a hero may wear one weapon for each series at the same
    // time; the row's series has to match as well.
    return this.listOf(charId)?.find((w) => isWorn(w) && w.refWeapon && num(w.refWeapon.Series) === num(series));
  }

  getForgeByIdAndLv(templateId: unknown, level: unknown): ConfigRow | undefined {
    return getForgeByIdAndLv(templateId, level);
  }

  getSacredByIdAndLv(templateId: unknown, level: unknown): ConfigRow | undefined {
    return getSacredByIdAndLv(templateId, level);
  }

  getResonateByWeaponId(weaponId: unknown, level: unknown): ConfigRow | undefined {
    return getResonateByWeaponId(weaponId, level);
  }

  // ---- attributes ----

  calForgeAttr(w: WeaponInfo | null | undefined): number[] {
    return forgeAttr(w);
  }

  calGatherAttr(w: WeaponInfo | null | undefined): number[] {
    return gatherAttr(w);
  }

  calToughenedAttr(w: WeaponInfo | null | undefined): number[] {
    // The inlay rows come from setArtificeInfos, so the inlay part needs init to have run first.
    return toughenedAttr(w, this.refArtifice);
  }

  calSumAttr(w: WeaponInfo | null | undefined): number[] | undefined {
    return sumAttr(w, this.refArtifice);
  }

  /**
   * Names the values of the sum vector through attrMap before weighing them; a record that has no
   * sum counts as 0.
   */
  calPower(w: WeaponInfo | null | undefined): number {
    const s = this.calSumAttr(w);
    return s ? power.calc(attrMap(s)) : 0;
  }

  /** The inlay row with that id: the attribute of its first positive value. */
  getToughenedAttrName(artificeId: unknown): string | undefined {
    // Searches by id and not by position, so an unknown id gives no row here.
    const row = this.refArtifice.find((r) => num(r.id) === num(artificeId));
    const k = row ? firstPositive(row.AttrValueList) : -1;
    return k >= 0 ? CONFIG_ATTRS[k] : undefined;
  }

  getToughenedAttrNum(artificeId: unknown): number | undefined {
    const row = this.refArtifice.find((r) => num(r.id) === num(artificeId));
    // Undefined means that the kind does not exist, whereas 0 below means that its row has no
    // positive value.
    if (!row) return undefined;
    const k = firstPositive(row.AttrValueList);
    return k >= 0 ? num(asList(row.AttrValueList)[k]) : 0;
  }

  getCanUseNumById(charId: unknown, artificeId: unknown): number | undefined {
    const w = this.getCurWeaponByCharId(charId);
    // Undefined stands for a hero without a current weapon, so callers can tell that from a weapon
    // on which the kind was not used.
    return w ? countAt(w.artifice, num(artificeId)) : undefined;
  }

  // ---- rules ----

  private recordOf(charId: unknown, sid: unknown): (WeaponInfo & { refWeapon: ConfigRow }) | undefined {
    // The shared entry of the rules below: it gives back a record only together with its table
    // row, so they can read template ids without testing again.
    const w = this.getWeaponInfoBySid(charId, sid);
    return w?.refWeapon ? (w as WeaponInfo & { refWeapon: ConfigRow }) : undefined;
  }

  isForgeMax(charId: unknown, sid: unknown): boolean {
    const w = this.recordOf(charId, sid);
    // A missing record counts as full. In isShowRedDotByForge this leads on to isCanForgeLvUp,
    // which refuses it, so no badge appears; answering false would offer forging for a weapon that
    // is not there.
    if (!w) return true;
    const row = getForgeByIdAndLv(w.refWeapon.ForgeTemplateId, num(w.forgeLv));
    if (!row) return false;
    const caps = asList(row.ForgePotentialValueList);
    for (let k = 0; k < FORGE_ATTRS; k++) {
      // A missing or blank cap sets no demand, so that potential does not hold the weapon back.
      if (caps[k] === undefined || caps[k] === "") continue;
      if (countAt(w.forge, k) < num(caps[k])) return false;
    }
    return true;
  }

  isForgeGetLimit(charId: unknown, sid: unknown): boolean {
    const w = this.recordOf(charId, sid);
    // Level 0 is below the cap by rule, even where the resonance row is missing.
    if (!w || !num(w.forgeLv)) return false;
    const row = getResonateByWeaponId(w.weaponId, num(w.resonateLv));
    // Without a resonance row the weapon counts as capped. With MaxForgeLv 1, forge level 1 is at
    // the cap; once a resonance raises it to 2, the same level is below it.
    return !row || num(w.forgeLv) >= num(row.MaxForgeLv);
  }

  isCanForge(type: unknown): boolean {
    return ownsRow(tables()?.group("weaponforgetype").find(type));
  }

  isCanForgeLvUp(charId: unknown, sid: unknown): boolean {
    const w = this.recordOf(charId, sid);
    if (!w) return false;
    const t = w.refWeapon.ForgeTemplateId;
    const level = num(w.forgeLv);
    // The cost stands in the row of the present level, so going from 0 to 1 is paid by row 0. The
    // next row must exist too, which stops the badge at the last level.
    return ownsRow(getForgeByIdAndLv(t, level)) && !!getForgeByIdAndLv(t, level + 1) && !this.isForgeGetLimit(charId, sid);
  }

  isCanSacred(charId: unknown, sid: unknown, withPrompt = false): boolean {
    const w = this.recordOf(charId, sid);
    const t = w?.refWeapon.SacredTemplateId;
    const cur = w ? getSacredByIdAndLv(t, num(w.sacredLv)) : undefined;
    if (!w || !cur) return false;
    // Returns false so that a refusal and its message fit in one return. The badge rules call
    // without withPrompt and therefore refuse silently.
    const say = (text: string): false => {
      if (withPrompt) prompt(text);
      return false;
    };
    // Tested before the materials, so that a weapon at its last level is reported as full and not
    // as short of materials.
    if (!getSacredByIdAndLv(t, num(w.sacredLv) + 1)) return say(SACRED_FULL);
    if (!ownsRow(cur)) return say(SHORT);
    return true;
  }

  isCanToughened(charId: unknown, sid: unknown): boolean {
    const w = this.recordOf(charId, sid);
    if (!w) return false;
    return countIndices(w.artifice).some((a) => {
      const row = this.refArtifice[a];
      // An index without a row or without an item is passed over. Otherwise one owned item and one
      // free use are enough: 0 of 5 uses with the item in the bag gives true, 5 of 5 gives false.
      return !!row && !!num(row.UniformItemId) && itemNum(row.UniformItemId) > 0 && countAt(w.artifice, a) < num(row.CountLimit);
    });
  }

  /** Spare copies of a weapon a resonance may consume: same weapon, other sid, not worn. */
  getNumByWeaponId(weaponId: unknown, sid: unknown): number {
    if (!weaponRow(weaponId)) return 0;
    let n = 0;
    for (const list of this.specialWeaponInfo.values()) {
      // A copy counts as spare when both its charId and its series are 0; one that is worn by
      // another hero is left out.
      for (const w of list) if (num(w.weaponId) === num(weaponId) && num(w.sid) !== num(sid) && !num(w.charId) && !num(w.series)) n++;
    }
    return n;
  }

  isShowResonate(charId: unknown, sid: unknown): boolean {
    const w = this.recordOf(charId, sid);
    if (!w) return false;
    const cur = getResonateByWeaponId(w.weaponId, num(w.resonateLv));
    // The present row holds the cost and the next row proves that there is a level to reach, so
    // the last resonance level shows no badge.
    if (!cur || !getResonateByWeaponId(w.weaponId, num(w.resonateLv) + 1)) return false;
    if (!ownsAll(costPairs(cur.FixUniformIdList, cur.FixUniformCountList))) return false;
    let available = 0;
    for (const id of asList(cur.SelectUniformIdList)) {
      if (!num(id)) continue;
      // The choices may mix weapons and items. An id with a weapon row counts the spare copies,
      // without the weapon itself, and any other id counts the owned items.
      available += weaponRow(id) ? this.getNumByWeaponId(id, w.sid) : itemNum(id);
    }
    // The choices are added up, so two of one kind serve as well as one each of two kinds when the
    // row asks for 2.
    return available >= num(cur.SelectUniformCount);
  }

  isShowRedDotByForge(charId: unknown, sid: unknown): boolean {
    if (!num(charId) || !num(sid)) return false;
    // While a potential is below its cap the next step is forging, so the badge depends on the
    // cost of forge type 1 alone.
    if (!this.isForgeMax(charId, sid)) return this.isCanForge(1);
    // With full potentials the next step is a level-up, or the sacred track when resonance does
    // not yet allow a higher forge level.
    return this.isForgeGetLimit(charId, sid) ? this.isCanSacred(charId, sid) : this.isCanForgeLvUp(charId, sid);
  }

  isShowArtificeRedDot(charId: unknown, sid: unknown): boolean {
    return this.isCanToughened(charId, sid);
  }

  isShowRedDotByEnter(charId: unknown): boolean {
    const w = this.getCurWeaponByCharId(charId);
    if (w) {
      // The rules look the weapon up again by these two values, so a worn record's charId has to
      // be the hero under whom it is stored.
      const [c, s] = [w.charId, w.sid];
      return this.isShowRedDotByForge(c, s) || this.isShowArtificeRedDot(c, s) || this.isShowResonate(c, s);
    }
    const series = hero(charId)?.data?.Series;
    // With no weapon worn, the badge points to one that could be put on: any stored weapon of the
    // hero's series is enough.
    return series !== undefined && !!this.getWeaponListBySeries(charId, series)?.length;
  }

  /** Whether the weapon has been developed on any track (its resources would be lost in a resonance). */
  judgeWeapon(w: WeaponInfo | null | undefined): boolean {
    if (!w) return false;
    // Sacred experience counts on its own, since a weapon can have gained some while still at
    // sacred level 0.
    if (num(w.forgeLv) > 0 || num(w.resonateLv) > 0 || num(w.sacredLv) > 0 || num(w.sacredExp) > 0) return true;
    // Goes through countIndices because the counts may be a list or a map keyed by index, and a
    // recorded 0 does not count as development.
    const any = (c: WeaponInfo["forge"]) => countIndices(c).some((i) => countAt(c, i) > 0);
    return any(w.forge) || any(w.artifice);
  }

  // ---- display helpers ----

  setWeaponStar(group: DisplayObjectContainer | null | undefined, count: unknown): void {
    if (!(group instanceof DisplayObjectContainer) || count === undefined || count === null) return;
    // Clears the group first, so that a repeated call does not pile up stars. A missing count
    // returned earlier and leaves the old stars in place.
    group.removeChildren();
    for (let i = 0; i < num(count); i++) group.addChild(new Image(STAR_IMAGE));
  }

  /** Owned and below the limit first, then below the limit but not owned, then at the limit; each by item quality, highest first. */
  sortToughenedList<R extends ConfigRow & { useCount?: unknown }>(rows: readonly R[]): R[] {
    // Rows whose id has no inlay entry are dropped, so the result can be shorter than the input.
    const known = rows.filter((r) => this.refArtifice[num(r.id)]);
    const quality = (r: R) => num(itemRow(r.UniformItemId)?.Quality);
    // Sorts in place, which leaves the caller's array alone because each list passed in is a fresh
    // one made by filter.
    const byQuality = (list: R[]) => (list.length > 1 ? list.sort((a, b) => quality(b) - quality(a)) : list);
    const below = (r: R) => num(r.useCount) < num(r.CountLimit);
    return [
      ...byQuality(known.filter((r) => below(r) && itemNum(r.UniformItemId) > 0)),
      ...byQuality(known.filter((r) => below(r) && itemNum(r.UniformItemId) <= 0)),
      ...byQuality(known.filter((r) => !below(r))),
    ];
  }
}

// Created when the module loads, but it registers no handler and sends no request until init is
// called.
korin.model.specialWeapon = new SpecialWeapon();
