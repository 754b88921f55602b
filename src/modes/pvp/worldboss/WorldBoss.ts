// The world bosses' state for the run: the boss list, the player's check against one boss, the
// last damage ranking. It warns when a boss's hours begin (the warning opens the boss screen),
// puts an opening on the marquee ten minutes ahead, and asks for the list again when a boss's
// hours end. The bosses' hit points, deaths and the counters are the server's.
import { korin } from "../../../framework/korin";
import { hasRole } from "../../../hud/guide/GuideManager";
import { WarningType } from "../../../hud/notice/Warning";
import { clock } from "../../../platform/anim/clock";
import { logger } from "../../../platform/host/log";
import { bossRow, hours, inHours, isRecord, MARQUEE_LEAD_S, nowOfDay, num, records, text, type BossCheck, type BossInfo, type RankEntry } from "./worldBossKit";


export type { BossCheck, BossInfo, RankEntry };

declare module "../../../framework/korin" {
  interface ModelRegistry {
    worldBoss: WorldBoss;
  }
}

export const FEATURE = "WorldBoss";
const START_DELAY_MS = 200;
const MARQUEE = "WorldBossOpen";
const MARQUEE_MINUTES = MARQUEE_LEAD_S / 60;

type Timer = number | undefined;

export class WorldBoss {
  bossList: BossInfo[] = [];
  bossCheck: BossCheck | undefined = undefined;
  outputRank: RankEntry[] = [];
  /** Set once the opening warning was shown or an opening came, in this run. */
  bossShowTip = false;
  /** The boss screen's hide toggle, kept for the run. */
  ishideOther = false;
  private openTimer: Timer;
  private marqueeTimer: Timer;
  private closeTimer: Timer;
  /** The network the handlers are registered on: a new kernel is a new start of the client. */
  private net: unknown;

  init(): void {
    const net = korin.kernel.net;
    if (this.net === net) return;
    this.net = net;
    this.cancel();
    this.bossList = [];
    this.bossCheck = undefined;
    this.outputRank = [];
    this.bossShowTip = false;
    this.ishideOther = false;
    net.on("pvc.WorldBossList", (b) => this.onList(b));
    net.on("pvc.WorldBossCheck", (b) => (this.bossCheck = isRecord(b) ? (b as BossCheck) : this.bossCheck));
    net.on("pvc.WorldBossInspire", (b) => this.onCounters(b));
    net.on("pvc.WorldBossRank", (b) => (this.outputRank = records<RankEntry>(b)));
    net.on("pvc.WorldBossResurrection", (b) => this.onCounters(b));
    net.on("challenginfo", (b) => this.onCounters(b));
    net.on("worldbossdead", (b) => this.onDead(b));
    korin.kernel.event.once("Unlock" + FEATURE, () => this.requestList(), this);
  }

  /** After login: the list, and then the check of its first boss. */
  requestWorldBoss(): void {
    clock.setTimeout(() => {
      if (hasRole()) return this.firstRequests();
      // A new account enters the game before it makes its role: the bosses (and their warning over
      // the role creation) wait for the role's first battle.
      korin.kernel.event.once("enterBattle", () => this.firstRequests(), this);
    }, START_DELAY_MS);
  }

  private firstRequests(): void {
    this.requestList(() => {
      const first = this.bossList[0];
      if (first) korin.kernel.net.request("pvc.WorldBossCheck", { bossId: first.bossId }, () => undefined);
    });
  }

  private requestList(then?: () => void): void {
    korin.kernel.net.request("pvc.WorldBossList", {}, () => then?.());
  }

  /** Some boss is inside its hours, alive and open to the player. */
  isWorldBoss(): boolean {
    const now = nowOfDay();
    return this.bossList.some((b) => inHours(bossRow(b.bossId), now) && num(b.bossHp) > 0 && b.canChalleng === true);
  }

  getBossInfoByBossId(bossId: unknown): BossInfo | undefined {
    return this.bossList.find((b) => num(b.bossId) === num(bossId));
  }

