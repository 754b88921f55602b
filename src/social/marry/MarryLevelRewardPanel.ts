// Every intimacy level with a chest, in rising level, and the chest's items.
import type { List } from "../../platform/ui/List";
import { registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { levelRows } from "./MarryMainSubPanel";
import { MarryLevelRewardItem } from "./MarryLevelRewardItem";
import { num } from "./marryScreens";

export class MarryLevelRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "MarryLevelRewardPanel";
  }

  static override getResGroupNames(): string[] {
    return ["marryUI"];
  }

  @part levelRewardList!: List;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Set once, before onOpen supplies the rows.
    this.levelRewardList.itemRenderer = MarryLevelRewardItem;
  }

  override onOpen(): void {
    // Rebuilt at each opening. The filter keeps the rising order of levelRows, and chests already
    // taken stay listed, since the marriage record is not consulted. Rows whose RewardId reads as
    // 0 have no chest and are left out.
    this.levelRewardList.dataProvider = levelRows().filter((r) => num(r.RewardId) !== 0);
  }
}

registerPanel(MarryLevelRewardPanel);
