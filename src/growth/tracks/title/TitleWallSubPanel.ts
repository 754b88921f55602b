// The title hub's wall: the titles the player can act on (activatable, then upgradable, then the
// other held ones), each with its level-up, its activation or its wearing.
import { Event, TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { CheckBox } from "../../../platform/ui/ToggleButton";
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel } from "../../../framework/tools/services";
import type { Item } from "../../../framework/view/component/Item";
import { isObject, num } from "../trackKit";
import { TITLE_FULL } from "./TitleInfo";
import { activateTitle, isActivatable, isHeld, isUpgradable, nextLevelRow, wearTitle } from "./titleRules";

/**
 * A wall row in one of three states: activation button for a title not held, level-up button while
 * a further level exists, full mark at the top level.
 */
export class TitleWallItem extends ItemRenderer {
  @part icon!: Image;
  @part item!: Item;
  @part checkBox!: CheckBox;
  @part btn_adorn!: Group;
  @part txt_putOn!: Label;
  @part btn_up!: Button;
  @part btn_active!: Button;
  @part full!: Image;
  @part prompt!: Image;
  @part prompt0!: Image;

  constructor() {
    super();
    this.skinName = "TitleWallItemSkin";
    // A row listens to "TitleFull" only while it belongs to a list.
    this.addEventListener(Event.ADDED_TO_STAGE, () => korin.kernel.event.addEventListener(TITLE_FULL, this.redraw, this), this);
    // Passes the same function and context as the registration above, so that the two calls match.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => korin.kernel.event.removeEventListener(TITLE_FULL, this.redraw, this), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Shared by the level-up button and the full mark, so a title at its top level can still be
    // opened. The handlers read the title at tap time, because the row's data may have changed
    // since they were added.
    const up = () => this.title && openPanel("TitleUpPanel", num(this.title.id));
    this.btn_up.addEventListener(TouchEvent.TOUCH_TAP, up, this);
    this.full.addEventListener(TouchEvent.TOUCH_TAP, up, this);
    this.btn_active.addEventListener(TouchEvent.TOUCH_TAP, () => this.title && activateTitle(this.title), this);
    this.btn_adorn.addEventListener(TouchEvent.TOUCH_TAP, () => this.title && wearTitle(this.title), this);
  }

  get title(): ConfigRow | null {
    return isObject(this.data) ? (this.data as ConfigRow) : null;
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  redraw(): void {
    const t = this.title;
    // Redraws come from data changes, from the event and from the sub-panel, so the row may still
    // lack data or skin parts here.
    if (!t || !this.icon) return;
    this.icon.source = String(t.Icon ?? "");
    this.item.data = { uniformId: num(t.ActiveId), count: 0 };
    // Clears what an earlier title or state left visible; the branches below only switch parts on.
    for (const p of [this.btn_up, this.btn_active, this.full, this.prompt, this.prompt0, this.txt_putOn]) p.visible = false;
    const held = korin.model.title?.getNewTitleInfo(t.id);
    this.btn_adorn.visible = this.checkBox.visible = !!held;
    if (!held) {
      this.btn_active.visible = true;
      // Needs no item check: refreshPanel lists a title that is not held only if isActivatable
      // accepted it.
      this.prompt0.visible = true;
      return;
    }
    this.checkBox.selected = this.txt_putOn.visible = !!held.isUsing;
    // A held title at level 2 of 2 has no next row and gets the full mark. The prompt mark
    // additionally needs enough of each cost item.
    if (nextLevelRow(t.id)) {
      this.btn_up.visible = true;
      this.prompt.visible = isUpgradable(t.id);
    } else this.full.visible = true;
  }
}

/**
 * Only refreshPanel decides which titles are listed and in what order; the two handlers below
 * redraw the existing rows in place.
 */
export class TitleWallSubPanel extends SubPanel {
  @part list!: List;
  @part tip!: Label;

  isInit = false;
  readonly rows = new ArrayCollection();

  override init(): void {
    if (this.isInit) return;
    this.skinName = "TitleWallSubPanelSkin";
    // Leaves isInit false while there is no skin, so a later call can try again, and refreshPanel
    // does not touch missing parts meanwhile.
    if (!this.skin) return;
    this.isInit = true;
    this.list.itemRenderer = TitleWallItem;
    this.list.dataProvider = this.rows;
  }

  /** Activatable, then upgradable, then the other held titles, each part in power order. */
  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    const all = korin.model.title?.newTitleData ?? [];
    const held = all.filter((t) => isHeld(t.id));
    // The three groups cannot overlap, since an activatable title is not held and the held ones
    // are split by one test. Filtering keeps the order of newTitleData within each group. With 4
    // activatable, 1 upgradable and 2 at its top level, the rows are 4, 1, 2.
    this.rows.replaceAll([...all.filter(isActivatable), ...held.filter((t) => isUpgradable(t.id)), ...held.filter((t) => !isUpgradable(t.id))]);
    this.tip.visible = this.rows.length === 0;
  }

  onRefreshTitleList(): void {
    // A row without a renderer is skipped. A title just activated keeps its place until the next
    // refreshPanel.
    for (let i = 0; i < this.rows.length; i++) (this.list.getElementAt(i) as TitleWallItem | null)?.redraw();
  }

  /**
   * The hub calls this handler and the one above by their names as strings, so a rename must be
   * made there too.
   */
  onUpTitle(): void {
    this.onRefreshTitleList();
  }
}

registerComponent("korin.panels.TitleWallItem", TitleWallItem);
registerComponent("korin.panels.TitleWallSubPanel", TitleWallSubPanel);
