// The league page's matching sequence: a random wait with a circling magnifier, a light sweep and
// cycling silhouettes, then the match request, the opponent's reveal and the three-count into the
// fight. A failed match stops it all and hands the page back to its information view.
import type { OpponentTeam } from "../../../battle/modes/OpponentTeam";
import { korin } from "../../../framework/korin";
import { clock } from "../../../platform/anim/clock";
import { Tween } from "../../../platform/anim/tween";
import { res } from "../../../platform/assets/ResourceManager";
import { tools } from "../../../framework/tools/Tools";
import { isRecord, jobRow, num } from "./arenaKit";
import type { AsuramSubPanel } from "./AsuramSubPanel";

/**
 * step() walks this list in order and wraps after the fourth entry.
 */
export const MATCH_JOBS = [1001, 1002, 1003, 1004];
export const MIN_DELAY_MS = 500;
const DELAY_SPAN_MS = 2500;
const CENTRE = { x: 145, y: 154 };
const RADIUS = 20;
const STEP_DEG = 10;
const STEP_MS = 200;
/**
 * Longer than the longest wait of 2999 ms, so light and mask are still moving when the request
 * goes out.
 */
const SWEEP_MS = 3000;
const SWEEP_TO = { light: 139, mask: 155 };
const TITLE = "匹配对手...";
const TITLE_RESTART = "匹配对手.";
/**
 * TITLE already has this length, four characters and three dots, so the first step restarts at one
 * dot; the title then grows to two, three, and back to one.
 */
const TITLE_MAX = 7;
const DRAWS = 100;
const COUNT = ["zhanmeng_3_png", "zhanmeng_2_png", "zhanmeng_1_png"];
const COUNT_HOLD_MS = 300;
const COUNT_FADE_MS = 700;

/** The wait before the match request: a whole number of ms from 500 to 2999. */
export function matchDelay(random: () => number): number {
  // A draw of 0.5 gives 1250 + 500 = 1750; one just under 1 gives 2999.99 and is floored to 2999.
  // The range holds as long as random() stays below 1.
  return Math.floor(DELAY_SPAN_MS * random() + MIN_DELAY_MS);
}

/** A silhouette of the job whose picture exists, after at most 100 draws. */
export function silhouette(job: number, random: () => number, exists: (name: string) => boolean): string | undefined {
  for (let i = 0; i < DRAWS; i++) {
    // Draws of 0.2 and 0.5 for job 1001 give n = 1 and r = 5, so "player_1001_01_05_png" is looked
    // up.
    const n = 1 + Math.floor(random() * 4);
    const r = 1 + Math.floor(random() * 8);
    const name = "player_" + job + "_0" + n + "_0" + r + "_png";
    if (exists(name)) return name;
  }
  // The bounded loop keeps a job without pictures from hanging the page; step() then leaves the
  // last silhouette in place.
  return undefined;
}

/**
 * Runs one search at a time on the page's own controls. Control goes from start() through ask() to
 * reveal() and countdown(), which ends in page.fight(), or to fail(), which ends in
 * page.matchFailed(). The running flag ties the steps together: late replies and count steps check
 * it and do nothing once stop() has cleared it.
 */
export class AsuramMatching {
  running = false;
  fightId = 0;
  teamInfo: OpponentTeam | undefined;
  info: Record<string, unknown> | undefined;
  /**
   * Filled by keepPlaces(), which has to run before the first start(): until then both are 0, and
   * after a sweep the images stand at their end places.
   */
  private firstY = { light: 0, mask: 0 };
  private timers: number[] = [];
  private angle = 0;
  private job = 0;

  constructor(private readonly page: AsuramSubPanel) {}

  /** The sweep's first places, as the skin puts them. */
  keepPlaces(): void {
    this.firstY = { light: this.page.img_light.y, mask: this.page.img_mask.y };
  }

  start(): void {
    // Clears an earlier run first. A countdown tween left over would otherwise find running true
    // again and carry on beside the new search.
    this.stop();
    this.running = true;
    this.fightId = 0;
    this.teamInfo = this.info = undefined;
    const p = this.page;
    p.img_battleword.source = "zhanmeng_word_png";
    p.img_battleword.mask = p.img_mask;
    p.img_battleword.scaleX = p.img_battleword.scaleY = p.img_battleword.alpha = 1;
    p.img_battleworddark.visible = true;
    p.img_light.y = this.firstY.light;
    p.img_mask.y = this.firstY.mask;
    p.img_light.visible = p.img_mask.visible = true;
    p.img_wenhao.visible = p.img_random.visible = true;
    tools.setImageColor(p.img_random, 0);
    p.label_tit.text = TITLE;
    p.label_tit.visible = true;
    p.img_enemy.visible = p.label_enemyname.visible = p.component_power0.visible = false;
    p.showMe();
    clock.addFrameListener(this.circle, this);
    Tween.get(p.img_light).to({ y: SWEEP_TO.light }, SWEEP_MS);
    Tween.get(p.img_mask).to({ y: SWEEP_TO.mask }, SWEEP_MS);
    this.timers.push(clock.setInterval(() => this.step(), STEP_MS));
    this.timers.push(clock.setTimeout(() => this.ask(), matchDelay(p.random)));
  }

