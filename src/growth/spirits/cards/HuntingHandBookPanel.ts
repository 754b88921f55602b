// The card handbook: the groups of the collection, the five cards of the selected group with
// their stars, levels and badges, the group's title, level, attributes and power, and the one
// button that activates or advances the group. A card opens the card dialog.
import { korin, registerPanel } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import type { PanelBG } from "../../../framework/view/component/PanelBG";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import type { Power } from "../../../hud/power/Power";
import type { RedDotItem } from "../../../hud/reddot/RedDotItem";
import { levelRow, rowsOf } from "../treasures/LingBao";
import { groupAttributes, partLevelNeeded, type WuLinPu } from "./WuLinPu";
import { WuLinPuItem, type WuLinPuItemData } from "./WuLinPuItem";
import { nineToPairs } from "./WuLinPuPartPanel";
import type { WuLinPuPart } from "./WuLinPuPart";

export const ACTIVATE = "激 活";
export const ADVANCE = "进 阶";
export const WHOLE_GROUP = "本组全部拥有时可激活";
export const TOP_GROUP = "已达到最高进阶等级";
export const GROUP_ACTIVATED = "激活成功";
export const GROUP_ADVANCED = "升阶成功";
/**
 * Raised at most once per model, when the handbook first opens and the model's flag is still
 * unset.
 */
export const CHECKED_EVENT = "refreshHuntingHandBookRedDot";
const PART_PREFIX = "wuLinPuPart";

/**
 * Turns missing and non-numeric values into 0, which the panel reads as not owned, not activated
 * or not selected.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Looked up on every call, so a replaced model is picked up; callers guard against there being
 * none yet.
 */
const model = (): WuLinPu => korin.model.wuLinPu;

/**
 * Every refresh redraws from the model and the selected group. refreshPanel also rebuilds the
 * group list, while a change of selection only needs refreshContent.
 */
export class HuntingHandBookPanel extends MaskPanel {
  static override getPanelName(): string {
    return "HuntingHandBookPanel";
  }

  static override getResGroupNames(): string[] {
    return ["wulinpuUI", "wulinpuForm"];
  }

  @part list!: List;
  @part btn_upstage!: RedDotItem;
  @part label_name!: Label;
  @part label_level!: Label;
  @part list_cur!: List;
  @part power!: Power;
  @part panelBG!: PanelBG;

