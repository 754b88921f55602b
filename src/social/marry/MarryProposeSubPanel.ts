// The singles page: the players offered for a proposal, a search by name that puts the player
// found first, and another batch behind a cool-down that belongs to the page for the run.
import { clock } from "../../platform/anim/clock";
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { TextInput } from "../../platform/ui/TextInput";
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { prompt } from "../../framework/tools/services";
import { factor, marry, MARRY_SKINS, sayError } from "./marryScreens";
import { MarryProposeItem } from "./MarryProposeItem";

export const CHANGE = "换一组";

export class MarryProposeSubPanel extends SubPanel {
  @part input!: TextInput;
  @part list!: List;
  @part tip!: DisplayObject;
  @part label_change!: Label;
  @part btn_search!: DisplayObject;
  @part btn_change!: DisplayObject;

  /** Seconds of the change cool-down. */
  CD = 0;
  /**
   * Undefined means that no countdown is running; startTimer and onTick both depend on that.
   */
  private timer: number | undefined;
  private built = false;

  override init(): void {
    // A second pass would add the tap listeners again, and one tap would then search or change
    // twice.
    if (this.built) return;
    this.built = true;
    this.skinName = MARRY_SKINS + "MarryProposeSubPanel.exml";
    this.list.itemRenderer = MarryProposeItem;
    this.btn_search.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSearch(), this);
    this.btn_change.addEventListener(TouchEvent.TOUCH_TAP, () => this.onChange(), this);
  }

  /** Each visit to the marriage screen starts with an empty search field. */
  emptySearch(): void {
    // MarryPanel calls this at its opening, when the skin's parts may not exist yet.
    if (this.input) this.input.text = "";
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const list = marry()?.marryList;
    // A fresh array goes to the list on each refresh, so the list never shares the manager's own
    // array. Anything but an array counts as empty and shows the tip.
    this.list.dataProvider = Array.isArray(list) ? [...list] : [];
    this.tip.visible = !Array.isArray(list) || list.length === 0;
    if (this.CD > 0) this.startTimer();
  }

  private startTimer(): void {
    // One interval at most: a second one would take two seconds off CD per second.
    if (this.timer === undefined) this.timer = clock.setInterval(() => this.onTick(), 1000);
  }

  /**
   * From CD = 2 the label shows 1s, then 0s; the third tick reaches -1, puts CD back to 0,
   * restores the plain label and ends the interval.
   */
  private onTick(): void {
    this.CD -= 1;
    if (this.CD < 0) {
      this.CD = 0;
      this.label_change.text = CHANGE;
      if (this.timer !== undefined) clock.clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    this.label_change.text = CHANGE + "(" + this.CD + "s)";
  }

  private onSearch(): void {
    const name = String(this.input.text ?? "");
    if (!name) return prompt("请输入你要搜索的玩家名称");
    korin.kernel.net.request(
      "marry.Search",
      { name },
      (reply) => {
        if (Array.isArray(reply) && reply.length) {
          prompt("您搜索的玩家已排在列表最前面");
          // The reply serves only to tell found from not found. The refresh draws marryList again,
          // in the order the manager holds it.
          this.refreshPanel();
        } else prompt("未找到你要搜索的玩家,请重新搜索");
      },
      sayError,
    );
  }

  private onChange(): void {
    if (this.CD > 0) return prompt("冷却中，无法操作，请稍后");
    // Set before the request goes out, so a second tap during the wait is refused. The counting
    // itself starts in refreshPanel, which the reply calls.
    this.CD = factor("MarryApplyChangeCD");
    korin.kernel.net.request("marry.MarryList", {}, () => {
      prompt("已为您换了一批单身对象");
      this.refreshPanel();
    });
  }
}

registerComponent("korin.panels.MarryProposeSubPanel", MarryProposeSubPanel);
