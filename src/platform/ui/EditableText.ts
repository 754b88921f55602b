// Text the user types into: prompt text while empty, maximum characters, allowed characters, change event.
import { Event, TouchEvent } from "../display/events";
import { Rectangle } from "../display/geom";
import { logger } from "../host/log";
import { registerKitClass } from "./kitClasses";
import { Label } from "./Label";
import { getTextEntry, type TextEntrySession } from "./textEntry";

/** Keeps the characters a restrict pattern allows ("0-9A-Za-z"; "^…" excludes) and at most maxChars of them. */
export function filterText(text: string, restrict: string, maxChars: number): string {
  let out = text;
  if (restrict) {
    let allowed: RegExp | null = null;
    try {
      allowed = new RegExp(`[${restrict}]`, "u");
    } catch {
      logger.warn("[ui] bad restrict pattern %s", restrict);
    }
    if (allowed) out = [...out].filter((ch) => allowed!.test(ch)).join("");
  }
  if (maxChars > 0 && [...out].length > maxChars) out = [...out].slice(0, maxChars).join("");
  return out;
}

export class EditableText extends Label {
  /** Shown while the text is empty and the field is not being typed into. */
  private $prompt = "";
  promptColor = 0x999999;
  /** 0 for no limit. */
  maxChars = 0;
  /** Allowed characters, as the body of a character class ("0-9", "^\\s"); empty for any. */
  restrict = "";
  editable = true;
  private $text = "";
  private $session: TextEntrySession | null = null;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.setFocus, this);
  }

  override get text(): string {
    return this.$text;
  }
  override set text(v: string) {
    this.$text = v == null ? "" : String(v);
    this.showText();
  }

  get prompt(): string {
    return this.$prompt;
  }
  set prompt(v: string) {
    this.$prompt = v == null ? "" : String(v);
    this.showText();
  }

  get displayAsPassword(): boolean {
    return this.textField.displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this.textField.displayAsPassword = !!v;
    this.textChanged();
  }

  /** An empty field still has the height of a line, to be tapped on. */
  protected override setMeasured(w: number, h: number): void {
    super.setMeasured(w, Math.max(h, Math.ceil(this.size)));
  }

  get isFocused(): boolean {
    return this.$session !== null;
  }

  private showText(): void {
    if (!this.$text && !this.$session && this.$prompt) this.textField.textFlow = [{ text: this.$prompt, style: { textColor: this.promptColor } }];
    else this.textField.text = this.$text;
    this.textChanged();
  }

  /** Starts typing (a tap on the field does this). */
  setFocus(): void {
    if (this.$session || !this.editable || !this.enabled) return;
    const entry = getTextEntry();
    if (!entry) return;
    const p = this.localToGlobal(0, 0);
    const q = this.localToGlobal(this.width, this.height);
    this.$session = { end: () => undefined };
    this.showText();
    this.dispatchEventWith(Event.FOCUS_IN);
    this.$session = entry.begin(
      {
        text: this.$text,
        bounds: new Rectangle(p.x, p.y, q.x - p.x, q.y - p.y),
        maxChars: this.maxChars,
        displayAsPassword: this.displayAsPassword,
        multiline: this.multiline,
        size: this.size,
        textColor: this.textColor,
      },
      (typed) => this.userInput(typed),
      () => this.endFocus(),
    );
  }

  /** Ends typing. */
  clearFocus(): void {
    this.$session?.end();
  }

  private userInput(typed: string): void {
    const next = filterText(typed, this.restrict, this.maxChars);
    // The page's field shows what was kept.
    if (next !== typed) this.$session?.setText?.(next);
    if (next === this.$text) return;
    this.$text = next;
    this.showText();
    this.dispatchEventWith(Event.CHANGE);
  }

  private endFocus(): void {
    if (!this.$session) return;
    this.$session = null;
    this.showText();
    this.dispatchEventWith(Event.FOCUS_OUT);
  }
}

registerKitClass("EditableText", EditableText);
