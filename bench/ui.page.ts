// The UI bench in the page: a 10,000-row list in a scroller, scrolled a little every frame and drawn.
import { Stage } from "../src/platform/display";
import { CanvasRenderer, installCanvasTextMeasurer } from "../src/platform/render";
import { ArrayCollection, List, parseSkin, Scroller } from "../src/platform/ui";
import { ROW_SKIN } from "./uiSkins";

const W = 640;
const H = 1136;
const FRAMES = 400;

function runUiBench(): number[] {
  installCanvasTextMeasurer();
  const stage = new Stage(W, H);
  const canvas = document.createElement("canvas");
  canvas.width = W;
  canvas.height = H;
  document.body.appendChild(canvas);
  const renderer = new CanvasRenderer(stage, canvas, { background: "#000000" });
  parseSkin(ROW_SKIN, "bench/row.exml");
  const scroller = new Scroller();
  scroller.width = W;
  scroller.height = H;
  const list = new List();
  list.itemRendererSkinName = "BenchRowSkin";
  list.dataProvider = new ArrayCollection(Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, title: `Row ${i + 1}` })));
  scroller.viewport = list;
  stage.addChild(scroller);
  renderer.render(true);
  const ctx = canvas.getContext("2d")!;
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    // About a screen every 40 frames: rows leave and enter the view every frame.
    list.scrollV = (list.scrollV + 29) % (list.contentHeight - H);
    renderer.render();
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  return times;
}

(globalThis as unknown as { runUiBench: typeof runUiBench }).runUiBench = runUiBench;