  /**
   * The selected row's index in the list. It must change together with selectWuLinPuId, because
   * the list highlight follows the index and the content follows the id.
   */
  curSelect = 0;
  /**
   * 0 means that no group has been chosen yet; the next list refresh then takes the first one.
   */
  selectWuLinPuId = 0;
  isInit = false;
  /** The card widgets by position, as many as the skin has in a row from 0. */
  cards: WuLinPuPart[] = [];

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_upstage.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchStageUp, this);
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onWuLinPuItemTap, this);
    this.list.itemRenderer = WuLinPuItem;
    // Stops at the first missing number, so a gap in the skin's part names would hide the cards
    // after it. Each listener keeps its own widget.
    for (let i = 0; ; i++) {
      const w = this.skin?.getPart(PART_PREFIX + i) as WuLinPuPart | null | undefined;
      if (!w) break;
      this.cards.push(w);
      w.addEventListener(TouchEvent.TOUCH_END, () => this.onTouchCard(w), this);
    }
    // Kept for the run: the pooled handbook follows card changes while closed too.
    for (const name of ["player.WuLinPuPartLevelUp", "player.WuLinPuPartStarUp"]) korin.kernel.net.on(name, () => this.refreshPanel());
    this.isInit = true;
  }

  /**
   * The flag is set before the event goes out, so a listener that reads the model already sees the
   * handbook as opened.
   */
  override onOpen(): void {
    const m = model();
    if (m && !m.isCheckRedDot) {
      m.isCheckRedDot = true;
      korin.kernel.event.dispatchEventWith(CHECKED_EVENT);
    }
    this.refreshPanel();
  }

  /**
   * Only the attribute list is emptied. The selection and the cards stay, so a reopening returns
   * to the same group.
   */
  override onClosed(): void {
    this.list_cur.dataProvider = new ArrayCollection();
  }

  /**
   * The list goes first because it may choose the default group, which everything in
   * refreshContent reads.
   */
  refreshPanel(): void {
    this.panelBG?.setBg("hunting_bg_png", 1, 1);
    this.refreshWuLinPuList();
    this.refreshContent();
  }

  refreshContent(): void {
    this.refreshPower();
    this.refreshPartPanel();
    this.refreshAttr();
    this.refreshBtnRed();
  }

  private selected() {
    return model()?.getWuLinPuInfo(this.selectWuLinPuId);
  }

  refreshWuLinPuList(): void {
    const m = model();
    if (!m) return;
    const items: WuLinPuItemData[] = [];
    // Entries without a table row are left out. The rest are copied deeply, so what the list does
    // with its items cannot reach the model's records.
    for (const [id, e] of m.WuLinPuList) if (e.ref) items.push({ ...structuredClone(e), isShowDot: m.isShowDot(id) });
    this.list.dataProvider = new ArrayCollection(items);
    // Runs only while nothing is selected, so later refreshes keep the player's choice. With no
    // groups the id stays 0 and the choice is tried again next time.
    if (!this.selectWuLinPuId) {
      this.curSelect = 0;
      this.selectWuLinPuId = num(items[0]?.ref.id);
    }
    // Set after the new collection, so that the index applies to these items.
    this.list.selectedIndex = this.curSelect;
  }

  refreshPower(): void {
    // Cleared first, so a group without a record shows 0 and not the power of the group shown
    // before.
    this.power.setPower(0);
    const info = this.selected()?.info;
    if (info) this.power.setPower(power.calc(groupAttributes(info)));
  }

  /**
   * Cards, ids and records are matched by position: the i-th id of the group goes to widget i and
   * reads partInfos[i]. A card without a record gets star 0 and level 0.
   */
  refreshPartPanel(): void {
    const m = model();
    const entry = this.selected();
    if (!m || !entry) return;
    const parts = entry.info?.partInfos;
    m.partList(this.selectWuLinPuId).forEach((id, i) => {
      const w = this.cards[i];
      const row = tables()?.group("wulinpupart").find(id);
      if (!w || !row) return;
      const rec = Array.isArray(parts) ? parts[i] : undefined;
      w.wuLinPuData = { ...row, star: num(rec?.star), level: num(rec?.level), isShowDot: m.isPartShowDot(this.selectWuLinPuId, id) };
      // The name carries the card id to onTouchCard, which turns it back into a number.
      w.name = String(id);
    });
  }

  refreshAttr(): void {
    const entry = this.selected();
    if (!entry) return;
    const level = num(entry.info?.level);
    const title = String(entry.ref.TitleName ?? "");
    // Splits the group's row for one level into names and values, the two parallel lists that the
    // attribute formatter takes.
    const list = (l: number) => {
      const pairs = nineToPairs(levelRow("wulinpulevel", "WuLinPuId", this.selectWuLinPuId, l));
      return tools.getAttributeByListByIcon2(
        pairs.map(([n]) => n),
        pairs.map(([, v]) => v),
      );
    };
    // A group not yet activated previews what level 1 gives, in grey, under its title without a
    // level.
    if (level === 0) {
      this.btn_upstage.visible = true;
      this.btn_upstage.label = ACTIVATE;
      this.label_level.text = WHOLE_GROUP;
      this.label_name.text = title;
      this.list_cur.dataProvider = list(1);
      tools.setGrayColor(this.list_cur);
      return;
    }
    const rows = rowsOf("wulinpulevel", "WuLinPuId", this.selectWuLinPuId).length;
    // Levels count from 0, so the top level is one less than the number of rows: with four rows,
    // level 2 still offers the button and level 3 hides it.
    if (level >= rows - 1) {
      this.btn_upstage.visible = false;
      this.label_level.text = TOP_GROUP;
    } else {
      // Shown again explicitly, since a group at its top level may have hidden the same button
      // before.
      this.btn_upstage.visible = true;
      this.btn_upstage.label = ADVANCE;
      this.label_level.textFlow = StringUtils.parseHtmlText("本组全部到达 <font color=0x3775b9>" + partLevelNeeded(level) + "</font> 级时可进阶");
    }
    this.label_name.text = title + "Lv." + level;
    this.list_cur.dataProvider = list(level);
    // Undoes the grey that a group at level 0 may have left on the shared list.
    tools.setGrayColor(this.list_cur, false);
  }

  /**
   * Runs on every refresh, so it leaves out the second argument that the tap passes to have the
   * reason prompted. Without a model the badge is off.
   */
  refreshBtnRed(): void {
    this.btn_upstage.isShowDot = !!model()?.isLevelUp(this.selectWuLinPuId);
  }

  onWuLinPuItemTap(e: ItemTapEvent): void {
    // A tap on the row already selected changes nothing, so no redraw is needed.
    if (e.itemIndex === this.curSelect) return;
    this.curSelect = e.itemIndex;
    this.selectWuLinPuId = num((e.item as WuLinPuItemData | null)?.ref?.id);
    this.refreshContent();
  }

  onTouchStageUp(): void {
    const id = this.selectWuLinPuId;
    // Stops before any request when the step is not allowed; with true, the model also tells the
    // player why.
    if (!model()?.isLevelUp(id, true)) return;
    korin.kernel.net.request("player.WuLinPuLevelUp", { wuLinPuId: id }, (reply) => {
      // Level 1 can only be the step up from 0, so it counts as the activation. A reply without a
      // level prompts nothing, but the panel is still redrawn from the model.
      const level = num((reply as { level?: unknown } | null)?.level);
      if (level === 1) prompt(GROUP_ACTIVATED);
      else if (level > 1) prompt(GROUP_ADVANCED);
      this.refreshPanel();
    });
  }

  private onTouchCard(w: WuLinPuPart): void {
    // The group comes from the list's selected item and the card from the widget's name: with the
    // second group selected, the third card opens the dialog with group 2 and card 23.
    const item = this.list.selectedItem as WuLinPuItemData | null;
    void korin.kernel.ui.$open("WuLinPuPartPanel", { wuLinPuId: num(item?.ref?.id), partId: num(w.name) }, true);
  }
}

registerPanel(HuntingHandBookPanel, HuntingHandBookPanel.getPanelName());
