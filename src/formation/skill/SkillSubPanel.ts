// The hub's skill page: the hero's shown skills with their levels, level-up costs and energy, the
// swaps of neighbouring skills, a looping preview and the description of the chosen skill, over
// the inscription drawer of its base. It listens while the hub shows it.
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerComponent } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { ask } from "../../framework/net/ask";
import { EgretUtils } from "../../framework/native/EgretUtils";
import { part } from "../../framework/panels/part";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import { openPanel, prompt } from "../../framework/tools/services";
import { LongPressBtn } from "../../framework/utils/LongPressBtn";
import type { Character } from "../../player/hero/Character";
import type { JobInfo } from "../../player/job/JobInfo";
import { hasImage, jobModel, language, num, row } from "../services";
import type { SkillChoiceItem } from "../SkillChoiceItem";
import type { GodEquipFeature } from "../talent/GodEquipFeature";
import { GodEquipItem2 } from "../talent/GodEquipItem2";
import { levelUpRefusal, SHORT_OF_GOLD, skillBonuses, skillCost, type SkillBonuses } from "./skillRules";
import { BLOCK_DOWN, NO_TALENT, PLACES, POSITIONS, TalentDrawerPage } from "./TalentDrawerPage";

export const UNCHANGED = "技能没有变化！";
export const CHANGED = "技能调整成功！";
export const SKILL_UP = "chars.SkillUp";
export const SKILL_ORDER = "chars.ChangeSkillOrder";
export const SPEND_REASON = "技能升级";
const PREVIEW_PAUSE_MS = 500;

interface HubHost {
  getCharId(): number;
  power: number;
}

/**
 * Each step of the chain is optional, so before the player data exists a lookup gives undefined
 * and the gold read through num counts as 0.
 */
const player = () => korin.player as unknown as { data?: { gold?: unknown }; getCharacters?(id: unknown): unknown } | undefined;
const heroOf = (charId: unknown): Character | undefined => player()?.getCharacters?.(charId) as Character | undefined;

export class SkillSubPanel extends TalentDrawerPage {
  @part label_name!: Label;
  @part label_job!: Label;
  @part label_level!: Label;
  @part img_job!: Image;
  @part group_star!: Group;
  @part label_description!: Label;

  isInit = false;
  /**
   * Skill ids by place, a copy of the hero's order taken by refreshSkillInfo. Index 0 is kept in
   * the list but has no row on the page, so the place number is also the index.
   */
  skillList: number[] = [];
  tempSkillList: number[] = [];
  /**
   * Extra levels from worn inscriptions, indexed like the order. They are not the learned levels,
   * which the job model holds; the page adds the two only for display.
   */
  skillLevelList: number[] = [];
  skillEnergyList: number[] = [];
  curSkillId = 0;
  /**
   * The place of the last level-up press, which onJobUp compares with the chosen place; 0 until a
   * first press.
   */
  skillUpIndex = 0;
  modelName = "";
  /** The place the preview shows, and the pending waits of its loop. */
  private previewPlace = 0;
  private readonly previewWaits: number[] = [];
  /** Whatever was attached when the page began listening, undone when it stops. */
  private detach: (() => void)[] = [];
  /**
   * Kept apart from detach because a LongPressBtn drops its own listeners through removeEventList.
   */
  private presses: LongPressBtn[] = [];
  private talentLvUpBtn: LongPressBtn | null = null;

  private get hub(): HubHost | undefined {
    return this.parentPanel as unknown as HubHost | undefined;
  }

  getInstanceName(): string {
    return "SkillSubPanel";
  }

  /**
   * The flag is set only once the skin exists, so a call that finds no skin leaves the page
   * uninitialised and a later call can try again. The other entry points test the flag before they
   * touch skin parts.
   */
  override init(): void {
    if (this.isInit) return;
    this.skinName = "SkillSubPanelSkin";
    if (!this.skin) return;
    this.isInit = true;
    this.skillShow?.setSkillModelX(0, 148);
    if (this.list_talent) {
      this.list_talent.itemRenderer = GodEquipItem2;
      this.list_talent.dataProvider = this.listdata;
    }
  }

  /** Whether the page listens now (tests look). */
  get listening(): boolean {
    return this.detach.length > 0;
  }

