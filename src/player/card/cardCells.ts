// The cells of the card details: a trait on its frame, and a skill's icon with its energy mark.
import { res } from "../../platform/assets/ResourceManager";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { registerComponent } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";

const WHITE = 0xffffff;
const FRAME_MARGIN = 8;

export class TraitItem extends ItemRenderer {
  @part img_bg!: Image;
  @part label_name!: Label;
  /** How much wider the frame is than the name. */
  protected frameMargin = FRAME_MARGIN;

  constructor() {
    super();
    this.skinName = "TraitItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as { frame?: unknown; name?: unknown } | null;
    if (!d) return;
    this.img_bg.source = "dungeon_tx_" + d.frame + "_png";
    this.label_name.text = String(d.name ?? "");
    // Set on each change of data together with the text, so the name is white on whichever frame
    // it gets.
    this.label_name.textColor = WHITE;
    // Lays the label out now; otherwise the next line could read the width of the previous name.
    this.label_name.validateNow?.();
    // The frame follows the name: a label 60 wide gives a frame of 68.
    this.img_bg.width = this.label_name.width + this.frameMargin;
  }
}

export class SkillItem extends ItemRenderer {
  @part skillIcon!: Image;
  @part skillEnergy!: Image;

  constructor() {
    super();
    this.skinName = "CardSkillItemSkin";
  }

  protected override dataChanged(): void {
    // The cell's data is the bare skill id, as JobCardInfoPanel puts numbers into its list. An id
    // without a row leaves the cell as it was.
    const row = tables()?.group("skill").find(this.data);
    if (!row) return;
    this.skillIcon.source = String(row.Icon ?? "");
    const energy = "job_enery" + row.Energy + "_png";
    // Swapped only if the picture exists, so an energy value without one keeps the mark already
    // there.
    if (res.hasRes(energy)) this.skillEnergy.source = energy;
  }
}

// Registered by name when the module loads, which JobCardInfoPanel triggers with its bare import.
registerComponent("korin.panels.TraitItem", TraitItem);
registerComponent("SkillItem", SkillItem);
