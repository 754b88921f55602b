// Every price and prize of the growth tracks (relics, star fortune, the trial realm, beasts, wings,
// dresses, titles) checked against what the account's wallet and bag hold afterwards.
import { describe, expect, it } from "vitest";
import { items } from "../../../core/record.test-helper";
import type { Session } from "../../../core/session.test-helper";
import type { BagItem } from "../../player/Bag";
import { rewardItems } from "../../player/wallet";
import { checkRecord, factorOf, give, heroId, itemsOf, list, num, record, roleChange, row, rowsOf, rowWhere, times, type RecordCase } from "../recordCases.test-helper";
import { NEW_ROLE_RELIC_ITEMS } from "./martialArts";
import { NEW_ROLE_PILLS } from "./meridian";
import { REALM_EXP_ITEM } from "./realm";
import { NEW_ROLE_WING_STOCK } from "./wing";

/* eslint-disable @typescript-eslint/no-explicit-any */
const GOLD = 1;
const CRYSTAL = 2;
const PILLS = 10;
const FEATHERS = 11;

// ---- relics ----
const firstRelic = row("martialartsactive", 1);
const relicStep = (id: number) => itemsOf(row("martialarts", id).ConsumeItemList, row("martialarts", id).ConsumeItemConutList);
const activateRelic = (s: Session) => s.ask("player.MartialArtsActive", { Id: 1 });

// ---- the trial realm ----
/** A task step's reward in the wallet: its realm experience goes to the realm. */
const walletPart = (list: readonly BagItem[]) => list.filter((i) => i.uniformId !== REALM_EXP_ITEM);
const taskPrize = (taskId: number, step: number) => rewardItems(list(row("realmtask", taskId).PrizeIDList)[step]);
const realmExp = (list: readonly BagItem[]) => list.filter((i) => i.uniformId === REALM_EXP_ITEM).reduce((n, i) => n + i.count, 0);
const REPAIR_TASK = 104;
const repairs = (s: Session, n: number) => {
  activateRelic(s);
  for (let i = 0; i < n; i++) s.ask("player.MartialArtsUp", { type: 1 });
};
/** The repair task's two steps claimed: the realm's second level, whose stage summons. */
const secondLevel = (s: Session) => {
  repairs(s, num(list(row("realmtask", REPAIR_TASK).ArgsList)[1]));
  for (let step = 0; step < 2; step++) s.ask("player.RealmTaskPickUpPrize", { taskId: REPAIR_TASK, achieveCount: step });
};

// ---- beasts ----
const beasts = rowsOf("therion");
const firstBeast = beasts[0]!;
const fosters = list(firstBeast.FosterList).map(num);
const fosterCost = (fosterId: number, level: number) => {
  const r = rowWhere("fosterlevel", { FosterId: fosterId, Level: level });
  return itemsOf(r.MaterialIdList, r.MaterialCountList);
};
/** Every foster of the hero's beast at level 1, and the beast at level 1. */
const beastUp = (s: Session) => {
  for (const fosterId of fosters) {
    give(s, fosterCost(fosterId, 0));
    s.ask("chars.FosterUp", { charId: heroId(s), fosterId });
  }
  s.ask("chars.TherionUp", { charId: heroId(s) });
};
const FREE_HUNTS = num(row("vip", 0).FreeHuntTimes);
const hunts = (n: number) => (s: Session) => {
  for (let i = 0; i < n; i++) s.ask("player.Hunting", { type: "Gold" });
};
const huntsToRage = Math.ceil(factorOf("AngerLimit") / factorOf("Therion_HuntAnger"));

// ---- wings, dresses, titles ----
const activateWing = (s: Session) => s.ask("chars.WingActive", { charId: heroId(s), refId: 0 });
const firstWing = num(row("wingactive", 0).Level);
const plainDress = row("dress", 103);
const wearFirstDress = (s: Session) => s.ask("chars.DressOn", { charId: heroId(s), dressId: 101, wearType: 2 });
const strengthen = rowWhere("dresslevel", { DressId: 101, Level: 1 });
const titleLevel = rowsOf("newtitlelevel").filter((r) => num(r.TitleId) === 1)[1]!;

