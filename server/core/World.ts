// The scripted world of the local game server: a map from message name to a fixed reply body or a
// code handler. Names match in any case; replies go out under the name as the world spells it.
// It knows no feature: whoever composes a world reads the reply files and installs the features.
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { logger } from "../../src/platform/host/log";
import type { PlayerRecord } from "./Accounts";
import { RecordWatch } from "./RecordWatch";
/** Returned (or thrown) by a handler to answer with an error code and text. */
export class ErrorReply {
  constructor(
    readonly errcode: number,
    readonly text: string,
  ) {}
}

export interface HandlerContext {
  /** The name as the client sent it. */
  event: string;
  sequence: number;
  /** The connection the request came on (push to it with the server's `push`). */
  connection: number;
  /** Sends a push to that connection, ahead of the reply. */
  push?: (event: string, body: unknown) => void;
}

/** What an HTTP route answers; `undefined` from a route is a 404. */
export interface HttpReply {
  status: number;
  body: string | Uint8Array;
  type?: string;
}

/** An HTTP path a feature answers beside the game messages (a payment peer's notification). */
export type WorldHttpHandler = (method: string, url: URL) => HttpReply;

/** Gives the reply body, an `ErrorReply`, or undefined for no answer at all. */
export type Handler = (params: unknown, ctx: HandlerContext) => unknown;

export type Answer = { name: string; body: unknown } | { name: string; error: ErrorReply } | { name: string; silent: true };

/** Error code of a message the world does not know. */
export const UNKNOWN_MESSAGE = 404;
/** Error code of a game message sent before the login. */
export const NOT_LOGGED_IN = 1001;
/** Error code of a request whose parameters no handler should see (a number that is not a whole one). */
export const BAD_PARAMS = 400;

/** Whether the parameters hold a number for which no count, index or id can stand: infinite, or past exact whole numbers. */
function hasUnsafeNumber(value: unknown, depth = 0): boolean {
  if (typeof value === "number") return !Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER;
  if (value === null || typeof value !== "object" || depth > 32) return false;
  return Object.values(value).some((v) => hasUnsafeNumber(v, depth + 1));
}

/** Whether the parameters hold a number with a fraction. */
function hasFraction(value: unknown, depth = 0): boolean {
  if (typeof value === "number") return !Number.isInteger(value);
  if (value === null || typeof value !== "object" || depth > 32) return false;
  return Object.values(value).some((v) => hasFraction(v, depth + 1));
}

/** Who is behind a connection: an account is an open id on one game server. */
export interface AccountKey {
  openId: string;
  serverid: number;
}

/** How a world learns the account and player of a connection (the local world's logins). */
export interface AccountBook {
  account(connection: number): AccountKey | undefined;
  player(connection: number): PlayerRecord | undefined;
  /** Any account's player by its pid. */
  byPid(pid: unknown): PlayerRecord | undefined;
  /** The page of its account the connection is (its token), if it named one. */
  page?(connection: number): string | undefined;
  /** A context of the account for `act`: on an open connection of it, else on one that stands in for it during the call. */
  onBehalf?(account: AccountKey, act: (ctx: HandlerContext) => void): void;
}

/** Hears a role the moment it is created, to fill it in (its first hero, say); `hero` is the hero chosen. */
export type RoleListener = (player: PlayerRecord, ctx: HandlerContext, hero: number) => void;

/** Hears a connection log in to an account that has a player (a first login or one after a reconnection). */
export type LoginListener = (player: PlayerRecord, ctx: HandlerContext) => void;

/** Hears a player with a role come into the game (the record asked after a login). */
export type EnterListener = (player: PlayerRecord, ctx: HandlerContext) => void;

/** Sends a push to every open connection of the player with that pid; how many got it. */
export type PlayerPusher = (pid: number, event: string, body: unknown) => number;

/** Sends a push to every open connection logged in on that game server; how many got it. */
export type ServerPusher = (serverid: number, event: string, body: unknown) => number;

/** Hears every request the world answered without an error (its name as the world spells it). */
export type AnsweredListener = (event: string, params: unknown, ctx: HandlerContext) => void;

/** Hears a player's record change (a request or a timer's work changed its record). */
export type RecordListener = (pid: number) => void;

/** Hears a connection close. */
export type CloseListener = (connection: number) => void;

/** Looks at a request before any handler: an error refuses it unanswered by the handler. */
export type Guard = (params: unknown, ctx: HandlerContext) => ErrorReply | undefined;

/** A feature of the world: its messages and the state behind them. */
export interface Feature {
  readonly name: string;
  install(world: World): void;
}

