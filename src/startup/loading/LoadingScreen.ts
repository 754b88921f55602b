// What both loading screens share: a phase loads all its resource groups at once and counts
// their items into two bars (the upper one per group, the lower one for the whole phase); a
// failed group counts as completed so the phase still ends. Their pictures come from the
// "loading" group.
import { korin } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { clock } from "../../platform/anim/clock";
import { res, ResourceEvent } from "../../platform/assets/ResourceManager";
import { TouchEvent } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import { EgretBridge } from "../hosts/EgretBridge";
import { hgameReady, invoke, pageFlag } from "../hosts/pageObjects";

const TIP_EVERY_MS = 2000;

/** Baidu and the ready hGame channel follow the loading in per cent. */
function channelFollows(): boolean {
  return pageFlag("isBaiduGame") || hgameReady();
}

export abstract class LoadingScreen extends Panel {
  /** True in the first phase, false in the second. */
  isStart = false;
  /** The phase's groups completed or failed so far. */
  loadGroup = 0;
  /** Items loaded since the last group completed (the upper bar). */
  loadItem = 0;
  /** Items loaded in the phase (the lower bar). */
  loadMaxItem = 0;
  /** The item counts of the phase's groups, summed. */
  totalItems = 0;
  loadCallback: (() => void) | undefined;

  @part img_tipBg!: Image;
  @part lbl_tip!: Label;
  @part lbl_tipShadow!: Label;
  @part img_upper!: Image;
  @part img_lower!: Image;
  private tipGuard = false;
  /** The kernel the phase started on: a screen of an earlier start (a native account switch) stops hearing loads. */
  private kernel: unknown;
  private groups: readonly string[] = [];
  private listening = false;
  /** What a tap on the screen does once the flow behind it has stopped. */
  private onLeave: (() => void) | undefined;

  /** The groups of a phase, in loading order. */
  protected abstract phaseGroups(isStart: boolean): readonly string[];
  protected abstract onItem(e: ResourceEvent): void;
  protected abstract onGroupDone(e: ResourceEvent): void;
  /** A new tip, at most once every 2 seconds. */
  protected abstract nextTip(): string | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.setBars(0, 0);
    this.layoutTip();
  }

  // ---- phases ----

  startLoading(isStart: boolean, callback: () => void): void {
    this.stayOn();
    this.totalItems = this.loadItem = this.loadMaxItem = this.loadGroup = 0;
    this.isStart = isStart;
    this.kernel = korin.kernel;
    this.groups = this.phaseGroups(isStart);
    this.listen(true);
    this.limitLoads();
    this.loadCallback = callback;
    for (const g of this.groups) {
      this.totalItems += res.getGroupByName(g).length;
      void res.loadGroup(g);
    }
    if (isStart && channelFollows()) korin.sdk.platformSDK.loadingProgress(0);
    this.setBars(0, 0);
  }

  /** The native shell, vivo and OPPO allow 16 loads at once. */
  protected limitLoads(): void {}

  protected listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const method = on ? "addEventListener" : "removeEventListener";
    res[method](ResourceEvent.GROUP_PROGRESS, this.onProgressEvent, this);
    res[method](ResourceEvent.GROUP_COMPLETE, this.onCompleteEvent, this);
    res[method](ResourceEvent.GROUP_LOAD_ERROR, this.onErrorEvent, this);
  }

  private mine(e: ResourceEvent): boolean {
    if (this.kernel !== korin.kernel) {
      this.listen(false);
      return false;
    }
    return this.groups.includes(e.groupName);
  }

  private onProgressEvent(e: ResourceEvent): void {
    if (this.mine(e)) this.onItem(e);
  }

  private onCompleteEvent(e: ResourceEvent): void {
    if (this.mine(e)) this.onGroupDone(e);
  }

  private onErrorEvent(e: ResourceEvent): void {
    if (!this.mine(e)) return;
    logger.warn("Group:" + e.groupName + " has failed to load");
    this.onGroupDone(e);
  }

  /** One more group of the phase is done: counted and reported to analytics. */
  protected countGroup(e: ResourceEvent): void {
    this.loadGroup++;
    this.loadItem = 0;
    korin.sdk.dataSDK?.loading(this.loadGroup + 1, e.groupName);
  }

  protected get phaseGroupCount(): number {
    return this.groups.length;
  }

  /** The channel and OPPO hear that a phase ended. */
  protected reportEnd(): void {
    if (channelFollows()) korin.sdk.platformSDK.loadingProgress(100);
    if (this.isStart && pageFlag("isOppoQGame")) {
      invoke(EgretBridge.oppoqg, "setLoadingProgress", { progress: 100 });
      invoke(EgretBridge.oppoqg, "loadingComplete");
    }
  }

  /** The upper bar's share of the reporting group in per cent goes to the channel and, in phase 1, to OPPO. */
  protected reportShare(percent: number): void {
    if (channelFollows()) korin.sdk.platformSDK.loadingProgress(percent);
    if (this.isStart && pageFlag("isOppoQGame")) invoke(EgretBridge.oppoqg, "setLoadingProgress", { progress: percent });
  }

  /**
   * The flow behind the screen cannot go on (no account to log in with): the tip tells the player
   * why, and a tap on the screen leaves it by `leave`, so the page never hangs here.
   */
  stopWith(reason: string, leave: () => void): void {
    this.stayOn();
    this.setTip(reason);
    this.onLeave = leave;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onLeaveTap, this);
  }

  override onClosing(): void {
    this.stayOn();
  }

  private stayOn(): void {
    this.onLeave = undefined;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeaveTap, this);
  }

  private onLeaveTap(): void {
    const leave = this.onLeave;
    this.stayOn();
    leave?.();
  }

  // ---- display ----

  /** The bars at these shares of full (0 to 1). */
  abstract setBars(upper: number, lower: number): void;

  setTip(text: string): void {
    if (this.lbl_tip.text === text) return;
    this.lbl_tip.text = text;
    this.lbl_tipShadow.text = text;
    this.layoutTip();
  }

  /** The tip's background follows the text. */
  private layoutTip(): void {
    this.img_tipBg.width = this.lbl_tip.textWidth + 96;
  }

  refreshTip(): void {
    if (this.tipGuard) return;
    this.tipGuard = true;
    clock.setTimeout(() => (this.tipGuard = false), TIP_EVERY_MS);
    const text = this.nextTip();
    if (text !== undefined) this.setTip(text);
  }

  /** The page is the native shell, a vivo or an OPPO game. */
  protected static manyLoads(): boolean {
    return EgretBridge.isNative || pageFlag("isVivoQGame") || pageFlag("isOppoQGame");
  }
}
