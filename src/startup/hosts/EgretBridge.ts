// The two-way text channel to the native app shell, and the host flags and channel codes that
// the whole client asks. The shell provides the page function "egretCall" (its presence is how
// the client knows it runs in the shell) and calls the page function "nativeCall", which the
// bridge installs only there.
import { korin } from "../../framework/korin";
import { IsPC } from "../../framework/tools/screen";
import { Event, EventDispatcher } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import { globals, pageFlag, pageObject, type QuickGameApi } from "./pageObjects";
import { hostSettings } from "./settings";

declare module "../../framework/korin" {
  interface NativeRegistry {
    EgretBridge: typeof EgretBridge;
  }
}

/** One call to the shell, sent as JSON text. */
export interface BridgeMessage {
  module: string;
  method: string;
  args: unknown;
  id?: string;
}

/** One call from the shell; login results carry their user fields at the top level. */
export interface NativeMessage {
  method?: string;
  id?: string;
  args?: unknown;
  [field: string]: unknown;
}

type ReplyCallback = (args: unknown) => void;

export class EgretBridge extends EventDispatcher {
  // ---- channel codes ----
  static readonly mioGame = "mioGame";
  static readonly xiaomiGame = "xiaomiGame";
  static readonly aliGame = "aliGame";
  static readonly awyGame = "awyGame";
  static readonly qihooGame = "qihooGame";
  static readonly wxGame = "wxgame";
  static readonly vexaGame = "vexaGame";
  static readonly hGame = "hGame";
  static readonly xiaoqiGame = "xiaoqiGame";
  static readonly quickGame = "quickGame";
  static readonly baiduGame = "baiduGame";
  static readonly xmxxGame = "xmxxGame";
  static readonly qzoneGame = "qzoneGame";
  static readonly vivoGame = "vivoGame";
  static readonly oppoGame = "oppoGame";
  static readonly fennikGame = "fennikGame";

  // ---- shared constants ----
  static readonly tileWidth = 300;
  static readonly tileHeight = 300;
  static readonly uploadEnterServer = "enterServer";
  static readonly uploadCreateRole = "createRole";
  static readonly uploadLevelUp = "levelUp";
  static readonly actionEnterGame = "enterGame";
  static readonly actionLevelUpgrade = "levelUpgrade";
  static readonly xmxxGameID = 423;
  static readonly share1 = "share1";
  static readonly share2 = "share2";

  /** The hGame channel's game key (a build setting). */
  static get qrbGameKey(): string {
    return hostSettings.qrbGameKey;
  }

  /** The xiaoqi channel's game key (a build setting). */
  static get xqhGameKey(): string {
    return hostSettings.xqhGameKey;
  }

  // ---- written by start-up ----
  static vivoqg: QuickGameApi | undefined;
  static oppoqg: QuickGameApi | undefined;
  /** The lower-cased system language ("en_us" selects the English archive). */
  static qelvLanguage = "";

  // ---- host flags, computed on each read ----
  static get isNative(): boolean {
    return typeof globals().egretCall === "function";
  }

  /** WeChat, Baidu, vivo or OPPO. */
  static get IsMiniGame(): boolean {
    return pageFlag("isWxGame") || pageFlag("isBaiduGame") || pageFlag("isVivoQGame") || pageFlag("isOppoQGame");
  }

  /** WeChat, Baidu or OPPO. */
  static get IsMiniGame1(): boolean {
    return pageFlag("isWxGame") || pageFlag("isBaiduGame") || pageFlag("isOppoQGame");
  }

  /** WeChat, vivo or OPPO. */
  static get IsMiniGame2(): boolean {
    return pageFlag("isWxGame") || pageFlag("isVivoQGame") || pageFlag("isOppoQGame");
  }

  /** vivo or OPPO. */
  static get IsMiniGame3(): boolean {
    return pageFlag("isVivoQGame") || pageFlag("isOppoQGame");
  }

  /** The mini-game host's API object; absent on the web and in the native shell. */
  static get miniGameDC(): Record<string, unknown> | undefined {
    if (pageFlag("isWxGame")) return pageObject("wx");
    if (pageFlag("isBaiduGame")) return pageObject("swan");
    if (pageFlag("isVivoQGame") || pageFlag("isOppoQGame")) return pageObject("qg");
    return undefined;
  }

  // ---- the one bridge ----
  private static $instance: EgretBridge | null = null;

  static get instance(): EgretBridge {
    return (EgretBridge.$instance ??= new EgretBridge());
  }

  /** Forgets the bridge and its page function (a new page host). */
  static reset(): void {
    const b = EgretBridge.$instance;
    if (b && globals().nativeCall === b.receiver) delete globals().nativeCall;
    EgretBridge.$instance = null;
  }

  // Shadows Function.prototype.call on the class: the shell's callers say `EgretBridge.call(...)`.
  static override call(module: string, method: string, args?: unknown, callback?: ReplyCallback): void {
    EgretBridge.instance.call(module, method, args, callback);
  }

  private readonly callbacks = new Map<string, ReplyCallback>();
  private readonly receiver = (text: unknown): void => this.nativeCall(text);

  constructor() {
    super();
    // Only the shell may call in; a plain page gets no receiver.
    if (EgretBridge.isNative) globals().nativeCall = this.receiver;
  }

  /** The device is a phone or tablet. */
  get IsMobile(): boolean {
    return !IsPC();
  }

  /** Pending reply ids (a reply that never comes keeps its entry). */
  get pendingIds(): string[] {
    return [...this.callbacks.keys()];
  }

  call(module: string, method: string, args?: unknown, callback?: ReplyCallback): void {
    const msg: BridgeMessage = { module, method, args: args || {} };
    if (callback) {
      let id: string;
      do id = tenDigits();
      while (this.callbacks.has(id));
      this.callbacks.set(id, callback);
      msg.id = id;
    }
    const send = globals().egretCall;
    if (typeof send !== "function") {
      logger.warn("[native] 没有原生壳, 未发送 %s.%s", module, method);
      return;
    }
    send(JSON.stringify(msg));
  }

  /** One message from the shell: its event (if the client listens for it), then its reply callback. */
  nativeCall(text: unknown): void {
    const msg = readMessage(String(text));
    if (!msg) {
      // Only its length: a cut-off login message, or a bare token, would carry the account's secret.
      logger.warn("[native] 无法解析原生消息 (%s 字符)", String(text).length);
      return;
    }
    const method = typeof msg.method === "string" ? msg.method : "";
    const listened = method !== "" && this.hasEventListener(method);
    if (listened) this.dispatchEvent(new Event(method, false, false, msg));
    const id = msg.id === undefined || msg.id === null ? undefined : String(msg.id);
    const cb = id === undefined ? undefined : this.callbacks.get(id);
    if (cb) {
      this.callbacks.delete(id!);
      cb(msg.args);
    } else if (!listened) {
      logger.warn("[native] 忽略未监听的原生消息: %s", method);
    }
  }
}

/** The shell's message, or null when the text is no JSON object. */
function readMessage(text: string): NativeMessage | null {
  let msg: unknown;
  try {
    msg = JSON.parse(text);
  } catch {
    return null;
  }
  return msg !== null && typeof msg === "object" ? (msg as NativeMessage) : null;
}

function tenDigits(): string {
  let s = "";
  for (let i = 0; i < 10; i++) s += Math.floor(Math.random() * 10);
  return s;
}

korin.native.EgretBridge = EgretBridge;
