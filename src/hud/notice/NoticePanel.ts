// The notice panel: the operators' notices one after another, a title over scrolling rich text
// or over a picture loaded from its address. The button moves to the next notice (the last one
// closes the panel); a tap on the backdrop closes it at once.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { res } from "../../platform/assets/ResourceManager";
import { TouchEvent } from "../../platform/display/events";
import type { TextRun } from "../../platform/display/TextField";
import type { Texture } from "../../platform/display/Texture";
import { logger } from "../../platform/host/log";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { Scroller } from "../../platform/ui/Scroller";

/** One notice: `type` absent or 1 rich text, 2 the address of a picture. */
export interface Notice {
  title?: unknown;
  content?: unknown;
  type?: unknown;
}

export interface NoticeReply {
  notices?: unknown;
}

export const FIRST_CLOSE = "firstCloseNotice";
const LATELY_SERVER = "latelyServer";
const IMAGE_ADDRESS = /^https?:\/\//i;

/** The escapes of a text notice, replaced in this order. */
const ESCAPES: [RegExp, string][] = [
  [/&lt;/g, "<"],
  [/&gt;/g, ">"],
  [/&amp;/g, "&"],
  [/&quot;/g, '"'],
  [/&apos;/g, "'"],
  [/\\[nN]/g, "\n"],
];

export function replaceSpecial(text: string): string {
  return ESCAPES.reduce((t, [from, to]) => t.replace(from, to), text);
}

/** A text notice's content: a JSON list of text-flow elements, else the rich-text markup. */
function textFlowOf(content: string): TextRun[] {
  try {
    const v: unknown = JSON.parse(content);
    if (Array.isArray(v)) return v as TextRun[];
  } catch {
    /* markup, not JSON */
  }
  return StringUtils.parseHtmlText(content);
}

const typeOf = (n: Notice): number => (n.type === undefined || n.type === null || n.type === "" ? 1 : Number(n.type));

export class NoticePanel extends MaskPanel {
  static override getPanelName(): string {
    return "NoticePanel";
  }

  @part label_title!: Label;
  @part scroller!: Scroller;
  @part group_content!: Group;
  @part group_label!: Group;
  @part label_content!: Label;
  @part img_content!: Image;
  @part btn_close!: Button;

  list: Notice[] | undefined;
  index = 0;
  /** Counts the notices shown, so a picture that arrives late lands only on its own notice. */
  private shownCount = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.scroller.scrollPolicyH = "off";
    this.btn_close.addEventListener(TouchEvent.TOUCH_END, () => this.onNext(), this);
  }

  /** Its button moves on instead of closing. */
  protected override ownsCloseButton(): boolean {
    return true;
  }

  override onOpen(reply?: unknown): void {
    const list = (reply as NoticeReply | null | undefined)?.notices;
    this.list = Array.isArray(list) ? (list as Notice[]) : undefined;
    this.index = 0;
    this.loadNotice();
  }

  private onNext(): void {
    this.index++;
    this.loadNotice();
  }

  loadNotice(): void {
    const list = this.list;
    const shown = ++this.shownCount;
    if (!list || this.index >= list.length) return void korin.kernel.ui.close(NoticePanel);
    const n = (list[this.index] ?? {}) as Notice;
    this.label_title.text = String(n.title ?? "");
    this.img_content.source = null;
    const type = typeOf(n);
    if (type === 1) {
      this.label_content.textFlow = textFlowOf(replaceSpecial(String(n.content ?? "")));
      this.group_label.visible = true;
      if (this.group_label.parent !== this.group_content) this.group_content.addChildAt(this.group_label, 0);
      return;
    }
    this.detachText();
    if (type !== 2) return;
    const url = String(n.content ?? "");
    if (!IMAGE_ADDRESS.test(url)) return void logger.warn("[notice] a picture notice names no http or https address: %s", url);
    void res.getResByUrl(url, "image").then((tex) => {
      if (shown === this.shownCount && tex) this.img_content.source = tex as Texture;
    });
  }

  private detachText(): void {
    if (this.group_label.parent === this.group_content) this.group_content.removeChild(this.group_label);
  }

  replaceSpecial(text: string): string {
    return replaceSpecial(text);
  }

  override onClosed(): void {
    const storage = korin.kernel.storage;
    if (storage && storage.get(FIRST_CLOSE) === null && storage.get(LATELY_SERVER) === null) storage.set(FIRST_CLOSE, "1");
  }
}

registerPanel(NoticePanel, NoticePanel.getPanelName());
