// The clip holder of a war figure: one looping sheet per action, fetched by address from the
// model folder and kept by action name. A sheet that failed is asked for again the next time an
// action is given, so a figure left bodiless by a bad connection can still get its body.
import { MovieClipManager } from "../../framework/movieclip/MovieClipManager";
import { MovieClip } from "../../platform/anim/MovieClip";
import { MovieClipDataFactory } from "../../platform/anim/MovieClipData";
import { res } from "../../platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Event } from "../../platform/display/events";
import { Texture } from "../../platform/display/Texture";

const CLIP_NAME = "action";
/** Every third completed loop of a defender's strike shows a damage number. */
const LOOPS_PER_HIT = 3;

export class Model extends DisplayObjectContainer {
  action = "";
  /** Completed loops of the strike shown now. */
  attackLoops = 0;
  /** Called on every third completed strike loop. */
  onStrike: (() => void) | undefined;
  private readonly clips = new Map<string, MovieClip>();
  private readonly loading = new Set<string>();
  /** Every file fetched for this holder, by address. */
  readonly loaded = new Map<string, unknown>();

  constructor(
    parent: DisplayObjectContainer | null | undefined,
    readonly modelName: string,
  ) {
    super();
    parent?.addChild(this);
  }

  /** Plays the action, fetching its sheet first when needed. */
  loadAndPlay(action: string): void {
    this.action = action;
    if (this.play() || !this.modelName || this.loading.has(action)) return;
    if (!MovieClipManager.safeNames(this.modelName, action)) return;
    this.loading.add(action);
    const base = MovieClipManager.sheetBase(this.modelName, action);
    void Promise.all([res.getResByUrl(base + ".png", "image"), res.getResByUrl(base + ".json", "json")]).then(([image, desc]) => {
      this.loading.delete(action);
      const factory = image instanceof Texture && desc ? new MovieClipDataFactory(desc, image) : null;
      const data = factory?.hasClip(CLIP_NAME) ? factory.generateMovieClipData(CLIP_NAME) : null;
      if (!data) return;
      this.loaded.set(base + ".png", image);
      this.loaded.set(base + ".json", desc);
      const clip = new MovieClip(data);
      clip.addEventListener(Event.LOOP_COMPLETE, () => this.loopDone(action), this);
      this.clips.set(action, clip);
      if (this.action === action) this.play();
    });
  }

  /** Shows the current action's clip, looping for ever; nothing while it is not loaded. */
  play(): MovieClip | undefined {
    const clip = this.clips.get(this.action);
    if (!clip) return undefined;
    if (clip.parent !== this) {
      this.removeChildren();
      this.addChild(clip);
      this.attackLoops = 0;
    }
    clip.gotoAndPlay(1, -1);
    return clip;
  }

  get shown(): MovieClip | undefined {
    return this.clips.get(this.action)?.parent === this ? this.clips.get(this.action) : undefined;
  }

  private loopDone(action: string): void {
    if (action !== this.action || !action.includes("Attack_8")) return;
    if (++this.attackLoops % LOOPS_PER_HIT === 0) this.onStrike?.();
  }
}
