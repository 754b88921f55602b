// The bounty duels: an arena-type fight whose end record is stored in the bounty log, with the
// stone-obtained tip when the win gave a loot stone.
import { korin } from "../../framework/korin";
import { BattleType, PrizeType } from "../../framework/model/enums";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { ArenaBattle, type PvpEnterData, type PvpNames } from "./ArenaBattle";
import { goHome, missionCompleted, missionFailed, openPanel, playOnce, prompt, reportRewardById } from "./modeKit";

const DROIYAN: PvpNames = {
  type: BattleType.Droiyan,
  limitFactor: "Droiyan_FightTimeClient",
  mission: "赏金角斗场",
  countEvent: "赏金角斗场 - 战斗次数",
  rewardReason: "赏金角斗场战斗获得",
};

/** One fight of the bounty log, as the end request answers it and the client completes it. */
export interface DroiyanRecord {
  name?: unknown;
  result?: string;
  checks?: unknown;
  point?: number;
  gold?: number;
  exp?: number;
  rob?: number;
  treasure?: number;
  red?: number;
  [field: string]: unknown;
}

// The bounty model belongs to a later subsystem and is absent in a run without it.
const droiyan = () => korin.model.droiyan as typeof korin.model.droiyan | undefined;

export class DroiyanBattle extends ArenaBattle {
  revenge = false;

  protected override get names(): PvpNames {
    return DROIYAN;
  }

  override getBattleType(): BattleType {
    return BattleType.Droiyan;
  }

  override onLoadMap(data: BattleEnterData | undefined): void {
    super.onLoadMap(data);
    this.revenge = !!(data as PvpEnterData | undefined)?.revenge;
  }

  /** Stores the record and shows it. */
  private showRecord(record: DroiyanRecord): void {
    droiyan()?.saveDroiyanRecords?.(record);
    openPanel("DroiyanResultPanel", { data: record, opp: this.oppoinfo, revenge: this.revenge });
  }

  override onWin(): void {
    korin.kernel.net.request(
      "pvp.DroiyanEndFight",
      { fightId: this.fightId },
      (body) => {
        const record = Object.assign((body ?? {}) as DroiyanRecord, { name: this.oppoinfo?.name, result: "Win", checks: this.records });
        this.showRecord(record);
        missionCompleted(BattleType.Droiyan, DROIYAN.mission);
        if (record.treasure && korin.kernel.data?.group("droiyantreasure").find(record.treasure)) {
          korin.kernel.event?.dispatchEventWith("treasureTipOpen", false, record.treasure);
        }
        playOnce("victory_mp3");
        if (Number(record.gold) > 0) reportRewardById(PrizeType.Gold, Number(record.gold), DROIYAN.rewardReason);
        if (Number(record.exp) > 0) reportRewardById(PrizeType.Exp, Number(record.exp), DROIYAN.rewardReason);
      },
      () => {
        prompt("数据错误，返回战斗");
        goHome();
        openPanel("DroiyanPanel", 0);
      },
    );
  }

  override onLost(): void {
    missionFailed(BattleType.Droiyan, DROIYAN.mission, "被打死了");
    korin.kernel.net.request(
      "pvp.DroiyanEndFight",
      { fightId: this.fightId },
      (body) => {
        this.showRecord(Object.assign((body ?? {}) as DroiyanRecord, { name: this.oppoinfo?.name, checks: this.records }));
        playOnce("defeat_mp3");
      },
      (event, code, text) => {
        logger.error("DroiyanEndFight error event:%s,code:%s, msg:%s", event, code, text);
        // The player's red value stays what it is: storing the record sets it.
        const red = Number(droiyan()?.red) || 0;
        this.showRecord({ name: this.oppoinfo?.name, result: "Lost", checks: this.records, point: 0, gold: 0, exp: 0, rob: 0, treasure: 0, red });
      },
    );
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    DroiyanBattle: typeof DroiyanBattle;
  }
}

korin.battle0.DroiyanBattle = DroiyanBattle;
