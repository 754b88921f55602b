/*
 * Runs the real client entry on a memory host and checks start-up from screen scaling through
 * login and loading to the first scene, then logout, account switch and touches. `boot` builds the
 * host, the stage and the recorded resource access; making `Main` and adding it to the stage sets
 * the client going, and a test then awaits `sceneShown` or a log line. `korin`, `res`, the clock
 * and the host are shared between tests, so `afterEach` stops the run's network and puts the saved
 * objects back. A test that wants its own kernel, player or manager has to set it before calling
 * `boot`.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { waitUntil } from "../../test/wait";
import "../subsystems";
import { fakeSockets } from "../../test/fakeSocket";
import { jpegHeader } from "../../test/png";
import { zipTables } from "../../scripts/pack-tables";
import { Kernel } from "../framework/kernel/Kernel";
import { Manager } from "../framework/kernel/Manager";
import { korin, type Korin } from "../framework/korin";
import type { Network } from "../framework/net/Network";
import { TickerManager } from "../framework/time/TickerManager";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { clock } from "../platform/anim/clock";
import { memoryAccess, nodeFileAccess, type ResourceAccess } from "../platform/assets/access";
import { res } from "../platform/assets/ResourceManager";
import { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Event, EventDispatcher } from "../platform/display/events";
import { Stage } from "../platform/display/Stage";
import { TextField } from "../platform/display/TextField";
import { memoryHost, setHost, type HttpRoute, type MemoryHost, type MemoryHostOptions } from "../platform/host/host";
import { captureLogs, type CapturedLogs } from "../platform/host/log";
import { setAssetAdapter, setThemeAdapter } from "../platform/ui/adapters";
import { getTheme, setTheme } from "../platform/ui/Theme";
import { Player } from "../player/Player";
import { DataSDK } from "./hosts/DataSDK";
import { EgretBridge } from "./hosts/EgretBridge";
import { PlatformSDK } from "./hosts/PlatformSDK";
import { Main, scalingRule } from "./Main";
import { StartScene } from "./StartScene";
import { isOpen } from "./startupKit.test-helper";

/* eslint-disable @typescript-eslint/no-explicit-any */
const PHONE = "Mozilla/5.0 (Linux; Android 12) Mobile";
/**
 * Has neither Android nor Mobile in it; in the scaling table below, changing just the agent turns
 * a height of 2000 from fixedWidth into showAll.
 */
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) Chrome/120";

/**
 * The host options are spread over the defaults in `boot`, so a test can replace the user agent,
 * the screen size or the query.
 */
interface BootOptions extends MemoryHostOptions {
  /**
   * Puts `egretCall` on the page, which makes the client take the native path.
   */
  native?: boolean;
  /** Leaves the resource loading out (a test of what comes before it). */
  noLoading?: boolean;
  /** Files served before the repository's own resource folder. */
  files?: Record<string, Uint8Array | string>;
  /** The answer to the version map's request (by default an empty map). */
  versionMap?: HttpRoute;
}

/**
 * Handles to one run. `reads`, `shell` and the logs go on filling while the client works, so a
 * test that needs an earlier state has to copy them.
 */
interface Booted {
  host: MemoryHost;
  stage: Stage;
  main: Main;
  logs: CapturedLogs;
  /** Resource addresses read, in order. */
  reads: string[];
  /** Messages the native shell received. */
  shell: { module: string; method: string; args: unknown }[];
  sockets: ReturnType<typeof fakeSockets>;
  /**
   * The page's globals, where tests read flags such as `isLogout` and reach `nativeCall`.
   */
  globals: Record<string, any>;
}

const saved: Pick<Korin, "kernel" | "manager" | "player"> = { kernel: korin.kernel, manager: korin.manager, player: korin.player };
const savedFont = TextField.defaultFontFamily;
/**
 * The current run, kept outside the tests so that `afterEach` can restore its logs and callbacks
 * passed to `boot` can look at its reads during start-up.
 */
let booted: Booted | undefined;

afterEach(async () => {
  // The start scene goes on loading (its heroes, the loading screen's groups): let that end before the next test.
  await waitUntil(() => expect(res.busy).toBe(0), 5);
  korin.kernel?.net?.stop?.();
  Object.assign(korin, saved);
  // The chessboard is not among the saved registries, so the active board one touch test sets is
  // removed by hand.
  delete (korin.chessboard as Record<string, unknown>).chboard;
  TickerManager.clear();
  TimeoutManager.clear();
  EgretBridge.reset();
  TextField.defaultFontFamily = savedFont;
  setTheme(null);
  setAssetAdapter(null);
  setThemeAdapter(null);
  res.reset();
  res.registerVersionController(null);
  // Takes the shared loader back to 4 loads at once after runs that raised the limit.
  res.setMaxLoadingThread(4);
  // Optional because the test of the bare scaling rule makes no run at all.
  booted?.logs.restore();
  booted = undefined;
  setHost(null);
  // Removes the spies on shared objects such as `Main.prototype`, `res` and `TickerManager`, which
  // would otherwise reach into later tests.
  vi.restoreAllMocks();
});

// The configuration archives are built, not committed: both are packed here from resource/config.
const ARCHIVES = new Set(["resource/config/long_file.zip", "resource/config/long_file_us.zip"]);
/**
 * Filled at the first archive read and kept for later tests, so the tables are packed once at
 * most; both archive names get the same bytes.
 */
