// The body of a board creature: one frame clip per action, its two files fetched side by side and
// built when the second arrives; built clips stay until the model changes.
import { remoteRoot } from "../../framework/res/hostKind";
import { MovieClip } from "../../platform/anim/MovieClip";
import { MovieClipDataFactory } from "../../platform/anim/MovieClipData";
import { res } from "../../platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event } from "../../platform/display/events";
import { Texture } from "../../platform/display/Texture";

const CLIP_NAME = "action";

/** What the body needs of its creature view. */
export interface BodyOwner {
  readonly actionName: string;
  readonly anchorOffsetX: number;
  readonly anchorOffsetY: number;
  addModel(body: Model): void;
  /** A clip went on screen. */
  onClipShown(): void;
}

export class Model extends DisplayObjectContainer {
  modelname = "";
  model: Record<string, MovieClip> = {};
  loaded: Record<string, boolean> = {};
  /** Every file fetched for this body, by URL. */
  res: Record<string, unknown> = {};
  /** Bumped by each model change, so late files of an earlier model are dropped. */
  private generation = 0;

  constructor(
    readonly creature: BodyOwner,
    name: string,
  ) {
    super();
    this.x = creature.anchorOffsetX;
    this.y = creature.anchorOffsetY;
    this.resetMode(name);
  }

  resetMode(name: string): void {
    this.modelname = name;
    this.model = {};
    this.loaded = {};
    this.generation++;
    this.creature.addModel(this);
  }

  /** The files of an action: the model folder and action name in lower case. */
  static urlOf(model: string, action: string): string {
    return remoteRoot() + ("resource/model/" + model + "/" + action).toLowerCase();
  }

  /** The clip shown now, if any. */
  get shown(): MovieClip | null {
    const c = this.numChildren ? this.getChildAt(0) : null;
    return c instanceof MovieClip ? c : null;
  }

  loadAndPlay(onLoop?: () => void, thisObj?: unknown): void {
    if (!this.modelname) return;
    const action = this.creature.actionName;
    if (this.model[action]) return void this.play(onLoop, thisObj);
    if (this.loaded[action]) return;
    this.loaded[action] = true;
    const base = Model.urlOf(this.modelname, action);
    const gen = this.generation;
    const files: { png?: Texture; json?: unknown } = {};
    const arrive = (kind: "png" | "json", url: string, value: unknown): void => {
      if (gen !== this.generation || value == null) return;
      this.res[url] = value;
      if (kind === "png") {
        if (!(value instanceof Texture)) return;
        files.png = value;
      } else files.json = value;
      if (!files.png || !files.json) return;
      const data = new MovieClipDataFactory(files.json, files.png).generateMovieClipData(CLIP_NAME);
      if (!data) return;
      this.model[action] = new MovieClip(data);
      this.play(onLoop, thisObj);
    };
    void res.getResByUrl(base + ".png", "image").then((v) => arrive("png", base + ".png", v));
    void res.getResByUrl(base + ".json", "json").then((v) => arrive("json", base + ".json", v));
  }

  play(onLoop?: () => void, thisObj?: unknown): MovieClip | undefined {
    const mc = this.model[this.creature.actionName];
    if (!mc) return undefined;
    if (mc.parent !== this) {
      this.removeChildren();
      this.addChild(mc);
    }
    if (onLoop) {
      const once = (): void => {
        mc.removeEventListener(Event.LOOP_COMPLETE, once);
        onLoop.call(thisObj);
      };
      mc.addEventListener(Event.LOOP_COMPLETE, once);
    }
    mc.gotoAndPlay(1, -1);
    this.creature.onClipShown();
    return mc;
  }

  destroy(): void {
    // The asset manager lets go of what it still holds.
    for (const url of Object.keys(this.res)) res.destroyRes(url);
    this.res = {};
  }
}
