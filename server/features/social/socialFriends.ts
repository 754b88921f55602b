// The local world's friends: each player's friends with the hearts between them, blacklist,
// applications received and the day's heart counts. Every change is pushed to both players as
// the client's friends model expects ("updateRelation", "addReceiveApply", "delReceiveApply"),
// and so is a friend's new level or power, once the request that brought it is answered.
// Rivals accept an application at once and send a heart back for every heart.
import type { HandlerContext } from "../../core/World";
import { Bag } from "../player/Bag";
import { rival, rivals, RIVAL_MANNERS } from "../modes/pvp/rivals";
import { BAD_INPUT, factor, NOT_ALLOWED, num, nowS, refuse, type Card, type Handlers, type Me, type Params, type Roster } from "./roster";

/**
 * These codes travel as `relation` in each pushed entry. STRANGER is never stored: it is what a
 * player is told when a friendship or a blacklisting ends.
 */
const STRANGER = 0;
const FRIEND = 1;
const BLACKLIST = 2;
/**
 * A heart's state within one day. A Tie's `sendHeart` is either NONE or SENT, while its
 * `gainHeart` goes from NONE to SENT when a heart arrives and to GAINED once it is collected.
 */
const NONE = 0;
const SENT = 1;
const GAINED = 2;
const DAY_S = 86_400;
const HEART_ITEM = 88;
const SEARCH_MAX = 20;

/** The hearts between a player and one friend: his to the friend, and the friend's to him. */
interface Tie {
  sendHeart: number;
  gainHeart: number;
}

/**
 * One player's side of things. A friendship lies in both players' ledgers and must be made and
 * removed in both, while a blacklisting lies only in its owner's.
 */
interface Ledger {
  friends: Map<number, Tie>;
  blacklist: Set<number>;
  /** Applicants, oldest first. */
  applys: number[];
  sendTimes: number;
  gainTimes: number;
  day: number;
}

/**
 * The day turns when `nowS()` passes a multiple of 86,400: 172,799 gives 1 and 172,800 gives 2.
 */
const today = (): number => Math.floor(nowS() / DAY_S);

export class SocialFriends {
  private readonly ledgers = new Map<number, Ledger>();
  /** The level and power each player's friends last heard of him. */
  private readonly told = new Map<number, string>();

  constructor(private readonly roster: Roster) {}

  private get world() {
    return this.roster.world;
  }

  /** A player's ledger, its heart counts started again on a new day. */
  ledger(pid: number): Ledger {
    let l = this.ledgers.get(pid);
    if (!l) this.ledgers.set(pid, (l = { friends: new Map(), blacklist: new Set(), applys: [], sendTimes: 0, gainTimes: 0, day: today() }));
    // The reset happens on reading, and only for this player's own ledger. Code that looks at
    // hearts or counts must therefore come through here, or it would see yesterday's. The ties are
    // changed in place, so one already held stays valid.
    if (l.day !== today()) {
      l.day = today();
      l.sendTimes = l.gainTimes = 0;
      for (const t of l.friends.values()) t.sendHeart = t.gainHeart = NONE;
    }
    this.world.reached(l, pid);
    return l;
  }

  /** Whether `owner` has put `other` on his blacklist. */
  blocks(owner: number, other: number): boolean {
    return this.ledger(owner).blacklist.has(other);
  }

  private card(pid: number): Card {
    // Refuses when there is no card, whereas `entry` reads the roster directly and sends null, so
    // one missing card doesn't spoil a whole list.
    const c = this.roster.card(pid);
    if (!c) throw refuse(BAD_INPUT, "玩家不存在");
    return c;
  }

  /** The relation of `other` as `owner` sees it. */
  private entry(owner: number, other: number, relation: number) {
    // A stranger or a blacklisted player has no tie, so both hearts go out as NONE. The relation
    // is the caller's word and isn't checked against the ledger.
    const tie = this.ledger(owner).friends.get(other);
    return { friendId: other, relation, sendHeart: tie?.sendHeart ?? NONE, gainHeart: tie?.gainHeart ?? NONE, friendInfo: this.roster.card(other) ?? null };
  }

  private tell(owner: number, other: number, relation: number): void {
    // The entry is built from the ledger at this moment, so callers change the state first and
    // tell afterwards.
    this.world.pushTo(owner, "updateRelation", this.entry(owner, other, relation));
  }

