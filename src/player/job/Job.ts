// The hero-card model `korin.model.job`: the client's copy of every card the player owns,
// grouped by hero, each hero's current card, the jobs ever obtained with their new-job marks
// and popups, the count held against the card bag, and each hero's highest worn tier on this
// device. It applies the card messages, updates a hero whose card changes, and answers the
// card queries, the star-up rules and the badges of the hero screens.
import { Timer } from "../../platform/anim/timer";
import { logger } from "../../platform/host/log";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { configAttribute } from "../../framework/model/enums";
import { power } from "../../framework/model/PowerUtil";
import { tables } from "../../framework/model/tables";
import { setJobStar } from "../../framework/tools/display";
import { heroesBySid } from "../../framework/tools/services";
import type { Character } from "../hero/Character";
import type { SkillChange } from "../hero/SkillFeature";
import { levelsInSkillOrder } from "../hero/skillOrder";
import type { JobInfo } from "./JobInfo";
import { skillDescription, type TextFlowField } from "./skillDescription";
import type { StarUpPlan } from "./StarUpPlan";
import {
  canStarUpList,
  cardRow,
  haveEnoughMaterial,
  intellectPlans,
  isMaterialFor,
  materialKinds,
  oneKeyPlans,
  rowOfJobAndStar,
  rowsOfCharAndStar,
  sortByJobId,
  sortThreeStar,
  type CardGroup,
} from "./starUpRules";

const num = (v: unknown): number => Number(v) || 0;
const POPUP_MS = 200;
const POPUP_PANEL = "GetNewJobPanel";
const PLAYER_KEY = "CurPlayerSid";
const TIER_KEY = "JobLevel";

/** A map without a prototype, so that no id the server sends reaches an inherited name. */
const bare = <T>(): Record<number, T> => Object.create(null) as Record<number, T>;
const ascending = (o: object): number[] => Object.keys(o).map(Number).sort((a, b) => a - b);
const copy = (card: JobInfo): JobInfo => structuredClone(card);

function jobRow(id: unknown): ConfigRow | undefined {
  return tables()?.group("job").find(id);
}

/** The card kind a hero starts with ("character" `InitialJob`). */
function initialCardId(charId: unknown): number | undefined {
  const row = tables()?.group("character").find(charId);
  return row ? num(row.InitialJob) : undefined;
}

function heroOf(charId: unknown): Character | undefined {
  const player = korin.player as { getCharacters?(id: unknown): unknown } | undefined;
  return player?.getCharacters?.(charId) as Character | undefined;
}

export class Job {
  $curJob = bare<JobInfo>();
  /** Hero id to (sid to card). */
  $allJobCard = bare<Record<number, JobInfo>>();
  $seriesCard: Record<string, JobInfo[]> = Object.create(null);
  $jobRecord: number[] = [];
  jobCardCount = -1;
  /** Whether the full card list has arrived. */
  private listed = false;
  newJobList = bare<number[]>();
  newJobPopUpList: number[] = [];
  isShowNewJobPopUp = true;
  isQuick = false;
  isInit = false;
  private popUpTimer: Timer | undefined;

  get curJob(): Record<number, JobInfo> {
    return this.$curJob;
  }
  get allJobCard(): Record<number, Record<number, JobInfo>> {
    return this.$allJobCard;
  }
  get seriesCard(): Record<string, JobInfo[]> {
    return this.$seriesCard;
  }
  get jobRecord(): number[] {
    return this.$jobRecord;
  }

