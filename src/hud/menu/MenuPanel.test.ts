/*
 * Runs the main menu inside a whole test client and checks it from outside: taps, pushed messages
 * and bus events go in, and texts, visibility, the tab that is down and the panels asked for come
 * out. A new client is made before each test, and the menu is taken from its panel pool, so both
 * variables hold for one test. Where a test is about which panel opens, `$open` is replaced and
 * its calls are read instead of real screens. Spies have to be set before the tap or event they
 * watch, and are restored when the client is disposed of.
 */
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Scroller } from "../../platform/ui/Scroller";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TouchEvent } from "../../platform/display/events";
import { korin } from "../../framework/korin";
import { campaignKit, type CampaignKit } from "../../battleview/campaignKit.test-helper";
import { freshEach } from "../../../test/freshEach";
import { MenuPanel } from "./MenuPanel";
import { SHOWN_Y } from "../notice/MarqueeRunner";
import type { BattleScene } from "../../battleview/BattleScene";
import { HangUpMapBG } from "../../battleview/map/HangUpMapBG";
import { Bitmap } from "../../platform/display/Bitmap";
import { tableText } from "../../framework/model/tables.test-helper";
import { UtilsEffect } from "../../framework/utils/UtilsEffect";
import { ACTIVITY_ICON_ROWS, LV_LIMIT_ROWS, MENU_GUIDE_ROWS, MENU_PROMPT_ROWS, MENU_REDDOT_ROWS, MENU_UNLOCK_ROWS } from "./menuTables";
import { tools } from "../../framework/tools/Tools";
import { qzonegame } from "../../startup/hosts/qzonegame";
/**
 * Uses the game's own number formatter for the expected text, so the gold test checks that the
 * label was refreshed and not how numbers are shortened.
 */
const tools2 = (n: string) => tools.numToW(Number(n));

let ck: CampaignKit;
let menu: MenuPanel;
/**
 * The player's values matter to later tests: level 12 falls short of the level 16 and 28 locks,
 * gold 123456 reads "123k", and the bold tags in the name show whether it is drawn as plain text.
 */
const fresh = freshEach(
  () => campaignKit({ data: { name: "<b>霜港客</b>", lv: 12, gold: 123456, dungeonlv: 2 } }),
  (kit) => {
    kit.dispose();
    vi.restoreAllMocks();
  },
);
beforeEach(() => {
  // The client has to exist first, because the menu is looked up in the pool that client has
  // filled.
  ck = fresh();
  menu = korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel;
});

describe("the main menu over the battle scene", () => {
  it("lets touches on its empty area through to the scene: the reward box and the stage map's islands", async () => {
    const scene = korin.battle.scene as unknown as BattleScene;
    // This spy has no replacement, so the real method still runs. Its count is read at the very
    // end, which also shows that the tap on the island did not land on the reward box.
    const box = vi.spyOn(scene.box, "ouTouchOneKeyGetReward");
    await ck.kit.tap(scene, "btn_oneKeyGetReward");
    const map = HangUpMapBG.instance;
    // The empty list answers the map's ranking request, so the island data can be awaited without
    // any ranks.
    ck.kit.reply("player.DungeonRankTopThree", []);
    await ck.kit.until(() => !!map.getIslandsData(2), "the stage map's islands");
    await ck.frames(2);
    // Island 1 lies clear of the icon column, over the menu's empty middle.
    await ck.kit.tap(map.getIslandsData(1)!, "group_stage");
    expect(box).toHaveBeenCalledTimes(1);
  });
});

