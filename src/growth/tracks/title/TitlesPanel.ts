// The title hub: the attribute page, the title wall and the obtain list (pages and tabs from its
// skin), the worn title's picture, and a popup of the title attributes every hero carries.
import { TouchEvent, type Event } from "../../../platform/display/events";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { TemplateMaskPanel } from "../../../framework/panels/TemplateMaskPanel";
import { featureOf, hero, language } from "../trackKit";
import type { TitleFeature } from "./TitleFeature";
import { paddedAttributes } from "./titleRules";
import "./TitleAttrSubPanel";
import "./TitleChannelSubPanel";
import "./TitleWallSubPanel";

/** The hero whose title attributes the popup shows: every hero carries the same ones. */
const POPUP_HERO = 1001;
/**
 * The picture shown while no title is worn.
 */
const NO_TITLE = "title_none_png";

/** The popup's power text: "w" for ten thousands above ten million. */
export function powerText(v: number): string {
  // Exactly 10000000 still prints in full; 12345678 prints as "1234w", since the remainder is cut
  // off and not rounded.
  return v > 10000000 ? Math.floor(v / 10000) + "w" : String(Math.floor(v));
}

/** The worn title's row, when one is held and worn. */
export function wornTitleRow() {
  // Gives undefined both without a model and when no title is worn; refreshIcon treats the two
  // alike.
  const m = korin.model.title;
  return m?.newTitleData.find((t) => m.getNewTitleInfo(t.id)?.isUsing);
}

export class TitlesPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "TitlesPanel";
  }

  @part icon!: Image;
  @part label_tip!: Label;
  @part btn_attr!: Button;
  @part group_attr!: Group;
  @part label_power!: Label;
  @part list_attr!: List;

  private readonly attrRows = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.openUnlockFunc();
    this.openRedDot();
    const bar = this.panelBG?.getTabBar_page();
    if (bar) {
      // Drops the left constraint so that the centring on the next line takes effect.
      bar.left = NaN;
      bar.horizontalCenter = 0;
    }
    this.list_attr.dataProvider = this.attrRows;
    this.group_attr.visible = false;
    this.btn_attr.addEventListener(TouchEvent.TOUCH_TAP, () => this.toggleAttr(), this);
    // Listens on the whole panel, so a touch that ends elsewhere on it closes the popup.
    this.addEventListener(TouchEvent.TOUCH_END, (e: Event) => this.hideAttrUnlessOn(e.target as DisplayObject | null), this);
  }

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    // Pages whose skin has not been set are passed over, here and in onClosed.
    for (const page of this.subPanel) if (page.skin) page.onOpen(arg);
    this.group_attr.visible = false;
    this.refreshIcon();
  }

  override onClosed(): void {
    super.onClosed();
    for (const page of this.subPanel) if (page.skin) page.onClosed();
  }

  refreshIcon(): void {
    const worn = wornTitleRow();
    this.icon.source = worn ? String(worn.Icon ?? "") : NO_TITLE;
    this.label_tip.visible = !!worn;
  }

  private toggleAttr(): void {
    // The rows and the power are computed only when the popup appears; while it stays open,
    // onRefreshTitleList keeps them current.
    this.group_attr.visible = !this.group_attr.visible;
    if (this.group_attr.visible) this.refreshAttr();
  }

  private hideAttrUnlessOn(target: DisplayObject | null): void {
    // The touch end on the button comes before its tap. Hiding the popup here would let the tap's
    // toggle open it again, so the button could never close it.
    if (target && (target === this.btn_attr || this.btn_attr.contains(target))) return;
    this.group_attr.visible = false;
  }

  refreshAttr(): void {
    // Without the hero or its feature the attributes are undefined: the power is taken of an empty
    // map, and paddedAttributes still supplies eight zero rows.
    const attrs = featureOf<TitleFeature>(hero(POPUP_HERO), "TitleFeature")?.attributes;
    this.label_power.text = powerText(power.calc(attrs ?? {}));
    // ATK with 10 becomes its display name, the value 10 and the icon "ATK_png"; the attribute key
    // therefore also names the text entry and the picture.
    this.attrRows.replaceAll(paddedAttributes(attrs).map((r) => ({ attr: language("Attribute_" + r.type), value: r.value, attrIcon: r.type + "_png" })));
  }

  @event("title.LoadTitleInfo")
  onLoadTitleInfo(): void {
    // Refreshes the page at the current index alone.
    this.subPanel[this.getPageIndex()]?.refreshPanel();
  }

  @event("title.UpTitle")
  onUpTitle(): void {
    this.onSubFunc("onUpTitle");
  }

  @event("title.ActiveTitle")
  @event("title.UseTitle")
  @event("addItem")
  @event("delitem")
  onRefreshTitleList(): void {
    // Item gains and losses come here as well as title changes, because the counts held decide the
    // rows' prompt marks.
    this.onSubFunc("onRefreshTitleList");
    this.refreshIcon();
    if (this.group_attr.visible) this.refreshAttr();
  }
}

registerPanel(TitlesPanel, TitlesPanel.getPanelName());
