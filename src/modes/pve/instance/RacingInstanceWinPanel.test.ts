/*
 * Exercises the dialog that offers a trial's reward once, doubled or tripled, from its drawing to
 * the pick and the closing. `dialog` opens it with a type, a reward and a callback, `factors` sets
 * the prices and the VIP gate, and the tests tap the offers and read the kit's sent messages, cues
 * and opened panels. Factor rows and records have to be in place before the opening that is to
 * show them. A granted pick hands the callback on to the reward dialog, whereas leaving after a
 * refusal runs it directly.
 */
import { describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { tableText } from "../../../framework/model/tables.test-helper";
import { CueType, type CueOptions } from "../../../framework/panels/cue";
import { eachInstanceKit, record, type InstanceKit } from "./instance.test-helper";
import { litStars, PICKED, type RacingInstanceWinPanel } from "./RacingInstanceWinPanel";

let k: InstanceKit;
eachInstanceKit((x) => (k = x));

const REWARD = [{ uniformId: 1, count: 20000 }];
const panel = () => korin.kernel.ui.getPanel("RacingInstanceWinPanel") as unknown as RacingInstanceWinPanel;
/**
 * Tolerates a panel that was never created, and counts one as shown only if it is both attached
 * and visible.
 */
const isShown = () => !!panel()?.parent && panel().visible;

/** The dialog over a trial's reward, the type's record holding the run. */
async function dialog(type = "RacingCoinInstance", callback?: () => void, reward: unknown = REWARD): Promise<RacingInstanceWinPanel> {
  return (await k.kit.open<RacingInstanceWinPanel>("RacingInstanceWinPanel", { instanceType: type, reward, callback }))!;
}

/** The factor rows of the trials' prices and VIP level. */
function factors(double: number, triple: number, vip: number): void {
  const rows = [
    ["RacingInstanceDoubleNeedCrystal", double],
    ["RacingInstanceTriNeedCrystal", triple],
    ["RacingInstanceTriRewardVip", vip],
  ];
  // Loads a factor table made of these three rows, so it has to run before the dialog is opened.
  korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], rows));
}

const cues = () => k.openedArgs<CueOptions>("CuePanel");

describe("the offers", () => {
  it("the first reward entry once, twice and three times, the two prices, and the VIP gate while the player is below it", async () => {
    factors(20, 60, 1);
    const p = await dialog();
    const cell = (c: { data: unknown }) => c.data;
    expect([cell(p.freeReward), cell(p.doubleReward), cell(p.tribleReward)]).toMatchObject([
      { uniformId: 1, count: 20000 },
      { uniformId: 1, count: 40000 },
      { uniformId: 1, count: 60000 },
    ]);
    expect([p.lab_doubleNeedCry.text, p.lab_tribleNeedCry.text, p.vipLimit.text, p.vipLimit.visible]).toEqual(["20", "60", "勇者1级开启", true]);
    k.data.vipLv = 1;
    // Opening again redraws the same panel object, so `p` can still be read: VIP level 1 now meets
    // the gate of 1.
    await dialog();
    expect(p.vipLimit.visible).toBe(false);
  });

  it("with the default constants the offers cost 0, 20 and 60 and need no VIP level", async () => {
    // A table with an unrelated row only, so the lookups of both prices and the gate find nothing
    // and fall back to the constants.
    korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["EffectMax", 3]]));
    const p = await dialog();
    expect([p.lab_doubleNeedCry.text, p.lab_tribleNeedCry.text, p.vipLimit.visible]).toEqual(["20", "60", false]);
  });

  it("plays the victory's appearance and then its loop in the effect holder", async () => {
    const p = await dialog();
    expect(p.effect.numChildren).toBe(1);
  });
});

describe("the stars of the run", () => {
  // The coin trial's thresholds are 60, 40 and 20 seconds; the experience trial's 1, 2 and 3 waves.
  it.each([
    ["a coin run of 25 seconds against 60, 40, 20", "RacingCoinInstance", "0;25", [true, true, false]],
    ["an experience run of 2 waves against 1, 2, 3", "RacingExpInstance", "0;2", [true, false, false]],
    ["a level index past the list: the last row's thresholds", "RacingCoinInstance", "9;50", [true, false, false]],
    ["no run yet", "RacingCoinInstance", "", [false, false, false]],
  ])("%s", async (_n, type, result, lit) => {
    // The coin trial rewards speed: 25 seconds beat 60 and 40 but not 20, which lights two stars.
    // The experience trial needs more waves than the threshold: 2 waves exceed 1 but do not exceed
    // 2, which lights one.
    expect(litStars(type, result)).toEqual(lit);
    k.records[type] = record(type, type === "RacingCoinInstance" ? { coinChallengeResult: result } : { expChallengeResult: result });
    // Brings the changed record into the model before the dialog reads the run from it.
    await k.checkAll();
    const p = await dialog(type);
    // The group stays visible even with no run; it is the single stars in it that are hidden.
    expect([p.group_rewardLv.visible, Array.from({ length: 3 }, (_v, i) => p.group_rewardLv.getChildAt(i)!.visible)]).toEqual([true, lit]);
  });

  it("12 waves against 5, 10 and 15 light the first two; a type without rows shows nothing", () => {
    korin.kernel.data.addEx("instance.txt", tableText(["id", "Type", "Order1", "Order2", "Order3"], [[1, "RacingExpInstance", 5, 10, 15]]));
    // The model has to build its rows again from the replaced table. That table has no coin rows,
    // hence undefined for that type, as opposed to three unlit stars.
    k.model.initInstanceData();
    expect([litStars("RacingExpInstance", "0;12"), litStars("RacingCoinInstance", "0;12")]).toEqual([[true, true, false], undefined]);
  });
});

