// Every registered panel, wherever it is defined: its skin exists, the theme loads it before the
// first screen, it reads without faults, and it has every part the panel's class declares. A panel
// that names its skins (one per kind of opening) is checked on each of them.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getPanelClass, panelNames } from "../src/framework/korin";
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
