// One card of the collection. The handbook form shows an owned card with its frame, level, stars
// and badge, or a card not yet owned as a dark picture with a question mark and its first star;
// the tooltip form shows the card's tooltip frame. Lists feed it item data as the handbook form.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";

/** A card's "wulinpupart" row with its record's star and level and its badge. */
export type WuLinPuPartData = Record<string, unknown> & { star?: number; level?: number; isShowDot?: boolean };

const STROKES: Record<number, number> = { 0: 0xffffff, 1: 0xffffff, 2: 0xffffff, 3: 0x003a99, 4: 0x5e0099, 5: 0x823300, 6: 0x99001c };
export const NOT_OWNED_ALPHA = 0.3;
const num = (v: unknown): number => Number(v) || 0;

/** Ink of a label without an outline, and inside a white one. */
export const DARK_INK = 0x2a1a0a;
const LIGHT_INK = 0xffffff;

/** Label outline by card quality, the ink set apart from it; a quality outside the table has none. */
export function strokeByQuality(label: Label | null | undefined, quality: unknown): void {
  if (!label) return;
  const color = STROKES[num(quality)];
  label.stroke = color === undefined ? 0 : 2;
  if (color !== undefined) label.strokeColor = color;
  label.textColor = color === undefined || color === LIGHT_INK ? DARK_INK : LIGHT_INK;
}

export class WuLinPuPart extends ItemRenderer {
  @part card_img!: Image;
  @part cardMask!: Image;
  @part card_bg!: Image;
  @part name_label!: Label;
  @part level_label!: Label;
  @part img_quaility!: Image;
  @part group_star!: Group;
  @part img_wenhao!: Image;
  @part prompt!: Image;

  constructor() {
    super();
    this.skinName = "WuLinPuPart";
  }

  private frame(quality: unknown, frame: string): void {
    this.card_bg.source = frame + num(quality) + "_png";
    this.img_quaility.source = "hunt_quility" + num(quality) + "_png";
  }

  private stars(star: unknown): void {
    korin.model.wuLinPu?.setGroupStarIcon(star, this.group_star);
  }

  /** The handbook form: owned only with both a star and a level. */
  set wuLinPuData(d: WuLinPuPartData | null | undefined) {
    if (!d || !this.skin) return;
    this.card_img.source = String(d.Icon ?? "");
    this.name_label.text = String(d.Name ?? "");
    this.name_label.stroke = this.level_label.stroke = 0;
    this.name_label.textColor = this.level_label.textColor = DARK_INK;
    this.card_img.filters = null;
    this.card_img.alpha = 1;
    this.cardMask.source = "wulinpu_cardmask_png";
    this.card_img.mask = this.cardMask;
    this.level_label.visible = true;
    if (num(d.star) && num(d.level)) {
      this.frame(d.Quality, "wulinpu_card");
      this.level_label.text = String(num(d.level));
      strokeByQuality(this.name_label, d.Quality);
      strokeByQuality(this.level_label, d.Quality);
      this.stars(d.star);
      this.img_wenhao.visible = false;
    } else {
      const row = tables()?.group("wulinpupart").find(d.id);
      if (!row) return;
      this.level_label.text = "0";
      this.frame(row.Quality, "wulinpu_card");
      tools.setImageColor(this.card_img, 0);
      this.card_img.alpha = NOT_OWNED_ALPHA;
      this.stars(row.InitStar);
      strokeByQuality(this.name_label, row.Quality);
      strokeByQuality(this.level_label, row.Quality);
      this.img_wenhao.visible = true;
    }
    this.prompt.visible = !!d.isShowDot;
  }

  /** The tooltip form, from the card's row. */
  set cardInfoData(row: ConfigRow | null | undefined) {
    if (!row || !this.skin) return;
    this.img_wenhao.visible = false;
    this.cardMask.source = "wulinpu_cardmask2_png";
    this.card_img.mask = this.cardMask;
    this.frame(row.Quality, "wulinpu_info_card");
    this.level_label.visible = false;
    strokeByQuality(this.name_label, row.Quality);
    this.stars(row.InitStar);
    this.card_img.source = String(row.Icon ?? "");
    this.name_label.text = String(row.Name ?? "");
    this.prompt.visible = false;
  }

  protected override dataChanged(): void {
    this.wuLinPuData = this.data as WuLinPuPartData | null;
  }
}

registerViewComponent(WuLinPuPart);
