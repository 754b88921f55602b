// Text drawn from glyph textures (damage numbers, titles in art fonts).
import { logger, errorText } from "../host/log";
import { DisplayObject } from "./DisplayObject";
import { Rectangle } from "./geom";
import type { HorizontalAlign, VerticalAlign } from "./TextField";
import { Texture, readSheetFrame, type SheetFrame } from "./Texture";

export interface BitmapGlyph {
  texture: Texture;
  /** Where the glyph's texture is drawn relative to the pen. */
  xOffset: number;
  yOffset: number;
  /** How far the pen moves after the glyph. */
  xAdvance: number;
}

/** A glyph frame of a font sheet, with how far the pen moves after it. */
export interface BitmapFontFrame extends SheetFrame {
  /**
   * When absent, the pen moves by the frame's source width.
   */
  xadvance?: number;
}

export class BitmapFont {
  private readonly glyphs = new Map<string, BitmapGlyph>();
  /** Height of a line; the tallest glyph unless given. */
  readonly lineHeight: number;
  /** The advance of a space when the font has no space glyph. */
  spaceWidth: number;

  /**
   * Entries may be bare textures or partial glyphs; a missing offset becomes 0 and a missing
   * advance becomes the texture's width.
   */
  constructor(glyphs: Record<string, Texture | Partial<BitmapGlyph> & { texture: Texture }>, lineHeight = 0) {
    let tallest = 0;
    let widest = 0;
    for (const [ch, g] of Object.entries(glyphs)) {
      const glyph: BitmapGlyph =
        g instanceof Texture
          ? { texture: g, xOffset: 0, yOffset: 0, xAdvance: g.textureWidth }
          : { texture: g.texture, xOffset: g.xOffset ?? 0, yOffset: g.yOffset ?? 0, xAdvance: g.xAdvance ?? g.texture.textureWidth };
      this.glyphs.set(ch, glyph);
      // The offset counts towards the height: a glyph 20 high with a yOffset of 4 needs a line of
      // 24.
      tallest = Math.max(tallest, glyph.yOffset + glyph.texture.textureHeight);
      widest = Math.max(widest, glyph.xAdvance);
    }
    this.lineHeight = lineHeight > 0 ? lineHeight : tallest;
    // Half the widest advance: a widest glyph of 30 gives a space of 15, and an empty font gives
    // 0.
    this.spaceWidth = widest / 2;
  }

  getGlyph(ch: string): BitmapGlyph | null {
    return this.glyphs.get(ch) ?? null;
  }

  /**
   * A font cut from one sheet texture by a description: JSON `{"frames": {"<char>": {x, y, w, h, offX, offY, sourceW, sourceH}}}`
   * or the text form of lines `char id=<code> x= y= width= height= xoffset= yoffset= xadvance=` (with `common lineHeight=`).
   * A description that cannot be read gives an empty font and a log line.
   */
  static fromSheet(sheet: Texture, description: string | { frames?: Record<string, BitmapFontFrame> }): BitmapFont {
    let frames: Record<string, BitmapFontFrame> = {};
    // Stays 0 for JSON and object descriptions, which makes the constructor use the tallest glyph.
    let lineHeight = 0;
    if (typeof description === "string") {
      const text = description.trim();
      if (text.startsWith("{")) {
        try {
          frames = (JSON.parse(text) as { frames?: Record<string, BitmapFontFrame> }).frames ?? {};
        } catch (e) {
          logger.warn("[BitmapFont] bad font description: %s", errorText(e));
        }
      } else {
        ({ frames, lineHeight } = parseTextDescription(text));
      }
    } else frames = description?.frames ?? {};
    const glyphs: Record<string, BitmapGlyph> = {};
    for (const [ch, raw] of Object.entries(frames ?? {})) {
      const f = readSheetFrame(raw);
      if (!f) continue;
      const texture = sheet.sub(new Rectangle(f.x, f.y, f.w, f.h), f.offX, f.offY, f.sourceW, f.sourceH);
      const advance = raw.xadvance;
      // The frame's offsets were already handed to the sub-texture, so the glyph's own offsets
      // stay 0. A non-finite advance falls back to the source width.
      glyphs[ch] = { texture, xOffset: 0, yOffset: 0, xAdvance: typeof advance === "number" && Number.isFinite(advance) ? advance : f.sourceW };
    }
    return new BitmapFont(glyphs, lineHeight);
  }
}

