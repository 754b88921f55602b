// The formation screen before a fight: both teams in their slots, power, camp levels, combo
// skills and one skill row per fighter. The player may switch a hero's card and reorder skills,
// then fight (the mode's callback starts the real fight) or leave (the idle battle resumes).
import { BattleType, BattleCampLvType } from "../framework/model/enums";
import { ProtoNames } from "../framework/constants/ProtoNames";
import { korin, registerPanel } from "../framework/korin";
import { Panel } from "../framework/panels/Panel";
import { part } from "../framework/panels/part";
import { StringUtils } from "../framework/utils/StringUtils";
import { powerByList2 } from "../framework/tools/attributes";
import { Bones } from "../framework/bones/Bones";
import { clock } from "../platform/anim/clock";
import { Tween } from "../platform/anim/tween";
import type { Event } from "../platform/display/events";
import { TouchEvent } from "../platform/display/events";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { Button } from "../platform/ui/Button";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";
import type { Scroller } from "../platform/ui/Scroller";
import type { RadioButton } from "../platform/ui/ToggleButton";
import { getComponentClass } from "../framework/korin";
import { ComBoItem } from "./ComBoItem";
import "./ComboSkillInfo";
import type { ComboSkillInfo } from "./ComboSkillInfo";
import { comboEntries } from "./combos";
import { DungeonRoleSkillItem2 } from "./DungeonRoleSkillItem2";
import "./GoToWarItem";
import type { GoToWarItem, WarItemData } from "./GoToWarItem";
import { heroSkillRows, npcSkillRows, type RoleSkillRow } from "./RoleSkillRow";
import { battles, curCard, guide, hasImage, hero, jobModel, num, player, prompt, provisional, row, text, type WarMember } from "./services";
import "./SkillInfo";
import type { SkillInfo } from "./SkillInfo";
import { FORMATION_TIP, showAt, TipCloser } from "./tipPlacing";
import { cardEntries, NOT_WORN, WORN, type CardEntry } from "./warCards";

export { type WarItemData } from "./GoToWarItem";

/** How a mode opens the formation screen. */
export interface GoToWarRequest {
  /**
   * Kept as battleData while the screen is open; oppoinfo describes a player opponent, and without
   * it the names come from the scene's current boss.
   */
  param?: {
    Name?: string;
    MapId?: number | string;
    oppoinfo?: { name?: string; lv?: number | string; iconId?: number; power?: number };
    [more: string]: unknown;
  };
  /**
   * Runs after the cloud animation of a confirmed fight, not on the tap itself.
   */
  callback?: () => void;
  /**
   * Runs when the screen closes, unless a confirmed fight has already dropped it.
   */
  cancelCallback?: () => void;
}

const CARD_ITEM = "korin.view.component.JobStarCardListItem";
const FADE_MS = 400;
const TAB_MS = 200;
const PULSE_MS = 1500;
/**
 * The two widths add up to 640, and the narrow one is also the x where the wide cards tab begins.
 */
const WIDE_TAB = 421;
const NARROW_TAB = 219;

/** A fighter's power from its attribute map. */
function attrsPower(m: WarMember): number {
  // The map's keys become array indexes: an entry "3": 50 lands at values[3], and keys that are
  // absent leave holes.
  const values: number[] = [];
  for (const [k, v] of Object.entries(m.attrs ?? {})) values[Number(k)] = v;
  return powerByList2(values);
}

/** A plain row where the hero-card list item is not registered. */
class PlainCardItem extends ItemRenderer {
  /**
   * Passes itself as the cell, because the panel's card handler reads the entry from the cell's
   * data.
   */
  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_END, () => (this.data as CardEntry | null)?.callback?.(this), this);
  }
}

/**
 * Every refresh method reads the provisional battle or the job model anew, so each can be called
 * alone after a change. A card switch runs from onCard through the request to onJobChanged and
 * markCards, with the screen locked from the request until the cards are marked or the switch is
 * refused.
 */
export class GoToWarPanel extends Panel {
  static override getPanelName(): string {
    return "GoToWarPanel";
  }
  static override getResGroupNames(): string[] {
    return ["gotowarUI"];
  }

