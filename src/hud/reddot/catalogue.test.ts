// The badge conditions over small model fixtures.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { clock } from "../../platform/anim/clock";
import type { Event } from "../../platform/display/events";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import { ACTIVITY_BADGES } from "./activityBadges";
import { HERO_BADGES } from "./heroBadges";
import { MODE_BADGES } from "./modeBadges";
import type { RedDotManager } from "./RedDotManager";

type Members = Record<string, unknown>;
/**
 * Both are assigned anew before each test, so helpers must read them when called and not keep a
 * copy from describe time.
 */
let kit: PanelKit;
let m: RedDotManager;
/**
 * Read once at module load, before a test can replace the player, so that `afterEach` has the
 * original to put back.
 */
const realPlayer = korin.player;
/**
 * The owner and name of what `slot` wrote, in order, for the cleanup in `afterEach`.
 */
const added: [Members, string][] = [];
/** Puts a value in a registry slot for one test. */
const slot = (owner: object, name: string, value: unknown) => {
  // The cleanup deletes this property and does not put an earlier own value back. A method
  // inherited from the prototype, once shadowed here, becomes visible again after the delete.
  (owner as Members)[name] = value;
  added.push([owner as Members, name]);
};
/**
 * Cells are matched to columns by position, so a row must keep the order of the column list.
 */
const table = (name: string, columns: string[], rows: unknown[][]) => korin.kernel.data.addEx(name + ".txt", tableText(columns, rows));
/**
 * Takes the badge's name, such as "Arena", where `call` below takes the full member name.
 */
const is = (name: string, arg?: unknown) => m.condition(name, arg);
/**
 * The member is called on `m` itself because installed conditions read `isOpenRedDot` and
 * `isUnlock` from `this`. The cast is needed since those members are added at run time under
 * computed names.
 */
const call = (member: string, ...args: unknown[]) => (m as unknown as Record<string, (...a: unknown[]) => unknown>)[member](...args);

beforeEach(async () => {
  // The manager is read after the kit has started, so the tests work with the one in place for
  // this run.
  kit = await PanelKit.start();
  m = korin.manager.reddot;
});
afterEach(() => {
  // `splice(0)` hands out the entries and empties the list in one step, so nothing carries over to
  // the next test. A name slotted twice is deleted twice, which does no harm.
  for (const [owner, name] of added.splice(0)) delete owner[name];
  korin.player = realPlayer;
  kit.dispose();
});

// ---- a player with heroes wearing items ----

class EquipFeature {}
/**
 * The empty feature classes serve as lookup keys by identity. The same class object must stand in
 * `korin.feature` and in the hero's map, or the hero's `get` returns undefined.
 */
class Strengthen {}
class Artifice {}
class Wing {}
/**
 * `worn` is keyed by slot name and `levels` by the slot's `pos`, so the two have to agree: a level
 * for Head goes under 1.
 */
interface HeroFixture {
  worn?: Record<string, { pos: number; power?: number }>;
  levels?: Record<string, number>;
  wing?: number;
  strengthenMaster?: number;
}
function hero(charId: number, f: HeroFixture) {
  // Strengthen and Artifice read the same `levels`, so one fixture serves both tracks; a position
  // without a level counts as 0.
  const features = new Map<unknown, unknown>([
    [EquipFeature, { equips: f.worn ?? {} }],
    [Strengthen, { getLevel: (pos: number) => f.levels?.[pos] ?? 0 }],
    [Artifice, { getLevel: (pos: number) => f.levels?.[pos] ?? 0 }],
    [Wing, { lv: f.wing ?? 0 }],
  ]);
  return { charId, strengthenMaster: f.strengthenMaster ?? 0, artificeMaster: 0, get: (cls: unknown) => features.get(cls) };
}
/**
 * Builds the part of a player that the conditions read. `extra` is spread last and so can add a
 * package or override the members above it; its `items` also feed `getItemNum`.
 */
