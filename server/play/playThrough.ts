// A fresh account played headless on the world's own clock, as a daily player plays: each day a
// session online (stage bosses when their countdown allows, the idle income claimed, the sign-in,
// the sweeps and the tasks' prizes, the earnings spent on job levels and skills) and the rest of
// the day away, its offline income told at the next login. The first hero wears the best card of
// its own as soon as it holds one (the job change). It tells the hour of play at which each unlock
// level was reached, the worn card's level minute by minute, and every material a wanted purchase
// lacked that no source gives.
import { clock } from "../../src/platform/anim/clock";
import type { PlayerRecord } from "../core/Accounts";
import { LocalWorld } from "../core/LocalWorld";
import { readTable } from "../core/tables";
import type { Answer, HandlerContext } from "../core/World";
import { holding } from "../features/player/wallet";
import { sourcedItems } from "./sources";

export interface PlayOptions {
  /** Days played, each with one session. */
  days?: number;
  /** Hours online a day. */
  hoursPerDay?: number;
  /** Local hour at which each session starts. */
  startHour?: number;
  /** Items some source gives (the sample tables' by default). */
  sourced?: ReadonlySet<number>;
}

export interface Reached {
  /** The highest unlock level's features first reached at this level. */
  level: number;
  features: string[];
  /** Hours of play when the level was reached; undefined when it never was. */
  hour: number | undefined;
}

/** The first hero's worn card at a minute of play. */
export interface CardMinute {
  minute: number;
  jobId: number;
  level: number;
  /** The highest level the card can reach: its kind's limit, or its cost rows' end. */
  cap: number;
}

export interface PlayReport {
  reached: Reached[];
  /** The worn card at the start and after each minute of play. */
  card: CardMinute[];
  level: number;
  stage: number;
  hoursPlayed: number;
  /** Materials a purchase lacked that no source gives, with the purchase. */
  unsourced: { uniformId: number; wanted: string }[];
}

const MINUTE = 60_000;
/** How often the player looks after the idle box, the tasks and the growth screens. */
const CHORES_EVERY_MIN = 10;
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : String(v).split(";"));

interface Card {
  sid: number;
  cardId: number;
  jobId: number;
  charId: number;
  level: number;
}

/** The highest level a card reaches: its kind's limit, and no further than its job's cost rows go. */
export function cardCap(card: { cardId: number; jobId: number }): number {
  const template = readTable("job").find(card.jobId)?.JobCostTemplateId;
  const rows = readTable("jobcosttemplate").find(template, "TemplateId") ?? [];
  const last = Math.max(0, ...rows.map((r) => num(r.JobLevel)));
  return Math.min(num(readTable("jobcard").find(card.cardId)?.JobLevelLimit) || last, last);
}

/** A card's rank for the job change: its job's stage, then its stars. */
const rank = (c: { cardId: number; jobId: number }): number => num(readTable("job").find(c.jobId)?.Level) * 100 + num(readTable("jobcard").find(c.cardId)?.Star);

/** The longest time of play the card stood at one level below its cap: from the minute it got there to the minute it left it (or the play ended). */
export function longestStall(card: readonly CardMinute[]): { level: number; jobId: number; from: number; minutes: number } | undefined {
  let best: { level: number; jobId: number; from: number; minutes: number } | undefined;
  for (let i = 0; i < card.length; ) {
    const c = card[i]!;
    let j = i + 1;
    while (j < card.length && card[j]!.level === c.level && card[j]!.jobId === c.jobId) j++;
    const minutes = (card[j] ?? card[j - 1]!).minute - c.minute;
    if (c.level < c.cap && minutes > (best?.minutes ?? -1)) best = { level: c.level, jobId: c.jobId, from: c.minute, minutes };
    i = j;
  }
  return best;
}

/** The unlock levels of the sample tables, each with the features it opens. */
export function unlockLevels(): Map<number, string[]> {
  const out = new Map<number, string[]>();
  for (const r of Object.values(readTable("unlockfunction").all())) {
    const lv = num(r.UnlockLevel);
    if (lv > 1) out.set(lv, [...(out.get(lv) ?? []), String(r.UnlockName)]);
  }
  return new Map([...out].sort((a, b) => a[0] - b[0]));
}

interface Hero {
  charId: number;
  job: Card;
}

class Player {
  readonly local = new LocalWorld();
  private readonly ctx: HandlerContext = { event: "", sequence: 1, connection: 1, push: () => {} };
  readonly unsourced = new Map<number, string>();

  constructor(private readonly sourced: ReadonlySet<number>) {}

  ask(event: string, params: unknown = {}): { ok: boolean; body: any } { // eslint-disable-line @typescript-eslint/no-explicit-any
    const a: Answer = this.local.world.answer(params, { ...this.ctx, event });
    return "error" in a ? { ok: false, body: a.error } : { ok: true, body: "body" in a ? a.body : undefined };
  }

  get me(): PlayerRecord & Record<string, unknown> {
    return this.local.world.player(1) as PlayerRecord & Record<string, unknown>;
  }

  login(): void {
    this.ask("base.login", { open_id: "player", serverid: 2 });
    if (!this.me) {
      this.ask("base.CreatePlayer");
      this.ask("base.createrole", { name: "player", selected: 1001 });
    } else this.ask("base.playerinfo");
    // The stage map asks for its ranking on entering: the idle income runs from then on.
    this.ask("player.DungeonRankTopThree");
  }

