/*
 * Runs the banner inside the menu with chosen progress records and checks what the player would
 * see and what a tap sets off. `bannerKit` builds the scene from the records, with a callback for
 * mocks, and `look` reads the visible state as one plain object. The first group covers the
 * display: going, claimable, locked and hidden. The second taps the banner and follows the
 * outcome: a panel, a prompt, a boss fight or a claim with its flying rewards.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { BattleType } from "../../../framework/model/enums";
import { tools } from "../../../framework/tools/Tools";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { MainTaskInfo } from "./MainTask";
import { bannerKit, mainRecord, type BannerKit } from "./mainTaskKit.test-helper";

let b: BannerKit;
afterEach(() => b.dispose());

const kit = () => b.ck.kit;

/**
 * The unlock text counts only while its label is visible; a text left in the hidden label reads as
 * "".
 */
function look() {
  const g = b.banner;
  return {
    visible: g.visible,
    title: g.title_task.text,
    process: g.process_task.text,
    reward: g.reward_task.text,
    box: g.img_box.visible,
    prompt: g.prompt.visible,
    taps: g.btn_group.touchEnabled,
    words: g.group_word.visible,
    unlock: g.label_unlock.visible ? g.label_unlock.text : "",
  };
}

/**
 * Needs `$open` to be spied on beforehand, as it reads the mock's calls; on the plain function
 * `mock` is undefined and this throws. Only the first three arguments are compared.
 */
function openedPanels(): [string, unknown, unknown][] {
  return (korin.kernel.ui.$open as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => [c[0], c[1], c[2]] as [string, unknown, unknown]);
}

describe("main-task banner", () => {
  it("shows the current task with its progress and first reward, the hand pointing at a newly taken one", async () => {
    b = await bannerKit([]);
    expect(look()).toEqual({ visible: true, title: "领取一次日常任务", process: "（0/1）", reward: "金币 X 8000", box: true, prompt: false, taps: true, words: true, unlock: "" });
    expect(b.banner.process_task.x).toBe(b.banner.title_task.x + b.banner.title_task.width);
    // The arrow effect arrives asynchronously, so it is waited for, while the hand is added in the
    // refresh itself.
    await kit().until(() => b.banner.jiantoubg.numChildren > 0, "the arrow");
    expect([b.banner.shouzhi.numChildren, b.banner.effectbg.numChildren]).toEqual([1, 0]);
  });

  it("points no hand while a tutorial step runs", async () => {
    // The guide is mocked in the kit's callback because the hand is decided in the refresh that
    // takes the task; mocked after the kit returns, the hand would already be there.
    b = await bannerKit([], {}, () => {
      vi.spyOn(korin.manager.guide, "isGuidance", "get").mockReturnValue(true);
      vi.spyOn(korin.manager.guide, "guideId", "get").mockReturnValue(3);
    });
    expect([look().title, b.banner.shouzhi.numChildren, b.banner.jiantoubg.numChildren]).toEqual(["领取一次日常任务", 0, 0]);
  });

  it("a reached step shows the claim look and its glow", async () => {
    b = await bannerKit([mainRecord(1, 1, 0)]);
    expect(look()).toMatchObject({ process: "（完成）", box: false, prompt: true });
    await kit().until(() => b.banner.effectbg.numChildren > 0 && b.banner.effect_light.numChildren > 0, "the glow");
    expect([b.banner.isGo, b.banner.jiantoubg.numChildren, b.banner.shouzhi.numChildren]).toEqual([false, 0, 0]);
  });

  it.each<[string, MainTaskInfo[], string | undefined]>([
    ["a task the server counts as done, though unclaimed, gives way to the next", [mainRecord(1, 0, 0, 2)], "击败关卡首领"],
    ["the chain's last task while the others are done", [1, 2, 3].map((id) => mainRecord(id, 1, 1, 2)), "强化装备3次"],
    ["every task complete: hidden", [1, 2, 3, 4].map((id) => mainRecord(id, 1, 1, 2)), undefined],
  ])("%s", async (_, records, title) => {
    b = await bannerKit(records);
    // A case without a title expects the banner hidden and holding no task. In the first case
    // status 2 alone completes task 1, although no step is reached or claimed, so task 2 shows.
    expect(title ? [look().visible, look().title] : [look().visible, b.banner.curMainTask]).toEqual(title ? [true, title] : [false, undefined]);
  });

  it("while the chain is locked shows the unlock text and takes no taps", async () => {
    b = await bannerKit([], {}, () => {
      vi.spyOn(korin.manager.unlock, "isUnlock").mockImplementation((k: unknown) => k !== "Achievement_MainTask");
      korin.kernel.data.group("unlockfunction").find("Achievement_MainTask")!.UnlockDungeon = 3;
    });
    expect(look()).toMatchObject({ visible: true, taps: false, words: false, unlock: "通关第三关开启主线任务", reward: "" });
    // The spy goes in before the tap so that `openedPanels` has a call list to read, here an empty
    // one.
    vi.spyOn(korin.kernel.ui, "$open");
    await kit().tapAt(100, 548);
    expect([openedPanels(), kit().requests("player.MainTaskPickUpPrize")]).toEqual([[], []]);
  });

  it("hides in fights other than the stage boss and the idle battle, and shows again in those", async () => {
    b = await bannerKit([]);
    const bus = korin.kernel.event;
    // The order alternates hidden and shown, so each shown case has to bring the banner back. The
    // event's battle decides whether to refresh, but `refresh` tests `korin.battle.current`, so
    // these cases also rest on the kit's current battle being one the banner shows over.
    for (const [type, shown] of [[BattleType.Instance, false], [BattleType.Boss, true], [BattleType.Arena, false], [BattleType.Main, true]] as const) {
      bus.dispatchEventWith("enterBattle", false, { getBattleType: () => type });
      expect([BattleType[type], b.banner.visible]).toEqual([BattleType[type], shown]);
    }
    bus.dispatchEventWith("enterBattle", false, null);
    expect(b.banner.visible).toBe(false);
  });
});

