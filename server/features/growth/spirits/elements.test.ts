// The local world's elements, augury, mine and divination, asked as the client asks.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import type { Answer } from "../../../core/World";
import { Bag } from "../../player/Bag";
import { FIXED_PRICE, NEW_ROLE_ELEMENTS, NEW_ROLE_ESSENCE, NEW_ROLE_LOTS, NEW_ROLE_STONES } from "./elements";

const ESSENCE = 6151;
const STONE = 6152;
let local: LocalWorld;
let pushes: [string, unknown][];
/**
 * Carries the same connection number as ask, so the direct Bag calls below concern the player that
 * ask has logged in.
 */
const ctx = { event: "", sequence: 1, connection: 1 };

/**
 * Sends one event into the world and gives back the reply's body. A refusal comes back as a value
 * instead of being thrown, and a reply without a body gives undefined. Whatever the handler pushes
 * meanwhile is kept in pushes as [event, body], in the order sent.
 */
function ask(event: string, params: unknown = {}): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const a: Answer = local.world.answer(params, { event, sequence: 1, connection: 1, push: (e, b) => pushes.push([e, b]) });
  if ("error" in a) return a.error;
  return "body" in a ? a.body : undefined;
}

// Each test gets a new world and a reset clock, since the mine's output depends on elapsed time.
// The role has to exist before a test runs: its creation is what hands out the starting elements,
// essence, stones and lots.
beforeEach(() => {
  clock.reset();
  local = new LocalWorld();
  pushes = [];
  ask("base.login", { open_id: "u1", serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: "元素", selected: 1001 });
  // Dropped again so that the addDiagram pushes of the starting elements don't count in the tests.
  pushes = [];
});

const bag = (id: number) => Bag.of(local.world).count(ctx, id);
const give = (uniformId: number, count: number) => Bag.of(local.world).give(ctx, [{ uniformId, count }]);
type Hero = { charId: number; diagramInfos: unknown[]; augurMaster: number };
/**
 * This is the world's own record, not a copy: tests write lv and crystal through it and the
 * handlers then read those values.
 */
const player = () => local.world.player(1)! as unknown as { lv: number; crystal: number; vipLv: number; characters: Hero[] };
const hero = () => player().characters[0];
const all = () => ask("player.AllDiagrams") as { diagramSid: number; diagramId: number; charId: number; pos: number }[];
/**
 * Instance ids are handed out by the world, so tests find them by diagram id. The first match is
 * taken, and asking for an element that is not held throws.
 */
const sidOf = (diagramId: number) => all().find((d) => d.diagramId === diagramId)!.diagramSid;
/**
 * A refusal is recognised by a numeric errcode in the body. An undefined body therefore counts as
 * accepted.
 */
const refused = (body: unknown) => typeof (body as { errcode?: number })?.errcode === "number";
const names = () => pushes.map(([e]) => e);

describe("a new role", () => {
  it("holds unworn elements, essence, stones and lots", () => {
    expect(all().map((d) => [d.diagramId, d.charId, d.pos])).toEqual(NEW_ROLE_ELEMENTS.map((id) => [id, 0, 0]));
    expect([bag(ESSENCE), bag(STONE), ask("player.DrawCheck")]).toEqual([NEW_ROLE_ESSENCE, NEW_ROLE_STONES, { drawTimes: NEW_ROLE_LOTS, times: 0, status: 0, drawId: 0 }]);
  });
});

