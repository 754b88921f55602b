// The activity instance page of the activity container: the boss, its recommended power and
// rewards, tickets and challenges left, the period and hint. A challenge enters the fight through
// `korin.battle`; without challenges it offers to buy some, without tickets it shows where to get
// them. Nothing happens before the instance's record is kept.
import { korin, registerComponent } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { RequestLock } from "../../framework/net/RequestLock";
import { CueType } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { levelToZ } from "../../framework/tools/numbers";
import { popCrystal } from "../../framework/tools/recharge";
import { openPanel, prompt } from "../../framework/tools/services";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { CRYSTAL_ID, isRecord, list, num, reportSpend } from "../pageKit";
import { periodOf } from "../signin/SevenDaySubPanel";

export const INSTANCE_TYPE = "ActivityInstance";
/**
 * Becomes "ActivityInstanceAddChallenge", the key under which `buyTimes` looks up the crystal
 * price.
 */
export const PRICE_KIND = INSTANCE_TYPE + "AddChallenge";
export const INSTANCE_COLOURS = { enough: 0x118151, short: 0xb7382f } as const;

export interface ActivityInstanceRecord {
  leftTimes?: unknown;
  leftBuyTimes?: unknown;
  costItem?: { uniformId?: unknown; count?: unknown }[];
  rewardItem?: unknown;
  ref?: Record<string, unknown>;
  fightId?: unknown;
}

/**
 * Read anew from the activity manager at each use, so a record replaced by a reply is seen at
 * once. Anything that is not a record counts as none, which the callers take as "do nothing".
 */
const record = (): ActivityInstanceRecord | undefined => {
  const r = korin.manager.activity?.activityInstance;
  return isRecord(r) ? (r as ActivityInstanceRecord) : undefined;
};

/** The monster of the last wave: the wave's id, or its text's part before the first ":". */
export function bossMonster(ref: Record<string, unknown> | undefined): string {
  if (!ref) return "";
  let last: unknown;
  // The waves are walked from 1 up to the first one that is unset or empty, so a gap hides the
  // waves after it. With Wave1 5001 and Wave2 "5002:1" the loop stops at Wave3, and the text
  // "5002:1" is cut to "5002". With no waves the result is "".
  for (let n = 1; ref["Wave" + n] !== undefined && ref["Wave" + n] !== ""; n++) last = ref["Wave" + n];
  return String(last ?? "").split(":")[0];
}

export class ActivityInstanceSubPanel extends SubPanel {
  @part list!: List;
  @part label_power!: Label;
  @part label_name!: Label;
  @part material!: Image;
  @part label_token!: Label;
  @part label_times!: Label;
  @part label_time!: Label;
  @part icon!: Image;
  @part tip_bg!: Image;
  @part tip_t!: Label;
  @part label_tip!: Label;
  @part btn_token!: Button;
  @part btn_times!: Button;
  @part btn_start!: Button;

  private isInit = false;
  private readonly rewards = new ArrayCollection();
  /**
   * The button is handed over through a function because the field is set up before `init` gives
   * the page its skin, when `btn_times` does not exist yet.
   */
  readonly buyLock = new RequestLock(() => [this.btn_times]);

  override init(): void {
    // The tap handlers below are new functions on each run, so a second run would add them again
    // and one tap would act twice.
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/ActivityInstanceSubPanelSkin.exml";
    this.list.itemRenderer = ItemRender;
    this.list.dataProvider = this.rewards;
    // The record is checked here because `buyTicket` does not check it itself; without one, the
    // ticket's id would be undefined.
    this.btn_token.addEventListener(TouchEvent.TOUCH_TAP, () => record() && this.buyTicket(), this);
    this.btn_times.addEventListener(TouchEvent.TOUCH_TAP, () => record() && this.buyTimes(), this);
    this.btn_start.addEventListener(TouchEvent.TOUCH_TAP, () => this.challenge(), this);
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    // The reply's body is not passed on: `draw` reads the record from the activity manager, which
    // must have stored the answer before this callback runs.
    korin.kernel.net.request("activity.ActivityInstanceCheck", {}, () => this.draw());
  }

  /**
   * The first cost item is the ticket, and further ones are ignored. The owned count is asked of
   * the player on each call, so callers get the bag as it is now.
   */
  private ticket(): { id: unknown; need: number; owned: number } {
    const t = list<{ uniformId?: unknown; count?: unknown }>(record()?.costItem)[0];
    return { id: t?.uniformId, need: num(t?.count), owned: num(korin.player?.getItemNum?.(t?.uniformId)) };
  }

