// The screen manager, the kernel's `ui`: eight stacked layers, the pool of panels by name, the
// current scene with its index panel, the waiting overlay shown while a panel's resource groups
// load, and the cloud transition played before the game switches maps or modes.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event } from "../../platform/display/events";
import { RenderTexture } from "../../platform/display/RenderTexture";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Tween } from "../../platform/anim/tween";
import { logger, errorText } from "../../platform/host/log";
import { Group } from "../../platform/ui/Group";
import { Label } from "../../platform/ui/Label";
import { Rect } from "../../platform/ui/Rect";
import { UILayer } from "../../platform/ui/UILayer";
import { Bones } from "../bones/Bones";
import { getPanelClass, korin } from "../korin";
import { PopEffectType } from "../model/enums";
import { EgretUtils } from "../native/EgretUtils";
import type { Panel, PanelClass } from "../panels/Panel";
import { CheckPanelCallbackValid } from "../panels/PanelCallbacks";
import { popEffect } from "../panels/popEffects";
import { ResGroupsLoader } from "../res/ResGroupsLoader";
import { TickerManager } from "../time/TickerManager";
import type { Scene } from "../view/Scene";
import { PopUpQueue } from "./PopUpQueue";
import { Waiting } from "./Waiting";

/** What the cloud transition needs of its skeleton widget (`Bones`). */
export interface CloudBones extends DisplayObject {
  setBone(name: string): Promise<boolean>;
  /** Plays an action `times` times; -1 takes the count of the animation data. */
  run(action: string, times?: number): void;
  stop(): void;
  /** Called at the end of a play. */
  onRuned: () => void;
}

const CLOUD_SKELETON = "guochangyun";
const CLOUD_COVERS_MS = 400;
const FADE_MS = 500;
const WAIT_TEXT = "玩命加载中...";
/** The bottom menu follows these panels. */
const MAIN_BOTTOM_PANELS = new Set(["XiaKePanel", "PackagePanel", "StrengthenPanel"]);
const INDEX_PANEL = "IndexPanel";
const STAGE_WIDTH = 640;
const STAGE_HEIGHT = 1136;
const GROUP_LOAD_FAILED = "资源加载失败，请稍后再试";
/** Idle time between two steps of building screens ahead: each step is one frame's work. */
const PREPARE_GAP_MS = 100;

function uiLayer(touchEnabled = true): UILayer {
  const l = new UILayer();
  l.touchEnabled = touchEnabled;
  return l;
}

function isNativeShell(): boolean {
  return korin.native.EgretBridge?.isNative === true;
}

function isPanel(o: DisplayObject | null | undefined): o is Panel {
  return !!o && typeof (o as Partial<Panel>).getPanelName === "function" && typeof (o as Partial<Panel>).close === "function";
}

export class UiManager {
  readonly sceneLayer = uiLayer();
  readonly mainLayer = uiLayer();
  readonly panelLayer = uiLayer();
  readonly noticeLayer = uiLayer(false);
  readonly maskLayer = uiLayer();
  readonly promoteLayer = uiLayer(false);
  readonly animationLayer = uiLayer();
  readonly loadLayer = uiLayer();

  /** The one panel of every name opened so far. */
  readonly panelPool = new Map<string, Panel>();
  /** The current scene's index panel. */
  readonly mainPool = new Map<string, Panel>();
  cloudBone: CloudBones | null = null;
  readonly loadWaiting = new Waiting();
  private readonly loader = ResGroupsLoader.instance;
  /** Openings whose resource groups are still loading: the overlay stays up while there is one. */
  private groupLoads = 0;
  /** Panels whose resource groups are loading before their first opening. */
  private readonly loadingPanels = new Set<string>();
  /** Screens built ahead of their first opening, off the stage and hidden, until that opening takes them. */
  private readonly prepared = new Map<string, Panel>();
  /** Screens whose building ahead was tried (built, failed, or found opened), never tried again. */
  private readonly prepareTried = new Set<string>();
  /** The screen being built ahead now, between its steps. */
  private preparing: string | null = null;
  /** The pop-ups the game opens on its own, one at a time. */
  readonly popUps = new PopUpQueue();

  get layers(): UILayer[] {
    return [this.sceneLayer, this.mainLayer, this.panelLayer, this.noticeLayer, this.maskLayer, this.promoteLayer, this.animationLayer, this.loadLayer];
  }

  init(root: DisplayObjectContainer): void {
    if (root instanceof Group) root.touchThrough = true;
    const native = isNativeShell();
    for (const l of this.layers) {
      // An account switch in the shell builds the layers again on the same root.
      if (native && l.parent) {
        l.removeChildren();
        l.parent.removeChild(l);
      }
      root.addChild(l);
    }
    this.buildCloud(root);
    this.buildWaitOverlay();
    CheckPanelCallbackValid();
  }

