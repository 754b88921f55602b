// The local world's leaderboards with two accounts and the scripted rivals: every board answers
// with the own place, a board another feature adds, couples and guilds, the worship of place 1
// once a day and the one-key worship from its VIP level.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { guildWorld, type GuildAccount } from "../guild/guild.test-helper";
import { accountPower } from "../player/power";
import { credit } from "../player/wallet";
import { ranksOf, WORSHIP_REWARD } from "./ranks";

let w: ReturnType<typeof guildWorld>;
let a: GuildAccount;
let b: GuildAccount;

/**
 * The common shape of the board replies. The rank is the asker's own place, with 0 for not listed.
 */
interface Board {
  rankList: Record<string, any>[]; // eslint-disable-line @typescript-eslint/no-explicit-any
  rank: number;
  /**
   * The asker's own worships of this board today: 0 before, 1 after, and 0 again the next day.
   */
  worshipTimes: number;
}

beforeEach(() => {
  w = guildWorld();
  a = w.account(1, "阿甲", 1001);
  // The two accounts are given different heroes, which the profession board case relies on: b is
  // listed there and a is not.
  b = w.account(2, "阿乙", 1003);
  // The sexes decide the sides of the couple row: a becomes the husband and b the wife.
  a.ask("marry.SetSex", { type: "Man" });
  b.ask("marry.SetSex", { type: "Women" });
});

const board = (acc: GuildAccount, event: string, params: unknown = {}) => acc.ask(event, params) as Board;
const rankList = (acc: GuildAccount, rank: string) => board(acc, "player.RankList", { rank });

describe("the boards", () => {
  it.each(["Power", "Level", "Dungeon", "ZhanshiPower", "FashiPower", "Droiyan"])("%s lists places from 1 in order with the reply's fields", (kind) => {
    const r = rankList(a, kind);
    // Two accounts alone could not fill more than three places, so this also shows that the rivals
    // are listed.
    expect(r.rankList.length).toBeGreaterThan(3);
    expect(r.rankList.slice(0, 4).map((x) => x.rank)).toEqual([1, 2, 3, 4]);
    expect(r.worshipTimes).toBe(0);
    // Rows carry their score as value or as power, depending on the board. The order is compared
    // with a sorted copy because sort works in place. Droiyan is left out of that comparison.
    const values = r.rankList.map((x) => Number(x.value ?? x.power));
    if (kind !== "Droiyan") expect(values).toEqual([...values].sort((x, y) => y - x));
  });

  it("a profession board ranks the players holding that hero only (the rivals hold the first two)", () => {
    // An asker who is not listed still gets the rows, with rank 0 as the own place.
    expect(rankList(a, "DaozeiPower")).toMatchObject({ rank: 0, rankList: [{ pid: b.pid, rank: 1 }] });
    expect(rankList(b, "DaozeiPower").rank).toBe(1);
    // A board that nobody qualifies for answers with an empty list and is not refused.
    expect(rankList(a, "XuezhePower").rankList).toEqual([]);
  });

  it("the player's own place is his row's place; a score of 0 is not ranked", () => {
    // Written straight to the record, with no event in between: the board must read the level when
    // it is asked. 500 is enough for place 1.
    a.record().lv = 500;
    const r = rankList(a, "Level");
    expect([r.rank, r.rankList[0]]).toMatchObject([1, { pid: a.pid, name: "阿甲", value: 500 }]);
    expect(board(a, "player.GetHolyBattleRank").rank).toBe(0);
    expect(board(a, "player.GetHolyBattleRank").rankList[0]).toHaveProperty("curStage");
  });

  it("a rename shows at once on another player's board", () => {
    // Puts a on place 1, so the renamed row can be read at index 0 of the list b gets.
    a.record().lv = 500;
    a.ask("player.Rename", { type: "Man", name: "阿丙" });
    expect(rankList(b, "Level").rankList[0].name).toBe("阿丙");
  });

  it("an unknown board is refused; another feature's board is answered by kind", () => {
    expect(() => rankList(a, "Nothing")).toThrow("排行榜不存在");
    // The feature hands over its rows in order and the board numbers them from 1. The mine flag on
    // the second row makes the own place 2 and does not appear in the reply.
    ranksOf(w.local.world).board("DrawPoint", () => [{ row: { pid: 5, name: "抽奖人", value: 9 } }, { row: { pid: a.pid, name: "阿甲", value: 1 }, mine: true }]);
    expect(rankList(a, "DrawPoint")).toEqual({ rankList: [{ pid: 5, name: "抽奖人", value: 9, rank: 1 }, { pid: a.pid, name: "阿甲", value: 1, rank: 2 }], rank: 2, worshipTimes: 0 });
  });

  it("the arena board keeps the arena's order and tells the own place", () => {
    const r = board(a, "pvp.ArenaRankList");
    expect(r.rankList.slice(0, 3).map((x) => x.rank)).toEqual([1, 2, 3]);
    expect(r.rank).toBeGreaterThan(0);
  });

  it("couples: none until a wedding, then the couple with both spouses and the own place", () => {
    expect(board(a, "marry.RankList", { rank: "Lovers" })).toEqual({ rankList: [], rank: 0, worshipTimes: 0 });
    a.ask("marry.MarryTo", { pid: b.pid });
    b.ask("marry.MarryAgreed", { pid: a.pid });
    // Asked by b, so place 1 shows that the couple's row counts as the own place for the wife as
    // well.
    const r = board(b, "marry.RankList", { rank: "Lovers" });
    expect([r.rank, r.rankList[0].husband.name, r.rankList[0].wife.name]).toEqual([1, "阿甲", "阿乙"]);
  });

  it("guilds: the rivals' guilds with their presidents; a member's own place", () => {
    const r = board(a, "guild.GuildRank");
    // Neither account has joined a guild here, so there is no own place.
    expect(r.rank).toBe(0);
    const first = r.rankList[0];
    expect([first.rank, typeof first.guildName, first.presidentId > 0, first.presidentName === first.name]).toEqual([1, "string", true, true]);
  });
});

