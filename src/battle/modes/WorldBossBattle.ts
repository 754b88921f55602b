// A timed attack on a world boss whose HP and shield the server keeps: the heroes hit harder by
// the inspires bought, the boss starts at the server's values, and the leave request's reply
// opens the result. Any failure of it goes back to the boss screens with the server's text.
import { korin } from "../../framework/korin";
import { Attribute, BattleType } from "../../framework/model/enums";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { closePanel, goHome, missionBegin, missionCompleted, missionFailed, openPanel, playOnce, prompt, reportReward, scene } from "./modeKit";
import { ModeBattle } from "./ModeBattle";
import { WorldBoss as WorldBossCreature } from "./WorldBoss";
import type { BossCheck, WorldBoss } from "../../modes/pvp/worldboss/WorldBoss";

/** The boss's state as the world-boss screen passes it from the enter reply. */
export interface WorldBossEnterData extends BattleEnterData {
  boss?: { bossId?: number; bossHp?: number; bossMaxHp?: number; bossShield?: number; bossMaxShield?: number; data?: unknown };
}

/** The world-boss model's last check. */
function bossCheck(): BossCheck | undefined {
  return (korin.model as { worldBoss?: WorldBoss }).worldBoss?.bossCheck;
}

const MISSION = "挑战魔界战线boss";
const BOSS_SCALE = 1.244;

export class WorldBossBattle extends ModeBattle {
  getBattleType(): BattleType {
    return BattleType.WorldBoss;
  }

  /** Inspires bought for this boss: each adds a tenth of the heroes' attack. */
  static inspires(bossId: unknown): number {
    const list = bossCheck()?.challengBO?.inspiringTimes;
    return Array.isArray(list) ? Number(list[Number(bossId) - 1]) || 0 : 0;
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    const boss = (data as WorldBossEnterData | undefined)?.boss;
    this.timeLimit = korin.kernel.data?.factor("WorldBoss_FightTime", 30) ?? 30;
    this.takeFightId(data);
    const n = WorldBossBattle.inspires(bossCheck()?.boss?.bossId);
    for (const c of this.team) c.attr(Attribute.ATK, c.baseAttr(Attribute.ATK) * (1 + n / 10));
    const row = korin.kernel.data?.group("worldboss").find(boss?.bossId);
    if (!row) return;
    const id = Number(row.BossId);
    if (!korin.kernel.data?.group("monster").find(id)) return void logger.error("怪物表没有id为%s的怪物，不生成", id);
    const creature = new WorldBossCreature(this, { BossId: id, bossMaxHp: boss?.bossMaxHp, bossHp: boss?.bossHp, bossShield: boss?.bossShield, bossMaxShield: boss?.bossMaxShield });
    this.addCreep(creature);
    const view = creature.view as { scaleX?: number; scaleY?: number };
    view.scaleX = view.scaleY = BOSS_SCALE;
    this.resetCreeps();
    const s = scene();
    s?.findBoss(this.creeps);
    closePanel("IndexPanel");
    s?.showTime(korin.kernel.data?.factor("WorldBoss_FightTime", 30) ?? 30);
    missionBegin(BattleType.WorldBoss, MISSION + id, "魔界战线 - 战斗次数");
  }

  private endRequest(won: boolean): void {
    korin.kernel.net.request(
      "pvc.WorldBossLeave",
      { fightId: this.fightId },
      (body) => {
        const r = (body ?? {}) as { rewards?: unknown[] };
        playOnce(won ? "victory_mp3" : "defeat_mp3");
        openPanel("WorldBossResultPanel", { data: body });
        for (const list of Array.isArray(r.rewards) ? r.rewards : []) reportReward(list, "魔界战线获得");
        if (won) missionCompleted(BattleType.WorldBoss, MISSION);
        else missionFailed(BattleType.WorldBoss, MISSION, "你被打败了");
      },
      // A failed win is no different from a failed loss: the fight is over either way.
      (_event, _code, text) => {
        logger.error(text);
        prompt(text);
        this.onTouchCancel();
      },
    );
    scene()?.stopTime();
  }

  onWin(): void {
    this.endRequest(true);
  }

  onLost(): void {
    this.endRequest(false);
  }

  /** Back to the boss screens. */
  onTouchCancel(): void {
    goHome();
    openPanel("WorldBossListPanel", 0);
    openPanel("WorldBossPanel", bossCheck()?.boss?.bossId);
    missionFailed(BattleType.WorldBoss, MISSION, "你被打死了");
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    WorldBossBattle: typeof WorldBossBattle;
  }
}

korin.battle0.WorldBossBattle = WorldBossBattle;
