// The server's record of one hero, as the hero and its features read it. It arrives in the
// player record, is assembled by the player for a newly unlocked hero, and comes in
// opponents' team replies.
import type { JobInfo } from "../job/JobInfo";

export interface WarSpiritInfo {
  level?: number;
  /** The contract level. */
  telent?: number;
  warSpirits?: { spiritId: number; star: number; [field: string]: unknown }[];
}

export interface PartInfo {
  partId?: number;
  star?: number;
  level?: number;
}

export interface LingBaoNewInfo {
  lingBaoId: number;
  level: number;
  partInfos?: PartInfo[];
}

export interface WuLinPuInfo {
  wuLinPuId: number;
  level: number;
  partInfos?: PartInfo[];
}

/** A worn element diagram; a removed one leaves its place in the list empty. */
export interface DiagramInfo {
  charId?: number;
  pos?: number;
  diagramId?: number;
  diagramSid?: number;
}

export interface CharacterRecord {
  sid: number;
  charId: number;
  level: number;
  job: JobInfo;
  skillOrder: number[];
  equips?: { equipId: number; charId?: number; pos: unknown; count?: number }[];
  strengthen?: number[];
  gem?: number[];
  star?: number[];
  artifice?: number[];
  artificeMax?: number[];
  strengthenMaster?: number;
  gemMaster?: number;
  starMaster?: number;
  artificeMaster?: number;
  meridian?: number;
  wing?: number;
  wingExp?: number;
  lingbaoLevel?: number;
  lingbaoExp?: number;
  dresses?: unknown[];
  title?: unknown[];
  martialArts?: { martialarts_id: number; martialarts_exp: number; refine_lv?: number }[];
  therionInfo?: unknown;
  guildSkill?: { skillid: number; level: number }[];
  godEquipInfos?: { godEquipId: number; godEquipSid?: number; charId?: number; pos?: number; skillPos?: number }[];
  realmLevel?: number;
  warSpiritInfo?: WarSpiritInfo;
  lingBaoNewInfos?: LingBaoNewInfo[];
  diagramInfos?: (DiagramInfo | null | undefined)[];
  augurMaster?: number;
  wuLinPuInfos?: WuLinPuInfo[];
}
