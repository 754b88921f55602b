// A card of the draw: the face of a won card (or the name and count of another item won), or the
// back of a card. The reveal and the draw page's showcase turn it over.
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";

/** A card's "wulinpupart" row, or an item's "uniformitem" row with the count won. */
export type XunMengData = ConfigRow & { count?: number; type?: unknown };

/** The turning state of a card in the reveal. */
export enum EffectState {
  None = 0,
  Move = 1,
  Flop = 2,
}

const NAME_COLORS: Record<number, number> = { 0: 0xffffff, 1: 0xffffff, 2: 0x1eff00, 3: 0x00a2ff, 4: 0xcb3eff, 5: 0xff933c, 6: 0xef4c4c };
export const CARD_BACK = "xunmeng_card0_png";
const num = (v: unknown): number => Number(v) || 0;

export class XunMengItem extends ItemRenderer {
  @part group_card!: Group;
  @part card_img!: Image;
  @part cardMask!: Image;
  @part card_bg!: Image;
  @part name_label!: Label;
  @part card_name_bg!: Image;
  @part name_count!: Label;

  effectState = EffectState.None;
  /** The reveal's pending start of this card's flight. */
  timer: number | undefined;

  constructor() {
    super();
    this.skinName = "XunMengItem";
  }

  set xunMengData(d: XunMengData | null | undefined) {
    if (!this.skin) return;
    if (!d) {
      this.xunMengInit();
      return;
    }
    this.group_card.visible = true;
    this.name_count.visible = false;
    this.card_img.source = String(d.Icon ?? "");
    this.name_label.text = String(d.Name ?? "");
    const color = NAME_COLORS[num(d.Quality)];
    if (color !== undefined) this.name_label.textColor = color;
    tools.addLabelProjection(this.name_label);
    if (d.type) {
      this.card_img.mask = null;
      this.cardMask.visible = false;
      this.card_bg.source = "wulinpu_card" + num(d.Quality) + "_png";
    } else {
      this.card_img.mask = this.cardMask;
      this.cardMask.visible = true;
      this.card_bg.source = "xunmeng_card" + num(d.Quality) + "_png";
    }
    if (num(d.count)) {
      this.group_card.visible = false;
      this.name_count.visible = true;
      this.name_count.text = "x" + num(d.count);
    }
  }

  /** The back of a card: no face, no name, no count. */
  xunMengInit(): void {
    if (!this.skin) return;
    this.group_card.visible = true;
    this.name_count.visible = false;
    this.card_img.source = null;
    this.name_label.text = "";
    tools.delLabelProjection(this.name_label);
    this.card_bg.source = CARD_BACK;
  }

  protected override dataChanged(): void {
    this.xunMengData = this.data as XunMengData | null;
  }
}

registerViewComponent(XunMengItem);
