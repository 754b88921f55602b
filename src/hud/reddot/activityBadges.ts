// The badges of tasks, sign-ins, activities and recharge offers. An activity's record is the one
// the activity service keeps for its type name; where a record comes as an object or as a list,
// both are read.
import { FetchStatus, RegularTimeGiftType } from "../../framework/model/enums";
import { group, pieces, rows, type BadgeRule } from "./catalogue";
import * as models from "./models";
import { ask, flag } from "./models";
import { field, listOf, num } from "./player";

type Rec = Record<string, unknown>;

const recordOf = (type: string): unknown => models.activity()?.getActivityData?.(type);
/**
 * Arrays also have typeof "object", so they are shut out explicitly. A record that comes as a list
 * gives undefined here, and callers reach its fields through `?.` or return early.
 */
const objectOf = (v: unknown): Rec | undefined => (v && typeof v === "object" && !Array.isArray(v) ? (v as Rec) : undefined);

/** Some entry of the list has status Can. */
export const claimable = (list: unknown): boolean => listOf<{ status?: unknown }>(list).some((e) => !!e && num(e.status) === FetchStatus.Can);

/**
 * The rule object is built once at load, but the record is fetched inside `lit`, so an evaluation
 * sees the record as it stands at that moment.
 */
const ownList = (type: string): BadgeRule => ({ lit: () => claimable(recordOf(type)) });
const accumulated = (type: string): BadgeRule => ({ lit: () => claimable(objectOf(recordOf(type))?.accumerecharges) });

function taskLit(type: string, info: "dailyInfo" | "weekInfo"): boolean {
  const t = models.task();
  // `stepStatus` holds bare status values, so they are wrapped as `{ status }` to fit `claimable`.
  // Either source alone lights the badge.
  return ask(t, "isComplateByTaskType", type) || claimable(listOf(t?.[info]?.stepStatus).map((status) => ({ status })));
}

function signedInSeven(type: string): boolean {
  const rec = objectOf(recordOf(type));
  if (!rec) return false;
  const day = num(rec.day);
  // Lit while the day has an entry in `ardList` and is not yet in `gain`. With day 3 and three
  // entries, "1;2" lights and "1;2;3" does not; day 4 would be past the list. Whole pieces are
  // compared, so day 1 is not found in "10".
  return day <= listOf(rec.ardList).length && !pieces(rec.gain).includes(String(day));
}

function growthFundLit(): boolean {
  const rec = objectOf(recordOf("GrowthFund"));
  if (!rec || num(rec.buyGrowthFundGold) <= 0) return false;
  // Split by hand because `pieces` drops empty parts, and the position matters here: `gain[i]`
  // belongs to `gainList[i]`.
  const gain = String(rec.gain ?? "").split(";");
  // An entry counts as taken when its position in `gain` holds its own level. At lv 20 with levels
  // 10 and 20 and gain "10", entry 0 is taken and entry 1 has no piece, so the badge lights.
  return listOf<{ level?: unknown }>(rec.gainList).some((e, i) => !!e && field("lv") >= num(e.level) && (gain[i] === undefined || gain[i] === "" || num(gain[i]) !== num(e.level)));
}

function redPacketLit(): boolean {
  const rec = objectOf(recordOf("RedPacket"));
  const packets = listOf<{ status?: unknown }>(rec?.packetList);
  if (!rec || !packets.length || num(rec.pickTimes) >= num(rec.maxPickTimes)) return false;
  // Status None lights this badge as well, so `claimable`, which accepts Can alone, would not do.
  return packets.some((p) => !!p && (num(p.status) === FetchStatus.Can || num(p.status) === FetchStatus.None));
}

const idIn = (map: unknown, id: unknown): boolean => {
  // Map keys are compared by type, so 1 and "1" differ. The id is tried as given, as text and as a
  // number.
  if (map instanceof Map) return map.has(id) || map.has(String(id)) || map.has(Number(id));
  if (Array.isArray(map)) return map.some((x) => String(x) === String(id));
  // Presence of the key decides, whatever its value. The own-property check keeps inherited names
  // such as "toString" from matching.
  return !!map && typeof map === "object" && Object.prototype.hasOwnProperty.call(map, String(id));
};

function passCardLit(): boolean {
  const rec = objectOf(models.activity()?.getPassCardtInfo?.());
  if (!rec) return false;
  // `isBuy` picks which one of the two maps is consulted; the other has no say.
  const taken = rec.isBuy ? rec.passCardIdMap : rec.commonIdMap;
  // A score equal to the row's Score is enough. At score 100, rows of 50 and 100 are reached and
  // one of 150 is not.
  return rows("passcard").some((r) => num(r.Score) <= num(rec.score) && !idIn(taken, r.id));
}

