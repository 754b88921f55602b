// How a message fills or patches the record of its activity. A rule gets the record kept (absent
// before the first one) and the body, and answers the record to keep: the body itself, the kept
// record patched in place (pages may hold it), or `KEEP` when nothing changes.
import { FetchStatus } from "../../framework/model/enums";

type Rec = Record<string, unknown>;

/** What a rule may reach beyond its record: the lottery the page selected, prompts and events. */
export interface RecordHost {
  lottery: unknown;
  prompt(text: string): void;
  emit(event: string, data: unknown): void;
}

export type Rule = (kept: unknown, body: unknown, host: RecordHost) => unknown;

export const KEEP: unique symbol = Symbol("keep");

export const LOTTERY_DRAWN = "您参与的夺宝已开奖，请注意查看";

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** The entries of a body sent as a list or as an object of entries. */
export const entriesOf = (v: unknown): Rec[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []).filter(isRecord);
/** Two ids name the same thing; an absent one names nothing. */
const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
const status = (e: unknown): number => Number(isRecord(e) ? e.status : NaN);

/** The body becomes the record. */
export const replace: Rule = (_kept, body) => body;

/** A message the manager hears without changing its record. */
export const unchanged: Rule = () => KEEP;

/** Claimable entries first, the others after them, each group in the order received. */
export function canFirst(list: readonly unknown[]): unknown[] {
  const can = list.filter((e) => status(e) === FetchStatus.Can);
  return [...can, ...list.filter((e) => status(e) !== FetchStatus.Can)];
}

export const canFirstList: Rule = (_kept, body) => (Array.isArray(body) ? canFirst(body) : body);

/** The kept record takes the body's value of each field (`to` from `from`). */
export function copyFields(fields: Record<string, string>): Rule {
  return (kept, body) => {
    if (!isRecord(kept) || !isRecord(body)) return KEEP;
    for (const [to, from] of Object.entries(fields)) kept[to] = body[from];
    return kept;
  };
}

/** The kept record's field takes the whole body (a number, say). */
export function wholeBody(field: string): Rule {
  return (kept, body) => {
    if (!isRecord(kept)) return KEEP;
    kept[field] = body;
    return kept;
  };
}

export const dayPatch = copyFields({ day: "day", gain: "gain" });
/** The counted sign-ins' record is their day list: the counters go onto the list itself. */
export const countPatch: Rule = (kept, body) => {
  if (!kept || typeof kept !== "object" || !isRecord(body)) return KEEP;
  Object.assign(kept, { count: body.count, isSigned: body.isSigned });
  return kept;
};

type ListOf = (kept: unknown) => unknown;
/** The record is the list. */
export const itself: ListOf = (kept) => kept;
export const member = (name: string): ListOf => (kept) => (isRecord(kept) ? kept[name] : undefined);

/** Every entry of the list with the body's `key` takes the body's fields (`to` from `from`). */
export function entryFields(list: ListOf, key: string, fields: Record<string, string>): Rule {
  return (kept, body) => {
    if (!isRecord(body)) return KEEP;
    for (const e of listOf(list(kept))) {
      if (!isRecord(e) || !same(e[key], body[key])) continue;
      for (const [to, from] of Object.entries(fields)) e[to] = body[from];
    }
    return kept;
  };
}

export const milestoneA = (list: ListOf): Rule => entryFields(list, "awardId", { receivedTimes: "hasTimes", status: "state", leftTimes: "leftTimes" });
export const milestoneB = entryFields(member("accumerecharges"), "awardId", { receivedTimes: "hasTimes", status: "status", leftTimes: "leftTimes" });

/** In the list, the first entry (or every one) with the body's `key` is the body from now on; the order stays. */
export function swapEntry(list: ListOf, key: string, every = false): Rule {
  return (kept, body) => {
    if (!isRecord(body)) return KEEP;
    const entries = listOf(list(kept));
    for (let i = 0; i < entries.length; i++) {
      if (!isRecord(entries[i]) || !same((entries[i] as Rec)[key], body[key])) continue;
      entries[i] = body;
      if (!every) break;
    }
    return kept;
  };
}

export const swapByAid = (list: ListOf): Rule => swapEntry(list, "aid");
export const swapByAwardId = swapEntry(member("accumerecharges"), "awardId", true);

// ---- red packets ----

const isOpenPacket = (p: unknown): boolean => status(p) === FetchStatus.Can || status(p) === FetchStatus.None;

/** A list page extends the kept list unless the kept one has ended; newest first, open packets before the rest. */
export const redPacketList: Rule = (kept, body) => {
  if (!isRecord(body)) return body;
  const earlier = isRecord(kept) && kept.isEnd !== true ? listOf(kept.packetList) : [];
  const byTime = [...earlier, ...listOf(body.packetList)].sort((a, b) => Number(isRecord(b) ? b.createtime : 0) - Number(isRecord(a) ? a.createtime : 0));
  body.packetList = [...byTime.filter(isOpenPacket), ...byTime.filter((p) => !isOpenPacket(p))];
  return body;
};

function swapPacket(kept: unknown, packet: unknown): void {
  if (!isRecord(kept) || !isRecord(packet)) return;
  const list = listOf(kept.packetList);
  const i = list.findIndex((p) => isRecord(p) && same(p.id, packet.id));
  if (i >= 0) list[i] = packet;
}

export const redPacketPicked: Rule = (kept, body) => {
  if (!isRecord(body) || !isRecord(kept)) return KEEP;
  swapPacket(kept, body.packetInfo);
  kept.pickTimes = body.pickTimes;
  return kept;
};

