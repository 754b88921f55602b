// The local world (a process of its own) under many logins and many
// recharge orders: its heap, collected, after each, less what it held before them. 100,000 logins
// of 100 accounts, each a page of its own that logs in, asks for the record and goes; then 200,000
// orders of those accounts, from pages that make 20 each, every order paid or cancelled by the
// payment peer as it comes. The world lets a closed connection's session go, a settled order go,
// and a page's kept answers go once the account's next page has sent it away, so the heap stays flat.
import type { Bench, BenchFigure } from "./run";
import { forkWorld, type WorldReport } from "./worldProcess";
import { player, wire, type Wire } from "./worldWire";

const ACCOUNTS = 100;
const LOGINS = 100_000;
const ORDERS = 200_000;
const ORDERS_A_PAGE = 20;
/** Pages logging in at once. */
const AT_ONCE = 200;
/** Orders of one page under way at once. */
const ORDERING = 4;
/** Heap (MB) the world may keep beyond what it held before: the figures' target. */
const FLAT_MB = 4;
/** Long enough for the timers a login starts (the welcome, the red packets) to have run. */
const SETTLE_MS = 5_000;
const NOTIFY_PATH = "/pay-notify";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A page of the account: a connection that logs in with the page's token and asks for the record. */
async function page(url: string, openId: string, token: string): Promise<Wire> {
  const w = await wire(url);
  await w.ask("base.login", { open_id: openId, serverid: 2, pageId: token });
  await w.ask("base.playerinfo");
  return w;
}

/** One order, paid or cancelled by the peer at once; its reply and the peer's answer must both succeed. */
async function order(base: string, w: Wire, n: number): Promise<boolean> {
  const reply = await w.askBody("player.RechargeOrder", { goodsId: 1001 });
  if (reply.errcode !== 0) return false;
  const o = JSON.parse(reply.body) as { bill_no: string; ext: string };
  const q = new URLSearchParams({ bill_no: o.bill_no, sign: o.ext.split("-")[2], status: n % 2 ? "paid" : "cancelled" });
  return (await fetch(`${base}${NOTIFY_PATH}?${q}`, { method: "POST" })).status === 200;
}

const bench: Bench = async () => {
  const { child, port, report } = await forkWorld();
  try {
    const url = `ws://127.0.0.1:${port}`;
    const base = `http://127.0.0.1:${port}`;
    const ids = Array.from({ length: ACCOUNTS }, (_, i) => `many${i}`);
    for (const w of await Promise.all(ids.map((id) => player(url, id)))) w.close();
    let pages = 0;
    const settled = async () => (await pause(SETTLE_MS), report(true));

    // A first round of each warms the world up; what it holds after is the floor.
    const logins = async (n: number) => {
      for (let done = 0; done < n; done += AT_ONCE) {
        await Promise.all(Array.from({ length: AT_ONCE }, async (_, i) => (await page(url, ids[(done + i) % ACCOUNTS], `p${pages++}`)).close()));
      }
    };
    await logins(2 * AT_ONCE);
    const beforeLogins = await settled();
    await logins(LOGINS);
    const afterLogins = await settled();

    let failed = 0;
    const orders = async (n: number) => {
      for (let round = 0; round < n / ACCOUNTS / ORDERS_A_PAGE; round++) {
        await Promise.all(
          ids.map(async (id) => {
            const w = await page(url, id, `p${pages++}`);
            await Promise.all(
              Array.from({ length: ORDERING }, async (_, lane) => {
                for (let i = 0; i < ORDERS_A_PAGE / ORDERING; i++) if (!(await order(base, w, lane + i))) failed++;
              }),
            );
            w.close();
          }),
        );
      }
    };
    await orders(2 * ACCOUNTS * ORDERS_A_PAGE);
    const beforeOrders = await settled();
    await orders(ORDERS);
    const afterOrders = await settled();

    const grown = (a: WorldReport, b: WorldReport) => b.heap - a.heap;
    const figure = (name: string, before: WorldReport, after: WorldReport, ok = true): BenchFigure => ({
      name,
      value: grown(before, after),
      unit: "MB",
      target: `≤ ${FLAT_MB} MB`,
      ok: ok && grown(before, after) <= FLAT_MB,
      floor: { value: before.heap, unit: "MB", label: `heap before; RSS ${before.rss.toFixed(0)} MB before, ${after.rss.toFixed(0)} MB after` },
    });
    return [
      figure(`the world's heap after ${LOGINS.toLocaleString("en")} logins of ${ACCOUNTS} accounts (a page each), collected, less before them`, beforeLogins, afterLogins),
      figure(
        `the world's heap after ${ORDERS.toLocaleString("en")} recharge orders of those accounts (${ORDERS_A_PAGE} a page), each paid or cancelled, collected, less before them${failed ? ` (${failed} failed)` : ""}`,
        beforeOrders,
        afterOrders,
        failed === 0,
      ),
    ];
  } finally {
    child.disconnect();
  }
};

export default bench;