  // The hub shows and hides its pages: the page listens exactly while it is shown.
  override get visible(): boolean {
    // A class that overrides only the setter hides the inherited getter, and reads would then give
    // undefined, so both halves are declared.
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    // Showing the page before init attaches nothing, since there are no skin parts to listen to
    // yet; refreshPanel wires it later. Hiding detaches whatever the state of init.
    if (v && this.isInit) this.wire();
    else if (!v) this.unwire();
  }

  // ---- opening, refreshing and closing ----

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    this.wire();
    // This also runs with the drawer open, for example after a swap is answered. The block is put
    // down only when the drawer is closed, so an open one keeps its raised position.
    if (this.isHide && this.group_skills) this.group_skills.bottom = BLOCK_DOWN;
    if (this.isHide && this.skillShow) this.skillShow.visible = true;
    if (this.group_talent) this.group_talent.visible = !this.isHide;
    if (this.img_arrow) this.img_arrow.visible = false;
    if (this.hub) this.hub.power = 0;
    // Must come before the steps below: the hero, the card, the learned levels and the inscription
    // lookups are all found by this id.
    this.curCharId = this.hub?.getCharId() ?? 0;
    this.clearSkillGroups();
    // Bonuses are computed before refreshSkillInfo, which adds them to the shown levels and
    // energy. refreshHeader also has to precede it, because it sets the modelName used to load the
    // skill animations.
    this.initSkillLvAndEnergy();
    this.refreshHeader();
    this.refreshSkillInfo();
    this.refreshRedDot();
    this.selectIcon(1);
    this.touchSkillIcon(1);
    // The cells are filled before the list is built, because refreshListTalent reads the
    // inscription in the other position's cell. That last call also sets choicePosIndex to 1, so
    // from then on a tap on a skill icon refreshes the drawer's list as well.
    this.refreshTalent();
    this.refreshListTalent(1);
  }

  /** The hub opens the page with its own argument; the page listens whenever it is shown. */
  override onOpen(arg?: unknown): void {
    if (arg && this.isInit) this.wire();
  }

  /**
   * Setting visible to false runs unwire a second time, which finds empty lists and does nothing.
   * With isHide back to true, the next refreshPanel starts with the drawer closed and the block
   * down.
   */
  override onClosed(): void {
    this.unwire();
    this.visible = false;
    this.clearPreview();
    this.isHide = true;
  }

  /**
   * Called from the visible setter, onOpen and refreshPanel, so it must not register twice. The
   * net handlers push their undo steps whatever parts the skin has, so after one run detach is not
   * empty and the next call returns at once.
   */
  private wire(): void {
    if (this.listening) return;
    // Keeps the very function and context that were registered in the undo closure, since removing
    // a listener needs the same pair. A part the skin lacks is skipped.
    const on = (target: DisplayObject | null | undefined, type: string, fn: (e?: unknown) => void): void => {
      if (!target) return;
      target.addEventListener(type, fn, this);
      this.detach.push(() => target.removeEventListener(type, fn, this));
    };
    for (const i of PLACES) {
      const btn = this.skinPart<Button>("skill_btn" + i);
      if (btn) this.presses.push(new LongPressBtn(btn, () => this.onTouchSkillLvUp(i)));
      on(this.skinPart("skill_icon" + i), TouchEvent.TOUCH_END, () => this.touchSkillIcon(i));
      // Swap button n exchanges places n − 1 and n, so a button for place 1 would have to move
      // place 0, which stays fixed.
      if (i > 1) on(this.skinPart("btn_change" + i), TouchEvent.TOUCH_END, () => this.changeSkillOrder(i));
      for (const r of POSITIONS) on(this.skinPart("pos" + i + "_" + r), TouchEvent.TOUCH_END, () => this.onTouchTalent(i, r));
    }
    on(this.btn_closeTalent, TouchEvent.TOUCH_END, () => this.closeDrawer());
    on(this.list_talent, ItemTapEvent.ITEM_TAP, (e) => this.onTouchTalentItem((e as ItemTapEvent).itemIndex));
    on(this.btn_wear, TouchEvent.TOUCH_END, () => this.onTouchWear());
    if (this.btn_talentLvUp) this.talentLvUpBtn ??= new LongPressBtn(this.btn_talentLvUp, () => this.onTouchTalentLvUp());
    const net = korin.kernel.net;
    const handlers: [string, (b: unknown) => void][] = [
      ["chars.JobChange", () => this.onJobChange()],
      ["chars.JobUp", () => this.onJobUp()],
      [SKILL_UP, () => this.onSkillRows()],
      ["chars.skillallup", () => this.onSkillRows()],
      ["chars.GodEquipLvUp", (b) => this.onTalentLvUp(b)],
    ];
    for (const [name, fn] of handlers) {
      net.on(name, fn);
      this.detach.push(() => net.off(name, fn));
    }
  }

  private unwire(): void {
    for (const p of this.presses) p.removeEventList();
    this.presses = [];
    for (const undo of this.detach) undo();
    this.detach = [];
    this.talentLvUpBtn?.removeEventList();
    this.talentLvUpBtn = null;
  }

  // ---- the hero and its skills ----

  private hero(): Character | undefined {
    return heroOf(this.curCharId);
  }

  private card(): JobInfo | undefined {
    return jobModel()?.getCurJobInfo(this.curCharId);
  }

  private jobRow(): ConfigRow | undefined {
    return row("job", this.hero()?.curJob);
  }

  /**
   * Builds a new array of numbers on each call, so the page can store or change the result without
   * touching the hero's own list. It is empty when there is no hero or no order.
   */
  protected order(): number[] {
    const o = this.hero()?.skillOrder;
    return Array.isArray(o) ? o.map(num) : [];
  }

  /**
   * Undefined when there is no level list or no entry for the place, which refreshSkillDescription
   * tells apart from a learned level of 0.
   */
  private learned(place: number): number | undefined {
    const levels = jobModel()?.getSkillLevelList(this.curCharId);
    return levels && levels.length ? levels[place] : undefined;
  }

  /**
   * Hides every row first, because refreshSkillInfo only ever shows rows: without this, a hero
   * with two skills would keep rows 3 and 4 of the one shown before.
   */
  private clearSkillGroups(): void {
    for (const i of PLACES) {
      const icon = this.skinPart<SkillChoiceItem>("skill_icon" + i);
      if (icon) {
        icon.selected = false;
        icon.touchEnabled = true;
      }
      for (const n of ["skill_name", "skill_lv", "label_gold"]) {
        const l = this.skinPart<Label>(n + i);
        if (l) l.text = "";
      }
      const g = this.skinPart<Group>("group_skill" + i);
      if (g) g.visible = false;
    }
    // Forgetting the previewed place makes the next setSkillShowData start again even for the same
    // place number, which may now stand for another hero's or job's skill.
    this.previewPlace = 0;
  }

  /** The extra levels and energy of the worn inscriptions, per place of the order. */
  initSkillLvAndEnergy(): void {
    const hero = this.hero();
    if (!hero) return;
    const order = this.order();
    const feature = hero.features.get("GodEquipFeature") as GodEquipFeature | undefined;
    const job = this.jobRow();
    const b: SkillBonuses = skillBonuses(feature?.getAllGodEquips() ?? [], order, Array.isArray(job?.SkillList) ? job.SkillList : []);
    this.skillLevelList = b.levels;
    this.skillEnergyList = b.energy;
  }

  private refreshHeader(): void {
    const card = this.card();
    const job = this.jobRow();
    if (this.label_name) this.label_name.text = String(row("character", this.curCharId)?.Name ?? "");
    if (!job) return;
    if (this.label_job) this.label_job.text = String(job.Name ?? "");
    if (this.label_level) this.label_level.text = "Lv." + num(card?.level);
    if (this.img_job) this.img_job.source = String(job.Icon ?? "");
    // The star comes from the card's own job card row if it has one, otherwise from the jobcard
    // table by the card's id, and is 0 when neither is found.
    jobModel()?.setJobStar(this.group_star, num(card?.refJobCard?.Star ?? row("jobcard", card?.cardId)?.Star));
    this.modelName = String(job.Model ?? "");
  }

  /** The shown skills: icon, name, level with the inscriptions' levels, cost from the learned level, energy. */
  refreshSkillInfo(): void {
    if (!this.card()) return;
    const order = this.order();
    this.skillList = order;
    // Starts at 1 because place 0 has no row: an order of three ids fills places 1 and 2. A skill
    // id without a table row is skipped and its group stays hidden.
    for (let s = 1; s < order.length && s <= PLACES.length; s++) {
      const skill = row("skill", order[s]);
      if (!skill) continue;
      const learned = num(this.learned(s));
      const group = this.skinPart<Group>("group_skill" + s);
      if (group) group.visible = true;
      const icon = this.skinPart<SkillChoiceItem>("skill_icon" + s);
      if (icon) icon.setIcon = String(skill.Icon ?? "");
      this.setText("skill_name" + s, language(skill.Name));
      // Learned 3 with 2 extra levels shows "Lv.5". The floor of 1 means an unlearned skill, or
      // one with a negative sum, still shows "Lv.1".
      this.setText("skill_lv" + s, "Lv." + Math.max(1, learned + num(this.skillLevelList[s])));
      // The cost ignores the inscriptions' levels: with Gold 100, GoldAdd 50 and learned 3 it is
      // 250, even if the row shows a higher level.
      this.setText("label_gold" + s, String(skillCost(skill, learned)));
      // Energy 3 with a bonus of −1 picks the picture numbered 2, and the number never goes below
      // 1. When no such image exists, the picture already shown stays.
      const energy = "job_enery" + Math.max(1, num(skill.Energy) + num(this.skillEnergyList[s])) + "_png";
      const img = this.skinPart<Image>("skill_energy" + s);
      if (img && hasImage(energy)) img.source = energy;
      korin.manager.movieclip?.loadMod(this.modelName, String(skill.SkillAction ?? "") + "_2");
    }
  }

  private setText(name: string, value: string): void {
    const l = this.skinPart<Label>(name);
    if (l) l.text = value;
  }

  /** Every shown skill badge bobs: up 3 over 500 ms, 3 below its place over 500 ms, back over 250 ms. */
  refreshRedDot(): void {
    for (const i of PLACES) {
      const dot = this.skinPart<Image>("prompt_skill" + i);
      if (!dot) continue;
      // Old tweens go first, even for a hidden badge, so repeated refreshes do not stack loops and
      // a badge that went out stops moving.
      Tween.removeTweens(dot);
      if (!dot.visible) continue;
      const y = dot.y;
      Tween.get(dot, { loop: true })
        .to({ y: y - 3 }, 500)
        .to({ y: y + 3 }, 500)
        .to({ y }, 250);
    }
  }

  protected selectIcon(place: number): void {
    for (const i of PLACES) {
      const icon = this.skinPart<SkillChoiceItem>("skill_icon" + i);
      if (icon) icon.selected = i === place;
    }
  }

  // ---- levelling and swapping ----

  /** A level-up of place i: refused with a text, or sent; the answer of a sent one tells a held button whether to go on. */
  onTouchSkillLvUp(place: number): boolean | Promise<boolean> {
    this.touchSkillIcon(place);
    this.selectIcon(place);
    this.skillUpIndex = place;
    const card = this.card();
    const hero = this.hero();
    const skillId = this.order()[place];
    const skill = row("skill", skillId);
    const levels = jobModel()?.getSkillLevelList(this.curCharId);
    if (!card || !hero || !skillId || !skill || !levels?.length) return false;
    const learned = num(levels[place]);
    const cost = skillCost(skill, learned);
    // The level limit is tested before the gold. With card level 10 and learned 10 the answer is
    // AT_JOB_LEVEL however much gold there is; with learned 4 and a cost of 180, 179 gold gives
    // SHORT_OF_GOLD and 180 is enough.
    const refusal = levelUpRefusal(num(card.level), learned, num(player()?.data?.gold), cost);
    if (refusal) {
      prompt(refusal);
      if (refusal === SHORT_OF_GOLD) openPanel("GainChannelPanel", PrizeType.Gold);
      return false;
    }
    return ask(SKILL_UP, { charId: this.curCharId, jobId: card.jobId, skillId }).then((a) => {
      if (!a.ok) return false;
      // Reported only after a successful answer, with the cost worked out before the request, when
      // the learned level was still the old one.
      korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Gold, cost, SPEND_REASON);
      return true;
    });
  }

  /** Swap button n exchanges places n − 1 and n; place 0 never moves. */
  changeSkillOrder(n: number): void {
    if (!this.skillList.length) return;
    const copy = this.skillList.filter((id) => !!id);
    // With [10, 21, 22, 23] and n = 3 the copy becomes [10, 21, 23, 22]. The bounds leave the copy
    // alone for n = 1, which would move place 0, and for an n past the last skill.
    if (n - 1 >= 1 && n < copy.length) [copy[n - 1], copy[n]] = [copy[n], copy[n - 1]];
    if (!this.hero()) return this.refreshSkillInfo();
    if (copy.every((id, i) => id === this.skillList[i]) && copy.length === this.skillList.length) prompt(UNCHANGED);
    this.tempSkillList = copy;
    korin.kernel.net.request(SKILL_ORDER, { charId: this.curCharId, skillOrder: copy }, () => {
      this.refreshPanel();
      prompt(CHANGED);
    });
  }

  /**
   * The bonuses must be recomputed first, since both the rows and the description add them to the
   * learned level.
   */
  protected refreshSkills(): void {
    this.initSkillLvAndEnergy();
    this.refreshSkillInfo();
    this.refreshSkillDescription(this.choiceSkillIndex);
  }

  /**
   * Bonuses are not recomputed here: they depend on the worn inscriptions, the order and the job's
   * skills, none of which a skill level changes.
   */
  private onSkillRows(): void {
    this.refreshSkillInfo();
    this.refreshRedDot();
  }

  private onJobUp(): void {
    this.onSkillRows();
    // The description belongs to the chosen place, so it is redrawn only when that is also the
    // place last levelled.
    if (this.skillUpIndex === this.choiceSkillIndex) this.refreshSkillDescription(this.choiceSkillIndex);
  }

  /**
   * Follows the order of refreshPanel for the same reasons: clear the old job's rows, then
   * bonuses, then the header with the new modelName, then the rows and the preview.
   */
  private onJobChange(): void {
    this.clearSkillGroups();
    this.initSkillLvAndEnergy();
    this.refreshHeader();
    this.refreshSkillInfo();
    this.selectIcon(1);
    this.touchSkillIcon(1);
  }

  // ---- choosing a skill ----

  touchSkillIcon(place: number): void {
    this.choiceSkillIndex = place;
    this.choiceSkillPos = korin.model.godEquip?.getTalentSkillPos(this.curCharId, place) ?? 0;
    this.setSkillShowData(place);
    this.refreshSkillDescription(place);
    if (this.choicePosIndex > 0) {
      this.refreshListTalent(this.choicePosIndex);
      // Moves the arrow without showing it, so a tap on an icon does not bring up the arrow of a
      // closed drawer.
      this.moveArrow(place, false);
      if (!this.listdata.length) this.showTip(NO_TALENT);
      else {
        this.showTip("");
        this.selectRow(0);
      }
    }
  }

  /** The preview loops the chosen skill, with a pause between plays, until another is chosen. */
  setSkillShowData(place: number): void {
    // Choosing the place already playing leaves the loop running, so repeated presses of the
    // level-up button do not restart the animation.
    if (place === this.previewPlace) return;
    this.clearPreview();
    this.previewPlace = place;
    const skill = row("skill", this.order()[place]);
    const show = this.skillShow;
    if (!skill || !show) return;
    show.setTeamData([{ mode: this.modelName, action: String(skill.SkillAction ?? "") + "_2", isBigSkill: num(skill.IsBigSkill) }]);
    const loop = (): void => {
      // Each finished play starts a wait whose timer is kept in previewWaits, and only the end of
      // that wait plays again. Clearing the timer therefore breaks the loop between plays.
      show.playSkill(() => void EgretUtils.waitPromise(PREVIEW_PAUSE_MS, this.previewWaits).then(loop));
    };
    loop();
  }

  private clearPreview(): void {
    // splice(0) empties the shared list while handing over its ids, so no cleared timer is left
    // for the next preview's loop.
    for (const id of this.previewWaits.splice(0)) TimeoutManager.clearTimeout(id);
    this.skillShow?.remove();
    this.previewPlace = 0;
  }

  refreshSkillDescription(place: number): void {
    this.curSkillId = num(this.order()[place]);
    const learned = this.learned(place);
    // Without a learned level the value stays undefined instead of turning into 1; otherwise it is
    // the same sum, with the same floor of 1, as the level in the row.
    const level = learned === undefined ? undefined : Math.max(1, num(learned) + num(this.skillLevelList[place]));
    jobModel()?.setSkillDescription(this.label_description as never, this.curSkillId, true, this.curCharId, place, false, level);
  }
}

registerComponent("korin.panels.SkillSubPanel", SkillSubPanel);
