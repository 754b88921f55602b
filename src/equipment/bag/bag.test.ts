// The bag on its real skin: pages filled a frame at a time on the fake clock (a refill in the
// middle ends with exactly the new entries), their order, the currencies shown, fragment badges,
// the hero-card filters, buying card space up the price ladder, the compose button's refusal,
// the refills on the server's messages while open, and what each cell opens.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { korin } from "../../framework/korin";
import type { CueOptions } from "../../framework/panels/cue";
import { GodEquipInfo } from "../../formation/talent/GodEquipInfo";
import { isChipReady } from "../../player/Package";
import type { JobInfo } from "../../player/job/JobInfo";
import type { Reply } from "../../../test/panelKit";
import { bagBench, type BagBench, type FixtureTables } from "../bag.test-helper";
import { SpecialWeapon } from "../weapon/SpecialWeapon";
import { record, WEAPON_TABLES } from "../weapon/weapon.test-helper";
import type { WeaponInfo } from "../weapon/WeaponInfo";
import { equipEntries, itemEntries } from "./bagPages";
import { LADDER_FULL, NO_EQUIP, type PackagePanel } from "./PackagePanel";
import type { PackageItemRender } from "./PackageItemRender";

/** The sample "uniformitem" rows' names by id. */
function sampleItemNames(): Record<string, string> {
  // The second line holds the column names and the rows start at the third. Blank lines are
  // dropped, so a line break at the end of the file makes no row.
  const lines = readFileSync("resource/config/uniformitem.txt", "utf8").split(/\r?\n/);
  const cols = lines[1]!.split("\t");
  return Object.fromEntries(lines.slice(2).filter(Boolean).map((l) => l.split("\t")).map((c) => [c[0], c[cols.indexOf("Name")]!]));
}

let b: BagBench;
/**
 * These two models are shared through korin, and some tests put their own in place. Restoring them
 * after each test keeps one test's inscriptions or weapons out of the next.
 */
const saved = { godEquip: korin.model.godEquip, weapons: korin.model.specialWeapon };
afterEach(() => {
  korin.model.godEquip = saved.godEquip;
  korin.model.specialWeapon = saved.weapons;
  b?.dispose();
});

async function bench(opts: { script?: Record<string, Reply>; fixture?: FixtureTables } = {}): Promise<BagBench> {
  b = await bagBench(opts);
  // Two heroes, so that the hero-card filters have something to tell apart. Their cards 100101 and
  // 100201 are the initial ones, which the card page leaves out.
  b.hero(1001, 100101);
  b.hero(1002, 100201);
  return b;
}
const open = async (page?: number) => (await b.kit.open<PackagePanel>("PackagePanel", page))!;
/** Lets every page's fill run to its end, a pause at a time. */
async function finish(p: PackagePanel): Promise<void> {
  // Waits for all the pages, not just the one shown. The limit turns a fill that never stops into
  // a failure with a message instead of an endless loop.
  for (let n = 0; p.pages.some((pg) => pg.fill.running); n++) {
    if (n > 2000) throw new Error("the fills never ended");
    await b.kit.advance(34);
  }
}
/**
 * Hero-card entries have no uniformId and are told apart by cardId; the other pages' entries give
 * their uniformId.
 */
const ids = (p: PackagePanel, page: number) => (p.pages[page]!.source.source as { uniformId?: number; cardId?: number }[]).map((e) => e.uniformId ?? e.cardId);
async function tapCell(cell: DisplayObject): Promise<void> {
  const r = cell.getTransformedBounds(b.kit.stage);
  await b.kit.tapAt(r.x + r.width / 2, r.y + r.height / 2);
}

