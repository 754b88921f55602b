// The local world's unworn equipment and bag items, asked as the client asks: a new role's spare
// pieces and items, wearing and taking off with their pushes, both composes, selling, the uses
// of a chest, a voucher and fragments, buying card space, and refusals that change nothing.
import { beforeEach, describe, expect, it } from "vitest";
import { signedIn, type Session } from "../../core/session.test-helper";
import { LADDER_FULL, USE_REFUSED } from "./bagItems";
import { EQUIP_REFUSED } from "./equipBag";

/**
 * Rebuilt before each test, because the tests write straight into the player record and the push
 * list.
 */
let s: Session;
beforeEach(() => {
  s = signedIn();
});

/**
 * Loose on purpose: the tests read and set record fields by name without the handlers' own types.
 */
type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const me = () => s.local.world.player(1) as unknown as Rec;
const hero = () => (me().characters as Rec[])[0]!;
/**
 * A piece whose copies are all gone still appears here with 0, because `change` stores the new
 * total and does not delete the entry. A piece never held has no key at all.
 */
const stacks = () => Object.fromEntries((s.ask("player.AllEquips") as { equipId: number; count: number }[]).map((e) => [e.equipId, e.count]));
/**
 * Unlike the equipment stacks, a used-up item has no key here, so the tests expect `undefined` for
 * it and not 0.
 */
const items = () => Object.fromEntries((s.ask("player.AllItems") as { uniformId: number; count: number }[]).map((e) => [e.uniformId, e.count]));
/**
 * Keyed by slot; an empty slot has no key, since `setWorn` filters the old entry out and adds none
 * for id 0.
 */
const worn = () => Object.fromEntries((hero().equips as { pos: string; equipId: number }[]).map((e) => [e.pos, e.equipId]));
/**
 * A refusal comes back from `ask` as a value carrying `errcode`, not as an exception; a successful
 * reply gives `undefined` here.
 */
const code = (v: unknown) => (v as { errcode?: number } | undefined)?.errcode;
const names = () => s.pushes.map(([n]) => n);

describe("a new role", () => {
  it("keeps three spare helmets, boots and leggings, a chest, a voucher and fragments for one card", () => {
    // These are spare copies only; the helmet already worn is a fourth 10101 and is not counted in
    // the stack.
    expect(stacks()).toEqual({ 10101: 3, 10104: 1, 10105: 1 });
    expect([items()[2101], items()[2102], items()[1000001]]).toEqual([2, 2, 60]);
    expect([me().extJobPackage, me().buyJobPackageTimes]).toEqual([0, 0]);
  });
});

describe("wearing and taking off", () => {
  it("wears a bag piece into an empty slot: one copy less, and the hero's push", () => {
    // The bag changes before the slot does, so "delequip" precedes "equipon". Its count is the
    // total left, 1 - 1 = 0, not the number taken.
    expect(s.ask("chars.EquipOn", { equipId: 10104, charId: 1001, pos: "Shoe" })).toEqual({});
    expect(s.pushes).toEqual([
      ["delequip", { equipId: 10104, count: 0 }],
      ["equipon", { charId: 1001, pos: "Shoe", equipId: 10104 }],
    ]);
    expect(worn().Shoe).toBe(10104);
  });

  it("equipment id 0 takes the worn piece off into the bag; the push carries no piece", () => {
    // The helmet returns to the three spares, giving 4. An explicit 0 must be sent: `??` falls
    // through to `equipSid` only when `equipId` is null or undefined.
    s.ask("chars.EquipOn", { equipId: 0, charId: 1001, pos: "Head" });
    expect([s.pushes, worn().Head, stacks()[10101]]).toEqual([[["addEquip", { equipId: 10101, count: 4 }], ["equipon", { charId: 1001, pos: "Head" }]], undefined, 4]);
  });

  it("the comparison dialog's request names the piece by its server id", () => {
    // Also covers the lower-case request name, which has to reach the handler registered as
    // "chars.EquipOn".
    s.ask("chars.equipon", { equipSid: 10105, charId: 1001, pos: "Pants" });
    expect([worn().Pants, stacks()[10105]]).toEqual([10105, 0]);
  });

  // Each case stops at a different check in `equipOn`: slot of the piece, copies held, slot name,
  // hero, and something to take off. All of them come before the first `change`, so no push may
  // appear.
  it.each([
    ["a piece of another slot", { equipId: 10104, charId: 1001, pos: "Head" }],
    ["a piece not in the bag", { equipId: 10102, charId: 1001, pos: "Glove" }],
    ["a slot that is none", { equipId: 10104, charId: 1001, pos: "Ring" }],
    ["a hero the player lacks", { equipId: 10104, charId: 1004, pos: "Shoe" }],
    ["taking off an empty slot", { equipId: 0, charId: 1001, pos: "Shoe" }],
  ])("refuses %s and changes nothing", (_w, params) => {
    expect(code(s.ask("chars.EquipOn", params))).toBe(EQUIP_REFUSED);
    expect([s.pushes, stacks(), worn()]).toEqual([[], { 10101: 3, 10104: 1, 10105: 1 }, { Head: 10101, Glove: 10102, Body: 10103, Neck: 10106 }]);
  });

  it("a piece above the player's level is refused", () => {
    // Uses up all three spare helmets to make one 10201, the piece with a level requirement.
    s.ask("chars.EquipComposeBatch", { equipId: 10101, count: 1 });
    expect(code(s.ask("chars.EquipOn", { equipId: 10201, charId: 1001, pos: "Head" }))).toBe(EQUIP_REFUSED);
    // Writes the live record, so the same request that was just refused now passes the level
    // check.
    me().lv = 10;
    expect(s.ask("chars.EquipOn", { equipId: 10201, charId: 1001, pos: "Head" })).toEqual({});
    // The composing left 0 spare 10101; the one taken off the head comes back and makes it 1.
    expect([worn().Head, stacks()[10101], stacks()[10201]]).toEqual([10201, 1, 0]);
  });
});

