// Text drawn with a bitmap font (the display layer's bitmap text), sized and placed like any component.
import { BitmapFont, BitmapText } from "../display/BitmapText";
import type { HorizontalAlign, VerticalAlign } from "../display/TextField";
import { getAssetAdapter } from "./adapters";
import { registerKitClass } from "./kitClasses";
import { UIComponent } from "./UIComponent";

/**
 * Wraps one bitmap text child so that the component layout can size it. Text, font and spacing
 * setters write to the child, then ask for a new measurement and layout. Measuring reads the
 * child's text size, and layout hands the final size back to it. A font given by name reaches the
 * child only when the asset adapter answers.
 */
export class BitmapLabel extends UIComponent {
  private readonly $bt = new BitmapText();
  private $font: string | BitmapFont | null = null;

  constructor() {
    super();
    this.addChild(this.$bt);
  }

  get text(): string {
    return this.$bt.text;
  }
  set text(v: string) {
    this.$bt.text = v;
    this.changed();
  }

  /** A font, or the name of a font resource (resolved by the asset adapter). */
  get font(): string | BitmapFont | null {
    return this.$font;
  }
  set font(v: string | BitmapFont | null) {
    if (v === this.$font) return;
    this.$font = v;
    // Null or an empty name clears the child's font at once.
    if (!v || v instanceof BitmapFont) {
      this.$bt.font = v instanceof BitmapFont ? v : null;
      this.changed();
      return;
    }
    const asked = String(v);
    getAssetAdapter().getAsset(asked, (content) => {
      // An answer for a name replaced meanwhile is dropped: after "a" then "b", the answer for "a"
      // finds "b" here.
      if (this.$font !== asked) return;
      this.$bt.font = content instanceof BitmapFont ? content : null;
      this.changed();
    });
  }

  get letterSpacing(): number {
    return this.$bt.letterSpacing;
  }
  set letterSpacing(v: number) {
    this.$bt.letterSpacing = v;
    this.changed();
  }
  get lineSpacing(): number {
    return this.$bt.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.$bt.lineSpacing = v;
    this.changed();
  }
  get textAlign(): HorizontalAlign {
    return this.$bt.textAlign;
  }
  set textAlign(v: HorizontalAlign) {
    this.$bt.textAlign = v;
  }
  get verticalAlign(): VerticalAlign {
    return this.$bt.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.$bt.verticalAlign = v;
  }

  private changed(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  protected override measure(): void {
    // Rounded up so a fractional width still fits: 40.2 measures as 41.
    this.measuredWidth = Math.ceil(this.$bt.textWidth);
    this.measuredHeight = Math.ceil(this.$bt.textHeight);
  }

  protected override updateDisplayList(w: number, h: number): void {
    // The alignments work within this box.
    this.$bt.width = w;
    this.$bt.height = h;
  }
}

registerKitClass("BitmapLabel", BitmapLabel);
