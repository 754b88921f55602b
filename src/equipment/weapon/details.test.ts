// The weapon details dialog by opening type and record, and the two resolve dialogs.
import { afterEach, describe, expect, it } from "vitest";
import type { CheckBox } from "../../platform/ui/ToggleButton";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import type { SpecialWeaponSplitPanel } from "./SpecialWeaponSplitPanel";
import type { SpecialWeaponWearPanel } from "./SpecialWeaponWearPanel";
import { headline } from "./SpecialWeaponWearPanel";
import { record, weaponBench, type WeaponBench } from "./weapon.test-helper";
import { previewWeapon, type WeaponInfo } from "./WeaponInfo";

/**
 * The tests build a bench, open a dialog through its kit, tap parts and compare what is shown,
 * prompted and sent. They share `b`, which is assigned inside each test, either directly or by the
 * helpers `details` and `open`, so nothing may touch it before that call. `afterEach` disposes
 * whichever bench the test left there. Server answers come from the bench's script, so a test that
 * expects a reply has to supply it when the bench is built.
 */
let b: WeaponBench;
afterEach(() => b.dispose());

const worn = (extra: Partial<WeaponInfo> = {}) => record(1, 801, 1001, 1, extra);

/**
 * A record with a sid is put into the store and read back through the model, so the dialog gets
 * the model's record and not the literal. A record without one is handed over as it is, with an
 * empty store. The stock is set before the dialog opens, so it already counts at the first
 * drawing.
 */
async function details(w: WeaponInfo, type: number, items: Record<number, number> = {}): Promise<SpecialWeaponWearPanel> {
  b = await weaponBench({ weapons: w.sid ? [w] : [] });
  b.own(items);
  const weaponInfo = w.sid ? b.model.getWeaponInfoBySid(1001, w.sid) : w;
  return (await b.kit.open<SpecialWeaponWearPanel>("SpecialWeaponWearPanel", { weaponInfo, charId: 1001, sid: w.sid, type }))!;
}

