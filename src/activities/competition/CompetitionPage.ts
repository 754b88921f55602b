// What the three competition pages share: first place with its prizes in a strip, the further
// bands, the player's rank, the banner and first-place title, the countdown to the activity's end,
// and the go button by the page's link row. Each page says where its record and bands come from.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { EuiMap, NamedEntry } from "../../framework/view/component/EuiMap";
import { clock } from "../../platform/anim/clock";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { bannerOf, fill, num, showCountdown, summaryEntry, text, titleIcon, type Rec } from "../rankrace/raceKit";

/** A strip's cell width, its padding and its widest. */
export interface StripRule {
  cell: number;
  pad: number;
  max: number;
}

export abstract class CompetitionPage extends SubPanel {
  @part list_frist!: List;
  @part scroller!: Scroller;
  @part reward_list!: List;
  @part first_name!: Label;
  @part img_vipIcon!: Image;
  @part label_oneVip!: Label;
  @part my_rank!: Label;
  @part rank_icon!: Image;
  @part title!: Image;
  @part endTime!: Label;
  @part label_endTip!: DisplayObject;
  @part label_end!: DisplayObject;
  @part btn_go!: Button;
  @part btn_rank!: Button;
  @part activityDataMap!: EuiMap;

  /** The activity or race shown: the last name given. */
  current = "";
  setUp = false;
  private isInit = false;

  protected abstract readonly skinPath: string;
  protected abstract readonly strip: StripRule;
  /** The link rows set in code; none keeps the skin's. */
  protected readonly links: readonly NamedEntry[] | undefined = undefined;
  /** Whether the leaderboard button follows the link row's index. */
  protected readonly rankByLink: boolean = true;

  /** Sends the page's request for the name, drawing on the reply. */
  protected abstract ask(name: string): void;
  protected abstract record(): Rec | undefined;
  /** The first band's prizes and the further bands. */
  protected abstract bands(r: Rec): { first: unknown[]; rest: unknown[] };
  protected abstract drawFirst(r: Rec): void;
  protected abstract rankText(r: Rec): string;
  protected abstract timeText(end: number): string;
  protected abstract onGo(): void;
  protected abstract onRank(): void;
  /** The page's own parts, after the common drawing. */
  protected drawMore(_r: Rec): void {}
  protected setUpMore(): void {}

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = this.skinPath;
    if (this.links) this.activityDataMap.myData = this.links.map((r) => ({ ...r }));
    this.btn_go.addEventListener(TouchEvent.TOUCH_TAP, () => this.onGo(), this);
    this.btn_rank.addEventListener(TouchEvent.TOUCH_TAP, () => this.onRank(), this);
    this.setUpMore();
    clock.setTimeout(() => {
      this.setUp = true;
      this.draw();
    }, 0);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const name = text(arg);
    if (!name) return;
    this.ask(name);
    this.current = name;
    if (this.setUp) this.draw();
  }

  link(): NamedEntry | undefined {
    return this.current ? this.activityDataMap.get(this.current) : undefined;
  }

  draw(): void {
    if (!this.current) return;
    const L = this.link();
    this.btn_go.visible = !!L?.panel;
    if (this.rankByLink) this.btn_rank.visible = L?.rankindex !== undefined && L.rankindex !== "";
    if (!summaryEntry(this.current)) return;
    this.onTimer();
    const r = this.record();
    if (!r) return;
    const { first, rest } = this.bands(r);
    fill(this.list_frist, first);
    this.scroller.width = Math.min(this.strip.max, this.strip.pad + this.strip.cell * first.length);
    fill(this.reward_list, rest);
    this.drawFirst(r);
    this.my_rank.text = this.rankText(r);
    this.rank_icon.source = bannerOf(this.current);
    const icon = titleIcon(L?.titleId);
    this.title.visible = !!icon;
    if (icon) this.title.source = icon;
    this.drawMore(r);
    this.onTimer();
  }

  override onTimer(): void {
    const e = summaryEntry(this.current);
    if (e) showCountdown(this, num(e.endTime), (end) => this.timeText(end));
  }

  /** The go button's unlock rule (a row without one is open), then the linked panel by name. */
  protected goByLink(open: (L: NamedEntry) => void): void {
    const L = this.link();
    if (!L?.panel) return;
    const unlock = korin.manager.unlock;
    const system = L.system;
    if (system !== undefined && system !== "" && unlock && !unlock.isUnlock(system)) return korin.manager.notice?.addPrompt(unlock.unlockInstructions(system));
    open(L);
  }

  override onClosed(): void {
    if (!this.isInit) return;
    fill(this.list_frist, []);
    fill(this.reward_list, []);
  }
}
