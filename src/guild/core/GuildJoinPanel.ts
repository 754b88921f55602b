// The join screen of a player without a guild: the joinable guilds, a search by name, the join
// cool-down, and the founding button.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { clock } from "../../platform/anim/clock";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import type { TextInput } from "../../platform/ui/TextInput";
import { GuildJoinItem } from "./GuildJoinItem";
import type { GuildJoinEntry } from "./GuildTypes";
import { factor, guild, nowSeconds, num, playerData, prompt } from "./guildView";

export const TICK_MS = 1000;

/**
 * Data reaches the list through show(), fed by the opening request, by a search reply, or by the
 * manager's stored list when the search field is empty. The timer runs only from the opening reply
 * until the cool-down ends or the panel closes.
 */
export class GuildJoinPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildJoinPanel";
  }

  @part list!: List;
  @part scoller!: Scroller;
  @part tip!: Label;
  @part input_name!: TextInput;
  @part deleteFind!: Button;
  @part btn_find!: Button;
  @part btn_set!: Button;
  @part cd!: Group;
  @part label_cd!: Label;
  lastName = "";
  shown: GuildJoinEntry[] = [];
  timer: number | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = GuildJoinItem;
  }

  override onOpen(): void {
    this.tip.visible = this.cd.visible = this.label_cd.visible = false;
    // The founding button stays dead until the list reply arrives; the cool-down parts are hidden
    // for the same span.
    this.btn_set.touchEnabled = false;
    this.input_name.text = "";
    this.lastName = "";
    this.toTop();
    this.deleteFind.addEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.btn_find.addEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    this.btn_set.addEventListener(TouchEvent.TOUCH_TAP, this.onSet, this);
    korin.kernel.net.request("guild.GuildJoinList", {}, (list) => {
      this.show(list);
      // Clears an interval left by an earlier reply, so two opening replies cannot leave one
      // running with its handle lost.
      this.stopTimer();
      this.timer = clock.setInterval(() => this.tick(), TICK_MS);
      this.btn_set.touchEnabled = true;
      this.cd.visible = this.label_cd.visible = true;
      // Runs once at once, since the interval's first call comes a full second later and the label
      // would show its old text until then.
      this.tick();
    });
  }

  override onClosed(): void {
    this.deleteFind.removeEventListener(TouchEvent.TOUCH_TAP, this.onDelete, this);
    this.btn_find.removeEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    this.btn_set.removeEventListener(TouchEvent.TOUCH_TAP, this.onSet, this);
    this.stopTimer();
  }

  private toTop(): void {
    this.scoller.stopAnimation?.();
    if (this.scoller.viewport) this.scoller.viewport.scrollV = 0;
  }

  private stopTimer(): void {
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Shows a deep copy, so marks on shown rows stay off the manager's list. */
  show(list: unknown): void {
    // Anything but an array, such as the manager's list before its first reply, becomes an empty
    // list and brings up the tip.
    this.shown = Array.isArray(list) ? (JSON.parse(JSON.stringify(list)) as GuildJoinEntry[]) : [];
    this.toTop();
    this.list.dataProvider = new ArrayCollection(this.shown);
    this.tip.visible = this.shown.length === 0;
  }

  tick(): void {
    const end = num(guild()?.joinCD);
    // The end is an absolute second. It is 0 without a cool-down, so the first tick already hides
    // the countdown and stops the timer.
    if (nowSeconds() >= end) {
      this.cd.visible = this.label_cd.visible = false;
      this.stopTimer();
    }
    this.label_cd.text = korin.uitls.time?.toTimeHour(end) ?? "";
  }

  private onDelete(): void {
    this.input_name.text = "";
    this.lastName = "";
  }

  /**
   * An empty field goes back to the manager's full list without a request, while a name is
   * searched for on the server.
   */
  private onFind(): void {
    const name = this.input_name.text;
    if (!name) return this.show(guild()?.joinInfoList);
    // A repeated tap with the same name sends nothing; onDelete() and onOpen() empty lastName,
    // after which that name can be sent again.
    if (name === this.lastName) return;
    this.lastName = name;
    korin.kernel.net.request("guild.GuildSearchList", { name }, (list) => this.show(list));
  }

  private onSet(): void {
    const min = factor("CreateGuildMinLv", 50);
    // With a minimum of 50, level 49 gets the prompt and level 50 opens the founding screen.
    if (num(playerData().lv) < min) return prompt("等级大于" + min + "级的玩家才能创建公会");
    void korin.kernel.ui.$open("GuildCreatePanel");
  }
}

registerPanel(GuildJoinPanel);
