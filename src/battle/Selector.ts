// Chooses the creatures an action of a caster would aim at: a target rule names the side and
// how many, a strategy compares candidates by HP ratio, distance or an attribute. Replays take
// their targets from the server's records; the selector serves whatever needs to pick its own.
import { korin } from "../framework/korin";
import { enumValue } from "../framework/model/enumLookup";
import { Attribute } from "../framework/model/enums";
import type { Creature } from "./Creature";

/** What a selection gives: the chosen creatures, possibly none. */
export interface Selection {
  castOn: Creature[];
}

type Pick = (a: Creature, b: Creature, caster: Creature, attr: string) => Creature | undefined;
type Rule = (s: Selector, caster: Creature, list: readonly Creature[]) => Creature[];

function dist2(a: Creature, b: Creature): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

/** A is kept only when strictly nearer to the caster. */
function nearer(a: Creature, b: Creature, caster: Creature): Creature {
  return dist2(a, caster) < dist2(b, caster) ? a : b;
}

function hpRatio(c: Creature): number {
  const max = c.attr(Attribute.MaxHP);
  return max > 0 ? c.hp / max : 0;
}

function attrValue(c: Creature, attr: string): number {
  const type = enumValue(Attribute, attr);
  return type === undefined ? 0 : c.attr(type);
}

/** Lower (sign 1) or higher (sign -1) value wins; equal values go to the nearer. */
function byValue(sign: 1 | -1): Pick {
  return (a, b, caster, attr) => {
    if (attr === "Distance") {
      const da = dist2(a, caster);
      const db = dist2(b, caster);
      return sign * (db - da) > 0 ? a : b;
    }
    const va = attr === "Hp" ? hpRatio(a) : attrValue(a, attr);
    const vb = attr === "Hp" ? hpRatio(b) : attrValue(b, attr);
    if (va === vb) return nearer(a, b, caster);
    return sign * (vb - va) > 0 ? a : b;
  };
}

const STRATEGIES: Record<string, Pick> = {
  Min: byValue(1),
  Max: byValue(-1),
  Closest: () => undefined,
};

/** Alive and within the caster's reach. */
function reachable(caster: Creature, list: readonly Creature[], keep: (c: Creature) => boolean): Creature[] {
  return list.filter((c) => keep(c) && !c.isDead() && caster.inRange(c));
}

const friends = (caster: Creature, list: readonly Creature[]) => reachable(caster, list, (c) => c !== caster && caster.isFriend(c));
const enemies = (caster: Creature, list: readonly Creature[]) => reachable(caster, list, (c) => !caster.isFriend(c));
/** The caster first, then its friends in list order. */
const selfAndFriends = (caster: Creature, list: readonly Creature[]) => [...reachable(caster, [caster], () => true), ...friends(caster, list)];

const one = (c: Creature | undefined): Creature[] => (c ? [c] : []);

const RULES: Record<string, Rule> = {
  Self: (_s, caster) => [caster],
  Team: (s, caster, list) => one(s.pick(caster, friends(caster, list))),
  AllTeam: (_s, caster, list) => friends(caster, list),
  SelfAndAlias: (s, caster, list) => {
    const all = selfAndFriends(caster, list);
    return s.strategyAttr ? one(s.pick(caster, all)) : all;
  },
  Enemy: (s, caster, list) => one(s.pick(caster, enemies(caster, list))),
  AllEnemy: (_s, caster, list) => enemies(caster, list),
  RandomTeam: (_s, caster, list) => one(randomOf(caster, selfAndFriends(caster, list))),
  RandomEnemy: (_s, caster, list) => one(randomOf(caster, enemies(caster, list))),
};

function randomOf(caster: Creature, list: readonly Creature[]): Creature | undefined {
  if (!list.length) return undefined;
  return list[Math.floor(caster.battle.random() * list.length)];
}

export class Selector {
  readonly castSelect: string;
  readonly strategy: string;
  readonly strategyAttr: string;

  /** An unknown rule acts as "Enemy", an unknown strategy as "Closest". */
  constructor(castSelect: string, strategyAttr = "", strategy = "") {
    this.castSelect = Object.hasOwn(RULES, castSelect) ? castSelect : "Enemy";
    this.strategy = Object.hasOwn(STRATEGIES, strategy) ? strategy : "Closest";
    this.strategyAttr = strategyAttr ?? "";
  }

  select(caster: Creature, list: readonly Creature[]): Selection {
    return { castOn: RULES[this.castSelect](this, caster, list) };
  }

  /** The strategy's pick among the candidates; the first stays without an attribute to compare. */
  pick(caster: Creature, candidates: readonly Creature[]): Creature | undefined {
    let choice = candidates[0];
    if (!choice || !this.strategyAttr) return choice;
    const compare = STRATEGIES[this.strategy];
    for (let i = 1; i < candidates.length; i++) choice = compare(choice, candidates[i], caster, this.strategyAttr) ?? candidates[i];
    return choice;
  }
}

/** The area an action covers around a creature. */
export const areas = {
  Single: (center: Creature): Creature[] => [center],
  All: (_center: Creature, list: readonly Creature[]): Creature[] => [...list],
  Circle: (center: Creature, list: readonly Creature[], opts: { radius: number }): Creature[] =>
    list.filter((c) => dist2(c, center) <= opts.radius * opts.radius),
};

declare module "../framework/korin" {
  interface Battle0Registry {
    Selector: typeof Selector;
  }
}

korin.battle0.Selector = Selector;
