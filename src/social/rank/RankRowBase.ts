// What the two leaderboard rows share: the place (a picture for places 1 to 3, the number below),
// and the worship of place 1, once a day, with one request in flight.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { UtilsEffect } from "../../framework/utils/UtilsEffect";
import { num, RANK_SKINS, type RankRow } from "./rankBoards";

/**
 * Draws the place and runs the worship for a leaderboard row, while a subclass gives the skin's
 * name, its own texts and the pid to worship. The subclass's dataChanged reads row and hands it to
 * drawPlace. A tap goes through onWorship, which sends the request and on the reply prompts the
 * reward, calls afterWorship and dispatches reFreshRankData. The row's count is not raised here:
 * the liked icon appears when the panel has loaded the board again.
 */
export const WORSHIP_REASON = "排行榜点赞奖励";
export const WORSHIPPED = "你已经点过啦,不能再点啦~";

export abstract class RankRowBase extends ItemRenderer {
  @part img_rankBg!: Image;
  @part txt_rank!: Label;
  @part btn_worship!: Button;
  @part img_worshipBg!: Image;

  private readonly lock = new RequestLock(() => [this.btn_worship]);

  constructor(skin: string) {
    super();
    this.skinName = RANK_SKINS + skin + ".exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_worship.addEventListener(TouchEvent.TOUCH_TAP, this.onWorship, this);
    // Data set before the skin's parts existed could not be drawn then, so it is drawn now.
    this.dataChanged();
  }

  protected get row(): RankRow | null {
    const d = this.data;
    return d && typeof d === "object" ? (d as RankRow) : null;
  }

  protected drawPlace(row: RankRow): void {
    const place = num(row.rank);
    // A missing or unreadable rank becomes 0, which gets neither a picture nor the worship button.
    const top = place >= 1 && place <= 3;
    this.img_rankBg.visible = top;
    if (top) this.img_rankBg.source = "rank_" + place + "_png";
    this.txt_rank.visible = !top;
    this.txt_rank.text = top ? "" : String(row.rank ?? "");
    const first = place === 1;
    this.btn_worship.visible = this.img_worshipBg.visible = first;
    const done = num(row.worshipTimes) > 0;
    this.btn_worship.icon = done ? "rank_liked_png" : "rank_like_png";
    this.img_worshipBg.source = done ? "job_btn_bg_n_png" : "job_btn_bg_png";
  }

  /** Whom the worship reaches; none when the row names no one. */
  protected abstract worshipPid(row: RankRow): unknown;

  /** After the reward arrived: what else the row reports. */
  protected afterWorship(_row: RankRow, _reward: RewardEntry[]): void {}

  private onWorship(): void {
    void UtilsEffect.buttonEffectAsync(this.btn_worship);
    const row = this.row;
    // Without a count it is unknown whether today's worship is spent, so the tap sends nothing.
    if (!row || row.worshipTimes === undefined || row.worshipTimes === null) return;
    if (num(row.worshipTimes) !== 0) return prompt(WORSHIPPED);
    // Board and row are held from the moment of the tap, so the reply still reports the worshipped
    // row if this renderer has been given other data meanwhile.
    const event = row.event ?? "";
    this.lock.request("player.RankWorship", { type: event, pid: this.worshipPid(row) }, (reply) => {
      const reward = (reply as { reward?: unknown } | null)?.reward;
      const list = Array.isArray(reward) ? (reward as RewardEntry[]) : [];
      korin.tools?.rewardListPrompt(list);
      this.afterWorship(row, list);
      korin.kernel.event.dispatchEventWith("reFreshRankData", false, { type: row.type, event });
    });
  }
}
