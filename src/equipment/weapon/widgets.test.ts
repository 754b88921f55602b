// The weapon widgets and the two pickers on their real skins and the sample tables: the icon, the
// change list, the resonance picker, the inlay rows and the inlay item's tooltip.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin } from "../../framework/korin";
import type { Panel } from "../../framework/panels/Panel";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { SpecialWeaponChoiceItem } from "./SpecialWeaponChoiceItem";
import { SpecialWeaponGemItem } from "./SpecialWeaponGemItem";
import { SpecialWeaponItem } from "./SpecialWeaponItem";
import type { SpecialWeaponListPanel } from "./SpecialWeaponListPanel";
import { SpecialWeaponRenderer } from "./SpecialWeaponRenderer";
import { record, weaponBench, type WeaponBench } from "./weapon.test-helper";
import type { ResonanceCandidate, WeaponInfo, WeaponInlayRow } from "./WeaponInfo";

/**
 * Drives the weapon widgets on a bench that supplies weapon records, owned items and scripted
 * replies. A test builds its bench, mounts a widget or opens a panel, feeds it data or taps, and
 * then reads back texts, image sources, sent requests and model counters. The bench sits in the
 * shared `b`, which the helpers below read when they are called, so it has to be assigned before
 * any of them runs. Stock and table changes must likewise come before the data is set or the panel
 * opened, since they decide what is drawn.
 */
let b: WeaponBench;
// `dispose` is called without a check, so every test needs a bench, made in its body or in a
// `beforeEach`.
afterEach(() => b.dispose());

/**
 * A worn record carries hero 1001 and a 1 where a spare has zeros; `extra` sets levels or inlay
 * counts on top.
 */
const worn = (sid: number, extra: Partial<WeaponInfo> = {}) => record(sid, 801, 1001, 1, extra);
const spare = (sid: number, weaponId = 801, extra: Partial<WeaponInfo> = {}) => record(sid, weaponId, 0, 0, extra);
const tapOn = (o: DisplayObject) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
const rows = <T>(list: List): T[] => Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as T);

/**
 * Settles after adding the widget to the root, so that a test does not read its parts before it
 * has had time to set up.
 */
async function mount<T extends DisplayObject>(w: T): Promise<T> {
  b.kit.root.addChild(w);
  await b.kit.settle();
  return w;
}

describe("the weapon icon", () => {
  beforeEach(async () => {
    b = await weaponBench({ weapons: [worn(1)] });
  });

  it("shows the weapon's levels, stars, frames and crown, and takes the sid as its name", async () => {
    const icon = await mount(new SpecialWeaponItem());
    // The bench knows only sid 1, so the values checked here come from the record passed in:
    // sacred level 2 gives "+2", forge level 3 gives "Lv.3", and resonance level 4 gives four
    // stars.
    icon.setData(worn(7, { sacredLv: 2, forgeLv: 3, resonateLv: 4 }));
    const img = (n: string) => b.kit.part<Image>(icon, n);
    expect([icon.name, b.kit.text(icon, "label_sacred"), b.kit.text(icon, "label_forge"), icon.group_star.numChildren]).toEqual(["7", "+2", "Lv.3", 4]);
    expect([img("img_icon").source, img("img_frame").source, img("img_crown").source, img("img_crown").visible]).toEqual(["icon_weapon_801_png", "iconbg6_png", "zhuanwu_icon_crown4_png", true]);
    // Clearing the same icon must leave nothing of the former weapon: the sid falls back to 0, the
    // frame to the plain weapon frame, and crown, forge label and effect go.
    icon.setData(null);
    expect([icon.name, icon.sid, img("img_frame").source, img("img_crown").visible, icon.label_forge.visible, icon.group_effect.numChildren]).toEqual(["", 0, "iconbg_specialweapon_png", false, false, 0]);
  });

  // Each case changes one column and checks both pictures: quality moves the crown but leaves
  // frame 6, and the border tier moves the frame but leaves crown 4.
  it.each([
    ["quality 1 shows crown 2", { Quality: 1 }, "zhuanwu_icon_crown2_png", "iconbg6_png"],
    ["a frame tier above 10 uses the frames of 10", { QualityBorder: 12 }, "zhuanwu_icon_crown4_png", "iconbg10_png"],
  ])("%s", async (_w, change, crown, frame) => {
    // Changes the loaded table row in place, before the icon is drawn from it. The weapon id 801
    // is also the id of its item row.
    Object.assign(korin.kernel.data.group("uniformitem").find(801)!, change);
    const icon = await mount(new SpecialWeaponItem());
    icon.setData(worn(1));
    expect([icon.img_crown.source, icon.img_frame.source]).toEqual([crown, frame]);
  });
});

