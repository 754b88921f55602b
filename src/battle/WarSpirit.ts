// The player's war spirit as a creature: its skills, look and attributes from the war-spirit
// object of the spirits model, following it on "powerChanged". No battle builds one today.
import type { ConfigRow } from "../framework/data/tableText";
import { korin, type AnyClass } from "../framework/korin";
import type { Event } from "../platform/display/events";
import type { Battle } from "./Battle";
import { Creature } from "./Creature";
import { ATTRIBUTES, makeSkill, parseAtkOffset, parseEffectPos, preload } from "./creatureRows";
import { RoleType } from "./enums";

interface SpiritSkill {
  data?: ConfigRow;
  level?: number;
}

/** What the creature reads of a war spirit of the spirits model. */
export interface WarSpiritObject {
  data?: ConfigRow;
  sid?: number;
  Model?: unknown;
  RNGX?: number;
  RNGY?: number;
  SPD?: number;
  AttackSpeed?: number;
  get?(cls: unknown): { skills?: SpiritSkill[] } | undefined;
  features?: Map<string, unknown>;
  [attribute: string]: unknown;
}

function spiritSkills(w: WarSpiritObject | undefined): SpiritSkill[] {
  if (!w) return [];
  const cls = (korin.feature as unknown as Record<string, AnyClass | undefined>).WarSpiritSkillFeature;
  const feature = (cls && w.get?.(cls)) || (w.features?.get("WarSpiritSkillFeature") as { skills?: SpiritSkill[] } | undefined);
  return Array.isArray(feature?.skills) ? feature.skills : [];
}

export class WarSpirit extends Creature {
  warspirit: WarSpiritObject | undefined;

  constructor(warspirit: WarSpiritObject, battle: Battle) {
    super(battle);
    this.RoleType = RoleType.WarSpirit;
    const row = warspirit?.data;
    this.id = Number(row?.id) || 0;
    this.Model = String(warspirit?.Model ?? "");
    this.Icon = String(row?.Icon ?? "");
    this.Name = String(row?.Name ?? "");
    this.Level = 9999;
    this.energy = 0;
    this.warspirit = warspirit;
    this.addSkills(1);
    this.skillEffectPos = parseEffectPos(row?.SkillEffectPos);
    const offset = parseAtkOffset(row?.SkillAtkOffset);
    if (offset) this.skillAtkOffset = offset;
    this.updateAttr();
    korin.kernel.event?.addEventListener("powerChanged", this.onPowerChanged, this);
  }

  get sid(): number {
    return Number(this.warspirit?.sid) || 0;
  }

  /** The spirit's skills at the given level (their own when none), their clips and the run. */
  private addSkills(level?: number): void {
    for (const s of spiritSkills(this.warspirit)) {
      const skill = makeSkill(this, s?.data?.id, level ?? (Number(s?.level) || 0));
      if (skill) this.skillLauncher.addSkill(skill);
    }
    preload(this.Model, "run_2");
  }

  updateAttr(): void {
    const w = this.warspirit;
    if (!w) return;
    for (const a of ATTRIBUTES) {
      const v = Number(w[a.name]);
      this.setBaseAttr(a.value, Number.isFinite(v) ? v : 0);
    }
    this.RNGX = Number(w.RNGX) || 0;
    this.RNGY = Number(w.RNGY) || 0;
    this.SPD = Number(w.SPD) || 0;
    this.AttackSpeed = Number(w.AttackSpeed) || 0;
  }

  onPowerChanged(event: Event): void {
    if (event?.data && event.data === this.warspirit) this.updateAttr();
  }

  /** Takes the player's current war spirit, with its skills at their own levels. */
  change(): void {
    const w = (korin.player as unknown as { warspirit?: WarSpiritObject } | undefined)?.warspirit;
    if (!w) return;
    this.warspirit = w;
    this.Model = String(w.Model ?? "");
    this.skillLauncher.clearSkills();
    this.addSkills();
    this.view.onModelChange();
  }

  override destroy(_flag?: boolean): void {
    super.destroy();
    korin.kernel.event?.removeEventListener("powerChanged", this.onPowerChanged, this);
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    WarSpirit: typeof WarSpirit;
  }
}

korin.battle0.WarSpirit = WarSpirit;
