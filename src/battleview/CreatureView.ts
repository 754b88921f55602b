// A creature's view as far as it is drawn: its body, the clip of what it does, at its place on
// the battle scene, with the placeholder clip while the model's sheet loads. Everything else is
// the headless view's: clips still finish at once for the replay, and bars, numbers and
// effects are not drawn yet.
import { korin } from "../framework/korin";
import type { Battle } from "../battle/Battle";
import type { Creature } from "../battle/Creature";
import { Status } from "../battle/enums";
import { HeadlessCreatureView } from "../battle/view/HeadlessCreatureView";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Event } from "../platform/display/events";

/** The facing every clip is drawn in. */
const FACING = 2;

export class CreatureView extends HeadlessCreatureView {
  /** Holds the body's clip; placed at the creature every frame. */
  readonly body = new DisplayObjectContainer();
  /** The clip on show, so that a repeated action does not restart it. */
  private clipName = "";

  constructor(creature: Creature, battle: Battle) {
    super(creature, battle);
    this.body.name = "creature_" + creature.id;
    this.body.addEventListener(Event.ENTER_FRAME, this.place, this);
  }

  override action(onDone?: () => void, second?: unknown, checkPosOrAction?: number | string): void {
    this.show(typeof checkPosOrAction === "string" ? checkPosOrAction : this.statusClip());
    super.action(onDone, second, checkPosOrAction);
  }

  override onReborn(): void {
    this.show(this.statusClip());
  }

  override onModelChange(): void {
    this.clipName = "";
    this.show(this.statusClip());
  }

  override destroy(): void {
    this.body.removeEventListener(Event.ENTER_FRAME, this.place, this);
    this.body.parent?.removeChild(this.body);
    this.body.removeChildren();
    this.clipName = "";
  }

  /** The clip of the creature's status: the current skill's for an attack or a chant. */
  private statusClip(): string {
    const c = this.creature;
    const skill = this.$curSkill?.skilldata;
    const name =
      c.status === Status.Attack ? skill?.SkillAction : c.status === Status.Chant ? skill?.ChantAction : Status[c.status];
    return name ? (name + "_" + FACING).toLowerCase() : "";
  }

  private show(action: string): void {
    const model = this.creature.Model || "player_default";
    if (!action || action === this.clipName) return;
    this.clipName = action;
    this.attach();
    korin.manager.movieclip?.loadandplay(model, this.body, action, action, action, 0, 0, true);
  }

  /** The body stands on the battle scene, over its background. */
  private attach(): void {
    if (this.body.parent) return;
    const scene = korin.battle?.scene;
    if (scene instanceof DisplayObjectContainer) scene.addChild(this.body);
  }

  private place(): void {
    this.body.x = this.x + (this.battle.view?.x ?? 0);
    this.body.y = this.y;
    this.body.visible = this.visible;
  }
}

declare module "../framework/korin" {
  interface ViewRegistry {
    Creature: typeof CreatureView;
  }
}

korin.view.Creature = CreatureView;
