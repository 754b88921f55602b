// The seven-day boss: one boss a day for seven days. Only today's boss may be fought, a killed
// boss stays killed, a missed day is lost; the bar counts the kills. Every opening asks the server
// for the day and the kills: the screen has no clock of its own.
import { InstanceBattle } from "../../../battle/modes/InstanceBattle";
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin, registerPanel } from "../../../framework/korin";
import { CueType } from "../../../framework/panels/cue";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { BossBlock } from "./BossBlock";
import { CHECK, type InstanceCheck } from "./Instance";
import { startInstanceFight } from "./instanceFight";
import { closePanels, INSTANCE_GROUPS, isRecord, levelsOf, num, withBoss } from "./instanceKit";
import { dayLook, KILLED, SevenBossItem, type SevenBossEntry } from "./SevenBossItem";

/**
 * Identifies this mode in the server check, in the level table and as the key under which the
 * selection is kept.
 */
export const TYPE = "SevenBossInstance";
export const DAYS = 7;
export const FIGHT = "挑  战";
export const KILLED_TEXT = "已击杀";
export const MISSED = "已逾期";
export const READY_PICTURE = "btn_bg15_png";
export const GREY_PICTURE = "btn_bg6h_png";
export const UNDER_POWERED = "战力不足，是否执意前往挑战？";

/**
 * Draws from two pieces of state: the server's last check and the selected row. An opening fills
 * both from the answer, a tap on a day changes only the selection, and `refreshContent` then
 * redraws the boss, the bar and the button from them. Rows count from 0, days from 1.
 */
