// A tabbed screen built on the kit: a bag page of item cells, a reward page with reward lists and a
// claim button, and a forge tab locked until level 30. The reward tab carries a badge that the bag
// page's button switches.
import { TouchEvent } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { List } from "../platform/ui/List";
import { korin, registerComponent, registerPanel } from "../framework/korin";
import { part } from "../framework/panels/part";
import { SubPanel } from "../framework/panels/SubPanel";
import { TemplatePanel } from "../framework/panels/TemplatePanel";
import type { Button_Get } from "../framework/view/component/Button_Get";
import type { Item } from "../framework/view/component/Item";
import "../framework/view/component/index";

/**
 * The badge's event name is "RedDot" plus this value, here "RedDotDemoReward".
 */
export const DEMO_BADGE = "DemoReward";

/** The cells of the bag page and the items they show. */
const BAG: Record<string, { uniformId: number; count: number }> = {
  item_gold: { uniformId: 1, count: 123456 },
  item_crystal: { uniformId: 2, count: 1 },
  item_stone: { uniformId: 7, count: 35 },
  item_potion: { uniformId: 2001, count: 12 },
  item_helmet: { uniformId: 10101, count: 1 },
  item_card: { uniformId: 1000001, count: 1 },
  item_month: { uniformId: 3001, count: 2 },
  item_book: { uniformId: 2002, count: 5 },
};

export class TabsDemoBagPage extends SubPanel {
  @part btn_badge!: Button;
  private badgeOn = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_badge.addEventListener(TouchEvent.TOUCH_TAP, () => this.switchBadge(), this);
  }

  /**
   * Each key of BAG must match a part name in the skin; a name with no part is skipped. Cells get
   * copies, so a change to a cell's data leaves the shared table as it is.
   */
  override init(): void {
    const skin = this.skin;
    for (const [name, entry] of Object.entries(BAG)) {
      const cell = skin?.getPart<Item>(name);
      if (cell) cell.data = { ...entry };
    }
  }

  /**
   * The flag flips first because the label and the event both read the new state. The first tap
   * turns false into true: the label then offers to switch the badge off, and the event carries
   * true.
   */
  private switchBadge(): void {
    this.badgeOn = !this.badgeOn;
    this.btn_badge.label = this.badgeOn ? "熄灭奖励红点" : "点亮奖励红点";
    korin.kernel.event.dispatchEventWith("RedDot" + DEMO_BADGE, false, this.badgeOn);
  }
}

/**
 * Used twice: the reward list shows copies of these entries, while the prompt after a claim gets
 * this array itself.
 */
const REWARDS = [
  { uniformId: 2, count: 12345 },
  { uniformId: 1, count: 12345 },
  { uniformId: 20001, count: 1 },
  { uniformId: 2002, count: 3 },
];

export class TabsDemoRewardPage extends SubPanel {
  @part list_reward!: List;
  @part list_cost!: List;
  @part btn_get!: Button_Get;
  private claimable = true;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, () => this.claim(), this);
  }

  /**
   * The cost list mixes two entry objects with a bare number, 2001, which has no count of its own.
   */
  override init(): void {
    this.list_reward.dataProvider = new ArrayCollection(REWARDS.map((r) => ({ ...r })));
    this.list_cost.dataProvider = new ArrayCollection([{ uniformId: 7, count: 20 }, { uniformId: 1, count: 1 }, 2001]);
    void this.showButton();
  }

  /**
   * Each step waits for the one before it. The flag is read anew at each step, not once at the
   * start, so a claim made while an earlier run is still waiting also shows in that run's
   * remaining steps.
   */
  private async showButton(): Promise<void> {
    await this.btn_get.showEffect(this.claimable);
    await this.btn_get.isVisible(true);
    await this.btn_get.isEnabled(this.claimable);
    await this.btn_get.labelDisplayValue(this.claimable ? "领 取" : "已领取");
  }

  /**
   * The flag must change before showButton, which reads it at once, ahead of its first wait. The
   * prompt does not wait for the button to finish.
   */
  private claim(): void {
    this.claimable = false;
    void this.showButton();
    korin.tools.rewardListPrompt(REWARDS);
  }
}

export class TabsDemoForgePage extends SubPanel {}

// The registered name comes from the class name, as in "demo.TabsDemoBagPage", so renaming a class
// also changes the name it is found by.
for (const cls of [TabsDemoBagPage, TabsDemoRewardPage, TabsDemoForgePage]) registerComponent("demo." + cls.name, cls);

export class TabsDemoPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "TabsDemoPanel";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.openUnlockFunc();
    this.openRedDot();
  }

  /**
   * The argument goes to the base class first and is then passed on through onSubFunc, which picks
   * the method by its name as a string; a rename must change that string too.
   */
  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    this.onSubFunc("onOpen", arg);
  }

  override onClosed(): void {
    this.onSubFunc("onClosed");
  }
}

registerPanel(TabsDemoPanel, TabsDemoPanel.getPanelName());
