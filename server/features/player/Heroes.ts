// The local world's heroes and hero cards: a new role gets its first hero, wearing the hero's
// initial card with the job's skills in the job's own order, all read from the client's sample
// tables with its own table reader. Each account keeps its cards and the jobs it has obtained,
// which the card model asks for after the login.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import type { CharacterRecord } from "../../../src/player/hero/CharacterRecord";
import type { JobInfo } from "../../../src/player/job/JobInfo";
import { AccountState } from "../../core/AccountState";
import type { PlayerRecord } from "../../core/Accounts";
import { readTable } from "../../core/tables";
import type { Feature, HandlerContext, World } from "../../core/World";
import { changeSkillOrder, jobChange } from "../formation/formation";

interface CardBook {
  cards: JobInfo[];
  /** Every job obtained at least once. */
  jobRecord: number[];
  nextSid: number;
}

/** The slots of the equipment tracks, entry 0 carrying nothing. */
const SLOTS = 7;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class Heroes {
  private readonly books: AccountState<CardBook>;

  constructor(world: World) {
    this.books = new AccountState(world, () => ({ cards: [], jobRecord: [], nextSid: 1 }));
  }

  /** The hero's initial card kind and its job; nothing when a row is missing. */
  private initialCard(charId: number): { card: ConfigRow; job: ConfigRow } | undefined {
    const card = readTable("jobcard").find(readTable("character").find(charId)?.InitialJob);
    const job = card && readTable("job").find(card.JobId);
    return card && job ? { card, job } : undefined;
  }

  /** The first hero of a role: its initial card at level 1, every skill at level 1, every source empty. */
  firstHero(charId: number, sid: number, level: number): CharacterRecord | undefined {
    const kind = this.initialCard(charId);
    if (!kind) return undefined;
    const skillList = list(kind.job.SkillList).map(Number);
    const job: JobInfo = { sid, cardId: Number(kind.card.id), jobId: Number(kind.job.id), charId, level: 1, skills: skillList.map(() => 1) };
    const zeros = () => new Array<number>(SLOTS).fill(0);
    return {
      sid,
      charId,
      level,
      job,
      skillOrder: [...skillList],
      equips: [],
      strengthen: zeros(),
      gem: zeros(),
      star: zeros(),
      artifice: zeros(),
      artificeMax: zeros(),
      strengthenMaster: 0,
      gemMaster: 0,
      starMaster: 0,
      artificeMaster: 0,
      meridian: 0,
      wing: 0,
      wingExp: 0,
      lingbaoLevel: 0,
      lingbaoExp: 0,
      dresses: [],
      title: [],
      martialArts: [],
      therionInfo: {},
      guildSkill: [],
      godEquipInfos: [],
      realmLevel: 0,
      warSpiritInfo: { level: 0, telent: 0, warSpirits: [] },
      lingBaoNewInfos: [],
      diagramInfos: [],
      augurMaster: 0,
      wuLinPuInfos: [],
    };
  }

  /** A role without heroes gets the chosen one, and the account its card. */
  private onRole(player: PlayerRecord, ctx: HandlerContext, hero: number): void {
    if (player.characters.length) return;
    const book = this.books.of(ctx);
    const record = this.firstHero(hero, book.nextSid, player.lv);
    if (!record) return;
    book.nextSid++;
    player.characters.push(record as unknown as Record<string, unknown>);
    book.cards.push({ ...record.job });
    if (!book.jobRecord.includes(record.job.jobId)) book.jobRecord.push(record.job.jobId);
  }

  install(world: World): void {
    world
      .onRoleCreated((player, ctx, hero) => this.onRole(player, ctx, hero))
      .handle("chars.JobAll", (_p, ctx) => this.books.of(ctx).cards.map((c) => ({ ...c, skills: [...(c.skills ?? [])] })))
      .handle("chars.JobRecordAll", (_p, ctx) => [...this.books.of(ctx).jobRecord])
      .handle("chars.JobChange", (p, ctx) => jobChange(p, ctx, this.books.of(ctx).cards, world.player(ctx.connection)))
      .handle("chars.ChangeSkillOrder", (p, ctx) => changeSkillOrder(p, ctx, world.player(ctx.connection)));
  }
}

export const heroes: Feature = {
  name: "player/heroes",
  install: (world) => new Heroes(world).install(world),
};
