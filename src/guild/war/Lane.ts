// One lane of a lane battle: the defenders come from the top end, the attackers from the bottom,
// each side with a duel figure at the meeting point and a waiting figure at its end. A refresh
// keeps every figure that still shows its fighter (only re-timed), moves the waiting figure up
// when the front fighter changed, and builds at most the two figures per side it lacks.
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { GuildBattleModel } from "./GuildBattleModel";
import type { FightInfo, RoadSummry, ShowModel } from "./warState";

/** Spacing p (pixels), one-duel length f and lane length g (seconds). */
export interface LaneSettings {
  p: number;
  f: number;
  g: number;
}

export interface LaneHost {
  /** Plays the death effect where the figure stands. */
  playerDelthEffect(figure: GuildBattleModel): void;
}

interface Slots {
  duel: GuildBattleModel | null;
  wait: GuildBattleModel | null;
}

/** How one side moves: the action suffix, where it meets and waits, and where it runs without an opponent. */
interface Side {
  suffix: "_8" | "_4";
  front: boolean;
  /** New figures go below the lane's others (defenders) or on top (attackers). */
  below: boolean;
  meet(l: Geometry): number;
  home(l: Geometry): number;
  end(l: Geometry): number;
  approachFrom(l: Geometry, P: number): number;
  soloFrom(l: Geometry, T: number, g: number): number;
  /** A kept duel figure without opponents is first put at the meeting point. */
  soloFromMeet: boolean;
}

interface Geometry {
  H: number;
  A: number;
  p: number;
}

const DEFENDER: Side = {
  suffix: "_8",
  front: true,
  below: true,
  meet: ({ A, p }) => A - p,
  home: () => 0,
  end: ({ H }) => H,
  approachFrom: ({ A, p }, P) => (A - p) * (1 - P / 3),
  soloFrom: ({ H, A, p }, T, g) => A - p + (H - A + p) * (1 - T / g),
  soloFromMeet: false,
};

const ATTACKER: Side = {
  suffix: "_4",
  front: false,
  below: false,
  meet: ({ A, p }) => A + p,
  home: ({ H }) => H,
  end: () => 0,
  approachFrom: ({ H, A, p }, P) => H - (A - p) * (1 - P / 3),
  soloFrom: ({ H, A, p }, T, g) => A + p - (H - A - p) * (1 - T / g),
  soloFromMeet: true,
};

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): ShowModel[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === "object") : []);

export class Lane {
  readonly atk: Slots = { duel: null, wait: null };
  readonly def: Slots = { duel: null, wait: null };
  /** Figures built since the screen was made (the reuse the refreshes keep). */
  built = 0;

  constructor(
    readonly part: DisplayObjectContainer,
    readonly flag: DisplayObject | undefined,
    private readonly host: LaneHost,
  ) {}

  private get geometry(): Omit<Geometry, "p"> {
    return { H: this.part.height, A: this.part.anchorOffsetY };
  }

  /** Draws the lane from its road of the fight info. */
  draw(road: RoadSummry, info: FightInfo, s: LaneSettings): void {
    const { H, A } = this.geometry;
    const w = num(road.Winner);
    if (w && (w === num(info.atk?.guildId) || w === 1)) return this.decided(this.part.y - A);
    if (w && (w === num(info.def?.guildId) || w === 2)) return this.decided(this.part.y + H - A);
    if (this.flag) this.flag.visible = false;
    const T = num(road.overTime) < 0 ? s.g : num(road.overTime);
    const C = num(road.oneFightOver) <= 0 ? s.f : num(road.oneFightOver);
    const P = C - s.f + 3;
    const atk = list(road.atkplayers);
    const def = list(road.defplayers);
    const l: Geometry = { H, A, p: s.p };
    this.side(DEFENDER, this.def, def, atk.length > 0, l, T, P, s.g);
    this.side(ATTACKER, this.atk, atk, def.length > 0, l, T, P, s.g);
  }

  private decided(flagY: number): void {
    if (this.flag) {
      this.flag.y = flagY;
      this.flag.visible = true;
    }
    this.clear();
  }

  private side(sd: Side, slots: Slots, queue: ShowModel[], opposed: boolean, l: Geometry, T: number, P: number, g: number): void {
    const { duel, wait } = slots;
    if (duel) Tween.removeTweens(duel);
    if (wait) Tween.removeTweens(wait);
    const front = queue[0];
    if (!front) {
      if (duel) this.host.playerDelthEffect(duel);
      this.empty(slots);
      return;
    }
    if (duel?.shows(front)) {
      if (opposed) {
        duel.y = sd.meet(l);
        this.act(duel, sd, "Stand");
        this.strikeAfter(duel, sd, P);
      } else {
        if (sd.soloFromMeet) duel.y = sd.meet(l);
        this.act(duel, sd, "Run");
        Tween.get(duel).to({ y: sd.end(l) }, T * 1000);
      }
    } else {
      if (duel) {
        this.host.playerDelthEffect(duel);
        this.remove(duel);
      }
      const fig = wait ?? this.make(front, sd, sd.meet(l));
      slots.duel = fig;
      slots.wait = null;
      if (duel || opposed) this.approach(fig, sd, l, P);
      else {
        fig.y = sd.soloFrom(l, T, g);
        this.act(fig, sd, "Run");
        Tween.get(fig).to({ y: sd.end(l) }, T * 1000);
      }
    }
    const next = queue[1];
    if (next && !slots.wait) {
      slots.wait = this.make(next, sd, sd.home(l));
      this.act(slots.wait, sd, "Stand");
    }
  }

  private approach(fig: GuildBattleModel, sd: Side, l: Geometry, P: number): void {
    if (P > 0) {
      fig.y = sd.approachFrom(l, P);
      this.act(fig, sd, "Run");
      Tween.get(fig)
        .to({ y: sd.meet(l) }, P * 1000)
        .call(() => this.act(fig, sd, "Attack"));
    } else {
      fig.y = sd.meet(l);
      this.act(fig, sd, "Attack");
    }
  }

  private strikeAfter(fig: GuildBattleModel, sd: Side, P: number): void {
    if (P > 0) Tween.get(fig).wait(P * 1000).call(() => this.act(fig, sd, "Attack"));
    else this.act(fig, sd, "Attack");
  }

  private act(fig: GuildBattleModel, sd: Side, action: "Stand" | "Run" | "Attack"): void {
    fig.player(action + sd.suffix, sd.front);
  }

  private make(show: ShowModel, sd: Side, y: number): GuildBattleModel {
    const fig = new GuildBattleModel(show, y);
    fig.x = this.part.width / 2;
    if (sd.below) this.part.addChildAt(fig, 0);
    else this.part.addChild(fig);
    this.built++;
    return fig;
  }

  private remove(fig: GuildBattleModel | null): void {
    if (!fig) return;
    Tween.removeTweens(fig);
    fig.parent?.removeChild(fig);
  }

  private empty(slots: Slots): void {
    this.remove(slots.duel);
    this.remove(slots.wait);
    slots.duel = slots.wait = null;
  }

  /** Every figure off the lane, both sides' slots empty. */
  clear(): void {
    this.empty(this.atk);
    this.empty(this.def);
  }
}
