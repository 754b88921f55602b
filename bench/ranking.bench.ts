// Frame time of the league's 5,000-row rank list scrolling in headless Chromium, against the same
// list drawn at rest (the floor: every row in view drawn, none rebound).
import { readFileSync } from "node:fs";
import { inBenchPage, median } from "./browserBench";
import type { PairTimes } from "./pageKit";
import type { RankingFiles } from "./ranking.page";
import type { Bench } from "./run";

/**
 * Each path is used twice: to read the file from the working directory here, and as the name
 * parseSkin gets in the page, in this order.
 */
const SKINS = ["resource/skins/component/AsuramRankReward.exml", "resource/skins/component/Portrait2.exml", "resource/skins/component/AsuramRank.exml"];
const TABLES = ["rankreward", "mail", "reward", "uniformitem", "playericon", "border"];

const bench: Bench = async () => {
  const files: RankingFiles = {
    skins: Object.fromEntries(SKINS.map((p) => [p, readFileSync(p, "utf8")])),
    tables: Object.fromEntries(TABLES.map((t) => [t, readFileSync(`resource/config/${t}.txt`, "utf8")])),
  };
  // The callback runs in the browser and can use nothing from this module's scope, so the file
  // texts go in as its argument and the times come back as plain arrays.
  const res = await inBenchPage("bench/ranking.html", "runRankingBench", (page) =>
    page.evaluate((f) => (globalThis as unknown as { runRankingBench(f: RankingFiles): PairTimes }).runRankingBench(f), files),
  );
  // The page times with block means on, so each side holds 15 numbers, each the mean of 40 frames.
  const ours = median(res.ours);
  const floor = median(res.floor);
  return [
    {
      name: "frame of the 5,000-row league rank list scrolling (rows rebound every frame), 640×1136, headless Chromium, median of 15 blocks of 40 frames",
      value: ours,
      unit: "ms",
      target: "≤ 2 × floor",
      ok: ours <= 2 * floor,
      floor: { value: floor, unit: "ms", label: "the same list drawn at rest" },
    },
  ];
};
export default bench;
