// The cell of every milestone page: a tier's prize, its threshold, and by the server's status the
// claim button (Can), the claimed stamp (Fetched) or the go button. A claim keeps one request in
// flight; its reply is copied into the very tier the manager holds.
import { FetchStatus } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import { openRecharge } from "../../framework/tools/recharge";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { Button_Get } from "../../framework/view/component/Button_Get";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { bagHasRoom, num, showRewards } from "../../shop/offerKit";

/** One award tier as the server sends it (the continuity tiers carry `aid`, `index` and `reward`). */
export interface AwardTierRecord {
  awardId?: number;
  aid?: number;
  index?: number;
  recharge?: number;
  consume?: number;
  treasureTimes?: number;
  requireDay?: number;
  nowDay?: number;
  prize?: RewardEntry[];
  reward?: RewardEntry[];
  status: FetchStatus | number;
  maxTimes?: number;
  leftTimes?: number;
  receivedTimes?: number;
}

/** How a cell claims: the request, its parameters, what of the reply it copies, the reason reported. */
export interface ClaimSpec {
  message: string;
  params?: (t: AwardTierRecord) => unknown;
  /** The reply field holding the new state. */
  state?: "status" | "state";
  /** Only the state is copied. */
  statusOnly?: boolean;
  /** The reply field holding the prize. */
  prize?: "prize" | "reward";
  reason: (reply: Record<string, unknown>) => string;
}

export const SINGLE_COLOURS = { some: 0x118151, none: 0xce2424 } as const;

export abstract class SingleRechargeItem extends ItemRenderer {
  @part list!: List;
  @part title!: Label;
  @part btn_get!: Button_Get;
  @part btn!: Button;
  @part lingqu!: DisplayObject;
  @part times!: Label;

  protected abstract readonly claimSpec: ClaimSpec;
  /** The title as the game's own rich text, or plain text. */
  protected abstract titleOf(t: AwardTierRecord): { rich?: string; plain?: string };
  /** Single-payment cells show the claims left. */
  protected readonly showsTimes: boolean = false;
  readonly claimLock = new RequestLock(() => [this.btn_get]);

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.release, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = BaseItemCount;
    this.hideTimes();
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.addEventListener(Event.ADDED_TO_STAGE, this.bind, this);
    this.dataChanged();
  }

  protected hideTimes(): void {
    if (this.times) this.times.visible = false;
  }

  private bind(): void {
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  private release(): void {
    this.btn_get?.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.btn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  get tier(): AwardTierRecord | null {
    return this.data && typeof this.data === "object" ? (this.data as AwardTierRecord) : null;
  }

  protected override dataChanged(): void {
    const t = this.tier;
    if (!t || !this.list) return;
    this.list.dataProvider = new ArrayCollection([...(t.prize ?? t.reward ?? [])]);
    const title = this.titleOf(t);
    if (title.rich !== undefined) this.title.textFlow = StringUtils.parseHtmlText(title.rich);
    else this.title.text = title.plain ?? "";
    this.lingqu.visible = false;
    this.btn.visible = false;
    const status = num(t.status);
    if (status === FetchStatus.Can) this.showGet(true);
    else if (status === FetchStatus.Fetched) {
      this.lingqu.visible = true;
      this.showGet(false);
    } else {
      this.btn.visible = true;
      this.showGet(false);
    }
    if (this.showsTimes) this.drawTimes(t);
  }

  protected showGet(on: boolean): void {
    this.btn_get.visible = on;
  }

  private drawTimes(t: AwardTierRecord): void {
    this.times.visible = true;
    const left = num(t.leftTimes);
    if (num(t.maxTimes) === -1) this.setTimes("无限", SINGLE_COLOURS.some);
    else if (left > 0) this.setTimes(left + "次", SINGLE_COLOURS.some);
    else this.setTimes("0次", SINGLE_COLOURS.none);
  }

  private setTimes(text: string, colour: number): void {
    this.times.text = text;
    this.times.textColor = colour;
  }

  protected onGet(): void {
    const t = this.tier;
    if (!t || !bagHasRoom()) return;
    const spec = this.claimSpec;
    const params = spec.params ? spec.params(t) : { awardId: t.awardId };
    this.claimLock.request(spec.message, params, (body) => {
      const r = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
      if (!spec.statusOnly) t.receivedTimes = num(r.hasTimes);
      t.status = num(r[spec.state ?? "status"]);
      if (!spec.statusOnly) t.leftTimes = num(r.leftTimes);
      showRewards(r[spec.prize ?? "prize"] as RewardEntry[] | undefined, spec.reason(r));
      this.dataChanged();
    });
  }

  /** A claimed tier keeps its stamp; any other goes to earn progress. */
  protected onGo(): void {
    const t = this.tier;
    if (!t) return;
    if (num(t.status) === FetchStatus.Fetched) return this.markFetched();
    this.goEarn();
  }

  protected markFetched(): void {
    this.lingqu.visible = true;
    this.btn.visible = false;
    this.showGet(false);
  }

  protected goEarn(): void {
    openRecharge();
  }
}

export const isFetched = (t: { status?: unknown }): boolean => num(t.status) === FetchStatus.Fetched;
