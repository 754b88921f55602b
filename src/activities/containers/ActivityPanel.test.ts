// The activity containers on a fixture map: which page an opening shows, how summaries while open
// add, remove and move, what pages are told and when, the button row's scroll, and the holiday
// container's shared page.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT } from "../../../test/panelKit";
import { korin, registerComponent } from "../../framework/korin";
import { SELF_CLOSE_HOLD_MS } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { TouchEvent } from "../../platform/display/events";
import { Group } from "../../platform/ui/Group";
import { SubPanel } from "../../framework/panels/SubPanel";
import { ActivityPanel, NOT_OPEN } from "./ActivityPanel";
import type { ActivityTabEntry } from "./activityMaps";
import { centredScroll } from "./containerKit";
import { HolidayActivityPanel } from "./HolidayActivityPanel";

/** A page that writes down what its container tells it. */
class FixturePage extends SubPanel {
  /**
   * One list serves every page class registered below, because the constructor pushes to
   * FixturePage itself and not to the subclass. Its length is therefore the number of pages built
   * in the current test; beforeEach starts it afresh.
   */
  static made: FixturePage[] = [];
  readonly calls: string[] = [];
  constructor() {
    super();
    FixturePage.made.push(this);
  }
  override refreshPanel(activity?: unknown): void {
    super.refreshPanel(activity);
    this.calls.push("refresh " + activity);
  }
  override onOpen(): void {
    this.calls.push("open");
  }
  override onClosed(): void {
    this.calls.push("closed");
  }
  override onTimer(): void {
    this.calls.push("tick");
  }
}
// The container looks pages up as "korin.panels." plus the row's class, so each name gets a
// constructor of its own. NoSuchSubPanel is left out on purpose: the Unbuilt row depends on that
// lookup finding nothing. ServerCompetitionSubPanel serves the rows of the holiday map.
for (const n of ["PageWheel", "PageAccum", "PageDaily", "PageStore", "PageShared", "ServerCompetitionSubPanel"]) registerComponent("korin.panels." + n, class extends FixturePage {});

const row = (name: string, type: string, cls: string, btn_name = ""): ActivityTabEntry => ({ name, activity: name, type, png: "icon_" + name + "_png", class: cls, btn_name });
/** The fixture map: the first row's type decides an opening without a name; two recharge rows share a type. */
const MAP: ActivityTabEntry[] = [
  row("FortuneWheel", "FortuneWheel", "PageWheel"),
  row("AccumRecharge", "Recharge", "PageAccum", "累计充值"),
  row("DailyRecharge", "Daily", "PageDaily", "单充豪礼"),
  row("HolidayRecharge", "Recharge", "PageDaily", "单充返利"),
  row("MysteryStore", "MysteryStore", "PageStore"),
  row("Unbuilt", "Unbuilt", "NoSuchSubPanel"),
  row("Extra1", "Extra", "PageShared"),
  row("Extra2", "Extra", "PageShared"),
];

class FixtureActivityPanel extends ActivityPanel {
  static override getPanelName(): string {
    return "FixtureActivityPanel";
  }
  /**
   * The base constructor calls this before any instance field of a subclass would be set, so it
   * returns a module constant.
   */
  protected override activityMap(): readonly ActivityTabEntry[] {
    return MAP;
  }
  /**
   * Handlers belong to a panel name, so the fixture declares both events again under its own.
   * Without them a summary would not reach followSummary while the fixture is open.
   */
  @event("activity.activitySummary")
  @event("worldactivitysummary")
  override onActivitySummary(): void {
    this.followSummary();
  }
}

let kit: PanelKit;
/** The activities the server lists as open. */
let open: string[];

beforeEach(async () => {
  FixturePage.made = [];
  open = [];
  // The scripted reply reads the variable at each request, so assigning a new list to it is enough
  // to change what the server says next.
  kit = await PanelKit.start({ script: { "activity.activitySummary": () => open.map((type) => ({ type, status: "Open", beginTime: 0, endTime: 0, closeTime: 0 })) } });
  // The container's own skin is registered under the fixture's name, so the tests run on its real
  // scroller and button group.
  kit.defineSkin("FixtureActivityPanel", readFileSync(REPO_ROOT + "resource/skins/panels/ActivityPanel.exml", "utf8"));
});
afterEach(async () => {
  // The fixture's icons are not on disk; their failed reads must log while the test still listens.
  await kit.loadsDone();
  kit.dispose();
});

