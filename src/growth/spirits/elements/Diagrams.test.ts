/*
 * Checks the element model against a scripted server: replies are set and pushes sent through the
 * bench's kit, and kit.settle() lets them arrive before anything is asserted. Each test gets a
 * fresh model and loads its elements through start(), which also derives the worn and unworn
 * lists. The cases go from the lists and their pushes over open positions to the badge questions
 * that build on both, and end with the attribute texts. Expected values depend on the bench's
 * tables, the player level and the amount of essence in the bag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import type { HeroScreens } from "../../../player/hub/hub.test-helper";
import { Diagrams } from "./Diagrams";
import { did, el, elementBench, ESSENCE, fullSet } from "./elements.test-helper";
import type { DiagramInfo } from "../../../player/hero/CharacterRecord";

let w: HeroScreens;
let m: Diagrams;
/**
 * The model registry is shared by everything that imports korin, so the instance found at load is
 * put back after each test.
 */
const saved = korin.model.diagrams;

beforeEach(async () => {
  // nowTimes 2 uses up the free augury draws, so they do not light the hero badge unless a case
  // sets a lower number.
  w = await elementBench({ "player.AugurInfo": { augurId: 1, nowTimes: 2 }, "player.DrawCheck": { drawTimes: 0 }, "player.ElementalStoneInit": { quantity: 0, level: 1 } });
  // Level 30 lies between the unlock levels 1 and 40 used below, so a position asking for 40 stays
  // closed.
  w.data.lv = 30;
  m = new Diagrams();
  korin.model.diagrams = m;
});
afterEach(() => {
  w.dispose();
  korin.model.diagrams = saved;
});

async function start(list: DiagramInfo[]): Promise<void> {
  // The reply has to be in place before init() loads the list. refreshData() comes last because it
  // derives the lists from the loaded elements and the hero set just before.
  w.kit.reply("player.AllDiagrams", list);
  m.init();
  await w.kit.settle();
  m.setCharId(1001);
  m.refreshData();
}
const unworn = (n: number, diagramId: number) => Array.from({ length: n }, () => el(diagramId));

describe("the element model's lists", () => {
  it("the start: every record kept, unworn ones derived; a known addDiagram is ignored, OnDiagram moves and delDiagram takes out without a gap", async () => {
    const a = el(did(1, 1), 1001, 1);
    const b = el(did(2, 2));
    const c = el(did(3, 4), 1002, 3);
    await start([a, b, c]);
    expect([m.getAllWearDiagrams(), m.getNoWearDiagrams()]).toEqual([[a], [b]]);
    // A copy with a known diagramSid must not be added a second time; the total of 3 below proves
    // it.
    w.kit.push("addDiagram", { ...b });
    w.kit.push("OnDiagram", { diagramSid: b.diagramSid, diagramId: b.diagramId, charId: 1001, pos: 2 });
    await w.kit.settle();
    // b has moved from the unworn list to position 2. c is missing from the worn list because hero
    // 1002 wears it.
    expect([m.getAlldiagrams().length, m.getAllWearDiagrams().map((d) => d.pos), m.getNoWearDiagrams()]).toEqual([3, [1, 2], []]);
    w.kit.push("delDiagram", { diagramSid: a.diagramSid });
    // An unknown id and an empty push must neither throw nor remove anything.
    w.kit.push("delDiagram", { diagramSid: 999 });
    w.kit.push("delDiagram", null);
    await w.kit.settle();
    expect(m.getAlldiagrams().map((d) => d.diagramSid)).toEqual([b.diagramSid, c.diagramSid]);
    expect(m.getWearListByCharId(1002)).toEqual([c]);
  });

  it("the mailbox's refresh replaces the list for the next derivation; a reply that is no list keeps it", async () => {
    const a = el(did(1, 1));
    await start([a]);
    const b = el(did(2, 1));
    w.kit.reply("player.AllDiagrams", [a, b]);
    m.refreshAllDiagrams();
    await w.kit.settle();
    // The full list already holds both elements while the unworn list still holds one: a refresh
    // replaces the data, but deriving waits for refreshData().
    expect([m.getAlldiagrams().length, m.getNoWearDiagrams().length]).toEqual([2, 1]);
    w.kit.reply("player.AllDiagrams", { error: 1 });
    m.refreshAllDiagrams();
    await w.kit.settle();
    // Deriving again after the bad reply shows that both elements were really kept, not just an
    // old derived list.
    m.refreshData();
    expect(m.getNoWearDiagrams()).toEqual([a, b]);
  });

  it("a repeated UnlockDiagram1 asks the counters again but registers no second handler", async () => {
    await start([el(did(1, 1))]);
    for (let i = 0; i < 3; i++) korin.kernel.event.dispatchEventWith("UnlockDiagram1", false);
    await w.kit.settle();
    expect(w.kit.requests("player.AugurInfo").length).toBeGreaterThan(3);
    const before = m.getAlldiagrams().length;
    w.kit.push("addDiagram", el(did(2, 1)));
    await w.kit.settle();
    const sid = m.getAlldiagrams()[0].diagramSid;
    w.kit.push("delDiagram", { diagramSid: sid });
    await w.kit.settle();
    // One handler of each push: one element added, one taken out.
    expect([before, m.getAlldiagrams().length]).toEqual([1, 1]);
  });

  it("the bag is full at 200 unworn elements, and both badges follow", async () => {
    // Position 8 is closed in the bench's tables, so these elements light no badge as something to
    // wear. Only the step from 199 to 200 can change the answers.
    await start(unworn(199, did(8, 1)));
    expect([m.packageFull(), m.showRedDot(), m.showRedDotByCharId(1002)]).toEqual([false, false, false]);
    w.kit.push("addDiagram", el(did(8, 1)));
    await w.kit.settle();
    expect([m.packageFull(), m.showRedDot(), m.showRedDotByCharId(1001), m.showRedDotByCharId(1002)]).toEqual([true, true, true, true]);
  });

  it("attribute totals: vectors summed over the hero's elements in list order, none for a hero without", async () => {
    await start([el(did(1, 1, 2), 1001, 1), el(did(2, 1), 1001, 2), el(404, 1001, 3)]);
    // A hero without elements gets an empty list, not nine zeros.
    expect([m.calAttrByCharId(1001), m.calAttrByCharId(1002)]).toEqual([[20, 30, 12, 1, 0, 0, 0, 0, 0], []]);
  });
});