describe("the bag", () => {
  it.each([
    ["without an argument: the equipment page", undefined, 0],
    ["page 4: the hero cards", 4, 4],
    ["a page beyond the last: the equipment page", 9, 0],
  ])("opens %s", async (_w, page, shown) => {
    await bench();
    const p = await open(page);
    // The page shown and the tab marked are compared together, so a fallback to page 0 that moved
    // only one of them would fail.
    expect([p.viewStack.selectedIndex, p.tabBar.selectedIndex]).toEqual([shown, shown]);
  });

  it("fills a page one entry a frame; a refill in the middle ends with exactly the new entries", async () => {
    await bench();
    for (const id of [10101, 10102, 10103, 10104, 10105]) b.stack(id, 1);
    await b.kit.settle();
    const p = await open();
    // The first entry is already there when the panel has opened; each 34 ms pause then adds one
    // more.
    expect(ids(p, 0)).toEqual([10101]);
    await b.kit.advance(34);
    expect(ids(p, 0)).toEqual([10101, 10102]);
    // The change arrives with two of five entries in. The refill has to replace the running fill:
    // if the old one went on as well, entries would show up twice or in the wrong order.
    b.stack(10106, 2);
    await b.kit.settle();
    await finish(p);
    expect(ids(p, 0)).toEqual([10101, 10102, 10103, 10104, 10105, 10106]);
  });

  it("orders equipment by its item's Sorted, higher first, then by id", async () => {
    const cols = ["id", "ItemID", "Type", "Name", "Icon", "QualityBorder", "Sorted"];
    await bench({ fixture: { uniformitem: [cols, [[10101, 10101, "Equip", "a", "", 1, 0], [10102, 10102, "Equip", "b", "", 1, 5], [10103, 10103, "Equip", "c", "", 1, 5]]] } });
    // The stacks go in as 10101, 10103, 10102, so the result cannot come from insertion order. The
    // two with Sorted 5 lead, the lower id first, and 10101 with Sorted 0 comes last despite its
    // lowest id.
    for (const id of [10101, 10103, 10102]) b.stack(id, 1);
    await b.kit.settle();
    expect(equipEntries().map((e) => e.equipId)).toEqual([10102, 10103, 10101]);
  });

  it("lists the currencies the player holds at least one of before the bag's items, all by Sorted then id", async () => {
    await bench();
    // Crystal at 0 must yield no entry. Gold appears as item 1 and strengthenMaterial as item 7,
    // and the sort covers currencies and bag items together, so item 7 ends up behind both bag
    // items.
    Object.assign(b.data, { gold: 500, crystal: 0, strengthenMaterial: 3 });
    b.own(2001, 4);
    b.own(2102, 1);
    expect(itemEntries().map((e) => [e.uniformId, e.count])).toEqual([
      [1, 500],
      [2102, 1],
      [2001, 4],
      [7, 3],
    ]);
    const p = await open(1);
    await finish(p);
    expect([ids(p, 1), b.kit.shown(p, "item_tip")]).toEqual([[1, 2102, 2001, 7], false]);
  });

  // Ready means an id from 1000001 to 1000200, both ends included, and a count of at least the
  // row's ItemCount. So 50 of 50 passes and 49 of 50 fails, while 1000201 fails even with 9
  // against 1.
  it.each([
    ["a fragment stack holding one use's worth", 1000001, 50, { ItemCount: 50 }, true],
    ["one fewer", 1000001, 49, { ItemCount: 50 }, false],
    ["the last id of the range", 1000200, 1, { ItemCount: 1 }, true],
    ["an item just outside the range", 1000201, 9, { ItemCount: 1 }, false],
    ["an item below it", 1000000, 9, { ItemCount: 1 }, false],
  ])("fragment badge: %s", (_w, id, count, row, ready) => {
    expect(isChipReady(id, count, row)).toBe(ready);
  });

  it("an item cell badges a full fragment stack, and so does the items tab", async () => {
    await bench();
    b.own(1000001, 50);
    const p = await open(1);
    await finish(p);
    await b.kit.advance(200);
    const cell = p.list_item.getElementAt(0) as PackageItemRender;
    const tab = p.tabBar.getElementAt(1) as unknown as { skin: { getPart(n: string): { visible: boolean } } };
    // The cell shows its badge with the name label hidden, and the tab carries a badge of its own,
    // read from its skin.
    expect([cell.prompt.visible, cell.label_name.visible, tab.skin.getPart("prompt").visible]).toEqual([true, false, true]);
  });

  it("a bag whose only equipment stack has count 0 shows the empty hint, and compose is refused", async () => {
    await bench();
    b.stack(10101, 0);
    await b.kit.settle();
    const p = await open();
    await finish(p);
    // A stack of count 0 can remain in the player's equipment, but the page gives it no cell and
    // counts as empty.
    expect([p.pages[0]!.source.length, b.kit.shown(p, "equip_tip")]).toEqual([0, true]);
    await b.kit.tap(p, "btn_melting");
    expect([b.kit.prompts(), b.opened.map((o) => o[0])]).toEqual([[NO_EQUIP], ["PackagePanel"]]);
  });

  it("the compose button opens the compose dialog and badges when a stack can compose", async () => {
    await bench();
    // Three pieces and ten of item 7 are what one compose uses up, so this is just enough for the
    // badge.
    b.stack(10101, 3);
    b.own(7, 10);
    await b.kit.settle();
    const p = await open();
    await finish(p);
    expect(p.dot_melting.visible).toBe(true);
    await b.kit.tap(p, "btn_melting");
    expect(b.opened.at(-1)![0]).toBe("EquipComposePanel");
  });

  describe("hero cards", () => {
    async function cards(): Promise<PackagePanel> {
      await bench();
      let sid = 100;
      // The jobId is the card id without its last digit, as 100112 gives 10011. Card 100112
      // belongs to hero 1001, the other two to hero 1002, and charId 0 means no hero wears them.
      for (const cardId of [100112, 100212, 100211]) b.job.updataAllJobCard({ sid: sid++, cardId, jobId: Math.floor(cardId / 10), charId: 0, level: 1 } as JobInfo);
      const p = await open(4);
      await finish(p);
      return p;
    }

    it("lists every hero's cards but the initial ones; filter 2 lists hero 1002's without its initial card", async () => {
      const p = await cards();
      // The order is not by id alone: hero 1001's card stands between the two of hero 1002.
      expect(ids(p, 4)).toEqual([100212, 100112, 100211]);
      await b.kit.tap(p, "btn_job2");
      await finish(p);
      expect(ids(p, 4)).toEqual([100212, 100211]);
    });

    it("a job message afterwards lists all heroes' cards again", async () => {
      const p = await cards();
      await b.kit.tap(p, "btn_job1");
      await finish(p);
      expect(ids(p, 4)).toEqual([100112]);
      // The pushed card is hero 1001's initial one, so it adds no entry itself. What the message
      // changes is the filter: the list goes from one card back to all three.
      b.kit.push("loadJob", { sid: 1, cardId: 100101, jobId: 10010, charId: 1001 });
      await b.kit.settle();
      await finish(p);
      expect(ids(p, 4)).toEqual([100212, 100112, 100211]);
    });

    it("shows the card count over the card bag's size; a card tap opens its details", async () => {
      const p = await cards();
      // The field is set by hand and the message then makes the open panel redraw its label. The
      // size is the base 200 plus the 20 extra places.
      b.data.extJobPackage = 20;
      b.kit.push("extJobPackage", 20);
      await b.kit.settle();
      expect(b.kit.text(p, "label_jobCount")).toBe(b.job.jobCardCount + "/220");
      await tapCell((p.list_jobcard.getElementAt(0) as unknown as { card: DisplayObject }).card);
      const [name, arg] = b.opened.at(-1) as [string, { refJobCard: { id: number }; isChange: boolean }];
      expect([name, arg.refJobCard.id, arg.isChange]).toEqual(["JobCardInfoPanel", 100212, false]);
    });
  });

  it('buys card space at the ladder\'s last price, then answers "背包已达到可扩充数量"', async () => {
    await bench({ script: { "player.BuyJobPackage": { extpackage: 200, buyTimes: 10 } } });
    // Nine purchases of 20 places make the 180, so the next one is the tenth and last step of the
    // ladder.
    Object.assign(b.data, { buyJobPackageTimes: 9, extJobPackage: 180, crystal: 5000 });
    const p = await open(4);
    const reported: unknown[] = [];
    korin.sdk.dataSDK = { onConsumeByUniformitem: (...a: unknown[]) => reported.push(a) } as never;
    await b.kit.tap(p, "bt_addJob");
    const [name, cue] = b.opened.at(-1) as [string, CueOptions];
    expect([name, cue.price, cue.costItem, cue.content]).toEqual(["CuePanel", 1000, 2, "扩充20格职业背包"]);
    // The purchase runs from the callback itself, called here in place of a tap on the confirm
    // button; the argument false does not cancel it.
    cue.callback?.(false);
    await b.kit.close("CuePanel");
    // The reply's 200 extra places replace the 180, and with the base 200 the label shows 400. The
    // spending is reported once, with item 2 and the price 1000.
    expect([b.data.extJobPackage, b.data.buyJobPackageTimes, b.kit.text(p, "label_jobCount").split("/")[1], b.kit.prompts(), reported]).toEqual([200, 10, "400", ["扩充20格职业背包"], [[2, 1000, "扩充背包"]]]);
    await b.kit.tap(p, "bt_addJob");
    // The number of purchase dialogs stays at 1: with the ladder used up, the tap only prompts.
    expect([b.kit.prompts().at(-1), b.opened.filter((o) => o[0] === "CuePanel").length]).toEqual([LADDER_FULL, 1]);
  });

  it("lists the unworn inscriptions with their level and resolves from the page; none hides the resolve button", async () => {
    await bench();
    korin.kernel.data.addEx("godequip.txt", readFileSync("resource/config/godequip.txt", "utf8"));
    // Inscription 4612 is on hero 1001 and must be left out. The other two have different empty
    // positions, -1 and an empty string, and both count as unworn.
    const infos = [new GodEquipInfo(4611, 1, 0, -1, 0), new GodEquipInfo(4612, 2, 1001, 1, 1), new GodEquipInfo(4623, 3, 0, "", 0)];
    korin.model.godEquip = { records: () => infos } as never;
    let p = await open(2);
    await finish(p);
    expect([ids(p, 2), b.kit.shown(p, "btn_decompose"), b.kit.text(p.list_talent.getElementAt(0) as never, "label_level")]).toEqual([[4623, 4611], true, "Lv.3"]);
    await b.kit.tap(p, "btn_decompose");
    expect(b.opened.at(-1)![0]).toBe("TalentSplitPanel");
    // Empties the very array that records() returns, so the model has no inscriptions when the
    // page is opened again.
    infos.splice(0);
    await b.kit.close("TalentSplitPanel");
    p = await open(2);
    expect([b.kit.shown(p, "talent_tip"), p.btn_decompose.visible]).toEqual([true, false]);
  });

  it("lists the weapons no hero wears in the model's order, and refills on a weapon message", async () => {
    // Weapon 1 is worn by hero 1001. The free ones have weapon ids 802 and 801 in that order, so a
    // list sorted by weapon id would not pass.
    const weapons: WeaponInfo[] = [record(1, 801, 1001, 1), record(2, 802, 0, 0), record(3, 801, 0, 0)];
    await bench({ script: { "chars.WeaponAll": weapons } });
    for (const t of WEAPON_TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
    const model = new SpecialWeapon();
    korin.model.specialWeapon = model;
    model.init();
    // The model's weapons come from the scripted chars.WeaponAll reply, which has to arrive before
    // the bag opens and lists them.
    await b.kit.settle();
    const p = await open(3);
    await finish(p);
    const sids = () => (p.pages[3]!.source.source as WeaponInfo[]).map((w) => w.sid);
    expect([sids(), b.kit.shown(p, "btn_decomposeWeapon")]).toEqual([[2, 3], true]);
    // The message names the weapon by its sid, since two of the records share weapon id 801; sid 2
    // stays.
    b.kit.push("delWeapon", { sid: 3, weaponId: 801 });
    await b.kit.settle();
    await finish(p);
    expect(sids()).toEqual([2]);
  });

  it.each([
    ["addItem", { uniformId: 2001, count: 1 }, "refreshItem"],
    ["delitem", { uniformId: 2001, count: 1 }, "refreshItem"],
    ["playerchanged", [{ name: "gold", value: 5 }], "refreshItem"],
    ["addEquip", { equipId: 10101, count: 1 }, "refreshEquip"],
    ["delequip", { equipId: 10101, count: 0 }, "refreshEquip"],
    ["chars.EquipOn", {}, "refreshEquip"],
    ["chars.onekeyequip", {}, "refreshEquip"],
    ["player.buypackage", {}, "refreshEquip"],
    ["chars.GodEquipOn", {}, "refreshTalent"],
    ["player.TalentResolve", [], "refreshTalent"],
    ["wearWeapon", {}, "refreshWeapon"],
    ["chars.WeaponForge", {}, "refreshWeapon"],
    ["addJob", {}, "refreshJobCard"],
    ["chars.JobStarUp", {}, "refreshJobCard"],
    ["extJobPackage", 5, "refreshJobCount"],
  ] as const)('"%s" refills its page while the bag is open, and not once it is closed', async (message, body, method) => {
    await bench();
    const p = await open();
    // The spy is set after the opening, so the first fills are not counted and one message must
    // give exactly one refill. The spied method still does its work.
    const spy = vi.spyOn(p, method);
    b.kit.push(message, body);
    await b.kit.settle();
    const whileOpen = spy.mock.calls.length;
    await b.kit.close("PackagePanel");
    b.kit.push(message, body);
    await b.kit.settle();
    // The count stays at 1 after the second push, which shows that a closed bag no longer listens.
    expect([whileOpen, spy.mock.calls.length]).toEqual([1, 1]);
  });

  it("a change of a field that is no bag currency refills nothing", async () => {
    await bench();
    const p = await open();
    const spy = vi.spyOn(p, "refreshItem");
    // The same message with gold does refill the items page, as in the table above, so it is the
    // field's name that decides.
    b.kit.push("playerchanged", [{ name: "exp", value: 5 }]);
    await b.kit.settle();
    expect(spy).not.toHaveBeenCalled();
  });

  it("an item cell opens the use dialog for a usable item; an equipment cell the details with the sell button", async () => {
    await bench();
    b.own(2101, 2);
    b.stack(10102, 1);
    await b.kit.settle();
    const p = await open(1);
    await finish(p);
    await tapCell(p.list_item.getElementAt(0)!);
    expect(b.opened.at(-1)![0]).toBe("ConsumeUniformPanel");
    await b.kit.close("ConsumeUniformPanel");
    // The page is switched without another wait for its fill, because finish has already waited
    // for all the pages, hidden ones included.
    p.viewStack.selectedIndex = 0;
    await b.kit.settle();
    await tapCell(p.list_equip.getElementAt(0)!);
    // Type 2 is what the bag passes for its details with the sell button, and no hero or position
    // goes with it.
    expect(b.opened.at(-1)).toEqual(["EquipPanel", { uniformId: 10102, type: 2 }]);
  });

  // Every chest or box of the sample tables, from its 道具 cell: the use dialog with its use button, which sends the use.
  const chests = Object.entries(sampleItemNames())
    .filter(([, name]) => /箱|盒|礼包/.test(name))
    .map(([id, name]) => [name, Number(id)] as const);
  // The rows are read from the table while the tests are being collected, so each matching item is
  // a test of its own, titled by its name.
  it.each(chests)("the 道具 cell of %s opens the use dialog, whose use button uses it", async (_name, id) => {
    await bench();
    b.own(id, 1);
    await b.kit.settle();
    const p = await open(1);
    await finish(p);
    // Currencies the player holds share this page and may stand before the chest, so its cell is
    // looked up by id.
    const at = ids(p, 1).indexOf(id);
    await tapCell(p.list_item.getElementAt(at)!);
    expect(b.opened.at(-1)![0]).toBe("ConsumeUniformPanel");
    const dialog = korin.kernel.ui.getPanel("ConsumeUniformPanel") as unknown as DisplayObjectContainer;
    expect(b.kit.shown(dialog, "btn_use")).toBe(true);
    await b.kit.tap(dialog, "btn_use");
    // Comparing the whole list of requests also proves that one tap sends the use only once.
    expect(b.kit.requests("player.ConsumeUniformItem").map((f) => f.params)).toEqual([{ uniformItemId: id, count: 1 }]);
  });

  it("closing empties every page and stops the fills", async () => {
    await bench();
    for (const id of [10101, 10102, 10103]) b.stack(id, 1);
    await b.kit.settle();
    const p = await open();
    // Closed with the fill still under way, one of three entries in. The 200 ms that follow would
    // be enough to add the other two, so a fill left running would show up as a page that is not
    // empty.
    await b.kit.close("PackagePanel");
    await b.kit.advance(200);
    expect(p.pages.map((pg) => pg.source.length)).toEqual([0, 0, 0, 0, 0]);
  });
});
