// A day button of the seven-day window: the day in digits, the reward's picture and quality
// background, and a check mark once the day is claimed.
import { part } from "../../framework/panels/part";
import { existing, getOldQualityByNew2 } from "../../framework/tools/quality";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { RadioButton } from "../../platform/ui/ToggleButton";
import { korin } from "../../framework/korin";
import { num } from "../pageKit";

/**
 * One day's data as the window hands it to a button. Assigning it to data redraws at once, and
 * childrenCreated draws again, so data set before the skin's parts exist still shows. uniformId is
 * the key looked up in the uniformitem table, and isGain counts as claimed when it is above 0.
 */
export interface SevenSignDay {
  day: number;
  uniformId: unknown;
  isGain: number;
}

export class SevenSignButton extends RadioButton {
  @part complete!: Image;
  @part img_reward!: Image;
  @part label_day!: Label;
  @part img_bg!: Image;

  private $data: SevenSignDay | null = null;

  constructor() {
    super();
    this.skinName = "resource/skins/component/SevenSignButtonSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.draw();
  }

  get data(): SevenSignDay | null {
    return this.$data;
  }
  set data(v: SevenSignDay | null) {
    this.$data = v;
    this.draw();
  }

  get isGain(): boolean {
    return num(this.$data?.isGain) > 0;
  }

  private draw(): void {
    const d = this.$data;
    // The complete part stands for the whole skin here: until it exists there is nothing to draw
    // on.
    if (!d || !this.complete) return;
    this.complete.visible = this.isGain;
    const row = d.uniformId ? korin.kernel.data.group("uniformitem").find(d.uniformId) : undefined;
    // Without an item row only the check mark has been updated; picture, day text and background
    // stay as they were.
    if (!row) return;
    this.img_reward.source = existing("item" + d.uniformId + "_hexa_png") || String(row.Icon ?? "");
    this.label_day.text = "第" + d.day + "天";
    this.img_bg.source = "sevenday_sign_btn_q" + getOldQualityByNew2(row.QualityBorder) + "_png";
  }
}

registerViewComponent(SevenSignButton);