  /** Makes the cloud transition's skeleton widget. */
  static makeCloud: () => CloudBones = () => new Bones();

  private buildCloud(root: DisplayObjectContainer): void {
    this.animationLayer.visible = false;
    const bone = UiManager.makeCloud();
    // Without its skeleton data there is no transition to play (the widget has logged why).
    void bone.setBone(CLOUD_SKELETON).then((ok) => {
      if (ok || this.cloudBone !== bone) return;
      bone.parent?.removeChild(bone);
      this.cloudBone = null;
      // A transition asked for meanwhile will never play: end it as its play would have.
      if (this.animationLayer.visible) bone.onRuned();
    });
    bone.x = (root.stage?.stageWidth ?? STAGE_WIDTH) / 2;
    bone.y = (root.stage?.stageHeight ?? STAGE_HEIGHT) / 2;
    bone.touchEnabled = false;
    this.animationLayer.addChild(bone);
    this.cloudBone = bone;
  }

  private buildWaitOverlay(): void {
    const cover = new Rect();
    cover.fillColor = 0x000000;
    cover.alpha = 0.5;
    cover.percentWidth = cover.percentHeight = 100;
    cover.touchEnabled = true;
    const box = new Group();
    box.width = 120;
    box.height = 152;
    box.horizontalCenter = box.verticalCenter = 0;
    box.touchEnabled = false;
    const text = new Label(WAIT_TEXT);
    text.size = 22;
    text.fontFamily = "cyjzy";
    text.textColor = 0xffffff;
    text.horizontalCenter = 0;
    text.top = 125;
    const spin = this.loadWaiting;
    spin.includeInLayout = false;
    spin.x = 60;
    spin.y = 152 / 2;
    spin.scaleX = spin.scaleY = 0.8;
    box.addChild(text);
    box.addChild(spin);
    this.loadLayer.addChild(cover);
    this.loadLayer.addChild(box);
    this.loadLayer.visible = false;
  }

  // ---- panels ----

  /** Resolves to the panel, or to nothing when its resource groups had to load first (it opens when they are in). */
  async open(cls: PanelClass, index: unknown = 0, effect = false, popType: PopEffectType = PopEffectType.PopEffectType_1): Promise<Panel | undefined> {
    const name = cls.getPanelName();
    if (this.panelPool.has(name)) return this.afterOpen(name, cls, index, effect, popType);
    const groups = cls.getResGroupNames();
    if (groups && groups.length && this.loader.checkNeedLoad(groups)) {
      const endWait = this.waitForGroups();
      this.loadingPanels.add(name);
      try {
        await this.loader.loadResGroups(groups, undefined, () => {
          endWait(true);
          void this.afterOpen(name, cls, index, effect, popType).finally(() => {
            this.loadingPanels.delete(name);
            this.popUps.resume();
          });
        });
      } catch (e) {
        // Nothing stays pooled, so the next opening loads again.
        endWait(false);
        this.loadingPanels.delete(name);
        this.popUps.closed(name);
        this.popUps.resume();
        logger.error("[ui] resource groups %s of %s failed to load: %s", groups.join(","), name, errorText(e));
        korin.manager.notice?.addPrompt(GROUP_LOAD_FAILED);
      }
      return undefined;
    }
    return this.afterOpen(name, cls, index, effect, popType);
  }

  /**
   * Fetches the resource groups of these screens in the background, ahead of their first opening, and
   * then builds the screens in idle time, one step of one screen a frame, so that a first opening finds
   * its screen built and shows it as fast as a later opening does.
   */
  async warmUp(names: readonly string[]): Promise<void> {
    const groups = names.flatMap((n) => (getPanelClass(n) as PanelClass | undefined)?.getResGroupNames() ?? []);
    await this.loader.prefetch(groups);
    for (const name of names) await this.prepare(name);
  }

  /**
   * Builds a screen as its first opening would, but off the stage and hidden: its skin and parts, its
   * children and layout, what it builds ahead of its data (`prepareAhead`), and one drawing off the stage.
   * Nothing is opened: no handler is registered, no request sent, and the pool does not hold it until an
   * opening takes it, which it may do between any two steps.
   */
  private async prepare(name: string): Promise<void> {
    if (this.prepareTried.has(name)) return;
    this.prepareTried.add(name);
    const cls = getPanelClass(name) as PanelClass | undefined;
    const groups = cls?.getResGroupNames();
    const stillOwn = (p?: Panel): boolean => !this.panelPool.has(name) && !this.loadingPanels.has(name) && (!p || this.prepared.get(name) === p);
    await EgretUtils.waitPromise(PREPARE_GAP_MS);
    // What is not in yet is left to the opening, behind its waiting overlay.
    if (!cls || !stillOwn() || (groups && groups.length && this.loader.checkNeedLoad(groups))) return;
    const panel = this.build(name, cls);
    if (!panel) return;
    panel.visible = false;
    this.prepared.set(name, panel);
    this.preparing = name;
    try {
      await this.prepareSteps(name, panel, stillOwn);
    } finally {
      this.preparing = null;
    }
  }

