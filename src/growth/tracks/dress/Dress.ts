// The account's dresses: fashions that belong to one hero and wing skins that every hero shares.
// It keeps the owned records for the run, stores the server's pushes, takes timed dresses away
// when they run out and hands each change to the heroes' dress features.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { DressType } from "../../../framework/model/enums";
import { power } from "../../../framework/model/PowerUtil";
import { prompt } from "../../../framework/tools/services";
import { PERMANENT, TimedRecords, endTimeOf } from "../../../framework/time/TimedRecords";
import { featureOf, hero, heroCount, heroes, isObject, itemNum, list, num, row, rows, vectorMap } from "../trackKit";
import { sidOf, type DressInfo, type DressListEntry, type DressWearResult } from "./DressInfo";
import type { DressFeature } from "./DressFeature";

/**
 * These strings are also the values of the dress table's Type column, so init can sort rows by
 * them directly.
 */
export type DressKind = "Role" | "Wing";
export const DRESS_KINDS: readonly DressKind[] = ["Role", "Wing"];
export const DRESS_EXPIRE = "DressExpire";

/**
 * Whatever is not the wing type counts as a fashion, including a record without a type.
 */
const kindName = (type: unknown): DressKind => (num(type) === DressType.Wing ? "Wing" : "Role");
const isWing = (d: DressInfo): boolean => num(d.dressbo?.type) === DressType.Wing;
/**
 * The result is 0 when no hero wears the dress, and callers test for that.
 */
const wornBy = (d: DressInfo): number => num(d.dressbo?.char_id);

/** A record as it arrives: its seconds left become the end time. */
function received(body: unknown): DressInfo | undefined {
  // A body without a dressbo is refused here, so the code that reads stored records can rely on
  // dressbo being present.
  if (!isObject(body) || !isObject(body.dressbo)) return undefined;
  const d = body as unknown as DressInfo;
  // The body itself is changed, so each one may pass through here only once: a second pass would
  // take the end time for seconds left. A record without a time counts as permanent.
  d.dressLeftTime = endTimeOf(d.dressLeftTime ?? PERMANENT);
  return d;
}


/**
 * Records enter through init or a push, and each goes through received first, so the stored times
 * are end times. The heroes' features hold their own entries, which is why each change to the
 * records here is followed by a call to those features where heroes are affected. Lookups by sid
 * mean one record, while lookups by dress id may match several with different wearers.
 */
export class Dress {
  dresses: DressInfo[] = [];
  /**
   * Config rows by kind in table order, rebuilt by init. They cover dresses that are not owned
   * too, which is what lets the list show them.
   */
  $dressData: Record<DressKind, ConfigRow[]> = { Role: [], Wing: [] };
  /**
   * Set by a pushed dress whose row names an owned hero, and cleared when the screen has been
   * opened.
   */
  isNewDress = false;
  /**
   * Keeps a second init from adding the message handlers and starting the expiry again.
   */
  private started = false;
  readonly expiry = new TimedRecords<DressInfo>({
    // Read through a function because init puts a new array in place; a reference taken once would
    // go on watching the old records.
    records: () => this.dresses,
    endOf: (d) => num(d.dressLeftTime ?? PERMANENT),
    expire: (d) => this.expireRecord(d),
    describe: (d) => `dress ${d.dressbo?.dress_id} (sid ${sidOf(d)})`,
  });

  get dressArray(): DressInfo[] {
    return this.dresses;
  }

  get dressData(): Record<DressKind, ConfigRow[]> {
    return this.$dressData;
  }

  init(records?: unknown): void {
    // Entries that received refuses are dropped here, so one malformed record does not stop the
    // login.
    this.dresses = list(records).map(received).filter((d): d is DressInfo => !!d);
    this.$dressData = { Role: [], Wing: [] };
    for (const r of rows("dress")) {
      const kind = String(r.Type) as DressKind;
      // Rows of a type other than the two kinds are left out.
      if (kind in this.$dressData) this.$dressData[kind].push(r);
    }
    // The data above is refreshed by every init, but what follows is done once for the life of the
    // model.
    if (this.started) return;
    this.started = true;
    const net = korin.kernel.net;
    // Wearing and strengthening results have the same shape, so three message names share one
    // handler.
    const wear = (b: unknown) => this.onDressOn(b as DressWearResult);
    net.on("chars.DressOn", wear);
    net.on("chars.DressStrengthen", wear);
    net.on("dresson", wear);
    net.on("adddress", (b) => this.onAddDress(b));
    net.on("dressinfo", (b) => this.onDressInfo(b));
    net.on("deldress", (b) => this.onDelDress(b));
    this.expiry.start();
  }

