// The ways to raise combat power: eight rows, each jumping to its screen's page once its feature
// is open, or saying what it still needs.
import { korin, registerPanel } from "../../framework/korin";
import type { UnlockBinding } from "../../framework/panels/tabbed";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import { registerViewComponent } from "../../framework/view/component/registry";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ItemTapEvent } from "../../platform/ui/UIEvent";

/** A row: its text, the panel (without "Panel") and page it opens, and the feature that gates it. */
export interface PowerUpRow extends UnlockBinding {
  /**
   * The label shown as it stands. The row order and these texts come from the constant below;
   * `dataChanged` adds nothing to them.
   */
  name: string;
  panel: string;
  /**
   * The page number as text. `onRow` turns it into a number, and an empty or non-numeric value
   * falls back to page 0.
   */
  index: string;
  /**
   * The feature name that both the drawn row and the tap pass to the unlock manager, so the two
   * must read the same field.
   */
  system: string;
}

/**
 * Array order is display order. Several rows share a panel and differ only by page: the Wing row
 * opens XiaKePanel at page 2, the Skill row the same panel at page 1.
 */
export const POWER_UP_ROWS: readonly PowerUpRow[] = [
  { name: "提升装备战力", panel: "Strengthen", index: "0", system: "Strengthen" },
  { name: "提升神装等级", panel: "GodEquip", index: "0", system: "GodEquip" },
  { name: "提升翅膀等级", panel: "XiaKe", index: "2", system: "Wing" },
  { name: "提升星运等级", panel: "XiaKe", index: "3", system: "Meridian" },
  { name: "提升技能等级", panel: "XiaKe", index: "1", system: "Skill" },
  { name: "提升魔石等级", panel: "Strengthen", index: "1", system: "Gem" },
  { name: "提升升星等级", panel: "Strengthen", index: "2", system: "Star" },
  { name: "提升炼化等级", panel: "Strengthen", index: "3", system: "Artifice" },
];

export class powerUpItem extends ItemRenderer {
  @part label_name!: Label;
  @part label_go!: Label;
  @part tip!: Label;

  constructor() {
    super();
    this.skinName = "powerUpItemSkin";
  }

  protected override dataChanged(): void {
    const row = this.data as PowerUpRow | null;
    // Without data or a skin the row stays as it was, since the labels below belong to the skin.
    if (!row || !this.skin) return;
    const unlock = korin.manager.unlock;
    // With no unlock manager a row counts as open; `onRow` decides the same way, so the label and
    // the tap agree.
    const open = unlock ? unlock.isUnlock(row.system) : true;
    this.label_name.text = row.name;
    this.label_go.visible = open;
    this.tip.visible = !open;
    this.tip.text = open ? "" : (unlock?.unlockInstructions(row.system) ?? "");
  }
}

export class PowerUpPanel extends MaskPanel {
  static override getPanelName(): string {
    return "PowerUpPanel";
  }

  @part panelMap!: EuiMap;
  @part list!: List;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Each row is copied, so a write to a row held by the map leaves the shared constant as it is.
    this.panelMap.myData = POWER_UP_ROWS.map((r) => ({ ...r }));
    this.list.itemRenderer = powerUpItem;
    // Added here and not in `onOpen`, which runs at each opening and would add one more handler
    // every time.
    this.list.addEventListener<ItemTapEvent>(ItemTapEvent.ITEM_TAP, (e) => this.onRow(e.item as PowerUpRow), this);
  }

  override onOpen(): void {
    // Opened again after a level-up, every row asks its feature anew.
    this.list.dataProvider = new ArrayCollection(this.panelMap.myData);
    // Builds the rows at once instead of leaving them to a later layout pass.
    this.list.validateNow();
  }

  private onRow(row: PowerUpRow | undefined): void {
    if (!row) return;
    const unlock = korin.manager.unlock;
    // The gate is asked again at the tap. A locked row only prompts, and the panel stays open.
    if (unlock && !unlock.isUnlock(row.system)) {
      korin.manager.notice?.addPrompt(unlock.unlockInstructions(row.system));
      return;
    }
    // Neither promise is awaited: the target is asked to open first, then this panel to close.
    void korin.kernel.ui.$open(row.panel + "Panel", Number(row.index) || 0);
    void korin.kernel.ui.$close(this.getPanelName());
  }
}

registerViewComponent(powerUpItem);
registerPanel(PowerUpPanel, PowerUpPanel.getPanelName());
