// The answers of requests that changed the record, so that a resent request is answered as before
// and never carried out twice. The page writes an unanswered request again every 15 s, with its
// own sequence, for as long as it stays open, and keeps it pending across reconnections: so an
// answer is kept for days, and a resend may come on another connection than the request did.
//
// Answers are kept per page of an account: a page names itself with a token made when it loads
// and sent with its login, so two pages (or one page and the next after a reload), whose numbers
// may meet, never take each other's answers. Within a page an answer is found by its sequence,
// and it is the request's only when the name and a digest of the parameters match too.
//
// A page's numbers run 1 to 29,999 and start again, and it only takes a number again once the
// request that had it was answered: a request just ahead of the newest number the page has used is
// a new one, so the answer kept under its number (of the round before) is let go, not given.
//
// An answer that has to go before its page stops resending (its time is up, its account or the
// pages not connected are past their bounds) leaves its number behind, with a digest of its
// request: a resend of it is then refused, never carried out again. A number costs a few bytes,
// where an answer may cost thousands, so the answers can be bounded hard.
import { createHash } from "node:crypto";
import { clock } from "../../src/platform/anim/clock";

/** A reply as it went out; `silent` when the request was carried out without an answer. */
export type KeptAnswer = { name: string; errcode: number; text: string } | { silent: true };

/** What became of a frame written to a connection: still on its way out, handed to the network, or never sent. */
export interface Delivery {
  state: "sending" | "written" | "lost";
}

/** A push that went out while a request was carried out (its record changes). */
export interface KeptPush {
  event: string;
  messageType: number;
  errcode: number;
  /** The body; for "playerchanged" only the names of its fields matter, as their values are told as they are now. */
  text: string;
  delivery: Delivery;
}

export interface Kept {
  answer: KeptAnswer;
  pushes: KeptPush[];
}

export interface MemoryLimits {
  /** How long an answer is kept. */
  keptMs: number;
  /** Bounds of one account's answers, over all its pages; past them its own oldest go. */
  accountAnswers: number;
  accountBytes: number;
  /** Bound of the answers of every page with no connection open; past it those of the page that left first go, oldest first. */
  unconnectedBytes: number;
  /**
   * The numbers of gone answers an account remembers; past it its oldest page forgets its numbers
   * and refuses every resend it has no answer for.
   */
  accountGone: number;
}

export const MEMORY_LIMITS: MemoryLimits = {
  keptMs: 7 * 24 * 3_600_000,
  accountAnswers: 20_000,
  accountBytes: 16 << 20,
  unconnectedBytes: 256 << 20,
  accountGone: 20_000,
};

/** What `find` gives for a resend whose answer had to go: it was carried out, and is not again. */
export const GONE = "gone";

/** The numbers a page's sequences run through: 1 to 29,999. */
const SEQUENCES = 29_999;
/**
 * How far ahead of the page's newest number a request counts as new. The page's next number is the
 * one after its newest, past the few it skips for requests still waiting; a resend lies behind.
 */
const NEW_AHEAD = 1_000;

/** What one kept answer costs beyond its texts: the entry, its key and the maps' slots. */
const ENTRY_BYTES = 256;

interface Page {
  readonly account: string;
  readonly token: string;
  /** The kept answers by sequence. */
  readonly answers: Map<number, Entry>;
  /** The digests of the requests whose answers went while the page may still resend them, by sequence. */
  readonly gone: Map<number, number>;
  /** Its numbers were forgotten (its account past its bound of them): every resend it has no answer for is refused. */
  sealed: boolean;
  /** The newest number the page has used. */
  newest: number;
}

interface Entry {
  readonly page: Page;
  readonly sequence: number;
  /** The name and the parameters' digest. */
  readonly key: string;
  readonly kept: Kept;
  readonly at: number;
  readonly bytes: number;
}

interface Shelf {
  readonly pages: Map<string, Page>;
  /** The account's answers, oldest first. */
  readonly order: Set<Entry>;
  bytes: number;
  /** The numbers its pages remember of gone answers. */
  gone: number;
}

