// One guild boss in detail: its monster (name, description, attributes, model, traits), its affix
// and reward, its skills with tooltips on the first page, the heroes' skill rows on the second,
// and the attack: the record's checks, the provisional fight, the formation screen, the server's
// fight id and the guild-boss fight.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { setSkillInfo } from "../../framework/tools/skillTip";
import { StringUtils } from "../../framework/utils/StringUtils";
import { Button_func5 } from "../../framework/view/Button_func";
import { heroSkillRows } from "../../formation/RoleSkillRow";
import "../../formation/SkillInfo";
import type { SkillInfo } from "../../formation/SkillInfo";
import { ADJUST_TIP, TipCloser, tipPosition, type TipLayout } from "../../formation/tipPlacing";
import type { Event } from "../../platform/display/events";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { TabBar } from "../../platform/ui/TabBar";
import type { ToggleButton } from "../../platform/ui/ToggleButton";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { ViewStack } from "../../platform/ui/ViewStack";
import { guild, num, prompt } from "../core/guildView";
import { bossRow, challengesLeft, currentPos } from "./bossState";
import { bossRecord, seasonReady, showRewardIcons } from "./bossView";
import { clearSkillSlots, skillSlot, type BossSkillSlot } from "../../battleview/campaign/bossinfo/skillSlots";
import { TraitItem } from "../../battleview/campaign/bossinfo/TraitItem";

/**
 * The numbers that end the names of the slot parts, such as skill_icon1 and group_skill1; their
 * count is also the limit on the skills drawn.
 */
const SLOTS = [1, 2, 3, 4, 5] as const;
const TABS = [
  { name: "关王", on: "tag_info_down_png", off: "tag_info_up_png" },
  { name: "技能", on: "tag_skill_down_png", off: "tag_skill_up_png" },
];
/** The hero-skill tooltip's places: rows 2 and 3 stand apart. */
const HERO_TIP: TipLayout = { ...ADJUST_TIP, row2: 115, row3: 313 };
const TIP_BASE_HEIGHT = 113;

/**
 * Makes a list of any table cell: an array stays as it is, an empty cell gives [], and a single
 * value such as 7 gives [7].
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
/** A cell that holds something: empty cells of a list read as 0. */
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0;
/** The game's own texts: backslash-n breaks the line. */
const richText = (v: unknown) => StringUtils.parseHtmlText(String(v ?? "").split("\\n").join("\n"));

/**
 * The drawing hangs on two ids: indexId finds the boss's row and MonsterId its monster. Neither is
 * cleared on closing, which is how an opening without an argument shows the last boss again. The
 * other state is the open page and the two tooltips, which resetTips brings back into step.
 */
