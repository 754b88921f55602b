// A hero's fever speech bubble over its status card: the balloon, mirrored over the last card,
// and the text typed in one character every 100 ms (a blank comes with the next character).
import { part } from "../../framework/panels/part";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";

const TYPE_MS = 100;
const LAST_CARD = 3;

export class FeverBubbleItem extends Component {
  @part img_bubble!: Image;
  @part txt_bubbleInfo!: Label;
  private typing: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/skins/component/FeverBubbleItemSkin.exml";
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  showRoleBublle(cardIndex: number, text: string): void {
    for (const id of this.typing.splice(0)) TimeoutManager.clearTimeout(id);
    this.txt_bubbleInfo.text = "";
    this.img_bubble.visible = true;
    const mirrored = cardIndex === LAST_CARD;
    this.img_bubble.scaleX = mirrored ? -1 : 1;
    this.img_bubble.x = mirrored ? 160 : 0;
    const chars = [...String(text ?? "")];
    chars.forEach((ch, k) => {
      if (/\s/.test(ch)) return;
      const shown = chars.slice(0, k + 1).join("");
      if (k === 0) this.txt_bubbleInfo.text = shown;
      else this.typing.push(TimeoutManager.setTimeout(() => (this.txt_bubbleInfo.text = shown), null, TYPE_MS * k));
    });
  }
}

registerViewComponent(FeverBubbleItem);
