// The treasure draws' host: a tabbed frame with the one draw page. Opening and closing tell the
// built pages, so the page's timer runs only while it shows.
import { registerPanel } from "../../../framework/korin";
import { TemplatePanel } from "../../../framework/panels/TemplatePanel";
import { SEEK_GROUPS } from "./SeekRewardPanel";
import "./SeekSubPanels";

export class SeekPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "SeekPanel";
  }

  static override getResGroupNames(): string[] {
    return SEEK_GROUPS;
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    for (const page of this.subPanel) if (page.skin) page.onOpen(arg);
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of this.subPanel) if (page.skin) page.onClosed();
  }
}

registerPanel(SeekPanel);
