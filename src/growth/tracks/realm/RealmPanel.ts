// The trial realm: the stage tabs, the level's experience, next reward and tasks, the shown stage's
// jobs as a list of heads with the selected job's traits, skills, description and abilities, and,
// in the unlocked hero trial, the summon.
import { clock } from "../../../platform/anim/clock";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent, Event, type Event as AnyEvent } from "../../../platform/display/events";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { parseRichText } from "../../../platform/display/richtext";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import type { TabBar } from "../../../platform/ui/TabBar";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { Bones, loopBones } from "../../../framework/bones/Bones";
import { ProtoNames } from "../../../framework/constants/ProtoNames";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { rewardRowEntries } from "../../../framework/model/rewardRows";
import { event } from "../../../framework/panels/PanelCallbacks";
import { Panel } from "../../../framework/panels/Panel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { SkillInfo } from "../../../formation/SkillInfo";
import { TraitItem } from "../../../player/card/cardCells";
import { itemNum, language, list, num, row, rows } from "../trackKit";
import { PortraitRealmBorder, type RealmHead } from "./PortraitRealm";
import { shownRealmRow, ticketId, ticketsPerSummon, type RealmInfo } from "./Realm";
import { reportReward, REWARD_REASON, type RealmItem } from "./RealmItem";
import { RealmSummon, STRIP_LENGTH } from "./RealmSummon";

/**
 * Width of the experience bar when full.
 */
export const EXP_BAR = 228;
/**
 * Width of one head in the list, used to bring the current level's head into view.
 */
export const HEAD_WIDTH = 120;
/**
 * Scroll distance per strip position when the list returns after a summon.
 */
export const LIST_STEP = 72;
export const SKILL_SLOTS = 4;
/**
 * Indexed by stage minus 1; the tab order is the same.
 */
export const STAGE_NAMES = ["新手试炼", "勇者试炼"] as const;
export const BAG_FULL = "背包将满，请先清理";
export const NO_TICKET = "召唤券不足！";

/** One ability bar of a job: its icon, name and share of 100. */
export class AttrItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_name!: Label;
  @part img_bar!: Image;

  /**
   * The skin's own bar width, measured once at the first draw. Later draws overwrite the width, so
   * measuring again would shrink the bar each time.
   */
  private full = NaN;

  constructor() {
    super();
    this.skinName = "RealmAttrItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as { icon: string; name: string; scale: number } | null;
    if (!d || !this.img_bar) return;
    if (Number.isNaN(this.full)) this.full = this.img_bar.width;
    this.img_icon.source = d.icon;
    this.label_name.text = d.name;
    // A negative correction draws an empty bar.
    this.img_bar.width = this.full * Math.max(0, d.scale);
  }
}
registerViewComponent(AttrItem, "RealmAttrItem");

/**
 * A function, so that the model is looked up at each use and a replaced instance is picked up.
 */
const realm = () => korin.model.realm;

/**
 * The panel keeps two stages apart: curStage, the tab being looked at, and the stage of the
 * player's own level, read from levelRow. refresh rebuilds the screen from the model's record;
 * taps and narrower pushes call single steps of it. RealmSummon owns the roll and is handed the
 * panel, whose showList brings the head list back.
 */
export class RealmPanel extends Panel {
  static override getPanelName(): string {
    return "RealmPanel";
  }

  static override getResGroupNames(): string[] {
    return ["realmUI", "realmForm"];
  }

  @part tab_stage!: TabBar;
  @part label_stage!: Label;
  @part img_title!: Image;
  @part label_exp!: Label;
  @part img_exp!: Image;
  @part group_reward!: Group;
  @part item_reward!: BaseItem;
  @part label_rewardName!: Label;
  @part label_rewardTip!: Label;
  @part group_max!: Group;
  @part group_task!: Group;
  @part img_jobIcon!: Image;
  @part label_jobName!: Label;
  @part group_bones!: Group;
  @part list_trait!: List;
  @part group_skill!: Group;
  @part skillInfo!: SkillInfo;
  @part label_desc!: Label;
  @part list_ability!: List;
  @part group_summon!: Group;
  @part img_summon!: Image;
  @part btn_summon!: Button;
  @part label_ticket!: Label;
  @part img_ticket!: Image;
  @part img_ticketBorder!: Image;
  @part img_ticketDot!: Image;
  @part effect_frame!: Group;
  @part group_locked!: Group;
  @part btn_lock!: Button;
  @part label_lock!: Label;
  @part scroller_heads!: Scroller;
  @part list_heads!: List;
  @part group_anim!: Group;
  @part group_strip0!: Group;
  @part group_strip1!: Group;
  @part group_fly!: Group;

