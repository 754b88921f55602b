// The hub's skill page on its real skin and the sample tables: hero 1001 wears card 100101 (job
// 10010: skills 20011 to 20014, 20011 the general attack; each level-up costs 100 + 50 × the
// learned level), and owns sample inscriptions (4611 to 4613 of Kind 1, 4621 to 4623 of Kind 2).
import { afterEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ErrorReply } from "../../../test/panelKit";
import { decodePng } from "../../../test/png";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import { SkillReviseRangeType } from "../../framework/model/enums";
import { XiaKePanel } from "../../player/hub/XiaKePanel";
import type { GodEquipItem } from "../talent/GodEquipItem";
import type { TalentRow } from "../talent/GodEquipItem2";
import { copyOf, talentBench, type TalentBench, type TalentOptions } from "../talent/talent.test-helper";
import "../../battleview/SkillBattleShowHow";
import { revisionPlaces } from "./skillRules";
import type { SkillSubPanel } from "./SkillSubPanel";

/**
 * Skill ids by place for the sample hero: index 0 is the general attack, and places 1 to 3 are the
 * ones the page shows with their own buttons, so skill_btn1 acts on 20012.
 */
const ORDER = [20011, 20012, 20013, 20014];
/**
 * The bench of the running test. openPage replaces it and the helpers below read it, so they work
 * only after openPage. The range cases never open a page, which is why the cleanup tolerates an
 * unset bench.
 */
let b: TalentBench;
afterEach(() => b?.dispose());

/**
 * Defaults applied by openPage: card level 10, 100000 gold and hub page 1, the skill page. Without
 * skills the card keeps the learned levels the bench gave it.
 */
interface PageOptions extends TalentOptions {
  cardLevel?: number;
  skills?: number[];
  gold?: number;
  hubPage?: number;
}

/**
 * Gold, card level and learned levels are set before the hub opens, so the first drawing already
 * shows them. The skill page is taken from slot 1 of the hub whichever page the hub opens on, so p
 * may be a page that is not showing yet.
 */
async function openPage(opts: PageOptions = {}): Promise<{ hub: XiaKePanel; p: SkillSubPanel }> {
  b = await talentBench(opts);
  b.data.gold = opts.gold ?? 100000;
  const card = b.job.getCurJobInfo(1001)!;
  card.level = opts.cardLevel ?? 10;
  if (opts.skills) card.skills = [...opts.skills];
  b.job.init();
  const hub = (await b.kit.open(XiaKePanel, opts.hubPage ?? 1))!;
  return { hub, p: hub.subPanel[1] as SkillSubPanel };
}
const text = (p: SkillSubPanel, name: string) => b.kit.text(p, name);
/**
 * Reduces each drawer row to a tuple: inscription id, number of merged copies, worn in the chosen
 * cell, and same Kind as the other position of that skill.
 */
const rows = (p: SkillSubPanel) => (p.listdata.source as TalentRow[]).map((r) => [r.godEquipId, r.count, r.isWear, r.isSame]);
/**
 * i is the skill's place and r the position within that skill, so pos1_2 is the second cell of
 * place 1.
 */
const cell = (p: SkillSubPanel, i: number, r: number) => b.kit.part<GodEquipItem>(p, `pos${i}_${r}`);
/**
 * Dispatches the event on the part itself, without going through stage coordinates as tapRow does,
 * then waits for whatever the handler started.
 */
async function touchEnd(p: SkillSubPanel, name: string): Promise<void> {
  b.kit.part<DisplayObject>(p, name).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
  await b.kit.settle();
}
/** Opens the drawer on a position cell and lets the skills slide up out of its way. */
async function openDrawer(p: SkillSubPanel, name: string): Promise<void> {
  await touchEnd(p, name);
  await run(320);
}
/**
 * Aims at the centre of the row in stage coordinates, so the drawer must be open and the row laid
 * out before the bounds mean anything.
 */
