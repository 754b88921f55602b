// Every screen a sample table names is a registered panel: a go-to that names none opens nothing
// (the screen manager only logs the name).
import { describe, expect, it } from "vitest";
import { getPanelClass } from "../../src/framework/korin";
import { parseLink, parseOpenRoute } from "../../src/framework/panels/openLink";
import { POWER_UP_ROWS } from "../../src/hud/levelup/PowerUpPanel";
import { importAll, modulesMatching } from "../../test/sources";
import { readTable } from "../core/tables";

await importAll(modulesMatching(/\bregisterPanel\(/));

const cells = (table: string, column: string): string[] =>
  Object.values(readTable(table).all())
    .map((r) => r[column])
    .filter((v) => v !== undefined && v !== "" && v !== 0)
    .map((v) => (typeof v === "string" ? v : JSON.stringify(v)));

/** The panel names each table's column holds, read as the screens that follow them read it. */
const NAMED: [where: string, names: () => string[]][] = [
  ["gainchannel.panel", () => cells("gainchannel", "panel").map((c) => parseLink(c).key + "Panel")],
  ...(["achievement", "maintask", "realmtask"] as const).map((t): [string, () => string[]] => [`${t}.OpenType`, () => cells(t, "OpenType").flatMap((c) => parseOpenRoute(c)?.key ?? []).map((k) => k + "Panel")]),
  ["uniformitem.InfoPanel", () => cells("uniformitem", "InfoPanel")],
  ...(["guide", "guidemanager"] as const).map((t): [string, () => string[]] => [
    `${t}'s panels`,
    () => Object.values(readTable(t).all()).flatMap((r) => [...JSON.stringify(r).matchAll(/(?:panelPool|mainPool)\.(\w+Panel)/g)].map((m) => m[1]!)),
  ]),
];

describe("the panels the sample tables name", () => {
  it.each(NAMED)("%s: every one is registered", (_, names) => {
    const all = names();
    expect(all.length).toBeGreaterThan(0);
    expect([...new Set(all)].filter((n) => !getPanelClass(n))).toEqual([]);
  });

  it("send the item-source panel's recharge row to the first-recharge screen", () => {
    const recharge = Object.values(readTable("gainchannel").all()).find((r) => r.name === "Recharge");
    expect(recharge?.panel).toBe("NewFirstRecharge");
  });
});

describe("the power-up list's fixed rows", () => {
  // The divine-equipment row names a screen this client does not build: like any name without a
  // panel class it opens nothing. It stays as the list has it; every other row opens its screen.
  it("open registered panels, all but the divine equipment's", () => {
    expect(POWER_UP_ROWS.filter((r) => !getPanelClass(r.panel + "Panel")).map((r) => `${r.name} | ${r.panel}`)).toEqual(["提升神装等级 | GodEquip"]);
  });
});
