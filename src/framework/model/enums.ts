// The shared enumerations of korin.model, numbered from 0 in declaration order.
// Their member names are the texts that tables store and server messages carry; see enumLookup.ts.
import { korin } from "../korin";

// ---- items, currencies and quality ----

/** Also the uniform ids of the currencies: gold 1, crystal 2, experience 3, guild donation 19, lottery tickets 20. */
export enum PrizeType {
  /**
   * These numbers double as item ids in the tables, so a new member belongs at the end: one
   * inserted after Gold would push Crystal from 2 to 3 and shift every later id with it.
   */
  None,
  Gold,
  Crystal,
  Exp,
  VipExp,
  Item,
  Equip,
  StrengthenMaterial,
  GemMaterial,
  StarMaterial,
  MerMaterial,
  WingMaterial,
  ArenaToken,
  EquipInstanceMaterial,
  GemInstanceMaterial,
  MeridianInstanceMaterial,
  RedPiece,
  ArtificeMaterial,
  WarspiritTalentMaterial,
  GuildDonate,
  Lottery,
  ExpMaterial,
  MarryRing,
  DivorceCard,
  LingBaoMaterial,
  TitleMaterial,
  /**
   * The digit in the name is not the value: Lottery1 to Lottery4 are 26 to 29, apart from Lottery
   * at 20.
   */
  Lottery1,
  Lottery2,
  Lottery3,
  Lottery4,
  Infuriating,
  Cheats,
  personalInstanceMaterial,
  DrawBuyTimes,
}

export enum Quality {
  None,
  White,
  Green,
  Blue,
  Purple,
  Orange,
  Red,
}

/**
 * There is no None, so 0 is a real border, and the numbers differ from Quality: Blue is 3 there
 * and 2 here. Plus steps sit between the colours from Blue on, so the two can be matched by name
 * but not by number.
 */
export enum QualityBorder {
  White,
  Green,
  Blue,
  BluePlus,
  Purple,
  PurplePlus,
  Orange,
  OrangePlus,
  Red,
  RedPlus,
  WhiteGold,
  WhiteGoldPlus,
  WhiteGoldPlusTwoStar,
  WhiteGoldPlusThreeStar,
  WhiteGoldPlusFourStar,
  WhiteGoldPlusFiveStar,
}

/** `star_Max` is a bound. */
export enum StarIconPos {
  star_0,
  star_1,
  star_2,
  star_3,
  star_Max,
}

// ---- attributes and equipment slots ----

export enum Attribute {
  None,
  MaxHP,
  ATK,
  DEF,
  RGS,
  Hit,
  Dodge,
  Critical,
  Tenacity,
  Armor,
  Shield,
  RNGX,
  RNGY,
  SPD,
  AttackSpeed,
  AttackSpeedAdd,
  Damage,
  Reduction,
  HitPro,
  DodgePro,
  CriticalPro,
  TenacityPro,
  CriDamage,
  CriReduction,
  Block,
  IgnoreDefence,
  RealDamage,
  BrokenShield,
  SuckBlood,
  Treatment,
}

/** Position i of an attribute-value list column holds the member of value i. */
export enum configAttribute {
  /**
   * These numbers are list positions and do not match Attribute: Armor is 4 here and 9 there, Hit
   * 7 here and 5 there. The shared member name is the link between the two.
   */
  MaxHP,
  ATK,
  DEF,
  RGS,
  Armor,
  Critical,
  Tenacity,
  Hit,
  Dodge,
}

/**
 * Values 0 to 9 agree with Attribute, but AttackSpeed is 10 here and 14 there, where 10 is Shield,
 * so a number past Armor must not be carried over.
 */
export enum mainAttribute {
  None,
  MaxHP,
  ATK,
  DEF,
  RGS,
  Hit,
  Dodge,
  Critical,
  Tenacity,
  Armor,
  AttackSpeed,
}

export enum EquipPos {
  None,
  Head,
  Glove,
  Body,
  Shoe,
  Pants,
  Neck,
}

/**
 * The six names shared with EquipPos follow Ring and Weapon in reverse order, so for them the two
 * values add up to 9: Head is 1 there and 8 here, Neck 6 there and 3 here.
 */
export enum EquipOrderPos {
  None,
  Ring,
  Weapon,
  Neck,
  Pants,
  Shoe,
  Body,
  Glove,
  Head,
}

export enum EquipType {
  None,
  Head,
  Glove,
  Body,
  Shoe,
  Pants,
  Neck,
}

export enum LingBaoEquipPos {
  None,
  lbEquip_1,
  lbEquip_2,
  lbEquip_3,
  lbEquip_4,
  lbEquip_5,
}

export enum WuLinPuPartPos {
  None,
  part_1,
  part_2,
  part_3,
  part_4,
  part_5,
}

export enum WuLinPuAttrType {
  None,
  AttrType_1,
  AttrType_2,
  AttrType_3,
  AttrType_4,
  AttrType_5,
  AttrType_6,
}

// ---- battle ----

