// What the local world asks a player to pay, and where each of those materials comes from, read
// from the sample tables: the costs of the features it serves and the prizes, goods and incomes
// that pay them. A cost whose material no source gives stalls a player for good.
import type { ConfigRow } from "../../src/framework/data/tableText";
import { PrizeType } from "../../src/framework/model/enums";
import { readTable } from "../core/tables";
import { TICKET as ACTIVITY_TICKET } from "../features/activities/activityInstance";
import { CONTRACT_BOOK } from "../features/growth/spirits/warSpirits";
import { ACCUM_TIERS, CONSUME_TIERS, DAILY_TIERS, PUMP_TIERS } from "../features/activities/milestones";

const num = (v: unknown): number => Number(v) || 0;
const ids = (v: unknown): number[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : String(v).split(";")).map(num).filter((n) => n > 0);
const rows = (table: string): ConfigRow[] => Object.values(readTable(table).all());

/** Table columns holding the item ids a served request takes. */
export const COST_COLUMNS: readonly [table: string, column: string][] = [
  ["jobcosttemplate", "MaterialList"],
  ["equip", "MaterialId"],
  ["therionlevel", "SandleId"],
  ["fosterlevel", "MaterialIdList"],
  ["dress", "Material_Show"],
  ["dresslevel", "StrengthenMaterial"],
  ["martialarts", "ConsumeItemList"],
  ["martialartsactive", "uniformitemID"],
  ["newtitle", "ActiveId"],
  ["newtitlelevel", "UniformIdList"],
  ["diagram", "Material"],
  ["augur", "Material"],
  ["warspirit", "ActiveId"],
  ["warspirit", "StarMaterial"],
  ["warspiritlv", "UniformId"],
  ["lingbao", "CostIdList"],
  ["lingbaopartlevel", "Material"],
  ["lingbaopartstar", "Material"],
  ["wulinpupartlevel", "Material"],
  ["wulinpupartstar", "Material"],
  ["lottery", "CostId"],
  ["storegoods", "CostItem"],
  ["guildboss", "UniformId"],
  ["guildskilllevel", "CostItemList"],
  ["longnvsacrifice", "CostItemID"],
  ["offerrewardtask", "MaterialItemList"],
  ["weaponforge", "MaterialList"],
  ["weaponforgetype", "MaterialList"],
  ["weaponsacred", "MaterialList"],
  ["weaponartifice", "UniformItemId"],
  ["weaponresonate", "FixUniformIdList"],
  ["chessboardevent", "NeedItemId"],
];

/** Materials the world's code names: the forging, growth and ticket currencies. */
const CODED_COSTS: readonly number[] = [
  PrizeType.Gold,
  PrizeType.Crystal,
  7, // strengthening stone
  8, // gem shards
  9, // star stone
  10, // star-fortune pills
  11, // feathers
  17, // artifice stone
  CONTRACT_BOOK,
  98, // the realm's summoning ticket ("RealmTreatureMaterial")
  ACTIVITY_TICKET,
];

/** Every material a served cost asks for, with where it is asked. */
export function costMaterials(): Map<number, string> {
  const out = new Map<number, string>();
  for (const [table, column] of COST_COLUMNS) {
    for (const row of rows(table)) for (const id of ids(row[column])) if (!out.has(id)) out.set(id, `${table}.${column}`);
  }
  for (const id of CODED_COSTS) if (!out.has(id)) out.set(id, "the world's code");
  return out;
}

/** Columns naming "reward" rows that the world pays. */
const REWARD_COLUMNS = /^(BossRewardId|SweepRewardId|HangUpRewardId|RewardId|RewardID|Reward|RewardList|DropList|BossDrop|PrizeId|PrizeIDList|GiftId|GiftReward|PrivateGiftID)$/;
/** Columns naming items that the world hands out as they are. */
const ITEM_COLUMNS: readonly [table: string, column: string][] = [
  ["storegoods", "UniformId"],
  ["signin", "UniformitemId"],
  ["offerrewardtask", "PrizeItemList"],
  ["lottery", "UniformId"],
  ["fortunewheel", "UniformId"],
  ["elementalstone", "UniformitemID"],
  ["hangup", "UniformId"],
];

/** Items the world's code gives: the card draws' dream coins and the world boss's first-fight prize. */
const CODED_SOURCES: readonly number[] = [44, 58];

/** The items of a "reward" row and of the packages it names. */
function rewardItems(reward: ConfigRow | undefined, packages: Map<number, ConfigRow>): number[] {
  if (!reward) return [];
  const random = ids(reward.ItemIdList);
  const isPackage = ids(reward.IsRewardPackageList);
  return [...ids(reward.RegularItemIdList), ...random.flatMap((id, i) => (isPackage[i] ? ids(packages.get(id)?.ItemIdList) : [id]))];
}

/** Every item some reward, good or income of the world gives. */
export function sourcedItems(): Set<number> {
  const out = new Set<number>([PrizeType.Gold, PrizeType.Exp, PrizeType.Infuriating, PrizeType.Crystal]);
  const rewards = new Map(rows("reward").map((r) => [num(r.id), r]));
  const packages = new Map(rows("rewardpackage").map((r) => [num(r.id), r]));
  for (const name of TABLES_WITH_REWARDS) {
    for (const row of rows(name)) {
      for (const [column, value] of Object.entries(row)) if (REWARD_COLUMNS.test(column)) for (const id of ids(value)) for (const item of rewardItems(rewards.get(id), packages)) out.add(item);
    }
  }
  for (const [table, column] of ITEM_COLUMNS) for (const row of rows(table)) for (const id of ids(row[column])) out.add(id);
  for (const id of CODED_SOURCES) out.add(id);
  for (const tier of [...ACCUM_TIERS, ...CONSUME_TIERS, ...DAILY_TIERS, ...PUMP_TIERS]) for (const e of tier.prize) out.add(e.uniformId);
  return out;
}

/** The tables whose reward columns the world pays from. */
const TABLES_WITH_REWARDS = ["dungeon", "dungeonreward", "achievement", "instance", "holybattlereward", "dailyactive", "vip", "maintask", "chessboardeventreward", "worldbossdamagereward", "rankreward", "asuramscorereward", "mail", "randomchest", "limitgift", "limittimegift", "passcard", "recharge"];

/** Materials a served cost asks for that no source gives, with where each is asked. */
export function unsourcedCosts(sourced: ReadonlySet<number> = sourcedItems()): [number, string][] {
  return [...costMaterials()].filter(([id]) => !sourced.has(id));
}
