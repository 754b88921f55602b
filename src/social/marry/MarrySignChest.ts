// One chest on the couple sign-in day line: its day, its picture by its place in the sorted rows,
// open once taken, and a looping shine while it waits to be taken.
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { Component } from "../../platform/ui/Component";
import { korin, registerComponent } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { part } from "../../framework/panels/part";
import { marry, MARRY_SKINS, num } from "./marryScreens";

export const CHEST_OPEN = "chest_open_png";
/** The chest pictures by place in the sorted rows, the last for every later place. */
export const CHEST_PICTURES = ["chest_png", "chest_png", "chest2_png", "chest3_png"];
const SHINE_ABOVE_MIDDLE = 5;

export class MarrySignChest extends Component {
  @part img_chest!: Image;
  @part day!: Label;
  @part effect!: Group;

  row: ConfigRow | undefined;
  /** The place of its row among the rows sorted by day. */
  position = 0;
  /** Taken already. */
  isSign = false;
  private shining = false;

  constructor() {
    super();
    this.skinName = MARRY_SKINS + "MarrySignChest.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.effect.touchEnabled = false;
    this.effect.touchChildren = false;
  }

  /** Draws the row at its place for the joint count. */
  setData(row: ConfigRow, position: number, joint: number): void {
    this.row = row;
    this.position = position;
    // Placed by its middle.
    this.validateNow();
    this.anchorOffsetX = this.width / 2;
    this.day.text = "第" + num(row.Day) + "天";
    this.img_chest.source = CHEST_PICTURES[Math.min(position, CHEST_PICTURES.length - 1)];
    const mm = marry();
    const taken = mm?.isSign(row.id);
    this.isSign = taken === true;
    if (mm?.marrySignInfo && taken) this.img_chest.source = CHEST_OPEN;
    if (mm?.marrySignInfo && !taken && num(row.Day) <= joint) return this.shine();
    this.effect.removeChildren();
    this.shining = false;
  }

  private shine(): void {
    if (this.shining) return;
    this.shining = true;
    this.effect.x = this.width / 2;
    this.effect.y = this.height / 2 - SHINE_ABOVE_MIDDLE;
    void korin.kernel.effect?.repeat("btn", this.effect);
  }
}

registerComponent("korin.view.component.MarrySignChest", MarrySignChest);
