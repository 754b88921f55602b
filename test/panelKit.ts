// Builds panels from their real skins on a fake kernel: the fake clock, the real network client
// on a socket that answers requests from a script, the asset manager and UI kit reading
// resource/ from disk, and the screen manager's layers on a stage. Open a panel, tap its parts by
// name, feed it server messages and read what its parts show.
import { readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { clock } from "../src/platform/anim/clock";
import { Tween } from "../src/platform/anim/tween";
import { nodeFileAccess } from "../src/platform/assets/access";
import { res } from "../src/platform/assets/ResourceManager";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { Stage } from "../src/platform/display/Stage";
import { TextField } from "../src/platform/display/TextField";
import { setHost, type MemoryHost } from "../src/platform/host/host";
import type { HostSocket } from "../src/platform/host/socket";
import { captureLogs, type CapturedLogs } from "../src/platform/host/log";
// Every kit component registers itself for the skin reader.
import "../src/platform/ui/index";
import { setAssetAdapter, setThemeAdapter } from "../src/platform/ui/adapters";
import { Component } from "../src/platform/ui/Component";
import { loadSkin, parseSkin } from "../src/platform/ui/skins";
import { getTheme, setTheme, Theme } from "../src/platform/ui/Theme";
import { UILayer } from "../src/platform/ui/UILayer";
import { validateAll } from "../src/platform/ui/validation";
import { korin } from "../src/framework/korin";
import type { Network } from "../src/framework/net/Network";
import { MessageType } from "../src/framework/net/MessageHead";
import "../src/framework/panels/index";
import { getPanelClass } from "../src/framework/korin";
import { panelSkinPath, panelSkinPaths, type Panel, type PanelClass } from "../src/framework/panels/Panel";
import { AssetAdapter } from "../src/framework/res/AssetAdapter";
import { ThemeAdapter } from "../src/framework/res/ThemeAdapter";
import { TickerManager } from "../src/framework/time/TickerManager";
import type { UiManager } from "../src/framework/ui/UiManager";
import { FakeSocket } from "./fakeSocket";
import { push, readSent, serverFrame, type SentFrame } from "./frames";
import { startKernel } from "./kernel";
import { WAIT_MS } from "./limits";

export const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));

/** A scripted answer: the reply body, or a function of the request's parameters giving it. */
export type Reply = unknown | ((params: any) => unknown);

/** An answer with an error code; the client calls the error handlers with the text. */
export class ErrorReply {
  constructor(
    readonly errcode: number,
    readonly text: string,
  ) {}
}

export interface PanelKitOptions {
  /** Replies by request name (names are compared in lower case). */
  script?: Record<string, Reply>;
  /** Page globals of the memory host. */
  globals?: Record<string, unknown>;
  /** Loads the theme "resource/default.thm.json" (default true). */
  theme?: boolean;
  /** Sockets of another kind (a real one to the local server); the kit then leaves the connecting to the client. */
  createSocket?: () => HostSocket;
}

/** Answers every request written to it whose name the script holds, on the next turn. */
class ScriptedSocket extends FakeSocket {
  constructor(private readonly kit: PanelKit) {
    super();
  }
  override send(bytes: Uint8Array): boolean {
    const ok = super.send(bytes);
    if (ok) this.kit.$sent(bytes);
    return ok;
  }
}

export class PanelKit {
  readonly stage = new Stage(640, 1136);
  readonly root = new UILayer();
  readonly logs: CapturedLogs;
  readonly host: MemoryHost;
  readonly socket: ScriptedSocket;
  private readonly script = new Map<string, Reply>();
  private readonly unanswered: SentFrame[] = [];
  private pending = 0;

