// The dream-tower panel: the card draw page and the card store page as tabs of one modal panel.
// Its pages hear of its opening and closing; a hero joining refreshes the page shown.
import { registerPanel } from "../../../framework/korin";
import { event } from "../../../framework/panels/PanelCallbacks";
import { TemplateMaskPanel } from "../../../framework/panels/TemplateMaskPanel";
import "./XunMengJianSubPanel";
import "./ZhiMengJianSubPanel";

export class WuLinPuPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "WuLinPuPanel";
  }

  static override getResGroupNames(): string[] {
    return ["wulinpuUI", "wulinpuForm"];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.panelBG?.setBg("ui_bg_png");
    this.panelBG?.setTittle("tit_rumenglou_png");
  }

  override onOpen(index?: unknown): void {
    super.onOpen(index);
    for (const page of this.subPanel) if (page.skin) page.onOpen(index);
  }

  override onClosed(): void {
    for (const page of this.subPanel) if (page.skin) page.onClosed();
  }

  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    if (!Array.isArray(body)) return;
    for (const entry of body as { name?: unknown }[]) this.onSubFunc("refresh" + String(entry?.name ?? ""));
  }

  @event("chars.skillup")
  onSkillUp(): void {
    this.onSubFunc("onSkillUp");
  }

  @event("loadJob", true)
  onLoadJob(): void {
    this.refreshCurPanel();
  }

  @event("player.unlockchar", true)
  onUnlockChar(): void {
    this.refreshCurPanel();
  }
}

registerPanel(WuLinPuPanel, WuLinPuPanel.getPanelName());
