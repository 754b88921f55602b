// The wing activation dialog: the main role's wing is activated at one of the tiers, free or by VIP
// level. Choosing a lower tier than the best available asks first; leaving without activating
// closes the hero hub too.
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent, registerPanel } from "../../../framework/korin";
import { CueType } from "../../../framework/panels/cue";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { num, pairs, playerField, row, rows } from "../trackKit";

/** The tier rows' picture and text, by tier. */
export const TIER_LOOKS: readonly [string, string][] = [
  ["wingbanner_btn_chuxin_png", "免费"],
  ["wingbanner_btnvip3_png", "贵族3登记"],
  ["wingbanner_btnvip6_png", "贵族6登记"],
];
export const CONFIRM_TEXT = "提升VIP等级可以直接免费激活更高阶翅膀，是否放弃机会进行激活？";

export class WingActiveItem extends ItemRenderer {
  @part img_title!: Image;
  @part txt_tip!: Label;

  constructor() {
    super();
    this.skinName = "WingActiveItemSkin";
  }

  /**
   * The row's data is a tier index, not a table row. An index without a look, or a call before the
   * skin's parts exist, leaves the row as it is; tier 0 is a valid index, which is why the look is
   * tested and not the data.
   */
  protected override dataChanged(): void {
    const look = TIER_LOOKS[num(this.data)];
    if (!look || !this.img_title) return;
    this.img_title.source = look[0];
    this.txt_tip.text = look[1];
  }
}

/** 0: a tier below the best available; 1: the best; 2: above it. */
export type SelType = -1 | 0 | 1 | 2;

export class WingActivePanel extends MaskPanel {
  static override getPanelName(): string {
    return "WingActivePanel";
  }

  @part list!: List;
  @part list_Attr!: List;
  @part list_Attr0!: List;
  @part list_Attr1!: List;
  @part btn_active!: Button;
  @part txt_active!: Label;

  charId = 0;
  /**
   * Stays -1 until the first `refreshSel`; `onActivate` does nothing in that state.
   */
  selType: SelType = -1;
  /**
   * Serves as a flag for `onClosed`: 0 while nothing has been activated, -1 after a successful
   * activation.
   */
  lastSelectIndex = 0;
  /**
   * The tier that `selType` and the button text were last worked out for; -1 matches no tier and
   * so forces the next refresh.
   */
  private shownIndex = -1;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const tiers = rows("wingactive");
    this.list.itemRenderer = WingActiveItem;
    this.list.dataProvider = new ArrayCollection(tiers.map((_r, i) => i));
    // The three attribute lists belong to the first three tiers by position. A tier's Level is the
    // id of a "wing" row: Level 2 with the lists "MaxHP;ATK" and "400;0" shows MaxHP 400 alone,
    // since `pairs` drops zeros. A missing tier gives an empty list.
    [this.list_Attr, this.list_Attr0, this.list_Attr1].forEach((l, i) => {
      const wing = tiers[i] && row("wing", tiers[i].Level);
      if (l) l.dataProvider = tools.getAttribute(pairs(wing?.AttrTypeList, wing?.AttrValueList));
    });
    this.list.addEventListener(TouchEvent.TOUCH_TAP, () => this.refreshSel(), this);
    this.btn_active.addEventListener(TouchEvent.TOUCH_TAP, () => this.onActivate(), this);
  }

  /** The highest tier the player's VIP level reaches; 0 when none does. */
  static bestTier(): number {
    const vip = playerField("vipLv");
    let best = 0;
    // The last row that passes wins, so the rows must rise in their requirement. With 0, 3 and 6,
    // VIP 4 passes the first two and gives tier 1.
    rows("wingactive").forEach((r, i) => {
      if (num(r.Discount) <= vip) best = i;
    });
    return best;
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    this.charId = num(arg);
    this.lastSelectIndex = 0;
    // Must be reset before the selection is refreshed: if the same tier is chosen as last time,
    // `refreshSel` would otherwise return early and keep the old state.
    this.shownIndex = -1;
    this.list.selectedIndex = WingActivePanel.bestTier();
    this.refreshSel();
  }

  override onClosed(): void {
    super.onClosed();
    // Any way of closing other than a successful activation takes the hub along.
    if (this.lastSelectIndex !== -1) void korin.kernel.ui.$close("XiaKePanel");
  }

  refreshSel(): void {
    const sel = this.list.selectedIndex;
    if (sel === this.shownIndex) return;
    this.shownIndex = sel;
    const best = WingActivePanel.bestTier();
    // With best tier 1, selecting 0, 1 or 2 gives 0, 1 or 2, which also picks the button text by
    // position.
    this.selType = sel < best ? 0 : sel === best ? 1 : 2;
    this.txt_active.text = ["前往登记", "立即登记", "充值登记"][this.selType];
  }

  private select(index: number): void {
    this.list.selectedIndex = index;
    this.refreshSel();
  }

  /**
   * The meaning of the button follows `selType`: below the best tier it moves the selection up to
   * the best and sends nothing, above it the recharge page opens, and on the best tier the
   * activation goes ahead.
   */
  onActivate(): void {
    if (this.selType === 0) return this.select(WingActivePanel.bestTier());
    if (this.selType === 2) return tools.openRecharge();
    if (this.selType !== 1) return;
    const tiers = rows("wingactive");
    const sel = this.list.selectedIndex;
    // `bestTier` answers 0 even when no tier is reached, so the requirement of the selected tier
    // is tested again before a request.
    if (num(tiers[sel]?.Discount) > playerField("vipLv")) return prompt("VIP等级不足");
    // Nothing higher can be gained by waiting, so the last tier skips the question.
    if (sel === tiers.length - 1) return this.activate(sel);
    openPanel("CuePanel", {
      type: CueType.None,
      content: `<font size="26">${CONFIRM_TEXT}</font>`,
      tittle: "翅膀激活",
      txt_confirm: "挥泪激活",
      txt_cancel: "我再想想",
      // Uses the tier selected when the question was asked, whatever the list shows by the time it
      // is answered.
      callback: () => this.activate(sel),
      // Declining selects the last tier; as that lies above the player's best, the next tap on the
      // button leads to recharging.
      cancelCallback: () => this.select(tiers.length - 1),
    });
  }

  private activate(tier: number): void {
    korin.kernel.net.request(
      "chars.WingActive",
      { charId: this.charId, refId: tier },
      () => {
        prompt("登记成功");
        // Has to come before the close, because `onClosed` reads it to decide whether the hub
        // stays open. A refused request leaves it untouched and the dialog open.
        this.lastSelectIndex = -1;
        void korin.kernel.ui.$close(this.getPanelName());
      },
      () => prompt("登记失败"),
    );
  }
}

registerComponent("korin.panels.WingActiveItem", WingActiveItem);
registerPanel(WingActivePanel, WingActivePanel.getPanelName());
