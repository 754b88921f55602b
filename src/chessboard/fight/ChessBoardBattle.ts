// The fights of the chessboard: a monster of a cell or the sect boss of a map, as a wave fight of
// the instance row. The creeps grow with the layer, the countdown is the mode's time left, the end
// message is the mode's, and closing the result returns the player to the board.
import { korin } from "../../framework/korin";
import { enumValue } from "../../framework/model/enumLookup";
import { Attribute, BattleType, configAttribute } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../../battle/Battle";
import type { Creature } from "../../battle/Creature";
import { BATTLE_CHECK_FAILED } from "../../battle/modes/InstanceBattle";
import { InstanceLikeBattle } from "../../battle/modes/InstanceLikeBattle";
import { closePanel, goHome, missionBegin, missionCompleted, missionFailed, openPanel, playOnce, reportReward, scene } from "../../battle/modes/modeKit";
import { parseCell, type ChessFightSetup } from "../records";

export const FIGHT_NAME = "时空漫游战斗";
const COUNT_EVENT = "时光漫游 - 战斗次数";
const REWARD_REASON = "时空漫游战斗获得";
const LOST_CAUSE = "被打败了";
export const FIGHT_END_EVENT = "ChessBoardFightMonsterEnd";

/** The end reply of a fight of the mode. */
export interface ChessFightEnd {
  reward?: unknown;
  roleId?: number;
  curPos?: string;
  surplusTime?: number;
}

/** The attribute of each position of a layer's scaling lists. */
const SCALED: readonly (number | undefined)[] = Object.keys(configAttribute)
  .filter((k) => Number.isNaN(Number(k)))
  .map((name) => enumValue(Attribute, name));

