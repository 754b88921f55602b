// Messages that only read: asked again they change nothing and tell nothing, answer as before, and
// the world finds that they changed no record, so their answers are never kept for a resend (a resend
// is answered as things are now). No list of them steers the world: this one only checks it.
import { beforeAll, describe, expect, it } from "vitest";
import { holdings } from "../core/record.test-helper";
import { signedIn, type Session } from "../core/session.test-helper";

/**
 * Drives both tests below: the first checks the names themselves, the second makes a case of each.
 * A name is sent alone, without parameters, so a message that takes arguments is checked only in
 * the form it answers without them. The spelling is sent as written, mixed case included.
 */
const READS: readonly string[] = [
  "activity.NewVipAwardInfo", "activity.LevelRewardInfoHandler", "activity.NewLevelRewardInfoHandler",
  "activity.DailyRechargeInfoHandler", "activity.AccumRechargeInfoHandler", "activity.AccumConsumeInfoHandler",
  "activity.AccumDayRechargeInfo", "activity.GrowthFundInfo", "activity.RegularTimeGiftInfo",
  "activity.PassCardInfo", "activity.NewFirstRewardInfo", "activity.activitySummary", "activity.loadsignininfo",
  "activity.SignInSevenInfo", "activity.HolidaySignInInfo", "activity.signinopenserverinfo",
  "activity.signinprizeinfo", "activity.AllPeopleRewardInfo", "activity.ActivityInstanceCheck",
  "activity.DrawPrizeInfoHandler", "activity.RedPacketListHandler", "activity.RedPacketPickListHandler",
  "activity.HolyDayAccumRechargeInfoHandler", "activity.SpecialAccumRechargeInfoHandler",
  "activity.HolidayRechargeInfoHandler", "activity.GodEquipPumpCardHandler", "activity.DayDayRebateInfo",
  "activity.ServerAccumRechargeInfoHandler", "activity.ServerAccumRechargeInfoHandler2",
  "activity.ServerAccumRechargeInfoHandler3", "activity.ServerAccumRechargeInfoHandler4",
  "activity.ServerAccumRechargeInfoHandler5", "activity.ServerAccumRechargeInfoHandler6",
  "activity.ServerAccumRechargeInfoHandler7", "activity.DirectPurchaseInfoHandler",
  "activity.DirectPurchaseWeeklyInfoHandler", "activity.DiscountSellingInfoHandler", "activity.VipAwardInfo",
  "activity.RankRewardActivityList", "activity.LimitGiftList", "activity.FortuneWheelInfoHandler",
  "activity.LotteryLoadInfo", "activity.lotteryloadnumber", "activity.lotteryloadrewardinfo",
  "player.PlayerIconList", "player.MainTaskList", "player.AllEquips", "player.AllItems", "player.AchieveList",
  "player.AllGodEquip", "player.GodEquipTreasureInfo", "player.RechargeInfo", "player.RankList",
  "player.DungeonRankTopThree", "player.GuideGet", "player.GetOneKeySweepCounts", "player.GetTeam",
  "player.instancecheck", "player.LingBaoInfo", "player.lingBaoNewList", "player.WarspiritFindTreasureInfo",
  "player.TherionMountainCheck", "player.RealmInfo", "player.RealmTaskList", "player.WuLinPuList",
  "player.XunMengFindTreasureInfo", "player.AllDiagrams", "player.AugurInfo", "player.ElementalStoneInit",
  "player.DrawCheck", "player.LoadChatMessage", "player.MailList", "player.OneKeyRankWorshipRecord",
  "player.GetHolyBattleRank", "player.OfferRewardList", "player.StealGoldList", "player.StealGoldNews",
  "player.FindTreasureInfo", "player.LimitTimeGiftInfo",
  "chars.JobAll", "chars.JobRecordAll", "chars.WeaponAll", "chars.TherionAllInfo",
  "pvp.GetFightWarReport", "pvp.DungeonRecord", "pvp.ArenaInfo", "pvp.ArenaFightRecord", "pvp.ArenaRankList",
  "pvp.AsuramInfo", "pvp.AsuramRankList", "pvp.DroiyanInfo", "pvp.DroiyanEnemies", "pvp.DroiyanTreasures",
  "pvp.DroiyanRecords",
  "pvc.WorldBossList", "pvc.WorldBossCheck", "pvc.WorldBossRank",
  "store.goodslist", "store.RefreshInfo",
  "guild.GuildInfoHandler", "guild.GuildJoinList", "guild.GuildSearchList", "guild.GuildApplyList",
  "guild.GuildMemberList", "guild.GuildBossCheck", "guild.loadGuildBossRecords", "guild.loadGuildBossReport",
  "guild.GuildBossRank", "guild.GuildBossDamageRank", "guild.GuildRank",
  "guildwar.loadGuildWarCenterInfo", "guildwar.GuildWarPuppetInfo", "guildwar.GuildWarFightInfo", "guildwar.GuildWarGuildResult",
  "longnv.LongnvWarInfo", "longnv.LongnvFightInfo", "longnv.LongnvSacrificeInfo",
  "comment.LoadDungueonComments", "comment.LoadTopThreeComments",
  "chess.GetMapInfo",
  "title.LoadTitleInfo",
  "friend.LoadRelations", "friend.SearchPlayer",
  "marry.MarryInfo", "marry.ApplyList", "marry.Search", "marry.DivorceApplyList", "marry.MarrySignInfo",
  "marry.RankList",
];

