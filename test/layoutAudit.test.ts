// The layout audit over every screen: each registered panel built from its real skin with the local
// world's sample data, and the main screen, must be readable and usable at 640×1136.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Group } from "../src/platform/ui/Group";
import { getComponentClass } from "../src/framework/korin";
import { REPO_ROOT } from "./panelKit";
import { korin } from "../src/framework/korin";
import { drive, type LiveClient } from "../src/startup/startupKit.test-helper";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { ViewStack } from "../src/platform/ui/ViewStack";
import { TabBar } from "../src/platform/ui/TabBar";
import { ItemRenderer } from "../src/platform/ui/ItemRenderer";
import { centre } from "./ui";
import { centreButton } from "../src/activities/containers/containerKit";
import type { Scroller } from "../src/platform/ui/Scroller";
import type { Panel } from "../src/framework/panels/Panel";
import type { ActivityPanel } from "../src/activities/containers/ActivityPanel";
import type { WelfarePanel } from "../src/activities/welfare/WelfarePanel";
import type { RoleStatusItem } from "../src/battleview/RoleStatusItem";
import { COUNT_MS, type Power } from "../src/hud/power/Power";
import type { HangUpMapItem } from "../src/battleview/map/HangUpMapItem";
import { HangUpMapBG } from "../src/battleview/map/HangUpMapBG";
import type { Rectangle } from "../src/platform/display/geom";
import { auditScreen, auditStack, formatFault, type Fault } from "./layoutAudit";
import { deafParts, heardParts, REOPENERS, type Heard } from "./layoutAuditReopen";
import { preloadSkins } from "../src/platform/ui/skins";
import { clock } from "../src/platform/anim/clock";
import { DEMO_SKINS } from "../src/demo/demoTheme";
import { closeScreens, importScreens, openScreen, registeredPanels, settled, startPlayer } from "./screens";

await importScreens();

/**
 * Screens or parts left out, each with its reason. A screen without a part is not built alone at
 * all; a `line` excuses that one fault line alone, so any other fault on the same part still fails.
 */
const EXCEPTIONS: { screen: string; part?: RegExp; what?: RegExp; line?: string; why: string }[] = [
  { screen: "GuidePanel", why: "the guide's veil and pointer stand over another screen's control only while a guide step runs; the guide's own tests read them" },
  { screen: "FightBossAniPanel", why: "the stage boss's short opening effect, with no text or control; it closes itself when the effect ends and the formation screen follows" },
  ...["ChoiceJobCardPanel", "GetNewJobPanel", "RandomChestRewardPanel"].map((screen) => ({
    screen,
    part: /./,
    what: /reads through|shows through/,
    why: "a reveal drawn straight on its dark backdrop: the cards, the new job's figure or the chest and their names stand on the dim by design",
  })),
  ...["LoadingPanel", "LoadingAndroidPanel", "LoginPanel"].map((screen) => ({
    screen,
    part: /./,
    what: /reads through/,
    why: "a start-up screen, drawn over the empty stage before any other screen exists; only the audit builds it over the home screen",
  })),
  {
    screen: "JobStarOneKeyPanel",
    part: /tittle$/,
    what: /carries no title/,
    why: "its title names the kind of plan (one-key or smart) its caller always hands it; alone it has no plan and no title",
  },
  ...["PackagePanel", "ArenaMainPanel"].map((screen) => ({
    screen,
    part: /./,
    what: /shows through the screen's background/,
    why: "a page of the main menu: it leaves the menu's tab bar in view below it, where the player switches pages",
  })),
  ...[
    "ArenaMainPanel › back_bg: a tap on its middle lands on RedDotItem (btn_asuramEnter)",
    "ArenaMainPanel › back_bg: lies across panelBG/btn_close (64×64 shared)",
  ].map((line) => ({
    screen: "ArenaMainPanel",
    line,
    why: "a clear button the size of the stage behind the page, closing it on a tap on its empty parts: its middle lies under the page's entries, and the frame's close button, which closes it too, stands on it",
  })),
];

/** Panels that must open for the audit: every registered one but those left out whole. */
const leftOut = (name: string) => EXCEPTIONS.some((e) => e.screen === name && !e.part && !e.line);

const excused = (f: Fault) =>
  EXCEPTIONS.some((e) => e.screen === f.screen && (e.line ? e.line === formatFault(f) : (!e.part || e.part.test(f.part)) && (!e.what || e.what.test(f.what))));

