// The tabbed panel as a modal dialog: the opening argument is the page, and pages are refreshed
// without it.
import { korin } from "../korin";
import { MaskPanel } from "./MaskPanel";
import { MODAL, Tabbed } from "./tabbed";

export class TemplateMaskPanel extends Tabbed(MaskPanel, MODAL) {
  static override getPanelName(): string {
    return "TemplateMaskPanel";
  }
}

// A base of screens, reached as korin.panels.TemplateMaskPanel; only the screens built on it open by name.
korin.panels.TemplateMaskPanel = TemplateMaskPanel;
