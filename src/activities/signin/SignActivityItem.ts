// One day cell of the seven-day sign-ins: its rewards, its caption, the claimed mark and the claim
// button. The variants name their activity, claim request and reason, and whether they count.
import { part } from "../../framework/panels/part";
import { numberToChina } from "../../framework/tools/numbers";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { Button_Get } from "../../framework/view/component/Button_Get";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { registerViewComponent } from "../../framework/view/component/registry";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { list, num } from "../pageKit";
import { claim, countRecord, dayRecord, isGained, type DaySignDay } from "./sevenDayRules";

/**
 * A change of row or a finished claim leads to dataChanged, which fills the rewards and then picks
 * one of two drawings by the counted flag. The counted one compares the day with a running count;
 * the other looks the day up among the claimed ones and then compares it with the record's day.
 * type, claimRequest and reason start empty, so a variant has to supply them.
 */
export class SignActivityItem extends ItemRenderer {
  @part list!: List;
  @part day!: Label;
  @part lingqu!: Group;
  @part get!: Button_Get;
  @part btn_resigen!: Button;

  /** The activity whose record the cell reads. */
  type = "";
  /** The claim request, and whether it names the day. */
  claimRequest = "";
  /**
   * When false, the claim goes out with empty parameters.
   */
  namesDay = true;
  reason = "";
  counted = false;

  constructor() {
    super();
    this.skinName = "resource/skins/component/SignActivityItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
    // drawCounted does not touch this button, so it has to be hidden here for the counted
    // variants.
    this.btn_resigen.visible = false;
    this.get.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    // A row assigned before the parts existed was skipped by the guard in dataChanged, so it is
    // drawn now.
    this.dataChanged();
  }

  get row(): DaySignDay | null {
    return this.data && typeof this.data === "object" ? (this.data as DaySignDay) : null;
  }

  protected override dataChanged(): void {
    const r = this.row;
    if (!r || !this.get) return;
    this.list.dataProvider = new ArrayCollection(list(r.reward));
    if (this.counted) this.drawCounted(num(r.day));
    else this.drawByDay(num(r.day));
  }

  private drawCounted(day: number): void {
    this.day.textFlow = StringUtils.parseHtmlText("第<font color=0xffd200>" + numberToChina(day) + "</font>天");
    this.lingqu.visible = false;
    const rec = countRecord(this.type);
    const count = num(rec?.count);
    const signed = rec?.isSigned === true;
    // With a count of 3 and today unsigned, day 4 can be claimed and days 1 to 3 are marked. Once
    // the count is 4 and isSigned is true, day 5 falls to the last branch and stays disabled.
    if (day === count + 1 && !signed) {
      void this.get.showEffect(true);
      void this.get.isVisible(true);
      void this.get.isEnabled(true);
    } else if (day <= count) {
      this.lingqu.visible = true;
      void this.get.showEffect(false);
      void this.get.isVisible(false);
    } else {
      void this.get.showEffect(false);
      void this.get.isEnabled(false);
    }
  }

  private drawByDay(day: number): void {
    this.day.text = "第" + numberToChina(day) + "天";
    // All three are hidden first, so a reused cell keeps no mark from its former day, and a day
    // still to come shows none of them.
    this.lingqu.visible = this.btn_resigen.visible = this.get.visible = false;
    const rec = dayRecord(this.type);
    // The claimed test comes first, because a claimed day normally also passes the day comparison
    // below and would show the button again.
    if (isGained(rec, day)) this.lingqu.visible = true;
    else if (day <= num(rec?.day)) this.get.visible = true;
  }

  private onGet(): void {
    const r = this.row;
    if (!r) return;
    claim(this.claimRequest, this.namesDay ? { day: num(r.day) } : {}, this.reason, () => this.dataChanged());
  }
}

registerViewComponent(SignActivityItem);
