// The badges of game modes, the world map, the guild, mail, chat, friends and marriage.
import { korin } from "../../framework/korin";
import { GodEquipTreasureType, PrizeType } from "../../framework/model/enums";
import { factor, group, nowSeconds, rows, type BadgeRule } from "./catalogue";
import * as models from "./models";
import { ask, flag } from "./models";
import { currency, field, itemNum, listOf, num } from "./player";
import type { RedDotEngine } from "./RedDotEngine";
import { chackWorldMapRed, parseRange } from "./worldMap";

/**
 * Turns a missing panel, however `getPanel` reports it, into undefined, so callers can read
 * `hideRed` with optional chaining.
 */
const panel = (name: string): Record<string, unknown> | undefined => {
  const p = korin.kernel.ui?.getPanel(name);
  return p ? (p as unknown as Record<string, unknown>) : undefined;
};

/**
 * Accepts lists, maps and plain objects alike; null, undefined and primitive values count as
 * empty.
 */
const nonEmpty = (v: unknown): boolean => (Array.isArray(v) ? v.length > 0 : v instanceof Map ? v.size > 0 : !!v && typeof v === "object" && Object.keys(v).length > 0);

// ---- modes ----

function arenaLit(m: RedDotEngine): boolean {
  const a = models.arena();
  if (!a) return false;
  // Checking this badge may send a request: with no rank known yet, the arena's info is asked for,
  // and the engine's flag is set in the callback. The answer below still rests on the values held
  // now.
  if (!m.isRequestArena && !num(a.rank)) a.requestArenaInfo?.(() => (m.isRequestArena = true));
  return num(a.challengeTimes) >= 1 && !a.isCheckRedDot;
}

function droiyanLit(): boolean {
  const pages = panel("DroiyanPanel")?.subPanel as { hideRed?: unknown }[] | undefined;
  // The first sub-panel can silence the badge, whatever attempts are left.
  if (pages?.[0]?.hideRed) return false;
  const d = models.droiyan();
  return !!d && num(d.challengeTimes) !== 0 && nonEmpty(d.fihgters);
}

const tries = (type: string): boolean => num(models.instance()?.instanceInfo?.[type]?.challengTimes) > 0;

function holyBattleLit(): boolean {
  const rec = models.instance()?.instanceInfo?.HolyBattleInstance;
  if (!rec) return false;
  // A reward lights when its stage has been reached but lies beyond the last one taken: at stage
  // 12 with reward 5 taken, a row of level 10 lights, while those of 5 and 15 do not.
  return rows("holybattlereward").some((r) => num(r.Level) <= num(rec.curStage) && num(r.Level) > num(rec.holyBattleReward));
}

function treasureLit(type: unknown): boolean {
  return ask(models.godEquip(), "isShowOneBtnRedDotByType", type);
}

function worldMapLit(): boolean {
  return rows("worldmapinfo").some((r) => {
    // Rows whose range cannot be parsed are skipped; one map that passes is enough.
    const range = parseRange(r.LevelRange);
    return !!range && chackWorldMapRed(range[0], range[1]);
  });
}

// ---- guild ----

function guildRecord(withMine: boolean): NonNullable<models.GuildView["guildInfo"]> | undefined {
  const info = models.guild()?.guildInfo;
  // Both levels are checked because the outer record can exist without the guild inside it.
  // `withMine` also demands the member's own entry, needed by badges that read donations or
  // remaining sacrifices.
  if (!info?.guildInfo || (withMine && !info.myInfo)) return undefined;
  return info;
}

function guildSkillLit(): boolean {
  if (panel("GuildFunctionPanel")?.hideRed) return false;
  const g = models.guild();
  const info = guildRecord(true);
  if (!g || !info) return false;
  for (const row of rows("guildskill")) {
    // Ids are compared as text, so a number on one side still matches the same digits in a string
    // on the other.
    const level = num(listOf<{ skillid?: unknown; level?: unknown }>(g.guildSkill).find((s) => String(s?.skillid) === String(row.id))?.level);
    const cap = g.getGuildSkillMax?.(row.id, info.guildInfo?.level);
    // The next level must have data and the present one must lie below the cap, which depends on
    // the guild's level.
    if (!g.getGuildSkillData?.(row.id, level + 1) || !(level < num(cap))) continue;
    // The cost of going up is read from the row of the present level, not from the next one.
    const cur = g.getGuildSkillData?.(row.id, level);
    const items = listOf(cur?.CostItemList);
    const costs = listOf(cur?.UpgradeCostList);
    const payable = items.every((id, i) => {
      // Blank entries in the cost list ask for nothing, so they must not block the skill.
      if (id === "" || id === 0 || id === undefined || id === null) return true;
      // Guild donation is paid from the member's own entry in the guild; the other costs go
      // through the player's currencies.
      if (num(id) === PrizeType.GuildDonate) return num(info.myInfo?.guildDonate) >= num(costs[i]);
      return currency(group("uniformitem")?.find(id)?.Type, num(costs[i]));
    });
    if (payable) return true;
  }
  return false;
}

