// The level-up dialog of a title: the current level's attributes, the next level's with their
// gain, and its costs; at the highest level only the current ones and the full mark.
import { TouchEvent } from "../../../platform/display/events";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { Item } from "../../../framework/view/component/Item";
import { GREEN, RED, consumed, itemNum, language, list, num, row } from "../trackKit";
import { TITLE_FULL } from "./TitleInfo";
import { costsOf } from "./titleRules";

/**
 * One row of either list. Current-level rows leave add out; next-level rows carry the present
 * value in attr and the gain in add.
 */
interface Line {
  type: string;
  attr: number;
  add?: number;
}

class TitleLineItem extends ItemRenderer {
  @part tip!: Label;
  @part attr!: Label;

  /**
   * Both lists print the sum of attr and add, so a next-level row of 10 with a gain of 10 reads
   * "+20". Nothing is written while the row has no data or its tip part does not exist yet.
   */
  protected override dataChanged(): void {
    const d = this.data as Line | null;
    if (!d || !this.tip) return;
    this.tip.text = language("Attribute_" + d.type) + ":";
    this.attr.text = "+" + (d.attr + num(d.add));
  }
}

/** A current-level line. */
export class TitleCurItem extends TitleLineItem {
  constructor() {
    super();
    this.skinName = "TitleCurItemSkin";
  }
}

/** A next-level line: the next level's value. */
export class TitleNextItem extends TitleLineItem {
  constructor() {
    super();
    this.skinName = "TitleNextItemSkin";
  }
}

/**
 * Pairs the two columns by index: the type column decides how many lines come out, and the value
 * at the same position belongs to it.
 */
function lines(r: ConfigRow | undefined): Line[] {
  const values = list(r?.AttrValueList);
  return list(r?.AttrTypeList).map((type, j) => ({ type: String(type), attr: num(values[j]) }));
}