function playerWith(data: Members, heroes: ReturnType<typeof hero>[], extra: Members = {}) {
  // Keyed by the numeric `charId`; `getCharacters` converts its argument, so 7 and "7" find the
  // same hero.
  const characters = new Map(heroes.map((h) => [h.charId, h]));
  korin.player = {
    data,
    characters,
    getCharacters: (id: unknown) => characters.get(Number(id)),
    getItemNum: (id: unknown) => Number((extra.items as Record<string, number> | undefined)?.[String(id)] ?? 0),
    // The first letter is lowered to find the field: check("Lv", 10) compares `data.lv`. A missing
    // field becomes NaN, and NaN >= v is false.
    check: (name: string, v: number) => Number(data[name.charAt(0).toLowerCase() + name.slice(1)]) >= v,
    ...extra,
  } as never;
}
const SLOTS = ["Head", "Glove", "Body", "Shoe", "Pants", "Neck"];
/**
 * Dresses the first `n` slots with positions counted from 1: wearAll(2) gives Head at 1 and Glove
 * at 2, both of power 10.
 */
const wearAll = (n = 6) => Object.fromEntries(SLOTS.slice(0, n).map((s, i) => [s, { pos: i + 1, power: 10 }]));

/**
 * Must be called before the condition under test, since the returned object is filled as the
 * events arrive. Head of hero 7 on the Strengthen track listens to "RedDotisEventStrengthenHead7".
 * A slot that raised nothing has no key, and a later event replaces an earlier value.
 */
function slotEvents(track: string, charId: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const s of SLOTS) korin.kernel.event.addEventListener("RedDotisEvent" + track + s + charId, (e: Event) => (out[s] = e.data), {});
  return out;
}

