// The local world as a whole: the shipped world (fixed replies and features), the notice-server
// paths, and the game messages of logging in and creating a role, answered from the accounts in
// memory. A connection is bound to one account and game server, and to the page of it that logs in
// (its token), by its "base.login"; the world's features learn that account from it and keep their
// state under it. A connection's session is let go when it closes.
import { standardWorld } from "../features";
import { Accounts, type PlayerRecord } from "./Accounts";
import { GameServer, type GameServerOptions } from "./GameServer";
import { NoticeServer, type NoticeData } from "./NoticeServer";
import { PageTurns } from "./PageTurns";
import { ErrorReply, NOT_LOGGED_IN, type AccountKey, type HandlerContext, type World } from "./World";
import { ownEntry } from "./checks";

export { NOT_LOGGED_IN };
export const BAD_LOGIN = 1002;
export const IN_MAINTENANCE = 1003;
/** Error code of a request from a page that another page of the account sent away. */
export const SENT_AWAY = 1004;

/**
 * A connection's account and page: `token` the page's own name, when its login gave one (without,
 * the connection is a page of its own); `unresumed` while it is the first login of the account in
 * this run and has not asked for its record; `away` once another page of the account sent it away.
 */
interface Session extends AccountKey {
  page: string;
  token?: string;
  unresumed?: boolean;
  away?: boolean;
}

/** Told to a client that carries on with a record this world does not hold (it restarted). */
export const SESSION_LOST = "服务器已重启，请重新登录";
/** Told to a page of the account when another page has started: only the newest plays. */
export const PLAYING_ELSEWHERE = "您的账号已在其他页面登录";
/** The longest page token a login may give. */
const TOKEN_MAX = 64;

/** Refusal of a login whose page token is no text of 1 to 64 characters. */
export const BAD_PAGE = "页面标识无效，请刷新页面后重新登录";

/** Whether a page token given with a login is one: a text of 1 to 64 characters. */
const isPageToken = (v: unknown): v is string => typeof v === "string" && v.length > 0 && v.length <= TOKEN_MAX;

const keyOf = (a: AccountKey) => `${a.openId}@${a.serverid}`;

type Params = Record<string, unknown>;

const SEXES: Record<string, number> = { Man: 1, Women: 2 };

export class LocalWorld {
  readonly accounts = new Accounts();
  readonly notices: NoticeServer;
  readonly world: World;
  private readonly sessions = new Map<number, Session>();
  private readonly turns = new PageTurns();
  /** Stand-ins made so far (each a connection id below 0). */
  private standIns = 0;
  /** Accounts logged in to in this run, as "open id@server". */
  private readonly seen = new Set<string>();
  /** The game server this world made last; pushes to players go through it. */
  gameServer: GameServer | undefined;

  constructor(world: World = standardWorld(), data?: NoticeData) {
    this.world = world;
    this.notices = new NoticeServer(this.accounts, data);
    this.install();
  }

  /** How many connections' sessions the world holds. */
  get openSessions(): number {
    return this.sessions.size;
  }

  /** A game server carrying this world; `start()` it. */
  server(opts: Omit<GameServerOptions, "world" | "http"> = {}): GameServer {
    this.gameServer = new GameServer({ ...opts, world: this.world, http: this.notices.routes });
    return this.gameServer;
  }

