// The registry's `respool` manager: the pools of text fields, bitmap-font texts and bitmaps.
export { ResPoolManager } from "../respool/ResPoolManager";
