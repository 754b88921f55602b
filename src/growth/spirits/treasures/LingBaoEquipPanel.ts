// The parts of one spirit: the selected part's name, refine level and stars, and two pages: the
// star page (activate, then star by star) and the level page (one experience step, or up to the
// next level at once). Every action is a request; the panel redraws from the model on the reply.
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { Button_func } from "../../../framework/view/Button_func";
import { clock } from "../../../platform/anim/clock";
import { TouchEvent } from "../../../platform/display/events";
import { logger } from "../../../platform/host/log";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { TabBar } from "../../../platform/ui/TabBar";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { addNine, addPairs, hasItemRow, itemNum, PageType, type LingBao } from "./LingBao";
import { LingBaoEquip } from "./LingBaoEquip";

/**
 * The first look at the tabs is immediate and later ones follow at this interval, so 50 tries end
 * 49 × 100 = 4900 ms after the first.
 */
export const TAB_RETRY_MS = 100;
export const TAB_MAX_TRIES = 50;
/** The star page first; a tab's `type` names its page. */
const TABS = [
  { type: "Star", name: "升星" },
  { type: "Level", name: "淬炼" },
];
/**
 * The two colours are strings because they are pasted into font tags, not set on a label.
 */
const ENOUGH = "0x1C9357";
const SHORT = "0xec4315";
/**
 * Missing or non-numeric values become 0, which is why a part without a record reads as star 0,
 * level 0 and experience 0.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Looked up on each call instead of being kept, so a model put in place later is the one used.
 */
const model = (): LingBao => korin.model.lingBao;

/** The server's text, shown as it reads. */
function showError(_e: string, _code: number, text: string): void {
  // Escaping makes tags in the server's text appear as characters instead of styling the prompt.
  prompt(StringUtils.escapeHtml(text));
}

/**
 * Shows and upgrades the parts of one spirit. The selection (spirit id, part position, part id and
 * page) is the shared state, and both the drawing methods and the requests read it. Opening sets
 * the spirit and the position, refreshPartTitleList turns the position into a part id, and
 * refreshContent draws from that id, so the title list has to come first. Taps on parts or tabs
 * change the selection and redraw the content only. Upgrade buttons check the model, send a
 * request, and redraw both when it succeeds.
 */
export class LingBaoEquipPanel extends MaskPanel {
  static override getPanelName(): string {
    return "LingBaoEquipPanel";
  }

  static override getResGroupNames(): string[] {
    return ["lingbaoUI"];
  }

  @part list!: List;
  @part tabBar_page!: TabBar;
  @part equipName!: Label;
  @part lingBaoPart!: LingBaoEquip;
  @part baptismLv!: Label;
  @part group_star!: Group;
  @part power!: Label;
  @part cur_lv!: Label;
  @part next_lv!: Label;
  @part list_curAttr!: List;
  @part list_nextAttr!: List;
  @part group_lbStar!: Group;
  @part materialNum!: Label;
  @part btn_active!: Button;
  @part btn_upstar!: Button;
  @part group_lbBaptism!: Group;
  @part line_exp!: Image;
  @part label_exp!: Label;
  @part icon!: Image;
  @part Baptism!: Label;
  @part btn_baptism!: Button;
  @part btn_onekeybaptism!: Button;

  selectPageType = PageType.Star;
  selectLingBaoId = 1;
  /**
   * Zero-based position in the spirit's part list, as opposed to the configured part id below it.
   */
  selectPartIndex = 0;
  /**
   * Zero means no part has been resolved yet; the content methods and button handlers return early
   * on it.
   */
  selectPartId = 0;
  readonly parts = new ArrayCollection();
  /**
   * Full length of the experience bar, the base from which partial fills are computed.
   */
  private barWidth = 0;