  private applyMessage(pid: number) {
    const c = this.card(pid);
    return { senderId: pid, senderName: c.Name, senderPower: c.power, senderVip: c.vipLv, senderIconId: c.iconId, senderBorderId: c.border_id, senderLv: c.lv };
  }

  private full(pid: number): boolean {
    // With a limit of 30, a player holding 30 friends is full and one holding 29 can take one
    // more.
    return this.ledger(pid).friends.size >= factor("FriendsSize", 30);
  }

  private figures(pid: number): string | undefined {
    const c = this.roster.card(pid);
    // The colon keeps the two numbers apart: level 1 with power 23 and level 12 with power 3 would
    // otherwise both read "123".
    return c ? c.lv + ":" + c.power : undefined;
  }

  /** After a request of `pid`: his friends hear of a level or power he has newly reached. */
  followCard(pid: number): void {
    // Looks in the map itself instead of calling `ledger`, so an answered request doesn't create a
    // ledger for a player who has none.
    const friends = this.ledgers.get(pid)?.friends;
    if (!friends?.size) return;
    const now = this.figures(pid);
    const before = this.told.get(pid);
    if (now === undefined || now === before) return;
    this.told.set(pid, now);
    // With nothing remembered there is nothing to compare, so the first figures are only noted. If
    // "10:500" was noted and "11:500" is found now, the friends are told.
    if (before === undefined) return;
    for (const f of friends.keys()) if (!rival(f)) this.tell(f, pid, FRIEND);
  }

  /** Makes two players friends and tells both. */
  private befriend(a: number, b: number): void {
    this.ledger(a).friends.set(b, { sendHeart: NONE, gainHeart: NONE });
    this.ledger(b).friends.set(a, { sendHeart: NONE, gainHeart: NONE });
    // Both may have applied to each other, so the applications are dropped in both directions.
    // Otherwise one list would still offer somebody who is already a friend.
    this.dropApplication(a, b);
    this.dropApplication(b, a);
    this.tell(a, b, FRIEND);
    this.tell(b, a, FRIEND);
    // The entries just pushed carried both cards, so these figures count as heard. An empty string
    // marks a player without a card, so that his first real figures count as a change in
    // `followCard`.
    for (const pid of [a, b]) this.told.set(pid, this.figures(pid) ?? "");
  }

  /** Removes `applicant`'s application from `owner`'s list, telling the owner. */
  private dropApplication(owner: number, applicant: number): boolean {
    const l = this.ledger(owner);
    const at = l.applys.indexOf(applicant);
    // Without this return, `splice(-1, 1)` would remove the newest applicant instead. It also lets
    // callers drop an application without first asking whether there is one.
    if (at < 0) return false;
    l.applys.splice(at, 1);
    this.world.pushTo(owner, "delReceiveApply", { senderId: applicant });
    return true;
  }

  private target(v: Params, key = "targetId"): number {
    const pid = num(v[key]);
    if (!pid || !this.roster.exists(pid)) throw refuse(BAD_INPUT, "玩家不存在");
    return pid;
  }

  private load(me: Me) {
    const pid = me.player.pid;
    const l = this.ledger(pid);
    return {
      friends: [...l.friends.keys()].map((f) => this.entry(pid, f, FRIEND)),
      blacklist: [...l.blacklist].map((b) => this.entry(pid, b, BLACKLIST)),
      applys: l.applys.filter((a) => this.roster.exists(a)).map((a) => this.applyMessage(a)),
      sendTimes: l.sendTimes,
      gainTimes: l.gainTimes,
    };
  }

