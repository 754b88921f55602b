// The local world's wings, asked as the client asks: activation, steps paid through the player
// record with "playerchanged", levels within a stage and the breakthrough.
import { beforeEach, describe, expect, it } from "vitest";
import { newRole, type RoleWorld } from "./tracks.test-helper";
import { NEW_ROLE_WING_STOCK, WING_REFUSED } from "./wing";

let w: RoleWorld;
/**
 * Bound again before each test to the array of the new role's world, so no push carries over
 * between tests.
 */
let pushes: [string, unknown][] = [];
beforeEach(() => {
  w = newRole();
  pushes = w.pushes;
});
const ask = (event: string, params?: unknown) => w.ask(event, params);
/**
 * Gives the live record of connection 1, not a snapshot: the tests below write to it to set up a
 * state, and read it again after a request.
 */
const record = () => w.local.world.player(1)! as unknown as Record<string, unknown> & { characters: { wing: number; wingExp: number }[] };

describe("the local world's wings", () => {
  it("a new role has no wing; the free tier activates once, with the stock to try the steps; a VIP tier above the player's refuses", () => {
    expect(record().characters[0].wing).toBe(0);
    // The stock adds to what a new role holds (its forging gold).
    const gold = Number(record().gold ?? 0);
    const feathers = Number(record().wingMaterial ?? 0);
    // Each refusal in the wing handlers carries this same code; tests that must tell one reason
    // from another compare the text instead.
    expect(ask("chars.WingActive", { charId: 1001, refId: 2 }).errcode).toBe(WING_REFUSED);
    expect(ask("chars.WingActive", { charId: 1001, refId: 0 })).toEqual({ charId: 1001, wingLevel: 1, wingExp: 0 });
    // Both funds arrive in one push, in the key order of the stock, and the refused request before
    // it pushed nothing.
    expect(pushes).toEqual([["playerchanged", [{ name: "gold", value: gold + NEW_ROLE_WING_STOCK.gold }, { name: "wingMaterial", value: feathers + NEW_ROLE_WING_STOCK.wingMaterial }]]]);
    expect(ask("chars.WingActive", { charId: 1001, refId: 0 }).text).toBe("翅膀已激活");
  });

  it("a gold step pays the next level's gold, told by \"playerchanged\", and gives experience; enough raises the level", () => {
    ask("chars.WingActive", { charId: 1001, refId: 0 });
    // Emptied in place, because assigning a new array would cut the variable off from the one the
    // world pushes into.
    pushes.length = 0;
    const gold = Number(record().gold);
    // Level 2 costs 800 gold and takes 150 experience; a gold step gives 50.
    expect(ask("chars.WingUp", { charId: 1001, way: "gold" })).toEqual({ charId: 1001, wingLevel: 1, wingExp: 50, gainExp: 50 });
    expect(pushes).toEqual([["playerchanged", [{ name: "gold", value: gold - 800 }]]]);
    ask("chars.WingUp", { charId: 1001, way: "material" });
    // The feather step gives 100, so 50 + 100 meets the 150 of level 2 and leaves 0; this gold
    // step then adds 50.
    expect(ask("chars.WingUp", { charId: 1001, way: "gold" })).toMatchObject({ wingLevel: 2, wingExp: 50 });
  });

  it("at a stage's last level steps refuse and the breakthrough, paid in feathers, enters the next stage; short funds refuse unchanged", () => {
    // Level 3 is the last of its stage, so the step to 4 is a breakthrough. Writing the level
    // directly saves the steps up to it.
    Object.assign(record().characters[0], { wing: 3, wingExp: 0 });
    record().wingMaterial = 50;
    // The way is checked before anything is paid, so the feathers are still there for the
    // breakthrough below.
    expect(ask("chars.WingUp", { charId: 1001, way: "gold" }).text).toBe("请点击 升阶");
    expect(ask("chars.WingUp", { charId: 1001, way: "material" })).toMatchObject({ wingLevel: 4, wingExp: 0 });
    record().gold = 10;
    expect(ask("chars.WingUp", { charId: 1001, way: "gold" }).text).toBe("金币不足");
    // The price is compared with the gold held before either field is written, so a failed payment
    // leaves both gold and wing level as they were.
    expect([record().gold, record().characters[0].wing]).toEqual([10, 4]);
  });
});
