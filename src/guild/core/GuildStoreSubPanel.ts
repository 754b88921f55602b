// The guild store page of the function screen: the goods paid in guild contribution, loaded into
// the store model with their refresh record, one shared goods cell each in the model's order.
import { getComponentClass, korin, registerComponent } from "../../framework/korin";
import { StoreType } from "../../framework/model/enums";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { List } from "../../platform/ui/List";

/** The store's goods cell, found by its registered name: the stores are built after the guild. */
const GOODS_CELL = "korin.view.component.ShopItem";

export class GuildStoreSubPanel extends SubPanel {
  @part list!: List;
  readonly shopName = StoreType[StoreType.GuildStore];
  private inited = false;

  override init(): void {
    if (this.inited) return;
    this.inited = true;
    const cell = getComponentClass(GOODS_CELL) as unknown as (new () => ItemRenderer) | undefined;
    if (cell) this.list.itemRenderer = cell;
  }

  override refreshPanel(): void {
    super.refreshPanel();
    const net = korin.kernel.net;
    net.request("store.GoodsList", { storeType: this.shopName }, () =>
      net.request("store.RefreshInfo", { storeType: this.shopName }, () => this.refreshContent()),
    );
  }

  refreshContent(): void {
    this.list.dataProvider = new ArrayCollection([...(korin.model.shop?.getShopInfo(this.shopName) ?? [])]);
  }

  override onClosed(): void {
    this.list.dataProvider = new ArrayCollection();
  }
}

registerComponent("korin.panels.GuildStoreSubPanel", GuildStoreSubPanel);