  /** Stops every timer, tween and frame step of the sequence. */
  stop(): void {
    this.running = false;
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers = [];
    this.stopSearch();
    // The countdown hangs on this image's tween, so removing it also drops the pending call to the
    // next count.
    Tween.removeTweens(this.page.img_battleword);
  }

  private stopSearch(): void {
    clock.removeFrameListener(this.circle, this);
    Tween.removeTweens(this.page.img_light);
    Tween.removeTweens(this.page.img_mask);
  }

  /**
   * An arrow field, so that adding and removing the listener pass the same function. It also takes
   * itself off once the magnifier is hidden.
   */
  private readonly circle = (): void => {
    const w = this.page.img_wenhao;
    if (!w.visible) return clock.removeFrameListener(this.circle, this);
    // Ten degrees a frame makes a full turn in 36 frames; at 90 degrees the image stands at about
    // (145, 174).
    this.angle = (this.angle + STEP_DEG) % 360;
    const rad = (this.angle * Math.PI) / 180;
    w.x = CENTRE.x + RADIUS * Math.cos(rad);
    w.y = CENTRE.y + RADIUS * Math.sin(rad);
  };

  private step(): void {
    const p = this.page;
    if (!p.img_wenhao.visible) return;
    p.label_tit.text = p.label_tit.text.length < TITLE_MAX ? p.label_tit.text + "." : TITLE_RESTART;
    // The counter is not reset by start(), so a new search goes on with the next job. It moves on
    // even when no picture is found.
    const job = MATCH_JOBS[this.job++ % MATCH_JOBS.length];
    const name = silhouette(job, p.random, (n) => res.hasRes(n));
    if (name) p.img_random.source = name;
  }

  private ask(): void {
    korin.kernel.net.request(
      "pvp.AsuramMatch",
      {},
      (body) => {
        if (!this.running) return;
        if (!isRecord(body) || !isRecord(body.info)) return this.fail();
        this.reveal(body);
      },
      () => this.running && this.fail(),
    );
  }

  private fail(): void {
    // Stopping comes first, so the page is called back with running already false.
    this.stop();
    this.page.img_wenhao.visible = false;
    this.page.matchFailed();
  }

  private reveal(body: Record<string, unknown>): void {
    const p = this.page;
    // The timers are cleared here rather than through stop(), because running must stay true for
    // the countdown.
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers = [];
    p.img_wenhao.visible = false;
    this.fightId = num(body.fightId);
    this.teamInfo = isRecord(body.teamInfo) ? (body.teamInfo as OpponentTeam) : undefined;
    const info = (this.info = body.info as Record<string, unknown>);
    p.label_tit.visible = false;
    // Player-written text: shown as it reads.
    p.label_enemyname.text = String(info.name ?? "");
    p.label_enemyname.visible = true;
    p.component_power0.setPower(num(info.power));
    p.component_power0.visible = true;
    const job = jobRow(info.mainJob);
    // Without a job row or a model the silhouette stays on show in place of the opponent's figure.
    if (job?.Model) {
      p.img_enemy.source = String(job.Model) + "_png";
      p.img_enemy.visible = true;
      p.img_random.visible = false;
    }
    p.img_light.visible = p.img_mask.visible = false;
    this.stopSearch();
    this.countdown();
  }

  private countdown(): void {
    const w = this.page.img_battleword;
    // During the search the mask uncovers the word bit by bit; the counts must show whole.
    w.mask = null;
    this.page.img_battleworddark.visible = false;
    const next = (i: number): void => {
      if (!this.running) return;
      if (i >= COUNT.length) {
        w.scaleX = w.scaleY = w.alpha = 1;
        this.running = false;
        this.page.fight(this.fightId, this.teamInfo, this.info);
        return;
      }
      w.source = COUNT[i];
      // The previous count ended at double size and fully faded, so the image is reset before the
      // next one. A count takes 300 + 700 ms, the three together about three seconds.
      w.scaleX = w.scaleY = w.alpha = 1;
      Tween.get(w)
        .wait(COUNT_HOLD_MS)
        .to({ scaleX: 2, scaleY: 2, alpha: 0 }, COUNT_FADE_MS)
        .call(() => next(i + 1));
    };
    next(0);
  }
}
