// Every registered UI component, wherever it is defined: when it has a skin of its own (its own
// choice or the theme's), the skin is loaded with the theme, builds without faults and has every
// part the component's class declares.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { componentNames, getComponentClass } from "../src/framework/korin";
import { declaredParts } from "../src/framework/panels/part";
import { Component } from "../src/platform/ui/Component";
import { PanelKit, REPO_ROOT } from "./panelKit";

const SKIP = /(\.test\.ts|\.test-helper\.ts|\.d\.ts)$|^src\/(main\.ts|demo\/main\.ts|platform\/)/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(full));
    else if (e.name.endsWith(".ts")) out.push(full);
  }
  return out;
}

const registering = sourceFiles(join(REPO_ROOT, "src"))
  .map((f) => relative(REPO_ROOT, f).split("\\").join("/"))
  .filter((f) => !SKIP.test(f) && f !== "src/framework/korin.ts" && /\bregister(View)?Component\(/.test(readFileSync(join(REPO_ROOT, f), "utf8")));
for (const f of registering) await import(/* @vite-ignore */ join(REPO_ROOT, f));

const names = componentNames();
let kit: PanelKit;

beforeAll(async () => {
  // The theme is read after every component is registered, as the start-up does.
  kit = await PanelKit.start();
});
afterAll(() => kit.dispose());

describe("registered components", () => {
  it("are found in the sources", () => {
    expect(names).toContain("korin.view.component.BaseItem");
  });

  it.each(names)("%s builds its skin without faults and has every part its class declares", (name) => {
    const cls = getComponentClass(name) as new () => unknown;
    kit.logs.clear();
    let c: unknown;
    try {
      c = new cls();
    } catch {
      return; // made with arguments by its owner
    }
    if (!(c instanceof Component)) return;
    c.$ensureSkin();
    const faults = kit.logs.texts().filter((t) => t.startsWith("skin ") || t.includes("is not loaded"));
    expect(faults).toEqual([]);
    if (!c.skin) return; // its skin is given by the skin that places it
    const missing = declaredParts(cls as never).filter((p) => {
      const part = c.skin?.getPart(p);
      return !part || (c as unknown as Record<string, unknown>)[p] !== part;
    });
    expect(missing, `parts missing from the skin of ${name}`).toEqual([]);
  });
});
