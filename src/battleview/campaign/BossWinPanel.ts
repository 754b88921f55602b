// The stage-boss victory dialog in its first form: the rewards and the stage's name; closing it
// runs the opener's callback once (which returns to the idle battle).
import { registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { RewardListPanel } from "../../framework/panels/RewardListPanel";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";

export interface BossWinOpening {
  data?: unknown;
  callback?: () => void;
  autoClose?: boolean;
  dungeonlv?: number;
}

export class BossWinPanel extends RewardListPanel {
  static override getPanelName(): string {
    return "BossWinPanel";
  }

  @part btn_close!: Button;
  @part label_dungeon!: Label;
  private callback: (() => void) | undefined;

  override onOpen(arg?: unknown): void {
    // A second opening while shown: the first opener is still owed its callback.
    this.runCallback();
    const o = (arg && typeof arg === "object" ? arg : {}) as BossWinOpening;
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    this.showRewards(o.data);
    const row = tables()?.group("dungeon").find(o.dungeonlv);
    this.label_dungeon.text = row ? String(row.LvName ?? "") + String(row.Name ?? "") : "";
  }

  override onClosed(): void {
    super.onClosed();
    this.runCallback();
  }

  private runCallback(): void {
    const cb = this.callback;
    this.callback = undefined;
    cb?.();
  }
}

registerPanel(BossWinPanel, BossWinPanel.getPanelName());
