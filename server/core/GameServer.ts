// The local game server: speaks the client's frames over a WebSocket and answers from a
// scripted world. Tests steer it: push messages, drop or refuse connections, delay,
// duplicate or split replies, send raw bytes. Delays run on the platform clock, so a
// test moves them with the fake clock and the command line drives it in real time.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";
import { clock } from "../../src/platform/anim/clock";
import { MAX_UTF_BYTES, utf8Bytes } from "../../src/framework/net/ByteBuffer";
import { decodeClientFrame, encodeServerFrame } from "../../src/framework/net/FrameCodec";
import { MessageHead, MessageType } from "../../src/framework/net/MessageHead";
import { GONE, ReplyMemory, type Delivery, type Kept, type KeptAnswer, type KeptPush, type MemoryLimits } from "./ReplyMemory";
import { ErrorReply, World, type AccountKey, type HttpReply } from "./World";

export type { HttpReply };

export interface ReceivedFrame {
  connection: number;
  messageType: number;
  sequence: number;
  event: string;
  params: unknown;
}


/** Answers plain HTTP GETs on the game server's port (the notice-server paths); `self` is this server as the asker reached it. */
export type HttpRoutes = (url: URL, self: { host: string; port: number }) => HttpReply | undefined;

export interface GameServerOptions {
  /** Interface to listen on; loopback by default. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  world?: World;
  /** HTTP served beside the WebSocket on the same port. */
  http?: HttpRoutes;
  log?: (line: string) => void;
  /** How many of the latest received frames `received` keeps (tests read them); the command line keeps none. */
  keepFrames?: number;
  /** Bounds of the answers kept for resends (the defaults hold them for hours). */
  memory?: MemoryLimits;
}

export interface PushOptions {
  /** One connection (by id) instead of every open one. */
  to?: number;
  /** Split the body over this many frames. */
  parts?: number;
  messageType?: number;
  sequence?: number;
  errcode?: number;
}

/** Names of fields that carry credentials: tokens, login codes, signatures, passwords, keys. */
const SECRET_FIELD = /token|secret|passw|pwd|sign|ticket|key$|(^|_)code$|authcode|credential|session/i;
const MASK = "***";

/** An address as the log may show it: the values of credential fields in its query masked. */
export function maskedUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const fields = url
    .slice(q + 1)
    .split("&")
    .map((f) => {
      const name = f.split("=", 1)[0];
      return SECRET_FIELD.test(name) ? `${name}=${MASK}` : f;
    });
  return url.slice(0, q + 1) + fields.join("&");
}

/** Characters of an address the log shows: a long query is told by its length, so that a flood of them writes little. */
const SHOWN_URL = 256;

function shownUrl(url: string): string {
  const masked = maskedUrl(url);
  return masked.length > SHOWN_URL ? `${masked.slice(0, SHOWN_URL)}… (${masked.length} characters)` : masked;
}

/** A client frame is at most a type, a sequence and two strings of 65,535 bytes; a bigger message is no frame. */
export const MAX_CLIENT_FRAME = 3 + 2 * (2 + MAX_UTF_BYTES);
/** Parts of one split body: the part count is a signed 16-bit field. */
const MAX_PARTS = 0x7fff;
const MAX_PART_BYTES = MAX_UTF_BYTES;
/** Requests one connection may have waiting before its socket stops being read. */
const INBOX_PAUSE = 256;
/** Bytes that may wait to go out to a connection: past them it is not reading, and is closed. */
export const MAX_QUEUED_BYTES = 4 << 20;
/** How often answers past their time are let go. */
const SWEEP_MS = 60_000;
const PLAYER_CHANGED = "playerchanged";
/** Fields of "playerchanged" remembered per account, for one whose value the player record does not hold. */
const TOLD_FIELDS = 256;
/** Error code of a resend whose request was carried out and whose answer the world no longer holds. */
export const ANSWER_GONE = 1005;
/** Told for it: the player sees what the request did once the page reads the record again. */
export const ANSWER_GONE_TEXT = "该请求已处理，请刷新后查看";

