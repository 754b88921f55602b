// The local world's own record of one account, read in the play-through's process: the player
// record, the bag, the heroes (with the power the world works out from them), the guild and the
// mailbox. Only read: the readers used here answer copies or existing state and change nothing.
import type { PlayerRecord } from "../../server/core/Accounts";
import { guildsOf } from "../../server/features/guild/guilds";
import { Bag } from "../../server/features/player/Bag";
import { heroPower } from "../../server/features/player/power";
import { mailboxOf, type MailRecord } from "../../server/features/social/mail";
import type { LivePage } from "../pageHelpers";
import type { Ledger } from "./Player";

/** A hero as the world keeps it. */
export interface WorldHero {
  lv: number;
  /** The job worn (its card's job id). */
  job: number;
  power: number;
  /** Worn pieces by slot. */
  equips: Record<string, number>;
  wing: number;
  relics: { id: number; exp: number }[];
  /** Elements worn, by position. */
  elements: Record<string, number>;
  /** War spirits carried, by id, with whether it fights. */
  spirits: Record<string, boolean>;
}

export interface WorldGuild {
  sid: number;
  name: string;
  job: string;
  pids: number[];
  donate: number;
}

type Hero = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === "object") as Record<string, unknown>[]) : []);

export class WorldRecord {
  constructor(
    private readonly live: Pick<LivePage, "game" | "local">,
    readonly pid: number,
  ) {}

  get record(): PlayerRecord & Record<string, unknown> {
    const r = this.live.local.accounts.byPid(this.pid);
    if (!r) throw new Error(`the world holds no player ${this.pid}`);
    return r as PlayerRecord & Record<string, unknown>;
  }

  /** A connection the player is logged in on: the feature readers find the account by it. */
  private connection(): { connection: number; event: string; sequence: number } | undefined {
    const c = this.live.game.connections.find((id) => this.live.local.world.player(id)?.pid === this.pid);
    return c === undefined ? undefined : { connection: c, event: "", sequence: 0 };
  }

  /** Bag stacks by uniform id (none while the player is not connected). */
  bag(): Record<string, number> | undefined {
    const ctx = this.connection();
    if (!ctx) return undefined;
    const out: Record<string, number> = {};
    for (const i of Bag.of(this.live.local.world).list(ctx)) if (i.count > 0) out[i.uniformId] = (out[i.uniformId] ?? 0) + i.count;
    return out;
  }

  heroes(): Record<string, WorldHero> {
    const r = this.record;
    const out: Record<string, WorldHero> = {};
    for (const h of r.characters as Hero[]) {
      const id = num(h.charId);
      const equips: Record<string, number> = {};
      for (const e of list(h.equips)) if (num(e.equipId)) equips[String(e.pos)] = num(e.equipId);
      const elements: Record<string, number> = {};
      for (const d of list(h.diagramInfos)) if (num(d.diagramId)) elements[String(d.pos)] = num(d.diagramId);
      const spirits: Record<string, boolean> = {};
      for (const s of list((h.warSpiritInfo as Hero | undefined)?.warSpirits)) spirits[String(s.spiritId)] = !!s.selected;
      out[id] = {
        lv: num(h.level),
        job: num((h.job as Hero | undefined)?.jobId),
        power: heroPower(r, id),
        equips,
        wing: num(h.wing),
        relics: list(h.martialArts).map((m) => ({ id: num(m.martialarts_id), exp: num(m.martialarts_exp) })),
        elements,
        spirits,
      };
    }
    return out;
  }

  /** The player's guild and contribution, or none outside a guild. */
  guild(): WorldGuild | undefined {
    const ctx = this.connection();
    const guilds = guildsOf(this.live.local.world);
    if (!ctx || !guilds) return undefined;
    try {
      const m = guilds.membership(ctx);
      return { sid: m.guildSid, name: m.guildName, job: m.job, pids: m.pids, donate: guilds.donateOf(ctx) };
    } catch {
      return undefined;
    }
  }

  mails(): MailRecord[] {
    return (mailboxOf(this.live.local.world)?.box(this.pid) ?? []).map((m) => ({ ...m, reward: m.reward.map((r) => ({ ...r })) }));
  }
}

/** The page's record fields the world keeps in its own way or times on its own: not compared. */
const OWN_FIELDS = new Set(["createTime", "pid", "icon", "age", "enthrallState"]);

/**
 * Where the page's counts and the world's record of the account differ, in words: the top bar's
 * counts, every record field both hold as a number, every bag stack and every hero's level.
 */
export function worldFaults(page: Ledger, world: { record: Record<string, unknown>; bag?: Record<string, number>; heroes: Record<string, { lv: number }> }): string[] {
  const out: string[] = [];
  const differ = (what: string, shown: number, kept: number) => {
    if (shown !== kept) out.push(`${what}: the page ${shown}, the world ${kept}`);
  };
  differ("gold", page.gold, num(world.record.gold));
  differ("crystals", page.crystal, num(world.record.crystal));
  differ("level", page.lv, num(world.record.lv));
  differ("experience", page.exp, num(world.record.exp));
  for (const [field, kept] of Object.entries(world.record)) {
    if (OWN_FIELDS.has(field) || ["gold", "crystal", "lv", "exp"].includes(field) || typeof kept !== "number" || !(field in page.fields)) continue;
    differ(field, page.fields[field]!, kept);
  }
  if (world.bag) {
    for (const id of new Set([...Object.keys(page.items), ...Object.keys(world.bag)])) differ(`bag item ${id}`, page.items[id] ?? 0, world.bag[id] ?? 0);
  }
  for (const id of new Set([...Object.keys(page.heroes), ...Object.keys(world.heroes)])) differ(`hero ${id}'s level`, page.heroes[id]?.lv ?? 0, world.heroes[id]?.lv ?? 0);
  return out;
}
