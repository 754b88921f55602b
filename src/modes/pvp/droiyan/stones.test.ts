/*
 * Tests the magic stones from a single slot to the whole stone page. Slots are built directly from
 * slot records, while the dialog is reached by tapping a slot, so it runs through the real opening
 * path. The kit's clock is advanced by hand to ripen stones, and server replies decide whether
 * opening or discarding one succeeds. The model's stone list and slot map have to agree with the
 * slots on the stage wherever an action changes them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { bountyKit, fill, stone, type BountyKit } from "./bounty.test-helper";
import { DroiyanCuePanel, stoneTip } from "./DroiyanCuePanel";
import { DroiyanMapItemRenderer } from "./DroiyanMapItemRenderer";
import { DroiyanMapSubPanel } from "./DroiyanMapSubPanel";
import { slotRecord } from "./droiyanKit";
import type { TreasuresItem } from "./TreasuresItem";

let b: BountyKit;

beforeEach(async () => {
  b = await bountyKit();
  b.model.init();
});
afterEach(() => b.dispose());

/** A slot on the stage showing slot k of a model with `size` slots unlocked. */
function slot(k: number, s: ReturnType<typeof stone> | null, size = 4): DroiyanMapItemRenderer {
  const r = new DroiyanMapItemRenderer();
  // The slots stand 150 apart, so several can be on the stage in one test without sharing a
  // position.
  r.x = 20 + 150 * k;
  r.y = 300;
  // Added to the stage before its data is set, so the slot is in place when it first draws.
  b.kit.root.addChild(r);
  r.data = slotRecord(k, s, size);
  return r;
}
/**
 * The result keeps the order of the names passed in, so expected lists follow the order of
 * BUTTONS.
 */
const shown = (r: DroiyanMapItemRenderer, names: string[]) => names.filter((n) => b.kit.shown(r, n));
const BUTTONS = ["btn_open", "btn_speed", "btn_contend", "btn_unlock", "time", "lightPoint"];

