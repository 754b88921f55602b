// The one connection to the game server: requests with reply callbacks, pushes by name,
// the login replayed after every reconnection, the resend of unanswered requests and the
// queue of what is sent while the connection is down. Names are lower-cased everywhere,
// so names that differ only in case are one message.
import { clock } from "../../platform/anim/clock";
import { getHost } from "../../platform/host/host";
import { logger, errorText } from "../../platform/host/log";
import type { HostSocket } from "../../platform/host/socket";
import { korin } from "../korin";
import { CUE_TYPE_NONE } from "../panels/cue";
import { StringUtils } from "../utils/StringUtils";
import { utf8Text } from "./ByteBuffer";
import { encodeClientFrame, readServerFrame, type EncodeResult } from "./FrameCodec";
import { MessageHead, MessageType } from "./MessageHead";
import { netSettings } from "./NetSettings";
import { Request, type ErrorCallback, type ReplyCallback } from "./Request";

export type { ErrorCallback, ReplyCallback } from "./Request";

export interface INetwork {
  /** This page's own name, made when the page starts: the game server keeps what it answered per page. */
  readonly pageId: string;
  /** Opens the connection; the callback gets the reply of "base.serverinfo" once the socket is open. */
  connect(host: string, port: number, connectCallback?: ReplyCallback): void;
  /** Sends the login and keeps it to replay after every reconnection; address is "host:port". */
  login(address: string, entry: string, params: unknown, callback: ReplyCallback): void;
  request(event: string, params: unknown, callback: ReplyCallback, errcb?: ErrorCallback): void;
  notify(event: string, params: unknown): void;
  on(event: string, handler: ReplyCallback, errHandler?: ErrorCallback): void;
  off(event: string, handler?: ReplyCallback): void;
  onClosed(): void;
  connected(): boolean;
  defaultErrCb(event: string, errcode: number, text: string): void;
  /** Stops the client for good: timers, socket, waiting requests and the kept login are dropped. */
  stop(): void;
}

interface Handler {
  fn: ReplyCallback;
  err?: ErrorCallback;
}

interface Lost {
  head: MessageHead;
  param: unknown;
}

interface PartStore {
  key: string;
  size: number;
  parts: (Uint8Array | undefined)[];
  count: number;
}

const RESEND_CHECK_MS = 1000;
const RESEND_AFTER_MS = 15000;
const RECONNECT_MS = 3000;
/** Sequences run 1 to 29999; 0 answers no request. */
const SEQUENCE_END = 30000;
const HANDLED_KEPT = 30;
const LOWERED_KEPT = 512;
/** Error code handed to a request that could not be written at all. */
export const UNSENDABLE = -1;
/** Error code handed to a request whose answer came but could not be read. */
export const UNREADABLE = -2;
/** The prompt for a server address that is no host and port: unlike a failed connection, it is not retried. */
export const BAD_ADDRESS = "服务器地址无效，无法连接";

const HOST_NAME = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$|^\[[0-9A-Fa-f:.]+\]$/;

// The bridge belongs to the start-up, which may not be loaded (tests, tools): then this is no shell.
function isNativeShell(): boolean {
  return korin.native.EgretBridge?.isNative === true;
}

/** A page's name: the time it started and a random part, so that two pages never share one. */
function newPageId(): string {
  return `${clock.now().toString(36)}-${StringUtils.makeRandomString(12)}`;
}

export class Network implements INetwork {
  readonly pageId: string;
  host = netSettings.defaultHost;
  port = netSettings.defaultPort;
  readonly callbacks = new Map<string, readonly Handler[]>();
  readonly requests = new Map<number, Request>();
  requestid: number;
  readonly losts: Lost[] = [];
  reconnect: number | null = null;
  timer: number | null = null;
  connectCallback?: ReplyCallback;
  loginentry?: string;
  loginparam?: unknown;
  loginCallback?: ReplyCallback;
  // The last Response frames handled, as a ring of sequence and name: checked on every
  // Response, so sequences are compared before any text.
  private readonly handledSeq = new Int32Array(HANDLED_KEPT);
  /** How many entries of the ring hold each sequence (as 16 bits), so most frames skip the walk. */
  private readonly handledSeqCount = new Uint8Array(0x10000);
  private readonly handledName: string[] = new Array<string>(HANDLED_KEPT).fill("");
  private handledAt = 0;
  private handledCount = 0;
  private readonly lowered = new Map<string, string>();
  private bigPack: PartStore | null = null;
  private socket: HostSocket | null = null;
  /** An attempt is under way (the open is scheduled or the socket is opening). */
  private opening = false;
  private openTimer: number | null = null;
  /** Left behind by an account switch: nothing goes out any more. */
  private stopped = false;
  /**
   * The open connection's login was answered. Until then nothing is written again: the server
   * refuses unheard what comes ahead of the login, though it may hold the answer of an earlier try.
   */
  private signedIn = false;

