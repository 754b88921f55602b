// What the ladder screens share: the resource groups, the player's record and power, the table
// constants, the job row behind an opponent, looping figures, prices and their reports.
import type { ConfigRow } from "../../../framework/data/tableText";
import { Bones } from "../../../framework/bones/Bones";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { prompt } from "../../../framework/tools/services";
import { StringUtils } from "../../../framework/utils/StringUtils";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import type { Arena, Competitor } from "./Arena";

export const LADDER_GROUPS = ["arenaUI", "asuramForm", "arenaForm"];
export const ARENA_MAP = "BattleArenaMap";
export const DEFAULT_MAP = "BattleCattleMap";
/** The main role's job when the player's portrait hero is missing. */
const DEFAULT_JOB = 1001;

export interface PlayerFields {
  pid?: number | string;
  name?: string;
  icon?: number | string;
  iconId?: number | string;
  borderId?: number;
  lv?: number;
  vipLv?: number;
  crystal?: number;
  arenaToken?: number;
}

interface PlayerView {
  data?: PlayerFields;
  totalPower?(): number;
  getCharacters?(id: unknown): { curJob?: unknown; data?: ConfigRow } | undefined;
}

export const num = (v: unknown): number => Number(v) || 0;
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

export function arena(): Arena {
  return korin.model.arena;
}

export function player(): PlayerView {
  return (korin.player ?? {}) as PlayerView;
}

export function record(): PlayerFields {
  return player().data ?? {};
}

export function totalPower(): number {
  return num(player().totalPower?.());
}

export function factor(key: string, def: number): number {
  return tables()?.factor(key, def) ?? def;
}

/** The map of both ladders' fights. */
export function ladderMap(): number {
  return num(tables()?.general(ARENA_MAP, DEFAULT_MAP));
}

export function jobRow(jobId: unknown): ConfigRow | undefined {
  return jobId ? tables()?.group("job").find(jobId) : undefined;
}

/** The player's own stage entry, shaped as an opponent's. */
export function ownEntry(): Competitor {
  const d = record();
  const hero = player().getCharacters?.(d.icon);
  return { rank: num(arena().rank), pid: d.pid ?? 0, name: String(d.name ?? ""), icon: d.icon, power: totalPower(), mainJob: num(hero?.curJob) || DEFAULT_JOB, iconId: num(d.iconId ?? d.icon), borderId: num(d.borderId), lv: num(d.lv) };
}

/** Puts a looping figure of the skeleton in the holder (once per name), playing "idle". */
export function showFigure(holder: DisplayObjectContainer, name: string, scale: number, current?: Bones): Bones {
  if (current && current.parent === holder && (current as Bones & { figure?: string }).figure === name) return current;
  current?.release();
  holder.removeChildren();
  const bones = new Bones() as Bones & { figure?: string };
  bones.figure = name;
  bones.scaleX = bones.scaleY = scale;
  holder.addChild(bones);
  void bones.setBone(name);
  bones.run("idle", 0);
  return bones;
}

export function crystalPrice(type: string, times: number): number {
  return korin.manager.crystalprice?.getCrystalPrice(times, type) ?? 0;
}

/** The crystal spending told to analytics. */
export function reportSpend(price: number, reason: string): void {
  korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, price, reason);
}

/** A refusal's server text, shown as plain text. */
export function promptServer(text: unknown): void {
  if (text) prompt(StringUtils.escapeHtml(text));
}

export function thousands(v: unknown): string {
  return StringUtils.numberToString_Old(num(v));
}
