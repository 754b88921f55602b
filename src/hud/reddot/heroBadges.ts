// The badges of heroes, equipment, growth tracks, spirits and the player's own record.
import { korin } from "../../framework/korin";
import { EquipType } from "../../framework/model/enums";
import { aggregate, factor, group, nextRow, pieces, rows, type BadgeRule, type HeroRule } from "./catalogue";
import * as models from "./models";
import { ask, flag } from "./models";
import { currency, field, itemNum, listOf, num, player, record, valuesOf, type BagEquip, type HeroLike } from "./player";
import type { RedDotEngine } from "./RedDotEngine";

/** The six slots in their order. */
export const SLOTS = ["Head", "Glove", "Body", "Shoe", "Pants", "Neck"] as const;

/**
 * Fetched anew on every call, so an event goes to whatever bus the kernel holds at that moment;
 * while there is none, `slotEvent` drops the event silently.
 */
const bus = () => korin.kernel.event;

function hero(charId: unknown): HeroLike | undefined {
  return player()?.getCharacters?.(charId);
}

/** The hero's feature of that class name, when the class is registered. */
export function featureOf<T = Record<string, unknown>>(h: HeroLike | undefined, className: string): T | undefined {
  // Classes are looked up by name, so a name that is not registered gives undefined here instead
  // of an error, and the callers end up with no feature.
  const cls = (korin.feature as unknown as Record<string, unknown>)[className];
  if (typeof cls !== "function" || !h?.get) return undefined;
  const f = h.get(cls);
  return f && typeof f === "object" ? (f as T) : undefined;
}

/**
 * `pos` is the key under which the by-position tracks keep a level, and `power` is what the
 * one-key check compares with the bag.
 */
interface Worn {
  pos?: unknown;
  power?: unknown;
}

/** The worn item of a slot. */
function wornAt(h: HeroLike | undefined, slot: string): Worn | undefined {
  // The worn items may be held in a Map or in a plain object; both are keyed by slot name. An
  // empty slot comes back as undefined.
  const equips = featureOf<{ equips?: unknown }>(h, "EquipFeature")?.equips;
  const w = equips instanceof Map ? equips.get(slot) : (equips as Record<string, unknown> | undefined)?.[slot];
  return w && typeof w === "object" ? (w as Worn) : undefined;
}

function levelAt(h: HeroLike | undefined, className: string, at: unknown): number {
  const f = featureOf<{ getLevel?(at: unknown): unknown }>(h, className);
  return num(f?.getLevel?.(at));
}

/**
 * The event name is built by joining its parts: track "Star", slot "Head" and hero 3 give
 * "RedDotisEventStarHead3". A listener has to build exactly the same string, and the lit state
 * travels as the last argument.
 */
const slotEvent = (track: string, slot: string, charId: unknown, on: boolean): void => {
  bus()?.dispatchEventWith("RedDotisEvent" + track + slot + charId, false, on);
};

// ---- the four slot tracks ----

interface Track {
  /** Levels are kept by the worn item's `pos` (else by slot name). */
  byPos: boolean;
  /**
   * Handed to `nextRow` together with the slot's level and `strict` to find the row that prices
   * the next step.
   */
  table: string;
  /** The next level stays below the row count. */
  strict: boolean;
  /**
   * The value sought in the `type` column of `equipMaster`; `masterField` names the hero's
   * property that holds the tier already reached.
   */
  master: string;
  masterField: "strengthenMaster" | "starMaster" | "gemMaster" | "artificeMaster";
  /**
   * Name of the player's field that pays for the step along with gold. Without it, `canPay` reads
   * a list of item ids and counts from the row instead, as Artifice does.
   */
  material?: string;
}

/**
 * The keys do three jobs: they select the track, name the hero's feature class in `levelAt` and
 * form part of the slot event name. Renaming one changes all three.
 */
const TRACKS: Record<string, Track> = {
  Strengthen: { byPos: true, table: "strengtheninfo", strict: false, master: "StrengthenMaster", masterField: "strengthenMaster", material: "strengthenMaterial" },
  Star: { byPos: false, table: "starinfo", strict: false, master: "StarMaster", masterField: "starMaster", material: "starMaterial" },
  Gem: { byPos: false, table: "gem", strict: false, master: "GemMaster", masterField: "gemMaster", material: "gemMaterial" },
  Artifice: { byPos: true, table: "artifice", strict: true, master: "ArtificeMaster", masterField: "artificeMaster" },
};