  // ---- pushes ----

  private put(d: DressInfo): void {
    // A known sid is replaced at its position and a new one goes to the end, so the order that the
    // lookups by dress id depend on stays stable.
    const i = this.dresses.findIndex((x) => sidOf(x) === sidOf(d));
    if (i >= 0) this.dresses[i] = d;
    else this.dresses.push(d);
  }

  onAddDress(body: unknown): void {
    const d = received(body);
    if (!d) return;
    const charId = row("dress", d.dressbo.dress_id)?.CharId;
    // Only a row that names a hero the account owns sets the mark. With 1002 owned, fashion 102
    // sets it, while 103, which names no hero, does not.
    if (num(charId) && hero(charId)) this.isNewDress = true;
    this.put(d);
  }

  onDressInfo(body: unknown): void {
    const d = received(body);
    if (!d) return;
    this.put(d);
    // The heroes' entries of that sid take the new record, then the wearer (or every hero for a wing skin) recomputes.
    const targets = isWing(d) ? heroes() : wornBy(d) ? [hero(wornBy(d))].filter((h) => !!h) : [];
    // Every hero is given the record before any recomputes, so the attributes are worked out from
    // the new level and uses. A fashion that nobody wears has no one to recompute.
    for (const h of heroes()) featureOf<DressFeature>(h, "DressFeature")?.replace(d);
    for (const h of targets) featureOf<DressFeature>(h, "DressFeature")?.refreshAttr();
  }

  onDelDress(body: unknown): void {
    const sid = sidOf(body as DressInfo);
    const i = this.dresses.findIndex((x) => sidOf(x) === sid);
    // An unknown sid ends here, before any hero is touched.
    if (i < 0) return;
    this.expire(sid);
    this.dresses.splice(i, 1);
  }

  onDressOn(result: DressWearResult | null | undefined): void {
    if (!isObject(result)) return;
    if (isObject(result.dressInfo) && isObject(result.dressInfo.dressbo)) {
      const d = received(result.dressInfo)!;
      const i = this.dresses.findIndex((x) => sidOf(x) === sidOf(d));
      // Unlike put, this only replaces: a result for a sid the model does not hold adds no record.
      if (i >= 0) this.dresses[i] = d;
    }
    // The model is updated first because a result may come without a record, and the hero's entry
    // is then taken from the model. With no charId only the model changes.
    if (result.charId) featureOf<DressFeature>(hero(result.charId), "DressFeature")?.update(result);
  }

  /** Every hero drops the entry. */
  expire(sid: number): void {
    for (const h of heroes()) featureOf<DressFeature>(h, "DressFeature")?.expire(sid);
  }

  private expireRecord(d: DressInfo): boolean {
    const r = row("dress", d.dressbo?.dress_id);
    // False means the record was not expired. It stays in the list, and no prompt, event or
    // request goes out for it.
    if (!r) return false;
    prompt("你的时装 " + r.Name + " 已经到期");
    const i = this.dresses.indexOf(d);
    // The record leaves the model and the heroes before the event is sent, so listeners already
    // see the state without it.
    if (i >= 0) this.dresses.splice(i, 1);
    this.expire(sidOf(d));
    korin.kernel.event?.dispatchEventWith(DRESS_EXPIRE, false, true);
    // The row's own type is preferred, and the record's type is used only when the row has none.
    const kind = String(r.Type || kindName(d.dressbo.type));
    // The wearer is read from the record, which still holds it after leaving the list. A wearType
    // of 0 takes the dress off.
    korin.kernel.net.request("chars.DressOn", { charId: wornBy(d), type: kind, sid: sidOf(d), wearType: 0 }, () => {});
    return true;
  }

  // ---- queries ----

  getDressLevelData(dressId: unknown, level: unknown): ConfigRow | undefined {
    // No row for a level gives undefined, and the level-up badge uses that to recognise the top
    // level.
    return rows("dresslevel").find((r) => num(r.DressId) === num(dressId) && num(r.Level) === num(level));
  }