describe("equipment tracks", () => {
  beforeEach(() => {
    slot(korin.feature, "EquipFeature", EquipFeature);
    slot(korin.feature, "Strengthen", Strengthen);
    slot(korin.feature, "Artifice", Artifice);
    // Three rows, so level 3 has no next one. The step to row 3 costs 50 material against 5 for
    // the others, which lets the tier cases below rule out a plain level-up.
    table("strengtheninfo", ["id", "Material", "Gold", "PlayerLv"], [[1, 5, 100, 1], [2, 5, 100, 1], [3, 50, 100, 1]]);
    // Uniform item 1 is Gold through the `uniformitem` table below, so an artifice step costs 10
    // gold.
    table("artifice", ["id", "PlayerLv", "UniformId", "UniformCount"], [[1, 1, "1", "10"], [2, 1, "1", "10"], [3, 1, "1", "10"]]);
    table("uniformitem", ["id", "Type"], [[1, "Gold"]]);
    // The Strengthen tier asks for level 2. The Artifice tier asks for 9, which no fixture here
    // reaches, so it cannot light those tests in place of the cost check.
    table("equipMaster", ["id", "type", "level", "condition"], [[1, "StrengthenMaster", 1, 2], [2, "ArtificeMaster", 1, 9]]);
  });

  // The levels are keyed either by slot name or by position. In the two tier cases the slots stand
  // at level 2 with no material, so no single slot can advance and the result rests on the count
  // of slots at the condition: six light, five do not.
  it.each([
    ["an affordable next level lights its slot", { Head: 0 }, 1, 10, true, { Head: true, Glove: false }],
    ["at the last row (L + 1 above the row count) the slot is off", { Head: 3 }, 1, 999, false, { Head: false }],
    ["six slots at the master tier's condition light through the tier", { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2 }, 6, 0, true, { Head: false }],
    ["five slots at the tier's condition do not", { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2 }, 5, 0, false, { Neck: false }],
  ] as const)("Strengthen: %s", (_what, levels, worn, material, lit, events) => {
    const lv: Record<number, number> = {};
    // Brings both key forms to a position: "Head" becomes 1, and "2" becomes 2.
    for (const [k, v] of Object.entries(levels)) lv[SLOTS.includes(k) ? SLOTS.indexOf(k) + 1 : Number(k)] = v;
    playerWith({ lv: 10, gold: 1000, strengthenMaterial: material }, [hero(7, { worn: wearAll(worn), levels: lv })]);
    const seen = slotEvents("Strengthen", 7);
    expect(call("isEventStrengthenByCharId", 7)).toBe(lit);
    expect(seen).toMatchObject(events);
    // The badge without a hero id has to agree with the result for the one hero present.
    expect(is("Strengthen")).toBe(lit);
  });

  it("Artifice is off when L + 1 equals the row count, and pays through the currency test", () => {
    // Level 2 makes the next level 3, equal to the three rows, and is off despite enough gold.
    // Level 1 makes it 2, below the count, so the price decides: 10 gold is just enough and 9 is
    // not.
    playerWith({ lv: 10, gold: 10 }, [hero(7, { worn: wearAll(1), levels: { 1: 2 } })]);
    expect(call("isEventArtificeByCharId", 7)).toBe(false);
    playerWith({ lv: 10, gold: 10 }, [hero(7, { worn: wearAll(1), levels: { 1: 1 } })]);
    expect(call("isEventArtificeByCharId", 7)).toBe(true);
    playerWith({ lv: 10, gold: 9 }, [hero(7, { worn: wearAll(1), levels: { 1: 1 } })]);
    expect(call("isEventArtificeByCharId", 7)).toBe(false);
  });

  it("with badges off a Strengthen slot that could level raises false, a one-key slot with a better piece still true", () => {
    // The factor is put in place before `init` runs, and the player is set up after it.
    table("factor", ["id", "Value"], [["IsOpenRedDot", 0]]);
    m.init();
    // The hero could afford a strengthening step, with 10 of 5 material and 1000 of 100 gold, and
    // the bag holds a piece of power 50 against the worn 5. Both tracks thus have a reason to
    // light, and the difference comes from the switch.
    playerWith({ lv: 10, gold: 1000, strengthenMaterial: 10 }, [hero(7, { worn: { Head: { pos: 1, power: 5 } } })], {
      package: { allEquip: new Map([[1, { count: 1, Level: 1, equipType: 1, power: 50 }]]) },
    });
    const strengthen = slotEvents("Strengthen", 7);
    const oneKey = slotEvents("OneKeyEquip", 7);
    call("isEventStrengthenByCharId", 7);
    call("isEventOneKeyEquipByCharId", 7);
    expect([strengthen.Head, oneKey.Head, is("OneKeyEquip")]).toEqual([false, true, true]);
  });

  it("one-key equipment keeps the strongest usable piece of each type", () => {
    // Piece 2 needs Level 99 from a player of level 10, and piece 3 has count 0. That leaves power
    // 30 as the best of type 1, which loses to the worn 40, so Head stays off. Type 2 has a piece
    // of power 5 for the empty Glove, which lights it.
    const bag = new Map([
      [1, { count: 1, Level: 1, equipType: 1, power: 30 }],
      [2, { count: 1, Level: 99, equipType: 1, power: 90 }],
      [3, { count: 0, Level: 1, equipType: 1, power: 80 }],
      [4, { count: 1, Level: 1, equipType: 2, power: 5 }],
    ]);
    playerWith({ lv: 10 }, [hero(7, { worn: { Head: { pos: 1, power: 40 } } })], { package: { allEquip: bag } });
    slot(korin.feature, "EquipFeature", EquipFeature);
    const seen = slotEvents("OneKeyEquip", 7);
    expect(call("isEventOneKeyEquipByCharId", 7)).toBe(true);
    expect(seen).toMatchObject({ Head: false, Glove: true, Body: false });
  });
});

