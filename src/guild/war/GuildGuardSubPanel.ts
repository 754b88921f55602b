// The guard war's page: the rules, a live status text over today's war, the reward of the
// goddess's level, and the buttons of each phase (sign up, enter the battle, buy a puppet, claim
// the reward). The page turns to the battle state by itself once the war's start has come.
import { korin, registerComponent } from "../../framework/korin";
import { CueType } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { PrizeType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { StringUtils } from "../../framework/utils/StringUtils";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { Timer } from "../../platform/anim/timer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { guardPhase, inRewardWindow, nowSeconds, warFactor, warPrice, type GuardPhase, type LongnvWarInfo } from "./warState";
import { guild, num, prompt, promptWith, reportCrystals, rewardCells, SUMMONED } from "./warView";

export const SKIN = "resource/skins/component/GuildGuardSubPanel.exml";
const GREEN = "#118151";

const green = (v: string) => `<font color='${GREEN}'>${v}</font>`;
/**
 * Takes seconds since midnight and gives the hour text used in the rules and the claim prompt, or
 * an empty string without the time helper.
 */
const length = (s: number) => korin.uitls.time?.toTimeHour(s, false) ?? "";

/**
 * The begin and end factors are in hours and are multiplied by 3600, while `Longnv_ChallengeCD` is
 * added as it is and so must be in seconds. A factor of 14 becomes 50400, shown as 14:00.
 */
export function guardRules(): string {
  const begin = warFactor("LongnvWarBegin") * 3600;
  return (
    "1、报名时间：每天" + green(length(begin)) + "到" + green(length(begin + warFactor("Longnv_ChallengeCD"))) + "\n" +
    "2、领奖时间：" + green(length(warFactor("Longnv_RewardBegin") * 3600)) + "至" + green(length(warFactor("Longnv_RewardEnd") * 3600)) + "\n" +
    "3、守护月神失败将无法获得奖励"
  );
}

/** The status text of a state: the language text with the attacking guild, its president and the time left put in. */
export function statusText(key: string, guildName: string, president: string, left: string): string {
  const text = String(tables()?.language(key, "") ?? "");
  // Each placeholder is filled once, at its first place in the text. The table writes a line break
  // as a backslash followed by an n, which the split and join turn into a real one.
  return text.replace("#GuildName", guildName).replace("#President", president).replace("#LeftTime", left).split("\\n").join("\n");
}

/** The attacking computer-run guild of a war: its row, the last one past the table's end. */
export function attackerRow(info: LongnvWarInfo) {
  const g = tables()?.group("longnvwarlevel");
  const rows = g?.length ?? 0;
  // With `robotLevel` 0 this finds row 1. The cap compares an id with the row count, so it relies
  // on the ids running from 1 without gaps.
  return g?.find(Math.min(num(info.robotLevel) + 1, rows));
}

export class GuildGuardSubPanel extends SubPanel {
  @part tip!: Label;
  @part tip_bg!: DisplayObject;
  @part tip1!: Label;
  @part tip2!: DisplayObject;
  @part tip3!: DisplayObject;
  @part tip4!: DisplayObject;
  @part lingqu!: DisplayObject;
  @part btn_attack!: Button;
  @part btn_sign!: Button;
  @part btn_get!: Button;
  @part btn_resurrection!: Button;
  @part group_call!: Group;
  @part total_num!: Label;
  @part my_num!: Label;
  @part price!: Label;
  @part list!: List;

  /**
   * Ticks once a second while the page is in use: `refreshPanel` starts it and `onClosed` stops
   * it.
   */
  readonly timer = new Timer(1000);
  private inited = false;
  /** The phase the content was last drawn in. */
  drawnPhase: GuardPhase = "none";

  /**
   * Runs its body once, so that taps, the timer listener and the server push are not hooked up
   * twice. The drawing methods test the same flag, because the parts they touch come with the skin
   * set here.
   */
  override init(): void {
    if (this.inited) return;
    this.inited = true;
    this.skinName = SKIN;
    this.list.itemRenderer = ItemRender;
    this.tip.textFlow = StringUtils.parseHtmlText(guardRules());
    const tap = (b: Button, fn: () => void) => b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    tap(this.btn_sign, () => this.onSign());
    tap(this.btn_attack, () => this.onAttack());
    tap(this.btn_get, () => this.onGet());
    tap(this.btn_resurrection, () => this.onPuppet());
    this.timer.addTimerListener(() => this.onTime());
    // The push changes only the puppet figures, so the rest of the page is left as drawn.
    korin.kernel.net.on("beforeLongnvPuppet", () => this.refreshPuppet());
  }

  private get info(): LongnvWarInfo | null | undefined {
    return guild()?.longnvWarInfo;
  }

  override refreshPanel(): void {
    super.refreshPanel();
    this.timer.start();
    // The text is written at once, since the first tick comes a second later and the page would
    // show stale text until then.
    this.onTime();
    this.refreshContent();
  }

  override onClosed(): void {
    this.timer.stop();
  }

  refreshContent(): void {
    if (!this.inited) return;
    // Everything that depends on the phase is hidden first, so the branches below only need to
    // switch on what belongs to the current one.
    for (const p of [this.btn_attack, this.btn_sign, this.tip2, this.tip3, this.tip4, this.lingqu, this.btn_get, this.btn_resurrection]) p.visible = false;
    const info = this.info;
    const g = guild();
    // Without a war the reward list falls back to the goddess's level from the offerings record,
    // so the page can still show what a win would bring.
    const level = info ? num(info.level) : num(g?.longnvSacrificeInfo?.level);
    const row = tables()?.group("longnvlevel").find(level);
    this.list.dataProvider = new ArrayCollection(row ? rewardCells(row.RewardId) : []);
    this.refreshPuppet();
    // The drawn phase is stored for `onTime`, which compares it with the current one to tell
    // whether the buttons are out of date.
    const phase = (this.drawnPhase = guardPhase(info, nowSeconds()));
    this.tip_bg.visible = this.tip1.visible = !!info;
    this.group_call.visible = !!info?.isApply;
    if (!info) return;
    // The result is looked at before the sign-up, so a finished war never offers the battle
    // button. A guild that signed up sees that button even before the start, when `onAttack` still
    // refuses; one that did not sees the sign-up button first and the notice once the battle runs.
    if (phase === "won") (num(info.pickTimes) > 0 ? this.lingqu : this.btn_get).visible = true;
    else if (phase === "lost") this.tip2.visible = this.tip4.visible = true;
    else if (info.isApply) this.btn_attack.visible = true;
    else (phase === "battle" ? this.tip3 : this.btn_sign).visible = true;
    if (info.isApply) this.refreshPuppet();
  }

  refreshPuppet(): void {
    if (!this.inited) return;
    const info = this.info;
    const p = info?.puppet;
    this.total_num.text = String(num(p?.total));
    this.my_num.text = String(num(p?.my));
    // The price depends on how many were bought: 20 at a count of 0, 30 at a count of 1. A missing
    // puppet record counts as 0.
    this.price.text = String(warPrice("LongnvRebirth", p?.rebirthTime ?? 0));
    // Buying is offered only to a guild that signed up, and only while the war has no result. With
    // no war the button keeps the hidden state `refreshContent` gave it.
    if (info) this.btn_resurrection.visible = !!info.isApply && num(info.result) === 0;
  }

  /**
   * Runs on every tick and at each refresh. It rewrites the status text each time but touches the
   * buttons only when the battle begins.
   */
  onTime(): void {
    const info = this.info;
    if (!info || !this.inited) return;
    const now = nowSeconds();
    const phase = guardPhase(info, now);
    // The first tick at or after the start turns the page to the battle once.
    if (phase === "battle" && this.drawnPhase === "signup") this.refreshContent();
    const row = attackerRow(info);
    const time = korin.uitls.time;
    let key = "LongnvWarFront";
    let left = "";
    if (phase === "won") key = "LongnvWarWin";
    else if (phase === "lost") [key, left] = ["LongnvWarLost", time?.toDayTime(num(info.leftRebirthTime) - now) ?? ""];
    else if (phase === "battle") key = "LongnvWarIn";
    else left = time?.toDayTime(num(info.leftTime) - now) ?? "";
    // Both countdowns are differences between a stored end time and now, so a late or skipped tick
    // cannot make them drift. Won and running wars pass an empty time.
    this.tip1.textFlow = StringUtils.parseHtmlText(statusText(key, String(row?.GuildName ?? ""), String(row?.President ?? ""), left));
  }

  onSign(): void {
    const info = this.info;
    if (!info) return;
    // The start second itself still lets the request through; from the next second on the player
    // is refused here.
    if (nowSeconds() > num(info.leftTime)) return prompt("战斗已经开始了");
    korin.kernel.net.request(
      "longnv.LongnvWarApply",
      {},
      () => {
        prompt("报名成功");
        this.refreshContent();
      },
      (_n, _code, text) => {
        promptWith("进入月神守卫失败:", text);
        // After a refusal the stored war may be out of date, so it is fetched again before the
        // buttons are redrawn.
        korin.kernel.net.request("longnv.LongnvWarInfo", {}, () => this.refreshContent());
      },
    );
  }

  onAttack(): void {
    const info = this.info;
    if (!info) return;
    if (nowSeconds() < num(info.leftTime)) return prompt("战斗还未开始");
    // The screens change only once the fight data has arrived, so a failed request leaves the
    // player on this page. The guild screens close first, then `enterGuild` is sent with false,
    // and the battle opens last.
    korin.kernel.net.request("longnv.LongnvFightInfo", {}, () => {
      const ui = korin.kernel.ui;
      void ui.$close("GuildGuardPanel");
      void ui.$close("GuildMenuPanel");
      korin.kernel.event.dispatchEventWith("enterGuild", false, false);
      void ui.$open("GuardBattlePanel");
    });
  }

  onGet(): void {
    const info = this.info;
    if (!info) return;
    // The order decides which prompt the player sees: no win comes first, then an earlier claim,
    // and the time of day last. Outside the window, a player who has already claimed is therefore
    // told about the claim.
    if (num(info.result) !== 1) return prompt("战斗未开始或防守失败");
    if (num(info.pickTimes) > 0) return prompt("已经领取过奖励了");
    if (!inRewardWindow()) return prompt("奖励领取时间：" + length(warFactor("Longnv_RewardBegin") * 3600) + "到" + length(warFactor("Longnv_RewardEnd") * 3600));
    korin.kernel.net.request("longnv.LongnvPickReward", {}, (reply) => {
      // A reply without a reward array is treated as an empty reward, so the reward panel and the
      // report both still get a list.
      const reward = Array.isArray((reply as { reward?: unknown })?.reward) ? (reply as { reward: [] }).reward : [];
      void korin.kernel.ui.$open("RewardPanel", { data: reward });
      this.refreshContent();
      korin.sdk.dataSDK?.onReward(reward, "领取月神守卫奖励");
    });
  }

  onPuppet(): void {
    const info = this.info;
    if (!info) return;
    if (num(info.result) !== 0) return prompt("战斗已经结束");
    if (!info.isApply) return prompt("您还未报名月神守护！");
    // The price is fixed before the confirmation opens. By the time the purchase is reported the
    // count has gone up, and working it out again would report the next price, such as 30 instead
    // of the 20 paid.
    const price = warPrice("LongnvRebirth", info.puppet?.rebirthTime ?? 0);
    void korin.kernel.ui.$open("CuePanel", {
      type: CueType.Spend,
      costItem: PrizeType.Crystal,
      price,
      content: "召唤傀儡？",
      callback: () =>
        korin.kernel.net.request("longnv.LongnvBeforeRebirth", {}, () => {
          prompt(SUMMONED);
          this.refreshPuppet();
          reportCrystals(price, "月神守护 召唤傀儡");
        }),
    });
  }
}

registerComponent("korin.panels.GuildGuardSubPanel", GuildGuardSubPanel);
