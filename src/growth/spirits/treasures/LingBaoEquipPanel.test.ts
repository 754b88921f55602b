/*
 * Drives the part panel through a test kit: a spirit record goes into a fresh model, the panel
 * opens on a chosen part and page, and a tap or a direct handler call follows. Checks then compare
 * the prompts, the requests sent and the redrawn widgets. Server answers are scripted per request
 * name before the tap that triggers them. The cases cover the star page, the level page and the
 * badges on the two tabs, including the refusals that must send nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply, type PanelKit } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Image } from "../../../platform/ui/Image";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import "./index";
import { LingBao, PageType } from "./LingBao";
import { LingBaoEquipPanel, TAB_MAX_TRIES, TAB_RETRY_MS } from "./LingBaoEquipPanel";
import { REFINE_STONE, SCREEN_TABLES, spiritBench, spiritRecord, STAR_STONE, type SpiritBench } from "./treasures.test-helper";

let bench: SpiritBench;
let kit: PanelKit;
let bag: Map<number, number>;
let model: LingBao;

// The panel reaches its model through korin.model.lingBao at the time of use, so putting a new one
// there for each test keeps records from carrying over.
beforeEach(async () => {
  bench = await spiritBench(SCREEN_TABLES);
  ({ kit, bag } = bench);
  model = new LingBao();
  korin.model.lingBao = model;
  model.init();
});
afterEach(() => bench.stop());

/** Part 11 of spirit 1 with that star, level and experience; the panel opened at position 0 on a page. */
async function open(part: { star: number; level: number; exp?: number } | undefined, page = PageType.Star, partID = "0"): Promise<LingBaoEquipPanel> {
  // With no part given nothing is stored for spirit 1, and the panel then reads the star as 0,
  // that is, not activated.
  if (part) {
    const rec = spiritRecord(1, 0);
    // The default experience stands before the spread, so a value given by the test wins over it.
    rec.partInfos[0] = { partId: 11, exp: 0, ...part };
    model.updataLingBaoPart(rec);
  }
  const p = (await kit.open(LingBaoEquipPanel, { lingbaoID: 1, partID }))!;
  if (page !== p.selectPageType) {
    p.tabBar_page.selectedIndex = page;
    // The handler is called directly with a bare object, which is enough because itemIndex is the
    // only field it reads.
    p.onTouchTab({ itemIndex: page } as never);
    await kit.settle();
  }
  return p;
}

/**
 * Sources come in child order, the same order in which the panel fills the stars.
 */
const stars = (p: LingBaoEquipPanel) => (p.group_star.$childList as Image[]).map((i) => i.source);
const sent = (name: string) => kit.requests(name).map((f) => f.params);

describe("the part panel's star page", () => {
  it('opened with "2" it selects and sends the third part; activation turns the activate button into star-up', async () => {
    bag.set(STAR_STONE, 1);
    kit.reply("player.LingBaoPartStarUp", (q: { partId: number }) => {
      // The replied record carries star 1 for the requested part, which is what swaps the two
      // buttons on the redraw.
      const rec = spiritRecord(1, 0);
      rec.partInfos[2] = { partId: q.partId, star: 1, level: 0, exp: 0 };
      return rec;
    });
    // The position arrives as text; the panel turns "2" into 2, and the third part of spirit 1 has
    // id 13.
    const p = await open(undefined, PageType.Star, "2");
    expect([p.selectPartId, kit.shown(p, "btn_active"), kit.shown(p, "btn_upstar"), p.materialNum.text]).toEqual([13, true, false, "消耗: 精灵星石 1/1"]);
    await kit.tap(p, "btn_active");
    expect(sent("player.LingBaoPartStarUp")).toEqual([{ lingBaoId: 1, partId: 13 }]);
    expect([kit.prompts(), kit.shown(p, "btn_active"), kit.shown(p, "btn_upstar")]).toEqual([["激活成功"], false, true]);
  });

  // Seven stars on five images: all five are lit first, then the 7 - 5 = 2 leftmost switch to the
  // second-tier picture.
  it.each([
    [0, ["star_off_png", "star_off_png", "star_off_png", "star_off_png", "star_off_png"]],
    [3, ["star_png", "star_png", "star_png", "star_off_png", "star_off_png"]],
    [7, ["star2_png", "star2_png", "star_png", "star_png", "star_png"]],
  ])("%i stars on five images", async (star, images) => {
    const p = await open({ star, level: 0 });
    expect(stars(p)).toEqual(images);
  });

  it("the star page's power reads the row as pairs; an activated part refuses activation, an unactivated one star-up", async () => {
    const p = await open({ star: 3, level: 0 });
    // Star 3 gives ATK 3 as a pair; read as nine values it would be MaxHP 3.
    expect([p.power.text, p.cur_lv.text, p.next_lv.text]).toEqual(["星级战力: " + power.calc({ ATK: 3 }), "3星", "4星"]);
    // Called directly, since the activate button is hidden for a part with stars. The handler must
    // refuse by itself.
    p.onTouchActive();
    // The record is replaced without redrawing the panel, so the next call shows that the handler
    // reads the star from the model and not from the visible buttons.
    model.updataLingBaoPart(spiritRecord(1, 0));
    p.onTouchStarUp();
    expect(kit.prompts()).toEqual(["已经激活，无法继续激活!", "未激活，无法升星!"]);
    expect(sent("player.LingBaoPartStarUp")).toEqual([]);
  });

  it("a server refusal is toasted as plain text and changes nothing", async () => {
    bag.set(STAR_STONE, 9);
    // The refusal text holds markup on purpose: the toast has to show the tags as characters
    // instead of a red text.
    kit.reply("player.LingBaoPartStarUp", new ErrorReply(4901, "<font color=0xff0000>材料不足</font>"));
    const p = await open({ star: 1, level: 0 });
    await kit.tap(p, "btn_upstar");
    expect([kit.prompts(), model.getLingBaoPartInfo(1, 11)?.star]).toEqual([["<font color=0xff0000>材料不足</font>"], 1]);
  });
});

