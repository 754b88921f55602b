// A bare WebSocket client of the local game server for tests: requests awaited by sequence, and
// every push kept in arrival order.
import WebSocket from "ws";
import { decodeServerFrame, encodeClientFrame } from "../src/framework/net/FrameCodec";
import { MessageHead, MessageType } from "../src/framework/net/MessageHead";
import { until } from "./gameServer";

export interface WireReply {
  errcode: number;
  body: string;
}

export interface WirePush {
  event: string;
  body: unknown;
}

export interface WireClient {
  ask(event: string, params?: unknown): Promise<WireReply>;
  readonly pushes: WirePush[];
  readonly socket: WebSocket;
}

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

// Shared by every client of a run, as one client's sequences carry on across its connections:
// the world takes a known sequence of an account with the same request for a resend.
let seq = 0;

export async function wireClient(url: string): Promise<WireClient> {
  const ws = new WebSocket(url);
  const replies = new Map<number, WireReply>();
  const pushes: WirePush[] = [];
  ws.on("message", (data: Buffer) => {
    const f = decodeServerFrame(new Uint8Array(data))!;
    const text = new TextDecoder().decode(f.body);
    if (f.head.messageType === MessageType.Notify) pushes.push({ event: f.head.event, body: parse(text) });
    else replies.set(f.head.sequence, { errcode: f.head.errcode, body: text });
  });
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  return {
    pushes,
    socket: ws,
    async ask(event, params = {}) {
      const id = (seq = (seq % 29_999) + 1);
      const out = encodeClientFrame(new MessageHead(MessageType.Request, id, event), JSON.stringify(params));
      if (out.ok) ws.send(out.bytes);
      await until(() => replies.has(id));
      return replies.get(id)!;
    },
  };
}
