// The information screen of a campaign stage's boss: picture, description, attributes, traits,
// skills and drop; the skill rows of the player's team; the stage's two record holders; and the
// three most-liked comments with the way into the full board. Opened without a record it is the
// player's own stage and offers the challenge; with {dungeonlv} it shows that stage only.
import { korin, registerPanel } from "../../../framework/korin";
import { getComponentClass } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { rewardRowEntries } from "../../../framework/model/rewardRows";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { TimeUtils } from "../../../framework/time/TimeUtils";
import { Button_func5 } from "../../../framework/view/Button_func";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { Event } from "../../../platform/display/events";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { TabBar } from "../../../platform/ui/TabBar";
import type { TextInput } from "../../../platform/ui/TextInput";
import type { ToggleButton } from "../../../platform/ui/ToggleButton";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import type { ViewStack } from "../../../platform/ui/ViewStack";
import type { SkillInfo } from "../../../formation/SkillInfo";
import type { RewardItem } from "../../../modes/pvp/reward/RewardItem";
import type { MainBattle } from "../MainBattle";
import { commentsOf, isForStage, mayCommit, type StageComment } from "../comments/StageComment";
import { clearSkillSlots, skillSlot, type BossSkillSlot } from "./skillSlots";
import { bossSkillSlots, bossTipPosition, heroSkillRows, heroTipPosition, npcSkillRows, pickBoss, richDescription, traitsOf } from "./bossPage";
import { CommentItem } from "./CommentItem";
import { markLast, mergeTopComment, orderTop } from "./topComments";
import { pickRecords, RecordInfo } from "./RecordInfo";
import { TraitItem } from "./TraitItem";

/**
 * Its presence alone selects the record form, whatever it holds: a record without a readable
 * dungeonlv still gives that form, with stage 0.
 */
export interface BossInfoRecord {
  dungeonlv?: unknown;
}

/**
 * The icon is a stem that buildTabs completes: "tag_info" becomes "tag_info_down_png" for the tab
 * shown and "tag_info_up_png" otherwise.
 */
interface Tab {
  name: string;
  icon: string;
}

const BOSS_TAB: Tab = { name: "关王", icon: "tag_info" };
const SKILL_TAB: Tab = { name: "技能", icon: "tag_skill" };
/**
 * Recognised by identity in selectTab, since its index is 1 in the record form and 2 in the other.
 * The tabs list must hold this very object, not a copy.
 */
const RANK_TAB: Tab = { name: "排行", icon: "tag_rank" };
const SLOTS = [1, 2, 3, 4, 5] as const;
const SKILL_TIP_BASE = 113;
export const NOT_YET = "需要击败足够多的怪物才可以挑战关王";

/**
 * Anything missing or not numeric becomes 0, which the lookups and checks below treat as nothing.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Only undefined and null become empty; a 0 is kept, so a boss without shield reads "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
const time = new TimeUtils();

/**
 * Read afresh on each call, so the stage follows the player's data. Without a player it is an
 * empty object and the stage becomes 0.
 */
