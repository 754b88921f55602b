// The store screen on stores of 60 goods each (Node, the panel kit's fake kernel): opening it and
// switching through every tab, against building and laying out 60 plain kit renderers in the
// same run (the floor: one row per goods entry, with the kit's own renderer skin).
import { readFileSync } from "node:fs";
import { PanelKit } from "../test/panelKit";
import { korin } from "../src/framework/korin";
import { Shop } from "../src/shop/store/Shop";
import type { ShopPanel } from "../src/shop/store/ShopPanel";
import { ArrayCollection } from "../src/platform/ui/ArrayCollection";
import { Group } from "../src/platform/ui/Group";
import { ItemRenderer } from "../src/platform/ui/ItemRenderer";
import { validateAll } from "../src/platform/ui/validation";
import { median } from "./browserBench";
import type { Bench } from "./run";

const GOODS = 60;
const ROUNDS = 15;
const TABLES = ["uniformitem", "storerefresh", "vip", "factor", "language", "unlockfunction"];
const ITEMS = [2001, 7, 2002, 2004, 4001, 9, 3003, 11, 8, 4003];

/**
 * The index drives the variety: over 60 rows the ten items repeat six times, every fourth row from
 * the first (15 in all) has leftBuyTimes -1 and the rest 5, and rows 0, 7 and so on to 56 (nine)
 * are sold out.
 */
const goods = (storeType: number) =>
  Array.from({ length: GOODS }, (_, i) => ({ storeType, sid: i + 1, uniformId: ITEMS[i % ITEMS.length], count: 1 + (i % 3), costItem: 1 + (i % 2), price: 100, discount: 80, leftBuyTimes: i % 4 ? 5 : -1, isDailyRefresh: true, isSoldout: i % 7 === 0 }));

/**
 * Layout that fn leaves pending counts in its time, because validateAll runs before the clock is
 * read again. A plain function works too, as awaiting its result only yields once.
 */
async function time(fn: () => void | Promise<void>): Promise<number> {
  const t0 = performance.now();
  await fn();
  validateAll();
  return performance.now() - t0;
}

const bench: Bench = async () => {
  const kit = await PanelKit.start({
    script: { "store.GoodsList": (q: { storeType: number }) => goods(q.storeType), "store.RefreshInfo": (q: { storeType: number }) => ({ storeType: q.storeType, freeRefreshTimes: 1, paidRefreshTimes: 0, remainsec: 600 }) },
  });
  try {
    for (const t of TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
    // The stub has only these members, and the cast to never turns off type checking: a panel that
    // starts to read another player member gets undefined at run time with no compile error.
    korin.player = { data: { lv: 30, vipLv: 0, gold: 1e6, crystal: 1e6 }, getItemNum: () => 1e6, package: { isEquipWillFull: () => false } } as never;
    korin.model.shop = new Shop();
    korin.model.shop.init();
    // The lists are filed before the first opening, so that it makes every cell it shows.
    for (const id of [1, 3, 4, 6, 7]) kit.push("store.goodslist", goods(id));
    await kit.settle();
    // Timed apart and kept out of the store array, so the cost of making the screen does not enter
    // the median.
    const first = await time(async () => void (await korin.kernel.ui.$open("ShopPanel", 0)));
    const p = korin.kernel.ui.getPanel("ShopPanel") as ShopPanel;
    await kit.settle();
    await kit.close("ShopPanel");
    const store: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      store.push(
        await time(async () => {
          await korin.kernel.ui.$open("ShopPanel", 0);
          validateAll();
          // The opening at 0 covers the first tab, so switching starts at 1. Each tab is laid out
          // before the next is chosen, so that no tab's layout is merged into a later one.
          for (let i = 1; i < p.tabs.length; i++) {
            p.curIndex = i;
            p.showTab();
            validateAll();
          }
        }),
      );
      // Closing stays outside the timed callback and leaves the next round a real opening to time.
      await kit.close("ShopPanel");
    }
    const floor: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      // A fresh host per round, taken off the root afterwards, keeps the rows of earlier rounds
      // out of the tree being laid out.
      const host = new Group();
      kit.root.addChild(host);
      floor.push(
        await time(() => {
          for (let i = 0; i < GOODS; i++) {
            const row = new ItemRenderer();
            row.data = { label: "goods " + i };
            host.addChild(row);
          }
        }),
      );
      kit.root.removeChild(host);
    }
    // A store without cells would be quick and could meet its target, so such a run fails instead.
    if (p.cells().length === 0) throw new Error("the store showed no goods");
    const ours = median(store);
    const base = median(floor);
    return [
      {
        name: `open the store on ${GOODS}-goods lists and show each of its ${p.tabs.length} tabs (Node)`,
        value: ours,
        unit: "ms",
        target: "≤ 3 × floor",
        ok: ours <= 3 * base,
        floor: { value: base, unit: "ms", label: `${GOODS} plain kit renderers built and laid out` },
      },
      { name: "  its first opening, the screen and its goods cells made (one run)", value: first, unit: "ms", info: "one cold run beside the median the target judges" },
    ];
  } finally {
    kit.dispose();
  }
};
export default bench;
