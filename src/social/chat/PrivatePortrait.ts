// A head of the private conversations' list: the peer's portrait and name, a badge while the
// conversation has unread lines, and a close button that drops the conversation.
import type { Event } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import type { Portrait } from "../portrait/Portrait";
import type { PrivateTalkInfo } from "./PrivateTalkInfo";

const SHOWN_CHARS = 7;
const CUT_FROM = 9;

/** A peer's name as the head shows it: from 9 characters on, the first 7 and "...". */
export function headName(name: unknown): string {
  const chars = Array.from(String(name ?? ""));
  return chars.length >= CUT_FROM ? chars.slice(0, SHOWN_CHARS).join("") + "..." : chars.join("");
}

export class PrivatePortrait extends TapRow<PrivateTalkInfo> {
  @part portrait!: Portrait;
  @part label_name!: Label;
  @part img_dot!: Image;
  @part btn_choose!: Button;
  @part btn_close!: Button;

  constructor() {
    super("resource/skins/component/PrivatePortraitSkin.exml");
  }

  protected taps(): Tap[] {
    return [
      [this.btn_choose, () => this.showDot()],
      [this.btn_close, (e) => this.onClose(e)],
    ];
  }

  protected draw(info: PrivateTalkInfo): void {
    this.portrait.data = { name: info.name, iconId: info.iconId, vipLv: info.vipLv, borderId: info.borderId };
    // A player's name: plain text.
    this.label_name.text = headName(info.name);
    this.showDot();
  }

  showDot(): void {
    const info = this.data as PrivateTalkInfo | null;
    if (this.img_dot) this.img_dot.visible = !!info && !!korin.model.talk?.isUnread(info.id);
  }

  private onClose(e: Event): void {
    // Closing is not choosing: the list does not hear this tap.
    e.stopPropagation();
    const info = this.data as PrivateTalkInfo | null;
    const talk = korin.model.talk;
    if (!info || !talk) return;
    talk.deletePrivateChatRecord(info.id);
    if (String(talk.curPrivateTalkPid) === String(info.id)) talk.curPrivateTalkPid = undefined;
    korin.kernel.event.dispatchEventWith("refreshPrivateChatHeadList");
  }
}

registerComponent("PrivatePortrait", PrivatePortrait);
