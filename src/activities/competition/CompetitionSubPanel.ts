// An opening rank race as a container's page (a container's skin places it with a race name): the
// bands sent in the race record, first place, the player's rank, the target with its claim, and the
// go button to the race's limited awards in the activity container.
import { registerComponent } from "../../framework/korin";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import type { Button_Get } from "../../framework/view/component/Button_Get";
import type { NamedEntry } from "../../framework/view/component/EuiMap";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { activity, claimTarget, daysLeft, fill, num, openBoards, progressText, raceRecord, records, showVip, tableRow, text, type Rec } from "../rankrace/raceKit";
import { CompetitionPage } from "./CompetitionPage";
import { RankRewardItemRender } from "./RankRewardItemRender";

/**
 * Fills in the steps that CompetitionPage runs in a fixed order. The base's init calls setUpMore
 * once, refreshPanel sends ask, and each draw reads the record, splits it with bands and ends in
 * drawMore. The reply to ask and a claim both come back through draw, so the screen follows the
 * stored race record. The link rows decide where the go button leads and whether the leaderboard
 * button shows.
 */
export const COST_COLOURS = { reached: 0x2b558c, short: 0xb7382f } as const;

/**
 * A value not given leaves its key out altogether. link("WingRank", "2", "5") points at
 * "WingRankLimitAward" in ActivityPanel.
 */
const link = (name: string, rankindex?: string, titleId?: string): NamedEntry => ({
  name,
  panel: "ActivityPanel",
  index: name + "LimitAward",
  ...(rankindex === undefined ? {} : { rankindex }),
  ...(titleId === undefined ? {} : { titleId }),
});

/**
 * A row's name must equal the race name passed to refreshPanel, since the base's link() looks rows
 * up by it. ArenaRank has no rankindex, so its leaderboard button is hidden.
 */
export const COMPETITION_LINKS: readonly NamedEntry[] = [
  link("WingRank", "2", "5"),
  link("DungeonRank", "3", "3"),
  link("LevelRank", "1", "6"),
  link("PowerRank", "0", "2"),
  link("DroiyanRank", "7", "7"),
  link("ArenaRank"),
  link("GumuRank", "4"),
  link("TianLongRank", "5"),
  link("XiaoyaoRank", "6"),
  link("ArtificeRank", "9", "4"),
  link("GuildRank", "8", "8"),
];

export class CompetitionSubPanel extends CompetitionPage {
  @part label_cost!: Label;
  @part label_tip!: Label;
  @part list_added!: List;
  @part get!: Button_Get;
  @part lingqu!: DisplayObject;

  protected readonly skinPath = "resource/skins/component/CompetitionSubPanelSkin.exml";
  /**
   * Two prizes make the strip 166 wide and three 249; four would need 332 and are held at 330.
   */
  protected readonly strip = { cell: 83, pad: 0, max: 330 };
  protected override readonly links = COMPETITION_LINKS;
  /**
   * Handed over as a function because this field is set before init gives the page its skin, when
   * there is no button to name yet.
   */
  readonly lock = new RequestLock(() => [this.get]);

  /**
   * Runs after the skin is set and before the first draw, so the lists have their renderers by the
   * time they are filled. The tap reads current when it happens and so claims for the race then
   * shown.
   */
  protected override setUpMore(): void {
    this.list_frist.itemRenderer = BaseItemCount;
    this.list_added.itemRenderer = BaseItemCount;
    this.reward_list.itemRenderer = RankRewardItemRender;
    this.get.addEventListener(TouchEvent.TOUCH_TAP, () => claimTarget(this.current, this.lock, () => this.draw()), this);
  }

  /**
   * The callback draws whichever race is current when the reply arrives, which need not be the
   * name asked for.
   */
  protected ask(name: string): void {
    activity()?.requestCompetitionInfo(name, () => this.draw());
  }

  protected record(): Rec | undefined {
    return raceRecord(this.current);
  }

  /**
   * Relies on the first band being sent first. No bands, or a first one without a reward array,
   * give an empty strip.
   */
  protected bands(r: Rec): { first: unknown[]; rest: unknown[] } {
    const bands = records(r.rankrewards);
    const first = bands[0]?.reward;
    return { first: Array.isArray(first) ? first : [], rest: bands.slice(1) };
  }

  protected drawFirst(r: Rec): void {
    this.first_name.text = text(r.firstName);
    showVip(this.img_vipIcon, this.label_oneVip, r.firstVip);
  }

  protected rankText(r: Rec): string {
    return text(r.myRank);
  }

  protected timeText(end: number): string {
    return daysLeft(end);
  }

  protected override drawMore(r: Rec): void {
    // Meeting the target exactly counts: 12345 of 10000 is blue, 10 of 10000 red.
    const reached = num(r.cost) >= num(r.require);
    this.label_cost.text = progressText(r.cost, r.require);
    this.label_cost.textColor = reached ? COST_COLOURS.reached : COST_COLOURS.short;
    // The lingqu part and the claim button swap on isPicked, so just one of them is meant to show.
    this.lingqu.visible = !!r.isPicked;
    void this.get.showEffect(reached);
    void this.get.isVisible(!r.isPicked);
    fill(this.list_added, r.reward);
    this.label_tip.text = text(tableRow("activity", this.current)?.Tip);
  }

  protected onGo(): void {
    // None of this page's link rows carries a system, so goByLink goes straight to opening.
    this.goByLink((L) => openPanel(text(L.panel), L.index));
  }

  protected onRank(): void {
    openBoards(this.link()?.rankindex);
  }

  override onClosed(): void {
    super.onClosed();
    // The base's onClosed returns early if init never ran, but that does not stop this method, so
    // the list needs its own check.
    if (this.list_added) fill(this.list_added, []);
  }
}

registerComponent("korin.panels.CompetitionSubPanel", CompetitionSubPanel);
