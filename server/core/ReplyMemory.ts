// The answers the world gave, so that a resent request is answered as before and not carried
// out twice. The page writes an unanswered request again every 15 s, with its own sequence, for
// as long as it stays open, and keeps it pending across reconnections; so an answer is kept for
// hours, and a resend may come on another connection than the request did.
//
// A sequence alone names no request: a page numbers its requests from a point taken when it
// loads, so two pages of an account (or one page and the next after a reload) may use the same
// numbers. Answers are kept per page: a page begins on the connection that asks for the
// account's record, and a connection that logs in without asking for it carries on an earlier
// page of the account, found by the first resend it sends. The key within a page is the name,
// the sequence and a digest of the parameters.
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
  /** Bounds of one account's answers, over all its pages. */
  accountBytes: number;
  accountAnswers: number;
  /** Bounds of every account's answers together. */
  allBytes: number;
  allAnswers: number;
}

export const MEMORY_LIMITS: MemoryLimits = {
  keptMs: 12 * 3_600_000,
  accountBytes: 4 << 20,
  accountAnswers: 2_048,
  allBytes: 64 << 20,
  allAnswers: 32_768,
};

/** What one kept answer costs beyond its texts: the entry, its key and the maps' slots. */
const ENTRY_BYTES = 256;

interface Page {
  readonly account: string;
  readonly answers: Map<string, Entry>;
  /** The connection the page is on now, if any (it may be a dead one the world has not noticed). */
  connection: number | undefined;
}

interface Entry {
  page: Page;
  readonly key: string;
  readonly kept: Kept;
  readonly at: number;
  readonly bytes: number;
}

interface Shelf {
  readonly pages: Set<Page>;
  /** The account's answers, oldest first. */
  readonly order: Set<Entry>;
  bytes: number;
}

/** A connection's page; `settled` once it is known which page the connection is. */
interface Binding {
  page: Page;
  settled: boolean;
}

const textBytes = (text: string) => 2 * text.length;

function entryBytes(key: string, kept: Kept): number {
  let n = ENTRY_BYTES + textBytes(key);
  if (!("silent" in kept.answer)) n += textBytes(kept.answer.name) + textBytes(kept.answer.text);
  for (const p of kept.pushes) n += ENTRY_BYTES + textBytes(p.event) + textBytes(p.text);
  return n;
}

export class ReplyMemory {
  private readonly shelves = new Map<string, Shelf>();
  private readonly bindings = new Map<number, Binding>();
  /** Every kept answer, oldest first. */
  private readonly all = new Set<Entry>();
  private allBytes = 0;

  constructor(private readonly limits: MemoryLimits = MEMORY_LIMITS) {}

  /** How many answers are kept, and what they cost. */
  get size(): { answers: number; bytes: number } {
    return { answers: this.all.size, bytes: this.allBytes };
  }

  private static key(event: string, sequence: number, body: string): string {
    // The parameters by digest: a kept key costs the same for any size of request.
    return `${event.toLowerCase()}#${sequence}#${createHash("sha1").update(body).digest("base64")}`;
  }

  /** A new page of the account begins on the connection: nothing it sends is a resend of another page's request. */
  startPage(connection: number, account: string): void {
    this.unbind(connection);
    this.bindings.set(connection, { page: this.newPage(account, connection), settled: true });
  }

  /** The connection is gone; its page stays, for the page to carry on over another connection. */
  closed(connection: number): void {
    this.unbind(connection);
  }

  /** The answer kept for this very request of the connection's page, if it is still held. */
  find(connection: number, account: string, event: string, sequence: number, body: string): Kept | undefined {
    this.sweep();
    const key = ReplyMemory.key(event, sequence, body);
    const bound = this.binding(connection, account);
    const own = bound?.page.answers.get(key);
    if (own || bound?.settled) return own?.kept;
    // A connection that carries on some page: the page whose answer this is, the pages the world
    // has seen go first, then those on a connection it has not seen die.
    const pages = [...(this.shelves.get(account)?.pages ?? [])].filter((p) => p !== bound?.page);
    pages.sort((a, b) => Number(a.connection !== undefined) - Number(b.connection !== undefined));
    for (const page of pages) {
      const found = page.answers.get(key);
      if (!found) continue;
      this.adopt(connection, page);
      return found.kept;
    }
    return undefined;
  }

