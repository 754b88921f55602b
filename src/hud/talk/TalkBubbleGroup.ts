// The chat bubble of the main screen: the latest chat line for 10 s, then a 1 s fade. Each line
// previewed counts as unread for the main menu ("unreadmessage"). It stays hidden until something
// raises "showBubble", yet still binds its badge and reports unread lines. Sender names and
// messages are what players wrote, so they are escaped before they join the colour markup.
import { korin } from "../../framework/korin";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import { part } from "../../framework/panels/part";
import { ChatType } from "../../framework/model/enums";
import { StringUtils } from "../../framework/utils/StringUtils";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Component } from "../../platform/ui/Component";
import type { Label } from "../../platform/ui/Label";
import type { ChatRecord } from "../../social/chat/ChatRecord";
import type { DotDisplay } from "../reddot/RedDotEngine";

const SHOW_MS = 10000;
const FADE_MS = 1000;
const MAX_CHARS = 16;
const SENDER_COLOUR = "#D9E9AA";

/** Lines of these channels are not previewed. */
const SILENT = new Set<string>([ChatType[ChatType.CHATTYPE_SYSTEM], ChatType[ChatType.CHATTYPE_GM]]);

/** The bubble's rich text: the escaped sender and a colon in the sender colour, then the escaped, cut message. */
export function bubbleText(record: ChatRecord): string {
  const sender = StringUtils.escapeHtml(record.senderName ?? "");
  // Cut the text the player sees, then escape it, so the cut never falls inside an entity.
  const message = StringUtils.escapeHtml(StringUtils.stringCut(String(record.message ?? ""), MAX_CHARS));
  return `<font color="${SENDER_COLOUR}">${sender}:</font>${message}`;
}

export class TalkBubbleGroup extends Component {
  @part content!: Label;
  @part reddotMap!: EuiMap;
  @part Talk!: DisplayObject;
  /** Raised by "showBubble", lowered by "hideBubble". */
  private showFlag = false;

  constructor() {
    super();
    this.skinName = "TalkBubbleGroupSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.visible = false;
    this.bindBadges();
    const bus = korin.kernel.event;
    bus.addEventListener("hideBubble", this.onHide, this);
    bus.addEventListener("showBubble", this.onShow, this);
    korin.kernel.net.on("chat", (body) => this.onChat(body as ChatRecord));
  }

  /** The badge "Talk" on the part `Talk`, and whatever else the skin's badge table names. */
  private bindBadges(): void {
    const reddot = korin.manager.reddot;
    if (!reddot) return;
    const rows = (this.reddotMap?.myData ?? []) as { name?: unknown; event?: unknown }[];
    const list = rows.length ? rows : [{ name: "Talk", event: "Talk" }];
    for (const row of list) {
      const target = (this as unknown as Record<string, unknown>)[String(row?.name ?? "")] as DotDisplay | undefined;
      if (target && typeof target === "object") reddot.addDotEvent(target, String(row.event ?? row.name));
    }
  }

  private onHide(): void {
    this.showFlag = false;
    this.visible = false;
  }

  private onShow(): void {
    this.showFlag = true;
    this.alpha = 1;
    this.visible = true;
  }

  onChat(record: ChatRecord | null | undefined): void {
    // A new line restarts the wait, so an earlier line's fade never cuts this one short.
    Tween.removeTweens(this);
    if (!record || typeof record !== "object" || SILENT.has(String(record.type))) return;
    this.alpha = 1;
    this.visible = this.showFlag;
    this.content.textFlow = StringUtils.parseHtmlText(bubbleText(record));
    korin.kernel.event.dispatchEventWith("unreadmessage");
    Tween.get(this)
      .wait(SHOW_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => (this.visible = false));
  }
}

registerViewComponent(TalkBubbleGroup);
