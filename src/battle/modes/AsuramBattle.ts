// The seasonal matched league: an arena-type fight against the matched team, whose result
// dialog also shows the score.
import { korin } from "../../framework/korin";
import { BattleType, FightResult } from "../../framework/model/enums";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { DATA_ERROR, loadPvp, type OpponentInfo, type PvpEnterData, type PvpNames } from "./ArenaBattle";
import { goHome, missionCompleted, missionFailed, openPanel, playOnce, prompt, reportReward } from "./modeKit";
import { ModeBattle } from "./ModeBattle";

/**
 * Handed to loadPvp when the fight loads. The mission name and reward reason are read again when
 * it ends, so both ends of the fight use the same texts.
 */
const ASURAM: PvpNames = {
  type: BattleType.Asuram,
  limitFactor: "Arena_FightTimeClient",
  mission: "挑战荣耀竞技场",
  rewardReason: "荣耀竞技场战斗获得",
};

/**
 * The reply to the end request. The fields stay unknown because they are only passed on to the
 * result panel and the reward report, without being checked here.
 */
interface AsuramEnd {
  rank?: unknown;
  reward?: unknown;
  score?: unknown;
}

export class AsuramBattle extends ModeBattle {
  /**
   * Passed to the result panel as the opponent. No method of this class assigns it, so the panel
   * gets undefined unless it is set from outside.
   */
  oppoinfo: OpponentInfo | undefined = undefined;

  getBattleType(): BattleType {
    return BattleType.Asuram;
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    // Both end requests send this fight id, so it has to be taken before the fight can end.
    this.takeFightId(data);
    loadPvp(this, data as PvpEnterData | undefined, ASURAM);
  }

  /**
   * Completion and reward are reported only once the server has answered. A failed request
   * prompts, goes home and reports neither.
   */
  onWin(): void {
    korin.kernel.net.request(
      "pvp.AsuramEndFight",
      { fightId: this.fightId },
      (body) => {
        // An empty reply becomes an empty record, so the panel still opens, with rank, reward and
        // score undefined.
        const r = (body ?? {}) as AsuramEnd;
        openPanel("ArenaResultPanel", { rslt: FightResult.Win, rank: r.rank, opp: this.oppoinfo, reward: r.reward, score: r.score });
        playOnce("victory_mp3");
        missionCompleted(BattleType.Asuram, ASURAM.mission);
        reportReward(r.reward, ASURAM.rewardReason);
      },
      () => {
        prompt(DATA_ERROR);
        goHome();
      },
    );
  }

  onLost(): void {
    // Reported before the request goes out, so the failed mission is recorded whatever the server
    // answers.
    missionFailed(BattleType.Asuram, ASURAM.mission, "被打死了");
    korin.kernel.net.request(
      "pvp.AsuramEndFight",
      { fightId: this.fightId },
      (body) => {
        const r = (body ?? {}) as AsuramEnd;
        playOnce("defeat_mp3");
        openPanel("ArenaResultPanel", { rslt: FightResult.Lost, rank: r.rank, opp: this.oppoinfo, reward: r.reward, score: r.score });
      },
      (event, code, text) => {
        logger.error("AsuramEndFight error event:%s,code:%s, msg:%s", event, code, text);
        // A failed request still shows the defeat, with rank 0, score 0 and no reward, so the
        // player is not left on the field without a result.
        openPanel("ArenaResultPanel", { rslt: FightResult.Lost, rank: 0, opp: this.oppoinfo, score: 0 });
      },
    );
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    AsuramBattle: typeof AsuramBattle;
  }
}

korin.battle0.AsuramBattle = AsuramBattle;
