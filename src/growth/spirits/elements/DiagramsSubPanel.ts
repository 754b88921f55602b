// The element page of the per-hero host: the hero's eight positions, the element worn in the
// selected one with its attributes and level-up price, and the ways to the change, augury, augur
// master, resolve and attribute-total screens. It redraws from the element model's lists.
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import type { RedDotItem } from "../../../hud/reddot/RedDotItem";
import { itemNum, language, num, playerField } from "../../tracks/trackKit";
import { qualityCap, POSITIONS } from "./diagramRows";
import { itemOf, nextOf, positionLevel, rowOf, source, type DiagramInfo, type Diagrams } from "./Diagrams";
import { DiagramsAttr } from "./DiagramsAttr";
import type { DiagramsIcon } from "./DiagramsIcon";
import "./DiagramsIcon";

export const ENOUGH = 0x16bf68;
export const SHORT = 0xce2424;
export const NOTHING_TO_WEAR = "该位置没有可佩戴元素";
export const NO_POSITION = "未选择要更换的元素位置！";
export const CHOOSE_ELEMENT = "请选择要升级的元素";
export const NOTHING_WORN = "该位置未佩戴元素，不可升级";
export const AT_TOP = "该元素已达等级上限！";
export const NO_ESSENCE = "精华数量不足！";
/** Hero figures by hero id; any other hero takes "job2_png". */
const FIGURES: Record<number, string> = { 1001: "job3_png", 1002: "job1_png", 1003: "job0_png" };

interface SkillHost {
  getCharId(): number;
  isPowerHide(show?: boolean): void;
}

export class DiagramsSubPanel extends SubPanel {
  @part btn_zhanbu!: RedDotItem;
  @part btn_jinjie!: RedDotItem;
  @part btn_dec!: RedDotItem;
  @part btn_change!: RedDotItem;
  @part label_change!: Label;
  @part btn_lvup!: RedDotItem;
  @part btn_attr!: RedDotItem;
  @part bagua_1!: DiagramsIcon;
  @part bagua_2!: DiagramsIcon;
  @part bagua_3!: DiagramsIcon;
  @part bagua_4!: DiagramsIcon;
  @part bagua_5!: DiagramsIcon;
  @part bagua_6!: DiagramsIcon;
  @part bagua_7!: DiagramsIcon;
  @part bagua_8!: DiagramsIcon;
  @part img_check!: Image;
  @part group_info!: Group;
  @part baguaName!: Label;
  @part baguaLv!: Label;
  @part list!: List;
  @part group_use!: Group;
  @part lab_have!: Label;
  @part lab_use!: Label;
  @part label_max!: Label;
  @part label_lvup!: Label;
  @part group_cannotup!: Group;
  @part label_cannotup!: Label;
  @part img_rolecharacters!: Image;
  @part prompt!: Image;
  @part prompt0!: Image;

  isInit = false;
  private built = false;
  charId = 0;
  wearDiagrams: DiagramInfo[] = [];
  noWearDiagrams: DiagramInfo[] = [];
  alldiagrams: DiagramInfo[] = [];
  selectedPos = -1;
  selectedIcon: DiagramsIcon | undefined;
  lastIcon: DiagramsIcon | undefined;
  /** The open level of each position; undefined where the position has no row. */
  unlockLevels: (number | undefined)[] = [];

  private get host(): SkillHost | undefined {
    return this.parentPanel as unknown as SkillHost | undefined;
  }

  private get model(): Diagrams | undefined {
    return korin.model.diagrams;
  }

  icon(pos: number): DiagramsIcon | undefined {
    return (this as unknown as Record<string, DiagramsIcon | undefined>)["bagua_" + pos];
  }

  override init(): void {
    if (this.isInit || !this.build()) return;
    this.isInit = true;
    const net = korin.kernel.net;
    net.on("player.unlockchar", () => {
      this.model?.refreshData();
      this.takeLists();
      this.clearSelection();
      this.redraw();
    });
    for (const m of ["OnDiagram", "delDiagram", "addDiagram"]) net.on(m, () => this.isInit && this.redraw(true));
    net.on("player.AugurStart", () => {
      this.model?.refreshData();
      this.redraw(true);
    });
    for (const m of ["player.DiagramResolve", "player.DiagramOneKeyResolve"]) net.on(m, () => this.redraw(true));
    const bus = korin.kernel.event;
    bus.addEventListener("augurMaterRedDot", () => this.redraw(true), this);
    bus.addEventListener("auguryPanelRefresh", () => this.redDotRefresh(), this);
    this.model?.setCharId(this.host?.getCharId());
    this.model?.getAllDiagrams();
  }