export const redPacketListPicked: Rule = (kept, body) => {
  if (!isRecord(body)) return KEEP;
  swapPacket(kept, body.info);
  return kept;
};

export const redPacketPushed: Rule = (kept, body) => {
  if (!isRecord(kept)) return KEEP;
  kept.packetList = [body, ...listOf(kept.packetList)];
  return kept;
};

// ---- limited-time job gifts ----

export const jobGiftList: Rule = (_kept, body) => (Array.isArray(body) && body.length ? [...body] : KEEP);

export const jobGiftAdded: Rule = (kept, body) => {
  if (!isRecord(body)) return KEEP;
  if (!Array.isArray(kept)) return [body];
  kept.push(body);
  return kept;
};

// The list's gifts carry `rechargeId`, a bought gift may carry `rechrgeId`.
const rechargeIdOf = (g: Rec): unknown => g.rechargeId ?? g.rechrgeId;

/** The bought gift replaces the gifts it names (by gift, and by recharge id when both carry one), keeping their reward. */
export const jobGiftBought: Rule = (kept, body) => {
  if (!isRecord(body) || !Array.isArray(kept)) return KEEP;
  const rid = rechargeIdOf(body);
  kept.forEach((g, i) => {
    if (!isRecord(g) || !same(g.giftId, body.giftId)) return;
    const own = rechargeIdOf(g);
    if (own !== undefined && rid !== undefined && !same(own, rid)) return;
    kept[i] = { ...body, reward: g.reward };
  });
  return kept;
};

// ---- VIP packs ----

/** By `awardId`, then the sold-out packs behind the others. */
export function sortVipAward(list: unknown[]): unknown[] {
  const id = (e: unknown) => Number(isRecord(e) ? e.awardId : 0);
  const soldOut = (e: unknown) => isRecord(e) && Number(e.MaxTimes) > 0 && Number(e.buyTimes) >= Number(e.MaxTimes);
  list.sort((a, b) => id(a) - id(b));
  const sorted = [...list.filter((e) => !soldOut(e)), ...list.filter(soldOut)];
  list.splice(0, list.length, ...sorted);
  return list;
}

export const vipAwards: Rule = (_kept, body) => (Array.isArray(body) ? sortVipAward([...body]) : body);

export const vipAwardBought: Rule = (kept, body) => {
  entryFields(itself, "awardId", { buyTimes: "buyTimes" })(kept, body, undefined as never);
  return Array.isArray(kept) ? sortVipAward(kept) : kept;
};

// ---- the lottery ----

function mergeLottery(kept: unknown, records: Rec[], host: RecordHost): unknown[] {
  const list = Array.isArray(kept) ? kept : [];
  for (const r of records) {
    if (isRecord(host.lottery) && same(host.lottery.type, r.type)) host.lottery = r;
    const i = list.findIndex((e) => isRecord(e) && same(e.type, r.type));
    if (i >= 0) list[i] = r;
    else list.push(r);
  }
  return list;
}

export const lotteryList: Rule = (kept, body, host) => mergeLottery(kept, entriesOf(body), host);
export const lotteryOne: Rule = (kept, body, host) => (isRecord(body) ? mergeLottery(kept, [body], host) : KEEP);
export const lotteryDrawn: Rule = (kept, body, host) => {
  host.prompt(LOTTERY_DRAWN);
  return kept === undefined ? KEEP : lotteryOne(kept, body, host);
};

// ---- offers by type ----

/** The map is emptied, then holds each entry under its `type`. */
export const byTypeMap: Rule = (kept, body) => {
  const map = isRecord(kept) ? kept : {};
  for (const k of Object.keys(map)) delete map[k];
  for (const e of entriesOf(body)) if (e.type !== undefined) map[String(e.type)] = e;
  return map;
};

export const limitGiftBought: Rule = (kept, body) => {
  if (isRecord(kept) && isRecord(body) && body.isBuy === true) delete kept[String(body.type)];
  return kept;
};

export const raceGiftPacks: Rule = (kept, body) => {
  if (!isRecord(kept) || !isRecord(body) || body.type === undefined) return KEEP;
  const race = kept[String(body.type)];
  if (isRecord(race) && Array.isArray(race.vipawards)) race.vipawards = body.vipawards;
  return kept;
};

/** Regular gifts grouped by their gift type; an empty body leaves the groups. */
export const giftGroups: Rule = (kept, body) => {
  if (!Array.isArray(body) || !body.length) return KEEP;
  const groups: Record<string, unknown[]> = isRecord(kept) ? (kept as Record<string, unknown[]>) : {};
  for (const k of Object.keys(groups)) delete groups[k];
  for (const e of body.filter(isRecord)) (groups[String(e.type)] ??= []).push(e);
  return groups;
};

export const giftBought: Rule = (kept, body) => {
  if (!isRecord(kept) || !isRecord(body)) return KEEP;
  swapEntry(itself, "aid", true)(kept[String(body.type)], body, undefined as never);
  return kept;
};

// ---- the pass card ----

const idSet = (ids: unknown): Record<string, 1> => Object.fromEntries(listOf(ids).map((id) => [String(id), 1 as const]));

/** The record with the prizes taken on both tracks as look-up sets; nothing, or an empty record, is ignored. */
export const passCard: Rule = (_kept, body) => {
  if (!isRecord(body) || !Object.keys(body).length) return KEEP;
  body.commonIdMap = idSet(body.commonIdList);
  body.passCardIdMap = idSet(body.passCardIdList);
  return body;
};

export const passCardPrize: Rule = (kept, body, host) => (isRecord(body) ? passCard(kept, body.info, host) : KEEP);
