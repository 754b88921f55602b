import { DisplayObject } from "./DisplayObject";
import { Event, TextEvent } from "./events";
import { Rectangle } from "./geom";

export interface TextStyle {
  textColor?: number;
  size?: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: number;
  /** A link: a tap on the run raises a link event with this text. */
  href?: string;
}

export interface TextRun {
  text: string;
  style?: TextStyle;
}

export type HorizontalAlign = "left" | "center" | "right" | "justify";
export type VerticalAlign = "top" | "middle" | "bottom" | "justify";
export type TextFieldType = "dynamic" | "input";

/** Measures one line of text in a font ("bold italic 24px Arial"); the renderer installs the canvas's. */
export type TextMeasurer = (text: string, size: number, fontFamily: string, bold: boolean, italic: boolean) => number;

/** Node's measurement: a fixed estimate so layouts are the same on every machine. Wide (CJK) characters count as 1 em. */
export const estimateTextWidth: TextMeasurer = (text, size, _family, bold) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x2e80 || (c >= 0x1100 && c <= 0x11ff) || (c >= 0xff00 && c <= 0xffef)) w += 1;
    else if (ch === " ") w += 0.3;
    else w += 0.55;
  }
  return w * size * (bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? estimateTextWidth;
}
export function measureText(text: string, size: number, fontFamily = TextField.defaultFontFamily, bold = false, italic = false): number {
  return measurer(text, size, fontFamily, bold, italic);
}

export interface LaidOutRun {
  text: string;
  style: TextStyle;
  x: number;
  width: number;
  /** The renderer's cached font and colour strings for this run. */
  $font?: string;
  $fill?: string;
  $stroke?: string;
}

/** Where typing happens: the browser's text input overlay, installed by the screen adapter. */
export interface TextInputHost {
  focus(field: TextField): void;
  /** Ends typing into `field`, or into whichever field has the focus. */
  blur(field?: TextField): void;
  /** The program changed the text of the field being typed into: the box shows it at once. */
  textChanged?(field: TextField): void;
}

export interface LaidOutLine {
  runs: LaidOutRun[];
  width: number;
  height: number;
  /** Top of the line in the field's text area. */
  y: number;
}

export class TextField extends DisplayObject {
  static defaultFontFamily = "Arial";
  static defaultSize = 30;
  static defaultColor = 0xffffff;

  private $text = "";
  private $runs: TextRun[] | null = null;
  private $explicitWidth = NaN;
  private $explicitHeight = NaN;
  private $lines: LaidOutLine[] | null = null;

  // Style properties: accessors defined below mark the layout stale when set.
  declare textColor: number;
  declare size: number;
  declare fontFamily: string;
  declare bold: boolean;
  declare italic: boolean;
  declare stroke: number;
  declare strokeColor: number;
  declare textAlign: HorizontalAlign;
  declare verticalAlign: VerticalAlign;
  declare lineSpacing: number;
  declare multiline: boolean;
  declare wordWrap: boolean;
  declare displayAsPassword: boolean;
  $style: Record<string, unknown> = {
    textColor: TextField.defaultColor,
    size: TextField.defaultSize,
    fontFamily: TextField.defaultFontFamily,
    bold: false,
    italic: false,
    stroke: 0,
    strokeColor: 0,
    textAlign: "left",
    verticalAlign: "top",
    lineSpacing: 0,
    multiline: false,
    wordWrap: false,
    displayAsPassword: false,
  };
  private $type: TextFieldType = "dynamic";
  /** An input field takes taps, which start typing into it. */
  get type(): TextFieldType {
    return this.$type;
  }
  set type(v: TextFieldType) {
    this.$type = v === "input" ? "input" : "dynamic";
    if (this.$type === "input") this.touchEnabled = true;
    else TextField.$inputHost?.blur(this);
  }
  maxChars = 0;
  /** Characters an input field accepts, as a character class body ("0-9A-Za-z"); empty for any. */
  restrict = "";
  background = false;
  backgroundColor = 0xffffff;
  border = false;
  borderColor = 0;

  /** Set while the input overlay shows this field's text instead of the drawing. */
  $editing = false;
  /** The typing overlay (browser); null in Node, where `enterText` stands in for typing. */
  static $inputHost: TextInputHost | null = null;

  /** Marks the laid-out lines stale. */
  $styleChanged(): void {
    this.$lines = null;
    this.invalidate();
  }

  get text(): string {
    return this.$runs ? this.$runs.map((r) => r.text).join("") : this.$text;
  }
  /** Plain text: drawn as it is, never read as markup. */
  set text(v: string) {
    v = v == null ? "" : String(v);
    if (!this.$runs && v === this.$text) return;
    this.$text = v;
    this.$runs = null;
    this.$lines = null;
    this.invalidate();
    if (this.$editing) TextField.$inputHost?.textChanged?.(this);
  }

