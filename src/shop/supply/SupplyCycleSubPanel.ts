// A page of one gift type (daily, weekly or monthly): its title, the gifts by ascending aid and the
// time until they reset. The countdown lowers the stored first gift's time, so the page drawn
// again later starts from the time left; it runs on while the supply panel is closed.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { tools } from "../../framework/tools/Tools";
import { Timer } from "../../platform/anim/timer";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { goodsRow, num } from "../recharge/rechargeKit";
import { RegularTimeGiftItem, type RegularGiftEntry } from "./RegularTimeGiftItem";

export const TITLES = ["supply_title_daygift_png", "supply_title_weekgift_png", "supply_title_monthgift_png"];
export const FREE_DAILY_REASON = "每日礼包免费";

const gifts = (type: number): RegularGiftEntry[] | undefined => korin.manager.activity?.getRegularTimeGiftInfo(type) as RegularGiftEntry[] | undefined;

export class SupplyCycleSubPanel extends SubPanel {
  @part img_title!: Image;
  @part label_remainTime!: Label;
  @part list!: List;

  /** The gift type shown; 0 before the first refresh. */
  type = 0;
  /** Seconds left on the countdown. */
  remain = 0;
  readonly timer = new Timer(1000);
  private isInit = false;

  constructor() {
    super();
    this.skinName = "SupplyCycleSubPanel";
  }

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.list.itemRenderer = RegularTimeGiftItem;
    this.timer.addTimerListener(() => this.tick());
    korin.kernel.net.on("RegularTimegiftBuy", (body) => this.onBought(body));
  }

  override refreshPanel(position?: unknown): void {
    super.refreshPanel(position);
    const pos = Math.trunc(num(position));
    this.type = pos + 1;
    if (TITLES[pos]) this.img_title.source = TITLES[pos];
    const list = gifts(this.type);
    if (!list?.length) return;
    list.sort((a, b) => num(a.aid) - num(b.aid));
    this.fill(list);
    this.remain = num(list[0].surplusTime);
    this.showTime();
    this.timer.start();
  }

  private fill(list: RegularGiftEntry[]): void {
    this.list.dataProvider = new ArrayCollection(list.slice());
  }

  private showTime(): void {
    this.label_remainTime.text = korin.uitls.time.toDayTime(Math.max(0, this.remain));
  }

  private tick(): void {
    const first = gifts(this.type)?.[0];
    if (!first) return this.timer.stop();
    first.surplusTime = num(first.surplusTime) - 1;
    this.remain--;
    this.showTime();
    if (this.remain <= 0) this.timer.stop();
  }

  private onBought(body: unknown): void {
    const g = body as RegularGiftEntry | null;
    if (!g || typeof g !== "object" || !this.type || num(g.type) !== this.type) return;
    tools.rewardListPrompt(g.reward ?? []);
    const list = gifts(this.type);
    if (list) this.fill(list);
    const row = goodsRow(g.rechargeId);
    if (row && num(row.Price) <= 0) korin.sdk.dataSDK?.onReward(g.reward ?? [], this.type === 1 ? FREE_DAILY_REASON : "");
  }
}

registerComponent("korin.panels.SupplyCycleSubPanel", SupplyCycleSubPanel);
