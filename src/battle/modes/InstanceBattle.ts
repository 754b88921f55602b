// The fights of the instances that the instance hub offers: the daily material instances, the
// coin and experience trials (racing), the personal-boss and nightmare-dungeon ladders and the
// seven-day boss. Waves from the instance row; after the fight the screen it came from opens again.
import { korin } from "../../framework/korin";
import { Attribute, BattleType } from "../../framework/model/enums";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { closePanel, goHome, missionBegin, missionCompleted, missionFailed, openPanel, playOnce, reportReward, scene } from "./modeKit";
import { InstanceLikeBattle } from "./InstanceLikeBattle";
import type { MultiBattle, WaveRow } from "./MultiBattle";

/** The instance types by the names their analytics events carry. */
const TYPE_NAMES: Record<string, string> = {
  MeridianInstance: "铭文",
  EquipInstance: "装备",
  GemInstance: "魔石",
  RacingCoinInstance: "金币试炼",
  RacingExpInstance: "经验试炼",
  HolyBattleInstance: "梦魇地下城",
};

export const BATTLE_CHECK_FAILED = "Boss战战斗校验失败, 终止战斗, 信息:%s";

/** The enter record of an instance fight. */
export interface InstanceEnterData extends BattleEnterData {
  instanceType?: string;
  level?: number;
  waves?: WaveRow;
  Icon?: unknown;
}

export function isRacing(type: unknown): boolean {
  return type === "RacingCoinInstance" || type === "RacingExpInstance";
}

export class InstanceBattle extends InstanceLikeBattle<InstanceEnterData> {

  getBattleType(): BattleType {
    return BattleType.Instance;
  }
  override getInstanceType(): string | undefined {
    return this.instanceType;
  }
  override getInstanceLevel(): number | undefined {
    return this.instanceData?.level;
  }

  getInstanceTypeChineseName(): string {
    return TYPE_NAMES[this.instanceType ?? ""] ?? "";
  }

  override onLoadMap(data: BattleEnterData | undefined): void {
    const d = data as InstanceEnterData | undefined;
    this.beginFight(d, d, d?.waves);
    const type = this.instanceType ?? "";
    missionBegin(BattleType.Instance, "挑战" + type + "副本", "探索大厅 - " + this.getInstanceTypeChineseName() + "副本战斗次数");
  }

  /** One racing inspire: 10 more `Damage` for every hero for the rest of the fight. */
  override refreshTeamArr(_instanceType?: unknown): void {
    for (const c of this.team) c.attr(Attribute.Damage, c.baseAttr(Attribute.Damage) + 10);
  }

  override genMonster(entries: Parameters<MultiBattle["genMonster"]>[0]): void {
    super.genMonster(entries);
    if (isRacing(this.instanceType)) this.showWaveNum();
  }

  private showWaveNum(): void {
    scene()?.showWaveNum(this.instanceType, this.curWave, Number(this.row?.totalWave) || 0);
  }

  onWaveWin(): void {}

  /** What the win request reports of a racing fight: the coin trial's seconds, the experience trial's cleared waves. */
  orderNum(): number {
    if (this.instanceType === "RacingCoinInstance") return scene()?.timeCount || Number(this.row?.Order1) || 0;
    if (this.instanceType === "RacingExpInstance") return this.curWave - 1;
    return 0;
  }

  onDungeonWin(): void {
    this.stop();
    const type = this.instanceType;
    const orderNum = this.orderNum();
    if (isRacing(type)) this.showWaveNum();
    scene()?.stopTime();
    const mission = "挑战" + (type ?? "") + "副本";
    const done = (reward: unknown): void => {
      this.onDungeonWin0(reward);
      missionCompleted(BattleType.Instance, mission);
      reportReward(reward, mission + " ");
    };
    korin.kernel.net.request(
      "player.InstanceWin",
      { type, level: this.instanceData?.level, orderNum, fightId: this.fightId },
      (body) => {
        const reward = (body as { reward?: unknown } | null)?.reward;
        if (isRacing(type)) return scene()?.showReward(type, reward, () => done(reward));
        this.dropRewards(reward);
        done(reward);
      },
      (_event, _code, text) => {
        logger.error(BATTLE_CHECK_FAILED, text);
        goHome();
      },
    );
  }

  /** The victory: after the end dialog when the begin dialog was shown. */
  onDungeonWin0(rewards: unknown): void {
    playOnce("victory_mp3");
    const victory = (): void => {
      if (isRacing(this.instanceType)) {
        goHome();
        openPanel("InstancePanel", 1);
        return;
      }
      openPanel("InstanceWinPanel", {
        data: rewards,
        callback: () => {
          goHome();
          this.openInstancePanel(1);
        },
      });
    };
    this.afterEndDialog(this.row, victory, () => closePanel("CuePanel"));
  }

  override onLost(): void {
    korin.kernel.net.request("player.InstanceLost", { type: this.instanceType, fightId: this.fightId }, () => {});
    scene()?.stopTime();
    openPanel("InstanceLostPanel");
    closePanel("CuePanel");
    playOnce("defeat_mp3");
    missionFailed(BattleType.Instance, "挑战" + (this.instanceType ?? "") + "副本", "你被打死了");
  }

  override onAgain(): void {
    if (!korin.battle.current) return;
    this.openInstancePanel(0);
    this.againCallBack?.();
  }

  override onExit(): void {
    this.openInstancePanel(0);
  }

  /** Back to the screen the fight came from. */
  openInstancePanel(page = 0): void {
    korin.kernel.event?.dispatchEventWith("gotoBackPanels");
    switch (this.instanceType) {
      case "PersonalInstance":
        return openPanel("ShrinesPanel");
      case "SevenBossInstance":
        return openPanel("SevenBossPanel");
      case "HolyBattleInstance":
        return openPanel("HolyBattlePanel", page);
      case "RacingCoinInstance":
      case "RacingExpInstance":
        return openPanel("InstancePanel", 1);
      default:
        return openPanel("InstancePanel");
    }
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    InstanceBattle: typeof InstanceBattle;
  }
}

korin.battle0.InstanceBattle = InstanceBattle;
