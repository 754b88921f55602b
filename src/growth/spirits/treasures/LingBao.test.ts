/*
 * Runs the spirit-treasure rules, badges and message handling against small fixture tables, then
 * the refine feature on heroes. Before each test a bench supplies the tables, the bag and the hero
 * map; a test fills the bag, builds a model with fresh() and asks it questions or pushes server
 * messages through the kit. The order matters: init reads the spirit table, and records are
 * accepted only for spirits it found there. Prompts gathered by the kit show which refusal was
 * told, and so which check came first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { Character } from "../../../player/hero/Character";
import "./index";
import { LingBao, PageType } from "./LingBao";
import { spiritBench, type FixtureTables, type SpiritBench } from "./treasures.test-helper";

let bench: SpiritBench;
let kit: PanelKit;
let bag: Map<number, number>;
let heroes: Map<number, Character>;

// One spirit with one part: three star rows (0 to 2) and refine levels 0 to 2; two stages.
const TABLES: FixtureTables = {
  lingbaonew: [["id", "Name", "Icon", "QualityBorder", "Model", "PartList"], [[1, "青莲", "i", 2, "m", "11"]]],
  lingbaopart: [["id", "Name", "Icon", "QualityBorder"], [[11, "冠", "p", 2]]],
  lingbaopartstar: [["id", "PartId", "Level", "Material", "MaterialCount", "AttrTypeList", "AttrValueList"], [[1, 11, 0, 3002, 1, "ATK", 1], [2, 11, 1, 3002, 2, "ATK", 2], [3, 11, 2, 3002, 3, "ATK", 3]]],
  lingbaopartlevel: [["id", "PartId", "Level", "Material", "MaterialCount", "Exp", "StarLimit", "AttrValueList"], [[1, 11, 0, 3003, 2, 30, 1, "0"], [2, 11, 1, 3003, 2, 30, 2, "1"], [3, 11, 2, 3003, 2, 0, 2, "2"]]],
  lingbaonewlevel: [["id", "LingBaoId", "Level", "PartLevelLimit", "AttrTypeList", "AttrValueList"], [[1, 1, 0, 1, "ATK", 1], [2, 1, 1, 2, "ATK", 2]]],
  lingbao: [["id", "Level", "Star", "Exp", "CostIdList", "CostCountList", "AttrTypeList", "AttrValueList"], [[0, 1, 0, 0, "", "", "ATK", 5], [1, 1, 1, 20, 24, 10, "ATK;MaxHP", "10;100"], [3, 2, 0, 0, 24, 10, "ATK", 30]]],
};

beforeEach(async () => {
  // The tables have to be in place before a test calls fresh(), because init builds the spirit
  // list from them.
  bench = await spiritBench(TABLES);
  ({ kit, bag, heroes } = bench);
});
afterEach(() => bench.stop());

function fresh(info?: unknown): LingBao {
  const m = new LingBao();
  m.init();
  // Applied after init on purpose: on a model whose list is still empty the record would be
  // dropped.
  if (info) m.updataLingBaoPart(info);
  return m;
}
/**
 * Builds a record of spirit 1 with its single part 11; the last argument is the spirit's stage,
 * not the part's level.
 */
const rec = (star: number, level: number, exp = 0, stage = 0) => ({ lingBaoId: 1, level: stage, partInfos: [{ partId: 11, star, level, exp }] });

