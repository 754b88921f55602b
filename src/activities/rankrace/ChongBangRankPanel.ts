// A race's page: first place with its prizes, the further ranks, the player's rank and progress to
// the target with its claim, the race's banner and first-place title, the countdown, and the go
// (to the race's packs) and leaderboard buttons while the race runs.
import { korin, registerComponent } from "../../framework/korin";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import type { Button_Get } from "../../framework/view/component/Button_Get";
import type { EuiMap, NamedEntry } from "../../framework/view/component/EuiMap";
import { clock } from "../../platform/anim/clock";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ChongBangInfoItem } from "./ChongBangInfoItem";
import {
  bannerOf,
  claimTarget,
  coloured,
  daysLeft,
  fill,
  isRecord,
  num,
  openBoards,
  placeAfter,
  progressText,
  RACE_TEXTS,
  raceEntry,
  raceRecord,
  records,
  rich,
  showCountdown,
  showVip,
  tableRow,
  text,
  titleIcon,
  valueText,
} from "./raceKit";

/**
 * Reached applies from equality on: 10000 of 10000 is reached, 9999 is short.
 */
export const PROGRESS_COLOURS = { reached: 0x2b313d, short: 0xb7382f } as const;
/**
 * The container this page sits in. Opening it again by name is how the page moves to the race list
 * or to the packs.
 */
const PANEL = "ChongBangPanel";

/** The link rows of the race page: the leaderboard index of the races that have a board. */
export const RACE_LINKS: readonly NamedEntry[] = (
  [
    ["WingRank", "2"],
    ["DungeonRank", "3"],
    ["LevelRank", "1"],
    ["PowerRank", "0"],
    ["DroiyanRank", "7"],
    ["ArenaRank"],
    ["GumuRank", "4"],
    ["TianLongRank", "5"],
    ["XiaoyaoRank", "6"],
    ["ArtificeRank", "9"],
    ["GuildRank", "8"],
    ["LinBaoRank"],
    ["BaoShiRank"],
    ["ZhanLinRank"],
    ["WuXueRank"],
  ] as [string, string?][]
).map(([name, rankindex]) => ({ name, panel: PANEL, ...(rankindex === undefined ? {} : { rankindex }) }));

/**
 * One page serves all the races. refreshPanel stores the race's name, requests its record and
 * draws from what is already kept, and the reply draws again. draw works in stages and stops at
 * the first piece of data it lacks, so the controls from the link row and the countdown can show
 * before the record arrives. The container's timer calls onTimer.
 */
export class ChongBangRankPanel extends SubPanel {
  @part list_frist!: List;
  @part reward_list!: List;
  @part list_added!: List;
  @part get!: Button_Get;
  @part lingqu!: DisplayObject;
  @part btn_go!: Button;
  @part btn_rank!: Button;
  @part btn_close1!: Button;
  @part rank_icon!: Image;
  @part title!: Image;
  @part first_name!: Label;
  @part img_vipIcon!: Image;
  @part label_oneVip!: Label;
  @part first_Info!: Label;
  @part first_value!: Label;
  @part label_noReward!: DisplayObject;
  @part my_rank!: Label;
  @part label_tip!: Label;
  @part endTime!: Label;
  @part label_endTip!: DisplayObject;
  @part label_end!: DisplayObject;
  @part activityDataMap!: EuiMap;

  /** The race shown: the last name given. */
  race = "";
  /**
   * Turned on by the zero-delay timer in init. Until then refreshPanel leaves the drawing to that
   * timer or to the reply.
   */
  setUp = false;
  private isInit = false;
  /**
   * Holds the claim button while a claim is in flight.
   */
  readonly lock = new RequestLock(() => [this.get]);

