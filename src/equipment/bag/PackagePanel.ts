// The bag: five pages of what the player owns and does not wear (equipment, items and currencies,
// inscriptions, special weapons, hero cards), each filled a little at a time. Page buttons open
// the compose dialog, the two resolve dialogs and the purchase of hero-card space; the pages
// refill on the server's messages while the bag is open.
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { clock } from "../../platform/anim/clock";
import { logger } from "../../platform/host/log";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import type { TabBar } from "../../platform/ui/TabBar";
import type { ViewStack } from "../../platform/ui/ViewStack";
import { Bones } from "../../framework/bones/Bones";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin, registerPanel } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { CueType, type CueOptions } from "../../framework/panels/cue";
import { backToBattleOnClose } from "../../framework/panels/backToBattle";
import { Panel } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import { ProgressiveFill } from "../../framework/utils/ProgressiveFill";
import { Button_func } from "../../framework/view/Button_func";
import { SpecialWeaponItem3 } from "../weapon/SpecialWeaponItem3";
import { sourcePasses } from "../compose/EquipComposePanel";
import { bag, equipRow, num } from "../equipUi";
import { equipEntries, FILTER_HEROES, itemEntries, jobCardEntries, talentEntries, weaponEntries } from "./bagPages";
import { PackageEquipRender } from "./PackageEquipRender";
import { PackageItemRender } from "./PackageItemRender";
import { PackageJobCardItem } from "./PackageJobCardItem";
import { PackageTalentRender } from "./PackageTalentRender";

/**
 * Builds five page records once, each tying a list, its scroller, its empty hint and a progressive
 * fill to one shared collection. Opening selects a page, binds the buttons and fills all five
 * pages; closing stops the fills, empties the collections and unbinds. Every refill goes through
 * `fillPage`, whether it comes from opening, a filter button or a server message. The message
 * handlers are mostly generated at the end from a table and attached to the prototype.
 */
export const BUY_JOB_PACKAGE = "player.BuyJobPackage";
export const JOB_LADDER = "JobPackageBuyTimes";
export const LADDER_FULL = "背包已达到可扩充数量";
export const NO_EQUIP = "背包中没有任何装备";
export const BUY_REASON = "扩充背包";
export const BONE = "char_beibao";
/** How long to wait for the tab cells before binding a tab's badge again. */
export const TAB_RETRY_MS = 100;
export const buyText = (size: number): string => "扩充" + size + "格职业背包";
/**
 * Slots gained by one purchase; 20 when the tables are not loaded.
 */
const jobStep = (): number => tables()?.factor("BuyJobPackageSize", 20) ?? 20;

/**
 * The values index `pages`, the view stack and the tab bar alike, so a new page needs the same
 * position in all of them.
 */
export enum BagPage {
  Equip,
  Item,
  Talent,
  Weapon,
  JobCard,
}

/**
 * Each list entry starts with a player record field; `onPlayerChanged` uses these names to tell
 * currency changes from other ones.
 */
const CURRENCY_FIELDS = new Set(ProtoNames.PackgeItemList.map(([field]) => field));

/**
 * `source` is both the list's data provider and the collection `fill` writes to, so rows appear in
 * the list as the fill adds them.
 */
interface Page {
  list: List;
  scroller: Scroller;
  tip: DisplayObject;
  source: ArrayCollection;
  fill: ProgressiveFill;
}

export class PackagePanel extends Panel {
  static override getPanelName(): string {
    return "PackagePanel";
  }

  static override getResGroupNames(): string[] {
    return ["packForm"];
  }

  @part tabBar!: TabBar;
  @part btn_close!: Button;
  @part viewStack!: ViewStack;
  @part group_bones!: Group;
  @part list_equip!: List;
  @part scroller_equip!: Scroller;
  @part equip_tip!: Group;
  @part btn_melting!: Button;
  @part dot_melting!: Image;
  @part list_item!: List;
  @part scroller_item!: Scroller;
  @part item_tip!: Group;
  @part list_talent!: List;
  @part scroller_talent!: Scroller;
  @part talent_tip!: Group;
  @part btn_decompose!: Button;
  @part list_sweapon!: List;
  @part scroller_sweapon!: Scroller;
  @part sweapon_tip!: Group;
  @part btn_decomposeWeapon!: Button;
  @part list_jobcard!: List;
  @part scroller_jobcard!: Scroller;
  @part jobcard_tip!: Group;
  @part label_jobCount!: Label;
  @part bt_addJob!: Button;
  @part btn_job0!: Button;
  @part btn_job1!: Button;
  @part btn_job2!: Button;
  @part btn_job3!: Button;
  @part btn_job4!: Button;

