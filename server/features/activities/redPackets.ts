// The local world's red packets, one pool per game server: packets of crystals from scripted
// senders, each split into shares that players pick, one share a pick, a packet once per player,
// under a daily limit of picks per account (factor "RedPacketMaxPick"). Entering the game brings
// a new packet a few seconds later, pushed as "RedPacket", so the main menu's icon flies in.
// A packet leaves the list two days after it was sent, or when newer ones push it off the list.
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import { DailyReset } from "../../core/DailyReset";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";

export const RED_PACKET_REFUSED = 6231;
/** Late enough that the main menu is up and the activity's list is in. */
export const RED_PACKET_AFTER_MS = 4000;
export const MAX_PICK_DEFAULT = 3;
/** A packet stays on the list two days (so a day's new picks can take it), and the list keeps the newest packets only. */
export const RED_PACKET_LIFE_S = 2 * 86_400;
export const RED_PACKET_LIST = 50;
const CRYSTAL = 2;
const FETCH = { Can: 2, Cannot: 1, Fetched: 3 } as const;

interface Summary {
  pid: number;
  name: string;
  icon: number | "";
  vipLv: number;
}

interface Packet {
  id: number;
  summary: Summary;
  maxMoney: number;
  leftMoney: number;
  maxPick: number;
  createtime: number;
  picks: { summary: Summary; pickMoney: number }[];
}

interface PickBook {
  day: number;
  pickTimes: number;
}

/** The scripted senders: name, head icon, VIP level, crystals and shares of their packets. */
export const SENDERS: readonly [string, number, number, number, number][] = [
  ["霜港富商", 1001, 5, 300, 5],
  ["北境豪客", 1002, 3, 120, 3],
  ["金主", 1003, 2, 60, 2],
];

const num = (v: unknown): number => Number(v) || 0;
const now = (): number => Math.floor(clock.now() / 1000);

