// Page 0 of the ladders' host: the arena. Rank, challenges and tokens, the five stages (four
// opponents and the player), the refresh with its cooldown, purchases, and the challenge from the
// player card through the formation screen into the fight.
import { ArenaBattle, type PvpEnterData } from "../../../battle/modes/ArenaBattle";
import type { OpponentTeam } from "../../../battle/modes/OpponentTeam";
import { korin, registerComponent } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { CueType } from "../../../framework/panels/cue";
import { part } from "../../../framework/panels/part";
import { SubPanel } from "../../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../../framework/tools/services";
import { tools } from "../../../framework/tools/Tools";
import { Timer } from "../../../platform/anim/timer";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Label } from "../../../platform/ui/Label";
import type { BuyTimesOptions } from "../dialogs/BuyTimesPanel";
import type { PlayerCardOptions } from "../dialogs/ChallengPanel";
import type { Competitor } from "./Arena";
import { MAX_CHALLENGES } from "./ArenaMainPanel";
import type { ArenaPanel } from "./ArenaPanel";
import type { ArenaRankStageItem } from "./ArenaRankStageItem";
import { arena, crystalPrice, factor, isRecord, ladderMap, num, ownEntry, promptServer, record, reportSpend } from "./arenaKit";

/**
 * The two keys name price lists for crystalPrice, which also takes the number of purchases made so
 * far; ADD_CHALLENGE goes to the buying dialog too.
 */
export const ADD_CHALLENGE = "ArenaAddChallenge";
export const RESET_REFRESH = "ArenaResetRefreshCD";
const BUY_REASON = "购买武斗会挑战次数";
const STAGES = 5;
const SHOP_PAGE = 2;

/** The stages' order: the player in its own place among the first four, else after the opponents. */
export function stageLayout(opponents: readonly Competitor[], own: Competitor): Competitor[] {
  // The copy keeps the insertion out of the caller's array, which for the page is the model's own
  // opponents list; the player would otherwise gather there with each layout.
  const list = [...opponents];
  // Rank 3 goes to index 2, while rank 0 is held at index 0, since splice would count -1 from the
  // end. The places come out right if the opponents arrive sorted by rank.
  if (own.rank > 4) list.push(own);
  else list.splice(Math.max(0, own.rank - 1), 0, own);
  return list;
}

export function refreshLabel(cd: number): string {
  return cd > 0 ? "刷新对手(" + cd.toFixed(0) + "s)" : "刷新对手";
}

export class ArenaSubPanel extends SubPanel {
  @part lbl_rank!: Label;
  @part lbl_times!: Label;
  @part lbl_remain!: Label;
  @part lbl_arenaToken!: Label;
  @part stage0!: ArenaRankStageItem;
  @part stage1!: ArenaRankStageItem;
  @part stage2!: ArenaRankStageItem;
  @part stage3!: ArenaRankStageItem;
  @part stage4!: ArenaRankStageItem;
  @part btn_refresh!: Button;
  @part btn_buyTimes!: Button;
  @part btn_records!: Button;
  @part btn_ranklist!: Button;
  @part btn_shop!: Button;
  @part btn_help!: Button;

  /** The entries on the stages, for taps. */
  stages: Competitor[] = [];
  /**
   * Set at the first refreshPanel, so that reopening this instance does not add the net listeners
   * a second time.
   */
  private shown = false;
  private readonly timer = new Timer(1000).addTimerListener(() => this.onTick());

  constructor() {
    super();
    this.skinName = "ArenaSubPanel";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const on = (b: Button, fn: () => void) => b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    on(this.btn_refresh, () => this.onRefresh());
    on(this.btn_buyTimes, () => this.onBuyTimes());
    on(this.btn_records, () => openPanel("ArenaRecordPanel", 0));
    on(this.btn_ranklist, () => openPanel("ArenaRecordPanel", 1));
    on(this.btn_shop, () => openPanel("ShopPanel", SHOP_PAGE));
    on(this.btn_help, () => openPanel("HelpPanel", String(korin.kernel.data.language("Help_Arena", ""))));
    // The listener keeps the index and not the entry, so a tap after a refresh meets the opponent
    // now on that stage.
    this.slots().forEach((s, i) => s.addEventListener(TouchEvent.TOUCH_TAP, () => this.challenge(i), this));
  }

