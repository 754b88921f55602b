// The card dialog: one card with its attributes now and after its next step, the power of its
// star and level, and the step's price against the owned count. A card not yet activated shows
// the activation; an activated one its level-up. Each step is one request; the button takes no
// taps until the reply or the error comes.
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { enumMembers } from "../../../framework/model/enumLookup";
import { configAttribute } from "../../../framework/model/enums";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Power } from "../../../hud/power/Power";
import { addNine, hasItemRow, itemNum, levelRow, PageType } from "../treasures/LingBao";
import type { WuLinPu } from "./WuLinPu";
import type { WuLinPuPart } from "./WuLinPuPart";
import "./WuLinPuPart";

export const ACTIVATED = "激活成功";
export const LEVELLED = "升级成功";
export const ALREADY_ACTIVE = "已经激活，无法继续激活!";
export const TOP_STAR = "已达到最大星级";
/**
 * Ink of the count when the owned number reaches the need, in both views; the two inks below are
 * for a shortage, one per view.
 */
export const ENOUGH = 0x68452a;
export const SHORT_STAR = 0x8c0000;
export const SHORT_LEVEL = 0xf43627;

/**
 * Taken once at import. Its order decides the order of the attribute rows.
 */
const CONFIG_ATTRS = enumMembers(configAttribute).map((m) => m.name);
const num = (v: unknown): number => Number(v) || 0;
const model = (): WuLinPu => korin.model.wuLinPu;

/** A row's nine values as (name, value) pairs above 0, in the configured order. */
export function nineToPairs(row: ConfigRow | undefined): [string, number][] {
  const map: Record<string, number> = {};
  addNine(map, row?.AttrValueList);
  // Going by the configured names, not by the map's keys, keeps the order fixed; zero and missing
  // values drop out.
  return CONFIG_ATTRS.filter((n) => (map[n] ?? 0) > 0).map((n) => [n, map[n]!]);
}

/** The pairs of `base`, each with the same attribute of `add` added; what only `add` has is left out. */
function sumOnto(base: [string, number][], add: [string, number][]): [string, number][] {
  // With life 30 and attack 3 as the base and attack 7 to add, the result is life 30 and attack
  // 10. Life found only in the added pairs would not appear.
  return base.map(([n, v]) => [n, v + (add.find(([m]) => m === n)?.[1] ?? 0)]);
}

/** The server's text, shown as it reads. */
export function serverText(text: unknown): void {
  // The toast reads markup, so the text is escaped first and its tags show as letters.
  prompt(StringUtils.escapeHtml(String(text ?? "")));
}

export class WuLinPuPartPanel extends MaskPanel {
  static override getPanelName(): string {
    return "WuLinPuPartPanel";
  }

  static override getResGroupNames(): string[] {
    return ["wulinpuUI"];
  }

  @part wuLinPuPart!: WuLinPuPart;
  @part list_attr!: List;
  @part power!: Power;
  /** The power on its plate, shown with it. */
  @part group_power!: Group;
  @part group_upStar!: Group;
  @part group_upLevel!: Group;
  @part btn_active!: Button;
  @part materialNum!: Label;
  @part icon1!: Image;
  @part group_material!: Group;
  @part btn_level!: Button;
  @part level_label!: Label;
  @part level_max!: Label;
  @part icon2!: BaseItem;
  @part img_full!: Image;

