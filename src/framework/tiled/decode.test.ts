/*
 * Checks how layer data, base64 bytes, attribute texts and XML are decoded, using tables of inputs
 * and expected values. Encoded inputs are built in the tables with le32, b64 and the fflate
 * functions, wrapped in a data element by parseXml and handed to TMXUtils.decode. Log output is
 * captured afresh for each test, so a decoding test can check the gids and the logged lines
 * together.
 */
import { gzipSync, zlibSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { Base64 } from "./Base64";
import { TMXUtils } from "./TMXUtils";
import { parseXml } from "./xml";

let logs: CapturedLogs;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

/**
 * The body and attributes must form well-formed XML, because parseXml gives null otherwise and the
 * ! hides that.
 */
function data(attrs: string, body: string) {
  return parseXml(`<data ${attrs}>${body}</data>`)!;
}

/**
 * Four bytes per value, lowest first, as base64 layer data is read: 0x40000003 becomes 3, 0, 0,
 * 0x40.
 */
function le32(...values: number[]): Uint8Array {
  const b = new Uint8Array(values.length * 4);
  const dv = new DataView(b.buffer);
  values.forEach((v, i) => dv.setUint32(i * 4, v >>> 0, true));
  return b;
}

const b64 = (b: Uint8Array) => Buffer.from(b).toString("base64");

describe("layer data", () => {
  // The first row sets the top bit, so its second gid must come out as the positive 0x80000002,
  // not as a negative 32-bit number.
  it.each([
    ["base64 little-endian values keep their flag bits", `encoding="base64"`, b64(Uint8Array.of(1, 0, 0, 0, 2, 0, 0, 0x80)), [1, 0x80000002]],
    ["base64 with line breaks and spaces", `encoding="base64"`, `\n   ${b64(le32(7, 8, 9)).replace(/(.{4})/g, "$1\n ")}\n`, [7, 8, 9]],
    ["base64 + zlib", `encoding="base64" compression="zlib"`, b64(zlibSync(le32(1, 2, 0x40000003))), [1, 2, 0x40000003]],
    ["base64 + gzip", `encoding="base64" compression="gzip"`, b64(gzipSync(le32(5, 0, 6))), [5, 0, 6]],
    ["csv across lines", `encoding="csv"`, "\n1,2,\n0,3\n", [1, 2, 0, 3]],
    ["csv: two commas in a row give 0", `encoding="csv"`, "1,,2", [1, 0, 2]],
    ["csv: white space around values", `encoding="csv"`, " 4 , 5 ,6 ", [4, 5, 6]],
    ["csv: the full flag range", `encoding="csv"`, "2147483653,3221225477", [0x80000005, 0xc0000005]],
    ["xml tile elements", "", `<tile gid="3"/><tile/><tile gid="0"/>`, [3, NaN, 0]],
    ["an empty data element", `encoding="base64"`, "", []],
    ["an empty csv element", `encoding="csv"`, "", []],
  ])("%s", (_what, attrs, body, gids) => {
    const el = data(attrs, body);
    // Without a cell count the default of 0 applies, so an empty element is not reported as cut
    // short.
    expect(TMXUtils.decode(el, el.attributes.encoding, el.attributes.compression)).toEqual(gids);
    expect(logs.texts()).toEqual([]);
  });

  // Cutting 16 base64 characters to 14 leaves 84 bits, which is 10 whole bytes: two gids and two
  // spare bytes. The 8-byte row has no remainder, so only the expected count of 3 reveals the
  // shortage.
  it.each([
    ["an unknown encoding", `encoding="xml"`, "<tile gid='1'/>", 0, [], "未定义的编码:xml"],
    ["an unknown compression", `encoding="base64" compression="zstd"`, b64(le32(1)), 0, [], "zstd compressed TMX Tile Map not supported!"],
    ["a damaged zlib stream", `encoding="base64" compression="zlib"`, b64(zlibSync(le32(1, 2, 3, 4)).subarray(0, 9)), 4, [], "TMX layer data is damaged (zlib)"],
    ["base64 cut inside a value", `encoding="base64"`, b64(le32(1, 2, 3)).slice(0, 14), 3, [1, 2], "TMX layer data is cut short: 10 bytes hold 2 of 3 tiles"],
    ["base64 cut at a value's end", `encoding="base64"`, b64(le32(1, 2)), 3, [1, 2], "TMX layer data is cut short: 8 bytes hold 2 of 3 tiles"],
  ])("%s logs one line and gives what it could read", (_what, attrs, body, expected, gids, line) => {
    const el = data(attrs, body);
    expect(TMXUtils.decode(el, el.attributes.encoding, el.attributes.compression, expected)).toEqual(gids);
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toContain(line);
  });
});

describe("base64", () => {
  // Padding may be absent, white space is skipped, and whatever follows the padding is ignored.
  it.each([
    ["", []],
    ["AQ==", [1]],
    ["AQI=", [1, 2]],
    ["AQID", [1, 2, 3]],
    ["AQ", [1]],
    ["A Q\nI\tD", [1, 2, 3]],
    ["//79", [255, 254, 253]],
    ["AQID==garbage", [1, 2, 3]],
  ])("%j decodes", (text, bytes) => {
    expect([...Base64.decode(text)]).toEqual(bytes);
  });

  it("reads values of several bytes and drops a trailing partial one", () => {
    // Five bytes taken in twos give 0x0201 and 0x0403, low byte first; the fifth has no partner.
    expect(Base64.decodeBase64AsArray(b64(Uint8Array.of(1, 2, 3, 4, 5)), 2)).toEqual([0x0201, 0x0403]);
    expect(Base64.decodeBase64AsArray(b64(Uint8Array.of(0xff, 0xff, 0xff, 0xff)), 4)).toEqual([0xffffffff]);
    expect(Base64.decodeBase64AsArray("AQID")).toEqual([1, 2, 3]);
  });
});

describe("attribute texts", () => {
  it.each([
    ["#ff0000", 0xff0000],
    ["#a0a0a4", 0xa0a0a4],
  ])("colour %s", (text, value) => expect(TMXUtils.color16ToUnit(text)).toBe(value));

  // Only an absent attribute defaults to visible: an empty text converts to 0 and "true" to NaN,
  // and both hide.
  it.each([
    [undefined, true],
    ["1", true],
    ["2", true],
    ["0", false],
    ["", false],
    ["true", false],
  ])("visible=%j is %s", (text, visible) => expect(TMXUtils.visible(text)).toBe(visible));

  it("numbers: absent gives NaN, opacity defaults to 1", () => {
    expect(TMXUtils.num(undefined)).toBeNaN();
    expect(TMXUtils.num("")).toBeNaN();
    expect(TMXUtils.num("1.5")).toBe(1.5);
    expect(TMXUtils.opacity(undefined)).toBe(1);
    expect(TMXUtils.opacity("0.25")).toBe(0.25);
  });
});

describe("xml", () => {
  // Prefixes are dropped from t:map and t:a, and the xmlns declaration is not kept as an
  // attribute.
  it("gives local names, attribute texts and trimmed non-empty text", () => {
    const el = parseXml(`<?xml version="1.0"?><!DOCTYPE map SYSTEM "x.dtd"><t:map xmlns:t="urn:x" t:a="1 &amp; 2"> <!-- note --> <b/>  text  </t:map>`)!;
    expect(el.name).toBe("map");
    expect(el.attributes).toEqual({ a: "1 & 2" });
    expect(el.children).toEqual([{ name: "b", attributes: {}, children: [] }, { text: "text" }]);
  });

  it("logs a document that is not well-formed and gives null", () => {
    expect(parseXml("<map><layer></map>", "m.tmx")).toBeNull();
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toContain("m.tmx is not well-formed XML");
  });
});
