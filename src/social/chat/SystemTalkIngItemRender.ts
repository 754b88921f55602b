// A system line of a chat list: its time, its rich text (no run links) and the head of the hero
// its record names, when the player has that hero.
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";
import { heroOfIcon } from "../portrait/Portrait3";
import type { ChatRecord } from "./ChatRecord";
import { showLineText } from "./TalkIngItemRender";

export class SystemTalkIngItemRender extends TapRow<ChatRecord> {
  @part label_time!: Label;
  @part label_text!: Label;
  @part img_head!: Image;

  constructor() {
    super("resource/skins/component/SystemTalkIngItemRenderSkin.exml");
  }

  protected taps(): Tap[] {
    return [];
  }

  protected draw(r: ChatRecord): void {
    this.label_time.text = korin.uitls.time?.timeToformat((Number(r.sendTime) || 0) * 1000) ?? "";
    showLineText(this.label_text, r);
    const hero = (korin.player as { getCharacters?(id: number): { data?: { Model?: unknown } } | undefined } | undefined)?.getCharacters?.(heroOfIcon(r.icon));
    if (hero?.data?.Model) this.img_head.source = String(hero.data.Model) + "_head_png";
  }
}

registerComponent("SystemTalkIngItemRender", SystemTalkIngItemRender);
