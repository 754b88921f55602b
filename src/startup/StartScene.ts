// The first scene the entry class shows. For now it only covers the stage with the game's name;
// the title art and the loading screens come with the loading phases.
import { Event } from "../platform/display/events";
import { Group } from "../platform/ui/Group";
import { Label } from "../platform/ui/Label";
import { Rect } from "../platform/ui/Rect";

export class StartScene extends Group {
  constructor() {
    super();
    this.name = "StartScene";
    this.addEventListener(Event.ADDED_TO_STAGE, this.fitStage, this);
  }

  protected override createChildren(): void {
    super.createChildren();
    const back = new Rect();
    back.fillColor = 0x10141c;
    back.left = back.right = back.top = back.bottom = 0;
    this.addChild(back);
    const title = new Label();
    title.text = "Tarnholm";
    title.size = 48;
    title.textColor = 0xe8d9a8;
    title.horizontalCenter = 0;
    title.verticalCenter = 0;
    this.addChild(title);
  }

  private fitStage(): void {
    const s = this.stage;
    if (!s) return;
    this.width = s.stageWidth;
    this.height = s.stageHeight;
  }
}