  private install(): void {
    const w = this.world;
    w.bindAccounts({
      account: (c) => this.live(c),
      player: (c) => this.playerOf(c),
      byPid: (pid) => this.accounts.byPid(pid),
      page: (c) => this.live(c)?.token,
      onBehalf: (account, act) => this.onBehalf(account, act),
    });
    w.onClosed((c) => this.closed(c));
    w.bindPusher(
      (pid, event, body) => this.pushTo(pid, event, body),
      (pid) => !!this.gameServer?.connections.some((c) => this.playerOf(c)?.pid === pid),
      () => this.gameServer?.connections ?? [],
      () => (this.gameServer?.connections ?? []).flatMap((c) => this.playerOf(c)?.pid ?? []),
    );
    w.bindServerPusher((serverid, event, body) => this.pushToServer(serverid, event, body));
    // A login binds the connection it comes on; the record is read as it is now.
    w.answeredAnew("base.login").answeredAnew("base.playerinfo");
    w.handle("base.login", (p, ctx) => {
      const { open_id, serverid, pageId, afterKickout } = (p ?? {}) as Params;
      if (typeof open_id !== "string" || !open_id) return new ErrorReply(BAD_LOGIN, "登录参数错误");
      const server = this.notices.server(serverid);
      if (!server) return new ErrorReply(BAD_LOGIN, "服务器不存在");
      if (server.status.maintenance) return new ErrorReply(IN_MAINTENANCE, "服务器维护中，请稍后再试.");
      const player = this.accounts.player(open_id, server.serverid);
      const key = `${open_id}@${server.serverid}`;
      // A token it cannot use is refused: taken for no token, the page's resends would find nothing kept.
      if (pageId !== undefined && !isPageToken(pageId)) return new ErrorReply(BAD_LOGIN, BAD_PAGE);
      const token = pageId;
      // A page sent away logs in again as it reconnects: it stays away, and sends nobody away.
      if (token !== undefined && this.turns.retired(key, token)) return this.sendAway(ctx);
      // The page that sent it away and reloaded it still plays: it is not sent away in turn.
      if (afterKickout === true && this.playingElsewhere(key, token ?? `#${ctx.connection}`)) return new ErrorReply(SENT_AWAY, PLAYING_ELSEWHERE);
      this.sessions.set(ctx.connection, { openId: open_id, serverid: server.serverid, page: token ?? `#${ctx.connection}`, token, unresumed: !this.seen.has(key) });
      this.seen.add(key);
      if (player?.pid) w.loggedIn(player, ctx);
      return { result: 0 };
    });
    // A new account's client asks for its record (or makes it) right after the login; one that
    // asks for anything else first is replaying its login over a record of an earlier run.
    w.guard((_p, ctx) => {
      const s = this.sessions.get(ctx.connection);
      if (!s?.unresumed || ctx.event.toLowerCase().startsWith("base.")) return undefined;
      ctx.push?.("kickout", SESSION_LOST);
      return new ErrorReply(NOT_LOGGED_IN, SESSION_LOST);
    });
    // A page sent away asks nothing more; one that carries on while a newer page plays is sent away.
    w.guard((_p, ctx) => {
      const s = this.sessions.get(ctx.connection);
      if (!s) return undefined;
      if (s.away) return new ErrorReply(SENT_AWAY, PLAYING_ELSEWHERE);
      if (ctx.event.toLowerCase().startsWith("base.") || this.turns.carryOn(keyOf(s), s.page)) return undefined;
      this.retire(s);
      return this.sendAway(ctx, s);
    });
    w.handle("base.playerinfo", (_p, ctx) => {
      const s = this.session(ctx.connection);
      s.unresumed = false;
      // Only a page that starts anew asks for the record: it plays, and the account's other pages go.
      this.startPage(ctx.connection, s);
      const player = this.accounts.player(s.openId, s.serverid);
      if (player?.pid) w.entered(player, ctx);
      return player ?? {};
    });
    w.handle("base.CreatePlayer", (_p, ctx) => {
      const s = this.session(ctx.connection);
      s.unresumed = false;
      return this.accounts.createPlayer(s.openId, s.serverid);
    });
    w.handle("base.createrole", (p, ctx) => {
      const s = this.session(ctx.connection);
      const { name, selected } = (p ?? {}) as Params;
      const role = this.accounts.createRole(s.openId, s.serverid, name, selected);
      if (!(role instanceof ErrorReply)) {
        w.roleCreated(role, ctx, Number(selected));
        // A new role goes straight into the game.
        w.entered(role, ctx);
      }
      return role;
    });
    w.handle("marry.SetSex", (p, ctx) => {
      const s = this.session(ctx.connection);
      const sex = ownEntry(SEXES, ((p ?? {}) as Params).type);
      if (!sex) return new ErrorReply(BAD_LOGIN, "性别不合法");
      this.accounts.setSex(s.openId, s.serverid, sex);
      return { sex };
    });
  }

