/*
 * Drives tabbed panels through a real opening, taps and simulated time, and checks which page is
 * shown, what each page was asked to do and what the player was told. The probe pages record calls
 * in arrival order, so most tests open a panel, empty those records with clear, act, then compare.
 * Every test gets a new kit, skins and a level 10 player from beforeEach; afterEach puts the real
 * player back. The later tests exercise the frame, its tab buttons and the skin tables directly,
 * some of them without a panel.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import { parseSkin } from "../../platform/ui/skins";
import { korin, registerComponent, registerPanel } from "../korin";
import { tableText } from "../model/tables.test-helper";
import "../view/component/index";
import type { Button_func } from "../view/Button_func";
import { EuiMap } from "../view/component/EuiMap";
import { MidWindowsBG } from "../view/component/MidWindowsBG";
import { PanelBG } from "../view/component/PanelBG";
import { SubPanel } from "./SubPanel";
import { TemplateMaskPanel } from "./TemplateMaskPanel";
import { TemplatePanel } from "./TemplatePanel";

/** A page that writes down what its owner asks of it. */
class ProbePage extends SubPanel {
  /**
   * The array is readonly but its contents are not: clear empties it in place, so pages keep the
   * same array for the whole test.
   */
  readonly calls: unknown[][] = [];
  override refreshPanel(...args: unknown[]): void {
    // The rest arguments are spread, so a call without arguments records just the name, and a
    // passed undefined would add an element. The tests rely on this to tell "no argument" from
    // "argument 0".
    this.calls.push(["refreshPanel", ...args]);
  }
  override onOpen(...args: unknown[]): void {
    this.calls.push(["onOpen", ...args]);
  }
  override onClosed(): void {
    this.calls.push(["onClosed"]);
  }
}
// The skins below create their pages through the element ns1:ProbePage, so the class has to be
// registered before a skin is built.
registerComponent("test.ProbePage", ProbePage);

/**
 * Pages from index `skinned` on get no skinName. They still count as pages and tabs, but onSubFunc
 * passes over a page without a skin.
 */
const pagesOf = (tabs: number, skinned = tabs) =>
  Array.from({ length: tabs }, (_, i) => `<ns1:ProbePage name="页${i}"${i < skinned ? ' skinName="ProbePageSkin"' : ""} width="100%" height="100%"/>`).join("\n");

const skinOf = (tables: string, pages = pagesOf(3)) => `<e:Skin xmlns:e="urn:tarnholm:ui" xmlns:ns1="*" width="640" height="1136">
  <ns1:PanelBG id="panelBG" left="0" right="0" top="0" bottom="0" newTitle="测试"/>
  <e:ViewStack id="content_View" left="0" right="0" top="120" bottom="130">${pages}</e:ViewStack>
  ${tables}
</e:Skin>`;

/**
 * Unlock rows are matched by position: tabs 0 and 1 name no system and are open, tab 2 waits for
 * Forge, tab 3 for Wing. Badge entries are matched by name instead, so "1" lights tab 1 from three
 * events and "2" lights tab 2 from one. Tab 0 has no badge entry.
 */
const TABLES = `<ns1:EuiItem id="unlockData"><e:Array><e:Object/><e:Object note="无系统"/><e:Object system="Forge"/><e:Object system="Wing"/></e:Array></ns1:EuiItem>
  <ns1:EuiMap id="reddotMap"><e:Array><e:Object name="1" event="DailyGift;WeeklyGift;MonthlyGift"/><e:Object name="2" event="ForgeDot"/></e:Array></ns1:EuiMap>`;

/** A screen of the kit as the game writes them: veto and badges installed, open and close forwarded. */
class ProbePanel extends TemplatePanel {
  static override getPanelName(): string {
    return "ProbePanel";
  }
  badgeHooks = 0;
  protected override childrenCreated(): void {
    // The base call comes first: it gives the frame its tabs and its refresh callback, and the
    // veto and badges are then added to that frame.
    super.childrenCreated();
    this.openUnlockFunc();
    this.openRedDot();
  }
  override onOpen(arg?: unknown): void {
    // The base selects and refreshes the page before onOpen is forwarded, so a shown page records
    // refreshPanel ahead of onOpen.
    super.onOpen(arg);
    this.onSubFunc("onOpen", arg);
  }
  override onClosed(): void {
    this.onSubFunc("onClosed");
  }
  override reddotEvent(): void {
    this.badgeHooks++;
  }
}
registerPanel(ProbePanel, "ProbePanel");

