// The details of one special weapon: name, description, series tip, icon, power, the forge and
// sacred levels, resonance stars, total and inlay attributes and the resonance buffs. Opened
// from the hero page (type 1: replace and develop), the bag (type 2: develop) or for viewing only.
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import type { SpecialWeaponItem } from "./SpecialWeaponItem";
import type { WeaponInfo } from "./WeaponInfo";
import { ActivitylItem, AttrItem, type ActivityEntry, type AttrEntry } from "./wearRows";
import { asList, CONFIG_ATTRS, getResonateByWeaponId, itemRow, num } from "./weaponRows";
import { richLines, weapons } from "./weaponUi";

/**
 * Draws one weapon record handed over in the opening arguments and leads on to replacing or
 * developing it. onOpen stores the hero and the record on the panel, fills the labels and the
 * lists' sources, then leaves the rest to drawBuffs and drawButtons. The red dot and the button
 * handlers read the stored fields, so these must be set before anything is drawn. Config rows
 * supply the texts, while the weapon store computes power, attributes and stars.
 */
export const DEVELOP_SHIFT = 104;

export interface WearArgs {
  weaponInfo?: WeaponInfo;
  charId?: unknown;
  sid?: unknown;
  type?: unknown;
}

/** "属性", then "【锻造Lv" n "】" and "【圣化Lv" n "】" for the levels above 0. */
export function headline(w: WeaponInfo): string {
  // A forge level of 12 with a sacred level of 0 gives "属性【锻造Lv12】".
  let s = "属性";
  if (num(w.forgeLv) > 0) s += "【锻造Lv" + num(w.forgeLv) + "】";
  if (num(w.sacredLv) > 0) s += "【圣化Lv" + num(w.sacredLv) + "】";
  return s;
}

/**
 * Values and names are matched by position, so the input must follow the order of CONFIG_ATTRS.
 * Values not above 0 yield no entry: a list starting 50, 0 gives the first name with 50 and skips
 * the second.
 */
const attrEntries = (v: readonly number[] | undefined): AttrEntry[] =>
  CONFIG_ATTRS.flatMap((name, k) => (num(v?.[k]) > 0 ? [{ AttrType: name, AttrValue: num(v?.[k]) }] : []));

