// Rules and layout figures fixed in the client rather than in the configuration tables.
// Item ids are "uniformitem" rows, hero ids "character" rows; times in ms, positions in stage pixels.
import { QualityBorder } from "../model/enums";
import { tables } from "../model/tables";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface CardRecord {
  readonly name: string;
  readonly achieveId: string;
  readonly cardId: string;
}

export interface ItemCount {
  readonly uniformId: number;
  readonly count: number;
}

export class ProtoNames {
  // Player, heroes and items.
  static readonly PlayerDefIconId = 2501;
  static readonly arrcharIds: readonly number[] = [1001, 1002, 1003, 1004];
  static readonly starCharIdArr: readonly number[] = [0, 1001, 1002, 1003, 1004];
  /** The bag's currencies and materials, in the order the bag lists them: [field name, item id]. */
  static readonly PackgeItemList: readonly (readonly [string, string])[] = [
    ["gold", "1"],
    ["crystal", "2"],
    ["strengthenMaterial", "7"],
    ["gemMaterial", "8"],
    ["starMaterial", "9"],
    ["merMaterial", "10"],
    ["wingMaterial", "11"],
    ["arenaToken", "12"],
    ["equipInstanceMaterial", "13"],
    ["gemInstanceMaterial", "14"],
    ["meridianInstanceMaterial", "15"],
    ["redPiece", "16"],
    ["artificeMaterial", "17"],
    ["warspiritTalentMaterial", "18"],
    ["lottery", "20"],
    ["infuriating", "30"],
    ["personalInstanceMaterial", "32"],
  ];
  /** Inclusive range of the hero-card fragment item ids. */
  static readonly jobItemChipItemId: readonly [number, number] = [1000001, 1000200];
  static readonly cardData: readonly CardRecord[] = [
    { name: "monthCardId", achieveId: "1123", cardId: "3001" },
    { name: "yearCardId", achieveId: "1124", cardId: "3002" },
  ];
  static readonly growthFundRechargeId = "6000";
  static readonly ChessStoreConsumeItemId = 58;

  // Battle pacing and layout.
  static readonly BattleFrameTimes = 5;
  static readonly BattleNormalSpeed = 1;
  static readonly BattleAddSpeed = 1.4;
  static readonly WaveDefOffsetX = 0;
  static readonly BattleHpOffset = -10;
  static readonly BattleViewBgDefBottom = 340;
  static readonly MainBattleViewBgDefBottom = 100;
  static readonly BattleHeJiLeftIconX = 240;
  static readonly BattleHeJiRightIconX = 240;
  static readonly BattleHeJiTextX = 320;
  static readonly levelSpeed3: readonly number[] = [0.25, 1, 2];
  static readonly levelSpeed: readonly number[] = [1, 2.5];
  static readonly levelSpeed2: readonly number[] = [2.5, 10, 20];

  // Idle battle and idle map.
  static readonly MainBattleMonsterSPD = 300;
  static readonly OneKeySweepSPDMultiple = 3;
  static readonly OneKeySweepAniTime = 3500;
  static readonly MainBattleMeetTime = 5;
  static readonly MainBattleDistance = 140;
  static readonly MainBattleMonsterPosOffsetX = 350;
  static readonly HungUpReward: readonly ItemCount[] = [
    { uniformId: 1, count: 4 },
    { uniformId: 3, count: 5 },
    { uniformId: 30, count: 4 },
  ];
  static readonly HangUpRewardBox2Time = 600;
  static readonly HangUpRewardBox3Time = 1200;
  static readonly HangUpMoveAniTime = 800;
  static readonly HangUpPlayerStandRandomTime: readonly [number, number] = [10000, 20000];
  static readonly HangUpItemViewOffsetY = -20;
  static readonly HangUpRandomChestRefPosX = 560;
  static readonly HangUpRandomChestRefInterval = 2;

  // Chessboard.
  static readonly ChessMoveAniTime = 300;
  static readonly ChessNextTouchpTime = 600;
  static readonly ChessItemOffectY = 72;
  static readonly ChessMonsterModeIndex: readonly string[] = [
    "monster_a_black",
    "monster_a_red",
    "monster_b_black",
    "monster_b_red",
    "monster_c_black",
    "monster_c_red",
  ];
  static readonly ChessMonsterModeMaxIndex = 100;
  static readonly ChessTransferModeIndex: readonly string[] = [
    "cs_yb_jinbi",
    "cs_yb_zuanshi",
    "cs_yb_zhuangbei",
    "cs_yb_yiji",
    "cs_jy_jinbi",
    "cs_jy_zuanshi",
    "cs_jy_zhuangbei",
    "cs_jy_yiji",
    "cs_yb_shangdian",
    "cs_jy_boss",
  ];

