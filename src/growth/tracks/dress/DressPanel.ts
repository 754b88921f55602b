// The fashion screen: one hero's fashions and wing skins. The player buys, activates, levels,
// wears and takes off dresses and opens the strengthening; the details and buttons act on the
// remembered dress of the hero and kind, which survives closing.
import { clock } from "../../../platform/anim/clock";
import { Event, TouchEvent } from "../../../platform/display/events";
import { logger } from "../../../platform/host/log";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import type { TabBar } from "../../../platform/ui/TabBar";
import { ItemTapEvent, UIEvent } from "../../../platform/ui/UIEvent";
import { korin, registerPanel } from "../../../framework/korin";
import { loopBones } from "../../../framework/bones/Bones";
import type { ConfigRow } from "../../../framework/data/tableText";
import { PrizeType } from "../../../framework/model/enums";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { Button_func } from "../../../framework/view/Button_func";
import type { Power } from "../../../hud/power/Power";
// The skin places the hero bar.
import type { RoleSubPanel } from "../../../player/role/RoleSubPanel";
import "../../../player/role/RoleSubPanel";
import { GREEN, RED, consumed, featureOf, hero, heroes, language, num, pairsPower, playerCheck, row } from "../trackKit";
import type { Wing } from "../wing/Wing";
import { DRESS_EXPIRE, DRESS_KINDS, type Dress, type DressKind } from "./Dress";
import type { DressFeature } from "./DressFeature";
import type { DressInfo, DressListEntry, DressWearResult } from "./DressInfo";
import { DressItem } from "./DressItem";

/**
 * Drawing and buttons turn on one id: the map holds a "dress" id per hero and kind, and the hero
 * bar and the tab decide which is current. Row taps and the arrows change that id and redraw. The
 * buttons send requests, and replies or server events redraw from the model; the panel edits no
 * dress record itself. refreshPanel rebuilds the list and pulls in selection, details and badges,
 * while refreshIcon draws the figures and is called separately where the look may change. Opening
 * starts a one-second tick that closing stops.
 */
const ROW_HEIGHT = 115;
const ROW_OFFSET = 112.5;

/** The kind total as the label writes it: "万" above 100000. */
export function totalText(v: number): string {
  if (!v) return "0";
  // Rounds down to whole ten-thousands: 129999 gives "12万", while exactly 100000 is still written
  // out in full.
  return v > 100000 ? Math.floor(v / 10000) + "万" : String(v);
}

const model = (): Dress => korin.model.dress;

