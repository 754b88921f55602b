// The local world's card collection, draw and card store, asked as the client asks.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import type { Answer } from "../../../core/World";
import { Bag } from "../../player/Bag";
import { CARDS_REFUSED, COINS_PER_DRAW, NEW_ROLE_COINS, NEW_ROLE_TOKENS } from "./cards";

let local: LocalWorld;
/**
 * Filled by the callback that ask passes with each request. The callback reads this variable when
 * it runs, so a test can assign a new array to drop what came before.
 */
let pushes: [string, unknown][];
const ctx = { event: "", sequence: 1, connection: 1 };

/**
 * Sends one request as connection 1 and unwraps the answer. A refusal comes back as a value rather
 * than being thrown, so tests read errcode or text from it directly.
 */
function ask(event: string, params: unknown = {}): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const a: Answer = local.world.answer(params, { event, sequence: 1, connection: 1, push: (e, b) => pushes.push([e, b]) });
  if ("error" in a) return a.error;
  return "body" in a ? a.body : undefined;
}

// Every test starts from a reset clock, a new world and a newly created role. Creating the role
// also hands out its gifts, so bag counts don't start at zero.
beforeEach(() => {
  clock.reset();
  local = new LocalWorld();
  pushes = [];
  ask("base.login", { open_id: "u1", serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: "卡客", selected: 1001 });
});

const bag = (id: number) => Bag.of(local.world).count(ctx, id);
const give = (uniformId: number, count: number) => Bag.of(local.world).give(ctx, [{ uniformId, count }]);
/**
 * The cast exposes the world's own record, so assigning crystal here changes what the next draw
 * can pay with.
 */
const player = () => local.world.player(1)! as unknown as { crystal: number; characters: { wuLinPuInfos?: unknown[] }[] };
const starUp = (partId: number, wuLinPuId = 1) => ask("player.WuLinPuPartStarUp", { wuLinPuId, partId });
/**
 * In the order of the group row's PartList, which the new group's partInfos follow.
 */
const GROUP_ONE = [4111, 4112, 4113, 4114, 4115];

describe("the collection", () => {
  it("a new role holds tokens, store coins and the first card's activation material", () => {
    expect([bag(43), bag(44), bag(4111)]).toEqual([NEW_ROLE_TOKENS, NEW_ROLE_COINS, 1]);
    // Reading creates no group. One is kept only once a step on it succeeds.
    expect(ask("player.WuLinPuList")).toEqual({ infos: [] });
  });

  it("activation pays the star-0 price and gives the first star and level 1 to every hero's copy; refusals keep nothing", () => {
    expect(starUp(4112)).toMatchObject({ errcode: CARDS_REFUSED, text: "材料不足" });
    // The failed activation above built a group but never stored it, so the list is still empty.
    // 4201 exists but isn't in group 1, so it is refused just like the unknown 9999.
    expect([ask("player.WuLinPuList").infos, starUp(4201).text, starUp(9999).text]).toEqual([[], "图鉴不存在", "图鉴不存在"]);
    const rec = starUp(4111);
    expect(rec).toEqual({ wuLinPuId: 1, level: 0, partInfos: GROUP_ONE.map((partId) => ({ partId, star: partId === 4111 ? 1 : 0, level: partId === 4111 ? 1 : 0 })) });
    expect([bag(4111), pushes.filter(([e]) => e === "delitem")]).toEqual([0, [["delitem", { uniformId: 4111, count: 1 }]]]);
    // Each hero gets its own copy of the record, so this compares by value.
    expect(player().characters.map((h) => h.wuLinPuInfos)).toEqual(player().characters.map(() => [rec]));
    give(4111, 5);
    // The star check comes before payment, which is why all five materials remain.
    expect(starUp(4111).text).toBe("已经激活");
    expect(bag(4111)).toBe(5);
  });

  it("card levels pay their row and stop at the top; the group activates with every card at level 1, then needs level 2", () => {
    give(4111, 1);
    expect(ask("player.WuLinPuPartLevelUp", { wuLinPuId: 1, partId: 4112 }).text).toBe("图鉴未激活");
    // 4111 already has its material, one from role creation and one given above. Activating it
    // leaves one over.
    for (const c of GROUP_ONE) {
      if (c !== 4111) give(c, 1);
      starUp(c);
    }
    expect(ask("player.WuLinPuLevelUp", { wuLinPuId: 1 })).toMatchObject({ level: 1 });
    // At group level 1 the needed card level is 1 times the factor row's value, here 2, while all
    // five cards are still at level 1.
    expect(ask("player.WuLinPuLevelUp", { wuLinPuId: 1 }).text).toBe("需要本组图鉴2级");
    give(4111, 10);
    for (let l = 1; l < 5; l++) expect(ask("player.WuLinPuPartLevelUp", { wuLinPuId: 1, partId: 4111 }).partInfos[0]).toEqual({ partId: 4111, star: 1, level: l + 1 });
    // One left over plus ten given, less four for the steps from level 1 to 5, leaves 7. The
    // refused fifth step takes nothing because the next level's row is looked up before paying.
    expect([ask("player.WuLinPuPartLevelUp", { wuLinPuId: 1, partId: 4111 }).text, bag(4111)]).toEqual(["已满级", 7]);
    // Group 2 has had no successful step, so it has no stored record and is refused before any
    // level is compared.
    expect(ask("player.WuLinPuLevelUp", { wuLinPuId: 2 }).text).toBe("需要激活本组所有图鉴");
  });
});

