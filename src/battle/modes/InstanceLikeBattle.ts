// The wave fights of an instance-like row that may tell a story: a begin dialog when the fight
// is entered and, only after one, an end dialog before the victory.
import type { BattleEnterData } from "../Battle";
import { scene } from "./modeKit";
import { MultiBattle, type WaveRow } from "./MultiBattle";
import type { WaveEntry } from "./waves";

export abstract class InstanceLikeBattle<D = BattleEnterData> extends MultiBattle {
  instanceData: D | undefined = undefined;
  instanceType: string | undefined = undefined;

  /** The wave row of the running fight. */
  protected get row(): WaveRow | undefined {
    return this.waves;
  }

  /** A new fight: its fight id and seed, its record, its first wave and its type. */
  protected beginFight(data: BattleEnterData | undefined, record: D | undefined, row: WaveRow | undefined): void {
    this.takeFightId(data);
    this.isDialog = false;
    this.instanceData = record;
    this.initWaves(row);
    this.instanceType = data?.instanceType as string | undefined;
  }

  protected override onEnterBattle(): void {
    this.openBeginDialog(this.row);
  }

  /** Each wave: the scene picks the creep its boss bar shows, once the mode has shaped the wave. */
  override genMonster(entries: readonly WaveEntry[]): void {
    super.genMonster(entries);
    this.onWaveSpawned();
    scene()?.findBoss(this.creeps);
  }

  /** A mode that changes its spawned creeps does it here. */
  protected onWaveSpawned(): void {}
}
