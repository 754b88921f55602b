// The VIP screen: page through the levels, read each level's privileges and claim its level gift.
// It opens on the lowest level whose gift can still be taken; the claim keeps one request in
// flight, and a refused claim gives the button back.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { RequestLock } from "../../framework/net/RequestLock";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { openPanel, prompt } from "../../framework/tools/services";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import "../../framework/view/component/EuiMap";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { bagWillFull, STORE_TEXTS } from "../store/storeRules";
import { VipItemRender } from "./VipItemRender";
import { chooseLevel, giftId, giftItems, levelBadge, maxVipLevel, playerVipLv, privilegeRows, vipGifts } from "./vipLevels";

export const LEVEL_TOO_LOW = "勇者等级不足";
export const VIP_REWARD_REASON = "勇者等级（VIP）获得";
/**
 * Carries no data that the panel reads; the event alone triggers the redraw.
 */
export const REFRESH_EVENT = "refreshVipPanel";
/** The privilege names the skin's first name list holds, and the extra entry of the second. */
export const PRIVILEGE_NAMES = ["AddPackage", "EquipInstanceTimes", "GemInstanceTimes", "MeridianInstanceTimes", "GuildChallengeBuyTimes", "PersonalInstanceTimes", "ArenalTimes", "OfflineDungeonAdd", "StealGold", "OpenTreasureTimes", "OneKeySweepTimes"] as const;
export const EXTRA_NAMES = [{ name: "3", data: "OpenGmTalk" }] as const;

/**
 * `selectVip` is the state the screen is drawn from: opening, paging, a claim and a level push
 * each set it and then call draw. drawGift is the last step of draw and also runs alone when just
 * the gift has changed.
 */
export class VipPanel extends MaskPanel {
  static override getPanelName(): string {
    return "VipPanel";
  }

  @part label_title!: Label;
  @part label_privilege!: Label;
  @part label_gift!: Label;
  @part group_prev!: Group;
  @part label_prev!: Label;
  @part group_next!: Group;
  @part label_next!: Label;
  @part btn_prev!: Button;
  @part btn_next!: Button;
  @part dot_cur!: Image;
  @part dot_prev!: Image;
  @part dot_next!: Image;
  @part list_privilege!: List;
  @part list_gift!: List;
  @part btn_get!: Button;
  @part img_get!: Image;
  @part privilegeMap!: EuiMap;
  @part extraMap!: EuiMap;

  /** The level shown. */
  selectVip = 0;
  /**
   * Both collections are given to their lists once, in the constructor; redraws replace the
   * contents and keep the objects.
   */
  private readonly rows = new ArrayCollection();
  private readonly gift = new ArrayCollection();
  private readonly claim = new RequestLock(() => [this.btn_get]);

