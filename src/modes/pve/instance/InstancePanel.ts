// The daily-instance hub: the material instances on page 0 and the trials on page 1, both behind
// the instances' unlock, with their tab badges. Opening asks for every type's check (twice); the
// skin also leads to the personal-boss ladder and the seven-day boss.
import { korin, registerPanel } from "../../../framework/korin";
import { event } from "../../../framework/panels/PanelCallbacks";
import { TemplatePanel } from "../../../framework/panels/TemplatePanel";
import { INSTANCE_GROUPS } from "./instanceKit";
import "./InstanceDailySubPanel";

export const HUB_BACKGROUND = "instance_bg_jpg";

export class InstancePanel extends TemplatePanel {
  static override getPanelName(): string {
    return "InstancePanel";
  }

  static override getResGroupNames(): string[] {
    return INSTANCE_GROUPS;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.panelBG?.setBg(HUB_BACKGROUND, 1, 1);
    this.openUnlockFunc();
    this.openRedDot();
  }

  override onOpen(page?: unknown): void {
    super.onOpen(page);
    korin.model.instance?.requestInstanceData();
    for (const p of this.subPanel) if (p.skin) p.onOpen(page);
  }

  override onClosed(): void {
    super.onClosed();
    for (const p of this.subPanel) if (p.skin) p.onClosed();
  }

  /** Each changed field's "refresh" + name, on the pages that have one. */
  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    if (!Array.isArray(body)) return;
    for (const entry of body as { name?: unknown }[]) this.onSubFunc("refresh" + String(entry?.name ?? ""));
  }
}

registerPanel(InstancePanel);
