// The forge screen on its real skin and the sample tables: potentials and the level-up, the
// threshold to the sacred group, held buttons against a slow server, the resonance page with its
// stars, buffs, picks and reply, the inlay and attribute pages.
import { afterEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { SkillItem } from "./forgeRows";
import type { SpecialWeaponPanel } from "./SpecialWeaponPanel";
import { record, weaponBench, type BenchOptions, type WeaponBench } from "./weapon.test-helper";
import type { ResonanceCandidate, WeaponInfo } from "./WeaponInfo";

/**
 * Both are set anew in each test, mostly through openForge, and the helpers below read them at
 * call time.
 */
let b: WeaponBench;
let panel: SpecialWeaponPanel;
afterEach(() => b.dispose());

/**
 * The base weapon has sid 1 and weapon id 801 and sits on hero 1001. openForge opens the screen
 * with the same hero and sid, so the record is found.
 */
const worn = (extra: Partial<WeaponInfo> = {}) => record(1, 801, 1001, 1, extra);
/**
 * All four potentials at 20 are full at forge level 0, where the bars read "20/20".
 */
const FULL0 = [20, 20, 20, 20];

async function openForge(w: WeaponInfo, opts: BenchOptions = {}, items: Record<number, number> = {}): Promise<SpecialWeaponPanel> {
  b = await weaponBench({ ...opts, weapons: [w, ...(opts.weapons ?? [])] });
  // Items are handed out before the panel opens, so the first drawing of costs and badges already
  // counts them.
  b.own(items);
  panel = (await b.kit.open<SpecialWeaponPanel>("SpecialWeaponPanel", { charId: 1001, sid: 1 }))!;
  return panel;
}
const text = (name: string) => b.kit.text(panel, name);
const shown = (name: string) => b.kit.shown(panel, name);
const sent = (name: string) => b.kit.requests(name).length;
/** Moves the clock in frame-sized steps, letting replies arrive between them. */
async function run(ms: number): Promise<void> {
  // Moving the clock in one jump would leave no room for a reply between two repeats of a held
  // button. At 20 ms a step, run(2000) takes 100 steps.
  for (let t = 0; t < ms; t += 20) await b.kit.advance(20);
}
/**
 * Only the beginning of the touch is sent, so the button counts as held until something else ends
 * the hold.
 */
const hold = (name: string) => b.kit.part<DisplayObject>(panel, name).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));

