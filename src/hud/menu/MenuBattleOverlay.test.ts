/*
 * Drives a real menu panel from the test kit and checks what its battle overlay does with kernel
 * events, taps and direct calls. Each test starts from a fresh kit in the idle battle; mk.fight
 * switches to another fight, and an event or refreshRoleStatus then makes the overlay look again.
 * Results are read from the visible controls or from spies on the cards, the battle and the panel
 * opener. The opener is stubbed, so a requested panel is recorded and not built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { Bitmap } from "../../platform/display/Bitmap";
import { menuKit, type MenuKit } from "./menuKit.test-helper";
import type { MenuPanel } from "./MenuPanel";

let mk: MenuKit;
let menu: MenuPanel;
// The stub on $open must be in place before a test taps a button; several tests read the requested
// panel names back from its calls.
beforeEach(async () => {
  mk = await menuKit();
  menu = mk.menu;
  vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
});
afterEach(() => mk.dispose());

/**
 * Built anew at each call, in card order, so index 0 is role0 in the count tables below.
 */
const cards = () => [menu.role0, menu.role1, menu.role2, menu.role3];
const FIGHT_HIDES = ["group_world", "btn_rank", "group_bottom1", "group_rolebubble", "group_gold"] as const;
/**
 * One flag for group_role, then one for each name in FIGHT_HIDES, in that order; IDLE and FIGHT
 * below are exact opposites in the same order.
 */
const layout = () => [menu.group_role.visible, ...FIGHT_HIDES.map((n) => menu[n].visible)];
const IDLE = [false, true, true, true, true, true];
const FIGHT = [true, false, false, false, false, false];

describe("the layout over the battle", () => {
  it("takes the fight layout over another fight and the idle layout back in the idle battle", () => {
    menu.overlay.refreshRoleStatus();
    expect(layout()).toEqual(IDLE);
    mk.fight();
    // Changing the battle alone does not redraw the menu; the event is what makes it read the new
    // state.
    korin.kernel.event.dispatchEventWith("enterBattle", false, {});
    expect([...layout(), menu.currentTab]).toEqual([...FIGHT, null]);
  });

  it("in a fight leaves the arena clear: no task tracker or red packets, the chat up in the sky's corner; all back in the idle battle", async () => {
    const kit = mk.ck.kit;
    // Where the fighters stand: the middle of the screen, above the hero cards.
    const overArena = (name: string) => {
      // Tests overlap with the band from 380 to 800 on the stage. A box at y 300 with height 60
      // ends at 360 and is clear; at y 350 it ends at 410 and counts as over the arena.
      const b = kit.part(menu, name).getTransformedBounds(menu.stage!);
      return b.y + b.height > 380 && b.y < 800;
    };
    const view = () => [kit.shown(menu, "group_mainTask"), kit.shown(menu, "group_redPackage"), overArena("btn_Talk")];
    // Switched on by hand, so that its absence later can be put down to the fight.
    menu.group_redPackage.visible = true;
    menu.overlay.refreshRoleStatus();
    await kit.settle();
    expect(view()).toEqual([true, true, true]);
    mk.fight();
    korin.kernel.event.dispatchEventWith("enterBattle", false, {});
    await kit.settle();
    // The chat button must still be shown: being clear of the arena has to come from moving it,
    // not from hiding it.
    expect([...view(), kit.shown(menu, "btn_Talk")]).toEqual([false, false, false, true]);
    // Restoring the mocks ends the staged fight, and it also removes the $open stub, which is why
    // that is set again straight away.
    vi.restoreAllMocks();
    vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    korin.kernel.event.dispatchEventWith("enterBattle", false, {});
    await kit.settle();
    expect(view()).toEqual([true, true, true]);
  });

  // An open page wins over the fight: the refresh must keep the idle flags although another battle
  // is current.
  it.each(["btn_home", "btn_planes"] as const)("keeps the idle layout during a fight while %s is down", async (tab) => {
    mk.fight();
    await mk.ck.kit.tap(menu, tab);
    menu.overlay.refreshRoleStatus();
    expect(layout()).toEqual(IDLE);
  });

  // No fight is staged here, so group_bottom1 stays visible; the event alone has to close the page
  // and clear currentTab.
  it("entering any battle shows the battle view: pages and the icon column hidden, the title, bottom and chat shown", async () => {
    await mk.ck.kit.tap(menu, "btn_home");
    korin.kernel.event.dispatchEventWith("enterBattle", false, {});
    const g = (n: "group_home" | "group_planes" | "group_btn" | "group_title3" | "group_bottom1" | "group_talk") => menu[n].visible;
    expect([menu.currentTab, g("group_home"), g("group_planes"), g("group_btn"), g("group_title3"), g("group_bottom1"), g("group_talk")]).toEqual([null, false, false, false, true, true, true]);
  });
});