  private async prepareSteps(name: string, panel: Panel, stillOwn: (p: Panel) => boolean): Promise<void> {
    const steps = [
      // Its children, wired by its own code, then what else it builds ahead, laid out.
      () => (panel.validateNow(), panel.prepareAhead(), panel.validateNow()),
      // What a first drawing works out once (text shapes, filtered copies) is ready for the opening.
      () => {
        panel.visible = true;
        new RenderTexture().drawToTexture(panel);
      },
    ];
    for (const step of steps) {
      await EgretUtils.waitPromise(PREPARE_GAP_MS);
      if (!stillOwn(panel)) return;
      try {
        step();
      } catch (e) {
        // What was not built ahead is built by the opening.
        logger.warn("[ui] %s was not built ahead: %s", name, errorText(e));
        return;
      } finally {
        panel.visible = false;
      }
    }
  }

  /** A new panel, or nothing (logged) when its constructor fails. */
  private build(name: string, cls: PanelClass): Panel | undefined {
    try {
      return new cls();
    } catch (e) {
      // A panel whose skin lacks what its constructor reads stays closed instead of breaking its caller.
      logger.error("[ui] %s could not be built: %s", name, errorText(e));
      return undefined;
    }
  }

  /** Shows the overlay for one more load; the call it returns ends that load, and the last one to end hides the overlay. */
  private waitForGroups(): (loaded: boolean) => void {
    this.groupLoads++;
    void this.showWaitLoad();
    let ended = false;
    return (loaded) => {
      // Once per load, or the count would keep the overlay up for good.
      if (ended) return;
      ended = true;
      if (--this.groupLoads > 0) return;
      if (!loaded) return void this.hideWaitLoad(false);
      void this.hideWaitLoad(true);
      this.loadLayer.visible = false;
    };
  }

  async $open(name: string, index: unknown = 0, effect = false, popType: PopEffectType = PopEffectType.PopEffectType_1): Promise<Panel | undefined> {
    if (this.panelPool.has(name)) return this.afterOpen(name, undefined, index, effect, popType);
    const cls = this.panelClass(name);
    return cls ? this.open(cls, index, effect, popType) : undefined;
  }

  private panelClass(name: string): PanelClass | undefined {
    const cls = getPanelClass(name) as PanelClass | undefined;
    if (!cls) logger.log("Panel:[korint.panels." + name + "]NotDefined");
    return cls;
  }

  private async afterOpen(name: string, known: PanelClass | undefined, index: unknown, effect: boolean, popType: PopEffectType): Promise<Panel | undefined> {
    let panel = this.panelPool.get(name);
    if (!panel) {
      panel = this.prepared.get(name);
      this.prepared.delete(name);
      if (!panel) {
        const cls = known ?? this.panelClass(name);
        if (!cls) return undefined;
        panel = this.build(name, cls);
        if (!panel) return undefined;
      }
      this.panelLayer.addChild(panel);
      this.panelPool.set(name, panel);
      panel.addEventListener(Event.CLOSE, () => this.popUps.closed(name), this);
      popEffect(panel, effect, popType);
    }
    if (MAIN_BOTTOM_PANELS.has(name)) korin.kernel.event.dispatchEventWith("onUpdateMainBottom", false, { panelName: name, index });
    await panel.open(index, effect, popType);
    this.panelLayer.addChild(panel);
    panel.onActive();
    return panel;
  }

  /**
   * Opens a pop-up that the game shows on its own (not one the player asked for): after the pop-ups asked
   * before it have closed, and not during a tutorial step.
   */
  popUp(name: string, index: unknown = 0, effect = false, popType: PopEffectType = PopEffectType.PopEffectType_1): void {
    this.popUps.add(name, () => this.$open(name, index, effect, popType));
  }

  /** Whether the named panel is open on the stage. */
  isShown(name: string): boolean {
    const p = this.panelPool.get(name) ?? this.mainPool.get(name);
    return !!p && p.visible && !!p.parent;
  }

  /** Whether the named screen waits, built ahead, for its first opening. */
  isPrepared(name: string): boolean {
    return this.prepared.has(name) && this.preparing !== name;
  }