let packed: Uint8Array | undefined;

/** The repository's resource folder with some files laid over it, every read recorded. */
function resources(files: Record<string, Uint8Array | string>, reads: string[]): ResourceAccess {
  const disk = nodeFileAccess();
  const mem = memoryAccess(files);
  return {
    read(url) {
      // Noted before the lookup, so an address whose read fails is listed too.
      reads.push(url);
      // The query or hash is cut off for the lookup: `resource/gameform.json?v=3` finds the file
      // laid over as `resource/gameform.json`, while `reads` keeps the address whole.
      const path = url.replace(/[?#].*$/, "");
      // The overlay is asked first, so a test can replace a repository file by giving its path.
      if (mem.files.has(path) || mem.files.has(url)) return mem.read(url);
      if (ARCHIVES.has(path)) return Promise.resolve((packed ??= zipTables().bytes));
      return disk.read(url);
    },
    decodeImage: mem.decodeImage,
  };
}

/** Puts `Main` on a fresh stage of a memory host, with empty registries. */
function boot(o: BootOptions = {}): Booted {
  clock.reset();
  // An object that is no longer the saved one was put there by the test and stays; the others give
  // way to fresh ones, so no state comes over from an earlier run.
  if (korin.kernel === saved.kernel) korin.kernel = new Kernel();
  if (korin.manager === saved.manager) korin.manager = new Manager();
  if (korin.player === saved.player) korin.player = new Player();
  const logs = captureLogs();
  const sockets = fakeSockets();
  // `o` is spread after the defaults and wins over them. The globals are copied, so the object
  // handed to the host is not the caller's own.
  const host = memoryHost({ userAgent: PHONE, screenWidth: 1000, screenHeight: 2000, elements: ["___preloading"], createSocket: sockets.make, ...o, globals: { ...o.globals } });
  setHost(host);
  const versionMap = o.versionMap ?? "{}";
  host.http.route("resource/version.json", versionMap);
  // With a remote address set, the same map is served there as well, so the answer does not depend
  // on which of the two the client asks.
  if (o.globals?.remoteUrl) host.http.route(o.globals.remoteUrl + "resource/version.json", versionMap);
  const shell: Booted["shell"] = [];
  // Plays the shell's receiving end: the client sends JSON text, parsed here so that tests can
  // compare module, method and arguments.
  if (o.native) host.page.globals.egretCall = (text: string) => shell.push(JSON.parse(text));
  EgretBridge.reset();
  // The login record lives on this object, so a new one keeps an earlier test's login out of the
  // run.
  korin.sdk.dataSDK = new DataSDK();
  korin.sdk.platformSDK = new PlatformSDK();
  const reads: string[] = [];
  res.reset();
  res.access = resources(o.files ?? {}, reads);
  // The spy sits on the prototype and comes before `new Main()`, so the instance finds its loading
  // step already replaced by one that resolves at once.
  if (o.noLoading) vi.spyOn(Main.prototype, "loadResource").mockResolvedValue();
  const stage = new Stage(640, 1136);
  const main = new Main();
  stage.addChild(main);
  booted = { host, stage, main, logs, reads, shell, sockets, globals: host.page.globals as Record<string, any> };
  return booted;
}

/** Waits until the start scene is shown on the real screen manager's scene layer, and its cloud is read. */
async function sceneShown(): Promise<StartScene> {
  // Reading every configuration and skin takes longer than a second on a busy machine.
  await waitUntil(() => expect(korin.kernel.ui?.sceneLayer?.numChildren).toBe(1));
  // A missing cloud, or one without a `loaded` field, counts as read through `?? true`; a `loaded`
  // of false keeps the wait going.
  await waitUntil(() => expect((korin.kernel.ui.cloudBone as { loaded?: boolean } | null)?.loaded ?? true).toBe(true));
  return korin.kernel.ui.sceneLayer.getChildAt(0) as StartScene;
}

/**
 * Speaks as the shell does, with JSON text through the page's `nativeCall`. The function has to be
 * on the globals already, so `boot` comes first.
 */
function nativeSays(b: Booted, msg: Record<string, unknown>): void {
  b.globals.nativeCall(JSON.stringify(msg));
}

// Heights are for a screen 1000 wide, so 1700 means a ratio of 1.7. On a phone that still gives
// showAll, while 1.71 gives fixedWidth; the native shell gets fixedWidth even at 1.69.
describe("scaling rule", () => {
  it.each([
    // user agent, height per 1000 of width, native shell, scale mode, orientation
    [DESKTOP, 1690, false, "showAll", "auto"],
    [DESKTOP, 2000, false, "showAll", "auto"],
    [PHONE, 1690, false, "showAll", "portrait"],
    [PHONE, 1700, false, "showAll", "portrait"],
    [PHONE, 1710, false, "fixedWidth", "portrait"],
    [PHONE, 2000, false, "fixedWidth", "portrait"],
    [PHONE, 1690, true, "fixedWidth", "portrait"],
    [PHONE, 2000, true, "fixedWidth", "portrait"],
  ])("%s at %d / 1000, native %s: %s, %s", (userAgent, screenHeight, native, mode, orientation) => {
    // The assertions follow without a wait, so the scaling has to be applied by the time `boot`
    // returns.
    const b = boot({ userAgent, screenHeight, native, noLoading: true });
    expect(b.stage.scaleMode).toBe(mode);
    expect(b.stage.orientation).toBe(orientation);
    // The body height is set to 100% for showAll and left alone for fixedWidth.
    expect(b.host.bodyStyle.height).toBe(mode === "showAll" ? "100%" : undefined);
  });

  it("ignores the desktop on a mini game and measures the platform's screen", () => {
    const wx = { getSystemInfoSync: () => ({ screenWidth: 375, screenHeight: 812, system: "iOS 17" }) };
    // 812 / 375 is 2.1653, logged as 2.165. The host's own 1500 / 1000 would be 1.5 and lead to
    // showAll, so fixedWidth shows that the platform's numbers were used.
    const b = boot({ userAgent: DESKTOP, screenHeight: 1500, globals: { KORIN_RUNTIME: "wxgame", wx }, noLoading: true });
    expect(b.stage.scaleMode).toBe("fixedWidth");
    expect(b.logs.has("获取屏幕高宽比：2.165")).toBe(true);
  });

  it("measures no ratio for the desktop case", () => {
    const measure = vi.fn(() => 1);
    // A true first argument settles the mode before any measuring. The last argument turns the
    // desktop's orientation from auto to portrait, which is what the resize test below sees on the
    // stage.
    expect(scalingRule(true, false, measure, true)).toEqual({ scaleMode: "showAll", orientation: "portrait" });
    expect(measure).not.toHaveBeenCalled();
    // A ratio that is not a number picks neither mode, and the rule answers null.
    expect(scalingRule(false, false, () => NaN, false)).toBeNull();
  });

  it("on a resize measures again, keeps portrait for the desktop and tells the app", async () => {
    const b = boot({ userAgent: DESKTOP, screenWidth: 1000, screenHeight: 2100 });
    await sceneShown();
    const heard: unknown[] = [];
    korin.kernel.event.addEventListener(Main.EVENT_RESIZE, (e) => heard.push(e.type));
    b.main.dispatchEventWith(Event.RESIZE);
    expect(b.stage.orientation).toBe("portrait");
    // The host's 2100 / 1000 gives 2.1, and 1.775 is 1136 / 640, the stage's own ratio, so the
    // rate is about 1.183.
    expect(b.globals.rate).toBeCloseTo(2.1 / 1.775);
    expect(b.globals.isIPX).toBe(true);
    expect(heard).toEqual([Main.EVENT_RESIZE]);
  });
});

describe("start-up", () => {
  it("on a plain web page loads the configurations, the theme and the loading group, then shows the start scene", async () => {
    const b = boot({ globals: { KORIN_VERSION: "7" } });
    const scene = await sceneShown();
    expect(scene).toBeInstanceOf(StartScene);
    // The first condition lets a `.res.json` address through even with a query, so a leftover
    // `?v=7` would show in the comparison below.
    const configs = b.reads.filter((u) => u.includes(".res.json") || u.endsWith(".thm.json"));
    // Once the version map is in, the build version's query is left off.
    expect(configs).toEqual(["resource/wxloading.res.json", "resource/gameform.res.json", "resource/default.res.json", "resource/default.thm.json"]);
    expect(res.isGroupLoaded("loading")).toBe(true);
    expect(getTheme()?.skins.size).toBeGreaterThan(0);
    expect(b.host.elements.has("___preloading")).toBe(false);
    expect(TextField.defaultFontFamily).toBe("cyjzy");
    expect(b.globals.korin).toBe(korin);
    expect(b.globals.wxloginInfo).toEqual({});
    // Warnings count as well as errors: a start that reaches the scene but complains on the way
    // fails here.
    expect(b.logs.lines.filter((l) => l.level === "error" || l.level === "warn")).toEqual([]);
  });

  it("makes the kernel, the screen layers, the player, the managers, the ticker and the start scene in that order", async () => {
    const order: string[] = [];
    const sceneLayer = new DisplayObjectContainer();
    const ui = {
      sceneLayer,
      init: (root: unknown) => order.push(root instanceof Main ? "ui.init(Main)" : "ui.init(?)"),
      // The start scene opens its loading panel at once.
      $open: async () => undefined,
      loadScene: async (scene: DisplayObject) => {
        order.push("loadScene " + scene.name);
        sceneLayer.addChild(scene);
      },
    };
    korin.kernel = { init: () => order.push("kernel.init"), ui, event: new EventDispatcher() } as unknown as Korin["kernel"];
    korin.player = { init: () => order.push("player.init") } as unknown as Korin["player"];
    korin.manager = { init: () => order.push("manager.init") } as unknown as Korin["manager"];
    // The replacement also keeps the real ticker off, as there is no full kernel behind it here.
    // `void` drops the number that `push` returns.
    vi.spyOn(TickerManager, "activate").mockImplementation(() => void order.push("ticker"));
    boot();
    await waitUntil(() => expect(order).toHaveLength(6));
    expect(order).toEqual(["kernel.init", "ui.init(Main)", "player.init", "manager.init", "ticker", "loadScene StartScene"]);
  });

  it("reads the version map before the first configuration, clears a new device's storage and fetches through the map", async () => {
    let readsBefore: string[] | undefined;
    const b = boot({
      globals: { KORIN_VERSION: "7" },
      files: { "resource/assets/th/9f.json": readFileSync("resource/default.thm.json") },
      versionMap: async () => {
        // Puts the look at `booted` after `boot` has returned, even if the request goes out while
        // `Main` is being added; without the wait `booted` could still be undefined.
        await Promise.resolve();
        readsBefore = [...booted!.reads];
        // The entry th/9f leads to `resource/assets/th/9f.json`, the file laid over above, so the
        // theme's plain address is not read.
        return JSON.stringify({ "default.thm.json": "th/9f" });
      },
    });
    await sceneShown();
    // The map's own request goes out before any map is known and therefore carries the build
    // version as `?v=7`.
    expect(b.host.http.requests.filter((u) => u.includes("version.json"))).toEqual(["resource/version.json?v=7"]);
    expect(readsBefore).toEqual([]);
    expect(res.getVersionController()).toBe(b.main.versionController);
    expect(b.reads).toContain("resource/assets/th/9f.json");
    expect(b.reads).not.toContain("resource/default.thm.json");
    expect(b.host.storage.getItem("resVersion")).toBe("1.0.0");
    expect(b.logs.has("Web版本更新")).toBe(true);
  });

  it.each([
    ["missing", new Error("HTTP 404 for resource/version.json")],
    ["no JSON object", "<html>not found</html>"],
  ])("stops at a version map that is %s: logged, no configuration read", async (_, versionMap) => {
    const init = vi.fn();
    // A kernel with nothing but a spied `init`: had start-up gone past the failure, the last
    // assertion would notice the call.
    korin.kernel = { init } as unknown as Korin["kernel"];
    const b = boot({ globals: { KORIN_VERSION: "7" }, versionMap });
    await waitUntil(() => expect(b.logs.has("启动失败")).toBe(true));
    expect(b.logs.has("post error : ")).toBe(true);
    expect(b.reads.filter((u) => u.includes(".res.json"))).toEqual([]);
    expect(init).not.toHaveBeenCalled();
  });

  it("stops silently at a missing loading group: logged, no kernel made", async () => {
    const init = vi.fn();
    korin.kernel = { init } as unknown as Korin["kernel"];
    // The file can be read and parsed but has no groups, so what stops the start is the missing
    // group and not a failed read.
    const b = boot({ files: { "resource/wxloading.res.json": JSON.stringify({ groups: [], resources: [] }) } });
    await waitUntil(() => expect(b.logs.has("启动失败")).toBe(true));
    expect(init).not.toHaveBeenCalled();
  });

  it("stops at a configuration that cannot be read", async () => {
    const init = vi.fn();
    korin.kernel = { init } as unknown as Korin["kernel"];
    // This is the last configuration before the theme in the normal order, so the theme's absence
    // from the reads shows that nothing after the broken file was fetched.
    const b = boot({ files: { "resource/default.res.json": "{ not json" } });
    await waitUntil(() => expect(b.logs.has("启动失败")).toBe(true));
    expect(b.reads).not.toContain("resource/default.thm.json");
    expect(init).not.toHaveBeenCalled();
  });

  it("runs the page's onStartLoad after the theme", async () => {
    const seen: string[][] = [];
    const b = boot({ globals: { onStartLoad: () => seen.push([...booted!.reads]) } });
    await sceneShown();
    expect(seen).toHaveLength(1);
    expect(seen[0].at(-1)).not.toContain("loading/");
    // `seen[0]` is a copy of the reads made at the call, so an index below its length means the
    // theme had been asked for by then. At index 3, for example, the copy has to hold at least
    // four addresses.
    expect(b.reads.indexOf("resource/default.thm.json")).toBeLessThan(seen[0].length);
  });
});

describe("channels at start-up", () => {
  it("a web page without query starts no channel SDK and loads at once", async () => {
    // The SDK is on the page, so it stays unstarted for want of a query and not for want of the
    // global.
    const b = boot({ globals: { QvSdk: { getInstance: vi.fn() } } });
    await sceneShown();
    expect(b.reads[0]).toBe("resource/wxloading.res.json");
    expect(korin.sdk.platformSDK.sdk).toBeUndefined();
    expect(b.globals.QvSdk.getInstance).not.toHaveBeenCalled();
  });

  it("h5_xiaominew sets its flag and starts the publisher's SDK", async () => {
    const init = vi.fn();
    const b = boot({ search: "?td_channelid=h5_xiaominew", globals: { QvSdk: { getInstance: () => ({ init }) } } });
    await sceneShown();
    expect(b.globals.isXiaoMiGame).toBe(true);
    // The field holds the page's `QvSdk` object itself, not the instance that `getInstance`
    // returns.
    expect(korin.sdk.platformSDK.sdk).toBe(b.globals.QvSdk);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it("starts the channel after the analytics, so the channel's login fields survive", async () => {
    const b = boot({ search: "?td_channelid=awyGame&token=tk9", globals: { AWY_SDK: { config: vi.fn() } } });
    await sceneShown();
    // Both values come from the query, `token` giving Token and `td_channelid` giving
    // ChannelTypeCode. They are checked once the scene is up, when a later step would already have
    // overwritten them.
    expect(korin.sdk.dataSDK.objWxLoginInfo).toMatchObject({ Token: "tk9", ChannelTypeCode: "awyGame" });
  });
});

describe("QQ at start-up", () => {
  it("forbids the pull-down and logs how each share ended", async () => {
    const pullDown: unknown[] = [];
    const onShare: ((type: unknown) => void)[] = [];
    const shared: ((answer: unknown) => void)[] = [];
    const ui = {
      setPullDown: (o: unknown) => pullDown.push(o),
      // The handler and the answer callbacks are collected instead of called, so the test itself
      // can play the user who shares and then sends or cancels.
      setOnShareHandler: (h: (type: unknown) => void) => onShare.push(h),
      shareArkMessage: (_record: unknown, cb: (answer: unknown) => void) => shared.push(cb),
    };
    const b = boot({ globals: { mqq: { ui } } });
    await sceneShown();
    expect([pullDown, onShare.length]).toEqual([[{ enable: false }], 1]);
    // Two shares are begun before either is answered, so each answer goes to its own callback:
    // retCode 0 logs the completed share and -1 the cancelled one.
    onShare[0](0);
    onShare[0](0);
    shared[0]({ retCode: 0 });
    shared[1]({ retCode: -1 });
    const ends = b.logs.texts().filter((l) => l.includes("分享流程"));
    expect(ends).toEqual(["用户点击发送，完成整个分享流程", "用户点击取消，中断分享流程"]);
  });
});

describe("mini-game hosts", () => {
  // The WeChat start reads `gameform.json`, without the `.res` of the web page's list, so an empty
  // one is laid over here. `wxloading.res.json` still comes from the repository.
  const MINI_FILES = {
    "resource/gameform.json": JSON.stringify({ groups: [], resources: [] }),
    "https://cdn.example/resource/default.res.json": "",
    "preload/bg.jpg": jpegHeader(640, 1136),
  };

  // `login` sets the WeChat tests apart: it answers with the user, with a request for consent, or
  // with neither. `extra` is spread last and can replace any of the globals.
  function weChat(login: () => Promise<unknown>, extra: Record<string, unknown> = {}): Booted {
    const button = { show: vi.fn(), destroy: vi.fn(), onTap: vi.fn() };
    const wx = {
      getSystemInfoSync: () => ({ screenWidth: 375, screenHeight: 812, system: "iOS 17" }),
      createUserInfoButton: vi.fn(() => button),
      setStorageSync: vi.fn(),
      onShow: vi.fn(),
      onHide: vi.fn(),
    };
    const platform = { initWXSDK: vi.fn(), login, showShareMenu: vi.fn(), getShareInfo: vi.fn(), onShareAppMessage: vi.fn() };
    return boot({
      files: { ...MINI_FILES, "default.res.json": JSON.stringify({ groups: [], resources: [] }) },
      globals: { KORIN_RUNTIME: "wxgame", wx, platform, KORIN_VERSION: "3", remoteUrl: "https://cdn.example/", ...extra },
    });
  }

  it("WeChat: a login answer with the user gives the login record and the remote configurations", async () => {
    const b = weChat(async () => ({ errcode: 0, userInfo: { uid: "o-1", NickName: "阿青" } }));
    await sceneShown();
    // The record is the answer's `userInfo` with the channel code added; `toEqual` would also show
    // an `errcode` carried over.
    expect(korin.sdk.dataSDK.objWxLoginInfo).toEqual({ uid: "o-1", NickName: "阿青", ChannelTypeCode: "wxgame" });
    // Four reads are enough, since the scene goes on to add more. The login picture comes first,
    // gameform still has its `?v=3`, and the default configuration is asked for without the
    // resource folder.
    expect(b.reads.slice(0, 4)).toEqual(["preload/bg.jpg", "resource/wxloading.res.json", "resource/gameform.json?v=3", "default.res.json"]);
    expect(b.globals.platform.showShareMenu).toHaveBeenCalled();
    expect(b.globals.wx.onShow).toHaveBeenCalled();
    expect(b.globals.wx.onHide).toHaveBeenCalled();
    // The preload element belongs to web pages.
    expect(b.host.elements.has("___preloading")).toBe(true);
  });

  it("WeChat: an answer that needs the user's consent waits for the button", async () => {
    const b = weChat(async () => ({ retCode: 1, resInfo: { code: "c-7" } }));
    // The scene cannot be awaited yet, as start-up rests until the button is tapped. Up to then
    // the record holds just the code from `resInfo`, and the login picture is the one file read.
    await waitUntil(() => expect(b.globals.wx.createUserInfoButton).toHaveBeenCalled());
    expect(korin.sdk.dataSDK.objWxLoginInfo).toEqual({ code: "c-7" });
    expect(b.reads).toEqual(["preload/bg.jpg"]);
    const button = b.globals.wx.createUserInfoButton.mock.results[0].value;
    // This is the function start-up handed to `onTap`; calling it plays the user's consent, and
    // loading goes on from there.
    const tap = button.onTap.mock.calls[0][0];
    tap({ userInfo: { nickName: "n" } });
    await sceneShown();
    expect(b.main.txtLoading?.parent).toBeNull();
  });

  it("WeChat: any other answer leaves the client on the login picture", async () => {
    // The answer has neither `userInfo` nor `resInfo`, so no branch leads on to loading and the
    // picture stays the single read.
    const b = weChat(async () => ({ errcode: 40029 }));
    await waitUntil(() => expect(b.logs.texts()).toContain("____登录失败"));
    expect(b.reads).toEqual(["preload/bg.jpg"]);
    expect(b.main.bmpAuthBack?.name).toBe("bmpAuthBack");
  });

  it("Baidu: the channel SDK logs in with the user-info button and fills the login record", async () => {
    const button = { show: vi.fn(), destroy: vi.fn(), onTap: vi.fn() };
    const swan = {
      getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 720 }),
      getLaunchOptionsSync: () => ({ query: { a: "1" }, scene: 1001 }),
      createUserInfoButton: vi.fn(() => button),
      onShow: vi.fn(),
      onHide: vi.fn(),
    };
    // Keeps both arguments of the SDK's login, so the test can look at the options first and give
    // the answer when it is ready.
    let login: { options: any; answer: (a: unknown) => void } | undefined;
    // A plain function because it fills `this`; an arrow function has no `this` of its own and
    // cannot be called with `new`.
    function hGame(this: Record<string, unknown>) {
      this.ready = (fn: () => void) => fn();
      this.login = (options: unknown, answer: (a: unknown) => void) => (login = { options, answer });
      this.setShareData = vi.fn();
    }
    const b = boot({
      files: { ...MINI_FILES, "default.res.json": JSON.stringify({ groups: [], resources: [] }) },
      globals: { KORIN_RUNTIME: "baidugame", swan, hGame, remoteUrl: "https://cdn.example/" },
    });
    await waitUntil(() => expect(login).toBeDefined());
    expect(login!.options).toMatchObject({ query: { a: "1" }, scene: 1001, forceLogin: true });
    // The SDK is handed a way to make the button, and the test calls it in the SDK's place.
    expect(login!.options.createLoginBtn()).toBe(button);
    expect(button.show).toHaveBeenCalled();
    // A screen of ratio 2.0 lifts the button by 20 points.
    expect(swan.createUserInfoButton.mock.calls[0]).toMatchObject([{ style: { width: 360 * (575 / 640), top: 720 * (930 / 1136) - 20 } }]);
    login!.answer({ game_url: "https://g.example/play", uid: 5 });
    // Token is the whole answer as JSON text, so the order of its keys counts: `game_url` stands
    // before `uid`, as in the answer above.
    expect(korin.sdk.dataSDK.objWxLoginInfo).toMatchObject({ ChannelTypeCode: "baiduGame", game_url: "https://g.example/play", Token: '{"game_url":"https://g.example/play","uid":5}' });
    expect(button.destroy).toHaveBeenCalled();
    await sceneShown();
    expect(swan.onShow).toHaveBeenCalled();
  });

  it("OPPO: reports loading progress 0 and allows 16 loads at once", async () => {
    const qg = { login: vi.fn(), setLoadingProgress: vi.fn(), onShow: vi.fn(), onHide: vi.fn() };
    // The spy passes the call on, so the limit really is 16 until `afterEach` lowers it.
    const spy = vi.spyOn(res, "setMaxLoadingThread");
    const b = boot({ files: { ...MINI_FILES, "default.res.json": JSON.stringify({ groups: [], resources: [] }) }, globals: { KORIN_RUNTIME: "oppogame", qg } });
    await sceneShown();
    expect(qg.setLoadingProgress).toHaveBeenCalledWith({ progress: 0 });
    expect(spy).toHaveBeenCalledWith(16);
    expect(qg.onShow).toHaveBeenCalled();
    // No login picture is read first here, unlike on WeChat.
    expect(b.reads[0]).toBe("resource/wxloading.res.json");
  });
});

describe("native shell", () => {
  const NATIVE_FILES = { "resource/wxloading/bg.jpg": jpegHeader(640, 1000) };

  async function nativeOnPicture(): Promise<Booted> {
    const b = boot({ native: true, files: NATIVE_FILES });
    // One message means the login has been asked for; the tests below begin from this state and
    // count later messages on top of it.
    await waitUntil(() => expect(b.shell).toHaveLength(1));
    return b;
  }

  it("shows the login picture and asks the shell for its login; a tap asks again", async () => {
    const b = await nativeOnPicture();
    expect(b.shell[0]).toMatchObject({ module: "sdkLoginModel", method: "showLogin" });
    const bmp = b.main.bmpAuthBack!;
    // The picture is 1000 high on a stage of 1136, so centring puts it at (1136 - 1000) / 2 = 68.
    expect([bmp.name, bmp.x, bmp.y, bmp.parent]).toEqual(["bmpAuthBack", 0, 68, b.main]);
    expect(b.main.txtLoading).toMatchObject({ text: "游戏初始化中...", visible: false, textColor: 0 });
    // The point 5, 5 lies above the picture, which begins at y 68, so it is the stage's listener
    // that asks again.
    b.stage.touchBegin(5, 5);
    b.stage.touchEnd(5, 5);
    expect(b.shell.map((m) => m.method)).toEqual(["showLogin", "showLogin"]);
    expect(TextField.defaultFontFamily).toBe(savedFont);
  });

  it("a login picture that cannot be read still leads on to the shell's login", async () => {
    // No picture is laid over the resource folder here, so its read fails and the texture stays
    // null, yet the login is still asked for once.
    const b = boot({ native: true });
    await waitUntil(() => expect(b.shell.map((m) => m.method)).toEqual(["showLogin"]));
    expect(b.main.bmpAuthBack?.texture).toBeNull();
  });

  it("a cancelled login gives the picture its own tap listener, once", async () => {
    const b = await nativeOnPicture();
    nativeSays(b, { method: "onLoginCancel" });
    // The second cancel shows that the listener is not doubled. The tap below brings the count to
    // three, one request from start-up, one from the picture and one from the stage; a doubled
    // listener would make it four.
    nativeSays(b, { method: "onLoginCancel" });
    expect(b.logs.texts().filter((l) => l === "取消登录回调···")).toHaveLength(2);
    const bmp = b.main.bmpAuthBack!;
    // One point inside the picture's corner, at 1, 69, so the tap reaches the picture's listener
    // as well as the stage's.
    b.stage.touchBegin(bmp.x + 1, bmp.y + 1);
    b.stage.touchEnd(bmp.x + 1, bmp.y + 1);
    // The picture's own listener and the stage's.
    expect(b.shell.filter((m) => m.method === "showLogin")).toHaveLength(3);
  });

  it("a login fills the login record, loads with 16 loads at once and maps the font", async () => {
    const spy = vi.spyOn(res, "setMaxLoadingThread");
    const b = await nativeOnPicture();
    nativeSays(b, { method: "onLoginSuccess", UserID: "u1", ChannelType: "quickGame", Token: "t1", MacStr: "m", NativeWidthPixels: 1080 });
    // ChannelType is stored as ChannelTypeCode, `method` is left out, and the other fields keep
    // their names.
    expect(korin.sdk.dataSDK.objWxLoginInfo).toEqual({ UserID: "u1", ChannelTypeCode: "quickGame", Token: "t1", MacStr: "m", NativeWidthPixels: 1080 });
    // The text was made hidden along with the picture and shows as soon as the login arrives,
    // before any scene.
    expect(b.main.txtLoading?.visible).toBe(true);
    await sceneShown();
    expect(spy).toHaveBeenCalledWith(16);
    expect(b.host.fonts).toEqual([{ family: "cyjzy", url: "resource/wxloading/CYJZY.TTF" }]);
    expect(b.main.bmpAuthBack?.parent).toBeNull();
    expect(b.main.txtLoading?.parent).toBeNull();
    // The page's preload element is not the shell's.
    expect(b.host.elements.has("___preloading")).toBe(true);
  });

  /** Logged in on the shell, the start scene shown and the logout question open over it. */
  async function askedToLogOut(): Promise<Booted> {
    const b = await nativeOnPicture();
    nativeSays(b, { method: "onLoginSuccess", UserID: "u1" });
    await sceneShown();
    // The question is a panel of the screen manager, so the message is sent once the scene is up.
    nativeSays(b, { method: "onShowLogoutForm" });
    await waitUntil(() => expect(isOpen("CuePanel")).toBe(true));
    return b;
  }

  it("a logout before the shell's login reloads the page", async () => {
    const b = await nativeOnPicture();
    nativeSays(b, { method: "onLogoutSuccess" });
    expect(b.logs.texts()).toContain("注销成功····");
    expect(b.globals.isLogout).toBe(true);
    // Checked without a wait: before a login the reload happens within the shell's message itself.
    expect(b.host.reloads).toBe(1);
  });

  it.each(["onLogoutSuccess", "onSwitchLoginSuccess"])("%s after the shell's login closes the open panels", async (method) => {
    const b = await askedToLogOut();
    // Held before the message, because an account switch puts another screen manager on
    // `korin.kernel`, and the wait below has to look at the old one.
    const ui = korin.kernel.ui;
    nativeSays(b, { method, UserID: "u2" });
    expect(b.globals.isLogout).toBe(true);
    await waitUntil(() => expect(ui.isCloseAll()).toBe(true));
    // A logout ends in a reload of the page. A switch starts again on the same page, and waiting
    // for its scene lets that start finish inside the test.
    if (method === "onLogoutSuccess") expect(b.host.reloads).toBe(1);
    else await sceneShown();
  });

  it("the logout form asks first and then the shell", async () => {
    const b = await nativeOnPicture();
    nativeSays(b, { method: "onLoginSuccess", UserID: "u1" });
    await sceneShown();
    // Spied after the scene is shown, so the first recorded call is the logout question and not
    // the loading panel the start scene opens.
    const open = vi.spyOn(korin.kernel.ui, "$open");
    nativeSays(b, { method: "onShowLogoutForm" });
    const [name, options] = open.mock.calls[0] as [string, any];
    expect(name).toBe("CuePanel");
    expect(options).toMatchObject({ type: 0, content: "是否退出游戏？", txt_confirm: "残忍离开", txt_cancel: "再玩一会" });
    // Plays the confirming press; the shell gets its logout message from this callback.
    options.callback();
    expect(b.shell.at(-1)).toMatchObject({ module: "sdkShowLogoutForm", method: "showLogout" });
  });

  it("an account switch stops the old services and starts again on a fresh kernel without the old login", async () => {
    const b = await nativeOnPicture();
    nativeSays(b, { method: "onLoginSuccess", UserID: "u1", ChannelType: "quickGame", Token: "t1" });
    const firstScene = await sceneShown();
    const oldNet = korin.kernel.net as Network;
    const oldUi = korin.kernel.ui;
    // Gives the old connection a login and, below, an unanswered request, so the switch has
    // something to drop.
    oldNet.login("10.0.0.1:7000", "base.login", { token: "t1" }, () => undefined);
    // Lets work that is already due run without moving time on; `last()` on the next line needs a
    // socket to have been made.
    clock.advance(0);
    b.sockets.last().accept();
    oldNet.request("player.Something", {}, () => undefined);
    // The ticker, the timeout and the socket count are traces: each would change after the switch
    // if the old services were still running.
    const ticker = { update: vi.fn() };
    TickerManager.register(ticker);
    const late = vi.fn();
    TimeoutManager.setTimeout(late, null, 5000);
    const socketsBefore = b.sockets.made.length;

    nativeSays(b, { method: "onSwitchLoginSuccess", UserID: "u2", Token: "t2" });
    // The checks from here to the wait follow the message directly, so the old network has to be
    // stopped and the old screens taken off before `nativeCall` returns.
    expect(b.globals.isLogout).toBe(true);
    // The first login's channel code is gone, so the record is replaced and not merged.
    expect(korin.sdk.dataSDK.objWxLoginInfo).toEqual({ UserID: "u2", Token: "t2" });
    expect(oldNet.loginentry).toBeUndefined();
    expect(oldNet.loginparam).toBeUndefined();
    expect(oldNet.requests.size).toBe(0);
    expect(oldNet.connected()).toBe(false);
    expect(oldUi.sceneLayer.parent).toBeNull();
    expect(firstScene.stage).toBeNull();

    // `sceneShown` looks at whatever screen manager `korin.kernel` holds. Waiting for a new one
    // first keeps the old scene from being taken for the new.
    await waitUntil(() => expect(korin.kernel.ui).not.toBe(oldUi));
    const scene = await sceneShown();
    expect(scene).not.toBe(firstScene);
    expect(korin.kernel.net).not.toBe(oldNet);
    expect((korin.kernel.net as Network).loginentry).toBeUndefined();
    // Only the new screen layers are on the root.
    expect(b.main.numChildren).toBe(8);
    expect(b.main.getChildAt(0)).toBe(korin.kernel.ui.sceneLayer);

    // Twenty seconds go well past the timeout of 5000 and leave room for a reconnect, which would
    // raise the socket count.
    clock.advance(20000);
    expect(b.sockets.made.length).toBe(socketsBefore);
    expect(ticker.update).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    // The ticker is running again for the new start, although the one registered before the switch
    // was dropped.
    expect(TickerManager.instance.playing).toBe(true);
    // The version map is read once for the run.
    expect(b.host.http.requests.filter((u) => u.includes("version.json"))).toHaveLength(1);
    expect(b.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });
});

describe("touch effect", () => {
  // Stands in for the effect's clip and remembers a call of `stop`, so a test can tell stopping
  // from mere removal.
  class Clip extends DisplayObject {
    stopped = false;
    stop(): void {
      this.stopped = true;
    }
  }

  async function touchable(): Promise<{ b: Booted; plays: [string, DisplayObjectContainer, number, number, unknown, boolean][]; clips: Clip[] }> {
    const b = boot();
    await sceneShown();
    const plays: [string, DisplayObjectContainer, number, number, unknown, boolean][] = [];
    const clips: Clip[] = [];
    // The clip is added before the mock's promise settles, so tests can look at the container
    // straight after a touch. The defaults fill in arguments the caller leaves out.
    vi.spyOn(korin.kernel.effect, "once").mockImplementation(async (name, parent, x = 0, y = 0, cb, blend = false) => {
      plays.push([name, parent!, x, y, cb, blend]);
      clips.push(parent!.addChild(new Clip()));
      return null;
    });
    return { b, plays, clips };
  }

  const touch = (b: Booted, x: number, y: number) => {
    b.stage.touchBegin(x, y);
    b.stage.touchEnd(x, y);
  };

  it("plays at each touch, the earlier clip stopped and taken off", async () => {
    const { b, plays, clips } = await touchable();
    touch(b, 100, 200);
    const tip = b.main.effectmcTip!;
    expect(tip.parent).toBe(b.stage);
    expect(plays[0]).toEqual(["zhiyinbo", tip, 0, 0, null, true]);
    // The container moves to the touch and the clip plays at 0, 0 inside it.
    expect([tip.x, tip.y]).toEqual([100, 200]);
    touch(b, 300, 400);
    expect(clips[0].stopped).toBe(true);
    expect(clips[0].parent).toBeNull();
    expect(plays).toHaveLength(2);
    // The same container serves both touches, and its single child shows that the first clip was
    // gone when the second came.
    expect([tip.x, tip.y, tip.numChildren]).toEqual([300, 400, 1]);
    expect(b.main.lastTouchPos).toEqual({ x: 300, y: 400 });
  });

  it("the ripple comes from the start-up's own resources", async () => {
    const b = boot();
    await sceneShown();
    touch(b, 100, 200);
    const tip = b.main.effectmcTip!;
    // The effect is not mocked here, so its clip appears after its resources are loaded and has to
    // be awaited.
    await waitUntil(() => expect(tip.numChildren).toBe(1));
    // The `true` recorded as the last argument in the test above shows here as the add blend mode.
    expect(tip.getChildAt(0)?.blendMode).toBe("add");
    expect(b.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("while the chessboard is active a touch only stops the effect", async () => {
    const { b, plays } = await touchable();
    touch(b, 100, 200);
    // A board whose `isBattle` is true counts as active.
    korin.chessboard.chboard = { isBattle: true } as never;
    touch(b, 300, 400);
    const tip = b.main.effectmcTip!;
    expect(plays).toHaveLength(1);
    // The second touch clears the clip but neither moves the container nor plays: it stays at 100,
    // 200 with no child.
    expect([tip.x, tip.y, tip.numChildren]).toEqual([100, 200, 0]);
  });
});
