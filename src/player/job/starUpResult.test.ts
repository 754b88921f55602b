// The confirmation, the celebration and the batch star-up, on their real skins.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { drawnArea, within } from "../../../test/drawnArea";
import { ErrorReply } from "../../../test/panelKit";
import type { Panel } from "../../framework/panels/Panel";
import { korin } from "../../framework/korin";
import "../../growth/tracks/TherionRewardPanel";
import { BtnStatus } from "./BtnStatus";
import { cardKit, type CardKit } from "./cardScreens.test-helper";
import type { JobInfo } from "./JobInfo";
import type { JobStarLvUpConfirmPanel } from "./JobStarLvUpConfirmPanel";
import type { StarUpChoice } from "./JobStarLvUpPanel";
import type { JobStarLvUpSuccessPanel } from "./JobStarLvUpSuccessPanel";
import type { JobStarOneKeyPanel } from "./JobStarOneKeyPanel";
import type { StarUpPlan } from "./StarUpPlan";
import type { JobStarSuccessItem } from "./JobStarSuccessItem";
import type { DisplayObject } from "../../platform/display/DisplayObject";

/**
 * Owned cards are put into the kit's job model, a panel is opened with a choice or a list of
 * plans, and the tests then check the requests, the open panels and the rows drawn. Replies are
 * set before the call that sends their request, and the animation moves only as far as advance
 * takes the clock, so its steps can be checked to the millisecond. Cards, replies and recorded
 * requests add up within a test, which is why each one gets a new kit.
 */
let c: CardKit;
beforeEach(async () => {
  c = await cardKit();
});
afterEach(() => c.dispose());

/**
 * The status goes on a clone, so the card object returned by c.card stays unmarked.
 */
const copy = (card: JobInfo) => ({ ...structuredClone(card), status: BtnStatus.isMaterial });
/**
 * The target is cloned here, so changes to it have to come before this call, as with the level 10
 * set in the first test.
 */
function choice(target: JobInfo, ...materials: JobInfo[]): StarUpChoice {
  return { curCardInfo: structuredClone(target), materialList: materials.map(copy) };
}


describe("star-up confirmation", () => {
  it("shows the new card's power at the target's level and sends the chosen sids once, however often tapped", async () => {
    const target = c.card(2, 100112);
    target.level = 10;
    const p = (await c.kit.open<JobStarLvUpConfirmPanel>("JobStarLvUpConfirmPanel", choice(target, c.card(3, 100112))))!;
    // The expected value uses 100113, the kind that 100112 becomes, at the target's own level 10.
    expect(p.component_power.power).toBe(c.job.calPower(c.job.calAttrByJobId(100113, 10)));
    expect([c.kit.text(p, "label_limitLv"), p.list_attr.dataProvider!.length]).toEqual(["Lv.60", 10]);
    // Two direct calls with no wait between them: the second must be dropped by the handler, since
    // no tap is involved that a disabled button could swallow.
    p.onTouchStarUp();
    p.onTouchStarUp();
    expect(c.kit.requests("chars.JobStarUp").map((f) => f.params)).toEqual([{ sid: 2, material: [3] }]);
    expect(p.btn_starUp.touchEnabled).toBe(false);
  });

  // The last column tells whether the question comes up. With true no request may leave before the
  // confirm tap; with false one leaves at once.
  it.each([
    ["a Char kind asks first about a second-advancement material", 100114, 100124, true],
    ["a Job kind sends it without asking", 100122, 100122, false],
  ])("%s", async (_what, targetId, materialId, asks) => {
    const p = (await c.kit.open<JobStarLvUpConfirmPanel>("JobStarLvUpConfirmPanel", choice(c.card(2, targetId), c.card(3, materialId))))!;
    p.onTouchStarUp();
    await c.kit.settle();
    expect(c.isOpen("CuePanel")).toBe(asks);
    expect(c.kit.requests("chars.JobStarUp")).toHaveLength(asks ? 0 : 1);
    if (!asks) return;
    const text = c.kit.text(c.panel<Panel>("CuePanel"), "label_content");
    expect([text.startsWith("升星材料中包含二转职业"), text.endsWith(",是否消耗？")]).toEqual([true, true]);
    await c.kit.tap(c.panel<Panel>("CuePanel"), "btn_confirm");
    expect(c.kit.requests("chars.JobStarUp")).toHaveLength(1);
  });

  it("a failed star-up keeps the confirmation open with its button touchable again; a reply opens the celebration", async () => {
    const ch = choice(c.card(2, 100112), c.card(3, 100112));
    const p = (await c.kit.open<JobStarLvUpConfirmPanel>("JobStarLvUpConfirmPanel", ch))!;
    // Both replies are played to the same open panel. The failure has to release the button, or
    // the second tap would send nothing and the celebration wouldn't open.
    c.kit.reply("chars.JobStarUp", new ErrorReply(2401, "材料不存在"));
    await c.kit.tap(p, "btn_starUp");
    expect([c.isOpen("JobStarLvUpConfirmPanel"), c.isOpen("JobStarLvUpSuccessPanel"), p.btn_starUp.touchEnabled]).toEqual([true, false, true]);
    c.kit.reply("chars.JobStarUp", { sid: 2, cardId: 100113, jobId: 10011, level: 1 });
    await c.kit.tap(p, "btn_starUp");
    expect([c.isOpen("JobStarLvUpConfirmPanel"), c.isOpen("JobStarLvUpSuccessPanel")]).toEqual([false, true]);
  });
});