  /**
   * Uses the skin's parts directly, so they must be in place once super() returns.
   */
  constructor() {
    super();
    this.privilegeMap.myData = PRIVILEGE_NAMES.map((name) => ({ name }));
    // Copies the entries, so the map does not hold the shared constant's objects.
    this.extraMap.myData = EXTRA_NAMES.map((e) => ({ ...e }));
    this.list_privilege.itemRenderer = VipItemRender;
    this.list_privilege.dataProvider = this.rows;
    this.list_gift.itemRenderer = ItemRender;
    this.list_gift.dataProvider = this.gift;
    for (const c of [this.btn_prev, this.group_prev]) c.addEventListener(TouchEvent.TOUCH_TAP, () => this.page(-1), this);
    for (const c of [this.btn_next, this.group_next]) c.addEventListener(TouchEvent.TOUCH_TAP, () => this.page(1), this);
    this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, () => this.onClaim(), this);
    // For the run, closed or open: a VIP pack bought redraws the gift of the level last shown.
    korin.kernel.event.addEventListener(REFRESH_EVENT, () => this.drawGift(), this);
  }

  /**
   * Chooses the level anew on each opening; the page reached last time is not kept.
   */
  override onOpen(): void {
    this.selectVip = chooseLevel();
    this.draw();
  }

  private page(step: number): void {
    const next = this.selectVip + step;
    // From level 0 a step of -1 gives -1 and is ignored. The player's own level is no bound, so
    // higher levels can be viewed.
    if (next < 0 || next > maxVipLevel()) return;
    this.selectVip = next;
    this.draw();
  }

  draw(): void {
    const l = this.selectVip;
    const top = maxVipLevel();
    this.label_title.text = l + "级勇者专属特权";
    this.label_privilege.text = l + "级勇者特权";
    this.label_gift.text = l + "级勇者特权礼包";
    this.group_prev.visible = l > 0;
    this.group_next.visible = l < top;
    // The subtraction comes before the joining: level 3 gives "2级勇者特权". At either end the label
    // keeps its old text, hidden with its group.
    if (l > 0) this.label_prev.text = l - 1 + "级勇者特权";
    if (l < top) this.label_next.text = l + 1 + "级勇者特权";
    this.btn_prev.visible = l > 0;
    this.btn_next.visible = l < top;
    // Indexes 0, 2, 4 get a background. Each row is copied, not changed.
    this.rows.replaceAll(privilegeRows(l).map((r, i) => ({ ...r, bg: i % 2 === 0 })));
    this.drawGift();
  }

  /** The level's gift; a level without one shows neither the claim button nor the claimed mark. */
  drawGift(): void {
    const l = this.selectVip;
    this.gift.replaceAll(giftItems(l));
    const gifts = vipGifts();
    const has = giftId(l) > 0;
    // A missing entry counts as unclaimed here, so the button shows, whereas a badge needs an
    // entry that is present. With an empty gift list a level with a gift has a button but no
    // badge.
    this.btn_get.visible = has && !gifts[l];
    this.img_get.visible = has && !!gifts[l];
    this.dot_cur.visible = levelBadge(l);
    // Neighbours beyond the range need no check: level -1 has no badge, nor has a level above the
    // player's.
    this.dot_prev.visible = levelBadge(l - 1);
    this.dot_next.visible = levelBadge(l + 1);
  }

  private onClaim(): void {
    const l = this.selectVip;
    // The bag comes first: when it would fill up, the bag panel opens whatever the player's level
    // is. Both checks run before the lock is taken, so a refusal here leaves the button usable.
    if (bagWillFull()) {
      prompt(STORE_TEXTS.bagWillFull);
      return openPanel("PackagePanel");
    }
    if (playerVipLv() < l) return prompt(LEVEL_TOO_LOW);
    this.claim.request("player.FetchVipPrivateGift", { level: l }, (reply) => {
      // A reply without a reward gives an empty list, and the dialog and the report still run with
      // it.
      const reward = (reply as { reward?: RewardEntry[] } | null)?.reward ?? [];
      openPanel("RewardPanel", { data: reward }, true);
      korin.sdk.dataSDK?.onReward(reward, VIP_REWARD_REASON);
      // Reads the player's gift list, not the reply, so that list must already show the claim
      // here. Otherwise the same level is chosen again.
      this.selectVip = chooseLevel();
      this.draw();
    });
  }

  /** The player's new level is shown when a push names it. */
  @event("playerchanged")
  onPlayerChanged(body: unknown): void {
    // The body must be an array of changes, and null entries are skipped. [{ name: "vipLv", value:
    // 4 }] passes, but its value is not used.
    if (!Array.isArray(body) || !body.some((c) => c && typeof c === "object" && (c as { name?: unknown }).name === "vipLv")) return;
    // Takes the level from the player, which must be updated before this runs, and caps it at the
    // table's last level. A lower level with an open gift is not preferred here, unlike on
    // opening.
    this.selectVip = Math.min(playerVipLv(), maxVipLevel());
    this.draw();
  }
}

registerPanel(VipPanel, VipPanel.getPanelName());
