// Plays one looping body clip of a model (a spirit's turning body): each action's sheet is
// fetched once by address from the model folder and kept by this player.
import { korin } from "../../../framework/korin";
import { MovieClipManager } from "../../../framework/movieclip/MovieClipManager";
import { MovieClip } from "../../../platform/anim/MovieClip";
import { MovieClipDataFactory } from "../../../platform/anim/MovieClipData";
import { res } from "../../../platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { Event } from "../../../platform/display/events";
import { Texture } from "../../../platform/display/Texture";

/**
 * Adds the class to the registry's type, without which the assignment at the end would not
 * compile.
 */
declare module "../../../framework/korin" {
  interface PanelRegistry {
    Model: typeof Model;
  }
}

/** The clip's name inside every model sheet. */
const CLIP_NAME = "action";
type Listener = (() => void) | undefined;

export class Model extends DisplayObjectContainer {
  private readonly clips = new Map<string, MovieClip>();
  /**
   * Actions already asked for, whether they are loading, loaded, failed or refused. clips holds
   * just those that produced a clip.
   */
  private readonly fetched = new Set<string>();
  /**
   * The action asked for last; play and the end of a fetch both go by it.
   */
  action = "";

  constructor(
    parent: DisplayObjectContainer | null | undefined,
    readonly modelName: string,
  ) {
    super();
    parent?.addChild(this);
  }

  loadAndPlay(action: string, onLoop?: boolean, listener?: Listener): void {
    this.action = action;
    if (!this.modelName) return;
    if (this.clips.has(action)) {
      this.play(onLoop, listener);
      return;
    }
    // The action is still loading or gave no clip. If it is loading, the pending fetch will start
    // it.
    if (this.fetched.has(action)) return;
    // Marked before the name test and the fetch, so repeated calls neither log a refusal again nor
    // fetch twice.
    this.fetched.add(action);
    if (!MovieClipManager.safeNames(this.modelName, action)) return;
    const base = MovieClipManager.sheetBase(this.modelName, action);
    void Promise.all([res.getResByUrl(base + ".png", "image"), res.getResByUrl(base + ".json", "json")]).then(([image, desc]) => {
      const factory = image instanceof Texture && desc ? new MovieClipDataFactory(desc, image) : null;
      const data = factory?.hasClip(CLIP_NAME) ? factory.generateMovieClipData(CLIP_NAME) : null;
      // A failed fetch shows nothing and is not tried again.
      if (!data) return;
      this.clips.set(action, new MovieClip(data));
      // A sheet may arrive after another action was asked for. It is then kept for later and does
      // not replace the newer one.
      if (this.action === action) this.play(onLoop, listener);
    });
  }

  play(_onLoop?: boolean, listener?: Listener): MovieClip | undefined {
    const clip = this.clips.get(this.action);
    if (!clip) return undefined;
    // Swaps the child only when another action's clip is showing, so one clip is visible at a
    // time.
    if (clip.parent !== this) {
      this.removeChildren();
      this.addChild(clip);
    }
    // The listener hears one loop end and is then dropped, while the clip itself goes on looping.
    if (listener) clip.once(Event.LOOP_COMPLETE, listener, this);
    clip.gotoAndPlay(1, -1);
    return clip;
  }
}

korin.panels.Model = Model;
