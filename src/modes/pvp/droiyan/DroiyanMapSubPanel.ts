// The stone page: the four slots in list order (the k-th stone of the server's list in slot k, not
// the slot map), the stones waiting to be opened and the day's openings left.
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { SLOT_COUNT, num, slotRecord, usesLeftColour, waitingStones } from "./droiyanKit";
import { DroiyanMapItemRenderer } from "./DroiyanMapItemRenderer";
import { openingsLeft } from "./DroiyanCuePanel";

/**
 * One collection stays bound to the list for the panel's life, and each refresh replaces its
 * source with freshly built slot records. Opening, robbery and unlock messages all lead to that
 * same full refresh.
 */
export class DroiyanMapSubPanel extends SubPanel {
  @part list!: List;
  @part tip!: Label;
  @part tip_max!: Label;
  @part times!: Label;

  private readonly rows = new ArrayCollection();
  private hooked = false;

  override init(): void {
    if (this.hooked) return;
    this.skinName = "DroiyanMapSubPanel";
    // Without a skin the parts do not exist yet. `hooked` stays false, so the next refresh tries
    // again, and the listeners below are added only once.
    if (!this.skin) return;
    this.hooked = true;
    this.list.itemRenderer = DroiyanMapItemRenderer;
    this.list.dataProvider = this.rows;
    this.tip.visible = false;
    const redraw = () => this.refreshPanel();
    korin.kernel.event?.addEventListener("DroiyanOpenTreature", redraw, this);
    korin.kernel.net.on("robbedTreasure", redraw);
    korin.kernel.net.on("pvp.DroiyanUnlockTreasure", redraw);
  }

  override refreshPanel(): void {
    this.init();
    if (!this.hooked) return;
    const info = korin.model.droiyan?.treasureInfo;
    const stones = info?.treasures ?? [];
    const size = num(info?.treasureSize);
    // Every refresh yields SLOT_COUNT records. With two stones in the list, slots 0 and 1 receive
    // them and the others get undefined, leaving slotRecord to describe them from the index and
    // size.
    this.rows.source = Array.from({ length: SLOT_COUNT }, (_, k) => slotRecord(k, stones[k], size));
    this.tip_max.text = String(waitingStones(stones));
    // Read once, so the number and its colour cannot disagree.
    const left = openingsLeft();
    this.times.text = String(left);
    this.times.textColor = usesLeftColour(left);
  }
}

registerComponent("korin.panels.DroiyanMapSubPanel", DroiyanMapSubPanel);
