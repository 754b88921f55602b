// The fight log: asked of the server once in the run, then grown by the fights the client stores;
// the player's own rank and its reward above it.
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { DroiyanListPage, drawOwnRank } from "./DroiyanListPage";
import { DroiyanLogItem } from "./DroiyanLogItem";

export class DroiyanLogSubPanel extends DroiyanListPage {
  @part list!: List;
  @part txt_myRank!: Label;
  @part gold!: Label;
  @part integral!: Label;
  @part img_selfHead!: Image;
  @part img_selfBorder!: Image;

  protected skinId(): string {
    return "DroiyanLogSubPanel";
  }

  protected rows(): List {
    return this.list;
  }

  protected hook(): void {
    this.list.itemRenderer = DroiyanLogItem;
    korin.kernel.net.request("pvp.DroiyanRecords", {}, () => this.refreshPanel());
  }

  protected draw(): void {
    this.list.dataProvider = (korin.model.droiyan?.records ?? []).slice();
    drawOwnRank(this.txt_myRank, this.gold, this.integral, this.img_selfHead, this.img_selfBorder);
  }
}

registerComponent("korin.panels.DroiyanLogSubPanel", DroiyanLogSubPanel);
