/*
 * Tests the element page inside the skill screen, its change dialog, the attribute totals and the
 * augur master. The model is filled through a registered list reply, the page is opened through
 * its host panel, and taps or pushed messages then change the state that the page must redraw.
 * Refusals are checked twice, by the prompt shown and by the absence of a request. The screens and
 * the model are shared through two variables that are filled before each test, so the helpers work
 * on the current pair.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshEach } from "../../../../test/freshEach";
import { korin } from "../../../framework/korin";
import type { HeroScreens } from "../../../player/hub/hub.test-helper";
import type { DiagramInfo } from "../../../player/hero/CharacterRecord";
import "../../../growth/tracks/index";
import "../index";
import { AugurMasterPanel, MET_COLOUR } from "./AugurMasterPanel";
import { Diagrams } from "./Diagrams";
import { DiagramsAddAttrPanel } from "./DiagramsAddAttrPanel";
import { DiagramsChangePanel } from "./DiagramsChangePanel";
import type { DiagramsItem } from "./DiagramsItem";
import type { DiagramsSubPanel } from "./DiagramsSubPanel";
import { did, el, elementBench, ESSENCE, fullSet } from "./elements.test-helper";
import type { SkillPanel } from "./SkillPanel";

let w: HeroScreens;
let m: Diagrams;
const saved = korin.model.diagrams;

/**
 * The first function builds the screens and the model, the second takes them down and puts the
 * former model back. Both the model and the spies are set up before a test opens a panel.
 */
const fresh = freshEach(
  async () => {
    const screens = await elementBench({ "player.AugurInfo": { augurId: 1, nowTimes: 2 }, "player.DrawCheck": { drawTimes: 0 }, "player.ElementalStoneInit": { quantity: 0, level: 1 } });
    screens.data.lv = 30;
    const diagrams = new Diagrams();
    korin.model.diagrams = diagrams;
    // Effects resolve to null at once and movie clips do nothing, so drawing a page does not load
    // or play animations.
    vi.spyOn(korin.kernel.effect, "repeat").mockResolvedValue(null);
    vi.spyOn(korin.manager.movieclip, "loadandplay").mockImplementation(() => {});
    return { screens, diagrams };
  },
  (f) => {
    f.screens.dispose();
    korin.model.diagrams = saved;
  },
);
// Assigns to the outer variables by destructuring; the helpers below read them at call time and so
// need this to run first.
beforeEach(() => ({ screens: w, diagrams: m } = fresh()));

async function startModel(list: DiagramInfo[]): Promise<void> {
  w.kit.reply("player.AllDiagrams", list);
  // The list reply is registered before init asks for it, and settle lets it arrive before a panel
  // is opened.
  m.init();
  await w.kit.settle();
}
async function openPage(list: DiagramInfo[]): Promise<{ host: SkillPanel; page: DiagramsSubPanel }> {
  await startModel(list);
  // The argument 0 picks the tab with the element page, which is the host's first sub panel.
  const host = (await w.kit.open<SkillPanel>("SkillPanel", 0))!;
  return { host, page: host.subPanel[0] as DiagramsSubPanel };
}
const opened = (name: string) => w.opened.filter(([n]) => n === name).map(([, a]) => a);
const sent = (name: string) => w.kit.requests(name).map((f) => f.params);
/**
 * Positions run from 1 to 8 and match the names of the page's parts, such as bagua_3.
 */
const tapPos = (page: DiagramsSubPanel, pos: number) => w.kit.tap(page, "bagua_" + pos);

