// What the forging pages and the master dialog share: the hero and its tracks, the master rows,
// cost labels, the piece effect and the requests the press-and-hold buttons wait on.
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { power } from "../../framework/model/PowerUtil";
import { tables } from "../../framework/model/tables";
import { ask } from "../../framework/net/ask";
import { tools } from "../../framework/tools/Tools";
import type { Character } from "../../player/hero/Character";
import type { EquipFeature } from "../EquipFeature";
import { SLOTS } from "../slots";
import type { Artifice } from "../tracks/Artifice";
import type { SlotFeature } from "../tracks/SlotFeature";

export const WHITE = 0xffffff;
export const RED = 0xf43627;
export const PIECE_EFFECT = "zb_qianghua";
export const SLOT_EFFECT = "qianghua";
export const GROW_SOUND = "growup_mp3";

export type TrackName = "Strengthen" | "Gem" | "Star" | "Artifice";
export type MasterName = "StrengthenMaster" | "GemMaster" | "StarMaster" | "ArtificeMaster";

interface PlayerShape {
  data?: Record<string, unknown>;
  getCharacters?(id: unknown): unknown;
  getItemNum?(id: unknown): number;
  check?(name: string, value: number): boolean;
}

export const me = (): PlayerShape | undefined => korin.player as unknown as PlayerShape | undefined;
export const num = (v: unknown): number => Number(v) || 0;
export const playerLevel = (): number => num(me()?.data?.lv);
export const field = (name: string): number => num(me()?.data?.[name]);
export const heroOf = (charId: unknown): Character | undefined => me()?.getCharacters?.(charId) as Character | undefined;
export const equipsOf = (h: Character | undefined): EquipFeature | undefined => h?.features.get("EquipFeature") as unknown as EquipFeature | undefined;
export const trackOf = (h: Character | undefined, name: TrackName): SlotFeature | undefined => h?.features.get(name) as unknown as SlotFeature | undefined;
export const artificeOf = (h: Character | undefined): Artifice | undefined => trackOf(h, "Artifice") as Artifice | undefined;

/** The hero's tier on a master track (0 before the first rise). */
export function masterTier(h: Character | undefined, type: MasterName): number {
  const fields: Record<MasterName, keyof Character> = { StrengthenMaster: "strengthenMaster", GemMaster: "gemMaster", StarMaster: "starMaster", ArtificeMaster: "artificeMaster" };
  return num(h?.[fields[type]]);
}

/** The "equipMaster" row of a track's tier. */
export function masterRow(type: MasterName, level: number): ConfigRow | undefined {
  const rows = tables()?.group("equipMaster").find(type, "type") ?? [];
  return rows.find((r) => num(r.level) === level);
}

/** The power of the hero's current tier (0 without its row). */
export function masterPower(h: Character | undefined, type: MasterName): number {
  const r = masterRow(type, masterTier(h, type));
  return r ? power.calc(attrsOf(r.AttrTypeList, r.AttrValueList)) : 0;
}

/** Lit when the next tier exists and every slot, worn or not, has reached its condition. */
export function masterBadge(h: Character | undefined, type: MasterName, track: TrackName): boolean {
  const next = masterRow(type, masterTier(h, type) + 1);
  const f = trackOf(h, track);
  return !!next && !!f && SLOTS.every((s) => f.getLevel(s) >= num(next.condition));
}

export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : String(v).split(";"));

export function attrsOf(names: unknown, values: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  const v = asList(values);
  asList(names).forEach((n, i) => {
    if (n !== "" && n !== undefined) out[String(n)] = (out[String(n)] ?? 0) + num(v[i]);
  });
  return out;
}

/** "owned/needed" in the short form, white when enough is owned; without a need "owned/0" in white. */
export function showCost(label: Label | null | undefined, owned: number, need: number | undefined): void {
  if (!label) return;
  label.text = tools.numToW(owned) + "/" + tools.numToW(need ?? 0);
  label.textColor = need === undefined || owned >= need ? WHITE : RED;
}

/** The language text of a key, "" without it. */
export const text = (key: string): string => String(tables()?.language(key) ?? "");

/** Plays an effect once over a holder, only when the previous one there has ended. */
export class OnceEffect {
  private playing = false;
  constructor(private readonly name: string) {}

  play(holder: DisplayObjectContainer | null | undefined, x = 0, y = 0): void {
    if (this.playing || !holder) return;
    this.playing = true;
    void korin.kernel.effect?.once(this.name, holder, x, y, () => (this.playing = false)).then((clip) => {
      if (!clip) this.playing = false;
    });
  }
}

/**
 * A request whose answer a held button waits for: the reply is handled, then the promise says
 * whether to repeat (true), and an error ends the repeating (false).
 */
export function stepRequest(event: string, params: unknown, onReply: (body: unknown) => void, report = true): Promise<boolean> {
  return ask(event, params, report).then((answer) => {
    if (!answer.ok) return false;
    onReply(answer.body);
    return true;
  });
}

/** A spend for the analytics service. */
export function reportSpend(uniformId: unknown, amount: unknown, reason: string): void {
  korin.sdk.dataSDK?.onConsumeByUniformitem(uniformId, num(amount), reason);
}

export function reportEvent(name: string, data: Record<string, unknown>): void {
  korin.sdk.dataSDK?.onEvent(name, data);
}
