// A boss-detail page for a tabbed host that answers `getBossData()` with an instance row: the
// boss block of that row. Its subclasses name the instance they show; no screen hosts them yet.
import type { ConfigRow } from "../../../framework/data/tableText";
import { registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { tools } from "../../../framework/tools/Tools";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { BossBlock } from "./BossBlock";

interface BossHost {
  /**
   * Optional, so a host without the method is treated like one that has no row: nothing is drawn.
   */
  getBossData?(): ConfigRow | undefined;
}

export const DEFAULT_SKIN = "EquipInstancePanel";

export class InstanceSubPanel extends SubPanel {
  @part label_title!: Label;
  @part label_hp!: Label;
  @part label_power!: Label;
  @part list_reward!: List;
  @part group_model!: Group;
  @part label_tip!: Label;
  @part img_tip!: Image;

  /**
   * Given as a function, so the parts are looked up when the block needs them; while the fields
   * are being initialised there is no skin to take them from.
   */
  readonly block = new BossBlock(() => ({ title: this.label_title, hp: this.label_hp, power: this.label_power, rewards: this.list_reward, model: this.group_model, tip: this.label_tip, tipBg: this.img_tip }));

  getInstanceName(): string {
    return "";
  }

  getInstanceType(): string {
    return "";
  }

  override init(): void {
    // A skin name set beforehand is kept, which also makes repeated calls harmless.
    if (!this.skinName) this.skinName = DEFAULT_SKIN;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.list_reward) this.list_reward.itemRenderer = ItemRender;
  }

  override onClosed(): void {
    this.block.clear();
  }

  override refreshPanel(): void {
    // Makes sure of a skin name even if the host refreshes the page before initialising it.
    this.init();
    const row = (this.parentPanel as BossHost | undefined)?.getBossData?.();
    // Without a skin the parts do not exist, so there is nothing to draw into.
    if (!row || !this.skin) return;
    // Level 1 and the name 山贼王 give the title "1级 山贼王"; a row without a name leaves only the level
    // and the space.
    this.block.draw(row, tools.levelToZ(row.Level) + " " + String(row.Name ?? ""));
  }

  refreshModel(): void {
    // Draws the model the block already holds, without asking the host for its row again.
    this.block.refreshModel(this.block.modelName);
  }
}

registerComponent("korin.panels.InstanceSubPanel", InstanceSubPanel);
