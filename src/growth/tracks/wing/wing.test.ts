/*
 * Exercises the wing feature, the hub's wing page and the activation dialog on fixture tables,
 * with scripted server answers and a clock moved by hand. A test sets the player's data, creates a
 * hero and opens a panel, then taps and looks at requests, prompts and the list of opened panels.
 * Answers reach the hero through a handler that has to be registered before the page adds its own.
 * Expected numbers come from the wing fixture, where ids 0 to 3 form stage 1 and 4 to 6 stage 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { ErrorReply } from "../../../../test/panelKit";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import { XiaKePanel } from "../../../player/hub/XiaKePanel";
import type { Character } from "../../../player/hero/Character";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import "../index";
import { WING_TABLES } from "../tracks.test-helper";
import type { Wing } from "./Wing";
import { WingActivePanel } from "./WingActivePanel";
import { GREEN, RED } from "../trackKit";
import { WingSubPanel } from "./WingSubPanel";

let w: HeroScreens;
/**
 * The name and argument of panels opened through the services, in order; dialogs are checked here
 * even where no real panel is used.
 */
let opened: [string, unknown][];

beforeEach(async () => {
  w = await heroScreens();
  w.tables(WING_TABLES);
  opened = w.opened;
});
afterEach(() => w.dispose());

const wingOf = (h: Character) => h.features.get("Wing") as Wing;
/** The player object's handler of the wing answers, registered ahead of the page's. */
function playerUpdatesWings(): void {
  // Call this before the hub is opened: the page's own listener redraws from the feature, and
  // would show the old level if it ran first.
  for (const m of ["chars.WingUp", "chars.WingActive", "chars.WingLevelUp"]) {
    korin.kernel.net.on(m, (body) => {
      const b = body as { charId?: number; wingLevel?: number; wingExp?: number };
      wingOf(w.heroes.get(Number(b?.charId))!)?.update(Number(b.wingLevel), Number(b.wingExp));
    });
  }
}
async function openWingPage(level: number, exp = 0): Promise<{ hub: XiaKePanel; page: WingSubPanel }> {
  // The order matters: the hero must exist and the handlers be in place before page 2 of the hub
  // is opened.
  w.hero(1001, 100101, 1, { wing: level, wingExp: exp });
  playerUpdatesWings();
  const hub = (await w.kit.open(XiaKePanel, 2))!;
  return { hub, page: hub.subPanel[2] as WingSubPanel };
}
const t = (p: WingSubPanel, name: string) => w.kit.text(p, name);
const shown = (p: WingSubPanel, name: string) => w.kit.shown(p, name);

describe("the wing feature", () => {
  it("takes the level row's pairs; a hero without a wing field is at level 0; the worn wing skin's model comes first", () => {
    const h = w.hero(1001, 100101);
    expect([wingOf(h).lv, wingOf(h).exp, wingOf(h).attributes, wingOf(h).Model]).toEqual([0, 0, { MaxHP: 200, ATK: 20 }, "wing_1"]);
    wingOf(h).update(2, 40);
    // Row 2 holds "400;0", and a zero value is left out of the map, so ATK disappears.
    expect([wingOf(h).attributes, wingOf(h).exp]).toEqual([{ MaxHP: 400 }, 40]);
    // There is no row 99, so `updateAttr` returns early and the attributes of level 2 remain.
    wingOf(h).update(99);
    expect(wingOf(h).attributes).toEqual({ MaxHP: 400 });
    // A minimal dress feature that knows a model for the wing slot alone; it takes precedence over
    // the "wing_1" of the level's row.
    h.features.set("DressFeature", { getModel: (k: string) => (k === "Wing" ? "feather" : 0) } as never);
    expect(wingOf(h).Model).toBe("feather");
  });
});

