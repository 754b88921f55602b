// Player text as it is relayed and drawn: a run of blank lines is one, so that a line of nothing
// but line breaks never makes a screen-tall blank.

const LINE_BREAK = /\r\n|\r|\n/;
/**
 * Characters that draw nothing: whitespace, format characters (zero-width spaces and joiners,
 * direction marks, tags) and the blank letters of Braille and Hangul.
 */
const BLANK_LINE = /^[\s\p{Cf}\u2800\u3164\uffa0\u115f\u1160]*$/u;

/** A line that draws nothing. */
export const isBlankLine = (line: string): boolean => BLANK_LINE.test(line);

/** The text with at most one blank line in a row; every line break becomes "\n". */
export function atMostOneBlankLine(text: string): string {
  const lines = text.split(LINE_BREAK);
  return lines.filter((line, i) => !(i > 0 && isBlankLine(line) && isBlankLine(lines[i - 1]))).join("\n");
}
