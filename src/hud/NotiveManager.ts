// Stand-in for the notice manager: its layers, its "marquee" handler and the toasts that
// prompts of every subsystem go through. Marquee and notices come with the main interface.
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { korin } from "../framework/korin";
import { PromptToasts } from "./PromptToasts";

function touchThrough(): DisplayObjectContainer {
  const l = new DisplayObjectContainer();
  l.touchEnabled = false;
  l.touchChildren = false;
  return l;
}

export class NotiveManager {
  private readonly toasts = new PromptToasts();
  private readonly otherLayer = touchThrough();
  private readonly marqueeLayer = touchThrough();
  /** Marquee pushes received, for the marquee when it is built. */
  readonly marquees: unknown[] = [];

  init(layer: DisplayObjectContainer): void {
    layer.addChild(this.otherLayer);
    layer.addChild(this.marqueeLayer);
    layer.addChild(this.toasts.layer);
    korin.kernel.net.on("marquee", (body) => this.marquees.push(body));
  }

  /** Shows the text as a floating toast for `duration` ms. */
  addPrompt(text: string, duration = 1000): void {
    this.toasts.show(text, duration);
  }

  /** Queues prompts of the game's own rich text (reward names); the last three queued are shown, newest first. */
  addPromptList(texts: readonly string[]): void {
    this.toasts.showList(texts);
  }

  /** The touch-through layer above the scene that carries menu prompts. */
  getOtherLayer(): DisplayObjectContainer {
    return this.otherLayer;
  }

  /** The toasts on show, oldest first. */
  promptTexts(): string[] {
    return this.toasts.texts();
  }
}