describe("one key", () => {
  // Tasks that follow the wearing push their own progress too.
  const equipPushes = () => s.pushes.filter(([n]) => ["delequip", "addEquip", "equipon"].includes(n));
  it("wears the strongest pieces the player's level allows into empty or weaker slots, and takes them all off", () => {
    // A stronger helmet (level 10) beside the starter copies, worn only once the level allows it.
    s.ask("chars.EquipComposeBatch", { equipId: 10101, count: 1 });
    // Empties the list in place, so the pushes of the composing above don't count in the next
    // check.
    s.pushes.length = 0;
    expect(s.ask("chars.onekeyequip", { charId: 1001 })).toEqual({});
    // The head stays as it is: 10201 is above the player's level and the 10101 stack is at 0,
    // which the filter on held copies drops.
    expect(equipPushes()).toEqual([
      ["delequip", { equipId: 10104, count: 0 }],
      ["equipon", { charId: 1001, pos: "Shoe", equipId: 10104 }],
      ["delequip", { equipId: 10105, count: 0 }],
      ["equipon", { charId: 1001, pos: "Pants", equipId: 10105 }],
    ]);
    me().lv = 10;
    s.pushes.length = 0;
    s.ask("chars.onekeyequip", { charId: 1001 });
    // In a swap the new piece leaves the bag first, then the old one enters it, then the slot
    // changes.
    expect(equipPushes()).toEqual([
      ["delequip", { equipId: 10201, count: 0 }],
      ["addEquip", { equipId: 10101, count: 1 }],
      ["equipon", { charId: 1001, pos: "Head", equipId: 10201 }],
    ]);
    s.pushes.length = 0;
    // A second run must be idle. The bag's only helmet is now the weaker 10101, and a worn piece
    // gives way only to strictly more power, so equal pieces don't swap back and forth.
    s.ask("chars.onekeyequip", { charId: 1001 });
    expect(equipPushes()).toEqual([]);
    expect(s.ask("chars.onekeyunloadequip", { charId: 1001 })).toEqual({});
    // Unloading follows the order of `SLOT_NAMES`, one "equipon" without an equip id for each
    // filled slot.
    expect(s.pushes.filter(([n]) => n === "equipon").map(([, b]) => b)).toEqual(["Head", "Glove", "Body", "Shoe", "Pants", "Neck"].map((pos) => ({ charId: 1001, pos })));
    expect([worn(), stacks()]).toEqual([{}, { 10101: 1, 10102: 1, 10103: 1, 10104: 1, 10105: 1, 10106: 1, 10201: 1 }]);
  });
});

