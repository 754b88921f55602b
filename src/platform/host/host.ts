// The page and device behind interfaces. Outside src/platform/ nothing touches window,
// document, localStorage, fetch or WebSocket directly: it asks `getHost()`.
import { errorText, logger } from "./log";
import { BrowserSocket, type HostSocket } from "./socket";

export interface HostStorage {
  getItem(key: string): string | null;
  /** Returns false (and logs) when the write is refused, e.g. storage full or disabled. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export interface HostHttp {
  /** GET returning the body text; rejects with an Error on a network failure or a non-2xx status. */
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<string>;
}

export interface HostPage {
  /** The page's global object (window in the browser): host SDK objects and launch globals live here. */
  readonly globals: Record<string, unknown>;
  /** The URL's query part, with its leading "?" (or ""). */
  readonly search: string;
  readonly href: string;
  /** Raises a page-window event as the page would ("pagehide" leaves the game). */
  dispatch(type: string): void;
  openUrl(url: string, target?: string): void;
  reload(): void;
  /** Sends this page to another address. */
  navigate(url: string): void;
  /** Asks the page's own window to close; a window that frames the page is left alone. */
  close(): void;
  /** Listens to a page-window event ("pagehide", "visibilitychange", "resize", ...). */
  on(type: string, fn: (ev?: unknown) => void): () => void;
  /** Removes the page element of that id; false when there is none. */
  removeElement(id: string): boolean;
  /** Sets one style property of the page body ("height", "100%"). */
  setBodyStyle(name: string, value: string): void;
  /** Makes a font file available to text under a family name. */
  loadFont(family: string, url: string): void;
}

export interface HostDevice {
  readonly userAgent: string;
  /** The window's viewport (smaller than the screen where the browser shows bars). */
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  /** The page body's client area. */
  readonly bodyWidth: number;
  readonly bodyHeight: number;
  /** The device's whole screen. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly language: string;
  readonly pixelRatio: number;
}

export interface HostClipboard {
  write(text: string): Promise<boolean>;
}

export interface Host {
  createSocket(): HostSocket;
  readonly http: HostHttp;
  /** Kept for the device: every page of the browser reads it. */
  readonly storage: HostStorage;
  /** Kept for this tab (or web view) alone: it survives the tab's reload, and no other tab reads it. */
  readonly sessionStorage: HostStorage;
  readonly page: HostPage;
  readonly device: HostDevice;
  readonly clipboard: HostClipboard;
}

// ---- browser ----

