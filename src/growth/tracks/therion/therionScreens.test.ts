/*
 * Drives the beast page and the dialogs opened from it on a simulated client, with fixture tables,
 * a settable bag and player level, and canned server replies. Each test puts a beast record on
 * hero 1001 through openPage, which starts a fresh model and shows the page; dialogs are then
 * opened by a tap or directly with the page's saved records. Model, page and dialogs share that
 * one record, so a reply or a direct change to it must show in all of them after a refresh.
 * Expected texts and numbers follow from the rows in THERION_TABLES.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { TextInput } from "../../../platform/ui/TextInput";
import { Event } from "../../../platform/display/events";
import "../index";
import "../../spirits/elements/SkillPanel";
import type { SkillPanel } from "../../spirits/elements/SkillPanel";
import { Therion } from "./Therion";
import { MET, UNMET, TherionIllConditionPanel } from "./TherionIllConditionPanel";
import type { TherionInfo } from "./TherionInfo";
import { TherionStrengthenPanel } from "./TherionStrengthenPanel";
import type { TherionSubPanel } from "./TherionSubPanel";
import type { TherionTrainItem } from "./TherionTrainItem";
import { INCENSE, THERION_TABLES, beast } from "./therion.test-helper";
import { TherionAttrPanel } from "./TherionAttrPanel";
import { TherionMountainPanel } from "./TherionMountainPanel";
import type { TherionUpgradeData } from "./TherionUpgradeData";

let w: HeroScreens;
/**
 * The same object as korin.model.therion during a test, so changes made through either are seen by
 * the page.
 */
let model: Therion;
/**
 * Each looping effect asked for, as its name and the name of the parent it was put on.
 */
let repeats: [string, string][];
const saved = korin.model.therion;

// The tables go in before the model is built, and the model replaces the global one because the
// page's records are built from korin.model.therion. Player level 1 is the lowest the tables ask
// for; tests that need more raise it themselves.
beforeEach(async () => {
  w = await heroScreens();
  w.tables(THERION_TABLES);
  w.data.lv = 1;
  model = new Therion();
  korin.model.therion = model;
  repeats = [];
  // Records the call in place of playing the effect, and resolves to null as an effect without a
  // clip.
  vi.spyOn(korin.kernel.effect, "repeat").mockImplementation((name: string, parent) => (repeats.push([name, String(parent?.name)]), Promise.resolve(null)));
  vi.spyOn(korin.manager.movieclip, "loadandplay").mockImplementation(() => {});
});
// The global model is put back, since it outlives the test's screens.
afterEach(() => {
  w.dispose();
  korin.model.therion = saved;
});

/** The hero 1001 with the record (none for undefined), the model started and the beast page shown. */
async function openPage(record: TherionInfo | undefined): Promise<{ host: SkillPanel; page: TherionSubPanel }> {
  // The record is given twice, on the hero and as the answer to "chars.TherionAllInfo", where
  // charId ties it to the hero. The reply is set before init so that it is ready for whatever the
  // model asks at its start.
  w.hero(1001, 100101, 1, record ? { therionInfo: record } : {});
  w.kit.reply("chars.TherionAllInfo", record ? [{ ...record, charId: 1001 }] : []);
  model.init();
  const host = (await w.kit.open<SkillPanel>("SkillPanel", 1))!;
  return { host, page: host.subPanel[1] as TherionSubPanel };
}
/**
 * Reads the data behind a list, not its drawn rows, so it also covers lines that are not rendered.
 */
const lines = (list: { dataProvider: unknown }) => (list.dataProvider as { source: unknown[] }).source;
const rows = (page: TherionSubPanel) => page.list_feature.$childList as unknown as TherionTrainItem[];
/**
 * What each opening of the named panel was given, in order of opening; an empty array means it was
 * never opened.
 */
const opened = (name: string) => w.opened.filter(([n]) => n === name).map(([, a]) => a);
/**
 * Opens the dialog directly with a record, without the tap on the page. Called again while the
 * dialog is open, it gives the open dialog the new record.
 */
