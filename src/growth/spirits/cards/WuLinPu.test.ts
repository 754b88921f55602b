/*
 * Runs the card-collection model on a bench that supplies card tables, a bag and a record of
 * prompts and requests, started before each case and stopped after it. The rule cases give the
 * model a group record and bag counts, then compare its answer together with the prompts it
 * raised. The record cases go through pushed messages and the delayed list request, so the clock
 * must be advanced and the messages settled before the model is read. The star-row cases need
 * neither record nor bag and read the image names left on five slots.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import { Group } from "../../../platform/ui/Group";
import { Image } from "../../../platform/ui/Image";
import { spiritBench, type SpiritBench } from "../treasures/treasures.test-helper";
import { PageType } from "../treasures/LingBao";
import { CARD_TABLES, groupRecord, LEVEL_STONE, STAR_STONE } from "./cards.test-helper";
import { LEVEL_SHORT, LEVEL_TOP, NOT_ALL_ACTIVE, STAR_SHORT, WuLinPu } from "./WuLinPu";

let bench: SpiritBench;
let kit: PanelKit;
/**
 * Item id to owned count. It is the bench's own map, so a count set in a case is what the model's
 * material tests see.
 */
let bag: Map<number, number>;

beforeEach(async () => {
  bench = await spiritBench(CARD_TABLES);
  ({ kit, bag } = bench);
});
afterEach(() => bench.stop());

/**
 * The record has to follow init(), because init() rebuilds the group map with entries that hold no
 * info, and a record given earlier would find no group to land in.
 */
function fresh(info?: unknown): WuLinPu {
  const m = new WuLinPu();
  m.init();
  if (info) m.updataWuLinPuPart(info);
  return m;
}

type Rule = "group" | "star" | "level";

// With a factor of 10, a group at level 2 needs 2 * 10 = 20 from its cards, so 19 is refused and
// 20 passes. At level 0 the need is 1, which is why that refusal has its own text.
describe("card-collection rules", () => {
  // (record, bag) -> (result, prompts); group 1 holds cards 11 (InitStar 7, levels 0 to 20) and 12 (top level 1).
  const cases: [string, Rule, number, ReturnType<typeof groupRecord> | undefined, [number, number][], boolean, string[]][] = [
    ["group without a record", "group", 0, undefined, [], false, [NOT_ALL_ACTIVE]],
    ["group at L 0 with every card at level 1 activates (R 1)", "group", 0, groupRecord(0, [[7, 1], [1, 1]]), [], true, []],
    ["group at L 0 with a card at level 0", "group", 0, groupRecord(0, [[7, 1], [0, 0]]), [], false, [NOT_ALL_ACTIVE]],
    ["group at L 2 with a card at 19", "group", 0, groupRecord(2, [[7, 19], [1, 20]]), [], false, ["需要本组图鉴20级"]],
    ["group at L 2 with every card at 20", "group", 0, groupRecord(2, [[7, 20], [1, 20]]), [], true, []],
    ["group at its top level is silent", "group", 0, groupRecord(3, [[7, 20], [1, 20]]), [], false, []],
    ["activation with the star-0 price owned, no record yet", "star", 11, undefined, [[STAR_STONE, 2]], true, []],
    ["activation short of material", "star", 11, undefined, [[STAR_STONE, 1]], false, [STAR_SHORT]],
    ["activation of an activated card is silent", "star", 11, groupRecord(0, [[7, 1], [0, 0]]), [[STAR_STONE, 9]], false, []],
    ["activation whose material has no item row is silent", "star", 12, undefined, [], false, []],
    ["level of a card not activated is silent", "level", 11, groupRecord(0, [[0, 0], [0, 0]]), [[LEVEL_STONE, 9]], false, []],
    ["level at the top prompts first, even not activated", "level", 12, groupRecord(0, [[0, 0], [0, 1]]), [], false, [LEVEL_TOP]],
    ["level short of material", "level", 11, groupRecord(0, [[7, 1], [0, 0]]), [[LEVEL_STONE, 1]], false, [LEVEL_SHORT]],
    ["level with the material owned", "level", 11, groupRecord(0, [[7, 1], [0, 0]]), [[LEVEL_STONE, 2]], true, []],
  ];
  it.each(cases)("%s", (_n, rule, partId, info, items, result, prompts) => {
    for (const [id, n] of items) bag.set(id, n);
    const m = fresh(info);
    // isLevelUp is silent by default and needs the flag to prompt, while the two card rules prompt
    // by default. Group cases pass partId 0, which is not used here.
    const got = rule === "group" ? m.isLevelUp(1, true) : rule === "star" ? m.isPartStarUp(1, partId) : m.isPartLevelUp(1, partId);
    expect([got, kit.prompts()]).toEqual([result, prompts]);
  });

  it("badges never prompt; right after init a payable activation lights the group and the feature", () => {
    const m = fresh();
    expect([m.isComplate(), m.isShowDot(1), m.isPartShowDot(1, 11), m.isLevelUp(1)]).toEqual([false, false, false, false]);
    bag.set(STAR_STONE, 2);
    // Group 2 has no record either, so neither its group level nor a card level can light it; its
    // badge comes from an activation that the same two stones pay for.
    expect([m.isComplate(), m.isPartStarShowDot(1), m.isPartLevelShowDot(1), m.isShowDot(2)]).toEqual([true, true, false, true]);
    m.updataWuLinPuPart(groupRecord(0, [[7, 1], [1, 1]]));
    // An empty bag rules out both material-priced upgrades. The badge that remains comes from the
    // group rule, which looks at card levels and costs nothing.
    bag.clear();
    expect([m.isComplate(), m.isLevelUp(1)]).toEqual([true, true]);
    expect(kit.prompts()).toEqual([]);
  });

  it("price and attribute rows are found by the card's star and level, the next star by InitStar", () => {
    const m = fresh(groupRecord(0, [[7, 3], [0, 0]]));
    // Card 12 has star 0, yet its next star is 1, taken from InitStar and not from 0 + 1. Group 9
    // does not exist, but the next star needs just the card's row, so card 11 still gives 7.
    // Levels do count up by one, 3 to 4.
    expect([
      m.getPartRefData(1, 11, PageType.Star)?.Level,
      m.getPartRefData(1, 11, PageType.Level)?.Level,
      m.getPartRefData(1, 11, PageType.Level, true)?.Level,
      m.getPartRefData(1, 12, PageType.Star, true)?.Level,
      m.getPartRefData(1, 0, PageType.Star),
      m.getPartRefData(9, 11, PageType.Star, true)?.Level,
    ]).toEqual([7, 3, 4, 1, undefined, 7]);
  });
});

