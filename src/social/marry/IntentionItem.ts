// The base of the intention rows over one proposal or divorce request: the other player's
// portrait, name, level and power, and the time left, which the panel's countdown renews.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import type { Portrait } from "../portrait/Portrait";
import type { MarryApplyInfo } from "./MarryManager";
import { lvText, MARRY_SKINS, nameOf, nowS, openHeroInfo, powerText } from "./marryScreens";

export abstract class IntentionItem extends TapRow<MarryApplyInfo> {
  @part portrait!: Portrait;
  @part label_name!: Label;
  @part lv!: Label;
  @part power!: Label;
  @part time!: Label;
  @part btn_agree!: DisplayObject;
  @part btn_reject!: DisplayObject;
  @part label_agree!: DisplayObject;
  @part label_regect!: DisplayObject;

  constructor() {
    super(MARRY_SKINS + "IntentionItem.exml");
  }

  protected taps(): Tap[] {
    return [
      [this.btn_agree, () => this.onAgree()],
      [this.btn_reject, () => this.onReject()],
      [this.portrait, () => openHeroInfo((this.data as MarryApplyInfo | null)?.summary)],
    ];
  }

  protected onAgree(): void {}
  protected onReject(): void {}

  protected draw(a: MarryApplyInfo): void {
    const s = a.summary;
    this.portrait.data = (s ?? null) as never;
    // A player's name: plain text.
    this.label_name.text = nameOf(s);
    this.lv.text = lvText(s?.lv);
    this.power.text = powerText(s?.power);
    this.onTime();
  }

  /** Renews the time left; false once the request has run out. */
  onTime(): boolean {
    const a = this.data as MarryApplyInfo | null;
    if (!a) return true;
    const left = (Number(a.leftTime) || 0) - nowS();
    if (this.time) this.time.text = String(korin.uitls.time?.toTimeHour2(Math.max(0, left)) ?? "");
    return left > 0;
  }
}
