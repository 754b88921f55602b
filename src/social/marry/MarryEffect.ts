// The wedding overlay: the "effect_marry" clip over the whole screen for "MarryEffectShowTime"
// seconds, then the wedding reward dialog; queued weddings play one after another, each after the
// previous dialog has closed. Without the clip's art a notice stays queued for the next try.
import { MovieClip } from "../../platform/anim/MovieClip";
import { MovieClipDataFactory } from "../../platform/anim/MovieClipData";
import { clock } from "../../platform/anim/clock";
import { res } from "../../platform/assets/ResourceManager";
import { Texture } from "../../platform/display/Texture";
import type { Group } from "../../platform/ui/Group";
import { Component } from "../../platform/ui/Component";
import { part } from "../../framework/panels/part";
import { tables } from "../../framework/model/tables";
import { openPanel } from "../../framework/tools/services";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { WeddingNotice } from "./MarryManager";

export const MARRY_CLIP = "effect_marry";
const DEFAULT_SHOW_S = 5;

export class MarryEffect extends Component {
  @part effect_bg!: Group;

  /**
   * The notice being shown stays at the head until effectEnd() shifts it, so the length counts it
   * too.
   */
  readonly queue: WeddingNotice[] = [];
  /** A showing runs. */
  isPlaying = false;
  /**
   * Kept after the first successful load; later weddings replay it without loading again.
   */
  clip: MovieClip | undefined;
  private loading = false;

  constructor() {
    super();
    this.skinName = "resource/skins/component/MarryEffect.exml";
    this.percentWidth = 100;
    this.percentHeight = 100;
    // The overlay covers the whole screen, so it must take no touches itself or it would block the
    // panels beneath.
    this.touchEnabled = false;
    this.touchChildren = false;
    this.visible = false;
  }

  play(notice: WeddingNotice): void {
    this.queue.push(notice);
    this.start();
  }

  /**
   * Starts the head of the queue unless a showing runs or nothing waits. Called for each new
   * notice and again when a gift dialog closes, which is what moves the queue on.
   */
  start(): void {
    if (this.isPlaying || !this.queue.length) return;
    // Set before the load begins, so a wedding arriving meanwhile only joins the queue.
    this.isPlaying = true;
    if (this.clip) return this.show(this.clip);
    if (this.loading) return;
    this.loading = true;
    void this.load().then((clip) => {
      this.loading = false;
      if (!clip) {
        // Nothing to show: the notice waits for the next wedding.
        this.isPlaying = false;
        this.visible = false;
        return;
      }
      this.clip = clip;
      this.effect_bg?.addChild(clip);
      this.show(clip);
    });
  }

  private async load(): Promise<MovieClip | undefined> {
    const desc = await res.getResAsync(MARRY_CLIP + "_json");
    const image = await res.getResAsync(MARRY_CLIP + "_png");
    if (!desc || !(image instanceof Texture)) return undefined;
    const data = new MovieClipDataFactory(desc, image).generateMovieClipData(MARRY_CLIP);
    if (!data) return undefined;
    const clip = new MovieClip(data);
    clip.blendMode = "add";
    return clip;
  }

  private show(clip: MovieClip): void {
    this.visible = true;
    clip.gotoAndPlay("effect", -1);
    // A missing, zero or unreadable value falls back to 5 seconds; a table value of 2 ends the
    // showing after 2000 ms.
    const seconds = Number(tables()?.factor("MarryEffectShowTime", DEFAULT_SHOW_S)) || DEFAULT_SHOW_S;
    clock.setTimeout(() => this.effectEnd(), seconds * 1000);
  }

  /**
   * Ends the showing and opens the gift dialog. The next wedding is not started here but by the
   * dialog's callback, so the two never overlap for queued notices.
   */
  effectEnd(): void {
    this.isPlaying = false;
    this.clip?.stop();
    this.visible = false;
    const notice = this.queue.shift();
    openPanel("MarryRewardPanel", { reward: notice?.reward ?? [], callback: () => this.start() });
  }
}

registerViewComponent(MarryEffect);