// A world composed without logins takes each connection as an account of its own.
const connectionBook: AccountBook = {
  account: (connection) => ({ openId: `connection:${connection}`, serverid: 0 }),
  player: () => undefined,
  byPid: () => undefined,
};

export class World {
  private readonly entries = new Map<string, { name: string; reply?: unknown; handler?: Handler }>();
  private readonly secrets = new Set<string>();
  private readonly fresh = new Set<string>();
  private readonly closeListeners: CloseListener[] = [];
  private readonly features = new Set<string>();
  private readonly roleListeners: RoleListener[] = [];
  private readonly enterListeners: EnterListener[] = [];
  private readonly loginListeners: LoginListener[] = [];
  private readonly httpPaths = new Map<string, WorldHttpHandler>();
  private book: AccountBook = connectionBook;
  private readonly answeredListeners: AnsweredListener[] = [];
  private readonly guards: Guard[] = [];
  private pusher: PlayerPusher = () => 0;
  private everyone: ServerPusher = () => 0;
  private onlineTest: (pid: number) => boolean = () => false;
  private openConnections: () => number[] = () => [];
  private onlinePidList: () => number[] = () => [];
  /** What the request or timer's work under way has reached and marked. */
  private watch: RecordWatch | null = null;
  private readonly versions = new Map<number, number>();
  private readonly recordListeners: RecordListener[] = [];

  static fromJson(map: Record<string, unknown>): World {
    const w = new World();
    for (const [name, body] of Object.entries(map)) w.reply(name, body);
    return w;
  }

