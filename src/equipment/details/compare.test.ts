// The comparison dialog: rows and power against the strongest worn piece of the slot, the level
// gate on the wear buttons, the wear request and the refusal for a hero the player lacks.
import { afterEach, describe, expect, it } from "vitest";
import { bagBench, type BagBench, type FixtureTables } from "../bag.test-helper";
import { Equip } from "../Equip";
import { compareText, GAIN_RED, LOSS_GREEN } from "./detailRows";
import type { DressEquipPanel, DressEquipRecord } from "./DressEquipPanel";
import { compareRows, NO_HERO, powerText, wornToCompare } from "./DressEquipPanel";

/**
 * Both pieces are of type 1, so they meet in the Head slot. 10201 lacks nothing that 10101 has but
 * adds DEF 50, which gives a comparison one attribute that rises and one that exists only on the
 * worn side.
 */
const FIXTURE: FixtureTables = {
  equip: [
    ["id", "Type", "Level", "AttrTypeList", "AttrValueList", "Star"],
    [
      [10101, 1, 5, "ATK", 100, 1],
      [10201, 1, 1, "ATK;DEF", "80;50", 2],
    ],
  ],
};

let b: BagBench;
// The optional call covers a run in which only the cases without a bench are picked. After those
// cases in a full run, b still holds the previous bench, so dispose has to bear a second call.
afterEach(() => b?.dispose());

/** The piece 10101 for hero 1001, as its equipment record gives it. */
function record(extra: Partial<DressEquipRecord> = {}): DressEquipRecord {
  // Call this after bagBench, because the piece is built from the tables the bench sets up.
  const e = new Equip({ equipId: 10101 });
  // The overrides are spread last, so they win over the values above. Overriding charId does not
  // touch equipData.CharID, which stays 1001.
  return { equipId: 10101, uniformitem: e.uniformitem, Level: e.Level, equipData: { ...e.equipData!, CharID: 1001 }, equipType: e.equipType, attr: { ...e.attr }, power: e.power, charId: 1001, sid: 77, ...extra };
}
/**
 * The expected tag is built here without the padding that font() does, which works only because
 * both colours already have six hex digits.
 */
const red = (t: string) => `<font color='#${GAIN_RED.toString(16)}'>${t}</font>`;
const green = (t: string) => `<font color='#${LOSS_GREEN.toString(16)}'>${t}</font>`;

describe("the comparison", () => {
  it("ATK 100 against a worn ATK 80 with DEF 50: +20 in red, DEF 0 with -50 in green, the power's loss in red", async () => {
    b = await bagBench({ fixture: FIXTURE });
    b.wearer(1001, 100101, { Head: 10201 });
    const r = record();
    const worn = wornToCompare(r);
    // ATK gives 100 - 80 = +20. DEF is missing from the new piece and still gets a row, with value
    // 0 and difference 0 - 50 = -50, so rows must cover the worn piece's attributes too.
    const rows = compareRows(r.attr, worn);
    expect(rows.map(compareText)).toEqual([`攻击 :  100 ( ${red("+20")} )`, `防御 :  0 ( ${green("-50")} )`]);
    // 1000 - 1300 = -300. The power line uses the colours the other way round from the rows: a
    // loss takes GAIN_RED here.
    expect(powerText(r.power!, worn)).toBe(`1000 ( ${red("-300")} )`);
  });

  // These cases need no bench, since powerText works on plain values. A difference of zero falls
  // on the green side and keeps its plus sign, and a missing worn piece counts as power 0.
  it.each([
    ["equal power: +0 in green", 1300, { ATK: 80, DEF: 50 }, `1300 ( ${green("+0")} )`],
    ["nothing worn: the whole power in green", 1000, undefined, `1000 ( ${green("+1000")} )`],
  ] as const)("%s", (_w, power, wornAttr, text) => {
    const worn = wornAttr ? { attr: wornAttr, power: 1300 } : undefined;
    expect(powerText(power, worn)).toBe(text);
  });

  it("with nothing worn every row shows its full value as the difference", () => {
    // DEF 0 gets no row when nothing is worn. For Hit the row keeps the raw 7.6 while the
    // difference is already floored to 7; compareText floors the value itself when it builds the
    // text.
    expect(compareRows({ ATK: 100, DEF: 0, Hit: 7.6 }, undefined)).toEqual([
      { type: "ATK", attr: 100, add: 100, icon: "ATK_png" },
      { type: "Hit", attr: 7.6, add: 7, icon: "Hit_png" },
    ]);
  });

  it("the strongest worn piece of the type's slots is the one compared; none without the hero", async () => {
    b = await bagBench({ fixture: FIXTURE });
    // Hero 1001 is not on the bench yet, so the result must be undefined and not an error.
    expect(wornToCompare(record())).toBeUndefined();
    b.wearer(1001, 100101, { Head: 10201 });
    expect(wornToCompare(record())?.power).toBe(1300);
  });
});

describe("the comparison dialog", () => {
  // The fixture piece needs level 5, so the two cases sit on either side of the limit and reaching
  // it exactly is enough.
  it.each([
    ["a level short hides every wear button", 4, [false, false, false]],
    ["the level reached shows the one slot's button", 5, [true, false, false]],
  ] as const)("opens by name: %s", async (_w, lv, shown) => {
    b = await bagBench({ fixture: FIXTURE });
    b.data.lv = lv;
    b.wearer(1001, 100101, { Head: 10201 });
    const p = (await b.kit.open<DressEquipPanel>("DressEquipPanel", record()))!;
    expect([p.btn_change.visible, p.btn_left.visible, p.btn_right.visible]).toEqual(shown);
    // The button's name carries the slot, which is what the wear request later sends as its
    // position.
    expect([p.btn_change.name, b.kit.text(p, "label_level"), p.rows.length]).toEqual(["Head", "5", 2]);
  });

  it("wearing sends the piece's server id, the hero and the button's slot, and closes on the reply", async () => {
    // The empty scripted reply is what lets the dialog close, since it waits for the answer.
    b = await bagBench({ fixture: FIXTURE, script: { "chars.equipon": {} } });
    b.wearer(1001, 100101, { Head: 10201 });
    const p = (await b.kit.open<DressEquipPanel>("DressEquipPanel", record()))!;
    await b.kit.tap(p, "btn_change");
    expect([b.kit.requests("chars.equipon").map((f) => f.params), p.visible]).toEqual([[{ equipSid: 77, charId: 1001, pos: "Head" }], false]);
  });

  it("a hero the player does not have is refused with the prompt and nothing is sent", async () => {
    b = await bagBench({ fixture: FIXTURE });
    b.wearer(1001, 100101, { Head: 10201 });
    // The bench has hero 1001 only, so 1003 is unknown to the player. The dialog still opens, and
    // the refusal comes at the tap.
    const p = (await b.kit.open<DressEquipPanel>("DressEquipPanel", record({ charId: 1003 })))!;
    await b.kit.tap(p, "btn_change");
    expect([b.kit.prompts(), b.kit.requests("chars.equipon").length, p.visible]).toEqual([[NO_HERO], 0, true]);
  });

  it("a record without an equip row leaves the dialog as it was", async () => {
    b = await bagBench({ fixture: FIXTURE });
    const p = (await b.kit.open<DressEquipPanel>("DressEquipPanel", record()))!;
    // This opens the same dialog a second time. Id 555 has no row in the fixture, so the instance
    // in p must keep the record of the first opening.
    await b.kit.open("DressEquipPanel", record({ equipId: 555 }));
    expect(p.record?.equipId).toBe(10101);
  });
});
