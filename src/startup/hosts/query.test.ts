/*
 * Feeds whole addresses to the parser and compares the returned record as a whole, so a missing,
 * extra or undecoded parameter fails its case.
 */
import { describe, expect, it } from "vitest";
import { parseQuery } from "./query";

describe("query parser", () => {
  it.each([
    ["decodes values", "http://g/index.html?a=1&b=x%20y", { a: "1", b: "x y" }],
    ["keeps everything after the first '=' (padded tokens survive)", "?t=ab==&sig=a=b=c", { t: "ab==", sig: "a=b=c" }],
    ["an address without '?' has no parameters", "http://g/index.html", {}],
    ["a later piece overwrites an earlier one", "?a=1&a=2", { a: "2" }],
    ["only the first '?' starts the query", "?back=http://h/p?q=1", { back: "http://h/p?q=1" }],
    ["a piece without '=' has an empty value; empty pieces are skipped", "?flag&&x=", { flag: "", x: "" }],
    ["a malformed escape keeps its raw text", "?bad=%E4%ZZ&ok=%E4%B8%AD", { bad: "%E4%ZZ", ok: "中" }],
  ])("%s", (_what, address, expected) => {
    // "?t=ab==&sig=a=b=c" splits at "&" into "t=ab==" and "sig=a=b=c"; cutting each at its first
    // "=" gives "ab==" and "a=b=c".
    expect(parseQuery(address)).toEqual(expected);
  });

  it("reads nothing from an absent address", () => {
    expect(parseQuery(undefined)).toEqual({});
  });
});