describe("the main menu's first form", () => {
  it("runs the QQ host's space-VIP check once as it is built", async () => {
    // The client from the setup was built before this spy was set, so its own check goes
    // uncounted; the one call expected below comes from the second client.
    const check = vi.spyOn(qzonegame, "qzoneVipLvCheck");
    // A second client of its own, put away at once: the test's own is put away after it.
    (await campaignKit({ data: { lv: 12 } })).dispose();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("builds the formation screen of every fight ahead while the player idles, opened by none", async () => {
    await ck.kit.untilBuiltAhead("GoToWarPanel");
    // A screen built ahead does not count as open: looking it up by name still finds nothing.
    expect(korin.kernel.ui.getPanel("GoToWarPanel")).toBeUndefined();
  });

  it("shows the player's name as plain text, level, gold and stage", () => {
    // The tags must come out letter for letter, not as bold text. The gold 123456 is shortened to
    // "123k", and stage 2 shows both of its names run together.
    expect([menu.label_name.text, menu.label_lv.text, menu.label_gold.text, menu.label_dungen.text]).toEqual(["<b>霜港客</b>", "Lv.12", "123k", "第二关霜林道"]);
  });

  it("counts the challenge down, then makes it ready; a tap challenges", async () => {
    // The extra 0.05 carries the clock just past the second tick, so the text has settled at 58
    // when it is read.
    await ck.seconds(2.05);
    expect([menu.label_fightbosstime.visible, menu.label_fightbosstime.text, menu.btn_fightBoss.touchEnabled]).toEqual([true, "正在前往(58)", false]);
    // Replaced by an empty function, so the tap is counted but no fight starts.
    const fight = vi.spyOn(ck.main(), "fightBoss").mockImplementation(() => {});
    korin.kernel.event.dispatchEventWith("canFightBoss");
    expect([menu.label_fightbosstime.visible, menu.group_labelfight.visible, menu.btn_fightBoss.touchEnabled]).toEqual([false, true, true]);
    await ck.kit.tap(menu, "btn_fightBoss");
    expect(fight).toHaveBeenCalledTimes(1);
  });

  // Both tabs lead to the same panel, so the page number is the one thing that tells them apart
  // here.
  it.each([
    ["XiaKe", 0],
    ["Skill", 1],
  ])("the %s tab opens the hero screen on page %i", async (tab, page) => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    await ck.kit.tap(menu, tab);
    // Picks out the call for this panel and compares its first two arguments; other opens and
    // further arguments are left free.
    expect(open.mock.calls.find((c) => c[0] === "XiaKePanel")?.slice(0, 2)).toEqual(["XiaKePanel", page]);
  });

  it("the titles control opens the title hub on page 0 once titles are unlocked, and says how to unlock them before", async () => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    // Locks every feature at once. The home tab still works, since home() does not ask for a lock,
    // so the page with the titles entry can be reached.
    const unlocked = vi.spyOn(korin.manager.unlock, "isUnlock").mockReturnValue(false);
    // The titles entry sits on the home page.
    await ck.kit.tap(menu, "btn_home");
    await ck.kit.tap(menu, "Title");
    expect(open.mock.calls.some((c) => c[0] === "TitlesPanel")).toBe(false);
    // The same spy now answers true, so the second tap on the same control takes the open path
    // without a new client.
    unlocked.mockReturnValue(true);
    await ck.kit.tap(menu, "Title");
    expect(open.mock.calls.find((c) => c[0] === "TitlesPanel")?.slice(0, 2)).toEqual(["TitlesPanel", 0]);
  });
});

