// The conditions popup of the next hero slot: one rich-text line per condition, in the parts
// "txt_desc0", "txt_desc1", …; parts beyond the list keep their look.
import type { Label } from "../../platform/ui/Label";
import { parseRichText } from "../../platform/display/richtext";
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";

export class RoleUnlockDescPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RoleUnlockDescPanel";
  }

  @part txt_desc0!: Label;
  @part txt_desc1!: Label;

  override maskAlpha = 0.8;

  override onOpen(texts?: unknown): void {
    if (!Array.isArray(texts)) return;
    texts.forEach((t, i) => {
      const label = this.skin?.getPart("txt_desc" + i) as Label | undefined;
      if (!label) return;
      label.visible = true;
      label.textFlow = parseRichText(String(t ?? ""));
    });
  }
}

registerPanel(RoleUnlockDescPanel, RoleUnlockDescPanel.getPanelName());
