// The skill tooltip's numbers, the slot and camp widgets, the combo rule, the skill rows and the
// formation screen, on the panel kit with a fake battle manager and a card model of fixtures.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply, PanelKit } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { tableText } from "../framework/model/tables.test-helper";
import { clock } from "../platform/anim/clock";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { TextRun } from "../platform/display/TextField";
import { Job } from "../player/job/Job";
import type { JobInfo } from "../player/job/JobInfo";
import { comboEntries } from "./combos";
import { DungeonRoleSkillItem } from "./DungeonRoleSkillItem";
import { GoToWarCampPanel } from "./GoToWarCampPanel";
import type { GoToWarCampItem } from "./GoToWarCampItem";
import { campAttrLines } from "./GoToWarCampItem";
import { colourWord, GoToWarItem, starImages } from "./GoToWarItem";
import { GoToWarPanel } from "./GoToWarPanel";
import "./index";
import type { RoleSkillRow } from "./RoleSkillRow";
import { SkillChoiceItem } from "./SkillChoiceItem";
import { describeSkill } from "./SkillInfo";
import type { Provisional, WarMember } from "./services";
import { SkillAdjustPanel } from "./SkillAdjustPanel";
import { ADJUST_TIP, FORMATION_TIP, tipPosition } from "./tipPlacing";
import { registeredPanel } from "./formation.test-helper";

/**
 * The fixture tables are loaded once into a shared kit, while the card model, the heroes and the
 * player are made fresh before each test and the real ones put back after it. A test usually
 * dresses a hero with wear, runs a widget, panel or rule, and reads back parts, requests, prompts
 * or a call log. The kit lives through the whole run, so tests that count requests or prompts
 * first note how many there were and look only at what came later.
 */
let kit: PanelKit;
const saved = { battle: korin.battle, player: korin.player, job: korin.model.job };
let job: Job;
/**
 * The fake player holds this very map, so a hero added by wear in the middle of a test is seen at
 * once. That is why it is cleared between tests and not replaced.
 */
const heroes = new Map<number, { charId: number; skillOrder: number[]; power: number }>();

const add = (name: string, cols: string[], rows: unknown[][]): void => korin.kernel.data.addEx(name + ".txt", tableText(cols, rows));

/**
 * The card id is the job id times ten plus the star: job 11 at star 2 gives 112, which is also
 * that card's id in the "jobcard" and "uniformitem" fixtures. A new fixture card must keep to this
 * or those lookups miss.
 */
function card(sid: number, charId: number, jobId: number, star: number, skills: number[] = [1, 1, 1]): JobInfo {
  return { sid, charId, jobId, cardId: jobId * 10 + star, level: 5, skills, refJobCard: { id: jobId * 10 + star, Star: star, CharId: charId } };
}