  /** The stage shown, kept between openings. */
  curStage = 1;
  /**
   * The table row of the player's level, clamped to the last row; refresh and onExp set it, and
   * the other steps read it.
   */
  levelRow: ConfigRow | undefined;
  /**
   * The shown stage's jobs in table order. The heads have the same order, so an index found here
   * is valid in list_heads.
   */
  jobIds: number[] = [];
  selectedJob = 0;
  /**
   * The skill slot whose info is open, 1 to SKILL_SLOTS, or -1 for none.
   */
  skillSlot = -1;
  readonly summon: RealmSummon;
  private readonly heads = new ArrayCollection();
  private readonly traits = new ArrayCollection();
  private readonly abilities = new ArrayCollection();
  private bones: Bones | undefined;
  /**
   * Item id of the next reward, or 0 when there is none, in which case a tap on it does nothing.
   */
  private rewardItem = 0;
  /**
   * Set once the ticket's looping tweens run, so that later refreshes don't start more of them.
   */
  private ticketAnimated = false;
  /**
   * Whether the summon button's frame effect is running.
   */
  private frameFx = false;

  constructor() {
    super();
    this.summon = new RealmSummon(this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tab_stage.dataProvider = new ArrayCollection(STAGE_NAMES.map((name) => ({ label: name, name })));
    this.tab_stage.addEventListener(Event.CHANGE, () => this.showStage(this.tab_stage.selectedIndex + 1), this);
    this.list_heads.itemRenderer = PortraitRealmBorder;
    this.list_heads.dataProvider = this.heads;
    this.list_heads.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.selectJob(num((e.item as RealmHead | null)?.curJob)), this);
    this.list_trait.itemRenderer = TraitItem;
    this.list_trait.dataProvider = this.traits;
    this.list_ability.itemRenderer = AttrItem;
    this.list_ability.dataProvider = this.abilities;
    this.list_ability.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => openPanel("JobDescriptionPanel", (e.item as { name?: string } | null)?.name), this);
    this.btn_lock.addEventListener(TouchEvent.TOUCH_TAP, () => this.onLockButton(), this);
    this.btn_summon.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSummon(), this);
    this.item_reward.addEventListener(TouchEvent.TOUCH_TAP, () => this.rewardItem && tools.openItemPanel(this.rewardItem, itemNum(this.rewardItem)), this);
    for (let n = 1; n <= SKILL_SLOTS; n++) this.slot(n)?.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSkill(n), this);
    // Hears touches that end on the panel, so a touch outside the skill group closes the skill
    // info.
    this.addEventListener(TouchEvent.TOUCH_END, (e: AnyEvent) => this.hideSkillUnlessOn(e.target as DisplayObject | null), this);
    this.group_anim.visible = false;
    this.skillInfo.visible = false;
  }

  override onOpen(arg?: unknown): void {
    const stage = num(arg);
    // Other arguments, or none, keep the stage of the last opening.
    if (stage === 1 || stage === 2) this.curStage = stage;
    this.tab_stage.selectedIndex = this.curStage - 1;
    this.refresh();
  }

  override onClosed(): void {
    // refresh on the next opening loads the animation again where one is shown.
    this.bones?.stop();
  }

  setTouches(on: boolean): void {
    this.touchChildren = on;
  }

  private slot(n: number): Image | undefined {
    return (this.skin?.getPart("img_skill" + n) as Image | null) ?? undefined;
  }

  showStage(stage: number): void {
    // Anything but 2 is taken as stage 1.
    this.curStage = stage === 2 ? 2 : 1;
    this.tab_stage.selectedIndex = this.curStage - 1;
    this.refresh();
  }

  get info(): RealmInfo | undefined {
    return realm()?.getRealmInfo();
  }

  /** The full refresh. */
  refresh(): void {
    const info = this.info;
    // Comes first, since the steps below read levelRow.
    this.levelRow = shownRealmRow(info?.level);
    this.skillSlot = -1;
    this.refreshExp();
    this.refreshReward();
    this.refreshCurrentJob();
    // Has to follow refreshCurrentJob: in the unlocked second stage it replaces the reward name
    // set there, and it takes the job animation away.
    this.refreshStage();
    this.refreshJobs();
    this.refreshTickets();
    this.refreshTasks();
  }

  refreshExp(): void {
    const r = this.levelRow;
    const info = this.info;
    // A level without an experience target shows an empty bar, which also avoids dividing by zero.
    if (!r || !num(r.Exp)) {
      this.label_exp.text = "";
      this.img_exp.width = 0;
      return;
    }
    this.label_exp.text = num(info?.exp) + "/" + num(r.Exp);
    // With 50 of 200 experience the bar is 228 * 50 / 200 = 57 wide. Experience beyond the target
    // stops at the full bar, while the label still shows the real number.
    this.img_exp.width = Math.min(EXP_BAR, (EXP_BAR * num(info?.exp)) / num(r.Exp));
  }

  /** The next reward: the first regular item of the level's reward. */
  private refreshReward(): void {
    const first = rewardRowEntries(this.levelRow?.PrizeID)[0];
    this.rewardItem = first?.uniformId ?? 0;
    this.group_reward.visible = !!first && !!num(this.levelRow?.Exp);
    if (first) tools.setBaseItem(this.item_reward, row("uniformitem", first.uniformId));
  }

  /**
   * True when the shown stage has nothing left to train. It looks up the unclamped level, unlike
   * levelRow, so a level past the table finds no row and counts as done. A player at a stage 2
   * level also gets true on the stage 1 tab, but false on the stage 2 tab.
   */
  private get isMax(): boolean {
    const current = row("realm", this.info?.level);
    return !current || num(current.LevelStage) > this.curStage;
  }

  private refreshCurrentJob(): void {
    const max = this.isMax;
    this.group_max.visible = max;
    this.group_task.visible = !max;
    if (max) return;
    const job = row("job", this.levelRow?.JobId);
    this.label_rewardName.text = String(job?.Name ?? "");
    // Stage 2 passes an empty name, which shows no animation.
    this.showBones(this.curStage === 1 ? String(job?.Bones ?? "") : "");
  }

  private showBones(name: string): void {
    // The old animation is stopped before its display object is removed and the reference is
    // overwritten.
    this.bones?.stop();
    this.group_bones.removeChildren();
    this.bones = name ? loopBones(this.group_bones, name) : undefined;
  }

  /**
   * About the player's level, not the tab being shown.
   */
  private get inStageOne(): boolean {
    return num(this.levelRow?.LevelStage) <= 1;
  }

  private refreshStage(): void {
    this.label_stage.text = STAGE_NAMES[this.curStage - 1]!;
    if (this.curStage === 1) {
      this.img_title.source = "realm_title_bg_png";
      this.group_summon.visible = false;
      this.group_locked.visible = false;
      this.label_rewardTip.text = "的转职证明。";
      return;
    }
    this.img_title.source = "realm_title_" + this.curStage + "_bg_png";
    this.showBones("");
    // The summon needs both: a level that has reached stage 2 and the unlock flag in the record.
    // Otherwise the lock button shows, with a label that matches what onLockButton will do.
    const unlocked = !this.inStageOne && !!this.info?.isUnlock;
    this.group_summon.visible = unlocked;
    this.group_locked.visible = !unlocked;
    this.label_lock.text = this.inStageOne ? "返回新手试炼" : "解锁勇者试炼";
    if (unlocked) {
      this.label_rewardName.text = "随机召唤券";
      this.label_rewardTip.text = "道具。";
    }
  }

  /**
   * One button with two jobs: a player still at a stage 1 level is sent back to the first tab,
   * others ask for the unlock. The reply is not used; the panel redraws when an UpdateRealm push
   * arrives.
   */
  private onLockButton(): void {
    if (this.inStageOne) return this.showStage(1);
    korin.kernel.net.request("player.RealmUnLock", {}, () => {});
  }

  private refreshJobs(): void {
    const info = this.info;
    const stageRows = rows("realm").filter((r) => num(r.LevelStage) === this.curStage);
    this.jobIds = stageRows.map((r) => num(r.JobId));
    const owned = new Set(list(info?.jobList).map(num));
    const lv = num(this.levelRow?.id);
    // In stage 1 a job is owned once its level is passed: at level 3 the heads of rows 1 and 2 are
    // marked. In stage 2 ownership comes from the record's jobList.
    this.heads.replaceAll(stageRows.map((r): RealmHead => ({ curJob: num(r.JobId), isHave: this.curStage === 1 ? num(r.id) < lv : owned.has(num(r.JobId)) })));
    // A realm push during a roll must not pull the strip from under it.
    if (!this.summon.rolling) this.summon.fill(this.jobIds);
    if (this.curStage === 2) {
      // Stage 2 has no current job, so the first head is selected.
      this.selectJob(this.jobIds[0] ?? 0);
      return;
    }
    // Stage 1 rows are taken to begin at level 1, so level 3 picks index 2. A level beyond this
    // stage's rows falls back to the job of the level's own row.
    this.selectJob(this.jobIds[lv - 1] ?? num(this.levelRow?.JobId));
    const view = this.scroller_heads.width;
    // Puts the current head at the right edge: at level 8 with a view 600 wide, 960 - 600 scrolls
    // by 360. A shorter list stays where it is. The short delay keeps the scrolling out of the
    // call that has just replaced the heads, and the viewport is checked again when it fires.
    if (HEAD_WIDTH * lv > view) clock.setTimeout(() => this.scroller_heads.viewport && (this.scroller_heads.viewport.scrollH = HEAD_WIDTH * lv - view), 10);
  }

  selectJob(jobId: number): void {
    this.selectedJob = jobId;
    // A job that is not in the shown stage gives -1, which selects no head, while the details
    // below still show it.
    this.list_heads.selectedIndex = this.jobIds.indexOf(jobId);
    this.refreshDetails();
  }

  /** The selected job's icon and name over its traits, skills, description and abilities: all of one job. */
  refreshDetails(): void {
    const job = row("job", this.selectedJob);
    this.img_jobIcon.source = String(job?.Icon ?? "");
    this.label_jobName.text = String(job?.Name ?? "");
    const frames = list(job?.TraitFrameList);
    const names = list(job?.TraitList);
    // Frames and names are paired by index, so lists of unequal length show no traits instead of
    // wrong pairs.
    this.traits.replaceAll(frames.length && frames.length === names.length ? frames.map((frame, i) => ({ frame, name: names[i] })) : []);
    const skills = list(job?.SkillList);
    for (let n = 1; n <= SKILL_SLOTS; n++) {
      const img = this.slot(n);
      const energy = this.skin?.getPart("img_energy" + n) as Image | null;
      const label = this.skin?.getPart("label_skill" + n) as Label | null;
      // Slots count from 1 and index the skill list directly, so its entry 0 is not shown. onSkill
      // reads the list the same way and must stay in step.
      const skill = row("skill", skills[n]);
      if (img) img.source = skill ? String(skill.Icon ?? "") : "";
      if (energy) energy.source = skill ? "job_enery" + num(skill.Energy) + "_png" : "";
      if (label) label.text = skill ? language(String(skill.Name ?? "")) : "";
    }
    // The open info belongs to a skill of the job shown before.
    this.skillInfo.visible = false;
    this.skillSlot = -1;
    // The table text holds line breaks as a backslash followed by n; they become real ones before
    // the rich text is parsed.
    this.label_desc.textFlow = parseRichText(String(job?.Description ?? "").split("\\n").join("\n"));
    const values = list(job?.AttrCorrectValueList);
    // Values are percentages: 40 gives a scale of 0.4 and 150 is held at 1. Missing or blank
    // values give 0, and negative ones pass through to AttrItem, which draws them empty. The bars
    // are cut to the number of values the job has.
    this.abilities.replaceAll(
      ProtoNames.jobAbilityName.map((name, i) => ({ icon: ProtoNames.jobAbilityIcon[i]!, name, scale: values[i] === undefined || values[i] === "" ? 0 : Math.min(num(values[i]) / 100, 1) })).slice(0, values.length),
    );
  }

  private onSkill(n: number): void {
    if (n === this.skillSlot) return;
    const skills = list(row("job", this.selectedJob)?.SkillList);
    // An empty slot opens nothing and leaves an info that is already open.
    if (!row("skill", skills[n])) return;
    this.skillSlot = n;
    const slot = this.slot(n)!;
    this.skillInfo.skillData = { skillId: num(skills[n]) } as never;
    // The info lines up with the tapped slot, but starts no further left than 20.
    this.skillInfo.x = Math.max(20, slot.x);
    this.skillInfo.visible = true;
  }

  private hideSkillUnlessOn(target: DisplayObject | null): void {
    // Walks up from the touched object; meeting the skill group on the way means the touch was on
    // a slot or something else inside it, and the info stays.
    for (let o = target; o; o = o.parent) if (o === this.group_skill) return;
    this.skillInfo.visible = false;
    this.skillSlot = -1;
  }

  refreshTickets(): void {
    const have = itemNum(ticketId());
    this.label_ticket.text = tools.numToW(have);
    this.img_ticketDot.visible = have > 0;
    if (!this.ticketAnimated) {
      this.ticketAnimated = true;
      // The resting position is read once, before the tween moves the image; the loop then returns
      // to it.
      const y = this.img_ticket.y;
      Tween.get(this.img_ticket, { loop: true }).to({ y: y - 5 }, 500).to({ y }, 500);
      Tween.get(this.img_ticketBorder, { loop: true }).to({ alpha: 0 }, 1000).to({ alpha: 1 }, 1000);
    }
    const ready = have >= ticketsPerSummon();
    // The effect starts just on the change from too few tickets to enough, so repeated refreshes
    // don't stack copies of it. Falling short again clears the frame and arms the next start.
    if (ready && !this.frameFx) void korin.kernel.effect?.repeat("yz_kelingqu", this.effect_frame);
    if (!ready) this.effect_frame.removeChildren();
    this.frameFx = ready;
  }

  /** The level's tasks in the task rows; rows past them are hidden. */
  refreshTasks(): void {
    const model = realm();
    // A task whose record or table row is missing is left out, and the following ones move up.
    const shown = list(this.info?.taskList)
      .map((id) => (model?.getRealmTaskInfo(id) ? row("realmtask", id) : undefined))
      .filter((r): r is ConfigRow => !!r);
    // Runs until the skin has no part of the next number, so the skin decides how many tasks fit.
    // Its rows must be numbered from 0 without a gap; tasks beyond the last one are not drawn.
    for (let i = 0; ; i++) {
      const item = this.skin?.getPart("realmitem" + i) as RealmItem | null;
      if (!item) break;
      item.visible = i < shown.length;
      if (i < shown.length) item.data = shown[i];
    }
  }

  onSummon(): void {
    // A tap during a roll must not spend tickets on a second one.
    if (this.summon.rolling) return;
    // Checked ahead of the tickets: a full bag closes the panels, this one included, and opens the
    // bag in their place.
    if (korin.player?.package?.isEquipFull?.()) {
      prompt(BAG_FULL);
      korin.kernel.ui.closeAllPanel();
      return openPanel("PackagePanel");
    }
    if (itemNum(ticketId()) < ticketsPerSummon()) return prompt(NO_TICKET);
    this.summon.send();
  }

  /** After the summon's pop-up: the list again, the summoned job selected and in view. */
  showList(k: number): void {
    this.group_anim.visible = false;
    this.selectJob(this.summon.jobId);
    // The strip position is wrapped to its place within one strip: a remainder of 3 scrolls to 3 *
    // 72 = 216.
    this.scroller_heads.scrollTo((k % STRIP_LENGTH) * LIST_STEP, 0, 200);
    this.refreshTickets();
    // Comes last, because it replaces the heads and then sets the selected index again.
    this.refreshJobsOwned();
  }

  /**
   * Updates the owned marks without the rest of refreshJobs, which would select the stage's first
   * job again and refill the strip. Stage 1 marks depend on the level, not on jobList, so they are
   * left alone.
   */
  private refreshJobsOwned(): void {
    const owned = new Set(list(this.info?.jobList).map(num));
    if (this.curStage === 2) this.heads.replaceAll(this.jobIds.map((curJob) => ({ curJob, isHave: owned.has(curJob) })));
    this.list_heads.selectedIndex = this.jobIds.indexOf(this.selectedJob);
  }

  // ---- messages, from the panel's creation on ----

  @event("UpdateRealmTask", true)
  onTask(): void {
    this.refreshTasks();
  }

  @event("UpdateRealmExp", true)
  onExp(): void {
    // An experience push may also bring a new level, so the row is looked up again before the bar
    // is drawn. Heads, reward and tasks are not redrawn here.
    this.levelRow = shownRealmRow(this.info?.level);
    this.refreshExp();
  }

  @event("UpdateRealm", true)
  onRealm(): void {
    // The full refresh also closes an open skill info and resets the selected job to the default
    // of the shown stage.
    this.refresh();
  }

  @event("upLevelReward", true)
  onLevelReward(body: unknown): void {
    reportReward(body, REWARD_REASON);
    openPanel("RewardPanel", { data: body, title: "试炼奖励" });
  }
}

registerPanel(RealmPanel, RealmPanel.getPanelName());
