/*
 * Drives the card details, attribute sheet, job change and breakthrough screens with fixture
 * heroes, and checks what they show and which requests they send. Every test starts from newly
 * built screens and an effect player replaced by a recorder. A test puts the hero, cards, bag or
 * tables in place first and opens the panel afterwards, so the panel reads them as it opens.
 * Touches are dispatched straight to the parts; a server answer is handed in with the kit's reply,
 * then settled so that closing and opening panels finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { Image } from "../../platform/ui/Image";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import { power } from "../../framework/model/PowerUtil";
import { JobBreakThroughPanel } from "../breakthrough/JobBreakThroughPanel";
import { JobBreakThroughResultPanel } from "../breakthrough/JobBreakThroughResultPanel";
import { resultRows } from "../breakthrough/breakRows";
import type { BreakResultItem } from "../breakthrough/BreakResultItem";
import { CharacterAttributePanel, correctionLines } from "../card/CharacterAttributePanel";
import { JobCardInfoPanel } from "../card/JobCardInfoPanel";
import { heroScreens, type HeroScreens } from "../hub/hub.test-helper";
import { JobChangeBigPanel } from "./JobChangeBigPanel";
import { JobDescriptionPanel } from "./JobDescriptionPanel";
import type { JobItem } from "./JobItem";
import type { JobLevelItem } from "./JobLevelItem";

let w: HeroScreens;
let effects: string[];
beforeEach(async () => {
  w = await heroScreens();
  effects = [];
  // Set after heroScreens has run, so effects started by the setup are not noted. The comma
  // expression records the name and resolves to null, so the panel gets no effect object back.
  korin.kernel.effect.repeat = async (name: string) => (effects.push(name), null);
});
afterEach(() => w.dispose());

const jobCard = (id: number) => korin.kernel.data.group("jobcard").find(id)!;

describe("card details", () => {
  it("from the bag: no change area, values at the hero's card level", async () => {
    // The third argument is the card level. From 500 life and 50 attack at level 1, growing by 50
    // and 5 a level, level 3 gives 500 + 2 × 50 = 600 and 50 + 2 × 5 = 60.
    w.hero(1001, 100101, 3);
    const p = (await w.kit.open(JobCardInfoPanel, { refJobCard: jobCard(100101), isChange: false }))!;
    expect([p.g_change.visible, p.group.height]).toEqual([false, 572]);
    // Level 3: base plus two levels of growth.
    expect(p.attrArr.source.slice(0, 2)).toEqual([
      { icon: "MaxHP_png", name: "生命", count: 600 },
      { icon: "ATK_png", name: "攻击", count: 60 },
    ]);
    // Compared with the model's own result, not a fixed number: this proves that the screen shows
    // the level 3 figure, not that the formula is right.
    expect(Number(w.kit.text(p, "power"))).toBe(korin.model.job.calPower(korin.model.job.calAttrByJobId(100101, 3)));
    expect(p.skillArr.source).toEqual([20012, 20013, 20014]);
  });

  it("names the power: the 战力 word stands just left of the number, on its line", async () => {
    w.hero(1001, 100101, 3);
    const p = (await w.kit.open(JobCardInfoPanel, { refJobCard: jobCard(100101), isChange: false }))!;
    // Layout is otherwise put off to a later frame; forcing it here makes the bounds below the
    // final ones.
    p.validateNow();
    const word = p.group.$childList.find((c): c is Image => c instanceof Image && c.source === "power_word_png");
    const [w0, n] = [word!.getTransformedBounds(p.group), p.power.getTransformedBounds(p.group)];
    // The word ends before the number starts, the gap is under 20, and the vertical ranges
    // overlap, which counts as one line even when the heights differ.
    expect([w0.right <= n.x, n.x - w0.right < 20, w0.y < n.bottom && n.y < w0.bottom]).toEqual([true, true, true]);
  });

  it("of a hero the player lacks: values at level 1; without a card of the job the change is greyed and sends nothing", async () => {
    const p = (await w.kit.open(JobCardInfoPanel, { refJobCard: jobCard(100201), isChange: true }))!;
    expect([p.g_change.visible, p.group.height, p.lbl_tips.visible, p.btn_change.filters !== null]).toEqual([true, 660, true, true]);
    expect(p.attrArr.source[0]).toMatchObject({ count: 500 });
    p.btn_change.dispatchEventWith(TouchEvent.TOUCH_END);
    // The event is dispatched to the greyed button directly, so the empty list shows that the
    // touch is refused and not just drawn as refused.
    expect(w.kit.requests("chars.JobChange")).toEqual([]);
  });

  it("the hero's current job prompts 已经是当前职业; another owned job changes once, and the reply closes both screens", async () => {
    w.hero(1001, 100101);
    // Filed without a hero: owned, not worn.
    w.job.updataAllJobCard({ sid: 9, cardId: 100111, jobId: 10011, level: 1, skills: [1, 1, 1, 1] } as never);
    const same = (await w.kit.open(JobCardInfoPanel, { refJobCard: jobCard(100101), isChange: true }))!;
    same.btn_change.dispatchEventWith(TouchEvent.TOUCH_END);
    expect(w.kit.prompts()).toContain("已经是当前职业");
    await w.kit.close("JobCardInfoPanel");
    const other = (await w.kit.open(JobCardInfoPanel, { refJobCard: jobCard(100111), isChange: true }))!;
    other.btn_change.dispatchEventWith(TouchEvent.TOUCH_END);
    // This second touch comes before any reply, yet one request goes out. It names the owned card
    // by its sid 9, not by the table's id 100111.
    other.btn_change.dispatchEventWith(TouchEvent.TOUCH_END);
    expect(w.kit.requests("chars.JobChange").map((r) => r.params)).toEqual([{ charId: 1001, sid: 9 }]);
    expect(other.btn_change.touchEnabled).toBe(false);
    w.kit.reply("chars.JobChange", {});
    await w.kit.settle();
    expect([other.btn_change.touchEnabled, other.visible]).toEqual([true, false]);
  });

  it.each([
    [12, ["caise_zhanshitai_hou", "caise_zhanshitai_qian"]],
    [4, ["zise_zhanshitai_hou", "zise_zhanshitai_qian"]],
    [1, []],
  ])("quality border %s plays its stage effects", async (border, played) => {
    // The card and its item row share the id 100101, so the border is set on that row before the
    // panel opens.
    w.tables({ uniformitem: [["id", "QualityBorder"], [[100101, border]]] });
    await w.kit.open(JobCardInfoPanel, { refJobCard: jobCard(100101) });
    expect(effects).toEqual(played);
  });
});

describe("attribute sheet", () => {
  it("lists the non-zero attributes in enumeration order, attack speed in seconds, and the job's corrections", async () => {
    const h = w.hero(1001, 100101);
    // ATK is written before MaxHP, yet life is listed first, so the order cannot come from the
    // object's keys. Hit is 0 and drops out; 1200 is divided by 1000 to read 1.2 seconds.
    h.$totalAttr = { ATK: 50, MaxHP: 900, Hit: 0, AttackSpeed: 1200 };
    const p = (await w.kit.open(CharacterAttributePanel, { character: h }))!;
    expect((p.list_attribute.dataProvider as unknown as { source: unknown }).source).toEqual(["生命 :  900", "攻击 :  50", "攻速 :  1.2秒"]);
    expect(correctionLines(korin.kernel.data.group("job").find(10010))).toEqual(["生命提高10%", "攻击减少5%"]);
  });
});

describe("job change screen", () => {
  it("groups the hero's jobs by tier in order, counts the obtained ones, and draws owned and locked cells", async () => {
    w.hero(1001, 100101);
    // The tier counts depend on this record: tier 0 reads 1/1, while tier 1 has no record for job
    // 10011 and reads 0/1.
    w.job.updateJobRecord(10010);
    const p = (await w.kit.open(JobChangeBigPanel, { charId: 1001, index: 0 }))!;
    expect(p.cardArr.source).toEqual([
      { level: "0", refList: [10010] },
      { level: "1", refList: [10011] },
      { level: "2", refList: [10012] },
    ]);
    const rows = [0, 1].map((i) => (p.list_card as List).getElementAt(i) as JobLevelItem);
    expect(rows.map((r) => w.kit.text(r, "lbl_levelname"))).toEqual(["初始职业(1/1)", "一转职业(0/1)"]);
    const owned = rows[0]!.list_job.getElementAt(0) as JobItem;
    const locked = rows[1]!.list_job.getElementAt(0) as JobItem;
    expect([owned.g_unlock.visible, owned.g_lock.visible, locked.g_unlock.visible, locked.g_lock.visible]).toEqual([true, false, false, true]);
    // The mask's shape cuts both looks; drawn as a picture it would hide the locked one.
    expect([owned.g_role.mask === owned.img_mask, locked.g_role.mask === locked.img_mask]).toEqual([true, true]);
    // A locked cell still opens the details: job 10011 leads to card 100111, with the tips shown
    // because the hero owns no card of it.
    locked.g_role.dispatchEventWith(TouchEvent.TOUCH_END);
    await w.kit.settle();
    const info = w.kit.ui.getPanel("JobCardInfoPanel") as JobCardInfoPanel;
    expect([info.refJobCard?.id, info.lbl_tips.visible]).toEqual([100111, true]);
  });

  it("the text popup without text reads 文案施工中...", async () => {
    const p = (await w.kit.open(JobDescriptionPanel))!;
    expect(p.label_description.textFlow.map((r) => r.text).join("")).toBe("文案施工中...");
  });
});

describe("breakthrough", () => {
  it("shows the skills, the card twice at L and L + 1, one level's growth and the material; short stock refuses", async () => {
    // At level 4 attack is 50 + 3 × 5 = 65, and one more level adds 5.
    w.hero(1001, 100101, 4);
    let confirmed = 0;
    const p = (await w.kit.open(JobBreakThroughPanel, { curCharId: 1001, callBack1: () => confirmed++ }))!;
    expect(["lbl_curLv", "lbl_nextLv", "lbl_curSkillLv", "lbl_nextSkillLv"].map((n) => w.kit.text(p, n))).toEqual(["Lv.4", "Lv.5", "技能等级：Lv.1", "Lv.2"]);
    expect(p.skillArr.source.map((s) => (s as { skillId: number }).skillId)).toEqual([20012, 20013, 20014]);
    expect(p.attrArr.source[1]).toEqual({ icon: "ATK_png", cur: "攻击:65", next: "+5" });
    // The skills' CE, one level's growth and the hero's power.
    const ce = [20012, 20013, 20014].reduce((sum, id) => sum + (Number(korin.kernel.data.group("skill").find(id)?.CE) || 0), 0);
    // The growth goes through the power formula on its own, so the sum below adds the gain of one
    // level and not the full attributes of level 5.
    const growth = power.calc({ MaxHP: 50, ATK: 5, DEF: 2, RGS: 2, Armor: 0, Critical: 1, Tenacity: 1, Hit: 1, Dodge: 1 });
    expect(p.label_power.power).toBe(ce + growth + korin.player.getCharacters(1001)!.power);
    expect(p.attrArr.length).toBe(10);
    expect(p.materialArr.source).toEqual([
      { uniformitemId: 2003, count: 40, isXiake: true },
      { uniformitemId: 2004, count: 1, isXiake: true },
    ]);
    // Item 2003 is now in full stock and 2004 is still missing, so one short material is enough to
    // refuse and the callback count stays 0.
    w.bag.set(2003, 40);
    await w.kit.tap(p, "btn_sure");
    expect([w.kit.prompts(), confirmed]).toEqual([["材料不足"], 0]);
    w.bag.set(2004, 1);
    await w.kit.tap(p, "btn_sure");
    expect(confirmed).toBe(1);
  });

  it("the result compares L − 1 with L", async () => {
    w.hero(1001, 100101, 2);
    // The power row comes first and the attributes follow. For level 2 life goes from 500 at level
    // 1 to 500 + 50 = 550.
    expect(resultRows(100101, 2).slice(0, 3)).toEqual([
      { icon: "cap_icon2_png", name: "战力", cur: korin.model.job.calPower(korin.model.job.calAttrByJobId(100101, 1)), next: korin.model.job.calPower(korin.model.job.calAttrByJobId(100101, 2)) },
      { icon: "MaxHP_png", name: "生命", cur: 500, next: 550 },
      { icon: "ATK_png", name: "攻击", cur: 50, next: 55 },
    ]);
    const p = (await w.kit.open(JobBreakThroughResultPanel, { charId: 1001, level: 2 }))!;
    const row = p.item1 as unknown as BreakResultItem;
    expect([w.kit.text(p, "lbl_lv"), row.lbl_cur.text, row.lbl_next.text]).toEqual(["Lv.2", "500", "550"]);
    // The rows move into place over time, so the clock is advanced before item4 is expected at 0;
    // the loose comparison allows for rounding.
    await w.kit.advance(1000);
    expect(p.item4.x).toBeCloseTo(0);
  });

  it("through the hero page: a non-empty reply closes the panel and opens the result; the confirm takes no touches meanwhile", async () => {
    const { XiaKePanel } = await import("../hub/XiaKePanel");
    w.hero(1001, 100101, 4);
    // Level 4 asks for 40 of item 2003 and 1 of 2004, so this stock lets the confirm through to
    // the request.
    w.bag.set(2003, 100);
    w.bag.set(2004, 1);
    const hub = (await w.kit.open(XiaKePanel, 0))!;
    w.kit.part<Button>(hub.subPanel[0]!, "btn_lvup").dispatchEventWith(TouchEvent.TOUCH_BEGIN);
    w.kit.part<Button>(hub.subPanel[0]!, "btn_lvup").dispatchEventWith(TouchEvent.TOUCH_TAP);
    await w.kit.settle();
    const p = w.kit.ui.getPanel("JobBreakThroughPanel") as JobBreakThroughPanel;
    await w.kit.tap(p, "btn_sure");
    expect([w.kit.requests("chars.JobUp").length, p.btn_sure.touchEnabled]).toEqual([1, false]);
    w.kit.reply("chars.JobUp", { sid: 1, cardId: 100101, jobId: 10010, charId: 1001, level: 5, skills: [2, 2, 2, 2] });
    await w.kit.settle();
    // A result panel that was not created becomes false here instead of throwing, so a failure
    // reads as a difference in the list.
    expect([p.visible, p.btn_sure.touchEnabled, !!(w.kit.ui.getPanel("JobBreakThroughResultPanel") || undefined)?.visible]).toEqual([false, true, true]);
  });
});