export class GameServer {
  readonly world: World;
  /** The latest frames the clients sent, in order of arrival (at most `keepFrames`; a secret message without its parameters). */
  readonly received: ReceivedFrame[] = [];
  /** Connections accepted and refused since the server was made. */
  accepted = 0;
  refused = 0;
  /** The most frames one connection has had waiting to be served at once. */
  mostWaiting = 0;
  private readonly host: string;
  private $port: number;
  private readonly log: (line: string) => void;
  private readonly http?: HttpRoutes;
  private wss: WebSocketServer | null = null;
  private httpServer: Server | null = null;
  private readonly sockets = new Map<number, WebSocket>();
  private nextConnection = 1;
  private refusals = 0;
  private readonly delays = new Map<string, number>();
  private readonly duplicates = new Set<string>();
  private readonly splits = new Map<string, number>();
  private readonly cuts = new Map<string, "before" | "after">();
  private readonly keepFrames: number;
  /** Frames waiting to be served, by connection, in the order the connections are served. */
  private readonly inbox = new Map<number, Uint8Array[]>();
  private turnPending = false;
  private readonly answers: ReplyMemory;
  private sweeper: number | null = null;
  /** The pushes going to a connection while one of its requests is carried out. */
  private capture: { connection: number; pushes: KeptPush[] } | null = null;
  /** The latest value told of each "playerchanged" field, by account. */
  private readonly told = new Map<string, Map<string, unknown>>();
  /** The page (account and token) each connection plays as, for the memory's bound of pages not connected. */
  private readonly pageOf = new Map<number, { account: string; page: string }>();

  constructor(opts: GameServerOptions = {}) {
    this.world = opts.world ?? new World();
    this.host = opts.host ?? "127.0.0.1";
    this.$port = opts.port ?? 9999;
    this.log = opts.log ?? (() => undefined);
    this.http = opts.http;
    this.keepFrames = opts.keepFrames ?? 1000;
    this.answers = new ReplyMemory(opts.memory);
  }

  /** How many answers are kept for resends, and what they cost. */
  get keptAnswers(): { answers: number; bytes: number } {
    return this.answers.size;
  }

  /** The interface it listens on. */
  get address(): string {
    return this.host;
  }

  get port(): number {
    return this.$port;
  }

  /** Ids of the open connections. */
  get connections(): number[] {
    return [...this.sockets.keys()];
  }

  /** Starts listening (again on the same port after `stop`); resolves to the port. */
  start(): Promise<number> {
    return new Promise((resolve, reject) => {
      const httpServer = createServer((req, res) => this.onHttp(req, res));
      const wss = new WebSocketServer({
        server: httpServer,
        maxPayload: MAX_CLIENT_FRAME,
        verifyClient: (_info, done) => {
          if (this.refusals > 0) {
            this.refusals--;
            this.refused++;
            this.log("refused a connection");
            done(false, 503, "refused");
          } else done(true);
        },
      });
      httpServer.once("error", reject);
      // The listening error is the start's failure; the WebSocket server repeats it.
      wss.on("error", () => undefined);
      httpServer.listen(this.$port, this.host, () => {
        httpServer.off("error", reject);
        this.wss = wss;
        this.httpServer = httpServer;
        this.$port = (httpServer.address() as AddressInfo).port;
        this.sweeper ??= clock.setInterval(() => this.answers.sweep(), SWEEP_MS);
        resolve(this.$port);
      });
      wss.on("connection", (ws) => this.accept(ws));
    });
  }

  /** Drops every connection and stops listening. */
  async stop(): Promise<void> {
    const wss = this.wss;
    const httpServer = this.httpServer;
    this.wss = null;
    this.httpServer = null;
    clock.clearInterval(this.sweeper);
    this.sweeper = null;
    this.dropConnections();
    if (wss) await new Promise<void>((resolve) => wss.close(() => resolve()));
    if (httpServer) {
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    }
  }

