// The arena ladder: the player's heroes against another player's, replayed under a client
// time limit beside a longer countdown on screen; the end request's reply opens the result.
import { korin } from "../../framework/korin";
import { BattleType, FightResult } from "../../framework/model/enums";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { goHome, missionBegin, missionCompleted, missionFailed, openPanel, playOnce, prompt, reportReward, scene } from "./modeKit";
import { ModeBattle } from "./ModeBattle";
import { loadOpponents, type OpponentTeam } from "./OpponentTeam";

/** The opponent's summary: name, power and portrait fields. */
export interface OpponentInfo {
  name?: string;
  [field: string]: unknown;
}

export interface PvpEnterData extends BattleEnterData {
  team?: OpponentTeam;
  oppoinfo?: OpponentInfo;
  revenge?: boolean;
}

export const DATA_ERROR = "数据错误.";

/** How a mode of this family names itself to the analytics and tables. */
export interface PvpNames {
  type: BattleType;
  limitFactor: string;
  mission: string;
  countEvent?: string;
  rewardReason: string;
  /** The spirit-treasure level reaches the opponent's heroes only when it is not 0. */
  lingBaoWhenSet?: boolean;
}

export const ARENA: PvpNames = {
  type: BattleType.Arena,
  limitFactor: "Arena_FightTimeClient",
  mission: "挑战勇者竞技场",
  countEvent: "勇者竞技场 - 战斗次数",
  rewardReason: "勇者竞技场战斗获得",
  lingBaoWhenSet: true,
};

/** Builds the opponents and sets the limit and the countdown, as the three modes of this family do. */
export function loadPvp(battle: ModeBattle & { oppoinfo: OpponentInfo | undefined }, data: PvpEnterData | undefined, names: PvpNames): void {
  battle.oppoinfo = data?.oppoinfo;
  battle.timeLimit = korin.kernel.data?.factor(names.limitFactor, 60) ?? 60;
  loadOpponents(battle, data?.team, !!names.lingBaoWhenSet);
  scene()?.showTime(korin.kernel.data?.factor("Arena_FightTime", 90) ?? 90);
  missionBegin(names.type, names.mission, names.countEvent);
}

export class ArenaBattle extends ModeBattle {
  oppoinfo: OpponentInfo | undefined = undefined;

  protected get names(): PvpNames {
    return ARENA;
  }

  getBattleType(): BattleType {
    return BattleType.Arena;
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    this.takeFightId(data);
    loadPvp(this, data as PvpEnterData | undefined, this.names);
  }

  onWin(): void {
    korin.kernel.net.request(
      "pvp.ArenaEndFight",
      { fightId: this.fightId },
      (body) => {
        const r = (body ?? {}) as { rank?: unknown; rList?: unknown[] };
        openPanel("ArenaResultPanel", { rslt: FightResult.Win, rank: r.rank, opp: this.oppoinfo, reward: r.rList });
        playOnce("victory_mp3");
        missionCompleted(BattleType.Arena, ARENA.mission);
        if (Array.isArray(r.rList)) reportReward(r.rList[0], ARENA.rewardReason);
      },
      () => {
        prompt(DATA_ERROR);
        goHome();
      },
    );
  }

  onLost(): void {
    missionFailed(BattleType.Arena, ARENA.mission, "被打死了");
    korin.kernel.net.request(
      "pvp.ArenaEndFight",
      { fightId: this.fightId },
      (body) => {
        const r = (body ?? {}) as { rank?: unknown; rList?: unknown[] };
        playOnce("defeat_mp3");
        openPanel("ArenaResultPanel", { rslt: FightResult.Lost, rank: r.rank, opp: this.oppoinfo, reward: r.rList });
      },
      (event, code, text) => {
        logger.error("ArenaEndFight error event:%s,code:%s, msg:%s", event, code, text);
        openPanel("ArenaResultPanel", { rslt: FightResult.Lost, rank: 0, opp: this.oppoinfo });
      },
    );
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    ArenaBattle: typeof ArenaBattle;
  }
}

korin.battle0.ArenaBattle = ArenaBattle;