/** The server lists these activities, and the manager has its summary. */
async function listed(...types: string[]): Promise<void> {
  // Set before the request, since the reply is built from it. With a container open, the same
  // reply also arrives as a summary event, so calling this again mid-test plays activities opening
  // and ending.
  open = types;
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await kit.settle();
}
/**
 * Resolves to undefined when the container has closed itself by the time the opening settles, as
 * happens with nothing listed.
 */
async function openWith(name?: string, cls: typeof ActivityPanel = FixtureActivityPanel): Promise<ActivityPanel> {
  return (await kit.open(cls as never, name)) as ActivityPanel;
}
const names = (p: ActivityPanel) => p.buttonList.map((b) => b.name);
const shownPage = (p: ActivityPanel) => [...p.subPanel.entries()].filter(([, page]) => page.visible).map(([cls]) => cls);
/**
 * Keyed by page class, not by row name: rows that share a class give the same page.
 */
const pageOf = (p: ActivityPanel, cls: string) => p.subPanel.get(cls) as FixturePage;

describe("which page an opening shows", () => {
  // In order: the case's title, the activities open, the one shown in an earlier opening, the name
  // asked for, the activity expected, and whether the prompt is expected.
  type Target = [string, string[], string | undefined, string | undefined, string, boolean];
  // The type rule traced: AccumRecharge is asked for but closed, and its type is Recharge.
  // FortuneWheel comes first in the map but differs in type, so HolidayRecharge, also Recharge,
  // becomes the target, and a target found this way suppresses the prompt.
  it.each<Target>([
    ["the activity asked for", ["AccumRecharge", "DailyRecharge"], undefined, "DailyRecharge", "DailyRecharge", false],
    ["a closed one: the prompt and the first open row", ["AccumRecharge"], undefined, "DailyRecharge", "AccumRecharge", true],
    ["a closed one: the page shown last when still open", ["AccumRecharge", "MysteryStore"], "MysteryStore", "DailyRecharge", "MysteryStore", true],
    ["a closed one with an open row of its type: that row, no prompt", ["FortuneWheel", "HolidayRecharge"], undefined, "AccumRecharge", "HolidayRecharge", false],
    ["a name the map lacks", ["MysteryStore"], undefined, "Nowhere", "MysteryStore", true],
    ["no name while the first row is open, whatever was shown last", ["FortuneWheel", "MysteryStore"], "MysteryStore", undefined, "FortuneWheel", false],
    ["no name, the first row closed: the page shown last", ["AccumRecharge", "MysteryStore"], "MysteryStore", undefined, "MysteryStore", false],
    ["no name, the first row closed, the last page closed too: the first open row", ["AccumRecharge", "DailyRecharge"], "MysteryStore", undefined, "AccumRecharge", false],
    ["an open activity whose page has no registered class gets no button", ["Unbuilt", "DailyRecharge"], undefined, "Unbuilt", "DailyRecharge", true],
  ])("%s", async (_n, types, before, name, shown, prompted) => {
    // The earlier opening leaves its name in curActivity, which survives closing because the
    // container is reused. The extra activity is listed for this step alone; the next listing may
    // drop it again, which gives the case where the last page has closed too.
    if (before) {
      await listed(...types, before);
      await openWith(before);
      await kit.close("FixtureActivityPanel");
    }
    await listed(...types);
    const p = await openWith(name);
    expect([p.curActivity, kit.prompts().includes(NOT_OPEN)]).toEqual([shown, prompted]);
    expect(names(p)).not.toContain("Unbuilt");
  });

  it("logs a page without a registered class once, and the first button carries the selected state after opening on another", async () => {
    await listed("Unbuilt", "AccumRecharge", "DailyRecharge");
    const p = await openWith("DailyRecharge");
    await kit.close("FixtureActivityPanel");
    await openWith("DailyRecharge");
    // Both openings test the Unbuilt row several times, yet one line is logged, because the
    // container remembers the class names it has reported.
    expect(kit.logs.texts().filter((t) => t.includes("NoSuchSubPanel"))).toHaveLength(1);
    // onOpen clears the selected state of all buttons and then sets it on the first, whichever
    // page is shown. Hence the flags read true, false while the current activity belongs to the
    // second button.
    expect([names(p), p.buttonList.map((b) => b.selected), p.curActivity]).toEqual([["AccumRecharge", "DailyRecharge"], [true, false], "DailyRecharge"]);
  });

  it("with nothing open shows nothing, and the summary's reply closes it", async () => {
    expect(await openWith()).toBeUndefined();
    const p = korin.kernel.ui.getPanel("FixtureActivityPanel") as ActivityPanel;
    // The single request is the container's own, sent from onOpen before it finds no buttons and
    // returns. The reply then runs followSummary, which closes the container; the instance stays
    // known to the panel manager.
    expect([names(p), p.visible && !!p.parent, kit.requests("activity.activitySummary").length]).toEqual([[], false, 1]);
  });

  it("closed by a summary with its last activity ended, it holds the tap on its way for a moment", async () => {
    await listed("AccumRecharge");
    const p = await openWith("AccumRecharge");
    const under = new Group();
    Object.assign(under, { width: 640, height: 1136, touchEnabled: true });
    let taps = 0;
    under.addEventListener(TouchEvent.TOUCH_TAP, () => taps++, null);
    // Index 0 puts the group beneath everything else on the root, so a tap reaches it when nothing
    // above takes or holds it.
    kit.root.addChildAt(under, 0);
    await listed();
    expect(p.visible && !!p.parent).toBe(false);
    await kit.tapAt(320, 1100);
    // The moment counts from the frame that shows the close.
    await kit.advance(SELF_CLOSE_HOLD_MS + 20);
    await kit.tapAt(320, 1100);
    // Two taps were made at the same point and one is counted: the first fell within the hold and
    // was swallowed, the second came after it.
    expect(taps).toBe(1);
  });

  it("the holiday container opened on a closed competition shows the open one of the same type, without prompt", async () => {
    await listed("WorldConsume");
    const p = await openWith("WorldRecharge", HolidayActivityPanel);
    // All three competitions share one type, so the open WorldConsume stands in for the closed
    // WorldRecharge at the type step, before any prompt is due.
    expect([p.curActivity, names(p), kit.prompts()]).toEqual(["WorldConsume", ["WorldConsume"], []]);
  });
});