async function dialog(record: TherionUpgradeData | undefined): Promise<TherionIllConditionPanel> {
  return (await w.kit.open(TherionIllConditionPanel, record))!;
}
const t = (p: object, name: string) => w.kit.text(p as never, name);
const shown = (p: object, name: string) => w.kit.shown(p as never, name);

describe("the beast page", () => {
  // Foster 11 needs 2 of item 5101 and foster 13 needs 1, so the 2 held give both an arrow; foster
  // 12 at level 1 needs 4 and gets none.
  it("a beast at level 0: the bare skill name, the level-1 row's names at +0, the fosters with their arrows, the idle model; incense refused", async () => {
    w.bag.set(5101, 2);
    const { host, page } = await openPage(beast(1, 0, [[11, 0], [12, 1], [13, 0]]));
    // The level-0 row has only 生命, yet 攻击 is listed too: the names come from the level-1 row (200
    // and 20), with the values shown as 0.
    expect([host.getPageIndex(), shown(host, "group_power"), t(page, "txt_skillName"), lines(page.list_curSkillAttr)]).toEqual([1, false, "青龙之力", ["生命 :  +0", "攻击 :  +0"]]);
    expect(rows(page).map((r) => [r.txt_name.text, r.txt_level.text, r.img_jiantou.visible])).toEqual([
      ["龙角", "0级", true],
      ["龙鳞", "1级", false],
      ["龙爪", "0级", true],
    ]);
    // Beast and fosters are summed: 100 from the beast's level-0 row and 10 from foster 11 at
    // level 0 make 110, and foster 12 at level 1 adds 5 攻击.
    expect(lines(page.list_attr)).toEqual(["生命 :  +110", "攻击 :  +5", "防御 :  +0", "魔防 :  +0", "护甲 :  +0", "暴击 :  +0", "韧性 :  +0", "命中 :  +0", "闪避 :  +0"]);
    // Any of three idle actions may be playing, so only the pattern is fixed; the call must still
    // carry the page's own curCatAction.
    const idle = expect.stringMatching(/^skill[123]_2$/);
    expect(korin.manager.movieclip.loadandplay).toHaveBeenLastCalledWith("catgod_1", page.model_therion, idle, page.curCatAction, page.curCatAction, 0, 0, true, 1, undefined);
    await w.kit.tap(page, "btn_gongfeng");
    expect([w.kit.prompts(), opened("TherionStrengthenPanel")]).toEqual([["晋级圣兽后使用檀香"], []]);
  });

  it("a hero without a beast: eight zero lines, no fosters and no beast; incense refused", async () => {
    const { page } = await openPage(undefined);
    expect([lines(page.list_attr).length, lines(page.list_attr).at(-1), rows(page).length, t(page, "txt_skillName")]).toEqual([8, "命中 :  +0", 0, ""]);
    await w.kit.tap(page, "btn_gongfeng");
    expect(w.kit.prompts()).toEqual(["晋级圣兽后使用檀香"]);
  });

  // Level 30 is just what the beast's level-1 row asks, so the fosters alone decide. That row
  // needs 2;2;1: fosters 11 and 12 meet it, while 13 at level 0 falls short, which holds back the
  // arrow and the third link.
  it("a levelled beast that can rise: its level after the name, its values, the arrow, the frame and the links of the fosters that meet it", async () => {
    w.data.lv = 30;
    const { page } = await openPage(beast(1, 1, [[11, 2], [12, 2], [13, 0]]));
    // Drops the effects started while the page opened, so that only those of the refresh are
    // compared.
    repeats.length = 0;
    page.refreshContent();
    expect([t(page, "txt_skillName"), lines(page.list_curSkillAttr), page.img_skillUp.visible]).toEqual(["青龙之力+1", ["生命 :  +200", "攻击 :  +20"], false]);
    expect(repeats).toEqual([["lianjie0", "effect0"], ["lianjie1", "effect1"]]);
    // Changes the model's record in place. With foster 13 at 1 all three needs are met, so the
    // refresh adds the frame and the third link.
    model.getTherionById(1001)!.fosterInfos[2].foster_level = 1;
    repeats.length = 0;
    page.refreshContent();
    expect([page.img_skillUp.visible, repeats]).toEqual([true, [["jinengkuang", "movieclip"], ["lianjie0", "effect0"], ["lianjie1", "effect1"], ["lianjie2", "effect2"]]]);
  });

  it("opens the foster's dialog from its row, the beast's from its icon, the fosters' attributes and the incense dialog", async () => {
    w.bag.set(INCENSE, 1);
    const { page } = await openPage(beast(1, 1, [[11, 1], [12, 1], [13, 0]]));
    // The second row is foster 12, whose id and beast the first recorded opening must carry.
    await w.kit.tap(rows(page)[1], "img_feature");
    await w.kit.close("TherionIllConditionPanel");
    await w.kit.tap(page, "img_skill");
    await w.kit.close("TherionIllConditionPanel");
    await w.kit.tap(page, "btn_attrOrgift");
    await w.kit.close("TherionAttrPanel");
    await w.kit.tap(page, "btn_gongfeng");
    const [foster, skill] = opened("TherionIllConditionPanel") as TherionUpgradeData[];
    expect([foster.state, foster.id, foster.index, skill.state, skill.Name]).toEqual(["therion", 12, 1, "skill", "青龙之力"]);
    expect((opened("TherionAttrPanel")[0] as TherionUpgradeData[]).map((r) => r.id)).toEqual([11, 12, 13]);
    // The incense dialog is given the hero's id and the model's record, which it needs to show
    // anything.
    expect(opened("TherionStrengthenPanel")).toEqual([{ charId: 1001, therion: model.getTherionById(1001) }]);
  });
});