describe("the top bar", () => {
  // Level 1 needs 136 experience: 50 gives 36.76% and a bar scaled to 50 / 136. With 200 the text
  // goes on to 147.06% while the bar stops at 1. Level 999 has no experience text and a full bar,
  // and 1200 is shown as 999.
  it.each([
    [1, 50, "Lv.1", "50/136(36.76%)", 50 / 136],
    [1, 200, "Lv.1", "200/136(147.06%)", 1],
    [999, 10, "Lv.999", "", 1],
    [1200, 10, "Lv.999", "", 1],
  ])("level %i with %i experience reads %s and %s", (lv, exp, lvText, expText, scale) => {
    Object.assign(ck.data, { lv, exp });
    // Writing the player's data directly sends no event, so the menu has to be told to read it
    // again.
    menu.refreshAll();
    expect([menu.label_lv.text, menu.exp_percentage.text, menu.exp_line.scaleX]).toEqual([lvText, expText, scale]);
  });

  it("the experience text stays clear of the power button and on the stage, however long it reads", () => {
    for (const exp of [0, 1244, 9_999_999]) {
      Object.assign(ck.data, { lv: 1, exp });
      menu.refreshAll();
      // Forces the layout now; without it the bounds below could still belong to the previous,
      // shorter text.
      menu.validateNow();
      const text = menu.exp_percentage.getTransformedBounds(ck.kit.stage);
      const plus = ck.kit.part<DisplayObject>(menu, "open_PowerUp").getTransformedBounds(ck.kit.stage);
      // Being right of the button or below it is enough. The experience value is put in the array
      // so that a failure names the case.
      expect([exp, text.x >= plus.x + plus.width || text.y >= plus.y + plus.height, text.x + text.width <= ck.kit.stage.stageWidth]).toEqual([exp, true, true]);
    }
  });

  it("refreshes each changed field once and ignores fields it does not show", () => {
    // The spy sits on the instance and sees the calls because the menu looks the method up when a
    // change arrives. The real refresh still runs, so the labels can be checked as well.
    const gold = vi.spyOn(menu, "refreshgold");
    const lv = vi.spyOn(menu, "refreshlv");
    Object.assign(ck.data, { gold: 2500000, lv: 7 });
    // "constructor" is a name every object inherits, so it shows that a lookup by field name does
    // not mistake it for a field. "Power" stands for a name that this update must also pass over
    // without an error.
    ck.kit.push("playerchanged", [{ name: "gold", value: 2500000 }, { name: "lv", value: 7 }, { name: "constructor" }, { name: "Power" }]);
    expect([gold.mock.calls.length, lv.mock.calls.length, menu.label_gold.text, menu.label_lv.text]).toEqual([1, 1, tools2("2500000"), "Lv.7"]);
  });

  it("lists a pushed frame once", () => {
    ck.kit.push("addBorder", { borderId: 3 });
    ck.kit.push("addBorder", { borderId: 3 });
    ck.kit.push("addBorder", { borderId: 4 });
    // The second push of frame 3 adds nothing, while frame 4 is appended behind it, so the order
    // of arrival is kept.
    expect((ck.data.borders as { borderId: number }[]).map((b) => b.borderId)).toEqual([3, 4]);
  });
});

describe("navigation", () => {
  const shown = (...names: string[]) => names.map((n) => (menu as unknown as Record<string, { visible: boolean }>)[n].visible);
  // The booleans expected below follow this order, after the current tab.
  const GROUPS = ["group_home", "group_planes", "group_bottom1", "group_btn", "group_gold", "group_talk"];

  it("shows each page's groups and keeps at most one tab down; a repeated touch is ignored", async () => {
    await ck.kit.tap(menu, "btn_home");
    expect([menu.currentTab, ...shown(...GROUPS)]).toEqual(["btn_home", true, false, false, true, false, false]);
    // Set after the first tap, whose closes are meant to happen, so that just the repeated tap is
    // watched.
    const close = vi.spyOn(korin.kernel.ui, "$close");
    await ck.kit.tap(menu, "btn_home");
    expect(close).not.toHaveBeenCalled();
    await ck.kit.tap(menu, "btn_planes");
    expect([menu.currentTab, ...shown(...GROUPS)]).toEqual(["btn_planes", false, true, false, false, false, false]);
    await ck.kit.tap(menu, "btn_backmain");
    // The battle view has no tab of its own, so the current tab is null while its groups are back.
    expect([menu.currentTab, ...shown(...GROUPS)]).toEqual([null, false, false, true, false, true, true]);
  });

  // An empty index is read as page 0. Page 2 belongs to no tab, so the row ends with none down.
  // The menu starts with no tab down, so none of these cases is cut short by the check for a tab
  // that is already pressed.
  it.each([
    [{ panelName: "XiaKePanel", index: 0 }, "XiaKe"],
    [{ panelName: "XiaKePanel", index: "" }, "XiaKe"],
    [{ panelName: "XiaKePanel", index: 1 }, "Skill"],
    [{ panelName: "XiaKePanel", index: 2 }, null],
    [{ panelName: "PackagePanel" }, "Package"],
    [{ panelName: "StrengthenPanel" }, "Strengthen"],
  ])("follows %o with %s down", (data, tab) => {
    korin.kernel.event.dispatchEventWith("onUpdateMainBottom", false, data);
    expect(menu.currentTab).toBe(tab);
  });

  it("a coin dropped while the home page is shown never shows", async () => {
    await ck.kit.tap(menu, "btn_home");
    const coin = new Bitmap();
    korin.kernel.event.dispatchEventWith("DropGold", false, coin);
    // Without a parent the coin is not in the display tree at all, which is stricter than being
    // invisible.
    expect(coin.parent).toBeNull();
  });
});