  private constructor(opts: PanelKitOptions, logs: CapturedLogs) {
    this.logs = logs;
    this.socket = new ScriptedSocket(this);
    const k = startKernel({ globals: { ...opts.globals }, createSocket: opts.createSocket ?? (() => this.socket) });
    this.host = k.host;
    // Files the client fetches by address (the battle maps) come from the repository.
    this.host.http.route("resource/", (url) => readFile(REPO_ROOT + url.replace(/[?#].*$/, ""), "utf8"));
    for (const [name, reply] of Object.entries(opts.script ?? {})) this.reply(name, reply);
    this.stage.addChild(this.root);
    this.ui.init(this.root);
    TickerManager.activate();
  }

  /** A fresh kernel, screen manager and connected network client, with the theme's skins loaded. */
  static async start(opts: PanelKitOptions = {}): Promise<PanelKit> {
    const logs = captureLogs();
    // As at start-up: resource configurations and the theme come before the kernel.
    res.reset();
    res.registerVersionController(null);
    res.access = nodeFileAccess(REPO_ROOT);
    for (const f of readdirSync(REPO_ROOT + "resource").filter((n) => n.endsWith(".res.json"))) await res.loadConfig("resource/" + f, "resource/");
    setAssetAdapter(new AssetAdapter());
    setThemeAdapter(new ThemeAdapter());
    if (opts.theme !== false) setTheme(getTheme() ?? (await Theme.load("resource/default.thm.json")));
    const kit = new PanelKit(opts, logs);
    if (!opts.createSocket) kit.connect();
    await kit.settle();
    return kit;
  }

  get ui(): UiManager {
    return korin.kernel.ui;
  }

  get net(): Network {
    return korin.kernel.net as Network;
  }

  private connect(): void {
    this.net.connect("127.0.0.1", 7000);
    clock.advance(0);
    this.socket.accept();
    const info = readSent(this.socket.sent).find((f) => f.event === "base.serverinfo")!;
    this.socket.deliver(serverFrame("base.serverinfo", info.sequence, { serverName: "kit" }));
    this.socket.sent.length = 0;
    this.unanswered.length = 0;
  }

  // ---- the server side ----

  /** Answers every later request of that name (also the ones already waiting). */
  reply(name: string, reply: Reply): this {
    this.script.set(name.toLowerCase(), reply);
    for (const f of this.unanswered.filter((u) => u.event === name.toLowerCase())) this.answer(f);
    return this;
  }

  /** A server push of that message. */
  push(name: string, body: unknown): void {
    this.socket.deliver(push(name, body));
  }

  /** A frame of the message carrying an error code. */
  pushError(name: string, errcode: number, text: string): void {
    this.socket.deliver(serverFrame(name, 0, text, { type: MessageType.Notify, errcode }));
  }

  /** Every frame the client wrote since the kit connected (of that name, when given). */
  requests(name?: string): SentFrame[] {
    const all = readSent(this.socket.sent);
    return name ? all.filter((f) => f.event === name.toLowerCase()) : all;
  }

  /** Requests the script had no answer for, oldest first. */
  get waiting(): readonly SentFrame[] {
    return this.unanswered;
  }

  $sent(bytes: Uint8Array): void {
    const [f] = readSent([bytes]);
    if (f.type !== MessageType.Request) return;
    if (this.script.has(f.event)) this.answer(f);
    else this.unanswered.push(f);
  }

  private answer(f: SentFrame): void {
    const i = this.unanswered.indexOf(f);
    if (i >= 0) this.unanswered.splice(i, 1);
    const reply = this.script.get(f.event);
    this.pending++;
    queueMicrotask(() => {
      this.pending--;
      const body = typeof reply === "function" ? (reply as (p: unknown) => unknown)(f.params) : reply;
      if (body instanceof ErrorReply) this.socket.deliver(serverFrame(f.event, f.sequence, body.text, { errcode: body.errcode }));
      else this.socket.deliver(serverFrame(f.event, f.sequence, body ?? {}));
    });
  }

  // ---- screens ----

  /**
   * Opens a panel by class or name through the screen manager, waiting for its resource groups
   * and the replies the script holds; the panel, or nothing when it did not open.
   */
  async open<P extends Panel>(panel: PanelClass<P> | string, index?: unknown): Promise<P | undefined> {
    const name = typeof panel === "string" ? panel : panel.getPanelName();
    const cls = typeof panel === "string" ? (getPanelClass(name) as PanelClass | undefined) : panel;
    for (const path of cls ? panelSkinPaths(cls) : [panelSkinPath(name)]) await loadSkin(path);
    const opened = typeof panel === "string" ? this.ui.$open(panel, index) : this.ui.open(panel, index);
    await opened;
    await this.settle();
    const p = this.ui.getPanel(name);
    return p && p.visible && p.parent ? (p as P) : undefined;
  }

  async close(name: string): Promise<void> {
    await this.ui.$close(name);
    await this.settle();
  }

  /** Gives a skin for a panel name, in place of a file (panels defined by a test). */
  defineSkin(name: string, xml: string): void {
    parseSkin(xml, panelSkinPath(name));
  }

  /** Lets replies arrive, promises run and layouts validate. */
  async settle(): Promise<void> {
    for (let i = 0; i < 50; i++) {
      await new Promise<void>((r) => setImmediate(r));
      validateAll();
      if (!this.pending) break;
    }
    validateAll();
  }

  /**
   * Waits, turn by turn, for something outside the fake clock (files read from disk). Its limit is
   * time, not turns: on a crowded machine a read takes more turns, and only a hang fails.
   */
  async until(cond: () => boolean, what = "the awaited condition"): Promise<void> {
    const end = performance.now() + WAIT_MS;
    while (!cond()) {
      if (performance.now() > end) throw new Error(what + " never came true");
      await new Promise<void>((r) => setImmediate(r));
    }
    validateAll();
  }

  /** Waits for the resource loads still under way (files read from disk), so none logs after the test. */
  async loadsDone(): Promise<void> {
    await this.until(() => res.busy === 0, "the end of the resource loads");
  }

  /** Lets the screen manager build these screens ahead, as the menu has it do in idle time, to the end. */
  async buildAhead(...names: string[]): Promise<void> {
    const done = this.ui.warmUp(names);
    await this.untilBuiltAhead(...names);
    await done;
  }

  /** Lets idle time pass until these screens have been built ahead, by whoever asked for them. */
  async untilBuiltAhead(...names: string[]): Promise<void> {
    const end = performance.now() + WAIT_MS;
    while (!names.every((name) => this.ui.isPrepared(name))) {
      if (performance.now() > end) throw new Error(names.filter((name) => !this.ui.isPrepared(name)).join(", ") + " never built ahead");
      // Files read from disk take real time: while one is read the fake clock waits with it, so a
      // loaded machine takes longer here, not more turns or game time.
      if (res.busy > 0) await new Promise<void>((r) => setTimeout(r, 2));
      else await this.advance(20);
    }
  }

  /** Moves the fake clock on, then settles. */
  async advance(ms: number): Promise<void> {
    clock.advance(ms);
    await this.settle();
  }

  /** A part of the panel by name: its skin part, or the first descendant with that display name. */
  part<T = DisplayObject>(owner: DisplayObjectContainer, name: string): T {
    const found = (owner instanceof Component ? (owner.skin?.getPart(name) as DisplayObject | null) : null) ?? findByName(owner, name);
    if (!found) throw new Error(`no part "${name}" in ${owner.constructor.name}`);
    return found as T;
  }

  /**
   * Taps a part as a finger would, at its centre through the stage: it fails when something
   * else lies on top there or the part is hidden.
   */
  async tap(owner: DisplayObjectContainer, name: string): Promise<void> {
    validateAll();
    const target = this.part(owner, name);
    await this.tapObject(target, name);
  }

  /** Taps the stage at a point (a backdrop, an empty area). */
  async tapAt(x: number, y: number): Promise<DisplayObject> {
    validateAll();
    const hit = this.stage.hitTarget(x, y);
    this.stage.touchBegin(x, y);
    this.stage.touchEnd(x, y);
    await this.settle();
    return hit;
  }

  /** A finger's drag through stage points, one move per 16 ms of the fake clock, released at the last one unless told not to. */
  async dragAlong(points: readonly [number, number][], release = true): Promise<void> {
    validateAll();
    const [[x0, y0], ...rest] = points;
    this.stage.touchBegin(x0, y0);
    for (const [x, y] of rest) {
      clock.advance(16);
      this.stage.touchMove(x, y);
    }
    if (release) {
      const [x, y] = points[points.length - 1];
      this.stage.touchEnd(x, y);
    }
    await this.settle();
  }

  private async tapObject(target: DisplayObject, label: string): Promise<void> {
    const b = target.getTransformedBounds(this.stage);
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    // No finger reaches past the screen's edge, though the hit test does.
    if (!(x >= 0 && y >= 0 && x <= this.stage.stageWidth && y <= this.stage.stageHeight)) throw new Error(`"${label}" cannot be tapped at ${x},${y}: it lies off the screen`);
    const hit = this.stage.hitTarget(x, y);
    let p: DisplayObject | null = hit;
    while (p && p !== target) p = p.parent;
    if (!p) throw new Error(`"${label}" cannot be tapped at ${x},${y}: ${describe(hit)} is there`);
    await this.tapAt(x, y);
  }

  /** What a part shows: a label's or text field's text, a button's label. */
  text(owner: DisplayObjectContainer, name: string): string {
    const p = this.part<Record<string, unknown>>(owner, name);
    if (p instanceof TextField) return p.text;
    for (const key of ["text", "label"]) if (typeof p[key] === "string") return p[key] as string;
    throw new Error(`part "${name}" shows no text`);
  }

  /** Whether the part is on show: visible up to the stage. */
  shown(owner: DisplayObjectContainer, name: string): boolean {
    for (let o: DisplayObject | null = this.part(owner, name); o; o = o.parent) {
      if (!o.visible) return false;
      if (o === this.stage) return true;
    }
    return false;
  }

  /** The notice manager's toasts now on show. */
  prompts(): string[] {
    return korin.manager.notice.promptTexts();
  }

  dispose(): void {
    Tween.removeAllTweens();
    TickerManager.sleep();
    this.logs.restore();
    setHost(null);
  }
}

function findByName(owner: DisplayObjectContainer, name: string): DisplayObject | null {
  for (const c of owner.$childList) {
    if (c.name === name) return c;
    if (c instanceof DisplayObjectContainer) {
      const f = findByName(c, name);
      if (f) return f;
    }
  }
  return null;
}

function describe(o: DisplayObject): string {
  return o.name ? `"${o.name}"` : o.constructor.name;
}
