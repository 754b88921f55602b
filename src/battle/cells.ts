// Reading table cells the battle rows hold.
import type { ConfigValue } from "../framework/data/tableText";

/** The numbers of a `…List` cell (a single number or text is a list of one). */
export function numList(cell: ConfigValue | undefined): number[] {
  if (cell === undefined || cell === null || cell === "") return [];
  const list = Array.isArray(cell) ? cell : String(cell).split(";");
  return list.map(Number).filter((n) => !Number.isNaN(n));
}

/** The texts of a `…List` cell. */
export function textList(cell: ConfigValue | undefined): string[] {
  if (cell === undefined || cell === null || cell === "") return [];
  return (Array.isArray(cell) ? cell : String(cell).split(";")).map(String);
}
