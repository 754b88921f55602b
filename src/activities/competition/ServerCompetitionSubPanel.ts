// A server-wide race of the holiday container (WorldRecharge, WorldConsume, WorldTreasure): its
// prize bands and ranking from the leaderboards' "player.RankList", the go button to recharging
// or to the shop, and the whole ranking in a list of its own.
import { registerComponent } from "../../framework/korin";
import { openRecharge } from "../../framework/tools/recharge";
import { openPanel } from "../../framework/tools/services";
import type { NamedEntry } from "../../framework/view/component/EuiMap";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { activity, daysLeft, raceRecord, records, showVip, text, type Rec } from "../rankrace/raceKit";
import { CompetitionPage } from "./CompetitionPage";
import { ServerCompetitionItemRenderer } from "./ServerCompetitionItemRenderer";

/**
 * Both the page and its full ranking live off one stored record per race: ask requests it, the
 * reply redraws, and the ranking panel is opened with just the race's name. Prizes come from the
 * record's rewardList, first place from its rankList. A race without a row here, such as
 * WorldTreasure, gets no go button and no title but is otherwise drawn.
 */
export const SERVER_LINKS: readonly NamedEntry[] = [
  { name: "WorldRecharge", panel: "Recharge", index: "", system: "Wing", rankindex: "2", titleId: "20" },
  { name: "WorldConsume", panel: "ShopPanel", index: "", rankindex: "3", titleId: "8" },
];

export class ServerCompetitionSubPanel extends CompetitionPage {
  protected readonly skinPath = "resource/skins/component/ServerCompetitionSubPanelSkin.exml";
  /**
   * Two prizes need 8 + 2 × 87 = 182 and three 269; four would need 356 and are cut to 296.
   */
  protected readonly strip = { cell: 87, pad: 8, max: 296 };
  protected override readonly links = SERVER_LINKS;
  /**
   * With this off, draw never touches the leaderboard button, so a race without a link row keeps
   * it as the skin has it.
   */
  protected override readonly rankByLink = false;

  protected override setUpMore(): void {
    this.list_frist.itemRenderer = ItemRender;
    this.reward_list.itemRenderer = ServerCompetitionItemRenderer;
  }

  protected ask(name: string): void {
    activity()?.requestServerCompetitionInfo(name, () => this.draw());
  }

  protected record(): Rec | undefined {
    return raceRecord(this.current);
  }

  protected bands(r: Rec): { first: unknown[]; rest: unknown[] } {
    const bands = records(r.rewardList);
    const first = bands[0]?.reward;
    return { first: Array.isArray(first) ? first : [], rest: bands.slice(1) };
  }

  protected drawFirst(r: Rec): void {
    // Takes the first entry without looking at its rank, so the list must come sorted. An empty
    // list blanks the name and hides the VIP icon.
    const top = records(r.rankList)[0];
    // A player's name: plain text.
    this.first_name.text = top ? text(top.name) : "";
    showVip(this.img_vipIcon, this.label_oneVip, top?.vipLv);
  }

  protected rankText(r: Rec): string {
    return text(r.rank);
  }

  protected timeText(end: number): string {
    return daysLeft(end);
  }

  protected onGo(): void {
    // By now goByLink has checked the row's system, so a locked "Wing" prompts and recharging is
    // not opened.
    this.goByLink((L) => (L.panel === "Recharge" ? openRecharge() : openPanel(text(L.panel), L.index)));
  }

  protected onRank(): void {
    openPanel("ServerRankPanel", this.current);
  }
}

registerComponent("korin.panels.ServerCompetitionSubPanel", ServerCompetitionSubPanel);
