// The local world's war spirits, asked as the client asks: holdings of a new role, every request
// with its price, the call rotation and ladder, and refusals that change nothing.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import type { Answer } from "../../../core/World";
import { Bag } from "../../player/Bag";
import { EGG_ROTATION, NEW_ROLE_BOOKS, REFUSED } from "./warSpirits";

let local: LocalWorld;
let pushes: [string, unknown][];
/**
 * For calling the bag directly. The connection is the same as in `ask`, so both reach the same
 * account.
 */
const ctx = { event: "", sequence: 1, connection: 1 };

function ask(event: string, params: unknown = {}): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const a: Answer = local.world.answer(params, { event, sequence: 1, connection: 1, push: (e, b) => pushes.push([e, b]) });
  // A refusal comes back as the error object itself, so tests read its `text` or `errcode`
  // straight from the result.
  if ("error" in a) return a.error;
  return "body" in a ? a.body : undefined;
}

beforeEach(() => {
  // One test moves the clock on by a day; without the reset the next would start at that later
  // time.
  clock.reset();
  local = new LocalWorld();
  pushes = [];
  ask("base.login", { open_id: "u1", serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: "灵客", selected: 1001 });
  // Creating the role pushes its own events, so the list is emptied again and a test sees only
  // what its own requests push.
  pushes = [];
  // Starting balances that price checks subtract from. The variables are declared further down,
  // which works because the hook runs only after the whole module has been evaluated.
  [gold, crystal] = [player().gold, player().crystal];
});
let gold = 0;
let crystal = 0;