describe("summaries while open", () => {
  it("an activity that opens gets its button at the end, with its label and badge; one that closes moves to its type, else to the first", async () => {
    // The spy must be in place before a button is first made, since the badge is bound at that
    // moment and not when the button returns to the row.
    const bind = vi.spyOn(korin.manager.reddot, "addDotEventString");
    await listed("FortuneWheel", "HolidayRecharge", "MysteryStore");
    const p = await openWith("HolidayRecharge");
    expect(names(p)).toEqual(["FortuneWheel", "HolidayRecharge", "MysteryStore"]);
    await listed("FortuneWheel", "HolidayRecharge", "MysteryStore", "AccumRecharge");
    // AccumRecharge is second in the map, but a summary appends what it adds, so the new button is
    // last.
    const added = p.buttonList.at(-1)!;
    expect([names(p), added.btn_name.text, added.img.source, bind.mock.calls.some(([b, e]) => b === added && e === "AccumRecharge")]).toEqual([
      ["FortuneWheel", "HolidayRecharge", "MysteryStore", "AccumRecharge"],
      "累计充值",
      "icon_AccumRecharge_png",
      true,
    ]);
    // HolidayRecharge was shown and has ended; AccumRecharge has the same type, so it wins over
    // FortuneWheel, the first button. Once it ends as well, no button of that type is left and the
    // first one is taken.
    await listed("FortuneWheel", "MysteryStore", "AccumRecharge");
    expect([p.curActivity, names(p)]).toEqual(["AccumRecharge", ["FortuneWheel", "MysteryStore", "AccumRecharge"]]);
    await listed("FortuneWheel", "MysteryStore");
    expect(p.curActivity).toBe("FortuneWheel");
    await listed();
    expect(p.visible && !!p.parent).toBe(false);
  });

  it("a summary that keeps the shown activity refreshes its page again", async () => {
    await listed("MysteryStore");
    const p = await openWith("MysteryStore");
    const page = pageOf(p, "PageStore");
    await listed("MysteryStore", "FortuneWheel");
    // Three refreshes: the opening itself, the reply to the request the opening sends, and the
    // second listing. The first listing came before the container existed.
    expect(page.calls.filter((c) => c.startsWith("refresh"))).toEqual(["refresh MysteryStore", "refresh MysteryStore", "refresh MysteryStore"]);
  });
});

