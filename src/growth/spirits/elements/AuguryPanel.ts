// The augury screen: each draw spins the element and quality wheels to the element the server
// chose and adds it to this visit's results; beside it the element mine, whose stones are
// collected and whose level is raised with crystals.
import { Ease } from "../../../platform/anim/ease";
import { Tween } from "../../../platform/anim/tween";
import { logger } from "../../../platform/host/log";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import type { CheckBox } from "../../../platform/ui/ToggleButton";
import { korin, registerPanel } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { CueType } from "../../../framework/panels/cue";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { isObject, itemNum, list, num, playerField, row } from "../../tracks/trackKit";
import { BAG_FULL, diagramRow } from "./diagramRows";
import { OUTPUT_EVENT, source } from "./Diagrams";
import { DiagramsAuguryItem, type AuguryEntry } from "./DiagramsItem";

export const BAG_IS_FULL = "元素背包已满";
export const NO_CRYSTALS = "钻石不足！";
export const NO_STONES = "元素石不足,请从元素矿中获取~";
export const NOTHING_PRODUCED = "您的产出数量为0,没有可领取喔~";
export const MINE_AT_TOP = "您已经升至最高级,无法再升级了~";
/** Crystals needed for a draw with the quality held. */
export const FIXED_CRYSTALS = 100;
/**
 * Both wheels take the same time, so the callback on the element wheel's tween also marks the end
 * of the quality wheel.
 */
export const SPIN_MS = 3000;
/** Wheel angles in degrees: positions 1 to 8, and qualities White to Red. */
export const POSITION_ANGLES = [0, 22.5, 45, 67.5, 90, 112.5, 135, 157.5];
/**
 * Indexed by quality - 1 and not in rising order: quality 1 stops at 90, quality 4 at 0 and
 * quality 5 at 150.
 */
export const QUALITY_ANGLES = [90, 60, 30, 0, 150, 120];

/** Where the wheels stop: the element wheel turns back, the quality wheel forward, each `turns` times round first. */
export function wheelStops(pos: number, quality: number, turns: [number, number]): { element: number; quality: number } {
  // Position 3 and quality 2 with turns [2, 3] give element -(720 + 45) = -765 and quality 1080 +
  // 60 = 1140.
  return { element: -(360 * turns[0] + num(POSITION_ANGLES[pos - 1])), quality: 360 * turns[1] + num(QUALITY_ANGLES[quality - 1]) };
}

interface AuguryInfo {
  augurId?: number;
  nowTimes?: number;
}

export class AuguryPanel extends MaskPanel {
  static override getPanelName(): string {
    return "AuguryPanel";
  }

  static override getResGroupNames(): string[] {
    return ["diagramsUI"];
  }

  @part btn_zhanbu!: Image;
  @part btn_fixed!: CheckBox;
  @part label_useGold!: Label;
  @part lab_free!: Label;
  @part group_use!: Group;
  @part img_attribute!: Image;
  @part img_quality!: Image;
  @part zhanbu_case!: Image;
  @part effect_jinji!: Group;
  @part reward!: Scroller;
  @part list_reward!: List;
  @part img_machine!: Image;
  @part txt_num!: Label;
  @part img_upgrade!: Image;
  @part label_gold!: Label;