  draw(): void {
    const r = record();
    // Without a record the page keeps what it showed before.
    if (!r) return;
    const ref = r.ref ?? {};
    this.rewards.replaceAll(list(r.rewardItem));
    this.label_power.text = String(ref.Power ?? "");
    this.label_name.text = levelToZ(ref.Level) + " " + String(ref.BossName ?? "");
    const t = this.ticket();
    // A ticket with no item row clears the picture instead of leaving the former one.
    this.material.source = String(korin.kernel.data.group("uniformitem").find(t.id)?.DropIcon ?? "");
    this.drawTickets();
    this.drawTimes();
    const period = periodOf(INSTANCE_TYPE);
    if (period !== undefined) this.label_time.text = period;
    const monster = korin.kernel.data.group("monster").find(bossMonster(ref));
    // Unlike the ticket's picture, the boss picture stays as it was when no monster row matches. A
    // model "role_01" gives the source "r_role_01_png".
    if (monster) this.icon.source = "r_" + String(monster.Model ?? "") + "_png";
    // Tested against unset, null and empty one by one, so a tip of 0 would still be shown.
    const tip = ref.Tip !== undefined && ref.Tip !== null && ref.Tip !== "";
    this.tip_bg.visible = this.tip_t.visible = this.label_tip.visible = tip;
    if (tip) this.label_tip.text = String(ref.Tip);
  }

  private drawTickets(): void {
    const t = this.ticket();
    this.label_token.text = t.owned + "/" + t.need;
    this.label_token.textColor = t.owned < t.need ? INSTANCE_COLOURS.short : INSTANCE_COLOURS.enough;
  }

  /**
   * Kept apart from `draw` so that a purchase can renew the count without redrawing the whole
   * page.
   */
  private drawTimes(): void {
    const left = num(record()?.leftTimes);
    this.label_times.text = String(left);
    this.label_times.textColor = left > 0 ? INSTANCE_COLOURS.enough : INSTANCE_COLOURS.short;
  }

  /**
   * Challenges are checked before tickets, so a player with neither is led to buy challenges
   * first. Both shortages end the attempt: after a purchase the player has to tap again.
   */
  challenge(): void {
    const r = record();
    if (!r) return;
    if (num(r.leftTimes) <= 0) {
      prompt("副本挑战次数不足");
      return this.buyTimes();
    }
    // The bag may have changed since the page was drawn, so the label is renewed before the count
    // decides.
    this.drawTickets();
    const t = this.ticket();
    if (t.owned < t.need) return this.buyTicket();
    const battle = korin.battle0.ActivityInstanceBattle;
    // The world's record may name the fight to replay.
    const data: Record<string, unknown> = { instanceType: INSTANCE_TYPE, data: r };
    // The key is added only when the record has a fight, so that otherwise the data carries no
    // `fightId` at all.
    if (r.fightId !== undefined) data.fightId = r.fightId;
    korin.battle.enter(battle, num(r.ref?.MapId), data);
    // `t` was read before the fight was entered, so the report names the ticket and count that
    // were checked. It is sent without waiting for the fight's outcome.
    reportSpend(t.id, t.need, "挑战" + INSTANCE_TYPE + "副本 ");
    void korin.kernel.ui.$close("ActivityPanel");
  }

  buyTimes(): void {
    const r = record();
    if (!r) return;
    if (num(r.leftBuyTimes) === 0) return prompt("可购买次数不足");
    // The price is looked up by the challenges still left, not by how many were bought: in the
    // sample table 0 left costs 20 and 2 left costs 60. The value is kept for both the box and the
    // spending report, so the two agree.
    const price = korin.manager.crystalprice?.getCrystalPrice(num(r.leftTimes), PRICE_KIND) ?? 0;
    openPanel("CuePanel", {
      type: CueType.Spend,
      costItem: PrizeType.Crystal,
      price,
      content: "购买副本挑战次数？",
      // Runs once the player confirms; until then nothing is asked of the server.
      callback: () =>
        this.buyLock.request("activity.ActivityInstanceBuyTimes", {}, () => {
          prompt("购买成功");
          // Reads the record again rather than using `r`, which was taken before the purchase and
          // may hold the old count.
          this.drawTimes();
          reportSpend(CRYSTAL_ID, price, "购买副本挑战次数");
        }),
    });
  }

  /**
   * A ticket paid in crystals is a matter of recharging, so it leads to the crystal prompt; any
   * other item opens the panel that lists its sources.
   */
  buyTicket(): void {
    const t = this.ticket();
    if (num(t.id) === CRYSTAL_ID) return popCrystal();
    openPanel("GainChannelPanel", t.id);
  }
}

registerComponent("korin.panels.ActivityInstanceSubPanel", ActivityInstanceSubPanel);
