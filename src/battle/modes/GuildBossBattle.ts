// A timed attack on the guild's boss. The leave request's reply opens the result; a failed win
// request goes the way of a loss, and a failed loss request goes home with the server's text.
import { korin } from "../../framework/korin";
import { BattleType } from "../../framework/model/enums";
import { logger } from "../../platform/host/log";
import type { BattleEnterData } from "../Battle";
import { GuildBoss, type GuildBossRecord } from "./GuildBoss";
import { closePanel, goHome, missionBegin, missionCompleted, missionFailed, openPanel, playOnce, prompt, reportReward, scene } from "./modeKit";
import { ModeBattle } from "./ModeBattle";

const MISSION = "挑战公会试炼boss";
const REWARD_REASON = "公会试练战斗获得";

export class GuildBossBattle extends ModeBattle {
  bossId = 0;

  getBattleType(): BattleType {
    return BattleType.GuildBoss;
  }

  onLoadMap(data: BattleEnterData | undefined): void {
    const boss = (data?.boss ?? {}) as GuildBossRecord;
    // The 30 appears twice because the first covers a missing factor and the second a run with no
    // game data at all.
    this.timeLimit = korin.kernel.data?.factor("GuildBoss_FightTime", 30) ?? 30;
    this.takeFightId(data);
    this.bossId = Number(boss.bossId) || 0;
    const monsterId = Number(boss.data?.MonsterId);
    // The monster row is looked up first because GuildBoss builds itself from the same id. For an
    // unknown id the error is logged and loading goes on with no boss on the field.
    if (!korin.kernel.data?.group("monster").find(monsterId)) logger.error("怪物表没有id为%s的怪物，不生成", monsterId);
    else this.addCreep(new GuildBoss(this, boss));
    this.resetCreeps();
    const s = scene();
    // Needs the boss already among the creeps, so it comes after addCreep. The clock shown gets
    // the same factor as timeLimit, and the two must be changed together.
    s?.findBoss(this.creeps);
    closePanel("IndexPanel");
    s?.showTime(korin.kernel.data?.factor("GuildBoss_FightTime", 30) ?? 30);
    missionBegin(BattleType.GuildBoss, MISSION + this.bossId);
  }

  /**
   * Shared by both outcomes, which differ here only in the sound. The panel receives the reply as
   * it came, and a null reply is tolerated when the reward is read.
   */
  private showResult(body: unknown, won: boolean): void {
    openPanel("GuildInstanceResultPanel", body);
    playOnce(won ? "victory_mp3" : "defeat_mp3");
    reportReward((body as { reward?: unknown } | null)?.reward, REWARD_REASON);
  }

  /**
   * A win and a loss send the same request with the same parameters. The mission counts as
   * completed only after the reply.
   */
  onWin(): void {
    korin.kernel.net.request(
      "guild.GuildBossLeave",
      { fightId: this.fightId },
      (body) => {
        this.showResult(body, true);
        missionCompleted(BattleType.GuildBoss, MISSION);
      },
      (_event, _code, text) => {
        logger.error(text);
        prompt(text);
        // The loss path reports the mission as failed and sends GuildBossLeave a second time with
        // the same fight id. If that fails too, the text is prompted again and the player goes
        // home, so there is no endless retry.
        this.onLost();
      },
    );
  }

  onLost(): void {
    // Runs before the request, so the failure is reported even when no reply comes.
    missionFailed(BattleType.GuildBoss, MISSION, "你被打死了");
    korin.kernel.net.request(
      "guild.GuildBossLeave",
      { fightId: this.fightId },
      (body) => this.showResult(body, false),
      // Without a reply there is no result to show: home, with the server's text.
      (_event, _code, text) => {
        logger.error(text);
        prompt(text);
        goHome();
      },
    );
  }
}

declare module "../../framework/korin" {
  interface Battle0Registry {
    GuildBossBattle: typeof GuildBossBattle;
  }
}

korin.battle0.GuildBossBattle = GuildBossBattle;
