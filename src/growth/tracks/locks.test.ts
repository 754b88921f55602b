// Locks against the local world, tapped as a new player (level 1, VIP 0) taps: every entry of the main
// menu, every hub and hero-page button that leads to a page that opens later, and every link of the
// beast level-up dialog refuses and says what opens it; once the player has the level, the same
// taps open their pages.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Scroller } from "../../platform/ui/Scroller";
import { drive, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { MenuPanel } from "../../hud/menu/MenuPanel";
import { MENU_UNLOCK_ROWS } from "../../hud/menu/menuTables";
import type { XiaKePanel } from "../../player/hub/XiaKePanel";
import type { PlayerRecord } from "../../../server/core/Accounts";
import "../../subsystems";

let live: LiveClient;
let opened: string[];
let told: string[];

beforeAll(async () => {
  live = await liveClient();
  await live.newRole("锁前客");
  const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
  vi.spyOn(korin.kernel.ui, "$open").mockImplementation((name, ...rest) => {
    opened.push(String(name));
    return open(name, ...rest);
  });
  const notice = korin.manager.notice;
  const addPrompt = notice.addPrompt.bind(notice);
  vi.spyOn(notice, "addPrompt").mockImplementation((text, ...rest) => {
    told.push(String(text));
    return addPrompt(text, ...rest);
  });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await live?.stop();
});

const menu = () => korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel;
const panel = <P = DisplayObjectContainer>(name: string) => korin.kernel.ui.getPanel(name) as unknown as P;
const instructions = (system: string) => korin.manager.unlock.unlockInstructions(system);

/** Scrolls the page that holds a control so that the control is in view, as a player swipes. */
function intoView(d: DisplayObject): void {
  for (let p = d.parent; p; p = p.parent) {
    const v = (p as unknown as Scroller).viewport;
    if (!v || !(v.contentWidth > v.width)) continue;
    v.scrollH = Math.max(0, Math.min(d.getTransformedBounds(v as unknown as DisplayObject).x - 40, v.contentWidth - v.width));
    (p as unknown as Scroller).validateNow();
    return;
  }
}

/** The menu page a control sits on, entered first: home, planes, or the battle view for the rest. */
async function onPageOf(name: string): Promise<void> {
  const m = menu();
  const part = live.kit.part<DisplayObject>(m, name);
  const tab = m.group_home.contains(part) ? "btn_home" : m.group_planes.contains(part) ? "btn_planes" : undefined;
  if (tab && !m.isDown(tab)) await live.kit.tap(m, tab);
  else if (!tab && m.currentTab) await live.kit.tap(m, "btn_backmain");
  intoView(part);
}

/** A tap that should be refused: what opened and what the player was told. */
async function refused(tap: () => Promise<void>): Promise<{ opened: string[]; told: string }> {
  opened = [];
  told = [];
  await tap();
  return { opened, told: told.join(" | ") };
}

/** The feature's row, closed for a player of level 1 while the case runs (features open at level 1 are raised to 2). */
function closed<T>(system: string, run: () => Promise<T>): Promise<T> {
  const row = tables()!.group("unlockfunction").find(system) as ConfigRow;
  const kept = { ...row };
  if (!(Number(row.UnlockLevel) > 1)) Object.assign(row, { UnlockLevel: 2, UnlockVip: 0, UnlockDungeon: 0 });
  return run().finally(() => Object.assign(row, kept));
}

/** Every main-menu entry gated by a feature: its control and the feature (the menu's own table, and the entries with actions of their own). */
const MENU_ENTRIES: [string, string][] = [
  ...MENU_UNLOCK_ROWS.filter((r) => r.name !== "Wing").map((r): [string, string] => [String(r.name), String(r.system)]),
  ["Wing", "Wing"],
  ["Strengthen", "Strengthen"],
  ["Chess", "Chess"],
  ["Guild", "Guild"],
  ["btn_oneKeySweep", "OneKeySweep"],
  ["btn_rank", "Rank"],
  ["MiningArea", "MiningArea"],
];

async function heroPage(): Promise<DisplayObjectContainer> {
  if (!isOpen("XiaKePanel") || panel<XiaKePanel>("XiaKePanel").getPageIndex() !== 0) {
    await korin.kernel.ui.$open("XiaKePanel", 0);
    await drive(() => isOpen("XiaKePanel") && panel<XiaKePanel>("XiaKePanel").subPanel[0].visible, "the hero page");
  }
  return panel<XiaKePanel>("XiaKePanel").subPanel[0] as unknown as DisplayObjectContainer;
}

async function wingPage(): Promise<DisplayObjectContainer> {
  // Straight to the wing page: the hub opens at whichever page it is handed.
  await korin.kernel.ui.$open("XiaKePanel", 2);
  const hub = panel<XiaKePanel>("XiaKePanel");
  await drive(() => isOpen("XiaKePanel") && hub.getPageIndex() === 2 && (hub.subPanel[2] as unknown as { isInit: boolean }).isInit, "the wing page");
  await live.kit.settle();
  if (isOpen("WingActivePanel")) await korin.kernel.ui.$close("WingActivePanel");
  if (!isOpen("XiaKePanel")) await korin.kernel.ui.$open("XiaKePanel", 2);
  await drive(() => isOpen("XiaKePanel") && hub.getPageIndex() === 2, "the wing page again");
  return hub.subPanel[2] as unknown as DisplayObjectContainer;
}

/** The level-up dialog of the first foster (one material, one link), or of the beast (one link per foster). */
async function levelUpDialog(of: "foster" | "beast"): Promise<DisplayObjectContainer> {
  await korin.kernel.ui.$open("SkillPanel", 1);
  const page = panel<{ subPanel: (DisplayObjectContainer & { saveTherionData: unknown[]; list_feature: { getElementAt(i: number): unknown } })[] }>("SkillPanel").subPanel[1];
  await drive(() => isOpen("SkillPanel") && page.saveTherionData.length === 5, "the beast page");
  if (of === "foster") await live.kit.tap(page.list_feature.getElementAt(0) as DisplayObjectContainer, "img_feature");
  else await live.kit.tap(page, "img_skill");
  await drive(() => isOpen("TherionIllConditionPanel"), "the level-up dialog");
  return panel("TherionIllConditionPanel");
}
const fosterDialog = () => levelUpDialog("foster");
const beastDialog = () => levelUpDialog("beast");

async function closeAll(): Promise<void> {
  korin.kernel.ui.closeAllPanel();
  await live.kit.settle();
}

describe("a new player's taps on what opens later", () => {
  it.each(MENU_ENTRIES)("the main menu's %s (%s) is refused and told", async (name, system) => {
    const { r, text } = await closed(system, async () => {
      await onPageOf(name);
      return { r: await refused(() => live.kit.tap(menu(), name)), text: instructions(system) };
    });
    expect(text).not.toBe("");
    expect(r).toEqual({ told: text, opened: [] });
  });

  const BUTTONS: [string, string, () => Promise<DisplayObjectContainer>, string, string][] = [
    ["the hero page's 翅膀", "open_XiaKe.2", heroPage, "Wing", "翅膀 20级 或VIP3 开启"],
    ["the wing page's 星运", "btn_meridian", wingPage, "Meridian", "星运 25级 开启"],
    ["the foster dialog's link", "txt_forward0", fosterDialog, "TherionMountain", "神兽山 32级 开启"],
    ...[0, 1, 2, 3, 4].map((k): [string, string, () => Promise<DisplayObjectContainer>, string, string] => [`the beast dialog's link ${k}`, "txt_forward" + k, beastDialog, "TherionMountain", "神兽山 32级 开启"]),
  ];

  it.each(BUTTONS)("%s is refused and told", async (_what, part, owner, system, text) => {
    const at = await owner();
    const page = isOpen("XiaKePanel") ? panel<XiaKePanel>("XiaKePanel").getPageIndex() : -1;
    const r = await refused(() => live.kit.tap(at, part));
    expect([r.told, instructions(system), r.opened]).toEqual([text, text, []]);
    expect(isOpen("TherionMountainPanel")).toBe(false);
    if (page >= 0) expect(panel<XiaKePanel>("XiaKePanel").getPageIndex()).toBe(page);
    await closeAll();
  });

  it("with the level, the same taps open the wing page, star fortune and the mountain; the home page's 翅膀 opens the wing page", async () => {
    const { open_id, serverid } = live.server.frames("base.login")[0].params as { open_id: string; serverid: number };
    const p = live.local.accounts.player(open_id, serverid) as PlayerRecord;
    p.lv = 32;
    live.local.pushTo(p.pid, "playerchanged", [{ name: "lv", value: 32 }]);
    await drive(() => korin.player.data.lv === 32, "the level");
    await closeAll();
    const hubPage = () => panel<XiaKePanel>("XiaKePanel").getPageIndex();

    await live.kit.tap(await heroPage(), "open_XiaKe.2");
    await drive(() => hubPage() === 2, "the wing page from the hero page");
    await closeAll();
    await live.kit.tap(await wingPage(), "btn_meridian");
    await drive(() => hubPage() === 3, "star fortune from the wing page");
    await closeAll();
    await live.kit.tap(await beastDialog(), "txt_forward2");
    await drive(() => isOpen("TherionMountainPanel"), "the mountain from the beast dialog");
    await closeAll();
    await onPageOf("Wing");
    await live.kit.tap(menu(), "Wing");
    await drive(() => isOpen("XiaKePanel") && hubPage() === 2, "the wing page from the home page");
  });
});
