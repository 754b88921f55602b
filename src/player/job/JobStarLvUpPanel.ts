// The star-up screen: the player picks an owned card as the target, then as many owned cards as
// its row asks for as material, and raises it through the confirmation. The list marks which
// cards may feed the target; the one-key and smart buttons offer the planners' batches.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin, registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { CUE_TYPE_NONE, type CueOptions } from "../../framework/panels/cue";
import { tables } from "../../framework/model/tables";
import { prompt } from "../../framework/tools/services";
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent, type Event } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import type { ToggleButton } from "../../platform/ui/ToggleButton";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { UIComponent } from "../../platform/ui/UIComponent";
import { BtnStatus } from "./BtnStatus";
import { clearFigure, showFigure } from "./figure";
import type { Job } from "./Job";
import { JobStarCardListItem, type CardEntry } from "./JobStarCardListItem";
import "./JobStarCardItem";
import type { JobStarCardItem } from "./JobStarCardItem";
import "./JobStarCardMaterialItem";
import type { JobStarCardMaterialItem } from "./JobStarCardMaterialItem";
import { attrRows, materialSought, statusFor, type AttrRow } from "./starUpMarks";
import type { StarUpPlan } from "./StarUpPlan";
import type { Power } from "../../hud/power/Power";

export const FULL_STAR = "已满星";
export const NOT_MATERIAL = "不是进阶材料";
export const MATERIAL_DONE = "选择材料已完成";
export const NO_TARGET = "未选择要升星的职业";
export const MATERIAL_SHORT = "材料不足";
export const NO_SMART_PLAN = "暂无可智能进阶的职业";
export const HIGHER_OWNED = "你已拥有一张更高级的卡牌，是否继续？";

/** The choice the confirmation opens with. */
export interface StarUpChoice {
  /**
   * The list's own entry and not a copy, unlike the material below.
   */
  curCardInfo: CardEntry;
  /**
   * Copies marked `isMaterial`; changing them leaves the list's marks alone.
   */
  materialList: CardEntry[];
}

/**
 * The number of slot widgets, and so the upper limit of `materialCount`.
 */
const SLOTS = 3;
/**
 * `COLUMNS` and `ROW_PITCH` must agree with the list's layout, since `refreshScoller` turns an
 * entry's index into a scroll offset with them.
 */
const COLUMNS = 6;
const ROW_PITCH = 99;
const FLY_MS = 250;
const SCROLL_MS = 250;
/**
 * Stands in for the stage height while the panel has no stage.
 */
const STAGE_HEIGHT = 1136;
/**
 * Missing or unreadable table values count as 0, which the checks below read as "none".
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A deep copy, so nested values are not shared with the source either.
 */
const copy = <T>(v: T): T => structuredClone(v);
/**
 * Looked up at each call, so the panel holds no model reference of its own.
 */
const job = (): Job => korin.model.job;

export class JobStarLvUpPanel extends Panel {
  static override getPanelName(): string {
    return "JobStarLvUpPanel";
  }

  @part btn_allcard!: ToggleButton;
  @part btn_job1!: ToggleButton;
  @part btn_job2!: ToggleButton;
  @part btn_job3!: ToggleButton;
  @part btn_job4!: ToggleButton;
  @part scoller!: Scroller;
  @part list_card!: List;
  @part selectedCard!: JobStarCardItem;
  @part cardItem1!: JobStarCardMaterialItem;
  @part cardItem2!: JobStarCardMaterialItem;
  @part cardItem3!: JobStarCardMaterialItem;
  @part g_material1!: Group;
  @part g_material2!: Group;
  @part g_material3!: Group;
  @part group_info!: Group;
  @part group_attr!: Group;
  @part group_select!: Group;
  @part player_shadow!: Image;
  @part group_hint!: Group;
  @part bones!: Group;
  @part label_name!: Label;
  @part group_star!: Group;
  @part component_power!: Power;
  @part list_attr!: List;
  @part btn_attr!: Button;
  @part btn_starup!: Button;
  @part btn_onekey!: Button;
  @part btn_intellect!: Button;
  @part tweenCard!: JobStarCardItem;
  @part group_card!: Group;

