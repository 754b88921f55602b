/*
 * Runs VersionController against an in-memory host whose page globals imitate one platform at a
 * time, and checks the addresses it returns, the address it fetches the map from and what it does
 * to stored data. The host has to be installed before a controller is built, because the
 * constructor reads the remote address and the version from the page globals once. The map comes
 * from a route of the fake http and takes effect only after `init`. Host and captured log are
 * shared module variables; `beforeEach` renews the log, `onHost` the host, and `afterEach` puts
 * both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryHost, setHost, type MemoryHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import "../../startup/hosts/EgretBridge";
import { VersionController } from "./VersionController";

/**
 * Ends in a slash because the controller joins it to "resource/" by plain concatenation.
 */
const REMOTE = "https://cdn.example.com/game/";
/**
 * Keys are paths below "resource/" with their extension; values are hashed paths without one. The
 * extension is taken from the requested address, so "activitybanner/yueka.jpg" becomes "assets/" +
 * "activitybanner/33413c53" + ".jpg".
 */
const MAP = { "activitybanner/yueka.jpg": "activitybanner/33413c53", "skins/panels/BagPanel.exml": "skins/panels/9f0c" };

/**
 * The page globals by which hostKind tells the hosts apart. The native and vivo entries set no
 * KORIN_RUNTIME, so these two are recognised by the bridge's flags alone.
 */
const HOSTS: Record<string, Record<string, unknown>> = {
  web: {},
  native: { egretCall: () => undefined },
  wechat: { isWxGame: true, KORIN_RUNTIME: "wxgame", remoteUrl: REMOTE, code_Version: "2.3.1" },
  baidu: { isBaiduGame: true, KORIN_RUNTIME: "baidugame", remoteUrl: REMOTE },
  vivo: { isVivoQGame: true, remoteUrl: REMOTE },
  oppo: { isOppoQGame: true, KORIN_RUNTIME: "oppogame", remoteUrl: REMOTE },
};

let host: MemoryHost;
let logs: CapturedLogs;

/**
 * `extra` is spread last, so a test can override a host's globals as well as add to them. The
 * controller is made after `setHost`, since its constructor already needs remoteUrl and
 * KORIN_VERSION.
 */
function onHost(name: keyof typeof HOSTS, extra: Record<string, unknown> = {}): VersionController {
  host = memoryHost({ globals: { KORIN_VERSION: "77", ...HOSTS[name], ...extra } });
  setHost(host);
  return new VersionController();
}

async function withMap(name: keyof typeof HOSTS): Promise<VersionController> {
  const vc = onHost(name);
  // Web and native fetch the map relative to the page, the mini-game hosts from the remote root.
  // The route is given without the query, although the request carries "?v=77".
  host.http.route((name === "web" || name === "native" ? "" : REMOTE) + "resource/version.json", JSON.stringify(MAP));
  await vc.init();
  return vc;
}

beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  setHost(null);
});

