// Stand-in until the shared enumerations land.
export enum PrizeType { None, Gold, Crystal, Exp, VipExp, Item, Equip, StrengthenMaterial, GemMaterial, StarMaterial, MerMaterial, WingMaterial, ArenaToken }
export enum QualityBorder { White, Green, Blue, BluePlus, Purple, PurplePlus, Orange, OrangePlus, Red, RedPlus, WhiteGold, WhiteGoldPlus }
/**
 * Values follow position from 0, so ATK is 2 and Attribute[2] gives "ATK"; a name inserted earlier
 * shifts those after it.
 */
export enum Attribute { None, MaxHP, ATK, DEF, RGS, Hit, Dodge, Critical, Tenacity, Armor, Shield }