  /** The session of a connection that may play (logged in, not sent away). */
  private live(connection: number): Session | undefined {
    const s = this.sessions.get(connection);
    return s && !s.away ? s : undefined;
  }

  /** Whether another page of the account than this one plays, on a connection still open. */
  private playingElsewhere(key: string, page: string): boolean {
    const playing = this.turns.playing(key);
    return playing !== undefined && playing !== page && [...this.sessions.values()].some((s) => !s.away && s.page === playing && keyOf(s) === key);
  }

  /** The page on the connection plays now: the account's other pages are sent away. */
  private startPage(connection: number, s: Session): void {
    const key = keyOf(s);
    const before = this.turns.start(key, s.page);
    if (before !== undefined) this.gameServer?.forgetPage(s, before);
    for (const [c, other] of this.sessions) {
      if (c === connection || other.away || keyOf(other) !== key || other.page === s.page) continue;
      this.retire(other);
      this.sendAway({ connection: c, push: (event, body) => this.gameServer?.push(event, body, { to: c }) }, other);
    }
  }

  /** The session's page never plays again: what was kept for its resends goes. */
  private retire(s: Session): void {
    this.turns.retire(keyOf(s), s.page);
    this.gameServer?.forgetPage(s, s.page);
  }

  /** Tells the connection's page that another page plays, and refuses what it asked. */
  private sendAway(ctx: Pick<HandlerContext, "connection" | "push">, s?: Session): ErrorReply {
    if (s) s.away = true;
    ctx.push?.("kickout", PLAYING_ELSEWHERE);
    return new ErrorReply(SENT_AWAY, PLAYING_ELSEWHERE);
  }

  /** Acts for an account on an open connection of it, else on a stand-in bound to it for the call alone. */
  private onBehalf(account: AccountKey, act: (ctx: HandlerContext) => void): void {
    const key = keyOf(account);
    const open = [...this.sessions].find(([, s]) => !s.away && keyOf(s) === key)?.[0];
    if (open !== undefined) return act({ event: "", sequence: 0, connection: open, push: (event, body) => this.gameServer?.push(event, body, { to: open }) });
    const standIn = -++this.standIns;
    this.sessions.set(standIn, { openId: account.openId, serverid: account.serverid, page: `#${standIn}` });
    try {
      act({ event: "", sequence: 0, connection: standIn });
    } finally {
      this.sessions.delete(standIn);
    }
  }

  /** A closed connection's session goes; a page without a name can never carry on, so it goes too. */
  private closed(connection: number): void {
    const s = this.sessions.get(connection);
    if (!s) return;
    this.sessions.delete(connection);
    if (s.token === undefined) this.turns.gone(keyOf(s), s.page);
  }

  /** Pushes to every open connection logged in as the player with that pid. */
  pushTo(pid: number, event: string, body: unknown): number {
    const server = this.gameServer;
    if (!server) return 0;
    let sent = 0;
    for (const c of server.connections) {
      if (this.playerOf(c)?.pid !== pid) continue;
      server.push(event, body, { to: c });
      sent++;
    }
    return sent;
  }

  /** Pushes to every open connection logged in on that game server. */
  pushToServer(serverid: number, event: string, body: unknown): number {
    const server = this.gameServer;
    if (!server) return 0;
    let sent = 0;
    for (const c of server.connections) {
      if (this.live(c)?.serverid !== serverid) continue;
      server.push(event, body, { to: c });
      sent++;
    }
    return sent;
  }

  /** The player a connection logged in as, if it has one and plays. */
  private playerOf(connection: number): PlayerRecord | undefined {
    const s = this.live(connection);
    return s && this.accounts.player(s.openId, s.serverid);
  }

  /** The account a connection logged in as; a message before the login is refused. */
  private session(connection: number): Session {
    const s = this.live(connection);
    if (!s) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return s;
  }
}
