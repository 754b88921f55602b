/*
 * Drives the beast mountain screen through a test kit and checks what it sends, plays, shows and
 * opens. A test lays down the counters' reply, opens the panel, taps or calls a hunt, and then
 * reads the recorded requests, labels and clips. Clips do not run here: the animation call is
 * replaced by one that notes its arguments in `plays`, and played() ends the last single play by
 * hand, which is what lets the panel hand out rewards. The kit `w` and `plays` are set up anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import type { Image } from "../../../platform/ui/Image";
import "../index";
import { THERION_TABLES } from "./therion.test-helper";
import { TherionMountainPanel } from "./TherionMountainPanel";

let w: HeroScreens;
/** The clips played: model, holder's name, action, looping, and the call that ends a single play. */
let plays: { model: string; holder: string; action: string; loop: boolean; done?: () => void }[];

/**
 * The figures are hunts already used today, not hunts left: counters(2, 1) means two free hunts
 * and one gold hunt are spent.
 */
const counters = (free = 0, gold = 0, crystal = 0, anger = 0) => ({ free_hunting: free, gold_hunting: gold, crystal_hunting: crystal, anger_value: anger });

beforeEach(async () => {
  w = await heroScreens();
  w.tables(THERION_TABLES);
  plays = [];
  // The spy has to stand before a panel opens, because onOpen() starts the idle clips.
  vi.spyOn(korin.manager.movieclip, "loadandplay").mockImplementation((model, holder, action, _a2, _a3, _x, _y, loop, _s, callback) => {
    // An idle loop is started without a callback, so `done` stays undefined for it; the clip
    // argument can be null because the panel's callback ignores it.
    plays.push({ model, holder: String(holder?.name), action, loop, done: callback ? () => callback(null as never) : undefined });
  });
  // Fixes the idle pick: floor(0.5 * 3) is 1, the second idle action, skill2_2.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
});
afterEach(() => w.dispose());

async function open(info = counters()): Promise<TherionMountainPanel> {
  w.kit.reply("player.TherionMountainCheck", info);
  return (await w.kit.open(TherionMountainPanel))!;
}
const t = (p: TherionMountainPanel, name: string) => w.kit.text(p, name);
const hunts = () => w.kit.requests("player.Hunting").map((f) => f.params);
const answer = (therionId: number, reward: unknown[] = [], info = counters(1)) => ({ therionId, reward, info });
/** The last single play, ended as the clip would end it. */
async function played(): Promise<void> {
  plays.filter((p) => !p.loop).at(-1)?.done?.();
  await w.kit.settle();
}

describe("the beast mountain's opening", () => {
  it("asks the counters, reads the prices and lets the beasts idle in turn until one has no model", async () => {
    const p = await open(counters(1, 0, 0, 40));
    expect(w.kit.requests("player.TherionMountainCheck")).toHaveLength(1);
    expect(plays.map((x) => [x.model, x.holder, x.action, x.loop])).toEqual([
      ["catgod_1", "model_monster1", "skill2_2", true],
      ["catgod_2", "model_monster2", "skill2_2", true],
    ]);
    expect([t(p, "label_explain1"), t(p, "label_explain2"), t(p, "label_spend0"), t(p, "label_spend1"), t(p, "label_special")]).toEqual(["1.每天有2次免费供奉次数", "2.每天有1次钻石供奉次数", "15000", "500", "剩余次数：1"]);
    expect([t(p, "label_exp"), w.kit.part<Image>(p, "img_exp").scaleX]).toEqual(["40/100", 0.4]);
  });

  it("a push while open takes the counters, shown at the next refresh", async () => {
    const p = await open(counters(0));
    w.kit.push("therionMountainRefresh", counters(2, 1));
    await w.kit.settle();
    // take() stores the pushed counters without redrawing, so the free text stays until
    // refreshLabels() finds 2 - 2 = 0 free hunts and turns to gold, 3 - 1 = 2.
    expect(t(p, "label_common")).toBe("免费次数：2");
    p.refreshLabels();
    expect(t(p, "label_common")).toBe("剩余次数：2");
  });
});