  /**
   * The fixed replies of every `*.json` file in a folder, merged. A message named in two files
   * (in any case) stops the load: each file is owned by one subsystem, so that is a clash.
   */
  static fromReplyFiles(dir: string): World {
    const w = new World();
    const owner = new Map<string, string>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith(".json")).sort()) {
      let map: unknown;
      try {
        map = JSON.parse(readFileSync(join(dir, file), "utf8"));
      } catch (e) {
        throw new Error(`reply file ${file} is not JSON: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (!map || typeof map !== "object" || Array.isArray(map)) throw new Error(`reply file ${file} is not a map of message names`);
      for (const [name, body] of Object.entries(map)) {
        const first = owner.get(name.toLowerCase());
        if (first) throw new Error(`message ${name} has replies in both ${first} and ${basename(file)}`);
        owner.set(name.toLowerCase(), basename(file));
        w.reply(name, body);
      }
    }
    return w;
  }

  /** Installs a feature once; installing it again does nothing (and says so by returning false). */
  install(feature: Feature): boolean {
    if (this.features.has(feature.name)) return false;
    this.features.add(feature.name);
    feature.install(this);
    return true;
  }

  /** Binds the world to the logins that tell connections' accounts apart. */
  bindAccounts(book: AccountBook): this {
    this.book = book;
    return this;
  }

  /**
   * Binds the pushes to players (the local world's game server), the list of its open connections
   * and the pids of the players online.
   */
  bindPusher(pusher: PlayerPusher, online: (pid: number) => boolean, connections: () => number[] = () => [], pids: () => number[] = () => []): this {
    this.pusher = pusher;
    this.onlineTest = online;
    this.openConnections = connections;
    this.onlinePidList = pids;
    return this;
  }

  /** Binds the pushes to everybody on a game server (the local world's game server). */
  bindServerPusher(pusher: ServerPusher): this {
    this.everyone = pusher;
    return this;
  }

  /** A push to every connection logged in on that game server. */
  pushToServer(serverid: number, event: string, body: unknown): number {
    this.watch?.mark();
    return this.everyone(serverid, event, body);
  }

  /** The open connections, for a feature that tells every player at once (a new day). */
  connections(): number[] {
    return this.openConnections();
  }

  /** The pids of the players with an open connection, each once. */
  onlinePids(): number[] {
    return [...new Set(this.onlinePidList())];
  }

  /** Whether the player with that pid has an open connection. */
  isOnline(pid: number): boolean {
    return this.onlineTest(pid);
  }

  /** A push to a player by pid, wherever the player is connected; nothing while offline. */
  pushTo(pid: number, event: string, body: unknown): number {
    this.watch?.mark();
    return this.pusher(pid, event, body);
  }

  /** The account behind a connection, if it has logged in. */
  account(connection: number): AccountKey | undefined {
    return this.book.account(connection);
  }

  /** The player record behind a connection, if it has one. */
  player(connection: number): PlayerRecord | undefined {
    const p = this.book.player(connection);
    if (p) this.watch?.reach(p, p.pid);
    return p;
  }

  /** The page of its account the connection is, if it named one. */
  page(connection: number): string | undefined {
    return this.book.page?.(connection);
  }

  /**
   * Acts for an account outside its requests (a timer's work): on a context of one of its open
   * connections, or, with none, of one that stands in for the account during the call and whose
   * pushes go nowhere.
   */
  onBehalf(account: AccountKey, act: (ctx: HandlerContext) => void): void {
    this.book.onBehalf?.(account, (ctx) => void this.watching(ctx, () => act(ctx)));
  }

  /** Whoever keeps something by connection listens here. */
  onClosed(listener: CloseListener): this {
    this.closeListeners.push(listener);
    return this;
  }

  /** Called by the game server when a connection has closed. */
  closed(connection: number): void {
    for (const l of this.closeListeners) l(connection);
  }

  /** Another account's player by its pid, if the logins know one. */
  playerByPid(pid: unknown): PlayerRecord | undefined {
    const p = this.book.byPid(pid);
    if (p) this.watch?.reach(p, p.pid);
    return p;
  }

  /**
   * Another account's player read only to be listed (a board, a roster): not watched, so that a
   * list of thousands costs no prints. A request that writes a player reaches it by `playerByPid`.
   */
  listedPlayer(pid: unknown): PlayerRecord | undefined {
    return this.book.byPid(pid);
  }

  /**
   * A state of the record reached while a request or a timer's work runs (an account's feature
   * state, a player's mailbox, a channel's lines): compared as it ends, to tell whether it changed.
   */
  reached(state: unknown, pid?: number): void {
    this.watch?.reach(state, pid);
  }

  /**
   * A writer of what no reached state shows marks its change: that player's record, or with no pid
   * something shared. Outside a request the player's record version moves at once.
   */
  markChanged(pid?: number): void {
    if (this.watch) this.watch.mark(pid);
    else if (pid !== undefined) this.bump(new Set([pid]));
  }

  /** The player's record version: it moves each time a request or a timer's work changes the record. */
  recordVersion(pid: number): number {
    return this.versions.get(pid) ?? 0;
  }

  /** Whoever keeps figures worked out from a record (the combat power) listens here. */
  onRecordChanged(listener: RecordListener): this {
    this.recordListeners.push(listener);
    return this;
  }

  // A listener's fault never costs the player the answer of the request that changed the record.
  private bump(pids: Set<number>): void {
    for (const pid of pids) this.versions.set(pid, this.recordVersion(pid) + 1);
    for (const pid of pids)
      for (const l of this.recordListeners) {
        try {
          l(pid);
        } catch (e) {
          logger.warn("[world] record listener of %d failed: %s", pid, e instanceof Error ? e.message : String(e));
        }
      }
  }

  /**
   * Runs a request or a timer's work for the account behind `ctx`, watching what it changes: its
   * player's record as it was before, and every state it reaches. Work within work is watched as
   * part of the outer one.
   */
  private watching<T>(ctx: HandlerContext, run: () => T): { result: T; changed: boolean } {
    if (this.watch) return { result: run(), changed: false };
    const watch = (this.watch = new RecordWatch());
    const before = this.player(ctx.connection);
    let result: T;
    try {
      result = run();
    } finally {
      // A player made by the work (a new role) is a change too.
      const after = this.book.player(ctx.connection);
      if (after && after !== before) watch.mark(after.pid);
      this.watch = null;
    }
    const { changed, pids } = watch.end();
    if (pids.size > 0) this.bump(pids);
    return { result, changed };
  }

  /** A feature that fills new roles listens here. */
  onRoleCreated(listener: RoleListener): this {
    this.roleListeners.push(listener);
    return this;
  }

  /** Called by the logins once a role is created, before the role is answered. */
  roleCreated(player: PlayerRecord, ctx: HandlerContext, hero: number): void {
    for (const l of this.roleListeners) l(player, ctx, hero);
  }

  /** A feature that greets players as they come into the game listens here. */
  onEntered(listener: EnterListener): this {
    this.enterListeners.push(listener);
    return this;
  }

  /** Called by the logins when a player with a role asks for the record, or has just made the role. */
  entered(player: PlayerRecord, ctx: HandlerContext): void {
    for (const l of this.enterListeners) l(player, ctx);
  }

  /** A feature that acts when an account comes back listens here. */
  onLoggedIn(listener: LoginListener): this {
    this.loginListeners.push(listener);
    return this;
  }

  /** Called by the logins once a connection is bound to an account with a player, before the login is answered. */
  loggedIn(player: PlayerRecord, ctx: HandlerContext): void {
    for (const l of this.loginListeners) l(player, ctx);
  }

  /** An HTTP path of the world (exact match); any method reaches its handler. */
  httpPath(path: string, handler: WorldHttpHandler): this {
    this.httpPaths.set(path, handler);
    return this;
  }

  /** The answer of the world's HTTP path, or nothing when it has none there. */
  httpAnswer(method: string, url: URL): HttpReply | undefined {
    return this.httpPaths.get(url.pathname)?.(method, url);
  }

  /** A feature that counts what players do listens here (the tasks count answered requests). */
  onAnswered(listener: AnsweredListener): this {
    this.answeredListeners.push(listener);
    return this;
  }

  /** A fixed reply body. */
  reply(name: string, body: unknown): this {
    this.entries.set(name.toLowerCase(), { name, reply: body });
    return this;
  }

  /** The fixed reply of a name, if it has one. */
  fixedReply(name: string): unknown {
    return this.entries.get(name.toLowerCase())?.reply;
  }

  /** Marks a message whose parameters are the player's secrets: logs show no body of it. */
  secret(name: string): this {
    this.secrets.add(name.toLowerCase());
    return this;
  }

  isSecret(name: string): boolean {
    return this.secrets.has(name.toLowerCase());
  }

  /** Marks a message that binds a connection: a resend of it is carried out anew, its answer never kept. */
  answeredAnew(name: string): this {
    this.fresh.add(name.toLowerCase());
    return this;
  }

  /**
   * Whether a resend of the message is carried out again rather than given the kept answer: an
   * unknown name, a fixed reply, or a message marked so.
   */
  isAnsweredAnew(name: string): boolean {
    const key = name.toLowerCase();
    return this.fresh.has(key) || !this.entries.get(key)?.handler;
  }

  /** A code handler; it replaces any fixed reply of that name. */
  handle(name: string, handler: Handler): this {
    this.entries.set(name.toLowerCase(), { name, handler });
    return this;
  }

  /** A check of every request before its handler (the logins refuse a session they cannot resume). */
  guard(check: Guard): this {
    this.guards.push(check);
    return this;
  }

  answer(params: unknown, ctx: HandlerContext): Answer {
    return this.request(params, ctx).answer;
  }

  /**
   * Carries out a request, watching the record: `changed` tells whether it changed any (a push it
   * sent tells of a change too), so that only then its answer is kept for the resends.
   */
  request(params: unknown, ctx: HandlerContext): { answer: Answer; changed: boolean } {
    const { push } = ctx;
    const watched: HandlerContext = push ? { ...ctx, push: (event, body) => (this.watch?.mark(), push(event, body)) } : ctx;
    const { result, changed } = this.watching(watched, () => this.carryOut(params, watched));
    return { answer: result, changed };
  }

  private carryOut(params: unknown, ctx: HandlerContext): Answer {
    const entry = this.entries.get(ctx.event.toLowerCase());
    if (!entry) return { name: ctx.event, error: new ErrorReply(UNKNOWN_MESSAGE, `unknown message ${ctx.event}`) };
    for (const g of this.guards) {
      const refused = g(params, ctx);
      if (refused) return { name: entry.name, error: refused };
    }
    // "1e400" parses as Infinity: no handler is asked to count to it.
    if (hasUnsafeNumber(params)) return { name: entry.name, error: new ErrorReply(BAD_PARAMS, "参数错误") };
    let out: unknown = entry.reply;
    if (entry.handler) {
      try {
        out = entry.handler(params, ctx);
      } catch (e) {
        out = e instanceof ErrorReply ? e : new ErrorReply(500, e instanceof Error ? e.message : String(e));
      }
    }
    if (out instanceof ErrorReply) return { name: entry.name, error: out };
    // A handler that found nothing to answer for a fraction still owes the asker an answer.
    if (out === undefined && hasFraction(params)) return { name: entry.name, error: new ErrorReply(BAD_PARAMS, "参数错误") };
    this.answered(entry.name, params, ctx);
    if (out === undefined) return { name: entry.name, silent: true };
    return { name: entry.name, body: out };
  }

  // A listener's fault never costs the player the answer.
  private answered(name: string, params: unknown, ctx: HandlerContext): void {
    for (const l of this.answeredListeners) {
      try {
        l(name, params, ctx);
      } catch (e) {
        logger.warn("[world] %s listener failed: %s", name, e instanceof Error ? e.message : String(e));
      }
    }
  }
}
