// The player's level follows the experience, whatever feature gives it.
import { describe, expect, it } from "vitest";
import { signedIn } from "../../core/session.test-helper";
import { credit } from "./wallet";

// Traced for the third row: 716 experience at level 1 pays 136, 230 and 343, which leaves level 4
// with 7 over and 30 crystals.
describe("levelling by experience", () => {
  // Level 1 needs 136, level 2 needs 230, level 3 needs 343 (ExpParam1–3 of the sample factors).
  it.each([
    ["short of the next level", 1, 0, 135, 1, 135],
    ["exactly one level", 1, 0, 136, 2, 0],
    ["several levels, the rest carried over", 1, 0, 136 + 230 + 343 + 7, 4, 7],
    ["experience held before counts", 2, 200, 30, 3, 0],
    ["stops at the level cap", 998, 0, 10 ** 12, 999, 10 ** 12 - 207037555],
  ])("%s", (_what, lv, exp, gain, wantLv, wantExp) => {
    const s = signedIn();
    const p = s.local.accounts.player("u1", 2)! as unknown as Record<string, number>;
    // Only the player's own fields are set; the heroes keep their old level until a level-up
    // writes the new one to them, which is why their levels are checked only when one happened.
    Object.assign(p, { lv, exp, crystal: 0 });
    credit(s.local.world, { event: "", sequence: 0, connection: 1, push: (n, b) => s.pushes.push([n, b]) }, [{ uniformId: 3, count: gain }]);
    const levels = wantLv - lv;
    // Without a level-up the push names the experience alone; otherwise level and crystals follow
    // it in the same push.
    const told = [{ name: "exp", value: wantExp }, ...(levels ? [{ name: "lv", value: wantLv }, { name: "crystal", value: levels * 10 }] : [])];
    expect([p.lv, p.exp, p.crystal]).toEqual([wantLv, wantExp, levels * 10]);
    if (levels) expect((p as unknown as { characters: { level: number }[] }).characters.map((h) => h.level)).toEqual([wantLv]);
    expect(s.pushes).toEqual([["playerchanged", told]]);
  });
});
