// The home page's icon column: event icons kept by their activities, the seven-day sign-in and
// server-start recharge icons, limited gifts, competitions, the questionnaire and service
// buttons, the red packets and the unread-chat counter. Icons come and go by being attached to
// or detached from `group_btn`.
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { CUE_TYPE_NONE } from "../../framework/panels/cue";
import { pageFlag, wxPlatform } from "../../framework/tools/services";
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { MenuPanel } from "./MenuPanel";
import { factor, num, record } from "./menuServices";
import { HOST_BUTTONS, LIMIT_GIFTS, RED_PACKET_MAX } from "./menuTables";

const QUEST_TEXT = "是否前往参加问卷调查，将获得大礼包哦！";
/**
 * Icons, panels and pushes are numbered 1 to 7. The activity records follow the same numbers,
 * except that the first has none in its key.
 */
const SERVER_START_COUNT = 7;

interface ActivityView {
  isOpenActivity?(type: unknown): boolean;
  getActivityData?(type: unknown): unknown;
  competitionInfo?: unknown;
  LimitGiftData?: Record<string, unknown>;
  getCurCompetitionActivity?(): unknown;
}
const activity = (): ActivityView | undefined => korin.manager.activity as ActivityView | undefined;
/**
 * The type argument is a plain cast, with no check of the data. That is why callers test the
 * result with isRecord before reading fields.
 */
const data = <T>(type: string): T | undefined => activity()?.getActivityData?.(type) as T | undefined;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const setting = (key: string): string => String(korin.manager.channel?.find(key) ?? "").trim();
/**
 * A channel switches a feature off with "0" as well as by leaving the setting empty or out.
 */
const settingOn = (key: string): boolean => {
  const v = setting(key);
  return v !== "" && v !== "0";
};
/**
 * Needs both the loaded competition info and a competition that is current now.
 */
const hasCurrentCompetition = (): boolean => {
  const a = activity();
  return !!a?.competitionInfo && !!a.getCurCompetitionActivity?.();
};

export class MenuIconColumn {
  constructor(private readonly menu: MenuPanel) {}

  private get column(): Group {
    return this.menu.group_btn;
  }

  /** Appends the icon to the column, moving it to the end when it is there already. */
  private append(icon: DisplayObject | undefined): void {
    if (icon) this.column.addChild(icon);
  }

  /**
   * Works on whatever parent the icon has and does nothing without one. Callers that may only take
   * an icon out of this column compare its parent with the column first.
   */
  private detach(icon: DisplayObject | undefined): void {
    if (icon?.parent) icon.parent.removeChild(icon);
  }

  /**
   * refreshServerStart relies on this lookup finding an icon that is detached, since that is how
   * it puts one back.
   */
  private serverStartIcon(k: number): (DisplayObject & { isShowDot?: boolean }) | undefined {
    return this.menu.control("btn_serverACReward" + k);
  }

  // ---- build ----