class BrowserStorage implements HostStorage {
  constructor(private readonly area: "localStorage" | "sessionStorage") {}
  private get ls(): Storage | null {
    try {
      return globalThis[this.area] ?? null;
    } catch {
      return null;
    }
  }
  getItem(key: string): string | null {
    try {
      return this.ls?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      const ls = this.ls;
      if (!ls) throw new Error(`no ${this.area}`);
      ls.setItem(key, value);
      return true;
    } catch (e) {
      logger.warn("[storage] write of %s refused: %s", key, errorText(e));
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.ls?.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  }
  clear(): void {
    try {
      this.ls?.clear();
    } catch {
      /* storage disabled */
    }
  }
  keys(): string[] {
    const ls = this.ls;
    if (!ls) return [];
    const out: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

const fetchHttp: HostHttp = {
  async get(url: string, headers?: Readonly<Record<string, string>>): Promise<string> {
    const res = await fetch(url, { method: "GET", headers });
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return await res.text();
  },
};

export function browserHost(): Host {
  const w = globalThis as unknown as Window & Record<string, unknown>;
  const page: HostPage = {
    globals: w as unknown as Record<string, unknown>,
    get search() {
      return w.location?.search ?? "";
    },
    get href() {
      return w.location?.href ?? "";
    },
    dispatch(type) {
      const t = type === "visibilitychange" ? w.document : w;
      t?.dispatchEvent(new Event(type));
    },
    openUrl(url, target = "_blank") {
      w.open?.(url, target);
    },
    reload() {
      w.location?.reload();
    },
    navigate(url) {
      if (w.location) w.location.href = url;
    },
    close() {
      // Only the game's own window: a page that frames the game is not the game's to close.
      w.close?.();
    },
    on(type, fn) {
      const h = (ev: Event) => fn(ev);
      const t = type === "visibilitychange" ? w.document : w;
      t.addEventListener(type, h);
      return () => t.removeEventListener(type, h);
    },
    removeElement(id) {
      const el = w.document?.getElementById(id);
      el?.remove();
      return !!el;
    },
    setBodyStyle(name, value) {
      w.document?.body?.style.setProperty(name, value);
    },
    loadFont(family, url) {
      if (typeof FontFace !== "function" || !w.document?.fonts) return;
      new FontFace(family, `url(${JSON.stringify(url)})`)
        .load()
        .then((face) => w.document.fonts.add(face))
        .catch((e) => logger.warn("[page] font %s from %s not loaded: %s", family, url, errorText(e)));
    },
  };
  const device: HostDevice = {
    get userAgent() {
      return w.navigator?.userAgent ?? "";
    },
    get viewportWidth() {
      return w.innerWidth ?? 0;
    },
    get viewportHeight() {
      return w.innerHeight ?? 0;
    },
    get bodyWidth() {
      return w.document?.body?.clientWidth ?? 0;
    },
    get bodyHeight() {
      return w.document?.body?.clientHeight ?? 0;
    },
    get screenWidth() {
      return w.screen?.width ?? 0;
    },
    get screenHeight() {
      return w.screen?.height ?? 0;
    },
    get language() {
      return w.navigator?.language ?? "";
    },
    get pixelRatio() {
      return w.devicePixelRatio || 1;
    },
  };
  const clipboard: HostClipboard = {
    async write(text) {
      try {
        await w.navigator.clipboard.writeText(text);
        return true;
      } catch {
        // Older web views: the copy command on a hidden text area.
        let ta: HTMLTextAreaElement | null = null;
        try {
          ta = w.document.createElement("textarea");
          ta.value = text;
          ta.style.position = "fixed";
          ta.style.opacity = "0";
          w.document.body.appendChild(ta);
          ta.select();
          return w.document.execCommand("copy");
        } catch {
          return false;
        } finally {
          // The copied text must not stay on the page, even when the copy command throws.
          ta?.remove();
        }
      }
    },
  };
  return {
    createSocket: () => new BrowserSocket(),
    http: fetchHttp,
    storage: new BrowserStorage("localStorage"),
    sessionStorage: new BrowserStorage("sessionStorage"),
    page,
    device,
    clipboard,
  };
}

// ---- in memory (tests, Node tools) ----

export class MemoryStorage implements HostStorage {
  readonly data = new Map<string, string>();
  /** When set, writes are refused (as a full or disabled storage would). */
  refuseWrites = false;
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): boolean {
    if (this.refuseWrites) {
      logger.warn("[storage] write of %s refused: %s", key, "storage full");
      return false;
    }
    this.data.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

export type HttpRoute = string | ((url: string) => string | Promise<string>) | Error;

/** HTTP answered from a table of URL prefixes (longest match wins); every request is recorded. */
export class MemoryHttp implements HostHttp {
  readonly requests: string[] = [];
  /** The headers of each request, by position in `requests`. */
  readonly headers: Readonly<Record<string, string>>[] = [];
  readonly routes = new Map<string, HttpRoute>();
  route(prefix: string, answer: HttpRoute): this {
    this.routes.set(prefix, answer);
    return this;
  }
  async get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<string> {
    this.requests.push(url);
    this.headers.push(headers);
    let best: string | null = null;
    for (const p of this.routes.keys()) if (url.startsWith(p) && (best === null || p.length > best.length)) best = p;
    if (best === null) throw new Error(`HTTP 404 for ${url}`);
    const r = this.routes.get(best)!;
    if (r instanceof Error) throw r;
    return typeof r === "function" ? await r(url) : r;
  }
}

export interface MemoryHostOptions {
  search?: string;
  href?: string;
  globals?: Record<string, unknown>;
  userAgent?: string;
  screenWidth?: number;
  screenHeight?: number;
  /** Default: the screen's size. */
  bodyWidth?: number;
  bodyHeight?: number;
  /** Default: the body's size. */
  viewportWidth?: number;
  viewportHeight?: number;
  language?: string;
  pixelRatio?: number;
  createSocket?: () => HostSocket;
  /** Ids of the page's elements. */
  elements?: string[];
}

export interface MemoryHost extends Host {
  readonly storage: MemoryStorage;
  readonly sessionStorage: MemoryStorage;
  readonly http: MemoryHttp;
  readonly opened: { url: string; target?: string }[];
  readonly clipboardTexts: string[];
  reloads: number;
  /** Addresses the page was sent to. */
  readonly navigations: string[];
  closes: number;
  /** The page's element ids still present. */
  readonly elements: Set<string>;
  readonly bodyStyle: Record<string, string>;
  readonly fonts: { family: string; url: string }[];
  device: { -readonly [K in keyof HostDevice]: HostDevice[K] };
  page: HostPage & { search: string; href: string };
  /** Raises a page-window event for the listeners given to `page.on`. */
  emitPageEvent(type: string, ev?: unknown): void;
}

export function memoryHost(opts: MemoryHostOptions = {}): MemoryHost {
  const listeners = new Map<string, Set<(ev?: unknown) => void>>();
  const opened: { url: string; target?: string }[] = [];
  const clipboardTexts: string[] = [];
  const elements = new Set(opts.elements ?? []);
  const bodyStyle: Record<string, string> = {};
  const fonts: { family: string; url: string }[] = [];
  const screenWidth = opts.screenWidth ?? 640;
  const screenHeight = opts.screenHeight ?? 1136;
  const bodyWidth = opts.bodyWidth ?? screenWidth;
  const bodyHeight = opts.bodyHeight ?? screenHeight;
  const h: MemoryHost = {
    createSocket:
      opts.createSocket ??
      (() => {
        throw new Error("this test host has no socket factory");
      }),
    http: new MemoryHttp(),
    storage: new MemoryStorage(),
    sessionStorage: new MemoryStorage(),
    opened,
    clipboardTexts,
    reloads: 0,
    navigations: [],
    closes: 0,
    elements,
    bodyStyle,
    fonts,
    device: {
      userAgent: opts.userAgent ?? "Mozilla/5.0 (Linux; Android 12) Mobile",
      viewportWidth: opts.viewportWidth ?? bodyWidth,
      viewportHeight: opts.viewportHeight ?? bodyHeight,
      bodyWidth,
      bodyHeight,
      screenWidth,
      screenHeight,
      language: opts.language ?? "zh-CN",
      pixelRatio: opts.pixelRatio ?? 1,
    },
    page: {
      globals: opts.globals ?? {},
      search: opts.search ?? "",
      href: opts.href ?? "http://localhost/index.html" + (opts.search ?? ""),
      dispatch(type) {
        h.emitPageEvent(type);
      },
      openUrl(url, target) {
        opened.push({ url, target });
      },
      reload() {
        h.reloads++;
      },
      navigate(url) {
        h.navigations.push(url);
      },
      close() {
        h.closes++;
      },
      on(type, fn) {
        let set = listeners.get(type);
        if (!set) listeners.set(type, (set = new Set()));
        set.add(fn);
        return () => set!.delete(fn);
      },
      removeElement(id) {
        return elements.delete(id);
      },
      setBodyStyle(name, value) {
        bodyStyle[name] = value;
      },
      loadFont(family, url) {
        fonts.push({ family, url });
      },
    },
    clipboard: {
      async write(text) {
        clipboardTexts.push(text);
        return true;
      },
    },
    emitPageEvent(type, ev) {
      for (const fn of [...(listeners.get(type) ?? [])]) fn(ev);
    },
  };
  return h;
}

let current: Host | null = null;

/** The host the client runs on: the page in a browser, a memory host elsewhere unless one was set. */
export function getHost(): Host {
  if (!current) {
    const g = globalThis as Record<string, unknown>;
    current = typeof g.window === "object" && typeof g.document === "object" ? browserHost() : memoryHost();
  }
  return current;
}

export function setHost(h: Host | null): void {
  current = h;
}
