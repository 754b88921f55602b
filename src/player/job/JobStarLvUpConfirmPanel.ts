// The star-up confirmation: the target beside the card it becomes, the attributes of both at
// the target's level, the new card's power and level cap, and the material. It sends the
// star-up, one request at a time, and on the reply opens the celebration.
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { configAttribute } from "../../framework/model/enums";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { CUE_TYPE_NONE, type CueOptions } from "../../framework/panels/cue";
import { RequestLock } from "../../framework/net/RequestLock";
import { attrName } from "../../framework/tools/attributes";
import { prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Job } from "./Job";
import { JobStarCardListItem } from "./JobStarCardListItem";
import "./JobStarCardItem";
import type { JobStarCardItem } from "./JobStarCardItem";
import { MATERIAL_SHORT, type StarUpChoice } from "./JobStarLvUpPanel";
import { attrAt } from "./starUpMarks";
import type { Power } from "../../hud/power/Power";

/**
 * The question is joined in the order SECOND_ADVANCEMENT, the item's text, ASK_CONSUME, which is
 * why ASK_CONSUME begins with a comma.
 */
export const SECOND_ADVANCEMENT = "升星材料中包含二转职业";
export const ASK_CONSUME = ",是否消耗？";
export const STAR_UP_EVENT = "晋升大厅 - 晋升操作";

/**
 * Missing or non-numeric table values count as 0, so the comparisons below need no separate null
 * checks.
 */
const num = (v: unknown): number => Number(v) || 0;
const job = (): Job => korin.model.job;

/**
 * Every field is optional because onOpen ends the list with a row that has none.
 */
export interface ConfirmAttrRow {
  icon?: string;
  cur?: string;
  next?: string;
}

export class JobStarLvUpConfirmPanel extends MaskPanel {
  static override getPanelName(): string {
    return "JobStarLvUpConfirmPanel";
  }

  @part curCard!: JobStarCardItem;
  @part nextCard!: JobStarCardItem;
  @part label_limitLv!: Label;
  @part label_name!: Label;
  @part img_roleJob!: Image;
  @part list_attr!: List;
  @part list_material!: List;
  @part component_power!: Power;
  @part btn_cancel!: Button;
  @part btn_starUp!: Button;

  /**
   * Set by onOpen only when the argument holds a target card; until then a tap on star-up does
   * nothing.
   */
  choice: StarUpChoice | undefined;
  private readonly attrArr = new ArrayCollection();
  private readonly materialArr = new ArrayCollection();
  /**
   * The controls come through a function, so they are read when the lock asks for them, not while
   * this field is being initialised.
   */
  private readonly lock = new RequestLock(() => [this.btn_starUp, this.btn_cancel, this.maskLayer]);

  constructor() {
    super();
    this.list_attr.dataProvider = this.attrArr;
    this.list_material.itemRenderer = JobStarCardListItem;
    this.list_material.dataProvider = this.materialArr;
  }

