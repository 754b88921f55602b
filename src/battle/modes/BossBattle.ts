// The stage boss of the idle campaign: the stage's bosses against the player's heroes and the
// stage's allied monsters, under the stage's time limit, with a revive bonus on a retry. A win
// drops the rewards and opens the victory dialog; a loss opens the defeat dialog and sends
// nothing until the player leaves it.
import { korin } from "../../framework/korin";
import { enumValue } from "../../framework/model/enumLookup";
import { Attribute, BattleType } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { numList } from "../cells";
import { Group, RoleType } from "../enums";
import { Monster } from "../Monster";
import { End } from "../records";
import { BATTLE_CHECK_FAILED } from "./InstanceBattle";
import { goHome, missionBegin, missionCompleted, missionFailed, openPanel, playOnce, reportReward, scene } from "./modeKit";
import { ModeBattle } from "./ModeBattle";
import { parseWave, spawnEntries } from "./waves";

/** The enter record the idle battle builds from the stage row and the begin reply. */
export interface BossEnterData extends BattleEnterData {
  rebirthTime?: number;
  level?: number;
  bossListStr?: unknown;
  guideId?: number;
  npcTeamList?: unknown;
  fightTime?: number;
  isRebirth?: boolean;
}

export const WIN_TIP_DELAY_MS = 500;

interface Guide {
  isGuidance?: boolean;
  guideId?: number;
}

export class BossBattle extends ModeBattle {
  rebirthTime = 0;
  level = 0;
  isRebirth = false;
  guideId = 0;
  dungeonlv = 0;
  param: BossEnterData | undefined = undefined;

  getBattleType(): BattleType {
    return BattleType.Boss;
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    const d = (data ?? {}) as BossEnterData;
    this.takeFightId(d);
    this.rebirthTime = Number(d.rebirthTime) || 0;
    this.level = Number(d.level) || 0;
    this.isRebirth = !!d.isRebirth;
    this.guideId = Number(d.guideId) || 0;
    this.timeLimit = Number(d.fightTime) || (korin.kernel.data?.factor("Arena_FightTimeClient", 60) ?? 60);
    this.updateRebirthAttr();
    this.genNpcTeam(d.npcTeamList);
    this.loadMonster(d.bossListStr);
    this.dungeonlv = Number(korin.player?.data?.dungeonlv) || 0;
    this.param = data as BossEnterData | undefined;
    missionBegin(BattleType.Boss, "挑战关卡" + (d.Name ?? ""), "推关 - 战斗次数");
  }

  /** The stage's allied monsters fight on the player's side as heroes of group `Allies`. */
  genNpcTeam(list: unknown): void {
    for (const id of numList(list as never)) {
      if (!id) continue;
      const m = Monster.spawn(this, id);
      if (!m) continue;
      m.RoleType = RoleType.Character;
      this.addTeamMember(m);
      m.Group = Group.Allies;
    }
    this.sortTeam(this.team);
    this.resetTeam();
  }

  /** The bosses of the stage, written like a wave. */
  loadMonster(bossListStr: unknown): void {
    this.genMonster(parseWave(bossListStr) ?? []);
  }

  genMonster(entries: Parameters<typeof spawnEntries>[1]): void {
    for (const m of spawnEntries(this, entries)) this.addCreep(m);
    this.sortTeam(this.creeps);
    this.$all = [...this.team, ...this.creeps];
    scene()?.findBoss(this.creeps);
    this.resetCreeps();
  }

  /** The bonus of a retry after reviving: the stage's "dungeonrebirth" row of the revive count (the last row past the end). */
  updateRebirthAttr(): void {
    if (!this.isRebirth || this.rebirthTime < 1) return;
    const table = korin.kernel.data?.group("dungeonrebirth");
    if (!table) return;
    const row = table.find(this.rebirthTime > table.length ? table.length : this.rebirthTime);
    const value = Number(row?.AttrValue) || 0;
    const names = Array.isArray(row?.AttrList) ? row.AttrList : [];
    for (const c of this.team) {
      (c as { updateAttr?(): void }).updateAttr?.();
      if (!value) continue;
      for (const name of names) {
        const type = enumValue(Attribute, name);
        if (type !== undefined) c.setBaseAttr(type, c.baseAttr(type) * (1 + value / 100));
      }
    }
  }

  /** A restart in place under a new fight id, both sides revived. */
  rebirthBattle(rebirthTime: number, fightId: number): void {
    this.takeFightId(undefined, fightId);
    this.isRebirth = true;
    this.records = new End();
    this.resetTeam();
    this.resetCreeps();
    this.rebirthTime = rebirthTime;
    this.updateRebirthAttr();
    this.start();
  }

  onWin(): void {
    scene()?.stopTime();
    korin.kernel.net.request(
      "pvp.DungeonBossWin",
      { fightId: this.fightId },
      (body) => this.onDungeonWin(body),
      (_event, _code, text) => {
        goHome();
        missionFailed(BattleType.Boss, "挑战关卡" + (this.param?.Name ?? ""), text);
        logger.error(BATTLE_CHECK_FAILED, text);
      },
    );
  }

  private guideRuns(): boolean {
    const guide = korin.manager.guide as Guide | undefined;
    return guide ? !!guide.isGuidance && Number(guide.guideId) > 0 : this.guideId > 0;
  }

  onDungeonWin(items: unknown): void {
    this.dropRewards(items);
    openPanel(
      "BossWinPanel",
      {
        data: items,
        callback: () => {
          goHome();
          clock.setTimeout(() => korin.kernel.event?.dispatchEventWith("DungeonBossWinTip"), WIN_TIP_DELAY_MS);
        },
        autoClose: !this.guideRuns(),
        dungeonlv: this.dungeonlv,
      },
      true,
    );
    playOnce("victory_mp3");
    missionCompleted(BattleType.Boss, "挑战关卡" + (this.param?.Name ?? ""));
    reportReward(items, "关卡挑战成功 第" + this.level + "关");
  }

  onLost(): void {
    scene()?.stopTime();
    korin.kernel.event?.dispatchEventWith("refreschAutoBtn", false, false);
    openPanel("InstanceLostPanel");
    playOnce("defeat_mp3");
    missionFailed(BattleType.Boss, "挑战关卡" + (this.param?.Name ?? ""), "被打死了");
  }

  override onAgain(): void {
    this.againCallBack?.();
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    BossBattle: typeof BossBattle;
  }
}

korin.battle0.BossBattle = BossBattle;
