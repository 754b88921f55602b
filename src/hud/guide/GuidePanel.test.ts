/*
 * Runs guides through the real guide manager and step player against canned server replies and
 * small config tables, then checks what a player would see and what the server is told. Most cases
 * go through play(), which builds the kit in `g`, fills the tables, opens the demo panel and lets
 * the guide state arrive; cases that must prepare something in between build the kit by hand and
 * call start() themselves. From there a test alternates taps on the guide's overlay with steps of
 * the kit's clock, since steps begin a few milliseconds after the event that leads to them.
 * Results are read from the overlay's rectangle, the recorded requests and the events heard.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin, registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent, type Event } from "../../platform/display/events";
import { ErrorReply, type Reply } from "../../../test/panelKit";
import type { DialogPanel } from "./DialogPanel";
import "../../growth/spirits/warspirits/WarSpirit";
import { guideKit, guideTables, type GuideDemoPanel, type GuideKit, type ScriptRow } from "./guideKit.test-helper";

let g: GuideKit;
// `g` is shared by the whole module and replaced by each test, so the kit is taken down after each
// one; the `?.` covers a first test that fails before its kit exists.
afterEach(() => g?.kit.dispose());

/**
 * Paths are plain strings resolved when a step runs, so a script may name a button while its panel
 * is still closed.
 */
const A = "panelPool.GuideDemoPanel.btn_a";
const B = "panelPool.GuideDemoPanel.btn_b";
/**
 * Dialog 1 is a story with one line, so a single tap ends it; dialog 2 is marked as an
 * explanation, the kind an Explain step opens beside a control.
 */
const DIALOGS = [
  { id: 1, Sequence: [{}], Content: [["你好"]] },
  { id: 2, Sequence: [{ isExplain: true }], Content: [["这里"]] },
];

interface Play {
  /**
   * Becomes the guide row's GuideType, which the manager passes to the step player as `isForce`: 1
   * when omitted, 0 for a soft guide.
   */
  force?: number;
  /**
   * The server's record of sub-steps already done; its length is what the sub-step tests count on.
   */
  triggerList?: unknown[];
  /**
   * Spread after the default replies, so an entry here replaces the default for the same request
   * and leaves the others.
   */
  replies?: Record<string, Reply>;
  /** Not opened before the guide starts. */
  closed?: boolean;
  /** Done to the demo panel before the guide starts. */
  before?: (demo: GuideDemoPanel) => void;
}

/** Guide 1 plays the first script; the demo panel is open; the 20 ms start has passed. */
async function play(scripts: ScriptRow[], o: Play = {}): Promise<GuideDemoPanel> {
  // A finish list of [false] is one guide, not yet finished. The manager looks no further than the
  // list's length, so guide 1 is the one it can pick.
  g = await guideKit({ "player.GuideGet": { finishList: [false], triggerList: o.triggerList ?? [] }, "player.GuideFinish": [true], ...o.replies });
  // Guide number and script number differ on purpose in the cases: guide 1 usually plays script 5,
  // so a report carrying 5 instead of 1 would show up.
  guideTables({ guides: [{ id: 1, GuideId: scripts[0].id, GuideType: o.force ?? 1 }], scripts, dialogs: DIALOGS });
  const demo = await g.demo();
  if (o.closed) await g.kit.close("GuideDemoPanel");
  // Has to come before start(): changes made here are in place when the first step looks for its
  // control.
  o.before?.(demo);
  await start();
  return demo;
}

/** The guide state arrives, then the step player's 20 ms start passes. */
async function start(): Promise<void> {
  g.guide.load();
  await g.kit.settle();
  // 40 ms is twice the step player's 20 ms start, so the first step has run, yet it stays below
  // the 50 ms after which a missing control is looked for again.
  await g.kit.advance(40);
}

/**
 * Read through `g` at the moment of the call, because the panel belongs to the current test's kit.
 */
const btn = () => g.panel.btn;
const rect = () => [btn().x, btn().y, btn().width, btn().height];
/**
 * The highlight expected around a control: 10 px more on each side. A button at 100, 200 of 120 by
 * 60 gives [90, 190, 140, 80].
 */
