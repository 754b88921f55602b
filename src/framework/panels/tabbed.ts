// What full-screen and modal tabbed panels share: a frame with a tab bar over a view stack of
// pages, collected from the skin when the panel is made; tab unlock rules and tab badges from the
// skin's tables (or set in code); an opening selects a page, a tab change refreshes it, and 100 ms
// after each refresh the badge hook runs.
import { clock } from "../../platform/anim/clock";
import type { ViewStack } from "../../platform/ui/ViewStack";
import { korin } from "../korin";
import * as services from "../tools/services";
import type { EuiItem } from "../view/component/EuiItem";
import type { EuiMap } from "../view/component/EuiMap";
import type { PanelBG } from "../view/component/PanelBG";
import type { Panel } from "./Panel";
import { part } from "./part";
import type { SubPanel } from "./SubPanel";

export const BADGE_HOOK_DELAY_MS = 100;
export const NOT_OPEN_YET = "暂未开放";

/** How the two kinds of tabbed panel differ. */
export interface TabbedRules {
  /** The page an opening argument selects. */
  pageOf(arg: number): number;
  /** Whether pages are handed the opening argument. */
  passArgument: boolean;
}

/** The full-screen rule: above 10 the argument is page × 10 + inner tab. */
export const FULL_SCREEN: TabbedRules = { pageOf: (n) => (n <= 10 ? n : Math.floor(n / 10)), passArgument: true };
export const MODAL: TabbedRules = { pageOf: (n) => n, passArgument: false };

/** One row of a panel's unlock table (the unlock manager's binding); every field is text. */
export interface UnlockBinding {
  /** The panel's member (a skin part) the row binds. */
  name?: string;
  /** The panel a tap opens, without its ending "Panel". */
  panel?: string;
  /** That panel's argument, a number as text. */
  index?: string;
  /** The feature id that gates the control. */
  system?: string;
  /** Exactly "true": hidden until the feature opens. */
  hide?: string;
  [field: string]: unknown;
}

/** One entry of the tab badge table (the badge engine's binding). */
export interface RedDotBinding {
  name?: unknown;
  event?: string;
  [field: string]: unknown;
}

type PanelCtor = abstract new (...args: any[]) => Panel; // eslint-disable-line @typescript-eslint/no-explicit-any

function toPage(arg: unknown): number {
  const n = Math.trunc(Number(arg));
  return Number.isFinite(n) ? n : 0;
}

