// The instance tests' bench: the result-dialog kit (sample tables, a stand-in player of level 60
// at campaign stage 2) with a fresh instance model, check records the scripted server answers by
// type, a stand-in battle manager and battle scene that record what the screens ask of them, and
// every panel opened by name.
import { afterEach, beforeEach, vi } from "vitest";
import { ErrorReply, type Reply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { List } from "../../../platform/ui/List";
import { validateAll } from "../../../platform/ui/validation";
import { pvpKit, recordBattles, type BattleCalls, type PvpKit } from "../../pvp/pvpKit.test-helper";
import "../index";
import { Instance, type InstanceCheck } from "./Instance";

export interface SceneCalls {
  showReward: unknown[][];
  showTime: number[];
}

export interface InstanceKit extends PvpKit {
  model: Instance;
  fights: BattleCalls;
  scene: SceneCalls;
  /** The check record the server answers for each type. */
  records: Record<string, InstanceCheck>;
  /** The bag answers that it is about to be full. */
  bag: { full: boolean };
  /** The heroes' total power. */
  power: { total: number };
  /** Every panel opened by name, with its argument. */
  opened(): [string, unknown][];
  /** The arguments of the panels of that name opened so far. */
  openedArgs<T = unknown>(name: string): T[];
  /** Sends every type's check and lets the answers arrive. */
  checkAll(): Promise<void>;
  /** The parameters of the requests of that name sent so far. */
  sent(name: string): unknown[];
}

export function record(type: string, fields: Partial<InstanceCheck> = {}): InstanceCheck {
  return { type, challengTimes: 3, buyTimes: 0, maxLevel: 0, ...fields };
}

/** The renderers a list shows, laid out, in list order. */
export function rowsOf<T>(list: List): T[] {
  validateAll();
  const out: T[] = [];
  for (let i = 0; i < list.numChildren; i++) out.push(list.getChildAt(i) as T);
  return out.sort((a, b) => (a as { itemIndex: number }).itemIndex - (b as { itemIndex: number }).itemIndex);
}

/**
 * The rows of a list inside a scroller that the scroller cuts: a row not wholly inside it, or a row
 * whose named part (a name under a cell, whose width the text estimate gives) it cuts above or below.
 */
export function rowsCut(list: List, part?: string): number[] {
  const view = list.parent as unknown as DisplayObject;
  const frame = view.getTransformedBounds(view.stage!);
  return rowsOf<ItemRenderer>(list)
    .filter((r) => {
      const b = (part ? r.skin!.getPart<DisplayObject>(part)! : r).getTransformedBounds(view.stage!);
      return (!part && (b.x < frame.x || b.right > frame.right)) || b.y < frame.y || b.bottom > frame.bottom;
    })
    .map((r) => r.itemIndex);
}

export async function instanceKit(script: Record<string, Reply> = {}): Promise<InstanceKit> {
  const base = await pvpKit(script);
  Object.assign(base.data, { lv: 60, vipLv: 0, dungeonlv: 2, crystal: 100, personalInstanceMaterial: 0 });
  const bag = { full: false };
  const power = { total: 100000 };
  Object.assign(korin.player as unknown as Record<string, unknown>, {
    package: { isEquipWillFull: () => bag.full },
    totalPower: () => power.total,
  });
  const fights = recordBattles();
  const scene: SceneCalls = { showReward: [], showTime: [] };
  Object.assign(korin.battle as unknown as Record<string, unknown>, {
    isMopUp: false,
    scene: {
      curBossId: 0,
      showReward: (...a: unknown[]) => scene.showReward.push(a),
      showTime: (s: number) => scene.showTime.push(s),
    },
  });
  const records: Record<string, InstanceCheck> = {};
  // A type without a record is refused, so the model has none for it either.
  base.kit.reply("player.instancecheck", (p: { type: string }) => (records[p.type] ? structuredClone(records[p.type]) : new ErrorReply(4501, "副本不存在")));
  korin.bossRebornTip = undefined;
  korin.isBossTipGoto = undefined;
  const model = new Instance();
  korin.model.instance = model;
  model.init();
  model.initInstanceData();
  const open = vi.spyOn(korin.kernel.ui, "$open");
  const opened = () => open.mock.calls.map((c) => [String(c[0]), c[1]] as [string, unknown]);
  return {
    ...base,
    model,
    fights,
    scene,
    records,
    bag,
    power,
    opened,
    openedArgs: <T>(name: string) => opened().filter(([n]) => n === name).map(([, a]) => a as T),
    async checkAll() {
      for (const type of Object.keys(records)) korin.kernel.net.request("player.instancecheck", { type }, () => undefined);
      await base.kit.settle();
    },
    sent: (name) => base.kit.requests(name).map((r) => r.params),
    dispose() {
      open.mockRestore();
      base.dispose();
    },
  };
}

/** A fresh bench for each test of the file, handed to `take`; mocks are restored and the bench disposed after it. */
export function eachInstanceKit(take: (k: InstanceKit) => void): void {
  let k: InstanceKit | undefined;
  beforeEach(async () => take((k = await instanceKit())));
  afterEach(() => {
    vi.restoreAllMocks();
    k?.dispose();
  });
}
