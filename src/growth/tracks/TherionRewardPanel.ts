// The items-obtained pop-up: the items just received pop in one after the other, each with the
// arrival effect and, from purple up, the shine. An item the server turned into its conversion
// item shows as that item, with the note that items were converted.
import { Ease } from "../../platform/anim/ease";
import { Tween } from "../../platform/anim/tween";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { Scroller } from "../../platform/ui/Scroller";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import { BaseItemCountEffeect } from "../../framework/view/component/BaseItemCountEffeect";
import { isObject, list, num, row } from "./trackKit";

export const FIRST_DELAY_MS = 300;
export const EFFECT_GAP_MS = 150;
export const POP_GAP_MS = 30;
const ARRIVAL = "wupinhuoqu";
const SHINE = "wupinsaoguang";

/** An entry as the pop-up shows it. */
export interface ShownEntry {
  uniformId: number;
  count: number;
  changeCount?: number;
  data?: ConfigRow;
  isChange?: boolean;
  [field: string]: unknown;
}

/**
 * The entry as shown, a copy: with a conversion target (the first of the row's conversion lists,
 * the target row present) a converted entry shows the target and its count.
 */
export function shownEntry(entry: ShownEntry, item: ConfigRow): ShownEntry {
  const shown: ShownEntry = { ...entry, data: item };
  if (!(num(entry.changeCount) > 0)) return shown;
  const to = num(list(item.UniformItemIdList)[0]);
  const count = num(list(item.UniformItemCountList)[0]);
  const target = to && count ? row("uniformitem", to) : undefined;
  if (!target) return shown;
  return { ...shown, uniformId: to, count, data: target, isChange: true };
}

export class TherionRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TherionRewardPanel";
  }

  @part scroll!: Scroller;
  @part group_list!: Group;
  @part label_itemChange!: Label;

  /** Set when some entry came converted. */
  isChange = false;
  /** The pending timeouts: the first delay, then each cell's turn. */
  private waiting: number[] = [];

  override onOpen(arg?: unknown): void {
    this.clear();
    this.scroll.stopAnimation();
    if (this.scroll.viewport) this.scroll.viewport.scrollV = 0;
    const entries = Array.isArray(arg) ? arg.filter(isObject) : [];
    this.later(() => this.show(entries as unknown as ShownEntry[]), FIRST_DELAY_MS);
  }

  override onClosed(): void {
    this.clear();
  }

  private later(fn: () => void, ms: number): void {
    this.waiting.push(TimeoutManager.setTimeout(fn, this, ms));
  }

  private clear(): void {
    for (const id of this.waiting) TimeoutManager.clearTimeout(id);
    this.waiting = [];
    for (const c of this.group_list.$childList) Tween.removeTweens((c as BaseItemCountEffeect).group_item ?? c);
    this.group_list.removeChildren();
    this.isChange = false;
    this.label_itemChange.visible = false;
  }

  private show(entries: ShownEntry[]): void {
    const cells = entries.map((entry) => {
      const cell = new BaseItemCountEffeect();
      this.group_list.addChild(cell);
      const item = row("uniformitem", entry.uniformId);
      if (!item) return cell;
      if (num(entry.changeCount) > 0) this.isChange = true;
      cell.data = shownEntry(entry, item);
      return cell;
    });
    this.label_itemChange.visible = this.isChange;
    cells.forEach((cell, i) => this.popIn(cell, i));
  }

  /** In its turn the cell's arrival effect plays, and then it grows from its centre to its place. */
  private popIn(cell: BaseItemCountEffeect, i: number): void {
    const g = cell.group_item;
    if (!g) return;
    const x = g.x;
    const y = g.y;
    g.x = x + g.width / 4;
    g.y = y + g.height / 4;
    g.scaleX = g.scaleY = 0;
    g.alpha = 0;
    const turn = (): void => {
      void korin.kernel.effect?.once(ARRIVAL, cell.effectGet, 0, 0, () => void cell.playSaoEffect(SHINE, true));
      Tween.get(g)
        .wait(POP_GAP_MS * i)
        .to({ scaleX: 1, scaleY: 1, alpha: 0.9, x, y }, 120, Ease.cubicOut)
        .to({ alpha: 1 }, 100);
    };
    if (i === 0) turn();
    else this.later(turn, EFFECT_GAP_MS * i);
  }
}

registerPanel(TherionRewardPanel, TherionRewardPanel.getPanelName());
