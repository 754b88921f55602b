// The boss bar of the battle scene: it picks the boss among a fight's creeps and follows it with
// its head and name, an hp bar with a shield segment and lagging shadows, up to ten energy cells
// with pips, its buff icons and their description popup, and the chant bar of its charged skills.
import { korin } from "../framework/korin";
import { Attribute } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { StringUtils } from "../framework/utils/StringUtils";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { Tween } from "../platform/anim/tween";
import { res } from "../platform/assets/ResourceManager";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";
import { ItemTapEvent } from "../platform/ui/UIEvent";
import { BuffItem, iconBuffs, type BuffEntry } from "./BuffItem";
import type { CreatureLike } from "./engine";

/**
 * Carries one creature's state from the engine to the widgets given to the constructor. `findBoss`
 * stores the winner's ids, then `showBoss` sets `isBoss`, without which hp changes and energy
 * events are ignored. The energy, skill and chant events count only when they name the stored
 * creature. The root group starts hidden and `showBoss` does not reveal it: `setBossBloodVisible`
 * does, and only while `isBoss` is set. Cells must be shown before energy arrives, because pips
 * light only for visible cells.
 */
export const BOSS_BAR_WIDTH = 334;
const CELLS = 10;
const SHADOW_MS = 500;

export interface BossBarParts {
  group_bossBlood: Group;
  bossIcon: Image;
  label_name: Label;
  group_hp: Group;
  img_mask: Image;
  img_hp: Image;
  /**
   * This and `img_bossShield0` keep the old width for a while so a loss stays visible;
   * `refreshBossHp` compares their current width with the new one.
   */
  img_hp0: Image;
  img_bossShield: Image;
  img_bossShield0: Image;
  group_power: Group;
  list_buff: List;
  g_buff: Group;
  img_buffIcon: Image;
  label_skillDescription: Label;
  group_chant: Group;
  img_skillicon: Image;
  label_chantname: Label;
  img_chant_bg: Image;
  img_chant: Image;
  img_chant_fail: Image;
  effect_chant_success: Group;
}

interface BossCreature extends CreatureLike {
  bossId?: number;
  energy?: number;
  skillLauncher?: CreatureLike["skillLauncher"] & { getCurSkillData?(flag?: boolean): { getEnergy?(): number } | undefined };
}

export interface ChantRecord {
  id: number;
  group: number;
  name?: string;
  icon?: string;
  time?: number;
  maxTime?: number;
  /**
   * 1 plays the success clip and 2 blinks the failure overlay, each hiding the bar afterwards; 3
   * hides it at once; other values leave it open.
   */
  state?: number;
}

const CREEP = 2;

export class BossBar {
  isBoss = false;
  /**
   * Key into the monster table, 0 when the last search found no boss. Events carry the creature id
   * below instead.
   */
  curBossId = 0;
  curBossMonsterId = 0;
  /** The creature id of the boss the last `findBoss` chose. */
  private chosenId: number | undefined;
  /** The pending second step of the last hp redraw. */
  private hpStep: number | undefined;
  private readonly cells: Image[] = [];
  private readonly pips: Image[] = [];

  constructor(private readonly p: BossBarParts) {
    p.group_hp.mask = p.img_mask;
    p.group_bossBlood.visible = false;
    // A cell and its pip are paired by list index, so a name missing from the skin would shift the
    // later entries of that list.
    for (let k = 0; k < CELLS; k++) {
      const cell = p.group_power.getChildByName("img_cell" + k) as Image | null;
      const pip = p.group_power.getChildByName("power" + k) as Image | null;
      if (cell) this.cells.push(cell);
      if (pip) this.pips.push(pip);
    }
    p.list_buff.itemRenderer = BuffItem;
    p.list_buff.addEventListener(ItemTapEvent.ITEM_TAP, this.onTouchBuff, this);
    const bus = korin.kernel.event;
    bus.addEventListener("refreshBossEnergy", (e: { data?: unknown }) => this.refreshBossEnergy(e.data as never), this);
    bus.addEventListener("refreshBossSkill", (e: { data?: unknown }) => this.refreshBossCell(e.data as never), this);
    bus.addEventListener("refreshChantProgress", (e: { data?: unknown }) => this.refreshChantProgress(e.data as never), this);
    // `onTouchBuff` sends this same event with `isMenu` false, so opening the popup does not close
    // it again.
    bus.addEventListener("showBuffDescribe", (e: { data?: unknown }) => {
      if ((e.data as { isMenu?: boolean } | undefined)?.isMenu) p.g_buff.visible = false;
    }, this);
  }

  // ---- choosing the boss ----

