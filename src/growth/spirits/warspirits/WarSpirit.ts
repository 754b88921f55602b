// The player's war spirits as the player record delivers them: the records of the owned spirits,
// and whether a spirit is owned. The war-spirit screens build on this model.
import { korin } from "../../../framework/korin";

/** The server's record of one owned war spirit. */
export interface WarSpiritData {
  sid?: unknown;
  spiritId?: unknown;
  selected?: unknown;
  star?: unknown;
  skill?: unknown;
  [field: string]: unknown;
}

declare module "../../../framework/korin" {
  interface ModelRegistry {
    warspirit: WarSpirit;
  }
}

export class WarSpirit {
  /** The owned spirits, the very list of the player record (never absent). */
  warSpiritInfo: WarSpiritData[] = [];

  /** Takes the player record's `warspirits` list when one is given. */
  init(list?: unknown): void {
    if (Array.isArray(list)) this.warSpiritInfo = list as WarSpiritData[];
  }

  /** Whether a record has that spirit; no answer at all while the player owns none. */
  isHave(spiritId: unknown): boolean | undefined {
    const owned = this.warSpiritInfo;
    if (!owned.length) return undefined;
    return owned.some((s) => !!s && Number(s.spiritId) === Number(spiritId));
  }
}

korin.model.warspirit = new WarSpirit();
