// Player text as it is relayed and drawn: a run of blank lines is one, so that a line of nothing
// but line breaks never makes a screen-tall blank.

const LINE_BREAK = /\r\n|\r|\n/;
const isBlank = (line: string | undefined) => line !== undefined && line.trim() === "";

/** The text with at most one blank line in a row; every line break becomes "\n". */
export function atMostOneBlankLine(text: string): string {
  const lines = text.split(LINE_BREAK);
  return lines.filter((line, i) => !(isBlank(line) && isBlank(lines[i - 1]))).join("\n");
}