describe("the challenge button", () => {
  it("counts from 0, turns ready, and a return to an older stage says so and stays touchable", () => {
    const bus = korin.kernel.event;
    // Zero is a count like any other: the text shows it and the button stays untouchable. It
    // becomes ready through canFightBoss, not by the count running out.
    bus.dispatchEventWith("fightBossCountDown", false, 0);
    expect([menu.label_fightbosstime.text, menu.btn_fightBoss.touchEnabled]).toEqual(["正在前往(0)", false]);
    bus.dispatchEventWith("canFightBoss");
    expect([menu.label_fightbosstime.visible, menu.group_labelfight.visible, menu.btn_fightBoss.touchEnabled]).toEqual([false, true, true]);
    // The order matters: once the return is announced, the later count of 9 must neither replace
    // the text nor disable the button.
    bus.dispatchEventWith("returnOldDungeon", false, 1);
    bus.dispatchEventWith("fightBossCountDown", false, 9);
    expect([menu.label_fightbosstime.text, menu.btn_fightBoss.touchEnabled]).toEqual(["返回新章节", true]);
  });
});

describe("the unread counter", () => {
  // An event without data adds one, so two of them show "2". After a 1 such an event is not
  // counted and the total stays 0; a 2 in between makes it count again, giving 1.
  it.each([
    [[undefined, undefined], true, "2"],
    [[1, undefined], false, "0"],
    [[1, 2, undefined], true, "1"],
  ])("after %o shows %s", (events, visible, count) => {
    for (const d of events) korin.kernel.event.dispatchEventWith("unreadmessage", false, d);
    // While the group is hidden its label is not looked at, and the menu's own number is compared
    // instead.
    expect([menu.group_unread.visible, visible ? menu.lable_unread.text : String(menu.unreadNum)]).toEqual([visible, count]);
  });
});

describe("the main menu's bounty entry", () => {
  it.each([
    ["open", true, [["DroiyanPanel", 0]], []],
    ["locked", false, [], ["Droiyan 未开启"]],
  ])("%s: opens the bounty screen on its main page, or says how to open it", async (_n, unlocked, opened, said) => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    const unlock = korin.manager.unlock!;
    // Locks this one feature at most; all others answer as open in both cases.
    vi.spyOn(unlock, "isUnlock").mockImplementation((n) => unlocked || n !== "Droiyan");
    vi.spyOn(unlock, "unlockInstructions").mockImplementation((n) => `${String(n)} 未开启`);
    const prompts: string[] = [];
    vi.spyOn(korin.manager.notice!, "addPrompt").mockImplementation((t: string) => void prompts.push(t));
    // The bounty's entry sits on the planes page.
    await ck.kit.tap(menu, "btn_planes");
    await ck.kit.tap(menu, "Droiyan");
    // Compares the whole list of opens, so switching to the planes page must not open any panel
    // itself.
    expect([open.mock.calls.map((c) => c.slice(0, 2)), prompts]).toEqual([opened, said]);
  });

  // Tests both sides of the limit: 32 is enough and 31 is not. The real unlock rules decide here,
  // from the level written into the player's data.
  it.each([
    ["at its level", 32, [["TherionMountainPanel", 0]], []],
    ["below its level", 31, [], ["神兽山 32级 开启"]],
  ])("the beast mountain's control %s opens the mountain, or says how to open it", async (_n, lv, opened, said) => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    const prompts: string[] = [];
    vi.spyOn(korin.manager.notice!, "addPrompt").mockImplementation((t: string) => void prompts.push(t));
    ck.data.lv = lv;
    await ck.kit.tap(menu, "btn_planes");
    await ck.kit.tap(menu, "TherionMountain");
    // Calls for the menu itself are left out, as they say nothing about where the tap led.
    expect([open.mock.calls.map((c) => c.slice(0, 2)).filter(([n]) => n !== "MenuPanel"), prompts]).toEqual([opened, said]);
  });
});

