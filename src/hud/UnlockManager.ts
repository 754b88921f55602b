// Which features the player may use yet, by the "unlockfunction" table: a row opens its feature
// at a player level, a VIP level or an idle-campaign stage, whichever comes first. Nothing is kept:
// every answer is computed from the table and the player record when asked. The app-wide event
// "Unlock" + feature id announces an opening; the greetings and the button bindings made here
// listen for it once and then remove themselves.
import { korin } from "../framework/korin";
import type { ConfigRow } from "../framework/data/tableText";
import { tables } from "../framework/model/tables";
import type { UnlockBinding } from "../framework/panels/tabbed";
import { cellText } from "../framework/view/component/itemCell";
import { TouchEvent } from "../platform/display/events";
import type { DisplayObject } from "../platform/display/DisplayObject";

export type UnlockColumn = "UnlockLevel" | "UnlockVip" | "UnlockDungeon";

/** A feature that opens at a level above this is greeted by a toast. */
const GREETED_ABOVE_LEVEL = 3;
const GREETING_MS = 1000;

const num = (v: unknown): number => Number(v) || 0;

interface PlayerFields {
  lv?: unknown;
  vipLv?: unknown;
  dungeonlv?: unknown;
}

function player(): PlayerFields {
  return ((korin.player as { data?: PlayerFields } | undefined)?.data ?? {}) as PlayerFields;
}

/** The "unlockfunction" rows in table order. */
export function unlockRows(): ConfigRow[] {
  const all = tables()?.group("unlockfunction").all();
  return all ? Object.values(all) : [];
}

function eventName(system: unknown): string {
  return "Unlock" + String(system);
}

export class UnlockManager {
  /** Open when the id has no row, or when any condition its row sets is met; a row setting none stays closed. */
  isUnlock(system: unknown): boolean {
    const row = this.row(system);
    if (!row) return true;
    const p = player();
    const lv = num(row.UnlockLevel);
    const vip = num(row.UnlockVip);
    const dungeon = num(row.UnlockDungeon);
    return (!!lv && num(p.lv) >= lv) || (!!vip && num(p.vipLv) >= vip) || (!!dungeon && num(p.dungeonlv) >= dungeon);
  }

  /** The level rule alone, for a given level: open without a row, else only when the row sets a level reached. */
  isUnLockByLevel(system: unknown, level: unknown): boolean {
    const row = this.row(system);
    if (!row) return true;
    const lv = num(row.UnlockLevel);
    return !!lv && num(level) >= lv;
  }

  /** "翅膀 20级 或VIP3 开启": the name, what opens it and "开启"; empty without a row or condition. */
  unlockInstructions(system: unknown): string {
    const condition = this.condition(system);
    return condition ? cellText(this.row(system)?.UnlockName) + " " + condition + " 开启" : "";
  }

  /** The same without the name, for lock labels on buttons. */
  unlockInstructions2(system: unknown): string {
    const condition = this.condition(system);
    return condition ? condition + " 开启" : "";
  }

  private condition(system: unknown): string {
    const row = this.row(system);
    if (!row) return "";
    let text = "";
    const lv = num(row.UnlockLevel);
    const vip = num(row.UnlockVip);
    const dungeon = num(row.UnlockDungeon);
    if (lv) text = lv + "级";
    if (vip) text += (text ? " 或" : "") + "VIP" + vip;
    if (dungeon) {
      // The stage that must be passed is the one before.
      const stage = tables()?.group("dungeon").find(dungeon - 1);
      if (stage && cellText(stage.Name) && cellText(stage.LvName)) text += (text ? " 或" : "") + "通过" + cellText(stage.LvName) + "关";
    }
    return text;
  }

  /** Announces every feature that `value` opens by `column`, those open long ago included. */
  reach(value: unknown, column: UnlockColumn): void {
    const v = num(value);
    const bus = korin.kernel.event;
    for (const row of unlockRows()) {
      const need = num(row[column]);
      if (need && need <= v) bus.dispatchEventWith(eventName(row.id));
    }
  }

  /** Greets every feature still closed that nobody waits for yet (so a second call adds none). */
  init(): void {
    this.addUnlockEvent();
  }

  addUnlockEvent(): void {
    const bus = korin.kernel.event;
    for (const row of unlockRows()) {
      if (!cellText(row.UnlockName) || this.isUnlock(row.id) || bus.hasEventListener(eventName(row.id))) continue;
      bus.once(eventName(row.id), this.getCallBack(row.id), this);
    }
  }

  /** The greeting of one feature: a toast above level 3, its badge at once, its icon popup. */
  getCallBack(system: unknown): () => void {
    return () => {
      const row = this.row(system);
      if (!row) return;
      const name = cellText(row.UnlockName);
      const notice = korin.manager.notice;
      if (num(row.UnlockLevel) > GREETED_ABOVE_LEVEL) notice?.addPrompt("开启 " + name, GREETING_MS);
      const badge = (korin.manager.reddot as unknown as Record<string, unknown> | undefined)?.["onEvent" + String(system)];
      if (typeof badge === "function") (badge as () => void).call(korin.manager.reddot);
      const view = cellText(row.UnlockView);
      if (view) notice?.unlockFunction(view);
    };
  }

  /** Binds a panel's controls to their features: taps open the named panel or say what is missing. */
  initUnlockBtn(list: readonly UnlockBinding[] | null | undefined, panel: object): void {
    for (const binding of list ?? []) {
      const control = (panel as Record<string, unknown>)[String(binding?.name ?? "")];
      if (!(control && typeof control === "object" && "visible" in control)) continue;
      const display = control as DisplayObject;
      display.visible = true;
      if (binding.panel) display.addEventListener(TouchEvent.TOUCH_END, () => this.touchLockEvent(binding), this);
      this.unlockCallBack(binding, display);
    }
  }

  /** A tap on a bound control: the panel when the feature is open, else the instruction toast. */
  touchLockEvent(binding: UnlockBinding): void {
    if (!this.isUnlock(binding.system)) {
      korin.manager.notice?.addPrompt(this.unlockInstructions(binding.system));
      return;
    }
    void korin.kernel.ui.$open(String(binding.panel) + "Panel", Number(binding.index ?? 0) || 0, false);
  }

  /** A closed feature's control is hidden when the binding says so, and shown once the feature opens. */
  unlockCallBack(binding: UnlockBinding, control: DisplayObject): void {
    if (this.isUnlock(binding.system)) return;
    if (binding.hide === "true") control.visible = false;
    korin.kernel.event.once(eventName(binding.system), () => (control.visible = true), control);
  }

  private row(system: unknown): ConfigRow | undefined {
    if (system === undefined || system === null || system === "") return undefined;
    return tables()?.group("unlockfunction").find(system);
  }
}