export class RedPackets {
  private readonly pools = new Map<number, Packet[]>();
  /** Each account's announcement of its last entry, until its client asks for the list. */
  private readonly toAnnounce = new Map<number, () => void>();
  /** The connection each account last asked for the list on. */
  private readonly listedOn = new Map<number, number>();
  private readonly books: AccountState<PickBook>;
  private readonly reset: DailyReset;
  private readonly payment: Payment;
  private nextId = 1;
  private nextSender = 0;

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.payment = new Payment(world, RED_PACKET_REFUSED);
    this.books = new AccountState(world, () => ({ day: this.reset.today(), pickTimes: 0 }));
  }

  private maxPickTimes(): number {
    return num(readTable("factor").find("RedPacketMaxPick")?.Value) || MAX_PICK_DEFAULT;
  }

  private serverOf(ctx: HandlerContext): number {
    const a = this.world.account(ctx.connection);
    if (!a) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return a.serverid;
  }

  /** A server's live packets, newest last; the first two senders' packets are there from the start. */
  private pool(serverid: number): Packet[] {
    let p = this.pools.get(serverid);
    if (!p) {
      this.pools.set(serverid, (p = []));
      this.send(serverid);
      this.send(serverid);
    }
    const expired = now() - RED_PACKET_LIFE_S;
    const live = p.filter((k) => k.createtime > expired).slice(-RED_PACKET_LIST);
    if (live.length !== p.length) p.splice(0, p.length, ...live);
    return p;
  }

  /** The next scripted sender sends a packet. */
  send(serverid: number): Packet {
    const [name, icon, vipLv, money, shares] = SENDERS[this.nextSender++ % SENDERS.length];
    const id = this.nextId++;
    const packet: Packet = { id, summary: { pid: -id, name, icon, vipLv }, maxMoney: money, leftMoney: money, maxPick: shares, createtime: now(), picks: [] };
    const pool = this.pool(serverid);
    pool.push(packet);
    if (pool.length > RED_PACKET_LIST) pool.splice(0, pool.length - RED_PACKET_LIST);
    return packet;
  }

  private book(ctx: HandlerContext): PickBook {
    const b = this.books.of(ctx);
    const day = this.reset.today();
    if (b.day !== day) Object.assign(b, { day, pickTimes: 0 });
    return b;
  }

  private pid(ctx: HandlerContext): number {
    return num(this.world.player(ctx.connection)?.pid);
  }

  /** A packet as one player sees it. */
  view(p: Packet, pid: number): Record<string, unknown> {
    const status = p.picks.some((k) => k.summary.pid === pid) ? FETCH.Fetched : p.picks.length >= p.maxPick ? FETCH.Cannot : FETCH.Can;
    const { picks: _picks, ...rest } = p;
    return { ...rest, alreadyPick: p.picks.length, status };
  }

  list(ctx: HandlerContext): unknown {
    const pid = this.pid(ctx);
    const packets = this.pool(this.serverOf(ctx)).map((p) => this.view(p, pid));
    this.announceAfterList(pid, ctx.connection);
    return { packetList: packets, pickTimes: this.book(ctx).pickTimes, maxPickTimes: this.maxPickTimes(), isEnd: true };
  }

  /**
   * An entry's packet is announced a while after the client has its list: an announcement that
   * overtook the list (a slow network) would find no record to join and be lost.
   */
  private announceAfterList(pid: number, connection: number): void {
    this.listedOn.set(pid, connection);
    const announce = this.toAnnounce.get(pid);
    if (!announce) return;
    this.toAnnounce.delete(pid);
    clock.setTimeout(announce, RED_PACKET_AFTER_MS);
  }

  private find(ctx: HandlerContext, id: unknown): Packet {
    const p = this.pool(this.serverOf(ctx)).find((k) => k.id === num(id));
    if (!p) throw new ErrorReply(RED_PACKET_REFUSED, "红包不存在");
    return p;
  }

  pick(ctx: HandlerContext, params: Record<string, unknown>): unknown {
    const packet = this.find(ctx, params.id);
    const player = this.world.player(ctx.connection);
    const pid = this.pid(ctx);
    const b = this.book(ctx);
    if (b.pickTimes >= this.maxPickTimes()) return new ErrorReply(RED_PACKET_REFUSED, "今日领取红包次数已达上限");
    if (packet.picks.some((k) => k.summary.pid === pid)) return new ErrorReply(RED_PACKET_REFUSED, "已领取过该红包");
    const sharesLeft = packet.maxPick - packet.picks.length;
    if (sharesLeft <= 0) return new ErrorReply(RED_PACKET_REFUSED, "红包已被抢光");
    // Even shares; the last one takes what is left.
    const gain = sharesLeft === 1 ? packet.leftMoney : Math.floor(packet.leftMoney / sharesLeft);
    packet.leftMoney -= gain;
    packet.picks.push({ summary: { pid, name: String(player?.name ?? ""), icon: player?.icon ?? "", vipLv: num(player?.vipLv) }, pickMoney: gain });
    b.pickTimes++;
    this.payment.give(ctx, [{ uniformId: CRYSTAL, count: gain }]);
    return { packetInfo: this.view(packet, pid), gain, pickTimes: b.pickTimes };
  }

  record(ctx: HandlerContext, params: Record<string, unknown>): unknown {
    const packet = this.find(ctx, params.id);
    return { info: this.view(packet, this.pid(ctx)), pickList: packet.picks.map((k) => ({ ...k, summary: { ...k.summary } })) };
  }

  install(): void {
    const p = (v: unknown) => (v ?? {}) as Record<string, unknown>;
    this.world
      .handle("activity.RedPacketListHandler", (_v, ctx) => this.list(ctx))
      .handle("activity.RedPacketPickHandler", (v, ctx) => this.pick(ctx, p(v)))
      .handle("activity.RedPacketPickListHandler", (v, ctx) => this.record(ctx, p(v)))
      .onEntered((player, ctx) => {
        const serverid = this.serverOf(ctx);
        const pid = num(player.pid);
        const announce = () => ctx.push?.("RedPacket", this.view(this.send(serverid), pid));
        // A client that asked for the list on this connection already has it.
        if (this.listedOn.get(pid) === ctx.connection) clock.setTimeout(announce, RED_PACKET_AFTER_MS);
        else this.toAnnounce.set(pid, announce);
      });
  }
}

export const redPackets: Feature = {
  name: "activities/redPackets",
  install: (world) => new RedPackets(world).install(),
};
