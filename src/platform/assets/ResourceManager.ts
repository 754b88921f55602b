// The asset manager: resource configurations (several, merged, each with its own root), named groups loaded with
// a limit on open loads, lookup of loaded resources, loading on demand and by address, release, and a version
// controller that maps every address before it is read. Failures are logged once and give null; nothing throws.
import { Event, EventDispatcher } from "../display/events";
import { Texture } from "../display/Texture";
import { logger, errorText } from "../host/log";
import { defaultAccess, type ResourceAccess } from "./access";
import { builtinLoaders, typeOfUrl, type LoadContext, type ResourceItem, type ResourceLoader } from "./loaders";

export interface VersionController {
  /** The address under which a resource is actually fetched. */
  getVirtualUrl(url: string): string;
}

export class ResourceEvent extends Event {
  static readonly CONFIG_COMPLETE = "configComplete";
  static readonly CONFIG_LOAD_ERROR = "configLoadError";
  static readonly GROUP_PROGRESS = "groupProgress";
  static readonly GROUP_COMPLETE = "groupComplete";
  static readonly GROUP_LOAD_ERROR = "groupLoadError";
  static readonly ITEM_LOAD_ERROR = "itemLoadError";

  groupName = "";
  itemsLoaded = 0;
  itemsTotal = 0;
  /** The resource that just finished (progress, item error). */
  resItem: ResourceItem | null = null;
  /** The configuration's address (configuration events). */
  url = "";
}

interface Entry {
  item: ResourceItem;
  value: unknown;
  loaded: boolean;
  pending: Promise<unknown> | null;
}

interface Waiting {
  entry: Entry;
  priority: number;
  seq: number;
  /** true: its turn has come; false: a reset dropped it. */
  settle: (run: boolean) => void;
}

const URL_KEY = "\u0000url:";

export class ResourceManager extends EventDispatcher {
  private $access: ResourceAccess | null = null;
  private vc: VersionController | null = null;
  private readonly entries = new Map<string, Entry>();
  private readonly subkeys = new Map<string, string>();
  private readonly groups = new Map<string, string[]>();
  private readonly groupLoads = new Map<string, Promise<boolean>>();
  private readonly loaders = new Map<string, ResourceLoader>(Object.entries(builtinLoaders()));
  private maxThreads = 4;
  private active = 0;
  private queue: Waiting[] = [];
  private seq = 0;

  /** Where files are read from; by default the page's fetch, or the disk in Node. */
  get access(): ResourceAccess {
    return (this.$access ??= defaultAccess());
  }
  set access(a: ResourceAccess) {
    this.$access = a;
  }

  registerVersionController(vc: VersionController | null): void {
    this.vc = vc;
  }

  getVersionController(): VersionController | null {
    return this.vc;
  }

  /** Adds (or replaces) the loader of a resource type. */
  registerLoader(type: string, loader: ResourceLoader): void {
    this.loaders.set(type, loader);
  }

  /** Loads under way or waiting for their turn. */
  get busy(): number {
    return this.active + this.queue.length;
  }

  /** The most resources loading at once (at least 1). */
  setMaxLoadingThread(n: number): void {
    this.maxThreads = Math.max(1, Math.floor(Number(n)) || 1);
    this.pump();
  }

  // ---- configurations ----

  /**
   * Reads a resource configuration and merges it into those already read; its resources' addresses are taken
   * relative to `root` (by default the configuration's own folder). Resolves false, after a log line and a
   * "configLoadError" event, when it cannot be read.
   */
  async loadConfig(url: string, root?: string): Promise<boolean> {
    let raw: unknown;
    try {
      raw = JSON.parse(new TextDecoder().decode(await this.read(url)).replace(/^\uFEFF/, ""));
    } catch (e) {
      logger.error("[res] configuration %s cannot be read: %s", url, errorText(e));
      this.emitConfig(ResourceEvent.CONFIG_LOAD_ERROR, url);
      return false;
    }
    this.addConfig(raw, root ?? folderOf(url), url);
    this.emitConfig(ResourceEvent.CONFIG_COMPLETE, url);
    return true;
  }

