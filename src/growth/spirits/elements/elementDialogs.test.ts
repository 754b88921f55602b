/*
 * Drives the element dialogs (resolving, augury with its stone mine, and divination) through a
 * bench that answers requests and pushes server messages on demand. A reply is registered before
 * the tap or opening that asks for it, a push delivers news without a request, and settling or
 * advancing the clock lets the dialogs react. The tests then read three records side by side:
 * requests sent, prompts shown and panels opened, so an empty list is proof that nothing happened.
 * The dialogs write their counters into the Diagrams model installed globally before a test, which
 * is why it is built anew and the former one put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { tools } from "../../../framework/tools/Tools";
import { Label } from "../../../platform/ui/Label";
import { ErrorReply } from "../../../../test/panelKit";
import type { HeroScreens } from "../../../player/hub/hub.test-helper";
import type { DiagramInfo } from "../../../player/hero/CharacterRecord";
import "../../../modes/pvp/index";
import "../index";
import { AuguryPanel, POSITION_ANGLES, QUALITY_ANGLES, SPIN_MS, wheelStops } from "./AuguryPanel";
import { Diagrams } from "./Diagrams";
import type { DiagramsItem } from "./DiagramsItem";
import { DiagramsSplitPanel } from "./DiagramsSplitPanel";
import { DiagramsSplitSubPanel } from "./DiagramsSplitSubPanel";
import { DivinationPanel } from "./DivinationPanel";
import { DivinationSubPanel } from "./DivinationSubPanel";
import { did, el, elementBench, itemId, STONE } from "./elements.test-helper";

let w: HeroScreens;
let m: Diagrams;
/**
 * Read once at load, before a test installs its own model, so the teardown restores the value that
 * was there at the start.
 */
const saved = korin.model.diagrams;

beforeEach(async () => {
  w = await elementBench({ "player.DrawCheck": { drawTimes: 0 }, "player.ElementalStoneInit": { quantity: 0, level: 1 } });
  // Level 30 is below the 35 that a divination test sets for Diagram1, so the shortcut there is
  // refused. Crystals start at 0, which makes the paid actions fail until a test grants some.
  w.data.lv = 30;
  w.data.crystal = 0;
  m = new Diagrams();
  korin.model.diagrams = m;
  // The repeating effect resolves to null at once, so opening a dialog does not depend on an
  // animation.
  vi.spyOn(korin.kernel.effect, "repeat").mockResolvedValue(null);
});
afterEach(() => {
  w.dispose();
  korin.model.diagrams = saved;
});

/**
 * Replies are registered first because init asks for them, and settle lets them arrive. The hero
 * is set and the data refreshed after that, when the list is already in the model.
 */
async function startModel(list: DiagramInfo[]): Promise<void> {
  w.kit.reply("player.AllDiagrams", list);
  w.kit.reply("player.AugurInfo", { augurId: 1, nowTimes: 2 });
  m.init();
  await w.kit.settle();
  m.setCharId(1001);
  m.refreshData();
}
/**
 * Returns the argument of each opening of one panel in order, so its length is also the number of
 * openings.
 */
const opened = (name: string) => w.opened.filter(([n]) => n === name).map(([, a]) => a);
const sent = (name: string) => w.kit.requests(name).map((f) => f.params);
const rows = (p: { list: { $childList: readonly unknown[] } }) => p.list.$childList as DiagramsItem[];

