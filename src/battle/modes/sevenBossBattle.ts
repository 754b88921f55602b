// The seven-day boss as a wave fight of its instance row. No screen enters it (the seven-day
// boss is fought as an instance); it takes its fight id from the entry record when one is given.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { clock } from "../../platform/anim/clock";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { REWARD_DELAY_MS } from "./ActivityInstanceBattle";
import { BATTLE_CHECK_FAILED, type InstanceEnterData } from "./InstanceBattle";
import { goHome, missionBegin, missionCompleted, missionFailed, openPanel, playOnce, scene } from "./modeKit";
import { InstanceLikeBattle } from "./InstanceLikeBattle";
import type { MultiBattle, WaveRow } from "./MultiBattle";

/**
 * Shared by the begin, completed and failed reports, so all three carry the same mission name.
 */
const MISSION = "挑战七日boss";

export class sevenBossBattle extends InstanceLikeBattle<InstanceEnterData> {

  getBattleType(): BattleType {
    return BattleType.Boss;
  }

  /**
   * The entry data may be missing, in which case beginFight gets undefined waves. The mission
   * report is skipped while the formation screen's provisional battle exists.
   */
  override onLoadMap(data: BattleEnterData | undefined): void {
    const d = data as InstanceEnterData | undefined;
    this.beginFight(d, d, d?.waves);
    missionBegin(BattleType.Boss, MISSION);
  }

  /**
   * A won wave brings no reward or report of its own; both wait for the whole fight.
   */
  onWaveWin(): void {}

  onDungeonWin(): void {
    this.stop();
    // Nothing is reported as won until the server answers. On failure the error is logged and the
    // player goes home without a victory panel.
    korin.kernel.net.request(
      "player.InstanceWin",
      { type: this.instanceType, level: this.instanceData?.level, fightId: this.fightId },
      (body) => {
        // A null body or one without a reward gives undefined, which is passed on as it is.
        const reward = (body as { reward?: unknown } | null)?.reward;
        this.dropRewards(reward);
        // The panel waits REWARD_DELAY_MS after the drops, while the sound and the completed
        // report follow at once.
        clock.setTimeout(() => this.onDungeonWin0(reward), REWARD_DELAY_MS);
        playOnce("victory_mp3");
        missionCompleted(BattleType.Boss, MISSION);
      },
      (_event, _code, text) => {
        logger.error(BATTLE_CHECK_FAILED, text);
        goHome();
      },
    );
  }

  onDungeonWin0(rewards: unknown): void {
    logger.log("七日boss战斗胜利");
    // Handed to afterEndDialog and not called here, so the row's end dialog can come before the
    // panel.
    const victory = (): void =>
      openPanel("InstanceWinPanel", {
        data: rewards,
        // Goes home first and then opens the instance list.
        callback: () => {
          goHome();
          openPanel("InstancePanel");
        },
      });
    this.afterEndDialog(this.row, victory);
  }

  /**
   * A loss sends no request and does not go home by itself; it leaves the player at the lost
   * panel.
   */
  override onLost(): void {
    openPanel("InstanceLostPanel");
    playOnce("defeat_mp3");
    missionFailed(BattleType.Boss, MISSION, "你被打死了");
  }
}

/**
 * Gives the registry entry its type, without which the assignment below would not compile. The
 * assignment itself runs when the module is imported.
 */
declare module "../../framework/korin" {
  interface Battle0Registry {
    sevenBossBattle: typeof sevenBossBattle;
  }
}

korin.battle0.sevenBossBattle = sevenBossBattle;
