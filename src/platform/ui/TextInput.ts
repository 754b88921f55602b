// A skinnable text input: the `textDisplay` part (editable text) and an optional `promptDisplay` part; states
// "normal" and "disabled", with "…WithPrompt" while the prompt shows when the skin has them.
import { Event, TouchEvent } from "../display/events";
import { Component } from "./Component";
import { EditableText } from "./EditableText";
import { registerKitClass } from "./kitClasses";
import type { Label } from "./Label";

/**
 * The component is the owner of text, prompt and limits; the parts only mirror them. Setters store
 * first and then update the part if there is one, so values set before a skin exists are not lost,
 * and partAdded copies them into whichever part arrives.
 */
export class TextInput extends Component {
  textDisplay: EditableText | null = null;
  promptDisplay: Label | null = null;
  private $text = "";
  private $prompt = "";
  private $maxChars = 0;
  private $restrict = "";
  private $password = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get text(): string {
    return this.$text;
  }
  set text(v: string) {
    // Null and undefined become an empty text instead of the words "null" or "undefined".
    this.$text = v == null ? "" : String(v);
    if (this.textDisplay) this.textDisplay.text = this.$text;
    this.promptChanged();
  }
  get prompt(): string {
    return this.$prompt;
  }
  set prompt(v: string) {
    this.$prompt = v == null ? "" : String(v);
    this.promptChanged();
  }
  get maxChars(): number {
    return this.$maxChars;
  }
  set maxChars(v: number) {
    // Drops the fraction and keeps the limit at zero or above: 12.7 gives 12, -3 gives 0, and text
    // that is no number gives 0.
    this.$maxChars = Math.max(0, Math.trunc(Number(v)) || 0);
    if (this.textDisplay) this.textDisplay.maxChars = this.$maxChars;
  }
  get restrict(): string {
    return this.$restrict;
  }
  set restrict(v: string) {
    this.$restrict = v == null ? "" : String(v);
    if (this.textDisplay) this.textDisplay.restrict = this.$restrict;
  }
  get displayAsPassword(): boolean {
    return this.$password;
  }
  set displayAsPassword(v: boolean) {
    this.$password = !!v;
    if (this.textDisplay) this.textDisplay.displayAsPassword = this.$password;
  }

  /** Starts typing. */
  setFocus(): void {
    this.textDisplay?.setFocus();
  }

  private onTap(e: TouchEvent): void {
    if (e.target !== this.textDisplay) this.setFocus();
  }

  /**
   * The prompt shows only while there is a prompt, no text, and the editable part is not focused.
   * That is why text, prompt and focus changes all end in promptChanged.
   */
  private get promptShown(): boolean {
    return !this.$text && !!this.$prompt && !this.textDisplay?.isFocused;
  }

  private promptChanged(): void {
    const td = this.textDisplay;
    if (this.promptDisplay) {
      this.promptDisplay.text = this.$prompt;
      this.promptDisplay.visible = this.promptShown;
      // A separate prompt label takes over, so the editable text's own prompt is blanked to keep
      // it from being drawn twice.
      if (td) td.prompt = "";
    } else if (td) td.prompt = this.$prompt;
    this.invalidateState();
  }

  override getCurrentState(): string {
    const base = this.enabled ? "normal" : "disabled";
    // A skin without the WithPrompt state falls back to the plain one: a disabled input showing
    // its prompt gives "disabledWithPrompt" or just "disabled".
    return this.promptShown && this.skin?.hasState(`${base}WithPrompt`) ? `${base}WithPrompt` : base;
  }

  protected override createChildren(): void {
    super.createChildren();
    // Without a skin the input is a bare editable text filling the component.
    if (!this.textDisplay) {
      const td = new EditableText();
      td.percentWidth = td.percentHeight = 100;
      this.addChild(td);
      // The field must be set before partAdded is called, because that method recognises the part
      // by comparing it with the field.
      this.textDisplay = td;
      this.partAdded("textDisplay", td);
    }
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (instance === this.textDisplay && this.textDisplay) {
      const td = this.textDisplay;
      // Stored values go in before the listeners are attached, so this copy does not come back
      // through onTextChange.
      td.text = this.$text;
      td.maxChars = this.$maxChars;
      td.restrict = this.$restrict;
      td.displayAsPassword = this.$password;
      td.addEventListener(Event.CHANGE, this.onTextChange, this);
      td.addEventListener(Event.FOCUS_IN, this.promptChanged, this);
      td.addEventListener(Event.FOCUS_OUT, this.promptChanged, this);
    }
    if (instance === this.textDisplay || instance === this.promptDisplay) this.promptChanged();
  }

  protected override partRemoved(name: string, instance: unknown): void {
    super.partRemoved(name, instance);
    // Tests the type, not the field, so the listeners come off even if textDisplay already points
    // elsewhere.
    if (instance instanceof EditableText) {
      instance.removeEventListener(Event.CHANGE, this.onTextChange, this);
      instance.removeEventListener(Event.FOCUS_IN, this.promptChanged, this);
      instance.removeEventListener(Event.FOCUS_OUT, this.promptChanged, this);
    }
  }

  private onTextChange(): void {
    // The stored text is updated before the event goes out, so listeners reading `text` get the
    // new value.
    this.$text = this.textDisplay?.text ?? "";
    this.promptChanged();
    this.dispatchEventWith(Event.CHANGE);
  }
}

registerKitClass("TextInput", TextInput);
