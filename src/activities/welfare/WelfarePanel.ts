// The welfare container: its tabs and pages come from its skin (the month-card page and the pages
// built so far); the panel fixes the tab order, adds or removes the two tabs the activity summary
// drives, drops buttons by the channel's switches, binds the badges and chooses the page. The
// gift-code button opens the gift-code dialog.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import type { RedDotBinding } from "../../framework/panels/tabbed";
import { isRechargeOpen, openRecharge } from "../../framework/tools/recharge";
import { openPanel, pageFlag, wxPlatform } from "../../framework/tools/services";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import "../../framework/view/component/EuiMap";
import { cellText } from "../../framework/view/component/itemCell";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent, type Event } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Scroller } from "../../platform/ui/Scroller";
import type { ViewStack } from "../../platform/ui/ViewStack";
import type { ActivityTabEntry } from "../containers/activityMaps";
import { centreButton, openNextQueued } from "../containers/containerKit";
import { WelfareButton } from "./WelfareButton";

/** The tabs by their place in the row. */
export const ACTIVITY_INDEX: Readonly<Record<string, number>> = {
  SignInSeven: 0,
  GrowthFund: 1,
  HolidaySignIn: 2,
  Sign: 3,
  DayDayRebate: 4,
  MonthCard: 5,
  AllPeopleReward: 6,
  NewLevelReward: 7,
  RedPacket: 8,
  ActivityNotice: 9,
  VipAward: 10,
  NewVipAward: 11,
};

const NEW_LEVEL_REWARD = "NewLevelReward";
const CARD_ACHIEVEMENTS = new Set(["MonthCardCrystal", "YearCardCrystal"]);

/** A page or a button: what the panel calls of them when they have it. */
interface Page extends DisplayObject {
  refreshPanel?(arg?: unknown): void;
  onClosed?(): void;
}

const unquoted = (name: string): string => name.replace(/^'(.*)'$/, "$1");
/** A switch that is set: neither empty nor 0. */
const isSet = (v: unknown): boolean => !!v && String(v) !== "0";

export class WelfarePanel extends MaskPanel {
  static override getPanelName(): string {
    return "WelfarePanel";
  }

  @part scroller!: Scroller;
  @part group_btn!: Group;
  @part view_content!: ViewStack;
  @part btn_card!: WelfareButton;
  @part btn_activation!: Button;
  @part btn_buyMonthCard!: Button;
  @part btn_buyYearCard!: Button;
  @part activityData!: EuiMap;
  @part reddotMap!: EuiMap;

  /** The tab shown. */
  selectName = "";
  /** The level-gift tab was taken away because every level gift was taken. */
  isDel1 = false;
  /** Summary-driven buttons made so far, by name. */
  private readonly made = new Map<string, WelfareButton>();
  /** The made buttons that carry their badge. */
  private readonly badged = new Set<string>();

