// One fight of the log: the opponent, what the fight gave, how long ago, win or loss, and the
// stones it named.
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Portrait } from "../../../social/portrait/Portrait";
import { num, stoneKind } from "./droiyanKit";
import type { DroiyanRecord } from "./Droiyan";
import { DroiyanRewardItem } from "./DroiyanRewardItem";

/**
 * The two captions over the stone list, each with its own colour; dataChanged picks one by whether
 * any stone is left to show.
 */
export const GAINED = { text: "获得对方爆出物品：", colour: 0x40965a };
export const NONE_GAINED = { text: "（未获得额外物品）", colour: 0x727272 };

/**
 * A stateless row: each change of data rewrites every part from the record, so a reused row shows
 * nothing of the fight before it. Its nested list draws the stones with DroiyanRewardItem.
 */
export class DroiyanLogItem extends ItemRenderer {
  @part label_name!: Label;
  @part gold!: Label;
  @part exp!: Label;
  @part integral!: Label;
  @part portrait!: Portrait;
  @part bg!: Image;
  @part winIcon!: Image;
  @part time!: Label;
  @part rewardTip!: Label;
  @part list!: List;

  constructor() {
    super();
    this.skinName = "DroiyanLogItem";
    this.portrait?.justShowIcon();
    if (this.list) this.list.itemRenderer = DroiyanRewardItem;
  }

  protected override dataChanged(): void {
    const r = this.data as DroiyanRecord | null;
    // Null data leaves the row as it was last drawn.
    if (!r) return;
    // The opponent's name is plain text.
    this.label_name.text = String(r.name ?? "");
    this.gold.text = String(num(r.gold));
    this.exp.text = String(num(r.exp));
    this.integral.text = String(num(r.point));
    this.portrait.data = r as never;
    this.time.text = korin.uitls.time.toFriendly(num(r.time));
    // Only the exact text "Win" counts as a victory; any other result, a missing one included,
    // gets the loss background and icon.
    const won = r.result === "Win";
    this.bg.source = won ? "baseForm_Win2_png" : "baseForm_Lose2_png";
    this.winIcon.source = won ? "arena_win_png" : "arena_lost_png";
    // The two ids become table rows in a fixed order, treasure before rob. Ids that are zero are
    // dropped first, then those without a row, so treasure 5 and rob 0 give one entry at most.
    const stones = [r.treasure, r.rob].filter((id) => num(id)).map(stoneKind).filter((k) => !!k);
    this.list.dataProvider = stones;
    // Judged on the resolved stones rather than the raw ids, so the caption agrees with the list:
    // an id without a table row still reads as nothing gained.
    const tip = stones.length ? GAINED : NONE_GAINED;
    this.rewardTip.text = tip.text;
    this.rewardTip.textColor = tip.colour;
  }
}

registerViewComponent(DroiyanLogItem);