function parseTextDescription(text: string): { frames: Record<string, BitmapFontFrame>; lineHeight: number } {
  const frames: Record<string, BitmapFontFrame> = {};
  let lineHeight = 0;
  for (const line of text.split(/\r?\n/)) {
    const fields: Record<string, number> = {};
    // Collects only unquoted numeric fields; a quoted value such as a face name does not match and
    // is left out.
    for (const m of line.matchAll(/(\w+)=(-?\d+(?:\.\d+)?)/g)) fields[m[1]] = Number(m[2]);
    if (/^common\s/.test(line) && fields.lineHeight > 0) lineHeight = fields.lineHeight;
    // String.fromCodePoint throws above 0x10ffff, so one bad id would otherwise lose the whole
    // font.
    if (!/^char\s/.test(line) || !Number.isInteger(fields.id) || fields.id < 0 || fields.id > 0x10ffff) continue;
    // The source size grows only for positive offsets: width 20 with xoffset 3 gives 23, while
    // xoffset -3 leaves 20. A repeated id replaces the earlier frame.
    frames[String.fromCodePoint(fields.id)] = {
      x: fields.x,
      y: fields.y,
      w: fields.width,
      h: fields.height,
      offX: fields.xoffset ?? 0,
      offY: fields.yoffset ?? 0,
      sourceW: (fields.width ?? 0) + Math.max(0, fields.xoffset ?? 0),
      sourceH: (fields.height ?? 0) + Math.max(0, fields.yoffset ?? 0),
      xadvance: fields.xadvance,
    };
  }
  return { frames, lineHeight };
}

export interface PlacedGlyph {
  glyph: BitmapGlyph;
  x: number;
  y: number;
}

/**
 * Setters that affect placement only discard the cached layout; the next read of the size or the
 * glyphs rebuilds it once, so several changes in a row cost one layout.
 */
export class BitmapText extends DisplayObject {
  private $font: BitmapFont | null = null;
  private $text = "";
  private $letterSpacing = 0;
  private $lineSpacing = 0;
  private $textAlign: HorizontalAlign = "left";
  private $verticalAlign: VerticalAlign = "top";
  private $explicitWidth = NaN;
  private $explicitHeight = NaN;
  /**
   * Null means the layout is stale, and then the two measured sizes below are stale too.
   */
  private $placed: PlacedGlyph[] | null = null;
  private $textWidth = 0;
  private $textHeight = 0;

  constructor(font: BitmapFont | null = null, text = "") {
    super();
    this.$font = font;
    this.$text = text;
  }

  get font(): BitmapFont | null {
    return this.$font;
  }
  set font(v: BitmapFont | null) {
    this.$font = v;
    this.changed();
  }
  get text(): string {
    return this.$text;
  }
  set text(v: string) {
    // Null and undefined become empty text, and a number becomes its digits, before the comparison
    // that skips needless layouts.
    v = v == null ? "" : String(v);
    if (v === this.$text) return;
    this.$text = v;
    this.changed();
  }
  get letterSpacing(): number {
    return this.$letterSpacing;
  }
  set letterSpacing(v: number) {
    this.$letterSpacing = Number(v) || 0;
    this.changed();
  }
  get lineSpacing(): number {
    return this.$lineSpacing;
  }
  set lineSpacing(v: number) {
    this.$lineSpacing = Number(v) || 0;
    this.changed();
  }
  get textAlign(): HorizontalAlign {
    return this.$textAlign;
  }
  set textAlign(v: HorizontalAlign) {
    this.$textAlign = v;
    this.changed();
  }
  get verticalAlign(): VerticalAlign {
    return this.$verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.$verticalAlign = v;
    this.changed();
  }

  /**
   * With an explicit width, rotation and skew are ignored: a box of 200 at scaleX -0.5 reads 100.
   */
  override get width(): number {
    return Number.isNaN(this.$explicitWidth) ? super.width : this.$explicitWidth * Math.abs(this.scaleX);
  }
  override set width(v: number) {
    // Sets the alignment box before scaling and leaves scaleX alone, so 100 set at scaleX 2 reads
    // back as 200. A negative or non-finite value returns to the measured width.
    this.$explicitWidth = Number.isFinite(v) && v >= 0 ? v : NaN;
    this.changed();
  }
  override get height(): number {
    return Number.isNaN(this.$explicitHeight) ? super.height : this.$explicitHeight * Math.abs(this.scaleY);
  }
  override set height(v: number) {
    this.$explicitHeight = Number.isFinite(v) && v >= 0 ? v : NaN;
    this.changed();
  }

