// The replay of a stored fight between players: both sides rebuilt from the stat snapshots the
// server stored with the fight, then its records fetched and replayed like any fight. The
// result is not shown; the modes return to the screen the replay came from.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { SimulateCreature, type CreatureSnapshot } from "../SimulateCreature";
import type { Point } from "../view/types";
import { ModeBattle } from "./ModeBattle";

/** The reply that names a stored fight: its id, the attacking side shown as the player's, the defenders. */
export interface ReplayEnterData extends BattleEnterData {
  id?: number;
  team?: CreatureSnapshot[];
  oppos?: CreatureSnapshot[];
  map?: number;
}

const list = (v: unknown): CreatureSnapshot[] => (Array.isArray(v) ? v : []);

export class BattlePlayer extends ModeBattle {
  getBattleType(): BattleType {
    return BattleType.BattlePlayer;
  }

  override loadTeam(): void {
    this.team = [];
    for (const s of list((this.data as ReplayEnterData | undefined)?.team)) this.addTeamMember(new SimulateCreature(this, s));
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    const d = data as ReplayEnterData | undefined;
    this.takeFightId(d, d?.id);
    for (const s of list(d?.oppos)) this.addCreep(new SimulateCreature(this, s));
    this.resetCreeps();
  }

  /** Writes where everyone starts, then each whole second as the clock reaches it. */
  override update(stepMs: number): void {
    const priming = this.lasttime === 0 && this.curCheckPos >= 0 && !!this.checks();
    if (priming) for (const c of this.all) logger.log("[init] group:%s, caster:%s, loc:(%s, %s)", c.Group, c.id, c.x, c.y);
    super.update(stepMs);
    if (priming) return;
    const t = this.time;
    if (Math.floor(t) !== Math.floor(t + 1 / 60)) logger.log("-------%s-------", Math.floor(t + 1 / 60));
  }

  onWin(): void {
    logger.log("atk player win!");
  }

  onLost(): void {
    logger.log("def player win!");
  }

  /** The centres (pixels) of the tiles around a tile, shuffled; the first n. */
  genRandPoint(point: Point, n: number): Point[] {
    const out: Point[] = [];
    for (let x = point.x - n; x < point.x + n; x++) {
      for (let y = point.y - n; y < point.y + n; y++) out.push({ x: x * this.TiledWidth + this.TiledWidth / 2, y: y * this.Tileheight + this.Tileheight / 2 });
    }
    return this.shuffle(out).slice(0, n);
  }

  /** Fisher-Yates from the last position down, drawing from the battle's generator. */
  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    BattlePlayer: typeof BattlePlayer;
  }
}

korin.battle0.BattlePlayer = BattlePlayer;
