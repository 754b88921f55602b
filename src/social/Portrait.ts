// Stand-in for the player portrait widget: the head picture of the "playericon" row of `iconId`
// (the default portrait when there is none) and "v" with the VIP level above 0. Borders, levels
// and the widget family come with the profile screens.
import { ProtoNames } from "../framework/constants/ProtoNames";
import { korin, registerComponent } from "../framework/korin";
import { Group } from "../platform/ui/Group";
import { Image } from "../platform/ui/Image";
import { Label } from "../platform/ui/Label";

export interface PortraitData {
  iconId?: number | string;
  vipLv?: number;
  [field: string]: unknown;
}

export class Portrait extends Group {
  readonly img_icon = new Image();
  readonly lbl_vip = new Label();
  private $data: PortraitData | null = null;

  constructor() {
    super();
    this.width = this.height = 100;
    this.img_icon.left = this.img_icon.right = this.img_icon.top = this.img_icon.bottom = 0;
    this.lbl_vip.right = 4;
    this.lbl_vip.bottom = 2;
    this.lbl_vip.size = 20;
    this.lbl_vip.textColor = 0xffd34d;
    this.lbl_vip.stroke = 2;
    this.lbl_vip.strokeColor = 0x2a1a00;
    this.addChild(this.img_icon);
    this.addChild(this.lbl_vip);
  }

  get data(): PortraitData | null {
    return this.$data;
  }
  set data(v: PortraitData | null) {
    this.$data = v;
    const id = v?.iconId === "" || v?.iconId === undefined || v?.iconId === null ? 0 : Number(v.iconId);
    const table = korin.kernel.data?.group("playericon");
    const row = table?.find(ProtoNames.headIconId(id)) ?? table?.find(ProtoNames.PlayerDefIconId);
    this.img_icon.source = row?.Icon ? String(row.Icon) : null;
    const vip = Number(v?.vipLv ?? 0);
    this.lbl_vip.text = vip > 0 ? "v" + vip : "";
  }
}

registerComponent("korin.view.component.Portrait", Portrait);
