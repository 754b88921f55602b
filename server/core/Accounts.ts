// The local world's accounts: one per open id, kept in memory for as long as the server runs,
// each with at most one player per game server. A player goes through three stages: none yet
// ("base.playerinfo" answers an empty record), made without a role ("base.CreatePlayer": an id,
// no portrait), and with a role ("base.createrole": a name and a portrait; the world's features
// give it its first hero).
import { clock } from "../../src/platform/anim/clock";
import { badName } from "./playerText";
import { ErrorReply } from "./World";

/** One hero as the player record carries it; the features that make heroes fill it in. */
export type CharacterRecord = Record<string, unknown>;

/** The player record as the client reads it (the reply of "base.playerinfo"). */
export interface PlayerRecord {
  pid: number;
  name: string;
  lv: number;
  exp: number;
  vipLv: number;
  /** VIP experience: recharged crystals raise it, and with it the level ("vip" `CurNeedExp`). */
  vipExp: number;
  gold: number;
  crystal: number;
  /** Portrait id: empty until the role is created. */
  icon: number | "";
  /** 1 male, 2 female, 0 not chosen. */
  sex: number;
  createTime: number;
  /** 999: the play-time rules for minors do not apply. */
  age: number;
  enthrallState: number;
  /** The idle campaign's current stage. */
  dungeonlv: number;
  characters: CharacterRecord[];
  warspirits: unknown[];
  /** Account war-spirit level, experience within it, contract level and contract books. */
  warspiritLv: number;
  warspiritExp: number;
  warspiritTalent: number;
  warspiritTalentMaterial: number;
  guildSkill: unknown[];
}

/** One role of an account as the notice server lists it ("/gm/user!gamelist"). */
export interface RoleEntry {
  serverid: number;
  name: string;
  icon: number | "";
  level: number;
  vip: number;
}

export const NAME_TAKEN = 2001;
export const BAD_NAME = 2002;
export const NO_PLAYER = 2003;


export class Accounts {
  private readonly players = new Map<string, Map<number, PlayerRecord>>();
  private readonly pids = new Map<number, PlayerRecord>();
  private nextPid = 100001;

  constructor(private readonly now: () => number = () => Math.floor(clock.now() / 1000)) {}

  /** The account's player on a server, if it has one. */
  player(openId: string, serverid: number): PlayerRecord | undefined {
    return this.players.get(openId)?.get(serverid);
  }

  /** The account's player on the server, made without a role when there is none yet. */
  createPlayer(openId: string, serverid: number): PlayerRecord {
    const existing = this.player(openId, serverid);
    if (existing) return existing;
    const p: PlayerRecord = {
      pid: this.nextPid++,
      name: "",
      lv: 1,
      exp: 0,
      vipLv: 0,
      vipExp: 0,
      gold: 0,
      crystal: 0,
      icon: "",
      sex: 0,
      createTime: this.now(),
      age: 999,
      enthrallState: 0,
      dungeonlv: 1,
      characters: [],
      warspirits: [],
      warspiritLv: 0,
      warspiritExp: 0,
      warspiritTalent: 0,
      warspiritTalentMaterial: 0,
      guildSkill: [],
    };
    let byServer = this.players.get(openId);
    if (!byServer) this.players.set(openId, (byServer = new Map()));
    byServer.set(serverid, p);
    this.pids.set(p.pid, p);
    return p;
  }

  /** The player with that pid, on whichever account and server it is. */
  byPid(pid: unknown): PlayerRecord | undefined {
    const id = Number(pid);
    return Number.isSafeInteger(id) ? this.pids.get(id) : undefined;
  }

  /** Gives the player its role: a name not taken on that server, and the chosen first hero as portrait and hero. */
  createRole(openId: string, serverid: number, name: unknown, selected: unknown): PlayerRecord | ErrorReply {
    const p = this.player(openId, serverid);
    if (!p) return new ErrorReply(NO_PLAYER, "角色不存在");
    const text = typeof name === "string" ? name : "";
    if (badName(text)) return new ErrorReply(BAD_NAME, "角色名字不合法");
    const hero = Number(selected);
    if (!Number.isInteger(hero) || hero <= 0) return new ErrorReply(BAD_NAME, "初始英雄不合法");
    for (const byServer of this.players.values()) {
      const other = byServer.get(serverid);
      if (other && other !== p && other.name === text) return new ErrorReply(NAME_TAKEN, "该名字已被使用");
    }
    p.name = text;
    p.icon = hero;
    return p;
  }

  setSex(openId: string, serverid: number, sex: number): PlayerRecord | undefined {
    const p = this.player(openId, serverid);
    if (p) p.sex = sex;
    return p;
  }

  /** The account's players, as its recent servers. */
  roles(openId: string): RoleEntry[] {
    const out: RoleEntry[] = [];
    for (const [serverid, p] of this.players.get(openId) ?? []) {
      out.push({ serverid, name: p.name, icon: p.icon, level: p.lv, vip: p.vipLv });
    }
    return out;
  }
}
