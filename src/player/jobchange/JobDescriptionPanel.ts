// A popup of one explanation text, the game's own rich text.
import { parseRichText } from "../../platform/display/richtext";
import type { Label } from "../../platform/ui/Label";
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";

export const NO_TEXT_YET = "文案施工中...";

export class JobDescriptionPanel extends MaskPanel {
  static override getPanelName(): string {
    return "JobDescriptionPanel";
  }

  @part label_description!: Label;

  override onOpen(text?: unknown): void {
    // Anything but a non-empty string shows the placeholder.
    const t = typeof text === "string" && text ? text : NO_TEXT_YET;
    // Texts may carry a line break as two characters, a backslash and an n. They become real line
    // breaks before the rich text is parsed.
    this.label_description.textFlow = parseRichText(t.split("\\n").join("\n"));
  }
}

registerPanel(JobDescriptionPanel, JobDescriptionPanel.getPanelName());
