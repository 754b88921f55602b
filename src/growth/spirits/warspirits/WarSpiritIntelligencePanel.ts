// One spirit's model, name and lore, browsed left and right through the pokedex's list.
import { registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { Scroller } from "../../../platform/ui/Scroller";
import type { WarSpiritEntry } from "./WarSpirit";
import { playModel, spiritRow } from "./warSpiritRows";

export class WarSpiritIntelligencePanel extends MaskPanel {
  static override getPanelName(): string {
    return "WarSpiritIntelligencePanel";
  }

  static override getResGroupNames(): string[] {
    return ["warspiritUI"];
  }

  @part btn_left!: Button;
  @part btn_right!: Button;
  @part scroller!: Scroller;
  @part model!: Group;
  @part label_name!: Label;
  @part label_form!: Label;
  @part label_attr!: Label;
  @part label_habitat!: Label;
  @part label_material!: Label;

  warSpiritList: WarSpiritEntry[] = [];
  index = 0;

  constructor() {
    super();
    this.btn_right.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(1), this);
    this.btn_left.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(-1), this);
  }

  override onOpen(arg?: unknown): void {
    const o = arg as { list?: unknown; index?: unknown } | undefined;
    if (!o || !Array.isArray(o.list) || !o.list.length || o.index === undefined || o.index === null) return;
    this.warSpiritList = o.list as WarSpiritEntry[];
    this.index = Number(o.index) || 0;
    this.refreshPanel();
  }

  private step(by: number): void {
    const n = this.warSpiritList.length;
    if (!n) return;
    this.index = (this.index + by + n) % n;
    this.refreshPanel();
  }

  refreshPanel(): void {
    const v = this.scroller.viewport;
    if (v) v.scrollH = v.scrollV = 0;
    const e = this.warSpiritList[this.index];
    const r = spiritRow(e?.spiritId);
    if (r) {
      this.label_name.text = String(r.Name ?? "");
      this.refreshMode();
    }
    const info = tables()?.group("warspiritinfo").find(e?.spiritId);
    if (!info) return;
    this.label_form.text = String(info.Form ?? "");
    this.label_attr.text = String(info.Attribute ?? "");
    this.label_habitat.text = String(info.Habitat ?? "");
    this.label_material.text = String(info.Material ?? "");
  }

  refreshMode(): void {
    playModel(this.model, spiritRow(this.warSpiritList[this.index]?.spiritId)?.Model, ["stand_2", "attack_2", "run_2"]);
  }
}

registerPanel(WarSpiritIntelligencePanel, WarSpiritIntelligencePanel.getPanelName());
