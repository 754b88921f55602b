// The world bosses' ranking dialog: page 0 the players by damage with the player's own line above,
// page 1 the rank rewards. Each opening asks for a fresh check and ranking (of one boss, or the
// overall ones); the dialog's own tab bar switches the pages.
import { korin, registerPanel } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import { TemplateMaskPanel } from "../../../framework/panels/TemplateMaskPanel";
import { tools } from "../../../framework/tools/Tools";
import { Button_func6 } from "../../../framework/view/Button_func";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { TabBar } from "../../../platform/ui/TabBar";
import { ItemTapEvent } from "../../../platform/ui/UIEvent";
import { OutPutItem, type RankRow } from "./OutPutItem";
import { isRecord, num, WORLD_BOSS_GROUPS } from "./worldBossKit";
import type { WorldBossRewardSubPanel } from "./WorldBossRewardSubPanel";
import "./WorldBossRewardSubPanel";

export const UNRANKED = "未上榜";
const RANKING = 0;
const REWARDS = 1;

export interface OutPutListOptions {
  bossId: number;
  isTotal?: boolean;
  /** 0 opens the ranking; any other value, or none, the rewards. */
  index?: number;
}

const model = () => korin.model.worldBoss;

export class OutPutListPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "OutPutListPanel";
  }

  static override getResGroupNames(): string[] {
    return WORLD_BOSS_GROUPS;
  }

  @part tabBar_page!: TabBar;
  @part list!: List;
  @part my_name!: Label;
  @part my_output!: Label;
  @part label_myrank!: Label;
  @part img_head!: Image;
  @part img_Border!: Image;

  bossId = 0;
  isTotal = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.panelBG?.isShowTabBar(false);
    this.list.itemRenderer = OutPutItem;
    this.tabBar_page.itemRenderer = Button_func6;
    // The bar follows the view stack both ways, and the frame's hidden bar follows the stack.
    this.tabBar_page.dataProvider = this.content_View;
    this.tabBar_page.addEventListener(ItemTapEvent.ITEM_TAP, () => this.onTab(), this);
  }

  override onOpen(arg?: unknown): void {
    const o = (isRecord(arg) ? arg : {}) as Partial<OutPutListOptions>;
    this.bossId = num(o.bossId);
    this.isTotal = !!o.isTotal;
    if (o.index === RANKING) this.select(RANKING);
    else {
      this.select(REWARDS);
      this.refreshCurPanel();
    }
    const params = { bossId: this.bossId, isTotal: this.isTotal };
    const net = korin.kernel.net;
    net.request("pvc.WorldBossCheck", params, () => this.refreshRanking());
    net.request("pvc.WorldBossRank", params, () => this.refreshRanking());
  }

  private select(page: number): void {
    this.tabBar_page.selectedIndex = page;
    this.content_View.selectedIndex = page;
    this.panelBG?.setPageIndex(page);
    this.subPanel.forEach((p, i) => (p.visible = i === page));
  }

  private onTab(): void {
    this.panelBG?.setPageIndex(this.tabBar_page.selectedIndex);
    this.refreshCurPanel();
  }

  /** The selected page on show, the rewards page filled for the boss. */
  override refreshCurPanel(): void {
    const page = this.getPageIndex();
    if (page === REWARDS) (this.subPanel[REWARDS] as WorldBossRewardSubPanel | undefined)?.refreshPanel(this.bossId);
    this.subPanel.forEach((p, i) => (p.visible = i === page));
  }

  /** The player's line from the held check, and the ranking with each damage in the short form. */
  refreshRanking(): void {
    const m = model();
    const check = m?.bossCheck;
    if (check) {
      const player = korin.player as { data?: { name?: unknown }; getHeadIcon?(): unknown } | undefined;
      this.my_name.text = String(player?.data?.name ?? "");
      this.my_output.text = tools.numToW(num(check.myDamage));
      this.label_myrank.text = num(check.myRank) ? String(num(check.myRank)) : UNRANKED;
      this.img_head.source = String(player?.getHeadIcon?.() ?? "");
      const borderId = num(korin.model.portraitBorder?.getUsingBorderId());
      const border = borderId ? tables()?.group("border").find(borderId) : undefined;
      this.img_Border.visible = !!border;
      if (border) this.img_Border.source = String(border.Icon ?? "");
    }
    const rows: RankRow[] = (m?.outputRank ?? []).map((e) => ({ ...e, damageText: tools.numToW(num(e.damage)) }));
    this.list.dataProvider = new ArrayCollection(rows);
  }
}

registerPanel(OutPutListPanel);
