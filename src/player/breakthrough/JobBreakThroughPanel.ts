// The breakthrough panel: what the next level brings (skill levels, attribute growth, power) and
// the material it costs. Its confirm hands back to the hero page, which sends the level-up and
// closes this panel on the reply.
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { isShortOf, materialsOf, SHORT_OF_MATERIAL } from "../hub/jobLevelUp";
import { BreakThroughMaterial } from "../hub/MaterialItem";
import type { Power } from "../../hud/power/Power";
import type { JobStarCardItem } from "../job/JobStarCardItem";
import { breakAttrRows, breakPower, skillEntries } from "./breakRows";
import { BreakSkillItem } from "./BreakSkillItem";

/**
 * curCharId picks the hero whose current card is shown; callBack1 is called on confirm once the
 * material check passes.
 */
export interface BreakThroughArg {
  curCharId: number;
  callBack1: () => void;
}

export class JobBreakThroughPanel extends MaskPanel {
  static override getPanelName(): string {
    return "JobBreakThroughPanel";
  }

  @part curCard!: JobStarCardItem;
  @part nextCard!: JobStarCardItem;
  @part lbl_curLv!: Label;
  @part lbl_nextLv!: Label;
  @part lbl_curSkillLv!: Label;
  @part lbl_nextSkillLv!: Label;
  @part skillList!: List;
  @part list_attr!: List;
  @part list_material!: List;
  @part component_power!: Group;
  @part label_power!: Power;
  @part btn_sure!: Button;

  curCharId = 0;
  callBack1: (() => void) | undefined;
  readonly skillArr = new ArrayCollection();
  readonly attrArr = new ArrayCollection();
  readonly materialArr = new ArrayCollection();

  constructor() {
    super();
    this.skillList.itemRenderer = BreakSkillItem;
    this.skillList.dataProvider = this.skillArr;
    this.list_attr.dataProvider = this.attrArr;
    this.list_material.itemRenderer = BreakThroughMaterial;
    this.list_material.dataProvider = this.materialArr;
    // Added once per panel in the constructor rather than in onOpen, so reopening does not stack a
    // second handler on the button.
    this.btn_sure.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchSure, this);
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as Partial<BreakThroughArg>;
    // A missing or non-numeric id becomes 0. The id and the callback are stored before the card
    // check because onTouchSure reads them later.
    this.curCharId = Number(a.curCharId) || 0;
    this.callBack1 = a.callBack1;
    const job = korin.model.job;
    const card = job?.getCurJobInfo(this.curCharId);
    // Without a card the labels keep their earlier text, while the lists stay as onClosed left
    // them, empty.
    if (!card) return;
    const level = Number(card.level) || 0;
    const row = card.refJobCard;
    // Skills and power.
    const levels = job.getSkillLevelList(this.curCharId) ?? [];
    // Index 1 is the second skill of the order, the same one skillEntries starts from. With levels
    // [1, 3] the labels read Lv.3 and Lv.4; a missing level counts as 0 and gives Lv.0 and Lv.1.
    const k = Number(levels[1]) || 0;
    this.lbl_curSkillLv.text = "技能等级：Lv." + k;
    this.lbl_nextSkillLv.text = "Lv." + (k + 1);
    const { entries, rows } = skillEntries(this.curCharId);
    this.skillArr.replaceAll(entries);
    // rows holds the table rows of the listed skills. Two skills of CE 10, a growth worth 20 and a
    // hero power of 500 show 540.
    this.label_power.setPower(breakPower(this.curCharId, row, rows));
    // Cards.
    this.curCard.setData(card);
    this.nextCard.setData(card);
    this.lbl_curLv.text = "Lv." + level;
    this.lbl_nextLv.text = "Lv." + (level + 1);
    // With base 100 and growth 10 at level 3 a row reads 120 and "+10". At level 0 both ends are
    // clamped to the base, so the gain reads "+0".
    this.attrArr.replaceAll(breakAttrRows(row, level));
    // isXiake is set on a copy of each material, so the objects materialsOf returned are not
    // changed.
    this.materialArr.replaceAll(materialsOf(job.getJobLevelInfo(card.jobId, level)).map((m) => ({ ...m, isXiake: true })));
  }

  override onClosed(): void {
    this.skillArr.removeAll();
    this.attrArr.removeAll();
    this.materialArr.removeAll();
  }

  /**
   * The card is looked up again at the tap, so the cost is checked against its present level and
   * not the one shown on opening.
   */
  onTouchSure(): void {
    const job = korin.model.job;
    const card = job?.getCurJobInfo(this.curCharId);
    if (!card) return;
    if (isShortOf(job.getJobLevelInfo(card.jobId, card.level))) return prompt(SHORT_OF_MATERIAL);
    // Reached only with enough material. A panel opened without a callback does nothing here.
    this.callBack1?.();
  }
}

registerPanel(JobBreakThroughPanel, JobBreakThroughPanel.getPanelName());
