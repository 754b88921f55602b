// The bounty duels against the local world over real sockets: a new role's first opponent card,
// the formation screen, the replayed fight and its end request leave the record first in the log,
// a stone in the first slot and the new red on the main page; once ripe the stone opens into the
// reward dialog. A refused begin brings the idle battle back under the main page.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { BattleType } from "../../../framework/model/enums";
import { drive, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import { clock } from "../../../platform/anim/clock";
import { TimeoutManager } from "../../../framework/time/TimeoutManager";
import "../../../player/index";
import "../../../formation/index";
import "../index";
import { Droiyan } from "./Droiyan";
import type { DroiyanInfoSubPanel } from "./DroiyanInfoSubPanel";
import type { DroiyanListItem } from "./DroiyanListItem";
import type { DroiyanPanel } from "./DroiyanPanel";

let live: LiveClient | undefined;
// The model starts once in a run, and delays outlive a clock reset: each test is a run of its own.
beforeEach(() => {
  korin.model.droiyan = new Droiyan();
  TimeoutManager.clear();
});
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const model = () => korin.model.droiyan;
const panel = <T>(name: string) => korin.kernel.ui.getPanel(name) as unknown as T;
const mainPage = () => panel<DroiyanPanel>("DroiyanPanel").subPanel[0] as DroiyanInfoSubPanel;
const cards = () => mainPage().group_role.$childList as DroiyanListItem[];
const idle = () => korin.battle.current?.getBattleType() === BattleType.Main;

async function openBounty(): Promise<void> {
  void korin.kernel.ui.$open("DroiyanPanel", 0);
  await drive(() => isOpen("DroiyanPanel") && cards().length > 0, "the bounty screen with its cards");
}

describe("the bounty duels against the local world", () => {
  it("a won fight puts its record first in the log, a stone in a slot and the new red on the page; the ripe stone opens", async () => {
    live = await liveClient();
    await live.newRole("霜港客");
    await drive(() => model().fihgters?.length === 3 && idle(), "the bounty state and the idle battle");
    await openBounty();
    await live.kit.tap(cards()[0], "btn_dekaron");
    await drive(() => isOpen("GoToWarPanel"), "the formation screen");
    await live.kit.tap(panel("GoToWarPanel"), "btn_fight");
    await drive(() => korin.battle.current?.getBattleType() === BattleType.Droiyan, "the bounty fight");
    expect(isOpen("DroiyanPanel")).toBe(false);
    await drive(() => isOpen("DroiyanResultPanel"), "the result dialog");
    expect(live.server.frames("pvp.DroiyanBeginFight").map((f) => f.params)).toEqual([{ targetPid: 9001, inspire: false }]);
    await live.kit.tap(panel("DroiyanResultPanel"), "btn_rtn");
    await drive(() => idle() && isOpen("DroiyanPanel") && mainPage().item0.look === "ripening", "the main page with the stone");
    expect(panel<DroiyanPanel>("DroiyanPanel").treasureTipGroup.visible).toBe(true);
    await live.kit.tap(panel("DroiyanPanel"), "treasureTip_btn");
    expect([model().records[0].result, model().records[0].name, live.kit.text(mainPage(), "txt_red"), model().fihgters?.map((o) => o.pid)]).toEqual(["Win", "铁山客0", "红名值：10%", [9002, 9003]]);

    clock.advance(60_000);
    await drive(() => mainPage().item0.look === "ready", "the ripe stone");
    await live.kit.tap(mainPage().item0, "btn_open");
    await drive(() => isOpen("RewardPanel"), "the reward dialog");
    expect([model().treasureInfo.openTimes, model().itemMap[0]]).toEqual([1, null]);
  }, 90_000);

  it("a refused begin leaves the opponent, prompts the server's text and brings the idle battle back under the main page", async () => {
    live = await liveClient();
    await live.newRole("霜港客");
    await drive(() => model().fihgters?.length === 3 && idle(), "the bounty state and the idle battle");
    await openBounty();
    await live.kit.tap(cards()[1], "btn_dekaron");
    await drive(() => isOpen("GoToWarPanel"), "the formation screen");
    // Another device spends the last challenge meanwhile.
    live.local.world.answer({ targetPid: 9002 }, { event: "pvp.DroiyanBeginFight", sequence: 1, connection: live.server.connections[0] });
    await live.kit.tap(panel("GoToWarPanel"), "btn_fight");
    await drive(() => !isOpen("GoToWarPanel") && isOpen("DroiyanPanel"), "the main page again");
    await drive(() => idle() && !!korin.battle.main?.isRunning, "the idle battle running");
    expect([live.kit.prompts(), model().fihgters?.map((o) => o.pid)]).toEqual([["对手不存在"], [9001, 9002, 9003]]);
  }, 90_000);
});
