// The level page from its skin: the current and next level, the last level, the chain of steps
// and the critical gain.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import "./index";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import type { List } from "../../../platform/ui/List";
import type { LingBaoLevelSubPanel } from "./LingBaoLevelSubPanel";
import { attrMap } from "./warSpiritRows";
import type { WarSpiritPanel } from "./WarSpiritPanel";
import { LV_ITEM, owned, warBench, type WarBench } from "./warspirits.test-helper";

/**
 * Drives the page through its host panel on a test bench whose clock, bag and server replies the
 * tests control. Each test sets the account's level, experience and item count first, then opens
 * the page, since the page reads them while drawing. Step tests also install a reply that raises
 * the level and spends an item, then move the clock forward to let the chain or the rising text
 * play out.
 */
let bench: WarBench;
let kit: PanelKit;
let bag: Map<number, number>;

beforeEach(async () => {
  bench = await warBench();
  ({ kit, bag } = bench);
  // One owned spirit is needed, because isUpByExp refuses before looking at levels or items when
  // there is none.
  bench.model.init([owned(1, 0, { selected: true })]);
});
afterEach(() => bench.stop());

async function page(): Promise<LingBaoLevelSubPanel> {
  const host = (await kit.open<WarSpiritPanel>("WarSpiritPanel", 3))!;
  // The page draws itself in a zero-delay timeout set by its init; without this advance its labels
  // and lists would still be unfilled.
  await kit.advance(0);
  return host.subPanel[3] as LingBaoLevelSubPanel;
}
/** The texts of a list's rows, one joined line per row. */
function shownRows(l: List): string[][] {
  // Forces the list to build its row elements now, so they can be read without waiting for a
  // frame.
  l.validateNow();
  return Array.from({ length: l.numElements }, (_, i) => (l.getElementAt(i) as unknown as DisplayObjectContainer).$childList.map((c) => (c as { text?: string }).text!).filter(Boolean));
}
/** Each reply raises the level by one and gains the row's usual experience, or double. */
function steps(gain = (_n: number) => 10): void {
  // Counts replies from 1, so a test can give each step its own gain. The level and the bag are
  // read when the reply is made, which lets consecutive steps build on each other.
  let n = 0;
  kit.reply("chars.WarSpiritLv", () => {
    const lv = Number(bench.data.warspiritLv) + 1;
    bag.set(LV_ITEM, (bag.get(LV_ITEM) ?? 0) - 1);
    return { warSpiritLv: lv, warSpiritExp: 0, gainExp: gain(++n) };
  });
}

