// The play-through's own judgements, on small fixtures: an error reply is excused only by a prompt
// that shows its text, and the page's counts are held against the world's record field by field.
import { describe, expect, it } from "vitest";
import { unansweredErrors, type Ledger } from "./Player";
import type { WireFrame } from "./wire";
import { worldFaults } from "./worldRecord";

const refusal = (body: unknown): WireFrame => ({ kind: "reply", name: "guild.guildcreate", errcode: 5003, body });

describe("error replies against the prompts shown", () => {
  // In the first row the font tags are stripped before matching, so the coloured prompt still
  // contains the refusal's text and nothing stays silent. In the second, two prompts were shown
  // but neither holds that text, so the refusal is returned.
  it.each([
    ["a prompt with the refusal's text", ["公会 开启", "<font color=0xff0000>钻石不足</font>"], []],
    ["only other prompts (a level-up's unlocks)", ["技能 5级", "公会 开启"], ["钻石不足"]],
    ["no prompt at all", [], ["钻石不足"]],
  ])("%s", (_case, shown, silent) => {
    expect(unansweredErrors([refusal("钻石不足")], shown).map((f) => f.body)).toEqual(silent);
  });

  it("an error reply without a text is never excused", () => {
    // Blank text would be found inside every prompt, so unansweredErrors counts such a reply as
    // unanswered before it searches.
    expect(unansweredErrors([refusal("")], ["公会 开启"])).toHaveLength(1);
  });
});

describe("the page's counts against the world's record", () => {
  const page: Ledger = {
    gold: 900, crystal: 50, lv: 3, exp: 10,
    shown: { gold: "900", crystal: "50", lv: "Lv.3", exp: "" },
    items: { 2001: 2 },
    heroes: { 1001: { lv: 3, power: 11300 } },
    fields: { vipLv: 1, wingMaterial: 4, pid: 7 },
  };
  // Differs from the page on purpose where no fault is expected: pid is 8 against 7, name has no
  // count on the page, and the hero carries no power.
  const world = { record: { gold: 900, crystal: 50, lv: 3, exp: 10, vipLv: 1, wingMaterial: 4, pid: 8, name: "x" }, bag: { 2001: 2 }, heroes: { 1001: { lv: 3 } } };

  it("agree when every count is the same (the world's own ids and texts aside)", () => {
    expect(worldFaults(page, world)).toEqual([]);
  });

  it.each([
    ["gold", { record: { ...world.record, gold: 1000 } }, "gold: the page 900, the world 1000"],
    ["a record field", { record: { ...world.record, wingMaterial: 5 } }, "wingMaterial: the page 4, the world 5"],
    ["a bag stack the page lacks", { bag: { 2001: 2, 6101: 1 } }, "bag item 6101: the page 0, the world 1"],
    ["a hero's level", { heroes: { 1001: { lv: 4 } } }, "hero 1001's level: the page 3, the world 4"],
  ])("name where they differ: %s", (_case, change, fault) => {
    // The spread replaces a whole part, which is why the record rows copy world.record before
    // changing one field. The list must match exactly, so a second fault would fail the case too.
    expect(worldFaults(page, { ...world, ...change })).toEqual([fault]);
  });
});