describe("the hero cards", () => {
  // An empty card may have an undefined charId; mapping it to null lets the lists be compared
  // directly.
  const bound = () => cards().map((c) => c.charId ?? null);
  // These spies let the real method run and merely count it, unlike the stubs below.
  const spyAll = (method: "setHp" | "refreshEnergy" | "refreshSkillInfo" | "releaseSkills" | "initInfo") => cards().map((c) => vi.spyOn(c, method));
  /** Stubbed, so that one card method calling another does not count. */
  const stubAll = (method: "setHp" | "refreshEnergy" | "refreshSkillInfo" | "releaseSkills") => cards().map((c) => vi.spyOn(c, method).mockImplementation(() => {}));

  it("show the player's heroes in the idle layout", () => {
    menu.overlay.refreshRoleStatus();
    expect(bound()).toEqual([1001, null, null, null]);
  });

  // The kit's player has the single hero 1001. One fighter equals that count, so the card shows
  // 1001 and not 77. Three fighters exceed it, so the cards follow the team positions and the null
  // place stays empty.
  it.each([
    ["as many fighters as heroes: the heroes in id order", [{ id: 77 }], [1001, null, null, null]],
    ["more fighters than heroes: the fighters by position", [{ id: 1001 }, null, { id: 5 }], [1001, null, 5, null]],
    ["no fighters: left as they were", [], [1001, null, null, null]],
  ])("in a fight before its first cast, %s", (_name, team, ids) => {
    menu.overlay.refreshRoleStatus();
    // Set after the first refresh, so the counts cover the fight alone.
    const info = spyAll("initInfo");
    mk.fight({ team });
    menu.overlay.refreshRoleStatus();
    expect(bound()).toEqual(ids);
    // Each filled card is initialised once: the team 1001, null, 5 expects 1, 0, 1, 0. An empty
    // team expects no call at all.
    expect(info.map((s) => s.mock.calls.length)).toEqual(ids.map((id) => (team.length && id !== null ? 1 : 0)));
  });

  it("back in the idle battle after a fight with more fighters than heroes, each hero has one card and the rest are empty", () => {
    // Kept before mk.fight replaces the current battle, so the getter can hand the idle one back
    // later.
    const main = korin.battle.current;
    menu.overlay.refreshRoleStatus();
    mk.fight({ team: [{ id: 1001 }, { id: 1001 }, { id: 5 }] });
    menu.overlay.refreshRoleStatus();
    const inFight = bound();
    vi.spyOn(korin.battle, "current", "get").mockReturnValue(main as never);
    menu.overlay.refreshRoleStatus();
    // The fight fills two cards with 1001. Back in the idle battle the repeat and the stranger 5
    // must both be gone, or the player would see a hero twice.
    expect([inFight, bound()]).toEqual([[1001, 1001, 5, null], [1001, null, null, null]]);
  });

  it("a fight already replaying leaves the cards as they were", () => {
    menu.overlay.refreshRoleStatus();
    // Two fighters against one hero would normally be placed by position, giving 1001 and 2. The
    // check count of 3 must prevent that.
    mk.fight({ team: [{ id: 1001 }, { id: 2 }], getCurCheck: () => 3 });
    menu.overlay.refreshRoleStatus();
    expect(bound()).toEqual([1001, null, null, null]);
  });

  it("hp goes to the first card of that hero in any battle; energy, skills and casts only in fights", () => {
    // Cards 0 and 2 share an id on purpose, to show that only the first match receives an event.
    menu.role0.charId = 1001;
    menu.role2.charId = 1001;
    menu.role1.charId = 5;
    const hp = stubAll("setHp");
    const energy = stubAll("refreshEnergy");
    const skill = stubAll("refreshSkillInfo");
    const cast = stubAll("releaseSkills");
    const bus = korin.kernel.event;
    const send = () => {
      bus.dispatchEventWith("refreshPlayerHp", false, { charId: 1001, curHp: 5, shield: 0 });
      bus.dispatchEventWith("refreshEnergy", false, { charId: 5, point: 1 });
      bus.dispatchEventWith("refreshSkill", false, { charId: 5 });
      bus.dispatchEventWith("playSkillCardEffect", false, { charId: 1001, isInterrupt: true });
      // No card has id 999, so this event must not add to the hp counts.
      bus.dispatchEventWith("refreshPlayerHp", false, { charId: 999 });
    };
    const counts = () => [hp, energy, skill, cast].map((list) => list.map((s) => s.mock.calls.length));
    // Outside a fight only the hp event gets through, and only to card 0.
    send();
    expect(counts()).toEqual([
      [1, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    mk.fight();
    send();
    // The counts run on from the first round, so card 0 stands at 2 for hp while the other three
    // kinds show their first call.
    expect(counts()).toEqual([
      [2, 0, 0, 0],
      [0, 1, 0, 0],
      [0, 1, 0, 0],
      [1, 0, 0, 0],
    ]);
    // The isInterrupt flag of the event must arrive as the argument of releaseSkills.
    expect(cast[0].mock.calls[0]).toEqual([true]);
  });

  // All four cards get the caster's id, including those bound to no hero. The cards must also end
  // up at the top of their group, which is checked by role3 holding the last child index.
  it("a big skill of the player's side flashes every card with the caster's id, on top", () => {
    const flash = cards().map((c) => vi.spyOn(c, "showBigSkillEffect").mockImplementation(() => {}));
    const top = menu.group_rolecard.numChildren - 1;
    korin.kernel.event.dispatchEventWith("bigSkill", false, { charId: 1001, isPlayer: true });
    expect(flash.map((s) => s.mock.calls[0]?.[0])).toEqual([1001, 1001, 1001, 1001]);
    expect(menu.group_rolecard.getChildIndex(menu.role3)).toBe(top);
  });

  // 300 ms divided by the speed of 1.4 is about 214 ms. The checks at 200 and 230 ms stand on
  // either side of that, so a delay that ignored the speed would fail.
  it("an enemy big skill at speed 1.4 lifts the dim masks after about 214 ms", async () => {
    mk.fight({ BattleSpeed: 1.4 });
    // The masks are raised by hand, so the test covers their lifting and not how they came to be
    // shown.
    for (const c of cards()) c.mask_bg.visible = true;
    korin.kernel.event.dispatchEventWith("bigSkill", false, { charId: 7, isPlayer: false });
    await mk.ck.kit.advance(200);
    const before = cards().map((c) => c.mask_bg.visible);
    await mk.ck.kit.advance(30);
    expect([before, cards().map((c) => c.mask_bg.visible)]).toEqual([
      [true, true, true, true],
      [false, false, false, false],
    ]);
  });
});

describe("the buff tip", () => {
  // The columns are card, place, x and y. Cards 2 and 3 share x 286, and each further place moves
  // the tip up by 22: 67, 45, 23.
  it.each([
    [0, 0, 0, 67],
    [1, 1, 166, 45],
    [2, 0, 286, 67],
    [3, 2, 286, 23],
  ])("a buff of card %i at place %i shows at %i, %i with its text and asks the scene's popup to close", (card, at, x, y) => {
    const asked: unknown[] = [];
    // The tip announces itself on the same event that the scene's popup uses; isMenu true marks it
    // as coming from the menu.
    korin.kernel.event.addEventListener("showBuffDescribe", (e) => void asked.push(e.data), null);
    menu.overlay.showBuffTip({ buffid: 3001 }, card, at);
    expect([menu.g_buff.visible, menu.g_buff.x, menu.g_buff.y, menu.img_buffIcon.source, asked]).toEqual([true, x, y, "icon_buff_3001_png", [{ isMenu: true }]]);
  });

  it("closes on the scene's own popup and on a touch anywhere", async () => {
    menu.overlay.showBuffTip({ buffid: 3001 }, 0, 0);
    // With isMenu false the event comes from the scene, and the menu's tip has to give way.
    korin.kernel.event.dispatchEventWith("showBuffDescribe", false, { isMenu: false });
    const first = menu.g_buff.visible;
    // Opened again, because the first check has already closed it and the touch needs a tip to
    // close.
    menu.overlay.showBuffTip({ buffid: 3001 }, 0, 0);
    await mk.ck.kit.tapAt(320, 600);
    expect([first, menu.g_buff.visible]).toEqual([false, false]);
  });
});

describe("coin and crystal flights", () => {
  // The event carries the bitmap itself. The overlay takes it into group_gold at half scale, and
  // 1100 ms is enough for the flight to end and the coin to leave its parent.
  it("a coin dropped in the idle layout hops and flies to the gold counter, then is gone", async () => {
    const coin = new Bitmap();
    coin.x = 300;
    coin.y = 600;
    korin.kernel.event.dispatchEventWith("DropGold", false, coin);
    expect([coin.parent === menu.group_gold, coin.scaleX]).toEqual([true, 0.5]);
    await mk.ck.kit.advance(1100);
    expect(coin.parent).toBeNull();
  });

  // The fight layout hides group_gold, so the crystal must not be given a parent at all.
  it("nothing shows while the layer is hidden by the fight layout", () => {
    mk.fight();
    menu.overlay.refreshRoleStatus();
    const crystal = new Bitmap();
    korin.kernel.event.dispatchEventWith("DropCrystal", false, crystal);
    expect(crystal.parent).toBeNull();
  });
});

describe("the challenge button", () => {
  const bus = () => korin.kernel.event;
  // Reads the button as four values: the text of the time label, or "group" when that label is
  // hidden; whether it takes touches; whether it has a filter; and whether an effect is playing on
  // it.
  const state = () => [menu.label_fightbosstime.visible ? menu.label_fightbosstime.text : "group", menu.btn_fightBoss.touchEnabled, !!menu.btn_fightBoss.filters?.length, menu.effect_fightboss.numChildren > 0];
  // Written through a cast, because the flag is set straight on the player object.
  const over = (v: boolean) => ((korin.player as unknown as { isDungeonOver: boolean }).isDungeonOver = v);

  // Each row gives the state after the countdown event, then after canFightBoss. Only the plain
  // case shows the seconds and blocks the touch while counting. For the next chapter the label and
  // touch are ready early, and the effect comes afterwards.
  it.each([
    ["counting", {}, false, 12, ["正在前往(12)", false, false, false], ["group", true, false, true]],
    ["return to the player's stage", { returnTo: 1 }, false, 3, ["返回新章节", true, false, false], ["返回新章节", true, false, false]],
    ["next chapter", { worldmaplocklv: 1 }, true, 3, ["前往新章节", true, false, false], ["前往新章节", true, false, true]],
    ["all cleared", { worldmaplocklv: 12 }, true, 3, ["已通关", false, true, false], ["已通关", false, true, false]],
  ])("%s: after the countdown and after it ends", (_name, o: { returnTo?: number; worldmaplocklv?: number }, dungeonOver, secs, counting, ready) => {
    over(dungeonOver);
    if (o.worldmaplocklv) mk.ck.data.worldmaplocklv = o.worldmaplocklv;
    // A pending return is announced before the countdown, so the first state read must already
    // carry the return label.
    if (o.returnTo) bus().dispatchEventWith("returnOldDungeon", false, o.returnTo);
    bus().dispatchEventWith("fightBossCountDown", false, secs);
    const afterCount = state();
    bus().dispatchEventWith("canFightBoss");
    expect([afterCount, state()]).toEqual([counting, ready]);
  });

  // The transition's promise settles as the clouds cover the screen; its callback runs only once they have cleared.
  it.each([
    ["a return to the player's own stage", "btn_fightBoss", () => bus().dispatchEventWith("returnOldDungeon", false, 1), "the idle battle"],
    ["the next chapter's world map, from the challenge button", "btn_fightBoss", () => over(true), "WorldMapPanel"],
    ["the world map, from the world button", "btn_world", () => {}, "WorldMapPanel"],
  ])("%s is shown as soon as the clouds cover the screen", async (_what, button, given, shown) => {
    // The stub resolves at once and does not run a callback, so a screen opened from the callback
    // would not appear here and the test would fail.
    vi.spyOn(korin.kernel.ui, "showCloudAni").mockImplementation(async () => {});
    const enter = vi.spyOn(korin.battle, "enterMain").mockImplementation(() => {});
    given();
    // Makes the challenge button ready before the tap.
    bus().dispatchEventWith("canFightBoss");
    await mk.ck.kit.tap(menu, button);
    const opened = (korin.kernel.ui.$open as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0]);
    // The return case expects one enterMain call and the return flag cleared. The other two expect
    // WorldMapPanel to be requested exactly once, since a second request would lengthen the
    // filtered list.
    expect(shown === "the idle battle" ? [enter.mock.calls.length, menu.isReturnDungeon] : opened.filter((n) => n === shown)).toEqual(shown === "the idle battle" ? [1, false] : [shown]);
  });

  // Taps the same button at two stages. A single fightBoss call from two taps, together with the
  // info panel's name among the opened ones, shows that the two kinds of boss take different
  // paths.
  it("an island boss opens its info panel; a checkpoint boss is fought at once", async () => {
    const fight = vi.spyOn(mk.ck.main(), "fightBoss").mockImplementation(() => {});
    bus().dispatchEventWith("canFightBoss");
    await mk.ck.kit.tap(menu, "btn_fightBoss");
    // Moves the player to stage 3 between the taps; the button has to read the stage when it is
    // tapped.
    mk.ck.data.dungeonlv = 3;
    await mk.ck.kit.tap(menu, "btn_fightBoss");
    const opened = (korin.kernel.ui.$open as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0]);
    expect([fight.mock.calls.length, opened.includes("DungeonBossInfoPanel")]).toEqual([1, true]);
  });
});

describe("the pointing finger", () => {
  it("shows over the idle battle on a stage that asks for it, with no panel and no guide, and not on a page", async () => {
    // The flag is set on the live dungeon row, so it must be in place before the refresh that
    // decides on the finger.
    const row = korin.kernel.data.group("dungeon").find(2)!;
    row.ShowGuide = 1;
    menu.overlay.refreshRoleStatus();
    const idle = menu.effect_shouzhi.visible;
    // A guide id of 5 stands for a running guide; the enterGuide event then makes the overlay
    // decide again.
    const running = vi.spyOn(korin.manager.guide, "guideId", "get").mockReturnValue(5);
    korin.kernel.event.dispatchEventWith("enterGuide");
    const guided = menu.effect_shouzhi.visible;
    // The guide is ended before the page opens, so that the last check fails for the page alone
    // and not for a guide still running.
    running.mockRestore();
    await mk.ck.kit.tap(menu, "btn_home");
    menu.overlay.testFinger();
    expect([idle, guided, menu.effect_shouzhi.visible]).toEqual([true, false, false]);
  });
});
