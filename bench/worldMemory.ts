// `npx tsx bench/worldMemory.ts`: the local world's resident memory under floods, the world in a
// process of its own. Flood A (twice): the world chat filled with long lines, then 300 accounts each
// ask 64 times for the chat history and leave. Flood B: one connection writes 10,000 history requests
// and never reads its socket. Last, the notice server is asked 20,000 long addresses. Prints the
// world's RSS (MB) after each, and after a collection.
import { forkWorld, type WorldReport } from "./worldProcess";
import { player, type Wire } from "./worldWire";

const ACCOUNTS = 300;
const ASKS = 64;
/** Accounts connected at once in flood A. */
const AT_ONCE = 300;
const DEAF_REQUESTS = 10_000;
const HISTORY = "player.LoadChatMessage";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A player's connection that stops reading its socket and writes `n` history requests. */
async function deaf(url: string, n: number): Promise<Wire> {
  const w = await player(url, "deaf");
  w.pause();
  for (let i = 0; i < n; i++) w.send(HISTORY);
  return w;
}

async function main(): Promise<void> {
  const { child, port, report } = await forkWorld();
  const url = `ws://127.0.0.1:${port}`;
  const line = (what: string, r: WorldReport) =>
    console.log(`${what}: RSS ${r.rss.toFixed(0)} MB, heap ${r.heap.toFixed(0)} MB, kept answers ${r.kept.answers} (${(r.kept.bytes / 2 ** 20).toFixed(1)} MB), connections ${r.connections}, closed unread ${r.closedUnread}`);

  // The world chat at its 50 lines, each of 63 characters and 300 spaces: a history of about 61 KB.
  const talker = await player(url, "talker");
  const words = "长".repeat(63) + " ".repeat(300);
  for (let i = 0; i < 50; i++) await talker.ask("player.chat", { type: "CHATTYPE_WORLD", content: words });
  const historyBytes = (await talker.ask(HISTORY)).bytes;
  talker.close();
  console.log(`chat history: ${(historyBytes / 1024).toFixed(1)} KB`);
  line("before flood A", await report(true));

  // Twice, the second with other accounts: what the first left is the most the world holds.
  for (const round of [0, 1]) {
    let refused = 0;
    for (let batch = 0; batch < ACCOUNTS; batch += AT_ONCE) {
      const wires: Wire[] = await Promise.all(Array.from({ length: AT_ONCE }, (_, i) => player(url, `f${round}-${batch + i}`)));
      const answers = await Promise.all(wires.map((w) => Promise.all(Array.from({ length: ASKS }, () => w.ask(HISTORY)))));
      refused += answers.flat().filter((a) => a.errcode !== 0).length;
      for (const w of wires) w.close();
    }
    line(`after flood A${round ? " again" : ""} (${refused} of ${ACCOUNTS * ASKS} refused)`, await report());
    await pause(2_000);
    line(`after flood A${round ? " again" : ""}, its accounts gone, collected`, await report(true));
  }

  const deafWire = await deaf(url, DEAF_REQUESTS);
  const start = performance.now();
  let r = await report();
  while (r.closedUnread === 0 && performance.now() - start < 120_000) {
    await pause(500);
    r = await report();
  }
  line("after flood B", r);
  deafWire.close();
  await pause(2_000);
  line("after flood B, collected", await report(true));

  // The notice server asked 20,000 addresses of 15 KB, 50 at a time.
  const pad = "p".repeat(15_000);
  for (let i = 0; i < 20_000; i += 50) await Promise.all(Array.from({ length: 50 }, (_, j) => fetch(`http://127.0.0.1:${port}/gm/gmNotices?type=1&world_id=${i + j}&pad=${pad}`).then((r) => r.arrayBuffer())));
  line("after 20,000 notice addresses of 15 KB, collected", await report(true));
  child.disconnect();
}

void main();