  readonly pages: Page[];
  readonly bones = new Bones();
  /**
   * Each handler is stored with its button because removing a listener needs the same function
   * object that was added.
   */
  private readonly buttons: [DisplayObject, () => void][];
  private wired = false;

  /** Its empty area is not its own: a touch there (the tab bar) reaches the main menu below. */
  protected override hitTestOwn(): boolean {
    return false;
  }

  constructor() {
    super();
    const page = (list: List, scroller: Scroller, tip: DisplayObject, renderer: new () => never): Page => {
      const source = new ArrayCollection();
      list.itemRenderer = renderer;
      list.dataProvider = source;
      return { list, scroller, tip, source, fill: new ProgressiveFill(source) };
    };
    // The order must follow BagPage, since `fillPage` looks a page up by its enum value.
    this.pages = [
      page(this.list_equip, this.scroller_equip, this.equip_tip, PackageEquipRender as never),
      page(this.list_item, this.scroller_item, this.item_tip, PackageItemRender as never),
      page(this.list_talent, this.scroller_talent, this.talent_tip, PackageTalentRender as never),
      page(this.list_sweapon, this.scroller_sweapon, this.sweapon_tip, SpecialWeaponItem3 as never),
      page(this.list_jobcard, this.scroller_jobcard, this.jobcard_tip, PackageJobCardItem as never),
    ];
    backToBattleOnClose(this.btn_close, this);
    this.buttons = [
      [this.btn_melting, () => this.onCompose()],
      [this.btn_decompose, () => openPanel("TalentSplitPanel")],
      [this.btn_decomposeWeapon, () => openPanel("SpecialWeaponSplitPanel")],
      [this.bt_addJob, () => this.onAddJob()],
    ];
    // Filter buttons the skin does not have are left out. The button's number is handed on as the
    // filter for `jobCardEntries`.
    for (let f = 0; f < FILTER_HEROES.length; f++) {
      const b = this.filterButton(f);
      if (b) this.buttons.push([b, () => this.refreshJobCard(f)]);
    }
    this.tabBar.itemRenderer = Button_func;
    this.tabBar.dataProvider = this.viewStack;
    this.bones.isLoop = true;
    this.group_bones.addChild(this.bones);
    // The skeleton loads asynchronously, so the idle animation starts here only once loading has
    // succeeded; `onOpen` asks for it again on each opening.
    void this.bones.setBone(BONE).then((ok) => ok && this.bones.run("idle"));
    // The tab cells may not exist yet during construction; the method retries by itself until they
    // do.
    this.setRedDotEvent(BagPage.Item, "PackageItem");
  }

  override onOpen(index?: unknown): void {
    const at = Math.floor(num(index));
    // An index outside 0 to 4 opens the equipment page: 2.7 becomes 2, while 5 and -1 become 0.
    const pageIndex = at >= 0 && at < this.pages.length ? at : 0;
    this.viewStack.selectedIndex = pageIndex;
    this.tabBar.selectedIndex = pageIndex;
    this.stopFills();
    this.wire(true);
    this.refreshEquip();
    this.refreshItem();
    this.refreshTalent();
    this.refreshWeapon();
    // Each opening starts again from filter 0, whichever filter was chosen before.
    this.refreshJobCard(0);
    this.bones.run("idle");
    const shop = korin.kernel.ui.getPanel("ShopPanel");
    if (shop && shop.visible) void korin.kernel.ui.$close("ShopPanel");
  }

  override onClosed(): void {
    super.onClosed();
    // Fills stop before the collections are emptied; one still running could otherwise put rows
    // back into a closed bag.
    this.stopFills();
    for (const p of this.pages) p.source.removeAll();
    this.wire(false);
  }

  private stopFills(): void {
    for (const p of this.pages) p.fill.stop();
  }