describe("growth, spirits and the player's record", () => {
  it("wing lights without material when the next row's Level differs", () => {
    slot(korin.feature, "Wing", Wing);
    // The hero's wing `lv` is matched to the row id, not to the Level column: ids 0 and 1 share
    // Level 1, ids 2 and 3 share Level 2.
    table("wing", ["id", "Level", "Material"], [[0, 1, 0], [1, 1, 99], [2, 2, 99], [3, 2, 99]]);
    const wing = (level: number, material: number) => {
      playerWith({ wingMaterial: material }, [hero(7, { wing: level })]);
      return call("isEventWingByCharId", 7);
    };
    // From id 1 to 2 the Level changes, so no material is needed. From 0 to 1 it stays the same
    // and the next row's 99 is asked for, though row 0 itself lists 0. From 2 to 3, 98 falls one
    // short, and id 3 has no row after it.
    expect([wing(1, 0), wing(0, 0), wing(0, 99), wing(2, 98), wing(3, 99)]).toEqual([true, false, true, false, false]);
  });

  // Both VIP cases at lv 2 have vipLv 1: a `vipGift` of [1] still lights while [1, 1] does not, so
  // the gift at index 1 counts as reached too.
  it.each([
    ["VipReward is never lit at level 1", "VipReward", { lv: 1, vipLv: 3 }, { vipGift: [0, 0] }, false],
    ["VipReward with a gift of a reached level not taken", "VipReward", { lv: 2, vipLv: 1 }, { vipGift: [1] }, true],
    ["VipReward with every reached gift taken", "VipReward", { lv: 2, vipLv: 1 }, { vipGift: [1, 1] }, false],
    ["WarSpiritCall with the call item held", "WarSpiritCall", {}, { items: { 34: 1 } }, true],
    ["NewRole with two heroes and Character3 open", "NewRole", {}, {}, true],
  ] as const)("%s", (_what, name, data, extra, lit) => {
    // The two heroes are there for the NewRole case; the other cases share them so that one body
    // serves all rows.
    playerWith({ ...data }, [hero(1, {}), hero(2, {})], { ...extra });
    expect(is(name)).toBe(lit);
  });

  it("NewRole with two heroes is off while Character3 is locked", () => {
    // The row asks for level 50 and the player has 10, which locks the feature while the number of
    // heroes stays at two.
    table("unlockfunction", ["id", "UnlockName", "UnlockLevel", "UnlockVip", "UnlockDungeon"], [["Character3", "三号", 50, 0, 0]]);
    playerWith({ lv: 10 }, [hero(1, {}), hero(2, {})]);
    expect(is("NewRole")).toBe(false);
  });

  it("PlayerHead reads unseen head icons until the profile panel sets its hideRed", () => {
    // The icon without `sign` is the unseen one. The last check drops it and keeps the signed
    // icon, so the badge goes off without help from the panel.
    playerWith({ headIcons: [{ sign: 1 }, { id: 2 }] }, []);
    expect(call("hasJob")).toBe(true);
    const pool = korin.kernel.ui as unknown as { getPanel(n: string): unknown };
    // The spy answers with this panel whatever name is asked for, and so must be restored before
    // the last check, which has to fail on the icons alone.
    const spy = vi.spyOn(pool, "getPanel").mockReturnValue({ hideRed: true });
    expect(call("hasJob")).toBe(false);
    spy.mockRestore();
    playerWith({ headIcons: [{ sign: 1 }] }, []);
    expect(call("hasJob")).toBe(false);
  });

  it("relics and war spirits", () => {
    class MartialArts {}
    slot(korin.feature, "MartialArts", MartialArts);
    table("MartialArtsActive", ["id", "uniformitemID", "uniformitemNum"], [[1, 2001, 3], [2, 2001, 1]]);
    table("MartialArts", ["id", "ConsumeItemList", "ConsumeItemConutList"], [[11, "2001;2002", "5"]]);
    const relic = (ids: Record<number, { ID: number }>, items: Record<number, number>) => {
      // A hero made by hand, because `MartialArts` is local to this test and not among the
      // features that `hero` knows.
      const h = { charId: 7, get: (c: unknown) => (c === MartialArts ? { $MartialArtsID: ids } : undefined) };
      playerWith({}, [h as never], { items });
      return call("isEventMartialArtsByCharId", 7);
    };
    // With ID 0 the relic is matched against the activation row, and 3 of item 2001 are enough.
    // With ID 11 the upgrade row lists two items but one count: 5 of item 2001 do not suffice
    // without item 2002, and a single 2002 completes the cost.
    expect([relic({ 1: { ID: 0 } }, { 2001: 3 }), relic({ 1: { ID: 11 } }, { 2001: 5, 2002: 0 }), relic({ 1: { ID: 11 } }, { 2001: 5, 2002: 1 })]).toEqual([true, false, true]);

    table("warspirit", ["id", "StarMaterial", "ActiveId", "ActiveCount", "SkillList"], [[1, 2001, 2002, 2, "9"]]);
    table("skill", ["id", "Gold", "GoldAdd"], [[9, 100, 10]]);
    // Returns the pair WarSpirit and WarSpiritTrain, so a case shows which of the two badges a
    // given stock lights.
    const spirits = (owned: unknown[], all: unknown[], gold: number, items: Record<number, number> = {}) => {
      // Star data exists up to star 2, so a spirit at star 1 still has a next step.
      slot(korin.model, "warspirit", { warSpiritInfo: owned, warSpiritList: all, getWarspiritstarData: (_id: unknown, star: number) => (star <= 2 ? { SkillLevel: 5, WarspiritNum: 3, ExtraId: 2002, ExtraCount: 1 } : undefined) });
      playerWith({ lv: 10, gold }, [], { items });
      return [is("WarSpirit"), is("WarSpiritTrain")];
    };
    // The skill's threshold is 120 gold: Gold 100 plus twice the GoldAdd of 10, for a skill at
    // level 1. The next case has 119 and misses it, but holds the 3 and 1 items of the star step
    // and lights training instead.
    expect(spirits([{ spiritId: 1, selected: true, skill: 1, star: 1 }], [], 120)).toEqual([true, false]);
    expect(spirits([{ spiritId: 1, selected: true, skill: 1, star: 1 }], [], 119, { 2001: 3, 2002: 1 })).toEqual([false, true]);
    // No spirit is owned here; 2 of item 2002 meet the ActiveCount of the listed one, so
    // activation alone lights WarSpirit.
    expect(spirits([], [{ id: 1 }], 0, { 2002: 2 })).toEqual([true, false]);
  });
});

