// What the social side of the local world shares: request helpers, the players seen on each game
// server in this run (for search, world lines and cards) and the card others see of a player.
import { clock } from "../../../src/platform/anim/clock";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type HandlerContext, type World } from "../../core/World";
import { rival, type Rival } from "../modes/pvp/rivals";
import { powerOf } from "../player/team";

export type Params = Record<string, unknown>;
export type Handlers = [string, (params: Params, ctx: HandlerContext) => unknown][];
export const BAD_INPUT = 6001;
export const NOT_ALLOWED = 6002;

export const num = (v: unknown): number => Number(v) || 0;
export const nowS = (): number => Math.floor(clock.now() / 1000);
export const factor = (key: string, def: number): number => {
  const r = readTable("factor").find(key);
  return r ? num(r.Value) : def;
};
export const refuse = (code: number, text: string) => new ErrorReply(code, text);

/** The player behind a request, on his game server. */
export interface Me {
  player: PlayerRecord;
  serverid: number;
}

/** What others see of a player: the card fields of a friend entry or a search result. */
export interface Card {
  Name: string;
  power: number;
  vipLv: number;
  iconId: number;
  border_id: number;
  lv: number;
  lastLogin: number;
  lastLogout: number;
}

interface Presence {
  serverid: number;
  lastLogin: number;
  lastActive: number;
}

/** A rival was last seen two hours ago, after a login the day before. */
const RIVAL_AWAY_S = 2 * 3600;

/** The players seen on each game server in this run, and when. */
export class Roster {
  private readonly seen = new Map<number, Presence>();

  constructor(readonly world: World) {}

  entered(player: PlayerRecord, ctx: HandlerContext): void {
    const account = this.world.account(ctx.connection);
    if (!account) return;
    this.seen.set(player.pid, { serverid: account.serverid, lastLogin: nowS(), lastActive: nowS() });
  }

  /** The requesting player; refused before a role exists. */
  me(ctx: HandlerContext): Me {
    const player = this.world.player(ctx.connection);
    const account = this.world.account(ctx.connection);
    if (!player?.pid || !player.name || !account) throw refuse(NOT_LOGGED_IN, "未登录");
    const p = this.seen.get(player.pid);
    if (p) p.lastActive = nowS();
    else this.seen.set(player.pid, { serverid: account.serverid, lastLogin: nowS(), lastActive: nowS() });
    return { player, serverid: account.serverid };
  }

  /**
   * The requesting player, also before his role exists: the client asks its mailbox and marriage
   * record when it enters the game, which a new player does before creating the role.
   */
  anyone(ctx: HandlerContext): Me {
    const player = this.world.player(ctx.connection);
    const account = this.world.account(ctx.connection);
    if (!player?.pid || !account) throw refuse(NOT_LOGGED_IN, "未登录");
    return { player, serverid: account.serverid };
  }

  /** The players with a role seen on a server. */
  onServer(serverid: number): PlayerRecord[] {
    const out: PlayerRecord[] = [];
    for (const [pid, p] of this.seen) {
      if (p.serverid !== serverid) continue;
      const player = this.world.listedPlayer(pid);
      if (player?.name) out.push(player);
    }
    return out;
  }

  serverOf(pid: number): number | undefined {
    return this.seen.get(pid)?.serverid;
  }

  /** Another account's player or a rival: someone who exists. */
  exists(pid: number): boolean {
    return !!this.world.playerByPid(pid)?.name || !!rival(pid);
  }

  /** The card others see of a pid; absent for no one. */
  card(pid: number): Card | undefined {
    const player = this.world.playerByPid(pid);
    if (player?.name) {
      const p = this.seen.get(pid);
      const login = p?.lastLogin ?? 0;
      const online = this.world.isOnline(pid);
      return { ...playerCard(player), lastLogin: online ? Math.max(login, nowS()) : login, lastLogout: online ? login - 1 : Math.max(login + 1, p?.lastActive ?? 0) };
    }
    const r = rival(pid);
    return r ? rivalCard(r) : undefined;
  }
}

function playerCard(p: PlayerRecord): Omit<Card, "lastLogin" | "lastLogout"> {
  const power = powerOf(p);
  const f = p as PlayerRecord & { iconId?: unknown; borderId?: unknown };
  // The head icon chosen in the profile, else the role's first hero.
  const iconId = f.iconId !== undefined ? num(f.iconId) : Number(p.icon) || 0;
  return { Name: p.name, power, vipLv: p.vipLv, iconId, border_id: num(f.borderId), lv: p.lv };
}

function rivalCard(r: Rival): Card {
  const d = r.curdata;
  return { Name: String(d.name ?? ""), power: num(d.power), vipLv: num(d.vipLv), iconId: num(d.iconId), border_id: num(d.borderId), lv: num(d.lv), lastLogin: nowS() - 86_400, lastLogout: nowS() - RIVAL_AWAY_S };
}

