// The bounty tests' bench: the result-dialog kit (sample tables, a stand-in player) with a fresh
// bounty model in its slot and a stand-in battle manager that records what the screens ask of it.
import type { Reply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { pvpKit, recordBattles, type BattleCalls, type PvpKit } from "../pvpKit.test-helper";
import "./index";
import { Droiyan, type DroiyanOpponent, type TreasuresData } from "./Droiyan";
import { nowSec } from "./droiyanKit";

export type { BattleCalls };

export interface BountyKit extends PvpKit {
  model: Droiyan;
  fights: BattleCalls;
}

/** The kit with a fresh model (not started) and a battle manager that allows fights unless told not to. */
export async function bountyKit(script: Record<string, Reply> = {}): Promise<BountyKit> {
  const base = await pvpKit(script);
  Object.assign(base.data, { vipLv: 0, crystal: 100, borderId: 0 });
  const player = korin.player as unknown as Record<string, unknown>;
  player.totalPower = () => 12345;
  player.check = (name: string, v: number) => Number(base.data[name.charAt(0).toLowerCase() + name.slice(1)]) >= v && v > 0;
  player.getItemNum = (id: unknown) => (Number(id) === 2 ? Number(base.data.crystal) : 0);
  const fights = recordBattles();
  const model = new Droiyan();
  korin.model.droiyan = model;
  return { ...base, model, fights };
}

export const opponent = (pid: number, extra: Partial<DroiyanOpponent> = {}): DroiyanOpponent => ({ pid, name: "对手" + pid, lv: 20, power: 15000, red: 0, vipLv: 1, iconId: 1001, borderId: 0, ...extra });

/** A stone of kind 301 (60 s) or 302 (an hour) whose ripening ends `left` seconds from now. */
export function stone(sid: number, left: number, treasureId = 301): TreasuresData {
  return { sid, treasureId, expireTime: left === 0 ? 0 : nowSec() + left };
}

/** Sets the model's state as its replies would, without the network. */
export function fill(model: Droiyan, state: Partial<Droiyan> & { stones?: TreasuresData[]; treasureSize?: number; openTimes?: number }): void {
  const { stones, treasureSize, openTimes, ...rest } = state;
  Object.assign(model, rest);
  if (stones || treasureSize !== undefined || openTimes !== undefined) {
    model.treasureInfo = { openTimes: openTimes ?? 0, treasures: stones ?? [], treasureSize: treasureSize ?? 1 };
    model.itemMap = [null, null, null, null];
    for (const s of model.treasureInfo.treasures) model.addItemMap(s);
  }
}