/**
 * Pages a panel shows by its own tabs rather than a page stack: each is reached as a player's taps
 * reach it. A function of the panel gives steps known only once it is open.
 */
const OWN_PAGES: Record<string, ((p: Panel) => unknown)[] | ((p: Panel) => ((p: Panel) => unknown)[])> = {
  // The first hero's card list (as a tap on its slot opens it), then the skills tab again.
  GoToWarPanel: [(p) => (p as unknown as { openCards(id: number): void }).openCards(1001), (p) => live.kit.tap(p, "btn_skills")],
  // The call page through its tab: it asks for its prices, and the free call takes its own skin.
  WarSpiritPanel: [(p) => (p as unknown as { panelBG: { onPageSwitchByIndex(i: number): void } }).panelBG.onPageSwitchByIndex(1)],
  // The guild's donation view, as the guild home's donate entry opens it.
  GuildMainPanel: [(p) => (p as unknown as { start(view: number): void }).start(1)],
  // Every page through its button in the container's row, each scrolled into view as a swipe brings it.
  ActivityPanel: (p) => (p as ActivityPanel).buttonList.map((b) => (q: Panel) => tapRowButton(q, b.name)),
  // The weapon's four pages under their toggle tabs, and back to the first.
  SpecialWeaponPanel: ["btn_tab1", "btn_tab2", "btn_tab3", "btn_tab0"].map((tab) => (p: Panel) => live.kit.tap(p, tab)),
  // Every page through its button in the row (the red packets in each of their states), each asking
  // for its records as it shows.
  WelfarePanel: (p) => (p as WelfarePanel).buttons().map((b) => (q: Panel) => tapRowButton(q, b.name)),
  // The first relic activated with the book the player holds: its repair view with the materials held and needed.
  MartialArtsPanel: [(p) => live.kit.tap((p as unknown as { subPanel: Group[] }).subPanel[0]!, "btn_active")],
  // The card activated with the copy the player holds: its power and its next star's price, and the
  // power popup over it once it has counted the gain up.
  WuLinPuPartPanel: [
    async (p) => {
      await live.kit.tap(p, "btn_active");
      await settled(2);
      clock.advance(COUNT_MS);
    },
  ],
};

/** Taps an activity container's button, its row first scrolled to centre it. */
async function tapRowButton(p: Panel, name: string): Promise<void> {
  const c = p as unknown as { scroller: Scroller; group_btn: Group };
  centreButton(c.scroller, c.group_btn, live.kit.part(c.group_btn, name));
  await settled(1);
  await live.kit.tap(c.group_btn, name);
}

/** The power popup, while a step of the screen (an activation, a level) has raised the power and it shows over the screen. */
const popups = (): DisplayObjectContainer[] => [korin.manager.notice?.power].filter((w): w is Power => !!w?.visible && !!w.stage);

/** The panel's faults on each page of its page stacks, as a player taps through its tabs. */
async function auditPages(name: string, p: Panel, heard: Heard): Promise<string[]> {
  const read = () => (heardParts(p, heard), auditScreen(name, p, { overScreen: true, over: popups() }).filter((f) => !excused(f)).map(formatFault));
  const out = read();
  const own = OWN_PAGES[name] ?? [];
  for (const show of typeof own === "function" ? own(p) : own) {
    await show(p);
    await settled(2);
    out.push(...read());
  }
  for (const stack of partsOf(p, ViewStack)) {
    const shown = stack.selectedIndex;
    for (let i = 0; i < stack.numChildren; i++) {
      if (i === shown) continue;
      stack.selectedIndex = i;
      await settled(2);
      out.push(...read());
    }
    stack.selectedIndex = shown;
  }
  await eachTab(p, () => out.push(...read()));
  return out;
}

/**
 * Tab bars, also those that swap groups or lists of their own rather than a page stack: each tab
 * tapped as a player taps it, then the first again; `read` at each page a tab opened.
 */
