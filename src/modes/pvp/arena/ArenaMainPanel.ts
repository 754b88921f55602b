// The entry of both ladders: the arena's rank, challenges and time to the daily reset beside the
// league's rank, matches and season countdown, on a copy of the league state of its own.
import { korin, registerPanel } from "../../../framework/korin";
import { event } from "../../../framework/panels/PanelCallbacks";
import { Panel } from "../../../framework/panels/Panel";
import { part } from "../../../framework/panels/part";
import type { RedDotBinding, UnlockBinding } from "../../../framework/panels/tabbed";
import type { PanelBG } from "../../../framework/view/component/PanelBG";
import { clock } from "../../../platform/anim/clock";
import { Timer } from "../../../platform/anim/timer";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import { ARENA_UNLOCK, ASURAM_UNLOCK, FREE_TIMES, type AsuramStateRecord } from "./Arena";
import { arena, factor, isRecord, LADDER_GROUPS, num, record } from "./arenaKit";
import { isSeasonOpen, seasonCountdown } from "./season";

/**
 * Both blocks use these colours for their counts: red once no fight is left, green while at least
 * one remains.
 */
const RED = 0xf80000;
const GREEN = 0x10ed10;
export const MAX_CHALLENGES = "Arena_MaxChallengeTimes";

/**
 * The index picks the ladder's page, "0" for the arena and "1" for the league, the same order
 * ArenaResultPanel uses when it reopens ArenaPanel on page 0 or 1.
 */
const ENTRIES: UnlockBinding[] = [
  { name: "btn_arenaEnter", panel: "Arena", index: "0", system: ARENA_UNLOCK },
  { name: "btn_asuramEnter", panel: "Arena", index: "1", system: ASURAM_UNLOCK },
];
const BADGES: RedDotBinding[] = [
  { name: "btn_arenaEnter", event: "Arena" },
  { name: "btn_asuramEnter", event: "Asuram" },
];

/** The end of the local calendar day of a device time: next midnight minus 1 ms. */
export function dayEnd(ms: number): number {
  const d = new Date(ms);
  // Day 32 of January rolls over to 1 February, so month and year ends need no special case: 31
  // January 15:00 gives 31 January 23:59:59.999. Building the next midnight from calendar parts,
  // not by adding 24 hours, keeps the result right on days when the clocks change.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - 1;
}

export class ArenaMainPanel extends Panel {
  static override getPanelName(): string {
    return "ArenaMainPanel";
  }

  static override getResGroupNames(): string[] {
    return LADDER_GROUPS;
  }

  @part btn_arenaEnter!: Button;
  @part btn_asuramEnter!: Button;
  @part txt_arena_integral!: Label;
  @part label_arena_havetimes!: Label;
  @part label_arena_maxtimes!: Label;
  @part lable_arena_time!: Label;
  @part txt_asuram_integral!: Label;
  @part label_asuram_havetimes!: Label;
  @part label_asuram_maxtimes!: Label;
  @part lable_asuram_timeTip!: Label;
  @part lable_asuram_time!: Label;
  @part back_bg!: Button;
  @part panelBG!: PanelBG;

