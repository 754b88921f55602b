// What the screen scenes of the demo page share: the kernel, the resource configuration, the
// asset and theme adapters, the theme and the screen manager's layers on the stage, made in the
// order the start-up makes them.
import type { DisplayObject, Stage } from "../platform/display";
import { res } from "../platform/assets/ResourceManager";
import "../platform/ui/index";
import { setAssetAdapter, setThemeAdapter } from "../platform/ui/adapters";
import { setTheme } from "../platform/ui/Theme";
import { loadDemoTheme } from "./demoTheme";
import { UILayer } from "../platform/ui/UILayer";
import { Kernel } from "../framework/kernel/Kernel";
import { korin } from "../framework/korin";
import { AssetAdapter } from "../framework/res/AssetAdapter";
import { ThemeAdapter } from "../framework/res/ThemeAdapter";
import { TickerManager } from "../framework/time/TickerManager";

export async function startScreens(stage: Stage): Promise<void> {
  new Kernel().init();
  await res.loadConfig("resource/default.res.json", "resource/");
  setAssetAdapter(new AssetAdapter());
  setThemeAdapter(new ThemeAdapter());
  setTheme(await loadDemoTheme());
  const root = new UILayer();
  stage.addChild(root);
  korin.kernel.ui.init(root);
  TickerManager.activate();
}

/** A display object's centre in stage coordinates. */
export function centreOf(part: DisplayObject | null | undefined, stage: Stage): { x: number; y: number } | null {
  if (!part) return null;
  const b = part.getTransformedBounds(stage);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}
