// The campaign's stage-boss fight in its least form: the player's heroes against the stage's
// bosses, replayed from the server's records; a win is told to the server ("pvp.DungeonBossWin")
// and its rewards shown in the victory dialog, whose closing goes back to the idle battle; a loss
// goes back at once. Its "again" runs the opener's callback.
import { korin } from "../framework/korin";
import { BattleType } from "../framework/model/enums";
import { clock } from "../platform/anim/clock";
import { Battle, type BattleEnterData } from "./Battle";
import { Monster } from "./Monster";

const WIN_TIP_MS = 500;

/** "6001:1;6002:2" as (monster id, count) pairs; malformed pairs are skipped. */
export function bossList(text: unknown): [number, number][] {
  const out: [number, number][] = [];
  for (const pair of String(text ?? "").split(";")) {
    const [id, count] = pair.split(":").map(Number);
    if (id > 0) out.push([id, count > 0 ? Math.floor(count) : 1]);
  }
  return out;
}

/** Names the boss on the scene: the creep with the most health bars. */
function nameBoss(creeps: readonly Monster[]): void {
  const scene = korin.battle?.scene;
  if (!scene) return;
  let best: Monster | undefined;
  for (const c of creeps) {
    const bars = Number(korin.kernel.data?.group("monster").find(c.bossId)?.HpBarNum) || 0;
    if (!best || bars > (Number(korin.kernel.data?.group("monster").find(best.bossId)?.HpBarNum) || 0)) best = c;
  }
  scene.curBossId = best ? best.bossId : 0;
}

export class BossBattle extends Battle {
  getBattleType(): BattleType {
    return BattleType.Boss;
  }
  getInstanceType(): undefined {
    return undefined;
  }
  getInstanceLevel(): undefined {
    return undefined;
  }
  getCurWave(): undefined {
    return undefined;
  }
  offsetX(): number {
    return 0;
  }
  offsetY(): number {
    return 0;
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    const fightId = Number(data?.fightId) || 0;
    if (fightId) {
      this.$fightId = fightId;
      this.seed = fightId;
    }
    for (const [id, count] of bossList(data?.bossListStr)) {
      // A single boss keeps its table id, as the server's records name it.
      for (let i = 0; i < count; i++) {
        const m = Monster.spawn(this, id, count > 1 ? i : undefined);
        if (m) this.addCreep(m);
      }
    }
    this.resetCreeps();
    nameBoss(this.creeps as Monster[]);
  }

  private level(): number {
    return Number(this.data?.level) || 0;
  }

  onWin(): void {
    const dungeonlv = this.level();
    korin.kernel.net.request(
      "pvp.DungeonBossWin",
      { level: dungeonlv, fightId: this.fightId },
      (reply) => {
        void korin.kernel.ui.$open("BossWinPanel", {
          data: Array.isArray(reply) ? reply : [],
          autoClose: false,
          dungeonlv,
          callback: () =>
            korin.battle.enterMain(() => clock.setTimeout(() => korin.kernel.event?.dispatchEventWith("DungeonBossWinTip"), WIN_TIP_MS)),
        });
      },
      // Refused: the fight counts for nothing and the player goes home.
      () => korin.battle.enterMain(),
    );
  }

  onLost(): void {
    korin.battle.enterMain();
  }

  onAgain(): void {
    const again = this.data?.AgainCallBack;
    if (typeof again === "function") again();
  }

  onExit(): void {}
}

declare module "../framework/korin" {
  interface Battle0Registry {
    BossBattle: typeof BossBattle;
  }
}

korin.battle0.BossBattle = BossBattle;
