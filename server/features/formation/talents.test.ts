// The local world's inscriptions, skill levels and job-training draw, asked as the client asks, with
// the pushes they send. A new role (hero 1001, job 10010: skills 20011 to 20014) holds copies 1 and 2
// of 4611, copy 3 of 4621, 100 inscription points and three training tickets.
import { beforeEach, describe, expect, it } from "vitest";
import { signedIn, type Session } from "../../core/session.test-helper";
import { ErrorReply } from "../../core/World";

/**
 * Each test drives one signed-in session through ask and compares replies, recorded pushes and the
 * live player record. The session is replaced before each test, so sids, points and tickets start
 * from the same numbers. Within a test the steps build on each other, and the push list is emptied
 * wherever only the next step's pushes matter. Some tests write levels or money straight into the
 * player record to reach a case quickly.
 */
let s: Session;
/**
 * Looks s up at call time, so it follows the session that beforeEach puts in place.
 */
const ask: Session["ask"] = (event, params) => s.ask(event, params);
const names = () => s.pushes.map(([n]) => n);
const copies = (): { godEquipSid: number; godEquipId: number; charId: number; skillPos: number; pos: number }[] => ask("player.AllGodEquip");
/**
 * Returns the live record, so a test can set the hero's level through it.
 */
const hero = () => (s.local.world.player(1)!.characters as { godEquipInfos?: unknown[]; level?: number; job: { sid: number; skills: number[]; level: number } }[])[0]!;
/**
 * Item 4600 holds the inscription points; a bag without it counts as 0.
 */
const points = () => (ask("player.AllItems") as { uniformId: number; count: number }[]).find((i) => i.uniformId === 4600)?.count ?? 0;

beforeEach(() => {
  s = signedIn();
});

describe("wearing", () => {
  // skillPos is the skill's index in the job's list, so 20012 is 1 and the general attack 20011 is
  // 0.
  it("wears a copy on a skill's slot, takes off the copy there, and keeps the hero record's worn list", () => {
    expect(ask("chars.GodEquipOn", { sid: 1, skillId: 20012, charId: 1001, pos: 1 })).toEqual({});
    expect(s.pushes).toEqual([["godequipon", { godEquipSid: 1, charId: 1001, skillPos: 1, pos: 1 }]]);
    s.pushes.length = 0;
    ask("chars.GodEquipOn", { sid: 2, skillId: 20012, charId: 1001, pos: 1 });
    // The replaced copy must be announced first, or the client would briefly have two copies in
    // one place.
    expect(s.pushes).toEqual([
      ["godequipon", { godEquipSid: 1, charId: 0, skillPos: 0, pos: -1 }],
      ["godequipon", { godEquipSid: 2, charId: 1001, skillPos: 1, pos: 1 }],
    ]);
    expect(hero().godEquipInfos).toEqual([{ godEquipId: 4611, godEquipSid: 2, charId: 1001, skillPos: 1, pos: 1 }]);
    ask("chars.GodEquipUnload", { sid: 2, skillId: 20012, charId: 1001, pos: 1 });
    // Unworn is marked by pos -1, and the hero's own list must empty along with it.
    expect([copies().every((c) => c.pos === -1), hero().godEquipInfos]).toEqual([true, []]);
  });

  // The function in each row prepares the case. The first raises the player to level 10 to open
  // position 2; without that the closed position would refuse before the Kind check.
  it.each([
    ["the same Kind beside it", () => ((s.local.world.player(1)!.lv = 10), ask("chars.GodEquipOn", { sid: 1, skillId: 20012, charId: 1001, pos: 1 })), { sid: 2, skillId: 20012, charId: 1001, pos: 2 }, "该技能已装备同系列铭文"],
    ["a closed position", () => undefined, { sid: 1, skillId: 20012, charId: 1001, pos: 2 }, "位置未解锁"],
    ["the general attack", () => undefined, { sid: 1, skillId: 20011, charId: 1001, pos: 1 }, "位置无效"],
    ["a copy not owned", () => undefined, { sid: 9, skillId: 20012, charId: 1001, pos: 1 }, "铭文不存在"],
  ])("refuses %s", (_, before, params, text) => {
    before();
    // Drops the pushes of the preparation, so the empty list below proves that the refusal itself
    // sent none.
    s.pushes.length = 0;
    expect(ask("chars.GodEquipOn", params)).toEqual(new ErrorReply(3601, text));
    expect(s.pushes).toEqual([]);
  });
});

describe("levelling and resolving", () => {
  // The levels are worth 10, 30 and 60 points, so the two steps cost 20 and 30.
  it("a level costs the difference of the two levels' worth; the last level refuses", () => {
    expect(ask("chars.GodEquipLvUp", { sid: 1 })).toEqual({ godEquipSid: 1, godEquipId: 4612, charId: 0, skillPos: 0, pos: -1 });
    expect(ask("chars.GodEquipLvUp", { sid: 1 })).toEqual({ godEquipSid: 1, godEquipId: 4613, charId: 0, skillPos: 0, pos: -1 });
    // The points are read before the third request, as array entries are evaluated in order.
    expect([points(), ask("chars.GodEquipLvUp", { sid: 1 })]).toEqual([100 - 20 - 30, new ErrorReply(3601, "该铭文已满级")]);
  });

  it("resolves unworn copies for their worth, by sid or by quality, and never a worn one", () => {
    ask("chars.GodEquipOn", { sid: 1, skillId: 20012, charId: 1001, pos: 1 });
    // One worn copy refuses the whole list; copy 2 is still there for the next request to resolve.
    expect(ask("player.TalentResolve", { talentSidStr: "1;2;" })).toEqual(new ErrorReply(3601, "佩戴中的铭文不能分解"));
    s.pushes.length = 0;
    expect(ask("player.TalentResolve", { talentSidStr: "2;" })).toEqual([{ uniformId: 4600, count: 10 }]);
    expect(names()).toEqual(["delGodEquip", "addItem"]);
    expect(ask("player.TalentOneKeyResolve", { qualityIdStr: "2;" })).toEqual([{ uniformId: 4600, count: 10 }]);
    // Copy 2 and then copy 3 bring 10 points each, 100 to 120. Copy 1 is worn, so resolving by
    // quality leaves it.
    expect([copies().map((c) => c.godEquipSid), points()]).toEqual([[1], 120]);
  });
});