describe("the change list", () => {
  it('marks the worn weapon "卸下" and the others "更换"; "更换" sends the wear only, and the reply closes the list', async () => {
    // The empty scripted reply is enough for the wear to count as answered, which is what closes
    // the panel at the end.
    b = await weaponBench({ weapons: [worn(1, { forgeLv: 2, sacredLv: 1 }), spare(2, 802)], script: { "chars.WeaponWear": {} } });
    const panel = (await b.kit.open("SpecialWeaponChangePanel", { charId: 1001, series: 1 }))!;
    const list = b.kit.part<List>(panel, "list_weapon");
    const [first, second] = rows<DisplayObject & { btn_change: { label: string } }>(list);
    expect([first!.btn_change.label, second!.btn_change.label, b.kit.shown(panel, "group_empty")]).toEqual(["卸下", "更换", false]);
    // The sacred level is appended to the name and the forge level has a label of its own.
    expect([b.kit.text(first as never, "label_name"), b.kit.text(first as never, "label_level")]).toEqual(["破军刀+1", "Lv.2"]);
    await b.kit.tap(second as never, "btn_change");
    // Weapon 1 is still worn when weapon 2 is chosen, yet no unload is sent; the single wear
    // request covers the exchange.
    expect([b.kit.requests("chars.WeaponWear").map((f) => f.params), b.kit.requests("chars.WeaponUnload")]).toEqual([[{ charId: 1001, sid: 2 }], []]);
    expect(panel.visible).toBe(false);
  });

  it("shows its empty state for a series without weapons", async () => {
    b = await weaponBench({ weapons: [worn(1)] });
    const panel = (await b.kit.open("SpecialWeaponChangePanel", { charId: 1002, series: 2 }))!;
    expect([b.kit.shown(panel, "group_empty"), b.kit.part<List>(panel, "list_weapon").numElements]).toEqual([true, 0]);
  });
});

