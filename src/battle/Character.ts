// A hero in battle, built from one of the heroes of the hero model: its card, skills, worn
// inscriptions, special-weapon buffs and attributes. In the idle battle it follows the hero's
// growth on "powerChanged"; every other battle keeps what it started with.
import type { SpecialWeapon } from "../equipment/weapon/SpecialWeapon";
import type { GodEquipFeature } from "../formation/talent/GodEquipFeature";
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { BattleType, SkillReviseRangeType, SkillReviseTargetType } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import type { Event } from "../platform/display/events";
import type { Battle } from "./Battle";
import { buffRow, num, text } from "./buffRows";
import { addBuffTraced } from "./buffTrace";
import { Creature } from "./Creature";
import { ATTRIBUTES, makeSkill, parseAtkOffset, parseEffectPos, preload } from "./creatureRows";
import { RoleType } from "./enums";
import type { Skill } from "./Skill";

/** What a battle hero reads of a hero of the hero model. */
export interface HeroSource {
  charId: number;
  sid: number;
  level: number;
  Model?: unknown;
  isMainRole?: boolean;
  /** The current job's row. */
  data?: ConfigRow;
  jobInfo?: { jobId: number; level?: number; refJobCard?: ConfigRow };
  RNGX?: number;
  RNGY?: number;
  SPD?: number;
  AttackSpeed?: number;
  /** Feature instances by feature name. */
  features?: Map<string, unknown> | Record<string, unknown>;
}

interface SkillFeatureLike {
  skills?: { data?: ConfigRow; level?: number }[];
}
interface TitleFeatureLike {
  titleId?: number;
}

export class Character extends Creature {
  charId: number;
  character: HeroSource | undefined;

  constructor(hero: HeroSource, battle: Battle) {
    super(battle);
    this.RoleType = RoleType.Character;
    this.id = this.charId = hero.charId;
    this.Model = modelOf(hero);
    this.Icon = hero.data ? text(hero.data, "Model") + "_head_png" : "";
    this.Name = hero.data ? text(hero.data, "Name") : "";
    this.character = hero;
    const job = hero.jobInfo;
    const jobRow = job ? tables()?.group("job").find(job.jobId) : undefined;
    if (job && jobRow) {
      this.JobIcon = text(jobRow, "Icon");
      this.position = num(jobRow, "Position");
      this.campType = num(jobRow, "CampType");
      this.groupJobList = ((jobRow.GroupJobIdList as unknown[] | undefined) ?? []).map(Number);
      this.creatureId = num(jobRow, "id");
      this.Star = num(job.refJobCard, "Star");
      this.JobLevel = Number(job.level) || 0;
    }
    // The view was made before the model was known: it shows the placeholder until told.
    this.view.onModelChange();
    preload(this.Model, "run_2");
    preload(this.Model, "runattack_2");
    this.resetSkillLauncher();
    this.setSkillEffectPos();
    this.setSkillAtkOffset();
    this.initGodEquipSkill();
    this.addWeaponBuff();
    this.updateAttr();
    korin.kernel.event?.addEventListener("powerChanged", this.onPowerChanged, this);
  }

  get sid(): number {
    return this.character?.sid ?? 0;
  }

  resetSkillLauncher(): void {
    const skills = feature<SkillFeatureLike>(this.character, "SkillFeature")?.skills;
    if (!Array.isArray(skills)) return;
    const launcher = this.skillLauncher;
    launcher.clearSkills();
    for (const entry of skills) {
      const skill = entry?.data ? makeSkill(this, entry.data.id, Number(entry.level) || 0) : undefined;
      if (skill) launcher.addSkill(skill);
    }
  }

  setSkillEffectPos(): void {
    this.skillEffectPos = parseEffectPos(this.character?.data?.SkillEffectPos);
  }

  setSkillAtkOffset(): void {
    const p = parseAtkOffset(this.character?.data?.SkillAtkOffset);
    if (p) this.skillAtkOffset = p;
  }

  /** The revisions of the inscriptions the hero wears, given to the skills each one names. */
  initGodEquipSkill(): void {
    const worn = feature<Partial<GodEquipFeature>>(this.character, "GodEquipFeature")?.getAllGodEquips?.();
    if (!Array.isArray(worn)) return;
    const data = tables();
    for (const equip of worn) {
      const row = data?.group("godequip").find(equip?.godEquipId);
      if (!row) continue;
      for (const extId of (row.SkillReviseExtList as unknown[] | undefined) ?? []) {
        if (!(Number(extId) > 0)) continue;
        const ext = data?.group("skillreviseextend").find(extId);
        const reviseId = num(ext, "ReviseId");
        const range = num(ext, "ReviseRangeType");
        if (!ext || reviseId <= 0 || range >= SkillReviseRangeType.Max) continue;
        for (const skill of this.inscribedSkills(range, ext, equip.skillPos)) {
          skill.addRevise(reviseId);
          skill.checkReviseSkill(SkillReviseTargetType.Self, this);
        }
      }
    }
  }

