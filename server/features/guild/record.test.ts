// What the guild gives and takes, read from the account's wallet, bag and guild contribution before
// and after each request and checked against the sample tables' rows and what the answer
// announces: founding, the welcome, donations, skills and the guild store; the guild boss's
// openings, purchases and rewards; the stronghold and guard wars' purchases and rewards, and the
// goddess's offerings. The clock stands at 12:30 on a day after server 2's opening week.
import { describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { items, recordChange } from "../../core/record.test-helper";
import { readTable } from "../../core/tables";
import type { BagItem } from "../player/Bag";
import { rewardItems } from "../player/wallet";
import { charge as chargeOf, crystals, expectCase, factor, GOLD, num, pairs, recordCase, rung, type RecordCase } from "../modes/recordCases.test-helper";
import { guildWorld, type GuildAccount } from "./guild.test-helper";
import { WELCOME } from "./guilds";

/* eslint-disable @typescript-eslint/no-explicit-any */
const DONATE = 19;
/**
 * Month 2 is March, since Date counts months from zero, and the hour is in the machine's own time
 * zone. The day is fixed, so at(19, 0) after at(12, 30) is the evening of the same day, and a call
 * may also turn the clock back.
 */
const at = (h: number, m = 0, s = 0) => clock.setWallTime(new Date(2026, 2, 10, h, m, s).getTime());
/**
 * Moves on from wherever the clock stands, unlike at; the clock counts in milliseconds, so 150
 * seconds become 150,000.
 */
const wait = (seconds: number) => clock.advance(seconds * 1000);

interface G {
  w: ReturnType<typeof guildWorld>;
  a: GuildAccount;
}
/**
 * The type of a case's setUp result is erased here, so cases that hand on a sid, a good or a fight
 * id fit in one table.
 */
type Row = RecordCase<G, any>;
const row = <P,>(r: RecordCase<G, P>): Row => recordCase(r);
/**
 * The price is passed as a function, so the tables behind it are read when it is called and not
 * while the list of cases is built.
 */
const charge = (event: string, params: unknown, price: () => BagItem[], setUp?: (g: G) => unknown): Row => chargeOf(event, params, price, setUp);
/**
 * Contribution written as a bag item, so that it can stand in the same list as gold and crystals.
 */
const donated = (count: number): BagItem[] => [{ uniformId: DONATE, count }];

/** The contribution the guild keeps for the player (none outside a guild). */
const contribution = (a: GuildAccount): number => num(a.ask("guild.GuildInfoHandler").myInfo?.guildDonate);
/** What a request changed: the wallet and bag, with the guild's contribution as its item. */
const measure = (g: G) => (act: () => any) => {
  // Has to be read before recordChange runs the request, because the contribution is kept with the
  // guild and is added to the change by hand below.
  const before = contribution(g.a);
  const { change, result } = recordChange(g.w.local.world, act, 1);
  // The contribution is asked for again after the request, and the difference is signed: 60 before
  // and 40 after gives a count of -20, a payment.
  return { change: items([...change, ...donated(contribution(g.a) - before)]), result };
};

/**
 * The sid is looked up by the guild's name, so that guild has to be in the join list; otherwise
 * reading sid fails before anything is joined.
 */
const joinScripted = ({ a }: G): void => {
  a.ask("guild.GuildJoin", { sid: a.ask("guild.GuildJoinList").find((x: { name: string }) => x.name === "青石卫").sid });
};
/** A founds a guild, raises it to level 2 with crystal donations and takes B in. */
const guildOfTwo = (g: G): GuildAccount => {
  const b = g.w.account(2, "阿乙");
  const sid = g.a.ask("guild.GuildCreate", { name: "铁卫" }).guildInfo.sid;
  for (let k = 0; k < 4; k++) g.a.ask("guild.GuildSacrificeCrystal");
  // For a founded guild this only files B's application; B becomes a member when A accepts it by
  // pid in the next request, so the two can't be swapped.
  b.ask("guild.GuildJoin", { sid });
  g.a.ask("guild.GuildDealApply", { pid: b.pid, isAccept: true });
  return b;
};
/**
 * Signs up at the hour the test starts with, 12:30; a case that needs the battle itself moves the
 * clock to 19:00 afterwards.
 */
const signedForStronghold = (g: G): void => {
  guildOfTwo(g);
  g.a.ask("guildwar.GuildWarApply", { centerId: 1 });
};
/** Both members signed up for today's guard war, at 11:30. */
const signedForGuard = (g: G): void => {
  const b = guildOfTwo(g);
  // Turns the clock back an hour from the test's 12:30, after the guild is complete. A case that
  // doesn't set the time again makes its measured request at 11:30.
  at(11, 30);
  g.a.ask("longnv.LongnvWarApply");
  b.ask("longnv.LongnvWarApply");
};

/**
 * Searched by its two columns instead of by key. The row of level 0 holds the cost of the step
 * from 0 to 1.
 */
const skillRow = (skill: number, level: number): ConfigRow => Object.values(readTable("guildskilllevel").all()).find((r) => num(r.SkillID) === skill && num(r.SkillLevel) === level)!;
const bossRow = (id: number): ConfigRow => readTable("guildboss").find(id)!;
const mailReward = (mailId: unknown): BagItem[] => rewardItems(readTable("mail").find(mailId)?.RewardId);
const sacrifice = (type: string): ConfigRow => readTable("guildsacrifice").find(type)!;

/**
 * Each entry is a test's name and its case. What setUp returns is handed to params, gains and
 * paid; told picks out of the answer what it announces.
 */
const cases: [string, Row][] = [
  ["a guild founded: its price", charge("guild.GuildCreate", { name: "铁卫" }, () => crystals(factor("CreateGuildCost")))],
  [
    "a scripted guild joined the first time: its welcome",
    row({
      // Only looks the guild up and leaves the joining to the measured request, so that the
      // welcome falls inside the measurement.
      setUp: (g) => g.a.ask("guild.GuildJoinList").find((x: { name: string }) => x.name === "青石卫").sid,
      event: "guild.GuildJoin",
      params: (sid) => ({ sid }),
      gains: () => [{ uniformId: GOLD, count: WELCOME.gold }, ...crystals(WELCOME.crystal)],
    }),
  ],
  [
    "a scripted guild joined again after leaving: no second welcome",
    row({
      setUp: (g) => {
        joinScripted(g);
        g.a.ask("guild.GuildLeave");
        // 10,801 seconds, one more than three hours, pass between leaving and the next join.
        wait(3 * 3600 + 1);
        // A different guild from the first one, which shows that the welcome is given once per
        // player and not once per guild.
        return g.a.ask("guild.GuildJoinList").find((x: { name: string }) => x.name === "晨曦").sid;
      },
      event: "guild.GuildJoin",
      params: (sid) => ({ sid }),
      gains: () => [],
    }),
  ],
  [
    "a gold donation: the row's gold for its contribution",
    row({
      setUp: joinScripted,
      event: "guild.GuildSacrificeHandle",
      gains: () => donated(num(sacrifice("Gold").GuildDonate)),
      paid: () => [{ uniformId: GOLD, count: num(sacrifice("Gold").CostCount) }],
      told: (a) => donated(a.donate),
    }),
  ],
  [
    "a crystal donation: the cost ladder's first rung for the contribution ladder's",
    row({
      setUp: joinScripted,
      event: "guild.GuildSacrificeCrystal",
      gains: () => donated(rung("SacrificeDonate", 0)),
      paid: () => crystals(rung("SacrificeCost", 0)),
      told: (a) => donated(a.donate),
    }),
  ],
  [
    "a crystal donation past the ladders' rows: their last rungs",
    row({
      setUp: (g) => {
        joinScripted(g);
        // One donation per row of the table uses up every rung. With 5 rows these take indexes 0
        // to 4, and the measured donation is at index 5, past the end, where the last rung must
        // still apply.
        for (let k = 0; k < readTable("crystalprice").length; k++) g.a.ask("guild.GuildSacrificeCrystal");
      },
      event: "guild.GuildSacrificeCrystal",
      gains: () => donated(rung("SacrificeDonate", Infinity)),
      paid: () => crystals(rung("SacrificeCost", Infinity)),
      told: (a) => donated(a.donate),
    }),
  ],
  ...[1, 4].map((skill): [string, Row] => [
    `guild skill ${skill} raised from level 0: its row's costs`,
    charge("guild.GuildPetSkillUpgrade", { skillid: skill }, () => pairs(skillRow(skill, 0).CostItemList, skillRow(skill, 0).UpgradeCostList), (g) => {
      // Joining and donating both come before the measured upgrade, so their welcome and
      // contribution are no part of its cost.
      joinScripted(g);
      g.a.ask("guild.GuildSacrificeHandle");
    }),
  ]),
  [
    "a guild store good bought with contribution: the good for its price",
    row({
      setUp: (g) => {
        joinScripted(g);
        for (let k = 0; k < 3; k++) g.a.ask("guild.GuildSacrificeCrystal");
        // Three donations come first so that there is contribution to spend. The good is the first
        // one priced in contribution that the player can afford, and discount is the price really
        // paid.
        return g.a.ask("store.goodslist", { storeType: "GuildStore" }).find((x: any) => x.costItem === DONATE && x.discount <= contribution(g.a));
      },
      event: "store.BuyGoods",
      params: (good) => ({ storeType: "GuildStore", sid: good.sid, buyTimes: 1 }),
      gains: (good) => [{ uniformId: good.uniformId, count: good.count }],
      paid: (good) => donated(good.discount),
      told: (a) => a,
    }),
  ],
  [
    "a guild boss attack left: its mail's reward",
    row({
      setUp: (g) => {
        joinScripted(g);
        return g.a.ask("guild.GuildBossEnter", { bossId: 1 }).fightId;
      },
      event: "guild.GuildBossLeave",
      params: (fightId) => ({ fightId }),
      // No attack is reported between entering and leaving, yet the mail's reward is expected in
      // full.
      gains: () => mailReward(bossRow(1).MailId),
      told: (a) => a.reward,
    }),
  ],
  ["two guild boss challenges bought: the ladder's first two rungs", charge("guild.GuildBossBuyTimes", { times: 2 }, () => crystals(rung("GuildBossBuyChallenge", 0) + rung("GuildBossBuyChallenge", 1)), joinScripted)],
  [
    "the second guild boss opened by the president: its row's price",
    charge("guild.GuildBossOpen", { bossId: 2 }, () => pairs(bossRow(2).UniformId, bossRow(2).UniformCount), (g) => g.a.ask("guild.GuildCreate", { name: "铁卫" })),
  ],
  [
    "a stronghold won: its mail's reward",
    row({
      setUp: (g) => {
        signedForStronghold(g);
        at(19, 0);
        g.a.ask("guildwar.GuildWarFightInfo", { centerId: 1 });
        // The battle is asked for once at 19:00 and again 150 seconds later. Only the second
        // request is measured, so the reward has to arrive with it and not with the first.
        wait(150);
      },
      event: "guildwar.GuildWarFightInfo",
      params: () => ({ centerId: 1 }),
      gains: () => mailReward(readTable("guildwarcenter").find(1)!.TakeMail),
    }),
  ],
  ["a stronghold puppet bought: the ladder's first rung", charge("guildwar.GuildWarBeforeRebirth", {}, () => crystals(rung("GuildWarRebirth", 0)), signedForStronghold)],
  ["a stronghold inspiration: the ladder's first rung", charge("guildwar.GuildWarInspire", {}, () => crystals(rung("GuildwarInspire", 0)), signedForStronghold)],
  [
    "a rebirth in the stronghold battle: the ladder's first rung",
    charge("guildwar.GuildWarRebirth", { centerId: 1 }, () => crystals(rung("GuildWarRebirth", 0)), (g) => (signedForStronghold(g), at(19, 0, 5))),
  ],
  ["a guard puppet bought: the ladder's first rung", charge("longnv.LongnvBeforeRebirth", {}, () => crystals(rung("LongnvRebirth", 0)), signedForGuard)],
  ["a rebirth in the guard battle: the ladder's first rung", charge("longnv.LongnvRebirth", {}, () => crystals(rung("LongnvRebirth", 0)), (g) => (signedForGuard(g), at(13, 0, 5)))],
  [
    "the guard war won and claimed: the goddess's level's reward",
    row({
      setUp: (g) => {
        signedForGuard(g);
        at(13, 0);
        g.a.ask("longnv.LongnvFightInfo");
        // The war is looked at when it opens at 13:00 and again 200 seconds on; the claim then
        // follows at 14:00, a time set outright, so the wait doesn't shift it.
        wait(200);
        g.a.ask("longnv.LongnvWarInfo");
        at(14, 0);
      },
      event: "longnv.LongnvPickReward",
      gains: () => rewardItems(readTable("longnvlevel").find(0)!.RewardId),
      told: (a) => a.reward,
    }),
  ],
  ["flowers offered: the ladder's first rung of contribution", charge("longnv.LongnvSacrifice", { type: "Donate" }, () => donated(rung("LongnvDonate", 0)), guildOfTwo)],
  ["jewels offered: the ladder's first rung of crystals", charge("longnv.LongnvSacrifice", { type: "Crystal" }, () => crystals(rung("LongnvCrystal", 0)), guildOfTwo)],
];

describe("what the guild gives and takes, on the record", () => {
  it.each(cases)("%s", (_name, r) => {
    const w = guildWorld();
    // The time is set before the account is made, so the account too begins at 12:30. Each case
    // gets a world of its own, and nothing carries over between them.
    at(12, 30);
    const a = w.account(1, "阿甲");
    // Written straight into the record before the case runs, so this wealth covers the prices
    // without showing up as a gain.
    Object.assign(a.record(), { gold: 100_000, crystal: 20_000 });
    const g = { w, a };
    expectCase(g, r, w.local.world, a.ask, measure(g));
  });
});

it("every guild boss pays no more entries than its result dialog shows, the first two", () => {
  const bosses = Object.values(readTable("guildboss").all());
  // Compares whole lists, so a boss with one entry fails as well as one with three, and the
  // failure shows which boss it was.
  expect(bosses.map((b) => mailReward(b.MailId).length)).toEqual(bosses.map(() => 2));
});