  /** The day's claims: the sign-in and every sweep the VIP level allows that the crystals pay. */
  daily(): void {
    this.ask("activity.signin", {});
    while (this.ask("player.OneKeySweep").ok);
  }

  /** The idle box, the tasks' prizes, the job change and the growth a player buys. */
  chores(): void {
    this.ask("player.GainHungUpReward");
    this.claimTasks();
    this.growHeroes();
  }

  /** The job change once a better card is held, then the levels the materials pay. */
  growHeroes(): void {
    for (const hero of this.me.characters) {
      this.changeJob(hero as unknown as Hero);
      this.grow(hero as unknown as Hero);
    }
  }

  /** The first hero's worn card. */
  worn(): Card {
    return (this.me.characters[0] as unknown as Hero).job;
  }

  /** The hero puts on the best free card of its own that ranks above the one it wears. */
  private changeJob(hero: Hero): void {
    const cards = (this.ask("chars.JobAll").body ?? []) as Card[];
    const own = cards.filter((c) => !num(c.charId) && num(readTable("jobcard").find(c.cardId)?.CharId) === hero.charId && rank(c) > rank(hero.job));
    const best = own.sort((a, b) => rank(b) - rank(a) || b.level - a.level)[0];
    if (best) this.ask("chars.JobChange", { charId: hero.charId, sid: best.sid });
  }

  private claimTasks(): void {
    const records = this.ask("player.AchieveList").body as { achieveId: number; achieveCount: number; gainPrizeList: unknown[] }[] | undefined;
    for (const r of records ?? []) for (let n = r.gainPrizeList.length; n < r.achieveCount; n++) if (!this.ask("player.AchievePickUpPrize", { achieveId: r.achieveId, achieveCount: n }).ok) break;
  }

  /** Job levels while the materials last, then skill levels while the gold lasts. */
  private grow(hero: Hero): void {
    for (;;) {
      const job = hero.job;
      const template = readTable("job").find(job.jobId)?.JobCostTemplateId;
      const cost = (readTable("jobcosttemplate").find(template, "TemplateId") ?? []).find((r) => num(r.JobLevel) === job.level);
      if (!cost) break;
      const counts = list(cost.MaterialCountList);
      const short = list(cost.MaterialList).map((id, i) => ({ id: num(id), count: num(counts[i]) })).filter((c) => c.id && holding(this.local.world, this.ctx, c.id) < c.count);
      for (const c of short) if (!this.sourced.has(c.id) && !this.unsourced.has(c.id)) this.unsourced.set(c.id, `job level ${job.level + 1}`);
      if (short.length || !this.ask("chars.JobUp", { charId: hero.charId, sid: job.sid }).ok) break;
    }
    for (const skillId of list(readTable("job").find(hero.job.jobId)?.SkillList)) while (this.ask("chars.SkillUp", { charId: hero.charId, skillId: num(skillId) }).ok);
  }

  /** The stage boss, or the next chapter from a chapter's last stage; false when the campaign is over. */
  advanceStage(): boolean {
    const level = num(this.me.dungeonlv);
    const begin = this.ask("pvp.DungeonBossBegin", { level });
    if (begin.ok) return this.ask("pvp.DungeonBossWin", { fightId: begin.body.fight.fightId }).ok;
    return this.ask("player.NextWorldMap").ok;
  }
}

/** Seconds a player spends on a stage before its boss falls: the boss countdown and the fight. */
function stageSeconds(stage: number): number {
  const row = readTable("dungeon").find(stage);
  return num(row?.Waves) + num(row?.FightTime);
}

export function playThrough(opts: PlayOptions = {}): PlayReport {
  const { days = 4, hoursPerDay = 2, startHour = 19 } = opts;
  clock.reset({ epoch: new Date(2026, 0, 5, startHour).getTime(), frameRate: 1 });
  const p = new Player(opts.sourced ?? sourcedItems());
  const levels = unlockLevels();
  const hourOf = new Map<number, number>();
  let minutes = 0;
  let onStage = 0;
  let campaignOver = false;
  const card: CardMinute[] = [];
  const note = () => {
    for (const lv of levels.keys()) if (!hourOf.has(lv) && num(p.me.lv) >= lv) hourOf.set(lv, minutes / 60);
    const worn = p.worn();
    card.push({ minute: minutes, jobId: num(worn.jobId), level: num(worn.level), cap: cardCap(worn) });
  };
  p.login();
  note();
  for (let day = 0; day < days; day++) {
    if (day > 0) {
      clock.advance((24 - hoursPerDay) * 60 * MINUTE);
      p.login();
    }
    p.daily();
    p.chores();
    for (let m = 0; m < hoursPerDay * 60; m++) {
      clock.advance(MINUTE);
      minutes++;
      onStage += 60;
      if (!campaignOver && onStage >= stageSeconds(num(p.me.dungeonlv))) {
        campaignOver = !p.advanceStage();
        onStage = 0;
        // The boss prize is spent at once.
        p.growHeroes();
      }
      if (minutes % CHORES_EVERY_MIN === 0) p.chores();
      note();
    }
  }
  p.chores();
  note();
  return {
    reached: [...levels].map(([level, features]) => ({ level, features, hour: hourOf.get(level) })),
    card,
    level: num(p.me.lv),
    stage: num(p.me.dungeonlv),
    hoursPlayed: minutes / 60,
    unsourced: [...p.unsourced].map(([uniformId, wanted]) => ({ uniformId, wanted })),
  };
}
