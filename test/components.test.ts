// Every registered UI component, wherever it is defined: when it has a skin of its own (its own
// choice or the theme's), the skin is loaded with the theme, builds without faults and has every
// part the component's class declares.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { componentNames, getComponentClass } from "../src/framework/korin";
import { declaredParts } from "../src/framework/panels/part";
import { Component } from "../src/platform/ui/Component";
import { PanelKit } from "./panelKit";
import { importAll, modulesMatching } from "./sources";

const registering = modulesMatching(/\bregister(View)?Component\(/);
await importAll(registering);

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
