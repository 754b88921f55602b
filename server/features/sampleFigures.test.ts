// Figures the world tells and the page shows, worked by hand from the sample tables: a hero's power
// and the experience of a level. Both sides compute them with the client's code, so only fixed
// figures catch a fault in that code.
import { describe, expect, it } from "vitest";
import { expNeeded } from "../../src/hud/menu/menuServices";
import type { CharacterRecord } from "../../src/player/hero/CharacterRecord";
import type { PlayerRecord } from "../core/Accounts";
import { LocalWorld } from "../core/LocalWorld";
import { factor } from "../core/tables";
import { Heroes } from "./player/Heroes";
import { accountPower, heroPower } from "./player/power";

describe("a hero's power", () => {
  // Hero 1001 at level 1, every skill at level 1, on an account with no special weapon; every hero has:
  //   level base, floor(1 × AttrValue × UpLvParam + AttrValue) of the "attribute" rows: MaxHP 150, ATK 15,
  //     DEF 7, RGS 7, Hit 2, Dodge 2, Critical 2, Tenacity 2;
  //   wing row 0 (MaxHP 200, ATK 20, DEF 10) and lingbao row 0 (MaxHP 50, ATK 5), the steps it starts on;
  //   skills 20011 (CE 0) and 20012 (CE 20) open at level 1, the others later: 20.
  // VIP 0, which no figure here reads. Power = MaxHP + 10 × (ATK + DEF + RGS + Armor + Hit + Dodge + Critical + Tenacity) + 20.
  const helmAndArmour = [
    { equipId: 10101, charId: 1001, pos: "Head" },
    { equipId: 10103, charId: 1001, pos: "Body" },
  ];
  const starTwoCard = { sid: 2, cardId: 100112, jobId: 10011, charId: 1001, level: 3, skills: [1, 1, 1, 1] };
  it.each<[string, Partial<CharacterRecord>, number]>([
    // Job 10010 (1000;100;50;50, Hit 100, Armor 0, the rest 50) and card 100101 at level 1 (500;50;20;20, Armor 0, the rest 10):
    // MaxHP 1900, ATK 190, DEF 87, RGS 77, Hit 112, Dodge, Critical and Tenacity 62: 1900 + 6520 + 20.
    ["a new role's hero: its first card, no gear", {}, 8440],
    // Helmet 10101 (MaxHP 200, DEF 20) and armour 10103 (MaxHP 300, DEF 30), both of suit 1: two pieces add ATK 50.
    ["with a helmet and armour of one suit", { equips: helmAndArmour }, 8440 + 500 + 10 * (50 + 50)],
    // Job 10011 (1200;120;60;60, Hit 100, Armor 0, the rest 50) and card 100112 at level 3: 2000;200;80;80, Armor 0, the rest 40,
    // plus twice its growth 100;10;4;4, Armor 0, the rest 2: MaxHP 3800, ATK 380, DEF 165, RGS 155, Hit 146, the rest 96.
    ["wearing a star-2 card at card level 3", { job: starTwoCard, skillOrder: [20011, 20012, 20015, 20014] }, 3800 + 11340 + 20],
    ["with that card, the helmet and the armour", { job: starTwoCard, skillOrder: [20011, 20012, 20015, 20014], equips: helmAndArmour }, 15160 + 1500],
  ])("%s", (_, change, power) => {
    const hero = { ...new Heroes(new LocalWorld().world).firstHero(1001, 1, 1)!, ...change };
    const account = { lv: 1, vipLv: 0, characters: [hero], guildSkill: [] } as unknown as PlayerRecord;
    expect([heroPower(account, 1001), accountPower(account)]).toEqual([power, power]);
  });
});

describe("the experience a level needs", () => {
  // floor((5L + 5) × (60 + 2L) × (1 + floor(L ÷ ExpParam1) ÷ ExpParam2) ÷ ExpParam3), the sample factors 1, 10, 5.
  it.each([
    [1, 136], // 10 × 62 × 1.1 ÷ 5 = 136.4
    [10, 1760], // 55 × 80 × 2 ÷ 5
    [30, 14880], // 155 × 120 × 4 ÷ 5
  ])("level %i: %i", (lv, need) => {
    expect(expNeeded(lv, factor)).toBe(need);
  });

  it("counts whole steps of ExpParam1 levels", () => {
    // ExpParam1 4 at level 10: floor(10 ÷ 4) = 2, so 55 × 80 × 1.2 ÷ 5.
    expect(expNeeded(10, (key, dflt) => (key === "ExpParam1" ? 4 : factor(key, dflt)))).toBe(1056);
  });
});
