// One cell of a card list (the star-up screens and the formation screen): the card, its mark
// on the star-up screen, its star-up badge, and in the formation screen's form a loop effect on
// badged cards and a callback on touch.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Tween } from "../../platform/anim/tween";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { BtnStatus } from "./BtnStatus";
import type { JobInfo } from "./JobInfo";
import "./JobStarCardItem";
import type { JobStarCardItem } from "./JobStarCardItem";

/** A card copy as a list shows it; the formation screen adds its own touch callback. */
export interface CardEntry extends JobInfo {
  callback?: (cell: JobStarCardListItem) => void;
}

const PULSE_MS = 500;
const HEART_EFFECT = "js_xin_tx";

/** The mark pictures: [picture, pulsing, select frame shown]. */
const MARKS: Partial<Record<BtnStatus, [string, boolean, boolean]>> = {
  [BtnStatus.card]: ["zhuanwu_check_png", false, true],
  [BtnStatus.material]: ["job_star_check_png", false, true],
  [BtnStatus.canSelect]: ["job_star_img_can_png", true, true],
  [BtnStatus.lock]: ["job_star_lock_png", false, false],
};

export class JobStarCardListItem extends ItemRenderer {
  @part item!: JobStarCardItem;
  @part img_status!: Image;
  @part img_select!: Image;
  @part prompt!: Image;
  @part effect!: Group;

  constructor() {
    super();
    this.skinName = "resource/skins/component/JobStarCardListItem.exml";
    this.item.addEventListener(TouchEvent.TOUCH_END, this.onTouchItem, this);
  }

  get entry(): CardEntry | undefined {
    const d = this.data;
    return d && typeof d === "object" ? (d as CardEntry) : undefined;
  }

  protected override dataChanged(): void {
    const e = this.entry;
    if (!e || !this.item) return;
    this.item.setData(e);
    this.img_status.visible = false;
    this.img_select.visible = false;
    e.status ??= BtnStatus.isMaterial;
    e.isShowRed ??= false;
    this.setStatus(e.status);
  }

  setStatus(status: BtnStatus): void {
    const e = this.entry;
    if (!e) return;
    e.status = status;
    Tween.removeTweens(this.img_status);
    this.img_status.alpha = 1;
    this.item.alpha = 1;
    const mark = MARKS[status];
    this.img_status.visible = !!mark;
    this.img_select.visible = !!mark?.[2];
    if (mark) {
      this.img_status.source = mark[0];
      if (mark[1]) Tween.get(this.img_status, { loop: true }).to({ alpha: 0.2 }, PULSE_MS).to({ alpha: 1 }, PULSE_MS);
    }
    if (status === BtnStatus.material) {
      this.img_status.width = this.img_status.height = e.isGotoWar ? 80 : 90;
      this.img_select.visible = !e.isGotoWar;
    } else if (status === BtnStatus.lock) this.item.alpha = 0.5;
    this.prompt.visible = !!e.isShowRed;
    this.effect.removeChildren();
    if (e.isGotoWar && e.isShowRed) void korin.kernel.effect?.repeat(HEART_EFFECT, this.effect);
  }

  private onTouchItem(): void {
    this.entry?.callback?.(this);
  }
}

registerViewComponent(JobStarCardListItem);