  constructor() {
    // The numbers of two pages may meet: the page's name tells them apart.
    this.requestid = clock.getTimer() % 20000 || 1;
    this.pageId = newPageId();
  }

  /** Server address -> host name for secure connections (a deployment setting). */
  get arrDomain(): Readonly<Record<string, string>> {
    return netSettings.secureHosts;
  }

  connected(): boolean {
    return !!this.socket && this.socket.connected;
  }

  // ---- sending ----

  request(event: string, params: unknown, callback: ReplyCallback, errcb?: ErrorCallback): void {
    const name = String(event).toLowerCase();
    if (this.refused(name)) return;
    const id = this.nextId();
    const req = new Request(id, name, params, callback, errcb);
    if (id === 0) return this.fail(req, "no free sequence number");
    const head = new MessageHead(MessageType.Request, id, name);
    const frame = this.encode(head, params);
    if (!frame.ok) return this.fail(req, frame.reason);
    this.requests.set(id, req);
    if (this.write(frame.bytes)) req.sendTime = clock.now();
    else this.queue(head, params);
  }

  notify(event: string, params: unknown): void {
    const name = String(event).toLowerCase();
    if (this.refused(name)) return;
    const head = new MessageHead(MessageType.Notify, 0, name);
    const frame = this.encode(head, params);
    if (!frame.ok) {
      logger.warn("[net] notify %s not sent: %s", name, frame.reason);
      return;
    }
    if (!this.write(frame.bytes)) this.queue(head, params);
  }

  login(address: string, entry: string, params: unknown, callback: ReplyCallback): void {
    if (this.refused(String(entry).toLowerCase())) return;
    const text = String(address);
    const colon = text.indexOf(":");
    const host = colon < 0 ? text : text.slice(0, colon);
    const port = colon < 0 ? this.port : parseInt(text.slice(colon + 1), 10);
    this.loginentry = entry;
    this.loginparam = params;
    if (this.connected()) {
      this.loginCallback = undefined;
      const answered: ReplyCallback = (reply) => {
        this.signedIn = true;
        callback(reply);
      };
      this.request(entry, params, answered, (_e, _code, msg) => this.showCue(msg));
    } else {
      this.loginCallback = callback;
      this.connect(host, port);
    }
    if (this.timer === null) this.timer = clock.setInterval(() => this.timeCheck(), RESEND_CHECK_MS);
  }

  /** Every second: writes again each request unanswered for 15 s, with its own sequence. */
  timeCheck(): void {
    // Nothing is written while closed or before the connection's login is answered: the requests
    // keep their send times and go out right behind the login.
    if (!this.connected() || !this.signedIn) return;
    const now = clock.now();
    const due = [...this.requests.values()]
      .filter((r) => r.sendTime !== undefined && now - r.sendTime > RESEND_AFTER_MS)
      .sort((a, b) => a.id - b.id);
    for (const req of due) {
      const frame = this.encode(new MessageHead(MessageType.Request, req.id, req.event), req.param);
      if (!frame.ok) {
        this.requests.delete(req.id);
        this.fail(req, frame.reason);
        continue;
      }
      if (!this.write(frame.bytes)) return;
      req.sendTime = now;
      logger.log("消息重发：%s, %s", req.event, req.id);
    }
  }

  private queue(head: MessageHead, param: unknown): void {
    this.losts.push({ head, param });
    if (isNativeShell() && getHost().page.globals.isLogout) return;
    this.connect(this.host, this.port);
  }

  /** Writes the queued frames in order; what cannot be written stays queued for the next chance. */
  private flush(): void {
    let done = 0;
    for (; done < this.losts.length; done++) {
      const { head, param } = this.losts[done];
      const req = head.sequence ? this.requests.get(head.sequence) : undefined;
      const frame = this.encode(head, param);
      if (!frame.ok) {
        if (req) {
          this.requests.delete(req.id);
          this.fail(req, frame.reason);
        }
        continue;
      }
      if (!this.write(frame.bytes)) break;
      // A flushed request takes part in the resend rule like any other.
      if (req) req.sendTime = clock.now();
    }
    this.losts.splice(0, done);
  }

  private write(bytes: Uint8Array): boolean {
    return this.connected() && this.socket!.send(bytes);
  }