describe("the draw", () => {
  const draw = (times: number) => ask("player.XunMengFindTreasure", { times });
  const counters = () => ask("player.XunMengFindTreasureInfo");

  it("the first single draw is free, then tokens pay, then crystals within the VIP draws; each draw gives a card of the rotation and coins", () => {
    const first = draw(1);
    expect(first.reward).toEqual([{ uniformId: 4111, count: 1 }, { uniformId: 44, count: COINS_PER_DRAW }]);
    // The free draw leaves the 12 tokens alone. The second 4111 joins the one from role creation.
    expect([bag(43), bag(4111), bag(44)]).toEqual([12, 2, NEW_ROLE_COINS + COINS_PER_DRAW]);
    expect(pushes.find(([e]) => e === "XunMengFindTreasure")?.[1]).toMatchObject({ times: 1, tenTimes: 0, vipTimes: 0 });
    // The rotation carries on from the single draw and wraps after 4205 back to 4111. The coins
    // for all ten draws come as one last entry.
    expect(draw(10).reward.map((r: { uniformId: number }) => r.uniformId)).toEqual([4112, 4113, 4114, 4115, 4201, 4202, 4203, 4204, 4205, 4111, 44]);
    draw(1);
    expect([bag(43), counters()]).toMatchObject([1, { times: 2, tenTimes: 1, vipTimes: 0 }]);
    draw(1);
    // Without the crystals other features hand a new role.
    player().crystal = 0;
    expect(draw(1)).toMatchObject({ errcode: CARDS_REFUSED, text: "钻石不足" });
    // A refusal for lack of crystals comes before any counter moves, so times stays at 3.
    expect(counters()).toMatchObject({ times: 3, vipTimes: 0 });
    player().crystal = 5000;
    draw(1);
    draw(10);
    // The single draw costs 200 and the ten-draw 1800. The ten-draw adds 1 to tenTimes but 10 to
    // vipTimes, giving 1 + 10 = 11.
    expect([player().crystal, counters()]).toMatchObject([5000 - 200 - 1800, { times: 4, tenTimes: 2, vipTimes: 11 }]);
    // VIP level 0 allows 20 crystal draws a day.
    expect(draw(10).text).toBe("本日可用寻梦次数不足！");
    // Another ten would make 21, over the limit of 20, and that check comes before the crystals
    // are touched.
    expect([player().crystal, counters().vipTimes]).toEqual([3000, 11]);
    clock.advance(86_400_000);
    // Nothing runs at midnight: the counters are replaced when a request first finds that the
    // stored day is no longer today.
    expect(counters()).toMatchObject({ times: 0, tenTimes: 0, vipTimes: 0 });
  });

  it("counts down to the guaranteed purple card and starts again at one; the day's cap refuses; a wrong count is refused", () => {
    give(43, 2000);
    // Qualities 1, 2, 3, then 4.
    expect([1, 2, 3, 4].map(() => draw(1).nextRewardTimes)).toEqual([9, 8, 7, 10]);
    expect(draw(3).text).toBe("寻梦次数不合法");
    // 4 single draws plus 99 times 10 make 994 of the day's 1000.
    for (let i = 0; i < 99; i++) draw(10);
    // 994 made: a ten-draw is past the cap, six more single draws are not.
    expect(draw(10).text).toBe("本日可用寻梦次数不足！");
    for (let i = 0; i < 6; i++) expect(draw(1).reward).toHaveLength(2);
    expect([draw(1).text, counters()]).toMatchObject(["本日可用寻梦次数不足！", { times: 10, tenTimes: 99 }]);
    // Of the four opening singles only three cost a token, since the day's first is free. The
    // refused draws cost none.
    expect(bag(43)).toBe(2000 + NEW_ROLE_TOKENS - 3 - 990 - 6);
  });
});

describe("the card store", () => {
  it("lists the card store's goods and sells them for store coins from the bag; what is bought joins the bag", () => {
    const list = ask("store.GoodsList", { storeType: "ZhiMengStore" });
    expect(list.map((g: { sid: number; storeType: number; costItem: number }) => [g.sid, g.storeType, g.costItem])).toEqual([[21, 7, 44], [22, 7, 44], [23, 7, 44]]);
    // Drops the pushes from role creation, so the order checked below belongs to the purchase
    // alone.
    pushes = [];
    expect(ask("store.BuyGoods", { storeType: "ZhiMengStore", sid: 22, buyTimes: 1 })).toEqual([{ uniformId: 43, count: 1 }]);
    expect([bag(44), bag(43)]).toEqual([NEW_ROLE_COINS - 15, NEW_ROLE_TOKENS + 1]);
    expect(pushes.map(([e]) => e)).toEqual(["delitem", "addItem", "store.buy"]);
    expect(pushes[2]![1]).toMatchObject({ sid: 22, leftBuyTimes: 4 });
    // The store type is accepted as the number 7 as well as by name. The 85 coins left don't cover
    // this item, and the refusal leaves them untouched.
    expect(ask("store.BuyGoods", { storeType: 7, sid: 23, buyTimes: 1 })).toMatchObject({ text: "织梦金不足" });
    expect(bag(44)).toBe(NEW_ROLE_COINS - 15);
  });
});