  /** Styled runs (the rich-text parser produces them for the game's own texts). */
  get textFlow(): TextRun[] {
    return this.$runs ?? [{ text: this.$text }];
  }
  set textFlow(runs: TextRun[]) {
    this.$runs = (Array.isArray(runs) ? runs : [])
      .filter((r) => r != null)
      .map((r) => ({ text: String(r.text ?? ""), style: r.style ? { ...r.style } : undefined }));
    // A field with links takes taps so it can raise the link event.
    if (this.$runs.some((r) => r.style?.href !== undefined)) this.touchEnabled = true;
    this.$lines = null;
    this.invalidate();
  }

  /**
   * Puts what the player typed into an input field: characters outside `restrict` are dropped, the text is cut to
   * `maxChars`, and a change event follows when the text changed.
   */
  enterText(typed: string): void {
    let v = typed == null ? "" : String(typed);
    const allowed = restrictPattern(this.restrict);
    if (allowed) v = [...v].filter((ch) => allowed.test(ch)).join("");
    if (this.maxChars > 0) v = [...v].slice(0, this.maxChars).join("");
    if (v === this.text) return;
    this.text = v;
    this.dispatchEventWith(Event.CHANGE);
  }

  /** Starts typing into an input field (the browser shows its input box over it). */
  setFocus(): void {
    if (this.type === "input") TextField.$inputHost?.focus(this);
  }

  override $tapped(localX: number, localY: number): void {
    const href = this.linkAt(localX, localY);
    if (href !== null) this.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, href));
    this.setFocus();
  }

  /** Whether the text is one plain line at the top left that can be drawn without laying it out. */
  get $isSimpleLine(): boolean {
    if (this.$runs || this.displayAsPassword || this.wordWrap || this.textAlign !== "left") return false;
    if (!Number.isNaN(this.$explicitHeight) && this.verticalAlign !== "top") return false;
    const t = this.$text;
    return t.indexOf("\n") < 0 && t.indexOf("\r") < 0;
  }

  get hasRuns(): boolean {
    return this.$runs !== null;
  }

  override get width(): number {
    return Number.isNaN(this.$explicitWidth) ? super.width : this.$explicitWidth * Math.abs(this.scaleX);
  }
  override set width(v: number) {
    this.$explicitWidth = Number.isFinite(v) && v >= 0 ? v : NaN;
    this.$lines = null;
    this.invalidate();
  }
  override get height(): number {
    return Number.isNaN(this.$explicitHeight) ? super.height : this.$explicitHeight * Math.abs(this.scaleY);
  }
  override set height(v: number) {
    this.$explicitHeight = Number.isFinite(v) && v >= 0 ? v : NaN;
    this.invalidate();
  }
  get explicitWidth(): number {
    return this.$explicitWidth;
  }
  get explicitHeight(): number {
    return this.$explicitHeight;
  }

  get numLines(): number {
    return this.lines.length;
  }
  /** Width of the widest laid-out line. */
  get textWidth(): number {
    const ls = this.lines;
    let w = 0;
    for (let i = 0; i < ls.length; i++) if (ls[i].width > w) w = ls[i].width;
    return w;
  }
  get textHeight(): number {
    const ls = this.lines;
    if (!ls.length) return 0;
    const last = ls[ls.length - 1];
    return last.y + last.height;
  }

  /** The text broken into lines for the current width and styles. */
  get lines(): LaidOutLine[] {
    if (!this.$lines) this.$lines = this.layout();
    return this.$lines;
  }

  override measureContent(out = new Rectangle()): Rectangle {
    const w = Number.isNaN(this.$explicitWidth) ? this.textWidth : this.$explicitWidth;
    const h = Number.isNaN(this.$explicitHeight) ? this.textHeight : this.$explicitHeight;
    return out.setTo(0, 0, w, h);
  }

  /** Finds the link under a local point, if any. */
  linkAt(x: number, y: number): string | null {
    const ls = this.lines;
    const dy = this.verticalOffset();
    for (const l of ls) {
      if (y < l.y + dy || y >= l.y + dy + l.height) continue;
      const dx = this.horizontalOffset(l.width);
      for (const r of l.runs) if (r.style.href !== undefined && x >= r.x + dx && x < r.x + dx + r.width) return r.style.href;
    }
    return null;
  }

  /** Offset of a line of `lineWidth` inside the field by the horizontal alignment. */
  horizontalOffset(lineWidth: number): number {
    const w = Number.isNaN(this.$explicitWidth) ? this.textWidth : this.$explicitWidth;
    if (this.textAlign === "center") return (w - lineWidth) / 2;
    if (this.textAlign === "right") return w - lineWidth;
    return 0;
  }

  verticalOffset(): number {
    if (Number.isNaN(this.$explicitHeight)) return 0;
    const free = this.$explicitHeight - this.textHeight;
    if (this.verticalAlign === "middle") return free / 2;
    if (this.verticalAlign === "bottom") return free;
    return 0;
  }

  private styleOf(s: TextStyle | undefined): Required<Omit<TextStyle, "href">> & { href?: string } {
    return {
      textColor: s?.textColor ?? this.textColor,
      size: s?.size ?? this.size,
      fontFamily: s?.fontFamily ?? this.fontFamily,
      bold: s?.bold ?? this.bold,
      italic: s?.italic ?? this.italic,
      underline: s?.underline ?? false,
      stroke: s?.stroke ?? this.stroke,
      strokeColor: s?.strokeColor ?? this.strokeColor,
      href: s?.href,
    };
  }

  private layout(): LaidOutLine[] {
    // One star a character, not a UTF-16 unit.
    const shown = this.displayAsPassword ? [{ text: "*".repeat([...this.text].length) }] : this.textFlow;
    const wrap = this.wordWrap && !Number.isNaN(this.$explicitWidth) ? this.$explicitWidth : Infinity;
    const lines: LaidOutLine[] = [];
    let cur: LaidOutRun[] = [];
    let curW = 0;
    let curH = 0;
    const endLine = () => {
      const y = lines.length ? lines[lines.length - 1].y + lines[lines.length - 1].height + this.lineSpacing : 0;
      lines.push({ runs: cur, width: curW, height: curH || this.size, y });
      cur = [];
      curW = 0;
      curH = 0;
    };
    const measure = (text: string, style: TextStyle) => measurer(text, style.size!, style.fontFamily!, !!style.bold, !!style.italic);
    // A line broken by wrapping ends at its last word: the spaces after it take no room, so alignment puts the word at the edge.
    const wrapLine = () => {
      const last = cur[cur.length - 1];
      const spaces = last && /\s+$/.exec(last.text);
      if (spaces) {
        const w = measure(spaces[0], last.style);
        last.text = last.text.slice(0, spaces.index);
        last.width -= w;
        curW -= w;
        if (!last.text) cur.pop();
      }
      endLine();
    };
    const put = (text: string, style: TextStyle, w: number) => {
      const last = cur[cur.length - 1];
      if (last && last.style === style) {
        last.text += text;
        last.width += w;
      } else cur.push({ text, style, x: curW, width: w });
      curW += w;
      curH = Math.max(curH, style.size ?? this.size);
    };
    for (const run of shown) {
      const style = this.styleOf(run.style);
      const parts = run.text.split(/\r\n|\r|\n/);
      parts.forEach((part, pi) => {
        if (pi > 0) {
          endLine();
        }
        // Break into tokens: words with their trailing spaces, or single wide characters.
        const tokens = part.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+\s*|\s+/g) ?? [];
        for (const tok of tokens) {
          const w = measure(tok, style);
          // Whether a word fits is judged without the spaces after it.
          const spaces = wrap === Infinity ? null : /\s+$/.exec(tok);
          const seen = !spaces ? w : spaces.index === 0 ? 0 : w - measure(spaces[0], style);
          if (curW > 0 && curW + seen > wrap + 0.01) {
            wrapLine();
            if (seen === 0) continue;
          }
          if (seen > wrap) {
            // A token wider than the field breaks by character.
            for (const ch of tok) {
              const cw = measure(ch, style);
              if (curW > 0 && curW + cw > wrap + 0.01 && !/\s/.test(ch)) wrapLine();
              put(ch, style, cw);
            }
            continue;
          }
          put(tok, style, w);
        }
      });
    }
    if (cur.length || !lines.length) endLine();
    return this.text.length ? lines : [];
  }
}