describe("modes and the guild", () => {
  // The guild manager's slot is fixed: its fields are set for the test.
  const guild = (fields: Members) => {
    // Only the given fields are written, so a second call within a test keeps those set by the
    // first.
    for (const [k, v] of Object.entries(fields)) slot(korin.manager.guild, k, v);
  };

  it("Arena asks for its information until one answer came; Droiyan's hideRed; Sweep", () => {
    const arena = { rank: 0, challengeTimes: 2, isCheckRedDot: false, requestArenaInfo: vi.fn() };
    slot(korin.model, "arena", arena);
    expect([is("Arena"), is("Arena")]).toEqual([true, true]);
    expect(arena.requestArenaInfo).toHaveBeenCalledTimes(2);
    // Runs the callback handed to the first request, standing in for the server's answer. The
    // evaluations after it must send no further request.
    arena.requestArenaInfo.mock.calls[0][0]();
    is("Arena");
    arena.isCheckRedDot = true;
    // The array is evaluated from left to right, so the count is read after the last evaluation
    // and shows that it is still 2.
    expect([is("Arena"), arena.requestArenaInfo.mock.calls.length]).toEqual([false, 2]);

    slot(korin.model, "droiyan", { challengeTimes: 1, fihgters: [{}] });
    expect(is("Droiyan")).toBe(true);
    const spy = vi.spyOn(korin.kernel.ui, "getPanel").mockReturnValue({ subPanel: [{ hideRed: true }] } as never);
    expect(is("Droiyan")).toBe(false);
    spy.mockRestore();

    slot(korin.model, "instance", { sweepTimes: 0 });
    expect(is("Sweep")).toBe(true);
    // Assigned directly, since `slot` has already noted this name for the cleanup.
    (korin.model as unknown as Members).instance = { sweepTimes: 1 };
    expect(is("Sweep")).toBe(false);
  });

  // The phase is the time since `openTime` within the current interval. 1130 - 1000 = 130 equals
  // the duration and is still open, 131 is past it, and 2000 starts the next interval at phase 0.
  it.each([
    ["a phase equal to the duration", 1130, true],
    ["a phase above the duration", 1131, false],
    ["the next interval's start", 2000, true],
  ])("GuildBoss at %s", (_what, nowTimes, lit) => {
    // A boss with health left and 1 of 2 challenges used stay the same in all rows, so `nowTimes`
    // alone decides.
    guild({
      guildInfo: { guildInfo: { level: 1 } },
      guildBossCheck: { bosslist: [{ bossHp: 5 }], challengBO: { challengeTimes: 1, challengeMaxTimes: 2 }, openTime: 1000, interval: 1000, duration: 130, nowTimes },
    });
    expect(is("GuildBoss")).toBe(lit);
  });

  it("the guard war waits for the guild level of its factor", () => {
    // `leftTime` is a point in time in whole seconds, set 60 seconds ahead of the clock the badges
    // use.
    const war = { result: 1, pickTimes: 0, isApply: false, leftTime: Math.floor(clock.now() / 1000) + 60 };
    guild({ guildInfo: { guildInfo: { level: 4 } }, longnvWarInfo: war });
    expect(is("LongnvWar")).toBe(false);
    // Replaces the guild's level and leaves `longnvWarInfo` from the call above in place, so the
    // level is the one thing that changes.
    guild({ guildInfo: { guildInfo: { level: 5 } } });
    expect(is("LongnvWar")).toBe(true);
  });

  it("a guild skill whose second cost cannot be paid is off", () => {
    table("guildskill", ["id"], [[1]]);
    table("uniformitem", ["id", "Type"], [[1, "Gold"], [19, "GuildDonate"]]);
    // Costs pair up by position with the item ids: in "50;100" the 50 is guild donation (item 19)
    // and the 100 is gold (item 1). The player holds exactly these amounts, so "50;101" fails on
    // the second cost alone.
    const data = (costs: string) => ({ CostItemList: [19, 1], UpgradeCostList: costs.split(";").map(Number) });
    const skills = (costs: string) => ({
      guildInfo: { guildInfo: { level: 3 }, myInfo: { guildDonate: 50 } },
      guildSkill: [{ skillid: 1, level: 1 }],
      getGuildSkillMax: () => 5,
      getGuildSkillData: () => data(costs),
    });
    playerWith({ gold: 100 }, []);
    guild(skills("50;100"));
    expect(is("GuildSkill")).toBe(true);
    guild(skills("50;101"));
    expect(is("GuildSkill")).toBe(false);
  });
});