  private encode(head: MessageHead, params: unknown): EncodeResult {
    let json: string | undefined;
    try {
      json = JSON.stringify(params ?? {});
    } catch (e) {
      return { ok: false, reason: `params are not JSON: ${errorText(e)}` };
    }
    return encodeClientFrame(head, json ?? "{}");
  }

  /** A request that cannot be written fails through its error callback, after the caller has returned. */
  private fail(req: Request, reason: string): void {
    logger.warn("[net] request %s not sent: %s", req.event, reason);
    const cb = req.errcb ?? this.defaultErrCb;
    clock.setTimeout(() => this.invokeError(cb, req.event, UNSENDABLE, reason), 0);
  }

  private nextId(): number {
    // A number still held by a pending request is skipped, so a late reply can never complete a newer request.
    for (let tries = 1; tries < SEQUENCE_END; tries++) {
      const id = this.requestid;
      this.requestid = id + 1 >= SEQUENCE_END ? 1 : id + 1;
      if (!this.requests.has(id)) return id;
    }
    return 0;
  }

  // ---- handlers ----

  on(event: string, handler: ReplyCallback, errHandler?: ErrorCallback): void {
    const name = String(event).toLowerCase();
    // Lists are replaced, never changed in place, so a dispatch in progress keeps its own.
    this.callbacks.set(name, [...(this.callbacks.get(name) ?? []), { fn: handler, err: errHandler }]);
  }

  off(event: string, handler?: ReplyCallback): void {
    const name = String(event).toLowerCase();
    const list = this.callbacks.get(name);
    if (!list) return;
    this.callbacks.set(name, handler ? list.filter((h) => h.fn !== handler) : []);
  }

  defaultErrCb(event: string, errcode: number, text: string): void {
    logger.log("消息[%s]处理失败, 错误码:%s, 附加消息:%s", event, errcode, text);
  }

  // ---- connection ----

  connect(host: string, port: number, connectCallback?: ReplyCallback): void {
    if (this.stopped) return;
    host = String(host);
    port = Number(port);
    if (isNativeShell()) this.giveUpSocket();
    if (this.socket && (this.socket.connected || this.opening) && host === this.host && port === this.port) {
      // An attempt already under way to this address takes the callback; an open socket ignores it.
      if (this.opening && connectCallback) this.connectCallback = connectCallback;
      return;
    }
    const url = this.socketUrl(host, port);
    this.host = host;
    this.port = port;
    if (!url) return this.refuse();
    // A connect without a callback (a reconnection) keeps the one an earlier attempt is waiting with.
    if (connectCallback) this.connectCallback = connectCallback;
    try {
      const socket = (this.socket ??= this.makeSocket());
      socket.close();
      clock.clearTimeout(this.openTimer);
      this.opening = true;
      this.openTimer = clock.setTimeout(() => this.openSocket(socket, url), 0);
    } catch (e) {
      this.startFailed(e);
    }
  }

  /** Closes the socket if it is open (also the way the start-up drops the connection). */
  onClosed(): void {
    clock.clearTimeout(this.openTimer);
    this.openTimer = null;
    if (this.socket && (this.socket.connected || this.opening)) this.socket.close();
    this.opening = false;
  }

  /**
   * Stops this client for good, as an account switch leaves it behind: its resend and reconnect
   * timers, its socket, the requests still waiting and the login it would replay are dropped, and
   * whatever it is asked afterwards stays unsent.
   */
  stop(): void {
    this.stopped = true;
    clock.clearInterval(this.timer);
    this.timer = null;
    clock.clearTimeout(this.reconnect);
    this.reconnect = null;
    this.giveUpSocket();
    this.requests.clear();
    this.losts.length = 0;
    this.bigPack = null;
    this.connectCallback = undefined;
    this.loginentry = undefined;
    this.loginparam = undefined;
    this.loginCallback = undefined;
  }

  private refused(name: string): boolean {
    if (this.stopped) logger.warn("[net] %s not sent: this connection was stopped", name);
    return this.stopped;
  }

  private socketUrl(host: string, port: number): string | null {
    const secure = !!getHost().page.globals.IsUseHttps;
    const name = secure && Object.hasOwn(this.arrDomain, host) ? this.arrDomain[host] : host;
    if (!HOST_NAME.test(name) || !Number.isInteger(port) || port < 1 || port > 65535) {
      logger.error("[net] refused to connect to %s:%s: not a host and port", name, port);
      return null;
    }
    return `${secure ? "wss" : "ws"}://${name}:${port}`;
  }

