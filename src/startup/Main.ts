// The client's entry class and the display root for the client's whole life: it finds the host,
// fits the stage, waits for the host's login where there is one, reads the version map, loads
// the resource configurations, the theme and the "loading" group, then makes the kernel, the
// screen layers, the player and the managers, starts the ticker and shows the start scene. A
// native account switch runs the loading and the scene creation again on fresh services.
import "../platform/ui/index";
import "../framework/index";
import "./index";
import "./hosts/index";
import "../framework/kernel/Kernel";
import "../framework/kernel/Manager";
import { korin } from "../framework/korin";
import { AssetAdapter } from "../framework/res/AssetAdapter";
import { ThemeAdapter } from "../framework/res/ThemeAdapter";
import { VersionController } from "../framework/res/VersionController";
import { TickerManager } from "../framework/time/TickerManager";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import type { Scene } from "../framework/view/Scene";
import { IsPC, getWinowCurrRate, updataWindowRate } from "../framework/tools/screen";
import { res } from "../platform/assets/ResourceManager";
import { Bitmap } from "../platform/display/Bitmap";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Event, TouchEvent } from "../platform/display/events";
import type { StageOrientation, StageScaleMode } from "../platform/display/scaleMode";
import { TextField } from "../platform/display/TextField";
import type { Texture } from "../platform/display/Texture";
import { getHost } from "../platform/host/host";
import { logger } from "../platform/host/log";
import { setAssetAdapter, setThemeAdapter } from "../platform/ui/adapters";
import { Theme, setTheme } from "../platform/ui/Theme";
import { UILayer } from "../platform/ui/UILayer";
import { baiduminigame } from "./hosts/baiduminigame";
import { getPlatform } from "./hosts/DebugPlatform";
import { EgretBridge, type NativeMessage } from "./hosts/EgretBridge";
import type { HostLoginRecord } from "./hosts/HostLoginRecord";
import { detectHost, startChannel, type HostKind } from "./hosts/hostDetection";
import { codeIs, globals, invoke, pageFlag, pageObject, type Answer, type UserInfoButton } from "./hosts/pageObjects";
import { qzonegame } from "./hosts/qzonegame";
import { confirm, CUE_TYPE_NONE } from "./hosts/services";
import { wxmingame, type UserInfoButtonLayout } from "./hosts/wxmingame";
import { StartScene } from "./StartScene";

/** Where the user-info button sits, as fractions of the screen. */
const LOGIN_BUTTON: Omit<UserInfoButtonLayout, "code"> = { wd: 575 / 640, ht: 138 / 1136, posY: 930 / 1136 };

/** The native shell's login fields copied into the login record (`ChannelType` as `ChannelTypeCode`). */
const NATIVE_LOGIN_FIELDS: readonly [string, keyof HostLoginRecord][] = [
  ["UserID", "UserID"],
  ["subChannelType", "subChannelType"],
  ["ChannelType", "ChannelTypeCode"],
  ["MacStr", "MacStr"],
  ["UserName", "UserName"],
  ["Token", "Token"],
  ["NativeWidthPixels", "NativeWidthPixels"],
  ["NativeHeightPixels", "NativeHeightPixels"],
];

export interface Scaling {
  scaleMode: StageScaleMode;
  /** Set only for the desktop case. */
  orientation?: StageOrientation;
}

/**
 * The scaling rule: a desktop browser outside the mini games, and any screen at most 1.7 times as
 * tall as wide, show the whole stage; otherwise (nothing) the fixed width stays. The ratio is
 * measured only when the first test fails; the native shell's is not a number, so it never passes.
 */
