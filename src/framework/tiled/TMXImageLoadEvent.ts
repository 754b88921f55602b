import { Event } from "../../platform/display/events";
import type { Texture } from "../../platform/display/Texture";

/** Load events of a map: one image done, or every tileset image of a map done. They bubble through the display tree. */
export class TMXImageLoadEvent extends Event {
  static readonly IMAGE_COMPLETE = "complete";
  static readonly ALL_IMAGE_COMPLETE = "allComplete";

  constructor(
    type: string,
    /** The loaded texture; absent for ALL_IMAGE_COMPLETE. */
    readonly texture: Texture | null = null,
    bubbles = true,
  ) {
    super(type, bubbles, false, texture);
  }
}
