import type { Bench } from "./run";
import { Network } from "../src/framework/net/Network";
import { decodeServerFrame, encodeServerFrame } from "../src/framework/net/FrameCodec";
import { MessageHead, MessageType } from "../src/framework/net/MessageHead";
import { timePaired } from "./paired";

// Decode and dispatch of server frames with 1 KB JSON bodies, beside the floor of
// TextDecoder plus JSON.parse on the same body bytes.
function body(i: number): string {
  const row = { id: i, name: "玩家" + i, lv: 80, power: 1234567, items: [] as number[], note: "" };
  let text = JSON.stringify(row);
  while (text.length < 1000) {
    row.items.push(text.length);
    text = JSON.stringify(row);
  }
  row.note = "x".repeat(Math.max(0, 1024 - new TextEncoder().encode(text).length - 2));
  return JSON.stringify(row);
}

/** The least share of the floor's rate that decoding and dispatch must keep. */
const TARGET = 0.9;

const bench: Bench = async () => {
  const count = 2000;
  const frames: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const out = encodeServerFrame(new MessageHead(MessageType.Response, i + 1, "Player.Info"), body(i));
    if (out.ok) frames.push(out.bytes.slice());
  }
  const bodies = frames.map((f) => decodeServerFrame(f)!.body);
  const bodyBytes = bodies.reduce((n, b) => n + b.length, 0) / bodies.length;

  const net = new Network();
  let sink = 0;
  net.on("player.info", (b) => (sink += (b as { lv: number }).lv));
  const decoder = new TextDecoder();

  const dispatch = () => {
    for (const f of frames) net.onReceiveMessage(f);
  };
  const floor = () => {
    for (const b of bodies) sink += (JSON.parse(decoder.decode(b)) as { lv: number }).lv;
  };
  const t = timePaired(dispatch, floor);
  if (sink === 0) throw new Error("nothing was dispatched");
  const perSec = (ms: number) => (count / ms) * 1000;
  // Frames per second of the two, so the ratio of rates is the inverse of the ratio of times.
  const ratio = 1 / t.ratio;
  return [
    {
      name: `server frames decoded and dispatched (${Math.round(bodyBytes)} B JSON bodies)`,
      value: perSec(t.ms),
      unit: "frames/s",
      floor: { value: perSec(t.floorMs), unit: "frames/s", label: `TextDecoder + JSON.parse; ${ratio.toFixed(2)} × floor, median of ${t.pairs} paired batches` },
      target: `≥ ${TARGET} × floor`,
      ok: ratio >= TARGET,
    },
  ];
};
export default bench;
