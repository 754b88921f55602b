import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { card, heroWorld, type HeroWorld } from "../heroes.test-helper";
import { Character } from "./Character";
import type { CharacterRecord } from "./CharacterRecord";
import { Creature } from "./Creature";
import { Feature } from "./Feature";

let w: HeroWorld;
const slots = korin.feature as unknown as Record<string, unknown>;
const models = korin.model as unknown as Record<string, unknown>;
/**
 * The slots belong to the shared korin object and outlive a test, so each one filled by put is
 * noted here for afterEach to delete.
 */
const added: [Record<string, unknown>, string][] = [];

/** Puts a stand-in of a later subsystem's class or model in its slot for one test. */
function put(where: Record<string, unknown>, name: string, value: unknown): void {
  where[name] = value;
  added.push([where, name]);
}

/** A feature of another subsystem: fixed flat values and per-mille bonuses, and an equipment slot log. */
function sourceClass(name: string, attr: Record<string, number> = {}, pre: Record<string, number> = {}) {
  return class extends Feature {
    log!: string[];
    override name() {
      return name;
    }
    override init() {
      this.log = [];
    }
    override updateAttr() {
      // Copied on each update, so that sums written into attr or $preAttr cannot alter the figures
      // the test passed in.
      this.attr = { ...attr };
      this.$preAttr = { ...pre };
    }
    addEquip(c: { pos: string }) {
      this.log.push("add " + c.pos);
    }
    removeEquip(pos: string) {
      this.log.push("remove " + pos);
    }
  };
}

beforeEach(() => {
  w = heroWorld();
  // A job without base values and a card kind without a row: only the sources under test count.
  w.tables({
    job: [["id", "CharId", "SkillList", "AttackSpeed", "Model"], [[1, 1001, "11;12", 800, "role_01"]]],
    skill: [["id", "Name", "Require", "CE"], [[11, "", 1, 10], [12, "", 1, 10]]],
    attribute: [["id", "Type", "AttrValue", "UpLvParam"], []],
  });
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a slot is deleted once and the
  // next test starts with none noted.
  for (const [where, name] of added.splice(0)) delete where[name];
  // w is read at this moment, so a test that replaced the world gets its own one disposed.
  w.dispose();
});

/**
 * The least a hero needs: card 999 has no row in the tables and both skills are at level 0. Fields
 * in extra replace whole entries; a job passed there is not merged with this one.
 */
const record = (extra: Partial<CharacterRecord> = {}): CharacterRecord => ({
  sid: 1,
  charId: 1001,
  level: 1,
  job: { sid: 1, cardId: 999, jobId: 1, level: 1, skills: [0, 0] },
  skillOrder: [11, 12],
  ...extra,
});

