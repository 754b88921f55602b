// One relic of the hall's list: its first row's icon and name, greyed while not activated, its
// badge, and the selected row's icon bobbing.
import { Tween } from "../../../platform/anim/tween";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { MartialArtsData } from "./MartialArtsData";
import { relicRow } from "./relicRows";

export const BOB_LIFT = 20;
export const BOB_MS = 800;

export interface RelicListEntry {
  relic: MartialArtsData;
  selected: boolean;
}

export class MartialArtsItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_name!: Label;
  @part img_dot!: Image;

  /**
   * NaN means that the icon's resting height has not been read yet.
   */
  private restY = NaN;

  constructor() {
    super();
    this.skinName = "MartialArtsItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as RelicListEntry | null;
    // Nothing is drawn until there is both an entry and the skin's icon.
    if (!d || !this.img_icon) return;
    const first = relicRow(d.relic.firstId);
    this.img_icon.source = String(first?.Model ?? "") + "_png";
    this.label_name.text = String(first?.Name ?? "");
    const on = !!d.relic.ID;
    // Filters and alpha are set in both cases, so a row redrawn after its relic's activation loses
    // the grey.
    this.img_icon.filters = on ? [] : [tools.setColorMatrix(0x333333)];
    this.img_icon.alpha = on ? 1 : 0.5;
    this.img_dot.visible = d.relic.prompt;
    this.bob(d.selected);
  }

  private bob(on: boolean): void {
    // The height is read once, before the first lift. Reading it again on a later redraw would
    // take a lifted position for the resting one, and the icon would climb with each refresh.
    if (Number.isNaN(this.restY)) this.restY = this.img_icon.y;
    Tween.removeTweens(this.img_icon);
    // Old tweens are removed and the height is restored first, so repeated redraws do not stack
    // loops. From a rest at 100 the icon jumps to 80, then swings between 80 and 70, 800 ms each
    // way.
    this.img_icon.y = this.restY;
    if (!on) return;
    const top = this.restY - BOB_LIFT;
    this.img_icon.y = top;
    Tween.get(this.img_icon, { loop: true }).to({ y: top - 10 }, BOB_MS).to({ y: top }, BOB_MS);
  }
}

registerViewComponent(MartialArtsItem);