describe("the forge page", () => {
  it("draws the potentials; once all are full the level-up group replaces the forge buttons and forging sends nothing", async () => {
    // Only potential 0 is short of its cap, so the scripted reply that lifts it from 10 to 20
    // completes all four.
    await openForge(worn({ forge: [10, 20, 20, 20] }), { script: { "chars.WeaponForge": [{ sid: 1, index: 0, total: 20 }] } }, { 4001: 5 });
    // Half of the potential gives half of the bar: 10/20 of the full 138 is 69.
    expect([text("label_forgeLv"), text("label_bar0"), panel.img_bar0.width, shown("group_forgeBtns"), shown("group_lvUp"), panel.dot_forge1.visible]).toEqual(["锻造等级：Lv.0", "10/20", 69, true, false, true]);
    await b.kit.tap(panel, "btn_forge1");
    expect([sent("chars.WeaponForge"), text("label_bar0"), shown("group_forgeBtns"), shown("group_lvUp")]).toEqual([1, "20/20", false, true]);
    // With nothing left to fill, both kinds of forging return false and the request count stays at
    // the 1 from the tap.
    expect([panel.forge.forge(1), panel.forge.forge(2), sent("chars.WeaponForge")]).toEqual([false, false, 1]);
  });

  it("a cap of 0 draws a full bar", async () => {
    await openForge(worn({ forge: [0, 5, 5, 5] }));
    // The cap is changed in the loaded table after opening, so the page has to be refreshed to
    // read it. Dividing 0 by 0 would give no usable width, hence the expected full 138.
    Object.assign(korin.kernel.data.group("weaponforge").find(1)!, { ForgePotentialValueList: [0, 20, 20, 20] });
    panel.forge.refresh();
    expect([panel.img_bar0.width, text("label_bar0")]).toEqual([138, "0/0"]);
  });

  it.each([
    ["at the resonance cap of the forge level it prompts and sends nothing", { forgeLv: 1, forge: [30, 30, 30, 30] }, { 4003: 9 }, ["锻造等级已达上限，共鸣可以提升上限"]],
    ["short of materials it prompts and sends nothing", { forge: FULL0 }, {}, ["材料不足"]],
  ])("level-up: %s", async (_w, extra, items, prompts) => {
    // Each case leaves a single obstacle. The first has full potentials and enough material, so
    // only the cap can stop it; the second has full potentials and owns nothing.
    await openForge(worn(extra), {}, items);
    await b.kit.tap(panel, "btn_lvUp");
    expect([b.kit.prompts(), sent("chars.WeaponForgeLvUp")]).toEqual([prompts, 0]);
  });

  it("levels up, then reads the replaced record again", async () => {
    // The scripted reply is a whole record, not a list of changes, because a level-up replaces the
    // weapon in the model.
    await openForge(worn({ forge: FULL0 }), { script: { "chars.WeaponForgeLvUp": worn({ forgeLv: 1, forge: [0, 0, 0, 0] }) } }, { 4003: 1 });
    // The old object is kept to show below that the panel now holds a different one, the same that
    // the model returns.
    const before = panel.record;
    await b.kit.tap(panel, "btn_lvUp");
    // The potentials start over under the higher cap of level 1, so the bar reads "0/30" and the
    // forge buttons are back.
    expect([text("label_forgeLv"), text("label_bar1"), shown("group_forgeBtns"), panel.record !== before, panel.record === b.model.getWeaponInfoBySid(1001, 1)]).toEqual(["锻造等级：Lv.1", "0/30", true, true, true]);
  });

  it('at the forge-level threshold the button reads "前往圣化" and shows the sacred group without a request', async () => {
    // The one piece of 4004 is the sacred material, and it is enough to light the dot on the
    // button that leads there.
    await openForge(worn({ forgeLv: 3, resonateLv: 2, forge: [50, 50, 50, 50], sacredExp: 40 }), {}, { 4004: 1 });
    expect([text("btn_lvUp"), panel.dot_lvUp.visible]).toEqual(["前往圣化", true]);
    await b.kit.tap(panel, "btn_lvUp");
    // The same tap that would level up only switches groups here, so no level-up request is
    // counted. The experience bar is 40/100 of its full 427, which is 170.8.
    expect([shown("group_sacred"), shown("group_forge"), sent("chars.WeaponForgeLvUp"), text("btn_sacred"), text("label_exp"), panel.img_exp.width]).toEqual([true, false, 0, "圣 化", "40/100", 170.8]);
    expect([text("label_cur0"), text("label_next0")]).toEqual(["0%", "5%"]);
    // Another tab and back shows the forge group again.
    await b.kit.tap(panel, "btn_tab3");
    await b.kit.tap(panel, "btn_tab0");
    expect([shown("group_forge"), shown("group_sacred")]).toEqual([true, false]);
  });

  it('the last sacred level reads "已达上限", takes no touches and shows a full bar', async () => {
    // The stored 30 experience must not show: at the last level the bar is full and the label
    // reads the whole amount, 200/200.
    await openForge(worn({ forgeLv: 3, resonateLv: 2, forge: [50, 50, 50, 50], sacredLv: 2, sacredExp: 30 }));
    await b.kit.tap(panel, "btn_lvUp");
    expect([text("btn_sacred"), panel.btn_sacred.touchEnabled, panel.img_exp.width, text("label_exp"), text("label_cur3")]).toEqual(["已达上限", false, 427, "200/200", "10%"]);
  });
});

describe("held buttons (mended: one request in flight, an error ends the hold)", () => {
  it.each([
    ["common forge", "btn_forge1", "chars.WeaponForge", worn(), { 4001: 99 }, [{ sid: 1, index: 0, total: 1 }]],
    ["sacralise", "btn_sacred", "chars.WeaponSacred", worn({ forgeLv: 3, resonateLv: 2, forge: [50, 50, 50, 50] }), { 4004: 99 }, { sid: 1, sacredLv: 0, sacredExp: 10 }],
  ] as const)("%s", async (_w, button, request, w, items, answer) => {
    await openForge(w, {}, items);
    // The sacred button lies in a group that appears only after the level-up button has been
    // tapped at the threshold.
    if (button === "btn_sacred") await b.kit.tap(panel, "btn_lvUp");
    hold(button);
    // No reply is scripted, so the first request stays open for the whole 2000 ms and the held
    // button may not send a second one.
    await run(2000);
    expect(sent(request)).toBe(1);
    // The answer frees the button while the touch still lasts, so repeats follow without a new
    // press.
    b.kit.reply(request, answer);
    await run(400);
    const more = sent(request);
    expect(more).toBeGreaterThan(1);
    // After the error the count is taken once and compared 1000 ms later. No touch end is ever
    // sent, so only the error can have stopped the repeats.
    b.kit.reply(request, new ErrorReply(3, "失败"));
    await run(400);
    const afterError = sent(request);
    await run(1000);
    expect(sent(request)).toBe(afterError);
  });
});

