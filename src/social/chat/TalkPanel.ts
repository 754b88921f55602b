// The chat screen: one tab per channel (world, guild, private, customer service), each with its
// line list, input and send button; the private tab also lists the conversations' heads. It shows
// what the chat model holds and sends the player's lines, one request in flight per tab, under the
// unlock, guild, cool-down, length and sensitive-word rules.
import { clock } from "../../platform/anim/clock";
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { TextInput } from "../../platform/ui/TextInput";
import type { ViewStack } from "../../platform/ui/ViewStack";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { holdBodyHeight } from "../../framework/tools/screen";
import type { PanelBG } from "../../framework/view/component/PanelBG";
import type { ChatRecord } from "./ChatRecord";
import { PrivatePortrait } from "./PrivatePortrait";
import type { PrivateTalkInfo } from "./PrivateTalkInfo";
import { COMPANY, foldChannel, GM, GUILD, WORLD, type Talk } from "./Talk";
import { isOwnLine, TalkIngItemRender } from "./TalkIngItemRender";
import "./SystemTalkIngItemRender";
import "./TalkPortrait";

export const TOO_OFTEN = "聊天太频繁了，请稍后";
export const NO_GUILD = "您还未加入公会";
export const NO_PRIVATE = "暂无私聊";
export const EMPTY = "请输入聊天内容";
export const TOO_LONG = "聊天内容太长了";
export const ILLEGAL = "聊天内容包含非法字符";
export const SEND_FAILED = "聊天发送失败";
const SEND = "发送";
export const WORLD_TAB = 0;
export const GUILD_TAB = 1;
export const PRIVATE_TAB = 2;
export const GM_TAB = 3;
const CHAT_MAX = 64;
const CHAT_CD = 5;
const TAB_SKIN_FOUR = "Button_funcSkin4";
const TAB_SKIN_THREE = "Button_funcSkin";

/** One channel's tab: its parts by suffix, its cool-down end and whether a send waits for its answer. */
export interface TalkTab {
  channel: string;
  key: string;
  /** Whole seconds since the epoch; absent before the first send. */
  CD?: number;
  sending: boolean;
}

const num = (v: unknown): number => Number(v) || 0;
const talk = (): Talk | undefined => korin.model.talk;
const nowSeconds = (): number => num(korin.uitls.time?.timestamp());
const factor = (key: string, def: number): number => num(korin.kernel.data?.factor(key, def) ?? def);

/** Whether the player has a guild (a guild record, not an empty one). */
function inGuild(): boolean {
  const info = korin.manager.guild?.guildInfo as { guildInfo?: unknown } | null | undefined;
  const g = info?.guildInfo;
  return !!g && typeof g === "object" && Object.keys(g).length > 0;
}

