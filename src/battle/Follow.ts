// A companion that floats beside a team without fighting: it drifts a tenth of the way toward
// the first living hero of its team every frame and hovers on a slow ellipse around that point.
// It runs on the display's frame ticker, so it goes on while the battle is paused or sped up.
import { korin } from "../framework/korin";
import { clock } from "../platform/anim/clock";
import type { Battle } from "./Battle";
import type { Creature } from "./Creature";
import { RoleType } from "./enums";
import type { FollowView } from "./view/types";

const RAD = Math.PI / 180;

export class Follow {
  team: Creature[];
  view: FollowView | undefined = undefined;
  /** Hover angle in degrees. */
  angle: number;
  /** The point the follower drifts from. */
  blackX = 0;
  blackY = 0;
  protected readonly $battle: Battle;

  constructor(battle: Battle, team: Creature[]) {
    this.$battle = battle;
    this.team = team;
    // The platform's random numbers: the battle's generators belong to the replay.
    this.angle = Math.random() * 360;
    clock.addFrameListener(this.update, this);
  }

  get battle(): Battle {
    return this.$battle;
  }
  get speedX(): number {
    return 6;
  }
  get speedY(): number {
    return 3;
  }
  get rate(): number {
    return 1;
  }

  get x(): number {
    return this.view?.x ?? this.blackX;
  }
  set x(v: number) {
    if (this.view) this.view.x = v;
    this.blackX = v;
  }
  get y(): number {
    return this.view?.y ?? this.blackY;
  }
  set y(v: number) {
    if (this.view) this.view.y = v;
    this.blackY = v;
  }

  /** The first living hero of the team. */
  getTeamCreature(): Creature | undefined {
    return this.team.find((c) => !c.isDead() && c.RoleType === RoleType.Character);
  }

  update(): void {
    const view = this.view;
    const c = view ? this.getTeamCreature() : undefined;
    if (!view || !c) return;
    const a = this.angle % 180;
    this.angle += a > 45 && a < 135 ? 2.5 * this.rate : this.rate;
    this.angle %= 1080;
    const ax = c.x;
    const ay = c.y - (c.view.height * 3) / 4;
    const d = this.distance(this.blackX, this.blackY, ax, ay);
    if (d > 0) {
      view.x += ((ax - this.blackX) / d) * (d / 10);
      view.y += ((ay - this.blackY) / d) * (d / 10);
    }
    this.blackX = view.x;
    this.blackY = view.y;
    view.x += Math.cos(this.angle * RAD) * this.speedX;
    view.y += Math.sin(this.angle * RAD) * this.speedY;
  }

  distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  change(_id?: number): void {}

  destroy(_flag?: boolean): void {
    clock.removeFrameListener(this.update, this);
    this.view?.destroy();
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Follow: typeof Follow;
  }
}

korin.battle0.Follow = Follow;