function guildBossLit(): boolean {
  const g = models.guild();
  const b = g?.guildBossCheck;
  if (!g?.guildInfo || !b || !listOf(b.bosslist).length) return false;
  const left = num(b.challengBO?.challengeMaxTimes) - num(b.challengBO?.challengeTimes);
  // The guild's own season test, so the badge and the boss screens agree.
  return left >= 1 && ask(g, "isCanFigth", b) && listOf<{ bossHp?: unknown }>(b.bosslist).some((x) => num(x?.bossHp) > 0);
}

function longnvWarLit(): boolean {
  const info = guildRecord(false);
  if (!info || num(info.guildInfo?.level) < factor("LongnvUnlockLv", 5)) return false;
  const war = models.guild()?.longnvWarInfo;
  if (!war) return false;
  const result = num(war.result);
  // Results 0 and 2 are dark at once, and result 1 goes dark after the first pick. Whatever passes
  // must still be without an application.
  if (result === 0 || result === 2) return false;
  if (result === 1 && num(war.pickTimes) > 0) return false;
  // `leftTime` is compared with the present time in seconds, so it is treated as a moment to come
  // and not as a remaining duration.
  return !war.isApply && num(war.leftTime) > nowSeconds();
}

function longnvSacrificeLit(): boolean {
  if (!guildRecord(false)) return false;
  const rec = models.guild()?.longnvSacrificeInfo;
  const levels = group("longnvlevel")?.length ?? 0;
  // Levels are compared with the row count less one: with 10 rows, level 8 can still go on and
  // level 9 is dark.
  if (!rec || num(rec.level) >= levels - 1) return false;
  const row = group("longnvsacrifice")?.find("Donate");
  if (!row || num(row.Limit) - num(rec.donateTimes) < 1) return false;
  // The price depends on how many donations have already been made, so it has to be asked for
  // again on each check.
  const price = (korin.manager as { crystalprice?: { getCrystalPrice?(made: number, type: string): number } }).crystalprice?.getCrystalPrice?.(num(rec.donateTimes), "LongnvDonate");
  return itemNum(row.CostItemID) >= num(price);
}

// ---- marriage ----

function marryLit(): boolean {
  // With a `husband` entry the badge follows the divorce applications, without one the proposals
  // received.
  const mm = models.marry();
  if (!mm) return false;
  // A single player holds no marriage record at all, and his proposals still count.
  return mm.marryInfo?.husband ? nonEmpty(mm.divorceapply) : nonEmpty(mm.applyList?.applys);
}

function marrySignLit(): boolean {
  const mm = models.marry();
  const s = mm?.marrySignInfo;
  if (!s || !mm?.otherHalf) return false;
  if (!s.isSign) return true;
  // The lower of the two counts decides: 7 and 4 signed days make 4, which reaches a reward for
  // day 3 but not one for day 5.
  const days = Math.min(num(s.loverSign), num(s.mySign));
  const signRows = listOf<{ id?: unknown; Day?: unknown }>(models.activity()?.getSigninData?.("MarrySign"));
  return signRows.some((r) => !ask(mm, "isSign", r.id) && days >= num(r.Day));
}

/**
 * One name serves as both the gate and the key in `instanceInfo`, so this fits only modes where
 * the two agree; RacingInstance, for one, is written out because it joins two entries.
 */
const instanceBadge = (type: string): BadgeRule => ({ gate: type, lit: () => tries(type) });

/**
 * Conditions on other models go mostly through `ask` and `flag`, so a model that is not there
 * leaves its badge dark instead of throwing.
 */
