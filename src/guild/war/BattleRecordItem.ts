// One line of a lane battle's kill feed, with its replay mark just after the text.
import { part } from "../../framework/panels/part";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Label } from "../../platform/ui/Label";
import { TapRow, type Tap } from "../../framework/view/component/TapRow";

export const RECORD_GAP = 10;

export class BattleRecordItem extends TapRow<string> {
  @part label!: Label;
  @part record!: DisplayObject;

  constructor() {
    super("resource/skins/component/BattleRecordItemSkin.exml");
  }

  protected taps(): Tap[] {
    return [];
  }

  protected draw(line: string): void {
    // Fighters' names are the players' own: plain text.
    this.label.text = String(line ?? "");
    this.record.x = this.label.x + this.label.textWidth + RECORD_GAP;
  }
}