describe("composing", () => {
  it("the worn helmet and two bag copies make the next helmet, worn at once, for the material", () => {
    const stone = me().strengthenMaterial;
    // The worn helmet counts as one of the three copies, so only two leave the bag: 3 - 2 = 1. The
    // result goes straight into the slot and so causes no "addEquip".
    expect(s.ask("chars.EquipCompose", { charId: 1001, pos: "Head" })).toEqual({ charId: 1001, pos: "Head", equipId: 10201 });
    // "playerchanged" comes first because the material is debited before any copy is taken; a
    // failed debit then leaves the bag whole.
    expect([worn().Head, stacks()[10101], me().strengthenMaterial, names()]).toEqual([10201, 1, stone - 10, ["playerchanged", "delequip", "equipon"]]);
  });

  it("a batch takes three copies and the material a result, and gives the results to the bag", () => {
    expect(s.ask("chars.EquipComposeBatch", { equipId: 10101, count: 1 })).toEqual([{ uniformId: 10201, count: 1 }]);
    // The first push, the material's change, is skipped here; the rest must show the copies
    // leaving before the result arrives.
    expect([stacks()[10101], stacks()[10201], s.pushes.slice(1)]).toEqual([0, 1, [["delequip", { equipId: 10101, count: 0 }], ["addEquip", { equipId: 10201, count: 1 }]]]);
  });

  // Two results would need 3 × 2 = 6 copies against 3 held. Counts of 0 and 0.5 need only 0 and
  // 1.5 copies, which the stack would cover, so `wholeCount` has to stop them.
  it.each([
    ["more results than the copies pay for", "chars.EquipComposeBatch", { equipId: 10101, count: 2 }],
    ["a count of 0", "chars.EquipComposeBatch", { equipId: 10101, count: 0 }],
    ["a fractional count", "chars.EquipComposeBatch", { equipId: 10101, count: 0.5 }],
    ["a top piece", "chars.EquipComposeBatch", { equipId: 10105, count: 1 }],
    ["a worn top piece", "chars.EquipCompose", { charId: 1001, pos: "Neck" }],
    ["an empty slot", "chars.EquipCompose", { charId: 1001, pos: "Shoe" }],
  ])("refuses %s and changes nothing", (_w, name, params) => {
    const stone = me().strengthenMaterial;
    expect(code(s.ask(name, params))).toBe(EQUIP_REFUSED);
    expect([s.pushes, stacks(), me().strengthenMaterial]).toEqual([[], { 10101: 3, 10104: 1, 10105: 1 }, stone]);
  });

  it("material short of one result is refused with nothing taken", () => {
    // One short of the 10 a helmet costs, while the copies suffice, so the refusal comes from
    // `debit`.
    me().strengthenMaterial = 9;
    expect(code(s.ask("chars.EquipCompose", { charId: 1001, pos: "Head" }))).toBe(EQUIP_REFUSED);
    expect([s.pushes, stacks()[10101], worn().Head]).toEqual([[], 3, 10101]);
  });
});

describe("selling", () => {
  it("pays the price a copy in the piece's material", () => {
    const stone = me().strengthenMaterial;
    // Two copies at 10 each. Item 7 is credited to the record's `strengthenMaterial`, not to a bag
    // stack.
    expect(s.ask("chars.EquipSell", { equipId: 10101, count: 2 })).toEqual([{ uniformId: 7, count: 20 }]);
    expect([stacks()[10101], me().strengthenMaterial]).toEqual([1, stone + 20]);
  });

  // 1.5 is below the 3 copies held, so the whole-number check alone refuses it.
  it.each([
    ["more than held", 4],
    ["0", 0],
    ["a fraction", 1.5],
  ])("refuses selling %s", (_w, count) => {
    expect(code(s.ask("chars.EquipSell", { equipId: 10101, count }))).toBe(EQUIP_REFUSED);
    expect([s.pushes, stacks()[10101]]).toEqual([[], 3]);
  });
});