  /** Merges a configuration already in memory. Later entries replace earlier ones of the same name. */
  addConfig(raw: unknown, root = "", label = "configuration"): void {
    const cfg = raw as { resources?: unknown; groups?: unknown } | null;
    if (!cfg || typeof cfg !== "object") {
      logger.error("[res] %s is not a resource configuration", label);
      return;
    }
    const prefix = root && !root.endsWith("/") ? root + "/" : root;
    let bad = 0;
    for (const r of Array.isArray(cfg.resources) ? cfg.resources : []) {
      const { name, type, url, subkeys, ...extra } = (r ?? {}) as Record<string, unknown>;
      if (typeof name !== "string" || !name || typeof url !== "string" || !url) {
        bad++;
        continue;
      }
      const item: ResourceItem = {
        name,
        type: typeof type === "string" && type ? type : typeOfUrl(url),
        url: joinUrl(prefix, url),
        subkeys: typeof subkeys === "string" ? splitKeys(subkeys) : [],
        extra,
      };
      this.entries.set(name, { item, value: null, loaded: false, pending: null });
      for (const k of item.subkeys) this.subkeys.set(k, name);
    }
    for (const g of Array.isArray(cfg.groups) ? cfg.groups : []) {
      const { name, keys } = (g ?? {}) as { name?: unknown; keys?: unknown };
      if (typeof name !== "string" || !name) {
        bad++;
        continue;
      }
      this.groups.set(name, typeof keys === "string" ? splitKeys(keys) : Array.isArray(keys) ? keys.map(String) : []);
    }
    if (bad) logger.warn("[res] %s: %d entries without a name or address skipped", label, bad);
  }

  // ---- groups ----

  /** Makes (or, with `override`, replaces) a group from resource and group names; false when it exists already. */
  createGroup(name: string, keys: string[], override = false): boolean {
    if (this.groups.has(name) && !override) return false;
    this.groups.set(name, [...keys]);
    return true;
  }

  getGroupByName(name: string): ResourceItem[] {
    return this.groupItems(name).items.map((e) => e.item);
  }

  hasGroup(name: string): boolean {
    return this.groups.has(name);
  }

  isGroupLoaded(name: string): boolean {
    if (!this.groups.has(name)) return false;
    const { items, missing } = this.groupItems(name);
    return !missing.length && items.every((e) => e.loaded);
  }

  /**
   * Loads every resource of a group, higher priorities first. Each resource that finishes (or fails) raises
   * "groupProgress"; at the end comes one "groupComplete", or "groupLoadError" when any resource failed.
   * Resolves true on completion.
   */
  loadGroup(name: string, priority = 0): Promise<boolean> {
    const running = this.groupLoads.get(name);
    if (running) return running;
    const p = this.runGroup(name, Number(priority) || 0).finally(() => this.groupLoads.delete(name));
    this.groupLoads.set(name, p);
    return p;
  }

  private async runGroup(name: string, priority: number): Promise<boolean> {
    await Promise.resolve();
    if (!this.groups.has(name)) {
      logger.error("[res] no resource group named %s", name);
      this.emitGroup(ResourceEvent.GROUP_LOAD_ERROR, name, 0, 0, null);
      return false;
    }
    const { items, missing } = this.groupItems(name);
    for (const k of missing) logger.error("[res] group %s names an unknown resource %s", name, k);
    const total = items.length + missing.length;
    let done = missing.length;
    let failed = missing.length > 0;
    await Promise.all(
      items.map(async (e) => {
        const ok = (await this.fetchEntry(e, priority)) !== null;
        done++;
        if (!ok) {
          failed = true;
          this.emitGroup(ResourceEvent.ITEM_LOAD_ERROR, name, done, total, e.item);
        }
        this.emitGroup(ResourceEvent.GROUP_PROGRESS, name, done, total, e.item);
      }),
    );
    this.emitGroup(failed ? ResourceEvent.GROUP_LOAD_ERROR : ResourceEvent.GROUP_COMPLETE, name, done, total, null);
    return !failed;
  }