describe("the details dialog", () => {
  // The expected values are, in order: row shown, replace shown, offset of develop, row in layout,
  // badge shown. Each case owns one item 4001, so the missing badge in types 2 and 3 comes from
  // the type and not from the stock.
  it.each([
    ["type 1: replace and develop, develop right of the middle with its badge", 1, [true, true, 104, true, true]],
    ["type 2: develop alone, centred", 2, [true, false, 0, true, false]],
    ["type 3: no buttons, the row out of the layout", 3, [false, false, 0, false, false]],
  ] as const)("%s", async (_w, type, [row, replace, shift, inLayout, dot]) => {
    const p = await details(worn(), type, { 4001: 1 });
    expect([b.kit.shown(p, "group_btns"), b.kit.shown(p, "btn_replace"), p.btn_develop.horizontalCenter, p.group_btns.includeInLayout, p.dot_develop.visible]).toEqual([row, replace, shift, inLayout, dot]);
  });

  // A level of 0 leaves its bracket out, and forge comes before sacred when both are present.
  it.each([
    [0, 0, "属性"],
    [0, 4, "属性【圣化Lv4】"],
    [2, 1, "属性【锻造Lv2】【圣化Lv1】"],
  ])("forge level %i and sacred level %i read %s", (forgeLv, sacredLv, text) => {
    expect(headline(record(1, 801, 1001, 1, { forgeLv, sacredLv }))).toBe(text);
  });

  it("lists the non-zero totals, the inlay group only with inlays, and the buffs by the resonance level", async () => {
    // The first inlay has no uses and the second has two, so only the second may appear in the
    // inlay list, as ATK16.
    const p = await details(worn({ artifice: [0, 2], resonateLv: 1 }), 1);
    // Joins type and value, so one list of strings checks content and order together: MaxHP with
    // 200 becomes "MaxHP200".
    const attrs = (src: { source: unknown[] }) => (src.source as { AttrType: string; AttrValue: number }[]).map((e) => e.AttrType + e.AttrValue);
    expect([attrs(p.attrSource), attrs(p.inlaySource), b.kit.shown(p, "group_inlay")]).toEqual([["MaxHP200", "ATK36", "DEF10", "RGS10"], ["ATK16"], true]);
    // Resonance level 1 opens the first two of the three buffs and draws one star.
    expect([p.buffSource.source.map((e) => (e as { isActivity: boolean }).isActivity), p.group_star.numChildren, b.kit.text(p, "label_desc")]).toEqual([[true, true, false], 1, "铁卫的专属神兵\n锻造、圣化、镶嵌与共鸣都能让它更强"]);
  });

  it("the choice chest's zero-level record: no buttons, stars or inlay group, buffs as far as level 0 allows", async () => {
    const p = await details(previewWeapon(korin.kernel.data.group("weapon").find(801)!), 3);
    expect([b.kit.shown(p, "group_btns"), p.group_star.numChildren, b.kit.shown(p, "group_inlay"), p.group_inlay.includeInLayout, b.kit.text(p, "label_head")]).toEqual([false, 0, false, false, "属性"]);
    // Level 0 still opens the first buff, one fewer than level 1 does in the test above.
    expect(p.buffSource.source.map((e) => (e as { isActivity: boolean }).isActivity)).toEqual([true, false, false]);
    // The expected power is worked out by the model from a second preview of the same row, so this
    // check follows the tables when their numbers change.
    expect(b.kit.text(p, "label_power")).toBe(String(b.model.calPower(previewWeapon(korin.kernel.data.group("weapon").find(801)!))));
  });

  it("a resonance level without a row shows no buffs", async () => {
    // Level 9 has no resonance row to say how many buffs are open, and the list is then empty
    // instead of showing them all locked.
    const p = await details(worn({ resonateLv: 9 }), 1);
    expect(p.buffSource.length).toBe(0);
  });

  it("replace opens the change list of the weapon's series; develop opens the forge screen; both close the dialog", async () => {
    const p = await details(worn(), 1);
    await b.kit.tap(p, "btn_replace");
    const change = b.kit.ui.getPanel("SpecialWeaponChangePanel") as Panel;
    expect([p.visible, change.visible]).toEqual([false, true]);
    await b.kit.close("SpecialWeaponChangePanel");
    // The dialog was closed by the first tap and has to be opened again. The result is dropped and
    // `p` is used further, so the test counts on the same panel object being reused.
    await b.kit.open("SpecialWeaponWearPanel", { weaponInfo: b.model.getWeaponInfoBySid(1001, 1), charId: 1001, sid: 1, type: 1 });
    await b.kit.tap(p, "btn_develop");
    const forge = b.kit.ui.getPanel("SpecialWeaponPanel") as Panel & { sid: number; charId: number };
    expect([p.visible, forge.visible, forge.charId, forge.sid]).toEqual([false, true, 1001, 1]);
  });
});