describe("address mapping", () => {
  // Traced for "resource/skins/panels/BagPanel.exml?v=3": the part after "resource/" loses its
  // query, is found in the map, and gets "assets/" in front and ".exml" behind. An "assets/"
  // already in the address is taken out of the key, so both spellings of yueka.jpg find one entry.
  // On mini-game hosts a packaged name is matched anywhere in the address, even below the remote
  // root, and such an address keeps its query; so does one outside the remote root, such as
  // gameform.json.
  it.each([
    ["web", "resource/activitybanner/yueka.jpg", "resource/assets/activitybanner/33413c53.jpg"],
    ["web", "resource/assets/activitybanner/yueka.jpg", "resource/assets/activitybanner/33413c53.jpg"],
    ["web", "resource/default.res.json?v=77", "resource/default.res.json"],
    ["web", "resource/skins/panels/BagPanel.exml?v=3", "resource/assets/skins/panels/9f0c.exml"],
    ["web", "resource/other/plain.png?v=1", "resource/other/plain.png"],
    ["web", "https://avatar.example.com/u/1.png", "https://avatar.example.com/u/1.png"],
    ["web", "./resource/activitybanner/yueka.jpg", "./resource/assets/activitybanner/33413c53.jpg"],
    ["native", "resource/activitybanner/yueka.jpg", "resource/assets/activitybanner/33413c53.jpg"],
    ["native", "resource/config/long_file.zip?v=9", "resource/config/long_file.zip"],
    ["wechat", REMOTE + "resource/activitybanner/yueka.jpg", REMOTE + "resource/assets/activitybanner/33413c53.jpg"],
    ["wechat", REMOTE + "resource/other/plain.png?v=1", REMOTE + "resource/other/plain.png"],
    ["wechat", "resource/default.res.json?v=77", "resource/default.res.json?v=77"],
    ["wechat", "resource/wxloading.res.json", "resource/wxloading.res.json"],
    ["wechat", "resource/loading/bg.jpg", "resource/loading/bg.jpg"],
    ["wechat", REMOTE + "resource/assets/map/1001.tmx", REMOTE + "resource/assets/map/1001.tmx"],
    ["wechat", REMOTE + "resource/chessMap/1/3.tmx", REMOTE + "resource/chessMap/1/3.tmx"],
    ["wechat", "resource/compatible/a.png", "resource/compatible/a.png"],
    ["wechat", "resource/gameform.json?v=77", "resource/gameform.json?v=77"],
    ["wechat", "preload/bg.jpg", "preload/bg.jpg"],
    ["wechat", "https://thirdwx.qlogo.cn/mmopen/vi_32/abc/132", "https://thirdwx.qlogo.cn/mmopen/vi_32/abc/132"],
    ["baidu", REMOTE + "resource/activitybanner/yueka.jpg", REMOTE + "resource/assets/activitybanner/33413c53.jpg"],
    ["vivo", REMOTE + "resource/activitybanner/yueka.jpg", REMOTE + "resource/assets/activitybanner/33413c53.jpg"],
    ["oppo", REMOTE + "resource/activitybanner/yueka.jpg", REMOTE + "resource/assets/activitybanner/33413c53.jpg"],
  ] as const)("%s: %s", async (name, from, to) => {
    const vc = await withMap(name);
    expect(vc.getVirtualUrl(from)).toBe(to);
  });

  // Without a map the path is returned before its query is cut, so "?v=2" survives here. Once a
  // map is loaded the query goes even for files the map does not list.
  it.each([
    ["web", "resource/activitybanner/yueka.jpg?v=2", "resource/activitybanner/yueka.jpg?v=2"],
    ["wechat", REMOTE + "resource/activitybanner/yueka.jpg", REMOTE + "resource/activitybanner/yueka.jpg"],
  ] as const)("before the map is loaded, %s keeps the name and query of %s", (name, from, to) => {
    expect(onHost(name).getVirtualUrl(from)).toBe(to);
  });

  // Each refused value fails for its own reason: "../../etc/x" has ".." segments, the full address
  // has a colon, and 7 is no string. They are skipped one by one, so "a/1f" still maps and `init`
  // still succeeds.
  it("serves entries whose value is no plain hashed path under their own names", async () => {
    const vc = onHost("web");
    host.http.route("resource/version.json", JSON.stringify({ "a/x.png": "../../etc/x", "a/y.png": "https://evil.example/y", "a/z.png": 7, "a/w.png": "a/1f" }));
    await vc.init();
    expect(["a/x.png", "a/y.png", "a/z.png", "a/w.png"].map((p) => vc.getVirtualUrl("resource/" + p))).toEqual([
      "resource/a/x.png",
      "resource/a/y.png",
      "resource/a/z.png",
      "resource/assets/a/1f.png",
    ]);
    expect(logs.has("3 entries")).toBe(true);
  });
});

describe("loading the version map", () => {
  // KORIN_VERSION travels in the query, so another version means another address. Comparing the
  // whole request list also proves that the map is asked for once.
  it.each([
    ["web", "resource/version.json?v=77"],
    ["native", "resource/version.json?v=77"],
    ["wechat", REMOTE + "resource/version.json?v=77"],
    ["vivo", REMOTE + "resource/version.json?v=77"],
  ] as const)("on %s it is fetched from %s", async (name, url) => {
    await withMap(name);
    expect(host.http.requests).toEqual([url]);
  });

  // Two paths lead to failure: a transport error is logged and rethrown as it came, while text
  // that is no JSON object, a list included, makes `init` throw its own error. Either way
  // `versionConfig` stays undefined and the cache check is not reached.
  it.each([
    ["unreachable", new Error("HTTP 404 for resource/version.json?v=77"), "post error : HTTP 404"],
    ["not JSON", "<html>oops</html>", "post error : "],
    ["a list", "[1,2]", "post error : "],
  ])("fails when the map is %s, and logs it", async (_, answer, line) => {
    const vc = onHost("web");
    host.http.route("resource/version.json", answer);
    await expect(vc.init()).rejects.toThrow();
    expect(logs.has(line)).toBe(true);
    expect(vc.versionConfig).toBeUndefined();
  });
});