describe("the level-up dialog", () => {
  // Foster 11 at level 1 needs 3 of 5101 and 1 of 5106. The bag has exactly 3 and none, giving 3/3
  // met and 0/1 unmet; with two materials, the third line and its link stay hidden.
  it("colours each condition, green from have equal to need, with a link to the mountain beside it; the rest are hidden", async () => {
    w.bag.set(5101, 3);
    const { page } = await openPage(beast(1, 0, [[11, 1], [12, 1], [13, 0]]));
    const d = await dialog(page.saveTherionData[0]);
    const line = (k: number) => w.kit.part<Label>(d, "txt_culture" + k);
    expect([line(0).text, line(0).textColor, line(1).text, line(1).textColor]).toEqual(["青木灵草 3/3", MET, "兽魂 0/1", UNMET]);
    expect([0, 1, 2].map((k) => [shown(d, "txt_culture" + k), shown(d, "txt_forward" + k)])).toEqual([[true, true], [true, true], [false, false]]);
    expect([t(d, "txt_curLv"), lines(d.list_curSkillAttr), t(d, "txt_nextLv"), lines(d.list_nextSkillAttr)]).toEqual(["1级", ["生命 :  +20"], "2级", ["生命 :  +30"]]);
    // The mountain opens at level 32.
    w.data.lv = 32;
    await w.kit.tap(d, "txt_forward1");
    expect(opened("TherionMountainPanel")).toHaveLength(1);
  });

  // Foster 11's level-1 row asks for player level 20 and the player is at 1, so the button shows
  // that level and a tap is refused. Foster 13's level-0 row asks only for 1, so the normal button
  // is back.
  it("a foster at level 0 shows the next level's names at +0; a player below the row's level sees the level on the button", async () => {
    const { page } = await openPage(beast(1, 0, [[11, 1], [12, 0], [13, 0]]));
    const d = await dialog(page.saveTherionData[0]);
    expect([shown(d, "label_btnlvup"), shown(d, "group_cannotup"), t(d, "label_cannoutup"), d.btn_lvup.icon]).toEqual([false, true, "20 级", "btn_bg1_1_png"]);
    await w.kit.tap(d, "btn_lvup");
    // The open dialog is reused, so d now shows foster 13 and everything drawn for foster 11 must
    // have been replaced.
    await dialog(page.saveTherionData[2]);
    expect([lines(d.list_curSkillAttr), shown(d, "label_btnlvup"), d.btn_lvup.icon, w.kit.prompts()]).toEqual([["防御 :  +0"], true, "btn_bg15_png", ["玩家等级不足，无法继续培养"]]);
  });

  // Level 2 has no next row, so the needs are those of level 1, 2;2;1. Foster 12 at level 1 reads
  // 1/2 although the beast is already at level 2, and the tap still answers with the last-level
  // prompt.
  it("a beast at its last level compares the fosters with the row below; only the current side shows, moved over; the button says so", async () => {
    const { page } = await openPage(beast(1, 2, [[11, 2], [12, 1], [13, 1]]));
    const d = await dialog(page.saveSkillData);
    expect(["txt_culture0", "txt_culture1", "txt_culture2"].map((n) => t(d, n))).toEqual(["龙角 2/2", "龙鳞 1/2", "龙爪 1/1"]);
    expect([shown(d, "group_nextSkill"), shown(d, "img_arrow"), shown(d, "txt_tip"), d.group_curSkill.x, t(d, "label_btnlvup")]).toEqual([false, false, false, 183, "已满级"]);
    await w.kit.tap(d, "btn_lvup");
    expect(w.kit.prompts()).toEqual(["已满级"]);
  });

  // In the first case the fosters meet 2;2;1 and only player level 29 against 30 refuses. In the
  // others the level-0 row needs 1;0;1: foster 11 at 0 is short in the second, while in the third
  // foster 12 at 0 meets its need of 0.
  it.each([
    // case, record, player level, what a tap does
    ["the player below the beast row's level", beast(1, 1, [[11, 2], [12, 2], [13, 1]]), 29, "玩家等级不足，无法晋级圣兽"],
    ["a foster short", beast(1, 0, [[11, 0], [12, 0], [13, 1]]), 1, "条件等级不足"],
    ["every condition met", beast(1, 0, [[11, 1], [12, 0], [13, 1]]), 1, "sent"],
  ])("the beast's button: %s", async (_n, record, lv, does) => {
    w.data.lv = lv;
    const { page } = await openPage(record);
    const d = await dialog(page.saveSkillData);
    await w.kit.tap(d, "btn_lvup");
    // A refused tap must leave exactly one prompt; an accepted one sends the hero's id alone,
    // without the beast's.
    expect(does === "sent" ? w.kit.requests("chars.TherionUp").map((f) => f.params) : w.kit.prompts()).toEqual(does === "sent" ? [{ charId: 1001 }] : [does]);
  });

  // The level is checked before the materials: after the first rise both are short, and the prompt
  // speaks of the level until the player reaches 20.
  it("a foster levelled from its dialog refreshes the page's row and arrows and shows the new level in the open dialog; short materials refuse", async () => {
    w.bag.set(5101, 2);
    const { page } = await openPage(beast(1, 0, [[11, 0], [12, 1], [13, 0]]));
    await w.kit.tap(rows(page)[0], "img_feature");
    const d = korin.kernel.ui.getPanel("TherionIllConditionPanel") as TherionIllConditionPanel;
    // The bag is emptied when the request is answered, not before, so the dialog still finds the 2
    // materials it needs to send. The answer carries charId, naming the hero the record belongs
    // to.
    w.kit.reply("chars.FosterUp", () => (w.bag.set(5101, 0), beast(1, 0, [[11, 1], [12, 1], [13, 0]], 0, 1001)));
    await w.kit.tap(d, "btn_lvup");
    expect(w.kit.requests("chars.FosterUp").map((f) => f.params)).toEqual([{ charId: 1001, fosterId: 11 }]);
    // Foster 13 stays at level 0 but loses its arrow, because the item it shares with foster 11 is
    // used up.
    expect(rows(page).map((r) => [r.txt_level.text, r.img_jiantou.visible])).toEqual([["1级", false], ["1级", false], ["0级", false]]);
    // Foster 11's value goes from 10 to 20, so with the beast's 100 the total rises from 110 to
    // 120, and the need becomes that of the level-1 row, 3.
    expect([t(d, "txt_curLv"), t(d, "txt_culture0"), lines(page.list_attr)[0]]).toEqual(["1级", "青木灵草 0/3", "生命 :  +120"]);
    await w.kit.tap(d, "btn_lvup");
    expect(w.kit.prompts()).toEqual(["玩家等级不足，无法继续培养"]);
    w.data.lv = 20;
    await w.kit.tap(d, "btn_lvup");
    // The list still holds only the request of the first tap, so neither refused tap sent one.
    expect([w.kit.prompts().at(-1), w.kit.requests("chars.FosterUp")]).toEqual(["材料不足", [expect.anything()]]);
  });
});

