// One player at the built page, who only looks and taps: controls are found by name or caption
// through the stage's hit test and pressed with the mouse at their screen point. What the player
// sees is read back through `window.korin` (counts, panels on screen); nothing is called or written.
import type { Page } from "playwright-core";
import { tools } from "../../src/framework/tools/Tools";
import type { LivePage } from "../pageHelpers";
import { TOUCH_FINDER, type ControlQuery, type FoundPoint } from "./touchFinder";
import { Wire, type WireFrame } from "./wire";
import { WorldRecord, worldFaults } from "./worldRecord";

/** A step's failure as the player meets it: the message says what was seen. */
export class StepFault extends Error {}

/** The counts the player reads: the top bar, the bag and the heroes. */
export interface Ledger {
  gold: number;
  crystal: number;
  lv: number;
  exp: number;
  /** The top bar's own texts. */
  shown: { gold: string; crystal: string; lv: string; exp: string };
  /** Bag stacks by uniform id. */
  items: Record<string, number>;
  /** Heroes by id: level and power. */
  heroes: Record<string, { lv: number; power: number }>;
  /** The player record's other counts (materials kept on the record, such as `strengthenMaterial`). */
  fields: Record<string, number>;
}

/** What a dialog or a reply announced: counts added (negative for spent). */
export interface Announced {
  gold?: number;
  crystal?: number;
  /** Experience added; levels it covers are expected on the level. */
  exp?: number;
  items?: Record<string, number>;
  /** Counts of materials kept on the player record, by field. */
  fields?: Record<string, number>;
}

const LEDGER = `(() => {
  const d = korin.player.data || {};
  const menu = korin.kernel.ui.getPanel("MenuPanel", "mainPool");
  const items = {};
  for (const i of (korin.player.package && korin.player.package.item) || []) items[i.uniformId] = (items[i.uniformId] || 0) + Number(i.count || 0);
  const heroes = {};
  for (const [id, h] of korin.player.characters || []) heroes[id] = { lv: Number(h.level) || 0, power: Number(h.power) || 0 };
  const text = (p) => (menu && menu[p] ? String(menu[p].text) : "");
  const fields = {};
  for (const [k, v] of Object.entries(d)) if (typeof v === "number" || (typeof v === "string" && v !== "" && !isNaN(Number(v)))) fields[k] = Number(v);
  return {
    gold: Number(d.gold) || 0, crystal: Number(d.crystal) || 0, lv: Number(d.lv) || 0, exp: Number(d.exp) || 0,
    shown: { gold: text("label_gold"), crystal: text("label_crystal"), lv: text("label_lv"), exp: text("exp_percentage") },
    items, heroes, fields,
  };
})()`;

const EXP_TABLE = `(() => {
  const f = (k, d) => korin.kernel.data.factor(k, d) || d;
  const p1 = f("ExpParam1", 1), p2 = f("ExpParam2", 10), p3 = f("ExpParam3", 5), out = [0];
  for (let lv = 1; lv <= 300; lv++) out.push(Math.floor(((5 * lv + 5) * (60 + 2 * lv) * (1 + Math.floor(lv / p1) / p2)) / p3));
  return out;
})()`;

/** Records the prompts and cue dialogs shown, so an error reply can be matched with what the screen said. */
const SEEN_RECORDER = `(() => {
  const n = korin.manager.notice;
  if (!n || n.__played) return !!n;
  n.__played = true;
  window.__seen = window.__seen || [];
  const add = n.addPrompt.bind(n), list = n.addPromptList.bind(n), ui = korin.kernel.ui, open = ui.$open.bind(ui);
  n.addPrompt = (t, d) => { __seen.push(String(t)); return add(t, d); };
  n.addPromptList = (ts) => { for (const t of ts) __seen.push(String(t)); return list(ts); };
  ui.$open = (name, ...rest) => { if (name === "CuePanel") __seen.push("cue:" + JSON.stringify(rest[0] && rest[0].content)); return open(name, ...rest); };
  return true;
})()`;

export class Player {
  readonly wire = new Wire();
  /** Error replies the screen did not answer with a prompt, per step. */
  constructor(
    private readonly live: Pick<LivePage, "page" | "errors" | "reopen" | "game" | "local">,
    readonly label: string,
  ) {
    this.wire.watch(live.page);
  }

  get page(): Page {
    return this.live.page;
  }

  /** Moves the world's clock on while the page is closed (the run that owns the clock sets it). */
  passTime: ((ms: number) => void) | undefined;

