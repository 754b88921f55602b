// A text label: the text field's features; plain `text` is never read as markup, `textFlow` takes the styled
// runs the rich-text parser makes of the game's own texts.
import { TextEvent } from "../display/events";
import { TextField, type TextRun } from "../display/TextField";
import { registerKitClass } from "./kitClasses";
import { UIComponent } from "./UIComponent";

const FORWARDED = [
  "textColor",
  "size",
  "fontFamily",
  "bold",
  "italic",
  "stroke",
  "strokeColor",
  "textAlign",
  "verticalAlign",
  "lineSpacing",
  "wordWrap",
  "multiline",
] as const;

export class Label extends UIComponent {
  declare textColor: number;
  declare size: number;
  declare fontFamily: string;
  declare bold: boolean;
  declare italic: boolean;
  declare stroke: number;
  declare strokeColor: number;
  declare textAlign: TextField["textAlign"];
  declare verticalAlign: TextField["verticalAlign"];
  declare lineSpacing: number;
  /** Lines break at the label's width (when it has one). */
  declare wordWrap: boolean;
  declare multiline: boolean;

  protected readonly textField = new TextField();
  /** The width the text was last broken at, so a new width measures again. */
  private $wrapWidth = NaN;

  constructor(text = "") {
    super();
    this.textField.wordWrap = true;
    this.addChild(this.textField);
    if (text) this.text = text;
  }

  get text(): string {
    return this.textField.text;
  }
  set text(v: string) {
    v = v == null ? "" : String(v);
    if (v === this.textField.text && !this.textField.hasRuns) return;
    this.textField.text = v;
    this.textChanged();
  }

  get textFlow(): TextRun[] {
    return this.textField.textFlow;
  }
  set textFlow(runs: TextRun[]) {
    // A tapped link in the text is raised by the label as well.
    this.textField.addEventListener(TextEvent.LINK, this.onLink, this);
    this.textField.textFlow = runs;
    this.textChanged();
  }

  private onLink(e: TextEvent): void {
    this.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, e.text));
  }

  get textWidth(): number {
    return this.textField.textWidth;
  }
  get textHeight(): number {
    return this.textField.textHeight;
  }
  get numLines(): number {
    return this.textField.numLines;
  }

  protected textChanged(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  protected override measure(): void {
    const tf = this.textField;
    // Measuring breaks the lines at another width; the drawn size is put back after.
    const drawnW = tf.explicitWidth;
    const drawnH = tf.explicitHeight;
    tf.height = NaN;
    if (!Number.isNaN(this.explicitWidth)) {
      tf.width = this.wordWrap ? this.explicitWidth : NaN;
      this.setMeasured(Math.ceil(tf.textWidth), Math.ceil(tf.textHeight));
    } else {
      // The natural width is asked for; only a narrower width given by a layout breaks the lines.
      tf.width = NaN;
      const natural = Math.ceil(tf.textWidth);
      if (this.wordWrap && this.$wrapWidth < tf.textWidth) tf.width = this.$wrapWidth;
      this.setMeasured(natural, Math.ceil(tf.textHeight));
    }
    tf.width = drawnW;
    tf.height = drawnH;
  }

  /** Hook: editable text keeps at least one line's height. */
  protected setMeasured(w: number, h: number): void {
    this.measuredWidth = w;
    this.measuredHeight = h;
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.textField.width = w;
    this.textField.height = h;
    // A wrapping label given another width has other lines, so another height.
    if (this.wordWrap && w !== this.$wrapWidth) {
      this.$wrapWidth = w;
      this.invalidateSize();
    }
  }
}

for (const key of FORWARDED) {
  Object.defineProperty(Label.prototype, key, {
    get(this: Label) {
      return (this as unknown as { textField: Record<string, unknown> }).textField[key];
    },
    set(this: Label, v: unknown) {
      const tf = (this as unknown as { textField: Record<string, unknown> }).textField;
      if (typeof tf[key] === "number") v = Number(v);
      else if (typeof tf[key] === "boolean") v = v === "false" ? false : !!v;
      if (tf[key] === v) return;
      tf[key] = v;
      (this as unknown as { textChanged(): void }).textChanged();
    },
    configurable: true,
  });
}

registerKitClass("Label", Label);
