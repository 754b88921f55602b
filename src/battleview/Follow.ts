// A follower's view: a looping body of its own beside the heroes. Its sheets are fetched by
// address each time they are missing, apart from the shared clip manager.
import { korin } from "../framework/korin";
import { MovieClip } from "../platform/anim/MovieClip";
import { MovieClipDataFactory } from "../platform/anim/MovieClipData";
import { res } from "../platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Event } from "../platform/display/events";
import { Texture } from "../platform/display/Texture";
import { getHost } from "../platform/host/host";
import { Component } from "../platform/ui/Component";
import type { BattleLike } from "./engine";

const DEFAULT_ACTION = "rotate";
/** Characters that would lead a sheet address out of the model folder. */
const UNSAFE = /[/\\:?]|\.\./;

/**
 * Yields an empty prefix unless the bridge reports a mini game and the page's remoteUrl is a
 * string, so the sheet addresses stay relative in every other case.
 */
function remoteRoot(): string {
  if (!korin.native.EgretBridge?.IsMiniGame) return "";
  const r = getHost().page.globals.remoteUrl;
  return typeof r === "string" ? r : "";
}

/** The follower's body player. */
export class FollowModel extends DisplayObjectContainer {
  modelname = "";
  /**
   * Clips of the current model by action name. reset swaps in a new record, so a clip of the
   * former model can't be found under the same action.
   */
  model: Record<string, MovieClip> = {};
  /**
   * Fetched images and descriptions by full address, extension included. It outlives reset,
   * because the address already tells models apart; destroy empties it.
   */
  res: Record<string, unknown> = {};

  constructor(readonly follow: Follow) {
    super();
  }

  /**
   * The clip on screen is left alone here. play swaps it out once the new model's clip exists, so
   * the follower doesn't vanish while its sheet loads.
   */
  reset(modelId: string): void {
    this.modelname = modelId;
    this.model = {};
    if (this.parent !== this.follow) this.follow.addChild(this);
  }

  /** Loops the follower's clip; a given callback runs once at the end of its first loop. */
  play(callback?: () => void): void {
    // The action is read again on every play. A sheet that arrives after actionName has changed
    // therefore leads to the current action, not to the one it was fetched for.
    const action = this.follow.actionName;
    const mc = this.model[action];
    if (!mc) return this.load(action, callback);
    if (mc.parent !== this) {
      this.removeChildren();
      this.addChild(mc);
    }
    if (callback) mc.once(Event.LOOP_COMPLETE, callback, this);
    mc.gotoAndPlay(1, -1);
  }

  destroy(): void {
    this.res = {};
  }

  private load(action: string, callback?: () => void): void {
    const model = this.modelname;
    if (!model || UNSAFE.test(model) || UNSAFE.test(action)) return;
    // Only the path is lowercased, never the root: model "Pet_1" with action "rotate" gives
    // "resource/model/pet_1/rotate" before the extension.
    const base = remoteRoot() + ("resource/model/" + model + "/" + action).toLowerCase();
    const arrived = (): void => {
      // The model may have been reset while the request ran; a late sheet must not enter the new
      // model's record.
      if (model !== this.modelname) return;
      const image = this.res[base + ".png"];
      const desc = this.res[base + ".json"];
      // Image and description arrive in either order and each arrival tries to build, so the first
      // one stops here. An existing clip also stops it, which keeps overlapping loads from
      // building the clip twice.
      if (!(image instanceof Texture) || !desc || this.model[action]) return;
      const factory = new MovieClipDataFactory(desc, image);
      if (!factory.hasClip("action")) return;
      this.model[action] = new MovieClip(factory.generateMovieClipData("action"));
      this.play(callback);
    };
    for (const [ext, type] of [[".png", "image"], [".json", "json"]] as const) {
      void res.getResByUrl(base + ext, type).then((v) => {
        if (v) this.res[base + ext] = v;
        arrived();
      });
    }
  }
}

export class Follow extends Component {
  readonly battle: unknown;
  actionName: string;
  readonly body: FollowModel;

  constructor(modelId: string, battle: BattleLike | undefined, actionName?: string) {
    super();
    this.battle = battle?.view;
    this.actionName = actionName || DEFAULT_ACTION;
    this.touchEnabled = false;
    this.body = new FollowModel(this);
    this.body.reset(modelId);
    this.body.play();
  }

  onModelChange(modelId: string): void {
    // An empty id keeps the present model and its clip.
    if (!modelId) return;
    this.body.reset(modelId);
    this.body.play();
  }

  destroy(): void {
    this.body.destroy();
  }
}

declare module "../framework/korin" {
  interface ViewRegistry {
    Follow: typeof Follow;
  }
}

korin.view.Follow = Follow;