  /** The tab: an entry of `starCharIdArr`; kept between openings. */
  selectedIndex = 0;
  /**
   * Entries are changed in place by `mark`, which then tells the collection; a bare assignment to
   * an entry's status would not reach the cells.
   */
  readonly cardArr = new ArrayCollection();
  /**
   * Compare it with listed entries by sid, not by identity: a hero tab builds new copies whenever
   * it is shown, so the listed object may be a different one.
   */
  curCardInfo: CardEntry | undefined;
  /**
   * In the order chosen, filled when a card lands. It has to agree with the slots' data and the
   * `material` marks, so change the three together.
   */
  materialCardList: CardEntry[] = [];
  curAttr: AttrRow[] = [];
  readonly attrArr = new ArrayCollection();
  /**
   * Filled by `refreshOneKeyStarUp`, and empty unless the one-key button is offered.
   */
  starUpList: StarUpPlan[] = [];
  /** Bumped by every rebuild: a flying card of an older list lands on nothing. */
  private turn = 0;
  /** A card is in flight: the target, the slots and the tabs wait for it to land. */
  private flying = false;

  constructor() {
    super();
    this.list_card.itemRenderer = JobStarCardListItem;
    // The collections are bound once; later code replaces their contents and never the
    // collections.
    this.list_card.dataProvider = this.cardArr;
    this.list_attr.dataProvider = this.attrArr;
    this.tweenCard.visible = false;
    // Outside the layout, so the flight alone decides its position.
    this.tweenCard.includeInLayout = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The list's top sits a little above the middle: on a stage 1136 high, (1136 - 82) / 2 - 35 =
    // 492.
    this.group_card.top = ((this.stage?.stageHeight ?? STAGE_HEIGHT) - 82) / 2 - 35;
  }

  private get tabs(): ToggleButton[] {
    // The order matters: a button's index here is the index into `starCharIdArr`.
    return [this.btn_allcard, this.btn_job1, this.btn_job2, this.btn_job3, this.btn_job4];
  }

  private get slots(): JobStarCardMaterialItem[] {
    return [this.cardItem1, this.cardItem2, this.cardItem3];
  }

  private get slotGroups(): Group[] {
    // Parallel to `slots`: group i goes with slot i, and both are shown or hidden together.
    return [this.g_material1, this.g_material2, this.g_material3];
  }

  /** [part, event, handler]: added at every opening, removed while closing. */
  private get controls(): [DisplayObject, string, (e: Event) => void][] {
    // The array is built anew on each read, yet removal works, because the handlers are methods of
    // the class and each read yields the same functions, paired with the same `this`.
    return [
      ...this.tabs.map((t): [DisplayObject, string, (e: Event) => void] => [t, TouchEvent.TOUCH_TAP, this.onTab]),
      [this.list_card, ItemTapEvent.ITEM_TAP, this.onTouchListCard as (e: Event) => void],
      [this.selectedCard, TouchEvent.TOUCH_TAP, this.onTouchSelected],
      ...this.slots.map((s): [DisplayObject, string, (e: Event) => void] => [s, TouchEvent.TOUCH_TAP, this.onTouchMaterialCard]),
      [this.btn_starup, TouchEvent.TOUCH_TAP, this.onTouchStarUp],
      [this.btn_onekey, TouchEvent.TOUCH_TAP, this.onTouchOneKey],
      [this.btn_intellect, TouchEvent.TOUCH_TAP, this.onTouchIntellect],
      [this.btn_attr, TouchEvent.TOUCH_TAP, this.onTouchAttr],
    ];
  }

  override onOpen(charId?: unknown): void {
    for (const [p, type, fn] of this.controls) p.addEventListener(type, fn, this);
    // The list has to exist before the default choice, which searches its entries.
    this.initContent();
    if (charId !== undefined && charId !== null && charId !== 0) this.defaultChoiceByCharId(charId);
  }

