// Every price and prize of the spirits' features (cards, war spirits, spirit treasures, elements)
// checked against what the account's wallet and bag hold afterwards.
import { describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { items } from "../../../core/record.test-helper";
import type { Session } from "../../../core/session.test-helper";
import { readTable } from "../../../core/tables";
import type { BagItem } from "../../player/Bag";
import { rewardItems } from "../../player/wallet";
import { checkRecord, factorOf, give, heroId, itemsOf, list, num, roleChange, row, rowsOf, rowWhere, takeAll, times, type RecordCase } from "../recordCases.test-helper";
import { COINS_PER_DRAW, NEW_ROLE_COINS, NEW_ROLE_TOKENS } from "./cards";
import { FIXED_PRICE, NEW_ROLE_ELEMENTS, NEW_ROLE_ESSENCE, NEW_ROLE_STONES } from "./elements";
import { NEW_ROLE_MATERIALS, NEW_ROLE_REFINE_MATERIAL } from "./spiritTreasures";
import { CONTRACT_BOOK, EGG_ROTATION, LEAST_REWARD, NEW_ROLE_BOOKS, NEW_ROLE_ITEMS } from "./warSpirits";

/* eslint-disable @typescript-eslint/no-explicit-any */
const GOLD = 1;
/**
 * Two ids written out by hand: war spirit skills are priced in gold, and draws or calls without
 * tokens or tickets fall back to crystals.
 */
const CRYSTAL = 2;
const LING_BAO_MATERIAL = 24;
/**
 * The draw token, the draw coin and the call ticket are looked up by factor name, so these cases
 * hold no second copy of their ids.
 */
const TOKEN = factorOf("RuMengLingCurrencyItemID");
const COIN = factorOf("ZhiMengJinCurrencyItemID");
const TICKET = factorOf("WarSpiritCurrencyItemID");
const ESSENCE = 6151;
const STONE = 6152;
/**
 * One hour in milliseconds (60 × 60 × 1000), the unit the clock is advanced by in the mine cases.
 */
const HOUR = 3_600_000;

/** A request of `times` draws paying `pays`, its prizes the rotation's from its `from`-th. */
const rotationRow =
  (event: string, prizes: (from: number, n: number) => BagItem[], announced: (r: any) => BagItem[]) =>
  (name: string, times: number, from: number, pays: BagItem[], setup?: (s: Session) => unknown): RecordCase => ({ name, setup, event, params: { times }, pays, gains: prizes(from, times), announced });

// ---- cards ----
const cardRows = rowsOf("wulinpupart");
/**
 * The parts of group 1 in table order. The first one is used by the single-card cases because a
 * new role already holds its activation price.
 */
const GROUP_ONE = list(row("wulinpu", 1).PartList).map(num);
/** The draw's cards in turn, one each, with the store coins of the draws. */
const drawn = (from: number, n: number): BagItem[] => [
  ...Array.from({ length: n }, (_, i) => ({ uniformId: num(cardRows[(from + i) % cardRows.length]!.id), count: 1 })),
  { uniformId: COIN, count: COINS_PER_DRAW * n },
];
/**
 * The first price row. Its Price is expected for one draw and its TenPrice for ten when no token
 * is left.
 */
const xunMengPrice = rowsOf("treasurexunmeng")[0]!;
/**
 * Keyed by the star held before the step, so activation, which goes from star 0 to 1, is looked up
 * with level 0.
 */
const partStar = (partId: number, level: number) => rowWhere("wulinpupartstar", { PartId: partId, Level: level });
/**
 * Keyed by the level held before the step as well, but an activated card is already at level 1, so
 * its first level-up reads the row of level 1 and not 0.
 */
const partLevel = (partId: number, level: number) => rowWhere("wulinpupartlevel", { PartId: partId, Level: level });
/**
 * Activates the whole group, which the group's level-up needs as its starting point.
 */
const activateGroupOne = (s: Session) => {
  // The first card is left out because the new role's gifts already cover it; the others get one
  // copy each to pay for their activation.
  give(s, GROUP_ONE.slice(1).map((id) => ({ uniformId: id, count: 1 })));
  for (const partId of GROUP_ONE) s.ask("player.WuLinPuPartStarUp", { wuLinPuId: 1, partId });
};
/**
 * Builds a setup that makes draws before the case's own request. After draw(1) the free draw is
 * used up and the rotation stands at its second card, which is why the rows using it start from 1.
 */
const draw = (times: number) => (s: Session) => s.ask("player.XunMengFindTreasure", { times });
/**
 * Binds the draw's event, its card rotation and the reply field that lists the prizes; a row then
 * gives only its name, count, starting place, price and setup.
 */
const drawRow = rotationRow("player.XunMengFindTreasure", drawn, (r) => r.reward);

// ---- war spirits ----
const FIRE = 7001;
const fire = row("warspirit", FIRE);
/**
 * Keyed by the star being reached, unlike the card rows: the step from star 0 to 1 reads level 1.
 */
const spiritStar = (star: number) => rowWhere("warspiritstar", { WarspiritId: FIRE, Level: star });
/**
 * Stones come from the row of the star being reached, followed by that row's extra items. Entries
 * with id 0 are filtered out, so star 1, which has no extra item, expects the stones alone, while
 * star 3 expects both.
 */
const starPrice = (star: number): BagItem[] => [{ uniformId: num(fire.StarMaterial), count: num(spiritStar(star).WarspiritNum) }, ...itemsOf(spiritStar(star).ExtraId, spiritStar(star).ExtraCount).filter((i) => i.uniformId)];
/**
 * Fire's first listed skill. Level 1 costs Gold plus one GoldAdd, so 100 and 50 make 150.
 */
const firstSkill = row("skill", list(fire.SkillList)[0]);
const callPrice = rowsOf("treasurewarspirit")[0]!;
/**
 * Walks the rotation from its `from`-th entry and wraps at the end: with six entries, ten calls
 * from 0 give entries 0 to 5 and then 0 to 3. Only id and count are kept, so the result compares
 * with plain bag items.
 */
const eggs = (from: number, n: number): BagItem[] => Array.from({ length: n }, (_, i) => EGG_ROTATION[(from + i) % EGG_ROTATION.length]!).map(({ uniformId, count }) => ({ uniformId, count }));
/**
 * Cuts the reply's eggs down to the same two fields as the expected prizes; their eggId would
 * otherwise make the comparison fail.
 */
const eggsOf = (r: any): BagItem[] => r.eggs.map(({ uniformId, count }: BagItem) => ({ uniformId, count }));
/**
 * The setup for the skill, star, level and contract cases, since those requests are refused
 * without an owned spirit. Its stones come from the new role's gifts.
 */
const activateFire = (s: Session) => s.ask("chars.WarSpiritActive", { spiritId: FIRE });
/**
 * Works like `draw`: call(1) uses up the free call and moves the rotation on by one egg.
 */
const call = (times: number) => (s: Session) => s.ask("player.WarspiritFindTreasure", { times });
const callRow = rotationRow("player.WarspiritFindTreasure", eggs, eggsOf);

// ---- spirit treasures ----
const refineCost = (level: number) => itemsOf(row("lingbao", level).CostIdList, row("lingbao", level).CostCountList);
/**
 * Keyed by the star held before the step: the first star of a part pays the row of level 0.
 */
const lingPartStar = (partId: number, level: number) => rowWhere("lingbaopartstar", { PartId: partId, Level: level });
/**
 * Also keyed by the level held before the step, so a part that has only its first star pays the
 * row of level 0 for refining.
 */
const lingPartLevel = (partId: number, level: number) => rowWhere("lingbaopartlevel", { PartId: partId, Level: level });
const SPIRIT_ONE = list(row("lingbaonew", 1).PartList).map(num);
/**
 * Serves as setup for the part level cases, because both level requests refuse a part whose star
 * is below the StarLimit of its level row.
 */
const partStarUp = (partId: number) => (s: Session) => s.ask("player.LingBaoPartStarUp", { lingBaoId: 1, partId });

// ---- elements ----
const diagram = (id: number) => row("diagram", id);
/**
 * Quality is a column of the item and not of the element, so the lookup goes from the element's
 * row through ItemId to the item's row.
 */
const diagramQuality = (id: number) => num(row("uniformitem", diagram(id).ItemId).Quality);
const diagrams = (s: Session): { diagramSid: number; diagramId: number; charId: number }[] => s.ask("player.AllDiagrams");
/**
 * Requests name an owned element by its sid, while the tables know only its diagram id. This takes
 * the first owned one of that id and throws if the account has none.
 */
const sidOf = (s: Session, diagramId: number) => diagrams(s).find((d) => d.diagramId === diagramId)!.diagramSid;
const augur = (s: Session, params = {}) => s.ask("player.AugurStart", params);
/** The augury's element: one more of the announced item among the account's elements. */
const augurGivesAnElement = (r: any, s: Session, before: number) => {
  // The list is asked for again after the request; `before` is the length the case's setup
  // returned.
  const list = diagrams(s);
  expect(list.length).toBe(before + 1);
  // The new element is expected at the end of the list. The list holds diagram ids and the reply
  // holds item ids, so the last entry is translated through its ItemId before comparing.
  expect(r.reward).toEqual([{ uniformId: num(diagram(list[list.length - 1]!.diagramId).ItemId), count: 1 }]);
};
const mine = (level: number) => row("elementalstone", level);
/**
 * The price ladder for buying lots: rows without a positive price are dropped and the rest keep
 * their table order, so buying two lots costs the first two entries added together.
 */
const lotPrices = Object.values(readTable("crystalprice").all()).map((r) => num(r.DrawBuyTimesConsume)).filter((v) => v > 0);
/**
 * Returns the id of the lot drawn, which the solution cases need to find their prize and price in
 * the draw table.
 */
const drawLot = (s: Session) => s.ask("player.DrawStart").drawId as number;

/**
 * What a setup returns is handed on to params, pays, gains and then where these are functions: a
 * lot's id, an element's sid, a hero's id or the number of elements held before. Rows that need
 * such a value must return it last in their setup.
 */
const cases: RecordCase[] = [
  // cards
  { name: "a card's activation pays its star-0 row", event: "player.WuLinPuPartStarUp", params: { wuLinPuId: 1, partId: GROUP_ONE[0] }, pays: itemsOf(partStar(GROUP_ONE[0]!, 0).Material, partStar(GROUP_ONE[0]!, 0).MaterialCount) },
  {
    name: "a card's level-up pays its level row",
    // Activation uses up the price the new role was given, so another copy of the card is put in
    // the bag before the level-up.
    setup: (s) => (s.ask("player.WuLinPuPartStarUp", { wuLinPuId: 1, partId: GROUP_ONE[0] }), give(s, [{ uniformId: GROUP_ONE[0]!, count: 1 }])),
    event: "player.WuLinPuPartLevelUp",
    params: { wuLinPuId: 1, partId: GROUP_ONE[0] },
    pays: itemsOf(partLevel(GROUP_ONE[0]!, 1).Material, partLevel(GROUP_ONE[0]!, 1).MaterialCount),
  },
  { name: "a group's level-up moves nothing", setup: activateGroupOne, event: "player.WuLinPuLevelUp", params: { wuLinPuId: 1 } },
  drawRow("the day's first draw is free and gives the first card and its coins", 1, 0, []),
  drawRow("a draw past the free one pays a token", 1, 1, [{ uniformId: TOKEN, count: 1 }], draw(1)),
  drawRow("ten draws pay ten tokens and give every card in turn", 10, 0, [{ uniformId: TOKEN, count: 10 }]),
  drawRow("a draw without tokens pays the level's crystal price", 1, 1, [{ uniformId: CRYSTAL, count: num(xunMengPrice.Price) }], (s) => (draw(1)(s), takeAll(s, TOKEN))),
  drawRow("ten draws without tokens pay the level's ten-draw price", 10, 0, [{ uniformId: CRYSTAL, count: num(xunMengPrice.TenPrice) }], (s) => (takeAll(s, TOKEN), give(s, [{ uniformId: CRYSTAL, count: num(xunMengPrice.TenPrice) }]))),

  // war spirits
  { name: "a spirit's activation pays its stones", event: "chars.WarSpiritActive", params: { spiritId: FIRE }, pays: itemsOf(fire.ActiveId, fire.ActiveCount) },
  { name: "a skill level pays its gold", setup: activateFire, event: "chars.WarSpiritSkill", params: { spiritId: FIRE }, pays: [{ uniformId: GOLD, count: num(firstSkill.Gold) + num(firstSkill.GoldAdd) }] },
  { name: "a star pays its stones", setup: activateFire, event: "chars.WarSpiritStar", params: { spiritId: FIRE }, pays: starPrice(1) },
  {
    name: "a star with an extra item pays both",
    // Takes the spirit to star 2 so that the request under test is the third star, the one that
    // also asks for an extra item. The 30 stones cover the steps; the extra item is left to come
    // from the new role's gifts.
    setup: (s) => {
      activateFire(s);
      give(s, [{ uniformId: num(fire.StarMaterial), count: 30 }]);
      for (let i = 0; i < 2; i++) s.ask("chars.WarSpiritStar", { spiritId: FIRE });
    },
    event: "chars.WarSpiritStar",
    params: { spiritId: FIRE },
    pays: starPrice(3),
  },
  { name: "the spirits' level step pays its row", setup: activateFire, event: "chars.WarSpiritLv", pays: itemsOf(row("warspiritlv", 1).UniformId, row("warspiritlv", 1).UniformCount) },
  { name: "the contract step pays its books", setup: activateFire, event: "chars.WarSpiritTalent", pays: [{ uniformId: CONTRACT_BOOK, count: num(row("warspirittalent", 1).Material) }] },
  callRow("the day's first call is free and gives the first egg", 1, 0, []),
  callRow("a call past the free one pays a ticket", 1, 1, [{ uniformId: TICKET, count: 1 }], (s) => (call(1)(s), give(s, [{ uniformId: TICKET, count: 1 }]))),
  callRow("ten calls pay ten tickets", 10, 0, [{ uniformId: TICKET, count: 10 }], (s) => give(s, [{ uniformId: TICKET, count: 10 }])),
  callRow("ten calls without tickets pay the level's ten-call price", 10, 0, [{ uniformId: CRYSTAL, count: num(callPrice.TenPrice) }], (s) => give(s, [{ uniformId: CRYSTAL, count: num(callPrice.TenPrice) }])),
  callRow("a call without tickets pays the level's one-call price", 1, 1, [{ uniformId: CRYSTAL, count: num(callPrice.Price) }], call(1)),
  {
    name: "the least reward of enough calls",
    // The reward is refused until enough calls have been counted, so a ten-call is made first,
    // with the tickets for it given beforehand.
    setup: (s) => (give(s, [{ uniformId: TICKET, count: num(row("treasurewarspiritreward", 1).TreasureTime) }]), call(10)(s)),
    event: "player.WarspiritLeastReward",
    params: { recordId: 1 },
    gains: [{ uniformId: LEAST_REWARD.uniformId, count: LEAST_REWARD.count }],
    announced: eggsOf,
  },

  // spirit treasures
  { name: "a refine step pays its row", event: "player.LingBaoUp", pays: refineCost(1) },
  {
    name: "the refine's stage-up pays its row",
    // The four steps gain 10, 10, 20 and 10, so 50 in all, which fills levels 1 and 2. Row 3 lies
    // in another stage, so the next request takes the stage-up branch and pays that row.
    setup: (s) => {
      give(s, [{ uniformId: LING_BAO_MATERIAL, count: 100 }]);
      // Two levels of the first stage, the third step critical.
      for (let i = 0; i < 4; i++) s.ask("player.LingBaoUp");
    },
    event: "player.LingBaoUp",
    pays: refineCost(3),
  },
  { name: "a part's star pays its row", event: "player.LingBaoPartStarUp", params: { lingBaoId: 1, partId: SPIRIT_ONE[0] }, pays: itemsOf(lingPartStar(SPIRIT_ONE[0]!, 0).Material, lingPartStar(SPIRIT_ONE[0]!, 0).MaterialCount) },
  {
    name: "a part's refine pays its level row",
    setup: partStarUp(SPIRIT_ONE[0]!),
    event: "player.LingBaoPartAddExp",
    params: { lingBaoId: 1, partId: SPIRIT_ONE[0] },
    pays: itemsOf(lingPartLevel(SPIRIT_ONE[0]!, 0).Material, lingPartLevel(SPIRIT_ONE[0]!, 0).MaterialCount),
  },
  {
    name: "a part's level-up pays every step the level needs",
    setup: partStarUp(SPIRIT_ONE[0]!),
    event: "player.LingBaoPartLevelUp",
    params: { lingBaoId: 1, partId: SPIRIT_ONE[0] },
    pays: times(itemsOf(lingPartLevel(SPIRIT_ONE[0]!, 0).Material, lingPartLevel(SPIRIT_ONE[0]!, 0).MaterialCount), Math.ceil(num(lingPartLevel(SPIRIT_ONE[0]!, 0).Exp) / factorOf("LingBaoPartExp"))),
  },
  {
    name: "a spirit's stage-up moves nothing",
    // The stage-up looks at the level of all the parts of the spirit, so one part left behind
    // would have it refused.
    setup: (s) => {
      for (const partId of SPIRIT_ONE) {
        partStarUp(partId)(s);
        // Must follow the star, which the level row may demand; one request buys all the steps of
        // the level at once.
        s.ask("player.LingBaoPartLevelUp", { lingBaoId: 1, partId });
      }
    },
    event: "player.LingBaoNewLevelUp",
    params: { lingBaoId: 1 },
  },

  // elements
  {
    name: "an element's level-up pays the next level's essence",
    // The level-up addresses an element by position and hero, so element 121 is put on first. The
    // hero's id comes last in the comma expression and so becomes the value passed to params.
    setup: (s) => (s.ask("player.DiagramOn", { diagramSid: sidOf(s, 121), pos: 1, charId: heroId(s) }), heroId(s)),
    event: "player.DiagramUp",
    params: (charId: number) => ({ pos: 1, charId }),
    pays: itemsOf(diagram(122).Material, diagram(122).MaterialCount),
  },
  { name: "a resolve gives the element's essence", setup: (s) => sidOf(s, 141), event: "player.DiagramResolve", params: (sid: number) => ({ diagramSidStr: `${sid};` }), gains: [{ uniformId: ESSENCE, count: num(diagram(141).ResolveGain) }], announced: (r) => r },
  {
    name: "a resolve by quality gives every unworn element's essence of that quality",
    event: "player.DiagramOneKeyResolve",
    params: { qualityIdStr: `${diagramQuality(121)};` },
    gains: [{ uniformId: ESSENCE, count: NEW_ROLE_ELEMENTS.filter((id) => diagramQuality(id) === diagramQuality(121)).reduce((n, id) => n + num(diagram(id).ResolveGain), 0) }],
    // The case puts no element on, so the expected sum takes in every new-role element of that
    // quality, counting an id again if it is listed twice. The reply is itself the list of items.
    announced: (r) => r,
  },
  { name: "the day's free augury gives an element", setup: (s) => diagrams(s).length, event: "player.AugurStart", then: augurGivesAnElement },
  {
    name: "an augury past the free ones pays its level's stones",
    // The first augury uses up the free one. The elements are counted after it, so the check for
    // one more sees only the request under test.
    setup: (s) => (augur(s), diagrams(s).length),
    event: "player.AugurStart",
    pays: itemsOf(row("augur", 2).Material, row("augur", 2).MaterialCount),
    then: augurGivesAnElement,
  },
  { name: "a fixed augury pays its crystals", setup: (s) => diagrams(s).length, event: "player.AugurStart", params: { fixed: 1 }, pays: [{ uniformId: CRYSTAL, count: FIXED_PRICE }], then: augurGivesAnElement },
  {
    name: "a fixed augury past the free ones pays its stones and its crystals",
    // Only the free stone price is used up here. The fixed choice costs its crystals even on a
    // free augury, so past the free one both prices are due together.
    setup: (s) => (augur(s), diagrams(s).length),
    event: "player.AugurStart",
    params: { fixed: 1 },
    pays: [...itemsOf(row("augur", 2).Material, row("augur", 2).MaterialCount), { uniformId: CRYSTAL, count: FIXED_PRICE }],
    then: augurGivesAnElement,
  },
  { name: "the mine gives its hours' stones", setup: () => clock.advance(2 * HOUR), event: "player.ElementalStoneGain", gains: [{ uniformId: num(mine(1).UniformitemID), count: 2 * num(mine(1).OutputPerHour) }], announced: (r) => r },
  { name: "a full mine gives its storage", setup: () => clock.advance(100 * HOUR), event: "player.ElementalStoneGain", gains: [{ uniformId: num(mine(1).UniformitemID), count: num(mine(1).StorageCount) }], announced: (r) => r },
  { name: "the mine's level-up pays its crystals", event: "player.ElementalStoneLvUp", pays: [{ uniformId: CRYSTAL, count: num(mine(1).ConsumeCount) }] },
  { name: "lots bought pay the price ladder's rungs", event: "player.DrawBuyTimes", params: { buyTimes: 2 }, pays: [{ uniformId: CRYSTAL, count: lotPrices[0]! + lotPrices[1]! }] },
  { name: "drawing a lot moves nothing", event: "player.DrawStart" },
  { name: "a common solution gives the lot's common prize", setup: drawLot, event: "player.DrawSolution", params: { type: "Common" }, gains: (id: number) => rewardItems(row("draw", id).CommonPrizeId), announced: (r) => r.reward },
  {
    name: "a paid solution pays its crystals and gives the lot's better prize",
    setup: drawLot,
    event: "player.DrawSolution",
    params: { type: "Solution" },
    // Price and prize depend on which lot was drawn, so both are functions of the id that drawLot
    // returned.
    pays: (id: number) => [{ uniformId: CRYSTAL, count: num(row("draw", id).SolutionConsume) }],
    gains: (id: number) => rewardItems(row("draw", id).SolutionPrizeId),
    announced: (r) => r.reward,
  },
];

describe("what the spirits' requests pay and give", () => {
  it.each(cases)("$name", checkRecord);
});

describe("what a new role gets from the spirits' features", () => {
  it.each<[string, BagItem[]]>([
    [
      "cards: tokens, coins and the first card's activation price",
      [{ uniformId: TOKEN, count: NEW_ROLE_TOKENS }, { uniformId: COIN, count: NEW_ROLE_COINS }, ...itemsOf(partStar(GROUP_ONE[0]!, 0).Material, partStar(GROUP_ONE[0]!, 0).MaterialCount)],
    ],
    ["war spirits: stones, dew, feathers and contract books", [...NEW_ROLE_ITEMS, { uniformId: CONTRACT_BOOK, count: NEW_ROLE_BOOKS }]],
    ["spirit treasures: stones and refine material", [...NEW_ROLE_MATERIALS, { uniformId: LING_BAO_MATERIAL, count: NEW_ROLE_REFINE_MATERIAL }]],
    ["elements: essence and stones", [{ uniformId: ESSENCE, count: NEW_ROLE_ESSENCE }, { uniformId: STONE, count: NEW_ROLE_STONES }]],
  ])("%s", (_name, expected) => {
    // Only the ids listed in the row are looked up, so gifts from other features do not disturb
    // the comparison unless they use one of the same ids.
    expect(roleChange(expected.map((i) => i.uniformId))).toEqual(items(expected));
  });
});
