// The main menu's bottom row and pages: which tab is "down", the groups each page shows, the
// panels a page change closes and opens, following tab panels that others open, the chessboard
// and the feature buttons with actions of their own.
import { Bones } from "../../framework/bones/Bones";
import { korin } from "../../framework/korin";
import { PopEffectType } from "../../framework/model/enums";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { type Event, TouchEvent } from "../../platform/display/events";
import type { Scroller } from "../../platform/ui/Scroller";
import type { RedDotItem } from "../reddot/RedDotItem";
import type { MenuPanel } from "./MenuPanel";
import { inIdleBattle, isOpen, toastLocked } from "./menuServices";
import { WAIT_FOR_FIGHT, type TabName } from "./menuTables";

/**
 * "battle" is the view with no tab down: backToBattle() raises them all before showing it. "home"
 * and "planes" go with btn_home and btn_planes.
 */
type Page = "battle" | "home" | "planes";

/** Group visibility on the three pages that are not feature panels. */
const PAGE_GROUPS: Record<Page, Record<string, boolean>> = {
  battle: { group_home: false, group_planes: false, group_title3: true, group_bottom1: true, group_btn: false, group_rolebubble: true, group_gold: true, group_energy: true, group_talk: true, group_chessboard: false },
  home: { group_home: true, group_planes: false, group_title3: true, group_bottom1: false, group_btn: true, group_rolebubble: false, group_gold: false, group_energy: false, group_talk: false, effect_shouzhi: false, group_chessboard: false },
  planes: { group_home: false, group_planes: true, group_title3: true, group_bottom1: false, group_btn: false, group_rolebubble: false, group_gold: false, group_energy: false, group_talk: false, effect_shouzhi: false, group_chessboard: false },
};

/** What each feature tab closes and opens. */
const FEATURE_TABS: Record<"XiaKe" | "Skill" | "Strengthen" | "Package", { closes: string[]; open: string; page?: number }> = {
  XiaKe: { closes: ["IndexPanel", "PackagePanel", "StrengthenPanel", "XiaKePanel"], open: "XiaKePanel", page: 0 },
  Skill: { closes: ["IndexPanel", "PackagePanel", "StrengthenPanel", "XiaKePanel"], open: "XiaKePanel", page: 1 },
  Strengthen: { closes: ["XiaKePanel", "IndexPanel", "PackagePanel"], open: "StrengthenPanel" },
  Package: { closes: ["IndexPanel", "XiaKePanel", "StrengthenPanel"], open: "PackagePanel", page: 0 },
};

/** The page decorations: holder and armature. */
const PAGE_BONES: [string, string][] = [
  ["g_scrimg_2", "zhucheng01"],
  ["g_scrimg_3", "zhucheng02"],
  ["g_scrimg_4", "zhucheng03"],
  ["g_scrimg_5", "zhucheng04"],
  ["g_planes_bones", "yiweimian"],
];

/**
 * Read afresh at each use, so a board set or replaced later is picked up. It may be absent, hence
 * the `?.` at the callers.
 */
const chessboard = () => korin.chessboard.chboard;

/**
 * Starts the closes in the order given and drops their results, so callers go on to their next
 * step without waiting.
 */
const close = (...names: string[]): void => {
  for (const n of names) void korin.kernel.ui.$close(n);
};

/**
 * Keeps no state of its own beyond the menu: which tab is down is asked of the menu through
 * isDown(). Most handlers follow one order: return if the tab is already down, press it, set the
 * groups, then close the panels that belong to other tabs. The early return is what makes a
 * repeated tap harmless, so it has to come before any closing.
 */
export class MenuNavigation {
  constructor(private readonly menu: MenuPanel) {}

