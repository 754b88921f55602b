// The card store page: the owned tokens, store coins and crystals, a changing tip, and the goods
// of the card store in the shared goods cells, through which the player buys. The goods change
// only when the server sends them.
import { getComponentClass, korin, registerComponent } from "../../../framework/korin";
import { StoreType } from "../../../framework/model/enums";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { Timer } from "../../../platform/anim/timer";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import { coinItemId, tokenItemId } from "./XunMengRewardPanel";
import { randomTip, showCurrencies, TIP_MS } from "./XunMengJianSubPanel";

const STORE_NAME = StoreType[StoreType.ZhiMengStore];
const GOODS_CELL = "korin.view.component.ShopItem";

export class ZhiMengJianSubPanel extends SubPanel {
  @part label_rumengling!: Label;
  @part label_zhimengjin!: Label;
  @part label_crystal!: Label;
  @part label_speak!: Label;
  @part item_list!: List;

  ruMengLingItemId = 43;
  zhiMengJinItemId = 44;
  isInit = false;
  timer: Timer | undefined;
  private rendererSet = false;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/ZhiMengJianSubPanelSkin.exml";
    this.ruMengLingItemId = tokenItemId();
    this.zhiMengJinItemId = coinItemId();
    // Kept for the run: a purchase in any store refreshes the page, shown or not.
    korin.kernel.net.on("store.buy", () => this.refreshContent());
    this.timer = new Timer(TIP_MS);
    this.timer.addTimerListener(() => randomTip("zhimengjiantip", this.label_speak));
  }

  override refreshPanel(): void {
    this.init();
    this.timer?.start();
    const net = korin.kernel.net;
    net.request("store.GoodsList", { storeType: STORE_NAME }, () => net.request("store.RefreshInfo", { storeType: STORE_NAME }, () => this.refreshContent()));
    this.refreshContent();
  }

  refreshContent(): void {
    showCurrencies(this.label_rumengling, this.label_zhimengjin, this.label_crystal);
    randomTip("zhimengjiantip", this.label_speak);
    this.item_list.dataProvider = new ArrayCollection();
    // The list the reply to this page's own request files: under the card store's type.
    const goods = korin.model.shop?.getShopInfo(StoreType.ZhiMengStore);
    if (!goods) return;
    if (!this.rendererSet) {
      this.rendererSet = true;
      // The store's goods cell, found by its registered name (the store is built after this page).
      this.item_list.itemRenderer = getComponentClass(GOODS_CELL) as unknown as new () => ItemRenderer;
    }
    this.item_list.dataProvider = new ArrayCollection([...goods]);
  }

  override onClosed(): void {
    this.timer?.stop();
  }
}

registerComponent("korin.panels.ZhiMengJianSubPanel", ZhiMengJianSubPanel);
