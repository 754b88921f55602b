// The nightmare ladder's page: the stages cleared, the open one and two chained ones, scrolled to
// the open stage; the chest progress, with the chest button shaking while a chest may be claimed;
// and the leaderboard. Every opening and every claim asks the server for the ladder's check.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin, registerComponent } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel } from "../../../framework/tools/services";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import { CHECK, type InstanceCheck } from "./Instance";
import { HolyBattleItem, TYPE, type HolyStageEntry } from "./HolyBattleItem";
import { bagWillFull, isRecord, levelsOf, num, reportReward, rewardList } from "./instanceKit";

export const STAGE_PITCH = 297;
export const BAR_WIDTH = 298;
export const SCROLL_MS = 500;
export const BOX_READY = "holyBattle_box0_png";
export const BOX_IDLE = "holyBattle_box1_png";
export const CHEST_REASON = "梦魇地下城宝箱奖励";
const PREVIEW = 3;

/** The stage chests, in id order. */
export function chests(): ConfigRow[] {
  // A missing table gives an empty list. The search for the next chest takes the first match in
  // this order, so it finds the nearest chest only while ids and levels rise together.
  return Object.values(tables()?.group("holybattlereward").all() ?? {}).sort((a, b) => num(a.id) - num(b.id));
}

/** The scroll position that shows the open stage. */
export function markOf(curStage: number): number {
  // Stops one pitch short of the open stage, leaving the last cleared one above it: 2 cleared
  // gives 297, 6 gives 1485. With 0 or 1 cleared the list stays at its top.
  return curStage >= 2 ? STAGE_PITCH * (curStage - 1) : 0;
}

export class HolyBattleSubPanel extends SubPanel {
  @part scroller_all!: Scroller;
  @part list_all!: List;
  @part btn_rank!: Button;
  @part btn_box!: Button;
  @part txt_exp!: Label;
  @part img_exp!: Image;
  @part txt_tip!: Label;

  /**
   * The last accepted check reply, undefined until the first one arrives. The chest state is
   * derived from it on each use.
   */
  checkData: InstanceCheck | undefined;
  bShowOut = false;
  lastMark = 0;
  private built = false;
  /**
   * The rows hold these same objects: a row clears its flags as it plays, and the end of the
   * crossing-out raises their counts in place.
   */
  private entries: HolyStageEntry[] = [];

  getInstanceType(): string {
    return TYPE;
  }

  override init(): void {
    // Runs on each opening, but the listeners must be added once. The flag is set only after the
    // skin exists, so an opening without a skin can try again later.
    if (this.built) return;
    this.skinName = "HolyBattleSubPanel";
    if (!this.skin) return;
    this.built = true;
    this.list_all.itemRenderer = HolyBattleItem;
    // Every stage keeps its row: the rows carry the animations of a won stage.
    this.list_all.useVirtualLayout = false;
    this.btn_rank.addEventListener(TouchEvent.TOUCH_TAP, () => this.on_btn_rank_tap(), this);
    this.btn_box.addEventListener(TouchEvent.TOUCH_TAP, () => this.on_btn_box_tap(), this);
  }

  override onOpen(showOut?: unknown): void {
    this.init();
    // Only the boolean true counts, so a missing argument shows the ladder without animations.
    this.bShowOut = showOut === true;
    this.check(() => this.fill());
  }

  override onClosed(): void {
    // The shake loops without end, so it is stopped here. Before the page is built there is no
    // button to stop.
    if (this.built) Tween.removeTweens(this.btn_box);
  }

  private check(then: () => void): void {
    korin.kernel.net.request(CHECK, { type: TYPE }, (b) => {
      // A reply that is not a record keeps the previous data and skips the follow-up, leaving the
      // page as it was.
      if (!isRecord(b)) return;
      this.checkData = b as InstanceCheck;
      then();
    });
  }

  private fill(): void {
    if (!this.built) return;
    const cur = num(this.checkData?.curStage);
    // None cleared lists 4 rows, otherwise the cleared ones plus 3: 5 cleared gives 8. Near the
    // end of the ladder the slice just returns fewer.
    const rows = levelsOf(TYPE).slice(0, cur === 0 ? 4 : cur + 3);
    // After a win the ladder starts one stage back. With 6 cleared it shows 5, so index 5, stage
    // 6, still counts as the open stage and can be crossed out.
    const shown = this.bShowOut ? Math.max(0, cur - 1) : cur;
    this.entries = rows.map((data, i) => {
      const e: HolyStageEntry = { data, curStage: shown, bShowOut: this.bShowOut, bShowClose: false };
      if (this.bShowOut && i === shown) {
        e.bShowClose = true;
        e.callBack = () => this.afterCrossOut();
      }
      return e;
    });
    this.list_all.dataProvider = new ArrayCollection(this.entries);
    this.setViewPortPos(shown);
    this.refreshContent();
  }