describe("what pages are told", () => {
  it("opening and closing reach every page made; the tick reaches the shown page once a second", async () => {
    await listed("FortuneWheel", "MysteryStore");
    const p = await openWith("MysteryStore");
    await kit.tap(p, "FortuneWheel");
    const [store, wheel] = [pageOf(p, "PageStore"), pageOf(p, "PageWheel")];
    await kit.advance(3000);
    // The timer runs at 1000 ms, so 3000 ms give three ticks, all to the page of the current
    // activity.
    expect([wheel.calls.filter((c) => c === "tick").length, store.calls.filter((c) => c === "tick").length]).toEqual([3, 0]);
    await kit.close("FixtureActivityPanel");
    await kit.advance(3000);
    // Closing also stops the timer; a later tick would have replaced "closed" as the last call.
    expect([wheel.calls.at(-1), store.calls.at(-1)]).toEqual(["closed", "closed"]);
    await openWith("FortuneWheel");
    // One "open" each, from the second opening: onOpen tells the pages that already exist, and
    // both were built after that step of the first opening.
    expect([wheel.calls.filter((c) => c === "open").length, store.calls.filter((c) => c === "open").length]).toEqual([1, 1]);
    expect(wheel.calls.filter((c) => c === "tick").length).toBe(3);
  });

  it("rows of one class share one page, told its activity", async () => {
    await listed("Extra1", "Extra2");
    const p = await openWith("Extra2");
    await kit.tap(p, "Extra1");
    // The opening and its summary reply each refresh with Extra2. The tap then goes through
    // although the page is the same, because the button compares row names, not classes.
    expect([FixturePage.made.length, pageOf(p, "PageShared").calls.filter((c) => c.startsWith("refresh"))]).toEqual([1, ["refresh Extra2", "refresh Extra2", "refresh Extra1"]]);
  });

  it("the next panel of the after-login queue opens 100 ms after closing", async () => {
    await listed("MysteryStore");
    await openWith();
    const queue = [{ panel: "HelpPanel", prarm: "说明" }];
    (korin as unknown as { player: unknown }).player = { onEnterGamePanelList: queue };
    // onClosed takes the next entry from the queue, so the player has to be in place before this
    // close.
    await kit.close("FixtureActivityPanel");
    await kit.advance(99);
    expect(korin.kernel.ui.getPanel("HelpPanel")).toBeFalsy();
    await kit.advance(1);
    expect([queue, !!korin.kernel.ui.getPanel("HelpPanel")]).toEqual([[], true]);
  });
});

describe("the button row's scroll", () => {
  it.each([
    [100, 300, 20, 0],
    [100, 300, 120, 70],
    [100, 300, 260, 200],
  ])("a view of %s over %s with the button at %s scrolls to %s", (w, c, x, h) => {
    // The button's position less half the view, kept between 0 and content less view: 20 - 50 is
    // below 0 and gives 0, 120 - 50 gives 70, and 260 - 50 = 210 is cut to 300 - 100 = 200.
    expect(centredScroll(w, c, x)).toBe(h);
  });

  it("four buttons never scroll; with six the current one is centred within the row's bounds", async () => {
    await listed("FortuneWheel", "AccumRecharge", "DailyRecharge", "MysteryStore");
    const p = await openWith("MysteryStore");
    expect(p.scroller.viewport!.scrollH).toBe(0);
    await listed("FortuneWheel", "AccumRecharge", "DailyRecharge", "HolidayRecharge", "MysteryStore", "Extra1");
    await kit.close("FixtureActivityPanel");
    await openWith("DailyRecharge");
    const b = p.buttonList.find((x) => x.name === "DailyRecharge")!;
    const w = p.scroller.width;
    const c = p.group_btn.contentWidth;
    // That the content is wider than the view is checked too, since otherwise there would be no
    // room to scroll and the second value would prove nothing.
    expect([c > w, p.scroller.viewport!.scrollH]).toEqual([true, Math.min(c - w, Math.max(0, b.x - w / 2))]);
    // The last button lies beyond the view: shown, it scrolls the row to its end.
    p.refreshCurPanel("Extra1");
    expect(p.scroller.viewport!.scrollH).toBe(c - w);
  });
});
