// Opening the task panel's achievements page over 500 rows (ordered by state, laid out and the rows
// in view drawn from their records), against the floor of filling a plain list of the same size
// with 500 label rows (the UI benches' bound row skin), in the same run (Node, the panel kit's real
// skins).
import { korin } from "../src/framework/korin";
import { tableText } from "../src/framework/model/tables.test-helper";
import { ArrayCollection } from "../src/platform/ui/ArrayCollection";
import { List } from "../src/platform/ui/List";
import { Scroller } from "../src/platform/ui/Scroller";
import { parseSkin } from "../src/platform/ui/skins";
import { validateAll } from "../src/platform/ui/validation";
import { ACHIEVEMENT_COLUMNS, startTaskKit, taskRow } from "../src/modes/pve/task/taskKit.test-helper";
import type { TaskPanel } from "../src/modes/pve/task/TaskPanel";
import { median } from "./browserBench";
import type { Bench } from "./run";
import { ROW_SKIN } from "./uiSkins";

const ROWS = 500;
const WARM_UP = 300;
const ROUNDS = 300;

/**
 * The medians of many rounds of each, taken in turns so that a busy machine slows both alike,
 * after enough rounds for the code to be compiled.
 */
function timePair(a: () => void, b: () => void): [number, number] {
  for (let i = 0; i < WARM_UP; i++) (a(), b());
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t0 = performance.now();
    a();
    ta.push(performance.now() - t0);
    t0 = performance.now();
    b();
    tb.push(performance.now() - t0);
  }
  return [median(ta), median(tb)];
}

const bench: Bench = async () => {
  const t = await startTaskKit({ script: { "player.AchieveList": undefined } });
  const rows = Array.from({ length: ROWS }, (_, i) => taskRow(10_000 + i, { TaskSubType: "ActivityTask", Title: "Task_Boss", Description: "Task_Boss_Desc", FirstArgsList: "3;5", PrizeIDList: "731;732", IsShowGoTo: i % 2 }));
  korin.kernel.data.addEx("achievement.txt", tableText(ACHIEVEMENT_COLUMNS, rows));
  korin.model.task.initTask();
  // A third claimable, a third in progress, a third finished.
  const records = rows.map((_, i) => ({ achieveId: 10_000 + i, achieveCount: i % 3 === 0 ? 1 : i % 3 === 1 ? 0 : 2, completeCount: 2, gainPrizeList: i % 3 === 2 ? [1, 2] : [] }));
  t.kit.push("player.AchieveList", records);
  await t.kit.settle();
  const panel = (await t.kit.open<TaskPanel>("TaskPanel", 2))!;
  const page = panel.subPanel[2];
  const reopen = () => {
    panel.onClosed();
    page.refreshPanel();
    validateAll();
  };

  const scroller = new Scroller();
  const list = new List();
  scroller.width = page.width;
  scroller.height = page.height;
  scroller.viewport = list;
  parseSkin(ROW_SKIN, "bench/row.exml");
  list.itemRendererSkinName = "BenchRowSkin";
  t.kit.root.addChild(scroller);
  const items = rows.map((r) => ({ id: r[0], title: String(r[1]) }));
  const fill = () => {
    list.dataProvider = new ArrayCollection();
    validateAll();
    list.dataProvider = new ArrayCollection(items);
    validateAll();
  };
  const [ours, floor] = timePair(reopen, fill);
  t.kit.dispose();
  return [
    {
      name: `open the achievements page over ${ROWS} rows (ordered, laid out, rows in view drawn), Node`,
      value: ours,
      unit: "ms",
      target: "≤ 2 × floor",
      ok: ours <= 2 * floor,
      floor: { value: floor, unit: "ms", label: `a plain list filled with ${ROWS} label rows` },
    },
  ];
};
export default bench;
