/*
 * Tests the dress model together with the heroes' dress features, using a small set of config
 * tables. A login helper fills the model and then builds the heroes; after that a test either
 * queries the model or delivers a server message and checks both sides. The model and the features
 * keep separate entries for a dress, so many checks read the two after one message. The world must
 * exist and its tables be loaded before the model is initialised, because init reads the dress
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../platform/anim/clock";
import { korin } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { card, heroRecord, heroWorld, type HeroWorld } from "../../../player/heroes.test-helper";
import type { Character } from "../../../player/hero/Character";
import { prompts } from "../../../../test/kernel";
import "../index";
import { DRESS_TABLES, dressRecord } from "../tracks.test-helper";
import { Dress } from "./Dress";
import type { DressFeature } from "./DressFeature";

let w: HeroWorld;
let model: Dress;
const CARDS: Record<number, number> = { 1001: 100101, 1002: 100201, 1003: 100301 };

beforeEach(() => {
  w = heroWorld();
  w.tables(DRESS_TABLES);
  // A fresh model takes the place of the one created on import, so no records, new-dress mark or
  // started flag carry over from the test before.
  model = new Dress();
  korin.model.dress = model;
});
afterEach(() => w.dispose());

/** The model takes the records first, then the heroes are built from theirs, as on login. */
function login(records: unknown[], heroDresses: Record<number, unknown[]> = {}, ids = [1001, 1002]): Character[] {
  // The records are copied because init overwrites the seconds left with an end time in the object
  // it is given. Without the copies, the model and the heroes would also share objects, and a
  // missing update on one side could go unnoticed.
  model.init(JSON.parse(JSON.stringify(records)));
  return ids.map((id, i) => w.hero(heroRecord(id, card(i + 1, CARDS[id]), { dresses: JSON.parse(JSON.stringify(heroDresses[id] ?? [])) }), i === 0));
}
const feature = (h: Character) => h.features.get("DressFeature") as DressFeature;
const attrs = (h: Character) => feature(h).attributes;

describe("dress attributes on the heroes", () => {
  it("count activated dresses only: a fashion on its own hero, worn or not; a wing skin on every hero; strengthening times its count", () => {
    const own = dressRecord(1, 101, { equip_time: 5, material_count: 3 });
    const notActive = dressRecord(2, 103, { equip_time: 0 });
    // This fashion sits in the first hero's list although its row belongs to 1002, so it shows
    // that the owner rule is applied to the entries themselves.
    const othersFashion = dressRecord(3, 102, { equip_time: 5, char_id: 1002 });
    const wing = dressRecord(4, 201, { equip_time: 5, char_id: 1002 });
    const [a, b] = login([own, notActive, othersFashion, wing], { 1001: [own, notActive, othersFashion, wing], 1002: [wing] });
    // 101 at level 1 with 3 uses: MaxHP 100 + 3×10, ATK 10 + 3×1; 102 is 1002's; the wing skin adds DEF 7.
    expect(attrs(a)).toEqual({ MaxHP: 130, ATK: 13, DEF: 7 });
    // The second hero is given only the wing skin, which counts for it in the same way as for the
    // first.
    expect(attrs(b)).toEqual({ DEF: 7 });
    expect(feature(a).power).toBe(power.calc({ MaxHP: 130, ATK: 13, DEF: 7 }));
  });

  it("a record's power is the level row's power plus the strengthening bonus's own power", () => {
    const rec = dressRecord(1, 101, { equip_time: 5, material_count: 3 });
    login([rec]);
    const a = power.calc({ MaxHP: 100, ATK: 10 });
    const b = power.calc({ MaxHP: 30, ATK: 3 });
    // Both parts go through the power calculation separately and are then added, so the expected
    // value is not the power of MaxHP 130 and ATK 13 taken at once.
    expect(model.getPowerByDress(model.getDressBySid(1))).toBe(a + b);
    // Dress 999 has no level row, which gives 0 and not an error.
    expect(model.getPowerByDress(dressRecord(9, 999) as never)).toBe(0);
  });

  it("sums a kind's activated power, the wing skins times the heroes", () => {
    const recs = [dressRecord(1, 101, { equip_time: 5 }), dressRecord(2, 103), dressRecord(3, 201, { equip_time: 5 })];
    login(recs, {}, [1001, 1002, 1003]);
    expect(model.calcAllDressAttrByType("Role")).toBe(power.calc({ MaxHP: 100, ATK: 10 }));
    // One wing skin counts once for each of the three heroes, while the fashion sum above is not
    // multiplied.
    expect(model.calcAllDressAttrByType("Wing")).toBe(power.calc({ DEF: 7 }) * 3);
  });
});

