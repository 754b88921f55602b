// The leaderboards: four groups of boards on the left, the boards of the chosen group as tabs, the
// places of the shown board, and the player's own place below. Place 1 can be worshipped once a
// day; from a VIP level on every board at once. Boards are the server's and never kept: each
// showing asks again, and a late reply of a board no longer shown is dropped.
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { TabBar } from "../../platform/ui/TabBar";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { Event } from "../../platform/display/events";
import { korin, registerPanel } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { UtilsEffect } from "../../framework/utils/UtilsEffect";
import { Button_func6 } from "../../framework/view/Button_func";
import { boardRequest, boardTab, num, RANK_GROUPS, ROW_COUPLE, thousands, titleIcon, type BoardTab, type RankRow } from "./rankBoards";
import { RankItem } from "./RankItem";
import { RankPageItem } from "./RankPageItem";
import { RankSpouseItem } from "./RankSpouseItem";

/**
 * Turns a choice of group into one board request: showGroup fills the tabs and calls showTab,
 * showTab calls load, and the reply passes through show into the rows and the own block. The event
 * field names the board in view and is what a reload falls back on, while the loading counter ties
 * a reply to the newest load. Opening also asks whether the one-key worship is still open, and
 * that answer only redraws the praise group. A worship in a row comes back as a reFreshRankData
 * event, which loads the board again.
 */
export const ONE_KEY_VIP_DEFAULT = 4;
const HOLY_BATTLE = "HolyBattle";

interface BoardReply {
  rankList?: unknown;
  worshipTimes?: unknown;
  rank?: unknown;
}

export class RankPanel extends MaskPanel {
  static override getPanelName(): string {
    return "RankPanel";
  }

  static override getResGroupNames(): string[] {
    return ["rankUI"];
  }

  @part list_rank!: List;
  @part tabBar_page!: TabBar;
  @part list_board!: List;
  @part group_myInfo!: Group;
  @part txt_tip!: Label;
  @part txt_name!: Label;
  @part img_title!: Image;
  @part img_selfHead!: Image;
  @part img_headBoder!: Image;
  @part txt_name2!: Label;
  @part txt_rank!: Label;
  @part txt_power!: Label;
  @part group_praise!: Group;
  @part img_praise!: Image;
  @part btn_praise!: Button;
  @part txt_condition!: Label;

