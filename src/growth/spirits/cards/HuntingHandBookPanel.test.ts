// The handbook over the model: the menu badge's switch at the first opening, groups with and
// without records, the group button through activation, advance and the top level, the group
// rows and the card taps; the card tooltip.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { contrast, READABLE } from "../../../../test/contrast";
import type { PanelKit } from "../../../../test/panelKit";
import { Rect } from "../../../platform/ui/Rect";
import { korin } from "../../../framework/korin";
import { tools } from "../../../framework/tools/Tools";
import "../../../hud/index";
import type { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { spiritBench, type SpiritBench } from "../treasures/treasures.test-helper";
import { CARD_TABLES, groupRecord } from "./cards.test-helper";
import type { CardInfoPanel } from "./CardInfoPanel";
import { ACTIVATE, ADVANCE, CHECKED_EVENT, HuntingHandBookPanel, TOP_GROUP, WHOLE_GROUP } from "./HuntingHandBookPanel";
import "./index";
import { NOT_ALL_ACTIVE, WuLinPu } from "./WuLinPu";

let bench: SpiritBench;
let kit: PanelKit;
let model: WuLinPu;

// The bench comes first because it brings up the kernel and the tables. The model must also be
// stored in korin.model.wuLinPu, since the panel looks it up there and gets no reference from the
// test.
beforeEach(async () => {
  bench = await spiritBench(CARD_TABLES);
  kit = bench.kit;
  model = new WuLinPu();
  korin.model.wuLinPu = model;
  model.init();
});
afterEach(() => bench.stop());

/**
 * A given record goes into the model before the panel opens, so the opening's own refresh already
 * draws it.
 */
async function open(info?: ReturnType<typeof groupRecord>): Promise<HuntingHandBookPanel> {
  if (info) model.updataWuLinPuPart(info);
  return (await kit.open(HuntingHandBookPanel))!;
}
const attrs = (p: HuntingHandBookPanel) => ((p.list_cur.dataProvider as ArrayCollection).source as { attr: string }[]).map((r) => r.attr);
/**
 * Any filter on the attribute list counts as grey; the kind of filter is not looked at.
 */
const greyed = (p: HuntingHandBookPanel) => (p.list_cur.filters ?? []).length > 0;

describe("the handbook", () => {
  it("switches the menu's collection badge off at the first opening only", async () => {
    let raised = 0;
    // The listener is added before the first opening, so both openings are counted. The flag lives
    // on the model, so closing the panel does not reset it.
    korin.kernel.event.addEventListener(CHECKED_EVENT, () => raised++, null);
    await open();
    await kit.close("HuntingHandBookPanel");
    await open();
    expect([raised, model.isCheckRedDot]).toEqual([1, true]);
  });

  // A missing record reads as level 0, and the panel then previews the attributes of level 1 in
  // grey. The tap must end in the prompt, with no request sent.
  it("a group without a record: every card not owned, power 0, the activation button without badge, level-1 attributes greyed", async () => {
    const p = await open();
    expect(p.cards.slice(0, 2).map((c) => [c.level_label.text, c.img_wenhao.visible, c.name])).toEqual([
      ["0", true, "11"],
      ["0", true, "12"],
    ]);
    expect([p.power.power, p.btn_upstage.label, p.btn_upstage.isShowRedDot, p.label_level.text, p.label_name.text, attrs(p), greyed(p)]).toEqual([
      0,
      ACTIVATE,
      false,
      WHOLE_GROUP,
      "甲谱之卷",
      ["防御 :  +10"],
      true,
    ]);
    await kit.tap(p, "btn_upstage");
    expect([kit.prompts(), kit.requests("player.WuLinPuLevelUp")]).toEqual([[NOT_ALL_ACTIVE], []]);
  });

  it("each card's name and level lie on a plate they read against, whatever the card's frame", async () => {
    const p = await open();
    // Forces the layout now; the bounds compared below would otherwise be read before positions
    // and sizes are settled.
    p.validateNow();
    const unread: string[] = [];
    for (const card of p.cards.filter((c) => c.visible)) {
      // Only rectangles that are direct children of the card count as plates. Their bounds are
      // taken in stage coordinates, like those of the labels, so the two can be compared.
      const plates = card.$childList.filter((d): d is Rect => d instanceof Rect).map((r) => ({ fill: r.fillColor, at: r.getTransformedBounds(kit.stage) }));
      for (const label of [card.name_label, card.level_label]) {
        const b = label.getTransformedBounds(kit.stage);
        // The plate must contain the whole label; one that covers it partly does not count.
        const under = plates.find((q) => b.x >= q.at.x && b.right <= q.at.right && b.y >= q.at.y && b.bottom <= q.at.bottom);
        const rgb = (c: number) => [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];
        // The ink stands out from its outline, and the ink or its outline from the plate.
        const edge = label.stroke > 0 ? label.strokeColor : label.textColor;
        // Without an outline there is nothing to compare the ink with, so Infinity lets this half
        // of the check pass.
        const inkOnEdge = label.stroke > 0 ? contrast(label.textColor, rgb(label.strokeColor)) : Infinity;
        // A label with no plate under it scores 0 and is reported as unread. Otherwise the better
        // of ink and outline against the plate decides.
        const onPlate = under ? Math.max(contrast(label.textColor, rgb(under.fill)), contrast(edge, rgb(under.fill))) : 0;
        if (inkOnEdge < READABLE || onPlate < READABLE) unread.push(card.name + ":" + label.name);
      }
    }
    expect(unread).toEqual([]);
  });

  it("cards read star and level by position; a star at level 0 shows as not owned; power sums the group's rows", async () => {
    // Each pair is star and level, matched to the cards by position: the first card has star 7 and
    // level 10, the second star 1 and level 0.
    const p = await open(groupRecord(1, [[7, 10], [1, 0]]));
    expect(p.cards.slice(0, 2).map((c) => [c.level_label.text, c.img_wenhao.visible])).toEqual([
      ["10", false],
      ["0", true],
    ]);
    // Group level 1: DEF 10; card 11: ATK 7 (star), MaxHP 100 and ATK 10 (level 10); card 12: ATK 1 (star).
    expect(p.power.power).toBe(100 + 180 + 100);
    // The expected level text is plain: the font tag that colours the number 10 in the panel is
    // markup and does not appear in it.
    expect([p.btn_upstage.label, p.label_level.text, p.label_name.text, greyed(p)]).toEqual([ADVANCE, "本组全部到达 10 级时可进阶", "甲谱之卷Lv.1", false]);
  });

  it("the group button: a reply of level 1 says activated, a higher one advanced; at the top level the button hides", async () => {
    // The reply is computed at request time from the model's current level, so successive taps get
    // 1, 2 and 3. The first answer reads as an activation and the later ones as advances, and
    // level 3 is the top, where the button goes away.
    kit.reply("player.WuLinPuLevelUp", (params: { wuLinPuId: number }) => {
      const level = num(model.getWuLinPuInfo(params.wuLinPuId)?.info?.level) + 1;
      return groupRecord(level, [[7, 20], [1, 20]]);
    });
    const p = await open(groupRecord(0, [[7, 20], [1, 20]]));
    expect(p.btn_upstage.isShowRedDot).toBe(true);
    await kit.tap(p, "btn_upstage");
    await kit.tap(p, "btn_upstage");
    expect(kit.prompts()).toEqual(["激活成功", "升阶成功"]);
    await kit.tap(p, "btn_upstage");
    expect([kit.shown(p, "btn_upstage"), p.label_level.text, p.label_name.text, attrs(p)]).toEqual([false, TOP_GROUP, "甲谱之卷Lv.3", ["防御 :  +30"]]);
  });

  it("a tap on the selected row refreshes nothing; another row selects its group; a card opens the card dialog", async () => {
    const p = await open();
    // Sends only the tap event. It does not move the list's own selection, which is why
    // selectedIndex is set by hand after the second tap.
    const tapRow = (i: number) => p.list.dispatchEvent(new ItemTapEvent(p.list.dataProvider!.getItemAt(i), i, null));
    let refreshed = 0;
    // The original is bound before an instance property covers the method. The panel calls
    // this.refreshContent, so its own calls go through the counter and still refresh.
    const refresh = p.refreshContent.bind(p);
    p.refreshContent = () => (refreshed++, refresh());
    tapRow(0);
    expect(refreshed).toBe(0);
    tapRow(1);
    p.list.selectedIndex = 1;
    expect([refreshed, p.selectWuLinPuId, p.cards.map((c) => c.name)]).toEqual([1, 2, ["21", "22", "23", "24", "25"]]);
    // Positions count from 0, so part 2 is the third card of group 2, with id 23. The panel does
    // not wait for the dialog to open, hence the settling before it is looked up.
    await kit.tap(p, "wuLinPuPart2");
    await kit.settle();
    const dialog = kit.ui.getPanel("WuLinPuPartPanel") as unknown as { selectWuLinPuId: number; selectPartId: number; visible: boolean };
    expect([dialog?.visible, dialog?.selectWuLinPuId, dialog?.selectPartId]).toEqual([true, 2, 23]);
  });

  it("follows card messages while closed", async () => {
    const p = await open();
    await kit.close("HuntingHandBookPanel");
    // The push arrives after the close. The first card's new level 1 must still show, which
    // depends on the message handlers staying registered.
    kit.push("player.WuLinPuPartStarUp", groupRecord(0, [[7, 1], [0, 0]]));
    await kit.settle();
    expect(p.cards[0]!.level_label.text).toBe("1");
  });
});

describe("the card tooltip", () => {
  it("shows a card item with its count and the card in its tooltip form", async () => {
    // The card rows come from the project's own table file, found relative to the working
    // directory, so the test has to run from the project root.
    korin.kernel.data.addEx("wulinpupart.txt", readFileSync("resource/config/wulinpupart.txt", "utf8"));
    tools.openItemPanel(4115, 3);
    // Opening an item panel hands back nothing to await here, so the test waits until the tooltip
    // is visible.
    await kit.until(() => !!(kit.ui.getPanel("CardInfoPanel") || undefined)?.visible, "the tooltip");
    const tip = kit.ui.getPanel("CardInfoPanel") as unknown as CardInfoPanel;
    expect([tip.label_name.text, tip.label_num.text, tip.xunMengItem.card_bg.source, tip.xunMengItem.level_label.visible]).toEqual(["青锋剑圣", "3", "wulinpu_info_card5_png", false]);
  });
});

/**
 * Declared after the suites, which works because it is used only in callbacks that run once the
 * module has been evaluated. A use directly in a describe body would throw.
 */
const num = (v: unknown): number => Number(v) || 0;