  /** The host name the asker reached this server by (so the game-server address it is given works for it too). */
  private reachedAs(req: IncomingMessage): string {
    const m = /^([A-Za-z0-9.-]+)(?::\d+)?$/.exec(req.headers.host ?? "");
    return m ? m[1] : this.host;
  }

  private onHttp(req: IncomingMessage, res: ServerResponse): void {
    // The page that asks comes from another origin (the page server).
    const headers = { "access-control-allow-origin": "*", "cache-control": "no-store" };
    let reply: HttpReply | undefined;
    try {
      const url = new URL(req.url ?? "/", "http://local");
      const method = req.method ?? "GET";
      reply = method === "GET" && this.http ? this.http(url, { host: this.reachedAs(req), port: this.$port }) : undefined;
      reply ??= this.world.httpAnswer(method, url);
    } catch (e) {
      // The asker learns nothing of the server's insides.
      this.log(`http ${req.method} failed: ${e instanceof Error ? e.message : String(e)}`);
      reply = { status: e instanceof URIError ? 400 : 500, type: "text/plain; charset=utf-8", body: e instanceof URIError ? "bad address" : "server error" };
    }
    reply ??= { status: 404, body: "not found" };
    this.log(`http ${req.method} ${shownUrl(req.url ?? "")} -> ${reply.status}`);
    res.writeHead(reply.status, { ...headers, "content-type": reply.type ?? "application/json; charset=utf-8" });
    res.end(reply.body);
  }

  // ---- controls ----

  /** Sends a message that answers no request (sequence 0) unless told otherwise. */
  push(event: string, body: unknown, opts: PushOptions = {}): void {
    const head = new MessageHead(opts.messageType ?? MessageType.Notify, opts.sequence ?? 0, event);
    head.errcode = opts.errcode ?? 0;
    const text = head.errcode === 0 ? JSON.stringify(body) : String(body);
    const changed = event.toLowerCase() === PLAYER_CHANGED && head.errcode === 0 && Array.isArray(body);
    for (const id of opts.to === undefined ? this.connections : [opts.to]) {
      if (changed) this.rememberTold(id, body as unknown[]);
      const delivery = this.sendBody(id, head, text, opts.parts ?? 1);
      if (this.capture?.connection === id) this.capture.pushes.push({ event, messageType: head.messageType, errcode: head.errcode, text, delivery });
    }
  }

  /** Sends bytes as one message, as they are (bad frames for the client). */
  sendRaw(bytes: Uint8Array, to?: number): void {
    for (const id of to === undefined ? this.connections : [to]) this.sockets.get(id)?.send(bytes);
  }

  /** Cuts every open connection at once, as a crash or a network loss would. */
  dropConnections(): void {
    for (const ws of this.sockets.values()) ws.terminate();
    this.sockets.clear();
  }

  /** Refuses the next `count` connection attempts. */
  refuse(count = Infinity): void {
    this.refusals = count;
  }

  /** Replies to `event` go out `ms` later on the clock; Infinity holds them for good. 0 removes the delay. */
  delay(event: string, ms: number): void {
    if (ms > 0) this.delays.set(event.toLowerCase(), ms);
    else this.delays.delete(event.toLowerCase());
  }

  /** Replies to `event` are sent twice. */
  duplicate(event: string, on = true): void {
    if (on) this.duplicates.add(event.toLowerCase());
    else this.duplicates.delete(event.toLowerCase());
  }

  /** Reply bodies of `event` are split over `parts` frames. */
  split(event: string, parts: number): void {
    if (parts > 1) this.splits.set(event.toLowerCase(), parts);
    else this.splits.delete(event.toLowerCase());
  }

  /**
   * The connection of the next request of `event` dies as the request comes: `before` it is
   * carried out (nothing of its answer leaves the world) or right `after` (its answer is handed
   * to the network, and whether it arrives is not known).
   */
  cut(event: string, when: "before" | "after" = "before"): void {
    this.cuts.set(event.toLowerCase(), when);
  }

