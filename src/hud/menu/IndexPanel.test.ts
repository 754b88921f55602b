/*
 * Runs the home overlay inside a campaign kit and checks what its widgets show after server
 * pushes, taps, events and passing time. Most tests use the panel the kit has already built; those
 * on the first-recharge button that depend on the channel switch build a new one after faking it.
 * Realm tests go through `realm`, which pushes the record, then the tasks, then refreshes. Timed
 * behaviour is reached by advancing the kit's clock, and spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { tools } from "../../framework/tools/Tools";
import { campaignKit, type CampaignKit } from "../../battleview/campaignKit.test-helper";
import type { Panel } from "../../framework/panels/Panel";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { IndexPanel } from "./IndexPanel";

let ck: CampaignKit;
let index: IndexPanel;
beforeEach(async () => {
  // The stage starts at 2; the income tests set their own before sending the event.
  ck = await campaignKit({ data: { dungeonlv: 2 } });
  index = korin.kernel.ui.getPanel("IndexPanel") as IndexPanel;
  korin.model.realm.init();
});
afterEach(() => {
  ck.dispose();
  // Undoes the spies on shared managers, such as `$open` and `isUnlock`, which would otherwise
  // stay faked in the next test.
  vi.restoreAllMocks();
});

/** The realm record and its tasks as the server pushes them. */
function realm(info: Record<string, unknown>, tasks: Record<string, unknown>[] = []): void {
  // `info` is spread last, so a case can override the locked state and the zero experience. The id
  // list is taken from the same tasks that are pushed next, which keeps the two in step.
  ck.kit.push("UpdateRealm", { isUnlock: false, taskList: tasks.map((t) => t.taskId), exp: 0, ...info });
  ck.kit.push("player.RealmTaskList", tasks);
  index.refreshRealm();
}

describe("the home overlay", () => {
  it("stays lowest in its layer when other panels open", async () => {
    await korin.kernel.ui.$open("HelpPanel");
    // HelpPanel is opened first, so there is something the overlay could end up above.
    index.onActive();
    expect(index.parent?.getChildIndex(index)).toBe(0);
  });

  it("the treasure button opens the treasure draws", async () => {
    // Stubbed, so the tap only records the name and no panel is built.
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    await ck.kit.tap(index, "btn_xunbao");
    expect(open.mock.calls.map((c) => c[0])).toContain("SeekPanel");
  });

  it("hides the realm widget without a realm record", () => {
    // No record has been pushed in this test, so the refresh has nothing to draw from.
    index.refreshRealm();
    expect(index.g_realm.visible).toBe(false);
  });
});

describe("the overlay's event buttons", () => {
  // The month card shares WelfarePanel with the welfare button and differs only by the page name
  // passed along.
  it.each([
    ["btn_welfare", "WelfarePanel", undefined],
    ["btn_competition", "ActivityPanel", undefined],
    ["btn_gift", "ChangeCDKeyPanel", undefined],
    ["btn_monthCard", "WelfarePanel", "MonthCard"],
  ])("%s opens %s", (control, panel, arg) => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    const part = index.skin!.getPart<{ dispatchEventWith(t: string): void }>(control)!;
    // The event goes straight to the part, so this checks its wiring and not whether a finger
    // could reach it.
    part.dispatchEventWith("touchEnd");
    expect(open.mock.calls.at(-1)?.slice(0, 2)).toEqual([panel, arg]);
  });
});