  private firstOf(dressId: unknown): DressInfo | undefined {
    // Takes the first record of that dress id whoever wears it, so the level and use counts built
    // on it do not depend on the hero.
    return this.dresses.find((d) => num(d.dressbo.dress_id) === num(dressId));
  }

  getDressLevelByDressId(dressId: unknown): number {
    // A dress that is not owned counts as level 1.
    return this.firstOf(dressId)?.dressbo.level ?? 1;
  }

  getDressMaterialCountByDressId(dressId: unknown): number {
    return num(this.firstOf(dressId)?.dressbo.material_count);
  }

  isHave(dressId: unknown, charId: unknown): boolean {
    // A hero has the dress if it is a wing skin, if nobody wears it or if this hero does. A 103
    // worn by 1002 is therefore not had by 1001.
    return this.dresses.some((d) => num(d.dressbo.dress_id) === num(dressId) && (isWing(d) || !wornBy(d) || wornBy(d) === num(charId)));
  }

  getDressBySid(sid: unknown): DressInfo | null {
    return this.dresses.find((d) => sidOf(d) === num(sid)) ?? null;
  }

  getDressByDressId(dressId: unknown, charId: unknown): DressInfo | null {
    const same = this.dresses.filter((d) => num(d.dressbo.dress_id) === num(dressId));
    // The hero's own record comes before an unworn one of the same dress, and a record worn by
    // someone else is never returned. A wing skin matches whoever its wearer is.
    return same.find((d) => isWing(d) || wornBy(d) === num(charId)) ?? same.find((d) => !wornBy(d)) ?? null;
  }

  getAttrValueListByDress(d: DressInfo | null | undefined): number[] | undefined {
    const lv = d && this.getDressLevelData(d.dressbo.dress_id, d.dressbo.level);
    if (!lv) return undefined;
    const extra = list(lv.MaterialAttrValueList);
    const uses = num(d.dressbo.material_count);
    // The two lists run in parallel, one value per attribute. A base of 100 with 10 per use and 3
    // uses gives 130.
    return list(lv.AttrValueList).map((v, k) => num(v) + num(extra[k]) * uses);
  }

  /** The level row's power and the strengthening bonus's power, each computed by itself. */
  getPowerByDress(d: DressInfo | null | undefined): number {
    const lv = d && this.getDressLevelData(d.dressbo.dress_id, d.dressbo.level);
    return lv ? levelPower(lv, num(d.dressbo.material_count)) : 0;
  }

  calcAllDressAttrByType(kind: string): number {
    let sum = 0;
    for (const d of this.dresses) {
      // Counts only activated dresses of the kind, where the kind comes from the config row, so a
      // record without a row adds nothing.
      if (String(row("dress", d.dressbo.dress_id)?.Type) !== kind || !num(d.dressbo.equip_time)) continue;
      sum += this.getPowerByDress(d);
    }
    // Every hero gets a wing skin's attributes, so with three heroes its power counts three times.
    return kind === "Wing" ? sum * heroCount() : sum;
  }

  /** Owned dresses first (the last owned row at the front), then the others in id order. */
  getDressData(kind: string, charId: unknown): DressListEntry[] {
    const out: DressListEntry[] = [];
    for (const r of this.$dressData[kind as DressKind] ?? []) {
      // A row that names another hero is skipped, while one that names none is listed for every
      // hero.
      if (num(r.CharId) && num(r.CharId) !== num(charId)) continue;
      const have = this.isHave(r.id, charId);
      // The entry is a copy, so the fields added for the list do not end up in the shared config
      // row.
      const entry: DressListEntry = {
        ...r,
        id: num(r.id),
        levelData: this.getDressLevelData(r.id, have ? this.getDressLevelByDressId(r.id) : 1),
        material_count: this.getDressMaterialCountByDressId(r.id),
        curCharId: num(charId),
      };
      // Putting each owned row at the front reverses their order: 101 and then 103, both owned,
      // come out as 103, 101. The others are appended and keep the table's order.
      if (have) out.unshift(entry);
      else out.push(entry);
    }
    return out;
  }

  // ---- badges ----