beforeAll(async () => {
  kit = await PanelKit.start();
  // Skill 2 is the one whose numbers are checked, through description D2. Id 77 must stay unused,
  // as a test needs a skill without a row.
  add("skill", ["id", "Name", "Describe", "Icon", "Energy", "GroupSkillId"], [
    [1, "S1", "D1", "icon_1_png", 0, 0],
    [2, "S2", "D2", "icon_2_png", 2, 90],
    [3, "S3", "D3", "icon_3_png", 3, 0],
    [4, "S4", "D3", "icon_4_png", 3, 0],
    [5, "S5", "D3", "icon_5_png", 3, 0],
    [90, "SC", "D1", "icon_c_png", 0, 0],
  ]);
  // D2 carries the base values 10 and 3 in its first and third marks. The second mark has no value
  // and is expected to come out unchanged, as "{2:}".
  add("language", ["id", "CN"], [["D1", "伤害{1:10}"], ["D2", "a{1:10}b{2:}c{3:3}"], ["D3", "x"], ["S1", "斩"], ["Attribute_ATK", "攻击"]]);
  // The camp filter test rests on CampType here: jobs 11 and 13 are camp 1, job 12 is camp 2 and
  // job 201101 is camp 3. The monsters' ids have no row in this table, which is what keeps them
  // out of the combos.
  add("job", ["id", "CharId", "Name", "Icon", "Model", "SkillList", "CampType", "GroupJobIdList"], [
    [11, 1001, "J11", "ji_11_png", "m11", "1;2;3", 1, "21;31"],
    [12, 1001, "J12", "ji_12_png", "m12", "1;2;3", 2, ""],
    [13, 1001, "J13", "ji_13_png", "m13", "1;2;3", 1, ""],
    [21, 1002, "J21", "ji_21_png", "m21", "1;3", 2, "11"],
    [31, 1003, "J31", "ji_31_png", "m31", "1;3", 3, ""],
    [201101, 1001, "G", "ji_g_png", "mg", "1;2;3", 3, ""],
  ]);
  // Job 21 has cards of star 1 and star 2, so the choice of the lowest star (211, not 212) is a
  // real one.
  add("jobcard", ["id", "CharId", "JobId", "Star"], [[111, 1001, 11, 1], [112, 1001, 11, 2], [211, 1002, 21, 1], [311, 1003, 31, 1], [212, 1002, 21, 2]]);
  // Row 2 names two attributes but gives one value: the unequal lists for which campAttrLines must
  // return nothing.
  add("battlecamp", ["id", "AttrTypeList", "AttrValueList", "Icon", "Description"], [[1, "MaxHP", "5", "camp_lv1_png", "C1"], [2, "MaxHP;ATK", "5", "camp_lv2_png", "C2"]]);
  add("monster", ["id", "Name", "Model", "JobIcon", "Lv", "SkillList"], [[6001, "Boss", "boss_01", "jb_png", 9, "1;2;3"], [5001, "Ally", "ally", "ja_png", 3, "1;2;3"]]);
  add("dungeon", ["id", "NpcTeamList", "islandsIcon"], [[1, "5001", "isle"]]);
  add("character", ["id", "Name"], [[1001, "铁卫"], [1002, "霜刃"]]);
  add("uniformitem", ["id", "Icon", "QualityBorder", "Type"], [[112, "u112_png", 4, "Job"], [211, "u211_png", 2, "Job"]]);
});
afterAll(() => kit.dispose());

beforeEach(() => {
  job = new Job();
  korin.model.job = job;
  heroes.clear();
  // The player's dungeonlv of 1 points at the one "dungeon" row, whose ally 5001 has a "monster"
  // row. getCharacters converts its id first, so "1001" and 1001 find the same hero.
  korin.player = { data: { lv: 3, name: "我", dungeonlv: 1 }, characters: heroes, getCharacters: (id: unknown) => heroes.get(Number(id)), getHeadIcon: () => "head_png" } as never;
});
afterEach(() => {
  korin.battle = saved.battle;
  korin.player = saved.player;
  korin.model.job = saved.job;
});

/**
 * Puts a card on a hero: it becomes the current card, joins the owned cards under its sid, and the
 * hero gets the given skill order. A second call for the same hero changes the current card and
 * the order but leaves owned cards with other sids in place. The card must have a charId.
 */
function wear(c: JobInfo, order: number[] = [1, 2, 3]): void {
  job.$curJob[c.charId!] = c;
  (job.$allJobCard[c.charId!] ??= {})[c.sid] = c;
  heroes.set(c.charId!, { charId: c.charId!, skillOrder: order, power: 100 });
}

const words = (l: { textFlow: TextRun[] }): string => l.textFlow.map((r) => r.text).join("");

