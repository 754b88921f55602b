// The local world (a process of its own) after 6,000 accounts that each come once, as a page of its
// own: log in, make a role, buy one item and leave for good. Every account keeps its record, and its
// page's answers that changed the record are kept for its resends (a week at most); the one bound over
// the answers of pages not connected caps those, however many such accounts come.
import { MEMORY_LIMITS } from "../server/core/ReplyMemory";
import type { Bench, BenchFigure } from "./run";
import { forkWorld } from "./worldProcess";
import { wire } from "./worldWire";

const ACCOUNTS = 6_000;
/** Accounts under way at once. */
const AT_ONCE = 100;
/**
 * The heap's target: the world itself takes 15 MB and the 6,000 records 160 MB (measured with the
 * answers held to 1 MB), and the answers of the pages not connected at most 256 MB as the world counts
 * them, two bytes a character, of which the world's mostly one-byte texts take some 60%.
 */
const TARGET_MB = 450;
const BOUND_MB = MEMORY_LIMITS.unconnectedBytes / 2 ** 20;
/** Long enough for the timers a login starts (the welcome, the red packets) to have run. */
const SETTLE_MS = 5_000;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One account's only visit: a page that logs in, makes its role, buys one item and goes. */
async function visit(url: string, n: number): Promise<boolean> {
  const w = await wire(url);
  try {
    await w.ask("base.login", { open_id: `buyer${n}`, serverid: 2, pageId: `page${n}` });
    await w.ask("base.playerinfo");
    await w.ask("base.CreatePlayer");
    if ((await w.ask("base.createrole", { name: `买家${n}`, selected: 1001 })).errcode !== 0) return false;
    return (await w.ask("store.BuyGoods", { storeType: "ItemStore", sid: 41, buyTimes: 1 })).errcode === 0;
  } finally {
    w.close();
  }
}

const bench: Bench = async () => {
  const { child, port, report } = await forkWorld();
  try {
    const url = `ws://127.0.0.1:${port}`;
    const before = await report(true);
    let failed = 0;
    for (let done = 0; done < ACCOUNTS; done += AT_ONCE) {
      const ok = await Promise.all(Array.from({ length: AT_ONCE }, (_, i) => visit(url, done + i)));
      failed += ok.filter((v) => !v).length;
    }
    await pause(SETTLE_MS);
    const after = await report(true);
    const figures: BenchFigure[] = [
      {
        name: `the world's heap after ${ACCOUNTS.toLocaleString("en")} accounts that each logged in, made a role, bought an item and left, collected${failed ? ` (${failed} failed)` : ""}`,
        value: after.heap,
        unit: "MB",
        target: `≤ ${TARGET_MB} MB`,
        ok: failed === 0 && after.heap <= TARGET_MB,
        floor: { value: before.heap, unit: "MB", label: `heap before them; RSS ${before.rss.toFixed(0)} MB before, ${after.rss.toFixed(0)} MB after` },
      },
      {
        name: `the answers kept for their resends, as the world counts them (${after.kept.answers.toLocaleString("en")} answers)`,
        value: after.kept.bytes / 2 ** 20,
        unit: "MB",
        target: `≤ ${BOUND_MB} MB, the bound of the answers of pages not connected`,
        ok: after.kept.bytes <= MEMORY_LIMITS.unconnectedBytes,
      },
    ];
    return figures;
  } finally {
    child.disconnect();
  }
};

export default bench;