  private wire(on: boolean): void {
    // Makes repeated calls harmless: opening the bag while it is already open does not bind a
    // button twice, which would run its action twice per tap.
    if (on === this.wired) return;
    this.wired = on;
    for (const [b, fn] of this.buttons) {
      if (on) b.addEventListener(TouchEvent.TOUCH_END, fn, this);
      else b.removeEventListener(TouchEvent.TOUCH_END, fn, this);
    }
  }

  filterButton(f: number): Button | undefined {
    // Looks the button up by its part name, so the caller can loop over the filters and gets
    // undefined for a missing one.
    return (this.skin?.getPart("btn_job" + f) as Button | null) ?? undefined;
  }

  // ---- pages ----

  /** Stops the page's scroller at the top and fills it anew; its hint shows exactly when it is empty. */
  private fillPage(index: BagPage, entries: readonly unknown[], done?: () => void): void {
    const p = this.pages[index]!;
    // The earlier fill ends first, so rows of the old entries cannot mix with the new ones when
    // two refreshes follow closely.
    p.fill.stop();
    p.scroller.stopAnimation();
    p.scroller.scrollTo(0, 0);
    // Decided from the entries and not from the collection, which is still filling at this point
    // and would look empty.
    p.tip.visible = entries.length === 0;
    p.fill.fill(entries, done);
  }

  refreshEquip(): void {
    const entries = equipEntries();
    this.dot_melting.visible = false;
    // The badge stays hidden until the fill reports that it is done, and then shows if at least
    // one held piece passes the compose dialog's test for a source.
    this.fillPage(BagPage.Equip, entries, () => (this.dot_melting.visible = entries.some((e) => sourcePasses(equipRow(e.equipId)))));
  }

  refreshItem(): void {
    this.fillPage(BagPage.Item, itemEntries());
  }

  refreshTalent(): void {
    const entries = talentEntries();
    // With nothing to resolve, the button that opens the resolve dialog is hidden as well.
    this.btn_decompose.visible = entries.length > 0;
    this.fillPage(BagPage.Talent, entries);
  }

  refreshWeapon(): void {
    const entries = weaponEntries();
    this.btn_decomposeWeapon.visible = entries.length > 0;
    this.fillPage(BagPage.Weapon, entries);
  }

  refreshJobCard(filter: number): void {
    this.refreshJobCount();
    const entries = jobCardEntries(filter);
    // When `jobCardEntries` returns no list, the page keeps its present cards; the count label
    // above has been redrawn either way.
    if (entries) this.fillPage(BagPage.JobCard, entries);
  }

  refreshJobCount(): void {
    const count = num(korin.model.job?.jobCardCount);
    const size = num(bag()?.JobPackageNum);
    // Cards held over space, for example 35/100; a negative count reads as 0.
    this.label_jobCount.text = (count > 0 ? count : 0) + "/" + size;
  }

  // ---- badges ----

  /** Binds badge events to a tab once the tab bar has made its cells. */
  setRedDotEvent(tabIndex: number, names: string, callback?: (on: boolean) => void): void {
    const bar = this.tabBar;
    // Forces the layout now, because the tab bar creates its cells during validation and may not
    // have been laid out yet.
    if (!bar.numElements || !bar.getElementAt(0)) bar.validateNow();
    if (!bar.getElementAt(0)) {
      // Tries again with the same arguments until the first cell exists, so a caller never has to
      // wait for the tab bar itself.
      clock.setTimeout(() => this.setRedDotEvent(tabIndex, names, callback), TAB_RETRY_MS);
      return;
    }
    // Checked only after the cells exist, since before that every index would look out of range.
    if (tabIndex >= bar.numElements) return void logger.warn("[PackagePanel] 页签%s不存在", tabIndex);
    const tab = bar.getElementAt(tabIndex) as Button_func | null;
    const badges = korin.manager.reddot as
      | { addDotEvent?(t: object, n: string, cb?: (on: boolean) => void): unknown; addDotEventList?(t: object, n: string[], cb?: (on: boolean) => void): unknown }
      | undefined;
    if (!tab || !badges) return;
    const changed = (on: boolean): void => {
      // The tab bar is laid out again whenever a badge changes, before the caller's own callback
      // runs.
      bar.invalidateDisplayList();
      callback?.(on);
    };
    // Several badge names may be given in one string, split at semicolons: "A;B" binds the tab to
    // both through the list form, a single name through the plain one.
    const list = names.split(";");
    if (list.length === 1) badges.addDotEvent?.(tab, names, changed);
    else badges.addDotEventList?.(tab, list, changed);
  }

