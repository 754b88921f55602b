// A fighter rebuilt from a stat snapshot instead of a hero or a monster row: both sides of a
// stored fight between players, and the tutorial fight's fixed heroes. A replay's fighter
// starts with its stored HP (down from the start at 0 or less) and steps by its own rule; the
// tutorial's keeps the creature's own rebirth and movement.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { enumValue } from "../framework/model/enumLookup";
import { Attribute } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import type { Battle } from "./Battle";
import { numList } from "./cells";
import { Creature } from "./Creature";
import { makeSkill, preload } from "./creatureRows";
import { RoleType } from "./enums";

/** One fighter of a stored fight, or of the tutorial's side, as the server or the tables give it. */
export interface CreatureSnapshot {
  id: number;
  /** A role type: 2 (or "Character") a hero, 5 (or "WarSpirit") a war spirit. */
  type?: number | string;
  level?: number;
  /** HP at the start of the replay; 0 or less: down from the start. */
  inithp?: number;
  jobId?: number;
  /** The tutorial's own body model, taken alone. */
  Model?: string;
  titleId?: number;
  MaxHP?: number;
  ATK?: number;
  DEF?: number;
  RGS?: number;
  Hit?: number;
  Dodge?: number;
  Critical?: number;
  Tenacity?: number;
  Armor?: number;
  SPD?: number;
  RNGX?: number;
  RNGY?: number;
  AttackSpeed?: number;
  energy?: number;
  skills?: { id: number; level?: number }[];
}

/** "replay" for stored fights, "guide" for the tutorial's fixed heroes. */
export type SnapshotForm = "replay" | "guide";

const STORED: readonly (keyof CreatureSnapshot & keyof typeof Attribute)[] = ["MaxHP", "ATK", "DEF", "RGS", "Hit", "Dodge", "Critical", "Tenacity", "Armor"];

const num = (v: unknown): number => Number(v) || 0;

function roleTypeOf(type: unknown): RoleType | undefined {
  const n = typeof type === "string" ? enumValue(RoleType, type) : type;
  return n === RoleType.Character || n === RoleType.WarSpirit ? n : undefined;
}

export class SimulateCreature extends Creature {
  readonly form: SnapshotForm;
  inithp = 0;

  constructor(battle: Battle, snapshot: CreatureSnapshot, form: SnapshotForm = "replay") {
    super(battle);
    this.form = form;
    const s = snapshot ?? ({ id: 0 } as CreatureSnapshot);
    this.id = num(s.id);
    this.Level = num(s.level);
    if (form === "replay") this.inithp = num(s.inithp);
    const role = roleTypeOf(s.type);
    if (role !== undefined) this.RoleType = role;
    if (form === "guide" && s.Model) this.Model = String(s.Model);
    else if (role === RoleType.Character) this.fromJob(s.jobId);
    else if (role === RoleType.WarSpirit) this.fromWarSpirit();
    for (const name of STORED) this.setBaseAttr(Attribute[name], num(s[name]));
    this.SPD = num(s.SPD);
    this.RNGX = num(s.RNGX);
    this.RNGY = num(s.RNGY);
    if (form === "replay") {
      this.AttackSpeed = num(s.AttackSpeed);
      this.energy = num(s.energy);
    } else {
      this.energy = 0;
    }
    preload(this.Model, "run_2");
    if (form === "replay") preload(this.Model, "runattack_2");
    for (const entry of Array.isArray(s.skills) ? s.skills : []) {
      const skill = makeSkill(this, entry?.id, num(entry?.level));
      if (skill) this.skillLauncher.addSkill(skill);
    }
    if (form === "guide") (this.view as { onTitleChange?(titleId: number): void }).onTitleChange?.(num(s.titleId));
  }

  /** A hero's identity from its job row; without one it has no model. */
  private fromJob(jobId: unknown): void {
    if (this.form === "replay") this.Model = "";
    const row = num(jobId) ? tables()?.group("job").find(jobId) : undefined;
    if (!row) return;
    this.creatureId = num(row.id);
    this.campType = num(row.CampType);
    this.groupJobList = numList(row.GroupJobIdList);
    this.position = num(row.Position);
    this.takeLook(row, String(row.Model ?? "") + "_head_png");
  }

  private fromWarSpirit(): void {
    const row = tables()?.group("warspirit").find(this.id);
    if (row) this.takeLook(row, String(row.Icon ?? ""));
  }

  private takeLook(row: ConfigRow, icon: string): void {
    this.Model = String(row.Model ?? "");
    this.Icon = icon;
    this.Name = String(row.Name ?? "");
  }

  /** A replay's fighter starts at its stored HP, and one down from the start is never shown. */
  override reborn(): void {
    if (this.form === "guide") return super.reborn();
    if (this.inithp <= 0) {
      this.hp = this.inithp;
      this.view.visible = false;
      return;
    }
    super.reborn();
    this.hp = this.inithp;
  }

  /** A replay's fighter stands while its attack cools down or its target is in reach, and offers nothing to halos. */
  override stepTo(target: Creature | undefined, dt: number, stopInRange = true): void {
    if (this.form === "guide") return super.stepTo(target, dt, stopInRange);
    if (!target) return;
    // The run-in before the fight (stopInRange false) runs regardless: the launcher's first
    // cool-down only counts down once the fight runs, and the run-in would never end.
    if (stopInRange && (this.skillLauncher.isInCD() || this.inRange(target))) return;
    this.runToward(target, this.SPD * dt, this.RNGX, this.RNGY);
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    SimulateCreature: typeof SimulateCreature;
  }
}

korin.battle0.SimulateCreature = SimulateCreature;