  // ---- replies and pushes ----

  private onList(b: unknown): void {
    if (!Array.isArray(b)) logger.warn("[worldBoss] boss list is not a list: %j", b);
    this.bossList = records<BossInfo>(b);
    this.schedule();
  }

  private onCounters(b: unknown): void {
    if (this.bossCheck && isRecord(b)) this.bossCheck.challengBO = b as unknown as BossCheck["challengBO"];
  }

  /**
   * A fallen boss. Without a held boss record the push becomes it; a held record of that boss takes
   * the push's hit points and shield, so the screens and the next fight see it dead.
   */
  private onDead(b: unknown): void {
    const check = this.bossCheck;
    if (!check || !isRecord(b)) return;
    if (!check.boss) {
      check.boss = b as unknown as BossCheck["boss"];
      return;
    }
    if (num(check.boss.bossId) !== num(b.bossId)) return;
    check.boss.bossHp = num(b.bossHp);
    check.boss.bossShield = num(b.bossShield);
  }

  // ---- the day's schedule ----

  /** Warns of a boss whose hours hold now, and sets the next opening, marquee and closing calls. */
  private schedule(): void {
    if (!korin.manager.unlock?.isUnlock(FEATURE)) return;
    const now = nowOfDay();
    let opening = Infinity;
    let closing = Infinity;
    let marquee: { wait: number; name: unknown } | undefined;
    for (const boss of this.bossList) {
      const row = bossRow(boss.bossId);
      if (!row) continue;
      const { open, close } = hours(row);
      if (!this.bossShowTip && !boss.isDead && open < now && now < close) {
        this.bossShowTip = true;
        this.warn(boss.bossId);
      }
      if (open > now) opening = Math.min(opening, open - now);
      if (open - MARQUEE_LEAD_S > now && (!marquee || open - now < marquee.wait)) marquee = { wait: open - now, name: row.Name };
      if (close > now) closing = Math.min(closing, close - now);
    }
    this.cancel();
    if (opening < Infinity) this.openTimer = clock.setTimeout(() => this.onOpening(), opening * 1000);
    if (marquee) {
      const name = marquee.name;
      this.marqueeTimer = clock.setTimeout(() => this.onMarquee(name), (marquee.wait - MARQUEE_LEAD_S) * 1000);
    }
    if (closing < Infinity) this.closeTimer = clock.setTimeout(() => this.requestList(), closing * 1000);
  }

  private cancel(): void {
    for (const t of [this.openTimer, this.marqueeTimer, this.closeTimer]) if (t !== undefined) clock.clearTimeout(t);
    this.openTimer = this.marqueeTimer = this.closeTimer = undefined;
  }

  /** A boss's hours begin: the first boss whose hours hold now is warned of, dead or alive. */
  private onOpening(): void {
    this.openTimer = undefined;
    this.bossShowTip = true;
    this.requestList(() => {
      const now = nowOfDay();
      const boss = this.bossList.find((b) => inHours(bossRow(b.bossId), now));
      if (boss) this.warn(boss.bossId);
    });
  }

  private onMarquee(name: unknown): void {
    this.marqueeTimer = undefined;
    korin.manager.notice?.onMarquee({ type: MARQUEE, content: [text(name), MARQUEE_MINUTES] });
  }

  /** The blinking boss warning, at once; when it ends, the boss's screen takes its turn among the pop-ups. */
  private warn(bossId: number): void {
    // A running tutorial holds pop-ups back: the warning comes once it ends.
    if (korin.manager.guide?.isGuidance) {
      korin.kernel.event.once("enterGuide", () => this.warn(bossId), this);
      return;
    }
    const screen = () => korin.kernel.ui.popUps.add("WorldBossPanel", () => korin.kernel.ui.$open("WorldBossPanel", bossId));
    const notice = korin.manager.notice;
    if (!notice) return screen();
    notice.change(WarningType.Boss, screen);
  }
}

korin.model.worldBoss = new WorldBoss();
