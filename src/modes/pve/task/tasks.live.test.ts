// The tasks against the local world over real sockets: a new role's login task is claimed from
// the menu's task panel with its points and progress pushed, a ready chest is claimed, the
// server's midnight starts the daily tasks and chests afresh and Saturday's end the weekly ones,
// and the banner's reached main task is claimed and the next one taken.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { clock } from "../../../platform/anim/clock";
import { createRole, drive, inGame, isOpen, liveClient, type LiveClient } from "../../../startup/startupKit.test-helper";
import type { MenuPanel } from "../../../hud/menu/MenuPanel";
import type { RedDotItem } from "../../../hud/reddot/RedDotItem";
import type { MainTaskGroup } from "../maintask/MainTaskGroup";
import type { DailyTaskSubPanel } from "./DailyTaskSubPanel";
import type { TaskItemRenderer } from "./TaskItemRenderer";
import type { TaskPanel } from "./TaskPanel";
import "../../../player/index";
import "../../../formation/index";
import "../../../growth/tracks/index";
import "../index";

let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

const menu = () => korin.kernel.ui.getPanel("MenuPanel", "mainPool") as MenuPanel;
const tasks = () => korin.kernel.ui.getPanel("TaskPanel") as TaskPanel;
const daily = () => tasks().subPanel[0] as DailyTaskSubPanel;
const task = () => korin.model.task;
const rowOf = (id: number) => daily().list.$childList.find((r) => ((r as TaskItemRenderer).data as { id?: unknown } | null)?.id === id) as TaskItemRenderer;
/** The menu's task control. */
const taskButton = () => menu().skin!.getPart("Task") as RedDotItem;

/** Just before the local midnight of that day of January 2026; a request lets the server notice the new hour. */
async function justBeforeMidnight(date: number): Promise<void> {
  clock.setWallTime(new Date(2026, 0, date, 23, 59, 58).getTime());
  await new Promise<void>((r) => korin.kernel.net.request("player.MainTaskList", {}, () => r()));
}

describe("tasks against the local world", () => {
  it("claims the login task and a chest, renews at midnight and at the week's end, and takes the next main task", async () => {
    live = await liveClient();
    // Wednesday 7 January 2026, 10:00 local time.
    clock.setWallTime(new Date(2026, 0, 7, 10, 0, 0).getTime());
    await createRole(live.kit, "任务客");
    await drive(() => inGame() && !!korin.battle.main && !!menu() && task().isComplateByTaskType("DailyTask"), "the menu with the login done");
    await drive(() => taskButton().isShowRedDot, "the task badge");

    await live.kit.tap(menu(), "btn_home");
    await live.kit.tap(menu(), "Task");
    await drive(() => isOpen("TaskPanel") && daily().rows.length > 0, "the daily page");
    expect((daily().rows.getItemAt(0) as { id: number }).id).toBe(4001);
    await live.kit.tap(rowOf(4001), "get");
    await drive(() => task().dailyInfo?.value === 20 && task().taskState(4001) === 3, "the claim's points and progress");
    await drive(() => !taskButton().isShowRedDot, "the badge cleared");

    // Two arena challenges finish the arena task; its points open the first chest.
    const arena = await new Promise<{ opponents: { pid: number }[] }>((r) => korin.kernel.net.request("pvp.ArenaInfo", {}, (b) => r(b as never)));
    for (const o of arena.opponents.slice(0, 2)) await new Promise((r) => korin.kernel.net.request("pvp.ArenaBeginFight", { targetPid: o.pid }, r));
    await drive(() => task().taskState(4004) === 2 && !!rowOf(4004), "the arena task reached");
    await live.kit.tap(rowOf(4004), "get");
    await drive(() => task().dailyInfo?.stepStatus[0] === 2, "the first chest ready");
    expect(daily().chests()[0].icon.source).toBe("chest_can_png");
    await live.kit.tap(daily().chests()[0], "icon");
    await drive(() => task().dailyInfo?.stepStatus[0] === 3, "the chest claimed");
    expect(daily().chests()[0].icon.source).toBe("chest_open_png");

    await justBeforeMidnight(7);
    await drive(() => task().dailyInfo?.value === 0, "the new day");
    expect([task().getTaskinfo(4001)?.achieveCount, task().getTaskinfo(4004)?.achieveCount, task().dailyInfo?.stepStatus]).toEqual([0, 0, [1, 1, 1, 1]]);
    expect([daily().chests()[0].icon.source, task().getTaskinfo(4102)?.completeCount]).toEqual(["chest_png", 2]);

    // Saturday 10 January ends the week.
    await justBeforeMidnight(10);
    await drive(() => task().getTaskinfo(4102)?.completeCount === 0 && task().weekInfo?.value === 0, "the new week");

    // The first task claim reached the first main task: the banner claims it and takes the next.
    await live.kit.close("TaskPanel");
    // Back from the home page to the battle, where the banner is.
    await live.kit.tap(menu(), "btn_backmain");
    await drive(() => !menu().group_home.visible, "the idle layout");
    const banner = menu().skin!.getPart("mainTaskGroup") as MainTaskGroup;
    await drive(() => banner.process_task.text === "（完成）", "the reached main task");
    await live.kit.tap(menu(), "mainTaskGroup");
    await drive(() => banner.title_task.text === "击败关卡首领", "the next main task");
    expect([banner.process_task.text, korin.model.mainTask.isTaskComplete(1)]).toEqual(["（0/1）", true]);
  }, 60_000);
});
