/*
 * Drives the fashion screen, the strengthening dialog and the dress tooltip as a player would,
 * then compares the texts shown, the prompts and the requests sent. Each case starts from a new
 * world and a new dress model, kept in the shared variables that the helpers read. login() fills
 * the model and the heroes and has to run before a panel is opened. The strengthening cases log in
 * with no records and hand the dialog its dress as an argument instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import type { Character } from "../../../player/hero/Character";
import type { TextInput } from "../../../platform/ui/TextInput";
import type { Label } from "../../../platform/ui/Label";
import "../index";
import { DRESS_TABLES, dressRecord } from "../tracks.test-helper";
import { Dress } from "./Dress";
import { DressInfoPanel } from "./DressInfoPanel";
import type { DressListEntry } from "./DressInfo";
import { GREEN } from "../trackKit";
import { DressPanel, totalText } from "./DressPanel";
import { DressStrengthenPanel, type DressStrengthenArgs } from "./DressStrengthenPanel";

let w: HeroScreens;
let model: Dress;
let opened: [string, unknown][];

beforeEach(async () => {
  w = await heroScreens();
  w.tables(DRESS_TABLES);
  model = new Dress();
  // The panels look the model up through korin.model.dress, so the new instance must be put there
  // before one opens.
  korin.model.dress = model;
  // The player's record check of an item type: its field holds at least the value.
  (korin.player as unknown as { check(n: string, v: number): boolean }).check = (n, v) => Number(w.data[n[0].toLowerCase() + n.slice(1)]) >= v && v > 0;
  // This is the world's own log of opened panels, so panels opened later in a case can be looked
  // up in it by name.
  opened = w.opened;
});
afterEach(() => w.dispose());

/** The account's records, and hero 1001 (and 1002) holding theirs, as after a login. */
function login(records: ReturnType<typeof dressRecord>[], ids = [1001, 1002]): Character[] {
  // A deep copy keeps the model's records and each hero's apart; with shared objects, a case that
  // edits one record would change the others too.
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));
  model.init(copy(records));
  const cards: Record<number, number> = { 1001: 100101, 1002: 100201 };
  // A hero gets the dresses worn by nobody (char_id 0), those it wears itself, and all of type 2
  // whoever wears them. A dress of another type worn by 1002 is therefore left out of 1001's list.
  return ids.map((id) => w.hero(id, cards[id], 1, { dresses: copy(records.filter((r) => [0, id].includes(r.dressbo.char_id) || r.dressbo.type === 2)) }));
}
async function openDress(): Promise<DressPanel> {
  const p = (await w.kit.open(DressPanel))!;
  await w.kit.advance(60);
  return p;
}
/**
 * Taps the middle of the row in stage coordinates, so the tap goes through hit testing as a
 * finger's would. The row must already be laid out, or there is no element to measure.
 */
async function tapRow(p: DressPanel, index: number): Promise<void> {
  const b = p.list.getElementAt(index)!.getTransformedBounds(w.kit.stage);
  await w.kit.tapAt(b.x + b.width / 2, b.y + b.height / 2);
}
const rows = (p: DressPanel) => (p.entries.source as DressListEntry[]).map((e) => e.id);
/**
 * Goes from the list's index to the entry's id, so a check still names the right dress if the rows
 * change order. It gives undefined when nothing is selected.
 */
const selected = (p: DressPanel) => (p.entries.getItemAt(p.list.selectedIndex) as DressListEntry | undefined)?.id;

