// The title hub's attribute page: the worn title's picture, the title attributes of the main
// hero (those of every held title, eight zero rows without one) and their power over all the heroes.
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import type { Power } from "../../../hud/power/Power";
import { featureOf, hero, heroCount, language, mainCharId, row } from "../trackKit";
import type { TitleFeature } from "./TitleFeature";
import { paddedAttributes } from "./titleRules";

/**
 * Draws one attribute row. The data it needs is a `type`, used as a language key suffix, and an
 * `attr` amount; TitleAttrSubPanel.refreshPanel builds these objects.
 */
export class TitleAttrItem extends ItemRenderer {
  @part tip!: Label;
  @part attr!: Label;

  constructor() {
    super();
    this.skinName = "TitleAttrItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as { type?: string; attr?: number } | null;
    // The data can be set before the skin has supplied the labels, so both are checked before any
    // text is written.
    if (!d || !this.tip) return;
    this.tip.text = language("Attribute_" + d.type) + ":";
    this.attr.text = "+" + d.attr;
  }
}

export class TitleAttrSubPanel extends SubPanel {
  @part icon!: Image;
  @part tip!: Label;
  @part list!: List;
  @part power!: Power;

  isInit = false;
  /**
   * One collection serves the panel for its whole life: init binds it to the list once, and each
   * refresh only replaces its contents.
   */
  private readonly rows = new ArrayCollection();

  /**
   * The parts come from the skin, so nothing may touch `list` until the skin is there. `isInit` is
   * set only after that check, so a call that finds no skin leaves the panel uninitialised and a
   * later call tries again.
   */
  override init(): void {
    if (this.isInit) return;
    this.skinName = "TitleAttrSubPanelSkin";
    if (!this.skin) return;
    this.isInit = true;
    this.list.itemRenderer = TitleAttrItem;
    this.list.dataProvider = this.rows;
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    const worn = korin.model.title?.getNewUseTitle();
    // Picture and tip exclude each other: the tip shows just when no title is worn.
    this.icon.visible = !!worn;
    this.tip.visible = !worn;
    if (worn) this.icon.source = String(row("newtitle", worn.titleId)?.Icon ?? "");
    // Every held title gives its attributes, worn or not: the rows show what the power counts.
    const attrs = featureOf<TitleFeature>(hero(mainCharId()), "TitleFeature")?.attributes ?? {};
    this.rows.replaceAll(paddedAttributes(attrs).map((r) => ({ type: r.type, attr: r.value, attrIcon: r.type + "_png" })));
    // The attributes are one hero's, and every hero carries the same ones, so the total is a
    // multiplication: a power of 150 with 3 heroes shows 450.
    this.power.setPower(power.calc(attrs) * heroCount());
  }

  /**
   * Reads everything anew from the model and the hero's feature, so the feature must already have
   * taken the new level when this runs.
   */
  onUpTitle(): void {
    this.refreshPanel();
  }

  onRefreshTitleList(): void {
    this.refreshPanel();
  }
}

registerComponent("korin.panels.TitleAttrItem", TitleAttrItem);
registerComponent("korin.panels.TitleAttrSubPanel", TitleAttrSubPanel);
