// The world bosses against the local world over real sockets. B (the client with its screens)
// logs in, is warned of the all-day boss, whose screen opens; it inspires (the first time through
// the confirmation with its skip box), fights through the formation screen and the real battle
// manager to the result dialog, and is back on the boss screen with a challenge fewer and its
// damage ranked. A (a bare client) brings the boss down: "worldbossdead" reaches both, B's start
// against the fallen boss is refused with the idle battle running again, and its card greys.
import { afterEach, describe, expect, it } from "vitest";
import { wireClient, type WireClient } from "../../../../test/wireClient";
import { korin } from "../../../framework/korin";
import { BattleType } from "../../../framework/model/enums";
import { clock } from "../../../platform/anim/clock";
import { drive, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import "../../../player/index";
import "../../../formation/index";
import "../index";
import type { OutPutListPanel } from "./OutPutListPanel";
import type { WorldBossItem } from "./WorldBossItem";
import type { WorldBossListPanel } from "./WorldBossListPanel";
import type { WorldBossListSubPanel } from "./WorldBossListSubPanel";
import type { WorldBossPanel } from "./WorldBossPanel";
import { READY } from "./WorldBossPanel";
import type { WorldBossResultPanel } from "./WorldBossResultPanel";

let live: LiveClient | undefined;
let a: WireClient | undefined;
afterEach(async () => {
  a?.socket.terminate();
  a = undefined;
  await live?.stop();
  live = undefined;
});

const panel = <T>(name: string) => korin.kernel.ui.getPanel(name) as unknown as T;
const inIdle = () => !!korin.battle.main && korin.battle.current === korin.battle.main && korin.battle.main.isRunning;
const body = async (p: Promise<{ errcode: number; body: string }>) => {
  const r = await p;
  expect(r.errcode).toBe(0);
  return JSON.parse(r.body);
};

describe("the world bosses against the local world", () => {
  it("the login's warning, inspires, a fight to its result, the ranking, and a fall told to everyone that greys the card", async () => {
    live = await liveClient();
    clock.setWallTime(new Date(2026, 0, 5, 10, 0).getTime());
    const kit = live.kit;
    // The login's boss screen stays open here.
    await live.newRole("霜港客", false);
    await drive(() => isOpen("WorldBossPanel"), "the boss screen the warning opens");
    const screen = panel<WorldBossPanel>("WorldBossPanel");
    await drive(() => screen.label_times.text === "10/10", "the check");
    expect([screen.bossId, screen.bossname.text, screen.hp.text, screen.label_CD.text]).toEqual([1, "山贼王 (30级)", "3600/3600", READY]);

    // Ten inspires: the first asks, with the skip box ticked; the others are bought at once.
    const crystals = korin.player.data.crystal;
    await kit.tap(screen, "btn_inspire");
    await drive(() => isOpen("CuePanel"), "the inspire's question");
    await kit.tap(panel("CuePanel"), "spendcb_tips");
    await kit.tap(panel("CuePanel"), "btn_confirm");
    await drive(() => screen.inspire.text === "+10%", "the first inspire");
    for (let k = 2; k <= 10; k++) {
      await kit.tap(screen, "btn_inspire");
      await drive(() => screen.inspire.text === "+" + 10 * k + "%", "inspire " + k);
    }
    await drive(() => korin.player.data.crystal === crystals - 200, "the crystals paid");
    await kit.tap(screen, "btn_inspire");
    expect(kit.prompts()).toContain("鼓舞已达最大次数");

    // The fight: twice the strikes, the shield first, to the time limit.
    await kit.tap(screen, "btn_start");
    await drive(() => isOpen("GoToWarPanel"), "the formation screen");
    await kit.tap(panel("GoToWarPanel"), "btn_fight");
    await drive(() => korin.battle.current?.getBattleType() === BattleType.WorldBoss, "the world-boss fight");
    expect([isOpen("WorldBossPanel"), isOpen("WorldBossListPanel")]).toEqual([false, false]);
    await drive(() => isOpen("WorldBossResultPanel"), "the result dialog");
    const result = panel<WorldBossResultPanel>("WorldBossResultPanel");
    expect([result.lbl_damage.text, result.result_tip.text, result.boss_hp.text, result.group_loseTip.visible]).toEqual(["3000", "你已被Boss击败", "(Boss 剩余血量:  600)", true]);
    // The day's first fight: its rewards first, marked; an item named twice is one cell. The fight
    // the boss outlasted was lost: its report is offered.
    expect([result.reward_list.numChildren, result.btn_warreport.visible]).toEqual([5, true]);

    await kit.tap(result, "btn_rtn");
    await drive(() => inIdle() && isOpen("WorldBossListPanel") && isOpen("WorldBossPanel") && screen.my_output.text === "3000", "back at the boss screen over the list");
    expect([screen.label_times.text, screen.hp.text]).toEqual(["9/10", "600/3600"]);
    expect(screen.label_CD.text).not.toBe(READY);
    await kit.tap(screen, "btn_start");
    expect(kit.prompts()).toContain("挑战CD中，请稍后");

    // The ranking of this boss: the player among the rivals.
    await kit.tap(screen, "btn_situation");
    await drive(() => isOpen("OutPutListPanel") && panel<OutPutListPanel>("OutPutListPanel").my_output.text === "3000", "the ranking dialog");
    const ranking = panel<OutPutListPanel>("OutPutListPanel");
    expect([ranking.getPageIndex(), ranking.label_myrank.text, korin.model.worldBoss.outputRank.length]).toEqual([1, "7", 41]);
    await kit.close("OutPutListPanel");

    // A brings the boss down while B's formation screen is open.
    await drive(() => screen.label_CD.text === READY, "the end of the cooldown");
    await kit.tap(screen, "btn_start");
    await drive(() => isOpen("GoToWarPanel"), "the formation screen again");
    a = await wireClient(`ws://127.0.0.1:${live.server.port}`);
    await body(a.ask("base.login", { open_id: "acc-a", serverid: (live.server.frames("base.login")[0].params as { serverid: number }).serverid }));
    await body(a.ask("base.CreatePlayer"));
    await body(a.ask("base.createrole", { name: "阿甲", selected: 1001 }));
    const { fightId } = await body(a.ask("pvc.WorldBossEnter", { bossId: 1 }));
    expect((await body(a.ask("pvc.WorldBossLeave", { fightId }))).hp).toBe(0);
    await drive(() => korin.model.worldBoss.bossCheck?.boss?.bossHp === 0, "the fall told to B");
    expect(a.pushes.filter((p) => p.event === "worldbossdead")).toHaveLength(1);

    await kit.tap(panel("GoToWarPanel"), "btn_fight");
    await drive(() => kit.prompts().includes("世界Boss已死亡，请挑战新Boss") && !isOpen("GoToWarPanel"), "the refused start");
    await drive(inIdle, "the idle battle running again");
    expect(korin.battle.current?.getBattleType()).toBe(BattleType.Main);

    await kit.close("WorldBossPanel");
    await kit.close("WorldBossListPanel");
    void korin.kernel.ui.$open("WorldBossListPanel", 0);
    await drive(() => isOpen("WorldBossListPanel"), "the list");
    const page = panel<WorldBossListPanel>("WorldBossListPanel").subPanel[0] as WorldBossListSubPanel;
    await drive(() => (page.list.getElementAt(0) as unknown as WorldBossItem | null)?.dead.visible === true, "the greyed card");
    const card = page.list.getElementAt(0) as unknown as WorldBossItem;
    expect([(card.bg.filters?.length ?? 0) > 0, page.label_killnum.text]).toEqual([true, "1"]);
    expect(kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  }, 120_000);
});
