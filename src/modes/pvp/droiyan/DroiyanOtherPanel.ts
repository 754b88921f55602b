// The bounty side panel: fight log, leaderboard, enemies and stone news on the tabs of a modal frame.
import { registerPanel } from "../../../framework/korin";
import { TemplateMaskPanel } from "../../../framework/panels/TemplateMaskPanel";
import { forwardOpen, shownPages } from "./droiyanKit";
import "./DroiyanLogSubPanel";
import "./DroiyanRankSubPanel";
import "./DroiyanEnemiesSubPanel";
import "./DroiyanNewSubPanel";

export class DroiyanOtherPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "DroiyanOtherPanel";
  }

  static override getResGroupNames(): string[] {
    return ["droiyanUI"];
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    forwardOpen(this.subPanel, arg);
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of shownPages(this.subPanel)) page.onClosed();
  }
}

registerPanel(DroiyanOtherPanel, DroiyanOtherPanel.getPanelName());
