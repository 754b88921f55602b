// What both loading screens share: a phase loads all its resource groups at once and counts
// their items into two bars (the upper one per group, the lower one for the whole phase); a
// failed group counts as completed so the phase still ends. The screens build their display in
// code, from the "loading" group, instead of reading a skin.
import { korin } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { clock } from "../../platform/anim/clock";
import { res, ResourceEvent } from "../../platform/assets/ResourceManager";
import { logger } from "../../platform/host/log";
import { Group } from "../../platform/ui/Group";
import { Image } from "../../platform/ui/Image";
import { Label } from "../../platform/ui/Label";
import { Rectangle } from "../../platform/display/geom";
import { EgretBridge } from "../hosts/EgretBridge";
import { hgameReady, invoke, pageFlag } from "../hosts/pageObjects";
import { TIP_FIRST } from "./ConfigArchive";

const TIP_EVERY_MS = 2000;
const STAGE_WIDTH = 640;

/** How a screen draws its bars, tip and frames (the two screens differ only in these). */
export interface LoadingLook {
  font: string;
  size: number;
  /** The dark copy's offset to the right. */
  shadowX: number;
  frameWidth?: number;
  framesY: [number, number];
  line: string;
  grid: Rectangle;
  barsY: [number, number];
  bottomBand: boolean;
}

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

  protected readonly box = new Group();
  protected readonly tipBack = new Image("form_loading_tip_png");
  protected readonly tip = new Label(TIP_FIRST);
  protected readonly tipShadow = new Label(TIP_FIRST);
  protected readonly upper = new Image();
  protected readonly lower = new Image();
  private tipGuard = false;
  private groups: readonly string[] = [];
  private listening = false;

  protected abstract readonly look: LoadingLook;
  /** The groups of a phase, in loading order. */
  protected abstract phaseGroups(isStart: boolean): readonly string[];
  protected abstract onItem(e: ResourceEvent): void;
  protected abstract onGroupDone(e: ResourceEvent): void;
  /** A new tip, at most once every 2 seconds. */
  protected abstract nextTip(): string | undefined;

  // The display is built here, not read from a skin.
  override initSkin(): void {
    const look = this.look;
    const box = this.box;
    box.width = STAGE_WIDTH;
    box.height = 432;
    box.horizontalCenter = 0;
    box.bottom = 0;
    if (look.bottomBand) {
      const band = new Image("form_bg_black_png");
      band.scale9Grid = new Rectangle(1, 1, 8, 8);
      band.left = band.right = band.bottom = 0;
      band.height = 100;
      band.alpha = 0.5;
      box.addChild(band);
      const notice = new Image("copyright_bg_png");
      notice.horizontalCenter = 0;
      notice.bottom = 0;
      box.addChild(notice);
    }
    this.tipBack.y = 255;
    this.tipBack.horizontalCenter = 0;
    box.addChild(this.tipBack);
    for (const [label, color, dx] of [
      [this.tipShadow, 0x1a1208, look.shadowX],
      [this.tip, 0xffffff, 0],
    ] as const) {
      label.fontFamily = look.font;
      label.size = look.size;
      label.textColor = color;
      label.y = 260;
      label.horizontalCenter = dx;
      box.addChild(label);
    }
    look.barsY.forEach((y, i) => {
      const frame = new Image("loading_bg_png");
      frame.y = look.framesY[i];
      frame.horizontalCenter = 0;
      if (look.frameWidth) frame.width = look.frameWidth;
      box.addChild(frame);
      const bar = i === 0 ? this.upper : this.lower;
      bar.source = look.line;
      bar.scale9Grid = look.grid;
      bar.left = 42;
      bar.y = y;
      bar.height = 16;
      box.addChild(bar);
    });
    this.setBars(0, 0);
    this.layoutTip();
    this.addChild(box);
  }

  // ---- phases ----

  startLoading(isStart: boolean, callback: () => void): void {
    this.totalItems = this.loadItem = this.loadMaxItem = this.loadGroup = 0;
    this.isStart = isStart;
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

  // ---- display ----

  /** The bars at these shares of full (0 to 1). */
  abstract setBars(upper: number, lower: number): void;

  setTip(text: string): void {
    if (this.tip.text === text) return;
    this.tip.text = text;
    this.tipShadow.text = text;
    this.layoutTip();
  }

  /** The tip's background follows the text. */
  private layoutTip(): void {
    this.tipBack.width = this.tip.textWidth + 96;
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
