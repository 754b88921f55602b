// A purchase in the gold store on a slow line (250 ms each way, through a proxy): the world carries
// it out as the line goes down, and the line stays down for 20 s, while the player opens the store
// again; when it comes back the world is slow to answer the new connection. The page writes the
// purchase again only behind its login and the store's lists, so it is given the world's kept
// answer: it shows the purchase made, with the world's gold and bag.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { clock } from "../src/platform/anim/clock";
import { browserAvailable } from "../test/browser";
import { openLivePage, type LivePage } from "./pageHelpers";
import { WorldRecord } from "./play/worldRecord";

const PRICE = 1_500;
const POTION = 2001;
const HELPERS = `
  window.__s = {
    shop() { return __login.laidOut("ShopPanel"); },
    cells() { return this.shop().cells(); },
    tab(i) { const bar = this.shop().tabBar; bar.validateNow(); return bar.getElementAt(i); },
  };
`;

/**
 * Between the page and the world: each message waits `ms` on its way in either direction. The next
 * connection the world drops (`downOnDrop`) takes the line down: every connection is cut and new
 * ones are refused for that long.
 */
class DelayingProxy {
  /** How long each message waits, either way. */
  ms = 0;
  /** When set, a connection the world drops takes the line down for this many ms. */
  downOnDrop = 0;
  private downUntil = 0;
  private readonly links = new Set<{ page: WebSocket; world: WebSocket }>();

  private constructor(
    private readonly wss: WebSocketServer,
    private readonly target: () => string,
  ) {
    wss.on("connection", (page) => this.link(page));
  }

  static async start(target: () => string): Promise<DelayingProxy> {
    let proxy!: DelayingProxy;
    const wss = new WebSocketServer({
      host: "127.0.0.1",
      port: 0,
      verifyClient: (_info, done) => (Date.now() < proxy.downUntil ? done(false, 503, "line down") : done(true)),
    });
    proxy = new DelayingProxy(wss, target);
    await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
    return proxy;
  }

  get port(): number {
    return (this.wss.address() as AddressInfo).port;
  }

  private link(page: WebSocket): void {
    const world = new WebSocket(this.target());
    const link = { page, world };
    this.links.add(link);
    const opened = new Promise<void>((resolve) => world.once("open", () => resolve()));
    const pass = (to: WebSocket, data: RawData) => to.readyState === WebSocket.OPEN && to.send(data, { binary: true });
    page.on("message", (data) => setTimeout(() => void opened.then(() => pass(world, data)), this.ms));
    world.on("message", (data) => setTimeout(() => pass(page, data), this.ms));
    page.on("close", () => {
      this.links.delete(link);
      world.terminate();
    });
    world.on("close", () => {
      this.links.delete(link);
      page.terminate();
      const down = this.downOnDrop;
      this.downOnDrop = 0;
      if (down > 0) this.down(down);
    });
    page.on("error", () => undefined);
    world.on("error", () => undefined);
  }

  /** Cuts every connection as a lost line would, and refuses new ones for `ms`. */
  down(ms: number): void {
    this.downUntil = Date.now() + ms;
    for (const { page, world } of [...this.links]) {
      page.terminate();
      world.terminate();
    }
    this.links.clear();
  }

