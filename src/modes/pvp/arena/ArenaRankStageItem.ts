// One stage of the arena page: an opponent, or the player's own entry, with its plate, rank, name,
// power and a looping figure of its main job.
import type { Bones } from "../../../framework/bones/Bones";
import { registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { Competitor } from "./Arena";
import { jobRow, num, record, showFigure, thousands } from "./arenaKit";

const NAME_CUT = 8;
const OWN = 0x00ff00;
const OTHER = 0xffffff;
const FIGURE_SCALE = 0.6;

/** The rank's font size by its digits. */
export function rankSize(rank: number): number {
  const digits = String(Math.trunc(Math.abs(rank))).length;
  return digits === 1 ? 30 : digits === 2 ? 24 : digits === 3 ? 22 : 20;
}

export function cutName(name: string): string {
  return [...name].length > NAME_CUT ? [...name].slice(0, NAME_CUT).join("") + "..." : name;
}

export class ArenaRankStageItem extends ItemRenderer {
  @part txt_name!: Label;
  @part txt_power!: Label;
  @part txt_rank!: Label;
  @part img_bg!: Image;
  @part group_icon!: Group;
  private figure: Bones | undefined;

  constructor() {
    super();
    this.skinName = "ArenaRankStageItem";
  }

  protected override dataChanged(): void {
    this.setData(this.data as Competitor | null);
  }

  /** Draws the entry; a slot without one is hidden. */
  setData(entry: Competitor | null | undefined): void {
    this.visible = !!entry;
    if (!entry) return;
    const name = String(entry.name ?? "");
    // Player-written text: shown as it reads.
    this.txt_name.text = cutName(name);
    this.txt_name.textColor = name === String(record().name ?? "") ? OWN : OTHER;
    this.txt_power.text = thousands(entry.power);
    const rank = num(entry.rank);
    this.txt_rank.text = String(rank);
    this.txt_rank.size = rankSize(rank);
    const plate = rank >= 1 && rank < 4;
    this.img_bg.source = plate ? "arena_rankbg" + rank + "_png" : "arena_rankbg4_png";
    this.txt_rank.visible = !plate;
    const bones = jobRow(entry.mainJob)?.Bones;
    if (bones) this.figure = showFigure(this.group_icon, String(bones), FIGURE_SCALE, this.figure);
  }
}

registerComponent("korin.view.component.ArenaRankStageItem", ArenaRankStageItem);
