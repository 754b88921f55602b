// A boss trait on the boss information screens: the card details' trait cell with a frame only
// a little wider than its name.
import { registerComponent } from "../../../framework/korin";
import { TraitItem as CardTraitItem } from "../../../player/card/cardCells";

export class TraitItem extends CardTraitItem {
  protected override frameMargin = 4;
}

registerComponent("TraitItem", TraitItem);
