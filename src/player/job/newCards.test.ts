// The card choice screen and the new-card popup, on their real skins.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { cardKit, type CardKit } from "./cardScreens.test-helper";
import type { ChoiceJobCardPanel } from "./ChoiceJobCardPanel";
import type { GetNewJobPanel } from "./GetNewJobPanel";

/**
 * Two panels are driven by taps, prepared replies and a clock moved by hand, and the tests look at
 * the requests, the touch flags and the job model's gate. A new kit is built before each test and
 * disposed of after it, which also puts the player and job model back. Replies must be set before
 * the tap that sends their request.
 */
let c: CardKit;
beforeEach(async () => {
  c = await cardKit();
});
afterEach(() => c.dispose());

/**
 * The id goes in as the text "34"; the request checked below carries it as a number.
 */
const choice = async () => (await c.kit.open<ChoiceJobCardPanel>("ChoiceJobCardPanel", "34"))!;

describe("card choice", () => {
  it("asks for a mark first, sends the last marked slot, and ignores taps after sending", async () => {
    const p = await choice();
    p.onOpenCard();
    expect(c.kit.prompts()).toEqual(["请选择卡牌"]);
    await c.kit.tap(p, "card2");
    await c.kit.tap(p, "card0");
    await c.kit.tap(p, "btn_opencard");
    // One entry with index 0 shows that the call without a mark sent nothing and that marking
    // card0 replaced the mark on card2.
    expect(c.kit.requests("player.UniformJobSelect").map((f) => f.params)).toEqual([{ uniformItemId: 34, index: 0 }]);
    expect([p.card(1).touchEnabled, p.btn_opencard.touchEnabled, p.maskLayer?.touchEnabled]).toEqual([false, false, false]);
    // Called directly, so the disabled button can't be what stops the second request: the handler
    // itself has to refuse it.
    p.onOpenCard();
    expect(c.kit.requests("player.UniformJobSelect")).toHaveLength(1);
  });

  it("reveals the won card; the backdrop closes the screen only after the reveal", async () => {
    c.kit.reply("player.UniformJobSelect", [{ uniformId: 100113, count: 1, changeCount: 0 }]);
    const p = await choice();
    await c.kit.tap(p, "card1");
    await c.kit.tap(p, "btn_opencard");
    expect(p.reward?.uniformId).toBe(100113);
    // At 520 ms the marked card's group has reached its place but the backdrop still refuses
    // touches; it accepts them when checked at 1820 ms.
    await c.kit.advance(520);
    expect([p.group(1).x, p.group(1).y, p.maskLayer?.touchEnabled]).toEqual([153, 204, false]);
    await c.kit.advance(1300);
    expect(p.maskLayer?.touchEnabled).toBe(true);
  });

  // Both endings bring no card, so the player must be able to try again or leave. The failure
  // alone shows a prompt.
  it.each([
    ["a failure", new ErrorReply(2401, "选择无效"), ["选择无效"]],
    ["an empty answer", [], []],
  ])("after %s the cards, the open button and the backdrop take touches again", async (_what, reply, prompts) => {
    c.kit.reply("player.UniformJobSelect", reply);
    const p = await choice();
    await c.kit.tap(p, "card3");
    await c.kit.tap(p, "btn_opencard");
    expect([p.card(3).touchEnabled, p.btn_opencard.touchEnabled, p.maskLayer?.touchEnabled]).toEqual([true, true, true]);
    expect(c.kit.prompts()).toEqual(prompts);
  });
});

describe("new-card popup", () => {
  it("shows the job's name and its skills after the normal attack", async () => {
    const p = (await c.kit.open<GetNewJobPanel>("GetNewJobPanel", { isNew: true, jobId: 10012 }))!;
    expect([c.kit.text(p, "label_jobname2"), p.list_skill.dataProvider?.length]).toEqual(["铁壁统领", 3]);
  });

  it("closes the queue's gate only when opened with a callback, and calls back before opening it", async () => {
    await c.kit.open<GetNewJobPanel>("GetNewJobPanel", { isNew: true, jobId: 10012 });
    expect(c.job.isShowNewJobPopUp).toBe(true);
    await c.kit.close("GetNewJobPanel");
    const seen: boolean[] = [];
    // The callback records the gate as it runs: a single false in seen proves that it ran once,
    // before closing set the flag back to true.
    await c.kit.open<GetNewJobPanel>("GetNewJobPanel", { isNew: true, jobId: 10012, callBack: () => seen.push(c.job.isShowNewJobPopUp) });
    expect(c.job.isShowNewJobPopUp).toBe(false);
    await c.kit.close("GetNewJobPanel");
    expect([seen, c.job.isShowNewJobPopUp]).toEqual([[false], true]);
  });
});
