// Frames for tests: server frames to feed the client, and the client's written frames read back.
import { decodeClientFrame, encodeServerFrame } from "../src/framework/net/FrameCodec";
import { MessageHead, MessageType } from "../src/framework/net/MessageHead";

export interface ServerFrameOptions {
  type?: number;
  errcode?: number;
  size?: number;
  idx?: number;
}

/** A server frame; the body is JSON-encoded unless it is already text or bytes. */
export function serverFrame(event: string, sequence: number, body: unknown, opts: ServerFrameOptions = {}): Uint8Array {
  const head = new MessageHead(opts.type ?? MessageType.Response, sequence, event);
  head.errcode = opts.errcode ?? 0;
  head.size = opts.size ?? 0;
  head.idx = opts.idx ?? 0;
  const out = encodeServerFrame(head, typeof body === "string" || body instanceof Uint8Array ? body : JSON.stringify(body));
  if (!out.ok) throw new Error(out.reason);
  return out.bytes.slice();
}

export const push = (event: string, body: unknown, opts: ServerFrameOptions = {}) =>
  serverFrame(event, 0, body, { type: MessageType.Notify, ...opts });

export interface SentFrame {
  type: number;
  sequence: number;
  event: string;
  params: unknown;
}

export function readSent(bytes: Uint8Array[]): SentFrame[] {
  return bytes.map((b) => {
    const f = decodeClientFrame(b);
    if (!f) throw new Error("the client wrote a bad frame");
    return { type: f.head.messageType, sequence: f.head.sequence, event: f.head.event, params: JSON.parse(f.body) };
  });
}