export enum BattleType {
  None,
  Main,
  Boss,
  Arena,
  Droiyan,
  Instance,
  WorldBoss,
  Guide,
  ActivityInstance,
  GuildBoss,
  BattlePlayer,
  Asuram,
  WoodPile,
  ChessBoard,
}

export enum FightResult {
  None,
  Win,
  Lost,
  Draw,
}

export enum BuffType {
  System,
  Gain,
  Reduce,
}

/**
 * SkillTargetType repeats these names with other numbers: AllTeam is 2 here and 3 there, AllEnemy
 * 4 here and 6 there.
 */
export enum BuffCastTargetType {
  None,
  Self,
  AllTeam,
  SelfAndAlias,
  AllEnemy,
}

export enum BuffStateType {
  None,
  Shield,
  Hp,
  Energy,
  Effect,
  Immune,
}

export enum BuffEffectType {
  None,
  Silent,
  Vertigo,
}

/**
 * Shifted by one against BuffEffectType because Damage comes first: Silent is 1 there and 2 here,
 * Vertigo 2 there and 3 here.
 */
export enum BuffImmuneType {
  None,
  Damage,
  Silent,
  Vertigo,
}

export enum BuffRemoveType {
  None,
  Damage,
  Hp,
}

/** `Node` stands where the others have `None`. */
export enum BuffTargetType {
  Node,
  Self,
  Target,
}

export enum BuffLayerType {
  Node,
  Time,
  Damage,
}

export enum SkillTargetType {
  None,
  Self,
  Team,
  AllTeam,
  SelfAndAlias,
  Enemy,
  AllEnemy,
  RandomTeam,
  RandomEnemy,
}

export enum SkillReviseTargetType {
  Node,
  Self,
  Target,
}

/** Rows with a value from `Max` up are ignored. */
export enum SkillReviseRangeType {
  None,
  GeneralSkill,
  Skill,
  AllSkill,
  SkillList,
  Max,
}

export enum BattleCampType {
  None,
  CampType1,
  CampType2,
  CampType3,
}

export enum BattleCampLvType {
  None,
  CampLvType1,
  CampLvType2,
  CampLvType3,
  CampLvType4,
}

// ---- chessboard ----

export enum Direction {
  /**
   * The diagonals come in opposite pairs, 1 with 2 and 3 with 4; Down, 5, has no counterpart.
   */
  None,
  LeftUp,
  RightDown,
  RightUp,
  LeftDown,
  Down,
}

/** The side of a chessboard figure (not the table class of the same name). */
export enum Group {
  None,
  Player,
  Creep,
}

export enum Status {
  None,
  Run,
  Attack,
  Stand,
}

export enum EventType {
  None,
  Store,
  Item,
  Monster,
  Transfer,
  MapTransfer,
  ItemSelector,
  AddTime,
  RandomEvent,
}

export enum EventStatus {
  None,
  Begin,
  End,
}

/**
 * There is no None, and the digit in a name is not its value: the Easy layers are 0 to 3 and the
 * Hard ones 4 to 7, so Hard1 is 4.
 */
export enum MapLayerType {
  Easy1,
  Easy2,
  Easy3,
  Easy4,
  Hard1,
  Hard2,
  Hard3,
  Hard4,
  Supply,
  Boss,
}

export enum MapTransferType {
  Wealth,
  Diamond,
  Equip,
  Relic,
  Max,
}

// ---- activities, sign-in, shop and tasks ----

/** Only the names leave the client (the `type` of activity summary entries). */
export enum ActivityType {
  None,
  DailySign,
  FirstRecharge,
  SignInOpenServer,
  SignInPrize,
  WingRank,
  DungeonRank,
  LevelRank,
  PowerRank,
  DroiyanRank,
  ArenaRank,
  GumuRank,
  TianLongRank,
  XiaoyaoRank,
  ArtificeRank,
  GuildRank,
  LinBaoRank,
  BaoShiRank,
  ZhanLinRank,
  WuXueRank,
  DailyRecharge,
  AccumRecharge,
  MysteryStore,
  ActivityInstance,
  ResetFirstRecharge,
  AllPeopleReward,
  Lottery,
  VipAward,
  FirstReward,
  AccumConsume,
  DrawPrize,
  SignInSeven,
  AccumDayRecharge,
  LevelReward,
  RedPacket,
  NewFirstReward,
  WorldRecharge,
  WorldConsume,
  WorldTreasure,
  FortuneWheel,
  LevelLimitGift,
  EquipLimitGift,
  MaterialLimitGift,
  PowerLimitGift,
  NewLevelReward,
  NewVipAward,
  DayDayRebate,
  HolidaySignIn,
  HolidayRecharge,
  GrowthFund,
  /**
   * The numbered series has a break: this member is 50, two other activities hold 51 and 52, and
   * ServerAccumRecharge2 to ServerAccumRecharge7 are 53 to 58.
   */
  ServerAccumRecharge,
  HolyDayAccumRecharge,
  SpecialAccumRecharge,
  ServerAccumRecharge2,
  ServerAccumRecharge3,
  ServerAccumRecharge4,
  ServerAccumRecharge5,
  ServerAccumRecharge6,
  ServerAccumRecharge7,
  DiscountSelling,
  DirectPurchase,
  DirectPurchaseWeekly,
  RegularTimeGift,
  GodEquipPumpCard,
  PassCard,
  Carnival,
}