/** A list cell's number at a position; nothing for 0, empty or not a number. */
function listValue(list: unknown, i: number): number | undefined {
  const v = Array.isArray(list) ? list[i] : undefined;
  if (v === "" || v === null || v === undefined) return undefined;
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** A number cell that applies: a number of at least 0 (empty or negative leaves the shield alone). */
function shieldValue(v: unknown): number | undefined {
  if (v === "" || v === null || v === undefined) return undefined;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** One layer's growth of a creep: percentages, then values, then the shield; full hit points after. */
export function scaleCreep(c: Creature, row: Record<string, unknown>): void {
  SCALED.forEach((type, i) => {
    const p = listValue(row.AddAttrPercentageList, i);
    if (type !== undefined && p !== undefined) c.setBaseAttr(type, (c.baseAttr(type) * p) / 100);
  });
  SCALED.forEach((type, i) => {
    const v = listValue(row.AddAttrValueList, i);
    if (type !== undefined && v !== undefined) c.setBaseAttr(type, c.baseAttr(type) ? c.baseAttr(type) + v : v);
  });
  const per = shieldValue(row.AddShieldPercentage);
  if (per !== undefined) c.attr(Attribute.Shield, (c.baseAttr(Attribute.Shield) * per) / 100);
  const add = shieldValue(row.AddShield);
  if (add !== undefined) c.attr(Attribute.Shield, c.baseAttr(Attribute.Shield) + add);
  c.hp = c.attr(Attribute.MaxHP);
}

function board() {
  return korin.chessboard.chboard;
}

function raiseFightEnd(): void {
  korin.kernel.event?.dispatchEventWith(FIGHT_END_EVENT);
}

export class ChessBoardBattle extends InstanceLikeBattle<ChessFightSetup> {
  msg = "";
  rsp: ChessFightEnd | undefined = undefined;

  getBattleType(): BattleType {
    return BattleType.ChessBoard;
  }
  override getInstanceType(): string | undefined {
    return this.instanceType;
  }
  override getInstanceLevel(): number | undefined {
    return this.instanceData?.level;
  }

  override onLoadMap(data: BattleEnterData | undefined): void {
    const setup = data as ChessFightSetup | undefined;
    // Known before the first wave spawns: sect creeps are not scaled.
    this.instanceType = setup?.instanceType;
    this.msg = setup?.msg ?? "";
    this.rsp = undefined;
    this.beginFight(data, setup, setup?.waves);
    scene()?.showTime(this.countdown());
    missionBegin(BattleType.ChessBoard, FIGHT_NAME, COUNT_EVENT);
  }

  /** A sect fight takes its row's time; a monster fight no more than the mode has left. */
  countdown(): number {
    const time = this.waves?.time;
    if (this.instanceType === "ChessboardSectInstance") return Number(time) || 0;
    if (this.instanceType !== "ChessboardEventInstance") return 0;
    const own = Number.parseInt(String(time ?? ""), 10) || 0;
    const left = Number(board()?.infoData?.surplusTime) || 0;
    return own < left ? own : left;
  }

  protected override onWaveSpawned(): void {
    if (this.instanceType === "ChessboardSectInstance" || !board()?.curMapData) return;
    const row = tables()?.group("chessboardmap").find(board()?.layerId);
    if (!row) return;
    for (const c of this.creeps) scaleCreep(c, row);
  }

  onWaveWin(): void {}
  override refreshTeamArr(): void {}

  onDungeonWin(): void {
    for (const c of this.team) c.reborn();
    if (!this.msg) return;
    this.sendEnd((reply) => {
      const rewards = reply.reward ?? reply;
      this.dropRewards(rewards);
      this.applyEnd(reply);
      this.moveWalker(reply.curPos);
      reportReward(rewards, REWARD_REASON);
      missionCompleted(BattleType.ChessBoard, FIGHT_NAME);
      const time = Number((this.warReport as { battleTime?: unknown } | undefined)?.battleTime) || 0;
      openPanel("BossRewardPanel", { data: rewards, callback: () => this.backToBoard(reply), time }, true);
      playOnce("victory_mp3");
    });
  }

  override onLost(): void {
    if (!this.msg) return;
    this.sendEnd((reply) => {
      this.applyEnd(reply);
      openPanel("InstanceLostPanel", () => this.backToBoard(reply, true));
      playOnce("defeat_mp3");
      missionFailed(BattleType.ChessBoard, FIGHT_NAME, LOST_CAUSE);
    });
  }

  /** The end message with the fight id; a refusal leaves the fight for the board untouched. */
  private sendEnd(onReply: (reply: ChessFightEnd) => void): void {
    korin.kernel.net.request(
      this.msg,
      { fightId: this.fightId },
      (body) => {
        const reply = (body && typeof body === "object" ? body : {}) as ChessFightEnd;
        this.rsp = reply;
        onReply(reply);
      },
      (_event, _code, text) => {
        // Once, and only once the idle battle stands, so the menu can enter the board again.
        goHome(() => {
          closePanel("IndexPanel");
          raiseFightEnd();
        });
        missionFailed(BattleType.ChessBoard, FIGHT_NAME, String(text ?? ""));
        logger.error(BATTLE_CHECK_FAILED, text);
      },
    );
  }

  /** What the reply changes on the board at once. */
  private applyEnd(reply: ChessFightEnd): void {
    const data = board()?.curMapData;
    if (!data) return;
    data.event = 0;
    if (reply.roleId !== undefined && reply.roleId !== null) data.roleId = Number(reply.roleId) || 0;
  }

  /** A new cell for the walker: stored, and walked to on the board; false for a cell that is no "x,y". */
  private moveWalker(curPos: unknown): boolean {
    const m = board();
    const data = m?.curMapData;
    if (!data || curPos === undefined || curPos === null || String(curPos) === data.curPos) return true;
    const cell = parseCell(curPos);
    if (!cell) return false;
    data.curPos = String(curPos);
    m?.curchess?.movePaths.push(cell);
    return true;
  }

  /**
   * The result is closed: the idle battle again, then the board over it, with the time the server
   * counts. After a loss the walker's new cell is taken only now.
   */
  private backToBoard(reply: ChessFightEnd, lost = false): void {
    const m = board();
    if (m) m.isBattle = true;
    goHome(() => raiseFightEnd());
    if (lost && !this.moveWalker(reply.curPos)) return;
    const info = m?.infoData;
    if (!info || reply.surplusTime === undefined || reply.surplusTime === null) return;
    const old = Number(info.surplusTime) || 0;
    info.surplusTime = Number(reply.surplusTime) || 0;
    m?.scene?.refreshSurplustime(info.surplusTime - old);
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    ChessBoardBattle: typeof ChessBoardBattle;
  }
}

korin.battle0.ChessBoardBattle = ChessBoardBattle;