  /** An application's outcome, as its member name. */
  private apply(me: Me, to: number): string {
    // Applying to oneself or to a friend is refused with an error. The other outcomes are returned
    // by name and leave nothing behind in the receiver's list.
    const from = me.player.pid;
    if (to === from) throw refuse(NOT_ALLOWED, "不能添加自己");
    if (this.ledger(from).friends.has(to)) throw refuse(NOT_ALLOWED, "对方已经是你的好友");
    if (this.blocks(to, from)) return "OnBlacklist";
    if (this.full(to)) return "FriendsFull";
    // A rival is dealt with before the list checks, because his acceptance is immediate and no
    // application is ever queued for him.
    if (rival(to) && RIVAL_MANNERS.acceptsApplications) {
      this.befriend(from, to);
      return "Success";
    }
    const theirs = this.ledger(to);
    // Asked before the length, so a second application gets "RepeatSend" even when the list is
    // full.
    if (theirs.applys.includes(from)) return "RepeatSend";
    if (theirs.applys.length >= factor("FriendApplySize", 30)) return "ApplyFull";
    theirs.applys.push(from);
    this.world.pushTo(to, "addReceiveApply", this.applyMessage(from));
    return "Success";
  }

  private agree(me: Me, applicant: number): boolean {
    const pid = me.player.pid;
    // Room is checked on both sides at this point, since either list may have filled after the
    // application was sent. On false the application stays in the list and can be agreed to later.
    if (!this.ledger(pid).applys.includes(applicant) || this.full(pid) || this.full(applicant)) return false;
    this.befriend(pid, applicant);
    return true;
  }

  private sendHeart(me: Me, to: number): boolean {
    const pid = me.player.pid;
    const l = this.ledger(pid);
    const tie = l.friends.get(to);
    if (!tie) throw refuse(NOT_ALLOWED, "对方不是你的好友");
    // One heart a day for each friend, within the day's total: at a limit of 30 the thirtieth goes
    // out and the next returns false with nothing changed.
    if (tie.sendHeart !== NONE || l.sendTimes >= factor("SendHeartTimes", 30)) return false;
    tie.sendHeart = SENT;
    l.sendTimes++;
    // Reading the friend's tie through `ledger` first starts his new day if needed. Yesterday's
    // GAINED would otherwise hide today's heart.
    const theirs = this.ledger(to).friends.get(pid);
    if (theirs && theirs.gainHeart === NONE) theirs.gainHeart = SENT;
    this.tell(to, pid, FRIEND);
    // The rival's heart is entered before the player is told, so a single push shows him both the
    // heart sent and the one returned.
    if (rival(to) && RIVAL_MANNERS.returnsHearts && tie.gainHeart === NONE) {
      tie.gainHeart = SENT;
      if (theirs) theirs.sendHeart = SENT;
    }
    this.tell(pid, to, FRIEND);
    return true;
  }

  private gainHeart(me: Me, from: number, ctx: HandlerContext): boolean {
    const pid = me.player.pid;
    const l = this.ledger(pid);
    const tie = l.friends.get(from);
    if (!tie) throw refuse(NOT_ALLOWED, "对方不是你的好友");
    // NONE means no heart has come and GAINED that it was already collected, so a heart pays out
    // once. The friend's own `sendHeart` is left alone, and he isn't told.
    if (tie.gainHeart !== SENT || l.gainTimes >= factor("ReceiveHeartTimes", 30)) return false;
    tie.gainHeart = GAINED;
    l.gainTimes++;
    Bag.of(this.world).give(ctx, [{ uniformId: factor("Friend_LoveHeart", HEART_ITEM), count: 1 }]);
    this.tell(pid, from, FRIEND);
    return true;
  }

  /** Players of the server and rivals whose name holds the text; the player himself left out. */
  private search(me: Me, v: Params) {
    const name = String(v.name ?? "").trim();
    // Every name includes the empty string, so a blank search would match everybody.
    if (!name) throw refuse(BAD_INPUT, "请输入玩家姓名");
    const serverid = v.serverId === undefined ? me.serverid : num(v.serverId);
    const pids = [...this.roster.onServer(serverid).filter((p) => p.name.includes(name)).map((p) => p.pid), ...rivals().filter((r) => String(r.curdata.name ?? "").includes(name)).map((r) => r.pid)];
    // The player is removed before the cut, so he doesn't use up one of the twenty places.
    // `isApply` tells whether he already waits in that player's list.
    return pids
      .filter((pid) => pid !== me.player.pid)
      .slice(0, SEARCH_MAX)
      .map((pid) => ({ ...this.card(pid), friendId: pid, isApply: this.ledger(pid).applys.includes(me.player.pid) }));
  }