  /** Once per run, after the logging-in player's id is known. */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.resetStorageJobLevel();
    const net = korin.kernel.net;
    net.on("chars.JobAll", (b) => this.onJobAll(b));
    net.on("chars.JobRecordAll", (b) => {
      if (Array.isArray(b)) for (const id of b) this.$jobRecord.push(Number(id));
    });
    for (const name of ["addJob", "loadJob", "unloadJob"]) net.on(name, (b) => this.updataAllJobCard(b as JobInfo));
    for (const name of ["chars.JobUp", "chars.JobStarUp"]) net.on(name, (b) => this.refreshJobInfo(b as JobInfo));
    net.on("chars.JobOneKeyStarUp", (b) => {
      if (Array.isArray(b)) for (const c of b) this.updataAllJobCard(c);
    });
    net.on("delJob", (b) => this.removeJob(b as Pick<JobInfo, "cardId" | "sid">));
    net.on("UpdateJobRecord", (b) => this.updateJobRecord(b));
    net.on("chars.SkillUp", (b) => this.onSkillUp(b as SkillChange | null));
    net.request("chars.JobAll", {}, () => {});
    net.request("chars.JobRecordAll", {}, () => {});
    this.timer();
  }

  /** Clears the tier marks when another player than the one they belong to logs in on this device. */
  resetStorageJobLevel(): void {
    const storage = korin.kernel.storage;
    const pid = (korin.player as { data?: { pid?: unknown } } | undefined)?.data?.pid;
    const stored = storage?.get(PLAYER_KEY);
    if (stored !== null && stored !== undefined && stored !== "" && !isNaN(Number(stored)) && Number(stored) === Number(pid)) return;
    storage?.set(PLAYER_KEY, String(pid));
    for (const id of ProtoNames.arrcharIds) storage?.set(TIER_KEY + id, "");
  }

  /** A skill's new level: the worn card keeps it, since the skill screens read the learned levels here. */
  onSkillUp(change: SkillChange | null | undefined): void {
    const card = change ? this.$curJob[num(change.charId)] : undefined;
    const skills = card ? jobRow(card.jobId)?.SkillList : undefined;
    const slot = Array.isArray(skills) ? skills.findIndex((id) => num(id) === num(change?.skillId)) : -1;
    if (!card || slot < 0 || !(Number(change?.skillLevel) >= 0)) return;
    (card.skills ??= [])[slot] = num(change?.skillLevel);
  }

  /** A hero's current card, recorded when the hero is built. */
  initCurCharId(charId: number, card: JobInfo | undefined): void {
    if (!card) return;
    this.$curJob[charId] = card;
    const held = this.$allJobCard[charId];
    if ((!held || Object.keys(held).length === 0) && cardRow(card.cardId)) this.file(card);
  }

  /** Store: files a card, and when a hero now wears it, gives the hero that card. */
  updataAllJobCard(card: JobInfo | null | undefined): void {
    if (!card || typeof card !== "object" || !cardRow(card.cardId)) return;
    const row = this.file(card);
    const charId = num(card.charId);
    if (!charId || heroesBySid().length === 0) return;
    this.$curJob[charId] = card;
    const hero = heroOf(charId);
    if (!hero) return;
    hero.curJob = card.jobId;
    hero.jobInfo = card;
    const job = jobRow(card.jobId);
    if (job) hero.data = job;
    hero.get(korin.feature.JobFeature)?.updataCurJob(card);
    hero.get(korin.feature.SkillFeature)?.updateSkillList(card);
    this.updateAttr(charId, card);
    this.takeNewJobMark(row.JobId);
    if (job) this.raiseTierMark(charId, num(job.Level));
  }

  /** Store steps 2 and 3: the card by hero and sid, and in its series unless it is its hero's initial card. */
  private file(card: JobInfo): ConfigRow {
    const row = cardRow(card.cardId)!;
    card.refJobCard = row;
    const charId = num(row.CharId);
    const held = (this.$allJobCard[charId] ??= bare<JobInfo>());
    // Once the full list is in, the count leaves out initial cards as the list's own count does,
    // so a hero who joins later with its first card does not fill the card bag.
    if (!(card.sid in held) && !(this.listed && initialCardId(charId) === num(card.cardId))) this.jobCardCount++;
    held[card.sid] = card;
    if (initialCardId(charId) !== num(card.cardId)) {
      this.dropFromSeries(card.sid, row.Series);
      const list = (this.$seriesCard[String(row.Series)] ??= []);
      const i = list.findIndex((c) => c.sid === card.sid);
      if (i >= 0) list[i] = card;
      else list.push(card);
    }
    return row;
  }

  /** A sid lives in one series only: a card that changed series leaves its old one. */
  private dropFromSeries(sid: number, keep?: unknown): void {
    for (const [series, list] of Object.entries(this.$seriesCard)) {
      if (keep !== undefined && series === String(keep)) continue;
      const i = list.findIndex((c) => c.sid === sid);
      if (i >= 0) list.splice(i, 1);
    }
  }

  private takeNewJobMark(jobId: unknown): void {
    const owner = jobRow(jobId)?.CharId;
    const marks = owner === undefined ? undefined : this.newJobList[num(owner)];
    if (marks && marks.length > 0) marks.shift();
  }

  private raiseTierMark(charId: number, level: number): void {
    const storage = korin.kernel.storage;
    const stored = storage?.get(TIER_KEY + charId);
    if (stored === null || stored === undefined || stored === "" || isNaN(Number(stored)) || Number(stored) < level) {
      storage?.set(TIER_KEY + charId, String(level));
    }
  }

  /** Refresh: store, and recompute the hero when the card is its current one. */
  refreshJobInfo(card: JobInfo | null | undefined): void {
    this.updataAllJobCard(card);
    const charId = num(card?.charId);
    if (!card || !charId || this.$curJob[charId]?.jobId !== card.jobId) return;
    heroOf(charId)?.get(korin.feature.JobFeature)?.updataCurJob(card);
    this.updateAttr(charId, card);
  }

  /** A card that no longer exists. */
  removeJob(card: Pick<JobInfo, "cardId" | "sid"> | null | undefined): void {
    const row = card ? cardRow(card.cardId) : undefined;
    const held = row ? this.$allJobCard[num(row.CharId)] : undefined;
    if (!card || !held || !(card.sid in held)) return;
    delete held[card.sid];
    this.dropFromSeries(card.sid);
    if (!(this.listed && initialCardId(row!.CharId) === num(card.cardId))) this.jobCardCount--;
  }

  /** A job obtained: recorded once, marked new for its hero unless it is the initial job, and queued for a popup from tier 2. */
  updateJobRecord(id: unknown): void {
    const jobId = Number(id);
    if (id === null || id === "" || !Number.isFinite(jobId) || this.$jobRecord.includes(jobId)) return;
    this.$jobRecord.push(jobId);
    const row = jobRow(jobId);
    if (!row) return;
    const hero = num(row.CharId);
    const marks = (this.newJobList[hero] ??= []);
    if (num(cardRow(initialCardId(hero))?.JobId) === jobId) return;
    marks.push(jobId);
    if (num(row.Level) >= 2) {
      this.newJobPopUpList.push(jobId);
      this.timer().start();
    }
  }

  /** The full card list: everything stored, then the count of cards that are not a hero's initial card. */
  private onJobAll(list: unknown): void {
    if (Array.isArray(list)) for (const c of list) this.updataAllJobCard(c);
    this.listed = true;
    let count = 0;
    for (const card of this.cards()) {
      const initial = initialCardId(card.refJobCard?.CharId);
      if (initial !== undefined && initial !== num(card.cardId)) count++;
    }
    this.jobCardCount = count;
  }

  /** Every known card in walking order: ascending hero id, then ascending sid. */
  cards(): JobInfo[] {
    const out: JobInfo[] = [];
    for (const charId of ascending(this.$allJobCard)) {
      const held = this.$allJobCard[charId];
      for (const sid of ascending(held)) out.push(held[sid]);
    }
    return out;
  }

  updateAttr(charId: number, card: JobInfo): void {
    heroOf(charId)?.get(korin.feature.JobFeature)?.update(card);
  }

  getCurJobInfo(charId: unknown): JobInfo | undefined {
    return this.$curJob[num(charId)];
  }

  /** The current card's skill levels in the hero's skill order; [] without a current card. */
  getSkillLevelList(charId: unknown): number[] | undefined {
    const card = this.$curJob[num(charId)];
    if (!card) return [];
    const row = jobRow(card.jobId);
    const order = heroOf(charId)?.skillOrder;
    if (!row || !Array.isArray(order) || order.length === 0) return undefined;
    return levelsInSkillOrder(Array.isArray(row.SkillList) ? row.SkillList : [], card.skills, order);
  }

  getJobLevelInfo(jobId: unknown, level: unknown): ConfigRow | undefined {
    const template = jobRow(jobId)?.JobCostTemplateId;
    if (template === undefined) return undefined;
    return (tables()?.group("jobcosttemplate").find(template, "TemplateId") ?? []).find((r) => num(r.JobLevel) === num(level));
  }

  isHaveByJobId(jobId: unknown): boolean {
    return this.cards().some((c) => num(c.jobId) === num(jobId));
  }

  isHaveRecord(jobId: unknown): boolean {
    return this.$jobRecord.includes(num(jobId));
  }

  isNewJob(charId: unknown, jobId: unknown): boolean {
    return this.newJobList[num(charId)]?.includes(num(jobId)) ?? false;
  }

  getInitCardByJobId(_charId: unknown, jobId: unknown): ConfigRow | undefined {
    let best: ConfigRow | undefined;
    for (const r of tables()?.group("jobcard").find(jobId, "JobId") ?? []) if (!best || num(r.Star) < num(best.Star)) best = r;
    return best;
  }

  /** A copy of the hero's highest-star card of that job (the first met among equals); star 0 never counts. */
  getBestCardByJobId(charId: unknown, jobId: unknown): JobInfo | undefined {
    let best: JobInfo | undefined;
    const held = this.$allJobCard[num(charId)] ?? {};
    for (const sid of ascending(held)) {
      const c = held[sid];
      const star = num(c.refJobCard?.Star);
      if (num(c.jobId) === num(jobId) && star > 0 && star > num(best?.refJobCard?.Star)) best = c;
    }
    return best ? copy(best) : undefined;
  }

  getRefCardByCharIdAndStar(charId: unknown, star: unknown): ConfigRow[] {
    return rowsOfCharAndStar(charId, star);
  }

  getRefCardByJobIdAndStar(jobId: unknown, star: unknown): ConfigRow | undefined {
    return rowOfJobAndStar(jobId, star);
  }

  getBonesByCharId(charId: unknown): unknown {
    if (charId === undefined || charId === null || charId === "") return undefined;
    const card = this.$curJob[num(charId)];
    if (!card) return "";
    return jobRow(card.jobId)?.Bones;
  }

  getJobQualityBorderByCharId(charId: unknown): unknown {
    const card = this.$curJob[num(charId)];
    return card ? tables()?.group("uniformitem").find(card.cardId)?.QualityBorder : undefined;
  }

  /** The nine values of a card kind at a level: base plus growth for each level above 1. */
  calAttrByJobId(cardId: unknown, level: unknown): number[] | undefined {
    const row = cardRow(cardId);
    if (!row) return undefined;
    const base = Array.isArray(row.AttrValueList) ? row.AttrValueList : [];
    const growth = Array.isArray(row.GrowthAttrList) ? row.GrowthAttrList : [];
    const steps = Math.max(num(level) - 1, 0);
    const out: number[] = [];
    for (let i = 0; i < Math.min(base.length, growth.length); i++) {
      if (base[i] === "" || growth[i] === "") continue;
      out.push(Math.trunc(num(base[i])) + Math.trunc(num(growth[i])) * steps);
    }
    return out;
  }

  calPower(values: readonly unknown[] | null | undefined): number | undefined {
    if (!values || values.length === 0) return undefined;
    const attrs: Record<string, number> = {};
    values.forEach((v, i) => {
      const name = configAttribute[i];
      if (name !== undefined) attrs[name] = num(attrs[name]) + num(v);
    });
    return power.calc(attrs);
  }

  /** Copies of the cards that are not their hero's initial card, each with its star-up badge. */
  getAllJobCardList(): JobInfo[] {
    const out: JobInfo[] = [];
    for (const card of this.cards()) {
      if (initialCardId(card.refJobCard?.CharId) === num(card.cardId)) continue;
      const c = copy(card);
      c.isShowRed = this.isShowStarUpRedDot(c);
      out.push(c);
    }
    return out;
  }

  /** Badged first, then higher star, then higher card id. */
  sortCardList(list: JobInfo[]): JobInfo[] {
    return list.sort(
      (a, b) =>
        Number(!!b.isShowRed) - Number(!!a.isShowRed) ||
        num(b.refJobCard?.Star) - num(a.refJobCard?.Star) ||
        num(b.refJobCard?.id) - num(a.refJobCard?.id),
    );
  }

  /** The hero id when it has recorded a job of a higher tier than any it has worn on this device. */
  haveMoreLeveJobByCharId(charId: unknown): number | undefined {
    const id = num(charId);
    const mark = korin.kernel.storage?.get(TIER_KEY + id);
    if (!this.$curJob[id] || mark === null || mark === undefined || mark === "") return undefined;
    for (const jobId of this.$jobRecord) {
      const row = jobRow(jobId);
      if (row && num(row.CharId) === id && num(row.Level) > Number(mark)) return id;
    }
    return undefined;
  }

  haveMoreLeveJob(): number | undefined {
    for (const id of ascending(this.$curJob)) if (this.haveMoreLeveJobByCharId(id) !== undefined) return id;
    return undefined;
  }

  changeJobRedDot(_charId?: unknown): boolean {
    return false;
  }

  initRedDotMap(): void {}

  // ---- the new-job popups ----

  private timer(): Timer {
    if (!this.popUpTimer) {
      this.popUpTimer = new Timer(POPUP_MS);
      this.popUpTimer.addTimerListener(() => this.showNewJobPopUp());
    }
    return this.popUpTimer;
  }

  /** One tick of the queue: the next popup opens while no tutorial step runs and no popup is open. */
  showNewJobPopUp(): void {
    if (this.newJobPopUpList.length === 0) {
      this.popUpTimer?.stop();
      return;
    }
    const guide = korin.manager.guide as { isGuidance?: boolean; guideId?: number } | undefined;
    if ((guide?.isGuidance && num(guide.guideId) > 0) || !this.isShowNewJobPopUp) return;
    const jobId = this.newJobPopUpList.shift();
    void korin.kernel.ui?.$open(POPUP_PANEL, { isNew: true, jobId, callBack: () => this.showNewJobPopUp() });
  }

  /** The queued popup of a card turned face up, at once. */
  showNewJobPopUpByJobId(cardId: unknown): void {
    const row = cardRow(cardId);
    if (this.newJobPopUpList.length === 0 || !row) return;
    const i = this.newJobPopUpList.indexOf(num(row.JobId));
    if (i < 0) return;
    const [jobId] = this.newJobPopUpList.splice(i, 1);
    void korin.kernel.ui?.$open(POPUP_PANEL, { isNew: true, jobId });
  }

  // ---- display helpers ----

  setJobStar(group: DisplayObjectContainer | null | undefined, star: number): void {
    setJobStar(group, star);
  }

  setSkillDescription(
    field: TextFlowField | null | undefined,
    skillId: unknown,
    scaled = true,
    charId?: unknown,
    index = 0,
    nextLevel = false,
    level?: number,
  ): void {
    const levels = scaled && charId ? this.getSkillLevelList(charId) : undefined;
    skillDescription(field, skillId, scaled && !!charId, levels, index, nextLevel, level);
  }

  // ---- star-up rules, badges and planners ----

  /** Whether the card can be raised now with material the player owns (a worn card is never material). */
  isCanStarUpByJobInfo(card: JobInfo | null | undefined): boolean {
    if (!card) return false;
    card.refJobCard ??= cardRow(card.cardId);
    const kinds = materialKinds(card.refJobCard);
    if (!kinds) return false;
    const found = this.cards().filter((c) => isMaterialFor(c, card, kinds)).length;
    return found >= num(card.refJobCard!.MaterialCardCount);
  }

  /** A card's star-up badge: raisable, and its series holds no top-star card above it (and from 5 stars, no card above it at all). */
  isShowStarUpRedDot(card: JobInfo | null | undefined): boolean {
    if (!card || !this.isCanStarUpByJobInfo(card)) return false;
    const series = this.$seriesCard[String(card.refJobCard!.Series)];
    if (!series || series.length === 0) {
      logger.log("系列卡组数据有误");
      return false;
    }
    const star = num(card.refJobCard!.Star);
    const higher = series.filter((c) => num(c.refJobCard?.Star) > star);
    if (higher.some((c) => !num(c.refJobCard?.NextCardId))) return false;
    return star < 5 || higher.length === 0;
  }

  /** The global badge: the one-key planner finds two plans or more. */
  isShowStarLvUpRedDot(): boolean {
    return this.getOneKeyStarUpList().length >= 2;
  }

  /** The level-up badge of a hero's worn card: a cost row, room under the card's limit, the materials and the other heroes' levels. */
  isJobCanLvUp(charId: unknown): boolean {
    const card = this.$curJob[num(charId)];
    if (!card) return false;
    const level = num(card.level);
    const cost = this.getJobLevelInfo(card.jobId, level);
    if (!cost) return false;
    if (num((card.refJobCard ?? cardRow(card.cardId))?.JobLevelLimit) < level + 1) return false;
    const items = Array.isArray(cost.MaterialList) ? cost.MaterialList : [];
    const counts = Array.isArray(cost.MaterialCountList) ? cost.MaterialCountList : [];
    const player = korin.player as { getItemNum?(id: unknown): unknown } | undefined;
    for (let i = 0; i < items.length; i++) {
      if (items[i] === "" || counts[i] === undefined || counts[i] === "") continue;
      if (!(Number(player?.getItemNum?.(items[i])) >= num(counts[i]))) return false;
    }
    const other = cost.OtherJobLv;
    if (other !== undefined && other !== "" && other !== 0) {
      for (const hero of heroesBySid()) {
        const worn = this.$curJob[hero.charId];
        if (worn && num(worn.level) < num(other)) return false;
      }
    }
    return true;
  }

  getOneKeyStarUpList(): StarUpPlan[] {
    return oneKeyPlans(this.cards().map(copy));
  }

  getIntellectStarUpList(): StarUpPlan[] {
    const all = this.cards();
    const ofStar = (s: number) => all.filter((c) => num(c.refJobCard?.Star) === s).map(copy);
    return intellectPlans(ofStar(3), ofStar(4));
  }

  getCanStarUpList(cards: JobInfo[]): JobInfo[] {
    return canStarUpList(cards);
  }

  haveEnoughMaterial(nextCardId: unknown, groups: CardGroup[], forward: boolean): StarUpPlan | undefined {
    return haveEnoughMaterial(nextCardId, groups, forward);
  }

  sortThreeStar(groups: CardGroup[]): CardGroup[] {
    return sortThreeStar(groups);
  }

  sortByJobId(cards: JobInfo[]): JobInfo[] {
    return sortByJobId(cards);
  }
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    job: Job;
    Job: typeof Job;
  }
}
korin.model.Job = Job;
korin.model.job = new Job();
