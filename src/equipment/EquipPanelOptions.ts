// What opens the equipment details dialog.
import type { SlotName } from "./slots";

export interface EquipPanelOptions {
  /** The piece's "uniformitem" id; without it the dialog shows nothing new. */
  uniformId?: number;
  /** The slot, for a worn piece. */
  pos?: SlotName;
  /** The hero wearing it, for a worn piece. */
  char?: unknown;
  /** 1 a worn piece, 2 a piece in the bag, anything else view only. */
  type?: number;
}
