// The all-people welfare page: how many players of the server made their first recharge, and
// the milestones. Once shown it asks again on every "allPeopleReward" push, open or not.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openRecharge } from "../../framework/tools/recharge";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { list, num } from "../pageKit";
import { AllWelfareItem } from "./AllWelfareItem";

export class AllWelfareSubPanel extends SubPanel {
  @part list!: List;
  @part times!: Label;
  @part btn_goto!: Button;

  private isInit = false;
  private readonly rows = new ArrayCollection();

  override init(): void {
    // Guards the push handler above all: a second run would add another one, and each push would
    // then send the request twice.
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/AllWelfareSubPanelSkin.exml";
    this.list.itemRenderer = AllWelfareItem;
    this.list.dataProvider = this.rows;
    this.btn_goto.addEventListener(TouchEvent.TOUCH_TAP, () => openRecharge(), this);
    korin.kernel.net.on("allPeopleReward", () => this.refreshPanel());
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    // `draw` takes its data from the activity manager and not from the reply's body, so the
    // manager has to store the answer before this callback runs.
    korin.kernel.net.request("activity.AllPeopleRewardInfo", {}, () => this.draw());
  }

  private draw(): void {
    const info = korin.manager.activity?.allPeopleRewardInfo as { times?: unknown; accumerecharges?: unknown } | undefined;
    // Until an answer is kept, the count and the rows stay as they are.
    if (!info) return;
    this.times.text = String(num(info.times));
    // The rows get shallow copies, so each draw hands the list new objects, and a row that swaps
    // in its claim reply leaves the manager's entry alone.
    this.rows.replaceAll(list(info.accumerecharges).map((m) => ({ ...(m as object) })));
  }
}

registerComponent("korin.panels.AllWelfareSubPanel", AllWelfareSubPanel);
