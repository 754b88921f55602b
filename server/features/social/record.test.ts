// What each mail claim, marriage gift and cost, worship, friend's heart and rename moves in the
// account, read from its record and bag before and after, against the table rows and the answer.
import { describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { readTable } from "../../core/tables";
import { holdings, recordChange } from "../../core/record.test-helper";
import { rivals } from "../modes/pvp/rivals";
import type { BagItem } from "../player/Bag";
import { crystalPrice, rewardItems } from "../player/wallet";
import { payingSession, type PaySession } from "../shop/offers.test-helper";
import { mailReward, pick, recordCases } from "../shop/recordCases.test-helper";
import { WELCOME_MAILS } from "./mail";
import { WEDDING_MAIL } from "./marriage";
import { WORSHIP_REWARD } from "./ranks";

const CRYSTAL = 2;
const DAY_MS = 86_400_000;
/**
 * Anything that is not a number, a missing table cell included, counts as 0, so an expectation
 * never holds NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A row missing from the table reads as 0 here, with no default to fall back on, so a renamed key
 * shows up as an expected uniformId or count of 0.
 */
const factor = (id: string): number => num(readTable("factor").find(id)?.Value);
/**
 * This is the live record of connection 1, not a copy: setups write gold, crystals or a VIP level
 * straight into it.
 */
const me = (s: PaySession) => s.local.world.player(1)!;
/**
 * Overwrites both balances rather than adding to them. It belongs in a setup, before the measured
 * request, or the new balance would count as part of the change.
 */
const rich = (s: PaySession) => Object.assign(me(s), { gold: 100_000, crystal: 50_000 });

const times = (list: BagItem[], n: number) => list.map((i) => ({ uniformId: i.uniformId, count: i.count * n }));

const ring = (): BagItem[] => [{ uniformId: factor("MarryApplyCostId"), count: factor("MarryApplyCostCount") }];
const certificate = (): BagItem[] => [{ uniformId: factor("MarryDivorceApplyCostId"), count: factor("MarryDivorceApplyCostCount") }];
const heart = (n = 1): BagItem[] => [{ uniformId: factor("Friend_LoveHeart"), count: n }];
/**
 * Picks the first rival whose sex is 2, to match the "Man" that the proposing player sets. Cases
 * call it again for the pid, and get the same rival as long as the list keeps its order.
 */
const wife = () => rivals().find((r) => r.curdata.sex === 2)!;
/** Married to a rival, who accepts once the reply has gone. */
async function wed(s: PaySession): Promise<void> {
  s.ask("marry.SetSex", { type: "Man" });
  s.ask("marry.MarryTo", { pid: wife().pid });
  // The rival's acceptance runs after the reply, so one microtask turn has to pass here. Without
  // it the next request would still find the player unmarried.
  await Promise.resolve();
}
/** Both spouses signed in on `days` days, the last of them today. */
async function signed(s: PaySession, days: number): Promise<void> {
  await wed(s);
  // The clock moves between sign-ins and not after the last one: for 3 days it signs, advances,
  // signs, advances, signs. The chest is then claimed on the day of the last sign-in.
  for (let d = 0; d < days; d++) {
    if (d) clock.advance(DAY_MS);
    s.ask("marry.MarrySign");
  }
}
/**
 * The row keeps two lists split by semicolons, paired by position: ids "5;6" with counts "1;20"
 * give one of item 5 and twenty of item 6. An id without a count at its position gets 0.
 */
const signChest = (id: number): BagItem[] => {
  const r = readTable("signin").find(id)!;
  const cells = (v: unknown) => String(v).split(";");
  const counts = cells(r.Count);
  return cells(r.UniformitemId).map((u, i) => ({ uniformId: num(u), count: num(counts[i]) }));
};
const levelChest = (level: number) => rewardItems(readTable("marrylevel").find(level)!.RewardId);
/**
 * The argument is how many flowers were sent before this one, so flower(0) is the price of the
 * first and flower(2) that of the third.
 */
const flower = (n: number): BagItem[] => [{ uniformId: CRYSTAL, count: crystalPrice("LoversSend", n) }];
/** A second player on connection 2, a woman, who leaves proposals unanswered. */
function second(s: PaySession): number {
  const ask = (event: string, params = {}) => {
    const a = s.local.world.answer(params, { event, sequence: 1, connection: 2, push: () => {} });
    // An answer without a body, such as a refusal, becomes undefined instead of throwing, so a
    // failed step here goes unnoticed until a later expectation.
    return "body" in a ? (a.body as Record<string, unknown>) : undefined;
  };
  ask("base.login", { open_id: "u2", serverid: 2 });
  ask("base.CreatePlayer");
  const role = ask("base.createrole", { name: "u2", selected: 1003 });
  ask("marry.SetSex", { type: "Women" });
  return num(role?.pid);
}
/**
 * A worship is refused unless it names the pid now in first place, so the pid is read from the
 * board itself. An empty board would throw here.
 */
const firstOf = (s: PaySession, rank: string) => num(s.ask("player.RankList", { rank }).rankList[0].pid);
/** Friends with a rival, who has sent his heart back. */
function hearted(s: PaySession, n: number): void {
  for (const r of rivals().slice(0, n)) {
    // The application has to come first: a rival accepts it at once, and the heart sent next is
    // answered with one of his own, which is what the case then takes.
    s.ask("friend.FriendApply", { receiverId: r.pid });
    s.ask("friend.SendLoveHeart", { targetId: r.pid });
  }
}
/** The boards with a first place for a lone player of the first hero. */
const BOARDS = ["Power", "Level", "Dungeon", "ZhanshiPower", "FashiPower", "Droiyan", "Arena", "Guild", "HolyBattle"];

/**
 * These three readers turn an answer into the item list compared with the gains: one claim's
 * reward, the rewards of several mails joined, or an answer that is already a list.
 */
const reward = (r: { reward: BagItem[] }) => r.reward;
const rewards = (r: { reward: BagItem[] }[]) => r.flatMap((m) => m.reward);
const same = (r: BagItem[]) => r;

describe("mail", () => {
  const [gift, notice] = WELCOME_MAILS;
  recordCases([
    { name: "the welcome gift claimed", request: pick(gift), gains: mailReward(gift), told: reward },
    { name: "the welcome notice read", request: pick(notice), gains: [], told: reward },
    { name: "claim-all on a new role", request: { ask: "player.PickUpAllRewardMail" }, gains: mailReward(gift), told: rewards },
    { name: "the first-recharge gift claimed", setup: (s) => s.pay(1001), request: pick(factor("FirstRechargeMail")), gains: mailReward(factor("FirstRechargeMail")), told: reward },
    {
      name: "claim-all with the first-recharge gift beside the welcome one",
      setup: (s) => s.pay(1001),
      request: { ask: "player.PickUpAllRewardMail" },
      gains: [...mailReward(gift), ...mailReward(factor("FirstRechargeMail"))],
      told: rewards,
    },
    { name: "the wedding gift claimed", setup: wed, request: pick(WEDDING_MAIL), gains: mailReward(WEDDING_MAIL), told: reward },
  ]);
});

describe("marriage", () => {
  recordCases([
    { name: "a proposal takes the ring", setup: (s) => s.ask("marry.SetSex", { type: "Man" }), request: { ask: "marry.MarryTo", params: { pid: wife().pid } }, gains: [], price: ring() },
    {
      name: "the ring of a proposal nobody answered comes back",
      setup: (s) => {
        s.ask("marry.SetSex", { type: "Man" });
        // The argument is evaluated before the request is sent, so the second player already
        // exists and has her sex set when the proposal reaches her.
        s.ask("marry.MarryTo", { pid: second(s) });
      },
      request: { wait: (factor("MarryApplyTime") + 1) * 1000 },
      gains: ring(),
    },
    { name: "the first flower", setup: async (s) => (await wed(s), rich(s)), request: { ask: "marry.SendFlower" }, gains: [], price: flower(0) },
    {
      name: "the third flower, at the ladder's third price",
      setup: async (s) => {
        await wed(s);
        rich(s);
        // The first two flowers are paid in the setup, outside the measured change, so the price
        // seen is that of the third alone.
        s.ask("marry.SendFlower");
        s.ask("marry.SendFlower");
      },
      request: { ask: "marry.SendFlower" },
      gains: [],
      price: flower(2),
    },
    { name: "the level 1 chest", setup: wed, request: { ask: "marry.MarryLevelPick", params: { level: 1 } }, gains: levelChest(1), told: reward },
    {
      name: "the level 3 chest, with a bag item",
      setup: async (s) => {
        await wed(s);
        rich(s);
        // Seven flowers have to bring the couple to level 3. If the table's level steps or the
        // gain per flower change, this count must follow.
        for (let i = 0; i < 7; i++) s.ask("marry.SendFlower");
      },
      request: { ask: "marry.MarryLevelPick", params: { level: 3 } },
      gains: levelChest(3),
      told: reward,
    },
    ...[401, 402, 404].map((id) => ({
      name: `the sign-in chest ${id}`,
      // The number of days comes from the chest's own row, so the case follows the table when a
      // chest moves to another day.
      setup: (s: PaySession) => signed(s, num(readTable("signin").find(id)!.Day)),
      request: { ask: "marry.MarrySignPick", params: { signId: id } },
      gains: signChest(id),
      told: reward,
    })),
    { name: "a divorce request takes the certificate", setup: wed, request: { ask: "marry.DivorceApply", params: { pid: wife().pid } }, gains: [], price: certificate() },
    {
      name: "a forced divorce takes the certificate",
      setup: async (s) => (await wed(s), (me(s).vipLv = factor("ForceDivorceVip"))),
      request: { ask: "marry.DivorceForce", params: { pid: wife().pid } },
      gains: [],
      price: certificate(),
    },
  ]);
});

describe("boards, friends and the profile", () => {
  recordCases([
    { name: "a worship of a board's first place", request: { ask: "player.RankWorship", params: (s) => ({ type: "Power", pid: firstOf(s, "Power") }) }, gains: rewardItems(WORSHIP_REWARD), told: reward },
    {
      name: "a worship of the guild board through its president",
      request: { ask: "player.RankWorship", params: (s) => ({ type: "Guild", pid: s.ask("guild.GuildRank").rankList[0].presidentId }) },
      gains: rewardItems(WORSHIP_REWARD),
      told: reward,
    },
    {
      name: "the one-key worship of every board with a first place",
      // Exactly the required level: the handler refuses only a lower one, so this also checks the
      // boundary.
      setup: (s) => (me(s).vipLv = factor("OneKeyRankWorshipVipLv")),
      request: { ask: "player.OneKeyRankWorship" },
      gains: times(rewardItems(WORSHIP_REWARD), BOARDS.length),
      told: same,
    },
    {
      name: "the one-key worship leaves out a board worshipped today",
      setup: (s) => {
        me(s).vipLv = factor("OneKeyRankWorshipVipLv");
        // This marks Power as worshipped today and pays its reward before measuring. The one-key
        // run skips that board, so of the 9 boards 8 rewards remain.
        s.ask("player.RankWorship", { type: "Power", pid: firstOf(s, "Power") });
      },
      request: { ask: "player.OneKeyRankWorship" },
      gains: times(rewardItems(WORSHIP_REWARD), BOARDS.length - 1),
      told: same,
    },
    { name: "a friend's heart taken", setup: (s) => hearted(s, 1), request: { ask: "friend.GainLoveHeart", params: { targetId: rivals()[0].pid } }, gains: heart() },
    { name: "every friend's heart taken at once", setup: (s) => hearted(s, 3), request: { ask: "friend.OneKeyGainLoveHeart" }, gains: heart(3) },
    { name: "the first rename is free", request: { ask: "player.Rename", params: { type: "Man", name: "新名" } }, gains: [] },
    {
      name: "a later rename costs its crystals",
      // The free rename is used up here, and the crystals are there beforehand, so the measured
      // rename is the first one that costs.
      setup: (s) => (rich(s), s.ask("player.Rename", { type: "Man", name: "新名" })),
      request: { ask: "player.Rename", params: { type: "Man", name: "又名" } },
      gains: [],
      price: [{ uniformId: CRYSTAL, count: factor("RenameCost") }],
    },
  ]);
});

describe("a new role", () => {
  it("holds a ring and a certificate beside what the player feature starts it with", () => {
    const s = payingSession();
    const held = holdings(s.local.world);
    // Both counts sit in one array so that a failure shows the two together; an item not held
    // reads as undefined and fails too.
    expect([held.get(ring()[0].uniformId), held.get(certificate()[0].uniformId)]).toEqual([ring()[0].count, certificate()[0].count]);
    // Nothing of a role's start is paid twice by a second entering.
    expect(recordChange(s.local.world, () => s.ask("base.playerinfo")).change).toEqual([]);
  });
});
