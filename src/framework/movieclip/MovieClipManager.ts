// The creature clip cache (the manager registry's `movieclip`): one sheet per model and action,
// fetched by address from "resource/model/", kept for the most recently used models only, and
// played on a holder, with the placeholder model standing in while a sheet is on its way.
import { clock } from "../../platform/anim/clock";
import { MovieClip } from "../../platform/anim/MovieClip";
import { MovieClipDataFactory } from "../../platform/anim/MovieClipData";
import { res } from "../../platform/assets/ResourceManager";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event } from "../../platform/display/events";
import { Texture } from "../../platform/display/Texture";
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import { korin } from "../korin";
import { HashMap } from "../utils/HashMap";
import { CacheData } from "./CacheData";
import { ModelData } from "./ModelData";

declare module "../korin" {
  interface ModelRegistry {
    MovieClipManager: typeof MovieClipManager;
  }
}

export type ClipCallback = ((clip: MovieClip) => void) | null | undefined;
export type SheetLoaded = (factory: MovieClipDataFactory, model: string, action: string) => void;

/** The clip's name inside every model sheet. */
const CLIP_NAME = "action";
/** Characters that would lead a sheet address out of the model folder. */
const UNSAFE_NAME = /[/\\:?]|\.\./;

export class MovieClipManager {
  static readonly MaxModelMapSize = 10;
  static readonly DEFAULT_MODEL = "player_default";
  static readonly DEFAULT_ACTION = "stand_2";

  readonly modelMap = new HashMap<ModelData>();
  readonly modelCacheMap = new HashMap<HashMap<CacheData[]>>();

  /** Starts loading the placeholder sheet; run once when the player enters the game. */
  init(): void {
    this.loadMod(MovieClipManager.DEFAULT_MODEL, MovieClipManager.DEFAULT_ACTION);
  }

  /** The address of a sheet without its extension. */
  static sheetBase(model: string, action: string): string {
    const base = ("resource/model/" + model + "/" + action).toLowerCase();
    return isMiniGame() ? remoteRoot() + base : base;
  }

  /** False, with a log line, for names that would lead the address out of the model folder. */
  static safeNames(model: string, action: string): boolean {
    return safeNames(model, action);
  }

  /** Fetches a sheet that is not cached; onLoaded follows its registration. A cached sheet does nothing. */
  loadMod(model: string, action: string, onLoaded?: SheetLoaded | null): void {
    if (!model || !action) return;
    if (!safeNames(model, action)) return;
    if (this.modelMap.get(model)?.dataMap.containsKey(action)) return;
    const base = MovieClipManager.sheetBase(model, action);
    void Promise.all([res.getResByUrl(base + ".png", "image"), res.getResByUrl(base + ".json", "json")]).then(([image, desc]) => {
      const factory = image instanceof Texture && desc ? new MovieClipDataFactory(desc, image) : null;
      if (!factory || !factory.hasClip(CLIP_NAME)) {
        logger.error("[movieclip] sheet %s cannot be used; its waiting plays are dropped", base);
        this.takeQueue(model, action);
        return;
      }
      this.sheetArrived(model, action, factory, onLoaded);
    });
  }

  /** A new clip of a cached sheet (marking the model as used now), or undefined when it is not cached. */
  getCacheMod(model: string, action: string): MovieClip | undefined {
    const md = this.modelMap.get(model);
    const factory = md?.dataMap.get(action);
    if (!md || !factory) return undefined;
    md.time = clock.getTimer();
    return new MovieClip(factory.generateMovieClipData(CLIP_NAME));
  }

