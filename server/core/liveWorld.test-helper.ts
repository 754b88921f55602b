// A local world on a free loopback port for each test, and page-like connections to it that pick
// their own sequences (as the page's do across reconnections and resends).
import { afterEach, beforeEach } from "vitest";
import WebSocket from "ws";
import { clock } from "../../src/platform/anim/clock";
import { decodeServerFrame, encodeClientFrame } from "../../src/framework/net/FrameCodec";
import { MessageHead, MessageType } from "../../src/framework/net/MessageHead";
import { until } from "../../test/gameServer";
import type { WirePush, WireReply } from "../../test/wireClient";
import type { GameServer, GameServerOptions } from "./GameServer";
import { LocalWorld } from "./LocalWorld";

export interface LiveWorld {
  local: LocalWorld;
  server: GameServer;
  /** The server's address over HTTP ("http://127.0.0.1:port"). */
  base: string;
  /** Sockets the test opened; each is cut after the test. */
  readonly sockets: WebSocket[];
}

/** Starts a fresh world and clock before each test of the file and stops it after; `memory` bounds its kept answers. */
export function liveWorld(memory?: GameServerOptions["memory"]): LiveWorld {
  const live = { sockets: [] as WebSocket[] } as unknown as LiveWorld;
  beforeEach(async () => {
    clock.reset();
    live.local = new LocalWorld();
    live.server = live.local.server({ host: "127.0.0.1", port: 0, memory });
    live.base = `http://127.0.0.1:${await live.server.start()}`;
  });
  afterEach(async () => {
    for (const s of live.sockets.splice(0)) s.terminate();
    await live.server.stop();
  });
  return live;
}

export interface PageConnection {
  readonly ws: WebSocket;
  readonly pushes: WirePush[];
  /** Replies by sequence. */
  readonly replies: Map<number, WireReply>;
  /** Sends a request and does not wait for it. */
  send(sequence: number, event: string, params?: unknown): void;
  ask(sequence: number, event: string, params?: unknown): Promise<WireReply>;
}

export async function pageConnection(live: LiveWorld): Promise<PageConnection> {
  const ws = new WebSocket(live.base.replace("http", "ws"));
  live.sockets.push(ws);
  const replies = new Map<number, WireReply>();
  const pushes: WirePush[] = [];
  ws.on("message", (data: Buffer) => {
    const f = decodeServerFrame(new Uint8Array(data))!;
    const text = new TextDecoder().decode(f.body);
    if (f.head.messageType === MessageType.Notify) pushes.push({ event: f.head.event, body: JSON.parse(text) });
    else replies.set(f.head.sequence, { errcode: f.head.errcode, body: text });
  });
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  const send = (sequence: number, event: string, params: unknown = {}) =>
    ws.send((encodeClientFrame(new MessageHead(MessageType.Request, sequence, event), JSON.stringify(params)) as { bytes: Uint8Array }).bytes);
  return {
    ws,
    pushes,
    replies,
    send,
    async ask(sequence, event, params = {}) {
      replies.delete(sequence);
      send(sequence, event, params);
      await until(() => replies.has(sequence));
      return replies.get(sequence)!;
    },
  };
}
