// One playing sound: its resource name and the engine's handle. Records are pooled.
import type { SoundChannel } from "../../platform/host/sound";
import { korin } from "../korin";
import type { IPoolItem } from "../utils/Pool";

declare module "../korin" {
  interface UtilsRegistry {
    GameSoundChannel: typeof GameSoundChannel;
  }
}

export class GameSoundChannel implements IPoolItem {
  static readonly className = "korin.utils.GameSoundChannel";
  soundName = "";
  soundChannel: SoundChannel | null = null;

  init(): void {}

  reset(): void {}

  /** Forgets the name and stops and drops the handle. */
  stop(): void {
    this.soundName = "";
    this.soundChannel?.stop();
    this.soundChannel = null;
  }
}

korin.utils.GameSoundChannel = GameSoundChannel;
