// The inlay dialog's count and use rules and the resonance confirmation, on their real skins.
import { afterEach, describe, expect, it } from "vitest";
import { Event } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { TextInput } from "../../platform/ui/TextInput";
import { korin } from "../../framework/korin";
import type { CueOptions } from "../../framework/panels/cue";
import type { SpecialWeaponArtificePanel } from "./SpecialWeaponArtificePanel";
import type { SpecialWeaponConfirmPanel } from "./SpecialWeaponConfirmPanel";
import { record, weaponBench, type WeaponBench } from "./weapon.test-helper";
import type { ResonanceCandidate, WeaponInfo, WeaponInlayRow } from "./WeaponInfo";

/**
 * Drives two dialogs through a bench: `openInlay` opens the inlay dialog with a chosen number of
 * uses and stock, and `confirm` opens the resonance confirmation with chosen goods. Both helpers
 * assign the shared `b`, so replies, taps and checks must come after them. The tests then compare
 * the count, the prompts, the sent requests and the model's record after the reply.
 */
let b: WeaponBench;
afterEach(() => b.dispose());

/**
 * The cap counts all uses of the stage, including earlier ones: 3 used leaves 2.
 */
const LIMIT = "该阶段使用上限 5次";

/**
 * The weapon's only `artifice` entry belongs to the model's first inlay row, so `used` is written
 * in both places and they must agree. The row is a spread copy, because the dialog writes the new
 * total into the row it was given, and the model's own row should not change with it.
 */
async function openInlay(used: number, owned: number): Promise<{ panel: SpecialWeaponArtificePanel; row: WeaponInlayRow }> {
  b = await weaponBench({ weapons: [record(1, 801, 1001, 1, { artifice: [used] })] });
  b.own({ 4101: owned });
  const row: WeaponInlayRow = { ...b.model.refArtifice[0]!, useCount: used, sid: 1, charId: 1001 };
  const panel = (await b.kit.open<SpecialWeaponArtificePanel>("SpecialWeaponArtificePanel", { data: row, uniformItem: korin.kernel.data.group("uniformitem").find(4101) }))!;
  return { panel, row };
}

/**
 * Takes the place of typing: sets the text, raises the change event by hand and waits until the
 * dialog has dealt with it.
 */
async function type(panel: SpecialWeaponArtificePanel, text: string): Promise<void> {
  const input = b.kit.part<TextInput>(panel, "input_count");
  input.text = text;
  input.dispatchEvent(new Event(Event.CHANGE));
  await b.kit.settle();
}

describe("the inlay dialog's count", () => {
  // The count starts at 1, and the stock of 9 is above any limit here. Three uses spent leave 5 -
  // 3 = 2, so larger counts drop to 2 with a prompt, while values below 1 rise to 1 silently. The
  // last two cases have all 5 uses left, so 3.8 becomes 3 without meeting the limit.
  it.each([
    ["the large step from 1 stops at the 2 uses left", 3, (p: SpecialWeaponArtificePanel) => b.kit.tap(p, "btn_addStep"), 2, [LIMIT]],
    ["one down from 1 stays 1", 3, (p: SpecialWeaponArtificePanel) => b.kit.tap(p, "btn_sub"), 1, []],
    ["typed 0 gives 1", 3, (p: SpecialWeaponArtificePanel) => type(p, "0"), 1, []],
    ["typed above the uses left gives them", 3, (p: SpecialWeaponArtificePanel) => type(p, "9"), 2, [LIMIT]],
    ["a typed fraction rounds down", 0, (p: SpecialWeaponArtificePanel) => type(p, "3.8"), 3, []],
    ["typed text that is no number gives 1", 0, (p: SpecialWeaponArtificePanel) => type(p, "abc"), 1, []],
  ] as const)("%s", async (_w, used, act, count, prompts) => {
    const { panel } = await openInlay(used, 9);
    await act(panel);
    // The field's text is compared too, since a corrected count must also replace what was typed.
    expect([panel.count, b.kit.part<TextInput>(panel, "input_count").text, b.kit.prompts()]).toEqual([count, String(count), prompts]);
  });

  it("shows the attribute, what one use adds and the uses left", async () => {
    const { panel } = await openInlay(3, 4);
    expect(["label_have", "label_attr", "label_value", "label_left"].map((n) => b.kit.text(panel, n))).toEqual(["4", "生命", " +50", "（剩余镶嵌次数2次）"]);
  });
});

describe("the inlay dialog's use button", () => {
  // The count is bounded by the uses left, 5 - 2 = 3, and not by the stock. The stock of 1 is
  // compared only when the button is tapped.
  it('owning one item with three uses left: the count may be 3, but using says "道具数量不足" and sends nothing', async () => {
    const { panel } = await openInlay(2, 1);
    await type(panel, "3");
    await b.kit.tap(panel, "btn_use");
    expect([panel.count, b.kit.prompts(), b.kit.requests("chars.WeaponArtifice")]).toEqual([3, ["道具数量不足"], []]);
  });

  it("sends the count and, on the reply, takes the new total into its row and closes", async () => {
    const { panel, row } = await openInlay(1, 5);
    // `used_count` is the new total, not the increase: one earlier use plus the 2 sent gives 3.
    // The row and the model's record must both end at 3.
    b.kit.reply("chars.WeaponArtifice", (p: { count: number }) => ({ sid: 1, artificeId: 0, used_count: 1 + p.count }));
    await b.kit.tap(panel, "btn_add");
    await b.kit.tap(panel, "btn_use");
    expect(b.kit.requests("chars.WeaponArtifice").map((f) => f.params)).toEqual([{ charId: 1001, sid: 1, uniformItemId: 4101, count: 2 }]);
    expect([row.useCount, b.model.getWeaponInfoBySid(1001, 1)?.artifice, panel.visible]).toEqual([3, [3], false]);
  });
});

