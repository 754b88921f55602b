// The element model as far as the mailbox needs it: the player's element list, asked again after
// mail attachments were claimed (they may hold elements). The element screens build on it later.
import { korin } from "../../../framework/korin";

declare module "../../../framework/korin" {
  interface ModelRegistry {
    diagrams: Diagrams;
  }
}

/** One element the player owns: its "diagram" row, its instance id, who wears it and where. */
export interface DiagramInfo {
  diagramId: number;
  diagramSid: number;
  charId?: number;
  pos?: number;
}

const isRecord = (v: unknown): v is DiagramInfo => !!v && typeof v === "object" && !Array.isArray(v);

export class Diagrams {
  /** Every element of the player, in the order received. */
  alldiagrams: DiagramInfo[] = [];

  /** Asks the whole list again; the reply replaces it. */
  refreshAllDiagrams(): void {
    korin.kernel.net?.request("player.AllDiagrams", {}, (body) => this.onAll(body));
  }

  /** Asks the whole list again and answers the list held now. */
  getAllDiagrams(): DiagramInfo[] {
    this.refreshAllDiagrams();
    return this.alldiagrams;
  }

  getAlldiagrams(): DiagramInfo[] {
    return this.alldiagrams;
  }

  private onAll(body: unknown): void {
    // A reply that is no list leaves the elements as they were.
    if (Array.isArray(body)) this.alldiagrams = body.filter(isRecord);
  }
}

korin.model.diagrams = new Diagrams();
