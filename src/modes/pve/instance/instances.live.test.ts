// The daily instances against the local world over real sockets: a player of level 10 opens the
// hub from the menu's planes page, fights the equipment instance through the formation screen and
// the real battle manager to its victory dialog and is back at the hub with a challenge fewer;
// sweeps the level cleared, buys a challenge with crystals, and after the server's midnight finds
// the day's challenges restored.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { BattleType } from "../../../framework/model/enums";
import { clock } from "../../../platform/anim/clock";
import { validateAll } from "../../../platform/ui/validation";
import { drive, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import type { MenuPanel } from "../../../hud/menu/MenuPanel";
import type { InstanceDailySubPanel } from "./InstanceDailySubPanel";
import type { InstanceItem } from "./InstanceItem";
import type { InstancePanel } from "./InstancePanel";
import "../../../player/index";
import "../../../formation/index";
import "../../pvp/index";
import "../index";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const panel = <T>(name: string) => korin.kernel.ui.getPanel(name) as unknown as T;
const menu = () => korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel;
const inIdle = () => !!korin.battle.main && korin.battle.current === korin.battle.main && korin.battle.main.isRunning;
/** The hub's row of a type, once the hub shows it. */
function row(type: string): InstanceItem | undefined {
  if (!isOpen("InstancePanel")) return undefined;
  validateAll();
  const list = (panel<InstancePanel>("InstancePanel").subPanel[0] as InstanceDailySubPanel).list;
  return list.$childList.find((r) => (r as InstanceItem).instanceType === type) as InstanceItem | undefined;
}
const equipTimes = () => row("EquipInstance")?.label_times.text;

/** The server's player record changed and told to the client. */
async function serverSets(live: LiveClient, name: string, value: number): Promise<void> {
  const pid = Number(korin.player.data.pid);
  const p = live.local.world.playerByPid(pid) as unknown as Record<string, unknown>;
  p[name] = value;
  live.local.world.pushTo(pid, "playerchanged", [{ name, value }]);
  await drive(() => (korin.player.data as unknown as Record<string, unknown>)[name] === value, "the player's " + name);
}

describe("the daily instances against the local world", () => {
  it("opens the hub from the menu, fights, sweeps, buys, and sees the challenges restored past midnight", async () => {
    live = await liveClient();
    // Wednesday 7 January 2026, 10:00 local time.
    clock.setWallTime(new Date(2026, 0, 7, 10, 0, 0).getTime());
    const kit = live.kit;
    // The role starts at level 10, where the instances and the trials' sweep are open.
    live.local.world.onRoleCreated((p) => (p.lv = 10));
    await live.newRole("副本客");
    await drive(() => inIdle() && !!menu() && korin.player.data.lv === 10, "the idle battle under the menu");

    await kit.tap(menu(), "btn_planes");
    await drive(() => menu().group_planes.visible, "the planes page");
    menu().scr_4.viewport!.scrollH = 700;
    await kit.tap(menu(), "Instance");
    await drive(() => equipTimes() === "3/3", "the hub with the day's challenges");
    expect(["GemInstance", "MeridianInstance"].map((t) => row(t)?.label_times.text)).toEqual(["3/3", "3/3"]);

    // A fight through the formation screen to the victory dialog, and back to the hub.
    await kit.tap(row("EquipInstance")!, "btn_start");
    await drive(() => isOpen("GoToWarPanel"), "the formation screen");
    await kit.tap(panel("GoToWarPanel"), "btn_fight");
    await drive(() => korin.battle.current?.getBattleType() === BattleType.Instance, "the instance fight");
    expect(isOpen("InstancePanel")).toBe(false);
    await drive(() => isOpen("InstanceWinPanel"), "the victory dialog", 6_000_000);
    await kit.tap(panel("InstanceWinPanel"), "btn_rtn");
    await drive(() => inIdle() && equipTimes() === "2/3", "back at the hub with a challenge fewer");
    expect(korin.model.instance.instanceInfo.EquipInstance.maxLevel).toBe(1);

    // The level cleared swept.
    const gold = korin.player.data.gold;
    await kit.tap(row("EquipInstance")!, "btn_sweep");
    await drive(() => isOpen("InstanceWinPanel") && equipTimes() === "1/3", "the sweep's rewards");
    expect(kit.prompts()).toContain("扫荡成功");
    await drive(() => korin.player.data.gold === gold + 5000, "the sweep's gold");
    await kit.close("InstanceWinPanel");

    // A challenge bought.
    await serverSets(live, "crystal", 100);
    await kit.tap(row("EquipInstance")!, "btn_addtimes");
    await drive(() => isOpen("BuyTimesPanel"), "the purchase dialog");
    await kit.tap(panel("BuyTimesPanel"), "btn_confirm");
    await drive(() => equipTimes() === "2/3" && korin.player.data.crystal === 80, "the challenge bought");
    expect(korin.model.instance.getBuyTimes("EquipInstance")).toBe(1);

    // Past midnight the hub's next opening shows the day's challenges again.
    await kit.close("InstancePanel");
    clock.setWallTime(new Date(2026, 0, 8, 0, 0, 5).getTime());
    void korin.kernel.ui.$open("InstancePanel", 0);
    await drive(() => equipTimes() === "3/3" && korin.model.instance.getBuyTimes("EquipInstance") === 0, "the challenges restored");
    expect(kit.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  }, 120_000);
});
