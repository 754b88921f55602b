// The development screen of one special weapon: its name, animation on a stand and power over
// four pages (forge with the sacred group, inlay, resonance, attributes). Every action is a
// request; the weapon model applies each reply first, then the screen re-reads the record.
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Event } from "../../platform/display/events";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { ToggleButton } from "../../platform/ui/ToggleButton";
import { korin, registerPanel } from "../../framework/korin";
import { Bones } from "../../framework/bones/Bones";
import type { ConfigRow } from "../../framework/data/tableText";
import { Panel } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { LongPressBtn } from "../../framework/utils/LongPressBtn";
import type { IItemRenderer } from "../../platform/ui/ItemRenderer";
import { ConsumeItem, GoodsItem, SkillItem } from "./forgeRows";
import { SpecialWeaponGemItem } from "./SpecialWeaponGemItem";
import { countAt, type WeaponInfo, type WeaponInlayGroup, type WeaponInlayRow } from "./WeaponInfo";
import { WeaponForgePage } from "./WeaponForgePage";
import { WeaponResonancePage } from "./WeaponResonancePage";
import { asList, CONFIG_ATTRS, FORGE_ATTRS, firstPositive, getResonateByWeaponId, getSacredByIdAndLv, itemRow, num, roundHalfUp } from "./weaponRows";
import { CLEAN_WEAR, raise, RESONATE_SELECT, weapons } from "./weaponUi";

export const STAND_EFFECT = "zw_zhanshitai";
/** Name stroke colours by the weapon row's `Quality`. */
export const NAME_STROKES: readonly number[] = [0x2d2d2d, 0x2d2d2d, 0x113203, 0x073266, 0x4c0762, 0x531806, 0x7a0707];

/**
 * The values double as the numbers in the part names: Resonance is 2 and belongs to btn_tab2 and
 * page2. Tabs pass their plain index to showPage, so reordering the members would show the wrong
 * page.
 */
export enum WeaponPage {
  Forge,
  Inlay,
  Resonance,
  Attributes,
}

type Renderer = new () => IItemRenderer;

/**
 * `charId` and `sid` name the weapon; `record` and the two table rows are looked up from them by
 * reread and can be undefined. The forge and resonance pages are separate objects that receive
 * this panel, while inlay and attributes are drawn here.
 */
export class SpecialWeaponPanel extends Panel {
  static override getPanelName(): string {
    return "SpecialWeaponPanel";
  }

  static override getResGroupNames(): string[] {
    return ["specialWeaponUI"];
  }

  // header and tabs
  @part label_name!: Label;
  @part img_nameBg!: Image;
  @part group_stand!: Group;
  @part group_bones!: Group;
  @part label_power!: Label;
  @part group_star!: Group;
  @part btn_tab0!: ToggleButton;
  @part btn_tab1!: ToggleButton;
  @part btn_tab2!: ToggleButton;
  @part btn_tab3!: ToggleButton;
  @part dot_tab0!: Image;
  @part dot_tab1!: Image;
  @part dot_tab2!: Image;
  @part page0!: Group;
  @part page1!: Group;
  @part page2!: Group;
  @part page3!: Group;
  // forge page
  @part group_forge!: Group;
  @part label_forgeLv!: Label;
  @part img_bar0!: Image;
  @part img_bar1!: Image;
  @part img_bar2!: Image;
  @part img_bar3!: Image;
  @part label_bar0!: Label;
  @part label_bar1!: Label;
  @part label_bar2!: Label;
  @part label_bar3!: Label;
  @part group_forgeBtns!: Group;
  @part btn_forge1!: Button;
  @part btn_forge2!: Button;
  @part dot_forge1!: Image;
  @part label_cost1!: Label;
  @part list_cost1!: List;
  @part list_cost2!: List;
  @part group_lvUp!: Group;
  @part btn_lvUp!: Button;
  @part dot_lvUp!: Image;
  @part list_lvUp!: List;
  @part group_sacred!: Group;
  @part label_sacredLv!: Label;
  @part btn_sacred!: Button;
  @part dot_sacred!: Image;
  @part img_exp!: Image;
  @part label_exp!: Label;
  @part label_cur0!: Label;
  @part label_cur1!: Label;
  @part label_cur2!: Label;
  @part label_cur3!: Label;
  @part label_next0!: Label;
  @part label_next1!: Label;
  @part label_next2!: Label;
  @part label_next3!: Label;
  @part list_sacred!: List;
  // inlay page
  @part list_inlay!: List;
  // resonance page
  @part label_maxForge!: Label;
  @part label_nextMax!: Label;
  @part list_buff!: List;
  @part group_resMaterials!: Group;
  @part list_slot!: List;
  @part list_fix!: List;
  @part btn_resonate!: Button;
  // attributes page: total, base, forge and inlay of MaxHP, ATK, DEF, RGS
  @part label_total0!: Label;
  @part label_total1!: Label;
  @part label_total2!: Label;
  @part label_total3!: Label;
  @part label_base0!: Label;
  @part label_base1!: Label;
  @part label_base2!: Label;
  @part label_base3!: Label;
  @part label_forge0!: Label;
  @part label_forge1!: Label;
  @part label_forge2!: Label;
  @part label_forge3!: Label;
  @part label_inlay0!: Label;
  @part label_inlay1!: Label;
  @part label_inlay2!: Label;
  @part label_inlay3!: Label;