describe("open positions", () => {
  // An undefined level leaves its row out. The third entry becomes Diagram3, so [1, 1, 40] opens
  // two positions at level 30.
  const unlockRows = (levels: (number | undefined)[]) =>
    w.tables({ unlockfunction: [["id", "UnlockLevel"], levels.flatMap((lv, i) => (lv === undefined ? [] : [["Diagram" + (i + 1), lv]]))] });

  // Counting stops at the first closed position: in the first case 4 to 8 ask only for level 1,
  // yet the answer is 2.
  it.each([
    ["position 3 above the level, 4 below: two open", [1, 1, 40, 1, 1, 1, 1, 1], 2],
    ["all reached", [1, 1, 1, 1, 1, 1, 1, 1], 8],
    ["a missing row closes it and those after it", [1, 1, 1, undefined, 1, 1, 1, 1], 3],
  ])("%s", async (_t, levels, open) => {
    unlockRows(levels);
    await start([el(did(1, 1), 1001, 1), el(did(4, 1))]);
    // Until getUnLockPos() has run, positions count as closed, so even the element worn at
    // position 1 is not reported. The same questions after the call give the real answers.
    expect([m.isWearByPos(1001, 1), m.isCanWearByPos(4, 1001)]).toEqual([false, false]);
    expect(m.getUnLockPos()).toBe(open);
    // The unworn element fits position 4, so it can be worn only in the case where all eight are
    // open.
    expect([m.isWearByPos(1001, 1), m.getDiagramIdByPos(1, 1001), m.isCanWearByPos(4, 1001)]).toEqual([true, did(1, 1), open >= 4]);
  });
});

