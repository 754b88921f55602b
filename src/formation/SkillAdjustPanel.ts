// The skill order dialog: one plain skill row per hero; a card switch anywhere refreshes them.
import { korin, registerPanel } from "../framework/korin";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import type { Event } from "../platform/display/events";
import { TouchEvent } from "../platform/display/events";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";
import { DungeonRoleSkillItem } from "./DungeonRoleSkillItem";
import { heroSkillRows } from "./RoleSkillRow";
import "./SkillInfo";
import type { SkillInfo } from "./SkillInfo";
import { ADJUST_TIP, showAt, TipCloser } from "./tipPlacing";

/**
 * The list is filled on opening from heroSkillRows in its plain look, and the same refresh runs
 * again when the net reports "chars.JobChange". A "showSkillInfo" event fills and places the one
 * tooltip, and a touch release then asks the shared closer whether to hide it. onOpen adds both
 * listeners and onClosed takes them off with the same function references, so the two must stay in
 * step.
 */
export class SkillAdjustPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SkillAdjustPanel";
  }
  static override getResGroupNames(): string[] {
    return ["dungeonbossUI"];
  }

  @part label_title!: Label;
  @part list_role!: List;
  @part skillInfo!: SkillInfo;
  private readonly closer = new TipCloser();

  constructor() {
    super();
    if (this.list_role) this.list_role.itemRenderer = DungeonRoleSkillItem;
    this.addEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
  }

  override onOpen(title?: unknown): void {
    // refresh is an arrow field because on and off are given no owner here: the function must
    // carry its own this and be the same value in both calls.
    korin.kernel.net.on("chars.JobChange", this.refresh);
    korin.kernel.event.addEventListener("showSkillInfo", this.onSkillInfo, this);
    this.label_title.text = typeof title === "string" && title ? title : "技能排序";
    this.skillInfo.visible = false;
    this.closer.reset();
    this.refresh();
  }

  private readonly refresh = (): void => {
    const rows = heroSkillRows("plain");
    if (rows) this.list_role.dataProvider = new ArrayCollection(rows);
  };

  private onSkillInfo(e: Event): void {
    const d = (e.data ?? {}) as { skillId?: number; outindex?: number; index?: number; charId?: number };
    this.skillInfo.skillData = { skillId: Number(d.skillId), charId: d.charId, index: d.index };
    // Number of a missing field is NaN, which is falsy: index then counts as 1, as does an index
    // of 0, and outindex counts as 0.
    showAt(this.skillInfo, ADJUST_TIP, Number(d.index) || 1, Number(d.outindex) || 0);
    this.closer.opened();
  }

  private onRelease(): void {
    if (this.closer.released()) this.skillInfo.visible = false;
  }

  override onClosed(): void {
    korin.kernel.net.off("chars.JobChange", this.refresh);
    korin.kernel.event.removeEventListener("showSkillInfo", this.onSkillInfo, this);
  }
}

registerPanel(SkillAdjustPanel, SkillAdjustPanel.getPanelName());
