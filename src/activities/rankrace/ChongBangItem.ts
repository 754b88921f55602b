// One race of the race list: name, day, leader, period by status and the headline prize; a tap
// opens a running or ended race's page, a race to come only says when.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { coloured, num, RACE_TEXTS, rich, tableRow, text } from "./raceKit";

export const STATUS_COLOURS = { ended: 0xeb2d01, time: 0x038f41 } as const;
export const ENDED = "活动已结束";

/** The period text of a race row by status, as rich text. */
export function periodHtml(status: unknown, beginTime: unknown, endTime: unknown): string {
  // Race times are in seconds and the formatter is given milliseconds: 1_000 becomes 1_000_000.
  const at = (s: unknown) => korin.uitls.time.timeToformat(num(s) * 1000);
  // Status 0 is ended, 1 running and 2 still to come; a running race shows its end and a coming
  // one its beginning. An unlisted status reads as ended, without colour.
  switch (num(status)) {
    case 0:
      return coloured(ENDED, STATUS_COLOURS.ended);
    case 1:
      return coloured(at(endTime) + " 结束", STATUS_COLOURS.time);
    case 2:
      return coloured(at(beginTime) + " 开启", STATUS_COLOURS.time);
    default:
      return ENDED;
  }
}

export class ChongBangItem extends ItemRenderer {
  @part typeName!: Label;
  @part dayInfo!: Label;
  @part first_name!: Label;
  @part open!: DisplayObject;
  @part timeInfo!: Label;
  @part prizeIcon!: BaseItem;

  constructor() {
    super();
    this.skinName = "resource/skins/component/ChongBangItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTap(), this);
    this.prizeIcon.addEventListener(
      TouchEvent.TOUCH_TAP,
      (e: TouchEvent) => {
        // The icon lies inside the row, so without this the tap would bubble up and open the
        // race's page as well as the item.
        e.stopPropagation();
        // Read at the time of the tap, since the row may have been given another race after the
        // listener was added. An id of 0 opens nothing.
        const id = (this.data as Record<string, unknown> | null)?.firstItemID;
        if (num(id)) korin.tools.openItemPanel(id, 1);
      },
      this,
    );
    // Draws data that was set before the parts existed, which `dataChanged` passes over while
    // there is no skin.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as Record<string, unknown> | null;
    if (!d || !this.skin) return;
    // With no name in the table the label keeps its present text.
    const name = tableRow("activity", d.RankType)?.Name;
    if (name !== undefined) this.typeName.text = text(name);
    this.dayInfo.text = "第" + korin.tools.numberToChina(num(d.day)) + "天";
    // A player's name: plain text.
    this.first_name.text = text(d.firstName) || RACE_TEXTS.none;
    this.open.visible = num(d.status) === 1;
    // The period carries colour markup and so goes in as rich text, unlike the leader's name,
    // where markup must stay plain characters.
    this.timeInfo.textFlow = rich(periodHtml(d.status, d.beginTime, d.endTime));
    korin.tools.setBaseItem(this.prizeIcon, tableRow("uniformitem", d.firstItemID));
  }

  /**
   * Uses the same status values as `periodHtml`: 2 only prompts, 0 and 1 open the panel at page 1,
   * the rank page, for this race. With any other status the tap does nothing.
   */
  private onTap(): void {
    const d = this.data as Record<string, unknown> | null;
    if (!d) return;
    if (num(d.status) === 2) return prompt(RACE_TEXTS.notOpen);
    if (num(d.status) === 0 || num(d.status) === 1) openPanel("ChongBangPanel", { index: 1, type: d.RankType });
  }
}

registerComponent("korin.view.component.ChongBangItem", ChongBangItem);
