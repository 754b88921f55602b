// The relic hall's page: the relics of group 1, the selected relic's repair progress, attributes
// and milestones, its activation with the book, and repairs one step or with one key, each held
// button repeating with one request of its own in flight.
import { clock } from "../../../platform/anim/clock";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import type { INetwork } from "../../../framework/net/Network";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { LongPressBtn } from "../../../framework/utils/LongPressBtn";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { consumed, featureOf, heroes, isObject, itemNum, list, num, row } from "../trackKit";
import type { MartialArts } from "./MartialArts";
import type { MartialArtsData } from "./MartialArtsData";
import { MartialArtsItem, type RelicListEntry } from "./MartialArtsItem";
import { MartialArtsAttrItem, MartialArtsMaterialItem, showCounts, type AttrLine } from "./MartialArtsRows";
import { activeRowOf, materials, nextRow, relicRow, typeRows } from "./relicRows";

export const SHOWN_GROUP = 1;
/**
 * Width in pixels of the full repair bar; showActivated scales it by the share of experience.
 */
export const BAR_WIDTH = 351;
/**
 * How many icon parts, numbered from img_activity0, are looked up in the skin. A relic with fewer
 * milestones hides the rest.
 */
export const MILESTONE_ICONS = 4;
export const EFFECT_DELAY_MS = 200;
export const CLOSE_TIP = "closeMatialArtsTip";
const WAY = "infuriating";

/** The relics of the first hero, which holds the account's. */
export function relicFeature(): MartialArts | undefined {
  return featureOf<MartialArts>(heroes()[0], "MartialArts");
}

/** The repair progress of an activated relic, in per cent of its rows. */
export function progressOf(relic: MartialArtsData): number {
  // Level 3 of 4 rows gives 75, and the result is not rounded. The fallback to 1 avoids a division
  // by zero for a type without rows.
  return (100 * num(relicRow(relic.ID)?.Level)) / (typeRows(relic.Type).length || 1);
}

/**
 * Every step of the way is optional, so without a data SDK the repair goes on and its report is
 * simply left out.
 */
function analytics(): { onEvent?(name: string, data: unknown): void } | undefined {
  return (korin.sdk as { dataSDK?: { onEvent?(name: string, data: unknown): void } } | undefined)?.dataSDK;
}

export class MartialArtsSubPanel extends SubPanel {
  @part list_relic!: List;
  @part item_relic!: BaseItem;
  @part img_desc!: Image;
  @part label_name!: Label;
  @part label_state!: Label;
  @part label_percent!: Label;
  @part label_exp!: Label;
  @part img_bar!: Image;
  @part group_activity!: Group;
  @part list_attr!: List;
  @part group_active!: Group;
  @part item_book!: BaseItem;
  @part label_bookName!: Label;
  @part label_bookHave!: Label;
  @part label_bookNeed!: Label;
  @part label_way!: Label;
  @part btn_active!: Button;
  @part group_repair!: Group;
  @part list_material!: List;
  @part btn_repair!: Button;
  @part label_repair!: Label;
  @part btn_onekey!: Button;
  @part btn_refine!: Button;
  @part effect_relic!: Group;
  @part effect_bar!: Group;

  isInit = false;
  /**
   * A position among the rows listed now, not a type or a row id.
   */
  selectIndex = 0;
  readonly group = SHOWN_GROUP;
  private readonly relicRows = new ArrayCollection();
  private readonly attrRows = new ArrayCollection();
  private readonly materialRows = new ArrayCollection();
  /** A single repair, and a one-key repair, still wait for their answers. */
  upPending = false;
  oneKeyPending = false;
  private holds: LongPressBtn[] = [];
  private effectTimer = 0;
  /**
   * The network that already carries this page's refine listener, kept so that the same one is not
   * subscribed twice.
   */
  private heard: INetwork | null = null;

