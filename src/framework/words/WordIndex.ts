// Multi-word substring search (Aho-Corasick over UTF-16 code units): one pass over the
// text answers whether any word of the set occurs in it, whatever the number of words.

const ROOT = 0;

export class WordIndex {
  /** Goto edges of each state, by code unit. */
  private readonly next: Map<number, number>[] = [new Map()];
  private fail: Int32Array = new Int32Array(1);
  /** A state ends a word, itself or through its failure chain. */
  private hit: Uint8Array = new Uint8Array(1);
  readonly size: number;

  constructor(words: Iterable<string>) {
    const ends: number[] = [];
    for (const w of words) {
      if (!w) continue; // an empty word would match every text
      let s = ROOT;
      for (let i = 0; i < w.length; i++) {
        const c = w.charCodeAt(i);
        let t = this.next[s].get(c);
        if (t === undefined) {
          t = this.next.length;
          this.next.push(new Map());
          this.next[s].set(c, t);
        }
        s = t;
      }
      ends.push(s);
    }
    this.size = ends.length;
    this.link(ends);
  }

  /** True when any word occurs in the text as a contiguous run. */
  test(text: string): boolean {
    if (this.size === 0) return false;
    const { next, fail, hit } = this;
    let s = ROOT;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      let t = next[s].get(c);
      while (t === undefined && s !== ROOT) {
        s = fail[s];
        t = next[s].get(c);
      }
      s = t ?? ROOT;
      if (hit[s]) return true;
    }
    return false;
  }

  // Failure links, breadth first so that a state's shorter suffixes are linked before it.
  private link(ends: number[]): void {
    const { next } = this;
    const fail = (this.fail = new Int32Array(next.length));
    const hit = (this.hit = new Uint8Array(next.length));
    for (const e of ends) hit[e] = 1;
    const queue: number[] = [...next[ROOT].values()];
    for (let q = 0; q < queue.length; q++) {
      const s = queue[q];
      for (const [c, to] of next[s]) {
        let f = fail[s];
        let t = next[f].get(c);
        while (t === undefined && f !== ROOT) {
          f = fail[f];
          t = next[f].get(c);
        }
        fail[to] = t ?? ROOT;
        if (hit[fail[to]]) hit[to] = 1;
        queue.push(to);
      }
    }
  }
}
