// Shows one item of a list: `data`, `itemIndex`, `selected`, and the data-changed hook. Its skin may bind
// properties to the data (`text="{data.title}"`).
import { Component } from "./Component";
import { registerKitClass } from "./kitClasses";
import type { Label } from "./Label";
import { Press } from "./press";
import type { UIComponent } from "./UIComponent";

/** What lists ask of a renderer. */
export interface IItemRenderer extends UIComponent {
  data: unknown;
  itemIndex: number;
  selected: boolean;
}

/** An item's text: a string itself, else its `label` field. */
export function itemToLabel(item: unknown): string {
  if (item == null) return "";
  if (typeof item !== "object") return String(item);
  const o = item as { label?: unknown };
  return o.label != null ? String(o.label) : "";
}

export class ItemRenderer extends Component implements IItemRenderer {
  labelDisplay: Label | null = null;
  itemIndex = -1;
  private $data: unknown = null;
  private $selected = false;
  private readonly $press = new Press(this, () => this.invalidateState());

  get data(): unknown {
    return this.$data;
  }
  set data(v: unknown) {
    this.$data = v;
    this.skin?.updateBindings();
    if (this.labelDisplay) this.labelDisplay.text = itemToLabel(v);
    this.dataChanged();
  }

  /** Hook: the data was set (the list calls it for every item the renderer shows). */
  protected dataChanged(): void {}

  get selected(): boolean {
    return this.$selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this.$selected) return;
    this.$selected = v;
    this.invalidateState();
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (instance === this.labelDisplay && this.labelDisplay) this.labelDisplay.text = itemToLabel(this.$data);
  }

  /** "down" while touched, "selected" when selected, else "up" (each when the skin has it). */
  override getCurrentState(): string {
    const skin = this.skin;
    if (!this.enabled && skin?.hasState("disabled")) return "disabled";
    if (this.$press.down && skin?.hasState("down")) return "down";
    if (this.$selected && skin?.hasState("selected")) return "selected";
    return "up";
  }
}

registerKitClass("ItemRenderer", ItemRenderer);
