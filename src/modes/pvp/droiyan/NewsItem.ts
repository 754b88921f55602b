// One stone event of the news feed: the game's text for its type with the acting player (as plain
// text inside it), the stone kind and, for an opening, what it always gives; and when it happened.
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { num, regularPairs, stoneKind, text } from "./droiyanKit";
import type { DroiyanNews } from "./Droiyan";

/** The news line's rich text. */
export function newsText(n: DroiyanNews): string {
  const kind = stoneKind(n.treasureId);
  let line = text("NewsTip_" + String(n.type ?? ""));
  line = line.replace("{0}", () => StringUtils.escapeHtml(n.player));
  line = line.replace("{1}", () => String(kind?.Name ?? ""));
  if (n.type === "Open") {
    const items = tables()?.group("uniformitem");
    const gives = regularPairs(kind?.Reward).map(([id, count]) => String(items?.find(id)?.Name ?? "") + " x" + count + " ");
    line = line.replace("{2}", () => gives.join(""));
  }
  return line;
}

export class NewsItem extends ItemRenderer {
  @part content!: Label;
  @part time!: Label;

  constructor() {
    super();
    this.skinName = "NewsItem";
  }

  protected override dataChanged(): void {
    const n = this.data as DroiyanNews | null;
    if (!n) return;
    this.content.textFlow = StringUtils.parseHtmlText(newsText(n));
    this.time.text = korin.uitls.time.timeToformat(num(n.time) * 1000);
  }
}

registerViewComponent(NewsItem);
