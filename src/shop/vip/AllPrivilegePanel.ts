// Every privilege of a VIP level as a list of rich-text lines, under "VIP" + level + "全部特权";
// the frame grows with the list. No screen opens it yet; it opens by name.
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { VipItemRender } from "./VipItemRender";

export interface AllPrivilegeOptions {
  allPrivilege?: unknown;
  viplv?: unknown;
}

/** The frame stands this much taller than the list. */
export const FRAME_EXTRA = 200;

export class AllPrivilegePanel extends MaskPanel {
  static override getPanelName(): string {
    return "AllPrivilegePanel";
  }

  @part img_bg!: Image;
  @part label_title!: Label;
  @part list!: List;

  private readonly lines = new ArrayCollection();

  constructor() {
    super();
    this.list.itemRenderer = VipItemRender;
    this.list.dataProvider = this.lines;
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as AllPrivilegeOptions;
    const lines = Array.isArray(o.allPrivilege) ? o.allPrivilege.map((l) => String(l ?? "")) : [];
    this.label_title.text = "VIP" + (o.viplv ?? "") + "全部特权";
    this.lines.replaceAll(lines);
    this.list.validateNow();
    this.img_bg.height = this.list.height + FRAME_EXTRA;
  }
}

registerPanel(AllPrivilegePanel, AllPrivilegePanel.getPanelName());
