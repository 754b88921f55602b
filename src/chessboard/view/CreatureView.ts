// Draws one board creature: the body clip of its model and action, with the key, camp and alert
// marks above it and a holder for the teleport effect. Its position is where the feet stand.
import type { Effect } from "../../framework/effect/Effect";
import { korin } from "../../framework/korin";
import { part, standInMissingParts } from "../../framework/panels/part";
import { Status } from "../../framework/model/enums";
import { Tween } from "../../platform/anim/tween";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Component } from "../../platform/ui/Component";
import { Group as UiGroup } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Creature } from "../Creature";
import type { ChessboardBattle } from "../ChessboardBattle";
import type { ChessboardView } from "./ChessboardView";
import { dir } from "./dir";
import { Model, type BodyOwner } from "./Model";

export const AVATAR_SKIN = "resource/skins/ChessBoardAvatarSkin.exml";
/** The body's height while its clip has none. */
const DEFAULT_BODY_HEIGHT = 140;

export class CreatureView extends Component implements BodyOwner {
  @part img_key!: Image;
  @part img_camp!: Image;
  @part img_shock!: Image;
  @part effect_transfer!: UiGroup;
  @part labelname!: Label;
  readonly battleView: ChessboardView | undefined;
  readonly modelLayer = new DisplayObjectContainer();
  body: Model;
  tileX = 0;
  tileY = 0;
  mapEventId = 0;
  eventId = 0;
  /** Marks asked for before the body had a clip; placed when one shows. */
  private pendingCamp = false;
  private pendingKey: { onCycle?: () => void } | null = null;

  constructor(
    readonly creature: Creature,
    battle: ChessboardBattle,
  ) {
    super();
    this.skinName = AVATAR_SKIN;
    standInMissingParts(this, () => new UiGroup());
    this.battleView = battle.view;
    this.validateNow();
    this.anchorOffsetX = this.width / 2;
    this.anchorOffsetY = this.height;
    this.modelLayer.touchEnabled = false;
    this.modelLayer.touchChildren = false;
    this.addChildAt(this.modelLayer, Math.min(3, this.numChildren));
    this.body = new Model(this, creature.Model);
    this.onModelChange();
    for (const mark of [this.img_key, this.img_camp, this.img_shock, this.effect_transfer]) {
      this.addChild(mark);
    }
    this.img_key.visible = this.img_camp.visible = this.img_shock.visible = false;
    this.scaleX = this.scaleY = 1;
    this.x = (this.battleView?.width ?? 0) / 2;
    this.y = (this.battleView?.height ?? 0) / 2;
  }

  /** The action's clip name: status name, "_" and the facing's clip suffix. */
  get actionName(): string {
    const d = dir[this.creature.direction] ?? dir[0];
    return (Status[this.creature.status] ?? "None") + "_" + d.Direction;
  }

  action(onLoop?: () => void): void {
    const d = dir[this.creature.direction] ?? dir[0];
    this.body.loadAndPlay(onLoop);
    this.body.scaleX = d.ScaleX;
    if (this.body.parent === this.modelLayer) this.modelLayer.setChildIndex(this.body, Math.min(d.Character, this.modelLayer.numChildren - 1));
  }

  addModel(body: Model): void {
    if (body.parent !== this.modelLayer) this.modelLayer.addChild(body);
  }

  onModelChange(): void {
    if (!this.creature.Model) return;
    this.body.resetMode(this.creature.Model);
    this.action();
  }

  onDie(): void {
    this.creature.status = Status.Stand;
  }

  onReborn(): void {
    this.visible = true;
  }

  setName(text: string): void {
    this.labelname.text = text;
  }

  getBattle(): ChessboardView | undefined {
    return this.battleView;
  }

  private bodyHeight(): number {
    return this.body.shown ? this.body.height : 0;
  }

  private topOfBody(): number {
    return this.body.y - (this.bodyHeight() || DEFAULT_BODY_HEIGHT);
  }

  /** The alert mark pulses twice, holds, hides; onDone 900 ms after the start. */
  showShock(onDone?: () => void): void {
    if (!this.body) return;
    const s = this.img_shock;
    Tween.removeTweens(s);
    s.y = this.topOfBody() - 20;
    s.scaleX = s.scaleY = 1;
    s.visible = true;
    Tween.get(s)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .wait(500)
      .call(() => {
        s.visible = false;
        onDone?.();
      });
  }

  /** The camp icon above the body, once the body's clip has a height. */
  showCampImg(): void {
    if (!this.body || !this.creature.campIcon) return;
    if (!this.bodyHeight()) {
      this.pendingCamp = true;
      return;
    }
    this.pendingCamp = false;
    this.img_camp.y = this.topOfBody() + 10;
    this.img_camp.source = this.creature.campIcon;
    this.img_camp.visible = true;
  }

  /** The key bobs above the body while it is visible, once the body's clip has a height. */
  showKeyImg(onCycle?: () => void): void {
    if (!this.img_key.visible || !this.body) return;
    const k = this.img_key;
    // Unplaced until the body has a height: shown at its skin place it would float off the body.
    if (!this.bodyHeight()) {
      this.pendingKey = { onCycle };
      k.alpha = 0;
      return;
    }
    this.pendingKey = null;
    k.alpha = 1;
    Tween.removeTweens(k);
    const y = this.topOfBody() - 50;
    k.y = y;
    Tween.get(k)
      .to({ y: y - 5 }, 500)
      .to({ y }, 500)
      .wait(100)
      .call(() => {
        onCycle?.();
        this.showKeyImg(onCycle);
      });
  }

  hidKeyImg(): void {
    this.pendingKey = null;
    Tween.removeTweens(this.img_key);
    this.img_key.visible = false;
  }

  onClipShown(): void {
    if (this.pendingCamp) this.showCampImg();
    if (this.pendingKey) this.showKeyImg(this.pendingKey.onCycle);
  }

  showTransferEffect(onDone?: () => void): void {
    this.effect_transfer.removeChildren();
    const fx = korin.kernel.effect;
    if (!fx) return void onDone?.();
    void fx.once("chuansong", this.effect_transfer, 0, 0, onDone ?? null, true).then((e: Effect | null) => e);
  }

  destroy(): void {
    this.hidKeyImg();
    Tween.removeTweens(this.img_shock);
    this.body.destroy();
  }
}
