// The ladders' tabbed host: the arena page and the league page, each behind its unlock and with
// its badge. While open it hands the player's changed fields and skill rises to the pages.
import { registerPanel } from "../../../framework/korin";
import { event } from "../../../framework/panels/PanelCallbacks";
import { TemplatePanel } from "../../../framework/panels/TemplatePanel";
import { LADDER_GROUPS } from "./arenaKit";
import "./ArenaSubPanel";
import "./AsuramSubPanel";

/** A field name as the server sends it; anything else never names a page's method. */
const FIELD = /^[a-z][A-Za-z0-9_]*$/;

export class ArenaPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "ArenaPanel";
  }

  static override getResGroupNames(): string[] {
    return LADDER_GROUPS;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.openUnlockFunc();
    this.openRedDot();
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of this.subPanel) page.onClosed();
  }

  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    if (!Array.isArray(body)) return;
    for (const f of body as { name?: unknown }[]) {
      const name = String(f?.name ?? "");
      if (FIELD.test(name)) this.onSubFunc("refresh" + name);
    }
  }

  @event("chars.skillup")
  onSkillUp(body: unknown): void {
    this.onSubFunc("onSkillUp", body);
  }
}

registerPanel(ArenaPanel, ArenaPanel.getPanelName());