const textBytes = (text: string) => 2 * text.length;

function entryBytes(key: string, kept: Kept): number {
  let n = ENTRY_BYTES + textBytes(key);
  if (!("silent" in kept.answer)) n += textBytes(kept.answer.name) + textBytes(kept.answer.text);
  for (const p of kept.pushes) n += ENTRY_BYTES + textBytes(p.event) + textBytes(p.text);
  return n;
}

/** A 32-bit digest of a request's key, what a gone answer leaves to tell its request. */
function digest(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** How far `sequence` lies ahead of `newest`, round the numbers: 0 for the same, near 29,999 for just behind. */
const aheadOf = (sequence: number, newest: number) => (((sequence - newest) % SEQUENCES) + SEQUENCES) % SEQUENCES;

export class ReplyMemory {
  private readonly shelves = new Map<string, Shelf>();
  /** Every kept answer, oldest first. */
  private readonly all = new Set<Entry>();
  private allBytes = 0;
  /** The answers of pages with no connection open, by the time their pages left, each page's oldest first. */
  private readonly unconnected = new Set<Entry>();
  private unconnectedBytes = 0;
  /** Open connections by page ("account" NUL "token"). */
  private readonly links = new Map<string, number>();

  constructor(private readonly limits: MemoryLimits = MEMORY_LIMITS) {}

  /** How many answers are kept, and what they cost. */
  get size(): { answers: number; bytes: number } {
    return { answers: this.all.size, bytes: this.allBytes };
  }

  private static key(event: string, body: string): string {
    // The parameters by digest: a kept key costs the same for any size of request.
    return `${event.toLowerCase()}#${createHash("sha1").update(body).digest("base64")}`;
  }

  /**
   * A request of the page (every one, kept or not, so that the page's numbers are followed): the
   * answer kept for this very request when it is a resend, `GONE` when it is a resend whose answer
   * had to go, else nothing.
   */
  find(account: string, token: string, event: string, sequence: number, body: string): Kept | typeof GONE | undefined {
    this.sweep();
    const page = this.shelves.get(account)?.pages.get(token);
    if (!page) return undefined;
    const ahead = aheadOf(sequence, page.newest);
    if (ahead > 0 && ahead <= NEW_AHEAD) {
      // A new request: the page had the answer of the last request of this number.
      page.newest = sequence;
      const old = page.answers.get(sequence);
      if (old) this.drop(old, false);
      this.unmark(page, sequence);
      return undefined;
    }
    const key = ReplyMemory.key(event, body);
    const found = page.answers.get(sequence);
    if (found) return found.key === key ? found.kept : undefined;
    return page.sealed || page.gone.get(sequence) === digest(key) ? GONE : undefined;
  }

  /** Keeps the answer of a request that changed the record. */
  keep(account: string, token: string, event: string, sequence: number, body: string, kept: Kept): void {
    let shelf = this.shelves.get(account);
    if (!shelf) this.shelves.set(account, (shelf = { pages: new Map(), order: new Set(), bytes: 0, gone: 0 }));
    let page = shelf.pages.get(token);
    if (!page) shelf.pages.set(token, (page = { account, token, answers: new Map(), gone: new Map(), sealed: false, newest: sequence }));
    const old = page.answers.get(sequence);
    if (old) this.drop(old, false);
    const key = ReplyMemory.key(event, body);
    const entry: Entry = { page, sequence, key, kept, at: clock.now(), bytes: entryBytes(key, kept) };
    page.answers.set(sequence, entry);
    shelf.order.add(entry);
    shelf.bytes += entry.bytes;
    this.all.add(entry);
    this.allBytes += entry.bytes;
    if (!this.links.has(pageKey(account, token))) this.loosen(entry);
    // Only the account's own answers make room for its answers.
    const { accountBytes, accountAnswers } = this.limits;
    while (shelf.order.size > 1 && (shelf.bytes > accountBytes || shelf.order.size > accountAnswers)) this.drop(first(shelf.order), true);
    this.sweep();
    this.trim();
  }

  /**
   * A connection of the page opened (`open`) or closed: while none is open, its answers count
   * towards the bound of the pages not connected.
   */
  linked(account: string, token: string, open: boolean): void {
    const id = pageKey(account, token);
    const before = this.links.get(id) ?? 0;
    const now = Math.max(0, before + (open ? 1 : -1));
    if (now > 0) this.links.set(id, now);
    else this.links.delete(id);
    if ((before > 0) === (now > 0)) return;
    const page = this.shelves.get(account)?.pages.get(token);
    if (!page) return;
    for (const e of page.answers.values()) {
      if (now > 0) this.tighten(e);
      else this.loosen(e);
    }
    this.trim();
  }

  /** The page can never resend again (it was sent away, or it has no token and its connection closed). */
  forget(account: string, token: string): void {
    const shelf = this.shelves.get(account);
    const page = shelf?.pages.get(token);
    if (!shelf || !page) return;
    shelf.gone -= page.gone.size;
    page.gone.clear();
    page.sealed = false;
    for (const e of [...page.answers.values()]) this.drop(e, false);
    this.letGo(shelf, page);
  }

  /** Drops the answers past their time. */
  sweep(): void {
    const since = clock.now() - this.limits.keptMs;
    while (this.all.size > 0 && first(this.all).at < since) this.drop(first(this.all), true);
  }

  /** Drops the oldest answers of the pages not connected past their bound. */
  private trim(): void {
    while (this.unconnected.size > 0 && this.unconnectedBytes > this.limits.unconnectedBytes) this.drop(first(this.unconnected), true);
  }

  private loosen(entry: Entry): void {
    if (this.unconnected.has(entry)) return;
    this.unconnected.add(entry);
    this.unconnectedBytes += entry.bytes;
  }

  private tighten(entry: Entry): void {
    if (this.unconnected.delete(entry)) this.unconnectedBytes -= entry.bytes;
  }

  /** Lets an answer go; `resendable` when its page may still resend its request, which is then refused. */
  private drop(entry: Entry, resendable: boolean): void {
    const { page } = entry;
    if (page.answers.get(entry.sequence) === entry) page.answers.delete(entry.sequence);
    const shelf = this.shelves.get(page.account);
    if (shelf?.order.delete(entry)) shelf.bytes -= entry.bytes;
    if (this.all.delete(entry)) this.allBytes -= entry.bytes;
    this.tighten(entry);
    if (!shelf) return;
    if (resendable) this.mark(shelf, page, entry);
    this.letGo(shelf, page);
  }

  /** Remembers the number of a gone answer, within the account's bound of them. */
  private mark(shelf: Shelf, page: Page, entry: Entry): void {
    if (page.sealed) return;
    if (!page.gone.has(entry.sequence)) shelf.gone++;
    page.gone.set(entry.sequence, digest(entry.key));
    for (const p of shelf.pages.values()) {
      if (shelf.gone <= this.limits.accountGone) break;
      if (p.gone.size === 0) continue;
      shelf.gone -= p.gone.size;
      p.gone.clear();
      p.sealed = true;
    }
  }

  private unmark(page: Page, sequence: number): void {
    const shelf = this.shelves.get(page.account);
    if (shelf && page.gone.delete(sequence)) shelf.gone--;
  }

  /** A page that holds nothing more goes, and an account with no page. */
  private letGo(shelf: Shelf, page: Page): void {
    if (page.answers.size > 0 || page.gone.size > 0 || page.sealed) return;
    shelf.pages.delete(page.token);
    if (shelf.pages.size === 0) this.shelves.delete(page.account);
  }
}

const pageKey = (account: string, token: string) => `${account}\u0000${token}`;

function first<T>(set: Set<T>): T {
  return set.values().next().value as T;
}