  /**
   * Closes the page and opens it again with the same storage, as a player does when stuck; with
   * `awayMs` the player stays away that long first (the world's time moves on meanwhile).
   */
  async reload(awayMs = 0): Promise<void> {
    const open = this.live.game.connections;
    await this.live.reopen(async () => {
      if (!awayMs) return;
      if (!this.passTime) throw new StepFault("no world clock to let time pass");
      // The time away begins once the world has seen the page's socket close.
      for (let waited = 0; this.live.game.connections.length >= open.length; waited += 50) {
        if (waited >= 10_000) throw new StepFault("the world still holds the closed page's connection");
        await new Promise((r) => setTimeout(r, 50));
      }
      this.passTime(awayMs);
    });
    this.wire.watch(this.live.page);
  }

  /** Puts the finder and the prompt recorder into the page (again after a reload). */
  async look(): Promise<void> {
    await this.page.evaluate(TOUCH_FINDER);
    await this.page.evaluate(SEEN_RECORDER).catch(() => false);
  }

  async get<T>(expr: string): Promise<T> {
    return (await this.page.evaluate(expr)) as T;
  }

  /** Waits for what the player expects to see next; a miss names what was on screen. */
  async until(expr: string, what: string, timeout = 20_000): Promise<void> {
    try {
      await this.page.waitForFunction(expr, null, { timeout, polling: 100 });
    } catch {
      throw new StepFault(`${what} did not come (on screen: ${(await this.captions()).slice(0, 25).join(" ")})`);
    }
  }

  async captions(): Promise<string[]> {
    await this.look();
    return this.get<string[]>(`__touch.captions()`).catch(() => []);
  }

  /** The text shown on a label or caption, or null when none such is on screen. */
  async read(q: ControlQuery): Promise<string | null> {
    await this.look();
    return this.get<string | null>(`__touch.read(${JSON.stringify(q)})`);
  }

  /** Whether a control is on screen and takes a touch now. */
  async sees(q: ControlQuery): Promise<boolean> {
    await this.look();
    return (await this.get<FoundPoint | null>(`__touch.find(${JSON.stringify(q)})`)) !== null;
  }

  /**
   * Taps a control once it is shown, takes touches and stands still (a panel that slides in is
   * tapped where it comes to rest); with `where`, the first match that passes that test.
   */
  async tap(q: ControlQuery, timeout = 20_000, where?: string): Promise<void> {
    await this.look();
    // `where` picks among the matches by a test of the object (JavaScript source of a function).
    const expr = where ? `__touch.findWhere(${JSON.stringify(q)}, ${where})` : `__touch.find(${JSON.stringify(q)})`;
    let last: FoundPoint | null = null;
    for (let waited = 0; ; waited += 120) {
      const at = await this.get<FoundPoint | null>(expr);
      if (at && last && Math.abs(at.x - last.x) < 1 && Math.abs(at.y - last.y) < 1) {
        await this.page.mouse.click(at.x, at.y);
        return;
      }
      last = at;
      if (!at && (await this.closeOverlay(q))) continue;
      if (waited > timeout) {
        const cover = await this.get<string | null>(`__touch.cover(${JSON.stringify(q)})`);
        const why = cover ? `it is drawn, but the touch there goes to ${cover}` : `on screen: ${(await this.captions()).slice(0, 25).join(" ")}`;
        throw new StepFault(`no control ${JSON.stringify(q)} to tap (${why})`);
      }
      await this.page.waitForTimeout(120);
    }
  }

  /**
   * Windows that open over the game on their own (notices, the world boss's warning at a login):
   * when one stands over what the player looks for, they close it by its close button first.
   */
  static readonly OVERLAYS = ["NoticePanel", "WorldBossPanel", "PlayerLvUpPanel"];

  private async closeOverlay(q: ControlQuery): Promise<boolean> {
    for (const panel of Player.OVERLAYS) {
      if (q.under === panel || !(await this.get<boolean>(Player.shown(panel)))) continue;
      const close = await this.get<FoundPoint | null>(`__touch.find(${JSON.stringify({ name: "btn_close", under: panel })})`);
      if (!close) continue;
      await this.page.mouse.click(close.x, close.y);
      await this.page.waitForFunction(`!${Player.shown(panel)}`, null, { timeout: 10_000 }).catch(() => undefined);
      return true;
    }
    return false;
  }

  /**
   * Swipes the scrolling page that holds a control until the control takes a touch, as a player
   * drags a page to an entry beyond its edge: slowly, so the page does not glide on.
   */
  async swipeTo(q: ControlQuery, tries = 4): Promise<void> {
    await this.look();
    for (let i = 0; i < tries && !(await this.sees(q)); i++) {
      if (!(await this.drag(`__touch.swipe(${JSON.stringify(q)})`))) break;
    }
  }