  override init(): void {
    // A second run would add every listener again, and one tap would then run its handler twice.
    if (this.isInit) return;
    this.isInit = true;
    // The skin comes before the lines below because they use the parts it supplies.
    this.skinName = "resource/skins/component/ChongBangRankPanelSkin.exml";
    // Each row is copied, so the map never holds the objects of the shared constant.
    this.activityDataMap.myData = RACE_LINKS.map((r) => ({ ...r }));
    this.list_frist.itemRenderer = BaseItemCount;
    this.list_added.itemRenderer = BaseItemCount;
    this.reward_list.itemRenderer = ChongBangInfoItem;
    this.get.addEventListener(TouchEvent.TOUCH_TAP, () => claimTarget(this.race, this.lock, () => this.draw()), this);
    // The link is looked up at the tap, because the race can change after the listener is added.
    this.btn_rank.addEventListener(TouchEvent.TOUCH_TAP, () => openBoards(this.link()?.rankindex), this);
    this.btn_go.addEventListener(TouchEvent.TOUCH_TAP, () => this.onGo(), this);
    this.btn_close1.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel(PANEL), this);
    clock.setTimeout(() => {
      this.setUp = true;
      this.draw();
    }, 0);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const name = text(arg);
    // An empty name keeps the race already shown and sends no request.
    if (!name) return;
    this.race = name;
    // The callback draws the race current when it runs, so a late reply for an earlier race does
    // not bring that race back.
    korin.manager.activity?.requestCompetitionInfo(name, () => this.draw());
    if (this.setUp) this.draw();
  }

  private link(): NamedEntry | undefined {
    return this.race ? this.activityDataMap.get(this.race) : undefined;
  }

  draw(): void {
    const r = this.race;
    if (!r) return;
    const L = this.link();
    this.btn_go.visible = !!L?.panel;
    this.btn_go.label = RACE_TEXTS.goUp;
    if (this.btn_go.labelDisplay) this.btn_go.labelDisplay.textFlow = rich("<u>" + RACE_TEXTS.goUp + "</u>");
    this.lingqu.visible = this.get.visible = true;
    // The index is compared as a string, so PowerRank's "0" counts as a board.
    this.btn_rank.visible = L?.rankindex !== undefined && L.rankindex !== "";
    const E = raceEntry(r);
    if (!E) return;
    // Runs before the record is checked, so the countdown shows even while the record is still on
    // its way.
    this.onTimer();
    const R = raceRecord(r);
    const C = tableRow("chongbangactivity", r);
    if (!R || !C) return;
    // Emptied first because drawFirst fills its two lists only when there is something for them.
    // The prizes or ranks of the race shown before would otherwise remain.
    for (const l of [this.list_frist, this.reward_list, this.list_added]) fill(l, []);
    this.rank_icon.source = bannerOf(r);
    const icon = titleIcon(C.firstTieleID);
    this.title.visible = !!icon;
    if (icon) this.title.source = icon;
    this.drawFirst(R, text(C.tip));
    this.my_rank.text = RACE_TEXTS.myRank + (num(R.myRank) > 0 ? text(R.myRank) : RACE_TEXTS.none);
    const act = tableRow("activity", r);
    if (act) {
      const reached = num(R.cost) >= num(R.require);
      // The tip is escaped because rich parses its text as markup, while the colour around the
      // progress has to stay markup.
      this.label_tip.textFlow = rich(StringUtils.escapeHtml(text(act.Tip)) + "  " + coloured(progressText(R.cost, R.require), reached ? PROGRESS_COLOURS.reached : PROGRESS_COLOURS.short));
    }
    this.lingqu.visible = !!R.isPicked;
    void this.get.showEffect(num(R.cost) >= num(R.require));
    void this.get.isVisible(!R.isPicked);
    fill(this.list_added, R.reward);
    // Has to follow the lines that set these controls from the link row and isPicked, since for a
    // race that is not running it overrides them all.
    if (num(E.status) !== 1) this.btn_go.visible = this.lingqu.visible = this.get.visible = this.btn_rank.visible = false;
    this.onTimer();
  }

  /**
   * Sets the state for nobody ranked first, then overwrites what the record provides. With one
   * ranker the label for no further ranks therefore stays visible.
   */
  private drawFirst(R: Record<string, unknown>, tip: string): void {
    this.first_name.text = RACE_TEXTS.none;
    this.img_vipIcon.visible = this.label_oneVip.visible = false;
    this.first_Info.text = tip;
    this.first_value.text = "";
    this.label_noReward.visible = true;
    const ranks = records(R.rankerLists);
    const first = ranks[0];
    if (first) {
      this.first_name.text = text(first.rankerName) || RACE_TEXTS.none;
      showVip(this.img_vipIcon, this.label_oneVip, first.rankerVip, "v");
      this.first_value.text = valueText(first.rankValue);
      // Placed once both texts are set, since the position follows from the width of the name as
      // it now reads.
      placeAfter(this.first_value, this.first_Info);
      if (isRecord(first.rankreward)) fill(this.list_frist, first.rankreward.reward);
    }
    if (ranks.length > 1) {
      this.reward_list.name = this.race;
      // The first ranker is already in the top block, so the rows begin with the second.
      fill(this.reward_list, ranks.slice(1));
      this.label_noReward.visible = false;
    }
  }

  override onTimer(): void {
    const E = raceEntry(this.race);
    // Without an entry for the race the countdown is left as it stands.
    if (E) showCountdown(this, num(E.endTime), daysLeft);
  }

  /** The race's packs, while it runs. */
  private onGo(): void {
    // The status is read again at the tap, as the race may have ended since the button was drawn.
    const E = raceEntry(this.race);
    if (E && num(E.status) === 1) openPanel(PANEL, { index: 2, type: this.race });
  }

  override onClosed(): void {
    // The container closes all its pages, including one that was never initialised and has no
    // lists yet.
    if (!this.isInit) return;
    for (const l of [this.list_frist, this.reward_list, this.list_added]) fill(l, []);
  }
}

registerComponent("korin.panels.ChongBangRankPanel", ChongBangRankPanel);