describe("the fashion list and the owner rules", () => {
  it("lists the owned rows first, the last owned at the front, then the others in id order, without other heroes' fashions", () => {
    login([dressRecord(1, 101), dressRecord(2, 103, { level: 1 })]);
    // Both are owned, and each owned row is put at the front as it is met, so 103, the later one,
    // ends up before 101.
    expect(model.getDressData("Role", 1001).map((e) => e.id)).toEqual([103, 101]);
    login([dressRecord(1, 103)]);
    // The order is the same for another reason: only 103 is owned, so it moves ahead of 101.
    expect(model.getDressData("Role", 1001).map((e) => e.id)).toEqual([103, 101]);
    login([]);
    // Nothing is owned here, so the table order stays. 103 appears for both heroes because its row
    // names no owner, while 101 is left out as the fashion of 1001.
    expect(model.getDressData("Role", 1002).map((e) => e.id)).toEqual([102, 103]);
    const notOwned = model.getDressData("Role", 1001)[0];
    // A dress that is not owned is shown with its level 1 row and no strengthening uses.
    expect([notOwned.levelData?.Level, notOwned.material_count, notOwned.curCharId]).toEqual([1, 0, 1001]);
  });

  it("a fashion worn by another hero is not the hero's; a wing skin always is", () => {
    login([dressRecord(1, 103, { char_id: 1002 }), dressRecord(2, 201, { char_id: 1002 })]);
    expect([model.isHave(103, 1001), model.isHave(103, 1002), model.isHave(201, 1001)]).toEqual([false, true, true]);
    // The record exists but another hero wears it, and there is no unworn one to fall back on.
    expect(model.getDressByDressId(103, 1001)).toBeNull();
    expect(model.getDressLevelByDressId(999)).toBe(1);
  });

  // dress 101 (hero 1001): level row 1 takes 2 spare copies, allows 5 strengthening uses with item 9001.
  it.each([
    ["not activated: the wear dot", { equip_time: 0 }, 0, [true, false, false]],
    ["exactly DressCount spare copies: no level-up dot", { equip_time: 5, dress_count: 3 }, 0, [false, false, false]],
    ["one more spare copy: the level-up dot", { equip_time: 5, dress_count: 4 }, 0, [false, true, false]],
    ["at the top level no level-up dot", { equip_time: 5, dress_count: 9, level: 2 }, 0, [false, false, false]],
    ["uses left and a material held: the strengthen dot", { equip_time: 5 }, 1, [false, false, true]],
    ["uses all spent: no strengthen dot", { equip_time: 5, material_count: 5 }, 1, [false, false, false]],
    ["worn by another hero: none", { equip_time: 0, char_id: 1002 }, 1, [false, false, false]],
  ])("badges: %s", (_name, fields, held, [wear, up, strengthen]) => {
    w.data.item9001 = held;
    login([dressRecord(1, 101, fields)]);
    expect([model.isWearBtnNeedRedDotByDressId(1001, 101), model.isBtnNeedRedDotByDressId(1001, 101), model.isBtnStrengthenNeedRedDotByDressId(1001, 101)]).toEqual([wear, up, strengthen]);
    // The item, kind and account badges have to agree with the three single ones, since this is
    // the only record in the model.
    expect(model.isItemNeedRedDotByDressId(1001, 101)).toBe(wear || up || strengthen);
    expect(model.isNeedRedDotByData(1001, "Role")).toBe(wear || up || strengthen);
    expect(model.isNeedRedDot()).toBe(wear || up || strengthen);
  });

  it("a fashion of a hero not owned lights nothing", () => {
    login([dressRecord(1, 102)], {}, [1001]);
    // The dress is in the model, but its hero 1002 is not owned, so neither the direct query nor
    // the walk over the owned heroes finds a badge.
    expect([model.isWearBtnNeedRedDotByDressId(1002, 102), model.isNeedRedDot()]).toEqual([false, false]);
  });
});

