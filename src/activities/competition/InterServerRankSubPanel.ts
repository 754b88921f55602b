// A race page whose prizes come from the tables: the race's "openserverrankreward" rows, each
// reaching its items through "mail" `RewardId` and "reward"; first place and the player's rank
// from the race record; the link rows are the skin's.
import { registerComponent } from "../../framework/korin";
import { openPanel } from "../../framework/tools/services";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { activity, hoursLeft, openBoards, raceRecord, showVip, text, type Rec } from "../rankrace/raceKit";
import { CompetitionPage } from "./CompetitionPage";
import { bandItems, InterServerItem } from "./InterServerItem";

export class InterServerRankSubPanel extends CompetitionPage {
  protected readonly skinPath = "resource/skins/component/InterServerRankSubPanelSkin.exml";
  protected readonly strip = { cell: 87, pad: 8, max: 296 };

  protected override setUpMore(): void {
    this.list_frist.itemRenderer = ItemRender;
    this.reward_list.itemRenderer = InterServerItem;
  }

  protected ask(name: string): void {
    activity()?.requestCompetitionInfo(name, () => this.draw());
  }

  protected record(): Rec | undefined {
    return raceRecord(this.current);
  }

  protected bands(): { first: unknown[]; rest: unknown[] } {
    const rows = activity()?.getCompetitionData(this.current) ?? [];
    return { first: bandItems(rows[0]), rest: rows.slice(1) };
  }

  protected drawFirst(r: Rec): void {
    this.first_name.text = text(r.firstName);
    showVip(this.img_vipIcon, this.label_oneVip, r.firstVip);
  }

  protected rankText(r: Rec): string {
    return text(r.myRank);
  }

  protected timeText(end: number): string {
    return hoursLeft(end);
  }

  protected onGo(): void {
    this.goByLink((L) => openPanel(text(L.panel), L.index));
  }

  protected onRank(): void {
    openBoards(this.link()?.rankindex);
  }
}

registerComponent("korin.panels.InterServerRankSubPanel", InterServerRankSubPanel);
