// The full-screen tabbed panel. An opening argument above 10 is page × 10 + inner tab, and the page
// is handed the whole argument.
import { korin } from "../korin";
import { Panel } from "./Panel";
import { FULL_SCREEN, Tabbed } from "./tabbed";

export class TemplatePanel extends Tabbed(Panel, FULL_SCREEN) {
  static override getPanelName(): string {
    return "TemplatePanel";
  }
}

// A base of screens, reached as korin.panels.TemplatePanel; only the screens built on it open by name.
korin.panels.TemplatePanel = TemplatePanel;