  close(): Promise<void> {
    for (const { page, world } of this.links) {
      page.terminate();
      world.terminate();
    }
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}

describe.skipIf(!browserAvailable())("a purchase whose answer a slow line lost for 20 s", () => {
  let live: LivePage;
  let proxy: DelayingProxy;

  beforeAll(async () => {
    proxy = await DelayingProxy.start(() => `ws://127.0.0.1:${live.game.port}`);
    // The server list sends the page to the proxy.
    live = await openLivePage({
      helpers: HELPERS,
      world: (local) => {
        for (const s of local.notices.data.servers) s.client_port = proxy.port;
      },
    });
  }, 60_000);
  afterAll(async () => {
    await live?.close();
    await proxy?.close();
  });

  it("is shown bought once the line is back, with the gold and the bag the world holds", async () => {
    await live.newRole("慢线客");
    // From the store on, the line is slow.
    proxy.ms = 250;
    await live.tap("mainPool:MenuPanel", "btn_home");
    await live.until(`korin.kernel.ui.getPanel("MenuPanel", "mainPool").group_home.visible`);
    await live.tap("mainPool:MenuPanel", "Shop");
    await live.until(`!!__login.panel("ShopPanel") && __s.cells().length > 0`, 30_000);
    await live.click(`__s.tab(2)`);
    await live.until(`__s.shop().curIndex === 2 && __s.cells().length > 0 && __s.cells()[0].label_limit.text === "每日限购: 5"`, 30_000);
    const pid = await live.get<number>(`Number(korin.player.data.pid)`);
    const world = new WorldRecord(live, pid);
    const gold = world.record.gold;
    const held = world.bag()?.[POTION] ?? 0;
    await live.click(`__s.cells()[0].btn_buy`);
    await live.until(`!!__login.panel("BuyPanel")`);
    expect(await live.get(`__login.panel("BuyPanel").label_total.text`)).toBe(String(PRICE));

    // The world carries the purchase out as the line goes down; nothing of its answer comes back.
    live.game.cut("store.BuyGoods");
    proxy.downOnDrop = 20_000;
    await live.tap("BuyPanel", "btn_buy");
    await live.until(`!korin.kernel.net.connected()`);
    expect(world.record.gold).toBe(gold - PRICE);
    const [bought] = live.game.frames("store.BuyGoods");
    // Meanwhile the player closes the store and opens it again: its lists wait for the line, which
    // the page tries again every 3 s.
    await live.until(`!__login.panel("BuyPanel")`);
    await live.tap("ShopPanel", "btn_close");
    await live.until(`!__login.panel("ShopPanel")`);
    await live.tap("mainPool:MenuPanel", "Shop");
    await live.until(`!!__login.panel("ShopPanel") && korin.kernel.net.losts.length > 0`);

    // Back after 20 s, the world answers the new connection's first request late: more than a
    // second of the page's own checks passes before its login goes out.
    live.game.delay("base.serverinfo", 1);
    const back = () => live.game.received.filter((f) => f.connection > bought.connection);
    const deadline = Date.now() + 60_000;
    while (!back().some((f) => f.event.toLowerCase() === "base.serverinfo")) {
      if (Date.now() > deadline) throw new Error("the page never came back");
      await new Promise((r) => setTimeout(r, 50));
    }
    // What the page holds meanwhile: the frames written while the line was down, and the requests
    // written before it went down, unanswered for over 15 s now (the purchase among them).
    const waiting = await live.get<{ queued: string[]; due: string[] }>(`(() => {
      const net = korin.kernel.net, pending = [...net.requests.values()].filter((r) => r.sendTime !== undefined);
      const newest = Math.max(...pending.map((r) => r.sendTime));
      return {
        queued: net.losts.map((l) => l.head.event + "#" + l.head.sequence),
        due: pending.filter((r) => r.sendTime < newest - 15000).sort((a, b) => a.id - b.id).map((r) => r.event + "#" + r.id),
      };
    })()`);
    expect(waiting.queued.length).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 1_500));
    live.game.delay("base.serverinfo", 0);
    clock.advance(1);

    // The purchase is answered (the page holds no request of it), and the screen has settled.
    await live.until(`korin.kernel.net.connected() && ![...korin.kernel.net.requests.values()].some((r) => r.event === "store.buygoods")`, 30_000);
    await live.click(`__s.tab(2)`);
    await live.until(`__s.shop().curIndex === 2 && __s.cells().length > 0`);
    await live.page.waitForTimeout(1_000);
    await live.page.screenshot({ path: join(tmpdir(), "tarnholm-slow-outage-bought.png") });
    const shown = await live.get<{ gold: number; potions: number; limit: string }>(
      `({ gold: Number(korin.player.data.gold), potions: korin.player.getItemNum(${POTION}), limit: __s.cells()[0].label_limit.text })`,
    );
    expect(shown).toEqual({ gold: world.record.gold, potions: world.bag()?.[POTION], limit: "每日限购: 4" });
    expect([world.record.gold, world.bag()?.[POTION]]).toEqual([gold - PRICE, held + 1]);
    // Written twice, carried out once: the second time behind the new connection's login and the
    // frames that waited for the line, with the other requests due, by sequence.
    expect(waiting.due).toContain(`store.buygoods#${bought.sequence}`);
    const again = back().filter((f) => f.event.toLowerCase() === "store.buygoods");
    expect(again.map((f) => f.sequence)).toEqual([bought.sequence]);
    const line = back()
      .filter((f) => f.connection === again[0].connection)
      .map((f) => `${f.event.toLowerCase()}#${f.sequence}`);
    expect(line.slice(0, 2).map((f) => f.split("#")[0])).toEqual(["base.serverinfo", "base.login"]);
    expect(line.slice(2, 2 + waiting.queued.length + waiting.due.length)).toEqual([...waiting.queued, ...waiting.due]);
  }, 150_000);
});
