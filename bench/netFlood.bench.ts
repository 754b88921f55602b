// The local world (`npm run server`, a process of its own) under one connection's flood and under
// bent counts: the reply time of a plain request on a second connection while the first floods,
// against the same with no flood; and the reply time of a purchase with a huge, overflowing or
// fractional count, against an ordinary purchase of one.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import WebSocket from "ws";
import { decodeServerFrame, encodeClientFrame } from "../src/framework/net/FrameCodec";
import { MessageHead, MessageType } from "../src/framework/net/MessageHead";
import type { Bench, BenchFigure } from "./run";

const FLOOD = 10_000;
const SAMPLES = 200;
const PLAIN = "player.AchieveList";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

interface Wire {
  send(event: string, params?: unknown): number;
  ask(event: string, params?: unknown): Promise<{ errcode: number; ms: number }>;
  replies: number;
  close(): void;
}

let nextSeq = 0;

async function wire(url: string): Promise<Wire> {
  const ws = new WebSocket(url);
  const waiting = new Map<number, (errcode: number) => void>();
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
      return new Promise((resolve) => waiting.set(w.send(event, params), (errcode) => resolve({ errcode, ms: performance.now() - t0 })));
    },
    close: () => ws.terminate(),
  };
  ws.on("message", (data: Buffer) => {
    const f = decodeServerFrame(new Uint8Array(data));
    if (!f || f.head.messageType !== MessageType.Response || (f.head.size > 1 && f.head.idx < f.head.size - 1)) return;
    w.replies++;
    const done = waiting.get(f.head.sequence);
    waiting.delete(f.head.sequence);
    done?.(f.head.errcode);
  });
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  return w;
}

async function player(url: string, openId: string): Promise<Wire> {
  const w = await wire(url);
  await w.ask("base.login", { open_id: openId, serverid: 2 });
  await w.ask("base.playerinfo");
  await w.ask("base.CreatePlayer");
  await w.ask("base.createrole", { name: openId, selected: 1001 });
  return w;
}

async function times(w: Wire, n: number, event: string, params?: unknown, until?: () => boolean): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < n && (!until || until()); i++) out.push((await w.ask(event, params)).ms);
  return out;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

async function connectable(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    const ok = await new Promise<boolean>((resolve) => {
      const ws = new WebSocket(url);
      ws.once("open", () => (ws.terminate(), resolve(true))).once("error", () => resolve(false));
    });
    if (ok) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("the local world did not start");
}

const bench: Bench = async () => {
  const port = await freePort();
  // Its log of every request goes nowhere: the figure is the world's, not the terminal's.
  const game = spawn(process.execPath, ["--import", "tsx", "server/core/main.ts", "--port", String(port)], { stdio: "ignore" });
  const url = `ws://127.0.0.1:${port}`;
  try {
    await connectable(url);
    const quiet = await player(url, "quiet");
    const flooder = await player(url, "flood");
    await times(quiet, 50, PLAIN);
    const alone = median(await times(quiet, SAMPLES, PLAIN));

    const before = flooder.replies;
    for (let i = 0; i < FLOOD; i++) flooder.send(PLAIN);
    const flooding = () => flooder.replies - before < FLOOD;
    const during = await times(quiet, SAMPLES, PLAIN, undefined, flooding);
    const stillFlooding = flooding();
    while (flooding()) await new Promise((r) => setImmediate(r));
    const flooded = median(during);

    const bent: [string, unknown][] = [
      ["buy_times 1e9", { buy_times: 1e9 }],
      ["buy_times 1e400", JSON.parse('{"buy_times":1e400}')],
      ['buy_times "1e400"', { buy_times: "1e400" }],
      ["buy_times 100000", { buy_times: 100_000 }],
      ["buy_times 2.5", { buy_times: 2.5 }],
    ];
    const BUY = "pvp.AsuramBuyTimes";
    const plain = median(await times(quiet, SAMPLES, BUY, { buy_times: 1 }));
    const each: number[] = [];
    for (const [, p] of bent) each.push(median(await times(quiet, 20, BUY, p)));
    const worst = Math.max(...each);
    quiet.close();
    flooder.close();
    const figures: BenchFigure[] = [
      {
        name: `reply time of "${PLAIN}" while another connection floods ${FLOOD} requests (median of ${during.length}${stillFlooding ? "" : ", flood over before the samples"})`,
        value: flooded / alone,
        unit: "× quiet",
        target: "≤ 2 ×",
        ok: flooded / alone <= 2 && stillFlooding,
        floor: { value: alone, unit: "ms", label: "quiet" },
      },
      {
        name: `reply time of "pvp.AsuramBuyTimes" with a huge, overflowing or fractional count, the worst of ${bent.length} (medians of 20)`,
        value: worst / plain,
        unit: "× a purchase of 1",
        target: "≤ 2 ×",
        ok: worst / plain <= 2,
        floor: { value: plain, unit: "ms", label: "a purchase of 1" },
      },
    ];
    return figures;
  } finally {
    game.kill("SIGTERM");
  }
};

export default bench;