describe("wearing", () => {
  it("wear, exchange and take off keep the elements and the hero record agreeing", () => {
    const charId = hero().charId;
    const green = sidOf(121);
    const purple = sidOf(141);
    expect(ask("player.DiagramOn", { diagramSid: green, pos: 1, charId })).toEqual({ diagramSid: green, diagramId: 121, charId, pos: 1 });
    pushes = [];
    ask("player.DiagramOn", { diagramSid: purple, pos: 1, charId });
    // Exchanging tells the client twice, in this order: the old element comes off with charId and
    // pos 0, then the new one goes on. The hero record must end with the new one alone.
    expect(pushes).toEqual([
      ["OnDiagram", { diagramSid: green, diagramId: 121, charId: 0, pos: 0 }],
      ["OnDiagram", { diagramSid: purple, diagramId: 141, charId, pos: 1 }],
    ]);
    expect(hero().diagramInfos).toEqual([{ diagramSid: purple, diagramId: 141, charId, pos: 1 }]);
    // Sid 0 means taking off, and the reply then names just the hero and the position.
    expect(ask("player.DiagramOn", { diagramSid: 0, pos: 1, charId })).toEqual({ charId, pos: 1 });
    expect([hero().diagramInfos, all().every((d) => d.charId === 0)]).toEqual([[], true]);
  });

  // The parameters are functions because the table is built before beforeEach has run; sidOf needs
  // the world that beforeEach makes.
  it.each([
    ["another position's element", () => ({ diagramSid: sidOf(221), pos: 1 })],
    ["an unknown element", () => ({ diagramSid: 999, pos: 1 })],
    ["a closed position", () => ({ diagramSid: sidOf(121), pos: 5 })],
    ["taking off an empty position", () => ({ diagramSid: 0, pos: 2 })],
  ])("refused, nothing changed: %s", (_t, params) => {
    const before = all();
    expect(refused(ask("player.DiagramOn", { ...params(), charId: hero().charId }))).toBe(true);
    // The list, the hero record and the pushes are all compared, since a refusal must come before
    // the first of the three is touched.
    expect([all(), hero().diagramInfos, pushes]).toEqual([before, [], []]);
  });
});

describe("levelling", () => {
  const wear = (diagramId: number, pos: number) => ask("player.DiagramOn", { diagramSid: sidOf(diagramId), pos, charId: hero().charId });

  it("a level-up replaces the instance in its place, paid in essence", () => {
    const charId = hero().charId;
    wear(141, 1);
    const old = sidOf(141);
    pushes = [];
    const r = ask("player.DiagramUp", { pos: 1, charId });
    expect(r).toMatchObject({ diagramId: 142, charId, pos: 1 });
    // The filter leaves out pushes about other things but would let OnDiagram through, so this
    // also shows that a level-up sends no OnDiagram.
    expect(names().filter((n) => n.endsWith("Diagram"))).toEqual(["delDiagram", "addDiagram"]);
    expect(pushes.find(([e]) => e === "delDiagram")![1]).toEqual({ diagramSid: old });
    // The reply equals the hero's record, 100 - 20 = 80 essence is left, and the old instance id
    // is gone from the list.
    expect([hero().diagramInfos, bag(ESSENCE), all().some((d) => d.diagramSid === old)]).toEqual([[r], NEW_ROLE_ESSENCE - 20, false]);
  });

  // The columns are the element worn, the essence in the bag and the level-ups made beforehand. 19
  // is one short of the cost of 20; in the last row 141 first becomes 142, and the step after that
  // fails on the player's level.
  it.each([
    ["a Green element at its quality cap", 122, 1000, 0],
    ["not enough essence", 141, 19, 0],
    ["below the next level's player level", 141, 1000, 1],
  ])("refused, nothing changed: %s", (_t, diagramId, essence, ups) => {
    const charId = hero().charId;
    wear(diagramId, 1);
    // The bag is emptied first so that it holds exactly the row's amount, not that amount on top
    // of the starting 100.
    Bag.of(local.world).spend(ctx, [{ uniformId: ESSENCE, count: bag(ESSENCE) }]);
    give(ESSENCE, essence);
    for (let i = 0; i < ups; i++) ask("player.DiagramUp", { pos: 1, charId });
    // The hero's list is live, so it is kept as text; a plain reference would be compared with
    // itself and match whatever happened.
    const before = [all(), JSON.stringify(hero().diagramInfos), bag(ESSENCE)];
    expect(refused(ask("player.DiagramUp", { pos: 1, charId }))).toBe(true);
    expect([all(), JSON.stringify(hero().diagramInfos), bag(ESSENCE)]).toEqual(before);
  });

  it("the augur master rises only with eight qualifying elements worn", () => {
    // A new role has not opened every position; this level opens the eight the test wears.
    player().lv = 60;
    const charId = hero().charId;
    give(STONE, 100);
    // The rotation goes through every first level once.
    for (let i = 0; i < 17; i++) expect(refused(ask("player.AugurStart", {}))).toBe(false);
    // Here the last two digits 21 pick the first-level Green elements and the hundreds give the
    // position: 121 goes to position 1, 421 to position 4.
    const greens = all().filter((d) => d.diagramId % 100 === 21);
    const byPos = new Map<number, number>();
    for (const d of greens) byPos.set(Math.floor(d.diagramId / 100), d.diagramSid);
    // Seven of the eight are worn first, so the refusal below is due to the missing eighth alone.
    [...byPos].slice(0, 7).forEach(([pos, sid]) => ask("player.DiagramOn", { diagramSid: sid, pos, charId }));
    expect(byPos.size).toBeGreaterThanOrEqual(8);
    expect(refused(ask("player.AugurMasterUp", { charId }))).toBe(true);
    const [pos, sid] = [...byPos][7];
    ask("player.DiagramOn", { diagramSid: sid, pos, charId });
    expect(ask("player.AugurMasterUp", { charId })).toEqual({ charId, augurMaster: 1 });
    expect(hero().augurMaster).toBe(1);
  });
});