  @part group_content!: Group;
  @part img_bg!: Image;
  @part label_title!: Label;
  @part img_head!: Image;
  @part label_lv!: Label;
  @part label_name!: Label;
  @part label_power!: Label;
  @part img_oppIcon!: Image;
  @part label_oppName!: Label;
  @part label_oppLv!: Label;
  @part label_oppPower!: Label;
  @part group_attack!: Group;
  @part group_defend!: Group;
  @part img_campAttack!: Image;
  @part img_campDefend!: Image;
  @part img_glowAttack!: Image;
  @part img_glowDefend!: Image;
  @part group_campEffAttack!: Group;
  @part group_campEffDefend!: Group;
  @part list_comboAttack!: List;
  @part list_comboDefend!: List;
  @part skillInfo!: SkillInfo;
  @part comboInfo!: ComboSkillInfo;
  @part btn_skills!: Button;
  @part btn_cards!: Button;
  @part img_tabLight!: Image;
  @part group_skillsOn!: Group;
  @part group_skillsOff!: Group;
  @part group_cardsOn!: Group;
  @part group_cardsOff!: Group;
  @part scroller_skill!: Scroller;
  @part list_skill!: List;
  @part scroller_card!: Scroller;
  @part group_cards!: Group;
  @part list_card!: List;
  @part btn_campAll!: RadioButton;
  @part btn_camp1!: RadioButton;
  @part btn_camp2!: RadioButton;
  @part btn_camp3!: RadioButton;
  @part img_selHead!: Image;
  @part img_selBg!: Image;
  @part img_selCrown!: Image;
  @part label_selName!: Label;
  @part btn_fight!: Button;
  @part group_fightEff!: Group;
  @part btn_record!: Button;
  @part btn_cancel!: Button;

  battleData: GoToWarRequest["param"];
  callback: (() => void) | undefined;
  cancelCallback: (() => void) | undefined;
  /**
   * The hero whose cards are listed; 0 means none, and then the cards tab refuses to open.
   */
  selCharId = 0;
  /**
   * The camp levels last drawn, 0 for none. They are handed to the camp dialog, and the own one
   * also tells refreshCamps whether the level changed.
   */
  attackCampLv = 0;
  defendCampLv = 0;
  /** A fight was confirmed; the mode's battle takes over. */
  fightConfirmed = false;
  /**
   * True while a card switch waits for its reply or its swap effect; changed through lock() so
   * that the touch flags follow it.
   */
  private busy = false;
  private readonly skillCloser = new TipCloser();
  private readonly comboCloser = new TipCloser();
  /**
   * The exact function added to each control, kept because detach can remove a listener only by
   * the same reference, and the camp filters use closures made on every attach.
   */
  private campHandlers: [Button, () => void][] = [];
  private fightBones: Bones | undefined;

  constructor() {
    super();
    this.list_skill.itemRenderer = DungeonRoleSkillItem2;
    this.list_comboAttack.itemRenderer = ComBoItem;
    this.list_comboDefend.itemRenderer = ComBoItem;
  }

  /**
   * The richer card item is looked up by name, so this panel needs no import of it.
   */
  private cardRenderer(): new () => ItemRenderer {
    return (getComponentClass(CARD_ITEM) as (new () => ItemRenderer) | undefined) ?? PlainCardItem;
  }

  /**
   * A slot's position is its child name, counted from 1. Children without a name or with a
   * non-numeric one are passed over, since NaN > 0 is false.
   */
  private slots(group: Group): [number, GoToWarItem][] {
    const out: [number, GoToWarItem][] = [];
    for (const c of group?.$childList ?? []) {
      const pos = Number(c.name);
      if (c.name && pos > 0) out.push([pos, c as unknown as GoToWarItem]);
    }
    return out;
  }

  // ---- opening and closing ----