  findBoss(creeps: readonly CreatureLike[] | null | undefined): void {
    this.curBossId = 0;
    const monsters = tables()?.group("monster");
    let boss: BossCreature | undefined;
    let best = 0;
    let row: Readonly<Record<string, unknown>> | undefined;
    for (const c of (creeps ?? []) as BossCreature[]) {
      if (!c?.bossId) continue;
      const r = monsters?.find(c.bossId);
      const n = Number(r?.HpBarNum) || 0;
      // The comparison is strict, so the first of equals wins and rows without a positive HpBarNum
      // never qualify: values 1, 3, 3 pick the second creep.
      if (r && n > best) {
        best = n;
        boss = c;
        row = r;
      }
    }
    if (!boss || !row) return;
    const skill = boss.skillLauncher?.getCurSkillData?.(false);
    const cost = Number(skill?.getEnergy?.()) || 0;
    this.curBossId = Number(boss.bossId);
    // Must be set before `showBoss`, whose hp redraw goes through `onBossHpChange` and is dropped
    // for an unknown id.
    this.curBossMonsterId = boss.id;
    this.chosenId = boss.id;
    this.showBoss(boss.id, String(row.Name ?? ""), String(row.Model ?? ""), boss.hp, boss.attr(Attribute.MaxHP), boss.attr(Attribute.Shield), 0, boss.buffs);
    // Comes after `showBoss`, which hides all cells on its way.
    if (skill) this.showCells(cost);
  }

  showBoss(id: number, name: string, model: string, hp: number, maxHp: number, shield: number, _energy: number, buffs: unknown): void {
    this.isBoss = true;
    this.p.bossIcon.source = model + "_head_png";
    this.p.label_name.text = name;
    this.onBossHpChange(id, hp, maxHp, shield, buffs);
    this.initBossEnergy();
  }

  setBossBloodVisible(): void {
    const g = this.p.group_bossBlood;
    if (this.isBoss) {
      // Cancels a fade left running by a death, which would otherwise hide the group again; alpha
      // is restored because that fade ends at 0.
      Tween.removeTweens(g);
      g.visible = true;
      g.alpha = 1;
    }
    this.p.list_buff.itemRenderer = BuffItem;
    this.initBossEnergy();
  }

  hideBoss(): void {
    const g = this.p.group_bossBlood;
    g.visible = false;
    this.isBoss = false;
    Tween.removeTweens(g);
  }

  // ---- hp and buffs ----

  onBossHpChange(id: number, hp: number, maxHp: number, shield: number, buffs?: unknown): void {
    // A call without `buffs` empties the icon row, since the list is rebuilt from whatever is
    // passed.
    if (!this.isBoss || id !== this.curBossMonsterId) return;
    this.refreshBossBuffs(buffs);
    this.refreshBossHp({ bossId: id, cur: hp, max: maxHp, shield });
  }

  refreshBossBuffs(buffs: unknown): void {
    const list = iconBuffs(buffs);
    this.p.list_buff.dataProvider = new ArrayCollection(list);
  }

  refreshBossHp(d: { bossId: number; cur?: number; max: number; shield?: number }): void {
    const p = this.p;
    const max = Number(d.max) || 0;
    // A missing hp means full, while a value that is not a number becomes 0 and takes the death
    // branch below.
    const cur = d.cur === undefined || d.cur === null ? max : Number(d.cur) || 0;
    const s = Number(d.shield) || 0;
    // The scale leaves room for both segments. With hp 500, shield 200 and max 1000 the total is
    // 1200, giving about 139 for hp and 56 for the shield out of 334.
    const total = cur + s > max ? cur + s : max + s;
    Tween.removeTweens(p.img_hp0);
    Tween.removeTweens(p.img_bossShield0);
    // A newer redraw decides the shadows: the earlier one's second step must not run after it.
    if (this.hpStep !== undefined) TimeoutManager.clearTimeout(this.hpStep);
    this.hpStep = undefined;
    if (cur <= 0) {
      p.img_hp.width = p.img_bossShield.width = p.img_bossShield0.width = 0;
      Tween.get(p.img_hp0).to({ width: 0 }, SHADOW_MS);
      const g = p.group_bossBlood;
      Tween.removeTweens(g);
      // The wait lets the hp shadow finish shrinking before the whole bar fades, so the group is
      // hidden one second after the fatal hit.
      Tween.get(g)
        .wait(SHADOW_MS)
        .to({ alpha: 0 }, SHADOW_MS)
        .call(() => (g.visible = false));
      return;
    }
    const hpW = total > 0 ? (cur / total) * BOSS_BAR_WIDTH : 0;
    p.img_hp.width = hpW;
    const o = s > 0 && total > 0 ? (s / total) * BOSS_BAR_WIDTH : 0;
    if (s > 0) {
      // The segment is 8 wider than its share and starts 9 before the end of the hp fill, so the
      // two overlap without a gap.
      p.img_bossShield.width = o + 8;
      p.img_bossShield.x = p.img_hp.x + p.img_hp.width - 9;
      p.img_bossShield0.x = p.img_hp0.x + p.img_hp0.width - 9;
    } else p.img_bossShield.width = 0;
    // The shadows shrink in turn: the shield's first, then the hp's after SHADOW_MS. If the shield
    // shadow has nothing to lose, the hp shadow moves at once.
    if (o < p.img_bossShield0.width) {
      Tween.get(p.img_bossShield0).to({ width: o }, SHADOW_MS);
      if (hpW < p.img_hp0.width) {
        this.hpStep = TimeoutManager.setTimeout(
          () => {
            this.hpStep = undefined;
            Tween.get(p.img_hp0).to({ width: hpW }, SHADOW_MS);
          },
          null,
          SHADOW_MS,
        );
      }
    } else Tween.get(p.img_hp0).to({ width: hpW }, SHADOW_MS);
  }

