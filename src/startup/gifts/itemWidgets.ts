// The shared item widgets as these screens use them: the reward-list renderer, item icons and
// the claim button's three looks.
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { Button_Get } from "../../framework/view/component/Button_Get";
import { ItemRender } from "../../framework/view/component/ItemRender";
// The skins of these screens name the widgets.
import "../../framework/view/component/index";

/** The renderer of reward lists ({uniformId, count} entries). */
export const rewardRenderer = () => ItemRender;

export function itemRow(uniformId: unknown): ConfigRow | undefined {
  return tables()?.group("uniformitem").find(uniformId);
}

/** Shows the item in an icon part, which carries the item id as its name (its taps read it). */
export function showItem(icon: BaseItem | null | undefined, uniformId: unknown): void {
  if (!icon) return;
  icon.name = String(uniformId);
  tools.setBaseItem(icon, itemRow(uniformId));
}

export type ClaimLook = "claimable" | "hidden" | "disabled";

export function setClaimButton(button: Button_Get, look: ClaimLook): void {
  const glow = look === "claimable";
  void button.showEffect(glow);
  void button.isVisible(look !== "hidden");
  if (look !== "hidden") void button.isEnabled(glow);
}
