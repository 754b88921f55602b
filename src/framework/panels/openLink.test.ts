/*
 * Runs tables of inputs through the three link parsers, checking how each splits text into a panel
 * key and an argument or page.
 */
import { describe, expect, it } from "vitest";
import { parseLink, parseOpenPart, parseOpenRoute } from "./openLink";

describe("panel links", () => {
  // Only the first dot splits, so "Accum.Recharge" stays whole; a trailing dot gives an empty arg.
  it.each([
    ["Arena", { key: "Arena" }],
    ["Welfare.2", { key: "Welfare", arg: "2" }],
    ["Activity.Accum.Recharge", { key: "Activity", arg: "Accum.Recharge" }],
    ["Shop.", { key: "Shop", arg: "" }],
  ])("a table's %s", (cell, link) => {
    // toEqual ignores undefined properties, so the "Arena" row passes whether arg is missing or
    // undefined.
    expect(parseLink(cell)).toEqual(link);
  });

  it.each([
    ["open_Activity.AccumRecharge", { key: "Activity", arg: "AccumRecharge" }],
    ["open_Guild_Boss", { key: "Guild_Boss" }],
    ["btn_open_Arena", undefined],
    ["", undefined],
  ])("a part named %s", (name, link) => {
    // The prefix counts only at the start: "btn_open_Arena" gives undefined.
    expect(parseOpenPart(name)).toEqual(link);
  });

  // Routes name the panel after the last underscore; skin parts keep everything after the first.
  it.each<[unknown, unknown]>([
    ["open_Supply.2", { key: "Supply", page: 2 }],
    ["open_Role", { key: "Role", page: 0 }],
    ["open_a_b.2", { key: "b", page: 2 }],
    ["open_Guild_Boss", { key: "Boss", page: 0 }],
    ["open_.3", { key: ".3", page: 0 }],
    ["open_Shop.x", { key: "Shop", page: 0 }],
    ["open_", { key: "", page: 0 }],
    ["Battle", undefined],
    ["Shop.2", undefined],
    [12, undefined],
    [undefined, undefined],
  ])("a route %j", (route, link) => {
    // The page falls back to 0 when absent or non-numeric, as in "open_Shop.x".
    expect(parseOpenRoute(route)).toEqual(link);
  });
});