async function eachTab(p: Panel, read: () => void): Promise<void> {
  for (const bar of partsOf(p, TabBar, true)) {
    const tab = (i: number) => bar.$childList.find((c): c is ItemRenderer => c instanceof ItemRenderer && c.visible && c.itemIndex === i);
    const first = Math.max(0, bar.selectedIndex);
    for (const i of [...Array(bar.numElements).keys(), first]) {
      const t = tab(i);
      if (!t || !bar.visible || bar.selectedIndex === i) continue;
      const [x, y] = centre(t);
      live.kit.stage.touchBegin(x, y);
      live.kit.stage.touchEnd(x, y);
      await settled(2);
      // A tab that would not open (a feature still locked) shows no page of its own.
      if (bar.selectedIndex === i && i !== first) read();
    }
  }
}

/** The parts of a panel of one kind, at any depth; with `shownOnly`, none inside a hidden container. */
function partsOf<T extends DisplayObject>(o: DisplayObjectContainer, kind: abstract new (...args: never[]) => T, shownOnly = false): T[] {
  const out: T[] = [];
  for (const c of o.$childList) {
    if (!c || (shownOnly && !c.visible)) continue;
    if (c instanceof kind) out.push(c);
    if (c instanceof DisplayObjectContainer) out.push(...partsOf(c, kind, shownOnly));
  }
  return out;
}


/** Scrolls a page sideways from its start to its end in a few steps, reading it at each (by its scroll offset). */
async function eachScroll(scroller: Scroller, read: (at: number) => void): Promise<void> {
  const max = Math.max(0, scroller.maxScrollH);
  for (let x = 0; x <= max + 1; x += Math.max(1, Math.min(40, max / 8 || 1))) {
    scroller.viewport!.scrollH = Math.min(x, max);
    await settled(1);
    read(Math.round(scroller.viewport!.scrollH));
    if (max === 0) break;
  }
}

/**
 * The panel opened a second time, as a player comes back to it: its parts that answered a tap at the
 * first opening still do, on its first page and on each page its tabs open.
 */
async function reopen(name: string, first: Panel, heard: Heard, crashes: string[]): Promise<string[]> {
  const p = await openScreen(name, crashes, REOPENERS[name]?.(first));
  if (!p) return [`${name}: does not open a second time`];
  const read = () => deafParts(name, p, heard).filter((f) => !excused(f)).map(formatFault);
  const out = read();
  await eachTab(p, () => out.push(...read()));
  return out;
}

let live: LiveClient;
beforeAll(async () => {
  live = await startPlayer();
  // The demo page's screens are built as that page builds them, with its skins.
  await preloadSkins(DEMO_SKINS);
}, 120_000);
afterAll(async () => live?.stop());

describe("every registered panel", () => {
  it("is readable and usable at 640×1136", async () => {
    const faults: string[] = [];
    const unopened: string[] = [];
    const crashes: string[] = [];
    for (const name of registeredPanels().filter((n) => !leftOut(n))) {
      // What the client catches and logs as an error (a reply handler, a frame or a tween that threw) is a crash too.
      const from = live.kit.logs.lines.length;
      const p = await openScreen(name, crashes);
      if (!p) unopened.push(name);
      else {
        // The parts that answer a tap on each page read, looked for again at the second opening.
        const heard: Heard = new Map();
        faults.push(...(await auditPages(name, p, heard)));
        await closeScreens(crashes);
        faults.push(...(await reopen(name, p, heard, crashes)));
      }
      await closeScreens(crashes);
      crashes.push(...live.kit.logs.lines.slice(from).filter((l) => l.level === "error").map((l) => `${name}: ${l.line.split("\n")[0]}`));
    }
    expect(crashes, "panels that threw while opened, read or closed").toEqual([]);
    // A panel that would not open is neither read nor excused: it opens as its caller opens it, or it is left out with its reason.
    expect(unopened, "panels that did not open").toEqual([]);
    expect([...new Set(faults)]).toEqual([]);
  }, 600_000);
});

