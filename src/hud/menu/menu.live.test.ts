// The main menu against the local world over real sockets: a new role lands in the menu with its
// build-time requests answered once each and the announced red packet flying in; the challenge
// button starts the stage-boss fight, the hero cards follow it, and the victory brings the idle
// layout back.
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { createRole, drive, inGame, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../../player/index";
import "../../formation/index";
import "../../growth/tracks/index";
import type { MenuPanel } from "./MenuPanel";

/**
 * Kept outside the test so that the cleanup can reach the client even when an expectation fails
 * halfway.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  // The optional call covers a start that failed before live was assigned.
  await live?.stop();
  live = undefined;
  vi.restoreAllMocks();
});

/**
 * Looked up again on each call, so the waits below notice the panel once it exists.
 */
const menu = () => korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel | undefined;
const battleType = () => korin.battle.current?.getBattleType();
/**
 * The test on main comes before the comparison because two undefined battles would otherwise count
 * as equal.
 */
const inIdle = () => inGame() && !!korin.battle.main && korin.battle.current === korin.battle.main && !!menu();

describe("the main menu against the local world", () => {
  it("logs in to the menu with its requests answered once each; a challenge's fight fills the cards, and the victory brings the idle layout back", async () => {
    live = await liveClient();
    await createRole(live.kit, "霜港客");
    await drive(inIdle, "the idle battle with the menu");
    const m = menu()!;
    expect([m.label_name.text, m.label_lv.text, isOpen("IndexPanel")]).toEqual(["霜港客", "Lv." + korin.player.data.lv, true]);
    // The counts below are taken only after a MainTaskList frame has arrived, as counting earlier
    // could miss requests that are sent late.
    await drive(() => live!.server.frames("player.MainTaskList").length > 0, "the delayed requests");
    const once = ["player.PlayerIconList", "player.MainTaskList", "player.RealmInfo", "activity.LimitGiftList", "activity.RankRewardActivityList"];
    // Both sides are lists, so a failure shows which request is off; exactly 1 catches a repeated
    // request as well as an absent one.
    expect(once.map((n) => live!.server.frames(n).length)).toEqual(once.map(() => 1));
    await drive(() => m.curRedPacketCount === 1, "the announced red packet");
    // Packet names count from zero, so the first packet is redPackage0 while the counter reads 1.
    expect(m.group_redPackage.getChildByName("redPackage0")!.visible).toBe(true);

    await drive(() => m.btn_fightBoss.touchEnabled, "the challenge button ready");
    await live.kit.tap(m, "btn_fightBoss");
    await drive(() => isOpen("GoToWarPanel"), "the formation screen");
    await live.kit.tap(korin.kernel.ui.getPanel("GoToWarPanel") as never, "btn_fight");
    await drive(() => battleType() === 2, "the stage-boss fight");
    expect([m.group_role.visible, m.group_bottom1.visible, m.role0.charId]).toEqual([true, false, 1001]);
    // The spy still runs the real method and counts only calls made from here on, after the fight
    // has started.
    const energy = vi.spyOn(m.role0, "refreshEnergy");
    // The dialog is a second way out of the wait: if the fight ends without a refresh, the next
    // expectation fails at once instead of the wait running on.
    await drive(() => energy.mock.calls.length > 0 || isOpen("BossWinPanel"), "the hero's card following the fight");
    expect(energy.mock.calls.length).toBeGreaterThan(0);
    await drive(() => isOpen("BossWinPanel"), "the victory dialog");

    await live.kit.tap(korin.kernel.ui.getPanel("BossWinPanel") as never, "btn_close");
    await drive(() => inIdle() && isOpen("IndexPanel"), "the idle battle again");
    expect([m.group_role.visible, m.group_bottom1.visible, m.group_world.visible, m.label_dungen.text.length > 0]).toEqual([false, true, true, true]);
  }, 60_000);
});
