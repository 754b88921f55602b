// The chessboard against the local world over real sockets: a new role enters the board from the
// menu, meets the monster cell, fights it from its dialog, closes the reward dialog onto the board
// with the monster gone; then, on the desert layer, buys at the shop and takes from a choice chest.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { drive, inGame, isOpen, liveClient, type LiveClient } from "../startup/startupKit.test-helper";
import "../player/index";
import "../hud/index";
import "../shop/index";
import "./index";
import type { ChessBoardAdShopPanel } from "./dialogs/ChessBoardAdShopPanel";
import type { ChessBoardAdChoicePanel } from "./dialogs/ChessBoardAdChoicePanel";
import type { ChessGoodsItem } from "./dialogs/ChessGoodsItem";
import type { ChessBoardInfo } from "./records";
import { ActionStatus } from "./ActionStatus";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const m = () => korin.chessboard.chboard!;
const panel = <T>(name: string) => korin.kernel.ui.getPanel(name) as unknown as T;
const boardReady = (mapId: number) => () => {
  const b = m();
  return b.isBattle && !!b.curchess?.timer.running && !!b.curchess.play && b.curchess.mapId === mapId && b.curchess.status === ActionStatus.Stand;
};

describe("the chessboard against the local world", () => {
  it("fights a monster cell, buys at a shop and takes from a choice chest", async () => {
    live = await liveClient();
    await live.newRole("棋手");
    await drive(() => inGame() && korin.battle.current === korin.battle.main && !!korin.battle.main, "the idle battle");
    const menu = korin.kernel.ui.getPanel("MenuPanel", "mainPool") as never;
    // The board's entry sits on the planes page.
    await live.kit.tap(menu, "btn_planes");
    await live.kit.tap(menu, "Chess");
    await drive(boardReady(1), "the board of map 1");

    // The monster cell: its dialog, the fight, the reward dialog, and the board again without it.
    const gold = Number(korin.player.data.gold);
    m().curchess!.moveToPos({ x: 6, y: 8 });
    await drive(() => isOpen("ChessBoardAdFightPanel"), "the fight dialog");
    await live.kit.tap(panel("ChessBoardAdFightPanel"), "btn_fight");
    await drive(() => korin.battle.current?.getBattleType() === 13, "the board's fight");
    expect([m().isBattle, isOpen("ChessBoardAdFightPanel")]).toEqual([false, false]);
    await drive(() => isOpen("BossRewardPanel"), "the reward dialog");
    expect(live.server.frames("chess.MonsterFightEnd").map((f) => f.params)).toEqual([{ fightId: 9401 }]);
    await live.kit.tap(panel("BossRewardPanel"), "btn_close");
    await drive(() => korin.battle.current === korin.battle.main && boardReady(1)(), "the board over the idle battle");
    const menuPanel = korin.kernel.ui.getPanel("MenuPanel", "mainPool") as unknown as { group_chessboard: { visible: boolean } };
    expect([menuPanel.group_chessboard.visible, m().curchess!.view.getCreep(6)?.visible, korin.player.data.gold]).toEqual([true, false, gold + 5000]);

    // The desert layer's shop: ten strengthening stones for ten board coins.
    korin.kernel.net.request("chess.EnterMap", { id: 1, layerId: 2 }, (state) => m().enterBoard(state as ChessBoardInfo));
    await drive(boardReady(2), "the board of map 2");
    m().curchess!.moveToPos({ x: 2, y: 7 });
    await drive(() => isOpen("ChessBoardAdShopPanel"), "the shop");
    const shop = panel<ChessBoardAdShopPanel>("ChessBoardAdShopPanel");
    shop.validateNow();
    const row = shop.list.getElementAt(2) as ChessGoodsItem;
    expect([shop.label_coin.text, row.label_price.text]).toEqual(["120", "10"]);
    await live.kit.tap(row, "btn_buy");
    await drive(() => isOpen("CuePanel"), "the purchase question");
    await live.kit.tap(panel("CuePanel"), "btn_confirm");
    await drive(() => row.group_soldout.visible, "the sold-out row");
    await drive(() => shop.label_coin.text === "110", "the coins spent");
    await live.kit.tap(shop, "btn_quit");
    await drive(() => isOpen("CuePanel"), "the leave question");
    await live.kit.tap(panel("CuePanel"), "btn_confirm");
    await drive(() => !isOpen("ChessBoardAdShopPanel") && live!.server.frames("chess.EndEvent").length === 1, "the shop left");

    // The choice chest: the middle item, twenty more stones.
    const stones = Number(korin.player.data.strengthenMaterial) || 0;
    m().curchess!.moveToPos({ x: 7, y: 7 });
    await drive(() => isOpen("ChessBoardAdChoicePanel"), "the choice chest");
    const choice = panel<ChessBoardAdChoicePanel>("ChessBoardAdChoicePanel");
    await live.kit.tap(choice.choice1, "btn_choice");
    await drive(() => !isOpen("ChessBoardAdChoicePanel"), "the choice taken");
    await drive(() => Number(korin.player.data.strengthenMaterial) === stones + 20, "the stones in the record");
    expect(live.server.frames("chess.SelectItem").map((f) => f.params)).toEqual([{ mapEventId: 2, index: 1 }]);
  }, 120_000);
});