export class TalkPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TalkPanel";
  }

  static override getResGroupNames(): string[] {
    return ["talkUI"];
  }

  @part panelBG!: PanelBG;
  @part content_View!: ViewStack;
  @part page_gm!: Group;
  @part list_allworld!: List;
  @part input_allworld!: TextInput;
  @part send_allworld!: Button;
  @part label_allworld!: Label;
  @part list_guild!: List;
  @part input_guild!: TextInput;
  @part send_guild!: Button;
  @part label_guild!: Label;
  @part list_private!: List;
  @part input_private!: TextInput;
  @part send_private!: Button;
  @part label_private!: Label;
  @part list_gm!: List;
  @part input_gm!: TextInput;
  @part send_gm!: Button;
  @part label_gm!: Label;
  @part list_head!: List;
  @part group_null!: Group;

  /** The tab table, in tab order; it lives as long as the panel, so cool-downs outlast a closing. */
  readonly tabs: TalkTab[] = [
    { channel: WORLD, key: "allworld", sending: false },
    { channel: GUILD, key: "guild", sending: false },
    { channel: COMPANY, key: "private", sending: false },
    { channel: GM, key: "gm", sending: false },
  ];
  shown = WORLD_TAB;
  private built = false;
  private timer: number | null = null;
  private scrolling = false;
  private releaseBody: (() => void) | null = null;

  private partOf<T>(tab: TalkTab, kind: "list" | "input" | "send" | "label"): T | undefined {
    return ((this as unknown as Record<string, unknown>)[kind + "_" + tab.key] ?? undefined) as T | undefined;
  }

  override onOpen(index?: unknown): void {
    if (!this.built) this.build();
    const i = Math.trunc(num(index));
    this.show(i >= 0 && i < this.content_View.numChildren ? i : WORLD_TAB);
    this.refresh();
    this.startTimer();
    this.releaseBody = holdBodyHeight();
    korin.kernel.event.dispatchEventWith("unreadmessage", false, 1);
  }

  override onClosed(): void {
    this.releaseBody?.();
    this.releaseBody = null;
    this.stopScroll();
    this.stopTimer();
    korin.kernel.event.dispatchEventWith("unreadmessage", false, 2);
    talk()?.clearNullPrivateChatRecord();
  }

  /** First opening only: the history, the parts' wiring, the tab badges and the customer-service page. */
  private build(): void {
    this.built = true;
    talk()?.loadChatMessage(() => this.refresh());
    for (const tab of this.tabs) {
      const list = this.partOf<List>(tab, "list");
      if (list) {
        list.itemRenderer = TalkIngItemRender;
        list.useVirtualLayout = false;
        list.addEventListener(TouchEvent.TOUCH_BEGIN, this.stopScroll, this);
      }
      this.partOf<Button>(tab, "send")?.addEventListener(TouchEvent.TOUCH_END, () => this.send(tab), this);
    }
    const bg = this.panelBG;
    bg.changeTabSkin(TAB_SKIN_FOUR);
    bg.setTabDataProvider(this.content_View);
    bg.setUnlockFunc((i) => this.tabAllowed(i));
    bg.setCallback(() => this.onTabChanged());
    bg.setRedDotEvent(PRIVATE_TAB, "PrivateTalk");
    bg.setRedDotEvent(GM_TAB, "GMTalk");
    this.gmPage();
    this.list_head.itemRenderer = PrivatePortrait;
    this.list_head.addEventListener(ItemTapEvent.ITEM_TAP, this.onHeadTap, this);
    korin.kernel.event.addEventListener("refreshPrivateChatHeadList", () => this.refresh(), this);
  }

  /** The customer-service page: gone for a channel without the switch, else there exactly while the feature is open. */
  private gmPage(): void {
    const stack = this.content_View;
    const page = this.page_gm;
    // An empty cell reads as 0.
    if (!korin.manager.channel?.isOpen("GMTalk")) {
      if (page.parent === stack) stack.removeChild(page);
      this.panelBG.changeTabSkin(TAB_SKIN_THREE);
      return;
    }
    const unlocked = korin.manager.unlock?.isUnlock("GMTalk") ?? true;
    if (unlocked && page.parent !== stack) stack.addChild(page);
    if (!unlocked) {
      if (page.parent === stack) stack.removeChild(page);
      korin.kernel.event.addEventListener("UnlockGMTalk", this.onGmUnlocked, this);
    }
  }

  private onGmUnlocked(): void {
    korin.kernel.event.removeEventListener("UnlockGMTalk", this.onGmUnlocked, this);
    this.gmPage();
  }

  /** Shows a tab without the tap's tests. */
  private show(index: number): void {
    this.shown = index;
    this.panelBG.setPageIndex(index);
    this.content_View.selectedIndex = index;
  }

  /** The tap's tests, in order; a refused tap puts the bar back. */
  private tabAllowed(index: number): boolean {
    if (index === this.shown) return true;
    const unlock = korin.manager.unlock;
    if (unlock && !unlock.isUnlock("Talk")) {
      prompt(unlock.unlockInstructions("Talk"));
      return false;
    }
    if (index === GUILD_TAB && !inGuild()) {
      prompt(NO_GUILD);
      return false;
    }
    if (index === PRIVATE_TAB && !talk()?.privateChatInfo.size) {
      prompt(NO_PRIVATE);
      return false;
    }
    return true;
  }

  private onTabChanged(): void {
    this.shown = this.panelBG.getPageIndex();
    this.refresh();
    this.startTimer();
  }

  private shownTab(): TalkTab | undefined {
    return this.tabs[this.shown];
  }

  @event("chat")
  onChatPush(record: unknown): void {
    this.refresh(record as ChatRecord);
  }

  @event("privateChat")
  onPrivatePush(record: unknown): void {
    this.refresh(record as ChatRecord);
  }

  /** The shown tab from the model; a pushed line of another channel, or a blacklisted player's, changes nothing. */
  refresh(record?: ChatRecord | null): void {
    const tab = this.shownTab();
    const model = talk();
    if (!tab || !model) return;
    if (record && typeof record === "object") {
      if (foldChannel(record.type) !== tab.channel) return;
      if (korin.model.friend?.isInMyBlackList(record.senderPid) && !isOwnLine(record)) return;
    }
    model.isNewChat = false;
    korin.kernel.event.dispatchEventWith("RedDotTalk", false, false);
    let lines: ChatRecord[];
    if (tab.channel === COMPANY) {
      const heads = model.getPrivateChatHeadList();
      if (model.curPrivateTalkPid === undefined || model.curPrivateTalkPid === null) model.curPrivateTalkPid = heads[0]?.id;
      lines = this.showConversation(model.curPrivateTalkPid);
      this.fillHeads(heads);
    } else lines = model.getChatInfo(tab.channel);
    lines.sort((a, b) => num(a.sendTime) - num(b.sendTime));
    const list = this.partOf<List>(tab, "list");
    if (list) list.dataProvider = lines.slice();
    this.startScroll();
  }

  /** Marks the conversation read and gives its lines. */
  private showConversation(pid: unknown): ChatRecord[] {
    const model = talk();
    if (!model || pid === undefined || pid === null) return [];
    model.markRead(pid);
    korin.kernel.event.dispatchEventWith("RefreshPrivateChatRedDot");
    return model.getPrivateChatInfo(pid);
  }

  private fillHeads(heads: PrivateTalkInfo[]): void {
    this.group_null.visible = heads.length === 0;
    this.list_head.dataProvider = heads.slice();
    if (!heads.length) return;
    const cur = talk()?.curPrivateTalkPid;
    const at = heads.findIndex((h) => String(h.id) === String(cur));
    this.list_head.selectedIndex = at >= 0 ? at : 0;
  }

  private onHeadTap(e: ItemTapEvent): void {
    const info = e.item as PrivateTalkInfo | null;
    const model = talk();
    if (!info || !model || !model.privateChatInfo.has(num(info.id))) return;
    model.curPrivateTalkPid = info.id;
    this.list_private.dataProvider = this.showConversation(info.id).slice();
    // The head heard its tap before the conversation was marked read.
    (e.itemRenderer as PrivatePortrait | null)?.showDot();
    this.startScroll();
  }

  // ---- sending ----

  /** The rules a line must pass on a tab; the refusal's text, or nothing. */
  refusal(tab: TalkTab, text: string): string | undefined {
    if (tab.channel === GUILD && !inGuild()) return NO_GUILD;
    if (tab.sending || (tab.CD !== undefined && tab.CD > nowSeconds())) return TOO_OFTEN;
    const bare = text.split(" ").join("");
    if (!bare) return EMPTY;
    if (Array.from(bare).length >= factor("ChatMax", CHAT_MAX)) return TOO_LONG;
    if (korin.manager.keywords?.isContainsSensitiveWord(bare)) return ILLEGAL;
    return undefined;
  }

  send(tab: TalkTab): void {
    const input = this.partOf<TextInput>(tab, "input");
    if (!input) return prompt(SEND_FAILED);
    const text = input.text;
    const refused = this.refusal(tab, text);
    if (refused) return prompt(refused);
    const params: Record<string, unknown> = { content: text, type: tab.channel };
    if (tab.channel === COMPANY) params.toPid = talk()?.curPrivateTalkPid;
    tab.sending = true;
    korin.kernel.net.request(
      "player.chat",
      params,
      () => {
        tab.sending = false;
        tab.CD = nowSeconds() + factor("ChatCD", CHAT_CD);
        input.text = "";
        this.startTimer();
      },
      () => {
        // A refused line keeps its text and starts no cool-down.
        tab.sending = false;
        prompt(SEND_FAILED);
      },
    );
  }

  // ---- the send label's countdown ----

  private startTimer(): void {
    this.stopTimer();
    this.timer = clock.setInterval(() => this.onTimer(), 1000);
    this.onTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
  }

  /** "发送(n)" with the whole seconds left while the shown tab cools down, else "发送", and the timer stops. */
  onTimer(): void {
    const tab = this.shownTab();
    const label = tab ? this.partOf<Label>(tab, "label") : undefined;
    if (!tab || !label || !this.partOf<Button>(tab, "send")) return this.stopTimer();
    const left = tab.CD === undefined ? 0 : tab.CD - clock.now() / 1000;
    if (left > 0) {
      label.text = SEND + "(" + Math.floor(left) + ")";
      return;
    }
    label.text = SEND;
    this.stopTimer();
  }

  // ---- following the newest line ----

  private startScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    clock.addFrameListener(this.scrollFrame, this);
  }

  private stopScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    clock.removeFrameListener(this.scrollFrame, this);
  }

  private scrollFrame(): void {
    const tab = this.shownTab();
    const list = tab ? this.partOf<List & DisplayObject>(tab, "list") : undefined;
    if (!list || !list.numElements) return;
    const bottom = list.contentHeight - list.height;
    if (bottom > 0 && list.scrollV !== bottom) list.scrollV = bottom;
  }
}

registerPanel(TalkPanel);