describe("dress messages", () => {
  it("wearing: put on replaces the hero's entry with the model's record, expired (wearType 0) removes it, an unknown sid changes nothing", () => {
    const rec = dressRecord(1, 101, { equip_time: 0 });
    const [a] = login([rec], { 1001: [rec] });
    // The pushed record differs from the stored one in its equip time. The ATK of 10 checked below
    // can only come from this newer record, because a dress that is not activated adds nothing.
    const worn = dressRecord(1, 101, { equip_time: 9, char_id: 1001 });
    w.deliver("dresson", { charId: 1001, sid: 1, wearType: 2, dressInfo: worn });
    expect([feature(a).getDressId("Role"), feature(a).getModel("Role"), a.Model, attrs(a).ATK]).toEqual([101, "robe", "robe", 10]);
    // No entry has sid 77, so the removal must leave the worn dress in place.
    w.deliver("dresson", { charId: 1001, sid: 77, wearType: 0 });
    expect(feature(a).$dress).toHaveLength(1);
    // The same handler serves this message name as well as "dresson", and here it gets a removal
    // without a record.
    w.deliver("chars.DressOn", { charId: 1001, sid: 1, wearType: 0 });
    expect([feature(a).$dress, attrs(a)]).toEqual([[], {}]);
  });

  it("\"dressinfo\" puts the new record in every hero's entry of that sid, then recomputes", () => {
    const wing = dressRecord(4, 201, { equip_time: 5 });
    const [a, b] = login([wing], { 1001: [wing], 1002: [wing] });
    expect(attrs(b).DEF).toBe(7);
    w.deliver("dressinfo", dressRecord(4, 201, { equip_time: 5, level: 2, material_count: 1 }));
    // Level 2 with one use gives DEF 16. Both heroes change because a wing skin's push makes every
    // hero recompute.
    expect([attrs(a).DEF, attrs(b).DEF]).toEqual([16, 16]);
  });

  it("\"adddress\" marks a new dress for an owned hero only; \"deldress\" takes it from the heroes", () => {
    const [a] = login([]);
    w.deliver("adddress", dressRecord(5, 102));
    expect(model.isNewDress).toBe(true);
    model.isNewDress = false;
    w.deliver("adddress", dressRecord(6, 103));
    // Dress 103 names no owner in its row, so it is stored without setting the mark again.
    expect([model.isNewDress, model.dresses.length]).toEqual([false, 2]);
    // This message carries no record, so the hero's entry has to come from the one the model
    // stored on "adddress".
    w.deliver("dresson", { charId: 1001, sid: 6, wearType: 2 });
    expect(feature(a).$dress).toHaveLength(1);
    w.deliver("deldress", { dressbo: { id: 6 } });
    expect([model.dresses.length, feature(a).$dress.length]).toEqual([1, 0]);
  });

  it("a timed dress runs out: prompt, taken from the heroes, \"DressExpire\", and \"chars.DressOn\" with wearType 0; a row-less one is skipped", () => {
    const timed = dressRecord(2, 102, { equip_time: 5, char_id: 1002 }, 3600);
    // Its 10 seconds run out long before the timed dress does, but without a config row it is not
    // expired and must still be in the model at the end.
    const orphan = dressRecord(3, 999, {}, 10);
    const [, b] = login([orphan, timed], { 1002: [timed] });
    const heard: unknown[] = [];
    korin.kernel.event.addEventListener("DressExpire", (e: { data?: unknown }) => heard.push(e.data), null);
    const request = vi.spyOn(korin.kernel.net, "request");
    // The clock goes 2 seconds past the 3600 so that the expiry check surely finds the end time
    // behind it.
    clock.tickTo(clock.getTimer() + 3602 * 1000);
    expect(prompts()).toContain("你的时装 青衣 已经到期");
    expect([model.dresses.map((d) => d.dressbo.id), feature(b).$dress, heard]).toEqual([[3], [], [true]]);
    // There is exactly one request, so the record without a row sent nothing. The callback
    // argument is cut off before comparing.
    expect(request.mock.calls.map((c) => c.slice(0, 2))).toEqual([["chars.DressOn", { charId: 1002, type: "Role", sid: 2, wearType: 0 }]]);
  });
});