  /** The skills an inscription's revision goes to, by its range type; a skill may stand twice. */
  private inscribedSkills(range: number, ext: ConfigRow, skillPos: number): Skill[] {
    const launcher = this.skillLauncher;
    const all = launcher.skillList;
    const general = launcher.generalPos;
    switch (range) {
      case SkillReviseRangeType.None: {
        const jobId = this.character?.jobInfo?.jobId;
        const jobRow = jobId === undefined ? undefined : tables()?.group("job").find(jobId);
        const ids = (jobRow?.SkillList as unknown[] | undefined) ?? [];
        if (!jobRow || !(skillPos < all.length && skillPos < ids.length) || !(skillPos >= 0)) return [];
        const id = Number(ids[skillPos]);
        const skill = id ? launcher.getSkillById(id) : undefined;
        return skill ? [skill] : [];
      }
      case SkillReviseRangeType.GeneralSkill:
        return general >= 0 && all[general] ? [all[general]] : [];
      case SkillReviseRangeType.Skill:
        return general >= 0 ? all.filter((_, i) => i !== general) : [];
      case SkillReviseRangeType.AllSkill:
        return [...all];
      case SkillReviseRangeType.SkillList: {
        const value = ext.ReviseRangeValue;
        if (value === undefined || value === "" || value === 0) return [];
        const out: Skill[] = [];
        for (const id of String(value).split(";")) for (const s of all) if (s.getId() === Number(id)) out.push(s);
        return out;
      }
      default:
        return [];
    }
  }

  /** The buffs that the current special weapon's resonance grants, cast by the hero on itself. */
  addWeaponBuff(): void {
    // Absent until the equipment subsystem has registered the model.
    const model = korin.model.specialWeapon as SpecialWeapon | undefined;
    const weapon = model?.getCurWeaponByCharId(this.charId);
    if (!weapon) return;
    const data = tables();
    const row = data?.group("weapon").find(weapon.weaponId);
    if (!row) return;
    const resonance = data?.group("weaponresonate").moreFind([weapon.weaponId, Number(weapon.resonateLv) || 0], ["WeaponId", "ResonateLv"]);
    if (!resonance?.length) return;
    const ids = (row.BuffIdList as unknown[] | undefined) ?? [];
    const count = Math.min(ids.length, num(resonance[0], "BuffNum"));
    const level = Math.max(1, Number(weapon.resonateLv) || 0);
    for (let i = 0; i < count; i++) {
      const id = Number(ids[i]);
      if (buffRow(id)) addBuffTraced(this, this, id, level, "weapon");
    }
  }

  /** Level, attributes, reach, speed and model from the hero. */
  updateAttr(): void {
    const hero = this.character;
    if (!hero) return;
    this.Level = hero.level;
    const values = hero as unknown as Record<string, unknown>;
    for (const a of ATTRIBUTES) {
      const v = values[a.name];
      this.setBaseAttr(a.value, typeof v === "number" && Number.isFinite(v) ? v : 0);
    }
    this.RNGX = Number(hero.RNGX) || 0;
    this.RNGY = Number(hero.RNGY) || 0;
    this.SPD = Number(hero.SPD) || 0;
    this.AttackSpeed = Number(hero.AttackSpeed) || 0;
    const model = modelOf(hero);
    if (model !== this.Model) {
      this.Model = model;
      this.view.onModelChange();
    }
    if (hero.isMainRole) {
      const view = this.view as { onTitleChange?(titleId: number): void };
      view.onTitleChange?.(feature<TitleFeatureLike>(hero, "TitleFeature")?.titleId ?? 0);
    }
  }

  /** In the idle battle the hero follows its growth: the event names it, or no hero at all. */
  onPowerChanged(event: Event): void {
    if (this.battle.getBattleType() !== BattleType.Main) return;
    const hero = event?.data;
    if (hero && hero !== this.character) return;
    this.updateAttr();
  }

  override destroy(): void {
    super.destroy();
    this.character = undefined;
    korin.kernel.event?.removeEventListener("powerChanged", this.onPowerChanged, this);
  }
}

/** The model the hero shows; its sources answer 0 or nothing when they have none. */
function modelOf(hero: HeroSource): string {
  return hero.Model ? String(hero.Model) : "";
}

/** A hero's feature by name, from a map or a record of features. */
function feature<T>(hero: HeroSource | undefined, name: string): T | undefined {
  const f = hero?.features;
  if (!f) return undefined;
  return (f instanceof Map ? f.get(name) : f[name]) as T | undefined;
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Character: typeof Character;
  }
}

korin.battle0.Character = Character;
