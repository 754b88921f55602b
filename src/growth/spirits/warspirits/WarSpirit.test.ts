// The war-spirit model: display order, power, awakening, star rows and the message handlers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import "./index";
import { WarSpirit as WarSpiritModel, type WarSpirit } from "./WarSpirit";
import { WarSpiritObject } from "./WarSpiritObject";
import { EXTRA, owned, SHARD, warBench, type WarBench } from "./warspirits.test-helper";

let bench: WarBench;
let kit: PanelKit;
let bag: Map<number, number>;
let m: WarSpirit;

beforeEach(async () => {
  bench = await warBench();
  ({ kit, bag, model: m } = bench);
});
afterEach(() => bench.stop());

const ids = () => m.warSpiritList.map((e) => e.spiritId);
const player = () => korin.player as unknown as { warspirit: WarSpiritObject | null };

describe("display order", () => {
  it.each([
    ["nothing owned nor ready: by quality, equal ones in id order, the spirit without rows last", [], [], [2, 1, 3, 4]],
    ["spirits ready to activate come first", [], [[SHARD(3), 10], [SHARD(1), 10]], [1, 3, 2, 4]],
    ["selected, ready, other owned, locked", [owned(3), owned(1, 0, { selected: true })], [[SHARD(4), 10]], [1, 4, 3, 2]],
    ["owned ones keep their record order at equal quality", [owned(3), owned(1), owned(2)], [], [2, 3, 1, 4]],
  ])("%s", (_n, records, items, order) => {
    for (const [id, c] of items as [number, number][]) bag.set(id, c);
    m.init(records);
    expect(ids()).toEqual(order);
    expect(m.selectWarSpiritId).toBe(records.find((r) => (r as { selected?: boolean }).selected) ? 1 : undefined);
    expect(m.getWarSpiritListByQuality(4).map((e) => e.spiritId)).toEqual(order.filter((s) => s === 1 || s === 3));
  });

  it("isHave answers nothing while nothing is owned", () => {
    m.init([]);
    expect([m.isHave(1), m.isCanAwakenById(1)]).toEqual([undefined, false]);
    m.init([owned(1)]);
    expect([m.isHave(1), m.isHave(2), m.getWarSpiritDataById(2)]).toEqual([true, false, undefined]);
  });
});

describe("power, awakening and star rows", () => {
  it.each([
    ["not owned: each skill's CE once, no star", { spiritId: 1 }, 10 + 3],
    ["owned with skill 4 at star 2: first skill five times and star 2's ATK 20", owned(1, 2, { skill: 4 }), 50 + 3 + 200],
    ["a spirit whose row lists one skill", owned(3), 10],
  ])("%s", (_n, entry, power) => {
    expect(m.getPower(entry as never)).toBe(power);
  });

  it("awakening needs the next row, the stones and the extra item; never at the last star", () => {
    m.init([owned(1, 2), owned(2, 1)]);
    bag.set(SHARD(1), 14);
    expect(m.isCanAwakenById(1)).toBe(false);
    bag.set(SHARD(1), 15);
    expect(m.isCanAwakenById(1)).toBe(false);
    bag.set(EXTRA, 1);
    expect(m.isCanAwakenById(1)).toBe(true);
    bag.set(SHARD(2), 999);
    expect(m.isCanAwakenById(2)).toBe(false);
  });

  it("star rows are read from the table once for many lookups", () => {
    const group = korin.kernel.data.group("warspiritstar");
    const all = vi.spyOn(group, "all");
    for (let i = 0; i < 50; i++) m.getWarspiritstarData(1, i % 12);
    expect([all.mock.calls.length, m.getWarspiritstarData(1, 10)?.AttrValueList, m.getWarspiritstarData(1, 11), m.getWarspiritstarData(9, 0)]).toEqual([1, [100, 0], undefined, undefined]);
  });
});

describe("messages", () => {
  it("the first new spirit sends one select and fights; later ones replace silently; a second init doubles no handler", async () => {
    kit.reply("chars.WarSpiritSelect", (p: { spiritId: number }) => ({ ...owned(p.spiritId), selected: true }));
    m.init([]);
    m.init([]);
    kit.push("newwarspirit", owned(2));
    await kit.settle();
    expect([kit.requests("chars.WarSpiritSelect").map((f) => f.params), kit.prompts()]).toEqual([[{ spiritId: 2 }], ["出战成功"]]);
    expect([m.warSpiritInfo.length, m.warSpiritInfo[0]!.selected, ids()[0]]).toEqual([1, true, 2]);
    expect(player().warspirit).toBeInstanceOf(WarSpiritObject);
    kit.push("newwarspirit", { ...owned(2), star: 1 });
    kit.push("newwarspirit", owned(3));
    await kit.settle();
    expect([kit.requests("chars.WarSpiritSelect").length, m.warSpiritInfo.map((r) => [r.spiritId, r.star])]).toEqual([1, [[2, 1], [3, 0]]]);
  });

  it("level, contract, skill and star messages reach the records, the player and the selected spirit", async () => {
    m.init([owned(1, 0, { selected: true }), owned(3)]);
    kit.push("chars.WarSpiritSelect", { ...owned(1), selected: true });
    await kit.settle();
    const obj = player().warspirit!;
    let raised = 0;
    korin.kernel.event.addEventListener("powerChanged", () => raised++);
    kit.push("chars.warSpiritLv", { warSpiritLv: 2, warSpiritExp: 5 });
    kit.push("chars.WarSpiritTalent", { warspiritTalent: 3 });
    kit.push("chars.WarSpiritStar", {});
    kit.push("chars.WarSpiritStar", { spiritId: 3, star: 4 });
    await kit.settle();
    expect([bench.data.warspiritLv, bench.data.warspiritExp, bench.data.warspiritTalent]).toEqual([2, 5, 3]);
    expect(m.warSpiritInfo.map((r) => [r.lv, r.talent, r.star])).toEqual([[2, 3, 0], [2, 3, 4]]);
    expect([obj.level, obj.talent, obj.rebirth()!.exp, obj.train()!.lv]).toEqual([2, 3, 5, 0]);
    const before = raised;
    kit.push("chars.WarSpiritStar", { spiritId: 1, star: 2 });
    kit.push("chars.WarSpiritSkill", { spiritId: 1, skillLevel: 3 });
    kit.push("newwarspirittreasure", { a: 1 });
    await kit.settle();
    expect([obj.train()!.lv, obj.train()!.attributes.ATK, obj.skillFeature()!.skills[0]!.level, m.news]).toEqual([2, 20, 3, [{ a: 1 }]]);
    expect(raised - before).toBe(2);
  });
});

describe("war-spirit ownership", () => {
  const owned = [{ sid: 11, spiritId: 3, star: 0 }, { sid: 12, spiritId: "5", selected: true }];

  it.each([
    ["no spirit owned: no answer", undefined, 3, undefined],
    ["an empty list: no answer", [], 3, undefined],
    ["an owned spirit", owned, 3, true],
    ["an owned spirit whose id came as text", owned, 5, true],
    ["a spirit not owned", owned, 4, false],
    ["no id asked", owned, undefined, false],
  ])("%s", (_case, list, id, have) => {
    const m = new WarSpiritModel();
    m.init(list);
    expect(m.isHave(id)).toBe(have);
  });

  it("keeps the player record's own list, and a record without one leaves the list as it was", () => {
    const m = new WarSpiritModel();
    const list = [...owned];
    m.init(list);
    m.init(undefined);
    list.push({ sid: 13, spiritId: 8, star: 1 });
    expect([m.warSpiritInfo === list, m.isHave(8)]).toEqual([true, true]);
  });
});