  /**
   * Shows one of three actions of a model on the holder (act1 one time in six, act2 two, act3 three);
   * an uncached sheet is fetched, with the placeholder played once meanwhile.
   */
  loadandplay(
    model: string,
    holder: DisplayObjectContainer | null | undefined,
    act1: string,
    act2: string,
    act3: string,
    x: number,
    y: number,
    loop: boolean,
    scale = 1,
    callback?: ClipCallback,
    frameRate?: number | null,
  ): void {
    const picks = [act1, act2, act2, act3, act3, act3];
    const action = picks[Math.min(5, Math.floor(Math.random() * 6))];
    if (!safeNames(model, action)) return;
    const cached = this.getCacheMod(model, action);
    if (cached) {
      cached.scaleX = cached.scaleY = scale;
      this.play(holder, cached, x, y, loop, callback, frameRate);
      return;
    }
    const stand = this.getCacheMod(MovieClipManager.DEFAULT_MODEL, MovieClipManager.DEFAULT_ACTION);
    if (stand) {
      stand.scaleX = stand.scaleY = scale;
      this.play(holder, stand, x, y, false);
    }
    let actions = this.modelCacheMap.get(model);
    if (!actions) this.modelCacheMap.put(model, (actions = new HashMap<CacheData[]>()));
    let queue = actions.get(action);
    if (!queue) actions.put(action, (queue = []));
    queue.push(new CacheData(holder ?? null, x, y, loop, callback ?? null, scale, frameRate ?? null));
    this.loadMod(model, action);
  }

  /** Makes the clip the holder's only child and starts it (looping, or once with the callback on completion). */
  play(
    holder: DisplayObjectContainer | null | undefined,
    clip: MovieClip | null | undefined,
    x: number,
    y: number,
    loop: boolean,
    callback?: ClipCallback,
    frameRate?: number | null,
  ): MovieClip | null {
    if (!clip) return null;
    if (holder && clip.parent !== holder) {
      clip.stop();
      holder.removeChildren();
      holder.addChild(clip);
      if (frameRate) clip.frameRate = frameRate;
      clip.x = x;
      clip.y = y;
      if (!clip.hasEventListener(Event.COMPLETE)) clip.addEventListener(Event.COMPLETE, () => callback?.(clip));
    }
    clip.gotoAndPlay(1, loop ? -1 : 1);
    return clip;
  }

  private sheetArrived(model: string, action: string, factory: MovieClipDataFactory, onLoaded: SheetLoaded | null | undefined): void {
    let md = this.modelMap.get(model);
    if (!md) this.modelMap.put(model, (md = new ModelData(clock.getTimer())));
    md.dataMap.put(action, factory);
    for (const q of this.takeQueue(model, action)) {
      const clip = new MovieClip(factory.generateMovieClipData(CLIP_NAME));
      clip.scaleX = clip.scaleY = q.scale;
      this.play(q.thisObj, clip, q.mcx, q.mcy, q.replay, q.callback, q.frameRate);
    }
    onLoaded?.(factory, model, action);
    this.trim();
  }

  /** Takes the plays waiting for a sheet off the queue. */
  private takeQueue(model: string, action: string): CacheData[] {
    const actions = this.modelCacheMap.get(model);
    const queue = actions?.get(action) ?? [];
    actions?.remove(action);
    if (actions && actions.size === 0) this.modelCacheMap.remove(model);
    return queue;
  }

  /** At the limit, the model used longest ago (the first of equal times) loses its sheets. */
  private trim(): void {
    if (this.modelMap.size < MovieClipManager.MaxModelMapSize) return;
    let oldest: string | null = null;
    let time = Infinity;
    this.modelMap.foreach((key, md) => {
      if (md.time < time) {
        time = md.time;
        oldest = key;
      }
      return true;
    });
    if (oldest === null) return;
    this.modelMap.get(oldest)?.dataMap.clear();
    this.modelMap.remove(oldest);
  }
}

function safeNames(model: string, action: string): boolean {
  if (!UNSAFE_NAME.test(String(model)) && !UNSAFE_NAME.test(String(action))) return true;
  logger.error("[movieclip] model %s action %s refused: not a name inside the model folder", model, action);
  return false;
}

function isMiniGame(): boolean {
  return !!korin.native.EgretBridge?.IsMiniGame;
}

function remoteRoot(): string {
  const r = getHost().page.globals.remoteUrl;
  return typeof r === "string" ? r : "";
}

korin.model.MovieClipManager = MovieClipManager;