describe("the level page", () => {
  it("shows the current and next level, the experience and the item count", async () => {
    Object.assign(bench.data, { warspiritLv: 1, warspiritExp: 12 });
    bag.set(LV_ITEM, 0);
    const p = await page();
    // The bar is 12 / 30 = 0.4, taken from the next level's row. The count 0/1 is red because the
    // bag holds none of the one item needed.
    expect([kit.text(p, "cur_lv"), kit.text(p, "next_lv"), kit.text(p, "label_cur"), p.line_exp.scaleX, kit.text(p, "label_exp"), p.label_exp.textColor]).toEqual(["1转 Lv.1", "1转 Lv.2", "12/30", 0.4, "0/1", 0xb7382f]);
    await kit.tap(p, "btn_up");
    // The shortage is caught on the client: one prompt and no request.
    expect([kit.prompts(), kit.requests("chars.WarSpiritLv")]).toEqual([["露不足"], []]);
  });

  it("draws both levels' attribute rows and the power of the current level's attributes", async () => {
    Object.assign(bench.data, { warspiritLv: 1, warspiritExp: 0 });
    const p = await page();
    const cur = korin.kernel.data.group("warspiritlv").find(1)!;
    const next = korin.kernel.data.group("warspiritlv").find(2)!;
    // Each row is wrapped in its own array because shownRows returns a list of texts per row.
    const rows = (r: typeof cur) => (r.AttrTypeList as string[]).map((n, i) => [korin.kernel.data.language("Attribute_" + n) + " :  +" + (r.AttrValueList as number[])[i]]);
    expect([shownRows(p.cur_list), shownRows(p.next_list)]).toEqual([rows(cur), rows(next)]);
    expect(p.power.label_power.text).toBe(String(korin.uitls.power.calc(attrMap(cur))));
    // The expected power comes from the same calculation the page uses, so two zeros would also
    // match; this check rules that out.
    expect(Number(p.power.label_power.text)).toBeGreaterThan(0);
  });

  // Levels as the shipped table writes them; the power factors are the shipped ones: 生命 1, 攻击 and 防御 10.
  it.each([
    { name: "level 0", level: 0, rows: [["生命 :  +0"], ["攻击 :  +0"]], power: "0" },
    { name: "level 1", level: 1, rows: [["生命 :  +50"], ["攻击 :  +5"]], power: "100" }, // 50 × 1 + 5 × 10
    { name: "level 2", level: 2, rows: [["生命 :  +100"], ["攻击 :  +10"], ["防御 :  +3"]], power: "230" }, // 100 × 1 + 10 × 10 + 3 × 10
  ])("at $name the power is the combat power of the rows it lists: $power", async ({ level, rows, power }) => {
    const cols = ["id", "Level", "Star", "AttrTypeList", "AttrValueList", "UniformId", "UniformCount", "Exp", "GainExp"];
    // The table is replaced before the page opens, so the first drawing already reads these rows.
    // Level 3 is there to give level 2 a next row.
    korin.kernel.data.addEx(
      "warspiritlv.txt",
      tableText(cols, [
        [0, 1, 0, "MaxHP;ATK", "0;0", LV_ITEM, 0, 0, 0],
        [1, 1, 1, "MaxHP;ATK", "50;5", LV_ITEM, 1, 30, 10],
        [2, 1, 2, "MaxHP;ATK;DEF", "100;10;3", LV_ITEM, 1, 30, 10],
        [3, 1, 3, "MaxHP;ATK;DEF", "150;15;6", LV_ITEM, 1, 30, 10],
      ]),
    );
    Object.assign(bench.data, { warspiritLv: level, warspiritExp: 0 });
    const p = await page();
    expect([shownRows(p.cur_list), p.power.label_power.text]).toEqual([rows, power]);
  });

  it("the last level reads 阶数已满: no button, a full bar, no experience text, the count over 0", async () => {
    Object.assign(bench.data, { warspiritLv: 3, warspiritExp: 99 });
    bag.set(LV_ITEM, 4);
    const p = await page();
    // The 99 experience points must not show: with no next row the text is blank and the bar stays
    // at 1. The item count still appears, as 4/0.
    expect([kit.text(p, "next_lv"), kit.shown(p, "btn_up"), p.line_exp.scaleX, kit.text(p, "label_cur"), kit.text(p, "label_exp")]).toEqual(["阶数已满", false, 1, "", "4/0"]);
    // Called directly because the hidden button cannot be tapped. The single prompt also shows
    // that opening the page prompted nothing.
    expect(p.isUpByExp()).toBe(false);
    expect(kit.prompts()).toEqual(["阶数已满"]);
  });

  it("with auto on and items for three steps: three requests 100 ms apart, then the shortage ends the chain", async () => {
    bag.set(LV_ITEM, 3);
    bench.data.warspiritLv = 0;
    steps();
    const p = await page();
    p.btn_auto.selected = true;
    await kit.tap(p, "btn_up");
    // Three requests need two waits of 100 ms; four waits leave room for a fourth request to show
    // up if the chain did not stop.
    for (let i = 0; i < 4; i++) await kit.advance(100);
    expect(kit.requests("chars.WarSpiritLv").length).toBe(3);
    // The prefix filter keeps the gain prompts and leaves out a refusal prompt.
    expect([p.isAutoUp, kit.prompts().filter((t) => t.startsWith("使魔觉醒经验"))]).toEqual([false, ["使魔觉醒经验 + 10", "使魔觉醒经验 + 10", "使魔觉醒经验 + 10"]]);
  });

  it("a gain above the usual is critical: no prompt, a rising B+ text that is removed after a second", async () => {
    bag.set(LV_ITEM, 1);
    // 20 is above the usual 10, which makes the step critical.
    steps(() => 20);
    const p = await page();
    await kit.tap(p, "btn_up");
    const parent = p.label_cur.parent!;
    const texts = () => parent.$childList.filter((c) => (c as { text?: string }).text === "B+20");
    expect([kit.prompts(), texts().length]).toEqual([[], 1]);
    const y = texts()[0]!.y;
    // Halfway through the 1000 ms rise the text must be higher, so its y is smaller. Another 600
    // ms makes 1100 ms, past the end, where it is removed.
    await kit.advance(500);
    expect(texts()[0]!.y).toBeLessThan(y);
    await kit.advance(600);
    expect(texts().length).toBe(0);
  });

  it("hiding the page ends a chain at its next step", async () => {
    bag.set(LV_ITEM, 3);
    steps();
    const p = await page();
    p.btn_auto.selected = true;
    await kit.tap(p, "btn_up");
    // The first request is already out and items for two more remain, so it is the hidden page,
    // not a shortage, that stops the chain.
    p.visible = false;
    await kit.advance(300);
    expect([kit.requests("chars.WarSpiritLv").length, p.isAutoUp]).toEqual([1, false]);
  });
});
