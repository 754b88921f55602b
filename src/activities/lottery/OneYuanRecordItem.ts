// One period of the player's numbers: its title, its state (waiting, won with the number, not won,
// not joined) and the numbers; the row grows with the numbers.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { fill, isRecord, num, text, type Rec } from "../rankrace/raceKit";
import { chosen, periodTitle } from "./lotteryKit";

/**
 * Draws one period of the player's numbers as a row whose height follows its content. The state
 * text and colour come from periodTip, a plain function that compares the period with the chosen
 * lottery's current one. The row then fills its number list, measures it and sizes itself.
 */
export const TIP_COLOURS = { lit: 0xfff135, grey: 0x777474 } as const;
/**
 * Added to the number list's content height to give the height of the whole row.
 */
export const ROW_EXTRA = 120;

/** A period's state text and its colour. */
export function periodTip(r: Rec, current: unknown): [string, number] {
  // Comes first, so the current period reads as waiting even if its rewardnum matches a held
  // number. Without a current period the comparison is skipped.
  if (current !== undefined && num(r.num) === num(current)) return ["(等待开奖)", TIP_COLOURS.lit];
  const mine = Array.isArray(r.list) ? r.list : [];
  // Must precede the win check, since an empty list would otherwise read as not won.
  if (!mine.length) return ["(未参与)", TIP_COLOURS.grey];
  if (mine.some((n) => num(n) === num(r.rewardnum))) return ["中奖号码:" + text(r.rewardnum), TIP_COLOURS.lit];
  return ["(未中奖)", TIP_COLOURS.grey];
}

export class OneYuanRecordItem extends ItemRenderer {
  @part title!: Label;
  @part tip!: Label;
  @part list!: List;
  @part bg!: DisplayObject;

  constructor() {
    super();
    this.skinName = "resource/skins/component/OneYuanRecordItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Data may arrive before the skin, when dataChanged returns early, so it is run again here.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!isRecord(r) || !this.skin) return;
    this.title.text = periodTitle(r.num, r.maxnum);
    const [tip, colour] = periodTip(r, chosen()?.num);
    this.tip.text = tip;
    this.tip.textColor = colour;
    fill(this.list, (Array.isArray(r.list) ? r.list : []).map(String));
    // Forces the layout now; otherwise contentHeight could still describe the previous numbers.
    this.list.validateNow();
    this.bg.height = this.list.contentHeight + ROW_EXTRA;
    this.height = this.bg.height;
  }
}

registerComponent("korin.view.component.OneYuanRecordItem", OneYuanRecordItem);
