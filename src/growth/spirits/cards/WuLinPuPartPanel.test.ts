// The card widget's two forms and the card dialog: the activation preview, the level view up to
// the top level, the power, the count colours and one request at a time.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply, type PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import type { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Image } from "../../../platform/ui/Image";
import { spiritBench, type SpiritBench } from "../treasures/treasures.test-helper";
import { CARD_TABLES, groupRecord, LEVEL_STONE, STAR_STONE } from "./cards.test-helper";
import "./index";
import { WuLinPu } from "./WuLinPu";
import { NOT_OWNED_ALPHA, WuLinPuPart } from "./WuLinPuPart";
import { ALREADY_ACTIVE, ENOUGH, SHORT_LEVEL, SHORT_STAR, WuLinPuPartPanel } from "./WuLinPuPartPanel";

/**
 * Rebuilt before each test, so records taken in by one test's model cannot leak into the next.
 */
let bench: SpiritBench;
let kit: PanelKit;
let bag: Map<number, number>;
let model: WuLinPu;

beforeEach(async () => {
  bench = await spiritBench(CARD_TABLES);
  ({ kit, bag } = bench);
  model = new WuLinPu();
  // The widget reads its star pictures through korin.model.wuLinPu and the dialog reads its record
  // there, so the fresh model has to be in place before a test draws anything.
  korin.model.wuLinPu = model;
  model.init();
});
afterEach(() => bench.stop());

const t = (k: number) => "huntStar_" + k + "_png";
/**
 * The pictures of the star group in child order; a child without a source reads as an empty
 * string, so an unlit place still counts in the comparison.
 */
const stars = (w: WuLinPuPart) => w.group_star.$childList.map((c) => (c as Image).source ?? "");
const card = (id: number) => korin.kernel.data.group("wulinpupart").find(id)!;

describe("the card widget", () => {
  const widget = () => {
    const w = new WuLinPuPart();
    // Both setters of the widget return at once while it has no skin, so without this the data
    // would be dropped and nothing drawn.
    w.$ensureSkin();
    return w;
  };
  // The order here is the order of the expected columns in the table below. The last value counts
  // filters: 0 for a plain picture, 1 for one darkened by the not-owned form.
  const look = (w: WuLinPuPart) => [w.card_bg.source, w.level_label.text, w.name_label.stroke, w.name_label.strokeColor, w.img_quaility.source, w.img_wenhao.visible, w.card_img.alpha, (w.card_img.filters ?? []).length];

  it.each([
    ["owned", 7, 3, ["wulinpu_card4_png", "3", 2, 0x5e0099, "hunt_quility4_png", false, 1, 0]],
    ["not owned", 0, 0, ["wulinpu_card4_png", "0", 2, 0x5e0099, "hunt_quility4_png", true, NOT_OWNED_ALPHA, 1]],
    ["a star at level 0 is not owned", 7, 0, ["wulinpu_card4_png", "0", 2, 0x5e0099, "hunt_quility4_png", true, NOT_OWNED_ALPHA, 1]],
  ])("handbook form: %s", (_n, star, level, want) => {
    const w = widget();
    // In the third case star 7 is set but level 0 fails the owned check, so the widget takes its
    // stars and quality from the table row. The owned case draws star 7 and the other two draw the
    // row's InitStar, yet the same five pictures are expected.
    w.wuLinPuData = { ...card(11), star, level, isShowDot: true };
    expect(look(w)).toEqual(want);
    expect([stars(w), w.prompt.visible, w.cardMask.source, w.card_img.mask === w.cardMask]).toEqual([[t(2), t(2), t(1), t(1), t(1)], true, "wulinpu_cardmask_png", true]);
  });

  it("an owned card after a dark one is shown plain again; the tooltip form has its own frame and no level", () => {
    const w = widget();
    // The same widget takes a dark card first and an owned one next, which proves that the setter
    // clears the filter and the alpha left by the earlier data.
    w.wuLinPuData = { ...card(21), star: 0, level: 0 };
    w.wuLinPuData = { ...card(21), star: 1, level: 2 };
    expect([w.card_img.alpha, w.card_img.filters, w.img_wenhao.visible, w.name_label.strokeColor, stars(w)]).toEqual([1, null, false, 0xffffff, [t(1), "", "", "", ""]]);
    const tip = widget();
    tip.cardInfoData = card(11);
    expect([tip.card_bg.source, tip.cardMask.source, tip.level_label.visible, tip.img_wenhao.visible, tip.name_label.text, stars(tip)]).toEqual([
      "wulinpu_info_card4_png",
      "wulinpu_cardmask2_png",
      false,
      false,
      "卡11",
      [t(2), t(2), t(1), t(1), t(1)],
    ]);
  });
});