/**
 * The player's level is tested before any cost, so a slot stays dark below `PlayerLv` however much
 * material is held.
 */
function canPay(track: Track, next: Record<string, unknown>): boolean {
  if (field("lv") < num(next.PlayerLv)) return false;
  if (track.material) return field(track.material) >= num(next.Material) && field("gold") >= num(next.Gold);
  // Ids and counts are parallel lists matched by index. Each id's `Type` in `uniformitem` says
  // which currency to test, and every one of them must be covered; a list without ids passes,
  // since nothing has to be paid.
  const ids = pieces(next.UniformId);
  const counts = pieces(next.UniformCount);
  return ids.every((id, i) => currency(group("uniformitem")?.find(id)?.Type, num(counts[i])));
}

/** Raises every slot's event; lit when a slot can level or all six reach the next master tier. */
function trackLit(m: RedDotEngine, name: string, charId: unknown): boolean {
  const track = TRACKS[name];
  const h = hero(charId);
  // An unknown hero returns before any slot event is raised, so listeners hear nothing and keep
  // the state they had.
  if (!h) return false;
  const masters = group("equipMaster")?.find(track.master, "type") ?? [];
  // The tier sought is exactly one above the one reached: a hero at master 2 looks for the row
  // with level 3. When there is no such row, only a slot that can level lights the badge.
  const tier = masters.find((r) => num(r.level) === num(h[track.masterField]) + 1);
  let counted = 0;
  let any = false;
  // The loop must not stop at the first lit slot, because every slot's control waits for its own
  // event.
  for (const slot of SLOTS) {
    const worn = wornAt(h, slot);
    if (!worn) {
      // An empty slot is told false explicitly, which clears a badge left from an item since taken
      // off. It is not counted either, so the master tier needs all six slots filled.
      slotEvent(name, slot, charId, false);
      continue;
    }
    const level = levelAt(h, name, track.byPos ? worn.pos : slot);
    // With a condition of 10 and slot levels 10, 12, 10, 10, 11 and 9 the count ends at 5, one
    // short of the six that light the tier.
    if (tier && level >= num(tier.condition)) counted++;
    const next = nextRow(track.table, level, track.strict);
    // With `isOpenRedDot` off each slot is still told its state, and that state is false.
    const lit = !!next && canPay(track, next) && m.isOpenRedDot;
    if (lit) any = true;
    slotEvent(name, slot, charId, lit);
  }
  return m.isOpenRedDot && (any || (!!tier && counted === SLOTS.length));
}

// ---- one-key equipment ----

/** The bag's best usable piece of every equipment type. */
function bestInBag(): Map<number, BagEquip> {
  const lv = field("lv");
  const best = new Map<number, BagEquip>();
  for (const e of valuesOf(player()?.package?.allEquip ?? undefined)) {
    // Pieces with no count left or above the player's level are dropped before the comparison, so
    // a strong piece that cannot be worn yet does not hide a weaker usable one.
    if (!e || num(e.count) <= 0 || num(e.Level) > lv) continue;
    const type = typeOf(e.equipType);
    const kept = best.get(type);
    // The comparison is strict, so among equals the first one met stays: powers 120, 150 and 150
    // keep the second piece.
    if (!kept || num(e.power) > num(kept.power)) best.set(type, e);
  }
  return best;
}

/**
 * A type may come as an enum member's name or as a number. Both sides of the one-key check pass
 * through here, so the bag's pieces and the slots meet under the same map key.
 */
const typeOf = (v: unknown): number => (typeof v === "string" && v in EquipType ? Number(EquipType[v as keyof typeof EquipType]) : num(v));

export function oneKeyEquipLit(charId: unknown): boolean {
  const h = hero(charId);
  if (!h) return false;
  // Built once per call and shared by all six slots, so the bag is walked a single time for each
  // hero.
  const best = bestInBag();
  const tools = korin.tools as { getEquipPosToType?(slot: string): string } | undefined;
  let any = false;
  for (const slot of SLOTS) {
    // The best pieces are keyed by equipment type, not by slot, so the slot is translated first;
    // if the tool gives no type, the slot's own name is used.
    const typeName = tools?.getEquipPosToType?.(slot) ?? slot;
    const kept = best.get(typeOf(typeName));
    const worn = wornAt(h, slot);
    // An empty slot lights for any usable piece, while a filled one needs strictly more power: 200
    // worn against 200 in the bag stays dark, 201 lights.
    const lit = !!kept && (!worn || num(worn.power) < num(kept.power));
    if (lit) any = true;
    slotEvent("OneKeyEquip", slot, charId, lit);
  }
  return any;
}

