// The reveal of a call's results: eggs fade in (one for a single result, ten in turn for a ten-call)
// and hatch one by one into their items; a result that completes a spirit pauses the sequence for
// the contract-complete dialog. A ten-call can be skipped by taps; whenever the sequence cannot go
// on (the end, or a result without its egg row) the next tap closes the dialog.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin, registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel } from "../../../framework/tools/services";
import { Tween } from "../../../platform/anim/tween";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../../platform/display/events";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { num } from "./warSpiritRows";

export const FADE_MS = 150;
export const SKIP_TIP = "点击屏幕可以跳过";
export const LEAVE_TIP = "点击空白处退出";

export interface CallResult {
  eggId?: unknown;
  uniformId?: unknown;
  count?: unknown;
}

export interface RevealOpening {
  reward?: CallResult[];
  isOne?: boolean;
}

type Phase = "idle" | "appearing" | "hatching" | "closable";

/** The spirit a result completes: its `ActiveId` is the result's item, in at least `ActiveCount`. */
export function completedSpirit(result: CallResult | undefined): ConfigRow | undefined {
  if (!result) return undefined;
  const rows = Object.values(tables()?.group("warspirit").all() ?? {}).filter((r) => num(r.ActiveId) === num(result.uniformId));
  const first = rows[0];
  return first && num(first.ActiveCount) <= num(result.count) ? first : undefined;
}

export class CallwarspiritsRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "CallwarspiritsRewardPanel";
  }

  static override getResGroupNames(): string[] {
    return ["warspiritUI"];
  }

  @part group_ten!: Group;
  @part label_tip!: Label;

  isOne = false;
  reward: CallResult[] = [];
  phase: Phase = "idle";
  /** Position now hatching. */
  pos = 0;
  /** Waiting for a contract-complete dialog. */
  waiting = false;
  /** Each hatch's token: a hatch skipped or closed ignores its effect's late end. */
  private run = 0;

  constructor() {
    super();
    this.maskAlpha = 0.8;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private at<T>(family: "egg" | "effect" | "reward", k: number): T | undefined {
    return (this.skin?.getPart(family + k) as T | null) ?? undefined;
  }

  private eggCount(): number {
    let k = 1;
    while (this.at("egg", k)) k++;
    return k - 1;
  }

  override onTouchMaskLayer(): void {}

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as RevealOpening;
    if (o.isOne === undefined) return;
    this.isOne = !!o.isOne;
    this.reward = Array.isArray(o.reward) ? o.reward : [];
    this.waiting = false;
    this.run++;
    for (let k = 0; this.at("egg", k); k++) {
      const egg = this.at<Image>("egg", k)!;
      Tween.removeTweens(egg);
      egg.alpha = 0;
      egg.visible = true;
      const w = this.at<{ visible: boolean }>("reward", k);
      if (w) w.visible = false;
    }
    if (this.isOne) this.startOne();
    else this.startTen();
  }

  private eggRow(result: CallResult | undefined): ConfigRow | undefined {
    return result ? tables()?.group("treasurewarspiritegg").find(result.eggId) : undefined;
  }

  private startOne(): void {
    const egg = this.at<Image>("egg", 0)!;
    this.group_ten.visible = false;
    const row = this.eggRow(this.reward[0]);
    if (!row) return this.setPhase("closable");
    egg.source = String(row.Model ?? "");
    this.setPhase("idle");
    Tween.get(egg).to({ alpha: 1 }, FADE_MS).call(() => this.hatch(0));
  }

  private startTen(): void {
    this.label_tip.text = SKIP_TIP;
    this.at<Image>("egg", 0)!.visible = false;
    this.group_ten.visible = true;
    for (let k = 1; k <= this.eggCount(); k++) {
      const row = this.eggRow(this.reward[k - 1]);
      if (row) this.at<Image>("egg", k)!.source = String(row.Model ?? "");
    }
    this.setPhase("appearing");
    this.appear(1);
  }

  private appear(k: number): void {
    if (this.phase !== "appearing") return;
    const egg = this.at<Image>("egg", k);
    if (!egg) return this.afterAppear();
    Tween.get(egg).to({ alpha: 1 }, FADE_MS).call(() => this.appear(k + 1));
  }

  private afterAppear(): void {
    this.label_tip.text = LEAVE_TIP;
    this.setPhase("hatching");
    this.hatch(1);
  }

  private setPhase(p: Phase): void {
    this.phase = p;
  }

  /** Position k hatches; past the last position (or without its row) the dialog waits for a closing tap. */
  hatch(k: number): void {
    this.pos = k;
    if (this.waiting) return;
    const egg = this.at<Image>("egg", k);
    const holder = this.at<DisplayObjectContainer>("effect", k);
    const widget = this.at<{ visible: boolean; data: unknown }>("reward", k);
    if (!egg || !holder || !widget) return this.setPhase("closable");
    holder.removeChildren();
    const result = this.reward[Math.max(0, k - 1)];
    const row = this.eggRow(result);
    if (!row) return this.setPhase("closable");
    if (k > 0) this.setPhase("hatching");
    const token = ++this.run;
    const done = (): void => {
      if (token !== this.run) return;
      this.reveal(k);
    };
    const fx = korin.kernel.effect;
    if (!fx) return done();
    void fx.once(String(row.Effect ?? ""), holder, 0, 0, done).then((clip) => {
      if (!clip) done();
    });
  }

  /** Shows position k's item and goes on, unless a won spirit's dialog must be seen first. */
  private reveal(k: number): void {
    this.run++;
    const result = this.reward[Math.max(0, k - 1)];
    const widget = this.at<{ visible: boolean; data: unknown }>("reward", k)!;
    this.at<DisplayObjectContainer>("effect", k)?.removeChildren();
    widget.data = { uniformId: result?.uniformId, count: result?.count };
    widget.visible = true;
    this.at<Image>("egg", k)!.visible = false;
    const won = completedSpirit(result);
    const next = (): void => {
      if (k === 0) this.setPhase("closable");
      else this.hatch(k + 1);
    };
    if (!won) return next();
    this.waiting = true;
    openPanel("CompleteContractPanel", {
      id: won.id,
      callback: () => {
        this.waiting = false;
        next();
      },
    });
  }

  private onTap(): void {
    switch (this.phase) {
      case "appearing":
        for (let k = 1; k <= this.eggCount(); k++) {
          const egg = this.at<Image>("egg", k)!;
          Tween.removeTweens(egg);
          egg.alpha = 1;
        }
        this.afterAppear();
        return;
      case "hatching":
        if (this.pos >= 1 && !this.waiting && this.at("egg", this.pos)) this.reveal(this.pos);
        return;
      case "closable":
        void korin.kernel.ui.$close(this.getPanelName());
        return;
      default:
    }
  }

  override onClosed(): void {
    this.run++;
    this.setPhase("idle");
    for (let k = 0; this.at("egg", k); k++) {
      Tween.removeTweens(this.at("egg", k)!);
      this.at<DisplayObjectContainer>("effect", k)?.removeChildren();
      const w = this.at<{ visible: boolean }>("reward", k);
      if (w) w.visible = false;
    }
  }
}

registerPanel(CallwarspiritsRewardPanel, CallwarspiritsRewardPanel.getPanelName());