  handlers(): Handlers {
    const me = (ctx: HandlerContext) => this.roster.me(ctx);
    const pidOf = (ctx: HandlerContext) => me(ctx).player.pid;
    return [
      // Asked as the new record arrives, before the role is named.
      ["friend.LoadRelations", (_v, ctx) => this.load(this.roster.anyone(ctx))],
      ["friend.FriendApply", (v, ctx) => this.apply(me(ctx), this.target(v, "receiverId"))],
      ["friend.AgreeApply", (v, ctx) => this.agree(me(ctx), num(v.targetId))],
      [
        "friend.AgreeAllApply",
        (_v, ctx) => {
          const m = me(ctx);
          // Agreeing removes entries from the live list, so the loop runs over a copy. On [5, 6,
          // 7] itself, removing 5 would shift 6 into its place and the loop would go on with 7.
          for (const a of [...this.ledger(m.player.pid).applys]) this.agree(m, a);
          return true;
        },
      ],
      ["friend.RefuseApply", (v, ctx) => this.dropApplication(pidOf(ctx), num(v.targetId))],
      [
        "friend.RefuseAllApplys",
        (_v, ctx) => {
          const pid = pidOf(ctx);
          for (const a of [...this.ledger(pid).applys]) this.dropApplication(pid, a);
          return true;
        },
      ],
      [
        "friend.DeleteFriend",
        (v, ctx) => {
          const pid = pidOf(ctx);
          const other = num(v.targetId);
          // `delete` reports whether they were friends, so the other player's ledger is touched
          // and pushes are sent only for a real friendship.
          if (!this.ledger(pid).friends.delete(other)) return false;
          this.ledger(other).friends.delete(pid);
          this.tell(pid, other, STRANGER);
          this.tell(other, pid, STRANGER);
          return true;
        },
      ],
      [
        "friend.AddBlacklist",
        (v, ctx) => {
          const pid = pidOf(ctx);
          const other = this.target(v);
          const l = this.ledger(pid);
          // Friends must part first, so this request can't put one player in both the friends and
          // the blacklist.
          if (other === pid || l.friends.has(other)) throw refuse(NOT_ALLOWED, "删除好友后才可以拉黑");
          if (l.blacklist.size >= factor("BlacklistSize", 30)) return false;
          l.blacklist.add(other);
          // An application already waiting goes too; later ones are stopped by `blocks` in
          // `apply`.
          this.dropApplication(pid, other);
          this.tell(pid, other, BLACKLIST);
          return true;
        },
      ],
      [
        "friend.DeleteBlacklist",
        (v, ctx) => {
          const pid = pidOf(ctx);
          const other = num(v.targetId);
          if (!this.ledger(pid).blacklist.delete(other)) return false;
          this.tell(pid, other, STRANGER);
          return true;
        },
      ],
      [
        "friend.SendLoveHeart",
        (v, ctx) => {
          const m = me(ctx);
          const result = this.sendHeart(m, num(v.targetId));
          return { result, sendTimes: this.ledger(m.player.pid).sendTimes };
        },
      ],
      [
        "friend.OneKeySendLoveHeart",
        (_v, ctx) => {
          const m = me(ctx);
          const l = this.ledger(m.player.pid);
          let result = false;
          // The call stands left of `||` on purpose: with `result` first, the loop would stop
          // sending after the first success. `l` is the ledger `sendHeart` counts in, so its total
          // is current afterwards.
          for (const f of [...l.friends.keys()]) result = this.sendHeart(m, f) || result;
          return { result, sendTimes: l.sendTimes };
        },
      ],
      [
        "friend.GainLoveHeart",
        (v, ctx) => {
          const m = me(ctx);
          const result = this.gainHeart(m, num(v.targetId), ctx);
          return { result, gainTimes: this.ledger(m.player.pid).gainTimes };
        },
      ],
      [
        "friend.OneKeyGainLoveHeart",
        (_v, ctx) => {
          const m = me(ctx);
          const l = this.ledger(m.player.pid);
          let result = false;
          // Hearts that can't be collected return false and the loop goes on; the answer is true
          // if at least one was collected.
          for (const f of [...l.friends.keys()]) result = this.gainHeart(m, f, ctx) || result;
          return { result, gainTimes: l.gainTimes };
        },
      ],
      ["friend.SearchPlayer", (v, ctx) => this.search(me(ctx), v)],
    ];
  }
}
