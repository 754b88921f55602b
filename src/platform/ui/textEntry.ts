// Real text entry comes from the page (an input element over the canvas, see DomTextEntry); tests use the
// memory entry. Without one, editable text shows but cannot be typed into.
import type { Rectangle } from "../display/geom";

export interface TextEntryRequest {
  text: string;
  /** Where the field is, in stage coordinates. */
  bounds: Rectangle;
  maxChars: number;
  displayAsPassword: boolean;
  multiline: boolean;
  size: number;
  textColor: number;
}

export interface TextEntrySession {
  /** Ends the entry (the field lost focus). */
  end(): void;
  /** Shows this text in the entry (what the field kept of the typed text). */
  setText?(text: string): void;
}

export interface TextEntry {
  /** Starts typing into a field: `input` gets the whole text after each change, `done` when typing stops. */
  begin(request: TextEntryRequest, input: (text: string) => void, done: () => void): TextEntrySession;
}

let current: TextEntry | null = null;

export function setTextEntry(entry: TextEntry | null): void {
  current = entry;
}
export function getTextEntry(): TextEntry | null {
  return current;
}

/** A text entry driven by the test: `type` replaces the text as a user would, `finish` ends typing. */
export class MemoryTextEntry implements TextEntry {
  request: TextEntryRequest | null = null;
  private input: ((text: string) => void) | null = null;
  private done: (() => void) | null = null;

  begin(request: TextEntryRequest, input: (text: string) => void, done: () => void): TextEntrySession {
    this.request = request;
    this.input = input;
    this.done = done;
    return { end: () => this.finish() };
  }

  get active(): boolean {
    return this.input !== null;
  }

  type(text: string): void {
    this.input?.(text);
  }

  finish(): void {
    const done = this.done;
    this.input = null;
    this.done = null;
    this.request = null;
    done?.();
  }
}
