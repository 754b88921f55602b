// The ladders over real sockets against the local world: a won challenge from the entry screen
// through the card, the formation screen, the fight and its result raises the rank in the rank
// list; a purchase costs its price; a refused begin leaves the idle battle running.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../../server/core/World";
import { korin } from "../../../framework/korin";
import { drive, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import "../../../player/index";
import "../../../formation/index";
import "../index";
import type { BuyTimesPanel } from "../dialogs/BuyTimesPanel";
import type { ChallengPanel } from "../dialogs/ChallengPanel";
import { Arena } from "./Arena";
import type { ArenaMainPanel } from "./ArenaMainPanel";
import type { ArenaPanel } from "./ArenaPanel";
import type { ArenaRank } from "./ArenaRank";
import type { ArenaRecordPanel } from "./ArenaRecordPanel";
import type { ArenaResultPanel } from "./ArenaResultPanel";
import type { ArenaSubPanel } from "./ArenaSubPanel";

let live: LiveClient | undefined;
// Each test's client has a kernel of its own: the model, made once for a run, is made again.
beforeEach(() => {
  korin.model.arena = new Arena();
});
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const panel = <T>(name: string) => korin.kernel.ui.getPanel(name) as unknown as T;
const inIdle = () => !!korin.battle.main && korin.battle.current === korin.battle.main && korin.battle.main.isRunning;

/** A new role in the game with the arena page open from the entry screen. */
async function arenaPage(name: string): Promise<ArenaSubPanel> {
  live = await liveClient();
  await live.newRole(name);
  await drive(inIdle, "the idle battle");
  void korin.kernel.ui.$open("ArenaMainPanel");
  await drive(() => isOpen("ArenaMainPanel"), "the entry screen");
  await live.kit.tap(panel<ArenaMainPanel>("ArenaMainPanel"), "btn_arenaEnter");
  await drive(() => isOpen("ArenaPanel"), "the arena page");
  const page = panel<ArenaPanel>("ArenaPanel").subPanel[0] as ArenaSubPanel;
  await fresh(page);
  return page;
}

/** Waits for the stages of an arena state newer than the opponents given (a showing lays them out when its reply comes). */
async function fresh(page: ArenaSubPanel, older?: unknown): Promise<void> {
  const a = korin.model.arena;
  await drive(() => !!a.opponents && a.opponents !== older && page.stages.length === 5 && page.stages[0] === a.opponents[0], "the stages");
}

/** Taps the stage's opponent and its card's challenge button, up to the formation screen. */
async function toFormation(page: ArenaSubPanel, stage: number): Promise<void> {
  await live!.kit.tap(page, "stage" + stage);
  await drive(() => isOpen("ChallengPanel"), "the player card");
  await live!.kit.tap(panel<ChallengPanel>("ChallengPanel"), "btn_challenge");
  await drive(() => isOpen("GoToWarPanel"), "the formation screen");
}

describe("the arena against the local world", () => {
  it("a won challenge over a weaker opponent raises the rank, shown in the rank list", async () => {
    const page = await arenaPage("擂台客");
    const before = Number(page.lbl_rank.text);
    expect(page.stages.map((e) => e.rank)).toEqual([before - 4, before - 3, before - 2, before - 1, before]);
    const errors = live!.kit.logs.texts().length;
    await toFormation(page, 3);
    await live!.kit.tap(panel<never>("GoToWarPanel"), "btn_fight");
    await drive(() => isOpen("ArenaResultPanel"), "the result dialog");
    const result = panel<ArenaResultPanel>("ArenaResultPanel");
    expect([result.skin?.getPart("lbl_gold") !== null, result.lbl_rank.text, result.lbl_token.text]).toEqual([true, before - 1 + "名，获得", "150"]);
    expect([isOpen("ArenaPanel"), isOpen("ArenaMainPanel"), isOpen("ChallengPanel")]).toEqual([false, false, false]);

    await live!.kit.tap(result, "btn_rtn");
    await drive(() => isOpen("ArenaPanel") && inIdle(), "the arena page over the idle battle");
    await drive(() => page.lbl_rank.text === String(before - 1), "the better rank");
    await live!.kit.tap(page, "btn_ranklist");
    await drive(() => isOpen("ArenaRecordPanel"), "the rank list");
    const ranks = panel<ArenaRecordPanel>("ArenaRecordPanel");
    await drive(() => (ranks.lst_ranks.dataProvider?.length ?? 0) > 50, "the ranks");
    const last = ranks.lst_ranks.dataProvider!.getItemAt(50) as { rank: number; pid: number };
    expect([last.rank, last.pid, ranks.lbl_rank.text]).toEqual([before - 1, korin.player.data.pid, String(before - 1)]);
    expect((ranks.lst_ranks.getElementAt(0) as unknown as ArenaRank | null)?.img_rank.source).toBe("wb_IconRank_1_png");
    // The computed fight replays without a cast the client cannot place.
    expect(live!.kit.logs.texts().slice(errors).filter((t) => t.includes("找不到"))).toEqual([]);
  }, 60_000);

  it("a purchase of challenges costs its ladder's price in crystals", async () => {
    const page = await arenaPage("购买客");
    await toFormation(page, 3);
    await live!.kit.tap(panel<never>("GoToWarPanel"), "btn_fight");
    await drive(() => isOpen("ArenaResultPanel"), "the result dialog");
    const older = korin.model.arena.opponents;
    await live!.kit.tap(panel<ArenaResultPanel>("ArenaResultPanel"), "btn_rtn");
    await fresh(page, older);
    await drive(() => isOpen("ArenaPanel") && page.lbl_times.text === "9", "nine challenges left");
    const crystals = Number(korin.player.data.crystal);
    await live!.kit.tap(page, "btn_buyTimes");
    await drive(() => isOpen("BuyTimesPanel"), "the purchase dialog");
    await live!.kit.tap(panel<BuyTimesPanel>("BuyTimesPanel"), "btn_confirm");
    await drive(() => page.lbl_times.text === "10", "the bought challenge");
    await drive(() => Number(korin.player.data.crystal) === crystals - 10, "the price paid");
    expect(live!.kit.prompts()).toContain("购买成功");
  }, 60_000);

  it("a refused begin shows the server's text and the idle battle runs again under the arena screens", async () => {
    const page = await arenaPage("拒绝客");

    live!.local.world.handle("pvp.ArenaBeginFight", () => new ErrorReply(4301, "对手已变化，请刷新"));
    await toFormation(page, 3);
    expect(korin.battle.main!.isRunning).toBe(false);
    await live!.kit.tap(panel<never>("GoToWarPanel"), "btn_fight");
    await drive(() => !isOpen("GoToWarPanel"), "the formation screen gone");
    await drive(inIdle, "the idle battle again");
    expect([live!.kit.prompts(), isOpen("ArenaPanel"), page.lbl_times.text]).toEqual([["对手已变化，请刷新"], true, "10"]);
  }, 60_000);
});