  override onOpen(arg?: unknown): void {
    this.playFightGlow();
    const request = (arg && typeof arg === "object" ? arg : {}) as GoToWarRequest;
    // Listeners go on before the check for a provisional battle; onClosed takes them off again on
    // either path.
    this.attach();
    this.battleData = request.param;
    this.callback = request.callback;
    this.cancelCallback = request.cancelCallback;
    this.fightConfirmed = false;
    this.busy = false;
    this.selCharId = 0;
    this.attackCampLv = 0;
    this.defendCampLv = 0;
    // Chosen at each open rather than in the constructor, so a card item registered since then is
    // picked up.
    this.list_card.itemRenderer = this.cardRenderer();
    this.list_card.dataProvider = new ArrayCollection([]);
    this.list_skill.dataProvider = new ArrayCollection([]);
    this.btn_campAll.selected = true;
    this.stopPulse();
    // Starts nearly transparent; the tween at the end of this method fades it in over 400 ms.
    this.group_content.alpha = 0.2;
    this.skillInfo.visible = false;
    this.comboInfo.visible = false;
    this.skillCloser.reset();
    this.comboCloser.reset();
    if (!provisional()) {
      // Nothing to fight: the screen closes on becoming active, and neither callback runs.
      this.callback = this.cancelCallback = undefined;
      return;
    }
    // The selection was cleared above, so the screen begins on the skills tab.
    this.showTab(false);
    this.refreshPower();
    this.refreshNames();
    this.refreshCamps();
    this.refreshCombos(true);
    this.refreshOwnSlots();
    this.refreshOpponentSlots();
    this.refreshSkillRows();
    const stage = row("dungeon", player()?.data?.dungeonlv);
    // The record button needs both a boss battle and an islandsIcon in the row of the player's
    // current dungeon level.
    this.btn_record.visible = provisional()?.getBattleType() === BattleType.Boss && !!text(stage?.islandsIcon);
    Tween.get(this.group_content).to({ alpha: 1 }, FADE_MS);
  }

  override onActive(): void {
    // Completes the early return of onOpen: with no provisional battle the screen closes as soon
    // as it is active.
    if (!provisional()) void korin.kernel.ui.$close(this.getPanelName());
  }

  private attach(): void {
    // Adds a tap listener and remembers it for detach; a control the skin lacks is skipped.
    const on = (b: Button | undefined, fn: () => void): void => {
      if (!b) return;
      b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
      this.campHandlers.push([b, fn]);
    };
    // Clearing first means that opening twice without a close in between does not double the
    // listeners.
    this.detach();
    on(this.btn_fight, this.onFight);
    on(this.btn_cancel, this.onCancel);
    on(this.btn_skills, this.onSkillsTab);
    on(this.btn_cards, this.onCardsTab);
    on(this.btn_record, this.onRecord);
    // The camp icons are images, cast only because the helper is typed for buttons; it uses
    // nothing but their event methods.
    on(this.img_campAttack as unknown as Button, this.onCampAttack);
    on(this.img_campDefend as unknown as Button, this.onCampDefend);
    on(this.btn_campAll, () => this.onCampFilter(0));
    // Each closure keeps its own t, so the three buttons filter by camp 1, 2 and 3, while 0 above
    // means all camps.
    for (const t of [1, 2, 3]) on(this.part<Button>("btn_camp" + t), () => this.onCampFilter(t));
    const ev = korin.kernel.event;
    ev.addEventListener("enterBattle", this.onEnterBattle, this);
    ev.addEventListener("showSkillInfo", this.onSkillInfo, this);
    ev.addEventListener("showComboSkillInfo", this.onComboInfo, this);
    // Listens on the whole panel, so a release on a child that bubbles up can also close a
    // tooltip.
    this.addEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
  }

  private detach(): void {
    // Must go through the list before it is emptied on the next line, or the taps would stay
    // attached.
    for (const [b, fn] of this.campHandlers) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.campHandlers = [];
    const ev = korin.kernel.event;
    ev.removeEventListener("enterBattle", this.onEnterBattle, this);
    ev.removeEventListener("showSkillInfo", this.onSkillInfo, this);
    ev.removeEventListener("showComboSkillInfo", this.onComboInfo, this);
    this.removeEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
  }

  /** The number of listeners the screen holds now (one per control while open). */
  listenerCount(): number {
    // Counts the tap listeners only; the three on the shared event object and the panel's own
    // release listener are not included.
    return this.campHandlers.length;
  }

  /**
   * Reads a skin part by a name built at run time, such as "btn_camp2"; the result may be
   * undefined.
   */
  private part<T>(name: string): T | undefined {
    return (this as unknown as Record<string, T | undefined>)[name];
  }

