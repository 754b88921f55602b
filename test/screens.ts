// Builds every screen a player can reach, as the running client does: a new role in the local
// world over real sockets (so lists and labels hold the world's sample data), then each registered
// panel opened over the home screen, laid out at 640×1136 with its pictures loaded. The layout
// audit reads what they show; `npm run shots` draws the same screens in a browser.
import { clock } from "../src/platform/anim/clock";
import { res } from "../src/platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import type { List } from "../src/platform/ui/List";
import { validateAll } from "../src/platform/ui/validation";
import { korin, panelNames } from "../src/framework/korin";
import type { Panel } from "../src/framework/panels/Panel";
import { createRole, drive, liveClient, type LiveClient } from "../src/startup/startupKit.test-helper";
import { CALLER_OPENS, MAIN_SCREEN, OWN_CHAT_LINE, screensOf } from "./screenList";
import { importAll, modulesMatching } from "./sources";
import { wireClient, type WireClient } from "./wireClient";
import { packets } from "../src/activities/redpacket/redPacketRules";

/** Every subsystem, and every module that registers a panel or a widget, as the running client imports them. */
export async function importScreens(): Promise<void> {
  await importAll(modulesMatching(/./).filter((f) => f.endsWith("/index.ts")));
  await importAll(modulesMatching(/\bregisterPanel\(/));
  await importAll(modulesMatching(/\bregister(View)?Component\(/));
}


/** A new role in the local world, in the idle battle with the menu and the home page. */
export async function startPlayer(name = "审图客"): Promise<LiveClient> {
  const live = await liveClient();
  await createRole(live.kit, name);
  await drive(() => !!korin.kernel.ui.getPanel("MenuPanel", "mainPool") && !!korin.kernel.ui.getPanel("IndexPanel"), "the home screen");
  await settled();
  await wearStarterFashion(live);
  await sayHello();
  await redPacketsInEveryState(live);
  return live;
}

/**
 * The red packets a player of a busy server finds: two other players come in, each bringing a
 * packet of its own, take every share of the smallest packet and one share of two others; the
 * player picks one of those and one more. So the list holds packets to pick, picked and all taken,
 * of amounts of every width.
 */
async function redPacketsInEveryState(live: LiveClient): Promise<void> {
  await drive(() => (packets()?.packetList?.length ?? 0) >= 3, "the packet pushed after entering");
  const [smallest, some, more] = [...(packets()?.packetList ?? [])].sort((p, q) => Number(p.maxPick) - Number(q.maxPick)).map((p) => Number(p.id));
  const { serverid } = live.server.frames("base.login")[0]!.params as { serverid: number };
  const others: { brought: number; client: WireClient }[] = [];
  for (const name of ["抢包甲", "抢包乙"]) {
    const client = await wireClient(`ws://127.0.0.1:${live.server.port}`);
    await client.ask("base.login", { open_id: "redpacket-" + name, serverid });
    await client.ask("base.CreatePlayer");
    await client.ask("base.createrole", { name, selected: 1001 });
    await client.ask("activity.RedPacketListHandler");
    await drive(() => client.pushes.some((p) => p.event === "RedPacket"), "the packet " + name + " brings");
    others.push({ brought: Number((client.pushes.find((p) => p.event === "RedPacket")!.body as { id: unknown }).id), client });
  }
  const [a, b] = others as [(typeof others)[0], (typeof others)[0]];
  // A pick refused would leave the list short of a state: the screens would be read without it.
  for (const [who, id] of [[a, smallest], [b, smallest], [a, some], [b, a.brought]] as const) {
    const r = await who.client.ask("activity.RedPacketPickHandler", { id });
    if (r.errcode) throw new Error(`another player's pick of red packet ${id} was refused: ${r.body}`);
  }
  for (const id of [more, a.brought]) {
    let answer: boolean | undefined;
    korin.kernel.net.request("activity.RedPacketPickHandler", { id }, () => (answer = true), () => (answer = false));
    await drive(() => answer !== undefined, "the player's pick");
    if (!answer) throw new Error(`the player's pick of red packet ${id} was refused`);
  }
  for (const o of others) o.client.socket.close();
  await settled();
}

/** A line of the player's own in the world chat, as a new player writes one: the chat shows it on the own side. */
async function sayHello(): Promise<void> {
  let answered = false;
  korin.kernel.net.request("player.chat", OWN_CHAT_LINE, () => (answered = true), () => (answered = true));
  await drive(() => answered, "the chat line's answer");
  await settled();
}

/** Wears the new role's first fashion, as a new player does: later screens show the hero in it. */
async function wearStarterFashion(live: LiveClient): Promise<void> {
  await drive(() => (korin.model.dress?.dresses.length ?? 0) > 0, "the new role's fashions");
  const dress = await openScreen("DressPanel");
  if (!dress) return;
  const list = live.kit.part<List>(dress, "list");
  await drive(() => list.selectedIndex === 0, "the first fashion selected");
  const hero = korin.player.getCharacters(1001) as unknown as { Model: unknown } | undefined;
  const before = hero?.Model;
  await live.kit.tap(dress, "btn_wear");
  await drive(() => hero?.Model !== before, "the fashion worn");
  await settled();
  await closeScreens();
}

/** Lets replies, files and layouts come to rest: no resource loading, a few frames gone by. */
export async function settled(frames = 6): Promise<void> {
  for (let n = 0, quiet = 0; quiet < frames && n < 20_000; n++) {
    await new Promise<void>((r) => setImmediate(r));
    if (n % 4 === 3) {
      clock.advance(16);
      validateAll();
      quiet = res.busy ? 0 : quiet + 1;
    }
  }
  validateAll();
}

/** The longest opening animation of any screen, and then some. */
const ENTRY_MS = 2000;

export function registeredPanels(): string[] {
  return screensOf(panelNames());
}

/** The panels on the screen manager's layers, also those a service keeps on a layer of its own there. */
function shownPanels(): Panel[] {
  const ui = korin.kernel.ui;
  const out: Panel[] = [];
  const visit = (c: DisplayObjectContainer, depth: number): void => {
    for (const o of [...c.$childList]) {
      if (typeof (o as unknown as Panel).getPanelName === "function") out.push(o as unknown as Panel);
      else if (depth > 0 && o instanceof DisplayObjectContainer) visit(o, depth - 1);
    }
  };
  for (const layer of [ui.panelLayer, ui.noticeLayer, ui.maskLayer] as DisplayObjectContainer[]) visit(layer, 1);
  return out;
}

/**
 * Opens the panel by name over the home screen and waits for it to be laid out with its pictures;
 * the panel on show, or nothing when it would not open without a caller's data. `opener` opens it
 * as another caller does.
 */
export async function openScreen(name: string, failures: string[] = [], opener = CALLER_OPENS[name]): Promise<Panel | undefined> {
  const note = (e: unknown) => failures.push(`${name}: ${e instanceof Error ? e.message : String(e)}`);
  try {
    void Promise.resolve(opener ? opener(korin) : korin.kernel.ui.$open(name)).catch(note);
  } catch (e) {
    note(e);
  }
  await settled();
  // Opening effects and entry animations run out before the screen is read: a player reads the end state.
  for (let t = 0; t < ENTRY_MS; t += 100) {
    clock.advance(100);
    await settled(1);
  }
  const p = shownPanels().find((c) => c.getPanelName() === name);
  return p && p.visible ? p : undefined;
}

/** Closes every panel opened over the home screen, the one audited and those it opened. */
export async function closeScreens(failures: string[] = []): Promise<void> {
  const ui = korin.kernel.ui;
  for (const p of shownPanels()) {
    if (MAIN_SCREEN.includes(p.getPanelName()) || !p.visible) continue;
    try {
      // A service's own panel is not in the pool: it closes itself.
      await (ui.getPanel(p.getPanelName()) === p ? ui.$close(p.getPanelName()) : p.close());
    } catch (e) {
      failures.push(`${p.getPanelName()} closing: ${e instanceof Error ? e.message : String(e)}`);
      p.parent?.removeChild(p);
    }
  }
  await settled(2);
}