describe("the resonance picker", () => {
  let panel: SpecialWeaponListPanel;
  // The id list mixes a weapon (801) and an item (4006). `goodsCount` is the number of picks
  // wanted, and `curSid` is the weapon to be resonated.
  const open = async (goodsCount: number) => (panel = (await b.kit.open<SpecialWeaponListPanel>("SpecialWeaponListPanel", { uniformIdList: [801, 4006], goodsCount, curSid: 1 }))!);
  // Reads the rows afresh on each call, so it also serves after a reopening or a reset.
  const pickRows = () => rows<SpecialWeaponChoiceItem>(panel.list_choice);
  const pick = async (row: SpecialWeaponChoiceItem) => {
    // A row has separate icons for a weapon and for an item, and the tap has to land on the one
    // that fits its candidate.
    tapOn(row.candidate?.isWeapon ? row.weaponItem : row.item);
    await b.kit.settle();
  };

  it("offers the spare weapons but not the resonated or a worn one, and the owned items", async () => {
    b = await weaponBench({ weapons: [worn(1), spare(3), record(5, 801, 1001, 1), spare(6, 802)] });
    b.own({ 4006: 2 });
    await open(2);
    // Sid 1 is the weapon being resonated, 5 is worn, and 6 is weapon 802, which is not in the id
    // list. Two owned copies of 4006 share one row.
    expect(pickRows().map((r) => (r.candidate!.isWeapon ? "w" + r.candidate!.weaponInfo.sid : "i" + r.candidate!.uniformId))).toEqual(["w3", "i4006"]);
  });

  it('with two to pick, one item and one spare: the item counts once, then the spare, then "材料已满"', async () => {
    b = await weaponBench({ weapons: [worn(1), spare(3)] });
    b.own({ 4006: 1 });
    await open(2);
    const [weapon, item] = pickRows();
    await pick(item!);
    await pick(item!);
    // The second tap adds nothing because one 4006 is owned. No prompt appears, as the selection
    // is still at 1 of 2.
    expect([item!.count, b.kit.text(panel, "label_count"), b.kit.prompts()]).toEqual([1, "1/2", []]);
    await pick(weapon!);
    await pick(weapon!);
    // Here the selection is already full at 2 of 2, so the repeated tap does raise the prompt.
    expect([weapon!.count, b.model.resonateChoiceCount, b.kit.text(panel, "label_count"), b.kit.prompts()]).toEqual([1, 2, "2/2", ["材料已满"]]);
    const picked: ResonanceCandidate[][] = [];
    korin.kernel.event.addEventListener("ResonateSelectGoods", (e) => picked.push(e.data as ResonanceCandidate[]));
    await b.kit.tap(panel, "btn_confirm");
    // The event carries the candidates in the order picked, item then weapon, although the
    // weapon's row comes first.
    expect([picked[0]!.map((c) => c.isWeapon), panel.visible]).toEqual([[false, true], false]);
  });

  it("closing a row picked three times gives back all three; reopening keeps the rows; the forge screen's clean-up empties all", async () => {
    b = await weaponBench({ weapons: [worn(1), spare(3)] });
    b.own({ 4006: 3 });
    await open(4);
    const [weapon, item] = pickRows();
    // Three picks of the item and one of the weapon fill all four places; the selection holds an
    // entry per pick, not per row.
    for (let i = 0; i < 3; i++) await pick(item!);
    await pick(weapon!);
    expect([panel.selection.length, b.model.resonateChoiceCount, b.kit.shown(item!, "btn_close")]).toEqual([4, 4, true]);
    await b.kit.tap(item!, "btn_close");
    // The close button removes all three item entries at once, so the counter drops from 4 to 1
    // and the weapon stays picked.
    expect([panel.selection.map((c) => c.isWeapon), b.model.resonateChoiceCount, item!.count, b.kit.shown(item!, "img_check")]).toEqual([[true], 1, 0, false]);
    await b.kit.close("SpecialWeaponListPanel");
    await open(4);
    // Closing the panel does not drop the selection: the weapon's row still counts 1 after
    // reopening with the same options.
    expect([pickRows()[0], pickRows()[0]!.count, b.kit.text(panel, "label_count")]).toEqual([weapon, 1, "1/4"]);
    korin.kernel.event.dispatchEventWith("cleanSpecialWeaponWear");
    await b.kit.settle();
    // Unlike closing, this event removes the rows and sets both model counters to 0, while the
    // label keeps the 4 it was opened with.
    expect([panel.list_choice.numElements, panel.selection, b.model.resonateLimitCount, b.model.resonateChoiceCount, b.kit.text(panel, "label_count")]).toEqual([0, [], 0, 0, "0/4"]);
  });

  it("the reset button clears every row's count and the selection", async () => {
    b = await weaponBench({ weapons: [worn(1), spare(3)] });
    b.own({ 4006: 2 });
    await open(3);
    for (const r of pickRows()) await pick(r);
    await b.kit.tap(panel, "btn_reset");
    // A reset keeps the rows and zeroes their counts, so picking can start again without
    // reopening.
    expect([pickRows().map((r) => r.count), panel.selection, b.model.resonateChoiceCount, b.kit.text(panel, "label_count")]).toEqual([[0, 0], [], 0, "0/3"]);
  });
});