describe("the realm widget", () => {
  // The flags in each case follow this order: hint, unlock group, summon icon, hero model.
  const STATE = ["lbl_unlockTip", "g_unlock", "img_callicon", "g_model"] as const;
  it.each([
    ["stage 1 shows the hero", { level: 1 }, [false, true, false, true]],
    ["a later stage still locked shows the hint and the summon icon", { level: 2 }, [true, false, true, false]],
    ["a later stage unlocked shows the summon icon", { level: 3, isUnlock: true }, [false, true, true, false]],
    ["every level done shows the summon icon", { level: 4 }, [false, true, true, false]],
  ])("%s", (_name, info, shown) => {
    realm(info);
    expect(STATE.map((p) => index[p].visible)).toEqual(shown);
  });

  it("fills the experience bar up to 66 pixels, and puts the task box out of view once every level is done", () => {
    realm({ level: 1, exp: 50 }, [{ taskId: 101, completeCount: 3, gainPrizeList: [] }]);
    // 33 is half of 66, so 50 experience fills half the bar; 500 would run far past the end and is
    // held at 66.
    expect(index.img_realmexp.width).toBe(33);
    realm({ level: 1, exp: 500 });
    expect(index.img_realmexp.width).toBe(66);
    realm({ level: 4 });
    // The same two positions the box takes when it slides out, as the timed test below shows.
    expect([index.g_task.x, index.g_content.x]).toEqual([-293, -290]);
  });

  it("leaves the realm widget's empty corner to the map beneath, its button keeping its own taps", async () => {
    realm({ level: 1 });
    await ck.kit.advance(5000);
    expect(index.g_realm.visible).toBe(true);
    const stage = index.stage!;
    // Turns a point given as fractions of an object's size into stage coordinates, so (0.5, 0.5)
    // is its centre.
    const at = (o: { width: number; height: number; localToGlobal: (x: number, y: number) => { x: number; y: number } }, fx: number, fy: number) => o.localToGlobal(o.width * fx, o.height * fy);
    const empty = at(index.g_realm, 0.7, 0.3);
    // `contains` also covers descendants, so neither the widget nor anything inside it may take
    // this tap.
    expect(index.g_realm.contains(stage.hitTarget(empty.x, empty.y))).toBe(false);
    const button = at(index.btn_openRealm, 0.5, 0.5);
    expect(index.btn_openRealm.contains(stage.hitTarget(button.x, button.y))).toBe(true);
  });

  it("shows while the realm is open and a row's hero exists; past the last row only with enough material", async () => {
    realm({ level: 1 });
    await ck.kit.advance(5000);
    expect(index.g_realm.visible).toBe(true);
    // Level 4 is past the last row, so the widget now depends on the material, and the player has
    // none yet.
    realm({ level: 4 });
    await ck.kit.advance(5000);
    expect(index.g_realm.visible).toBe(false);
    // One piece of item 98 is enough. Nothing refreshes the panel after this change, so the
    // widget's return must come from a check that runs as time passes.
    (korin.player as unknown as { getItemNum: (id: unknown) => number }).getItemNum = (id) => (Number(id) === 98 ? 1 : 0);
    await ck.kit.advance(5000);
    expect(index.g_realm.visible).toBe(true);
    // Locks only the realm and leaves other features open: the lock hides the widget even though
    // the material is still there.
    vi.spyOn(korin.manager.unlock!, "isUnlock").mockImplementation((n) => n !== "Realm");
    await ck.kit.advance(5000);
    expect(index.g_realm.visible).toBe(false);
  });
});

