// The refine dialog: a relic's refine bonus now and at the next level, and the book it costs.
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { RED, isObject, itemNum, num, row } from "../trackKit";

export const ENOUGH = 0x229262;
import { MartialArtsData } from "./MartialArtsData";
import { MAX_REFINE, activeRowOf, relicRow } from "./relicRows";

export class MartialartsPracticePanel extends MaskPanel {
  static override getPanelName(): string {
    return "MartialartsPracticePanel";
  }

  @part label_name!: Label;
  @part label_lv!: Label;
  @part img_icon!: Image;
  @part img_book!: Image;
  @part label_cur!: Label;
  @part label_next!: Label;
  @part img_arrow!: Image;
  @part label_cost!: Label;
  @part btn_refine!: Button;

  relic: MartialArtsData | undefined;
  private cost: ConfigRow | undefined;
  /**
   * The dialog's own copy of the refine level, taken at opening and then replaced by the level in
   * each answer. showLevel draws from it and not from the relic.
   */
  private refineLv = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_refine.addEventListener(TouchEvent.TOUCH_TAP, () => this.onRefine(), this);
  }

  override onOpen(arg?: unknown): void {
    // Any other argument is ignored and leaves the fields of the previous opening as they were.
    if (!(arg instanceof MartialArtsData)) return;
    this.relic = arg;
    const cur = relicRow(arg.ID);
    this.label_name.text = String(cur?.Name ?? "");
    this.label_lv.text = "LV." + num(cur?.Level);
    this.img_icon.source = String(cur?.Model ?? "") + "_png";
    // The activation row gives the refine its book and count, and its id is what the request
    // sends. A refine therefore costs the same book as the activation did.
    this.cost = activeRowOf(arg.firstId);
    this.img_book.source = String(row("uniformitem", this.cost?.uniformitemID)?.Icon ?? "");
    this.refineLv = arg.refine_lv;
    this.showLevel();
  }

  private showLevel(): void {
    const lv = this.refineLv;
    this.label_cur.text = "+" + lv + "%";
    const more = lv < MAX_REFINE;
    // Each level is worth one per cent: level 3 shows "+3%" and "+4%". At MAX_REFINE there is no
    // next level, so the arrow and the second figure are hidden together.
    this.label_next.visible = this.img_arrow.visible = more;
    if (more) this.label_next.text = "+" + (lv + 1) + "%";
    const have = itemNum(this.cost?.uniformitemID);
    const need = num(this.cost?.uniformitemNum);
    this.label_cost.text = have + "/" + need;
    // Holding exactly the needed number is enough: "2/2" gets ENOUGH, "1/2" gets RED.
    this.label_cost.textColor = have < need ? RED : ENOUGH;
  }

  onRefine(): void {
    if (!this.relic || !this.cost) return;
    // The full level is tested before the books, so a relic at the limit gives that reason even
    // with books to spare.
    if (this.refineLv >= MAX_REFINE) return prompt("精修已满");
    if (itemNum(this.cost.uniformitemID) < num(this.cost.uniformitemNum)) return prompt("材料不足");
    korin.kernel.net.request("player.MartialArtsRefine", { id: this.cost.id }, (body) => {
      // An answer that is not an object keeps the level shown before. The redraw runs either way
      // and reads the owned books afresh.
      if (isObject(body)) this.refineLv = num(body.refine_lv);
      this.showLevel();
    });
  }
}

registerPanel(MartialartsPracticePanel, MartialartsPracticePanel.getPanelName());