describe("resolving", () => {
  it("chosen elements leave with delDiagram pushes and give their essence; a worn one refuses them all", () => {
    const charId = hero().charId;
    ask("player.DiagramOn", { diagramSid: sidOf(221), pos: 2, charId });
    // The free 121 stands before the worn 221. It must survive the refusal, and the next request
    // proves it by resolving it.
    const worn = `${sidOf(121)};${sidOf(221)};`;
    expect(refused(ask("player.DiagramResolve", { diagramSidStr: worn }))).toBe(true);
    const two = [sidOf(121), sidOf(141)];
    // 121 yields 5 and 141 yields 8, paid as one entry of 13.
    expect(ask("player.DiagramResolve", { diagramSidStr: two.join(";") + ";" })).toEqual([{ uniformId: ESSENCE, count: 5 + 8 }]);
    expect(pushes.filter(([e]) => e === "delDiagram").map(([, b]) => b)).toEqual(two.map((diagramSid) => ({ diagramSid })));
    expect([bag(ESSENCE), all().length]).toEqual([NEW_ROLE_ESSENCE + 13, NEW_ROLE_ELEMENTS.length - 2]);
  });

  it("one key resolves the unworn elements of the ticked qualities; none of them gives an empty reply", () => {
    // No starting element has this quality, which is an accepted request with nothing in it,
    // unlike the empty text refused at the end.
    expect(ask("player.DiagramOneKeyResolve", { qualityIdStr: "6;" })).toEqual([]);
    // The five elements 121, 221, 321, 421 and 122 have this quality and give 5 each, 25 together;
    // 141 stays.
    expect(ask("player.DiagramOneKeyResolve", { qualityIdStr: "2;" })).toEqual([{ uniformId: ESSENCE, count: 5 * 5 }]);
    expect(all().map((d) => d.diagramId)).toEqual([141]);
    expect(refused(ask("player.DiagramOneKeyResolve", { qualityIdStr: "" }))).toBe(true);
  });
});

describe("augury", () => {
  it("the free draw, then stones per level; short stones refuse with nothing taken; fixed draws cost crystals and give purple", () => {
    const first = ask("player.AugurStart", {});
    expect(first).toMatchObject({ times: 1, augurId: 2, reward: [{ count: 1 }] });
    expect([pushes.some(([e]) => e === "addDiagram"), bag(STONE)]).toEqual([true, NEW_ROLE_STONES]);
    // The free draw is used up, so this one pays the price of augury level 2, which is 2 stones:
    // 20 becomes 18.
    ask("player.AugurStart", {});
    expect(bag(STONE)).toBe(NEW_ROLE_STONES - 2);
    Bag.of(local.world).spend(ctx, [{ uniformId: STONE, count: bag(STONE) }]);
    const n = all().length;
    expect(refused(ask("player.AugurStart", {}))).toBe(true);
    // Neither the count of draws nor the augury level moves on a refused draw; both still show the
    // two draws made.
    expect([all().length, ask("player.AugurInfo")]).toEqual([n, { augurId: 3, nowTimes: 2 }]);
    // A fixed draw beyond the free ones costs stones as well as crystals, so both are supplied.
    // The crystals are exactly one price and end at 0.
    give(STONE, 10);
    player().crystal = FIXED_PRICE;
    const fixed = ask("player.AugurStart", { fixed: true });
    expect([player().crystal, Math.floor(fixed.reward[0].uniformId)]).toEqual([0, expect.any(Number)]);
    // New elements are appended, so the last in the list is the one just drawn.
    expect(all().at(-1)!.diagramId % 100).toBe(41);
    expect(refused(ask("player.AugurStart", { fixed: true }))).toBe(true);
  });
});

