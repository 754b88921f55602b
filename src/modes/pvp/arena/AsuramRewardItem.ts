// One step of the league's score rewards: up to four items, the claim button or the claimed mark,
// and the score reached against the step's.
import { korin, registerComponent } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { TouchEvent } from "../../../platform/display/events";
import { logger } from "../../../platform/host/log";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { isRecord, num } from "./arenaKit";

/** A step row as the dialog shows it. */
export type ScoreStep = ConfigRow & { isGet?: boolean; score?: number };

/**
 * Slicing to this number leaves nothing for the fifth icon and label, which dataChanged()
 * therefore hides.
 */
const ICONS = 4;
const REACHED = 0x008528;
const SHORT = 0xe00b0b;

/**
 * A lone 5 becomes [5] and a 0 becomes [0]; undefined, null and an empty string become an empty
 * list.
 */
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** The first four regular items of a reward row; a single item counts like several. */
export function stepItems(rewardId: unknown): { uniformId: number; count: number }[] {
  const row = tables()?.group("reward").find(rewardId);
  const counts = asList(row?.RegularCountList);
  return asList(row?.RegularItemIdList)
    .slice(0, ICONS)
    .map((id, i) => ({ uniformId: num(id), count: num(counts[i]) }));
}

/**
 * Shows one step in one of three states: claimed, claimable, or short of the score. The row does
 * not change itself after a claim; the reward dialog listens for the same message and rebuilds its
 * list.
 */
export class AsuramRewardItem extends ItemRenderer {
  @part rewardIcon0!: BaseItem;
  @part rewardIcon1!: BaseItem;
  @part rewardIcon2!: BaseItem;
  @part rewardIcon3!: BaseItem;
  @part rewardIcon4!: BaseItem;
  @part label_count0!: Label;
  @part label_count1!: Label;
  @part label_count2!: Label;
  @part label_count3!: Label;
  @part label_count4!: Label;
  @part btn_get!: Button;
  @part label_btnword!: Label;
  @part complete!: Image;
  @part taskName!: Label;
  @part label_need!: Label;
  @part label_have!: Label;
  /**
   * Items of the step now shown. The tap handlers read this at tap time, so they are added once
   * and stay right when the row gets other data.
   */
  private items: { uniformId: number; count: number }[] = [];

  constructor() {
    super();
    this.skinName = "AsuramRewardItem";
    this.icons().forEach((icon, n) =>
      icon?.addEventListener(
        TouchEvent.TOUCH_TAP,
        () => {
          const item = this.items[n];
          if (item) tools.openItemPanel(item.uniformId, item.count);
        },
        this,
      ),
    );
    this.btn_get?.addEventListener(TouchEvent.TOUCH_TAP, () => this.claim(), this);
  }

  private icons(): (BaseItem | undefined)[] {
    return [this.rewardIcon0, this.rewardIcon1, this.rewardIcon2, this.rewardIcon3, this.rewardIcon4];
  }

  protected override dataChanged(): void {
    const d = this.data as ScoreStep | null;
    if (!d) return;
    this.items = stepItems(d.RewardId);
    const counts = [this.label_count0, this.label_count1, this.label_count2, this.label_count3, this.label_count4];
    this.icons().forEach((icon, n) => {
      const item = this.items[n];
      if (icon) icon.visible = !!item;
      if (item && icon) tools.setBaseItem(icon, tables()?.group("uniformitem").find(item.uniformId));
      const label = counts[n];
      if (!label) return;
      // A count of zero or less hides the label while its icon stays.
      label.visible = !!item && item.count > 0;
      label.text = item ? tools.numToW2(item.count) : "";
    });
    const need = num(d.MinScore);
    const score = num(d.score);
    // Meeting the score exactly is enough: with 100 needed, 100 is reached and 99 is not.
    const reached = score >= need;
    this.complete.visible = !!d.isGet;
    this.btn_get.visible = this.label_btnword.visible = !d.isGet;
    // Caption, picture and touch state are left alone on a claimed step, whose button is hidden.
    if (!d.isGet) {
      this.label_btnword.text = reached ? "领 取" : "未达到";
      this.btn_get.icon = reached ? "btn_bg15_png" : "btn_bg16_png";
      // Claiming is held back by switching off touch on the button; claim() itself does not check
      // the score.
      this.btn_get.touchEnabled = reached;
    }
    this.taskName.text = "荣耀积分达到" + need + "可领取:";
    this.label_need.text = " / " + need;
    this.label_have.text = String(score);
    this.label_need.textColor = this.label_have.textColor = reached ? REACHED : SHORT;
  }

  private claim(): void {
    const d = this.data as ScoreStep | null;
    if (!d) return;
    // The step is named to the server by its table id, not by its place in the list, which changes
    // as claimed steps move to the end.
    korin.kernel.net.request("pvp.AsuramScoreReward", { prizeId: d.id }, (body) => {
      if (!isRecord(body)) return logger.error("领取失败");
      // A reply without a reward array is passed on as an empty list.
      tools.rewardListPrompt(Array.isArray(body.reward) ? body.reward : []);
    });
  }
}

registerComponent("korin.view.component.AsuramRewardItem", AsuramRewardItem);
