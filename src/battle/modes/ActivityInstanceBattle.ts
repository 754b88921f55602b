// The activity instance of the timed events: a wave fight whose row is the `ref` of the
// activity's instance record. Only a won fight counts; the activity page opens again afterwards.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { BATTLE_CHECK_FAILED } from "./InstanceBattle";
import { goHome, missionBegin, missionCompleted, missionFailed, openPanel, playOnce, reportReward, scene } from "./modeKit";
import { InstanceLikeBattle } from "./InstanceLikeBattle";
import type { MultiBattle, WaveRow } from "./MultiBattle";

/** The activity's instance record (the reply of its check request). */
export interface ActivityInstanceRecord {
  ref?: WaveRow;
  rewardItem?: unknown;
  costItem?: unknown;
  leftTimes?: number;
  leftBuyTimes?: number;
}

export const REWARD_DELAY_MS = 1500;

export class ActivityInstanceBattle extends InstanceLikeBattle<ActivityInstanceRecord> {

  getBattleType(): BattleType {
    return BattleType.ActivityInstance;
  }

  private get mission(): string {
    return "挑战" + (this.instanceType ?? "") + "副本 ";
  }

  /** The fight id comes with the entry record when the activity page has one; else the records wait is bounded. */
  override onLoadMap(data: BattleEnterData | undefined): void {
    const record = (data?.data ?? undefined) as ActivityInstanceRecord | undefined;
    this.beginFight(data, record, record?.ref);
    missionBegin(BattleType.Instance, this.mission);
  }

  onWaveWin(): void {}

  onDungeonWin(): void {
    this.stop();
    korin.kernel.net.request(
      "activity.ActivityInstanceWin",
      {},
      (body) => {
        const reward = (body as { rewardItem?: unknown } | null)?.rewardItem;
        this.dropRewards(reward);
        clock.setTimeout(() => this.onDungeonWin0(reward), REWARD_DELAY_MS);
        missionCompleted(BattleType.Instance, this.mission);
        reportReward(reward, this.mission);
      },
      (_event, _code, text) => {
        logger.error(BATTLE_CHECK_FAILED, text);
        goHome();
      },
    );
  }

  onDungeonWin0(rewards: unknown): void {
    playOnce("victory_mp3");
    const victory = (): void =>
      openPanel("InstanceWinPanel", {
        data: rewards,
        callback: () => {
          goHome();
          openPanel("ActivityPanel");
        },
      });
    this.afterEndDialog(this.row, victory);
  }

  override onLost(): void {
    playOnce("defeat_mp3");
    openPanel("InstanceLostPanel");
    missionFailed(BattleType.Instance, this.mission, "你被打死了");
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    ActivityInstanceBattle: typeof ActivityInstanceBattle;
  }
}

korin.battle0.ActivityInstanceBattle = ActivityInstanceBattle;