describe("the main menu and the chessboard", () => {
  // The part of the board the menu's navigation uses: two calls to enter and leave, and a flag for
  // a fight in progress.
  type Host = { isBattle: boolean; enterMain: ReturnType<typeof vi.fn>; quitMain: ReturnType<typeof vi.fn> };
  let board: Host;
  let saved: unknown;
  const slots = () => korin as unknown as { chessboard: { chboard: unknown } };
  beforeEach(() => {
    saved = slots().chessboard.chboard;
    board = { isBattle: false, enterMain: vi.fn(), quitMain: vi.fn() };
    // Takes effect without rebuilding the menu, because the navigation reads the board anew at
    // each use.
    slots().chessboard.chboard = board;
    vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
  });
  // korin is shared by all tests and restoring the spies does not undo a plain assignment, so the
  // earlier board is put back by hand.
  afterEach(() => void (slots().chessboard.chboard = saved));

  // The star-up entry moved to the home page, which leaves the board like the tabs.
  it.each(["XiaKe", "Skill", "Package", "btn_home", "btn_backmain"])("%s leaves the board", async (tab) => {
    await ck.kit.tap(menu, tab);
    expect(board.quitMain).toHaveBeenCalledTimes(1);
  });

  it("the board's button enters the mode in the menu's board group, and so does the mode's event", async () => {
    await ck.kit.tap(menu, "btn_planes");
    await ck.kit.tap(menu, "Chess");
    korin.kernel.event.dispatchEventWith("enterChess");
    // The tap and the event each enter once and hand over the same group, so the mode has one
    // place to be drawn whichever way it starts.
    expect(board.enterMain.mock.calls).toEqual([[menu.group_chessboard], [menu.group_chessboard]]);
  });

  it("a locked board says how to open it and enters nothing", async () => {
    const prompts: string[] = [];
    const unlock = korin.manager.unlock!;
    // Locks the board alone, so the planes tab and the rest of the menu behave as usual.
    vi.spyOn(unlock, "isUnlock").mockImplementation((n) => n !== "Chess");
    vi.spyOn(unlock, "unlockInstructions").mockImplementation((n) => `${String(n)} 未开启`);
    vi.spyOn(korin.manager.notice!, "addPrompt").mockImplementation((t: string) => void prompts.push(t));
    await ck.kit.tap(menu, "btn_planes");
    await ck.kit.tap(menu, "Chess");
    expect([prompts, board.enterMain.mock.calls.length]).toEqual([["Chess 未开启"], 0]);
  });

  it("going back to the menu's own page hides the board's group; the battle view shows the world button again", async () => {
    // Set by hand to the opposite of what is expected, so that both checks need a real change.
    // PAGE_GROUPS has no group_world, so its return is not the work of the group table.
    menu.group_chessboard.visible = true;
    menu.group_world.visible = false;
    korin.kernel.event.dispatchEventWith("gotoBackPanels");
    expect([menu.group_chessboard.visible, menu.group_planes.visible]).toEqual([false, true]);
    await ck.kit.tap(menu, "btn_backmain");
    expect([menu.group_chessboard.visible, menu.group_world.visible]).toEqual([false, true]);
  });
});

