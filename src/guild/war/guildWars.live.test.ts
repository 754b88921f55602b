// The guild wars against the local world, over real sockets. B (the client with its screens)
// founds a guild and A (a bare client) joins it. On the fake wall clock B signs up for a
// stronghold at 12:30 from the guild home, enters its battle at 19:00 and the lanes advance by
// re-polls to "warFinish"; a duel from the stronghold's records replays in the replay battle,
// which ends back on the stronghold screen. The next day B signs up for the guard war, fights it
// at 13:00 to a won defence, claims the reward at 14:00, and offers flowers until the goddess
// rises a level.
import { afterEach, describe, expect, it } from "vitest";
import { wireClient, type WireClient } from "../../../test/wireClient";
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import type { List } from "../../platform/ui/List";
import { drive, inGame, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import "../../player/index";
import "../../formation/index";
import "../../modes/pvp/index";
import "../index";
import { ask, body, panel } from "../guildLive.test-helper";
import type { GuildBattleDeclarationPanel } from "./GuildBattleDeclarationPanel";
import type { GuildBattlePanel } from "./GuildBattlePanel";
import type { GuildBattleRecordItem } from "./GuildBattleRecordItem";
import type { GuildGuardPanel } from "./GuildGuardPanel";
import type { GuildGuardSubPanel } from "./GuildGuardSubPanel";
import type { GuildGuardMainSubPanel } from "./GuildGuardMainSubPanel";

let live: LiveClient | undefined;
let a: WireClient | undefined;
afterEach(async () => {
  a?.socket.terminate();
  a = undefined;
  await live?.stop();
  live = undefined;
});

/** Local wall time on a day after server 2's opening week. */
const wallAt = (day: number, h: number, m = 0) => clock.setWallTime(new Date(2026, 2, day, h, m).getTime());
/** No request is waiting for its reply. */
const idle = () => (korin.kernel.net as unknown as { requests: Map<number, unknown> }).requests.size === 0;
const rows = (list: List) => {
  list.validateNow();
  return Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i)!);
};

