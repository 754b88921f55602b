// The friends model: the player's friends, blacklist and received applications, the server's
// counts of hearts given and taken, and the seen flags of the three friend badges. Loaded once per
// run, then kept by the server's pushes; the screens' requests change nothing here but the counts.
import { korin } from "../../framework/korin";
import { prompt } from "../../framework/tools/services";

declare module "../../framework/korin" {
  interface ModelRegistry {
    friend: Friend;
    ApplyResultType: typeof ApplyResultType;
    RelationType: typeof RelationType;
    SendHeartType: typeof SendHeartType;
  }
}

/** The outcome of a friend application, sent as the member name. */
export enum ApplyResultType {
  None,
  Success,
  FriendsFull,
  OnBlacklist,
  ApplyFull,
  Robot,
  RepeatSend,
}

export enum RelationType {
  Stranger,
  Friend,
  Blacklist,
}

export enum SendHeartType {
  None,
  Sent,
  Gained,
}

/** The other player's card data in a relation. */
export interface FriendInfo {
  Name?: unknown;
  power?: unknown;
  vipLv?: unknown;
  iconId?: unknown;
  border_id?: unknown;
  lv?: unknown;
  lastLogin?: unknown;
  lastLogout?: unknown;
  /** Set on the gift page's own copies. */
  isGet?: boolean;
  [field: string]: unknown;
}

/** One entry of the friends list or the blacklist; also the body of "updateRelation". */
export interface RelationMessage {
  friendId?: unknown;
  relation?: unknown;
  sendHeart?: unknown;
  gainHeart?: unknown;
  friendInfo?: FriendInfo | null;
  /** Set on the blacklist page's own copies. */
  isBlack?: boolean;
  [field: string]: unknown;
}

/** One application received. */
export interface FriendApplyMessage {
  senderId?: unknown;
  senderName?: unknown;
  senderPower?: unknown;
  senderVip?: unknown;
  senderIconId?: unknown;
  senderBorderId?: unknown;
  senderLv?: unknown;
  [field: string]: unknown;
}

/** One search result: the card fields at top level with the player's id. */
export interface PlayerInfo extends FriendInfo {
  friendId?: unknown;
  isApply?: boolean;
  isFind?: boolean;
}

/** The reply of "friend.LoadRelations". */
export interface RelationsReply {
  friends?: unknown;
  blacklist?: unknown;
  applys?: unknown;
  sendTimes?: unknown;
  gainTimes?: unknown;
}

export const HEART_ITEM_DEFAULT = 88;
const FRIENDS_SIZE = 30;
const BLACKLIST_SIZE = 30;
const HEART_TIMES = 30;

const APPLY_PROMPTS: Partial<Record<string, string>> = {
  Success: "申请成功",
  FriendsFull: "对方好友已满",
  OnBlacklist: "你在对方黑名单中",
  ApplyFull: "好友申请列表已满",
  RepeatSend: "已申请",
};

const num = (v: unknown): number => Number(v) || 0;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) : []) as T[];
/** A real player id: never 0 or absent. */
const samePlayer = (a: unknown, b: unknown): boolean => num(a) !== 0 && num(a) === num(b);
export const factor = (key: string, def: number): number => num(korin.kernel.data?.factor(key, def) ?? def);

export class Friend {
  friends: RelationMessage[] = [];
  blacklist: RelationMessage[] = [];
  applys: FriendApplyMessage[] = [];
  sendHeartCount = 0;
  gainHeartCount = 0;
  isOpenDelete = false;
  isCheckApply = false;
  isCheckGift = false;
  isCheckGiveGift = false;
  isInit = false;
  isRequest = false;

