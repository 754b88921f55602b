import { XMLParser } from "fast-xml-parser";
import { FileThemeAdapter } from "../src/platform/ui/FileThemeAdapter";
import { SKIN_XML_OPTIONS } from "../src/platform/ui/SkinReader";
import { Component, parseSkin, setTheme, setThemeAdapter, Theme, validateAll } from "../src/platform/ui";
import { inBenchPage, median } from "./browserBench";
import { collector } from "./collect";
import type { Bench, BenchFigure } from "./run";
import { fortyPartSkin } from "./uiSkins";

/** Building a skin from the cached parse may cost at most this many plain parses of its document. */
const BUILD_LIMIT = 3;

/**
 * Building a 40-part skin 1,000 times from its parsed template (the buttons and bars take the theme's
 * skins), against parsing its document 1,000 times with the XML parser alone, in turns, each batch
 * after a forced collection.
 */
async function skinBuilds(): Promise<BenchFigure[]> {
  setThemeAdapter(new FileThemeAdapter());
  setTheme(await Theme.load("resource/default.thm.json"));
  const text = fortyPartSkin();
  const template = parseSkin(text, "bench/forty.exml");
  const parts = template.create().parts.size;
  const parser = new XMLParser(SKIN_XML_OPTIONS);
  const gc = collector();
  const batch = (fn: () => void): number => {
    gc();
    const t0 = performance.now();
    for (let i = 0; i < 1000; i++) fn();
    const t = performance.now() - t0;
    // Components wait for their first validation; let them, outside the timing.
    validateAll();
    return t;
  };
  const build: number[] = [];
  const parse: number[] = [];
  const laidOut: number[] = [];
  for (let r = 0; r < 7; r++) {
    build.push(batch(() => template.create()));
    parse.push(batch(() => parser.parse(text)));
    laidOut.push(
      batch(() => {
        const c = new Component();
        c.skinName = template;
        c.validateNow();
      }),
    );
  }
  setThemeAdapter(null);
  const buildOnly = median(build);
  const floor = median(parse);
  return [
    {
      name: `build a ${parts}-part skin 1,000 times from the cached parse (Node)`,
      value: buildOnly,
      unit: "ms",
      target: `≤ ${BUILD_LIMIT} × floor`,
      ok: buildOnly <= BUILD_LIMIT * floor,
      floor: { value: floor, unit: "ms", label: `its document parsed 1,000 times by the XML parser alone (the reader's options), ratio ${(buildOnly / floor).toFixed(2)}` },
    },
    { name: `  the same, each shown and laid out once`, value: median(laidOut), unit: "ms", info: "the build above with its first layout, for reading beside it" },
  ];
}

async function scrollingList(): Promise<BenchFigure[]> {
  const times = await inBenchPage("bench/ui.html", "runUiBench", (page) =>
    page.evaluate(() => (globalThis as unknown as { runUiBench(): number[] }).runUiBench()),
  );
  const frame = median(times.slice(50));
  return [
    {
      name: "frame of a scrolling 10,000-row list (16 rows in view, rows recycled every frame), 640×1136, headless Chromium",
      value: frame,
      unit: "ms",
      target: "≤ 8 ms (half a 60 fps frame)",
      ok: frame <= 8,
    },
  ];
}

const bench: Bench = async () => [...(await skinBuilds()), ...(await scrollingList())];
export default bench;