export enum RegularTimeGiftType {
  None,
  DailyGift,
  WeeklyGift,
  MonthlyGift,
}

/**
 * Names shared with ActivityType carry other numbers: SignInPrize is 3 here and 4 there,
 * SignInSeven 5 here and 31 there.
 */
export enum SignInType {
  None,
  SignIn,
  SignInOpenServer,
  SignInPrize,
  MarrySign,
  SignInSeven,
  InterestingSign,
}

/**
 * Compare for equality, not by order: NeverFetched, 4, lies above Fetched, 3, so a test for
 * Fetched or higher takes in both.
 */
export enum FetchStatus {
  None,
  Cannot,
  Can,
  Fetched,
  NeverFetched,
}

/** `Max` (9) stands between the stores and is no store. */
export enum StoreType {
  None,
  NormalStore,
  ArenaStore,
  EquipStore,
  ItemStore,
  MysteryStore,
  GuildStore,
  ZhiMengStore,
  ActivityStore,
  Max,
  /**
   * A loop that stops below Max ends at ActivityStore, 8, and misses this store, 10, and
   * BeggarStore, 11.
   */
  TraderStore,
  BeggarStore,
}

export enum GodEquipTreasureType {
  Zhanshi,
  Fashi,
  Daozei,
  Xuezhe,
  All,
  Guild,
}

export enum AchieveReset {
  None,
  EveryDay,
  EveryWeek,
}

// ---- social ----

/** The server spells CHATTYPE_AllWORlD so. */
export enum ChatType {
  None,
  CHATTYPE_WORLD,
  CHATTYPE_GUILD,
  CHATTYPE_COMPANY,
  CHATTYPE_SYSTEM,
  CHATTYPE_AllWORlD,
  CHATTYPE_GM,
}

export enum GuildJob {
  None,
  President,
  VicePresident,
  Chief,
  Elite,
  Member,
}

export enum SexType {
  None,
  Man,
  Women,
}

export enum DressType {
  None,
  Role,
  Wing,
}

// ---- framework and host platform ----

export enum PopEffectType {
  None,
  PopEffectType_1,
  PopEffectType_2,
  PopEffectType_3,
  PopEffectType_4,
  PopEffectType_5,
  PopEffectType_6,
}

export enum UploadDataType {
  None,
  UploadDataType_1,
  UploadDataType_2,
  UploadDataType_3,
  UploadDataType_4,
  UploadDataType_5,
}

export enum UploadDetailType {
  None,
  UploadDetailType_1,
  UploadDetailType_2,
}

export enum EnthrallState {
  AES_Normal,
  AES_Fatigue,
  AES_Unhealthy,
}

/** Texts, not numbers: compared with the language the native shell reports. */
export enum GameLanguageType {
  /**
   * String members get no reverse mapping, and the lookups in enumLookup.ts deal in numbers: for
   * this enumeration enumName and enumValue give undefined and enumMembers an empty list.
   */
  zh_cn = "zh-cn",
  en_us = "en-us",
}

/**
 * Each key becomes a property of korin.model. An enumeration left out of this list can still be
 * imported, but the registry lacks it at run time and, as the type below is taken from this
 * object, in its type as well.
 */
const enums = {
  PrizeType,
  Quality,
  QualityBorder,
  StarIconPos,
  Attribute,
  configAttribute,
  mainAttribute,
  EquipPos,
  EquipOrderPos,
  EquipType,
  LingBaoEquipPos,
  WuLinPuPartPos,
  WuLinPuAttrType,
  BattleType,
  FightResult,
  BuffType,
  BuffCastTargetType,
  BuffStateType,
  BuffEffectType,
  BuffImmuneType,
  BuffRemoveType,
  BuffTargetType,
  BuffLayerType,
  SkillTargetType,
  SkillReviseTargetType,
  SkillReviseRangeType,
  BattleCampType,
  BattleCampLvType,
  Direction,
  Group,
  Status,
  EventType,
  EventStatus,
  MapLayerType,
  MapTransferType,
  ActivityType,
  RegularTimeGiftType,
  SignInType,
  FetchStatus,
  StoreType,
  GodEquipTreasureType,
  AchieveReset,
  ChatType,
  GuildJob,
  SexType,
  DressType,
  PopEffectType,
  UploadDataType,
  UploadDetailType,
  EnthrallState,
  GameLanguageType,
};

type SharedEnums = typeof enums;
/**
 * Interface merging makes korin.model.StoreType and the rest type-check. It has no effect at run
 * time: the values are there only once this module has been loaded.
 */
declare module "../korin" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ModelRegistry extends SharedEnums {}
}
// Copies into the existing registry object instead of replacing it, so entries from elsewhere and
// references already taken stay valid.
Object.assign(korin.model, enums);
