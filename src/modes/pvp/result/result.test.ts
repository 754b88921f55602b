/*
 * Opens the defeat and victory dialogs over a fake battle and checks what their buttons, labels
 * and closing do. Before a test a new kit is started with a scripted reply for the sweep counts,
 * and it is disposed afterwards, so changes to the fake battle or player data do not carry over. A
 * test sets the battle's type or report first, because the dialogs read them while opening, then
 * taps parts by name and compares the recorded calls. The last group measures drawn positions
 * instead: it compares the result banner's size from the atlas with the place of the dialog's own
 * title.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Button } from "../../../platform/ui/Button";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { Rectangle } from "../../../platform/display/geom";
import { Image } from "../../../platform/ui/Image";
import type { Panel } from "../../../framework/panels/Panel";
import { korin } from "../../../framework/korin";
import { BattleType, FightResult } from "../../../framework/model/enums";
import { pvpKit, type PvpKit } from "../pvpKit.test-helper";
import { InstanceLostPanel } from "./InstanceLostPanel";
import { InstanceWinPanel } from "./InstanceWinPanel";

let w: PvpKit;
beforeEach(async () => {
  w = await pvpKit({ "player.GetOneKeySweepCounts": { counts: 2 } });
});
afterEach(() => w.dispose());

/**
 * A panel that is known but has no parent counts as closed. The fallback to undefined lets the
 * optional access cover a falsy answer from getPanel too.
 */
const isOpen = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.parent;

describe("defeat dialog", () => {
  // The columns are the name, whether a callback is passed, the button tapped, the calls the
  // battle must record and how often the callback must run. Without a callback, closing records
  // exit, but a retry records again alone, since the empty callback put in its place keeps
  // onClosed from leaving the fight.
  it.each([
    ["no callback, closed", false, "btn_rtn", ["exit"], 0],
    ["no callback, retried", false, "btn_again", ["again"], 0],
    ["a callback, closed", true, "btn_rtn", [], 1],
    ["a callback, retried", true, "btn_again", ["again"], 1],
  ])("%s", async (_name, withCallback, button, calls, called) => {
    const cb = vi.fn();
    const p = (await w.kit.open(InstanceLostPanel, withCallback ? cb : undefined))!;
    await w.kit.tap(p, button);
    // The button's handler has already asked for the close, so the expected counts must still hold
    // after this call.
    await w.kit.close("InstanceLostPanel");
    expect([isOpen("InstanceLostPanel"), w.battle.calls, cb.mock.calls.length]).toEqual([false, calls, called]);
  });

  // The first three types are those the dialog lists for a retry; Arena stands for a type outside
  // the list.
  it.each([
    [BattleType.Boss, true],
    [BattleType.Instance, true],
    [BattleType.WoodPile, true],
    [BattleType.Arena, false],
  ])("battle type %s offers a retry: %s", async (type, retry) => {
    w.battle.type = type;
    const p = (await w.kit.open(InstanceLostPanel))!;
    const again = w.kit.part<Button>(p, "btn_again");
    expect([again.visible, again.includeInLayout]).toEqual([retry, retry]);
  });

  it("shows lock labels at opening and reads the unlock at the tap", async () => {
    // The sample table opens strengthen from the start; here it opens at level 4.
    const sample = readFileSync("resource/config/unlockfunction.txt", "utf8");
    // The pattern keeps the row's second column and turns the 1 after it into 4. If the sample row
    // had another shape, nothing would be replaced and the lock expectation below would fail.
    korin.kernel.data.addEx("unlockfunction.txt", sample.replace(/^Strengthen\t(\S+)\t1\t/m, "Strengthen\t$1\t4\t"));
    // The kit's player starts at level 60, which would unlock the feature, so the level is lowered
    // before opening.
    w.data.lv = 1;
    // The callback keeps the later close from leaving the battle and reporting a first loss.
    const p = (await w.kit.open(InstanceLostPanel, () => {}))!;
    expect([w.kit.shown(p, "lock_btn_streng"), w.kit.text(p, "lock_btn_streng")]).toEqual([true, "4级 开启"]);
    await w.kit.tap(p, "btn_streng");
    // The refused tap leaves the dialog open. The prompt names the feature, while the lock label
    // gives just the level, because they come from two different instruction methods.
    expect([isOpen("InstanceLostPanel"), w.kit.prompts()]).toEqual([true, ["强化 4级 开启"]]);
    // Level 10 is past the required 4. The dialog is not reopened, so the second tap passes only
    // if the handler reads the unlock afresh.
    w.data.lv = 10;
    await w.kit.tap(p, "btn_streng");
    expect(isOpen("InstanceLostPanel")).toBe(false);
  });

  it("the sweep shortcut closes at once and opens the sweep confirmation on the reply", async () => {
    // The spy records the arguments of panel openings, which shows that the reply itself reaches
    // the sweep confirmation.
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const p = (await w.kit.open(InstanceLostPanel, () => {}))!;
    await w.kit.tap(p, "btn_onekey");
    expect(w.kit.requests("player.GetOneKeySweepCounts").map((r) => r.params)).toEqual([{}]);
    expect(isOpen("InstanceLostPanel")).toBe(false);
    expect(open.mock.calls.find((c) => c[0] === "SweepCuePanel")?.[1]).toEqual({ counts: 2 });
  });

  // The button needs a report that has statistics and a result other than None. Both dialogs are
  // checked with the same report because they share the method that decides it.
  it.each([
    ["a report with statistics", { battleTime: 3, result: "Lost", reports: { 1: [] } }, true],
    ["result None", { battleTime: 3, result: "None", reports: { 1: [] } }, false],
    ["no reports", { battleTime: 3, result: "Lost" }, false],
    ["no report", undefined, false],
  ])("%s: war-report button %s", async (_n, report, shown) => {
    w.battle.warReport = report as never;
    const lost = (await w.kit.open(InstanceLostPanel, () => {}))!;
    expect(w.kit.part<Button>(lost, "btn_warreport").visible).toBe(shown);
    const win = (await w.kit.open(InstanceWinPanel, {}))!;
    expect(w.kit.part<Button>(win, "btn_warreport").visible).toBe(shown);
  });
});

