// The base of both lane-battle screens: the header with the two guilds and their fighters left,
// the kill feed of finished duels, and the lanes drawn from the last fight info the screen was
// given, animated between two receipts from the relative times in it; a one-second timer whose
// work the screens supply.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { clock } from "../../platform/anim/clock";
import { Timer } from "../../platform/anim/timer";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { BattleRecordItem } from "./BattleRecordItem";
import type { GuildBattleModel } from "./GuildBattleModel";
import { Lane, type LaneSettings } from "./Lane";
import type { FightInfo, GuildwarGuildResultBO, WarSide } from "./warState";

export const NO_LANE = "路线不存在";
export const BEATS = " 击败了 ";
export const ATTACKS = " 进攻 ";
const NPC_GUILD = "NPC军团";
const FEED_SCROLL_MS = 100;

const num = (v: unknown): number => Number(v) || 0;

/** A kill-feed line: the winner's name, " 击败了 " and the loser's. */
export function duelLine(d: GuildwarGuildResultBO): string {
  const [a, b] = num(d.result) === 1 ? [d.atkName, d.defName] : [d.defName, d.atkName];
  return String(a ?? "") + BEATS + String(b ?? "");
}

/** The defending guild's name; the non-player guild's when it has none. */
export function defenderName(name: unknown): string {
  return name ? String(name) : String(tables()?.general("NpcGuildName", NPC_GUILD) ?? NPC_GUILD);
}

export abstract class Battle extends MaskPanel {
  static override getPanelName(): string {
    return "GuildBattlePanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["guildWarUI"];
  }

  @part btn_close!: Button;
  @part btn_resurrection!: Button;
  @part list!: List;
  @part dead!: DisplayObject;
  @part guild_title!: Label;
  @part del_num!: Label;
  @part green_name!: Label;
  @part green_num!: Label;
  @part green_leftnum!: Label;
  @part green_line!: Group;
  @part red_name!: Label;
  @part red_num!: Label;
  @part red_leftnum!: Label;
  @part red_line!: Group;

  readonly settings: LaneSettings = { p: 20, f: 30, g: 60 };
  lanes: Lane[] = [];
  readonly timer = new Timer(1000);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_close.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTouchClose(), this);
    this.btn_resurrection.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTouchResurrection(), this);
    this.list.itemRenderer = BattleRecordItem;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, () => this.onTouchResult(), this);
    this.lanes = [];
    for (let i = 1; ; i++) {
      const lane = this.skin?.getPart("line_" + i) as DisplayObjectContainer | null | undefined;
      if (!lane) break;
      const flag = (this.skin?.getPart("flag_" + i) as DisplayObject | null | undefined) ?? undefined;
      if (flag) flag.visible = false;
      this.lanes.push(new Lane(lane, flag, this));
    }
    this.timer.addTimerListener(() => this.onTimer());
  }

  /** The close button is wired here, not by the panel base: the screens decide what closing does. */
  protected override ownsCloseButton(): boolean {
    return true;
  }

  abstract getFightInfo(): FightInfo | undefined;
  abstract onTimer(): void;
  abstract onTouchClose(): void;
  abstract onTouchResurrection(): void;
  abstract onTouchResult(): void;

  /** Draws the fight info as it is now, then ticks once and starts the timer. */
  refreshPanel(): void {
    const info = this.getFightInfo();
    if (info) {
      this.drawHeader(info);
      this.drawLanes(info);
    }
    this.onTimer();
    this.timer.start();
  }

  private drawHeader(info: FightInfo): void {
    this.dead.visible = !!info.isDead;
    const duels = Array.isArray(info.resultInfo) ? info.resultInfo : [];
    this.list.dataProvider = new ArrayCollection(duels.map(duelLine));
    clock.setTimeout(() => this.scrollFeedToEnd(), FEED_SCROLL_MS);
    const [atk, def] = [info.guildInfo?.[0] ?? {}, info.guildInfo?.[1] ?? {}];
    this.guild_title.text = String(atk.name ?? "") + ATTACKS + defenderName(def.name);
    this.del_num.text = String(num(info.killnum));
    this.side(def, defenderName(def.name), this.green_name, this.green_num, this.green_leftnum, this.green_line);
    this.side(atk, String(atk.name ?? ""), this.red_name, this.red_num, this.red_leftnum, this.red_line);
  }

  private side(s: WarSide, name: string, nameLabel: Label, total: Label, left: Label, line: Group): void {
    const all = num(s.left) + num(s.dead);
    nameLabel.text = name;
    total.text = String(all);
    left.text = num(s.left) + "/" + all;
    line.scaleX = all > 0 ? Math.min(num(s.left) / all, 1) : 0;
  }

  private scrollFeedToEnd(): void {
    const list = this.list;
    list.validateNow();
    list.scrollV = Math.max(0, list.contentHeight - list.height);
  }

  private drawLanes(info: FightInfo): void {
    const roads = Array.isArray(info.road) ? info.road : [];
    roads.forEach((road, i) => {
      const lane = this.lanes[i];
      if (!road || !lane) return void logger.log(NO_LANE);
      lane.draw(road, info, this.settings);
    });
  }

  override onClosed(): void {
    super.onClosed();
    for (const lane of this.lanes) lane.clear();
    this.timer.stop();
  }

  /** The death effect where the figure stands, at its depth, gone when it has played. */
  playerDelthEffect(figure: GuildBattleModel): void {
    const parent = figure.parent;
    if (!parent) return;
    const holder = new DisplayObjectContainer();
    holder.x = figure.x;
    holder.y = figure.y;
    parent.addChildAt(holder, parent.getChildIndex(figure));
    void korin.kernel.effect?.once("death", holder, 0, 0, () => holder.parent?.removeChild(holder));
  }
}

declare module "../../framework/korin" {
  interface PanelRegistry {
    Battle: typeof Battle;
  }
}

// A base of the two battle screens, reached as korin.panels.Battle; only the screens open by name.
korin.panels.Battle = Battle;
