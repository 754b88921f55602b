// The league's reward dialog: page 0 the score-reward steps (unclaimed first), page 1 the rank list
// with the player's rank and its reward. Both pages are refreshed on opening, on every tab switch
// and on every claim.
import { korin, registerPanel } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { TemplateMaskPanel } from "../../../framework/panels/TemplateMaskPanel";
import type { Portrait2 } from "../../../social/portrait/Portrait2";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { tables } from "../../../framework/model/tables";
import { arena, isRecord, LADDER_GROUPS, num, record } from "./arenaKit";
import { ownPortrait } from "./ArenaRecordPanel";
import { AsuramRank } from "./AsuramRank";
import { AsuramRankReward } from "./AsuramRankReward";
import { AsuramRewardItem, type ScoreStep } from "./AsuramRewardItem";

/** The steps with their claimed mark and the score, unclaimed first, each group in table order. */
export function orderSteps(gained: readonly number[], score: number): ScoreStep[] {
  const rows = Object.values(tables()?.group("asuramscorereward").all() ?? {}).map((r) => ({ ...r, isGet: gained.includes(num(r.id)), score }) as ScoreStep);
  return [...rows.filter((r) => !r.isGet), ...rows.filter((r) => r.isGet)];
}

export class AsuramRewardPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "AsuramRewardPanel";
  }

  static override getResGroupNames(): string[] {
    return LADDER_GROUPS;
  }

  @part list!: List;
  @part lst_ranks!: List;
  @part lbl_rank!: Label;
  @part list_asuramRewardList!: List;
  @part label_nothing!: Label;
  @part myhead!: Portrait2;
  @part group_arenaReward!: Group;
  @part lbl_gold!: Label;
  @part lbl_token!: Label;

  /** The player's league rank as last found in the model's list; none before the first. */
  rank: number | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = AsuramRewardItem;
    this.lst_ranks.itemRenderer = AsuramRank;
    this.list_asuramRewardList.itemRenderer = AsuramRankReward;
    this.panelBG?.isShowTabBar(true);
    // The model has taken the new claims by then.
    korin.kernel.net.on("pvp.AsuramScoreReward", () => {
      if (this.visible) this.refreshCurPanel();
    });
  }

  override refreshCurPanel(): void {
    super.refreshCurPanel();
    const a = arena();
    const me = a.asuramchallengerRanks?.find((e) => String(e?.pid) === String(record().pid));
    if (me) this.rank = num(me.rank);
    this.list.dataProvider = new ArrayCollection(orderSteps(Array.isArray(a.gained) ? a.gained : [], num(a.asuramScore)));
    this.refreshRanks();
  }

  private refreshRanks(): void {
    const rank = this.rank;
    this.group_arenaReward.visible = false;
    const has = rank !== undefined;
    this.list_asuramRewardList.visible = has;
    this.label_nothing.visible = !has;
    if (has) this.list_asuramRewardList.dataProvider = new ArrayCollection(arena().getAsuramReward(rank));
    else this.lbl_gold.text = this.lbl_token.text = "0";
    this.lbl_rank.text = has ? String(rank) : "未上榜";
    this.myhead.data = ownPortrait();
    korin.kernel.net.request("pvp.AsuramRankList", {}, (body) => {
      this.lst_ranks.dataProvider = new ArrayCollection(Array.isArray(body) ? body.filter(isRecord) : []);
    });
  }
}

registerPanel(AsuramRewardPanel, AsuramRewardPanel.getPanelName());
