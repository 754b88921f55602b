// The local world's dresses and titles, asked as the client asks: the new role's stock, wearing
// as activation, level and strengthening, and titles activated, raised and worn; old titles after
// the login, used and run out.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { Bag } from "../../player/Bag";
import { DRESS_REFUSED, STARTER_WING } from "./dress";
import { STARTER_OLD_TITLE, TITLE_LIST_AFTER_MS } from "./title";

import { newRole, type RoleWorld } from "./tracks.test-helper";

let w: RoleWorld;
let pushes: [string, unknown][];
beforeEach(() => {
  // A new role for each test, with pushes pointing at that world's list, so items and events from
  // one test do not show up in the next.
  w = newRole();
  pushes = w.pushes;
});
/**
 * A refusal comes back as a value with errcode and text, which is why the tests read those fields
 * instead of expecting a throw.
 */
const ask = (event: string, params?: unknown) => w.ask(event, params);
const ctx = (event: string) => w.ctx(event);
const pushed = (name: string) => pushes.filter(([e]) => e === name).map(([, b]) => b);
const record = () => ask("base.playerinfo");

describe("the local world's dresses", () => {
  it("a new role owns its hero's fashion and a wing skin, not activated, in the player's and the hero's records", () => {
    // The order is fixed by the role's creation, which gives the fashion before the wing skin. An
    // equip_time of 0 marks a dress not yet activated.
    const r = record();
    expect(r.dresses.map((d: { dressbo: { dress_id: number; equip_time: number } }) => [d.dressbo.dress_id, d.dressbo.equip_time])).toEqual([
      [101, 0],
      [STARTER_WING, 0],
    ]);
    // The fashion is listed through its table row's hero, the wing skin because wing skins go to
    // all heroes.
    expect(r.characters[0].dresses).toHaveLength(2);
    // The client took its record before the role: the new dresses and titles are pushed.
    expect(w.created.map(([e]) => e).filter((e) => e === "adddress" || e === "title.LoadTitleInfo")).toEqual(["adddress", "adddress", "title.LoadTitleInfo"]);
    // -1 stands for a dress without an end time.
    expect(r.dresses.every((d: { dressLeftTime: number }) => d.dressLeftTime === -1)).toBe(true);
  });

  it("wearing activates once and takes off the hero's other dress of the kind; a wing skin follows on every hero", () => {
    const first = ask("chars.DressOn", { charId: 1001, type: "Role", dressId: 101, wearType: 2 });
    expect([first.wearType, first.dressInfo.dressbo.char_id, first.dressInfo.dressbo.equip_time > 0]).toEqual([2, 1001, true]);
    ask("chars.DressOn", { charId: 1001, type: "Wing", dressId: STARTER_WING, wearType: 2 });
    // Wearing the fashion first sent no "dressinfo"; the single push comes from the wing skin.
    expect(pushed("dressinfo")).toHaveLength(1);
    // Taking off clears char_id but keeps equip_time, so the dress stays activated.
    const off = ask("chars.DressOn", { charId: 1001, type: "Role", dressId: 101, wearType: 1 });
    expect([off.wearType, off.dressInfo.dressbo.char_id, off.dressInfo.dressbo.equip_time > 0]).toEqual([1, 0, true]);
    // Refused with the same code whether the hero is not held or the fashion belongs to 1001.
    expect(ask("chars.DressOn", { charId: 1002, type: "Role", dressId: 101, wearType: 2 }).errcode).toBe(DRESS_REFUSED);
  });

  it("buys a dress with its price, told by \"playerchanged\", the crystals spent and \"adddress\"; a timed one runs out", () => {
    // Set directly on the record so that the refusal depends on the crystals alone.
    (w.local.world.player(1) as unknown as Record<string, number>).crystal = 0;
    expect(ask("chars.DressActive", { dressId: 104 }).text).toBe("材料不足");
    (w.local.world.player(1) as unknown as Record<string, number>).crystal = 250;
    expect(ask("chars.DressActive", { dressId: 104 })).toEqual({});
    // The crystals paid count as crystals spent.
    expect(pushes.map(([e]) => e)).toEqual(["playerchanged", "totalConsume", "adddress"]);
    // The price is 200, so the 250 crystals set above cover it.
    expect(pushed("totalConsume")).toMatchObject([{ consume: 200 }]);
    // 259200 seconds are three days, counted from the purchase.
    expect(pushed("adddress")[0]).toMatchObject({ dressbo: { dress_id: 104 }, dressLeftTime: 259200 });
    // One second past the limit is needed: a dress whose end equals the current second is still
    // kept, with 0 seconds left.
    clock.advance(259201 * 1000);
    expect(record().dresses.map((d: { dressbo: { dress_id: number } }) => d.dressbo.dress_id)).toEqual([101, STARTER_WING]);
  });

  it("strengthening spends whole uses of the material within the level's limit", () => {
    // Strengthening is refused while equip_time is 0, so the dress has to be worn first.
    ask("chars.DressOn", { charId: 1001, type: "Role", dressId: 101, wearType: 2 });
    // Seven is more than the level's limit of 5, so the refusal of 6 below comes from the limit
    // and not from a short bag.
    Bag.of(w.local.world).give(ctx("test"), [{ uniformId: 9001, count: 7 }]);
    // Counts must be whole and at least 1; "abc" becomes NaN and fails the same check.
    for (const count of [2.5, 0, "abc"]) expect(ask("chars.DressStrengthen", { charId: 1001, dressId: 101, type: "Role", count }).text).toBe("数量错误");
    expect(ask("chars.DressStrengthen", { charId: 1001, dressId: 101, type: "Role", count: 6 }).text).toBe("该阶段使用上限 5次");
    const a = ask("chars.DressStrengthen", { charId: 1001, dressId: 101, type: "Role", count: 5 });
    // The reply is both a wearing result and a dress record, so the count appears at the top and
    // under dressInfo. The sid is 1 because the fashion was the first dress given.
    expect([a.dressbo.material_count, a.dressInfo.dressbo.material_count, a.sid]).toEqual([5, 5, 1]);
    // Seven less the five accepted uses; the refused requests took nothing.
    expect(Bag.of(w.local.world).count(ctx("test"), 9001)).toBe(2);
  });
});

