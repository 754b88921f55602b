// The choice chest: up to three slots, each offered by its index; touching a slot marks it, and
// its choose control takes that one. Closing without a choice declines the chest, as the board's
// other declined events do.
import { korin, registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { TouchEvent } from "../../platform/display/events";
import type { ChoiceArgs } from "../records";
import "./ChessChoiceChest";
import type { ChessChoiceChest } from "./ChessChoiceChest";

export class ChessBoardAdChoicePanel extends Panel {
  static override getPanelName(): string {
    return "ChessBoardAdChoicePanel";
  }

  @part choice0!: ChessChoiceChest;
  @part choice1!: ChessChoiceChest;
  @part choice2!: ChessChoiceChest;
  private chosen = false;

  get slots(): ChessChoiceChest[] {
    return [this.choice0, this.choice1, this.choice2];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const slot of this.slots) {
      slot.addEventListener(TouchEvent.TOUCH_BEGIN, () => this.mark(slot), this);
      slot.onChosen = () => {
        this.chosen = true;
        void korin.kernel.ui?.$close(this.getPanelName());
      };
    }
  }

  override onOpen(arg?: unknown): void {
    this.chosen = false;
    for (const slot of this.slots) {
      slot.currentState = "up";
      slot.visible = slot.includeInLayout = false;
    }
    const o = (arg && typeof arg === "object" ? arg : {}) as Partial<ChoiceArgs>;
    const reward = o.reward && typeof o.reward === "object" ? (o.reward as unknown as Record<string, { uniformId?: number; count?: number } | null>) : {};
    for (const key of Object.keys(reward)) {
      const entry = reward[key];
      const index = Number(key);
      const slot = Number.isInteger(index) ? this.slots[index] : undefined;
      if (!entry || typeof entry !== "object" || !slot) continue;
      slot.visible = slot.includeInLayout = true;
      slot.setData({ uniformId: entry.uniformId, count: entry.count, index, mapEventId: o.mapEventId });
    }
  }

  /** Only marks the slot: the choice is its own control. */
  private mark(touched: ChessChoiceChest): void {
    for (const slot of this.slots) slot.currentState = slot === touched ? "down" : "up";
  }

  override onClosed(): void {
    if (this.chosen) return;
    korin.kernel.net?.request("chess.EndEvent", { isEnd: false }, () => undefined);
  }
}

registerPanel(ChessBoardAdChoicePanel, ChessBoardAdChoicePanel.getPanelName());