describe("a hunt from the dialog's link", () => {
  it("redraws the open foster dialog and the page's rows from the materials it brought", async () => {
    const { page } = await openPage(beast(1, 0, [[11, 0], [12, 1], [13, 0]]));
    await w.kit.tap(rows(page)[0], "img_feature");
    const d = korin.kernel.ui.getPanel("TherionIllConditionPanel") as TherionIllConditionPanel;
    expect([t(d, "txt_culture0"), w.kit.part<Label>(d, "txt_culture0").textColor]).toEqual(["青木灵草 0/2", UNMET]);
    // The mountain's counters are answered before it opens; with no free hunts used, the common
    // button hunts at no cost.
    w.kit.reply("player.TherionMountainCheck", { free_hunting: 0, gold_hunting: 0, crystal_hunting: 0, anger_value: 0 });
    const mountain = (await w.kit.open(TherionMountainPanel))!;
    // The 3 items reach the bag as the hunt is answered. The dialog is open all along, so its line
    // must go from 0/2 to 3/2 without being reopened.
    w.kit.reply("player.Hunting", () => (w.bag.set(5101, 3), { therionId: 1, reward: [{ uniformId: 5101, count: 3 }], info: { free_hunting: 1 } }));
    await w.kit.tap(mountain, "btn_common");
    expect([t(d, "txt_culture0"), rows(page)[0].img_jiantou.visible]).toEqual(["青木灵草 3/2", true]);
  });
});

