/*
 * Runs the desktop check and the two screen measures against an in-memory host whose globals and
 * sizes each case chooses. The measures leave their results in different places: one returns the
 * ratio and logs it, the other writes `rate` and `isIPX` to the page's globals, so the cases read
 * both. The host has to be set before a measure runs, because the measures look it up when called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryHost, setHost, type MemoryHost, type MemoryHostOptions } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { DataSDK } from "../../startup/hosts/DataSDK";
import { EgretBridge } from "../../startup/hosts/EgretBridge";
import { korin } from "../korin";
import { getWinowCurrRate, IsPC, updataWindowRate } from "./screen";

/**
 * Stays undefined until `page` runs; the IsPC cases never call it, hence the optional call in the
 * clean-up.
 */
let logs: CapturedLogs;
afterEach(() => {
  logs?.restore();
  setHost(null);
});

/**
 * The new DataSDK replaces the shared login record, so a platform version or pixel size kept by
 * one case cannot reach the next.
 */
function page(globals: Record<string, unknown> = {}, sizes: MemoryHostOptions = { screenWidth: 1080, screenHeight: 2340 }): MemoryHost {
  logs = captureLogs();
  const h = memoryHost({ ...sizes, globals });
  setHost(h);
  korin.sdk.dataSDK = new DataSDK();
  return h;
}

describe("IsPC", () => {
  // The last row shows the skipped first character: "Android" is searched as "ndroid", which
  // matches no mobile word.
  it.each([
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", true],
    ["Mozilla/5.0 (Linux; Android 12) Mobile", false],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)", false],
    ["Mozilla/5.0 (iPad; CPU OS 16_0)", false],
    // Only after the first character.
    ["Android", true],
  ])("%s: %s", (ua, pc) => {
    expect(IsPC(ua)).toBe(pc);
  });
});

// The flag's range is 1.99 up to but not including 2.2: 2340 / 1080 is about 2.17 and counts, 1334
// / 750 is about 1.78 and does not, and exactly 2.2 falls just outside.
describe("screen ratio", () => {
  // A phone browser's bars make the body and the viewport shorter than the screen: the rate and
  // the notch flag come from the whole screen, the scale-mode ratio from the body.
  it.each([
    [1080, 2340, 1080, 1900, 2340 / 1080 / 1.775, true],
    [750, 1334, 750, 1200, 1334 / 750 / 1.775, false],
    [1000, 2200, 1000, 2100, 2.2 / 1.775, false],
  ])("a %d × %d web screen with a %d × %d body", (screenWidth, screenHeight, bodyWidth, bodyHeight, rate, ipx) => {
    // The viewport's ratio of 1.4 equals no expected value, so reading it by mistake would fail
    // the case.
    const host = page({}, { screenWidth, screenHeight, bodyWidth, bodyHeight, viewportWidth: 500, viewportHeight: 700 });
    updataWindowRate();
    expect(host.page.globals.rate).toBeCloseTo(rate, 10);
    expect(host.page.globals.isIPX).toBe(ipx);
    expect(getWinowCurrRate()).toBeCloseTo(bodyHeight / bodyWidth, 10);
    // A single line, since updataWindowRate logs nothing itself.
    expect(logs.texts()).toEqual(["获取屏幕高宽比：" + bodyHeight / bodyWidth]);
  });

  // The stage gives 1136 / 640 = 1.775, a rate of 1; once the login record holds pixels they win
  // over the same stage argument, and 2340 / 1080 sets the notch flag.
  it("the native shell measures nothing, and rates the shell's pixels or else the stage", () => {
    const host = page({ egretCall: () => undefined });
    expect(getWinowCurrRate()).toBeNaN();
    updataWindowRate({ stageWidth: 640, stageHeight: 1136 });
    expect(host.page.globals.rate).toBeCloseTo(1, 3);
    korin.sdk.dataSDK.objWxLoginInfo = { NativeWidthPixels: 1080, NativeHeightPixels: 2340 };
    updataWindowRate({ stageWidth: 640, stageHeight: 1136 });
    expect(host.page.globals.isIPX).toBe(true);
  });

  // The page's own sizes differ, to show they are not read.
  it.each([
    ["isWxGame", "wx"],
    ["isBaiduGame", "swan"],
  ])("a %s mini game measures the screen of its system information", (flag, object) => {
    const host = page({ [flag]: true, [object]: { getSystemInfoSync: () => ({ screenWidth: 375, screenHeight: 812, platformVersion: "8.0" }) } }, { screenWidth: 500 });
    expect(getWinowCurrRate()).toBeCloseTo(812 / 375, 10);
    updataWindowRate();
    expect([host.page.globals.rate, host.page.globals.isIPX]).toEqual([812 / 375 / 1.775, true]);
    expect(korin.sdk.dataSDK.objWxLoginInfo?.platformVersion).toBeUndefined();
  });

  // Missing sizes become NaN, and NaN fails both range comparisons, so the flag is false rather
  // than unset. Each measure reads the information anew, hence two warnings.
  it("system information that cannot be read is logged, and the ratio is not a number", () => {
    const host = page({ isWxGame: true, wx: { getSystemInfoSync: () => { throw new Error("no info"); } } });
    expect(getWinowCurrRate()).toBeNaN();
    updataWindowRate();
    expect([host.page.globals.rate, host.page.globals.isIPX]).toEqual([NaN, false]);
    expect(logs.texts().filter((t) => t.includes("读取系统信息失败"))).toEqual(["[tools] 读取系统信息失败: no info", "[tools] 读取系统信息失败: no info"]);
  });

  // Each row fills both version fields, so taking the wrong one for the platform shows up.
  it.each([
    ["isVivoQGame", { platformVersionCode: 1080, platformVersion: "x" }, 1080],
    ["isOppoQGame", { platformVersionCode: 1, platformVersion: "1.2.0" }, "1.2.0"],
  ])("a %s quick game measures its own screen and keeps its version", (flag, version, kept) => {
    const qg = { getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 780, ...version }) };
    const host = page({ [flag]: true, qg });
    expect(EgretBridge.miniGameDC).toBe(qg);
    expect(getWinowCurrRate()).toBeCloseTo(780 / 360, 10);
    // Checked before updataWindowRate runs: measuring the ratio alone already stores the version.
    expect(korin.sdk.dataSDK.objWxLoginInfo.platformVersion).toBe(kept);
    updataWindowRate();
    expect(host.page.globals.isIPX).toBe(true);
  });
});
