// What the mode battles share over the battle base: no placement offset, no instance data of
// their own unless they say so, the fight id and seed taken from the entry record, and a client
// time limit for the modes that have one.
import { Battle, type BattleEnterData } from "../Battle";

export abstract class ModeBattle extends Battle {
  offsetx = 0;
  offsety = 0;
  /** Seconds of battle time left; none for modes that replay to the end of the records. */
  timeLimit: number | undefined = undefined;

  getInstanceType(): unknown {
    return undefined;
  }
  getInstanceLevel(): number | undefined {
    return undefined;
  }
  getCurWave(): number | undefined {
    return undefined;
  }
  offsetX(): number {
    return this.offsetx;
  }
  offsetY(): number {
    return this.offsety;
  }
  /** A racing inspire bought during the fight; most modes have none. */
  refreshTeamArr(_instanceType?: unknown): void {}
  onAgain(): void {}
  onExit(): void {}

  /** The fight id of the entry record becomes the battle's and seeds its generator. */
  protected takeFightId(data: BattleEnterData | undefined, fightId: unknown = data?.fightId): void {
    const id = Number(fightId) || 0;
    this.$fightId = id || undefined;
    if (id) this.seed = id;
  }

  /** The drop animation from the creature that died last to the side's leader (its first member when none lives). */
  protected dropRewards(list: unknown): void {
    this.view.drop(list, this.lastone, this.getLeader(this.team) ?? this.team[0]);
  }

  /** Counts the limit down; once it is spent the fight ends with the server's result. */
  override onUpdate(dt: number): void {
    if (this.timeLimit === undefined) return;
    this.timeLimit -= dt;
    if (this.timeLimit < 0) this.onSettler();
  }
}
