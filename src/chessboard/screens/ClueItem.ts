// One task of the map's sect: its progress and text in the colour of its state, with the met or
// unmet mark where the list wants marks.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { SectTask } from "../records";

export const CLUE_SKIN = "resource/skins/component/ClueItemSkin.exml";

/** Colour and mark of a task row by its state and whether marks are wanted. */
export function clueLook(met: boolean, marks: boolean): { color: number; mark: string } {
  if (met) return marks ? { color: 0x40965a, mark: "chess_task_success_icon_png" } : { color: 0x00ff36, mark: "" };
  return marks ? { color: 0x68452a, mark: "chess_task_fail_icon_png" } : { color: 0xffffff, mark: "" };
}

export class ClueItem extends ItemRenderer {
  @part label_num!: Label;
  @part label_task!: Label;
  @part img_mark!: Image;

  constructor() {
    super();
    this.skinName = CLUE_SKIN;
  }

  protected override dataChanged(): void {
    const t = this.data as SectTask | null;
    if (!t || typeof t !== "object" || !this.label_task) return;
    this.label_num.text = String(t.num ?? "");
    this.label_task.text = String(t.task ?? "");
    const look = clueLook(Number(t.status) === 1, !!t.isShowImg);
    this.label_num.textColor = this.label_task.textColor = look.color;
    this.img_mark.visible = !!look.mark;
    if (look.mark) this.img_mark.source = look.mark;
  }
}

registerComponent("korin.panels.ClueItem", ClueItem);
(korin.panels as Record<string, unknown>).ClueItem = ClueItem;
