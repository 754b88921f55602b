// The guild boss against the local world with two members of one guild: B (the client with its
// screens) attacks twice from the boss screen through the formation screen and the real battle
// manager, each fight ending on the fake clock in the result dialog with the world's damage; the
// second kills the boss, which reaches A (a bare client) as "guildbossdead"; the log lists both
// attacks and opens a stored report, and the rankings count them.
import { afterEach, describe, expect, it } from "vitest";
import { wireClient, type WireClient } from "../../../test/wireClient";
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { drive, inGame, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../../player/index";
import "../../formation/index";
import "../../modes/pvp/index";
import "../index";
import { ask, body, panel } from "../guildLive.test-helper";
import type { GuildInstanceItem } from "./GuildInstanceItem";
import type { GuildInstanceLogItem } from "./GuildInstanceLogItem";
import type { GuildInstanceLogPanel } from "./GuildInstanceLogPanel";
import type { GuildInstancePanel } from "./GuildInstancePanel";
import type { GuildInstanceRecordPanel } from "./GuildInstanceRecordPanel";
import type { GuildInstanceResultPanel } from "./GuildInstanceResultPanel";
import type { MonsterInfoPanel } from "./MonsterInfoPanel";

let live: LiveClient | undefined;
let a: WireClient | undefined;
afterEach(async () => {
  a?.socket.terminate();
  a = undefined;
  await live?.stop();
  live = undefined;
});

const cards = () => {
  const list = panel<GuildInstancePanel>("GuildInstancePanel").list_boss;
  list.validateNow();
  return Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as unknown as GuildInstanceItem);
};

describe("the guild boss against the local world", () => {
  it("two members: attacks through the formation screen and the battle, a kill told to the other, the log and the rankings", async () => {
    live = await liveClient();
    await live.newRole("霜港客");
    const kit = live.kit;
    await drive(() => inGame() && korin.battle.current === korin.battle.main, "the idle battle");

    // Both members join the scripted guild, which accepts at once.
    const list = await ask("guild.GuildJoinList");
    const sid = list.find((x: { name: string }) => x.name === "青石卫").sid;
    await ask("guild.GuildJoin", { sid });
    await drive(() => !!korin.manager.guild.isInGuild(), "B in the guild");
    a = await wireClient(`ws://127.0.0.1:${live.server.port}`);
    await body(a.ask("base.login", { open_id: "acc-a", serverid: (live.server.frames("base.login")[0].params as { serverid: number }).serverid }));
    await body(a.ask("base.CreatePlayer"));
    await body(a.ask("base.createrole", { name: "阿甲", selected: 1001 }));
    await body(a.ask("guild.GuildJoin", { sid }));

    await kit.open("GuildMenuPanel");
    await kit.tap(panel("GuildMenuPanel"), "btn_GuildInstance");
    await drive(() => isOpen("GuildInstancePanel") && cards().length === 1, "the boss screen");
    expect(cards()[0].txt_hp.text).toBe("1200");

    const attack = async (damage: number) => {
      await kit.tap(cards()[0], "btn_check");
      await drive(() => isOpen("MonsterInfoPanel"), "the boss's details");
      await kit.tap(panel<MonsterInfoPanel>("MonsterInfoPanel"), "btn_Attack");
      await drive(() => isOpen("GoToWarPanel"), "the formation screen");
      await kit.tap(panel("GoToWarPanel"), "btn_fight");
      await drive(() => korin.battle.current?.getBattleType() === BattleType.GuildBoss || isOpen("GuildInstanceResultPanel"), "the guild-boss fight");
      expect(["GuildInstancePanel", "MonsterInfoPanel", "GuildMenuPanel"].map(isOpen)).toEqual([false, false, false]);
      await drive(() => isOpen("GuildInstanceResultPanel"), "the result dialog");
      const result = panel<GuildInstanceResultPanel>("GuildInstanceResultPanel");
      expect(result.damage.text).toBe(String(damage));
      return result;
    };

    let result = await attack(720);
    // Timed out, no result: no war report offered.
    expect(result.btn_warreport.visible).toBe(false);
    await kit.tap(result, "label_time");
    await drive(() => isOpen("GuildMenuPanel") && isOpen("GuildInstancePanel") && cards()[0]?.txt_hp.text === "480", "back at the boss screen, the boss lower");
    expect(korin.battle.current).toBe(korin.battle.main);

    result = await attack(480);
    expect(result.btn_warreport.visible).toBe(true);
    await drive(() => a!.pushes.some((p) => p.event === "guildbossdead"), "the kill told to A");
    expect((a.pushes.find((p) => p.event === "guildbossdead")!.body as { bossHp: number }).bossHp).toBe(0);
    await kit.tap(result, "label_time");
    await drive(() => isOpen("GuildInstancePanel") && cards().length === 2, "the next boss listed");

    // The log of the first boss, brought back into view: both attacks, the newest first; a row opens its stored report.
    await kit.tap(panel("GuildInstancePanel"), "btn_front");
    await kit.advance(500);
    await kit.tap(cards()[0], "btn_log");
    await drive(() => isOpen("GuildInstanceLogPanel") && panel<GuildInstanceLogPanel>("GuildInstanceLogPanel").list.numElements === 2, "the attack log");
    const logList = panel<GuildInstanceLogPanel>("GuildInstanceLogPanel").list;
    logList.validateNow();
    const rows = [0, 1].map((i) => logList.getElementAt(i) as unknown as GuildInstanceLogItem);
    expect(rows.map((r) => [r.label_name.text, r.damage.text])).toEqual([
      ["霜港客", "480"],
      ["霜港客", "720"],
    ]);
    await kit.tap(rows[0], "btn_Record");
    await drive(() => isOpen("WarLogReportPanel"), "the stored fight's war report");
    await kit.close("WarLogReportPanel");
    await kit.close("GuildInstanceLogPanel");

    await kit.tap(panel("GuildInstancePanel"), "btn_Record");
    await drive(() => isOpen("GuildInstanceRecordPanel") && panel<GuildInstanceRecordPanel>("GuildInstanceRecordPanel").my_times.text === "2次", "the rankings");
    const ranks = panel<GuildInstanceRecordPanel>("GuildInstanceRecordPanel");
    expect([ranks.my_rank.text, ranks.my_damge.text]).toEqual(["1", "1200"]);
    expect(live.kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  }, 120_000);
});
