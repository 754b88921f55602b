// Sprite-sheet clips. The description is JSON:
// { "mc": { "<clip>": { "frameRate": 24, "labels": [{ "name", "frame", "end" }], "events": [{ "name", "frame" }],
//                       "frames": [{ "res", "x", "y", "duration", "event", ...any other fields }] } },
//   "res": { "<res>": { "x", "y", "w", "h" } } }
// Frames and labels count from 1; a frame record lasting `duration` frames fills that many frames.
import { Rectangle } from "../display/geom";
import type { Texture } from "../display/Texture";
import { logger } from "../host/log";

export interface FrameLabel {
  name: string;
  /** First frame (from 1). */
  frame: number;
  /** Last frame, inclusive. */
  end: number;
}

/** One frame record as the description has it, with whatever fields it carries. */
export type FrameRecord = Readonly<Record<string, unknown>> & { res?: string; x?: number; y?: number; duration?: number; event?: string };

export class MovieClipData {
  /** Frame records by frame (index n - 1 for frame n); a record lasting several frames appears that many times. */
  readonly frames: FrameRecord[] = [];
  readonly textures: (Texture | null)[] = [];
  readonly offsets: { x: number; y: number }[] = [];
  readonly labels: FrameLabel[] = [];
  /** Frame events by frame (index n - 1 for frame n). */
  readonly frameEvents: string[][] = [];

  constructor(
    readonly name: string,
    public frameRate: number,
  ) {}

  get numFrames(): number {
    return this.frames.length;
  }

  getLabel(name: string): FrameLabel | null {
    return this.labels.find((l) => l.name === name) ?? null;
  }

  /** The frame record shown at frame n (from 1), or null. */
  getFrameRecord(n: number): FrameRecord | null {
    return this.frames[n - 1] ?? null;
  }
}

/** Builds the clips of one sheet (its description and its image); each clip's data is made once. */
export class MovieClipDataFactory {
  private readonly made = new Map<string, MovieClipData | null>();
  private readonly cut = new Map<string, Texture | null>();

  constructor(
    readonly mcDataSet: unknown,
    readonly texture: Texture | null,
  ) {}

  /** Names of the clips the description holds. */
  get clipNames(): string[] {
    const mc = (this.mcDataSet as { mc?: unknown } | null)?.mc;
    return mc && typeof mc === "object" ? Object.keys(mc) : [];
  }

  hasClip(name: string): boolean {
    return this.clipNames.includes(name);
  }

  /** The data of a named clip; null when the description has no such clip, or (with a log line) an unusable one. */
  generateMovieClipData(name: string): MovieClipData | null {
    if (this.made.has(name)) return this.made.get(name)!;
    const d = this.build(name);
    this.made.set(name, d);
    return d;
  }

  private build(name: string): MovieClipData | null {
    const set = this.mcDataSet as { mc?: Record<string, unknown>; res?: Record<string, unknown> } | null;
    const raw = set?.mc?.[name] as { frameRate?: unknown; frames?: unknown; labels?: unknown; events?: unknown } | undefined;
    if (!raw || typeof raw !== "object") return null;
    if (!this.texture) {
      logger.error("[mc] clip %s has no sheet image", name);
      return null;
    }
    if (!Array.isArray(raw.frames) || !raw.frames.length) {
      logger.error("[mc] clip %s has no frames", name);
      return null;
    }
    const rate = Number(raw.frameRate);
    const d = new MovieClipData(name, rate > 0 ? rate : 24);
    const missing = new Set<string>();
    for (const f of raw.frames as unknown[]) {
      const rec = (f && typeof f === "object" ? f : {}) as FrameRecord;
      const tex = typeof rec.res === "string" ? this.textureOf(rec.res, set?.res) : null;
      if (!tex) missing.add(String(rec.res ?? "(none)"));
      const first = d.frames.length;
      const n = Math.max(1, Math.floor(Number(rec.duration)) || 1);
      for (let i = 0; i < n; i++) {
        d.frames.push(rec);
        d.textures.push(tex);
        d.offsets.push({ x: Number(rec.x) || 0, y: Number(rec.y) || 0 });
        d.frameEvents.push([]);
      }
      if (typeof rec.event === "string" && rec.event) d.frameEvents[first].push(rec.event);
    }
    if (missing.size) logger.warn("[mc] clip %s: frames name pictures the sheet lacks (%s)", name, [...missing].join(", "));
    const total = d.frames.length;
    if (Array.isArray(raw.events)) {
      for (const e of raw.events as { name?: unknown; frame?: unknown }[]) {
        const at = Math.floor(Number(e?.frame));
        if (typeof e?.name === "string" && at >= 1 && at <= total) d.frameEvents[at - 1].push(e.name);
      }
    }
    if (Array.isArray(raw.labels)) {
      const labels = (raw.labels as { name?: unknown; frame?: unknown; end?: unknown }[])
        .filter((l) => typeof l?.name === "string" && Number(l.frame) >= 1)
        .map((l) => ({ name: l.name as string, frame: Math.min(total, Math.floor(Number(l.frame))), end: Math.floor(Number(l.end)) || 0 }))
        .sort((a, b) => a.frame - b.frame);
      // A label without an end runs to the frame before the next label.
      labels.forEach((l, i) => {
        const next = labels[i + 1]?.frame ?? total + 1;
        l.end = l.end >= l.frame ? Math.min(l.end, total) : Math.max(l.frame, next - 1);
      });
      d.labels.push(...labels);
    }
    return d;
  }

  private textureOf(res: string, rects: Record<string, unknown> | undefined): Texture | null {
    if (this.cut.has(res)) return this.cut.get(res)!;
    const r = rects?.[res] as { x?: unknown; y?: unknown; w?: unknown; h?: unknown } | undefined;
    const n = r ? [r.x, r.y, r.w, r.h].map(Number) : [];
    const t = this.texture && n.length === 4 && n.every(Number.isFinite) ? this.texture.sub(new Rectangle(n[0], n[1], n[2], n[3])) : null;
    this.cut.set(res, t);
    return t;
  }
}