describe("spirit-treasure rules", () => {
  // (record, bag) -> (result, prompts)
  const cases: [string, "star" | "exp" | "stage", ReturnType<typeof rec> | undefined, [number, number][], boolean, string[]][] = [
    ["no record: star 0 price payable activates", "star", undefined, [[3002, 1]], true, []],
    ["last star row refuses even with material", "star", rec(2, 0), [[3002, 9]], false, ["已满星，无法升星!"]],
    ["star material short", "star", rec(1, 0), [[3002, 1]], false, ["升星材料不足，无法升星!"]],
    ["top level comes before the star limit", "exp", rec(0, 2), [], false, ["已满级"]],
    ["star limit comes before the material", "exp", rec(1, 1), [], false, ["星级限制，无法升级!"]],
    ["refine material short", "exp", rec(1, 0), [[3003, 1]], false, ["升级材料不足，无法升级!"]],
    ["refine step allowed", "exp", rec(1, 0), [[3003, 2]], true, []],
    ["stage: parts below PartLevelLimit", "stage", rec(1, 0), [], false, []],
    ["stage: limit met", "stage", rec(1, 1), [], true, []],
    ["stage: last stage never rises", "stage", rec(2, 2, 0, 1), [], false, []],
  ];
  // The prompt list is compared with the result because several refusals return the same false.
  // With rec(1, 1), for instance, star 1 is below the StarLimit of 2 and the bag is empty, yet
  // only the star message may appear.
  it.each(cases)("%s", (_n, rule, info, items, result, prompts) => {
    for (const [id, n] of items) bag.set(id, n);
    const m = fresh(info);
    // Both part rules run with their default of prompting; the stage rule has no prompt to give.
    const got = rule === "star" ? m.isPartStarUp(1, 11) : rule === "exp" ? m.isPartLevelUp(1, 11) : m.isLevelUp(1);
    expect([got, kit.prompts()]).toEqual([result, prompts]);
  });

  it("the top level is told before its row's material is looked at: a last row without a material item still says 已满级", () => {
    const [cols, rows] = TABLES.lingbaopartlevel;
    // Rewrites the last refine row with an empty material. If the material were looked up first,
    // the answer would be a silent false instead of the top-level message.
    korin.kernel.data.addEx("lingbaopartlevel.txt", tableText(cols, rows.map((r) => (r[0] === 3 ? [3, 11, 2, "", 0, 0, 2, "2"] : r))));
    const m = fresh(rec(0, 2));
    expect([m.isPartLevelUp(1, 11), kit.prompts()]).toEqual([false, ["已满级"]]);
  });

  it("badges never prompt; right after init a payable star-0 price lights the badge, and next rows are found by level", () => {
    // One piece is exactly the price of the star 0 row, so the part can be activated without any
    // record from the server.
    bag.set(3002, 1);
    const m = fresh();
    // The stage cannot rise here, since that rule needs a record, while the part badge treats a
    // missing record as star 0.
    expect([m.isComplate(), m.isPartShowDot(1, 11), m.isLevelUp(1), m.selectId]).toEqual([true, true, false, undefined]);
    bag.clear();
    expect([m.isComplate(), kit.prompts()]).toEqual([false, []]);
    m.updataLingBaoPart(rec(1, 0));
    // Star 1 finds the star row with Level 1, and refine level 0 plus one finds the refine row
    // with Level 1; both happen to have id 2.
    expect([m.getPartRefData(1, 11, PageType.Star)?.id, m.getPartRefData(1, 11, PageType.Level, true)?.id]).toEqual([2, 2]);
  });

  it("a list reply keeps records of known spirits only and one without selectId clears it; a later init does not double handlers", async () => {
    const m = fresh();
    korin.model.lingBao = m;
    // Spirit 9 has no row in the fixture's spirit table, so its record finds no entry to go into.
    kit.push("player.lingBaoNewList", { newInfos: [rec(1, 0), { lingBaoId: 9, level: 1 }], selectId: 1 });
    await kit.settle();
    expect([m.selectId, m.getLingBaoNewInfo(1)?.info?.level, m.getLingBaoNewInfo(9)]).toEqual([1, 0, undefined]);
    kit.push("player.lingBaoNewList", { newInfos: [] });
    await kit.settle();
    expect(m.selectId).toBeUndefined();
    // A second init rebuilds the list from the table, which leaves spirit 1 without its record.
    m.init();
    expect(m.getLingBaoNewInfo(1)?.info).toBeUndefined();
    // This passes the start delay, so the timers of both init calls have fired: two requests, one
    // for each call.
    await kit.advance(120);
    expect(kit.requests("player.LingBaoInfo")).toHaveLength(2);
    let calls = 0;
    const update = m.updataLingBaoPart.bind(m);
    // The handlers look the method up on the model when a message arrives, so replacing it after
    // registration still counts the calls. Handlers registered twice would give 2.
    m.updataLingBaoPart = (r) => (calls++, update(r));
    kit.push("player.LingBaoPartStarUp", rec(1, 0));
    await kit.settle();
    expect(calls).toBe(1);
  });
});

describe("the refine feature on every hero", () => {
  const hero = (charId: number, extra: Partial<CharacterRecord> = {}) => {
    // The second argument is true for the first hero put into the map and false for later ones.
    const h = new Character({ sid: charId, charId, level: 1, job: { sid: charId, cardId: 0, jobId: 0, charId, level: 1, skills: [] }, skillOrder: [], ...extra }, heroes.size === 0);
    heroes.set(charId, h);
    return h.features.get("LingBao") as unknown as InstanceType<typeof korin.feature.LingBao>;
  };

  it("gives exactly the row's pairs; a level without a row keeps the previous ones", () => {
    const f = hero(1001, { lingbaoLevel: 1, lingbaoExp: 7 });
    expect([f.lv, f.exp, f.attr]).toEqual([1, 7, { ATK: 10, MaxHP: 100 }]);
    // The row is matched by id, not by the Level column: there is no id 2, although row 3 has
    // Level 2. The level still becomes 2 while the pairs of row 1 stay.
    f.update(2);
    expect([f.lv, f.attr, f.data?.id]).toEqual([2, { ATK: 10, MaxHP: 100 }, 1]);
  });

  it("a refine message updates every hero; one whose level is unchanged only stores the experience", async () => {
    const a = hero(1001);
    const b = hero(1002, { lingbaoLevel: 1 });
    const m = fresh();
    korin.model.lingBao = m;
    // Keeps the reference, not a copy: the later === check fails if the attributes are rebuilt,
    // even with equal values.
    const before = b.attr;
    kit.push("player.LingBaoUp", { level: 1, exp: 5, gain: 5, iscritical: false });
    await kit.settle();
    // Hero 1001 rises to level 1 and gains the row's pairs; hero 1002 was already there and takes
    // only the experience. The model keeps level and exp from the message and leaves out the rest.
    expect([a.lv, a.attr, b.exp, b.attr === before, m.lingBaoInfo]).toEqual([1, { ATK: 10, MaxHP: 100 }, 5, true, { level: 1, exp: 5 }]);
  });
});
