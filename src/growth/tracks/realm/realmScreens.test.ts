/*
 * Drives the trial screen and its summon against a simulated client. Fixture tables and a fresh
 * Realm model are put in place for each test, server records arrive as pushes, and taps go through
 * the real panel. The checks then read what the skin shows, which requests were sent and which
 * panels were opened. The summon tests also advance the animation clock, so their waits depend on
 * the step and flight lengths used by the strip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { tools } from "../../../framework/tools/Tools";
import type { Image } from "../../../platform/ui/Image";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import "../index";
import { Realm } from "./Realm";
import { REACHED, SHORT, type RealmItem } from "./RealmItem";
import { RealmPanel } from "./RealmPanel";
import { ITEM_WIDTH, THIRD_SLOT_X } from "./RealmSummon";
import { REALM_TABLES, TICKET, info, task } from "./realm.test-helper";

let w: HeroScreens;
/**
 * Read once at load, before a test swaps the model, so that the shared korin gets its own realm
 * back afterwards.
 */
const saved = korin.model.realm;
beforeEach(async () => {
  // The fixture tables go in before the new model's init and before a push, so whatever these read
  // comes from the fixtures.
  w = await heroScreens();
  w.tables(REALM_TABLES);
  korin.model.realm = new Realm();
  korin.model.realm.init();
});
afterEach(() => {
  w.dispose();
  korin.model.realm = saved;
  vi.restoreAllMocks();
});

/**
 * Record and tasks are pushed and settled first, so the panel opens on a filled model. Without a
 * stage the panel picks its own: level 2 opens on stage 1.
 */
async function open(record: Record<string, unknown>, tasks: unknown[] = [], stage?: number): Promise<RealmPanel> {
  w.kit.push("UpdateRealm", record);
  w.kit.push("player.RealmTaskList", tasks);
  await w.kit.settle();
  return (await w.kit.open(RealmPanel, stage))!;
}
const item = (p: RealmPanel, i: number) => p.skin!.getPart("realmitem" + i) as RealmItem;

