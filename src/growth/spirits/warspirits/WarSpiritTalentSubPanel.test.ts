// The contract page and the contract-complete dialog from their skins, and what the host hands
// its pages.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import { TouchEvent } from "../../../platform/display/events";
import type { Image } from "../../../platform/ui/Image";
import type { CompleteContractPanel } from "./CompleteContractPanel";
import "./index";
import type { WarSpiritPanel } from "./WarSpiritPanel";
import type { WarSpiritTalentSubPanel } from "./WarSpiritTalentSubPanel";
import { owned, warBench, type WarBench } from "./warspirits.test-helper";

let bench: WarBench;
let kit: PanelKit;

beforeEach(async () => {
  bench = await warBench();
  ({ kit } = bench);
  bench.model.init([owned(1, 0, { selected: true })]);
});
afterEach(() => bench.stop());

async function host(): Promise<WarSpiritPanel> {
  return (await kit.open<WarSpiritPanel>("WarSpiritPanel", 2))!;
}
const contract = (h: WarSpiritPanel) => h.subPanel[2] as WarSpiritTalentSubPanel;
const nodes = (p: WarSpiritTalentSubPanel) => [1, 2, 3, 4, 5].map((s) => String(kit.part<Image>(p, "icon_stage_" + s).source));
/** Time in steps, so that replies arrive between frames as they would. */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) await kit.advance(50);
}
const release = (p: WarSpiritTalentSubPanel) => p.btn_up.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
const opened = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.parent;

describe("the contract page", () => {
  it.each([
    // level, books, nodes lit, marker, button, book text, rows' increase
    ["level 0: next node 1, nothing lit but the marker's", 0, 12, ["qx_1n_png", "qx_2n_png", "qx_3n_png", "qx_4n_png", "qx_5n_png"], true, true, "12/5", "+4"],
    ["level 1: node 1 lit, marker on node 2", 1, 3, ["qx_1_png", "qx_2n_png", "qx_3n_png", "qx_4n_png", "qx_5n_png"], true, true, "3/5", "+4"],
    ["complete: nodes up to its own lit, no marker nor button, books over 0", 4, 7, ["qx_1_png", "qx_2_png", "qx_3n_png", "qx_4n_png", "qx_5n_png"], false, false, "7/0", ""],
  ])("%s", async (_n, level, books, lit, marker, button, bookText, inc) => {
    Object.assign(bench.data, { warspiritTalent: level, warspiritTalentMaterial: books, lv: 60 });
    const p = contract(await host());
    expect([nodes(p), kit.shown(p, "cur_select"), kit.shown(p, "btn_up"), kit.text(p, "label_meridian")]).toEqual([lit, marker, button, bookText]);
    expect((p.list_attr.dataProvider as { getItemAt(i: number): { next: string } }).getItemAt(0).next).toBe(inc);
  });

  it("a next row beyond the player's level greys the button with its requirement; a tap refuses", async () => {
    Object.assign(bench.data, { warspiritTalent: 3, warspiritTalentMaterial: 99, lv: 20 });
    const p = contract(await host());
    expect([p.btn_up.label, kit.shown(p, "group_cannotup"), kit.text(p, "label_cannotup")]).toEqual(["", true, "50 级"]);
    await kit.tap(p, "btn_up");
    expect([kit.prompts(), kit.requests("chars.WarSpiritTalent")]).toEqual([["已达到玩家等级上限"], []]);
  });

  it("a held button keeps one request in flight, goes on after each reply and stops at the books' end", async () => {
    Object.assign(bench.data, { warspiritTalentMaterial: 10 });
    const p = contract(await host());
    const report = vi.fn();
    (korin.sdk as { dataSDK?: unknown }).dataSDK = { onConsumeByUniformitem: report };
    p.btn_up.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true));
    await pass(1200);
    // Unanswered: one request however long the hold.
    expect(kit.requests("chars.WarSpiritTalent").length).toBe(1);
    kit.reply("chars.WarSpiritTalent", () => {
      const level = Number(bench.data.warspiritTalent) + 1;
      Object.assign(bench.data, { warspiritTalent: level, warspiritTalentMaterial: Number(bench.data.warspiritTalentMaterial) - 5 });
      return { warspiritTalent: level };
    });
    await pass(1000);
    release(p);
    expect([kit.requests("chars.WarSpiritTalent").length, bench.data.warspiritTalent, kit.prompts().filter((t) => t === "契约书不足")]).toEqual([2, 2, ["契约书不足"]]);
    expect(report.mock.calls).toEqual([
      [18, 5, "使魔培养"],
      [18, 5, "使魔培养"],
    ]);
  });

  it("a refused step ends the hold", async () => {
    Object.assign(bench.data, { warspiritTalentMaterial: 50 });
    const p = contract(await host());
    kit.reply("chars.WarSpiritTalent", new ErrorReply(4801, "拒绝"));
    p.btn_up.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true));
    await pass(2000);
    release(p);
    expect(kit.requests("chars.WarSpiritTalent").length).toBe(1);
  });
});

describe("the host", () => {
  it("a book change redraws the contract page; two new spirits 300 ms apart refresh the pages twice, a second after each", async () => {
    const h = await host();
    const p = contract(h);
    bench.data.warspiritTalentMaterial = 8;
    kit.push("playerchanged", [{ name: "warspiritTalentMaterial", value: 8 }, { name: "gold", value: 1 }]);
    await kit.settle();
    expect(kit.text(p, "label_meridian")).toBe("8/5");
    const calls: number[] = [];
    (p as unknown as { onNewWarSpirit(): void }).onNewWarSpirit = () => calls.push(Date.now());
    kit.push("newwarspirit", owned(2));
    await kit.advance(300);
    kit.push("newwarspirit", owned(3));
    await kit.advance(699);
    expect(calls.length).toBe(0);
    await kit.advance(1);
    expect(calls.length).toBe(1);
    await kit.advance(300);
    expect(calls.length).toBe(2);
  });
});

describe("the contract-complete dialog", () => {
  async function reveal(arg: unknown): Promise<CompleteContractPanel | undefined> {
    return kit.open<CompleteContractPanel>("CompleteContractPanel", arg);
  }

  it("ignores taps until 2.5 s after opening, then closes on a tap and runs no callback of an earlier opening", async () => {
    const done = vi.fn();
    let d = (await reveal({ id: 1, callback: done }))!;
    expect(kit.text(d, "label_name")).toBe("灵1");
    await kit.advance(2400);
    await kit.tapAt(320, 1000);
    expect(opened("CompleteContractPanel")).toBe(true);
    await kit.advance(200);
    await kit.tapAt(320, 1000);
    expect([opened("CompleteContractPanel"), done.mock.calls.length, d.angle]).toEqual([false, 1, 0]);
    d = (await reveal({ id: 2 }))!;
    await kit.advance(2600);
    await kit.tapAt(320, 1000);
    expect([opened("CompleteContractPanel"), done.mock.calls.length]).toEqual([false, 1]);
  });

  it("an id without a row closes at once and runs its callback", async () => {
    const done = vi.fn();
    await reveal({ id: 999, callback: done });
    await kit.advance(10);
    expect([opened("CompleteContractPanel"), done.mock.calls.length]).toEqual([false, 1]);
  });
});
