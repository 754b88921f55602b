// The new-card popup: a job just obtained, with its name, its figure and its skills over an
// effect animation. Opened by the popup queue with a callback, it keeps the queue's gate closed
// while open and calls the queue back before opening the gate again.
import { Bones } from "../../framework/bones/Bones";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Tween } from "../../platform/anim/tween";
import { TouchEvent, type Event } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { clearFigure, showFigure } from "./figure";
import type { Job } from "./Job";

/**
 * Looks the model up on each call, so loading this module does not need korin.model.job to be set
 * yet.
 */
const job = (): Job => korin.model.job;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const EFFECT_BONE = "effect_xinyingxiong";

/**
 * What onOpen reads. Content shows only with both a jobId and a true isNew; a callBack alone
 * decides whether the queue's gate is closed.
 */
export interface NewJobOpening {
  isNew?: boolean;
  jobId?: unknown;
  callBack?: () => void;
}

/** A skill of the popup's list: its icon. */
export class SkillItem extends ItemRenderer {
  @part img_icon!: Image;
  @part img_mask!: Image;

  constructor() {
    super();
    this.skinName = "resource/skins/component/SkillItem.exml";
    // Reads img_icon straight after the skin is set, so the skin must be assigned first.
    this.img_icon.mask = this.img_mask;
  }

  /**
   * The item's data is a skill id. An id without a row gives an empty source, so a reused item
   * does not keep the icon of its previous skill.
   */
  protected override dataChanged(): void {
    const row = tables()?.group("skill").find(this.data);
    if (this.img_icon) this.img_icon.source = String(row?.Icon ?? "");
  }
}
registerViewComponent(SkillItem);

export class GetNewJobPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GetNewJobPanel";
  }

  @part btn_close!: Button;
  @part g_name!: Group;
  @part label_jobname1!: Label;
  @part label_jobname2!: Label;
  @part roleIcon!: Group;
  @part effect!: Group;
  @part list_skill!: List;
  @part group_skill!: Group;

  refJob: ConfigRow | undefined;
  /**
   * Set only for an opening that came with a callback; onClosed reads it to know whether it has a
   * gate to open again.
   */
  callBack: (() => void) | undefined;
  readonly tips = new Group();
  private readonly skills = new ArrayCollection();

  constructor() {
    super();
    this.group_skill.addChild(this.tips);
    this.list_skill.dataProvider = this.skills;
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as NewJobOpening;
    this.label_jobname1.text = this.label_jobname2.text = "";
    clearFigure(this.roleIcon);
    this.list_skill.itemRenderer = SkillItem;
    this.list_skill.addEventListener(ItemTapEvent.ITEM_TAP, this.onSkill, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.onTouchOutside, this);
    this.skills.removeAll();
    this.callBack = undefined;
    // A popup opened without a callback, as Job does for a card turned face up, leaves the gate as
    // it was.
    if (a.callBack) {
      this.callBack = a.callBack;
      job().isShowNewJobPopUp = false;
    }
    if (a.jobId !== undefined && a.isNew) this.showContent(a.jobId);
    this.playName();
  }

  private showContent(jobId: unknown): void {
    this.playEffect();
    const row = tables()?.group("job").find(jobId);
    this.refJob = row;
    if (!row) return;
    this.label_jobname1.text = this.label_jobname2.text = String(row.Name ?? "");
    // The first skill is left out: four ids in SkillList give three icons. onSkill adds 1 to the
    // tapped index to get back to the SkillList slot.
    const skills = list(row.SkillList).slice(1);
    if (!skills.length) return;
    this.skills.replaceAll(skills);
    this.group_skill.width = this.list_skill.width;
    if (row.Bones) showFigure(this.roleIcon, row.Bones);
  }

  /**
   * Empties the holder first, so a second opening does not stack effects. The first animation runs
   * once the bone is set, and its end starts the looping one; onRuned is assigned before run so
   * that this end is not missed.
   */
  private playEffect(): void {
    this.effect.removeChildren();
    const fx = new Bones();
    this.effect.addChild(fx);
    void fx.setBone(EFFECT_BONE).then(() => {
      fx.onRuned = () => {
        fx.isLoop = true;
        fx.run("effect_xinzhiye_changtai", 0);
      };
      fx.run("effect_xinzhiye_chuxian", 1);
    });
  }

  /**
   * The name waits unseen for 330 ms, shrinks from 3 to 0.9 while fading in over 75 ms, then
   * settles at 1 after 5 more, 410 ms in all. Older tweens go first, or they would fight over the
   * same properties.
   */
  private playName(): void {
    const g = this.g_name;
    Tween.removeTweens(g);
    g.alpha = 0;
    g.scaleX = g.scaleY = 3;
    Tween.get(g).wait(330).to({ alpha: 1, scaleX: 0.9, scaleY: 0.9 }, 75).to({ scaleX: 1, scaleY: 1 }, 5);
  }

  /**
   * Drops the tip already showing before placing the new one, so one tip stands at a time.
   */
  private onSkill(e: ItemTapEvent): void {
    tools.removeSkillInfo(this.tips);
    const anchor = e.itemRenderer as unknown as Parameters<typeof tools.setSkillInfo>[1];
    tools.setSkillInfo(this.tips, anchor, { skillId: Number(e.item), charId: Number(this.refJob?.CharId), index: e.itemIndex + 1 } as never);
  }

  /**
   * Walks up from the touched object. A touch inside the skill list is left to onSkill; one that
   * reaches the top without meeting the list closes the tip.
   */
  private onTouchOutside(e: Event): void {
    let o = e.target as { parent?: unknown } | null;
    while (o) {
      if (o === this.list_skill) return;
      o = o.parent as { parent?: unknown } | null;
    }
    tools.removeSkillInfo(this.tips);
  }

  override onClosed(): void {
    this.label_jobname1.text = this.label_jobname2.text = "";
    clearFigure(this.roleIcon);
    this.effect.removeChildren();
    tools.removeSkillInfo(this.tips);
    this.list_skill.removeEventListener(ItemTapEvent.ITEM_TAP, this.onSkill, this);
    this.removeEventListener(TouchEvent.TOUCH_END, this.onTouchOutside, this);
    this.skills.removeAll();
    // The callback is Job's queue tick. Run while the gate is still closed, it opens nothing, so
    // the next popup waits for the timer instead of opening in the middle of this close. The field
    // is cleared first, so a repeated close cannot call it twice.
    const cb = this.callBack;
    if (!cb) return;
    this.callBack = undefined;
    cb();
    job().isShowNewJobPopUp = true;
  }
}

registerPanel(GetNewJobPanel, GetNewJobPanel.getPanelName());