describe("the weapon resolve dialog", () => {
  // Sids 1 and 4 carry a hero id and are worn; 2, 3 and 5 have hero id 0 and may be resolved.
  const weapons = [worn(), record(2, 802, 0, 0), record(3, 801, 0, 0), record(4, 803, 1002, 2), record(5, 803, 0, 0)];

  it('lists the unworn weapons by quality; nothing picked says "未选择要分解的专武！"', async () => {
    b = await weaponBench({ weapons });
    const p = (await b.kit.open<SpecialWeaponSplitPanel>("SpecialWeaponSplitPanel"))!;
    // The order 3, 5, 2 stands for weapons 801, 803, 802, which neither sorting by sid nor by
    // weapon id would give.
    expect(p.source.source.map((w) => (w as WeaponInfo).sid)).toEqual([3, 5, 2]);
    await b.kit.tap(p, "btn_resolve");
    expect([b.kit.prompts(), b.kit.requests("chars.WeaponResolve")]).toEqual([["未选择要分解的专武！"], []]);
  });

  it("sends the picked sids; the reply's gains are prompted and the list is rebuilt without the resolved weapons", async () => {
    // The script pushes one `delWeapon` for each sent sid before it returns the gains. The weapon
    // ids it names fit sids 2 and 5 only, so picking others here means changing the script too.
    b = await weaponBench({ weapons, script: { "chars.WeaponResolve": (q: { weapons: number[] }) => (q.weapons.forEach((sid) => b.kit.push("delWeapon", { sid, weaponId: sid === 2 ? 802 : 803 })), [{ uniformId: 4001, count: 6 }]) } });
    const reports: unknown[] = [];
    // Stands in for the reward report, to check that it is made once, with the reply's list and
    // the reason text.
    (korin.sdk as { dataSDK?: unknown }).dataSDK = { onReward: (list: unknown, reason: string) => reports.push([list, reason]) };
    const p = (await b.kit.open<SpecialWeaponSplitPanel>("SpecialWeaponSplitPanel"))!;
    // These are positions in the list 3, 5, 2, not sids: positions 1 and 2 pick sids 5 and 2,
    // which is also the order sent.
    p.list_weapon.selectedIndices = [1, 2];
    await b.kit.tap(p, "btn_resolve");
    expect(b.kit.requests("chars.WeaponResolve").map((f) => f.params)).toEqual([{ weapons: [5, 2] }]);
    expect([p.source.source.map((w) => (w as WeaponInfo).sid), p.list_weapon.selectedIndices, b.kit.prompts().length, reports]).toEqual([[3], [], 1, [[[{ uniformId: 4001, count: 6 }], "分解专武"]]]);
  });
});

describe("the resolve-by-quality dialog", () => {
  // Both requests get the same reply, so the request found afterwards shows which one `isTalent`
  // chose. `tick` sets the box directly, without a tap.
  async function open(isTalent: boolean, reply: unknown) {
    b = await weaponBench({ script: { "player.TalentOneKeyResolve": reply, "chars.WeaponOneKeyResolve": reply } });
    const p = (await b.kit.open("SplitByQualityPanel", { isTalent }))!;
    const tick = (q: number) => ((b.kit.part<CheckBox>(p, "btn_selected" + q)).selected = true);
    return { p, tick };
  }

  it('ticks 1 and 6 send "1;6;", again after a refusal; nothing ticked is refused with a prompt', async () => {
    const { p, tick } = await open(false, new ErrorReply(3, "失败"));
    await b.kit.tap(p, "btn_resolve");
    expect(b.kit.prompts()).toEqual(["请选择需要分解的品质"]);
    // Quality 6 is ticked before 1, yet "1;6;" is expected: the string follows the order of the
    // qualities, not of the ticks.
    tick(6);
    tick(1);
    await b.kit.tap(p, "btn_resolve");
    // The refusal leaves the dialog open with its ticks kept, so a second tap sends the same
    // string again.
    await b.kit.tap(p, "btn_resolve");
    expect([b.kit.requests("chars.WeaponOneKeyResolve").map((f) => f.params), p.visible]).toEqual([[{ qualityIdStr: "1;6;" }, { qualityIdStr: "1;6;" }], true]);
  });

  // The last column is either the exact prompts or just their number. With counts 2 and 5 the
  // inscription prompt says 5, the last entry, and not the sum 7.
  it.each([
    ["inscriptions, count 0: closes without a prompt", true, [{ uniformId: 40, count: 0 }], "player.TalentOneKeyResolve", []],
    ["inscriptions: the last entry's count in points", true, [{ uniformId: 40, count: 2 }, { uniformId: 40, count: 5 }], "player.TalentOneKeyResolve", ["一键分解获5铭文点"]],
    ["weapons: one prompt per gained item", false, [{ uniformId: 4001, count: 3 }], "chars.WeaponOneKeyResolve", 1],
  ] as const)("%s", async (_w, isTalent, reply, request, prompts) => {
    const { p, tick } = await open(isTalent, reply);
    tick(2);
    await b.kit.tap(p, "btn_resolve");
    expect([b.kit.requests(request).length, p.visible]).toEqual([1, false]);
    if (typeof prompts === "number") expect(b.kit.prompts()).toHaveLength(prompts);
    else expect(b.kit.prompts()).toEqual(prompts);
  });
});
