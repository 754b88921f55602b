// A creature's view that draws nothing: it keeps the position and finishes every clip at once
// (the completion runs inside `action`). A clip that a completion starts again (the chant
// loop, a multi-hit release) plays on until another action replaces it, as a looping clip does.
import type { Battle } from "../Battle";
import type { Creature } from "../Creature";
import { Status } from "../enums";
import type { Skill } from "../Skill";
import type { BattleView, CreatureView, Point } from "./types";

export class HeadlessCreatureView implements CreatureView {
  x = 0;
  y = 0;
  visible = true;
  readonly height = 0;
  isShock = false;
  lastPos: Point | undefined = undefined;
  $curSkill: Skill | undefined = undefined;
  readonly reviseLayer = null;
  private finishing = 0;

  constructor(
    readonly creature: Creature,
    readonly battle: Battle,
  ) {}

  action(onDone?: () => void, _second?: unknown, checkPosOrAction?: number | string): void {
    const c = this.creature;
    if (typeof checkPosOrAction === "number" && checkPosOrAction >= 0 && (c.status === Status.Attack || c.status === Status.Chant)) {
      this.bigSkillAtStart(checkPosOrAction);
    }
    if (!onDone || this.finishing > 0) return;
    this.finishing++;
    try {
      onDone();
    } finally {
      this.finishing--;
    }
  }

  /** A big skill's clip without a pause frame: its effect delay at once, as the clip starts. */
  private bigSkillAtStart(checkPos: number): void {
    const check = this.battle.checks()?.[checkPos];
    if (!check) return;
    const slot = this.creature.skillLauncher.getSkill(check.skillPos);
    const skill = slot?.subSkill ?? slot;
    if (!skill || skill.IsBigSkill === 0) return;
    skill.effectDelay(skill.getSettleTarget(checkPos), checkPos);
  }

  onDie(onDone?: () => void): void {
    onDone?.();
  }

  getBattle(): BattleView | undefined {
    return this.battle.view;
  }

  initHp(): void {}
  onHpChanged(): void {}
  onEnergyChanged(): void {}
  play(): void {}
  addBuff(): void {}
  removeBuff(): void {}
  onDamage(): void {}
  onHeal(): void {}
  onReborn(): void {}
  stop(): void {}
  start(): void {}
  destroy(): void {}
  onModelChange(): void {}
  addGodEquipEffect(): void {}
}