describe("star-up celebration", () => {
  const open = async () => (await c.kit.open<JobStarLvUpSuccessPanel>("JobStarLvUpSuccessPanel", choice(c.card(2, 100112), c.card(3, 100112))))!;

  it("slides in at most five rows after the sequence, the last allowing the closing tap", async () => {
    const p = await open();
    expect(p.attr).toHaveLength(10);
    // The rows are due at 1200 ms: none is there at 1199, and at 1201 five of the ten attributes
    // have one.
    await c.kit.advance(1199);
    expect(p.group_attr.numChildren).toBe(0);
    await c.kit.advance(2);
    expect(p.group_attr.numChildren).toBe(5);
    expect(p.isTouch).toBe(false);
    // This brings the clock to 1921 ms, when the last row has arrived and a tap may close the
    // screen.
    await c.kit.advance(720);
    expect(p.isTouch).toBe(true);
    await c.kit.tapAt(320, 100);
    expect(c.isOpen("JobStarLvUpSuccessPanel")).toBe(false);
  });

  it("the sliding rows draw only inside the plate, on their way in and once arrived", async () => {
    const p = await open();
    const plate = (p.skin!.getPart("img_plate") as DisplayObject).getTransformedBounds(p.stage!);
    const outside: string[] = [];
    // Samples fall at 1250, 1350, 1450, 1550, 1650 and 2150 ms, so the rows are caught on their
    // way in and well after they have settled.
    for (const ms of [1250, 100, 100, 100, 100, 500]) {
      await c.kit.advance(ms);
      for (const row of p.group_attr.$childList) {
        const at = drawnArea(row);
        // A row with no drawn area is passed over. The others are noted by name and position, so a
        // failure tells which row stuck out and where.
        if (at && !within(at, plate)) outside.push(`${(row as JobStarSuccessItem).label_name.text} at x ${Math.round(row.x)}`);
      }
    }
    expect(outside).toEqual([]);
    // Without this check the test would also pass if no row had ever appeared.
    expect(p.group_attr.numChildren).toBe(5);
  });

  it("a first tap skips the rest at once, the next closes; closing stops the sequence so a reopening runs one", async () => {
    let p = await open();
    await c.kit.advance(100);
    await c.kit.tapAt(320, 100);
    // The first tap doesn't close the screen: it sets the speed to 0 and allows the closing tap at
    // once.
    expect([p.isTouch, p.speed]).toEqual([true, 0]);
    // The wait under way runs out; every later step takes no time.
    await c.kit.advance(510);
    expect(p.group_attr.numChildren).toBe(5);
    await c.kit.tapAt(320, 100);
    expect(c.isOpen("JobStarLvUpSuccessPanel")).toBe(false);
    p = await open();
    await c.kit.advance(100);
    await c.kit.close("JobStarLvUpSuccessPanel");
    p = await open();
    // The first opening's rows would have come by now.
    await c.kit.advance(1150);
    // The closed opening would be at 1250 ms by now, past the 1200 at which rows come, while the
    // new one is only at 1150. A row here would belong to a sequence that closing failed to stop.
    expect(p.group_attr.numChildren).toBe(0);
    // Now the new opening is at 1210 ms. Exactly five rows show that a single sequence ran; two
    // would have added more.
    await c.kit.advance(60);
    expect(p.group_attr.numChildren).toBe(5);
  });
});

describe("batch star-up", () => {
  // These four cards give two plans; the second raises sid 4 and consumes sid 5.
  function plans(): StarUpPlan[] {
    c.card(2, 100112);
    c.card(3, 100112);
    c.card(4, 100114);
    c.card(5, 100124);
    return c.job.getOneKeyStarUpList();
  }

  it("sends only the selected plans; an empty reply keeps the panel, a reply lists the raised cards", async () => {
    const list = plans();
    const p = (await c.kit.open<JobStarOneKeyPanel>("JobStarOneKeyPanel", { list, isOneKey: true }))!;
    expect([p.bg.lbl_title.text, p.g_tips1.visible, p.scroller.top]).toEqual(["一键进阶", true, 147]);
    // The flag is changed on the list handed to the panel, not through a row's box. It works
    // because the panel holds the same plan objects and reads them on the tap.
    list[0].isSelect = false;
    c.kit.reply("chars.JobOneKeyStarUp", []);
    p.onTouchStarUp();
    await c.kit.settle();
    expect(c.kit.requests("chars.JobOneKeyStarUp").map((f) => f.params)).toEqual([{ all: [{ sid: 4, material: [5] }] }]);
    // The empty reply also has to free the request lock, since the second call below must send
    // again from the same panel.
    expect(c.isOpen("JobStarOneKeyPanel")).toBe(true);
    c.kit.reply("chars.JobOneKeyStarUp", [{ sid: 4, cardId: 100115, jobId: 10011, level: 1 }]);
    p.onTouchStarUp();
    await c.kit.until(() => c.isOpen("TherionRewardPanel"), "the items-obtained pop-up");
    expect(c.isOpen("JobStarOneKeyPanel")).toBe(false);
  });

  it("does nothing with every plan unticked; a smart opening sits higher without the hint", async () => {
    const list = plans();
    const p = (await c.kit.open<JobStarOneKeyPanel>("JobStarOneKeyPanel", { list, isOneKey: false }))!;
    expect([p.bg.lbl_title.text, p.g_tips1.visible, p.scroller.top]).toEqual(["智能进阶", false, 109]);
    for (const plan of list) plan.isSelect = false;
    // With nothing selected the handler has to return before it reaches the lock, so no request is
    // recorded at all.
    p.onTouchStarUp();
    expect(c.kit.requests("chars.JobOneKeyStarUp")).toEqual([]);
    expect(korin.model.job).toBe(c.job);
  });
});