describe("resolving", () => {
  it("lists by quality, sums the ticked essence, sends their sids, and loses the resolved ones", async () => {
    // Five elements go in, but two must not be listed: 404 matches no element made by did, and the
    // last one is worn by hero 1001 at position 4.
    const list = [el(did(1, 1)), el(did(2, 4)), el(did(3, 2)), el(404), el(did(4, 1), 1001, 4)];
    await startModel(list);
    const p = (await w.kit.open(DiagramsSplitPanel))!;
    expect(p.items.source).toEqual([list[1], list[2], list[0]]);
    await w.kit.tap(rows(p)[1], "img_underframe");
    await w.kit.tap(rows(p)[2], "img_underframe");
    // Rows 1 and 2 are worth 13 together. Unticking row 1 leaves 5, so row 1 counts for 8 and row
    // 2 for 5.
    expect([w.kit.text(p, "rewardNum"), rows(p).map((r) => r.img_check.visible)]).toEqual(["13", [false, true, true]]);
    await w.kit.tap(rows(p)[1], "img_underframe");
    expect(w.kit.text(p, "rewardNum")).toBe("5");
    await w.kit.tap(rows(p)[0], "img_underframe");
    w.kit.reply("player.DiagramResolve", [{ uniformId: 6151, count: 18 }]);
    await w.kit.tap(p, "btn_split");
    // The sids follow the order of the rows, not of the ticks: row 2 was ticked before row 0, yet
    // row 0's sid is sent first. The 18 in the prompt is the count from the reply, and the sum is
    // blank afterwards.
    expect([sent("player.DiagramResolve"), w.kit.prompts(), w.kit.text(p, "rewardNum")]).toEqual([[{ diagramSidStr: `${list[1].diagramSid};${list[0].diagramSid};` }], ["获得精华*18"], ""]);
    // The reply carries just the reward. The elements leave the model through these pushes, after
    // which the selection must be empty too, or an old index could point at the row that moved up.
    w.kit.push("delDiagram", { diagramSid: list[1].diagramSid });
    w.kit.push("delDiagram", { diagramSid: list[0].diagramSid });
    await w.kit.settle();
    expect([p.items.source, p.list.selectedIndices]).toEqual([[list[2]], []]);
  });

  it("nothing ticked prompts; the bag-full badges show at 200, not 199", async () => {
    await startModel(Array.from({ length: 199 }, () => el(did(1, 1))));
    const p = (await w.kit.open(DiagramsSplitPanel))!;
    await w.kit.tap(p, "btn_split");
    expect([w.kit.prompts(), p.redDot.visible, p.redDot0.visible]).toEqual([["未选择要分解的元素！"], false, false]);
    w.kit.push("addDiagram", el(did(1, 1)));
    await w.kit.settle();
    // Called directly to have the badges worked out again from the 200 elements now held, which
    // equals BAG_FULL.
    p.onDel();
    expect([p.redDot.visible, p.redDot0.visible]).toEqual([true, true]);
  });

  it("one key: the ticked qualities in box order, kept between openings; an empty reply closes quietly", async () => {
    await startModel([]);
    let p = (await w.kit.open(DiagramsSplitSubPanel))!;
    await w.kit.tap(p, "btn_split");
    expect(w.kit.prompts()).toEqual(["请选择需要分解的品质"]);
    // Box 2 stands for quality 3 and box 0 for quality 1. They are ticked in falling order, yet
    // the request reads "1;3;", so the string is built from the boxes and not from the taps.
    await w.kit.tap(p, "btn_select2");
    await w.kit.tap(p, "btn_select0");
    w.kit.reply("player.DiagramOneKeyResolve", []);
    await w.kit.tap(p, "btn_split");
    // The prompt count is still 1, the earlier request to choose a quality, so the empty reply
    // added no text while the dialog closed.
    expect([sent("player.DiagramOneKeyResolve"), w.kit.prompts().length, p.visible]).toEqual([[{ qualityIdStr: "1;3;" }], 1, false]);
    p = (await w.kit.open(DiagramsSplitSubPanel))!;
    expect(p.qualities()).toBe("1;3;");
    w.kit.reply("player.DiagramOneKeyResolve", [{ uniformId: 6151, count: 26 }]);
    await w.kit.tap(p, "btn_split");
    expect(w.kit.prompts().at(-1)).toBe("一键分解获26精华");
  });
});