  private slots(): ArenaRankStageItem[] {
    return [this.stage0, this.stage1, this.stage2, this.stage3, this.stage4];
  }

  override refreshPanel(): void {
    if (!this.shown) this.firstShowing();
    (this.parentPanel as ArenaPanel | undefined)?.panelBG?.setBg("arenasmallbg_jpg");
    this.timer.start();
    arena().requestArenaInfo(() => {
      const a = arena();
      this.lbl_rank.text = String(num(a.rank));
      this.lbl_times.text = String(num(a.challengeTimes));
      this.lbl_remain.text = "/" + factor(MAX_CHALLENGES, 10);
      this.showToken();
      this.showRefresh();
      this.layStages(a.opponents ?? []);
    });
  }

  override onClosed(): void {
    this.timer.stop();
  }

  private firstShowing(): void {
    this.shown = true;
    // The flag is set before the event goes out, so a listener that checks the badge at once finds
    // it set.
    arena().isCheckRedDot = true;
    korin.kernel.event.dispatchEventWith("refreshArenaRedDot");
    korin.kernel.net.on("playerchanged", () => this.showToken());
    // This is what updates the count after a purchase, as the purchase callbacks touch no label.
    // It reads the model, which must have taken in the message by then.
    korin.kernel.net.on("pvp.ArenaBuyFightTime", () => (this.lbl_times.text = String(num(arena().challengeTimes))));
  }

  private showToken(): void {
    this.lbl_arenaToken.text = String(num(record().arenaToken));
  }

  private showRefresh(): void {
    this.btn_refresh.label = refreshLabel(num(arena().refreshCD));
  }

  private onTick(): void {
    const a = arena();
    // The model's own field is counted down, so the test in onRefresh and the label agree; at 0 it
    // stays.
    if (num(a.refreshCD) > 0) a.refreshCD = num(a.refreshCD) - 1;
    this.showRefresh();
  }

  layStages(opponents: readonly Competitor[]): void {
    // With fewer than five entries the later stages get undefined and hide; a sixth entry is cut
    // off.
    this.stages = stageLayout(opponents, ownEntry()).slice(0, STAGES);
    this.slots().forEach((s, i) => s.setData(this.stages[i]));
  }

  // ---- the challenge ----

  challenge(index: number): void {
    const entry = this.stages[index];
    if (!entry) return;
    // The player is recognised by name, not by pid, and this comes before the count so that an own
    // tap offers no purchase.
    if (String(entry.name) === String(record().name ?? "")) {
      prompt("不可以挑战自己喔~");
      return;
    }
    const a = arena();
    // Without a challenge left the tap ends in an offer to buy one; after buying, the player has
    // to tap the stage again.
    if (num(a.challengeTimes) < 1) {
      const price = crystalPrice(ADD_CHALLENGE, num(a.buyTimes));
      openPanel("CuePanel", {
        type: CueType.Spend,
        costItem: PrizeType.Crystal,
        price,
        content: "购买武斗会挑战次数？",
        callback: () => {
          // Checked on confirming and not on opening, with the model read afresh, because the
          // count may change while the dialog stands open. The price stays the one that was
          // offered.
          if (num(arena().remainBuyTimes) < 1) return prompt("挑战剩余购买次数不足");
          korin.kernel.net.request("pvp.ArenaBuyFightTime", { times: 1 }, () => {
            prompt("购买成功");
            reportSpend(price, BUY_REASON);
          });
        },
      });
      return;
    }
    korin.kernel.net.request("player.GetTeam", { targetPid: entry.pid }, (team) => {
      const t = (isRecord(team) ? team : {}) as OpponentTeam;
      // entry and t travel in the closures from here to begin, so a new layout of the stages
      // meanwhile does not change whom the fight is against.
      const card: PlayerCardOptions = { curdata: entry, callBack1: () => this.toFormation(entry, t), bShowBtn: true, isOneBtn: true, characters: t.characters ?? [] };
      openPanel("ChallengPanel", card);
    });
  }