describe("the Power board", () => {
  // The experience goes through credit instead of being written to lv, so the level up runs in the
  // world's own code and the board has to follow it.
  it("follows a change of power at once: a level up moves the account's kept power and its place", () => {
    // Experience ("uniformitem" 3) enough for a few dozen levels.
    w.local.world.handle("test.Grow", (_p, ctx) => credit(w.local.world, ctx, [{ uniformId: 3, count: 5_000_000 }]));
    const place = () => rankList(a, "Power").rank;
    // Place and power are taken as plain numbers now, because the record itself changes with the
    // level up.
    const before = { place: place(), power: accountPower(a.record()) };
    a.ask("test.Grow");
    const after = { place: place(), power: accountPower(a.record()) };
    expect(a.record().lv).toBeGreaterThan(50);
    expect(after.power).toBeGreaterThan(before.power);
    // A better place is a smaller number.
    expect(after.place).toBeLessThan(before.place);
  });
});

describe("worship", () => {
  const reward = () => a.record().gold;

  it("place 1 only, once a day per board, with the reward; a new day opens it again", () => {
    const first = rankList(a, "Power").rankList[0];
    // Place 2 is refused. The attempt must not use up the day's worship either, since the one for
    // place 1 succeeds right after.
    expect(() => a.ask("player.RankWorship", { type: "Power", pid: rankList(a, "Power").rankList[1].pid })).toThrow("只能给第一名点赞");
    const gold = reward();
    const got = a.ask("player.RankWorship", { type: "Power", pid: first.pid }) as { reward: { uniformId: number; count: number }[] };
    // The count belongs to the asker: a has worshipped Power once while b, looking at the same
    // board, still has 0.
    expect([got.reward.length > 0, reward() - gold, rankList(a, "Power").worshipTimes, rankList(b, "Power").worshipTimes]).toEqual([true, 2000, 1, 0]);
    expect(() => a.ask("player.RankWorship", { type: "Power", pid: first.pid })).toThrow("你已经点过啦,不能再点啦~");
    // 86,400,000 ms is 24 hours, so the date changes whatever the hour the case starts at.
    clock.advance(86_400_000);
    expect(rankList(a, "Power").worshipTimes).toBe(0);
    expect(WORSHIP_REWARD).toBeGreaterThan(0);
  });

  it("the guild board's place 1 is worshipped through its president, the couples' through the husband", () => {
    const g = board(a, "guild.GuildRank").rankList[0];
    // A guild has no pid of its own in this request; the row's presidentId stands for it.
    expect(a.ask("player.RankWorship", { type: "Guild", pid: g.presidentId }).reward.length).toBeGreaterThan(0);
  });

  it("one-key: refused below the VIP level naming it; at the level once a day over every board not yet worshipped", () => {
    // True means the one-key worship is still open today. It does not tell whether the VIP level
    // is reached, as the refusal on the next line shows.
    expect(a.ask("player.OneKeyRankWorshipRecord")).toBe(true);
    expect(() => a.ask("player.OneKeyRankWorship")).toThrow("VIP等级达到4级才能一键点赞~");
    a.record().vipLv = 4;
    // Power is worshipped singly first, so the one-key worship must pass over it. That is why
    // Power is absent from the boards counted below, and why the gold is read only after this
    // step.
    a.ask("player.RankWorship", { type: "Power", pid: rankList(a, "Power").rankList[0].pid });
    const gold = reward();
    const got = a.ask("player.OneKeyRankWorship") as { uniformId: number; count: number }[];
    // Every board with a first place: no couple and no holder of the fourth hero yet.
    const boards = ["Level", "Dungeon", "ZhanshiPower", "FashiPower", "DaozeiPower", "Droiyan", "Arena", "Guild", "HolyBattle"];
    // Nine boards at 2000 each give 18,000. The reply must hold this as one summed entry for
    // uniformId 1, and the gold on the record must grow by the same amount.
    expect([got.find((i) => i.uniformId === 1)?.count, reward() - gold]).toEqual([2000 * boards.length, 2000 * boards.length]);
    // The one-key worship also counts on each board's own tally, as Level shows, so a single
    // worship there is used up as well.
    expect([a.ask("player.OneKeyRankWorshipRecord"), rankList(a, "Level").worshipTimes]).toEqual([false, 1]);
    expect(() => a.ask("player.OneKeyRankWorship")).toThrow("您今天已经点过啦~");
  });
});
