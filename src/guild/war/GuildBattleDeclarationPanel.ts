// The entry screen of the stronghold war: a carousel of the strongholds with their holders, the
// selected stronghold's reward, sign-up and attack, the purchases of puppets and inspires, and a
// strip of stronghold points (with their records) under the carousel.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { clock } from "../../platform/anim/clock";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { GuildCenter } from "./GuildCenter";
import { GuildPoint } from "./GuildPoint";
import {
  applyCenter,
  battleTimeRefusal,
  center,
  DEFEATED,
  elsewhereRefusal,
  FULL,
  firstRefusal,
  hasLost,
  inGuildRefusal,
  isOwner,
  levelRefusal,
  NOT_STARTED,
  openRefusal,
  rightRefusal,
  serverAgeRefusal,
  signedRefusal,
  SIGNED,
  windowRefusal,
  isFull,
} from "./strongholdRules";
import { sameGuild, warFactor, warPrice } from "./warState";
import { guild, myGuildId, num, openSignInfo, payCrystals, prompt, promptWith, reportCrystals, rewardCells, SUMMONED } from "./warView";

/**
 * The length in milliseconds of a whole turn of the carousel, however many steps it has. A
 * two-step turn spends 150 ms on each step.
 */
export const MOVE_MS = 300;
const GREEN = "#118151";

/**
 * The value is escaped before it is put into the markup, so a character such as < in it cannot
 * break the tags that parseHtmlText reads.
 */
const green = (v: unknown) => `<font color='${GREEN}'>${StringUtils.escapeHtml(String(v))}</font>`;

/** The rules text: the sign-up hours, the first fight's hour and the reward. */
export function warRules(): string {
  // GuildBattleTime counts seconds from midnight, so dividing by 3600 gives the hour: 68400 reads
  // as 19. The floor drops the minutes, so 70200, half past seven, would also read as 19.
  return (
    "1、每天" + green(warFactor("GuildWar_ApplyBegin")) + "点至" + green(warFactor("GuildWar_ApplyEnd")) + "点" + "可由帮主或副帮主进行帮战报名\n" +
    "2、" + green(Math.floor(warFactor("GuildBattleTime") / 3600)) + "点" + "开始进行帮战，每半个小时进行一场\n" +
    "3、获得最后胜利的公会所有成员都将获得据点奖励"
  );
}

/**
 * The loaded war state lives in the guild model; the panel itself holds just the selection and the
 * carousel. Replies come in as events, which redraw everything from the model. The button handlers
 * check the same state again on each tap, because the clock or the state may have changed since
 * the last redraw.
 */