describe("the common hunt", () => {
  // The tables allow 2 free and 3 gold hunts at a price of 15000. A free hunt ignores the gold
  // held; exactly 15000 is enough and 14999 is not; with both allowances spent the refusal comes
  // before gold is looked at.
  it.each([
    // case, free used, gold used, gold held: the common label, the hunt sent, the prompt
    ["free hunts left, the gold allowance used up, no gold held", 0, 3, 0, "免费次数：2", true, undefined],
    ["free hunts used, gold hunts left, gold held", 2, 1, 15000, "剩余次数：2", true, undefined],
    ["free hunts used, gold hunts left, gold short", 2, 1, 14999, "剩余次数：2", false, "金币不足"],
    ["neither left", 2, 3, 99999, "剩余次数：0", false, "次数已用完"],
  ])("%s", async (_n, free, gold, held, label, sent, said) => {
    w.data.gold = held;
    const p = await open(counters(free, gold));
    expect(t(p, "label_common")).toBe(label);
    await w.kit.tap(p, "btn_common");
    expect([hunts(), w.kit.prompts().at(-1)]).toEqual([sent ? [{ type: "Gold" }] : [], said]);
  });

  it.each([
    // case, anger before the answer, the limit ("" without the factor), the action
    ["the gauge at its limit", 100, 100, "skill5_2"],
    ["the gauge over its limit", 120, 100, "skill5_2"],
    ["the gauge below its limit", 99, 100, "skill4_2"],
    ["no limit", 0, "", "skill5_2"],
  ])("%s plays its action", async (_n, anger, limit, action) => {
    // This factor table leaves out AngerLimit, which then reads as 0; a gauge of 0 already reaches
    // it, so the angry action plays and the gauge label stays empty.
    if (limit === "") w.tables({ factor: [["id", "Value"], [["Therion_GoldCost", 15000]]] });
    const p = await open(counters(0, 0, 0, Number(anger)));
    if (limit === "") expect(t(p, "label_exp")).toBe("");
    // The answer sets the gauge to 0, so the cases at and over 100 pass only if the action is
    // chosen before the answer's counters are taken.
    w.kit.reply("player.Hunting", answer(2, [], counters(1, 0, 0, 0)));
    await w.kit.tap(p, "btn_common");
    expect(plays.at(-1)).toMatchObject({ model: "catgod_2", holder: "model_monster2", action, loop: false });
    expect([w.kit.part<Image>(p, "img_food").source, t(p, "label_common")]).toEqual(["therion_bg1_1_png", "免费次数：2"]);
  });

  it("keeps both buttons off until the action has played, then opens the rewards and lets the beast idle again", async () => {
    const p = await open();
    w.kit.reply("player.Hunting", answer(1, [{ uniformId: 5101, count: 3 }, { uniformId: 5201, count: 1, changeCount: 0 }]));
    await w.kit.tap(p, "btn_common");
    expect([p.btn_common.enabled, p.btn_special.enabled]).toEqual([false, false]);
    // Called directly, past the disabled buttons, to show that hunt() itself refuses while a hunt
    // is running.
    p.hunt("special");
    p.hunt("common");
    expect(hunts()).toHaveLength(1);
    expect(w.opened.filter(([n]) => n === "TherionRewardPanel")).toEqual([]);
    await played();
    const [, rewards] = w.opened.find(([n]) => n === "TherionRewardPanel")!;
    // An absent changeCount stays undefined and a 0 stays 0, so the pop-up can tell them apart.
    expect(rewards).toEqual([
      { uniformId: 5101, count: 3, data: expect.objectContaining({ id: 5101 }), changeCount: undefined },
      { uniformId: 5201, count: 1, data: expect.objectContaining({ id: 5201 }), changeCount: 0 },
    ]);
    expect([p.btn_common.enabled, w.kit.part<Image>(p, "img_food").source || "", plays.at(-1)?.loop]).toEqual([true, "", true]);
  });

  it("an empty reward opens nothing; a failed hunt turns the buttons on again and changes nothing else", async () => {
    const p = await open();
    w.kit.reply("player.Hunting", answer(1, []));
    await w.kit.tap(p, "btn_common");
    await played();
    expect([w.opened.some(([n]) => n === "TherionRewardPanel"), p.btn_common.enabled]).toEqual([false, true]);
    w.kit.reply("player.Hunting", new ErrorReply(2, "次数已用完"));
    const before = p.free_hunting;
    await w.kit.tap(p, "btn_common");
    expect([p.btn_common.enabled, p.btn_special.enabled, p.free_hunting]).toEqual([true, true, before]);
  });

  it("a beast without a model gives its rewards at once", async () => {
    const p = await open();
    // Beast 3 has no model, so there is no clip to end; the rewards must come without played().
    w.kit.reply("player.Hunting", answer(3, [{ uniformId: 5101, count: 3 }], counters(1)));
    await w.kit.tap(p, "btn_common");
    expect([w.opened.some(([n]) => n === "TherionRewardPanel"), p.btn_common.enabled, p.free_hunting]).toEqual([true, true, 1]);
  });

  it("a hunt answered after the screen closed still takes the counters and opens the rewards after its action", async () => {
    const p = await open();
    await w.kit.tap(p, "btn_common");
    await w.kit.close("TherionMountainPanel");
    w.kit.reply("player.Hunting", answer(1, [{ uniformId: 5101, count: 3 }], counters(1)));
    await w.kit.settle();
    expect(w.opened.some(([n]) => n === "TherionRewardPanel")).toBe(false);
    await played();
    expect([p.free_hunting, w.opened.some(([n]) => n === "TherionRewardPanel")]).toEqual([1, true]);
  });
});

describe("the special hunt", () => {
  it("is paid in crystals: short, it offers to buy them; its allowance spent, it prompts; else it plays the angry action", async () => {
    const pop = vi.spyOn(korin.tools, "popCrystal").mockImplementation(() => {});
    w.data.crystal = 499;
    const p = await open();
    // 499 is one short of the price of 500: the offer to buy opens once and no request goes out.
    await w.kit.tap(p, "btn_special");
    expect([pop.mock.calls.length, hunts()]).toEqual([1, []]);
    w.data.crystal = 500;
    // The gauge is 0 here, so the angry action comes from the special kind alone; the answer also
    // uses up the single crystal hunt, which makes the last tap prompt.
    w.kit.reply("player.Hunting", answer(2, [], counters(0, 0, 1)));
    await w.kit.tap(p, "btn_special");
    expect([hunts(), plays.at(-1)?.action, w.kit.part<Image>(p, "img_food").source]).toEqual([[{ type: "Crystal" }], "skill5_2", "therion_bg1_2_png"]);
    await played();
    await w.kit.tap(p, "btn_special");
    expect([hunts().length, w.kit.prompts().at(-1)]).toEqual([1, "次数已用完"]);
  });
});
