// The chat as the other subsystems use it: the lines of each channel, the private conversations
// and the peer the chat screen shows.
import { korin } from "../../framework/korin";
import type { ChatRecord } from "../chat";
import type { PrivateTalkInfo } from "./PrivateTalkInfo";

declare module "../../framework/korin" {
  interface ModelRegistry {
    talk: TalkModel;
  }
}

export class TalkModel {
  /** The lines of each channel, by its `ChatType` member name, oldest first. */
  readonly channels = new Map<string, ChatRecord[]>();
  readonly privateChats: PrivateTalkInfo[] = [];
  curPrivateTalkPid: unknown = 0;

  getPrivateChatPlayerInfo(pid: unknown): PrivateTalkInfo | undefined {
    return this.privateChats.find((p) => String(p.id) === String(pid));
  }

  /** Opens a conversation with that peer unless one exists. */
  addPrivateChat(info: PrivateTalkInfo): void {
    if (!info || this.getPrivateChatPlayerInfo(info.id)) return;
    this.privateChats.push(info);
  }

  /** After the history, the gold-stealing news. */
  loadChatMessage(): void {
    korin.kernel.net?.request("player.StealGoldNews", {}, () => {});
  }

  onChat(record: ChatRecord): void {
    if (!record || typeof record !== "object") return;
    const type = String(record.type ?? "");
    const list = this.channels.get(type) ?? [];
    list.push(record);
    this.channels.set(type, list);
  }
}