  /** Whether the named panel (or any) waits for its resource groups before it opens. */
  isLoading(name?: string): boolean {
    return name === undefined ? this.loadingPanels.size > 0 : this.loadingPanels.has(name);
  }

  close(cls: PanelClass, effect = false): Promise<Panel | undefined> {
    return this.$close(cls.getPanelName(), effect);
  }

  /** Resolves to the panel, or to nothing when it was never opened. */
  async $close(name: string, effect = false, closeType = 1): Promise<Panel | undefined> {
    const panel = this.panelPool.get(name);
    if (!panel) return undefined;
    await panel.close(effect, closeType);
    const top = this.visiblePanels()[0];
    top?.onActive();
    return panel;
  }

  /** The visible panels of the panel layer, topmost first. */
  private visiblePanels(): Panel[] {
    const out: Panel[] = [];
    const list = this.panelLayer.$childList;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (c.visible && isPanel(c)) out.push(c);
    }
    return out;
  }

  /** Closes every visible panel; returns how many. */
  closeAll(): number {
    return this.closeVisible(() => true);
  }

  /** Closes every visible panel but "IndexPanel" and the named one; returns how many. */
  closeAllPanel(except?: string): number {
    return this.closeVisible((name) => name !== INDEX_PANEL && name !== except);
  }

  private closeVisible(shouldClose: (name: string) => boolean): number {
    let n = 0;
    for (const p of this.visiblePanels()) {
      if (!shouldClose(p.getPanelName())) continue;
      void p.close();
      n++;
    }
    return n;
  }

  /** The names of the panels on show in the panel layer, topmost first. */
  shownPanels(): string[] {
    return this.visiblePanels().map((p) => p.getPanelName());
  }

  /** No panel but "IndexPanel" is visible. */
  isCloseAll(): boolean {
    return this.visiblePanels().every((p) => p.getPanelName() === INDEX_PANEL);
  }

  /** A panel opened before, from "panelPool" or "mainPool"; false for any other pool name. */
  getPanel(name: string, poolName = "panelPool"): Panel | undefined | false {
    if (poolName === "panelPool") return this.panelPool.get(name);
    if (poolName === "mainPool") return this.mainPool.get(name);
    return false;
  }

  /** A named part of the current scene; false without a scene. */
  getSceneButton(name: string): unknown {
    const scene = this.sceneLayer.getChildAt(0) as Scene | null;
    if (!scene) return false;
    return scene.skin?.getPart(name) ?? (scene as unknown as Record<string, unknown>)[name];
  }

  // ---- scenes ----

  loadScene(scene: Scene): void {
    if (scene.parent === this.sceneLayer) return;
    const old = [...this.sceneLayer.$childList] as Scene[];
    scene.beforeLoad();
    this.sceneLayer.addChild(scene);
    this.mainPool.clear();
    const idx = scene.getIndex();
    if (idx) {
      this.mainLayer.addChild(idx);
      void idx.open();
      this.mainPool.set(idx.getPanelName(), idx);
    }
    scene.afterLoaded();
    for (const s of old) {
      s.beforRemove?.();
      this.sceneLayer.removeChild(s);
      const oldIdx = s.getIndex?.();
      if (oldIdx) {
        if (oldIdx.parent === this.mainLayer) this.mainLayer.removeChild(oldIdx);
        void oldIdx.close();
      }
      s.afterRemoved?.();
    }
  }

  // ---- cloud transition ----

  /** Plays the clouds; resolves when they cover the screen, 400 ms in. */
  async showCloudAni(done?: () => void): Promise<void> {
    const bone = this.cloudBone;
    if (!bone) return;
    bone.onRuned = () => {
      done?.();
      this.animationLayer.visible = false;
      bone.stop();
    };
    bone.run("idle", -1);
    this.animationLayer.visible = true;
    await EgretUtils.waitPromise(CLOUD_COVERS_MS);
  }

  // ---- waiting overlay ----

  async showWaitLoad(): Promise<void> {
    TickerManager.register(this.loadWaiting);
    this.loadLayer.visible = true;
    Tween.removeTweens(this.loadLayer);
    Tween.get(this.loadLayer).to({ alpha: 1 }, FADE_MS);
  }

  async hideWaitLoad(fade = true): Promise<void> {
    const stop = (): void => {
      TickerManager.unregister(this.loadWaiting);
      this.loadLayer.visible = false;
    };
    if (!fade) return stop();
    Tween.removeTweens(this.loadLayer);
    Tween.get(this.loadLayer).to({ alpha: 0 }, FADE_MS).call(stop);
  }
}