describe("the skill tooltip's numbers", () => {
  // No case passes a jobId, so describeSkill hands the level over to Job and cardSkillLevel is not
  // used. Index 1 in the order 1, 2, 3 picks the middle entry of the skills. With base values 10
  // and 3, learned level 3 gives 24 x 10 = 240 and 24 x 3 = 72; the next level after 1 gives 160
  // and 48. A learned 0 must read the same as a learned 1.
  it.each([
    ["no hero: 5 x B", {}, [1, 1, 1], "a50b{2:}c15"],
    ["learned 1: B", { charId: 1001 }, [1, 1, 1], "a10b{2:}c3"],
    ["learned 3: 24 x B", { charId: 1001 }, [1, 3, 1], "a240b{2:}c72"],
    ["next at 1: 16 x B", { charId: 1001, bNext: true }, [1, 1, 1], "a160b{2:}c48"],
    ["learned 0: level 1", { charId: 1001 }, [1, 0, 1], "a10b{2:}c3"],
  ])("%s", (_n, more, skills, want) => {
    wear(card(1, 1001, 11, 1, skills));
    const label = { textFlow: [] as TextRun[] };
    describeSkill(label, { skillId: 2, index: 1, ...more });
    expect(words(label)).toBe(want);
  });

  it("describes level 1 with a one-entry level list, and leaves the label for an unknown skill", () => {
    // The order holds one skill, so the card's levels of 4 must not count: the text wanted below
    // is the one for level 1.
    wear(card(1, 1001, 11, 1, [4, 4, 4]), [2]);
    // The label starts with text of its own, so a label left alone can be told from one that was
    // emptied.
    const label = { textFlow: [{ text: "old" }] as TextRun[] };
    describeSkill(label, { skillId: 77, charId: 1001, index: 0 });
    expect(words(label)).toBe("old");
    describeSkill(label, { skillId: 2, charId: 1001, index: 0 });
    expect(words(label)).toBe("a10b{2:}c3");
  });

  it("setIcon keeps the old icon for an empty or unknown name", () => {
    const item = new SkillChoiceItem();
    item.setIcon = "tip_bg_png";
    // Both this and the next name must be dropped by the setter, the first for being empty and the
    // second because hasImage does not know it.
    item.setIcon = "";
    item.setIcon = "no_such_icon_png";
    expect(item.img_icon.source).toBe("tip_bg_png");
  });
});

describe("slot and camp widgets", () => {
  // Star 10 is the edge: it has no images yet its group stays visible, since only a star of 0
  // hides it. From there 11 shows one image and 15 shows five.
  it.each([
    [10, 0, ""],
    [11, 1, "job_card_star3_png"],
    [15, 5, "job_card_star3_png"],
    [0, 0, ""],
  ])("star %i shows %i images", (star, n, image) => {
    const slot = new GoToWarItem();
    slot.data = { Pos: 1, isAttack: true, Model: "role_01", Star: star };
    expect([starImages(star).length, starImages(star)[0] ?? "", slot.group_star.numChildren, slot.group_star.visible]).toEqual([n, image, n, star > 0]);
  });

  // Stars 10 and 15 share a word; it is starImages that tells them apart, with none against five.
  it.each([[1, "lv"], [3, "lan"], [4, "zi"], [7, "jin"], [9, "hong"], [10, "baijin"], [15, "baijin"]])("star %i chooses %s", (star, word) => {
    expect(colourWord(star)).toBe(word);
  });

  it("numbers an empty plate, shows a boss on its plate without number, and swaps 320 ms after the effect starts", () => {
    const slot = new GoToWarItem();
    slot.data = { Pos: 3, isAttack: true };
    expect([slot.img_sole.visible, slot.img_sole.source, slot.label_pos.text]).toEqual([true, "war_player_sole_png", "3"]);
    slot.data = { Pos: 2, isAttack: false, Model: "boss_01", isBoss: true };
    expect([slot.img_sole.visible, slot.img_sole.source, slot.label_pos.text, slot.group_model.scaleX]).toEqual([true, "war_boss_sole_png", "", -1]);
    let done = 0;
    slot.setPlayerAni(() => done++);
    // Stopping at 319 ms and then adding 1 pins the moment from both sides: a callback that came
    // early fails the first check, a late one the second.
    clock.advance(319);
    expect(done).toBe(0);
    clock.advance(1);
    expect(done).toBe(1);
    // Without a Model there is nothing to swap, so the callback must not run: the count is still 1
    // after 400 ms, well past the 320 the effect would need.
    slot.data = { Pos: 1 };
    slot.setPlayerAni(() => done++);
    clock.advance(400);
    expect(done).toBe(1);
  });

  it("opens the camp dialog at level 0 with every row inactive, and a row of unequal lists has no lines", async () => {
    const panel = (await kit.open(GoToWarCampPanel, 0))!;
    const rows = panel.list_camp.dataProvider!;
    expect([rows.length, [0, 1].map((i) => (rows.getItemAt(i) as { isActive: boolean }).isActive)]).toEqual([2, [false, false]]);
    expect(kit.text(panel, "label_tip")).toBe("* 阵营克制将额外造成 30% 伤害");
    // Row 1 pairs one type with one value and gives one line; row 2 has two types for one value
    // and gives an empty list, not a half-filled one.
    expect([campAttrLines(1, true).length, campAttrLines(2, true)]).toEqual([1, []]);
    await kit.close("GoToWarCampPanel");
    const again = (await kit.open(GoToWarCampPanel, 2))!;
    const items = again.list_camp.$childList as unknown as GoToWarCampItem[];
    // At level 2 only the second row is marked as selected; reaching a level does not mark the
    // rows below it.
    expect(items.map((i) => i.group_select.visible)).toEqual([false, true]);
    await kit.close("GoToWarCampPanel");
  });
});

