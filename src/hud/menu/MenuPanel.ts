// The main menu: the top bar, the bottom row of tabs with its pages, the icon column and the
// battle overlay. The battle scene makes it once as its index panel; it is built and opened once
// and stays for the whole run. Navigation, the icon column and the overlay live in their own
// files; this one builds the menu and keeps the top bar in step with the player record.
import { Bones } from "../../framework/bones/Bones";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { BattleType, PopEffectType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { isRechargeOpen, openRecharge } from "../../framework/tools/recharge";
import { bridge, pageFlag, wxPlatform } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { qzonegame } from "../../startup/hosts/qzonegame";
import { clock } from "../../platform/anim/clock";
import { res } from "../../platform/assets/ResourceManager";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import type { Label } from "../../platform/ui/Label";
import type { TalkBubbleGroup } from "../talk/TalkBubbleGroup";
import { MenuBattleOverlay } from "./MenuBattleOverlay";
import { bagWillFull, expNeeded, factor, isOpen, MAX_LEVEL, num, player, record, toastLocked } from "./menuServices";
import { MenuIconColumn } from "./MenuIconColumn";
import { MenuNavigation } from "./MenuNavigation";
import { MenuParts } from "./MenuParts";
import {
  ACTIVITY_ICON_ROWS,
  LV_LIMIT_ROWS,
  MENU_GUIDE_ROWS,
  MENU_PROMPT_ROWS,
  MENU_REDDOT_ROWS,
  MENU_UNLOCK_ROWS,
  TABS,
  type LvLimitRow,
  type TabName,
} from "./menuTables";

/**
 * Stands for the first row of the border table: applyUsingBorder uses it for position 0, and
 * onRefreshBorders for the lowest id, so neither reads that row's own Icon.
 */
const DEFAULT_FRAME = "ui_main_iconfront_png";

/** The mini-game hosts whose show and hide the sound follows, with their log lines. */
const FOCUS_HOSTS: { on: () => boolean; key: string; show: string; hide: string }[] = [
  { on: () => pageFlag("isWxGame"), key: "WX", show: "游戏恢复到前台", hide: "游戏切换到后台" },
  { on: () => pageFlag("isBaiduGame"), key: "BAIDU", show: "百度游戏恢复到前台", hide: "百度游戏切换到后台" },
  { on: () => !pageFlag("isOppoQGame") && !!bridge()?.vivoqg, key: "VIVO", show: "vivo游戏恢复到前台", hide: "vivo游戏切换到后台" },
  { on: () => pageFlag("isOppoQGame") && !!bridge()?.oppoqg, key: "OPPO", show: "oppo游戏恢复到前台", hide: "oppo游戏切换到后台" },
];

/** Screens reached from the menu (the formation through every fight mode) whose resource groups hold many files: fetched while the player idles. */
const WARM_SCREENS = ["XiaKePanel", "SkillPanel", "ShopPanel", "GoToWarPanel"];

/**
 * The constructor does the wiring once: it makes the three helpers, binds the tables and adds the
 * listeners. Later updates arrive as events and end in a refresh method, which mostly reads the
 * player record again instead of keeping a copy. The helpers get the panel itself, so its public
 * fields and methods are shared with them.
 */
export class MenuPanel extends MenuParts {
  /**
   * The name is a fixed string, so the key used for registration does not depend on the class
   * identifier.
   */
  static override getPanelName(): string {
    return "MenuPanel";
  }

  @part talkBubble!: TalkBubbleGroup;

  moveIconPositionX = 274;
  moveIconPositionY = 327;
  /**
   * Empty until bindTables copies the level-limit rows in. refreshLockInfo loops over this list,
   * so a call before that step changes nothing.
   */
  unlockLvLimitMap: LvLimitRow[] = [];
  unreadNum = 0;
  isOpenTalk = true;
  serverACRechargeFirst = false;
  isReturnDungeon = false;
  curRedPacketCount = 0;
  /** The combat power last written to the power widget. */
  backPower: number | undefined;
  chujiBones: Bones | undefined;
  uibossBones: Bones | undefined;
  readonly pageBones: Bones[] = [];
  readonly nav: MenuNavigation;
  readonly icons: MenuIconColumn;
  readonly overlay: MenuBattleOverlay;
  /** The tab held "down"; none is the battle view. */
  private downTab: TabName | null = null;

  /**
   * Step order matters here. The helpers must exist before any step that calls them, bindTables
   * must run before refreshLockInfo has rows to work on, and icons.build comes before the
   * achievement request whose answer refreshes those icons.
   */
  constructor() {
    super();
    this.touchEnabled = false;
    this.isReturnDungeon = false;
    this.nav = new MenuNavigation(this);
    this.icons = new MenuIconColumn(this);
    this.overlay = new MenuBattleOverlay(this);
    const bus = korin.kernel.event;
    const net = korin.kernel.net;
    this.initSound();
    this.nav.build();
    if (isOpen("OneKeySweep")) net.request("player.GetOneKeySweepCounts", {}, () => {});
    this.group_home.visible = this.group_planes.visible = false;
    if (pageFlag("isWxGame")) {
      bus.addEventListener("UpdatePlayerPay", () => this.applyHostPay(), this);
      // Run once at once, so the buttons get their state without waiting for the first
      // UpdatePlayerPay event.
      this.applyHostPay();
    } else {
      this.btn_vip.visible = this.btn_rank.visible = true;
    }
    this.curRedPacketCount = 0;
    this.nav.bindTabs();
    this.btn_addGold.addEventListener(TouchEvent.TOUCH_END, () => {
      // While OfferReward is locked the touch does nothing, without a message; onRank, by
      // contrast, shows the locked toast.
      if (isOpen("OfferReward")) void korin.kernel.ui.$open("OfferRewardPanel");
    }, this);
    this.initHostFocus();
    this.overlay.listenToBattles();
    bus.addEventListener("startGuideBattle", () => this.showTopBtn(false), this);
    bus.addEventListener("endGuideBattle", () => this.showTopBtn(true), this);
    this.overlay.buildFinger();
    this.placePackagePrompt();
    bus.addEventListener("powerChanged", () => this.refreshPower(), this);
    this.bindTables();
    // No tab is down yet, so each of these calls draws the tabs up and leaves downTab at null.
    for (const t of ["XiaKe", "Skill", "Strengthen", "Package"] as const) this.setTab(t, false);
    this.applyChannelRule();
    this.btn_rank.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    // The head opens the player's profile.
    this.img_boder.addEventListener(TouchEvent.TOUCH_TAP, () => void korin.kernel.ui.$open("PlayerInfoPanel"), this);
    this.btn_recharge.addEventListener(TouchEvent.TOUCH_END, () => korin.manager.notice?.addPrompt("敬请期待~"), this);
    this.Guild.addEventListener(TouchEvent.TOUCH_END, () => this.nav.onGuild(), this);
    // The new-role test runs when the timer fires, not while the menu is being built, so it sees
    // the state of two seconds later. Either branch settles the guide: it is added for a new role
    // and removed otherwise.
    clock.setTimeout(() => {
      const reddot = korin.manager.reddot;
      if (korin.model.redDotManager?.isNewRole?.()) reddot?.addGuide("RedDotNewRole");
      else reddot?.delGuide("RedDotNewRole");
    }, 2000);
    this.overlay.listenToDrops();
    bus.addEventListener("ChangePlayerName", this.onChangePlayerName, this);
    net.on("addPlayerIcon", () => this.requestIcons());
    net.on("player.PlayerIconOn", () => this.setHeadIcon());
    this.requestIcons();
    clock.setTimeout(() => {
      // The power is written again once the achievement list has answered. If the total is still
      // the same, refreshPower returns early and the widget is left alone.
      net.request("player.AchieveList", {}, () => this.refreshPower());
      net.request("player.MainTaskList", {}, () => {});
    }, 1000);
    qzonegame.qzoneVipLvCheck();
    this.icons.buildRedPackets();
    bus.addEventListener("EVENT_RESIZE", () => tools.updataWindowRate(), this);
    tools.updataWindowRate();
    net.on("addBorder", (body) => this.onAddBorder(body));
    this.overlay.listenToCards();
    this.isOpenTalk = true;
    bus.addEventListener("unreadmessage", (e: Event) => this.icons.onUnread(e.data), this);
    this.overlay.buildSortie();
    this.nav.buildPageBones();
    this.overlay.buildChallenge();
    this.icons.build();
    // Sent after icons.build, so the icons that the answer refreshes have already been made.
    net.request("player.AchieveList", {}, () => this.icons.refreshAchieveIcons());
    bus.addEventListener("serverStartIconClose", (e: Event) => this.icons.onServerStartClose(e.data), this);
    this.btn_welfare.label = "福 利";
    this.overlay.listenToBuffTip();
  }

  /** Its empty area is not its own: a touch there reaches the battle scene below (the reward box, the stage map). */
  protected override hitTestOwn(): boolean {
    return false;
  }

  override onOpen(): void {
    // The warm-up is not awaited and is skipped if the ui service has none, so opening the menu
    // never depends on it.
    void korin.kernel.ui.warmUp?.(WARM_SCREENS);
    this.applyUsingBorder();
    this.refreshAll();
    this.setHeadIcon();
    korin.kernel.event.addEventListener("refreshBorders", this.onRefreshBorders, this);
    this.icons.refreshEventIcons();
  }

  // ---- tabs ----

  isDown(tab: TabName): boolean {
    return this.downTab === tab;
  }

  /** Puts one tab "down" (and every other up) or one tab "up". */
  setTab(tab: TabName, down: boolean): void {
    // At most one tab is down, because a single field holds it. Putting a tab up clears the field
    // only if that tab is the one held: with Skill down, setTab("Package", false) leaves Skill
    // down, while setTab("XiaKe", true) replaces it.
    if (down) this.downTab = tab;
    else if (this.downTab === tab) this.downTab = null;
    // Every tab is redrawn from downTab, not just the one passed in; this is what raises the tab
    // that was down before.
    for (const t of TABS) {
      const c = this.control<{ tabDown?: boolean; currentState?: string }>(t);
      if (!c) continue;
      // Two kinds of tab control are handled: those with a tabDown property take the boolean, the
      // others switch their skin state by name.
      if ("tabDown" in c) c.tabDown = this.downTab === t;
      else c.currentState = this.downTab === t ? "down" : "up";
    }
  }

  allTabsUp(): void {
    this.downTab = null;
    // The field is already null, so this call only serves to run the redraw loop; the tab passed
    // makes no difference.
    this.setTab(TABS[0], false);
  }

  get currentTab(): TabName | null {
    return this.downTab;
  }

  // ---- build steps ----

  private bindTables(): void {
    this.unlockMap.myData = [...MENU_UNLOCK_ROWS];
    this.reddotMap.myData = [...MENU_REDDOT_ROWS];
    this.reddotGuideMap.myData = [...MENU_GUIDE_ROWS];
    this.reddotPromptMap.myData = [...MENU_PROMPT_ROWS];
    // These rows are copied one by one, so setting a field on a row here does not reach the shared
    // constant. The other lists are new arrays that still hold the same row objects.
    this.activityDataMap.myData = ACTIVITY_ICON_ROWS.map((r) => ({ ...r }));
    this.unlockLvLimitMap = [...LV_LIMIT_ROWS];
    korin.manager.unlock?.initUnlockBtn(MENU_UNLOCK_ROWS, this);
    const reddot = korin.manager.reddot;
    reddot?.initRedDotEvent(MENU_REDDOT_ROWS, this);
    reddot?.registerRedDotPromptEvent(MENU_PROMPT_ROWS, this);
    reddot?.registerRedDotGuideEvent(MENU_GUIDE_ROWS, this);
  }

  /** The bag prompt floats on the notice layer, shown while the bag is nearly full. */
  private placePackagePrompt(): void {
    const layer = korin.manager.notice?.getOtherLayer();
    const p = this.package_prompt;
    if (layer && p) {
      // The global position has to be read before addChild, since that call changes the parent and
      // x and y would then be measured from the notice layer. Writing the saved point back keeps
      // the prompt where it was on screen, as long as the layer itself is not shifted or scaled.
      const at = p.parent ? p.parent.localToGlobal(p.x, p.y) : { x: p.x, y: p.y };
      layer.addChild(p);
      p.x = at.x;
      p.y = at.y;
    }
    if (p) p.visible = bagWillFull();
  }

  private applyChannelRule(): void {
    // With recharging closed the method returns before any listener is added, so the crystal and
    // VIP buttons are both hidden and without an action. The power widget and the crystal label
    // take other positions to suit the missing button.
    if (!isRechargeOpen()) {
      this.btn_addCrystal.visible = this.btn_vip.visible = false;
      this.component_power.x = -6;
      this.label_crystal.right = 10;
      return;
    }
    this.component_power.x = 73.68;
    this.label_crystal.right = 32;
    this.btn_addCrystal.addEventListener(TouchEvent.TOUCH_END, () => openRecharge(), this);
    this.btn_vip.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("VipPanel", undefined, true, PopEffectType.PopEffectType_4), this);
  }

  /** WeChat: the pay buttons show from the host's payment level on, and not at all while paying is shut. */
  private applyHostPay(): void {
    const p = wxPlatform();
    // One switch for all three buttons, so they cannot end up in different states from this
    // method.
    const show = (on: boolean) => (this.btn_vip.visible = this.btn_rank.visible = this.btn_recharge.visible = on);
    // Promise.resolve accepts a plain value, a promise or undefined alike. If the host object or
    // its isOpenPay is absent, the result is undefined, which counts as closed and hides the
    // buttons.
    void Promise.resolve(p?.isOpenPay?.())
      .then(async (open) => {
        if (!open) return show(false);
        const lv = await p?.getOpenPayLv?.();
        // The level needed is included: with a host level of 10, a player at level 10 sees the
        // buttons and one at level 9 does not. A rejected answer from either host call ends in the
        // catch, which hides them.
        show(num(record().lv) >= num(lv));
      })
      .catch(() => show(false));
  }

  private onRank(): void {
    if (!isOpen("Rank")) return toastLocked("Rank");
    void korin.kernel.ui.$open("RankPanel", 0, true, PopEffectType.PopEffectType_5);
  }

  hideTopBtn(): void {
    this.showTopBtn(false);
  }

  /**
   * Sets the three buttons directly, without asking the host's payment state or the recharge rule
   * again.
   */
  showTopBtn(on = true): void {
    this.btn_rank.visible = this.btn_recharge.visible = this.btn_vip.visible = on;
  }

  private initSound(): void {
    this.btn_sound.addEventListener(Event.CHANGE, () => this.applySound(), this);
  }

  private applySound(): void {
    // The button's selected state means muted.
    korin.utils.sound?.dispatchEventWith(this.btn_sound.selected ? "STOP_SOUND" : "PLAY_SOUND");
  }

  private initHostFocus(): void {
    const bus = korin.kernel.event;
    for (const h of FOCUS_HOSTS) {
      // The host is tested once, while the menu is built; a host that does not match gets no
      // listeners at all.
      if (!h.on()) continue;
      bus.addEventListener(h.key + "_SHOW", () => {
        logger.log(h.show);
        // Coming back goes through applySound instead of starting the sound outright, so a player
        // who had muted it stays muted.
        this.applySound();
      }, this);
      bus.addEventListener(h.key + "_HIDE", () => {
        logger.log(h.hide);
        // Hiding stops the sound without touching the button, whose state is then still there for
        // the show handler to read.
        korin.utils.sound?.dispatchEventWith("STOP_SOUND");
      }, this);
    }
  }

  // ---- the top bar ----

  refreshAll(): void {
    this.refreshname();
    this.refreshcrystal();
    this.refreshdungeonlv();
    this.refreshexp();
    this.refreshgold();
    this.refreshlv();
    this.refreshvipLv();
    this.refreshPower();
    this.refreshLockInfo();
    this.initEffect();
  }

  initEffect(): void {
    const fx = korin.kernel.effect;
    if (!fx) return;
    // refreshAll can run more than once, so each holder is emptied before its effect is added;
    // otherwise the animations would pile up. The crystal effect starts only after the promise of
    // the gold one has resolved.
    this.effectgold.removeChildren();
    void fx.repeat("jinbi", this.effectgold, 0, 0, true).then(() => {
      this.effectcrystal.removeChildren();
      void fx.repeat("zuanshi", this.effectcrystal, 0, 0, true);
    });
  }

  /** The player's total power, written without a count-up; an unchanged value touches nothing. */
  refreshPower(): void {
    const total = num(player()?.totalPower?.());
    // backPower starts undefined, so the first total is written even when it is 0.
    if (total === this.backPower) return;
    this.backPower = total;
    this.component_power.currentState = "alignleft";
    // The new state is applied at once, so that setPower writes into the final layout and not the
    // one before it.
    this.component_power.validateNow();
    this.component_power.setPower(total);
  }

  refreshname(body?: unknown): void {
    // A name in the event body wins over the record. Only null or undefined falls through, so an
    // empty string from the body is shown as it is.
    const given = body && typeof body === "object" ? (body as { name?: unknown }).name : undefined;
    // Player-written text: shown as it reads.
    this.label_name.text = String(given ?? record().name ?? "");
    this.setHeadIcon();
  }
  refreshlv(): void {
    // The level shown is capped: a record level of 105 with a maximum of 100 reads "Lv.100".
    this.label_lv.text = "Lv." + Math.min(num(record().lv), this.maxLevel());
  }
  refreshgold(): void {
    this.label_gold.text = tools.numToW(num(record().gold));
  }
  refreshcrystal(): void {
    this.label_crystal.text = tools.numToW(num(record().crystal));
  }
  refreshdungeonlv(): void {
    const row = tables()?.group("dungeon").find(record().dungeonlv);
    // The label keeps its previous text if the tables are not loaded, the row is not found or
    // either half of the name is empty.
    if (row?.LvName && row?.Name) this.label_dungen.text = String(row.LvName) + String(row.Name);
  }
  refreshexp(): void {
    const lv = num(record().lv);
    const exp = num(record().exp);
    // At the top level there is no next level to count towards, so the bar is full and the text
    // empty. With a maximum of 100 this starts at level 100.
    if (lv + 1 > this.maxLevel()) {
      this.exp_percentage.text = "";
      this.exp_line.scaleX = 1;
      return;
    }
    const need = expNeeded(lv);
    // With exp 50 and need 200 the scale is 0.25 and the text "50/200(25.00%)". With exp 250 the
    // bar stops at 1, while the text still gives the real figures, "250/200(125.00%)". A need of 0
    // or less skips the division.
    this.exp_line.scaleX = need > 0 ? Math.min(1, exp / need) : 1;
    this.exp_percentage.text = `${exp}/${need}(${need > 0 ? ((exp / need) * 100).toFixed(2) : "0.00"}%)`;
  }
  refreshvipLv(): void {
    const vip = num(record().vipLv);
    // A level of 3 gives "vip_lv_icon3_png", and a negative one uses the icon for 0. If the
    // resource does not exist, the button keeps the icon it has.
    const name = `vip_lv_icon${vip > 0 ? vip : 0}_png`;
    if (res.hasRes(name)) this.btn_vip.setIconImage(name);
  }

  private maxLevel(): number {
    // The || also replaces a 0 from the factor table with MAX_LEVEL, so the cap is never 0 for
    // that reason.
    return factor("HeroMaxLevel", MAX_LEVEL) || MAX_LEVEL;
  }

  /**
   * Each name here must have a method called "refresh" plus exactly that name, which is why those
   * methods keep the field's lower-case spelling. A name added without its method would throw in
   * onPlayerchanged.
   */
  private static readonly FIELDS = new Set(["name", "gold", "crystal", "lv", "exp", "vipLv", "dungeonlv"]);

  /** The player model has already stored the changed fields; each shown field is refreshed once. */
  @event("playerchanged", true)
  onPlayerchanged(body: unknown): void {
    if (!Array.isArray(body)) return;
    // Entries without a string name are dropped first, so the two loops below can use the name
    // without checking it.
    const entries = body.filter((e): e is { name: string } => !!e && typeof e === "object" && typeof e.name === "string");
    const self = this as unknown as Record<string, () => void>;
    // The set decides which names may reach the computed call; without it, a field with no refresh
    // method would throw. The methods run without a body and therefore read the record.
    for (const e of entries) if (MenuPanel.FIELDS.has(e.name)) self["refresh" + e.name].call(this);
    // The icon tests run in a second pass, after all the labels in the batch have been brought up
    // to date.
    for (const e of entries) {
      if (e.name === "lv") this.icons.retestQuest();
      else if (e.name === "vipLv") this.icons.retestService();
    }
  }

  @event("player.Rename", true)
  onRename(body: unknown): void {
    this.refreshname(body);
  }

  @event("charrebirth", true)
  onRebirth(body: unknown): void {
    this.refreshname(body);
  }

  @event("player.FetchVipPrivateGift", true)
  onVipGift(): void {
    this.refreshvipLv();
  }

  @event("updateachieve", true)
  onUpdateAchieve(): void {
    this.icons.refreshAchieveIcons();
  }

  @event("activity.activitySummary", true)
  onActivitySummary(): void {
    this.icons.refreshEventIcons();
    // The sign-in's record may come after the first achievement list, which looked for it in vain.
    this.icons.refreshSevenDay();
  }

  /**
   * The sign-in's record is asked only once the summary has come, so it comes after both the first
   * achievement list and the summary (at every start after the first no achievement push follows):
   * its arrival lays out the icon, as do the claims that change it.
   */
  @event("activity.SignInSevenInfo", true)
  @event("activity.SignInSeven", true)
  @event("activity.SignInSevenResign", true)
  onSevenDayRecord(): void {
    this.icons.refreshSevenDay();
  }

  @event("worldactivitysummary", true)
  onWorldActivitySummary(): void {
    this.icons.refreshEventIcons();
  }

  // ---- portrait ----

  private onChangePlayerName(): void {
    this.refreshname();
    this.setHeadIcon();
  }

  setHeadIcon(): void {
    const icon = player()?.getHeadIcon?.();
    // Without an icon from the player model the current picture stays.
    if (icon) this.image_icon.source = String(icon);
  }

  private requestIcons(): void {
    korin.kernel.net.request("player.PlayerIconList", {}, (list) => {
      // Only an array replaces the stored list; any other answer leaves the record as it was.
      if (Array.isArray(list)) record().headIcons = list;
    });
  }

  private borderRows(): ConfigRow[] {
    const t = tables()?.group("border");
    // Sorted by numeric id, so 2 comes before 10. Object.values makes a new array, so the sort
    // does not reorder the table. Without tables the list is empty.
    return t ? Object.values(t.all()).sort((a, b) => num(a.id) - num(b.id)) : [];
  }

  private applyUsingBorder(): void {
    const model = korin.model as unknown as { portraitBorder?: { getUsingBorders?(): unknown } };
    // This value is used as a position in the sorted rows, not as a border id, so the order made
    // by borderRows matters here. A position past the end finds no row and leaves the frame
    // unchanged.
    const at = num(model.portraitBorder?.getUsingBorders?.());
    if (at === 0) return this.img_boder.setIconImage(DEFAULT_FRAME);
    const row = this.borderRows()[at];
    if (row?.Icon) this.img_boder.setIconImage(String(row.Icon));
  }

  private onRefreshBorders(e: Event): void {
    const id = (e.data as { borderId?: unknown } | undefined)?.borderId;
    const rows = this.borderRows();
    // Unlike applyUsingBorder, the event carries an id. Both sides are compared as strings, so 5
    // and "5" match; an unknown id changes nothing.
    if (rows[0] && String(rows[0].id) === String(id)) return this.img_boder.setIconImage(DEFAULT_FRAME);
    const row = rows.find((r) => String(r.id) === String(id));
    if (row?.Icon) this.img_boder.setIconImage(String(row.Icon));
  }

  /** A frame is listed once, however often it is pushed. */
  onAddBorder(body: unknown): void {
    if (!body || typeof body !== "object") return;
    const rec = record();
    // A missing list is created on the record itself, so the push below is kept there and not in a
    // local array.
    const list = Array.isArray(rec.borders) ? rec.borders : (rec.borders = []);
    const id = (body as { borderId?: unknown }).borderId;
    if (!list.some((b) => String(b?.borderId) === String(id))) list.push(body as { borderId?: unknown });
  }

  // ---- lock labels ----

  refreshLockInfo(): void {
    const unlock = korin.manager.unlock;
    const rows = tables()?.group("unlockfunction");
    for (const r of this.unlockLvLimitMap) {
      // btnName leads to the three controls (the label itself, plus its group_ and img_ partners),
      // while name is the key in the unlock table. A row whose group or label is absent is
      // skipped.
      const group = this.control<DisplayObject>("group_" + r.btnName);
      const label = this.control<Label>(r.btnName);
      if (!group || !label) continue;
      const img = this.control<DisplayObject>("img_" + r.btnName);
      // Both are hidden first, so a function unlocked since the last call loses its lock label
      // without a branch of its own.
      group.visible = label.visible = false;
      // A function with no row in the unlock table shows its group and a grey image but no label,
      // since there is no condition to print.
      if (!rows?.find(r.name)) {
        group.visible = true;
        tools.setGrayColor(img, true);
        continue;
      }
      // Without an unlock manager the function counts as unlocked: the label stays hidden and the
      // grey is taken off.
      const locked = unlock ? !unlock.isUnlock(r.name) : false;
      if (locked) {
        group.visible = label.visible = true;
        label.text = unlock?.unlockInstructions2(r.name) ?? "";
      }
      tools.setGrayColor(img, locked);
    }
  }
}

// Runs when the module is loaded, so importing it is enough to make the panel known by its name.
registerPanel(MenuPanel, MenuPanel.getPanelName());