  /**
   * The address can never be dialled, so no retry: one prompt, the connection that was open or
   * under way is given up, and what waits for a connection fails now instead of waiting for ever.
   * The address stays, so later sends fail the same way until a connect names a good one.
   */
  private refuse(): void {
    clock.clearTimeout(this.reconnect);
    this.reconnect = null;
    this.giveUpSocket();
    this.connectCallback = undefined;
    this.prompt(BAD_ADDRESS);
    const reason = "the server address is not a host and port";
    for (const { head } of this.losts) {
      if (head.messageType === MessageType.Notify) logger.warn("[net] notify %s not sent: %s", head.event, reason);
    }
    this.losts.length = 0;
    const waiting = [...this.requests.values()];
    this.requests.clear();
    for (const req of waiting) this.fail(req, reason);
  }

  private makeSocket(): HostSocket {
    const s = getHost().createSocket();
    s.onopen = () => this.onSocketOpen();
    s.onmessage = (bytes) => this.onReceiveMessage(bytes);
    s.onclose = () => {
      if (this.openTimer === null) this.opening = false;
    };
    s.onerror = (message) => this.onError(message);
    return s;
  }

  private openSocket(socket: HostSocket, url: string): void {
    this.openTimer = null;
    if (socket !== this.socket) return;
    try {
      socket.open(url);
    } catch (e) {
      this.startFailed(e);
    }
  }

  /**
   * A socket that threw while a connection was started is in no known state (a failed close may
   * leave it open to the old address, which the retry would take for the new one): the retry starts
   * on a new socket.
   */
  private startFailed(e: unknown): void {
    this.giveUpSocket();
    this.onError(errorText(e));
  }

  /** Drops the socket and its listeners; the next connect makes a new one (always so in the native shell). */
  private giveUpSocket(): void {
    const s = this.socket;
    if (!s) return;
    this.socket = null;
    s.onopen = s.onmessage = s.onclose = s.onerror = undefined;
    clock.clearTimeout(this.openTimer);
    this.openTimer = null;
    this.opening = false;
    try {
      s.close();
    } catch {
      /* already gone */
    }
  }

  private onSocketOpen(): void {
    this.opening = false;
    this.signedIn = false;
    // Parts of a body never continue on a new connection.
    this.bigPack = null;
    getHost().page.globals.isLogout = false;
    this.request(
      "base.serverinfo",
      {},
      (reply) => this.onServerInfo(reply),
      (_e, code, text) => logger.error("无法连接游戏服务器.请确认网络连接无异常.[code:%s, msg:%s]", code, text),
    );
  }

  private onServerInfo(reply: unknown): void {
    korin.kernel.storage?.set("serverhost", `${this.host}:${this.port}`);
    const cb = this.connectCallback;
    this.connectCallback = undefined;
    if (cb) this.invoke(cb, reply);
    if (!this.loginentry) return;
    this.request(
      this.loginentry,
      this.loginparam,
      (loginReply) => {
        this.signedIn = true;
        // What was written while closed goes first, then at once what waited 15 s for an answer.
        this.flush();
        this.timeCheck();
        const done = this.loginCallback;
        this.loginCallback = undefined;
        if (done) this.invoke(done, loginReply);
      },
      (_e, _code, text) => {
        // The server's refusal is shown as it reads, never as markup.
        this.prompt(StringUtils.escapeHtml(text));
        this.onClosed();
      },
    );
  }

  private onError(message: string): void {
    this.opening = false;
    if (this.reconnect !== null) return;
    logger.warn("[net] socket error: %s", message);
    this.prompt("网络连接失败3秒后重试");
    this.reconnect = clock.setTimeout(() => {
      this.reconnect = null;
      this.connect(this.host, this.port);
    }, RECONNECT_MS);
  }

  private prompt(text: string): void {
    korin.manager.notice?.addPrompt(text);
  }

  private showCue(text: string): void {
    // The server's text is not markup: it is shown as it reads.
    void korin.kernel.ui?.$open("CuePanel", { type: CUE_TYPE_NONE, content: StringUtils.escapeHtml(text), callback: () => undefined });
  }

  // ---- receiving ----

  /** The socket's data listener: nothing thrown here reaches the socket. */
  onReceiveMessage(bytes: Uint8Array): void {
    try {
      this.receive(bytes);
    } catch (e) {
      logger.error("[net] frame handling failed: %s", e);
    }
  }