describe("augury", () => {
  // Full turns of the two wheels: the first number is for the element wheel, the second for the
  // quality wheel.
  let turns: [number, number];
  async function open(bag: number, info = { augurId: 1, nowTimes: 2 }): Promise<AuguryPanel> {
    w.kit.reply("player.AugurInfo", info);
    const p = (await w.kit.open(AuguryPanel, bag))!;
    // Replaces the panel's own choice of turns, so the final angles can be calculated. The
    // function reads the variable when called, so a test may still change it after opening.
    p.turns = () => turns;
    return p;
  }
  // Moves the clock in steps of 100 ms until a little more than SPIN_MS plus 1000 ms has passed.
  const spin = async () => {
    // The spin, then the frame effect.
    for (let t = 0; t <= SPIN_MS + 1000; t += 100) await w.kit.advance(100);
  };
  // A draw reply with one item of the given position and quality. Its times value is what
  // getNowTimes returns once the reply is in.
  const drawn = (pos: number, q: number) => ({ reward: [{ uniformId: itemId(pos, q), count: 1 }], times: 3, augurId: 2 });

  beforeEach(async () => {
    turns = [2, 3];
    await startModel([]);
  });

  it.each(POSITION_ANGLES.map((a, i) => [i + 1, a]))("the element wheel stops at position %i's angle %d", (pos, angle) => {
    // The element wheel turns the negative way: two turns are 720 degrees, the position's angle is
    // added, and the sum is negated.
    expect(wheelStops(pos, 1, [2, 3]).element).toBe(-(720 + angle));
  });
  it.each(QUALITY_ANGLES.map((a, i) => [i + 1, a]))("the quality wheel stops at quality %i's angle %d", (q, angle) => {
    // The quality wheel turns the positive way and takes the second number of the pair, here 2, so
    // its base is again 720.
    expect(wheelStops(1, q, [3, 2]).quality).toBe(720 + angle);
  });

  it("199 in the bag sends; the spin ignores taps; its end adds the result and the next draw, at 200, opens resolve", async () => {
    w.bag.set(STONE, 10);
    const p = await open(199);
    // With turns [2, 3], position 3 adds 45 degrees to two turns and quality 4 adds 0 to three
    // turns. The angles after the spin follow from this.
    w.kit.reply("player.AugurStart", drawn(3, 4));
    await w.kit.tap(p, "btn_zhanbu");
    // The draw count is already 3 while the wheels still run, so the model takes the reply at once
    // and the spin delays just the display of the result.
    expect([sent("player.AugurStart").length, p.running, m.getNowTimes(), p.btn_zhanbu.source]).toEqual([1, true, 3, "diagram_lv1_png"]);
    await w.kit.tap(p, "btn_zhanbu");
    expect(sent("player.AugurStart").length).toBe(1);
    // Spied on after the draw was sent, so the recorded names are the effects played from here to
    // the end of the spin.
    const once = vi.spyOn(korin.kernel.effect, "once");
    await spin();
    // Shown within one turn: -765 and 1080 degrees; the new row has played its arrival.
    expect([p.running, p.img_attribute.rotation, p.img_quality.rotation, p.results.source, p.bagCount]).toEqual([false, -45, 0, [{ uniformId: itemId(3, 4), count: 1, effect: false }], 200]);
    expect(once.mock.calls.map((c) => c[0])).toEqual(["jinji_kuang", "huoqu_zi"]);
    // The result raised the bag count from 199 to 200, so this draw is refused before a request:
    // the count of sent draws stays at 1 and the resolve dialog opens instead.
    await w.kit.tap(p, "btn_zhanbu");
    expect([sent("player.AugurStart").length, w.kit.prompts(), opened("DiagramsSplitPanel").length]).toEqual([1, ["元素背包已满"], 1]);
  });

  it("a draw sends nothing while its request is waiting, and opening again clears a spin cut short", async () => {
    w.bag.set(STONE, 10);
    const p = await open(0);
    // No answer is registered for the draw yet, so the first request stays open and the second tap
    // falls into the waiting time.
    await w.kit.tap(p, "btn_zhanbu");
    await w.kit.tap(p, "btn_zhanbu");
    expect(sent("player.AugurStart").length).toBe(1);
    w.kit.reply("player.AugurStart", drawn(1, 1));
    // Long enough for the reply to start the spin and far too short to finish it, so the panel is
    // closed in mid-spin.
    await w.kit.advance(100);
    expect(p.running).toBe(true);
    await w.kit.close("AuguryPanel");
    const again = await open(0);
    // Reopening returns the same panel object, so its running flag and results would survive if
    // opening did not reset them.
    expect([again, again.running, again.results.length]).toEqual([p, false, 0]);
  });

  // Columns are the draw info, stones, quality held, crystals and the expected refusal. In these
  // cases one draw so far leaves a free one, while two mean that stones are needed: 1 is refused
  // and 2 are enough. The held-quality cases use a free draw, so the crystals alone decide, at 99
  // against 100.
  it.each([
    ["free draws left skip the stone test", { nowTimes: 1 }, 0, false, 0, undefined],
    ["no free draw and too few stones", { nowTimes: 2 }, 1, false, 0, "元素石不足,请从元素矿中获取~"],
    ["no free draw and enough stones", { nowTimes: 2 }, 2, false, 0, undefined],
    ["the quality held without 100 crystals", { nowTimes: 1 }, 9, true, 99, "钻石不足！"],
    ["the quality held with 100 crystals", { nowTimes: 1 }, 9, true, 100, undefined],
  ])("the draw: %s", async (_t, info, stones, fixed, crystal, refusal) => {
    w.bag.set(STONE, stones);
    w.data.crystal = crystal;
    const p = await open(0, { augurId: 1, ...info });
    p.btn_fixed.selected = fixed;
    await w.kit.tap(p, "btn_zhanbu");
    expect([w.kit.prompts(), sent("player.AugurStart")]).toEqual(refusal ? [[refusal], []] : [[], [{ fixed }]]);
  });

  it("the mine: its text, a collection of 0 sends nothing, the push updates it; the top level without crystals pops the crystal dialog", async () => {
    const pop = vi.spyOn(tools, "popCrystal").mockImplementation(() => {});
    w.kit.reply("player.ElementalStoneInit", { quantity: 0, level: 2 });
    const p = await open(0);
    expect([w.kit.text(p, "txt_num"), p.img_upgrade.source]).toEqual(["0/80", "diagram_max_png"]);
    await w.kit.tap(p, "img_machine");
    expect([w.kit.prompts(), sent("player.ElementalStoneGain")]).toEqual([["您的产出数量为0,没有可领取喔~"], []]);
    w.kit.push("outputElementalStone", 12);
    await w.kit.settle();
    expect(w.kit.text(p, "txt_num")).toBe("12/80");
    await w.kit.tap(p, "img_upgrade");
    expect(pop).toHaveBeenCalledOnce();
    // With 0 crystals the tap popped the crystal dialog although the mine was at its top level.
    // With enough crystals the top-level text appears, so crystals are tested before the level.
    w.data.crystal = 1000;
    await w.kit.tap(p, "img_upgrade");
    expect(w.kit.prompts().at(-1)).toBe("您已经升至最高级,无法再升级了~");
  });
});

