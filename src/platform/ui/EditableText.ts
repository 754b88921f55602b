// Text the user types into: an input text field (the page lays its input box over it while typing), with a
// prompt shown while it is empty, maximum characters, allowed characters and a change event.
import { Event } from "../display/events";
import { TextField } from "../display/TextField";
import { registerKitClass } from "./kitClasses";
import { Label } from "./Label";

export class EditableText extends Label {
  /** Shown (in `promptColor`) while the text is empty and the field is not being typed into. */
  private readonly $promptField = new TextField();
  private $focused = false;

  constructor() {
    super();
    const tf = this.textField;
    tf.type = "input";
    tf.addEventListener(Event.CHANGE, this.onTyped, this);
    tf.addEventListener(Event.FOCUS_IN, this.onFocus, this);
    tf.addEventListener(Event.FOCUS_OUT, this.onFocus, this);
    const p = this.$promptField;
    p.textColor = 0x999999;
    p.visible = false;
    p.touchEnabled = false;
    this.addChildAt(p, 0);
  }

  get prompt(): string {
    return this.$promptField.text;
  }
  set prompt(v: string) {
    this.$promptField.text = v;
    this.showPrompt();
  }
  get promptColor(): number {
    return this.$promptField.textColor;
  }
  set promptColor(v: number) {
    this.$promptField.textColor = Number(v) || 0;
  }

  /** 0 for no limit. */
  get maxChars(): number {
    return this.textField.maxChars;
  }
  set maxChars(v: number) {
    this.textField.maxChars = Math.max(0, Math.trunc(Number(v)) || 0);
  }
  /** Allowed characters as the body of a character class ("0-9A-Za-z"; "^" first excludes them); empty for any. */
  get restrict(): string {
    return this.textField.restrict;
  }
  set restrict(v: string) {
    this.textField.restrict = v == null ? "" : String(v);
  }
  get displayAsPassword(): boolean {
    return this.textField.displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this.textField.displayAsPassword = !!v;
    this.textChanged();
  }
  /** An editable text that is not editable shows its text only. */
  get editable(): boolean {
    return this.textField.type === "input";
  }
  set editable(v: boolean) {
    this.textField.type = v ? "input" : "dynamic";
  }

  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    super.text = v;
    this.showPrompt();
  }

  get isFocused(): boolean {
    return this.$focused;
  }

  /** Starts typing (a tap on the field does this; in the browser the page's input box opens over it). */
  setFocus(): void {
    if (this.enabled) this.textField.setFocus();
  }

  /** What the player typed: characters outside `restrict` are dropped, the rest cut to `maxChars`; change follows. */
  enterText(typed: string): void {
    if (this.enabled && this.editable) this.textField.enterText(typed);
  }

  private onTyped(): void {
    this.textChanged();
    this.showPrompt();
    this.dispatchEventWith(Event.CHANGE);
  }

  private onFocus(e: Event): void {
    this.$focused = e.type === Event.FOCUS_IN;
    this.showPrompt();
    this.dispatchEventWith(e.type);
  }

  private showPrompt(): void {
    this.$promptField.visible = !this.text && !this.$focused && !!this.$promptField.text;
  }

  /** An empty field still has the height of a line, to be tapped on. */
  protected override setMeasured(w: number, h: number): void {
    super.setMeasured(w, Math.max(h, Math.ceil(this.size)));
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const p = this.$promptField;
    p.size = this.size;
    p.fontFamily = this.fontFamily;
    p.textAlign = this.textAlign;
    p.verticalAlign = this.verticalAlign;
    p.width = w;
    p.height = h;
  }
}

registerKitClass("EditableText", EditableText);
