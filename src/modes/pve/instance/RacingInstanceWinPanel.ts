// After a won trial or a trial sweep: the stars of the run and the trial's reward offered once
// for free, twice for crystals, or three times for more crystals behind a VIP level. The choice
// goes to the server and the granted items to the reward dialog. Only a granted choice closes the
// dialog; once the server has refused one, a tap on the backdrop leaves it too (the opener's
// callback then runs, as after a choice), so a refused player is never held in it.
import { korin, registerPanel } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { tables } from "../../../framework/model/tables";
import { CueType } from "../../../framework/panels/cue";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { ItemRender } from "../../../framework/view/component/ItemRender";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import { playResultEffect } from "../../pvp/result/FightResultPanel";
import { bagWillFull, INSTANCE_GROUPS, isRecord, levelsOf, num, playerField, recordOf, rewardList } from "./instanceKit";

/** The opening's argument. */
export interface RacingWinRequest {
  instanceType?: string;
  reward?: unknown;
  callback?: () => void;
}

export const FACTORS = {
  double: ["RacingInstanceDoubleNeedCrystal", 20],
  triple: ["RacingInstanceTriNeedCrystal", 60],
  tripleVip: ["RacingInstanceTriRewardVip", 0],
} as const;

export const BAG_FULL = "背包将满，请先清理";
export const PICKED = "您已成功领取奖励！";

export function factor(key: keyof typeof FACTORS): number {
  const [name, def] = FACTORS[key];
  return tables()?.factor(name, def) ?? def;
}

/** Which of the threshold stars a run lit: the coin trial's seconds below, the experience trial's waves above. */
export function litStars(type: unknown, result: unknown): boolean[] | undefined {
  const rows = levelsOf(type);
  if (!rows.length) return undefined;
  const [at, value] = String(result ?? "").split(";");
  const row = rows[Math.min(Math.max(0, num(at)), rows.length - 1)];
  const run = value === undefined || value === "" ? NaN : Number(value);
  const out: boolean[] = [];
  for (let k = 1; row["Order" + k] !== undefined; k++) {
    const threshold = num(row["Order" + k]);
    out.push(threshold !== 0 && (type === "RacingCoinInstance" ? run < threshold : run > threshold));
  }
  return out;
}

interface Binding {
  type: string;
  callback: (() => void) | undefined;
}

export class RacingInstanceWinPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RacingInstanceWinPanel";
  }

  static override getResGroupNames(): string[] {
    return INSTANCE_GROUPS;
  }

  override maskAlpha = 0.8;
  @part effect!: Group;
  @part group_rewardLv!: Group;
  @part freeReward!: ItemRender;
  @part doubleReward!: ItemRender;
  @part tribleReward!: ItemRender;
  @part vipLimit!: Label;
  @part lab_doubleNeedCry!: Label;
  @part lab_tribleNeedCry!: Label;
  @part btn_free!: Button;
  @part btn_double!: Button;
  @part btn_trible!: Button;

  /** This opening's type and callback, which the three buttons choose with; none once a choice was granted. */
  binding: Binding | undefined;
  /** The server refused a choice of this opening. */
  refused = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const choose = (price: () => number, triple = false) => () => {
      const b = this.binding;
      if (b) this.getReward(b.type, price(), b.callback, triple);
    };
    this.btn_free.addEventListener(TouchEvent.TOUCH_TAP, choose(() => 0), this);
    this.btn_double.addEventListener(TouchEvent.TOUCH_TAP, choose(() => factor("double")), this);
    this.btn_trible.addEventListener(TouchEvent.TOUCH_TAP, choose(() => factor("triple"), true), this);
  }

  override onOpen(arg?: unknown): void {
    const r = (isRecord(arg) ? arg : {}) as RacingWinRequest;
    for (const b of [this.btn_free, this.btn_double, this.btn_trible]) b.touchEnabled = true;
    this.refused = false;
    this.binding = undefined;
    this.showReward(String(r.instanceType ?? ""), r.reward, typeof r.callback === "function" ? r.callback : undefined);
  }

  /** Before any refusal the backdrop does nothing; after one it leaves as a granted choice would. */
  override onTouchMaskLayer(): void {
    if (!this.refused) return;
    const callback = this.binding?.callback;
    this.binding = undefined;
    void korin.kernel.ui.$close(this.getPanelName(), true);
    callback?.();
  }

  showReward(type: string, reward: unknown, callback: (() => void) | undefined): void {
    const list = rewardList(reward);
    if (!Array.isArray(reward) && !isRecord(reward)) return;
    this.setEffectBones();
    this.showRewardSLv(type);
    const e = list[0];
    if (e) {
      this.freeReward.data = { uniformId: e.uniformId, count: num(e.count) };
      this.doubleReward.data = { uniformId: e.uniformId, count: 2 * num(e.count) };
      this.tribleReward.data = { uniformId: e.uniformId, count: 3 * num(e.count) };
    }
    const vip = factor("tripleVip");
    this.vipLimit.text = "勇者" + vip + "级开启";
    this.vipLimit.visible = playerField("vipLv") < vip;
    this.lab_doubleNeedCry.text = String(factor("double"));
    this.lab_tribleNeedCry.text = String(factor("triple"));
    this.binding = { type, callback };
  }

  showRewardSLv(type: string): void {
    const rec = recordOf(type);
    const lit = litStars(type, type === "RacingCoinInstance" ? rec?.coinChallengeResult : rec?.expChallengeResult);
    if (!lit) return;
    this.group_rewardLv.visible = true;
    for (let k = 0; k < this.group_rewardLv.numChildren; k++) {
      const star = this.group_rewardLv.getChildAt(k);
      if (star) star.visible = !!lit[k];
    }
  }

  setEffectBones(): void {
    playResultEffect(this.effect, "effect_shengli_chuxian", "effect_shengli_changtai");
  }

  /** A choice: the bag, the crystals and the VIP level first; a priced one is confirmed. */
  getReward(type: string, price: number, callback: (() => void) | undefined, triple = false): void {
    if (bagWillFull(BAG_FULL)) return;
    if (playerField("crystal") < price) {
      openPanel("CuePanel", { type: CueType.None, content: "钻石不足,是否前往购买?", callback: () => tools.openRecharge() });
      return;
    }
    if (triple && playerField("vipLv") < factor("tripleVip")) {
      prompt("VIP等级不足！");
      openPanel("CuePanel", { type: CueType.None, content: "VIP等级不足,是否前往提升?", callback: () => tools.openRecharge() });
      return;
    }
    const send = () => this.pick(type, price, callback);
    if (price > 0) openPanel("CuePanel", { type: CueType.Spend, costItem: PrizeType.Crystal, price, content: "领取更多奖励?", callback: send });
    else send();
  }

  private pick(type: string, price: number, callback: (() => void) | undefined): void {
    korin.kernel.net.request(
      "player.InstanceRewardPick",
      { type, prize: price },
      (granted) => {
        this.binding = undefined;
        void korin.kernel.ui.$open("RewardPanel", { data: rewardList(granted), callback }, true);
        prompt(PICKED);
        void korin.kernel.ui.$close(this.getPanelName(), true);
      },
      (event, code, text) => {
        korin.kernel.net.defaultErrCb(event, code, text);
        this.refused = true;
      },
    );
  }
}

registerPanel(RacingInstanceWinPanel);