function playerRecord(): Record<string, unknown> {
  return ((korin.player as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<string, unknown>;
}

/**
 * Both the flag and a positive guide id are required; the result decides whether the allies' first
 * two skills trade places.
 */
function guiding(): boolean {
  const g = korin.manager.guide as { isGuidance?: boolean; guideId?: number } | undefined;
  return !!g?.isGuidance && num(g.guideId) > 0;
}

/**
 * The parts of one half of the ranking page, so that one method can fill either. firstSlot is the
 * number of its first role slot: 0 for power, 4 for time.
 */
interface RankHalf {
  info: Group;
  tip: DisplayObject;
  name: Label;
  power: Label;
  useTime: Label;
  when: Label;
  roles: Group;
  firstSlot: number;
}

/** The side of a drop cell (the reward cell's skin). */
const DROP_CELL = 100;

/**
 * The record given to onOpen decides the form, and the form decides pages, tabs and which parts
 * are filled. The stage is derived from the record on every use, so the requests, pushes and
 * lookups follow it without a copy to keep in step.
 */
export class DungeonBossInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DungeonBossInfoPanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["dungeonbossUI"];
  }

  @part content_View!: ViewStack;
  @part tabBar_page!: TabBar;
  @part group_bossInfo!: Group;
  @part label_mapName!: Label;
  @part label_bossName!: Label;
  @part bossDescription!: Label;
  @part group_bossDescription!: Group;
  @part btn_bossInfo!: Button;
  @part btn_hidebossInfo!: Button;
  @part attr_HP!: Label;
  @part attr_Shield!: Label;
  @part attr_ATK!: Label;
  @part attr_DEF!: Label;
  @part attr_RGS!: Label;
  @part bossModel!: Group;
  @part attributeList!: List;
  @part group_bossSkill!: Group;
  @part group_skill1!: Group;
  @part group_skill2!: Group;
  @part group_skill3!: Group;
  @part group_skill4!: Group;
  @part group_skill5!: Group;
  @part skill_icon1!: ToggleButton;
  @part skill_icon2!: ToggleButton;
  @part skill_icon3!: ToggleButton;
  @part skill_icon4!: ToggleButton;
  @part skill_icon5!: ToggleButton;
  @part skill_name1!: Label;
  @part skill_name2!: Label;
  @part skill_name3!: Label;
  @part skill_name4!: Label;
  @part skill_name5!: Label;
  @part skill_energy1!: Image;
  @part skill_energy2!: Image;
  @part skill_energy3!: Image;
  @part skill_energy4!: Image;
  @part skill_energy5!: Image;
  @part component_skillinfo1!: SkillInfo;
  @part reward_Coin!: Label;
  @part reward_Crystal!: Label;
  @part reward_Exp!: Label;
  @part reward_sp!: Label;
  @part reward_list!: Group;
  @part group_fight!: Group;
  @part btn_challenge!: Button;
  @part group_skill!: Group;
  @part list_roleSkill!: List;
  @part component_skillinfo!: SkillInfo;
  @part group_rank!: Group;
  @part group_rankInfo!: Group;
  @part noRankTip!: Group;
  @part role_name!: Label;
  @part label_power!: Label;
  @part label_useTime!: Label;
  @part label_Time!: Label;
  @part group_rankRoles!: Group;
  @part group_rankInfo0!: Group;
  @part noRankTip0!: Group;
  @part role_name0!: Label;
  @part label_power0!: Label;
  @part label_useTime0!: Label;
  @part label_Time0!: Label;
  @part group_rankRoles0!: Group;
  @part list_comment!: List;
  @part group_noComment!: Group;
  @part btn_openComment!: Button;
  @part input_comment!: TextInput;
  @part btn_commit!: Button;

  /**
   * Undefined means the player's own stage. Set it before anything that asks for the form or the
   * stage.
   */
  uiCacheData: BossInfoRecord | undefined;
  /**
   * The monster chosen by showBoss, or 0 for none; the skill tooltips find their skills through
   * it.
   */
  bossId = 0;
  /**
   * Counts in both the tabs and the view stack, so the two must keep the same order.
   */
  pageIndex = 0;
  isBan = false;
  /**
   * Built from the last reply that held records; an empty reply leaves it as it was.
   */
  dungeonRankRecord: { list: RecordInfo[]; power?: RecordInfo; time?: RecordInfo } | undefined;
  arrComment: StageComment[] = [];
  /**
   * The collections are bound to their lists once, in childrenCreated. Later fills replace the
   * source and keep the collection, or the lists would lose their data.
   */
  readonly attrc_collection = new ArrayCollection();
  readonly roleSkill_collection = new ArrayCollection();
  readonly tabBar_collection = new ArrayCollection();
  /** Lets the hero-skill tooltip survive the touch that opened it. */
  flag = false;
  private readonly comment_collection = new ArrayCollection();
  private tabs: Tab[] = [];

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.attributeList.itemRenderer = TraitItem;
    this.attributeList.dataProvider = this.attrc_collection;
    this.list_roleSkill.dataProvider = this.roleSkill_collection;
    this.tabBar_page.itemRenderer = Button_func5;
    this.tabBar_page.dataProvider = this.tabBar_collection;
    this.list_comment.itemRenderer = CommentItem;
    this.list_comment.dataProvider = this.comment_collection;
  }

  /** The stage shown: the record's, else the player's own. */
  get shownStage(): number {
    return num(this.uiCacheData ? this.uiCacheData.dungeonlv : playerRecord().dungeonlv);
  }

  get isRecordForm(): boolean {
    return !!this.uiCacheData;
  }

  override onOpen(arg?: unknown): void {
    const ui = korin.kernel.ui;
    if ((korin.player as { isDungeonOver?: boolean } | undefined)?.isDungeonOver) {
      // A finished chapter has no stage to show. The return below comes before any listener is
      // added or request sent, and the map opens after the clouds have finished.
      void ui.showCloudAni().then(() => {
        void ui.$close(this.getPanelName());
        void ui.$open("WorldMapPanel");
      });
      return;
    }
    this.listen(true);
    const record = arg && typeof arg === "object" ? (arg as BossInfoRecord) : undefined;
    // The order matters from here: placePages reads the record and sets the tabs, buildTabs needs
    // those tabs and the page index, and refresh needs the stage.
    this.uiCacheData = record;
    this.placePages();
    // Set directly and not through selectTab, which would do nothing if the page was 0 already and
    // would otherwise refresh a second time.
    this.pageIndex = 0;
    this.content_View.selectedIndex = 0;
    this.buildTabs();
    this.refresh();
  }

  // ---- controls ----

  private listen(on: boolean): void {
    // Adding and removing go through one list with the same function and the same this, so what
    // was added is what is taken off. A control added here is covered in both directions.
    const bind = (d: { addEventListener: DisplayObject["addEventListener"]; removeEventListener: DisplayObject["removeEventListener"] }, type: string, fn: (e: never) => void): void =>
      on ? d.addEventListener(type, fn as never, this) : d.removeEventListener(type, fn as never, this);
    bind(this.btn_commit, TouchEvent.TOUCH_TAP, this.onCommit);
    bind(this.btn_openComment, TouchEvent.TOUCH_TAP, this.onOpenComment);
    bind(this.btn_bossInfo, TouchEvent.TOUCH_END, this.onShowDescription);
    bind(this.btn_hidebossInfo, TouchEvent.TOUCH_END, this.onHideDescription);
    bind(this.btn_challenge, TouchEvent.TOUCH_END, this.onChallenge);
    for (const k of SLOTS) bind(this.slot(k).group, TouchEvent.TOUCH_END, this.onBossSkill);
    // A tap by the player arrives as an item tap, and the guide's touch as a touch end carrying an
    // index. If both name the same tab, the second finds it shown already and does nothing.
    bind(this.tabBar_page, TouchEvent.TOUCH_END, this.onTabTouch);
    bind(this.tabBar_page, ItemTapEvent.ITEM_TAP, this.onTabTap);
    // Touches on the children bubble up to the panel after their own handlers have run, so
    // onPanelTouch sees a touch that has just opened a tooltip too.
    bind(this, TouchEvent.TOUCH_END, this.onPanelTouch);
    const bus = korin.kernel.event;
    if (on) bus.addEventListener("showSkillInfo", this.onShowSkillInfo, this);
    else bus.removeEventListener("showSkillInfo", this.onShowSkillInfo, this);
  }

  private onShowDescription(): void {
    this.group_bossDescription.visible = true;
  }

  private onHideDescription(): void {
    this.group_bossDescription.visible = false;
  }

  // ---- pages and tabs ----

  /** The record form has the boss and ranking pages; the current stage's has the skill page between them. */
  private placePages(): void {
    const stack = this.content_View;
    this.group_fight.visible = !this.isRecordForm;
    if (this.isRecordForm) {
      // The page may have been taken out by an earlier record form, so it is removed only while it
      // is in the stack.
      if (this.group_skill.parent === stack) stack.removeChild(this.group_skill);
      stack.addChildAt(this.group_rank, 1);
      this.tabs = [BOSS_TAB, RANK_TAB];
    } else {
      // The fixed positions keep the stack in the order of the tabs below, because selectTab uses
      // one index for both.
      stack.addChildAt(this.group_skill, 1);
      stack.addChildAt(this.group_rank, 2);
      this.tabs = [BOSS_TAB, SKILL_TAB, RANK_TAB];
    }
  }

  private buildTabs(): void {
    // The items are made anew on each change so that the icons follow the page; the selection is
    // then set again on the new source.
    this.tabBar_collection.source = this.tabs.map((t, i) => ({ name: t.name, icon: t.icon + (i === this.pageIndex ? "_down_png" : "_up_png") }));
    this.tabBar_page.selectedIndex = this.pageIndex;
  }

  private onTabTap(e: ItemTapEvent): void {
    this.selectTab(e.itemIndex);
  }

  /** A touch on the tab bar; the guide names the tab in the event's data. */
  private onTabTouch(e: TouchEvent): void {
    const d = (e as Event).data;
    // An ordinary touch carries no number and ends here, as does an index outside the tabs of the
    // present form.
    if (typeof d === "number" && Number.isInteger(d) && d >= 0 && d < this.tabs.length) this.selectTab(d);
  }

  selectTab(index: number): void {
    // The negated range also turns away NaN. Leaving early for the page already shown saves a
    // repeated request.
    if (!(index >= 0 && index < this.tabs.length) || index === this.pageIndex) return;
    // Going back to the boss page fills it again, and the ranking asks for its records at each
    // visit. The skill page needs nothing here, as refresh has filled it.
    if (index === 0) this.refresh();
    else if (this.tabs[index] === RANK_TAB) this.requestRecords();
    this.pageIndex = index;
    this.content_View.selectedIndex = index;
    this.buildTabs();
  }

  // ---- content ----

  refresh(): void {
    const stage = this.shownStage;
    if (!this.isRecordForm) clearSkillSlots(this, [1, 2, 3, 4]);
    this.showBoss(stage);
    this.showDrop(stage);
    if (!this.isRecordForm) this.refreshSkillPage();
    this.loadComments();
  }

  private slot(k: number): BossSkillSlot {
    return skillSlot(this, k);
  }

  private get stageRow(): ConfigRow | undefined {
    return tables()?.group("dungeon").find(this.shownStage);
  }

  private get boss(): ConfigRow | undefined {
    return this.bossId ? tables()?.group("monster").find(this.bossId) : undefined;
  }

  private showBoss(stage: number): void {
    const row = tables()?.group("dungeon").find(stage);
    // A stage without a row leaves the page untouched.
    if (!row) return;
    this.label_mapName.text = text(row.LvName) + text(row.Name);
    this.bossDescription.textFlow = richDescription(row.Description);
    const boss = pickBoss(row.BossListStr);
    // Set before the return below, so a stage without a boss does not leave the previous boss's id
    // to the tooltips.
    this.bossId = boss ? num(boss.id) : 0;
    if (!boss) return;
    this.showBossFields(boss);
    // Emptied before the group is handed to the loader, or the previous boss would stay beside the
    // new one.
    this.bossModel.removeChildren();
    korin.manager.movieclip?.loadandplay(text(boss.Model), this.bossModel, "stand_2", "stand_2", "stand_2", 0, 0, true);
    this.attrc_collection.source = traitsOf(boss);
    this.showBossSkills(boss);
  }

  private showBossFields(boss: ConfigRow): void {
    this.label_bossName.text = text(boss.Name);
    this.attr_HP.text = text(boss.MaxHP);
    this.attr_Shield.text = text(boss.Shield);
    this.attr_ATK.text = text(boss.ATK);
    this.attr_DEF.text = text(boss.DEF);
    this.attr_RGS.text = text(boss.RGS);
  }

  private showBossSkills(boss: ConfigRow): void {
    // All slots are taken out and the used ones put back in order, so the row closes up around the
    // skills the boss has.
    this.group_bossSkill.removeChildren();
    for (const { slot: p, skill } of bossSkillSlots(boss)) {
      const s = this.slot(p);
      s.group.visible = true;
      s.icon.icon = text(skill.Icon);
      // The skill table holds a key of the language table, as the hero rows do.
      s.name.text = text(tables()?.language(skill.Name, skill.Name));
      // The energy value picks the picture: 2 gives "job_enery2_png".
      s.energy.source = "job_enery" + text(skill.Energy) + "_png";
      this.group_bossSkill.addChild(s.group);
    }
    this.showBossFields(boss);
  }

  private showDrop(stage: number): void {
    // These stay at 0 for the rest of the method; coins and crystals in the drop appear as cells
    // like the other items.
    for (const l of [this.reward_Coin, this.reward_Crystal, this.reward_Exp, this.reward_sp]) l.text = "0";
    this.reward_list.removeChildren();
    const row = tables()?.group("dungeon").find(stage);
    // Looked up by its registered name, since the import above brings in the type alone. Until the
    // class is registered the drop row stays empty.
    const Cell = getComponentClass("korin.view.component.RewardItem") as (new () => RewardItem) | undefined;
    if (!row || !Cell) return;
    for (const e of rewardRowEntries(row.BossDrop)) {
      const item = tables()?.group("uniformitem").find(e.uniformId);
      // Entries without an item row or with a count of 0 get no cell, so they do not count when
      // the cells are scaled below.
      if (!item || !e.count) continue;
      const cell = new Cell();
      cell.change(text(item.Icon), num(item.QualityBorder), e.count, e.uniformId);
      this.reward_list.addChild(cell);
    }
    // A prize of more items than the row holds is drawn smaller, so every item shows.
    const cells = this.reward_list.numChildren;
    const gap = num((this.reward_list.layout as { gap?: unknown } | null)?.gap);
    // The gaps keep their size and the cells share what is left. With a width of 500, a gap of 10
    // and six cells that is (500 - 50) / 600 = 0.75, and six cells of 75 plus five gaps make 500
    // again. The limit of 1 keeps few cells from growing, and no cells at all avoids a division by
    // zero.
    const fit = cells ? Math.min(1, (this.reward_list.width - gap * (cells - 1)) / (cells * DROP_CELL)) : 1;
    for (let i = 0; i < cells; i++) {
      const cell = this.reward_list.getChildAt(i)!;
      cell.scaleX = cell.scaleY = fit;
    }
  }

  /** The heroes' and the stage's allies' skill rows (the current stage's form only). */
  @event("chars.JobChange")
  refreshSkillPage(): void {
    // The job event calls this directly, also while a record is shown, so the form is checked here
    // and not only in refresh.
    if (this.isRecordForm) return;
    const heroes = heroSkillRows();
    // Without hero rows the page keeps what it had; the allies are not shown alone.
    if (!heroes) return;
    const own = tables()?.group("dungeon").find(playerRecord().dungeonlv);
    // The guide is asked at each fill, so a guide that starts later changes the ally rows at the
    // next refresh.
    this.roleSkill_collection.source = [...heroes, ...npcSkillRows(own, guiding())];
  }

  // ---- skill tooltips ----

  private onBossSkill(e: TouchEvent): void {
    // The group that listens, not the icon or label inside it that was hit.
    const group = e.currentTarget as Group;
    const q = this.group_bossSkill.getChildIndex(group);
    const skills = this.boss?.SkillList;
    // A group outside the row gives -1, and without the check q + 1 would read position 0 of the
    // list.
    const skillId = q >= 0 && Array.isArray(skills) ? skills[q + 1] : undefined;
    if (skillId === undefined) return;
    const tip = this.component_skillinfo1;
    tip.skillData = { skillId: num(skillId) };
    tip.visible = true;
    // The height depends on the skill just set and the position depends on the height, so the
    // layout has to run between the two.
    tip.validateNow?.();
    const p = bossTipPosition(q, tip.height);
    tip.x = p.x;
    tip.y = p.y;
  }

  private onShowSkillInfo(e: Event): void {
    const d = (e.data ?? {}) as { skillId?: unknown; outindex?: unknown; index?: unknown; charId?: unknown };
    const tip = this.component_skillinfo;
    tip.skillData = { skillId: num(d.skillId), charId: num(d.charId), index: num(d.index) };
    tip.visible = true;
    tip.validateNow?.();
    // The event counts skills from 1 and the position from 0: index 2 asks for slot 1. The height
    // is taken after the layout, as for the boss's tooltip.
    const p = heroTipPosition(num(d.outindex), num(d.index) - 1, tip.height);
    tip.x = p.x;
    tip.y = p.y;
    // The touch that raised this event still has to reach onPanelTouch, which would hide the
    // tooltip at once; the flag lets that one touch pass.
    this.flag = true;
  }

  private onPanelTouch(e: TouchEvent): void {
    // The first touch after opening clears the flag, and the next one hides the tooltip, wherever
    // it falls.
    if (this.flag) this.flag = false;
    else this.component_skillinfo.visible = false;
    if (this.pageIndex !== 0) return;
    // The touch comes in stage coordinates and is turned into those of group_bossInfo, where the x
    // and y of the skill row are measured. This holds while the row sits directly in that group.
    const p = this.group_bossInfo.globalToLocal(e.stageX, e.stageY);
    const b = this.group_bossSkill;
    // A touch on a slot has opened the tooltip just before and counts as inside, so it stays. A
    // point exactly on the edge counts as outside.
    const inside = p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;
    if (!inside) this.component_skillinfo1.visible = false;
  }

  // ---- ranking ----

  requestRecords(): void {
    korin.kernel.net.request("pvp.DungeonRecord", { level: this.shownStage }, (reply) => {
      // No records leaves both halves and the stored record as they are.
      if (!Array.isArray(reply) || !reply.length) return;
      const picked = pickRecords(reply);
      this.dungeonRankRecord = { list: reply.map((r) => RecordInfo.from(r)), ...picked };
      // The two halves differ in the ending of their part names: "role_name" for power and
      // "role_name0" for time. Renaming a part in the skin breaks this lookup without a type
      // error.
      const half = (suffix: "" | "0", firstSlot: number): RankHalf => {
        const me = this as unknown as Record<string, unknown>;
        return {
          info: me["group_rankInfo" + suffix] as Group,
          tip: me["noRankTip" + suffix] as DisplayObject,
          name: me["role_name" + suffix] as Label,
          power: me["label_power" + suffix] as Label,
          useTime: me["label_useTime" + suffix] as Label,
          when: me["label_Time" + suffix] as Label,
          roles: me["group_rankRoles" + suffix] as Group,
          firstSlot,
        };
      };
      // A power of 0 counts as no record. The time half below goes by dungeon_time, when the
      // record was set, and not by dungeon_useTime.
      this.fillHalf(half("", 0), picked.power && picked.power.dungeon_power > 0 ? picked.power : undefined);
      this.fillHalf(half("0", 4), picked.time && picked.time.dungeon_time > 0 ? picked.time : undefined);
    });
  }

  private fillHalf(h: RankHalf, r: RecordInfo | undefined): void {
    if (!r) {
      h.roles.visible = h.info.visible = false;
      h.tip.visible = true;
      return;
    }
    h.name.text = r.name;
    h.power.text = String(r.dungeon_power);
    h.useTime.text = r.dungeon_useTime + "秒";
    // The record's time is in seconds and the formatter is given milliseconds.
    h.when.text = time.timeToformat1(r.dungeon_time * 1000);
    this.group_rank.visible = h.info.visible = true;
    h.tip.visible = false;
    // Slots of an earlier holder go out first; those used by the new one are put back below.
    h.roles.removeChildren();
    // At most four roles per half, so the halves use slots 0 to 3 and 4 to 7. A job that is 0 or
    // unknown is passed over without moving the others up: [10010, 0, 999999] fills the first slot
    // alone.
    r.jobsId.slice(0, 4).forEach((jobId, i) => {
      const job = jobId > 0 ? tables()?.group("job").find(jobId) : undefined;
      const slot = this.rankSlot(h.firstSlot + i);
      if (!job || !slot) return;
      slot.icon.source = text(job.Model) + "_head_png";
      slot.name.text = text(job.Name);
      slot.group.visible = true;
      h.roles.addChild(slot.group);
    });
    h.roles.visible = true;
  }

  /**
   * The role slots are not declared as parts of the class, so they are fetched from the skin by
   * number. If any of the three pieces is missing, the role is left out.
   */
  private rankSlot(i: number): { group: Group; icon: Image; name: Label } | undefined {
    const skin = this.skin;
    const group = skin?.getPart("group_rankRole" + i) as Group | null;
    const icon = skin?.getPart("rankRole_icon" + i) as Image | null;
    const name = skin?.getPart("rankRole_name" + i) as Label | null;
    return group && icon && name ? { group, icon, name } : undefined;
  }

  // ---- comments ----

  loadComments(): void {
    const stage = this.shownStage;
    korin.kernel.net.request(
      "comment.LoadTopThreeComments",
      { dungeonId: stage },
      (reply) => {
        // The panel may show another stage by the time the reply comes; stage holds the one asked
        // for, and a reply for any other than the present one is dropped.
        if (stage !== this.shownStage) return;
        const r = (reply ?? {}) as { isBan?: unknown; comments?: unknown };
        this.isBan = !!r.isBan;
        this.showComments(orderTop(commentsOf(r.comments)));
      },
      (event, code, text) => {
        korin.kernel.net.defaultErrCb(event, code, text);
        this.btn_commit.touchEnabled = true;
      },
    );
  }

  /**
   * The way by which rows reach the screen: it keeps arrComment, from which the pushes build the
   * next rows, equal to what the list shows, and swaps the list and its button for the notice when
   * there are none.
   */
  private showComments(rows: StageComment[]): void {
    this.arrComment = rows;
    this.comment_collection.source = rows;
    const any = rows.length > 0;
    this.list_comment.visible = this.btn_openComment.visible = any;
    this.group_noComment.visible = !any;
  }

  @event("comment")
  onCommentPush(body: unknown): void {
    if (!body || typeof body !== "object") return;
    // A shallow copy, so the row kept by the panel is its own and not the object that other
    // listeners of the push receive.
    const c = { ...(body as StageComment) };
    if (!isForStage(c, this.shownStage)) return;
    this.showComments(mergeTopComment(this.arrComment, c));
  }

  @event("commentLike")
  onCommentLikePush(body: unknown): void {
    if (!body || typeof body !== "object") return;
    const c = { ...(body as StageComment) };
    if (!isForStage(c, this.shownStage)) return;
    // Ids are compared as strings, so 7 and "7" match. The row is replaced where it stands,
    // without sorting, so a like does not make the list jump; an unknown id changes nothing. The
    // last mark is set anew because the pushed comment may come without it.
    const rows = this.arrComment.map((r) => (String(r.id) === String(c.id) ? c : r));
    this.showComments(markLast(rows));
  }

  private onCommit(): void {
    const content = String(this.input_comment.text ?? "");
    if (!mayCommit(content, this.isBan)) return;
    // Off until the answer comes, so a second tap cannot send the comment twice. Both callbacks
    // must switch it on again.
    this.btn_commit.touchEnabled = false;
    korin.kernel.net.request(
      "comment.AddDungeonComment",
      { dungeonId: this.shownStage, content },
      () => {
        this.btn_commit.touchEnabled = true;
        // Cleared on success alone; after a refusal the text stays and can be sent again.
        this.input_comment.text = "";
      },
      (event, code, text) => {
        korin.kernel.net.defaultErrCb(event, code, text);
        this.btn_commit.touchEnabled = true;
      },
    );
  }

  private onOpenComment(): void {
    void korin.kernel.ui.$open("CommentPanel", this.shownStage);
  }

  // ---- the challenge ----

  private onChallenge(): void {
    if (this.isRecordForm) return;
    const main = korin.battle?.main as MainBattle | undefined;
    // Without a main battle the answer is the same prompt as for too few beaten monsters, and the
    // panel stays open.
    if (main?.canFightBoss()) {
      main.fightBoss();
      void korin.kernel.ui.$close(this.getPanelName());
    } else korin.manager.notice?.addPrompt(NOT_YET);
  }

  // ---- closing ----

  override onClosing(): void {
    // From here the stage falls back to the player's own, so with a record of stage 1 and the
    // player on 3, a comments reply for 1 that is still on its way no longer matches and is
    // dropped.
    this.uiCacheData = undefined;
    this.component_skillinfo1.visible = false;
    this.listen(false);
  }

  override onClosed(): void {
    this.uiCacheData = undefined;
    // Raised once the panel has closed, not in onClosing, so listeners do not find it still on its
    // way out.
    korin.kernel.event.dispatchEventWith("enterGuide");
    // Empties the list so that the next open does not begin with the comments of this stage while
    // its own are loading.
    this.showComments([]);
  }
}

registerPanel(DungeonBossInfoPanel, DungeonBossInfoPanel.getPanelName());