export class SpecialWeaponWearPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SpecialWeaponWearPanel";
  }

  static override getResGroupNames(): string[] {
    return ["specialWeaponUI"];
  }

  @part label_name!: Label;
  @part label_desc!: Label;
  @part label_series!: Label;
  @part weaponItem!: SpecialWeaponItem;
  @part label_power!: Label;
  @part label_head!: Label;
  @part group_star!: Group;
  @part list_attr!: List;
  @part group_inlay!: Group;
  @part list_inlay!: List;
  @part list_buff!: List;
  @part group_btns!: Group;
  @part btn_replace!: Button;
  @part btn_develop!: Button;
  @part dot_develop!: Image;

  charId = 0;
  sid: unknown;
  weaponInfo: WeaponInfo | undefined;
  readonly attrSource = new ArrayCollection();
  readonly inlaySource = new ArrayCollection();
  readonly buffSource = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    const lists: [List | undefined, ArrayCollection, typeof AttrItem | typeof ActivitylItem][] = [
      [this.list_attr, this.attrSource, AttrItem],
      [this.list_inlay, this.inlaySource, AttrItem],
      [this.list_buff, this.buffSource, ActivitylItem],
    ];
    for (const [list, source, renderer] of lists) {
      // A list the skin does not have is skipped, and the others are still wired.
      if (!list) continue;
      list.itemRenderer = renderer;
      list.dataProvider = source;
    }
    this.btn_replace?.addEventListener(TouchEvent.TOUCH_TAP, this.onReplace, this);
    this.btn_develop?.addEventListener(TouchEvent.TOUCH_TAP, this.onDevelop, this);
  }

  override onOpen(arg?: unknown): void {
    const a = arg as WearArgs | undefined;
    const w = a?.weaponInfo;
    // Without a record nothing is stored or redrawn, and the fields keep their earlier values.
    if (!w) return;
    this.charId = num(a.charId);
    this.sid = a.sid;
    this.weaponInfo = w;
    const item = itemRow(w.weaponId);
    if (!item) return;
    const m = weapons();
    const row = w.refWeapon;
    // From here on the parts are used without a test, so the skin must be complete before the
    // panel opens.
    this.label_name.text = String(item.Name ?? "");
    tools.setLabelColorByQualityDark(this.label_name, num(item.QualityBorder));
    this.label_desc.textFlow = richLines(item.Description);
    this.label_series.text = String(row?.SeriesTips ?? "");
    this.weaponItem.setData(w);
    this.label_power.text = String(m?.calPower(w) ?? 0);
    this.label_head.text = headline(w);
    m?.setWeaponStar(this.group_star, num(w.resonateLv));
    this.attrSource.replaceAll(attrEntries(m?.calSumAttr(w)));
    const inlay = attrEntries(m?.calToughenedAttr(w));
    // The group also leaves the layout when there are no inlay attributes; hiding it alone would
    // keep its space reserved.
    this.group_inlay.visible = this.group_inlay.includeInLayout = inlay.length > 0;
    this.inlaySource.replaceAll(inlay);
    this.drawBuffs(w);
    this.drawButtons(num(a.type));
  }

  /** The weapon's buffs, active as far as its resonance row allows; none without that row. */
  private drawBuffs(w: WeaponInfo): void {
    const res = getResonateByWeaponId(w.weaponId, num(w.resonateLv));
    const buffs: ActivityEntry[] = [];
    if (res)
      asList(w.refWeapon?.BuffIdList).forEach((id, n) => {
        // The position counts blank ids too, so a buff's place in BuffIdList decides whether it is
        // active. With ids 11, 0, 13 and a BuffNum of 2, 11 is active, the 0 is dropped, and 13 in
        // third place is listed as inactive.
        if (num(id)) buffs.push({ buffId: num(id), isActivity: n + 1 <= num(res.BuffNum) });
      });
    this.buffSource.replaceAll(buffs);
  }

  private drawButtons(type: number): void {
    // Types other than 1 and 2 are view-only: the whole button group is hidden and gives up its
    // space.
    const on = type === 1 || type === 2;
    this.group_btns.visible = this.group_btns.includeInLayout = on;
    this.btn_replace.visible = type === 1;
    this.btn_develop.visible = on;
    // Alone, the develop button sits in the centre; beside the replace button it moves aside by
    // DEVELOP_SHIFT.
    this.btn_develop.horizontalCenter = type === 1 ? DEVELOP_SHIFT : 0;
    const m = weapons();
    // The dot shows only when opened from the hero page, and one of the three checks (forge,
    // inlay, resonance) is enough to light it.
    this.dot_develop.visible = type === 1 && !!m && (m.isShowRedDotByForge(this.charId, this.weaponInfo?.sid) || m.isShowArtificeRedDot(this.charId, this.weaponInfo?.sid) || m.isShowResonate(this.charId, this.weaponInfo?.sid));
  }

  private onReplace(): void {
    const series = this.weaponInfo?.refWeapon?.Series;
    // The close is not awaited, so the next panel is opened without waiting for it to finish. The
    // series was read beforehand and does not depend on what closing does.
    void korin.kernel.ui.$close(this.getPanelName());
    openPanel("SpecialWeaponChangePanel", { charId: this.charId, series });
  }

  private onDevelop(): void {
    void korin.kernel.ui.$close(this.getPanelName());
    // The weapon is named by the record's own sid, not by the separate `sid` argument kept on the
    // panel.
    openPanel("SpecialWeaponPanel", { charId: this.charId, sid: this.weaponInfo?.sid });
  }
}

registerPanel(SpecialWeaponWearPanel, SpecialWeaponWearPanel.getPanelName());