function freeGiftLeft(type: RegularTimeGiftType): boolean {
  const gifts = listOf<{ rechargeId?: unknown; maxTimes?: unknown; buyTimes?: unknown }>(models.activity()?.getRegularTimeGiftInfo?.(type));
  return gifts.some((g) => {
    const price = group("recharge")?.find(g?.rechargeId);
    // A gift without a recharge row is not taken as free. The price must be zero or less and
    // purchases must remain: 1 bought of 1 is used up.
    return !!g && !!price && num(price.Price) <= 0 && num(g.maxTimes) > num(g.buyTimes);
  });
}

/**
 * The keys are part of the interface: `installBadges` builds the condition "is" + key and the
 * event "RedDot" + key from them, and most keys also serve as the record's type name.
 */
export const ACTIVITY_BADGES: Record<string, BadgeRule> = {
  DailyTask: { lit: () => taskLit("DailyTask", "dailyInfo") },
  WeeklyTask: { lit: () => taskLit("WeeklyTask", "weekInfo") },
  ActivityTask: { anyTime: true, lit: () => ask(models.task(), "isComplateByTaskType", "ActivityTask") },
  JiuYinTask: {
    // Evaluating this badge has a side effect: the guide is added or removed to match `can`,
    // before the wider task test that may light the badge without it.
    lit: (m) => {
      const t = models.task();
      const can = ask(t, "JiuYinCanDekaron");
      if (can) m.addGuide("RedDotJiuYinTask");
      else m.delGuide("RedDotJiuYinTask");
      return can || (!!t?.taskData && "JiuYinTask" in t.taskData && ask(t, "isComplateByTaskType", "JiuYinTask"));
    },
  },
  Sign: { lit: () => !!models.sign() && !flag(models.sign(), "isSigned") },
  DailySign: { lit: () => !!models.sign() && !flag(models.sign(), "isSigned") },
  SignInOpenServer: { lit: () => { const r = objectOf(recordOf("SignInOpenServer")); return !!r && !r.isSigned; } },
  SignInPrize: { lit: () => { const r = objectOf(recordOf("SignInPrize")); return !!r && !r.isSigned; } },
  SignInSeven: { lit: () => signedInSeven("SignInSeven") },
  HolidaySignIn: { lit: () => signedInSeven("HolidaySignIn") },

  AllPeopleReward: { lit: () => claimable(objectOf(models.activity()?.allPeopleRewardInfo)?.accumerecharges) },
  GrowthFund: { lit: growthFundLit },
  LevelReward: ownList("LevelReward"),
  NewLevelReward: ownList("NewLevelReward"),
  DailyRecharge: ownList("DailyRecharge"),
  HolidayRecharge: { lit: () => claimable(objectOf(recordOf("HolidayRecharge"))?.rechargeInfos) || claimable(recordOf("HolidayRecharge")) },
  AccumRecharge: accumulated("AccumRecharge"),
  ServerAccumRecharge: accumulated("ServerAccumRecharge"),
  ServerAccumRecharge2: accumulated("ServerAccumRecharge2"),
  ServerAccumRecharge3: accumulated("ServerAccumRecharge3"),
  ServerAccumRecharge4: accumulated("ServerAccumRecharge4"),
  ServerAccumRecharge5: accumulated("ServerAccumRecharge5"),
  ServerAccumRecharge6: accumulated("ServerAccumRecharge6"),
  ServerAccumRecharge7: accumulated("ServerAccumRecharge7"),
  HolyDayAccumRecharge: accumulated("HolyDayAccumRecharge"),
  SpecialAccumRecharge: accumulated("SpecialAccumRecharge"),
  AccumConsume: { lit: () => claimable(objectOf(models.activity()?.accumConsumeInfo)?.accumerecharges) },
  AccumDayRecharge: { lit: () => listOf<{ rechargeList?: unknown }>(recordOf("AccumDayRecharge")).some((d) => !!d && claimable(d.rechargeList)) },
  DayDayRebate: {
    lit: () => {
      const rec = recordOf("DayDayRebate");
      // In the list form the protocols sit one level deeper, inside the entries, so one entry with
      // a claimable protocol is enough.
      return claimable(objectOf(rec)?.protocols) || listOf<{ protocols?: unknown }>(rec).some((e) => !!e && claimable(e.protocols));
    },
  },
  RedPacket: { lit: redPacketLit },
  DrawPrize: { lit: () => claimable(objectOf(models.activity()?.drawPrizeInfo)?.accumerecharges) },
  FortuneWheel: { anyTime: true, entry: "onFortuneWheel", lit: () => num(objectOf(recordOf("FortuneWheel"))?.haveTimes) >= 1 },
  NewVipAward: { entry: "onNewVipAward", lit: () => false },
  GodEquipPumpCard: { lit: () => claimable(objectOf(recordOf("GodEquipPumpCard"))?.infos) },
  PassCard: { anyTime: true, lit: passCardLit },
  DailyGift: { anyTime: true, lit: () => freeGiftLeft(RegularTimeGiftType.DailyGift) },
  WeeklyGift: { anyTime: true, lit: () => freeGiftLeft(RegularTimeGiftType.WeeklyGift) },
  MonthlyGift: { anyTime: true, lit: () => freeGiftLeft(RegularTimeGiftType.MonthlyGift) },
};
