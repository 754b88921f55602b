// The registry's `movieclip` manager: the creature clip cache.
export { MovieClipManager } from "../movieclip/MovieClipManager";
