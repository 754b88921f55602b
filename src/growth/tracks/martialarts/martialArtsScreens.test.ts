/*
 * Drives the relic hall, its tooltip and its refine dialog through a simulated stage, and checks
 * texts, colours, prompts and the requests sent. Each test builds a hero with chosen relic records
 * and a bag, opens the hall, then taps or calls the page and answers its requests by hand. The
 * relic handlers are registered before the hall opens, because the screens redraw from the records
 * those handlers update. The screens, tables and effect log are made anew before each test and the
 * screens disposed after it, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import { heroPushHandlers } from "../../../player/heroPushes";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import type { Label } from "../../../platform/ui/Label";
import "../index";
import type { MartialArts } from "./MartialArts";
import { MartialArtsInfoPanel } from "./MartialArtsInfoPanel";
import { MartialArtsPanel } from "./MartialArtsPanel";
import { SHORT_COLOUR } from "./MartialArtsRows";
import type { MartialArtsSubPanel } from "./MartialArtsSubPanel";
import { MartialartsPracticePanel } from "./MartialartsPracticePanel";
import { BOOK, OIL, RELIC_TABLES, SHARD } from "./relic.test-helper";

let w: HeroScreens;
let effects: string[];
beforeEach(async () => {
  w = await heroScreens();
  // The tables must be in place before the hall opens, since the page looks up its relic rows as
  // it draws.
  w.tables(RELIC_TABLES);
  effects = [];
  // Notes the effect's name and calls its end callback at once, so an effect chained to the end of
  // another is logged without any animation having to run.
  vi.spyOn(korin.kernel.effect, "once").mockImplementation((name: string, _h, _x, _y, done) => (effects.push(name), done?.(), Promise.resolve(null)));
});
afterEach(() => w.dispose());

type Relics = NonNullable<CharacterRecord["martialArts"]>;
/**
 * Builds a relic record in the form the hero's record holds: current row id, experience inside
 * that row and refine level.
 */
const relic = (id: number, exp = 0, refine_lv = 0) => ({ martialarts_id: id, martialarts_exp: exp, refine_lv });
/** The hall over a hero holding these relics, the player's relic handlers registered ahead of the screens'. */
async function hall(relics: Relics, bag: Record<number, number> = {}): Promise<{ hall: MartialArtsPanel; page: MartialArtsSubPanel }> {
  w.hero(1001, 100101, 1, { martialArts: relics });
  for (const [id, n] of Object.entries(bag)) w.bag.set(Number(id), n);
  // The handlers look up heroes through functions, so they see the hero as it stands when a
  // message arrives.
  const handlers = heroPushHandlers({ getCharacters: (id) => w.heroes.get(Number(id)) as never, heroes: () => [...w.heroes.values()] as never });
  // This has to come before the panel opens. The page adds its own refine listener during init,
  // and its redraw should find the relic already updated.
  for (const m of ["player.MartialArtsActive", "player.MartialArtsUp", "player.MartialArtsOneKeyUp", "player.MartialArtsRefine"]) korin.kernel.net.on(m, handlers[m]!);
  const p = (await w.kit.open(MartialArtsPanel))!;
  return { hall: p, page: p.subPanel[0] as MartialArtsSubPanel };
}
/**
 * Looked up on each call, so an assertion reads the hero's current feature and not one kept from
 * earlier.
 */
const feature = () => w.heroes.get(1001)!.features.get("MartialArts") as MartialArts;
const t = (owner: MartialArtsSubPanel | MartialartsPracticePanel | MartialArtsInfoPanel, name: string) => w.kit.text(owner, name);
const enough = { [SHARD]: 10, [OIL]: 10 };

