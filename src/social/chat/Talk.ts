// The chat model: the lines of the public channels and the private conversations, the read marks
// of the conversations and the chat badges' answers. The server keeps the history; this model
// lives in memory for the run. Lines from blacklisted players are dropped at every intake.
import { korin } from "../../framework/korin";
import { ChatType } from "../../framework/model/enums";
import type { ChatRecord } from "./ChatRecord";
import { PrivateTalkInfo, type PrivateConversation } from "./PrivateTalkInfo";

declare module "../../framework/korin" {
  interface ModelRegistry {
    talk: Talk;
  }
}

export const WORLD = ChatType[ChatType.CHATTYPE_WORLD];
export const GUILD = ChatType[ChatType.CHATTYPE_GUILD];
export const COMPANY = ChatType[ChatType.CHATTYPE_COMPANY];
export const SYSTEM = ChatType[ChatType.CHATTYPE_SYSTEM];
export const ALL_WORLD = ChatType[ChatType.CHATTYPE_AllWORlD];
export const GM = ChatType[ChatType.CHATTYPE_GM];
const MAX_SIZE = 50;

const num = (v: unknown): number => Number(v) || 0;
const isRecord = (v: unknown): v is ChatRecord => !!v && typeof v === "object" && !Array.isArray(v);

/** The channel a line is kept under: the all-world channel is the world's. */
export function foldChannel(type: unknown): string {
  const t = String(type ?? "");
  return t === ALL_WORLD ? WORLD : t;
}

/** Whether a name is a channel (any ChatType member but None). */
function isChannel(type: string): boolean {
  const v = (ChatType as unknown as Record<string, unknown>)[type];
  return typeof v === "number" && v !== ChatType.None;
}

export class Talk {
  /** Public lines by channel, in arrival order until the chat screen sorts them. */
  readonly chatInfo = new Map<string, ChatRecord[]>();
  /** Private conversations by peer id. */
  readonly privateChatInfo = new Map<number, PrivateConversation>();
  /** True once a conversation was shown since its last new line. */
  readonly isCheckPrivateTalk = new Map<number, boolean>();
  /** The conversation the chat screen shows and sends to. */
  curPrivateTalkPid: unknown = undefined;
  isNewChat = false;
  isNewGMChat = false;
  isInit = false;

