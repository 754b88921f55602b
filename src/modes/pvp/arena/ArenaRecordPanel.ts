// The arena's records dialog: page 0 the player's fights (newest first), page 1 the rank list with
// the player's own rank and its reward. Both pages are refreshed on opening and on every tab switch.
import { korin, registerPanel } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { TemplateMaskPanel } from "../../../framework/panels/TemplateMaskPanel";
import type { Portrait2 } from "../../../social/portrait/Portrait2";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import { ArenaRank } from "./ArenaRank";
import { ArenaRecordItem } from "./ArenaRecordItem";
import { arena, isRecord, LADDER_GROUPS, num, record } from "./arenaKit";
import { fillCells } from "./rankRows";

/** The player's own portrait record. */
export function ownPortrait(): Record<string, unknown> {
  const d = record();
  // The older icon field is used only when iconId is null or undefined; an iconId of 0 is kept.
  return { senderVipLv: d.vipLv, iconId: d.iconId ?? d.icon, borderId: d.borderId, senderLv: d.lv };
}

export class ArenaRecordPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "ArenaRecordPanel";
  }

  static override getResGroupNames(): string[] {
    return LADDER_GROUPS;
  }

  @part lst!: List;
  @part lst_ranks!: List;
  @part scroller!: Scroller;
  @part group_arenaReward!: Group;
  @part lbl_rank!: Label;
  @part myhead!: Portrait2;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The row classes are set here, before refreshCurPanel hands either list its data.
    // ArenaRecordItem reads a fight record and ArenaRank a rank entry, so the two cannot be
    // swapped.
    this.lst.itemRenderer = ArenaRecordItem;
    this.lst_ranks.itemRenderer = ArenaRank;
    this.scroller.scrollPolicyH = "off";
    this.panelBG?.isShowTabBar(true);
  }

  override refreshCurPanel(): void {
    super.refreshCurPanel();
    this.refreshRecords();
    this.refreshRanks();
  }

  private refreshRecords(): void {
    korin.kernel.net.request("pvp.ArenaFightRecord", {}, (body) => {
      // Entries that are not records are dropped, since the row reads fields straight from its
      // data. A reply that is not an array shows an empty list.
      const list = Array.isArray(body) ? body.filter(isRecord) : [];
      // The filter made a new array, so reversing it in place leaves the reply's own order alone.
      this.lst.dataProvider = new ArrayCollection(list.reverse());
    });
  }

  /**
   * The player's own rank, reward and portrait come from the model and are drawn at once; only the
   * list waits for the reply. A failed or malformed list therefore leaves the own row intact.
   */
  private refreshRanks(): void {
    const rank = num(arena().rank);
    this.group_arenaReward.visible = true;
    this.lbl_rank.text = String(rank);
    // This panel's reward cells are named "count" and "icon", unlike the "lbl_count" and
    // "img_icon" of an ArenaRank row, and the names passed must match the skin.
    fillCells(arena().getReward(rank).rwdlist, this.skin, "count", "icon");
    this.myhead.data = ownPortrait();
    korin.kernel.net.request("pvp.ArenaRankList", {}, (body) => {
      const list = isRecord(body) && Array.isArray(body.rankList) ? body.rankList.filter(isRecord) : [];
      this.lst_ranks.dataProvider = new ArrayCollection(list);
    });
  }
}

registerPanel(ArenaRecordPanel, ArenaRecordPanel.getPanelName());
