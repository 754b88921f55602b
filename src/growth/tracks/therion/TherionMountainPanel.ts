// The beast mountain: the four beasts idle on the mountain; a common hunt (free while free hunts are
// left today, then paid in gold) or a special hunt paid in crystals feeds the beast the server
// picks, which plays its hunt and then leaves the rewards in the items-obtained pop-up.
import type { MovieClip } from "../../../platform/anim/MovieClip";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { lockLink } from "../../../framework/panels/openLink";
import { part } from "../../../framework/panels/part";
import { openAfterPopUp, openPanel, prompt } from "../../../framework/tools/services";
import { isObject, list, num, playerField, row } from "../trackKit";
import { BEAST_IDS } from "./Therion";
import type { HuntResult, TherionMountainInfo } from "./TherionInfo";
import { freshDialogAfterHunt } from "./TherionIllConditionPanel";

/**
 * Free and gold-paid hunts are both "common" and go to the server as type Gold; "special" goes as
 * Crystal.
 */
export type HuntKind = "common" | "special";
export const IDLE_ACTIONS = ["skill1_2", "skill2_2", "skill3_2"] as const;
export const CLIP_ACTIONS = ["skill1_2", "skill2_2", "skill3_2", "skill4_2", "skill5_2"] as const;
export const HUNT_ACTION = "skill4_2";
export const ANGRY_ACTION = "skill5_2";
/**
 * Preloading builds model names from this, while playing takes the name from the beast's row, so
 * the two have to agree for the preload to help.
 */
export const BEAST_MODEL_PREFIX = "catgod_";

/** A random idle action, each equally likely. */
export function idleAction(): string {
  // A random value of 0.5 gives floor(1.5) = 1, the second action; the upper bound keeps the index
  // inside the list even for a value of 1.
  return IDLE_ACTIONS[Math.min(IDLE_ACTIONS.length - 1, Math.floor(Math.random() * IDLE_ACTIONS.length))];
}

/** Loads the beasts' clips ahead of their first play. */
export function preloadBeastClips(): void {
  for (const id of BEAST_IDS) for (const action of CLIP_ACTIONS) korin.manager.movieclip?.loadMod(BEAST_MODEL_PREFIX + id, action);
}

/** Plays an action of a model in a holder: looping, or once and then the callback. */
export function playBeast(model: string, holder: Group | undefined, action: string, loop: boolean, done?: () => void): void {
  korin.manager.movieclip?.loadandplay(model, holder, action, action, action, 0, 0, loop, 1, done ? (_clip: MovieClip) => done() : undefined);
}

/**
 * Hunts left, by way of payment. A value falls below 0 when more were used than the level allows,
 * and then counts as none left.
 */
interface Allowance {
  free: number;
  gold: number;
  crystal: number;
}

/** What is left of today's hunts at the player's VIP level; nothing when a counter or allowance is negative or the row is missing. */
export function allowanceLeft(info: TherionMountainInfo, vip: ConfigRow | undefined): Allowance | undefined {
  if (!vip) return undefined;
  const all = [num(vip.FreeHuntTimes), num(vip.GoldHuntTimes), num(vip.CrystalHuntTimes)];
  const used = [num(info.free_hunting), num(info.gold_hunting), num(info.crystal_hunting)];
  // The inputs are checked for negatives, not the differences. With allowances of 2, 3, 1 and 2,
  // 1, 0 used, the result is 0, 2, 1.
  if ([...all, ...used].some((n) => n < 0)) return undefined;
  return { free: all[0] - used[0], gold: all[1] - used[1], crystal: all[2] - used[2] };
}

/** A common hunt while free or gold-paid hunts remain; a special one while crystal-paid hunts remain. */
export function mayHunt(kind: HuntKind, left: Allowance | undefined): boolean {
  if (!left) return false;
  return kind === "common" ? left.free > 0 || left.gold > 0 : left.crystal > 0;
}