export class MonsterInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "MonsterInfoPanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["dungeonbossUI", "dungeonForm", "guildBossUI"];
  }

  @part btn_Attack!: Button;
  @part tabBar_page!: TabBar;
  @part content_View!: ViewStack;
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
  @part bossAffix!: Label;
  @part reward_Coin!: Label;
  @part reward_Crystal!: Label;
  @part reward_Exp!: Label;
  @part reward_sp!: Label;
  @part reward_list!: Group;
  @part group_bossInfo!: Group;
  @part group_bossSkill!: Group;
  @part group_bossSkill0!: Group;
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
  @part group_skill1!: Group;
  @part group_skill2!: Group;
  @part group_skill3!: Group;
  @part group_skill4!: Group;
  @part group_skill5!: Group;
  @part closeBossSkillInfo!: Button;
  @part list_roleSkill!: List;
  @part component_skillinfo!: SkillInfo;

  indexId: unknown = 0;
  MonsterId: unknown = 0;
  pageIndex = 0;
  /** The boss-skill tooltip's holder. */
  readonly tipHolder = new Group();
  /**
   * Told when the hero tooltip opens and asked at each touch end whether to hide it.
   */
  private readonly heroTip = new TipCloser();
  /**
   * The first drawing belongs to childrenCreated; onOpen redraws only when that one is done.
   */
  private refreshedOnce = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.attributeList.itemRenderer = TraitItem;
    this.tabBar_page.itemRenderer = Button_func5;
    // The slot parts are separate fields, so they are reached by a name built from the number: 3
    // gives skill_icon3.
    const slot = (k: number) => (this as unknown as Record<string, ToggleButton>)["skill_icon" + k];
    for (const k of SLOTS) slot(k).addEventListener(TouchEvent.TOUCH_TAP, () => this.openSkillInfo(k), this);
    this.btn_Attack.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTouchAttack(), this);
    this.btn_bossInfo.addEventListener(TouchEvent.TOUCH_TAP, () => (this.group_bossDescription.visible = true), this);
    this.btn_hidebossInfo.addEventListener(TouchEvent.TOUCH_TAP, () => (this.group_bossDescription.visible = false), this);
    this.closeBossSkillInfo.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        for (const k of [1, 2, 3, 4]) Object.assign(slot(k), { selected: false, touchEnabled: true });
      },
      this,
    );
    this.tabBar_page.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.onPageBarItemTap(e.itemIndex), this);
    // Listens on the whole panel, because a touch outside the skills must close the tooltip as
    // well.
    this.addEventListener(TouchEvent.TOUCH_END, this.onScreenTouch, this);
    // Kept for the screen's life: hero rows elsewhere fill its tooltip too.
    korin.kernel.event.addEventListener("showSkillInfo", (e: Event) => this.refreshComponentSkillInfo(e.data), this);
    this.refreshPanel();
    this.refreshedOnce = true;
  }

  /**
   * Looked up at each read, so it follows indexId without being refreshed.
   */
  private get row(): ConfigRow | undefined {
    return bossRow(this.indexId);
  }

  /**
   * Undefined while the tables are not there or have no such monster; the drawing methods then
   * return early.
   */
  private get monster(): ConfigRow | undefined {
    return tables()?.group("monster").find(this.MonsterId);
  }

  override onOpen(arg?: unknown): void {
    const a = arg && typeof arg === "object" ? (arg as { indexId?: unknown }) : undefined;
    if (a) {
      this.indexId = a.indexId;
      const r = this.row;
      if (r) this.MonsterId = r.MonsterId;
    }
    // Without an argument the panel is for looking only, so there is no attack button.
    this.btn_Attack.visible = !!a;
    // The page is chosen before the redraw, because resetTips at the end of refreshPanel reads
    // pageIndex to place the tooltip holder.
    this.selectPage(0);
    this.group_bossDescription.visible = false;
    if (this.refreshedOnce) this.refreshPanel();
  }

  override onClosed(): void {
    super.onClosed();
    this.group_bossDescription.visible = false;
  }

  // ---- pages ----

  private selectPage(page: number): void {
    this.pageIndex = page;
    this.content_View.selectedIndex = page;
    // The tab entries are built anew at each switch because the icon depends on which tab is open.
    // The selected index is set afterwards, so it refers to the new entries.
    this.tabBar_page.dataProvider = new ArrayCollection(TABS.map((t, i) => ({ name: t.name, icon: i === page ? t.on : t.off })));
    this.tabBar_page.selectedIndex = page;
  }

  onPageBarItemTap(page: unknown): void {
    const i = Number(page);
    // Takes whatever the event carries: "1" becomes 1, while text that is no number, a fraction or
    // an index outside the tabs is dropped. The page already open is dropped too, so tapping it
    // redraws nothing.
    if (!Number.isInteger(i) || i < 0 || i >= TABS.length || i === this.pageIndex) return;
    // Here pageIndex still names the page being left, so the tip reset inside refreshPanel does
    // not yet attach the holder. The reset after selectPage does that.
    if (i === 0) this.refreshPanel();
    this.selectPage(i);
    this.resetTips();
  }

  // ---- drawing ----

  refreshPanel(): void {
    // Slot 5 as well: a boss with five skills must not leave its last one behind.
    clearSkillSlots(this, SLOTS);
    // The slots are cleared before this, since drawSkills only makes slots visible and hides none.
    this.drawMonster();
    this.drawReward();
    this.drawSkills();
    this.drawHeroes();
    this.resetTips();
  }

  /**
   * Gathers the group, icon, name and energy picture that share one number.
   */
  private slot(k: number): BossSkillSlot {
    return skillSlot(this, k);
  }

  private drawMonster(): void {
    const m = this.monster;
    // Without a monster row the former texts, model and traits stay as they are.
    if (!m) return;
    this.label_bossName.text = String(m.Name ?? "");
    this.bossDescription.textFlow = richText(m.Description);
    this.attr_HP.text = String(num(m.MaxHP));
    this.attr_Shield.text = String(num(m.Shield));
    this.attr_ATK.text = String(num(m.ATK));
    this.attr_DEF.text = String(num(m.DEF));
    this.attr_RGS.text = String(num(m.RGS));
    korin.manager.movieclip?.loadandplay(String(m.Model ?? ""), this.bossModel, "stand_2", "stand_2", "stand_2", 0, 0, true);
    const frames = list(m.TraitFrameList);
    const names = list(m.TraitList);
    // A pair is kept only if both its cells are filled: frames 4, 0, 6 beside names a, b, c give
    // two traits, 4 with a and 6 with c.
    const traits: { frame: unknown; name: unknown }[] = [];
    // Lists of different lengths show no trait at all.
    if (frames.length && frames.length === names.length) frames.forEach((frame, i) => filled(frame) && filled(names[i]) && traits.push({ frame, name: names[i] }));
    this.attributeList.dataProvider = new ArrayCollection(traits);
  }

  private drawReward(): void {
    // Set before the row is looked for, so they read 0 even for an unknown boss.
    for (const l of [this.reward_Coin, this.reward_Crystal, this.reward_Exp, this.reward_sp]) l.text = "0";
    const r = this.row;
    if (!r) return;
    this.bossAffix.textFlow = richText(r.Description);
    // The icons are those of the mail named in the boss's row; the row itself lists no rewards.
    showRewardIcons(this.reward_list, r.MailId);
  }

  private drawSkills(): void {
    const m = this.monster;
    if (!m) return;
    this.label_bossName.text = String(m.Name ?? "");
    if (m.SkillList === undefined) return;
    this.group_bossSkill.removeChildren();
    const skills = list(m.SkillList);
    let shown = 0;
    // Starts at 1 because entry 0 is the general attack, which gets no slot. It ends with the list
    // or when all five slots are used.
    for (let k = 1; k < skills.length && shown < SLOTS.length; k++) {
      const skill = tables()?.group("skill").find(skills[k]);
      if (!skill) continue;
      // Counted up only after a skill row was found, so a missing one leaves no gap: if the entry
      // at 1 has no row, the one at 2 takes slot 1.
      const s = this.slot(++shown);
      s.group.visible = true;
      s.icon.icon = String(skill.Icon ?? "");
      s.name.text = String(tables()?.language(String(skill.Name ?? ""), "") ?? "");
      // An Energy of 2 gives "job_enery2_png".
      s.energy.source = "job_enery" + skill.Energy + "_png";
      // The groups are added in the order shown, so a group's child index is its slot number less
      // 1.
      this.group_bossSkill.addChild(s.group);
    }
  }

  private drawHeroes(): void {
    const rows = heroSkillRows("plain");
    // When heroSkillRows gives nothing, for instance because a hero has no current job info, the
    // former rows stay.
    if (rows) this.list_roleSkill.dataProvider = new ArrayCollection(rows);
  }

  /**
   * Closes both tooltips and puts the boss tooltip's holder back on the first page. It must run
   * after pageIndex has changed.
   */
  private resetTips(): void {
    this.tipHolder.removeChildren();
    this.component_skillinfo.visible = false;
    this.heroTip.reset();
    if (this.pageIndex === 0) this.group_bossSkill0.addChild(this.tipHolder);
  }

  // ---- tooltips ----

  /** A shown boss-skill slot: the skill at the slot's place among the shown ones, after the general attack. */
  openSkillInfo(k: number): void {
    // Emptied first, so at most one boss tooltip is open, and a tap that leads to no skill still
    // closes the old one.
    this.tipHolder.removeChildren();
    const group = this.slot(k).group;
    const at = this.group_bossSkill.getChildIndex(group);
    // The slot's group is not among those shown.
    if (at < 0) return;
    const skillId = list(this.monster?.SkillList)[at + 1];
    if (skillId === undefined) return;
    setSkillInfo(this.tipHolder as Group & { width: number; height: number }, group, { skillId: Number(skillId) });
  }

  /**
   * Fills, shows and places the hero tooltip from the event's data. The call on heroTip at the end
   * pairs with the question asked in onScreenTouch; without it the tip would not be reported as
   * open.
   */
  refreshComponentSkillInfo(data: unknown): void {
    const d = (data ?? {}) as { skillId?: unknown; charId?: unknown; index?: unknown; outindex?: unknown };
    const tip = this.component_skillinfo;
    tip.skillData = { skillId: Number(d.skillId), charId: d.charId as number, index: d.index as number };
    tip.visible = true;
    // An index that is missing or 0 is placed as row 1.
    const p = tipPosition(HERO_TIP, num(d.index) || 1, num(d.outindex), TIP_BASE_HEIGHT);
    tip.x = p.x;
    tip.y = p.y;
    this.heroTip.opened();
  }

  private onScreenTouch(e: TouchEvent): void {
    if (this.heroTip.released()) this.component_skillinfo.visible = false;
    // The boss tooltip lives on the first page only, so there is nothing more to close elsewhere.
    if (this.pageIndex !== 0) return;
    // The stage point is brought into the space of group_bossInfo, where the skill group's x and y
    // are measured. With x 100 and width 400 a touch counts as inside from just above 100 to just
    // below 500; the edges are outside.
    const p = this.group_bossInfo.globalToLocal(e.stageX, e.stageY);
    const b = this.group_bossSkill;
    const inside = p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;
    if (!inside) this.tipHolder.removeChildren();
  }

  // ---- the attack ----

  /** The first refusal of an attack on this boss, or nothing. */
  attackRefusal(): string | undefined {
    // The checks go from the season to the single boss, and the first that fails gives the text,
    // so their order decides what the player reads.
    const rec = bossRecord();
    const r = this.row;
    if (!rec.status) return "活动未开启";
    if (challengesLeft(rec) <= 0) return "剩余挑战次数不足";
    const entry = guild()?.getGuildBossData(r?.id);
    if (!entry) return "公会Boss未开启";
    // With the current position at 1, a boss at position 2 is refused here, before its hit points
    // are read. One at or behind the current position goes on to the next check.
    if (num(r?.BossPos) > currentPos(rec)) return "当前公会boss无法挑战";
    if (num(entry.bossHp) <= 0) return "boss已死，无法挑战";
    return undefined;
  }

  onTouchAttack(): void {
    // Ends the tap before the record is read for the checks.
    if (!seasonReady()) return;
    const refusal = this.attackRefusal();
    if (refusal) return prompt(refusal);
    const Battle = korin.battle0.GuildBossBattle;
    const manager = korin.battle;
    const r = this.row;
    // The battle manager has its own say, after the panel's checks and before anything is
    // prepared; no prompt is added here when it refuses.
    if (!Battle || !manager?.isCanBattle(Battle) || !r) return;
    // Prepared without a fight id, which comes only with the server's answer in enter. The bossId
    // here is the monster's id, not the id of the row.
    manager.initBattle(Battle, { boss: { bossId: num(r.MonsterId), data: r } });
    void korin.kernel.ui.$open("GoToWarPanel", {
      param: { Name: r.Name, MapId: r.MapId },
      // Cancelling sends nothing to the server, so no fight is entered.
      cancelCallback: () => {},
      // The row is held from the time of the tap, so the fight stays with that boss even if
      // indexId changes meanwhile.
      callback: () => this.enter(r),
    });
  }

  /**
   * Asks the server for the fight and starts it with the answer. The request names the boss by the
   * row's id, while the fight gets the monster's id. A refusal takes the second callback, which
   * leaves the formation screen and brings the record up to date.
   */
  private enter(r: ConfigRow): void {
    korin.kernel.net.request(
      "guild.GuildBossEnter",
      { bossId: r.id },
      (reply) => {
        const d = (reply && typeof reply === "object" ? reply : {}) as { fightId?: unknown; boss?: Record<string, unknown> };
        // The order of the spreads matters: the row's data and bossId come last and win over
        // fields of the same name in the reply, while others such as bossHp pass through. A reply
        // without a boss still gives a boss with those two.
        const data = { ...d, fightId: num(d.fightId), Name: String(r.Name ?? ""), boss: { ...(d.boss ?? {}), data: r, bossId: num(r.MonsterId) } };
        // The panels are closed in the callback of enter, so they stay open until the fight has
        // been entered.
        korin.battle.enter(korin.battle0.GuildBossBattle, num(r.MapId), data, () => {
          const ui = korin.kernel.ui;
          void ui.$close("GuildInstancePanel");
          void ui.$close("MonsterInfoPanel");
          void ui.$close("GuildMenuPanel");
          // The event is skipped when there is no data SDK.
          korin.sdk.dataSDK?.onEvent("公会 - 进行公会试练战斗", { count: 1 });
        });
      },
      () => {
        // The formation screen's closing brings the idle battle back.
        void korin.kernel.ui.$close("GoToWarPanel");
        // The record the checks relied on may be out of date, for instance when the boss has been
        // killed meanwhile. The state is asked for again and the panel drawn once the answer is
        // in.
        korin.kernel.net.request("guild.GuildBossCheck", { bossId: r.id }, () => this.refreshPanel());
      },
    );
  }
}

registerPanel(MonsterInfoPanel);