describe("the element page", () => {
  it("draws the worn elements by their frames and levels, locks each position by its own level, and hides the host's power", async () => {
    const { host, page } = await openPage([el(did(1, 2, 2), 1001, 1), el(did(2, 4), 1002, 2)]);
    // The element of quality 2 has frame 3, because the frame number comes from the item's border
    // field. Position 2 stays empty although hero 1002 wears an element there, as the page shows
    // hero 1001.
    expect([page.bagua_1.isWear, page.bagua_1.img_quility.source, page.bagua_1.label_lv.text, page.bagua_2.isWear]).toEqual([true, "bagua_quility3_png", "2", false]);
    // The player is level 30. Position 6 needs exactly 30 and is open, so reaching the level is
    // enough; 7 and 8 need 40 and 50 and stay locked.
    expect([5, 6, 7, 8].map((p) => [page.icon(p)!.locked, page.icon(p)!.label_unLockLv.text])).toEqual([
      [false, "Lv.20"],
      [false, "Lv.30"],
      [true, "Lv.40"],
      [true, "Lv.50"],
    ]);
    host.isPowerHide(true);
    expect(w.kit.shown(host, "group_power")).toBe(false);
    await w.kit.close("SkillPanel");
    // Opened on tab 1, the same call leaves the power visible, so the hiding applies to the
    // element tab and not to the host as a whole.
    const beast = (await w.kit.open<SkillPanel>("SkillPanel", 1))!;
    beast.isPowerHide(true);
    expect(w.kit.shown(beast, "group_power")).toBe(true);
  });

  it("built ahead, the skill screen sends nothing and is not shown; its first opening takes it and draws the worn elements", async () => {
    await startModel([el(did(1, 2, 2), 1001, 1)]);
    const before = w.kit.requests().length;
    await w.kit.buildAhead("SkillPanel");
    // A panel built ahead is not yet known to the panel manager: getPanel gives undefined and
    // isShown gives false until it is opened.
    expect([w.kit.requests().length - before, korin.kernel.ui.getPanel("SkillPanel"), korin.kernel.ui.isShown("SkillPanel")]).toEqual([0, undefined, false]);
    const page = (await w.kit.open<SkillPanel>("SkillPanel", 0))!.subPanel[0] as DiagramsSubPanel;
    expect([page.bagua_1.isWear, page.bagua_1.label_lv.text]).toEqual([true, "2"]);
  });

  it("built ahead, the element page is drawn from the model without asking or hearing anything; the opening draws the model as it then is", async () => {
    const worn = el(did(1, 2, 2), 1001, 1);
    const spare = el(did(3, 1));
    await startModel([worn, spare]);
    // Copies, not the lists themselves. If building ahead changed a list in place, comparing it
    // with itself would not reveal it.
    const lists = [m.getAlldiagrams().slice(), m.getAllWearDiagrams().slice(), m.getNoWearDiagrams().slice()];
    const before = w.kit.requests().length;
    await w.kit.buildAhead("SkillPanel");
    // Reaches into the manager's store of prepared panels, since getPanel does not return them
    // before the opening.
    const ahead = (korin.kernel.ui as unknown as { prepared: Map<string, SkillPanel> }).prepared.get("SkillPanel")!;
    const page = ahead.subPanel[0] as DiagramsSubPanel;
    const drawn = () => [page.bagua_1.isWear, page.bagua_1.img_quility.source, page.bagua_1.label_lv.text, page.bagua_3.prompt.visible, page.bagua_7.locked, page.bagua_7.label_unLockLv.text, page.img_rolecharacters.source];
    // Position 3 has its badge because the spare fits it, and position 7 is locked at 40 for a
    // player of level 30. The page is drawn this far while isInit is still false and no request
    // has been sent.
    expect([w.kit.requests().length - before, page.isInit, m.getAlldiagrams(), m.getAllWearDiagrams(), m.getNoWearDiagrams(), drawn()]).toEqual([
      0,
      false,
      ...lists,
      [true, "bagua_quility3_png", "2", true, true, "Lv.40", "job3_png"],
    ]);
    // Not heard ahead: a move told before the opening changes the model alone.
    w.kit.reply("player.AllDiagrams", [spare]);
    // Takes the worn element out of the model. The prepared page still shows it, which proves that
    // it does not listen yet.
    w.kit.push("delDiagram", { ...worn });
    expect(page.bagua_1.isWear).toBe(true);
    const opened = (await w.kit.open<SkillPanel>("SkillPanel", 0))!;
    // The opening uses the prepared panel itself. The list has now been requested twice, once by
    // init and once by the opening, and position 1 is redrawn as empty.
    expect([opened === ahead, page.isInit, w.kit.requests("player.AllDiagrams").length, page.bagua_1.isWear, page.bagua_3.prompt.visible]).toEqual([true, true, 2, false, true]);
  });

  it("the martial-arts tip: active entries lose their badge; an inactive one whose item is held hides the tip, as does the bus event", async () => {
    // Entry 11 needs two of item 5101 and entry 12 needs one of item 5102.
    w.tables({ martialartsactive: [["id", "MartialArtsID", "uniformitemID", "uniformitemNum"], [[1, 11, 5101, 2], [2, 12, 5102, 1]]] });
    const active = { firstId: 11, ID: 3, isShowDot: true };
    // An ID of 3 makes the first entry active, so its badge is switched off. The second has ID 0
    // and counts as inactive, so its item in the bag matters.
    const entries = [active, { firstId: 12, ID: 0 }];
    w.heroes.get(1001)!.features.set("MartialArts", { $MartialArtsID: entries } as never);
    let { host } = await openPage([]);
    expect([active.isShowDot, host.MartialArts_prompt.visible]).toEqual([false, true]);
    await w.kit.close("SkillPanel");
    // One of item 5102 is just what entry 12 asks for, and holding it hides the tip at the next
    // opening.
    w.bag.set(5102, 1);
    host = (await w.kit.open<SkillPanel>("SkillPanel", 0))!;
    expect(host.MartialArts_prompt.visible).toBe(false);
    // Shown again by hand, since otherwise the tip would be hidden already and the event would
    // prove nothing.
    host.MartialArts_prompt.visible = true;
    korin.kernel.event.dispatchEventWith("closeMatialArtsTip", false);
    expect(host.MartialArts_prompt.visible).toBe(false);
  });

  it("a locked position ignores taps; an empty one without candidates only prompts; one with candidates opens the change dialog", async () => {
    const { page } = await openPage([el(did(3, 1)), el(did(7, 1))]);
    // Position 7 needs level 40. A fitting element is in the bag, so the lock is what stops the
    // tap, without a prompt.
    await tapPos(page, 7);
    expect([w.kit.prompts(), page.selectedPos, opened("DiagramsChangePanel")]).toEqual([[], -1, []]);
    await tapPos(page, 2);
    // A refused tap leaves the selection at -1, so an empty position without candidates does not
    // become the target of later buttons.
    expect([w.kit.prompts(), page.selectedPos, opened("DiagramsChangePanel")]).toEqual([["该位置没有可佩戴元素"], -1, []]);
    await tapPos(page, 3);
    expect(opened("DiagramsChangePanel")).toEqual([{ pos: 3, charId: 1001, nowearDiagramsData: m.getNoWearDiagrams() }]);
    // The position is empty, so the button offers to wear an element; on a filled position the
    // same label offers a change.
    expect([page.selectedPos, page.label_change.text]).toEqual([3, "佩戴"]);
  });

  it("a tap selects, a second tap on it clears, another moves the mark; the info follows", async () => {
    w.bag.set(ESSENCE, 15);
    const { page } = await openPage([el(did(1, 2), 1001, 1), el(did(2, 2, 3), 1001, 2)]);
    await tapPos(page, 1);
    // The next level costs 20 essence and 15 are held, so the held amount turns red. The mark sits
    // 2 to the left of the icon.
    expect([page.selectedPos, page.img_check.visible, page.img_check.x, page.baguaLv.text, page.lab_have.text, page.lab_use.text, page.lab_have.textColor, page.label_change.text]).toEqual([1, true, page.bagua_1.x - 2, "Lv.1", "15", "/ 20", 0xce2424, "更换"]);
    await tapPos(page, 1);
    expect([page.selectedPos, page.img_check.visible, page.group_info.visible]).toEqual([-1, false, false]);
    await tapPos(page, 1);
    await tapPos(page, 2);
    // The element at position 2 is at level 3, its last, so the maximum label replaces the essence
    // cost.
    expect([page.selectedPos, page.img_check.visible, page.label_max.visible, page.group_use.visible]).toEqual([2, true, true, false]);
    // Back to position 1 while 2 is selected: this moves the mark. The tap after it hits the
    // selected position and clears the selection.
    await tapPos(page, 1);
    await tapPos(page, 1);
    expect([page.selectedPos, page.img_check.visible]).toEqual([-1, false]);
  });

  // Columns are the elements, essence, player level, tapped position and the expected refusal. The
  // essence of 99 and level 50 keep those limits out of the way where another rule is tested. At
  // the border, 19 essence is refused and 20 is enough.
  it.each([
    ["nothing selected", [], 0, 30, null, "请选择要升级的元素"],
    ["nothing worn at the selection", [el(did(1, 2))], 0, 30, 1, "该位置未佩戴元素，不可升级"],
    ["the last level", [el(did(1, 2, 3), 1001, 1)], 99, 50, 1, "该元素已达等级上限！"],
    ["the player below the next level's", [el(did(1, 2, 2), 1001, 1)], 99, 30, 1, "玩家等级不足，无法升级该元素"],
    ["a White element at its quality cap", [el(did(1, 1, 2), 1001, 1)], 99, 50, 1, "该元素已达等级上限！"],
    ["short of essence", [el(did(1, 2), 1001, 1)], 19, 30, 1, "精华数量不足！"],
    ["all met", [el(did(1, 2), 1001, 1)], 20, 30, 1, undefined],
  ])("level-up: %s", async (_t, list, essence, lv, pos, text) => {
    w.bag.set(ESSENCE, essence);
    w.data.lv = lv;
    const { page } = await openPage(list);
    if (pos) await tapPos(page, pos);
    // Tapping an empty position with a candidate opens the change dialog, which has to be gone
    // before the level-up button is tapped.
    await w.kit.close("DiagramsChangePanel");
    await w.kit.tap(page, "btn_lvup");
    // Selecting a position can itself prompt that nothing fits there, so that text is dropped and
    // what remains comes from the level-up button.
    expect(w.kit.prompts().filter((p) => p !== "该位置没有可佩戴元素")).toEqual(text ? [text] : []);
    expect(sent("player.DiagramUp")).toEqual(text ? [] : [{ pos: 1, charId: 1001 }]);
  });

  it.each([
    ["the player below the next level's", 30, "btn_bg1_1_png", false],
    ["the player at it", 99, "btn_bg15_png", true],
  ])("the level-up button with %s takes its picture inside its own frame, clear of its neighbours", async (_t, lv, picture, caption) => {
    // The same level 2 element is used in both cases, so the player's level alone switches the
    // picture. At 30 the next level is out of reach, at 99 it is not.
    w.data.lv = lv;
    const { page } = await openPage([el(did(1, 2, 2), 1001, 1)]);
    await tapPos(page, 1);
    await w.kit.close("DiagramsChangePanel");
    page.validateNow();
    // The picture is the button's own, drawn to its size; its icon overlay, drawn at the picture's size, stays empty.
    const overlay = page.btn_lvup.icon_image?.source ?? null;
    // The caption and the group that says the level is too low exclude each other, so both are
    // tested against one flag.
    expect([page.btn_lvup.icon, overlay, page.label_lvup.visible, page.group_cannotup.visible]).toEqual([picture, null, caption, !caption]);
  });

  it("badges: augury, resolve, the selected element's level-up and change, and each open position", async () => {
    w.bag.set(ESSENCE, 100);
    w.kit.reply("player.AugurInfo", { nowTimes: 0 });
    const { page } = await openPage([el(did(1, 1), 1001, 1), el(did(1, 2)), el(did(2, 1)), el(did(8, 1))]);
    await w.kit.settle();
    page.redDotRefresh();
    expect([page.prompt.visible, page.btn_dec.isShowRedDot, page.prompt0.visible]).toEqual([true, false, false]);
    // Position 1 can be improved by a spare of quality 2, and position 2 is empty with a spare
    // that fits. Position 3 has no spare. Position 8 has one but needs level 50, and a locked
    // position shows no badge.
    expect([1, 2, 3, 8].map((p) => page.icon(p)!.prompt.visible)).toEqual([true, true, false, false]);
    await tapPos(page, 1);
    expect([page.btn_lvup.isShowRedDot, page.btn_change.isShowRedDot]).toEqual([true, true]);
  });

  it("a level-up in the local world's way: the old element leaves, the next one comes in its place, the page redraws", async () => {
    w.bag.set(ESSENCE, 20);
    const a = el(did(1, 2), 1001, 1);
    const { page } = await openPage([a]);
    await tapPos(page, 1);
    // Between the two pushes position 1 is empty. The new element has another sid, so the
    // selection must hold on to the position and not to the element, or it would be lost here.
    w.kit.push("delDiagram", { diagramSid: a.diagramSid });
    w.kit.push("addDiagram", { diagramSid: 500, diagramId: did(1, 2, 2), charId: 1001, pos: 1 });
    await w.kit.settle();
    expect([m.getAlldiagrams().length, page.bagua_1.label_lv.text, page.baguaLv.text, page.selectedPos]).toEqual([1, "2", "Lv.2", 1]);
  });

  it("the buttons open the augury with the unworn count, the augur master with the worn list, resolve and the total", async () => {
    const { page } = await openPage([el(did(1, 2), 1001, 1), el(did(2, 2))]);
    for (const [b, dialog] of [["btn_zhanbu", "AuguryPanel"], ["btn_jinjie", "AugurMasterPanel"], ["btn_dec", "DiagramsSplitPanel"], ["btn_attr", "DiagramsAddAttrPanel"]]) {
      // Every dialog is closed before the next button, so it cannot cover the page and catch the
      // tap.
      await w.kit.tap(page, b);
      await w.kit.close(dialog);
    }
    // One of the two elements is worn, so the augury receives 1 as its bag count. The augur master
    // receives the hero and the worn list, the totals just the hero.
    expect([opened("AuguryPanel"), opened("AugurMasterPanel"), opened("DiagramsSplitPanel").length, opened("DiagramsAddAttrPanel")]).toEqual([[1], [{ charId: 1001, worndiagramsData: m.getAllWearDiagrams() }], 1, [1001]]);
    await w.kit.tap(page, "btn_change");
    expect(w.kit.prompts()).toContain("未选择要更换的元素位置！");
  });
});