export class GuildBattleDeclarationPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildBattleDeclarationPanel";
  }
  static override getResGroupNames(): string[] | null {
    return ["guildWarUI"];
  }

  @part group_center!: Group;
  /**
   * The children mark the places of the carousel: child 0 is the front, and child r is the place
   * of order[r].
   */
  @part group_point!: Group;
  @part tip!: Label;
  @part btn_help!: Button;
  @part btn_sign!: Button;
  @part btn_attack!: Button;
  @part btn_resurrection!: Button;
  @part btn_inspire!: Button;
  @part list!: List;
  @part btn_left!: Button;
  @part btn_right!: Button;
  @part my_num!: Label;
  @part total_num!: Label;
  @part price!: Label;
  @part inspireconsume!: Label;
  @part inspire!: Label;

  /**
   * Kept when the screen closes, so reopening shows the same stronghold. It is changed at the
   * start of a turn, before the stronghold has reached the front.
   */
  selectId = 1;
  /** Stronghold ids, front first. */
  order: number[] = [];
  /**
   * Never set back to true, so the automatic selection happens once in the life of the panel and
   * does not override the player's choice later.
   */
  firstLoad = true;
  /**
   * True for MOVE_MS from the start of a turn. While it is set selectCenter ignores requests, so
   * two turns cannot mix their steps.
   */
  moving = false;
  /**
   * Stays in the order of the skin's children; only the order array is rotated. Look a stronghold
   * up by id, not by its rank.
   */
  centers: GuildCenter[] = [];

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The wrappers come first, then the order built from their ids, then place(), which reads
    // both.
    this.centers = (this.group_center.$childList as DisplayObjectContainer[]).map((g) => new GuildCenter(g, (id) => this.onTouchCenter(id)));
    this.order = this.centers.map((c) => c.centerId);
    this.place();
    this.list.itemRenderer = ItemRender;
    this.tip.textFlow = StringUtils.parseHtmlText(warRules());
    const tap = (b: Button, fn: () => void) => b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    tap(this.btn_help, () => void korin.kernel.ui.$open("HelpPanel", korin.kernel.data?.language("Help_GuildWar", "") ?? ""));
    tap(this.btn_sign, () => this.onSign());
    tap(this.btn_attack, () => this.onAttack());
    tap(this.btn_resurrection, () => this.onPuppet());
    tap(this.btn_inspire, () => this.onInspire());
    // The second in order is one step forward and the last is one step backward, so an arrow moves
    // the carousel by one place. With a single stronghold the arrow asks for the front one itself.
    tap(this.btn_left, () => this.onTouchCenter(this.order[this.order.length > 1 ? 1 : 0]));
    tap(this.btn_right, () => this.onTouchCenter(this.order[this.order.length - 1]));
  }

  /** Puts every stronghold at its place of the carousel. */
  private place(): void {
    const slots = this.group_point.$childList;
    this.order.forEach((id, r) => {
      const c = this.getGuildCenter(id);
      const slot = slots[r];
      if (!c || !slot) return;
      c.group.x = c.restX = slot.x;
      c.group.y = c.restY = slot.y;
    });
    this.getGuildCenter(this.order[0])!.index = this.centers.length - 1;
  }

  override onOpen(): void {
    // The callback is empty because the reply is handled by onLoadGuildWarCenterInfo through its
    // event.
    korin.kernel.net.request("guildwar.loadGuildWarCenterInfo", {}, () => {});
    // Draws what is already known before the answer arrives. Outside a guild no puppet request is
    // sent, and this first drawing remains.
    this.refreshPuppet();
    if (guild()?.isInGuild()) korin.kernel.net.request("guildwar.GuildWarPuppetInfo", {}, () => this.refreshPuppet());
  }

  /**
   * The selection is chosen before the redraws, since refreshPanel shows the reward and buttons of
   * the selected stronghold. selectCenter does not redraw these itself.
   */
  @event("guildwar.loadGuildWarCenterInfo")
  onLoadGuildWarCenterInfo(): void {
    if (this.firstLoad) {
      this.firstLoad = false;
      this.selectCenter(this.initialSelection());
    }
    for (const c of this.centers) c.refreshContent();
    for (const p of this.points()) p.refreshContent();
    this.refreshPanel();
  }

  /** The first open stronghold, then the last open one my guild attacks. */
  initialSelection(): number {
    // With no stronghold open, the current selection is kept.
    let pick = this.selectId;
    const open = this.centers.map((c) => center(c.centerId)).filter((c) => c?.isOpen);
    if (open[0]) pick = open[0].centerId;
    const mine = myGuildId();
    // There is no break, so the last match wins: a guild attacking 2 and 3 gets 3. Outside a guild
    // the id is undefined and the loop is skipped.
    if (mine !== undefined) for (const c of open) if (c?.atkGuild?.some((g) => sameGuild(g, mine))) pick = c.centerId;
    return pick;
  }

  /**
   * Searches the whole display tree on each call, depth first, and does not look inside a point
   * once it has found one.
   */
  points(): GuildPoint[] {
    const out: GuildPoint[] = [];
    const walk = (o: DisplayObjectContainer) => {
      for (const c of o.$childList) {
        if (c instanceof GuildPoint) out.push(c);
        else if ((c as DisplayObjectContainer).$childList) walk(c as DisplayObjectContainer);
      }
    };
    walk(this);
    return out;
  }

  /**
   * Runs on the sign-up event and is also called directly after a selection, a load or a purchase.
   * The reward goes from the stronghold's TakeMail to the mail and on to its RewardId; a missing
   * row along the way passes undefined to rewardCells.
   */
  @event("GuildWarApply")
  refreshPanel(): void {
    this.refresBtnState();
    this.refreshPuppet();
    const mail = korin.kernel.data?.group("guildwarcenter").find(this.selected())?.TakeMail;
    this.list.dataProvider = new ArrayCollection(rewardCells(korin.kernel.data?.group("mail").find(mail)?.RewardId));
  }

  private selected(): number {
    return this.selectId || 1;
  }

  /**
   * At most one of the two buttons shows, and neither on a closed or decided stronghold. The
   * attack button depends on a sign-up anywhere, so it also shows on a stronghold my guild did not
   * choose; onAttack then refuses with the reason.
   */
  refresBtnState(): void {
    const c = center(this.selected());
    const live = !!c && c.isOpen && !c.winner;
    this.btn_attack.visible = live && !!applyCenter();
    this.btn_sign.visible = live && !applyCenter();
  }

  /**
   * Works without a guild or puppet information: counts fall back to 0 and prices to the first of
   * their ladder. By rebirthTime 0, 1, 2 the puppet costs 20, 30, 50; with no inspire bought the
   * next costs 30 and the text reads 5%.
   */
  @event("beforePuppet")
  refreshPuppet(): void {
    const g = guild();
    const p = g?.guildWarPuppetInfo;
    this.btn_resurrection.visible = !!p;
    this.my_num.text = String(num(p?.my));
    this.total_num.text = String(num(p?.total));
    this.price.text = String(warPrice("GuildWarRebirth", p?.rebirthTime ?? 0));
    const inspired = num(g?.guildwarinspire);
    this.inspireconsume.text = String(warPrice("GuildwarInspire", inspired));
    this.inspire.text = "攻击+" + warPrice("GuildwarInspireValue", inspired) + "%";
  }

  openSignInfo(): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    openSignInfo(center(this.selected()));
  }

  // ---- the carousel ----

  getGuildCenter(id: number): GuildCenter | undefined {
    return this.centers.find((c) => c.centerId === id);
  }

  selectCenter(id: number): void {
    // A request during a turn is dropped before selectId changes; callers compare selectId before
    // and after to learn whether it was accepted.
    if (id === this.selectId || this.moving || !this.getGuildCenter(id)) return;
    this.selectId = id;
    const i = this.order.indexOf(id);
    const n = this.order.length;
    if (i <= 0) return;
    // Takes the shorter way round, and a tie goes forward. With four strongholds positions 1, 2
    // and 3 need 1, 2 and 1 steps. The comparison has to agree with the direction test in
    // centerRun, or the pace would not fit the number of steps made.
    const steps = i <= n / 2 ? i : n - i;
    this.moving = true;
    clock.setTimeout(() => (this.moving = false), MOVE_MS);
    // The first step runs at once and the others at equal intervals, so the last movement ends
    // about when the lock is released.
    if (this.centerRun(steps)) this.centerRunTimeout(steps);
  }

  /**
   * Calls itself until centerRun reports the front. The steps value is not counted down; it sets
   * the pace, for instance 300 / 2 = 150 ms.
   */
  centerRunTimeout(steps: number): void {
    clock.setTimeout(() => {
      if (this.centerRun(steps)) this.centerRunTimeout(steps);
    }, MOVE_MS / steps);
  }

  /** One step of the carousel toward the selection; false once it is at the front. */
  centerRun(steps: number): boolean {
    const n = this.order.length;
    const i = this.order.indexOf(this.selectId);
    if (i <= 0) return false;
    // Worked out again on each step, yet a turn keeps its direction: a forward step lowers the
    // rank and a backward step raises it until it wraps to 0. With five strongholds rank 3 goes to
    // 4 and then to 0.
    const backward = i > n / 2;
    // Backward turns [1, 2, 3, 4] into [4, 1, 2, 3]; forward turns it into [2, 3, 4, 1].
    if (backward) this.order.unshift(this.order.pop()!);
    else this.order.push(this.order.shift()!);
    const slots = this.group_point.$childList;
    // Each stronghold moves to the slot of its new rank in exactly the time until the next step,
    // so the steps join without a pause.
    this.order.forEach((id, r) => {
      const slot = slots[r];
      if (slot) this.getGuildCenter(id)?.run(slot.x, slot.y, MOVE_MS / steps);
    });
    this.getGuildCenter(this.order[0])!.index = this.centers.length - 1;
    // With four slots and four strongholds this is rank 2 after a forward step and rank 3 after a
    // backward one. That stronghold gets index 0, the opposite end from the front one.
    const bottom = Math.floor(slots.length - n / 2) + (backward ? 1 : 0);
    const back = this.getGuildCenter(this.order[bottom]);
    if (back) back.index = 0;
    return this.order.indexOf(this.selectId) > 0;
  }

  onTouchCenter(id: number | undefined): void {
    if (id === undefined || id === this.selectId) return;
    const before = this.selectId;
    this.selectCenter(id);
    // A touch dropped during a turn leaves the selection as it was, and then nothing needs
    // redrawing.
    if (this.selectId !== before) this.refreshPanel();
  }

  // ---- the buttons ----

  onSign(): void {
    const c = center(this.selected());
    // The first refusal in this order is the one shown. The later uses of c! rely on openRefusal
    // having stopped a missing stronghold.
    const refusal = firstRefusal(serverAgeRefusal, inGuildRefusal, () => openRefusal(c), windowRefusal, levelRefusal, rightRefusal);
    if (refusal) return prompt(refusal);
    if (isFull(c)) {
      prompt(FULL);
      return this.openSignInfo();
    }
    const elsewhere = elsewhereRefusal(c);
    if (elsewhere) return prompt(elsewhere);
    korin.kernel.net.request(
      "guildwar.GuildWarApply",
      { centerId: c!.centerId },
      () => {
        prompt(SIGNED);
        // Both the holders and the buttons change: with the sign-up in place the sign-up button
        // gives way to the attack button.
        for (const gc of this.centers) gc.refreshContent();
        this.refresBtnState();
      },
      (_n, _code, text) => {
        promptWith("报名失败:", text);
        this.openSignInfo();
      },
    );
  }

  onAttack(): void {
    const c = center(this.selected());
    const refusal = firstRefusal(inGuildRefusal, () => openRefusal(c));
    if (refusal) return prompt(refusal);
    // Kept apart from the chain above because this refusal also opens the sign-up list.
    const early = battleTimeRefusal();
    if (early) {
      prompt(early);
      return this.openSignInfo();
    }
    const later = signedRefusal(c);
    if (later) return prompt(later);
    // The owner may enter whichever attacker is fighting; an attacker has to wait until it is the
    // one fighting now.
    if (!isOwner(c) && !sameGuild(c!.atkingGuild, myGuildId())) return prompt(NOT_STARTED);
    korin.kernel.net.request(
      "guildwar.GuildWarFightInfo",
      { centerId: c!.centerId },
      () => void korin.kernel.ui.$open("GuildBattlePanel", c!.centerId),
      (_n, _code, text) => {
        promptWith("进入帮战失败:", text);
        this.openSignInfo();
      },
    );
  }

  onPuppet(): void {
    const c = center(this.selected());
    const refusal = firstRefusal(inGuildRefusal, () => openRefusal(c));
    if (refusal) return prompt(refusal);
    // The price is fixed before the request. After the reply rebirthTime has moved on, and reading
    // it then would report the next price instead of the one paid.
    const price = warPrice("GuildWarRebirth", guild()?.guildWarPuppetInfo?.rebirthTime ?? 0);
    if (!payCrystals(price)) return;
    // Defeat is looked at only when the sign-up check has nothing to refuse.
    const later = signedRefusal(c) ?? (hasLost(c) ? DEFEATED : undefined);
    if (later) return prompt(later);
    korin.kernel.net.request("guildwar.GuildWarBeforeRebirth", {}, () => {
      prompt(SUMMONED);
      this.refreshPuppet();
      this.refreshPanel();
      reportCrystals(price, "公会战召唤傀儡");
    });
  }

  /**
   * Follows the steps of onPuppet, with the price taken from the number of inspires already
   * bought, but without the defeat check.
   */
  onInspire(): void {
    const c = center(this.selected());
    const refusal = firstRefusal(inGuildRefusal, () => openRefusal(c));
    if (refusal) return prompt(refusal);
    const price = warPrice("GuildwarInspire", guild()?.guildwarinspire ?? 0);
    if (!payCrystals(price)) return;
    const later = signedRefusal(c);
    if (later) return prompt(later);
    korin.kernel.net.request("guildwar.GuildWarInspire", {}, () => {
      prompt("鼓舞成功");
      this.refreshPanel();
      reportCrystals(price, "公会战鼓舞");
    });
  }
}

// Loading the module registers the panel, which is then opened by the name that getPanelName
// returns.
registerPanel(GuildBattleDeclarationPanel);