const cases: RecordCase[] = [
  // relics
  { name: "a relic's activation pays its book", event: "player.MartialArtsActive", params: { Id: 1 }, pays: itemsOf(firstRelic.uniformitemID, firstRelic.uniformitemNum) },
  { name: "a repair step pays its row", setup: activateRelic, event: "player.MartialArtsUp", params: { type: 1 }, pays: relicStep(101) },
  {
    name: "a one-key repair pays every step of its row",
    setup: activateRelic,
    event: "player.MartialArtsOneKeyUp",
    params: { type: 1 },
    pays: times(relicStep(101), Math.ceil(num(row("martialarts", 101).Exp) / factorOf("MartialArtsRepairExp"))),
  },
  { name: "a refine pays the book again", setup: activateRelic, event: "player.MartialArtsRefine", params: { id: 1 }, pays: itemsOf(firstRelic.uniformitemID, firstRelic.uniformitemNum) },

  // star fortune
  { name: "a star-fortune step pays its pills", setup: heroId, event: "chars.MeridianUp", params: (charId: number) => ({ charId }), pays: [{ uniformId: PILLS, count: num(row("meridian", 1).Material) }] },

  // the trial realm
  {
    name: "a level task's step pays its prize",
    setup: (s) => (record(s).lv = num(list(row("realmtask", 101).ArgsList)[0])),
    event: "player.RealmTaskPickUpPrize",
    params: { taskId: 101, achieveCount: 0 },
    gains: walletPart(taskPrize(101, 0)),
    announced: (r) => walletPart(r),
  },
  {
    name: "a repair task's step pays its prize and the realm its experience",
    setup: (s) => repairs(s, 1),
    event: "player.RealmTaskPickUpPrize",
    params: { taskId: REPAIR_TASK, achieveCount: 0 },
    gains: walletPart(taskPrize(REPAIR_TASK, 0)),
    announced: (r) => walletPart(r),
    then: (_r, s) => expect(s.ask("player.RealmInfo").exp).toBe(realmExp(taskPrize(REPAIR_TASK, 0))),
  },
  {
    name: "a step that raises the realm pays its prize and the level's",
    setup: (s) => (repairs(s, 3), s.ask("player.RealmTaskPickUpPrize", { taskId: REPAIR_TASK, achieveCount: 0 })),
    event: "player.RealmTaskPickUpPrize",
    params: { taskId: REPAIR_TASK, achieveCount: 1 },
    gains: [...walletPart(taskPrize(REPAIR_TASK, 1)), ...rewardItems(row("realm", 1).PrizeID)],
    announced: (r, s) => [...walletPart(r), ...s.pushes.filter(([e]) => e === "upLevelReward").flatMap(([, b]) => b as BagItem[])],
    then: (_r, s) => expect(s.ask("player.RealmInfo")).toMatchObject({ level: 2, exp: realmExp([...taskPrize(REPAIR_TASK, 0), ...taskPrize(REPAIR_TASK, 1)]) - num(row("realm", 1).Exp) }),
  },
  {
    name: "a summon pays its ticket and gives the job's card",
    setup: (s) => (secondLevel(s), s.ask("player.RealmUnLock")),
    event: "player.RealmTreature",
    pays: [{ uniformId: factorOf("RealmTreatureMaterial"), count: factorOf("RealmTreatureMaterialCount") }],
    then: (r, s) => {
      const job = rowsOf("realm").find((x) => num(x.LevelStage) === 2)!.JobId;
      expect(r.item.uniformId).toBe(num(row("job", job).Evidence));
      expect(s.ask("chars.JobAll").filter((c: any) => c.cardId === r.item.uniformId)).toHaveLength(1);
    },
  },

  // beasts
  {
    name: "a foster step pays its level row",
    setup: (s) => (give(s, fosterCost(fosters[0]!, 0)), heroId(s)),
    event: "chars.FosterUp",
    params: (charId: number) => ({ charId, fosterId: fosters[0] }),
    pays: fosterCost(fosters[0]!, 0),
  },
  {
    name: "the beast's level-up moves nothing",
    setup: (s) => {
      for (const fosterId of fosters) give(s, fosterCost(fosterId, 0)), s.ask("chars.FosterUp", { charId: heroId(s), fosterId });
      return heroId(s);
    },
    event: "chars.TherionUp",
    params: (charId: number) => ({ charId }),
  },
  {
    name: "an offering pays its incense",
    setup: (s) => (beastUp(s), give(s, [{ uniformId: num(rowWhere("therionlevel", { TherionId: 1, TherionLevel: 1 }).SandleId), count: 2 }]), heroId(s)),
    event: "chars.TherionConsecrate",
    params: (charId: number) => ({ charId, therionId: num(firstBeast.id), sandleCount: 2 }),
    pays: [{ uniformId: num(rowWhere("therionlevel", { TherionId: 1, TherionLevel: 1 }).SandleId), count: 2 }],
  },
  { name: "a free hunt gives the first beast's hunt reward", event: "player.Hunting", params: { type: "Gold" }, gains: rewardItems(firstBeast.HuntRewardId), announced: (r) => r.reward },
  {
    name: "a hunt past the free ones pays its gold",
    setup: hunts(FREE_HUNTS),
    event: "player.Hunting",
    params: { type: "Gold" },
    pays: [{ uniformId: GOLD, count: factorOf("Therion_GoldCost") }],
    gains: rewardItems(beasts[FREE_HUNTS % beasts.length]!.HuntRewardId),
    announced: (r) => r.reward,
  },
  {
    name: "a hunt with the anger full gives the beast's rage reward",
    setup: (s) => (give(s, [{ uniformId: GOLD, count: huntsToRage * factorOf("Therion_GoldCost") }]), hunts(huntsToRage)(s)),
    event: "player.Hunting",
    params: { type: "Gold" },
    pays: [{ uniformId: GOLD, count: factorOf("Therion_GoldCost") }],
    gains: rewardItems(beasts[huntsToRage % beasts.length]!.RageRewardId),
    announced: (r) => r.reward,
  },
  { name: "a crystal hunt pays its crystals and gives the rage reward", event: "player.Hunting", params: { type: "Crystal" }, pays: [{ uniformId: CRYSTAL, count: factorOf("Therion_CrystalCost") }], gains: rewardItems(firstBeast.RageRewardId), announced: (r) => r.reward },

  // wings
  { name: "the first wing brings its stock of gold and feathers", setup: heroId, event: "chars.WingActive", params: (charId: number) => ({ charId, refId: 0 }), gains: [{ uniformId: GOLD, count: NEW_ROLE_WING_STOCK.gold }, { uniformId: FEATHERS, count: NEW_ROLE_WING_STOCK.wingMaterial }] },
  { name: "a wing step by gold pays the next level's gold", setup: (s) => (activateWing(s), heroId(s)), event: "chars.WingUp", params: (charId: number) => ({ charId, way: "gold" }), pays: [{ uniformId: GOLD, count: num(row("wing", firstWing + 1).Gold) }] },
  {
    name: "a wing step by feathers pays the next level's feathers",
    setup: (s) => (activateWing(s), heroId(s)),
    event: "chars.WingUp",
    params: (charId: number) => ({ charId, way: "material" }),
    pays: [{ uniformId: FEATHERS, count: num(row("wing", firstWing + 1).Material) }],
  },
  {
    name: "a wing's breakthrough pays the next stage's feathers",
    setup: (s) => {
      activateWing(s);
      give(s, [{ uniformId: FEATHERS, count: 100 }]);
      // Feather steps to the first stage's last level.
      const stage = num(row("wing", firstWing).Level);
      for (let i = 0; i < 10 && num(row("wing", num(record(s).characters[0].wing) + 1).Level) === stage; i++) s.ask("chars.WingUp", { charId: heroId(s), way: "material" });
      return { charId: heroId(s), at: num(record(s).characters[0].wing) };
    },
    event: "chars.WingUp",
    params: (g: { charId: number }) => ({ charId: g.charId, way: "material" }),
    pays: (g: { at: number }) => [{ uniformId: FEATHERS, count: num(row("wing", g.at + 1).Material) }],
  },

  // dresses and titles
  { name: "a dress bought pays its price", event: "chars.DressActive", params: { dressId: num(plainDress.id) }, pays: itemsOf(plainDress.Material_Show, plainDress.Count_Show) },
  {
    name: "a dress's strengthening pays its material",
    setup: (s) => (wearFirstDress(s), give(s, [{ uniformId: num(strengthen.StrengthenMaterial), count: 3 }]), heroId(s)),
    event: "chars.DressStrengthen",
    params: (charId: number) => ({ charId, dressId: 101, count: 3 }),
    pays: [{ uniformId: num(strengthen.StrengthenMaterial), count: 3 }],
  },
  { name: "a title's activation pays its item", setup: (s) => give(s, itemsOf(row("newtitle", 2).ActiveId, row("newtitle", 2).ActiveCount)), event: "title.ActiveTitle", params: { titleId: 2 }, pays: itemsOf(row("newtitle", 2).ActiveId, row("newtitle", 2).ActiveCount) },
  { name: "a title's level pays its row", setup: (s) => give(s, itemsOf(titleLevel.UniformIdList, titleLevel.UniformCountList)), event: "title.UpTitle", params: { titleId: 1 }, pays: itemsOf(titleLevel.UniformIdList, titleLevel.UniformCountList) },
];

describe("what the growth tracks' requests pay and give", () => {
  it.each(cases)("$name", checkRecord);
});

describe("what a new role gets from the growth tracks", () => {
  it.each<[string, BagItem[]]>([
    ["relics: books and materials", [...NEW_ROLE_RELIC_ITEMS]],
    ["star fortune: pills", [{ uniformId: PILLS, count: NEW_ROLE_PILLS }]],
  ])("%s", (_name, expected) => {
    expect(roleChange(expected.map((i) => i.uniformId))).toEqual(items(expected));
  });
});
