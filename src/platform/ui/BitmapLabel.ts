// Text drawn with a bitmap font: one texture per character.
import { Bitmap } from "../display/Bitmap";
import type { Texture } from "../display/Texture";
import { getAssetAdapter } from "./adapters";
import { registerKitClass } from "./kitClasses";
import { UIComponent } from "./UIComponent";

/** A bitmap font, as the asset manager provides it for a font resource. */
export interface BitmapFont {
  getTexture(char: string): Texture | null;
  /** Height of a line; the tallest character's when absent. */
  readonly lineHeight?: number;
}

function isFont(v: unknown): v is BitmapFont {
  return !!v && typeof (v as BitmapFont).getTexture === "function";
}

export class BitmapLabel extends UIComponent {
  private $text = "";
  private $font: BitmapFont | null = null;
  private $fontName: string | BitmapFont | null = null;
  private readonly $glyphs: Bitmap[] = [];
  private $letterSpacing = 0;
  private $lineSpacing = 0;
  textAlign: "left" | "center" | "right" = "left";
  verticalAlign: "top" | "middle" | "bottom" = "top";

  constructor() {
    super();
    this.touchChildren = false;
  }

  get text(): string {
    return this.$text;
  }
  set text(v: string) {
    v = v == null ? "" : String(v);
    if (v === this.$text) return;
    this.$text = v;
    this.changed();
  }

  /** A font, or the name of a font resource (resolved by the asset adapter). */
  get font(): string | BitmapFont | null {
    return this.$fontName;
  }
  set font(v: string | BitmapFont | null) {
    if (v === this.$fontName) return;
    this.$fontName = v;
    if (!v || isFont(v)) {
      this.$font = isFont(v) ? v : null;
      this.changed();
      return;
    }
    const asked = String(v);
    getAssetAdapter().getAsset(asked, (content) => {
      if (this.$fontName !== asked) return;
      this.$font = isFont(content) ? content : null;
      this.changed();
    });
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

  private changed(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** Each line's glyphs with their x, and the line height. */
  private lines(): { glyphs: { tex: Texture | null; x: number; w: number }[]; width: number }[] {
    const font = this.$font;
    const out: { glyphs: { tex: Texture | null; x: number; w: number }[]; width: number }[] = [];
    if (!font || !this.$text) return out;
    const space = this.lineHeight() / 3;
    for (const line of this.$text.split(/\r\n|\r|\n/)) {
      const glyphs: { tex: Texture | null; x: number; w: number }[] = [];
      let x = 0;
      for (const ch of line) {
        const tex = font.getTexture(ch);
        const w = tex ? tex.textureWidth : space;
        if (glyphs.length) x += this.$letterSpacing;
        glyphs.push({ tex, x, w });
        x += w;
      }
      out.push({ glyphs, width: x });
    }
    return out;
  }

  private lineHeight(): number {
    const font = this.$font;
    if (!font) return 0;
    if (font.lineHeight) return font.lineHeight;
    let h = 0;
    for (const ch of this.$text) h = Math.max(h, font.getTexture(ch)?.textureHeight ?? 0);
    return h;
  }

  protected override measure(): void {
    const lines = this.lines();
    const lh = this.lineHeight();
    this.measuredWidth = Math.ceil(lines.reduce((m, l) => Math.max(m, l.width), 0));
    this.measuredHeight = lines.length ? Math.ceil(lines.length * lh + (lines.length - 1) * this.$lineSpacing) : 0;
  }

  protected override updateDisplayList(w: number, h: number): void {
    const lines = this.lines();
    const lh = this.lineHeight();
    const total = lines.length ? lines.length * lh + (lines.length - 1) * this.$lineSpacing : 0;
    let y = this.verticalAlign === "middle" ? (h - total) / 2 : this.verticalAlign === "bottom" ? h - total : 0;
    let used = 0;
    for (const line of lines) {
      const dx = this.textAlign === "center" ? (w - line.width) / 2 : this.textAlign === "right" ? w - line.width : 0;
      for (const g of line.glyphs) {
        if (!g.tex) continue;
        const b = this.$glyphs[used] ?? (this.$glyphs[used] = new Bitmap());
        if (b.parent !== this) this.addChild(b);
        b.texture = g.tex;
        b.x = Math.round(dx + g.x);
        b.y = Math.round(y);
        used++;
      }
      y += lh + this.$lineSpacing;
    }
    for (let i = used; i < this.$glyphs.length; i++) if (this.$glyphs[i].parent === this) this.removeChild(this.$glyphs[i]);
  }
}

registerKitClass("BitmapLabel", BitmapLabel);