  constructor() {
    super();
    for (const b of this.buttons()) b.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchPageTabBer, this);
    for (const b of [this.btn_buyMonthCard, this.btn_buyYearCard]) b.addEventListener(TouchEvent.TOUCH_TAP, () => openRecharge(), this);
    this.btn_activation.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("ChangeCDKeyPanel", undefined, true), this);
    const channel = korin.manager.channel;
    if (!isRechargeOpen()) this.drop(this.btn_card);
    else if (pageFlag("isWxGame")) this.wxCardRule();
    if (!isSet(channel?.isOpen("GiftCode"))) this.drop(this.btn_activation);
    if (!isSet(channel?.isOpen("MonthCard"))) this.drop(this.btn_card);
    korin.manager.reddot?.initRedDotEvent(this.reddotMap.myData as RedDotBinding[], this);
  }

  /** On WeChat the month card goes once the host says paying is closed or the player is below its level. */
  private wxCardRule(): void {
    const p = wxPlatform();
    void Promise.resolve(p?.isOpenPay?.())
      .then(async (open) => {
        if (!open || Number(korin.player?.data?.lv) < Number(await p?.getOpenPayLv?.())) this.drop(this.btn_card);
      })
      .catch(() => this.drop(this.btn_card));
  }

  private drop(d: DisplayObject | undefined): void {
    d?.parent?.removeChild(d);
  }

  /** The buttons in the row, in their order. */
  buttons(): WelfareButton[] {
    return this.group_btn.$childList.filter((c): c is WelfareButton => c instanceof WelfareButton);
  }

  private button(name: string): WelfareButton | undefined {
    return this.buttons().find((b) => b.name === name);
  }

  override onOpen(name?: unknown): void {
    this.refreshActivityBtn();
    let tab = typeof name === "string" ? name : "";
    if (tab && !this.button(tab)) {
      const pos = Object.hasOwn(ACTIVITY_INDEX, tab) ? ACTIVITY_INDEX[tab] : undefined;
      const buttons = this.buttons();
      tab = pos !== undefined && pos < buttons.length ? buttons[pos].name : "";
    }
    if (!tab && this.buttons().length) tab = this.buttons()[0].name;
    this.view_content.visible = false;
    if (!tab) return;
    this.view_content.visible = true;
    this.refreshCurPanel(tab);
  }

  /** The summary-driven tabs follow the summary; the row takes the table's order; the first button is selected. */
  refreshActivityBtn(): void {
    const activity = korin.manager.activity;
    for (const row of this.activityData.myData as ActivityTabEntry[]) {
      const name = String(row.name);
      if (activity?.isOpenActivity(name)) {
        if (!this.button(name)) this.addButton(row);
        if (name === NEW_LEVEL_REWARD && this.allLevelGiftsTaken()) {
          this.drop(this.button(name));
          this.isDel1 = true;
        }
      } else this.drop(this.button(name));
    }
    for (const [name, pos] of Object.entries(ACTIVITY_INDEX)) {
      const b = this.button(name);
      if (b) this.group_btn.setChildIndex(b, Math.min(pos, this.group_btn.numChildren - 1));
    }
    const buttons = this.buttons();
    for (const b of buttons) b.selected = false;
    if (buttons.length) buttons[0].selected = true;
  }

  private addButton(row: ActivityTabEntry): void {
    const name = String(row.name);
    let b = this.made.get(name);
    // The level-gift tab that comes back after every gift was taken comes without its badge.
    if (b && name === NEW_LEVEL_REWARD && this.isDel1 && this.badged.delete(name)) b = undefined;
    const fresh = !b;
    if (!b) {
      b = new WelfareButton(cellText(row.png), name, cellText(row.btn_name));
      b.groupName = this.getPanelName();
      b.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchPageTabBer, this);
      this.made.set(name, b);
    }
    this.group_btn.addChild(b);
    if (fresh && !(name === NEW_LEVEL_REWARD && this.isDel1)) {
      const badge = (this.reddotMap.myData as RedDotBinding[]).find((r) => String(r.name) === name);
      if (badge) {
        korin.manager.reddot?.addDotEventString(b, badge.event);
        this.badged.add(name);
      }
    }
  }

  /** The level-gift record is kept and every gift of it is taken (an empty list too). */
  private allLevelGiftsTaken(): boolean {
    const record = korin.manager.activity?.getActivityData(NEW_LEVEL_REWARD);
    if (record === undefined) return false;
    const list = Array.isArray(record) ? record : [];
    return list.every((e) => Number((e as { status?: unknown })?.status) === FetchStatus.Fetched);
  }

  /** Shows the page named like the tab (quotes round a page's name do not count). */
  refreshCurPanel(name: string): void {
    this.selectName = name;
    const page = this.view_content.$childList.find((c) => unquoted(String(c.name ?? "")) === name) as Page | undefined;
    if (page) {
      this.view_content.selectedChild = page;
      page.refreshPanel?.();
    }
    this.refreshBtn();
  }

  onTouchPageTabBer(e: Event): void {
    const name = String((e.currentTarget as DisplayObject | null)?.name ?? "");
    if (name && name !== this.selectName) this.refreshCurPanel(name);
  }

  /** Every button closed, the selected one open, and the row scrolled to centre it. */
  refreshBtn(): void {
    const buttons = this.buttons();
    for (const b of buttons) b.close();
    const cur = this.button(this.selectName);
    cur?.open();
    centreButton(this.scroller, this.group_btn, cur);
  }

  private pages(): Page[] {
    return this.view_content.$childList as Page[];
  }

  @event("dailysignrefresh")
  onDailySignRefresh(): void {
    for (const p of this.pages()) p.refreshPanel?.();
  }

  /** A card bought: its rewards are achievements, so the task model asks for them again. */
  @event("rechargenotifyresult")
  @event("desRebateRemains")
  onCardBought(body: unknown): void {
    const goodsId = body && typeof body === "object" ? (body as { goodsId?: unknown }).goodsId : undefined;
    if (goodsId === undefined) return;
    const row: ConfigRow | undefined = korin.kernel.data?.group("recharge").find(goodsId);
    if (row && CARD_ACHIEVEMENTS.has(cellText(row.RebateAchievement))) korin.kernel.net.request("player.AchieveList", {}, () => {});
  }

  override onClosed(): void {
    for (const p of this.pages()) p.onClosed?.();
    openNextQueued();
  }
}

registerPanel(WelfarePanel, WelfarePanel.getPanelName());