  /** The won stage is crossed out: the next one opens, and plays its unchaining. */
  private afterCrossOut(): void {
    for (const e of this.entries) {
      // Raises each entry's count, 5 to 6 for example, which makes the won stage cleared and the
      // next one open.
      e.curStage++;
      e.bShowClose = false;
    }
    this.setViewPortPos(this.entries[0]?.curStage ?? 0, SCROLL_MS);
    // A new collection over the same entries makes the rows draw again. The next stage's entry
    // still has its unchaining flag set and no crossing-out flag, so its row goes on to the
    // unchaining.
    this.list_all.dataProvider = new ArrayCollection(this.entries);
    this.refreshContent();
  }

  setViewPortPos(curStage: number, duration = 0): void {
    this.lastMark = markOf(curStage);
    this.scroller_all.validateNow?.();
    this.scroller_all.scrollTo(0, this.lastMark, duration);
  }

  refreshContent(): void {
    const cur = num(this.checkData?.curStage);
    const claimed = num(this.checkData?.holyBattleReward);
    const all = chests();
    // The claimed value is the level of the last claimed chest, not a number of chests: after
    // claiming 5, with chests at 5 and 10, the next is 10.
    const next = all.find((c) => num(c.Level) > claimed);
    if (next) {
      const level = num(next.Level);
      this.txt_tip.visible = true;
      this.txt_tip.text = "通过第" + level + "关领取 ";
      this.progress(Math.min(cur, level), level);
    } else {
      this.txt_tip.visible = false;
      this.progress(cur, num(all[all.length - 1]?.Level));
    }
    this.playRewardShakeTween(this.isCanGetReward());
  }

  private progress(done: number, of: number): void {
    this.txt_exp.text = done + "/" + of;
    // The bar is capped at full width even when the text reads "12/10", and a level of 0 gives
    // width 0 instead of a division by zero.
    this.img_exp.width = of > 0 ? BAR_WIDTH * Math.min(1, done / of) : 0;
  }

  playRewardShakeTween(on: boolean): void {
    // Each refresh comes through here, so the old loop is dropped before another starts. It may
    // have been cut off mid-tilt, hence the rotation reset.
    Tween.removeTweens(this.btn_box);
    this.btn_box.rotation = 0;
    this.btn_box.icon = on ? BOX_READY : BOX_IDLE;
    if (!on) return;
    const tw = Tween.get(this.btn_box, { loop: true });
    // Six 100 ms swings end upright, then the button rests for a second, making a cycle of 1600
    // ms.
    for (const r of [-5, 5, -5, 5, -5, 0]) tw.to({ rotation: r }, 100);
    tw.wait(1000);
  }

  /** The chests claimable now, in id order. */
  private claimable(): ConfigRow[] {
    const cur = num(this.checkData?.curStage);
    const claimed = num(this.checkData?.holyBattleReward);
    // A chest must be reached and lie beyond the last claim. With 12 cleared, 5 claimed and chests
    // at 5, 10 and 15, only 10 remains.
    return chests().filter((c) => cur >= num(c.Level) && claimed < num(c.Level));
  }

  isCanGetReward(): boolean {
    return this.claimable().length > 0;
  }

  /** Up to three chests still to come. */
  GetRewardPreviewData(): { Level: number; RewardId: number }[] {
    const claimed = num(this.checkData?.holyBattleReward);
    return chests()
      .filter((c) => num(c.Level) > claimed)
      .slice(0, PREVIEW)
      .map((c) => ({ Level: num(c.Level), RewardId: num(c.RewardId) }));
  }

  on_btn_box_tap(): void {
    // Claims go one chest per tap, lowest id first. The preview comes before the bag check, so a
    // nearly full bag does not block it.
    const chest = this.claimable()[0];
    if (!chest) {
      const data = this.GetRewardPreviewData();
      if (data.length) openPanel("HolyRewardPreviewPanel", { data });
      return;
    }
    if (bagWillFull("背包将满，请先清理")) return;
    korin.kernel.net.request("player.GetHolyBattleReward", { level: num(chest.Level) }, (b) => {
      const reward = rewardList(b);
      void korin.kernel.ui.$open("RewardPanel", { data: reward }, true);
      reportReward(reward, CHEST_REASON);
      // The new check brings the raised claim level, without which the button would offer the same
      // chest again. Only the chest part is redrawn, so the stage rows and their animations are
      // left alone.
      this.check(() => this.refreshContent());
    });
  }

  on_btn_rank_tap(): void {
    openPanel("RankPanel", "HolyBattle");
  }
}

registerComponent("korin.panels.HolyBattleSubPanel", HolyBattleSubPanel);
