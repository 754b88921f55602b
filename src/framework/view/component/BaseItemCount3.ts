// The "x" count cell with the random badge of entries marked random.
import type { Group } from "../../../platform/ui/Group";
import type { ConfigRow } from "../../data/tableText";
import { part } from "../../panels/part";
import { BaseItemCount2 } from "./BaseItemCount2";
import type { ItemEntry } from "./itemCell";
import { registerViewComponent } from "./registry";

export class BaseItemCount3 extends BaseItemCount2 {
  @part g_random!: Group;

  constructor() {
    super();
    // Runs after the parent constructor has set its own skin name, so this one is the name that
    // stays.
    this.skinName = "BaseItemCount3Skin";
  }

  protected override show(row: ConfigRow, entry: ItemEntry | undefined): void {
    // The count is written first, so a skin without the badge group still shows it.
    super.show(row, entry);
    if (!this.g_random) return;
    // Hidden before the entry is looked at, so a cell shown again with an unmarked or absent entry
    // does not keep the earlier badge.
    this.g_random.visible = false;
    if (entry?.isRandom) this.g_random.visible = true;
  }
}

registerViewComponent(BaseItemCount3);
