// Every material a served cost asks for has a source a player reaches, and the item-source panel
// names one whose screen opens.
import { describe, expect, it } from "vitest";
import { getPanelClass } from "../../src/framework/korin";
import { PrizeType } from "../../src/framework/model/enums";
import { importAll, modulesMatching } from "../../test/sources";
import { readTable } from "../core/tables";
import { items, recordChange } from "../core/record.test-helper";
import { payingSession } from "../features/shop/offers.test-helper";
import { COST_COLUMNS, costMaterials, sourcedItems, unsourcedCosts } from "./sources";

const JOB_NOTES = 2003;
const BREAK_STONE = 2004;

describe("the costs the world serves", () => {
  it("are all paid by a source: a prize, a good or an income", () => {
    expect(unsourcedCosts()).toEqual([]);
  });

  it("name no column their table lacks", () => {
    // A column counts as present when at least one row has it, so a column that many rows leave
    // out still passes, while a table with no rows reports its columns as missing.
    const missing = COST_COLUMNS.filter(([table, column]) => !Object.values(readTable(table).all()).some((r) => column in r));
    expect(missing).toEqual([]);
  });

  it("tell a material no source gives, with where it is asked", () => {
    const sourced = sourcedItems();
    // `sourcedItems` builds a new set on each call, so taking the stone out here does not touch
    // the other tests.
    sourced.delete(BREAK_STONE);
    // The place is the first column that asks for the stone: `costMaterials` keeps the first entry
    // for an id, and `jobcosttemplate` heads `COST_COLUMNS`.
    expect(unsourcedCosts(sourced)).toEqual([[BREAK_STONE, "jobcosttemplate.MaterialList"]]);
  });

  it("include the job level-up's materials and the lottery's ticket", () => {
    expect([...costMaterials().keys()]).toEqual(expect.arrayContaining([JOB_NOTES, BREAK_STONE, PrizeType.Lottery]));
  });
});

// Panel classes are looked up by name in a registry that fills as the panel modules load, so they
// have to be loaded before `opens` runs in a test.
await importAll(modulesMatching(/\bregisterPanel\(/));

describe("the item-source panel's rows", () => {
  const channels = new Map(Object.values(readTable("gainchannel").all()).map((r) => [String(r.name), r]));
  const sourceRows = new Map(Object.values(readTable("gainitem").all()).map((r) => [Number(r.name), String(r.channel ?? "")]));
  // The part before the first "." names the screen: "A.B" is looked up as "APanel". An empty cell
  // becomes "Panel".
  const opens = (panel: string) => !!getPanelClass(panel.split(".")[0] + "Panel");

  // Without a row, the general store's buy box stands in for the sources.
  const generalStore = new Set(Object.values(readTable("storegoods").all()).filter((g) => Number(g.StoreType) === 1).map((g) => Number(g.UniformId)));

  it.each([...costMaterials().keys()])("of material %i name channels that exist, one of them opening its screen", (id) => {
    const names = (sourceRows.get(id) ?? "").split(";").filter(Boolean);
    // A material sold in store type 1 passes without a row; one with neither a row nor such a good
    // goes on and fails at the last check, since `some` on no names is false.
    if (!names.length && generalStore.has(id)) return;
    expect(names.filter((n) => !channels.has(n))).toEqual([]);
    expect(names.some((n) => opens(String(channels.get(n)?.panel ?? "")))).toBe(true);
  });

  it("open only registered screens", () => {
    const broken = [...channels.values()].filter((c) => c.panel && !opens(String(c.panel))).map((c) => c.name);
    expect(broken).toEqual([]);
  });
});

describe("the lottery's shortage prompt", () => {
  it("leads to the accumulated recharge page, whose first tier pays a ticket", () => {
    const s = payingSession();
    s.pay(1001);
    const { change } = recordChange(s.local.world, () => s.ask("activity.AccumRechargeReceiveHandler", { awardId: 1 }));
    expect(change).toEqual(items([{ uniformId: PrizeType.Gold, count: 5000 }, { uniformId: PrizeType.Crystal, count: 20 }, { uniformId: PrizeType.Lottery, count: 1 }]));
  });
});
