// A bare connection to the local world for the benches: frames written and read by the client's own
// codec, a request timed from its write to its answer, and a player logged in and given a role.
import WebSocket from "ws";
import { decodeServerFrame, encodeClientFrame } from "../src/framework/net/FrameCodec";
import { MessageHead, MessageType } from "../src/framework/net/MessageHead";

export interface Wire {
  send(event: string, params?: unknown): number;
  /** The reply's error code, its time from write to answer, and the bytes of its body (all its parts). */
  ask(event: string, params?: unknown): Promise<{ errcode: number; ms: number; bytes: number }>;
  /** The reply's error code and its body as text (a body in one frame). */
  askBody(event: string, params?: unknown): Promise<{ errcode: number; body: string }>;
  replies: number;
  /** Stops reading the socket: what the world writes to it waits unread. */
  pause(): void;
  close(): void;
}

let nextSeq = 0;

export async function wire(url: string): Promise<Wire> {
  const ws = new WebSocket(url);
  const waiting = new Map<number, (errcode: number, bytes: number, body: Uint8Array) => void>();
  const partBytes = new Map<number, number>();
  const w: Wire = {
    replies: 0,
    send(event, params = {}) {
      const seq = (nextSeq = (nextSeq % 29_999) + 1);
      const out = encodeClientFrame(new MessageHead(MessageType.Request, seq, event), JSON.stringify(params));
      if (out.ok) ws.send(out.bytes);
      return seq;
    },
    ask(event, params = {}) {
      const t0 = performance.now();
      return new Promise((resolve) => waiting.set(w.send(event, params), (errcode, bytes) => resolve({ errcode, ms: performance.now() - t0, bytes })));
    },
    askBody(event, params = {}) {
      return new Promise((resolve) => waiting.set(w.send(event, params), (errcode, _bytes, body) => resolve({ errcode, body: new TextDecoder().decode(body) })));
    },
    pause: () => ws.pause(),
    close: () => ws.terminate(),
  };
  ws.on("message", (data: Buffer) => {
    const f = decodeServerFrame(new Uint8Array(data));
    if (!f || f.head.messageType !== MessageType.Response) return;
    const seq = f.head.sequence;
    const bytes = (partBytes.get(seq) ?? 0) + f.body.length;
    if (f.head.size > 1 && f.head.idx < f.head.size - 1) return void partBytes.set(seq, bytes);
    partBytes.delete(seq);
    w.replies++;
    const done = waiting.get(seq);
    waiting.delete(seq);
    done?.(f.head.errcode, bytes, f.body);
  });
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  return w;
}

export async function player(url: string, openId: string): Promise<Wire> {
  const w = await wire(url);
  await w.ask("base.login", { open_id: openId, serverid: 2 });
  await w.ask("base.playerinfo");
  await w.ask("base.CreatePlayer");
  await w.ask("base.createrole", { name: openId, selected: 1001 });
  return w;
}
