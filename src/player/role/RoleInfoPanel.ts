// Another player's hero: its portrait, power, job, card stars, equipment slots, special weapon
// and skills. Opened with that player's hero list and a position; a caller with only the
// player's id gets the list from the server first.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerPanel } from "../../framework/korin";
import { EquipPos } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { ask } from "../../framework/net/ask";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { Character } from "../hero/Character";
import type { CharacterRecord } from "../hero/CharacterRecord";

/**
 * A numeric enum object also has its numbers as keys, mapping back to names. The filter keeps the
 * names and drops "None"; `show` appends them to "equip_" to find the skin parts.
 */
const SLOTS = Object.keys(EquipPos).filter((k) => Number.isNaN(Number(k)) && k !== "None");
/**
 * Skin parts are numbered from 1 and use the same index into the skill order, so entry 0 of that
 * order is not drawn.
 */
const SKILL_PARTS = 4;
const num = (v: unknown): number => Number(v) || 0;

/**
 * `refWeapon` may be absent at first; `resolveWeapon` fills it from the weapon table on demand.
 */
interface ProfileRecord extends CharacterRecord {
  power?: number;
  weapon?: { weaponId?: unknown; sid?: unknown; refWeapon?: Record<string, unknown> } | null;
}

/** How callers open it: a hero list and a position, or a player's id (and name). */
export interface RoleInfoArg {
  data?: { characters?: ProfileRecord[]; index?: number };
  pid?: unknown;
  /**
   * Takes precedence over `pid` when both are given.
   */
  targetPid?: unknown;
  isDroiyan?: boolean;
}

/**
 * `onOpen` settles on one record, at once from a given list or later from a team reply, and hands
 * it to `show`. The record stays in `curData`, from which a tap on the weapon reads again.
 */
