// The demo page: runs one scene of the platform layer on the canvas stage, picked by ?scene=NAME.
import { DisplayObjectContainer, TextField, TouchEvent, type DisplayObject } from "../platform/display";
import { getHost } from "../platform/host/host";
import { createCanvasStage } from "../platform/render";
import { scenes } from "./scenes";

const host = getHost();
const name = new URLSearchParams(host.page.search).get("scene") ?? "display";
const view = createCanvasStage({ scaleMode: "showAll", background: "#000000" });
const { stage, canvas } = view;

// What browser tests read: the names of tapped objects, and pixels in stage coordinates.
const tapped: string[] = [];
stage.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => tapped.push((e.target as DisplayObject).name || "stage"));
host.page.globals.demo = {
  scene: name,
  tapped,
  /** Frames drawn so far: it stays put while nothing changes. */
  drawCount: () => view.renderer.drawCount,
  /** The text of every named text field. */
  texts(): Record<string, string> {
    const out: Record<string, string> = {};
    const visit = (o: DisplayObject) => {
      if (o instanceof TextField && o.name) out[o.name] = o.text;
      if (o instanceof DisplayObjectContainer) o.$childList.forEach(visit);
    };
    visit(stage);
    return out;
  },
  readPixels(x: number, y: number, w = 1, h = 1): number[] {
    const kx = canvas.width / stage.stageWidth;
    const ky = canvas.height / stage.stageHeight;
    const ctx = canvas.getContext("2d")!;
    const data = ctx.getImageData(Math.floor(x * kx), Math.floor(y * ky), Math.max(1, Math.round(w * kx)), Math.max(1, Math.round(h * ky))).data;
    return Array.from(data);
  },
  toClient(x: number, y: number): { x: number; y: number } {
    const r = canvas.getBoundingClientRect();
    return { x: r.left + (x / stage.stageWidth) * r.width, y: r.top + (y / stage.stageHeight) * r.height };
  },
};

const scene = scenes[name];
if (scene) scene(stage);
else {
  const t = stage.addChild(new TextField());
  Object.assign(t, { x: 40, y: 40, size: 28, textColor: 0xffffff, width: 560, wordWrap: true });
  t.text = `No scene "${name}". Scenes: ${Object.keys(scenes).join(", ")}`;
}
