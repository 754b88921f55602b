// The board shop: the goods of the shop the walker met, the player's crystals and board coins,
// and a close that asks first, since a closed shop is gone for good.
import { korin, registerPanel } from "../../framework/korin";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { PrizeType } from "../../framework/model/enums";
import { CueType } from "../../framework/panels/cue";
import { event } from "../../framework/panels/PanelCallbacks";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { openPanel, player } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { ChessGoodsEntry, ShopArgs } from "../records";
import { ChessGoodsItem } from "./ChessGoodsItem";

/**
 * Opening the panel takes the goods out of the argument, gives them their map event and puts them
 * into the collection the list draws from, one ChessGoodsItem per entry. The rows do the buying
 * themselves; this panel hears the chess.BuyGoods event and reads the two balances again. Both
 * quit controls lead to one question, and its callback tells the server and closes the panel.
 */
export const LEAVE_SHOP = "极品道具仅此一家，关闭页面就无法再进入此商店";

export class ChessBoardAdShopPanel extends Panel {
  static override getPanelName(): string {
    return "ChessBoardAdShopPanel";
  }

  @part list!: List;
  @part label_crystal!: Label;
  @part label_coin!: Label;
  @part btn_quit!: Button;
  @part btn_close!: Button;
  private readonly goods = new ArrayCollection();

  /**
   * btn_close gets its listener in childrenCreated, so a tap on it leads to the question and not
   * straight to a close.
   */
  protected override ownsCloseButton(): boolean {
    return true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ChessGoodsItem;
    this.list.dataProvider = this.goods;
    this.btn_quit.addEventListener(TouchEvent.TOUCH_END, this.askLeave, this);
    this.btn_close.addEventListener(TouchEvent.TOUCH_END, this.askLeave, this);
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as Partial<ShopArgs>;
    const list = Array.isArray(o.goodsList) ? o.goodsList.filter((g): g is ChessGoodsEntry => !!g && typeof g === "object") : [];
    // Writes into the caller's own entries, because a row sends its purchase with the entry's
    // mapEventId. An id that is already there stays, even 0.
    for (const g of list) if (g.mapEventId === undefined || g.mapEventId === null) g.mapEventId = o.mapEventId;
    this.goods.source = list;
    this.refreshMoney();
  }

  @event("chess.BuyGoods", true)
  onBought(): void {
    this.refreshMoney();
  }

  private refreshMoney(): void {
    const p = player();
    // A missing player or an unreadable count shows as 0 and not as NaN.
    this.label_crystal.text = tools.numToW(Number(p?.getItemNum?.(PrizeType.Crystal)) || 0);
    this.label_coin.text = tools.numToW(Number(p?.getItemNum?.(ProtoNames.ChessStoreConsumeItemId)) || 0);
  }

  /** Only a confirmed leave ends the shop at the server; any other close of the question keeps it. */
  private askLeave(): void {
    openPanel("CuePanel", {
      type: CueType.None,
      content: LEAVE_SHOP,
      tittle: "提 示",
      // The close does not wait for the server: the reply is ignored and the panel goes at once.
      callback: () => {
        korin.kernel.net?.request("chess.EndEvent", { isEnd: true }, () => undefined);
        void korin.kernel.ui?.$close(this.getPanelName());
      },
    });
  }
}

registerPanel(ChessBoardAdShopPanel, ChessBoardAdShopPanel.getPanelName());