describe("the fashion screen", () => {
  it("opens on the first row whatever the hero wears; badged rows lead and a remembered dress keeps its selection", async () => {
    // 103 is worn, 101 waits for its first wearing (its wear dot is lit).
    login([dressRecord(1, 101), dressRecord(2, 103, { equip_time: 5, char_id: 1001 })]);
    const p = await openDress();
    expect([rows(p), selected(p), w.kit.text(p, "label_name")]).toEqual([[101, 103], 101, "红衣"]);
    // Row 1 is 103. The selection moves off the default first row, so keeping it after the push
    // can't be mistaken for opening afresh.
    await tapRow(p, 1);
    w.kit.push("adddress", dressRecord(3, 102));
    await w.kit.settle();
    expect([rows(p), selected(p), w.kit.shown(p, "prompt")]).toEqual([[101, 103], 103, false]);
  });

  // An equip_time of 0 means never worn, and char_id names the wearer. The button sends wearType 2
  // to put a dress on, the first wearing included, and 1 to take it off.
  it.each([
    // case, the hero's record of 101, the wear button (shown, text, dot), the main button's text, the wearType sent
    ["not owned", null, [false, "", false], "激 活", null],
    ["owned, never worn", { equip_time: 0 }, [true, "激 活", true], "进 阶", 2],
    ["activated, worn by nobody", { equip_time: 5 }, [true, "穿 戴", false], "进 阶", 2],
    ["worn by the hero", { equip_time: 5, char_id: 1001 }, [true, "卸 下", false], "进 阶", 1],
  ])("wear states: %s", async (_n, fields, [shown, text, dot], main, wearType) => {
    login(fields ? [dressRecord(1, 101, fields)] : []);
    const p = await openDress();
    // 101 is selected even with no records at all, so dresses not owned are listed as well.
    expect(selected(p)).toBe(101);
    expect([w.kit.shown(p, "btn_wear"), w.kit.shown(p, "prompt"), w.kit.text(p, "btn_up")]).toEqual([shown, dot, main]);
    // A dress not owned has no wear button, so there is nothing left to tap in that case.
    if (!shown) return;
    expect(w.kit.text(p, "btn_wear")).toBe(text);
    await w.kit.tap(p, "btn_wear");
    expect(w.kit.requests("chars.DressOn").map((f) => f.params)).toEqual([{ charId: 1001, type: "Role", dressId: 101, wearType }]);
  });

  // The owned dress is itself one of the copies counted: a dress_count of 3 leaves 2 to spend,
  // shown as 2/2, and a dress_count of 2 leaves only 1, which is refused.
  it("levels up with exactly DressCount spare copies (green line, level-up dot off); one fewer is refused", async () => {
    login([dressRecord(1, 101, { equip_time: 5, dress_count: 3 })]);
    const p = await openDress();
    const line = w.kit.part<Label>(p, "label_need");
    expect([line.text, line.textColor, line.textFlow[0].style?.underline, w.kit.shown(p, "prompt0")]).toEqual(["钻石 2/2", GREEN, true, false]);
    await w.kit.tap(p, "btn_up");
    expect(w.kit.requests("chars.DressUp").map((f) => f.params)).toEqual([{ charId: 1001, dressId: 101, type: "Role" }]);
    // The model's record is edited in place and the panel isn't refreshed by the case, so the
    // refusal shows that the tap checks the current count and not the text on display.
    model.getDressBySid(1)!.dressbo.dress_count = 2;
    await w.kit.tap(p, "btn_up");
    // The length stays at 1 because the first tap's request is still in the log; a second one
    // would make it 2.
    expect([w.kit.requests("chars.DressUp").length, w.kit.prompts().at(-1)]).toEqual([1, "材料不足"]);
  });

  it("activates a dress not owned when the price is held, else leads to the shortfall", async () => {
    login([]);
    // Exactly the price, the lowest amount that still activates; 99 below is the highest that does
    // not.
    w.data.crystal = 100;
    // The answer has to be set up before the tap, since the success prompt checked below follows
    // from it.
    w.kit.reply("chars.DressActive", {});
    const p = await openDress();
    expect([w.kit.text(p, "label_need"), w.kit.part<Label>(p, "label_need").textColor]).toEqual(["钻石 x100", GREEN]);
    await w.kit.tap(p, "btn_up");
    expect(w.kit.requests("chars.DressActive").map((f) => f.params)).toEqual([{ dressId: 101 }]);
    expect(w.kit.prompts()).toContain("成功激活时装 红衣");
    w.data.crystal = 99;
    // The amount was written straight into the player's data, so the screen is told to read it
    // again before the next tap.
    p.refreshContent();
    await w.kit.tap(p, "btn_up");
    expect(w.kit.requests("chars.DressActive")).toHaveLength(1);
  });

  it("the wing tab lists the wing skins with their total times the heroes; the strengthening needs an activated dress", async () => {
    login([dressRecord(4, 201, { equip_time: 5 })]);
    const p = await openDress();
    // The tab is set in code, not tapped, so the panel has to be refreshed by hand to switch its
    // rows to the wings.
    p.tabBar_page.selectedIndex = 1;
    p.refreshPanel();
    await tapRow(p, 0);
    // login() made two heroes, so the wing's 70 counts twice and the line ends in 140.
    expect([rows(p), w.kit.text(p, "label_allPower"), (p.btn_strengthen.icon as string)]).toEqual([[201], "翅膀战力总和:" + 70 * 2, "btn_feather_png"]);
    await w.kit.tap(p, "btn_strengthen");
    expect(opened.find(([n]) => n === "DressStrengthenPanel")?.[1]).toMatchObject({ charId: 1001, dressInfo: { dressbo: { id: 4 } } });
  });

  // The short form starts above 100000, not at it: 100000 is written in full, while 100001 becomes
  // 10万, with the remainder dropped.
  it.each([
    [0, "0"],
    [100000, "100000"],
    [100001, "10万"],
  ])("a kind total of %d reads %s", (v, text) => expect(totalText(v)).toBe(text));

  it("opening clears the new-dress mark", async () => {
    login([]);
    // Set after login(), so that filling the model can't touch the mark and only the opening can
    // clear it.
    model.isNewDress = true;
    await openDress();
    expect(model.isNewDress).toBe(false);
  });
});

