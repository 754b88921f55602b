// The base of the fights against a sequence of monster waves from one row: it spawns a wave,
// and when the server reports a wave won it spawns the next one and asks for that wave's
// records under the same fight id. The heroes keep HP, energy and buffs from wave to wave.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import type { Event } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { ModeBattle } from "./ModeBattle";
import { isSet, openDialog } from "./modeKit";
import { parseWave, spawnEntries, type WaveEntry } from "./waves";

/** The columns a wave row is read by. */
export type WaveRow = ConfigRow | Record<string, unknown>;

const RACING = new Set(["RacingCoinInstance", "RacingExpInstance"]);

export abstract class MultiBattle extends ModeBattle {
  waves: WaveRow | undefined = undefined;
  curWave = 0;
  waveCount = 0;
  /** The begin dialog of this fight was shown; the end dialog follows only then. */
  isDialog = false;

  constructor() {
    super();
    korin.kernel.event?.addEventListener("enterBattle", this.onEnterBattleEvent, this);
  }

  /** Every entry: the modes with a story open their begin dialog here. */
  protected onEnterBattle(): void {}

  private onEnterBattleEvent(e: Event): void {
    const battle = e?.data;
    if (battle && battle !== this) return;
    this.onEnterBattle();
  }

  /** A provisional battle is dropped for good: it must not answer later entries. */
  override removeEventList(): void {
    super.removeEventList();
    korin.kernel.event?.removeEventListener("enterBattle", this.onEnterBattleEvent, this);
  }

  /** The row's begin dialog, with the replay held until it ends. */
  protected openBeginDialog(row: WaveRow | undefined): void {
    if (!isSet(row?.BeginDialog)) return;
    this.stop();
    this.isDialog = true;
    openDialog(row!.BeginDialog, () => this.start());
  }

  /** The row's end dialog when a begin dialog was shown, then `next`; else `next` at once. */
  protected afterEndDialog(row: WaveRow | undefined, next: () => void, otherwise?: () => void): void {
    if (this.isDialog && isSet(row?.EndDialog)) return openDialog(row!.EndDialog, next);
    otherwise?.();
    next();
  }

  /** Called once the next wave stands, before its records are asked for. */
  abstract onWaveWin(): void;
  /** Called when the fight as a whole is won. */
  abstract onDungeonWin(): void;

  onLoadMap(_data: BattleEnterData | undefined): void {}
  onLost(): void {}

  override getCurWave(): number {
    return this.curWave;
  }

  initWaves(row: WaveRow | undefined): void {
    this.curWave = 0;
    this.waveCount = 0;
    this.waves = row;
    this.genMonster(this.nextWave() ?? []);
  }

  nextWave(): WaveEntry[] | undefined {
    this.curWave++;
    return parseWave(this.getWave());
  }

  /** The current wave's cell; racing rows reuse their columns in turn up to `totalWave`. */
  getWave(): unknown {
    const row = this.waves;
    if (!row) return undefined;
    const own = row["Wave" + this.curWave];
    if (isSet(own)) return own;
    if (!RACING.has(String(row.Type)) || this.curWave > (Number(row.totalWave) || 0)) return undefined;
    // Once round the columns at most: a racing row without any wave column has no wave.
    for (let turns = 0; turns < 2; ) {
      this.waveCount++;
      const v = row["Wave" + this.waveCount];
      if (isSet(v)) return v;
      this.waveCount = 0;
      turns++;
    }
    return undefined;
  }

  genMonster(entries: readonly WaveEntry[]): void {
    for (const m of spawnEntries(this, entries)) this.addCreep(m);
    this.$all = [...this.team, ...this.creeps];
    this.resetCreeps();
  }

  /** The wave step: a won wave brings the next; a won fight goes to `onDungeonWin`. */
  onWin(): void {
    const r = this.records;
    if (r.result !== "None" || !r.waveWin) return this.onDungeonWin();
    const next = this.nextWave();
    if (next?.length) {
      this.removeCreeps();
      this.genMonster(next);
    } else {
      logger.error("客户端找不到下一波怪，默认用最后一波");
      this.resetCreeps();
    }
    this.initTeamSkill();
    this.onWaveWin();
    korin.battle.requestStartFight(() => this.start());
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    MultiBattle: typeof MultiBattle;
  }
}

korin.battle0.MultiBattle = MultiBattle;