export const MODE_BADGES: Record<string, BadgeRule> = {
  Arena: { gate: "Arena", lit: arenaLit },
  Asuram: { gate: "Asuram", lit: () => ask(models.arena(), "isShowReddotAsuram") },
  Droiyan: { gate: "Droiyan", lit: droiyanLit },
  DroiyanEnemies: { gate: "Droiyan", lit: () => ask(models.droiyan(), "isDroiyanEnemies") },
  DroiyanTreasure: { gate: "Droiyan", lit: () => ask(models.droiyan(), "isDroiyanTreasures") },
  WorldBoss: { lit: () => !!models.worldBoss()?.isWorldBoss() },
  EquipInstance: instanceBadge("EquipInstance"),
  GemInstance: instanceBadge("GemInstance"),
  MeridianInstance: instanceBadge("MeridianInstance"),
  PersonalInstance: instanceBadge("PersonalInstance"),
  RacingInstance: { gate: "RacingInstance", lit: () => tries("RacingCoinInstance") || tries("RacingExpInstance") },
  HolyBattleInstance: { gate: "HolyBattle", anyTime: true, lit: holyBattleLit },
  Sweep: { gate: "OneKeySweep", lit: () => !!models.instance() && num(models.instance()?.sweepTimes) < 1 },
  TherionMountain: { gate: "TherionMountain", lit: () => flag(models.therion(), "showTherionMountain") },
  GodEquipTreasure: { gate: "CityLord", lit: () => ask(models.godEquip(), "isShowTanletTreasureRedDot") },
  GodEquipTreasure1: {
    gate: "CityLord",
    lit: () => {
      const info = models.godEquip()?.treasureInfo;
      const type = info ? GodEquipTreasureType[String(info.type) as keyof typeof GodEquipTreasureType] : undefined;
      // Compared with undefined and not by truthiness, so an enum member whose value is 0 would
      // still be asked about.
      return type !== undefined && treasureLit(type);
    },
  },
  GodEquipTreasure2: { gate: "CityLord", lit: () => treasureLit(GodEquipTreasureType.All) },
  GodEquipTreasure3: { gate: "CityLord", lit: () => treasureLit(GodEquipTreasureType.Guild) },
  XunMengLou: {
    gate: "WuLinPu",
    condition: "isXunMengLouu",
    entry: "onEventXunMengLou",
    // Lit by a message that says exactly 0 times, or by any stock of the item. A check without a
    // message falls through to the item alone, so a missing `times` is not taken for 0.
    lit: (_m, msg) => (msg as { times?: unknown } | null | undefined)?.times === 0 || itemNum(factor("RuMengLingCurrencyItemID", 43)) !== 0,
  },
  FindTreasure: { anyTime: true, condition: "isFindTreasure", entry: "onFindTreasure", lit: (_m, msg) => (msg as { times?: unknown } | null | undefined)?.times === 0 },
  WorldMap: { lit: worldMapLit },

  GuildSacrifice: {
    gate: "Guild",
    lit: () => {
      const info = guildRecord(true);
      return !!info && num(info.myInfo?.sacrificeLeftTimes) >= 1 && field("gold") >= num(group("guildsacrifice")?.find("Gold")?.CostCount);
    },
  },
  GuildSkill: { gate: "Guild", lit: guildSkillLit },
  GuildApply: {
    gate: "Guild",
    lit: () => {
      const info = guildRecord(true);
      const g = models.guild();
      // Applications light only for a member with the right to handle them, and only while there
      // is room: a guild with 30 of 30 members stays dark.
      return !!info && nonEmpty(g?.applyList) && num(info.guildInfo?.nowNum) < num(info.guildInfo?.maxNum) && ask(g, "hasRight", "DealRequest");
    },
  },
  GuildBoss: { gate: "Guild", lit: guildBossLit },
  LongnvWar: { gate: "Guild", lit: longnvWarLit },
  LongnvSacrifice: { gate: "Guild", lit: longnvSacrificeLit },
  GuildInstance: { gate: "Guild", lit: () => false },

  Email: { lit: () => listOf<{ pickUpTime?: unknown }>(models.mail()?.mailList).some((x) => !!x && num(x.pickUpTime) === 0) },
  Talk: { lit: () => !!models.talk()?.isNewChat },
  PrivateTalk: { lit: () => flag(models.talk(), "isShowReddotByPrivateTalk") },
  FriendApply: { lit: () => flag(models.friend(), "isShowReddotByFriendApply") },
  FriendGift: { lit: () => flag(models.friend(), "isShowReddotByGift") },
  FriendGiftGive: { lit: () => flag(models.friend(), "isShowReddotByGive") },
  Marry: { gate: "Marry", lit: marryLit },
  MarrySign: { gate: "Marry", lit: marrySignLit },
};

