// The pokedex, the intelligence dialog and the item tooltip from their skins.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { tableText } from "../../../framework/model/tables.test-helper";
import { korin } from "../../../framework/korin";
import { tools } from "../../../framework/tools/Tools";
import "../../../hud/index";
import "./index";
import { starZeroRows, type WarSpiritInfoPanel } from "./WarSpiritInfoPanel";
import { skillDescription } from "./warSpiritRows";
import type { WarSpiritIntelligencePanel } from "./WarSpiritIntelligencePanel";
import type { WarSpiritPokedexPanel } from "./WarSpiritPokedexPanel";
import { owned, SHARD, warBench, type WarBench } from "./warspirits.test-helper";

let bench: WarBench;
let kit: PanelKit;

beforeEach(async () => {
  bench = await warBench({
    warspiritinfo: [["id", "Form", "Attribute", "Habitat", "Material"], [[1, "形一", "火", "谷", "晶"], [2, "形二", "水", "潭", "露"]]],
  });
  ({ kit } = bench);
  korin.kernel.data.addEx("language.txt", tableText(["id", "CN"], [["述一", "伤害{0}，成长{1}，冷却{2}秒，{1}"], ["技一", "烈焰"], ["述B", "持续{3}，间隔{4}，{0}与{1}，冷却{2}"], ["Attribute_ATK", "攻击"], ["Attribute_DEF", "防御"]]));
});
afterEach(() => bench.stop());

const cells = (p: WarSpiritPokedexPanel) => p.list.$childList as unknown as { data: { spiritId: number } }[];

describe("the pokedex", () => {
  it("opens on the whole ordered list: owned ones with name and power, the others marked and grey; a quality filters", async () => {
    bench.model.init([owned(3)]);
    const p = (await kit.open<WarSpiritPokedexPanel>("WarSpiritPokedexPanel"))!;
    expect(cells(p).map((c) => c.data.spiritId)).toEqual([3, 2, 1, 4]);
    const first = cells(p)[0] as never;
    const second = cells(p)[1] as never;
    expect([kit.shown(first, "label_name"), kit.shown(first, "img_gray"), kit.shown(second, "label_no"), kit.shown(second, "img_gray"), kit.shown(second, "label_name")]).toEqual([true, false, true, true, false]);
    const btn = (q: string) => p.group_btn.$childList.find((b) => b.name === q)!;
    await kit.tapAt(...(centre(btn("4")) as [number, number]));
    expect(p.datalist.map((c) => c.spiritId)).toEqual([3, 1]);
    await kit.tapAt(...(centre(btn("3")) as [number, number]));
    expect(p.datalist).toEqual([]);
    kit.push("newwarspirit", owned(1));
    await kit.settle();
    expect(p.datalist).toEqual([]);
  });

  it("a cell opens the intelligence on the list shown", async () => {
    const p = (await kit.open<WarSpiritPokedexPanel>("WarSpiritPokedexPanel"))!;
    await kit.tapAt(...(centre(cells(p)[1] as never) as [number, number]));
    await kit.until(() => !!korin.kernel.ui.getPanel("WarSpiritIntelligencePanel"));
    await kit.settle();
    const i = korin.kernel.ui.getPanel("WarSpiritIntelligencePanel") as unknown as WarSpiritIntelligencePanel;
    expect([i.index, i.warSpiritList.map((e) => e.spiritId), kit.text(i, "label_name"), kit.text(i, "label_form")]).toEqual([1, [2, 1, 3, 4], "灵1", "形一"]);
  });
});

function centre(o: { getTransformedBounds(to: unknown): { x: number; y: number; width: number; height: number } }): number[] {
  const b = o.getTransformedBounds(kit.stage);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

describe("the intelligence dialog", () => {
  it.each([
    ["right from the last shows the first", [2, 1, 3], 2, "btn_right", 0],
    ["left from the first shows the last", [2, 1, 3], 0, "btn_left", 2],
    ["a list of one stays on it", [1], 0, "btn_right", 0],
  ])("%s", async (_n, ids, index, button, to) => {
    const i = (await kit.open<WarSpiritIntelligencePanel>("WarSpiritIntelligencePanel", { list: ids.map((spiritId) => ({ spiritId })), index }))!;
    await kit.tap(i, button);
    expect(i.index).toBe(to);
    expect(kit.text(i, "label_name")).toBe("灵" + ids[to]);
  });
});

describe("the item tooltip", () => {
  it("fills each placeholder once: {1} 0.125 shows 0.12, {2} 1500 shows 1.5; a buff fills its own", () => {
    expect(skillDescription({ id: 1, Describe: "述一", Attr: 50, AttrAdd: 0.125, CD: 1500 })).toBe("伤害50，成长0.12，冷却1.5秒，{1}");
    korin.kernel.data.addEx("buff.txt", tableText(["id", "Time", "CD", "AttrValueList", "AttrIncList"], [[7, 5000, 800, "12;3", "0.339;1"]]));
    expect(skillDescription({ id: 2, Describe: "述B", Buff: 7, Attr: 50, AttrAdd: 9, CD: 2000 })).toBe("持续5000，间隔800，12与0.33，冷却2");
  });

  it("lists star 0's attributes with values first, then the empty ones as +0, and leaves these out of the power", async () => {
    expect(starZeroRows({ id: 1, AttrTypeList: ["DEF", "ATK"], AttrValueList: [0, 10] })).toEqual([
      { attr: "攻击：", value: "+10" },
      { attr: "防御：", value: "+0" },
    ]);
    tools.openItemPanel(SHARD(1));
    await kit.until(() => !!korin.kernel.ui.getPanel("WarSpiritInfoPanel"));
    await kit.settle();
    const t = korin.kernel.ui.getPanel("WarSpiritInfoPanel") as unknown as WarSpiritInfoPanel;
    expect([kit.text(t, "label_description"), kit.text(t, "skillname"), kit.text(t, "label_name"), t.component_power.power]).toEqual(["一的灵石", "烈焰", "石一", 0]);
  });
});