  bagCount = 0;
  readonly results = new ArrayCollection();
  info: AuguryInfo | undefined;
  /**
   * Stays undefined until player.AugurInfo has answered for the first time, which holds refresh()
   * back.
   */
  augurId: number | undefined;
  /**
   * True while the wheels turn. Together with pending it locks draw() from the tap until landed().
   */
  running = false;
  /** A draw sent and not yet answered. */
  pending = false;
  mineLevel = 0;
  /**
   * The mine level reported at opening. It picks the stone item counted in showStones() and is not
   * moved by upgrade(), unlike mineLevel.
   */
  mineLevelAtOpen = 0;
  output = 0;
  /** Each wheel's whole turns before it stops (2 or 3). */
  turns: () => [number, number] = () => [2 + Math.floor(Math.random() * 2), 2 + Math.floor(Math.random() * 2)];

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_reward.itemRenderer = DiagramsAuguryItem;
    this.list_reward.dataProvider = this.results;
    this.btn_zhanbu.addEventListener(TouchEvent.TOUCH_TAP, () => this.draw(), this);
    this.img_machine.addEventListener(TouchEvent.TOUCH_TAP, () => this.collect(), this);
    this.img_upgrade.addEventListener(TouchEvent.TOUCH_TAP, () => this.upgrade(), this);
    korin.kernel.event.addEventListener(OUTPUT_EVENT, (e: { data?: unknown }) => {
      // An event without data leaves the output as it was, while a 0 is a real value and is shown.
      if (e.data === undefined || e.data === null) return;
      this.output = num(e.data);
      this.showMine();
    }, this);
  }

  override onOpen(bagCount?: unknown): void {
    this.results.removeAll();
    this.bagCount = num(bagCount);
    // A spin cut short by closing leaves no running mark behind.
    Tween.removeTweens(this.img_attribute);
    Tween.removeTweens(this.img_quality);
    // pending is not reset here: a draw sent before closing still has its answer to come, and that
    // answer clears it.
    this.running = false;
    const net = korin.kernel.net;
    // The two replies may come in either order. Each stores its part and calls refresh(), so the
    // later one completes the screen.
    net.request("player.ElementalStoneInit", {}, (b) => {
      if (!isObject(b)) return;
      this.output = num(b.quantity);
      this.mineLevel = this.mineLevelAtOpen = num(b.level);
      this.refresh();
    });
    net.request("player.AugurInfo", {}, (b) => {
      if (!isObject(b)) return;
      this.info = b as AuguryInfo;
      this.augurId = num(b.augurId);
      this.refresh();
    });
  }

  refresh(): void {
    if (this.augurId === undefined) return;
    this.btn_zhanbu.source = "diagram_lv" + this.augurId + "_png";
    this.showMine();
    this.showStones();
    this.label_useGold.text = String(num(row("augur", this.augurId)?.MaterialCount));
    const vip = row("vip", playerField("vipLv"));
    if (vip) {
      // With AugurTimes 5 and nowTimes 3, left is 2: "免费2次" shows and the cost group hides. At 0
      // or below it is the other way round. Without a vip row both keep their state.
      const left = num(vip.AugurTimes) - num(this.info?.nowTimes);
      this.lab_free.visible = left > 0;
      this.group_use.visible = left <= 0;
      if (left > 0) this.lab_free.text = "免费" + left + "次";
    }
    this.scrollToEnd();
    // The mine's top level is the last one with a row, so a missing next row switches the upgrade
    // image to the maximum mark.
    const top = !row("elementalstone", this.mineLevel + 1);
    this.img_upgrade.source = top ? "diagram_max_png" : "img_upgrade_png";
  }

  private showMine(): void {
    this.txt_num.text = this.output + "/" + num(row("elementalstone", this.mineLevel)?.StorageCount);
  }

  private showStones(): void {
    this.label_gold.text = tools.numToW(itemNum(row("elementalstone", this.mineLevelAtOpen)?.UniformitemID));
  }

  private scrollToEnd(): void {
    const view = this.reward;
    if (!view?.viewport) return;
    // Entries added just before have to be laid out first, or contentHeight would still be the old
    // one. Content of 500 in a view of 300 then scrolls to 200; content that fits is not moved.
    view.validateNow?.();
    const content = view.viewport.contentHeight;
    if (content > view.height) view.viewport.scrollV = content - view.height;
  }

  private freeLeft(): boolean {
    // Without a vip row there are no free draws, and the draw has to be paid with stones.
    const vip = row("vip", playerField("vipLv"));
    return !!vip && num(this.info?.nowTimes) < num(vip.AugurTimes);
  }

  draw(): void {
    // A second tap is dropped while a draw waits for its answer or the wheels still turn, so one
    // tap sends one request.
    if (this.running || this.pending) return;
    if (this.bagCount >= BAG_FULL) {
      prompt(BAG_IS_FULL);
      return openPanel("DiagramsSplitPanel");
    }
    if (!this.info) return;
    const fixed = !!this.btn_fixed.selected;
    // Holding the quality needs its crystals even when the draw itself is free; the stones below
    // are asked for only when no free draw is left.
    if (fixed && playerField("crystal") < FIXED_CRYSTALS) return prompt(NO_CRYSTALS);
    const augur = row("augur", this.augurId);
    if (!augur) return;
    if (!this.freeLeft() && itemNum(augur.Material) < num(augur.MaterialCount)) return prompt(NO_STONES);
    // Set before sending, and cleared in both the answer and the error callback; if one of them
    // left it set, no further draw could start.
    this.pending = true;
    const net = korin.kernel.net;
    net.request(
      "player.AugurStart",
      { fixed },
      (b) => {
        // Cleared ahead of onDrawn(), which may return early on a reply without rewards. For a
        // good reply running takes over the lock at once.
        this.pending = false;
        this.onDrawn(b);
      },
      (name, code, text) => {
        this.pending = false;
        // Passing an error callback of its own replaces the usual handling, so the default is
        // called by hand to keep it.
        net.defaultErrCb(name, code, text);
      },
    );
  }

  private onDrawn(b: unknown): void {
    if (!isObject(b) || !Array.isArray(b.reward)) return logger.log("获取不到奖励物品");
    const reward = b.reward as AuguryEntry[];
    this.running = true;
    // The model learns the new number of draws at once, but this panel's info keeps the old one
    // until the effect in landed() has ended, so the free-draw text does not change during the
    // spin.
    korin.model.diagrams?.setNowTimes(b.times);
    korin.kernel.event.dispatchEventWith("auguryPanelRefresh", false);
    this.augurId = num(b.augurId);
    // The wheels follow the first reward only: its uniformitem row gives the quality, and the
    // diagram row behind its ItemID gives the position.
    const item = row("uniformitem", reward[0]?.uniformId);
    const pos = num(diagramRow(source, item?.ItemID)?.Pos);
    const stops = wheelStops(pos, num(item?.Quality), this.turns());
    // Stops are absolute angles, so both wheels must start from 0. Going from an earlier stop of
    // -765 to -720 would turn only 45 degrees instead of two full rounds.
    this.img_attribute.rotation = 0;
    this.img_quality.rotation = 0;
    Tween.get(this.img_quality).to({ rotation: stops.quality }, SPIN_MS, Ease.cubicOut);
    Tween.get(this.img_attribute)
      .to({ rotation: stops.element }, SPIN_MS, Ease.cubicOut)
      .call(() => this.landed(reward, num(b.times)));
  }

  private landed(reward: AuguryEntry[], times: number): void {
    this.running = false;
    this.zhanbu_case.visible = false;
    // The results are added in the effect's callback, so the new entries appear after the frame
    // effect and not when the wheels stop.
    void korin.kernel.effect.once("jinji_kuang", this.effect_jinji, 21, 26, () => {
      this.zhanbu_case.visible = true;
      if (this.info) this.info.nowTimes = times;
      // Old marks are removed before the new entries join, so only the last entry of the latest
      // draw carries the effect.
      for (const r of this.results.source as AuguryEntry[]) r.effect = false;
      const fresh = reward.map((r) => ({ uniformId: r.uniformId, count: r.count, effect: false }));
      const last = fresh.at(-1);
      if (last) last.effect = true;
      this.results.replaceAll([...(this.results.source as AuguryEntry[]), ...fresh]);
      this.bagCount += 1;
      this.refresh();
    });
  }

  collect(): void {
    // Nothing is sent for an empty mine. After collecting, output is not touched here; in this
    // class it changes through the opening reply and OUTPUT_EVENT.
    if (this.output === 0) return prompt(NOTHING_PRODUCED);
    korin.kernel.net.request("player.ElementalStoneGain", {}, (b) => {
      tools.rewardListPrompt(list(b) as RewardEntry[]);
      this.showStones();
    });
  }

  upgrade(): void {
    const cur = row("elementalstone", this.mineLevel);
    const price = num(cur?.ConsumeCount);
    if (playerField("crystal") < price) return tools.popCrystal();
    if (!row("elementalstone", this.mineLevel + 1)) return prompt(MINE_AT_TOP);
    openPanel("CuePanel", {
      type: CueType.Spend,
      costItem: PrizeType.Crystal,
      price,
      content: "升级元素矿?",
      // The request leaves only from the dialog's callback, so opening the dialog spends nothing.
      callback: () =>
        korin.kernel.net.request("player.ElementalStoneLvUp", {}, (b) => {
          prompt("升级成功");
          // The reply is the new level itself, not an object holding it.
          this.mineLevel = num(b);
          // refresh() does nothing while augurId is unknown, so the mine's numbers are drawn on
          // their own first.
          this.showMine();
          this.refresh();
        }),
    });
  }

  /** Divination may give stones. */
  @event("player.DrawSolution", true)
  onDrawSolution(): void {
    this.showStones();
  }
}

registerPanel(AuguryPanel, AuguryPanel.getPanelName());
