// The guild-boss screen: a carousel of the guild's bosses (one card in view, 323 px apart, the
// current boss selected), the season countdown on the screen's own copy of the season clock, the
// challenge counter with its buy button, the open button of the selected boss and the record
// button of the rankings.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { CueType } from "../../framework/panels/cue";
import { Panel } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { popCrystal } from "../../framework/tools/recharge";
import { Timer } from "../../platform/anim/timer";
import { Tween } from "../../platform/anim/tween";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { ItemTapEvent, UIEvent } from "../../platform/ui/UIEvent";
import { isRecord } from "../core/GuildTypes";
import { guild, num, prompt, row } from "../core/guildView";
import { attackIndex, bossList, bossRow, copyClock, monsterOf, seasonCountdown, type SeasonClock } from "./bossState";
import { bossRecord, buyChallenges, seasonReady, showChallenges } from "./bossView";
import { GuildInstanceItem } from "./GuildInstanceItem";

export const PITCH = 323;
export const OPENED = "已开启";
export const OPEN = "开 启";
const LEFT = 0x77eb00;
const NONE_LEFT = 0xff5050;
const CAPTIONS = { ends: "赛季结束倒计时：", opens: "赛季开启倒计时：" };

/** A reply worth copying: a record with something in it. */
const hasBody = (b: unknown): b is SeasonClock => isRecord(b) && Object.keys(b).length > 0;

export class GuildInstancePanel extends Panel {
  static override getPanelName(): string {
    return "GuildInstancePanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["guildUI", "guildForm", "guildBossUI"];
  }

  @part scroller_boss!: Scroller;
  @part list_boss!: List;
  @part btn_front!: Button;
  @part btn_next!: Button;
  @part btn_addTimes!: Button;
  @part btn_Record!: Button;
  @part btn_open!: Button;
  @part times!: Label;
  @part lable_remainstip!: Label;
  @part lable_remainstime!: Label;