describe("the banner's tap", () => {
  // A field left out of the last column is not checked. The setups are functions because they
  // reach into `b`, which exists only once the test has built the banner.
  it.each<[string, MainTaskInfo[], () => void, { opened?: [string, unknown, unknown][]; prompts?: string[]; fights?: number }]>([
    ["a route opens its panel with the pop effect, keeping the others", [], () => {}, { opened: [["TaskPanel", 0, true]], prompts: [] }],
    ["a locked feature answers with its unlock text", [1, 2].map((id) => mainRecord(id, 1, 1, 2)), () => vi.spyOn(korin.manager.unlock, "isUnlock").mockReturnValue(false), { opened: [], prompts: ["竞技场 1级 开启"] }],
    ["the stage boss, when the waves are done", [mainRecord(1, 1, 1, 2)], () => vi.spyOn(b.ck.main(), "canFightBoss").mockReturnValue(true), { opened: [], fights: 1 }],
    ["the stage boss, before the waves are done", [mainRecord(1, 1, 1, 2)], () => vi.spyOn(b.ck.main(), "canFightBoss").mockReturnValue(false), { opened: [], prompts: ["战斗波数不够"], fights: 0 }],
  ])("%s", async (_, records, setup, want) => {
    b = await bannerKit(records);
    setup();
    const fight = vi.spyOn(b.ck.main(), "fightBoss").mockImplementation(() => {});
    vi.spyOn(korin.kernel.ui, "$open");
    const closeAll = vi.spyOn(korin.kernel.ui, "closeAllPanel");
    await kit().tap(b.menu, "mainTaskGroup");
    if (want.opened) expect(openedPanels()).toEqual(want.opened);
    if (want.prompts) expect(b.prompts).toEqual(want.prompts);
    if (want.fights !== undefined) expect(fight).toHaveBeenCalledTimes(want.fights);
    // Holds for every route: the other panels stay open, and the hand and arrow go on the first
    // tap, even when the feature turns out to be locked.
    expect([closeAll.mock.calls.length, b.banner.shouzhi.numChildren, b.banner.jiantoubg.numChildren]).toEqual([0, 0, 0]);
  });

  it("claims a reached step: the sound, the rewards flying one by one to the bag button, the next task sliding in", async () => {
    b = await bannerKit([mainRecord(1, 1, 0)]);
    const granted = [
      { uniformId: 1, count: 8000 },
      { uniformId: 2, count: 20 },
    ];
    // The updated record is pushed along with the answer because the banner picks its next task
    // from the model when the answer comes. With task 1 still incomplete there, it would take task
    // 1 again.
    kit().reply("player.MainTaskPickUpPrize", () => {
      kit().push("updateMainTask", mainRecord(1, 1, 1, 2));
      return granted;
    });
    const sounds = vi.fn();
    const utils = korin.utils as unknown as { sound: unknown };
    const sound = utils.sound;
    utils.sound = { playOnce: sounds };
    // `korin` outlives the test, so the real sound object is put back even when an expectation
    // fails.
    onTestFinished(() => void (utils.sound = sound));
    const rewards = vi.spyOn(korin.sdk.dataSDK, "onReward").mockImplementation(() => {});
    const landed: [number, number][] = [];
    // Notes where each picture stands, in whole stage pixels, at the moment it is removed. The
    // stub has to remove the picture itself, or the layer's child count would not return to its
    // start.
    vi.spyOn(tools, "removeItem").mockImplementation((o: DisplayObject | null | undefined) => {
      const p = o!.parent!.localToGlobal(o!.x, o!.y);
      landed.push([Math.round(p.x), Math.round(p.y)]);
      o!.parent!.removeChild(o!);
    });
    const layer = korin.manager.notice.getOtherLayer();
    const before = layer.numChildren;
    await kit().tap(b.menu, "mainTaskGroup");
    // `achieveCount` is the number of steps claimed before this claim, 0 here, not the one step
    // reached.
    expect([sounds.mock.calls[0]?.[0], kit().requests("player.MainTaskPickUpPrize").map((r) => r.params)]).toEqual(["ui_finishtask_mp3", [{ taskId: 1, achieveCount: 0 }]]);
    expect([layer.numChildren - before, rewards.mock.calls]).toEqual([2, [[granted, "领取任务 领取一次日常任务1"]]]);
    expect(look()).toMatchObject({ title: "击败关卡首领", process: "（0/1）" });
    // The next task is already written into the banner while its group waits transparent, one
    // width to the left.
    expect([b.banner.group.x, b.banner.group.alpha]).toEqual([-b.banner.group.width, 0]);
    // The slide starts with the next frame.
    await kit().advance(320);
    expect([b.banner.group.x, b.banner.group.alpha]).toEqual([35, 1]);
    // With the 320 ms before, 720 ms have passed. The second picture starts 100 ms late and flies
    // for 500 ms, so it lands at 600 ms.
    await kit().advance(400);
    const bag = b.menu.skin!.getPart("Package") as DisplayObject;
    const r = bag.getTransformedBounds(bag.stage!);
    const centre = [Math.round(r.x + r.width / 2), Math.round(r.y + r.height / 2)];
    expect([landed, layer.numChildren - before]).toEqual([[centre, centre], 0]);
  });

  // A reached step is claimable here, yet no request goes out: the bag check comes before the
  // claim.
  it("with the bag about to be full sends the player to the bag", async () => {
    b = await bannerKit([mainRecord(1, 1, 0)]);
    (korin.player as unknown as { package: unknown }).package = { isEquipWillFull: () => true };
    vi.spyOn(korin.kernel.ui, "$open");
    await kit().tap(b.menu, "mainTaskGroup");
    expect([kit().requests("player.MainTaskPickUpPrize"), openedPanels().map((o) => o[0]), b.prompts]).toEqual([[], ["PackagePanel"], ["背包将满，请先清理背包"]]);
  });
});