  /** The distinct entries a group names (through nested groups), and the names that match nothing. */
  private groupItems(name: string, seen = new Set<string>()): { items: Entry[]; missing: string[] } {
    const items = new Set<Entry>();
    const missing: string[] = [];
    seen.add(name);
    for (const key of this.groups.get(name) ?? []) {
      const e = this.entryOf(key);
      if (e) items.add(e);
      else if (this.groups.has(key) && !seen.has(key)) {
        const sub = this.groupItems(key, seen);
        for (const s of sub.items) items.add(s);
        missing.push(...sub.missing);
      } else if (!this.groups.has(key)) missing.push(key);
    }
    return { items: [...items], missing };
  }

  // ---- lookup ----

  hasRes(name: string): boolean {
    return this.entryOf(name) !== null;
  }

  /** A loaded resource (or a sheet's frame, by sub-key or "sheet.frame"), or null when it is not loaded. */
  getRes(name: string): unknown {
    const direct = this.entries.get(name);
    if (direct) return direct.loaded ? direct.value : null;
    const owner = this.subkeyOwner(name);
    if (!owner) return null;
    const e = this.entries.get(owner.name)!;
    if (!e.loaded) return null;
    return this.loaders.get(e.item.type)?.getSub?.(e.value, owner.key) ?? null;
  }

  /** A resource, loading it first when needed; null (after a log line) when it is unknown or fails. */
  async getResAsync(name: string, cb?: (value: unknown, name: string) => void): Promise<unknown> {
    let value = this.getRes(name);
    if (value === null) {
      const e = this.entryOf(name);
      if (!e) logger.warn("[res] no resource named %s", name);
      else if ((await this.fetchEntry(e, 0)) !== null) value = this.getRes(name);
    }
    cb?.(value, name);
    return value;
  }

  /** Loads a file by address (outside the configurations) as the given type, or the type its extension suggests. */
  async getResByUrl(url: string, type?: string, cb?: (value: unknown, url: string) => void): Promise<unknown> {
    const key = URL_KEY + url;
    let e = this.entries.get(key);
    if (!e || (type && e.item.type !== type)) {
      e = { item: { name: url, type: type || typeOfUrl(url), url, subkeys: [], extra: {} }, value: null, loaded: false, pending: null };
      this.entries.set(key, e);
    }
    const value = await this.fetchEntry(e, 0);
    cb?.(value, url);
    return value;
  }

  /** The configured entry of a name (or of the sheet that owns a sub-key). */
  getResItem(name: string): ResourceItem | null {
    return this.entryOf(name)?.item ?? null;
  }

  // ---- release ----

  /** Releases a loaded resource, a resource loaded by address, or every resource of a group. */
  destroyRes(nameOrGroup: string): boolean {
    if (this.groups.has(nameOrGroup) && !this.entries.has(nameOrGroup)) {
      let any = false;
      for (const e of this.groupItems(nameOrGroup).items) any = this.release(e) || any;
      return any;
    }
    const e = this.entries.get(nameOrGroup) ?? this.entries.get(URL_KEY + nameOrGroup);
    return e ? this.release(e) : false;
  }

  private release(e: Entry): boolean {
    if (!e.loaded) return false;
    try {
      this.loaders.get(e.item.type)?.destroy?.(e.value);
    } catch (err) {
      logger.warn("[res] releasing %s failed: %s", e.item.name, errorText(err));
    }
    e.value = null;
    e.loaded = false;
    if (e.item.name === e.item.url && this.entries.get(URL_KEY + e.item.url) === e) this.entries.delete(URL_KEY + e.item.url);
    return true;
  }

  /**
   * Forgets every configuration, group and loaded resource (loaders and the version controller stay).
   * Loads still waiting for their turn are dropped, as they belong to entries that no longer exist: their
   * callers get null, as for a failed load.
   */
  reset(): void {
    this.entries.clear();
    this.subkeys.clear();
    this.groups.clear();
    this.groupLoads.clear();
    const dropped = this.queue;
    this.queue = [];
    if (dropped.length) logger.warn("[res] reset: %d waiting loads dropped", dropped.length);
    for (const w of dropped) w.settle(false);
  }

