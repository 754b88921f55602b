/*
 * Runs the refine panel against a small five-row table and a scripted reply that keeps its own
 * level and experience. Each test fills the bag, opens the panel at a chosen level and taps its
 * buttons, then compares requests, prompts and labels. Time moves only through the kit's advance
 * calls where the pause between steps matters. The cases cover the top level, the power, repeated
 * and single steps, the stage boundary and a critical gain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import type { Label } from "../../../platform/ui/Label";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import "./index";
import { LingBao } from "./LingBao";
import { AUTO_STEP_MS, LingBaoRefinePanel } from "./LingBaoRefinePanel";
import { spiritBench, type FixtureTables, type SpiritBench } from "./treasures.test-helper";

/**
 * Item ids as they stand in the cost columns of the table below; bag counts are stored under them.
 */
const MATERIAL = 24;
const GOLD = 1;
// Levels 0 to 2 in stage 1, 3 and 4 in stage 2; 4 is the top.
const TABLES: FixtureTables = {
  lingbao: [
    ["id", "Level", "Star", "Exp", "CostIdList", "CostCountList", "AttrTypeList", "AttrValueList"],
    [
      [0, 1, 0, 0, "", "", "MaxHP;ATK", "50;5"],
      [1, 1, 1, 20, "24;1", "10;100", "MaxHP;ATK", "100;10"],
      [2, 1, 2, 30, "24;1", "10;100", "MaxHP;ATK;DEF", "160;16;4"],
      [3, 2, 0, 0, 24, 30, "MaxHP;ATK;DEF", "260;26;8"],
      [4, 2, 1, 40, "24;1", "15;150", "MaxHP;ATK;DEF;Critical", "340;34;12;2"],
    ],
  ],
};

let bench: SpiritBench;
let kit: PanelKit;
let bag: Map<number, number>;
let model: LingBao;
/** The server's track: each step spends the next row's price and gains 5, or `gain` when set. */
let track: { level: number; exp: number; gain?: number; critical?: boolean };

beforeEach(async () => {
  bench = await spiritBench(TABLES);
  ({ kit, bag } = bench);
  model = new LingBao();
  korin.model.lingBao = model;
  model.init();
  // From level 1 with 25 experience, a gain of 5 reaches the 30 that row 2 asks for, so the reply
  // is level 2 with 0 experience.
  kit.reply("player.LingBaoUp", () => {
    const next = TABLES.lingbao[1][track.level + 1]!;
    const ids = String(next[4]).split(";").map(Number);
    const counts = String(next[5]).split(";").map(Number);
    ids.forEach((id, i) => bag.set(id, (bag.get(id) ?? 0) - counts[i]!));
    // Where the next row's Level differs, as from row 2 to row 3, a single request moves up at
    // once and reports a gain of 0.
    const stage = next[1] !== TABLES.lingbao[1][track.level]![1];
    if (stage) track = { level: track.level + 1, exp: 0 };
    else track.exp += track.gain ?? 5;
    if (track.exp >= Number(next[3]) && !stage) track = { level: track.level + 1, exp: 0 };
    return { level: track.level, exp: track.exp, gain: stage ? 0 : (track.gain ?? 5), iscritical: !!track.critical };
  });
});
afterEach(() => bench.stop());

async function open(level: number, exp = 0): Promise<LingBaoRefinePanel> {
  // The reply works from track and the panel reads the model, so both have to start at the same
  // point.
  track = { level, exp };
  model.lingBaoInfo = { level, exp };
  return (await kit.open(LingBaoRefinePanel))!;
}
const ups = () => kit.requests("player.LingBaoUp").length;
const material = (p: LingBaoRefinePanel, i: number) => kit.part<Label>(p, "material" + i);