  override onClosed(): void {
    this.detach();
    this.list_card.dataProvider = new ArrayCollection([]);
    this.list_skill.dataProvider = new ArrayCollection([]);
    this.list_comboAttack.dataProvider = new ArrayCollection([]);
    this.list_comboDefend.dataProvider = new ArrayCollection([]);
    this.selCharId = 0;
    this.battleData = undefined;
    const m = battles();
    // A provisional battle still present here means the screen was left without a fight taking
    // over.
    const leftWithout = !!provisional();
    // A confirmed fight whose mode never started it (its begin refused): the idle battle comes back.
    const stranded = this.fightConfirmed && !this.enteredFight && this.noOtherBattle();
    // The idle battle is reset and started again in both cases: left without a fight, or a
    // confirmed fight that never began.
    if (m?.main && (leftWithout || stranded)) {
      m.main.resetBattle();
      m.main.start();
    }
    // fight() does this same release and clears the field, so after a confirmed fight there is
    // nothing left to release here.
    if (m?.temprent) {
      m.temprent.release();
      m.temprent.removeEventList();
      m.temprent = undefined;
    }
    // The field is emptied before the call, so a callback that leads to another close cannot run a
    // second time.
    const cancel = this.cancelCallback;
    this.cancelCallback = undefined;
    cancel?.();
    Tween.removeTweens(this.group_content);
    this.stopPulse();
    this.fightConfirmed = false;
    // Cleared here and not in onOpen, so the next opening depends on this line to start from
    // false.
    this.enteredFight = false;
  }

  /**
   * Set by the "enterBattle" event and read in onClosed to tell a started fight from a stranded
   * one.
   */
  private enteredFight = false;

  /**
   * True when there is no current battle, or when the current one is the idle battle itself or of
   * the Main type.
   */
  private noOtherBattle(): boolean {
    const m = battles();
    const cur = m?.current;
    return !cur || cur === m?.main || cur.getBattleType() === BattleType.Main;
  }

  private onEnterBattle(): void {
    // Set before the close is requested, because onClosed reads it.
    this.enteredFight = true;
    void korin.kernel.ui.$close(this.getPanelName());
  }

  private readonly onCancel = (): void => void korin.kernel.ui.$close(this.getPanelName());

  private playFightGlow(): void {
    this.group_fightEff.removeChildren();
    // The previous skeleton is released before a new one replaces it, so reopening the screen does
    // not pile them up.
    this.fightBones?.release();
    const b = (this.fightBones = new Bones());
    this.group_fightEff.addChild(b);
    // The animation can run only once its bone data has loaded.
    void b.setBone("effect_uiboss_anniu").then(() => b.run("effect_uiboss_anniu", 0));
  }

  // ---- the fight ----

  private readonly onFight = (): void => {
    // A second tap after confirming does nothing.
    if (this.fightConfirmed) return;
    const g = guide();
    const heroId = jobModel()?.haveMoreLeveJob();
    const h = heroId !== undefined ? hero(heroId) : undefined;
    // The fight starts at once during guidance, or when no owned hero could take a higher job.
    // Otherwise the player is asked first, and fight() runs from the dialog's callback.
    if (g.isGuidance || g.guideId > 0 || heroId === undefined || !h) return this.fight();
    const character = row("character", heroId);
    if (!character) return;
    void korin.kernel.ui.$open("CuePanel", {
      type: 0,
      content: text(character.Name) + " 可转职为更高级别的职业，是否使用低阶职业继续出战？",
      confirmLabel: "强制出战",
      callback: () => this.fight(),
    });
  };

  fight(): void {
    this.fightConfirmed = true;
    // Held locally, so the callback of this request is the one that runs even if the field changes
    // during the animation.
    const callback = this.callback;
    void korin.kernel.ui.showCloudAni().then(() => {
      callback?.();
      this.callback = undefined;
      this.cancelCallback = undefined;
    });
    const m = battles();
    // Clearing the field after the release keeps onClosed from releasing the same battle twice.
    if (m?.temprent) {
      m.temprent.release();
      m.temprent.removeEventList();
      m.temprent = undefined;
    }
  }

  private readonly onRecord = (): void => {
    void korin.kernel.ui.$open("DungeonBossInfoPanel", { dungeonlv: player()?.data?.dungeonlv });
  };

  // ---- power, names, camps, combos ----

