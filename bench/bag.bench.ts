// The bag's equipment page at 500 entries: one step of its progressive fill (one entry appended,
// then the frame's layout) against a plain list of the same size and layout appending the same
// rows, measured in the same run.
import { readFileSync } from "node:fs";
import { PanelKit } from "../test/panelKit";
import { korin } from "../src/framework/korin";
import { tableText } from "../src/framework/model/tables.test-helper";
import { ArrayCollection } from "../src/platform/ui/ArrayCollection";
import { List } from "../src/platform/ui/List";
import { Scroller } from "../src/platform/ui/Scroller";
import { TileLayout } from "../src/platform/ui/layouts/TileLayout";
import { validateAll } from "../src/platform/ui/validation";
import "../src/equipment/index";
import { Package } from "../src/player/Package";
import type { PackagePanel } from "../src/equipment/bag/PackagePanel";
import { median } from "./browserBench";
import type { Bench, BenchFigure } from "./run";

const ENTRIES = 500;
/** The last steps of the fill are timed: the page already holds 400 entries and grows to 500. */
const TIMED = 100;
const RUNS = 7;

/** 500 pieces of their own, each with its "equip" and "uniformitem" rows. */
function tables(): void {
  const ids = Array.from({ length: ENTRIES }, (_, i) => 20001 + i);
  const uniform = readFileSync("resource/config/uniformitem.txt", "utf8").trimEnd();
  const rows = ids.map((id, i) => [id, id, "Equip", "装备" + i, "icon_equip_10101_png", 1 + (i % 6), 2, "", "", "EquipInfoPanel", "", "", "", i % 7].join("\t"));
  korin.kernel.data.addEx("uniformitem.txt", uniform + "\n" + rows.join("\n") + "\n");
  korin.kernel.data.addEx(
    "equip.txt",
    tableText(
      ["id", "Name", "Type", "Level", "AttrTypeList", "AttrValueList", "Star"],
      ids.map((id, i) => [id, "装备" + i, 1 + (i % 6), 1, "ATK", 10 + i, 1 + (i % 3)]),
    ),
  );
}

/** Milliseconds per appended entry over the timed steps, each step laid out as its frame would. */
function stepTime(list: ArrayCollection, entries: readonly unknown[]): number {
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    list.replaceAll(entries.slice(0, ENTRIES - TIMED));
    validateAll();
    const t0 = performance.now();
    for (let i = ENTRIES - TIMED; i < ENTRIES; i++) {
      list.addItem(entries[i]);
      validateAll();
    }
    times.push((performance.now() - t0) / TIMED);
  }
  return median(times);
}

const bench: Bench = async () => {
  const kit = await PanelKit.start();
  try {
    tables();
    const data: Record<string, unknown> = { lv: 50 };
    const pkg = new Package({ data: data as never });
    (korin as unknown as { player: unknown }).player = { data, package: pkg, characters: new Map(), getItemNum: () => 0, getCharacters: () => undefined };
    pkg.onAllItem([]);
    for (let i = 0; i < ENTRIES; i++) kit.push("addEquip", { equipId: 20001 + i, count: 1 + (i % 4) });
    await kit.settle();
    const bag = (await kit.open<PackagePanel>("PackagePanel", 0))!;
    const page = bag.pages[0]!;
    page.fill.stop();
    const entries = [...pkg.allEquip.values()];
    const bagStep = stepTime(page.source, entries);

    // The plain list: the page's size and tile layout, the kit's bare renderer.
    const scroller = new Scroller();
    const plain = new List();
    const layout = new TileLayout();
    layout.requestedColumnCount = 5;
    layout.horizontalGap = layout.verticalGap = 14;
    plain.layout = layout;
    plain.itemRendererSkinName = "ItemRendererSkin";
    const rows = new ArrayCollection();
    plain.dataProvider = rows;
    scroller.viewport = plain;
    scroller.width = page.scroller.width;
    scroller.height = page.scroller.height;
    kit.root.addChild(scroller);
    const plainStep = stepTime(rows, entries);
    const ratio = bagStep / plainStep;
    const figures: BenchFigure[] = [
      {
        name: `one fill step of the bag's ${ENTRIES}-entry equipment page (append and layout, Node)`,
        value: bagStep,
        unit: "ms",
        target: "≤ 3 × plain list",
        ok: ratio <= 3,
        floor: { value: plainStep, unit: "ms", label: "plain list append of the same rows" },
      },
      { name: "  ratio to the plain list", value: ratio, unit: "×", info: "the ratio the target above judges" },
    ];
    return figures;
  } finally {
    kit.dispose();
  }
};
export default bench;