describe("the change dialog", () => {
  const open = (arg: unknown) => w.kit.open(DiagramsChangePanel, arg);
  const rows = (p: DiagramsChangePanel) => p.list.$childList as unknown as DiagramsItem[];

  it("lists the position's unworn candidates, highest row first; the first is marked after 50 ms; confirm wears the chosen one", async () => {
    await startModel([]);
    // Three of the five qualify for position 1: the third element belongs to position 2 and the
    // fourth is worn by hero 1002. The rest are listed from quality 4 down to 1, the reverse of
    // their mixed input order.
    const list = [el(did(1, 1)), el(did(1, 4)), el(did(2, 4)), el(did(1, 2), 1002, 1), el(did(1, 2))];
    const p = (await open({ pos: 1, charId: 1001, nowearDiagramsData: list, type: 1 }))!;
    expect([(p.candidates.source as DiagramInfo[]).map((d) => d.diagramId), w.kit.text(p, "btn_change")]).toEqual([[did(1, 4), did(1, 2), did(1, 1)], "更 换"]);
    // The first row is marked by a delayed step, so the clock must move 50 ms before the mark and
    // the level text can be read.
    await w.kit.advance(50);
    expect([rows(p).map((r) => r.img_check.visible), w.kit.text(p, "lab_lv")]).toEqual([[true, false, false], "Lv.1"]);
    await w.kit.tap(rows(p)[2], "img_underframe");
    expect(rows(p).map((r) => r.img_check.visible)).toEqual([false, false, true]);
    w.kit.reply("player.DiagramOn", {});
    await w.kit.tap(p, "btn_change");
    // Row 2 is the lowest candidate, which was first in the input. Its sid is sent, so the confirm
    // follows the tapped row and not the row marked at the start.
    expect(sent("player.DiagramOn")).toEqual([{ diagramSid: list[0].diagramSid, pos: 1, charId: 1001 }]);
  });

  it("with no candidate confirm prompts; taking off an empty position prompts and sends nothing", async () => {
    await startModel([]);
    m.getUnLockPos();
    // The one element given belongs to position 1, so position 3 has no candidate, and nothing is
    // worn there to take off. Neither button may send a request.
    const p = (await open({ pos: 3, charId: 1001, nowearDiagramsData: [el(did(1, 1))], type: 1 }))!;
    await w.kit.tap(p, "btn_change");
    await w.kit.tap(p, "btn_unload");
    expect([w.kit.prompts(), sent("player.DiagramOn")]).toEqual([["没有可更换的元素", "该部位没有穿戴元素"], []]);
  });
});