describe("the inlay rows", () => {
  // `id` is the index into `refArtifice`, not an item id: 0 is item 4101, 1 is 4102 and 3 is 4104.
  const kind = (id: number, useCount: number): WeaponInlayRow => ({ ...b.model.refArtifice[id]!, useCount, sid: 1, charId: 1001 });

  it("greys an unused kind that adds nothing to the total; a kind at its limit shows no badge even when owned", async () => {
    b = await weaponBench({ weapons: [worn(1)] });
    b.own({ 4101: 1, 4104: 2 });
    const row = await mount(new SpecialWeaponGemItem());
    // 4101 +50 (unused, owned), 4104 +120 (3 of 3), the same kind again below its limit and owned.
    row.data = { attrName: "MaxHP", list: [kind(0, 0), kind(3, 3), kind(3, 1)] };
    const cell = (a: number) => b.kit.part<BaseItem>(row, "item" + a);
    const dot = (a: number) => b.kit.part<Image>(row, "prompt" + a).visible;
    expect([cell(0).alpha, cell(0).filters?.length ?? 0, cell(1).alpha, cell(1).filters?.length ?? 0]).toEqual([0.5, 1, 1, 0]);
    // The total is each kind's value times its uses: 50 × 0 + 120 × 3 + 120 × 1 = 480. The badge
    // needs an owned item and uses left, so the kind at 3 of 3 has none although two are owned.
    expect([dot(0), dot(1), dot(2), b.kit.text(row, "label_attr"), b.kit.part<Image>(row, "img_attr").source]).toEqual([true, false, true, "生命：480", "MaxHP_png"]);
  });

  it("a kind at its limit opens the item's tooltip, with the uses left on the current weapon", async () => {
    // The position in `artifice` is the kind and the value its uses, so kind 3 has been used three
    // times, which is its limit.
    b = await weaponBench({ weapons: [worn(1, { artifice: [0, 0, 0, 3] })] });
    const row = await mount(new SpecialWeaponGemItem());
    row.data = { attrName: "MaxHP", list: [kind(3, 3)] };
    tapOn(row.item0);
    await b.kit.settle();
    const tip = b.kit.ui.getPanel("SpecialWeaponInfoPanel") as Panel;
    // The value shown is that of a single use, +120, not the 360 of all three; the uses left are 3
    // − 3 = 0.
    expect([b.kit.text(tip, "label_name"), b.kit.text(tip, "label_attr"), b.kit.text(tip, "label_value"), b.kit.text(tip, "label_left")]).toEqual(["生命宝珠", "生命", " +120", "（剩余镶嵌次数0次）"]);
  });

  it("the list-row variant hands the dialog a whole inlay row for the current weapon of the forge screen's hero", async () => {
    b = await weaponBench({ weapons: [worn(4)] });
    b.own({ 4102: 2 });
    const r = await mount(new SpecialWeaponRenderer());
    r.data = { artificeId: 1, used_count: 2, refArtificematerial: b.model.refArtifice[1] };
    expect([b.kit.text(r, "label_name"), b.kit.text(r, "label_use"), b.kit.text(r, "btn_inlay"), r.prompt.visible]).toEqual(["[攻击]攻击晶石", "2/5", "镶嵌", true]);
    // The row's data names no weapon; sid 4 and hero 1001 are filled in from the current weapon,
    // and `used_count` becomes `useCount`.
    expect(r.inlayRow()).toMatchObject({ id: 1, UniformItemId: 4102, CountLimit: 5, useCount: 2, sid: 4, charId: 1001 });
    b.own({ 4102: 0 });
    // The data is set again so that the row is redrawn with the new stock; with none owned the
    // button offers to obtain the item instead of inlaying it.
    r.data = { artificeId: 1, used_count: 2, refArtificematerial: b.model.refArtifice[1] };
    expect([b.kit.text(r, "btn_inlay"), r.prompt.visible, r.label_have.visible]).toEqual(["获取", false, false]);
  });
});

describe("the inlay item's tooltip", () => {
  it.each([
    ["without a current weapon every use is left", 4101, true, "（剩余镶嵌次数5次）"],
    ["an item no inlay row names shows its name, count and description only", 4001, false, ""],
  ])("%s", async (_w, uniformId, attr, left) => {
    // No weapon is given, so nothing has been used and item 4101 shows its full limit of 5.
    b = await weaponBench();
    b.own({ [uniformId]: 7 });
    const tip = (await b.kit.open("SpecialWeaponInfoPanel", { data: korin.kernel.data.group("uniformitem").find(uniformId), uniformId }))!;
    // The uses-left label is read only where the attribute group is expected; for 4001 an empty
    // text stands in and the group must be hidden.
    expect([b.kit.text(tip, "label_count"), b.kit.part<Label>(tip, "label_desc").text.length > 0, b.kit.shown(tip, "group_attr"), attr ? b.kit.text(tip, "label_left") : ""]).toEqual(["7", true, attr, left]);
  });
});
