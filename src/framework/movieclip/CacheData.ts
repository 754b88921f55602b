// One play waiting for its sheet: where it goes and how it plays once the sheet is here.
import type { MovieClip } from "../../platform/anim/MovieClip";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";

export class CacheData {
  constructor(
    readonly thisObj: DisplayObjectContainer | null,
    readonly mcx: number,
    readonly mcy: number,
    /** Loop for ever; otherwise play once. */
    readonly replay: boolean,
    readonly callback: ((clip: MovieClip) => void) | null,
    readonly scale: number,
    /** Frames per second; null keeps the sheet's. */
    readonly frameRate: number | null,
  ) {}
}