describe("a stone slot", () => {
  it("a ripening stone shows its time and the elapsed share as the ring; at 0 s it turns ready on the next tick", async () => {
    const r = slot(0, { ...stone(1, 900, 302) });
    // The ring shows elapsed time: with 900 s left of 3600, 2700 have passed, which is three
    // quarters of 360 degrees, or 270.
    expect([r.look, b.kit.text(r, "time"), Math.round(r.angle), b.kit.text(r, "label_name"), r.mapItem_bg.source, shown(r, BUTTONS)]).toEqual(["ripening", "15:00", 270, "紫晶石", "stone_purple_bg_png", ["btn_speed", "time", "lightPoint"]]);
    await b.kit.advance(1000);
    // One second is a tenth of a degree: 2701 / 3600 * 360 = 270.1.
    expect([b.kit.text(r, "time"), r.angle]).toEqual(["14:59", 270.1]);
    // Together with the first second this makes 899 s, so one second is left and the slot must
    // still be ripening.
    await b.kit.advance(898_000);
    expect(r.look).toBe("ripening");
    await b.kit.advance(1000);
    // A ready slot draws its ring at 359.99, and the open button replaces the speed button and the
    // time.
    expect([r.look, r.angle, shown(r, BUTTONS)]).toEqual(["ready", 359.99, ["btn_open"]]);
  });

  it("locked, empty and waiting slots", () => {
    // The third argument is the number of open slots: index 2 lies beyond one open slot, while
    // index 0 lies within it.
    const locked = slot(2, null, 1);
    const empty = slot(0, null, 1);
    const waiting = slot(1, stone(5, 0), 2);
    expect([locked.look, locked.mapItem_bg.source, shown(locked, BUTTONS)]).toEqual(["locked", "stone_default_bg_png", ["btn_unlock"]]);
    expect([empty.look, b.kit.text(empty, "label_name"), empty.label_name.textColor, shown(empty, BUTTONS)]).toEqual(["empty", "无", 0x323941, ["btn_contend"]]);
    expect([waiting.look, (waiting.item as TreasuresItem).baseItem.icon.source]).toEqual(["ready", "icon_treasure_301_png"]);
    // With 30 s left the icon is the locked variant; the ripe stone above uses the plain one.
    expect((slot(3, stone(6, 30), 4).item as TreasuresItem).baseItem.icon.source).toBe("icon_treasure_301_lock_png");
  });

  it("a tap on the slot's stone previews what its reward always gives", async () => {
    const r = slot(0, stone(1, 30, 302));
    await b.kit.tap(r, "item");
    const preview = b.kit.ui.getPanel("PreviewPanel") as unknown as { lbl_title: { text: string }; list: { numElements: number }; visible: boolean };
    // The reward has two certain items, and the preview lists those.
    expect([preview.visible, preview.lbl_title.text, preview.list.numElements]).toEqual([true, "藏宝图", 2]);
  });

  it("with one slot open, slot 2 asks for the one before it and slot 1 for the first price", async () => {
    // With one slot open, index 1 is the next in line, so index 2 is refused before a price is
    // shown.
    await b.kit.tap(slot(2, null, 1), "btn_unlock");
    expect(b.kit.prompts()).toEqual(["请先开启前面的宝箱~"]);
    await b.kit.tap(slot(1, null, 1), "btn_unlock");
    const cue = b.kit.ui.getPanel("CuePanel") as unknown as { spend_price: { text: string }; spend_content: { text: string } };
    // The text counts slots from one, so index 1 is called number two.
    expect([cue.spend_price.text, cue.spend_content.text]).toEqual(["100", "解锁二号宝箱？"]);
  });

  it("opening a ripe stone removes it on success and shows the reward; a refusal keeps it", async () => {
    // The model needs the same sids as the slots on the stage, because a successful opening
    // removes the stone from the model.
    fill(b.model, { stones: [stone(1, 0), stone(2, 0)], treasureSize: 2 });
    // The answer depends on the sid, which gives one success and one refusal within the same test.
    b.kit.reply("pvp.DroiyanOpenTreature", (p: { sid: number }) => (p.sid === 1 ? { openTimes: 1, reward: [{ uniformId: 1, count: 2000 }] } : new ErrorReply(2, "次数不足")));
    let opened = 0;
    korin.kernel.event.addEventListener("DroiyanOpenTreature", () => opened++);
    await b.kit.tap(slot(0, stone(1, 0)), "btn_open");
    await b.kit.tap(slot(1, stone(2, 0)), "btn_open");
    const reward = b.kit.ui.getPanel("RewardPanel") as unknown as { visible: boolean } | undefined;
    // Stone 2 stays at index 1 instead of moving up, so the map leaves a gap where stone 1 was.
    // The refusal adds neither an opening nor an event.
    expect([b.model.itemMap.map((s) => s?.sid ?? null), b.model.treasureInfo.openTimes, opened, !!reward?.visible]).toEqual([[null, 2, null, null], 1, 1, true]);
  });
});