describe("the realm screen", () => {
  it("opening stage 2 while the level is in stage 1 shows the locked view, whose button goes back", async () => {
    const p = await open(info(1), [], 2);
    // Level 1 belongs to stage 1, so the lock here means "not reached" and its button offers the
    // way back instead of an unlock.
    expect([p.group_locked.visible, p.group_summon.visible, w.kit.text(p, "label_lock"), w.kit.text(p, "label_stage"), p.img_title.source]).toEqual([true, false, "返回新手试炼", "勇者试炼", "realm_title_2_bg_png"]);
    await w.kit.tap(p, "btn_lock");
    // The tab index is the stage minus one, and going back must send no unlock request.
    expect([p.curStage, p.tab_stage.selectedIndex, p.group_locked.visible, w.kit.requests("player.RealmUnLock")]).toEqual([1, 0, false, []]);
  });

  it("a stage-2 level locked offers the unlock, answered by the realm push; unlocked, the summon shows", async () => {
    const p = await open(info(3), [], 2);
    expect(w.kit.text(p, "label_lock")).toBe("解锁勇者试炼");
    await w.kit.tap(p, "btn_lock");
    expect(w.kit.requests("player.RealmUnLock").map((f) => f.params)).toEqual([{}]);
    // The request changes nothing on screen by itself; the view follows the pushed record with
    // isUnlock set.
    w.kit.push("UpdateRealm", info(3, { isUnlock: true }));
    await w.kit.settle();
    expect([p.group_summon.visible, p.group_locked.visible, w.kit.text(p, "label_rewardName")]).toEqual([true, false, "随机召唤券"]);
  });

  it("stage 1 shows the level's job, experience, next reward, owned heads and abilities; a past level shows the last row", async () => {
    const p = await open(info(2, { exp: 75 }));
    // 75 of level 2's 150 experience is half, and 114 is the bar width expected for it.
    expect([p.curStage, w.kit.text(p, "label_exp"), p.img_exp.width, w.kit.text(p, "label_jobName"), p.selectedJob, p.group_reward.visible]).toEqual([1, "75/150", 114, "夜莺", 10040, true]);
    // jobList is empty in this record, so 10010 counts as owned because level 1 is already passed,
    // while 10040, the current level's job, is not yet owned.
    expect((p.list_heads.dataProvider as unknown as { source: unknown[] }).source).toEqual([
      { curJob: 10010, isHave: true },
      { curJob: 10040, isHave: false },
    ]);
    expect((p.list_ability.dataProvider as unknown as { source: unknown[] }).source).toEqual([
      { icon: "ability_icon_shengcun_png", name: "生存", scale: 0.1 },
      { icon: "ability_icon_shuchu_png", name: "输出", scale: -0.05 },
    ]);
    // The fixture ends at level 4, so level 5 has no row: the panel falls back to row 4 and swaps
    // the tasks for the maximum view.
    w.kit.push("UpdateRealm", info(5));
    await w.kit.settle();
    expect([p.levelRow?.id, p.group_max.visible, p.group_task.visible]).toEqual([4, true, false]);
  });

  it("the details are of one job: the selected head's icon and name over its skills, on either stage and after a tap on another head", async () => {
    const p = await open(info(1), [], 2);
    const data = korin.kernel.data;
    // The expected details come straight from the data tables. Index 1 of SkillList matches the
    // part img_skill1, as both count from zero.
    const of = (jobId: number) => {
      const job = data.group("job").find(jobId)!;
      return [job.Name, job.Icon, data.group("skill").find((job.SkillList as number[])[1])!.Icon];
    };
    const shown = () => [w.kit.text(p, "label_jobName"), p.img_jobIcon.source, (p.skin!.getPart("img_skill1") as Image).source];
    expect([p.selectedJob, shown()]).toEqual([10020, of(10020)]);
    // The head is a list element without a part name, so the tap goes to the centre of its bounds
    // in stage coordinates.
    const head = p.list_heads.getElementAt(1)!.getTransformedBounds(w.kit.stage);
    await w.kit.tapAt(head.x + head.width / 2, head.y + head.height / 2);
    expect([p.selectedJob, shown()]).toEqual([10030, of(10030)]);
    // Going back to stage 1 must also drop the tapped 10030 and select level 1's job, or the
    // details would describe a head that is not in the list.
    await w.kit.tap(p, "btn_lock");
    expect([p.curStage, p.selectedJob, shown()]).toEqual([1, 10010, of(10010)]);
  });

  it.each([
    // case, task id, record, [progress text, colour, description]
    ["a level task", 1, task(1, 0, 0, 1, 7), ["7级/10级", SHORT, "角色等级达到10"]],
    ["a repair task in per cent", 2, task(2, 1, 1, 1, 60), ["60%/100%", SHORT, "圣物修复进度达到100"]],
    ["any other in thousands", 3, task(3, 0, 0, 1, 12500), [`${tools.numToW(12500)}/${tools.numToW(12000)}`, REACHED, `击败首领${tools.numToW(12000)}次`]],
    ["−1 shows the target twice", 3, task(3, 1, 0, 1, -1), [`${tools.numToW(12000)}/${tools.numToW(12000)}`, REACHED, `击败首领${tools.numToW(12000)}次`]],
    ["a done task shows its last claimed step", 2, task(2, 2, 2, 2, 100), ["100%/100%", REACHED, "圣物修复进度达到100"]],
  ])("task progress: %s", async (_n, id, record, shown) => {
    // A task list of one id puts the case in row 0. The target is the step after the claimed ones:
    // one claim on task 2 gives index 1, so 100. With both steps claimed, index 2 would run past
    // the end, hence the last step again.
    const p = await open(info(1, { taskList: [id] }), [record]);
    const row = item(p, 0);
    expect([w.kit.text(row, "label_progress"), row.label_progress.textColor, w.kit.text(row, "label_desc")]).toEqual(shown);
  });

  it("rows take the level's tasks in turn and hide past them; buttons by state; a claim sends the claimed count", async () => {
    // Id 9 has neither a table row nor a record, so it is skipped and task 3 moves up into row 1,
    // leaving row 2 hidden.
    const p = await open(info(1, { taskList: [2, 9, 3] }), [task(2, 2, 1), task(3, 0, 0)]);
    const states = [0, 1, 2].map((i) => [item(p, i).visible, item(p, i).btn_get.visible, item(p, i).btn_go.visible, item(p, i).img_complete.visible]);
    expect(states).toEqual([
      [true, true, false, false],
      [true, false, true, false],
      [false, false, false, false],
    ]);
    w.kit.reply("player.RealmTaskPickUpPrize", [{ uniformId: 1, count: 10 }]);
    await w.kit.tap(item(p, 0), "btn_get");
    // achieveCount in the request is the number of claimed steps, 1 here, although the record's
    // own achieveCount is 2.
    expect(w.kit.requests("player.RealmTaskPickUpPrize").map((f) => f.params)).toEqual([{ taskId: 2, achieveCount: 1 }]);
    w.kit.push("UpdateRealmTask", task(2, 2, 2, 2));
    await w.kit.settle();
    expect([item(p, 0).img_complete.visible, item(p, 0).btn_get.visible]).toEqual([true, false]);
  });

  it("a go-to needs its feature open, then closes the panels and opens the route's page", async () => {
    const p = await open(info(1, { taskList: [3] }), [task(3, 0, 0)]);
    vi.spyOn(korin.manager.unlock!, "isUnlock").mockReturnValue(false);
    vi.spyOn(korin.manager.unlock!, "unlockInstructions").mockReturnValue("未开启");
    await w.kit.tap(item(p, 0), "btn_go");
    expect(w.kit.prompts()).toEqual(["未开启"]);
    // Spying again on the same method reuses the existing spy, so this replaces the false answer
    // given above.
    vi.spyOn(korin.manager.unlock!, "isUnlock").mockReturnValue(true);
    const closeAll = vi.spyOn(korin.kernel.ui, "closeAllPanel");
    await w.kit.tap(item(p, 0), "btn_go");
    // The route open_Skill.2 splits into the page and its argument, 2. The closeAllPanel spy was
    // set after the refused tap, so the single call belongs to this one.
    expect([closeAll.mock.calls.length, w.opened.at(-1)]).toEqual([1, ["SkillPanel", 2]]);
  });

  it("a level reward opens the reward dialog titled 试炼奖励", async () => {
    await open(info(1));
    w.kit.push("upLevelReward", [{ uniformId: TICKET, count: 1 }]);
    await w.kit.settle();
    expect(w.opened.at(-1)).toEqual(["RewardPanel", { data: [{ uniformId: TICKET, count: 1 }], title: "试炼奖励" }]);
  });
});