  get textWidth(): number {
    // The field is valid only after a layout, so run it first.
    this.layout();
    return this.$textWidth;
  }
  get textHeight(): number {
    this.layout();
    return this.$textHeight;
  }

  /** The glyphs to draw with their places in the object's space. */
  get glyphs(): readonly PlacedGlyph[] {
    return this.layout();
  }

  /**
   * An explicit size wins even when the text is larger, so glyphs may then lie outside these
   * bounds.
   */
  override measureContent(out = new Rectangle()): Rectangle {
    this.layout();
    return out.setTo(
      0,
      0,
      Number.isNaN(this.$explicitWidth) ? this.$textWidth : this.$explicitWidth,
      Number.isNaN(this.$explicitHeight) ? this.$textHeight : this.$explicitHeight,
    );
  }

  private changed(): void {
    this.$placed = null;
    this.invalidate();
  }

  /**
   * Works in two passes: the first places glyphs relative to their own line and measures it, the
   * second shifts them by alignment, which needs the widest line and the full height.
   */
  private layout(): PlacedGlyph[] {
    if (this.$placed) return this.$placed;
    const placed: PlacedGlyph[] = [];
    const font = this.$font;
    // Reset before the early return, so clearing the text or font does not leave the old size
    // behind.
    this.$textWidth = 0;
    this.$textHeight = 0;
    if (!font || !this.$text) return (this.$placed = placed);
    // The two-character break is tried first, so a Windows line ending counts as one line, not
    // two.
    const lines = this.$text.split(/\r\n|\r|\n/);
    const widths: number[] = [];
    const starts: number[] = [];
    for (const line of lines) {
      starts.push(placed.length);
      let x = 0;
      let first = true;
      // Iterates by code point, matching the keys the text description creates, so characters
      // beyond 16 bits are found.
      for (const ch of line) {
        const g = font.getGlyph(ch);
        // Spacing goes between characters, not after the last: three glyphs advancing 10 with
        // spacing 2 measure 34.
        if (!first) x += this.$letterSpacing;
        first = false;
        if (!g) {
          // A character without a glyph draws nothing and, unless it is a space, adds no advance,
          // though letter spacing around it still applies.
          x += ch === " " ? font.spaceWidth : 0;
          continue;
        }
        placed.push({ glyph: g, x: x + g.xOffset, y: g.yOffset });
        x += g.xAdvance;
      }
      widths.push(x);
    }
    // A closing entry, so the last line's range also has an end in the second pass.
    starts.push(placed.length);
    // Negative letter spacing can push a line's width below zero, hence the floor.
    this.$textWidth = Math.max(0, ...widths);
    // Line spacing falls only between lines: three lines of 20 with spacing 4 give 68.
    this.$textHeight = lines.length * font.lineHeight + (lines.length - 1) * this.$lineSpacing;
    const boxW = Number.isNaN(this.$explicitWidth) ? this.$textWidth : this.$explicitWidth;
    const boxH = Number.isNaN(this.$explicitHeight) ? this.$textHeight : this.$explicitHeight;
    // Text taller than its box gives a negative shift: 68 in a box of 40 moves up 14 when centred,
    // overflowing equally at both ends.
    const dy = this.$verticalAlign === "middle" ? (boxH - this.$textHeight) / 2 : this.$verticalAlign === "bottom" ? boxH - this.$textHeight : 0;
    for (let li = 0; li < lines.length; li++) {
      // Measured per line, so centred or right-aligned lines of different widths each get their
      // own shift; negative when the line is wider than the box.
      const free = boxW - widths[li];
      const dx = this.$textAlign === "center" ? free / 2 : this.$textAlign === "right" ? free : 0;
      const top = li * (font.lineHeight + this.$lineSpacing) + dy;
      for (let i = starts[li]; i < starts[li + 1]; i++) {
        placed[i].x += dx;
        placed[i].y += top;
      }
    }
    return (this.$placed = placed);
  }
}