export function Tabbed<B extends PanelCtor>(Base: B, rules: TabbedRules) {
  abstract class TabbedPanel extends Base {
    @part panelBG!: PanelBG;
    @part content_View!: ViewStack;
    /** Optional: the tab unlock table. */
    unlockData: EuiItem | null | undefined;
    /** Optional: the tab badge table. */
    reddotMap: EuiMap | null | undefined;
    /** The pages, in view-stack order. */
    subPanel: SubPanel[];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.subPanel = [];
      this.initSubPanel();
    }

    /** Collects the pages from the view stack again (after pages were added or removed). */
    initSubPanel(): void {
      const stack = this.content_View;
      this.subPanel = stack ? (stack.$childList.slice() as SubPanel[]) : [];
      for (const page of this.subPanel) page.parentPanel = this;
    }

    protected override childrenCreated(): void {
      super.childrenCreated();
      this.panelBG?.setTabDataProvider(this.content_View);
      this.panelBG?.setCallback(() => this.refreshCurPanel());
    }

    getPageIndex(): number {
      return this.panelBG?.getPageIndex() ?? 0;
    }

    /** The hero the pages show; hero screens answer their selected hero. */
    getCharId(): number {
      return 0;
    }

    getRoleBarIndex(): number {
      return 0;
    }

    /** Hero screens show it in their power display. */
    set power(_value: number) {}

    roleAndPowerHide(_hide?: boolean): void {}
    isPowerHide(_hide?: boolean): void {}

    getCharacter(): unknown {
      const p = korin.player as unknown as { getCharacters?(id: number): unknown } | undefined;
      return p?.getCharacters?.(this.getCharId());
    }

    /** Selects the page of the argument without the veto, shows it and refreshes it. */
    override onOpen(arg?: unknown): void {
      const page = rules.pageOf(toPage(arg));
      this.panelBG?.setPageIndex(page);
      if (this.content_View) this.content_View.selectedIndex = page;
      const shown = this.subPanel[page];
      if (shown) shown.visible = true;
      if (rules.passArgument) this.refreshCurPanel(arg);
      else this.refreshCurPanel();
    }

    /** The page a plain opening shows builds its skin ahead. */
    override prepareAhead(): void {
      super.prepareAhead();
      this.subPanel[rules.pageOf(0)]?.prepareSkin();
    }

    /** Refreshes and shows the page of the selected tab; the badge hook follows 100 ms later. */
    refreshCurPanel(...arg: [unknown?]): void {
      const current = this.subPanel[this.getPageIndex()];
      // The frame's callback calls this without an argument, and the page then gets none.
      if (rules.passArgument) current?.refreshPanel(...arg);
      else current?.refreshPanel();
      for (const page of this.subPanel) page.visible = false;
      if (current) current.visible = true;
      this.badgeHookLater();
    }

    refreshCurPanelByIndex(index: number): void {
      this.panelBG?.onPageSwitchByIndex(index);
      this.subPanel[index]?.refreshPanel();
      this.badgeHookLater();
    }

    private badgeHookLater(): void {
      clock.setTimeout(() => this.reddotEvent(), BADGE_HOOK_DELAY_MS);
    }

    /** Puts the unlock veto on the frame when the panel has an unlock table. */
    openUnlockFunc(): void {
      if (!this.unlockData) return;
      this.panelBG?.setUnlockFunc((i) => this.isTabOpen(i));
    }

    private unlockEntry(index: number): UnlockBinding | undefined {
      const table = this.unlockData?.myData as Record<string, unknown> | unknown[] | undefined;
      const entry = Array.isArray(table) ? table[index] : table?.[String(index)];
      return entry && typeof entry === "object" ? (entry as UnlockBinding) : undefined;
    }

    private isTabOpen(index: number): boolean {
      const system = this.unlockEntry(index)?.system;
      if (!system) return true;
      const notice = services.notice();
      if (system === "Wing") {
        notice?.addPrompt(NOT_OPEN_YET);
        return false;
      }
      const unlocks = services.unlocks();
      if (!unlocks || unlocks.isUnlock(system)) return true;
      notice?.addPrompt(unlocks.unlockInstructions(system));
      return false;
    }

    /** Attaches the badge table's entries to their tabs when the panel has one. */
    openRedDot(): void {
      const map = this.reddotMap;
      if (!map) return;
      // A screen not on show (closed, or built ahead and never opened) leaves its page badges to its
      // next opening, which checks them after its refresh: the check may ask the server.
      const hook = () => {
        if (this.visible) this.reddotEvent();
      };
      for (const entry of (map.myData ?? []) as RedDotBinding[]) {
        if (!entry) continue;
        this.panelBG?.setRedDotEvent(Number(entry.name), entry.event, hook);
      }
    }

    /** Hook: re-evaluates page badges, 100 ms after each refresh and on every tab badge change. */
    reddotEvent(): void {}

    /** The badge names of the current page's tab, when the badge table has an entry for it. */
    getRedDotEvent(): string | undefined {
      return this.reddotMap?.get(String(this.getPageIndex()))?.event as string | undefined;
    }

    /** Calls the operation on every built page (one with a skin) that has it, with a truthy argument only. */
    onSubFunc(name: string, arg?: unknown): void {
      for (const page of this.subPanel) {
        const fn = (page as unknown as Record<string, unknown>)[name];
        if (typeof fn !== "function" || !page.skin) continue;
        if (arg) fn.call(page, arg);
        else fn.call(page);
      }
    }
  }
  return TabbedPanel;
}