describe("the top bar under the marquee", () => {
  it("ends above the band where the marquee's banner rests, so the banner never covers the power, level or anything of it", () => {
    const st = menu.stage!;
    const covered = menu.control<DisplayObjectContainer>("group_top")!.$childList
      .filter((c) => c.visible && c.name)
      .filter((c) => {
        const b = c.getTransformedBounds(st);
        // Half a pixel of overlap is allowed, and children without height are ignored.
        return b.height > 0 && b.y + b.height > SHOWN_Y + 0.5;
      })
      .map((c) => c.name);
    expect(covered).toEqual([]);
  });
});

describe("the binding tables on the real skin", () => {
  it("name controls the skin has, the level-limit rows their group, label and image", () => {
    const named = [...MENU_UNLOCK_ROWS, ...MENU_REDDOT_ROWS, ...MENU_GUIDE_ROWS, ...MENU_PROMPT_ROWS, ...ACTIVITY_ICON_ROWS].map((r) => String(r.name));
    // A level-limit row needs three controls: for chessLvLimit they are group_chessLvLimit,
    // chessLvLimit and img_chessLvLimit.
    const limits = LV_LIMIT_ROWS.flatMap((r) => ["group_" + r.btnName, r.btnName, "img_" + r.btnName]);
    const missing = [...named, ...limits].filter((n) => !menu.control(n));
    expect(missing).toEqual([]);
    // The totals match when the menu has taken in as many rows as the unlock, badge and icon
    // tables hold.
    expect(menu.unlockMap.myData.length + menu.reddotMap.myData.length + menu.activityDataMap.myData.length).toBe(MENU_UNLOCK_ROWS.length + MENU_REDDOT_ROWS.length + ACTIVITY_ICON_ROWS.length);
  });

  it("a badge lights every control that lists it, while any of its names is on", () => {
    const on = new Set(["GuildApply", "Arena"]);
    // The set is read at each call, so changing it later changes the answer without a new spy.
    vi.spyOn(korin.manager.reddot!, "condition").mockImplementation((n) => on.has(String(n)));
    const bus = korin.kernel.event;
    bus.dispatchEventWith("RedDotGuildApply", false, true);
    bus.dispatchEventWith("RedDotArena", false, true);
    // GuildApply lights Guild and the home tab, Arena lights its own entry and the planes tab.
    // XiaKe lists neither and has to stay dark.
    const dots = () => ["Guild", "btn_home", "Arena", "btn_planes", "XiaKe"].map((n) => menu.control<{ isShowRedDot: boolean }>(n)!.isShowRedDot);
    expect(dots()).toEqual([true, true, true, true, false]);
    // Taken out before the event goes out, because the condition is asked again while the event is
    // handled. The home tab then goes dark, as no other name it lists is on, and the Arena pair
    // stays lit.
    on.delete("GuildApply");
    bus.dispatchEventWith("RedDotGuildApply", false, false);
    expect(dots()).toEqual([false, false, true, true, false]);
  });

  it("a proposal waiting on 姻缘 lights its entry and the home tab that leads to it", () => {
    let on = true;
    // Answers from the variable above, so setting it to false is enough for the second round. The
    // planes tab is included to show that the badge reaches just the tab leading to the entry.
    vi.spyOn(korin.manager.reddot!, "condition").mockImplementation((n) => on && String(n) === "Marry");
    const dots = () => ["open_Marry", "btn_home", "btn_planes"].map((n) => menu.control<{ isShowRedDot: boolean }>(n)!.isShowRedDot);
    korin.kernel.event.dispatchEventWith("RedDotMarry", false, true);
    expect(dots()).toEqual([true, true, false]);
    on = false;
    korin.kernel.event.dispatchEventWith("RedDotMarry", false, false);
    expect(dots()).toEqual([false, false, false]);
  });

  it("the bag's prompt shows exactly while its bubble is current", () => {
    korin.kernel.event.dispatchEventWith("RedDotPrompt_RedDotPackage", false, true);
    // Kept now, because the next event changes the same property before the comparison is made.
    const on = menu.package_prompt.visible;
    korin.kernel.event.dispatchEventWith("RedDotPrompt_RedDotPackage", false, false);
    expect([on, menu.package_prompt.visible]).toEqual([true, false]);
  });

  it("an unlock-table control opens its panel when open and only toasts its rule when locked", async () => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    const prompts: string[] = [];
    vi.spyOn(korin.manager.notice!, "addPrompt").mockImplementation((t: string) => void prompts.push(t));
    // Every control of the page opens at level 1 in the sample table: the relics' row is put at level 16.
    const rows = readFileSync("resource/config/unlockfunction.txt", "utf8").replace(/^MartialArts\t(.*?)\t1\t/m, "MartialArts\t$1\t16\t");
    // Must be in place before the taps. With the relics at level 16 the player's level 12 falls
    // short, while the two other controls stay open.
    korin.kernel.data.addEx("unlockfunction.txt", rows);
    await ck.kit.tap(menu, "btn_home");
    // The page scrolls each control into view before the tap, as a player does: the icon column keeps its own strip.
    const page = ck.kit.part<Scroller>(menu, "scr_3");
    for (const c of ["WarSpirit", "MartialArts", "OfferReward"]) {
      // Brings the control to 40 from the left edge, held between 0 and the furthest scroll. A
      // control at x 30 would give -10 and is scrolled to 0 instead.
      page.viewport!.scrollH = Math.max(0, Math.min(ck.kit.part<DisplayObject>(menu, c).x - 40, page.maxScrollH));
      await ck.kit.tap(menu, c);
    }
    // MartialArtsPanel is in the filter although it is not expected: had the locked control opened
    // it, it would appear here.
    const panels = open.mock.calls.filter((c) => ["JobStarLvUpPanel", "MartialArtsPanel", "OfferRewardPanel"].includes(String(c[0])));
    expect(panels).toEqual([
      ["JobStarLvUpPanel", 0, false],
      ["OfferRewardPanel", 0, false],
    ]);
    expect(prompts).toEqual(["武学 16级 开启"]);
  });

  it("the home page's gold-stealing and treasure controls, and the top bar's gold button while the board is open, open their screens", async () => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    // Calls through at first, so the first two taps meet the real unlock rules.
    const unlocked = vi.spyOn(korin.manager.unlock, "isUnlock");
    await ck.kit.tap(menu, "btn_home");
    await ck.kit.tap(menu, "open_Explore");
    await ck.kit.tap(menu, "open_Seek");
    // The same button is tapped twice, locked and then open. OfferRewardPanel may appear once in
    // the list, so the locked tap must have opened nothing.
    unlocked.mockImplementation((key) => key !== "OfferReward");
    await ck.kit.tap(menu, "btn_addGold");
    unlocked.mockReturnValue(true);
    await ck.kit.tap(menu, "btn_addGold");
    const names = open.mock.calls.map((c) => c[0]).filter((n) => ["ExplorePanel", "SeekPanel", "OfferRewardPanel"].includes(String(n)));
    expect(names).toEqual(["ExplorePanel", "SeekPanel", "OfferRewardPanel"]);
  });

  it("the collection opens the handbook; the draw's group opens the dream-tower panel", async () => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    await ck.kit.tap(menu, "btn_home");
    // Two controls whose names differ little lead to different screens: this one to the handbook,
    // btn_wulinpu to WuLinPuPanel.
    await ck.kit.tap(menu, "WuLinPu");
    await ck.kit.tap(menu, "btn_wulinpu");
    expect(open.mock.calls.map((c) => c[0]).filter((n) => n !== "MenuPanel")).toContain("HuntingHandBookPanel");
    expect(open.mock.calls.map((c) => c[0])).toContain("WuLinPuPanel");
  });
});