  private toFormation(entry: Competitor, team: OpponentTeam): void {
    const battles = korin.battle;
    if (!battles.isCanBattle(ArenaBattle)) return;
    // Prepares the battle without a fightId, which arrives with the server's reply in begin, after
    // the player has confirmed the formation.
    battles.initBattle(ArenaBattle, { team, oppoinfo: entry } satisfies PvpEnterData);
    openPanel("GoToWarPanel", { param: { Name: entry.name, oppoinfo: entry, MapId: ladderMap() }, callback: () => this.begin(entry, team), cancelCallback: () => {} });
  }

  private begin(entry: Competitor, team: OpponentTeam): void {
    korin.kernel.net.request(
      "pvp.ArenaBeginFight",
      { targetPid: entry.pid },
      (body) => {
        const a = arena();
        // Counted down here on acceptance, for example 5 to 4; a refusal takes the other callback
        // and leaves the count alone.
        a.challengeTimes = num(a.challengeTimes) - 1;
        const fightId = num((body as { fightId?: unknown } | null)?.fightId);
        // The panels close from the entered callback, so they stay open until the battle reports
        // that it has been entered.
        korin.battle.enter(ArenaBattle, ladderMap(), { fightId, team, oppoinfo: entry, Name: entry.name } satisfies PvpEnterData, () => {
          for (const name of ["ArenaPanel", "ArenaMainPanel", "ChallengPanel"]) void korin.kernel.ui.$close(name);
        });
      },
      // Refused: the formation screen goes, and with it the stopped idle battle runs again.
      (_event, _code, text) => {
        promptServer(text);
        void korin.kernel.ui.$close("GoToWarPanel");
      },
    );
  }

  // ---- refresh and purchases ----

  private onRefresh(): void {
    const a = arena();
    if (num(a.refreshCD) > 0) {
      const price = crystalPrice(RESET_REFRESH, num(a.clearRefreshCDTimes));
      openPanel("CuePanel", {
        type: CueType.Spend,
        costItem: PrizeType.Crystal,
        price,
        content: "清除冷却时间？",
        callback: () =>
          korin.kernel.net.request("pvp.ArenaClearRefreshCD", {}, () => {
            arena().refreshCD = 0;
            this.showRefresh();
            prompt("清除了冷却时间");
            reportSpend(price, "清除冷却时间");
          }),
      });
      return;
    }
    korin.kernel.net.request("pvp.ArenaRefreshOpponents", {}, () => {
      // The timer is not restarted here, so its next tick may come at once. With 30 + 1 the label
      // starts at 31 and the 31st tick ends it, which is at least a full 30 seconds later.
      arena().refreshCD = factor("Arena_RefreshCD", 30) + 1;
      this.showRefresh();
      this.layStages(arena().opponents ?? []);
    });
  }

  private onBuyTimes(): void {
    const a = arena();
    const max = factor(MAX_CHALLENGES, 10);
    if (num(a.remainBuyTimes) < 1) return prompt("挑战剩余购买次数不足");
    if (num(a.challengeTimes) >= max) return prompt("挑战次数已经达到上限请先挑战后再购买");
    // Both values are at least 1 after the checks above. With 9 of 10 held and 3 purchases left,
    // min(1, 3) allows one.
    const most = Math.min(max - num(a.challengeTimes), num(a.remainBuyTimes));
    if (num(record().crystal) < crystalPrice(ADD_CHALLENGE, num(a.buyTimes))) return tools.popCrystal();
    const o: BuyTimesOptions = {
      crystalTimes: num(a.buyTimes),
      crystalType: ADD_CHALLENGE,
      crystalTimesMax: most,
      callback: (count, total) =>
        korin.kernel.net.request("pvp.ArenaBuyFightTime", { times: count }, () => {
          prompt("购买成功");
          reportSpend(total, BUY_REASON);
        }),
    };
    openPanel("BuyTimesPanel", o);
  }
}

registerComponent("korin.panels.ArenaSubPanel", ArenaSubPanel);
