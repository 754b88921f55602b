// The bag and the forging screen under the main menu's tab bar, with their real skins: the tabs stay
// the player's, and leaving either by its ✕ brings the battle screen's controls back.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { menuKit, type MenuKit } from "../../hud/menu/menuKit.test-helper";
import type { MenuPanel } from "../../hud/menu/MenuPanel";
import "../../player/index";
import "../index";

let mk: MenuKit;
let menu: MenuPanel;
beforeEach(async () => {
  mk = await menuKit();
  menu = mk.menu;
});
afterEach(() => mk.dispose());

const shown = (name: string): boolean => {
  const p = korin.kernel.ui.getPanel(name);
  return !!p && p.visible && !!p.parent;
};

describe("with the bag open", () => {
  it.each([
    ["Skill", "XiaKePanel", "Skill"],
    ["XiaKe", "XiaKePanel", "XiaKe"],
    ["Strengthen", "StrengthenPanel", "Strengthen"],
    ["btn_backmain", "IndexPanel", null],
  ])("the tab %s is tapped through the bag's page and opens %s", async (tab, panel, down) => {
    await mk.ck.kit.tap(menu, "Package");
    await mk.ck.kit.until(() => shown("PackagePanel"), "the bag");
    await mk.ck.kit.tap(menu, tab);
    await mk.ck.kit.until(() => shown(panel), panel);
    expect([menu.currentTab, shown("PackagePanel")]).toEqual([down, false]);
  });
});

describe("leaving the bag or the forge by its ✕", () => {
  /** The battle view's own controls: the boss challenge and sweep, chat, and the overlay with its icon column. */
  const battleControls = () => [mk.ck.kit.shown(menu, "btn_fightBoss"), mk.ck.kit.shown(menu, "btn_oneKeySweep"), mk.ck.kit.shown(menu, "group_talk"), shown("IndexPanel")];

  it.each<[string, string, (p: any) => any]>([
    ["Package", "PackagePanel", (p) => p],
    ["Strengthen", "StrengthenPanel", (p) => p.panelBG],
  ])("from the %s tab, brings the battle view back with every control", async (tab, panel, frame) => {
    expect(battleControls()).toEqual([true, true, true, true]);
    await mk.ck.kit.tap(menu, tab);
    await mk.ck.kit.until(() => shown(panel), panel);
    expect(shown("IndexPanel")).toBe(false);
    await mk.ck.kit.tap(frame(korin.kernel.ui.getPanel(panel)), "btn_close");
    await mk.ck.kit.until(() => shown("IndexPanel"), "the battle overlay");
    expect([shown(panel), menu.currentTab, ...battleControls()]).toEqual([false, null, true, true, true, true]);
  });
});