describe("records", () => {
  it("a list reply fills named groups only and drops unknown ids; a second init requests again, clears the handbook flag and doubles no handler", async () => {
    const m = fresh();
    korin.model.wuLinPu = m;
    // init() sends the list request after 120 ms, so it is not recorded before the clock moves.
    await kit.advance(120);
    expect(kit.requests("player.WuLinPuList")).toHaveLength(1);
    kit.push("player.WuLinPuList", { infos: [groupRecord(1, [[7, 1], [1, 1]]), { wuLinPuId: 9, level: 1 }] });
    // A null body is ignored and must leave the records of the previous push in place.
    kit.push("player.WuLinPuList", null);
    await kit.settle();
    expect([m.getWuLinPuInfo(1)?.info?.level, m.getWuLinPuInfo(2)?.info, m.getWuLinPuInfo(9), m.getWuLinPuPartInfo(1, 12)?.level]).toEqual([1, undefined, undefined, 1]);

    m.isCheckRedDot = true;
    m.init();
    expect([m.isCheckRedDot, m.getWuLinPuInfo(1)?.info, [...m.WuLinPuList.keys()]]).toEqual([false, undefined, [1, 2]]);
    await kit.advance(120);
    expect(kit.requests("player.WuLinPuList")).toHaveLength(2);
    // The handlers look the method up on the model at call time, so replacing it here counts their
    // calls. A second registration by init() would make this 2.
    let calls = 0;
    const update = m.updataWuLinPuPart.bind(m);
    m.updataWuLinPuPart = (r) => (calls++, update(r));
    kit.push("player.WuLinPuPartStarUp", groupRecord(0, [[7, 1], [0, 0]]));
    await kit.settle();
    expect([calls, m.getWuLinPuPartInfo(1, 11)?.star]).toEqual([1, 7]);
  });
});

describe("the star row", () => {
  const row = () => {
    const g = new Group();
    for (let i = 0; i < 5; i++) g.addChild(new Image());
    return g;
  };
  // A slot without a source reads as an empty string, the same as a cleared one.
  const faces = (g: Group) => g.$childList.map((c) => (c as Image).source ?? "");
  const t = (k: number) => "huntStar_" + k + "_png";
  it.each([
    [0, ["", "", "", "", ""]],
    [3, [t(1), t(1), t(1), "", ""]],
    [7, [t(2), t(2), t(1), t(1), t(1)]],
    [12, [t(3), t(3), t(2), t(2), t(2)]],
    [15, [t(3), t(3), t(3), t(3), t(3)]],
    [22, [t(3), t(3), t(3), t(3), t(3)]],
  ])("star %i", (star, want) => {
    const g = row();
    const m = new WuLinPu();
    // Filling the row with 9 stars first proves that leftovers are cleared: with 3 stars, slots 4
    // and 5 must end empty.
    m.setGroupStarIcon(9, g);
    m.setGroupStarIcon(star, g);
    // For 12 stars, tier 1 fills the five slots and leaves 7, tier 2 fills them and leaves 2, and
    // tier 3 covers the first two. At 22 the tiers run out, so the row looks as it does at 15.
    expect(faces(g)).toEqual(want);
  });
});
