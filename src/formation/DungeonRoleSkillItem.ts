// A fighter's skill row: four skill slots with icon, name and energy, arrows that swap
// neighbouring slots and send the hero's new order, and a tap on an icon that asks the screen for
// the tooltip. The plain look shows the head, job icon and name.
import { korin } from "../framework/korin";
import { part } from "../framework/panels/part";
import { registerViewComponent } from "../framework/view/component/registry";
import { TouchEvent } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { Label } from "../platform/ui/Label";
import { slotKey, type RoleSkillRow } from "./RoleSkillRow";
import { prompt } from "./services";

export const SKILL_ORDER_REQUEST = "chars.ChangeSkillOrder";
const SLOTS = [1, 2, 3, 4] as const;

export class RoleSkillItemBase extends ItemRenderer {
  @part group_skills!: Group;
  @part group_skill1!: Group;
  @part group_skill2!: Group;
  @part group_skill3!: Group;
  @part group_skill4!: Group;
  @part img_skill1!: Image;
  @part img_skill2!: Image;
  @part img_skill3!: Image;
  @part img_skill4!: Image;
  @part label_skill1!: Label;
  @part label_skill2!: Label;
  @part label_skill3!: Label;
  @part label_skill4!: Label;
  @part img_energy1!: Image;
  @part img_energy2!: Image;
  @part img_energy3!: Image;
  @part img_energy4!: Image;
  @part btn_arrow2!: Button;
  @part btn_arrow3!: Button;
  @part btn_arrow4!: Button;
  @part btn_confirm!: Button;
  @part btn_job!: Button;

  charId = 0;
  skillList: number[] = [];
  /** The order the confirm control sends. */
  pendingOrder: number[] = [];
  /** The slot entries shown before the last arrow. */
  private shownEntries: RoleSkillRow["skill1"][] | undefined;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    for (const k of [2, 3, 4]) this.part<Button>("btn_arrow" + k)?.addEventListener(TouchEvent.TOUCH_END, () => this.onArrow(k), this);
    this.btn_confirm?.addEventListener(TouchEvent.TOUCH_END, () => this.confirm(), this);
    for (const k of SLOTS) this.part<Image>("img_skill" + k)?.addEventListener(TouchEvent.TOUCH_END, () => this.onSkill(k), this);
  }

  protected part<T>(name: string): T | undefined {
    return (this as unknown as Record<string, T | undefined>)[name];
  }

  get row(): RoleSkillRow | undefined {
    return (this.data as RoleSkillRow | null) ?? undefined;
  }

  protected override dataChanged(): void {
    const r = this.row;
    this.pendingOrder = r ? [...(r.skillList ?? [])] : [];
    this.redraw();
  }

  /** The look of the row's fighter; the skill slots are drawn by `redraw`. */
  protected drawLook(_r: RoleSkillRow): void {}

  redraw(): void {
    const r = this.row;
    if (!r || !this.group_skills) return;
    this.group_skills.removeChildren();
    this.drawLook(r);
    this.charId = r.charId;
    this.skillList = [...(r.skillList ?? [])];
    for (let k = 1; k < Math.min(this.skillList.length, 5); k++) {
      const slot = r[slotKey(k)];
      if (!slot) continue;
      this.part<Image>("img_skill" + k)!.source = slot.skill_icon;
      this.part<Label>("label_skill" + k)!.text = slot.skill_name;
      this.part<Image>("img_energy" + k)!.source = slot.skill_energy;
      this.group_skills.addChild(this.part<Group>("group_skill" + k)!);
    }
    // An arrow shows only between two skills of the order: past the last one it would swap with nothing.
    for (const k of [2, 3, 4]) {
      const arrow = this.part<Button>("btn_arrow" + k);
      if (arrow) arrow.visible = this.canSwap(k);
    }
    if (this.btn_job) this.btn_job.visible = false;
  }

  /** Whether places k - 1 and k of the order both hold a skill. */
  private canSwap(k: number): boolean {
    return k < Math.min(this.skillList.length, 5) && !!this.skillList[k - 1] && !!this.skillList[k];
  }

  private onSkill(k: number): void {
    const r = this.row;
    if (!r || !r[slotKey(k)]) return;
    korin.kernel.event.dispatchEventWith("showSkillInfo", false, { skillId: this.skillList[k], outindex: this.itemIndex, index: k, charId: this.charId });
  }

  onArrow(k: number): void {
    const r = this.row;
    if (!r || this.skillList.length === 0 || !this.canSwap(k)) return;
    const order = [...this.skillList];
    [order[k - 1], order[k]] = [order[k], order[k - 1]];
    this.pendingOrder = order;
    this.shownEntries = SLOTS.map((i) => r[slotKey(i)]);
    const a = slotKey(k - 1);
    const b = slotKey(k);
    [r[a], r[b]] = [r[b], r[a]];
    this.confirm();
  }

  confirm(): void {
    const r = this.row;
    if (!r) return;
    if (!r.charId) return this.redraw();
    const order = [...this.pendingOrder];
    if (order.length === this.skillList.length && order.every((v, i) => v === this.skillList[i])) prompt("技能没有变化！");
    // What the row showed before, for a refusal.
    const shown = [...this.skillList];
    const entries = this.shownEntries ?? SLOTS.map((k) => r[slotKey(k)]);
    this.shownEntries = undefined;
    r.skillList = order;
    korin.kernel.net.request(
      SKILL_ORDER_REQUEST,
      { charId: r.charId, skillOrder: order },
      () => {
        if (this.row === r) this.redraw();
        prompt("技能调整成功！");
      },
      () => {
        // Refused: the row goes back to the order the server keeps.
        r.skillList = shown;
        SLOTS.forEach((k, i) => (r[slotKey(k)] = entries[i]));
        if (this.row !== r) return;
        this.pendingOrder = [...shown];
        this.redraw();
      },
    );
  }
}

export class DungeonRoleSkillItem extends RoleSkillItemBase {
  @part img_head!: Image;
  @part img_jobIcon!: Image;
  @part label_jobName!: Label;

  constructor() {
    super("resource/skins/component/DungeonRoleSkillItem.exml");
  }

  protected override drawLook(r: RoleSkillRow): void {
    this.img_head.source = r.icon ?? "";
    this.img_jobIcon.source = r.jobIcon ?? "";
    this.label_jobName.text = r.jobName ?? "";
  }
}

registerViewComponent(DungeonRoleSkillItem);
