// The star-up dialog of an owned spirit: its head, star row, the attributes now and after the step,
// and the step's two costs (the spirit's stones and an extra item).
import { korin, registerPanel } from "../../../framework/korin";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { WarSpiritEntry } from "./WarSpirit";
import { attributeRows, drawStars, itemNum, itemRow, num, qualityBg, qualityImage, reportSpend, spiritRow } from "./warSpiritRows";

/**
 * HAVE colours a sufficient stone count and GREEN a sufficient extra-item count; RED marks either
 * one when it falls short.
 */
const HAVE = 0x714230;
const GREEN = 0x77eb00;
const RED = 0xf43627;
const model = () => korin.model.warspirit;

/**
 * The dialog works on one entry object: onOpen stores it, refreshPanel draws from it, and a
 * successful onUp changes its star in place and draws again. Costs and attributes are looked up
 * anew from the star table at each draw, so the star is all that has to change.
 */
export class WarSpiritAwakenPanel extends MaskPanel {
  static override getPanelName(): string {
    return "WarSpiritAwakenPanel";
  }

  static override getResGroupNames(): string[] {
    return ["warspiritUI"];
  }

  @part label_name!: Label;
  @part role_icon!: Image;
  @part icon_bg!: Image;
  @part img_quality!: Image;
  @part group_star!: Group;
  @part list_attr!: List;
  @part group_material!: Group;
  @part img_material!: Image;
  @part label_material!: Label;
  @part label_have!: Label;
  @part label_need!: Label;
  @part img_material2!: Image;
  @part label_need2!: Label;
  @part label_full!: Label;
  @part btn_awaken!: Image;

  entry: WarSpiritEntry | undefined;

  /**
   * The tap listener is added here and not in onOpen, so opening the same instance again does not
   * make one tap send two requests.
   */
  constructor() {
    super();
    this.btn_awaken.addEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
  }

  /**
   * Without an entry the previous one and its drawing stay as they were.
   */
  override onOpen(entry?: unknown): void {
    if (!entry) return;
    this.entry = entry as WarSpiritEntry;
    // Cleared first, because refreshPanel can stop before it reaches the attributes and would
    // otherwise leave the rows of the spirit shown before.
    this.list_attr.dataProvider = new ArrayCollection();
    this.refreshPanel();
  }

  /**
   * Draws as far as the tables allow: no spirit row changes nothing, and a spirit whose stone item
   * has no row gets its name and icon but no frame, costs or stars.
   */
  refreshPanel(): void {
    const r = spiritRow(this.entry?.spiritId);
    if (!r) return;
    this.label_name.text = String(r.Name ?? "");
    this.role_icon.source = String(r.Icon ?? "");
    const item = itemRow(r.StarMaterial);
    if (!item) return;
    this.icon_bg.source = qualityBg(item.Quality);
    this.img_quality.source = qualityImage(item.Quality);
    this.refreshContent();
    this.refreshStar();
  }

  refreshStar(): void {
    drawStars(this.group_star, this.entry?.star);
  }

  /**
   * Relies on refreshPanel having found the entry and its spirit row; the non-null assertions here
   * would fail without them.
   */
  refreshContent(): void {
    const e = this.entry!;
    const r = spiritRow(e.spiritId)!;
    const s = num(e.star);
    const cur = model().getWarspiritstarData(e.spiritId, s);
    // A missing row for star + 1 is what defines the highest star; no maximum is stored anywhere
    // in this dialog.
    const next = model().getWarspiritstarData(e.spiritId, s + 1);
    if (next) {
      const stone = itemRow(r.StarMaterial);
      this.img_material.source = String(stone?.Icon ?? "");
      this.label_material.text = String(stone?.Name ?? "");
      const have = itemNum(r.StarMaterial);
      this.label_have.text = String(have);
      this.label_need.text = "/" + num(next.WarspiritNum);
      // Equal is enough: 10 stones against a need of 10 keep the normal colour, 9 turn red.
      this.label_have.textColor = have >= num(next.WarspiritNum) ? HAVE : RED;
      this.label_need2.text = String(num(next.ExtraCount));
      this.label_need2.textColor = itemNum(next.ExtraId) >= num(next.ExtraCount) ? GREEN : RED;
      const extra = itemRow(next.ExtraId);
      if (extra) this.img_material2.source = String(extra.Icon ?? "");
      this.label_full.visible = false;
      this.group_material.visible = true;
      this.btn_awaken.source = "btn_bg15_png";
      this.list_attr.dataProvider = this.getAttributeByList(cur?.AttrTypeList, cur?.AttrValueList, next.AttrTypeList, next.AttrValueList);
    } else {
      this.list_attr.dataProvider = this.getAttributeByList(cur?.AttrTypeList, cur?.AttrValueList);
      this.label_full.visible = true;
      this.group_material.visible = false;
      this.btn_awaken.source = "btn_bg1_1_png";
    }
  }

  getAttributeByList(names: unknown, values: unknown, nextNames?: unknown, nextValues?: unknown) {
    return attributeRows(names, values, nextNames, nextValues, true);
  }

  /**
   * The checks run in a fixed order (owned, not at the last star, stones, extra item) and the
   * first that fails ends the tap, so the player sees one prompt and no request goes out.
   */
  onUp(): void {
    const e = this.entry;
    if (!e || e.sid === undefined || e.sid === null) return prompt("使魔未解锁");
    const r = spiritRow(e.spiritId);
    const next = model().getWarspiritstarData(e.spiritId, num(e.star) + 1);
    if (!next) return prompt("已满级");
    if (itemNum(r?.StarMaterial) < num(next.WarspiritNum)) return prompt("该使魔灵石不足");
    const extraId = num(next.ExtraId);
    const extraCount = num(next.ExtraCount);
    // A step asks for an extra item when both its id and its count are non-zero; otherwise the
    // stones alone decide.
    if (extraId && extraCount && itemNum(extraId) < extraCount) {
      const extra = itemRow(extraId);
      if (!extra) return;
      prompt(String(extra.Name ?? "") + "不足");
      openPanel("GainChannelPanel", extraId);
      return;
    }
    // The callback uses the e, extraId and extraCount taken at the tap. The new star therefore
    // lands on the spirit that was asked for, and the spend reported is that of the paid step, not
    // of the next one.
    korin.kernel.net.request(
      "chars.WarSpiritStar",
      { spiritId: e.spiritId },
      (b) => {
        prompt("使魔星级提升");
        // The star comes from the reply and is not counted up locally. It must be set before the
        // redraw and before the power event, so that both work with the new value.
        e.star = num((b as { star?: unknown } | null)?.star);
        this.refreshPanel();
        korin.kernel.event?.dispatchEventWith("powerChanged", true, this);
        if (extraId) reportSpend(extraId, extraCount, "使魔升星");
      },
      () => undefined,
    );
  }
}

registerPanel(WarSpiritAwakenPanel, WarSpiritAwakenPanel.getPanelName());
