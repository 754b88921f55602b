// The stage-boss info panel's three most-liked comments: their order and how a pushed comment
// finds its place among them.
import { byLikes, type StageComment } from "../comments/StageComment";

const TOP = 3;

/** Sorted by likes, the last row marked. */
export function orderTop(rows: readonly StageComment[]): StageComment[] {
  return markLast([...rows].sort(byLikes));
}

export function markLast(rows: StageComment[]): StageComment[] {
  rows.forEach((r, i) => (r.isLast = i === rows.length - 1));
  return rows;
}

/**
 * A pushed comment: it replaces the row of its id; else, among three rows or more, it takes the
 * place of the first of the first three rows with more likes than it has, and is dropped when
 * there is none; with fewer rows it is appended.
 */
export function mergeTopComment(rows: readonly StageComment[], c: StageComment): StageComment[] {
  const out = [...rows];
  const same = out.findIndex((r) => String(r.id) === String(c.id));
  if (same >= 0) out[same] = c;
  else if (out.length >= TOP) {
    const beaten = out.slice(0, TOP).findIndex((r) => (Number(r.count) || 0) > (Number(c.count) || 0));
    if (beaten >= 0) out[beaten] = c;
  } else out.push(c);
  return orderTop(out);
}