describe("the guild wars against the local world", () => {
  it("a stronghold signed up for, fought to warFinish and replayed; a guard war signed, fought, won and claimed; offerings raise the goddess", async () => {
    live = await liveClient();
    await live.newRole("霜港客");
    const kit = live.kit;
    await drive(() => inGame() && korin.battle.current === korin.battle.main, "the idle battle");
    wallAt(10, 12, 30);

    // B founds a guild and raises it to level 2 with crystal donations; A joins.
    const me = live.local.world.playerByPid(korin.player.data.pid)!;
    me.crystal = 5000;
    live.local.world.pushTo(me.pid, "playerchanged", [{ name: "crystal", value: me.crystal }]);
    const sid = (await ask("guild.GuildCreate", { name: "铁卫" })).guildInfo.sid;
    for (let k = 0; k < 4; k++) await ask("guild.GuildSacrificeCrystal");
    a = await wireClient(`ws://127.0.0.1:${live.server.port}`);
    const serverid = (live.server.frames("base.login")[0].params as { serverid: number }).serverid;
    await body(a.ask("base.login", { open_id: "acc-a", serverid }));
    await body(a.ask("base.CreatePlayer"));
    await body(a.ask("base.createrole", { name: "阿甲", selected: 1001 }));
    await body(a.ask("guild.GuildJoin", { sid }));
    await ask("guild.GuildDealApply", { pid: (await body(a.ask("base.playerinfo"))).pid, isAccept: true });
    await ask("guild.GuildInfoHandler");
    expect(korin.manager.guild.summary?.level).toBe(2);

    // 12:30: the sign-up from the guild home's stronghold entry.
    await kit.open("GuildMenuPanel");
    await kit.tap(panel("GuildMenuPanel"), "open_GuildBattleDeclaration");
    await drive(() => isOpen("GuildBattleDeclarationPanel") && !!korin.manager.guild.guildwarcenterinfo, "the stronghold screen");
    const declaration = panel<GuildBattleDeclarationPanel>("GuildBattleDeclarationPanel");
    await kit.tap(declaration, "btn_sign");
    await drive(() => korin.manager.guild.guildwarcenterinfo?.applyCenter === 1, "the sign-up");
    expect(kit.prompts()).toContain("报名成功");

    // 19:00: B enters the battle from the stronghold screen; A asks for it too.
    wallAt(10, 19, 0);
    await kit.close("GuildBattleDeclarationPanel");
    await kit.tap(panel("GuildMenuPanel"), "open_GuildBattleDeclaration");
    await drive(() => declaration.btn_attack.visible && korin.manager.guild.getCenterInfo(1)?.atkingGuild?.guildId === sid, "the attack button");
    await kit.tap(declaration, "btn_attack");
    await drive(() => isOpen("GuildBattlePanel"), "the battle screen");
    const battle = panel<GuildBattlePanel>("GuildBattlePanel");
    expect(battle.lanes.filter((l) => l.atk.duel && l.def.duel).length).toBe(2);
    await body(a.ask("guildwar.GuildWarFightInfo", { centerId: 1 }));

    // The lanes advance by re-polls until the war is over.
    for (let s = 0; s < 300 && isOpen("GuildBattlePanel"); s++) {
      await kit.advance(1000);
      await drive(idle, "the re-poll's reply", 20_000);
    }
    expect(isOpen("GuildBattlePanel")).toBe(false);
    expect(kit.prompts()).toContain("战斗结束");
    expect(live.server.frames("guildwar.GuildWarFightInfo").length).toBeGreaterThan(3);
    expect(a.pushes.some((p) => p.event === "warFinish")).toBe(true);
    await drive(() => korin.manager.guild.getCenterInfo(1)?.winner?.guildId === sid, "the stronghold won");

    // A duel of the attack, from the stronghold point's records, replays and ends on the stronghold screen.
    const point = declaration.points().find((p) => p.centerId === 1)!;
    await kit.tap(point, "record");
    await drive(() => isOpen("GuildBattleRecordPanel"), "the records");
    const record = rows(panel<{ list: List }>("GuildBattleRecordPanel").list)[0] as unknown as GuildBattleRecordItem;
    await kit.tap(record, "look");
    await drive(() => rows(record.list).length > 0, "the attack's duels");
    await kit.tap(rows(record.list)[0] as never, "label");
    await drive(() => korin.battle.current?.getBattleType() === BattleType.BattlePlayer, "the replay battle");
    expect([isOpen("GuildBattleRecordPanel"), isOpen("GuildBattleDeclarationPanel")]).toEqual([false, false]);
    await drive(() => isOpen("GuildBattleDeclarationPanel") && korin.battle.current === korin.battle.main, "back on the stronghold screen");
    await kit.close("GuildBattleDeclarationPanel");

    // The next day at 11:30 the guard war: sign-up from the guild home's guard entry.
    wallAt(11, 11, 30);
    await kit.open("GuildMenuPanel");
    await kit.tap(panel("GuildMenuPanel"), "open_GuildGuard.0");
    await drive(() => isOpen("GuildGuardPanel") && !!korin.manager.guild.longnvWarInfo, "the guard screen");
    const guard = panel<GuildGuardPanel>("GuildGuardPanel");
    const warPage = guard.subPanel[0] as GuildGuardSubPanel;
    await drive(() => warPage.btn_sign.visible, "the sign-up button");
    await kit.tap(warPage, "btn_sign");
    await drive(() => warPage.btn_attack.visible, "signed up");
    wallAt(11, 13, 0);
    await kit.advance(1000);
    await kit.tap(warPage, "btn_attack");
    await drive(() => isOpen("GuardBattlePanel"), "the guard battle screen");
    for (let s = 0; s < 300 && isOpen("GuardBattlePanel"); s++) {
      await kit.advance(1000);
      await drive(idle, "the re-poll's reply", 20_000);
    }
    // The battle's end leads back to the guild home and the guard screen, a won defence on it.
    await drive(() => isOpen("GuildGuardPanel") && isOpen("GuildMenuPanel") && warPage.btn_get.visible, "the won defence");
    expect(korin.manager.guild.longnvWarInfo?.result).toBe(1);
    wallAt(11, 14, 0);
    await kit.tap(warPage, "btn_get");
    await drive(() => isOpen("RewardPanel") && warPage.lingqu.visible, "the guard reward");
    await kit.close("RewardPanel");

    // Flowers and jewels until the goddess rises a level.
    guard.refreshCurPanelByIndex(1);
    const offerings = guard.subPanel[1] as GuildGuardMainSubPanel;
    await drive(() => !!offerings.skin && offerings.visible, "the offerings page");
    expect(kit.text(guard, "level")).toBe("1");
    for (const [button, k] of [["btn_gold", 1], ["btn_gold", 2], ["btn_crystal", 1], ["btn_crystal", 2]] as const) {
      await kit.tap(offerings, button);
      const s = () => korin.manager.guild.longnvSacrificeInfo;
      await drive(() => (button === "btn_gold" ? s()?.donateTimes : s()?.crystalTimes) === k, "an offering");
    }
    await drive(() => kit.text(guard, "level") === "2", "the goddess risen");
    expect(kit.text(offerings, "exp")).toBe("10/200");
    expect(live.kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  }, 180_000);
});
