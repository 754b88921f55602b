// One lottery of the list: periods in all, the participations left in this one and the player's,
// the finished stamp, the prize and the activity's dates; the partake button chooses it.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import type { ItemRender } from "../../framework/view/component/ItemRender";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { activity, coloured, isRecord, num, records, rich, summaryEntry, text, type Rec } from "../rankrace/raceKit";
import { left } from "./lotteryKit";

export const HIGHLIGHT = 0xfff135;

/** Finished: past the last period, or in the last one with no participation left. */
export const isFinished = (l: Rec): boolean => num(l.maxnum) < num(l.num) + 1 || (num(l.maxnum) === num(l.num) + 1 && num(l.people) >= num(l.maxpeople));

/** The activity's dates, or "永久" without an end. */
export function lotteryDates(e: Rec): string {
  if (num(e.endTime) === 0) return "永久";
  const t = korin.uitls.time;
  return t.format(num(e.beginTime) * 1000) + "-" + t.format(num(e.endTime) * 1000);
}

export class OneYuanListItem extends ItemRenderer {
  @part total_times!: Label;
  @part tip!: Label;
  @part times!: Label;
  @part remainder_times!: Label;
  @part btn_partake!: Button;
  @part img_over!: DisplayObject;
  @part item!: ItemRender;
  @part time!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/OneYuanListItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_partake.addEventListener(TouchEvent.TOUCH_TAP, () => this.onPartake(), this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const l = this.data;
    if (!isRecord(l) || !this.skin) return;
    this.total_times.text = "总共 " + text(l.maxnum) + " 期";
    this.tip.textFlow = rich("第" + coloured(num(l.num) + 1, HIGHLIGHT) + "期开奖剩余次数:");
    this.remainder_times.text = String(left(l));
    this.times.text = text(l.mytime);
    const over = isFinished(l);
    this.btn_partake.visible = !over;
    this.img_over.visible = over;
    const prize = records(l.reward)[0];
    if (prize) this.item.data = prize;
    const e = summaryEntry("Lottery");
    if (e) this.time.text = lotteryDates(e);
  }

  private onPartake(): void {
    const l = this.data;
    const a = activity();
    if (!isRecord(l) || !a) return;
    a.lottery = l;
    openPanel("OneYuanPanel");
  }
}

registerComponent("korin.view.component.OneYuanListItem", OneYuanListItem);
