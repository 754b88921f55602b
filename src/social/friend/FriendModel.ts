// The player's friends and blacklist as the other subsystems ask about them, and the prompts of
// a friend request's outcome.
import { korin } from "../../framework/korin";
import { prompt } from "../../framework/tools/services";

/** The outcome of "friend.FriendApply", by member name. */
export enum ApplyResultType {
  Success,
  FriendsFull,
  OnBlacklist,
  ApplyFull,
  RepeatSend,
  Robot,
}

const APPLY_PROMPTS: Partial<Record<string, string>> = {
  Success: "申请成功",
  FriendsFull: "对方好友已满",
  OnBlacklist: "你在对方黑名单中",
  ApplyFull: "好友申请列表已满",
  RepeatSend: "已申请",
};

const FRIENDS_SIZE = 30;
const BLACKLIST_SIZE = 30;

/** A player in either list; only the id is read here. */
export interface RelationRecord {
  pid: unknown;
  [field: string]: unknown;
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    friend: FriendModel;
    ApplyResultType: typeof ApplyResultType;
  }
}

const samePid = (pid: unknown) => (r: RelationRecord) => r && String(r.pid) === String(pid);

export class FriendModel {
  friendList: RelationRecord[] = [];
  blackList: RelationRecord[] = [];

  isMyFriend(pid: unknown): boolean {
    return this.friendList.some(samePid(pid));
  }

  isInMyBlackList(pid: unknown): boolean {
    return this.blackList.some(samePid(pid));
  }

  get myFriendListIsFull(): boolean {
    return this.friendList.length >= Number(korin.kernel.data?.factor("FriendsSize", FRIENDS_SIZE) ?? FRIENDS_SIZE);
  }

  get myBlackListIsFull(): boolean {
    return this.blackList.length >= Number(korin.kernel.data?.factor("BlacklistSize", BLACKLIST_SIZE) ?? BLACKLIST_SIZE);
  }

  /** The prompt of a request's outcome; a robot's, or an unknown one, gives none. */
  addPromptByResponse(result: unknown): void {
    const text = APPLY_PROMPTS[String(result)];
    if (text) prompt(text);
  }
}

korin.model.ApplyResultType = ApplyResultType;
