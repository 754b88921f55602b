// The old-title dialog: the held old titles (the one in use first) with their time left, then the
// others, each expandable to its attributes and their total over the heroes, put in use or taken off.
import { clock } from "../../../platform/anim/clock";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { ToggleButton } from "../../../platform/ui/ToggleButton";
import { korin, registerComponent, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { PERMANENT } from "../../../framework/time/TimedRecords";
import { prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { RoleSelect } from "../../../player/role/RoleSelect";
import { heroCount, isObject, language, list, num, pairsPower } from "../trackKit";
import { TITLE_EXPIRE } from "./TitleInfo";

export const FOREVER = "永久";
/**
 * Heights of a collapsed and an expanded row; showOpen switches between them.
 */
const SMALL_HEIGHT = 120;
const FULL_HEIGHT = 330;

/** A "title" row and whether the player has opened it; kept between openings. */
export interface OldTitleRow {
  title: ConfigRow;
  /**
   * Lives on the row, not on the renderer, so that a redraw or a new opening of the dialog finds
   * it again.
   */
  selected: boolean;
}

const now = (): number => korin.uitls.time.timestamp();

export class TitleItem extends ItemRenderer {
  @part icon!: Image;
  @part img_nohave!: Image;
  @part btn_use!: Button;
  @part btn_Unload!: Button;
  @part list_base!: List;
  @part list_total!: List;
  @part power!: Label;
  @part quality!: Label;
  @part tip!: Label;
  @part time!: Label;
  @part look!: ToggleButton;
  @part group_all!: Group;
  @part group_small!: Group;

  /**
   * The state the height was last set for. It starts undefined so that the first showOpen applies
   * a height whichever state it is given.
   */
  private shownOpen: boolean | undefined;

  constructor() {
    super();
    this.skinName = "TitleItemSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.look.addEventListener(TouchEvent.TOUCH_TAP, () => this.onLook(), this);
    this.btn_use.addEventListener(TouchEvent.TOUCH_TAP, () => this.onUse(), this);
    this.btn_Unload.addEventListener(TouchEvent.TOUCH_TAP, () => this.onUnload(), this);
  }

  get row(): OldTitleRow | null {
    return isObject(this.data) && isObject(this.data.title) ? (this.data as unknown as OldTitleRow) : null;
  }

  /**
   * Looked up each time and not kept: the model replaces the record object when a message for the
   * title arrives, and a stored one would go stale.
   */
  private record() {
    return this.row ? korin.model.title?.getTitle(this.row.title.id) : null;
  }

  protected override dataChanged(): void {
    this.refrshContent();
  }

  /**
   * Redraws the whole row from the configuration row and the model's current record. It runs on
   * new data, after a use or take-off request and from the panel's redrawRows, so it must not rely
   * on what was drawn before.
   */
  refrshContent(): void {
    const r = this.row;
    if (!r || !this.icon) return;
    const t = r.title;
    const rec = this.record();
    // A record alone does not mean the title is held; it must also be active. A held title shows
    // exactly one of the two buttons below, an unheld one neither.
    const held = !!rec?.isActive;
    this.icon.source = String(t.Icon ?? "");
    this.img_nohave.visible = !held;
    this.btn_Unload.visible = held && !!rec?.inUsing;
    this.btn_use.visible = held && !rec?.inUsing;
    const values = list(t.AttrValueList);
    const base = list(t.AttrTypeList)
      .map((name, j) => ({ name: String(name ?? ""), value: num(values[j]) }))
      .filter((x) => x.name && x.value);
    // The totals count the heroes only while the title is in use. A value of 50 with 3 heroes
    // shows 150 in use and 0 otherwise, while the base list shows 50 in both cases.
    const times = held && rec?.inUsing ? heroCount() : 0;
    this.list_base.dataProvider = new ArrayCollection(base.map((x) => ({ name: language("Attribute_" + x.name) + ":", count: x.value })));
    this.list_total.dataProvider = new ArrayCollection(base.map((x) => ({ name: language("Attribute_" + x.name) + ":", count: x.value * times })));
    this.power.text = String(pairsPower(t.AttrTypeList, t.AttrValueList));
    this.quality.text = language("TitleQuality_" + t.Quality);
    this.tip.text = String(t.Condition ?? "");
    // Writes the title's full duration first; onTime then overwrites it with the remaining time
    // for a held timed title. In the opposite order the countdown would be lost until the next
    // tick.
    this.time.text = num(t.TimeLimit) === PERMANENT ? FOREVER : korin.uitls.time.toDayTime(num(t.TimeLimit));
    this.onTime();
    this.showOpen(r.selected);
  }

  /** A held timed title counts down to its end. */
  onTime(): void {
    const t = this.row?.title;
    const rec = this.record();
    // Permanent titles and those not held keep the text written by refrshContent.
    if (!t || num(t.TimeLimit) === PERMANENT || !rec?.isActive || num(rec.lefttime) === PERMANENT) return;
    // For an active record `lefttime` is the end time, not a duration. With an end of 1000 and a
    // clock of 940 it shows 60 seconds; past the end it stays at 0 until the model removes the
    // record.
    this.time.text = korin.uitls.time.toDayTime(Math.max(0, num(rec.lefttime) - now()));
  }

  private showOpen(open: boolean): void {
    this.look.selected = open;
    this.group_all.visible = open;
    this.group_small.visible = !open;
    // The toggle and groups are set on every call, but the height and the parent's layout only
    // when the state changes, so ordinary redraws cause no new layout.
    if (this.shownOpen === open) return;
    this.shownOpen = open;
    this.height = open ? FULL_HEIGHT : SMALL_HEIGHT;
    // The row's height has changed, so the parent is asked to measure itself and place its
    // children again.
    (this.parent as { invalidateDisplayList?(): void; invalidateSize?(): void } | null)?.invalidateSize?.();
    (this.parent as { invalidateDisplayList?(): void } | null)?.invalidateDisplayList?.();
  }

  private onLook(): void {
    const r = this.row;
    if (!r) return;
    // The button's own state is the source here. It is stored on the row because refrshContent
    // calls showOpen with the row's value and would otherwise undo the tap.
    r.selected = this.look.selected;
    this.showOpen(r.selected);
  }

  /**
   * Checks the model's record at the time of the tap, so a title that ran out or was put in use
   * since the last redraw gets a message and no request is sent.
   */
  private onUse(): void {
    const r = this.row;
    const rec = this.record();
    if (!r || !rec?.isActive) return prompt("未拥有该称号");
    if (rec.inUsing) return prompt("该称号已在使用");
    korin.kernel.net.request("player.TitleUse", { titleId: num(r.title.id) }, () => this.refrshContent());
  }

  private onUnload(): void {
    const r = this.row;
    const rec = this.record();
    if (!r || !rec?.isActive) return prompt("未拥有该称号");
    if (!rec.inUsing) return prompt("该称号不在使用中");
    korin.kernel.net.request("player.TitleUnEquip", { titleId: num(r.title.id) }, () => this.refrshContent());
  }
}

export class TitlePanel extends MaskPanel {
  static override getPanelName(): string {
    return "TitlePanel";
  }

  @part tabBar_role!: List;
  @part list!: List;

  readonly rows = new ArrayCollection();
  /** The rows by title id, so that an opened row stays open. */
  private readonly byId = new Map<number, OldTitleRow>();
  /**
   * The running interval's id, 0 when the dialog is closed.
   */
  private timer = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tabBar_role.itemRenderer = RoleSelect;
    tools.refreshTabBarRole(this.tabBar_role);
    this.list.itemRenderer = TitleItem;
    // With virtual layout off each row has its own renderer, so renderers() also reaches rows
    // scrolled out of view, and rows may differ in height.
    this.list.useVirtualLayout = false;
    this.list.dataProvider = this.rows;
    korin.kernel.event.addEventListener(TITLE_EXPIRE, () => this.redrawRows(), this);
  }

  /**
   * Builds the list anew in the model's order, held titles first with the one in use at the front.
   * That order is fixed until the next opening; redrawRows changes the contents of rows, not their
   * places.
   */
  override onOpen(): void {
    const m = korin.model.title;
    m?.clearNewTitle();
    this.rows.replaceAll(
      (m?.titleData ?? []).map((title) => {
        const id = num(title.id);
        // An existing row object is reused, which keeps its `selected` state; only its
        // configuration row is renewed.
        const r = this.byId.get(id) ?? { title, selected: false };
        r.title = title;
        this.byId.set(id, r);
        return r;
      }),
    );
    // Stops an earlier timer first, so that opening twice without a close does not leave two
    // running.
    clock.clearInterval(this.timer);
    this.timer = clock.setInterval(() => this.onTick(), 1000);
    // Reused rows are the same objects as before, so the redraw is asked for outright and does not
    // depend on the renderers noticing a change.
    this.redrawRows();
  }

  override onClosed(): void {
    super.onClosed();
    clock.clearInterval(this.timer);
    this.timer = 0;
  }

  /**
   * Positions without a renderer are left out, so callers need no null check.
   */
  private renderers(): TitleItem[] {
    const out: TitleItem[] = [];
    for (let i = 0; i < this.rows.length; i++) {
      const r = this.list.getElementAt(i) as TitleItem | null;
      if (r) out.push(r);
    }
    return out;
  }

  /**
   * Updates only the time texts, and only while the dialog is visible and on the stage.
   */
  private onTick(): void {
    if (!this.visible || !this.stage) return;
    for (const r of this.renderers()) r.onTime();
  }

  /**
   * Title messages change the buttons, held marks and times, and hero changes alter the hero count
   * behind the totals. A deleted title keeps its row, now drawn as not held.
   */
  @event("chars.JobChange")
  @event("player.unlockchar")
  @event("unequiptitle")
  @event("updatetitle")
  @event("deltitle")
  redrawRows(): void {
    for (const r of this.renderers()) r.refrshContent();
  }

  /**
   * The hero tabs depend on the same two hero events, but are rebuilt separately from the title
   * rows.
   */
  @event("chars.JobChange", true)
  @event("player.unlockchar", true)
  onHeroesChanged(): void {
    tools.refreshTabBarRole(this.tabBar_role);
  }
}

registerComponent("korin.panels.TitleItem", TitleItem);
registerPanel(TitlePanel, TitlePanel.getPanelName());
