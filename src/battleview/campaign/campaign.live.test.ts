// The idle campaign against the local world over real sockets: a new role lands in the idle
// battle on its stage's island, challenges the stage boss through the formation screen, watches
// the replay, opens the fight's war report from the victory dialog, closes both and is back in
// the idle battle of the next stage.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { createRole, drive, inGame, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../../player/index";
import "../../formation/index";
import "../../modes/pvp/index";
import type { WarReportPanel } from "../../modes/pvp/warreport/WarReportPanel";
import { HangUpMapBG } from "../map/HangUpMapBG";
import type { MainBattle } from "./MainBattle";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const main = () => korin.battle.main as MainBattle | undefined;
const inIdle = () => inGame() && korin.battle.current === main() && !!main();
const islands = () => HangUpMapBG.instance.group_obj_1?.numChildren ?? 0;


describe("the idle campaign against the local world", () => {
  it("logs in to the idle battle on its island, beats the stage boss through the formation screen, opens its war report and comes back on the next stage", async () => {
    live = await liveClient();
    await createRole(live.kit, "霜港客");
    await drive(inIdle, "the idle battle");
    expect([korin.battle.current?.getBattleType(), !!korin.kernel.ui.getPanel("MenuPanel", "mainPool"), isOpen("IndexPanel")]).toEqual([1, true, true]);
    await drive(() => islands() === 4, "the four islands");
    const map = HangUpMapBG.instance;
    expect([map.visible, map.curDungeonLv, map.playView?.x === map.getIslandsData(1)?.x]).toEqual([true, 1, true]);

    // The stage's 60 s on the boss timer first.
    expect(main()!.canFightBoss()).toBe(false);
    await drive(() => main()!.canFightBoss(), "the boss timer");
    main()!.fightBoss();
    await drive(() => isOpen("GoToWarPanel"), "the formation screen");
    await live.kit.tap(korin.kernel.ui.getPanel("GoToWarPanel") as never, "btn_fight");
    await drive(() => korin.battle.current?.getBattleType() === 2, "the stage-boss fight");
    expect(live.server.frames("pvp.DungeonBossBegin").map((f) => f.params)).toEqual([{ level: 1 }]);
    await drive(() => isOpen("BossWinPanel"), "the victory dialog");
    // The fight's records pass the client's own checks of every cast.
    expect(live.kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
    expect(live.server.frames("pvp.StartFighting").length).toBe(1);
    expect(korin.player.data.dungeonlv).toBe(2);

    await live.kit.tap(korin.kernel.ui.getPanel("BossWinPanel") as never, "btn_warreport");
    await drive(() => isOpen("WarReportPanel"), "the war report");
    const report = korin.kernel.ui.getPanel("WarReportPanel") as WarReportPanel;
    const ids = (list: typeof report.list_attack) => {
      const rows = list.dataProvider!;
      return Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as { id?: number }).id);
    };
    expect([ids(report.list_attack), ids(report.list_defend)]).toEqual([
      [1001, undefined, undefined, undefined],
      [6001, undefined, undefined, undefined],
    ]);
    await live.kit.tap(report, "btn_close");

    await live.kit.tap(korin.kernel.ui.getPanel("BossWinPanel") as never, "btn_close");
    await drive(() => inIdle() && main()!.dungeon?.id === 2, "the idle battle of the next stage");
    expect([isOpen("IndexPanel"), map.curDungeonLv]).toEqual([true, 2]);
    // A whole login and fight over real sockets: more than the default on a busy machine.
  }, 60_000);
});