  /** The record and its row when the hero is owned and a fashion belongs to it; nothing otherwise. */
  private own(charId: unknown, dressId: unknown): { d: DressInfo; r: ConfigRow | undefined } | undefined {
    if (!this.isHave(dressId, charId)) return undefined;
    const d = this.getDressByDressId(dressId, charId);
    if (!d) return undefined;
    const r = row("dress", dressId);
    // A wing skin needs neither a row nor an owner. A fashion has to name exactly this hero, and
    // the hero must be owned, so one whose row names no hero lights no badge.
    if (!isWing(d) && (!r || num(r.CharId) !== num(charId) || !hero(r.CharId))) return undefined;
    return { d, r };
  }

  isWearBtnNeedRedDotByDressId(charId: unknown, dressId: unknown): boolean {
    const o = this.own(charId, dressId);
    // Lit while the dress has no equip time, meaning it has not been activated. The other two
    // badges require an equip time, so they are never lit together with this one.
    return !!o && !num(o.d.dressbo.equip_time);
  }

  isBtnNeedRedDotByDressId(charId: unknown, dressId: unknown): boolean {
    const o = this.own(charId, dressId);
    if (!o || !hero(charId) || !num(o.d.dressbo.equip_time)) return false;
    const { dress_id, level, dress_count } = o.d.dressbo;
    const cur = this.getDressLevelData(dress_id, level);
    // Without a row for the next level there is nothing to level up to, however many copies are
    // held.
    if (!cur || !this.getDressLevelData(dress_id, num(level) + 1)) return false;
    // Strictly more spare copies than the level-up takes.
    return num(dress_count) > 1 && num(dress_count) - 1 > num(cur.DressCount);
  }

  isBtnStrengthenNeedRedDotByDressId(charId: unknown, dressId: unknown): boolean {
    const o = this.own(charId, dressId);
    if (!o || !hero(charId) || !num(o.d.dressbo.equip_time)) return false;
    const cur = this.getDressLevelData(o.d.dressbo.dress_id, o.d.dressbo.level);
    // Needs both a use left at this level and at least one material held. With 5 uses allowed, a
    // record that has spent 5 stays dark even with material in the bag.
    return !!cur && num(o.d.dressbo.material_count) < num(cur.MaterialCount) && itemNum(cur.StrengthenMaterial) >= 1;
  }

  isItemNeedRedDotByDressId(charId: unknown, dressId: unknown): boolean {
    return this.isWearBtnNeedRedDotByDressId(charId, dressId) || this.isBtnNeedRedDotByDressId(charId, dressId) || this.isBtnStrengthenNeedRedDotByDressId(charId, dressId);
  }

  isNeedRedDotByData(charId: unknown, kind: string): boolean {
    if (!hero(charId)) return false;
    // Walks the owned records and not the table, since a dress without a record can have no badge.
    return this.dresses.some((d) => kindName(d.dressbo.type) === kind && this.isItemNeedRedDotByDressId(charId, d.dressbo.dress_id));
  }

  isNeedRedDotByType(kind: string): boolean {
    // Only owned heroes are asked, so a fashion whose hero is missing cannot light the account's
    // badge.
    return heroes().some((h) => this.isNeedRedDotByData(h.charId, kind));
  }

  isNeedRedDot(): boolean {
    return this.isNeedRedDotByType("Role") || this.isNeedRedDotByType("Wing");
  }

  /** The screen asks this when it opens: the new-dress mark has been seen. */
  clearNewDress(): void {
    // With no mark set, nothing has changed and the badge event is not sent.
    if (!this.isNewDress) return;
    this.isNewDress = false;
    korin.manager.reddot?.dispatchEvent?.("Dress");
  }
}

/** A level row's power with `uses` strengthening uses: each part's power by itself, then summed. */
export function levelPower(lv: ConfigRow, uses: number): number {
  const a = power.calc(vectorMap(lv.AttrValueList));
  // The bonus vector is multiplied by the uses before its power is taken. With 3 uses, bonuses of
  // 10 MaxHP and 1 ATK count as the power of 30 and 3, and with none the part is left out.
  const b = uses > 0 ? power.calc(vectorMap(lv.MaterialAttrValueList, uses)) : 0;
  return a + b;
}

/**
 * Adds the dress field to the registry's type, so other modules can read korin.model.dress without
 * a cast.
 */
declare module "../../../framework/korin" {
  interface ModelRegistry {
    dress: Dress;
  }
}
// Importing the module is enough to register the model. It stays empty and hears no messages until
// init runs.
korin.model.dress = new Dress();
