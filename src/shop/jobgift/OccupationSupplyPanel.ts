// The dialog that announces a new job gift: its title and job art, the job's animation, the
// rewards and the price; its button opens the job gifts page of the supply panel.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { list } from "../offerKit";
import { giftRows, itemRow, priceRow, yuanOf, type JobGiftRecord } from "./jobGifts";
import { SupplyItem } from "./SupplyItem";

/**
 * Fills the dialog from the gift record handed to onOpen and leads on to the supply panel. The
 * constructor does the wiring that lasts, and each opening then replaces the art, animation,
 * rewards and price. The gift comes only from the argument, not from the stored list. This
 * constant is the argument toSupply() passes to "SupplyPanel" to land on the job gifts page.
 */
export const JOB_PAGE = 2;

export class OccupationSupplyPanel extends MaskPanel {
  static override getPanelName(): string {
    return "OccupationSupplyPanel";
  }

  static override getResGroupNames(): string[] {
    return ["milestoneUI"];
  }

  @part img_title!: Image;
  @part img_tip0!: Image;
  @part img_tip1!: Image;
  @part img_player!: Image;
  @part img_playerMask!: Image;
  @part group_icon!: Group;
  @part list!: List;
  @part price!: Label;
  @part btn_Recharge!: Button;

  constructor() {
    super();
    // The renderer is set once here, before onOpen hands the list its data.
    this.list.itemRenderer = SupplyItem;
    this.img_player.mask = this.img_playerMask;
    this.btn_Recharge.addEventListener(TouchEvent.TOUCH_TAP, () => this.toSupply(), this);
  }

  /**
   * An argument that is not an object leaves the dialog untouched. A gift without table rows skips
   * only the art and animation; rewards and price are still filled in.
   */
  override onOpen(gift?: unknown): void {
    const g = (gift && typeof gift === "object" ? gift : null) as JobGiftRecord | null;
    if (!g) return;
    const rows = giftRows(g);
    if (rows) {
      const { gift: row, job } = rows;
      this.img_title.source = String(row.CharImage ?? "");
      this.img_tip0.source = "supply_name_" + row.JobID + "_png";
      this.img_tip1.source = "supply_ad_" + row.JobID + "_png";
      this.img_player.source = job.Bones + "_png";
      // Empties the group first, or a second opening would stack another animation on the old one.
      this.group_icon.removeChildren();
      korin.manager.movieclip?.loadandplay(String(job.Model), this.group_icon, "stand_2", "stand_2", "stand_2", 0, 0, true);
    }
    // The item row is looked up here and travels as `data`, which SupplyItem prefers to a lookup
    // by `uniformId`.
    this.list.dataProvider = new ArrayCollection(list<{ uniformId: unknown; count: unknown }>(g.reward).map((r) => ({ data: itemRow(r.uniformId), count: r.count })));
    const price = priceRow(g);
    if (price) this.price.text = "售价：￥" + yuanOf(price);
  }

  private toSupply(): void {
    // `void` marks both results as deliberately not awaited.
    void korin.kernel.ui.$open("SupplyPanel", JOB_PAGE, true);
    void korin.kernel.ui.$close(this.getPanelName());
  }
}

registerPanel(OccupationSupplyPanel, OccupationSupplyPanel.getPanelName());