/** A provisional battle of fixtures: members by group, partners by job id. */
function battle(team: Partial<WarMember>[], creeps: Partial<WarMember>[] = []): Provisional & { released: number } {
  // The given fields are spread last and win over the defaults, so a team member may set its own
  // Group and stand as an ally. The default getSkills returns one skill because comboEntries skips
  // a member that has none.
  const m = (x: Partial<WarMember>, group: number): WarMember => ({ id: 0, creatureId: 0, Group: group, Model: "", JobLevel: 1, JobIcon: "", Star: 1, getSkills: () => [1], ...x });
  const b = {
    team: team.map((x) => m(x, x.Group ?? 1)),
    creeps: creeps.map((x) => m(x, 2)),
    teamCampReach: {},
    opponentCampReach: {},
    released: 0,
    getBattleType: () => 2,
    // Searches both sides by creatureId, which is a job id for heroes and player opponents. The
    // group must match too, and that alone keeps a partner on the other side from counting.
    getCreature(id: number, group: number) {
      return [...b.team, ...b.creeps].find((c) => c.creatureId === id && c.Group === group);
    },
    release() {
      b.released++;
    },
    removeEventList() {},
  };
  return b;
}

describe("the combo rule", () => {
  // The heroes wear cards 112 and 211, the uniform ids that the own-side cases expect.
  beforeEach(() => {
    wear(card(1, 1001, 11, 2));
    wear(card(2, 1002, 21, 1));
  });

  // Each wanted entry reads uniform id, job id, partner's job id. In the second case 31 and 21 are
  // both present, but the loop stops at the first match, so only 31 is named. In the third the
  // ally is in group 3, so neither member finds the other in its own group. In the fourth, member
  // 1001 fights as job 21 and shows 211, not the 112 the player's own 1001 wears. In the last the
  // partner is present, but 6001 has no "job" row.
  it.each([
    ["mutual partners give two entries", [{ id: 1001, creatureId: 11, groupJobList: [21] }, { id: 1002, creatureId: 21, groupJobList: [11] }], [], 0, [[112, 11, 21], [211, 21, 11]]],
    ["the first listed partner present wins", [{ id: 1001, creatureId: 11, groupJobList: [31, 21, 11] }, { id: 1002, creatureId: 21 }, { id: 1003, creatureId: 31 }], [], 0, [[112, 11, 31]]],
    ["a hero never pairs with an allied fighter", [{ id: 1001, creatureId: 11, groupJobList: [21] }, { id: 1002, creatureId: 21, Group: 3, groupJobList: [11] }], [], 0, []],
    ["a player opponent shows its job's lowest-star card", [], [{ id: 1001, creatureId: 21, groupJobList: [11] }, { id: 1002, creatureId: 11 }], 1, [[211, 21, 11]]],
    ["monsters give none", [], [{ id: 6001, creatureId: 6001, groupJobList: [5001] }, { id: 5001, creatureId: 5001 }], 1, []],
  ])("%s", (_n, team, creeps, side, want) => {
    const got = comboEntries(side as number, battle(team as Partial<WarMember>[], creeps as Partial<WarMember>[]));
    expect(got!.map((e) => [e.uniformId, e.jobId, e.comboJobId])).toEqual(want);
  });

  it("finds nothing without a provisional battle", () => {
    // An explicit undefined still triggers the default parameter, so this goes through
    // provisional() and relies on no battle being set up in this suite.
    expect(comboEntries(0, undefined)).toBeUndefined();
  });
});

