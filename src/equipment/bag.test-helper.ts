// Tests of the equipment dialogs and the bag: the hero screens' kit with the sample tables (or
// small fixtures), a real bag fed by the server's pushes, and a stand-in player whose owned
// counts follow what the test gives.
import { readFileSync } from "node:fs";
import type { Reply } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { heroScreens, type HeroScreens } from "../player/hub/hub.test-helper";
import type { Character } from "../player/hero/Character";
import type { CharacterRecord } from "../player/hero/CharacterRecord";
import { Package } from "../player/Package";
import "../growth/tracks/TherionRewardPanel";

export const BAG_TABLES = ["equip", "equipsuit", "hangup", "dungeon", "reward", "crystalprice", "godequip", "weapon", "strengthentype", "strengtheninfo", "gem", "starinfo", "artifice"];
/** Item kinds counted from the bag; the others are player record fields. */
const BAG_TYPES = new Set(["Item", "Book", "Warspirit"]);

export type FixtureTables = Record<string, [readonly string[], readonly (readonly unknown[])[]]>;

export interface BagBench extends HeroScreens {
  package: Package;
  /** The player owns `count` of an item: bag items as a bag stack, currencies as the record's field. */
  own(uniformId: number, count: number): void;
  /** The bag's equipment stack of a piece, as the server pushes it. */
  stack(equipId: number, count: number): void;
  /** A hero wearing pieces: slot name to equip id. */
  wearer(charId: number, cardId: number, worn: Record<string, number>, extra?: Partial<CharacterRecord>): Character;
}

const lowerFirst = (s: string): string => s.charAt(0).toLowerCase() + s.slice(1);

export async function bagBench(opts: { script?: Record<string, Reply>; fixture?: FixtureTables } = {}): Promise<BagBench> {
  const s = await heroScreens(opts.script);
  for (const t of BAG_TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  if (opts.fixture) s.tables(opts.fixture);
  const pkg = new Package({ data: s.data as never });
  const player = korin.player as unknown as Record<string, unknown>;
  player.package = pkg;
  player.getItemNum = (id: unknown) => {
    const row = korin.kernel.data.group("uniformitem").find(id);
    if (!row) return 0;
    return BAG_TYPES.has(String(row.Type)) ? pkg.getItemNum(row.ItemID) : Number(s.data[lowerFirst(String(row.Type))]) || 0;
  };
  return {
    ...s,
    package: pkg,
    own(uniformId, count) {
      const row = korin.kernel.data.group("uniformitem").find(uniformId);
      if (row && !BAG_TYPES.has(String(row.Type))) {
        s.data[lowerFirst(String(row.Type))] = count;
        return;
      }
      const held = pkg.item.find((i) => i.uniformId === uniformId);
      if (held) held.count = count;
      else pkg.onAllItem([...pkg.item.map((i) => ({ uniformId: i.uniformId, count: i.count })), { uniformId, count }]);
    },
    stack(equipId, count) {
      s.kit.push("addEquip", { equipId, count });
    },
    wearer(charId, cardId, worn, extra = {}) {
      const equips = Object.entries(worn).map(([pos, equipId]) => ({ pos, equipId, charId }));
      return s.hero(charId, cardId, 1, { equips, ...extra });
    },
  };
}
