// The batch star-up: a planner's whole plan, one row per star-up, any of which the player may
// leave out; the rest goes in one request, and the raised cards show in the items-obtained pop-up.
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { RequestLock } from "../../framework/net/RequestLock";
import type { PanelBG } from "../../framework/view/component/PanelBG";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import type { JobInfo } from "./JobInfo";
import { STAR_UP_EVENT } from "./JobStarLvUpConfirmPanel";
import { JobStarOneKeyItem } from "./JobStarOneKeyItem";
import type { StarUpPlan } from "./StarUpPlan";

/**
 * Opening puts the given plans into the collection behind the list, where the row renderers change
 * isSelect on those same objects. A tap on the button turns the plans still selected into sids
 * with their material sids and sends them under the request lock. A reply with cards opens the
 * reward pop-up, closes this panel and reports the event, while a reply without cards leaves it
 * open. The tap listener is added by an opening that has plans and taken off on closing, so
 * repeated openings don't stack it.
 */
export const ONE_KEY_TITLE = "一键进阶";
export const SMART_TITLE = "智能进阶";

/**
 * A missing or empty list leads to the empty notice; a missing isOneKey counts as the smart kind.
 */
export interface OneKeyOpening {
  list?: StarUpPlan[];
  isOneKey?: boolean;
}

export class JobStarOneKeyPanel extends MaskPanel {
  static override getPanelName(): string {
    return "JobStarOneKeyPanel";
  }

  static override getResGroupNames(): string[] {
    return ["arenaUI", "asuramForm", "arenaForm"];
  }

  @part scroller!: Scroller;
  @part list_jobcard!: List;
  @part img_bg!: Image;
  @part g_tips1!: Group;
  @part group_null!: Group;
  @part bg!: PanelBG;
  @part btn_starUp!: Button;

  readonly jobCardArr = new ArrayCollection();
  isOneKey = true;
  private readonly lock = new RequestLock(() => [this.btn_starUp]);

  constructor() {
    super();
    this.list_jobcard.itemRenderer = JobStarOneKeyItem;
    this.list_jobcard.dataProvider = this.jobCardArr;
  }

  override onOpen(arg?: unknown): void {
    const r = arg as OneKeyOpening | undefined;
    // This path adds no tap listener, so the button sends nothing while the notice is shown.
    if (!r?.list?.length) {
      this.group_null.visible = true;
      return;
    }
    const oneKey = !!r.isOneKey;
    this.g_tips1.visible = oneKey;
    // With the hint on show the list starts 38 units lower (147 against 109) and its background 40
    // lower (140 against 100).
    this.scroller.top = oneKey ? 147 : 109;
    this.img_bg.top = oneKey ? 140 : 100;
    this.bg.lbl_title.text = oneKey ? ONE_KEY_TITLE : SMART_TITLE;
    this.isOneKey = oneKey;
    // Scrolling still under way is stopped before the jump to the top, or it could carry the list
    // on from there.
    this.scroller.stopAnimation();
    this.scroller.scrollTo(0, 0);
    this.group_null.visible = false;
    this.jobCardArr.replaceAll(r.list);
    this.btn_starUp.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchStarUp, this);
  }

  override onClosed(): void {
    this.btn_starUp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTouchStarUp, this);
  }

  onTouchStarUp(): void {
    // The flags are read at the moment of the tap. With plans for sids 2 and 4, the first unticked
    // and the second consuming sid 5, the result is [{ sid: 4, material: [5] }]. Empty material
    // entries are dropped before their sid is read.
    const all = (this.jobCardArr.source as StarUpPlan[])
      .filter((p) => p.isSelect)
      .map((p) => ({ sid: p.curCard.sid, material: (p.marterial ?? []).filter((m) => m).map((m) => m.sid) }));
    if (!all.length) return;
    // Copied before the request, because another opening could change the field before the reply
    // is reported.
    const oneKey = this.isOneKey;
    this.lock.request("chars.JobOneKeyStarUp", { all }, (body) => {
      // A body that isn't an array counts as empty, and entries that aren't objects are dropped
      // before cardId is read.
      const cards = (Array.isArray(body) ? body : []).filter((c): c is JobInfo => !!c && typeof c === "object");
      if (!cards.length) return;
      // The cardId also serves as the key into uniformitem. Two raised cards of the same kind stay
      // two entries of count 1.
      const rewards = cards.map((c) => ({ uniformId: c.cardId, count: 1, data: tables()?.group("uniformitem").find(c.cardId), changeCount: 0 }));
      void korin.kernel.ui.$open("TherionRewardPanel", rewards);
      void korin.kernel.ui.$close(this.getPanelName());
      // The count is 1 for the whole batch, however many cards were raised.
      korin.sdk.dataSDK?.onEvent(STAR_UP_EVENT, { count: 1, type: oneKey ? "一键升星" : "智能升星" });
    });
  }
}

registerPanel(JobStarOneKeyPanel, JobStarOneKeyPanel.getPanelName());
