// The peer of a private conversation: built by the screens that open one, or from a line the peer sent.
import { korin } from "../../framework/korin";
import type { ChatRecord } from "./ChatRecord";

declare module "../../framework/korin" {
  interface ModelRegistry {
    PrivateTalkInfo: typeof PrivateTalkInfo;
  }
}

export class PrivateTalkInfo {
  constructor(
    readonly id: unknown,
    readonly name: unknown,
    readonly vipLv: unknown,
    readonly iconId: unknown,
    readonly borderId: unknown,
    readonly lv: unknown,
  ) {}
}

/** One private conversation: the peer, when known, and its lines in arrival order. */
export interface PrivateConversation {
  playerInfo?: PrivateTalkInfo;
  chatData: ChatRecord[];
}

korin.model.PrivateTalkInfo = PrivateTalkInfo;
