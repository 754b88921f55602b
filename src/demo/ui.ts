// Demo scene "ui": a screen built from its XML skin (resource/skins/demo/UiDemoSkin.exml) with the theme's
// control skins: buttons with states, a progress bar, a check box and radio buttons, a text input, and a tab bar
// over a view stack whose first page is a list of 10,000 rows in a scroller.
import type { Stage } from "../platform/display/Stage";
import { getHost } from "../platform/host/host";
import { logger } from "../platform/host/log";
import { TouchEvent } from "../platform/display/events";
import { ArrayCollection, Button, Component, Label, List, ProgressBar, setTheme, TabBar, UILayer, ViewStack } from "../platform/ui";
import { loadDemoTheme } from "./demoTheme";

/** What the browser test reads: the text of a part, where a part is on the stage, and the first row in view. */
export interface UiDemoHook {
  ready: boolean;
  text(part: string): string;
  bounds(part: string): { x: number; y: number; width: number; height: number } | null;
  firstRow(): number;
}

export function uiScene(stage: Stage): void {
  void build(stage);
}

async function build(stage: Stage): Promise<void> {
  // Every skin the theme lists, and the demo's own, is loaded before the screen is built: the screen reads its parts at once.
  setTheme(await loadDemoTheme());
  const layer = stage.addChild(new UILayer());
  const screen = new Component();
  screen.skinName = "UiDemoSkin";
  screen.percentWidth = screen.percentHeight = 100;
  layer.addChild(screen);
  const part = <T>(name: string) => (screen as unknown as Record<string, T | undefined>)[name];

  const list = part<List>("list_rows");
  const tabs = part<TabBar>("tab_pages");
  const stack = part<ViewStack>("stack_pages");
  const button = part<Button>("btn_tap");
  const taps = part<Label>("txt_taps");
  const bar = part<ProgressBar>("bar_progress");
  if (!list || !tabs || !stack || !button || !taps || !bar) {
    logger.error("[demo] the ui demo skin lacks parts");
    return;
  }
  list.dataProvider = new ArrayCollection(Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, title: `Row ${i + 1}` })));
  tabs.dataProvider = stack;
  let count = 0;
  button.addEventListener(TouchEvent.TOUCH_TAP, () => {
    count++;
    taps.text = `Taps: ${count}`;
    bar.value = count % (bar.maximum + 1);
  });

  const hook: UiDemoHook = {
    ready: true,
    text: (name) => part<{ text?: string }>(name)?.text ?? "",
    bounds(name) {
      const p = part<Component>(name);
      if (!p) return null;
      const g = p.localToGlobal(0, 0);
      return { x: g.x, y: g.y, width: p.width, height: p.height };
    },
    firstRow() {
      for (let i = 0; i < list.numElements; i++) if (list.getElementAt(i)) return i;
      return -1;
    },
  };
  getHost().page.globals.uiDemo = hook;
}