describe("the stage label", () => {
  it("shows the stage's two names together, and stays as it was when the row lacks one", () => {
    const row = korin.kernel.data.group("dungeon").find(3)!;
    ck.data.dungeonlv = 3;
    menu.refreshdungeonlv();
    // Read before the row is changed, to have the complete text to compare with afterwards.
    const both = menu.label_dungen.text;
    // Empties one of the two names in the loaded row. The refresh that follows must then keep the
    // old text instead of showing half a label.
    row.LvName = "";
    ck.data.dungeonlv = 3;
    ck.kit.push("playerchanged", [{ name: "dungeonlv", value: 3 }]);
    expect([both, menu.label_dungen.text]).toEqual(["第三关灰岩寨", "第三关灰岩寨"]);
  });
});

describe("the channel's recharge switch", () => {
  // The switch is answered before the panel is made, because its layout is settled during
  // construction. The setup's menu was built without this answer, so a new one is needed.
  const build = (on: string) => {
    vi.spyOn(korin.manager.channel, "isOpen").mockImplementation((k) => (k === "Recharge" ? on : ""));
    return new MenuPanel();
  };

  // Just the exact word "TRUE" turns paying on; "true" in small letters gives the same layout as
  // "FALSE". With paying off, the power moves to x -6 and the crystals to 10 from the right, as
  // the buttons beside them are gone.
  it.each([
    ["TRUE", true, 73.68, 32],
    ["FALSE", false, -6, 10],
    ["true", false, -6, 10],
  ])("reading %j: crystal-add and VIP buttons %s, power at x %d, crystals %d from the right", (on, shown, x, right) => {
    const m = build(on);
    expect([m.btn_addCrystal.visible, m.btn_vip.visible, m.component_power.x, m.label_crystal.right]).toEqual([shown, shown, x, right]);
  });

  it("with paying open the VIP button opens the VIP screen and the crystal button the recharge shortcut", async () => {
    const m = build("TRUE");
    // Set after the panel is built, so the first recorded call is the one the button makes.
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    // This panel was not put on the stage, so the event is sent straight to the button instead of
    // being tapped.
    m.btn_vip.dispatchEventWith(TouchEvent.TOUCH_END);
    expect(open.mock.calls[0].slice(0, 3)).toEqual(["VipPanel", undefined, true]);
  });
});

