// The news of who took the player's gold, newest as the server sends them; a tip while there is none.
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { EXPLORE_GROUPS } from "./ExplorePanel";
import { ExploreNewsItem } from "./ExploreNewsItem";

/**
 * Each opening asks for the news and draws the held list at once, so the screen is filled before
 * any answer; the event then redraws it.
 */
export class ExploreNewsPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ExploreNewsPanel";
  }

  static override getResGroupNames(): string[] {
    return EXPLORE_GROUPS;
  }

  @part list!: List;
  @part tip!: Label;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ExploreNewsItem;
  }

  override onOpen(): void {
    // The callback is empty because the drawing is left to `refreshNews`, which runs on the event.
    korin.kernel.net.request("player.StealGoldNews", {}, () => {});
    this.refreshNews();
  }

  override onClosed(): void {
    this.list.dataProvider = new ArrayCollection([]);
  }

  /**
   * Reads the model and not the message body, so `Explore.onNews` must have stored the list before
   * this runs.
   */
  @event("player.StealGoldNews")
  refreshNews(): void {
    const news = korin.model.explore.news ?? [];
    // The list gets a copy, so the collection never shares the model's own array.
    this.list.dataProvider = new ArrayCollection(news.slice());
    this.tip.visible = !news.length;
  }
}

registerPanel(ExploreNewsPanel);