describe("marriage", () => {
  const marry = (fields: Members) => {
    for (const [k, v] of Object.entries(fields)) slot(korin.manager.marry, k, v);
  };

  // `marryInfo` decides which list counts: proposals for a single player, divorce requests for a
  // married one. The two false cases fill the list that must be ignored.
  it.each([
    ["a single player with a received proposal", { marryInfo: null, applyList: { applys: [{}] }, divorceapply: [] }, true],
    ["a single player without one", { marryInfo: null, applyList: { applys: [] }, divorceapply: [{}] }, false],
    ["a married player with a divorce request", { marryInfo: { husband: { pid: 1 } }, applyList: { applys: [] }, divorceapply: [{}] }, true],
    ["a married player holding only proposals", { marryInfo: { husband: { pid: 1 } }, applyList: { applys: [{}] }, divorceapply: [] }, false],
  ])("Marry: %s", (_what, fields, lit) => {
    marry(fields);
    expect(is("Marry")).toBe(lit);
  });
});

describe("the world map", () => {
  beforeEach(() => {
    table("worldmapinfo", ["id", "LevelRange"], [[1, "1~10"], [2, "11~20"]]);
    table("dungeonreward", ["id", "Level"], [[101, 3], [102, 5], [103, 12]]);
  });

  // Stage 5 lies inside the first island's range 1~10 and is returned as it is. Stage 10 is the
  // end of that range, so the current stage moves on to 11 whether the lock value is 1 or 2.
  it.each([
    [{ dungeonlv: 5, worldmaplocklv: 1 }, 5],
    [{ dungeonlv: 10, worldmaplocklv: 1 }, 11],
    [{ dungeonlv: 10, worldmaplocklv: 2 }, 11],
    [{ dungeonlv: 7 }, 7],
  ])("the current stage of %o is %s", (data, stage) => {
    playerWith(data, []);
    expect(m.getWorldMapCurDungeonLv()).toBe(stage);
  });

  // The player stands at stage 6, which reaches rewards 101 (level 3) and 102 (level 5). They
  // light 1~10 until both are taken. 6~10 holds neither, 11~20 holds only the unreached level 12,
  // and a reversed range or a minimum of 0 gives false.
  it.each([
    [1, 10, "", true],
    [1, 10, "101;102", false],
    [5, 3, "", false],
    [6, 10, "", false],
    [0, 10, "", false],
    [11, 20, "", false],
  ])("island %s~%s with taken rewards %o: %s", (min, max, taken, lit) => {
    playerWith({ dungeonlv: 6, dungeonLv_spirit: taken }, []);
    expect(m.chackWorldMapRed(min, max)).toBe(lit);
  });

  it("without a player record there is no stage and no reward", () => {
    // The player object exists but has no `data`, so the stage must come out as 0 without an
    // error.
    korin.player = {} as never;
    expect([m.getWorldMapCurDungeonLv(), m.chackWorldMapRed(1, 10), is("WorldMap")]).toEqual([0, false, false]);
  });
});

