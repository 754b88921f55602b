import { describe, expect, it } from "vitest";
import { parseLink, parseOpenPart } from "./openLink";

describe("panel links", () => {
  it.each([
    ["Arena", { key: "Arena" }],
    ["Welfare.2", { key: "Welfare", arg: "2" }],
    ["Activity.Accum.Recharge", { key: "Activity", arg: "Accum.Recharge" }],
    ["Shop.", { key: "Shop", arg: "" }],
  ])("a table's %s", (cell, link) => {
    expect(parseLink(cell)).toEqual(link);
  });

  it.each([
    ["open_Activity.AccumRecharge", { key: "Activity", arg: "AccumRecharge" }],
    ["open_Guild_Boss", { key: "Guild_Boss" }],
    ["btn_open_Arena", undefined],
    ["", undefined],
  ])("a part named %s", (name, link) => {
    expect(parseOpenPart(name)).toEqual(link);
  });
});
