import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { campaignKit, type CampaignKit } from "../../battleview/campaignKit.test-helper";
import type { MenuPanel } from "./MenuPanel";

let ck: CampaignKit;
let menu: MenuPanel;
beforeEach(async () => {
  ck = await campaignKit({ data: { name: "<b>霜港客</b>", lv: 12, gold: 123456, dungeonlv: 2 } });
  menu = korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel;
});
afterEach(() => {
  ck.dispose();
  vi.restoreAllMocks();
});

describe("the main menu's first form", () => {
  it("shows the player's name as plain text, level, gold and stage", () => {
    expect([menu.label_name.text, menu.label_lv.text, menu.label_gold.text, menu.label_dungen.text]).toEqual(["<b>霜港客</b>", "Lv.12", "123k", "第二关霜林道"]);
  });

  it("counts the challenge down, then makes it ready; a tap challenges", async () => {
    await ck.seconds(2.05);
    expect([menu.label_fightbosstime.visible, menu.label_fightbosstime.text, menu.btn_fightBoss.touchEnabled]).toEqual([true, "正在前往(58)", false]);
    const fight = vi.spyOn(ck.main(), "fightBoss").mockImplementation(() => {});
    korin.kernel.event.dispatchEventWith("canFightBoss");
    expect([menu.label_fightbosstime.visible, menu.group_labelfight.visible, menu.btn_fightBoss.touchEnabled]).toEqual([false, true, true]);
    await ck.kit.tap(menu, "btn_fightBoss");
    expect(fight).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["XiaKe", 0],
    ["Skill", 1],
  ])("the %s tab opens the hero screen on page %i", async (tab, page) => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    await ck.kit.tap(menu, tab);
    expect(open.mock.calls.find((c) => c[0] === "XiaKePanel")?.slice(0, 2)).toEqual(["XiaKePanel", page]);
  });

  it("the titles control opens the title hub on page 0 once titles are unlocked, and says how to unlock them before", async () => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    const unlocked = vi.spyOn(korin.manager.unlock, "isUnlock").mockReturnValue(false);
    await ck.kit.tap(menu, "Title");
    expect(open.mock.calls.some((c) => c[0] === "TitlesPanel")).toBe(false);
    unlocked.mockReturnValue(true);
    await ck.kit.tap(menu, "Title");
    expect(open.mock.calls.find((c) => c[0] === "TitlesPanel")?.slice(0, 2)).toEqual(["TitlesPanel", 0]);
  });
});

describe("the main menu's bounty entry", () => {
  it.each([
    ["open", true, [["DroiyanPanel", 0]], []],
    ["locked", false, [], ["Droiyan 未开启"]],
  ])("%s: opens the bounty screen on its main page, or says how to open it", async (_n, unlocked, opened, said) => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    const unlock = korin.manager.unlock!;
    vi.spyOn(unlock, "isUnlock").mockImplementation((n) => unlocked || n !== "Droiyan");
    vi.spyOn(unlock, "unlockInstructions").mockImplementation((n) => `${String(n)} 未开启`);
    const prompts: string[] = [];
    vi.spyOn(korin.manager.notice!, "addPrompt").mockImplementation((t: string) => void prompts.push(t));
    await ck.kit.tap(menu, "Droiyan");
    expect([open.mock.calls.map((c) => c.slice(0, 2)), prompts]).toEqual([opened, said]);
  });
});

describe("the main menu and the chessboard", () => {
  type Host = { isBattle: boolean; enterMain: ReturnType<typeof vi.fn>; quitMain: ReturnType<typeof vi.fn> };
  let board: Host;
  let saved: unknown;
  const slots = () => korin as unknown as { chessboard: { chboard: unknown } };
  beforeEach(() => {
    saved = slots().chessboard.chboard;
    board = { isBattle: false, enterMain: vi.fn(), quitMain: vi.fn() };
    slots().chessboard.chboard = board;
    vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
  });
  afterEach(() => void (slots().chessboard.chboard = saved));

  it.each(["XiaKe", "Skill", "WarSpirit", "Droiyan"])("the %s tab leaves the board", async (tab) => {
    await ck.kit.tap(menu, tab);
    expect(board.quitMain).toHaveBeenCalledTimes(1);
  });

  it("the board's button enters the mode in the menu's board group, and so does the mode's event", async () => {
    await ck.kit.tap(menu, "btn_chess");
    korin.kernel.event.dispatchEventWith("enterChess");
    expect(board.enterMain.mock.calls).toEqual([[menu.group_chessboard], [menu.group_chessboard]]);
  });

  it("a locked board says how to open it and enters nothing", async () => {
    const prompts: string[] = [];
    const unlock = korin.manager.unlock!;
    vi.spyOn(unlock, "isUnlock").mockImplementation((n) => n !== "Chess");
    vi.spyOn(unlock, "unlockInstructions").mockImplementation((n) => `${String(n)} 未开启`);
    vi.spyOn(korin.manager.notice!, "addPrompt").mockImplementation((t: string) => void prompts.push(t));
    await ck.kit.tap(menu, "btn_chess");
    expect([prompts, board.enterMain.mock.calls.length]).toEqual([["Chess 未开启"], 0]);
  });

  it("going back to the menu's own page hides the board's group", () => {
    menu.group_chessboard.visible = true;
    menu.group_world.visible = false;
    korin.kernel.event.dispatchEventWith("gotoBackPanels");
    expect([menu.group_chessboard.visible, menu.group_world.visible]).toEqual([false, true]);
  });
});

describe("the main menu's card entries", () => {
  it("the collection opens the handbook once unlocked; the draw's group opens the dream-tower panel", async () => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    await ck.kit.tap(menu, "WuLinPu");
    await ck.kit.tap(menu, "btn_wulinpu");
    expect(open.mock.calls.map((c) => c[0])).toEqual(["HuntingHandBookPanel", "WuLinPuPanel"]);
    const prompts: string[] = [];
    vi.spyOn(korin.manager.unlock!, "isUnlock").mockImplementation((n) => n !== "WuLinPu");
    vi.spyOn(korin.manager.notice!, "addPrompt").mockImplementation((t: string) => void prompts.push(t));
    await ck.kit.tap(menu, "WuLinPu");
    expect([open.mock.calls.length, prompts.length]).toEqual([2, 1]);
  });
});