  refreshPower(): void {
    const p = provisional();
    if (!p) return;
    // Members with a character use its stored power; for the others it is computed from their
    // attributes.
    const power = (m: WarMember): number => (m.character ? num(m.character.power) : attrsPower(m));
    if (p.team.length) this.label_power.text = StringUtils.numberToString_Old(p.team.reduce((s, m) => s + power(m), 0));
    if (p.creeps.length && this.battleData) {
      // A given power wins even when it is 0, since only undefined falls back to the sum. Creeps
      // with 300 and 500 and no given power show 800.
      const given = this.battleData.oppoinfo?.power;
      const total = given !== undefined ? num(given) : p.creeps.reduce((s, m) => s + attrsPower(m), 0);
      this.label_oppPower.text = StringUtils.numberToString_Old(total);
    }
  }

  refreshNames(): void {
    const pl = player();
    this.img_head.source = text(pl?.getHeadIcon?.());
    this.label_lv.text = text(pl?.data?.lv);
    this.label_name.text = text(pl?.data?.name);
    const d = this.battleData;
    if (!d) return;
    // A MapId of 12 selects the background "12_jpg".
    if (d.MapId !== undefined && d.MapId !== "") this.img_bg.source = d.MapId + "_jpg";
    this.label_title.text = text(d.Name);
    let icon = "";
    let name = "";
    let lv = "";
    if (d.oppoinfo) {
      // A missing or zero iconId falls back to the default player icon.
      icon = text(row("playericon", num(d.oppoinfo.iconId) || ProtoNames.PlayerDefIconId)?.Icon);
      name = text(d.oppoinfo.name);
      lv = text(d.oppoinfo.lv);
    } else {
      // Without opponent info the opponent is the scene's current boss; with no boss, or none in
      // the monster table, the three values stay empty.
      const boss = num(battles()?.scene?.curBossId);
      const m = boss ? row("monster", boss) : undefined;
      if (m) {
        icon = text(m.Model) + "_head_png";
        name = text(m.Name);
        lv = text(m.Lv);
      }
    }
    if (icon) this.img_oppIcon.source = icon;
    if (name) this.label_oppName.text = name;
    if (lv) this.label_oppLv.text = lv;
  }

  private campLevel(reach: Record<number, boolean>): number {
    // Searches from the highest level down, so with levels 1 and 2 both reached the result is 2. A
    // level also needs a table row to count; 0 means none.
    for (let lv = BattleCampLvType.CampLvType4; lv >= BattleCampLvType.CampLvType1; lv--) if (reach?.[lv] && row("battlecamp", lv)) return lv;
    return 0;
  }

  refreshCamps(): void {
    const p = provisional();
    if (!p) return;
    const own = this.campLevel(p.teamCampReach);
    this.img_campAttack.source = own ? text(row("battlecamp", own)?.Icon) : "war_camp_0_png";
    // The activation plays only when the own level differs from the last one drawn. onOpen sets
    // that to 0, so a level already reached plays once on opening.
    if (own && own !== this.attackCampLv) this.activateCamp(this.group_campEffAttack, this.img_glowAttack);
    this.attackCampLv = own;
    const opp = this.campLevel(p.opponentCampReach);
    this.img_campDefend.source = opp ? text(row("battlecamp", opp)?.Icon) : "war_camp_0_png";
    if (opp) this.activateCamp(this.group_campEffDefend, this.img_glowDefend);
    this.defendCampLv = opp;
  }

  private activateCamp(layer: Group, glow: Image): void {
    layer.removeChildren();
    void korin.kernel.effect?.once("zy_jihuo", layer);
    // Removes a running pulse first, so that two loops never drive the same alpha. One full pulse
    // takes 3 seconds, 1500 ms each way.
    Tween.removeTweens(glow);
    glow.alpha = 0;
    Tween.get(glow, { loop: true }).to({ alpha: 1 }, PULSE_MS).to({ alpha: 0 }, PULSE_MS);
  }

  private stopPulse(): void {
    for (const g of [this.img_glowAttack, this.img_glowDefend]) {
      // The pulses loop without end, so they must be removed by hand on opening and on closing.
      Tween.removeTweens(g);
      g.alpha = 0;
    }
  }

  private readonly onCampAttack = (): void => void korin.kernel.ui.$open("GoToWarCampPanel", this.attackCampLv);
  private readonly onCampDefend = (): void => void korin.kernel.ui.$open("GoToWarCampPanel", this.defendCampLv);