  override onClosing(): void {
    for (const [p, type, fn] of this.controls) p.removeEventListener(type, fn, this);
    // Makes a flight begun before closing stale, should its callback still run.
    this.turn++;
    Tween.removeTweens(this.tweenCard);
    this.tweenCard.visible = false;
    // Removing the tween also removes its landing callback, which would have reset these, so they
    // are reset by hand. Otherwise the next opening would start with a dead list.
    this.flying = false;
    this.setListTouch(true);
    this.cardArr.removeAll();
    clearFigure(this.bones);
  }

  /** The model has applied the star-up before this runs; the request's callback comes after. */
  @event("chars.JobStarUp")
  @event("chars.JobOneKeyStarUp")
  initContent(): void {
    // Comes first so that a card still in the air, belonging to the old list, no longer counts
    // when it lands.
    this.turn++;
    this.showDetails(false);
    for (const s of this.slots) s.setData();
    this.cardArr.removeAll();
    this.attrArr.removeAll();
    this.scrollToTop();
    clearFigure(this.bones);
    this.materialCardList = [];
    // Target and material are cleared before the tab is shown, because showing it marks the new
    // entries against whatever target is set.
    this.curCardInfo = undefined;
    this.showTab(this.selectedIndex);
    this.onTouchJobIcon(this.selectedIndex);
    this.refreshOneKeyStarUp();
  }

  private scrollToTop(): void {
    // A scroll still running could otherwise carry the list away from the top again.
    this.scoller.stopAnimation();
    this.scoller.scrollTo(0, 0);
  }

  private showTab(k: number): void {
    this.tabs.forEach((t, i) => (t.selected = i === k));
  }

  private onTab(e: Event): void {
    const k = this.tabs.indexOf(e.currentTarget as ToggleButton);
    // A tab change in flight would replace the entries, and the landing would then mark an object
    // the list no longer holds.
    if (k < 0 || this.flying) return;
    this.showTab(k);
    this.onTouchJobIcon(k);
  }

  // ---- the list ----

  /** Shows tab k's cards; a chosen target and its material stay chosen. */
  onTouchJobIcon(k: number): void {
    this.selectedIndex = k;
    this.scrollToTop();
    // An index without a hero id gives 0, and 0 selects the list of all cards.
    const charId = ProtoNames.starCharIdArr[k] ?? 0;
    let list: CardEntry[];
    if (charId > 0) {
      const hero = tables()?.group("character").find(charId);
      if (!hero) return;
      const held = job().allJobCard[charId] ?? {};
      list = [];
      // Object keys are strings; converting them first gives numeric order, where sid 10 follows 9
      // instead of 1.
      for (const sid of Object.keys(held).map(Number).sort((a, b) => a - b)) {
        const c = held[sid];
        // The hero's initial card is not offered on a hero tab, neither as target nor as material.
        if (num(c.cardId) === num(hero.InitialJob)) continue;
        // A copy, because status and badge are written onto the entry and must not end up in the
        // model.
        const entry = copy(c) as CardEntry;
        entry.isShowRed = job().isShowStarUpRedDot(entry);
        list.push(entry);
      }
    } else list = job().getAllJobCardList();
    // Sorts in place; the return value is not used.
    job().sortCardList(list);
    this.cardArr.replaceAll(list);
    // New entries carry no marks for the present target yet, so they are marked again after every
    // tab change.
    this.refreshCardList();
  }

  private entries(): CardEntry[] {
    return this.cardArr.source as CardEntry[];
  }

  private mark(entry: CardEntry, status: BtnStatus): void {
    // Skipping equal marks spares the list an update for cells that would look the same.
    if (entry.status === status) return;
    entry.status = status;
    this.cardArr.itemUpdated(entry);
  }

