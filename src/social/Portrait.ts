// Stand-in for the player portrait widget: the head picture of the "playericon" row of `iconId`
// (the default portrait when there is none), the "border" frame of `borderId`, "v" with the VIP
// level above 0 and the level. The widget family comes with the profile screens.
import { ProtoNames } from "../framework/constants/ProtoNames";
import { korin, registerComponent } from "../framework/korin";
import { Group } from "../platform/ui/Group";
import { Image } from "../platform/ui/Image";
import { Label } from "../platform/ui/Label";

export interface PortraitData {
  iconId?: number | string;
  borderId?: number | string;
  vipLv?: number;
  lv?: number;
}

const cornerLabel = (l: Label, right: boolean) => {
  if (right) l.right = 4;
  else l.left = 4;
  l.bottom = 2;
  l.size = 20;
  l.stroke = 2;
  l.strokeColor = 0x2a1a00;
};

export class Portrait extends Group {
  readonly img_icon = new Image();
  readonly img_border = new Image();
  readonly lbl_vip = new Label();
  readonly lbl_lv = new Label();
  private $data: PortraitData | null = null;

  constructor() {
    super();
    this.width = this.height = 100;
    for (const img of [this.img_icon, this.img_border]) img.left = img.right = img.top = img.bottom = 0;
    cornerLabel(this.lbl_vip, true);
    this.lbl_vip.textColor = 0xffd34d;
    cornerLabel(this.lbl_lv, false);
    this.lbl_lv.textColor = 0xffffff;
    for (const c of [this.img_icon, this.img_border, this.lbl_vip, this.lbl_lv]) this.addChild(c);
  }

  get data(): PortraitData | null {
    return this.$data;
  }
  set data(v: PortraitData | null) {
    this.$data = v;
    const id = v?.iconId === "" || v?.iconId === undefined || v?.iconId === null ? 0 : Number(v.iconId);
    const data = korin.kernel.data;
    const table = data?.group("playericon");
    const row = table?.find(ProtoNames.headIconId(id)) ?? table?.find(ProtoNames.PlayerDefIconId);
    this.img_icon.source = row?.Icon ? String(row.Icon) : null;
    const border = v?.borderId ? data?.group("border")?.find(v.borderId) : undefined;
    this.img_border.source = border?.Icon ? String(border.Icon) : null;
    const vip = Number(v?.vipLv ?? 0);
    this.lbl_vip.text = vip > 0 ? "v" + vip : "";
    const lv = Number(v?.lv ?? 0);
    this.lbl_lv.text = lv > 0 ? String(lv) : "";
  }
}

registerComponent("korin.view.component.Portrait", Portrait);
