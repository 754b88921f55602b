// One stage of the nightmare ladder: crossed out once cleared, open with its glow and its first
// wave's monsters when next, chained shut after that. After a won stage the ladder plays the
// crossing-out of that stage and then the unchaining of the next; a tap on the open stage's glow
// plays the way in and starts the fight.
import { InstanceBattle } from "../../../battle/modes/InstanceBattle";
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { clock } from "../../../platform/anim/clock";
import { Tween } from "../../../platform/anim/tween";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { startInstanceFight } from "./instanceFight";
import { battleAllowed, closePanels, levelsOf, num, recordOf } from "./instanceKit";

/** One row of the ladder. */
export interface HolyStageEntry {
  data: ConfigRow;
  /** Stages cleared as now displayed. */
  curStage: number;
  /** The ladder was opened after a won stage. */
  bShowOut: boolean;
  /** This stage plays the crossing-out first. */
  bShowClose: boolean;
  /** Runs when the crossing-out ends. */
  callBack?: () => void;
}

export const TYPE = "HolyBattleInstance";
export const MODELS = 4;
export const STEP_MS = 50;
export const STEPS = 5;
/** The effects the ladder plays (sheets "effect_" + name). */
export const EFFECTS = { model: "modelEffect", open: "openEffect", lockBreak: "lockBreakEffect", openDoor: "openDoorEffect" } as const;

/** The monsters of a stage's first wave: an id once, or each part's id as many times as its count. */
export function waveMonsters(row: ConfigRow | Record<string, unknown> | undefined): number[] {
  const wave = row?.Wave1;
  if (typeof wave === "number") return wave ? [wave] : [];
  const out: number[] = [];
  for (const part of String(wave ?? "").split(";")) {
    const [id, count] = part.split(":");
    if (!num(id)) continue;
    const n = count === undefined ? 1 : num(count);
    for (let k = 0; k < n; k++) out.push(num(id));
  }
  return out;
}

/** A property stepped from one value to another in five 50 ms steps. */
function stepped(target: object, from: Record<string, number>, to: Record<string, number>): Tween {
  const tw = Tween.get(target, { override: true }).set(from);
  for (let k = 1; k <= STEPS; k++) {
    const at: Record<string, number> = {};
    for (const key of Object.keys(to)) at[key] = from[key] + ((to[key] - from[key]) * k) / STEPS;
    tw.to(at, STEP_MS);
  }
  return tw;
}

/** The stage the ladder may enter now, from the model's record: its index is the stages cleared. */
export function readyStage(): void {
  const level = num(recordOf(TYPE)?.curStage);
  const row = levelsOf(TYPE)[level];
  if (!row) return;
  startInstanceFight({ type: TYPE, level, row, Name: String(row.BossName ?? ""), again: readyStage, fought: () => closePanels("HolyBattlePanel") });
}

export class HolyBattleItem extends ItemRenderer {
  @part txt_rank!: Label;
  @part txt_name!: Label;
  @part img_cross!: Image;
  @part img_lock!: Image;
  @part img_chains!: Image;
  @part img_select!: Image;
  @part img_iconbg!: Image;
  @part group_unlock!: Group;
  @part openEffect!: Group;
  @part lockBreakEffect!: Group;
  @part openDoorEffect!: Group;

  /** The timers of the animation playing, dropped when the row is given another stage. */
  private timers: number[] = [];
  private lockY = 0;

  constructor() {
    super();
    this.skinName = "HolyBattlePanelItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.lockY = this.img_lock.y;
    this.img_select.addEventListener(TouchEvent.TOUCH_TAP, () => this.on_img_iconbg_tap(), this);
  }

  private slot<T>(name: string, i: number): T | undefined {
    return this.skin?.getPart(name + i) as T | undefined;
  }

  private get entry(): HolyStageEntry | undefined {
    return (this.data as HolyStageEntry | null) ?? undefined;
  }

  private stageNumber(): number {
    const e = this.entry;
    return e ? num(e.data.Name) || this.itemIndex + 1 : 0;
  }

  private after(ms: number, fn: () => void): void {
    this.timers.push(clock.setTimeout(fn, ms));
  }

  private stopAll(): void {
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers = [];
    for (const d of [this.img_select, this.img_iconbg, this.img_cross, this.img_lock, this.group_unlock]) Tween.removeTweens(d);
  }

  protected override dataChanged(): void {
    const e = this.entry;
    if (!e || !this.txt_rank) return;
    this.stopAll();
    this.txt_rank.text = String(e.data.Name ?? "");
    this.txt_name.text = String(e.data.BossName ?? "");
    const stage = this.stageNumber();
    if (e.curStage >= stage) return this.clearedLook(false);
    if (e.curStage + 1 !== stage) return this.chainedLook(false);
    if (e.bShowOut && e.bShowClose && e.callBack) {
      const cb = e.callBack;
      e.bShowClose = false;
      e.callBack = undefined;
      return this.showClose(cb);
    }
    if (e.bShowOut) {
      e.bShowOut = false;
      return this.showOut();
    }
    this.openLook();
  }

  private looks(on: { cross: boolean; lock: boolean; open: boolean }): void {
    this.img_cross.visible = on.cross;
    this.img_lock.visible = this.img_chains.visible = on.lock;
    this.img_select.visible = this.img_iconbg.visible = this.group_unlock.visible = on.open;
    this.img_cross.scaleX = this.img_cross.scaleY = this.img_cross.alpha = 1;
    this.img_lock.y = this.lockY;
    this.img_lock.alpha = this.img_iconbg.alpha = this.group_unlock.alpha = 1;
    this.img_iconbg.scaleX = this.img_iconbg.scaleY = 1;
  }