describe("the main screen", () => {
  const menu = () => korin.kernel.ui.getPanel("MenuPanel", "mainPool") as Panel;
  const index = () => korin.kernel.ui.getPanel("IndexPanel") as Panel;
  const stageBox = (o: DisplayObject) => o.getTransformedBounds(o.stage!);

  it("keeps the home page's entries clear of the icon column at every scroll position", async () => {
    await live.kit.tap(menu(), "btn_home");
    await settled();
    const faults: string[] = [];
    await eachScroll(live.kit.part<Scroller>(menu(), "scr_3"), (at) => {
      faults.push(...auditStack(`home page scrolled to ${at}`, [menu(), index()].filter((p) => p.visible && p.parent)).map(formatFault));
    });
    expect([...new Set(faults)]).toEqual([]);
    expect(auditScreen("MenuPanel", menu()).filter((f) => !excused(f)).map(formatFault)).toEqual([]);
  });

  it("keeps the red packets clear of the home and planes pages' entries at every scroll position", async () => {
    const packets = live.kit.part<DisplayObjectContainer>(menu(), "group_redPackage");
    const faults: string[] = [];
    for (const [tab, scrollerName] of [["btn_home", "scr_3"], ["btn_planes", "scr_4"]] as const) {
      await live.kit.tap(menu(), tab);
      await settled();
      // As many packets as the main screen shows at once.
      packets.visible = true;
      for (const c of packets.$childList) c.visible = true;
      const scroller = live.kit.part<Scroller>(menu(), scrollerName);
      const entries = (scroller.viewport as unknown as DisplayObjectContainer).$childList.filter((c) => c.visible && c.touchEnabled);
      await eachScroll(scroller, (at) => {
        for (const p of packets.$childList) {
          for (const e of entries) {
            const [a, b] = [stageBox(p), stageBox(e)];
            if (a.intersects(b) && a.intersection(b).width * a.intersection(b).height > 4) faults.push(`${tab} at ${at}: ${p.name} over ${e.name || (e as { label?: string }).label}`);
          }
        }
      });
    }
    packets.visible = false;
    expect([...new Set(faults)]).toEqual([]);
  });

  it("shows the heroes' status cards wholly above the tab bar", async () => {
    // The idle battle draws each card's figure again on every entry, in the fashion the hero wears.
    for (const i of [0, 1, 2, 3]) live.kit.part<RoleStatusItem>(menu(), `role${i}`).refreshModel();
    await settled();
    const tabBar = stageBox(live.kit.part(menu(), "group_bottom"));
    const cards = [0, 1, 2, 3].map((i) => [`role${i}`, stageBox(live.kit.part(menu(), `role${i}`))] as const);
    expect(cards.filter(([, b]) => b.bottom > tabBar.y + 1 || b.height <= 0).map(([n, b]) => `${n} ${b.y}..${b.bottom} (tab bar from ${tabBar.y})`)).toEqual([]);
    // The home overlay lies over the battle view with the cards.
    await live.kit.tap(menu(), "btn_backmain");
    await settled();
    expect(index().visible && !!index().parent).toBe(true);
    // The task box slides out and back in a loop; it is read while it rests on the screen.
    const taskName = live.kit.part(index(), "lbl_taskName");
    await drive(() => stageBox(taskName).x >= 0, "the task box at rest on the screen");
    expect(auditScreen("IndexPanel", index()).filter((f) => !excused(f)).map(formatFault)).toEqual([]);
  });

  it("shows every island of each chapter's stage map, and the player's figure on it, clear of the controls at every stage", async () => {
    await live.kit.tap(menu(), "btn_backmain");
    const map = HangUpMapBG.instance;
    const stage = menu().stage!;
    const within = (o: DisplayObject | null, p: DisplayObject) => {
      for (; o; o = o.parent) if (o === p) return true;
      return false;
    };
    const path = (hit: DisplayObject) => {
      const names: string[] = [];
      for (let o: DisplayObject | null = hit; o && o !== stage; o = o.parent) if (o.name) names.unshift(o.name);
      return names.slice(-2).join("›") || hit.constructor.name;
    };
    const box = (r: Rectangle) => `${Math.round(r.x)}..${Math.round(r.right)} × ${Math.round(r.y)}..${Math.round(r.bottom)}`;
    const offStage = (r: Rectangle) => r.right <= 0 || r.x >= stage.stageWidth || r.bottom <= 0 || r.y >= stage.stageHeight;
    /** Steps of at most 8 px from one edge to the other, both edges read. */
    const across = (from: number, to: number) => {
      const n = Math.max(1, Math.ceil((to - from - 2) / 8));
      return Array.from({ length: n + 1 }, (_, i) => from + 1 + ((to - from - 2) * i) / n);
    };
    /** What takes the taps in a rectangle instead of the map, and whether it leaves the stage. */
    const cover = (r: Rectangle): string[] => {
      if (r.x < 0 || r.y < 0 || r.right > stage.stageWidth || r.bottom > stage.stageHeight) return ["the stage's edge"];
      // Each control once, with the first point where it takes the tap.
      const out = new Map<string, string>();
      for (const y of across(r.y, r.bottom))
        for (const x of across(r.x, r.right)) {
          const hit = stage.hitTarget(x, y);
          if (!within(hit, map.group_map!) && !out.has(path(hit))) out.set(path(hit), `${path(hit)} at ${Math.round(x)},${Math.round(y)}`);
        }
      return [...out.values()];
    };
    const faults: string[] = [];
    const stages = Object.keys(korin.kernel.data.group("dungeon").all()).map(Number).sort((a, b) => a - b);
    for (const lv of stages) {
      korin.battle.enterMain(undefined, lv);
      await drive(() => map.curDungeonLv === lv && map.oldDungeonLv === lv && !!map.getIslandsData(lv) && map.worldWidth > 0 && map.strips.cloudWidth > 0, `the stage map standing on stage ${lv}`);
      // The task box slides out and back in a loop; the map is read while it rests on the screen.
      const taskName = live.kit.part(index(), "lbl_taskName");
      await drive(() => stageBox(taskName).x >= 0, "the task box at rest on the screen");
      // A red packet's icon flies over the map into the icon column as the game starts.
      await drive(() => !live.kit.part(menu(), "moveIcon").visible, "the red packet's icon at rest");
      await settled();
      for (const item of map.group_obj_1!.$childList as HangUpMapItem[]) {
        const isl = item.island!.dungeonLv;
        const b = stageBox(item);
        // The map scrolls: an island wholly beside the screen is not shown, but the current one always is.
        if (offStage(b) && isl !== lv) continue;
        const label = item.txt_lv.visible && item.txt_lv.text ? stageBox(item.txt_lv) : undefined;
        const parts: [string, Rectangle | undefined][] = [[`island ${isl}`, b], [`island ${isl}'s stage name`, label], [`the figure on island ${isl}`, lv === isl ? stageBox(map.playView!.drawn) : undefined]];
        for (const [what, r] of parts) {
          const under = r ? cover(r) : [];
          if (under.length) faults.push(`stage ${lv}: ${what} (${box(r!)}) lies under ${under.join(", ")}`);
        }
        const cx = b.x + b.width / 2;
        const cy = b.y + b.height / 2;
        if (!within(stage.hitTarget(cx, cy), item)) faults.push(`stage ${lv}: island ${isl}'s centre ${Math.round(cx)},${Math.round(cy)} takes no tap: ${path(stage.hitTarget(cx, cy))} is there`);
      }
    }
    // Back to the player's own stage for the screens after.
    korin.battle.enterMain();
    await settled();
    expect(faults).toEqual([]);
  }, 300_000);
});