  /** Whether the one-key worship is still open today; true until the first answer. */
  isCanTap: unknown = true;
  /** The board shown. */
  event = "Power";
  /**
   * Copies of the groups go to the list, but the copying is shallow: the boards arrays inside are
   * still those of RANK_GROUPS and must not be changed through it.
   */
  private readonly groups = new ArrayCollection(RANK_GROUPS.map((g) => ({ ...g })));
  private readonly tabs = new ArrayCollection([]);
  private readonly rows = new ArrayCollection([]);
  private readonly oneKey = new RequestLock(() => [this.btn_praise]);
  private loading = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_rank.itemRenderer = RankPageItem;
    this.list_rank.dataProvider = this.groups;
    this.list_rank.requireSelection = true;
    this.tabBar_page.itemRenderer = Button_func6;
    this.tabBar_page.dataProvider = this.tabs;
    this.list_board.dataProvider = this.rows;
    this.list_rank.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.showGroup(e.itemIndex), this);
    this.tabBar_page.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.showTab(e.itemIndex), this);
    this.btn_praise.addEventListener(TouchEvent.TOUCH_TAP, this.onPraise, this);
    korin.kernel.event.addEventListener("reFreshRankData", (e: Event) => this.load(String((e.data as { event?: unknown } | null)?.event ?? this.event)), this);
  }

  private oneKeyVip(): number {
    // A missing or unreadable factor becomes 0 through num and then 4 through the fallback, so a
    // configured 0 also means level 4.
    return num(korin.kernel.data.factor("OneKeyRankWorshipVipLv", ONE_KEY_VIP_DEFAULT)) || ONE_KEY_VIP_DEFAULT;
  }

  override onOpen(arg?: unknown): void {
    this.txt_condition.text = "VIP" + this.oneKeyVip() + "开启";
    // This answer and the board's may come in either order. Both end in drawPraise, so the later
    // one draws the button from the current flag.
    korin.kernel.net.request("player.OneKeyRankWorshipRecord", {}, (reply) => {
      this.isCanTap = reply;
      this.drawPraise();
    });
    // Group 1 has the HolyBattle board as its first tab, so choosing the group is enough to land
    // on it. Another argument, such as 0 or "WingRank", opens group 0 with Power.
    this.showGroup(arg === HOLY_BATTLE ? 1 : 0);
  }

  showGroup(index: number): void {
    const group = RANK_GROUPS[index];
    if (!group) return;
    this.list_rank.selectedIndex = index;
    // The tabs have to be replaced before showTab reads them, or index 0 would still find the
    // former group's first board.
    this.tabs.replaceAll(group.boards.map((t) => ({ ...t })));
    this.showTab(0);
  }

  showTab(index: number): void {
    const tab = this.tabs.getItemAt(index) as BoardTab | undefined;
    if (!tab) return;
    this.tabBar_page.selectedIndex = index;
    this.load(tab.event);
  }

  /** Empties the list, gives it the board's rows and asks the board. */
  load(event: string): void {
    const tab = boardTab(event);
    if (!tab) return;
    // Set before the request goes out, because drawOwn reads it when the reply comes to choose
    // between the couple, guild and player texts.
    this.event = event;
    // The old rows leave before the renderer changes, so that rows of one kind are not drawn by
    // the renderer of the other.
    this.rows.replaceAll([]);
    this.list_board.itemRenderer = tab.type === ROW_COUPLE ? RankSpouseItem : RankItem;
    const token = ++this.loading;
    const { name, body } = boardRequest(event);
    korin.kernel.net.request(name, body, (reply) => {
      // Opening on Power takes token 1 and a tap on the next tab takes 2; Power's reply then finds
      // 1 against 2 and ends here. A reload of the same board outdates its earlier request in the
      // same way.
      if (token !== this.loading) return;
      this.show(tab, (reply ?? {}) as BoardReply);
    });
  }

  private show(tab: BoardTab, reply: BoardReply): void {
    const list = Array.isArray(reply.rankList) ? reply.rankList.filter((r): r is RankRow => !!r && typeof r === "object") : [];
    // Without rows the place counts as 0 whatever the reply's rank says: rank 5 with an empty list
    // still reads as unplaced.
    if (!list.length) return this.drawOwn(0);
    const rows = list.map((r) => ({ ...r, event: tab.event, type: tab.type }));
    // The reply carries worshipTimes once for the whole board. The first row takes it, where
    // RankRowBase needs it for the icon and for letting a tap through.
    rows[0].worshipTimes = reply.worshipTimes;
    this.rows.replaceAll(rows);
    this.drawOwn(num(reply.rank));
  }

  /** The player's own place, or the board's notice while he has no spouse or guild. */
  drawOwn(place: number): void {
    const me = (korin.player?.data ?? {}) as { name?: unknown };
    this.group_myInfo.visible = true;
    this.txt_tip.visible = false;
    this.txt_name.text = String(me.name ?? "");
    const title = titleIcon(korin.model.title?.getNewUseTitle?.()?.titleId);
    this.img_title.visible = !!title;
    this.img_title.source = title ?? "title_none_png";
    const head = korin.player?.getHeadIcon?.();
    if (head) this.img_selfHead.source = String(head);
    const model = korin.model.portraitBorder;
    const at = model?.getUsingBorders();
    const border = at ? model?.changeIntoArray()[at] : undefined;
    this.img_headBoder.visible = at !== 0;
    if (border?.Icon) this.img_headBoder.source = String(border.Icon);
    // Set again on each draw, because the guild branch below changes this caption to the
    // president's.
    this.txt_name2.text = "总战力：";
    this.drawPraise();
    // Runs after the block was filled and made visible, since tip hides it again in favour of the
    // notice.
    if (this.event === "Lovers" && !korin.manager.marry?.otherHalf) return this.tip("您还没有结婚~");
    if (this.event === "Guild") {
      const guild = (korin.manager.guild?.guildInfo as { guildInfo?: { master?: { name?: unknown } } | null } | null | undefined)?.guildInfo;
      if (!guild) return this.tip("您未加入公会~");
      this.txt_rank.text = String(place);
      this.txt_name2.text = "会长：";
      this.txt_power.text = String(guild.master?.name ?? "");
      return;
    }
    this.txt_rank.text = place === 0 ? "未上榜" : String(place);
    this.txt_power.text = thousands(korin.player?.totalPower?.());
  }

  private tip(text: string): void {
    this.group_myInfo.visible = false;
    this.txt_tip.visible = true;
    this.txt_tip.text = text;
  }

  private drawPraise(): void {
    const open = !!this.isCanTap;
    korin.tools?.setGrayColor(this.group_praise, !open);
    this.img_praise.source = open ? "rank_easylike_png" : "rank_easyliked_png";
  }

  private onPraise(): void {
    void UtilsEffect.buttonEffectAsync(this.btn_praise);
    const lv = this.oneKeyVip();
    // The level is checked before the day's use, so a player below it hears about the level even
    // when the worship is already spent.
    if (num(korin.player?.data?.vipLv) < lv) return prompt("VIP等级达到" + lv + "级才能一键点赞~");
    if (!this.isCanTap) return prompt("您今天已经点过啦~");
    this.oneKey.request("player.OneKeyRankWorship", {}, (reply) => {
      const list = Array.isArray(reply) ? (reply as RewardEntry[]) : [];
      // An empty list, or a reply that is no list, leaves the flag as it was, so the player can
      // try again.
      if (list.length) this.isCanTap = false;
      korin.tools?.rewardListPrompt(list);
      // The reload fetches the new worshipTimes, and its drawOwn also redraws the praise group
      // from the changed flag.
      this.load(this.event);
    });
  }
}

registerPanel(RankPanel);
