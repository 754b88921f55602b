// Stand-in for the prompt manager: floating prompts on its own layer, none while a chessboard battle runs.
import type { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { korin } from "../framework/korin";
import { PromptToasts } from "./PromptToasts";

export class PromoteManager {
  private readonly toasts = new PromptToasts();

  init(layer: DisplayObjectContainer): void {
    layer.addChild(this.toasts.layer);
  }

  addPrompt(text: string, duration = 1000): void {
    if (korin.chessboard.chboard?.isBattle) return;
    this.toasts.show(text, duration);
  }

  promptTexts(): string[] {
    return this.toasts.texts();
  }
}
