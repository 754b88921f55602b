// The spirits screen: a row of spirit heads and, for the selected spirit, its turning body, name
// and stage, stage skill, the tip towards the next stage, five part widgets and what it gives one
// hero. Its buttons activate or raise the stage, adorn, and open the refine and help screens.
import { korin, registerPanel } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { clock } from "../../../platform/anim/clock";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import type { Power } from "../../../hud/power/Power";
import { addNine, addPairs, levelRow, type LingBao, type LingBaoEntry } from "./LingBao";
import type { LingBaoEquip } from "./LingBaoEquip";
import { LingBaoHeadItem, type HeadData } from "./LingBaoHeadItem";
import { Model } from "./Model";

/**
 * Head i has its centre at 115 * i + 49 in the list's content, so head 3 sits at 394.
 * refreshSelectPos relies on both numbers, so they have to follow the layout of the head row.
 */
const HEAD_PITCH = 115;
const HEAD_CENTRE = 49;
const SCROLL_DELAY_MS = 200;
const PARTS = 5;
const RED = "0xec4315";
const GREEN = "0x11d736";
/**
 * Absent, empty and non-numeric values all become 0, so a spirit or part without a record reads as
 * level 0.
 */
const num = (v: unknown): number => Number(v) || 0;
const noop = (): void => undefined;
const model = (): LingBao => korin.model.lingBao;

/**
 * The colour applies to the count alone; the limit is green in both states. The result is markup
 * and needs parseHtmlText before a label can show it. The "/5" is written into the text and has to
 * agree with PARTS.
 */
function tipText(count: number, limit: number, color: string): string {
  return "<font color=" + color + ">" + count + "/5</font>个部位淬炼等级达到<font color=" + GREEN + ">" + limit + "级</font>后可进阶";
}

