// A table of cases, each a request and the change it must make in what the account holds, as the
// tables work it out; where the answer announces gains, they must be those of the change too.
import { expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { readTable } from "../../core/tables";
import { ErrorReply } from "../../core/World";
import { costs, items, recordChange } from "../../core/record.test-helper";
import type { BagItem } from "../player/Bag";
import { rewardItems } from "../player/wallet";
import type { MailRecord } from "../social/mail";
import { payingSession, type PaySession } from "./offers.test-helper";

type Params = Record<string, unknown>;

/** A message asked, a goods row paid through the peer, or the clock moved on. */
export type Request = { ask: string; params?: Params | ((s: PaySession) => Params) } | { pay: number; giftId?: number } | { wait: number };

export interface RecordCase {
  name: string;
  /** What the player needs first. */
  setup?: (s: PaySession) => unknown;
  request: Request;
  /** What the request gives, from the table rows. */
  gains: BagItem[];
  /** What it costs, as the table rows price it (counts above 0). */
  price?: BagItem[];
  /** The gains the answer (or a bill's result, or the pushes of the request) announces. */
  told?: (reply: any, pushed: [string, any][]) => BagItem[]; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A "uniformitem" id by its type (VIP experience is told as a record field, never as a reward). */
const idOf = (type: string): number => Number(Object.values(readTable("uniformitem").all()).find((r) => r.Type === type)?.id);

function ask(s: PaySession, r: Request): unknown {
  if ("wait" in r) return void clock.advance(r.wait);
  if ("pay" in r) {
    s.pay(r.pay, r.giftId);
    return s.pushes.filter(([e]) => e === "rechargenotifyresult").at(-1)?.[1];
  }
  return s.ask(r.ask, typeof r.params === "function" ? r.params(s) : r.params);
}

/** A "mail" row's attachments. */
export const mailReward = (mailId: number): BagItem[] => rewardItems(readTable("mail").find(mailId)!.RewardId);
/** The claim of the player's mail of a "mail" row, found by its title. */
export const pick = (mailId: number): Request => ({
  ask: "player.PickUpMail",
  params: (s) => ({ sid: (s.ask("player.MailList") as MailRecord[]).find((m) => m.title === readTable("mail").find(mailId)!.Title)?.id }),
});

/** One test a case, each on a new paying account. */
export function recordCases(cases: RecordCase[]): void {
  it.each(cases)("$name", async (c) => {
    const s = payingSession();
    await c.setup?.(s);
    const from = s.pushes.length;
    const { change, result } = recordChange(s.local.world, () => ask(s, c.request));
    expect(result).not.toBeInstanceOf(ErrorReply);
    expect(change).toEqual(items([...c.gains, ...costs(c.price ?? [])]));
    const vipExp = idOf("VipExp");
    if (c.told) expect(items(c.told(result, s.pushes.slice(from)))).toEqual(items(c.gains.filter((i) => i.uniformId !== vipExp)));
  });
}
