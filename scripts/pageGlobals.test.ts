import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { pageGlobalsScript } from "./pageGlobals";

const OPEN = "<script>";
const CLOSE = "</script>";

describe("page globals script", () => {
  it.each([
    ["a closing tag", "</script><script>window.hacked = 1</script>"],
    ["a closing tag in other case", "</ScRiPt ><img src=x onerror=alert(1)>"],
    ["a comment opener", "<!--<script>"],
    ["quotes and a statement", `"'); window.hacked = 1; ('`],
    ["backslashes", "\\u0022\\"],
    ["line separators", "a\u2028b\u2029c\n"],
  ])("a value with %s stays a value: the element ends only at its own end and sets just the globals", (_, value) => {
    const globals = { KORIN_CONFIG: { GM_ADDR: value }, [value]: 1 };
    const tag = pageGlobalsScript(globals);
    expect([tag.startsWith(OPEN), tag.endsWith(CLOSE)]).toEqual([true, true]);
    // No "<" inside: neither a closing tag nor a comment opener can change where the element ends.
    const body = tag.slice(OPEN.length, -CLOSE.length);
    expect(body).not.toContain("<");
    const window: Record<string, unknown> = {};
    runInNewContext(body, { window });
    expect(JSON.parse(JSON.stringify(window))).toEqual(globals);
  });
});
