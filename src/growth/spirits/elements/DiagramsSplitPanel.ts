// The resolve dialog: the unworn elements, highest quality first, picked by hand; their essence
// adds up as they are ticked, and the one-key dialog resolves by quality.
import { Event, TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import { event } from "../../../framework/panels/PanelCallbacks";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { list, num } from "../../tracks/trackKit";
import { BAG_FULL } from "./diagramRows";
import { itemOf, rowOf, type DiagramInfo } from "./Diagrams";
import { DiagramsSplitItem } from "./DiagramsItem";

/**
 * The panel keeps its own reference to the model's unworn elements and builds the sorted list from
 * it on opening and after each deletion. Ticks in the list drive the running total, and the split
 * button sends the ids of the ticked elements as one string. The reply only reports the gain; the
 * rows leave through the delete event.
 */
export const NONE_CHOSEN = "未选择要分解的元素！";

/** The `count` of a reply's last item. */
export function lastCount(reply: unknown): number {
  const items = list(reply) as { count?: unknown }[];
  // An empty list has no last item, so the optional access passes undefined to num instead of
  // throwing.
  return num(items.at(-1)?.count);
}

export class DiagramsSplitPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DiagramsSplitPanel";
  }

  @part list!: List;
  @part rewardNum!: Label;
  @part btn_split!: Button;
  @part btn_splitAll!: Button;
  @part redDot!: Image;
  @part redDot0!: Image;

  readonly items = new ArrayCollection();
  private unworn: DiagramInfo[] = [];

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Lets several rows be ticked together; chosen() reads them all from selectedItems.
    this.list.allowMultipleSelection = true;
    this.list.itemRenderer = DiagramsSplitItem;
    this.list.dataProvider = this.items;
    this.list.addEventListener(Event.CHANGE, () => this.showGain(), this);
    this.btn_split.addEventListener(TouchEvent.TOUCH_TAP, () => this.split(), this);
    this.btn_splitAll.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("DiagramsSplitSubPanel"), this);
  }

  override onOpen(): void {
    this.items.removeAll();
    this.rewardNum.text = "";
    this.unworn = korin.model.diagrams?.getNoWearDiagrams() ?? [];
    this.refresh();
  }

  /** Highest quality first, equal qualities in their order; elements without rows are left out. */
  refresh(): void {
    // The selection is kept as indices, so it is dropped before the rows change; otherwise old
    // ticks could land on other elements.
    this.list.selectedIndices = [];
    // The quality is looked up once per element and carried beside it, so the sort does not repeat
    // the table lookups.
    const known = this.unworn.map((d) => ({ d, q: itemOf(rowOf(d))?.Quality })).filter((x) => x.q !== undefined);
    known.sort((a, b) => num(b.q) - num(a.q));
    // Counts all unworn elements, including those without rows that the list leaves out, because
    // they fill the bag as well.
    const full = this.unworn.length >= BAG_FULL;
    this.redDot.visible = this.redDot0.visible = full;
    this.items.replaceAll(known.map((x) => x.d));
    this.list.selectedIndices = [];
  }

  private chosen(): DiagramInfo[] {
    return this.list.selectedItems as DiagramInfo[];
  }

  private showGain(): void {
    // Recomputed from the whole selection at each change: ticked elements worth 5 and 10 show 15,
    // and unticking the last one shows 0.
    this.rewardNum.text = String(this.chosen().reduce((n, d) => n + num(rowOf(d)?.ResolveGain), 0));
  }

  split(): void {
    const chosen = this.chosen();
    if (!chosen.length) return prompt(NONE_CHOSEN);
    // Each id is followed by a semicolon, the last one included: 11 and 12 become "11;12;".
    const diagramSidStr = chosen.map((d) => d.diagramSid + ";").join("");
    korin.kernel.net.request("player.DiagramResolve", { diagramSidStr }, (b) => {
      // The amount shown comes from the reply's last item, not from the total computed while
      // ticking.
      prompt("获得精华*" + lastCount(b));
      this.rewardNum.text = "";
    });
  }

  /** The resolved elements leave the list. */
  @event("delDiagram", true)
  onDel(): void {
    // The model assigns a new unworn array on each refresh, so the one held since opening would
    // still contain the resolved elements.
    this.unworn = korin.model.diagrams?.getNoWearDiagrams() ?? [];
    this.refresh();
  }
}

registerPanel(DiagramsSplitPanel, DiagramsSplitPanel.getPanelName());