describe("strengthening", () => {
  /** 101 at level 1: 5 uses, material 9001 ("霓裳丝"). */
  async function strengthen(used: number, held: number): Promise<DressStrengthenPanel> {
    // The bag is filled before the dialog opens, because the held count is read while it opens.
    w.bag.set(9001, held);
    const [d] = [dressRecord(1, 101, { equip_time: 5, material_count: used })];
    // The record reaches the dialog only through these arguments; the model was given none.
    const args: DressStrengthenArgs = { charId: 1001, dressInfo: d as never };
    return (await w.kit.open(DressStrengthenPanel, args))!;
  }
  // Enters the text as typing does, then waits, so that the corrected field and its prompt are
  // there to read.
  async function type(p: DressStrengthenPanel, text: string): Promise<void> {
    (p.input as unknown as TextInput).textDisplay!.enterText(text);
    await w.kit.settle();
  }

  // The smaller bound wins. With 3 held and 5 uses left, 7 becomes 3 and the held count is
  // prompted; with 9 held and 3 of 5 uses spent, 4 becomes 2 and the limit is prompted. Fractions
  // are cut and text that is no number gives 1, both without a prompt.
  it.each([
    // case, used, held, typed: the field, the prompts
    ["0 becomes 1", 0, 3, "0", "1", []],
    ["above the held count", 0, 3, "7", "3", ["当前拥有 霓裳丝3个"]],
    ["above the uses left", 3, 9, "4", "2", ["该阶段使用上限 5次"]],
    ["a fraction", 0, 9, "2.5", "2", []],
    ["no number", 0, 9, "abc", "1", []],
  ])("typed counts: %s", async (_n, used, held, typed, field, prompts) => {
    login([]);
    const p = await strengthen(used, held);
    await type(p, typed);
    expect([w.kit.text(p, "input"), w.kit.prompts()]).toEqual([field, prompts]);
    await w.kit.tap(p, "btn_use");
    // The count sent is the corrected one in the field, not what was typed.
    expect(w.kit.requests("chars.DressStrengthen").map((f) => f.params)).toEqual([{ charId: 1001, dressId: 101, type: "Role", count: Number(field) }]);
  });

  // When both bounds are 0 the held count is the one named: 5 uses spent with 4 held prompts the
  // limit, but 5 spent with 0 held prompts the material.
  it("at the level's limit the field shows 0 and nothing is sent; with no material held the held count is prompted", async () => {
    login([]);
    let p = await strengthen(5, 4);
    expect([w.kit.text(p, "input"), w.kit.prompts()]).toEqual(["0", ["该阶段使用上限 5次"]]);
    await w.kit.tap(p, "btn_use");
    expect([w.kit.requests("chars.DressStrengthen").length, w.kit.prompts().at(-1)]).toEqual([0, "该阶段使用上限 5次"]);
    // Closed first, so that the second call opens the dialog anew with its own record and held
    // count.
    await w.kit.close("DressStrengthenPanel");
    p = await strengthen(5, 0);
    await w.kit.tap(p, "btn_use");
    expect([w.kit.requests("chars.DressStrengthen").length, w.kit.prompts().at(-1)]).toEqual([0, "当前拥有 霓裳丝0个"]);
  });

  it("shows the counters and the bonus gained, and takes the answer as the dress's record", async () => {
    login([]);
    const p = await strengthen(2, 9);
    expect(["label_used", "label_need", "label_have", "label_nextLv"].map((n) => w.kit.text(p, n))).toEqual(["2", "/5", "9", "8次"]);
    expect((p.list_attr.dataProvider as unknown as { source: unknown[] }).source).toEqual([
      { attr: "生命", value: " + 20" },
      { attr: "攻击", value: " + 2" },
    ]);
    // The answer carries dressbo at its top level beside the wearing fields, so the dialog takes
    // the whole body as the dress. Its material_count of 3 is what label_used shows next.
    w.kit.reply("chars.DressStrengthen", { charId: 1001, sid: 1, wearType: 2, ...dressRecord(1, 101, { equip_time: 5, material_count: 3 }) });
    await w.kit.tap(p, "btn_use");
    expect(w.kit.text(p, "label_used")).toBe("3");
  });
});

describe("the dress tooltip", () => {
  it("shows the item's dress with its pairs, power and figure in the fashion holder", async () => {
    login([]);
    const item = korin.kernel.data.group("uniformitem").find(9301);
    const p = (await w.kit.open(DressInfoPanel, { data: item, uniformId: 9301 }))!;
    expect([w.kit.text(p, "label_name"), w.kit.text(p, "label_name1"), w.kit.text(p, "label_description")]).toEqual(["红衣", "红衣", "铁卫专属的时装"]);
    expect((p.list_attribute.dataProvider as unknown as { source: unknown[] }).source).toEqual(["攻击 :  +10"]);
    // The figure goes into the holder for its own kind: the role holder has exactly one child, and
    // the wing holder is hidden.
    expect([p.roleIcon.visible, p.wingIcon.visible, p.roleIcon.numChildren]).toEqual([true, false, 1]);
  });
});
