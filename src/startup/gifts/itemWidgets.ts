// The shared item widgets as these screens use them: the reward-list renderer, item icons and
// the claim button. Each is taken from the widget registered under its qualified name when there
// is one; a skin that uses plain kit parts in their place still shows the essentials.
import type { ConfigRow } from "../../framework/data/tableText";
import { getComponentClass } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { tools } from "../../framework/tools/Tools";
import type { ItemIcon } from "../../framework/tools/display";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Image } from "../../platform/ui/Image";
import { ItemRenderer, type IItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Constructor } from "../../platform/ui/kitClasses";

/** The renderer of reward lists ({uniformId, count} entries). */
export function rewardRenderer(): Constructor<IItemRenderer> {
  return (getComponentClass("korin.view.component.ItemRender") as Constructor<IItemRenderer> | undefined) ?? ItemRenderer;
}

export function itemRow(uniformId: unknown): ConfigRow | undefined {
  return tables()?.group("uniformitem").find(uniformId);
}

/** Shows the item in an icon part, which carries the item id as its name (its taps read it). */
export function showItem(icon: DisplayObject | null | undefined, uniformId: unknown): void {
  if (!icon) return;
  icon.name = String(uniformId);
  const row = itemRow(uniformId);
  if (typeof (icon as Partial<ItemIcon>).change === "function") tools.setBaseItem(icon as unknown as ItemIcon, row);
  else if (icon instanceof Image) icon.source = row ? String(row.Icon ?? "") : null;
}

/** What the claim button (`Button_Get`) offers; a plain button takes visibility and enabled only. */
interface ClaimButton extends DisplayObject {
  enabled?: boolean;
  isVisible?(on: boolean): void;
  isEnabled?(on: boolean): void;
  showEffect?(on: boolean): void;
}

export type ClaimLook = "claimable" | "hidden" | "disabled";

export function setClaimButton(button: ClaimButton, look: ClaimLook): void {
  const glow = look === "claimable";
  const visible = look !== "hidden";
  if (button.showEffect) button.showEffect(glow);
  if (button.isVisible) button.isVisible(visible);
  else button.visible = visible;
  if (!visible) return;
  if (button.isEnabled) button.isEnabled(glow);
  else button.enabled = glow;
}