describe("the realm task box", () => {
  // Red is for a target not yet reached, green for one that is.
  const RED = 0xf43627;
  const GREEN = 0x77eb00;
  // Each case gives the tasks, then the progress text, its colour and the task name.
  // `gainPrizeList` holds the steps already claimed and so picks the target: task 101 aims at 10
  // with none claimed and at 20 with one, which is why 12 reads as 12 of 20. A task is passed over
  // when all its steps are claimed or its status is 2; in that case the third task is shown, with
  // 1 against 20000.
  it.each([
    ["a level task", [{ taskId: 101, completeCount: 7, gainPrizeList: [] }], "7级/10级", RED, "角色等级达到10"],
    ["the next step of a level task", [{ taskId: 101, completeCount: 12, gainPrizeList: [1] }], "12级/20级", RED, "角色等级达到20"],
    ["a progress of -1 counts as the target", [{ taskId: 101, completeCount: -1, gainPrizeList: [] }], "(完成)", GREEN, "角色等级达到10"],
    ["a martial-arts task in percent", [{ taskId: 102, completeCount: 30 }], "30%/50%", RED, "武学进度达到50"],
    ["any other task in thousands", [{ taskId: 103, completeCount: 12000, gainPrizeList: [] }], `${tools.numToW(12000)}/${tools.numToW(20000)}`, RED, `战力达到${tools.numToW(20000)}`],
    [
      "finished tasks are passed over",
      [{ taskId: 101, completeCount: 20, gainPrizeList: [1, 2] }, { taskId: 102, completeCount: 10, taskStatus: 2 }, { taskId: 103, completeCount: 1 }],
      `${tools.numToW(1)}/${tools.numToW(20000)}`,
      RED,
      `战力达到${tools.numToW(20000)}`,
    ],
    ["with every task done the last one shows its last step", [{ taskId: 101, completeCount: 30, gainPrizeList: [1, 2] }], "(完成)", GREEN, "角色等级达到20"],
    ["ids without a record or a row are skipped", [{ taskId: 999, completeCount: 1 }, { taskId: 102, completeCount: 50 }], "(完成)", GREEN, "武学进度达到50"],
  ])("%s", (_name, tasks, text, colour, name) => {
    // Level 1 keeps the realm unfinished; at level 4 the box would be out of view.
    realm({ level: 1 }, tasks);
    expect([index.lbl_task.text, index.lbl_task.textColor, index.lbl_taskName.text]).toEqual([text, colour, name]);
  });

  it("holds a claimable task open with the claim button; a claim sends the claimed count and refreshes", async () => {
    realm({ level: 1 }, [{ taskId: 101, completeCount: 20, achieveCount: 2, gainPrizeList: [1], taskStatus: 1 }]);
    // 0 and 3 are the slid-in positions: a claimable task keeps the box there.
    expect([index.btn_get.visible, index.g_task.x, index.g_content.x]).toEqual([true, 0, 3]);
    // The answer is set before the tap, so the request finds it waiting.
    ck.kit.reply("player.RealmTaskPickUpPrize", []);
    await ck.kit.tap(index, "btn_get");
    // The 1 sent matches the single claimed step, not the `achieveCount` of 2 in the record.
    expect(ck.kit.requests("player.RealmTaskPickUpPrize").map((f) => f.params)).toEqual([{ taskId: 101, achieveCount: 1 }]);
  });

  it("a task not claimable hides the claim button and lets the box slide in, rest, out and wait, for ever", async () => {
    realm({ level: 1 }, [{ taskId: 101, completeCount: 2, gainPrizeList: [] }]);
    expect(index.btn_get.visible).toBe(false);
    // Filled with two numbers per sample, the box's x and the content's x, so four samples give
    // the eight values compared below.
    const at: number[] = [];
    // In by 500 ms, out from 5500 to 6000, back in from 16000.
    for (const ms of [5500, 600, 9900, 600]) {
      // Advances in steps of 100 ms, so the slides are played through and not jumped over. The
      // samples fall at 5500, 6100, 16000 and 16600 ms: resting in, out, still out, and in again.
      for (let t = 0; t < ms; t += 100) await ck.kit.advance(100);
      at.push(Math.round(index.g_task.x), Math.round(index.g_content.x));
    }
    expect(at).toEqual([0, 3, -293, -290, -293, -290, 0, 3]);
  });
});

