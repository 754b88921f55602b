// The local world's special weapons, asked as the client asks: a new role's weapons, the pushes
// of wearing and consuming, and the refusals that leave everything as it was.
import { beforeEach, describe, expect, it } from "vitest";
import { signedIn, type Session } from "../../core/session.test-helper";
import { REFUSED } from "./weapons";

/**
 * Shared by the helpers and tests below and replaced before each test.
 */
let s: Session;
beforeEach(() => {
  // Tests compare the whole list of pushes and use fixed sids, so each one needs a session with no
  // pushes yet and the starting weapons 1 to 3.
  s = signedIn();
});

/**
 * Asks again on each call, so it shows the state at that moment; undefined means the account no
 * longer has the weapon.
 */
const weapon = (sid: number) => (s.ask("chars.WeaponAll") as { sid: number }[]).find((w) => w.sid === sid) as Record<string, unknown> | undefined;
/**
 * An answer without an `errcode`, or no answer, counts as not refused.
 */
const refused = (v: unknown) => (v as { errcode?: number } | undefined)?.errcode === REFUSED;

describe("a new role's weapons", () => {
  it("its first hero wears its first weapon and keeps a copy and another as spares", () => {
    // A `charId` of 0 marks a spare. Sids 1 and 2 share the item id 801, which is why later tests
    // tell weapons apart by sid.
    expect((s.ask("chars.WeaponAll") as Record<string, unknown>[]).map((w) => [w.sid, w.weaponId, w.charId, w.series])).toEqual([
      [1, 801, 1001, 1],
      [2, 801, 0, 0],
      [3, 802, 0, 0],
    ]);
  });
});

describe("wearing", () => {
  it("wearing over the worn weapon of the series takes that one off with its own push", () => {
    expect(s.ask("chars.WeaponWear", { charId: 1001, sid: 3 })).toEqual({});
    // The order matters: the old weapon is released with `charId` 0 before the new one is reported
    // on the hero.
    expect(s.pushes.map(([n, b]) => [n, (b as { sid: number; charId: number }).sid, (b as { charId: number }).charId])).toEqual([
      ["unloadWeapon", 1, 0],
      ["wearWeapon", 3, 1001],
    ]);
  });

  it("another hero's weapon cannot be worn", () => {
    // Sid 3 is a spare that hero 1001 can wear, so the refusal here comes from asking for hero
    // 1002.
    expect(refused(s.ask("chars.WeaponWear", { charId: 1002, sid: 3 }))).toBe(true);
  });
});

describe("refusals change nothing", () => {
  // In these cases sid 1 is the worn weapon and sid 2 a spare. Resolving [1, 2] mixes both, so the
  // refusal must come before the spare is taken.
  it.each([
    ["a forge of an unknown type", "chars.WeaponForge", { charId: 1001, sid: 1, type: 7 }],
    ["a level-up below full potentials", "chars.WeaponForgeLvUp", { charId: 1001, sid: 1 }],
    ["an inlay above the kind's limit", "chars.WeaponArtifice", { charId: 1001, sid: 1, uniformItemId: 4101, count: 6 }],
    ["an inlay of a fractional count", "chars.WeaponArtifice", { charId: 1001, sid: 1, uniformItemId: 4101, count: 1.5 }],
    ["a resonance consuming a worn weapon", "chars.WeaponResonate", { charId: 1001, sid: 2, items: [{ type: "Weapon", itemId: 801, sid: 1 }] }],
    ["a resonance consuming itself", "chars.WeaponResonate", { charId: 1001, sid: 1, items: [{ type: "Weapon", itemId: 801, sid: 1 }] }],
    ["a resonance with too few materials", "chars.WeaponResonate", { charId: 1001, sid: 1, items: [] }],
    ["resolving a worn weapon", "chars.WeaponResolve", { weapons: [1, 2] }],
  ])("%s", (_w, request, params) => {
    const before = s.ask("chars.WeaponAll");
    expect(refused(s.ask(request, params))).toBe(true);
    // An error answer alone is not enough: the weapons must equal the list taken before, and no
    // push may have told the client of a change.
    expect([s.ask("chars.WeaponAll"), s.pushes]).toEqual([before, []]);
  });
});

describe("consuming", () => {
  it("a resonance spends its fixed item and removes the spare by a push", () => {
    const r = s.ask("chars.WeaponResonate", { charId: 1001, sid: 1, items: [{ type: "Weapon", itemId: 801, sid: 2 }] });
    // Sid 2 is gone for good, and the pushes report the spent item before the removed weapon.
    expect([r.resonateLv, weapon(2), s.pushes.map(([n]) => n)]).toEqual([1, undefined, ["delitem", "delWeapon"]]);
  });

  it("resolving by quality takes every unworn weapon of the ticked qualities and gives their items", () => {
    const gains = s.ask("chars.WeaponOneKeyResolve", { qualityIdStr: "4;" });
    // Only sid 2 goes: sid 1 has the same item id but is worn, and sid 3 stays. The one removal is
    // pushed first, then one push for each item gained.
    expect([gains, weapon(2), weapon(3)?.sid, s.pushes.map(([n]) => n)]).toEqual([[{ uniformId: 4001, count: 10 }, { uniformId: 4002, count: 2 }], undefined, 3, ["delWeapon", "addItem", "addItem"]]);
  });

  it("forging adds points below the caps and answers each changed index", () => {
    expect(s.ask("chars.WeaponForge", { charId: 1001, sid: 1, type: 2 })).toEqual([0, 1, 2, 3].map((index) => ({ sid: 1, index, total: 10 })));
    s.ask("chars.WeaponForge", { charId: 1001, sid: 1, type: 2 });
    // The second forge brings all four from 10 to 20. With no room left below the caps, another
    // forge is refused, even of the other type.
    expect([weapon(1)?.forge, refused(s.ask("chars.WeaponForge", { charId: 1001, sid: 1, type: 1 }))]).toEqual([[20, 20, 20, 20], true]);
  });
});
