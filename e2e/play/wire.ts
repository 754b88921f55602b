// Listens to the page's game socket as the browser sees it, without touching it: every frame
// the client sends and every frame the server answers or pushes, decoded with the client's own
// frame reader. The play-through reads it for what a reply announced and for error replies.
import type { Page, WebSocket } from "playwright-core";
import { decodeClientFrame, readServerFrame } from "../../src/framework/net/FrameCodec";
import { MessageType } from "../../src/framework/net/MessageHead";

export interface WireFrame {
  /** "sent" by the client, "reply" to one of its requests, or a server "push". */
  kind: "sent" | "reply" | "push";
  /** Lower-cased message name. */
  name: string;
  errcode: number;
  /** The JSON body (the raw text for an error reply). */
  body: unknown;
}

const toBytes = (payload: string | Buffer): Uint8Array => (typeof payload === "string" ? new TextEncoder().encode(payload) : new Uint8Array(payload));

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class Wire {
  readonly frames: WireFrame[] = [];
  private parts = new Map<string, Uint8Array[]>();

  /** Follows every game socket the page opens from now on (a reload opens a new one). */
  watch(page: Page): void {
    page.on("websocket", (ws: WebSocket) => {
      ws.on("framesent", (f) => this.sent(toBytes(f.payload)));
      ws.on("framereceived", (f) => this.received(toBytes(f.payload)));
    });
  }

  /** Frames from a mark on (`mark()` gives one). */
  since(mark: number): WireFrame[] {
    return this.frames.slice(mark);
  }

  mark(): number {
    return this.frames.length;
  }

  /** The last reply (or push) of that name since the mark, if any. */
  last(name: string, mark = 0, kind?: WireFrame["kind"]): WireFrame | undefined {
    const n = name.toLowerCase();
    return this.since(mark).reverse().find((f) => f.name === n && (!kind || f.kind === kind));
  }

  private sent(bytes: Uint8Array): void {
    const f = decodeClientFrame(bytes);
    if (f) this.frames.push({ kind: "sent", name: f.head.event.toLowerCase(), errcode: 0, body: parse(f.body) });
  }

  private received(bytes: Uint8Array): void {
    const f = readServerFrame(bytes);
    if (!f.ok) return;
    const { head } = f;
    let body: Uint8Array = f.body;
    if (head.size > 1) {
      const key = `${head.event}@${head.sequence}`;
      const got = this.parts.get(key) ?? new Array<Uint8Array>(head.size);
      got[head.idx] = body.slice();
      if (got.filter(Boolean).length < head.size) return void this.parts.set(key, got);
      this.parts.delete(key);
      body = Buffer.concat(got);
    }
    const text = new TextDecoder().decode(body);
    this.frames.push({
      kind: head.messageType === MessageType.Response ? "reply" : "push",
      name: head.event.toLowerCase(),
      errcode: head.errcode,
      body: parse(text),
    });
  }
}