export class RoleInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RoleInfoPanel";
  }

  @part character!: DisplayObject & { data?: unknown };
  @part component_power!: Group;
  @part label_power!: Label;
  @part label_name!: Label;
  @part group_star!: Group;
  @part weapon!: DisplayObject & { setData?(w: unknown): void };
  @part pet!: DisplayObject;

  curData: ProfileRecord | undefined;
  /** Bumped by each opening, so that a late team reply fills only the opening it belongs to. */
  private turn = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.weapon.addEventListener(TouchEvent.TOUCH_TAP, this.onWeapon, this);
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as RoleInfoArg;
    // Counted before any return, so an opening with a ready list also outdates a team request
    // still on its way from an earlier opening.
    const turn = ++this.turn;
    const list = a.data?.characters;
    // A missing index counts as 0. An index past the end gives undefined, which `show` accepts.
    if (Array.isArray(list)) return this.show(list[num(a.data?.index)]);
    const pid = a.targetPid ?? a.pid;
    if (pid === undefined || pid === null) return this.show(undefined);
    // Only a player's id: that player's team, its first hero by the order the server made them.
    void ask("player.GetTeam", { targetPid: pid }).then((answer) => {
      // This test comes before the failure check, so a late failure cannot close a panel that has
      // since been opened for someone else.
      if (turn !== this.turn) return;
      if (!answer.ok) {
        // The network client has shown the server's text already.
        void korin.kernel.ui.$close(this.getPanelName());
        return;
      }
      const team = teamOf(answer.body);
      // `sort` works in place, so the copy keeps the reply's own array in its order. Sids 2 and 1
      // give the hero with sid 1; an empty team gives undefined.
      this.show([...team].sort((x, y) => num(x.sid) - num(y.sid))[0]);
    });
  }

  private show(record: ProfileRecord | undefined): void {
    // Stored before the early return, so that with no record a tap on the weapon finds nothing
    // instead of the previous hero's weapon.
    this.curData = record;
    tools.setGrayColor(this.pet, true);
    if (!record) return;
    if (this.character) this.character.data = record;
    this.label_power.text = String(num(record.power));
    let hero: Character | undefined;
    // A record without a job skips name, equipment and stars, but its power, skills and weapon are
    // still handled.
    if (record.job) {
      this.label_name.text = String(tables()?.group("job").find(record.job.jobId)?.Name ?? "");
      // The equipment slots are drawn from a hero object rather than from the raw record, so one
      // is built here and given the record's guild skills and titles before the slots are
      // refreshed.
      hero = new Character(record, false, false);
      const features = (hero as unknown as { features?: Map<string, Record<string, (v: unknown) => void>> }).features;
      // The names "updataAll" and "updateAll" are spelled differently and both are called through
      // `?.`; a changed spelling would skip the update without an error.
      features?.get("GuildSkillFeature")?.updataAll?.(record.guildSkill ?? []);
      features?.get("TitleFeature")?.updateAll?.(record.title ?? []);
      for (const pos of SLOTS) tools.refreshEquip2(this.skin?.getPart("equip_" + pos) as never, hero, pos);
      const star = tables()?.group("jobcard").find(record.job.cardId)?.Star;
      // The undefined test is needed because `num` turns a missing star into 0, which would pass
      // as a real value.
      if (star !== undefined && num(star) >= 0) korin.model.job?.setJobStar(this.group_star, num(star));
    }
    this.showSkills(record.skillOrder);
    this.weapon.setData?.(this.resolveWeapon());
  }

  private showSkills(order: unknown): void {
    // A list of one entry has nothing at index 1 or later, so the skill parts are left as they
    // are.
    if (!Array.isArray(order) || order.length <= 1) return;
    const skin = this.skin;
    for (let i = 1; i <= SKILL_PARTS; i++) {
      const get = <T>(n: string) => skin?.getPart(n + i) as T | undefined;
      const bg = get<Image>("img_skillBg");
      const icon = get<Image>("img_skill");
      const name = get<Label>("label_skill");
      const energy = get<Image>("skill_energy");
      // The order [20021, 20022, 0, 99999] puts 20022 in part 1, dims part 2 for its 0, looks up
      // 99999 for part 3, and dims part 4 because index 4 does not exist.
      const id = num(order[i]);
      if (!id) {
        if (bg) bg.alpha = 0.4;
        for (const p of [icon, energy]) if (p) (p.source = ""), (p.visible = false);
        if (name) (name.text = ""), (name.visible = false);
        continue;
      }
      const row = tables()?.group("skill").find(id);
      // An id without a table row leaves that part's look unchanged.
      if (!row) continue;
      if (bg) bg.alpha = 1;
      if (icon) (icon.source = String(row.Icon ?? "")), (icon.visible = true), (icon.mask = get<Image>("img_mask") ?? null);
      if (name) (name.text = String(korin.kernel.data.language(String(row.Name ?? "")))), (name.visible = true);
      if (energy) (energy.source = "job_enery" + num(row.Energy) + "_png"), (energy.visible = false);
    }
  }

  private resolveWeapon(): ProfileRecord["weapon"] {
    const w = this.curData?.weapon;
    if (!w) return null;
    // The lookup runs once per weapon, as its result is kept on the record, which belongs to the
    // caller's list. The spread makes a shallow copy, so setting a field on `refWeapon` does not
    // alter the table's row. If no row is found, nothing is kept and the next call tries again.
    if (!w.refWeapon) {
      const row = tables()?.group("weapon").find(w.weaponId);
      if (!row) return w;
      w.refWeapon = { ...row };
    }
    return w;
  }

  private onWeapon(): void {
    // Resolved again at the tap, so a weapon whose row was not found while the panel was being
    // filled gets another lookup.
    const w = this.resolveWeapon();
    if (!w) return;
    openPanel("SpecialWeaponWearPanel", { weaponInfo: w, charId: w.refWeapon?.CharId, sid: w.sid, type: 3 });
  }
}

/** The heroes of a team reply: a list, or a record holding one. */
function teamOf(body: unknown): ProfileRecord[] {
  if (Array.isArray(body)) return body as ProfileRecord[];
  const b = body as { characters?: unknown; team?: unknown } | null;
  const list = b?.characters ?? b?.team;
  return Array.isArray(list) ? (list as ProfileRecord[]) : [];
}

registerPanel(RoleInfoPanel, RoleInfoPanel.getPanelName());