describe("element rows and totals", () => {
  it("a resolve row frames by Quality, a change row by QualityBorder", async () => {
    await startModel([]);
    const d = el(did(1, 2));
    const change = (await w.kit.open(DiagramsChangePanel, { pos: 1, charId: 1001, nowearDiagramsData: [d] }))!;
    const split = (await w.kit.open("DiagramsSplitPanel"))! as unknown as { list: { $childList: DiagramsItem[] } };
    // The change dialog got its list as an argument, while the resolve dialog reads the model, so
    // the element has to be pushed into the model for a row to appear there.
    w.kit.push("addDiagram", d);
    await w.kit.settle();
    (split as unknown as { onDel(): void }).onDel();
    await w.kit.settle();
    const frame = (r: DiagramsItem) => r.diagramsIcon.img_quility.source;
    // One element with two frames: its quality is 2 and its border is 3. The two dialogs must not
    // share one rule for the picture.
    expect([frame((change.list.$childList as unknown as DiagramsItem[])[0]), frame(split.list.$childList[0])]).toEqual(["bagua_quility3_png", "bagua_quility2_png"]);
  });

  it("a hero without elements shows all nine attributes at +0 and power 0", async () => {
    // The element belongs to hero 1002, so the totals of hero 1001 must not include it.
    await startModel([el(did(1, 2), 1002, 1)]);
    const p = (await w.kit.open(DiagramsAddAttrPanel, 1001))!;
    const lines = (p.list_attr.dataProvider as unknown as { source: string[] }).source;
    // Attributes without a bonus are still listed, so the list has nine lines even when all values
    // are 0.
    expect([lines.length, lines.at(-1), p.component_power.power]).toEqual([9, "闪避 :  +0", 0]);
  });
});