describe("hero totals", () => {
  it("take the level base floor(level × AttrValue × UpLvParam + AttrValue): 150 at level 1, 250 at level 3", () => {
    // At level 1 MaxHP is 1 × 100 × 0.5 + 100 = 150 and Hit is 2.2, cut to 2. At level 3 they are
    // 250 and 2.6, again cut to 2.
    w.tables({ attribute: [["id", "Type", "AttrValue", "UpLvParam"], [[1, "MaxHP", 100, 0.5], [2, "Hit", 2, 0.1]]] });
    const h = w.hero(record());
    expect([h.MaxHP, h.attr.Hit, h.basePower]).toEqual([150, 2, 150 + 20]);
    h.level = 3;
    // After the level changes, the base values are rebuilt before the totals that include them.
    h.updateBaseData();
    h.updateAttr();
    expect([h.MaxHP, h.attr.Hit]).toEqual([250, 2]);
  });

  it("apply every per-mille bonus last: 1000 with 50‰ from a feature and 25‰ from an inscription is 1075; a bonus on 0 leaves 0", () => {
    put(slots, "EquipFeature", sourceClass("EquipFeature", { ATK: 1000 }, { ATK: 50, DEF: 100 }));
    put(models, "godEquip", { godEquips: { 1001: { 2: { 1: { godEquipId: 9 } } } } });
    // ATK is the second place of the vector, so this row gives it 25‰.
    w.tables({ godequip: [["id", "AttrProportionList"], [[9, "0;25;0;0;0;0;0;0;0"]]] });
    const h = w.hero(record());
    // The bonuses are summed before they are applied: 50 + 25 = 75‰ of 1000 makes 1075. DEF has
    // 100‰ but nothing to raise, so it stays 0.
    expect([h.ATK, h.DEF, h.totalPreAttr.ATK]).toEqual([1075, 0, 75]);
  });

  it("add a war spirit's star values at the ratio, rounded down (55 at 10% is 5), skipping empty and negative stars", () => {
    put(models, "warspirit", { getWarspiritstarData: () => ({ AttrTypeList: ["ATK"], AttrValueList: [55] }) });
    w.tables({ warspirittalent: [["id", "AttrTypeList", "AttrValueList"], [[1, "DEF", 7]]] });
    const spirits = [{ spiritId: 3, star: 2 }, { spiritId: 0, star: 1 }, { spiritId: 4, star: -1 }];
    const h = w.hero(record({ warSpiritInfo: { telent: 1, warSpirits: spirits } }));
    // Only the first spirit counts: 10% of 55 is 5.5, cut to 5. The talent's 7 on DEF comes
    // through in full, without the ratio.
    expect([h.ATK, h.DEF]).toEqual([5, 7]);
  });

  // Each case gives its title, the fields added to the record and the non-zero totals expected. A
  // step that ends early is seen by what is absent: treasure 1 adds its ATK 1 but has no
  // partInfos, so the 2 of treasure 2 is missing; an empty partInfos would have let the step go
  // on.
  it.each([
    ["a spirit treasure without parts ends the step", { lingBaoNewInfos: [{ lingBaoId: 1, level: 1 }, { lingBaoId: 2, level: 1, partInfos: [] }] }, { ATK: 1 }],
    ["a part's star and level rows add", { lingBaoNewInfos: [{ lingBaoId: 2, level: 1, partInfos: [{ partId: 5, star: 1, level: 2 }] }] }, { ATK: 2, DEF: 3, MaxHP: 4 }],
    ["a diagram without its row ends the step, the augur master included", { diagramInfos: [{ diagramId: 404 }, { diagramId: 6 }], augurMaster: 1 }, {}],
    ["a diagram list that never held a place gives no augur master", { diagramInfos: [], augurMaster: 1 }, {}],
    ["an emptied diagram place keeps the augur master", { diagramInfos: [null], augurMaster: 1 }, { Hit: 9 }],
    ["diagrams and the augur master add", { diagramInfos: [{ diagramId: 6 }], augurMaster: 1 }, { MaxHP: 6, Hit: 9 }],
    ["a collection record without parts ends the step", { wuLinPuInfos: [{ wuLinPuId: 1, level: 1 }, { wuLinPuId: 2, level: 1, partInfos: [] }] }, { MaxHP: 10 }],
    ["a realm level beyond the table keeps the last row", { realmLevel: 2 }, { Dodge: 11 }],
    ["realm level 0 adds nothing", { realmLevel: 0 }, {}],
    ["the realm row and every matching master row add", { realmLevel: 1, strengthenMaster: 3, gemMaster: 0 }, { Dodge: 11 + 12 + 13 }],
  ] as [string, Partial<CharacterRecord>, Record<string, number>][])("%s", (_, extra, expected) => {
    // One set of tables serves all the cases. The values differ from row to row, so a wrong total
    // points to the row that was added or left out. The gem master row of 99 belongs to level 1
    // and must not appear for gemMaster 0.
    const pairs = ["id", "AttrTypeList", "AttrValueList"];
    w.tables({
      lingbaonewlevel: [["id", "LingBaoId", "Level", "AttrTypeList", "AttrValueList"], [[1, 1, 1, "ATK", 1], [2, 2, 1, "ATK", 2]]],
      lingbaopartstar: [["id", "PartId", "Level", "AttrTypeList", "AttrValueList"], [[1, 5, 1, "DEF", 3]]],
      lingbaopartlevel: [["id", "PartId", "Level", "AttrValueList"], [[1, 5, 2, "4;0;0;0;0;0;0;0;0"]]],
      diagram: [["id", "AttrValueList"], [[6, "6;0;0;0;0;0;0;0;0"]]],
      augurmaster: [["id", "Level", "AttrTypeList", "AttrValueList"], [[1, 1, "Hit", 9]]],
      wulinpulevel: [["id", "WuLinPuId", "Level", "AttrValueList"], [[1, 1, 1, "10;0;0;0;0;0;0;0;0"], [2, 2, 1, "20;0;0;0;0;0;0;0;0"]]],
      realm: [pairs, [[1, "Dodge", 11]]],
      equipmaster: [["id", "type", "level", "AttrTypeList", "AttrValueList"], [[1, "StrengthenMaster", 3, "Dodge", 12], [2, "StrengthenMaster", 3, "Dodge", 13], [3, "GemMaster", 1, "Dodge", 99]]],
    });
    const h = w.hero(record(extra));
    // AttackSpeed is left out because the job row gives each of these heroes 800, whatever the
    // case adds.
    const got = Object.fromEntries(Object.entries(h.totalAttr).filter(([k, v]) => v !== 0 && k !== "AttackSpeed"));
    expect(got).toEqual(expected);
  });

  it("read AttackSpeed from the job row until the totals have one, and range and speed always from the row", () => {
    // A bare creature has no totals yet, so both values come straight from its row.
    const c = new Creature();
    c.data = { id: 1, AttackSpeed: 800, RNGX: 3 };
    expect([c.AttackSpeed, c.RNGX]).toEqual([800, 3]);
    put(slots, "TitleFeature", sourceClass("TitleFeature", { AttackSpeed: 200, RNGX: 5 }));
    const h = w.hero(record());
    // The totals hold 800 from the job row plus 200 from the title, 1000 in all. RNGX is undefined
    // although the totals have 5, because the getter reads the job row, and this one has no such
    // column.
    expect([h.AttackSpeed, h.RNGX, h.totalAttr.RNGX]).toEqual([1000, undefined, 5]);
  });

  it("give a power equal to the skill power when every total is 0", () => {
    const h = w.hero(record({ job: { sid: 1, cardId: 999, jobId: 1, level: 1, skills: [1, 3] } }));
    // The single non-zero total is the job row's AttackSpeed of 800, which therefore adds nothing
    // to the power.
    expect(Object.values(h.totalAttr).filter((v) => v !== 0)).toEqual([800]);
    // Two skills of CE 10 at levels 1 and 3 give 10 + 30.
    expect(h.power).toBe(40);
  });
});