describe("the refine panel", () => {
  it("at the top level: no button, a full bar, an empty text and the owned counts over /0", async () => {
    bag.set(MATERIAL, 7).set(GOLD, 200);
    const p = await open(4);
    expect([kit.shown(p, "btn_up"), kit.shown(p, "btn_upstage"), p.line_exp.width, p.label_exp.text]).toEqual([false, false, 480, ""]);
    // With no next row the panel falls back to row 4's own price for the colours: 7 is under 15
    // and 200 covers 150.
    expect([0, 1].map((i) => [material(p, i).text, material(p, i).textColor])).toEqual([["7/0", 0xb7382f], ["200/0", 0x118151]]);
    expect(p.list_next.dataProvider?.length ?? 0).toBe(0);
  });

  it("the power is the level row's with every value times RoleMaxNum", async () => {
    const p = await open(1);
    // Row 1 gives MaxHP 100 and ATK 10, each counted three times.
    expect(p.power.power).toBe(power.calc({ MaxHP: 300, ATK: 30 }));
  });

  it("with the box selected, steps follow 100 ms after each reply until the material runs short", async () => {
    // Each step towards row 2 costs 10 of the material, so 30 pays for exactly three and the
    // fourth test fails, while the gold would last longer.
    bag.set(MATERIAL, 30).set(GOLD, 1000);
    const consume = vi.fn();
    const sdk = korin.sdk as { dataSDK?: unknown };
    // The sdk object is shared, so its old value is put back in the finally block even when an
    // expectation fails.
    const saved = sdk.dataSDK;
    sdk.dataSDK = { onConsumeByUniformitem: consume };
    try {
      const p = await open(1);
      p.btn_auto.selected = true;
      await kit.tap(p, "btn_up");
      expect([ups(), p.label_exp.text, kit.prompts()]).toEqual([1, "5/30", ["精灵经验 + 5"]]);
      // This tap falls inside the running sequence and must not send a second request.
      await kit.tap(p, "btn_up");
      await kit.advance(AUTO_STEP_MS - 1);
      expect(ups()).toBe(1);
      await kit.advance(1);
      expect(ups()).toBe(2);
      for (let i = 0; i < 5; i++) await kit.advance(AUTO_STEP_MS);
      expect([ups(), p.isAuto, kit.prompts().at(-1), (kit.ui.getPanel("GainChannelPanel") || undefined)?.visible]).toEqual([3, false, "灵宝材料不足", true]);
      // The first two calls belong to the first step, one for each item of its price.
      expect(consume.mock.calls.slice(0, 2)).toEqual([[MATERIAL, 10, "精灵升级"], [GOLD, 100, "精灵升级"]]);
    } finally {
      sdk.dataSDK = saved;
    }
  });

  it("a cleared box stops the run after one step", async () => {
    bag.set(MATERIAL, 99).set(GOLD, 999);
    const p = await open(1);
    await kit.tap(p, "btn_up");
    for (let i = 0; i < 3; i++) await kit.advance(AUTO_STEP_MS);
    expect([ups(), p.isAuto]).toEqual([1, false]);
  });

  it("a run reaching the stage boundary stops with 请点击 升阶; then only stage-up shows, and it sends without a test", async () => {
    bag.set(MATERIAL, 99).set(GOLD, 999);
    // One gain of 5 completes level 2, and row 3 belongs to the next stage, so the repeat 100 ms
    // later is refused without a request.
    const p = await open(1, 25);
    p.btn_auto.selected = true;
    await kit.tap(p, "btn_up");
    await kit.advance(AUTO_STEP_MS);
    expect([ups(), model.lingBaoInfo.level, kit.prompts().at(-1), kit.shown(p, "btn_up"), kit.shown(p, "btn_upstage")]).toEqual([1, 2, "请点击 升阶", false, true]);
    // With an empty bag a refine step would be refused; stage-up still has to send.
    bag.clear();
    await kit.tap(p, "btn_upstage");
    expect([ups(), kit.prompts().at(-1), model.lingBaoInfo.level]).toEqual([2, "精灵升阶成功", 3]);
  });

  it("a critical reply plays the clip beside the toast", async () => {
    bag.set(MATERIAL, 99).set(GOLD, 999);
    const p = await open(1);
    // Set after opening, because open replaces the whole track object.
    track.gain = 10;
    track.critical = true;
    await kit.tap(p, "btn_up");
    expect([kit.prompts(), p.effect?.visible, p.effect?.isPlaying, p.effect?.parent === p.label_exp.parent]).toEqual([["精灵经验 + 10"], true, true, true]);
  });
});
