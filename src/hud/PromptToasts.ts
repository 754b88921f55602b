// Floating text prompts on a touch-through layer: centred 150 px above the middle of the
// stage, each for its own time, at most four at once (the oldest gives way). A single prompt
// is drawn as plain text, never as markup: prompts carry server texts. Prompt lists are the
// game's own coloured texts (reward names) and are drawn as rich text.
import { clock } from "../platform/anim/clock";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { TextField } from "../platform/display/TextField";
import { StringUtils } from "../framework/utils/StringUtils";

const MAX_SHOWN = 4;
const MAX_QUEUED = 3;
/** The pause between the prompts of a list. */
const LIST_STEP_MS = 300;
const STAGE_WIDTH = 640;
const STAGE_HEIGHT = 1136;

interface Shown {
  field: TextField;
  timer: number;
}

export class PromptToasts {
  readonly layer = new DisplayObjectContainer();
  private shown: Shown[] = [];
  private queued: string[] = [];
  private queueTimer = 0;

  constructor() {
    this.layer.touchEnabled = false;
    this.layer.touchChildren = false;
  }

  show(text: string, duration = 1000, rich = false): void {
    if (this.shown.length >= MAX_SHOWN) this.remove(this.shown[0]);
    const field = new TextField();
    field.size = 24;
    const t = text == null ? "" : String(text);
    if (rich) field.textFlow = StringUtils.parseHtmlText(t);
    else field.text = t;
    const width = this.layer.stage?.stageWidth ?? STAGE_WIDTH;
    const height = this.layer.stage?.stageHeight ?? STAGE_HEIGHT;
    field.x = (width - field.width) / 2;
    field.y = height / 2 - 150;
    this.layer.addChild(field);
    const entry: Shown = { field, timer: 0 };
    entry.timer = clock.setTimeout(() => this.remove(entry), duration);
    this.shown.push(entry);
  }

  /**
   * Queues the game's own rich texts, keeping the last three queued; the last one shows at once and
   * the others one by one after it, from the end of the queue.
   */
  showList(texts: readonly string[]): void {
    this.queued = [...this.queued, ...(texts ?? []).map(String)].slice(-MAX_QUEUED);
    this.next();
  }

  private next(): void {
    clock.clearTimeout(this.queueTimer);
    const text = this.queued.pop();
    if (text === undefined) return;
    this.show(text, 1000, true);
    if (this.queued.length) this.queueTimer = clock.setTimeout(() => this.next(), LIST_STEP_MS);
  }

  /** The texts on show, oldest first. */
  texts(): string[] {
    return this.shown.map((s) => s.field.textFlow.map((r) => r.text).join(""));
  }

  private remove(entry: Shown): void {
    const i = this.shown.indexOf(entry);
    if (i < 0) return;
    this.shown.splice(i, 1);
    clock.clearTimeout(entry.timer);
    this.layer.removeChild(entry.field);
  }
}