const restrictCache = new Map<string, RegExp | null>();

/** The characters a restrict string allows, as a one-character test; null for any. "^" at the start negates. */
function restrictPattern(restrict: string): RegExp | null {
  if (!restrict) return null;
  let re = restrictCache.get(restrict);
  if (re !== undefined) return re;
  const negate = restrict.startsWith("^");
  // Only ranges and literal characters: everything but "-" is escaped, so the string cannot change the pattern's shape.
  const body = [...(negate ? restrict.slice(1) : restrict)].map((ch) => (ch === "-" ? "-" : ch.replace(/[\\\]\[^]/g, "\\$&"))).join("");
  try {
    re = body ? new RegExp(`^[${negate ? "^" : ""}${body}]$`, "u") : null;
  } catch {
    re = null;
  }
  restrictCache.set(restrict, re);
  return re;
}

const STYLE_KEYS = [
  "size",
  "fontFamily",
  "bold",
  "italic",
  "lineSpacing",
  "multiline",
  "wordWrap",
  "displayAsPassword",
  "textAlign",
  "verticalAlign",
  "textColor",
  "stroke",
  "strokeColor",
] as const;

for (const key of STYLE_KEYS) {
  Object.defineProperty(TextField.prototype, key, {
    get(this: TextField) {
      return this.$style[key];
    },
    set(this: TextField, v: unknown) {
      if (this.$style[key] === v) return;
      this.$style[key] = v;
      this.$styleChanged();
    },
    configurable: true,
  });
}