  season: SeasonClock = {};
  backTap = 0;
  scrollPos = 0;
  readonly delayScroll = 250;
  readonly timer = new Timer(1000);
  private dragged = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_boss.itemRenderer = GuildInstanceItem;
    this.lable_remainstime.text = "";
    this.timer.addTimerListener(() => this.refreshTime());
    const tap = (b: Button, fn: () => void) => b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    tap(this.btn_front, () => this.onTouchFront());
    tap(this.btn_next, () => this.onTouchNext());
    tap(this.btn_addTimes, () => this.onAddTimes());
    tap(this.btn_Record, () => this.onOpenRecord());
    tap(this.btn_open, () => this.onTouchOpen());
    this.list_boss.addEventListener(ItemTapEvent.ITEM_TAP, () => this.onBossBarItemTap(), this);
    // Only a drag's end moves the selection, not the end of the carousel's own scrolling.
    this.scroller_boss.addEventListener(UIEvent.CHANGE_START, () => (this.dragged = true), this);
    this.scroller_boss.addEventListener(
      UIEvent.CHANGE_END,
      () => {
        if (!this.dragged) return;
        this.dragged = false;
        this.onBossBarScrollerMove();
      },
      this,
    );
    korin.kernel.net.request("guild.GuildBossCheck", {}, (b) => {
      if (!hasBody(b)) return;
      this.season = copyClock(b);
      this.timer.start();
    });
  }

  override onOpen(): void {
    korin.kernel.net.request("guild.GuildBossCheck", {}, (b) => {
      if (!hasBody(b)) return;
      this.season = copyClock(b);
      this.refreshPanel();
    });
  }

  override onClosed(): void {
    super.onClosed();
    this.timer.stop();
  }

  /** The rows of the carousel, one per listed boss that has a "guildboss" row. */
  private get rows(): ConfigRow[] {
    const out: ConfigRow[] = [];
    for (let i = 0; i < (this.list_boss.dataProvider?.length ?? 0); i++) out.push(this.list_boss.dataProvider!.getItemAt(i) as ConfigRow);
    return out;
  }

  private get index(): number {
    return this.list_boss.selectedIndex;
  }

  refreshPanel(): void {
    this.timer.start();
    const rows = bossList(bossRecord())
      .map((e) => bossRow(e.bossId))
      .filter((r): r is ConfigRow => !!r);
    this.list_boss.dataProvider = new ArrayCollection(rows);
    const index = Math.min(this.getAttackIndex(), Math.max(0, rows.length - 1));
    this.list_boss.selectedIndex = rows.length ? index : -1;
    this.backTap = index;
    this.scrollPos = PITCH * index;
    this.refreshTimes();
    this.refreshInstanceState();
    this.refreshSelectPos();
  }

  refreshTimes(): void {
    showChallenges(this.times, LEFT, NONE_LEFT);
  }

  @event("guildbossopen")
  refreshInstanceState(): void {
    const r = this.rows[this.index];
    if (!r) return;
    const opened = !!guild()?.getGuildBossData(r.id);
    this.btn_open.label = opened ? OPENED : OPEN;
    this.btn_open.touchEnabled = !opened;
  }

  refreshTime(): void {
    const shown = seasonCountdown(this.season, CAPTIONS);
    this.lable_remainstip.text = shown.caption;
    this.lable_remainstime.text = shown.time;
    this.season.nowTimes = num(this.season.nowTimes) + 1;
  }

  getAttackIndex(): number {
    return attackIndex(bossRecord());
  }

  // ---- the carousel ----

  /** To the card before; with `keep` only to the selected one. */
  onTouchFront(keep = false): void {
    let i = Math.max(0, this.index);
    if (i > 0 && !keep) i--;
    this.moveTo(i);
  }

  /** To the card after; with `keep` only to the selected one. */
  onTouchNext(keep = false): void {
    let i = Math.max(0, this.index);
    if (i + 1 < this.rows.length && !keep) i++;
    this.moveTo(i);
  }

  private moveTo(i: number): void {
    if (!this.rows.length) return;
    this.list_boss.selectedIndex = i;
    this.scrollPos = PITCH * i;
    this.backTap = i;
    this.refreshSelectPos();
    this.refreshInstanceState();
  }

  onBossBarItemTap(): void {
    const i = this.index;
    if (i > this.backTap) this.onTouchNext(true);
    else if (i < this.backTap) this.onTouchFront(true);
  }

  /** A drag moves the selection by one card, however far it went. */
  onBossBarScrollerMove(): void {
    const at = this.list_boss.scrollH;
    // The aim as far as the content lets the list scroll.
    const aim = Math.min(this.scrollPos, this.scroller_boss.maxScrollH);
    if (aim > at) this.onTouchFront();
    else if (aim < at) this.onTouchNext();
    else this.scrollPos = PITCH * Math.max(0, this.index);
  }

  refreshSelectPos(): void {
    this.scroller_boss.stopAnimation();
    // The cards of new rows are made first, so each one is scaled, the selected one to its full size.
    this.list_boss.validateNow();
    const i = this.index;
    for (let k = 0; k < this.list_boss.numElements; k++) {
      const card = this.list_boss.getElementAt(k);
      if (!card) continue;
      Tween.removeTweens(card);
      const t = Tween.get(card);
      if (k !== i) t.to({ scaleX: 0.9, scaleY: 0.9 }, 100);
      else for (const s of [0.93, 0.96, 0.99, 1]) t.to({ scaleX: s, scaleY: s }, 100);
    }
    this.scroller_boss.scrollTo(PITCH * Math.max(0, i), 0, this.delayScroll);
    this.backTap = Math.max(0, i);
  }

  // ---- the buttons ----

  onTouchOpen(): void {
    const g = guild();
    if (!seasonReady() || !g) return;
    const r = this.rows[this.index];
    if (!r) return;
    const refusal = this.openRefusal(r);
    if (refusal === "pay") return;
    if (refusal) return prompt(refusal);
    const item = num(r.UniformId);
    const count = num(r.UniformCount);
    void korin.kernel.ui.$open("CuePanel", {
      type: CueType.Spend,
      costItem: item,
      price: count,
      content: "开启公会boss？",
      callback: () =>
        korin.kernel.net.request("guild.GuildBossOpen", { bossId: r.id }, () => {
          prompt("公会boss " + String(monsterOf(r)?.Name ?? "") + " 已开启");
          korin.sdk.dataSDK?.onConsumeByUniformitem(item, count, "开启公会boss");
          this.refreshInstanceState();
        }),
    });
  }

  /** The first refusal of opening a boss: its prompt, or "pay" once the way to the cost is shown. */
  openRefusal(r: ConfigRow): string | undefined {
    const g = guild();
    if (g?.getGuildBossData(r.id)) return "boss已开启";
    if (!g?.hasRight("OpenInstance")) return "您的职位没有这个权限";
    if (num(r.NeedGuildLevel) > num(g.summary?.level)) return "公会等级不足";
    const type = String(row("uniformitem", r.UniformId)?.Type ?? "");
    const player = korin.player as { check?(type: string, amount: number): boolean } | undefined;
    if (player?.check?.(type, num(r.UniformCount))) return undefined;
    if (num(r.UniformId) === PrizeType.Crystal) popCrystal();
    else void korin.kernel.ui.$open("GainChannelPanel", num(r.UniformId));
    return "pay";
  }

  onAddTimes(): void {
    buyChallenges(() => this.refreshTimes());
  }

  onOpenRecord(): void {
    if (!seasonReady()) return;
    if (bossRecord().status) void korin.kernel.ui.$open("GuildInstanceRecordPanel");
    else prompt("请等待赛季开启");
  }
}

registerPanel(GuildInstancePanel);
