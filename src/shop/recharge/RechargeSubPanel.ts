// The crystal offers of the recharge tab under the VIP header. It sets itself up on its first
// refresh after each opening and takes its handlers down when the supply panel closes.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { List } from "../../platform/ui/List";
import { RechargeItem } from "./RechargeItem";
import { VipHeaderSubPanel } from "./rechargeKit";

/**
 * The bar's page redraws only the list on these messages; the VIP header on "playerchanged" is
 * drawn by SupplyRechargeSubPanel for the page it shows.
 */
const REDRAWN_BY = ["playerchanged", "rechargenotifyresult"];

export class RechargeSubPanel extends VipHeaderSubPanel {
  @part lst_recharge!: List;
  @part btn_vip!: Button;

  private built = false;
  /**
   * Kept in a field so that `on` in init and `off` in onClosed are given the same function object;
   * an arrow written anew in onClosed would be a different one.
   */
  private readonly redraw = (): void => this.drawList();

  constructor() {
    super();
    this.skinName = "RechargeSubPanel";
  }

  override init(): void {
    if (this.built) return;
    this.built = true;
    this.lst_recharge.itemRenderer = RechargeItem;
    for (const m of REDRAWN_BY) korin.kernel.net.on(m, this.redraw);
    this.btn_vip.addEventListener(TouchEvent.TOUCH_TAP, this.openVip, this);
  }

  override refreshPanel(): void {
    super.refreshPanel();
    this.drawList();
    this.drawVipHeader();
  }

  drawList(): void {
    // The copy keeps the list's collection apart from the manager's own array, though the rows in
    // it are the same objects. Without a recharge manager the list is drawn empty.
    this.lst_recharge.dataProvider = new ArrayCollection(korin.manager.recharge?.list.slice() ?? []);
  }

  private openVip(): void {
    openPanel("VipPanel", undefined, true);
  }

  override onClosed(): void {
    if (!this.built) return;
    // Cleared so that the next init registers the handlers again; left true, a reopened page would
    // have neither its redraws nor its VIP button.
    this.built = false;
    for (const m of REDRAWN_BY) korin.kernel.net.off(m, this.redraw);
    this.btn_vip.removeEventListener(TouchEvent.TOUCH_TAP, this.openVip, this);
  }
}

registerComponent("korin.panels.RechargeSubPanel", RechargeSubPanel);