  /**
   * Side 0 is the own team and 1 the opponent. A card switch passes false, as it changes only the
   * own side. A side without a result keeps its present list.
   */
  refreshCombos(both: boolean): void {
    const own = comboEntries(0);
    if (own) this.list_comboAttack.dataProvider = new ArrayCollection(own);
    if (!both) return;
    const opp = comboEntries(1);
    if (opp) this.list_comboDefend.dataProvider = new ArrayCollection(opp);
  }

  // ---- slots ----

  refreshOwnSlots(): void {
    const p = provisional();
    if (!p) return;
    const job = jobModel();
    for (const [pos, slot] of this.slots(this.group_attack)) {
      const d: WarItemData = { Pos: pos, isAttack: true };
      // Positions count from 1 and the team from 0: slot 3 shows team[2]. A slot without a member
      // gets only its position and draws the empty plate.
      const m = p.team[pos - 1];
      if (m) {
        const card = curCard(m.id);
        d.CharId = m.id;
        // The hero's current card takes precedence over the values in the battle's member, which
        // serve for members without a card.
        if (card) {
          const j = row("job", card.jobId);
          if (j) {
            d.Model = text(j.Model);
            d.Icon = text(j.Icon);
            d.Lv = num(card.level);
            d.Star = num(card.refJobCard?.Star);
          }
        } else {
          d.Model = m.Model;
          d.Lv = m.JobLevel;
          d.Icon = m.JobIcon;
          d.Star = m.Star;
        }
      }
      // The slot passes its CharId; an empty slot has none, and openCards turns that away.
      d.callBack = (id) => this.openCards(num(id));
      slot.isShowChoiceEffect(false);
      // The mark blinks only for an owned hero with a current card and a higher job available.
      slot.setNewJobBlink(!!(d.CharId && hero(d.CharId) && curCard(d.CharId) && job?.haveMoreLeveJobByCharId(d.CharId) !== undefined));
      // Assigning data redraws the slot, which hides the selection image and stores the star that
      // colours the choice effect. The choice marks below must therefore come after it.
      slot.data = d;
    }
    this.refreshChoiceMarks();
  }

  private refreshChoiceMarks(): void {
    if (!this.selCharId) return;
    for (const [, slot] of this.slots(this.group_attack)) {
      const id = num(slot.data?.CharId);
      const selected = id === this.selCharId;
      slot.isShowChoiceEffect(selected);
      // The chosen slot shows the effect instead of the selection image; other player heroes show
      // the image to mark them as selectable, and empty slots show neither.
      if (selected) slot.setImgSelect(false);
      else if (ProtoNames.arrcharIds.includes(id)) slot.setImgSelect(true);
      else if (!slot.data?.Model) slot.setImgSelect(false);
    }
  }

  refreshOpponentSlots(): void {
    const p = provisional();
    if (!p || !p.creeps) return;
    const boss = num(battles()?.scene?.curBossId);
    for (const [pos, slot] of this.slots(this.group_defend)) {
      const m = p.creeps[pos - 1];
      // Unlike the own side, an opponent slot without a fighter is hidden whole.
      slot.visible = !!m;
      if (!m) continue;
      // No callBack is given, so a tap on an opponent does nothing. The check on boss keeps a
      // scene without one from matching members whose bossId is 0.
      slot.data = { Pos: pos, isAttack: false, Model: m.Model, Lv: m.JobLevel, Icon: m.JobIcon, Star: m.Star, isBoss: !!boss && num(m.bossId) === boss };
      slot.setNewJobBlink(false);
    }
    // Up to three opponents get the right offset; four or more sit at 0.
    this.group_defend.right = p.creeps.length <= 3 ? ProtoNames.GoToWarDefendOffsetX : 0;
  }

  // ---- skill rows and tooltips ----

  refreshSkillRows(): void {
    // The callback reaches each hero row's portrait, so a tap there opens that hero's cards just
    // as a tap on the slot does.
    const rows = heroSkillRows("formation", (id) => this.openCards(id));
    if (!rows) return;
    // Heroes come before the NPC rows of the player's dungeon level.
    const all: RoleSkillRow[] = [...rows, ...npcSkillRows(player()?.data?.dungeonlv)];
    this.list_skill.dataProvider = new ArrayCollection(all);
  }