export class SevenBossPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SevenBossPanel";
  }

  static override getResGroupNames(): string[] {
    return INSTANCE_GROUPS;
  }

  @part list_boss!: List;
  @part btn_start!: Button;
  @part btn_label!: Label;
  @part list_reward!: List;
  @part showItem!: List;
  @part label_name0!: Label;
  @part label_power0!: Label;
  @part group_model!: Group;
  @part progressLabel!: Label;
  @part progressBar!: Image;

  /**
   * Undefined until the first check is answered; until then taps on a day and on the start button
   * do nothing.
   */
  checkData: InstanceCheck | undefined;
  instanceSelect: Record<string, number> = {};
  readonly showItemID = 218;
  /**
   * Handed over as a function so that the four parts are looked up when the block calls it, not
   * while this field is being initialised.
   */
  readonly block = new BossBlock(() => ({ title: this.label_name0, power: this.label_power0, rewards: this.list_reward, model: this.group_model }));

  getInstanceType(): string {
    return TYPE;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_boss.itemRenderer = SevenBossItem;
    this.list_reward.itemRenderer = ItemRender;
    this.showItem.itemRenderer = ItemRender;
    this.list_boss.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.onBossBarItemTap(e.itemIndex), this);
    this.btn_start.addEventListener(TouchEvent.TOUCH_TAP, () => this.onStart(), this);
  }

  /**
   * Nothing is drawn until the answer arrives, and an answer that is not a record leaves the
   * screen as it was.
   */
  override onOpen(): void {
    korin.kernel.net.request(CHECK, { type: TYPE }, (b) => {
      if (!isRecord(b)) return;
      this.checkData = b as InstanceCheck;
      const rows = levelsOf(TYPE).slice(0, DAYS);
      this.list_boss.dataProvider = new ArrayCollection(rows.map((data, i) => this.entryOf(data, i)));
      // Every answered opening goes back to today's row, whatever was selected before. This has to
      // come before the next two lines, which both read the selection.
      this.instanceSelect[TYPE] = this.getCurSelect();
      this.list_boss.selectedIndex = this.selection();
      this.refreshContent();
    });
  }

  private entryOf(data: ConfigRow, index: number): SevenBossEntry {
    return { data, maxLevel: 0, bossDay: this.today(), bossState: this.stateOf(index + 1), index };
  }

  /** Today's row. */
  getCurSelect(): number {
    return this.today() - 1;
  }

  private today(): number {
    return num(this.checkData?.bossDay);
  }

  /**
   * The check holds one field per day, counted from 1: day 3 is read from `boss_3`.
   */
  private stateOf(day: number): number {
    return num(this.checkData?.["boss_" + day]);
  }

  /**
   * Falls back to today's row while no selection has been stored.
   */
  private selection(): number {
    return this.instanceSelect[TYPE] ?? this.getCurSelect();
  }

  getBossData(): ConfigRow | undefined {
    return withBoss(levelsOf(TYPE)[this.selection()]);
  }

  refreshContent(): void {
    const row = this.getBossData();
    if (!row) return;
    this.block.draw(row, String(row.Name ?? ""));
    this.showItem.dataProvider = new ArrayCollection([{ uniformId: this.showItemID, count: 1 }]);
    let kills = 0;
    // States 0 and 1 both count as not killed, so kills on days 1 and 2 with a 1 on day 3 give
    // "2/7".
    for (let d = 1; d <= DAYS; d++) if (this.stateOf(d) === KILLED) kills++;
    this.progressLabel.text = kills + "/" + DAYS;
    this.progressBar.scaleX = Math.min(1, kills / DAYS);
    const day = this.selection() + 1;
    // For another day only the picture is set here. The button's text must already have been
    // chosen by `onBossBarItemTap`, which knows a missed day from a later one.
    if (day !== this.today()) {
      this.btn_start.icon = GREY_PICTURE;
      return;
    }
    const killed = this.stateOf(day) === KILLED;
    this.btn_start.icon = killed ? GREY_PICTURE : READY_PICTURE;
    this.btn_label.text = killed ? KILLED_TEXT : FIGHT;
  }

  /**
   * Redraws from the check already held; the server is not asked again.
   */
  refreshPanel(): void {
    this.refreshContent();
  }

  onBossBarItemTap(index: number): void {
    const rows = levelsOf(TYPE);
    if (!this.checkData || !rows[index]) return;
    for (let i = 0; i < this.list_boss.numChildren; i++) {
      const item = this.list_boss.getChildAt(i);
      if (!(item instanceof SevenBossItem) || !item.data) continue;
      const e = item.data as SevenBossEntry;
      // Passing true gives today's row the old background, so that only the tapped row stands out.
      // With today at day 3 and a tap on day 2, row 1 gets the highlight and row 2 the old look;
      // both keep their own tips.
      const look = dayLook(e, true);
      item.show(e.index === index ? { bg: "sevenBoss_now_png", tip: look.tip } : look);
    }
    const day = index + 1;
    const today = this.today();
    if (this.stateOf(day) === KILLED) this.btn_label.text = KILLED_TEXT;
    else this.btn_label.text = day < today ? MISSED : FIGHT;
    // Stored before the redraw, because `refreshContent` finds its boss through the selection.
    this.instanceSelect[TYPE] = index;
    this.refreshContent();
  }

  onStart(): void {
    const day = this.selection() + 1;
    if (!this.checkData || day !== this.today()) return;
    if (this.stateOf(day) === KILLED) return prompt("今日BOSS已击杀，请明日再来挑战");
    const row = this.getBossData();
    if (!row) return;
    const go = () => {
      void korin.kernel.ui.$close(this.getPanelName());
      this.readyBattle();
    };
    // Equal power starts without asking. With no player the total counts as 0, so a boss of any
    // positive power asks first.
    if (num(row.Power) > (korin.player?.totalPower() ?? 0)) openPanel("CuePanel", { type: CueType.None, content: UNDER_POWERED, callback: go });
    else go();
  }

  /** The fight of the selected day; also the fight's "again". */
  readyBattle(): void {
    // Read again at each call, so "again" fights the row selected at that moment, not the one of
    // the fight before.
    const level = this.selection();
    const row = this.getBossData();
    if (!row || !korin.battle?.isCanBattle(InstanceBattle)) return;
    startInstanceFight({
      type: TYPE,
      level,
      row,
      Name: String(row.BossName ?? ""),
      again: () => this.readyBattle(),
      // After "again" the battle has opened the screen again: it must not stand over the fight.
      fought: () => closePanels(this.getPanelName()),
    });
  }
}

registerPanel(SevenBossPanel);
