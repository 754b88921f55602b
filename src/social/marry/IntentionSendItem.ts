// The player's own proposal: the base row without answer buttons.
import { registerComponent } from "../../framework/korin";
import type { MarryApplyInfo } from "./MarryManager";
import { IntentionItem } from "./IntentionItem";

export class IntentionSendItem extends IntentionItem {
  protected override draw(a: MarryApplyInfo): void {
    super.draw(a);
    for (const p of [this.btn_agree, this.btn_reject, this.label_agree, this.label_regect]) p.visible = false;
  }
}

registerComponent("IntentionSendItem", IntentionSendItem);