export class DressPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DressPanel";
  }

  @part roleSubPanel!: RoleSubPanel;
  @part tabBar_page!: TabBar;
  @part scroller!: Scroller;
  @part list!: List;
  @part group_attr!: Group;
  @part list_attr!: List;
  @part group_material!: Group;
  @part label_need!: Label;
  @part group_level!: Group;
  @part img_level!: Image;
  @part label_name!: Label;
  @part btn_up!: Button;
  @part btn_wear!: Button;
  @part btn_strengthen!: Button;
  @part prompt!: Image;
  @part prompt0!: Image;
  @part prompt1!: Image;
  @part power!: Power;
  @part label_allPower!: Label;
  @part roleicon!: Group;
  @part wingicon!: Group;
  @part btn_front!: Button;
  @part btn_next!: Button;

  /** Hero → kind → the remembered "dress" id (0: none). */
  private readonly remembered = new Map<number, Record<DressKind, number>>();
  /**
   * Bound to the list once and refilled in place. Its order is the displayed order, so row indexes
   * from taps, stepping and selection all refer to it, not to the model's list.
   */
  readonly entries = new ArrayCollection();
  private timer = 0;
  /**
   * The model last drawn in the role holder (0) and the wing holder (1), compared by refreshIcon
   * to avoid restarting an unchanged figure.
   */
  private shownBones: [string, string] = ["", ""];
  /**
   * Handle of the pending badge retry, 0 when none is waiting.
   */
  private dotRetry = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tabBar_page.itemRenderer = Button_func;
    this.tabBar_page.selectedIndex = 0;
    this.list.itemRenderer = DressItem;
    this.list.dataProvider = this.entries;
    // Starts the memory from what each hero wears. A hero wearing nothing of a kind gets no id
    // here, which reads back as 0.
    for (const h of heroes()) {
      for (const kind of DRESS_KINDS) {
        const worn = featureOf<DressFeature>(h, "DressFeature")?.getDressId(kind);
        if (worn) this.setDressId(h.charId, kind, worn);
      }
    }
    this.roleSubPanel.setHelpCallback(() => openPanel("HelpPanel", language("Help_Dress")));
    // Another hero means another list, other details and another figure. The highlight is set once
    // more 100 ms later, on top of the one refreshPanel already made.
    this.roleSubPanel.setCallback(() => {
      this.refreshPanel();
      this.refreshIcon();
      clock.setTimeout(() => this.refreshSelectStatus(), 100);
    });
    this.scroller.addEventListener(UIEvent.CHANGE_END, () => this.refreshSelectStatus(), this);
    // The label has to accept touches itself for the tap listener below to fire.
    this.label_need.touchEnabled = true;
    this.label_need.addEventListener(TouchEvent.TOUCH_TAP, () => this.onMaterialTap(), this);
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.onRowTap(e.itemIndex), this);
    this.tabBar_page.addEventListener(Event.CHANGE, () => this.refreshPanel(), this);
    this.btn_front.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(-1), this);
    this.btn_next.addEventListener(TouchEvent.TOUCH_TAP, () => this.step(1), this);
    this.btn_up.addEventListener(TouchEvent.TOUCH_TAP, () => this.onMain(), this);
    this.btn_wear.addEventListener(TouchEvent.TOUCH_TAP, () => this.onWear(), this);
    this.btn_strengthen.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTouchNiShang(), this);
    korin.kernel.event.addEventListener(DRESS_EXPIRE, () => this.refreshPanel(), this);
  }

  // ---- the remembered dress ----

  getDressId(charId: unknown, kind: string): number {
    // Reads and writes both pass charId through num, so they agree on the map key.
    return this.remembered.get(num(charId))?.[kind as DressKind] ?? 0;
  }

  setDressId(charId: unknown, kind: string, dressId: unknown): void {
    // A hero's first entry starts with both kinds at 0; later writes change one kind and keep the
    // other.
    const of = this.remembered.get(num(charId)) ?? { Role: 0, Wing: 0 };
    of[kind as DressKind] = num(dressId);
    this.remembered.set(num(charId), of);
  }

  get curCharId(): number {
    return this.roleSubPanel.getCharId();
  }

  get kind(): DressKind {
    // Anything but a selected "Wing" tab counts as "Role", including no selection at all.
    return String((this.tabBar_page.selectedItem as { type?: unknown } | undefined)?.type ?? "Role") === "Wing" ? "Wing" : "Role";
  }

  private get curDressId(): number {
    return this.getDressId(this.curCharId, this.kind);
  }

  private get curRow(): ConfigRow | undefined {
    return row("dress", this.curDressId);
  }

  // ---- opening and closing ----

  override onOpen(): void {
    model().clearNewDress();
    // Stops a tick left from an earlier opening, so that two opens without a close between them do
    // not leave two timers running.
    clock.clearInterval(this.timer);
    this.timer = clock.setInterval(() => this.onTick(), 1000);
    this.refreshPanel();
    this.refreshIcon();
    // Opening moves the current hero and kind to the top entry, which is a badged one if there is
    // any, since refreshPanel has sorted the list by then. Other heroes and the other kind keep
    // their remembered ids, and an empty list changes nothing.
    clock.setTimeout(() => {
      const first = this.entries.getItemAt(0) as DressListEntry | undefined;
      if (first) this.setDressId(this.curCharId, this.kind, first.id);
      this.refreshSelectStatus();
      this.refreshContent();
      this.refreshIcon();
      this.list.scrollV = 0;
    }, 50);
  }

  override onClosed(): void {
    super.onClosed();
    clock.clearInterval(this.timer);
    this.timer = 0;
  }

  private onTick(): void {
    // No work while the panel is hidden or off the stage.
    if (!this.visible || !this.stage) return;
    // A list position may have no renderer at the moment; it is skipped.
    for (let i = 0; i < this.entries.length; i++) (this.list.getElementAt(i) as DressItem | null)?.onTime();
  }

  // ---- drawing ----

  /** The model's list with the badged entries first, each part in its order. */
  refreshPanel(): void {
    const cur = this.curCharId;
    const data = model().getDressData(this.kind, cur);
    const lit = (e: DressListEntry) => model().isItemNeedRedDotByDressId(cur, e.id);
    // Splits rather than sorts, which keeps the model's order inside both parts: ids 1, 2, 3, 4
    // with 2 and 4 badged become 2, 4, 1, 3.
    this.entries.replaceAll([...data.filter(lit), ...data.filter((e) => !lit(e))]);
    // Has to follow the refill, because the highlighted index is looked up in the new order.
    this.refreshSelectStatus();
    this.refreshContent();
    // Brings the countdowns up to date now instead of up to a second later.
    this.onTick();
    // Summed by kind alone: the current hero is not passed, so switching heroes does not change
    // which total is asked for.
    const v = model().calcAllDressAttrByType(this.kind);
    this.label_allPower.text = (this.kind === "Wing" ? "翅膀战力总和:" : "衣服战力总和:") + totalText(v);
  }

  /** Highlights the remembered dress's row. */
  refreshSelectStatus(): void {
    const id = this.curDressId;
    // An id that is not in the list gives -1, which leaves no row highlighted.
    this.list.selectedIndex = (this.entries.source as DressListEntry[]).findIndex((e) => e.id === id);
  }

  refreshContent(): void {
    const m = model();
    const r = this.curRow;
    const id = this.curDressId;
    const parts = [this.group_attr, this.group_material, this.group_level, this.btn_strengthen, this.btn_wear];
    // With no remembered dress, or an id without a table row, the details are hidden and the power
    // is zeroed. The badges are still refreshed, since the hero bar and the tabs do not depend on
    // a chosen dress.
    if (!id || !r) {
      for (const p of parts) p.visible = false;
      this.btn_up.visible = false;
      this.power.setPower(0);
      this.refreshRedDot();
      return;
    }
    const cur = this.curCharId;
    const level = m.getDressLevelByDressId(id);
    const record = m.getDressByDressId(id, cur);
    this.group_attr.visible = this.group_level.visible = this.btn_strengthen.visible = true;
    // Not owned, the row's own pairs are shown (as in the dress tooltip).
    this.list_attr.dataProvider = record ? tools.getConfigAttributeByList(m.getAttrValueListByDress(record)) : tools.getAttributeByList(r.AttrTypeList as string[], r.AttrValueList as number[]);
    this.label_name.text = String(r.Name ?? "");
    this.img_level.source = "tit_winglv_" + level + "_png";
    // Materials matter only while a further level exists: at level 3 the row for level 4 is looked
    // up, and without one the group disappears.
    this.group_material.visible = !!m.getDressLevelData(id, level + 1);
    this.btn_strengthen.icon = this.kind === "Wing" ? "btn_feather_png" : "btn_nishang_png";
    this.power.setPower(record ? m.getPowerByDress(record) : pairsPower(r.AttrTypeList, r.AttrValueList));
    this.refreshButtons(r, record);
    this.refreshRedDot();
  }

  private refreshButtons(r: ConfigRow, record: DressInfo | null): void {
    const m = model();
    const cur = this.curCharId;
    const owned = m.isHave(r.id, cur);
    this.btn_up.label = owned ? "进 阶" : "激 活";
    this.btn_up.visible = true;
    this.btn_wear.visible = owned;
    // Worn means that the hero's feature names this very dress as its worn one of the kind; owning
    // it is not enough.
    const worn = featureOf<DressFeature>(hero(cur), "DressFeature")?.getDressId(this.kind) === num(r.id);
    // Three states: worn offers taking off, a record with an equip_time offers wearing, and an
    // owned dress whose equip_time is still 0 offers activation.
    this.btn_wear.label = worn ? "卸 下" : num(record?.dressbo.equip_time) ? "穿 戴" : "激 活";
    const item = r.Material_Show ? row("uniformitem", r.Material_Show) : undefined;
    // A dress without a material to show has no cost line, and its main button stays only if it is
    // owned, as there is nothing to activate it with here.
    if (!r.Material_Show) {
      this.label_need.visible = false;
      this.btn_up.visible = owned;
      return;
    }
    this.label_need.visible = true;
    const name = String(item?.Name ?? "");
    let text: string;
    let enough: boolean;
    if (owned && record) {
      const b = record.dressbo;
      // The need is read from the row of the current level, not of the next one.
      const need = num(m.getDressLevelData(r.id, b.level)?.DressCount);
      text = name + " " + (num(b.equip_time) ? num(b.dress_count) - 1 : num(b.dress_count)) + "/" + need;
      // One copy is the dress itself and cannot be spent: a count of 4 against a need of 3 leaves
      // 3, which is enough. The floor of 2 also refuses a single copy when the need is 0. levelUp
      // applies the same test, so the two must change together.
      enough = num(b.dress_count) >= 2 && num(b.dress_count) - 1 >= need;
    } else {
      text = name + " x" + num(r.Count_Show);
      // Not owned, the cost is the activation price, checked against the player's holdings as
      // activate does.
      enough = playerCheck(item?.Type, r.Count_Show);
    }
    // Set as a text flow to carry the underline that marks the label as tappable.
    this.label_need.textFlow = [{ text, style: { underline: true } }];
    this.label_need.textColor = enough ? GREEN : RED;
  }

  refreshRedDot(): void {
    const m = model();
    const bar = this.roleSubPanel.getTabBarRole();
    const slots = (bar?.dataProvider?.length ?? 0) as number;
    // With an empty bar no badge at all is updated, not even those on the buttons; the whole
    // method runs again in a second. A non-zero dotRetry keeps repeated calls from queuing more
    // timers, and the timer resets it before calling, so another wait can follow.
    if (!slots) {
      // The hero bar fills a little later on a first opening.
      if (!this.dotRetry) this.dotRetry = clock.setTimeout(() => ((this.dotRetry = 0), this.refreshRedDot()), 1000);
      return;
    }
    for (let i = 0; i < slots; i++) {
      const slot = bar.getElementAt(i) as { isShowDot?: boolean; data?: { id?: unknown } } | null;
      // Slots without an id in their data stand for no hero to ask about and are left alone.
      if (slot && slot.data && "id" in slot.data) slot.isShowDot = m.isNeedRedDotByData(slot.data.id, this.kind);
    }
    // Tabs are matched by position, so their order in the skin has to be that of DRESS_KINDS.
    DRESS_KINDS.forEach((kind, i) => {
      const tab = this.tabBar_page.getElementAt(i) as { isShowDot?: boolean } | null;
      if (tab) tab.isShowDot = m.isNeedRedDotByType(kind);
    });
    const id = this.curDressId;
    const cur = this.curCharId;
    // The button badges belong to the remembered dress, and an id of 0 turns all three off.
    this.prompt.visible = !!id && m.isWearBtnNeedRedDotByDressId(cur, id);
    this.prompt0.visible = !!id && m.isBtnNeedRedDotByDressId(cur, id);
    this.prompt1.visible = !!id && m.isBtnStrengthenNeedRedDotByDressId(cur, id);
  }

  /** Both kinds at once: the remembered dress's model, else the hero's own. */
  refreshIcon(): void {
    const cur = this.curCharId;
    const h = hero(cur);
    // The first non-empty value wins: the remembered dress's Model, then the hero's own. A dress
    // can therefore be previewed here without being worn or owned.
    const modelOf = (kind: DressKind, own: unknown): string => String(row("dress", this.getDressId(cur, kind))?.Model || own || "");
    const role = modelOf("Role", h?.Model);
    const wing = modelOf("Wing", featureOf<Wing>(h, "Wing")?.Model);
    const draw = (holder: Group, model: string, scale: number, i: 0 | 1): void => {
      // An unchanged model keeps its running figure, unless the holder is empty and needs drawing
      // anyway.
      if (this.shownBones[i] === model && holder.numChildren) return;
      this.shownBones[i] = model;
      holder.removeChildren();
      // The text "0" counts as a value in the fallback above, so it is ruled out here as meaning
      // no figure.
      if (model && model !== "0") loopBones(holder, "big" + model, scale);
    };
    draw(this.roleicon, role, 0.7, 0);
    draw(this.wingicon, wing, 1.1, 1);
  }

  // ---- controls ----

  private onRowTap(index: number): void {
    const e = this.entries.getItemAt(index) as DressListEntry | undefined;
    if (!e) return;
    // The id is stored before redrawing, because the refreshes below read it back. step comes
    // through here too, so tapping and stepping have the same effect.
    this.setDressId(this.curCharId, this.kind, e.id);
    this.refreshSelectStatus();
    this.refreshContent();
    this.refreshIcon();
    this.refreshRedDot();
  }

  private step(by: -1 | 1): void {
    const list = this.entries.source as DressListEntry[];
    const at = list.findIndex((e) => e.id === this.curDressId);
    const next = at + by;
    // Stops at both ends without wrapping round, and does nothing when the remembered dress is not
    // in the list.
    if (at < 0 || next < 0 || next >= list.length) return;
    this.onRowTap(next);
    // Row 3 scrolls to 115 * 3 - 112.5 = 232.5, just short of its top edge. Stepping onto the
    // first or last row leaves the scroll position as it is.
    if (next !== 0 && next !== list.length - 1) this.list.scrollV = Math.max(0, ROW_HEIGHT * next - ROW_OFFSET);
  }

  private onMaterialTap(): void {
    const m = this.curRow?.Material_Show;
    if (!m) return;
    // Crystals have their own pop-up; other materials open the panel of ways to obtain them.
    if (num(m) === PrizeType.Crystal) tools.popCrystal();
    else openPanel("GainChannelPanel", num(m));
  }

  private onMain(): void {
    const r = this.curRow;
    if (!r) return;
    if (model().isHave(r.id, this.curCharId)) this.levelUp(r);
    else this.activate(r);
  }

  private activate(r: ConfigRow): void {
    if (model().isHave(r.id, this.curCharId)) return prompt("已拥有该时装");
    const m = r.Material_Show;
    const count = num(r.Count_Show);
    // Without enough material no request is sent, and the player is led to where it can be
    // obtained. The row, material and count are fixed before sending, so the reply names the right
    // dress even if another row has been chosen meanwhile.
    if (playerCheck(row("uniformitem", m)?.Type, count)) {
      korin.kernel.net.request("chars.DressActive", { dressId: num(r.id) }, () => {
        prompt("成功激活时装 " + r.Name);
        consumed(m, count, "激活时装 " + r.Name);
        this.refreshPanel();
      });
    } else if (num(m) === PrizeType.Crystal) tools.popCrystal();
    else openPanel("GainChannelPanel", num(m));
  }

  private levelUp(r: ConfigRow): void {
    const m = model();
    const d = m.getDressByDressId(r.id, this.curCharId);
    // A record alone is not enough: until equip_time is set the dress counts as not activated and
    // cannot be levelled.
    if (!d || !num(d.dressbo.equip_time)) return prompt("请先激活该时装");
    const { level, dress_count } = d.dressbo;
    // The top level is tested before the material, so a finished dress is reported as such and not
    // as short of copies.
    if (!m.getDressLevelData(r.id, num(level) + 1)) return prompt("时装已满级");
    const need = num(m.getDressLevelData(r.id, level)?.DressCount);
    if (num(dress_count) < 2 || num(dress_count) - 1 < need) return prompt("材料不足");
    korin.kernel.net.request("chars.DressUp", { charId: this.curCharId, dressId: num(r.id), type: this.kind }, (body) => {
      // An empty reply is only logged; the panel is redrawn from the model in either case.
      if (!body || (typeof body === "object" && !Object.keys(body).length)) logger.warn("进阶失败");
      this.refreshPanel();
    });
  }

  private onWear(): void {
    const r = this.curRow;
    const cur = this.curCharId;
    if (!r || !model().isHave(r.id, cur)) return;
    // Decided before sending, so the request and the later message agree even if the worn dress
    // changes in between. The redraw comes from onDressOn, not from this reply.
    const worn = featureOf<DressFeature>(hero(cur), "DressFeature")?.getDressId(this.kind) === num(r.id);
    const params = { charId: cur, type: this.kind, dressId: num(r.id), wearType: worn ? 1 : 2 };
    korin.kernel.net.request("chars.DressOn", params, () => prompt((worn ? "卸下时装 " : "穿戴时装 ") + r.Name));
  }

  private onTouchNiShang(): void {
    const r = this.curRow;
    const cur = this.curCharId;
    if (!r || !model().isHave(r.id, cur)) return prompt("未拥有该时装");
    // The strengthening panel receives the record itself, so it opens only for an owned dress that
    // has been activated.
    const d = model().getDressByDressId(r.id, cur);
    if (!d || !num(d.dressbo.equip_time)) return prompt("请先激活该时装");
    openPanel("DressStrengthenPanel", { charId: cur, dressInfo: d });
  }

  // ---- server messages ----

  @event("dresson")
  @event("chars.DressOn")
  onDressOn(result: DressWearResult): void {
    // Only putting on moves the remembered id. After taking off, the same dress stays selected, so
    // its details and preview remain on screen.
    if (num(result?.wearType) === 2) {
      const d = model().getDressBySid(result.sid);
      if (d) this.setDressId(this.curCharId, this.kind, d.dressbo.dress_id);
    }
    this.refreshPanel();
    this.refreshIcon();
  }

  @event("adddress")
  @event("deldress")
  @event("chars.DressStrengthen")
  onDressChanged(): void {
    // The figures are not redrawn, since refreshIcon is not part of refreshPanel.
    this.refreshPanel();
  }

  @event("player.unlockchar", true)
  @event("chars.JobChange", true)
  onHeroesChanged(): void {
    // The bar comes first: the current hero is read from it, and the two refreshes after it depend
    // on that hero.
    this.roleSubPanel.refreshRoleBar();
    this.refreshPanel();
    this.refreshIcon();
  }
}

registerPanel(DressPanel, DressPanel.getPanelName());