describe("cache check", () => {
  // Nothing is stored at first, which differs from the fixed "1.0.0", so the storage is cleared.
  // The version is written after the clearing, which leaves it as the only key.
  it("clears the storage of a web device once, on its first start", async () => {
    onHost("web");
    host.storage.setItem("lastServer", "12");
    let vc = new VersionController();
    host.http.route("resource/version.json", "{}");
    await vc.init();
    expect(host.storage.keys()).toEqual(["resVersion"]);
    expect(host.storage.getItem("resVersion")).toBe("1.0.0");
    expect(logs.texts().filter((t) => t === "Web版本更新")).toHaveLength(1);

    // A second controller on the same storage plays the next start: it finds "1.0.0" and leaves
    // lastServer alone, and the log still holds a single line.
    host.storage.setItem("lastServer", "12");
    vc = new VersionController();
    await vc.init();
    expect(host.storage.getItem("lastServer")).toBe("12");
    expect(logs.texts().filter((t) => t === "Web版本更新")).toHaveLength(1);
  });

  // The native branch only writes its version, so lastServer has to survive, unlike on the web.
  it("in the native shell stores the version without clearing anything", async () => {
    onHost("native");
    host.storage.setItem("lastServer", "12");
    host.http.route("resource/version.json", "{}");
    await new VersionController().init();
    expect(host.storage.getItem("lastServer")).toBe("12");
    expect(host.storage.getItem("resVersion")).toBe("1.0.0");
    expect(logs.has("Native版本更新")).toBe(true);
  });

  // Here the compared version is the global code_Version, 2.3.1 against the stored 2.3.0. What
  // gets cleared is the platform's file cache, not the storage, so lastServer stays.
  it("on WeChat takes the code version and clears the platform's file cache when it changed", async () => {
    const clear = vi.fn();
    const vc = onHost("wechat", { platform: { clearWxCacheByUpdate: clear } });
    host.storage.setItem("resVersion", "2.3.0");
    host.storage.setItem("lastServer", "12");
    host.http.route(REMOTE + "resource/version.json", "{}");
    await vc.init();
    expect(vc.currentVersion).toBe("2.3.1");
    expect(host.storage.getItem("resVersion")).toBe("2.3.1");
    expect(host.storage.getItem("lastServer")).toBe("12");
    expect(clear).toHaveBeenCalledTimes(1);
    expect(logs.has("版本更新")).toBe(true);

    // The first `init` stored 2.3.1, so the second sees no change and must not clear again.
    await vc.init();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // A throw is caught by the surrounding try and a rejection by the promise's catch; both end in
  // the same warning. The version is written before the clear starts, so a failed clear cannot
  // lose it.
  it.each([
    ["throws", () => {
      throw new Error("no cache");
    }],
    ["rejects", () => Promise.reject(new Error("no cache"))],
  ])("on WeChat a cache clear that %s is logged and the version still stored", async (_, clear) => {
    const vc = onHost("wechat", { platform: { clearWxCacheByUpdate: clear } });
    host.http.route(REMOTE + "resource/version.json", "{}");
    await vc.init();
    // Gives the rejection handler, which runs as a microtask, its turn before the log is read.
    await Promise.resolve();
    expect([host.storage.getItem("resVersion"), logs.has("clearing the mini-game file cache failed: no cache")]).toEqual(["2.3.1", true]);
  });

  // These hosts resolve to "minigame", whose branch does nothing, so not even the version is
  // written.
  it.each(["baidu", "vivo", "oppo"] as const)("on %s checks nothing", async (name) => {
    await withMap(name);
    expect(host.storage.keys()).toEqual([]);
  });
});
