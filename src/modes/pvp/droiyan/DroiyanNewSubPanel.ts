// The stone news: asked of the server once per opening of the side panel, then shown newest first;
// a note when the feed is empty.
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { DroiyanListPage } from "./DroiyanListPage";
import { NewsItem } from "./NewsItem";

export class DroiyanNewSubPanel extends DroiyanListPage {
  @part list!: List;
  @part tip!: Label;

  /** The news were asked for during this opening. */
  isRequest = false;

  protected skinId(): string {
    return "DroiyanNewSubPanel";
  }

  protected rows(): List {
    return this.list;
  }

  protected hook(): void {
    this.list.itemRenderer = NewsItem;
  }

  protected draw(): void {
    if (!this.isRequest) {
      this.isRequest = true;
      korin.kernel.net.request("pvp.DroiyanNews", {}, () => this.refreshPanel());
    }
    const news = korin.model.droiyan?.news ?? [];
    this.list.dataProvider = news.slice();
    this.tip.visible = news.length === 0;
  }

  // The mark is cleared as the side panel closes, so the next opening asks again.
  override onClosed(): void {
    super.onClosed();
    this.isRequest = false;
  }
}

registerComponent("korin.panels.DroiyanNewSubPanel", DroiyanNewSubPanel);