/**
 * Makes a row outside any panel. Skill 9 sits in slot 0, which gets no slot record, and skills 1
 * and 2 are named A and B so that a swap can be read from the names. Fields passed in replace the
 * defaults whole, skillList included.
 */
function rowItem(r: Partial<RoleSkillRow>): DungeonRoleSkillItem {
  const item = new DungeonRoleSkillItem();
  item.data = { charId: 1001, skillList: [9, 1, 2, 3, 4], skill1: { skill_icon: "a", skill_name: "A", skill_energy: "" }, skill2: { skill_icon: "b", skill_name: "B", skill_energy: "" }, ...r };
  return item;
}

describe("skill rows", () => {
  // Arrow k swaps the entries at k - 1 and k: arrow 2 turns 9, 1, 2 into 9, 2, 1, and arrow 4
  // swaps the last two of the five. The skill in slot 0 stays where it is.
  it.each([
    [2, [9, 2, 1, 3, 4]],
    [4, [9, 1, 2, 4, 3]],
  ])("arrow %i sends the swapped order", async (k, order) => {
    kit.reply("chars.ChangeSkillOrder", {});
    const before = kit.requests("chars.ChangeSkillOrder").length;
    rowItem({}).onArrow(k);
    await kit.settle();
    expect(kit.requests("chars.ChangeSkillOrder").slice(before).map((f) => f.params)).toEqual([{ charId: 1001, skillOrder: order }]);
  });

  it("confirm without a change shows both prompts in order; an allied fighter's row sends nothing", async () => {
    kit.reply("chars.ChangeSkillOrder", {});
    const sent = kit.requests("chars.ChangeSkillOrder").length;
    const prompts = kit.prompts().length;
    rowItem({}).confirm();
    await kit.settle();
    expect(kit.prompts().slice(prompts)).toEqual(["技能没有变化！", "技能调整成功！"]);
    const npc = rowItem({ charId: 0 });
    npc.onArrow(2);
    await kit.settle();
    // The one request counted is from confirm, which sends even an unchanged order. The row with
    // charId 0 adds none, yet its arrow still swaps on the screen, so slot 1 now shows B.
    expect([kit.requests("chars.ChangeSkillOrder").length - sent, npc.row!.skill1!.skill_name]).toEqual([1, "B"]);
  });

  it("a refused order puts the row back to what it showed", async () => {
    kit.reply("chars.ChangeSkillOrder", new ErrorReply(3003, "技能顺序无效"));
    const item = rowItem({});
    item.onArrow(2);
    await kit.settle();
    // The arrow swaps before the reply comes, so a refusal has to undo the record's order, the
    // item's own order, the slot record and the label alike.
    expect([item.row!.skillList, item.skillList, item.row!.skill1!.skill_name, item.label_skill1.text]).toEqual([[9, 1, 2, 3, 4], [9, 1, 2, 3, 4], "A", "A"]);
  });

  it("past a hero's last skill the arrow is hidden and swaps nothing; the order sent holds only its skills", async () => {
    kit.reply("chars.ChangeSkillOrder", {});
    const before = kit.requests("chars.ChangeSkillOrder").length;
    // Four skills fill indexes 0 to 3, so arrow 4 would need an entry at index 4 that does not
    // exist.
    const item = rowItem({ skillList: [9, 1, 2, 3], skill3: { skill_icon: "c", skill_name: "C", skill_energy: "" } });
    expect([item.btn_arrow2.visible, item.btn_arrow3.visible, item.btn_arrow4.visible]).toEqual([true, true, false]);
    // Called directly, as a hidden button cannot be tapped. It must send nothing, so the single
    // request expected below is that of arrow 3, with four entries and no gap at the end.
    item.onArrow(4);
    item.onArrow(3);
    await kit.settle();
    expect(kit.requests("chars.ChangeSkillOrder").slice(before).map((f) => f.params)).toEqual([{ charId: 1001, skillOrder: [9, 1, 3, 2] }]);
  });

  it("the skill order dialog is registered by name and lists one row per hero", async () => {
    wear(card(1, 1001, 11, 2), [1, 2, 3]);
    const panel = (await kit.open("SkillAdjustPanel"))! as SkillAdjustPanel;
    expect([registeredPanel("SkillAdjustPanel"), panel.list_role.dataProvider!.length, kit.text(panel, "label_title")]).toEqual([true, 1, "技能排序"]);
    await kit.close("SkillAdjustPanel");
  });
});