async function tapRow(p: SkillSubPanel, i: number): Promise<void> {
  const r = b.kit.part<List>(p, "list_talent").getElementAt(i)!.getTransformedBounds(b.kit.stage);
  await b.kit.tapAt(r.x + r.width / 2, r.y + r.height / 2);
}
/** Where the resource configuration keeps a picture. */
function resourceUrl(name: string): string {
  const res = JSON.parse(readFileSync("resource/default.res.json", "utf8")) as { resources: { name: string; url: string }[] };
  return res.resources.find((r) => r.name === name)?.url ?? "";
}
/**
 * Advances in steps of 20 ms so that timers and replies can interleave as they would over frames.
 * A time that is no multiple of 20 is rounded up: 50 runs three steps, 60 ms.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 20) await b.kit.advance(20);
}

describe("the places an inscription's revision reaches (order 20011-20014, job row 20011, 20013, 20012, 20014)", () => {
  // 20012 and 20013 stand the other way round than in ORDER, so a slot and a shown place differ:
  // slot 1 names 20013 here, which ORDER holds at place 2, hence [2] in the first case.
  const JOB = [20011, 20013, 20012, 20014];
  // Columns are the label, the range type, its value, the inscription's slot and the expected
  // places. The value may be a semicolon-separated string or a bare number, and both forms must be
  // understood.
  it.each([
    ["None: the skill of its own slot, found in the order", SkillReviseRangeType.None, "", 1, [2]],
    ["None: a slot past the job row", SkillReviseRangeType.None, "", 7, []],
    ["GeneralSkill: no shown place", SkillReviseRangeType.GeneralSkill, "", 1, []],
    ["Skill: every shown place", SkillReviseRangeType.Skill, "", 1, [1, 2, 3]],
    ["AllSkill: every shown place", SkillReviseRangeType.AllSkill, "", 1, [1, 2, 3]],
    ["SkillList: the listed ids, the general attack's place 0 included", SkillReviseRangeType.SkillList, "20011;20014", 1, [0, 3]],
    ["SkillList: a single id", SkillReviseRangeType.SkillList, 20013, 1, [2]],
  ])("%s", (_, range, value, slot, places) => {
    expect(revisionPlaces(range, value, slot, ORDER, JOB)).toEqual(places);
  });

  it("adds the worn inscriptions' levels to the shown level and their energy to the energy image, never below 1", async () => {
    // The arguments after the inscription id are hero, skill place and position: 4613 sits on
    // place 1 and 4621 on place 2, both in position 1.
    const worn = [copyOf(1, 4613, 1001, 1, 1), copyOf(2, 4621, 1001, 2, 1)];
    const { p } = await openPage({ owned: worn, worn });
    // 4613: +1 on its own skill (place 1) and +1 on 20011 and 20012; 4621: energy −1 on every shown skill.
    expect([p.skillLevelList, p.skillEnergyList]).toEqual([
      [1, 2, 0, 0],
      [0, -1, -1, -1],
    ]);
    // Place 1 has learned level 1 plus 2 from the list, giving Lv.3. Place 2 gains no level and
    // stays at Lv.1.
    expect([text(p, "skill_lv1"), text(p, "skill_lv2"), b.kit.part<Image>(p, "skill_energy1").source]).toEqual(["Lv.3", "Lv.1", "job_enery1_png"]);
  });
});

describe("levelling a skill", () => {
  it("costs from the learned level and shows the learned level, at least 1", async () => {
    // Place 1 has learned level 0: it shows Lv.1 but costs 100 + 50 × 0 = 100. Taking the cost
    // from the shown level would give 150. Place 2 has learned level 3 and costs 100 + 50 × 3 =
    // 250.
    const { p } = await openPage({ skills: [1, 0, 3, 1] });
    expect([1, 2].map((i) => [text(p, "skill_lv" + i), text(p, "label_gold" + i)])).toEqual([
      ["Lv.1", "100"],
      ["Lv.3", "250"],
    ]);
  });

  it("refuses at the card's level whatever the gold, and short of gold points to where gold comes from", async () => {
    // The skill's learned level 1 already equals the card's level 1, while the default gold would
    // cover the cost, so the level cap alone must cause the refusal.
    const capped = await openPage({ cardLevel: 1 });
    await b.kit.tap(capped.p, "skill_btn1");
    expect([b.kit.prompts(), b.kit.requests("chars.SkillUp")]).toEqual([["技能已达到职业等级"], []]);
    // Disposed by hand because the next openPage overwrites b, and the cleanup after the test
    // reaches only the last bench.
    b.dispose();
    // One short of the price from level 1: 100 + 50 × 1 = 150.
    const { p } = await openPage({ gold: 149 });
    await b.kit.tap(p, "skill_btn2");
    expect([b.kit.prompts(), b.kit.requests("chars.SkillUp"), b.opened.at(-1)]).toEqual([["金币不足"], [], ["GainChannelPanel", 1]]);
  });

  it("held, sends one request at a time, goes on from each reply's level and stops on an error", async () => {
    // Card level 30 leaves room above learned level 1, so the level cap does not end the
    // repetition early.
    const { p } = await openPage({ cardLevel: 30 });
    const btn = b.kit.part<DisplayObject>(p, "skill_btn1");
    btn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    // No reply is set up yet, so the first request stays pending. However long the button is held,
    // no second one may go out meanwhile.
    await run(1500);
    expect(b.kit.requests("chars.SkillUp").map((f) => f.params)).toEqual([{ charId: 1001, jobId: 10010, skillId: 20012 }]);
    let level = 1;
    // Each reply raises the counter, so the label and the next price checked below must match the
    // last reply, not a level counted by the page.
    b.kit.reply("chars.SkillUp", () => ({ charId: 1001, skillId: 20012, skillLevel: ++level }));
    await run(600);
    const sent = b.kit.requests("chars.SkillUp").length;
    expect([sent > 2, text(p, "skill_lv1"), text(p, "label_gold1")]).toEqual([true, "Lv." + level, String(100 + 50 * level)]);
    b.kit.reply("chars.SkillUp", new ErrorReply(3, "金币不足"));
    // Leaves time for the error to arrive. The count taken afterwards must then hold for another
    // second, although no touch end was ever sent.
    await run(300);
    const afterError = b.kit.requests("chars.SkillUp").length;
    await run(1000);
    expect(b.kit.requests("chars.SkillUp")).toHaveLength(afterError);
  });
});

describe("swapping skills", () => {
  it.each([
    ["button 2 exchanges places 1 and 2", "btn_change2", [20011, 20013, 20012, 20014], ["技能调整成功！"]],
    ["button 4 has no place 4 to take: the order stays, and is sent all the same", "btn_change4", ORDER, ["技能没有变化！", "技能调整成功！"]],
  ])("%s", async (_, button, order, prompts) => {
    const { p } = await openPage({ script: { "chars.ChangeSkillOrder": {} } });
    await touchEnd(p, button);
    // The request carries the hero's whole order, general attack included, rather than just the
    // two exchanged places.
    expect([b.kit.requests("chars.ChangeSkillOrder").map((f) => f.params), b.kit.prompts()]).toEqual([[{ charId: 1001, skillOrder: order }], prompts]);
  });
});

describe("the inscription drawer", () => {
  // Copies 1, 2 and 4 are spares of the same inscription and merge into one row of 3. Copy 5 is
  // worn on place 1, position 2, and copy 6 on place 2, position 1.
  const OWNED = [copyOf(1, 4611), copyOf(2, 4611), copyOf(3, 4621), copyOf(4, 4611), copyOf(5, 4612, 1001, 1, 2), copyOf(6, 4622, 1001, 2, 1)];

  it("lists the candidates merged by id with their counts, the other position's Kind after the rest and refused", async () => {
    const { p } = await openPage({ owned: OWNED, worn: OWNED.slice(4) });
    // Position 2 of this skill wears 4612 of Kind 1, so 4611 is marked and goes last. The Kind 2
    // copy worn on place 2 belongs to another skill and does not bar 4621. Copies worn in other
    // cells are not offered.
    await openDrawer(p, "pos1_1");
    expect([b.kit.shown(p, "group_talent"), p.isHide, rows(p)]).toEqual([
      true,
      false,
      [
        [4621, 1, false, false],
        [4611, 3, false, true],
      ],
    ]);
    // The refused tap must leave the selection on row 0, so the wear request still sends copy 3.
    await tapRow(p, 1);
    expect([b.kit.prompts(), p.curTalentSId, b.kit.part<List>(p, "list_talent").selectedIndex]).toEqual([["该技能已装备同系列铭文"], 3, 0]);
    await touchEnd(p, "btn_wear");
    expect(b.kit.requests("chars.GodEquipOn").map((f) => f.params)).toEqual([{ sid: 3, skillId: 20012, charId: 1001, pos: 1 }]);
  });

  it("sorts by quality and level, and the wear button reads 佩戴, 更换 or 卸下", async () => {
    const owned = [copyOf(1, 4611), copyOf(2, 4613), copyOf(3, 4622), copyOf(4, 4621, 1001, 2, 1)];
    const { p } = await openPage({ owned, worn: owned.slice(3), script: { "chars.GodEquipOn": {} } });
    await openDrawer(p, "pos1_1");
    // 4621 is missing from the list because it is worn on place 2. The chosen cell is empty, so
    // the button offers to wear.
    expect([rows(p).map(([id]) => id), text(p, "btn_wear")]).toEqual([[4613, 4622, 4611], "佩戴"]);
    await openDrawer(p, "pos2_1");
    // The copy worn in the chosen cell leads the list and can be taken off; selecting another row
    // turns the button into a replacement.
    expect([rows(p)[0], text(p, "btn_wear")]).toEqual([[4621, 1, true, false], "卸下"]);
    await tapRow(p, 1);
    expect(text(p, "btn_wear")).toBe("更换");
  });

  it("wearing fills the cell once the store hears of it, and the hero's levels follow", async () => {
    const { p } = await openPage({ owned: [copyOf(1, 4611)], script: { "chars.GodEquipOn": {} } });
    await openDrawer(p, "pos1_1");
    expect([text(p, "label_talentName"), text(p, "btn_talentLvUp"), text(p, "label_talentNeed")]).toEqual(["破军Lv.1", "升级", "/20"]);
    // The scripted reply to the wear request is empty, so this message is what names the worn copy
    // and its cell. Its level bonus makes Lv.2 out of learned level 1.
    b.kit.push("godequipon", { godEquipSid: 1, charId: 1001, skillPos: 1, pos: 1 });
    await touchEnd(p, "btn_wear");
    expect([cell(p, 1, 1).godEquipSid, text(p, "skill_lv1"), text(p, "btn_wear")]).toEqual([1, "Lv.2", "卸下"]);
  });

  it("the selection frame over the chosen cell leaves the worn inscription in it seen", async () => {
    const { p } = await openPage({ owned: [copyOf(1, 4611)], script: { "chars.GodEquipOn": {} } });
    await openDrawer(p, "pos1_1");
    const frame = b.kit.part<Image>(p, "img_frame");
    // Both bounds are taken in stage coordinates, which keeps them comparable even if the frame
    // and the cell have different parents.
    const [at, mark] = [cell(p, 1, 1).getTransformedBounds(b.kit.stage), frame.getTransformedBounds(b.kit.stage)];
    expect([b.kit.shown(p, "img_frame"), [mark.x, mark.y, mark.width, mark.height]]).toEqual([true, [at.x, at.y, at.width, at.height]]);
    const png = decodePng(readFileSync(join("resource", resourceUrl(String(frame.source)))));
    const middle = png.pixel(png.width >> 1, png.height >> 1);
    // Index 3 is the alpha value: the middle of the picture must be fully transparent and its
    // corner opaque, or the frame would hide the inscription under it.
    expect([middle[3], png.pixel(0, 0)[3]]).toEqual([0, 255]);
  });

  it("a closed position shows its level in the cell and, tapped, how it opens; with no candidates says so", async () => {
    const { p } = await openPage({ level: 5, owned: [copyOf(1, 4611, 1001, 1, 1)] });
    expect(text(cell(p, 1, 2) as never, "label_lock")).toBe("8级解锁");
    await touchEnd(p, "pos1_2");
    expect([b.kit.prompts(), text(p, "label_tip")]).toEqual([["铭文位置二 8级 开启"], "铭文位置二 8级 开启"]);
    // This cell is open at level 5, but the only copy owned is worn on place 1, so the list stays
    // empty.
    await touchEnd(p, "pos2_1");
    expect([b.kit.prompts().at(-1), p.listdata.length, b.kit.shown(p, "img_arrow")]).toEqual(["暂无铭文", 0, false]);
  });

  it("the level-up button opens the level-up dialog, and a level-up reply rebuilds the chosen row", async () => {
    const { p } = await openPage({ owned: [copyOf(1, 4611, 1001, 1, 1)], script: { "chars.GodEquipLvUp": {} } });
    await openDrawer(p, "pos1_1");
    await b.kit.tap(p, "btn_talentLvUp");
    expect(b.opened.at(-1)).toEqual(["TalentLvUpPanel", { godEquipSid: 1, godEquipId: 4611, charId: 1001, skillPos: 1, pos: 1 }]);
    // The copy keeps its sid 1 while its inscription id moves from 4611 to 4613, so the chosen row
    // has to be found again by sid, not by inscription id.
    b.kit.push("chars.GodEquipLvUp", { godEquipSid: 1, godEquipId: 4613, charId: 1001, skillPos: 1, pos: 1 });
    await b.kit.settle();
    expect([p.curTalentId, text(p, "label_talentName"), text(p, "btn_talentLvUp")]).toEqual([4613, "破军Lv.3", "已满级"]);
    await b.kit.close("TalentLvUpPanel");
    await b.kit.tap(p, "btn_talentLvUp");
    expect(b.kit.prompts().at(-1)).toBe("已满级");
  });

  it("closing slides the skills back and shows the preview again", async () => {
    const { p } = await openPage({ owned: [copyOf(1, 4611)] });
    await openDrawer(p, "pos1_1");
    // The skills sit at bottom 240 while the drawer is open and return to -12 once the closing
    // slide has run.
    expect(p.group_skills.bottom).toBe(240);
    await touchEnd(p, "btn_closeTalent");
    await run(400);
    expect([p.group_skills.bottom, p.isHide, b.kit.shown(p, "img_arrow"), p.skillShow.visible]).toEqual([-12, true, false, true]);
  });
});

describe("reaching the page and leaving it", () => {
  // Counts the handlers registered for the skill-up message in the test net's own map. The key is
  // lower case, unlike the name used when sending.
  const handlers = () => (b.kit.net as unknown as { callbacks: Map<string, unknown[]> }).callbacks.get("chars.skillup")?.length ?? 0;

  it("works when the hub was opened on the hero page and switched to it", async () => {
    const { hub, p } = await openPage({ hubPage: 0, owned: [copyOf(1, 4611)] });
    await b.kit.tap(hub.subPanel[0]!, "btn_skill");
    expect([hub.getPageIndex(), p.visible, p.listening]).toEqual([1, true, true]);
    await touchEnd(p, "pos1_1");
    expect(rows(p)).toEqual([[4611, 1, false, false]]);
  });

  it("opening and closing twice leaves no listeners", async () => {
    const { p } = await openPage({ owned: [copyOf(1, 4611)] });
    // The open page accounts for one handler, so the count without it is one less. A handler left
    // over from either opening would raise the final count above this.
    const base = handlers() - 1;
    await b.kit.close("XiaKePanel");
    await b.kit.open(XiaKePanel, 1);
    await b.kit.close("XiaKePanel");
    expect([handlers(), p.listening]).toEqual([base, false]);
    // Touches sent straight to the closed page must do nothing. The second of running time covers
    // the repeat timer of a held level-up button.
    await touchEnd(p, "pos1_1");
    b.kit.part<DisplayObject>(p, "skill_btn1").dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    await run(1000);
    expect([p.isHide, b.kit.requests("chars.SkillUp"), korin.kernel.net]).toEqual([true, [], b.kit.net]);
  });

  it("stops listening while the hub shows another page", async () => {
    const { hub, p } = await openPage();
    // The hub itself stays open here, so the page has to stop listening on a page change and not
    // just when the hub closes.
    hub.refreshCurPanelByIndex(0);
    hub.refreshCurPanel();
    expect(p.listening).toBe(false);
  });
});