  // Screens.
  static readonly jobAbilityIcon: readonly string[] = [
    "ability_icon_shengcun_png",
    "ability_icon_shuchu_png",
    "ability_icon_fuzhu_png",
    "ability_icon_jianyi_png",
  ];
  static readonly jobAbilityName: readonly string[] = ["生存", "输出", "辅助", "应变"];
  static readonly starEffectName: readonly string[] = ["jinkaixing", "zikaixing", "hongkaixing"];
  static readonly jobLevelName: readonly string[] = ["初始职业", "一转职业", "二转职业", "三转职业（二转职业进阶到 红色品质 解锁）"];
  static readonly martialName: readonly string[] = ["旧日遗物", "帝国疆域", "魔界大陆", "混乱之治"];
  static readonly extractOneCardPoint: Point = { x: 138.5, y: 217.5 };
  static readonly extractTenCardPoint: readonly Point[] = [
    { x: 270, y: 110 },
    { x: 270, y: 360 },
    { x: 270, y: 610 },
    { x: 270, y: 860 },
    { x: 460, y: 733 },
    { x: 460, y: 483 },
    { x: 460, y: 233 },
    { x: 80, y: 483 },
    { x: 80, y: 733 },
    { x: 80, y: 233 },
  ];
  static readonly GoToWarDefendOffsetX = -70;
  /** Offsets of the realm hero model, by model id or by hero id joined with its series. */
  static readonly realmModelDeviation: Readonly<Record<string, Point>> = {
    "10011": { x: 4, y: 80 },
    "10012": { x: 12, y: 87 },
    "10013": { x: 2, y: 87 },
    "10021": { x: 3, y: 94 },
    "10022": { x: 0, y: 94 },
    "10023": { x: 9, y: 96 },
    player_1003_00_00: { x: 10, y: 74 },
    "10031": { x: 7, y: 85 },
    "10032": { x: 17, y: 74 },
    "10033": { x: 0, y: 71 },
    "10041": { x: 5, y: 93 },
    "10042": { x: 26, y: 84 },
    "10043": { x: 12, y: 84 },
    player_1004_00_00: { x: 5, y: 93 },
    player_1004_03_01: { x: 13, y: 90 },
  };

  /** The head icon shown for an icon id of 0 or none. */
  static headIconId(iconId: number | null | undefined): number {
    return iconId ? iconId : ProtoNames.PlayerDefIconId;
  }

  /** Update steps that one battle tick runs at a battle speed. */
  static battleStepsPerTick(speed: number): number {
    return Math.round(speed * ProtoNames.BattleFrameTimes);
  }

  /** The model of a chessboard monster: entry (id - 1) mod the max index, the last entry past the list. */
  static chessMonsterMode(monsterId: number): string {
    const list = ProtoNames.ChessMonsterModeIndex;
    const i = (monsterId - 1) % ProtoNames.ChessMonsterModeMaxIndex;
    return list[i] ?? list[list.length - 1];
  }

  /** Monsters past the model modulus carry a key. */
  static chessMonsterHasKey(monsterId: number): boolean {
    return monsterId > ProtoNames.ChessMonsterModeMaxIndex;
  }

  /** The star-up success effect of a quality tier; none below WhiteGoldPlus (11) or past the list. */
  static starEffect(quality: number): string | undefined {
    if (!(quality >= QualityBorder.WhiteGoldPlus)) return undefined;
    return ProtoNames.starEffectName[Math.ceil(quality / 5) - 1];
  }

  /** Title of martial-arts page n (from 0): the "language" text when it has a row, else the default list. */
  static martialTitle(page: number): string {
    const list = ProtoNames.martialName;
    const fallback = list[Math.min(Math.max(page, 0), list.length - 1)];
    const data = tables();
    return data ? String(data.language(`MartialartsTitleName${page}`, fallback)) : fallback;
  }

  /** Where the realm panel places a hero model: by model id, then by hero id and series. */
  static realmModelPos(model: string, charId: number | string, series: number | string): Point {
    const d = ProtoNames.realmModelDeviation;
    const off = d[model] ?? d[`${charId}${series}`];
    return off ? { x: 52 - off.x, y: 110 + off.y - 87 } : { x: 52, y: 110 };
  }
}
