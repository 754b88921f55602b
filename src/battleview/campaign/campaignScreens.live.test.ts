// The campaign's screens against the local world over real sockets: the reward box's claim, the
// one-key sweep from the menu to its summary, and a comment written by another player reaching
// the open comment board.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { wireClient, type WireClient } from "../../../test/wireClient";
import { korin } from "../../framework/korin";
import { drive, inGame, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import { BattleManager } from "../../battle/BattleManager";
import "../../player/index";
import "../../formation/index";
import "../../modes/pvp/index";
import { campaignOf } from "../../../server/features/battleview/Campaign";
import type { BattleScene } from "../BattleScene";
import type { CommentPanel } from "./comments/CommentPanel";
import type { MainBattle } from "./MainBattle";

let live: LiveClient | undefined;
let other: WireClient | undefined;
/**
 * The battle manager that was in place when this file loaded; each test swaps in its own, and the
 * teardown puts this one back.
 */
const savedBattle = korin.battle;
// Each test's client has a kernel of its own: the battles, whose idle battle listens on the kernel it was made with, are made again.
beforeEach(() => {
  korin.battle = new BattleManager();
});
// Runs after a failed test as well, so both clients are optional here: a test may stop before
// either exists. The second player's socket is cut before the local world stops, and both
// variables are cleared so the next teardown can't stop a client twice.
afterEach(async () => {
  other?.socket.terminate();
  other = undefined;
  await live?.stop();
  live = undefined;
  korin.battle = savedBattle;
});

const main = () => korin.battle.main as MainBattle | undefined;
/**
 * Being the current battle is not enough: the idle battle must also be running before a test
 * touches its scene.
 */
const inIdle = () => inGame() && !!main() && korin.battle.current === main() && main()!.isRunning;
const scene = () => korin.battle.scene as unknown as BattleScene;
const panel = (name: string, pool?: string) => korin.kernel.ui.getPanel(name, pool) as never;

/**
 * Logs a new role in and returns once the idle battle runs. The client is stored in the shared
 * variable before the role is made, so the teardown still stops it when a later step throws.
 */
async function inTheGame(): Promise<LiveClient> {
  live = await liveClient();
  await live.newRole("霜港客");
  await drive(inIdle, "the idle battle");
  return live;
}

describe("the campaign's screens against the local world", () => {
  it("claims the reward box's income through the hang-up panel, which empties the box", async () => {
    const l = await inTheGame();
    const campaign = campaignOf(l.local.world)!;
    await drive(() => l.server.frames("player.DungeonRankTopThree").length > 0, "the stage map's ranking");
    // Two pushes of income, made directly on the server's side of the connection. The wait below
    // is for the state after both, 120 seconds, which the panel then shows as 02:00.
    for (let i = 0; i < 2; i++) campaign.pushHangUpReward(l.server.connections[0]);
    await drive(() => scene().box.hasRewards && scene().box.hangUpReward?.time === 120, "the income in the box");
    await l.kit.tap(scene(), "btn_oneKeyGetReward");
    await drive(() => isOpen("HangUpPanel"), "the hang-up panel");
    expect(l.kit.text(panel("HangUpPanel"), "label_time")).toBe("02:00");
    await l.kit.tap(panel("HangUpPanel"), "btn_confirm");
    await drive(() => !isOpen("HangUpPanel") && !scene().box.hasRewards, "the claim");
    expect([l.server.frames("player.GainHungUpReward").length, korin.player.data.gold > 0]).toEqual([1, true]);
    // The box counts as empty of rewards before its animation has finished, so the look needs a
    // wait of its own.
    await drive(() => scene().box.hangup_box.action === "empty", "the box's empty look after its burst");
  }, 60_000);

  it("sweeps from the menu: the confirmation, the run, the request and its reward in the summary", async () => {
    const l = await inTheGame();
    // The balance is set on both sides: in the server's account record, and by a push that tells
    // the client, which would not otherwise hear of the direct change.
    l.local.accounts.byPid(korin.player.data.pid)!.crystal = 100;
    l.server.push("playerchanged", [{ name: "crystal", value: 100 }]);
    await drive(() => korin.player.data.crystal === 100, "the crystals");
    await l.kit.tap(panel("MenuPanel", "mainPool"), "btn_oneKeySweep");
    await drive(() => isOpen("SweepCuePanel"), "the sweep confirmation");
    expect(l.kit.text(panel("SweepCuePanel"), "label_content")).toBe("(3/3)");
    await l.kit.tap(panel("SweepCuePanel"), "btn_confirm");
    await drive(() => korin.battle.isMopUp, "the sweep's run");
    // The sweep's experience brings a level-up dialog first; the summary waits its turn behind it.
    await drive(() => isOpen("PlayerLvUpPanel"), "the level-up");
    // The reward summary is queued, not lost: it is the one pending pop-up while the level-up
    // dialog is open, and closing that dialog lets it appear.
    expect([isOpen("OfflineRewardPanel"), korin.kernel.ui.popUps.pending]).toEqual([false, ["OfflineRewardPanel"]]);
    await l.kit.close("PlayerLvUpPanel");
    await drive(() => isOpen("OfflineRewardPanel"), "the sweep's reward");
    // 20 crystals paid; the sweep's experience brings levels, each with its 10 crystals.
    const levels = Number(korin.player.data.lv) - 1;
    // Worked through for a role that ends at level 3: 100 crystals less 20 is 80, and two gained
    // levels add 20, so 100 are expected.
    expect([l.server.frames("player.OneKeySweep").length, l.kit.text(panel("OfflineRewardPanel"), "label_title0"), korin.player.data.crystal]).toEqual([1, "扫荡奖励", 80 + 10 * levels]);
  }, 60_000);

  it("shows on the open comment board a comment another player writes on that stage, and not one on another stage", async () => {
    const l = await inTheGame();
    void korin.kernel.ui.$open("CommentPanel", 3);
    await drive(() => isOpen("CommentPanel") && (panel("CommentPanel") as CommentPanel).btn_commit.touchEnabled, "the comment board");
    // The client's state hangs on the single korin object, so the second player is a bare protocol
    // connection instead of another full client.
    other = await wireClient(`ws://127.0.0.1:${l.server.port}`);
    // Each request is answered before the next is sent, since a comment needs the role made by the
    // first three. The stage 2 comment goes out ahead of the stage 3 one.
    for (const [m, p] of [
      ["base.login", { open_id: "another", serverid: 2 }],
      ["base.CreatePlayer", {}],
      ["base.createrole", { name: "路人", selected: 1001 }],
      ["comment.AddDungeonComment", { dungeonId: 2, content: "别处" }],
      ["comment.AddDungeonComment", { dungeonId: 3, content: "好难" }],
    ] as const) expect((await other.ask(m, p)).errcode).toBe(0);
    const board = panel("CommentPanel") as CommentPanel;
    await drive(() => board.rows.length > 0, "the pushed comment");
    // Compares the whole list, so a stage 2 comment that had slipped onto the board would fail the
    // test too.
    expect(board.rows.map((r) => [r.playerName, r.content, r.dungeonId])).toEqual([["路人", "好难", 3]]);
  }, 60_000);
});
