// The player's own profile: the card with the hero images, the head icons, the borders, and the
// rename with the sex, under four tabs; the sound switch and the gift-code entry beside them. A
// border change is told to every portrait ("refreshBorders"); the head-icon tab's badge shows
// until the profile has been closed once in a run.
import { clock } from "../../platform/anim/clock";
import { Event, TouchEvent } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { TabBar } from "../../platform/ui/TabBar";
import type { TextInput } from "../../platform/ui/TextInput";
import type { RadioButton, ToggleButton } from "../../platform/ui/ToggleButton";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { ViewStack } from "../../platform/ui/ViewStack";
import { korin, registerPanel } from "../../framework/korin";
import { SexType } from "../../framework/model/enums";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { SoundUtil } from "../../framework/sound/SoundUtil";
import { openPanel, prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import { Button_func6 } from "../../framework/view/Button_func";
import type { BorderRow } from "../portrait/PortraitBorder";
import { PortraitHeadIcon } from "./PortraitHeadIcon";
import { PortraitIconItem } from "./PortraitIconItem";
import { PortraitRole } from "./PortraitRole";
import {
  EXP_MAX_WIDTH,
  expView,
  factor,
  headRows,
  num,
  ownedIcons,
  record,
  renameRefusal,
  RENAME_COST_DEFAULT,
  roleRows,
  same,
  sortHeads,
  type HeadRow,
  type OwnedIcon,
  type RoleRow,
} from "./profileRules";
import { unselectable } from "./profileRows";

/**
 * The order is a contract: a tab's position selects its page in `content_View` and its draw method
 * in `showTab`, and `HEAD_TAB` must point at the second entry.
 */
export const TABS = ["角色", "头像", "头像框", "改名"] as const;
export const HEAD_TAB = 1;
const BADGE_RETRY_MS = 100;
/**
 * A sex without an entry gives undefined; `drawCard` then hides the sex picture and leaves the
 * name's colours as they are.
 */
const SEX_LOOK: Partial<Record<number, { icon: string; color: number; stroke: number }>> = {
  [SexType.Man]: { icon: "talk_img_man_png", color: 0x86eafe, stroke: 0x081e3e },
  [SexType.Women]: { icon: "talk_img_woman_png", color: 0xff66ad, stroke: 0x3e0023 },
};
const CHANGE = "更 换";
const ACTIVATE = "激 活";
const LOCKED = "未满足激活条件";
/**
 * Drawn on the card when the border position is 0, the row that stands for no border.
 */
const DEFAULT_FRAME = "talk_icon_bg_png";

/**
 * The player record and the border model hold the lasting data; the panel keeps only list rows and
 * selections. A button sends a request, its reply writes the record or the model, and then the tab
 * is drawn again from there, so nothing on screen changes before the server has answered.
 */
export class PlayerInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "PlayerInfoPanel";
  }

  static override getResGroupNames(): string[] {
    return ["playerinfoUI"];
  }

  @part tabBar_page!: TabBar;
  @part content_View!: ViewStack;
  @part btn_sound!: ToggleButton;
  @part btn_effect!: ToggleButton;
  @part btn_cdkey!: Button;
  // the card
  @part img_gender!: Image;
  @part label_name!: Label;
  @part roleIcon!: Image;
  @part roleBoder!: Image;
  @part label_playerId!: Label;
  @part rolecopy!: Button;
  @part label_lv!: Label;
  @part img_exp!: Image;
  @part txt_exp!: Label;
  @part list_role!: List;
  @part btn_roleUse!: Button;
  // head icons
  @part list_head!: List;
  @part txt_headUnlockCondition!: Label;
  @part txt_headName!: Label;
  @part img_headIcon!: Image;
  @part img_headBoder!: Image;
  @part img_headBoderDefault!: Image;
  @part btn_headUse!: Button;
  // borders
  @part list_border!: List;
  @part img_icon!: Image;
  @part img_boder!: Image;
  @part img_boderDefault!: Image;
  @part txt_unlockCondition!: Label;
  @part txt_name!: Label;
  @part btn_use!: Button;
  // rename
  @part input_name!: TextInput;
  @part txt_priceFree!: Label;
  @part group_price!: Group;
  @part txt_price!: Label;
  @part gen_man!: RadioButton;
  @part gen_women!: RadioButton;
  @part sel_man!: Image;
  @part sel_woman!: Image;
  @part btn_confirm!: Button;

  readonly EXP_MAX_WIDTH = EXP_MAX_WIDTH;
  /**
   * In the same order as `list_role`, so the list's selected index can be used on it directly.
   */
  arrRoleList: RoleRow[] = [];
  /**
   * The sex chosen on the rename tab; it is sent with the new name and starts again from the
   * record each time that tab is drawn.
   */
  selectSextype: number = SexType.Man;
  /**
   * The rows now shown in `list_head`, which is read by its selected index; the two must be
   * replaced together.
   */
  headRefDate: HeadRow[] = [];
  /**
   * The owned icons from the last list received. While it is empty, `drawHeads` works from the
   * record's `headIcons`.
   */
  dataHeadArr: OwnedIcon[] = [];
  hideRed = false;
  /**
   * The last border position accepted as a selection, to which the list returns when a row that
   * cannot be selected is tapped.
   */
  lastSelect = 0;
  lastHeadSelect = 0;
  private readonly tabs = new ArrayCollection(TABS.map((name) => ({ name })));
  /**
   * The lists keep these collections as their providers; a redraw replaces the contents with
   * `replaceAll` and does not assign a new provider.
   */
  private readonly roles = new ArrayCollection([]);
  private readonly heads = new ArrayCollection([]);
  private readonly borders = new ArrayCollection([]);
  private badgeBound = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tabBar_page.itemRenderer = Button_func6;
    this.tabBar_page.dataProvider = this.tabs;
    this.list_role.itemRenderer = PortraitRole;
    this.list_role.dataProvider = this.roles;
    this.list_role.requireSelection = true;
    this.list_head.itemRenderer = PortraitHeadIcon;
    this.list_head.dataProvider = this.heads;
    this.list_border.itemRenderer = PortraitIconItem;
    this.list_border.dataProvider = this.borders;
    // Adds each listener with the panel as its `this`; the `never` parameter lets a handler
    // declare the exact event type it needs.
    const on = (target: { addEventListener: Button["addEventListener"] }, type: string, fn: (e: never) => void) => target.addEventListener(type, fn, this);
    on(this.tabBar_page, ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.showTab(e.itemIndex));
    on(this.list_head, ItemTapEvent.ITEM_TAP, () => this.drawHeadChoice());
    on(this.list_border, ItemTapEvent.ITEM_TAP, () => this.onBorderTap());
    on(this.btn_roleUse, TouchEvent.TOUCH_TAP, () => this.onRoleUse());
    on(this.btn_headUse, TouchEvent.TOUCH_TAP, () => this.onHeadUse());
    on(this.btn_use, TouchEvent.TOUCH_TAP, () => this.onBorderUse());
    on(this.btn_confirm, TouchEvent.TOUCH_TAP, () => this.onConfirm());
    on(this.rolecopy, TouchEvent.TOUCH_TAP, () => korin.tools?.quickcopy(String(record().pid ?? "")));
    on(this.btn_cdkey, TouchEvent.TOUCH_TAP, () => openPanel("ChangeCDKeyPanel"));
    // Selected means muted, so selecting the switch sends the stop event and deselecting it sends
    // the play event.
    on(this.btn_sound, Event.CHANGE, () => korin.utils.sound?.dispatchEventWith(this.btn_sound.selected ? SoundUtil.EVENT_STOP_SOUND : SoundUtil.EVENT_PLAY_SOUND));
    on(this.gen_man, Event.CHANGE, () => this.chooseSex(SexType.Man));
    on(this.gen_women, Event.CHANGE, () => this.chooseSex(SexType.Women));
    // This listener is what takes the icon list; the request made in `onOpen` passes an empty
    // callback.
    korin.kernel.net.on("player.PlayerIconList", (list) => this.takeIcons(list));
    this.bindBadge();
  }

  /** The head tab's badge, once the tab bar shows its tabs. */
  private bindBadge(): void {
    if (this.badgeBound) return;
    // The tab bar builds its tabs during validation, so it is forced here; otherwise
    // `getElementAt` could find nothing right after the provider was set.
    this.tabBar_page.validateNow();
    const tab = this.tabBar_page.getElementAt(HEAD_TAB);
    // No tab yet means another try after 100 ms, repeated until the tab exists.
    if (!tab) {
      clock.setTimeout(() => this.bindBadge(), BADGE_RETRY_MS);
      return;
    }
    // From here on a further call returns at the top, so the badge is attached only once.
    this.badgeBound = true;
    korin.manager.reddot?.addDotEvent(tab as never, "PlayerHead");
  }

  private takeIcons(list: unknown): void {
    // A reply that is not an array leaves the former list in place.
    if (!Array.isArray(list)) return;
    record().headIcons = list;
    this.dataHeadArr = ownedIcons(list);
    // Only the visible head tab is redrawn now; otherwise the new list is picked up when `showTab`
    // next draws that tab.
    if (this.content_View?.selectedIndex === HEAD_TAB) this.drawHeads();
  }

  override onOpen(): void {
    korin.kernel.net.request("player.PlayerIconList", {}, () => {});
    // The switch shows the sound as it is: selected while muted.
    this.btn_sound.selected = korin.utils.sound ? !korin.utils.sound.isOpen : false;
    // A missing or zero sex counts as male.
    this.selectSextype = num(record().sex) || SexType.Man;
    // Undefined, for a border without a row, is taken as position 0 because a list selection needs
    // a number.
    this.lastSelect = this.usingBorderPosition() ?? 0;
    this.lastHeadSelect = 0;
    this.list_head.selectedIndex = 0;
    this.showTab(0);
  }

  override onClosing(): void {
    super.onClosing?.();
    // Set before the event goes out, so that a badge check run by it already sees the new value.
    this.hideRed = true;
    korin.manager.reddot?.dispatchEvent("PlayerHead");
  }

  /**
   * Sets both indexes itself because `onOpen` calls it without a tap. Only the tab being shown is
   * drawn, each time afresh from the current record; an index outside 0 to 3 draws nothing.
   */
  showTab(index: number): void {
    this.content_View.selectedIndex = index;
    this.tabBar_page.selectedIndex = index;
    [() => this.drawCard(), () => this.drawHeads(), () => this.drawBorders(), () => this.drawRename()][index]?.();
  }

  // ---- the card ----

  drawCard(): void {
    const me = record();
    const look = SEX_LOOK[num(me.sex)];
    this.img_gender.visible = !!look;
    if (look) {
      this.img_gender.source = look.icon;
      this.label_name.textColor = look.color;
      this.label_name.strokeColor = look.stroke;
    }
    this.label_name.text = String(me.name ?? "");
    const head = korin.player?.getHeadIcon?.();
    if (head) this.roleIcon.source = String(head);
    this.label_playerId.text = String(me.pid ?? "");
    this.rolecopy.visible = true;
    const at = this.usingBorderPosition();
    // The position counts in the order of `changeIntoArray`, so the row must be looked up in that
    // same array and not by id.
    const row = at === undefined ? undefined : korin.model.portraitBorder?.changeIntoArray()[at];
    if (at === 0) this.roleBoder.source = DEFAULT_FRAME;
    else if (row?.Icon) this.roleBoder.source = String(row.Icon);
    const exp = expView(me.lv, me.exp);
    this.label_lv.text = exp.level;
    this.txt_exp.text = exp.text;
    this.img_exp.width = exp.width;
    // The selection is read before the rows are replaced and put back afterwards; -1, for no
    // selection, becomes the first row.
    const keep = Math.max(0, this.list_role.selectedIndex);
    this.arrRoleList = roleRows((id) => korin.player?.getCharacters?.(id) as never, me.icon);
    this.roles.replaceAll(this.arrRoleList);
    this.list_role.selectedIndex = keep;
  }

  private onRoleUse(): void {
    const row = this.arrRoleList[this.list_role.selectedIndex];
    if (!row) return;
    // Choosing the image already in use reports success without asking the server; this is tested
    // before the lock.
    if (same(row.charId, record().icon)) return prompt("设置新形象成功");
    if (row.isLock) return prompt("职业未解锁");
    korin.kernel.net.request("player.SelectCharacterImage", { charId: row.charId }, () => {
      // The record must change before the redraw, because `drawCard` builds the role rows from
      // `record().icon`.
      record().icon = row.charId;
      this.drawCard();
      prompt("设置新形象成功");
    });
  }

  // ---- head icons ----

  drawHeads(): void {
    const me = record();
    // Read from the old rows before they are replaced, as the selected index refers to their
    // order.
    const chosen = this.headRefDate[this.list_head.selectedIndex];
    this.headRefDate = headRows(me.sex, this.dataHeadArr.length ? this.dataHeadArr : ownedIcons(me.headIcons), me.iconId);
    this.heads.replaceAll(this.headRefDate);
    // The choice follows the head and not its position: if the chosen head moves from index 4 to
    // index 1, index 1 is selected. When it is gone or nothing was chosen, the result is -1 and
    // the first row is taken.
    const keep = chosen ? this.headRefDate.findIndex((r) => same(r.id, chosen.id)) : -1;
    this.list_head.selectedIndex = keep >= 0 ? keep : 0;
    this.drawHeadChoice();
  }

  /**
   * Previews the selected head inside the border the player wears now, so this tab depends on the
   * border model too. A row without a picture keeps the one shown before.
   */
  private drawHeadChoice(): void {
    const row = this.headRefDate[this.list_head.selectedIndex];
    this.lastHeadSelect = Math.max(0, this.list_head.selectedIndex);
    // The table's own condition text is rich; the rest is plain.
    this.txt_headUnlockCondition.textFlow = StringUtils.parseHtmlText(String(row?.UnlockCondition ?? ""));
    this.txt_headName.text = String(row?.Name ?? "");
    if (row?.Icon) this.img_headIcon.source = String(row.Icon);
    const at = this.usingBorderPosition();
    const border = at === undefined ? undefined : korin.model.portraitBorder?.changeIntoArray()[at];
    this.img_headBoderDefault.visible = at === 0;
    this.img_headBoder.visible = at !== 0;
    if (at !== 0 && border?.Icon) this.img_headBoder.source = String(border.Icon);
    this.btn_headUse.label = row?.isLock ? ACTIVATE : CHANGE;
    // The button stays enabled for a locked head as well; tapping it then explains the lock
    // through the prompt in `onHeadUse`.
    this.btn_headUse.enabled = true;
  }

  private onHeadUse(): void {
    sortHeads(this.headRefDate, record().iconId);
    const row = this.headRefDate[this.list_head.selectedIndex];
    if (!row) return;
    if (same(row.id, record().iconId)) return prompt("设置新头像成功");
    if (row.isLock) return prompt(LOCKED);
    korin.kernel.net.request("player.PlayerIconOn", { iconId: row.id }, () => {
      // Stored before the redraw because `headRows` takes the icon in use from the record;
      // `drawHeads` then finds the chosen head by id wherever it now stands.
      record().iconId = num(row.id);
      this.drawHeads();
      prompt("设置新头像成功");
    });
  }

  // ---- borders ----

  private usingBorderPosition(): number | undefined {
    // Gives 0 for no border, a position for a known one, and undefined when the border has no row
    // or no model is registered. Callers that draw keep the last two apart from 0; those that
    // select use `?? 0`.
    return korin.model.portraitBorder?.getUsingBorders();
  }

  drawBorders(): void {
    // This call also rewrites `isLock` on the rows, so a border gained since the last draw appears
    // open.
    const rows = korin.model.portraitBorder?.getInitData() ?? [];
    this.borders.replaceAll(rows);
    const at = this.usingBorderPosition() ?? 0;
    // Selects the border in use unless its row cannot be selected, in which case the previous
    // position stays.
    this.lastSelect = unselectable(rows[at]) ? this.lastSelect : at;
    this.list_border.selectedIndex = this.lastSelect;
    const head = korin.player?.getHeadIcon?.();
    if (head) this.img_icon.source = String(head);
    this.drawBorderChoice();
  }

  private onBorderTap(): void {
    const rows = this.borders.source as BorderRow[];
    // The list has already moved its selection when this runs, so a refused tap is undone: with
    // `lastSelect` 2, tapping an unselectable row 4 puts the selection back to 2.
    if (unselectable(rows[this.list_border.selectedIndex])) this.list_border.selectedIndex = this.lastSelect;
    else this.lastSelect = this.list_border.selectedIndex;
    this.drawBorderChoice();
  }

  private drawBorderChoice(): void {
    const at = this.list_border.selectedIndex;
    const row = (this.borders.source as BorderRow[])[at];
    this.txt_unlockCondition.textFlow = StringUtils.parseHtmlText(String(row?.UnlockCondition ?? ""));
    this.txt_name.text = String(row?.Name ?? "");
    // Position 0 means no border, so the default frame replaces the border picture, whatever that
    // row's own icon is.
    this.img_boderDefault.visible = at === 0;
    this.img_boder.visible = at !== 0;
    if (at !== 0 && row?.Icon) this.img_boder.source = String(row.Icon);
    this.btn_use.enabled = true;
    // The border in use reads as "change" even if its row carries a lock; for other rows the lock
    // decides the label.
    this.btn_use.label = at !== this.usingBorderPosition() && row?.isLock ? ACTIVATE : CHANGE;
  }

  private onBorderUse(): void {
    const at = this.list_border.selectedIndex;
    const row = (this.borders.source as BorderRow[])[at];
    // With nothing selected the index is -1, which finds no row, so the tap ends here.
    if (!row) return;
    if (at === this.usingBorderPosition()) return prompt("设置新头像框成功");
    if (row.isLock) return prompt(LOCKED);
    korin.kernel.net.request("player.BorderOn", { borderId: row.id }, (reply) => {
      // The order matters: the model takes the reply first, then the selection and the list are
      // drawn from it, and only then are the portraits told, so a listener that asks the model
      // gets the new border.
      korin.model.portraitBorder?.changeData(reply as never);
      this.lastSelect = this.usingBorderPosition() ?? 0;
      this.drawBorders();
      korin.kernel.event.dispatchEventWith("refreshBorders", false, reply);
      prompt("设置新头像框成功");
    });
  }

  // ---- rename ----

  drawRename(): void {
    const me = record();
    this.input_name.text = "";
    // The record counts the renames made, so a missing or zero count means the next one is free
    // and the price is hidden.
    const free = num(me.first_rename) === 0;
    this.txt_priceFree.visible = free;
    this.txt_priceFree.text = free ? "(首次改名免费)" : "";
    this.group_price.visible = !free;
    this.txt_price.text = String(factor("RenameCost", RENAME_COST_DEFAULT));
    // A choice of sex that was not confirmed is dropped here, since the record's value is restored
    // whenever the tab is drawn.
    this.selectSextype = num(me.sex) || SexType.Man;
    this.gen_man.selected = this.selectSextype === SexType.Man;
    this.gen_women.selected = this.selectSextype === SexType.Women;
    this.drawSexMarks();
  }

  private chooseSex(sex: number): void {
    // A change event from a button that is not selected is ignored, so being switched off cannot
    // overwrite the choice made on the other button.
    if (!(sex === SexType.Man ? this.gen_man : this.gen_women).selected) return;
    this.selectSextype = sex;
    this.drawSexMarks();
  }

  private drawSexMarks(): void {
    this.sel_man.visible = this.selectSextype === SexType.Man;
    this.sel_woman.visible = this.selectSextype === SexType.Women;
  }

  private onConfirm(): void {
    const name = String(this.input_name.text ?? "");
    // There are three outcomes: "crystal" opens the crystal popup, an object carries the prompt to
    // show and whether to log it, and an empty result lets the rename go on.
    const refusal = renameRefusal({ name, sex: this.selectSextype, married: !!korin.manager.marry?.marryInfo });
    if (refusal === "crystal") return korin.tools?.popCrystal();
    if (refusal) {
      if (refusal.logged) logger.log(refusal.prompt);
      return prompt(refusal.prompt);
    }
    // A numeric enum also maps values back to names, so the request carries the word, such as
    // "Man", and not the number.
    const type = SexType[this.selectSextype] ?? "Man";
    korin.kernel.net.request("player.Rename", { type, name }, (reply) => {
      const r = (reply ?? {}) as { success?: unknown; name?: unknown };
      // On -1 neither the record nor the panel changes, so the typed name stays and can be edited.
      if (num(r.success) === -1) return prompt("名字已被占用或者含有非法字符");
      prompt("改名成功~");
      // The name in the reply wins over the typed one, which serves only when the reply has none.
      record().name = String(r.name ?? name);
      // After the first rename the count goes from 0 to 1, so the next `drawRename` shows the
      // price.
      record().first_rename = num(record().first_rename) + 1;
      // The card is not redrawn here; `onOpen` starts on the first tab and draws the new name from
      // the record.
      void korin.kernel.ui.$close(PlayerInfoPanel.getPanelName());
    });
  }
}

registerPanel(PlayerInfoPanel);