describe("the limited-time job gift", () => {
  it("counts down to 00:00, then hides the button and takes it out of the layout", async () => {
    // Two seconds left: 00:00 is still shown for one tick, and the button goes on the third.
    ck.kit.push("player.LimitTimeGiftInfo", [{ giftId: 1, surplusTime: 2 }]);
    expect([index.group_limitJob.visible, index.label_remiantime.text, index.img_supplylimitMask.source]).toEqual([true, "00:02", "activity_role_01_png"]);
    const seen: [boolean, string][] = [];
    for (let i = 0; i < 3; i++) {
      await ck.kit.advance(1000);
      seen.push([index.group_limitJob.visible, index.label_remiantime.text]);
    }
    expect(seen).toEqual([
      [true, "00:01"],
      [true, "00:00"],
      [false, "00:00"],
    ]);
    // Being invisible is not enough, since a hidden element would still keep its place in the
    // layout.
    expect(index.group_limitJob.includeInLayout).toBe(false);
  });

  // The last entry decides: in the first case gift 1 has 600 seconds left, but gift 2 after it is
  // sold out, so the button is hidden.
  it.each([
    ["the last entry sold out", [{ giftId: 1, surplusTime: 600 }, { giftId: 2, surplusTime: 50, soldout: true }], false],
    ["the last entry out of time", [{ giftId: 2, surplusTime: 0 }], false],
    ["hours shown above one hour", [{ giftId: 2, surplusTime: 3725 }], true],
  ])("%s", (_name, list, shown) => {
    ck.kit.push("player.LimitTimeGiftInfo", list);
    expect(index.group_limitJob.visible).toBe(shown);
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds. The expected text comes from the shared
    // time helper, so this checks which format is chosen, not its exact wording.
    if (shown) expect(index.label_remiantime.text).toBe(korin.uitls.time.toTimeHour4(3725));
  });

  it("its button leaves the menu's challenge, world and sweep buttons their own taps", () => {
    // The gift button must be showing, or it could not cover anything.
    ck.kit.push("player.LimitTimeGiftInfo", [{ giftId: 1, surplusTime: 600 }]);
    const menu = korin.kernel.ui.getPanel("MenuPanel", "mainPool") as Panel;
    // Both panels are laid out first, so the bounds and the hit test use current positions.
    menu.validateNow();
    index.validateNow();
    const stage = ck.kit.stage;
    // What takes a tap at a button's centre: the menu (the button, or its group while it waits), not the overlay.
    const reached = (name: string) => {
      const d = menu.skin!.getPart<DisplayObject>(name)!, b = d.getTransformedBounds(stage);
      const by: string[] = [];
      // Walks from the object that was hit up to the root, noting each name, or the class name
      // where there is none.
      for (let o: DisplayObject | null = stage.hitTarget(b.x + b.width / 2, b.y + b.height / 2); o; o = o.parent) by.push(o.name || o.constructor.name);
      // Gives back the plain name on success and the path of the hit otherwise, so a failure shows
      // what took the tap.
      return by.includes("MenuPanel") ? name : `${name} under ${by.join("<")}`;
    };
    expect(index.group_limitJob.visible).toBe(true);
    expect(["btn_fightBoss", "btn_world", "btn_oneKeySweep"].map(reached)).toEqual(["btn_fightBoss", "btn_world", "btn_oneKeySweep"]);
  });

  it("a pushed gift opens its offer and shows the button", () => {
    const open = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined as never);
    ck.kit.push("addLimitTimeGift", { giftId: 1, surplusTime: 90 });
    // The pushed gift is handed on to the offer panel; its 90 seconds read as 01:30 on the button.
    expect(open.mock.calls[0].slice(0, 3)).toEqual(["OccupationSupplyPanel", { giftId: 1, surplusTime: 90 }, true]);
    expect([index.group_limitJob.visible, index.label_remiantime.text]).toEqual([true, "01:30"]);
  });
});