  // ---- energy ----

  initBossEnergy(): void {
    for (const c of [...this.cells, ...this.pips]) c.visible = false;
  }

  private showCells(n: number): void {
    this.cells.forEach((c, k) => (c.visible = k < n));
  }

  refreshBossCell(d: { creepId?: number; cell?: number } | undefined): void {
    if (!d || d.creepId !== this.curBossMonsterId) return;
    // Also hides the pips, which stay dark until the next energy event.
    this.initBossEnergy();
    this.showCells(Number(d.cell) || 0);
  }

  refreshBossEnergy(d: { creepId?: number; energy?: number } | undefined): void {
    if (!d || !this.isBoss || d.creepId !== this.curBossMonsterId) return;
    const energy = Number(d.energy) || 0;
    const n = this.p.group_power.numChildren;
    for (let k = 0; k < n && k < this.pips.length; k++) {
      // With five cells shown and energy 3, pips 0 to 2 light and 3 and 4 go dark; pips of hidden
      // cells are left alone.
      if (this.cells[k]?.visible) this.pips[k].visible = k < energy;
    }
  }

  // ---- chant ----

  refreshChantProgress(d: ChantRecord | undefined): void {
    // Tests `chosenId` and not `isBoss`, so `hideBoss` does not stop chant updates.
    if (!d || d.group !== CREEP || this.chosenId === undefined || d.id !== this.chosenId) return;
    const p = this.p;
    p.group_chant.visible = true;
    if (d.icon !== undefined) p.img_skillicon.source = String(d.icon);
    if (d.name !== undefined) p.label_chantname.text = String(d.name);
    p.img_chant_fail.alpha = 0;
    p.img_chant.source = "img_battle_progress_in_png";
    const maxTime = Number(d.maxTime) || 0;
    if (maxTime) {
      // With a background 200 wide, 500 of 2000 ms gives 50, and a full chant gives 198. Without a
      // maximum the last width stays.
      const ratio = (Number(d.time) || 0) / maxTime;
      const w = ratio >= 1 ? p.img_chant_bg.width - 2 : p.img_chant_bg.width * ratio;
      p.img_chant.width = p.img_chant_fail.width = w;
    }
    // Drops the delayed hide of an earlier failure, which would otherwise close the bar during a
    // new chant.
    Tween.removeTweens(p.img_chant_fail);
    const hide = (): void => void (p.group_chant.visible = false);
    if (d.state === 1) {
      p.img_chant.source = "img_battle_progress_success_png";
      p.effect_chant_success.removeChildren();
      void korin.kernel.effect?.once("da_yinchang_chenggong", p.effect_chant_success, 0, 0, hide);
    } else if (d.state === 2) {
      Tween.get(p.img_chant_fail).to({ alpha: 1 }, 64).to({ alpha: 0 }, 64).to({ alpha: 1 }, 64).wait(700).call(hide);
    } else if (d.state === 3) hide();
  }

  // ---- buff popup ----

  onTouchBuff(e: ItemTapEvent): void {
    const p = this.p;
    const entry = e.item as BuffEntry | undefined;
    p.g_buff.visible = true;
    const row = tables()?.group("buff").find(entry?.buffid);
    if (row) {
      const icon = String(row.Icon ?? "");
      if (icon && res.hasRes(icon)) p.img_buffIcon.source = icon;
      const text = String(tables()?.language(String(row.Describe ?? ""), String(row.Describe ?? "")) ?? "");
      // Table text holds a backslash followed by n, which has to become a real line break before
      // parsing.
      p.label_skillDescription.textFlow = StringUtils.parseHtmlText(text.replace(/\\n/gi, "\n"));
    }
    // The popup follows the tapped icon in steps of 24: index 3 puts it at 180.
    p.g_buff.x = 108 + 24 * e.itemIndex;
    korin.kernel.event?.dispatchEventWith("showBuffDescribe", false, { isMenu: false });
  }
}