  private onSkillInfo(e: Event): void {
    const d = (e.data ?? {}) as { skillId?: number; outindex?: number; index?: number; charId?: number };
    // Only one tooltip shows at a time: each handler hides the other tip and resets its closer
    // first.
    this.comboInfo.visible = false;
    this.comboCloser.reset();
    this.skillInfo.skillData = { skillId: num(d.skillId), charId: d.charId, index: d.index };
    // index is the tapped skill slot from 1 to 4, and outindex is the row's place in the list.
    showAt(this.skillInfo, FORMATION_TIP, num(d.index) || 1, num(d.outindex));
    this.skillCloser.opened();
  }

  private onComboInfo(e: Event): void {
    const d = (e.data ?? {}) as { skillId?: number; charId?: number; comboJobId?: number };
    this.skillInfo.visible = false;
    this.skillCloser.reset();
    this.comboInfo.skillData = { skillId: num(d.skillId), charId: d.charId, comboJobId: d.comboJobId };
    this.comboInfo.visible = true;
    // Combo entries are 93 apart: selected index 2 puts the tip at 38 + 186 = 224. With no
    // selection the index is -1, which is raised to 0 and gives 38.
    this.comboInfo.x = 38 + 93 * Math.max(0, this.list_comboAttack.selectedIndex);
    this.comboInfo.y = 45;
    this.comboCloser.opened();
  }

  /**
   * Each closer decides whether this release ends its own tip, so the two tips are asked
   * separately.
   */
  private onRelease(): void {
    if (this.skillCloser.released()) this.skillInfo.visible = false;
    if (this.comboCloser.released()) this.comboInfo.visible = false;
  }

  // ---- tabs and cards ----

  private showTab(cards: boolean): void {
    this.scroller_skill.visible = !cards;
    // The card list, its header and its camp filter go with the cards tab: on the skills tab they would lie over the skill rows.
    this.group_cards.visible = cards;
    this.scroller_card.visible = cards;
    this.group_skillsOn.visible = !cards;
    this.group_skillsOff.visible = cards;
    this.group_cardsOn.visible = cards;
    this.group_cardsOff.visible = !cards;
    this.btn_skills.width = cards ? NARROW_TAB : WIDE_TAB;
    this.btn_cards.width = cards ? WIDE_TAB : NARROW_TAB;
    // Stops a slide still running, so quick taps between the tabs do not leave two tweens moving
    // the light.
    Tween.removeTweens(this.img_tabLight);
    Tween.get(this.img_tabLight).to({ x: cards ? NARROW_TAB : 0, width: cards ? WIDE_TAB : WIDE_TAB }, TAB_MS);
  }

  private readonly onSkillsTab = (): void => this.showTab(false);

  private readonly onCardsTab = (): void => {
    if (!this.selCharId) {
      // Without a chosen hero the tab stays as it is, and the slots of the player's heroes flash
      // to show where to tap.
      prompt("请先选择要转职的角色");
      for (const [, slot] of this.slots(this.group_attack)) if (ProtoNames.arrcharIds.includes(num(slot.data?.CharId))) slot.twinkleRedLight();
      return;
    }
    this.showTab(true);
  };

  openCards(charId: number): void {
    // Also refuses while a switch waits, or when the hero's current card has no "job" row.
    if (this.busy || !charId || !row("job", curCard(charId)?.jobId)) return;
    const entries = cardEntries(charId, { callback: (cell) => this.onCard(cell) });
    if (!entries) return;
    // Set only once there are entries, and before the calls below, because the header and the
    // choice marks read it.
    this.selCharId = charId;
    this.list_card.dataProvider = new ArrayCollection(entries);
    // The new list is unfiltered, so the filter buttons go back to match it.
    this.btn_campAll.selected = true;
    this.showTab(true);
    this.refreshHeader();
    this.refreshChoiceMarks();
  }

  private onCampFilter(camp: number): void {
    // A new list while a switch waits would lose the worn mark it lands on.
    if (this.busy) return;
    // A scroll still in motion is stopped before the jump to the top.
    this.scroller_card.stopAnimation();
    this.scroller_card.scrollTo(0, 0);
    if (!this.selCharId || !curCard(this.selCharId)) return;
    // Camp 0 becomes undefined, which asks for the entries of all camps.
    const entries = cardEntries(this.selCharId, { camp: camp || undefined, callback: (cell) => this.onCard(cell) });
    if (entries) this.list_card.dataProvider = new ArrayCollection(entries);
  }

