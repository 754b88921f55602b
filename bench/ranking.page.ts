// The ranking bench in the page: the league's rank list of 5,000 rows (each with its reward cells,
// portrait, score, power and place) in a scroller on the sample tables, drawn every frame while it
// scrolls, beside the same list drawn at rest.
import { Data } from "../src/framework/data/Data";
import { korin } from "../src/framework/korin";
import { Arena } from "../src/modes/pvp/arena/Arena";
import { AsuramRank } from "../src/modes/pvp/arena/AsuramRank";
import "../src/social/portrait/Portrait2";
import { Stage } from "../src/platform/display";
import { CanvasRenderer, installCanvasTextMeasurer } from "../src/platform/render";
import { ArrayCollection, List, parseSkin, Scroller, validateAll } from "../src/platform/ui";
import { addCanvas, alternate, random, type PairTimes } from "./pageKit";

const W = 640;
const H = 1136;
export const ROWS = 5000;

/** The files the page reads, handed in by the bench: skins by path, tables by name. */
export interface RankingFiles {
  skins: Record<string, string>;
  tables: Record<string, string>;
}

function rankList(files: RankingFiles): List {
  const data = new Data({ get: () => null });
  for (const [name, text] of Object.entries(files.tables)) data.addEx(name + ".txt", text);
  (korin.kernel as unknown as { data: Data }).data = data;
  const arena = new Arena();
  (arena as unknown as { buildRankRewards(): void }).buildRankRewards();
  korin.model.arena = arena;
  for (const [path, xml] of Object.entries(files.skins)) parseSkin(xml, path);
  const rnd = random(39);
  const rows = Array.from({ length: ROWS }, (_, i) => ({ pid: 10_000 + i, rank: i + 1, name: "战盟" + i, score: 100_000 - i * 7, power: Math.floor(rnd() * 5_000_000), mainJob: 10020, vipLv: i % 10, iconId: 1001, borderId: 0, lv: 1 + (i % 99) }));
  const list = new List();
  list.itemRenderer = AsuramRank;
  list.dataProvider = new ArrayCollection(rows);
  return list;
}

function scene(files: RankingFiles): { draw(scroll: boolean): void } {
  const stage = new Stage(W, H);
  const canvas = addCanvas(W, H);
  const renderer = new CanvasRenderer(stage, canvas, { background: "#000000" });
  const scroller = new Scroller();
  scroller.width = W;
  scroller.height = H;
  const list = rankList(files);
  scroller.viewport = list;
  stage.addChild(scroller);
  validateAll();
  renderer.render(true);
  if (!list.renderersCreated) throw new Error("the rank list drew no rows");
  // A row whose skin missed a component fails every bind, and the bench would time the failures.
  if (!(list.getElementAt(0) as AsuramRank | null)?.portrait) throw new Error("the rank list's rows have no portrait");
  const ctx = canvas.getContext("2d")!;
  return {
    draw(scroll) {
      // About a screen every 40 frames: rows leave and enter the view every frame.
      if (scroll) list.scrollV = (list.scrollV + 29) % (list.contentHeight - H);
      validateAll();
      renderer.render(true);
      ctx.getImageData(0, 0, 1, 1);
    },
  };
}

function runRankingBench(files: RankingFiles): PairTimes {
  installCanvasTextMeasurer();
  const moving = scene(files);
  const still = scene(files);
  return alternate(() => moving.draw(true), () => still.draw(false), 15, 40, 40, true);
}

(globalThis as unknown as { runRankingBench: typeof runRankingBench }).runRankingBench = runRankingBench;
