// The day-day rebate page of the welfare panel ("每日首充"): the recharge days, a showcase and the
// milestones, unclaimed first. Every milestone push and claim answer asks the record again.
import { korin, registerComponent } from "../../framework/korin";
import { FetchStatus } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { list, num } from "../../shop/offerKit";
import type { AwardTierRecord, ClaimSpec } from "../milestones/SingleRechargeItem";
import { SingleRechargeItem3 } from "../milestones/SingleRechargeItem3";

/**
 * Draws the rebate record held by the activity manager into a showcase list and a milestone list.
 * The first refreshPanel after an opening sends a request and draws when it is answered; later
 * ones draw at once from the kept record. A milestone push or claim answer clears isRequest and
 * refreshes, which forces a new request. DayDayRebateItem gives the shared milestone row this
 * page's claim message and titles.
 */
export const REBATE = "DayDayRebate";
const INFO = "activity.DayDayRebateInfo";
const CLAIM = "activity.DayDayRebateReceive";

export class DayDayRebateItem extends SingleRechargeItem3 {
  protected readonly claimSpec: ClaimSpec = {
    message: CLAIM,
    // The claim names the id awardId, while the milestone record calls it aid.
    params: (t) => ({ awardId: t.aid }),
    statusOnly: true,
    prize: "reward",
    reason: (r) => "连续充值奖励 " + String(r.aid),
  };
  constructor() {
    super("DayDayRebateItem");
  }
  protected titleOf(t: AwardTierRecord) {
    return { plain: "累充" + num(t.requireDay) + "天" };
  }
}

export class DayDayRebateSubPanel extends SubPanel {
  @part day!: Label;
  @part showList!: List;
  @part list!: List;

  /**
   * Set when the request is sent, not when it is answered, so a refresh in between draws what is
   * already kept instead of asking twice.
   */
  isRequest = false;
  private isInit = false;

  override init(): void {
    // A second run would register the net handlers again, and each push would then send two
    // requests.
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "DayDayRebateSubPanel";
    this.showList.itemRenderer = ItemRender;
    this.list.itemRenderer = DayDayRebateItem;
    const again = () => {
      // Must be cleared before the refresh, which would otherwise only redraw the kept record.
      this.isRequest = false;
      this.refreshPanel();
    };
    korin.kernel.net.on("updataDayDayRebate", again);
    korin.kernel.net.on(CLAIM, again);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (this.isRequest) return this.draw();
    this.isRequest = true;
    // The reply body is ignored here; draw reads the record from the manager.
    korin.kernel.net.request(INFO, {}, () => this.draw());
  }

  draw(): void {
    const r = korin.manager.activity?.getActivityData(REBATE) as { day?: unknown; showReward?: RewardEntry[]; protocols?: AwardTierRecord[] } | undefined;
    // Without a record the page keeps what it last showed.
    if (!r || typeof r !== "object") return;
    this.showList.dataProvider = new ArrayCollection([]);
    this.list.dataProvider = new ArrayCollection([]);
    this.day.text = String(num(r.day));
    this.showList.dataProvider = new ArrayCollection(list<RewardEntry>(r.showReward));
    const rows = list<AwardTierRecord>(r.protocols);
    const fetched = (t: AwardTierRecord) => num(t.status) === FetchStatus.Fetched;
    // Two filters keep the record's order inside each group: Fetched 1, Can 2, Cannot 3 becomes 2,
    // 3, 1.
    this.list.dataProvider = new ArrayCollection([...rows.filter((t) => !fetched(t)), ...rows.filter(fetched)]);
  }

  override onOpen(): void {
    this.isRequest = false;
  }

  override onClosed(): void {
    this.isRequest = false;
    // A container closes every page it holds, also one never shown.
    if (!this.list) return;
    this.showList.dataProvider = new ArrayCollection([]);
    this.list.dataProvider = new ArrayCollection([]);
  }
}

registerComponent("korin.panels.DayDayRebateSubPanel", DayDayRebateSubPanel);
