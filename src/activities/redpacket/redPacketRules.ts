// What the red-packet screens share: the manager's packet-list record, the sender's portrait
// record, and the pick with its bag and daily-limit checks, one pick in flight at a time.
import { korin } from "../../framework/korin";
import { RequestLock } from "../../framework/net/RequestLock";
import { prompt } from "../../framework/tools/services";
import { bagWillFullStop, CRYSTAL_ID, isRecord, list, num } from "../pageKit";

export const RED_PACKET = "RedPacket";
export const DAILY_LIMIT = "今日领取红包次数已达上限，请明日再来";
export const PICK_REASON = "土豪红包";

export interface PacketSummary {
  pid?: unknown;
  name?: unknown;
  icon?: unknown;
  vipLv?: unknown;
}

export interface RedPacketRecord {
  id?: unknown;
  summary?: PacketSummary;
  leftMoney?: unknown;
  maxMoney?: unknown;
  alreadyPick?: unknown;
  maxPick?: unknown;
  createtime?: unknown;
  status?: unknown;
}

export interface RedPacketListRecord {
  packetList?: RedPacketRecord[];
  pickTimes?: unknown;
  maxPickTimes?: unknown;
}

export interface PickReply {
  packetInfo?: RedPacketRecord;
  gain?: unknown;
  pickTimes?: unknown;
}

export interface PickRecord {
  summary?: PacketSummary;
  pickMoney?: unknown;
  max?: number;
}

export interface RecordReply {
  info?: RedPacketRecord;
  pickList?: PickRecord[];
}

export function packets(): RedPacketListRecord | undefined {
  const d = korin.manager.activity?.getActivityData(RED_PACKET);
  return isRecord(d) ? (d as RedPacketListRecord) : undefined;
}

export const packetList = (): RedPacketRecord[] => list<RedPacketRecord>(packets()?.packetList);

/** The sender's portrait record; a name is drawn as plain text wherever it shows. */
export const portraitOf = (s: PacketSummary | undefined): Record<string, unknown> => ({ pid: s?.pid, name: String(s?.name ?? ""), iconId: s?.icon, vipLv: s?.vipLv });
export const nameOf = (s: PacketSummary | undefined): string => String(s?.name ?? "");

/** Picks reached the day's limit (only once the record says so). */
export function limitReached(): boolean {
  const d = packets();
  return !!d && d.maxPickTimes !== undefined && num(d.pickTimes) >= num(d.maxPickTimes);
}

/** One pick request in flight, from a row or from the packet screen. */
export const pickLock = new RequestLock(() => []);

/** The checks before a pick: the bag, then the day's limit; false when it stops. */
export function mayPick(): boolean {
  if (bagWillFullStop(true)) return false;
  if (limitReached()) {
    prompt(DAILY_LIMIT);
    return false;
  }
  return true;
}

export function pick(id: unknown, done: (reply: PickReply) => void): boolean {
  return pickLock.request("activity.RedPacketPickHandler", { id }, (body) => done((isRecord(body) ? body : {}) as PickReply));
}

export function reportGain(gain: unknown): void {
  korin.sdk.dataSDK?.onRewardByUniformitem(CRYSTAL_ID, num(gain), PICK_REASON);
}

/** "领取红包 获得: " with the crystal's name and the amount. */
export function gainText(gain: unknown): string {
  const name = String(korin.kernel.data.group("uniformitem").find(CRYSTAL_ID)?.Name ?? "");
  return "领取红包 获得: " + name + " x " + num(gain);
}
