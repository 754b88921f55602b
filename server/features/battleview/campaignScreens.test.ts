// The local world's campaign screens, asked as the client asks: chests, the idle-income claim and
// the offline reward, sweeps, records, the next chapter and the stage comments.
import { describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { signedIn, type Session } from "../../core/session.test-helper";
import { ErrorReply } from "../../core/World";
import { hourlyIncome } from "../../../src/battleview/campaign/rewards/HangUpPanel";
import { readTable } from "../../core/tables";
import { campaignOf } from "./Campaign";
import { PrizeType } from "../../../src/framework/model/enums";
import { readFight } from "../battle/Fights";

/**
 * Looks the player record up afresh on each call. Tests both read it and write to it: setting
 * `crystal` to 19 here is what makes the next sweep refuse. The cast lets fields be reached by
 * plain name, and the `!` relies on `signedIn` having made this player.
 */
const me = (s: Session) => s.local.accounts.player("u1", 2)! as unknown as Record<string, number>;
/**
 * Empties the recorded pushes in place, enters the game, and returns what that entering pushed as
 * an object keyed by event name. An event that was not pushed reads as `undefined`, and if one
 * name came twice the later payload wins.
 */
const enter = (s: Session) => {
  s.pushes.length = 0;
  s.ask("base.playerinfo");
  return Object.fromEntries(s.pushes);
};
/**
 * Turns a refusal into its message and lets any other reply through unchanged, so a test that
 * expects a refusal shows the actual reply when the call succeeds.
 */
const text = (a: unknown) => (a instanceof ErrorReply ? a.text : a);

describe("random chests", () => {
  it("are told with their openings at entering, counted down by each claim and given again the next day", () => {
    const s = signedIn();
    expect(enter(s).randomChest).toEqual([{ id: 1, triggerTimes: 5 }, { id: 2, triggerTimes: 2 }]);
    const gold = me(s).gold;
    // Chest 2 has a reward row, so it pays that row's fixed items. The `triggerTimes` in the reply
    // is counted after this opening: 2 − 1 = 1.
    expect(s.ask("player.RandomChestReward", { chestId: 2 })).toEqual({ reward: [{ uniformId: 1, count: 3000 }, { uniformId: 2, count: 30 }, { uniformId: 2001, count: 1 }], randomChest: { id: 2, triggerTimes: 1 } });
    // A plain chest is a minute of the idle income.
    expect(s.ask("player.RandomChestReward", { chestId: 1 })).toEqual({ reward: [{ uniformId: 1, count: 144 }, { uniformId: 3, count: 60 }], randomChest: { id: 1, triggerTimes: 4 } });
    // 3000 gold from chest 2 plus 144 from chest 1. The 144 is one minute of stage 1's 8640 gold
    // an hour, as the 60 experience is of 3600.
    expect(me(s).gold).toBe(gold + 3144);
    s.ask("player.RandomChestReward", { chestId: 2 });
    // The opening just above used up chest 2, so this one is refused for the count, while id 9 has
    // no table row and gets the other message.
    expect([text(s.ask("player.RandomChestReward", { chestId: 2 })), text(s.ask("player.RandomChestReward", { chestId: 9 }))]).toEqual(["这种宝箱今天开太多咯~", "宝箱不存在"]);
    // Exactly one day of milliseconds, so the day number goes up by one whatever time the clock
    // stood at. The openings are not reset by a timer but when the chests are next read, which
    // entering does.
    clock.advance(86_400_000);
    expect(enter(s).randomChest).toEqual([{ id: 1, triggerTimes: 5 }, { id: 2, triggerTimes: 2 }]);
  });
});

describe("the idle income", () => {
  it("earned while away is told whole as the offline reward on each entering, and the claim grants it once", () => {
    const s = signedIn();
    // Three minutes away at stage 1: 3 × 144 = 432 gold and 3 × 60 = 180 experience, with `time`
    // told in seconds.
    campaignOf(s.local.world)!.earnAway(1, 3);
    const three = { time: 180, reward: [{ uniformId: 1, count: 432 }, { uniformId: 3, count: 180 }] };
    expect(enter(s).offlineReward).toEqual(three);
    // A reload before the claim: the page's box starts again from all that is unclaimed.
    expect(enter(s).offlineReward).toEqual(three);
    const gold = me(s).gold;
    // The claim pays what entering showed and answers with an emptied box, hence the zero time and
    // empty `curReward`.
    expect(s.ask("player.GainHungUpReward")).toEqual({ gainReward: three.reward, time: 0, curReward: [] });
    // The array is evaluated from left to right: the gold gained is read first, then a second
    // claim is refused, then entering pushes no offline reward because nothing is left unclaimed.
    expect([me(s).gold - gold, text(s.ask("player.GainHungUpReward")), enter(s).offlineReward]).toEqual([432, "暂无挂机收益", undefined]);
  });

  // VIP 0 (gold +20 %). Stage 1: 360 × 20 gold × 120 % and 360 × 10 experience an hour; stage 3 also
  // 360 × 2 rage: 360 × 30 × 120 %, 360 × 15 and 720. VIP 2 (gold +40 %, rage +10 %) at stage 3:
  // 360 × 30 × 140 % and 720 × 110 %, 13.2 rage a minute, so the minutes carry what a count leaves.
  it.each([
    [1, 0, 8640, 3600, 0],
    [3, 0, 12960, 5400, 720],
    [3, 2, 15120, 5400, 792],
  ])("comes at the hourly rate the idle box shows: stage %i at VIP %i", (level, vip, gold, exp, rage) => {
    const s = signedIn();
    // Stage and VIP level are written straight to the record before any minute is earned, so the
    // whole hour runs at one rate.
    me(s).dungeonlv = level;
    me(s).vipLv = vip;
    // The client's own function gives the expected rates from the same table rows. Its order is
    // experience, gold, rage, unlike the order of the case's columns.
    expect(hourlyIncome(readTable("dungeon").find(level)!, readTable("vip").find(vip)!)).toEqual([`${exp}/h`, `${gold}/h`, `${rage}/h`]);
    // A minute on the play timer, then 59 away.
    s.ask("player.DungeonRankTopThree");
    // One minute by the clock and 59 by `earnAway` must add up to one unclaimed hour, 3600
    // seconds. At 13.2 rage a minute, dropping the fraction each minute would end at 780 rather
    // than 792.
    clock.advance(60_000);
    campaignOf(s.local.world)!.earnAway(1, 59);
    const hour = [{ uniformId: PrizeType.Gold, count: gold }, { uniformId: PrizeType.Exp, count: exp }, { uniformId: PrizeType.Infuriating, count: rage }];
    // A prize of zero is left out of the reward rather than sent with count 0, which is the case
    // for rage at stage 1.
    expect(enter(s).offlineReward).toEqual({ time: 3600, reward: hour.filter((e) => e.count > 0) });
  });
});

describe("sweeps", () => {
  it("are counted, priced on the crystal ladder and refused past the VIP row's count or without crystals", () => {
    const s = signedIn();
    expect(s.ask("player.GetOneKeySweepCounts")).toEqual({ curCounts: 0 });
    me(s).crystal = 19;
    // A refused sweep takes no crystals, so the 19 are still there.
    expect([text(s.ask("player.OneKeySweep")), me(s).crystal]).toEqual(["钻石不足", 19]);
    // High enough that the sweeps' experience brings no level (and no level-up crystals).
    Object.assign(me(s), { crystal: 75, lv: 998 });
    for (let i = 0; i < 2; i++) s.ask("player.OneKeySweep");
    // The two sweeps cost 70 crystals together: 75 − 70 = 5.
    expect([s.ask("player.GetOneKeySweepCounts"), me(s).crystal]).toEqual([{ curCounts: 2 }, 5]);
    // Two hours of stage 1's idle income (8640 gold and 3600 experience an hour), with the sweep row's items and the previewed drop.
    expect(s.pushes.filter(([n]) => n === "OneKeySweepReward")[0]?.[1]).toEqual({
      time: 7200,
      reward: [
        { uniformId: 1, count: 17280 },
        { uniformId: 3, count: 7200 },
        { uniformId: 2001, count: 2 },
        { uniformId: 8, count: 3 },
      ],
    });
    // With plenty of crystals the next refusal can only come from the count. The third sweep goes
    // through, the fourth is refused, and the count stays at 3.
    me(s).crystal = 1000;
    s.ask("player.OneKeySweep");
    expect([text(s.ask("player.OneKeySweep")), s.ask("player.GetOneKeySweepCounts")]).toEqual(["一键扫荡次数已用尽", { curCounts: 3 }]);
  });

  it.each([
    // Stage 5: 360 × 35 gold × 120 %, 360 × 18 experience and 360 × 2 rage an hour, twice.
    [5, { gold: 30240, exp: 12960, rage: 1440 }],
    // Stage 8: 21,600 gold an hour, as its idle box shows.
    [8, { gold: 43200, exp: 18720, rage: 2160 }],
  ])("pay two hours of stage %i's idle income, as the box and the confirmation tell", (level, want) => {
    const s = signedIn();
    Object.assign(me(s), { crystal: 1000, lv: 998, dungeonlv: level });
    // `infuriating` may be absent on the record before any rage is earned, so it is read as 0 here
    // and after the sweep.
    const before = { gold: me(s).gold, exp: me(s).exp, rage: me(s).infuriating ?? 0 };
    s.ask("player.OneKeySweep");
    // Compares what the record gained rather than what was pushed. For stage 5 the gold is 360 ×
    // 35 × 120 % = 15,120 an hour, so 30,240 for two.
    expect({ gold: me(s).gold - before.gold, exp: me(s).exp - before.exp, rage: (me(s).infuriating ?? 0) - before.rage }).toEqual(want);
  });
});

describe("the stages and chapters", () => {
  it("each stage has a boss of its own, and its boss fight is fought against the boss its formation shows", () => {
    const stages = Object.values(readTable("dungeon").all());
    // The boss id is the part of `BossListStr` before the first colon.
    const bossOf = (r: (typeof stages)[number]) => Number(String(r.BossListStr).split(":")[0]);
    for (const r of stages) {
      const fight = readFight(r.BossFightId)!;
      // Flattens every list of fighters in the report and keeps the ids of group 2, the side
      // compared with the stage's boss.
      const foes = Object.values((fight.WarReport as { reports: Record<string, { id: number; group: number }[]> }).reports).flat().filter((c) => c.group === 2).map((c) => c.id);
      // The foes must be exactly one fighter, the stage's boss. The stage id stands on both sides
      // only so that a failure names the stage.
      expect([r.id, foes]).toEqual([r.id, [bossOf(r)]]);
    }
    // A set drops duplicates, so equal sizes mean no two stages share a boss.
    expect(new Set(stages.map(bossOf)).size).toBe(stages.length);
  });

  // Begins the stage's boss fight and reports it won under the fight id that the begin returned;
  // the inner call runs first. Returns the reply to the win.
  const beat = (s: Session, level: number) => s.ask("pvp.DungeonBossWin", { fightId: s.ask("pvp.DungeonBossBegin", { level }).fight.fightId });

  it("keep the player on the last stage of the unlocked chapter until the next chapter is asked for", () => {
    const s = signedIn();
    expect(text(s.ask("player.NextWorldMap"))).toBe("当前章节尚未通关");
    for (const level of [1, 2, 3]) beat(s, level);
    // Three wins bring the player to stage 4 while the unlocked chapter stays 1; only asking for
    // the next chapter moves both.
    expect([me(s).dungeonlv, me(s).worldmaplocklv]).toEqual([4, 1]);
    // 9101 is stage 1's fight, already won, and no fight is begun now, so the win is refused.
    expect(text(s.ask("pvp.DungeonBossWin", { fightId: 9101 }))).toBe("战斗校验失败");
    s.pushes.length = 0;
    expect(s.ask("player.NextWorldMap")).toEqual({});
    const changed = s.pushes.filter(([n]) => n === "playerchanged");
    // The move from stage 4 to 5 and from chapter 1 to 2 must arrive in a single push, stage
    // first.
    expect([me(s).dungeonlv, me(s).worldmaplocklv, changed]).toEqual([5, 2, [["playerchanged", [{ name: "dungeonlv", value: 5 }, { name: "worldmaplocklv", value: 2 }]]]]);
    // The new chapter has not been cleared yet, so asking again at once cannot skip it.
    expect(text(s.ask("player.NextWorldMap"))).toBe("当前章节尚未通关");
  });

  it.each([
    ["another stage's fight", { fightId: 9102 }],
    ["no fight id", {}],
    ["a fight id as nonsense", { fightId: "9101x" }],
  ])("refuse a win with %s while the stage's fight is begun, and keep that fight to be won", (_what, params) => {
    const s = signedIn();
    expect(s.ask("pvp.DungeonBossBegin", { level: 1 }).fight.fightId).toBe(9101);
    const gold = me(s).gold;
    // The id must match as a whole: a lenient parse such as `parseInt` would read "9101x" as 9101
    // and let the win through.
    expect(text(s.ask("pvp.DungeonBossWin", params))).toBe("战斗校验失败");
    expect([me(s).dungeonlv, me(s).gold]).toEqual([1, gold]);
    // The begun fight is still accepted after the refusal, so a bad win report does not use it up.
    expect(s.ask("pvp.DungeonBossWin", { fightId: 9101 })).toEqual(expect.arrayContaining([{ uniformId: 1, count: 2000 }]));
    expect(me(s).dungeonlv).toBe(2);
  });

  it("tell every count a boss win and a stage chest change at once, and give no level for a win", () => {
    const s = signedIn();
    // A copy, since the win changes the player's record and the gains are measured against the old
    // values.
    const before = { ...me(s) };
    const reward = beat(s, 1);
    // The first chapter's boss prize: gold, crystals, a potion and the job materials.
    expect(reward).toEqual([{ uniformId: 1, count: 2000 }, { uniformId: 2, count: 20 }, { uniformId: 2001, count: 1 }, { uniformId: 2003, count: 30 }, { uniformId: 2004, count: 1 }]);
    expect([me(s).gold - before.gold, me(s).crystal - before.crystal, me(s).lv]).toEqual([2000, 20, before.lv]);
    // Items are told one push each and come first; gold and crystals follow together in one push
    // carrying the new totals, not the gains.
    expect(s.pushes.slice(0, 4)).toEqual([
      ["addItem", { uniformId: 2001, count: 1 }],
      ["addItem", { uniformId: 2003, count: 30 }],
      ["addItem", { uniformId: 2004, count: 1 }],
      ["playerchanged", [{ name: "gold", value: me(s).gold }, { name: "crystal", value: me(s).crystal }]],
    ]);
    s.pushes.length = 0;
    expect(s.ask("player.GainDungeonReward", { level: 1 })).toEqual({ reward: [{ uniformId: 1, count: 1000 }, { uniformId: 2, count: 10 }] });
    // Totals again: 2000 + 1000 gold and 20 + 10 crystals above the start.
    expect(s.pushes[0]).toEqual(["playerchanged", [{ name: "gold", value: before.gold + 3000 }, { name: "crystal", value: before.crystal + 30 }]]);
  });

  it("end a chapter on its last stage: the win reaching it tells the chapter after the stage, and its boss is refused", () => {
    const s = signedIn();
    for (const level of [1, 2]) beat(s, level);
    s.pushes.length = 0;
    beat(s, 3);
    // The last `playerchanged` is the one carrying the stage, as the prize's gold and crystals are
    // told in an earlier one.
    const told = s.pushes.filter(([n]) => n === "playerchanged").at(-1)![1] as { name: string }[];
    expect(told.map((c) => c.name)).toEqual(["dungeonlv", "last_dungeon_time", "worldmaplocklv"]);
    // The player stands on stage 4, yet its boss cannot be begun, as it ends the chapter.
    expect(text(s.ask("pvp.DungeonBossBegin", { level: 4 }))).toBe("关卡不可挑战");
    expect(me(s).dungeonlv).toBe(4);
  });

  it("keep a stage's record holders of power and of time", () => {
    const s = signedIn();
    expect(s.ask("pvp.DungeonRecord", { level: 1 })).toEqual([]);
    beat(s, 1);
    const records = s.ask("pvp.DungeonRecord", { level: 1 });
    // A single win sets both records, type 1 and type 2, so the same player holds each.
    expect(records.map((r: { type: number; name: string }) => [r.type, r.name])).toEqual([[1, "u1"], [2, "u1"]]);
    expect(records[0]).toMatchObject({ dungeon_power: expect.any(Number), dungeon_useTime: expect.any(Number), jobsId: [expect.any(Number)] });
  });
});

describe("stage comments", () => {
  it("are added once per player and stage, edited, loaded whole or by likes, and liked by each player once", () => {
    const s = signedIn();
    expect(s.ask("comment.AddDungeonComment", { dungeonId: 3, content: "好关" })).toEqual({});
    expect(text(s.ask("comment.AddDungeonComment", { dungeonId: 3, content: "再来" }))).toBe("已评论过该关卡");
    const [mine] = s.ask("comment.LoadDungueonComments", { dungeonId: 3 }).comments;
    expect(mine).toMatchObject({ dungeonId: 3, playerName: "u1", content: "好关", count: 0, commentLike: false });
    expect(s.ask("comment.UpdateDungeonComment", { dungeonId: 3, content: "改了", commentId: mine.id })).toEqual({});
    // Liking twice answers true both times, yet the count checked next is 1: a repeated like is
    // accepted without being counted again.
    expect([s.ask("comment.DungeonCommentLike", { commentId: mine.id }), s.ask("comment.DungeonCommentLike", { commentId: mine.id })]).toEqual([true, true]);
    expect(s.ask("comment.LoadTopThreeComments", { dungeonId: 3 }).comments).toEqual([expect.objectContaining({ content: "改了", count: 1, commentLike: true })]);
    // Unliking succeeds, while an unknown comment id is answered with false rather than an error.
    expect([s.ask("comment.DungeonCommentUnlike", { commentId: mine.id }), s.ask("comment.DungeonCommentLike", { commentId: 999 })]).toEqual([true, false]);
    // Comments stay with their own stage, so stage 2 has none.
    expect(s.ask("comment.LoadDungueonComments", { dungeonId: 2 }).comments).toEqual([]);
  });

  it.each([
    ["an empty text", "", "评论为空"],
    ["31 characters", "一".repeat(31), "评论太长"],
    ["a blank", "好 关", "评论包含空格"],
  ])("refuse %s", (_what, content, why) => {
    // Each case signs in anew, so no earlier comment can cause the refusal.
    expect(text(signedIn().ask("comment.AddDungeonComment", { dungeonId: 3, content }))).toBe(why);
  });
});