export class TitleUpPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TitleUpPanel";
  }

  @part icon!: Image;
  @part item!: Item;
  @part group_cur!: Group;
  @part group_next!: Group;
  @part cur_level!: Label;
  @part next_level!: Label;
  @part list_cur!: List;
  @part list_next!: List;
  @part consume!: Group;
  @part btn_up!: Button;
  @part full!: Image;

  titleId = 0;
  private curLeft = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_cur.itemRenderer = TitleCurItem;
    this.list_next.itemRenderer = TitleNextItem;
    // Has to be read before the first refreshContent, which sets left to NaN at the top level; the
    // skin's own offset could not be restored afterwards.
    this.curLeft = this.group_cur.left as number;
    this.btn_up.addEventListener(TouchEvent.TOUCH_TAP, () => this.onUp(), this);
  }

  private get title(): ConfigRow | undefined {
    return row("newtitle", this.titleId);
  }

  override onOpen(arg?: unknown): void {
    this.titleId = num(arg);
    const t = this.title;
    this.icon.source = String(t?.Icon ?? "");
    this.item.data = { uniformId: num(t?.ActiveId), count: 0 };
    this.refreshContent();
    this.refreshMaterials();
  }

  /**
   * Undefined means the title is not held, and the callers test for that. The level counts from 1
   * and rows from 0, so rows[level - 1] is the current level and rows[level] the next. At level 2
   * of 2, rows[2] is undefined, which marks the top.
   */
  private levels(): { level: number; rows: ConfigRow[] } | undefined {
    const m = korin.model.title;
    const held = m?.getNewTitleInfo(this.titleId);
    return held ? { level: num(held.level), rows: m.getNewTitleLevelData(this.titleId) } : undefined;
  }

  refreshContent(): void {
    for (const p of [this.group_cur, this.group_next, this.btn_up, this.full]) p.visible = false;
    const l = this.levels();
    if (!l) return;
    const cur = l.rows[l.level - 1];
    const next = l.rows[l.level];
    this.group_cur.visible = true;
    this.cur_level.text = "Lv." + l.level;
    this.next_level.text = "Lv." + (l.level + 1);
    const now = lines(cur);
    this.list_cur.dataProvider = now;
    if (next) {
      // An attribute the current level lacks counts as 0, so its whole next value shows as gain.
      const valueOf = (type: string) => now.find((x) => x.type === type)?.attr ?? 0;
      // Splits the next value into present part and gain: ATK going from 10 to 20 gives attr 10
      // and add 10. The next row decides which attributes appear.
      this.list_next.dataProvider = lines(next).map((x) => ({ type: x.type, attr: valueOf(x.type), add: x.attr - valueOf(x.type) }));
      this.group_cur.left = this.curLeft;
      // NaN unsets a layout constraint. Left and horizontalCenter are swapped as a pair, so the
      // group is either at its skin offset beside the next level or centred alone.
      this.group_cur.horizontalCenter = NaN;
      this.consume.visible = this.group_next.visible = this.btn_up.visible = true;
    } else {
      this.group_cur.left = NaN;
      this.group_cur.horizontalCenter = 0;
      this.consume.visible = false;
      this.full.visible = true;
      // Wall rows listen for this and redraw, trading their level-up button for the full mark. It
      // goes out on each refresh at the top level, opening included.
      korin.kernel.event.dispatchEventWith(TITLE_FULL);
    }
  }

  /** The cost parts the skin has, each hidden unless a cost of the next level fills it. */
  @event("addItem")
  @event("delitem")
  refreshMaterials(): void {
    const l = this.levels();
    // Without a held title or a next level the list is empty, and the loop then hides each cost
    // part.
    const costs = l && l.rows[l.level] ? costsOf(l.rows[l.level]) : [];
    for (let n = 1; ; n++) {
      const icon = this.skin?.getPart<Image>("consumeicon" + n);
      const price = this.skin?.getPart<Label>("consumeprice" + n);
      // The skin sets the number of slots: the first number with neither icon nor price ends the
      // loop, so a third cost on a two-slot skin is not displayed, though onUp still checks it.
      if (!icon && !price) break;
      const c = costs[n - 1];
      for (const p of [icon, price] as (DisplayObject | null | undefined)[]) if (p) p.visible = !!c;
      if (!c) continue;
      if (icon) icon.source = String(row("uniformitem", c.id)?.DropIcon ?? "");
      if (price) {
        const held = itemNum(c.id);
        price.text = tools.numToW(held) + "/" + c.count;
        price.textColor = held >= c.count ? GREEN : RED;
      }
    }
  }

  private onUp(): void {
    const t = this.title;
    const l = this.levels();
    if (!t || !l) return prompt("还未获得该称号");
    const next = l.rows[l.level];
    if (!next) return prompt("该称号已经升到满级");
    const costs = costsOf(next);
    // Finds the first cost in row order that falls short; further shortages come up on later taps.
    const short = costs.find((c) => itemNum(c.id) < c.count);
    if (short) {
      prompt("材料不足");
      // When the missing item is the one that activates the title, the title's Condition text goes
      // along as the tip; another item is passed as its bare id.
      return openPanel("GainChannelPanel", short.id === num(t.ActiveId) ? { uniformid: short.id, tip: t.Condition } : short.id);
    }
    korin.kernel.net.request("title.UpTitle", { titleId: this.titleId }, () => {
      prompt("称号升级成功");
      this.refreshContent();
      this.refreshMaterials();
      // Uses the costs taken before the request. Once the model holds the new level, reading them
      // again would give the price of the level after it.
      for (const c of costs) consumed(c.id, c.count, "升级称号");
    });
  }
}

registerComponent("korin.panels.TitleCurItem", TitleCurItem);
registerComponent("korin.panels.TitleNextItem", TitleNextItem);
registerPanel(TitleUpPanel, TitleUpPanel.getPanelName());
