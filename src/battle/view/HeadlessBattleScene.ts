// The battle scene without a picture: it holds the current battle, the countdown and the dim
// mask's state, and freezes and resumes the battle; the HUD's drawing belongs to the scene
// subsystem, whose scene extends this one.
import { korin } from "../../framework/korin";
import { Scene } from "../../framework/view/Scene";
import type { Battle } from "../Battle";
import type { Creature } from "../Creature";
import { round6 } from "../timing";
import type { BattleSceneView, CountdownTimer } from "./types";

/** The countdown shown by `showTime`, advanced with the replay's steps while it runs. */
export class Countdown implements CountdownTimer {
  elapsed = 0;
  running = true;

  constructor(readonly seconds: number) {}

  /** Seconds left, never below 0. */
  get left(): number {
    return Math.max(0, this.seconds - this.elapsed);
  }
  stop(): void {
    this.running = false;
  }
  start(): void {
    this.running = true;
  }
}

export class HeadlessBattleScene extends Scene implements BattleSceneView {
  curBossId = 0;
  mask_bg: { visible: boolean } = { visible: false };
  timeCount = 0;
  /** The battle whose view the scene shows. */
  battle: Battle | undefined = undefined;
  /** The countdown label's text while a countdown is shown. */
  timeLabel = "";
  protected countdown: Countdown | undefined = undefined;

  setBattle(battle: Battle): void {
    if (this.battle && this.battle !== battle) this.battle.stop();
    this.battle = battle;
  }

  getTime(): Countdown | undefined {
    return this.countdown;
  }

  onTimer(seconds: number): void {
    const t = this.countdown;
    if (!t || !t.running) return;
    t.elapsed += seconds;
    this.timeCount = Math.floor(round6(t.elapsed));
  }

  showTime(seconds: number): void {
    this.timeLabel = "倒计时";
    this.countdown = new Countdown(seconds);
    this.timeCount = 0;
  }

  stopTime(): void {
    this.countdown = undefined;
    this.timeLabel = "";
  }

  battleStop(except?: Creature): void {
    this.mask_bg.visible = true;
    korin.battle?.current?.battleStop(except);
  }

  battleStart(): void {
    this.mask_bg.visible = false;
    korin.battle?.current?.battleStart();
  }

  playTransitionalAni(): void {}
  hideBoss(): void {}
  setBattlePass(): void {}
  findBoss(_creeps: readonly Creature[]): void {}
  onBossHpChange(): void {}
  showWaveNum(): void {}
  showReward(): void {}
}
