// The local world as a whole: the shipped world (fixed replies and features), the notice-server
// paths, and the game messages of logging in and creating a role, answered from the accounts in
// memory. A connection is bound to one account and game server by its "base.login"; the world's
// features learn that account from it and keep their state under it.
import { standardWorld } from "../features";
import { Accounts, type PlayerRecord } from "./Accounts";
import { GameServer, type GameServerOptions } from "./GameServer";
import { NoticeServer, type NoticeData } from "./NoticeServer";
import { ErrorReply, NOT_LOGGED_IN, type AccountKey, type World } from "./World";
import { ownEntry } from "./checks";

export { NOT_LOGGED_IN };
export const BAD_LOGIN = 1002;
export const IN_MAINTENANCE = 1003;

/** A connection's account; `unresumed` while it is the first login of the account in this run and has not asked for its record. */
type Session = AccountKey & { unresumed?: boolean };

/** Told to a client that carries on with a record this world does not hold (it restarted). */
export const SESSION_LOST = "服务器已重启，请重新登录";

type Params = Record<string, unknown>;

const SEXES: Record<string, number> = { Man: 1, Women: 2 };

export class LocalWorld {
  readonly accounts = new Accounts();
  readonly notices: NoticeServer;
  readonly world: World;
  private readonly sessions = new Map<number, Session>();
  /** Accounts logged in to in this run, as "open id@server". */
  private readonly seen = new Set<string>();
  /** The game server this world made last; pushes to players go through it. */
  gameServer: GameServer | undefined;

  constructor(world: World = standardWorld(), data?: NoticeData) {
    this.world = world;
    this.notices = new NoticeServer(this.accounts, data);
    this.install();
  }

  /** A game server carrying this world; `start()` it. */
  server(opts: Omit<GameServerOptions, "world" | "http"> = {}): GameServer {
    this.gameServer = new GameServer({ ...opts, world: this.world, http: this.notices.routes });
    return this.gameServer;
  }

  private install(): void {
    const w = this.world;
    w.bindAccounts({ account: (c) => this.sessions.get(c), player: (c) => this.playerOf(c), byPid: (pid) => this.accounts.byPid(pid) });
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
      const { open_id, serverid } = (p ?? {}) as Params;
      if (typeof open_id !== "string" || !open_id) return new ErrorReply(BAD_LOGIN, "登录参数错误");
      const server = this.notices.server(serverid);
      if (!server) return new ErrorReply(BAD_LOGIN, "服务器不存在");
      if (server.status.maintenance) return new ErrorReply(IN_MAINTENANCE, "服务器维护中，请稍后再试.");
      const player = this.accounts.player(open_id, server.serverid);
      const key = `${open_id}@${server.serverid}`;
      this.sessions.set(ctx.connection, { openId: open_id, serverid: server.serverid, unresumed: !this.seen.has(key) });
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
    w.handle("base.playerinfo", (_p, ctx) => {
      const s = this.session(ctx.connection);
      s.unresumed = false;
      // Only a page that starts anew asks for the record: nothing it sends is a resend of another page's request.
      this.gameServer?.startPage(ctx.connection);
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
      if (this.sessions.get(c)?.serverid !== serverid) continue;
      server.push(event, body, { to: c });
      sent++;
    }
    return sent;
  }

  /** The player a connection logged in as, if it has one. */
  private playerOf(connection: number): PlayerRecord | undefined {
    const s = this.sessions.get(connection);
    return s && this.accounts.player(s.openId, s.serverid);
  }

  /** The account a connection logged in as; a message before the login is refused. */
  private session(connection: number): Session {
    const s = this.sessions.get(connection);
    if (!s) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return s;
  }
}
