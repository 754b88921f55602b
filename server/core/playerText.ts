// What the world accepts of player-written text: no direction controls (a right-to-left
// override turns the rest of a line, and the names around it, backwards for everyone who reads
// it), no runs of blank lines, and names by the same rule at role creation as at a rename.
import { readTable } from "./tables";

export { atMostOneBlankLine } from "../../src/framework/utils/blankLines";

/** Bidirectional embeddings, overrides, isolates and marks. */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text without its direction controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, "");
}

function factor(key: string, def: number): number {
  return Number(readTable("factor").find(key)?.Value) || def;
}

/** A name the client also refuses: empty, too long, with a space, a direction control or a word of "keywords". */
export function badName(name: string): boolean {
  if (!name || name.length > factor("MaxRoleName", 6) || /\s/.test(name) || withoutDirectionControls(name) !== name) return true;
  const lower = name.toLowerCase();
  return Object.keys(readTable("keywords").all()).some((w) => w && lower.includes(w.toLowerCase()));
}