  private cutIf(connection: number, key: string, when: "before" | "after"): void {
    if (this.cuts.get(key) !== when) return;
    this.cuts.delete(key);
    this.sockets.get(connection)?.terminate();
    this.sockets.delete(connection);
  }

  /** The frames received under a name (any case). */
  frames(event: string): ReceivedFrame[] {
    const name = event.toLowerCase();
    return this.received.filter((f) => f.event.toLowerCase() === name);
  }

  // ---- the wire ----

  private accept(ws: WebSocket): void {
    const id = this.nextConnection++;
    this.accepted++;
    this.sockets.set(id, ws);
    this.log(`connection ${id} open`);
    ws.on("message", (data: Buffer | ArrayBuffer | Buffer[]) => {
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      this.take(id, ws, new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
    });
    ws.on("close", (code) => {
      if (this.sockets.get(id) === ws) this.sockets.delete(id);
      this.inbox.delete(id);
      this.linkPage(id, undefined);
      // A page without a name is this connection alone: it can never resend again.
      const account = this.accountOf(id);
      if (account !== undefined && this.world.page(id) === undefined) this.answers.forget(account, `#${id}`);
      this.world.closed(id);
      this.log(code === 1009 ? `connection ${id} closed: a message over ${MAX_CLIENT_FRAME} bytes` : `connection ${id} closed`);
    });
    ws.on("error", () => undefined);
  }

  // A frame is served at once when nobody waits and none was served since the sockets were last
  // read; otherwise it waits its turn (the frames of one read come in one go), so that one
  // connection's flood never keeps another's requests waiting behind all of it.
  private take(connection: number, ws: WebSocket, bytes: Uint8Array): void {
    if (this.inbox.size === 0 && !this.turnPending) {
      this.nextTurn();
      this.onFrame(connection, bytes);
      return;
    }
    let queue = this.inbox.get(connection);
    if (!queue) this.inbox.set(connection, (queue = []));
    queue.push(bytes);
    this.mostWaiting = Math.max(this.mostWaiting, queue.length);
    if (queue.length >= INBOX_PAUSE) ws.pause();
    this.nextTurn();
  }

  private nextTurn(): void {
    if (this.turnPending) return;
    this.turnPending = true;
    setImmediate(() => this.serveTurn());
  }

  // One request of each waiting connection, then the sockets are read again: a request that
  // comes in during a flood waits for at most one of the flood's. The connections with the fewest
  // waiting go first, so a lone request is served ahead of the flood's frame of that turn.
  private serveTurn(): void {
    this.turnPending = false;
    for (const [connection, queue] of [...this.inbox].sort((a, b) => a[1].length - b[1].length)) {
      const bytes = queue.shift()!;
      if (queue.length === 0) this.inbox.delete(connection);
      if (queue.length < INBOX_PAUSE) this.sockets.get(connection)?.resume();
      this.onFrame(connection, bytes);
    }
    if (this.inbox.size > 0) this.nextTurn();
  }

  private remember(frame: ReceivedFrame): void {
    if (this.keepFrames <= 0) return;
    this.received.push(frame);
    if (this.received.length > this.keepFrames) this.received.splice(0, this.received.length - this.keepFrames);
  }

  private onFrame(connection: number, bytes: Uint8Array): void {
    const frame = decodeClientFrame(bytes);
    if (!frame) return;
    const { head } = frame;
    let params: unknown;
    try {
      params = JSON.parse(frame.body);
    } catch {
      params = frame.body;
    }
    const secret = this.world.isSecret(head.event);
    this.remember({ connection, messageType: head.messageType, sequence: head.sequence, event: head.event, params: secret ? undefined : params });
    this.log(`${connection} <- ${head.event}#${head.sequence} ${secret ? "(withheld)" : `(${bytes.length} bytes)`}`);
    if (head.messageType !== MessageType.Request) return;
    if (head.sequence === 0) {
      // A reply with sequence 0 would answer no request: the client would take it for a push.
      this.log(`${connection} <- ${head.event}: a request with sequence 0 is not answered`);
      return;
    }
    const key = head.event.toLowerCase();
    this.cutIf(connection, key, "before");
    const anew = this.world.isAnsweredAnew(head.event);
    const account = this.accountOf(connection);
    const page = this.world.page(connection) ?? `#${connection}`;
    // Every request is looked at, so that the page's numbers are followed.
    const found = account === undefined ? undefined : this.answers.find(account, page, head.event, head.sequence, frame.body);
    const kept = anew ? undefined : found;
    let answer: KeptAnswer;
    let changed = false;
    if (kept === GONE) {
      this.log(`${connection} <- ${head.event}#${head.sequence} again: its answer is gone, refused`);
      answer = { name: head.event, errcode: ANSWER_GONE, text: ANSWER_GONE_TEXT };
    } else if (kept) {
      this.log(`${connection} <- ${head.event}#${head.sequence} again: answered as before`);
      this.tellChangesAgain(connection, account!, kept);
      answer = kept.answer;
    } else {
      const pushes: KeptPush[] = [];
      this.capture = { connection, pushes };
      try {
        ({ answer, changed } = this.answerOf(connection, head, params));
      } finally {
        this.capture = null;
      }
      // The account as the request left it: a login binds one.
      const owner = this.accountOf(connection);
      if (owner !== undefined && !anew && changed) this.answers.keep(owner, page, head.event, head.sequence, frame.body, { answer, pushes });
    }
    // The page the connection plays as from now (a login binds one, a page sent away plays none).
    const playing = this.accountOf(connection);
    this.linkPage(connection, playing === undefined ? undefined : { account: playing, page: this.world.page(connection) ?? `#${connection}` });
    if ("silent" in answer) return;
    const reply = new MessageHead(MessageType.Response, head.sequence, answer.name);
    reply.errcode = answer.errcode;
    const text = answer.text;
    const send = () => {
      const parts = this.splits.get(key) ?? 1;
      this.sendBody(connection, reply, text, parts);
      if (this.duplicates.has(key)) this.sendBody(connection, reply, text, parts);
      this.cutIf(connection, key, "after");
    };
    const delay = this.delays.get(key);
    if (delay === undefined) send();
    else if (Number.isFinite(delay)) clock.setTimeout(send, delay);
  }

  private accountOf(connection: number): string | undefined {
    const owner = this.world.account(connection);
    return owner && `${owner.openId}@${owner.serverid}`;
  }

  /** The connection plays as that page now, or as none. */
  private linkPage(connection: number, now: { account: string; page: string } | undefined): void {
    const before = this.pageOf.get(connection);
    if (before?.account === now?.account && before?.page === now?.page) return;
    if (before) this.answers.linked(before.account, before.page, false);
    if (now) this.answers.linked(now.account, now.page, true);
    if (now) this.pageOf.set(connection, now);
    else this.pageOf.delete(connection);
  }

  /** A page of the account can never resend again: its kept answers go. */
  forgetPage(owner: AccountKey, token: string): void {
    this.answers.forget(`${owner.openId}@${owner.serverid}`, token);
  }

  private rememberTold(connection: number, changes: unknown[]): void {
    const account = this.accountOf(connection);
    if (account === undefined) return;
    let fields = this.told.get(account);
    if (!fields) this.told.set(account, (fields = new Map()));
    for (const c of changes) {
      const { name, value } = (c ?? {}) as { name?: unknown; value?: unknown };
      if (typeof name !== "string") continue;
      fields.delete(name);
      fields.set(name, value);
      if (fields.size > TOLD_FIELDS) fields.delete(fields.keys().next().value!);
    }
  }

  /**
   * Before a kept answer goes out again, what the request changed: the record's fields as they
   * are now (a field's value replaces the page's, so telling it again counts nothing twice), and
   * the other pushes of the request that never left the world (they add to what the page holds,
   * so one that may have arrived is not told again).
   */
  private tellChangesAgain(connection: number, account: string, kept: Kept): void {
    // The fields the request changed, with the values it told.
    const names = new Map<string, unknown>();
    for (const p of kept.pushes) {
      if (p.event.toLowerCase() !== PLAYER_CHANGED) continue;
      try {
        for (const c of JSON.parse(p.text) as { name?: unknown; value?: unknown }[]) if (typeof c?.name === "string") names.set(c.name, c.value);
      } catch {
        // A body the world itself wrote: always JSON.
      }
    }
    let toldChanges = names.size === 0;
    for (const p of kept.pushes) {
      if (p.event.toLowerCase() === PLAYER_CHANGED) {
        if (toldChanges) continue;
        toldChanges = true;
        this.push(PLAYER_CHANGED, this.fieldsNow(connection, account, names), { to: connection });
      } else if (p.delivery.state === "lost") {
        const head = new MessageHead(p.messageType, 0, p.event);
        head.errcode = p.errcode;
        p.delivery = this.sendBody(connection, head, p.text, 1);
      }
    }
  }

  /** The fields as the player record holds them now, else as last told to the account, else as the request told them. */
  private fieldsNow(connection: number, account: string, fields: Map<string, unknown>): { name: string; value: unknown }[] {
    const record = this.world.player(connection) as Record<string, unknown> | undefined;
    const told = this.told.get(account);
    return [...fields].map(([name, value]) => ({ name, value: record && name in record ? record[name] : told?.has(name) ? told.get(name) : value }));
  }

  /** The request carried out, and whether it changed the record (only then its answer is kept). */
  private answerOf(connection: number, head: MessageHead, params: unknown): { answer: KeptAnswer; changed: boolean } {
    const push = (event: string, body: unknown) => this.push(event, body, { to: connection });
    const { answer, changed } = this.world.request(params, { event: head.event, sequence: head.sequence, connection, push });
    if ("silent" in answer) return { answer: { silent: true }, changed };
    if ("error" in answer) return { answer: { name: answer.name, errcode: answer.error.errcode, text: answer.error.text }, changed };
    return { answer: { name: answer.name, errcode: 0, text: JSON.stringify(answer.body ?? null) }, changed };
  }

  /**
   * Sends a body in one frame or split into parts at byte boundaries (a part may end inside a
   * character): into as many as asked, and always into as many as a body past one frame needs.
   * The parts go out together, so a connection never has two split bodies under way.
   */
  private sendBody(connection: number, head: MessageHead, text: string, parts: number): Delivery {
    const delivery: Delivery = { state: "lost" };
    const ws = this.sockets.get(connection);
    if (!ws) return delivery;
    if (ws.bufferedAmount > MAX_QUEUED_BYTES) {
      // It is not reading what it is sent: nothing more piles up for it.
      this.log(`connection ${connection} closed: ${ws.bufferedAmount} bytes wait unread`);
      this.sockets.delete(connection);
      ws.terminate();
      return delivery;
    }
    const bytes = utf8Bytes(text);
    const needed = Math.ceil(bytes.length / MAX_PART_BYTES);
    if (needed > MAX_PARTS) {
      this.log(`reply ${head.event} not sent: ${bytes.length} bytes need more than ${MAX_PARTS} parts`);
      return delivery;
    }
    const n = Math.max(1, needed, Math.min(parts, MAX_PARTS, bytes.length || 1));
    const step = Math.ceil(bytes.length / n);
    for (let i = 0; i < n; i++) {
      const part = new MessageHead(head.messageType, head.sequence, head.event);
      part.errcode = head.errcode;
      part.size = n > 1 ? n : 0;
      part.idx = n > 1 ? i : 0;
      const frame = encodeServerFrame(part, bytes.subarray(i * step, (i + 1) * step));
      if (!frame.ok) {
        this.log(`reply ${head.event} not sent: ${frame.reason}`);
        return delivery;
      }
      if (i < n - 1) ws.send(frame.bytes);
      else {
        // The last part tells whether the body left: the socket hands it on, or fails it when it dies first.
        delivery.state = "sending";
        ws.send(frame.bytes, (e) => (delivery.state = e ? "lost" : "written"));
      }
    }
    return delivery;
  }
}

export { ErrorReply, World };