// ---- growth tracks ----

function wingLit(charId: unknown): boolean {
  const level = num(featureOf<{ lv?: unknown }>(hero(charId), "Wing")?.lv);
  const next = nextRow("wing", level, true);
  if (!next) return false;
  const cur = group("wing")?.find(level);
  // Two ways to light: a next row with a different `Level` needs no material at all, whereas a
  // next row within the same `Level` has to be paid with `wingMaterial`. Going from a row of
  // `Level` 2 to one of `Level` 3 therefore lights even with nothing in stock.
  return (!!cur && cur.Level !== next.Level) || field("wingMaterial") >= num(next.Material);
}

function meridianLit(charId: unknown): boolean {
  const level = num(featureOf<{ lv?: unknown }>(hero(charId), "Meridian")?.lv);
  const next = nextRow("meridian", level, true);
  // Material and player level are both required, and with no next row left the badge is dark.
  return !!next && field("merMaterial") >= num(next.Material) && field("lv") >= num(next.PlayerLv);
}

function martialArtsLit(charId: unknown): boolean {
  const ids = featureOf<{ $MartialArtsID?: unknown }>(hero(charId), "MartialArts")?.$MartialArtsID;
  if (!ids) return false;
  const recordOf = (type: string): { ID?: unknown } | undefined => {
    // A Map tells "1" from 1, so the text key is tried first and the number after it. A plain
    // object turns its keys into text, so one lookup is enough there.
    const r = ids instanceof Map ? (ids.get(type) ?? ids.get(Number(type))) : (ids as Record<string, unknown>)[type];
    return r && typeof r === "object" ? (r as { ID?: unknown }) : undefined;
  };
  for (const active of rows("MartialArtsActive")) {
    const rec = recordOf(String(active.id));
    if (!rec) continue;
    // A non-zero `ID` points to the row whose items pay for the next step; a zero one means the
    // type is judged by the activation item of its own row instead. A type with no record at all
    // has been skipped before this.
    if (num(rec.ID)) {
      const row = group("MartialArts")?.find(rec.ID);
      if (!row) continue;
      const items = listOf(row.ConsumeItemList).filter((i) => i !== "" && i !== 0);
      const counts = listOf(row.ConsumeItemConutList);
      // A missing or blank count stands for 1: two items with the counts [3] need three of the
      // first and one of the second. The length test matters because `every` is true for an empty
      // list and would light a row that asks for nothing.
      if (items.length && items.every((id, i) => itemNum(id) >= (counts[i] === undefined || counts[i] === "" ? 1 : num(counts[i])))) return true;
    } else if (itemNum(active.uniformitemID) >= num(active.uniformitemNum)) return true;
  }
  return false;
}

// ---- war spirits ----

interface OwnedSpirit {
  /**
   * `spiritId` finds both the spirit's own row and its star data; `skill` and `star` hold the
   * present levels, to which the checks add one.
   */
  spiritId?: unknown;
  selected?: unknown;
  skill?: unknown;
  star?: unknown;
}

const ownedSpirits = (): OwnedSpirit[] => valuesOf(models.warspirit()?.warSpiritInfo as Record<string, OwnedSpirit> | undefined);

function warSpiritLit(): boolean {
  const ws = models.warspirit();
  const owned = ownedSpirits();
  const all = valuesOf(ws?.warSpiritList as Record<string, { sid?: unknown; id?: unknown; spiritId?: unknown }> | undefined);
  if (!owned.length && !all.length) return false;
  // The skill may not outgrow the player, nor the hero's maximum when that is lower.
  const cap = Math.min(field("lv"), num(factor("HeroMaxLevel", 100)));
  for (const s of owned) {
    if (!s?.selected) continue;
    const next = num(s.skill) + 1;
    // The next level must stay strictly below the cap: with a cap of 60, skill 58 goes on with 59,
    // but skill 59 stops because 60 is not below 60. The star row's `SkillLevel` is a second limit
    // of the same kind.
    if (cap <= next) continue;
    const star = ws?.getWarspiritstarData?.(s.spiritId, num(s.star));
    if (!star || next >= num(star.SkillLevel)) continue;
    // Only the first skill of the spirit's list is priced.
    const skillId = listOf(group("warspirit")?.find(s.spiritId)?.SkillList)[0];
    const skill = group("skill")?.find(skillId);
    if (!skill) continue;
    // The price grows evenly with the level: `Gold` 100, `GoldAdd` 20 and next level 5 make 200.
    if (field("gold") >= num(skill.Gold) + num(skill.GoldAdd) * next) return true;
  }
  for (const s of all) {
    // Entries that carry a `sid` are passed over; the rest light when enough of their activation
    // item is held.
    if (!s || s.sid) continue;
    const row = group("warspirit")?.find(s.id ?? s.spiritId);
    if (row && itemNum(row.ActiveId) >= num(row.ActiveCount)) return true;
  }
  return false;
}