describe("the augur master", () => {
  const open = (list: DiagramInfo[]) => w.kit.open(AugurMasterPanel, { charId: 1001, worndiagramsData: list });

  it("tier 0 shows only the next block at height 529; seven qualifying refuse the rise", async () => {
    await startModel([]);
    // Seven elements of quality 2 and level 1 meet the first tier, and position 8 is missing. At
    // tier 0 there is no current tier to show, so its block and the line are hidden and the group
    // is lower.
    const p = (await open(fullSet(1001, 2, 1, [1, 2, 3, 4, 5, 6, 7])))!;
    expect([p.group_cur.visible, p.img_line1.visible, p.group_all.height, w.kit.text(p, "label_next"), p.label_next.textColor === MET_COLOUR, p.redDot.visible]).toEqual([false, false, 529, "[7/8]", false, false]);
    await w.kit.tap(p, "btn_up");
    expect([w.kit.prompts(), sent("player.AugurMasterUp")]).toEqual([["升级条件未满足！"], []]);
  });

  it("eight qualifying rise to the next tier; the top tier reads 已满级 with its own condition", async () => {
    await startModel([]);
    // Quality 4 at level 2 meets the first tier's green level 1 and the second tier's purple level
    // 2 alike, so one list serves for both rises.
    const list = fullSet(1001, 4, 2);
    const p = (await open(list))!;
    expect([w.kit.text(p, "label_next"), p.label_next.textColor, p.redDot.visible, w.kit.text(p, "lab_baguaNextTask")]).toEqual(["[8/8]", MET_COLOUR, true, "佩戴8个绿色1级以上元素"]);
    let redraws = 0;
    korin.kernel.event.addEventListener("augurMaterRedDot", () => redraws++, null);
    // Answers with the hero named in the request, since a reply for a different hero is ignored.
    w.kit.reply("player.AugurMasterUp", (q: { charId: number }) => ({ charId: q.charId, augurMaster: 1 }));
    await w.kit.tap(p, "btn_up");
    // One successful rise sends the badge event once. With a current tier to show beside the next,
    // the group grows from 529 to 724.
    expect([w.heroes.get(1001)!.augurMaster, w.kit.prompts(), redraws, w.kit.text(p, "lab_augurLv"), p.group_all.height]).toEqual([1, ["进阶成功"], 1, "[1 阶]", 724]);
    w.kit.reply("player.AugurMasterUp", { charId: 1001, augurMaster: 2 });
    await w.kit.tap(p, "btn_up");
    // Tier 2 is the last one here: the next block disappears, the button is disabled, and the
    // current block shows the condition of the tier reached.
    expect([w.kit.text(p, "btn_up"), p.btn_up.enabled, p.group_next.visible, w.kit.text(p, "lab_baguaCurTask")]).toEqual(["已满级", false, false, "佩戴8个紫色2级以上元素"]);
  });

  it("a reply for another hero changes nothing", async () => {
    await startModel([]);
    const p = (await open(fullSet(1001, 2, 1)))!;
    // The dialog is open for hero 1001 while the reply names 1002. The tier stays 0 and no success
    // text appears.
    w.kit.reply("player.AugurMasterUp", { charId: 1002, augurMaster: 1 });
    await w.kit.tap(p, "btn_up");
    expect([w.heroes.get(1001)!.augurMaster, w.kit.prompts()]).toEqual([0, []]);
  });
});