describe("tooltip positions", () => {
  // The columns are layout, index, row, tooltip height, then the x and y wanted. The title %#
  // numbers the cases.
  it.each([
    [FORMATION_TIP, 1, 0, 113, -10, 90],
    [FORMATION_TIP, 2, 1, 113, 110, 177],
    [FORMATION_TIP, 3, 2, 133, 270, 60],
    [FORMATION_TIP, 4, 3, 113, 270, 170],
    [ADJUST_TIP, 3, 0, 113, 214, 153],
    [ADJUST_TIP, 4, 2, 123, 226, 155],
  ])("%#", (layout, index, row, height, x, y) => {
    expect(tipPosition(layout, index, row, height)).toEqual({ x, y });
  });
});

describe("the formation screen", () => {
  // The parts of the battle manager the screen needs: temprent holds the provisional battle and is
  // emptied once that is released, and main stands for the idle battle, counting its resets.
  interface FakeManager {
    temprent?: ReturnType<typeof battle>;
    main: { resets: number; resetBattle(): void; start(): void; getBattleType(): number };
    current?: unknown;
    scene: { curBossId: number };
  }
  let m: FakeManager;
  // The idle battle's start and both callbacks write into this one list, so a test can check their
  // order as well as their number.
  let calls: string[];

  beforeEach(() => {
    calls = [];
    const main = { resets: 0, resetBattle: () => void main.resets++, start: () => void calls.push("start"), getBattleType: () => 1 };
    m = { main, current: main, scene: { curBossId: 6001 } };
    korin.battle = m as never;
    wear(card(1, 1001, 11, 1), [1, 2, 3]);
  });

  const request = () => ({ param: { Name: "第一关", MapId: 2101 }, callback: () => calls.push("fight"), cancelCallback: () => calls.push("cancel") });
  const open = async (creeps = 1): Promise<GoToWarPanel | undefined> => {
    // A new provisional battle is made for each opening, since the screen releases the one it was
    // given. The opponents differ only in id (6001, 6002 and so on) and share the boss's creature
    // and model.
    m.temprent = battle([{ id: 1001, creatureId: 11, character: { power: 1234 } }], Array.from({ length: creeps }, (_, i) => ({ id: 6001 + i, creatureId: 6001, bossId: 6001, Model: "boss_01" })));
    return kit.open(GoToWarPanel, request());
  };

  it("closes at once without a provisional battle and calls neither callback", async () => {
    m.temprent = undefined;
    const p = await kit.open(GoToWarPanel, request());
    expect([p, calls]).toEqual([undefined, []]);
  });

  it("cancel restarts the idle battle and calls cancel once", async () => {
    const p = (await open())!;
    // Kept before the tap, because the screen clears temprent and the release count could not be
    // read afterwards.
    const b = m.temprent!;
    await kit.tap(p, "btn_cancel");
    // The idle battle starts again before the cancel callback runs, and each happens once.
    expect([calls, m.main.resets, b.released, m.temprent]).toEqual([["start", "cancel"], 1, 1, undefined]);
  });

  it("fight releases the provisional battle at once, calls back 400 ms later and restarts nothing", async () => {
    const p = (await open())!;
    const b = m.temprent!;
    await kit.tap(p, "btn_fight");
    // Checked before the clock moves: the release is immediate, while the callback is still
    // waiting.
    expect([b.released, m.temprent, calls]).toEqual([1, undefined, []]);
    await kit.advance(420);
    expect(calls).toEqual(["fight"]);
    await kit.advance(1500);
    // This event tells the screen that the fight has begun. It then leaves the stage without
    // resetting the idle battle, unlike in the next test, where the event never comes.
    korin.kernel.event.dispatchEventWith("enterBattle");
    await kit.settle();
    expect([p.parent ?? null, m.main.resets, calls]).toEqual([null, 0, ["fight"]]);
  });

  it("a fight whose mode never begins restarts the idle battle when the screen closes", async () => {
    const p = (await open())!;
    await kit.tap(p, "btn_fight");
    await kit.advance(1500);
    await kit.close("GoToWarPanel");
    expect([m.main.resets, calls]).toEqual([1, ["fight", "start"]]);
  });

  // The offset changes between three and four opponents. The opponent's name comes from the
  // "monster" row of the scene's curBossId, the title from the request's Name.
  it.each([[1, -70], [3, -70], [4, 0]])("%i opponents offset the group by %i, the boss named from the scene", async (n, right) => {
    const p = (await open(n))!;
    expect([p.group_defend.right, kit.text(p, "label_oppName"), kit.text(p, "label_title")]).toEqual([right, "Boss", "第一关"]);
    await kit.close("GoToWarPanel");
  });

  it("a tap on either tab's caption acts as the tab; the skills tab hides the card list, its header and its camp filter", async () => {
    const p = (await open())!;
    const cards = () => [p.group_cards.visible, p.scroller_skill.visible];
    // The captions lie over the tabs' buttons: a finger on one presses the button beneath.
    const tapCaption = (name: string) => {
      // The centre is taken in stage coordinates and tapped there, so hit testing decides which
      // object gets the touch, not the name passed in.
      const b = kit.part<DisplayObject>(p, name).getTransformedBounds(kit.stage);
      return kit.tapAt(b.x + b.width / 2, b.y + b.height / 2);
    };
    expect(cards()).toEqual([false, true]);
    // Without a hero chosen the cards tab prompts.
    await tapCaption("group_cardsOff");
    expect(kit.prompts()).toContain("请先选择要转职的角色");
    p.openCards(1001);
    expect(cards()).toEqual([true, false]);
    await tapCaption("group_skillsOff");
    expect(cards()).toEqual([false, true]);
    await kit.close("GoToWarPanel");
  });

  it("lists one card per job by highest star, highest first, the guide's card first, and filters by camp", async () => {
    wear(card(1, 1001, 11, 1), [1, 2, 3]);
    // Card 3 has the same job as card 1 and a higher star, so card 1 drops out of the list. The
    // rest run by star: card 2 with 3, cards 3 and 4 with 2, card 5 with 1.
    for (const c of [card(2, 1001, 12, 3), card(3, 1001, 11, 2), card(4, 1001, 13, 2), card(5, 1001, 201101, 1)]) job.$allJobCard[1001][c.sid] = c;
    const p = (await open())!;
    // The guide's flags are read-only: the test stands them in on the instance.
    const flags = (isGuidance: boolean, guideId: number) => {
      Object.defineProperty(korin.manager.guide, "isGuidance", { value: isGuidance, configurable: true });
      Object.defineProperty(korin.manager.guide, "guideId", { value: guideId, configurable: true });
    };
    p.openCards(1001);
    const shown = () => ((p.list_card.dataProvider as unknown as { source: JobInfo[] }).source).map((c) => c.sid);
    expect(shown()).toEqual([2, 3, 4, 5]);
    flags(true, 12);
    p.openCards(1001);
    // At this guide step the card of job 201101 moves to the front despite its star of 1, and the
    // others keep their order.
    expect(shown()).toEqual([5, 2, 3, 4]);
    // Switched off before the filter is tried, and also for the tests that follow, as the guide
    // object is shared and these properties stay on it.
    flags(false, 0);
    await kit.tap(p, "btn_camp1");
    expect(shown()).toEqual([3, 4]);
    await kit.close("GoToWarPanel");
  });

  it("locks touches during a card switch until the reply or an error", async () => {
    for (const c of [card(2, 1001, 12, 3)]) job.$allJobCard[1001][c.sid] = c;
    const p = (await open())!;
    p.openCards(1001);
    const entry = p.list_card.dataProvider!.getItemAt(0) as { callback(cell: unknown): void };
    kit.reply("chars.JobChange", new ErrorReply(3001, "卡片不存在"));
    // Stands for a tap on the card's cell, of which the callback is given only the data. The lock
    // is checked before anything settles, so it must be set in the same call that sends the
    // request.
    entry.callback({ data: entry });
    expect(p.locked).toBe(true);
    await kit.settle();
    expect(p.locked).toBe(false);
    await kit.close("GoToWarPanel");
  });

  it("the camp filters wait for a card switch and its swap effect; the new card lands marked worn", async () => {
    wear(card(1, 1001, 11, 1));
    job.$allJobCard[1001][2] = card(2, 1001, 12, 3);
    const p = (await open())!;
    p.openCards(1001);
    const list = () => (p.list_card.dataProvider as unknown as { source: { sid: number; status: number; callback(cell: unknown): void }[] }).source;
    const entry = list()[0];
    kit.reply("chars.JobChange", {});
    entry.callback({ data: entry });
    // Both taps fall within the switch, so neither may rebuild the list under the running effect.
    await kit.tap(p, "btn_camp2");
    await kit.tap(p, "btn_campAll");
    // Long enough for the 320 ms swap effect to end. After it the lock is gone, card 2 has the
    // worn status 2 and card 1 has status 5.
    await kit.advance(400);
    expect([p.locked, list().map((e) => [e.sid, e.status])]).toEqual([false, [[2, 2], [1, 5]]]);
    await kit.close("GoToWarPanel");
  });

  it("repeated opening and closing leaves one handler per control", async () => {
    for (let i = 0; i < 3; i++) {
      await open();
      await kit.close("GoToWarPanel");
    }
    const p = (await open())!;
    // This is the fourth opening; handlers left over from the first three would raise the count
    // above 11.
    expect(p.listenerCount()).toBe(11);
    await kit.tap(p, "btn_fight");
    await kit.advance(1500);
    // Closing without a fight counts as a cancel, hence three pairs of start and cancel. The
    // single "fight" at the end shows that the button was wired once.
    expect(calls).toEqual(["start", "cancel", "start", "cancel", "start", "cancel", "fight"]);
    await kit.close("GoToWarPanel");
  });
});