describe("the stone dialog", () => {
  async function dialog(s: ReturnType<typeof stone>): Promise<DroiyanCuePanel> {
    // The stone goes into the model as well as the slot, so the dialog and the requests after it
    // work on a stone the model knows.
    fill(b.model, { stones: [s], treasureSize: 1 });
    await b.kit.tap(slot(0, s), "btn_speed");
    return b.kit.ui.getPanel("DroiyanCuePanel") as unknown as DroiyanCuePanel;
  }

  it("shows the time left, the bar and the package's range; closes itself when the stone ripens", async () => {
    const d = await dialog(stone(1, 2700, 302));
    // With 2700 s left of 3600 a quarter has passed, and the bar is a quarter of its full 175,
    // which is 43.75.
    expect([b.kit.text(d, "remainingTime"), d.line.width, b.kit.text(d, "spend_price"), b.kit.text(d, "tip")]).toEqual(["45:00", 43.75, "60", "成功开启将随机获得2~5个魔石"]);
    // Treasure 601 gives a fixed amount, so the text names one number instead of a range.
    expect(stoneTip(601)).toBe("成功开启将获得3个魔石");
    await b.kit.advance(2700_000);
    // At exactly 0 s the dialog is still open; the following tick closes it.
    expect(d.visible).toBe(true);
    await b.kit.advance(1000);
    expect(d.visible).toBe(false);
  });

  it("asks for crystals before the day's openings, and opens at once with both", async () => {
    const d = await dialog(stone(1, 30));
    b.kit.reply("pvp.DroiyanOpenTreatureByNoCD", { openTimes: 1, reward: [] });
    b.data.crystal = 5;
    // The day's openings are used up as well, so the crystal message proves which check comes
    // first.
    fill(b.model, { stones: [stone(1, 30)], openTimes: 3 });
    await b.kit.tap(d, "btn_SpeedTreature");
    const offer = b.kit.ui.getPanel("CuePanel") as unknown as { label_content: { text: string }; visible: boolean };
    expect([b.kit.prompts(), d.visible, offer.visible, offer.label_content.text]).toEqual([[" 钻石不足"], true, true, " 钻石不足,是否前往购买?"]);
    await b.kit.close("CuePanel");
    // Enough for this stone's price, so the attempt now fails on the openings alone.
    b.data.crystal = 10;
    await b.kit.tap(d, "btn_SpeedTreature");
    // The first prompt is left over from the crystal refusal and is cut off here. A refusal leaves
    // the dialog open for another try.
    expect([b.kit.prompts().slice(1), d.visible]).toEqual([["今日剩余开启次数不足"], true]);
    // Two openings used still pass where three were refused, so the daily limit is three.
    b.model.treasureInfo.openTimes = 2;
    await b.kit.tap(d, "btn_SpeedTreature");
    // The dialog closes on success, and the single request shows that the two refusals stopped
    // before reaching the server.
    expect([d.visible, b.kit.requests("pvp.DroiyanOpenTreatureByNoCD").map((f) => f.params)]).toEqual([false, [{ sid: 1 }]]);
  });

  it("discards a Blue stone at once and asks first for a Purple one", async () => {
    b.kit.reply("pvp.DroiyanDiscardTreasure", {});
    const blue = await dialog(stone(1, 30));
    await b.kit.tap(blue, "btn_discard");
    expect([blue.visible, b.kit.requests("pvp.DroiyanDiscardTreasure").length, b.kit.prompts()]).toEqual([false, 1, ["成功丢弃魔法石！"]]);
    // Discarding brings the main page back some time later. The test waits for it and closes it,
    // so it cannot cover the slot used for the second dialog.
    await b.kit.until(() => !!(b.kit.ui.getPanel("DroiyanPanel") || undefined)?.visible, "the main page");
    await b.kit.close("DroiyanPanel");
    const purple = await dialog(stone(2, 30, 302));
    await b.kit.tap(purple, "btn_discard");
    const cue = b.kit.ui.getPanel("CuePanel") as unknown as { label_content: { text: string }; visible: boolean };
    // The request count is still 1 from the Blue stone, so nothing is sent until the question is
    // confirmed.
    expect([cue.visible, cue.label_content.text, b.kit.requests("pvp.DroiyanDiscardTreasure").length]).toEqual([true, "确定丢弃魔法石！", 1]);
    await b.kit.tap(cue as never, "btn_confirm");
    expect([purple.visible, b.kit.requests("pvp.DroiyanDiscardTreasure").map((f) => f.params)]).toEqual([false, [{ sid: 1 }, { sid: 2 }]]);
  });
});

describe("the stone page", () => {
  it("draws stones by list position, the waiting count and the openings left", async () => {
    fill(b.model, { stones: [stone(1, 0), stone(2, 30)], treasureSize: 3, openTimes: 1 });
    // The map places stone 2 at index 2, unlike the list, where it is second. The page draws it in
    // the second row, which shows that it follows the list.
    b.model.itemMap = [b.model.treasureInfo.treasures[0], null, b.model.treasureInfo.treasures[1], null];
    const page = new DroiyanMapSubPanel();
    b.kit.root.addChild(page);
    page.refreshPanel();
    await b.kit.settle();
    const rows = [0, 1, 2, 3].map((i) => page.list.getElementAt(i) as DroiyanMapItemRenderer);
    // Three slots are open, so the third row is empty and the fourth locked. One opening used out
    // of three leaves 2.
    expect([rows.map((r) => r.look), b.kit.text(page, "tip_max"), b.kit.text(page, "times")]).toEqual([["ready", "ripening", "empty", "locked"], "1", "2"]);
    b.kit.push("robbedTreasure", 1);
    await b.kit.settle();
    // Once stone 1 is robbed, stone 2 moves up to the first row. The page redraws on the message
    // itself, without a call from the test.
    expect(rows.map((r) => r.look)).toEqual(["ripening", "empty", "empty", "locked"]);
  });
});
