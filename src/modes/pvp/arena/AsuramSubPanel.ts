// Page 1 of the ladders' host: the league. Its information view shows the season countdown, the
// first three, the player's place and the matches left; its matching view runs the search, the
// opponent's reveal and the three-count into a league fight, which has no formation screen.
import { AsuramBattle } from "../../../battle/modes/AsuramBattle";
import type { PvpEnterData } from "../../../battle/modes/ArenaBattle";
import type { OpponentTeam } from "../../../battle/modes/OpponentTeam";
import type { Bones } from "../../../framework/bones/Bones";
import { korin, registerComponent } from "../../../framework/korin";
import { CueType } from "../../../framework/panels/cue";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import type { Power } from "../../../hud/power/Power";
import { Timer } from "../../../platform/anim/timer";
import { TouchEvent } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { BuyTimesOptions } from "../dialogs/BuyTimesPanel";
import { FREE_TIMES, type AsuramRankEntry, type AsuramStateRecord, type TopThreeEntry } from "./Arena";
import type { ArenaPanel } from "./ArenaPanel";
import { arena, crystalPrice, factor, isRecord, jobRow, ladderMap, num, player, record, reportSpend, showFigure, thousands, totalPower } from "./arenaKit";
import { AsuramMatching } from "./AsuramMatching";
import { AsuramRankList } from "./AsuramRankList";
import { isSeasonOpen, seasonCountdown } from "./season";

/**
 * Given both to the price check in onAddTimes and to the purchase dialog as its crystalType, so
 * the two look up the same price series.
 */
export const MATCH_TYPE = "AsuramMatch";
/**
 * Table constant for how many bought matches share one price step; onAddTimes uses 10 when it is
 * missing or zero.
 */
export const PRICE_GEAR = "Asuram_PriceGear";
export const LOWEST_SCORE = "Asuram_LowestScore";
export const PLACEHOLDER_FIGURE = "player_1001_01_01";
/**
 * The const assertion types the loop variable as 1 | 2 | 3, which place() requires.
 */
const PLACES = [1, 2, 3] as const;
const EMPTY_PLACE = "虚位以待";
const FIGURE_SCALE = 0.7;

/** The page's copy of the league state. */
export interface LeagueCopy {
  topThreeList: TopThreeEntry[];
  /**
   * Filled from the reply's challengerRanks; the two spellings differ, so a search for one name
   * misses the other.
   */
  challengRanks: AsuramRankEntry[];
  openTime?: number;
  interval?: number;
  duration?: number;
  /**
   * Taken from the reply and then advanced by one at each timer tick, so the season window keeps
   * moving between replies.
   */
  nowTimes?: number;
  buy_times: number;
  competeTimes: number;
  gained: number[];
  /**
   * Starts at -1, for which showPlace leaves the score label and its tip alone; a reply without a
   * score gives 0 instead.
   */
  score: number;
}

/**
 * A function and not a shared constant, so that two resets do not end up holding the same arrays.
 */
const freshCopy = (): LeagueCopy => ({ topThreeList: [], challengRanks: [], buy_times: 0, competeTimes: 0, gained: [], score: -1 });

/** Matches left: free and bought, less those played. */
export function matchesLeft(free: number, c: Pick<LeagueCopy, "buy_times" | "competeTimes">): number {
  // With 5 free, 2 bought and 4 played, 3 are left. Missing counts read as 0, and the result is
  // not clamped, so callers test for less than 1.
  return free + num(c.buy_times) - num(c.competeTimes);
}

export class AsuramSubPanel extends SubPanel {
  @part group_info!: Group;
  @part no1icon!: Group;
  @part no2icon!: Group;
  @part no3icon!: Group;
  @part no1wing!: Image;
  @part no2wing!: Image;
  @part no3wing!: Image;
  @part label_no1name!: Label;
  @part label_no2name!: Label;
  @part label_no3name!: Label;
  @part label_no1power!: Label;
  @part label_no2power!: Label;
  @part label_no3power!: Label;
  @part group_no1power!: Group;
  @part group_no2power!: Group;
  @part group_no3power!: Group;
  @part list_playerrank!: List;
  @part group_notonlist!: Group;
  @part label_name!: Label;
  @part label_score!: Label;
  @part label_minScoreTip!: Label;
  @part label_havetimes!: Label;
  @part label_maxtimes!: Label;
  @part lable_remainstime!: Label;
  @part group_btn!: Group;
  @part btn_begin!: Button;
  @part btn_addTimes!: Button;
  @part img_rank!: Image;
  @part btn_reward!: Button;
  @part prompt!: Image;