describe("lock labels on the pages", () => {
  // Gives the group's visibility, the label's visibility, its text and whether the image has a
  // filter. The text of a hidden label is reported as empty, so leftover text does not upset a
  // case.
  const limit = (btn: string) => {
    const label = menu.control<{ visible: boolean; text: string }>(btn)!;
    const grey = !!menu.control<{ filters: unknown[] | null }>("img_" + btn)!.filters?.length;
    return [menu.control<{ visible: boolean }>("group_" + btn)!.visible, label.visible, label.visible ? label.text : "", grey];
  };

  // The player is level 12 with VIP 1. CityLord needs level 28 and shows that condition. Divine
  // asks for level 50 or VIP 1, so the VIP level alone opens it and its group disappears.
  it.each([
    ["a feature without a row: the group without text, greyed", "chessLvLimit", [true, false, "", true]],
    ["a locked feature: its conditions, greyed", "citylordLvLimit", [true, true, "28级 开启", true]],
    ["one of two conditions met: open, no label", "divineLvLimit", [false, false, "", false]],
  ])("%s", (_name, btn, expected) => {
    // Replaces the whole table with two rows, which is what leaves the chess feature without a row
    // of its own.
    korin.kernel.data.addEx(
      "unlockfunction.txt",
      tableText(["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["CityLord", "城主", 28, 0, 0], ["Divine", "神算", 50, 1, 0]]),
    );
    // Has to be set before the refresh, which reads the player's values once to fill the labels.
    ck.data.vipLv = 1;
    menu.refreshLockInfo();
    const row = limit(btn);
    expect(row).toEqual(expected);
  });
});
