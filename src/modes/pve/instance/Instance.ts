// The instances' state for the run: the "instance" rows grouped by type (a row's place in its
// type's list is the level index the fights carry), the server's latest record of every type and
// the one-key sweeps done today. The model only asks for the checks; the screens and the battle
// send everything else, and the model stores what their answers carry.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { clock } from "../../../platform/anim/clock";
import { logger } from "../../../platform/host/log";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    instance: Instance;
  }
}

/** One type's server state; every field comes from answers, and some only for some types. */
export class InstanceCheck {
  type?: string;
  challengTimes?: number;
  buyTimes?: number;
  maxLevel?: number;
  coinInspiringTime?: number;
  expInspiringTime?: number;
  /** The last run: its level index and result joined by ";". */
  coinChallengeResult?: string;
  expChallengeResult?: string;
  /** The personal bosses: a JSON object from boss number (level index + 1) to its death in server milliseconds. */
  bossDeadTime?: string;
  now?: number;
  bossDay?: number;
  curStage?: number;
  holyBattleReward?: number;
  [field: string]: unknown;
}

export const CHECK = "player.instancecheck";
export const CHECK_AGAIN_MS = 500;
/** Types the model never checks on its own: the seven-day boss's screen asks, the board's fights need no check. */
export const UNCHECKED = new Set(["SevenBossInstance", "ChessboardEventInstance", "ChessboardSectInstance"]);

type Body = Record<string, unknown>;
const isRecord = (v: unknown): v is Body => !!v && typeof v === "object" && !Array.isArray(v);
const has = (b: Body, key: string): boolean => b[key] !== undefined && b[key] !== null;

/** The monster id of a row's boss: the monster of its last wave (the first part of a text wave). */
export function bossIdOf(row: ConfigRow | Record<string, unknown> | undefined): number {
  if (!row) return 0;
  let last: unknown;
  for (let k = 1; ; k++) {
    const wave = row["Wave" + k];
    // An empty cell reads as nothing or as 0.
    if (wave === undefined || wave === null || wave === "" || wave === 0) break;
    last = wave;
  }
  if (typeof last === "number") return last;
  return Number(String(last ?? "").split(";")[0].split(":")[0]) || 0;
}

export class Instance {
  instanceInfo: Record<string, InstanceCheck> = {};
  sweepTimes = 0;
  isInit = false;
  private levels = new Map<string, ConfigRow[]>();
  /** The network the handlers are on: a new kernel is a new start of the client. */
  private net: unknown;

  init(): void {
    const net = korin.kernel.net;
    if (this.isInit && this.net === net) return;
    this.isInit = true;
    this.net = net;
    this.instanceInfo = {};
    this.sweepTimes = 0;
    net.on(CHECK, (b) => this.onCheck(b));
    net.on("player.InstanceWin", (b) => this.onWin(b));
    net.on("player.InstanceFight", (b) => this.onFight(b));
    net.on("player.InstanceBuyTimes", (b) => this.copy(b, ["challengTimes", "buyTimes"]));
    net.on("player.InstanceInspire", (b) => this.copy(b, ["coinInspiringTime", "expInspiringTime"]));
    net.on("player.InstanceLost", (b) => this.copy(b, ["coinInspiringTime", "expInspiringTime"]));
    net.on("player.GetOneKeySweepCounts", (b) => {
      if (isRecord(b) && has(b, "curCounts")) this.sweepTimes = Number(b.curCounts) || 0;
    });
    net.on("OneKeySweepReward", () => this.sweepTimes++);
  }

  /** The player enters the game: the level lists from the table, and each type's check a moment later. */
  initInstanceData(): void {
    this.levels = new Map();
    const rows = Object.values(tables()?.group("instance").all() ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
    for (const row of rows) {
      const type = String(row.Type ?? "");
      if (!type) continue;
      let list = this.levels.get(type);
      if (!list) this.levels.set(type, (list = []));
      list.push(row);
    }
    for (const type of this.levels.keys()) this.timeoutRequestInstance(type);
  }

  timeoutRequestInstance(type: string, delay = CHECK_AGAIN_MS): void {
    if (UNCHECKED.has(type)) return;
    clock.setTimeout(() => this.requestCheck(type), delay);
  }

  /** The hub opens: every checked type now and again half a second later. */
  requestInstanceData(): void {
    for (const type of this.levels.keys()) {
      if (UNCHECKED.has(type)) continue;
      this.requestCheck(type);
      this.timeoutRequestInstance(type);
    }
  }

  getInstanceData(type: unknown): ConfigRow[] | undefined {
    return this.levels.get(String(type));
  }

  getBuyTimes(type: unknown): number {
    return Number(this.instanceInfo[String(type)]?.buyTimes) || 0;
  }

  private requestCheck(type: string): void {
    korin.kernel.net.request(CHECK, { type }, () => undefined);
  }

  /** The type's record, made empty first when there is none. */
  private recordOf(type: unknown): InstanceCheck {
    const key = String(type);
    return (this.instanceInfo[key] ??= new InstanceCheck());
  }

  private typed(b: unknown): Body | undefined {
    if (isRecord(b) && typeof b.type === "string" && b.type) return b;
    logger.warn("[instance] answer without a type: %j", b);
    return undefined;
  }

  private onCheck(b: unknown): void {
    const body = this.typed(b);
    if (body) this.instanceInfo[String(body.type)] = Object.assign(new InstanceCheck(), body);
  }

  /** The answer's fields that it carries, onto the type's record. */
  private copy(b: unknown, fields: readonly string[]): InstanceCheck | undefined {
    const body = this.typed(b);
    if (!body) return undefined;
    const rec = this.recordOf(body.type);
    for (const f of fields) if (has(body, f)) rec[f] = body[f];
    return rec;
  }

  private onWin(b: unknown): void {
    const rec = this.copy(b, ["challengTimes"]);
    if (!rec || !isRecord(b)) return;
    if (has(b, "instanceMaxLevel")) rec.maxLevel = Number(b.instanceMaxLevel) || 0;
    // A sweep or a plain instance carries no run: the last one stands.
    for (const f of ["coinChallengeResult", "expChallengeResult"]) if (typeof b[f] === "string" && b[f]) rec[f] = b[f];
  }

  private onFight(b: unknown): void {
    if (!this.copy(b, ["challengTimes"]) || !isRecord(b)) return;
    const scene = korin.battle?.scene as { showTime?(seconds: number): void } | undefined;
    if (scene && has(b, "time")) scene.showTime?.(Number(b.time) || 0);
  }
}
