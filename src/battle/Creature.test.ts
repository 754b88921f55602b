import { beforeEach, describe, expect, it } from "vitest";
import { Attribute } from "../framework/model/enums";
import type { Creature } from "./Creature";
import { Direction, Group } from "./enums";
import { battleKernel, fighter, FixtureBattle } from "./fixtures.test-helper";
import type { BuffLike } from "./parts";

/** A shield buff of one layer: its stored shield and the seconds it has left. */
function shieldBuff(owner: Creature, buffid: number, shield: number, time: number): BuffLike & { ended: boolean } {
  let stored = shield;
  return {
    buffid,
    buffdata: { id: buffid, StateType: "Shield" },
    time,
    removeValue: 0,
    ended: false,
    isEnable: () => true,
    getId: () => buffid,
    getLayer: () => 1,
    attrPer: () => 0,
    attrFixed(type: number, value?: number) {
      if (type !== Attribute.Shield) return 0;
      // deductShield writes back what is left of a partly used shield this way; without a value
      // the call only reads.
      if (value !== undefined) stored = value;
      return stored;
    },
    update() {},
    addLayer() {},
    badEndTarget() {
      // Removing a buff calls this before the entry leaves the table, so the flag tells a proper
      // early end from a bare delete.
      this.ended = true;
      void owner;
    },
  };
}

let battle: FixtureBattle;
beforeEach(() => {
  battleKernel();
  battle = new FixtureBattle();
});

describe("shields", () => {
  // In the first row the 50 with 1 s left goes first and the other 50 comes out of the 80, which
  // keeps 30. In the second, 200 - 50 - 80 leaves 70, and the base shield of 20 lets 50 through to
  // HP.
  it.each([
    // buffs [shield, seconds left], base shield, damage -> left for HP, shields kept, base shield after
    ["the shortest buff first, the rest from the next", [[80, 5], [50, 1]], 20, 100, 0, { 3: 30 }, 20],
    ["both buffs used up, then the base shield", [[80, 5], [50, 1]], 20, 200, 50, {}, 0],
    ["the buffs take it exactly: the base shield stays", [[50, 5], [50, 1]], 20, 100, 0, {}, 20],
    ["a zero hit takes nothing", [], 20, 0, 0, {}, 20],
    ["the base shield alone, partly", [], 20, 15, 0, {}, 5],
    ["the base shield alone, wholly", [], 20, 35, 15, {}, 0],
  ])("%s", (_case, buffs, base, damage, rest, kept, baseAfter) => {
    const c = fighter(battle, { id: 1 });
    // Ids start at 3 in listed order, so the longer buff has the lower id and taking buffs in id
    // order would fail the first row.
    const made = (buffs as number[][]).map(([shield, time], i) => shieldBuff(c, i + 3, shield, time));
    for (const b of made) c.buffs[b.buffid] = b;
    c.attr(Attribute.Shield, base as number);
    expect(c.deductShield(damage as number)).toBe(rest);
    const left = Object.fromEntries(Object.values(c.buffs).map((b) => [b.buffid, b.attrFixed(Attribute.Shield)]));
    expect(left).toEqual(kept);
    // Read with baseAttr because attr would add the shield of the remaining buffs: 20 + 30 in the
    // first row.
    expect(c.baseAttr(Attribute.Shield)).toBe(baseAfter);
    for (const b of made) expect(b.ended).toBe(!(b.buffid in c.buffs));
  });
});

describe("sides", () => {
  const G = [Group.None, Group.Player, Group.Creep, Group.Allies, Group.RobAllies, Group.RobCreep];
  // Rows and columns in the order of G: 1 friends, 0 enemies.
  const FRIENDS = [
    "100000", // None
    "010111", // Player
    "001011", // Creep
    "010100", // Allies
    "011010", // RobAllies
    "011001", // RobCreep
  ];
  it("friends are the same group and five pairs of groups, in either order", () => {
    // Every ordered pair is asked, so both directions are covered. Friendship does not carry over:
    // Player and Creep are both friends of RobAllies, yet enemies of each other.
    const seen = G.map((a) => G.map((b) => (fighterOf(a).isFriend(fighterOf(b)) ? "1" : "0")).join(""));
    expect(seen).toEqual(FRIENDS);
  });
  function fighterOf(group: Group): Creature {
    const c = fighter(battle, { id: group + 1 });
    c.Group = group;
    return c;
  }
});

describe("movement", () => {
  // The speed formula gives the square of the step, 0.2 here, so a straight step is its root. On
  // the diagonal the square is shared between the axes, 0.1 each.
  it.each([
    // target, expected step (dx, dy)
    ["along x when the target is within reach along y", { x: 1000, y: 100 }, [Math.sqrt(0.2), 0]],
    ["along y when it stands straight above", { x: 0, y: -1000 }, [0, -Math.sqrt(0.2)]],
    ["diagonally otherwise, the whole step one length", { x: 1000, y: 1000 }, [Math.sqrt(0.1), Math.sqrt(0.1)]],
  ])("with SPD 300 a sub-step moves about 0.447 px: %s", (_case, at, [dx, dy]) => {
    const c = fighter(battle, { id: 1, x: 0, y: 0 });
    const target = fighter(battle, { id: 2, ...at });
    // The targets stand beyond reach, since by default stepTo does not move once the target is in
    // range.
    c.stepTo(target, 1 / 300);
    expect(c.x).toBeCloseTo(dx, 12);
    expect(c.y).toBeCloseTo(dy, 12);
    expect(Math.hypot(c.x, c.y)).toBeCloseTo(0.4472, 4);
  });

  it("reaches exactly rx + 1 px along x, not 0.001 px farther", () => {
    const c = fighter(battle, { id: 1 });
    const near = fighter(battle, { id: 2, x: c.RNGX + 1, y: c.RNGY });
    const far = fighter(battle, { id: 3, x: c.RNGX + 1.001, y: 0 });
    expect([c.inRange(near), c.inRange(far)]).toEqual([true, false]);
  });

  // The last three rows are boundaries, where the half rounds up: 22.5 / 45 + 8 = 8.5 becomes 9,
  // one facing past Right, while -22.5 gives 7.5, which becomes 8 and stays Right.
  it.each([
    [0, Direction.Right],
    [45, Direction.RightUp],
    [90, Direction.Up],
    [135, Direction.LeftUp],
    [180, Direction.Left],
    [-135, Direction.LeftDown],
    [-90, Direction.Down],
    [-45, Direction.RightDown],
    [22.5, Direction.RightUp],
    [-22.5, Direction.Right],
    [-157.5, Direction.LeftDown],
  ])("a point at %s degrees (screen y downward) is faced %s", (deg, facing) => {
    const c = fighter(battle, { id: 1, x: 50, y: 50 });
    const a = (deg * Math.PI) / 180;
    expect(c.getDirection({ x: 50 + 100 * Math.cos(a), y: 50 - 100 * Math.sin(a) })).toBe(facing);
  });
});
