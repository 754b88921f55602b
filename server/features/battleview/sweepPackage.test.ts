// A sweep's package drop of two different items, which no sample stage drops (stage 2's package is
// one item at three counts, each paid at the count its dialog previews): here stage 1 drops a package
// of 锻造石 ×3 or 锻造图纸 ×1 in place of its sample drops, beside the sample rows.
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { Group } from "../../../src/framework/data/Group";
import { recordChange } from "../../core/record.test-helper";
import { signedIn } from "../../core/session.test-helper";
import type { BagItem } from "../player/Bag";

const PACKAGE = 9901;
const FORGE_STONE = 4001;
const FORGE_PLAN = 4003;
/** The sample table's text with the fixture's rows added. */
const ADDED: Record<string, string> = {
  reward: `${PACKAGE}\t\t\t${PACKAGE}\t1\t1\t扫荡礼包`,
  rewardpackage: `${PACKAGE}\t${FORGE_STONE};${FORGE_PLAN}\t3;1\t锻造礼包`,
};
vi.mock("../../core/tables", async (actual) => {
  const real = await actual<typeof import("../../core/tables")>();
  const text = (name: string) => readFileSync(new URL(`../../../resource/config/${name}.txt`, import.meta.url), "utf8").replace(/\n?$/, "\n");
  return {
    ...real,
    readTable(name: string): Group {
      if (ADDED[name]) return new Group(name, text(name) + ADDED[name]);
      const table = real.readTable(name);
      if (name === "dungeon") table.find(1)!.DropList = [PACKAGE];
      return table;
    },
  };
});

describe("a sweep's package drop", () => {
  it("pays its entries in turn: two sweeps in a row pay two different entries, as the bag and the push tell", () => {
    const s = signedIn();
    // Crystals for the day's three sweeps; experience high enough to bring no level.
    Object.assign(s.local.world.player(1)!, { dungeonlv: 1, crystal: 1000, lv: 998 });
    const fromPackage = (list: readonly BagItem[]) => list.filter((i) => i.uniformId === FORGE_STONE || i.uniformId === FORGE_PLAN);
    const sweeps = [1, 2, 3].map(() => {
      s.pushes.length = 0;
      const { change } = recordChange(s.local.world, () => s.ask("player.OneKeySweep"));
      const pushed = (s.pushes.find(([n]) => n === "OneKeySweepReward")?.[1] as { reward: BagItem[] } | undefined)?.reward ?? [];
      return [fromPackage(change), fromPackage(pushed)];
    });
    const stones = [{ uniformId: FORGE_STONE, count: 3 }];
    const plan = [{ uniformId: FORGE_PLAN, count: 1 }];
    expect(sweeps).toEqual([
      [stones, stones],
      [plan, plan],
      [stones, stones],
    ]);
  });
});
