// One all-people milestone: the players needed, the progress in its colour, the rewards, and the
// claim, claimed mark or go-recharge button by its status.
import { korin } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { openRecharge } from "../../framework/tools/recharge";
import { prompt } from "../../framework/tools/services";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Event, TouchEvent } from "../../platform/display/events";
import type { TextStyle } from "../../platform/display/TextField";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { bagWillFullStop, isRecord, list, num, reportReward } from "../pageKit";

export const PROGRESS_COLOURS = { reached: 0x026614, short: 0xce2424 } as const;
/** The players needed, in their green with a light outline: the row is dark. */
const COUNT_STYLE: TextStyle = { textColor: 0x118151, stroke: 2, strokeColor: 0xfff2c8 };

export interface Milestone {
  awardId?: unknown;
  recharge?: unknown;
  prize?: unknown;
  status?: unknown;
}

/**
 * The server-wide count comes from the activity manager, not from the row's own data, so all rows
 * show the same progress. Inside the class `this.times` is a label and has nothing to do with this
 * function.
 */
const times = (): number => num((korin.manager.activity?.allPeopleRewardInfo as { times?: unknown } | undefined)?.times);

export class AllWelfareItem extends ItemRenderer {
  @part list!: List;
  @part title!: Label;
  @part progress!: Label;
  @part timestip!: Label;
  @part times!: Label;
  @part btn!: Button;
  @part go_btn!: Button;
  @part lingqu!: Image;

  /**
   * The button is looked up through a function, since it does not exist yet when the row is
   * constructed.
   */
  private readonly lock = new RequestLock(() => [this.btn]);

  constructor() {
    super();
    this.skinName = "resource/skins/component/AllWelfareItemSkin.exml";
    // Taps are bound while the row is on the stage and released when it leaves, so a row that a
    // list puts back gets its handlers again.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.unlisten, this);
    this.addEventListener(Event.ADDED_TO_STAGE, this.listen, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.timestip.visible = this.times.visible = false;
    this.progress.visible = true;
    this.list.itemRenderer = ItemRender;
    this.btn.label = "领 取";
    this.go_btn.label = "前 往";
    // The row may reach the stage or receive its data before its parts exist, and `listen` and
    // `dataChanged` return early in that case. Both are therefore run again here, once the button
    // is there.
    this.listen();
    this.dataChanged();
  }

  private listen(): void {
    if (!this.btn) return;
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
    this.go_btn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  /**
   * Must pass the same methods and the same `this` as `listen`, or the handlers would stay
   * attached. A handler added in one of the two belongs in the other as well.
   */
  private unlisten(): void {
    if (!this.btn) return;
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
    this.go_btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  private onGo(): void {
    openRecharge();
  }

  /**
   * Null stands for a row without usable data; drawing and claiming both stop on it.
   */
  get milestone(): Milestone | null {
    return isRecord(this.data) ? (this.data as Milestone) : null;
  }

  protected override dataChanged(): void {
    const m = this.milestone;
    if (!m || !this.btn) return;
    this.list.dataProvider = new ArrayCollection(list(m.prize));
    this.title.textFlow = [{ text: "首充人数达到" }, { text: num(m.recharge) + "人", style: COUNT_STYLE }, { text: "可领取" }];
    const status = num(m.status);
    this.btn.visible = status === FetchStatus.Can;
    this.lingqu.visible = status === FetchStatus.Fetched;
    // The fallback of the three: any status other than claimable or claimed, an unknown one
    // included, shows the go button, so exactly one of the three is visible.
    this.go_btn.visible = status !== FetchStatus.Can && status !== FetchStatus.Fetched;
    const t = times();
    this.progress.text = t + "/" + num(m.recharge);
    // The colour follows the count while the buttons follow the server's status, so the two can
    // differ. Against 50 needed, 50 is drawn as reached and 49 as short.
    this.progress.textColor = t >= num(m.recharge) ? PROGRESS_COLOURS.reached : PROGRESS_COLOURS.short;
  }

  private onClaim(): void {
    const m = this.milestone;
    if (!m) return;
    if (num(m.status) !== FetchStatus.Can) return prompt("首充人数不足，无法领取");
    // Stops before the request, so the milestone stays claimable until there is room in the bag.
    if (bagWillFullStop()) return;
    this.lock.request("activity.AllPeopleRewardReceive", { awardId: m.awardId }, (body) => {
      const reply = (isRecord(body) ? body : {}) as Milestone;
      // The reply replaces the row's data as a whole, so it must carry all the fields that drawing
      // uses, such as `recharge` and `status`. A field it lacks is not filled from the old
      // milestone.
      this.data = reply;
      void korin.kernel.ui.$open("RewardPanel", reply.prize);
      // The id is taken from `m`, the milestone that was tapped, and so does not depend on the
      // reply.
      reportReward(reply.prize, "全民福利 " + String(m.awardId));
      this.dataChanged();
    });
  }
}

registerViewComponent(AllWelfareItem, "AllWelfareItem");
