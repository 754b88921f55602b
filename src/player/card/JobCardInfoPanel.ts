// The card details: a card's job with its name, quality, power and attributes at the hero's card
// level, its figure on the stage of its quality, its traits and skills; opened from the job change
// screen it also changes the hero's job.
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent, type Event } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { configAttribute } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { RequestLock } from "../../framework/net/RequestLock";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import type { JobInfo } from "../job/JobInfo";
import "./cardCells";

export const ALREADY_CURRENT = "已经是当前职业";
/**
 * The change view is 88 taller than the plain one; onOpen picks the height together with the
 * visibility of g_change.
 */
const HEIGHT_CHANGE = 660;
const HEIGHT_VIEW = 572;
/** The stage effects by display quality index: behind and in front of the figure. */
export const STAGE_EFFECTS: Record<number, [string, string]> = {
  3: ["lanse_zhanshitai_hou", "lanse_zhanshitai_qian"],
  4: ["zise_zhanshitai_hou", "zise_zhanshitai_qian"],
  5: ["jinse_zhanshitai_hou", "jinse_zhanshitai_qian"],
  6: ["hongse_zhanshitai_hou", "hongse_zhanshitai_qian"],
  7: ["caise_zhanshitai_hou", "caise_zhanshitai_qian"],
};
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Keeps a 0 while refusing undefined, null and the empty string, so a trait on frame 0 is not
 * lost.
 */
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/**
 * refJobCard is required in practice, since onOpen returns at once without it; isChange adds the
 * part that changes the hero's job.
 */
export interface CardInfoArg {
  refJobCard?: ConfigRow;
  isChange?: boolean;
}

/** The attribute rows of a card kind at a level, in the vector's order, the empty ones left out. */
export function cardAttrRows(values: readonly number[] | undefined): { icon: string; name: string; count: number }[] {
  const rows: { icon: string; name: string; count: number }[] = [];
  (values ?? []).forEach((v, i) => {
    // The position in the vector is the attribute's number in configAttribute, so values must keep
    // their places: [100, 0, 5] gives rows for attributes 0 and 2, none for 1.
    const name = configAttribute[i];
    if (name === undefined || !v) return;
    rows.push({ icon: name + "_png", name: String(korin.kernel.data.language("Attribute_" + name) ?? ""), count: v });
  });
  return rows;
}

