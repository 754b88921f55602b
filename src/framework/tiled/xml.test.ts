// Map documents the XML reader refuses: a text that is not XML gives no document, logged, and never throws.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { loadTMXDocument } from "./TMXLoader";
import { memoryLoader } from "./tiled.fixture.test-helper";
import { parseXml } from "./xml";

/**
 * Feeds broken XML to parseXml directly and then through loadTMXDocument, expecting null and a log
 * line both times. The clock and the captured log start fresh for each case, so the line counts
 * belong to one case alone.
 */
let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe("a malformed map file", () => {
  it.each([
    ["a DOCTYPE left open after the root", '<map width="1"/><!DOCTYPE'],
    ["a DOCTYPE left open before the root", '<!DOCTYPE map [<map width="1"/>'],
    ["an unclosed element", '<map width="1"><layer>'],
  ])("is refused and logged, not thrown: %s", async (_what, text) => {
    expect(parseXml(text, "bad.tmx")).toBeNull();
    const loader = memoryLoader({}, { "bad.tmx": text });
    await expect(loadTMXDocument("bad.tmx", loader)).resolves.toBeNull();
    // One line comes from the direct parse and one from the load, both naming the file.
    expect(logs.lines.filter((l) => l.line.includes("bad.tmx is not well-formed XML"))).toHaveLength(2);
  });
});