  // ---- loading ----

  private entryOf(name: string): Entry | null {
    const e = this.entries.get(name);
    if (e) return e;
    const owner = this.subkeyOwner(name);
    return owner ? this.entries.get(owner.name)! : null;
  }

  private subkeyOwner(name: string): { name: string; key: string } | null {
    const s = this.subkeys.get(name);
    if (s && this.entries.has(s)) return { name: s, key: name };
    const dot = name.indexOf(".");
    if (dot > 0 && this.entries.has(name.slice(0, dot))) return { name: name.slice(0, dot), key: name.slice(dot + 1) };
    return null;
  }

  /** Loads an entry once (concurrent requests share the load); resolves its value, or null on failure. */
  private fetchEntry(e: Entry, priority: number): Promise<unknown> {
    if (e.loaded) return Promise.resolve(e.value);
    if (e.pending) return e.pending;
    const p = new Promise<boolean>((settle) => {
      this.queue.push({ entry: e, priority, seq: this.seq++, settle });
      this.pump();
    }).then(async (run) => {
      if (!run) {
        e.pending = null;
        return null;
      }
      const value = await this.loadNow(e.item);
      this.active--;
      e.pending = null;
      if (value !== null) {
        e.value = value;
        e.loaded = true;
      }
      this.pump();
      return value;
    });
    e.pending = p;
    return p;
  }

  private pump(): void {
    while (this.active < this.maxThreads && this.queue.length) {
      let best = 0;
      for (let i = 1; i < this.queue.length; i++) {
        const q = this.queue[i];
        const b = this.queue[best];
        if (q.priority > b.priority || (q.priority === b.priority && q.seq < b.seq)) best = i;
      }
      const [next] = this.queue.splice(best, 1);
      this.active++;
      next.settle(true);
    }
  }

  private async loadNow(item: ResourceItem): Promise<unknown> {
    const loader = this.loaders.get(item.type);
    if (!loader) {
      logger.error('[res] unknown resource type "%s" for %s', item.type, item.name);
      return null;
    }
    try {
      const v = await loader.load(item, this.context);
      if (v === null || v === undefined) {
        logger.error("[res] %s (%s) gave nothing", item.name, item.url);
        return null;
      }
      return v;
    } catch (e) {
      logger.error("[res] %s failed to load: %s", item.name, errorText(e));
      return null;
    }
  }

  private readonly context: LoadContext = {
    bytes: (url) => this.read(url),
    text: async (url) => new TextDecoder().decode(await this.read(url)),
    texture: async (url) => {
      const mapped = this.mapUrl(url);
      const bytes = await this.access.read(mapped);
      return new Texture(await this.access.decodeImage(bytes, mapped));
    },
  };

  private read(url: string): Promise<Uint8Array> {
    return this.access.read(this.mapUrl(url));
  }

  private mapUrl(url: string): string {
    if (!this.vc) return url;
    try {
      return this.vc.getVirtualUrl(url) || url;
    } catch (e) {
      logger.warn("[res] version controller failed on %s: %s", url, errorText(e));
      return url;
    }
  }

  private emitGroup(type: string, groupName: string, loaded: number, total: number, item: ResourceItem | null): void {
    const ev = new ResourceEvent(type);
    ev.groupName = groupName;
    ev.itemsLoaded = loaded;
    ev.itemsTotal = total;
    ev.resItem = item;
    this.dispatchEvent(ev);
  }

  private emitConfig(type: string, url: string): void {
    const ev = new ResourceEvent(type);
    ev.url = url;
    this.dispatchEvent(ev);
  }
}

function splitKeys(s: string): string[] {
  return s
    .split(",")
    .map((k) => k.trim())
    .filter(Boolean);
}

function joinUrl(prefix: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("/")) return url;
  return prefix + url.replace(/^\.\//, "");
}

function folderOf(url: string): string {
  const clean = url.replace(/[?#].*$/, "");
  const i = clean.lastIndexOf("/");
  return i >= 0 ? clean.slice(0, i + 1) : "";
}

/** The asset manager the game uses. */
export const res = new ResourceManager();
