// A stage's idle income per hour: what the idle box shows and what the idle time brings.
import type { ConfigRow } from "../../../framework/data/tableText";

/** Idle seconds per unit of a stage's income columns. */
const PER_HOUR = 360;
const num = (v: unknown): number => Number(v) || 0;

/** The hourly income of a stage row with a VIP row's percent bonuses on gold and rage. */
export function hourlyCounts(stage: ConfigRow, vip: ConfigRow | undefined): { exp: number; gold: number; rage: number } {
  return {
    exp: PER_HOUR * num(stage.Exp),
    gold: Math.floor((PER_HOUR * num(stage.Gold) * (100 + num(vip?.HangUpGold))) / 100),
    rage: Math.floor((PER_HOUR * num(stage.Infuriating) * (100 + num(vip?.HangUpSP))) / 100),
  };
}