describe("the first-recharge button", () => {
  // Only the recharge switch gets the given value; every other switch reads as empty.
  const withRecharge = (on: string) => vi.spyOn(korin.manager.channel, "isOpen").mockImplementation((k) => (k === "Recharge" ? on : ""));

  it.each([
    ["TRUE", true, 184],
    ["FALSE", false, 102],
    ["", false, 102],
  ])("with the channel's recharge switch %j: shown %s, the realm widget at top %i", (on, shown, top) => {
    withRecharge(on);
    // Built after the switch is faked, because the panel from `beforeEach` was made before it.
    const p = new IndexPanel();
    // When off, the button is taken out of its group, not just hidden, and the realm widget moves
    // up from 184 to 102.
    expect([p.btn_firstRecharge.visible, p.btn_firstRecharge.parent === p.group_btn, p.g_realm.top, p.group_btn.visible]).toEqual([shown, shown, top, shown]);
  });

  it("shows while the offer runs and the player has not paid today, and goes once paid", () => {
    withRecharge("TRUE");
    const p = new IndexPanel();
    vi.spyOn(korin.manager.activity, "isOpenActivity").mockImplementation((t) => t === "NewFirstReward");
    const recharge = korin.manager.recharge as unknown as Record<string, unknown>;
    Object.assign(recharge, { isFirstRecharge: true, newFristRewardInfo: { todayRecharge: false } });
    p.refreshFirstRecharge();
    expect([p.btn_firstRecharge.visible, !!p.btn_firstRecharge.parent]).toEqual([true, true]);
    // Only today's payment changes; the offer itself still runs, so the payment alone removes the
    // button.
    Object.assign(recharge, { newFristRewardInfo: { todayRecharge: true } });
    p.refreshFirstRecharge();
    expect([p.btn_firstRecharge.visible, !!p.btn_firstRecharge.parent]).toEqual([false, false]);
  });
});

describe("the income-up tip after a stage boss", () => {
  // The old figures belong to the stage before: stage 2 ends at 4320 and 9000 per hour, and stage
  // 3 starts from those same numbers. Fury goes from 0 to 720 at stage 3, while stage 2 gives none
  // and its fury parts stay hidden.
  it.each([
    [3, ["4320/h", ">>>  5400/h", "9000/h", ">>>  10800/h"], [true, "0/h", ">>>  720/h"]],
    [2, ["3600/h", ">>>  4320/h", "7200/h", ">>>  9000/h"], [false]],
  ])("stage %i: experience and gold per hour, and fury only when the new stage gives some", (lv, lines, fury) => {
    // Set before the event, since the stage now reached decides which two rows are compared.
    ck.data.dungeonlv = lv;
    korin.kernel.event.dispatchEventWith("DungeonBossWinTip");
    const texts = [index.label_oldExp, index.label_newExp, index.label_oldGold, index.label_newGold].map((l) => l.text);
    const furyShown = [index.label_oldInfuriating, index.label_newInfuriating, index.img_Infuriating].map((d) => d.visible);
    expect([index.group_incomeUp.visible, index.group_incomeTip.visible, ...texts]).toEqual([true, true, ...lines]);
    expect(furyShown).toEqual([fury[0], fury[0], fury[0]]);
    // The fury texts are checked only when shown.
    if (fury[0]) expect([index.label_oldInfuriating.text, index.label_newInfuriating.text]).toEqual(fury.slice(1));
  });

  it("lets touches through, fades out after two seconds and then hides", async () => {
    ck.data.dungeonlv = 3;
    korin.kernel.event.dispatchEventWith("DungeonBossWinTip");
    // Both flags are needed: one covers the group itself, the other its children.
    expect([index.group_incomeUp.touchEnabled, index.group_incomeUp.touchChildren]).toEqual([false, false]);
    // Samples at 1900, 2250 and 2750 ms: still opaque, fading, then hidden.
    await ck.kit.advance(1900);
    expect(index.group_incomeTip.alpha).toBe(1);
    await ck.kit.advance(350);
    expect(index.group_incomeTip.alpha).toBeLessThan(1);
    await ck.kit.advance(500);
    expect([index.group_incomeUp.visible, index.group_incomeTip.visible]).toEqual([false, false]);
  });

  it("shows nothing without the old stage's row", () => {
    // Stage 1 has no stage before it, so there is nothing to compare with.
    ck.data.dungeonlv = 1;
    korin.kernel.event.dispatchEventWith("DungeonBossWinTip");
    expect(index.group_incomeUp.visible).toBe(false);
  });
});
