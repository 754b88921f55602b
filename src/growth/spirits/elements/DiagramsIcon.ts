// The picture of one element position: the position's sign, the element and its quality frame
// with the quality effect holder, the level badge, the lock with its level, and a badge. `selected`
// flips on every tap, before the owner's own tap handler runs.
import { TouchEvent } from "../../../platform/display/events";
import { Component } from "../../../platform/ui/Component";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";

const MAX_LEVEL_DEFAULT = 999;

export class DiagramsIcon extends Component {
  @part img_bagua!: Image;
  @part img_element!: Image;
  @part img_quility!: Image;
  @part img_bagua_bg!: Image;
  @part effect_quility!: Group;
  @part img_lvbg!: Image;
  @part label_lv!: Label;
  @part img_lock!: Image;
  @part label_unLockLv!: Label;
  @part prompt!: Image;

  isWear = false;
  selected = false;

  constructor() {
    super();
    this.skinName = "DiagramsIconSkin";
    this.addEventListener(TouchEvent.TOUCH_TAP, () => (this.selected = !this.selected), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const img of [this.img_bagua, this.img_element, this.img_quility]) {
      if (!img) continue;
      img.visible = false;
      img.source = "";
    }
  }

  /** Draws the element of a position with its frame and level, or with `empty` only the empty background. */
  change(pos: unknown, frame: unknown, level?: unknown, empty = false): void {
    const pictures = [this.img_bagua, this.img_element, this.img_quility];
    if (empty) {
      if (this.img_bagua_bg) this.img_bagua_bg.visible = true;
      for (const img of pictures) if (img) img.visible = false;
      if (this.effect_quility) this.effect_quility.visible = false;
      this.showLevel(undefined);
      this.isWear = false;
      this.selected = false;
      return;
    }
    if (this.img_bagua) this.img_bagua.source = "bagua_" + pos + "_png";
    if (this.img_quility) this.img_quility.source = "bagua_quility" + frame + "_png";
    if (this.img_element) this.img_element.source = "element" + pos + "_png";
    for (const img of pictures) if (img) img.visible = true;
    if (this.img_bagua_bg) this.img_bagua_bg.visible = false;
    if (this.effect_quility) {
      this.effect_quility.removeChildren();
      this.effect_quility.visible = true;
    }
    this.isWear = true;
    this.showLevel(level);
  }

  private showLevel(level: unknown): void {
    const has = level !== undefined && level !== null && level !== "" && level !== 0;
    if (this.img_lvbg) this.img_lvbg.visible = has;
    if (this.label_lv) {
      this.label_lv.visible = has;
      this.label_lv.text = has ? String(level) : "";
    }
  }

  /** The lock and its level, capped at the heroes' top level. */
  isLock(locked: boolean, level?: unknown): void {
    if (this.img_lock) this.img_lock.visible = !!locked;
    if (!this.label_unLockLv) return;
    this.label_unLockLv.visible = !!locked;
    if (level === undefined || level === null) return;
    const top = tables()?.factor("HeroMaxLevel", MAX_LEVEL_DEFAULT) || MAX_LEVEL_DEFAULT;
    this.label_unLockLv.text = "Lv." + Math.min(Number(level) || 0, top);
  }

  get locked(): boolean {
    return !!this.img_lock?.visible;
  }

  isRedDot(show: boolean): void {
    if (this.prompt) this.prompt.visible = !!show;
  }
}

registerViewComponent(DiagramsIcon);