describe("the mine", () => {
  it("output grows with the hours up to the storage; a collection pays it and pushes 0; nothing to collect refuses", () => {
    expect(ask("player.ElementalStoneInit")).toEqual({ quantity: 0, level: 1 });
    expect(refused(ask("player.ElementalStoneGain"))).toBe(true);
    clock.advance(3 * 3_600_000);
    // Three hours at 10 an hour give 30. After 100 more the production would be 1030, but the
    // storage holds it at 50.
    expect(ask("player.ElementalStoneInit").quantity).toBe(30);
    clock.advance(100 * 3_600_000);
    expect(ask("player.ElementalStoneGain")).toEqual([{ uniformId: STONE, count: 50 }]);
    expect([bag(STONE), pushes.filter(([e]) => e === "outputElementalStone"), ask("player.ElementalStoneInit").quantity]).toEqual([NEW_ROLE_STONES + 50, [["outputElementalStone", 0]], 0]);
  });

  it("an upgrade is paid in crystals, refused short or at the top level", () => {
    player().crystal = 50;
    expect(refused(ask("player.ElementalStoneLvUp"))).toBe(true);
    player().crystal = 1000;
    // The calls run from left to right, so the crystals are read after both upgrades, which cost
    // 400 together. Level 3 is the last.
    expect([ask("player.ElementalStoneLvUp"), ask("player.ElementalStoneLvUp"), player().crystal]).toEqual([2, 3, 600]);
    expect(refused(ask("player.ElementalStoneLvUp"))).toBe(true);
  });
});

describe("divination", () => {
  it("a lot is drawn, stays pending until interpreted, and the free reading gives its reward", () => {
    const lot = ask("player.DrawStart");
    expect(lot).toEqual({ drawId: 3, status: 0 });
    expect(refused(ask("player.DrawStart"))).toBe(true);
    expect(ask("player.DrawCheck")).toMatchObject({ drawId: 3, status: 0, drawTimes: NEW_ROLE_LOTS - 1 });
    const r = ask("player.DrawSolution", { type: "Common" });
    expect(r).toEqual({ reward: [{ uniformId: 1, count: 3000 }, { uniformId: ESSENCE, count: 15 }], status: 1, drawTimes: 2, times: 0 });
    expect(refused(ask("player.DrawSolution", { type: "Solution" }))).toBe(true);
    // The rotation goes on from where it stood: 3 was the first lot, 1 is the second.
    expect(ask("player.DrawStart")).toEqual({ drawId: 1, status: 0 });
  });

  it("the paid reading costs its crystals; short crystals change nothing", () => {
    ask("player.DrawStart");
    player().crystal = 10;
    expect(refused(ask("player.DrawSolution", { type: "Solution" }))).toBe(true);
    // The status is still 0, so the lot stays pending and the same reading succeeds once the
    // crystals are there.
    expect([player().crystal, ask("player.DrawCheck").status]).toEqual([10, 0]);
    player().crystal = 100;
    expect(ask("player.DrawSolution", { type: "Solution" }).status).toBe(1);
    expect([player().crystal, bag(STONE)]).toEqual([50, NEW_ROLE_STONES + 6]);
  });

  it("lots are bought on the price ladder up to the VIP allowance", () => {
    player().crystal = 1000;
    expect(ask("player.DrawBuyTimes", { buyTimes: 2 })).toEqual({ times: 2, drawTimes: NEW_ROLE_LOTS + 2 });
    // Each lot has its own price: 10 for the first of the day and 20 for the second.
    expect(player().crystal).toBe(1000 - 10 - 20);
    // Two are bought already, so four more would make six, over the day's allowance. The fraction
    // after it is refused as no whole number.
    expect(refused(ask("player.DrawBuyTimes", { buyTimes: 4 }))).toBe(true);
    expect(refused(ask("player.DrawBuyTimes", { buyTimes: 1.5 }))).toBe(true);
    expect([player().crystal, ask("player.DrawCheck").times]).toEqual([970, 2]);
  });
});