/** Eight stage-2 jobs; the job at index 1 has no card item. */
const STRIP_JOBS = [10010, 10011, 10020, 10030, 10012, 10021, 10022, 10040];
/**
 * Level 1 stays in stage 1 and levels 2 to 9 carry the strip's jobs in order, so a job's place in
 * STRIP_JOBS is its strip index. Two tickets keep the ticket check out of the way of a repeated
 * summon.
 */
async function summonScreen(): Promise<RealmPanel> {
  w.tables({
    realm: [
      ["id", "Exp", "JobId", "LevelStage", "PrizeID"],
      [[1, 100, 10040, 1, 1611], ...STRIP_JOBS.map((j, i) => [i + 2, 100, j, 2, 1612])],
    ],
  });
  w.bag.set(TICKET, 2);
  return open(info(2, { isUnlock: true, taskList: [] }), [], 2);
}
const popUp = () => (korin.model.job as { isShowNewJobPopUp: boolean }).isShowNewJobPopUp;
/**
 * An idle summon reads false, 0, true, true: not rolling, step reset, touches on, new-job pop-up
 * allowed.
 */
const idle = (p: RealmPanel) => [p.summon.rolling, p.summon.step, p.touchChildren, popUp()];

describe("the summon", () => {
  // Indexes 0 and 2 take the branch of stopPositions where the second copy shows the job, 3 and 7
  // the one where the first does. For 3 the first copy ends at -126, and -126 + 3 * 126 is 252,
  // the third slot.
  it.each([0, 2, 3, 7])("a job at strip index %i stops in the third slot and ends with the pop-up", async (k) => {
    const p = await summonScreen();
    w.kit.reply("player.RealmTreature", { jobId: STRIP_JOBS[k], item: { changeCount: 0 } });
    await w.kit.tap(p, "btn_summon");
    expect([p.summon.rolling, p.touchChildren, popUp(), p.group_anim.visible]).toEqual([true, false, false, true]);
    // The four rolls and the stop, then less than the flight's wait.
    await w.kit.advance(900 + 900 + 1200 + 1200 + 1200 + 300);
    const heads = [p.group_strip0.x, p.group_strip1.x].map((x) => x + k * ITEM_WIDTH);
    // One copy rests on the slot and the other lies a strip away, so the nearer one is measured,
    // with a small tolerance for tween rounding.
    expect(Math.min(...heads.map((h) => Math.abs(h - THIRD_SLOT_X)))).toBeLessThan(0.01);
    // 200 ms of the wait remain, then three flips of 300 ms each, so the items open well within
    // this time.
    await w.kit.advance(2000);
    expect(w.opened.at(-1)).toEqual(["TherionRewardPanel", [{ uniformId: Number(korin.kernel.data.group("job").find(STRIP_JOBS[k])!.Evidence), count: 1, changeCount: 0 }]]);
    expect([...idle(p), p.group_anim.visible, p.selectedJob]).toEqual([false, 0, true, true, false, STRIP_JOBS[k]]);
  });

  it.each([
    // case, reply
    ["an error answer, its text a prompt", new ErrorReply(4401, "召唤失败")],
    ["a job missing from the strip", { jobId: 99999, item: {} }],
    ["a job without a card item", { jobId: STRIP_JOBS[1], item: {} }],
  ])("every failing exit gives the touches back: %s", async (_n, reply) => {
    const p = await summonScreen();
    w.kit.reply("player.RealmTreature", reply);
    await w.kit.tap(p, "btn_summon");
    if (reply instanceof ErrorReply) expect(w.kit.prompts()).toContain("召唤失败");
    // The job without a card fails only after the roll has stopped, 5400 ms in, so the wait must
    // outlast the whole strip.
    await w.kit.advance(8000);
    expect([...idle(p), p.group_anim.visible]).toEqual([false, 0, true, true, false]);
    // A second request proves that the button takes touches again, beyond the flags read above.
    await w.kit.tap(p, "btn_summon");
    expect(w.kit.requests("player.RealmTreature").length).toBe(2);
  });

  it("a realm push during the roll leaves the strip rolling to its end", async () => {
    const p = await summonScreen();
    w.kit.reply("player.RealmTreature", { jobId: STRIP_JOBS[3], item: {} });
    await w.kit.tap(p, "btn_summon");
    await w.kit.advance(1000);
    // At 1000 ms the second roll is under way. Refilling the strip now would remove its tweens and
    // with them the callback that starts the next roll, leaving the touches off.
    w.kit.push("UpdateRealm", info(2, { isUnlock: true, taskList: [], jobList: [STRIP_JOBS[3]] }));
    await w.kit.advance(8000);
    expect([...idle(p), w.opened.at(-1)?.[0]]).toEqual([false, 0, true, true, "TherionRewardPanel"]);
  });

  it("is ignored while rolling, and refused without a ticket", async () => {
    const p = await summonScreen();
    w.kit.reply("player.RealmTreature", { jobId: STRIP_JOBS[0], item: {} });
    await w.kit.tap(p, "btn_summon");
    // Called directly, because the panel takes no touches during a roll and a tap would not reach
    // the guard.
    p.onSummon();
    expect(w.kit.requests("player.RealmTreature").length).toBe(1);
    await w.kit.advance(8000);
    // The items dialog is closed first so that the next tap lands on the summon button.
    await w.kit.close("TherionRewardPanel");
    w.bag.set(TICKET, 0);
    await w.kit.tap(p, "btn_summon");
    expect([w.kit.prompts().at(-1), w.kit.requests("player.RealmTreature").length]).toEqual(["召唤券不足！", 1]);
  });
});