  /**
   * Turns the list that holds a control on, page by page, until what the player looks for is
   * drawn: a list draws only the rows in view, so a row that moved below the edge is found so.
   */
  async swipeUntil(inList: ControlQuery, expr: string, what: string, tries = 4): Promise<void> {
    await this.look();
    for (let i = 0; i < tries && !(await this.get<boolean>(expr)); i++) {
      if (!(await this.drag(`__touch.onward(${JSON.stringify(inList)})`))) break;
    }
    await this.until(expr, what, 3000);
  }

  /** Drags as an in-page expression works it out (`{ from, to }` in page points, or null); false when it found none. */
  async dragAs(found: string): Promise<boolean> {
    return this.drag(found);
  }

  /** A slow drag the finder worked out (the page must not glide on); false when it found none. */
  private async drag(found: string): Promise<boolean> {
    const drag = await this.get<{ from: FoundPoint; to: FoundPoint } | null>(found);
    if (!drag) return false;
    await this.page.mouse.move(drag.from.x, drag.from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(drag.to.x, drag.to.y, { steps: 12 });
    await this.page.waitForTimeout(300);
    await this.page.mouse.up();
    await this.page.waitForTimeout(400);
    return true;
  }

  /** Taps when the control is there; answers whether it was. */
  async tapIfShown(q: ControlQuery): Promise<boolean> {
    if (!(await this.sees(q))) return false;
    await this.tap(q, 3000);
    return true;
  }

  /** A panel of that class is on screen. */
  static shown(panel: string, pool = "panelPool"): string {
    return `(() => { const p = korin.kernel.ui.getPanel(${JSON.stringify(panel)}, ${JSON.stringify(pool)}); return !!p && !!p.parent && p.visible && !!p.stage; })()`;
  }

  private expTable: number[] | null = null;

  /** Experience each level needs, by the top bar's own formula and factors. */
  async expNeeded(): Promise<(lv: number) => number> {
    this.expTable ??= await this.get<number[]>(EXP_TABLE);
    const table = this.expTable;
    return (lv) => table[lv] ?? 0;
  }

  /** What a shown reward list announces: gold, crystals and experience to the top bar, bag items to the bag. */
  async announcedOf(rows: readonly { uniformId: unknown; count: unknown }[]): Promise<Announced> {
    return this.get<Announced>(`(() => {
      const items = korin.kernel.data.group("uniformitem"), out = { gold: 0, crystal: 0, exp: 0, items: {}, fields: {} };
      const data = korin.player.data || {};
      for (const r of ${JSON.stringify(rows)}) {
        const row = items.find(r.uniformId), n = Number(r.count) || 0;
        if (!row) continue;
        if (row.Type === "Gold") out.gold += n;
        else if (row.Type === "Crystal") out.crystal += n;
        else if (row.Type === "Exp") out.exp += n;
        else if (["Item", "Book", "Warspirit"].includes(row.Type)) out.items[r.uniformId] = (out.items[r.uniformId] || 0) + n;
        else {
          // A material the record keeps in the field named by its type ("StrengthenMaterial" → strengthenMaterial).
          const field = String(row.Type).charAt(0).toLowerCase() + String(row.Type).slice(1);
          if (field in data) out.fields[field] = (out.fields[field] || 0) + n;
        }
      }
      return out;
    })()`);
  }

  /** What the reward prompts ("金币 x 5000", one line a reward) announced, by the items' names. */
  async announcedByPrompts(lines: readonly string[]): Promise<Announced> {
    const rows = await this.get<{ uniformId: number; count: number }[]>(`(() => {
      const items = Object.values(korin.kernel.data.group("uniformitem").all()), out = [];
      for (const line of ${JSON.stringify(lines)}) {
        const m = /^(.+?)\\s*[x×]\\s*(\\d+)$/.exec(String(line).replace(/<[^>]*>/g, "").trim());
        const row = m && items.find((r) => r.Name === m[1].trim());
        if (row) out.push({ uniformId: Number(row.id), count: Number(m[2]) });
      }
      return out;
    })()`);
    return this.announcedOf(rows);
  }

  async ledger(): Promise<Ledger> {
    return this.get<Ledger>(LEDGER);
  }

  /** The world's own record of this player's account, once the page has a role. */
  async world(): Promise<WorldRecord | undefined> {
    const pid = await this.get<number>(`Number(korin.player && korin.player.data && korin.player.data.pid) || 0`).catch(() => 0);
    return pid ? new WorldRecord(this.live, pid) : undefined;
  }

  /**
   * The page's counts against the world's record of the account: read until they agree (a push
   * may still be on its way) or time runs out. Nothing to compare before the role exists.
   */
  async expectWorld(timeout = 6000): Promise<void> {
    const world = await this.world();
    if (!world) return;
    for (let waited = 0; ; waited += 250) {
      const faults = worldFaults(await this.ledger(), { record: world.record, bag: world.bag(), heroes: world.heroes() });
      if (faults.length === 0) return;
      if (waited > timeout) throw new StepFault(`the page and the world's record differ: ${faults.join("; ")}`);
      await this.page.waitForTimeout(250);
    }
  }

  /** Prompts and cues shown since a mark. */
  async seenSince(mark: number): Promise<string[]> {
    return (await this.get<string[]>(`(window.__seen || []).slice(${mark})`)) ?? [];
  }

  async seenMark(): Promise<number> {
    await this.look();
    return this.get<number>(`(window.__seen || []).length`);
  }

  /**
   * The counts after a step, against the counts before and what was announced: the counts may
   * take a moment (pushes follow the reply), so they are read until they agree or time runs out.
   */
  async expectLedger(before: Ledger, announced: Announced, timeout = 8000): Promise<Ledger> {
    const need = await this.expNeeded();
    // Every level reached shows the level-up window, which announces its crystals.
    const perLevel = await this.get<number>(`Number(korin.kernel.data.factor("PlayerLvUpRewardCrystalCount", 10)) || 0`);
    for (let waited = 0; ; waited += 200) {
      const now = await this.ledger();
      const levels = Math.max(0, now.lv - before.lv);
      const faults = ledgerFaults(before, now, { ...announced, crystal: (announced.crystal ?? 0) + levels * perLevel }, need);
      if (faults.length === 0) return now;
      if (waited > timeout) throw new StepFault(faults.join("; "));
      await this.page.waitForTimeout(200);
    }
  }
}

/** The error text a reply carried (an error reply's body is its text). */
export const errorText = (f: WireFrame): string => (typeof f.body === "string" ? f.body : f.body === undefined || f.body === null ? "" : JSON.stringify(f.body)).trim();

/**
 * The error replies no prompt or cue shown in the step answered: each must be matched by one that
 * shows its own text (a refusal is not excused by some other prompt that happened to show).
 */
export function unansweredErrors(errors: readonly WireFrame[], shown: readonly string[]): WireFrame[] {
  const said = shown.map((t) => t.replace(/<[^>]*>/g, ""));
  return errors.filter((f) => {
    const text = errorText(f);
    return !text || !said.some((t) => t.includes(text));
  });
}

/** Total experience ever gained, from level and experience: what a level-up carries over keeps it. */
export function totalExp(lv: number, exp: number, expNeeded: (lv: number) => number): number {
  let t = exp;
  for (let l = 1; l < lv; l++) t += expNeeded(l);
  return t;
}

/** Where the counts do not add up, in words; none when they do. */
export function ledgerFaults(before: Ledger, now: Ledger, a: Announced, expNeeded: (lv: number) => number): string[] {
  const out: string[] = [];
  const want = (what: string, was: number, is: number, add: number) => {
    if (is - was !== add) out.push(`${what}: ${was} → ${is}, announced ${add >= 0 ? "+" : ""}${add}`);
  };
  want("gold", before.gold, now.gold, a.gold ?? 0);
  want("crystals", before.crystal, now.crystal, a.crystal ?? 0);
  if (a.exp !== undefined || before.lv !== now.lv || before.exp !== now.exp) {
    want("experience (all levels)", totalExp(before.lv, before.exp, expNeeded), totalExp(now.lv, now.exp, expNeeded), a.exp ?? 0);
  }
  for (const [id, n] of Object.entries(a.items ?? {})) want(`bag item ${id}`, before.items[id] ?? 0, now.items[id] ?? 0, n);
  for (const [field, n] of Object.entries(a.fields ?? {})) want(field, before.fields?.[field] ?? 0, now.fields?.[field] ?? 0, n);
  // The top bar shows what the record holds.
  if (now.shown.gold !== tools.numToW(now.gold)) out.push(`top bar gold reads ${now.shown.gold}, the player holds ${now.gold}`);
  if (now.shown.crystal !== tools.numToW(now.crystal)) out.push(`top bar crystals read ${now.shown.crystal}, the player holds ${now.crystal}`);
  if (now.shown.lv && now.shown.lv !== `Lv.${now.lv}`) out.push(`top bar level reads ${now.shown.lv}, the player is ${now.lv}`);
  const need = expNeeded(now.lv);
  if (now.exp !== before.exp && now.shown.exp && need > 0 && now.exp > need) out.push(`experience bar reads ${now.shown.exp}: past what the level needs`);
  return out;
}
