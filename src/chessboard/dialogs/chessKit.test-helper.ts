// Tests of the chessboard's dialogs and screens: the panel kit with every sample table, a stand-in
// player whose bag and record the test sets, the mode's manager on a map state, a battle manager
// that records fights, and the panels opened by name.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { PanelKit, REPO_ROOT, type Reply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import "../../framework/tools/Tools";
import "../../hud/index";
import { loadSampleTables } from "../../battleview/campaignKit.test-helper";
import { ChessboardManager } from "../ChessboardManager";
import type { MapInfo } from "../records";
import "../index";

export interface ChessKit {
  kit: PanelKit;
  /** The player's record. */
  data: Record<string, unknown>;
  /** Owned counts by uniform id (currencies come from the record). */
  bag: Map<number, number>;
  m: ChessboardManager;
  /** Panels opened by name since the kit started, with their arguments. */
  opened: { name: string; arg: unknown }[];
  /** Fights entered: the map, the setup, and the entry's completion. */
  fights: { mapId: number; setup: Record<string, unknown>; done?: () => void }[];
  /** Whether the battle manager lets a fight start. */
  canFight: boolean;
  /** Sets a stand-in manager behind its read-only slot. */
  manager(name: string, value: unknown): void;
  /** Appends tab-separated rows to a sample table. */
  rows(table: string, ...lines: string[]): void;
  /** The last panel opened by that name, with its argument. */
  last<T = unknown>(name: string): T | undefined;
  dispose(): void;
}

const saved = { player: korin.player, battle: korin.battle, chboard: korin.chessboard.chboard };

export function mapState(over: Partial<MapInfo> = {}): MapInfo {
  return { mapEvents: {}, curPos: "1,1", roleId: 1, layerId: 1, ...over };
}

export async function chessKit(script: Record<string, Reply> = {}): Promise<ChessKit> {
  const kit = await PanelKit.start({ script });
  loadSampleTables();
  const data: Record<string, unknown> = { pid: 7, name: "棋手", lv: 60, dungeonlv: 40, gold: 0, crystal: 0 };
  const bag = new Map<number, number>();
  const player = {
    data,
    package: { isEquipWillFull: () => false },
    getItemNum(id: unknown) {
      const row = korin.kernel.data.group("uniformitem").find(id);
      const type = String(row?.Type ?? "");
      if (Number(id) === 19) return Number((korin.manager.guild as { myInfo?: { guildDonate?: number } } | undefined)?.myInfo?.guildDonate) || 0;
      if (type === "Item" || type === "Book" || type === "Weapon") return bag.get(Number(id)) ?? 0;
      return Number(data[type.charAt(0).toLowerCase() + type.slice(1)]) || 0;
    },
  };
  korin.player = player as never;
  const m = new ChessboardManager();
  korin.chessboard.chboard = m;
  const mapInfo = mapState();
  m.infoData = { mapId: 1, layerId: 1, surplusTime: 600, explore: 3, mapInfo };
  m.curMapData = mapInfo;
  const fights: ChessKit["fights"] = [];
  const k: ChessKit = {
    kit,
    data,
    bag,
    m,
    opened: [],
    fights,
    canFight: true,
    manager(name, value) {
      if (!replaced.has(name)) replaced.set(name, slots["$" + name]);
      slots["$" + name] = value;
    },
    rows(table, ...lines) {
      const text = readFileSync(REPO_ROOT + "resource/config/" + table + ".txt", "utf8").replace(/\n?$/, "\n");
      korin.kernel.data.addEx(table + ".txt", text + lines.join("\n") + "\n");
    },
    last<T>(name: string) {
      return [...k.opened].reverse().find((o) => o.name === name)?.arg as T | undefined;
    },
    dispose() {
      for (const [name, value] of replaced) slots["$" + name] = value;
      korin.player = saved.player;
      korin.battle = saved.battle;
      korin.chessboard.chboard = saved.chboard;
      vi.restoreAllMocks();
      kit.dispose();
    },
  };
  korin.battle = {
    current: undefined,
    isCanBattle: () => {
      if (!k.canFight) korin.manager.notice?.addPrompt("请等待另一场战斗结束");
      return k.canFight;
    },
    enter: (_cls: unknown, mapId: number, setup: Record<string, unknown>, done?: () => void) => void fights.push({ mapId, setup, done }),
  } as never;
  const replaced = new Map<string, unknown>();
  const slots = korin.manager as unknown as Record<string, unknown>;
  const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
  vi.spyOn(korin.kernel.ui, "$open").mockImplementation((name, arg, ...rest) => {
    k.opened.push({ name: String(name), arg });
    return open(name, arg, ...rest);
  });
  return k;
}
