// A figure of the board: a model name, an action status and a facing, drawn by its creature view.
// Unrelated to the battle engine's creatures.
import { Direction, Group, Status } from "../framework/model/enums";
import type { CreatureView } from "./view/CreatureView";
import type { ChessboardBattle } from "./ChessboardBattle";

/**
 * Holds the state the view draws from and calls the view's `action` only when status or facing
 * really changes.
 */
export class Creature {
  /**
   * Assigned after the base constructor, as `Monster` does, because the view takes the finished
   * creature. Until then the optional calls do nothing.
   */
  view!: CreatureView;
  id = 0;
  Model = "";
  status: Status = Status.Stand;
  direction: Direction = Direction.Down;
  campIcon = "";
  Group: Group = Group.None;

  constructor(readonly battle: ChessboardBattle) {}

  /**
   * Position lives in the view alone: without one it reads 0 and a write is lost.
   */
  get x(): number {
    return this.view?.x ?? 0;
  }
  set x(v: number) {
    if (this.view) this.view.x = v;
  }
  get y(): number {
    return this.view?.y ?? 0;
  }
  set y(v: number) {
    if (this.view) this.view.y = v;
  }

  setAction(status: Status = Status.Stand): void {
    // A repeated status leaves the view alone, so `setAction()` on a new creature does nothing.
    if (status === this.status) return;
    this.status = status;
    this.view?.action();
  }

  actionMove(): void {
    if (this.status === Status.Run) return;
    this.status = Status.Run;
    this.view?.action();
  }

  setDirection(direction: Direction): void {
    if (direction === this.direction) return;
    this.direction = direction;
    this.view?.action();
  }

  destroy(): void {
    this.view?.destroy();
  }

  reborn(): void {
    this.view?.onReborn();
  }

  /**
   * The view reacts first, then the battle is told which creature died.
   */
  die(): void {
    this.view?.onDie();
    this.battle.onDie(this);
  }
}