describe("activities", () => {
  // Types missing from `byType` answer undefined, so badges other than the ones named see no
  // record.
  const records = (byType: Record<string, unknown>) => slot(korin.manager.activity, "getActivityData", (t: string) => byType[t]);

  // Status 2 is the one that lights; 1 and 3 stand for entries that must not. HolidayRecharge and
  // DayDayRebate appear in both the object and the list form.
  it.each([
    ["HolidayRecharge", { rechargeInfos: [{ status: 1 }, { status: 2 }] }, true],
    ["HolidayRecharge", [{ status: 2 }], true],
    ["HolidayRecharge", [{ status: 3 }], false],
    ["DayDayRebate", { protocols: [{ status: 2 }] }, true],
    ["DayDayRebate", [{ protocols: [{ status: 1 }] }, { protocols: [{ status: 2 }] }], true],
    ["DayDayRebate", [{ protocols: [] }], false],
    ["SignInSeven", { day: 3, ardList: [1, 2, 3], gain: "1;2;3" }, false],
    ["SignInSeven", { day: 3, ardList: [1, 2, 3], gain: "1;2" }, true],
    ["ServerAccumRecharge5", { accumerecharges: [{ status: 2 }] }, true],
  ])("%s with %j: %s", (type, record, lit) => {
    records({ [type]: record });
    expect(is(type)).toBe(lit);
  });

  it('"totalrecharge" with ServerAccumRecharge5 claimable lights only its own badge', async () => {
    records({ ServerAccumRecharge5: { accumerecharges: [{ status: 2 }] } });
    m.init();
    const own: unknown[] = [];
    const plain: unknown[] = [];
    // Both listeners are in place before the push, since the badges report through events and the
    // test compares the full list of what arrived.
    korin.kernel.event.addEventListener("RedDotServerAccumRecharge5", (e: Event) => own.push(e.data), {});
    korin.kernel.event.addEventListener("RedDotServerAccumRecharge", (e: Event) => plain.push(e.data), {});
    kit.push("totalrecharge", {});
    // Moves the kit's time past the debounce. One message then yields one event per badge, false
    // included, so a wrong or repeated event would show in the arrays.
    await kit.advance(150);
    expect([own, plain]).toEqual([[true], [false]]);
  });

  it("two FindTreasure messages within 100 ms: the badge follows the first one's times", async () => {
    m.init();
    const seen: unknown[] = [];
    korin.kernel.event.addEventListener("RedDotFindTreasure", (e: Event) => seen.push(e.data), {});
    // Both messages arrive before the debounce fires, so a single event is expected. Its true
    // comes from the first message's `times` of 0, not from the 2 that follows.
    kit.push("player.FindTreasure", { times: 0 });
    kit.push("player.FindTreasureInfo", { times: 2 });
    await kit.advance(150);
    expect(seen).toEqual([true]);
  });
});

describe("every condition with its model absent", () => {
  // Builds the member names by the same rule as `installBadges`, so a badge added to one of these
  // catalogues is tested without a change here. A key used in two catalogues would be run once,
  // with the later rule.
  const names = Object.entries({ ...HERO_BADGES, ...MODE_BADGES, ...ACTIVITY_BADGES }).map(([n, r]) => r.condition ?? "is" + n);
  it.each(names)("%s answers false", (member) => {
    korin.player = {} as never;
    // `toBe(false)` also rejects undefined: a condition must answer with a real boolean, and must
    // not throw when there is no data to read.
    expect(call(member, undefined)).toBe(false);
  });
});
