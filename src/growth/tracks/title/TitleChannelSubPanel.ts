// The title hub's obtain list: every title, the held and activatable ones first, each with how to
// get it, its activation item and first-level power, and activation or wearing.
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { isObject, num, row } from "../trackKit";
import { activateTitle, firstLevelPower, isActivatable, isHeld, wearTitle } from "./titleRules";

/** A "newtitle" row with the list's own worn mark. */
export interface ChannelRow {
  title: ConfigRow;
  /**
   * A copy of the model's mark, taken in rebuild and changed afterwards by markWorn. The renderer
   * draws its check box from this copy, not from the model.
   */
  isUsing: boolean;
}

export class TitleChannelItem extends ItemRenderer {
  @part icon!: Image;
  @part item!: BaseItem;
  @part channel!: Label;
  @part group_power!: Group;
  @part label_power!: Label;
  @part btn_active!: Button;
  @part prompt!: Image;
  @part spendcb_tips!: Image;

  constructor() {
    super();
    this.skinName = "TitleChannelItemSkin";
  }

  /**
   * The handlers look up `row` at the moment of the tap instead of capturing it here, so a
   * renderer that has been given other data acts on the title it shows now.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item.addEventListener(TouchEvent.TOUCH_TAP, () => this.row && tools.openItemPanel(this.row.title.ActiveId), this);
    this.btn_active.addEventListener(TouchEvent.TOUCH_TAP, () => this.row && activateTitle(this.row.title, () => this.refreshButtons()), this);
    this.spendcb_tips.addEventListener(TouchEvent.TOUCH_TAP, () => this.onCheck(), this);
  }

  /**
   * Null until the renderer has data of the expected shape; the handlers and draw methods all stop
   * on null.
   */
  get row(): ChannelRow | null {
    return isObject(this.data) && isObject(this.data.title) ? (this.data as unknown as ChannelRow) : null;
  }

  protected override dataChanged(): void {
    const t = this.row?.title;
    if (!t || !this.icon) return;
    this.icon.source = String(t.Icon ?? "");
    tools.setBaseItem(this.item, row("uniformitem", t.ActiveId));
    this.channel.text = String(t.Condition ?? "");
    const p = firstLevelPower(t.id);
    this.label_power.text = String(p);
    // A title whose first level yields no power hides the whole power group instead of showing 0.
    this.group_power.visible = p > 0;
    this.refreshButtons();
  }

  /**
   * Held titles show the check box, the others the activation button, and the prompt mark is added
   * when an unheld title can be activated now. It is separate from dataChanged so that the
   * activation and wearing callbacks can redraw this state alone.
   */
  refreshButtons(): void {
    const r = this.row;
    if (!r || !this.btn_active) return;
    const held = isHeld(r.title.id);
    this.btn_active.visible = !held;
    this.spendcb_tips.visible = held;
    if (held) this.spendcb_tips.source = r.isUsing ? "check_1_png" : "check_0_png";
    this.prompt.visible = !held && isActivatable(r.title);
  }

  /**
   * Tapping the box of the title already worn does nothing, so this list can change the worn title
   * but not take it off.
   */
  private onCheck(): void {
    const r = this.row;
    if (!r || r.isUsing || !isHeld(r.title.id)) return;
    // The callback redraws the buttons but does not change `r.isUsing`; the tick moves when
    // markWorn handles the UseTitle message or the list is rebuilt.
    wearTitle(r.title, () => this.refreshButtons());
  }
}

export class TitleChannelSubPanel extends SubPanel {
  @part list!: List;
  @part tip!: Label;

  isInit = false;
  readonly rows = new ArrayCollection();

  /**
   * Besides binding the list, this registers the network listeners, so the `isInit` guard also
   * keeps a repeated call from registering them twice.
   */
  override init(): void {
    if (this.isInit) return;
    this.skinName = "TitleChannelSubPanelSkin";
    if (!this.skin) return;
    this.isInit = true;
    this.list.itemRenderer = TitleChannelItem;
    this.list.dataProvider = this.rows;
    const net = korin.kernel.net;
    // An activation can move a title into the first part of the list, so the rows are rebuilt.
    // Wearing changes no position, so the next listener only moves the mark. The rebuild asks the
    // model what is held, so the model must have taken the message first.
    net.on("title.ActiveTitle", () => this.rebuild());
    net.on("title.UseTitle", (b) => this.markWorn(b));
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (this.isInit) this.rebuild();
  }

  override onClosed(): void {
    this.rows.removeAll();
  }

  /** Held and activatable titles first, then the others, each part in power order. */
  rebuild(): void {
    const m = korin.model.title;
    // `newTitleData` is already sorted by highest-level power, and the filters below keep that
    // order. With A, B, C, D in power order, C held and D activatable, the list becomes C, D, A,
    // B.
    const all: ChannelRow[] = (m?.newTitleData ?? []).map((title) => ({ title, isUsing: !!m.getNewTitleInfo(title.id)?.isUsing }));
    const first = (r: ChannelRow) => isHeld(r.title.id) || isActivatable(r.title);
    this.rows.replaceAll([...all.filter(first), ...all.filter((r) => !first(r))]);
    this.tip.visible = this.rows.length === 0;
  }

  /**
   * Moves the mark without replacing the rows. If 5 is worn and the message names 8, row 5 turns
   * off, row 8 turns on and the rest are skipped.
   */
  private markWorn(body: unknown): void {
    const id = num((body as { titleId?: unknown } | null)?.titleId);
    (this.rows.source as ChannelRow[]).forEach((r, i) => {
      const on = num(r.title.id) === id;
      if (r.isUsing === on) return;
      r.isUsing = on;
      this.rows.itemUpdated(r);
      // The source index is also the list's element index. A row may have no renderer at the
      // moment, hence the null check; its changed `isUsing` is then drawn when it gets one.
      (this.list.getElementAt(i) as TitleChannelItem | null)?.refreshButtons();
    });
  }
}

registerComponent("korin.panels.TitleChannelItem", TitleChannelItem);
registerComponent("korin.panels.TitleChannelSubPanel", TitleChannelSubPanel);