  /**
   * May be called repeatedly. isInit is set once the skin is there, so a call that finds no skin
   * leaves the way open for another try, and the listeners below are not added twice.
   */
  override init(): void {
    if (this.isInit) return;
    this.skinName = "MartialArtsSubPanelSkin";
    if (!this.skin) return;
    this.isInit = true;
    this.list_relic.itemRenderer = MartialArtsItem;
    this.list_relic.dataProvider = this.relicRows;
    this.list_attr.itemRenderer = MartialArtsAttrItem;
    this.list_attr.dataProvider = this.attrRows;
    this.list_material.itemRenderer = MartialArtsMaterialItem;
    this.list_material.dataProvider = this.materialRows;
    const net = korin.kernel.net;
    if (net && this.heard !== net) {
      this.heard = net;
      // From now on every refine, from any screen, redraws the page.
      net.on("player.MartialArtsRefine", () => this.isInit && this.refreshPanel());
    }
    this.btn_active.addEventListener(TouchEvent.TOUCH_TAP, () => this.activate(), this);
    // Both buttons run the same method with a different flag. The callback's result steers the
    // hold: false ends it, true lets it go on, and a promise makes it wait.
    this.holds = [new LongPressBtn(this.btn_repair, () => this.repair(false)), new LongPressBtn(this.btn_onekey, () => this.repair(true))];
    this.btn_refine.addEventListener(TouchEvent.TOUCH_TAP, () => this.refine(), this);
    this.list_relic.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.select(e.itemIndex), this);
    for (const p of [this.img_desc, this.item_relic, this.group_activity]) p.addEventListener(TouchEvent.TOUCH_TAP, () => this.openTip(), this);
    this.item_book.addEventListener(TouchEvent.TOUCH_TAP, () => {
      // The book is looked up at the tap, so this one listener serves whichever relic is selected
      // then.
      const book = this.activeRow()?.uniformitemID;
      if (book) tools.openItemPanel(book, itemNum(book));
    }, this);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    // The list has to be filled first, because refreshDetail finds the selected relic through the
    // list's rows.
    this.refreshList();
    this.refreshDetail();
    korin.kernel.event.dispatchEventWith(CLOSE_TIP);
  }

  /**
   * Empties the lists, goes back to the first relic and cancels an effect that has not started.
   * The pending flags are left alone: a request still out clears its own flag when the answer or
   * the error arrives.
   */
  override onClosed(): void {
    this.relicRows.replaceAll([]);
    this.attrRows.replaceAll([]);
    this.materialRows.replaceAll([]);
    this.selectIndex = 0;
    clock.clearTimeout(this.effectTimer);
  }

  /** The listed relics, in rising type. */
  get relics(): MartialArtsData[] {
    // The collection is the one record of which relics are listed. It is empty before the first
    // refreshList and after onClosed, and selected is then undefined.
    return (this.relicRows.source as RelicListEntry[]).map((e) => e.relic);
  }

  get selected(): MartialArtsData | undefined {
    return this.relics[this.selectIndex];
  }

  private activeRow(relic = this.selected): ConfigRow | undefined {
    return relic ? activeRowOf(relic.firstId) : undefined;
  }

  /**
   * The list is rebuilt as well as the detail, because the selected mark is stored inside each
   * entry and moves only when the entries are made again.
   */
  select(index: number): void {
    this.selectIndex = index;
    this.refreshList();
    this.refreshDetail();
  }

  /**
   * Rebuilds the entries and works out every listed relic's badge on the way. An activated relic
   * is marked when it can take a repair step, a locked one when enough of its books are in the
   * bag.
   */
  refreshList(): void {
    const shown: MartialArtsData[] = [];
    for (const relic of relicFeature()?.$MartialArtsID.values() ?? []) {
      if (relic.Group !== this.group) continue;
      if (relic.ID) {
        relic.isShowDot = this.repairTest(relic, false);
      } else {
        const active = activeRowOf(relic.firstId);
        // A locked relic without an activation row or without a known book item stays off the
        // list, whereas an activated one is listed without this test.
        if (!active || !row("uniformitem", active.uniformitemID)) continue;
        relic.isShowDot = itemNum(active.uniformitemID) >= num(active.uniformitemNum);
      }
      shown.push(relic);
    }
    // The index counts the relics shown, after those of other groups have been dropped, which is
    // how selected reads it too.
    this.relicRows.replaceAll(shown.map((relic, i): RelicListEntry => ({ relic, selected: i === this.selectIndex })));
  }

  refreshDetail(): void {
    // The texts are blanked and the locked layout is set before anything is looked up, so a
    // missing relic, row or book leaves an empty page and not the details of the relic shown
    // before.
    for (const l of [this.label_name, this.label_state, this.label_percent, this.label_exp, this.label_way, this.label_bookName, this.label_bookHave, this.label_bookNeed]) l.text = "";
    this.group_active.visible = true;
    this.group_repair.visible = false;
    const relic = this.selected;
    const active = this.activeRow();
    const first = relic && relicRow(relic.firstId);
    const book = active && row("uniformitem", active.uniformitemID);
    if (!relic || !first || !book) return;
    tools.setBaseItem(this.item_relic, book);
    this.label_name.text = String(first.Name ?? "") + " ";
    this.milestones(relic);
    if (relic.ID) this.showActivated(relic);
    else this.showLocked(first, active!, book);
  }

  /**
   * Fills the repair side from the relic's current row. The experience counts within that row
   * alone, while the percentage covers all rows of the type.
   */
  private showActivated(relic: MartialArtsData): void {
    const cur = relicRow(relic.ID);
    const p = progressOf(relic);
    const need = num(cur?.Exp);
    this.label_state.text = "[修复进度:";
    this.label_percent.text = p + "%]";
    // The exact comparison holds because the last row's level equals the row count: 100 * 4 / 4 is
    // exactly 100.
    const done = p === 100;
    // The shown experience is capped at the row's need, so 25 of 20 reads "20/20".
    this.label_exp.text = done ? "max" : Math.min(relic.exp, need) + "/" + need;
    this.label_repair.text = done ? "修复完成" : "修复圣物";
    this.list_material.visible = !done;
    // Experience above the need, or a finished relic, fills the bar. A need of 0 with no
    // experience gives 0 instead of dividing 0 by 0.
    const f = done || relic.exp > need ? 1 : need ? relic.exp / need : 0;
    // Any progress shows at least 10 pixels: 1 of 100 would be 3.51 and is drawn as 10, 4 of 10
    // gives 140.4, and no progress keeps the width at 0.
    this.img_bar.width = f > 0 ? Math.max(10, BAR_WIDTH * f) : 0;
    const values = list(cur?.AttrValueList);
    this.attrRows.replaceAll(list(cur?.AttrTypeList).map((n, i): AttrLine => ({ AttrType: String(n), AttrValue: num(values[i]) })));
    this.group_active.visible = false;
    this.group_repair.visible = true;
    this.materialRows.replaceAll(materials(cur));
  }

  /**
   * Fills the activation side. The need after the slash comes from the relic's first row, the
   * book's count and its source text from the activation row.
   */
  private showLocked(first: ConfigRow, active: ConfigRow, book: ConfigRow): void {
    this.label_state.text = "[未激活]";
    this.label_percent.text = "";
    this.label_exp.text = "0/" + num(first.Exp);
    this.img_bar.width = 0;
    this.attrRows.replaceAll([]);
    this.label_way.text = "获取：" + String(active.WayTip ?? "");
    tools.setBaseItem(this.item_book, book);
    this.label_bookName.text = String(book.Name ?? "");
    showCounts(this.label_bookHave, this.label_bookNeed, itemNum(active.uniformitemID), num(active.uniformitemNum));
  }

  private milestones(relic: MartialArtsData): void {
    const a = relicFeature()?.getActivityData(relic.Type);
    for (let n = 0; n < MILESTONE_ICONS; n++) {
      const img = this.skin?.getPart("img_activity" + n) as Image | null;
      if (!img) continue;
      // With maxNum 2 and Num 1, icons 0 and 1 are visible, icon 0 is lit, and icons 2 and 3 are
      // hidden.
      img.visible = !!a && n < a.maxNum;
      img.source = a && n < a.Num ? "img_shengwu_tips_png" : "img_shengwu_tips_dark_png";
    }
  }

  /**
   * Checks the state and the books locally before asking the server. The request carries the id of
   * the activation row, which is neither the relic's type nor its first row.
   */
  activate(): void {
    const relic = this.selected;
    const active = this.activeRow();
    if (!relic || !active) return;
    if (relic.ID) return prompt("激活失败，圣物已激活");
    if (itemNum(active.uniformitemID) < num(active.uniformitemNum)) return prompt("激活失败，材料不足");
    korin.kernel.net.request("player.MartialArtsActive", { Id: active.id }, () => {
      consumed(active.uniformitemID, num(active.uniformitemNum), "激活圣物");
      prompt("圣物 激活成功");
      // This callback does not write the new row into the relic. The redraw reads the relic's
      // record, so the player's own handler for this message must have updated it by then.
      this.refreshPanel();
    });
  }

  /** Whether the relic can take a repair step now; with prompts, why not. */
  repairTest(relic: MartialArtsData, prompts: boolean): boolean {
    // Returns false in every case and prompts when asked to. refreshList passes false for prompts,
    // so working out the badges stays silent.
    const say = (text: string): false => (prompts && prompt(text), false);
    const own = relicFeature()?.getMartialArtsById(relic.ID);
    // The order decides which reason is given: not activated comes before the last row, and the
    // last row before missing materials.
    if (!own) return say("修复失败，圣物未激活");
    if (!nextRow(own.ID)) return say("圣物已满级");
    // A single material below its count refuses the step; holding exactly the count is enough.
    if (materials(relicRow(own.ID)).some((m) => itemNum(m.itemId) < m.itemCount)) return say("修复失败，材料不足");
    return true;
  }

  /**
   * One repair attempt of a tap or of a held button. Without a selection the hold stops; otherwise
   * it goes on whatever this attempt answered, waiting while a request is out.
   */
  repair(oneKey: boolean): unknown {
    const relic = this.selected;
    if (!relic) return false;
    if (!relic.ID) {
      prompt("升级失败，圣物未激活");
      return true;
    }
    // This test runs before the pending check, so a hold that has run short still prompts while an
    // earlier request is out.
    if (!this.repairTest(relic, true)) return true;
    // Each kind of repair has its own flag. A second tap on the same button is swallowed while its
    // request is out, yet the other button may still send.
    if (oneKey ? this.oneKeyPending : this.upPending) return true;
    this.setPending(oneKey, true);
    return new Promise<boolean>((resolve) => {
      // Shared by success and failure. Without it on the failure road, an error would leave the
      // flag set and the button dead, and a held button would wait for good.
      const done = (): void => {
        this.setPending(oneKey, false);
        resolve(true);
      };
      korin.kernel.net.request(
        oneKey ? "player.MartialArtsOneKeyUp" : "player.MartialArtsUp",
        { type: relic.Type, way: WAY },
        (body) => {
          // The flag is cleared before the follow-up work, so the button is free again whatever
          // that work does.
          done();
          this.repaired(body, oneKey);
        },
        () => done(),
      );
    });
  }

  private setPending(oneKey: boolean, on: boolean): void {
    if (oneKey) this.oneKeyPending = on;
    else this.upPending = on;
  }

  private repaired(body: unknown, oneKey: boolean): void {
    const id = isObject(body) ? body.ID : undefined;
    for (const m of materials(relicRow(id))) consumed(m.itemId, m.itemCount, "修复圣物");
    prompt("圣物 修复成功");
    this.playEffect();
    // The list and the detail are redrawn directly and not through refreshPanel, which would also
    // send the event that closes the tip.
    this.refreshList();
    this.refreshDetail();
    analytics()?.onEvent?.("圣物大厅 - 修复操作", oneKey ? { count: 1, type: "一键修复" } : { count: 1 });
  }

  /**
   * Starts over on each call: old effect children are removed and a waiting start is cancelled, so
   * two repairs within 200 ms lead to one run.
   */
  playEffect(): void {
    this.effect_relic.removeChildren();
    this.effect_bar.removeChildren();
    clock.clearTimeout(this.effectTimer);
    this.effectTimer = clock.setTimeout(() => {
      const fx = korin.kernel.effect;
      // The bar's effect is started from the end callback of the relic's effect, so the two play
      // one after the other. Without an effect player nothing happens.
      void fx?.once("shengwuxiufu", this.effect_relic, 0, 0, () => void fx.once("shengwujindutiao", this.effect_bar, 0, 0));
    }, EFFECT_DELAY_MS);
  }

  /** The relic's tooltip, through the item tooltip opener with the relic's type. */
  openTip(): void {
    const relic = this.selected;
    const book = this.activeRow()?.uniformitemID;
    if (relic && book) tools.openItemPanel(book, itemNum(book), false, null, relic.Type);
  }

  refine(): void {
    const relic = this.selected;
    // The relic object itself is handed over, since the dialog accepts nothing but a
    // MartialArtsData.
    if (relic?.ID) openPanel("MartialartsPracticePanel", relic);
    else prompt("圣物未激活");
  }

  /** The hold repeaters, for the tests. */
  get repeaters(): readonly LongPressBtn[] {
    return this.holds;
  }
}

registerComponent("korin.panels.MartialArtsSubPanel", MartialArtsSubPanel);
