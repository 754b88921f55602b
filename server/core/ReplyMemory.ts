// The answers an account was given lately, so that a resent request (the client writes an
// unanswered request again, with its sequence, after a lost answer) is answered as before and
// not carried out twice. A sequence alone names no request: the client starts its sequences at
// a new point after a reload and wraps them, so the name and the parameters are part of the key.
import { createHash } from "node:crypto";
import { clock } from "../../src/platform/anim/clock";

/** A reply as it went out; `silent` when the request was carried out without an answer. */
export type KeptAnswer = { name: string; errcode: number; text: string } | { silent: true };

/** Answers kept per account; a resend comes within a few of the client's 15-second checks. */
const KEPT_PER_ACCOUNT = 64;
const KEPT_MS = 5 * 60_000;

export class ReplyMemory {
  private readonly byAccount = new Map<string, Map<string, { answer: KeptAnswer; at: number }>>();

  private static key(event: string, sequence: number, body: string): string {
    // The parameters by digest: a kept key costs the same for any size of request.
    return `${event.toLowerCase()}#${sequence}#${createHash("sha1").update(body).digest("base64")}`;
  }

  /** The answer kept for this very request of the account, if it is still fresh. */
  find(account: string, event: string, sequence: number, body: string): KeptAnswer | undefined {
    const kept = this.byAccount.get(account)?.get(ReplyMemory.key(event, sequence, body));
    return kept && clock.now() - kept.at <= KEPT_MS ? kept.answer : undefined;
  }

  /** Forgets the account's answers: a new page of it starts its requests afresh. */
  forget(account: string): void {
    this.byAccount.delete(account);
  }

  keep(account: string, event: string, sequence: number, body: string, answer: KeptAnswer): void {
    let kept = this.byAccount.get(account);
    if (!kept) this.byAccount.set(account, (kept = new Map()));
    const key = ReplyMemory.key(event, sequence, body);
    kept.delete(key);
    kept.set(key, { answer, at: clock.now() });
    if (kept.size > KEPT_PER_ACCOUNT) kept.delete(kept.keys().next().value!);
  }
}
