// Floating text prompts on a touch-through layer: centred 150 px above the middle of the
// stage, each for its own time, at most four at once (the oldest gives way). The text is
// drawn as plain text, never as markup: prompts carry server texts.
import { clock } from "../platform/anim/clock";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { TextField } from "../platform/display/TextField";

const MAX_SHOWN = 4;
const STAGE_WIDTH = 640;
const STAGE_HEIGHT = 1136;

interface Shown {
  field: TextField;
  timer: number;
}

export class PromptToasts {
  readonly layer = new DisplayObjectContainer();
  private shown: Shown[] = [];

  constructor() {
    this.layer.touchEnabled = false;
    this.layer.touchChildren = false;
  }

  show(text: string, duration = 1000): void {
    if (this.shown.length >= MAX_SHOWN) this.remove(this.shown[0]);
    const field = new TextField();
    field.size = 24;
    field.text = text == null ? "" : String(text);
    const width = this.layer.stage?.stageWidth ?? STAGE_WIDTH;
    const height = this.layer.stage?.stageHeight ?? STAGE_HEIGHT;
    field.x = (width - field.width) / 2;
    field.y = height / 2 - 150;
    this.layer.addChild(field);
    const entry: Shown = { field, timer: 0 };
    entry.timer = clock.setTimeout(() => this.remove(entry), duration);
    this.shown.push(entry);
  }

  /** The texts on show, oldest first. */
  texts(): string[] {
    return this.shown.map((s) => s.field.text);
  }

  private remove(entry: Shown): void {
    const i = this.shown.indexOf(entry);
    if (i < 0) return;
    this.shown.splice(i, 1);
    clock.clearTimeout(entry.timer);
    this.layer.removeChild(entry.field);
  }
}
