// The personal-boss ladder: one boss per level in a horizontal list, the selected boss's block,
// its respawn countdown from the server's times, the challenges left and the entry tickets that
// stand in for them, and the reminder of a chosen boss's respawn. The next boss or any beaten one
// may be fought; the reminder itself is shown by whoever provides `korin.tipBossRebornInfo`.
import { InstanceBattle } from "../../../battle/modes/InstanceBattle";
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { ItemRender } from "../../../framework/view/component/ItemRender";
import { clock } from "../../../platform/anim/clock";
import { Event, TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { CheckBox } from "../../../platform/ui/ToggleButton";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { BossBlock } from "./BossBlock";
import { CHECK } from "./Instance";
import { InstanceBossTtem, type BossLadderEntry } from "./InstanceBossTtem";
import { startInstanceFight } from "./instanceFight";
import { bagWillFull, closePanels, INSTANCE_GROUPS, isRecord, LEFT_COLOUR, levelsOf, NONE_LEFT_COLOUR, num, playerField, playerLevel, recordOf, reportConsume, TICKETS, withBoss } from "./instanceKit";

/** The boss to remind of; an empty record once the reminder is switched off. */
export interface BossRebornTip {
  Icon?: unknown;
  Name?: unknown;
}

declare module "../../../framework/korin" {
  interface Korin {
    bossRebornTip?: BossRebornTip;
    /** When true, the ladder's next opening selects the reminded boss. */
    isBossTipGoto?: boolean;
    /** The reminder, provided from outside the game's code; called with the milliseconds left. */
    tipBossRebornInfo?: unknown;
  }
}

export const TYPE = "PersonalInstance";
/**
 * The stored value is the boss number as a string, so index 2 is kept as "3"; "-1" means that no
 * boss is chosen.
 */
export const REMINDER_KEY = "curTipInstanceBoss";
/**
 * Milliseconds from a boss's death until it can be fought again; the countdown and the leaving
 * reminder both measure from this.
 */
export const RESPAWN_MS = 60000;
/**
 * Horizontal distance from one ladder item to the next, used to turn a selected index into a
 * scroll position.
 */
export const ITEM_PITCH = 98;
export const TICKET_COLOUR = 0x3775b9;
export const HELP = "挑战次数每日重置，次数耗尽时可使用门票进行挑战。";
export const NOT_CLEARED = "先通关前面的副本才能继续下一个副本哦";
export const LOCKED = "关卡未解锁";
const SCROLL_DELAY_MS = 250;
const TICKET_FIELDS = new Set(["equipInstanceMaterial", "gemInstanceMaterial", "meridianInstanceMaterial", "personalInstanceMaterial"]);

const storage = () => korin.kernel.storage;
/** The boss number (level index + 1) whose respawn the player wants to hear of; -1 for none. */
export const reminderNumber = (): number => Number(storage()?.get(REMINDER_KEY) ?? -1);

/** The death times of a check answer by boss number; nothing when it carries none (or bad ones). */
export function deadTimesOf(b: Record<string, unknown>): Record<string, number> | undefined {
  // The field is a JSON object inside a string, such as '{"3":1000}' for boss number 3. An empty
  // object still gives a record, which replaces the known times, while a missing or malformed
  // string gives undefined, which leaves them as they are.
  if (typeof b.bossDeadTime !== "string" || !b.bossDeadTime) return undefined;
  try {
    const parsed = JSON.parse(b.bossDeadTime) as unknown;
    return isRecord(parsed) ? Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, num(v)])) : undefined;
  } catch {
    return undefined;
  }
}

/** A row is locked while missing or above the player's level. */
export const isLocked = (row: ConfigRow | undefined): boolean => !row || num(row.Level) > playerLevel();

