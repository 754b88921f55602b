// The resonance confirmation: the weapon now and at the next resonance level, the buff that level
// unlocks, the materials to be consumed, and a warning before a developed weapon is consumed.
import type { Event } from "../../platform/display/events";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { CueType } from "../../framework/panels/cue";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { MarterialItem } from "./MarterialItem";
import type { ResonanceCandidate, ResonanceMaterial, WeaponInfo } from "./WeaponInfo";
import { asList, itemRow, num } from "./weaponRows";
import { lang, picture, richLines, weapons } from "./weaponUi";

export const RESONATE = "chars.WeaponResonate";
export const DEVELOPED_WARNING = "专武已被强化，用于共鸣材料不会返还任何资源，是否确定？";

export interface ConfirmArgs {
  charId: number;
  curWeapon: WeaponInfo;
  items: ResonanceMaterial[];
  goodsList: ResonanceCandidate[];
}

/**
 * onOpen fills the view from its arguments and keeps them for the confirm button. A tap either
 * sends the request at once or first asks through CuePanel, and both ways end in send(). onClosed
 * undoes what onOpen set up, so the panel can be opened again with other arguments.
 */
export class SpecialWeaponConfirmPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SpecialWeaponConfirmPanel";
  }

  @part weapon_cur!: BaseItem;
  @part weapon_next!: BaseItem;
  @part group_curStar!: Group;
  @part group_nextStar!: Group;
  @part label_desc!: Label;
  @part img_buff!: Image;
  @part list_material!: List;
  @part btn_confirm!: Button;

  args: ConfirmArgs | undefined;
  /**
   * One collection serves every opening: it is bound to the list once in childrenCreated, then
   * refilled by onOpen and emptied by onClosed.
   */
  readonly materials = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.list_material) {
      this.list_material.itemRenderer = MarterialItem;
      this.list_material.dataProvider = this.materials;
    }
  }

  override onOpen(arg?: unknown): void {
    const a = arg as ConfirmArgs | undefined;
    // Without a current weapon nothing is stored and no tap listener is added.
    if (!a?.curWeapon) return;
    this.args = a;
    // Added on each opening and removed in onClosed with the same function and context, which
    // removal needs in order to match.
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    const w = a.curWeapon;
    const item = itemRow(w.weaponId);
    // Both cells show the same icon and quality, since only the star rows below tell the two
    // levels apart.
    for (const cell of [this.weapon_cur, this.weapon_next]) cell?.changeEquip(String(item?.Icon ?? ""), num(item?.QualityBorder), 0);
    tools.setEquipStar(this.group_curStar, num(w.resonateLv));
    tools.setEquipStar(this.group_nextStar, num(w.resonateLv) + 1);
    // Text and picture are emptied first because the next level may have no buff, and the previous
    // weapon's would then stay visible.
    this.label_desc.text = "";
    this.img_buff.source = "";
    // The list counts from 0, so the current level is the index of the next level's buff: at level
    // 2 this reads index 2, the third entry. Past the end of the list there is no id, and the
    // lookup is skipped.
    const buffId = asList(w.refWeapon?.BuffIdList)[num(w.resonateLv)];
    const buff = num(buffId) ? tables()?.group("buff").find(buffId) : undefined;
    if (buff) {
      this.label_desc.textFlow = richLines(lang(buff.Describe));
      const icon = picture(buff.Icon);
      if (icon) this.img_buff.source = icon;
    }
    // The materials show whether or not the level has a buff.
    this.materials.replaceAll([...(a.items ?? [])]);
  }

  private onConfirm(_e?: Event): void {
    const a = this.args;
    if (!a) return;
    const m = weapons();
    // One developed weapon among the picks is enough for the warning. Candidates that are plain
    // items are never judged.
    const developed = (a.goodsList ?? []).some((c) => c.isWeapon && m?.judgeWeapon(c.weaponInfo));
    // The callback holds on to a, so the request still has its arguments if this panel closes and
    // clears this.args before the player answers.
    if (developed) openPanel("CuePanel", { type: CueType.None, content: DEVELOPED_WARNING, callback: () => this.send(a) });
    else this.send(a);
  }

  private send(a: ConfirmArgs): void {
    // The panel closes from the reply callback, not at the tap, so it stays open while the request
    // is under way.
    korin.kernel.net.request(RESONATE, { charId: a.charId, sid: a.curWeapon.sid, items: a.items }, () => void korin.kernel.ui.$close(this.getPanelName()));
  }

  override onClosed(): void {
    super.onClosed();
    this.args = undefined;
    this.materials.removeAll();
    this.btn_confirm.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
  }
}

registerPanel(SpecialWeaponConfirmPanel, SpecialWeaponConfirmPanel.getPanelName());
