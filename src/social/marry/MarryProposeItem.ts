// A single offered for a proposal: portrait, name, level and power, and the proposal button; the
// portrait opens the player's first hero.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import type { Portrait } from "../portrait/Portrait";
import type { LoverInfo } from "./MarryManager";
import { ALREADY_MARRIED, confirm, factor, holds, lvText, marry, MARRY_SKINS, nameOf, openHeroInfo, powerText, say, sayError } from "./marryScreens";

export const NO_RING = "您还缺少结婚戒指";

export class MarryProposeItem extends TapRow<LoverInfo> {
  @part portrait!: Portrait;
  @part label_name!: Label;
  @part lv!: Label;
  @part power!: Label;
  @part fightValue!: Label;
  @part btn_marry!: DisplayObject;

  constructor() {
    super(MARRY_SKINS + "MarryProposeItem.exml");
  }

  protected taps(): Tap[] {
    return [
      [this.btn_marry, () => this.onMarry()],
      [this.portrait, () => openHeroInfo(this.data as LoverInfo | null)],
    ];
  }

  /**
   * Runs with the row's player. nameOf, lvText and powerText make the shown text, and a missing
   * power leaves the plain power label empty.
   */
  protected draw(l: LoverInfo): void {
    this.portrait.data = l as never;
    // A player's name: plain text.
    this.label_name.text = nameOf(l);
    this.lv.text = lvText(l.lv);
    this.power.text = String(l.power ?? "");
    this.fightValue.text = "战斗力：" + powerText(l.power);
  }

  /**
   * The checks run from cheapest to last step: a row without data does nothing, a married player
   * gets a prompt, and a missing ring opens the gain panel for that item. Nothing is sent before
   * the confirm callback runs.
   */
  private onMarry(): void {
    const l = this.data as LoverInfo | null;
    if (!l) return;
    if (marry()?.otherHalf) return prompt(ALREADY_MARRIED);
    if (!holds("MarryApplyCostId", "MarryApplyCostCount")) {
      prompt(NO_RING);
      return openPanel("GainChannelPanel", factor("MarryApplyCostId"));
    }
    // Player and name are read once, before the dialog. If the row is redrawn for someone else
    // meanwhile, the request and the success message still concern the player who was asked about.
    const name = nameOf(l);
    confirm(["是否向 \n", name, " \n进行求婚？"], () =>
      korin.kernel.net.request(
        "marry.MarryTo",
        { pid: l.pid },
        () => say("向", name, "发送结婚请求成功"),
        sayError,
      ),
    );
  }
}

registerComponent("MarryProposeItem", MarryProposeItem);