describe("the relic page", () => {
  // Four activated states of the first relic, which has four rows, so each level adds 25 per cent.
  it.each([
    // case, relics, selected, [state, percent, experience, button, bar width, materials shown]
    ["level 1 of four rows", [relic(11, 4)], 0, ["[修复进度:", "25%]", "4/10", "修复圣物", 351 * 0.4, true]],
    ["experience past the row fills the bar", [relic(12, 25)], 0, ["[修复进度:", "50%]", "20/20", "修复圣物", 351, true]],
    ["a small share still shows 10 px", [relic(13, 1)], 0, ["[修复进度:", "75%]", "1/30", "修复圣物", 11.7, true]],
    ["the last row", [relic(14)], 0, ["[修复进度:", "100%]", "max", "修复完成", 351, false]],
  ] as [string, Relics, number, unknown[]][])("%s", async (_n, relics, index, shown) => {
    const { page } = await hall(relics);
    page.select(index);
    expect([t(page, "label_state"), t(page, "label_percent"), t(page, "label_exp"), t(page, "label_repair"), page.img_bar.width, page.list_material.visible]).toEqual(shown);
    expect([page.group_repair.visible, page.group_active.visible, t(page, "label_name")]).toEqual([true, false, "断剑 "]);
  });

  it("a relic not activated shows the book, its counts and where it is found; an activation sends its row and prompts", async () => {
    const { page } = await hall([relic(11)]);
    // Index 1 is the second relic in type order. The record covers the first relic alone, so this
    // one is still locked.
    page.select(1);
    expect([t(page, "label_state"), t(page, "label_exp"), t(page, "label_way"), t(page, "label_bookHave"), t(page, "label_bookNeed"), page.label_bookHave.textColor, page.img_bar.width]).toEqual([
      "[未激活]",
      "0/5",
      "获取：神兽山",
      "0",
      "/1",
      SHORT_COLOUR,
      0,
    ]);
    // The owned count runs straight into "/" and the needed one.
    const [have, need] = [page.label_bookHave, page.label_bookNeed].map((l) => l.getTransformedBounds(w.kit.stage));
    // Measured on the stage after layout: the left edge of the needed count meets the right edge
    // of the owned one, to the nearest pixel.
    expect(Math.round(need!.x - have!.right)).toBe(0);
    // With no book in the bag the tap has to end in a prompt, and no request may leave.
    await w.kit.tap(page, "btn_active");
    expect([w.kit.prompts(), w.kit.requests("player.MartialArtsActive")]).toEqual([["激活失败，材料不足"], []]);
    w.bag.set(6102, 1);
    // This answer is the bare id of the relic's new row, not an object.
    w.kit.reply("player.MartialArtsActive", 21);
    await w.kit.tap(page, "btn_active");
    // The request carries the activation row's id, 2, while the relic's own row is 21.
    expect(w.kit.requests("player.MartialArtsActive").map((f) => f.params)).toEqual([{ Id: 2 }]);
    expect([w.kit.prompts().at(-1), feature().getMartialArtsByType(2)!.ID, t(page, "label_state"), page.group_repair.visible]).toEqual(["圣物 激活成功", 21, "[修复进度:", true]);
  });

  it("lists group-1 relics in type order with their badges, and lights the milestones reached", async () => {
    // Relic 1 is activated with its materials held, relic 2 is locked without its book, and relic
    // 3 is locked with one book 6103. That gives the badges true, false and true.
    const { page } = await hall([relic(12)], { [BOOK]: 0, 6103: 1, ...enough });
    expect(page.relics.map((r) => [r.Type, r.prompt])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    const icons = [0, 1, 2, 3].map((n) => page.skin!.getPart("img_activity" + n) as { visible: boolean; source: unknown });
    // At level 2 of 4 the milestone at 50% is reached and the one at 100% is not. The relic has
    // two milestones, so the last two icons are hidden, though they still carry the dark picture.
    expect(icons.map((i) => [i.visible, i.source])).toEqual([
      [true, "img_shengwu_tips_png"],
      [true, "img_shengwu_tips_dark_png"],
      [false, "img_shengwu_tips_dark_png"],
      [false, "img_shengwu_tips_dark_png"],
    ]);
  });

  // One case for each reason to refuse, in the order in which repairTest checks them, and one that
  // passes.
  it.each([
    // case, relic record, bag, prompt
    ["not activated", null, enough, "修复失败，圣物未激活"],
    ["at the last row", relic(14), enough, "圣物已满级"],
    ["a material short (a zero count needs one)", relic(11), { [SHARD]: 2, [OIL]: 0 }, "修复失败，材料不足"],
    ["every material held", relic(11), { [SHARD]: 2, [OIL]: 1 }, undefined],
  ])("the repair test: %s", async (_n, record, bag, said) => {
    const { page } = await hall(record ? [record] : [], bag);
    // The relic comes from the list and not from the selection, and prompts are switched on so
    // that the reason can be compared.
    expect(page.repairTest(page.relics[0]!, true)).toBe(said === undefined);
    expect(w.kit.prompts()).toEqual(said === undefined ? [] : [said]);
  });

  it("each repair button keeps one request of its own in flight until an answer, an error too", async () => {
    const { page } = await hall([relic(11)], enough);
    await w.kit.tap(page, "btn_repair");
    await w.kit.tap(page, "btn_repair");
    await w.kit.tap(page, "btn_onekey");
    await w.kit.tap(page, "btn_onekey");
    // Two taps on each button lead to one request each: the second tap finds its own flag set, and
    // the other button's flag does not matter to it.
    expect([w.kit.requests("player.MartialArtsUp").length, w.kit.requests("player.MartialArtsOneKeyUp").length]).toEqual([1, 1]);
    expect(w.kit.requests("player.MartialArtsUp")[0]!.params).toEqual({ type: 1, way: "infuriating" });
    w.kit.reply("player.MartialArtsUp", new ErrorReply(4301, "修复失败"));
    await w.kit.settle();
    // The error answered the single repair, so its flag is free again while the one-key request is
    // still waiting.
    expect([page.upPending, page.oneKeyPending]).toEqual([false, true]);
    w.kit.reply("player.MartialArtsUp", { ID: 12, Exp: 0 });
    await w.kit.tap(page, "btn_repair");
    // The second request shows that an error does not lock the button.
    expect(w.kit.requests("player.MartialArtsUp").length).toBe(2);
    // 200 ms is the page's effect delay. Both effects are logged after it, because the replaced
    // player ends the first one immediately.
    await w.kit.advance(200);
    expect([w.kit.prompts().at(-1), feature().getMartialArtsByType(1)!.ID, t(page, "label_percent"), effects]).toEqual(["圣物 修复成功", 12, "50%]", ["shengwuxiufu", "shengwujindutiao"]]);
  });

  it("holding the repair button with materials short prompts again every 0.15 s until released", async () => {
    const { page } = await hall([relic(11)]);
    const said = vi.spyOn(korin.manager.notice!, "addPrompt");
    const b = page.btn_repair.getTransformedBounds(w.kit.stage);
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    w.kit.stage.touchBegin(x, y);
    // The first second gets past the start of the hold, so that the next stretch measures the
    // steady rhythm.
    await w.kit.advance(1000);
    const held = said.mock.calls.length;
    await w.kit.advance(480);
    // 480 ms holds three full intervals of 150 ms, with 30 ms to spare.
    expect(said.mock.calls.length - held).toBe(3);
    w.kit.stage.touchEnd(x, y);
    const released = said.mock.calls.length;
    await w.kit.advance(1000);
    // No prompt follows the release, and the set shows that every prompt during the hold had the
    // same text.
    expect([said.mock.calls.length - released, new Set(said.mock.calls.map((c) => c[0]))]).toEqual([0, new Set(["修复失败，材料不足"])]);
    expect(w.kit.requests("player.MartialArtsUp")).toEqual([]);
  });

  it("a second tab is refused with 暂未开放 and the first page stays", async () => {
    const { hall: h } = await hall([]);
    // The selection is moved first and the change event sent by hand, in the order the panel's
    // handler expects.
    h.tab_page.selectedIndex = 1;
    h.tab_page.dispatchEventWith("change");
    expect([w.kit.prompts(), h.tab_page.selectedIndex, h.getPageIndex(), h.subPanel[0]!.visible]).toEqual([["暂未开放"], 0, 0, true]);
  });
});

describe("the relic tooltip and the refine dialog", () => {
  it("the tooltip of a relic of three rows starts its milestone with the exact quotient", async () => {
    const { page } = await hall([relic(21)]);
    page.select(1);
    page.openTip();
    await w.kit.settle();
    const tip = korin.kernel.ui.getPanel("MartialArtsInfoPanel") as MartialArtsInfoPanel;
    const lines = (tip.list_activity.dataProvider as unknown as { source: { text: string; reached: boolean }[] }).source;
    // 100 * 1 / 3 in floating point gives this exact text. The relic stands at level 1, the
    // milestone's own level, so the line is lit.
    expect(lines).toEqual([{ text: "33.333333333333336% 命中 +50   ", reached: true }]);
    expect([t(tip, "label_name"), t(tip, "label_count")]).toEqual(["古盾", "0"]);
  });

  it("the milestone lines of relic 1: raised positions within the row only, the difference from the row before", async () => {
    const { page } = await hall([]);
    page.openTip();
    await w.kit.settle();
    const tip = korin.kernel.ui.getPanel("MartialArtsInfoPanel") as MartialArtsInfoPanel;
    const lines = (tip.list_activity.dataProvider as unknown as { source: { text: string; reached: boolean }[] }).source;
    // The relic is locked, so the tooltip compares with its first row at level 1. The milestones
    // lie at levels 2 and 4 of 4, and both stay dark.
    expect(lines).toEqual([
      { text: "50% 攻击 +10   ", reached: false },
      { text: "100% 生命 +100   攻击 +10   ", reached: false },
    ]);
  });

  it.each([
    // case, refine level, books, [current, next shown, next], prompt or request
    ["at 50: the next level hides and the refine is full", 50, 9, ["+50%", false], "精修已满"],
    ["books short", 3, 1, ["+3%", true], "材料不足"],
  ])("%s", async (_n, lv, books, shown, said) => {
    const { page } = await hall([relic(11, 0, lv)], { [BOOK]: books });
    await w.kit.tap(page, "btn_refine");
    const dlg = korin.kernel.ui.getPanel("MartialartsPracticePanel") as MartialartsPracticePanel;
    expect([t(dlg, "label_cur"), dlg.label_next.visible]).toEqual(shown);
    await w.kit.tap(dlg, "btn_refine");
    // Both refusals happen before anything is sent, so the list of requests stays empty.
    expect([w.kit.prompts(), w.kit.requests("player.MartialArtsRefine")]).toEqual([[said], []]);
  });

  it("a refine sends the activation row and shows the answer's level; the page redraws on it", async () => {
    const { page } = await hall([relic(11)], { [BOOK]: 2 });
    w.kit.reply("player.MartialArtsRefine", { id: 11, refine_lv: 1 });
    await w.kit.tap(page, "btn_refine");
    const dlg = korin.kernel.ui.getPanel("MartialartsPracticePanel") as MartialartsPracticePanel;
    // "LV.1" is the level of the relic's repair row, not its refine level, which is still 0 here.
    expect([t(dlg, "label_name"), t(dlg, "label_lv"), t(dlg, "label_cost"), dlg.label_cost.textColor]).toEqual(["断剑", "LV.1", "2/2", 0x229262]);
    // The spy is set after the dialog has opened, so the one call counted below comes from the
    // refine answer.
    const refresh = vi.spyOn(page, "refreshList");
    await w.kit.tap(dlg, "btn_refine");
    // The id sent is the activation row's, 1, although the answer names the relic's current row,
    // 11.
    expect(w.kit.requests("player.MartialArtsRefine").map((f) => f.params)).toEqual([{ id: 1 }]);
    expect([t(dlg, "label_cur"), t(dlg, "label_next"), feature().attributes, refresh.mock.calls.length]).toEqual(["+1%", "+2%", { MaxHP: 101 }, 1]);
  });

  it("the refine of a relic not activated only prompts", async () => {
    const { page } = await hall([]);
    await w.kit.tap(page, "btn_refine");
    // The dialog may not exist at all or may exist without a parent; both come out as null here,
    // meaning that it is not on screen.
    expect([w.kit.prompts(), (korin.kernel.ui.getPanel("MartialartsPracticePanel") || null)?.parent ?? null]).toEqual([["圣物未激活"], null]);
  });
});