describe("the wing page", () => {
  it.each([
    // level, exp: stage text, experience text, bar, [gold, feather, breakthrough] buttons, next values shown, stars lit
    ["inside a stage", 1, 60, "1阶", "60/150", 0.4, [true, true, false], true, 1],
    ["with a breakthrough due", 3, 0, "1阶", "", 1, [false, false, true], false, 3],
    ["at the last level", 6, 0, "2阶", "", 1, [false, false, false], false, 2],
  ])("%s", async (_n, level, exp, stage, expText, bar, buttons, next, stars) => {
    // Chosen to fall on both sides of the level 2 price of 800 gold and 8 feathers: the gold
    // suffices, the feathers do not.
    w.data.gold = 900;
    w.data.wingMaterial = 3;
    const { page } = await openWingPage(level, exp);
    expect([t(page, "label_lv"), t(page, "label_exp"), w.kit.part<Image>(page, "line_exp").scaleX]).toEqual([stage, expText, bar]);
    expect([shown(page, "btn_goldUp"), shown(page, "btn_wingUp"), shown(page, "btn_Up")]).toEqual(buttons);
    expect(shown(page, "list_nextAttr")).toBe(next);
    const lit = [1, 2, 3, 4, 5].map((i) => w.kit.part<Image>(page, "star_" + i).source === "star_png");
    expect(lit.filter(Boolean)).toHaveLength(stars);
    // The first character of the stage text is the stage number, "1" in "1阶".
    expect(w.kit.part<Image>(page, "label_name").source).toBe(`tit_wingname_${stage[0]}_png`);
    const gold = w.kit.part<Label>(page, "label_gold");
    if (level === 6) expect([gold.text, gold.textColor]).toEqual(["900/0", RED]);
    if (level === 1) expect([gold.text, gold.textColor, t(page, "label_wing")]).toEqual(["900/800", GREEN, "3/8"]);
  });

  it("lists the current values with the next level's gain, none at the last level", async () => {
    const { page } = await openWingPage(1);
    // Row 1 is "300;30" and row 2 "400;0": the second attribute keeps its line with an empty next
    // value.
    expect([page.curAttr.source, page.nextAttr.source]).toEqual([["生命:300", "攻击:30"], ["+400", ""]]);
  });

  it("a gold sequence keeps one request in flight, sends the next 50 ms after each answer, and stops at a shortage", async () => {
    // Enough for one step at 800; the scripted answer then lowers the gold to 100, so the second
    // step must fail its check.
    w.data.gold = 1000;
    const { page } = await openWingPage(1, 0);
    page.btn_auto.selected = true;
    await w.kit.tap(page, "btn_goldUp");
    // The second tap falls into the running sequence and must not add a request.
    await w.kit.tap(page, "btn_goldUp");
    expect(w.kit.waiting.filter((f) => f.event === "chars.wingup").map((f) => f.params)).toEqual([{ charId: 1001, way: "gold" }]);
    w.kit.reply("chars.WingUp", () => ((w.data.gold = 100), { charId: 1001, wingLevel: 1, wingExp: 50, gainExp: 50 }));
    await w.kit.until(() => w.kit.prompts().length > 0, "the answer");
    await w.kit.advance(49);
    expect(w.kit.requests("chars.WingUp")).toHaveLength(1);
    // The fiftieth millisecond fires the next step. It stops at the shortage before sending, so
    // the count stays at one and the prompts show that the step was tried.
    await w.kit.advance(1);
    expect(w.kit.requests("chars.WingUp")).toHaveLength(1);
    expect(w.kit.prompts()).toEqual(["羽毛经验 + 50", "金币不足"]);
    expect(opened).toContainEqual(["GainChannelPanel", 1]);
    expect(page.isAutoWing).toBe(false);
  });

  it.each([
    // case, level, way, auto box, what happens before the next step would go: requests sent, last prompt
    ["without the auto box one step goes", 1, "btn_wingUp", false, () => {}, 1, "羽毛经验 + 100"],
    ["a sequence running into a breakthrough (gold)", 2, "btn_goldUp", true, () => {}, 1, "请点击自动升阶"],
    ["a sequence running into a breakthrough (feathers)", 2, "btn_wingUp", true, () => {}, 1, "请点击 升阶"],
    ["the page hidden", 1, "btn_goldUp", true, (p: WingSubPanel) => (p.visible = false), 1, "羽毛经验 + 50"],
    ["the page refreshed", 1, "btn_goldUp", true, (p: WingSubPanel) => p.refreshPanel(), 1, "羽毛经验 + 50"],
  ])("stops: %s", async (_n, level, button, auto, meanwhile, sent, last) => {
    // Plenty of both, so that a shortage cannot be what ends the sequence.
    w.data.gold = 99999;
    w.data.wingMaterial = 999;
    const { page } = await openWingPage(level, 0);
    expect(page.btn_auto.selected).toBe(false);
    page.btn_auto.selected = auto;
    // Starting from level 2 the answer raises the wing to 3, where the next row opens stage 2; the
    // other cases stay at level 1 and could go on.
    w.kit.reply("chars.WingUp", (p: { way: string }) => ({ charId: 1001, wingLevel: level === 2 ? 3 : 1, wingExp: 10, gainExp: p.way === "gold" ? 50 : 100 }));
    await w.kit.tap(page, button);
    meanwhile(page);
    // Four times the gap between steps, so a sequence that had not ended would have sent more
    // requests.
    await w.kit.advance(200);
    expect([w.kit.requests("chars.WingUp").length, w.kit.prompts().at(-1), page.isAutoWing]).toEqual([sent, last, false]);
  });

  it("a failed step request ends the sequence", async () => {
    w.data.gold = 99999;
    const { page } = await openWingPage(1, 0);
    page.btn_auto.selected = true;
    w.kit.reply("chars.WingUp", new ErrorReply(2, "金币不足"));
    await w.kit.tap(page, "btn_goldUp");
    await w.kit.advance(200);
    expect([w.kit.requests("chars.WingUp").length, page.isAutoWing]).toEqual([1, false]);
  });

  it("a level raised by a step plays the level-up effect unless two are already playing", async () => {
    w.data.gold = 99999;
    const { page } = await openWingPage(1, 0);
    const played: string[] = [];
    // The replacement records the name and adds no child to the group, so the running effects are
    // imitated by hand further down.
    vi.spyOn(korin.kernel.effect, "once").mockImplementation((name: string) => (played.push(name), Promise.resolve(null)));
    w.kit.reply("chars.WingUp", { charId: 1001, wingLevel: 2, wingExp: 0, gainExp: 50 });
    await w.kit.tap(page, "btn_goldUp");
    page.group_effect.addChild(new (page.group_effect.constructor as new () => never)());
    page.group_effect.addChild(new (page.group_effect.constructor as new () => never)());
    // Back to level 1, so that the second answer raises the level again. Without this, 2 against 2
    // would be no gain and the limit would not be tested.
    wingOf(w.heroes.get(1001)!).update(1, 0);
    await w.kit.tap(page, "btn_goldUp");
    expect(played).toEqual(["jindutiao_shengji"]);
  });
});

