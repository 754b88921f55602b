// Tests of the shared result dialogs: the panel kit with every sample table, a stand-in player
// and a fake battle in `korin.battle.current` whose fighters, report and type the test sets.
import { PanelKit, type Reply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import "../../framework/tools/Tools";
import { BattleType } from "../../framework/model/enums";
import "../../hud/index";
import "../../social/index";
import { loadSampleTables } from "../../battleview/campaignKit.test-helper";
import type { WarReport } from "../../battle/records";
import "./index";

export interface FakeFighter {
  Icon: string;
  Level: number;
  dead?: boolean;
  JobIcon?: string;
  character?: unknown;
}

export interface FakeBattle {
  type: BattleType;
  warReport: WarReport | undefined;
  fighters: Map<string, FakeFighter>;
  calls: string[];
  getBattleType(): BattleType;
  getCreatureById(id: number, group: number): unknown;
  again(): void;
  exit(): void;
}

export interface PvpKit {
  kit: PanelKit;
  data: Record<string, unknown>;
  battle: FakeBattle;
  /** Puts a fighter the battle knows. */
  fighter(id: number, group: number, f: FakeFighter): void;
  /** Sets a stand-in manager behind its read-only slot. */
  manager(name: string, value: unknown): void;
  dispose(): void;
}

const saved = { player: korin.player, battle: korin.battle };

/** What the screens asked of the battle manager, and whether it lets fights start. */
export interface BattleCalls {
  canBattle: boolean;
  calls: [string, ...unknown[]][];
}

/** Makes the kit's battle manager a recorder that allows fights unless told not to; entering completes at once. */
export function recordBattles(): BattleCalls {
  const fights: BattleCalls = { canBattle: true, calls: [] };
  Object.assign(korin.battle as unknown as Record<string, unknown>, {
    isCanBattle: (cls: unknown) => (fights.calls.push(["isCanBattle", cls]), fights.canBattle),
    initBattle: (cls: unknown, data: unknown) => void fights.calls.push(["initBattle", cls, data]),
    enter: (cls: unknown, map: unknown, data: unknown, onEntered?: () => void) => {
      fights.calls.push(["enter", cls, map, data]);
      onEntered?.();
    },
    enterMain: () => void fights.calls.push(["enterMain"]),
  });
  return fights;
}

export async function pvpKit(script: Record<string, Reply> = {}): Promise<PvpKit> {
  const kit = await PanelKit.start({ script });
  loadSampleTables();
  const data: Record<string, unknown> = { pid: 7, name: "霜港客", lv: 60, iconId: 1001, crystal: 0 };
  korin.player = { data, getHeadIcon: () => "icon_head_1001_png" } as never;
  const fighters = new Map<string, FakeFighter>();
  const battle: FakeBattle = {
    type: BattleType.Boss,
    warReport: undefined,
    fighters,
    calls: [],
    getBattleType() {
      return this.type;
    },
    getCreatureById(id, group) {
      const f = fighters.get(id + ":" + group);
      return f ? { ...f, isDead: () => !!f.dead } : undefined;
    },
    again() {
      this.calls.push("again");
    },
    exit() {
      this.calls.push("exit");
    },
  };
  korin.battle = { current: battle, scene: { curBossId: 0 } } as never;
  const replaced = new Map<string, unknown>();
  const slots = korin.manager as unknown as Record<string, unknown>;
  return {
    kit,
    data,
    battle,
    fighter(id, group, f) {
      fighters.set(id + ":" + group, f);
    },
    manager(name, value) {
      if (!replaced.has(name)) replaced.set(name, slots["$" + name]);
      slots["$" + name] = value;
    },
    dispose() {
      for (const [name, value] of replaced) slots["$" + name] = value;
      korin.player = saved.player;
      korin.battle = saved.battle;
      kit.dispose();
    },
  };
}
