// The boss block of the boss pages and ladders: title, the boss's hit points, the recommended
// power, the drops (one of each), the boss playing its attack, run and stand clips in turn, and
// the hint with its background when the row has one. Parts a screen lacks are left out.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { dropCells, monsterOf } from "./instanceKit";

export interface BossBlockParts {
  title?: Label;
  hp?: Label;
  power?: Label;
  rewards?: List;
  model?: Group;
  tip?: Label;
  tipBg?: Image;
}

/** The model drawn smaller, being a large one. */
export const SMALL_MODELS: Readonly<Record<string, number>> = { huoqilin: 0.4 };
export const BOSS_ACTIONS = ["attack_1", "run_1", "stand_1"] as const;

export class BossBlock {
  /** The model now playing in the holder. */
  modelName = "";

  constructor(private readonly parts: () => BossBlockParts) {}

  draw(row: ConfigRow, title: string): void {
    const p = this.parts();
    const monster = monsterOf(row);
    if (p.title) p.title.text = title;
    if (p.hp) p.hp.text = String(monster?.MaxHP ?? 0);
    if (p.power) p.power.text = String(row.Power ?? 0);
    if (p.rewards) {
      p.rewards.dataProvider = new ArrayCollection(dropCells(row.RewardList));
      p.rewards.scrollH = 0;
    }
    const hint = String(row.Tip ?? "");
    if (p.tip) {
      p.tip.text = hint;
      p.tip.visible = !!hint;
    }
    if (p.tipBg) p.tipBg.visible = !!hint;
    this.refreshModel(String(monster?.Model ?? ""));
  }

  /** Plays the boss's clips one after another for as long as the holder is on the stage. */
  refreshModel(name: string): void {
    const holder = this.parts().model;
    if (!holder) return;
    this.modelName = name;
    if (!name) return void holder.removeChildren();
    const [a, b, c] = BOSS_ACTIONS;
    korin.manager.movieclip?.loadandplay(name, holder, a, b, c, 0, 0, false, SMALL_MODELS[name] ?? 1, () => {
      if (holder.stage && this.modelName === name) this.refreshModel(name);
    });
  }

  /** Empties the drops (a page leaving). */
  clear(): void {
    const rewards = this.parts().rewards;
    if (rewards) rewards.dataProvider = new ArrayCollection([]);
  }
}