describe("the part panel's level page", () => {
  it("at the last level: full bar, Max twice, and add experience prompts 已满级", async () => {
    // Level 2 has no following row, so the bar takes its full 480 width whatever experience the
    // record holds.
    const p = await open({ star: 3, level: 2 }, PageType.Level);
    expect([kit.shown(p, "group_lbBaptism"), p.label_exp.text, p.next_lv.text, p.line_exp.width]).toEqual([true, "Max", "Max", 480]);
    await kit.tap(p, "btn_baptism");
    expect(kit.prompts()).toEqual(["已满级"]);
  });

  it.each([
    ["btn_baptism", "星级限制，无法升级!"],
    ["btn_onekeybaptism", "星级限制，无法升级!"],
  ])("a part below the star limit: %s prompts %s", async (button, text) => {
    // Plenty of stones, so the star limit is the only thing left to refuse the upgrade.
    bag.set(REFINE_STONE, 99);
    const p = await open({ star: 0, level: 0 }, PageType.Level);
    await kit.tap(p, button);
    expect([kit.prompts(), kit.requests().filter((f) => f.event.startsWith("player.lingbaopart"))]).toEqual([[text], []]);
  });

  // The part misses 100 - 30 = 70 experience, which is 7 steps of 10, and at 2 stones a step that
  // costs 14. Thirteen stones must be refused before sending, and exactly 14 must pass.
  it.each([
    [13, ["升级材料不足，无法升级!"], []],
    [14, ["升级成功"], [{ lingBaoId: 1, partId: 11 }]],
  ])("one-key with 30/100, factor 10 and count 2 needs 14: %i owned", async (owned, prompts, requests) => {
    bag.set(REFINE_STONE, owned);
    kit.reply("player.LingBaoPartLevelUp", () => {
      const rec = spiritRecord(1, 0);
      rec.partInfos[0] = { partId: 11, star: 1, level: 1, exp: 0 };
      return rec;
    });
    const p = await open({ star: 1, level: 0, exp: 30 }, PageType.Level);
    expect([p.label_exp.text, p.line_exp.width, p.cur_lv.text, p.next_lv.text]).toEqual(["30/100", 480 * 0.3, "Lv.0", "Lv.1"]);
    await kit.tap(p, "btn_onekeybaptism");
    expect([kit.prompts(), sent("player.LingBaoPartLevelUp")]).toEqual([prompts, requests]);
  });

  it("the level page's power reads nine values; one step sends AddExp", async () => {
    bag.set(REFINE_STONE, 2);
    kit.reply("player.LingBaoPartAddExp", () => {
      const rec = spiritRecord(1, 0);
      // Experience 10 in the reply has to show up as 10/100, proving that the bar label is redrawn
      // after the answer.
      rec.partInfos[0] = { partId: 11, star: 2, level: 1, exp: 10 };
      return rec;
    });
    const p = await open({ star: 2, level: 1 }, PageType.Level);
    expect(p.power.text).toBe("等级战力: " + power.calc({ MaxHP: 100 }));
    await kit.tap(p, "btn_baptism");
    expect([sent("player.LingBaoPartAddExp"), kit.prompts(), p.label_exp.text]).toEqual([[{ lingBaoId: 1, partId: 11 }], ["升级成功"], "10/100"]);
  });
});

describe("the part panel's tab badges", () => {
  it("light by the rules without prompts", async () => {
    bag.set(STAR_STONE, 9);
    const p = await open({ star: 1, level: 0 });
    // The badge is read from each tab's own skin. Only star stones are put in the bag, so the star
    // tab lights and the level tab stays dark.
    const dots = () => [0, 1].map((i) => (p.tabBar_page.getElementAt(i) as unknown as { skin: { getPart(n: string): Image } }).skin.getPart("prompt").visible);
    expect([dots(), kit.prompts()]).toEqual([[true, false], []]);
  });

  it("give up with a log line when the tabs never come", async () => {
    const p = await open({ star: 1, level: 0 });
    // Emptying the provider after opening removes the tabs, so the refresh below has to fall back
    // on waiting.
    p.tabBar_page.dataProvider = new ArrayCollection();
    await kit.settle();
    p.refreshTabBarRed();
    // The last try comes 49 waits after the first, at 4900 ms. Advancing 5500 ms goes beyond it,
    // and a single log line shows that the waiting has stopped.
    await kit.advance(TAB_RETRY_MS * (TAB_MAX_TRIES + 5));
    expect(kit.logs.texts().filter((l) => l.includes("页签没有出现"))).toHaveLength(1);
  });
});
