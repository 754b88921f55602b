// The client's route finder on a board's "path" layer. The server plans the real route; this one
// only turns the walker towards the first step while that route is on its way.

/** What the finder reads of a tile layer: its size and cells indexed [x][y]. */
export interface PathLayer {
  readonly cols: number;
  readonly rows: number;
  readonly layerData: readonly (readonly ({ gid: number } | null | undefined)[])[];
}

export class Node {
  g = 0;
  f = 0;
  readonly value: number;

  constructor(
    readonly parent: Node | null,
    readonly x: number,
    readonly y: number,
    cols: number,
  ) {
    this.value = x + y * cols;
  }
}

/** Successor order: up, right, down, left. */
const STEPS: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];

export class AStar {
  readonly limit: number;

  constructor(readonly layer: PathLayer | null) {
    this.limit = layer ? layer.cols * layer.rows : 0;
  }

  isPass(x: number, y: number): boolean {
    const l = this.layer;
    if (!l || x < 0 || y < 0 || x >= l.cols || y >= l.rows) return false;
    const t = l.layerData[x]?.[y];
    return !!t && t.gid !== 0;
  }

  /** The cells from start to goal, both included; empty when the goal cannot be reached. */
  find(sx: number, sy: number, gx: number, gy: number): { x: number; y: number }[] {
    const l = this.layer;
    if (!l) return [];
    const cols = l.cols;
    const seen = new Uint8Array(this.limit);
    const open = new OpenList();
    const start = new Node(null, sx, sy, cols);
    open.push(start);
    if (sx >= 0 && sy >= 0 && sx < cols && sy < l.rows) seen[start.value] = 1;
    while (open.size) {
      const node = open.take();
      if (node.x === gx && node.y === gy) return chain(node);
      for (const [dx, dy] of STEPS) {
        const x = node.x + dx;
        const y = node.y + dy;
        if (!this.isPass(x, y)) continue;
        const v = x + y * cols;
        if (seen[v]) continue;
        seen[v] = 1;
        const n = new Node(node, x, y, cols);
        n.g = node.g + 1;
        n.f = n.g + Math.abs(gx - x) + Math.abs(gy - y);
        open.push(n);
      }
    }
    return [];
  }

  /** The first step of the route, or null when there is none. */
  next(sx: number, sy: number, gx: number, gy: number): { x: number; y: number } | null {
    if (!this.layer) return null;
    const path = this.find(sx, sy, gx, gy);
    return path.length > 1 ? path[1] : null;
  }
}

function chain(node: Node): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.push({ x: n.x, y: n.y });
  return out.reverse();
}

/**
 * The open list as a heap with the choice of a front-to-back scan: the lowest f, the earliest
 * added of equal f. The scan's fallback for no f below cols × rows never decides a route: while the
 * goal is reachable some open cell on a shortest route has f at most its length, below that bound.
 */
class OpenList {
  private readonly heap: Node[] = [];
  private readonly order: number[] = [];
  private added = 0;

  get size(): number {
    return this.heap.length;
  }

  push(n: Node): void {
    this.heap.push(n);
    this.order.push(this.added++);
    this.up(this.heap.length - 1);
  }

  take(): Node {
    const h = this.heap;
    const node = h[0];
    this.move(h.length - 1, 0);
    h.pop();
    this.order.pop();
    if (h.length) this.down(0);
    return node;
  }

  private before(i: number, j: number): boolean {
    const a = this.heap[i].f;
    const b = this.heap[j].f;
    return a < b || (a === b && this.order[i] < this.order[j]);
  }

  private move(from: number, to: number): void {
    this.heap[to] = this.heap[from];
    this.order[to] = this.order[from];
  }

  private swap(i: number, j: number): void {
    const h = this.heap;
    const o = this.order;
    [h[i], h[j]] = [h[j], h[i]];
    [o[i], o[j]] = [o[j], o[i]];
  }

  private up(i: number): void {
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.before(i, p)) return;
      this.swap(i, p);
      i = p;
    }
  }

  private down(i: number): void {
    const n = this.heap.length;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < n && this.before(l, m)) m = l;
      if (r < n && this.before(r, m)) m = r;
      if (m === i) return;
      this.swap(i, m);
      i = m;
    }
  }
}
