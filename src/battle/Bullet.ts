// Carries a skill's first hit from its release to the server's hit time. Its flight time is the
// server's; the skill's bullet speed only decides that a bullet is used. The projectile the
// player sees is drawn by the caster's clip, so a bullet of a release carries no picture.
import { korin } from "../framework/korin";
import { GravityParticleSystem } from "../platform/anim/particle/GravityParticleSystem";
import { res } from "../platform/assets/ResourceManager";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { Texture } from "../platform/display/Texture";
import type { Creature } from "./Creature";
import type { CheckData } from "./records";
import { scaleXOf } from "./sides";
import type { Skill } from "./Skill";
import { reached, TOLERANCE } from "./timing";

export class Bullet {
  readonly skill: Skill;
  readonly checkPos: number;
  readonly selected: Creature;
  readonly isSettle: boolean;
  readonly check: CheckData | undefined;
  /** Seconds of flight left. */
  time = 0;
  mc: DisplayObject | undefined;
  lizi: GravityParticleSystem | undefined;
  speedx = 0;
  speedy = 0;

  constructor(skill: Skill, target: Creature, checkPos: number, isSettle = true) {
    this.skill = skill;
    this.selected = target;
    this.checkPos = checkPos;
    this.isSettle = isSettle;
    this.check = checkAt(skill, checkPos);
  }

  private get battle() {
    return this.skill.creature.battle;
  }

  /** The server time of the first hit, in seconds on the battle clock. */
  getSettleTime(): number {
    return this.check?.muchSettles?.[0]?.settleTime ?? 0;
  }

  setBulletTime(): void {
    this.time = this.getSettleTime() - this.battle.time;
  }

  update(dt: number): void {
    const clip = this.mc;
    if (clip && this.time > 0) {
      clip.x += this.speedx * dt;
      clip.y += this.speedy * dt;
      if (this.lizi) {
        this.lizi.emitterX = clip.x;
        this.lizi.emitterY = clip.y;
      }
    }
    this.time -= dt;
    if (reached(this.getSettleTime(), this.battle.time)) {
      this.skill.settle(this.checkPos, this.isSettle);
      this.time = 0;
    }
  }

  alive(): boolean {
    return this.getSettleTime() > this.battle.time + TOLERANCE || this.time > TOLERANCE;
  }

  /** Gives the bullet a picture and sends it from the caster towards the target. */
  setMovieClip(clip: DisplayObject): void {
    const row = this.skill.skilldata;
    const caster = this.skill.creature;
    const target = this.selected;
    const effectPos = Number(row?.SettleEffectPos ?? -1);
    const aim =
      effectPos >= 0 && target.skillEffectPos.length > 1
        ? { x: target.x + target.skillEffectPos[1].x, y: target.y + target.skillEffectPos[1].y }
        : { x: target.x, y: target.y - (target.view?.height ?? 0) / 2 };
    const scaleX = scaleXOf(caster.direction);
    const start = { x: caster.x + Number(row?.BulletOffSetX ?? 0) * scaleX, y: caster.y + Number(row?.BulletOffSetY ?? 0) };
    clip.x = start.x;
    clip.y = start.y;
    clip.rotation = (Math.atan2(aim.y - start.y, aim.x - start.x) * 180) / Math.PI + 90;
    this.mc = clip;
    this.setBulletTime();
    const t = this.time > 0 ? this.time : 0;
    this.speedx = t > 0 ? (aim.x - start.x) / t : 0;
    this.speedy = t > 0 ? (aim.y - start.y) / t : 0;
    this.loadTrail(String(row?.BulletEffect ?? ""));
  }

  private loadTrail(effect: string): void {
    if (!effect || effect === "0" || !this.mc?.parent) return;
    void Promise.all([res.getResAsync(effect + "_json"), res.getResAsync(effect + "_png")]).then(([config, texture]) => {
      const clip = this.mc;
      const parent = clip?.parent;
      if (!clip || !parent || !config || !(texture instanceof Texture)) return;
      const trail = new GravityParticleSystem(texture, config);
      trail.emitterX = clip.x;
      trail.emitterY = clip.y;
      trail.start();
      parent.addChild(trail);
      this.lizi = trail;
    });
  }

  removeMoveClip(): void {
    this.lizi?.stop();
    this.lizi?.parent?.removeChild(this.lizi);
    this.mc?.parent?.removeChild(this.mc);
    this.lizi = undefined;
    this.mc = undefined;
  }
}

function checkAt(skill: Skill, pos: number): CheckData | undefined {
  const checks = skill.creature.battle?.checks();
  return checks ? (checks as Record<number, CheckData | undefined>)[pos] : undefined;
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Bullet: typeof Bullet;
  }
}

korin.battle0.Bullet = Bullet;