export function scalingRule(pc: boolean, miniGame: boolean, rate: () => number, resize: boolean): Scaling | null {
  if (pc && !miniGame) return { scaleMode: "showAll", orientation: resize ? "portrait" : "auto" };
  if (rate() <= 1.7) return { scaleMode: "showAll" };
  return null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

function textGlobal(name: string): string {
  const v = globals()[name];
  return v === undefined || v === null ? "" : String(v);
}

async function loadConfig(url: string, root: string): Promise<void> {
  if (!(await res.loadConfig(url, root))) throw new Error("resource configuration " + url + " cannot be read");
}

export class Main extends UILayer {
  static readonly EVENT_RESIZE = "EVENT_RESIZE";

  /** The page's query on the native shell and on web pages; absent on mini games. */
  paramObj: Record<string, string> | undefined;
  imgLoader: Promise<unknown> | null = null;
  bmpAuthBack: Bitmap | null = null;
  txtLoading: TextField | null = null;
  isNativeLogin = false;
  lastTouchPos = { x: 0, y: 0 };
  effectmcTip: DisplayObjectContainer | null = null;
  /** Which host was recognised. */
  hostKind: HostKind = "page";
  /** The Baidu user-info button while its login runs. */
  private baiduButton: UserInfoButton | undefined;
  /** Where the asset manager really fetches each resource, for the whole run. */
  versionController: VersionController | null = null;
  /** The one reading of the version map, shared by every start of the run. */
  private versionMapRead: Promise<void> | null = null;

  // ---- host detection and set-up ----

  protected override createChildren(): void {
    super.createChildren();
    const g = globals();
    g.korin = korin;
    g.wxloginInfo = {};
    g.wxgetUserInfo = {};
    const found = detectHost();
    this.hostKind = found.kind;
    this.paramObj = found.paramObj;
    if (!EgretBridge.isNative) TextField.defaultFontFamily = "cyjzy";
    this.applyScaling(false);
    // Images come through the page's fetch, which asks other origins without credentials.
    setAssetAdapter(new AssetAdapter());
    setThemeAdapter(new ThemeAdapter());
    this.versionController = new VersionController();
    res.registerVersionController(this.versionController);
    EgretBridge.qelvLanguage = getHost().device.language.toLowerCase();
    if (EgretBridge.isNative) {
      const b = EgretBridge.instance;
      b.addEventListener("onLoginCancel", this.onLoginCancelHandler, this);
      b.addEventListener("onLoginSuccess", this.onLoginSuccess, this);
      b.addEventListener("onLogoutSuccess", this.onLogoutSuccess, this);
      b.addEventListener("onSwitchLoginSuccess", this.onLoginSuccess, this);
      b.addEventListener("onShowLogoutForm", this.onShowLogoutForm, this);
    }
    this.runGame().catch((e) => logger.error("[Main] runGame: %s", errorText(e)));
  }

  /** The scaling rule on the stage; the page body fills the window whenever the whole stage shows. */
  private applyScaling(resize: boolean): void {
    const stage = this.stage;
    if (!stage) return;
    const s = scalingRule(IsPC(), EgretBridge.IsMiniGame, getWinowCurrRate, resize);
    if (!s) return;
    stage.scaleMode = s.scaleMode;
    if (s.orientation) stage.orientation = s.orientation;
    getHost().page.setBodyStyle("height", "100%");
  }

  private get onWeChat(): boolean {
    return this.hostKind === "wxgame";
  }

  private get onBaidu(): boolean {
    return this.hostKind === "baidugame";
  }

  // ---- the host's login ----

  async runGame(): Promise<void> {
    // The analytics start makes a new, empty login record; the channel's own start then fills it.
    korin.sdk.dataSDK.initSDK();
    startChannel(this.paramObj);
    if (this.onWeChat || this.onBaidu) this.loadLoginPicture("preload/bg.jpg");
    else if (EgretBridge.isNative) this.loadLoginPicture("resource/wxloading/bg.jpg");
    else await this.loadResource();
  }

  private loadLoginPicture(url: string): void {
    const loader = res.getResByUrl(url, "image");
    this.imgLoader = loader;
    void loader.then((texture) => {
      if (this.imgLoader !== loader) return;
      // A picture that cannot be had still leads on to the login, on an empty picture.
      this.loadCompleteHandler((texture as Texture | null) ?? null);
    });
  }

  loadCompleteHandler(texture: Texture | null): void {
    const stage = this.stage;
    if (!stage) return;
    const bmp = new Bitmap(texture);
    bmp.name = "bmpAuthBack";
    bmp.x = (stage.stageWidth - bmp.width) / 2;
    bmp.y = (stage.stageHeight - bmp.height) / 2;
    bmp.touchEnabled = true;
    this.addChild(bmp);
    this.bmpAuthBack = bmp;
    stage.addEventListener(TouchEvent.TOUCH_TAP, this.showLoginHandler, this);

    const txt = new TextField();
    txt.text = "游戏初始化中...";
    txt.textAlign = "center";
    txt.textColor = 0x000000;
    txt.x = (stage.stageWidth - txt.width) / 2;
    txt.y = stage.stageHeight - txt.height - 20;
    txt.visible = false;
    this.addChild(txt);
    this.txtLoading = txt;
    this.imgLoader = null;

    if (EgretBridge.isNative) {
      this.showLoginHandler();
      return;
    }
    if (this.onBaidu) this.baiduLogin();
    else if (this.onWeChat) this.wxLogin().catch((e) => logger.error("[Main] 微信登录: %s", errorText(e)));
  }

  /** Asks the native shell to show its login; the shell answers with events. */
  showLoginHandler(): void {
    if (EgretBridge.isNative) EgretBridge.call("sdkLoginModel", "showLogin");
  }

  private baiduLogin(): void {
    const platform = korin.sdk.platformSDK;
    platform.init("baidusdk");
    const sdk = platform.baiduSDK;
    const launch = (invoke(pageObject("swan"), "getLaunchOptionsSync") ?? {}) as { query?: unknown; scene?: unknown };
    const createLoginBtn = (): UserInfoButton | undefined => {
      const button = baiduminigame.createUserInfoBtn({ code: 1, ...LOGIN_BUTTON });
      button?.show();
      this.baiduButton = button;
      return button;
    };
    invoke(sdk, "ready", () => {
      invoke(sdk, "login", { query: launch.query, scene: launch.scene, forceLogin: true, createLoginBtn }, (answer: Answer) => this.onBaiduLogin(answer));
      platform.doSetShare();
    });
  }

  private onBaiduLogin(answer: Answer): void {
    const rec = korin.sdk.dataSDK.objWxLoginInfo;
    rec.Token = JSON.stringify(answer);
    rec.ChannelTypeCode = EgretBridge.baiduGame;
    rec.game_url = answer?.game_url;
    this.baiduButton?.destroy();
    this.baiduButton = undefined;
    this.showLoading();
    void this.loadResource();
  }

  private async wxLogin(): Promise<void> {
    const answer = await getPlatform().login();
    if (codeIs(answer?.retCode, 1)) {
      await wxmingame.createUserInfoBtn({ code: answer?.resInfo?.code, ...LOGIN_BUTTON });
      this.showLoading();
      await this.loadResource();
    } else if (codeIs(answer?.errcode, 0)) {
      this.showLoading();
      korin.sdk.dataSDK.objWxLoginInfo = { ...answer.userInfo, ChannelTypeCode: EgretBridge.wxGame };
      await this.loadResource();
    } else {
      logger.log("____登录失败");
    }
  }

  private showLoading(): void {
    const txt = this.txtLoading;
    if (!txt) return;
    // After an account switch the text has left the stage with the first scene.
    if (!txt.parent) this.addChild(txt);
    txt.visible = true;
  }

  // ---- the native shell's login events ----

  onLoginSuccess(e: Event): void {
    const data = (e.data ?? {}) as NativeMessage;
    const rec: HostLoginRecord = (korin.sdk.dataSDK.objWxLoginInfo = {});
    this.isNativeLogin = true;
    if (data.method === "onSwitchLoginSuccess") {
      globals().isLogout = true;
      this.closeAllPanels();
      korin.kernel.net?.onClosed();
      this.stopServices();
    }
    for (const [from, to] of NATIVE_LOGIN_FIELDS) {
      const v = data[from];
      if (v !== undefined && v !== null) rec[to] = v;
    }
    this.showLoading();
    void this.loadResource();
  }

  onLoginCancelHandler(): void {
    logger.log("取消登录回调···");
    const bmp = this.bmpAuthBack;
    if (!bmp) {
      logger.log("没有图···");
      return;
    }
    if (!bmp.hasEventListener(TouchEvent.TOUCH_TAP)) bmp.addEventListener(TouchEvent.TOUCH_TAP, this.showLoginHandler, this);
  }

  onLogoutSuccess(): void {
    logger.log("注销成功····");
    globals().isLogout = true;
    if (this.isNativeLogin) this.closeAllPanels();
    getHost().page.reload();
  }

  onShowLogoutForm(): void {
    confirm({
      type: CUE_TYPE_NONE,
      content: "是否退出游戏？",
      txt_confirm: "残忍离开",
      txt_cancel: "再玩一会",
      callback: () => EgretBridge.call("sdkShowLogoutForm", "showLogout"),
      cancelCallback: () => void korin.kernel.ui?.$close("CuePanel"),
    });
  }

  private closeAllPanels(): void {
    korin.kernel?.ui?.closeAll();
  }

  /**
   * Stops what the previous account's kernel runs before the next start makes new services: its
   * network client (timers, socket, waiting requests, the login it would replay), the tickers and
   * delays, and its layers with the scene on them.
   */
  private stopServices(): void {
    korin.kernel?.net?.stop();
    TickerManager.clear();
    TimeoutManager.clear();
    const ui = korin.kernel?.ui;
    if (ui) {
      for (const scene of [...ui.sceneLayer.$childList] as Scene[]) {
        scene.beforRemove?.();
        ui.sceneLayer.removeChild(scene);
        scene.afterRemoved?.();
      }
    }
    for (const c of [...this.$childList]) if (c !== this.bmpAuthBack && c !== this.txtLoading) this.removeChild(c);
  }

  // ---- resources and the first scene ----

  /** Any failure stops the start-up here, logged and without a word to the player. */
  async loadResource(): Promise<void> {
    try {
      await this.readVersionMap();
      const version = textGlobal("KORIN_VERSION");
      if (EgretBridge.IsMiniGame) {
        if (pageFlag("isOppoQGame")) invoke(EgretBridge.oppoqg, "setLoadingProgress", { progress: 0 });
        await loadConfig("resource/wxloading.res.json", "resource/");
        await loadConfig("resource/gameform.json?v=" + version, "resource/");
        await loadConfig("default.res.json", textGlobal("remoteUrl") + "resource/");
      } else {
        await loadConfig("resource/wxloading.res.json", "resource/");
        await loadConfig("resource/gameform.res.json?v=" + version, "resource/");
        await loadConfig("resource/default.res.json?v=" + version, "resource/");
      }
      if (EgretBridge.isNative || EgretBridge.IsMiniGame3) res.setMaxLoadingThread(16);
      await this.loadTheme();
      if (!EgretBridge.IsMiniGame) invoke(globals(), "onStartLoad");
      if (!(await res.loadGroup("loading"))) throw new Error('resource group "loading" failed to load');
      if (EgretBridge.isNative) getHost().page.loadFont("cyjzy", "resource/wxloading/CYJZY.TTF");
      await this.startCreateScene();
    } catch (e) {
      logger.error("[Main] 启动失败: %s", errorText(e));
    }
  }

  /** The version map and its cache check, once a run, before the first configuration. */
  private readVersionMap(): Promise<void> {
    const vc = this.versionController;
    if (!vc) return Promise.resolve();
    // Without the map the hashed files cannot be found: the start-up stops (logged) like any unreadable
    // configuration. Only a read that succeeded is kept, so a later start asks again.
    return (this.versionMapRead ??= vc.init().catch((e: unknown) => {
      this.versionMapRead = null;
      throw e;
    }));
  }

  /** Reads the theme for the stage; a theme that cannot be read is an empty one. */
  async loadTheme(): Promise<void> {
    setTheme(await Theme.load("resource/default.thm.json"));
  }

  async startCreateScene(): Promise<void> {
    if (this.onWeChat) void getPlatform().showShareMenu();
    if (!EgretBridge.isNative && !EgretBridge.IsMiniGame) this.clearLoadingTips();
    korin.kernel.init();
    korin.kernel.ui.init(this);
    korin.player.init();
    korin.manager.init();
    TickerManager.activate();
    korin.kernel.ui.loadScene(new StartScene());
    this.installHostHooks();
    this.addEventListener(Event.RESIZE, this.onResize, this);
    const stage = this.stage;
    const bmp = this.bmpAuthBack;
    if (bmp?.stage) {
      stage?.removeEventListener(TouchEvent.TOUCH_TAP, this.showLoginHandler, this);
      bmp.parent?.removeChild(bmp);
    }
    const txt = this.txtLoading;
    if (txt?.stage) {
      txt.visible = false;
      txt.parent?.removeChild(txt);
    }
    stage?.addEventListener(TouchEvent.TOUCH_END, this.effectmcTipShow, this);
  }

  private installHostHooks(): void {
    if (this.onWeChat) {
      wxmingame.onShareAppMessageEvent();
      wxmingame.onShowEvent();
      wxmingame.onHideEvent();
    } else if (EgretBridge.IsMiniGame3) {
      wxmingame.onVivoShowEvent();
      wxmingame.onVivoHideEvent();
    } else if (this.onBaidu) {
      baiduminigame.onShowEvent();
      baiduminigame.onHideEvent();
    }
    if (pageObject("mqq")) {
      qzonegame.setPullDown(false);
      qzonegame.onsetOnShareHandler((answer: Answer) =>
        logger.log(codeIs(answer?.retCode, 0) ? "用户点击发送，完成整个分享流程" : "用户点击取消，中断分享流程"),
      );
    }
  }

  private onResize(): void {
    updataWindowRate(this.stage ?? undefined);
    this.applyScaling(true);
    korin.kernel.event?.dispatchEventWith(Main.EVENT_RESIZE);
  }

  // ---- the touch effect ----

  effectmcTipShow(e: TouchEvent): void {
    const stage = this.stage;
    if (!stage) return;
    this.lastTouchPos = { x: e.stageX, y: e.stageY };
    let tip = this.effectmcTip;
    if (!tip) {
      tip = this.effectmcTip = new DisplayObjectContainer();
      tip.touchEnabled = false;
      tip.touchChildren = false;
      stage.addChild(tip);
      this.placeTouchEffect(tip);
      return;
    }
    for (const clip of [...tip.$childList]) (clip as { stop?: () => void }).stop?.();
    tip.removeChildren();
    if (korin.chessboard.chboard?.isBattle) return;
    this.placeTouchEffect(tip);
  }

  private placeTouchEffect(tip: DisplayObjectContainer): void {
    tip.x = this.lastTouchPos.x;
    tip.y = this.lastTouchPos.y;
    void korin.kernel.effect?.once("zhiyinbo", tip, 0, 0, null, true);
  }

  clearLoadingTips(): void {
    getHost().page.removeElement("___preloading");
  }
}