describe("the resonance page", () => {
  // The spare copy has the same weapon id as the forged weapon but sid 3, which is the sid
  // expected in the request.
  const spare: ResonanceCandidate = { isWeapon: true, weaponInfo: record(3, 801, 0, 0) };
  const pickAll = async (picks: ResonanceCandidate[]) => {
    // The selection event is raised directly, as the picker's confirmation does, so the picker
    // itself need not be opened.
    korin.kernel.event.dispatchEventWith("ResonateSelectGoods", false, picks);
    await b.kit.settle();
  };

  it("at the last level: all stars lit, buttons greyed and centred, no materials, next cap 已满级", async () => {
    await openForge(worn({ resonateLv: 3 }));
    await b.kit.tap(panel, "btn_tab2");
    const stars = panel.group_star.$childList.map((s) => (s as Image).source);
    // Level 3 is the last of this weapon's three stars. With the materials hidden, the button
    // moves to the centre, offset 0, instead of 145.5 as on the lower level below.
    expect([stars, text("label_maxForge"), text("label_nextMax"), text("btn_resonate"), panel.btn_resonate.touchEnabled, panel.btn_resonate.horizontalCenter, shown("group_resMaterials")]).toEqual([
      ["star_job_png", "star_job_png", "star_job_png"],
      "锻造等级上限:3",
      "已满级",
      "已达上限",
      false,
      0,
      false,
    ]);
    expect(panel.btn_resonate.filters?.length).toBe(1);
  });

  it("lights the stars up to the level and unlocks buffs as far as BuffNum goes", async () => {
    await openForge(worn({ resonateLv: 1 }));
    await b.kit.tap(panel, "btn_tab2");
    const stars = panel.group_star.$childList.map((s) => (s as Image).source);
    const buffs = Array.from({ length: panel.list_buff.numElements }, (_, i) => panel.list_buff.getElementAt(i) as SkillItem);
    // Level 1 lights one of three stars but unlocks two of three buffs: the two follow different
    // columns, so they are checked side by side.
    expect([stars, panel.buffSource.source.map((e) => (e as { isLock: boolean }).isLock), buffs[0] && b.kit.text(buffs[0], "label_desc")]).toEqual([
      ["star_job_png", "star_job_off_png", "star_job_off_png"],
      [false, false, true],
      "1星解锁：攻击提升10%\n持续8秒",
    ]);
    expect([text("btn_resonate"), panel.btn_resonate.horizontalCenter, text("label_nextMax")]).toEqual(["共 鸣", 145.5, "3"]);
  });

  it("a weapon whose last resonance row is level 0 shows one lit star", async () => {
    await openForge(worn());
    // The table is replaced after opening and before the page is shown. The single row has level
    // 0, which makes it both the current and the last level.
    b.tables({ weaponresonate: [["id", "WeaponId", "ResonateLv", "MaxForgeLv", "BuffNum"], [[1, 801, 0, 1, 1]]] });
    await b.kit.tap(panel, "btn_tab2");
    expect(panel.group_star.$childList.map((s) => (s as Image).source)).toEqual(["star_job_png"]);
  });

  it("fills the slots from the picks; another tab and back empties them and the button says 材料不足", async () => {
    await openForge(worn(), { weapons: [record(3, 801, 0, 0)] }, { 4005: 1 });
    await b.kit.tap(panel, "btn_tab2");
    // The weapon at level 0 has one slot, so of the two picks only the first becomes an item of
    // the request.
    await pickAll([spare, { isWeapon: false, uniformId: 4006, count: 1 }]);
    expect([panel.slotSource.length, panel.resonance.items]).toEqual([1, [{ type: "Weapon", itemId: 801, sid: 3 }]]);
    await b.kit.tap(panel, "btn_tab0");
    await b.kit.tap(panel, "btn_tab2");
    // The fixed material 4005 is still owned, so the prompt can only come from the emptied slot.
    await b.kit.tap(panel, "btn_resonate");
    expect([panel.resonance.picks, panel.resonance.items, b.kit.prompts()]).toEqual([[], [], ["材料不足"]]);
  });

  it("two slots and one pick: 材料不足 even with every fixed material owned", async () => {
    // Level 2 asks for two slots. One pick leaves the second open, and no confirmation may appear.
    await openForge(worn({ resonateLv: 2 }), { weapons: [record(3, 801, 0, 0)] }, { 4005: 3 });
    await b.kit.tap(panel, "btn_tab2");
    await pickAll([spare]);
    await b.kit.tap(panel, "btn_resonate");
    // The undefined at the end shows that the confirmation panel was never opened.
    expect([panel.slotSource.length, b.kit.prompts(), b.kit.ui.getPanel("SpecialWeaponConfirmPanel")]).toEqual([2, ["材料不足"], undefined]);
  });

  it("resonates through the confirmation, reads the replaced record and lets the picker start over", async () => {
    const reply = worn({ resonateLv: 1 });
    await openForge(worn(), { weapons: [record(3, 801, 0, 0)], script: { "chars.WeaponResonate": reply } }, { 4005: 1 });
    await b.kit.tap(panel, "btn_tab2");
    // The counts are set as if the picker had taken one pick of one, so that the 0 expected at the
    // end proves the reply cleared them.
    b.model.resonateLimitCount = 1;
    b.model.resonateChoiceCount = 1;
    await pickAll([spare]);
    const cleaned: unknown[] = [];
    // The listener is added after opening because opening raises the same event. The single call
    // counted below therefore belongs to the reply.
    korin.kernel.event.addEventListener("cleanSpecialWeaponWear", () => cleaned.push(1));
    await b.kit.tap(panel, "btn_resonate");
    const confirm = b.kit.ui.getPanel("SpecialWeaponConfirmPanel") as SpecialWeaponPanel;
    await b.kit.tap(confirm, "btn_confirm");
    // The request goes out once, after the second button, and carries the picked copy by its sid.
    expect(b.kit.requests("chars.WeaponResonate").map((f) => f.params)).toEqual([{ charId: 1001, sid: 1, items: [{ type: "Weapon", itemId: 801, sid: 3 }] }]);
    expect([panel.record?.resonateLv, panel.group_star.$childList.map((s) => (s as Image).source)[0], text("label_maxForge"), b.model.resonateChoiceCount, cleaned.length]).toEqual([1, "star_job_png", "锻造等级上限:2", 0, 1]);
  });
});