  /** Marks every listed card for the target, or none (0) without one. */
  refreshCardList(): void {
    const target = this.curCardInfo;
    for (const e of this.entries()) {
      const status = target ? statusFor(e, target, this.materialCardList) : BtnStatus.none;
      // An undefined status means "leave the mark as it is", which is different from
      // `BtnStatus.none`.
      if (status !== undefined) this.mark(e, status);
    }
  }

  private cellOf(entry: CardEntry): DisplayObject | undefined {
    const i = this.cardArr.getItemIndex(entry);
    return (i >= 0 ? this.list_card.getElementAt(i) : null) ?? undefined;
  }

  private onTouchListCard(e: ItemTapEvent): void {
    const entry = e.item as CardEntry | undefined;
    if (entry) this.choose(entry, e.itemRenderer as DisplayObject);
  }

  /** A list tap, or the default choice (no cell: no flying card). */
  private choose(entry: CardEntry, cell: DisplayObject | undefined): void {
    const target = this.curCardInfo;
    // With no target the tap picks one. With a target the same tap means, in this order: drop it,
    // refuse a locked card, give material back, or add material.
    if (!target) {
      // No next card means the top star, which cannot be raised, so it is refused before anything
      // flies.
      if (!num(entry.refJobCard?.NextCardId)) return prompt(FULL_STAR);
      // Runs on landing, or at once without a cell, so both ways of choosing end in the same
      // state.
      const show = () => {
        this.curCardInfo = entry;
        this.mark(entry, BtnStatus.card);
        this.refreshCurCardInfo();
      };
      if (!cell) return show();
      return this.playTweenCardItem(cell, this.selectedCard, entry, show);
    }
    // By sid, so the target is recognised after a tab change has replaced its entry.
    if (entry.sid === target.sid) return this.dropTarget();
    if (entry.status === BtnStatus.lock) return prompt(NOT_MATERIAL);
    const count = this.materialCount();
    const at = this.materialCardList.findIndex((m) => m.sid === entry.sid);
    if (at >= 0) {
      this.materialCardList.splice(at, 1);
      // Looks for the slot by its card and not by `at`: after an earlier slot was emptied,
      // positions in the material list and in the slots may differ.
      const slot = this.slots.slice(0, count).find((s) => s.data?.sid === entry.sid);
      if (slot) this.setMaterialDefaultData(slot);
      this.mark(entry, BtnStatus.canSelect);
      return;
    }
    // Giving back was handled above, so a full set of slots refuses new cards only.
    if (this.materialCardList.length >= count) return prompt(MATERIAL_DONE);
    // A slot showing the sought material has no `data` and so counts as free; the leftmost gap is
    // filled first.
    const slot = this.slots.slice(0, count).find((s) => !s.data);
    if (!slot || !cell) return;
    this.playTweenCardItem(cell, slot, entry, () => {
      // The target itself never feeds its own star-up.
      if (this.curCardInfo !== target || entry.sid === target.sid) return;
      // Slot, list and mark change together on landing. Until then the card is not material, and
      // the star-up button does not count it.
      slot.setData(entry);
      this.materialCardList.push(entry);
      this.mark(entry, BtnStatus.material);
    });
  }

  private materialCount(): number {
    // A row asking for 2 gives 2, a row without the value gives 0, and anything above 3 is held to
    // the three widgets.
    return Math.min(num(this.curCardInfo?.refJobCard?.MaterialCardCount), SLOTS);
  }

  private dropTarget(): void {
    this.showDetails(false);
    this.materialCardList = [];
    for (const s of this.slots) s.setData();
    this.curCardInfo = undefined;
    // After the target is cleared, this sets every listed entry back to `none`.
    this.refreshCardList();
  }

  /** The target's details, figure and slots, or in their place the hint to choose a target. */
  private showDetails(on: boolean): void {
    for (const g of [this.group_attr, this.group_info, this.group_select, this.player_shadow, this.bones]) g.visible = on;
    this.group_hint.visible = !on;
  }