export class TherionMountainPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TherionMountainPanel";
  }

  static override getResGroupNames(): string[] {
    return ["therionUI"];
  }

  @part btn_common!: Button;
  @part btn_special!: Button;
  @part label_common!: Label;
  @part label_special!: Label;
  @part label_spend0!: Label;
  @part label_spend1!: Label;
  @part label_explain1!: Label;
  @part label_explain2!: Label;
  @part label_exp!: Label;
  @part img_exp!: Image;
  @part img_food!: Image;

  /**
   * Hunts used today, not hunts left; take() writes these three and the gauge together from an
   * answer or a push.
   */
  free_hunting = 0;
  gold_hunting = 0;
  crystal_hunting = 0;
  anger_value = 0;
  /**
   * Set by refreshLabels() and read by hunt(), which skips the gold check while it is true.
   */
  isFree = false;
  goldCost = 15000;
  crystalCost = 500;

  constructor() {
    super();
    // Listening starts at construction, when the skin's parts may not exist yet; that works
    // because take() touches the counters alone, and the labels follow at the next
    // refreshLabels().
    korin.kernel.net?.on("therionMountainRefresh", (b) => this.take(b));
    preloadBeastClips();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_common.addEventListener(TouchEvent.TOUCH_TAP, () => this.hunt("common"), this);
    this.btn_special.addEventListener(TouchEvent.TOUCH_TAP, () => this.hunt("special"), this);
  }

  override onOpen(): void {
    korin.kernel.net.request("player.TherionMountainCheck", {}, (b) => {
      this.take(b);
      this.refreshLabels();
    });
    const data = korin.kernel.data;
    this.goldCost = data.factor("Therion_GoldCost", 15000);
    this.crystalCost = data.factor("Therion_CrystalCost", 500);
    this.refreshLabels();
    for (const id of BEAST_IDS) {
      const model = row("therion", id)?.Model;
      // The first beast without a model ends the loop, so beasts after it are not started even if
      // they have one.
      if (!model) break;
      this.idle(id);
    }
  }

  private holder(therionId: unknown): Group | undefined {
    return (this.skin?.getPart("model_monster" + num(therionId)) as Group | null) ?? undefined;
  }

  private idle(therionId: unknown): void {
    playBeast(String(row("therion", therionId)?.Model ?? ""), this.holder(therionId), idleAction(), true);
  }

  /** The counters of an answer or a push. */
  private take(body: unknown): void {
    if (!isObject(body)) return;
    this.free_hunting = num(body.free_hunting);
    this.gold_hunting = num(body.gold_hunting);
    this.crystal_hunting = num(body.crystal_hunting);
    this.anger_value = num(body.anger_value);
  }

  private get counters(): TherionMountainInfo {
    return { free_hunting: this.free_hunting, gold_hunting: this.gold_hunting, crystal_hunting: this.crystal_hunting, anger_value: this.anger_value };
  }

  private get vip(): ConfigRow | undefined {
    return row("vip", playerField("vipLv"));
  }

  private get angerLimit(): number {
    // 0 stands for no configured limit: refreshLabels() then leaves the gauge alone, and a gauge
    // of 0 or more counts as angry in onHunt().
    return korin.kernel.data.factor("AngerLimit", 0);
  }

  refreshLabels(): void {
    const vip = this.vip;
    const [free, gold, crystal] = [num(vip?.FreeHuntTimes), num(vip?.GoldHuntTimes), num(vip?.CrystalHuntTimes)];
    this.label_explain1.text = "1.每天有" + free + "次免费供奉次数";
    this.label_explain2.text = "2.每天有" + crystal + "次钻石供奉次数";
    this.isFree = free - this.free_hunting > 0;
    // The free text shows the whole daily allowance, so it stays at 2 after one of 2 free hunts is
    // used; the gold text shows what is left, such as 3 - 1 = 2.
    this.label_common.text = this.isFree ? "免费次数：" + free : "剩余次数：" + (gold - this.gold_hunting);
    this.label_spend0.text = String(this.goldCost);
    this.label_special.text = "剩余次数：" + (crystal - this.crystal_hunting);
    this.label_spend1.text = String(this.crystalCost);
    const limit = this.angerLimit;
    // Skipping a limit of 0 also avoids dividing by it; the bar is capped, so 120 of 100 draws as
    // full.
    if (limit && this.anger_value >= 0) {
      this.label_exp.text = this.anger_value + "/" + limit;
      this.img_exp.scaleX = Math.min(1, this.anger_value / limit);
    }
  }

  private enable(on: boolean): void {
    // hunt() looks at btn_common alone to see whether a hunt is running, so both buttons have to
    // change together.
    this.btn_common.enabled = this.btn_special.enabled = on;
  }

  /**
   * The checks run in order: a running hunt, the allowance, then the means to pay. The buttons go
   * off before the request and stay off through the answer's clip; a failed request turns them on
   * at once, a good one in onHunt()'s `done`.
   */
  hunt(kind: HuntKind): void {
    if (!this.btn_common.enabled) return;
    if (!mayHunt(kind, allowanceLeft(this.counters, this.vip))) return prompt("次数已用完");
    if (kind === "common" && !this.isFree && playerField("gold") < this.goldCost) return prompt("金币不足");
    if (kind === "special" && playerField("crystal") < this.crystalCost) return void korin.tools.popCrystal();
    this.enable(false);
    korin.kernel.net.request(
      "player.Hunting",
      { type: kind === "common" ? "Gold" : "Crystal" },
      (b) => this.onHunt(b as HuntResult, kind),
      () => this.enable(true),
    );
  }

  private onHunt(body: HuntResult, kind: HuntKind): void {
    const rewards = list(isObject(body) ? body.reward : undefined).filter(isObject);
    const model = row("therion", body?.therionId)?.Model;
    // The gauge as it stood before this answer decides the common hunt's action.
    const angry = kind === "special" || this.anger_value >= this.angerLimit;
    // Must follow the reading of `angry`, because the answer may already carry the gauge reset to
    // 0.
    this.take(body?.info);
    this.refreshLabels();
    freshDialogAfterHunt();
    // Runs when the clip ends, or at once when there is none; the buttons come back last, after
    // the rewards are handed over and the beast idles again.
    const done = (): void => {
      this.img_food.source = "";
      this.showRewards(rewards);
      if (model) this.idle(body.therionId);
      this.enable(true);
    };
    // With no clip there is no end to wait for, and without this call the buttons would stay off.
    if (!model) return done();
    this.img_food.source = kind === "common" ? "therion_bg1_1_png" : "therion_bg1_2_png";
    playBeast(String(model), this.holder(body.therionId), angry ? ANGRY_ACTION : HUNT_ACTION, false, done);
  }

  private showRewards(rewards: Record<string, unknown>[]): void {
    // changeCount is passed on untouched, so a 0 stays distinct from a missing value; an empty
    // list opens no pop-up.
    const entries = rewards.map((r) => ({ uniformId: num(r.uniformId), count: num(r.count), data: row("uniformitem", r.uniformId), changeCount: r.changeCount }));
    if (entries.length) openAfterPopUp("TherionRewardPanel", entries);
  }
}

registerPanel(TherionMountainPanel, TherionMountainPanel.getPanelName());
lockLink("TherionMountain", "TherionMountain");