describe("victory dialog", () => {
  // The first reward carries a changeCount but must stay item 100111 with count 2, since this
  // dialog asks for rows without conversion. The id 999999 gives no row, so two entries leave a
  // list of length 1.
  it("lists the rewards without conversion, calls back once on closing and opens the war report", async () => {
    const cb = vi.fn();
    w.battle.warReport = { battleTime: 3, result: "Win", reports: { 1: [] } } as never;
    const p = (await w.kit.open(InstanceWinPanel, { data: [{ uniformId: 100111, count: 2, changeCount: 1 }, { uniformId: 999999, count: 1 }], callback: cb }))!;
    const list = w.kit.part<{ dataProvider: { length: number; getItemAt(i: number): { data: { id: unknown }; count: number } } }>(p, "list");
    expect([list.dataProvider.length, list.dataProvider.getItemAt(0).data.id, list.dataProvider.getItemAt(0).count]).toEqual([1, 100111, 2]);
    await w.kit.tap(p, "btn_warreport");
    await w.kit.until(() => isOpen("WarReportPanel"), "the war report");
    await w.kit.close("WarReportPanel");
    await w.kit.tap(p, "btn_rtn");
    await w.kit.close("InstanceWinPanel");
    // Closing drops the callback before calling it, so it runs once, and empties the rows, so the
    // list kept from before reads 0.
    expect([cb.mock.calls.length, list.dataProvider.length]).toEqual([1, 0]);
  });
});