describe("choosing", () => {
  it("the free offer is sent at once; the granted items open the reward dialog with the opening's callback, and the dialog closes", async () => {
    const callback = vi.fn();
    k.kit.reply("player.InstanceRewardPick", REWARD);
    const p = await dialog("RacingExpInstance", callback);
    await k.kit.tap(p, "btn_free");
    // `prize` carries the price of the chosen offer and not its position: 0 for the free one here,
    // 20 for the double one in the next test.
    expect(k.sent("player.InstanceRewardPick")).toEqual([{ type: "RacingExpInstance", prize: 0 }]);
    expect([k.openedArgs("RewardPanel"), k.kit.prompts(), isShown(), p.binding]).toEqual([[{ data: REWARD, callback }], [PICKED], false, undefined]);
  });

  it("30 crystals: the double offer is confirmed as a spend; the triple one asks to recharge", async () => {
    // 30 crystals lie between the two prices, 20 and 60, and a gate of 0 keeps the VIP level from
    // interfering with the triple offer.
    factors(20, 60, 0);
    k.data.crystal = 30;
    const p = await dialog();
    await k.kit.tap(p, "btn_double");
    const [spend] = cues();
    // The callback is blanked on both sides, as a function created by the dialog cannot be matched
    // by value.
    expect({ ...spend, callback: undefined }).toEqual({ type: CueType.Spend, costItem: PrizeType.Crystal, price: 20, content: "领取更多奖励?", callback: undefined });
    expect(k.sent("player.InstanceRewardPick")).toEqual([]);
    await k.kit.close("CuePanel");
    await k.kit.tap(p, "btn_trible");
    expect([cues()[1].type, cues()[1].content, k.sent("player.InstanceRewardPick")]).toEqual([CueType.None, "钻石不足,是否前往购买?", []]);
    // Confirms the first question through the callback kept from it. This is the first message
    // sent, so neither tap alone had spent anything.
    spend.callback!(false);
    await k.kit.settle();
    expect(k.sent("player.InstanceRewardPick")).toEqual([{ type: "RacingCoinInstance", prize: 20 }]);
  });

  it("the triple offer below its VIP level: the prompt and the question to go and rise", async () => {
    factors(20, 60, 2);
    const p = await dialog();
    await k.kit.tap(p, "btn_trible");
    // The gate stops the triple offer by itself: a single question, about the VIP level, and no
    // message.
    expect([k.kit.prompts(), cues().map((c) => c.content), k.sent("player.InstanceRewardPick")]).toEqual([["VIP等级不足！"], ["VIP等级不足,是否前往提升?"], []]);
  });

  it("the bag about to be full: the prompt, every panel closed and the bag opened", async () => {
    k.bag.full = true;
    const p = await dialog();
    await k.kit.tap(p, "btn_free");
    // The bag is looked at before anything is sent, so the reward remains unpicked. The bag panel
    // is the last one opened, after the dialog has gone.
    expect([k.kit.prompts(), k.opened().at(-1)?.[0], isShown(), k.sent("player.InstanceRewardPick")]).toEqual([["背包将满，请先清理"], "PackagePanel", false, []]);
  });

  it("two trials in a row: the second opening's buttons send its own type and call its own callback", async () => {
    const first = vi.fn();
    const second = vi.fn();
    k.kit.reply("player.InstanceRewardPick", REWARD);
    await dialog("RacingCoinInstance", first);
    // Reopened without a pick in between. A listener left over from the first opening would show
    // up as a second message or as the wrong callback.
    const p = await dialog("RacingExpInstance", second);
    await k.kit.tap(p, "btn_free");
    expect(k.sent("player.InstanceRewardPick")).toEqual([{ type: "RacingExpInstance", prize: 0 }]);
    expect((k.openedArgs<{ callback: unknown }>("RewardPanel")[0]).callback).toBe(second);
  });
});

describe("leaving", () => {
  it("before any refusal the backdrop does nothing", async () => {
    const callback = vi.fn();
    await dialog("RacingCoinInstance", callback);
    // A point near the corner, where the tap lands on the backdrop and not on an offer. As long as
    // no pick was refused, it must not let the player leave without choosing.
    await k.kit.tapAt(5, 5);
    expect([isShown(), callback.mock.calls.length]).toEqual([true, 0]);
  });

  it("after a refused pick the dialog stays with its choices; a backdrop tap then closes it and runs the opening's callback once", async () => {
    const callback = vi.fn();
    // The refusal is what unlocks the backdrop: otherwise a player whose pick cannot be granted
    // would have no way out of the dialog.
    k.kit.reply("player.InstanceRewardPick", new ErrorReply(4501, "没有可领取的奖励"));
    const p = await dialog("RacingCoinInstance", callback);
    await k.kit.tap(p, "btn_free");
    // The binding is kept, so the offers still know their type and can be tapped again; no reward
    // dialog appears.
    expect([isShown(), p.binding?.type, k.openedArgs("RewardPanel")]).toEqual([true, "RacingCoinInstance", []]);
    expect(k.kit.logs.texts().some((t) => t.toLowerCase().includes("player.instancerewardpick") && t.includes("4501"))).toBe(true);
    await k.kit.tapAt(5, 5);
    expect([isShown(), callback.mock.calls.length]).toEqual([false, 1]);
    // A new opening starts without the refusal.
    await dialog("RacingCoinInstance", callback);
    await k.kit.tapAt(5, 5);
    // The callback count is still 1, from the earlier closing: the same tap has no effect on the
    // new opening.
    expect([isShown(), callback.mock.calls.length]).toEqual([true, 1]);
  });
});