  private receive(bytes: Uint8Array): void {
    const frame = readServerFrame(bytes);
    if (!frame.ok) return this.unreadable(frame.head, frame.reason);
    const head = frame.head;
    const name = this.lowerName(head.event);
    head.event = name;
    let body: Uint8Array | null = frame.body;
    if (head.size > 1) {
      body = this.joinPart(name, head, body);
      if (!body) return;
    }
    const text = utf8Text(body);
    if (text === null) return this.unreadable(head, "body is not valid UTF-8");
    let value: unknown = text;
    if (head.errcode === 0) {
      try {
        value = JSON.parse(text);
      } catch {
        logger.warn("[net] frame %s dropped: body is not JSON", name);
        return;
      }
    }
    const isResponse = head.messageType === MessageType.Response;
    if (isResponse && this.wasHandled(name, head.sequence)) return;

    const list = this.callbacks.get(name);
    if (list) {
      for (const h of list) {
        if (head.errcode !== 0) this.invokeError(h.err ?? this.defaultErrCb, name, head.errcode, text);
        else this.invoke(h.fn, value);
      }
    }
    const req = head.sequence !== 0 ? this.requests.get(head.sequence) : undefined;
    if (req) {
      this.requests.delete(req.id);
      if (head.errcode !== 0) this.invokeError(req.errcb ?? this.defaultErrCb, name, head.errcode, text);
      else this.invoke(req.callback, value);
    }
    if (!list && !req) logger.log("未监听服务端[%s]消息", name);
    if (isResponse) this.remember(name, head.sequence);
  }

  /**
   * A frame that cannot be read is dropped; a Response among them still fails the request it
   * answers, which would otherwise be written again every 15 s and never called back.
   */
  private unreadable(head: MessageHead | null, reason: string): void {
    const answered = head?.messageType === MessageType.Response && head.sequence !== 0;
    const req = answered ? this.requests.get(head.sequence) : undefined;
    if (!req) {
      const name = head?.event.toLowerCase();
      if (name) logger.warn("[net] frame %s dropped: %s", name, reason);
      else logger.warn("[net] frame dropped: %s", reason);
      return;
    }
    this.requests.delete(req.id);
    logger.warn("[net] answer to %s (%s) dropped: %s", req.event, req.id, reason);
    this.invokeError(req.errcb ?? this.defaultErrCb, req.event, UNREADABLE, `answer cannot be read: ${reason}`);
  }

  /** A name in lower case; the names a server sends are few, so their lower-case forms are kept. */
  private lowerName(event: string): string {
    let name = this.lowered.get(event);
    if (name === undefined) {
      name = event.toLowerCase();
      if (this.lowered.size < LOWERED_KEPT) this.lowered.set(event, name);
    }
    return name;
  }

  private wasHandled(name: string, sequence: number): boolean {
    if (this.handledSeqCount[sequence & 0xffff] === 0) return false;
    for (let i = 0; i < this.handledCount; i++) {
      if (this.handledSeq[i] === sequence && this.handledName[i] === name) return true;
    }
    return false;
  }

  private remember(name: string, sequence: number): void {
    if (this.handledCount === HANDLED_KEPT) this.handledSeqCount[this.handledSeq[this.handledAt] & 0xffff]--;
    this.handledSeqCount[sequence & 0xffff]++;
    this.handledSeq[this.handledAt] = sequence;
    this.handledName[this.handledAt] = name;
    this.handledAt = (this.handledAt + 1) % HANDLED_KEPT;
    if (this.handledCount < HANDLED_KEPT) this.handledCount++;
  }

  /** Keeps one part; gives the whole body once every part of it is in. */
  private joinPart(name: string, head: MessageHead, part: Uint8Array): Uint8Array | null {
    const { size, idx } = head;
    if (idx < 0 || idx >= size) {
      logger.warn("[net] frame %s dropped: part %d of %d", name, idx, size);
      return null;
    }
    // One body at a time: a first part, or a part of another body, starts the store again.
    const key = name + "@" + head.sequence;
    let store = this.bigPack;
    if (!store || idx === 0 || store.key !== key || store.size !== size) {
      store = this.bigPack = { key, size, parts: new Array(size), count: 0 };
    }
    if (!store.parts[idx]) store.count++;
    store.parts[idx] = part.slice();
    if (store.count < size) return null;
    this.bigPack = null;
    let total = 0;
    for (const p of store.parts) total += p!.length;
    const joined = new Uint8Array(total);
    let at = 0;
    for (const p of store.parts) {
      joined.set(p!, at);
      at += p!.length;
    }
    return joined;
  }

  private invoke(fn: ReplyCallback, body: unknown): void {
    try {
      fn(body);
    } catch (e) {
      logger.error("[net] handler failed: %s", e);
    }
  }

  private invokeError(fn: ErrorCallback, event: string, errcode: number, text: string): void {
    try {
      fn.call(this, event, errcode, text);
    } catch (e) {
      logger.error("[net] error handler failed: %s", e);
    }
  }
}