const on = (d: { x: number; y: number; width: number; height: number }) => [d.x - 10, d.y - 10, d.width + 20, d.height + 20];
const finishes = () => g.kit.requests("player.GuideFinish").map((f) => f.params);
const triggers = () => g.kit.requests("player.GuideTrigger").map((f) => f.params);
const tapGuide = () => g.kit.tap(g.panel, "btn");
const dialog = () => korin.manager.dialog.panel as DialogPanel;

describe("walking a script", () => {
  it("points at the main steps one after another, 20 ms after each tap, then reports the guide by its number", async () => {
    const demo = await play([{ id: 5, Sequence: [{ Button: A }, { Button: B }] }]);
    const first = rect();
    await tapGuide();
    // Taken before the clock moves: the overlay is gone between the tap and the next step's start.
    const between = btn().visible;
    await g.kit.advance(40);
    const second = rect();
    await tapGuide();
    await g.kit.advance(40);
    expect([first, between, second]).toEqual([on(demo.btn_a), false, on(demo.btn_b)]);
    expect([finishes(), g.panel.visible, g.guide.isGuidance, g.guide.guideId]).toEqual([[{ guideId: 1 }], false, false, 0]);
  });

  it("resumes the sub-steps where the server's count stands, reporting each; the count's end finishes the guide", async () => {
    // Counts sub-steps as the server would: a report answers with a list one longer. It starts at
    // 1 to match the trigger list [1], so the first report returns two entries, the number of
    // sub-steps, and the guide finishes.
    let count = 1;
    const demo = await play([{ id: 5, Sequence: [{ Button: A }], SubSequence: [{ Button: A }, { Button: B }] }], {
      triggerList: [1],
      replies: { "player.GuideTrigger": () => Array(++count).fill(1) },
    });
    // This tap completes the main step; the sub-steps begin after the main sequence.
    await tapGuide();
    // The first sub-step was done before: the second runs at once, unreported.
    await g.kit.advance(40);
    const resumed = [rect(), triggers().length];
    await tapGuide();
    expect([resumed, triggers(), finishes()]).toEqual([[on(demo.btn_b), 0], [{ guideId: 1 }], [{ guideId: 1 }]]);
  });

  it("goes on with the Next script from its first step, reporting its explanation, under the same guide number", async () => {
    const told = vi.fn();
    // The panel is closed at the start, so script 5 waits for its button and cannot move on before
    // the spy below is set.
    const demo = await play(
      [
        { id: 5, Sequence: [{ Button: A }], Next: 6, Explain: "第一段" },
        { id: 6, Sequence: [{ Button: B }], Explain: "第二段" },
      ],
      { closed: true },
    );
    // Set after script 5 has begun, so the calls recorded are those from here on: the one for
    // script 6.
    vi.spyOn(korin.sdk.dataSDK, "newUsersGuideSet").mockImplementation(told);
    await g.kit.open("GuideDemoPanel");
    // Long enough for one 50 ms retry, which finds the button now that its panel is open.
    await g.kit.advance(60);
    await tapGuide();
    await g.kit.advance(40);
    expect([rect(), told.mock.calls, finishes()]).toEqual([on(demo.btn_b), [[6, "第二段"]], []]);
    await tapGuide();
    expect(finishes()).toEqual([{ guideId: 1 }]);
  });

  it("waits for the finish condition, testing it every second, the waiting cover up meanwhile", async () => {
    // BattleEnd: 5 does not hold at level 5 and does at level 6, so the level alone decides when
    // the guide ends.
    korin.player.data.dungeonlv = 5;
    await play([{ id: 5, Sequence: [{ Button: A }], FinishCondition: { BattleEnd: 5 } }]);
    await tapGuide();
    // Stops 10 ms short of the first retest, so the level raised below is what that retest sees.
    await g.kit.advance(990);
    const waiting = [finishes().length, g.panel.mask_bg.visible];
    korin.player.data.dungeonlv = 6;
    await g.kit.advance(1000);
    expect([waiting, finishes().length, g.panel.mask_bg.visible]).toEqual([[0, true], 1, false]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["a positive war spirit owned", { WarSpirit: 3 }, true],
    ["a war spirit not owned", { WarSpirit: 4 }, false],
    ["a war spirit below 0 asks for nothing", { WarSpirit: -1 }, true],
    ["an item held", { ItemId: 34 }, true],
    ["a hero's job", { CurJob: { Character: 1001, JobId: 100102 } }, false],
  ])("ends on a finish condition of %s: %s", async (_case, FinishCondition, ends) => {
    await play([{ id: 5, Sequence: [{ Button: A }], FinishCondition }]);
    // Spirits and items are set up after the guide has started but before the tap, since the
    // finish condition is judged when the last step completes. Spirit 3 is owned and 4 is not; the
    // item count is 1 for any item.
    korin.model.warspirit.init([{ sid: 1, spiritId: 3 }]);
    vi.spyOn(korin.player, "getItemNum").mockReturnValue(1);
    await tapGuide();
    // No clock step is needed: a condition that holds lets the finish report go out with the tap
    // itself.
    expect(finishes().length).toBe(ends ? 1 : 0);
  });

  it("a step whose control is not there yet polls every 50 ms until its panel is open and it takes touches", async () => {
    // `demo` is the instance opened and then closed by play(); the test counts on reopening the
    // panel showing that same instance.
    const demo = await play([{ id: 5, Sequence: [{ Button: A }] }], { closed: true });
    await g.kit.advance(200);
    const closed = btn().visible;
    demo.btn_a.touchEnabled = false;
    await g.kit.open("GuideDemoPanel");
    await g.kit.advance(100);
    const untouchable = btn().visible;
    demo.btn_a.touchEnabled = true;
    // One polling interval is enough once the button takes touches again.
    await g.kit.advance(50);
    expect([closed, untouchable, btn().visible, rect()]).toEqual([false, false, true, on(demo.btn_a)]);
  });

  it("a step's condition holds it, under the waiting cover of a forced guide, until it holds", async () => {
    // The button is hidden before the guide starts, so OpenPanel fails on the first check and the
    // step is held rather than shown briefly.
    const demo = await play([{ id: 5, Sequence: [{ Button: A }], Condition: [{ OpenPanel: B }] }], { before: (d) => (d.btn_b.visible = false) });
    await g.kit.advance(100);
    const held = [btn().visible, g.panel.mask_bg.visible];
    demo.btn_b.visible = true;
    await g.kit.advance(60);
    expect([held, btn().visible, g.panel.mask_bg.visible]).toEqual([[false, true], true, false]);
  });
});

describe("step kinds", () => {
  it.each<[string, Record<string, unknown>]>([
    ["a Wait of 0 with nothing after", { Wait: 0 }],
    ["a step of no known kind", { Jump: 3 }],
  ])("skips %s with a warning and goes on", async (_case, step) => {
    await play([{ id: 5, Sequence: [step] }]);
    // The warning names the script (5) and the step's index, not the guide number. A skipped step
    // still counts as done, so the guide goes on to its finish report.
    expect([g.kit.logs.has("没有找到引导步骤条件 guide:5;index:0"), finishes()]).toEqual([true, [{ guideId: 1 }]]);
  });

  it("a Wait of 0 falls through to the step's scene control", async () => {
    g = await guideKit();
    const demo = await g.demo();
    // Must stand before start(), because the first step asks for the scene control as soon as it
    // runs. Any other name gets false, so the highlight can only come from "btn_scene".
    vi.spyOn(korin.kernel.ui, "getSceneButton").mockImplementation((n) => (n === "btn_scene" ? demo.btn_b : false));
    guideTables({ guides: [{ id: 1, GuideId: 5, GuideType: 1 }], scripts: [{ id: 5, Sequence: [{ Wait: 0, Scene: "btn_scene" }] }] });
    g.kit.reply("player.GuideGet", { finishList: [false], triggerList: [] });
    await start();
    expect(rect()).toEqual(on(demo.btn_b));
  });

  it("a Wait goes on after its milliseconds", async () => {
    await play([{ id: 5, Sequence: [{ Wait: 300 }] }]);
    // The wait counts from the 20 ms start and so ends near 320 ms. start() has used 40 ms, which
    // puts the two checks at about 290 and 370 ms.
    await g.kit.advance(250);
    const early = finishes().length;
    await g.kit.advance(80);
    expect([early, finishes().length]).toEqual([0, 1]);
  });

  it("Battle stops and starts the current battle and goes on", async () => {
    await play([{ id: 5, Sequence: [{ Battle: "Stop" }, { Battle: "Start" }] }]);
    await g.kit.advance(40);
    expect([g.battle.battleStop.mock.calls.length, g.battle.battleStart.mock.calls.length, finishes().length]).toEqual([1, 1, 1]);
  });

  it.each([
    ["the one it names stays open", "GuideDemoPanel", true],
    ["any other value closes it too", 1, false],
  ])("CloseAll closes the feature panels, back to the battle, and runs the next step at once: %s", async (_case, value, stays) => {
    const demo = await play([{ id: 5, Sequence: [{ CloseAll: value }, { Button: A }] }]);
    // `stays` also serves as the overlay's expected visibility: with the demo panel closed, the
    // next step finds no button to point at. The return to the battle is announced once in both
    // cases.
    expect([demo.visible, g.heard.filter(([n]) => n === "gotoBackMain").length, btn().visible]).toEqual([stays, 1, stays]);
  });

  it("CloseAll among the sub-steps counts as one: reported, then the next sub-step runs", async () => {
    let count = 0;
    // The 1 ms Wait just gets the main sequence out of the way. CloseAll names the demo panel so
    // that button B is still there for the second sub-step, which the one-entry reply to the first
    // report leads to.
    const demo = await play([{ id: 5, Sequence: [{ Wait: 1 }], SubSequence: [{ CloseAll: "GuideDemoPanel" }, { Button: B }] }], {
      replies: { "player.GuideTrigger": () => Array(++count).fill(1) },
    });
    await g.kit.advance(60);
    expect([triggers(), rect(), g.heard.filter(([n]) => n === "gotoBackMain").length]).toEqual([[{ guideId: 1 }], on(demo.btn_b), 1]);
  });

  it("Dialog steps the panel aside for the story and goes on when it ends", async () => {
    await play([{ id: 5, Sequence: [{ Dialog: 1 }, { Button: A }] }]);
    // The step player's panel hides while the story plays and must come back by itself, or button
    // A would never be pointed at.
    const during = [g.panel.visible, dialog().visible];
    await g.kit.tapAt(320, 300);
    await g.kit.advance(40);
    expect([during, g.panel.visible, dialog().visible, btn().visible]).toEqual([[false, true], true, false, true]);
  });

  it("Explain opens its dialog pointing at the control", async () => {
    const demo = await play([{ id: 5, Sequence: [{ Explain: { Button: A, Dialog: 2 } }] }]);
    const frame = dialog().btn;
    // The dialog's own frame is 11 px larger on each side, not the 10 px of the guide's highlight,
    // so on() cannot be used here.
    expect([g.panel.visible, dialog().group_explain.visible, [frame.x, frame.y, frame.width, frame.height]]).toEqual([
      false,
      true,
      [demo.btn_a.x - 11, demo.btn_a.y - 11, demo.btn_a.width + 22, demo.btn_a.height + 22],
    ]);
  });

  it("Image without a dialog points at the control without hand and ripple", async () => {
    const demo = await play([{ id: 5, Sequence: [{ Image: { Button: A } }] }]);
    expect([rect(), g.panel.shouzhi.visible, g.panel.btneffect.visible]).toEqual([on(demo.btn_a), false, false]);
  });

  it("ScrollPanel leaves its scroll on the control while it is pointed at", async () => {
    const demo = await play([{ id: 5, Sequence: [{ ScrollPanel: { Button: A, Scroll: 0 } }] }]);
    // The value is 0, which must stay distinct from undefined: the first means a scroll was left
    // on the control, the second that the tap took it away again.
    const left = (demo.btn_a as unknown as { scrollPanel?: unknown }).scrollPanel;
    await tapGuide();
    expect([left, (demo.btn_a as unknown as { scrollPanel?: unknown }).scrollPanel, finishes().length]).toEqual([0, undefined, 1]);
  });
});

describe("the highlight", () => {
  it("lies 10 px larger than the control, with its name; a tap runs the control's own touch-end handlers, then the guide's", async () => {
    g = await guideKit({ "player.GuideGet": { finishList: [false], triggerList: [] }, "player.GuideFinish": [true] });
    guideTables({ guides: [{ id: 1, GuideId: 5, GuideType: 1 }], scripts: [{ id: 5, Sequence: [{ Button: A }] }] });
    const demo = await g.demo();
    const seen: unknown[] = [];
    // The control's handler records what it finds when it runs: the overlay still visible and no
    // report sent. That proves it comes before the guide's own handling of the tap.
    demo.btn_a.addEventListener(TouchEvent.TOUCH_END, () => seen.push(["own", btn().visible, finishes().length]), demo);
    // Named before start(), because the overlay takes over the name when it is laid on the
    // control.
    demo.btn_a.name = "open_Nothing";
    await start();
    const laid = [rect(), btn().name];
    await tapGuide();
    expect([laid, seen, btn().visible, finishes().length]).toEqual([[on(demo.btn_a), "open_Nothing"], [["own", true, 0]], false, 1]);
  });

  it("on a tab bar's button, the tap raises the bar's touch end with the tab's index after the button's own handlers", async () => {
    g = await guideKit({ "player.GuideGet": { finishList: [false], triggerList: [] }, "player.GuideFinish": [true] });
    // The path ends in a child index, so this is the bar's second button, index 1, the same number
    // the bar's event must carry as data.
    guideTables({ guides: [{ id: 1, GuideId: 5 }], scripts: [{ id: 5, Sequence: [{ Button: "panelPool.GuideDemoPanel.bar.$children.1" }] }] });
    const demo = await g.demo();
    const seen: unknown[] = [];
    const second = demo.bar.getChildAt(1)!;
    second.addEventListener(TouchEvent.TOUCH_END, () => seen.push("button"), demo);
    demo.bar.addEventListener(TouchEvent.TOUCH_END, (e: Event) => seen.push(["bar", e.data, e.bubbles]), demo);
    await start();
    const laid = rect();
    await tapGuide();
    // The expected rectangle is in screen coordinates: the bar's offset of 20 is added to the
    // button's x inside the bar. The bar's event comes second and does not bubble.
    expect([laid, seen]).toEqual([on({ x: 20 + second.x, y: 900, width: 180, height: 80 }), ["button", ["bar", 1, false]]]);
  });

  it("points again at a control pointed at just before", async () => {
    // The overlay hides after the first tap, so the second step has to lay it again even though
    // the control has not changed.
    const demo = await play([{ id: 5, Sequence: [{ Button: A }, { Button: A }] }]);
    await tapGuide();
    await g.kit.advance(40);
    expect([btn().visible, rect()]).toEqual([true, on(demo.btn_a)]);
  });

  it("in a forced guide follows a control that moves", async () => {
    const demo = await play([{ id: 5, Sequence: [{ Button: A }] }]);
    // Moves the button after the highlight was laid; nothing is tapped, so the overlay has to
    // notice by itself within 50 ms.
    demo.btn_a.x += 50;
    await g.kit.advance(50);
    expect(rect()).toEqual(on(demo.btn_a));
  });
});

describe("forced and soft guides", () => {
  it("a forced guide blocks the screen but the overlay, with hand and ripple; a touch elsewhere flashes the veil once", async () => {
    const demo = await play([{ id: 5, Sequence: [{ Button: A }] }]);
    const p = g.panel;
    const layer = p.maskLayer!;
    const tapsB = vi.fn();
    demo.btn_b.addEventListener(TouchEvent.TOUCH_END, tapsB);
    // At rest the veil is in place but fully transparent. Its hole sits at the button's centre:
    // 100 + 120 / 2 = 160 and 200 + 60 / 2 = 230.
    const rest = [layer.visible, layer.mask === p.veil.bitmap, layer.alpha, p.veil.shown, [p.veil.hole.x, p.veil.hole.y], btn().alpha, p.shouzhi.visible, p.btneffect.visible, p.btneffect.scaleX];
    await g.kit.tapAt(demo.btn_b.x + 10, demo.btn_b.y + 10);
    const flashing = layer.alpha;
    // One animation frame: the hole shrinks by 0.024 from 1 to 0.976 while the alpha rises by the
    // same amount from 0.5 to 0.524.
    await g.kit.advance(17);
    const step = [p.veil.hole.scaleX, layer.alpha];
    // A second touch during the flash must not restart it; a restart would put the alpha back to
    // 0.5 instead of leaving it at 0.524.
    await g.kit.tapAt(600, 1100);
    const again = layer.alpha;
    await g.kit.advance(1000);
    expect(rest).toEqual([true, true, 0, true, [160, 230], 1, true, true, 1.5]);
    expect([tapsB.mock.calls.length, flashing, step[0]]).toEqual([0, 0.5, 1 - 0.024]);
    expect(step[1]).toBeCloseTo(0.524);
    expect(again).toBeCloseTo(0.524);
    expect([p.veil.hole.scaleX, layer.alpha]).toEqual([1, 0]);
  });

  it("a soft guide's overlay is invisible and the rest of the screen stays usable; the index panel hears of its finger", async () => {
    const demo = await play([{ id: 5, Sequence: [{ Button: A }] }], { force: 0 });
    const tapsB = vi.fn();
    demo.btn_b.addEventListener(TouchEvent.TOUCH_END, tapsB);
    // The soft overlay is visible with alpha 0: it can still be touched, but the player sees
    // neither it, the veil nor the hand.
    const shown = [btn().visible, btn().alpha, g.panel.maskLayer!.visible, g.panel.shouzhi.visible];
    await g.kit.tap(demo, "btn_b");
    await tapGuide();
    expect([shown, tapsB.mock.calls.length]).toEqual([[true, 0, false, false], 1]);
    // The event goes out with true when the control is pointed at and with false once it has been
    // tapped, so a listener can show and remove its own finger.
    expect(g.heard.filter(([n]) => n === "showGuideEffect")).toEqual([
      ["showGuideEffect", true],
      ["showGuideEffect", false],
    ]);
  });
});

describe("what a soft guide's overlay lets through", () => {
  /** A screen whose one control lies where the demo panel's first button is. */
  class GuideCoverPanel extends Panel {
    static override getPanelName(): string {
      return "GuideCoverPanel";
    }
  }
  // Registered once while the tests are collected; the skin is defined inside each test instead,
  // since the kit it belongs to is made there.
  registerPanel(GuideCoverPanel, GuideCoverPanel.getPanelName());
  // Same place and size as the demo panel's button A, so a tap at its centre, 160, 230, falls on
  // both controls and on the overlay.
  const COVER = `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"><e:Button id="btn_cover" x="100" y="200" width="120" height="60"/></e:Skin>`;

  it.each<[string, number, "cover" | "hide" | "margin", boolean]>([
    ["a screen opened over the pointed control keeps its taps", 0, "cover", false],
    ["the pointed control hidden, its place takes nothing for it", 0, "hide", false],
    ["with nothing over the control, the overlay's margin is the guide's", 0, "margin", true],
    ["a forced guide's overlay takes its taps even under a screen", 1, "cover", true],
  ])("%s", async (_case, force, how, guided) => {
    const demo = await play([{ id: 5, Sequence: [{ Button: A }] }], { force });
    g.kit.defineSkin("GuideCoverPanel", COVER);
    const covered = vi.fn();
    if (how === "cover") (await g.kit.open(GuideCoverPanel))!.skin!.getPart<DisplayObject>("btn_cover")!.addEventListener(TouchEvent.TOUCH_END, covered);
    if (how === "hide") demo.btn_a.visible = false;
    // The margin case taps 5 px outside the button's corner, still inside the 10 px border of the
    // highlight; the other cases tap the button's centre.
    const at = how === "margin" ? [demo.btn_a.x - 5, demo.btn_a.y - 5] : [demo.btn_a.x + 60, demo.btn_a.y + 30];
    const hit = await g.kit.tapAt(at[0], at[1]);
    // A tap has one taker: the guide, which then reports its finish, or the covering button. With
    // the pointed control hidden neither gets it, and the guide stays unfinished.
    expect([g.panel.btn.contains(hit), covered.mock.calls.length, finishes().length]).toEqual([guided, how === "cover" && !guided ? 1 : 0, guided ? 1 : 0]);
  });

  it("once the screen over it closes, the pointed control's tap is the guide's again", async () => {
    const own = vi.fn();
    const demo = await play([{ id: 5, Sequence: [{ Button: A }] }], { force: 0, before: (d) => d.btn_a.addEventListener(TouchEvent.TOUCH_END, own) });
    g.kit.defineSkin("GuideCoverPanel", COVER);
    const cover = (await g.kit.open(GuideCoverPanel))!;
    await g.kit.tap(cover, "btn_cover");
    // While covered, the tap reaches neither the control's own handler nor the guide, so the guide
    // is still waiting on the same step afterwards.
    const under = [own.mock.calls.length, finishes().length];
    await g.kit.close("GuideCoverPanel");
    // The overlay over the control takes it, and runs the control's own handler first.
    await g.kit.tapAt(demo.btn_a.x + 60, demo.btn_a.y + 30);
    expect([under, own.mock.calls.length, finishes()]).toEqual([[0, 0], 1, [{ guideId: 1 }]]);
  });
});

describe("failures", () => {
  it("a failed sub-step report ends the guide at once with its finish report", async () => {
    // Only the sub-step report is replaced with an error; the finish report keeps its successful
    // default, which lets the guide end.
    await play([{ id: 5, Sequence: [{ Button: A }], SubSequence: [{ Button: A }, { Button: B }] }], { replies: { "player.GuideTrigger": new ErrorReply(3, "no") } });
    await tapGuide();
    await g.kit.advance(40);
    await tapGuide();
    await g.kit.advance(200);
    // One report for two sub-steps: the failed one is not sent again and the second sub-step does
    // not run in the 200 ms that follow.
    expect([triggers().length, finishes(), btn().visible, g.panel.guideId]).toEqual([1, [{ guideId: 1 }], false, 0]);
  });

  it("a failed finish report goes back to the idle battle and sees the guide off for the run", async () => {
    await play([{ id: 5, Sequence: [{ Button: A }] }], { replies: { "player.GuideFinish": new ErrorReply(3, "no") } });
    // Starting the guide may already have entered the battle, so the count before the tap is
    // subtracted and just the return after the failure is measured.
    const entered = g.entries.mock.calls.length;
    await tapGuide();
    // 500 ms is 25 rounds of the manager's 20 ms poll. The finish list still says guide 1 is open,
    // so it would be picked again if it were not among the skipped ones.
    await g.kit.advance(500);
    expect([g.entries.mock.calls.length - entered, g.guide.isGuidance, g.guide.guideId, g.panel.visible, finishes().length]).toEqual([1, false, 0, false, 1]);
  });

  it("a script without a row is logged and reported finished", async () => {
    g = await guideKit({ "player.GuideGet": { finishList: [false], triggerList: [] }, "player.GuideFinish": [true] });
    // Guide 1 has a row and a script number, so the manager does open the step player; the missing
    // script comes to light there and is reported as finished rather than skipped by the manager.
    guideTables({ guides: [{ id: 1, GuideId: 404 }], scripts: [{ id: 5, Sequence: [{ Button: A }] }] });
    await start();
    expect([g.kit.logs.has("剧情不存在 % 404"), finishes(), g.panel.visible]).toEqual([true, [{ guideId: 1 }], false]);
  });
});

describe("the guide's end", () => {
  /** Two small screens the guided taps open, one over the other. */
  for (const name of ["GuideLedPanel", "GuideOverPanel"]) {
    registerPanel(
      class extends Panel {
        static override getPanelName(): string {
          // `name` is bound anew in each pass of the loop, so the two classes keep different panel
          // names.
          return name;
        }
      },
      name,
    );
  }

  it("closes what the guide opened and then covered with another screen; the screen it led to and the player's own stay", async () => {
    const demo = await play([{ id: 5, Sequence: [{ Button: A }, { Button: B }] }], {
      before: (d) => {
        // Defined in `before` because the kit must exist first and the skins must be there when
        // the taps open the panels.
        g.kit.defineSkin("GuideLedPanel", `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"/>`);
        g.kit.defineSkin("GuideOverPanel", `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"/>`);
        d.btn_a.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("GuideLedPanel"));
        d.btn_b.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("GuideOverPanel"));
      },
    });
    expect(demo.visible).toBe(true);
    await tapGuide();
    await g.kit.advance(40);
    await tapGuide();
    await g.kit.advance(40);
    // Opened in order: Demo by the test, Led by the first tap, Over by the second. Led is closed
    // at the end, being opened during the guide and then covered; the list names the later screen
    // first.
    expect([finishes(), korin.kernel.ui.shownPanels()]).toEqual([[{ guideId: 1 }], ["GuideOverPanel", "GuideDemoPanel"]]);
  });
});