  /** The skin and the page's own taps: nothing heard from outside, nothing asked. */
  private build(): boolean {
    if (this.built) return true;
    this.skinName = "DiagramsSubPanelSkin";
    if (!this.skin) return false;
    this.built = true;
    this.list.itemRenderer = DiagramsAttr;
    const tap = (target: { addEventListener: RedDotItem["addEventListener"] } | undefined, fn: () => void) => target?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    tap(this.btn_zhanbu, () => openPanel("AuguryPanel", this.noWearDiagrams.length, true));
    tap(this.btn_jinjie, () => this.onTouchAugurMater());
    tap(this.btn_dec, () => this.onSplit());
    tap(this.btn_change, () => this.onChange());
    tap(this.btn_lvup, () => this.onLvUp());
    tap(this.btn_attr, () => this.openAttr());
    for (const pos of POSITIONS) {
      const icon = this.icon(pos);
      if (!icon) continue;
      icon.name = String(pos);
      tap(icon, () => this.onCheckDiagram(pos));
    }
    this.unlockLevels = POSITIONS.map(positionLevel);
    return true;
  }

  /**
   * Drawn ahead as the model stands, before the page is first shown: the hero's worn elements, the
   * locks, the badges and the figure, so that the first opening finds their texts measured and their pictures in.
   * Nothing is sent or heard, and the model's lists and hero stay as they are; the opening's refresh
   * draws the model afresh.
   */
  fillAhead(): void {
    if (this.isInit || !this.build()) return;
    // The icons clear themselves when first built, so they are built before they are drawn on.
    this.validateNow();
    this.charId = this.host?.getCharId() ?? 0;
    this.refreshContent();
    // The model's worn list is of the hero it was last set to; this hero's is read without setting it.
    const m = this.model;
    this.wearDiagrams = m?.getWearListByCharId(this.charId) ?? [];
    this.noWearDiagrams = m?.getNoWearDiagrams() ?? [];
    this.alldiagrams = m?.getAlldiagrams() ?? [];
    this.clearSelection();
    this.refreshAllPanel();
    this.showFigure();
  }

  override refreshPanel(): void {
    this.init();
    if (!this.isInit) return;
    this.charId = this.host?.getCharId() ?? 0;
    this.host?.isPowerHide(false);
    this.img_check.visible = false;
    this.refreshContent();
    this.refreshData();
    this.refreshContent();
    this.clearSelection();
    this.refreshAllPanel();
    this.showFigure();
  }

  private showFigure(): void {
    const id = this.charId > 9999 ? Math.floor(playerField("icon") / 10) : this.charId;
    this.img_rolecharacters.source = FIGURES[id] ?? "job2_png";
  }

  /** The model's lists for the page's hero. */
  refreshData(): void {
    this.model?.setCharId(this.charId);
    this.model?.refreshData();
    this.takeLists();
  }

  private takeLists(): void {
    const m = this.model;
    this.wearDiagrams = m?.getAllWearDiagrams() ?? [];
    this.noWearDiagrams = m?.getNoWearDiagrams() ?? [];
    this.alldiagrams = m?.getAlldiagrams() ?? [];
  }

  private clearSelection(): void {
    this.selectedPos = -1;
    this.selectedIcon = undefined;
    this.img_check.visible = false;
  }

  /** Reset and redraw, with the model's lists taken again when asked. */
  private redraw(take = false): void {
    if (!this.isInit) return;
    if (take) this.takeLists();
    this.refreshContent();
    this.refreshAllPanel();
  }

  /** Empty texts, the info and price parts hidden, the figure shown and every icon empty. */
  refreshContent(): void {
    this.baguaName.text = this.baguaLv.text = this.lab_have.text = this.lab_use.text = "";
    this.group_info.visible = this.group_use.visible = this.label_max.visible = false;
    this.img_rolecharacters.visible = true;
    for (const pos of POSITIONS) this.icon(pos)?.change(pos, 0, undefined, true);
  }

  private wornAt(pos: number): DiagramInfo | undefined {
    return this.wearDiagrams.find((d) => num(d.pos) === pos && num(d.charId) === this.charId);
  }

  refreshAllPanel(): void {
    for (const pos of POSITIONS) {
      const d = this.wornAt(pos);
      const r = rowOf(d);
      const item = itemOf(r);
      if (d && r && item) this.icon(pos)?.change(pos, num(item.QualityBorder), r.Level);
    }
    if (this.selectedPos < 0) {
      this.group_info.visible = false;
      this.img_rolecharacters.visible = true;
    } else this.refreshCheckInfo();
    this.redDotRefresh();
    this.unLockRefresh();
  }

  /** The selected position's element: attributes, name, level and the price of its next level. */
  refreshCheckInfo(): void {
    const r = rowOf(this.wornAt(this.selectedPos));
    if (!r) {
      this.list.dataProvider = null;
      this.baguaName.text = this.baguaLv.text = "";
      this.group_info.visible = this.group_use.visible = this.label_max.visible = false;
      this.img_rolecharacters.visible = true;
      return;
    }
    const next = nextOf(r);
    this.group_info.visible = this.group_use.visible = true;
    this.img_rolecharacters.visible = false;
    this.list.dataProvider = this.model?.configAttributeByList(r.Pos, r.AttrValueList) ?? null;
    this.baguaName.text = String(r.Name ?? "");
    this.baguaLv.text = "Lv." + r.Level;
    if (!next) {
      this.label_max.visible = true;
      this.group_use.visible = false;
      return;
    }
    this.label_max.visible = false;
    this.lab_use.text = "/ " + num(next.MaterialCount);
    const held = itemNum(r.Material);
    this.lab_have.text = String(held);
    this.lab_have.textColor = held >= num(next.MaterialCount) ? ENOUGH : SHORT;
    const low = playerField("lv") < num(next.PlayerLv);
    // The button's own picture, drawn to its size (an icon overlay would be drawn at the picture's).
    this.btn_lvup.icon = low ? "btn_bg1_1_png" : "btn_bg15_png";
    this.label_lvup.visible = !low;
    this.group_cannotup.visible = low;
    if (low) this.label_cannotup.text = num(next.PlayerLv) + " 级";
  }