const bag = (id: number) => Bag.of(local.world).count(ctx, id);
const give = (uniformId: number, count: number) => Bag.of(local.world).give(ctx, [{ uniformId, count }]);
type Rec = { [k: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
const player = () => local.world.player(1)! as unknown as Rec;
const names = () => pushes.map(([e]) => e);
/** What a refusal must leave as it was. */
const snapshot = () => JSON.stringify([player(), Bag.of(local.world).list(ctx), ask("player.WarspiritFindTreasureInfo")]);

describe("spirits", () => {
  it("a new role can activate one spirit and try each step", () => {
    const p = player();
    expect([p.gold >= 1000, p.crystal >= 200]).toEqual([true, true]);
    // The 15 stones are just enough for one activation at 10 and the first star at 5. Gold and
    // crystals were bounded above, so here they need only be numbers.
    expect([bag(7101), bag(7110), bag(7111), bag(34), p.warspiritTalentMaterial, p.gold, p.crystal]).toEqual([15, 5, 2, 0, NEW_ROLE_BOOKS, expect.any(Number), expect.any(Number)]);
    expect([p.warspirits, p.warspiritLv, p.warspiritExp, p.warspiritTalent]).toEqual([[], 0, 0, 0]);
  });

  it("activation pays the stones; its reply comes before the new record, which every hero carries", async () => {
    expect(ask("chars.WarSpiritActive", { spiritId: 7001 })).toEqual({ spiritId: 7001 });
    // When the reply is in hand only the removal of the stones has been pushed: 15 - 10 = 5 are
    // left and the new record is still to come.
    expect([bag(7101), names()]).toEqual([5, ["delitem"]]);
    // Lets the waiting microtasks run, and with them the push of the new record.
    await Promise.resolve();
    const rec = { sid: expect.any(Number), spiritId: 7001, selected: false, star: 0, skill: 0, lv: 0, talent: 0 };
    expect(pushes.at(-1)).toEqual(["newwarspirit", rec]);
    expect(player().characters[0].warSpiritInfo).toEqual({ level: 0, telent: 0, warSpirits: [rec] });
    expect(ask("chars.WarSpiritActive", { spiritId: 7001 }).text).toBe("该使魔已存在");
  });

  it("select marks one record; skill, star, level and contract each pay their row", () => {
    ask("chars.WarSpiritActive", { spiritId: 7001 });
    expect(ask("chars.WarSpiritSelect", { spiritId: 7001 })).toMatchObject({ spiritId: 7001, selected: true });
    // Skill level 1 costs Gold 100 + 50 × 1.
    expect(ask("chars.WarSpiritSkill", { spiritId: 7001 })).toEqual({ spiritId: 7001, skillLevel: 1 });
    expect(player().gold).toBe(gold - 150);
    // Star 1 takes 5 stones and no extra item.
    expect(ask("chars.WarSpiritStar", { spiritId: 7001 })).toEqual({ spiritId: 7001, star: 1 });
    // 10 stones for the activation and 5 for the star use up the 15 a new role holds.
    expect(bag(7101)).toBe(0);
    const steps = [1, 2, 3].map(() => ask("chars.WarSpiritLv"));
    expect(steps.map((s) => s.gainExp)).toEqual([10, 10, 20]);
    // The steps bring 10 + 10 + 20 = 40 experience. Level 1 takes 30 of it, which leaves 10.
    expect(steps.at(-1)).toEqual({ warSpiritLv: 1, warSpiritExp: 10, gainExp: 20 });
    expect(ask("chars.WarSpiritTalent")).toEqual({ warspiritTalent: 1 });
    expect(player().warspiritTalentMaterial).toBe(NEW_ROLE_BOOKS - 5);
    expect(player().characters[0].warSpiritInfo).toMatchObject({ level: 1, telent: 1, warSpirits: [{ star: 1, skill: 1, selected: true }] });
  });

  it.each([
    ["activation without stones", () => ask("chars.WarSpiritActive", { spiritId: 7002 }), "材料不足"],
    ["a spirit of no row", () => ask("chars.WarSpiritActive", { spiritId: 9 }), "使魔不存在"],
    ["select of a spirit not owned", () => ask("chars.WarSpiritSelect", { spiritId: 7003 }), "未拥有该使魔"],
    ["a level step without a spirit", () => ask("chars.WarSpiritLv"), "你还未拥有使魔"],
    ["a contract step without a spirit", () => ask("chars.WarSpiritTalent"), "你还未拥有使魔"],
  ])("%s is refused and changes nothing", (_what, run, text) => {
    // The snapshot is text, so it cannot change along with the live record and a plain string
    // comparison finds any difference.
    const before = snapshot();
    expect(run()).toMatchObject({ errcode: REFUSED, text });
    expect(snapshot()).toBe(before);
  });

  it("short prices are refused whole: a star without its extra item, gold, books, the level item, the player's level", () => {
    ask("chars.WarSpiritActive", { spiritId: 7001 });
    give(7101, 100);
    for (let i = 0; i < 2; i++) ask("chars.WarSpiritStar", { spiritId: 7001 });
    // Takes away both of the new role's extra items. With 100 more stones given, the missing extra
    // item is the only thing that can refuse star 3.
    Bag.of(local.world).spend(ctx, [{ uniformId: 7111, count: 2 }]);
    let before = snapshot();
    // Star 3 also takes one 7111.
    expect(ask("chars.WarSpiritStar", { spiritId: 7001 }).text).toBe("材料不足");
    player().gold = 10;
    expect(ask("chars.WarSpiritSkill", { spiritId: 7001 }).text).toBe("金币不足");
    // One book short of the 5 the first contract step costs.
    player().warspiritTalentMaterial = 4;
    expect(ask("chars.WarSpiritTalent").text).toBe("战灵天赋石不足");
    Bag.of(local.world).spend(ctx, [{ uniformId: 7110, count: 5 }]);
    // Taken again here because the test itself has changed gold, books and bag since the first
    // snapshot.
    before = snapshot();
    expect(ask("chars.WarSpiritLv").text).toBe("材料不足");
    player().warspiritTalent = 7;
    // Plenty of books, so that the refusal can come only from the cap set by the player's level.
    player().warspiritTalentMaterial = 100;
    expect(ask("chars.WarSpiritTalent").text).toBe("已达到玩家等级上限");
    player().warspiritTalent = 0;
    // The talent was put back by hand and the books were raised from 4 to 100 by the test, so that
    // one value is replaced in the earlier text; the rest must match exactly.
    expect(snapshot()).toBe(before.replace('"warspiritTalentMaterial":4', '"warspiritTalentMaterial":100'));
  });

  it("the skill stops below the star row's cap", () => {
    ask("chars.WarSpiritActive", { spiritId: 7001 });
    // Star 0 caps the skill at level 2: one step, then the cap.
    expect(ask("chars.WarSpiritSkill", { spiritId: 7001 }).skillLevel).toBe(1);
    expect(ask("chars.WarSpiritSkill", { spiritId: 7001 }).text).toBe("技能已达到等级上限，请提升使魔星级");
  });
});

describe("calls", () => {
  const call = (times: number) => ask("player.WarspiritFindTreasure", { times });

  it("the day's first single call is free, then tickets pay, then crystals; results follow the rotation", () => {
    give(34, 3);
    pushes = [];
    const first = call(1);
    expect(first).toMatchObject({ times: 1, tenTimes: 0, treatureTime: 1, gainList: [], eggs: [EGG_ROTATION[0]] });
    // The free call leaves the 3 tickets and the crystals alone.
    expect([bag(34), player().crystal, names()]).toEqual([3, crystal, ["addItem", "WarspiritFindTreasure"]]);
    call(1);
    expect(bag(34)).toBe(3 - 1 + 0);
    // Two tickets are left, too few for ten calls, so the whole price of 1800 is taken from these
    // crystals.
    player().crystal = crystal = 2000;
    const ten = call(10);
    // The two single calls used entries 0 and 1, so the ten start at entry 2 and wrap round after
    // entry 5.
    expect(ten.eggs.map((e: Rec) => e.uniformId)).toEqual([2, 3, 4, 5, 0, 1, 2, 3, 4, 5].map((i) => EGG_ROTATION[i]!.uniformId));
    // `treatureTime` counts single calls and not requests: 1 + 1 + 10 = 12.
    expect([player().crystal, ten.tenTimes, ten.treatureTime]).toEqual([crystal - 1800, 1, 12]);
    expect(pushes.at(-1)).toEqual(["WarspiritFindTreasure", { times: 2, tenTimes: 1, treatureTime: 12 }]);
  });

  it("a call past the day's cap or without crystals is refused with nothing changed; a new day starts the counters again", () => {
    // Uses up the free call, so that the refusals below are about the price.
    call(1);
    player().crystal = 100;
    Bag.of(local.world).spend(ctx, [{ uniformId: 34, count: bag(34) }]);
    let before = snapshot();
    expect(call(1).text).toBe("钻石不足");
    expect(call(10).text).toBe("钻石不足");
    expect(call(3).text).toBe("召唤次数错误");
    expect(snapshot()).toBe(before);
    player().crystal = 10_000_000;
    // 99 × 10 calls, with the free one before and the 8 single ones after, make 999. Ten more
    // would pass the cap, but one more still fits and brings the day to 1000.
    for (let i = 0; i < 99; i++) call(10);
    for (let i = 0; i < 8; i++) call(1);
    expect(call(10).text).toBe("本日已达到购买次数上限，明日再来！");
    // The day's tenth single call: the free one, the eight of the loop and this one.
    expect(call(1).times).toBe(10);
    before = snapshot();
    expect(call(1).text).toBe("本日已达到购买次数上限，明日再来！");
    expect(snapshot()).toBe(before);
    clock.advance(24 * 3600 * 1000);
    // The new day clears the two daily counters, while the running total of 1000 stays.
    expect(ask("player.WarspiritFindTreasureInfo")).toMatchObject({ times: 0, tenTimes: 0, treatureTime: 1000 });
  });

  it("least rewards go up the ladder in order once their count is reached", () => {
    const take = (recordId: number) => ask("player.WarspiritLeastReward", { recordId });
    expect(take(1).text).toBe("次数不足");
    give(34, 10);
    call(10);
    // The second reward cannot be asked for while the first is still open, whatever the count.
    expect(take(2).text).toBe("奖励不存在");
    expect(take(1)).toEqual({ treatureTime: 10, gainList: [1], eggs: [{ eggId: 3, uniformId: 7103, count: 5 }] });
    // With the first reward taken, the second is next in turn, and now it is the count of 10 that
    // is too low.
    expect(take(2).text).toBe("次数不足");
    expect(ask("player.WarspiritFindTreasureInfo").gainList).toEqual([1]);
  });
});
