// The floating prompts: toasts above the mask layer, so that they show over the dialogs there
// (the identity checks, the battle reward prompts). They rise faster than the notice service's
// and are dropped, not deferred, while the chessboard mode is the active view.
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { korin } from "../framework/korin";
import type { UILayer } from "../platform/ui/UILayer";
import type { Prompt } from "./notice/Prompt";
import { PromptToasts } from "./PromptToasts";

const chessboardShown = (): boolean => !!korin.chessboard.chboard?.isBattle;

export class PromoteManager {
  private readonly toasts = new PromptToasts({ rise: 5, divisor: 2, allowed: () => !chessboardShown() });

  get promptLayer(): UILayer {
    return this.toasts.promptLayer;
  }

  init(layer: DisplayObjectContainer): void {
    layer.addChild(this.toasts.promptLayer);
  }

  getPrompt(): Prompt {
    return this.toasts.getPrompt();
  }

  /** A floating prompt of the game's own rich text for `duration` ms: callers escape server and player texts. */
  addPrompt(text: string, duration = 1000): void {
    this.toasts.addPrompt(text, duration);
  }

  /** Queues prompts of the game's own rich text; the last three show, newest first. */
  addPromptList(texts: readonly string[]): void {
    this.toasts.addPromptList(texts);
  }

  update(): void {
    this.toasts.update();
  }

  promptTexts(): string[] {
    return this.toasts.texts();
  }
}
