// The world bosses' host: a tabbed frame without its tab bar over the list page. Opening selects
// the page and tells every built page of it; closing tells them too and closes the ranking dialog.
import { korin, registerPanel } from "../../../framework/korin";
import { TemplatePanel } from "../../../framework/panels/TemplatePanel";
import { WORLD_BOSS_GROUPS } from "./worldBossKit";
import "./WorldBossListSubPanel";

export class WorldBossListPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "WorldBossListPanel";
  }

  static override getResGroupNames(): string[] {
    return WORLD_BOSS_GROUPS;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.panelBG?.isShowTabBar(false);
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    for (const page of this.subPanel) if (page.skin) page.onOpen(arg);
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of this.subPanel) if (page.skin) page.onClosed();
    void korin.kernel.ui.$close("OutPutListPanel");
  }
}

registerPanel(WorldBossListPanel);
