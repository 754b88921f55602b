// What the level-gift and growth-fund pages share: the level display rule, the bag check before a
// claim, and the base of the two level-gift pages and their cells (one request in flight each).
import { korin } from "../../framework/korin";
export { BAG_FULL, bagHasRoom } from "../../shop/offerKit";
import { bagHasRoom } from "../../shop/offerKit";
import { FetchStatus } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";

/**
 * Carries a level gift from the manager's record to a claimed cell. A page requests its record
 * once per opening, and its draw, supplied by the subclass, turns rows() into list data; each cell
 * draws its row by status and sends its own claim. The answer's status is written into the cell's
 * row object before the cell redraws, so whether the page passes stored rows or copies decides
 * what a claim changes. Subclasses supply the message names, the skin and the drawing of title and
 * rewards.
 */
export const LEVEL_REASON = "等级礼包 ";
const DEFAULT_CAP = 100;

/**
 * Missing, non-numeric and infinite values all become 0, while numeric strings are converted: "30"
 * gives 30.
 */
export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** A level above the cap ("HeroMaxLevel") shows as its tier floor((L − cap) / 10). */
export function displayLevel(level: unknown): { value: number; tier: boolean } {
  // A cap of 0 or an unreadable one falls back to 100.
  const cap = num(korin.kernel.data.factor("HeroMaxLevel", DEFAULT_CAP)) || DEFAULT_CAP;
  const l = num(level);
  // The cap itself is still a plain level: with a cap of 100, 100 shows as 100 and 101 to 109 as
  // tier 0.
  return l > cap ? { value: Math.floor((l - cap) / 10), tier: true } : { value: l, tier: false };
}

export const playerLevel = (): number => num(korin.player?.data?.lv);

/** One milestone of a level-gift activity. */
export interface LevelRewardRow {
  aid: number;
  level: number;
  status: FetchStatus | number;
  reward?: RewardEntry[];
}

export interface LevelGiftKind {
  activity: string;
  info: string;
  claim: string;
}

/** A level-gift page: asks for its record on its first refresh after opening or closing. */
export abstract class LevelGiftPage extends SubPanel {
  abstract readonly kind: LevelGiftKind;
  isRequest = false;

  abstract get rowList(): List;

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (this.isRequest) return this.draw();
    // Set before the answer arrives, so a refresh in the meantime draws what the manager holds
    // rather than asking twice.
    this.isRequest = true;
    // The reply is not used here; draw reads the rows back from the manager.
    korin.kernel.net.request(this.kind.info, {}, () => this.draw());
  }

  protected rows(): LevelRewardRow[] {
    const rec = korin.manager.activity?.getActivityData(this.kind.activity);
    return Array.isArray(rec) ? (rec as LevelRewardRow[]) : [];
  }

  abstract draw(): void;

  override onOpen(): void {
    this.isRequest = false;
  }

  override onClosed(): void {
    this.isRequest = false;
    this.rowList.dataProvider = new ArrayCollection([]);
  }
}

/** A milestone cell: rewards, title, and the claim, claimed mark or tip by status. */
export abstract class LevelGiftCell extends ItemRenderer {
  @part list!: List;
  @part title!: Label;
  @part btn_get!: Button;
  @part lingqu!: DisplayObject;
  @part tip!: DisplayObject;

  protected abstract readonly claimMessage: string;
  /**
   * The button is looked up through a function because it does not exist yet when this field is
   * initialised.
   */
  private readonly claim = new RequestLock(() => [this.btn_get]);

  constructor(skin: string) {
    super();
    this.skinName = skin;
    // The button may still be missing when the cell reaches the stage; childrenCreated adds the
    // listener in that case.
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.btn_get?.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.leave(), this);
  }

  private leave(): void {
    // Removal needs the same function and the same this object that were used when adding.
    this.btn_get?.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    if (this.list) this.list.dataProvider = new ArrayCollection([]);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.stage) this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    // Data set before the skin was ready was skipped by dataChanged, so it is drawn now.
    this.dataChanged();
  }

  protected abstract drawRewards(reward: RewardEntry[]): void;
  protected abstract drawTitle(r: LevelRewardRow): void;
  protected abstract showReward(reward: RewardEntry[]): void;

  protected override dataChanged(): void {
    const r = this.data as LevelRewardRow | null;
    if (!r || !this.skin) return;
    this.drawRewards(r.reward ?? []);
    this.drawTitle(r);
    const status = num(r.status);
    this.btn_get.visible = status === FetchStatus.Can;
    this.lingqu.visible = status === FetchStatus.Fetched;
    // Any status other than Can and Fetched shows the tip, unknown values included.
    this.tip.visible = status !== FetchStatus.Can && status !== FetchStatus.Fetched;
  }

  private onGet(): void {
    // The row is held across the request: if the list gives this cell other data meanwhile, the
    // answer still patches the row that was claimed.
    const r = this.data as LevelRewardRow | null;
    if (!r || !bagHasRoom()) return;
    this.claim.request(this.claimMessage, { awardId: r.aid }, (answer) => {
      const a = (answer ?? {}) as Partial<LevelRewardRow>;
      r.status = num(a.status);
      const reward = a.reward ?? [];
      this.showReward(reward);
      korin.sdk.dataSDK?.onReward(reward, LEVEL_REASON + String(a.aid));
      this.dataChanged();
    });
  }
}

/** The reward rows of a page's table entries, copied. */
export const copyRewards = (reward: readonly RewardEntry[]): RewardEntry[] => reward.map((e) => ({ ...e }));