describe("the local world's titles", () => {
  it("a new role holds the first title; activation and level-up pay from the bag; one title is worn", () => {
    expect(ask("title.LoadTitleInfo")).toEqual([{ titleId: 1, level: 1, isUsing: false }]);
    expect(ask("title.ActiveTitle", { titleId: 2 }).text).toBe("材料不足");
    Bag.of(w.local.world).give(ctx("test"), [
      { uniformId: 9102, count: 2 },
      { uniformId: 9101, count: 1 },
      { uniformId: 9201, count: 2 },
      { uniformId: 9202, count: 3 },
    ]);
    expect(ask("title.ActiveTitle", { titleId: 2 })).toEqual({ titleId: 2, level: 1, isUsing: false });
    expect(ask("title.UpTitle", { titleId: 1 })).toEqual({ titleId: 1, level: 2, isUsing: false });
    // The stock given above covers one activation and one level-up, so the second raise fails on
    // materials.
    expect(ask("title.UpTitle", { titleId: 1 }).text).toBe("材料不足");
    ask("title.UseTitle", { titleId: 1 });
    // Title 1 was put in use just before; using title 2 replaces it, as the filtered list then
    // shows.
    expect(ask("title.UseTitle", { titleId: 2 })).toEqual({ titleId: 2, level: 1, isUsing: true });
    expect(ask("title.LoadTitleInfo").filter((t: { isUsing: boolean }) => t.isUsing)).toEqual([{ titleId: 2, level: 1, isUsing: true }]);
    // The hero's record lists both held titles, not just the one in use.
    expect(record().characters[0].title).toHaveLength(2);
  });

  it("the old-title list follows the record with the seconds left; one in use, then run out and answered as not held", () => {
    // Asking for the record comes first because the title list is pushed a set delay after it.
    record();
    clock.advance(TITLE_LIST_AFTER_MS);
    expect(pushed("player.TitleList").at(-1)).toEqual([{ titleId: STARTER_OLD_TITLE, isActive: true, inUsing: false, lefttime: 7200 }]);
    expect(ask("player.TitleUse", { titleId: STARTER_OLD_TITLE })).toMatchObject({ inUsing: true });
    // One second beyond the 7200 left, so the title has run out while still in use.
    clock.advance(7201 * 1000);
    // Taking off a title that has run out is answered with an inactive record and no time left,
    // not with an error.
    expect(ask("player.TitleUnEquip", { titleId: STARTER_OLD_TITLE })).toEqual({ titleId: STARTER_OLD_TITLE, isActive: false, inUsing: false, lefttime: 0 });
  });
});
