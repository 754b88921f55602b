// A figure of a bench and how `npm run bench` prints and judges it: against its target, or told
// as information when it has none on purpose. A figure with neither fails its bench, so that no
// figure is printed that nothing could fail.

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** e.g. "≤ 1.2 × floor" or "≥ 20 ×"; printed as given. */
  target?: string;
  /** Whether the figure meets its target; every figure with a target has it. */
  ok?: boolean;
  /** Why a figure has no target (told for reading, as another figure's detail, say). */
  info?: string;
  /** The comparison figure measured in the same run, when there is one. */
  floor?: { value: number; unit: string; label: string };
}

export type Bench = () => Promise<BenchFigure[]>;

function fmt(v: number): string {
  return Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 1 ? v.toFixed(2) : v.toPrecision(3);
}

/** The figure's printed line, and whether it passes: its target met, or information by intent. */
export function figureLine(fig: BenchFigure): { line: string; pass: boolean } {
  const floor = fig.floor ? `   (${fig.floor.label}: ${fmt(fig.floor.value)} ${fig.floor.unit})` : "";
  const head = `${fig.name}: ${fmt(fig.value)} ${fig.unit}`;
  if (fig.target !== undefined) {
    const verdict = fig.ok === true ? "ok" : fig.ok === false ? "MISSED" : "NOT JUDGED against its target";
    return { line: `${head}   target ${fig.target}${floor}  ${verdict}`, pass: fig.ok === true };
  }
  if (fig.info) return { line: `${head}${floor}   information: ${fig.info}`, pass: true };
  return { line: `${head}${floor}  NO TARGET (give it one, or say why it is information)`, pass: false };
}