  /** Each position by its own level; a position without its row stays closed. */
  unLockRefresh(): void {
    const lv = playerField("lv");
    POSITIONS.forEach((pos, i) => {
      const need = this.unlockLevels[i];
      this.icon(pos)?.isLock(need === undefined || lv < need, need);
    });
  }

  onCheckDiagram(pos: number): void {
    const icon = this.icon(pos);
    if (!icon) return;
    const unflip = () => (icon.selected = !icon.selected);
    if (icon.locked) return void unflip();
    if (!icon.isWear) {
      const fits = this.noWearDiagrams.filter((d) => num(rowOf(d)?.Pos) === pos);
      if (!fits.length) {
        unflip();
        return prompt(NOTHING_TO_WEAR);
      }
      openPanel("DiagramsChangePanel", { pos, charId: this.charId, nowearDiagramsData: this.noWearDiagrams });
    }
    this.label_change.text = this.wornAt(pos) ? "更换" : "佩戴";
    this.img_check.x = icon.x - 2;
    this.img_check.y = icon.y + 105;
    let shown: boolean;
    if (!this.lastIcon || this.lastIcon === icon) shown = icon.selected;
    else {
      // The mark moves: the new icon counts as selected, the old one no longer.
      this.lastIcon.selected = false;
      icon.selected = true;
      shown = true;
    }
    this.lastIcon = icon;
    this.img_check.visible = shown;
    if (shown) {
      this.selectedPos = pos;
      this.selectedIcon = icon;
    } else {
      this.selectedPos = -1;
      this.selectedIcon = undefined;
      this.group_use.visible = false;
      this.lab_have.text = this.lab_use.text = "";
    }
    this.refreshAllPanel();
  }

  onChange(): void {
    if (this.selectedPos < 0) return prompt(NO_POSITION);
    const worn = !!this.wornAt(this.selectedPos);
    openPanel("DiagramsChangePanel", { pos: this.selectedPos, charId: this.charId, nowearDiagramsData: this.noWearDiagrams, ...(worn ? { type: 1 } : {}) });
  }

  onLvUp(): void {
    if (this.selectedPos < 0) return prompt(CHOOSE_ELEMENT);
    if (!this.group_info.visible) return prompt(NOTHING_WORN);
    const d = this.wornAt(this.selectedPos);
    const r = rowOf(d);
    const item = itemOf(r);
    const next = nextOf(r);
    if (!d || !r || !next) return prompt(AT_TOP);
    if (playerField("lv") < num(next.PlayerLv)) return prompt(language("Diagram_LvNotEnough"));
    const cap = qualityCap(source, item?.Quality);
    if (cap !== undefined && num(r.Level) >= cap) return prompt(AT_TOP);
    if (itemNum(r.Material) < num(next.MaterialCount)) return prompt(NO_ESSENCE);
    korin.kernel.net.request("player.DiagramUp", { pos: num(d.pos), charId: num(d.charId) }, () => {});
  }

  onSplit(): void {
    openPanel("DiagramsSplitPanel");
  }

  openAttr(): void {
    openPanel("DiagramsAddAttrPanel", this.charId);
  }

  onTouchAugurMater(): void {
    openPanel("AugurMasterPanel", { charId: this.charId, worndiagramsData: this.wearDiagrams });
  }

  redDotRefresh(): void {
    const m = this.model;
    if (!m || !this.built) return;
    this.prompt.visible = m.zhanbuRedDot();
    const sel = this.selectedPos > 0 ? this.wornAt(this.selectedPos) : undefined;
    const open = m.getUnLockPos();
    if (sel) {
      this.btn_lvup.isShowDot = m.isLevelUpByPos(this.selectedPos, sel.diagramId);
      this.btn_change.isShowDot = m.isCanWearBetter(this.selectedPos, sel.diagramId);
    } else if (this.selectedPos < 0) this.btn_lvup.isShowDot = false;
    this.btn_dec.isShowDot = m.packageFull();
    for (const pos of POSITIONS) {
      const d = this.wornAt(pos);
      const lit = pos <= open && (d ? m.isLevelUpByPos(pos, d.diagramId) || m.isCanWearBetter(pos, d.diagramId) : m.isCanWearByPos(pos, this.charId));
      this.icon(pos)?.isRedDot(lit);
    }
    this.prompt0.visible = m.isAugurMaterLevelUpByCharId(this.charId, this.wearDiagrams);
  }
}

registerComponent("korin.panels.DiagramsSubPanel", DiagramsSubPanel);
