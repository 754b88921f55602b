// The pokedex: every war spirit in the model's order, filterable by the quality buttons; a cell
// opens the intelligence dialog on the list shown. While open it follows new and selected spirits
// and keeps its filter.
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { openPanel } from "../../../framework/tools/services";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import type { Power } from "../../../hud/power/Power";
import type { WarSpiritEntry } from "./WarSpirit";
import { num, qualityBg, qualityImage, shardRow, spiritRow } from "./warSpiritRows";

/** A pokedex cell: name and power of an owned spirit, the not-owned mark and grey cover otherwise. */
export class WarSpiritItem extends ItemRenderer {
  constructor() {
    super();
    this.skinName = "WarSpiritItemSkin";
  }

  protected override dataChanged(): void {
    const e = this.data as WarSpiritEntry | null;
    const p = <T>(id: string) => (this.skin?.getPart(id) as T | null) ?? undefined;
    const icon = p<Image>("icon");
    if (icon) icon.source = null;
    if (!e) return;
    const name = p<Label>("label_name");
    const no = p<Label>("label_no");
    const gray = p<Image>("img_gray");
    const power = p<Power>("power");
    const owned = e.sid !== undefined && e.sid !== null;
    if (name) name.visible = owned;
    if (no) no.visible = !owned;
    if (gray) gray.visible = !owned;
    if (power) {
      power.visible = owned;
      if (owned) power.setPower(num(korin.model.warspirit.getPower(e)));
    }
    const r = spiritRow(e.spiritId);
    if (!r) return;
    const item = shardRow(e.spiritId);
    if (item) {
      const q = p<Image>("quality_title");
      const bg = p<Image>("btn_bg");
      if (q) q.source = qualityImage(item.Quality);
      if (bg) bg.source = qualityBg(item.Quality);
    }
    if (icon) icon.source = String(r.Icon ?? "");
    if (name) name.text = String(r.Name ?? "");
  }
}

export class WarSpiritPokedexPanel extends MaskPanel {
  static override getPanelName(): string {
    return "WarSpiritPokedexPanel";
  }

  static override getResGroupNames(): string[] {
    return ["warspiritUI"];
  }

  @part group_btn!: Group;
  @part list!: List;

  datalist: WarSpiritEntry[] = [];
  /** The quality shown; empty for the whole list. */
  quality = "";

  constructor() {
    super();
    this.list.itemRenderer = WarSpiritItem;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onPageBarItemTap, this);
    for (const btn of this.group_btn.$childList) btn.addEventListener(TouchEvent.TOUCH_TAP, () => this.select(btn.name), this);
  }

  private select(quality: string): void {
    this.quality = quality;
    this.group_btn.$childList.forEach((b) => ((b as { selected?: boolean }).selected = b.name === quality));
    this.refreshPanel(quality || undefined);
  }

  override onOpen(): void {
    this.select(this.group_btn.$childList[0]?.name ?? "");
    this.refreshPanel();
  }

  refreshPanel(quality?: string): void {
    const m = korin.model.warspirit;
    this.datalist = quality ? m.getWarSpiritListByQuality(quality) : m.warSpiritList;
    this.list.dataProvider = new ArrayCollection(this.datalist);
  }

  onPageBarItemTap(e: ItemTapEvent): void {
    openPanel("WarSpiritIntelligencePanel", { list: this.datalist, index: e.itemIndex });
  }

  @event("newwarspirit")
  onNewWarSpirit(): void {
    this.refreshPanel(this.quality || undefined);
  }

  @event("chars.WarSpiritSelect")
  onSelect(): void {
    this.refreshPanel(this.quality || undefined);
  }
}

registerPanel(WarSpiritPokedexPanel, WarSpiritPokedexPanel.getPanelName());