  charId = 0;
  sid = 0;
  record: WeaponInfo | undefined;
  weaponRow: ConfigRow | undefined;
  uniformRow: ConfigRow | undefined;
  pageIndex = WeaponPage.Forge;
  readonly inlaySource = new ArrayCollection();
  readonly buffSource = new ArrayCollection();
  readonly slotSource = new ArrayCollection();
  readonly fixSource = new ArrayCollection();
  readonly lvUpSource = new ArrayCollection();
  readonly sacredSource = new ArrayCollection();
  readonly cost1Source = new ArrayCollection();
  readonly cost2Source = new ArrayCollection();
  /**
   * The two page objects are created once per panel and outlive a closing, so what they remember
   * has to be set again in onOpen.
   */
  readonly forge = new WeaponForgePage(this);
  readonly resonance = new WeaponResonancePage(this);
  /**
   * Filled by listen on each opening and emptied in onClosed, in step with `detach`.
   */
  private repeaters: LongPressBtn[] = [];
  private detach: (() => void)[] = [];

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Each list is tied to its collection once. From then on a page changes only the contents of
    // the collection, and the list follows.
    const lists: [List | undefined, ArrayCollection, Renderer][] = [
      [this.list_inlay, this.inlaySource, SpecialWeaponGemItem],
      [this.list_buff, this.buffSource, SkillItem],
      [this.list_slot, this.slotSource, GoodsItem],
      [this.list_fix, this.fixSource, ConsumeItem],
      [this.list_lvUp, this.lvUpSource, ConsumeItem],
      [this.list_sacred, this.sacredSource, ConsumeItem],
      [this.list_cost1, this.cost1Source, ConsumeItem],
      [this.list_cost2, this.cost2Source, ConsumeItem],
    ];
    for (const [list, source, renderer] of lists) {
      // A list that the skin does not have is passed over, while its collection can still be
      // filled.
      if (!list) continue;
      list.itemRenderer = renderer;
      list.dataProvider = source;
    }
  }

  bar(n: number): Image {
    return this.partOf<Image>("img_bar" + n);
  }

  barLabel(n: number): Label {
    return this.partOf<Label>("label_bar" + n);
  }

  sacredLabel(which: "cur" | "next", n: number): Label {
    return this.partOf<Label>("label_" + which + n);
  }

  private partOf<T>(name: string): T {
    // The part is found by a name put together at run time, so the compiler cannot check it. A
    // renamed part would come back undefined in spite of the declared type.
    return (this as unknown as Record<string, T>)[name];
  }

  private tab(i: number): ToggleButton {
    return this.partOf<ToggleButton>("btn_tab" + i);
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as { charId?: unknown; sid?: unknown };
    // Everything attached here is taken off again in onClosed, so each opening starts with one set
    // of listeners.
    this.listen();
    // The stand is emptied first, because the effect is started again at each opening and would
    // otherwise pile up on the old one.
    this.group_stand.removeChildren();
    void korin.kernel.effect?.repeat(STAND_EFFECT, this.group_stand, 0, 0, true);
    this.charId = num(a.charId);
    this.sid = num(a.sid);
    const m = weapons();
    if (m) m.curCharId = this.charId;
    // The header, the badges and the stars below need the ids and the record, so the lookup comes
    // before all of them.
    this.reread();
    this.drawHeader();
    this.drawTabBadges();
    // The stars belong to this weapon, so they come from its own row, not one of an earlier visit.
    this.resonance.curRow = getResonateByWeaponId(this.record?.weaponId, num(this.record?.resonateLv));
    if (this.resonance.curRow) this.resonance.drawStars();
    // Showing the forge page also raises CLEAN_WEAR, so each opening makes the picker start over.
    this.showPage(WeaponPage.Forge);
  }

  private listen(): void {
    // Adds a listener and stores its removal in the same step. Removal works only with the same
    // function and the same `this`, so both are captured here.
    const on = (target: DisplayObject | undefined, type: string, fn: () => void) => {
      if (!target) return;
      target.addEventListener(type, fn, this);
      this.detach.push(() => target.removeEventListener(type, fn, this));
    };
    // `let` gives each handler its own `i`, so tab 2 shows page 2 and not the final value of the
    // loop.
    for (let i = 0; i < 4; i++) on(this.tab(i), TouchEvent.TOUCH_END, () => this.showPage(i));
    on(this.btn_lvUp, TouchEvent.TOUCH_TAP, () => this.forge.onLevelUp());
    on(this.btn_resonate, TouchEvent.TOUCH_TAP, () => this.resonance.onButton());
    // The three repeating buttons take care of their own touch listeners, so they are undone
    // through removeEventList and not through `detach`.
    this.repeaters = [new LongPressBtn(this.btn_forge1, () => this.forge.forge(1)), new LongPressBtn(this.btn_forge2, () => this.forge.forge(2)), new LongPressBtn(this.btn_sacred, () => this.forge.sacralise())];
    const bus = korin.kernel.event;
    // Kept in a constant because the removal two lines down must be given this very function.
    const picks = (e: Event) => this.resonance.onPicks(e.data);
    bus?.addEventListener(RESONATE_SELECT, picks, this);
    this.detach.push(() => bus?.removeEventListener(RESONATE_SELECT, picks, this));
  }

  /** Looks the record up again: level-up and resonance replies replace the object in the model. */
  reread(): void {
    // If the model has no such weapon, the record and both rows become undefined together, so no
    // row of an earlier weapon is left behind.
    this.record = weapons()?.getWeaponInfoBySid(this.charId, this.sid);
    this.weaponRow = this.record?.refWeapon;
    this.uniformRow = this.record ? itemRow(this.record.weaponId) : undefined;
  }

  private drawHeader(): void {
    const item = this.uniformRow;
    if (item) {
      this.label_name.text = String(item.Name ?? "");
      // The quality is clamped to the seven entries: a quality of 9 takes index 6, the last
      // colour, and a negative one takes index 0.
      this.label_name.strokeColor = NAME_STROKES[Math.max(0, Math.min(NAME_STROKES.length - 1, num(this.weaponRow?.Quality)))]!;
      tools.getNameBgQuality(num(item.QualityBorder), this.img_nameBg);
    }
    // The old animation goes before the name of the new one is checked, so a weapon without
    // `Bones` leaves the place empty instead of showing the previous weapon.
    this.group_bones.removeChildren();
    const bone = String(this.weaponRow?.Bones ?? "");
    if (bone) {
      const bones = new Bones();
      this.group_bones.addChild(bones);
      bones.isLoop = true;
      void bones.setBone(bone);
      bones.run("idle", 0);
    }
    this.drawPower();
  }

  drawPower(): void {
    // Without a model the power reads 0.
    this.label_power.text = String(weapons()?.calPower(this.record) ?? 0);
  }

  drawTabBadges(): void {
    const m = weapons();
    // The double negation turns a missing model into false, which hides the dot. The attributes
    // tab has no badge.
    this.dot_tab0.visible = !!m?.isShowRedDotByForge(this.charId, this.sid);
    this.dot_tab1.visible = !!m?.isShowArtificeRedDot(this.charId, this.sid);
    this.dot_tab2.visible = !!m?.isShowResonate(this.charId, this.sid);
  }

  showPage(page: WeaponPage): void {
    this.pageIndex = page;
    // All four tabs and pages are set on each call, not just the old and the new one. This also
    // corrects a tab that toggled itself when tapped, so exactly one stays selected.
    for (let i = 0; i < 4; i++) {
      this.tab(i).selected = i === page;
      this.partOf<Group>("page" + i).visible = i === page;
    }
    // Any page other than resonance discards what was picked: the picker empties its rows, its
    // selection and the model's counts. Moving to the resonance page itself raises nothing.
    if (page !== WeaponPage.Resonance) raise(CLEAN_WEAR);
    // Only the page being shown is redrawn, so a page picks up changes made elsewhere when the
    // player returns to it.
    if (page === WeaponPage.Forge) this.forge.refresh();
    else if (page === WeaponPage.Inlay) this.refreshInlay();
    else if (page === WeaponPage.Resonance) this.resonance.refresh();
    else this.refreshAttributes();
  }

  /** The inlay kinds grouped by the attribute they give, groups in order of first appearance. */
  refreshInlay(): void {
    const m = weapons();
    const w = this.record;
    // Without inlay kinds or without a record the list keeps what it has.
    if (!m?.refArtifice.length || !w) return;
    const groups = new Map<string, WeaponInlayRow[]>();
    // The position `a` of a kind in the table is also its position in the weapon's `artifice`, so
    // the order of `refArtifice` must not change before this loop.
    m.refArtifice.forEach((r, a) => {
      // The first positive value decides which attribute a kind belongs to; a kind without one
      // appears in no group.
      const k = firstPositive(r.AttrValueList);
      if (k < 0) return;
      // Each row is a deep copy, so the fields added for this weapon, and anything done to the row
      // later, stay out of the shared table.
      const row: WeaponInlayRow = { ...structuredClone(r), useCount: countAt(w.artifice, a), sid: this.sid, charId: this.charId };
      const name = CONFIG_ATTRS[k]!;
      // A Map keeps the order of insertion, and that gives the order of the groups. Kinds giving
      // MaxHP, ATK, DEF, MaxHP with counts [2, 0, 0, 1] become MaxHP with 2 and 1, then ATK with
      // 0, then DEF with 0.
      if (!groups.has(name)) groups.set(name, []);
      groups.get(name)!.push(row);
    });
    this.inlaySource.replaceAll([...groups].map(([attrName, list]): WeaponInlayGroup => ({ attrName, list })));
  }

  refreshAttributes(): void {
    const m = weapons();
    const w = this.record;
    const s = m?.calSumAttr(w);
    // Without a model, a record or a sum the labels keep their old texts; none is written halfway.
    if (!m || !w || !s) return;
    const f = m.calForgeAttr(w);
    const t = m.calToughenedAttr(w);
    // The sacred level's row holds one percentage per attribute, in the same order as the other
    // lists, so one index serves all four columns.
    const add = asList(getSacredByIdAndLv(w.refWeapon?.SacredTemplateId, num(w.sacredLv))?.AdditionProportionList);
    const base = asList(this.weaponRow?.AttrValueList);
    const label = (kind: string, i: number) => this.partOf<Label>("label_" + kind + i);
    for (let i = 0; i < FORGE_ATTRS; i++) {
      label("total", i).text = String(s[i] ?? 0);
      label("base", i).text = String(num(base[i]));
      // The forge part is shown before the sacred bonus, with the percentage in brackets, such as
      // "106(5%)". The bonus itself is contained in the total, so the visible numbers need not add
      // up.
      label("forge", i).text = roundHalfUp(num(f[i])) + "(" + num(add[i]) + "%)";
      label("inlay", i).text = String(num(t[i]));
    }
  }

  @event("chars.WeaponArtifice")
  onArtifice(): void {
    // The record is looked up first, since the list, the power and the badges are all drawn from
    // the model's state after the reply.
    this.reread();
    this.refreshInlay();
    this.drawPower();
    this.drawTabBadges();
  }

  @event("chars.WeaponResonate")
  onResonate(): void {
    // The reply is handled whole by the resonance page, which also takes over the replaced record.
    this.resonance.onReply();
  }

  override onClosed(): void {
    super.onClosed();
    // Takes off the listeners on the parts and the one on the shared event bus, which would
    // otherwise go on feeding picks to a closed screen.
    for (const off of this.detach) off();
    // Emptied because the next opening fills it again; old entries would be run a second time at
    // the next closing.
    this.detach = [];
    for (const r of this.repeaters) r.removeEventList();
    this.repeaters = [];
    // The rows are let go as well. The next opening fills the collections again as each page is
    // shown.
    for (const s of [this.inlaySource, this.buffSource, this.slotSource, this.fixSource, this.lvUpSource, this.sacredSource, this.cost1Source, this.cost2Source]) s.removeAll();
  }
}

registerPanel(SpecialWeaponPanel, SpecialWeaponPanel.getPanelName());
