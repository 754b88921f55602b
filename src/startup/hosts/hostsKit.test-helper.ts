// Test kit of the host adapters: a memory host whose page objects are recording fakes, and
// recording stand-ins for the kernel services, managers and player that the adapters reach.
// The stand-ins replace the kernel, manager and player slots whole (the real registries take
// no assignment of a service) and the kit puts the real objects back when it is disposed.
import { korin, type Korin } from "../../framework/korin";
import { Network } from "../../framework/net/Network";
import { EventDispatcher } from "../../platform/display/events";
import { memoryHost, setHost, type MemoryHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { ChannelManager } from "./ChannelManager";
import { DataSDK } from "./DataSDK";
import { EgretBridge } from "./EgretBridge";
import "./index";
import { PlatformSDK } from "./PlatformSDK";
import type { PlayerRecord, ServerEntry } from "./services";

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Fn = (...args: any[]) => any;

/** One recorded call: "object.method" and its arguments. */
export interface Call {
  call: string;
  args: any[];
}

export interface PendingRequest {
  name: string;
  params: any;
  callback: Fn;
  errcb?: Fn;
}

export interface KitOptions {
  search?: string;
  href?: string;
  userAgent?: string;
  globals?: Record<string, unknown>;
  tables?: Record<string, Record<string, Record<string, unknown>>>;
  player?: PlayerRecord;
  totalPower?: number;
  server?: ServerEntry;
}

export const PHONE = "Mozilla/5.0 (Linux; Android 12) Mobile";
export const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile";
export const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) Chrome/120";

type Slots = Pick<Korin, "kernel" | "manager" | "player">;

export class HostKit {
  readonly host: MemoryHost;
  readonly calls: Call[] = [];
  readonly requests: PendingRequest[] = [];
  readonly events: { type: string; data: unknown }[] = [];
  readonly prompts: string[] = [];
  readonly panels: { name: string; arg: unknown }[] = [];
  readonly pushes: { name: string; handler: Fn }[] = [];
  readonly logs: CapturedLogs;
  tables: Record<string, Record<string, Record<string, unknown>>>;
  /** The game-server client stand-in; replace it to model a fresh kernel. */
  net = this.makeNet();
  private readonly saved: Slots = { kernel: korin.kernel, manager: korin.manager, player: korin.player };

  constructor(o: KitOptions = {}) {
    this.host = memoryHost({ search: o.search, href: o.href, userAgent: o.userAgent ?? PHONE, globals: { ...o.globals } });
    setHost(this.host);
    EgretBridge.reset();
    EgretBridge.vivoqg = undefined;
    EgretBridge.oppoqg = undefined;
    korin.sdk.dataSDK = new DataSDK();
    korin.sdk.platformSDK = new PlatformSDK();
    this.tables = o.tables ?? {};
    const bus = new EventDispatcher();
    const dispatch = bus.dispatchEventWith.bind(bus);
    bus.dispatchEventWith = (type: string, bubbles?: boolean, data?: unknown) => {
      this.events.push({ type, data });
      return dispatch(type, bubbles, data);
    };
    const kit = this;
    korin.kernel = {
      get net() {
        return kit.net;
      },
      event: bus,
      ui: { $open: (name: string, arg?: unknown) => this.panels.push({ name, arg }) },
      data: {
        group: (name: string) => {
          const rows = this.tables[name.toLowerCase()];
          return { length: rows ? Object.keys(rows).length : 0, find: (k: string | number) => rows?.[String(k)] };
        },
      },
    } as unknown as Korin["kernel"];
    korin.manager = {
      notice: { addPrompt: (text: string) => this.prompts.push(text) },
      server: { selected: o.server ?? { serverid: 12, serverName: "一区" } },
      channel: new ChannelManager(),
    } as unknown as Korin["manager"];
    korin.player = {
      data: o.player ?? { pid: 1001, lv: 30, vipLv: 2, sex: 1, crystal: 88, createTime: 1700000000, $name: "阿青" },
      totalPower: () => o.totalPower ?? 4321,
    } as unknown as Korin["player"];
    this.logs = captureLogs();
  }

  get globals(): Record<string, any> {
    return this.host.page.globals as Record<string, any>;
  }

  get login() {
    return korin.sdk.dataSDK.objWxLoginInfo;
  }

  set login(rec) {
    korin.sdk.dataSDK.objWxLoginInfo = rec;
  }

  /** A fresh game-server client stand-in that records requests and push subscriptions. */
  makeNet() {
    return {
      request: (name: string, params: any, callback: Fn, errcb?: Fn) => this.requests.push({ name, params, callback, errcb }),
      defaultErrCb: Network.prototype.defaultErrCb,
      on: (name: string, handler: Fn) => this.pushes.push({ name, handler }),
    };
  }

  /**
   * A recording fake page object: every call of a listed member is recorded as "name.member";
   * the member's function (if any) gives the answer.
   */
  fake(name: string, members: Record<string, Fn | null> = {}): Record<string, any> {
    const obj: Record<string, any> = {};
    for (const [m, fn] of Object.entries(members)) {
      obj[m] = (...args: any[]) => {
        this.calls.push({ call: `${name}.${m}`, args });
        return fn ? fn(...args) : undefined;
      };
    }
    return obj;
  }

  /** Installs a fake as a page global. */
  install(name: string, members: Record<string, Fn | null> = {}): Record<string, any> {
    const obj = this.fake(name, members);
    this.globals[name] = obj;
    return obj;
  }

  /** Calls of the given object ("AWY_SDK") or member ("AWY_SDK.pay"). */
  callsOf(prefix: string): Call[] {
    return this.calls.filter((c) => c.call === prefix || c.call.startsWith(prefix + "."));
  }

  /** Answers the oldest pending request of that name. */
  answer(name: string, body: unknown): void {
    this.take(name).callback(body);
  }

  /** Answers the oldest pending request of that name with an error code. */
  fail(name: string, errcode: number, text: string): void {
    this.take(name).errcb?.(name, errcode, text);
  }

  /** Takes the oldest pending request of that name off the list. */
  private take(name: string): PendingRequest {
    const i = this.requests.findIndex((r) => r.name === name);
    if (i < 0) throw new Error(`no pending request ${name}`);
    return this.requests.splice(i, 1)[0];
  }

  /** Runs the push handlers of that name. */
  push(name: string, body: unknown): void {
    for (const p of this.pushes.filter((x) => x.name === name)) p.handler(body);
  }

  /** Installs the native shell: a recording "egretCall"; returns the messages it received. */
  nativeShell(): any[] {
    const sent: any[] = [];
    this.globals.egretCall = (text: string) => sent.push(JSON.parse(text));
    return sent;
  }

  dispose(): void {
    this.logs.restore();
    EgretBridge.reset();
    Object.assign(korin, this.saved);
    setHost(null);
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