  constructor() {
    super();
    this.btn_active.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchActive, this);
    this.btn_upstar.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchStarUp, this);
    this.btn_baptism.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchBaptismUp, this);
    this.btn_onekeybaptism.addEventListener(TouchEvent.TOUCH_TAP, this.onOneKeyTouchUp, this);
    this.list.itemRenderer = LingBaoEquip;
    this.list.dataProvider = this.parts;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onPartItemTap, this);
    // Tabs already supplied by the skin are kept. Otherwise copies of the entries are used, so the
    // shared constant is not handed to the bar.
    if (!this.tabBar_page.dataProvider?.length) this.tabBar_page.dataProvider = new ArrayCollection(TABS.map((t) => ({ ...t })));
    this.tabBar_page.selectedIndex = 0;
    this.tabBar_page.itemRenderer = Button_func;
    this.tabBar_page.addEventListener(ItemTapEvent.ITEM_TAP, this.onTouchTab, this);
    this.selectPageType = this.tabBar_page.selectedIndex === PageType.Level ? PageType.Level : PageType.Star;
    // Read here, before a refresh shortens the bar; taken later, it could be the width of a
    // partial fill.
    this.barWidth = this.line_exp.width;
  }

  override onOpen(data?: unknown): void {
    const d = (data ?? {}) as { lingbaoID?: unknown; partID?: unknown };
    // Callers may pass numbers or numeric text. A missing or zero spirit id falls back to spirit
    // 1, and a missing position means the first part.
    this.refreshPanel(num(d.lingbaoID) || 1, num(d.partID));
  }

  override onClosed(): void {
    // Both attribute lists are emptied on closing; refreshContent fills them again at the next
    // opening.
    this.list_curAttr.dataProvider = new ArrayCollection();
    this.list_nextAttr.dataProvider = new ArrayCollection();
  }

  refreshPanel(lingBaoId = 1, partIndex = 0): void {
    this.selectLingBaoId = lingBaoId;
    this.selectPartIndex = partIndex;
    this.list.selectedIndex = partIndex;
    // Has to run before refreshContent, because it sets selectPartId from the position stored
    // above.
    this.refreshPartTitleList();
    this.refreshContent();
  }

  refreshContent(): void {
    this.refreshPartLevelOrStar();
    this.refreshPartAttrList();
    this.refreshPartBtn();
    this.refreshTabBarRed();
  }

  onPartItemTap(e: ItemTapEvent): void {
    // Tapping the part already selected does nothing, which spares a full redraw.
    if (e.itemIndex === this.selectPartIndex) return;
    this.selectPartIndex = e.itemIndex;
    // The id comes straight from the tapped item, so the title list need not be rebuilt for a
    // change of selection.
    this.selectPartId = num((e.item as { id?: unknown } | null)?.id);
    this.refreshContent();
  }

  onTouchTab(e: ItemTapEvent): void {
    // Any index other than the level page's counts as the star page, so the page is one of the two
    // known values.
    this.selectPageType = e.itemIndex === PageType.Level ? PageType.Level : PageType.Star;
    this.refreshContent();
  }

  private star(): number {
    return num(model().getLingBaoPartInfo(this.selectLingBaoId, this.selectPartId)?.star);
  }

  /**
   * Builds the items in the order of the model's part ids, joining each with its table row, and
   * then lays the stars of the server record over them by part id.
   */
  refreshPartTitleList(): void {
    const m = model();
    const entry = m?.getLingBaoNewInfo(this.selectLingBaoId);
    if (!entry) return;
    const items: Record<string, unknown>[] = [];
    m.partList(this.selectLingBaoId).forEach((id, pos) => {
      const row = tables()?.group("lingbaopart").find(id);
      if (!row) return;
      if (pos === this.selectPartIndex) this.selectPartId = id;
      // The row is copied before star and badge are added, so the shared table data stays
      // unchanged. Star 0 stands until the record says otherwise.
      items.push({ ...row, star: 0, isShowDot: m.isPartShowDot(this.selectLingBaoId, id) });
    });
    // A spirit without a part array runs the loop zero times, which leaves its parts at star 0 and
    // therefore locked.
    for (const rec of Array.isArray(entry.info?.partInfos) ? entry.info!.partInfos! : []) {
      const item = items.find((i) => num(i.id) === num(rec?.partId));
      if (item) item.star = num(rec.star);
    }
    // The contents are swapped inside the same collection, which the list has been bound to since
    // the constructor.
    this.parts.replaceAll(items);
  }

  refreshPartLevelOrStar(): void {
    if (!this.selectLingBaoId || !this.selectPartId) return;
    const row = tables()?.group("lingbaopart").find(this.selectPartId);
    if (!row) return;
    this.equipName.text = String(row.Name ?? "");
    tools.setLabelColorByQuality(this.equipName, num(row.QualityBorder));
    this.refreshPower();
    const rec = model().getLingBaoPartInfo(this.selectLingBaoId, this.selectPartId);
    this.baptismLv.text = "淬炼等级: " + num(rec?.level);
    const star = num(rec?.star);
    // The star from the record is placed after the spread, so it overrides any value of that name
    // in the row.
    this.lingBaoPart.lingBaoData = { ...row, star };
    const images = this.group_star.$childList as Image[];
    images.forEach((img, i) => (img.source = i < star ? "star_png" : "star_off_png"));
    // Stars beyond the number of images upgrade pictures from the left. With five images, 7 stars
    // turn the first two into star2_png, 3 stars turn none, and from 10 stars on all five are
    // changed, the second condition keeping the index in range.
    for (let i = 0; i < star - images.length && i < images.length; i++) images[i]!.source = "star2_png";
  }

  /**
   * The configuration row for the selected part on the current page, or the following one when
   * next is set. Callers take a missing following row as the top of that page's scale.
   */
  private rows(next = false): ConfigRow | undefined {
    return model().getPartRefData(this.selectLingBaoId, this.selectPartId, this.selectPageType, next);
  }

  /** A row's attributes: pairs on the star page, nine values on the level page. */
  private attrOf(row: ConfigRow): Record<string, number> {
    const attr: Record<string, number> = {};
    // The two pages store attributes in different layouts, so the reader has to match the page;
    // the other one would assign the numbers to the wrong attributes.
    if (this.selectPageType === PageType.Star) addPairs(attr, row.AttrTypeList, row.AttrValueList);
    else addNine(attr, row.AttrValueList);
    return attr;
  }

  refreshPower(): void {
    const cur = this.rows();
    if (!cur) return;
    const label = this.selectPageType === PageType.Star ? "星级战力: " : "等级战力: ";
    this.power.text = label + Math.floor(power.calc(this.attrOf(cur)));
  }

  private lvText(row: ConfigRow): string {
    // Gives "3星" on the star page and "Lv.1" on the level page.
    return this.selectPageType === PageType.Star ? row.Level + "星" : "Lv." + row.Level;
  }

  refreshPartAttrList(): void {
    if (!this.selectPartId) return;
    const cur = this.rows();
    const next = this.rows(true);
    if (cur) {
      this.cur_lv.text = this.lvText(cur);
      this.list_curAttr.dataProvider = tools.getAttribute(this.attrOf(cur));
    }
    if (next) {
      this.next_lv.text = this.lvText(next);
      this.list_nextAttr.dataProvider = tools.getAttribute(this.attrOf(next));
    } else {
      this.next_lv.text = "Max";
      // Emptied explicitly, or the next-step attributes of the part shown before would remain
      // beside "Max".
      this.list_nextAttr.dataProvider = new ArrayCollection();
    }
  }

  refreshPartBtn(): void {
    if (!this.selectLingBaoId || !this.selectPartId) return;
    const cur = this.rows();
    if (!cur || !hasItemRow(cur.Material)) return;
    const owned = itemNum(cur.Material);
    // Owning exactly the required count is enough for the colour of a payable cost.
    const color = owned >= num(cur.MaterialCount) ? ENOUGH : SHORT;
    const item = tables()?.group("uniformitem").find(cur.Material);
    const star = this.selectPageType === PageType.Star;
    this.group_lbStar.visible = star;
    this.group_lbBaptism.visible = !star;
    if (star) {
      this.materialNum.textFlow = StringUtils.parseHtmlText("消耗: " + tools.getPromptStrWithCol(item) + " <font color=" + color + ">" + owned + "</font>/" + num(cur.MaterialCount));
      // Star 0 means not activated, so exactly one of the two buttons is visible.
      const active = this.star() <= 0;
      this.btn_active.visible = active;
      this.btn_upstar.visible = !active;
      return;
    }
    const exp = num(model().getLingBaoPartInfo(this.selectLingBaoId, this.selectPartId)?.exp);
    // A bar with progress needs both an experience cost and a following row. At the last level
    // either may be absent, and then the bar is drawn full with "Max".
    if (num(cur.Exp) && this.rows(true)) {
      // With 30 of 100 the bar takes 0.3 of its full width. The cap keeps experience above the
      // cost from drawing past the frame.
      this.line_exp.width = this.barWidth * Math.min(1, exp / num(cur.Exp));
      this.label_exp.text = exp + "/" + num(cur.Exp);
    } else {
      this.line_exp.width = this.barWidth;
      this.label_exp.text = "Max";
    }
    this.icon.source = String(item?.DropIcon ?? "");
    this.Baptism.textFlow = StringUtils.parseHtmlText("<font color=" + color + ">" + owned + "</font>/" + num(cur.MaterialCount));
  }

  /**
   * Shared end of the upgrade actions. The ids are fixed when the request leaves, while the redraw
   * on success follows whatever is selected by then. The title list is rebuilt before the content
   * so that its stars and badges change too; a refusal only shows the server's text.
   */
  private send(name: string, done: string): void {
    korin.kernel.net.request(
      name,
      { lingBaoId: this.selectLingBaoId, partId: this.selectPartId },
      () => {
        prompt(done);
        this.refreshPartTitleList();
        this.refreshContent();
      },
      showError,
    );
  }

  onTouchActive(): void {
    if (!this.selectLingBaoId || !this.selectPartId) return;
    // Activation and star-up send the same request, so this check and its opposite in
    // onTouchStarUp are what keep the two actions apart.
    if (this.star() > 0) return prompt("已经激活，无法继续激活!");
    this.starRequest("激活成功");
  }

  onTouchStarUp(): void {
    if (!this.selectLingBaoId || !this.selectPartId) return;
    if (this.star() <= 0) return prompt("未激活，无法升星!");
    this.starRequest("升星成功");
  }

  private starRequest(done: string): void {
    if (!model().isPartStarUp(this.selectLingBaoId, this.selectPartId)) return;
    // Star requests leave only while the panel is visible and on the star page.
    if (!this.visible || this.selectPageType !== PageType.Star) return;
    this.send("player.LingBaoPartStarUp", done);
  }

  onTouchBaptismUp(): void {
    if (!this.selectLingBaoId || !this.selectPartId) return;
    // The model's check itself prompts the reason, such as the star limit or the last level, so a
    // refusal here returns silently.
    if (!model().isPartLevelUp(this.selectLingBaoId, this.selectPartId)) return;
    this.send("player.LingBaoPartAddExp", "升级成功");
  }

  onOneKeyTouchUp(): void {
    if (!this.selectLingBaoId || !this.selectPartId) return;
    const m = model();
    if (!m.isPartLevelUp(this.selectLingBaoId, this.selectPartId)) return;
    // Asks for the level row by name, not through rows(), so the cost does not depend on the page
    // being shown.
    const cur = m.getPartRefData(this.selectLingBaoId, this.selectPartId, PageType.Level)!;
    const missing = num(cur.Exp) - num(m.getLingBaoPartInfo(this.selectLingBaoId, this.selectPartId)?.exp);
    // Missing experience is divided by the gain per step and rounded up, since a partial step
    // costs a whole one: 70 missing at 10 a step makes 7, 75 would make 8. A missing or zero
    // factor counts as 1, which avoids dividing by zero.
    const steps = Math.ceil(missing / (tables()?.factor("LingBaoPartExp", 1) || 1));
    // Those 7 steps at 2 stones each need 14; owning 14 passes and 13 is refused before anything
    // is sent.
    if (steps * num(cur.MaterialCount) > itemNum(cur.Material)) return prompt("升级材料不足，无法升级!");
    this.send("player.LingBaoPartLevelUp", "升级成功");
  }

  /** Waits for the tab bar's tabs, giving up with a log line after a bounded number of tries. */
  refreshTabBarRed(tries = 0): void {
    if (!this.selectLingBaoId || !this.selectPartId) return;
    const bar = this.tabBar_page;
    // Tabs are counted once made: the bar makes them when it validates.
    if (bar.numElements && !bar.getElementAt(0)) bar.validateNow();
    if (!bar.getElementAt(0)) {
      if (tries + 1 >= TAB_MAX_TRIES) return void logger.warn("[LingBaoEquipPanel] 页签没有出现, 红点未挂到页签上");
      // The retry reads the selection when it runs, so the badges fit the part selected by then.
      clock.setTimeout(() => this.refreshTabBarRed(tries + 1), TAB_RETRY_MS);
      return;
    }
    const m = model();
    for (let i = 0; i < bar.numElements; i++) {
      const tab = bar.getElementAt(i) as Button_func | null;
      // Tabs are matched by the type in their data and not by position, so their order can differ
      // without mixing up the badges.
      const type = String((bar.dataProvider?.getItemAt(i) as { type?: unknown } | undefined)?.type ?? "");
      if (!tab) continue;
      // The last argument turns the prompts off; a redraw would otherwise toast the reason for
      // each unmet condition.
      if (type === "Star") tab.isShowDot = m.isPartStarUp(this.selectLingBaoId, this.selectPartId, false);
      else if (type === "Level") tab.isShowDot = m.isPartLevelUp(this.selectLingBaoId, this.selectPartId, false);
    }
  }
}

registerPanel(LingBaoEquipPanel, LingBaoEquipPanel.getPanelName());