  /** Once per run: asks for the stored private lines (they come as a push) and follows the chat pushes. */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    const net = korin.kernel.net;
    net.request("friend.LoadCompanyChat", {}, () => {});
    net.on("chat", (b) => this.onChat(b as ChatRecord));
    net.on("player.chat", (b) => this.onChat(b as ChatRecord));
    net.on("privateChat", (b) => this.onPrivateChat(b as ChatRecord));
    net.on("loadprivateChats", (b) => this.onPrivateChatByList(b as ChatRecord[]));
  }

  private blocked(r: ChatRecord): boolean {
    return !!korin.model.friend?.isInMyBlackList(r.senderPid);
  }

  private isMine(r: ChatRecord): boolean {
    const me = (korin.player as { data?: { pid?: unknown } } | undefined)?.data?.pid;
    return num(r.senderPid) !== 0 && num(r.senderPid) === num(me);
  }

  /** Files a line under its channel; nothing for a line without a channel, a private line or a blacklisted sender's. */
  private shelve(r: unknown): ChatRecord[] | undefined {
    if (!isRecord(r) || r.type === undefined || r.type === null || this.blocked(r)) return undefined;
    const channel = foldChannel(r.type);
    if (channel === COMPANY) return undefined;
    let list = this.chatInfo.get(channel);
    if (!list) this.chatInfo.set(channel, (list = []));
    list.push(r);
    return list;
  }

  /** The public intake; other subsystems post their system lines through it. Each pushed line drops at most one old line. */
  onChat(record: ChatRecord | null | undefined): void {
    const list = this.shelve(record);
    if (!list || !record) return;
    const max = num(korin.kernel.data?.factor("ChatMaxSize", MAX_SIZE) ?? MAX_SIZE);
    if (list.length > max) list.shift();
    if (isChannel(String(record.type))) this.isNewChat = true;
    if (String(record.type) === GM) this.isNewGMChat = true;
  }

  /** The history, replacing every public line (uncapped); then the gold-stealing news, then `done`. */
  loadChatMessage(done: () => void): void {
    const net = korin.kernel.net;
    net.request("player.LoadChatMessage", {}, (reply) => {
      this.chatInfo.clear();
      for (const r of Array.isArray(reply) ? reply : []) this.shelve(r);
      net.request("player.StealGoldNews", {}, () => done());
    });
  }

  /** The private intake of one line. */
  onPrivateChat(record: ChatRecord | null | undefined): void {
    if (!isRecord(record) || String(record.type) !== COMPANY) return;
    this.takePrivate(record);
  }

  /** The stored private lines: taken in order until the first that is not a private line. */
  onPrivateChatByList(list: ChatRecord[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const r of list) {
      if (!isRecord(r) || String(r.type) !== COMPANY) return;
      this.takePrivate(r);
    }
  }

  private takePrivate(r: ChatRecord): void {
    if (this.isMine(r)) {
      const to = num(r.receivePid);
      if (!to) return;
      this.conversation(to).chatData.push(r);
      this.isCheckPrivateTalk.set(to, false);
      return;
    }
    const from = num(r.senderPid);
    if (!from || this.blocked(r)) return;
    const c = this.conversation(from);
    c.playerInfo ??= new PrivateTalkInfo(from, r.senderName, r.senderVipLv, r.senderIconId, r.borderId, r.senderLv);
    c.chatData.push(r);
    this.isCheckPrivateTalk.set(from, false);
  }

  private conversation(pid: number): PrivateConversation {
    let c = this.privateChatInfo.get(pid);
    if (!c) this.privateChatInfo.set(pid, (c = { chatData: [] }));
    return c;
  }

  /** The conversations in rising peer id. */
  private conversations(): [number, PrivateConversation][] {
    return [...this.privateChatInfo.entries()].sort((a, b) => a[0] - b[0]);
  }

  getChatInfo(typeName: unknown): ChatRecord[] {
    return this.chatInfo.get(String(typeName)) ?? [];
  }

  getPrivateChatInfo(pid: unknown): ChatRecord[] {
    return this.privateChatInfo.get(num(pid))?.chatData ?? [];
  }

  /** The peers of the conversations that know theirs, blacklisted peers left out, in rising id. */
  getPrivateChatHeadList(): PrivateTalkInfo[] {
    const out: PrivateTalkInfo[] = [];
    for (const [pid, c] of this.conversations()) if (c.playerInfo && !korin.model.friend?.isInMyBlackList(pid)) out.push(c.playerInfo);
    return out;
  }

  /** A conversation with that peer when there is none. */
  addPrivateChat(info: PrivateTalkInfo | null | undefined): void {
    const pid = num(info?.id);
    if (!info || !pid || this.privateChatInfo.has(pid)) return;
    this.privateChatInfo.set(pid, { playerInfo: info, chatData: [] });
  }

  getPrivateChatPlayerInfo(pid: unknown): PrivateTalkInfo | undefined {
    return this.privateChatInfo.get(num(pid))?.playerInfo;
  }

  /** Removes the conversation; its read mark stays. */
  deletePrivateChatRecord(pid: unknown): void {
    this.privateChatInfo.delete(num(pid));
  }

  clearNullPrivateChatRecord(): void {
    for (const [pid, c] of [...this.privateChatInfo]) if (!c.chatData.length) this.privateChatInfo.delete(pid);
  }

  /** Marks the conversation read. */
  markRead(pid: unknown): void {
    if (num(pid)) this.isCheckPrivateTalk.set(num(pid), true);
  }

  isUnread(pid: unknown): boolean {
    const c = this.privateChatInfo.get(num(pid));
    return !!c && c.chatData.length > 0 && !this.isCheckPrivateTalk.get(num(pid));
  }

  isShowReddotByPrivateTalk(): boolean {
    return this.conversations().some(([pid]) => this.isUnread(pid));
  }
}
