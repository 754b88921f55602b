// The start of a fight from the board: the checks, the begin request, then the battle manager's
// entry with the mode's battle class and the setup. A refused start sends nothing, so no fight is
// begun on the server that the client cannot play.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import type { BattleEnterData } from "../../battle/Battle";
import type { ChessFightSetup, FightArgs } from "../records";
import { ChessBoardBattle } from "./ChessBoardBattle";

/** The setup of a fight of the mode from its "instance" row. */
export function fightSetup(instance: ConfigRow, fightId: number, msg: ChessFightSetup["msg"]): ChessFightSetup {
  return {
    instanceType: msg === "chess.SectFightEnd" ? "ChessboardSectInstance" : "ChessboardEventInstance",
    level: 0,
    waves: instance,
    Icon: instance.Icon,
    Name: instance.BossName,
    fightId,
    msg,
  };
}

interface Start {
  instance: ConfigRow;
  mapId: number;
}

/** The battle map and the instance row, once the battle manager allows the fight; else nothing. */
function checkStart(instanceId: unknown): Start | undefined {
  const bm = korin.battle;
  const m = korin.chessboard.chboard;
  if (!bm?.isCanBattle?.(ChessBoardBattle) || !m?.infoData) return undefined;
  const data = tables();
  const mapRow = data?.group("chessboardmap").find(m.infoData.mapId);
  const instance = instanceId === undefined ? undefined : data?.group("instance").find(instanceId);
  return mapRow && instance ? { instance, mapId: Number(mapRow.MapId) || 0 } : undefined;
}

/** The fight is entered: the board steps aside and the dialog that started it closes. */
function enterFight(start: Start, fightId: number, msg: ChessFightSetup["msg"], dialog: string, onEntered?: () => void): void {
  const setup = fightSetup(start.instance, fightId, msg) as unknown as BattleEnterData;
  korin.battle.enter(ChessBoardBattle, start.mapId, setup, () => {
    const m = korin.chessboard.chboard;
    if (m) m.isBattle = false;
    void korin.kernel.ui?.$close(dialog);
    onEntered?.();
  });
}

/** A monster cell's fight; refused (nothing sent) while another fight runs or a row is missing. */
export function startMonsterFight(body: FightArgs, onEntered?: () => void): boolean {
  const row = tables()?.group("chessboardevent").find(body.event_id);
  const start = checkStart(row ? row.Parameter : undefined);
  if (!start) return false;
  korin.kernel.net?.request("chess.MonsterFightBegin", { mapEventId: body.mapEventId }, (reply) => {
    const fightId = Number((reply as { fight?: { fightId?: unknown } } | null)?.fight?.fightId) || 0;
    enterFight(start, fightId, "chess.MonsterFightEnd", "ChessBoardAdFightPanel", onEntered);
  });
  return true;
}

/** The map's sect boss; refused as a monster fight is. */
export function startSectFight(onEntered?: () => void): boolean {
  const m = korin.chessboard.chboard;
  const sect = m?.getCurSectRef();
  const start = checkStart(sect ? sect.InstanceId : undefined);
  if (!m?.curMapData || !start) return false;
  korin.kernel.net?.request("chess.SectFightBegin", { roleId: Number(m.curMapData.roleId) || 0 }, (reply) => {
    const fightId = Number((reply as { fightId?: unknown } | null)?.fightId) || 0;
    enterFight(start, fightId, "chess.SectFightEnd", "ChessBoardSectsRevealPanel", onEntered);
  });
  return true;
}