describe("the inlay and attribute pages", () => {
  it("groups the kinds by attribute in order of first appearance and redraws on an inlay reply", async () => {
    await openForge(worn({ artifice: [2, 0, 0, 1] }));
    await b.kit.tap(panel, "btn_tab1");
    // `artifice` holds one count per kind, by index: [2, 0, 0, 1] means two of kind 0 and one of
    // kind 3. Both give MaxHP, so kind 3 joins the first group instead of forming a fourth.
    const groups = panel.inlaySource.source as { attrName: string; list: { id: number; useCount: number }[] }[];
    expect(groups.map((g) => [g.attrName, g.list.map((r) => [r.id, r.useCount])])).toEqual([
      ["MaxHP", [[0, 2], [3, 1]]],
      ["ATK", [[1, 0]]],
      ["DEF", [[2, 0]]],
    ]);
    // The power is remembered as text and only compared for change, so the test does not depend on
    // the formula.
    const power = text("label_power");
    b.kit.push("chars.WeaponArtifice", { sid: 1, artificeId: 1, used_count: 2 });
    await b.kit.settle();
    expect([(panel.inlaySource.source[1] as { list: { useCount: number }[] }).list[0]!.useCount, text("label_power") !== power]).toEqual([2, true]);
  });

  it("shows total, base, forge with the sacred bonus, and inlay of the first four attributes", async () => {
    await openForge(worn({ forgeLv: 1, forge: [1, 0, 0, 0], sacredLv: 1, artifice: [1] }));
    await b.kit.tap(panel, "btn_tab3");
    // Forge: 20 × 5 + 1 × 6 = 106 MaxHP, raised 5 % to 112; inlay +50; base 200.
    expect(["label_total0", "label_base0", "label_forge0", "label_inlay0", "label_forge1", "label_inlay1"].map(text)).toEqual(["362", "200", "106(5%)", "50", "20(5%)", "0"]);
  });
});

describe("opening", () => {
  it("makes the hero the model's forge hero and tells the picker to start over", async () => {
    // The bench is built here and not through openForge, because the listener has to be in place
    // before the panel opens.
    b = await weaponBench({ weapons: [record(4, 803, 1002, 2)] });
    const cleaned: unknown[] = [];
    korin.kernel.event.addEventListener("cleanSpecialWeaponWear", () => cleaned.push(1));
    panel = (await b.kit.open<SpecialWeaponPanel>("SpecialWeaponPanel", { charId: 1002, sid: 4 }))!;
    // The stroke 0x4c0762 is entry 4 of NAME_STROKES, so it follows from the weapon's quality. The
    // one cleaning comes from showing the forge page, which ends the opening.
    expect([b.model.curCharId, cleaned.length, text("label_name"), panel.label_name.strokeColor, shown("page0")]).toEqual([1002, 1, "霜华剑", 0x4c0762, true]);
    // The weapon's own stars before its resonance page was ever shown.
    expect(panel.group_star.$childList.map((s) => (s as Image).source)).toEqual(["star_job_off_png"]);
  });
});