export class ShrinesPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ShrinesPanel";
  }

  static override getResGroupNames(): string[] {
    return INSTANCE_GROUPS;
  }

  @part scroller_boss!: Scroller;
  @part list_boss!: List;
  @part btn_front!: Button;
  @part btn_next!: Button;
  @part btn_start!: Button;
  @part help_Btn!: Button;
  @part rebornTip!: CheckBox;
  @part btn_times!: Button;
  @part btn_token!: Button;
  @part label_times!: Label;
  @part label_token!: Label;
  @part img_token!: Image;
  @part effectbg!: Group;
  @part rebornTimeLabel!: Label;
  @part label_title!: Label;
  @part label_hp!: Label;
  @part label_power!: Label;
  @part list_reward!: List;
  @part group_model!: Group;
  @part label_tip!: Label;
  @part img_tip!: Image;

  /**
   * Selected row index by instance type, counted from 0. Death times and the stored reminder count
   * from 1, so each crossing between them adds or subtracts one.
   */
  instanceSelect: Record<string, number> = {};
  /**
   * Marks what has already been requested during this opening; onOpen empties it so that the
   * ladder picks its boss afresh.
   */
  requestTag = new Set<string>();
  bossDeadTimeInfo: Record<string, number> = {};
  /**
   * Server time of the latest answer that carried one. It stands still between answers; update()
   * counts the running time down instead.
   */
  serverNow = 0;
  /**
   * Milliseconds until the selected boss respawns, or exactly -1 when no countdown runs. onStart
   * and update() compare with -1, so a finished countdown has to be set back to that value and not
   * left at 0.
   */
  bossDeadCD = -1;
  /**
   * Passed as a function, so the parts are looked up when the block asks for them and not while
   * the panel is still being constructed.
   */
  readonly block = new BossBlock(() => ({ title: this.label_title, hp: this.label_hp, power: this.label_power, rewards: this.list_reward, model: this.group_model, tip: this.label_tip, tipBg: this.img_tip }));
  /** The leaving hooks are set while the ladder is on the stage. */
  private leaving = false;
  /**
   * Whether the arrow effect is currently shown, so that a redraw neither restarts nor stacks it.
   */
  private arrow = false;

  getInstanceName(): string {
    return "personalInstance";
  }

  getInstanceType(): string {
    return TYPE;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_boss.itemRenderer = InstanceBossTtem;
    this.list_reward.itemRenderer = ItemRender;
    this.btn_times.visible = false;
    this.btn_token.visible = false;
    this.btn_front.addEventListener(TouchEvent.TOUCH_TAP, () => this.onFront(), this);
    this.btn_next.addEventListener(TouchEvent.TOUCH_TAP, () => this.onNext(), this);
    this.btn_start.addEventListener(TouchEvent.TOUCH_TAP, () => this.onStart(), this);
    this.help_Btn.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", HELP), this);
    this.rebornTip.addEventListener(Event.CHANGE, () => this.onRebornTip(), this);
    this.list_boss.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.onBossBarItemTap(e.itemIndex), this);
  }

  /**
   * The opening takes two rounds. The first answer fills the death times and calls
   * refreshCurPanel, whose requestData sends a second check; that answer picks the boss and
   * redraws everything. The "data" tag set in between keeps the second redraw from asking again.
   */
  override onOpen(): void {
    this.requestTag.clear();
    clock.addFrameListener(this.update, this);
    // onOpen can run again while the panel is still on the stage; without this flag each run would
    // add another removal hook, and leaving would then send several reminder checks.
    if (!this.leaving) {
      this.leaving = true;
      this.once(Event.REMOVED_FROM_STAGE, () => this.onLeave(), this);
    }
    this.list_boss.selectedIndex = this.getCurSelect();
    this.check((b) => {
      this.takeDeadTimes(b);
      this.refreshCurPanel();
    });
  }

  private onLeave(): void {
    this.leaving = false;
    clock.removeFrameListener(this.update, this);
    this.tipCheck();
  }

  getCurSelect(): number {
    return this.instanceSelect[TYPE] ?? 0;
  }

  private select(index: number): void {
    this.instanceSelect[TYPE] = index;
  }

  getBossData(): ConfigRow | undefined {
    return withBoss(levelsOf(TYPE)[this.getCurSelect()]);
  }

  private check(then: (body: unknown) => void): void {
    korin.kernel.net.request(CHECK, { type: TYPE }, then);
  }

  /** The answer's death times (kept when it has none) and its server time. */
  private takeDeadTimes(b: unknown): void {
    // Times and clock are taken independently: an answer with only `now` moves the clock on and
    // keeps the earlier death times.
    if (!isRecord(b)) return;
    const times = deadTimesOf(b);
    if (times) this.bossDeadTimeInfo = times;
    if (b.now !== undefined) this.serverNow = num(b.now);
  }

  // ---- drawing ----

  refreshCurPanel(): void {
    this.requestData();
    this.refreshInstance();
    this.refreshPanel();
    this.refreshTimes();
    this.refreshMaterial();
  }

  /** Once an opening: the check whose answer picks the boss the ladder opens on. */
  requestData(): void {
    // The tag is set before the request goes out, because the answer calls refreshCurPanel, which
    // comes back here; without it the two would call each other endlessly.
    if (this.requestTag.has("data")) return;
    this.requestTag.add("data");
    this.check((b) => {
      this.takeDeadTimes(b);
      const rows = levelsOf(TYPE);
      let l = num(recordOf(TYPE)?.maxLevel);
      // maxLevel counts beaten bosses, so used as an index it points at the next one. With
      // maxLevel 3, l starts at 3, the fourth boss; if that row is missing or needs a higher
      // level, l drops to 2, the last beaten boss. The clamp below covers a player who has beaten
      // none and cannot reach the first.
      if (!(rows[l] && playerLevel() >= num(rows[l].Level))) l--;
      l = Math.max(0, l);
      if (korin.isBossTipGoto === true) {
        // A reminder for boss 4 selects index 3; with none stored, -1 - 1 gives -2, which the
        // clamp turns into the first boss. The flag is cleared afterwards so that it steers one
        // opening only.
        l = Math.max(0, reminderNumber() - 1);
        korin.isBossTipGoto = false;
      }
      this.select(l);
      this.refreshCurPanel();
    });
  }

  refreshInstance(): void {
    const max = num(recordOf(TYPE)?.maxLevel);
    // Index 0 looks up key "1" in the death times; a boss without an entry gets 0.
    const entries: BossLadderEntry[] = levelsOf(TYPE).map((data, i) => ({ data, maxLevel: max, deadTime: this.bossDeadTimeInfo[String(i + 1)] ?? 0, now: this.serverNow }));
    this.list_boss.dataProvider = new ArrayCollection(entries);
    const sel = this.getCurSelect();
    this.list_boss.selectedIndex = sel;
    // The scroll position depends on the list's contentWidth, so it is worked out a moment after
    // the new entries are set, not in the same step.
    if (sel > 0) clock.setTimeout(() => this.refreshBossScrollH(), SCROLL_DELAY_MS);
  }

  refreshPanel(): void {
    const row = this.getBossData();
    const sel = this.getCurSelect();
    if (row) this.block.draw(row, tools.levelToZ(row.Level) + " " + String(row.BossName ?? ""));
    // The name is built in lower case, here "icon_personalinstancematerial_png".
    this.img_token.source = "icon_" + this.getInstanceName().toLowerCase() + "material_png";
    const noneBeaten = num(recordOf(TYPE)?.maxLevel) === 0;
    // The effect is touched only when the state flips: it starts while no boss is beaten and is
    // removed at the first redraw after a win.
    if (noneBeaten !== this.arrow) {
      this.arrow = noneBeaten;
      this.effectbg.removeChildren();
      if (noneBeaten) void korin.kernel.effect?.repeat("jiantou", this.effectbg);
    }
    // The selection is read again when the answer arrives, so if the player has moved on
    // meanwhile, the countdown is worked out for the boss then selected.
    this.check((b) => {
      this.takeDeadTimes(b);
      this.updateDeadTime();
    });
    this.btn_front.visible = sel > 0;
    this.btn_next.visible = sel < levelsOf(TYPE).length - 1;
    this.rebornTip.selected = reminderNumber() === sel + 1;
  }

  refreshTimes(): void {
    const rec = recordOf(TYPE);
    const left = num(rec?.challengTimes);
    this.label_times.text = String(left);
    this.label_times.textColor = left > 0 ? LEFT_COLOUR : NONE_LEFT_COLOUR;
  }

  refreshMaterial(): void {
    const have = playerField("personalInstanceMaterial");
    this.label_token.text = String(have);
    // The colour compares the tickets held with the selected row's price, so it must be redrawn
    // when the selection changes as well as when the tickets do.
    this.label_token.textColor = have >= num(this.getBossData()?.Material) ? TICKET_COLOUR : NONE_LEFT_COLOUR;
  }

  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    // The body is a list of changed fields with their names; a change to one of the ticket fields
    // redraws the count, and other changes are ignored.
    if (Array.isArray(body) && body.some((c) => isRecord(c) && TICKET_FIELDS.has(String(c.name)))) this.refreshMaterial();
  }

  refreshBossScrollH(): void {
    const s = this.scroller_boss;
    const content = this.list_boss.contentWidth;
    // Puts the selected item's left edge at the middle of the view. With a width of 490, index 5
    // gives 490 - 245 = 245, while index 1 gives 98 - 245 = -147, which is clamped to 0. The outer
    // Math.max also covers a list shorter than the view, where content - s.width is negative.
    const h = ITEM_PITCH * this.getCurSelect() - s.width / 2;
    if (s.viewport) s.viewport.scrollH = Math.max(0, Math.min(content - s.width, h));
  }

  // ---- the respawn countdown ----

  updateDeadTime(): void {
    const death = this.bossDeadTimeInfo[String(this.getCurSelect() + 1)];
    // Both times come from the server, so the device's clock plays no part. A death at 70000 with
    // the server at 100000 leaves 60000 - 30000 = 30000, shown as 30 seconds. A boss with no
    // recorded death counts as ready.
    const cd = death === undefined ? 0 : RESPAWN_MS - (this.serverNow - death);
    this.bossDeadCD = cd > 0 ? cd : -1;
    this.rebornTimeLabel.text = cd > 0 ? Math.floor(cd / 1000) + "秒" : "0秒";
  }

  /**
   * Runs each frame with the milliseconds passed and carries the countdown on between answers.
   * Seconds are rounded down, so the label already reads 0 during the last second while bossDeadCD
   * still blocks the fight.
   */
  update(elapsed: number): void {
    if (this.bossDeadCD === -1) return;
    this.bossDeadCD -= elapsed;
    if (this.bossDeadCD <= 0) {
      this.bossDeadCD = -1;
      this.rebornTimeLabel.text = "0秒";
    } else this.rebornTimeLabel.text = Math.floor(this.bossDeadCD / 1000) + "秒";
  }

  // ---- choosing a boss ----

  private chosen(index: number): void {
    // The index must be stored first, since the scroll, the boss block and the ticket colour all
    // read it back through getCurSelect.
    this.select(index);
    this.list_boss.selectedIndex = index;
    this.refreshBossScrollH();
    this.refreshPanel();
    this.refreshMaterial();
  }

  onFront(): void {
    const sel = this.getCurSelect();
    if (sel <= 0) return prompt("已经是第一关");
    this.chosen(sel - 1);
  }

  onNext(): void {
    const sel = this.getCurSelect();
    // With maxLevel 2 the player may step from index 1 to index 2, the next unbeaten boss, but not
    // beyond it. At the end of the ladder the following row is missing, which isLocked treats as
    // locked.
    if (sel >= num(recordOf(TYPE)?.maxLevel)) return prompt(NOT_CLEARED);
    if (isLocked(levelsOf(TYPE)[sel + 1])) return prompt(LOCKED);
    this.chosen(sel + 1);
  }

  onBossBarItemTap(index: number): void {
    const rec = recordOf(TYPE);
    if (!rec) return;
    // A refused tap leaves the stored selection alone, so the list's highlight is put back to
    // match it.
    const back = () => (this.list_boss.selectedIndex = this.getCurSelect());
    if (index > num(rec.maxLevel)) {
      back();
      return prompt(NOT_CLEARED);
    }
    const row = levelsOf(TYPE)[index];
    if (isLocked(row)) {
      back();
      return prompt(LOCKED);
    }
    // Stored before the check and before isCanStart, because both the countdown and the ticket
    // price are those of the selected boss.
    this.select(index);
    this.check((b) => {
      this.takeDeadTimes(b);
      this.updateDeadTime();
    });
    if (reminderNumber() === index + 1) {
      this.rebornTip.selected = true;
      if (!this.isCanStart()) return;
      korin.bossRebornTip = { Icon: row!.Icon, Name: row!.BossName };
    } else this.rebornTip.selected = false;
    this.refreshPanel();
    this.refreshMaterial();
  }

  /** Whether the selected boss may be fought: a challenge left, or tickets enough for its row. */
  isCanStart(): boolean {
    const rec = recordOf(TYPE);
    if (!rec) return false;
    // Tickets matter only once the challenges are used up: with 0 challenges and a price of 1, one
    // ticket passes and none is refused. This is more than a query, since a refusal also prompts,
    // redraws the panel and resets the stored reminder.
    if (num(rec.challengTimes) <= 0 && playerField("personalInstanceMaterial") < num(this.getBossData()?.Material)) {
      prompt("入场券数量不足");
      this.refreshPanel();
      storage()?.set(REMINDER_KEY, "-1");
      return false;
    }
    return true;
  }

  // ---- the fight ----

  onStart(): void {
    // The conditions run from the countdown to the battle manager, and the first that fails ends
    // the attempt, so at most one of them gets to prompt. Nothing is sent to the server until the
    // formation screen's fight button is pressed.
    if (this.bossDeadCD !== -1) return prompt("Boss复活时间未到");
    if (!this.isCanStart()) return;
    const row = this.getBossData();
    if (!row || isLocked(row)) return;
    if (bagWillFull(undefined, false)) return;
    if (!korin.battle?.isCanBattle(InstanceBattle)) return;
    const level = this.getCurSelect();
    startInstanceFight({
      type: TYPE,
      level,
      row,
      Name: String(row.BossName ?? ""),
      // Runs after the fight request was answered and the battle entered, so a refused request
      // reports nothing and leaves the ladder open. No `again` is given, so the battle gets no
      // retry callback from here.
      fought: () => {
        reportConsume(TICKETS[TYPE], num(row.Material), "挑战" + TYPE + "副本 ");
        closePanels("ShrinesPanel", "TaskPanel");
      },
    });
  }

  // ---- the respawn reminder ----

  onRebornTip(): void {
    const row = this.getBossData();
    if (this.rebornTip.selected) {
      storage()?.set(REMINDER_KEY, String(this.getCurSelect() + 1));
      // The number is stored in any case, but the boss's icon and name are handed over only while
      // its countdown runs. isCanStart comes first in the test, so it can prompt and reset the
      // number just stored even when the boss is ready.
      if (row && this.isCanStart() && this.bossDeadCD !== -1) korin.bossRebornTip = { Icon: row.Icon, Name: row.BossName };
    } else {
      storage()?.set(REMINDER_KEY, "-1");
      // An empty record rather than undefined: tipCheck still sends its check, but without an Icon
      // no reminder is raised.
      korin.bossRebornTip = {};
    }
  }

  /** As the ladder leaves: how long the reminded boss has still to wait, for the reminder, if one is provided. */
  private tipCheck(): void {
    const tip = korin.bossRebornTip;
    if (!tip) return;
    this.check((b) => {
      if (!isRecord(b)) return;
      const death = deadTimesOf(b)?.[String(reminderNumber())];
      if (death === undefined) return;
      // Works from this answer alone, not from the panel's fields: a death at 480000 with the
      // server at 500000 leaves 40000 ms.
      const left = RESPAWN_MS - (num(b.now) - death);
      const remind = korin.tipBossRebornInfo;
      // The tip is read again here because it may have been switched off or replaced while the
      // answer was on its way.
      if (left > 0 && korin.bossRebornTip?.Icon && typeof remind === "function") (remind as (ms: number) => void)(left);
    });
  }
}

registerPanel(ShrinesPanel);
