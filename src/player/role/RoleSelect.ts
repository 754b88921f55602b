// One slot of the hero bar: an owned hero's head in the frame of its card's quality, with the
// card's stars, or a locked slot reading "未解锁".
import { res } from "../../platform/assets/ResourceManager";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { QualityBorder } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { setCardStar, setPortraitQualityPlus } from "../../framework/tools/display";
import type { HeroTabItem } from "../../framework/tools/heroes";
import { findItemRow } from "../../framework/view/component/itemCell";
import { registerViewComponent } from "../../framework/view/component/registry";

export const LOCKED_TEXT = "未解锁";

/** Portrait numbers above 9999 carry a digit after the hero's id. */
export function portraitToCharId(n: unknown): number {
  // 10021 becomes 1002, while 1002 is returned as it is. Non-numeric text gives NaN, which fails
  // the comparison and is returned.
  const v = Number(n);
  return v > 9999 ? Math.floor(v / 10) : v;
}

export class RoleSelect extends ItemRenderer {
  @part role_icon!: Image;
  @part btn_bg!: Image;
  @part group_star!: Group;
  @part img_crown!: Image;
  @part lock_label!: Label;
  @part prompt!: Image;

  private $open = false;

  constructor() {
    super();
    this.skinName = "RoleSelectSkin";
  }

  /** A hero slot answers taps; a locked slot does not. */
  get isOpenTouch(): boolean {
    return this.$open;
  }

  set isShowDot(on: boolean) {
    if (this.prompt) this.prompt.visible = !!on;
  }

  protected override dataChanged(): void {
    const item = this.data as (HeroTabItem & { icon?: unknown }) | null;
    if (!item) return;
    // The presence of the key decides, whatever its value. For a hero item the icon is preferred
    // to the id, and both go through the same shortening.
    if ("unlock" in item) return this.showLocked();
    this.showHero(portraitToCharId(item.icon ?? item.id));
  }

  private showLocked(): void {
    if (this.role_icon) this.role_icon.visible = false;
    if (this.img_crown) this.img_crown.visible = false;
    if (this.lock_label) {
      this.lock_label.visible = true;
      this.lock_label.text = LOCKED_TEXT;
    }
    this.$open = false;
  }

  private showHero(charId: number): void {
    const job = korin.model.job?.getCurJobInfo(charId);
    const owned = (korin.player as unknown as { getCharacters?(id: number): unknown } | undefined)?.getCharacters?.(charId);
    const model = job ? tables()?.group("job").find(job.jobId)?.Model : undefined;
    // Without a job, a table row or the owned hero, the icon keeps the source it had.
    if (owned && this.role_icon && model) this.role_icon.source = model + "_head_png";
    if (this.btn_bg) this.btn_bg.source = "portrait_bg_off_png";
    // Stars and frame go back to the plain look before the card is applied, because `showCard`
    // changes them just for cards that qualify. Otherwise a slot refilled with another hero could
    // keep the previous card's stars.
    if (this.group_star) this.group_star.visible = false;
    const card = job ? findItemRow(job.cardId) : undefined;
    // The star count on the job's own card reference comes first; the table is the fallback. If
    // neither has one, the result is NaN.
    if (card) this.showCard(Number(card.QualityBorder), Number(job?.refJobCard?.Star ?? tables()?.group("jobcard").find(job?.cardId)?.Star));
    if (this.role_icon) this.role_icon.visible = true;
    if (this.lock_label) this.lock_label.visible = false;
    this.$open = true;
  }

  private showCard(quality: number, stars: number): void {
    // Stars need a quality strictly above WhiteGold; WhiteGold itself gets its frame without them.
    if (quality > QualityBorder.WhiteGold && this.group_star) {
      this.group_star.visible = true;
      setCardStar(this.group_star, stars);
    }
    // Higher qualities share the WhiteGold frame: 12 is lowered to 10 and gives
    // "portrait_bg_q10_png". The crown receives the lowered value too.
    const q = Math.min(quality, QualityBorder.WhiteGold);
    const frame = "portrait_bg_q" + q + "_png";
    // If the frame image is not available, the plain background set by `showHero` stays.
    if (this.btn_bg && res.hasRes(frame)) this.btn_bg.source = frame;
    setPortraitQualityPlus(q, this.img_crown);
  }
}

registerViewComponent(RoleSelect);
