// The panel scene: the screen manager on the canvas stage, a coloured scene, and the sample panel
// opened over it through its resource group. Browser tests read `demo.panel`.
import type { DisplayObject, Stage } from "../platform/display";
import { res } from "../platform/assets/ResourceManager";
import { getHost } from "../platform/host/host";
import { logger } from "../platform/host/log";
import "../platform/ui/index";
import { setAssetAdapter, setThemeAdapter } from "../platform/ui/adapters";
import { setTheme, Theme } from "../platform/ui/Theme";
import { UILayer } from "../platform/ui/UILayer";
import { Kernel } from "../framework/kernel/Kernel";
import { korin } from "../framework/korin";
import "../framework/panels/index";
import { AssetAdapter } from "../framework/res/AssetAdapter";
import { ThemeAdapter } from "../framework/res/ThemeAdapter";
import { TickerManager } from "../framework/time/TickerManager";
import { Scene } from "../framework/view/Scene";
import { SamplePanel } from "./SamplePanel";

export const PANEL_SCENE_GROUND = 0x3a8fd8;

const SCENE_SKIN = `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136">
  <e:Rect id="rect_ground" left="0" right="0" top="0" bottom="0" fillColor="0x${PANEL_SCENE_GROUND.toString(16)}"/>
  <e:Label id="txt_scene" text="场景" size="40" textColor="0xffffff" horizontalCenter="0" top="80"/>
</e:Skin>`;

class DemoScene extends Scene {
  constructor() {
    super();
    this.skinName = SCENE_SKIN;
  }
}

export interface PanelSceneHook {
  ready: boolean;
  /** The sample panel is on show. */
  open(): boolean;
  /** A part's centre in stage coordinates. */
  centre(part: string): { x: number; y: number } | null;
  /** Plays the cloud transition; resolves when the clouds cover the stage. */
  clouds(): Promise<void>;
}

export function panelScene(stage: Stage): void {
  const hook: PanelSceneHook = {
    ready: false,
    open: () => {
      const p = korin.kernel.ui.getPanel("SamplePanel");
      return !!p && p.visible && !!p.parent;
    },
    centre: (name) => {
      const p = korin.kernel.ui.getPanel("SamplePanel");
      const part = p ? p.skin?.getPart<DisplayObject>(name) : null;
      if (!part) return null;
      const b = part.getTransformedBounds(stage);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    clouds: () => korin.kernel.ui.showCloudAni(),
  };
  (getHost().page.globals.demo as Record<string, unknown>).panel = hook;
  start(stage)
    .then(() => (hook.ready = true))
    .catch((e) => logger.error("[demo] panel scene failed: %s", e));
}

async function start(stage: Stage): Promise<void> {
  new Kernel().init();
  await res.loadConfig("resource/default.res.json", "resource/");
  setAssetAdapter(new AssetAdapter());
  setThemeAdapter(new ThemeAdapter());
  setTheme(await Theme.load("resource/default.thm.json"));
  const root = new UILayer();
  stage.addChild(root);
  korin.kernel.ui.init(root);
  TickerManager.activate();
  korin.kernel.ui.loadScene(new DemoScene());
  // It resolves once the panel's group is in and the panel made.
  await korin.kernel.ui.open(SamplePanel, "点击背景或按钮关闭");
}
