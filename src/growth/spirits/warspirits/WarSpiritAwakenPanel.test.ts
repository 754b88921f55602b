// The star-up dialog and the star summary from their skins.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import "./index";
import type { WarSpiritAwakenPanel } from "./WarSpiritAwakenPanel";
import type { WarSpiritTrainAddAttrPanel } from "./WarSpiritTrainAddAttrPanel";
import { EXTRA, owned, SHARD, warBench, type WarBench } from "./warspirits.test-helper";

let bench: WarBench;
let kit: PanelKit;
let bag: Map<number, number>;

// Each test gets a new bench; kit and bag are shortcuts into it and go stale when a test replaces
// the bench itself.
beforeEach(async () => {
  bench = await warBench();
  ({ kit, bag } = bench);
});
// Reads the variable when it runs, so a bench that a test has swapped in is the one stopped here.
afterEach(() => bench.stop());

/**
 * A registered panel may exist without being on screen, so it counts as open when it has a parent.
 */
const opened = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.parent;
async function awaken(entry: unknown): Promise<WarSpiritAwakenPanel> {
  return (await kit.open<WarSpiritAwakenPanel>("WarSpiritAwakenPanel", entry))!;
}

describe("the star-up dialog", () => {
  // Each row fails one check of onUp, in the order the checks run. Spirit 1 at star 2 needs 15
  // stones for the next star: with 14 the stone prompt wins although the extra item is missing
  // too, and with 15 the check moves on to the extra item.
  it.each([
    ["not owned", { spiritId: 1 }, [], "使魔未解锁"],
    ["at the last star", owned(2, 1), [[SHARD(2), 99]], "已满级"],
    ["short of stones, whatever the extra item", owned(1, 2), [[SHARD(1), 14], [EXTRA, 0]], "该使魔灵石不足"],
    ["enough stones, short of the extra item", owned(1, 2), [[SHARD(1), 15]], "羽不足"],
  ])("%s: it prompts and sends nothing", async (_n, entry, items, text) => {
    for (const [id, c] of items as [number, number][]) bag.set(id, c);
    // The entry without a sid stands for a spirit not owned, so the model is left empty for it.
    bench.model.init("sid" in entry ? [entry] : []);
    const d = await awaken(entry);
    await kit.tap(d, "btn_awaken");
    expect([kit.prompts(), kit.requests("chars.WarSpiritStar")]).toEqual([[text], []]);
    // A shortage of the extra item is the one refusal that also opens the panel of ways to gain
    // it.
    expect(opened("GainChannelPanel")).toBe(text === "羽不足");
  });

  it("at the highest star: no costs, the full mark and attributes without increases", async () => {
    const d = await awaken(owned(2, 1));
    expect([kit.shown(d, "group_material"), kit.shown(d, "label_full"), d.btn_awaken.source]).toEqual([false, true, "btn_bg1_1_png"]);
    // With no row for the next star there is nothing to compare with, so the second column stays
    // blank.
    expect((d.list_attr.dataProvider as unknown as { source: { next: string }[] }).source.map((r) => r.next)).toEqual(["", ""]);
  });

  // The step to star 2 has an extra count of 0, which skips the extra-item check. Holding exactly
  // the 10 stones needed counts as enough, hence the normal text colour instead of red.
  it("a row without an extra item asks only for stones; the reply shows the next star's costs at once", async () => {
    const report = vi.fn();
    (korin.sdk as { dataSDK?: unknown }).dataSDK = { onConsumeByUniformitem: report };
    const entry = owned(1, 1);
    bench.model.init([entry]);
    bag.set(SHARD(1), 10);
    // The reply carries the new star. The dialog writes it into this same entry object, which is
    // why entry.star is 2 after the tap.
    kit.reply("chars.WarSpiritStar", () => ({ spiritId: 1, star: 2 }));
    const d = await awaken(entry);
    expect([kit.text(d, "label_have"), kit.text(d, "label_need"), d.label_have.textColor, kit.text(d, "label_need2")]).toEqual(["10", "/10", 0x714230, "0"]);
    // The owned count and "/" with the needed one read as one: no gap between them, whatever the widths.
    const [have, need] = [d.label_have, d.label_need].map((l) => l.getTransformedBounds(kit.stage));
    expect([Math.round(need!.x - have!.right), Math.round(need!.y - have!.y)]).toEqual([0, 0]);
    await kit.tap(d, "btn_awaken");
    // The costs now belong to the step from star 2 to 3 (15 stones and 1 extra item), while the
    // empty report list shows that the step just paid spent no extra item.
    expect([kit.prompts(), entry.star, kit.text(d, "label_need"), kit.text(d, "label_need2"), report.mock.calls]).toEqual([["使魔星级提升"], 2, "/15", "1", []]);
    expect((d.list_attr.dataProvider as unknown as { source: { cur: string; next: string }[] }).source[0]).toMatchObject({ cur: "20", next: "+10" });
  });
});

describe("the star summary", () => {
  it("counts owned spirits, and gives every hero a tenth of the stars, rounded down and summed by name", async () => {
    // Star 1 gives ATK 10 → 1 each; star 0 gives nothing.
    bench.model.init([owned(1, 1), owned(2, 1), owned(3, 0)]);
    const d = (await kit.open<WarSpiritTrainAddAttrPanel>("WarSpiritTrainAddAttrPanel"))!;
    expect([d.label_activenum.text, kit.text(d, "label_addtip"), d.getWarSpiritAttr()]).toEqual(["3/4", "所有使魔会提供 10% 星级属性加成给角色", { ATK: 2 }]);
  });

  it("a value of 9 at ratio 10 adds nothing and is not listed; 15 adds 1", async () => {
    // The shared setup has already built a bench on the default tables, so it is stopped before
    // one with its own star table replaces it. From here on the test uses bench.kit, since kit
    // still belongs to the stopped bench.
    bench.stop();
    bench = await warBench({
      warspiritstar: [["id", "WarspiritId", "Level", "AttrTypeList", "AttrValueList"], [[1, 1, 0, "DEF;ATK", "9;15"], [2, 2, 0, "ATK", 15]]],
    });
    bench.model.init([owned(1), owned(2)]);
    const d = (await bench.kit.open<WarSpiritTrainAddAttrPanel>("WarSpiritTrainAddAttrPanel"))!;
    // Rounding happens per spirit, before the sum: ATK 15 gives 1 from each of the two spirits, so
    // 2. Summing first would give 30 / 10 = 3. DEF 9 gives 0 and gets no key at all.
    expect(d.getWarSpiritAttr()).toEqual({ ATK: 2 });
    expect((d.list_attr.dataProvider as { length: number }).length).toBe(1);
  });

  it("the power is the combat power of the rows it lists", async () => {
    bench.stop();
    bench = await warBench({
      warspiritstar: [["id", "WarspiritId", "Level", "AttrTypeList", "AttrValueList"], [[1, 1, 0, "MaxHP;ATK", "150;25"], [2, 2, 0, "MaxHP;DEF", "59;9"]]],
    });
    bench.model.init([owned(1), owned(2)]);
    const d = (await bench.kit.open<WarSpiritTrainAddAttrPanel>("WarSpiritTrainAddAttrPanel"))!;
    const rows = (d.list_attr.dataProvider as unknown as { source: { attr: string }[] }).source.map((r) => r.attr);
    // 生命 15 + 5 and 攻击 2 (防御 0.9 rounds to nothing): 20 × 1 + 2 × 10 with the shipped factors.
    expect([rows, d.power.label_power.text]).toEqual([["生命 :  +20", "攻击 :  +2"], "40"]);
  });
});