  keep(connection: number, account: string, event: string, sequence: number, body: string, kept: Kept): void {
    const key = ReplyMemory.key(event, sequence, body);
    let bound = this.binding(connection, account);
    if (!bound) this.bindings.set(connection, (bound = { page: this.newPage(account, connection), settled: false }));
    const old = bound.page.answers.get(key);
    if (old) this.drop(old);
    const entry: Entry = { page: bound.page, key, kept, at: clock.now(), bytes: entryBytes(key, kept) };
    const shelf = this.shelves.get(account)!;
    bound.page.answers.set(key, entry);
    shelf.order.add(entry);
    shelf.bytes += entry.bytes;
    this.all.add(entry);
    this.allBytes += entry.bytes;
    const { accountBytes, accountAnswers, allBytes, allAnswers } = this.limits;
    while (shelf.order.size > 1 && (shelf.bytes > accountBytes || shelf.order.size > accountAnswers)) this.drop(first(shelf.order));
    while (this.all.size > 1 && (this.allBytes > allBytes || this.all.size > allAnswers)) this.drop(first(this.all));
    this.sweep();
  }

  /** Drops the answers past their time. */
  sweep(): void {
    const since = clock.now() - this.limits.keptMs;
    while (this.all.size > 0 && first(this.all).at < since) this.drop(first(this.all));
  }

  private newPage(account: string, connection: number): Page {
    let shelf = this.shelves.get(account);
    if (!shelf) this.shelves.set(account, (shelf = { pages: new Set(), order: new Set(), bytes: 0 }));
    const page: Page = { account, answers: new Map(), connection };
    shelf.pages.add(page);
    return page;
  }

  private binding(connection: number, account: string): Binding | undefined {
    const bound = this.bindings.get(connection);
    if (bound && (bound.page.account !== account || !this.shelves.get(account)?.pages.has(bound.page))) {
      // The connection logged in to another account (what it does now is another page's), or
      // its page was let go while another connection carried it.
      this.unbind(connection);
      return undefined;
    }
    return bound;
  }

  /** The connection is that page's: what it was given so far joins the page. */
  private adopt(connection: number, page: Page): void {
    const was = this.bindings.get(connection)?.page;
    if (was) {
      for (const e of was.answers.values()) {
        e.page = page;
        page.answers.set(e.key, e);
      }
      was.answers.clear();
      this.shelves.get(was.account)?.pages.delete(was);
    }
    page.connection = connection;
    this.bindings.set(connection, { page, settled: true });
  }

  private unbind(connection: number): void {
    const bound = this.bindings.get(connection);
    if (!bound) return;
    this.bindings.delete(connection);
    if (bound.page.connection === connection) bound.page.connection = undefined;
    this.forgetIfEmpty(bound.page);
  }

  private drop(entry: Entry): void {
    const { page } = entry;
    if (page.answers.get(entry.key) === entry) page.answers.delete(entry.key);
    const shelf = this.shelves.get(page.account);
    if (shelf?.order.delete(entry)) shelf.bytes -= entry.bytes;
    if (this.all.delete(entry)) this.allBytes -= entry.bytes;
    this.forgetIfEmpty(page);
  }

  private forgetIfEmpty(page: Page): void {
    if (page.answers.size > 0 || page.connection !== undefined) return;
    const shelf = this.shelves.get(page.account);
    if (!shelf) return;
    shelf.pages.delete(page);
    if (shelf.pages.size === 0) this.shelves.delete(page.account);
  }
}

function first<T>(set: Set<T>): T {
  return set.values().next().value as T;
}