  /** Once per run: the load, then the pushes. */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.requestFriendInfo();
    const net = korin.kernel.net;
    net.on("addReceiveApply", (b) => this.addApplysInfo(b as FriendApplyMessage));
    net.on("updateRelation", (b) => this.updateInfo(b as RelationMessage));
    net.on("delReceiveApply", (b) => this.delApplysInfo(b as { senderId?: unknown }));
    net.on("chatResult", (b) => this.addPromptByResponse(b));
  }

  requestFriendInfo(): void {
    if (this.isRequest) return;
    this.isRequest = true;
    korin.kernel.net.request("friend.LoadRelations", {}, (reply) => this.initFriendInfo(reply as RelationsReply));
  }

  initFriendInfo(reply: RelationsReply | null | undefined): void {
    const r = isRecord(reply) ? reply : {};
    this.friends = records(r.friends);
    this.blacklist = records(r.blacklist);
    this.applys = records(r.applys);
    this.sendHeartCount = num(r.sendTimes);
    this.gainHeartCount = num(r.gainTimes);
  }

  addApplysInfo(entry: FriendApplyMessage | null | undefined): void {
    if (!isRecord(entry)) return;
    this.applys.push(entry);
    this.isCheckApply = false;
  }

  delApplysInfo(body: { senderId?: unknown } | null | undefined): void {
    if (!isRecord(body)) return;
    this.applys = this.applys.filter((a) => !samePlayer(a.senderId, body.senderId));
  }

  /** A relation change by the entry's relation. */
  updateInfo(entry: RelationMessage | null | undefined): void {
    if (!isRecord(entry)) return;
    const id = entry.friendId;
    const other = (e: RelationMessage) => !samePlayer(e.friendId, id);
    switch (num(entry.relation)) {
      case RelationType.Stranger:
        this.friends = this.friends.filter(other);
        this.blacklist = this.blacklist.filter(other);
        return;
      case RelationType.Friend: {
        const at = this.friends.findIndex((e) => samePlayer(e.friendId, id));
        if (at < 0) {
          this.friends.push(entry);
          return;
        }
        const before = this.friends[at];
        this.friends[at] = entry;
        if (num(before.gainHeart) !== num(entry.gainHeart) && num(entry.gainHeart) === SendHeartType.Sent) {
          this.isCheckGift = false;
          korin.kernel.event.dispatchEventWith("checkFriendGift");
        }
        return;
      }
      case RelationType.Blacklist: {
        const at = this.blacklist.findIndex((e) => samePlayer(e.friendId, id));
        if (at < 0) this.blacklist.push(entry);
        else this.blacklist[at] = entry;
        const talk = korin.model.talk;
        talk?.deletePrivateChatRecord(id);
        if (talk && samePlayer(talk.curPrivateTalkPid, id)) talk.curPrivateTalkPid = undefined;
        korin.kernel.event.dispatchEventWith("refreshPrivateChatHeadList");
        return;
      }
    }
  }

  isMyFriend(pid: unknown): boolean {
    return this.friends.some((e) => samePlayer(e.friendId, pid));
  }

  isInMyBlackList(pid: unknown): boolean {
    return this.blacklist.some((e) => samePlayer(e.friendId, pid));
  }

  /** The heart item's id. */
  heartItem(): number {
    return factor("Friend_LoveHeart", HEART_ITEM_DEFAULT);
  }

  /** Hearts in the bag. */
  getHeartCount(): number {
    const p = korin.player as { getItemNum?(id: unknown): number } | undefined;
    return num(p?.getItemNum?.(this.heartItem()));
  }

  /** The prompt of an application's outcome; a robot's, none or an unknown one gives none. */
  addPromptByResponse(result: unknown): void {
    const text = APPLY_PROMPTS[String(result)];
    if (text) prompt(text);
  }

  myFriendListIsFull(): boolean {
    return this.friends.length >= factor("FriendsSize", FRIENDS_SIZE);
  }

  myBlackListIsFull(): boolean {
    return this.blacklist.length >= factor("BlacklistSize", BLACKLIST_SIZE);
  }

  /** Hearts given are below their limit. */
  canSendMore(): boolean {
    return this.sendHeartCount < factor("SendHeartTimes", HEART_TIMES);
  }

  canGainMore(): boolean {
    return this.gainHeartCount < factor("ReceiveHeartTimes", HEART_TIMES);
  }

  isShowReddotByFriendApply(): boolean {
    return this.applys.length > 0 && !this.isCheckApply;
  }

  isShowReddotByGift(): boolean {
    return this.canGainMore() && this.friends.some((f) => num(f.gainHeart) === SendHeartType.Sent) && !this.isCheckGift;
  }

  isShowReddotByGive(): boolean {
    return this.canSendMore() && this.friends.some((f) => num(f.sendHeart) === SendHeartType.None) && !this.isCheckGiveGift;
  }
}

korin.model.ApplyResultType = ApplyResultType;
korin.model.RelationType = RelationType;
korin.model.SendHeartType = SendHeartType;