  @part group_beginbattle!: Group;
  @part component_power!: Power;
  @part label_myname!: Label;
  @part img_player!: Image;
  @part img_wenhao!: Image;
  @part img_random!: Image;
  @part label_tit!: Label;
  @part img_enemy!: Image;
  @part label_enemyname!: Label;
  @part component_power0!: Power;
  @part img_battleword!: Image;
  @part img_battleworddark!: Image;
  @part img_mask!: Image;
  @part img_light!: Image;

  copy: LeagueCopy = freshCopy();
  /** The first three's team records by pid, as their replies arrive. */
  teams = new Map<string, unknown>();
  /** Where the matching sequence draws its delay and silhouettes; tests put their own. */
  random: () => number = Math.random;
  /**
   * Started by onBegin and stopped by reset and onClosed, so a search does not outlive the view it
   * was started from.
   */
  readonly matching: AsuramMatching;
  /**
   * Set at the first refresh, so that the server listeners are registered once however often the
   * page is shown.
   */
  private shown = false;
  /**
   * The figure standing in each place, handed back to showFigure so that it can keep a matching
   * one or release the old one before building another.
   */
  private readonly figures = new Map<number, Bones>();
  private readonly timer = new Timer(1000).addTimerListener(() => this.onTick());

  constructor() {
    super();
    this.skinName = "AsuramSubPanel";
    this.matching = new AsuramMatching(this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_playerrank.itemRenderer = AsuramRankList;
    this.btn_begin.addEventListener(TouchEvent.TOUCH_TAP, () => this.onBegin(), this);
    this.btn_addTimes.addEventListener(TouchEvent.TOUCH_TAP, () => this.onAddTimes(), this);
    // The second argument picks the reward dialog's page: 1 is the rank page, 0 the score steps.
    this.img_rank.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("AsuramRewardPanel", 1), this);
    this.btn_reward.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("AsuramRewardPanel", 0), this);
    this.matching.keepPlaces();
  }

  /**
   * Runs at each showing and again on server pushes and failed matches. It blanks the page first,
   * then fills it from the reply, so old standings are not seen while the request is out. As reset
   * brings back the information view, a refresh also ends a running search.
   */
  override refreshPanel(): void {
    if (!this.shown) this.firstShowing();
    (this.parentPanel as ArenaPanel | undefined)?.panelBG?.setBg("zhanmeng_bg_png");
    this.reset();
    korin.kernel.net.request("pvp.AsuramInfo", {}, (body) => {
      // A reply that is no record leaves the page as reset made it.
      if (!isRecord(body)) return;
      this.takeCopy(body as AsuramStateRecord);
      // Cleared again although reset did so: with two refreshes close together, a team reply of
      // the earlier one can land in between.
      this.teams.clear();
      for (const e of this.copy.topThreeList) {
        korin.kernel.net.request("player.GetTeam", { targetPid: e.pid }, (team) => {
          // Keyed by the pid as a string, so that a numeric and a textual pid meet on the same
          // key. A reply redraws the three places, as the replies come in no set order.
          this.teams.set(String(e.pid), team);
          this.showTopThree();
        });
      }
      this.showClock();
      this.showTopThree();
      this.showPlace();
      this.showCounts();
    });
    this.timer.start();
  }

  override onClosed(): void {
    this.timer.stop();
    this.matching.stop();
  }

  /**
   * Nothing here removes these listeners, so they also run while the page is hidden; that is why
   * both test visible before refreshing.
   */
  private firstShowing(): void {
    this.shown = true;
    korin.kernel.net.on("AsuramStatus", (b) => {
      if (isRecord(b) && b.open === true && this.visible) this.refreshPanel();
    });
    korin.kernel.net.on("pvp.AsuramScoreReward", (b) => {
      if (!isRecord(b)) return;
      // The claimed steps are stored even for a hidden page; on a visible one the refresh that
      // follows asks the server for the whole state again.
      if (Array.isArray(b.gained)) this.copy.gained = b.gained.map(num);
      if (this.visible) this.refreshPanel();
    });
  }

  /**
   * Puts the page in its state before a reply: silhouettes in the three places, empty texts, an
   * empty copy and the information view in front.
   */
  private reset(): void {
    this.matching.stop();
    PLACES.forEach((n) => {
      const holder = this.place(n).icon;
      const f = showFigure(holder, PLACEHOLDER_FIGURE, FIGURE_SCALE, this.figures.get(n));
      // The placeholder is dimmed and coloured with 0 to stand as a silhouette; showTopThree
      // undoes both once the real figure may show.
      f.alpha = 0.8;
      tools.setImageColor(f, 0);
      this.figures.set(n, f);
      this.place(n).wing.source = null;
      this.place(n).name.text = "";
      this.place(n).power.text = "";
    });
    this.list_playerrank.dataProvider = new ArrayCollection([]);
    this.copy = freshCopy();
    this.teams.clear();
    this.prompt.visible = false;
    this.btn_begin.label = "匹配战斗";
    this.lable_remainstime.text = "";
    this.group_info.visible = true;
    this.group_beginbattle.visible = false;
  }

  /**
   * Builds the copy anew from an unchecked reply: lists that are no arrays become empty, entries
   * that are no records are dropped and counts default to 0. The season fields stay undefined when
   * absent.
   */
  private takeCopy(b: AsuramStateRecord): void {
    this.copy = {
      topThreeList: Array.isArray(b.topThreeList) ? b.topThreeList.filter(isRecord) : [],
      challengRanks: Array.isArray(b.challengerRanks) ? b.challengerRanks.filter(isRecord) : [],
      openTime: b.openTime,
      interval: b.interval,
      duration: b.duration,
      nowTimes: b.nowTimes,
      buy_times: num(b.buy_times),
      competeTimes: num(b.competeTimes),
      gained: Array.isArray(b.gained) ? b.gained.map(num) : [],
      score: num(b.score),
    };
  }

  /**
   * Composes the part names from the place number: 2 gives no2icon, no2wing, label_no2name,
   * label_no2power and group_no2power. The cast hides these names from the compiler, so renaming a
   * part must be matched here by hand.
   */
  place(n: 1 | 2 | 3): { icon: Group; wing: Image; name: Label; power: Label; group: Group } {
    const p = <T>(name: string) => (this as unknown as Record<string, T>)[name];
    return { icon: p("no" + n + "icon"), wing: p("no" + n + "wing"), name: p("label_no" + n + "name"), power: p("label_no" + n + "power"), group: p("group_no" + n + "power") };
  }

  // ---- the information view ----

  private onTick(): void {
    this.showClock();
    this.copy.nowTimes = num(this.copy.nowTimes) + 1;
  }

  /** The countdown and the match button by the season window. */
  private showClock(): void {
    const open = isSeasonOpen(this.copy);
    // Greying the group is a matter of looks; onBegin tests the season again when the button is
    // tapped.
    tools.setGrayColor(this.group_btn, !open);
    this.btn_begin.label = open ? "匹配战斗" : "休战中";
    this.lable_remainstime.text = korin.uitls.time.toTimeHour4(seasonCountdown(this.copy));
  }

  /**
   * Called for the league reply and again for each team reply, so it redraws from the copy and the
   * teams map and may run repeatedly.
   */
  showTopThree(): void {
    // The places are first marked vacant, so a rank absent from the list keeps the vacant text and
    // a hidden power group.
    PLACES.forEach((n) => {
      this.place(n).group.visible = false;
      this.place(n).name.text = EMPTY_PLACE;
    });
    for (const e of this.copy.topThreeList) {
      const n = num(e.rank);
      // Skips ranks without a place on the page and narrows the type for place().
      if (n !== 1 && n !== 2 && n !== 3) continue;
      const place = this.place(n);
      // Player-written text: shown as it reads.
      place.name.text = String(e.name ?? "");
      // A power that does not parse becomes NaN, which thousands turns into 0.
      place.power.text = thousands(parseInt(String(e.power), 10));
      place.group.visible = true;
      const bones = jobRow(e.mainJob)?.Bones;
      // Name and power show at once, but the silhouette stays until this pid's team reply is in.
      // The key's presence is tested, not the team's content.
      if (!bones || !this.teams.has(String(e.pid))) continue;
      const f = showFigure(place.icon, String(bones), FIGURE_SCALE, this.figures.get(n));
      // showFigure returns the same object when the name matches the figure already there, so the
      // silhouette's alpha and filter have to be taken off explicitly.
      f.alpha = 1;
      f.filters = null;
      this.figures.set(n, f);
    }
  }

  private showPlace(): void {
    const list = this.copy.challengRanks;
    // A list from the server takes the place of the player's own line; an empty one shows the
    // player's name and score, with the score needed to enter.
    if (list.length) {
      this.group_notonlist.visible = false;
      this.list_playerrank.dataProvider = new ArrayCollection(list);
      return;
    }
    this.group_notonlist.visible = true;
    this.label_name.text = String(record().name ?? "");
    if (this.copy.score === -1) return;
    this.label_score.text = String(this.copy.score);
    const lowest = factor(LOWEST_SCORE, 0);
    if (lowest) this.label_minScoreTip.text = "积分达到" + lowest + "可上榜";
  }

  showCounts(): void {
    const free = factor(FREE_TIMES, 0);
    // Bought matches raise the first number but not the second: 5 free, 2 bought and 4 played read
    // 3 and /5. Without the table constant both labels stay as they are.
    if (free) {
      this.label_havetimes.text = String(matchesLeft(free, this.copy));
      this.label_maxtimes.text = "/" + free;
    }
    this.prompt.visible = arena().isShowRedDotAsuramReward();
  }

  // ---- matching ----

  private onBegin(): void {
    if (!isSeasonOpen(this.copy)) return prompt("休战中...");
    const free = factor(FREE_TIMES, 0);
    if (!free) return;
    if (matchesLeft(free, this.copy) < 1) return prompt("请购买次数");
    this.group_info.visible = false;
    this.group_beginbattle.visible = true;
    this.matching.start();
  }

  /** The player's side of the matching view. */
  showMe(): void {
    this.component_power.setPower(totalPower());
    this.label_myname.text = String(record().name ?? "");
    const icon = num(record().icon);
    // A portrait above 9999 carries one digit more than the character id, which the division
    // drops: 10010 gives 1001, while 1001 is used as it is.
    const hero = player().getCharacters?.(icon > 9999 ? Math.floor(icon / 10) : icon);
    const model = hero?.data?.Model;
    if (model) this.img_player.source = String(model) + "_png";
  }

  /** The matched fight; it closes the host and the entry screen once entered. */
  fight(fightId: number, team: OpponentTeam | undefined, opp: Record<string, unknown> | undefined): void {
    // Without a fight id, a team and opponent data, or when the battle may not be entered, nothing
    // is opened and the host stays.
    if (!korin.battle.isCanBattle(AsuramBattle) || !fightId || !team || !opp) return;
    korin.battle.enter(AsuramBattle, ladderMap(), { fightId, team, oppoinfo: opp } satisfies PvpEnterData, () => {
      for (const name of ["ArenaPanel", "ArenaMainPanel"]) void korin.kernel.ui.$close(name);
    });
  }

  /** A failed match: back to the information view, counts and all. */
  matchFailed(): void {
    prompt("匹配失败");
    this.refreshPanel();
  }

  // ---- buying matches ----

  private onAddTimes(): void {
    if (!isSeasonOpen(this.copy)) return prompt("活动未开启");
    // The second fallback covers a zero in the table, which would otherwise make the division
    // below infinite.
    const gear = factor(PRICE_GEAR, 10) || 10;
    // The price step counts full groups of bought matches: with 10 to a group, 0 to 9 bought give
    // step 0 and 23 give step 2.
    const price = crystalPrice(MATCH_TYPE, Math.floor(this.copy.buy_times / gear));
    // Compares the crystals with the price of one match at the current step; the total for a
    // chosen count comes from the dialog.
    if (num(record().crystal) < price) {
      openPanel("CuePanel", { type: CueType.None, content: "钻石不足，是否前往充值？", callback: () => tools.openRecharge() });
      return;
    }
    const o: BuyTimesOptions = {
      crystalTimes: this.copy.buy_times,
      crystalType: MATCH_TYPE,
      crystalTimesMax: 999999,
      callback: (count, total) =>
        korin.kernel.net.request("pvp.AsuramBuyTimes", { buy_times: count }, (b) => {
          // The server's total replaces the local count, where adding the bought amount could
          // drift from it. showCounts then reads the new value.
          if (isRecord(b)) this.copy.buy_times = num(b.total_buy_times);
          prompt("购买成功");
          this.showCounts();
          reportSpend(total, "购买战盟匹配次数");
        }),
    };
    openPanel("BuyTimesPanel", o);
  }
}

registerComponent("korin.panels.AsuramSubPanel", AsuramSubPanel);