describe("using items", () => {
  it("a chest gives its reward's items, told by their pushes", () => {
    const gold = me().gold;
    expect(s.ask("player.ConsumeUniformItem", { uniformItemId: 2101, count: 1 })).toEqual([
      { uniformId: 1, count: 2000 },
      { uniformId: 2001, count: 2 },
      { uniformId: 7, count: 20 },
    ]);
    // The chest is debited before anything is given, hence "delitem" first. Gold and material
    // share one "playerchanged".
    expect([me().gold, items()[2101], names()]).toEqual([gold + 2000, 1, ["delitem", "addItem", "playerchanged"]]);
  });

  it("vouchers pay two hours of the stage's idle gold a use", () => {
    const gold = me().gold;
    me().dungeonlv = 3;
    // 3600 a use at stage 3, times two uses. `voucher` rounds down once, after multiplying by the
    // uses.
    expect(s.ask("player.ConsumeUniformItem", { uniformItemId: 2102, count: 2 })).toEqual([{ uniformId: 1, count: 7200 }]);
    expect([me().gold, items()[2102]]).toEqual([gold + 7200, undefined]);
  });

  it("experience potions, as boss wins and chests give them, pay an hour of the stage's idle experience a use", () => {
    s.ask("player.ConsumeUniformItem", { uniformItemId: 2101, count: 1 });
    // Taken after the chest, which supplies the potions; the check below is on the difference.
    const held = items()[2001];
    me().dungeonlv = 5;
    s.pushes.length = 0;
    // Two uses of 1080 each, 2160 in all, read from the row of stage 5.
    expect(s.ask("player.ConsumeUniformItem", { uniformItemId: 2001, count: 2 })).toEqual([{ uniformId: 3, count: 2 * 60 * 18 }]);
    expect([items()[2001], names().slice(0, 2)]).toEqual([held - 2, ["delitem", "playerchanged"]]);
    expect((s.pushes[1]![1] as { name: string }[]).map((c) => c.name)).toContain("exp");
  });

  it("fragments in lots of 50 make a hero card; the rest stays", () => {
    // 60 / 50 rounds down to one use, and only 1 × 50 is debited, so 10 stay. The result is a hero
    // card, which goes to `drawCard` and not to the bag, so no "addItem" follows.
    expect(s.ask("player.ConsumeUniformItem", { uniformItemId: 1000001, count: 60 })).toEqual([{ uniformId: 100111, count: 1 }]);
    // A job not held before is recorded too.
    expect([items()[1000001], names()]).toEqual([10, ["delitem", "addJob", "UpdateJobRecord"]]);
    expect((s.ask("chars.JobAll") as { cardId: number }[]).map((c) => c.cardId)).toContain(100111);
  });

  // 40 fragments are held but make no whole lot, so the uses come to 0. The refusals share one
  // code, so this table doesn't tell which check stopped a request.
  it.each([
    ["fewer than one lot", 1000001, 40],
    ["more than owned", 2101, 3],
    ["a count of 0", 2101, 0],
    ["a fraction", 2101, 1.5],
    ["an item that cannot be used", 2010, 1],
    ["the card choice item, which has its own request", 34, 1],
  ])("refuses %s and changes nothing", (_w, uniformItemId, count) => {
    expect(code(s.ask("player.ConsumeUniformItem", { uniformItemId, count }))).toBe(USE_REFUSED);
    expect([s.pushes, items()[2101], items()[1000001]]).toEqual([[], 2, 60]);
  });
});

describe("buying hero-card space", () => {
  it("climbs the crystal ladder a step at a time and refuses past its last price", () => {
    me().crystal = 2000;
    // Jumps to the last rung. The size is a field of its own, so one purchase still gives 0 + 20.
    me().buyJobPackageTimes = 9;
    expect(s.ask("player.BuyJobPackage")).toEqual({ extpackage: 20, buyTimes: 10 });
    expect(me().crystal).toBe(1000);
    // With ten purchases made the ladder is used up; that check precedes the spending, so the
    // remaining 1000 crystals stay.
    const refused = s.ask("player.BuyJobPackage");
    expect([code(refused), (refused as { text: string }).text, me().crystal]).toEqual([USE_REFUSED, LADDER_FULL, 1000]);
  });

  it("too few crystals buy nothing", () => {
    me().crystal = 50;
    // This refusal comes from `spendCrystals` with its own code, so only a positive one is asked
    // for.
    expect(code(s.ask("player.BuyJobPackage"))).toBeGreaterThan(0);
    // Size and times are written after the payment succeeds, so both stay 0.
    expect([me().extJobPackage, me().buyJobPackageTimes, me().crystal]).toEqual([0, 0, 50]);
  });
});