describe("hero features", () => {
  it("are made in the fixed order from the classes registered with a name; a class not built or without a name is absent", () => {
    // An empty name stands for a class that is registered but must not become a feature.
    put(slots, "Wing", sourceClass(""));
    put(slots, "TitleFeature", sourceClass("TitleFeature"));
    put(slots, "Artifice", sourceClass("Artifice"));
    const h = w.hero(record());
    // TitleFeature was registered before Artifice and still comes last, so the order is the hero's
    // own and not that of registration. The three names between them were not put there by this
    // test.
    expect([...h.features.keys()]).toEqual(["Artifice", "GuildSkillFeature", "JobFeature", "SkillFeature", "TitleFeature"]);
    expect(h.get(korin.feature.SkillFeature)).toBe(h.features.get("SkillFeature"));
    expect(h.get(slots.Wing as typeof Feature)).toBeUndefined();
  });

  it("raise powerChanged with the hero once per recomputation; a piece without a slot changes nothing, one without an id empties its slot", () => {
    put(slots, "EquipFeature", sourceClass("EquipFeature"));
    const seen: unknown[] = [];
    // Listening starts before the hero is built, because building it already raises the event
    // once.
    korin.kernel.event.addEventListener("powerChanged", (e: { data?: unknown }) => seen.push(e.data));
    const h = w.hero(record());
    expect(seen).toEqual([h]);
    const equips = h.features.get("EquipFeature") as unknown as { log: string[] };
    // In turn: a piece without a pos, a pos without an equipId, and both. The first leaves the log
    // and the event count alone, the second removes from Head, the third adds to Body.
    h.onEquipon({ charId: 1001, equipId: 5 });
    h.onEquipon({ charId: 1001, pos: "Head" });
    h.onEquipon({ charId: 1001, pos: "Body", equipId: 5 });
    expect(equips.log).toEqual(["remove Head", "add Body"]);
    // One event from building the hero and one for each of the two pieces that had a slot.
    expect(seen).toHaveLength(3);
  });

  it("take the model of the worn fashion, else of the body armour, else of the job row", () => {
    const h = w.hero(record());
    expect(h.Model).toBe("role_01");
    // Put straight into the map of a finished hero; the new model shows at once, so Model is
    // worked out on each read.
    h.features.set("EquipFeature", { Model: "armour" } as never);
    expect(h.Model).toBe("armour");
    h.features.set("DressFeature", { getModel: (t: string) => (t === "Role" ? "robe" : 0) } as never);
    expect(h.Model).toBe("robe");
  });

  it("built for another player's team leave the card model alone", () => {
    // Built directly rather than through w.hero, with the last argument false, the case that must
    // not register the hero's card.
    const h = new Character(record(), false, false);
    expect(h.charId).toBe(1001);
    expect(w.job.getCurJobInfo(1001)).toBeUndefined();
    // The count is still -1, as no card has been entered. The same record built through w.hero
    // below does enter its card, so the record is not what kept it out.
    expect(w.job.jobCardCount).toBe(-1);
    w.hero(record());
    expect(w.job.getCurJobInfo(1001)?.sid).toBe(1);
  });
});

it("a hero of a sample record has its card's and level's values and a power above 0", () => {
  // The world made in beforeEach has its job, skill and attribute tables replaced by bare ones;
  // this test needs the helper's own rows, so it starts again with a new world.
  w.dispose();
  w = heroWorld();
  const h = w.hero({ sid: 1, charId: 1001, level: 1, job: card(1, 100101, { skills: [1, 1, 0, 0] }), skillOrder: [20011, 20012, 20013, 20014] }, true);
  // job row 1000 + level base 150 + card 500.
  expect([h.MaxHP, h.isMainRole, h.curJob]).toEqual([1650, true, 10010]);
  expect(h.power).toBeGreaterThan(1650);
});