describe("the resources the screens asked for", () => {
  it("were all listed and found", () => {
    const missing = live.kit.logs.texts().filter((t) => /^\[res\] (no resource named|.* failed to load|.* gave nothing)/.test(t));
    expect([...new Set(missing)]).toEqual([]);
  });
});

// Last: a widget alone asks for the pictures its missing data names, which the check above would count.
describe("every widget with a skin of its own", () => {
  it("is readable and usable, built alone at 640×1136", async () => {
    const theme = JSON.parse(readFileSync(REPO_ROOT + "resource/default.thm.json", "utf8")) as { skins: Record<string, string> };
    const faults: string[] = [];
    const holder = new Group();
    holder.width = 640;
    holder.height = 1136;
    live.kit.stage.addChild(holder);
    for (const name of Object.keys(theme.skins).filter((n) => n.startsWith("korin."))) {
      const cls = getComponentClass(name) as (new () => DisplayObject) | undefined;
      if (!cls) continue;
      let widget: DisplayObject;
      try {
        widget = new cls();
      } catch {
        continue; // a widget that needs its owner's arguments is audited inside its owner's screen
      }
      const host = new Group();
      host.addChild(widget);
      holder.addChild(host);
      await settled(2);
      // Alone a widget has no data: its captions and pictures come from its owner, in whose screen they are read.
      const byData = (f: Fault) => /blank button|never came|carries no title/.test(f.what);
      faults.push(...auditScreen(name, host).filter((f) => !excused(f) && !byData(f)).map(formatFault));
      holder.removeChildren();
    }
    live.kit.stage.removeChild(holder);
    expect([...new Set(faults)]).toEqual([]);
  }, 120_000);
});
