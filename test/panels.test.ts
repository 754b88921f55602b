// Every registered panel, wherever it is defined: its skin exists, the theme loads it before the
// first screen, it reads without faults, and it has every part the panel's class declares. A panel
// that names its skins (one per kind of opening) is checked on each of them.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getPanelClass, panelNames } from "../src/framework/korin";
import { parseOpenPart } from "../src/framework/panels/openLink";
import { panelSkinPaths, type PanelClass } from "../src/framework/panels/Panel";
import type { Component } from "../src/platform/ui/Component";
import { declaredParts } from "../src/framework/panels/part";
import { loadSkin, preloadSkins } from "../src/platform/ui/skins";
import { DEMO_SKINS } from "../src/demo/demoTheme";
import { PanelKit, REPO_ROOT } from "./panelKit";
import { importAll, modulesMatching } from "./sources";

// Modules that register panels; the browser-only entry points are left out.
const registering = modulesMatching(/\bregisterPanel\(/);
await importAll(registering);
// The widgets a skin names by class come from any subsystem, as in the running client.
await importAll(modulesMatching(/\bregister(View)?Component\(/));

const names = panelNames();
let kit: PanelKit;

beforeAll(async () => {
  kit = await PanelKit.start();
  // The demo page's screens are built as that page builds them, with its skins.
  await preloadSkins(DEMO_SKINS);
});
afterAll(() => kit.dispose());

describe("registered panels", () => {
  it("are found in the sources", () => {
    expect(registering.length).toBeGreaterThan(0);
    expect(names).toContain("SamplePanel");
  });

  describe.each(names)("%s", (name) => {
    const cls = getPanelClass(name) as PanelClass;
    const paths = panelSkinPaths(cls);

    it("answers its registered name", () => {
      expect(cls.getPanelName()).toBe(name);
    });

    it.each(paths)("has the skin file %s that the theme loads before the first screen", (path) => {
      expect(existsSync(join(REPO_ROOT, path)), path).toBe(true);
      const theme = JSON.parse(readFileSync(join(REPO_ROOT, "resource/default.thm.json"), "utf8")) as { preload?: string[]; skins?: Record<string, string> };
      // A demo screen's skins come with the demo page's theme, never with the game's.
      expect([...(theme.preload ?? []), ...Object.values(theme.skins ?? {}), ...DEMO_SKINS]).toContain(path);
    });

    it.each(paths)("reads %s without faults and has every part the class declares", async (path) => {
      kit.logs.clear();
      const template = await loadSkin(path);
      expect(template.children.length).toBeGreaterThan(0);
      const panel = new cls();
      // A panel that names several skins, or takes its skin at its first opening, is given the one checked.
      if (paths.length > 1 || !(panel as unknown as Component).skin) (panel as unknown as Component).skinName = path;
      const faults = kit.logs.texts().filter((t) => t.includes(path) || t.includes("is not loaded"));
      expect(faults).toEqual([]);
      const missing = declaredParts(cls).filter((p) => {
        const part = panel.skin?.getPart(p);
        return !part || (panel as unknown as Record<string, unknown>)[p] !== part;
      });
      expect(missing, `parts missing from ${path}`).toEqual([]);
    });
  });
});

/** Every skin file under resource/skins, as paths from the repository root. */
function skinFiles(dir = join(REPO_ROOT, "resource/skins")): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? skinFiles(join(dir, e.name)) : e.name.endsWith(".exml") ? [relative(REPO_ROOT, join(dir, e.name))] : [],
  );
}

/** The "open_" links a tap can reach in a skin: a part's own name, else its id; parts that take no touch are left out. */
function openLinks(path: string): string[] {
  const out: string[] = [];
  for (const [tag] of readFileSync(join(REPO_ROOT, path), "utf8").matchAll(/<[A-Za-z][^>]*>/g)) {
    const attr = (key: string) => new RegExp(`\\s${key}="([^"]*)"`).exec(tag)?.[1];
    const name = attr("name") ?? attr("id");
    if (name?.startsWith("open_") && attr("touchEnabled") !== "false") out.push(name);
  }
  return out;
}

describe("the links of every skin", () => {
  const links = skinFiles().flatMap((path) => openLinks(path).map((name) => ({ path, name })));

  it("are found", () => {
    expect(links.length).toBeGreaterThan(20);
  });

  it("each open a registered panel", () => {
    const registered = new Set(names);
    const dangling = links.filter(({ name }) => !registered.has(parseOpenPart(name)!.key + "Panel")).map(({ path, name }) => `${path}: ${name}`);
    expect(dangling).toEqual([]);
  });
});
