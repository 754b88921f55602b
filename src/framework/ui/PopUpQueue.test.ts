import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { korin, registerPanel } from "../korin";
import { BattleType } from "../model/enums";
import { MaskPanel } from "../panels/MaskPanel";
import { Panel } from "../panels/Panel";
import { openAfterPopUp } from "../tools/services";

let kit: PanelKit;
/**
 * Openings in order, kept across closings, so a panel that opened and vanished again still leaves
 * a trace that the shown list would miss.
 */
const opened: string[] = [];

/**
 * All the panels share this skin, so their buttons lie at the same place, with the centre at x 200
 * + 120 = 320 and y 500 + 40 = 540. The touch tests need that overlap.
 */
const SKIN = `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"><e:Button id="btn_ok" x="200" y="500" width="240" height="80"/></e:Skin>`;
const NAMES = ["NoticePopPanel", "OfferPopPanel", "BossPopPanel", "OfferUnderPanel"];
/** The player's screens that set a fight up: the stage boss's opening effect and the formation screen. */
const SETUP = ["FightBossAniPanel", "GoToWarPanel"];

for (const name of [...NAMES, ...SETUP]) {
  registerPanel(
    class extends MaskPanel {
      static override getPanelName(): string {
        return name;
      }
      override onOpen(index?: unknown): void {
        // A queue that lets a pop-up open over a guide step, step aside and open again would do so without end.
        if (opened.length >= 100) throw new Error(`${name} opened a hundred times: the queue opens and puts aside without end`);
        // Data is logged in brackets as JSON, so { k: 1 } for OfferPopPanel gives
        // OfferPopPanel({"k":1}). An index of undefined or 0 gives the bare name.
        opened.push(index === undefined || index === 0 ? name : `${name}(${JSON.stringify(index)})`);
      }
    },
    name,
  );
}

const guide = { isGuidance: false, guideId: 0 };
/** A guide step begins or the guide ends, as the guide manager tells it. */
function guideStep(on: boolean): void {
  // Both fields change before the event goes out, because the queue's listener reads them to tell
  // a step's beginning from its end.
  guide.isGuidance = on;
  guide.guideId = on ? 3 : 0;
  korin.kernel.event.dispatchEventWith("enterGuide");
}

