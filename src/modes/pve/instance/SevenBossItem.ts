// One day of the seven-day boss: "第一天" to "第七天" over the day's background, and the tip of
// its state (missed, killed, today, still locked). The screen highlights the selected day.
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { ConfigRow } from "../../../framework/data/tableText";

/** One row of the screen. */
export interface SevenBossEntry {
  data: ConfigRow;
  maxLevel: number;
  /** Today's day, 1 to 7. */
  bossDay: number;
  /** 2 killed; 0 or 1 not. */
  bossState: number;
  /** Day - 1. */
  index: number;
}

export const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
export const KILLED = 2;

/** A day's background and tip pictures; `todayLooksOld` is the look of today while another day is selected. */
export function dayLook(e: SevenBossEntry, todayLooksOld = false): { bg: string; tip: string } {
  const d = e.index + 1;
  const killed = e.bossState === KILLED;
  if (d < e.bossDay) return { bg: "sevenBoss_old_png", tip: killed ? "sevenBoss_killTip_png" : "sevenBoss_oldTip_png" };
  if (d > e.bossDay) return { bg: "sevenBoss_unlock_png", tip: "sevenBoss_lockTip_png" };
  return { bg: todayLooksOld ? "sevenBoss_old_png" : "sevenBoss_now_png", tip: killed ? "sevenBoss_killTip_png" : "sevenBoss_todayTip_png" };
}

export class SevenBossItem extends ItemRenderer {
  @part label_name!: Label;
  @part bg!: Image;
  @part tapTip!: Image;

  constructor() {
    super();
    this.skinName = "SevenBossSelect";
  }

  protected override dataChanged(): void {
    const e = this.data as SevenBossEntry | null;
    if (!e || !this.label_name) return;
    this.label_name.text = DAY_NAMES[e.index] ?? "";
    this.show(dayLook(e));
  }

  show(look: { bg: string; tip: string }): void {
    this.bg.source = look.bg;
    this.tapTip.source = look.tip;
  }
}

registerViewComponent(SevenBossItem);