  // ---- buttons ----

  private onCompose(): void {
    // The same entries as the equipment page are asked, so the compose dialog opens only when that
    // page has something to show.
    if (!equipEntries().length) return prompt(NO_EQUIP);
    openPanel("EquipComposePanel");
  }

  private onAddJob(): void {
    const prices = korin.manager.crystalprice;
    const data = korin.player?.data;
    if (!prices || !data) return;
    const times = num(data.buyJobPackageTimes);
    // The ladder is checked before a price is looked up; at its end the player gets a notice and
    // no spending dialog.
    if (prices.isFull(times, JOB_LADDER)) return prompt(LADDER_FULL);
    const price = prices.getCrystalPrice(times, JOB_LADDER);
    const size = jobStep();
    const options: CueOptions = {
      type: CueType.Spend,
      costItem: PrizeType.Crystal,
      price,
      content: buyText(size),
      // Runs from the spending dialog. Price and size are the ones read when it opened, so the
      // notice and the spending report match what the player was shown.
      callback: () =>
        korin.kernel.net.request(BUY_JOB_PACKAGE, {}, (body) => {
          const b = (body ?? {}) as { extpackage?: unknown; buyTimes?: unknown };
          // The reply carries new totals that replace the stored ones; they are not added to them.
          // The next purchase reads its ladder step from the stored number of purchases.
          data.extJobPackage = num(b.extpackage);
          data.buyJobPackageTimes = num(b.buyTimes);
          this.refreshJobCount();
          prompt(buyText(size));
          korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, price, BUY_REASON);
        }),
    };
    openPanel("CuePanel", options);
  }

  // ---- server messages while open ----

  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    const list = Array.isArray(body) ? body : [];
    // The message lists changed record fields by name. The item page refills only when one of them
    // is a currency it shows, so other changes do not send the list back to the top.
    if (list.some((c) => c && typeof c === "object" && CURRENCY_FIELDS.has(String((c as { name?: unknown }).name)))) this.refreshItem();
  }

  @event("extJobPackage")
  onExtJobPackage(): void {
    // More space changes only the label; the cards stay as they are.
    this.refreshJobCount();
  }
}

/** The messages after which a page fills again, while the bag is open. */
const REFILLS: [string, (p: PackagePanel) => void][] = [
  ...["addItem", "delitem"].map((m): [string, (p: PackagePanel) => void] => [m, (p) => p.refreshItem()]),
  ...["addEquip", "delequip", "chars.onekeyequip", "chars.equipon", "player.buypackage"].map((m): [string, (p: PackagePanel) => void] => [m, (p) => p.refreshEquip()]),
  ...["chars.GodEquipLvUp", "player.TalentResolve", "player.TalentOneKeyResolve", "addGodEquip", "chars.GodEquipUnload", "chars.GodEquipOn"].map(
    (m): [string, (p: PackagePanel) => void] => [m, (p) => p.refreshTalent()],
  ),
  ...["delWeapon", "unloadWeapon", "wearWeapon", "addWeapon", "chars.WeaponForge", "chars.WeaponForgeLvUp", "chars.WeaponSacred", "chars.WeaponArtifice", "chars.WeaponResonate"].map(
    (m): [string, (p: PackagePanel) => void] => [m, (p) => p.refreshWeapon()],
  ),
  ...["addJob", "chars.JobUp", "chars.JobStarUp", "unloadJob", "loadJob", "chars.JobOneKeyStarUp"].map((m): [string, (p: PackagePanel) => void] => [m, (p) => p.refreshJobCard(0)]),
];
// Gives each message its own prototype method, such as `on_addItem`, and applies the `event`
// decorator to it by hand. Each message may stand in the table only once, because a second entry
// would overwrite the first one's method.
for (const [message, refill] of REFILLS) {
  const key = "on_" + message;
  // A plain function and not an arrow, so that `this` is the panel the handler is called on.
  (PackagePanel.prototype as unknown as Record<string, unknown>)[key] = function (this: PackagePanel) {
    refill(this);
  };
  event(message)(PackagePanel.prototype, key);
}

registerPanel(PackagePanel, PackagePanel.getPanelName());