describe("wing activation", () => {
  it.each([
    // VIP level: the best tier, and the button's text when each tier is selected
    [0, 0, ["立即登记", "充值登记", "充值登记"]],
    [3, 1, ["前往登记", "立即登记", "充值登记"]],
    [6, 2, ["前往登记", "前往登记", "立即登记"]],
  ])("at VIP %d the best tier is %d", async (vip, best, texts) => {
    w.data.vipLv = vip;
    w.hero(1001, 100101, 1, { wing: 1 });
    const dlg = (await w.kit.open(WingActivePanel, 1001))!;
    expect(dlg.list.selectedIndex).toBe(best);
    const seen = [0, 1, 2].map((i) => {
      // Setting the index in code sends no tap, so the refresh is called directly.
      dlg.list.selectedIndex = i;
      dlg.refreshSel();
      return w.kit.text(dlg, "txt_active");
    });
    expect(seen).toEqual(texts);
  });

  it("opening the hub with no wing on any hero offers the dialog for the main role, once per opening; leaving it closes the hub", async () => {
    // Above 9999 the last digit is cut off: 10011 gives hero 1001.
    w.data.icon = 10011;
    const { hub } = await openWingPage(0);
    // Lets the zero timeout of the page's activation check run.
    await w.kit.advance(20);
    expect(opened.filter(([n]) => n === "WingActivePanel")).toEqual([["WingActivePanel", 1001]]);
    // Another refresh within the same opening; the flag is already cleared, so the dialog is not
    // offered again.
    hub.refreshCurPanel();
    await w.kit.advance(20);
    expect(opened.filter(([n]) => n === "WingActivePanel")).toHaveLength(1);
    await w.kit.close("WingActivePanel");
    expect((korin.kernel.ui.getPanel("XiaKePanel") || undefined)?.parent).toBeFalsy();
  });

  it("the free tier, while a higher tier exists, asks first; the confirmation activates and the hub stays", async () => {
    w.hero(1001, 100101);
    playerUpdatesWings();
    await w.kit.open(XiaKePanel, 2);
    await w.kit.advance(20);
    const dlg = korin.kernel.ui.getPanel("WingActivePanel") as WingActivePanel;
    w.kit.reply("chars.WingActive", { charId: 1001, wingLevel: 1, wingExp: 0 });
    await w.kit.tap(dlg, "btn_active");
    const cue = opened.find(([n]) => n === "CuePanel")![1] as { content: string; tittle: string; txt_confirm: string; txt_cancel: string; callback(): void };
    expect([cue.tittle, cue.txt_confirm, cue.txt_cancel, cue.content]).toEqual(["翅膀激活", "挥泪激活", "我再想想", '<font size="26">提升VIP等级可以直接免费激活更高阶翅膀，是否放弃机会进行激活？</font>']);
    expect(w.kit.requests("chars.WingActive")).toHaveLength(0);
    // Plays the part of the confirm button: the recorded question holds the function that sends
    // the activation.
    cue.callback();
    await w.kit.settle();
    expect(w.kit.requests("chars.WingActive").map((f) => f.params)).toEqual([{ charId: 1001, refId: 0 }]);
    expect(w.kit.prompts()).toContain("登记成功");
    // The level comes from the answer through the registered handler. The hub is still open
    // because the dialog noted the success before closing.
    expect([wingOf(w.heroes.get(1001)!).lv, !!(korin.kernel.ui.getPanel("XiaKePanel") || undefined)?.parent]).toEqual([1, true]);
  });

  it("the last tier activates at once; a refusal prompts and keeps the dialog", async () => {
    // VIP 6 makes the last tier the best one, so the request goes out without a question.
    w.data.vipLv = 6;
    w.hero(1001, 100101);
    const dlg = (await w.kit.open(WingActivePanel, 1001))!;
    w.kit.reply("chars.WingActive", new ErrorReply(2, "VIP等级不足"));
    await w.kit.tap(dlg, "btn_active");
    expect(w.kit.requests("chars.WingActive").map((f) => f.params)).toEqual([{ charId: 1001, refId: 2 }]);
    expect(w.kit.prompts()).toContain("登记失败");
    expect(dlg.parent).toBeTruthy();
  });
});
