// The sender portrait of chat lines, player cards and rank rows: head, the VIP picture, the level
// and a won border. `justShowIcon` leaves the head and the border only.
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { Component } from "../../platform/ui/Component";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { borderIcon, drawHead, PORTRAIT_SKINS } from "./Portrait";

/** What the widget draws, whatever its record calls the fields. */
export interface PortraitFace {
  iconId: unknown;
  borderId: unknown;
  lv: unknown;
  vipLv: unknown;
  /** The VIP picture shows. */
  showVip: boolean;
}

const num = (v: unknown): number => Number(v) || 0;

export class Portrait2 extends Component {
  @part img_icon!: Image;
  @part img_bg!: Image;
  @part img_lvbg!: Image;
  @part label_lv!: Label;
  @part img_vip!: Image;

  private $data: Record<string, unknown> | null = null;
  private iconOnly = false;

  constructor(skin = "Portrait2") {
    super();
    this.skinName = PORTRAIT_SKINS + skin + ".exml";
  }

  protected override skinChanged(): void {
    super.skinChanged();
    if (this.$data) this.draw(this.face(this.$data));
  }

  get data(): Record<string, unknown> | null {
    return this.$data;
  }
  set data(v: Record<string, unknown> | null) {
    this.$data = v && typeof v === "object" ? v : null;
    // Nothing is drawn without a record.
    if (this.$data) this.draw(this.face(this.$data));
  }

  /** Hides the level and the VIP picture, for every later record too. */
  justShowIcon(): void {
    this.iconOnly = true;
    for (const p of [this.img_lvbg, this.label_lv, this.img_vip]) if (p) p.visible = false;
  }

  /** The record's fields as the widget draws them. */
  protected face(d: Record<string, unknown>): PortraitFace {
    return { iconId: d.iconId, borderId: d.borderId, lv: d.senderLv, vipLv: d.senderVipLv, showVip: true };
  }

  private draw(f: PortraitFace): void {
    if (!this.img_icon) return;
    this.img_vip.source = "vip" + num(f.vipLv) + "_png";
    this.img_vip.visible = f.showVip && !this.iconOnly;
    this.label_lv.text = f.lv === undefined || f.lv === null ? "" : String(f.lv);
    this.label_lv.visible = this.img_lvbg.visible = !this.iconOnly;
    drawHead(this.img_icon, f.iconId);
    if (!num(f.borderId)) {
      this.img_bg.visible = false;
      return;
    }
    const icon = borderIcon(f.borderId);
    if (!icon) return;
    this.img_bg.source = icon;
    this.img_bg.visible = true;
  }
}

registerViewComponent(Portrait2);
