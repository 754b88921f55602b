// The portrait widgets: the head picture of the "playericon" row of `iconId` (the default head
// when there is none), the "border" row's frame of `borderId`, the level and "v" with the VIP
// level above 0. The family differs only in the field names its callers' records use.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin, registerComponent } from "../../framework/korin";
import { Group } from "../../platform/ui/Group";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";

export interface PortraitData {
  iconId?: number | string;
  vipLv?: number;
  borderId?: number | string;
  lv?: number;
  [field: string]: unknown;
}

/** What a portrait draws, whatever its record calls the fields. */
export interface PortraitFace {
  iconId: unknown;
  borderId: unknown;
  lv: unknown;
  vipLv: unknown;
}

const num = (v: unknown): number => Number(v) || 0;

function rowIcon(table: string, id: number): string | null {
  const icon = korin.kernel.data?.group(table)?.find(id)?.Icon;
  return icon ? String(icon) : null;
}

export class Portrait extends Group {
  readonly img_icon = new Image();
  readonly img_border = new Image();
  readonly lbl_lv = new Label();
  readonly lbl_vip = new Label();
  private $data: PortraitData | null = null;
  private iconOnly = false;

  constructor() {
    super();
    this.width = this.height = 100;
    for (const img of [this.img_icon, this.img_border]) img.left = img.right = img.top = img.bottom = 0;
    this.lbl_vip.right = 4;
    this.lbl_vip.top = 2;
    this.lbl_lv.left = 4;
    this.lbl_lv.bottom = 2;
    for (const l of [this.lbl_vip, this.lbl_lv]) {
      l.size = 20;
      l.stroke = 2;
      l.strokeColor = 0x2a1a00;
    }
    this.lbl_vip.textColor = 0xffd34d;
    this.lbl_lv.textColor = 0xffffff;
    this.addChild(this.img_icon);
    this.addChild(this.img_border);
    this.addChild(this.lbl_lv);
    this.addChild(this.lbl_vip);
  }

  get data(): PortraitData | null {
    return this.$data;
  }
  set data(v: PortraitData | null) {
    this.$data = v;
    this.draw(this.face(v ?? {}));
  }

  /** Shows the head and its frame only, for every later record too. */
  justShowIcon(): void {
    this.iconOnly = true;
    this.lbl_lv.visible = this.lbl_vip.visible = false;
  }

  /** The record's fields as the widget draws them. */
  protected face(d: Record<string, unknown>): PortraitFace {
    return { iconId: d.iconId, borderId: d.borderId, lv: d.lv, vipLv: d.vipLv };
  }

  private draw(f: PortraitFace): void {
    const id = f.iconId === "" || f.iconId === undefined || f.iconId === null ? 0 : num(f.iconId);
    this.img_icon.source = rowIcon("playericon", ProtoNames.headIconId(id)) ?? rowIcon("playericon", ProtoNames.PlayerDefIconId);
    const border = num(f.borderId);
    this.img_border.source = border ? rowIcon("border", border) : null;
    const vip = num(f.vipLv);
    const lv = num(f.lv);
    this.lbl_vip.text = vip > 0 ? "v" + vip : "";
    this.lbl_lv.text = lv > 0 ? String(lv) : "";
    this.lbl_lv.visible = this.lbl_vip.visible = !this.iconOnly;
  }
}

registerComponent("korin.view.component.Portrait", Portrait);