  /** The flying card: from the tapped cell to the widget it lands on, the list untouchable meanwhile. */
  playTweenCardItem(cell: DisplayObject, to: DisplayObject, entry: CardEntry, done: () => void): void {
    const card = this.tweenCard;
    const parent = card.parent;
    // Without a parent there is no coordinate space to fly in, so the choice takes effect at once.
    if (!parent) return done();
    // Cell and destination sit in different containers; both points go through stage coordinates
    // into those of the flying card's parent.
    const from = parent.globalToLocal(...stagePoint(cell));
    const end = parent.globalToLocal(...stagePoint(to));
    card.x = from.x;
    card.y = from.y;
    card.visible = true;
    card.setData(entry);
    this.setListTouch(false);
    // The list is blocked by its touch flags; the tabs, the target and the slots check this flag
    // instead.
    this.flying = true;
    // Remembers the list this flight belongs to. If it starts at turn 4 and a star-up rebuilds the
    // screen, turn is 5 on landing and `done` is skipped.
    const turn = this.turn;
    Tween.get(card, { override: true })
      .to({ x: end.x, y: end.y }, FLY_MS)
      .call(() => {
        // Hiding the card and unblocking the list happen even for a stale flight; only the choice
        // itself depends on the turn.
        card.visible = false;
        this.flying = false;
        this.setListTouch(true);
        if (turn === this.turn) done();
      });
  }

  private setListTouch(on: boolean): void {
    this.list_card.touchEnabled = on;
    this.list_card.touchChildren = on;
  }

  // ---- the target ----

  /** Details, figure, slots and marks of the target. */
  refreshCurCardInfo(): void {
    const target = this.curCardInfo;
    const row = target?.refJobCard;
    if (!target || !row) return;
    this.showDetails(true);
    const worn = job().getCurJobInfo(row.CharId);
    // The rows use the level of the card the hero wears, or 1 without one, while the power below
    // uses the target's own level.
    this.curAttr = attrRows(row, worn ? num(worn.level) : 1);
    this.attrArr.replaceAll(copy(this.curAttr));
    this.component_power.setPower(job().calPower(job().calAttrByJobId(target.cardId, target.level)) ?? 0);
    const item = tables()?.group("uniformitem").find(row.id);
    if (item) this.label_name.text = String(item.Name ?? "");
    job().setJobStar(this.group_star, num(row.Star));
    this.selectedCard.setData(target);
    showFigure(this.bones, tables()?.group("job").find(row.JobId)?.Bones);
    const count = this.materialCount();
    this.slots.forEach((s, i) => {
      const on = i < count;
      for (const o of [s, this.slotGroups[i]] as UIComponent[]) {
        o.visible = on;
        // Hidden slots leave the layout too, so they take up no room beside the visible ones.
        o.includeInLayout = on;
      }
    });
    // Has to run before `refreshScoller`, which looks for the `canSelect` marks set here.
    this.refreshCardList();
    // With material already chosen, the defaults would overwrite filled slots.
    if (this.materialCardList.length === 0) for (const s of this.slots.slice(0, count)) this.setMaterialDefaultData(s);
    this.refreshScoller();
  }

  setMaterialDefaultData(slot: JobStarCardMaterialItem): void {
    const sought = materialSought(this.curCardInfo?.refJobCard);
    if (sought) slot.setMaterialData(sought);
  }

  /** Scrolls to the row of the first card that may feed the target. */
  refreshScoller(): void {
    const e = this.entries().findIndex((c) => c.status === BtnStatus.canSelect);
    // Nothing can feed the target: the list stays where it is.
    if (e < 0) return;
    // Lays out the new content first, so that the scroll target lies within the range the scroller
    // knows.
    this.scoller.validateNow();
    // Index 14 is in row floor(14 / 6) = 2, so the list scrolls to 2 * 99 = 198.
    this.scoller.scrollTo(0, ROW_PITCH * Math.floor(e / COLUMNS), SCROLL_MS);
  }

  private onTouchSelected(): void {
    if (this.curCardInfo && !this.flying) this.dropTarget();
  }