function warSpiritTrainLit(): boolean {
  const ws = models.warspirit();
  // Every owned spirit counts here, selected or not. The star row one above the present star sets
  // the amounts, so a spirit without such a row cannot light.
  return ownedSpirits().some((s) => {
    const star = ws?.getWarspiritstarData?.(s.spiritId, num(s.star) + 1);
    const row = group("warspirit")?.find(s.spiritId);
    // The main material's id comes from the spirit's row but its amount from the star row; the
    // extra item has both in the star row. Both must be covered.
    return !!star && !!row && itemNum(row.StarMaterial) >= num(star.WarspiritNum) && itemNum(star.ExtraId) >= num(star.ExtraCount);
  });
}

// ---- the player's own record ----

function vipRewardLit(): boolean {
  const gifts = player()?.vipGift;
  if (field("lv") <= 1 || !Array.isArray(gifts) || !gifts.length) return false;
  // Gifts are indexed by VIP level from 0 up to and including the player's own, so VIP 3 checks
  // four entries, and the first one reading as 0 lights the badge.
  for (let v = 0; v <= field("vipLv"); v++) if (!num(gifts[v])) return true;
  return false;
}

function playerHeadLit(): boolean {
  const icons = listOf<{ sign?: unknown }>(record()?.headIcons);
  // At least one icon without a `sign` is needed; a list in which all are signed stays dark.
  if (!icons.length || !icons.some((i) => !i?.sign)) return false;
  const panel = korin.kernel.ui?.getPanel("PlayerInfoPanel") as { hideRed?: unknown } | false | undefined;
  // The panel can silence this badge through `hideRed`; with no such panel the icons alone decide.
  return !(panel && panel.hideRed);
}

/**
 * Questions about one hero, each given the engine and the character id. For the four slot tracks
 * and OneKeyEquip, asking is more than a read: it also raises the six slot events of a hero that
 * is found.
 */
export const HERO_RULES: Record<string, HeroRule> = {
  Strengthen: { raisesSlots: true, lit: (m, id) => trackLit(m, "Strengthen", id) },
  Star: { raisesSlots: true, lit: (m, id) => trackLit(m, "Star", id) },
  Gem: { raisesSlots: true, lit: (m, id) => trackLit(m, "Gem", id) },
  Artifice: { raisesSlots: true, lit: (m, id) => trackLit(m, "Artifice", id) },
  OneKeyEquip: { anyTime: true, lit: (_m, id) => oneKeyEquipLit(id) },
  Skill: { lit: () => false },
  Wing: { lit: (_m, id) => wingLit(id) },
  Meridian: { lit: (_m, id) => meridianLit(id) },
  MartialArts: { lit: (_m, id) => martialArtsLit(id) },
  SpecialWeapon: { gate: "SpecialWeapon", anyTime: true, lit: (_m, id) => ask(models.specialWeapon(), "isShowRedDotByEnter", id) },
  Job: { anyTime: true, lit: (_m, id) => ask(models.job(), "changeJobRedDot", id) || ask(models.job(), "isJobCanLvUp", id) },
  JobChange: { anyTime: true, lit: (_m, id) => ask(models.job(), "changeJobRedDot", id) },
  GodEquip: { anyTime: true, lit: (_m, id) => ask(models.godEquip(), "isCanWearTalent", id) },
  Diagrams: { anyTime: true, lit: (_m, id) => ask(models.diagrams(), "showRedDotByCharId", id) },
  Therion: { gate: "Therion", anyTime: true, lit: (_m, id) => ask(models.therion(), "showRedDotByCharId", id) },
};

