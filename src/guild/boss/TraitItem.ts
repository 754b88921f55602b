// A boss trait on the guild-boss info screen: the card details' trait cell with a narrower frame.
import { registerComponent } from "../../framework/korin";
import { TraitItem as CardTraitItem } from "../../player/card/cardCells";

export class TraitItem extends CardTraitItem {
  protected override frameMargin = 4;
}

registerComponent("TraitItem", TraitItem);