/**
 * Filled in by beforeAll, which runs after the describe body has been collected, so only test
 * bodies may use it; reading it while the cases are being listed would find it undefined.
 */
let s: Session;
// One sign-in serves all the cases, so whatever a request leaves behind is still there for the
// next one. Each case therefore takes its own baseline instead of relying on a fresh account.
beforeAll(() => {
  s = signedIn("reader");
});

/** The answer of a request on the session's connection, with whether it changed the record. */
const answered = (name: string) => s.local.world.request({}, { event: name, sequence: 1, connection: 1, push: (event, body) => s.pushes.push([event, body]) });

describe("the reads", () => {
  it("are each a message the world answers by code, named once", () => {
    // Comparing the filtered names with an empty list, rather than a yes or no, makes a failure
    // print the names at fault.
    expect(READS.filter((name) => s.local.world.isAnsweredAnew(name))).toEqual([]);
    // Lower-casing first means two spellings that differ only in case count as one:
    // "player.MailList" beside "player.maillist" would leave the set one smaller than the list.
    // The prefix counts too, so "player.RankList" and "marry.RankList" stay distinct.
    expect(new Set(READS.map((n) => n.toLowerCase())).size).toBe(READS.length);
  });

  it.each(READS)("%s asked again changes nothing, tells nothing, answers as before and is found to change nothing", (name) => {
    // The first request comes before the baselines, so anything it sets up is already in them and
    // only the repeat is measured.
    const first = JSON.stringify(s.ask(name));
    // Kept as text because a reference to the live record would follow later changes and match
    // itself.
    const record = JSON.stringify(s.local.world.player(1));
    const held = holdings(s.local.world);
    // Drops what was pushed up to here, leaving only what the repeat pushes.
    s.pushes.length = 0;
    // Goes to the world directly because the check needs `changed` along with the answer.
    const { answer: reply, changed } = answered(name);
    // A refusal is compared by its error, so a read that refuses must refuse alike both times.
    // With neither body nor error, stringify gives undefined, which matches only a first answer
    // that was undefined too.
    expect(JSON.stringify("body" in reply ? reply.body : "error" in reply ? reply.error : undefined)).toBe(first);
    // The world's own finding, `changed`, stands beside the pushes, record and holdings seen from
    // outside, so a change it failed to notice still fails the case.
    expect([s.pushes, JSON.stringify(s.local.world.player(1)), holdings(s.local.world), changed]).toEqual([[], record, held, false]);
  });
});
