// The player's avatar on the stage map (and the world map): a creature of the current battle
// with the player's own model, standing, running and playing its idle and victory motions.
import { korin } from "../../framework/korin";
import { Tween } from "../../platform/anim/tween";
import type { Battle } from "../../battle/Battle";
import { Creature } from "../../battle/Creature";
import { Direction, RoleType, Status } from "../../battle/enums";
import type { Creature as CreatureView } from "../Creature";

/** The avatar's model: "Role_0" and the player's sex, read as a whole number (1 when it is none). */
export function avatarModel(sex: unknown): string {
  const s = typeof sex === "number" ? sex : typeof sex === "string" && /^\d+$/.test(sex) ? Number(sex) : NaN;
  return "Role_0" + (Number.isInteger(s) && s > 0 && s < 10 ? s : 1);
}

function playerSex(): unknown {
  return (korin.player as { data?: { sex?: unknown } } | undefined)?.data?.sex;
}

export class RobCreep extends Creature {
  static readonly LEFT = Direction.Left;
  static readonly RIGHT = Direction.Right;
  /** A one-shot motion plays (idle or victory). */
  private acting = false;

  constructor(battle: Battle | undefined) {
    super(battle as Battle);
    this.RoleType = RoleType.Creep;
    this.Model = avatarModel(playerSex());
    this.status = Status.Stand;
    this.direction = Direction.Right;
    this.drawn.hideHpBar();
    this.drawn.onModelChange();
  }

  /** The drawing view (the avatar lives only where the battle scene draws). */
  get drawn(): CreatureView {
    return this.view as unknown as CreatureView;
  }

  get isStanding(): boolean {
    return this.status === Status.Stand && !this.acting;
  }

  setViewScale(scale: number): void {
    this.drawn.scaleX = this.drawn.scaleY = scale;
  }

  showBiaoji(visible: boolean): void {
    this.drawn.showBiaoji(visible);
  }

  setDirection(direction: Direction): void {
    this.direction = direction;
    this.drawn.action();
  }

  /** Plays the named motion once, then stands and calls back. */
  action(name: string, callback?: () => void): void {
    this.acting = true;
    this.drawn.action(
      () => {
        this.acting = false;
        this.status = Status.Stand;
        this.drawn.action();
        callback?.();
      },
      undefined,
      0,
      undefined,
      name + "_2",
    );
  }

  actionMove(): void {
    if (this.status === Status.Run) return;
    this.status = Status.Run;
    this.acting = false;
    this.drawn.action();
  }

  actionStand(): void {
    if (this.status === Status.Stand && !this.acting) return;
    this.status = Status.Stand;
    this.acting = false;
    this.drawn.action();
  }

  refreshMode(): void {
    const model = avatarModel(playerSex());
    if (model === this.Model) return;
    this.Model = model;
    this.drawn.onModelChange();
  }

  /** The avatar is dropped with its map. */
  leave(): void {
    Tween.removeTweens(this.drawn);
    this.drawn.leaveBattleEvents();
    this.drawn.parent?.removeChild(this.drawn);
    this.destroy();
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    RobCreep: typeof RobCreep;
  }
}

korin.battle0.RobCreep = RobCreep;
