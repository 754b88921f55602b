// The cached sheets of one model, by action, and when the model was added or last played from.
import type { MovieClipDataFactory } from "../../platform/anim/MovieClipData";
import { HashMap } from "../utils/HashMap";

export class ModelData {
  readonly dataMap = new HashMap<MovieClipDataFactory>();

  constructor(
    /** Engine time in milliseconds. */
    public time: number,
  ) {}
}
