// Multi-word substring search (Aho-Corasick over UTF-16 code units): one pass over the
// text answers whether any word of the set occurs in it, whatever the number of words.

const ROOT = 0;

export class WordIndex {
  /** Goto edges keyed by state * 0x10000 + code unit. */
  private readonly edges = new Map<number, number>();
  private fail: Int32Array = new Int32Array(1);
  /** A state ends a word, itself or through its failure chain. */
  private hit: Uint8Array = new Uint8Array(1);
  private states = 1;
  readonly size: number;

  constructor(words: Iterable<string>) {
    const ends: number[] = [];
    let size = 0;
    for (const w of words) {
      if (!w) continue; // an empty word would match every text
      let s = ROOT;
      for (let i = 0; i < w.length; i++) {
        const key = s * 0x10000 + w.charCodeAt(i);
        let t = this.edges.get(key);
        if (t === undefined) {
          t = this.states++;
          this.edges.set(key, t);
        }
        s = t;
      }
      ends.push(s);
      size++;
    }
    this.size = size;
    this.link(ends);
  }

  /** True when any word occurs in the text as a contiguous run. */
  test(text: string): boolean {
    if (this.size === 0) return false;
    const { edges, fail, hit } = this;
    let s = ROOT;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      let t = edges.get(s * 0x10000 + c);
      while (t === undefined && s !== ROOT) {
        s = fail[s];
        t = edges.get(s * 0x10000 + c);
      }
      s = t ?? ROOT;
      if (hit[s]) return true;
    }
    return false;
  }

  // Failure links by breadth-first walk; children are found from the edge map once.
  private link(ends: number[]): void {
    const n = this.states;
    this.fail = new Int32Array(n);
    this.hit = new Uint8Array(n);
    for (const e of ends) this.hit[e] = 1;
    const children: { code: number; to: number }[][] = Array.from({ length: n }, () => []);
    for (const [key, to] of this.edges) {
      children[Math.floor(key / 0x10000)].push({ code: key % 0x10000, to });
    }
    const queue: number[] = [];
    for (const { to } of children[ROOT]) queue.push(to);
    for (let q = 0; q < queue.length; q++) {
      const s = queue[q];
      for (const { code, to } of children[s]) {
        let f = this.fail[s];
        let t = this.edges.get(f * 0x10000 + code);
        while (t === undefined && f !== ROOT) {
          f = this.fail[f];
          t = this.edges.get(f * 0x10000 + code);
        }
        this.fail[to] = t !== undefined && t !== to ? t : ROOT;
        if (this.hit[this.fail[to]]) this.hit[to] = 1;
        queue.push(to);
      }
    }
  }
}
