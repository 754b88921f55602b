// The rules text of a feature, behind the help buttons of the feature screens: the text it is
// opened with (usually a "language" entry "Help_" + feature), else the template's.
import { registerPanel } from "../framework/korin";
import { tables } from "../framework/model/tables";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { part } from "../framework/panels/part";
import { StringUtils } from "../framework/utils/StringUtils";
import type { Label } from "../platform/ui/Label";

export const HELP_TEMPLATE = "Help_Template";

export class HelpPanel extends MaskPanel {
  static override getPanelName(): string {
    return "HelpPanel";
  }

  @part label_content!: Label;

  /** Opened without a text (the screen manager then passes its page 0), it shows the template. */
  override onOpen(text?: unknown): void {
    const given = typeof text === "string" ? text : "";
    const shown = given || String(tables()?.language(HELP_TEMPLATE) ?? "");
    this.label_content.textFlow = StringUtils.parseHtmlText(StringUtils.tableLineBreaks(shown));
  }
}

registerPanel(HelpPanel, HelpPanel.getPanelName());
