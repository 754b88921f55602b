// The nightmare ladder's host: a tabbed frame without its tab bar over the ladder's page. An
// opening with 0 shows the ladder as it is; any other argument plays the last won stage's
// crossing-out and the next one's unchaining. Closing also closes the ranking dialog.
import { korin, registerPanel } from "../../../framework/korin";
import { TemplatePanel } from "../../../framework/panels/TemplatePanel";
import { getHost } from "../../../platform/host/host";
import "./HolyBattleSubPanel";

export const HOLY_GROUPS = ["holybattleUI"];

export class HolyBattlePanel extends TemplatePanel {
  static override getPanelName(): string {
    return "HolyBattlePanel";
  }

  static override getResGroupNames(): string[] {
    return HOLY_GROUPS;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.panelBG?.isShowTabBar(false);
  }

  override onOpen(arg?: unknown): void {
    exportToPage();
    super.onOpen(0);
    const showOut = Number(arg) !== 0;
    for (const p of this.subPanel) if (p.skin) p.onOpen(showOut);
  }

  override onClosed(): void {
    super.onClosed();
    for (const p of this.subPanel) if (p.skin) p.onClosed();
    void korin.kernel.ui.$close("OutPutListPanel");
  }
}

/** The page's global namespace object names the class too. */
function exportToPage(): void {
  getHost().page.globals.HolyBattlePanel = HolyBattlePanel;
}

registerPanel(HolyBattlePanel);
exportToPage();