describe("skills", () => {
  it("a level-up costs 100 + 50 × the learned level in gold, up to the card's level", () => {
    const p = s.local.world.player(1)!;
    // The card is raised first, because a skill cannot pass the card's level.
    ask("chars.JobUp", { charId: 1001, sid: hero().job.sid });
    // Enough for one step only: 100 + 50 × 1 = 150, which leaves 10.
    p.gold = 160;
    // 20013 opens at level 10: the hero's level 1 and the skill's 1 are short of it.
    expect(ask("chars.SkillUp", { charId: 1001, jobId: 10010, skillId: 20013 })).toEqual(new ErrorReply(2, "技能未解锁"));
    hero().level = 10;
    // Hero level 10 opens 20013 but not yet 20014.
    expect(ask("chars.SkillUp", { charId: 1001, jobId: 10010, skillId: 20014 })).toEqual(new ErrorReply(2, "技能未解锁"));
    s.pushes.length = 0;
    expect(ask("chars.SkillUp", { charId: 1001, jobId: 10010, skillId: 20013 })).toEqual({ charId: 1001, skillId: 20013, skillLevel: 2 });
    expect([p.gold, hero().job.skills, s.pushes]).toEqual([10, [1, 1, 2, 1], [["playerchanged", [{ name: "gold", value: 10 }]]]]);
    // The level limit is reported ahead of the price, though 10 gold would not pay for another
    // step either.
    expect(ask("chars.SkillUp", { charId: 1001, jobId: 10010, skillId: 20013 })).toEqual(new ErrorReply(2, "技能已达到职业等级"));
    // 20012 is still at level 1, so only the missing gold stops it.
    expect(ask("chars.SkillUp", { charId: 1001, jobId: 10010, skillId: 20012 })).toEqual(new ErrorReply(2, "金币不足"));
  });
});

describe("the job-training draw", () => {
  it("pays a draw with a ticket, then in crystals; counts the chest's draws", () => {
    const p = s.local.world.player(1)! as unknown as Record<string, number>;
    p.crystal = 1000;
    const one = ask("player.GodEquipFindTreasure", { type: "All", times: 1 });
    // One of three tickets is used, and the pool's countdown at index 4 goes from 10 to 9.
    expect([one.reward.length, p.drawBuyTimes, one.treasureTimes, one.nextTimesList[4]]).toEqual([1, 2, 1, 9]);
    const ten = ask("player.GodEquipFindTreasure", { type: "All", times: 10 });
    // Two tickets cannot pay for ten draws, so they stay and 900 crystals go instead. After 11
    // draws the countdown has passed its end once and stands at 9 again.
    expect([ten.reward.length, p.drawBuyTimes, p.crystal, ten.treasureTimes, ten.nextTimesList[4]]).toEqual([10, 2, 100, 11, 9]);
    // Each prize arrives as its own push: a card as "addJob", an inscription as "addGodEquip".
    expect(names().filter((n) => n === "addJob" || n === "addGodEquip")).toHaveLength(11);
    // The split between cards and inscriptions is random, so only the total and the presence of a
    // card are checked.
    expect(names().filter((n) => n === "addJob").length).toBeGreaterThan(0);
  });

  it("the guild pool is paid in contribution, gives inscriptions and counts no chest draws", () => {
    const p = s.local.world.player(1)! as unknown as Record<string, number>;
    expect(ask("player.GodEquipFindTreasure", { type: "Guild", times: 1 })).toEqual(new ErrorReply(2401, "帮贡不足"));
    // One guild draw costs 50, so 10 are left.
    p.guildDonate = 60;
    const r = ask("player.GodEquipFindTreasure", { type: "Guild", times: 1 });
    expect([r.treasureTimes, p.guildDonate, names()]).toEqual([0, 10, ["playerchanged", "addGodEquip"]]);
  });

  it("claims the chest at 10 draws once, then waits for 30", () => {
    const p = s.local.world.player(1)! as unknown as Record<string, number>;
    // Three tickets are too few for ten draws, so the draw is paid in crystals.
    p.crystal = 900;
    expect(ask("player.GodEquipTreasurePrize")).toEqual(new ErrorReply(2401, "宝箱尚未开启"));
    ask("player.GodEquipFindTreasure", { type: "Zhanshi", times: 10 });
    const prize = ask("player.GodEquipTreasurePrize");
    expect([prize.gainTimes, prize.reward]).toEqual([10, [{ uniformId: 4600, count: 50 }, { uniformId: 1, count: 5000 }]]);
    // The next chest needs 30 draws and only 10 were made, so a second claim is refused.
    expect(ask("player.GodEquipTreasurePrize")).toEqual(new ErrorReply(2401, "宝箱尚未开启"));
  });

  it("names today's class pool and the server's clock", () => {
    const info = ask("player.GodEquipTreasureInfo");
    // The class pool changes with the day, so the test checks only that it is one of the four.
    // With no draws made, the six countdowns stand at 10.
    expect([["Zhanshi", "Fashi", "Daozei", "Xuezhe"].includes(info.type), typeof info.nowSecond, info.nextTimesList]).toEqual([true, "number", [10, 10, 10, 10, 10, 10]]);
  });
});