  build(): void {
    const bus = korin.kernel.event;
    const m = this.menu;
    // These listeners are new arrow functions at each call, so a second build() would add a second
    // set and run every handler twice.
    bus.addEventListener("gotoBackMain", () => this.backToBattle(), this);
    bus.addEventListener("onUpdateMainBottom", (e: Event) => this.follow(e.data), this);
    bus.addEventListener("gotoBackPanels", () => this.planes(), this);
    bus.addEventListener("enterChess", () => this.enterChess(), this);
    bus.addEventListener("ChessBoardFightMonsterEnd", () => this.onChessFightEnd(), this);
    m.Chess.addEventListener(TouchEvent.TOUCH_END, () => this.enterChess(), this);
    // The map opens once the clouds cover the screen, and shows as they clear.
    m.btn_world.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.showCloudAni().then(() => korin.kernel.ui.$open("WorldMapPanel")), this);
    m.btn_friend.addEventListener(TouchEvent.TOUCH_END, () => void korin.kernel.ui.$open("FriendPanel"), this);
    m.btn_oneKeySweep.addEventListener(TouchEvent.TOUCH_END, () => this.onSweep(), this);
    // The mining area has no screen of its own: while it is locked a tap says when it opens.
    m.control<DisplayObject>("MiningArea")?.addEventListener(TouchEvent.TOUCH_END, () => isOpen("MiningArea") || toastLocked("MiningArea"), this);
  }

  /** On touch end, as the guide's overlay hands a guided tap to the control's touch-end listeners. */
  bindTabs(): void {
    const m = this.menu;
    m.btn_backmain.addEventListener(TouchEvent.TOUCH_END, () => this.backToBattle(), this);
    m.btn_home.addEventListener(TouchEvent.TOUCH_END, () => this.home(), this);
    m.btn_planes.addEventListener(TouchEvent.TOUCH_END, () => this.planes(), this);
    // The keys double as the names of the menu's own controls, so a new entry in FEATURE_TABS also
    // needs a control of that name on the menu.
    for (const tab of Object.keys(FEATURE_TABS) as (keyof typeof FEATURE_TABS)[]) {
      m[tab].addEventListener(TouchEvent.TOUCH_END, () => this.featureTab(tab), this);
    }
  }

  /**
   * Can be called again without doubling anything: a holder that already has a child is skipped,
   * and so is one the skin lacks. The bones go into the holder before their armature has loaded,
   * so a second call during loading also finds the holder taken.
   */
  buildPageBones(): void {
    for (const [holder, name] of PAGE_BONES) {
      const g = this.menu.control<{ numChildren: number; addChild(c: DisplayObject): void }>(holder);
      if (!g || g.numChildren > 0) continue;
      const bones = new Bones();
      bones.isLoop = true;
      g.addChild(bones);
      this.menu.pageBones.push(bones);
      // The armature arrives later, and "idle" is started when setBone() reports success;
      // otherwise the holder keeps bones that run nothing.
      void bones.setBone(name).then((ok) => ok && bones.run("idle"));
    }
  }

  /**
   * Touches just the groups the page's row names; the rest keep the state they had. The battle row
   * has no effect_shouzhi, for example, so a pointer hidden by the home page stays hidden as far
   * as this method goes. Names without a control are skipped.
   */
  private showPage(page: Page): void {
    for (const [name, on] of Object.entries(PAGE_GROUPS[page])) {
      const c = this.menu.control<DisplayObject>(name);
      if (c) c.visible = on;
    }
  }

  private stopPageBones(...tabs: ("btn_home" | "btn_planes")[]): void {
    for (const t of tabs) (this.menu[t] as RedDotItem).stopBones();
  }

  /**
   * Runs on tab changes whether or not the board was entered, so quitMain() has to accept a call
   * when there is nothing to quit.
   */
  private leaveChess(): void {
    chessboard()?.quitMain();
    this.menu.group_chessboard.visible = false;
  }

  /** The sortie animation at rest. */
  sortieAtRest(): void {
    // Checks the current action first, so that a resting animation already playing is not started
    // again from its beginning.
    const b = this.menu.chujiBones;
    if (b && b.action !== "effect_chuji_changtai") b.run("effect_chuji_changtai");
  }

  /**
   * Has no early return, unlike home() and planes(): there is no tab to test for this view, so
   * each call closes the panels and refreshes the role status anew.
   */
  backToBattle(): void {
    const m = this.menu;
    this.stopPageBones("btn_home", "btn_planes");
    this.leaveChess();
    m.allTabsUp();
    this.showPage("battle");
    if (inIdleBattle()) void korin.kernel.ui.$open("IndexPanel");
    else close("IndexPanel");
    close("XiaKePanel", "StrengthenPanel", "PackagePanel", "ArenaMainPanel");
    m.overlay.refreshRoleStatus();
  }

  /** The guide may leave a scroll position on the page's button. */
  private scrollOf(btn: object, dflt: number): number {
    // A stored position counts while the guide is running or has a guideId, and must be a number
    // from 0 up. With the guide active, 0 scrolls to the left edge, while -1 or a missing value
    // gives the default, such as 165 for the home page.
    const g = korin.manager.guide;
    const at = (btn as { scrollPanel?: unknown }).scrollPanel;
    if ((g?.isGuidance || g?.guideId) && typeof at === "number" && at >= 0) return at;
    return dflt;
  }

  private scroll(s: Scroller, to: number): void {
    if (s.viewport) s.viewport.scrollH = to;
  }

  /**
   * The check comes first, so a second tap on the lit tab neither closes a panel nor sends the
   * request at the end again.
   */
  home(): void {
    const m = this.menu;
    if (m.isDown("btn_home")) return;
    this.leaveChess();
    m.setTab("btn_home", true);
    if (!inIdleBattle()) m.overlay.refreshRoleStatus();
    this.stopPageBones("btn_planes");
    this.scroll(m.scr_3, this.scrollOf(m.btn_home, 165));
    this.showPage("home");
    this.sortieAtRest();
    m.refreshLockInfo();
    close("IndexPanel", "XiaKePanel", "StrengthenPanel", "PackagePanel", "ArenaMainPanel");
    // The callback is empty: nothing here waits for the reply or reads it.
    korin.kernel.net.request("player.instancecheck", { type: "HolyBattleInstance" }, () => {});
  }

  planes(): void {
    const m = this.menu;
    // Comes before the check below, so the home tab's bones stop even when this page is already
    // shown.
    this.stopPageBones("btn_home");
    if (m.isDown("btn_planes")) return;
    // Hides the group without calling quitMain(), unlike leaveChess(). onChessFightEnd() relies on
    // this page switch and shows the group again right after it.
    m.group_chessboard.visible = false;
    m.setTab("btn_planes", true);
    if (!inIdleBattle()) m.overlay.refreshRoleStatus();
    this.scroll(m.scr_4, this.scrollOf(m.btn_planes, 720));
    this.showPage("planes");
    this.sortieAtRest();
    m.refreshLockInfo();
    close("IndexPanel", "XiaKePanel", "StrengthenPanel", "PackagePanel");
  }

  featureTab(tab: keyof typeof FEATURE_TABS): void {
    const m = this.menu;
    if (m.isDown(tab)) return;
    // Tested before anything changes, so a locked tab gives its toast and leaves the current tab,
    // page and panels as they were.
    if (tab === "Strengthen" && !isOpen("Strengthen")) return toastLocked("Strengthen");
    const rule = FEATURE_TABS[tab];
    // Pressed before the panel opens: an onUpdateMainBottom event for the same panel and page then
    // finds the tab down, and follow() returns at once.
    m.setTab(tab, true);
    m.group_planes.visible = m.group_home.visible = m.effect_shouzhi.visible = false;
    this.sortieAtRest();
    // XiaKe and Skill share one panel and list it among their closes. Going from one to the other
    // therefore closes XiaKePanel and opens it again on page 0 or 1.
    close(...rule.closes);
    void korin.kernel.ui.$open(rule.open, rule.page);
    this.stopPageBones("btn_home", "btn_planes");
    this.leaveChess();
  }

  /** Keeps the tabs in step with a tab panel that is about to open. */
  follow(data: unknown): void {
    const m = this.menu;
    const d = (data ?? {}) as { panelName?: unknown; index?: unknown };
    const name = String(d.panelName ?? "");
    let tab: TabName | null;
    let closes: string[];
    if (name === "XiaKePanel") {
      // A missing, null or empty index means page 0. Other values go through Number(), so "1"
      // selects Skill just as 1 does.
      const index = d.index === undefined || d.index === null || d.index === "" ? 0 : Number(d.index);
      if ((index === 0 && m.isDown("XiaKe")) || (index === 1 && m.isDown("Skill"))) return;
      // A page without a tab of its own, such as index 2, gives null, and further down that raises
      // every tab instead of pressing one.
      tab = index === 0 ? "XiaKe" : index === 1 ? "Skill" : null;
      // The lists here leave out the panel being followed, because its opener is about to show it
      // and a close would work against that.
      closes = ["IndexPanel", "PackagePanel", "StrengthenPanel"];
    } else if (name === "PackagePanel" || name === "StrengthenPanel") {
      tab = name === "PackagePanel" ? "Package" : "Strengthen";
      if (m.isDown(tab)) return;
      closes = name === "PackagePanel" ? ["IndexPanel", "XiaKePanel", "StrengthenPanel"] : ["IndexPanel", "XiaKePanel", "PackagePanel"];
    } else {
      // Other panels have no tab in this row, so the tabs and groups stay untouched.
      return;
    }
    if (tab) m.setTab(tab, true);
    else m.allTabsUp();
    m.group_planes.visible = m.group_home.visible = false;
    this.sortieAtRest();
    close(...closes);
  }

  /**
   * Reached by the menu's button and by the enterChess event alike, so the lock applies to both.
   */
  private enterChess(): void {
    if (!isOpen("Chess")) return toastLocked("Chess");
    this.menu.group_chessboard.visible = true;
    chessboard()?.enterMain(this.menu.group_chessboard);
  }

  private onChessFightEnd(): void {
    const m = this.menu;
    // After onEnterBattle() has raised the tabs this runs in full and hides the board's group, so
    // the group must be shown after it. If btn_planes is still down it returns early, which is why
    // the lines below set what they need themselves.
    this.planes();
    m.group_chessboard.visible = true;
    chessboard()?.enterMain(m.group_chessboard);
    m.group_bottom1.visible = m.effect_shouzhi.visible = m.group_gold.visible = false;
    close("IndexPanel");
  }

  /** Entering any battle: the battle view, without touching the index panel. */
  onEnterBattle(): void {
    const m = this.menu;
    m.allTabsUp();
    m.group_home.visible = m.group_planes.visible = m.group_btn.visible = false;
    m.group_title3.visible = m.group_bottom1.visible = m.group_talk.visible = true;
    // Stays visible during a fight of the board's own; without a board the value is false.
    m.group_chessboard.visible = !!chessboard()?.isBattle;
    this.stopPageBones("btn_home", "btn_planes");
    m.overlay.refreshRoleStatus();
  }

  onEnterGuild(flag: unknown): void {
    const m = this.menu;
    // Raises the two page tabs alone; a feature tab that is down stays down.
    m.setTab("btn_home", false);
    m.setTab("btn_planes", false);
    m.group_home.visible = m.group_planes.visible = false;
    // The comparison is strict: an undefined or 0 flag closes IndexPanel, as does false outside an
    // idle battle.
    if (flag === false && inIdleBattle()) void korin.kernel.ui.$open("IndexPanel");
    else close("IndexPanel");
  }

  onGuild(): void {
    if (!isOpen("Guild")) return toastLocked("Guild");
    korin.kernel.net.request("guild.GuildInfoHandler", {}, () => {
      // Judged when the reply arrives, not at the tap, since a battle may have begun or ended in
      // between.
      if (!inIdleBattle()) {
        const m = this.menu;
        m.setTab("btn_home", false);
        m.setTab("btn_planes", false);
        korin.manager.notice?.addPrompt(WAIT_FOR_FIGHT);
        return;
      }
      if (korin.manager.guild?.guildInfo?.guildInfo) void korin.kernel.ui.$open("GuildMenuPanel");
      else void korin.kernel.ui.$open("GuildJoinPanel", undefined, true);
    });
  }

  private onSweep(): void {
    if (!isOpen("OneKeySweep")) return toastLocked("OneKeySweep");
    // A mop-up under way gets the same prompt as a fight, and no request is sent in either case.
    if (!inIdleBattle() || (korin.battle as { isMopUp?: boolean } | undefined)?.isMopUp) {
      korin.manager.notice?.addPrompt(WAIT_FOR_FIGHT);
      return;
    }
    // The reply itself is passed on as the panel's first argument, so the panel opens once the
    // counts are there.
    korin.kernel.net.request("player.GetOneKeySweepCounts", {}, (reply) => void korin.kernel.ui.$open("SweepCuePanel", reply, true, PopEffectType.PopEffectType_1));
  }
}