export class JobCardInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "JobCardInfoPanel";
  }

  @part group!: Group;
  @part jobname!: Label;
  @part img_jobnameBg!: Image;
  @part power!: Label;
  @part img_powerbg!: Image;
  @part effect_back!: Group;
  @part effect_front!: Group;
  @part model!: Group;
  @part list_attr!: List;
  @part list_properties!: List;
  @part list_skill!: List;
  @part component_skillinfo!: Group & { skillData?: unknown };
  @part g_change!: Group;
  @part lbl_tips!: Label;
  @part btn_change!: Button;

  refJobCard: ConfigRow | undefined;
  refJob: ConfigRow | undefined;
  refUniformitem: ConfigRow | undefined;
  cardInfo: JobInfo | undefined;
  readonly attrArr = new ArrayCollection();
  readonly propertiesArr = new ArrayCollection();
  readonly skillArr = new ArrayCollection();
  /**
   * The button is given through a function, so the part is read when the lock asks for it and not
   * while the fields are being set up.
   */
  private readonly lock = new RequestLock(() => [this.btn_change]);

  constructor() {
    super();
    this.list_attr.dataProvider = this.attrArr;
    this.list_properties.dataProvider = this.propertiesArr;
    this.list_skill.dataProvider = this.skillArr;
    this.list_skill.addEventListener(ItemTapEvent.ITEM_TAP, this.onSkillTap, this);
    this.btn_change.addEventListener(TouchEvent.TOUCH_END, this.onChange, this);
    // Listens on the whole panel, so that a touch beside the skill list can close the tooltip.
    this.addEventListener(TouchEvent.TOUCH_END, this.onAnyTouch, this);
  }

  override onOpen(arg?: unknown): void {
    const a = arg as CardInfoArg | undefined;
    if (!a?.refJobCard) return;
    this.refJobCard = a.refJobCard;
    const items = tables()?.group("uniformitem");
    this.refUniformitem = items?.find(a.refJobCard.id);
    // Cleared first, because the panel can be opened again: a card left from the change view would
    // otherwise still be there for onChange in the plain view.
    this.cardInfo = undefined;
    if (a.isChange) {
      this.g_change.visible = true;
      this.group.height = HEIGHT_CHANGE;
      // Looks for the best card of this job for the hero. Without one the hint shows, the button
      // is grey and onChange sends nothing.
      this.cardInfo = korin.model.job?.getBestCardByJobId(a.refJobCard.CharId, a.refJobCard.JobId);
      this.lbl_tips.visible = !this.cardInfo;
      tools.setGrayColor(this.btn_change, !this.cardInfo);
      // The quality shown then follows the card found, falling back to the opened card's item if
      // the table has no row for it. refJobCard itself stays the card that was opened.
      if (this.cardInfo) this.refUniformitem = items?.find(this.cardInfo.cardId) ?? this.refUniformitem;
    } else {
      this.g_change.visible = false;
      this.group.height = HEIGHT_VIEW;
    }
    this.refJob = tables()?.group("job").find(a.refJobCard.JobId);
    // A tooltip left open at the last closing would otherwise show at once, over another job's
    // skills.
    this.component_skillinfo.visible = false;
    // Comes last because refresh reads refJobCard, refJob and refUniformitem, all set above.
    this.refresh();
  }

  override onClosed(): void {
    this.refJobCard = this.refJob = this.refUniformitem = undefined;
    this.skillArr.removeAll();
    this.attrArr.removeAll();
  }

  private refresh(): void {
    const card = this.refJobCard!;
    const job = this.refJob;
    const border = num(this.refUniformitem?.QualityBorder);
    this.jobname.text = String(job?.Name ?? "");
    tools.setLabelStrokeColorByQuality(this.jobname, border);
    tools.getNameBgQuality(border, this.img_jobnameBg);
    const hero = (korin.player as { getCharacters?(id: unknown): { jobInfo?: JobInfo } | undefined } | undefined)?.getCharacters?.(card.CharId);
    // Attributes and power are worked out at the level of the hero's current card; without a hero
    // or its job info the card is shown at level 1.
    const level = hero?.jobInfo ? num(hero.jobInfo.level) : 1;
    const values = korin.model.job?.calAttrByJobId(card.id, level);
    const power = num(korin.model.job?.calPower(values));
    this.power.text = String(power);
    // The background grows with the digits, 20 for each: a power of 12345 gives a width of 100.
    this.img_powerbg.width = 20 * String(power).length;
    this.attrArr.replaceAll(cardAttrRows(values));
    // The border quality is first turned into the display index that STAGE_EFFECTS is keyed by.
    this.showStage(tools.getOldQualityByNew(border));
    // The figure of the card shown before has to go first, or both would stand on the stage.
    this.model.removeChildren();
    korin.manager.movieclip?.loadandplay(String(job?.Model ?? ""), this.model, "stand_2", "stand_2", "stand_2", 0, 0, true);
    this.showTraits(job);
    const skills = list(job?.SkillList);
    // The first skill of the job is left out: [11, 12, 13] shows 12 and 13. A list of one skill or
    // none empties the row.
    this.skillArr.replaceAll(skills.length > 1 ? skills.slice(1).map(Number) : []);
  }

  private showStage(index: number): void {
    this.effect_back.removeChildren();
    this.effect_front.removeChildren();
    // An index outside 3 to 7 has no pair; the stage then stays bare, as both groups were emptied
    // before the lookup.
    const pair = STAGE_EFFECTS[index];
    const effects = korin.kernel.effect;
    if (!pair || !effects) return;
    // The front effect is requested only after the back one has resolved, so a failure of the
    // first leaves out the second.
    void effects.repeat(pair[0], this.effect_back, 0, 0).then(() => effects.repeat(pair[1], this.effect_front, 0, 0));
  }

  private showTraits(job: ConfigRow | undefined): void {
    const frames = list(job?.TraitFrameList);
    const names = list(job?.TraitList);
    // Frames and names are paired by index, so lists of unequal length cannot be matched and no
    // trait is shown at all.
    if (!frames.length || frames.length !== names.length) return this.propertiesArr.removeAll();
    const rows: { frame: number; name: string }[] = [];
    // Within lists of equal length a pair with an empty half is skipped and the rest are kept.
    frames.forEach((f, i) => set(f) && set(names[i]) && rows.push({ frame: num(f), name: String(names[i]) }));
    this.propertiesArr.replaceAll(rows);
  }

  private onSkillTap(e: ItemTapEvent): void {
    const tip = this.component_skillinfo;
    // index counts the cells shown, which start at the job's second skill: index 0 stands for
    // SkillList[1].
    tip.skillData = { skillId: e.item, charId: num(this.refJob?.CharId), index: e.itemIndex };
    tip.visible = true;
    // Moves the tooltip 80 per cell to stay by the tapped one: cell 0 puts it 140 left of the
    // list's x, cell 2 puts it 20 right of it.
    tip.x = this.list_skill.x - 140 + 80 * e.itemIndex;
  }

  /** A touch outside the skill list hides the tooltip. */
  private onAnyTouch(e: Event): void {
    const t = e as TouchEvent;
    // Nothing to do while the tooltip is hidden; an event without stage coordinates cannot be
    // placed and is ignored.
    if (!this.component_skillinfo.visible || typeof t.stageX !== "number") return;
    // The list's x and y are measured inside group, so the touch is converted to that space before
    // the comparison.
    const p = this.group.globalToLocal(t.stageX, t.stageY);
    const l = this.list_skill;
    const inside = p.x > l.x && p.x < l.x + l.width && p.y > l.y && p.y < l.y + l.height;
    if (!inside) this.component_skillinfo.visible = false;
  }

  private onChange(): void {
    const card = this.refJobCard;
    const info = this.cardInfo;
    if (!card || !info) return;
    // Compares jobs, not cards: another card of the job the hero already has is refused with a
    // message and no request goes out.
    if (num(korin.model.job?.curJob[num(card.CharId)]?.jobId) === num(card.JobId)) return prompt(ALREADY_CURRENT);
    // The request names the card found by its sid, not the table id of the card on display. Its
    // callback closes this panel and the job change screen behind it.
    this.lock.request("chars.JobChange", { charId: num(card.CharId), sid: info.sid }, () => {
      void korin.kernel.ui.$close(this.getPanelName());
      void korin.kernel.ui.$close("JobChangeBigPanel");
    });
  }
}

registerPanel(JobCardInfoPanel, JobCardInfoPanel.getPanelName());