/**
 * Questions about the player as a whole. Each name handed to `aggregate` is also a key of
 * `HERO_RULES`, so the two tables must be renamed together. Diagrams and Therion read one flag of
 * their model here, while their per-hero rules ask about a single character.
 */
export const HERO_BADGES: Record<string, BadgeRule> = {
  Strengthen: aggregate("Strengthen"),
  Star: aggregate("Star"),
  Gem: aggregate("Gem"),
  Artifice: aggregate("Artifice"),
  OneKeyEquip: aggregate("OneKeyEquip", true),
  Skill: aggregate("Skill"),
  Wing: aggregate("Wing"),
  Meridian: aggregate("Meridian"),
  MartialArts: aggregate("MartialArts"),
  SpecialWeapon: { gate: "SpecialWeapon", lit: (m) => m.eventTypeChar("SpecialWeapon") },
  Job: aggregate("Job"),
  JobStarLvUp: { gate: "WarSpirit", lit: () => ask(models.job(), "isShowStarLvUpRedDot") },
  GodEquip: aggregate("GodEquip", true),
  Diagrams: { gate: "Diagram1", lit: () => flag(models.diagrams(), "showRedDot") },
  Divination: { gate: "Draw", lit: () => flag(models.diagrams(), "showDrawRedDot") },
  Therion: { gate: "Therion", lit: () => flag(models.therion(), "showRedDot") },
  LingBao: { gate: "LingBao", lit: () => flag(models.lingBao(), "isComplate") },
  Realm: { lit: () => flag(models.realm(), "isComplate") },
  WuLinPu: { gate: "WuLinPu", lit: () => flag(models.wuLinPu(), "isComplate") && !flag(models.wuLinPu(), "isCheckRedDot") },
  WarSpirit: { gate: "WarSpirit", lit: warSpiritLit },
  WarSpiritCall: { gate: "WarSpirit", anyTime: true, lit: () => itemNum(factor("WarSpiritCurrencyItemID", 34)) > 0 },
  WarSpiritLevel: {
    gate: "WarSpirit",
    lit: () => {
      // Without a spirit the badge stays dark even when the level-up item is in the bag.
      if (!ownedSpirits().length) return false;
      const row = group("warspiritlv")?.find(field("warspiritLv") + 1);
      return !!row && itemNum(row.UniformId) >= num(row.UniformCount);
    },
  },
  WarSpiritTalent: {
    gate: "WarSpirit",
    lit: () => {
      if (!ownedSpirits().length) return false;
      // The talent row after the present one sets both the material and the player level needed;
      // past the last row there is nothing to light for.
      const next = nextRow("warspirittalent", field("warspiritTalent"), true);
      return !!next && field("warspiritTalentMaterial") >= num(next.Material) && field("lv") >= num(next.PlayerLv);
    },
  },
  WarSpiritTrain: { gate: "WarSpirit", anyTime: true, lit: warSpiritTrainLit },
  NewRole: {
    lit: (m) => {
      // With no record loaded, a character count of zero would pass both tests below and could
      // light the badge too early.
      if (!record()) return false;
      const n = valuesOf(player()?.characters).length;
      // With one character either unlock lights the badge, with two only Character3 does, and with
      // three neither test can hold.
      return (n <= 1 && m.isUnlock("Character2")) || (n <= 2 && m.isUnlock("Character3"));
    },
  },
  UnlockChar: { condition: "isUnlockChar", entry: null, lit: () => (korin.tools as { isCanUnlockChar?(): boolean } | undefined)?.isCanUnlockChar?.() === true },
  Dress: { gate: "Dress", lit: () => flag(models.dress(), "isNewDress") || ask(models.dress(), "isNeedRedDot") },
  Title: { gate: "Title", lit: () => flag(models.title(), "isNewTitle") || ask(models.title(), "isWear") },
  NewTitle: {
    gate: "Title",
    lit: () => {
      const t = models.title();
      if (typeof t?.getNewTitleInfo !== "function") return false;
      // Lights for a title the model has no info on, provided its activation item is held in the
      // needed number.
      return rows("newtitle").some((r) => !t.getNewTitleInfo!(r.id) && itemNum(r.ActiveId) >= num(r.ActiveCount));
    },
  },
  VipReward: { lit: vipRewardLit },
  PlayerHead: { condition: "hasJob", entry: "onEventPlayerHead", lit: playerHeadLit },
  PackageItem: { lit: () => player()?.package?.showPackageRedDot?.() === true },
};