beforeEach(async () => {
  opened.length = 0;
  kit = await PanelKit.start();
  for (const n of [...NAMES, ...SETUP]) kit.defineSkin(n, SKIN);
  guide.isGuidance = false;
  guide.guideId = 0;
  // The getter hands out the one shared object, so later changes to its fields are seen by the
  // queue without mocking again.
  vi.spyOn(korin.manager, "guide", "get").mockReturnValue(guide as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  kit.dispose();
});

/**
 * Looked up at each call, since no kit has been started when this module loads.
 */
const ui = () => korin.kernel.ui;
/**
 * Filtering NAMES gives that list's order, not the order of opening, and leaves the fight's setup
 * screens out.
 */
const shown = () => NAMES.filter((n) => ui().isShown(n));

async function close(name: string): Promise<void> {
  await ui().$close(name);
  await kit.settle();
}

describe("the pop-ups the game opens on its own", () => {
  it("show one at a time, in the order asked, each when the one before closes; the player's own panels open at once", async () => {
    ui().popUp("NoticePopPanel");
    ui().popUp("OfferPopPanel", { k: 1 });
    ui().popUp("BossPopPanel");
    await kit.settle();
    expect([shown(), ui().popUps.pending]).toEqual([["NoticePopPanel"], ["OfferPopPanel", "BossPopPanel"]]);
    // Opened directly, so it takes no turn in the queue: NoticePopPanel stays the current pop-up
    // and the pending list is unchanged.
    await ui().$open("OfferUnderPanel");
    expect(shown()).toEqual(["NoticePopPanel", "OfferUnderPanel"]);
    await close("NoticePopPanel");
    expect(shown()).toEqual(["OfferPopPanel", "OfferUnderPanel"]);
    await close("OfferPopPanel");
    await close("BossPopPanel");
    expect(opened).toEqual(["NoticePopPanel", "OfferUnderPanel", 'OfferPopPanel({"k":1})', "BossPopPanel"]);
    expect(ui().popUps.current).toBeUndefined();
  });

  it("what a player's action brought waits behind the pop-up the same action raised, and opens at once when none is on show", async () => {
    // The level-up its experience gave, then the items obtained.
    ui().popUp("NoticePopPanel");
    openAfterPopUp("OfferUnderPanel", { items: 2 });
    await kit.settle();
    expect([shown(), ui().popUps.pending]).toEqual([["NoticePopPanel"], ["OfferUnderPanel"]]);
    await close("NoticePopPanel");
    expect(shown()).toEqual(["OfferUnderPanel"]);
    await close("OfferUnderPanel");
    openAfterPopUp("OfferUnderPanel", { items: 3 });
    await kit.settle();
    expect(shown()).toEqual(["OfferUnderPanel"]);
    expect(opened).toEqual(["NoticePopPanel", 'OfferUnderPanel({"items":2})', 'OfferUnderPanel({"items":3})']);
  });

  it("a newer one of the same panel takes the older's place: waiting, or on show at once", async () => {
    ui().popUp("NoticePopPanel", 1);
    ui().popUp("OfferPopPanel", 1);
    ui().popUp("OfferPopPanel", 2);
    // NoticePopPanel holds the turn, so this runs at once and it opens twice. The second
    // OfferPopPanel overwrote the first in its waiting slot, so data 1 is never logged for it.
    ui().popUp("NoticePopPanel", 2);
    await kit.settle();
    expect([shown(), ui().popUps.pending]).toEqual([["NoticePopPanel"], ["OfferPopPanel"]]);
    await close("NoticePopPanel");
    await close("OfferPopPanel");
    expect(opened).toEqual(["NoticePopPanel(1)", "NoticePopPanel(2)", "OfferPopPanel(2)"]);
  });

  it("wait while a guide step runs and show once the guide ends", async () => {
    guideStep(true);
    ui().popUp("OfferPopPanel");
    ui().popUp("BossPopPanel");
    await kit.settle();
    expect(shown()).toEqual([]);
    guideStep(false);
    await kit.settle();
    expect([shown(), ui().popUps.pending]).toEqual([["OfferPopPanel"], ["BossPopPanel"]]);
  });

  // Every opening is recorded: one that opened over the step and stepped aside at once leaves the same end state.
  it.each<[string, boolean, number, string[]]>([
    ["a guide step", true, 3, []],
    ["a guide entered before its number is told", true, 0, []],
    ["a guide number left while the guide is not entered", false, 3, []],
    ["no guide", false, 0, ["OfferPopPanel"]],
  ])("with %s, open nothing but what the guide allows, and the first in turn once it ends", async (_, isGuidance, guideId, during) => {
    // Sets the two fields separately, which guideStep cannot do. Either one is enough to hold the
    // queue: false with 3 still counts as running, because 3 > 0.
    Object.assign(guide, { isGuidance, guideId });
    korin.kernel.event.dispatchEventWith("enterGuide");
    ui().popUp("OfferPopPanel");
    ui().popUp("BossPopPanel");
    await kit.settle();
    expect(opened).toEqual(during);
    guideStep(false);
    await kit.settle();
    expect([opened, shown()]).toEqual([["OfferPopPanel"], ["OfferPopPanel"]]);
  });

  it("one on show when a step begins steps aside, so the step's target is not under it, and comes back first", async () => {
    ui().popUp("NoticePopPanel");
    ui().popUp("OfferPopPanel");
    await kit.settle();
    guideStep(true);
    await kit.settle();
    // The pop-up that stepped aside goes to the front of the waiting list, ahead of OfferPopPanel,
    // which had been next.
    expect([shown(), ui().popUps.pending]).toEqual([[], ["NoticePopPanel", "OfferPopPanel"]]);
    guideStep(false);
    await kit.settle();
    expect(shown()).toEqual(["NoticePopPanel"]);
  });

  it("one on its way (a warning blinking first) when a step begins does not open over the step, and shows after it", async () => {
    // The promise's executor runs synchronously, so arrive is assigned before anything calls it;
    // the exclamation mark tells the compiler so.
    let arrive!: () => void;
    const warned = new Promise<void>((r) => (arrive = r));
    let shows = 0;
    // Added to the queue directly to supply a show function that stays unfinished until arrive is
    // called, which keeps the pop-up on its way while the step begins.
    ui().popUps.add("BossPopPanel", async () => {
      shows++;
      await warned;
      return ui().$open("BossPopPanel");
    });
    await kit.settle();
    guideStep(true);
    await kit.settle();
    // The entry is already back in the waiting list, so when its show function goes on to open the
    // panel, the queue finds the turn gone and closes it again.
    arrive();
    await kit.settle();
    expect(shown()).toEqual([]);
    guideStep(false);
    await kit.settle();
    expect(shown()).toEqual(["BossPopPanel"]);
    await close("BossPopPanel");
    // The show function runs twice: once cut short by the step, and once after it, when the
    // warning's promise has already resolved.
    expect([shows, ui().popUps.current, ui().popUps.pending]).toEqual([2, undefined, []]);
  });

  it("one that cannot open passes its turn", async () => {
    // No panel is registered under this name, so after the attempt it is neither shown nor
    // loading, and the queue ends its turn and goes on to the next.
    ui().popUp("NoSuchPopPanel");
    ui().popUp("OfferPopPanel");
    await kit.settle();
    expect(shown()).toEqual(["OfferPopPanel"]);
  });
});

describe("the pop-ups while the player sets up or plays a fight", () => {
  const battle = { type: BattleType.Main };
  const battles = korin.battle as { current?: unknown };
  beforeEach(() => {
    battle.type = BattleType.Main;
    battles.current = { getBattleType: () => battle.type };
  });
  // Without a current battle only the setup screens can count as a fight, so the state does not
  // leak into other tests.
  afterEach(() => delete battles.current);

  /** The fight's entry: every panel over the scene closes, then the battle is told. */
  async function enter(type: BattleType): Promise<void> {
    // The type changes first, so if closing the panels or the event makes the queue try its next
    // turn, it already reads the new battle.
    battle.type = type;
    ui().closeAllPanel();
    korin.kernel.event.dispatchEventWith("enterBattle", true);
    await kit.settle();
  }

  it("wait from the tap that ends the step through the formation and the fight, and show in turn back in the idle battle", async () => {
    guideStep(true);
    ui().popUp("NoticePopPanel");
    ui().popUp("BossPopPanel");
    // The tap on the challenge ends the step and opens the fight's opening effect.
    await ui().$open("FightBossAniPanel");
    // The guide no longer holds the queue here, but the opening effect is on show and counts as a
    // fight being set up.
    guideStep(false);
    const seen = [shown()];
    // The effect's end opens the formation screen.
    await ui().$open("GoToWarPanel");
    // Closed only after the formation screen is open. The other way round would leave a moment
    // with no setup screen, and NoticePopPanel would take its turn.
    await close("FightBossAniPanel");
    seen.push(shown());
    await enter(BattleType.Boss);
    seen.push(shown());
    await enter(BattleType.Main);
    seen.push(shown());
    await close("NoticePopPanel");
    seen.push(shown());
    expect(seen).toEqual([[], [], [], ["NoticePopPanel"], ["BossPopPanel"]]);
  });

  it("one asked for while the formation screen is open and then left shows once it closes", async () => {
    await ui().$open("GoToWarPanel");
    ui().popUp("OfferPopPanel");
    await kit.settle();
    const during = shown();
    await close("GoToWarPanel");
    expect([during, shown()]).toEqual([[], ["OfferPopPanel"]]);
  });
});

describe("a panel that closes itself under a finger", () => {
  it("takes the rest of the touch with it: the offer under it hears neither an end nor a tap", async () => {
    const under = (await ui().$open("OfferUnderPanel")) as Panel;
    const heard: string[] = [];
    for (const t of [TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP]) under.skin!.getPart<DisplayObject>("btn_ok")!.addEventListener(t, () => heard.push(t));
    const top = (await ui().$open("NoticePopPanel")) as Panel;
    // Lays the panel out now, so the button's bounds on the stage can be measured on the next
    // line.
    top.validateNow();
    const b = top.skin!.getPart<DisplayObject>("btn_ok")!.getTransformedBounds(kit.stage);
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    kit.stage.touchBegin(x, y);
    // Its countdown ran out while the finger was down.
    await close("NoticePopPanel");
    kit.stage.touchEnd(x, y);
    expect(heard).toEqual([]);
    // The next touch is the player's own, and reaches the offer.
    await kit.tapAt(x, y);
    expect(heard).toEqual([TouchEvent.TOUCH_END, TouchEvent.TOUCH_TAP]);
  });

  it("while a panel with a backdrop is open, a touch beside its dialog reaches nothing under it", async () => {
    const under = (await ui().$open("OfferUnderPanel")) as Panel;
    const heard: string[] = [];
    under.skin!.getPart<DisplayObject>("btn_ok")!.addEventListener(TouchEvent.TOUCH_END, () => heard.push("offer"));
    await ui().$open("NoticePopPanel");
    // The backdrop takes the touch (and closes its panel), the offer stays untouched.
    const hit = await kit.tapAt(60, 100);
    // The point (60, 100) lies outside the button, which spans 200 to 440 across and 500 to 580
    // down in the skin.
    expect([hit.parent?.name, heard, shown()]).toEqual(["panelMaster", [], ["OfferUnderPanel"]]);
  });
});
