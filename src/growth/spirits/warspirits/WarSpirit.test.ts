/*
 * Exercises the ownership model on fresh instances: isHave's three answers (undefined for an empty
 * list, otherwise true or false) and init's habit of keeping the given array itself.
 */
import { describe, expect, it } from "vitest";
import { WarSpirit } from "./WarSpirit";

describe("war-spirit ownership", () => {
  const owned = [{ sid: 11, spiritId: 3, star: 0 }, { sid: 12, spiritId: "5", selected: true }];

  it.each([
    ["no spirit owned: no answer", undefined, 3, undefined],
    ["an empty list: no answer", [], 3, undefined],
    ["an owned spirit", owned, 3, true],
    ["an owned spirit whose id came as text", owned, 5, true],
    ["a spirit not owned", owned, 4, false],
    ["no id asked", owned, undefined, false],
  ])("%s", (_case, list, id, have) => {
    const m = new WarSpirit();
    m.init(list);
    expect(m.isHave(id)).toBe(have);
  });

  it("keeps the player record's own list, and a record without one leaves the list as it was", () => {
    const m = new WarSpirit();
    const list = [...owned];
    m.init(list);
    m.init(undefined);
    list.push({ sid: 13, spiritId: 8, star: 1 });
    // isHave(8) finds the record pushed after init because the model shares the array and holds no
    // copy of it.
    expect([m.warSpiritInfo === list, m.isHave(8)]).toEqual([true, true]);
  });
});
