// The start of a fight from a board cell: the checks and the begin request, then the battle
// manager's entry with the mode's battle class and the setup. The class comes with the mode's
// fights; until it is registered a fight does not start.
import { korin } from "../framework/korin";
import type { ConfigRow } from "../framework/data/tableText";
import { tables } from "../framework/model/tables";
import type { BattleClass } from "../battle/BattleManager";
import type { ChessFightSetup, FightArgs } from "./records";

function fightClass(): BattleClass | undefined {
  return (korin.battle0 as { ChessBoardBattle?: BattleClass }).ChessBoardBattle;
}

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

/** A monster cell's fight; refused (nothing sent) while another fight runs or a row is missing. */
export function startMonsterFight(body: FightArgs, onEntered?: () => void): boolean {
  const cls = fightClass();
  const bm = korin.battle;
  const m = korin.chessboard.chboard;
  if (!cls || !bm?.isCanBattle?.(cls) || !m?.infoData) return false;
  const data = tables();
  const mapRow = data?.group("chessboardmap").find(m.infoData.mapId);
  const row = data?.group("chessboardevent").find(body.event_id);
  const instance = row ? data?.group("instance").find(row.Parameter) : undefined;
  if (!mapRow || !row || !instance) return false;
  korin.kernel.net?.request("chess.MonsterFightBegin", { mapEventId: body.mapEventId }, (reply) => {
    const fightId = Number((reply as { fight?: { fightId?: unknown } } | null)?.fight?.fightId) || 0;
    bm.enter(cls, Number(mapRow.MapId) || 0, fightSetup(instance, fightId, "chess.MonsterFightEnd") as never, () => {
      m.isBattle = false;
      void korin.kernel.ui?.$close("ChessBoardAdFightPanel");
      onEntered?.();
    });
  });
  return true;
}