describe("an empty victory", () => {
  // The level counts from zero in the fight and from one in the text: level 2 is announced as
  // stage 3.
  it.each([
    ["a fight or sweep that won nothing", undefined, "本次没有获得物品"],
    ["a nightmare stage, whose reward is the ladder's chests", { type: "HolyBattleInstance", level: 2 }, "已通关第3关\n通关指定关数后，可在梦魇地下城领取关卡宝箱"],
  ])("%s says why in place of an empty box; a list of rewards has no such line", async (_n, fight, text) => {
    // Without these methods the fake battle has no instance type, and the dialog falls back to the
    // plain line.
    if (fight) Object.assign(w.battle, { getInstanceType: () => fight.type, getInstanceLevel: () => fight.level });
    const p = (await w.kit.open(InstanceWinPanel, { data: [] }))!;
    expect([w.kit.shown(p, "label_empty"), w.kit.text(p, "label_empty")]).toEqual([true, text]);
    await w.kit.close("InstanceWinPanel");
    const again = (await w.kit.open(InstanceWinPanel, { data: [{ uniformId: 100111, count: 2 }] }))!;
    expect(w.kit.shown(again, "label_empty")).toBe(false);
  });
});

describe("result titles", () => {
  // The result skeleton's banner, drawn about its holder's point, announces the outcome; a skin's
  // own title plate, or the words its background carries, must lie under it so the title reads once.
  const atlas = JSON.parse(readFileSync("resource/assets/dragonbones/effect_pvp_tex.json", "utf8")) as { SubTexture: { name: string; width: number; height: number }[] };
  // Only the banner's width and height are used; its position comes from the holder in the panel.
  const banner = atlas.SubTexture.find((t) => t.name === "effect_shengli/title")!;
  /** The bounty's backgrounds carry their words 85 px down their 640, 48 px high (scripts/make-pvp-art.ts). */
  const WORDS_AT = 85 / 640;

  // Finds where the dialog's own title is drawn, in stage coordinates. A title image gives its own
  // bounds; a bounty background gives a 120 by 48 box centred on its words. For a background 640
  // high at y 0 the centre is at 85, so the box runs from 61 to 109.
  function ownTitle(p: Panel): Rectangle | undefined {
    const stage = p.stage!;
    const found: Rectangle[] = [];
    const walk = (o: DisplayObject): void => {
      // Stopping here skips the children of a hidden container too, so a title that is not drawn
      // is not measured.
      if (!o.visible) return;
      if (o instanceof Image && /_title_png$/.test(String(o.source))) found.push(o.getTransformedBounds(stage));
      else if (o instanceof Image && /^(win|lose)_bg_png$/.test(String(o.source))) {
        const b = o.getTransformedBounds(stage);
        found.push(new Rectangle(b.x + b.width / 2 - 60, b.y + b.height * WORDS_AT - 24, 120, 48));
      }
      if (o instanceof DisplayObjectContainer) for (const k of o.$childList) if (k) walk(k);
    };
    walk(p);
    return found[0];
  }

  it.each([
    ["the arena's win", "ArenaResultPanel", { rslt: FightResult.Win, rank: 3, opp: { name: "石" }, reward: [] }],
    ["the league's loss", "ArenaResultPanel", { rslt: FightResult.Lost, opp: { name: "石" }, reward: [], score: 10 }],
    ["the bounty's win", "DroiyanResultPanel", { data: { result: "Win", gold: 0, point: 12 }, opp: { name: "石" } }],
    ["the bounty's loss", "DroiyanResultPanel", { data: { result: "Lost", gold: 0, point: 0 }, opp: { name: "石" } }],
    ["an instance's win", "InstanceWinPanel", { data: [] }],
    ["an instance's loss", "InstanceLostPanel", undefined],
  ])("%s draws its title once: the banner lies over the dialog's own title", async (_n, name, arg) => {
    const p = (await w.kit.open(name, arg))!;
    // The layout must be settled before positions are read.
    p.validateNow();
    const at = (p.skin!.getPart("effect") as DisplayObject).getTransformedBounds(p.stage!);
    // The banner is centred on the holder's point: one of 300 by 100 at (320, 150) would cover x
    // 170 to 470 and y 100 to 200.
    const over = new Rectangle(at.x - banner.width / 2, at.y - banner.height / 2, banner.width, banner.height);
    const title = ownTitle(p);
    // A dialog in which no title was found yields undefined and fails, so a renamed image cannot
    // pass unnoticed.
    expect(title && [title.x >= over.x, title.right <= over.right, title.y >= over.y, title.bottom <= over.bottom]).toEqual([true, true, true, true]);
  });
});