  /**
   * Fills the panel from top to bottom and stops at the first table row it can't find, leaving the
   * later parts as they were. The buttons are wired before any lookup, so cancelling works even
   * then.
   */
  override onOpen(arg?: unknown): void {
    const choice = arg as StarUpChoice | undefined;
    if (!choice?.curCardInfo) return;
    this.choice = choice;
    this.btn_cancel.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.btn_starUp.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchStarUp, this);
    const target = choice.curCardInfo;
    const level = num(target.level);
    this.curCard.setData(target);
    const row = target.refJobCard;
    const next = tables()?.group("jobcard").find(row?.NextCardId);
    if (!row || !num(row.NextCardId) || !next) return;
    // A bare row is enough here: JobStarCardItem.setData reads nothing but refJobCard.
    this.nextCard.setData({ refJobCard: next });
    const item = tables()?.group("uniformitem").find(row.id);
    if (!item) return;
    this.label_limitLv.text = "Lv." + num(next.JobLevelLimit);
    this.label_name.text = String(item.Name ?? "");
    const jobRow = tables()?.group("job").find(target.jobId);
    if (!jobRow) return;
    this.img_roleJob.source = String(jobRow.Icon ?? "");
    const rows: ConfirmAttrRow[] = [];
    // Dodge is the last index shown, inclusive. The enum's reverse lookup turns the index into a
    // name, which gives both the icon and the label. Both values use the target's present level:
    // if attrAt gives 120 for the current row and 150 for the next, the cells read "name:120" and
    // "+150".
    for (let i = 0; i <= configAttribute.Dodge; i++) {
      const name = configAttribute[i];
      rows.push({ icon: name + "_png", cur: attrName(name) + ":" + attrAt(row, i, level), next: "+" + attrAt(next, i, level) });
    }
    rows.push({});
    this.attrArr.replaceAll(rows);
    // The cells draw their marks from the status each entry carries: one with BtnStatus.material
    // shows the check picture, and one without a status gets isMaterial, which has no mark.
    this.materialArr.replaceAll(choice.materialList ?? []);
    this.component_power.setPower(job().calPower(job().calAttrByJobId(next.id, level)) ?? 0);
  }

  /**
   * Takes off exactly the listeners onOpen adds; function and context must match those given
   * there.
   */
  override onClosed(): void {
    this.btn_cancel.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.btn_starUp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTouchStarUp, this);
  }

  private onCancel(): void {
    void korin.kernel.ui.$close(this.getPanelName(), true);
  }

  /**
   * Checks run in order: a request under way, too few materials, then the extra question. Nothing
   * is sent until all have passed.
   */
  onTouchStarUp(): void {
    const choice = this.choice;
    if (!choice || this.lock.busy) return;
    const target = choice.curCardInfo;
    const materials = choice.materialList ?? [];
    const row = target.refJobCard;
    // With a MaterialCardCount of 3 and two materials chosen, the player gets the prompt and the
    // panel stays open. A row without a count asks for 0, so it passes.
    if (row && materials.length < num(row.MaterialCardCount)) return prompt(MATERIAL_SHORT);
    const sids = materials.map((m) => m.sid);
    // Finds the first material whose job row has Level 2; further ones are not named in the
    // question. A material with no job row counts as level 0.
    const advanced = materials.find((m) => num(tables()?.group("job").find(m.refJobCard?.JobId)?.Level) === 2);
    // The question is asked only when the target's row takes materials of type "Char"; otherwise
    // such a card is sent without asking.
    if (advanced && row?.MaterialCardType === "Char") {
      const item = tables()?.group("uniformitem").find(advanced.cardId);
      if (!item) return;
      const cue: CueOptions = {
        type: CUE_TYPE_NONE,
        content: SECOND_ADVANCEMENT + tools.getPromptStrWithCol(item) + ASK_CONSUME,
        // The choice and sids are those of the tap, so the answer sends the materials the question
        // was about.
        callback: () => this.send(choice, sids),
      };
      void korin.kernel.ui.$open("CuePanel", cue);
      return;
    }
    this.send(choice, sids);
  }

  /**
   * Both the direct path and the confirmed question end here. The choice is passed on to the
   * celebration, so that panel gets the same target and materials.
   */
  private send(choice: StarUpChoice, material: number[]): void {
    this.lock.request("chars.JobStarUp", { sid: choice.curCardInfo.sid, material }, () => {
      void korin.kernel.ui.$close(this.getPanelName());
      // Without a data SDK the event is skipped and the celebration still opens.
      korin.sdk.dataSDK?.onEvent(STAR_UP_EVENT, { count: 1, type: "单职业升星" });
      void korin.kernel.ui.$open("JobStarLvUpSuccessPanel", choice);
    });
  }
}

registerPanel(JobStarLvUpConfirmPanel, JobStarLvUpConfirmPanel.getPanelName());
