// The world bosses' list page: the boss cards (a tap opens the boss's screen), the sum of the
// bosses' levels and deaths, the overall ranking and rank rewards, and the auto-challenge toggle
// that shows the server's setting and its next price (the client cannot change it).
import { korin, registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import type { PanelBG } from "../../../framework/view/component/PanelBG";
import { Event, TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { ToggleButton } from "../../../platform/ui/ToggleButton";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { factor, num, type BossInfo } from "./worldBossKit";
import { WorldBossItem } from "./WorldBossItem";
import { WorldBossPanel } from "./WorldBossPanel";

export const BACKGROUND = "worldboss_bg_png";
export const AUTO_PRICE = "AutoFightWorldboss";

const model = () => korin.model.worldBoss;

export class WorldBossListSubPanel extends SubPanel {
  @part list!: List;
  @part btn_rank!: Button;
  @part btn_reward!: Button;
  @part btn_auto!: ToggleButton;
  @part price!: Label;
  @part label_killnum!: Label;

  private hooked = false;

  /**
   * Runs at every redraw but takes effect once. While no skin is there it leaves hooked false, so
   * a later redraw tries again. Without the guard the listeners would pile up: one tap would open
   * a boss twice, and two flips of the auto toggle would cancel out and let the tap stick.
   */
  override init(): void {
    if (this.hooked) return;
    this.skinName = "WorldBossListSubPanel";
    if (!this.skin) return;
    this.hooked = true;
    this.list.itemRenderer = WorldBossItem;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.openBoss(e.item as BossInfo), this);
    this.btn_rank.addEventListener(TouchEvent.TOUCH_TAP, () => this.openRanking(0), this);
    this.btn_reward.addEventListener(TouchEvent.TOUCH_TAP, () => this.openRanking(1), this);
    // The setting is the server's: a tap puts the toggle back as it was shown.
    this.btn_auto.addEventListener(Event.CHANGE, () => (this.btn_auto.selected = !this.btn_auto.selected), this);
  }

  /**
   * Nothing is drawn until the list reply arrives. The callback takes no argument, since
   * refreshPanel reads the list from the model.
   */
  override onOpen(): void {
    korin.kernel.net.request("pvc.WorldBossList", {}, () => this.refreshPanel());
  }

  override refreshPanel(): void {
    this.init();
    if (!this.hooked) return;
    (this.parentPanel as { panelBG?: PanelBG } | undefined)?.panelBG?.setBg(BACKGROUND, 1, 1);
    const m = model();
    const bosses = m?.bossList ?? [];
    // The collection gets a copy of the array, so a change made through it does not reach the
    // model's list.
    this.list.dataProvider = new ArrayCollection(bosses.slice());
    const check = m?.bossCheck;
    const lv = num((korin.player?.data as { lv?: unknown } | undefined)?.lv);
    // Without a held check, or below the level set by "autoLevel", the toggle and price keep what
    // they showed before.
    if (check && lv >= factor("autoLevel")) {
      this.btn_auto.selected = !!check.isAuto;
      this.price.text = String(korin.manager.crystalprice?.getCrystalPrice(num(check.autoTimes), AUTO_PRICE) ?? 0);
    }
    // Levels 2, 0 and 1 with one of the bosses dead give 3 + 1 = 4. An empty list leaves the old
    // text.
    if (bosses.length) this.label_killnum.text = String(bosses.reduce((sum, b) => sum + num(b.bossLevel) + (b.isDead ? 1 : 0), 0));
  }

  private openBoss(b: BossInfo | undefined): void {
    if (b) void korin.kernel.ui.open(WorldBossPanel, b.bossId);
  }

  /**
   * Index 0 asks for the ranking page and 1 for the rewards; bossId is the same fixed 1 in both
   * cases.
   */
  private openRanking(index: number): void {
    void korin.kernel.ui.$open("OutPutListPanel", { index, bossId: 1, isTotal: true });
  }

  /**
   * Before init has succeeded there is no list part to empty, hence the test of hooked.
   */
  override onClosed(): void {
    if (this.hooked) this.list.dataProvider = new ArrayCollection([]);
  }
}

// The host imports this module only for its side effect, so this call has to stay at module level.
registerComponent("korin.panels.WorldBossListSubPanel", WorldBossListSubPanel);
