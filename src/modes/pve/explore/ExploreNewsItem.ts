// One news entry: when, and who took how much of the player's gold.
import { korin } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { newsLine, ROW_COLOURS, type StealGoldNewsEntry } from "./Explore";

export class ExploreNewsItem extends ItemRenderer {
  @part time!: Label;
  @part content!: Label;

  constructor() {
    super();
    this.skinName = "ExploreNewsItem";
  }

  /**
   * Draws nothing while the row has no entry or its `content` part is not there yet.
   */
  protected override dataChanged(): void {
    const e = this.data as StealGoldNewsEntry | null;
    if (!e || !this.content) return;
    // Entry times are seconds and the formatter is given milliseconds. A missing or unreadable
    // time counts as 0, the epoch.
    this.time.text = korin.uitls.time.timeToformat((Number(e.time) || 0) * 1000);
    // The name was escaped by `newsLine`, so parsing the markup yields it as plain text in the row
    // colours.
    this.content.textFlow = StringUtils.parseHtmlText(newsLine(e, ROW_COLOURS));
  }
}

registerViewComponent(ExploreNewsItem);