  /**
   * Id 0 stands for no card: the card redraw and both tap handlers return on it.
   */
  selectWuLinPuId = 0;
  selectPartId = 0;
  /**
   * Derived by refreshContent from the record's star, so it is right only after that has run for
   * the selected card.
   */
  selectPageType = PageType.Star;
  /**
   * The material of the step last priced, which a tap on either icon opens; undefined until a
   * price has been drawn.
   */
  uniformId: number | undefined;
  /** The step whose request is on its way. */
  private pending: PageType | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_active.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchActive, this);
    this.btn_level.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchLevel, this);
    for (const icon of [this.icon1, this.icon2]) icon.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchIcon, this);
    this.selectWuLinPuId = 0;
    this.selectPartId = 0;
    this.list_attr.dataProvider = new ArrayCollection();
  }

  override onOpen(data?: unknown): void {
    const d = (data ?? {}) as { wuLinPuId?: unknown; partId?: unknown };
    // Missing ids arrive as 0, not undefined, so the defaults of refreshPanel do not step in and
    // no card is selected.
    this.refreshPanel(num(d.wuLinPuId), num(d.partId));
  }

  override onClosed(): void {
    this.list_attr.dataProvider = new ArrayCollection();
  }

  refreshPanel(wuLinPuId = 1, partId = 0): void {
    // The ids are set before drawing, because record() and row() look everything up by them.
    this.selectWuLinPuId = wuLinPuId;
    this.selectPartId = partId;
    this.refreshPartCard();
    this.refreshContent();
  }

  private record() {
    return model()?.getWuLinPuPartInfo(this.selectWuLinPuId, this.selectPartId);
  }

  private row(type: PageType, next = false): ConfigRow | undefined {
    // With next set it asks for the row after the current one; callers take undefined as the end
    // of the steps.
    return model()?.getPartRefData(this.selectWuLinPuId, this.selectPartId, type, next);
  }

  refreshPartCard(): void {
    if (!this.selectWuLinPuId || !this.selectPartId) return;
    const card = tables()?.group("wulinpupart").find(this.selectPartId);
    if (!card) return;
    const rec = this.record();
    // The row is copied, so the table keeps no star or level. A missing record gives zeros, which
    // the widget draws as a card not owned.
    this.wuLinPuPart.wuLinPuData = { ...card, star: num(rec?.star), level: num(rec?.level) };
  }

  refreshContent(): void {
    // The order matters here. The button is shown again first, as a topped card may have hidden
    // it; the page type is chosen before the three redraws that read it; and refreshTop comes last
    // because it overwrites texts and visibility set by refreshPrice.
    this.btn_level.visible = true;
    this.selectPageType = num(this.record()?.star) > 0 ? PageType.Level : PageType.Star;
    this.refreshAttr();
    this.refreshPrice();
    this.refreshTop();
  }

  refreshAttr(): void {
    this.list_attr.dataProvider = new ArrayCollection();
    const s = this.row(PageType.Star);
    const v = this.row(PageType.Level);
    if (!s || !v) return;
    const sPairs = nineToPairs(s);
    // Now: the level row's attributes with the star's values added. At level 0 the level row may
    // give no pairs, and then the list has no current values.
    const cur = sumOnto(nineToPairs(v), sPairs);
    const nextRow = this.row(this.selectPageType, true);
    // Activation brings the first star and level 1 together, so its preview adds level 1's values
    // to the next star row: attack 7 plus 1 shows as "+8". From level 1 on, the star stays and its
    // values are added to the next level row.
    const added = num(v.Level) === 0 ? nineToPairs(levelRow("wulinpupartlevel", "PartId", this.selectPartId, 1)) : sPairs;
    // At the top there is no next row and the list gets no next values.
    const next = nextRow ? sumOnto(nineToPairs(nextRow), added) : [];
    this.list_attr.dataProvider = tools.getAttributeAndNextByList(
      cur.map(([n]) => n),
      cur.map(([, x]) => x),
      next.map(([n]) => n),
      next.map(([, x]) => x),
    );
    const mapOf = (row: ConfigRow) => {
      const m: Record<string, number> = {};
      addNine(m, row.AttrValueList);
      return m;
    };
    // Power is taken from the full rows, not from the listed pairs, so an attribute that only the
    // star row has still counts. For star 7 and level 3 of the test card it is 60 from the level
    // plus 70 from the star, 130.
    const total = power.calc(mapOf(v)) + power.calc(mapOf(s));
    this.power.setPower(total);
    this.group_power.visible = this.power.visible = total > 0;
  }

  refreshPrice(): void {
    // The price stands on the row the card is at now, not on the one it goes to.
    const p = this.row(this.selectPageType);
    if (!p || !hasItemRow(p.Material)) return;
    this.uniformId = num(p.Material);
    const owned = itemNum(p.Material);
    const need = num(p.MaterialCount);
    const item = tables()?.group("uniformitem").find(p.Material);
    const count = owned + "/" + need;
    if (this.selectPageType === PageType.Star) {
      this.group_upStar.visible = true;
      this.group_upLevel.visible = false;
      this.materialNum.text = count;
      this.materialNum.textColor = owned >= need ? ENOUGH : SHORT_STAR;
      this.icon1.source = String(item?.Icon ?? "");
      const notActive = num(this.record()?.star) === 0;
      this.btn_active.visible = notActive;
      if (notActive) this.group_material.visible = false;
      return;
    }
    this.group_upStar.visible = false;
    this.group_upLevel.visible = true;
    tools.setBaseItem(this.icon2, item);
    this.level_label.text = count;
    this.level_label.textColor = owned >= need ? ENOUGH : SHORT_LEVEL;
    // The level view has three states to set on every redraw, as the panel may have shown a topped
    // card before: the full picture is on exactly when no next row exists, and the button and
    // icons are on exactly when one does.
    const hasNext = !!this.row(PageType.Level, true);
    this.img_full.visible = !hasNext;
    this.btn_level.visible = this.icon2.visible = this.icon1.visible = hasNext;
    // Brings the count back after a topped card; the opposite switch is left to refreshTop.
    if (hasNext) {
      this.level_label.visible = true;
      this.level_max.visible = false;
    }
  }

  refreshTop(): void {
    // Acts just at the top, where a current row exists but no next one. With no current row at all
    // nothing is known of the card and the view stays.
    if (this.row(this.selectPageType, true) || !this.row(this.selectPageType)) return;
    if (this.selectPageType === PageType.Star) this.materialNum.text = TOP_STAR;
    else {
      this.level_label.visible = false;
      this.level_max.visible = true;
    }
    this.btn_level.visible = false;
  }

  private onTouchIcon(): void {
    if (this.uniformId !== undefined) tools.openItemPanel(this.uniformId);
  }

  onTouchActive(): void {
    if (!this.selectWuLinPuId || !this.selectPartId || this.pending !== undefined) return;
    // Checked before the materials, so an activated card gets this text and not one about a
    // shortage.
    if (num(this.record()?.star) > 0) return prompt(ALREADY_ACTIVE);
    if (!model().isPartStarUp(this.selectWuLinPuId, this.selectPartId, true)) return;
    if (!this.visible || this.selectPageType !== PageType.Star) return;
    this.send(PageType.Star, "player.WuLinPuPartStarUp", this.btn_active, ACTIVATED);
  }

  onTouchLevel(): void {
    if (!this.selectWuLinPuId || !this.selectPartId || this.pending !== undefined) return;
    // The last argument lets the model toast the reason for its refusal, so nothing is said here.
    if (!model().isPartLevelUp(this.selectWuLinPuId, this.selectPartId, true)) return;
    this.send(PageType.Level, "player.WuLinPuPartLevelUp", this.btn_level, LEVELLED);
  }

  private send(step: PageType, name: string, button: Button, done: string): void {
    // Set before the request goes out. The flag blocks both steps, also when a handler is called
    // without a tap, while touchEnabled stops just the button used.
    this.pending = step;
    button.touchEnabled = false;
    const release = () => {
      this.pending = undefined;
      button.touchEnabled = true;
    };
    korin.kernel.net.request(
      name,
      { wuLinPuId: this.selectWuLinPuId, partId: this.selectPartId },
      () => {
        // The reply's body is not read here: the redraw goes back to the model, so the new record
        // must have reached it by now. It draws the card selected at this moment, which may not be
        // the one the request was sent for.
        release();
        prompt(done);
        this.refreshPartCard();
        this.refreshContent();
      },
      (_e, _c, text) => {
        release();
        serverText(text);
      },
    );
  }
}

registerPanel(WuLinPuPartPanel, WuLinPuPartPanel.getPanelName());