describe("the card dialog", () => {
  async function open(partId: number, info?: ReturnType<typeof groupRecord>): Promise<WuLinPuPartPanel> {
    // The record goes into the model before the panel opens, because opening draws from the model
    // at once. Without it the model keeps what it already holds, so a later open in the same test
    // sees the earlier record.
    if (info) model.updataWuLinPuPart(info);
    return (await kit.open(WuLinPuPartPanel, { wuLinPuId: 1, partId }))!;
  }
  const rows = (p: WuLinPuPartPanel) => ((p.list_attr.dataProvider as ArrayCollection | null)?.source ?? []).map((r) => [(r as { type: string }).type, (r as { cur: unknown }).cur, (r as { next: string }).next]);

  it("a card not activated previews its first star with level 1, price in the activation view, power hidden", async () => {
    // The price is 2, so owning exactly 2 already counts as enough; with 1 the ink changes to the
    // short one.
    bag.set(STAR_STONE, 2);
    const p = await open(11);
    expect([kit.shown(p, "group_upStar"), kit.shown(p, "group_upLevel"), kit.shown(p, "btn_active"), p.materialNum.text, p.materialNum.textColor]).toEqual([true, false, true, "2/2", ENOUGH]);
    // Star 7 gives ATK 7, level 1 adds ATK 1; level 1's MaxHP is not the star row's and stays out.
    expect(rows(p)).toEqual([["攻击:", 0, "+8"]]);
    // With star 0 and level 0 neither row gives any power, so the total is 0 and the plate hides.
    expect([p.power.visible, p.uniformId, p.wuLinPuPart.img_wenhao.visible]).toEqual([false, STAR_STONE, true]);
    bag.set(STAR_STONE, 1);
    p.refreshContent();
    expect(p.materialNum.textColor).toBe(SHORT_STAR);
  });

  it("an activated card shows its level view with star and level summed; the top level hides the button, and the next card shows it again", async () => {
    // A pair is star and level. Card 11 has star 7 and level 3, so its attack is 7 from the star
    // plus 3 from the level, 10 in all; level 4 would make it 11, hence "+1". Its life comes from
    // the level alone: 30 now, 40 next.
    const p = await open(11, groupRecord(0, [[7, 3], [1, 1]]));
    expect(rows(p)).toEqual([
      ["生命:", 30, "+10"],
      ["攻击:", 10, "+1"],
    ]);
    // MaxHP 30 × 1 + ATK 3 × 10 from the level, ATK 7 × 10 from the star.
    expect([p.power.visible, p.power.power, kit.shown(p, "btn_level"), p.level_label.text, p.level_label.textColor, p.img_full.visible]).toEqual([true, 130, true, "0/2", SHORT_LEVEL, false]);
    await kit.close("WuLinPuPartPanel");
    // Card 12 has no level row after its current one, so the button and the count give way to the
    // top-level picture and label.
    const top = await open(12);
    expect([kit.shown(top, "img_full"), kit.shown(top, "level_max"), top.btn_level.visible, top.level_label.visible]).toEqual([true, true, false, false]);
    await kit.close("WuLinPuPartPanel");
    bag.set(LEVEL_STONE, 2);
    // Opening card 11 after the topped card checks that the redraw turns back on what the top
    // level had hidden.
    const again = await open(11);
    expect([again.img_full.visible, again.level_max.visible, kit.shown(again, "btn_level"), again.level_label.text, again.level_label.textColor]).toEqual([false, false, true, "2/2", ENOUGH]);
  });

  it("refusals prompt and send nothing: already activated, too few materials", async () => {
    const p = await open(11, groupRecord(0, [[7, 3], [1, 1]]));
    // Called directly, since the activation view is hidden for an activated card.
    p.onTouchActive();
    await kit.tap(p, "btn_level");
    // The first text is the dialog's own; the second comes from the model's check, which is asked
    // to say why it refuses.
    expect(kit.prompts()).toEqual([ALREADY_ACTIVE, "升级材料不足，无法升级!"]);
    expect(kit.requests().filter((f) => f.event.startsWith("player.wulinpupart"))).toEqual([]);
  });

  it("a second tap while the level-up is pending does nothing; the reply re-enables and redraws", async () => {
    // One step costs 2, so 4 stones would pay for another: it is the pending request and not the
    // price that stops the second tap.
    bag.set(LEVEL_STONE, 4);
    const p = await open(11, groupRecord(0, [[7, 3], [1, 1]]));
    await kit.tap(p, "btn_level");
    // The button takes no taps by now, so the handler is called directly to test its own guard.
    p.onTouchLevel();
    expect([kit.requests("player.WuLinPuPartLevelUp").length, p.btn_level.touchEnabled]).toEqual([1, false]);
    kit.reply("player.WuLinPuPartLevelUp", groupRecord(0, [[7, 4], [1, 1]]));
    await kit.settle();
    expect([kit.prompts(), p.btn_level.touchEnabled, p.wuLinPuPart.level_label.text, rows(p)[0]]).toEqual([["升级成功"], true, "4", ["生命:", 40, "+10"]]);
  });

  it("an activation reply switches to the level view; an error toasts the server's text as plain text and re-enables", async () => {
    bag.set(STAR_STONE, 2);
    const p = await open(11);
    // The reply is an error with markup in its text. The toast has to read with its tags as
    // letters, and the activation view has to stay with a live button so that the next tap can
    // succeed.
    kit.reply("player.WuLinPuPartStarUp", new ErrorReply(4901, "<font color=0xff0000>材料不足</font>"));
    await kit.tap(p, "btn_active");
    expect([kit.prompts(), p.btn_active.touchEnabled, kit.shown(p, "group_upStar")]).toEqual([["<font color=0xff0000>材料不足</font>"], true, true]);
    // Activation brings star 7 together with level 1; the widget needs both to count the card as
    // owned, which is why the question mark goes.
    kit.reply("player.WuLinPuPartStarUp", groupRecord(0, [[7, 1], [0, 0]]));
    await kit.tap(p, "btn_active");
    expect([kit.prompts().at(-1), kit.shown(p, "group_upLevel"), kit.shown(p, "group_upStar"), p.wuLinPuPart.img_wenhao.visible]).toEqual(["激活成功", true, false, false]);
  });
});