describe("the consecration dialog", () => {
  // The page is opened first because that is what loads the record into the model, from which the
  // dialog's argument is taken.
  async function open(record: TherionInfo, held: number): Promise<TherionStrengthenPanel> {
    w.bag.set(INCENSE, held);
    await openPage(record);
    return (await w.kit.open(TherionStrengthenPanel, { charId: 1001, therion: model.getTherionById(1001) }))!;
  }
  const input = (p: TherionStrengthenPanel) => p.input as unknown as TextInput;
  function type(p: TherionStrengthenPanel, text: string): void {
    input(p).text = text;
    // Sent after the text is set, so that the dialog's handler reads what was typed.
    input(p).dispatchEvent(new Event(Event.CHANGE));
  }

  // The beast's level-1 row allows 3 incense and gives 10 生命 and 1 攻击 for each, so the 2 used give
  // 20 and 2. The allowance of 5 comes from the level-2 row.
  it("shows the incense, its counters, the next level's allowance and the bonus so far", async () => {
    const p = await open(beast(1, 1, [], 2), 5);
    expect([t(p, "label_name"), t(p, "label_used"), t(p, "label_need"), t(p, "label_have"), t(p, "label_nextLv"), input(p).text]).toEqual(["檀香", "2", "/3", "5", "5次", "1"]);
    expect(lines(p.list_arrt)).toEqual([{ attr: "生命", value: " + 20" }, { attr: "攻击", value: " + 2" }]);
  });

  // The count opens at 1, or at 0 with the allowance used up. The limits are the uses left and the
  // count held, each with its own prompt: with 1 of 3 used, the second tap on add stops at 2. With
  // none held the count still rises, and the refusal comes on use. Fractions are cut off, and text
  // without digits gives 1.
  it.each([
    // case, record, incense held, what is typed or tapped: the count shown, the prompts
    ["the allowance used up shows 0 on open", beast(1, 1, [], 3), 5, [], "0", ["该阶段使用上限 3次"]],
    ["no incense held is not clamped to the count held", beast(1, 1, [], 0), 0, ["btn_add"], "2", []],
    ["above the count held", beast(1, 1, [], 0), 2, ["btn_addTwo"], "2", ["当前拥有 檀香2个"]],
    ["above the uses left", beast(1, 1, [], 1), 9, ["btn_add", "btn_add"], "2", ["该阶段使用上限 3次"]],
    ["a fraction typed", beast(1, 1, [], 0), 9, ["2.5"], "2", []],
    ["no digits typed", beast(1, 1, [], 0), 9, ["abc"], "1", []],
  ])("%s", async (_n, record, held, acts, count, prompts) => {
    const p = await open(record, held);
    for (const a of acts) {
      if (a.startsWith("btn_")) await w.kit.tap(p, a);
      else type(p, a);
    }
    // The full prompt list is compared, including prompts raised by opening the dialog.
    expect([input(p).text, w.kit.prompts()]).toEqual([count, prompts]);
  });

  // Only the last prompt is looked at, since opening with the allowance used up has already
  // prompted once.
  it.each([
    // case, record, incense held, the prompt of "use"
    ["the allowance used up", beast(1, 1, [], 3), 5, "该阶段使用上限 3次"],
    ["no incense held", beast(1, 1, [], 0), 0, "当前拥有 檀香0个"],
  ])("use refuses: %s", async (_n, record, held, said) => {
    const p = await open(record, held);
    await w.kit.tap(p, "btn_use");
    expect([w.kit.prompts().at(-1), w.kit.requests("chars.TherionConsecrate")]).toEqual([said, []]);
  });

  // 2.9 is cut to 2 before sending. The answer's sandleCount is the new total, not an amount to
  // add, and the bonus follows from it: 2 times 10 is 20.
  it("sends the whole count and takes the answer's total for the same hero and beast", async () => {
    const p = await open(beast(1, 1, [], 0), 9);
    type(p, "2.9");
    w.kit.reply("chars.TherionConsecrate", beast(1, 1, [], 2, 1001));
    await w.kit.tap(p, "btn_use");
    expect(w.kit.requests("chars.TherionConsecrate").map((f) => f.params)).toEqual([{ charId: 1001, therionId: 1, sandleCount: 2 }]);
    expect([t(p, "label_used"), lines(p.list_arrt)[0]]).toEqual(["2", { attr: "生命", value: " + 20" }]);
  });

  it("opened without a hero or a record shows nothing and sends nothing", async () => {
    await openPage(beast(1, 1, [], 0));
    // The hero is given but the beast's record is left out, so there is no beast to offer incense
    // to.
    const p = (await w.kit.open(TherionStrengthenPanel, { charId: 1001 }))!;
    await w.kit.tap(p, "btn_use");
    expect([p.therion, w.kit.requests("chars.TherionConsecrate")]).toEqual([undefined, []]);
  });
});

describe("the fosters' attributes", () => {
  it("each row: icon, name, level and the current values, or the next level's names at +0", async () => {
    // Foster 12 has no level-0 row at all, so its 攻击 line can only come from its level-1 row.
    // Foster 13's level-0 row is all zeros, and its 防御 likewise comes from level 1.
    const { page } = await openPage(beast(1, 1, [[11, 1], [12, 0], [13, 0]]));
    const p = (await w.kit.open(TherionAttrPanel, page.saveTherionData))!;
    const items = p.list_attr.$childList as unknown as { txt_feature: Label; txt_level: Label; list_cultureAttr: { dataProvider: unknown } }[];
    expect(items.map((i) => [i.txt_feature.text, i.txt_level.text, lines(i.list_cultureAttr)])).toEqual([
      ["龙角", "1级", ["生命 :  +20"]],
      ["龙鳞", "0级", ["攻击 :  +0"]],
      ["龙爪", "0级", ["防御 :  +0"]],
    ]);
    void (p as unknown as Group);
  });
});