/**
 * Has no unlock or badge table and forwards nothing, so its pages record only what the shared
 * opening code calls.
 */
class ProbeMaskPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "ProbeMaskPanel";
  }
}
registerPanel(ProbeMaskPanel, "ProbeMaskPanel");

let kit: PanelKit;
const realPlayer = korin.player;
beforeEach(async () => {
  kit = await PanelKit.start();
  parseSkin(`<e:Skin class="ProbePageSkin" xmlns:e="urn:tarnholm:ui"><e:Rect width="10" height="10"/></e:Skin>`, "t/ProbePageSkin.exml");
  // Four tabs with three skinned pages: page 3 is the one that is never built.
  kit.defineSkin("ProbePanel", skinOf(TABLES, pagesOf(4, 3)));
  kit.defineSkin("ProbeMaskPanel", skinOf(""));
  // Forge needs level 30 and no VIP level; the player below is level 10, so tab 2 starts locked.
  korin.kernel.data.addEx("unlockfunction.txt", tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip"], [["Forge", "锻造", 30, 0]]));
  korin.player = { data: { lv: 10, vipLv: 0 } } as never;
});
afterEach(() => {
  // korin is shared by everything that imports it, so a player left behind would reach the tests
  // that follow.
  korin.player = realPlayer;
  kit.dispose();
});

const pages = (p: TemplatePanel) => p.subPanel as ProbePage[];
/**
 * Gives -1 when no page is visible, and the lowest index if several are.
 */
const shownPage = (p: TemplatePanel) => pages(p).findIndex((s) => s.visible);
const refreshes = (p: TemplatePanel) => pages(p).map((s) => s.calls.filter((c) => c[0] === "refreshPanel"));
/**
 * Setting the length empties the record that the page itself holds; a new array could not be
 * assigned to the readonly field.
 */
const clear = (p: TemplatePanel) => pages(p).forEach((s) => (s.calls.length = 0));
const tab = (p: TemplatePanel, i: number) => p.panelBG.getTabBar_page().getElementAt(i) as Button_func;

async function tapTab(p: TemplatePanel, i: number): Promise<void> {
  const t = tab(p, i);
  // The kit finds its tap target by name, so the tab is given a unique one first.
  t.name = "tab" + i;
  await kit.tap(p.panelBG.getTabBar_page(), t.name);
}

describe("opening a tabbed panel", () => {
  // Up to 10 the argument is the page itself; above that its tens are the page: 15 gives floor(15
  // / 10) = 1, 23 gives 2. The page receives the whole number, 15 and not 5, and has to take the
  // inner tab from it. An opening without an argument reaches the page as 0.
  it.each([
    [undefined, 0, [0]],
    [0, 0, [0]],
    [2, 2, [2]],
    [11, 1, [11]],
    [15, 1, [15]],
    [23, 2, [23]],
  ])("the full-screen panel opened with %s shows page %s, whose refresh receives %s", async (arg, page, received) => {
    const p = (await kit.open(ProbePanel, arg))!;
    expect([p.getPageIndex(), p.content_View.selectedIndex, shownPage(p)]).toEqual([page, page, page]);
    expect(refreshes(p)[page]).toEqual([["refreshPanel", ...received]]);
  });

  it("the modal panel takes the argument as the page and refreshes it without it", async () => {
    const p = (await kit.open(ProbeMaskPanel, 2))!;
    expect([p.getPageIndex(), shownPage(p)]).toEqual([2, 2]);
    // The record holds the name alone: the modal rule drops the argument rather than passing 2 or
    // undefined.
    expect(refreshes(p)[2]).toEqual([["refreshPanel"]]);
  });

  // Tab 2 is locked at level 10, yet an opening sets the page index directly and never asks the
  // veto, so the page shows and no prompt appears. Callers that must respect the lock have to
  // check it before opening.
  it("selects a page its veto would refuse, and collects the pages with their owner", async () => {
    const p = (await kit.open(ProbePanel, 2))!;
    expect(shownPage(p)).toBe(2);
    expect(kit.prompts()).toEqual([]);
    expect(pages(p).map((s) => s.parentPanel)).toEqual([p, p, p, p]);
    expect(kit.text(p.panelBG, "lbl_title")).toBe("测试");
  });

  it("forwards opening and closing only to the pages that are built", async () => {
    const p = (await kit.open(ProbePanel, 1))!;
    // Page 3 has no skin, so its list stays empty while the hidden pages 0 and 2 are told as well
    // as the shown one.
    expect(pages(p).map((s) => s.calls.filter((c) => c[0] === "onOpen"))).toEqual([[["onOpen", 1]], [["onOpen", 1]], [["onOpen", 1]], []]);
    await kit.close("ProbePanel");
    expect(pages(p).map((s) => s.calls.some((c) => c[0] === "onClosed"))).toEqual([true, true, true, false]);
    clear(p);
    // onSubFunc passes truthy arguments only, so 0 is dropped and the page sees a call without
    // arguments.
    p.onSubFunc("onOpen", 0);
    expect(pages(p)[0].calls).toEqual([["onOpen"]]);
  });
});

describe("changing tabs", () => {
  // A tab change reaches refreshCurPanel through the frame's callback, which carries no argument,
  // so the page's record is the bare name even on a full-screen panel.
  it("a tap on another tab refreshes its page; a tap on the tab shown refreshes nothing", async () => {
    const p = (await kit.open(ProbePanel))!;
    clear(p);
    await tapTab(p, 1);
    expect([p.getPageIndex(), shownPage(p), refreshes(p)[1]]).toEqual([1, 1, [["refreshPanel"]]]);
    clear(p);
    await tapTab(p, 1);
    expect(refreshes(p).flat()).toEqual([]);
  });

  // Tab 2 gets the text built from its unlock row, tab 3 the fixed text for Wing, which is refused
  // before the unlock manager is asked.
  it.each([
    [2, "锻造 30级 开启"],
    [3, "暂未开放"],
  ])("a tap on locked tab %s prompts %s and keeps the tab shown", async (i, text) => {
    const p = (await kit.open(ProbePanel, 1))!;
    clear(p);
    await tapTab(p, i);
    expect(kit.prompts()).toEqual([text]);
    // The frame's index, the panel's index and the visible page are compared together, since a
    // refused tap must leave all three on tab 1.
    expect([p.getPageIndex(), p.panelBG.pageIndex, shownPage(p), refreshes(p).flat()]).toEqual([1, 1, 1, []]);
  });

  it("a tab unlocks once the player reaches its level", async () => {
    const p = (await kit.open(ProbePanel))!;
    // The level rises after the panel is open: the veto reads the player at each tap and keeps no
    // answer from the opening.
    (korin.player as unknown as { data: { lv: number } }).data.lv = 30;
    await tapTab(p, 2);
    expect([kit.prompts(), shownPage(p)]).toEqual([[], 2]);
  });

  it("the guide's touch end with a tab position switches like a tap; so does switching by position", async () => {
    const p = (await kit.open(ProbePanel))!;
    clear(p);
    p.panelBG.getTabBar_page().dispatchEventWith(TouchEvent.TOUCH_END, false, 1);
    expect([shownPage(p), refreshes(p)[1]]).toEqual([1, [["refreshPanel"]]]);
    clear(p);
    // Page 0 is refreshed twice: once by the frame's callback during the switch and once by
    // refreshCurPanelByIndex itself.
    p.refreshCurPanelByIndex(0);
    expect([shownPage(p), refreshes(p)[0]]).toEqual([0, [["refreshPanel"], ["refreshPanel"]]]);
    p.refreshCurPanelByIndex(2);
    expect([shownPage(p), kit.prompts()]).toEqual([0, ["锻造 30级 开启"]]);
  });

  it("runs the badge hook 100 ms after each refresh", async () => {
    const p = (await kit.open(ProbePanel))!;
    // Lets the hook scheduled by the opening run first, so that the count below changes only
    // through the tap.
    await kit.advance(100);
    const before = p.badgeHooks;
    await tapTab(p, 1);
    await kit.advance(99);
    expect(p.badgeHooks).toBe(before);
    await kit.advance(1);
    expect(p.badgeHooks).toBe(before + 1);
  });
});

describe("tab badges", () => {
  const dot = (p: TemplatePanel, i: number) => tab(p, i).skin!.getPart<Image>("prompt")!.visible;
  // A tab with several badges asks their conditions on each event of any of them.
  const badge = (name: string, on: boolean) => {
    // The condition is replaced before the event goes out, because a tab with several badges reads
    // the conditions while handling it.
    (korin.manager.reddot as unknown as Record<string, () => boolean>)["is" + name] = () => on;
    korin.kernel.event.dispatchEventWith("RedDot" + name, false, on);
  };

  it("a tab with several badges is lit while any of them is on, and each change runs the badge hook", async () => {
    const p = (await kit.open(ProbePanel))!;
    await kit.advance(100);
    const hooks = p.badgeHooks;
    expect(dot(p, 1)).toBe(false);
    badge("WeeklyGift", true);
    badge("DailyGift", true);
    // DailyGift is still on, so the tab stays lit; it goes dark only when the last lit badge goes
    // off.
    badge("WeeklyGift", false);
    expect(dot(p, 1)).toBe(true);
    badge("DailyGift", false);
    // Four events on tab 1, two on and two off, make four hook runs, including those that leave
    // the dot unchanged.
    expect([dot(p, 1), dot(p, 2), p.badgeHooks - hooks]).toEqual([false, false, 4]);
    badge("ForgeDot", true);
    expect(dot(p, 2)).toBe(true);
    // Page 0 has no entry in the badge table; after the index moves to 1 the entry named "1"
    // answers with its whole event list.
    expect(p.getRedDotEvent()).toBeUndefined();
    p.panelBG.setPageIndex(1);
    expect(p.getRedDotEvent()).toBe("DailyGift;WeeklyGift;MonthlyGift");
  });

  it("waits for the tab bar's tabs, trying every 100 ms, and gives up with a log line after 50 tries", async () => {
    const p = (await kit.open(ProbePanel))!;
    const bg = p.panelBG;
    const stack = p.content_View;
    bg.setTabDataProvider([]);
    bg.setRedDotEvent(0, "Late", undefined);
    // Three waits pass without tabs; once the tabs return, the next try 100 ms later attaches the
    // badge.
    await kit.advance(300);
    bg.setTabDataProvider(stack);
    await kit.advance(100);
    badge("Late", true);
    expect(dot(p, 0)).toBe(true);
    bg.setTabDataProvider([]);
    kit.logs.clear();
    bg.setRedDotEvent(0, "Never", undefined);
    // The first try is made at the call, so the 50th falls 49 waits later, at 4900 ms: silence
    // until 4800, the log line in the next 100.
    await kit.advance(4800);
    expect(kit.logs.texts()).toEqual([]);
    await kit.advance(100);
    expect(kit.logs.texts()).toEqual(["[PanelBG] 页签没有出现, 红点Never未挂到页签0上"]);
    await kit.advance(1000);
    // Another second adds no line, which shows that the retries have ended.
    expect(kit.logs.texts()).toHaveLength(1);
  });

  it("ignores a badge for a tab that does not exist", async () => {
    const p = (await kit.open(ProbePanel))!;
    p.panelBG.setRedDotEvent(9, "Nowhere");
    badge("Nowhere", true);
    expect([0, 1, 2, 3].map((i) => dot(p, i))).toEqual([false, false, false, false]);
  });
});

describe("skin tables and frame variants", () => {
  it("EuiMap answers by name, without a name the entry named like the first, from the lookup of its first call", () => {
    const m = new EuiMap();
    m.myData = [{ name: "a", v: 1 }, { name: "b", v: 2 }, { name: "a", v: 3 }];
    // Two entries are named "a" and the later one wins, so get() answers 3 and not the first
    // entry's 1.
    expect(m.get()?.v).toBe(3);
    expect(m.get("b")?.v).toBe(2);
    m.myData = [{ name: "c", v: 4 }];
    // The lookup was built by the first get, so replacing myData afterwards has no effect: "c" is
    // unknown and "b" still answers 2. Data must be in place before the first call.
    expect([m.get("c"), m.get("b")?.v]).toEqual([undefined, 2]);
  });

  it("a mid-size window marks its first tab after 50 ms, and does nothing without tabs", async () => {
    const mid = new MidWindowsBG();
    mid.changeTabSkin("Button_funcSkin6");
    kit.stage.addChild(mid);
    let done = false;
    // An empty tab list must still settle the promise, or a caller waiting for it would hang.
    void mid.setTabDataProvider([]).then(() => (done = true));
    await kit.advance(50);
    expect(done).toBe(true);
    void mid.setTabDataProvider([{ name: "甲" }, { name: "乙" }]);
    await kit.advance(50);
    const first = mid.getTabBar_page().getElementAt(0) as Button_func;
    // The picture has to agree with the button's state, whichever state the first tab is in.
    expect(first.skin!.getPart<Image>("bg")!.source).toBe(first.currentState === "up" ? "tab_6_off_png" : "tab_6_on_png");
  });

  it("tab renderers show their badge and fill their parts from the item", async () => {
    // Button_func is imported at the top as a type only, so the classes themselves are loaded
    // here.
    const { Button_func, Button_func5 } = await import("../view/Button_func");
    const b = new Button_func();
    b.skinName = "Button_funcSkin";
    b.isShowDot = true;
    expect(b.skin!.getPart<Image>("prompt")!.visible).toBe(true);
    b.isShowDot = false;
    expect(b.skin!.getPart<Image>("prompt")!.visible).toBe(false);
    const five = new Button_func5();
    five.data = { name: "宝石", icon: "icon_item_8_png" };
    // This item has no name: the label keeps the earlier text while the icon changes, so a reused
    // renderer does not clear fields its new item lacks.
    five.data = { icon: "icon_item_9_png" };
    expect([kit.text(five, "label_name"), kit.part<Image>(five, "img_jobIcon").source]).toEqual(["宝石", "icon_item_9_png"]);
  });

  it("the frame's bars and background", async () => {
    const p = (await kit.open(ProbePanel))!;
    const bg = p.panelBG;
    bg.setBg("panel_bg_png", 2, 1, true);
    // Centring clears the bottom constraint, and the plain call below clears the centring; NaN is
    // the layout's "not set". Leaving both set would have them compete for the position.
    expect([bg.bg.scaleX, bg.bg.verticalCenter, bg.bg.bottom]).toEqual([2, 0, Number.NaN]);
    bg.setBg("panel_bg_png");
    expect([bg.bg.scaleX, bg.bg.verticalCenter, bg.bg.bottom]).toEqual([1, Number.NaN, 0]);
    bg.setBottomVisible(false);
    expect([bg.bottomBg.visible, bg.getTabBar_page().visible, bg.btn_close.visible]).toEqual([false, false, false]);
    // Each setter brings back its own part only, so the close button stays hidden until something
    // shows it.
    bg.setBottomBgVisible(true);
    bg.isShowTabBar(true);
    expect([bg.bottomBg.visible, bg.getTabBar_page().visible, bg.btn_close.visible]).toEqual([true, true, false]);
  });

  // A plain part id such as "panelBG" is no picture name and leaves the default title picture.
  it.each([
    ["", "panel_title_png"],
    ["panelBG", "panel_title_png"],
    ["follow_title_png", "follow_title_png"],
  ])("a frame named %j shows the title picture %s", (name, picture) => {
    const frame = new PanelBG();
    frame.name = name;
    kit.stage.addChild(frame);
    expect(frame.tittle.source).toBe(picture);
  });

  // The hero screens give their frame no title: their hero bar stands where an empty plate would.
  it.each([
    { given: "nothing", name: "", newTitle: "", later: undefined, plate: false },
    { given: "only a part id", name: "panelBG", newTitle: "", later: undefined, plate: false },
    { given: "a title text", name: "panelBG", newTitle: "任 务", later: undefined, plate: true },
    { given: "a title picture by name", name: "follow_title_png", newTitle: "", later: undefined, plate: true },
    { given: "a text set by the owner later", name: "", newTitle: "", later: (f: PanelBG) => (f.lbl_title.text = "一键升星"), plate: true },
    { given: "a picture set by the owner later", name: "", newTitle: "", later: (f: PanelBG) => f.setTittle("follow_title_png"), plate: true },
    { given: "a title text the owner clears", name: "", newTitle: "任 务", later: (f: PanelBG) => (f.lbl_title.text = ""), plate: false },
  ])("a frame given $given shows the title plate: $plate", ({ name, newTitle, later, plate }) => {
    const frame = new PanelBG();
    frame.name = name;
    frame.newTitle = newTitle;
    kit.stage.addChild(frame);
    // The first pass settles the frame with its starting title, so `later` acts on a finished
    // frame; the second pass must then notice the change.
    frame.validateNow();
    later?.(frame);
    frame.validateNow();
    expect(frame.tittle.visible).toBe(plate);
  });

  it("the frame's close button closes the panel", async () => {
    const p = (await kit.open(ProbePanel))!;
    await kit.tap(p.panelBG, "btn_close");
    expect(p.visible).toBe(false);
  });
});
