// The card of one hero at the bottom of the screen: frame, job icon, name, stars and idling
// figure; in a fight also the hp and shield bars, four energy cells, the next special skill, the
// buffs, the big-skill flash with a large figure, and grey once the hero has fallen. Everything
// shown is read from the hero's creature in the current fight and the player's records.
import { korin } from "../framework/korin";
import { Bones } from "../framework/bones/Bones";
import { GradualChangeFilter } from "../framework/native/GradualChangeFilter";
import { BattleType, QualityBorder } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { part, standInMissingParts } from "../framework/panels/part";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { setCardQualityPlus, setJobStar, setModeGrayColor } from "../framework/tools/display";
import { getOldQualityByNew } from "../framework/tools/quality";
import { registerViewComponent } from "../framework/view/component/registry";
import { Ease } from "../platform/anim/ease";
import { Tween } from "../platform/anim/tween";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { ColorMatrixFilter } from "../platform/display/filters";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import { Component } from "../platform/ui/Component";
import { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";
import { ItemTapEvent } from "../platform/ui/UIEvent";
import { Attribute } from "../framework/model/enums";
import { BuffItem, iconBuffs, type BuffEntry } from "./BuffItem";
import { Group as Side, RoleType, type CreatureLike, type Row } from "./engine";

export const ROLE_STATUS_SKIN = "resource/skins/component/RoleStatusItemSkin.exml";
/**
 * Number of energy cells and pips on a card, indexed 0 to 3. A cost or energy above 4 just fills
 * all of them.
 */
const CELLS = 4;
/**
 * Maps the older quality scale, as returned by getOldQualityByNew, to the suffix of the
 * "renwukuang_" frame effect. A quality with no entry here falls back to "lv" where the table is
 * read.
 */
const FRAME_COLOURS: Readonly<Record<number, string>> = { 2: "lv", 3: "lan", 4: "zi", 5: "cheng", 6: "hong", 7: "cai" };

/**
 * Both members are optional: without skilldata the icon source becomes empty, and without
 * getEnergy the skill counts as costing 0 cells.
 */
interface NextSkill {
  readonly skilldata?: Row;
  getEnergy?(): number;
}

interface HeroCreature extends CreatureLike {
  energy?: number;
  JobIcon?: string;
  Name?: string;
  skillLauncher?: CreatureLike["skillLauncher"] & { getCurSkillData?(flag?: boolean): NextSkill | undefined };
}

/**
 * Snapshot of the hero that the drawing methods read. refreshData replaces it whole, so a
 * reference kept from earlier goes stale. hp is the MaxHP attribute, not the current health, which
 * reaches the card through setHp.
 */
export interface RoleStatusInfo {
  charId: number;
  jobId: number | undefined;
  battleType: "offline" | "combat";
  nextSkillData: NextSkill | undefined;
  energy: number;
  buff: unknown;
  hp: number;
  shield: number;
}

interface JobModel {
  curJob?: Record<number, { cardId?: number; jobId?: number } | undefined>;
  getJobQualityBorderByCharId?(charId: unknown): unknown;
}

function jobs(): JobModel | undefined {
  return korin.model.job as JobModel | undefined;
}

/**
 * Looked up afresh on each call, since the current fight can change or be absent while the card
 * lives. Callers must cope with undefined.
 */
function fight(): { team?: readonly CreatureLike[]; getBattleType?(): number; BattleSpeed?: number } | undefined {
  return (korin.battle as { current?: never } | undefined)?.current;
}

/** The hero's creature on the player's side of the current fight. */
function heroCreature(charId: number | undefined): HeroCreature | undefined {
  // An id of 0 counts as no hero, just like undefined.
  if (!charId) return undefined;
  // A fight's list may hold empty places.
  return fight()?.team?.find((c) => !!c && c.RoleType === RoleType.Character && c.id === charId && (c.Group === Side.Player || c.Group === undefined)) as HeroCreature | undefined;
}

/** A colour matrix whose red, green and blue scales follow the animated brightness. */
export function getGradualChangeFilter(b: number): GradualChangeFilter {
  // Four rows of five numbers for red, green, blue and alpha; the fifth in a row is an offset
  // added to the channel. With b = 0 the colours drop to almost black, with b = 1 they stay
  // practically unchanged, and with b = 4 a channel of 50 becomes 201. Alpha is left alone.
  const m = [b, 0, 0, 0, 1, 0, b, 0, 0, 1, 0, 0, b, 0, 1, 0, 0, 0, 1, 0];
  return new GradualChangeFilter(m, new ColorMatrixFilter(m));
}

export class RoleStatusItem extends Component {
  @part img_bg!: Image;
  @part img_case!: Image;
  @part img_roleJob!: Image;
  @part txt_info!: Label;
  @part mask_bg!: Image;
  @part model!: Group;
  @part group_star!: Group;
  @part g_star!: Group;
  @part group_big!: Group;
  @part img_bigbg!: Image;
  @part model0!: Group;
  @part effect_quality!: Group;
  @part group_battle!: Group;
  @part group_hungup!: Group;
  @part img_blood!: Image;
  @part img_bloodshadow!: Image;
  @part img_shield!: Image;
  @part img_shieldshadow!: Image;
  @part group_power!: Group;
  @part effect_energy!: Group;
  @part img_skillIcon!: Image;
  @part group_skilleffect!: Group;
  @part img_skillUse!: Image;
  @part effect_skill!: Group;
  @part list_buff!: List;
  @part effect_tip!: Group;

  charId: number | undefined;
  data: RoleStatusInfo | undefined;
  refJob: Row | undefined;
  bones: Bones | undefined;
  callback: ((buff: BuffEntry, itemIndex: number, buffIndex: number) => void) | undefined;
  itemIndex = 0;
  private flashWaits: number[] = [];

  constructor() {
    super();
    this.skinName = ROLE_STATUS_SKIN;
    // Must come after the skin is named and before list_buff is used just below, which needs the
    // part to exist.
    standInMissingParts(this, () => new Group());
    this.list_buff.itemRenderer = BuffItem;
    this.list_buff.addEventListener(ItemTapEvent.ITEM_TAP, this.onTouchBuff, this);
  }

  /** Only the frame takes touches: the room above it holds the big-skill flash and lets touches through to the page. */
  protected override hitTestOwn(x: number, y: number): boolean {
    return super.hitTestOwn(x, y) && y >= this.img_bg.y;
  }

  /**
   * The cells and pips are not declared as parts but found by child name, img_cell0 to img_cell3
   * and power0 to power3. A skin may lack some, so callers check for undefined.
   */
  private cell(k: number): Image | undefined {
    return this.group_power.getChildByName("img_cell" + k) as Image | undefined;
  }
  private pip(k: number): Image | undefined {
    return this.group_power.getChildByName("power" + k) as Image | undefined;
  }

  /**
   * Rebuilds the snapshot from the job records and the hero's creature. Without a charId the old
   * snapshot stays. Without a creature in the fight, energy, hp and shield become 0 and the buffs
   * undefined, so the drawing methods still get usable numbers.
   */
  refreshData(): void {
    if (!this.charId) return;
    const c = heroCreature(this.charId);
    const job = jobs()?.curJob?.[this.charId];
    this.data = {
      charId: this.charId,
      jobId: job?.jobId,
      battleType: fight()?.getBattleType?.() === BattleType.Main ? "offline" : "combat",
      nextSkillData: c?.skillLauncher?.getCurSkillData?.(),
      energy: Number(c?.energy) || 0,
      buff: c?.buffs,
      hp: c ? c.attr(Attribute.MaxHP) : 0,
      shield: c ? c.attr(Attribute.Shield) : 0,
    };
  }

  // ---- binding and frame ----

  initHungUp(charId: number): void {
    // Set before refreshData, which looks the hero up by this field.
    this.charId = charId;
    this.refreshData();
    // "offline" stands for the main battle type. In any other fight this method just binds the
    // hero and leaves the groups and frame as they are.
    if (this.data?.battleType === "offline") {
      this.group_hungup.visible = false;
      this.group_battle.visible = true;
      this.setBG(charId);
    }
  }

  /** The frame quality of the hero's worn card: 1 for none or 0, at most 10. */
  static frameQuality(border: unknown): number {
    // NaN from a missing border is falsy and becomes 1 here; Math.min and Math.max would otherwise
    // pass it on into the image name. A negative border is raised to 1 by the clamp.
    const q = Number(border) || 1;
    return Math.max(1, Math.min(QualityBorder.WhiteGold, q));
  }

  /**
   * One quality number picks the small frame, the large frame and the case, so the three match.
   * The large frame is prepared here but stays hidden until showBigSkillEffect fades it in.
   */
  setBG(charId?: number): void {
    if (!charId) return;
    const q = RoleStatusItem.frameQuality(jobs()?.getJobQualityBorderByCharId?.(charId));
    this.img_bg.source = "role_bg" + q + "_png";
    this.img_bg.alpha = 1;
    this.img_bigbg.source = "role_bg" + q + "_big_png";
    this.img_bigbg.alpha = 1;
    this.img_bigbg.visible = false;
    this.img_case.visible = true;
    setCardQualityPlus(q, this.img_case);
    const c = heroCreature(charId);
    // Depends on the jobId of the last refreshData. Before the first refresh there is no job row,
    // and the icon then comes from the creature's JobIcon, or stays empty.
    this.refJob = this.data?.jobId ? tables()?.group("job").find(this.data.jobId) : undefined;
    this.img_roleJob.source = String(this.refJob?.Icon ?? c?.JobIcon ?? "");
    this.mask_bg.visible = false;
    const ch = tables()?.group("character").find(charId);
    this.txt_info.text = String(ch?.Name ?? c?.Name ?? "");
  }

  // ---- figure ----

  refreshModel(): void {
    // Builds two figures of the same model: a small one for the card, kept in this.bones so that
    // isDead can stop it, and a large one in model0 for the big-skill flash.
    const bones = new Bones();
    this.bones = bones;
    if (this.charId) {
      const name = heroCreature(this.charId)?.Model;
      // Leaves before the old children are removed, so a hero without a model name keeps the
      // figure already on the card.
      if (!name) return;
      void bones.setBone(name);
      bones.run("idle", -1);
      this.model.removeChildren();
      bones.scaleX = bones.scaleY = 0.9;
      bones.filters = null;
      this.model.addChild(bones);
      this.group_battle.visible = true;
      const big = new Bones();
      void big.setBone(name);
      big.run("idle", -1);
      this.model0.removeChildren();
      big.scaleX = big.scaleY = 1;
      big.filters = null;
      this.model0.addChild(big);
      // Hidden until the flash swaps it in for the small figure.
      this.model0.visible = false;
      this.setBG(this.charId);
      this.group_star.visible = true;
      this.refreshStar();
    } else {
      // An empty place: no figure, stars, battle group or case, just the neutral frame.
      this.model.removeChildren();
      this.group_star.visible = this.group_battle.visible = false;
      this.img_bg.source = "role_bg_n_png";
      this.img_bigbg.visible = this.img_case.visible = this.g_star.visible = false;
    }
    // Takes off the grey that isDead may have put on the card.
    setModeGrayColor(this, false);
  }

  /**
   * Clears first, so each early return leaves no stars of the previous hero. A missing job also
   * hides group_star; refreshModel turns it back on just before calling here.
   */
  refreshStar(): void {
    this.group_star.removeChildren();
    this.g_star.visible = false;
    const job = this.charId ? jobs()?.curJob?.[this.charId] : undefined;
    if (!job) {
      this.group_star.visible = false;
      return;
    }
    const row = tables()?.group("jobcard").find(job.cardId);
    if (!row) return;
    const star = Number(row.Star) || 0;
    // Stars are drawn only above WhiteGold. If that is 10, a card with Star 10 shows none and one
    // with Star 11 does.
    if (star > QualityBorder.WhiteGold) {
      this.g_star.visible = true;
      setJobStar(this.group_star, star);
    }
  }

  /**
   * Puts the card in its starting state: cells and pips hidden, no buffs, no skill icon, no grey,
   * and the figure at its resting height.
   */
  initInfo(): void {
    this.initEnergy();
    this.list_buff.dataProvider = new ArrayCollection([]);
    this.list_buff.visible = true;
    this.initSkillInfo();
    this.model.y = 300;
    setModeGrayColor(this, false);
  }

  initSkillInfo(): void {
    this.img_skillIcon.source = "";
    this.img_skillUse.source = "";
    this.img_skillUse.visible = false;
  }

  /**
   * The full refresh for a fight. The snapshot must be renewed first, as the battle type and the
   * draw methods below read it. In the main battle type nothing but the snapshot changes.
   */
  refreshStatus(): void {
    this.refreshData();
    if (this.data?.battleType !== "combat") return;
    this.group_hungup.visible = false;
    this.group_battle.visible = true;
    this.refreshSkillCell();
    this.refreshEnergy();
    this.initHp();
  }

  refreshSkillInfo(): void {
    this.refreshData();
    this.refreshSkillCell();
    this.refreshEnergy();
  }

  // ---- energy and skill ----

  initEnergy(): void {
    // Hiding the pips also resets the comparison in refreshEnergy, so each filled pip counts as
    // newly gained at the next refresh and plays its effect again.
    for (let k = 0; k < CELLS; k++) {
      const c = this.cell(k);
      const p = this.pip(k);
      if (c) c.visible = false;
      if (p) p.visible = false;
    }
  }

  refreshSkillCell(): void {
    const skill = this.data?.nextSkillData;
    // With no next skill the icon and cells stay as they are; releaseSkills has emptied the icon
    // by then.
    if (!skill) return;
    this.img_skillIcon.source = String(skill.skilldata?.Icon ?? "");
    const cost = Number(skill.getEnergy?.()) || 0;
    for (let k = 0; k < CELLS; k++) {
      const c = this.cell(k);
      // Cells 0 up to cost - 1 are shown: a cost of 3 shows cells 0, 1 and 2 and hides cell 3.
      if (c) c.visible = k < cost;
    }
  }

  /**
   * Compares the new energy with the pips already visible, so the gain effect plays just for pips
   * that light up now. With pips 0 and 1 lit and energy 3, pip 2 plays the effect and appears,
   * while pip 3 stays hidden. Spent pips vanish without an effect.
   */
  refreshEnergy(): void {
    this.refreshData();
    const energy = this.data?.energy;
    if (energy === undefined) return;
    this.effect_energy.removeChildren();
    for (let k = 0; k < CELLS; k++) {
      const p = this.pip(k);
      if (!p) continue;
      if (k < energy && !p.visible) {
        // The effect is centred on the pip: one at x 40 and 20 wide puts the group at x 50.
        this.effect_energy.x = p.x + p.width / 2;
        this.effect_energy.y = p.y + p.height / 2;
        void korin.kernel.effect?.once("juqige", this.effect_energy);
        p.visible = true;
      } else if (k >= energy && p.visible) p.visible = false;
    }
  }

  releaseSkills(noWordImage = false, _big = false): void {
    // Must be read before refreshSkillInfo replaces the snapshot: the word image belongs to the
    // skill being released, whereas the refresh at the end brings up the one after it.
    const skill = this.data?.nextSkillData;
    this.initSkillInfo();
    this.group_skilleffect.y = 0;
    if (!noWordImage) this.wordAnimation(skill);
    this.refreshSkillInfo();
  }

  /**
   * Shows the skill's word image for about two seconds: 500 ms wait, 100 ms growing and rising,
   * 100 ms back, 1200 ms hold and 200 ms fade. These times are not divided by the battle speed.
   */
  private wordAnimation(skill: NextSkill | undefined): void {
    const row = skill?.skilldata;
    if (row?.SkillEffect) void korin.kernel.effect?.once(String(row.SkillEffect), this.effect_skill);
    const img = this.img_skillUse;
    img.source = String(row?.SkillWordImg ?? "");
    // Drops a word animation still running, so that its end cannot hide the image of the newer
    // skill.
    Tween.removeTweens(img);
    Tween.get(img)
      .wait(500)
      .call(() => {
        img.visible = true;
        img.alpha = 0;
        img.scaleX = img.scaleY = 1;
      })
      .to({ alpha: 1, y: -40, scaleX: 2, scaleY: 2 }, 100)
      .to({ y: 0, scaleX: 1, scaleY: 1 }, 100)
      .wait(1200)
      .to({ alpha: 0 }, 200)
      .call(() => {
        img.visible = false;
        this.effect_energy.removeChildren();
        this.group_skilleffect.y = 0;
      });
  }

  // ---- bars ----

  initHp(): void {
    // Sets the starting bars, with hp at its maximum: 800 hp and 200 shield give scales of 0.8 and
    // 0.2. If the total is 0 or not a number the bars keep their scale, which avoids a division by
    // zero.
    const hp = this.data?.hp ?? 0;
    const shield = this.data?.shield ?? 0;
    const total = hp + shield;
    if (!(total > 0)) return;
    this.img_blood.scaleX = this.img_bloodshadow.scaleX = Math.min(1, hp / total);
    this.img_shield.scaleX = this.img_shieldshadow.scaleX = Math.min(1, shield / total);
  }

  /**
   * Draws the current health and shield against the maximum in the snapshot, so refreshData must
   * have run before. An update that lacks either number is ignored.
   */
  setHp(d: { curHp?: number; shield?: number } | undefined): void {
    const max = this.data?.hp;
    if (max === undefined || d?.curHp === undefined || d.shield === undefined) return;
    const cur = Number(d.curHp) || 0;
    const shield = Number(d.shield) || 0;
    // The scale widens when health and shield together exceed the maximum. With a maximum of 1000,
    // health 900 and shield 200 give a total of 1100 and bars of about 0.82 and 0.18; health 500
    // and shield 200 give 1200 and about 0.42 and 0.17.
    const total = shield + cur > max ? shield + cur : max + shield;
    const hpRatio = cur <= 0 || !(total > 0) ? 0 : Math.min(1, Math.floor(cur) / total);
    const shieldRatio = shield <= 0 || !(total > 0) ? 0 : Math.floor(shield) / total;
    this.img_blood.scaleX = hpRatio;
    this.img_shield.scaleX = shieldRatio;
    // The shield bar begins where the hp bar ends: for a bar 200 wide and a ratio of 0.4, that is
    // 80 to the right of img_blood.x.
    this.img_shield.x = this.img_shieldshadow.x = this.img_blood.x + this.img_blood.width * hpRatio;
    // The shadows follow the bars over half a second. The earlier tweens go first, so that quick
    // hits don't pull a shadow towards two lengths at once.
    Tween.removeTweens(this.img_bloodshadow);
    Tween.removeTweens(this.img_shieldshadow);
    if (hpRatio !== 1) Tween.get(this.img_bloodshadow).to({ scaleX: hpRatio }, 500);
    if (shieldRatio !== 1) Tween.get(this.img_shieldshadow).to({ scaleX: shieldRatio }, 500);
    if (cur <= 0) this.isDead();
    else setModeGrayColor(this, false);
  }

  /**
   * Uses the buffs held by the last snapshot and does not renew it, so callers wanting the latest
   * ones call refreshData first.
   */
  refreshBuffs(): void {
    this.list_buff.dataProvider = new ArrayCollection(iconBuffs(this.data?.buff));
  }

  /**
   * Not a test but the change to the fallen look: buffs gone, card grey, small figure stopped.
   * setHp calls it as soon as health is 0 or less.
   */
  isDead(): void {
    this.list_buff.dataProvider = new ArrayCollection([]);
    setModeGrayColor(this, true);
    this.bones?.stop();
    this.effect_energy.removeChildren();
  }

  showEffectTip(on = true): void {
    // Clearing comes first, so a call with false does nothing more than remove the tip.
    this.effect_tip.removeChildren();
    if (on) void korin.kernel.effect?.repeat("zhiyinbo", this.effect_tip);
  }

  setCallBack(cb: RoleStatusItem["callback"]): void {
    this.callback = cb;
  }
  setItemIndex(i: number): void {
    this.itemIndex = i;
  }
  getGroup_power(): Group {
    return this.group_power;
  }

  onTouchBuff(e: ItemTapEvent): void {
    // Passes on the buff, this card's own index, and the buff's place in the list, in that order.
    this.callback?.(e.item as BuffEntry, this.itemIndex, e.itemIndex);
  }

  // ---- the big-skill flash ----

  private get flashTargets(): DisplayObject[] {
    return [this.model, this.img_bg, this.group_battle, this.img_bigbg, this.model0];
  }

  /**
   * All targets get the same filter object, so animating that one changes them together. Called
   * without a filter, it removes the filters from the targets.
   */
  setFilters(f?: GradualChangeFilter, on: readonly DisplayObject[] = this.flashTargets): void {
    for (const d of on) d.filters = f ? [f.filter as ColorMatrixFilter] : null;
  }

  /** A brightness filter on the five, animated from 0 up to `peak`; its matrix follows the animation. */
  private brighten(peak: number, upMs: number, then: (f: GradualChangeFilter) => void): GradualChangeFilter {
    const f = getGradualChangeFilter(0);
    this.setFilters(f);
    // The tween runs on the filter itself, not on the display objects, and hands it to the
    // callback so the next step can go on animating it.
    Tween.get(f)
      .to({ filterAlpha: peak }, upMs, Ease.sineIn)
      .call(() => then(f));
    return f;
  }

  /**
   * Keeps the timer's id so that the next flash can cancel steps that have not run yet.
   */
  private at(ms: number, fn: () => void): void {
    this.flashWaits.push(TimeoutManager.setTimeout(() => fn(), null, ms));
  }

  /**
   * Runs the flash on a timeline divided by the battle speed. At speed 1 the card flares until 360
   * ms, the large figure replaces the small one at 500, a second flare starts at 1000, and the
   * small figure fades back in from 1500. At speed 2 the swap comes at 250 ms. Cards of other
   * heroes just put on their mask.
   */
  showBigSkillEffect(charId: number, callback?: () => void): void {
    if (charId !== this.charId) {
      this.mask_bg.visible = true;
      return;
    }
    // Steps left from an earlier flash would hide or swap figures in the middle of this one, so
    // they are cancelled and the list emptied.
    for (const id of this.flashWaits.splice(0)) TimeoutManager.clearTimeout(id);
    // A missing or zero speed counts as 1, which keeps the divisions below finite.
    const s = Number(fight()?.BattleSpeed) || 1;
    this.mask_bg.visible = false;
    this.model0.y = 262;
    this.model.alpha = this.group_big.alpha = 1;
    this.brighten(4, 300 / s, (f) => {
      Tween.get(f)
        .to({ filterAlpha: 1 }, 60 / s, Ease.sineOut)
        .call(() => this.setFilters());
    });
    this.at(500 / s, () => {
      this.effect_quality.removeChildren();
      this.group_battle.visible = false;
      const border = Number(jobs()?.getJobQualityBorderByCharId?.(charId));
      // A missing border turns into NaN, which Math.max would pass on, so it is replaced by Green
      // first. Lower qualities are raised to Green as well.
      const colour = FRAME_COLOURS[getOldQualityByNew(Math.max(QualityBorder.Green, Number.isFinite(border) ? border : QualityBorder.Green))] ?? "lv";
      void korin.kernel.effect?.repeat("renwukuang_" + colour, this.effect_quality, 0, 0, true);
      this.effect_quality.alpha = 0;
      this.group_big.scaleX = this.group_big.scaleY = 1;
      this.group_big.visible = true;
      this.img_bigbg.visible = true;
      this.img_bigbg.alpha = 0;
      this.model0.visible = true;
      this.model0.alpha = 0;
      this.model.visible = false;
      Tween.get(this.effect_quality).to({ alpha: 1 }, 400 / s);
      // The skill is released once the large frame is fully visible, at about 600 ms at speed 1,
      // so the word image comes up over the flash.
      Tween.get(this.img_bigbg)
        .to({ alpha: 1 }, 100 / s)
        .call(() => this.releaseSkills());
      Tween.get(this.model0)
        .to({ alpha: 1 }, 100 / s)
        .to({ y: 264 }, 400 / s)
        .to({ y: 260 }, 400 / s);
    });
    this.at(1000 / s, () => {
      Tween.get(this.effect_quality).to({ alpha: 0 }, 400 / s);
      this.group_battle.visible = true;
      // The small figure is made visible again below but stays transparent until the last step
      // fades it in.
      this.model.alpha = 0;
      this.brighten(4, 200 / s, () => {
        // The caller continues at the peak of the second flare, about 1200 ms in at speed 1, while
        // the large figure is still to zoom out.
        callback?.();
        // Ends with group_big enlarged and transparent; the next flash restores its alpha at the
        // start and its scale at the swap.
        Tween.get(this.group_big)
          .to({ scaleX: 1.2, scaleY: 1.2, alpha: 0 }, 200 / s)
          .call(() => {
            this.setFilters(undefined, [this.img_bg, this.group_battle, this.img_bigbg, this.model0]);
            this.setFilters(getGradualChangeFilter(1), [this.model]);
            this.group_big.visible = false;
            this.effect_quality.removeChildren();
          });
      });
      this.model.visible = true;
    });
    this.at(1500 / s, () => {
      this.model.alpha = 0;
      Tween.get(this.model).to({ alpha: 1 }, 700);
      // Goes through the same list of waits, so a new flash cancels this clean-up too and its own
      // filters are not removed early.
      this.at(700 / s, () => this.setFilters());
    });
  }
}

registerViewComponent(RoleStatusItem);