describe("the resonance confirmation", () => {
  // A candidate weapon worn by nobody, with all levels at 0 unless `extra` raises some.
  const weapon = (sid: number, extra: Partial<WeaponInfo> = {}) => ({ isWeapon: true as const, weaponInfo: record(sid, 801, 0, 0, extra) });
  // Builds `items` from the goods as the resonance page does: a weapon carries its sid, an item
  // only its id. The scripted reply is the same weapon one resonance level higher, so a change in
  // the model's level proves that the reply was taken in.
  async function confirm(goodsList: ResonanceCandidate[], resonateLv = 0): Promise<SpecialWeaponConfirmPanel> {
    b = await weaponBench({ weapons: [record(1, 801, 1001, 1, { resonateLv })], script: { "chars.WeaponResonate": (p: { sid: number }) => record(p.sid, 801, 1001, 1, { resonateLv: resonateLv + 1 }) } });
    const items = goodsList.map((c) => (c.isWeapon ? { type: "Weapon", itemId: 801, sid: c.weaponInfo.sid } : { type: "Item", itemId: c.uniformId }));
    const curWeapon = b.model.getWeaponInfoBySid(1001, 1)!;
    return (await b.kit.open<SpecialWeaponConfirmPanel>("SpecialWeaponConfirmPanel", { charId: 1001, curWeapon, items, goodsList }))!;
  }

  it.each([
    ["items only", [{ isWeapon: false, uniformId: 4006, count: 2 }] as ResonanceCandidate[]],
    ["an undeveloped weapon", [weapon(3)]],
  ])("with %s sends at once and closes on the reply", async (_w, goods) => {
    const panel = await confirm(goods);
    await b.kit.tap(panel, "btn_confirm");
    // An undefined "CuePanel" shows that no warning was opened on the way to the request.
    expect([b.kit.requests("chars.WeaponResonate").length, b.kit.ui.getPanel("CuePanel"), panel.visible, b.model.getWeaponInfoBySid(1001, 1)?.resonateLv]).toEqual([1, undefined, false, 1]);
  });

  it("warns before a forged or inlaid weapon is consumed, and sends on confirmation", async () => {
    const opened: CueOptions[] = [];
    // Only weapon 4 is developed, by a single inlay use; one such weapon among the goods is enough
    // for the warning.
    const panel = await confirm([weapon(3), weapon(4, { artifice: [0, 1] })]);
    const ui = b.kit.ui as unknown as { $open(name: string, arg: unknown): Promise<unknown> };
    const real = ui.$open.bind(ui);
    // Catches the warning's options instead of showing it, and passes other panels on to the real
    // method. That method is bound first because it is called without its object here.
    ui.$open = (name, arg) => (name === "CuePanel" ? (opened.push(arg as CueOptions), Promise.resolve(undefined)) : real(name, arg));
    await b.kit.tap(panel, "btn_confirm");
    expect([opened.map((o) => o.content), b.kit.requests("chars.WeaponResonate")]).toEqual([["专武已被强化，用于共鸣材料不会返还任何资源，是否确定？"], []]);
    // `false` is the answer that goes ahead: the request is sent only after this call.
    opened[0]!.callback?.(false);
    await b.kit.settle();
    expect(b.kit.requests("chars.WeaponResonate").map((f) => f.params)).toEqual([{ charId: 1001, sid: 1, items: [{ type: "Weapon", itemId: 801, sid: 3 }, { type: "Weapon", itemId: 801, sid: 4 }] }]);
  });

  it("shows both star rows, the next level's buff and the materials", async () => {
    const panel = await confirm([weapon(3)], 1);
    const stars = (n: string) => b.kit.part<Group>(panel, n).numChildren;
    // Level 1 draws one star now and two for the next level, and the text is that of the buff
    // gained there.
    expect([stars("group_curStar"), stars("group_nextStar"), b.kit.text(panel, "label_desc"), panel.list_material.numElements]).toEqual([1, 2, "防御提升10%\n持续8秒", 1]);
  });

  it("at resonance level 6 shows one star of the second tier now and two for the next level; without a buff there the materials still show", async () => {
    // The stars start again in the second tier: level 6 draws 6 - 5 = 1 and level 7 draws 2, both
    // with the second picture. The picture names are read because the number of stars alone would
    // not tell the tiers apart.
    const panel = await confirm([weapon(3)], 6);
    const pictures = (n: string) => b.kit.part<Group>(panel, n).$childList.map((c) => (c as unknown as { source: string }).source);
    expect([pictures("group_curStar"), pictures("group_nextStar"), b.kit.text(panel, "label_desc"), panel.list_material.numElements]).toEqual([["equip_star2_png"], ["equip_star2_png", "equip_star2_png"], "", 1]);
  });
});