  private onTouchMaterialCard(e: Event): void {
    const slot = e.currentTarget as JobStarCardMaterialItem;
    if (this.flying) return;
    const sid = slot.data?.sid;
    // An empty slot has no sid and finds no entry, so tapping it does nothing.
    const entry = sid === undefined ? undefined : this.entries().find((c) => c.sid === sid);
    if (!entry) return;
    this.mark(entry, BtnStatus.canSelect);
    this.setMaterialDefaultData(slot);
    this.materialCardList = this.materialCardList.filter((m) => m.sid !== sid);
  }

  // ---- the buttons ----

  private onTouchStarUp(): void {
    const target = this.curCardInfo;
    if (!target) return prompt(NO_TARGET);
    // Set against the row's own count, so the confirmation opens only with the full number of
    // materials.
    if (this.materialCardList.length < num(target.refJobCard?.MaterialCardCount)) return prompt(MATERIAL_SHORT);
    if (!num(target.refJobCard?.NextCardId)) return prompt(FULL_STAR);
    // Copies shown as plain cells: the list keeps its marks should the player cancel.
    const choice: StarUpChoice = {
      curCardInfo: target,
      materialList: this.materialCardList.map((m) => ({ ...copy(m), status: BtnStatus.isMaterial })),
    };
    // Shared by both ways below: called directly, or handed to the question as its callback.
    const confirm = () => void korin.kernel.ui.$open("JobStarLvUpConfirmPanel", choice);
    // The badge on the target stands for a star-up that needs no question; without it the player
    // is asked first.
    if (job().isShowStarUpRedDot(target)) return confirm();
    const cue: CueOptions = { type: CUE_TYPE_NONE, content: HIGHER_OWNED, callback: confirm };
    void korin.kernel.ui.$open("CuePanel", cue);
  }

  /** The one-key button while two plans or more exist, else the smart button while it has a plan. */
  refreshOneKeyStarUp(): void {
    const many = job().isShowStarLvUpRedDot();
    this.btn_onekey.visible = many;
    // Planned once per rebuild and kept for the tap, unlike the smart plan, which is worked out
    // again when its button is tapped.
    this.starUpList = many ? job().getOneKeyStarUpList() : [];
    this.btn_intellect.visible = !many && job().getIntellectStarUpList().length > 0;
  }

  private onTouchOneKey(): void {
    if (this.starUpList.length) void korin.kernel.ui.$open("JobStarOneKeyPanel", { list: this.starUpList, isOneKey: true });
  }

  private onTouchIntellect(): void {
    const plan = job().getIntellectStarUpList();
    // The plan is fresh, so it can be empty although the button was shown.
    if (!plan.length) return prompt(NO_SMART_PLAN);
    void korin.kernel.ui.$open("JobStarOneKeyPanel", { list: plan, isOneKey: false });
  }

  private onTouchAttr(): void {
    // Hands over a copy, so the attribute panel cannot change the rows kept here.
    if (this.curAttr.length) void korin.kernel.ui.$open("CharacterAttrPanel", copy(this.curAttr));
  }

  /** Chooses the hero's worn card when the list shown holds it. */
  defaultChoiceByCharId(charId: unknown): void {
    const hero = korin.player?.characters?.get(num(charId));
    // An unknown hero or one without a worn card gives undefined, and the screen stays without a
    // target.
    const sid = hero?.jobInfo?.sid;
    const entry = sid === undefined ? undefined : this.entries().find((c) => c.sid === sid);
    // Without a cell `choose` skips the flight, so the target is set before `onOpen` returns.
    if (entry) this.choose(entry, undefined);
  }
}

/** The stage point of a widget's top left. */
function stagePoint(d: DisplayObject): [number, number] {
  // Returned as a pair so it can be spread straight into `globalToLocal`.
  const p = d.localToGlobal(0, 0);
  return [p.x, p.y];
}

registerPanel(JobStarLvUpPanel, JobStarLvUpPanel.getPanelName());