describe("divination", () => {
  // The fields given override a state with no lots, no purchases and no pending lot. In these
  // replies drawTimes is the number of lots left and times the number of purchases made.
  const openScreen = (check: object) => {
    w.kit.reply("player.DrawCheck", { drawTimes: 0, times: 0, status: 0, drawId: 0, ...check });
    return w.kit.open(DivinationPanel).then((p) => p!);
  };

  it("a pending lot opens the dialog at once without a new draw, showing the lot", async () => {
    await openScreen({ drawTimes: 2, drawId: 3, status: 0 });
    await w.kit.settle();
    // The screen opened this dialog by itself, so the test has to fetch it from the panel manager.
    const d = korin.kernel.ui.getPanel("DivinationSubPanel") as unknown as DivinationSubPanel;
    expect([opened("DivinationSubPanel"), sent("player.DrawStart"), d.img_qian.source, w.kit.text(d, "label_spend"), w.kit.text(d, "label_reward1"), w.kit.text(d, "label_reward4")]).toEqual([
      [{ drawId: 3, status: 0 }],
      [],
      "wengua_qian3_png",
      "花30",
      " 6",
      " 3",
    ]);
    expect(m.drawTimes).toBe(2);
  });

  it("no lots only prompts; the purchase cap refuses without the purchase dialog; the augury shortcut waits for Diagram1's level", async () => {
    // Raises the requirement to 35 against the player's 30. The three taps prompt in the order
    // they are made, which is the order of the texts expected.
    w.tables({ unlockfunction: [["id", "UnlockLevel"], [["Diagram1", 35]]] });
    const p = await openScreen({ times: 3 });
    for (const b of ["btn_chouqian", "btn_addTimes", "btn_zhanbu"]) await w.kit.tap(p, b);
    expect([w.kit.prompts(), opened("DivinationSubPanel"), opened("BuyTimesPanel"), opened("AuguryPanel")]).toEqual([["抽签次数不足", "今日购买已达上限", "35级开启"], [], [], []]);
  });

  it("buys lots through the purchase dialog and keeps the counters", async () => {
    w.data.crystal = 100;
    const p = await openScreen({ times: 1, drawTimes: 0 });
    await w.kit.tap(p, "btn_addTimes");
    const [o] = opened("BuyTimesPanel") as { crystalTimes: number; crystalTimesMax: number; callback: (n: number, t: number) => void }[];
    expect([o.crystalTimes, o.crystalTimesMax]).toEqual([1, 2]);
    w.kit.reply("player.DrawBuyTimes", { times: 3, drawTimes: 2 });
    // Plays the part of a confirmed purchase of 2. The request carries that number as buyTimes;
    // the second argument is not sent.
    o.callback(2, 50);
    await w.kit.settle();
    expect([sent("player.DrawBuyTimes"), w.kit.text(p, "label_times"), m.drawTimes]).toEqual([[{ buyTimes: 2 }], "剩余次数：2", 2]);
  });

  it("each reward amount follows the name of the item it counts", async () => {
    await openScreen({ drawTimes: 2, drawId: 3, status: 0 });
    await w.kit.settle();
    const d = korin.kernel.ui.getPanel("DivinationSubPanel") as unknown as DivinationSubPanel;
    // Forces the pending layout, since the test compares x and y of the labels and they must be
    // final.
    d.validateNow();
    const lot = korin.kernel.data.group("draw").find(3)!;
    const items = (id: unknown) => (korin.kernel.data.group("reward").find(id)!.RegularItemIdList as number[]).map((i) => String(korin.kernel.data.group("uniformitem").find(i)!.Name));
    // Goes from the lot to its two rewards and on to the item names. The paid names come first
    // because reward labels 1 to 4 are read in that order.
    const [paid, free] = [items(lot.SolutionPrizeId), items(lot.CommonPrizeId)];
    const labels = (d.label_reward1.parent as unknown as { $childList: Label[] }).$childList.filter((c) => c instanceof Label);
    /** The text just left of an amount on its row. */
    const before = (amount: Label) =>
      labels
        .filter((l) => l !== amount && Math.abs(l.y - amount.y) < 6 && l.x < amount.x)
        .sort((a, b) => b.x - a.x)[0]?.text;
    expect([d.label_reward1, d.label_reward2, d.label_reward3, d.label_reward4].map(before)).toEqual([...paid, ...free]);
  });

  // Opened with drawId 0, the dialog has no lot to show and asks for one itself; the registered
  // reply gives it lot 1, not yet read.
  async function dialog(): Promise<DivinationSubPanel> {
    w.kit.reply("player.DrawStart", { drawId: 1, status: 0 });
    return (await w.kit.open(DivinationSubPanel, { drawId: 0, status: 0 }))!;
  }

  it("the free reading: rewards, the paid one disabled, a second tap refused; the backdrop prompts before and closes after", async () => {
    const d = await dialog();
    await w.kit.tapAt(12, 12);
    expect(w.kit.prompts()).toEqual(["请领取奖励"]);
    w.kit.reply("player.DrawSolution", { reward: [{ uniformId: 1, count: 100 }], status: 1, drawTimes: 4, times: 0 });
    let told: unknown;
    korin.kernel.event.addEventListener("refreshDivinationPanel", (e: { data?: unknown }) => (told = e.data), null);
    await w.kit.tap(d, "btn_common");
    // The event passes the reply's counters on under other names: times from the reply arrives as
    // buyTimes, while drawTimes and status keep theirs.
    expect([d.btn_solution.enabled, d.label_continue.visible, m.drawTimes, told]).toEqual([false, true, 4, { drawTimes: 4, buyTimes: 0, status: 1 }]);
    await w.kit.tap(d, "btn_common");
    expect(w.kit.prompts().at(-1)).toBe("已解签");
    await w.kit.tapAt(12, 12);
    expect(d.visible).toBe(false);
  });

  // The points lie on and around the dialog. At each one a tap before the reading has to be
  // refused and the same tap after it has to close, so no part of the dialog may swallow it.
  it.each([
    ["the dialog's empty top", 320, 200],
    ["the dialog's lower corner", 60, 1000],
    ["beside the dialog", 8, 600],
    ["the reward amounts", 320, 700],
  ])("after the reading a tap on %s closes it, as its 点击空白处继续 says", async (_where, x, y) => {
    const d = await dialog();
    await w.kit.tapAt(x, y);
    expect([w.kit.prompts(), d.visible]).toEqual([["请领取奖励"], true]);
    w.kit.reply("player.DrawSolution", { reward: [{ uniformId: 1, count: 100 }], status: 1, drawTimes: 4, times: 0 });
    await w.kit.tap(d, "btn_common");
    await w.kit.tapAt(x, y);
    expect(d.visible).toBe(false);
  });

  it("the paid reading reveals the verse; a backdrop tap ends the reveal; short crystals offer recharge", async () => {
    const d = await dialog();
    await w.kit.tap(d, "btn_solution");
    // Crystals are 0 here, so the paid reading is refused with a prompt and CuePanel opens. It
    // must be closed before the button can be tried again with 10.
    expect([w.kit.prompts(), opened("CuePanel").length]).toEqual([["钻石不足"], 1]);
    await w.kit.close("CuePanel");
    w.data.crystal = 10;
    w.kit.reply("player.DrawSolution", { reward: [{ uniformId: STONE, count: 2 }], status: 1, drawTimes: 0, times: 0 });
    await w.kit.tap(d, "btn_solution");
    expect([d.revealing, d.btn_common.enabled, d.img_wengua_word.visible, d.status]).toEqual([true, false, true, 1]);
    // The first backdrop tap during the reveal jumps to its end, with the cover at x 93 and
    // closing allowed. It takes a second tap to close the dialog.
    await w.kit.tapAt(12, 12);
    expect([d.revealing, d.img_cover.x, d.mayClose]).toEqual([false, 93, true]);
    await w.kit.tapAt(12, 12);
    expect(d.visible).toBe(false);
  });

  // Two ways to end without a lot: a reply that has no drawId and an error reply. In both the
  // dialog has nothing to show and must not stay open.
  it.each([
    ["an empty draw reply", {}],
    ["a refused draw", new ErrorReply(5401, "抽签次数不足")],
  ])("%s closes the lot dialog", async (_t, reply) => {
    w.kit.reply("player.DrawStart", reply);
    await w.kit.open(DivinationSubPanel, { drawId: 0, status: 0 });
    const d = korin.kernel.ui.getPanel("DivinationSubPanel") as unknown as DivinationSubPanel;
    expect(d.visible).toBe(false);
  });
});