  private refreshHeader(): void {
    const card = curCard(this.selCharId);
    if (!card) return;
    const j = row("job", card.jobId);
    this.img_selHead.source = text(j?.Model) + "_head_png";
    // The quality is capped at 10 for the image names: 13 gives "portrait_bg_q10_png".
    const q = Math.min(num(row("uniformitem", card.cardId)?.QualityBorder), 10);
    const bg = "portrait_bg_q" + q + "_png";
    if (hasImage(bg)) this.img_selBg.source = bg;
    const crown = "portrait_bg_q" + q + "_plus_png";
    // The crown is an extra image that shows only when one exists for the quality.
    this.img_selCrown.visible = hasImage(crown);
    if (this.img_selCrown.visible) this.img_selCrown.source = crown;
    this.label_selName.text = text(row("character", this.selCharId)?.Name);
  }

  /** Touches of the card list and the own slots, off while a switch waits. */
  private lock(on: boolean): void {
    // The flag guards the handlers in code, while the touch flags stop taps from reaching the
    // cells and slots at all.
    this.busy = on;
    this.list_card.touchChildren = !on;
    this.group_attack.touchChildren = !on;
  }

  get locked(): boolean {
    return this.busy;
  }

  private onCard(cell: { data?: unknown }): void {
    const entry = cell?.data as CardEntry | undefined;
    const job = jobModel();
    // A card that is already worn, or a tap during a pending switch, sends nothing.
    if (this.busy || !entry?.refJobCard || entry.status === WORN) return;
    const charId = num(entry.refJobCard.CharId);
    const worn = curCard(charId);
    const shown = (this.list_card.dataProvider as ArrayCollection | null)?.source as CardEntry[] | undefined;
    // The entry must be one of the objects now in the list, which turns away a cell left from an
    // earlier list, and its job must be owned.
    if (!worn || !shown?.includes(entry) || !job?.isHaveByJobId(entry.jobId)) return;
    // Locked before the request goes out, so a second tap cannot send another. A refusal only
    // unlocks, since nothing on the screen has changed yet.
    this.lock(true);
    korin.kernel.net.request(
      "chars.JobChange",
      { charId, sid: entry.sid },
      () => this.onJobChanged(charId, entry, worn.sid, cell),
      () => this.lock(false),
    );
  }

  private onJobChanged(charId: number, entry: CardEntry, oldSid: number, cell: { data?: unknown }): void {
    entry.isShowRed = false;
    // Assigning the entry to the cell again lets it redraw without the red mark.
    (cell as { data?: unknown }).data = entry;
    const slot = this.slots(this.group_attack).find(([, s]) => num(s.data?.CharId) === charId)?.[1];
    // Holds the work that must wait for the swap effect; it is also what unlocks the screen, so
    // each path has to run it.
    const mark = (): void => {
      this.markCards(entry, oldSid);
      this.lock(false);
    };
    // setPlayerAni returns without calling back when the slot has no model, so that case marks the
    // cards directly; otherwise the lock would stay on. With a model the marks change 320 ms after
    // the effect starts.
    if (slot?.data?.Model) {
      slot.setPlayerAni(() => {
        mark();
        slot.isShowChoiceEffect(true);
      });
      slot.setNewJobBlink(jobModel()?.haveMoreLeveJobByCharId(charId) !== undefined);
    } else mark();
    // The header and skill rows change at once, without waiting for the effect.
    this.refreshHeader();
    this.refreshSkillRows();
  }

  private markCards(entry: CardEntry, oldSid: number): void {
    const shown = ((this.list_card.dataProvider as ArrayCollection | null)?.source ?? []) as CardEntry[];
    // Both ids go through num, so a text and a number of the same value match.
    const before = shown.find((e) => num(e.sid) === num(oldSid));
    if (before) before.status = NOT_WORN;
    // Set after the old card is cleared, so the new card ends as worn even if both are the same
    // entry.
    entry.status = WORN;
    // The array is copied but the entries are the same objects, so the check in onCard still finds
    // them.
    this.list_card.dataProvider = new ArrayCollection([...shown]);
    // The new card can change the own slots, camp level, combos and power, so all four are drawn
    // again.
    this.refreshOwnSlots();
    this.refreshCamps();
    this.refreshCombos(false);
    this.refreshPower();
  }
}

registerPanel(GoToWarPanel, GoToWarPanel.getPanelName());