  build(): void {
    const m = this.menu;
    m.btn_qq.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("VipCustomerPanel", "QQLink"), this);
    m.btn_quest.addEventListener(TouchEvent.TOUCH_END, () => this.onQuest(), this);
    m.btn_vipCustomer.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("VipCustomerPanel", "VipCustomer", true), this);
    m.btn_limit.addEventListener(TouchEvent.TOUCH_END, () => this.onLimit(), this);
    // Wired here: these may be out of the column when the skin's links are wired, and come back later.
    m.btn_chongbang.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("ChongBangPanel"), this);
    m.control<DisplayObject>("btn_lottery")?.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("OneYuanListPanel"), this);
    for (const type of LIMIT_GIFTS) m.control<DisplayObject>("btn_" + type)?.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("NewLimitGiftPanel", type), this);
    for (const name of HOST_BUTTONS) this.detach(m.control(name));
    if (pageFlag("isWxGame")) this.applyWxPayRule();
    for (let k = 1; k <= SERVER_START_COUNT; k++) {
      // Wired here too: out of the column from the start, they are not there when the skin's links are wired.
      this.serverStartIcon(k)?.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open(`ServerACRecharge${k}Panel`, {}, true), this);
      // Out of the column until refreshServerStart finds a record with something left to fetch.
      this.detach(this.serverStartIcon(k));
    }
    // From here to the service buttons, the icons whose conditions do not hold are taken out.
    // Later pushes and the retest methods bring them back.
    const offers = activity()?.LimitGiftData ?? {};
    for (const type of LIMIT_GIFTS) if (!offers[type]) this.detach(m.control("btn_" + type));
    if (!hasCurrentCompetition()) {
      this.detach(m.btn_limit);
      this.detach(m.btn_chongbang);
    }
    if (!this.questWanted()) this.detach(m.btn_quest);
    // The same factor key, default and setting are used in retestService. Both places must agree,
    // or a button would start out by one rule and return by another.
    if (!this.serviceWanted("VipQQ", 1, "QQLink")) this.detach(m.btn_qq);
    if (!this.serviceWanted("VipCustomer", 3, "VipCustomer")) this.detach(m.btn_vipCustomer);
    const net = korin.kernel.net;
    net.on("activity.LimitGiftList", (list) => this.onLimitGiftList(list));
    net.on("activity.BuyLimitGift", (body) => this.onBuyLimitGift(body));
    net.on("activity.RankRewardActivityList", (list) => this.onCompetitionList(list));
    // A payment brings a server-start record with no achievement push after it: its icon comes with the record.
    for (let k = 1; k <= SERVER_START_COUNT; k++) net.on("totalrecharge" + k, () => this.refreshServerStart());
  }

  private applyWxPayRule(): void {
    const p = wxPlatform();
    const drop = () => {
      this.detach(this.menu.control("btn_vipgift"));
      this.detach(this.menu.btn_welfare);
    };
    // Promise.resolve accepts a plain value as well as a promise. No platform, a refusal and a
    // failed request all end in drop. Until the answer arrives both buttons stay as they are.
    void Promise.resolve(p?.isOpenPay?.())
      .then(async (open) => {
        if (!open) return drop();
        // Payment may be open and the player still too low: level 20 against a required 30 drops
        // the buttons, level 30 keeps them.
        if (num(record().lv) < num(await p?.getOpenPayLv?.())) drop();
      })
      .catch(drop);
  }

  // ---- event icons ----

  refreshEventIcons(): void {
    const a = activity();
    for (const row of this.menu.activityDataMap.myData) {
      const icon = this.menu.control(String(row.name));
      if (!icon) continue;
      // One open activity out of a comma-separated list is enough. Splitting an empty text gives
      // one empty piece, which is skipped, so a row without activities loses its icon.
      const wanted = String(row.activity ?? "")
        .split(",")
        .some((type) => type !== "" && !!a?.isOpenActivity?.(type));
      // Only an icon without a parent is added. Using append here would move icons that are
      // already showing to the end on every refresh.
      if (wanted && !icon.parent) this.column.addChild(icon);
      else if (!wanted) this.detach(icon);
    }
    const reddot = korin.manager.reddot;
    if (a?.competitionInfo) reddot?.addGuide("RedDotCompetition");
    else reddot?.delGuide("RedDotCompetition");
  }

  /** The seven-day and server-start icons (the first achievement list and every achievement push). */
  refreshAchieveIcons(): void {
    const m = this.menu;
    // The seven-day icon goes first, so server-start icons newly added by the next call stand
    // after it.
    this.refreshSevenDay();
    this.refreshServerStart();
    m.btn_home.isHold = m.btn_planes.isHold = true;
  }

  /**
   * The seven-day icon, while a day is left to claim. Claimed days are counted, not the pieces of
   * \`gain\`: each day is followed by ";", so six days already give seven pieces.
   */
  refreshSevenDay(): void {
    const m = this.menu;
    const seven = data<{ gain?: unknown }>("SignInSeven");
    const claimed = isRecord(seven) ? String(seven.gain ?? "").split(";").filter((t) => t.trim() !== "").length : 0;
    // Without a record nothing is known to be claimable, so the icon goes, just as after the
    // seventh claim. A record without gain counts as no claims and shows it.
    if (!isRecord(seven) || claimed >= 7) {
      if (m.btn_sevenSign.parent === this.column) this.detach(m.btn_sevenSign);
    } else {
      this.append(m.btn_sevenSign);
      m.btn_sevenSign.label = "七日签到";
    }
  }

  private refreshServerStart(): void {
    for (let k = 1; k <= SERVER_START_COUNT; k++) {
      const icon = this.serverStartIcon(k);
      // The key is "ServerAccumRecharge" for the first and "ServerAccumRecharge3" for the third.
      const rec = data<{ accumerecharges?: { status?: unknown }[] }>("ServerAccumRecharge" + (k === 1 ? "" : k));
      // Only the first entry's status decides. A missing record, a missing list and an empty list
      // all give undefined, which takes the icon away below.
      const status = isRecord(rec) && Array.isArray(rec.accumerecharges) ? rec.accumerecharges[0]?.status : undefined;
      if (status === undefined || Number(status) === FetchStatus.Fetched) {
        if (icon?.parent === this.column) this.detach(icon);
        continue;
      }
      if (icon && icon.parent !== this.column) {
        this.column.addChild(icon);
        // The flag lives on the menu and is set by the first icon that joins. If icons 1 and 3
        // arrive in the same pass, only the panel of 1 pops up, and later arrivals open none.
        if (!this.menu.serverACRechargeFirst) {
          this.menu.serverACRechargeFirst = true;
          korin.kernel.ui.popUp(`ServerACRecharge${k}Panel`, {}, true);
        }
      }
      // Set on each pass, also for an icon already in the column, so the dot goes when the status
      // stops being claimable.
      if (icon) icon.isShowDot = Number(status) === FetchStatus.Can;
    }
  }

  onServerStartClose(k: unknown): void {
    const icon = this.serverStartIcon(num(k));
    if (icon?.parent === this.column) this.detach(icon);
  }

  // ---- limited gifts and competitions ----

  private onLimitGiftList(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const offer of list) {
      const type = isRecord(offer) ? String(offer.type) : "";
      // The control name is built from server data, so only types listed in the table are
      // accepted. The list only adds icons; a missing type does not remove one.
      if ((LIMIT_GIFTS as readonly string[]).includes(type)) this.append(this.menu.control("btn_" + type));
    }
  }

  private onBuyLimitGift(body: unknown): void {
    // Only an explicit true counts as bought. Any other answer leaves the offer in the column.
    if (isRecord(body) && body.isBuy === true) this.detach(this.menu.control("btn_" + String(body.type)));
  }

  /** Competition buttons leave for good once no competition runs. */
  private onCompetitionList(list: unknown): void {
    // One entry with status 1, as number or text, is enough. A reply that is not a list counts as
    // none running and detaches both buttons.
    const running = Array.isArray(list) && list.some((e) => isRecord(e) && Number(e.status) === 1);
    if (running) return;
    this.detach(this.menu.btn_limit);
    this.detach(this.menu.btn_chongbang);
  }

  private onLimit(): void {
    // Tested again at the tap, because the competition may have ended since the button was placed.
    if (!hasCurrentCompetition()) return;
    void korin.kernel.ui.$open("ChongBangPanel", { index: 2, type: activity()?.getCurCompetitionActivity?.() });
  }

  // ---- questionnaire and service buttons ----

  private questWanted(): boolean {
    // Despite the factor's name, it is a lower bound: at 60, level 59 is refused and level 60
    // accepted.
    return setting("Quest") !== "" && num(record().lv) >= factor("QuestionnaireMaxLevel", 60);
  }

  retestQuest(): void {
    // The parent test keeps a button that is already shown in its place, since append would move
    // it to the end. This method adds only.
    if (this.questWanted() && !this.menu.btn_quest.parent) this.append(this.menu.btn_quest);
  }

  private serviceWanted(factorKey: string, dflt: number, settingKey: string): boolean {
    return num(record().vipLv) >= factor(factorKey, dflt) && settingOn(settingKey);
  }

  retestService(): void {
    const m = this.menu;
    if (!m.btn_qq.parent && this.serviceWanted("VipQQ", 1, "QQLink")) this.append(m.btn_qq);
    if (!m.btn_vipCustomer.parent && this.serviceWanted("VipCustomer", 3, "VipCustomer")) this.append(m.btn_vipCustomer);
  }

  /** The channel's questionnaire opens only as a web page; another scheme is refused and logged. */
  private onQuest(): void {
    void korin.kernel.ui.$open("CuePanel", {
      type: CUE_TYPE_NONE,
      content: QUEST_TEXT,
      callback: () => korin.manager.channel?.openLink("Quest"),
    });
  }

  // ---- red packets ----

  private redPacketIcon(n: number): DisplayObject | undefined {
    return this.menu.group_redPackage.getChildByName("redPackage" + n) ?? undefined;
  }

  buildRedPackets(): void {
    const m = this.menu;
    m.moveIcon.visible = false;
    for (let i = 0; i < RED_PACKET_MAX; i++) {
      const icon = m.control<DisplayObject>("icon_redPackage_" + i);
      if (!icon) continue;
      icon.visible = false;
      // Each listener keeps its own i, the place that onRedPacketTap uses to find the announced
      // packet.
      icon.addEventListener(TouchEvent.TOUCH_TAP, () => this.onRedPacketTap(i), this);
    }
    const net = korin.kernel.net;
    net.on("activity.RedPacketPickHandler", () => this.onRedPacketPicked());
    net.on("RedPacket", (body) => this.onRedPacket(body));
  }

  private redPacketData(): { pickTimes?: unknown; maxPickTimes?: unknown } | undefined {
    const d = data<{ pickTimes?: unknown; maxPickTimes?: unknown }>("RedPacket");
    return isRecord(d) ? d : undefined;
  }

  private allPicked(d: { pickTimes?: unknown; maxPickTimes?: unknown }): boolean {
    // 3 picks of 3 is true, 1 of 3 false. A record without a maximum is never treated as used up.
    return d.maxPickTimes !== undefined && num(d.pickTimes) >= num(d.maxPickTimes);
  }

  /** The packet each shown icon announced, by its place. */
  private readonly packetIds: unknown[] = [];

  onRedPacket(body?: unknown): void {
    const m = this.menu;
    const id = isRecord(body) ? body.id : undefined;
    const d = this.redPacketData();
    if (!d) {
      m.group_redPackage.visible = false;
      return;
    }
    if (this.allPicked(d)) return;
    // The count is also the index of the next free place. When all places are taken no icon has
    // that index, and the flight goes to the first.
    const target = this.redPacketIcon(m.curRedPacketCount) ?? m.control<DisplayObject>("icon_redPackage_0");
    const icon = m.moveIcon;
    icon.visible = true;
    // The target sits in another container, so its position goes through global coordinates into
    // those of the flying icon's parent. Without an attached target the icon stays at its own x.
    const to = target?.parent ? icon.parent!.globalToLocal(...toGlobal(target)) : { x: icon.x, y: icon.y };
    Tween.get(icon)
      .to({ x: to.x, y: to.y - 30 }, 3000)
      .call(() => {
        icon.visible = false;
        // Back to the starting point, or the next flight would begin where this one ended.
        icon.x = m.moveIconPositionX;
        icon.y = m.moveIconPositionY;
        // Looked up again at landing, because a tap during the three seconds may have lowered the
        // count.
        const child = this.redPacketIcon(m.curRedPacketCount);
        if (child) {
          child.visible = true;
          this.packetIds[m.curRedPacketCount] = id;
        }
        // The count stops at RED_PACKET_MAX, one past the last index.
        if (m.curRedPacketCount <= RED_PACKET_MAX - 1) m.curRedPacketCount++;
      });
  }

  /** The tapped icon opens the packet it announced; the icons after it move up one place. */
  private onRedPacketTap(place: number): void {
    const m = this.menu;
    // Lowered first, so the count now points at the last icon shown. That one is hidden below,
    // whichever was tapped.
    if (m.curRedPacketCount > 0) m.curRedPacketCount--;
    // splice takes the id out and moves the later ones down a place, in step with the icons. With
    // ids 4, 5, 6 a tap on place 1 opens 5 and leaves 4, 6.
    const id = place < this.packetIds.length ? this.packetIds.splice(place, 1)[0] : undefined;
    const child = this.redPacketIcon(m.curRedPacketCount);
    if (child) child.visible = false;
    // A packet announced without an id opens the panel with the lowered count instead.
    void korin.kernel.ui.$open("RedPacketPanel", id !== undefined ? { id } : m.curRedPacketCount);
  }

  private onRedPacketPicked(): void {
    const d = this.redPacketData();
    if (!d || this.allPicked(d)) this.menu.group_redPackage.visible = false;
  }

  // ---- unread chat ----

  onUnread(value: unknown): void {
    const m = this.menu;
    // 2 starts the counting and 1 stops it, and both reset the number and hide the badge. Any
    // other value stands for one new message, counted only while isOpenTalk is set.
    if (value === 1 || value === 2) {
      m.unreadNum = 0;
      m.group_unread.visible = false;
      m.isOpenTalk = value === 2;
      return;
    }
    if (!m.isOpenTalk) {
      m.group_unread.visible = false;
      return;
    }
    m.unreadNum++;
    m.group_unread.visible = true;
    m.lable_unread.text = String(m.unreadNum);
  }
}

/**
 * Needs an attached object. The caller tests the target's parent before calling.
 */
function toGlobal(d: DisplayObject): [number, number] {
  const p = d.parent!.localToGlobal(d.x, d.y);
  return [p.x, p.y];
}
