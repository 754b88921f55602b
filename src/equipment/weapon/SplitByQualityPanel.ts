// Resolves at once everything of the qualities the player ticks, in one of several modes (special
// weapons, talent inscriptions); each mode names its request and what its reply shows. The ticks
// stay from one opening to the next; the mode is taken anew at each opening.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { CheckBox } from "../../platform/ui/ToggleButton";
import { korin, registerPanel } from "../../framework/korin";
import { Item } from "../../framework/model/Item";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { reportResolve } from "./SpecialWeaponSplitPanel";

export const QUALITIES = [1, 2, 3, 4, 5, 6];
export const NONE_TICKED = "请选择需要分解的品质";

/** One kind of resolve by quality: its request and what its reply does before the dialog closes. */
export interface SplitMode {
  request: string;
  /** Shows the reply; false keeps it silent. */
  onReply(reply: unknown): void;
}

function talentReply(reply: unknown): void {
  const list = Array.isArray(reply) ? (reply as RewardEntry[]) : [];
  // With several entries the last one's count is the points gained.
  const last = list.length ? new Item(list[list.length - 1]!) : undefined;
  const n = Number(last?.count) || 0;
  if (!n) return;
  prompt("一键分解获" + n + "铭文点");
  korin.sdk.dataSDK?.onReward(list, "分解铭文");
}

export const SPLIT_MODES = {
  talent: { request: "player.TalentOneKeyResolve", onReply: talentReply },
  weapon: { request: "chars.WeaponOneKeyResolve", onReply: (reply: unknown) => reportResolve(reply) },
} satisfies Record<string, SplitMode>;

/** The ticked qualities ascending, each followed by ";" (2 and 5 give "2;5;"). */
export const qualityString = (ticked: readonly number[]): string => [...ticked].sort((a, b) => a - b).map((q) => q + ";").join("");

export class SplitByQualityPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SplitByQualityPanel";
  }

  @part btn_selected1!: CheckBox;
  @part btn_selected2!: CheckBox;
  @part btn_selected3!: CheckBox;
  @part btn_selected4!: CheckBox;
  @part btn_selected5!: CheckBox;
  @part btn_selected6!: CheckBox;
  @part btn_resolve!: Button;

  isTalent = true;
  mode: SplitMode = SPLIT_MODES.talent;
  qualityIdStr = "";

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const q of QUALITIES) if (this.box(q)) this.box(q)!.selected = false;
    this.btn_resolve?.addEventListener(TouchEvent.TOUCH_END, this.onResolve, this);
  }

  box(quality: number): CheckBox | undefined {
    return (this as unknown as Record<string, CheckBox | undefined>)["btn_selected" + quality];
  }

  override onOpen(arg?: unknown): void {
    this.isTalent = !!(arg as { isTalent?: unknown } | undefined)?.isTalent;
    this.mode = this.isTalent ? SPLIT_MODES.talent : SPLIT_MODES.weapon;
    this.qualityIdStr = "";
  }

  private onResolve(): void {
    this.qualityIdStr = qualityString(QUALITIES.filter((q) => this.box(q)?.selected));
    if (!this.qualityIdStr) return prompt(NONE_TICKED);
    const mode = this.mode;
    korin.kernel.net.request(mode.request, { qualityIdStr: this.qualityIdStr }, (reply) => {
      mode.onReply(reply);
      void korin.kernel.ui.$close(this.getPanelName());
    });
  }
}

registerPanel(SplitByQualityPanel, SplitByQualityPanel.getPanelName());