export class LingBaoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "LingBaoPanel";
  }

  static override getResGroupNames(): string[] {
    return ["lingbaoUI"];
  }

  @part scroller!: Scroller;
  @part list!: List;
  @part btn_front!: Button;
  @part btn_next!: Button;
  @part btn_upstage!: Button;
  @part btn_dressUp!: Button;
  @part btn_refine!: Button;
  @part btn_help!: Button;
  @part prompt!: Image;
  @part icon_bg!: Group;
  @part label_level!: Label;
  @part group_skill!: Group;
  @part skillname!: Label;
  @part describe!: Label;
  @part skillicon!: Image;
  @part line!: Image;
  @part upTip!: Label;
  @part list_cur!: List;
  @part power!: Power;

  /**
   * Position in the head row, while selectLingBaoId is the id of the spirit there. refreshPanel
   * derives the id from this index again, so the index is the one that decides.
   */
  curSelect = 0;
  selectLingBaoId = 1;
  /**
   * Name of the clip now turning in icon_bg, kept so that a refresh can tell whether the body has
   * to change. Inside the class, this.model is this string, while a bare model() is the live
   * spirit data.
   */
  model: string | undefined;
  readonly heads = new ArrayCollection();

  constructor() {
    super();
    this.btn_help.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("HelpPanel", String(tables()?.language("Help_LingBao") ?? "")), this);
    this.btn_upstage.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchStageUp, this);
    this.btn_dressUp.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchDressUp, this);
    this.btn_refine.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("LingBaoRefinePanel", "Help_LingBao"), this);
    korin.kernel.net.request("player.lingBaoNewList", {}, noop);
    this.list.itemRenderer = LingBaoHeadItem;
    this.list.dataProvider = this.heads;
    this.btn_front.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(-1), this);
    this.btn_next.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(1), this);
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onLingBaoItemTap, this);
    // Kept for the run: the pooled panel follows part changes while closed too.
    for (const name of ["player.LingBaoPartAddExp", "player.LingBaoPartLevelUp", "player.LingBaoPartStarUp"]) korin.kernel.net.on(name, () => this.refreshPanel());
    // Attaches the tap listeners and gives the widgets their plain table rows first; refreshPanel
    // then puts star, level and dot on top.
    this.initPartInfo();
    this.refreshPanel();
  }

  /**
   * The constructor's listeners last for the panel's whole life, so opening it again only needs a
   * redraw.
   */
  override onOpen(): void {
    this.refreshPanel();
  }

  /** The spirit of the selected head. */
  private selected(): LingBaoEntry | undefined {
    return model()?.getLingBaoNewInfo(this.selectLingBaoId);
  }

  /**
   * An index without a head gives 0.
   */
  private headId(index: number): number {
    return num((this.heads.getItemAt(index) as HeadData | undefined)?.ref?.id);
  }

  /**
   * Stops at both ends without wrapping: with 4 heads, a step of 1 from index 3 gives 4 and
   * changes nothing. Unlike a tap on a head, it scrolls at once as well as after refreshPanel's
   * delay.
   */
  private step(by: number): void {
    const to = this.curSelect + by;
    if (to < 0 || to >= this.heads.length) return;
    this.curSelect = to;
    this.list.selectedIndex = to;
    this.selectLingBaoId = this.headId(to);
    this.refreshPanel();
    this.refreshSelectPos();
  }

  onLingBaoItemTap(e: ItemTapEvent): void {
    if (e.itemIndex === this.curSelect) return;
    this.curSelect = e.itemIndex;
    this.selectLingBaoId = this.headId(e.itemIndex);
    this.refreshPanel();
  }

  refreshPanel(): void {
    const m = model();
    if (!m) return;
    // The rows get copies of the table row and the record, so a later change to the live entry
    // reaches a head only through the next refresh.
    this.heads.replaceAll(
      [...m.LingBaoList.entries()].map(([id, e]) => ({ ref: { ...e.ref }, info: e.info && structuredClone(e.info), isShowDot: m.isShowDot(id) })),
    );
    this.list.selectedIndex = this.curSelect;
    // The selected head's own id, whatever gaps the ids have.
    if (this.heads.length) this.selectLingBaoId = this.headId(Math.min(this.curSelect, this.heads.length - 1));
    // Puts the controls back to the look of a spirit that is not yet activated. The branch for an
    // existing record below then turns things on, so nothing of this group is left over from the
    // previously selected spirit.
    this.btn_upstage.visible = true;
    this.btn_upstage.label = "激活";
    this.btn_dressUp.enabled = false;
    this.group_skill.visible = this.line.visible = this.upTip.visible = false;
    this.list_cur.dataProvider = new ArrayCollection();
    const entry = this.selected();
    if (!entry) return;
    const info = entry.info;
    const stage = num(info?.level);
    // A spirit without a record counts as stage 0, so its skill name, text and icon come from the
    // stage 0 row if the table has one.
    const row = levelRow("lingbaonewlevel", "LingBaoId", this.selectLingBaoId, stage);
    this.group_skill.visible = true;
    let limit = 0;
    if (row) {
      this.skillname.text = String(row.SkillName ?? "");
      this.describe.text = String(row.SkillDescribe ?? "");
      this.skillicon.source = String(row.SkillIcon ?? "");
      this.line.visible = true;
      limit = num(row.PartLevelLimit);
      this.upTip.textFlow = StringUtils.parseHtmlText(tipText(0, limit, RED));
    }
    let shown = 0;
    if (info) {
      if (stage > 0) {
        this.btn_upstage.label = "进阶";
        this.btn_dressUp.visible = true;
        this.btn_dressUp.enabled = true;
      }
      this.group_skill.visible = this.line.visible = this.upTip.visible = true;
      // A stage whose row asks for no part level has nothing to tell, so the tip goes away again.
      if (limit <= 0) this.upTip.visible = false;
      if (!row) return;
      const parts = Array.isArray(info.partInfos) ? info.partInfos : [];
      // Parts exactly at the limit count. With a limit of 10 and levels 12, 10, 9, 3 and 0 the tip
      // says 2/5 in red; it turns green at 5.
      const count = parts.filter((p) => num(p?.level) >= limit).length;
      this.upTip.textFlow = StringUtils.parseHtmlText(tipText(count, limit, count >= PARTS ? GREEN : RED));
      const attr: Record<string, number> = {};
      addPairs(attr, row.AttrTypeList, row.AttrValueList);
      // Adds the parts' share to the stage row's share: ATK 10 from the stage and 5 from the parts
      // gives 15. The call to getAttr also fills list_cur, which therefore shows the parts' share
      // alone, while the power covers both.
      for (const [k, v] of Object.entries(this.getAttr(entry))) attr[k] = (attr[k] ?? 0) + v;
      shown = power.calc(attr);
    }
    this.updataPartInfo(entry);
    this.power.setPower(shown);
    const clip = String(entry.ref.Model ?? "");
    // Part changes refresh the panel often; without this test each one would build a new player,
    // fetch the sheet again and restart the turning body.
    if (clip !== this.model) {
      this.model = clip;
      this.icon_bg.removeChildren();
      new Model(this.icon_bg, clip).loadAndPlay("rotate");
    }
    this.label_level.text = String(entry.ref.Name ?? "") + " " + (stage > 0 ? stage : 0) + "级";
    tools.setLabelColorByQuality(this.label_level, num(entry.ref.QualityBorder));
    // The list's content was replaced just above, so the scroll position is worked out a little
    // later, from whatever head is selected by then.
    clock.setTimeout(() => this.refreshSelectPos(), SCROLL_DELAY_MS);
    this.prompt.visible = m.isLevelUp(this.selectLingBaoId);
  }

  /** What the spirit's parts give: each part's level and star rows once; also shown in `list_cur`. */
  getAttr(entry: LingBaoEntry): Record<string, number> {
    const attr: Record<string, number> = {};
    const parts = Array.isArray(entry.info?.partInfos) ? entry.info!.partInfos! : [];
    for (const partId of model().partList(entry.ref.id)) {
      // Records are matched by part id, so their order does not matter here, and a part without a
      // record adds nothing.
      const rec = parts.find((p) => num(p?.partId) === partId);
      if (!rec) continue;
      // Level 0 and star 0 add nothing. A level row is read for its values alone, while a star row
      // also names the attribute of each value.
      if (num(rec.level) > 0) addNine(attr, levelRow("lingbaopartlevel", "PartId", partId, num(rec.level))?.AttrValueList);
      if (num(rec.star) > 0) {
        const star = levelRow("lingbaopartstar", "PartId", partId, num(rec.star));
        addPairs(attr, star?.AttrTypeList, star?.AttrValueList);
      }
    }
    this.list_cur.dataProvider = tools.getAttribute(attr);
    return attr;
  }

  /**
   * Tests run from the missing entry to the part levels, and the first failure shows its own
   * reason. One part below the limit is enough: with a limit of 10, levels 10, 10, 10, 10 and 9
   * are refused.
   */
  canUp(): boolean {
    const entry = this.selected();
    if (!entry) return this.refuse("请先激活！");
    if (!entry.info) return this.refuse("请先提升部位等级！");
    const row = levelRow("lingbaonewlevel", "LingBaoId", this.selectLingBaoId, num(entry.info.level));
    if (!row) return this.refuse("数据错误");
    const parts = Array.isArray(entry.info.partInfos) ? entry.info.partInfos : [];
    if (parts.some((p) => num(p?.level) < num(row.PartLevelLimit))) return this.refuse("部位等级不足");
    return true;
  }

  /**
   * Returns false so that a test can show its reason and fail in a single return statement.
   */
  private refuse(text: string): false {
    prompt(text);
    return false;
  }

  onTouchStageUp(): void {
    if (!this.canUp()) return prompt("条件不满足！");
    korin.kernel.net.request("player.LingBaoNewLevelUp", { lingBaoId: this.selectLingBaoId }, (b) => {
      // The reply's level chooses the message: 1 is a first activation, anything higher a raise. A
      // missing or zero level shows no message, but the panel is still redrawn.
      const level = num((b as { level?: unknown } | null)?.level);
      if (level === 1) prompt("精灵激活成功");
      else if (level > 1) prompt("精灵升阶成功");
      this.refreshPanel();
    });
  }

  onTouchDressUp(): void {
    const entry = this.selected();
    if (!entry?.info) return prompt("请先激活！");
    if (!(num(entry.info.level) > 0)) return prompt("进阶条件不满足！");
    korin.kernel.net.request("player.LingBaoNewAdorn", { lingBaoId: this.selectLingBaoId }, (b) => {
      // The worn spirit is taken from the reply, not from the selection, which may have moved
      // while the request was under way. It has to be set before the refresh below.
      model().selectId = num((b as { lingBaoId?: unknown } | null)?.lingBaoId);
      prompt("精灵佩戴成功");
      this.refreshPanel();
    });
  }

  /**
   * Skin names count from 1. The first missing number returns undefined, which ends the loop in
   * initPartInfo.
   */
  private widget(i: number): LingBaoEquip | undefined {
    return this.skin?.getPart("LingBaoEquip" + i) as LingBaoEquip | undefined;
  }

  initPartInfo(): void {
    const parts = model()?.partList(this.selectLingBaoId) ?? [];
    for (let i = 1; this.widget(i); i++) {
      const w = this.widget(i)!;
      // The name counts from 0, so LingBaoEquip1 is "0", and it is passed on as partID. The
      // handler reads selectLingBaoId at the tap, so one listener serves whichever spirit is
      // selected then.
      w.name = String(i - 1);
      w.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("LingBaoEquipPanel", { lingbaoID: this.selectLingBaoId, partID: w.name }, true), this);
      const row = tables()?.group("lingbaopart").find(parts[i - 1]);
      if (row) w.lingBaoData = { ...row };
    }
  }

  updataPartInfo(entry: LingBaoEntry): void {
    const m = model();
    const parts = m.partList(entry.ref.id);
    const records = Array.isArray(entry.info?.partInfos) ? entry.info!.partInfos! : [];
    for (let i = 0; i < parts.length; i++) {
      const row = tables()?.group("lingbaopart").find(parts[i]);
      const w = this.widget(i + 1);
      if (!row || !w) continue;
      const rec = records[i];
      // A part without a record gets star 0 and level 0, so the widget does not keep the numbers
      // of the spirit shown before.
      w.lingBaoData = { ...row, star: num(rec?.star), level: num(rec?.level), isShowDot: m.isPartShowDot(entry.ref.id, parts[i]) };
    }
  }

  /**
   * Centres the selected head, but keeps the view inside the content. With a view of 400 and
   * content of 1000, head 3 has its centre at 394 and scrolls to 194, head 0 stays at 0, and head
   * 7 at 854 stops at 600.
   */
  refreshSelectPos(): void {
    const view = this.list;
    const width = this.scroller.width;
    const content = view.contentWidth;
    const centre = HEAD_PITCH * this.curSelect + HEAD_CENTRE;
    let x = centre - width / 2;
    if (centre < width / 2) x = 0;
    else if (content - centre < width / 2) x = content - width;
    // Content narrower than the view would give a negative position: 300 in a view of 400 gives
    // -100, which becomes 0.
    view.scrollH = Math.max(0, x);
  }
}

registerPanel(LingBaoPanel, LingBaoPanel.getPanelName());
