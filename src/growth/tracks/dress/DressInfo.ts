// The server's records of owned dresses and of wearing changes.

export interface DressBo {
  id: number;
  dress_id: number;
  char_id?: number;
  type: number;
  level: number;
  equip_time: number;
  dress_count: number;
  material_count: number;
}

export interface DressInfo {
  dressbo: DressBo;
  /** Seconds left as sent; rewritten on receipt into the end time on the device clock; -1 permanent. */
  dressLeftTime: number;
}

/** 0 expired, 1 taken off, 2 put on. */
export type WearType = 0 | 1 | 2;

export interface DressWearResult {
  charId?: number;
  sid?: number;
  wearType?: WearType;
  dressInfo?: DressInfo;
}

/** A row of the fashion screen's list: a "dress" row with what the hero has of it. */
export interface DressListEntry extends Record<string, unknown> {
  id: number;
  levelData: Record<string, unknown> | undefined;
  material_count: number;
  curCharId: number;
}

export const sidOf = (d: DressInfo | null | undefined): number => Number(d?.dressbo?.id) || 0;