  /** The device clock in seconds, advanced by the arena timer. */
  arenaClock = 0;
  /** The end of today, in ms. */
  arenaDeadline = 0;
  /** The screen's own copy of the league state. */
  league: AsuramStateRecord | undefined;
  private readonly arenaTimer = new Timer(1000).addTimerListener(() => this.onArenaTick());
  private readonly leagueTimer = new Timer(1000).addTimerListener(() => this.onLeagueTick());

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.back_bg.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$close(this.getPanelName()), this);
    this.panelBG?.setBg("zhanmeng_bg_png");
    korin.manager.unlock?.initUnlockBtn(ENTRIES, this);
    korin.manager.reddot?.initRedDotEvent(BADGES, this);
  }

  override onOpen(): void {
    this.refresh();
  }

  /**
   * Both countdowns end with the screen; refresh starts them again on the next opening.
   */
  override onClosed(): void {
    this.arenaTimer.stop();
    this.leagueTimer.stop();
  }

  /**
   * Runs on opening and again when a season opens. The clock is kept in seconds and the deadline
   * in milliseconds, so onArenaTick converts before subtracting.
   */
  refresh(): void {
    this.arenaClock = korin.uitls.time.timestamp();
    this.arenaDeadline = dayEnd(clock.now());
    korin.kernel.net.request("pvp.AsuramInfo", {}, (body) => {
      // A reply that is not a record ends here: the earlier league copy stays, and the arena's
      // info is not requested either.
      if (!isRecord(body)) return;
      this.keepLeague(body as AsuramStateRecord);
      arena().requestArenaInfo(() => this.showArena());
      this.showLeague();
    });
    // A season opening can call this while both timers are already running, so they are reset
    // before being started.
    this.arenaTimer.reset();
    this.leagueTimer.reset();
    this.arenaTimer.start();
    this.leagueTimer.start();
  }

  /**
   * Takes the listed fields into a new object, because onLeagueTick writes to nowTimes and must
   * not change the reply body. The challengerRanks array itself is still shared with the reply.
   */
  private keepLeague(b: AsuramStateRecord): void {
    const { challengerRanks, openTime, buy_times, competeTimes, interval, duration, nowTimes } = b;
    this.league = { challengerRanks, openTime, buy_times, competeTimes, interval, duration, nowTimes };
  }

  private showArena(): void {
    const a = arena();
    const left = num(a.challengeTimes);
    this.txt_arena_integral.text = " " + num(a.rank);
    this.label_arena_havetimes.text = String(left);
    this.label_arena_maxtimes.text = "/" + factor(MAX_CHALLENGES, 10);
    this.label_arena_havetimes.textColor = this.label_arena_maxtimes.textColor = left > 0 ? GREEN : RED;
  }

  private showLeague(): void {
    const l = this.league;
    const ranks = Array.isArray(l?.challengerRanks) ? l.challengerRanks : [];
    if (ranks.length) {
      // The "not ranked" text is written first and replaced if the player's own row is found. Ids
      // are compared as strings, so 17 matches "17". With an empty list the label keeps what it
      // had.
      this.txt_asuram_integral.text = " 未上榜";
      const me = ranks.find((e) => String(e?.pid) === String(record().pid));
      if (me) this.txt_asuram_integral.text = " " + num(me.rank);
    }
    const free = factor(FREE_TIMES, 0);
    if (!free) return;
    // Bought fights raise both the remainder and the limit: 5 free, 2 bought and 3 fought show 4
    // and "/7". Without a free count the method has already returned and the labels stay
    // untouched.
    const left = free + num(l?.buy_times) - num(l?.competeTimes);
    this.label_asuram_havetimes.text = String(left);
    this.label_asuram_maxtimes.text = "/" + (free + num(l?.buy_times));
    this.label_asuram_havetimes.textColor = this.label_asuram_maxtimes.textColor = left < 1 ? RED : GREEN;
  }

  private onArenaTick(): void {
    // A deadline of 86,399,999 ms floors to 86,399 s, so a clock of 86,389 leaves 10 seconds. The
    // clock moves on after drawing, and the next tick shows 9.
    this.lable_arena_time.text = korin.uitls.time.toTimeHour4(Math.floor(this.arenaDeadline / 1000) - this.arenaClock);
    this.arenaClock += 1;
  }

  private onLeagueTick(): void {
    const l = this.league;
    // The timer starts before the league's reply arrives, so early ticks find no state and draw
    // nothing.
    if (!l) return;
    const open = isSeasonOpen(l);
    this.lable_asuram_timeTip.text = open ? "赛季结束" : "即将开启";
    this.lable_asuram_time.text = korin.uitls.time.toTimeHour4(seasonCountdown(l));
    // Advancing the copy's own time lets the season countdown run on between refreshes without
    // another request.
    l.nowTimes = num(l.nowTimes) + 1;
  }

  /** A season opening reaches the screen from its first opening on. */
  @event("AsuramStatus", true)
  onAsuramStatus(body: unknown): void {
    // The visibility check matters because refresh starts both timers, which must not run behind a
    // closed screen.
    if (isRecord(body) && body.open === true && this.visible) this.refresh();
  }
}

registerPanel(ArenaMainPanel, ArenaMainPanel.getPanelName());