describe("badge questions", () => {
  // Quality decides before level: against the worn quality 2, level 2, a rival of quality 4, level
  // 1 wins and one of quality 1, level 3 loses. A rival for another position never counts.
  it.each([
    ["the same quality and level", did(1, 2, 2), false],
    ["the same quality, a higher level", did(1, 2, 3), true],
    ["a higher quality, a lower level", did(1, 4, 1), true],
    ["a lower quality, a higher level", did(1, 1, 3), false],
    ["a better one of another position", did(2, 4, 3), false],
  ])("a better unworn rival: %s", async (_t, rival, better) => {
    await start([el(did(1, 2, 2), 1001, 1), el(rival)]);
    m.getUnLockPos();
    expect(m.isCanWearBetter(1, did(1, 2, 2))).toBe(better);
  });

  // All eight have to qualify and belong to the hero asked about; the last case fails although the
  // same list would do for hero 1002.
  it.each([
    ["seven qualifying elements and an empty position", fullSet(1001, 2, 1, [1, 2, 3, 4, 5, 6, 7]), false],
    ["seven qualifying and one too low", [...fullSet(1001, 2, 1, [1, 2, 3, 4, 5, 6, 7]), el(did(8, 1), 1001, 8)], false],
    ["eight qualifying elements", fullSet(1001, 2, 1), true],
    ["eight of another hero", fullSet(1002, 2, 1), false],
  ])("augur master: %s", async (_t, list, can) => {
    await start(list);
    expect(m.isAugurMaterLevelUpByCharId(1001, list)).toBe(can);
  });

  it("the augur master at its top tier cannot rise", async () => {
    w.heroes.get(1001)!.augurMaster = 2;
    // This set is better in quality and level than the one that allowed a rise above, so only the
    // hero's tier can make the answer false.
    await start(fullSet(1001, 4, 3));
    expect(m.isAugurMaterLevelUpByCharId(1001, m.getAlldiagrams())).toBe(false);
  });

  // Each case makes one step of the hero badge true and the earlier ones false.
  it.each([
    ["free augury draws", { nowTimes: 1 }, [], true],
    ["an element that can rise", {}, [el(did(1, 1), 1001, 1)], true],
    ["eight for the augur master, none to rise", { essence: 0 }, fullSet(1001, 2, 1), true],
    ["a better rival", { essence: 0 }, [el(did(1, 1), 1001, 1), el(did(1, 2))], true],
    ["an element for an empty position", { essence: 0 }, [el(did(2, 1))], true],
    ["an element for a closed position only", { essence: 0 }, [el(did(8, 1))], false],
    ["nothing", { essence: 0 }, [el(did(1, 2), 1001, 1)], false],
  ])("the hero badge: %s", async (_t, o: { nowTimes?: number; essence?: number }, list, lit) => {
    // Essence 0 rules out a level-up, which would otherwise light the badge before the later steps
    // are reached.
    w.bag.set(ESSENCE, o.essence ?? 100);
    w.kit.reply("player.AugurInfo", { nowTimes: o.nowTimes ?? 2 });
    await start(list);
    // Hero id 0 never lights the badge, whatever the elements are.
    expect([m.showRedDotByCharId(1001), m.showRedDotByCharId(0)]).toEqual([lit, false]);
  });

  it("the level-up test needs the next row, its essence and its player level", async () => {
    await start([]);
    w.bag.set(ESSENCE, 20);
    // With 20 essence at level 30 only the level 1 element can rise; level 3 has no next row.
    expect([m.isLevelUp([el(did(1, 1, 1))]), m.isLevelUp([el(did(1, 1, 2))]), m.isLevelUp([el(did(1, 1, 3))]), m.isLevelUp([el(404)])]).toEqual([true, false, false, false]);
    w.data.lv = 40;
    w.bag.set(ESSENCE, 30);
    // More essence and a higher player level let the level 2 element rise, and the entry with id
    // 404 ahead of it does not end the search.
    expect(m.isLevelUp([el(404), el(did(1, 1, 2))])).toBe(true);
  });
});

describe("attribute rows", () => {
  it("display rows put the position's main attributes first and leave zeros out; lines keep zeros at +0", async () => {
    await start([]);
    // The nine values go by index: 1 is 攻击, 2 is 防御 and 3 is 魔防. For position 2 the first two are
    // main attributes, and the 0 for 生命 gets no display row.
    const v = [0, 5, 7, 3, 0, 0, 0, 0, 0];
    expect(m.configAttributeByList(2, v)?.source).toEqual([{ main: "攻击 +5" }, { main: "防御 +7" }, { vice: "魔防 +3" }]);
    expect(m.configAttributeByList(9, v)).toBeUndefined();
    expect(m.getConfigAttributeByList(v).source.slice(0, 5)).toEqual(["生命 :  +0", "攻击 :  +5", "防御 :  +7", "魔防 :  +3", "护甲 :  +0"]);
    expect(m.getConfigAttributeByList(new Array(9).fill(0)).length).toBe(9);
  });
});
