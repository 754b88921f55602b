// The end of a world-boss fight: whether the boss fell (or the hit points it has left), the damage
// dealt, this challenge's rewards after the marked first-challenge ones, and the war report.
// Closing goes back to the idle battle with the boss list, and the boss's screen while it lives.
import { korin, registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { RewardItem } from "../reward/RewardItem";
import { FightResultPanel } from "../result/FightResultPanel";
import { isRecord, num, WORLD_BOSS_GROUPS } from "./worldBossKit";
import { WorldBossListPanel } from "./WorldBossListPanel";
import { WorldBossPanel } from "./WorldBossPanel";

export const BEATEN = "你已被Boss击败";

/** The leave reply: the boss's hit points left, the damage, and [this challenge's, the first challenge's] rewards. */
export interface WorldBossLeave {
  hp?: number;
  damage?: number;
  rewards?: unknown[];
}

export class WorldBossResultPanel extends FightResultPanel {
  static override getPanelName(): string {
    return "WorldBossResultPanel";
  }

  static override getResGroupNames(): string[] {
    return WORLD_BOSS_GROUPS;
  }

  @part bg!: Image;
  @part img_title!: Image;
  @part group_winTip!: Group;
  @part group_loseTip!: Group;
  @part result_tip!: Label;
  @part boss_hp!: Label;
  @part lbl_damage!: Label;
  @part reward_list!: Group;

  /** The boss's hit points after the fight, for the closing. */
  boss_Hp = 0;

  override onOpen(arg?: unknown): void {
    const d = (isRecord(arg) && isRecord(arg.data) ? arg.data : {}) as WorldBossLeave;
    this.boss_Hp = num(d.hp);
    const fallen = this.boss_Hp <= 0;
    this.group_winTip.visible = fallen;
    this.group_loseTip.visible = !fallen;
    this.bg.source = fallen ? "win_bg_png" : "lose_bg_png";
    this.img_title.source = fallen ? "worldboss_win_title_png" : "worldboss_lose_title_png";
    if (fallen) this.playEffect("effect_shengli_chuxian", "effect_shengli_changtai");
    else {
      this.playEffect("effect_shibai_chuxian", "effect_shibai_changtai");
      this.result_tip.text = BEATEN;
      this.boss_hp.text = "(Boss 剩余血量:  " + this.boss_Hp + ")";
    }
    this.lbl_damage.text = String(d.damage ?? 0);
    this.reward_list.removeChildren();
    const rewards = Array.isArray(d.rewards) ? d.rewards : [];
    this.addCells(rewards[1], true);
    this.addCells(rewards[0], false);
    this.keepReport();
  }

  private addCells(list: unknown, first: boolean): void {
    if (!Array.isArray(list)) return;
    const items = tables()?.group("uniformitem");
    for (const e of list) {
      if (!isRecord(e) || !num(e.uniformId) || !num(e.count)) continue;
      const row = items?.find(e.uniformId);
      if (!row) continue;
      const cell = new RewardItem();
      cell.change(String(row.Icon ?? ""), num(row.QualityBorder), num(e.count), row.id, first);
      this.reward_list.addChild(cell);
    }
  }

  /** As soon as the closing starts: the idle battle, the boss list, and the boss's screen while it lives. */
  override onClosing(): void {
    super.onClosing();
    korin.battle.enterMain();
    void korin.kernel.ui.open(WorldBossListPanel, 0);
    if (this.boss_Hp > 0) void korin.kernel.ui.open(WorldBossPanel, korin.model.worldBoss?.bossCheck?.boss?.bossId);
  }
}

registerPanel(WorldBossResultPanel);