  private clearedLook(keepUnlock: boolean): void {
    this.looks({ cross: true, lock: false, open: false });
    this.group_unlock.visible = keepUnlock;
    this.showModels(false);
  }

  private chainedLook(withModels: boolean): void {
    this.looks({ cross: false, lock: true, open: false });
    if (withModels) this.refreshModel();
    this.showModels(false);
  }

  private openLook(): void {
    this.looks({ cross: false, lock: false, open: true });
    this.playSelectEffect();
    this.refreshModel();
  }

  /** The glow fades in and out, a second each, for as long as the stage is open. */
  playSelectEffect(): void {
    this.img_select.visible = true;
    this.img_select.alpha = 0;
    Tween.get(this.img_select, { loop: true, override: true }).to({ alpha: 1 }, 1000).to({ alpha: 0 }, 1000);
  }

  getWave(): number[] {
    return waveMonsters(this.entry?.data);
  }

  /** The first four monsters of the first wave: model, name and camp icon. */
  refreshModel(): void {
    const monsters = this.getWave();
    for (let i = 0; i < MODELS; i++) {
      const holder = this.slot<Group>("bossModel", i);
      const name = this.slot<Label>("modelName", i);
      const camp = this.slot<Image>("img_camptype", i);
      const row = i < monsters.length ? tables()?.group("monster").find(monsters[i]) : undefined;
      for (const d of [holder, name, camp]) if (d) d.visible = !!row;
      if (!row) continue;
      if (name) name.text = String(row.Name ?? "");
      if (camp) camp.source = String(row.JobIcon ?? "");
      if (holder) korin.manager.movieclip?.loadandplay(String(row.Model ?? ""), holder, "stand_2", "stand_2", "stand_2", 0, 0, true);
    }
  }

  private showModels(on: boolean, only?: number): void {
    const n = Math.min(MODELS, this.getWave().length);
    for (let i = 0; i < MODELS; i++) {
      if (only !== undefined && i !== only) continue;
      for (const d of [this.slot<DisplayObject>("bossModel", i), this.slot<DisplayObject>("modelName", i), this.slot<DisplayObject>("img_camptype", i)]) if (d) d.visible = on && i < n;
    }
  }

  private effect(name: string, holder: Group | undefined): void {
    void korin.kernel.effect?.once(name, holder);
  }

  // ---- entering ----

  on_img_iconbg_tap(): void {
    const e = this.entry;
    if (!e || e.curStage + 1 !== this.stageNumber()) return;
    if (!battleAllowed(InstanceBattle)) return;
    this.showEnter();
  }

  showEnter(): void {
    this.stopAll();
    this.img_select.visible = false;
    Tween.get(this.img_iconbg, { override: true }).to({ alpha: 0.3 }, 200).to({ alpha: 0 }, 200);
    const n = Math.min(MODELS, this.getWave().length);
    for (let i = 0; i < n; i++) {
      this.after(STEP_MS * i, () => {
        this.effect(EFFECTS.model, this.slot<Group>("modelEffect", i));
        const model = this.slot<DisplayObject>("bossModel", i);
        if (model) model.visible = false;
      });
    }
    this.after(500, () => this.effect(EFFECTS.open, this.openEffect));
    this.after(1000, () => {
      closePanels("HolyBattlePanel");
      this.readyBattle();
    });
  }

  readyBattle(): void {
    readyStage();
  }

  // ---- the won stage and the next one ----

  showClose(callback: () => void): void {
    this.clearedLook(true);
    this.after(200, () => {
      Tween.get(this.group_unlock, { override: true })
        .to({ alpha: 0 }, 200)
        .call(() => (this.group_unlock.visible = false));
      stepped(this.img_cross, { scaleX: 1.5, scaleY: 1.5, alpha: 0.2 }, { scaleX: 1, scaleY: 1, alpha: 1 });
    });
    this.after(200 + STEPS * STEP_MS + 300, callback);
  }

  showOut(): void {
    this.chainedLook(true);
    let t = 500;
    this.after(t, () => stepped(this.img_lock, { y: this.lockY, alpha: 1 }, { y: this.lockY - 40, alpha: 0 }));
    t += STEPS * STEP_MS + 200;
    this.after(t, () => {
      this.effect(EFFECTS.lockBreak, this.lockBreakEffect);
      this.img_lock.visible = this.img_chains.visible = false;
    });
    t += 300;
    this.after(t, () => {
      this.group_unlock.visible = true;
      this.effect(EFFECTS.openDoor, this.openDoorEffect);
    });
    t += 500;
    this.after(t, () => {
      this.img_iconbg.visible = true;
      stepped(this.img_iconbg, { scaleX: 0.2, scaleY: 0.2 }, { scaleX: 1, scaleY: 1 });
    });
    t += STEPS * STEP_MS + 250;
    this.after(t, () => this.playSelectEffect());
    const n = Math.min(MODELS, this.getWave().length);
    for (let i = 0; i < n; i++) {
      this.after(t + STEP_MS * i, () => {
        this.showModels(true, i);
        this.effect(EFFECTS.model, this.slot<Group>("modelEffect", i));
      });
    }
  }
}

registerViewComponent(HolyBattleItem);
