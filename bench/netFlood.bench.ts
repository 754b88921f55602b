// The local world (`npm run server`, a process of its own) under one connection's flood and under
// bent counts: the reply time of a plain request on a second connection while the first floods
// (from a process of its own, so its replies cost the timed one nothing), against the same with no flood; and the reply time of a purchase with a huge, overflowing or
// fractional count, against an ordinary purchase of one.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import WebSocket from "ws";
import type { Bench, BenchFigure } from "./run";
import { median } from "./paired";
import { player, type Wire } from "./worldWire";

const FLOOD = 2_000;
const SAMPLES = 30;
const ROUNDS = 15;
const BENT_PAIRS = 40;
const PLAIN = "player.AchieveList";

interface Flooder {
  /** Has the other process write n requests; `sent` once they are written, `done` once all are answered. */
  flood(n: number): { sent: Promise<void>; done: Promise<void> };
  close(): void;
}

/** The flooding connection, in a process of its own (bench/flooder.ts) that reads its replies. */
async function flooderProcess(url: string): Promise<Flooder> {
  const child = spawn(process.execPath, ["--import", "tsx", "bench/flooder.ts", url, PLAIN], { stdio: ["ignore", "ignore", "inherit", "ipc"] });
  const heard = (key: string) =>
    new Promise<void>((resolve, reject) => {
      const gone = () => reject(new Error("the flooding process ended"));
      const on = (m: Record<string, unknown>) => {
        if (!m[key]) return;
        child.off("message", on).off("exit", gone);
        resolve();
      };
      child.on("message", on).once("exit", gone);
    });
  await heard("ready");
  return {
    flood(n) {
      const sent = heard("sent");
      const done = heard("done");
      child.send({ flood: n });
      return { sent, done };
    },
    close: () => child.kill("SIGTERM"),
  };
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
    const flooder = await flooderProcess(url);
    await times(quiet, 50, PLAIN);

    // Rounds of quiet samples and samples under a flood, the order turning each round; the figure is
    // the median of the rounds' ratios, so load on the machine that comes and goes does not decide it.
    const ratios: number[] = [];
    const quietMs: number[] = [];
    let sampled = 0;
    let allFlooding = true;
    const underFlood = async (): Promise<number> => {
      const { sent, done } = flooder.flood(FLOOD);
      let over = false;
      void done.then(() => (over = true));
      await sent;
      const during = await times(quiet, SAMPLES, PLAIN, undefined, () => !over);
      if (over) allFlooding = false;
      sampled += during.length;
      await done;
      return median(during);
    };
    // A first round warms both up and is not counted.
    await underFlood();
    sampled = 0;
    allFlooding = true;
    for (let r = 0; r < ROUNDS; r++) {
      const first = r % 2 ? await underFlood() : median(await times(quiet, SAMPLES, PLAIN));
      const second = r % 2 ? median(await times(quiet, SAMPLES, PLAIN)) : await underFlood();
      const [alone, flooded] = r % 2 ? [second, first] : [first, second];
      quietMs.push(alone);
      ratios.push(flooded / alone);
    }
    const floodRatio = median(ratios);

    const bent: [string, unknown][] = [
      ["buy_times 1e9", { buy_times: 1e9 }],
      ["buy_times 1e400", JSON.parse('{"buy_times":1e400}')],
      ['buy_times "1e400"', { buy_times: "1e400" }],
      ["buy_times 100000", { buy_times: 100_000 }],
      ["buy_times 2.5", { buy_times: 2.5 }],
    ];
    const BUY = "pvp.AsuramBuyTimes";
    // Each bent purchase is asked in turn with a plain one; a case's figure is the median of its per-pair ratios.
    const plainMs: number[] = [];
    const each: number[] = [];
    for (const [, p] of bent) {
      const pair: number[] = [];
      for (let i = 0; i < BENT_PAIRS; i++) {
        const plain = (await quiet.ask(BUY, { buy_times: 1 })).ms;
        plainMs.push(plain);
        pair.push((await quiet.ask(BUY, p)).ms / plain);
      }
      each.push(median(pair));
    }
    const worst = Math.max(...each);
    quiet.close();
    flooder.close();
    const figures: BenchFigure[] = [
      {
        name: `reply time of "${PLAIN}" while another connection floods ${FLOOD} requests (median of ${ROUNDS} rounds' ratios, ${sampled} samples under flood${allFlooding ? "" : ", a flood over before its samples"})`,
        value: floodRatio,
        unit: "× quiet",
        target: "≤ 2 ×",
        ok: floodRatio <= 2 && allFlooding,
        floor: { value: median(quietMs), unit: "ms", label: "quiet" },
      },
      {
        name: `reply time of "pvp.AsuramBuyTimes" with a huge, overflowing or fractional count, the worst of ${bent.length} (medians of ${BENT_PAIRS} paired asks)`,
        value: worst,
        unit: "× a purchase of 1",
        target: "≤ 2 ×",
        ok: worst <= 2,
        floor: { value: median(plainMs), unit: "ms", label: "a purchase of 1" },
      },
    ];
    return figures;
  } finally {
    game.kill("SIGTERM");
  }
};

export default bench;
