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
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { changeSkillOrder } from "../formation/formation";
import { Bag } from "./Bag";
import { JobCards, type CardBook } from "./JobCards";
import { onLevelReached } from "./levels";
import { keepPowers } from "./power";


/** The slots of the equipment tracks, entry 0 carrying nothing. */
const SLOTS = 7;
/**
 * A role's two spare cards, one of which can raise the other. They are of a higher job than the
 * first hero's, so they come when the job change opens (the unlock "Skill"): before it, the
 * formation would warn of a higher job that the player cannot take.
 */
const STARTER_CARDS = [100112, 100112];
const SPARES_UNLOCK = "Skill";
const sparesLevel = (): number => Number(readTable("unlockfunction").find(SPARES_UNLOCK)?.UnlockLevel) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class Heroes {
  private readonly books: AccountState<CardBook>;

  private readonly cards: JobCards;

  constructor(world: World) {
    this.books = new AccountState(world, () => ({ cards: [], jobRecord: [], nextSid: 1 }));
    this.cards = new JobCards(world, (ctx) => this.books.of(ctx));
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

  /** The account behind the connection gets a card of that kind at level 1 (a test's draw). */
  grantCard(connection: number, cardId: number): JobInfo | undefined {
    const row = readTable("jobcard").find(cardId);
    if (!row) return undefined;
    const book = this.books.of({ connection });
    const skills = readTable("job").find(row.JobId)?.SkillList;
    const card: JobInfo = { sid: book.nextSid++, cardId, jobId: Number(row.JobId), charId: 0, level: 1, skills: list(skills).map(() => 1) };
    book.cards.push(card);
    if (!book.jobRecord.includes(card.jobId)) book.jobRecord.push(card.jobId);
    return { ...card };
  }

  /** A new card of that kind for the account, told by its pushes (a draw's or a chest's card). */
  drawCard(ctx: HandlerContext, cardId: number): JobInfo | undefined {
    return this.cards.give(this.books.of(ctx), cardId, ctx);
  }

  /** A role without heroes gets the chosen one, and the account its card and the spare ones. */
  private onRole(player: PlayerRecord, ctx: HandlerContext, hero: number): void {
    if (player.characters.length) return;
    const book = this.books.of(ctx);
    const record = this.firstHero(hero, book.nextSid, player.lv);
    if (!record) return;
    book.nextSid++;
    player.characters.push(record as unknown as Record<string, unknown>);
    book.cards.push({ ...record.job });
    if (!book.jobRecord.includes(record.job.jobId)) book.jobRecord.push(record.job.jobId);
    if (Number(player.lv) >= sparesLevel()) this.giveSpares(ctx);
  }

  private giveSpares(ctx: HandlerContext): void {
    const book = this.books.of(ctx);
    for (const cardId of STARTER_CARDS) this.cards.give(book, cardId, ctx);
  }

  install(world: World): void {
    const levels = new JobLevels(world, this.books, this);
    keepPowers(world);
    onLevelReached(world, (player, ctx, before, after) => {
      const at = sparesLevel();
      if (player.characters.length && before < at && after >= at) this.giveSpares(ctx);
    });
    world
      .onRoleCreated((player, ctx, hero) => this.onRole(player, ctx, hero))
      .handle("chars.JobAll", (_p, ctx) => this.books.of(ctx).cards.map((c) => ({ ...c, skills: [...(c.skills ?? [])] })))
      .handle("chars.JobRecordAll", (_p, ctx) => [...this.books.of(ctx).jobRecord])
      .handle("chars.JobUp", (p, ctx) => levels.jobUp(p, ctx))
      .handle("chars.JobChange", (p, ctx) => levels.jobChange(p, ctx))
      .handle("chars.SkillUp", (p, ctx) => levels.skillUp(p, ctx))
      .handle("chars.ChangeSkillOrder", (p, ctx) => changeSkillOrder(p, ctx, world.player(ctx.connection)))
      .handle("player.UnlockChar", (p, ctx) => levels.unlockChar(p, ctx));
    this.cards.install(world);
  }
}

/** Refusals of the card requests, with the server's texts. */
export const REFUSED = 2;
const num = (v: unknown): number => Number(v) || 0;
const copyCard = (c: JobInfo): JobInfo => ({ ...c, skills: [...(c.skills ?? [])] });

/** A card's level-up, the job change and the unlock of another hero, read from the sample tables. */
class JobLevels {
  constructor(
    private readonly world: World,
    private readonly books: AccountState<CardBook>,
    private readonly heroes: Heroes,
  ) {}

  private player(ctx: HandlerContext): PlayerRecord {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(REFUSED, "未创建角色");
    return p;
  }

  private hero(p: PlayerRecord, charId: unknown): CharacterRecord {
    const h = (p.characters as unknown as CharacterRecord[]).find((c) => c.charId === num(charId));
    if (!h) throw new ErrorReply(REFUSED, "没有这个角色");
    return h;
  }

  private costRow(card: JobInfo, level: number): ConfigRow | undefined {
    const template = readTable("job").find(card.jobId)?.JobCostTemplateId;
    return (readTable("jobcosttemplate").find(template, "TemplateId") ?? []).find((r) => num(r.JobLevel) === level);
  }

  /** One level of the hero's worn card, paid with the current level row's materials. */
  jobUp(params: unknown, ctx: HandlerContext): JobInfo {
    const { charId, sid } = (params ?? {}) as { charId?: unknown; sid?: unknown };
    const p = this.player(ctx);
    const hero = this.hero(p, charId);
    const card = this.books.of(ctx).cards.find((c) => c.sid === num(sid) && c.charId === hero.charId);
    if (!card || hero.job.sid !== card.sid) throw new ErrorReply(REFUSED, "职业卡不存在");
    const cur = this.costRow(card, card.level);
    const next = this.costRow(card, card.level + 1);
    if (!cur || !next) throw new ErrorReply(REFUSED, "已满级");
    if (num(next.JobLevel) > num(readTable("jobcard").find(card.cardId)?.JobLevelLimit)) throw new ErrorReply(REFUSED, "已达等级上限");
    const other = num(cur.OtherJobLv);
    if (other && (p.characters as unknown as CharacterRecord[]).some((h) => num(h.job?.level) < other)) throw new ErrorReply(REFUSED, "需要其他角色达到" + other + "级");
    const items = Array.isArray(cur.MaterialList) ? cur.MaterialList : [];
    const counts = Array.isArray(cur.MaterialCountList) ? cur.MaterialCountList : [];
    const costs = items.map((id, i) => ({ uniformId: num(id), count: num(counts[i]) })).filter((c) => c.uniformId && c.count);
    if (!Bag.of(this.world).spend(ctx, costs)) throw new ErrorReply(REFUSED, "材料不足");
    card.level += 1;
    // A breakthrough level raises every skill to the row's skill level.
    if (num(next.SkillLv) > num(cur.SkillLv)) card.skills = (card.skills ?? []).map(() => num(next.SkillLv));
    hero.job = copyCard(card);
    return copyCard(card);
  }

  /** One level of a skill of the hero's worn card, for gold, up to the card's level. */
  skillUp(params: unknown, ctx: HandlerContext): unknown {
    const { charId, skillId } = (params ?? {}) as { charId?: unknown; skillId?: unknown };
    const p = this.player(ctx);
    const hero = this.hero(p, charId);
    const card = this.books.of(ctx).cards.find((c) => c.sid === hero.job.sid);
    const slot = list(readTable("job").find(hero.job.jobId)?.SkillList).findIndex((id) => num(id) === num(skillId));
    const skill = readTable("skill").find(skillId);
    if (!card || slot < 0 || !skill) throw new ErrorReply(REFUSED, "技能不存在");
    const learned = num(card.skills?.[slot]);
    // Locked as the client shows it: neither the skill's level nor the hero's reaches `Require`.
    if (Math.max(learned, num(hero.level)) < num(skill.Require)) throw new ErrorReply(REFUSED, "技能未解锁");
    if (card.level <= learned) throw new ErrorReply(REFUSED, "技能已达到职业等级");
    const cost = num(skill.Gold) + num(skill.GoldAdd) * learned;
    if (p.gold < cost) throw new ErrorReply(REFUSED, "金币不足");
    p.gold -= cost;
    ctx.push?.("playerchanged", [{ name: "gold", value: p.gold }]);
    (card.skills ??= [])[slot] = learned + 1;
    hero.job = copyCard(card);
    return { charId: hero.charId, skillId: num(skillId), skillLevel: learned + 1 };
  }

  /** The hero wears another card of its own: the old one comes off, the new one goes on. */
  jobChange(params: unknown, ctx: HandlerContext): JobInfo {
    const { charId, sid } = (params ?? {}) as { charId?: unknown; sid?: unknown };
    const hero = this.hero(this.player(ctx), charId);
    // A card is the hero's by its kind's row; its own `charId` names who wears it (0: nobody).
    const card = this.books.of(ctx).cards.find((c) => c.sid === num(sid) && num(readTable("jobcard").find(c.cardId)?.CharId) === hero.charId);
    if (!card) throw new ErrorReply(REFUSED, "职业卡不存在");
    if (card.sid === hero.job.sid) throw new ErrorReply(REFUSED, "已经是当前职业");
    if (num(card.charId)) throw new ErrorReply(REFUSED, "职业卡已被穿戴");
    const old = this.books.of(ctx).cards.find((c) => c.sid === hero.job.sid) ?? hero.job;
    old.charId = 0;
    ctx.push?.("unloadJob", copyCard(old));
    card.charId = hero.charId;
    hero.job = copyCard(card);
    const skills = readTable("job").find(card.jobId)?.SkillList;
    hero.skillOrder = Array.isArray(skills) ? skills.map(Number) : hero.skillOrder;
    ctx.push?.("loadJob", copyCard(card));
    // The new job's skills, in its order.
    ctx.push?.("changeSkillOrder", { charId: hero.charId, skillOrder: [...hero.skillOrder] });
    return copyCard(card);
  }

  /** Another hero joins when the next slot's row allows it: by level or by VIP. */
  unlockChar(params: unknown, ctx: HandlerContext): Record<string, never> {
    const charId = num((params as { index?: unknown } | null)?.index);
    const p = this.player(ctx);
    const owned = p.characters as unknown as CharacterRecord[];
    if (owned.some((h) => h.charId === charId)) throw new ErrorReply(REFUSED, "该角色已经开启了，请尝试开启其他角色");
    const max = num(readTable("factor").find("RoleMaxNum")?.Value) || 3;
    const row = owned.length < max ? readTable("unlockfunction").find("Character" + (owned.length + 1)) : undefined;
    if (!row) throw new ErrorReply(REFUSED, "角色已全部开启");
    if (p.lv < num(row.UnlockLevel) && p.vipLv < num(row.UnlockVip)) throw new ErrorReply(REFUSED, "未达到开启条件");
    const book = this.books.of(ctx);
    const record = this.heroes.firstHero(charId, book.nextSid, p.lv);
    if (!record) throw new ErrorReply(REFUSED, "没有这个角色");
    book.nextSid++;
    // The relics belong to the account: the new hero carries the first hero's.
    record.martialArts = (owned[0]?.martialArts ?? []).map((r) => ({ ...r }));
    owned.push(record);
    book.cards.push(copyCard(record.job));
    if (!book.jobRecord.includes(record.job.jobId)) book.jobRecord.push(record.job.jobId);
    ctx.push?.("player.unlockchar", { index: charId, sid: record.sid, job: copyCard(record.job), martialArts: record.martialArts.map((r) => ({ ...r })) });
    return {};
  }
}

const heroBooks = new WeakMap<World, Heroes>();

/** The heroes of a world, for tests that hand an account a card as a draw would. */
export function heroesOf(world: World): Heroes | undefined {
  return heroBooks.get(world);
}

export const heroes: Feature = {
  name: "player/heroes",
  install(world) {
    const h = new Heroes(world);
    heroBooks.set(world, h);
    h.install(world);
  },
};
